/*
 * Checks the pure layout helpers of pointsLayout with tables of inputs and expected results:
 * spacing, scan frame, progress width, QR grid and status looks. Number helpers are compared
 * directly. Looks that return style arrays are first merged with StyleSheet.flatten, which
 * resolves overrides as React Native does, so the assertions see the final colours and not the
 * order of the entries.
 */
import { StyleSheet } from 'react-native';

import { colors } from './colors';
import {
  conversionStatusLook,
  conversionStatusTone,
  pixFrameSide,
  pixFrameSpacing,
  pixProgressWidth,
  pointsPixTimerLook,
  pointsStatusLook,
  qrCellArea,
  qrCellGrid,
  statementIconLook,
} from './pointsLayout';

describe('Pix screen frame spacing', () => {
  // With a footer the inset moves into it, 34 + 12 = 46, and the content stays at 28. Without one
  // the content takes the larger of the inset and 28. NaN and negative insets count as 0.
  it.each([
    [0, true, 28, 12],
    [34, true, 28, 46],
    [0, false, 28, null],
    [20, false, 28, null],
    [34, false, 34, null],
    [Number.NaN, false, 28, null],
    [-5, true, 28, 12],
  ])('inset %p with footer %p: content %p, footer %p', (inset, hasFooter, content, footer) => {
    const spacing = pixFrameSpacing(inset, hasFooter);
    expect(spacing.content.paddingBottom).toBe(content);
    expect(spacing.footer?.paddingBottom ?? null).toBe(footer);
  });
});

describe('scan frame side', () => {
  // The rows reach each bound in turn: 360×640 is held by height (640 × 0.28), 412×915 by width
  // (412 × 0.5), the two small windows by the floor of 168 and the two large ones by the cap of
  // 252.
  it.each([
    [360, 640, 179.2],
    [412, 915, 206],
    [280, 480, 168],
    [320, 500, 168],
    [800, 1280, 252],
    [1200, 2000, 252],
  ])('window %p×%p gives %p', (width, height, side) => {
    // Compared to six decimals because the products are floating-point.
    expect(pixFrameSide(width, height)).toBeCloseTo(side, 6);
  });
});

describe('payment progress bar', () => {
  it.each([
    ['transferring', '33%'],
    [null, '33%'],
    ['bonuses', '66%'],
    ['done', '100%'],
  ] as const)('phase %p fills %p', (phase, width) => {
    expect(pixProgressWidth(phase)).toBe(width);
  });
});

describe('QR cell grid', () => {
  it.each([21, 25, 29, 33, 41, 49, 57, 73, 101, 177])(
    '%p modules fit the 230 box in whole units',
    (count) => {
      // For 25 modules the 212 units left give floor(8.48) = 8 and a side of 200; a size of 9
      // would need 225.
      const available = qrCellArea(230);
      const grid = qrCellGrid(count, available);
      expect(grid).not.toBeNull();
      const { moduleSize, side } = grid!;
      expect(Number.isInteger(moduleSize)).toBe(true);
      expect(moduleSize).toBeGreaterThanOrEqual(1);
      expect(side).toBe(moduleSize * count);
      expect(side).toBeLessThanOrEqual(available);
      // The largest whole size that still fits.
      expect((moduleSize + 1) * count).toBeGreaterThan(available);
    },
  );

  it('gives 25 modules 4 % of a 100 grid each', () => {
    expect(qrCellGrid(25, 100)).toEqual({ moduleSize: 4, side: 100 });
  });

  it('keeps the box border and padding clear', () => {
    // The 18 units taken off are the box's border and padding on both sides, so changing either in
    // the sheet changes this figure.
    expect(qrCellArea(230)).toBe(212);
  });

  // Each row meets a different guard: no modules, no room, a module size that floors to 0 (20 /
  // 25), and a fractional count.
  it.each([
    [0, 212],
    [25, 0],
    [25, 20],
    [2.5, 212],
  ])('%p modules in %p units cannot be drawn', (count, available) => {
    expect(qrCellGrid(count, available)).toBeNull();
  });
});

describe('conversion status pill', () => {
  // Unlisted values such as "approved" take the default tone, while a missing status counts as
  // processing.
  it.each([
    ['processing', 'processing'],
    ['incomplete', 'processing'],
    ['', 'processing'],
    [undefined, 'processing'],
    [null, 'processing'],
    ['failed', 'failed'],
    ['completed', 'default'],
    ['approved', 'default'],
  ])('status %p wears the %p look', (value, tone) => {
    expect(conversionStatusTone(value)).toBe(tone);
  });

  it.each([
    ['incomplete', '#EFF6FF', '#1D4ED8'],
    ['failed', '#FEF2F2', '#DC2626'],
    ['completed', colors.mint, colors.green],
  ])('status %p draws %p with %p text', (value, fill, text) => {
    const look = conversionStatusLook(value);
    expect(StyleSheet.flatten(look.pill).backgroundColor).toBe(fill);
    // The font size comes from the base text style, so matching it as well shows that the tone
    // overrides only the colour.
    expect(StyleSheet.flatten(look.text)).toMatchObject({ color: text, fontSize: 10 });
  });
});

describe('point purchase looks', () => {
  it.each([
    [false, colors.mint, colors.green],
    [true, '#FEF2F2', '#DC2626'],
  ])('failed %p: pill %p, text %p', (failed, fill, text) => {
    const look = pointsStatusLook(failed);
    expect(StyleSheet.flatten(look.pill).backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(look.text).color).toBe(text);
  });

  it.each([
    [false, '#DC2626'],
    [true, colors.green],
  ])('timer pill while confirming %p is %p', (confirming, color) => {
    const look = pointsPixTimerLook(confirming);
    expect(look.iconColor).toBe(color);
    expect(StyleSheet.flatten(look.text)).toMatchObject({ color, fontSize: 12 });
  });
});

describe('statement movement icon', () => {
  it.each([
    [false, colors.mint, colors.green],
    [true, '#FFF1F0', '#B42318'],
  ])('debit %p: circle %p, icon %p', (debit, fill, icon) => {
    const look = statementIconLook(debit);
    // The width belongs to the base circle and has to survive the debit override.
    expect(StyleSheet.flatten(look.circle)).toMatchObject({ width: 38, backgroundColor: fill });
    expect(look.iconColor).toBe(icon);
  });
});
