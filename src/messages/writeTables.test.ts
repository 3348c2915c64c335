/*
 * Checks how a table is prepared and turned into file text, without writing a file; tableForCode
 * still reads the real source tables.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_AP_PASSWORD, DEFAULT_AP_PASSWORD_MARKER } from './defaultApPassword.mjs';
import { tableFileText, tableForCode } from './writeTables.mjs';

describe('tableForCode', () => {
  it('fills the default access-point password into the source texts', () => {
    const table = tableForCode('de');
    expect(table.apPwdOld1).toContain(DEFAULT_AP_PASSWORD);
    // Looks through all the texts, because the marker may stand in more than one.
    expect(Object.values(table).some((text) => text.includes(DEFAULT_AP_PASSWORD_MARKER))).toBe(false);
  });

  it('serves Slovak from the Czech source', () => {
    expect(tableForCode('sk')).toEqual(tableForCode('cs'));
  });

  // Codes match exactly, so 'zh-tw' is not 'zh-TW', and '../en' is refused before a path is built
  // from it.
  it.each([['nl'], ['zh-tw'], ['../en']])('refuses the code %s, which has no table', (code) => {
    expect(() => tableForCode(code)).toThrow(/no message table for the language code/);
  });
});

describe('tableFileText', () => {
  it('writes letters as themselves and escapes only what JSON must', () => {
    // Pins the two-space indent and the final newline as well: ä stays, while quotes and line
    // breaks are escaped.
    expect(tableFileText({ a: 'Gerät "x"\r\n' })).toBe('LOCALE_WEBAPP = {\n  "a": "Gerät \\"x\\"\\r\\n"\n};\n');
  });
});
