import { colors } from './colors';
import { StyleSheet } from './sheet';

export const sectionStyles = StyleSheet.create({
  section: {
    gap: 12,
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
