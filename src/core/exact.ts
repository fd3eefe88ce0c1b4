// Figures the member reads to the unit, counted in integers so that no float noise moves them.

export type Fraction = { num: bigint; den: bigint };

/** The exact value of a finite number's shortest decimal text, as a fraction with a positive denominator. */
export function exactFraction(value: number): Fraction {
  const [mantissa, exponentText = '0'] = String(Math.abs(value)).split('e');
  const [whole, decimals = ''] = mantissa.split('.');
  const exponent = Number(exponentText) - decimals.length;
  const digits = BigInt(whole + decimals) * (exponent > 0 ? 10n ** BigInt(exponent) : 1n);
  return { num: value < 0 ? -digits : digits, den: exponent < 0 ? 10n ** BigInt(-exponent) : 1n };
}

/** floor(a / b) for b > 0; BigInt division alone truncates toward zero. */
export const floorDiv = (a: bigint, b: bigint) => (a < 0n && a % b !== 0n ? a / b - 1n : a / b);

/** ceil(a / b) for b > 0. */
export const ceilDiv = (a: bigint, b: bigint) => -floorDiv(-a, b);

/** part / whole × 100 to the nearest whole number, an exact half rounding up; whole must be above 0. */
export function roundedPercent(part: number, whole: number): number {
  const p = exactFraction(part);
  const w = exactFraction(whole);
  // floor(x + 1/2) with x = (p.num · w.den · 100) / (p.den · w.num)
  const num = p.num * w.den * 200n + p.den * w.num;
  return Number(floorDiv(num, p.den * w.num * 2n));
}

/** Digits a typed whole number keeps: any 15 digits stay exact in a double (and as cents, in reais). */
export const exactDigits = 15;

/** The significant digits of a typed number, the first `exactDigits` of them. */
export const exactDigitsOf = (digits: string) => digits.replace(/^0+/, '').slice(0, exactDigits);
