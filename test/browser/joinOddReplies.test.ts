/*
 * Feeds the page's requests a long row of malformed and loosely successful host replies, and
 * checks which screen, dialog or closing follows. Each test runs inside withHost, which opens one
 * page, hands it to the test and closes it afterwards, so the loops reuse that page for many
 * replies. Between replies showFresh usually brings up the screen anew and moves the index since
 * past the older records. answerFresh then searches host.records from that index, answers the
 * request it finds and moves since on. The tests therefore depend on showing the screen first,
 * acting on it next and answering last.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile } from './browserForFile';
import type { ScriptedHost } from './scriptedHost';
import { ROUTE, dialogCount, openJoin, pageActions, settle, typePassword, waitForRoute } from './joinFlow';

const browser = browserForFile();

/** Replies a host might give that are no success: missing, of the wrong type, or with a code that only looks like 0. */
const REFUSALS: unknown[] = [
  undefined, null, '0', 0, true, [], {}, { data: null }, { data: '0' }, { data: 0 }, { data: [] }, { data: {} },
  { data: { code: null } }, { data: { code: false } }, { data: { code: '00' } }, { data: { code: ' 0' } },
  { data: { code: '' } }, { data: { code: [0] } }, { data: { code: -1 } }, { code: '0' },
];
/** Success by the loose rule, with payloads that carry no usable MAC. */
const SUCCESSES: unknown[] = [
  { data: { code: 0 } }, { data: { code: '0' } }, { data: { code: '0', data: null } }, { data: { code: '0', data: 'mac' } },
  { data: { code: 0, data: { mac: 42 } } }, { data: { code: '0', data: { mac: '' } } }, { data: { code: '0', data: [] } },
];

/**
 * Shows a route as a fresh screen, by way of a screen that sends nothing of
 * its own; requests that the screens before it sent are left unanswered.
 */
async function showFresh(host: ScriptedHost, route: string): Promise<void> {
  // Setting the hash to the value it already has fires no hashchange, so a screen that is already
  // showing could not be opened again directly. The detour makes both steps real changes.
  await host.page.evaluate(() => { window.location.hash = '/tarnwell/failed'; });
  await settle(host, 20);
  await host.take();
  // The mark is set before the hash moves to the wanted route, so a request which that screen
  // sends on opening falls behind it. Set after the move, it could skip the very request
  // answerFresh looks for.
  since = host.records.length;
  await waitForRoute(host, ROUTE.failed);
  await host.page.evaluate((r) => { window.location.hash = r; }, route);
  await waitForRoute(host, route);
}

/**
 * Index into host.records from which answerFresh searches. It belongs to the current host's list,
 * so withHost puts it back to 0 for each new host.
 */
let since = 0;

/** Answers the request of the activity that the fresh screen sent. */
async function answerFresh(host: ScriptedHost, activity: string, reply: unknown): Promise<void> {
  // Polls up to 100 times with 20 ms between tries, so a missing request fails after about two
  // seconds with the activity named.
  for (let tries = 0; tries < 100; tries++) {
    await host.take();
    const request = host.records.slice(since).find((r) => r.data && r.data.action === 'message' && r.data.data.activity === activity);
    if (request) {
      // The next search starts behind the answered request: one found at index 7 sets this to 8.
      // The login test needs this, since it sends several requests from one screen without calling
      // showFresh between them.
      since = host.records.indexOf(request) + 1;
      await host.reply(request, reply);
      return;
    }
    await host.page.waitForTimeout(20);
  }
  throw new Error(`The fresh screen sent no "${activity}".`);
}

async function withHost(route: string, run: (host: ScriptedHost) => Promise<void>): Promise<void> {
  const host = await openJoin(browser(), { hash: route });
  since = 0;
  try {
    await waitForRoute(host, route);
    await run(host);
    // Checked once after all replies of the test have been played, so an exception in the page
    // fails the test even when each screen looked right.
    expect(host.pageErrors).toEqual([]);
  } finally {
    await host.close();
  }
}

describe('odd host replies never break the page', () => {
  it('search: only a code of "0" or 0 finds the camera; every other reply is a failed search', async () => {
    await withHost(ROUTE.search, async (host) => {
      const cases = [...REFUSALS.map((r) => [r, ROUTE.failed]), ...SUCCESSES.map((r) => [r, ROUTE.inputPassword])];
      // In JavaScript false, '', '00', ' 0' and [0] all equal 0 under ==. Having them among the
      // refusals tells a plain == 0 test apart from one that accepts just 0 and '0'.
      for (const [reply, route] of cases) {
        await showFresh(host, ROUTE.search);
        await answerFresh(host, 'searchLocalAPDevice', reply);
        // Replaces the timeout error with one that names the reply, since a single test walks
        // through the whole list.
        await waitForRoute(host, route as string).catch(() => {
          throw new Error(`The search reply ${JSON.stringify(reply)} should lead to ${route}, but the page is at ${host.page.url()}.`);
        });
      }
    });
  });

  it('login: only a code of "0" or 0 logs in; every other reply gives the wrong-password dialog', async () => {
    await withHost(ROUTE.inputPassword, async (host) => {
      for (const reply of REFUSALS) {
        await typePassword(host, '123456');
        await answerFresh(host, 'loginLocalAP', reply);
        await host.page.waitForSelector('.common-modal-v1 .button-yes');
        expect(await host.page.isVisible('.modal-loading-container'), JSON.stringify(reply)).toBe(false);
        // The login screen stays open after a refusal, so the dialog has to go before the next
        // round types into the field again.
        await host.page.click('.common-modal-v1 .button-yes');
      }
      for (const reply of SUCCESSES) {
        // A successful login leaves the screen, so unlike the refusals above each of these replies
        // needs a new one.
        await showFresh(host, ROUTE.inputPassword);
        await typePassword(host, '123456');
        await answerFresh(host, 'loginLocalAP', reply);
        await waitForRoute(host, ROUTE.success);
        expect(await dialogCount(host), JSON.stringify(reply)).toBe(0);
      }
    });
  });

  it('naming: every reply ends the wait and closes the page', async () => {
    await withHost(ROUTE.success, async (host) => {
      for (const reply of [...REFUSALS, ...SUCCESSES]) {
        await showFresh(host, ROUTE.success);
        // The closePage actions of earlier rounds stay in the count, so each round compares with
        // the number just before its own press: 3 before must become 4.
        const closed = (await pageActions(host)).filter((a) => a === 'closePage').length;
        await host.page.click('.success-page .join-button');
        await answerFresh(host, 'setAPDeviceName', reply);
        await settle(host, 40);
        expect((await pageActions(host)).filter((a) => a === 'closePage').length, JSON.stringify(reply)).toBe(closed + 1);
        expect(await host.page.isVisible('.modal-loading-container')).toBe(false);
      }
    });
  });

  it('location check: every reply leads on to the connect screen', async () => {
    await withHost(ROUTE.prepare, async (host) => {
      for (const reply of [...REFUSALS, ...SUCCESSES]) {
        await showFresh(host, ROUTE.prepare);
        // A freshly shown guide has its box unticked, and Next sends nothing until it is ticked.
        await host.page.click('.reset-complete');
        await host.page.click('.prepare-bottom .join-button');
        await answerFresh(host, 'checkLocationStatus', reply);
        await waitForRoute(host, ROUTE.connect);
      }
    });
  });

  it('Wi-Fi name: only a text at data.ssid is tested; its code is not read', async () => {
    await withHost(ROUTE.connect, async (host) => {
      const linkedBy = [
        { data: { code: '0', data: { ssid: 'CAM_AP_1' } } },
        { data: { data: { ssid: 'CAM_AP_1' } } },
        { data: { code: -1, data: { ssid: 'CAM_AP_1' } } },
      ];
      // The last two put the name one level too high or under a key in capitals, so neither counts
      // as a text at data.ssid.
      const notLinkedBy = [
        ...REFUSALS, ...SUCCESSES, { data: { code: '0', data: { ssid: 42 } } }, { data: { code: '0', data: { ssid: null } } },
        { data: { code: '0', ssid: 'CAM_AP_1' } }, { data: { code: '0', data: { SSID: 'CAM_AP_1' } } },
      ];
      for (const [reply, linked] of [...linkedBy.map((r) => [r, true]), ...notLinkedBy.map((r) => [r, false])]) {
        await showFresh(host, ROUTE.connect);
        await answerFresh(host, 'currentWIFI', reply);
        // isVisible answers at once without waiting, so the page gets 40 ms to act on the reply
        // first.
        await settle(host, 40);
        expect(await host.page.isVisible('.connect-img.linked'), JSON.stringify(reply)).toBe(linked);
      }
    });
  });
});
