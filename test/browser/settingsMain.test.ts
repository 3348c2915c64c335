/*
 * Tests the settings main screen in a browser page where the test itself plays the host and the
 * camera. A tap on a switch changes the screen at once and sends a save request; the test then
 * takes that request, answers it with a code and checks whether the new state stays or is turned
 * back with an alert. Further suites cover removing the device, restoring the scroll offset and
 * loading records with malformed members. A request has to be taken before it can be answered, and
 * a page is closed in a finally block so that a failed assertion doesn't leave it open.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile } from './browserForFile';
import type { ScriptedHost } from './scriptedHost';
import {
  DEVICE_ID, EN, RECORD_PASSWORD, capabilityRecord, dialogTexts, dialogYes, isOn, openSettings, plainRecord,
  reopenSettings, row, settle, switchOf,
} from './settingsFlow';

const browser = browserForFile();

/** Flips a switch and returns its save request. */
async function flip(host: ScriptedHost, title: string) {
  // The request is returned unanswered, so the caller can look at the screen between the tap and
  // the camera's reply.
  await switchOf(host, title).click();
  return host.waitForRequest('saveLocalAPDeviceSetting');
}

async function rowValue(host: ScriptedHost, title: string): Promise<string | null> {
  const value = row(host, title).locator('.item-value');
  // Counting first matters: textContent on a locator without a match would wait until it times
  // out. Null therefore means that the row shows no value.
  return (await value.count()) ? value.textContent() : null;
}

function expectClean(host: ScriptedHost) {
  expect(host.pageErrors).toEqual([]);
  // The record carries a password, and no console line of the page may contain it.
  expect(host.consoleLines.filter((line) => line.includes(RECORD_PASSWORD))).toEqual([]);
}

describe('settings main screen in capability form', () => {
  it('shows the derived values and saves each switch under its capability code', async () => {
    const host = await openSettings(browser(), { record: capabilityRecord() });
    try {
      expect(await isOn(host, EN.setting_title_rotate_image)).toBe(true);
      expect(await isOn(host, EN.setting_title_motion_tracking)).toBe(false);
      expect(await isOn(host, EN.setting_time_watermark)).toBe(true);
      expect(await rowValue(host, EN.setting_night_mode)).toBe(EN.off);
      expect(await rowValue(host, EN.setting_details_anti_flicker)).toBe('60Hz');
      expect(await rowValue(host, EN.deviceName)).toBe('Hall camera');

      // Title, capability code and the exact JSON text expected in the request. The values are the
      // opposite of the states checked above: the rotated image is on, so its tap sends 0, while
      // tracking is off, so its tap sends 1. The member name differs by capability, "value" for
      // 2029 and "status" for the other two.
      const cases: Array<[string, string, string]> = [
        [EN.setting_title_rotate_image, '2029', '{"value":0}'],
        [EN.setting_title_motion_tracking, '2026', '{"status":1}'],
        [EN.setting_time_watermark, '1002', '{"status":0}'],
      ];
      for (const [title, key, value] of cases) {
        const was = await isOn(host, title);
        const request = await flip(host, title);
        expect(request.data.data).toEqual({ activity: 'saveLocalAPDeviceSetting', mac: DEVICE_ID, key, value });
        await host.reply(request, { data: { code: '0' } });
        await settle(host);
        // An accepted save must leave the switch where the tap put it, after the reply has been
        // processed.
        expect(await isOn(host, title)).toBe(!was);
      }
      expect(await dialogTexts(host)).toEqual([]);
      expectClean(host);
    } finally {
      await host.close();
    }
  });

  it('turns a refused switch back with one alert', async () => {
    const host = await openSettings(browser(), { record: capabilityRecord() });
    try {
      const request = await flip(host, EN.setting_title_rotate_image);
      // The switch has already moved before the camera answers; the refusal below has to undo
      // that.
      expect(await isOn(host, EN.setting_title_rotate_image)).toBe(false);
      // The number 0 counts as a refusal, while the string '0' in the test above is a success. A
      // loose comparison of the code would let this test fail.
      await host.reply(request, { data: { code: 0 } });
      await settle(host);
      expect(await isOn(host, EN.setting_title_rotate_image)).toBe(true);
      expect(await dialogTexts(host)).toEqual([EN.localAPError]);
      await dialogYes(host).click();
      expect(await dialogTexts(host)).toEqual([]);
      expectClean(host);
    } finally {
      await host.close();
    }
  });
});

describe('settings main screen in plain form', () => {
  it('saves by setting name, keeps what the camera accepted when the screen is built again, and turns a refusal back', async () => {
    const host = await openSettings(browser(), { record: plainRecord() });
    try {
      expect(await isOn(host, EN.setting_title_rotate_image)).toBe(false);
      const rotate = await flip(host, EN.setting_title_rotate_image);
      // The plain form sends the setting's name and a bare number: switching the rotation on gives
      // 180, not 1 and not a JSON text.
      expect(rotate.data.data).toEqual({ activity: 'saveLocalAPDeviceSetting', mac: DEVICE_ID, key: 'rotate', value: 180 });
      await host.reply(rotate, { data: { code: '0' } });

      const motion = await flip(host, EN.setting_title_motion_tracking);
      // Motion tracking starts switched on, so the tap sends 0 and the refusal must bring it back
      // to on.
      expect(motion.data.data).toMatchObject({ key: 'motiontrack', value: 0 });
      await host.reply(motion, { data: { code: '-1' } });
      await settle(host);
      expect(await isOn(host, EN.setting_title_motion_tracking)).toBe(true);
      expect(await dialogTexts(host)).toEqual([EN.localAPError]);
      await dialogYes(host).click();

      // To the details and back: the groups are built anew from the store.
      // A tap where the row stands: a pointer click would first scroll the row into view and move the kept offset.
      await row(host, EN.setting_camera_details).dispatchEvent('click');
      await host.page.waitForSelector('.device-detail');
      await host.page.goBack();
      await host.page.waitForSelector('.device-setting.local-ap .navigator-group-wrapper');
      // The loaded record had the rotation off, so this state can come only from the accepted save
      // having been written to the store.
      expect(await isOn(host, EN.setting_title_rotate_image)).toBe(true);
      expect(await isOn(host, EN.setting_title_motion_tracking)).toBe(true);
      expect(await host.activities()).toEqual(expect.arrayContaining(['getLocalAPDeviceInfo']));
      // A single load over the whole visit shows that the rebuilt screen did not ask the camera
      // again, which would have hidden a store that wasn't updated.
      expect((await host.activities()).filter((a) => a === 'getLocalAPDeviceInfo')).toHaveLength(1);
      expectClean(host);
    } finally {
      await host.close();
    }
  });

  it('shows the camera\'s name with markup as text', async () => {
    // If the name were inserted as HTML, the broken image would run its error handler and set the
    // window member that is checked below.
    const name = '<img src=x onerror="window.__injected=1"><b>Bold</b>';
    const host = await openSettings(browser(), { record: plainRecord(name) });
    try {
      expect(await rowValue(host, EN.deviceName)).toBe(name);
      // Looks for the elements themselves, since the text comparison alone does not show that no
      // markup was created.
      expect(await host.page.locator('.device-setting img, .device-setting b').count()).toBe(0);
      expect(await host.page.evaluate(() => (window as any).__injected)).toBeUndefined();
      expectClean(host);
    } finally {
      await host.close();
    }
  });

  it('closes the page from the alert of a failed load', async () => {
    // The scripted reply refuses the load, so there is no record to draw rows from.
    const host = await openSettings(browser(), { reply: { data: { code: '-1' } } });
    try {
      await host.page.waitForSelector('.common-modal-v1');
      expect(await dialogTexts(host)).toEqual([EN.localAPError]);
      expect(await host.page.locator('.navigator-group-wrapper').count()).toBe(0);
      await dialogYes(host).click();
      // Confirming the alert must ask the host to close the page, as there is nothing here to go
      // on with.
      await host.waitForAction('closePage');
      expectClean(host);
    } finally {
      await host.close();
    }
  });
});

describe('device removal', () => {
  // The last column is the expected alert; null stands for the case in which the page closes
  // instead. The third reply has no data at all, which must be told apart from a refusal by the
  // camera.
  it.each([
    ['the code "0" closes the page', { data: { code: '0' } }, null],
    ['a refusal shows its alert', { data: { code: '-1' } }, EN.deviceDeleteFailedTipText],
    ['a reply without a result asks to check the network', {}, EN.networkConnectCheck],
  ])('%s', async (_case, reply, alert) => {
    const host = await openSettings(browser());
    try {
      await host.page.locator('.setting-button.danger').click();
      expect(await dialogTexts(host)).toEqual([`${EN.localAPDeviceRemove1}${EN.localAPDeviceRemove2}`]);
      await dialogYes(host).click();
      const request = await host.waitForRequest('removeLocalAPDevice');
      expect(request.data.data).toEqual({ activity: 'removeLocalAPDevice', mac: DEVICE_ID });
      await host.reply(request, reply);
      await settle(host);
      const closed = (await host.sent()).some((record) => record.action === 'closePage');
      // Closing and alerting exclude each other: a page that closes shows no dialog, and a failed
      // removal leaves the page open with exactly one.
      expect(closed).toBe(alert === null);
      expect(await dialogTexts(host)).toEqual(alert === null ? [] : [alert]);
      // The loading overlay has to go in the failure cases too, or it would keep covering a page
      // that stays open.
      expect(await host.page.locator('.modal-loading-container').count()).toBe(0);
      expectClean(host);
    } finally {
      await host.close();
    }
  });
});

describe('scroll position', () => {
  // The low height makes the page scrollable: an offset of 180 can be reached only if the content
  // is at least 420 + 180 = 600 pixels tall.
  const viewport = { width: 375, height: 420 };
  // Which element scrolls depends on the page's mode and styles, so the body's offset is read when
  // the root element reports 0.
  const offset = (host: ScriptedHost) => host.page.evaluate(() => document.documentElement.scrollTop || document.body.scrollTop);

  it('comes back for the same camera after the page was closed and opened again; another camera starts at the top', async () => {
    const host = await openSettings(browser(), { viewport });
    try {
      await host.page.evaluate(() => window.scrollTo(0, 180));
      // Gives the page time to notice the scroll before it is closed.
      await host.page.waitForTimeout(200);
      expect(await offset(host)).toBe(180);

      // A camera that answers slowly: the offset waits for the rows.
      await reopenSettings(host, { replyDelay: 400 });
      // The null is the argument for the page function; the options come third, and without it the
      // timeout would be taken for that argument.
      await host.page.waitForFunction(() => (document.documentElement.scrollTop || document.body.scrollTop) === 180, null, { timeout: 3000 });

      await reopenSettings(host, { deviceId: 'FFEEDDCCBBAA' });
      // There is no event to wait for when the offset should stay at 0, so a fixed pause gives a
      // wrong restore time to show itself.
      await host.page.waitForTimeout(300);
      expect(await offset(host)).toBe(0);
      expectClean(host);
    } finally {
      await host.close();
    }
  });

  it('is restored when coming back from a sub-screen', async () => {
    const host = await openSettings(browser(), { viewport });
    try {
      await host.page.evaluate(() => window.scrollTo(0, 150));
      await host.page.waitForTimeout(200);
      // A tap where the row stands: a pointer click would first scroll the row into view and move the kept offset.
      await row(host, EN.setting_camera_details).dispatchEvent('click');
      await host.page.waitForSelector('.device-detail');
      await host.page.waitForTimeout(150);
      // The sub-screen must not inherit the offset of 150 from the main screen.
      expect(await offset(host)).toBe(0);
      await host.page.goBack();
      await host.page
        .waitForFunction(() => (document.documentElement.scrollTop || document.body.scrollTop) === 150, null, { timeout: 10000 })
        .catch(async () => {
          // Replaces the bare timeout message with the offset actually reached, which tells a
          // restore that didn't happen from one that landed elsewhere.
          throw new Error(`The offset after coming back is ${await offset(host)}, not 150.`);
        });
      expectClean(host);
    } finally {
      await host.close();
    }
  });
});

describe('odd camera records', () => {
  // Each entry is a case name and the record the load is answered with. They break the shape at
  // different depths: wrong member types, lists in place of objects, values that aren't valid
  // JSON, and members that are absent.
  const odd: Array<[string, unknown]> = [
    ['members of the wrong types', {
      DeviceInfo: { deviceName: { first: 'A' }, fwVersion: 3, model: null, mac: ['AA'], sn: true },
      setting: { rotate: '180', motiontrack: { on: 1 }, timeosd: null, nightvision: [2], AntiFlicker: 'x', TimeWaterMarkShow: 'no' },
      support: 'rotate',
    }],
    ['a setting list and support of other values', { DeviceInfo: {}, setting: [1, 2], support: [1, null, 'rotate', { a: 1 }] }],
    ['capability values that do not parse', { DeviceInfo: { deviceName: 'C' }, canarySetting: { 501: { desc: ['x', {}, null] }, 2029: '{bad', 2026: '7', 1002: '"on"', 2020: '[]' } }],
    ['an empty record', {}],
    ['DeviceInfo as text', { DeviceInfo: 'camera', setting: {}, support: [] }],
  ];

  it.each(odd)('with %s raise no page error on the main, rename and details screens', async (_case, record) => {
    const host = await openSettings(browser(), { record });
    try {
      await host.page.waitForTimeout(150);
      const general = host.page.locator('.navigator-group-wrapper').first();
      // How much can be drawn from such a record is left open. Without groups or switches the
      // matching steps are skipped, and the check for page errors still applies.
      if (await general.count()) {
        const switches = host.page.locator('[role="switch"]');
        if (await switches.count()) {
          await switches.first().click();
          const request = await host.waitForRequest('saveLocalAPDeviceSetting');
          await host.reply(request, { data: { code: '0' } });
        }
        await row(host, EN.deviceName).click();
        await host.page.waitForSelector('.device-rename');
        await host.page.goBack();
        await row(host, EN.setting_camera_details).click();
        await host.page.waitForSelector('.device-detail');
        // An object put into a text unconverted would appear as "[object Object]", for example the
        // device name given as an object in the first case.
        expect(await host.page.locator('body').textContent()).not.toContain('[object');
      }
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });
});
