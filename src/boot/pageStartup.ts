import { getParams } from './pageParams';
import { initialLocaleCandidate, makeGetPageLocale, messageScriptAddress } from './locale';
import { hasChinaProductKey } from './brandRules';
import { applyStartupTheme } from './theme';
import { writeEmulatorScript } from './debugMode';
import { applyWritingDirection } from './writingDirection';

/**
 * What start-up script 2 does: page parameters, language and its message
 * table, the desktop emulator's script in debug mode, app name and theme. It
 * runs while the body is parsed, so the scripts it writes load before the
 * library and application scripts.
 */
export function runPageStartup(win: Window = window): void {
  const doc = win.document;
  const root = doc.documentElement;
  const config = win.SYSTEM_CONFIG;

  if (/^http/.test(win.location.protocol)) {
    const locale = win.LOCALE_DATA && win.LOCALE_DATA.locale;
    if (locale) root.setAttribute('lang', locale);
  } else {
    win.PAGE_PARAMS = getParams(win.location.search);
    const chinaDefault = hasChinaProductKey(win.PAGE_PARAMS, config);
    win.__getPageLocale = makeGetPageLocale(() => win.PAGE_PARAMS, config, chinaDefault);

    const lang = win.__getPageLocale(initialLocaleCandidate(win.PAGE_PARAMS));
    win.PAGE_PARAMS.lang = lang;
    root.setAttribute('lang', lang);
    applyWritingDirection(root, lang);
    // Written while parsing, so it becomes the body child right after this script and runs synchronously.
    doc.write(`<script src="${messageScriptAddress(config, lang)}"></script>`);
  }
  writeEmulatorScript(win);

  if (!win.PAGE_PARAMS.appName) win.PAGE_PARAMS.appName = config.customizedConfig.appName;
  applyStartupTheme(root, win.PAGE_PARAMS, config);
}
