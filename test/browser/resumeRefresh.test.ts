/*
 * Delivers "webAppPageResume" messages to a running page and checks how it takes on a new language
 * or theme: the table script, the title bar record, the colours and the texts on screen. Two tests
 * use a page built once beforehand, whose entry exposes the app's bridge as __appBridge, so they
 * can set a title bar themselves; the last one uses a real screen. Fetching the queue also empties
 * it, so the order of fetches decides which records a test sees: an early fetch clears the first
 * title bar out of the way of the re-sent one.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { browserForFile } from './browserForFile';
import { ScriptedHost } from './scriptedHost';
import { buildTestPage } from './testBundle';

const browser = browserForFile();
let pageFile: string;
beforeAll(async () => {
  pageFile = await buildTestPage('test/browser/fixtures/appWithBridgeHandleEntry.ts', 'resume');
});

/** The texts a language's table file is written from. */
function sourceTable(code: string): Record<string, string> {
  // Expected texts come from the source table and not from the page's global, which a late script
  // can overwrite.
  return JSON.parse(readFileSync(new URL(`../../src/messages/tables/${code}.json`, import.meta.url), 'utf8'));
}

/** The "setTheme" records the page has queued since the last fetch. */
async function sentThemes(host: ScriptedHost) {
  return (await host.fetchQueue()).filter((r) => r.data && r.data.action === 'setTheme').map((r) => r.data.data);
}

describe('resume refresh in the page', () => {
  it('swaps the table script for the new language and re-sends the title bar 50 ms after it loads', async () => {
    const host = await ScriptedHost.open(browser(), {
      pageFile,
      query: 'lang=en&webTheme=default',
      // Outside the route table: no screen sends a title bar of its own before the test's.
      hash: '/bridge-only',
    });
    try {
      await host.page.evaluate(() => {
        // Times the language reaching the page and each theme send, to check the re-send waits 50 ms.
        const w = window as any;
        w.__times = {};
        // An observer's callback runs shortly after the attribute has changed, so the time noted
        // here is slightly later than the change itself.
        new MutationObserver(() => {
          if (document.documentElement.getAttribute('lang') === 'de') w.__times.lang = performance.now();
        }).observe(document.documentElement, { attributes: true, attributeFilter: ['lang'] });
        // The wrapper sees calls that look send up on the bridge object at call time. It passes
        // this, the record and the callback through, so sending works as before.
        const send = w.WebViewJavascriptBridge.send;
        w.WebViewJavascriptBridge.send = function (record: any, callback: unknown) {
          if (record && record.action === 'setTheme') w.__times.theme = performance.now();
          return send.call(this, record, callback);
        };
      });
      await host.page.evaluate(() => {
        const w = window as any;
        // The button text is given as a function, so it can be read from the language global again
        // when the title bar is re-sent. A plain string would stay English.
        w.__appBridge.setTheme({ themeName: 'ThemeCommon', theme: '0', rightButtonText: () => w.LOCALE_WEBAPP.confirm, rightButtonVisible: '1' });
      });
      // This fetch takes the English record out of the queue, so the later call to sentThemes
      // starts with the re-sent one.
      const [first] = await sentThemes(host);
      const englishConfirm = await host.page.evaluate(() => (window as any).LOCALE_WEBAPP.confirm);
      expect(first.rightButtonText).toBe(englishConfirm);

      await host.deliver({ data: { action: 'message', data: { activity: 'webAppPageResume', lang: 'de' } } });
      await host.page.waitForFunction(() => document.documentElement.getAttribute('lang') === 'de');
      const state = await host.page.evaluate(() => ({
        scripts: Array.from(document.querySelectorAll('script[src*="/message/"]')).map((s) => [s.getAttribute('src'), s.getAttribute('data-require-module'), s.parentElement!.tagName]),
        lang: (window as any).PAGE_PARAMS.lang,
        confirm: (window as any).LOCALE_WEBAPP.confirm,
      }));
      // The whole list is compared, so the English script must be gone: a leftover tag would make
      // two entries.
      expect(state.scripts).toEqual([['./dist/message/webapp/pk/md5/de.js', 'webapp', 'BODY']]);
      expect(state.lang).toBe('de');
      // Shows that the new table has run, not merely that its tag was added.
      expect(state.confirm).not.toBe(englishConfirm);

      // The first title bar already left a time in theme, so a value alone proves nothing. It has
      // to be later than the language change.
      await host.page.waitForFunction(() => (window as any).__times.theme > (window as any).__times.lang);
      const times = await host.page.evaluate(() => (window as any).__times);
      // 45 and not 50, because the language time is noted a little late and clock readings are
      // rounded, so a correct wait can measure just under 50 ms.
      expect(times.theme - times.lang).toBeGreaterThanOrEqual(45);
      const [again] = await sentThemes(host);
      expect(again.rightButtonText).toBe(state.confirm);
      expect(host.consoleLines).toContain('./dist/message/webapp/pk/md5/de.js');
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });

  it('applies a new theme at once, rebuilding the title bar in dark colours', async () => {
    const host = await ScriptedHost.open(browser(), { pageFile, query: 'lang=en&webTheme=default' });
    try {
      await host.page.evaluate(() => {
        const w = window as any;
        w.__appBridge.setTheme({ themeName: 'ThemeCommon', theme: '0', backgroundColor: '255,255,255,1', rightButtonText: 'Save' });
      });
      // Drops the light title bar's record, so the one read after the resume is the rebuilt one.
      await host.fetchQueue();
      await host.deliver({ data: { action: 'message', data: { activity: 'webAppPageResume', webTheme: 'black' } } });
      await host.page.waitForFunction(() => document.documentElement.getAttribute('data-theme') === 'black');
      const [rebuilt] = await sentThemes(host);
      // The title bar was set with the background 255,255,255,1. The dark theme replaces that
      // colour, while the button text, given as a plain string, is carried over.
      expect(rebuilt).toMatchObject({ themeName: 'ThemeCommon', backgroundColor: '28,28,28,1', statusBarStyle: '1', rightButtonText: 'Save' });
      const look = await host.page.evaluate(() => ({
        stored: localStorage.getItem('corvadiWebAppTheme'),
        body: getComputedStyle(document.body).backgroundColor,
      }));
      // The theme is stored as well as shown. The body's dark, 18,18,18, is not the title bar's
      // 28,28,28.
      expect(look).toEqual({ stored: 'black', body: 'rgb(18, 18, 18)' });
    } finally {
      await host.close();
    }
  });

  it('ends a burst of resumes in the language asked for last, although an older table loads after it', async () => {
    // The page is opened after the route is set: a route set later does not reach its file loads.
    const host = await ScriptedHost.open(browser(), { address: 'about:blank' });
    try {
      // The Japanese table comes late, after the French one it was replaced by.
      await host.context.route(/\/md5\/ja\.js$/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 400));
        await route.continue();
      });
      await host.load({ query: 'lang=en&webTheme=default', hash: '/tarnwell/prepare' });
      const french = sourceTable('fr');
      // The English title shows that the first table is in use and the screen is up before the
      // burst begins.
      await host.page.waitForFunction((text) => document.title === text, sourceTable('en').localAP);
      await host.page.evaluate(() => {
        // The three resumes are delivered within one task, so no table script can load between
        // them and the order of loading is left to the network.
        for (const lang of ['de', 'ja', 'fr']) {
          (window as any).WebViewJavascriptBridge._handleMessageFromNative(JSON.stringify({ data: { action: 'message', data: { activity: 'webAppPageResume', lang } } }));
        }
      });
      // The late table has run once its texts are the global's; its load event follows at once.
      await host.page.waitForFunction((text) => (window as any).LOCALE_WEBAPP.localAP === text, sourceTable('ja').localAP, { timeout: 5000 });
      // Past the title bar's re-send, 50 ms after a load.
      await host.page.waitForTimeout(150);
      const shown = await host.page.evaluate(() => ({
        lang: document.documentElement.getAttribute('lang'),
        param: (window as any).PAGE_PARAMS.lang,
        title: document.title,
        button: document.querySelector('.prepare-bottom .join-button')!.textContent,
      }));
      // The Japanese table has just overwritten the global, so these values show that its late
      // load changed neither the language nor the texts on screen.
      expect(shown).toEqual({ lang: 'fr', param: 'fr', title: french.localAP, button: french.nextStep });
      const titles = (await host.fetchQueue()).filter((r) => r.data && r.data.action === 'setPageTitle');
      // pop takes the last title sent. Titles in other languages may come before it, as long as
      // the host ends with the French one.
      expect(titles.pop().data.data).toEqual({ title: french.localAP });
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });
});
