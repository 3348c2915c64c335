/*
 * Follows the settings screen from its first request to the stored record, the visible rows and
 * the remembered scroll offset. Rendered without a filled store, the screen asks the fake host for
 * the record; replyLoad answers, and either the rows or the connection alert follow. A store that
 * already has DeviceInfo skips that request. The scroll tests combine the page cache with timers
 * moved by hand, so they flush pending promises before they advance the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'preact/test-utils';
import { startFakeHost, type FakeHost } from '../../../test/support/fakeHost';
import { EN, dialogTexts, flush, loadingShown, pressDialogYes, renderScreen, settingsStore, useScreenTestFrame } from '../../../test/support/settingsScreens';
import { pageCache } from '../../frame/cacheStore';
import { readPageFacts, setPageFacts } from '../../frame/pageFacts';
import { readPlatformInfo } from '../../frame/platformInfo';
import { ConnectedSettingScreen } from './settingScreen';

useScreenTestFrame();
let host: FakeHost;
beforeEach(() => {
  // Keeps error lines that odd replies may cause out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  window.localStorage.clear();
  window.PAGE_PARAMS = { deviceId: 'A1B2C3D4E5F6', lang: 'en' };
  host = startFakeHost();
});

/**
 * Several tests hand over this same object, so a test that needs other values should build its own
 * record instead of changing this one.
 */
const plainRecord = {
  DeviceInfo: { deviceName: 'Porch', fwVersion: '1.0', model: 'C1', mac: 'A1B2C3D4E5F6', sn: 'SN1', innerIP: '192.168.1.9' },
  setting: { rotate: 180, motiontrack: 0, timeosd: 1, nightvision: 2, AntiFlicker: 50 },
  support: ['rotate', 'motiontrack', 'timeosd', 'nightvision', 'AntiFlicker', 'SDCard'],
};

/**
 * The capability form: numbered keys whose values are JSON text. Loading must turn it into setting
 * names, with rotate 180 out of {"value":180} and timeosd 1 out of {"status":1}.
 */
const capabilityRecord = {
  DeviceInfo: { deviceName: 'Hall' },
  canarySetting: { 501: JSON.stringify({ desc: [512, 0, 0, 0, 0, 0, 0, 0, 0, 0, 67108864] }), 2029: '{"value":180}', 1002: '{"status":1}' },
};

/**
 * Needs an open load request, so the screen has to be rendered without DeviceInfo first. Because
 * of act, the store and the DOM are up to date when it returns.
 */
function replyLoad(responseData: unknown) {
  act(() => host.reply('getLocalAPDeviceInfo', responseData));
}

describe('SettingScreen load', () => {
  it('sends the title bar and asks for the record of the page\'s camera while showing the loading indicator', () => {
    renderScreen(ConnectedSettingScreen);
    const records = host.sent();
    expect(records.find((r) => r.action === 'setTheme')?.data).toMatchObject({ themeName: 'ThemeCommon' });
    // No record is stored yet, so the mac can only come from the page parameters.
    expect(host.pending('getLocalAPDeviceInfo')?.data.data).toEqual({ activity: 'getLocalAPDeviceInfo', mac: 'A1B2C3D4E5F6' });
    expect(loadingShown()).toBe(true);
    expect(document.title).toBe(EN.setting);
  });

  it('leaves the phone\'s facts to the set-up: no user agent line of its own while the record loads, and none between the reply and the rows', () => {
    // Fresh facts, so a read by the screen would work out (and log) the Android mark again.
    setPageFacts(readPageFacts(window));
    // vi.mocked changes the type only; console.log must already be a spy at this point, or reading
    // its calls would throw.
    const log = vi.mocked(console.log);
    const userAgentLines = () => log.mock.calls.filter((call) => call[0] === navigator.userAgent).length;
    const { view } = renderScreen(ConnectedSettingScreen);
    expect(userAgentLines()).toBe(0);
    // In the page the set-up has read them before any screen.
    readPlatformInfo();
    // Forgets any line logged by the read just above, so the second count covers only the time
    // from the reply to the rows.
    log.mockClear();
    replyLoad({ data: { code: '0', data: plainRecord } });
    expect(view.container.querySelector('.setting-device-name .item-value')).not.toBeNull();
    expect(userAgentLines()).toBe(0);
  });

  it('stores a plain record as it came and shows its three parts', () => {
    const { store, view } = renderScreen(ConnectedSettingScreen);
    replyLoad({ data: { code: '0', data: plainRecord } });
    expect(store.getState().deviceSetting.localAPDeviceInfo).toEqual(plainRecord);
    expect(loadingShown()).toBe(false);
    expect(dialogTexts()).toEqual([]);
    expect(view.container.querySelectorAll('.navigator-group-wrapper')).toHaveLength(2);
    expect(view.container.querySelector('.setting-bottom-button-wrapper')).not.toBeNull();
  });

  // The loader also adds useCanaryConfig 1, the flag that makes later saves use numbered keys.
  // Motion tracking has no value in this record and appears in neither list.
  it('stores a capability record in setting names', () => {
    const { store } = renderScreen(ConnectedSettingScreen);
    replyLoad({ data: { code: '0', data: capabilityRecord } });
    const stored = store.getState().deviceSetting.localAPDeviceInfo;
    expect(stored.support).toEqual(['rotate', 'timeosd']);
    expect(stored.setting).toEqual({ useCanaryConfig: 1, rotate: 180, timeosd: 1 });
  });

  // The code must be the text "0"; the number 0 is refused here, unlike in the reply to a removal.
  // A good code is not enough either: the record must be an object, and its ability value must
  // parse and have desc. In each case nothing may reach the store.
  it.each([
    ['the number 0 as code', { data: { code: 0, data: plainRecord } }],
    ['another code', { data: { code: '-1', data: plainRecord } }],
    ['no result record', {}],
    ['the code "0" without the device record', { data: { code: '0' } }],
    ['a device record that is text', { data: { code: '0', data: 'record' } }],
    ['an ability value that is not JSON', { data: { code: '0', data: { DeviceInfo: {}, canarySetting: { 501: '{' } } } }],
    ['an ability value without desc', { data: { code: '0', data: { DeviceInfo: {}, canarySetting: { 501: { x: 1 } } } } }],
    ['a capability value of JSON null', { data: { code: '0', data: { DeviceInfo: {}, canarySetting: { 2029: 'null' } } } }],
  ])('on %s shows the connection alert, whose button closes the page', (_case, reply) => {
    const { store, view } = renderScreen(ConnectedSettingScreen);
    host.sent();
    replyLoad(reply);
    expect(dialogTexts()).toEqual([EN.localAPError]);
    expect(loadingShown()).toBe(false);
    expect(store.getState().deviceSetting.localAPDeviceInfo).toEqual({});
    expect(view.container.querySelector('.device-setting')!.children).toHaveLength(1);
    // Only the button leads out: a tap beside the alert does nothing.
    act(() => (document.querySelector('.common-modal-v1') as HTMLElement).click());
    expect(dialogTexts()).toHaveLength(1);
    expect(host.sent()).toEqual([]);
    pressDialogYes();
    // The page closes only after pending promises have run, hence the flush. Returning the promise
    // makes the runner wait for this check.
    return flush().then(() => expect(host.sent()).toEqual([{ action: 'closePage' }]));
  });

  // A record without DeviceInfo is accepted and stored, but DeviceInfo is what marks a record as
  // loaded. The second render with the same store therefore asks again, which makes two requests
  // in all.
  it('stores a plain record without DeviceInfo without an alert, and loads again when shown next', () => {
    const { store, view } = renderScreen(ConnectedSettingScreen);
    replyLoad({ data: { code: '0', data: { setting: {}, support: [] } } });
    expect(dialogTexts()).toEqual([]);
    expect(store.getState().deviceSetting.localAPDeviceInfo).toEqual({ setting: {}, support: [] });
    expect(view.container.querySelector('.device-setting')!.children).toHaveLength(1);
    view.unmount();
    renderScreen(ConnectedSettingScreen, store);
    expect(host.activities().filter((a) => a === 'getLocalAPDeviceInfo')).toHaveLength(2);
  });

  it('sends no request when the store already holds DeviceInfo', () => {
    renderScreen(ConnectedSettingScreen, settingsStore(plainRecord));
    expect(host.activities()).not.toContain('getLocalAPDeviceInfo');
    expect(loadingShown()).toBe(false);
  });

  // The last column names just the members to compare, so an empty object checks only that no
  // alert or object text shows. Members of a wrong type are replaced or filtered: a support list
  // of 'rotate', 3, null and an object is stored as just 'rotate'. Broken JSON under 2028 is
  // tolerated here, whereas under 501 it ends in the alert tested above.
  it.each([
    ['setting as text', { DeviceInfo: { deviceName: 'A' }, setting: 'x', support: ['rotate'] }, { setting: {}, support: ['rotate'] }],
    ['support as text', { DeviceInfo: { deviceName: 'A' }, setting: { rotate: 180 }, support: 'rotate' }, { support: [] }],
    ['support with other values', { DeviceInfo: {}, setting: {}, support: ['rotate', 3, null, { a: 1 }] }, { support: ['rotate'] }],
    ['setting missing', { DeviceInfo: { deviceName: 'A' } }, { setting: {}, support: [] }],
    ['DeviceInfo as text', { DeviceInfo: 'A', setting: {}, support: [] }, { DeviceInfo: undefined }],
    ['DeviceInfo as a list', { DeviceInfo: ['A'], setting: {}, support: [] }, { DeviceInfo: undefined }],
    ['DeviceInfo members of other types', { DeviceInfo: { deviceName: 7, mac: null, sn: { a: 1 } }, setting: { rotate: '180', nightvision: null, AntiFlicker: { hz: 50 }, TimeWaterMarkShow: '0' }, support: ['rotate', 'nightvision', 'AntiFlicker', 'timeosd', 'SDCard'] }, {}],
    ['capability data as null', { DeviceInfo: { deviceName: 'A' }, canarySetting: null, setting: {}, support: [] }, {}],
    ['capability values of odd types', { DeviceInfo: { deviceName: 'A' }, canarySetting: { 501: { desc: ['x', null, {}] }, 2029: '[1]', 1002: 5, 2020: '"text"', 2028: '{bad' } }, {}],
  ])('takes a record with %s without a page error', (_case, data, expected) => {
    const { store, view } = renderScreen(ConnectedSettingScreen);
    replyLoad({ data: { code: '0', data } });
    const stored = store.getState().deviceSetting.localAPDeviceInfo;
    for (const [member, value] of Object.entries(expected)) expect(stored[member]).toEqual(value);
    expect(dialogTexts()).toEqual([]);
    // This is how JavaScript begins the text of a plain object, so finding it would mean a raw
    // object was printed in a row.
    expect(view.container.textContent).not.toContain('[object');
  });
});

describe('SettingScreen scroll offset', () => {
  it('keeps every scroll under the camera\'s key and restores it 50 ms after the read', async () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const first = renderScreen(ConnectedSettingScreen, settingsStore(plainRecord));
    // Lets the cache read finish first, because the 50 ms start only after it. With nothing stored
    // yet, the target is the top.
    await flush();
    vi.advanceTimersByTime(50);
    expect(scrollTo).toHaveBeenLastCalledWith(0, 0);
    document.documentElement.scrollTop = 120;
    document.dispatchEvent(new Event('scroll'));
    document.documentElement.scrollTop = 340;
    document.dispatchEvent(new Event('scroll'));
    await flush();
    expect(await pageCache.getItem('_device_setting_scroll_A1B2C3D4E5F6')).toBe(340);
    first.view.unmount();
    // The earlier scroll to the top would satisfy the next check by itself, so the calls are
    // cleared. Leaving the screen has to cause a new one.
    scrollTo.mockClear();
    vi.advanceTimersByTime(50);
    expect(scrollTo).toHaveBeenCalledWith(0, 0);

    scrollTo.mockClear();
    renderScreen(ConnectedSettingScreen, settingsStore(plainRecord));
    await flush();
    // Steps to 49 ms and then one more to pin the delay: no scroll before 50 ms, and the stored
    // 340 exactly at it.
    vi.advanceTimersByTime(49);
    expect(scrollTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scrollTo).toHaveBeenCalledWith(0, 340);
  });

  it('starts another camera at the top', async () => {
    await pageCache.setItem('_device_setting_scroll_A1B2C3D4E5F6', 340);
    // Must be set before rendering. The record in the store still has the first camera's mac, so a
    // start at the top shows that the key is built from the page's device id and not from the
    // record.
    window.PAGE_PARAMS.deviceId = 'FFEEDDCCBBAA';
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    renderScreen(ConnectedSettingScreen, settingsStore(plainRecord));
    await flush();
    vi.advanceTimersByTime(50);
    expect(scrollTo).toHaveBeenCalledWith(0, 0);
    expect(scrollTo).not.toHaveBeenCalledWith(0, 340);
  });

  // The offset has been read long before the record arrives, yet 200 ms pass without a scroll. The
  // 50 ms count from the reply that brings the rows, and no flush is needed then because the cache
  // read is already done.
  it('waits for the rows of a record that is still loading before it scrolls', async () => {
    await pageCache.setItem('_device_setting_scroll_A1B2C3D4E5F6', 340);
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    renderScreen(ConnectedSettingScreen);
    await flush();
    vi.advanceTimersByTime(200);
    expect(scrollTo).not.toHaveBeenCalled();
    replyLoad({ data: { code: '0', data: plainRecord } });
    vi.advanceTimersByTime(49);
    expect(scrollTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scrollTo).toHaveBeenCalledWith(0, 340);
  });
});
