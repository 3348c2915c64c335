/*
 * Drives the add flow into a failed search and presses Try Again, from a full history and from
 * pages opened part-way through. The button has to lead to the reset guide at history position 0,
 * with no forgotten entries behind it, and later searches have to carry type '1' in place of '0'.
 * Helpers from joinFlow walk the screens, while position and tryAgain cover the steps particular
 * to this flow. The last test adds a doubled reply, which could otherwise lengthen the history and
 * shift the way back.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile } from './browserForFile';
import type { ScriptedHost } from './scriptedHost';
import {
  CAMERA_MAC, REPLY, ROUTE, answer, joinAccessPoint, openJoin, passResetGuide, requestsOf, sentLines, settle, waitForRoute,
} from './joinFlow';

const browser = browserForFile();

/**
 * Reads the position the page keeps in history.state; an entry without a state or without that
 * field counts as 0.
 */
function position(host: ScriptedHost): Promise<number> {
  return host.page.evaluate(() => (history.state && history.state.tarnwellPosition) || 0);
}

async function tryAgain(host: ScriptedHost): Promise<void> {
  await host.page.click('.failed-page .join-button');
  await waitForRoute(host, ROUTE.prepare);
  // Gives the reopened guide time to send its opening lines, which the first test compares as an
  // exact list.
  await settle(host);
}

describe('failed search and Try Again', () => {
  it('goes back to a fresh reset guide and searches again as a retry, each time', async () => {
    const host = await openJoin(browser());
    try {
      await passResetGuide(host);
      await joinAccessPoint(host);
      // A first search goes out with type '0'; the code '-3' makes it fail.
      const first = await answer(host, 'searchLocalAPDevice', { data: { code: '-3' } });
      expect(first.data.data.type).toBe('0');
      await waitForRoute(host, ROUTE.failed);
      expect(await host.page.$$eval('.failed-page .join-text', (els) => els.map((el) => el.textContent))).toEqual([
        `1. Please make sure your smartphone is connected to the device's Wi-Fi, name starting with "CAM_AP_". Then tap the ''Try again'' button`,
        '2. Please make sure the device has been reset and is close to your phone, then try again',
      ]);
      // Counts the lines sent so far, so that the slice below holds just those caused by Try
      // Again.
      const before = (await sentLines(host)).length;

      await tryAgain(host);
      // Three entries back: the reset guide's own entry, built anew and unticked.
      expect(await position(host)).toBe(0);
      expect(await host.page.getAttribute('.prepare-bottom .join-button', 'class')).toBe('join-button disabled');
      expect((await sentLines(host)).slice(before)).toEqual([
        'setTheme', 'message:addDeviceStart', 'message:addDeviceWays', 'setPageTitle',
      ]);

      await passResetGuide(host);
      await joinAccessPoint(host);
      // A reply with no code at all fails the search just as '-3' did.
      const retry = await answer(host, 'searchLocalAPDevice', { data: {} });
      expect(retry.data.data).toEqual({ activity: 'searchLocalAPDevice', type: '1' });
      await waitForRoute(host, ROUTE.failed);
      await tryAgain(host);
      await passResetGuide(host);
      await joinAccessPoint(host);
      const again = await answer(host, 'searchLocalAPDevice', REPLY.found(CAMERA_MAC));
      // The type marks a retry and does not count them: the third search sends '1' again, not '2'.
      expect(again.data.data.type).toBe('1');
      await waitForRoute(host, ROUTE.inputPassword);
      expect((await requestsOf(host, 'searchLocalAPDevice')).map((d) => d.type)).toEqual(['0', '1', '1']);
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });

  // When the host opens the page past the reset guide, there are fewer than three entries to go back through.
  const shortHistories: Array<[string, string, (host: ScriptedHost) => Promise<void>]> = [
    ['at the failure screen', ROUTE.failed, async () => undefined],
    ['at the search', ROUTE.search, async (host) => {
      await answer(host, 'searchLocalAPDevice', REPLY.failed);
    }],
    ['at the connect screen', ROUTE.connect, async (host) => {
      await joinAccessPoint(host);
      await answer(host, 'searchLocalAPDevice', REPLY.failed);
    }],
  ];
  // In the full flow the failure screen is at position 3, after guide, connect and search. Opened
  // at the connect screen it has two entries behind it, at the search one, and at the failure
  // screen none, so going back three is not possible in these cases.
  for (const [name, hash, reachFailure] of shortHistories) {
    it(`lands on the reset guide when the host opened the page ${name}`, async () => {
      const host = await openJoin(browser(), { hash });
      try {
        await reachFailure(host);
        await waitForRoute(host, ROUTE.failed);
        // This is 0 when the page was opened at the failure screen and 1 in the other two cases;
        // Try Again must leave it unchanged.
        const searches = (await requestsOf(host, 'searchLocalAPDevice')).length;
        await tryAgain(host);
        expect(await position(host)).toBe(0);
        expect(await host.page.isVisible('.prepare-page')).toBe(true);
        // The entries passed on the way back were never shown: no search went out again.
        expect(await requestsOf(host, 'searchLocalAPDevice')).toHaveLength(searches);
        // Still inside the page: back on the reset guide closes it, never steps out of it.
        await host.back();
        await host.waitForAction('closePage');
        expect(await sentLines(host)).not.toContain('returnPage');
        await passResetGuide(host);
        await joinAccessPoint(host);
        // The retry mark comes from Try Again itself: the page opened at the failure screen sends
        // '1' although it has not searched before.
        expect((await host.waitForRequest('searchLocalAPDevice')).data.data.type).toBe('1');
        expect(host.pageErrors).toEqual([]);
      } finally {
        await host.close();
      }
    });
  }

  it('lands on the reset guide even when Next was pressed and answered twice', async () => {
    const host = await openJoin(browser());
    try {
      await waitForRoute(host, ROUTE.prepare);
      await host.page.click('.reset-complete');
      await host.page.click('.prepare-bottom .join-button');
      await host.page.click('.prepare-bottom .join-button');
      const firstCheck = await host.waitForRequest('checkLocationStatus');
      const secondCheck = await host.waitForRequest('checkLocationStatus');
      // The first reply moves the page to the connect screen before the second is given, so the
      // second one arrives late on purpose.
      await host.reply(firstCheck, REPLY.ok);
      await waitForRoute(host, ROUTE.connect);
      await host.reply(secondCheck, REPLY.ok);
      await settle(host);
      // The second reply came for a guide already left: it pushed no second connect screen.
      expect(await position(host)).toBe(1);
      await joinAccessPoint(host);
      await answer(host, 'searchLocalAPDevice', REPLY.failed);
      await waitForRoute(host, ROUTE.failed);
      // With a second connect entry the failure would sit at position 4, and three steps back
      // would end at 1, the connect screen, instead of 0.
      await tryAgain(host);
      expect(await host.page.isVisible('.prepare-page')).toBe(true);
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });
});
