/*
 * Checks the shop's small layout helpers, alone and against the sheets they are combined with, so
 * that a change to a size in homeStyles or ordersStyles that breaks the fit fails here.
 */
import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { homeStyles } from './homeStyles';
import { ordersStyles } from './ordersStyles';
import { explainDetailFallbackFill, offerProgressFillStyle, redemptionImageOffsets } from './shopLayout';

describe('offerProgressFillStyle', () => {
  it.each([
    [0, '0%'],
    [50, '50%'],
    [100, '100%'],
    [140, '100%'],
    [-5, '0%'],
    [Number.NaN, '0%'],
  ])('sold %p fills %s of the track', (percent, width) => {
    expect(offerProgressFillStyle(percent, '#E60000')).toEqual({ width, backgroundColor: '#E60000' });
  });

  it('wins over the empty fill of the sheet when listed after it', () => {
    // The helper sets only width and colour; the full height must still come from the sheet, whose
    // own width is 0%.
    const style = StyleSheet.flatten([homeStyles.offerProgressFill, offerProgressFillStyle(100, '#E60000')]);
    expect(style).toMatchObject({ width: '100%', height: '100%', backgroundColor: '#E60000' });
    expect(StyleSheet.flatten(homeStyles.offerProgressFill).width).toBe('0%');
  });
});

describe('redemptionImageOffsets', () => {
  it.each([
    [0, []],
    [1, [0]],
    [2, [0, 16]],
    [3, [0, 16, 32]],
    [4, [0, 16, 32]],
    [9, [0, 16, 32]],
  ])('%p items give boxes at %p', (count, lefts) => {
    // Counts above three give the same offsets as three, so further items add no box.
    expect(redemptionImageOffsets(count)).toEqual(lefts.map((left) => ({ left })));
  });

  it('keeps the last box inside the preview area', () => {
    const area = StyleSheet.flatten(ordersStyles.redemptionImages);
    const box = StyleSheet.flatten(ordersStyles.redemptionImageBox);
    // The third box starts at 2 × 16 = 32 and ends at 32 + 42 = 74, inside the 76 wide area; a
    // larger step or limit would need a wider area.
    const last = redemptionImageOffsets(3)[2].left;
    expect(last + Number(box.width)).toBeLessThanOrEqual(Number(area.width));
    expect(Number(box.top) + Number(box.height)).toBeLessThanOrEqual(Number(area.height));
  });
});

describe('explainDetailFallbackFill', () => {
  // Colours are trimmed before the test, so a string of spaces falls back to mint like a missing
  // one.
  it.each([
    ['#E8F0FC', '#E8F0FC'],
    [' #E8F0FC ', '#E8F0FC'],
    ['', colors.mint],
    ['   ', colors.mint],
    [null, colors.mint],
    [undefined, colors.mint],
  ])('card colour %p fills with %s', (cardColor, fill) => {
    expect(explainDetailFallbackFill(cardColor)).toEqual({ backgroundColor: fill });
  });
});
