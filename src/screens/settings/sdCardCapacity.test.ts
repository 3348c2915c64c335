/*
 * Checks the capacity texts, shares and bar width against hand-worked byte counts, running from
 * raw sizes through formatting to the bar, with the unusable inputs in between.
 */
import { describe, expect, it } from 'vitest';
import { capacityFromSizes, formattedCapacity, UNKNOWN_CAPACITY, usedBarPercent } from './sdCardCapacity';

describe('SD card capacity', () => {
  // The shares here are exactly 31.25 and 68.75, so both round up and the two texts add up to
  // 100.1.
  it('writes sizes with two decimals and shares with one, exact halves rounded up', () => {
    const capacity = capacityFromSizes(10_000_000_000, 32_000_000_000);
    expect(capacity).toEqual({ free: '9.31', used: '20.49', total: '29.80', freePercent: '31.3%', usedPercent: '68.8%' });
    // The bar divides the rounded texts, 20.49 by 29.80, giving about 68.758, not the 68.75 of the
    // bytes; ten decimals tell the two apart.
    expect(usedBarPercent(capacity)).toBeCloseTo((20.49 / 29.8) * 100, 10);
  });

  it.each([
    ['an empty card', 8_000_000_000, 8_000_000_000, { free: '7.45', used: 0, total: '7.45', freePercent: '100.0%', usedPercent: '0.0%' }],
    ['sizes as text', '10000000000', '32000000000', { free: '9.31', used: '20.49', total: '29.80', freePercent: '31.3%', usedPercent: '68.8%' }],
    ['a total of 0', 0, 0, { free: 0, used: 0, total: 0, freePercent: undefined, usedPercent: undefined }],
    ['a missing free size', undefined, 32_000_000_000, { free: '', used: '', total: '29.80', freePercent: undefined, usedPercent: undefined }],
    ['sizes of the wrong type', { a: 1 }, 'many', { free: '', used: '', total: '', freePercent: undefined, usedPercent: undefined }],
  ])('%s', (_name, freeSize, totalSize, expected) => {
    expect(capacityFromSizes(freeSize, totalSize)).toEqual(expected);
  });

  // Empty texts parse to NaN and 0 / 0 is NaN, while 0 / 7.45 is a true zero; all end at 0.
  it('fills the bar by the GB texts, and not at all when they give no number', () => {
    expect(usedBarPercent(UNKNOWN_CAPACITY)).toBe(0);
    expect(usedBarPercent(capacityFromSizes(0, 0))).toBe(0);
    expect(usedBarPercent(capacityFromSizes(8_000_000_000, 8_000_000_000))).toBe(0);
  });

  it('shows a formatted card as all free, with whole shares', () => {
    const formatted = formattedCapacity(capacityFromSizes(10_000_000_000, 32_000_000_000));
    expect(formatted).toEqual({ free: '29.80', used: 0, total: '29.80', freePercent: '100%', usedPercent: '0%' });
    expect(usedBarPercent(formatted)).toBe(0);
  });
});
