/*
 * Renders the rename screen against a fake host and a store with one camera record, and checks the
 * name limits, the room chips and the saving order. `openRename` returns the handles the tests
 * work with: the field, a typing helper, the chips, the stored record and a press of the host's
 * Save button. An edit is judged by whether the field keeps the new text or falls back to the old
 * one. Saving is judged by the store and by the messages the host received, where `host.sent()`
 * hands over what is new since its last call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import { startFakeHost, type FakeHost } from '../../../test/support/fakeHost';
import { EN, dialogTexts, renderScreen, settingsStore, tap, useScreenTestFrame } from '../../../test/support/settingsScreens';
import germanTable from '../../messages/tables/de.json';
import { AppBridge } from '../../bridge/appBridge';
import { setLocale } from '../../frame/store/actions';
import { accentColor } from '../../frame/titleBar/accentColor';
import { ConnectedRenameScreen } from './renameScreen';

useScreenTestFrame();
let host: FakeHost;
beforeEach(() => {
  // Set before a screen is rendered; the rename request is later expected to carry this id as its
  // `mac`.
  window.PAGE_PARAMS = { deviceId: 'A1B2C3D4E5F6', lang: 'en' };
  host = startFakeHost();
});
afterEach(() => {
  // Clears the white background that the screen puts on the body, so it cannot carry over into the
  // next test.
  document.body.removeAttribute('style');
});

/**
 * Exactly 16 wide characters, the longest wide name accepted; one more character makes it too
 * long.
 */
const CJK_16 = '客厅摄像头一二三四五六七八九十百';
/**
 * The extra `setting` content is there to show that saving a name leaves the rest of the record
 * alone.
 */
const device = (deviceName: string) => ({
  DeviceInfo: { deviceName, mac: 'A1B2C3D4E5F6' },
  setting: { rotate: 0 },
  support: ['rotate'],
});

function openRename(name = 'Porch') {
  const opened = renderScreen(ConnectedRenameScreen, settingsStore(device(name)));
  // Looked up anew on each call, so the helpers do not hold on to an element from an earlier
  // render.
  const field = () => opened.view.container.querySelector('.rename-input') as HTMLInputElement;
  // The caret is the position after the edit and defaults to the end of the text. It is set after
  // the value, because assigning a value moves the caret.
  const type = (text: string, caret = text.length) => {
    act(() => {
      field().value = text;
      field().setSelectionRange(caret, caret);
      field().dispatchEvent(new Event('input', { bubbles: true }));
    });
  };
  const chips = () => Array.from(opened.view.container.querySelectorAll('.button-list-selector-item')) as HTMLElement[];
  const stored = () => opened.store.getState().deviceSetting.localAPDeviceInfo;
  const save = () => act(() => host.push({ activity: 'titleBarRightButtonClick' }));
  return { ...opened, field, type, chips, stored, save };
}

describe('RenameScreen while shown', () => {
  it('makes the body white while shown and clears it after', () => {
    const screen = openRename();
    expect(document.body.style.backgroundColor).toBe('rgb(255, 255, 255)');
    screen.view.unmount();
    expect(document.body.style.backgroundColor).toBe('');
  });

  it('sends the title bar with a Save button whose text follows the language', () => {
    const screen = openRename();
    // This also empties the list, so the theme found after the language change is a new one.
    const theme = host.sent().find((r) => r.action === 'setTheme')!.data;
    expect(theme).toMatchObject({ themeName: 'ThemeCommon', rightButtonText: EN.setting_monitor_save, rightButtonColor: accentColor(1), rightButtonVisible: '1' });
    window.LOCALE_WEBAPP = germanTable as Record<string, string>;
    act(() => void screen.store.dispatch(setLocale('de', 'en')));
    // Sends the last theme again. The German text shows that the button's label is looked up at
    // each send and not fixed at the first.
    AppBridge.setLastTheme('lang');
    expect(host.sent().find((r) => r.action === 'setTheme')!.data.rightButtonText).toBe('Speichern');
  });

  it('shows the stored name in full, even past the limits', () => {
    // 16 + 4 = 20 wide characters, past the limit of 16: a stored name is shown uncut, and the
    // limits apply to edits.
    const long = `${CJK_16}甲乙丙丁`;
    expect(openRename(long).field().value).toBe(long);
  });

  it('takes at most 32 units while typing', () => {
    expect(openRename().field().maxLength).toBe(32);
  });
});

describe('RenameScreen name limits', () => {
  // A text with a wide character may hold 16 units, any other 32. An emoji is wide and takes two
  // units, so 14 + 2 = 16 passes and 15 + 2 = 17 fails. The name with é has 30 units and passes
  // because é does not count as wide.
  it.each([
    ['16 CJK characters', CJK_16, true],
    ['a 17th CJK character', `${CJK_16}甲`, false],
    ['32 Latin letters', 'a'.repeat(32), true],
    ['a 33rd Latin letter', 'a'.repeat(33), false],
    ['Latin-1 letters past 16 (é is not wide)', 'Café de la Gare, Terrasse Nord', true],
    ['an emoji with 14 other units (16 in all)', `${'a'.repeat(14)}😀`, true],
    ['an emoji with 15 other units (17 in all)', `${'a'.repeat(15)}😀`, false],
  ])('%s: accepted %s', (_case, text, accepted) => {
    const screen = openRename('Porch');
    screen.type(text);
    expect(screen.field().value).toBe(accepted ? text : 'Porch');
  });

  it('refuses a deletion that leaves a stored 20-character wide name past its limit', () => {
    const long = `${CJK_16}甲乙丙丁`;
    const screen = openRename(long);
    // Removes the character at index 10, as Backspace would with the caret at 11. The 19
    // characters left still exceed 16, so the text is put back and the caret returns to 11.
    screen.type(long.slice(0, 10) + long.slice(11), 10);
    expect(screen.field().value).toBe(long);
    expect(screen.field().selectionStart).toBe(11);
  });

  it('empties the field with the clear button, also a name past the limit', () => {
    const screen = openRename(`${CJK_16}甲乙丙丁`);
    // The clear button works where a single deletion is refused, which gives an overlong stored
    // name a way to be replaced.
    tap(screen.view.container.querySelector('.delete-img'));
    expect(screen.field().value).toBe('');
  });

  it('offers an input method\'s text once it is composed', () => {
    const screen = openRename(CJK_16.slice(0, 15));
    act(() => {
      screen.field().dispatchEvent(new Event('compositionstart', { bubbles: true }));
      // 15 wide characters and 3 letters make 18 units, past the limit of 16, yet they stay while
      // composition is open. The finished text has 16 and is accepted; refusing the interim
      // letters would make the last character impossible to enter.
      screen.field().value = `${CJK_16.slice(0, 15)}jia`;
      screen.field().dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(screen.field().value).toBe(`${CJK_16.slice(0, 15)}jia`);
    act(() => {
      screen.field().value = `${CJK_16.slice(0, 15)}甲`;
      screen.field().dispatchEvent(new Event('compositionend', { bubbles: true }));
    });
    expect(screen.field().value).toBe(`${CJK_16.slice(0, 15)}甲`);
  });
});

describe('RenameScreen chips', () => {
  it('shows the fourteen room names in order, none marked', () => {
    const screen = openRename();
    expect(screen.chips().map((chip) => chip.textContent)).toEqual([
      EN.setting_rename_attic, EN.setting_rename_backyard, EN.setting_rename_basement, EN.bedroom,
      EN.setting_rename_dining_room, EN.doorway, EN.setting_rename_entryway, EN.setting_rename_front_yard,
      EN.setting_rename_garage, EN.setting_rename_kids_room, EN.livingRoom, EN.setting_rename_meeting_room,
      EN.office, EN.setting_rename_patio,
    ]);
    expect(screen.chips().filter((chip) => chip.classList.contains('active'))).toEqual([]);
  });

  it('marks a chip whose name breaks the limits but leaves the field as it was', () => {
    const screen = openRename('Porch');
    // 45 units without a wide character, so over the limit of 32. The table is replaced before the
    // dispatch so that the new render picks up the long name.
    window.LOCALE_WEBAPP = { ...EN, office: 'Büro im ersten Stock, hinten links am Fenster' };
    act(() => void screen.store.dispatch(setLocale('en', 'en')));
    // Index 12 is the office chip in the order checked above. The mark follows the tap, not
    // whether the field accepted the name.
    tap(screen.chips()[12]);
    expect(screen.field().value).toBe('Porch');
    expect(screen.chips()[12].classList.contains('active')).toBe(true);
  });

  it('puts a tapped chip\'s name in the field and keeps it marked while typing', () => {
    const screen = openRename();
    tap(screen.chips()[8]);
    expect(screen.field().value).toBe(EN.setting_rename_garage);
    // The edited text no longer equals the chip's name, yet the mark stays: it records the last
    // tap and is not derived from the field.
    screen.type('Garage 2');
    expect(screen.chips().filter((chip) => chip.classList.contains('active')).map((chip) => chip.textContent)).toEqual([EN.setting_rename_garage]);
  });
});

describe('RenameScreen saving', () => {
  it('opens the notEmpty dialog on Enter in an empty field, and never saves on Enter', () => {
    const screen = openRename('Porch');
    host.sent();
    const enter = () => act(() => void screen.field().dispatchEvent(new KeyboardEvent('keydown', { keyCode: 13, bubbles: true })));
    // With a name in the field Enter opens nothing; the same key after clearing opens the dialog.
    // Neither case sends a rename request.
    enter();
    expect(dialogTexts()).toEqual([]);
    tap(screen.view.container.querySelector('.delete-img'));
    enter();
    expect(dialogTexts()).toEqual([EN.notEmpty]);
    expect(host.activities()).not.toContain('setAPDeviceName');
  });

  it('opens the notEmpty dialog for a name of blanks and sends nothing', () => {
    const screen = openRename();
    screen.type('   ');
    screen.save();
    expect(dialogTexts()).toEqual([EN.notEmpty]);
    expect(host.activities()).not.toContain('setAPDeviceName');
    // A tap on the modal element itself closes the dialog.
    tap(document.querySelector('.common-modal-v1'));
    expect(dialogTexts()).toEqual([]);
  });

  // All three replies lead to the same end: a refusal or a missing result neither keeps the page
  // open nor restores the old name.
  it.each([['"0"', { data: { code: '0' } }], ['a refusal', { data: { code: '-1' } }], ['no result', {}]])(
    'stores the trimmed name before the request and returns on a reply of %s',
    (_case, reply) => {
      const screen = openRename();
      screen.type('  Garage  ');
      host.sent();
      screen.save();
      // Checked before any reply is given, so the store must already hold the trimmed name at this
      // point; `mac` and `setting` are untouched.
      expect(screen.stored().DeviceInfo).toEqual({ deviceName: 'Garage', mac: 'A1B2C3D4E5F6' });
      expect(screen.stored().setting).toEqual({ rotate: 0 });
      expect(host.sent()).toEqual([{ action: 'message', data: { activity: 'setAPDeviceName', mac: 'A1B2C3D4E5F6', deviceName: 'Garage' } }]);
      act(() => host.reply('setAPDeviceName', reply));
      // The page returns only on the reply: the previous check found the rename request as the
      // sole message.
      expect(host.sent()).toEqual([{ action: 'returnPage' }]);
      expect(screen.stored().DeviceInfo!.deviceName).toBe('Garage');
    },
  );

  // With no camera record in the store, saving must not create a partial one. The request still
  // goes to the host.
  it('leaves a store without a loaded record as it is', () => {
    const opened = renderScreen(ConnectedRenameScreen, settingsStore());
    const field = opened.view.container.querySelector('.rename-input') as HTMLInputElement;
    act(() => {
      field.value = 'Hall';
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
    act(() => host.push({ activity: 'titleBarRightButtonClick' }));
    expect(opened.store.getState().deviceSetting.localAPDeviceInfo).toEqual({});
    expect(host.activities()).toContain('setAPDeviceName');
  });
});
