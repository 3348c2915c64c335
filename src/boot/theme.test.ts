/*
 * Applies the start-up theme to a detached html element, then reads back the attribute, the inline
 * background and the stored entry. Each row pairs page parameters with an earlier stored theme.
 * Storage is cleared before each test, because a theme remembered by one would otherwise decide
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SYSTEM_CONFIG_VALUE } from './systemConfig';
import { THEME_STORAGE_KEY, applyStartupTheme } from './theme';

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
    // The expected colour passes through a div's style first, since the DOM may return #121212 in
    // another notation such as rgb(18, 18, 18); both sides then have the same form.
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
