/*
 * Holds the named styles for redemption lists, cards, item rows and their image previews. The
 * bordered white boxes are built from one shared card record, and theme colours come from colors.
 * Creating the sheet through ./sheet swaps a fontWeight for the matching font face, so
 * redemptionTracking ends up with the extra-bold DM Sans face and no weight.
 */
import { colors } from './colors';
import { StyleSheet } from './sheet';

/**
 * Spread first in each style that uses it, so keys written after it can override these.
 */
const card = {
  backgroundColor: '#FFFFFF',
  borderRadius: 8,
  borderWidth: 1,
  borderColor: colors.border,
} as const;

/**
 * The preview sizes depend on each other: a box starts 8 down and is 42 high, ending at 50 within
 * the 58 high area.
 */
export const ordersStyles = StyleSheet.create({
  redemptionFilters: { gap: 10 },
  redemptionList: { gap: 12 },

  redemptionCard: { ...card, padding: 12, gap: 12 },
  redemptionCardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  redemptionCardCopy: { flex: 1, gap: 6 },
  redemptionStatusRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  redemptionCardFooter: { gap: 4, paddingTop: 10, borderTopWidth: 1, borderTopColor: '#EEF1EE' },

  redemptionImages: { width: 76, height: 58 },
  // Boxes stack inside the area; each one's left offset comes from redemptionImageOffsets.
  redemptionImageBox: {
    ...card,
    position: 'absolute',
    top: 8,
    width: 42,
    height: 42,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  redemptionImage: { width: '100%', height: '100%', resizeMode: 'contain' },
  redemptionImageFallback: {
    width: 58,
    height: 58,
    borderRadius: 8,
    backgroundColor: colors.mint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  redemptionTracking: { color: colors.green, fontSize: 13, lineHeight: 18, fontWeight: '800' },

  orderHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  redemptionSummaryCard: { gap: 6, padding: 16, borderRadius: 8, backgroundColor: colors.deep },

  redemptionSection: { gap: 12 },
  redemptionItemCard: { ...card, padding: 12, gap: 10 },
  redemptionItemImageBox: {
    ...card,
    alignSelf: 'flex-start',
    width: 72,
    height: 72,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
