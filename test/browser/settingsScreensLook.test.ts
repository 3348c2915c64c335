/*
 * Shows ten states of the night vision, anti-flicker, storage and password screens in six
 * combinations of language, theme and width, and fails on text that is cut, content wider than the
 * window or an uncaught page error. A look supplies the device setting, the row to tap and the
 * route expected; its optional preparation then plays the host and the user until the wanted state
 * is up. The screenshot comes before the assertions, so a look that fails them has already had its
 * picture taken.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile } from './browserForFile';
import type { ScriptedHost } from './scriptedHost';
import frenchTable from '../../src/messages/tables/fr.json';
import spanishTable from '../../src/messages/tables/es.json';
import { openRow, openSettings, plainRecord, screenshot } from './settingsScreensFlow';

const FR = frenchTable as Record<string, string>;
const ES = spanishTable as Record<string, string>;

const browser = browserForFile();

/**
 * Shared by all looks, so their device records differ only in the setting part.
 */
const SUPPORT = ['SDCard', 'SDCardRecordResolution', 'UltraHDResolution', 'nightvision', 'fullcolor', 'FullColorNightMode', 'AntiFlicker'];
const SIZES = { freeSize: 10_000_000_000, totalSize: 32_000_000_000 };

/** Row titles of the main screen by language, as its tables read. */
const ROWS: Record<string, Record<string, string>> = {
  en: { nightVision: 'Night Vision', antiFlicker: 'Anti-Flicker', storage: 'Device Storage', password: 'Device Password' },
  de: { nightVision: 'Nachtsicht', antiFlicker: 'Flimmerschutz', storage: 'Gerätespeicher', password: 'Gerätepasswort' },
  es: { nightVision: ES.setting_night_mode, antiFlicker: ES.setting_details_anti_flicker, storage: ES.setting_device_storage, password: ES.localAPDevicePwd },
  fr: { nightVision: FR.setting_night_mode, antiFlicker: FR.setting_details_anti_flicker, storage: FR.setting_device_storage, password: FR.localAPDevicePwd },
};

interface Look {
  name: string;
  setting: Record<string, unknown>;
  /**
   * Must be present in the rows of each language used by a variant, because the title to tap is
   * looked up by language first and by this key second.
   */
  row: keyof (typeof ROWS)['en'];
  route: string;
  /** Brings the screen into the state to look at. */
  prepare?: (host: ScriptedHost) => Promise<void>;
}

const LOOKS: Look[] = [
  { name: 'night-vision', setting: { nightvision: 2, FullColorNightMode: 2 }, row: 'nightVision', route: '/tarnwell/setting/nightVision' },
  { name: 'anti-flicker', setting: { AntiFlicker: 50 }, row: 'antiFlicker', route: '/tarnwell/setting/antiFlicker' },
  {
    name: 'storage-card',
    setting: { SDCard: 3, recordMode: 3, SDCardRecordResolution: 1 },
    row: 'storage',
    route: '/tarnwell/setting/storage',
    // Without the reply the capacity would be missing, and without the wait the loading overlay
    // could still lie over the screen in the picture.
    prepare: async (host) => {
      await host.reply(await host.waitForRequest('getLocalAPDeviceSDCardInfo'), { data: { code: '0', data: SIZES } });
      await host.page.waitForFunction(() => document.querySelector('.modal-loading-container') === null);
    },
  },
  { name: 'storage-abnormal', setting: { SDCard: 2 }, row: 'storage', route: '/tarnwell/setting/storage' },
  { name: 'storage-none', setting: { SDCard: 1 }, row: 'storage', route: '/tarnwell/setting/storage' },
  {
    name: 'storage-record-sheet',
    setting: { SDCard: 3 },
    row: 'storage',
    route: '/tarnwell/setting/storage',
    prepare: async (host) => {
      await host.reply(await host.waitForRequest('getLocalAPDeviceSDCardInfo'), { data: { code: '0', data: SIZES } });
      // Positions count from 0, so this taps the second row, which opens the recording sheet.
      // Playwright holds the click back until the row can receive it.
      await host.page.locator('.navigator-item-wrapper').nth(1).click();
    },
  },
  {
    name: 'storage-format-dialog',
    setting: { SDCard: 2 },
    row: 'storage',
    route: '/tarnwell/setting/storage',
    // No capacity reply is sent for this card state. The last row opens the format dialog, and
    // ticking its box brings up the look in which the format can be confirmed.
    prepare: async (host) => {
      await host.page.locator('.navigator-item-wrapper').last().click();
      await host.page.locator('.check-box-wrapper').click();
    },
  },
  {
    name: 'storage-definition-sheet',
    setting: { SDCard: 3 },
    row: 'storage',
    route: '/tarnwell/setting/storage',
    prepare: async (host) => {
      await host.reply(await host.waitForRequest('getLocalAPDeviceSDCardInfo'), { data: { code: '0', data: SIZES } });
      // The third row, one below the row that opens the recording sheet.
      await host.page.locator('.navigator-item-wrapper').nth(2).click();
    },
  },
  {
    name: 'password',
    setting: {},
    row: 'password',
    route: '/tarnwell/setting/password',
    // Fills only the first of the two new-password fields, so typed text and empty fields with
    // their placeholders appear together.
    prepare: async (host) => {
      await host.page.locator('input.password-field').nth(1).fill('abcdefgh');
    },
  },
  {
    name: 'password-dialog',
    setting: {},
    row: 'password',
    route: '/tarnwell/setting/password',
    // Both new fields get the same text and the old one stays empty. The title bar button belongs
    // to the host, so its press is pushed as an event; the success reply then brings up the dialog
    // awaited at the end.
    prepare: async (host) => {
      const fields = host.page.locator('input.password-field');
      await fields.nth(1).fill('abcdefgh');
      await fields.nth(2).fill('abcdefgh');
      await host.push({ activity: 'titleBarRightButtonClick' });
      await host.reply(await host.waitForRequest('updateLocalAPDevicePassword'), { data: { code: '0' } });
      await host.page.waitForSelector('.common-modal-dialog-container .dialog');
    },
  },
];

/** Texts cut with an ellipsis or pushed past the screen's edge. */
function cutTexts(host: ScriptedHost): Promise<string[]> {
  // The function runs inside the page and cannot reach variables of this module, so the selector
  // and the result list are declared in it.
  return host.page.evaluate(() => {
    const cut: string[] = [];
    const width = document.documentElement.clientWidth;
    // Classes missing from the current screen simply match nothing. A new kind of text element is
    // measured only once its class is listed here.
    const selector = '.item-title, .item-value, .item-desc, .group-title, .content-button, .bottom-button, .list-selector-item, .capacity-text, .compareImg-caption, .setting-title-label, .password-tips, .common-modal-v1 .button';
    for (const node of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = node.getBoundingClientRect();
      if (box.width === 0) continue;
      // scrollWidth and clientWidth are whole numbers, so one pixel of rounding is tolerated: 101
      // in 100 passes, 102 is reported. Box edges are fractional and get half a pixel: on a 360 px
      // page a right edge at 360.5 passes. A node without text is reported by its class name.
      if (node.scrollWidth > node.clientWidth + 1 || box.right > width + 0.5 || box.left < -0.5) cut.push(node.textContent || node.className);
    }
    // A placeholder has no box of its own: its width is measured in the field's font.
    const context = document.createElement('canvas').getContext('2d')!;
    for (const field of Array.from(document.querySelectorAll<HTMLInputElement>('input.password-field'))) {
      const style = getComputedStyle(field);
      const hint = getComputedStyle(field, '::placeholder');
      context.font = `${hint.fontSize} ${hint.fontFamily}`;
      // clientWidth includes the padding, which text cannot use: 300 px with 16 px on either side
      // leaves 268 px for the placeholder.
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (context.measureText(field.placeholder).width > room) cut.push(field.placeholder);
    }
    return cut;
  });
}

/**
 * A chosen set rather than every combination: six variants with ten looks already open sixty
 * pages. A language added here also needs its rows in ROWS.
 */
const VARIANTS = [
  { lang: 'en', webTheme: 'default', width: 375 },
  { lang: 'en', webTheme: 'black', width: 375 },
  { lang: 'de', webTheme: 'default', width: 375 },
  { lang: 'de', webTheme: 'black', width: 360 },
  { lang: 'fr', webTheme: 'default', width: 360 },
  { lang: 'es', webTheme: 'black', width: 360 },
];

describe('settings screens: night vision, anti-flicker, storage, password, as a user sees them', () => {
  for (const variant of VARIANTS) {
    // One test goes through all looks one after another, hence the limit of 120 seconds.
    it(`in ${variant.lang}, ${variant.webTheme} theme, ${variant.width} px: nothing wider than the screen, no page error`, async () => {
      for (const look of LOOKS) {
        // Each look gets a page of its own, so no dialog, typed text or page error carries over to
        // the next.
        const host = await openSettings(browser(), {
          lang: variant.lang,
          webTheme: variant.webTheme,
          viewport: { width: variant.width, height: 740 },
          record: plainRecord(look.setting, SUPPORT),
        });
        try {
          await openRow(host, ROWS[variant.lang][look.row], look.route);
          await look.prepare?.(host);
          await screenshot(host, `${look.name}-${variant.lang}-${variant.webTheme}-${variant.width}`);
          // Positive when the page could be scrolled sideways: content of 372 px in a 360 px
          // window gives 12 and fails. The look's name is passed along so that a failure tells
          // which screen it was.
          const overflow = await host.page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
          expect(overflow, look.name).toBeLessThanOrEqual(0);
          expect(await cutTexts(host), look.name).toEqual([]);
          expect(host.pageErrors, look.name).toEqual([]);
        } finally {
          await host.close();
        }
      }
    }, 120000);
  }
});
