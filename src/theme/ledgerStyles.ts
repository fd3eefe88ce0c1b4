/*
 * Styles the wallet's balance cards and the statement with its filter chips and rows. Most looks
 * are built in layers: a base entry carries size, spacing and type, and a variant ending in
 * `Dark`, `Active` or `Debit` carries colours alone. A variant therefore has to come after its
 * base in a style list, where the later entry wins. Used by itself it would lose the padding, the
 * border width or the font size.
 */
import { colors } from './colors';
import { StyleSheet } from './sheet';

/**
 * The dark card fills itself with `colors.green`, so its label, value, description, icon and link
 * need their own dark variants together; a green link text left at its base colour would vanish
 * into the fill. The debit variants work the same way: `statementRowIconDebit` swaps the mint fill
 * and `ledgerDebit` the green amount. The row icon is a circle because its radius of 19 is half of
 * 38, so both numbers change together. A chip's radius of 999 exceeds half its height, which keeps
 * its ends round if the text makes it taller.
 */
export const ledgerStyles = StyleSheet.create({
  walletHeader: {
    gap: 6,
  },
  walletBalanceList: {
    gap: 12,
  },
  walletBalanceCard: {
    gap: 8,
    padding: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: '#FFFFFF',
  },
  walletBalanceCardDark: {
    borderColor: colors.green,
    backgroundColor: colors.green,
  },
  walletBalanceTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginBottom: 4,
  },
  walletBalanceIcon: {
    width: 42,
    height: 42,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: colors.mint,
  },
  walletBalanceIconDark: {
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
  walletBalanceLabel: {
    color: colors.muted,
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '800',
    textTransform: 'uppercase',
  },
  walletBalanceLabelDark: {
    color: 'rgba(255, 255, 255, 0.78)',
  },
  walletBalanceValue: {
    color: colors.text,
    fontSize: 30,
    lineHeight: 35,
    fontWeight: '800',
  },
  walletBalanceValueDark: {
    color: '#FFFFFF',
  },
  walletBalanceDescription: {
    color: colors.muted,
    fontSize: 13,
    lineHeight: 19,
    fontWeight: '700',
  },
  walletBalanceDescriptionDark: {
    color: 'rgba(255, 255, 255, 0.86)',
  },
  walletExtractLink: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 8,
  },
  walletExtractText: {
    color: colors.green,
    fontSize: 13,
    fontWeight: '800',
  },
  walletExtractTextDark: {
    color: '#FFFFFF',
  },
  walletExtractSection: {
    gap: 12,
  },
  walletExtractHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  statementHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: '#FFFFFF',
  },
  statementHeaderCopy: {
    flex: 1,
    gap: 4,
  },
  statementChipsRow: {
    flexDirection: 'row',
    gap: 8,
    paddingVertical: 2,
  },
  statementChip: {
    minHeight: 38,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: '#DDE8E2',
    backgroundColor: '#FFFFFF',
  },
  statementChipActive: {
    borderColor: colors.green,
    backgroundColor: colors.green,
  },
  statementChipText: {
    color: colors.text,
    fontSize: 12,
    fontWeight: '800',
  },
  statementChipTextActive: {
    color: '#FFFFFF',
  },
  statementList: {
    gap: 10,
  },
  statementRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: '#FFFFFF',
  },
  statementRowCopy: {
    flex: 1,
    gap: 2,
  },
  statementRowIcon: {
    width: 38,
    height: 38,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 19,
    backgroundColor: colors.mint,
  },
  statementRowIconDebit: {
    backgroundColor: '#FFF1F0',
  },
  ledgerTitle: {
    maxWidth: 210,
    color: colors.text,
    fontSize: 14,
    lineHeight: 19,
    fontWeight: '800',
  },
  ledgerMeta: {
    color: colors.muted,
    fontSize: 12,
    lineHeight: 17,
  },
  statementContext: {
    color: colors.muted,
    fontSize: 12,
    lineHeight: 17,
    fontWeight: '700',
  },
  ledgerAmount: {
    color: colors.green,
    fontSize: 14,
    fontWeight: '800',
    textAlign: 'right',
  },
  ledgerDebit: {
    color: '#B44A2E',
  },
});
