/*
 * Checks how loose server values become numbers and pt-BR text, from parsing through rounding and
 * grouping to bonuses and figures. Two ways of reading text run through the tables: the pt-BR one
 * takes "1.000" as 1000, the plain one as 1. The formatter keeps its platform formats in module
 * state, so the tests that replace Intl load a fresh copy of the module.
 */
import {
  formatBonusPurchaseValue,
  formatDecimal,
  formatPoints,
  formatProductBonusPurchase,
  formatRoundedUpNumber,
  getProductBonusPurchaseAmount,
  parseNumericValue,
  readFigure,
  readPlainNumber,
} from '.';

describe('parseNumericValue', () => {
  // A comma marks pt-BR text: dots go and the first comma becomes the decimal point, so "1,000,5"
  // is left with a second comma and reads 0. Without a comma, only unsigned groups of three count
  // as thousands, which is why "-1.000" is -1 while "-1.000,5" is -1000.5. "1e400" is well formed
  // but overflows to Infinity, hence 0.
  it.each<[unknown, number]>([
    [1000.5, 1000.5],
    [true, 1],
    [false, 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [Infinity, 0],
    [{ amount: 5 }, 0],
    ['', 0],
    ['   ', 0],
    [' 12,5 ', 12.5],
    ['1.000,5', 1000.5],
    ['0,75', 0.75],
    ['-1.000,5', -1000.5],
    ['1,000,5', 0],
    ['1.000', 1000],
    ['10.000', 10000],
    ['1.000.000', 1000000],
    ['1.00', 1],
    ['-1.000', -1],
    ['1.0005', 1.0005],
    ['12.5', 12.5],
    ['1e3', 1000],
    ['abc', 0],
    ['R$ 10,00', 0],
    ['0x1A', 0],
    ['Infinity', 0],
    ['1e400', 0],
    ['12 5', 0],
  ])('%j → %p', (value, expected) => {
    expect(parseNumericValue(value)).toBe(expected);
  });
});

describe('formatRoundedUpNumber', () => {
  // Rounding goes towards positive infinity, so -2.5 gives -2, and -0.5 gives a negative zero
  // whose sign is dropped. The 1e21 row needs the platform formatter, as String() would write it
  // with an exponent.
  it.each<[unknown, string]>([
    [100, '100'],
    [100.0001, '101'],
    [10.01, '11'],
    [-2.5, '-2'],
    [-0.5, '0'],
    ['-0,2', '0'],
    [1000, '1.000'],
    [9999.2, '10.000'],
    [1234567, '1.234.567'],
    [1e21, '1.000.000.000.000.000.000.000'],
    [-1234.5, '-1.234'],
    ['1.000,01', '1.001'],
    ['1.000', '1.000'],
    ['letras', '0'],
    [null, '0'],
  ])('%j → %s', (value, expected) => {
    expect(formatRoundedUpNumber(value)).toBe(expected);
  });
});

describe('formatPoints', () => {
  // Plain notation has no comma, so "1.500,5" is unreadable and shows 0 instead of 1500.5.
  it.each<[unknown, string]>([
    [1500, '1.500 pts'],
    [1000.5, '1.000,5 pts'],
    [1234.56789, '1.234,568 pts'],
    [12, '12 pts'],
    [-1500, '-1.500 pts'],
    [-0.0001, '0 pts'],
    ['1500', '1.500 pts'],
    ['1.000', '1 pts'],
    ['1.500,5', '0 pts'],
    ['0x10', '0 pts'],
    [null, '0 pts'],
    [true, '1 pts'],
  ])('%j → %s', (value, expected) => {
    expect(formatPoints(value)).toBe(expected);
  });
});

describe('formatDecimal', () => {
  it('groups four-digit numbers even when the platform would not', () => {
    // Taken before the spy is set; otherwise the mock would construct itself without end.
    const realFormat = Intl.NumberFormat;
    // An engine that ignores the grouping asked for and groups from five digits on.
    jest
      .spyOn(Intl, 'NumberFormat')
      .mockImplementation(
        (locale, options) =>
          new realFormat(locale, { ...options, useGrouping: 'min2' as unknown as boolean }),
      );
    // The module caches its formats on first use. An isolated copy starts with an empty cache and
    // so builds them through the mock.
    jest.isolateModules(() => {
      const format = jest.requireActual<typeof import('.')>('.');
      expect(format.formatDecimal(1000)).toBe('1.000');
      expect(format.formatDecimal(12345.25)).toBe('12.345,25');
      expect(format.formatDecimal(-1234567.5)).toBe('-1.234.567,5');
    });
  });

  it('works without the platform formatter', () => {
    // The constructor's error is caught and null is cached, which leads to the toFixed path:
    // 1234567.8916 becomes 1234567.892, then gets its comma and dots.
    jest.spyOn(Intl, 'NumberFormat').mockImplementation(() => {
      throw new Error('no Intl');
    });
    jest.isolateModules(() => {
      const format = jest.requireActual<typeof import('.')>('.');
      expect(format.formatDecimal(1234567.8916)).toBe('1.234.567,892');
      expect(format.formatDecimal(-0.0001)).toBe('0');
      expect(format.formatPoints(1000)).toBe('1.000 pts');
    });
  });

  it('keeps whole numbers without decimals', () => {
    expect(formatDecimal(250)).toBe('250');
  });
});

describe('formatBonusPurchaseValue', () => {
  // A pair without its own amount still counts as a set amount: the object itself is parsed and
  // gives 0, so neither its "50" nor the fallback "x" shows. A fallback is returned as it is, with
  // no rounding or parsing.
  it.each<[string, Parameters<typeof formatBonusPurchaseValue>[0], string | undefined, string]>([
    ['a number amount rounded up', { amount: 10.2 }, undefined, '11'],
    ['a pt-BR text amount', { amount: '1.000,5' }, undefined, '1.001'],
    ['a pair unwrapped', { amount: { amount: 1234.1, formatted: '1.234,1' } }, undefined, '1.235'],
    ['a pair without its own amount reads 0', { amount: { formatted: '50' } }, 'x', '0'],
    ['an amount of 0 is not the fallback', { amount: 0 }, 'fallback', '0'],
    ['the formatted text when no amount', { amount: null, formatted: '1.000,5' }, undefined, '1.001'],
    ['the fallback unchanged', { formatted: '' }, '87 (estimado)', '87 (estimado)'],
    ['a missing block', null, undefined, '0'],
    ['a missing block with a fallback', undefined, '12', '12'],
  ])('%s', (_, bonus, fallback, expected) => {
    const result =
      fallback === undefined ? formatBonusPurchaseValue(bonus) : formatBonusPurchaseValue(bonus, fallback);
    expect(result).toBe(expected);
  });
});

describe('getProductBonusPurchaseAmount and formatProductBonusPurchase', () => {
  // Rounding comes after the quantity: 99 × 0.8 × 3 is 237.6, so 238, where rounding each unit
  // first would give 240. The last row relies on toBe telling -0 from 0: -0.4 rounds up to -0, and
  // only the added 0 removes the sign.
  it.each<[string, Parameters<typeof getProductBonusPurchaseAmount>[0], number | undefined, number, string]>([
    ['0.8 of 125 points', { points: 125 }, undefined, 100, '100'],
    ['99 points rounded up', { points: 99 }, 1, 80, '80'],
    ['99 points × 3 rounded once', { points: 99 }, 3, 238, '238'],
    ['5 points', { points: 5 }, 1, 4, '4'],
    ['15 points', { points: 15 }, 1, 12, '12'],
    ['15 points × 3', { points: 15 }, 3, 36, '36'],
    ['points as a pt-BR text', { points: '1.250' }, 1, 1000, '1.000'],
    ['the own amount × quantity', { points: 999, bonusPurchase: { amount: 10.5 } }, 2, 21, '21'],
    ['a pt-BR amount × 3', { points: 999, bonusPurchase: { amount: '12,5' } }, 3, 38, '38'],
    ['a null amount takes the 0.8 rule', { points: 50, bonusPurchase: { amount: null } }, 1, 40, '40'],
    [
      'a pair is looked into',
      { points: 50, bonusPurchase: { amount: { amount: 9.5, formatted: '9,5' } } },
      2,
      19,
      '19',
    ],
    ['a pair with a text amount', { points: 50, bonusPurchase: { amount: { amount: '12,5' } } }, 1, 13, '13'],
    ['no record', null, 2, 0, '0'],
    ['negative points never give -0', { points: -0.5 }, 1, 0, '0'],
  ])('%s', (_, product, quantity, amount, text) => {
    // An undefined quantity takes the default.
    expect(getProductBonusPurchaseAmount(product, quantity)).toBe(amount);
    expect(formatProductBonusPurchase(product, quantity)).toBe(text);
  });

  it('matches exact arithmetic for whole points up to 200000', () => {
    for (let points = 0; points <= 200000; points += 1) {
      for (const quantity of [1, 2, 3]) {
        // Multiplying by 8 keeps the product whole until the one division. With 0.8, a
        // floating-point result just above a whole number would round up one too many.
        const exact = Math.ceil((points * 8 * quantity) / 10);
        // A plain comparison spares some 600,000 expect calls, and the error names the first pair
        // that differs.
        if (getProductBonusPurchaseAmount({ points }, quantity) !== exact) {
          throw new Error(`${points} × ${quantity}`);
        }
      }
    }
  });
});

describe('readFigure', () => {
  const written = (amount: number) => `${amount} escrito`;
  // The default fallback is the fixed text "0", not the amount written out, so "1.000" gives
  // amount 1000 beside "0". A function fallback receives the amount already read.
  it.each<[string, unknown, Parameters<typeof readFigure>[1], { amount: number; formatted: string }]>([
    [
      'as sent',
      { amount: 1240.5, formatted: '1.240,5' },
      undefined,
      { amount: 1240.5, formatted: '1.240,5' },
    ],
    ['pt-BR text by default', { amount: '1.000' }, undefined, { amount: 1000, formatted: '0' }],
    [
      'plain text when asked',
      { amount: '1.000' },
      { amount: readPlainNumber },
      { amount: 1, formatted: '0' },
    ],
    [
      'a fixed fallback',
      { amount: 5, formatted: '' },
      { fallback: 'R$ 0,00' },
      { amount: 5, formatted: 'R$ 0,00' },
    ],
    [
      'a fallback from the amount',
      { amount: 7 },
      { fallback: written },
      { amount: 7, formatted: '7 escrito' },
    ],
    ['a number as its text', { amount: 3, formatted: 3 }, undefined, { amount: 3, formatted: '3' }],
    ['null', null, undefined, { amount: 0, formatted: '0' }],
    ['a list', [1, 2], undefined, { amount: 0, formatted: '0' }],
    ['odd fields', { amount: {}, formatted: {} }, undefined, { amount: 0, formatted: '0' }],
  ])('%s', (_, wire, reading, figure) => {
    expect(readFigure(wire, reading)).toEqual(figure);
  });
});
