/*
 * Feeds the settings screens device records and replies of unexpected shapes and requires that no
 * uncaught page error results. For each record one page visits four screens in turn, taps their
 * rows and whatever sheet or dialog appears, and answers the page's requests from a rotating list
 * of odd replies. What the screens display is not checked, only that their root element appears
 * and that the error list is empty at the end.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile } from './browserForFile';
import type { ScriptedHost } from './scriptedHost';
import { openSettings, pushRoute } from './settingsScreensFlow';

const browser = browserForFile();

/**
 * Stays well formed in every record, which confines the oddities to the setting and support parts.
 */
const DEVICE = { deviceName: 'Cam', mac: 'AA' };

/** Device records as a camera might send them, none of them the shape the screens expect. */
const RECORDS: Array<[string, Record<string, unknown>]> = [
  ['values of the wrong type', {
    DeviceInfo: DEVICE,
    setting: { nightvision: 'x', FullColorNightMode: { a: 1 }, AntiFlicker: [50], SDCard: '3', recordMode: 'abc', SDCardRecordResolution: null, VideoDefinitionCollection: 'zz' },
    support: ['SDCard', 'nightvision', 'AntiFlicker', 'fullcolor', 'SDCardRecordResolution', 'UltraHDResolution'],
  }],
  ['a setting text and a support text', { DeviceInfo: DEVICE, setting: 'garbage', support: 'SDCard,nightvision' }],
  ['no setting and no support', { DeviceInfo: DEVICE }],
  ['a null setting and an abnormal card in a list', { DeviceInfo: DEVICE, setting: null, support: [null, 5] }],
];

/** Replies of the wrong shape, tried in turn on each request. */
const ODD_REPLIES: unknown[] = [null, 'not json', { data: 'x' }, { data: { code: '0', data: null } }, { data: { code: '0', data: { freeSize: 'a', totalSize: 0 } } }];

/**
 * Goes through the host's whole record list on each call, so requests answered earlier come up
 * again and have to be skipped by their mark.
 */
async function answerOddly(host: ScriptedHost, turn: number): Promise<void> {
  for (const record of await host.take().then(() => host.records)) {
    // A record without a callback id expects no answer. The device info request is left out
    // because the test itself answers it with the record under test.
    if (!record.callbackId || record.data?.data?.activity === 'getLocalAPDeviceInfo') continue;
    if ((record as { answered?: boolean }).answered) continue;
    (record as { answered?: boolean }).answered = true;
    // The remainder makes the list go round: with five replies, turn 7 picks index 2, the reply
    // whose data is a plain text.
    await host.reply(record, ODD_REPLIES[turn % ODD_REPLIES.length]);
  }
}

/**
 * Taps each match and then tries the follow-up controls in the order a user meets them: sheet
 * option, tick box, Yes. Controls that are absent or covered are expected, so each click gives up
 * after 300 ms and its error is dropped. Adding the position to the turn gives neighbouring rows
 * different replies.
 */
async function tapEach(host: ScriptedHost, selector: string, turn: number): Promise<void> {
  const count = await host.page.locator(selector).count();
  for (let at = 0; at < count; at++) {
    await host.page.locator(selector).nth(at).click({ force: true, timeout: 300 }).catch(() => undefined);
    await host.page.locator('.bottom-dialog .content-button').first().click({ timeout: 300 }).catch(() => undefined);
    await host.page.locator('.check-box-wrapper').click({ timeout: 300 }).catch(() => undefined);
    await host.page.locator('.common-modal-dialog-container .button-yes').last().click({ timeout: 300 }).catch(() => undefined);
    await answerOddly(host, turn + at);
  }
}

describe('these settings screens with an odd device record and odd replies', () => {
  it.each(RECORDS)('%s: no uncaught page error on any screen', async (_name, record) => {
    // Without a record here, the device info request stays open for the test to answer below.
    const host = await openSettings(browser(), { record: undefined });
    try {
      await host.reply(await host.waitForRequest('getLocalAPDeviceInfo'), { data: { code: '0', data: record } });
      await host.page.waitForTimeout(100);
      let turn = 0;
      const screens: Array<[string, string]> = [
        ['/tarnwell/setting/nightVision', '.night-vision-screen'],
        ['/tarnwell/setting/antiFlicker', '.anti-flicker-screen'],
        ['/tarnwell/setting/storage', '.storage-screen'],
        ['/tarnwell/setting/password', '.local-ap-password'],
      ];
      for (const [route, root] of screens) {
        await pushRoute(host, route);
        // Being in the document is enough: with an odd record the root may have nothing visible in
        // it.
        await host.page.waitForSelector(root, { state: 'attached', timeout: 2000 });
        // Each screen uses three turns, so the four screens start at turns 0, 3, 6 and 9, which
        // pick replies 0, 3, 1 and 4.
        await answerOddly(host, turn++);
        await tapEach(host, '.list-selector-item, .navigator-item-wrapper', turn++);
        await host.back();
        await host.page.waitForTimeout(50);
        await answerOddly(host, turn++);
        await pushRoute(host, '/tarnwell/setting');
      }
      // Comparing messages instead of counting errors makes a failure print what was thrown.
      expect(host.pageErrors.map((error) => error.message)).toEqual([]);
    } finally {
      await host.close();
    }
  });
});
