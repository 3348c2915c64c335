import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';

export const USER_AGENTS = {
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
} as const;

export const PAGE_FILE = fileURLToPath(new URL('../../build/tarnwell/tarnwell.html', import.meta.url));

/**
 * Runs in the page before its own scripts: records every address the page
 * points a frame at and cancels those on the private scheme, as a phone host's
 * web view does (a desktop browser would open a protocol prompt instead).
 */
function interceptFrameAddresses(): void {
  const w = window as unknown as { __hostFrameAddresses: string[] };
  w.__hostFrameAddresses = [];
  const descriptor = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src') as PropertyDescriptor;
  const isPrivate = (address: string) => /^mentavoweb:/i.test(address);
  Object.defineProperty(HTMLIFrameElement.prototype, 'src', {
    configurable: true,
    get: descriptor.get,
    set(this: HTMLIFrameElement, value: string) {
      const address = String(value);
      w.__hostFrameAddresses.push(address);
      if (!isPrivate(address)) (descriptor.set as (v: string) => void).call(this, address);
    },
  });
  const setAttribute = Element.prototype.setAttribute;
  Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
    if (this instanceof HTMLIFrameElement && name.toLowerCase() === 'src') {
      (this as HTMLIFrameElement).src = value;
      return;
    }
    setAttribute.call(this, name, value);
  };
}

export interface OpenOptions {
  query?: string;
  hash?: string;
  userAgent?: string;
  viewport?: { width: number; height: number };
  /** Device pixel ratio of the emulated phone (1 when left out). */
  deviceScaleFactor?: number;
  /** Emulates a phone's viewport handling, so the page's viewport element takes effect. */
  isMobile?: boolean;
  /** Gives the emulated phone a touch screen, for tests that drive touch gestures. */
  hasTouch?: boolean;
  /** A full address to open instead of the built page (another built page, or a test page around it). */
  address?: string;
  /** A copy of the built page to open instead of it (see `buildTestPage`). */
  pageFile?: string;
  /** Extra scripts to run before the page's own, after the frame watch. */
  initScripts?: Array<() => void>;
}

/** One record the page sent, as the host fetched it. */
export interface SentRecord {
  /** The page's record: `action`, and for messages `data` with `activity` first. */
  data: any;
  callbackId?: string;
  responseId?: string;
  responseData?: unknown;
}

const RETURN_PREFIX = 'mentavoweb://return/_fetchQueue/';

/** The host app's side of the bridge, played by the test. */
export class ScriptedHost {
  readonly pageErrors: Error[] = [];
  readonly consoleLines: string[] = [];
  /** Every record taken from the page so far, oldest first. */
  readonly records: SentRecord[] = [];
  /** Requests already handed to a test by `waitForRequest`. */
  private readonly claimed = new Set<SentRecord>();
  private android = false;
  private returnAddressesSeen = 0;

  private constructor(readonly context: BrowserContext, readonly page: Page) {
    page.on('pageerror', (error) => this.pageErrors.push(error));
    page.on('console', (message) => this.consoleLines.push(message.text()));
  }

  static async open(browser: Browser, options: OpenOptions = {}): Promise<ScriptedHost> {
    const context = await browser.newContext({
      userAgent: options.userAgent ?? USER_AGENTS.iPhone,
      viewport: options.viewport ?? { width: 375, height: 812 },
      ...(options.deviceScaleFactor !== undefined ? { deviceScaleFactor: options.deviceScaleFactor } : {}),
      ...(options.isMobile !== undefined ? { isMobile: options.isMobile } : {}),
      ...(options.hasTouch !== undefined ? { hasTouch: options.hasTouch } : {}),
    });
    await context.addInitScript(interceptFrameAddresses);
    for (const script of options.initScripts ?? []) await context.addInitScript(script);
    const page = await context.newPage();
    const host = new ScriptedHost(context, page);
    host.android = /android/i.test(options.userAgent ?? '');
    await host.load(options);
    return host;
  }

  static pageAddress(query = '', hash = '', pageFile = PAGE_FILE): string {
    return `${pathToFileURL(pageFile).href}${query ? `?${query}` : ''}${hash ? `#${hash}` : ''}`;
  }

  async load(options: OpenOptions = {}): Promise<void> {
    await this.page.goto(options.address ?? ScriptedHost.pageAddress(options.query, options.hash, options.pageFile));
  }

  /** Every address the page has pointed a frame at, oldest first. */
  frameAddresses(): Promise<string[]> {
    return this.page.evaluate(() => (window as any).__hostFrameAddresses.slice());
  }

  /** Takes the page's queue as an iOS host does: the JSON text returned by `_fetchQueue`. */
  async fetchQueue(): Promise<any[]> {
    const text = await this.page.evaluate(() => (window as any).WebViewJavascriptBridge._fetchQueue());
    return JSON.parse(text as string);
  }

  /** Hands the page one incoming message as JSON text, as the host's entry point call does. */
  async deliver(message: unknown): Promise<void> {
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    await this.page.evaluate((t) => (window as any).WebViewJavascriptBridge._handleMessageFromNative(t), text);
  }

  /**
   * Takes the page's queue as the platform's host does and keeps the records:
   * on iOS the text `_fetchQueue` returns, on Android the return address the
   * page points its frame at (paced, so this waits for it).
   */
  async take(): Promise<SentRecord[]> {
    let records: SentRecord[];
    if (!this.android) {
      records = await this.fetchQueue();
    } else {
      await this.page.evaluate(() => (window as any).WebViewJavascriptBridge._fetchQueue());
      records = [];
      for (let tries = 0; tries < 20; tries++) {
        const returned = (await this.frameAddresses()).filter((a) => a.indexOf(RETURN_PREFIX) === 0);
        if (returned.length > this.returnAddressesSeen) {
          for (const address of returned.slice(this.returnAddressesSeen)) {
            records.push(...JSON.parse(decodeURIComponent(address.slice(RETURN_PREFIX.length))));
          }
          this.returnAddressesSeen = returned.length;
          break;
        }
        await this.page.waitForTimeout(20);
      }
    }
    this.records.push(...records);
    return records;
  }

  /** The page records (`data` of each) taken so far, oldest first. */
  async sent(): Promise<any[]> {
    await this.take();
    return this.records.map((record) => record.data);
  }

  /** The activity names of the "message" records taken so far, oldest first. */
  async activities(): Promise<string[]> {
    return (await this.sent()).filter((d) => d && d.action === 'message').map((d) => d.data.activity);
  }

  /** Waits until the page has sent a request of the activity that is not answered yet, and returns it. */
  async waitForRequest(activity: string, timeout = 5000): Promise<SentRecord> {
    const end = Date.now() + timeout;
    for (;;) {
      await this.take();
      const found = this.records.find(
        (r) => r.data && r.data.action === 'message' && r.data.data && r.data.data.activity === activity
          && !this.claimed.has(r),
      );
      if (found) {
        this.claimed.add(found);
        return found;
      }
      if (Date.now() > end) throw new Error(`The page sent no "${activity}" within ${timeout} ms; it sent ${JSON.stringify(this.records.map((r) => r.data))}.`);
      await this.page.waitForTimeout(20);
    }
  }

  /** Waits until the page has sent a page action (such as "closePage"), counting from the start. */
  async waitForAction(action: string, timeout = 5000): Promise<void> {
    const end = Date.now() + timeout;
    for (;;) {
      if ((await this.sent()).some((d) => d && d.action === action)) return;
      if (Date.now() > end) throw new Error(`The page sent no "${action}" within ${timeout} ms.`);
      await this.page.waitForTimeout(20);
    }
  }

  /** Answers a request the page sent with a callback. */
  async reply(request: SentRecord, responseData: unknown): Promise<void> {
    if (!request.callbackId) throw new Error(`The request ${JSON.stringify(request.data)} wants no reply.`);
    await this.deliver({ responseId: request.callbackId, responseData });
  }

  /** Pushes a host event: `data` is the event's activity record. */
  async push(data: Record<string, unknown>): Promise<void> {
    await this.deliver({ data: { action: 'message', data } });
  }

  /** Presses the title bar's back button; type "0" is the arrow. */
  async back(backButtonType: unknown = '0'): Promise<void> {
    await this.push({ activity: 'titleBarBackButtonClick', backButtonType });
  }

  /** The route in the page's fragment, without "#". */
  route(): Promise<string> {
    return this.page.evaluate(() => window.location.hash.replace(/^#/, ''));
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}
