/*
 * Tests the storage screen for a normal SD card: the capacity display, the choice of recording
 * mode and quality, and formatting. Each test starts from openCard, which leaves the screen with
 * its first capacity reply already shown, and then answers the page's further requests by hand.
 * Withholding a reply lets a test look at the state in between, such as the loading overlay during
 * a save. The caller owns the returned host and has to close it.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile } from './browserForFile';
import type { ScriptedHost } from './scriptedHost';
import { dialogText, openRow, openSettings, plainRecord, saves } from './settingsScreensFlow';

const browser = browserForFile();

const SUPPORT = ['SDCard', 'SDCardRecordResolution', 'UltraHDResolution'];
const SIZES = { freeSize: 10_000_000_000, totalSize: 32_000_000_000 };

/** Opens the storage screen of a normal card and answers its capacity request. */
async function openCard(setting: Record<string, unknown> = {}): Promise<ScriptedHost> {
  // The given setting is spread last, so a test can add fields or replace the card state.
  const host = await openSettings(browser(), { record: plainRecord({ SDCard: 3, ...setting }, SUPPORT) });
  await openRow(host, 'Device Storage', '/tarnwell/setting/storage');
  await host.reply(await host.waitForRequest('getLocalAPDeviceSDCardInfo'), { data: { code: 0, data: SIZES } });
  // The percent sign appears once the reply has been rendered. Returning earlier would let a test
  // read the text from before it.
  await host.page.waitForFunction(() => document.querySelector('.capacity-text')!.textContent!.indexOf('%') >= 0);
  return host;
}

const capacityText = (host: ScriptedHost) => host.page.locator('.capacity-text').textContent();

/**
 * hasText matches any row whose title contains the given text, ignoring case. The title must
 * therefore fit one row only, or Playwright rejects the read as ambiguous.
 */
function rowValue(host: ScriptedHost, title: string) {
  return host.page.locator('.navigator-item-wrapper', { has: host.page.locator('.item-title', { hasText: title }) }).locator('.item-value').textContent();
}

async function sheetButtons(host: ScriptedHost): Promise<Array<[string, string]>> {
  // Matches come in document order, so the result also fixes the order of the buttons. Computed
  // colours read as rgb() whatever notation the stylesheet uses.
  return host.page.locator('.bottom-dialog .content-button, .bottom-dialog .bottom-button').evaluateAll((buttons) =>
    buttons.map((b) => [b.textContent!, getComputedStyle(b).color] as [string, string]));
}

/**
 * Looks once, without waiting, so it tells the state at that very moment.
 */
const loadingShown = (host: ScriptedHost) => host.page.evaluate(() => document.querySelector('.modal-loading-container') !== null);

describe('SD card panel in the page', () => {
  it('shows the capacity of 32,000,000,000 bytes with 10,000,000,000 free as 68.8% used and 31.3% free, and fills the bar to match', async () => {
    const host = await openCard();
    try {
      // 22 of 32 billion bytes are used, which is 68.75%, and 31.25% are free. Each share is
      // rounded by itself to one decimal, so together they show 100.1%.
      expect(await capacityText(host)).toBe('Used storage 68.8% / Available storage 31.3%');
      const [bar, track] = await Promise.all([
        host.page.locator('.progress-bar').boundingBox(),
        host.page.locator('.progress').boundingBox(),
      ]);
      // The same sizes in units of 1024³ bytes: 22,000,000,000 gives 20.49 and 32,000,000,000
      // gives 29.8, a ratio of about 0.688. Two digits of closeness allow a difference below
      // 0.005.
      expect(bar!.width / track!.width).toBeCloseTo(20.49 / 29.8, 2);
      expect(await loadingShown(host)).toBe(false);
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });

  it('saves a record mode chosen in its sheet, then reads the row and the capacity again', async () => {
    const host = await openCard({ recordMode: 2 });
    try {
      await host.page.locator('.item-title', { hasText: 'Recording Mode' }).click();
      expect(await sheetButtons(host)).toEqual([
        ['No Recording', 'rgb(0, 122, 255)'],
        ['Event Recording', 'rgb(0, 122, 255)'],
        ['Continuous Recording', 'rgb(0, 122, 255)'],
        ['Cancel', 'rgb(255, 91, 79)'],
      ]);
      // A tap on the cover above the sheet leaves it open.
      await host.page.mouse.click(180, 60);
      expect(await host.page.locator('.bottom-dialog').count()).toBe(1);
      await host.page.locator('.bottom-dialog .content-button', { hasText: 'Continuous Recording' }).click();
      expect(await host.page.locator('.bottom-dialog').count()).toBe(0);
      const save = await host.waitForRequest('saveLocalAPDeviceSetting');
      expect([save.data.data.key, save.data.data.value]).toEqual(['recordMode', 3]);
      // The save is still unanswered here, so the overlay has to be up.
      expect(await loadingShown(host)).toBe(true);
      await host.reply(save, { data: { code: '0' } });
      // A successful save makes the page ask for the capacity again. That request is held open
      // while the row is read, which shows that the new mode and the end of loading do not wait
      // for it.
      const again = await host.waitForRequest('getLocalAPDeviceSDCardInfo');
      await host.page.waitForFunction(() => document.querySelector('.modal-loading-container') === null);
      expect(await rowValue(host, 'Recording Mode')).toBe('Continuous Recording');
      // Half free differs from the first reply, so 50.0% can only come from this second one.
      await host.reply(again, { data: { code: '0', data: { freeSize: 16_000_000_000, totalSize: 32_000_000_000 } } });
      await host.page.waitForFunction(() => document.querySelector('.capacity-text')!.textContent!.indexOf('50.0%') >= 0);
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });

  it('offers the definitions the mask allows, and keeps the old one after a refusal with one alert', async () => {
    // 5 is binary 101: bits 0 and 2 are set and bit 1 is clear. The sheet therefore offers value
    // 0, Standard Definition, and value 2, Ultra HD, and leaves out the one between.
    const host = await openCard({ SDCardRecordResolution: 0, VideoDefinitionCollection: 5 });
    try {
      expect(await rowValue(host, 'Recording Quality')).toBe('Standard Definition');
      await host.page.locator('.item-title', { hasText: 'Recording Quality' }).click();
      expect((await sheetButtons(host)).map(([text]) => text)).toEqual(['Standard Definition', 'Ultra HD', 'Cancel']);
      await host.page.locator('.bottom-dialog .content-button', { hasText: 'Ultra HD' }).click();
      const save = await host.waitForRequest('saveLocalAPDeviceSetting');
      expect([save.data.data.key, save.data.data.value]).toEqual(['SDCardRecordResolution', 2]);
      await host.reply(save, { data: { code: '-1' } });
      await host.page.waitForSelector('.common-modal-dialog-container .content');
      expect(await dialogText(host)).toBe('connection failed, please try again');
      expect(await host.page.locator('.common-modal-dialog-container').count()).toBe(1);
      expect(await loadingShown(host)).toBe(false);
      expect(await rowValue(host, 'Recording Quality')).toBe('Standard Definition');
      // The single capacity request is the one openCard answered; a refused save must not cause
      // another.
      expect((await host.activities()).filter((a) => a === 'getLocalAPDeviceSDCardInfo')).toHaveLength(1);
      expect(await saves(host)).toEqual([['SDCardRecordResolution', 2]]);
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });

  // The test sends no new sizes after the format reply. On success the page has to show an empty
  // card by itself, on failure the earlier figures have to stay.
  it.each([
    ['success', '0', 'SD card formatted', 'Used storage 0% / Available storage 100%'],
    ['failure', '-3', 'Formatting failed, please try again', 'Used storage 68.8% / Available storage 31.3%'],
  ])('formats after the tick box and shows the %s notice for 3 s', async (_name, code, notice, capacity) => {
    const host = await openCard();
    try {
      await host.page.locator('.item-title', { hasText: 'Format SD Card' }).click();
      const dialog = host.page.locator('.common-modal-v1');
      expect(await dialog.locator('.title').textContent()).toBe('Warning');
      // Forced while Yes is marked aria-disabled: Playwright would wait for it, a finger does not.
      await dialog.locator('.button-yes').click({ force: true });
      // The tap before the tick must leave the dialog open.
      expect(await dialog.count()).toBe(1);
      await dialog.locator('.check-box-wrapper').click();
      await dialog.locator('.button-yes').click();
      expect(await dialog.count()).toBe(0);
      await host.reply(await host.waitForRequest('formatLocalAPDeviceSDCard'), { data: { code } });
      await host.page.waitForSelector('.loading-app-txt');
      expect(await host.page.locator('.loading-app-txt').textContent()).toBe(notice);
      expect(await capacityText(host)).toBe(capacity);
      expect(await dialogText(host)).toBeNull();
      // The clock starts only after the notice was found and three checks were made, so less than
      // the full 3 s remains to be measured. The lower bound of 2.5 s allows for that.
      const shown = Date.now();
      await host.page.waitForFunction(() => document.querySelector('.modal-loading-container') === null, undefined, { timeout: 5000 });
      expect(Date.now() - shown).toBeGreaterThan(2500);
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });
});
