/*
 * Checks the pure rules behind the purchase page: how typed text becomes a grouped amount, which
 * limits apply to it, when a charge may be asked for, and what the summary shows. Most cases are
 * tables of plain values passed straight to a rule. The summary texts take a longer path, from a
 * faked server answer through PointsService, so the normalizing of absent figures is covered
 * together with the wording. A limit of 0 stands for no limit throughout the range rules.
 */
import {
  addIncrement,
  canCreate,
  formatPointInput,
  incrementLabel,
  openingAmountText,
  pointIncrements,
  pointRange,
  summaryTexts,
  type CreateGate,
  type HeldPreview,
  type SummaryTexts,
} from './buyPointsRules';
import { fakeServer } from '../../test/fakeServer';
import { normalizeSettings, PointsService } from '../PointsService';

/**
 * The limits carry no formatted text, because the range and opening rules read the amounts alone.
 */
const settings = (min: number, max: number) =>
  normalizeSettings({ min_points: { amount: min }, max_points: { amount: max } });

/**
 * The points can differ from the amount asked for, which lets a case hold a price for the right
 * amount that is worth 0 points. The money text is fixed, as canCreate does not read it.
 */
const priced = (forAmount: number, points = forAmount): HeldPreview => ({
  forAmount,
  purchase: {
    points: { amount: points, formatted: String(points) },
    money: { amount: points / 100, formatted: 'R$ 1,00' },
  },
});

describe('formatPointInput', () => {
  // '1.0000' is what the field holds after a 0 is typed behind '1.000': the old dot is dropped and
  // 10000 is grouped afresh. Long input is cut to 15 digits, which a number still holds exactly,
  // and leading zeros do not use up any of the 15.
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
    // map also passes an index, which incrementLabel ignores because it takes a single parameter.
    expect(pointIncrements.map(incrementLabel)).toEqual([
      '+ 1.000',
      '+ 5.000',
      '+ 10.000',
      '+ 50.000',
      '+ 100.000',
    ]);
  });

  // 95000 + 10000 would be 105000 and is cut to 100000. In the last row a maximum of 0 leaves the
  // sum of 600000 uncut.
  it.each([
    [95000, 10000, 100000, 100000],
    [1000, 5000, 100000, 6000],
    [500000, 100000, 0, 600000],
  ])('%p + %p with maximum %p gives %p', (amount, increment, maximum, result) => {
    expect(addIncrement(amount, increment, maximum)).toBe(result);
  });

  // Both limits are inclusive, as the row at exactly 1000 shows for the minimum. An amount of 0 is
  // an empty field, so it is not reported as below the minimum.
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

  // A minimum of 0 and absent settings both fall back to 1000; the maximum plays no part here.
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
  // This gate passes as it stands, so each refusal below comes from what its row changes.
  const base: CreateGate = {
    loaded: true,
    amount: 5000,
    preview: priced(5000),
    previewing: false,
    creating: false,
    outOfRange: false,
  };

  // The empty field changes two values: its preview is for 0 as well, so the refusal does not come
  // from a price for another amount.
  it.each<[string, Partial<CreateGate>, boolean]>([
    ['the preview of the amount in the field', {}, true],
    ['a summary that never loaded', { loaded: false }, false],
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

describe('summaryTexts', () => {
  const figure = (amount: number, formatted: string) => ({ amount, formatted });
  const full = {
    price_per_1000: figure(10, 'R$ 10,00'),
    min_points: figure(1000, '1.000'),
    max_points: figure(100000, '100.000'),
  };
  // The placeholder stays '1.000' even here, since it hints at what to type and is not a figure
  // from the summary.
  const none = {
    balance: '—',
    price: '— a cada 1.000 pontos. Mínimo de —.',
    range: 'Mínimo: —. Máximo: —.',
    placeholder: '1.000',
  };

  // Each summary answer as the server sends it; null is a summary that failed.
  it.each<[string, Record<string, unknown> | null, SummaryTexts]>([
    [
      'a summary with every figure',
      { balance: figure(7017, '7.017'), settings: full },
      {
        balance: '7.017 pontos',
        price: 'R$ 10,00 a cada 1.000 pontos. Mínimo de 1.000 pontos.',
        range: 'Mínimo: 1.000. Máximo: 100.000.',
        placeholder: '1.000',
      },
    ],
    ['a failed summary', null, none],
    ['a summary without settings or balance', {}, none],
    [
      'figures sent without their text show their amount, and as 0 show 0',
      {
        balance: figure(0, '0'),
        settings: { ...full, min_points: { amount: 2500 }, max_points: figure(0, '0') },
      },
      {
        balance: '0 pontos',
        price: 'R$ 10,00 a cada 1.000 pontos. Mínimo de 2.500 pontos.',
        range: 'Mínimo: 2.500. Máximo: 0.',
        placeholder: '2.500',
      },
    ],
    [
      'a minimum of its own',
      { balance: figure(1, '1'), settings: { ...full, min_points: figure(2500, '2.500') } },
      {
        balance: '1 pontos',
        price: 'R$ 10,00 a cada 1.000 pontos. Mínimo de 2.500 pontos.',
        range: 'Mínimo: 2.500. Máximo: 100.000.',
        placeholder: '2.500',
      },
    ],
  ])('%s', async (_, body, texts) => {
    fakeServer({ 'GET /associate/point-purchases/summary': { body } });
    // A null body skips the request and gives summaryTexts the null the page holds after a failed
    // load. An empty object does go through the service, and its absent figures must end in the
    // same dashes.
    const summary = body === null ? null : await PointsService.summary();
    expect(summaryTexts(summary)).toEqual(texts);
  });
});
