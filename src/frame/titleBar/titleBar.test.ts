/*
 * Checks the records that the presets build, the accent colour and platform tests, and how the
 * bridge sends and re-sends themes to a fake host. Each test first stands in a page, which sets
 * two sources: window.PAGE_PARAMS, read live by the dark-theme check, and the page facts, which
 * fix values such as the accent colour. The bridge tests then build a bridge of their own, so each
 * starts with no last theme.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SYSTEM_CONFIG_VALUE } from '../../boot/systemConfig';
import { AppBridgeApi } from '../../bridge/appBridge';
import { startFakeHost } from '../../../test/support/fakeHost';
import { setPageFacts } from '../pageFacts';
import { accentColor } from './accentColor';
import { CloudPlatform } from './cloudPlatform';
import { THEME_PRESETS } from './presets';
import { TitleBarTheme } from './titleBarTheme';

/**
 * Taken from the configuration itself, so the rows below follow its key lists.
 */
const ABROAD_KEY = SYSTEM_CONFIG_VALUE.openPlatformProductKeys.abroad[0];
const CHINA_KEY = SYSTEM_CONFIG_VALUE.openPlatformProductKeys.china[0];
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)';

/** Stands in for a page with these parameters and this user agent. */
function standIn(params: PageParams, userAgent = IPHONE) {
  window.PAGE_PARAMS = params;
  // The facts get a copy of the parameters, so a test that later writes
  // window.PAGE_PARAMS.webTheme changes only what is read live.
  setPageFacts({ params: { ...params }, config: SYSTEM_CONFIG_VALUE, userAgent });
}

beforeEach(() => {
  // A theme stored by an earlier test would otherwise decide the colours wherever the parameters
  // name no theme.
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  delete window.WebViewJavascriptBridge;
  vi.restoreAllMocks();
});

describe('presets', () => {
  // Written as plain digits, not through the enumerations, so a changed enumeration value fails
  // these rows.
  const light = { theme: '0', backButtonType: '0', backButtonVisible: '1' };
  it.each([
    ['ThemeCommon', 'default', { ...light, themeName: 'ThemeCommon', backgroundColor: '255,255,255,1', titleColor: '0,0,0,1', backButtonColor: '0,0,0,1', statusBarStyle: '0' }],
    ['ThemeCommon', 'black', { ...light, themeName: 'ThemeCommon', backgroundColor: '28,28,28,1', titleColor: '238,238,238,1', backButtonColor: '238,238,238,1', statusBarStyle: '1' }],
    ['ThemeAddDevice', 'black', { ...light, themeName: 'ThemeAddDevice', backgroundColor: '18,18,18,1', titleColor: '238,238,238,1', backButtonColor: '238,238,238,1', statusBarStyle: '1' }],
    ['ThemeBlue', 'default', { ...light, themeName: 'ThemeBlue', backgroundColor: '12,185,226,1', titleColor: '255,255,255,1', backButtonColor: '255,255,255,1', statusBarStyle: '1' }],
    ['ThemeBlue', 'black', { ...light, themeName: 'ThemeBlue', backgroundColor: '18,18,18,1', titleColor: '238,238,238,1', backButtonColor: '238,238,238,1', statusBarStyle: '1' }],
    ['ThemeYellow', 'default', { ...light, themeName: 'ThemeYellow', backgroundColor: '255,166,74,1', titleColor: '255,255,255,1', backButtonColor: '255,255,255,1', statusBarStyle: '1' }],
    ['ThemeBlack35', 'black', { ...light, themeName: 'ThemeBlack35', backgroundColor: '35,35,35,1', titleColor: '255,255,255,1', backButtonColor: '255,255,255,1', statusBarStyle: '1' }],
    ['ThemeFullScreen', 'black', { themeName: 'ThemeFullScreen', theme: '1' }],
  ])('%s in the %s theme', (name, webTheme, expected) => {
    standIn({ webTheme });
    expect((TitleBarTheme as any)[name]()).toEqual(expected);
  });

  it('follows the stored theme when the parameters give none, read at each call', () => {
    standIn({});
    expect(TitleBarTheme.ThemeCommon().statusBarStyle).toBe('0');
    localStorage.setItem('corvadiWebAppTheme', 'black');
    // The page facts weren't set again, so the step from "0" to "1" shows that the theme isn't
    // kept with them.
    expect(TitleBarTheme.ThemeCommon().statusBarStyle).toBe('1');
  });

  it.each([
    [{ protocolVersion: '15' }, IPHONE, 'ThemeAddDevice'],
    [{ protocolVersion: '16' }, IPHONE, 'ThemeAfloatDeviceAdd'],
    [{ protocolVersion: 'x' }, IPHONE, 'ThemeAddDevice'],
    [{}, 'Mozilla/5.0 (Linux; Android 14)', 'ThemeAfloatDeviceAdd'],
    [{ protocolVersion: '16', webTheme: 'black' }, IPHONE, 'ThemeAfloatDeviceAdd'],
  ])('ThemeAfloatDeviceAdd with %j on %s builds %s', (params, agent, expected) => {
    standIn(params as PageParams, agent);
    const record = TitleBarTheme.ThemeAfloatDeviceAdd();
    expect(record.themeName).toBe(expected);
    // Rows that fall back are checked by name only; rows that float are compared field by field.
    if (expected === 'ThemeAfloatDeviceAdd') {
      // Only the status bar follows the theme here. The title and back button stay light in both,
      // as the expected record shows.
      const statusBarStyle = (params as PageParams).webTheme === 'black' ? '1' : '0';
      expect(record).toEqual({
        themeName: 'ThemeAfloatDeviceAdd',
        theme: '2',
        backgroundColor: '0,0,0,0',
        titleColor: '238,238,238,1',
        backButtonType: '0',
        backButtonVisible: '1',
        backButtonColor: '238,238,238,1',
        statusBarStyle,
      });
    }
  });
});

describe('accent colour and platform', () => {
  // The first row has the bundle id win over an open-platform key. The alpha replaces the last
  // part of the colour, so "89,135,251,1" with 0.3 becomes "89,135,251,0.3".
  it.each([
    [{ bundleId: 'com.wuvo.ipc', productKey: ABROAD_KEY }, 1, '0,164,150,1'],
    [{ productKey: ABROAD_KEY }, 1, '89,135,251,1'],
    [{ productKey: CHINA_KEY }, 0.3, '89,135,251,0.3'],
    // `pk` does not count for the title bar's open-platform test.
    [{ pk: ABROAD_KEY }, 1, '12,185,226,1'],
    [{}, 0.3, '12,185,226,0.3'],
  ])('%j with alpha %s gives %s', (params, alpha, expected) => {
    standIn(params as PageParams);
    expect(accentColor(alpha)).toBe(expected);
  });

  it('counts the built-in platform as China', () => {
    standIn({});
    // Without an argument the platform comes from the configuration. No product key is set, so
    // true here means that the configuration names Aliyun or OpenPlatformChina; passing "aws"
    // below replaces that default.
    expect(CloudPlatform.isChina()).toBe(true);
    expect(CloudPlatform.isChina('aws')).toBe(false);
    expect(CloudPlatform.isOpenPlatform()).toBe(false);
  });
});

describe('setTheme and setLastTheme', () => {
  /** A fresh bridge with the presets the set-up hands it, and the records that reach the shared fake host. */
  function themeBridge(params: PageParams = {}) {
    standIn(params);
    const host = startFakeHost();
    host.sent();
    const bridge = new AppBridgeApi();
    bridge.themePresets = THEME_PRESETS;
    // A function, so the records are read when a check asks for them. Each item is the message
    // with its action, which is why the checks reach the theme through a second `data`.
    return { bridge, sent: () => host.all().map((record) => record.data) };
  }

  // Runs before the test body starts the host and the bridge, so a timer they set is already a
  // fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('merges extra fields over the preset and sends the result again for a new language', () => {
    const { bridge, sent } = themeBridge();
    bridge.setTheme(TitleBarTheme.ThemeCommon(), { backButtonVisible: '0' });
    bridge.setLastTheme('lang');
    // One expected message serves both sends: the "0" that replaced the preset's "1" must still be
    // there the second time.
    const expected = { action: 'setTheme', data: { ...TitleBarTheme.ThemeCommon(), backButtonVisible: '0' } };
    expect(sent()).toEqual([expected, expected]);
  });

  it('sends an unnamed record over the last theme, or alone when there is none', () => {
    const { bridge, sent } = themeBridge();
    bridge.setTheme({ titleColor: '1,2,3,1' });
    bridge.setTheme(TitleBarTheme.ThemeYellow());
    bridge.setTheme({ titleColor: '1,2,3,1' });
    expect(sent()[0].data).toEqual({ titleColor: '1,2,3,1' });
    // The same unnamed record as the first, but now over the yellow bar: its titleColor replaces
    // "255,255,255,1" and the other fields stay.
    expect(sent()[2].data).toEqual({ ...TitleBarTheme.ThemeYellow(), titleColor: '1,2,3,1' });
  });

  it('sends nothing on setLastTheme before any theme', () => {
    const { bridge, sent } = themeBridge();
    bridge.setLastTheme('lang');
    bridge.setLastTheme('webTheme');
    expect(sent()).toEqual([]);
  });

  it('works out text operations at every send, keeping the operation for the next', () => {
    const { bridge, sent } = themeBridge();
    // The operation reads this variable when it is called. Had the bridge kept the first result
    // instead of the function, all three sends would say "Save".
    let language = 'Save';
    bridge.setTheme(TitleBarTheme.ThemeCommon(), { rightButtonText: () => language, rightButtonVisible: '1' });
    language = 'Speichern';
    bridge.setLastTheme('lang');
    language = 'Enregistrer';
    bridge.setLastTheme('webTheme');
    expect(sent().map((record) => record.data.rightButtonText)).toEqual(['Save', 'Speichern', 'Enregistrer']);
  });

  it('rebuilds the last theme in the dark colours, keeping right button and back-button fields', () => {
    const { bridge, sent } = themeBridge({ webTheme: 'default' });
    bridge.setTheme(TitleBarTheme.ThemeCommon(), {
      rightButtonText: 'Save',
      rightButtonColor: '12,185,226,0.3',
      rightButtonVisible: '1',
      backButtonVisible: '0',
    });
    // Changes the live parameter alone; ThemeCommon, when called again for the rebuild, now takes
    // its dark branch.
    window.PAGE_PARAMS.webTheme = 'black';
    bridge.setLastTheme('webTheme');
    // backButtonVisible is "0" although the preset gives "1", and the right-button fields, which
    // no preset writes, are carried over from the last theme.
    expect(sent()[1].data).toEqual({
      themeName: 'ThemeCommon',
      theme: '0',
      backgroundColor: '28,28,28,1',
      titleColor: '238,238,238,1',
      backButtonType: '0',
      backButtonVisible: '0',
      backButtonColor: '238,238,238,1',
      statusBarStyle: '1',
      rightButtonText: 'Save',
      rightButtonColor: '12,185,226,0.3',
      rightButtonVisible: '1',
    });
  });

  // Plain objects inherit "constructor" and "toString", so looking these names up in the preset
  // table without an own-property check would find a function instead of failing.
  it.each([
    ['an unknown name', 'Mystery', 'webTheme'],
    ['a name every record inherits', 'constructor', 'webTheme'],
    ['a name every record inherits, for another reason', 'toString', 'other'],
  ])('refuses to rebuild a last theme that names no preset (%s), sending nothing', (_label, themeName, reason) => {
    const { bridge, sent } = themeBridge();
    bridge.setTheme({ themeName, titleColor: '1,1,1,1' });
    expect(() => bridge.setLastTheme(reason)).toThrow(/no known preset/);
    // The one record is from setTheme, which accepts a name that no preset has; only the rebuild
    // refuses it.
    expect(sent()).toHaveLength(1);
  });

  it('re-sends the last theme unchanged for a new language, a plain right-button text included', () => {
    const { bridge, sent } = themeBridge({ webTheme: 'default' });
    bridge.setTheme(TitleBarTheme.ThemeCommon(), { rightButtonText: 'Save', rightButtonVisible: '1', backButtonVisible: '0' });
    // A language change alone must not rebuild the bar in other colours.
    window.PAGE_PARAMS.webTheme = 'black';
    bridge.setLastTheme('lang');
    expect(sent()[1]).toEqual(sent()[0]);
    expect(sent()[1].data).toMatchObject({ rightButtonText: 'Save', backgroundColor: '255,255,255,1' });
  });

  it('fails before sending when a field operation fails, with the last theme already replaced', () => {
    const { bridge, sent } = themeBridge();
    bridge.setTheme(TitleBarTheme.ThemeCommon());
    const failing = () => {
      throw new Error('no text');
    };
    expect(() => bridge.setTheme(TitleBarTheme.ThemeYellow(), { rightButtonText: failing })).toThrow('no text');
    // The record is that of ThemeCommon; the yellow one never left.
    expect(sent()).toHaveLength(1);
    // Rebuilt by name without copying fields: the yellow bar is the one remembered.
    bridge.setLastTheme('other');
    // Had rightButtonText been carried over, this send would have called the failing operation
    // again and thrown.
    expect(sent()[1].data).toEqual(TitleBarTheme.ThemeYellow());
  });
});
