import { FALLBACK_LANGUAGE, NOTICE_TEXTS, allLang, type NoticeLanguage } from './noticeTexts';

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Decodes as far as the text is valid percent-encoding: a broken value still names a language. */
function decodeLeniently(text: string, decode: (text: string) => string): string {
  try {
    return decode(text);
  } catch {
    return text;
  }
}

/**
 * The value of the first query parameter called `name` (in any case), or
 * undefined. Hosts encode the value twice, so it is decoded twice: as a whole
 * address, then as one component.
 */
export function getQueryString(name: string, search: string): string | undefined {
  const query = search.replace(/^\?/, '');
  const match = new RegExp(`(?:^|&)${escapeForPattern(name)}=([^&]*)`, 'i').exec(query);
  if (!match) return undefined;
  return decodeLeniently(decodeLeniently(match[1], decodeURI), decodeURIComponent);
}

/** The notices that read right to left: Hebrew, under either of its codes. */
const RIGHT_TO_LEFT: readonly NoticeLanguage[] = ['iw', 'he'];

function isAccepted(code: string): code is NoticeLanguage {
  return (allLang as readonly string[]).indexOf(code) >= 0;
}

/** `currentLang`: the whole code when accepted, else its first part, else the fallback. */
export function chooseLanguage(value: string | undefined): NoticeLanguage {
  const code = (value || FALLBACK_LANGUAGE).replace('_', '-').toLowerCase().trim();
  if (isAccepted(code)) return code;
  const firstPart = code.split('-')[0];
  return isAccepted(firstPart) ? firstPart : FALLBACK_LANGUAGE;
}

/** Fills the notice paragraph in the language that the query names. */
export function showNotice(doc: Document, search: string): NoticeLanguage {
  const currentLang = chooseLanguage(getQueryString('lang', search));
  const paragraph = doc.querySelector('.app-txt');
  if (!paragraph) throw new Error('The offline page must hold a paragraph of class "app-txt" for the notice.');
  paragraph.textContent = NOTICE_TEXTS[currentLang];
  // The root stays "en" whatever the notice says; the paragraph tells a screen reader its own language.
  paragraph.setAttribute('lang', currentLang);
  // Else the trailing "~" of the Hebrew line lands at its start, the wrong side for its reader.
  paragraph.setAttribute('dir', RIGHT_TO_LEFT.indexOf(currentLang) >= 0 ? 'rtl' : 'ltr');
  return currentLang;
}
