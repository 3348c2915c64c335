/*
 * Checks how host replies are judged by running one table of reply shapes through the loose and
 * the strict success test side by side, then trying code comparison, the removal code and payload
 * access separately. The functions under test are pure, so the cases share no state and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { codeReadsAsZero, isTextOrNumberZero, isTextZero, codeMatches, replyPayload, replyResult } from './replyRules';

const reply = (code: unknown) => ({ data: { code } });

describe('reply rules', () => {
  const cases: Array<[string, unknown, boolean, boolean]> = [
    // name, reply, text or number zero, text zero only
    ['text "0"', reply('0'), true, true],
    ['number 0', reply(0), true, false],
    ['text " 0"', reply(' 0'), false, false],
    ['empty text', reply(''), false, false],
    ['false', reply(false), false, false],
    ['null', reply(null), false, false],
    ['text "-1"', reply('-1'), false, false],
    ['no result record', {}, false, false],
    ['result record as a list', { data: ['0'] }, false, false],
    ['reply that is a text', '0', false, false],
    ['reply null', null, false, false],
  ];
  it.each(cases)('%s', (_name, value, loose, strict) => {
    expect(isTextOrNumberZero(value)).toBe(loose);
    expect(isTextZero(value)).toBe(strict);
  });

  it('matches other codes as text or number alike', () => {
    expect(codeMatches(-100, '-100')).toBe(true);
    expect(codeMatches('-100', '-100')).toBe(true);
    expect(codeMatches('-1601', '-100')).toBe(false);
    // A loose comparison would let this pass, because true converts to 1; the type check turns a
    // boolean away before any number is compared.
    expect(codeMatches(true, '1')).toBe(false);
  });

  it.each([
    [0, true], ['0', true], ['', true], ['   ', true],
    [undefined, false], [null, false], [false, false], ['-1', false], [1, false], ['abc', false], [{}, false],
  ])('removal code %j reads as zero: %s', (code, expected) => {
    // Number('   ') is 0 while Number('abc') is NaN. Number(null) and Number(false) are 0 as well,
    // so those two fail by their type, not by their value.
    expect(codeReadsAsZero(code)).toBe(expected);
  });

  it('reads the payload only from a result record', () => {
    expect(replyPayload({ data: { code: '0', data: { mac: 'AA' } } })).toEqual({ mac: 'AA' });
    expect(replyPayload({ data: 'x' })).toBeUndefined();
    expect(replyResult(undefined)).toBeUndefined();
  });
});
