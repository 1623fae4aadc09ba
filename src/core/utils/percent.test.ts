/*
 * Pins the rounding of the shown per cent, given as a fraction or as a part of a count.
 */
import { shownPercent } from './percent';

describe('shownPercent', () => {
  it.each([
    [23 / 40, 57],
    [0.125, 13],
    [0.8, 80],
    [0.875, 88],
    [1, 100],
    [0, 0],
  ])('shows the fraction %p as %p', (fraction, percent) => {
    expect(shownPercent(fraction)).toBe(percent);
  });

  // With a count of 0 the result is 0 whatever the part.
  it.each([
    [29, 200, 14],
    [1, 8, 13],
    [2, 3, 67],
    [3, 3, 100],
    [0, 0, 0],
    [5, 0, 0],
  ])('shows %p of %p as %p', (part, count, percent) => {
    expect(shownPercent(part, count)).toBe(percent);
  });
});
