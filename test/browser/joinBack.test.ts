/*
 * Presses the host's back button on the join flow's screens and checks what the page sends and
 * which dialogs stay open. The tests open the page directly at a route, let its first records go
 * out, and then mostly look only at the lines sent after that point. Further tests cover the exit
 * question above a loading indicator, the wrong-password dialog that has to go before it, and the
 * bar settings that the success screen sends and the next screen replaces.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile } from './browserForFile';
import type { ScriptedHost } from './scriptedHost';
import {
  REPLY, ROUTE, answer, dialogCount, loadingShown, openJoin, sentLines, settle, typePassword, waitForRoute,
} from './joinFlow';

const browser = browserForFile();

/** Opens the page at a route and lets its screen send what it sends when it is built. */
async function openAt(route: string): Promise<ScriptedHost> {
  const host = await openJoin(browser(), { hash: route });
  await waitForRoute(host, route);
  // Records that leave shortly after the screen is built would otherwise be counted as an effect
  // of the first back press.
  await settle(host);
  await host.take();
  return host;
}

/** What the page sent from now on. */
async function sentFromHere(host: ScriptedHost): Promise<() => Promise<string[]>> {
  // The starting point is fixed once, so a second call gives the lines of the first again plus the
  // new ones. With 4 lines sent before and "closePage" after, the result is just "closePage".
  const from = (await sentLines(host)).length;
  return async () => (await sentLines(host)).slice(from);
}

describe('back button on the join routes', () => {
  // Each row holds the route, the lines that a type "0" press sends and the dialogs open after it.
  // Where the exit question opens, the list of lines is empty: nothing is sent until the user has
  // answered.
  const table: Array<[string, string[], number]> = [
    [ROUTE.prepare, ['closePage'], 0],
    [ROUTE.connect, [], 1],
    [ROUTE.howTo, ['returnPage'], 0],
    [ROUTE.search, [], 1],
    [ROUTE.inputPassword, [], 1],
    [ROUTE.failed, ['closePage'], 0],
    [ROUTE.success, ['returnPage'], 0],
  ];
  for (const [route, lines, dialogs] of table) {
    it(`${route}: ${lines.join(', ') || 'the exit question'}; type "2" reaches nobody`, async () => {
      const host = await openAt(route);
      try {
        const since = await sentFromHere(host);
        // Type "2" goes first, on an untouched screen. After a type "0" press a dialog might be
        // open or "closePage" already sent, and the two checks below would no longer isolate it.
        await host.back('2');
        await settle(host);
        expect(await since()).toEqual([]);
        expect(await dialogCount(host)).toBe(0);
        await host.back('0');
        await settle(host);
        // The lines still count from before both presses, so a late effect of the type "2" press
        // would show up here.
        expect(await since()).toEqual(lines);
        expect(await dialogCount(host)).toBe(dialogs);
        expect(host.pageErrors).toEqual([]);
      } finally {
        await host.close();
      }
    });
  }

  it('opens, closes and opens the exit question again, and a type "2" press leaves it open', async () => {
    const host = await openAt(ROUTE.search);
    try {
      const since = await sentFromHere(host);
      await host.back();
      await host.page.waitForSelector('.join-exit-dialog');
      // With the question open, a type "1" press takes it away again and does not count as an
      // answer to it.
      await host.back('1');
      await settle(host);
      expect(await dialogCount(host)).toBe(0);
      await host.back();
      await settle(host);
      expect(await dialogCount(host)).toBe(1);
      await host.back('2');
      await settle(host);
      expect(await dialogCount(host)).toBe(1);
      // Four presses have gone by without a single record; only Yes sends something.
      expect(await since()).toEqual([]);
      await host.page.click('.join-exit-dialog .button-yes');
      await host.waitForAction('closePage');
      // Leaving the search cancels it at the host before the page is closed; comparing the whole
      // array fixes that order too.
      expect(await since()).toEqual(['message:searchLocalAPDeviceCancel', 'closePage']);
    } finally {
      await host.close();
    }
  });

  it('a fragment with a query after the search path falls through to "returnPage"', async () => {
    const host = await openAt(`${ROUTE.search}?from=host`);
    try {
      // The query does not keep the search screen from showing, yet the back button no longer
      // takes the route for the search path. In the table above, the same path without a query
      // opens the exit question.
      expect(await host.page.isVisible('.search-page')).toBe(true);
      const since = await sentFromHere(host);
      await host.back();
      await settle(host);
      expect(await since()).toEqual(['returnPage']);
      expect(await dialogCount(host)).toBe(0);
    } finally {
      await host.close();
    }
  });
});

describe('leaving while the host keeps the page waiting', () => {
  it('a pending login: the loading indicator takes the page\'s taps, the exit question\'s Yes still closes the page', async () => {
    const host = await openAt(ROUTE.inputPassword);
    try {
      await typePassword(host, '123456');
      // The request is left unanswered, which keeps the login pending for the rest of the test.
      await host.waitForRequest('loginLocalAP');
      expect(await loadingShown(host)).toBe(true);
      // The loading indicator covers the page: Next is not reachable.
      await expect(host.page.click('.input-password-page .join-button', { timeout: 300 })).rejects.toThrow();
      const since = await sentFromHere(host);
      await host.back();
      await host.page.waitForSelector('.join-exit-dialog');
      // No first: the question goes, the wait goes on.
      await host.page.click('.join-exit-dialog .button-no', { timeout: 3000 });
      expect(await loadingShown(host)).toBe(true);
      await host.back();
      // Playwright clicks only when the element itself would receive the pointer, so this succeeds
      // only with the question stacked above the loading indicator. Otherwise it fails after 3
      // seconds.
      await host.page.click('.join-exit-dialog .button-yes', { timeout: 3000 });
      await host.waitForAction('closePage');
      // A pending login adds no cancel record, unlike the search.
      expect(await since()).toEqual(['closePage']);
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });

  for (const route of [ROUTE.connect, ROUTE.search]) {
    it(`a host's "showLoading" on ${route}: the exit question's Yes still closes the page`, async () => {
      const host = await openAt(route);
      try {
        // Here the host raises the indicator, not a request of the page, so no reply will end it.
        await host.push({ activity: 'showLoading' });
        await host.page.waitForSelector('.modal-loading-container');
        await host.back();
        await host.page.click('.join-exit-dialog .button-yes', { timeout: 3000 });
        await host.waitForAction('closePage');
        expect(host.pageErrors).toEqual([]);
      } finally {
        await host.close();
      }
    });
  }

  it('a tap outside the exit question over a loading indicator closes only the question', async () => {
    const host = await openAt(ROUTE.search);
    try {
      await host.push({ activity: 'showLoading' });
      await host.back();
      await host.page.waitForSelector('.join-exit-dialog');
      // A click at a point goes to whatever lies on top there. It has to end at the question's
      // layer and leave the indicator beneath alone.
      await host.page.mouse.click(10, 10);
      await settle(host);
      expect(await dialogCount(host)).toBe(0);
      expect(await loadingShown(host)).toBe(true);
      await host.push({ activity: 'hideLoading' });
      await settle(host);
      expect(await loadingShown(host)).toBe(false);
    } finally {
      await host.close();
    }
  });
});

describe('back on the login screen with the wrong-password dialog', () => {
  it('closes the dialog first, then the exit question follows', async () => {
    const host = await openAt(ROUTE.inputPassword);
    try {
      await typePassword(host, '000000');
      await answer(host, 'loginLocalAP', REPLY.failed);
      // The :not part keeps the exit question from satisfying a wait that is meant for the
      // wrong-password dialog.
      await host.page.waitForSelector('.common-modal-v1:not(.join-exit-dialog)');
      // One press does both steps: the wrong-password dialog goes and the exit question takes its
      // place, so the count is 1 and not 2.
      await host.back();
      await host.page.waitForSelector('.join-exit-dialog');
      expect(await dialogCount(host)).toBe(1);
      await host.back();
      await settle(host);
      expect(await dialogCount(host)).toBe(0);
    } finally {
      await host.close();
    }
  });
});

describe('success screen', () => {
  it('hides the back button while shown and sends the plain bar again when it goes', async () => {
    const host = await openAt(ROUTE.success);
    try {
      // Each call builds a new array, so pop() below reads the latest bar settings without
      // changing what a later call returns.
      const themes = async () => (await host.sent()).filter((d) => d.action === 'setTheme').map((d) => d.data);
      expect((await themes()).pop()).toMatchObject({ themeName: 'ThemeCommon', backButtonVisible: '0' });
      // The fragment is changed from within the page, so the success screen is left without its
      // hidden back button.
      await host.page.evaluate(() => { window.location.hash = '/tarnwell/howTo'; });
      await waitForRoute(host, ROUTE.howTo);
      await settle(host);
      expect((await themes()).pop()).toEqual({
        themeName: 'ThemeCommon', theme: '0', backgroundColor: '255,255,255,1', titleColor: '0,0,0,1',
        backButtonType: '0', backButtonVisible: '1', backButtonColor: '0,0,0,1', statusBarStyle: '0',
      });
    } finally {
      await host.close();
    }
  });
});
