import type { Browser } from 'playwright-core';
import { ScriptedHost, USER_AGENTS, type OpenOptions, type SentRecord } from './scriptedHost';

/** The join flow's routes, as the page's fragment holds them. */
export const ROUTE = {
  prepare: '/tarnwell/prepare',
  connect: '/tarnwell/connect',
  howTo: '/tarnwell/howTo',
  search: '/tarnwell/search',
  inputPassword: '/tarnwell/inputPassword',
  failed: '/tarnwell/failed',
  success: '/tarnwell/success',
} as const;

/** Replies as a well-behaved host gives them. */
export const REPLY = {
  ok: { data: { code: '0' } },
  failed: { data: { code: '-1' } },
  found: (mac: string) => ({ data: { code: '0', data: { mac } } }),
  wifi: (ssid: string) => ({ data: { code: '0', data: { ssid } } }),
};

export const CAMERA_SSID = 'CAM_AP_7F21';
export const CAMERA_MAC = 'A4:CF:12:9B:03:7E';

/** Opens the page in the join flow; English, light theme and an iPhone host unless told otherwise. */
export function openJoin(browser: Browser, options: OpenOptions = {}): Promise<ScriptedHost> {
  return ScriptedHost.open(browser, {
    query: 'lang=en&webTheme=default',
    hash: '/',
    userAgent: USER_AGENTS.iPhone,
    viewport: { width: 375, height: 740 },
    ...options,
  });
}

/** Waits until the fragment holds the route. */
export async function waitForRoute(host: ScriptedHost, route: string): Promise<void> {
  await host.page.waitForFunction((r) => window.location.hash === `#${r}`, route, { timeout: 5000 });
}

/** Answers the page's next unanswered request of the activity and hands it back. */
export async function answer(host: ScriptedHost, activity: string, responseData: unknown): Promise<SentRecord> {
  const request = await host.waitForRequest(activity);
  await host.reply(request, responseData);
  return request;
}

/** The "message" records of one activity taken so far (their `data`). */
export async function requestsOf(host: ScriptedHost, activity: string): Promise<any[]> {
  return (await host.sent()).filter((d) => d && d.action === 'message' && d.data.activity === activity).map((d) => d.data);
}

/** The page actions (not messages) taken so far, by name. */
export async function pageActions(host: ScriptedHost): Promise<string[]> {
  return (await host.sent()).filter((d) => d && d.action !== 'message').map((d) => d.action);
}

/** Everything the page has sent so far, as one short line per record, for order checks. */
export async function sentLines(host: ScriptedHost): Promise<string[]> {
  return (await host.sent()).map((d) => (d.action === 'message' ? `message:${d.data.activity}` : d.action));
}

/** Lets the page's timers and the bridge's queue settle. */
export function settle(host: ScriptedHost, ms = 80): Promise<void> {
  return host.page.waitForTimeout(ms);
}

/** From the reset guide: ticks the box, presses Next, and the host answers the location check. */
export async function passResetGuide(host: ScriptedHost): Promise<void> {
  await waitForRoute(host, ROUTE.prepare);
  await host.page.click('.reset-complete');
  await host.page.click('.prepare-bottom .join-button');
  await answer(host, 'checkLocationStatus', REPLY.ok);
  await waitForRoute(host, ROUTE.connect);
}

/** On the connect screen: the host reports the camera's Wi-Fi, and Next leads to the search. */
export async function joinAccessPoint(host: ScriptedHost, ssid = CAMERA_SSID): Promise<void> {
  await answer(host, 'currentWIFI', REPLY.wifi(ssid));
  await host.page.waitForSelector('.connect-img.linked');
  await host.page.click('.connect-page .join-button');
  await waitForRoute(host, ROUTE.search);
}

/** On the login screen: types the password and presses Next. */
export async function typePassword(host: ScriptedHost, password: string): Promise<void> {
  await host.page.fill('.da-input', password);
  await host.page.click('.input-password-page .join-button');
}

/** The texts of the dialogs on screen, newest last. */
export function visibleDialogTexts(host: ScriptedHost): Promise<string[]> {
  return host.page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('.common-modal-dialog-container'))
      .filter((c) => c.style.visibility !== 'hidden')
      .map((c) => (c.querySelector('.content') as HTMLElement | null)?.innerText ?? ''),
  );
}

export function dialogCount(host: ScriptedHost): Promise<number> {
  return host.page.evaluate(() => document.querySelectorAll('.common-modal-dialog-container').length);
}

export function loadingShown(host: ScriptedHost): Promise<boolean> {
  return host.page.evaluate(() => document.querySelector('.modal-loading-container') !== null);
}
