/*
 * Checks the benchmark arithmetic on lists small enough to work out by hand. The inputs are
 * unsorted in places, so the functions have to order their values themselves. Results that pass
 * through interpolation or division are mostly compared to ten decimals.
 */
import { describe, expect, it } from 'vitest';
import { median, pairedRatio, quantile, slope } from './statistics';

describe('median', () => {
  it.each([
    { values: [3], expected: 3 },
    { values: [30, 4, 100], expected: 30 },
    // Numbers, not texts: 100 sorts after 30.
    { values: [100, 30, 4, 5], expected: 17.5 },
  ])('of $values is $expected', ({ values, expected }) => {
    // The even case sorts to 4, 5, 30, 100 and gives (5 + 30) / 2 = 17.5; sorted as text it would
    // give (30 + 4) / 2 = 17.
    expect(median(values)).toBe(expected);
  });

  it('refuses an empty list', () => {
    expect(() => median([])).toThrow('A median needs at least one value.');
  });
});

describe('slope', () => {
  it.each([
    { points: [[0, 1], [10, 21], [20, 41]] as Array<[number, number]>, expected: 2 },
    { points: [[50, 7], [100, 7], [150, 7]] as Array<[number, number]>, expected: 0 },
    { points: [[1, 5]] as Array<[number, number]>, expected: 0 },
  ])('of a line through $points is $expected', ({ points, expected }) => {
    // A single point has no direction and gives 0 by the early return.
    expect(slope(points)).toBeCloseTo(expected, 10);
  });
});

describe('quantile', () => {
  it.each([
    { values: [7], share: 0.25, expected: 7 },
    { values: [1, 2, 3, 4, 5], share: 0.25, expected: 2 },
    { values: [40, 10, 30, 20], share: 0.75, expected: 32.5 },
    { values: [40, 10, 30, 20], share: 0.5, expected: 25 },
  ])('$share of $values is $expected', ({ values, share, expected }) => {
    // For a share of 0.75 the position is 3 * 0.75 = 2.25, so the result is 30 + 10 * 0.25 = 32.5.
    expect(quantile(values, share)).toBeCloseTo(expected, 10);
  });
});

describe('pairedRatio', () => {
  it('takes the median of the ratios of runs timed together, not the ratio of the medians', () => {
    // A slow spell doubles both runs of the third pair: the pair keeps its ratio of 2.
    const page = [200, 210, 800, 190, 205];
    const copy = [100, 100, 400, 100, 100];
    // The ratios sort to 1.9, 2, 2, 2.05, 2.1, with the quartiles exactly at positions 1 and 3.
    // The ratio of the medians would be 205 / 100 = 2.05.
    expect(pairedRatio(page, copy)).toEqual({ ratio: 2, low: 2, high: 2.05 });
  });

  it('refuses sides of different lengths', () => {
    expect(() => pairedRatio([1, 2], [1])).toThrow('A paired ratio needs as many runs on each side, at least one, but got 2 and 1.');
  });
});
