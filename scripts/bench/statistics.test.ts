import { describe, expect, it } from 'vitest';
import { median, slope } from './statistics';

describe('median', () => {
  it.each([
    { values: [3], expected: 3 },
    { values: [30, 4, 100], expected: 30 },
    // Numbers, not texts: 100 sorts after 30.
    { values: [100, 30, 4, 5], expected: 17.5 },
  ])('of $values is $expected', ({ values, expected }) => {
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
    expect(slope(points)).toBeCloseTo(expected, 10);
  });
});
