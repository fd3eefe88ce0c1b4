import { colors } from './colors';
import { StyleSheet } from './sheet';

export const sectionStyles = StyleSheet.create({
  section: {
    gap: 12,
  },
  /** The rest of a screen drawn above its list: the page's own gap between its parts. */
  screenListHeader: {
    gap: 26,
  },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  sectionTitle: {
    flexShrink: 1,
    color: colors.text,
    fontSize: 21,
    fontWeight: '800',
  },
  sectionAction: {
    color: colors.green,
    fontWeight: '800',
  },
});
