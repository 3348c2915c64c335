/*
 * Tests the rename and details screens, both reached by tapping rows of the settings main screen.
 * Typed text and chips fill one input field whose length is limited; a press of the host's title
 * bar button, sent in as a pushed message, trims the name, sends it and asks the host to return.
 * The tests also follow what the screen changes outside itself, the body's background and the
 * title bar, and check the details rows as plain text.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile } from './browserForFile';
import type { ScriptedHost } from './scriptedHost';
import { DE, DEVICE_ID, EN, capabilityRecord, dialogTexts, openSettings, plainRecord, row } from './settingsFlow';

const browser = browserForFile();

/**
 * Exactly 16 characters, which fills the field: together with the Latin limit of 32 below, it
 * shows that a Chinese character weighs as much as two letters.
 */
const CJK_16 = '客厅摄像头一二三四五六七八九十百';

async function openRename(host: ScriptedHost) {
  // Finds the row by its English title, so a test in another language has to open the screen
  // itself.
  await row(host, EN.deviceName).click();
  await host.page.waitForSelector('.device-rename .rename-input');
}

const field = (host: ScriptedHost) => host.page.locator('.device-rename .rename-input');

describe('rename screen', () => {
  it('limits the name while typing and by chips, saves with the right button and returns', async () => {
    const host = await openSettings(browser(), { record: plainRecord('Porch') });
    try {
      await openRename(host);
      expect(await field(host).inputValue()).toBe('Porch');
      expect(await host.page.evaluate(() => document.body.style.backgroundColor)).toBe('rgb(255, 255, 255)');
      const themes = (await host.sent()).filter((record) => record.action === 'setTheme');
      // The last message is the one in force, because the screens shown earlier may have set a
      // theme as well.
      expect(themes[themes.length - 1].data).toMatchObject({ themeName: 'ThemeCommon', rightButtonText: EN.setting_monitor_save, rightButtonVisible: '1' });

      await host.page.locator('.delete-img').click();
      expect(await field(host).inputValue()).toBe('');
      await field(host).click();
      // insertText delivers the text as one input event without key presses, much as an input
      // method does, so the limit can't rely on key handlers.
      await host.page.keyboard.insertText(CJK_16);
      expect(await field(host).inputValue()).toBe(CJK_16);
      // A seventeenth character would bring the weight to 34, over 32, so the field must stay as
      // it was.
      await host.page.keyboard.insertText('甲');
      expect(await field(host).inputValue()).toBe(CJK_16);

      await host.page.locator('.delete-img').click();
      await field(host).click();
      // Typed key by key this time: 33 letters go in and the last one is dropped.
      await host.page.keyboard.type('a'.repeat(33));
      expect(await field(host).inputValue()).toBe('a'.repeat(32));

      const chips = host.page.locator('.button-list-selector-item');
      expect(await chips.count()).toBe(14);
      // The field is full at this point, so the chip has to replace the text; appending would
      // leave no room for the name.
      await chips.nth(8).click();
      expect(await field(host).inputValue()).toBe(EN.setting_rename_garage);
      expect(await chips.nth(8).getAttribute('class')).toContain('active');

      await field(host).press('Enter');
      // Leaves time for a request that Enter should not have caused.
      await host.page.waitForTimeout(100);
      expect(await host.activities()).not.toContain('setAPDeviceName');

      // The blanks around the name must be gone in the request, so the expected value below is the
      // bare text.
      await field(host).fill(`  ${EN.setting_rename_garage}  `);
      await host.push({ activity: 'titleBarRightButtonClick' });
      const request = await host.waitForRequest('setAPDeviceName');
      expect(request.data.data).toEqual({ activity: 'setAPDeviceName', mac: DEVICE_ID, deviceName: EN.setting_rename_garage });
      await host.reply(request, { data: { code: '-1' } });
      await host.waitForAction('returnPage');

      // The host goes back: the main screen shows the new name, whatever the camera answered.
      await host.page.goBack();
      await host.page.waitForSelector('.device-setting.local-ap .navigator-group-wrapper');
      expect(await row(host, EN.deviceName).locator('.item-value').textContent()).toBe(EN.setting_rename_garage);
      // The background was set on the body, which outlives the screen, so it has to be cleared on
      // leaving or the main screen would keep it.
      expect(await host.page.evaluate(() => document.body.style.backgroundColor)).toBe('');
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });

  it('asks for a name when the field holds only blanks', async () => {
    const host = await openSettings(browser());
    try {
      await openRename(host);
      // Three blanks trim to nothing, so the alert appears and no request may go out.
      await field(host).fill('   ');
      await host.push({ activity: 'titleBarRightButtonClick' });
      await host.page.waitForSelector('.common-modal-v1');
      expect(await dialogTexts(host)).toEqual([EN.notEmpty]);
      expect(await host.activities()).not.toContain('setAPDeviceName');
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });

  // The field's text follows the theme, so the page behind it must too.
  it.each([
    ['default', 'black', 'rgb(30, 30, 30)'],
    ['black', 'default', 'rgb(255, 255, 255)'],
  ])('follows a resume from the %s theme to %s while shown', async (webTheme, resumed, background) => {
    const host = await openSettings(browser(), { webTheme });
    try {
      await openRename(host);
      await host.push({ activity: 'webAppPageResume', webTheme: resumed });
      // The theme is passed as an argument because the function runs in the page and can't see the
      // test's variables.
      await host.page.waitForFunction((t) => document.documentElement.getAttribute('data-theme') === t, resumed);
      // The computed style is read here, so it doesn't matter whether the colour comes from a
      // style sheet or from the element.
      expect(await host.page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(background);
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });

  it('labels the right button in the page\'s language', async () => {
    const host = await openSettings(browser(), { lang: 'de' });
    try {
      await row(host, DE.deviceName).click();
      await host.page.waitForSelector('.device-rename');
      const themes = (await host.sent()).filter((record) => record.action === 'setTheme');
      expect(themes[themes.length - 1].data.rightButtonText).toBe('Speichern');
    } finally {
      await host.close();
    }
  });
});

describe('details screen', () => {
  it('shows the camera facts with the MAC in colon form, as text', async () => {
    const record = capabilityRecord();
    record.DeviceInfo.model = '<i>C8</i>';
    const host = await openSettings(browser(), { record });
    try {
      await row(host, EN.setting_camera_details).click();
      await host.page.waitForSelector('.device-detail');
      const value = (title: string) => row(host, title).locator('.item-value').textContent();
      expect(await value(EN.setting_details_firmware)).toBe('3.0.7');
      expect(await value(EN.setting_details_model_type)).toBe('<i>C8</i>');
      expect(await value(EN.setting_details_mac_addr)).toBe('A1:B2:C3:D4:E5:F6');
      expect(await value(EN.setting_details_device_id)).toBe('SN7');
      expect(await value(EN.IntranetIP)).toBe('10.0.0.8');
      // The model contains an i tag; finding no such element confirms that it was shown as text.
      expect(await host.page.locator('.device-detail i').count()).toBe(0);
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });
});
