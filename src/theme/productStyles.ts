/*
 * Holds the named styles for a product page: hero image, title, price, meta pills and the
 * variation picker. Base and selected styles are separate entries, meant to be listed together
 * with the selected one last. The sheet is created through ./sheet, which replaces each fontWeight
 * here with a DM Sans face.
 */
import { colors } from './colors';
import { StyleSheet } from './sheet';

/**
 * A selected option overrides only its fill and border colour, so size and padding stay put. Its
 * text goes from weight 800 to 900, but both map to the same extra-bold face, so only the text
 * colour visibly changes. metaPill mixes text and box keys, so it belongs on a Text, not a View.
 */
export const productStyles = StyleSheet.create({
  productHeroImage: { width: '100%', height: 260, borderRadius: 8, backgroundColor: colors.mint },
  productTitle: { color: colors.text, fontSize: 25, lineHeight: 31, fontWeight: '800' },
  productPrice: { color: colors.green, fontSize: 22, lineHeight: 28, fontWeight: '800' },

  metaRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  metaPill: {
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: colors.mint,
    color: colors.green,
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '800',
  },
  listText: { color: colors.text, fontSize: 14, lineHeight: 22 },
  productBonusValue: { color: colors.green, fontSize: 26, lineHeight: 31, fontWeight: '800' },

  productVariationPanel: { gap: 12, backgroundColor: '#FFFFFF' },
  productVariationGroup: {
    gap: 10,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
  },
  productVariationGroupTitle: { color: colors.text, fontSize: 14, lineHeight: 19, fontWeight: '900' },
  productVariationOptions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  productVariationOption: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 2,
    borderWidth: 1,
    borderColor: colors.border,
  },
  productVariationOptionSelected: { backgroundColor: colors.mint, borderColor: colors.green },
  productVariationOptionText: { color: colors.muted, fontSize: 14, fontWeight: '800' },
  productVariationOptionTextSelected: { color: colors.green, fontWeight: '900' },
  productVariationMeta: { color: colors.muted, fontSize: 13, lineHeight: 18, fontWeight: '700' },
  productVariationWarning: { color: '#B42318', fontSize: 13, lineHeight: 18, fontWeight: '800' },

  backLink: { color: colors.green, fontSize: 14, fontWeight: '800' },
});
