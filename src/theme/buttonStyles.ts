import { colors } from './colors';
import { StyleSheet } from './sheet';

export const buttonStyles = StyleSheet.create({
  // The border matches the fill, so the ghost and disabled looks recolour it without changing the size.
  button: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: colors.green,
    borderWidth: 1,
    borderColor: colors.green,
  },
  buttonText: {
    color: '#FFFFFF',
    fontSize: 14,
    fontWeight: '800',
    textAlign: 'center',
  },
  ghostButton: {
    backgroundColor: colors.mint,
    borderWidth: 1,
    borderColor: '#BEE6D2',
  },
  ghostButtonText: {
    color: colors.green,
  },
  // No label colour here: a disabled ghost keeps its green label.
  buttonDisabled: {
    backgroundColor: '#B7C5BE',
    borderColor: '#B7C5BE',
  },
});
