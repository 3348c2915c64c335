/*
 * Feeds `setLocale` actions straight to the slice after setting the page's globals, to show which
 * language source wins and which message table is held. The globals outlive a case, so they are
 * reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from './actions';
import { localeSlice, localeStart } from './localeSlice';

afterEach(() => {
  window.PAGE_PARAMS = {};
  window.LOCALE_DATA = {};
  delete window.LOCALE_WEBAPP;
});

describe('the locale slice', () => {
  // Each row gives the host record, the page parameters, the action's two languages and the
  // expected result. An empty text counts as absent: `lang: ''` with `langCode: 'fr'` gives `fr`.
  it.each([
    ['the host-set locale first', { locale: 'ja' }, { lang: 'de', langCode: 'fr' }, ['it', 'en'], 'ja'],
    ['then the page parameter lang', {}, { lang: 'de', langCode: 'fr' }, ['it', 'en'], 'de'],
    ['then langCode', {}, { lang: '', langCode: 'fr' }, ['it', 'en'], 'fr'],
    ['but not langcode', {}, { langcode: 'fr' }, ['it', 'en'], 'it'],
    ['then the action language', { locale: '' }, {}, ['it', 'en'], 'it'],
    ['then the action default', {}, {}, ['', 'zh'], 'zh'],
    ['else the empty text', {}, {}, ['', ''], ''],
  ])('takes %s', (_name, localeData, params, [lang, defaultLocale], expected) => {
    window.LOCALE_DATA = localeData;
    window.PAGE_PARAMS = params;
    expect(localeSlice(localeStart(), setLocale(lang, defaultLocale)).lang).toBe(expected);
  });

  it('holds the loaded message table itself, and the newest one after a reload', () => {
    const english = { confirm: 'OK' };
    window.LOCALE_WEBAPP = english;
    const first = localeSlice(undefined, setLocale('en', 'en'));
    // Compares identity, so a copied table would fail.
    expect(first.message).toBe(english);
    const french = { confirm: "D'accord" };
    window.LOCALE_WEBAPP = french;
    expect(localeSlice(first, setLocale('fr', 'en')).message).toBe(french);
  });

  // Depends on the reset above having deleted `LOCALE_WEBAPP`, which the case before it sets.
  it('holds an empty table when no message script ran', () => {
    expect(localeSlice(undefined, setLocale('fr-FR', 'en')).message).toEqual({});
  });

  it('keeps the same record for other actions', () => {
    const state = localeStart();
    expect(localeSlice(state, { type: 'setSystemConfig', config: {} })).toBe(state);
  });
});
