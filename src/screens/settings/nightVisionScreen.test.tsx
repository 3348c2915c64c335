/*
 * Mounts the night vision and anti-flicker screens on a fake host and checks what they mark, draw
 * and save. A test gives the store a camera record, clicks rows if it needs to, presses Back
 * through the host and compares the messages sent. Choices stay in the screen until Back, so the
 * order of saves and `returnPage` matters in many of the checks. The helpers read the shared
 * `screen` and the document, so they work only after a test has mounted its screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import englishTable from '../../messages/tables/en.json';
import type { LocalAPDeviceInfo } from '../../frame/store/deviceRecord';
import { ConnectedAntiFlickerScreen } from './antiFlickerScreen';
import { ConnectedNightVisionScreen } from './nightVisionScreen';
import { DEVICE_ID, mountSettingsScreen, openDialogText } from '../../../test/support/settingsScreenKit';
import { useScreenTestFrame } from '../../../test/support/settingsScreens';

const en = englishTable as Record<string, string>;
let screen: ReturnType<typeof mountSettingsScreen>;

/**
 * The cast lets a test pass a `support` that is not a list, as the row with a text does.
 */
function record(setting: Record<string, unknown>, support: unknown = []): LocalAPDeviceInfo {
  return { DeviceInfo: { deviceName: 'Cam' }, setting, support } as LocalAPDeviceInfo;
}

function rows() {
  return Array.from(document.querySelectorAll('.list-selector-item')) as HTMLElement[];
}

/** The title of each row (its first text), with a mark for the checked one. */
function rowTitles(): string[] {
  // The star makes the selection part of the compared text, so one `toEqual` checks the titles,
  // their order and which row is marked.
  return rows().map((row) => `${row.classList.contains('checked') ? '*' : ''}${row.firstChild!.textContent}`);
}

/**
 * Day picture first, then night, in the order the screen renders them. The whole class text is
 * compared, so a bare `compareImg` means that no picture class was chosen.
 */
function pictures(): string[] {
  return Array.from(document.querySelectorAll('.compareImg')).map((box) => box.className);
}

/**
 * Keeps the order of sending, which the expected lists rely on: the full-colour value goes before
 * `nightvision`.
 */
function saves() {
  return screen.messages().filter((data) => data.activity === 'saveLocalAPDeviceSetting').map(({ key, value }) => [key, value]);
}

useScreenTestFrame();
// The refusal test has already unmounted its screen when this runs, so `unmount` has to bear a
// second call.
afterEach(() => {
  screen?.unmount();
});

describe('NightVisionScreen', () => {
  const all = ['fullcolor', 'FullColorNightMode'];
  // The columns are the stored setting, the support list, the row titles, the picture classes and
  // the saves. With 2 and 1 stored but only "fullcolor" supported, mode 3 is selected but not
  // listed, so no row has a star while the night picture is still `night_full`. A full-colour
  // value of -1 matches no mode and no picture, and is saved as 0. A `nightvision` of 3 or the
  // text "2" matches nothing and goes back unchanged. If neither full-colour setting is supported,
  // only `nightvision` is saved.
  it.each([
    ['nothing stored, no full colour', {}, [], ['Night Vision Off', '*Infrared Night Vision', 'Night Vision Always On'], ['compareImg day_auto', 'compareImg night_on'], [['nightvision', 2]]],
    ['forced on', { nightvision: 1, FullColorNightMode: 2 }, all, ['Night Vision Off', 'Infrared Night Vision', 'Smart Night Vision', 'Full-Color Night Vision', '*Night Vision Always On'], ['compareImg day_on', 'compareImg night_on'], [['FullColorNightMode', 2], ['nightvision', 1]]],
    ['off', { nightvision: 0, FullColorNightMode: 1 }, ['FullColorNightMode'], ['*Night Vision Off', 'Infrared Night Vision', 'Full-Color Night Vision', 'Night Vision Always On'], ['compareImg day_auto', 'compareImg night_off'], [['FullColorNightMode', 1], ['nightvision', 0]]],
    ['smart', { nightvision: 2, FullColorNightMode: 2 }, ['fullcolor'], ['Night Vision Off', 'Infrared Night Vision', '*Smart Night Vision', 'Night Vision Always On'], ['compareImg day_auto', 'compareImg night_intelligent'], [['FullColorNightMode', 2], ['nightvision', 2]]],
    ['colour selected but not listed', { nightvision: 2, FullColorNightMode: 1 }, ['fullcolor'], ['Night Vision Off', 'Infrared Night Vision', 'Smart Night Vision', 'Night Vision Always On'], ['compareImg day_auto', 'compareImg night_full'], [['FullColorNightMode', 1], ['nightvision', 2]]],
    ['a negative full-colour value', { nightvision: 2, FullColorNightMode: -1 }, ['FullColorNightMode'], ['Night Vision Off', 'Infrared Night Vision', 'Full-Color Night Vision', 'Night Vision Always On'], ['compareImg day_auto', 'compareImg'], [['FullColorNightMode', 0], ['nightvision', 2]]],
    ['full colour supported but not stored', { nightvision: 2 }, all, ['Night Vision Off', '*Infrared Night Vision', 'Smart Night Vision', 'Full-Color Night Vision', 'Night Vision Always On'], ['compareImg day_auto', 'compareImg night_on'], [['FullColorNightMode', 0], ['nightvision', 2]]],
    ['an unknown value', { nightvision: 3 }, [], ['Night Vision Off', 'Infrared Night Vision', 'Night Vision Always On'], ['compareImg', 'compareImg'], [['nightvision', 3]]],
    ['night vision as text', { nightvision: '2' }, [], ['Night Vision Off', 'Infrared Night Vision', 'Night Vision Always On'], ['compareImg', 'compareImg'], [['nightvision', '2']]],
    ['a support list that is a text', { nightvision: 2, FullColorNightMode: 2 }, 'fullcolor,FullColorNightMode', ['Night Vision Off', '*Infrared Night Vision', 'Night Vision Always On'], ['compareImg day_auto', 'compareImg night_on'], [['nightvision', 2]]],
  ])('%s: rows, pictures and the saves on Back', (_name, setting, support, titles, pictureClasses, saved) => {
    screen = mountSettingsScreen(ConnectedNightVisionScreen, { record: record(setting, support) });
    expect(rowTitles()).toEqual(titles);
    expect(pictures()).toEqual(pictureClasses);
    // The theme is set in the constructor, so one mount gives exactly one message.
    expect(screen.host.sent().filter((r) => r.action === 'setTheme')).toHaveLength(1);
    // No row was clicked: Back saves the values as read, also when they are unchanged.
    screen.host.back();
    expect(saves()).toEqual(saved);
  });

  it('follows a choice in the pictures without sending, and saves the chosen pair before it returns', () => {
    screen = mountSettingsScreen(ConnectedNightVisionScreen, { record: record({ nightvision: 0, FullColorNightMode: 0 }, ['fullcolor', 'FullColorNightMode']) });
    // Takes the messages of mounting, such as `setTheme`, out of the way, so the empty list
    // expected after the click speaks for the click alone.
    screen.host.sent();
    // With both full-colour settings supported all five modes are listed, so index 3 is the colour
    // mode, the pair `nightvision` 2 and full colour 1.
    act(() => rows()[3].click());
    expect(rowTitles()[3]).toBe('*Full-Color Night Vision');
    expect(pictures()).toEqual(['compareImg day_auto', 'compareImg night_full']);
    expect(screen.host.sent()).toEqual([]);
    screen.host.back();
    const sent = screen.host.sent();
    expect(sent.map((r) => (r.action === 'message' ? [r.data.activity, r.data.key, r.data.value, r.data.mac] : [r.action]))).toEqual([
      ['saveLocalAPDeviceSetting', 'FullColorNightMode', 1, DEVICE_ID],
      ['saveLocalAPDeviceSetting', 'nightvision', 2, DEVICE_ID],
      ['returnPage'],
    ]);
    // The screen's Back handler returns false once it has a record, which keeps the press from
    // going on to the root.
    expect(screen.passedOn).not.toContain('titleBarBackButtonClick');
  });

  it('saves under the capability codes in capability form', () => {
    screen = mountSettingsScreen(ConnectedNightVisionScreen, {
      record: record({ useCanaryConfig: 1, nightvision: 2, FullColorNightMode: 0 }, ['fullcolor']),
    });
    // Only "fullcolor" is supported, so index 2 is the smart mode, the pair 2 and 2. Both saved
    // values are therefore equal, and the codes alone tell them apart: full colour first, under
    // 1031, then night vision, under 2020.
    act(() => rows()[2].click());
    screen.host.back();
    expect(saves()).toEqual([['1031', '{"value":2}'], ['2020', '{"value":2}']]);
  });

  it('puts back a refused value and alerts, while the accepted one stands', () => {
    screen = mountSettingsScreen(ConnectedNightVisionScreen, { record: record({ nightvision: 0, FullColorNightMode: 0 }, ['FullColorNightMode']) });
    // Without the smart mode in the list, index 2 is the colour mode: Back sends full colour 1 and
    // `nightvision` 2.
    act(() => rows()[2].click());
    screen.host.back();
    // The saves are not awaited, so their answers may come after the screen is gone; the alert and
    // the restored value must not depend on it being mounted.
    screen.unmount();
    act(() => screen.host.reply('saveLocalAPDeviceSetting', { data: { code: '0' } }));
    expect(openDialogText()).toBeUndefined();
    act(() => screen.host.reply('saveLocalAPDeviceSetting', { data: { code: '-1' } }));
    expect(openDialogText()).toBe(en.localAPError);
    // The end state shows which save each reply met: `nightvision` was accepted and stays 2, while
    // the refused full-colour value went from 1 back to its earlier 0.
    expect(screen.store.getState().deviceSetting.localAPDeviceInfo.setting).toEqual({ nightvision: 2, FullColorNightMode: 0 });
  });

  it('opened by its route alone shows only its title and leaves Back to the root', () => {
    screen = mountSettingsScreen(ConnectedNightVisionScreen);
    expect(rows()).toEqual([]);
    expect(document.title).toBe(en.setting_night_mode);
    // Without a setting record there is nothing to save into, so the handler returns undefined and
    // the press goes on to the root.
    screen.host.back();
    expect(saves()).toEqual([]);
    expect(screen.passedOn).toContain('titleBarBackButtonClick');
  });
});

describe('AntiFlickerScreen', () => {
  // The number 50 or 60 marks its row, with 60 listed above 50. The text "50" equals neither
  // number, so it marks nothing, yet it is sent back as the same text.
  it.each([
    ['50 stored', { AntiFlicker: 50 }, ['60HZ', '*50HZ'], 50],
    ['60 stored', { AntiFlicker: 60 }, ['*60HZ', '50HZ'], 60],
    ['0 stored', { AntiFlicker: 0 }, ['60HZ', '50HZ'], ''],
    ['nothing stored', {}, ['60HZ', '50HZ'], ''],
    ['the text "50": marks nothing, saved as it is', { AntiFlicker: '50' }, ['60HZ', '50HZ'], '50'],
  ])('%s: marked rows, and Back without a choice saves it again', (_name, setting, titles, saved) => {
    screen = mountSettingsScreen(ConnectedAntiFlickerScreen, { record: record(setting, ['AntiFlicker']) });
    expect(rowTitles()).toEqual(titles);
    screen.host.sent();
    screen.host.back();
    // Comparing the complete list also proves the order: the save leaves before `returnPage`, and
    // nothing else is sent.
    expect(screen.host.sent()).toEqual([
      { action: 'message', data: { activity: 'saveLocalAPDeviceSetting', mac: DEVICE_ID, key: 'AntiFlicker', value: saved } },
      { action: 'returnPage' },
    ]);
    expect(screen.passedOn).not.toContain('titleBarBackButtonClick');
  });

  it('saves the chosen frequency, in capability form under its code', () => {
    screen = mountSettingsScreen(ConnectedAntiFlickerScreen, { record: record({ useCanaryConfig: 1, AntiFlicker: 50 }) });
    act(() => rows()[0].click());
    expect(rowTitles()).toEqual(['*60HZ', '50HZ']);
    // A click only moves the mark; the save waits for Back.
    expect(saves()).toEqual([]);
    screen.host.back();
    expect(saves()).toEqual([['2028', '{"value":60}']]);
  });
});

describe('Back pressed again before the host navigates', () => {
  // The last column holds the saves of a single visit, although Back is pressed twice.
  it.each([
    ['night vision', ConnectedNightVisionScreen, record({ nightvision: 2, FullColorNightMode: 1 }, ['FullColorNightMode']), [['FullColorNightMode', 1], ['nightvision', 2]]],
    ['anti-flicker', ConnectedAntiFlickerScreen, record({ AntiFlicker: 50 }), [['AntiFlicker', 50]]],
  ])('%s saves once per visit and returns on every Back', (_name, Screen, stored, saved) => {
    screen = mountSettingsScreen(Screen, { record: stored });
    screen.host.sent();
    screen.host.back();
    // On the night vision screen the first press has set `saved`, so this one skips the saves but
    // still calls `returnPage`. Without that flag both values would be sent to the camera twice.
    screen.host.back('1');
    const sent = screen.host.sent();
    expect(sent.filter((r) => r.action === 'message').map((r) => [r.data.key, r.data.value])).toEqual(saved);
    expect(sent.filter((r) => r.action === 'returnPage')).toHaveLength(2);
    expect(screen.passedOn).not.toContain('titleBarBackButtonClick');
  });
});
