import type { DimensionValue, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { bonusConversionStyles } from './bonusConversionStyles';
import { buyPointsStyles } from './buyPointsStyles';
import { colors } from './colors';
import { ledgerStyles } from './ledgerStyles';

export type PillLook = {
  pill: StyleProp<ViewStyle>[];
  text: StyleProp<TextStyle>[];
};

const safeInset = (inset: number) => (Number.isFinite(inset) && inset > 0 ? inset : 0);

/** Bottom spacing of the Pix screen's scroll content and, when there is one, of its fixed footer. */
export function pixFrameSpacing(
  bottomInset: number,
  hasFooter: boolean,
): { content: ViewStyle; footer: ViewStyle | null } {
  const inset = safeInset(bottomInset);
  if (hasFooter) {
    return { content: { paddingBottom: 28 }, footer: { paddingBottom: inset + 12 } };
  }
  return { content: { paddingBottom: Math.max(inset, 28) }, footer: null };
}

/** Side of the scanner's square frame for a window. */
export function pixFrameSide(windowWidth: number, windowHeight: number): number {
  return Math.max(168, Math.min(252, windowWidth * 0.5, windowHeight * 0.28));
}

export type PixTransferPhase = 'transferring' | 'bonuses' | 'done';

export function pixProgressWidth(phase: PixTransferPhase | null | undefined): DimensionValue {
  if (phase === 'done') return '100%';
  if (phase === 'bonuses') return '66%';
  return '33%';
}

export type QrCellGrid = {
  /** Side of one module, whole units so every row has the same width. */
  moduleSize: number;
  /** Side of the whole grid (moduleSize × moduleCount), never more than the space given. */
  side: number;
};

/** Whole-unit module size for a matrix of `moduleCount` modules in `available` units; null when it cannot fit. */
export function qrCellGrid(moduleCount: number, available: number): QrCellGrid | null {
  if (!Number.isInteger(moduleCount) || moduleCount < 1 || !(available > 0)) return null;
  const moduleSize = Math.floor(available / moduleCount);
  if (moduleSize < 1) return null;
  return { moduleSize, side: moduleSize * moduleCount };
}

const qrImageBox = buyPointsStyles.pointsQrImageBox;

/** Room left for the cells inside a QR box of side `boxSide` (its border and padding kept clear). */
export function qrCellArea(boxSide: number): number {
  return Math.max(0, boxSide - 2 * (qrImageBox.borderWidth + qrImageBox.padding));
}

export type ConversionStatusTone = 'default' | 'processing' | 'failed';

/** A conversion's status value to its pill tone; an absent value reads as "processing", the record's default. */
export function conversionStatusTone(value: string | null | undefined): ConversionStatusTone {
  const status = value ?? '';
  if (status === '' || status === 'processing' || status === 'incomplete') return 'processing';
  if (status === 'failed') return 'failed';
  return 'default';
}

export function conversionStatusLook(value: string | null | undefined): PillLook {
  const tone = conversionStatusTone(value);
  const s = bonusConversionStyles;
  return {
    pill: [
      s.conversionStatusPill,
      tone === 'processing' && s.conversionStatusPillProcessing,
      tone === 'failed' && s.conversionStatusPillFailed,
    ],
    text: [
      s.conversionStatusPillText,
      tone === 'processing' && s.conversionStatusPillTextProcessing,
      tone === 'failed' && s.conversionStatusPillTextFailed,
    ],
  };
}

/** Status pill of a past point purchase: green, red once the purchase has failed. */
export function pointsStatusLook(isFailed: boolean): PillLook {
  const s = buyPointsStyles;
  return {
    pill: [s.pointsStatusPill, isFailed && s.pointsStatusPillFailed],
    text: [s.pointsStatusText, isFailed && s.pointsStatusTextFailed],
  };
}

/** The expiry pill is red; while the points are being confirmed the same pill turns green. */
export function pointsPixTimerLook(confirming: boolean): { iconColor: string; text: StyleProp<TextStyle>[] } {
  const text = buyPointsStyles.pointsPixTimerText;
  return confirming
    ? { iconColor: colors.green, text: [text, { color: colors.green }] }
    : { iconColor: text.color, text: [text] };
}

/** Icon circle of a wallet movement: mint with a green icon, pale red with a red icon for a debit. */
export function statementIconLook(debit: boolean): { circle: StyleProp<ViewStyle>[]; iconColor: string } {
  return {
    circle: [ledgerStyles.statementRowIcon, debit && ledgerStyles.statementRowIconDebit],
    iconColor: debit ? '#B42318' : colors.green,
  };
}
