/*
 * Checks how the command line becomes a set of languages and themes, as two tables: argument lists
 * with the options they give, and lists that must throw. Together they pin the defaults, the
 * dropping of duplicates and the rule that --readme stands alone.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGE_CODES } from '../../src/messages/languageCodes.mjs';
import { readShotOptions } from './shotOptions';

describe('the shots command\'s arguments', () => {
  it.each([
    { argv: [], langs: ['en'], themes: ['default'], readme: false },
    { argv: ['--lang=zh-TW', '--theme=black'], langs: ['zh-TW'], themes: ['black'], readme: false },
    { argv: ['--lang=de,ja,de', '--theme=default,black'], langs: ['de', 'ja'], themes: ['default', 'black'], readme: false },
    { argv: ['--lang=all'], langs: [...LANGUAGE_CODES], themes: ['default'], readme: false },
    { argv: ['--readme'], langs: ['en'], themes: ['default', 'black'], readme: true },
  ])('$argv', ({ argv, ...expected }) => {
    // Compares the whole result, order included: "de,ja,de" must give de, then ja.
    expect(readShotOptions(argv)).toEqual(expected);
  });

  // Each would otherwise file English or light pictures under a name that promises another.
  it.each([
    { argv: ['--lang=xx'], error: /Unknown language "xx"/ },
    { argv: ['--lang=de,zh_TW'], error: /Unknown language "zh_TW"/ },
    { argv: ['--lang='], error: /Unknown argument/ },
    { argv: ['--theme=dark'], error: /Unknown theme "dark"/ },
    { argv: ['--langs=de'], error: /Unknown argument "--langs=de"/ },
    { argv: ['--readme', '--theme=black'], error: /leave out --lang and --theme/ },
  ])('refuses $argv', ({ argv, error }) => {
    // An empty "--lang=" counts as an unknown argument, not an unknown language, because an option
    // without a value matches no branch.
    expect(() => readShotOptions(argv)).toThrow(error);
  });
});
