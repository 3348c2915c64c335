import type { SystemConfig } from './systemConfig';

/**
 * A language code from outside the page ends up in a script address, so only
 * plain tags count: letters, digits and hyphens, plus the underscore that
 * `processLocale` treats as a hyphen ("zh_CN"). Anything else counts as absent,
 * which keeps every table address inside the table folder.
 */
const PLAIN_LANGUAGE_CODE = /^[A-Za-z0-9_-]+$/;

export function isPlainLanguageCode(code: unknown): code is string {
  return typeof code === 'string' && PLAIN_LANGUAGE_CODE.test(code);
}

/** Treats a code that is not a plain tag (surrounding white space allowed) as absent. */
export function plainOrEmpty(code: unknown): string {
  if (typeof code !== 'string') return '';
  return isPlainLanguageCode(code.trim()) ? code : '';
}

/** "zh_cn" -> "zh-CN", "EN" -> "en", "zh-Hant-TW" -> "zh-HANT-tw". */
export function processLocale(code: string): string {
  const parts = code.replace('_', '-').toLowerCase().trim().split('-');
  if (parts.length > 1) parts[1] = parts[1].toUpperCase();
  return parts.join('-');
}

/** True when the page's product key (under either name) is one of the China open-platform keys. */
export function hasChinaProductKey(params: PageParams, config: SystemConfig): boolean {
  const china = config.openPlatformProductKeys.china;
  return [params.productKey, params.pk].some((key) => key !== undefined && china.indexOf(key) >= 0);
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
    const requestedDefault = getParams().defaultLocale;
    const fallback = chinaDefault ? 'zh' : 'en';
    const defaultCode = isPlainLanguageCode(requestedDefault) ? requestedDefault : fallback;
    if (code === defaultCode) return defaultCode;

    const normalised = processLocale(plainOrEmpty(code));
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
  const lang = plainOrEmpty(params.lang);
  const candidate = lang || (isPlainLanguageCode(params.defaultLocale) ? params.defaultLocale : '');
  return processLocale(candidate);
}

/** The script address of a language's table; callers pass only a plain code. */
export function messageScriptAddress(config: SystemConfig, code: string): string {
  if (!isPlainLanguageCode(code)) {
    throw new Error(`A message table address needs a plain language code, but got ${JSON.stringify(code)}.`);
  }
  return `${config.langDir}${code}.js`;
}
