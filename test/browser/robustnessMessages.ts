import type { Page } from 'playwright-core';
import type { ScriptedHost } from './scriptedHost';

/** A small seeded generator (mulberry32): the same seed gives the same run on every machine. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One text the host hands the page, and whether it is JSON at all. */
export interface HostText {
  text: string;
  isJson: boolean;
  kind: string;
}

/** Texts that hosts get wrong: line separators, emoji, percent signs, quotes, markup. */
const AWKWARD_TEXTS = [
  'line\u2028separator\u2029paragraph',
  '📷 Camera 🎉👨‍👩‍👧',
  '100% %E0%A4%A %zz %',
  `quotes " ' \` \\" \\\\`,
  '</script><img src="x" onerror="window.__markupRan=1">',
  '<b onmouseover="window.__markupRan=1">bold</b>',
  '\u0000\u0001\u001f control',
  'CAM_AP_ 1A2B',
  '',
  ' ',
];

const NOT_JSON = ['{', '}', 'undefined', "{'data':1}", '{"data":', 'NaN', '[1,]', 'data=1&x=2', '\u2028', '{"a":1}}'];

/** Host activities the page handles or ignores; the back press, resume and loading pushes are left out. */
const KNOWN_ACTIVITIES = [
  'currentWIFI', 'getOnLine', 'sdCardStatus', 'sdCardFormat', 'titleBarRightButtonClick', 'needUpdateService',
  'updateDeviceWiFi', 'cameraScanWifiList', 'upgradeFirmwareCompleted',
];

/** Back-button types that are no press of the arrow or text button ("0" and "1" compare loosely). */
const NOT_A_PRESS = ['2', 2, 'menu', null, {}, '', 'back', 9, '01'];

export interface MessageSetOptions {
  /** Callback ids the page is waiting on: never answered by the random set. */
  liveIds: string[];
  /** Callback ids already answered once. */
  answeredIds: string[];
}

/**
 * Random and malformed host messages: texts that are not JSON, JSON of the
 * wrong kind, pushes with wrong types or missing members, unknown
 * activities, replies to unknown or already answered ids, huge and awkward
 * texts. A well-formed back press, resume or loading push never comes.
 */
export function randomHostTexts(count: number, seed: number, options: MessageSetOptions): HostText[] {
  const random = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const chance = (p: number) => random() < p;
  const word = () => Math.floor(random() * 36 ** 6).toString(36);
  const awkward = (): string => (chance(0.02) ? pick(AWKWARD_TEXTS).repeat(4000 + Math.floor(random() * 4000)) : pick(AWKWARD_TEXTS));
  const anyValue = (depth = 0): unknown => {
    const roll = random();
    if (roll < 0.15) return awkward();
    if (roll < 0.25) return Math.floor(random() * 2000) - 1000;
    if (roll < 0.3) return random() * 1e300;
    if (roll < 0.38) return chance(0.5);
    if (roll < 0.45) return null;
    if (roll < 0.55 && depth < 3) return [anyValue(depth + 1), anyValue(depth + 1)];
    if (roll < 0.7 && depth < 3) return { [word()]: anyValue(depth + 1), code: anyValue(depth + 1), data: anyValue(depth + 1) };
    return word();
  };
  const unknownId = () => `cb_${Math.floor(random() * 100000) + 1000}_${Math.floor(random() * 1e13)}`;
  const isLive = (id: unknown) => options.liveIds.indexOf(id as string) >= 0;

  const pushOf = (data: unknown, extra: Record<string, unknown> = {}) => JSON.stringify({ data, ...extra });
  const makers: Array<[string, () => string]> = [
    ['not JSON', () => chance(0.3) ? awkward() + pick(NOT_JSON) : pick(NOT_JSON)],
    ['JSON that is no record', () => JSON.stringify(pick([null, 0, 17, 'text', [], [1, 2], true, false, awkward()]))],
    ['push of the wrong type', () => pushOf(pick([5, 'not json', '{"action":', [], null, { action: 7 }, { action: '' }, { action: 'message', data: 'x' }]))],
    ['push without members', () => pick(['{}', '{"data":{}}', '{"data":{"action":"message"}}', '{"data":{"action":"message","data":{}}}'])],
    ['unknown activity', () => pushOf({ action: 'message', data: { activity: `bench_${word()}`, value: anyValue() } })],
    ['unknown action', () => pushOf({ action: word(), data: anyValue() })],
    ['known activity, odd fields', () => pushOf({ action: 'message', data: { activity: pick(KNOWN_ACTIVITIES), data: anyValue(), ssid: awkward() } })],
    ['back of another type', () => pushOf({ action: 'message', data: { activity: 'titleBarBackButtonClick', backButtonType: pick(NOT_A_PRESS) } })],
    ['push as JSON text', () => pushOf(JSON.stringify({ action: 'message', data: { activity: `bench_${word()}`, text: awkward() } }))],
    ['push to a missing handler', () => pushOf({ action: 'message' }, { handlerName: `bench_${word()}`, callbackId: `h_${word()}` })],
    ['push that wants an answer', () => pushOf({ action: 'message', data: { activity: `bench_${word()}` } }, { callbackId: `h_${word()}` })],
    ['reply to an unknown id', () => {
      let id = unknownId();
      while (isLive(id)) id = unknownId();
      return JSON.stringify({ responseId: id, responseData: anyValue() });
    }],
    ['reply to an answered id', () => {
      const id = options.answeredIds.length > 0 ? pick(options.answeredIds) : unknownId();
      const responseData = chance(0.3) ? '{"data":' : { data: { code: pick(['0', 0, '-1', null]), data: anyValue() } };
      return JSON.stringify({ responseId: id, responseData });
    }],
    ['reply of the wrong type', () => JSON.stringify({ responseId: pick([5, true, {}, [], '']), responseData: anyValue() })],
  ];
  const texts: HostText[] = [];
  for (let i = 0; i < count; i++) {
    const [kind, make] = pick(makers);
    const text = make();
    let parsed: any;
    let isJson = true;
    try {
      parsed = JSON.parse(text);
    } catch {
      isJson = false;
    }
    // The random set must never answer a live request; a guard against a change above.
    if (parsed && typeof parsed === 'object' && isLive(parsed.responseId)) {
      throw new Error(`The random set answers the live request ${parsed.responseId}.`);
    }
    texts.push({ text, isJson, kind });
  }
  return texts;
}

/** Hands the page the texts in order, a batch per host call as a busy host would, and lets it finish. */
export async function deliverAll(page: Page, texts: string[], batch = 50): Promise<void> {
  for (let start = 0; start < texts.length; start += batch) {
    await page.evaluate((chunk) => {
      for (const text of chunk) (window as any).WebViewJavascriptBridge._handleMessageFromNative(text);
    }, texts.slice(start, start + batch));
  }
  // Each text has a task of its own; waiting a few timer turns lets all of them run.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
}

/** Whether the route's screen renders anything yet (a screen still to be built renders nothing). */
export async function screenIsStub(host: ScriptedHost): Promise<boolean> {
  await host.page.waitForTimeout(300);
  return host.page.evaluate(() => {
    const root = document.querySelector('#app .app-root');
    return !root || root.children.length === 0;
  });
}

/** The message the transport raises for a text that is not JSON, in the text's own task. */
export const NOT_JSON_ERROR = /a message from the host is not JSON text/;
