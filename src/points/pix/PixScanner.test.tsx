/*
 * Checks the scanner's balance text on summaries that went through normalizePixSummary, so reading
 * the value and choosing the text are tested together.
 */
import { normalizePixSummary } from './PixService';
import { scannerBalanceText } from './PixScanner';

describe('the scanner balance', () => {
  it.each([
    [{ balance: { value: 1234.6, formatted: '1.234,6' } }, '1.235 pontos'],
    [{ balance: { value: '1.500', formatted: 'x' } }, '1.500 pontos'],
    [{ balance: { value: 0, formatted: 'zero' } }, 'zero pontos'],
    [null, '0 pontos'],
  ])('of %j reads %s', (summary, text) => {
    expect(scannerBalanceText(normalizePixSummary(summary).shown)).toBe(text);
  });
});
