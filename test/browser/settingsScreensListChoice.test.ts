/*
 * Tests the two settings screens that offer a list of choices, night vision and anti-flicker. A
 * tap on a list item changes the screen alone; the save goes out when the host signals Back,
 * followed by a request to return, and the test then performs the step back as the host would. The
 * camera's replies arrive after that, when the list screen has been left, so their effect is
 * checked on the main screen or by opening the list again.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile } from './browserForFile';
import type { ScriptedHost } from './scriptedHost';
import { dialogText, openRow, openSettings, plainRecord, saves } from './settingsScreensFlow';

const browser = browserForFile();

const SUPPORT = ['nightvision', 'fullcolor', 'FullColorNightMode', 'AntiFlicker'];

async function checkedRow(host: ScriptedHost): Promise<string | null> {
  const checked = host.page.locator('.list-selector-item.checked');
  // Reads the row's first child so that just the leading part is compared, not other content of
  // the row. Null means that no row is marked.
  return (await checked.count()) === 0 ? null : (await checked.evaluate((row) => row.firstChild!.textContent));
}

/** What the host does with "returnPage": one step back in the web view. */
async function hostReturns(host: ScriptedHost): Promise<void> {
  // The page has to ask first; going back earlier would leave the screen before its saves were
  // sent.
  await host.waitForAction('returnPage');
  await host.page.goBack();
  await host.page.waitForFunction(() => window.location.hash === '#/tarnwell/setting');
}

describe('night vision screen in the page', () => {
  it('saves the pair on Back before returning; a refused full-colour value goes back to what the camera holds', async () => {
    // Night vision 2 with full colour 0 is what the screen shows as infrared; choosing full colour
    // changes the second setting to 1 and leaves the first at 2.
    const host = await openSettings(browser(), { record: plainRecord({ nightvision: 2, FullColorNightMode: 0, AntiFlicker: 50 }, SUPPORT) });
    try {
      await openRow(host, 'Night Vision', '/tarnwell/setting/nightVision');
      expect(await checkedRow(host)).toBe('Infrared Night Vision');
      expect(await host.page.locator('.compareImg').evaluateAll((boxes) => boxes.map((b) => b.className))).toEqual([
        'compareImg day_auto', 'compareImg night_on',
      ]);
      await host.page.locator('.list-selector-item', { hasText: 'Full-Color Night Vision' }).click();
      expect(await host.page.locator('.compareImg').nth(1).getAttribute('class')).toBe('compareImg night_full');
      // Remembers how many messages were sent so far, so that the slice below holds just those
      // caused by Back.
      const before = (await host.sent()).length;
      await host.back();
      await host.waitForAction('returnPage');
      const sent = (await host.sent()).slice(before);
      // The order is part of the check: both saves must precede "returnPage", since the host may
      // take the page away from this screen on that message.
      expect(sent.map((d) => (d.action === 'message' ? `${d.data.activity} ${d.data.key}=${JSON.stringify(d.data.value)}` : d.action))).toEqual([
        'saveLocalAPDeviceSetting FullColorNightMode=1',
        'saveLocalAPDeviceSetting nightvision=2',
        'returnPage',
      ]);
      await hostReturns(host);

      const fullColor = await host.waitForRequest('saveLocalAPDeviceSetting');
      const nightvision = await host.waitForRequest('saveLocalAPDeviceSetting');
      // Answered in the reverse order of sending, so a page that matched replies by position would
      // blame the refusal on the wrong setting.
      await host.reply(nightvision, { data: { code: '0' } });
      await host.reply(fullColor, { data: { code: '-1' } });
      await host.page.waitForSelector('.common-modal-dialog-container .content');
      expect(await dialogText(host)).toBe('connection failed, please try again');
      await host.page.locator('.common-modal-dialog-container .button-yes').click();

      // The screen, built anew from the store, shows what the camera holds.
      await openRow(host, 'Night Vision', '/tarnwell/setting/nightVision');
      // The refused 1 has been put back to 0 while night vision stays at 2, which gives the
      // infrared row again.
      expect(await checkedRow(host)).toBe('Infrared Night Vision');
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });

  it('saves only night vision where neither full-colour setting is supported', async () => {
    const host = await openSettings(browser(), { record: plainRecord({}, ['nightvision']) });
    try {
      await openRow(host, 'Night Vision', '/tarnwell/setting/nightVision');
      // Without either full-colour setting the list has three rows, and the save below is a single
      // one instead of a pair.
      expect(await host.page.locator('.list-selector-item').count()).toBe(3);
      await host.page.locator('.list-selector-item', { hasText: 'Night Vision Always On' }).click();
      await host.back();
      await host.waitForAction('returnPage');
      expect(await saves(host)).toEqual([['nightvision', 1]]);
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });
});

describe('anti-flicker screen in the page', () => {
  // The columns are the case name, the stored setting, the row marked on opening, the row tapped,
  // the value saved and the text on the main screen afterwards. The list writes "50HZ" where the
  // main screen writes "50Hz", so the two expected texts differ on purpose.
  it.each([
    ['a choice', { AntiFlicker: 50 }, '50HZ', '60HZ', 60, '60Hz'],
    ['no choice over a stored value', { AntiFlicker: 50 }, '50HZ', null, 50, '50Hz'],
    ['nothing stored or chosen', {}, null, null, '', null],
  ])('saves %s on Back and returns', async (_name, setting, marked, choose, saved, rowValue) => {
    const host = await openSettings(browser(), { record: plainRecord(setting, SUPPORT) });
    try {
      await openRow(host, 'Anti-Flicker', '/tarnwell/setting/antiFlicker');
      expect(await checkedRow(host)).toBe(marked);
      if (choose) await host.page.locator('.list-selector-item', { hasText: choose }).click();
      await host.back();
      await hostReturns(host);
      // Back sends one save even when nothing was tapped: in the second case the stored 50 goes
      // out again.
      expect(await saves(host)).toEqual([['AntiFlicker', saved]]);
      expect((await host.sent()).filter((d) => d.action === 'returnPage')).toHaveLength(1);
      // The reply comes after the return, so the main screen is already showing when the save is
      // confirmed.
      await host.reply(await host.waitForRequest('saveLocalAPDeviceSetting'), { data: { code: '0' } });
      const row = host.page.locator('.navigator-item-wrapper', { hasText: 'Anti-Flicker' });
      const value = row.locator('.item-value');
      // With nothing stored or chosen the row has no value element, and asking for its text would
      // wait until the timeout.
      expect((await value.count()) === 0 ? null : await value.textContent()).toBe(rowValue);
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });
});
