/*
 * Hands small table files to readTableFile as bytes and checks the table returned, or the sentence
 * thrown for each break of the format.
 */
import { describe, expect, it } from 'vitest';
import { readTableFile } from './tableFileReader';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('readTableFile', () => {
  it.each([
    ['one assignment', 'LOCALE_WEBAPP = {"a": "Zař\\"í\\r\\n"};\n', { a: 'Zař"í\r\n' }],
    ['no closing semicolon', 'LOCALE_WEBAPP={"a":"b"}', { a: 'b' }],
    ['ASCII escapes and an escaped backslash before u', 'LOCALE_WEBAPP = {"a": "\\u0041\\\\u00e9"};', { a: 'A\\u00e9' }],
  ])('reads %s', (_name, text, table) => {
    expect(readTableFile(bytes(text))).toEqual(table);
  });

  // A second statement passes the assignment pattern, which captures up to the last semicolon;
  // JSON.parse then refuses it, hence the "not one JSON object" error.
  it.each([
    ['another global', 'window.TABLE = {"a": "b"};', /not one assignment/],
    ['a second statement', 'LOCALE_WEBAPP = {"a": "b"}; alert(1);', /not one JSON object/],
    ['a comment', 'LOCALE_WEBAPP = {"a": "b"}; // texts', /not one JSON object/],
    ['a JavaScript object literal', "LOCALE_WEBAPP = {a: 'b'};", /not one JSON object/],
    ['a list', 'LOCALE_WEBAPP = ["b"];', /not a JSON object/],
    ['a number among the texts', 'LOCALE_WEBAPP = {"a": "b", "n": 1, "o": {}};', /not texts: n, o/],
    ['a letter written as an escape', 'LOCALE_WEBAPP = {"a": "Caf\\u00e9"};', /escapes instead of themselves: \\u00e9/],
  ])('refuses %s', (_name, text, error) => {
    expect(() => readTableFile(bytes(text))).toThrow(error);
  });

  it('refuses bytes that are not UTF-8', () => {
    // 0xe9 opens a three-byte sequence in UTF-8, but a quote follows it, so the fatal decoder
    // throws.
    expect(() => readTableFile(Uint8Array.from([...bytes('LOCALE_WEBAPP = {"a": "'), 0xe9, ...bytes('"};')]))).toThrow(/not valid UTF-8/);
  });
});
