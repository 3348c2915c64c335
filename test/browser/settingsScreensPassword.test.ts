/*
 * Drives the access-point password screen the way a user and the host would: typing in the three
 * fields, pressing the host's title bar button, pressing Back and answering the change request.
 * The first test takes a single page through a rejected entry, the refusal codes and finally
 * success, so its steps depend on the fields and dialogs left by the ones before. The second
 * watches the colour the page sends for the right button while the fields fill.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile } from './browserForFile';
import type { ScriptedHost } from './scriptedHost';
import { DEVICE_ID, dialogText, openRow, openSettings, plainRecord } from './settingsScreensFlow';

const browser = browserForFile();

/**
 * The console output is searched for these two values, so neither may occur in a text the page
 * logs for another reason.
 */
const OLD = 'Old#Secret1';
const NEW = 'New#Secret22';

/** The transport hands host events on in a task of their own: let it run. */
async function settle(host: ScriptedHost): Promise<void> {
  await host.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

/**
 * Waits for no request, so it also serves where a press must have no effect.
 */
async function press(host: ScriptedHost): Promise<void> {
  await host.push({ activity: 'titleBarRightButtonClick' });
  await settle(host);
}

async function back(host: ScriptedHost, type = '0'): Promise<void> {
  await host.back(type);
  await settle(host);
}

/**
 * The last Yes button belongs to the dialog added last. Waiting for the container to go keeps the
 * next step from acting on a dialog that is still closing. The undefined fills the argument slot
 * of waitForFunction, as the options come third.
 */
async function confirmDialog(host: ScriptedHost): Promise<void> {
  await host.page.locator('.common-modal-dialog-container .button-yes').last().click();
  await host.page.waitForFunction(() => document.querySelector('.common-modal-dialog-container') === null, undefined, { timeout: 3000 });
}

describe('access-point password screen in the page', () => {
  it('changes the password through every reply code, and no console line shows either password', async () => {
    const host = await openSettings(browser(), { record: plainRecord({}, []) });
    try {
      await openRow(host, 'Device Password', '/tarnwell/setting/password');
      const fields = host.page.locator('input.password-field');
      // Fixes the order the positions below rely on: 0 is the old password, 1 the new one, 2 its
      // repetition.
      expect(await fields.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).placeholder))).toEqual([
        'Old password (default password: 123456)', 'New password', 'Enter the new password again',
      ]);
      await fields.nth(0).fill(OLD);
      await fields.nth(1).fill(NEW);
      // Five characters after a blank stay below the minimum of eight with or without the blank,
      // so the press must end in the dialog instead of a request.
      await fields.nth(2).type(` ${NEW.slice(0, 5)}`);
      await press(host);
      expect(await dialogText(host)).toBe('Enter at least 8 digits of password\nPlease enter it again');
      await confirmDialog(host);
      // The blanks around the repetition must not count: the request below is still sent, and it
      // carries the password without them.
      await fields.nth(2).fill(` ${NEW} `);

      // Codes arrive as text or as number and must give the same message either way. An unlisted
      // code such as 5 gets the general failure text, and a reply without data brings no dialog at
      // all.
      const cases: Array<[unknown, string | null]> = [
        ['-100', 'The old password is incorrect\nPlease enter it again'],
        [-1601, 'The new password does not meet the rules, please re-enter\nPlease enter it again'],
        ['-1601', 'The new password does not meet the rules, please re-enter\nPlease enter it again'],
        [-100, 'The old password is incorrect\nPlease enter it again'],
        ['5', 'Failed to change the password, please try again'],
        [undefined, null],
      ];
      for (const [code, text] of cases) {
        await press(host);
        const request = await host.waitForRequest('updateLocalAPDevicePassword');
        expect(request.data.data).toEqual({ activity: 'updateLocalAPDevicePassword', mac: DEVICE_ID, password: NEW, oldPassword: OLD });
        // While it is on its way, Back stays on the page and a second press sends nothing.
        await back(host);
        // The effect of both is checked after the loop: no returnPage was sent, and the number of
        // change requests equals the number of cases, although the button was pressed twice in
        // each.
        await press(host);
        await host.reply(request, code === undefined ? {} : { data: { code } });
        await host.page.waitForFunction(() => document.querySelector('.modal-loading-container') === null, undefined, { timeout: 3000 });
        if (text === null) {
          expect(await dialogText(host)).toBeNull();
        } else {
          await host.page.waitForSelector('.common-modal-dialog-container .dialog', { timeout: 3000 });
          expect(await dialogText(host)).toBe(text);
          await confirmDialog(host);
        }
      }
      expect((await host.sent()).filter((d) => d.action === 'returnPage')).toEqual([]);
      expect((await host.activities()).filter((a) => a === 'updateLocalAPDevicePassword')).toHaveLength(cases.length);

      await press(host);
      await host.reply(await host.waitForRequest('updateLocalAPDevicePassword'), { data: { code: 0 } });
      await host.page.waitForSelector('.common-modal-dialog-container .dialog', { timeout: 3000 });
      expect(await dialogText(host)).toBe("Password changed\nPlease connect your phone to the device's Wi-Fi again with the new password.");
      // Counted while the success dialog is still open, so the slice taken later holds just what
      // confirming and the presses after it send.
      const before = (await host.sent()).length;
      await confirmDialog(host);
      await back(host);
      await back(host, '1');
      await press(host);
      await host.page.waitForTimeout(100);
      const after = (await host.sent()).slice(before);
      // Confirming, two Backs and one more press are four actions, yet exactly three confirmations
      // go out, with no returnPage and no new change request among them.
      expect(after).toEqual([
        { action: 'message', data: { activity: 'updateLocalAPDevicePasswordConfirm' } },
        { action: 'message', data: { activity: 'updateLocalAPDevicePasswordConfirm' } },
        { action: 'message', data: { activity: 'updateLocalAPDevicePasswordConfirm' } },
      ]);
      expect(await host.route()).toBe('/tarnwell/setting/password');

      const leaks = host.consoleLines.filter((line) => line.indexOf(OLD) >= 0 || line.indexOf(NEW) >= 0 || line.indexOf(NEW.slice(0, 5)) >= 0);
      expect(leaks).toEqual([]);
      // Proves that console lines were collected at all; otherwise the empty leak list would say
      // nothing.
      expect(host.consoleLines.length).toBeGreaterThan(0);
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });

  it('keeps the right button faded until both new fields hold more than blanks, re-sending it only when that flips', async () => {
    const host = await openSettings(browser(), { record: plainRecord({}, []) });
    try {
      await openRow(host, 'Device Password', '/tarnwell/setting/password');
      // Keeps only theme messages that carry a right button text. The last number of the colour is
      // its opacity, 0.3 for faded and 1 for full.
      const themes = async () => (await host.sent()).filter((d) => d.action === 'setTheme' && d.data.rightButtonText).map((d) => d.data.rightButtonColor);
      expect(await themes()).toEqual(['12,185,226,0.3']);
      const fields = host.page.locator('input.password-field');
      await fields.nth(1).type('   ');
      await fields.nth(2).type('abc');
      expect(await themes()).toEqual(['12,185,226,0.3']);
      // This first visible character makes both new fields count as filled and flips the colour.
      // The letters typed next change a field but not that state, so no third message may follow.
      await fields.nth(1).type('x');
      await fields.nth(2).type('def');
      expect(await themes()).toEqual(['12,185,226,0.3', '12,185,226,1']);
      // Of 70 typed characters the field keeps 64.
      await fields.nth(0).type('y'.repeat(70));
      expect(await fields.nth(0).inputValue()).toHaveLength(64);
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });
});
