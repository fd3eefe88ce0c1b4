/*
 * Checks the arithmetic and wording of a bonus conversion without drawing a screen. Raw
 * server-shaped objects go through the service's readers, and the balances that come out feed the
 * figures, which in turn feed the title and the dialog texts. The cases concentrate on the
 * borders: the limit itself, missing or odd wire values, and the choice between the server's split
 * and the local estimate.
 */
import { readBonusConversion, readConversionAfter, readConversionBalances } from './BonusConversionService';
import {
  conversionFigures,
  dialogAfterTexts,
  formatPointInput,
  formattedPoints,
  statusTitle,
  withNewConversion,
} from './conversionRules';

/**
 * The texts are plain String output, so 1240.5 is held as "1240.5". An expected "1.240,5" can
 * therefore come only from formatting the amount, not from passing this text through.
 */
const balances = (purchase: number, network: number, points: number, max: number) =>
  readConversionBalances({
    bonus_purchase: { amount: purchase, formatted: String(purchase) },
    bonus_network: { amount: network, formatted: String(network) },
    cashback_points: { amount: points, formatted: String(points) },
    max_convertible: { amount: max, formatted: String(max) },
  });

const ptBR = (amount: number) => ({
  amount,
  formatted: new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 3 }).format(amount),
});

describe('points field', () => {
  // Non-digits are dropped before the number is read, so "12a3" gives 123 and the already grouped
  // "1.234.567" comes back unchanged. That matters because the field's own output is grouped text.
  // Zero and no digits both give an empty field.
  it.each([
    ['abc', ''],
    ['0', ''],
    ['007', '7'],
    ['1234', '1.234'],
    ['1.234.567', '1.234.567'],
    ['12a3', '123'],
    [1500, '1.500'],
    [0, ''],
    [null, ''],
  ])('%j shows %j', (typed, shown) => {
    expect(formatPointInput(typed)).toBe(shown);
  });

  it('groups the dialog figures without decimals', () => {
    // Half a point rounds up here, 1240.5 to 1.241, and a value that is not finite is written as
    // 0.
    expect(formattedPoints(1240.5)).toBe('1.241');
    expect(formattedPoints(Number.NaN)).toBe('0');
  });
});

describe('conversion figures', () => {
  // The limit is inclusive: 400 of 400 is valid and 401 is over. With a limit of 0, typing 10 is
  // invalid but not over the limit, since that flag needs a limit above 0. A missing bonus
  // invalidates 100 points even though 100 is within 400, and it changes the title too.
  it.each([
    ['within the limit', balances(1000, 400, 5000, 400), '300', true, false, 'Prévia da conversão'],
    ['at the limit', balances(1000, 400, 5000, 400), '400', true, false, 'Prévia da conversão'],
    ['above the limit', balances(1000, 400, 5000, 400), '401', false, true, 'Informe uma quantidade'],
    ['nothing typed', balances(1000, 400, 5000, 400), '', false, false, 'Informe uma quantidade'],
    ['no redemption bonus', balances(0, 400, 5000, 400), '100', false, false, 'Sem bônus para converter'],
    ['a limit of 0', balances(1000, 400, 5000, 0), '10', false, false, 'Informe uma quantidade'],
  ])('%s', (_, shown, text, valid, overLimit, title) => {
    const figures = conversionFigures(shown, text);
    expect(figures.valid).toBe(valid);
    expect(figures.overLimit).toBe(overLimit);
    expect(statusTitle(figures)).toBe(title);
  });

  it('counts the points in the dialog only when the conversion is valid', () => {
    // The estimate takes the full number from both bonuses: 1000 - 300 = 700 and 400 - 300 = 100,
    // while the points gain 300.
    expect(conversionFigures(balances(1000, 400, 5000, 400), '300')).toMatchObject({
      bonusPurchaseAfter: 700,
      bonusNetworkAfter: 100,
      pointsAfter: 5300,
    });
    // 900 exceeds the limit of 400, so nothing is counted and the balances stay as they were.
    expect(conversionFigures(balances(1000, 400, 5000, 400), '900')).toMatchObject({
      bonusPurchaseAfter: 1000,
      bonusNetworkAfter: 400,
      pointsAfter: 5000,
    });
    expect(conversionFigures(balances(100, 400, 0, 500), '0')).toMatchObject({ bonusPurchaseAfter: 100 });
    expect(conversionFigures(null, '10')).toMatchObject({ limit: 0, valid: false, pointsAfter: 0 });
  });
});

describe('the dialog\'s "after" figures', () => {
  const shown = balances(1240.5, 386.2, 12450, 1626);
  // 300 points, as the server splits them: all from the redemption bonus.
  const split = readConversionAfter(
    {
      cashback_points_to_credit: ptBR(300),
      balances_after: {
        bonus_purchase: ptBR(940.5),
        bonus_network: ptBR(386.2),
        cashback_points: ptBR(12750),
      },
    },
    shown,
  )!;
  // Taking 300 from both bonuses leaves 86,2 in the network bonus, where the split leaves 386,2.
  // That one figure tells which source was used.
  const estimate = ['940,5', '86,2', '12.750'];

  // A split counts when it was asked for the number shown and its own points are equal or null:
  // asked 200, or 250 points returned for 300, falls back to the estimate. A null figure inside an
  // accepted split falls back alone. 2000 is above 1626, so the last case subtracts nothing.
  it.each([
    [
      "the server's split, for the number shown",
      '300',
      { asked: 300, after: split },
      ['940,5', '386,2', '12.750'],
    ],
    ['the estimate, with its decimals, without a split', '300', null, estimate],
    ['the estimate while a split for another number is held', '300', { asked: 200, after: split }, estimate],
    [
      'the estimate when the server previewed fewer points than asked',
      '300',
      { asked: 300, after: { ...split, points: 250 } },
      estimate,
    ],
    [
      'the estimate for only the figure the server left out',
      '300',
      { asked: 300, after: { ...split, bonusNetwork: null } },
      ['940,5', '86,2', '12.750'],
    ],
    [
      "the server's split when it does not say the points it took",
      '300',
      { asked: 300, after: { ...split, points: null } },
      ['940,5', '386,2', '12.750'],
    ],
    ['the balances as they are for a number above the limit', '2000', null, ['1.240,5', '386,2', '12.450']],
  ])('%s', (_, typed, held, [purchase, network, points]) => {
    expect(dialogAfterTexts(conversionFigures(shown, typed), held)).toEqual({
      bonusPurchase: purchase,
      bonusNetwork: network,
      cashbackPoints: points,
    });
  });
});

describe('a preview\'s "after" block', () => {
  const shown = balances(1240.5, 386.2, 12450, 1626);

  // Without balances_after, each bonus is worked out from the balances shown: 1240.5 - 1240.5 = 0
  // and 386.2 - 259.5 = 126.7. Figures that cannot be derived stay null.
  it.each([
    [
      'the balances after, as sent',
      {
        cashback_points_to_credit: { amount: 1500, formatted: '1.500' },
        balances_after: {
          bonus_purchase: { amount: 0, formatted: '0' },
          bonus_network: { amount: 126.7, formatted: '126,7' },
          cashback_points: { amount: 13950, formatted: '13.950' },
        },
      },
      { points: 1500, purchase: '0', network: '126,7', cash: '13.950' },
    ],
    [
      'only the split: each bonus less what it gives',
      { from_bonus_purchase: { amount: '1240.5' }, from_bonus_network: { amount: 259.5 } },
      { points: null, purchase: '0', network: '126,7', cash: null },
    ],
    [
      'amounts without their texts, written pt-BR',
      { balances_after: { bonus_network: { amount: 1386.25 } } },
      { points: null, purchase: null, network: '1.386,25', cash: null },
    ],
  ])('reads %s', (_, wire, expected) => {
    // The fallbacks turn an absent figure into null, so one expected shape serves the complete and
    // the partial blocks.
    const after = readConversionAfter(wire, shown);
    expect({
      points: after?.points ?? null,
      purchase: after?.bonusPurchase?.formatted ?? null,
      network: after?.bonusNetwork?.formatted ?? null,
      cash: after?.cashbackPoints?.formatted ?? null,
    }).toEqual(expected);
  });

  it.each([
    ['no block', undefined],
    ['an empty block', {}],
    ['odd types', { balances_after: 'x', from_bonus_purchase: 3, from_bonus_network: { amount: { x: 1 } } }],
  ])('says nothing for %s', (_, wire) => {
    expect(readConversionAfter(wire, shown)).toBeNull();
  });
});

describe('recent conversions', () => {
  const conversion = (uuid: string) => readBonusConversion({ uuid });

  it('puts a new conversion first and moves an already listed one to the top', () => {
    const held = ['a', 'b', 'c'].map(conversion);
    expect(withNewConversion(held, conversion('b')).map((entry) => entry.uuid)).toEqual(['b', 'a', 'c']);
  });

  it('keeps only the latest ten', () => {
    // The list is already full with c0 to c9, so adding one pushes out c9 and leaves c8 last.
    const held = Array.from({ length: 10 }, (_, i) => conversion(`c${i}`));
    const next = withNewConversion(held, conversion('new'));
    expect(next).toHaveLength(10);
    expect(next[0].uuid).toBe('new');
    expect(next.at(-1)?.uuid).toBe('c8');
  });
});

describe('conversion records', () => {
  // A uuid of 7 becomes text, but an object becomes an empty string. Records with an empty uuid
  // are not treated as copies of each other when the recent list is built.
  it.each([
    [null, { uuid: '', status: { value: 'processing', label: 'Processando' }, createdAtFormatted: null }],
    [
      { uuid: 7, status: { value: '', label: null }, created_at_formatted: '' },
      { uuid: '7', status: { value: 'processing', label: 'Processando' }, createdAtFormatted: null },
    ],
    [
      {
        uuid: { x: 1 },
        status: 'done',
        amount: { cashback_points_to_credit: { amount: '300', formatted: '' } },
      },
      { uuid: '', status: { value: 'processing', label: 'Processando' }, createdAtFormatted: null },
    ],
  ])('%j reads with its defaults', (wire, expected) => {
    expect(readBonusConversion(wire)).toMatchObject(expected);
  });

  it('reads amounts as numbers and keeps the sent texts', () => {
    // The bare 9 is not an amount object, so it reads as 0 just like the two absent balances.
    expect(
      readConversionBalances({
        bonus_purchase: { amount: '1240.5', formatted: '1.240,5' },
        max_convertible: 9,
      }),
    ).toEqual({
      bonusPurchase: { amount: 1240.5, formatted: '1.240,5' },
      bonusNetwork: { amount: 0, formatted: '0' },
      cashbackPoints: { amount: 0, formatted: '0' },
      maxConvertible: { amount: 0, formatted: '0' },
    });
    // A missing text becomes "0" even though the amount is 300; here the text is not derived from
    // the amount.
    expect(readBonusConversion({ amount: { cashback_points_to_credit: { amount: '300' } } }).amount).toEqual({
      cashbackPointsToCredit: { amount: 300, formatted: '0' },
    });
  });
});
