/*
 * Drives the built pages through a scripted host and checks them as assistive technology would
 * meet them. The first suite runs the case table once per theme: a case's open function brings a
 * fresh host into one state, then axe, a tap-target audit and the page's error list judge it. The
 * second suite checks the root's lang attribute at start and again after a resume message. The
 * tests run concurrently in one browser and share the contrastSeen list, which an after-all hook
 * writes out. Whoever receives a host has to close it, so both suites do so in a finally block.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { browserForFile } from './browserForFile';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ScriptedHost, USER_AGENTS } from './scriptedHost';
import { runAxe, unmarkedTapTargets, type ContrastFinding } from './axe';
import { ARTIFACT_DIR } from './testBundle';
import { CAMERA_MAC, CAMERA_SSID, REPLY, ROUTE, answer, openJoin, passResetGuide, typePassword, waitForRoute } from './joinFlow';
import { EN, capabilityRecord, openSettings, plainRecord, row } from './settingsFlow';
import { openRow, openSettings as openSubScreens, plainRecord as subScreenRecord } from './settingsScreensFlow';

/**
 * The brand's own colours: the accent (and its tints), the sheet's choice
 * blue and the warning red stay as the product has them, though text in them
 * falls short of 4.5:1. Any other colour pair that falls short fails.
 */
const BRAND_COLOURS = ['#0cb9e2', '#007aff', '#ff5b4f'];

/**
 * A single matching side is enough. For example, #0cb9e2 on white measures about 2.3:1, short of
 * 4.5:1, and is let through because of its foreground. The match is on the exact string, so a
 * blended shade of the accent counts only if the other side of the pair is in the list.
 */
function isBrandPair(finding: ContrastFinding): boolean {
  return BRAND_COLOURS.includes(finding.foreground) || BRAND_COLOURS.includes(finding.background);
}

/** Every brand-colour shortfall met, for the record: written to test-artifacts/accessibility. */
const contrastSeen: string[] = [];

/**
 * This is a getter, not a browser: the launch happens in a before-all hook, so calling it while
 * the case table is still being collected would throw.
 */
const browser = browserForFile();
// The lines do not name the case, so the same pair at the same target on two screens collapses
// into one. Sorting keeps the file stable, since concurrent tests add their lines in whatever
// order they finish.
afterAll(() => {
  const dir = join(ARTIFACT_DIR, 'accessibility');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'brand-contrast.txt'), `${[...new Set(contrastSeen)].sort().join('\n')}\n`);
});

/**
 * The values go into the page's webTheme parameter and into the test titles; another entry here
 * repeats the whole case table.
 */
const THEMES = ['default', 'black'];

/**
 * Resolved from this module's own location, so the working directory does not matter. It points
 * into the build output, which has to exist before the tests run.
 */
const OFFLINE_ADDRESS = pathToFileURL(fileURLToPath(new URL('../../build/network_error/network_error.html', import.meta.url))).href;

/** Goes to a route inside the page, as a link of the page would. */
async function goTo(host: ScriptedHost, route: string): Promise<void> {
  // The function is serialised and run in the page, where it can not see this file's variables, so
  // the route travels as an argument. Changing only the hash keeps the document loaded.
  await host.page.evaluate((r) => {
    window.location.hash = r;
  }, route);
  // The page hears of a new hash through a later event, so returning straight away could let a
  // case act on the previous screen.
  await waitForRoute(host, route);
}

/**
 * The browser parameter hides the file's getter of the same name: here it is the launched browser
 * itself.
 */
function openJoinAt(browser: Browser, webTheme: string): Promise<ScriptedHost> {
  return openJoin(browser, { query: `lang=en&webTheme=${webTheme}&appName=Quillat+Home` });
}

const SUB_SCREEN_SUPPORT = ['SDCard', 'SDCardRecordResolution', 'UltraHDResolution', 'nightvision', 'fullcolor', 'FullColorNightMode', 'AntiFlicker'];
const SD_SIZES = { data: { code: '0', data: { freeSize: 10_000_000_000, totalSize: 32_000_000_000 } } };

/**
 * Returns a function of the shape Case.open wants, so a simple case can put the result straight
 * into the table. Cases with further steps call that function at once and carry on with the host.
 * The record is built inside it, so the two themes do not share one.
 */
function openSubScreen(setting: Record<string, unknown>, title: string, route: string) {
  return async (browser: Browser, webTheme: string): Promise<ScriptedHost> => {
    const host = await openSubScreens(browser, { webTheme, record: subScreenRecord(setting, SUB_SCREEN_SUPPORT) });
    await openRow(host, title, route);
    return host;
  };
}

/**
 * Answers the page's own request for the card's sizes, then waits until the loading cover has
 * gone; otherwise the check would look at the cover and not at the storage screen. The cases that
 * call it have SDCard: 3 in their record.
 */
async function withCard(host: ScriptedHost): Promise<void> {
  await host.reply(await host.waitForRequest('getLocalAPDeviceSDCardInfo'), SD_SIZES);
  await host.page.waitForFunction(() => document.querySelector('.modal-loading-container') === null);
}

/**
 * An open function hands over a host that is still running, and the test that called it closes it.
 */
interface Case {
  name: string;
  /** Rules the page breaks on purpose, with the reason beside the case. */
  allowed?: string[];
  /** Opens the page and brings it into the state to check. */
  open: (browser: Browser, webTheme: string) => Promise<ScriptedHost>;
}

/**
 * The cases do not depend on each other or on their order, because each opens a host of its own.
 * The last wait of a case is what proves that the wanted state has been reached.
 */
const CASES: Case[] = [
  {
    name: 'offline notice page',
    // The page is made with an empty title; its one line of notice is all there is to read.
    allowed: ['document-title'],
    // This page has no route to wait for, so the load event marks it as ready.
    open: async (browser, theme) => {
      const host = await ScriptedHost.open(browser, { userAgent: USER_AGENTS.android, address: `${OFFLINE_ADDRESS}?lang=en&webTheme=${theme}` });
      await host.page.waitForLoadState('load');
      return host;
    },
  },
  {
    name: 'join: reset guide',
    open: async (browser, theme) => {
      const host = await openJoinAt(browser, theme);
      await waitForRoute(host, ROUTE.prepare);
      await host.page.waitForSelector('.reset-tip');
      return host;
    },
  },
  {
    name: 'join: connect, waiting for the camera Wi-Fi',
    // The request is waited for but deliberately left unanswered: an answer with the camera's
    // network would move the page on to the joined state.
    open: async (browser, theme) => {
      const host = await openJoinAt(browser, theme);
      await passResetGuide(host);
      await host.waitForRequest('currentWIFI');
      return host;
    },
  },
  {
    name: 'join: connect, the how-to card over it',
    open: async (browser, theme) => {
      const host = await openJoinAt(browser, theme);
      await passResetGuide(host);
      await host.page.click('.how-to-link');
      await host.page.waitForSelector('.dac-how-btn');
      return host;
    },
  },
  {
    name: 'join: connect, joined',
    open: async (browser, theme) => {
      const host = await openJoinAt(browser, theme);
      await passResetGuide(host);
      await answer(host, 'currentWIFI', REPLY.wifi(CAMERA_SSID));
      await host.page.waitForSelector('.connect-img.linked');
      return host;
    },
  },
  {
    name: 'join: the exit question',
    // Going back from the connect step raises the question instead of leaving, and the case stops
    // before answering it.
    open: async (browser, theme) => {
      const host = await openJoinAt(browser, theme);
      await passResetGuide(host);
      await host.back();
      await host.page.waitForSelector('.join-exit-dialog');
      return host;
    },
  },
  {
    name: 'join: search',
    // With no answer to the search request the page stays on this screen; the next cases answer it
    // with a failure or a found camera to get further.
    open: async (browser, theme) => {
      const host = await openJoinAt(browser, theme);
      await goTo(host, ROUTE.search);
      await host.waitForRequest('searchLocalAPDevice');
      return host;
    },
  },
  {
    name: 'join: search failed',
    open: async (browser, theme) => {
      const host = await openJoinAt(browser, theme);
      await goTo(host, ROUTE.search);
      await answer(host, 'searchLocalAPDevice', REPLY.failed);
      await waitForRoute(host, ROUTE.failed);
      return host;
    },
  },
  {
    name: 'join: password',
    open: async (browser, theme) => {
      const host = await openJoinAt(browser, theme);
      await goTo(host, ROUTE.search);
      await answer(host, 'searchLocalAPDevice', REPLY.found(CAMERA_MAC));
      await waitForRoute(host, ROUTE.inputPassword);
      await host.page.fill('.da-input', '12345678');
      return host;
    },
  },
  {
    name: 'join: password, the empty-field toast',
    open: async (browser, theme) => {
      const host = await openJoinAt(browser, theme);
      await goTo(host, ROUTE.search);
      await answer(host, 'searchLocalAPDevice', REPLY.found(CAMERA_MAC));
      await waitForRoute(host, ROUTE.inputPassword);
      await host.page.click('.input-password-page .join-button');
      await host.page.waitForSelector('.toast-text');
      return host;
    },
  },
  {
    name: 'join: password refused, the alert',
    // The scripted failure reply causes the refusal, not the digits typed; the success case takes
    // the same path with an ok reply.
    open: async (browser, theme) => {
      const host = await openJoinAt(browser, theme);
      await goTo(host, ROUTE.search);
      await answer(host, 'searchLocalAPDevice', REPLY.found(CAMERA_MAC));
      await waitForRoute(host, ROUTE.inputPassword);
      await typePassword(host, '00000000');
      await answer(host, 'loginLocalAP', REPLY.failed);
      await host.page.waitForSelector('.common-modal-v1');
      return host;
    },
  },
  {
    name: 'join: success, naming the camera',
    open: async (browser, theme) => {
      const host = await openJoinAt(browser, theme);
      await goTo(host, ROUTE.search);
      await answer(host, 'searchLocalAPDevice', REPLY.found(CAMERA_MAC));
      await waitForRoute(host, ROUTE.inputPassword);
      await typePassword(host, '12345678');
      await answer(host, 'loginLocalAP', REPLY.ok);
      await waitForRoute(host, ROUTE.success);
      // The index counts from 0, so this presses the third chip.
      await host.page.click('.name-chip >> nth=2');
      return host;
    },
  },
  {
    name: 'join: how-to screen',
    open: async (browser, theme) => {
      const host = await openJoinAt(browser, theme);
      await goTo(host, ROUTE.howTo);
      await host.page.waitForSelector('.dac-how-wrapper.route-mode');
      return host;
    },
  },
  {
    name: 'settings: loading the record',
    // With a null record the request for the device's data stays unanswered, which keeps the
    // loading cover up for the check.
    open: async (browser, theme) => {
      const host = await openSettings(browser, { webTheme: theme, record: null });
      await host.waitForRequest('getLocalAPDeviceInfo');
      await host.page.waitForSelector('.modal-loading-container');
      return host;
    },
  },
  {
    name: 'settings: main, plain record',
    open: (browser, theme) => openSettings(browser, { webTheme: theme, record: plainRecord() }),
  },
  {
    name: 'settings: main, capability record',
    open: (browser, theme) => openSettings(browser, { webTheme: theme, record: capabilityRecord() }),
  },
  {
    name: 'settings: the removal question',
    open: async (browser, theme) => {
      const host = await openSettings(browser, { webTheme: theme, record: plainRecord() });
      await host.page.locator('.setting-button.danger').click();
      await host.page.waitForSelector('.common-modal-v1 .button-no');
      return host;
    },
  },
  {
    name: 'settings: rename',
    open: async (browser, theme) => {
      const host = await openSettings(browser, { webTheme: theme, record: plainRecord() });
      await row(host, EN.deviceName).click();
      await host.page.waitForSelector('.device-rename');
      return host;
    },
  },
  {
    name: 'settings: details',
    open: async (browser, theme) => {
      const host = await openSettings(browser, { webTheme: theme, record: capabilityRecord() });
      await row(host, EN.setting_camera_details).click();
      await host.page.waitForSelector('.device-detail');
      return host;
    },
  },
  { name: 'settings: night vision', open: openSubScreen({ nightvision: 2, FullColorNightMode: 2 }, 'Night Vision', '/tarnwell/setting/nightVision') },
  { name: 'settings: anti-flicker', open: openSubScreen({ AntiFlicker: 50 }, 'Anti-Flicker', '/tarnwell/setting/antiFlicker') },
  {
    name: 'settings: storage with a card',
    open: async (browser, theme) => {
      const host = await openSubScreen({ SDCard: 3, recordMode: 3, SDCardRecordResolution: 1 }, 'Device Storage', '/tarnwell/setting/storage')(browser, theme);
      await withCard(host);
      return host;
    },
  },
  { name: 'settings: storage, abnormal card', open: openSubScreen({ SDCard: 2 }, 'Device Storage', '/tarnwell/setting/storage') },
  { name: 'settings: storage, no card', open: openSubScreen({ SDCard: 1 }, 'Device Storage', '/tarnwell/setting/storage') },
  {
    name: 'settings: storage, the recording-mode sheet',
    open: async (browser, theme) => {
      const host = await openSubScreen({ SDCard: 3 }, 'Device Storage', '/tarnwell/setting/storage')(browser, theme);
      await withCard(host);
      await host.page.locator('.navigator-item-wrapper').nth(1).click();
      // No selector marks the sheet as settled, so a fixed pause stands in, on top of the 150 ms
      // that the test itself waits.
      await host.page.waitForTimeout(400);
      return host;
    },
  },
  {
    name: 'settings: storage, the format question with its tick box',
    // Playwright's click waits for its element, so the tick box needs no wait of its own. The box
    // is checked in its state after the tap.
    open: async (browser, theme) => {
      const host = await openSubScreen({ SDCard: 2 }, 'Device Storage', '/tarnwell/setting/storage')(browser, theme);
      await host.page.locator('.navigator-item-wrapper').last().click();
      await host.page.locator('.check-box-wrapper').click();
      return host;
    },
  },
  {
    name: 'settings: password',
    open: async (browser, theme) => {
      const host = await openSubScreen({}, 'Device Password', '/tarnwell/setting/password')(browser, theme);
      await host.page.locator('input.password-field').nth(1).fill('abcdefgh');
      return host;
    },
  },
  {
    name: 'settings: password changed, the notice',
    open: async (browser, theme) => {
      const host = await openSubScreen({}, 'Device Password', '/tarnwell/setting/password')(browser, theme);
      const fields = host.page.locator('input.password-field');
      await fields.nth(1).fill('abcdefgh');
      await fields.nth(2).fill('abcdefgh');
      // The title bar belongs to the host, so its button arrives as a pushed message and not as a
      // click in the page. Fields two and three hold the same text by then.
      await host.push({ activity: 'titleBarRightButtonClick' });
      await host.reply(await host.waitForRequest('updateLocalAPDevicePassword'), { data: { code: '0' } });
      await host.page.waitForSelector('.common-modal-dialog-container .dialog');
      return host;
    },
  },
];

describe('accessibility of every screen and overlay, checked by axe', () => {
  for (const theme of THEMES) {
    // A case without an allowed list gets an empty one, so nothing is excused by default.
    it.concurrent.each(CASES)(`$name, ${theme} theme`, async ({ open, allowed = [] }) => {
      const host = await open(browser(), theme);
      try {
        // Axe measures colours as they are drawn, so an element caught halfway through a fade
        // could give a blended pair.
        await host.page.waitForTimeout(150);
        const report = await runAxe(host.page);
        // Recorded before the assertions, so a pair that goes on to fail the test is in the
        // written file too.
        for (const c of report.contrast) contrastSeen.push(`${c.foreground} on ${c.background}: ${c.ratio}:1 (${c.expected}:1 wanted), ${theme} theme, at ${c.target}`);
        // Comparing the filtered list with an empty one makes a failure print the findings
        // themselves, where a count would hide them.
        expect(report.contrast.filter((finding) => !isBrandPair(finding))).toEqual([]);
        expect(await unmarkedTapTargets(host.page)).toEqual([]);
        // Contrast findings are kept apart from the blocking ones, so an allowed rule can not
        // excuse a colour pair.
        expect(report.blocking.filter((finding) => !allowed.includes(finding.rule))).toEqual([]);
        expect(host.pageErrors).toEqual([]);
      } finally {
        // Runs after a failed assertion as well; the browser is shared, so a page left open would
        // live on beside the remaining tests.
        await host.close();
      }
    });
  }
});

/** The page's language as a screen reader takes it: the root's lang, which axe checks against BCP 47. */
async function pageLanguage(host: ScriptedHost): Promise<{ lang: string | null; blocking: string[] }> {
  // Keeps only the rules about the root element, such as html-has-lang and html-lang-valid; other
  // findings are the first suite's concern.
  const report = await runAxe(host.page);
  return {
    lang: await host.page.evaluate(() => document.documentElement.getAttribute('lang')),
    blocking: report.blocking.filter((f) => f.rule.startsWith('html-')).map((f) => f.rule),
  };
}

describe('the page language, for screen readers', () => {
  // The start value is the exact attribute expected: zh_TW has to become zh-TW, since BCP 47
  // separates its parts with hyphens, while iw stays as given. The third row sets the language
  // through defaultLocale instead of lang.
  it.concurrent.each([
    { query: 'lang=iw', start: 'iw', resume: 'th' },
    { query: 'lang=zh_TW', start: 'zh-TW', resume: 'he' },
    { query: 'defaultLocale=fr-FR', start: 'fr-FR', resume: 'zh_CN' },
  ])('$query starts as $start and follows a resume to $resume', async ({ query, start, resume }) => {
    const host = await openJoin(browser(), { query: `${query}&webTheme=default` });
    try {
      await waitForRoute(host, ROUTE.prepare);
      expect(await pageLanguage(host)).toEqual({ lang: start, blocking: [] });
      // The page's own lookup says which locale the resume code leads to, so the test checks that
      // the root follows that choice without fixing the choice itself.
      const chosen = await host.page.evaluate((code) => (window as any).__getPageLocale(code), resume);
      await host.deliver({ data: { action: 'message', data: { activity: 'webAppPageResume', lang: resume } } });
      // The message is handled in the page's own time; a page that ignores it fails here by timing
      // out.
      await host.page.waitForFunction((code) => document.documentElement.getAttribute('lang') === code, chosen);
      expect(await pageLanguage(host)).toEqual({ lang: chosen, blocking: [] });
    } finally {
      await host.close();
    }
  });
});
