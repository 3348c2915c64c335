import type { SystemConfig } from './systemConfig';

/**
 * The one code the language choice returns without checking it against the
 * supported list is the default, and it ends up in a script address: so only
 * a plain tag (letters, digits, hyphens, underscores) may be the default.
 */
const PLAIN_LANGUAGE_CODE = /^[A-Za-z0-9_-]+$/;

export function isPlainLanguageCode(code: unknown): code is string {
  return typeof code === 'string' && PLAIN_LANGUAGE_CODE.test(code);
}

/** The page's `defaultLocale` when it is a plain tag; any other counts as absent. */
function requestedDefault(params: PageParams): string {
  const code = params.defaultLocale;
  return isPlainLanguageCode(code) ? code : '';
}

/** "zh_cn" -> "zh-CN", "EN" -> "en", "zh-Hant-TW" -> "zh-HANT-tw". */
export function processLocale(code: string): string {
  const parts = code.replace('_', '-').toLowerCase().trim().split('-');
  if (parts.length > 1) parts[1] = parts[1].toUpperCase();
  return parts.join('-');
}

/**
 * Builds `__getPageLocale`. The default is read from the parameters at each
 * call, as the resume refresh may run after they change.
 */
export function makeGetPageLocale(
  getParams: () => PageParams,
  config: SystemConfig,
  chinaDefault: boolean,
): (code?: string) => string {
  return function getPageLocale(code?: string): string {
    const defaultCode = requestedDefault(getParams()) || (chinaDefault ? 'zh' : 'en');
    if (code === defaultCode) return defaultCode;

    // Taken as it comes ("zh_CN_#Hans", "de_DE.UTF-8"): whatever it holds, only
    // a supported code or the default comes out.
    const normalised = processLocale(typeof code === 'string' ? code : '');
    const supported = config.supportLocales;
    if (supported.indexOf(normalised) >= 0) return normalised;

    const primary = normalised.split('-')[0];
    const fallbacks = config.localeFallbacks;
    const mapped = fallbacks[normalised] || fallbacks[primary] || primary;
    if (supported.indexOf(mapped) >= 0) return mapped;
    return defaultCode;
  };
}

/** The first candidate of start-up: `lang`, else `defaultLocale`, else nothing, normalised. */
export function initialLocaleCandidate(params: PageParams): string {
  const lang = typeof params.lang === 'string' ? params.lang : '';
  return processLocale(lang || requestedDefault(params));
}

/** The script address of a language's table; the language choice yields only plain codes. */
export function messageScriptAddress(config: SystemConfig, code: string): string {
  if (!isPlainLanguageCode(code)) {
    throw new Error(`A message table address needs a plain language code, but got ${JSON.stringify(code)}.`);
  }
  return `${config.langDir}${code}.js`;
}
