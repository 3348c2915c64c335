import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SYSTEM_CONFIG_VALUE } from '../../boot/systemConfig';
import { makeGetPageLocale } from '../../boot/locale';
import { AppBridge } from '../../bridge/appBridge';
import { refreshLocaleAndTheme, type LocaleRoot } from './refreshLocaleAndTheme';

/**
 * Fits the address pattern in messageScript: "webapp" is read as the module word, "pk" and "md5"
 * fill the two folder places, and the table file follows.
 */
const TABLE = './dist/message/webapp/pk/md5/';

/**
 * Queries the document afresh because a swap replaces the element, so a script held from before
 * the call is the detached old one. The src attribute is compared as written, not as a resolved
 * address.
 */
function tableScripts(): HTMLScriptElement[] {
  return Array.from(document.querySelectorAll('script')).filter((s) => (s.getAttribute('src') || '').includes('/message/'));
}

let setLocale: ReturnType<typeof vi.fn>;
let root: LocaleRoot;
let lastTheme: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  // The stored theme is what the refresh compares with when the page has no theme parameter, so a
  // value left by an earlier test would change the outcome.
  localStorage.clear();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  lastTheme = vi.spyOn(AppBridge, 'setLastTheme').mockImplementation(() => undefined);
  // The second script does not match the table pattern; it must survive a swap and marks the
  // table's place in the body.
  document.body.innerHTML = `<div id="app"></div><script src="${TABLE}en.js"></script><script src="./tarnwell.js"></script>`;
  // These marks sit on the root element, which the new body does not reset. A leftover
  // data-theme-focus of "1" would block the theme step in later tests.
  document.documentElement.removeAttribute('data-theme-focus');
  document.documentElement.setAttribute('data-theme', 'default');
  window.PAGE_PARAMS = { lang: 'en', webTheme: 'default' };
  window.__getPageLocale = makeGetPageLocale(() => window.PAGE_PARAMS, SYSTEM_CONFIG_VALUE, false);
  setLocale = vi.fn();
  root = { props: { setLocale: setLocale as unknown as (lang: string, defaultLocale: string) => void } };
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  delete window.__getPageLocale;
});

describe('language step', () => {
  it('swaps the table script in place, and the load puts the new language everywhere', () => {
    refreshLocaleAndTheme.call(root, { lang: 'fr' });
    const [script] = tableScripts();
    expect(script.getAttribute('src')).toBe(`${TABLE}fr.js`);
    expect(script.getAttribute('data-require-module')).toBe('webapp');
    expect(script.parentElement).toBe(document.body);
    expect(script.nextElementSibling!.getAttribute('src')).toBe('./tarnwell.js');
    // The parameter still names the old language, since only the load handler writes it.
    expect(window.PAGE_PARAMS.lang).toBe('en');

    script.dispatchEvent(new Event('load'));
    expect(document.documentElement.getAttribute('lang')).toBe('fr');
    expect(window.PAGE_PARAMS.lang).toBe('fr');
    expect(setLocale).toHaveBeenCalledWith('fr', 'en');
    // The title bar is sent again from a 50 ms timer started by the load, so nothing has gone out
    // yet.
    expect(lastTheme).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(lastTheme).toHaveBeenCalledWith('lang');
  });

  // A null address means the very same element stays, because "en" equals the current parameter.
  // The other codes differ as raw text, so a new element is put in even where the chooser leads
  // back to en.js, as it does for "EN" and "../../x".
  it.each([
    ['the same code', 'en', null],
    ['the same code in another form', 'EN', `${TABLE}en.js`],
    ['a code that maps through the fallbacks', 'zh_TW', `${TABLE}zh-TW.js`],
    ['a platform locale form', 'zh_CN_#Hans', `${TABLE}zh.js`],
    ['a code that is no language', '../../x', `${TABLE}en.js`],
  ])('a resume with %s (%s)', (_label, lang, swapped) => {
    const before = tableScripts()[0];
    refreshLocaleAndTheme.call(root, { lang });
    const after = tableScripts()[0];
    if (swapped === null) expect(after).toBe(before);
    else {
      expect(after).not.toBe(before);
      expect(after.getAttribute('src')).toBe(swapped);
    }
  });

  // The first load sets the parameter to "fr", which is what makes the later "en" count as a
  // change. The second argument to setLocale is the fixed default locale, not the previous
  // language.
  it('switches to French and back to English, each load bringing its own language', () => {
    refreshLocaleAndTheme.call(root, { lang: 'fr' });
    tableScripts()[0].dispatchEvent(new Event('load'));
    refreshLocaleAndTheme.call(root, { lang: 'en' });
    const [script] = tableScripts();
    expect(script.getAttribute('src')).toBe(`${TABLE}en.js`);
    script.dispatchEvent(new Event('load'));
    expect(setLocale.mock.calls).toEqual([
      ['fr', 'en'],
      ['en', 'en'],
    ]);
    expect(window.PAGE_PARAMS.lang).toBe('en');
    expect(document.documentElement.getAttribute('lang')).toBe('en');
  });

  // The comparison is made on the raw text before the chooser runs: "zh_TW" differs from "zh-TW",
  // so the table is reloaded although the chosen code equals the current one.
  it('dispatches the language again for a code that differs only in form', () => {
    window.PAGE_PARAMS.lang = 'zh-TW';
    refreshLocaleAndTheme.call(root, { lang: 'zh_TW' });
    tableScripts()[0].dispatchEvent(new Event('load'));
    expect(setLocale).toHaveBeenCalledWith('zh-TW', 'en');
  });

  it('keeps the old language when the new table fails to load, so the next resume tries again', () => {
    refreshLocaleAndTheme.call(root, { lang: 'fr' });
    const failed = tableScripts()[0];
    failed.dispatchEvent(new Event('error'));
    // Lets the resend delay pass, to show that a failed load started no timer.
    vi.advanceTimersByTime(50);
    expect(window.PAGE_PARAMS.lang).toBe('en');
    expect(setLocale).not.toHaveBeenCalled();
    expect(lastTheme).not.toHaveBeenCalled();

    // The parameter is still "en", so "fr" counts as a change again. The script already points at
    // fr.js, yet a fresh element replaces it, and that makes the browser request the table anew.
    refreshLocaleAndTheme.call(root, { lang: 'fr' });
    const retried = tableScripts()[0];
    expect(retried).not.toBe(failed);
    expect(retried.getAttribute('src')).toBe(`${TABLE}fr.js`);
    retried.dispatchEvent(new Event('load'));
    expect(setLocale).toHaveBeenCalledWith('fr', 'en');
  });

  // Table scripts load in any order; a replaced one still runs its load handler.
  it.each<[string, string[], Array<[string, 'load' | 'error']>, string | null]>([
    ['the newest loads last', ['de', 'ja', 'fr'], [['de', 'load'], ['ja', 'load'], ['fr', 'load']], 'fr'],
    ['the older ones load after the newest', ['de', 'ja', 'fr'], [['fr', 'load'], ['de', 'load'], ['ja', 'load']], 'fr'],
    ['the older ones load after the newest failed', ['de', 'ja', 'fr'], [['fr', 'error'], ['ja', 'load'], ['de', 'load']], null],
    ['a resume back to the shown language, then the pending one loads', ['de', 'en'], [['de', 'load']], null],
  ])('a burst of resumes where %s applies only the newest request', (_label, burst, events, applied) => {
    document.documentElement.setAttribute('lang', 'en');
    const requested = new Map<string, HTMLScriptElement>();
    for (const lang of burst) {
      refreshLocaleAndTheme.call(root, { lang });
      requested.set(lang, tableScripts()[0]);
    }
    for (const [lang, event] of events) requested.get(lang)!.dispatchEvent(new Event(event));
    vi.advanceTimersByTime(50);
    const shown = applied ?? 'en';
    expect([document.documentElement.getAttribute('lang'), window.PAGE_PARAMS.lang]).toEqual([shown, shown]);
    expect(setLocale.mock.calls).toEqual(applied ? [[applied, 'en']] : []);
    expect(lastTheme.mock.calls).toEqual(applied ? [['lang']] : []);
  });

  // Hebrew reads right to left; the root keeps its code "iw" and only `dir` says so.
  it.each<[string, string, string[], Array<[string, 'load' | 'error']>, [string, string]]>([
    ['a resume into Hebrew', 'en', ['he'], [['he', 'load']], ['iw', 'rtl']],
    ['a resume out of Hebrew', 'iw', ['de'], [['de', 'load']], ['de', 'ltr']],
    ['a Hebrew table that fails to load', 'en', ['iw'], [['iw', 'error']], ['en', 'ltr']],
    ['an older Hebrew request loading after the newest', 'en', ['iw', 'fr'], [['fr', 'load'], ['iw', 'load']], ['fr', 'ltr']],
    ['an older request loading after the newest, Hebrew', 'en', ['fr', 'iw'], [['iw', 'load'], ['fr', 'load']], ['iw', 'rtl']],
  ])('the root\'s direction after %s', (_label, shown, burst, events, [lang, dir]) => {
    const html = document.documentElement;
    html.setAttribute('lang', shown);
    html.setAttribute('dir', shown === 'iw' ? 'rtl' : 'ltr');
    window.PAGE_PARAMS.lang = shown;
    const requested = new Map<string, HTMLScriptElement>();
    for (const code of burst) {
      refreshLocaleAndTheme.call(root, { lang: code });
      requested.set(code, tableScripts()[0]);
    }
    for (const [code, event] of events) requested.get(code)!.dispatchEvent(new Event(event));
    expect([html.getAttribute('lang'), html.getAttribute('dir'), window.PAGE_PARAMS.lang]).toEqual([lang, dir, lang]);
  });

  // The module word splits at underscores into "device" and "panel". Neither is "webapp", so the
  // load updates the page's language but skips setLocale.
  it('loads a table of another module without touching the store', () => {
    document.body.innerHTML = `<script src="./locale/message/device_panel/pk/md5/en.js"></script>`;
    refreshLocaleAndTheme.call(root, { lang: 'de' });
    const script = document.querySelector('script')!;
    expect(script.getAttribute('src')).toBe('./locale/message/device_panel/pk/md5/de.js');
    expect(script.getAttribute('data-require-module')).toBe('device_panel');
    script.dispatchEvent(new Event('load'));
    expect(window.PAGE_PARAMS.lang).toBe('de');
    expect(setLocale).not.toHaveBeenCalled();
  });

  // With no chooser the raw code itself must pass isPlainLanguageCode. The first one is refused,
  // so no swap happens; "de" passes and is used as it stands.
  it('without a language chooser swaps only to a plain code, keeping the address in the table folder', () => {
    delete window.__getPageLocale;
    refreshLocaleAndTheme.call(root, { lang: '../../../evil' });
    expect(tableScripts()[0].getAttribute('src')).toBe(`${TABLE}en.js`);
    refreshLocaleAndTheme.call(root, { lang: 'de' });
    expect(tableScripts()[0].getAttribute('src')).toBe(`${TABLE}de.js`);
  });

  it('logs a failure and skips the theme step, after the app name is written', () => {
    const stray = document.createElement('div');
    document.body.appendChild(stray);
    // Moves the table script out of the body, which makes the swap throw. The app name is written
    // before the try block and so survives, while the theme step after the throw is never reached.
    stray.appendChild(tableScripts()[0]);
    refreshLocaleAndTheme.call(root, { lang: 'de', webTheme: 'black', appName: 'Hovanta' });
    expect(console.error).toHaveBeenCalled();
    expect(document.documentElement.getAttribute('data-theme')).toBe('default');
    expect(window.PAGE_PARAMS.appName).toBe('Hovanta');
  });
});

describe('theme step', () => {
  it('applies a new theme at once and rebuilds the title bar in its colours', () => {
    refreshLocaleAndTheme.call(root, { webTheme: 'black' });
    const html = document.documentElement;
    expect(html.getAttribute('data-theme')).toBe('black');
    expect(html.style.backgroundColor).toBe('rgb(18, 18, 18)');
    // The key is spelled out instead of taken from THEME_STORAGE_KEY, so changing the constant,
    // which would orphan themes already stored, fails here.
    expect(localStorage.getItem('corvadiWebAppTheme')).toBe('black');
    expect(window.PAGE_PARAMS.webTheme).toBe('black');
    expect(lastTheme.mock.calls).toEqual([['webTheme']]);
    expect(tableScripts()[0].getAttribute('src')).toBe(`${TABLE}en.js`);
  });

  // The first case stops because the requested theme equals the current one; the second asks for a
  // different theme but is held back by data-theme-focus.
  it.each([
    ['the current theme', { webTheme: 'default' }, false],
    ['a fixed theme', { webTheme: 'black' }, true],
  ])('does nothing for %s', (_label, data, fixed) => {
    if (fixed) document.documentElement.setAttribute('data-theme-focus', '1');
    refreshLocaleAndTheme.call(root, data);
    expect(document.documentElement.getAttribute('data-theme')).toBe('default');
    expect(lastTheme).not.toHaveBeenCalled();
  });

  // The theme step does not wait for the table, so "webTheme" goes out during the call. The load
  // then starts the delay: at 49 ms there is still one call, at 50 ms "lang" follows.
  it('sends the title bar twice when language and theme both change: at once, and 50 ms after the table loads', () => {
    refreshLocaleAndTheme.call(root, { lang: 'fr', webTheme: 'black' });
    expect(lastTheme.mock.calls).toEqual([['webTheme']]);
    expect(document.documentElement.getAttribute('data-theme')).toBe('black');
    tableScripts()[0].dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(49);
    expect(lastTheme.mock.calls).toEqual([['webTheme']]);
    vi.advanceTimersByTime(1);
    expect(lastTheme.mock.calls).toEqual([['webTheme'], ['lang']]);
  });

  // The current theme is the stored one, or "default" when nothing is stored. With "black" stored,
  // a request for "black" is no change, while "default" is applied.
  it.each([
    ['the stored theme', 'black', 'black', false],
    ['the stored theme, for another one', 'black', 'default', true],
    ['"default" when nothing is stored', null, 'default', false],
    ['"default" when nothing is stored, for another one', null, 'black', true],
  ])('without a theme parameter compares with %s', (_label, stored, webTheme, applied) => {
    delete window.PAGE_PARAMS.webTheme;
    if (stored) localStorage.setItem('corvadiWebAppTheme', stored);
    refreshLocaleAndTheme.call(root, { webTheme });
    expect(lastTheme.mock.calls).toEqual(applied ? [['webTheme']] : []);
    // When nothing is applied the parameter stays absent; the comparison does not fill it in.
    expect(window.PAGE_PARAMS.webTheme).toBe(applied ? webTheme : undefined);
  });

  it('with only a language leaves the theme alone', () => {
    refreshLocaleAndTheme.call(root, { lang: 'fr' });
    expect(document.documentElement.getAttribute('data-theme')).toBe('default');
    expect(window.PAGE_PARAMS.webTheme).toBe('default');
    expect(localStorage.getItem('corvadiWebAppTheme')).toBeNull();
    expect(lastTheme).not.toHaveBeenCalled();
  });

  it('with only an app name changes nothing else', () => {
    refreshLocaleAndTheme.call(root, { appName: 'Zentik' });
    expect(window.PAGE_PARAMS).toEqual({ lang: 'en', webTheme: 'default', appName: 'Zentik' });
    expect(lastTheme).not.toHaveBeenCalled();
    expect(tableScripts()[0].getAttribute('src')).toBe(`${TABLE}en.js`);
  });
});

describe('fields that are not texts', () => {
  // A host may send anything; only texts are taken over, so nothing odd reaches the root marks or storage.
  it.each([
    ['an object theme', { webTheme: { name: 'black' } }],
    ['a number theme', { webTheme: 1 }],
    ['a list theme', { webTheme: ['black'] }],
    ['a true theme', { webTheme: true }],
    ['a number language', { lang: 7 }],
    ['an object language', { lang: { code: 'de' } }],
    ['a list language', { lang: ['de'] }],
    ['a list app name', { appName: ['Zentik'] }],
    ['an object app name', { appName: { name: 'Zentik' } }],
    ['a number app name', { appName: 3 }],
  ])('%s is left alone', (_label, data) => {
    const table = tableScripts()[0];
    refreshLocaleAndTheme.call(root, data as never);
    expect(window.PAGE_PARAMS).toEqual({ lang: 'en', webTheme: 'default' });
    expect(document.documentElement.getAttribute('data-theme')).toBe('default');
    expect(localStorage.getItem('corvadiWebAppTheme')).toBeNull();
    // A swapped-in script would carry data-require-module, which the original lacks, so this
    // equality also shows that no swap took place.
    expect(tableScripts()).toEqual([table]);
    expect(lastTheme).not.toHaveBeenCalled();
    // Shows that the odd value was passed over, not thrown on and caught.
    expect(console.error).not.toHaveBeenCalled();
  });

  // Fields are judged one by one: the number 7 counts as no language, and the theme and app name
  // beside it still go through.
  it('still applies the text fields beside one that is not', () => {
    const table = tableScripts()[0];
    refreshLocaleAndTheme.call(root, { lang: 7, webTheme: 'black', appName: 'Zentik' } as never);
    expect(document.documentElement.getAttribute('data-theme')).toBe('black');
    expect(window.PAGE_PARAMS.appName).toBe('Zentik');
    expect(tableScripts()).toEqual([table]);
  });
});
