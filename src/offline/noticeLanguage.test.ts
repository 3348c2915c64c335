/*
 * Checks the path a language code takes from the offline page's query to its notice paragraph. The
 * table of texts comes first, then the reading of the query, then the choice of an accepted code,
 * and last the whole chain run against the test's document. The two middle steps are pure, so rows
 * of input and result cover them; the last one writes to the page and clears the body after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chooseLanguage, getQueryString, showNotice } from './noticeLanguage';
import { NOTICE_TEXTS, allLang } from './noticeTexts';

const SIMPLIFIED = '你的网络开小差啦~';
const TRADITIONAL = '你的網絡開小差啦~';

describe('notice texts', () => {
  it('gives every accepted code a text: sixteen distinct, all but Japanese and Czech ending with "~"', () => {
    expect(allLang).toHaveLength(19);
    // Sorting works in place, so the shared `allLang` is copied first.
    expect(Object.keys(NOTICE_TEXTS).sort()).toEqual([...allLang].sort());
    // Three pairs of codes share a text (zh-tw with zh-hk, cs with sk, iw with he), so 19 codes
    // give 16 texts.
    expect(new Set(Object.values(NOTICE_TEXTS)).size).toBe(16);
    const withoutTilde = allLang.filter((code) => !NOTICE_TEXTS[code].endsWith('~'));
    expect(withoutTilde.sort()).toEqual(['cs', 'ja', 'sk']);
    expect([NOTICE_TEXTS.zh, NOTICE_TEXTS['zh-tw'], NOTICE_TEXTS.en]).toEqual([SIMPLIFIED, TRADITIONAL, 'Your network is running poorly~']);
    expect(NOTICE_TEXTS.he).toBe(NOTICE_TEXTS.iw);
    expect(NOTICE_TEXTS.sk).toBe(NOTICE_TEXTS.cs);
  });
});

describe('getQueryString', () => {
  it.each([
    ['', undefined],
    ['?', undefined],
    ['?lang=en', 'en'],
    ['?LANG=de', 'de'],
    ['?Lang=fr&lang=it', 'fr'],
    ['?a=1&lang=ko&b=2', 'ko'],
    ['?xlang=fr', undefined],
    ['?xlang=fr&lang=ru', 'ru'],
    ['?langCode=fr', undefined],
    ['?lang=', ''],
    ['?lang=en%2520', 'en '],
    ['?lang=zh%255FTW', 'zh_TW'],
    ['?lang=zh%E0%A4%A', 'zh%E0%A4%A'],
    ['?lang=en%25E0', 'en%E0'],
  ])('%s → %s', (search, expected) => {
    // Two decodings run in turn: "en%2520" becomes "en%20", then "en ". A step that fails keeps
    // its input, so "en%25E0" becomes "en%E0" and stops there.
    expect(getQueryString('lang', search)).toBe(expected);
  });
});

describe('chooseLanguage', () => {
  it.each([
    [undefined, 'zh'],
    ['', 'zh'],
    ['xx', 'zh'],
    ['zh_TW', 'zh-tw'],
    ['ZH-tw', 'zh-tw'],
    ['zh-HK', 'zh-hk'],
    ['zh-Hant-TW', 'zh'],
    ['pt-BR', 'pt'],
    ['he-IL', 'he'],
    ['iw', 'iw'],
    ['sk', 'sk'],
    [' en ', 'en'],
    ['en_US_POSIX', 'en'],
    ['zh%E0%A4%A', 'zh'],
  ])('%s → %s', (value, expected) => {
    // Only the first "_" turns into "-": "en_US_POSIX" becomes "en-us_posix", whose part before
    // the "-" is "en".
    expect(chooseLanguage(value)).toBe(expected);
  });
});

describe('showNotice', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('fills the notice paragraph as text, never as markup', () => {
    document.body.innerHTML = '<p class="app-txt"></p>';
    expect(showNotice(document, '?lang=he-IL')).toBe('he');
    const paragraph = document.querySelector('.app-txt') as HTMLElement;
    expect(paragraph.textContent).toBe(NOTICE_TEXTS.he);
    expect(paragraph.children).toHaveLength(0);
    expect(paragraph.getAttribute('lang')).toBe('he');
  });

  // Only the paragraph turns: the page's root keeps "en" and its own direction.
  it.each([
    ['?lang=iw', 'rtl'],
    ['?lang=he-IL', 'rtl'],
    ['?lang=en', 'ltr'],
    ['?lang=zh', 'ltr'],
  ])('%s reads the notice %s', (query, dir) => {
    document.body.innerHTML = '<p class="app-txt"></p>';
    showNotice(document, query);
    expect(document.querySelector('.app-txt')!.getAttribute('dir')).toBe(dir);
    // The root element outlives the body reset, so a `dir` set there would leak into later tests.
    expect(document.documentElement.hasAttribute('dir')).toBe(false);
  });

  it('names the missing paragraph', () => {
    // Needs the empty body that `afterEach` leaves; the lookup fails before any text is written.
    expect(() => showNotice(document, '')).toThrow(/app-txt/);
  });
});
