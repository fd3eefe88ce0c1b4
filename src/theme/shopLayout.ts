import { colors } from './colors';

export const redemptionPreviewLimit = 3;
export const redemptionImageStep = 16;

// Width and colour of the sales-progress fill; out-of-range or missing figures stay inside the track.
export function offerProgressFillStyle(
  percent: number,
  color: string,
): { width: `${number}%`; backgroundColor: string } {
  const held = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  return { width: `${held}%`, backgroundColor: color };
}

// One left offset per preview box: at most three, each shifted over the one before.
export function redemptionImageOffsets(itemCount: number): { left: number }[] {
  const count = Number.isFinite(itemCount)
    ? Math.max(0, Math.min(redemptionPreviewLimit, Math.floor(itemCount)))
    : 0;
  return Array.from({ length: count }, (_, index) => ({ left: index * redemptionImageStep }));
}

export function explainDetailFallbackFill(cardColor: string | null | undefined): { backgroundColor: string } {
  const color = cardColor?.trim();
  return { backgroundColor: color ? color : colors.mint };
}

// Text props of the Pix quick action's label, which shrinks rather than wraps.
export const quickLabelSingleLineProps = {
  numberOfLines: 1,
  adjustsFontSizeToFit: true,
  minimumFontScale: 0.72,
} as const;
