/*
 * Checks both length rules at their edges, each row giving a title, an input and the expected
 * result; an emoji counts as two units throughout.
 */
import { describe, expect, it } from 'vitest';
import { cutToUnits, fitsNameLimits } from './textLimits';

describe('device name limits', () => {
  // Any wide unit lowers the limit from 32 to 16: 14 letters plus an emoji make 16 and fit, 15
  // make 17 and fail.
  it.each([
    ['empty', '', true],
    ['32 Latin letters', 'a'.repeat(32), true],
    ['33 Latin letters', 'a'.repeat(33), false],
    ['Latin-1 letters are not wide', 'é'.repeat(32), true],
    ['16 CJK characters', '摄'.repeat(16), true],
    ['17 CJK characters', '摄'.repeat(17), false],
    ['one emoji makes the name wide and counts two', `${'a'.repeat(14)}😀`, true],
    ['an emoji past 16 units', `${'a'.repeat(15)}😀`, false],
    ['Café padded with é', 'Café'.padEnd(32, 'é'), true],
    ['an emoji in 16 units', 'Kitchen 🙂'.padEnd(16, 'x'), true],
    ['an emoji in 17 units', 'Kitchen 🙂'.padEnd(17, 'x'), false],
  ])('%s', (_name, text, fits) => {
    expect(fitsNameLimits(text)).toBe(fits);
  });
});

describe('cut to a number of units', () => {
  // With 63 letters, unit 64 is the emoji's first half, so the cut drops to 63.
  it.each([
    ['shorter text stays whole', 'abc', 'abc'],
    ['exactly the limit', 'a'.repeat(64), 'a'.repeat(64)],
    ['letters past the limit', 'a'.repeat(70), 'a'.repeat(64)],
    ['an emoji that ends on the limit stays', `${'a'.repeat(62)}😀x`, `${'a'.repeat(62)}😀`],
    ['an emoji across the limit goes whole', `${'a'.repeat(63)}😀`, 'a'.repeat(63)],
    ['emoji only', '😀'.repeat(33), '😀'.repeat(32)],
  ])('%s', (_name, text, cut) => {
    expect(cutToUnits(text, 64)).toBe(cut);
  });
});
