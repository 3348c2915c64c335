/*
 * Renders the connected settings screen on a store that already holds a camera record, then taps
 * its rows, switches and remove button. A tap travels from the DOM through the store to the fake
 * host, which records each request and holds its answer back until the test gives one. The checks
 * then read the DOM, the store, the open dialogs or the host's records. The host variable is
 * shared by the helpers and replaced before each test. Save tests depend on one order: tap, flush,
 * look up the request, answer it, check again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cleanup } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { startFakeHost, type FakeHost } from '../../../test/support/fakeHost';
import { EN, dialogTexts, flush, loadingShown, pressDialogYes, renderScreen, settingsStore, tap, useScreenTestFrame } from '../../../test/support/settingsScreens';
import type { LocalAPDeviceInfo } from '../../frame/store/deviceRecord';
import { setLocalAPDeviceSetting } from '../../frame/store/actions';
import { saveSettingValue } from './settingAccess';
import { ConnectedSettingScreen } from './settingScreen';

useScreenTestFrame();
let host: FakeHost;
// The device id here equals the mac in record(), so the requests expected below carry the same
// value whichever of the two it is taken from.
beforeEach(() => {
  window.localStorage.clear();
  window.PAGE_PARAMS = { deviceId: 'A1B2C3D4E5F6', lang: 'en' };
  host = startFakeHost();
});

/**
 * The first five names each give one row of the second group; SDCard gives the storage row of the
 * first group.
 */
const ALL_SUPPORTED = ['rotate', 'motiontrack', 'timeosd', 'nightvision', 'AntiFlicker', 'SDCard'];

/**
 * The name is typed unknown so that a test can pass any value, hence the cast. The default support
 * list applies only when the argument is left out; an empty list stays empty and means a camera
 * that supports nothing.
 */
function record(setting: Record<string, unknown>, support = ALL_SUPPORTED, deviceName: unknown = 'Porch'): LocalAPDeviceInfo {
  return { DeviceInfo: { deviceName, mac: 'A1B2C3D4E5F6' } as LocalAPDeviceInfo['DeviceInfo'], setting, support };
}

/**
 * The lookups returned here are functions that query the container again on each call, so a test
 * can use the same one before and after a re-render without holding an old node.
 */
function openSettings(device: LocalAPDeviceInfo) {
  const opened = renderScreen(ConnectedSettingScreen, settingsStore(device));
  // Reading the sent records also empties them. What the first render sent is dropped here, so a
  // later read shows only what the test itself caused.
  host.sent();
  const groups = () => Array.from(opened.view.container.querySelectorAll('.navigator-group-wrapper'));
  // A group that is not there gives an empty list, so a wrong index ends in a readable comparison
  // instead of a thrown error.
  const rowTitles = (group: Element | undefined) =>
    group ? Array.from(group.querySelectorAll('.item-title')).map((node) => node.textContent) : [];
  // Matches the whole title text and takes the first hit. The cast keeps undefined in the type,
  // because some tests use the absence of a row as their result.
  const row = (title: string) =>
    Array.from(opened.view.container.querySelectorAll('.navigator-item-wrapper')).find(
      (node) => node.querySelector('.item-title')?.textContent === title,
    ) as HTMLElement | undefined;
  const switchOf = (title: string) => row(title)?.querySelector('[role="switch"]') as HTMLElement | undefined;
  // Only the exact text "true" counts as on. A row without a switch, or no row at all, reads as
  // false too.
  const isOn = (title: string) => switchOf(title)?.getAttribute('aria-checked') === 'true';
  const stored = () => opened.store.getState().deviceSetting.localAPDeviceInfo;
  return { ...opened, groups, rowTitles, row, switchOf, isOn, stored };
}

describe('GeneralGroup', () => {
  it('shows the name, details, storage and password rows, storage only with SD card support', () => {
    const withCard = openSettings(record({}));
    expect(withCard.rowTitles(withCard.groups()[0])).toEqual([EN.deviceName, EN.setting_camera_details, EN.setting_device_storage, EN.localAPDevicePwd]);
    expect(withCard.groups()[0].querySelector('.group-title')!.textContent).toBe(EN.setting_general);
    // Two screens are rendered in one test, so the first is unmounted before the second comes up.
    cleanup();
    const without = openSettings(record({}, []));
    expect(without.rowTitles(without.groups()[0])).toEqual([EN.deviceName, EN.setting_camera_details, EN.localAPDevicePwd]);
  });

  // If the name were parsed as HTML, its text would be just "Hall" and an img and a b element
  // would exist. The full string as text, with neither element, shows that it went in as plain
  // text.
  it('shows the camera\'s name as text, markup included', () => {
    const screen = openSettings(record({}, [], '<img src=x onerror=alert(1)><b>Hall</b>'));
    const value = screen.row(EN.deviceName)!.querySelector('.item-value')!;
    expect(value.textContent).toBe('<img src=x onerror=alert(1)><b>Hall</b>');
    expect(value.querySelector('img, b')).toBeNull();
  });

  it.each([
    [EN.deviceName, '/tarnwell/setting/rename'],
    [EN.setting_camera_details, '/tarnwell/setting/detail'],
    [EN.setting_device_storage, '/tarnwell/setting/storage'],
  ])('"%s" opens %s', (title, route) => {
    const screen = openSettings(record({}));
    tap(screen.row(title));
    expect(screen.pushed).toEqual([route]);
  });

  // The replaced push runs at the very moment of navigation, so the host records it reads are
  // those sent up to then. If the screen navigated first, the list would begin with "no statistic
  // yet". The records from rendering were already dropped in openSettings, so a statistic found
  // here comes from the tap.
  it('sends the password statistic before it opens the password screen', () => {
    const screen = openSettings(record({}));
    const order: string[] = [];
    screen.history.push = (path) => {
      const statistic = host.sent().find((r) => r.data?.statisticType === '1_APConnect_ChangeAPPassword_click');
      order.push(statistic ? 'statistic' : 'no statistic yet', path);
    };
    tap(screen.row(EN.localAPDevicePwd));
    expect(order).toEqual(['statistic', '/tarnwell/setting/password']);
  });
});

describe('DeviceSetupGroup rows', () => {
  it('lists its rows in order under its title', () => {
    const screen = openSettings(record({ rotate: 0, nightvision: 1, AntiFlicker: 60 }));
    const setup = screen.groups()[1];
    expect(setup.querySelector('.group-title')!.textContent).toBe(EN.localAPDeviceSet);
    expect(screen.rowTitles(setup)).toEqual([
      EN.setting_title_rotate_image, EN.setting_title_motion_tracking, EN.setting_time_watermark,
      EN.setting_night_mode, EN.setting_details_anti_flicker,
    ]);
  });

  // The record has a rotate value of 180, yet no row appears: the support list decides, not the
  // presence of a value. The one group left is the general one.
  it('is hidden with its title when the camera supports none of its rows', () => {
    const screen = openSettings(record({ rotate: 180 }, ['SDCard', 'mic']));
    expect(screen.groups()).toHaveLength(1);
    expect(screen.view.container.textContent).not.toContain(EN.localAPDeviceSet);
  });

  // Only the number 0 hides the row. The text "0" and a missing member both leave it visible, so
  // the comparison must not convert types.
  it.each([
    ['missing', {}, true],
    ['the number 0', { TimeWaterMarkShow: 0 }, false],
    ['the text "0"', { TimeWaterMarkShow: '0' }, true],
    ['1', { TimeWaterMarkShow: 1 }, true],
  ])('shows the time watermark switch when TimeWaterMarkShow is %s: %s', (_case, setting, shown) => {
    const screen = openSettings(record(setting));
    expect(Boolean(screen.row(EN.setting_time_watermark))).toBe(shown);
  });

  // On means exactly the number 180 for rotation and exactly 1 for the other two. The text "180"
  // and the value 2 both read as off, so a truthiness test or a loose comparison would break these
  // cases.
  it.each([
    ['rotation 180', { rotate: 180 }, EN.setting_title_rotate_image, true],
    ['rotation 90', { rotate: 90 }, EN.setting_title_rotate_image, false],
    ['rotation "180" as text', { rotate: '180' }, EN.setting_title_rotate_image, false],
    ['motion tracking 1', { motiontrack: 1 }, EN.setting_title_motion_tracking, true],
    ['motion tracking 2', { motiontrack: 2 }, EN.setting_title_motion_tracking, false],
    ['time watermark 1', { timeosd: 1 }, EN.setting_time_watermark, true],
    ['time watermark missing', {}, EN.setting_time_watermark, false],
  ])('shows %s as on: %s', (_case, setting, title, on) => {
    expect(openSettings(record(setting)).isOn(title)).toBe(on);
  });

  // Only 0 and 1 have labels of their own; anything else falls back to auto. The empty text guards
  // against conversion, since Number('') is 0 and would give the off label.
  it.each([
    [0, EN.off],
    [1, EN.on],
    [2, EN.auto],
    [3, EN.auto],
    ['', EN.auto],
    [undefined, EN.auto],
  ])('labels night vision %s as "%s"', (value, label) => {
    const screen = openSettings(record(value === undefined ? {} : { nightvision: value }));
    expect(screen.row(EN.setting_night_mode)!.querySelector('.item-value')!.textContent).toBe(label);
  });

  // Numbers and texts both get the Hz suffix. For a missing value or an object the row stays but
  // has no value element, which the optional chain below turns into null.
  it.each([
    [50, '50Hz'],
    ['60', '60Hz'],
    [undefined, null],
    [{ hz: 50 }, null],
  ])('shows anti-flicker %s as %s', (value, text) => {
    const screen = openSettings(record(value === undefined ? {} : { AntiFlicker: value }));
    expect(screen.row(EN.setting_details_anti_flicker)!.querySelector('.item-value')?.textContent ?? null).toBe(text);
  });

  it.each([
    [EN.setting_night_mode, '/tarnwell/setting/nightVision'],
    [EN.setting_details_anti_flicker, '/tarnwell/setting/antiFlicker'],
  ])('"%s" opens %s', (title, route) => {
    const screen = openSettings(record({ nightvision: 0, AntiFlicker: 50 }));
    tap(screen.row(title));
    expect(screen.pushed).toEqual([route]);
  });
});

/**
 * Reads the full log rather than the emptied one, so it can be called repeatedly and still returns
 * the saves in the order they were sent. The inner data is optional because other records have
 * none.
 */
function saveRequests() {
  return host.all().filter((r) => r.data.data?.activity === 'saveLocalAPDeviceSetting');
}

/**
 * Answers one particular request by its callback id, so tests can settle saves in a different
 * order than they were sent. The flush afterwards lets the promise steps that follow the reply
 * finish before the checks.
 */
async function answer(request: { callbackId?: string }, code: string) {
  act(() => host.deliver({ responseId: request.callbackId, responseData: { data: { code } } }));
  await flush();
}

describe('DeviceSetupGroup switches', () => {
  // With useCanaryConfig set to 1 the same tap sends a numbered key and JSON text. Rotation from 0
  // goes out as rotate with 180 in the plain form, but as 2029 with {"value":180} in the
  // capability form; the other two wrap their number in status instead of value.
  it.each([
    ['rotation on, plain form', { rotate: 0 }, EN.setting_title_rotate_image, 'rotate', 180],
    ['motion tracking off, plain form', { motiontrack: 1 }, EN.setting_title_motion_tracking, 'motiontrack', 0],
    ['time watermark on, plain form', { timeosd: 0 }, EN.setting_time_watermark, 'timeosd', 1],
    ['rotation on, capability form', { useCanaryConfig: 1, rotate: 0 }, EN.setting_title_rotate_image, '2029', '{"value":180}'],
    ['motion tracking off, capability form', { useCanaryConfig: 1, motiontrack: 1 }, EN.setting_title_motion_tracking, '2026', '{"status":0}'],
    ['time watermark on, capability form', { useCanaryConfig: 1, timeosd: 0 }, EN.setting_time_watermark, '1002', '{"status":1}'],
  ])('%s saves in place and keeps the new position when accepted', async (_case, setting, title, key, value) => {
    const screen = openSettings(record(setting));
    const was = screen.isOn(title);
    tap(screen.switchOf(title));
    await flush();
    // The switch has already moved although the host has not answered yet; the accepted reply
    // further down must leave it there.
    expect(screen.isOn(title)).toBe(!was);
    const [request] = saveRequests();
    expect(request.data.data).toEqual({ activity: 'saveLocalAPDeviceSetting', mac: 'A1B2C3D4E5F6', key, value });
    await answer(request, '0');
    expect(screen.isOn(title)).toBe(!was);
    expect(dialogTexts()).toEqual([]);
  });

  // The store takes 180 before the reply, and the refusal brings it back to 0. The comparison
  // covers the whole setting object, so motiontrack must come through untouched.
  it('turns a refused switch back with one alert, and the store holds the old value', async () => {
    const screen = openSettings(record({ rotate: 0, motiontrack: 1 }));
    tap(screen.switchOf(EN.setting_title_rotate_image));
    await flush();
    expect(screen.stored().setting!.rotate).toBe(180);
    await answer(saveRequests()[0], '-1');
    expect(screen.isOn(EN.setting_title_rotate_image)).toBe(false);
    expect(screen.stored().setting).toEqual({ rotate: 0, motiontrack: 1 });
    expect(dialogTexts()).toEqual([EN.localAPError]);
  });

  // The value goes from 0 to 180 and back to 0, giving two open saves. The refusal of the second
  // arrives first, then the acceptance of the first. The end value must be 180, the only one the
  // camera accepted, and neither the starting 0 nor the last tapped 0.
  it('keeps a switch on what the camera accepted when it was flipped twice and the second change was refused', async () => {
    const screen = openSettings(record({ rotate: 0 }));
    tap(screen.switchOf(EN.setting_title_rotate_image));
    await flush();
    tap(screen.switchOf(EN.setting_title_rotate_image));
    await flush();
    const [on, off] = saveRequests();
    expect([on.data.data.value, off.data.data.value]).toEqual([180, 0]);
    await answer(off, '-1');
    await answer(on, '0');
    expect(screen.isOn(EN.setting_title_rotate_image)).toBe(true);
    expect(screen.stored().setting!.rotate).toBe(180);
    expect(dialogTexts()).toEqual([EN.localAPError]);
  });

  // Motion tracking was still 0 when the rotation save began. Restoring a copy of all settings
  // from that moment would undo the accepted motiontrack 1, so a refusal may put back only its own
  // setting.
  it('keeps the value another switch saved when a save that started earlier is refused', async () => {
    const screen = openSettings(record({ rotate: 0, motiontrack: 0 }));
    tap(screen.switchOf(EN.setting_title_rotate_image));
    tap(screen.switchOf(EN.setting_title_motion_tracking));
    await flush();
    const [rotate, motion] = saveRequests();
    await answer(motion, '0');
    await answer(rotate, '-1');
    expect(screen.stored().setting).toEqual({ rotate: 0, motiontrack: 1 });
    expect(screen.isOn(EN.setting_title_rotate_image)).toBe(false);
    expect(screen.isOn(EN.setting_title_motion_tracking)).toBe(true);
  });
});

describe('DeviceSetupGroup after a save that started elsewhere', () => {
  it('shows the restored night-vision value when a save from the sub-screen is refused', async () => {
    const screen = openSettings(record({ nightvision: 2 }));
    // Stands in for another screen that saves through the same store. Its alert does nothing, and
    // the catch below keeps a rejected save from surfacing as an unhandled rejection.
    const caller = {
      store: screen.store,
      setLocalAPDeviceSetting: (s: Record<string, unknown>) => void screen.store.dispatch(setLocalAPDeviceSetting(s)),
      showAPConnnectAlert: () => undefined,
    };
    saveSettingValue(caller, 'nightvision', 1).catch(() => undefined);
    await flush();
    expect(screen.row(EN.setting_night_mode)!.querySelector('.item-value')!.textContent).toBe(EN.on);
    await answer(saveRequests()[0], '-1');
    expect(screen.row(EN.setting_night_mode)!.querySelector('.item-value')!.textContent).toBe(EN.auto);
  });

  it('turns a switch back when the screen was built again before its refusal came', async () => {
    const screen = openSettings(record({ rotate: 0 }));
    tap(screen.switchOf(EN.setting_title_rotate_image));
    await flush();
    // The save is still open when its screen goes away. The new screen shares only the store with
    // the old one, so the restored value has to arrive through the store and not through the
    // component that was tapped.
    screen.view.unmount();
    const again = renderScreen(ConnectedSettingScreen, screen.store);
    // The helpers from openSettings search the first container, so the second screen needs a
    // lookup of its own.
    const rotateSwitch = () => again.view.container.querySelector('.setting-switch-rotate [role="switch"]')!;
    expect(rotateSwitch().getAttribute('aria-checked')).toBe('true');
    await answer(saveRequests()[0], '-1');
    expect(rotateSwitch().getAttribute('aria-checked')).toBe('false');
  });
});

describe('RemoveDeviceButton', () => {
  function openRemoval() {
    const screen = openSettings(record({}));
    tap(screen.view.container.querySelector('.setting-bottom-button-wrapper .setting-button.danger'));
    return screen;
  }

  it('asks first, and No sends nothing', () => {
    openRemoval();
    expect(dialogTexts()).toEqual([`${EN.localAPDeviceRemove1}${EN.localAPDeviceRemove2}`]);
    // The two parts of the question are joined without a gap in the text above because a br
    // separates them, and a br adds nothing to textContent.
    expect(document.querySelector('.common-modal-v1 .content br')).not.toBeNull();
    tap(document.querySelector('.common-modal-v1 .button-no'));
    expect(dialogTexts()).toEqual([]);
    expect(host.activities()).not.toContain('removeLocalAPDevice');
  });

  it('closes its question on a tap beside it', () => {
    openRemoval();
    // The tap lands on the modal's outer element itself, which must act like No.
    tap(document.querySelector('.common-modal-v1'));
    expect(dialogTexts()).toEqual([]);
    expect(host.activities()).not.toContain('removeLocalAPDevice');
  });

  // Blank texts count as success like 0 and "0", but null and false do not, although Number()
  // turns those into 0 as well. A result object with any other code gives the delete alert; a
  // reply whose data is missing or not an object gives the network alert. A null alert key stands
  // for the page closing.
  it.each([
    ['the number 0', { data: { code: 0 } }, null],
    ['the text "0"', { data: { code: '0' } }, null],
    ['an empty text', { data: { code: '' } }, null],
    ['a text of blanks', { data: { code: '  ' } }, null],
    ['a missing code', { data: {} }, 'deviceDeleteFailedTipText'],
    ['null', { data: { code: null } }, 'deviceDeleteFailedTipText'],
    ['false', { data: { code: false } }, 'deviceDeleteFailedTipText'],
    ['"-1"', { data: { code: '-1' } }, 'deviceDeleteFailedTipText'],
    ['the number 1', { data: { code: 1 } }, 'deviceDeleteFailedTipText'],
    ['no result record', {}, 'networkConnectCheck'],
    ['a result that is text', { data: 'ok' }, 'networkConnectCheck'],
  ])('after Yes, a reply with %s closes the page or shows its alert', (_case, reply, alertKey) => {
    const screen = openRemoval();
    pressDialogYes();
    expect(loadingShown()).toBe(true);
    expect(host.pending('removeLocalAPDevice')!.data.data).toEqual({ activity: 'removeLocalAPDevice', mac: 'A1B2C3D4E5F6' });
    // Drops the removal request, so the checks below see only what the reply set off.
    host.sent();
    act(() => host.reply('removeLocalAPDevice', reply));
    expect(loadingShown()).toBe(false);
    if (alertKey === null) {
      expect(host.sent()).toEqual([{ action: 'closePage' }]);
      expect(dialogTexts()).toEqual([]);
    } else {
      expect(host.sent()).toEqual([]);
      expect(dialogTexts()).toEqual([EN[alertKey]]);
      expect(screen.stored().DeviceInfo).toBeDefined();
    }
  });

  // The first failure alert is left open while the button is tapped and confirmed again. An empty
  // reply would raise the network alert on its own, as the table above shows, so a single
  // remaining text means the second alert was held back.
  it('shows no second failure alert while the first is open', () => {
    openRemoval();
    pressDialogYes();
    act(() => host.reply('removeLocalAPDevice', { data: { code: '-1' } }));
    tap(document.querySelector('.setting-button.danger'));
    pressDialogYes();
    act(() => host.reply('removeLocalAPDevice', {}));
    expect(dialogTexts()).toEqual([EN.deviceDeleteFailedTipText]);
  });
});
