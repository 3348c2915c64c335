import { AppBridge } from '../../bridge/appBridge';
import { isPlainLanguageCode } from '../../boot/locale';
import { writeStored } from '../../boot/storage';
import { applyWritingDirection } from '../../boot/writingDirection';
import { THEME_STORAGE_KEY, applyThemeBackground, chooseWebTheme } from '../../boot/theme';
import { parseMessageScriptAddress, swapTableFile } from './messageScript';

/** The page-resume event's data as the host sends it: the fields are meant as texts, but nothing checks that. */
export interface PageResumeData {
  webTheme?: unknown;
  lang?: unknown;
  appName?: unknown;
}

/** What the refresh needs of the root: its `setLocale` property, when it has one. */
export interface LocaleRoot {
  props: { setLocale?: (lang: string, defaultLocale: string) => unknown };
}

const RESEND_THEME_DELAY_MS = 50;

/**
 * The newest table request. A replaced table script still loads and runs its
 * load handler, and scripts load in any order, so a load counts only while
 * its request is the newest: else a burst of resumes could end in a language
 * asked for before the last one.
 */
let newestRequest = 0;

/**
 * A field is taken over only as non-empty text: anything else would reach
 * `data-theme`, the stored theme (and so the next start) or the readers of
 * the app name as "[object Object]" or a list.
 */
function textField(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The new table's code, or nothing when the requested one may not name a table file. */
function newLanguageCode(lang: string): string | null {
  const code = window.__getPageLocale ? window.__getPageLocale(lang) : lang;
  // The chooser yields only plain codes; without it (a page served over the web) the raw
  // code must be one too, so the swapped address stays inside the table folder.
  return isPlainLanguageCode(code) ? code : null;
}

function swapMessageScripts(root: LocaleRoot, code: string): void {
  const request = ++newestRequest;
  const scripts = Array.from(document.getElementsByTagName('script'));
  for (let i = scripts.length - 1; i >= 0; i--) {
    const old = scripts[i];
    const src = old.getAttribute('src');
    if (!src) continue;
    const address = parseMessageScriptAddress(src);
    if (!address) continue;
    if (old.parentNode !== document.body) {
      throw new Error(`The message script ${src} must be a child of the body to be swapped for another language.`);
    }
    const newAddress = swapTableFile(src, address.fileName, code);
    console.info(newAddress);
    const script = document.createElement('script');
    script.setAttribute('data-require-module', address.moduleWord);
    script.type = 'text/javascript';
    script.src = newAddress;
    const onLoad = () => {
      if (request === newestRequest) tableLoaded(root, code, address.moduleWord);
    };
    script.addEventListener('load', onLoad);
    script.addEventListener('complete', onLoad);
    document.body.replaceChild(script, old);
  }
}

function tableLoaded(root: LocaleRoot, code: string, moduleWord: string): void {
  document.documentElement.setAttribute('lang', code);
  applyWritingDirection(document.documentElement, code);
  window.PAGE_PARAMS.lang = code;
  if (moduleWord.split('_').indexOf('webapp') >= 0 && root.props.setLocale) root.props.setLocale(code, 'en');
  // After the new texts reach the store, so a title-bar text given as an operation follows them.
  setTimeout(() => AppBridge.setLastTheme('lang'), RESEND_THEME_DELAY_MS);
}

function applyTheme(webTheme: string): void {
  const root = document.documentElement;
  applyThemeBackground(root, webTheme);
  root.setAttribute('data-theme', webTheme);
  writeStored(THEME_STORAGE_KEY, webTheme);
  window.PAGE_PARAMS.webTheme = webTheme;
  AppBridge.setLastTheme('webTheme');
}

/**
 * Applies a page-resume event in place: the app name, a new language (by
 * swapping the message script; the store follows once it has run) and a
 * new theme. A failure is logged and ends the refresh.
 */
export function refreshLocaleAndTheme(this: LocaleRoot, data: PageResumeData = {}): void {
  const params = window.PAGE_PARAMS || (window.PAGE_PARAMS = {});
  const appName = textField(data.appName);
  const lang = textField(data.lang);
  const webTheme = textField(data.webTheme);
  if (appName) params.appName = appName;
  try {
    const currentTheme = chooseWebTheme(params);
    const currentLang = params.lang;
    if (lang && lang !== currentLang) {
      const code = newLanguageCode(lang);
      if (code) swapMessageScripts(this, code);
    } else if (lang) {
      // Back to the language shown: a swap still loading must not replace it.
      newestRequest++;
    }
    const themeFixed = document.documentElement.getAttribute('data-theme-focus') === '1';
    if (webTheme && webTheme !== currentTheme && !themeFixed) applyTheme(webTheme);
  } catch (error) {
    console.error(error);
  }
}
