/*
 * Checks the brand rules through the places that use them: the root's platform mark, the
 * product-key flags and the title bar's accent name. The cases take their keys from the real
 * system configuration, so they follow its lists when those change. Several rows give the same
 * parameters different answers on purpose, because the rules differ in whether the bundle id or
 * the pk name counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SYSTEM_CONFIG_VALUE } from './systemConfig';
import {
  accentColorName,
  cloudPlatformKeyFlags,
  hasChinaProductKey,
  hasOpenPlatformProductKey,
  platformMark,
} from './brandRules';

const keys = SYSTEM_CONFIG_VALUE.openPlatformProductKeys;

beforeEach(() => {
  // Silences the log and records its calls, which the platform mark test counts.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('data-platform', () => {
  it.each([
    [{ bundleId: 'com.orvane.ipc1' }, 'orVane', 2],
    [{ bundleId: 'com.wuvo.ipc', productKey: keys.abroad[0] }, 'WUVO', 2],
    [{ productKey: keys.abroad[0] }, 'open', 1],
    [{ pk: keys.china[2] }, 'open', 1],
    [{ bundleId: 'com.corvadi.ipc', productKey: 'ffffffff-fff' }, 'corvadi', 1],
    [{}, 'corvadi', 1],
  ])('%j gives %s and logs the bundle id %i time(s)', (params, mark, logLines) => {
    expect(platformMark(params as PageParams, SYSTEM_CONFIG_VALUE)).toBe(mark);
    const lines = vi.mocked(console.log).mock.calls.filter((call: unknown[]) => String(call[0]).endsWith('???'));
    // A known brand logs twice, as the mark is looked up once to test it and once to return it;
    // any other id logs once.
    expect(lines).toHaveLength(logLines);
    expect(lines[0][0]).toBe(`${(params as PageParams).bundleId || ''}???`);
  });
});

describe('the product key under its two names', () => {
  // Columns: China default language, data-platform "open", CloudPlatform's China and abroad flags.
  it.each([
    ['productKey of the China list', { productKey: keys.china[1] }, true, true, { china: true, abroad: false }],
    ['productKey of the abroad list', { productKey: keys.abroad[0] }, false, true, { china: false, abroad: true }],
    ['pk of the China list', { pk: keys.china[1] }, true, true, { china: false, abroad: false }],
    ['pk of the abroad list', { pk: keys.abroad[0] }, false, true, { china: false, abroad: false }],
    ['an unknown productKey beside a China pk', { productKey: 'ffffffff-fff', pk: keys.china[0] }, true, true, { china: false, abroad: false }],
    ['no key', {}, false, false, { china: false, abroad: false }],
  ])('%s', (_label, params, chinaDefault, open, flags) => {
    // A China key under pk sets the default language and the open mark, but neither platform flag,
    // as those read productKey alone.
    expect(hasChinaProductKey(params, SYSTEM_CONFIG_VALUE)).toBe(chinaDefault);
    expect(hasOpenPlatformProductKey(params, SYSTEM_CONFIG_VALUE)).toBe(open);
    expect(cloudPlatformKeyFlags(params, SYSTEM_CONFIG_VALUE)).toEqual(flags);
  });
});

describe('accentColorName', () => {
  it.each([
    [{ bundleId: 'com.wuvo.ipc', productKey: keys.abroad[0] }, 'greenWUVO'],
    [{ productKey: keys.china[3] }, 'openBlue'],
    [{ pk: keys.abroad[0] }, 'blue'],
    [{ bundleId: 'com.orvane.ipc1' }, 'blue'],
    [{}, 'blue'],
  ])('%j gives %s', (params, name) => {
    // The brand is settled before the key, so the WUVO app stays green even with an abroad key; a
    // key under pk leaves the default blue.
    expect(accentColorName(params as PageParams, SYSTEM_CONFIG_VALUE)).toBe(name);
  });
});
