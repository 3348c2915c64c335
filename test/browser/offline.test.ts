/*
 * Opens the built offline page straight from disk and checks its notice text, its scaling and that
 * it needs no other resource. Each browser test opens its own host through openOffline and closes
 * it in a finally block, so a failed check leaves no page behind. Within a test, further queries
 * are loaded by navigating the same page, and pageState reads the result back as plain values. The
 * first suite opens no page: it reads the HTML as text.
 */
import { fileURLToPath, pathToFileURL } from 'node:url';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { browserForFile } from './browserForFile';
import { ScriptedHost, USER_AGENTS, type OpenOptions } from './scriptedHost';

/**
 * Resolved from this module's own address, so the working directory does not matter; the built
 * page must already exist there.
 */
const OFFLINE_FILE = fileURLToPath(new URL('../../build/network_error/network_error.html', import.meta.url));
const OFFLINE_ADDRESS = pathToFileURL(OFFLINE_FILE).href;
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36';

const SIMPLIFIED = '你的网络开小差啦~';
const TRADITIONAL = '你的網絡開小差啦~';
const ENGLISH = 'Your network is running poorly~';

const browser = browserForFile();

async function openOffline(query: string, options: OpenOptions = {}): Promise<ScriptedHost> {
  // The order of the spread matters: options may replace the Android user agent, but address comes
  // last, so a caller cannot replace it.
  return ScriptedHost.open(browser(), { userAgent: USER_AGENTS.android, ...options, address: `${OFFLINE_ADDRESS}${query}` });
}

/**
 * Runs inside the page and returns values that can be serialised. If the notice or the viewport
 * element is absent, its field comes back undefined and the caller's comparison fails, instead of
 * the read throwing.
 */
function pageState(host: ScriptedHost) {
  return host.page.evaluate(() => {
    const root = document.documentElement;
    const viewport = document.querySelectorAll('meta[name="viewport"]');
    return {
      lang: root.getAttribute('lang'),
      text: document.querySelector('.app-txt')?.textContent,
      fontSize: root.style.fontSize,
      dpr: root.getAttribute('data-dpr'),
      viewports: viewport.length,
      viewport: viewport[0]?.getAttribute('content'),
    };
  });
}

describe('offline page file', () => {
  it('stands alone: no script, stylesheet or picture from elsewhere', () => {
    const html = readFileSync(OFFLINE_FILE, 'utf8');
    expect(html).not.toMatch(/<script[^>]+src=|<link|TarnwellLib|tarnwell\.lib/);
    expect(html).toMatch(/url\("data:image\/png;base64,/);
    // The source must hold no viewport element, whereas the scaling tests find exactly one in the
    // loaded page: it is added at run time.
    expect(html).not.toMatch(/name="viewport"/);
  });
});

describe('offline notice language', () => {
  // One page serves every query: the text is set once per load.
  const cases: Array<[string, string]> = [
    ['', SIMPLIFIED],
    ['?lang=', SIMPLIFIED],
    ['?lang=xx', SIMPLIFIED],
    ['?lang=en', ENGLISH],
    ['?lang=zh_TW', TRADITIONAL],
    ['?lang=ZH-tw', TRADITIONAL],
    ['?lang=zh-HK', TRADITIONAL],
    ['?lang=zh-Hant-TW', SIMPLIFIED],
    ['?lang=pt-BR', 'Sua rede está funcionando mal~'],
    ['?LANG=de', 'Ihr Netzwerk läuft schlecht~'],
    ['?lang=fr&lang=it', 'Votre réseau fonctionne mal~'],
    ['?xlang=fr', SIMPLIFIED],
    ['?xlang=fr&lang=ja', 'ネットワークの調子が良くありません'],
    ['?lang=en%2520', ENGLISH],
    ['?lang=en%E0%A4%A', SIMPLIFIED],
    ['?lang=pt-BR%', 'Sua rede está funcionando mal~'],
  ];

  it('shows the text that the query names, with the root language staying "en"', async () => {
    const host = await openOffline('');
    try {
      const seen: Array<[string, string | null | undefined, string | null]> = [];
      // Results are collected first and compared in one go, so a failure shows every query that
      // went wrong and not just the first.
      for (const [query] of cases) {
        await host.page.goto(`${OFFLINE_ADDRESS}${query}`);
        const state = await pageState(host);
        seen.push([query, state.text, state.lang]);
      }
      // The cases fix the matching rules: parameter name and value ignore case (?LANG=de, ZH-tw),
      // the first of two lang parameters wins, and a name that merely ends in "lang" does not
      // count. A broken escape falls back to Simplified Chinese after "en" (%E0%A4%A), yet a lone
      // "%" after "pt-BR" still gives Portuguese.
      expect(seen).toEqual(cases.map(([query, text]) => [query, text, 'en']));
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });

  it('asks for nothing but its own document, and never writes markup into the notice', async () => {
    const host = await openOffline('');
    try {
      const requests: string[] = [];
      // The listener must be in place before the navigation, or requests made during loading would
      // be missed.
      host.page.on('request', (request) => requests.push(request.url()));
      // Encoding keeps the markup together as one parameter value. It names no known language, so
      // the default text is expected.
      await host.page.goto(`${OFFLINE_ADDRESS}?lang=${encodeURIComponent('<img src=x onerror=alert(1)>')}`);
      // Leaves time for late requests, such as the one an inserted image would make for "x".
      await host.page.waitForTimeout(400);
      const notice = await host.page.evaluate(() => {
        const paragraph = document.querySelector('.app-txt') as HTMLElement;
        return { text: paragraph.textContent, children: paragraph.children.length, images: document.images.length };
      });
      expect(notice).toEqual({ text: SIMPLIFIED, children: 0, images: 0 });
      // The page's own document and inline data: addresses are dropped; whatever remains is a
      // request for something else.
      expect(requests.filter((url) => !url.startsWith(`${OFFLINE_ADDRESS}?`) && !url.startsWith('data:'))).toEqual([]);
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });

  it('shows one Hebrew text for he-IL and iw, and the Czech text for sk', async () => {
    const host = await openOffline('?lang=he-IL');
    try {
      const hebrew = (await pageState(host)).text;
      await host.page.goto(`${OFFLINE_ADDRESS}?lang=iw`);
      expect((await pageState(host)).text).toBe(hebrew);
      await host.page.goto(`${OFFLINE_ADDRESS}?lang=cs`);
      const czech = (await pageState(host)).text;
      await host.page.goto(`${OFFLINE_ADDRESS}?lang=sk`);
      expect((await pageState(host)).text).toBe(czech);
      // Without this check the two equalities above would also hold if every code fell back to the
      // default text. Three distinct texts rule that out.
      expect(new Set([hebrew, czech, SIMPLIFIED]).size).toBe(3);
    } finally {
      await host.close();
    }
  });
});

describe('offline page scaling', () => {
  // The phone's size is 360 / 7.5 = 48. On the iPhone the scale of 1/3 makes the layout three
  // times as wide, so 375 × 3 / 7.5 = 150. At 1024 the same division would give 136.5, but 72 is
  // expected: the size is capped there.
  const cases: Array<{ name: string; options: OpenOptions; fontSize: string; dpr: string; scale: string }> = [
    { name: 'Android phone 360 wide', options: { userAgent: USER_AGENTS.android, viewport: { width: 360, height: 640 } }, fontSize: '48px', dpr: '1', scale: '1' },
    { name: 'other device 1024 wide', options: { userAgent: DESKTOP, viewport: { width: 1024, height: 768 } }, fontSize: '72px', dpr: '1', scale: '1' },
    {
      name: 'iPhone with pixel ratio 3',
      options: { userAgent: USER_AGENTS.iPhone, viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true },
      fontSize: '150px',
      dpr: '3',
      scale: '0.3333333333333333',
    },
  ];

  it.each(cases)('$name: rem $fontSize, data-dpr $dpr', async ({ options, fontSize, dpr, scale }) => {
    const host = await openOffline('?lang=en', options);
    try {
      // A resize that the viewport element causes is settled by the debounced step.
      await host.page.waitForTimeout(400);
      const state = await pageState(host);
      expect(state.dpr).toBe(dpr);
      expect(state.viewports).toBe(1);
      expect(state.viewport).toBe(`initial-scale=${scale}, maximum-scale=${scale}, minimum-scale=${scale}, user-scalable=0`);
      expect(state.fontSize).toBe(fontSize);
      const picture = await host.page.evaluate(() => {
        const box = (document.querySelector('.app-noNet') as HTMLElement).getBoundingClientRect();
        return { width: box.width, height: box.height };
      });
      const rem = parseFloat(fontSize);
      // Picture sizes are in rem: at 48 px the box is 76.8 by 72, at 150 px it is 240 by 225. A
      // precision of 0 digits allows a difference of less than half a pixel.
      expect(picture.width).toBeCloseTo(1.6 * rem, 0);
      expect(picture.height).toBeCloseTo(1.5 * rem, 0);
    } finally {
      await host.close();
    }
  });

  it('reads the Hebrew notice right to left, its closing "~" at the left, while the root stays "en" and left to right', async () => {
    const host = await openOffline('?lang=iw');
    try {
      const look = await host.page.evaluate(() => {
        const paragraph = document.querySelector('.app-txt')!;
        const text = paragraph.firstChild!;
        // Measures one character through a Range, since a text node has no box of its own. Offsets
        // count from the start of the text, so length - 1 is the closing "~".
        const charLeft = (at: number) => {
          const range = document.createRange();
          range.setStart(text, at);
          range.setEnd(text, at + 1);
          return range.getBoundingClientRect().left;
        };
        const length = text.textContent!.length;
        return {
          paragraph: getComputedStyle(paragraph).direction,
          root: [document.documentElement.lang, getComputedStyle(document.documentElement).direction],
          tildeAtLeft: charLeft(length - 1) < charLeft(0),
        };
      });
      // A trailing "~" has no direction of its own and follows the paragraph. With direction rtl
      // it lands left of the first letter; in a left-to-right paragraph it would end up on the
      // right.
      expect(look).toEqual({ paragraph: 'rtl', root: ['en', 'ltr'], tildeAtLeft: true });
    } finally {
      await host.close();
    }
  });

  it('follows a resize once, 300 ms after the last of a burst', async () => {
    const host = await openOffline('?lang=en', { viewport: { width: 360, height: 640 } });
    try {
      await host.page.setViewportSize({ width: 400, height: 640 });
      await host.page.setViewportSize({ width: 1024, height: 640 });
      // Read at once after the burst, this must still be the size for 360 px (360 / 7.5 = 48). The
      // read has to come before the 300 ms are over.
      expect((await pageState(host)).fontSize).toBe('48px');
      // The size for 1024 px is awaited by polling, not by a fixed pause. The null is the unused
      // argument: the options are the third parameter.
      await host.page.waitForFunction(() => document.documentElement.style.fontSize === '72px', null, { timeout: 2000 });
    } finally {
      await host.close();
    }
  });

  it('corrects a system text zoom: 60 px computed where 50 px was set gives 40 px', async () => {
    // A web view's text zoom scales the computed root size; here 120 %.
    const zoomText = () => {
      // The native function is kept before it is replaced, so that the replacement calls it and
      // not itself.
      const computed = window.getComputedStyle.bind(window);
      window.getComputedStyle = ((element: Element, pseudo?: string | null) => {
        const style = computed(element, pseudo);
        if (element !== document.documentElement) return style;
        return { fontSize: `${parseFloat((element as HTMLElement).style.fontSize) * 1.2}px` } as CSSStyleDeclaration;
      }) as typeof window.getComputedStyle;
    };
    // Passed as an init script so that the replacement is in place before the page's own scripts
    // measure the root.
    const host = await openOffline('?lang=en', { viewport: { width: 375, height: 812 }, initScripts: [zoomText] });
    try {
      // The width sets 375 / 7.5 = 50, and the replaced function reports 50 × 1.2 = 60. The excess
      // of 10 is taken off the 50, which gives 40; dividing by 1.2 would give about 41.7 instead.
      expect((await pageState(host)).fontSize).toBe('40px');
    } finally {
      await host.close();
    }
  });
});
