/*
 * Drives the connected password screen in a DOM against a fake host: input events fill the fields,
 * title bar events press its buttons, and the host's records show what the screen sent. `open`
 * mounts the screen into the shared `screen` variable, so it has to run before `press` or
 * `passwordRequests`. Two views of the traffic matter: `sent()` hands over only what came since
 * its last call, so a bare call clears the slate, while `all()` keeps the full list for counting
 * requests. `passedOn` tells which title bar events the screen left unclaimed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import englishTable from '../../messages/tables/en.json';
import { ConnectedPasswordScreen } from './passwordScreen';
import { DEVICE_ID, isLoading, mountSettingsScreen, openDialogText, pressDialogYes } from '../../../test/support/settingsScreenKit';
import { useScreenTestFrame } from '../../../test/support/settingsScreens';

const en = englishTable as Record<string, string>;
/**
 * The dialog parts its two texts with a `<br>`, which adds no character, so the expected text is a
 * plain join.
 */
const two = (first: string, second: string) => `${en[first]}${en[second]}`;

let screen: ReturnType<typeof mountSettingsScreen>;

/**
 * A test may pass its own text table, as the reply tests do to blank out one message.
 */
function open(table?: Record<string, string>) {
  screen = mountSettingsScreen(ConnectedPasswordScreen, { table });
  return screen;
}

/**
 * Setting `value` from script fires no event and is not held back by `maxLength`, so the input
 * event is dispatched by hand and an overlong text reaches the field's own cut.
 */
function type(index: number, text: string): void {
  const field = document.querySelectorAll('input')[index] as HTMLInputElement;
  act(() => {
    field.value = text;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/**
 * The indexes follow the order in which the screen renders its fields: old password, new password,
 * new password again.
 */
function fill(oldPassword: string, password: string, confirm: string): void {
  type(0, oldPassword);
  type(1, password);
  type(2, confirm);
}

function press(): void {
  act(() => screen.host.push({ activity: 'titleBarRightButtonClick' }));
}

function themes(records: Array<{ action: string; data?: any }>) {
  return records.filter((record) => record.action === 'setTheme').map((record) => record.data);
}

/**
 * Counts over the whole visit, whatever `sent()` has already handed over. The action is tested
 * first, so the inner `data` is read only on message records.
 */
function passwordRequests() {
  return screen.host.all().filter((r) => r.data.action === 'message' && r.data.data.activity === 'updateLocalAPDevicePassword');
}

useScreenTestFrame();
// One test unmounts the screen itself, so this can be the second unmount of the same screen.
afterEach(() => {
  screen?.unmount();
});

describe('PasswordScreen fields and title bar', () => {
  it('shows three masked fields of at most 64 units with their placeholders and the tips', () => {
    open();
    const fields = Array.from(document.querySelectorAll('input'));
    expect(fields.map((field) => [field.type, field.maxLength, field.placeholder])).toEqual([
      ['password', 64, en.apPwdOld1],
      ['password', 64, en.apPwdNew],
      ['password', 64, en.apPwdNewAgain],
    ]);
    expect(document.querySelector('.password-tips')!.textContent).toBe(`${en.apPwdTip21}${en.apPwdTip22}`);
    expect(document.title).toBe(en.localAPPwdTitle);
  });

  // The theme goes out on a flip only. Blanks and "a" leave the button at 0.3, " a " beside "a"
  // lifts it to 1, further typing sends nothing, and emptying one field brings 0.3 back.
  it('re-sends the right button only when both new entries start or stop holding more than blanks', () => {
    open();
    const first = themes(screen.host.sent());
    expect(first).toEqual([expect.objectContaining({
      themeName: 'ThemeCommon', rightButtonText: 'Update', rightButtonVisible: '1', rightButtonColor: '12,185,226,0.3',
    })]);
    type(1, '   ');
    type(2, 'a');
    expect(themes(screen.host.sent())).toEqual([]);
    type(1, ' a ');
    expect(themes(screen.host.sent()).map((theme) => theme.rightButtonColor)).toEqual(['12,185,226,1']);
    type(1, ' ab ');
    type(2, 'abc');
    expect(themes(screen.host.sent())).toEqual([]);
    type(2, '');
    expect(themes(screen.host.sent()).map((theme) => theme.rightButtonColor)).toEqual(['12,185,226,0.3']);
  });

  it('keeps what was typed in the field, blanks too, and cuts a paste at 64 units', () => {
    open();
    type(1, ' abc ');
    expect((document.querySelectorAll('input')[1] as HTMLInputElement).value).toBe(' abc ');
    // 70 units go in and 64 stay, by way of the field's input handler.
    type(2, 'x'.repeat(70));
    expect((document.querySelectorAll('input')[2] as HTMLInputElement).value).toHaveLength(64);
  });
});

describe('PasswordScreen cut of a paste past 64 units', () => {
  const emoji = '😀';
  it.each([
    ['old password', 0],
    ['new password', 1],
    ['new password again', 2],
  ])('the %s field keeps whole characters: 63 letters and an emoji keep the letters only', (_name, index) => {
    open();
    // The emoji takes two UTF-16 units, so the text has 65. A cut at exactly 64 would leave half
    // of the emoji, so the whole character goes and 63 letters remain.
    type(index, `${'a'.repeat(63)}${emoji}`);
    expect((document.querySelectorAll('input')[index] as HTMLInputElement).value).toBe('a'.repeat(63));
  });

  it('sends the password without a lone half of a character', () => {
    open();
    // Both new entries shrink to the same 63 letters, so they pass the length and equality checks
    // and the request goes out.
    fill(`${'b'.repeat(63)}${emoji}`, `${'a'.repeat(63)}${emoji}`, `${'a'.repeat(63)}${emoji}`);
    press();
    expect(passwordRequests().map((r) => [r.data.data.password, r.data.data.oldPassword])).toEqual([['a'.repeat(63), 'b'.repeat(63)]]);
  });
});

describe('PasswordScreen press of the right button', () => {
  // The 7 and 8 character rows differ in content as well, yet expect the length message; only
  // entries of 8 units or more reach the equality check.
  it.each([
    ['blanks only: it only closes the keyboard', '', '   ', '  ', undefined],
    ['7 and 8 characters: length comes before equality', 'old', 'abcdefg', 'abcdefgh', two('apPwdCheckError1', 'inputAgain')],
    ['8 and 7 characters', 'old', 'abcdefgh', 'abcdefg', two('apPwdCheckError1', 'inputAgain')],
    ['two different entries', 'old', 'abcdefgh', 'abcdefgX', two('apPwdCheckError2', 'inputAgain')],
  ])('%s', (_name, oldPassword, password, confirm, dialog) => {
    open();
    fill(oldPassword, password, confirm);
    const field = document.querySelectorAll('input')[2] as HTMLInputElement;
    // Focus is set first so that the blur can be seen: it has to happen on refused presses too.
    field.focus();
    press();
    expect(document.activeElement).not.toBe(field);
    expect(openDialogText()).toBe(dialog);
    expect(passwordRequests()).toEqual([]);
    // A refused press returns undefined and so travels on; only a press that starts a save is
    // claimed.
    expect(screen.passedOn).toContain('titleBarRightButtonClick');
  });

  it('sends the trimmed entries, the empty old password too, and claims the press', () => {
    open();
    fill('', ' abcdefgh', 'abcdefgh ');
    press();
    expect(passwordRequests().map((r) => r.data.data)).toEqual([
      { activity: 'updateLocalAPDevicePassword', mac: DEVICE_ID, password: 'abcdefgh', oldPassword: '' },
    ]);
    // The request carries a callback id because the screen waits for its reply.
    expect(passwordRequests()[0].callbackId).toBeTruthy();
    expect(isLoading()).toBe(true);
    expect(screen.passedOn).not.toContain('titleBarRightButtonClick');
  });
});

describe('PasswordScreen reply', () => {
  const withoutFailed2 = { ...en, apPwdFailed2: '' };
  // Codes count as text or as number alike, but the match is exact: the padded " 0" is no success
  // and ends in the general failure text, as does a missing code.
  it.each([
    ['"-100"', '-100', en, two('apPwdFailed1', 'inputAgain')],
    ['-100', -100, en, two('apPwdFailed1', 'inputAgain')],
    ['"-1601"', '-1601', en, two('apPwdFailed2', 'inputAgain')],
    ['-1601', -1601, en, two('apPwdFailed2', 'inputAgain')],
    ['"-1601" without an apPwdFailed2 text', '-1601', withoutFailed2, en.apPwdFailed],
    ['"-1"', '-1', en, en.apPwdFailed],
    ['" 0" (padded)', ' 0', en, en.apPwdFailed],
    ['a missing code', undefined, en, en.apPwdFailed],
  ])('code %s opens its failure dialog; the fields keep their text and a new press sends again', (_name, code, table, dialog) => {
    open(table);
    fill('oldpass', 'abcdefgh', 'abcdefgh');
    press();
    act(() => screen.host.reply('updateLocalAPDevicePassword', { data: { code } }));
    expect(isLoading()).toBe(false);
    expect(openDialogText()).toBe(dialog);
    act(() => pressDialogYes());
    expect(openDialogText()).toBeUndefined();
    expect((document.querySelectorAll('input')[1] as HTMLInputElement).value).toBe('abcdefgh');
    // After a failure the status is idle again, so Back is passed on and the next press sends a
    // second request.
    screen.host.back();
    expect(screen.passedOn).toContain('titleBarBackButtonClick');
    press();
    expect(passwordRequests()).toHaveLength(2);
  });

  it('ends the wait without a dialog when the reply has no result record', () => {
    open();
    fill('', 'abcdefgh', 'abcdefgh');
    press();
    // This reply carries no `data`, so the screen has no outcome to report and just returns to
    // idle.
    act(() => screen.host.reply('updateLocalAPDevicePassword', {}));
    expect(isLoading()).toBe(false);
    expect(openDialogText()).toBeUndefined();
    press();
    expect(passwordRequests()).toHaveLength(2);
  });

  it('claims Back and ignores presses while the change is on its way', () => {
    open();
    fill('', 'abcdefgh', 'abcdefgh');
    press();
    // Clears the request from the list, so that the empty list below speaks for Back and the
    // second press alone.
    screen.host.sent();
    screen.host.back();
    press();
    expect(screen.host.sent()).toEqual([]);
    expect(screen.passedOn).not.toContain('titleBarBackButtonClick');
    expect(passwordRequests()).toHaveLength(1);
    expect(isLoading()).toBe(true);
  });

  it.each([['"0"', '0'], ['0', 0]])('code %s: success dialog, then the confirm activity on its button and on every Back', (_name, code) => {
    open();
    fill('', 'abcdefgh', 'abcdefgh');
    press();
    act(() => screen.host.reply('updateLocalAPDevicePassword', { data: { code } }));
    expect(openDialogText()).toBe(two('apPwdSuccess1', 'apPwdSuccess2'));
    // Drops the records up to the success dialog; what follows is only what its button sends.
    screen.host.sent();
    act(() => pressDialogYes());
    expect(screen.messages()).toEqual([{ activity: 'updateLocalAPDevicePasswordConfirm' }]);
    const confirm = screen.host.all().filter((r) => r.data.data?.activity === 'updateLocalAPDevicePasswordConfirm');
    // The confirm activity is sent without a callback, so its record has no id.
    expect(confirm[0].callbackId).toBeUndefined();
    screen.host.back();
    screen.host.back('1');
    expect(screen.host.sent()).toEqual([
      { action: 'message', data: { activity: 'updateLocalAPDevicePasswordConfirm' } },
      { action: 'message', data: { activity: 'updateLocalAPDevicePasswordConfirm' } },
    ]);
    expect(screen.passedOn).not.toContain('titleBarBackButtonClick');
    // After a success the status stays at changed, so another press neither sends nor opens a
    // dialog.
    press();
    expect(passwordRequests()).toHaveLength(1);
    expect(openDialogText()).toBeUndefined();
  });

  it('takes its dialog away when it goes away', () => {
    open();
    // Seven characters are enough to light the button but too few to save, which opens a dialog
    // without any request.
    fill('', 'abcdefg', 'abcdefg');
    press();
    expect(openDialogText()).toBeDefined();
    screen.unmount();
    expect(openDialogText()).toBeUndefined();
  });
});
