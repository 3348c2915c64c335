/*
 * Runs a table of user sequences against the page and compares where each one ends: route, history
 * position, watched records and open dialogs. An entry opens its own host and acts on it; the test
 * body at the bottom then settles, checks and closes. The host's side is played by hand, so a
 * request stays pending until a sequence replies, and a "returnPage" moves nothing until
 * hostStepsBack goes back in the history. That is how a reply can be made to arrive on a screen
 * other than the one that asked.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile } from './browserForFile';
import { ScriptedHost, type SentRecord } from './scriptedHost';
import {
  REPLY, ROUTE, answer, joinAccessPoint, openJoin, passResetGuide, sentLines, settle, waitForRoute,
} from './joinFlow';
import { EN, dialogTexts, dialogYes, plainRecord, row } from './settingsFlow';

const browser = browserForFile();

const SETTING = '/tarnwell/setting';
const RENAME = '/tarnwell/setting/rename';
const DETAIL = '/tarnwell/setting/detail';

/** What a host must never get twice for one user action. */
const WATCHED = ['message:setAPDeviceName', 'returnPage', 'closePage'];

/**
 * Opens the page with an entry of the browser's before it, so a step back
 * past the page's first entry leaves the page and shows in the address.
 */
async function openAfterBlank(hash: string, query = 'lang=en&webTheme=default'): Promise<ScriptedHost> {
  const host = await openJoin(browser(), { address: 'about:blank' });
  await host.load({ query, hash });
  await waitForRoute(host, hash);
  return host;
}

const openSettingsAt = (hash: string) => openAfterBlank(hash, 'deviceId=A1B2C3D4E5F6&lang=en');

/**
 * Reads the position the page keeps in history.state. A missing state or field counts as 0, so an
 * entry the page never marked looks the same as the first one.
 */
function position(host: ScriptedHost): Promise<number> {
  return host.page.evaluate(() => (history.state && history.state.tarnwellPosition) || 0);
}

/** Two taps within one task: the screen has no chance to change between them. */
async function tapTwice(host: ScriptedHost, selector: string): Promise<void> {
  await host.page.evaluate((s) => {
    const button = document.querySelector(s) as HTMLElement;
    button.click();
    button.click();
  }, selector);
}

/** The host goes back one entry, as it does for "returnPage" when the web view has one. */
async function hostStepsBack(host: ScriptedHost, to: string): Promise<void> {
  // history.back() finishes later than the call, so the new route is awaited. A reply sent before
  // that could still find the old screen in place.
  await host.page.evaluate(() => history.back());
  await waitForRoute(host, to);
}

/**
 * Answers the open settings request with a device named Porch and waits for the rows. renameTo and
 * the removal button need those rows, so this comes before either.
 */
async function loadSettings(host: ScriptedHost): Promise<void> {
  await answer(host, 'getLocalAPDeviceInfo', { data: { code: '0', data: plainRecord('Porch') } });
  await host.page.waitForSelector('.device-setting .navigator-group-wrapper');
}

/**
 * Leaves the name typed but not saved; the caller decides when, and how often, to press Save.
 */
async function renameTo(host: ScriptedHost, name: string): Promise<void> {
  await row(host, EN.deviceName).click();
  await host.page.waitForSelector('.device-rename .rename-input');
  await host.page.fill('.device-rename .rename-input', name);
}

/**
 * Save arrives as a message pushed by the host, not as a click in the page, so no element has to
 * be visible for a second press.
 */
const save = (host: ScriptedHost) => host.push({ activity: 'titleBarRightButtonClick' });

/** The settings screen pushed over the detail screen, so a step back stays inside the page. */
async function settingsOverDetail(): Promise<ScriptedHost> {
  const host = await openSettingsAt(DETAIL);
  // Setting the hash adds a history entry: the detail screen stays at position 0 and the settings
  // screen goes above it.
  await host.page.evaluate((route) => { window.location.hash = `#${route}`; }, SETTING);
  await waitForRoute(host, SETTING);
  return host;
}

/** Confirms the removal, then leaves with Back while it is pending; answers the pending request. */
async function removalPendingThenBack(host: ScriptedHost): Promise<SentRecord> {
  await loadSettings(host);
  await host.page.locator('.setting-button.danger').click();
  await dialogYes(host).click();
  // The request is caught before Back is pressed and handed on unanswered, so the caller picks the
  // reply that reaches the page once the detail screen is showing.
  const request = await host.waitForRequest('removeLocalAPDevice');
  await host.back();
  await host.waitForAction('returnPage');
  await hostStepsBack(host, DETAIL);
  return request;
}

interface Sequence {
  name: string;
  open: () => Promise<ScriptedHost>;
  act: (host: ScriptedHost) => Promise<void>;
  /** The watched records the host got, in order. */
  sent: string[];
  route: string;
  /**
   * The history position at the end. It tells one step from two where the route cannot, as when
   * the same screen is pushed over itself.
   */
  position: number;
  /** A last look at the screen, when the route alone does not tell. */
  check?: (host: ScriptedHost) => Promise<void>;
}

const SEQUENCES: Sequence[] = [
  {
    name: 'rename: Save pressed twice while the name is pending, and again after the reply',
    open: () => openSettingsAt(SETTING),
    act: async (host) => {
      await loadSettings(host);
      await renameTo(host, 'Garage');
      await save(host);
      await save(host);
      // Both presses are already sent. The settle that follows leaves time for a second naming
      // request, which would show up as an extra entry in the watched records.
      const request = await host.waitForRequest('setAPDeviceName');
      await settle(host);
      await host.reply(request, REPLY.ok);
      await host.waitForAction('returnPage');
      // The rename screen is still up for this press, because the sequence does not play the
      // host's step back. For the same reason it ends on the rename route at position 1.
      await save(host);
    },
    sent: ['message:setAPDeviceName', 'returnPage'],
    route: RENAME,
    position: 1,
  },
  {
    name: 'rename: a Save that only asks for a name does not use up the visit\'s one naming',
    open: () => openSettingsAt(SETTING),
    act: async (host) => {
      await loadSettings(host);
      // Three spaces count as no name: a dialog opens and nothing is sent. The one naming request
      // expected below therefore belongs to the second Save.
      await renameTo(host, '   ');
      await save(host);
      await host.page.waitForSelector('.common-modal-v1');
      await dialogYes(host).click();
      await host.page.fill('.device-rename .rename-input', 'Garage');
      await save(host);
      await answer(host, 'setAPDeviceName', REPLY.ok);
      await host.waitForAction('returnPage');
    },
    sent: ['message:setAPDeviceName', 'returnPage'],
    route: RENAME,
    position: 1,
  },
  {
    name: 'rename: the reply comes after Back took the user to the settings screen',
    open: () => openSettingsAt(SETTING),
    act: async (host) => {
      await loadSettings(host);
      await renameTo(host, 'Garage');
      await save(host);
      const request = await host.waitForRequest('setAPDeviceName');
      await host.back();
      await host.waitForAction('returnPage');
      await hostStepsBack(host, SETTING);
      // The one "returnPage" expected is the one Back caused. A failure handled as if the rename
      // screen were still up could add an alert or a second return.
      await host.reply(request, REPLY.failed);
    },
    sent: ['message:setAPDeviceName', 'returnPage'],
    route: SETTING,
    position: 0,
    check: async (host) => {
      // The name was stored when saved, whatever came after.
      expect(await row(host, EN.deviceName).locator('.item-value').textContent()).toBe('Garage');
    },
  },
  {
    name: 'Try Again tapped twice after the whole flow',
    open: () => openAfterBlank(ROUTE.prepare),
    // The flow starts on the guide, and Try Again has to end there at position 0. One step further
    // back would leave the page for the blank entry before it.
    act: async (host) => {
      await passResetGuide(host);
      await joinAccessPoint(host);
      await answer(host, 'searchLocalAPDevice', REPLY.failed);
      await waitForRoute(host, ROUTE.failed);
      await tapTwice(host, '.failed-page .join-button');
    },
    sent: [],
    route: ROUTE.prepare,
    position: 0,
  },
  {
    name: 'Try Again tapped twice when the host opened the page at the search',
    open: () => openAfterBlank(ROUTE.search),
    act: async (host) => {
      // Here the first entry is the search and not the guide, so ending on the guide at position 0
      // means that the entry's route has been replaced.
      await answer(host, 'searchLocalAPDevice', REPLY.failed);
      await waitForRoute(host, ROUTE.failed);
      await tapTwice(host, '.failed-page .join-button');
    },
    sent: [],
    route: ROUTE.prepare,
    position: 0,
  },
  {
    name: 'Try Again tapped twice when the host opened the page at the failure screen',
    open: () => openAfterBlank(ROUTE.failed),
    act: (host) => tapTwice(host, '.failed-page .join-button'),
    sent: [],
    route: ROUTE.prepare,
    position: 0,
  },
  {
    name: 'Next pressed twice on the reset guide, the second reply after the user went on to the search',
    open: () => openAfterBlank(ROUTE.prepare),
    act: async (host) => {
      await host.page.click('.reset-complete');
      await host.page.click('.prepare-bottom .join-button');
      await host.page.click('.prepare-bottom .join-button');
      // Two waits in a row hand out two requests, one for each press, so they can be answered at
      // different moments.
      const first = await host.waitForRequest('checkLocationStatus');
      const second = await host.waitForRequest('checkLocationStatus');
      await host.reply(first, REPLY.ok);
      await waitForRoute(host, ROUTE.connect);
      await joinAccessPoint(host);
      // The user is on the search by now, at position 2. If this reply still opened the connect
      // screen, route and position would both differ from the expected ones.
      await host.reply(second, REPLY.ok);
    },
    sent: [],
    route: ROUTE.search,
    position: 2,
    check: async (host) => {
      expect(await host.page.isVisible('.search-page')).toBe(true);
    },
  },
  {
    name: 'Next pressed twice on the reset guide, the second reply on the connect screen',
    open: () => openAfterBlank(ROUTE.prepare),
    act: async (host) => {
      await host.page.click('.reset-complete');
      await host.page.click('.prepare-bottom .join-button');
      await host.page.click('.prepare-bottom .join-button');
      const first = await host.waitForRequest('checkLocationStatus');
      const second = await host.waitForRequest('checkLocationStatus');
      await host.reply(first, REPLY.ok);
      await waitForRoute(host, ROUTE.connect);
      // The late reply leads to the screen already showing, so the route would look right even
      // after a second push. The position gives it away: 1 is expected, and another push would
      // make it 2.
      await host.reply(second, REPLY.ok);
    },
    sent: [],
    route: ROUTE.connect,
    position: 1,
  },
  {
    name: 'settings: the failed load is answered after the settings screen has gone',
    open: settingsOverDetail,
    act: async (host) => {
      // Kept open until the detail screen is back, so that the failure reaches a page whose
      // settings screen has gone.
      const request = await host.waitForRequest('getLocalAPDeviceInfo');
      await host.back();
      await host.waitForAction('returnPage');
      await hostStepsBack(host, DETAIL);
      await host.reply(request, REPLY.failed);
    },
    sent: ['returnPage'],
    route: DETAIL,
    position: 0,
  },
  {
    name: 'settings: the removal is refused after the settings screen has gone',
    open: settingsOverDetail,
    act: async (host) => {
      // The inner await runs first: the refusal is sent only after the removal was confirmed and
      // Back has ended on the detail screen.
      await host.reply(await removalPendingThenBack(host), REPLY.failed);
    },
    sent: ['returnPage'],
    route: DETAIL,
    position: 0,
  },
  {
    name: 'settings: the removal\'s reply without a result comes after the settings screen has gone',
    open: settingsOverDetail,
    act: async (host) => {
      // An empty object has no data field at all. Code that read a result from it without a guard
      // would throw, and the error would show in pageErrors.
      await host.reply(await removalPendingThenBack(host), {});
    },
    sent: ['returnPage'],
    route: DETAIL,
    position: 0,
  },
];

describe('repeated taps and late replies', () => {
  for (const sequence of SEQUENCES) {
    it(sequence.name, async () => {
      const host = await sequence.open();
      try {
        await sequence.act(host);
        // Long enough for a second history step or a late render to land.
        await settle(host, 300);
        // One step too many from position 0 would land on about:blank, whose address does not
        // contain this name.
        expect(host.page.url()).toContain('tarnwell.html');
        expect(await host.route()).toBe(sequence.route);
        expect(await position(host)).toBe(sequence.position);
        // The filter keeps order and duplicates, so a doubled return or a name sent twice makes
        // the lists differ, while other traffic is ignored.
        expect((await sentLines(host)).filter((line) => WATCHED.includes(line))).toEqual(sequence.sent);
        // No alert either: none of these ends in one, and none may come from a screen already gone.
        expect(await dialogTexts(host)).toEqual([]);
        if (sequence.check) await sequence.check(host);
        expect(host.pageErrors).toEqual([]);
      } finally {
        await host.close();
      }
    });
  }
});
