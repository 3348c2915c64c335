import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SYSTEM_CONFIG_VALUE } from './systemConfig';
import { THEME_STORAGE_KEY, applyStartupTheme, platformMark } from './theme';

const keys = SYSTEM_CONFIG_VALUE.openPlatformProductKeys;

describe('data-platform', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it.each([
    [{ bundleId: 'com.orvane.ipc1' }, 'orVane', 2],
    [{ bundleId: 'com.wuvo.ipc', productKey: keys.abroad[0] }, 'WUVO', 2],
    [{ productKey: keys.abroad[0] }, 'open', 1],
    [{ pk: keys.china[2] }, 'open', 1],
    [{ bundleId: 'com.corvadi.ipc', productKey: 'ffffffff-fff' }, 'corvadi', 1],
    [{}, 'corvadi', 1],
  ])('%j gives %s and logs the bundle id %i time(s)', (params, mark, logLines) => {
    expect(platformMark(params as PageParams, SYSTEM_CONFIG_VALUE)).toBe(mark);
    const lines = log.mock.calls.filter((call: unknown[]) => String(call[0]).endsWith('???'));
    expect(lines).toHaveLength(logLines);
    expect(lines[0][0]).toBe(`${(params as PageParams).bundleId || ''}???`);
  });
});

describe('start-up theme', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [{ webTheme: 'black' }, null, 'black', '#121212'],
    [{ webTheme: 'default' }, 'black', 'default', '#f5f5f5'],
    [{}, null, 'default', '#f5f5f5'],
    [{}, 'black', 'black', '#121212'],
    [{ webTheme: 'sepia' }, null, 'sepia', ''],
  ])('%j with %j stored gives %s', (params, stored, theme, background) => {
    if (stored) localStorage.setItem(THEME_STORAGE_KEY, stored);
    const root = document.createElement('html');
    applyStartupTheme(root, params as PageParams, SYSTEM_CONFIG_VALUE);
    expect(root.getAttribute('data-theme')).toBe(theme);
    expect(localStorage.getItem(THEME_STORAGE_KEY)).toBe(theme);
    const expected = background ? document.createElement('div') : null;
    if (expected) expected.style.backgroundColor = background;
    expect(root.style.backgroundColor).toBe(expected ? expected.style.backgroundColor : '');
  });

  it('completes when storage refuses access', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    const root = document.createElement('html');
    applyStartupTheme(root, {}, SYSTEM_CONFIG_VALUE);
    expect(root.getAttribute('data-theme')).toBe('default');
  });
});
