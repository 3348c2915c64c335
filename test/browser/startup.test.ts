import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { PAGE_FILE, ScriptedHost, USER_AGENTS } from './scriptedHost';

/** The texts a language's table file is written from. */
function sourceTable(code: string): Record<string, string> {
  return JSON.parse(readFileSync(new URL(`../../src/messages/tables/${code}.json`, import.meta.url), 'utf8'));
}

/** A fragment outside the route table: no screen shows, so only the test's own records cross the bridge. */
const NO_SCREEN = '/bridge-only';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('built page template', () => {
  it('holds only classic scripts that load over file://', () => {
    const html = readFileSync(PAGE_FILE, 'utf8');
    expect(html).not.toMatch(/type="module"/);
    expect(html).not.toMatch(/crossorigin/);
    const order = ['id="app"', '<script>', '<script>', 'tarnwell.lib.js', 'tarnwell.js"'];
    let at = 0;
    for (const mark of order) {
      const found = html.indexOf(mark, at);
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
    expect(classes.filter((name) => css.indexOf(`.${name}`) < 0)).toEqual([]);
    expect(css).toMatch(/font-size:13\.333+vw/);
  });
});

describe('page start-up in the web view', () => {
  it('loads every picture its stylesheet names from the files beside it over file://', async () => {
    const css = readFileSync(PAGE_FILE.replace(/\.html$/, '.css'), 'utf8');
    // Pictures stay files; only the accent masks are inlined, as a mask file does not load over file://.
    expect(css.replace(/-webkit-mask-image:url\("data:[^"]*"\)/g, '')).not.toMatch(/url\(["']?data:/);
    const paths = [...new Set([...css.matchAll(/url\(["']?(\.\/[^"')]+)/g)].map((match) => match[1]))];
    expect(paths.length).toBeGreaterThan(10);
    const host = await ScriptedHost.open(browser, { hash: NO_SCREEN });
    try {
      const failed = await host.page.evaluate(
        (relative) =>
          Promise.all(
            relative.map(
              (path) =>
                new Promise<string | null>((done) => {
                  const image = new Image();
                  image.onload = () => done(null);
                  image.onerror = () => done(path);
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
      const host = await ScriptedHost.open(browser, { query: c.query, hash: '/tarnwell/prepare' });
      try {
        const state = await host.page.evaluate(() => {
          const root = document.documentElement;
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
        expect(state.storedTheme).toBe(c.theme);
        expect(state.params.lang).toBe(c.lang);
        expect(state.params.appName).toBe('Quillat');
        expect(state.tableScriptParent).toBe('BODY');
        expect(state.tableScriptAfterStartup).toBe(true);
        expect(state.table.confirm).toBe(sourceTable(c.lang).confirm);
        expect(state.frameUnderRoot).toBe(true);
        if (c.platform === 'WUVO') expect(host.consoleLines.filter((l) => l === 'com.wuvo.ipc???')).toHaveLength(2);
      } finally {
        await host.close();
      }
    });
  }

  it('survives a hostile or malformed query without an uncaught error', async () => {
    const query = 'lang=%E0%A4%A&defaultLocale=..%2F..%2Fx&webTheme=%&bundleId&=&&appName=a=b';
    const host = await ScriptedHost.open(browser, { query });
    try {
      const state = await host.page.evaluate(() => ({
        lang: document.documentElement.getAttribute('lang'),
        tables: Array.from(document.querySelectorAll('script[src*="dist/message"]')).map((s) => s.getAttribute('src')),
        params: (window as any).PAGE_PARAMS,
        mounted: !!document.querySelector('#app > *'),
      }));
      expect(host.pageErrors).toEqual([]);
      expect(state.lang).toBe('en');
      expect(state.tables).toEqual(['./dist/message/webapp/pk/md5/en.js']);
      expect(state.params.appName).toBe('a');
      expect(state.mounted).toBe(true);
    } finally {
      await host.close();
    }
  });

  it('announces the transport and signals the host once with an empty queue', async () => {
    const host = await ScriptedHost.open(browser, {
      hash: NO_SCREEN,
      initScripts: [
        () => {
          const seen: unknown[] = ((window as any).__readyEvents = []);
          document.addEventListener('WebViewJavascriptBridgeReady', (event: any) => {
            seen.push({ bubbles: event.bubbles, cancelable: event.cancelable, same: event.bridge === (window as any).WebViewJavascriptBridge });
          });
        },
      ],
    });
    try {
      expect(await host.page.evaluate(() => (window as any).__readyEvents)).toEqual([{ bubbles: true, cancelable: true, same: true }]);
      expect(await host.frameAddresses()).toEqual(['mentavoweb://__QUEUE_MESSAGE__']);
      expect(await host.fetchQueue()).toEqual([]);
    } finally {
      await host.close();
    }
  });
});

describe('the host talking to the page over the bridge', () => {
  it('fetches queued records on iOS and delivers a reply to its callback', async () => {
    const host = await ScriptedHost.open(browser, { userAgent: USER_AGENTS.iPhone, hash: NO_SCREEN });
    try {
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
      expect(records[0].callbackId).toMatch(/^cb_1_\d+$/);
      expect(records[1]).toEqual({ data: { action: 'closePage' } });
      expect(host.consoleLines.some((line) => line.includes('secret1'))).toBe(false);
      expect(await host.fetchQueue()).toEqual([]);

      await host.deliver({ responseId: records[0].callbackId, responseData: JSON.stringify({ data: { code: '0' } }) });
      await host.page.waitForFunction(() => (window as any).__replies.length > 0);
      expect(await host.page.evaluate(() => (window as any).__replies)).toEqual([{ data: { code: '0' } }]);
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });

  it('reads the queue from the return address on Android', async () => {
    const host = await ScriptedHost.open(browser, { userAgent: USER_AGENTS.android, hash: NO_SCREEN });
    try {
      await host.page.evaluate(() => (window as any).WebViewJavascriptBridge.send({ action: 'returnPage' }));
      const returned = await host.page.evaluate(() => (window as any).WebViewJavascriptBridge._fetchQueue());
      expect(returned).toBeUndefined();
      await host.page.waitForFunction(() => (window as any).__hostFrameAddresses.some((a: string) => a.indexOf('mentavoweb://return/_fetchQueue/') === 0));
      const addresses = await host.frameAddresses();
      const last = addresses[addresses.length - 1];
      const records = JSON.parse(decodeURIComponent(last.slice('mentavoweb://return/_fetchQueue/'.length)));
      expect(records).toEqual([{ data: { action: 'returnPage' } }]);
    } finally {
      await host.close();
    }
  });

  it('hands a pushed host event to "message" listeners, newest first, until one answers false', async () => {
    const host = await ScriptedHost.open(browser);
    try {
      await host.page.evaluate(() => {
        const w = window as any;
        w.__heard = [];
        w.WebViewJavascriptBridge.Events.on('message', (event: any) => w.__heard.push(['oldest', event.data.activity]));
        w.WebViewJavascriptBridge.Events.on('message', () => false);
        w.WebViewJavascriptBridge.Events.on('message', (event: any, responder: unknown) => w.__heard.push(['newest', event.data.activity, typeof responder]));
      });
      await host.deliver({ data: { action: 'message', data: { activity: 'titleBarBackButtonClick', backButtonType: '0' } } });
      await host.page.waitForFunction(() => (window as any).__heard.length > 0);
      expect(await host.page.evaluate(() => (window as any).__heard)).toEqual([['newest', 'titleBarBackButtonClick', 'undefined']]);
    } finally {
      await host.close();
    }
  });
});
