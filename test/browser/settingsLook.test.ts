/*
 * Walks the settings screens in a browser page with a scripted host, takes a screenshot of each
 * state and looks for texts that are cut off or leave the screen sideways. The first suite goes
 * through main, rename and details in one page, so the steps must run in this order, with a return
 * to the main screen before the details row is tapped. The second suite puts two dialogs over the
 * main screen and checks for page errors, not for cut texts.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile } from './browserForFile';
import type { ScriptedHost } from './scriptedHost';
import { DE, EN, FR, capabilityRecord, openSettings, plainRecord, row, screenshot } from './settingsFlow';

const browser = browserForFile();

/** Texts that the page cuts with an ellipsis or pushes past the screen's edge. */
function cutTexts(host: ScriptedHost): Promise<string[]> {
  // The callback runs inside the page, so it can't use this module's variables, and what it
  // returns must be serialisable; hence plain strings instead of nodes.
  return host.page.evaluate(() => {
    const cut: string[] = [];
    const width = document.documentElement.clientWidth;
    for (const node of Array.from(document.querySelectorAll<HTMLElement>('.item-title, .item-value, .item-desc, .group-title, .button-list-selector-item, .setting-button, .rename-input'))) {
      const box = node.getBoundingClientRect();
      if (box.width === 0) continue;
      // A long name may end in an ellipsis beside its title; the rename screen shows it whole.
      if (node.matches('.setting-device-name .item-value')) continue;
      // scrollWidth and clientWidth are rounded to whole pixels, so a difference of one is
      // tolerated. The box has fractions: at width 375 a right edge of 375.4 passes and 375.6 is
      // reported. An input has no text content, so its value is reported, and its class name when
      // that is empty too.
      if (node.scrollWidth > node.clientWidth + 1 || box.right > width + 0.5 || box.left < -0.5) cut.push(node.textContent || (node as HTMLInputElement).value || node.className);
    }
    return cut;
  });
}

/**
 * The table has to match lang, because the test finds the rows by their translated titles.
 */
const LOOKS = [
  { lang: 'en', webTheme: 'default', width: 375, table: EN },
  { lang: 'en', webTheme: 'black', width: 375, table: EN },
  { lang: 'de', webTheme: 'default', width: 375, table: DE },
  { lang: 'de', webTheme: 'black', width: 375, table: DE },
  { lang: 'de', webTheme: 'default', width: 360, table: DE },
  { lang: 'fr', webTheme: 'default', width: 360, table: FR },
];

describe('settings screens look', () => {
  it.each(LOOKS)('main, rename and details in $lang, $webTheme theme, $width px', async ({ lang, webTheme, width, table }) => {
    const record = capabilityRecord('Wohnzimmer Fenster links');
    // The longest of the night-vision labels in most languages.
    record.canarySetting[2020] = '{"value":2}';
    const host = await openSettings(browser(), { lang, webTheme, record, viewport: { width, height: 812 } });
    const name = `${lang}-${webTheme}-${width}`;
    try {
      await host.page.waitForTimeout(150);
      await screenshot(host, `main-${name}`);
      expect(await cutTexts(host)).toEqual([]);

      await row(host, table.deviceName).click();
      await host.page.waitForSelector('.device-rename');
      await host.page.waitForTimeout(100);
      await screenshot(host, `rename-${name}`);
      expect(await cutTexts(host)).toEqual([]);

      await host.page.goBack();
      // The main screen is built again after going back, so its rows must exist before the next
      // tap.
      await host.page.waitForSelector('.device-setting.local-ap .navigator-group-wrapper');
      await row(host, table.setting_camera_details).click();
      await host.page.waitForSelector('.device-detail');
      await host.page.waitForTimeout(100);
      await screenshot(host, `details-${name}`);
      expect(await cutTexts(host)).toEqual([]);
      // Checked last, so that one assertion covers the whole walk through the three screens.
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });

  it.each(['default', 'black'])('the removal question and a refusal alert over the main screen, %s theme', async (webTheme) => {
    const host = await openSettings(browser(), { webTheme, record: plainRecord() });
    try {
      await host.page.locator('.setting-button.danger').click();
      await host.page.waitForTimeout(200);
      await screenshot(host, `remove-question-${webTheme}`);
      // The question is answered with No first, so that the alert photographed next belongs to the
      // refused save alone.
      await host.page.locator('.common-modal-v1 .button-no').click();
      await host.page.locator('.navigator-item-wrapper', { hasText: EN.setting_title_rotate_image }).locator('[role="switch"]').click();
      const request = await host.waitForRequest('saveLocalAPDeviceSetting');
      await host.reply(request, { data: { code: '-1' } });
      await host.page.waitForTimeout(300);
      await screenshot(host, `refused-save-${webTheme}`);
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });
});
