/*
 * Checks the built page as a whole: the script order and stylesheet of its files, start-up under
 * different query strings, and the bridge over which page and host exchange records. The file
 * checks read the HTML and CSS as text, while the others load the page in a browser with
 * ScriptedHost in the place of the app. On the bridge the page queues records and signals through
 * the address of a hidden frame, and the host then fetches the queue and delivers replies or
 * events. Scripts that must observe start-up are installed before the page's own run.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { browserForFile } from './browserForFile';
import { PAGE_FILE, ScriptedHost, USER_AGENTS } from './scriptedHost';

/** The texts a language's table file is written from. */
function sourceTable(code: string): Record<string, string> {
  // Resolved against this module's own address, so the directory the tests are started from does
  // not matter.
  return JSON.parse(readFileSync(new URL(`../../src/messages/tables/${code}.json`, import.meta.url), 'utf8'));
}

/** A fragment outside the route table: no screen shows, so only the test's own records cross the bridge. */
const NO_SCREEN = '/bridge-only';

const browser = browserForFile();

describe('built page template', () => {
  it('holds only classic scripts that load over file://', () => {
    const html = readFileSync(PAGE_FILE, 'utf8');
    expect(html).not.toMatch(/type="module"/);
    expect(html).not.toMatch(/crossorigin/);
    // The marks in the order they must appear. The inline script mark stands twice because two
    // such blocks are required before the library file, which in turn comes before the page's own
    // script.
    const order = ['id="app"', '<script>', '<script>', 'tarnwell.lib.js', 'tarnwell.js"'];
    let at = 0;
    for (const mark of order) {
      const found = html.indexOf(mark, at);
      // The search resumes behind the previous mark, so a hit is at least at. A missing or
      // misplaced mark gives -1, which fails even for the first one, where the bound is also -1.
      expect(found, mark).toBeGreaterThan(at - 1);
      at = found + mark.length;
    }
  });

  it('carries the rules of every overlay and setting widget in the page stylesheet', () => {
    const css = readFileSync(PAGE_FILE.replace(/\.html$/, '.css'), 'utf8');
    const classes = [
      'common-modal-v1', 'common-checkbox-component-v1', 'component-toast-v1', 'modal-loading-container',
      'dazu-fixed-area_wrapper', 'setting-switcher-component', 'navigator-item-wrapper', 'navigator-group-wrapper',
      'button-list-selector-item', 'button-list-selector-wrapper', 'list-selector-wrapper', 'bottom-dialog',
    ];
    // Collects the missing classes, so a failure lists them by name instead of reporting a bare
    // false.
    expect(classes.filter((name) => css.indexOf(`.${name}`) < 0)).toEqual([]);
    // A root size of 13.333vw comes to 50 px on a page 375 px wide.
    expect(css).toMatch(/font-size:13\.333+vw/);
  });
});

describe('page start-up in the web view', () => {
  it('loads every picture its stylesheet names from the files beside it over file://', async () => {
    const css = readFileSync(PAGE_FILE.replace(/\.html$/, '.css'), 'utf8');
    // Pictures stay files; only the accent masks are inlined, as a mask file does not load over file://.
    expect(css.replace(/-webkit-mask-image:url\("data:[^"]*"\)/g, '')).not.toMatch(/url\(["']?data:/);
    // Takes the relative addresses, quoted or not, and drops repeats, so each picture is loaded
    // once.
    const paths = [...new Set([...css.matchAll(/url\(["']?(\.\/[^"')]+)/g)].map((match) => match[1]))];
    // Guards the check below: if the pattern matched nothing, there would be no picture to fail
    // and the test would pass without testing.
    expect(paths.length).toBeGreaterThan(10);
    const host = await ScriptedHost.open(browser(), { hash: NO_SCREEN });
    try {
      // A picture that fails resolves to its path rather than rejecting, so one failure does not
      // hide the others. Those that loaded resolve to null and are filtered out.
      const failed = await host.page.evaluate(
        (relative) =>
          Promise.all(
            relative.map(
              (path) =>
                new Promise<string | null>((done) => {
                  const image = new Image();
                  image.onload = () => done(null);
                  image.onerror = () => done(path);
                  // Set after both handlers. The path is resolved against the page's own address.
                  image.src = new URL(path, document.baseURI).href;
                }),
            ),
          ).then((results) => results.filter(Boolean)),
        paths,
      );
      expect(failed).toEqual([]);
    } finally {
      await host.close();
    }
  });

  // The first query gives mixed case, a region, a theme and a bundle id: EN-us must come out as
  // en, and the id selects the platform. The other two name only a language, so they show the
  // default theme and platform.
  const cases = [
    {
      query: 'lang=EN-us&webTheme=black&bundleId=com.wuvo.ipc',
      lang: 'en',
      theme: 'black',
      platform: 'WUVO',
      background: 'rgb(18, 18, 18)',
    },
    { query: 'lang=de', lang: 'de', theme: 'default', platform: 'corvadi', background: 'rgb(245, 245, 245)' },
    // An Android locale form, "#" encoded as the host must: its primary part names the table.
    { query: 'lang=zh_CN_%23Hans', lang: 'zh', theme: 'default', platform: 'corvadi', background: 'rgb(245, 245, 245)' },
  ];

  for (const c of cases) {
    it(`boots with ?${c.query}`, async () => {
      const host = await ScriptedHost.open(browser(), { query: c.query, hash: '/tarnwell/prepare' });
      try {
        // Reads everything in one call, so all the values belong to the same moment. Only plain
        // data can be returned from the page, hence the tag name and booleans instead of elements.
        const state = await host.page.evaluate(() => {
          const root = document.documentElement;
          // Finds the language table's script by its path. The checks on it ask that it sits in
          // the body directly behind the inline script containing __getPageLocale.
          const tableScript = document.querySelector('script[src*="dist/message/webapp"]') as HTMLScriptElement;
          return {
            lang: root.getAttribute('lang'),
            theme: root.getAttribute('data-theme'),
            platform: root.getAttribute('data-platform'),
            background: root.style.backgroundColor,
            table: (window as any).LOCALE_WEBAPP,
            params: (window as any).PAGE_PARAMS,
            tableScriptParent: tableScript && tableScript.parentElement && tableScript.parentElement.tagName,
            tableScriptAfterStartup: tableScript && tableScript.previousElementSibling?.textContent?.includes('__getPageLocale'),
            frameUnderRoot: Array.from(root.children).some((el) => el.tagName === 'IFRAME' && (el as HTMLElement).style.display === 'none'),
            storedTheme: localStorage.getItem('corvadiWebAppTheme'),
          };
        });
        expect(host.pageErrors).toEqual([]);
        expect(state.lang).toBe(c.lang);
        expect(state.theme).toBe(c.theme);
        expect(state.platform).toBe(c.platform);
        expect(state.background).toBe(c.background);
        // The theme in use is stored even when the query named none.
        expect(state.storedTheme).toBe(c.theme);
        expect(state.params.lang).toBe(c.lang);
        // No query here gives an app name, so this is the default.
        expect(state.params.appName).toBe('Quillat');
        expect(state.tableScriptParent).toBe('BODY');
        expect(state.tableScriptAfterStartup).toBe(true);
        // Compares one text with the JSON source, which shows that the table loaded is really that
        // of the expected language.
        expect(state.table.confirm).toBe(sourceTable(c.lang).confirm);
        expect(state.frameUnderRoot).toBe(true);
        if (c.platform === 'WUVO') expect(host.consoleLines.filter((l) => l === 'com.wuvo.ipc???')).toHaveLength(2);
      } finally {
        await host.close();
      }
    });
  }

  it('survives a hostile or malformed query without an uncaught error', async () => {
    // Combines a cut-off percent sequence, on which decodeURIComponent throws, a locale containing
    // path steps, a lone percent sign, a key without a value, empty pairs and a second equals
    // sign.
    const query = 'lang=%E0%A4%A&defaultLocale=..%2F..%2Fx&webTheme=%&bundleId&=&&appName=a=b';
    const host = await ScriptedHost.open(browser(), { query });
    try {
      const state = await host.page.evaluate(() => ({
        lang: document.documentElement.getAttribute('lang'),
        tables: Array.from(document.querySelectorAll('script[src*="dist/message"]')).map((s) => s.getAttribute('src')),
        params: (window as any).PAGE_PARAMS,
        mounted: !!document.querySelector('#app > *'),
      }));
      expect(host.pageErrors).toEqual([]);
      expect(state.lang).toBe('en');
      // Neither language value may end up in a script address; exactly one table is loaded, the
      // English one.
      expect(state.tables).toEqual(['./dist/message/webapp/pk/md5/en.js']);
      // The value ends at the second equals sign: a=b gives a.
      expect(state.params.appName).toBe('a');
      expect(state.mounted).toBe(true);
    } finally {
      await host.close();
    }
  });

  it('announces the transport at once and signals the host once, after the first screen is painted', async () => {
    const host = await ScriptedHost.open(browser(), {
      hash: NO_SCREEN,
      initScripts: [
        () => {
          // Runs before the page's scripts, so the listener is there when the event fires. The
          // bridge object could not be handed out of the page, so its identity is compared on the
          // spot and noted as a boolean.
          const seen: unknown[] = ((window as any).__readyEvents = []);
          document.addEventListener('WebViewJavascriptBridgeReady', (event: any) => {
            seen.push({ bubbles: event.bubbles, cancelable: event.cancelable, same: event.bridge === (window as any).WebViewJavascriptBridge });
          });
        },
      ],
    });
    try {
      // Already filled when open returns, without any wait, whereas the signal to the host is
      // waited for next.
      expect(await host.page.evaluate(() => (window as any).__readyEvents)).toEqual([{ bubbles: true, cancelable: true, same: true }]);
      await host.page.waitForFunction(() => (window as any).__hostFrameAddresses.length > 0);
      expect(await host.frameAddresses()).toEqual(['mentavoweb://__QUEUE_MESSAGE__']);
      expect(await host.page.evaluate(() => document.querySelectorAll('html > iframe').length)).toBe(1);
    } finally {
      await host.close();
    }
  });

  /**
   * Plays an iOS host that fetches at the first signal, inside the frame's
   * navigation, and notes what the page had sent by then, in send order.
   */
  function watchFirstSignal(): void {
    // Has to be self-contained, since it is passed as an init script and runs in the page. It
    // hooks two places: the bridge's send, to note what goes out, and the src setter of frames, to
    // catch the moment of the first signal.
    const w = window as any;
    w.__firstSignal = null;
    w.__sentBeforeSignal = [];
    document.addEventListener('WebViewJavascriptBridgeReady', (event: any) => {
      const bridge = event.bridge;
      // The first task after the set-up's: a loaded machine's slow set-up does not count against the host's wait.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (w.__setUpEndedAt = performance.now());
      channel.port2.postMessage(0);
      const send = bridge.send;
      // In place from the ready event on. Each record is noted as text at once, so a later change
      // to the object cannot alter the note, and noting stops with the first signal. The real send
      // still runs and its result is passed on.
      bridge.send = function (data: unknown, callback?: unknown) {
        if (!w.__firstSignal) w.__sentBeforeSignal.push(JSON.stringify(data));
        return send.call(this, data, callback);
      };
    });
    // src is an accessor on the prototype, so replacing it there reaches every frame, including
    // those created later.
    const descriptor = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src') as PropertyDescriptor;
    Object.defineProperty(HTMLIFrameElement.prototype, 'src', {
      configurable: true,
      get: descriptor.get,
      set(this: HTMLIFrameElement, value: string) {
        if (!w.__firstSignal && String(value) === 'mentavoweb://__QUEUE_MESSAGE__') {
          // Empties the queue before the address is really set, as a host answering within the
          // navigation would. This needs the iOS form of _fetchQueue, which returns the queue as
          // text; the Android form returns undefined. If the set-up has not ended yet, the delay
          // counts as zero.
          w.__firstSignal = {
            after: performance.now() - (w.__setUpEndedAt ?? performance.now()),
            screenShown: (document.getElementById('app') as HTMLElement).childElementCount > 0,
            fetched: JSON.parse(w.WebViewJavascriptBridge._fetchQueue()).map((record: any) => JSON.stringify(record.data)),
          };
        }
        // Passes the address on to the browser's own setter; without this no frame would navigate
        // any more.
        (descriptor.set as (v: string) => void).call(this, value);
      },
    });
  }

  it('carries every record sent before the first signal, in send order, on the reset guide', async () => {
    const host = await ScriptedHost.open(browser(), { hash: '/tarnwell/prepare', initScripts: [watchFirstSignal] });
    try {
      await host.page.waitForFunction(() => (window as any).__firstSignal !== null);
      const { first, sent } = await host.page.evaluate(() => ({ first: (window as any).__firstSignal, sent: (window as any).__sentBeforeSignal }));
      expect(first.screenShown).toBe(true);
      // Two empty lists would also be equal, so at least one record is required before they are
      // compared.
      expect(sent.length).toBeGreaterThan(0);
      expect(first.fetched).toEqual(sent);
      expect(first.fetched.some((text: string) => text.indexOf('"addDeviceStart"') >= 0)).toBe(true);
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });

  it('still signals within 100 ms in a web view that draws nothing before it is shown', async () => {
    const host = await ScriptedHost.open(browser(), {
      hash: '/tarnwell/prepare',
      initScripts: [
        watchFirstSignal,
        () => {
          // No animation frame ever runs, as in a web view that is not on screen yet.
          window.requestAnimationFrame = () => 0;
        },
      ],
    });
    try {
      // Playwright polls on animation frames by default, and those never run here, so the wait
      // would hang. A timer of 20 ms takes their place.
      await host.page.waitForFunction(() => (window as any).__firstSignal !== null, null, { polling: 20 });
      const first = await host.page.evaluate(() => (window as any).__firstSignal);
      // Counted from the end of the bridge's set-up, not from the start of the page load.
      expect(first.after).toBeLessThanOrEqual(100);
      expect(first.fetched).toEqual(await host.page.evaluate(() => (window as any).__sentBeforeSignal));
    } finally {
      await host.close();
    }
  });
});

describe('the host talking to the page over the bridge', () => {
  it('fetches queued records on iOS and delivers a reply to its callback', async () => {
    const host = await ScriptedHost.open(browser(), { userAgent: USER_AGENTS.iPhone, hash: NO_SCREEN });
    try {
      // One record with a callback and one without, to show the difference in what the host
      // receives.
      await host.page.evaluate(() => {
        const w = window as any;
        w.__replies = [];
        w.WebViewJavascriptBridge.send({ action: 'message', data: { activity: 'loginLocalAPDevice', password: 'secret1' } }, (reply: unknown) => w.__replies.push(reply));
        w.WebViewJavascriptBridge.send({ action: 'closePage' });
      });
      const records = await host.fetchQueue();
      expect(records).toHaveLength(2);
      expect(records[0].data.data.activity).toBe('loginLocalAPDevice');
      expect(records[0].data.data.password).toBe('secret1');
      // The record sent with a callback carries an id built from a counter and digits. The one
      // without has no such field.
      expect(records[0].callbackId).toMatch(/^cb_1_\d+$/);
      expect(records[1]).toEqual({ data: { action: 'closePage' } });
      expect(host.consoleLines.some((line) => line.includes('secret1'))).toBe(false);
      // Fetching empties the queue, so no record is delivered twice.
      expect(await host.fetchQueue()).toEqual([]);

      // The reply names the callback by its id and carries its data as JSON text, while the
      // callback must receive the parsed object.
      await host.deliver({ responseId: records[0].callbackId, responseData: JSON.stringify({ data: { code: '0' } }) });
      await host.page.waitForFunction(() => (window as any).__replies.length > 0);
      expect(await host.page.evaluate(() => (window as any).__replies)).toEqual([{ data: { code: '0' } }]);
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });

  it('reads the queue from the return address on Android', async () => {
    const host = await ScriptedHost.open(browser(), { userAgent: USER_AGENTS.android, hash: NO_SCREEN });
    try {
      await host.page.evaluate(() => (window as any).WebViewJavascriptBridge.send({ action: 'returnPage' }));
      const returned = await host.page.evaluate(() => (window as any).WebViewJavascriptBridge._fetchQueue());
      // On Android the call itself returns nothing; the records travel in the address the frame is
      // sent to.
      expect(returned).toBeUndefined();
      await host.page.waitForFunction(() => (window as any).__hostFrameAddresses.some((a: string) => a.indexOf('mentavoweb://return/_fetchQueue/') === 0));
      const addresses = await host.frameAddresses();
      // Earlier addresses may be plain signals, so the newest one is read. Behind the prefix
      // stands the queue as percent-encoded JSON.
      const last = addresses[addresses.length - 1];
      const records = JSON.parse(decodeURIComponent(last.slice('mentavoweb://return/_fetchQueue/'.length)));
      expect(records).toEqual([{ data: { action: 'returnPage' } }]);
    } finally {
      await host.close();
    }
  });

  it('hands a pushed host event to "message" listeners, newest first, until one answers false', async () => {
    const host = await ScriptedHost.open(browser());
    try {
      // Registered from oldest to newest and called in reverse. The newest returns the number from
      // push, which is not false, so the middle one still runs; its false keeps the oldest from
      // hearing the event.
      await host.page.evaluate(() => {
        const w = window as any;
        w.__heard = [];
        w.WebViewJavascriptBridge.Events.on('message', (event: any) => w.__heard.push(['oldest', event.data.activity]));
        w.WebViewJavascriptBridge.Events.on('message', () => false);
        w.WebViewJavascriptBridge.Events.on('message', (event: any, responder: unknown) => w.__heard.push(['newest', event.data.activity, typeof responder]));
      });
      await host.deliver({ data: { action: 'message', data: { activity: 'titleBarBackButtonClick', backButtonType: '0' } } });
      await host.page.waitForFunction(() => (window as any).__heard.length > 0);
      // The last entry records the type of the responder: the event was delivered without a
      // callback id, so there is none.
      expect(await host.page.evaluate(() => (window as any).__heard)).toEqual([['newest', 'titleBarBackButtonClick', 'undefined']]);
    } finally {
      await host.close();
    }
  });
});
