import { describe, expect, it } from 'vitest';
import { SYSTEM_CONFIG_VALUE } from './systemConfig';
import { initialLocaleCandidate, makeGetPageLocale, processLocale } from './locale';

const CHINA_KEY = SYSTEM_CONFIG_VALUE.openPlatformProductKeys.china[0];

/** The start-up choice for a set of parameters, as start-up script 2 makes it. */
function startupChoice(params: PageParams, chinaDefault = false): string {
  const choose = makeGetPageLocale(() => params, SYSTEM_CONFIG_VALUE, chinaDefault);
  return choose(initialLocaleCandidate(params));
}

describe('processLocale', () => {
  it.each([
    ['zh_cn', 'zh-CN'],
    ['EN', 'en'],
    ['zh-Hant-TW', 'zh-HANT-tw'],
    ['', ''],
    ['  de_at ', 'de-AT'],
    ['a_b_c', 'a-B_C'],
  ])('%j becomes %j', (code, expected) => {
    expect(processLocale(code)).toBe(expected);
  });
});

describe('language choice for a requested lang', () => {
  it.each([
    ['zh_CN', 'zh'],
    ['zh-hk', 'zh-TW'],
    ['zh-TW', 'zh-TW'],
    ['zh-Hant-TW', 'zh'],
    ['he', 'iw'],
    ['he_IL', 'iw'],
    ['pt-BR', 'pt'],
    ['EN-us', 'en'],
    ['sk', 'sk'],
    ['nl', 'en'],
  ])('%s gives %s', (lang, expected) => {
    expect(startupChoice({ lang })).toBe(expected);
  });
});

describe('the default language', () => {
  it.each([
    [{ defaultLocale: 'fr' }, false, 'fr'],
    [{ productKey: CHINA_KEY }, true, 'zh'],
    [{ pk: CHINA_KEY }, true, 'zh'],
    [{}, false, 'en'],
    // Equal to the default text: taken unchanged, though no table of that name exists.
    [{ defaultLocale: 'fr-FR' }, false, 'fr-FR'],
    // Normalised to fr-FR, which differs from the default text, so the fallbacks apply.
    [{ defaultLocale: 'fr_FR' }, false, 'fr'],
    [{ lang: 'nl', defaultLocale: 'it' }, false, 'it'],
  ])('%j (China default %s) gives %s', (params, chinaDefault, expected) => {
    expect(startupChoice(params as PageParams, chinaDefault)).toBe(expected);
  });

  it('reads defaultLocale again at each call', () => {
    const params: PageParams = {};
    const choose = makeGetPageLocale(() => params, SYSTEM_CONFIG_VALUE, false);
    expect(choose('nl')).toBe('en');
    params.defaultLocale = 'ja';
    expect(choose('nl')).toBe('ja');
  });
});

describe('codes as phones and hosts send them', () => {
  // Platform locale forms: the choice falls back to their primary part.
  it.each([
    ['zh_CN_#Hans', 'zh'],
    ['ja_JP_JP_#u-ca-japanese', 'ja'],
    ['de_DE.UTF-8', 'de'],
    ['zh-CN,zh;q=0.9', 'zh'],
    ['pt-BR@currency=BRL', 'pt'],
  ])('%s gives %s', (lang, expected) => {
    expect(startupChoice({ lang })).toBe(expected);
  });

  // Whatever comes in, the choice yields a supported code or the default, so the table address stays in its folder.
  it.each([
    [{ lang: '../../x' }, 'en'],
    [{ lang: 'en"><script>' }, 'en'],
    [{ lang: '%2e%2e/' }, 'en'],
    [{ lang: '../../evil', defaultLocale: 'fr' }, 'fr'],
    [{ lang: 'de/../../x' }, 'en'],
    [{ lang: 'en-../../x' }, 'en'],
  ])('%j gives %s', (params, expected) => {
    expect(startupChoice(params as PageParams)).toBe(expected);
  });

  // The default is returned unchanged, so one that is not a plain tag counts as absent.
  it.each([
    [{ defaultLocale: '../x' }, false, 'en'],
    [{ lang: 'nl', defaultLocale: 'x y' }, false, 'en'],
    [{ defaultLocale: 'https://example.invalid/a' }, false, 'en'],
    [{ defaultLocale: 'zh_CN_#Hans' }, false, 'en'],
    [{ lang: 'nl', defaultLocale: '"><img src=x>' }, true, 'zh'],
  ])('a default that is not a plain tag: %j (China default %s) gives %s', (params, chinaDefault, expected) => {
    expect(startupChoice(params as PageParams, chinaDefault)).toBe(expected);
  });

  it('takes a code given later (the resume event) as it comes, and nothing or a non-text as the empty code', () => {
    const choose = makeGetPageLocale(() => ({ lang: 'de' }), SYSTEM_CONFIG_VALUE, true);
    expect(choose('ja_JP_JP_#u-ca-japanese')).toBe('ja');
    expect(choose('<script>')).toBe('zh');
    expect(choose(undefined)).toBe('zh');
    expect(choose(5 as unknown as string)).toBe('zh');
    expect(choose('ko')).toBe('ko');
  });
});
