import { beforeEach, describe, expect, it } from 'vitest';
import { SYSTEM_CONFIG_VALUE } from './systemConfig';
import { runPageStartup } from './pageStartup';

/** A page opened from files, still being parsed: what start-up writes is collected instead of parsed. */
function fileWindow(search: string): { win: Window; written: string[] } {
  const doc = document.implementation.createHTMLDocument('');
  const written: string[] = [];
  doc.write = (markup: string) => void written.push(markup);
  const win = {
    document: doc,
    location: { protocol: 'file:', hostname: '', search, hash: '' },
    SYSTEM_CONFIG: SYSTEM_CONFIG_VALUE,
    PAGE_PARAMS: {},
    LOCALE_DATA: {},
  } as unknown as Window;
  return { win, written };
}

beforeEach(() => localStorage.clear());

describe('start-up writing direction', () => {
  it.each([
    ['iw', 'iw', 'rtl'],
    ['he', 'iw', 'rtl'],
    ['he_IL', 'iw', 'rtl'],
    ['en', 'en', 'ltr'],
    ['ja', 'ja', 'ltr'],
    ['nl', 'en', 'ltr'],
  ])('lang=%s shows the %s table, written %s on the root', (requested, code, dir) => {
    const { win, written } = fileWindow(`?lang=${requested}`);
    runPageStartup(win);
    const root = win.document.documentElement;
    expect([root.getAttribute('lang'), root.getAttribute('dir')]).toEqual([code, dir]);
    expect(win.PAGE_PARAMS.lang).toBe(code);
    expect(written[0]).toContain(`/${code}.js"`);
  });
});
