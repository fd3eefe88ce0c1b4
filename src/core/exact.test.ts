/*
 * Checks the integer arithmetic behind displayed figures, mostly at negative values and exact
 * halves, where truncation and rounding differ.
 */
import { ceilDiv, exactFraction, floorDiv, roundedPercent } from './exact';

describe('exact figures', () => {
  // 1e21 and 1.5e-7 print with an exponent, which takes its own path through the parser.
  it.each([
    [2.5, 25n, 10n],
    [-0.07, -7n, 100n],
    [1e21, 10n ** 21n, 1n],
    [1.5e-7, 15n, 10n ** 8n],
    [0, 0n, 1n],
  ])('reads %d as the fraction it prints as', (value, num, den) => {
    expect(exactFraction(value)).toEqual({ num, den });
  });

  it.each([
    [7n, 2n, 3n],
    [-7n, 2n, -4n],
    [-8n, 2n, -4n],
  ])('floors %d / %d to %d', (a, b, expected) => {
    expect(floorDiv(a, b)).toBe(expected);
  });

  it.each([
    [7n, 2n, 4n],
    [8n, 2n, 4n],
    [-7n, 2n, -3n],
    [0n, 3n, 0n],
  ])('ceils %d / %d to %d', (a, b, expected) => {
    expect(ceilDiv(a, b)).toBe(expected);
  });

  // 23 of 40 is 57.5, giving 58; -57.5 also rounds up, to -57.
  it.each([
    [23, 40, 58],
    [0.5, 1, 50],
    [1, 3, 33],
    [2, 3, 67],
    [-23, 40, -57],
  ])('gives %d of %d as %d %%', (part, whole, expected) => {
    expect(roundedPercent(part, whole)).toBe(expected);
  });
});
