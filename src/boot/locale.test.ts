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

describe('codes from outside that are not plain tags count as absent', () => {
  it.each([
    [{ lang: '../../evil' }, 'en'],
    [{ lang: 'en"><img src=x>' }, 'en'],
    [{ lang: 'de/../../x' , defaultLocale: 'fr' }, 'fr'],
    [{ defaultLocale: '../x' }, 'en'],
    [{ lang: 'nl', defaultLocale: 'x y' }, 'en'],
    [{ defaultLocale: 'https://example.invalid/a' }, 'en'],
  ])('%j gives %s', (params, expected) => {
    expect(startupChoice(params as PageParams)).toBe(expected);
  });

  it('treats a non-plain code given later (the resume event) as absent', () => {
    const choose = makeGetPageLocale(() => ({ lang: 'de' }), SYSTEM_CONFIG_VALUE, true);
    expect(choose('<script>')).toBe('zh');
    expect(choose(undefined)).toBe('zh');
    expect(choose('ko')).toBe('ko');
  });
});
