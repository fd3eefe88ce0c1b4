import {
  addIncrement,
  canCreate,
  formatPointInput,
  incrementLabel,
  openingAmountText,
  pointIncrements,
  pointRange,
  type CreateGate,
  type HeldPreview,
} from './buyPointsRules';
import { normalizeSettings } from '../PointsService';

const settings = (min: number, max: number) =>
  normalizeSettings({ min_points: { amount: min }, max_points: { amount: max } });

const priced = (forAmount: number, points = forAmount): HeldPreview => ({
  forAmount,
  purchase: {
    points: { amount: points, formatted: String(points) },
    money: { amount: points / 100, formatted: 'R$ 1,00' },
  },
});

describe('formatPointInput', () => {
  it.each<[unknown, string]>([
    ['11200', '11.200'],
    [11200, '11.200'],
    ['1.0000', '10.000'],
    ['12a3b', '123'],
    ['0', ''],
    ['000', ''],
    ['0050', '50'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['abc', ''],
    ['123456789012345678', '123.456.789.012.345'],
    ['000123456789012345678', '123.456.789.012.345'],
  ])('%p gives %p', (value, text) => {
    expect(formatPointInput(value)).toBe(text);
  });
});

describe('quick increments and the range', () => {
  it('labels the five increments in order', () => {
    expect(pointIncrements.map(incrementLabel)).toEqual([
      '+ 1.000',
      '+ 5.000',
      '+ 10.000',
      '+ 50.000',
      '+ 100.000',
    ]);
  });

  it.each([
    [95000, 10000, 100000, 100000],
    [1000, 5000, 100000, 6000],
    [500000, 100000, 0, 600000],
  ])('%p + %p with maximum %p gives %p', (amount, increment, maximum, result) => {
    expect(addIncrement(amount, increment, maximum)).toBe(result);
  });

  it.each([
    [500, 1000, 100000, true, false],
    [1000, 1000, 100000, false, false],
    [0, 1000, 100000, false, false],
    [100001, 1000, 100000, false, true],
    [5, 0, 0, false, false],
    [9999999, 1000, 0, false, false],
  ])('amount %p with minimum %p and maximum %p: below %p, above %p', (amount, min, max, below, above) => {
    const range = pointRange(amount, settings(min, max));
    expect(range).toMatchObject({ belowMinimum: below, aboveMaximum: above, outOfRange: below || above });
  });

  it('a failed load leaves no range check', () => {
    expect(pointRange(5, null)).toMatchObject({ minimum: 0, maximum: 0, outOfRange: false });
  });

  it.each([
    [settings(1000, 0), '1.000'],
    [settings(2500, 0), '2.500'],
    [settings(0, 0), '1.000'],
    [null, '1.000'],
  ])('opens with the minimum, or 1.000 without one', (given, text) => {
    expect(openingAmountText(given)).toBe(text);
  });
});

describe('canCreate', () => {
  const base: CreateGate = {
    amount: 5000,
    preview: priced(5000),
    previewing: false,
    creating: false,
    outOfRange: false,
  };

  it.each<[string, Partial<CreateGate>, boolean]>([
    ['the preview of the amount in the field', {}, true],
    ['a preview of an earlier amount', { preview: priced(1000) }, false],
    ['no preview', { preview: null }, false],
    ['a preview on its way', { previewing: true }, false],
    ['a creation running', { creating: true }, false],
    ['an amount out of range', { outOfRange: true }, false],
    ['a preview priced at 0 points', { preview: priced(5000, 0) }, false],
    ['an empty field', { amount: 0, preview: priced(0) }, false],
  ])('%s: %p', (_, change, allowed) => {
    expect(canCreate({ ...base, ...change })).toBe(allowed);
  });
});
