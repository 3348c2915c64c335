/*
 * Puts the page in front of a difficult host: one that floods it with random and malformed texts,
 * one that fetches a long burst of sends at uneven moments, and one that never answers. Afterwards
 * the tests look at what the user and the host still get: the route, the back press, the records,
 * the loading indicator and the page errors. The helpers read the log in host.records, which
 * take() brings up to date, so a fetch comes before counting. Cases for the silent host sit in a
 * table; those under settings are reached through the settings main screen, whose record is
 * answered first.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { browserForFile } from './browserForFile';
import { ScriptedHost, USER_AGENTS } from './scriptedHost';
import { NOT_JSON_ERROR, deliverAll, randomHostTexts, screenIsStub } from './robustnessMessages';
import { SAMPLE_ANSWERS, SAMPLE_DEVICE_RECORD, SAMPLE_MAC } from '../../scripts/bench/sampleCamera';

/**
 * A fixed seed goes to the generator, so a set of texts that fails can be produced again.
 */
const SEED = 20261228;
const DEVICE_QUERY = `lang=en&deviceId=${encodeURIComponent(SAMPLE_MAC)}`;
const EN: Record<string, string> = JSON.parse(readFileSync(new URL('../../src/messages/tables/en.json', import.meta.url), 'utf8'));

const browser = browserForFile();

/**
 * Lists what the page asked of the host apart from plain messages, in the order sent, such as
 * "returnPage" and "closePage".
 */
async function pageActions(host: ScriptedHost): Promise<string[]> {
  return (await host.sent()).filter((d) => d && d.action !== 'message').map((d) => d.action);
}

/** Answers the requests the screen has sent so far that the sample camera can answer; returns their ids. */
async function answerScreenRequests(host: ScriptedHost): Promise<string[]> {
  await host.take();
  const answered: string[] = [];
  // Goes over the whole log and not just the newest records, so a second call on the same host
  // would answer the same requests again.
  for (const record of host.records) {
    const activity = record.data?.data?.activity;
    // A record without a callbackId has no callback to reply to. Where the nested data is missing,
    // activity is undefined and is looked up as the key "undefined".
    if (record.callbackId && activity in SAMPLE_ANSWERS) {
      await host.reply(record, SAMPLE_ANSWERS[activity]);
      answered.push(record.callbackId);
    }
  }
  return answered;
}

describe('random and malformed host messages', () => {
  // For each route, answer is the record a back press has to bring and other is the way of leaving
  // that must not be used there.
  const routes = [
    { route: '/tarnwell/howTo', query: 'lang=en', answer: 'returnPage', other: 'closePage', needsScreen: false },
    { route: '/tarnwell/setting', query: DEVICE_QUERY, answer: 'returnPage', other: 'closePage', needsScreen: false },
    // Closing on back is the join flow's policy, which comes with its screens.
    { route: '/tarnwell/prepare', query: 'lang=en', answer: 'closePage', other: 'returnPage', needsScreen: true },
  ];

  it.for(routes)('leave $route working: a back press afterwards still gets $answer', async ({ route, query, answer, other, needsScreen }, { skip }) => {
    const host = await ScriptedHost.open(browser(), { query, hash: route });
    try {
      if (needsScreen && (await screenIsStub(host))) skip(`the screen at ${route} is not built on this branch yet`);
      const answered = await answerScreenRequests(host);
      // A request of our own, answered once: its id is reused by the random set, and its callback must not run again.
      await host.page.evaluate(() => {
        const w = window as any;
        w.__benchReplies = [];
        w.WebViewJavascriptBridge.send({ action: 'message', data: { activity: 'webMTA', statisticType: 'robustness' } }, (reply: unknown) => w.__benchReplies.push(reply));
      });
      const own = await host.waitForRequest('webMTA');
      await host.reply(own, { data: { code: '0' } });
      // The callback has to have run before the flood. Otherwise a random text reusing the id
      // could be its first answer, and the count of 1 further down would prove nothing.
      await host.page.waitForFunction(() => (window as any).__benchReplies.length === 1);
      answered.push(own.callbackId as string);
      await host.take();
      // Ids sent but not yet answered are kept apart from the answered ones. With both lists, the
      // generator can aim at a waiting callback as well as at one already used.
      const liveIds = host.records.filter((r) => r.callbackId && answered.indexOf(r.callbackId) < 0).map((r) => r.callbackId as string);
      // Start-up may already have left errors and actions behind. These two counts mark where the
      // flood begins, so the checks look only at what came after.
      const errorsBefore = host.pageErrors.length;
      const actionsBefore = (await pageActions(host)).length;

      const texts = randomHostTexts(1000, SEED, { liveIds, answeredIds: answered });
      await deliverAll(host.page, texts.map((t) => t.text));

      const errors = host.pageErrors.slice(errorsBefore).map((e) => e.message);
      const notJson = texts.filter((t) => !t.isJson).length;
      // Guards the next check: with hardly any broken texts in the set, equal counts would say
      // little.
      expect(notJson).toBeGreaterThan(30);
      // A text that is not JSON has to raise one error of its own. Fewer would mean that some were
      // swallowed, more that one text failed twice.
      expect(errors.filter((message) => NOT_JSON_ERROR.test(message))).toHaveLength(notJson);
      expect(errors.filter((message) => !NOT_JSON_ERROR.test(message))).toEqual([]);
      expect(await host.route()).toBe(route);
      // Still 1 after texts that reuse the answered id: a callback runs for its first reply and
      // not again.
      expect(await host.page.evaluate(() => (window as any).__benchReplies.length)).toBe(1);
      // Texts from the host are shown as text: none of their markup became elements or ran.
      expect(await host.page.evaluate(() => [(window as any).__markupRan, document.querySelectorAll('img[src="x"], b[onmouseover]').length])).toEqual([undefined, 0]);
      // The flood alone must not make the page act. A random text that closed the page or changed
      // the title bar would leave an entry here.
      expect((await pageActions(host)).slice(actionsBefore)).toEqual([]);

      await host.back('0');
      await host.waitForAction(answer);
      expect((await pageActions(host)).slice(actionsBefore)).not.toContain(other);
      // Counted again after the back press, which must not add an error to those of the broken
      // texts.
      expect(host.pageErrors.length).toBe(errorsBefore + notJson);
    } finally {
      await host.close();
    }
  });
});

describe.each([
  { platform: 'iOS', userAgent: USER_AGENTS.iPhone },
  { platform: 'Android', userAgent: USER_AGENTS.android },
])('a burst of sends on $platform', ({ userAgent }) => {
  it('reaches the host whole and in order, awkward texts included, with fetches in between', async () => {
    const host = await ScriptedHost.open(browser(), { query: 'lang=en', hash: '/tarnwell/howTo', userAgent });
    try {
      // Fetched first, so records from start-up lie before the mark and stay out of the burst.
      await host.take();
      const before = host.records.length;
      // Texts that break when a record is put into a script or an address without care: U+2028
      // ends a line in older JavaScript engines, %E0%A4 is a cut-off UTF-8 sequence that
      // decodeURIComponent rejects, and the emoji are surrogate pairs.
      const awkward = ['line\u2028break', '📷🎉', '100% %E0%A4', `quote " ' \\`, '</script>', 'plain'];
      // The index is part of each record, so a lost or swapped one shows in the comparison. Record
      // 7, for example, is burst_7 and carries awkward[7 % 6], the emoji.
      const records = Array.from({ length: 500 }, (_, i) => ({
        action: 'message',
        data: { activity: 'webMTA', statisticType: `burst_${i}`, statisticValue: awkward[i % awkward.length], optionalParmas: { i } },
      }));
      // Sends five chunks, starting at 0, 100, 200, 300 and 400. Fetches follow those at 0, 200
      // and 400, so the records from 100 to 299 wait in the queue together.
      for (let start = 0; start < records.length; start += 100) {
        await host.page.evaluate((chunk) => chunk.forEach((record) => (window as any).WebViewJavascriptBridge.send(record)), records.slice(start, start + 100));
        // The host fetches after some chunks only, so one fetch sometimes takes two chunks at once.
        if ((start / 100) % 2 === 0) await host.take();
      }
      // A function, because the log grows: each call filters it afresh. Records of other kinds,
      // with or without nested data, drop out.
      const burst = () => host.records.slice(before).map((r) => r.data).filter((d) => /^burst_/.test(d?.data?.statisticType));
      // Fetches again, at most ten times, while part of the burst is still queued. If records
      // never come, the loop ends and the comparison fails instead of hanging.
      for (let tries = 0; tries < 10 && burst().length < records.length; tries++) await host.take();
      expect(burst()).toEqual(records);
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });
});

/** What a screen does while the host never answers, driven and checked as the user and the host see it. */
interface SilentHostCase {
  route: string;
  /**
   * When left out, it is DEVICE_QUERY for cases reached through settings and "lang=en" for the
   * others.
   */
  query?: string;
  /** Reached from the settings main screen after its record has been answered. */
  throughSettings?: boolean;
  check: (host: ScriptedHost) => Promise<void>;
}

const WAIT_MS = 1000;

/**
 * The route is read after the wait, so a screen that gives up on the host and moves on by itself
 * within that second fails.
 */
async function stillThereAfterAWhile(host: ScriptedHost, route: string): Promise<void> {
  await host.page.waitForTimeout(WAIT_MS);
  expect(await host.route()).toBe(route);
}

/**
 * A count and not a yes or no: expecting 1 also rules out two indicators on top of each other.
 */
async function loadingShown(host: ScriptedHost): Promise<number> {
  return host.page.locator('.modal-loading-container').count();
}

/**
 * Lists the requests so far that asked for a reply, answered or not. An empty list therefore means
 * that the page has asked for none.
 */
async function requestsWaitingForReplies(host: ScriptedHost): Promise<string[]> {
  await host.take();
  return host.records.filter((r) => r.callbackId).map((r) => r.data?.data?.activity);
}

/** What the host does with "returnPage": one step back in the web view, to the settings main screen. */
async function hostGoesBack(host: ScriptedHost): Promise<void> {
  await host.waitForAction('returnPage');
  // Goes back only once the page has asked for it. The hash and the rows are awaited as well,
  // because a caller may read a row's text straight afterwards.
  await host.page.goBack();
  await host.page.waitForFunction(() => window.location.hash === '#/tarnwell/setting');
  await host.page.waitForSelector('.device-setting .navigator-item-wrapper');
}

/**
 * Waits for list rows, so it suits the list screens and would time out on others. The fresh visit
 * shows which choice the page has kept.
 */
async function reopen(host: ScriptedHost, route: string): Promise<void> {
  await host.page.evaluate((r) => {
    window.location.hash = `#${r}`;
  }, route);
  await host.page.waitForSelector('.list-selector-item');
}

async function settingsRowValue(host: ScriptedHost, title: string): Promise<string | null> {
  // hasText matches a part of the text, so several rows may fit; the first one is taken.
  const row = host.page.locator('.navigator-item-wrapper', { has: host.page.locator('.item-title', { hasText: title }) }).first();
  return row.locator('.item-value').textContent();
}

/** The title of the marked row of a list screen, or null when none is marked. */
async function checkedChoice(host: ScriptedHost): Promise<string | null> {
  // count() does not wait, so the rows are awaited first. A list not drawn yet would otherwise
  // look like one with nothing marked.
  await host.page.waitForSelector('.list-selector-item');
  const checked = host.page.locator('.list-selector-item.checked');
  // Reads just the row's first child node, so text further along in the row does not get into the
  // title.
  return (await checked.count()) === 0 ? null : checked.evaluate((row) => (row.firstChild as Node).textContent);
}

/** The "saveLocalAPDeviceSetting" requests sent so far, as [key, value]. */
async function settingSaves(host: ScriptedHost): Promise<Array<[string, unknown]>> {
  // Keeps the order of sending, which matters where one choice makes two saves.
  return (await host.sent())
    .filter((d) => d && d.action === 'message' && d.data.activity === 'saveLocalAPDeviceSetting')
    .map((d) => [d.data.key, d.data.value]);
}

const SILENT_HOST_CASES: SilentHostCase[] = [
  {
    route: '/tarnwell/prepare',
    check: async (host) => {
      expect(await host.activities()).toEqual(expect.arrayContaining(['addDeviceStart', 'addDeviceWays']));
      await host.page.click('.common-checkbox-component-v1');
      await host.page.getByText(EN.nextStep, { exact: true }).click();
      await host.waitForRequest('checkLocationStatus');
      await stillThereAfterAWhile(host, '/tarnwell/prepare');
      // Next is not locked while the request waits: each press asks again.
      await host.page.getByText(EN.nextStep, { exact: true }).click();
      await host.waitForRequest('checkLocationStatus');
    },
  },
  {
    route: '/tarnwell/connect',
    check: async (host) => {
      await host.waitForRequest('currentWIFI');
      await stillThereAfterAWhile(host, '/tarnwell/connect');
      // The button is pressed while "currentWIFI" is still open, so the way to the phone's
      // settings must not depend on that reply.
      await host.page.getByText(EN.goSetting).click();
      expect((await host.waitForRequest('goRootWIFI')).data.data.apStart).toBe('CAM_AP_');
      expect(await host.route()).toBe('/tarnwell/connect');
    },
  },
  {
    route: '/tarnwell/howTo',
    check: async (host) => {
      await stillThereAfterAWhile(host, '/tarnwell/howTo');
      // This screen asks for no reply, so a silent host has nothing to hold up.
      expect(await requestsWaitingForReplies(host)).toEqual([]);
      expect(await host.page.getByText(EN.ok, { exact: true }).count()).toBe(1);
    },
  },
  {
    route: '/tarnwell/search',
    check: async (host) => {
      expect((await host.waitForRequest('searchLocalAPDevice')).data.data.type).toBe('0');
      await stillThereAfterAWhile(host, '/tarnwell/search');
      expect(await host.page.getByText(EN.localAPSearchTit).count()).toBe(1);
      // Back still offers the way out.
      await host.back('0');
      // The wait is itself the check: it times out when the exit question does not appear.
      await host.page.getByText(EN.localAPAddExitTip).waitFor();
    },
  },
  {
    route: '/tarnwell/inputPassword',
    check: async (host) => {
      await host.page.fill('input', '12345678');
      await host.page.getByText(EN.nextStep, { exact: true }).click();
      await host.waitForRequest('loginLocalAP');
      await stillThereAfterAWhile(host, '/tarnwell/inputPassword');
      // The login is still open after the wait, so the indicator has to be there. Back must bring
      // up the exit question all the same.
      expect(await loadingShown(host)).toBe(1);
      await host.back('0');
      await host.page.getByText(EN.localAPAddExitTip).waitFor();
    },
  },
  {
    route: '/tarnwell/failed',
    check: async (host) => {
      await stillThereAfterAWhile(host, '/tarnwell/failed');
      expect(await requestsWaitingForReplies(host)).toEqual([]);
      expect(await host.page.getByText(EN.try_again, { exact: true }).count()).toBe(1);
    },
  },
  {
    route: '/tarnwell/success',
    check: async (host) => {
      await host.page.getByText(EN.startTrail).click();
      await host.waitForRequest('setAPDeviceName');
      await stillThereAfterAWhile(host, '/tarnwell/success');
      expect(await loadingShown(host)).toBe(1);
      // The naming has not been answered, so the page must not ask to be closed yet.
      expect(await pageActions(host)).not.toContain('closePage');
    },
  },
  {
    route: '/tarnwell/setting',
    query: DEVICE_QUERY,
    check: async (host) => {
      await host.waitForRequest('getLocalAPDeviceInfo');
      await stillThereAfterAWhile(host, '/tarnwell/setting');
      // Only the title while the record is missing, under the loading indicator.
      expect(await loadingShown(host)).toBe(1);
      expect(await host.page.locator('#app .navigator-item-wrapper').count()).toBe(0);
      await host.back('0');
      await host.waitForAction('returnPage');
    },
  },
  {
    route: '/tarnwell/setting/storage',
    throughSettings: true,
    check: async (host) => {
      await host.waitForRequest('getLocalAPDeviceSDCardInfo');
      await stillThereAfterAWhile(host, '/tarnwell/setting/storage');
      expect(await loadingShown(host)).toBe(1);
      // The card's data is only being read, so Back works while the request is open. The password
      // change below holds Back instead.
      await host.back('0');
      await host.waitForAction('returnPage');
    },
  },
  {
    route: '/tarnwell/setting/detail',
    throughSettings: true,
    check: async (host) => {
      await stillThereAfterAWhile(host, '/tarnwell/setting/detail');
      // The text comes from the settings record answered before this screen opened, so it is shown
      // although the host says nothing more.
      expect(await host.page.getByText(SAMPLE_DEVICE_RECORD.DeviceInfo.sn).count()).toBe(1);
    },
  },
  {
    route: '/tarnwell/setting/rename',
    throughSettings: true,
    check: async (host) => {
      await host.page.locator('.device-rename .rename-input').fill('Attic camera');
      await host.push({ activity: 'titleBarRightButtonClick' });
      expect((await host.waitForRequest('setAPDeviceName')).data.data.deviceName).toBe('Attic camera');
      // The screen returns only on the reply, and shows no indicator while it waits.
      await stillThereAfterAWhile(host, '/tarnwell/setting/rename');
      expect(await loadingShown(host)).toBe(0);
      expect(await pageActions(host)).not.toContain('returnPage');
      await host.back('0');
      await hostGoesBack(host);
      // The name was stored when it was saved, answer or not.
      expect(await settingsRowValue(host, EN.deviceName)).toBe('Attic camera');
    },
  },
  {
    route: '/tarnwell/setting/nightVision',
    throughSettings: true,
    check: async (host) => {
      expect(await checkedChoice(host)).toBe(EN.IRNightVision);
      await host.page.locator('.list-selector-item', { hasText: EN.forceNightVision }).click();
      await host.back('0');
      // Back saves and returns at once: the saves are not waited for.
      await hostGoesBack(host);
      // One choice makes two saves, in this order: FullColorNightMode goes to 0, then nightvision
      // to 1. Neither has been answered when the screen returns.
      expect(await settingSaves(host)).toEqual([['FullColorNightMode', 0], ['nightvision', 1]]);
      expect(await loadingShown(host)).toBe(0);
      await reopen(host, '/tarnwell/setting/nightVision');
      // The screen opens on the new choice without any reply to the saves, so the page has kept
      // the change itself.
      expect(await checkedChoice(host)).toBe(EN.forceNightVision);
    },
  },
  {
    route: '/tarnwell/setting/antiFlicker',
    throughSettings: true,
    check: async (host) => {
      expect(await checkedChoice(host)).toBe(EN.setting_details_50hz);
      await host.page.locator('.list-selector-item', { hasText: EN.setting_details_60hz }).click();
      await host.back('0');
      await hostGoesBack(host);
      // The choice is saved as the number 60, not as the row's place in the list.
      expect(await settingSaves(host)).toEqual([['AntiFlicker', 60]]);
      expect(await loadingShown(host)).toBe(0);
      await reopen(host, '/tarnwell/setting/antiFlicker');
      expect(await checkedChoice(host)).toBe(EN.setting_details_60hz);
    },
  },
  {
    route: '/tarnwell/setting/password',
    throughSettings: true,
    check: async (host) => {
      const fields = host.page.locator('input.password-field');
      // The old password goes first, then the new one twice. The two new entries are equal, so
      // that the request is sent and not stopped by a mismatch.
      await fields.nth(0).fill('Old#Secret1');
      await fields.nth(1).fill('New#Secret22');
      await fields.nth(2).fill('New#Secret22');
      await host.push({ activity: 'titleBarRightButtonClick' });
      await host.waitForRequest('updateLocalAPDevicePassword');
      await stillThereAfterAWhile(host, '/tarnwell/setting/password');
      expect(await loadingShown(host)).toBe(1);
      // While the change is on its way, Back keeps the page and a second press asks nothing more.
      await host.back('0');
      await host.push({ activity: 'titleBarRightButtonClick' });
      // Waiting again gives an unwanted return or a second request time to show up before they are
      // counted.
      await stillThereAfterAWhile(host, '/tarnwell/setting/password');
      expect(await pageActions(host)).not.toContain('returnPage');
      expect((await host.activities()).filter((a) => a === 'updateLocalAPDevicePassword')).toHaveLength(1);
      expect(await loadingShown(host)).toBe(1);
    },
  },
];

describe('a host that never answers', () => {
  it.for(SILENT_HOST_CASES)('leaves $route as the user can still use it', async (c, { skip }) => {
    const query = c.query ?? (c.throughSettings ? DEVICE_QUERY : 'lang=en');
    const host = await ScriptedHost.open(browser(), { query, hash: c.throughSettings ? '/tarnwell/setting' : c.route });
    try {
      if (c.throughSettings) {
        // Rejects when the request has not come within two seconds. skip() ends the test by
        // throwing, so the lines after it do not run, but the host is still closed in finally.
        await host.waitForRequest('getLocalAPDeviceInfo', 2000).catch(() => skip('the settings main screen is not built on this branch yet'));
        // Answers the settings main screen's requests once. From here on the host stays silent,
        // which is the condition the case is about.
        await answerScreenRequests(host);
        await host.page.evaluate((route) => {
          window.location.hash = `#${route}`;
        }, c.route);
      }
      // Asked after the move to the case's route, so it judges that screen and not the settings
      // main screen passed on the way.
      if (await screenIsStub(host)) skip(`the screen at ${c.route} is not built on this branch yet`);
      await c.check(host);
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });
});
