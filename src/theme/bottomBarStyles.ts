import { colors } from './colors';
import { StyleSheet } from './sheet';

export const bottomBarStyles = StyleSheet.create({
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingTop: 8,
    paddingHorizontal: 4,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  // The tabs fill the bar and keep its row layout.
  bottomBarTabs: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  tabButton: {
    flex: 1,
    minHeight: 58,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
  },
  tabLabel: {
    color: '#6E7B75',
    fontSize: 11,
    fontWeight: '700',
  },
  tabActive: {
    color: colors.green,
  },
  payButton: {
    height: 72,
    maxWidth: 72,
    borderRadius: 36,
    backgroundColor: colors.green,
    transform: [{ translateY: -18 }],
    shadowColor: '#000',
    shadowOpacity: 0.16,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 7,
  },
  payButtonText: {
    color: '#FFFFFF',
  },
});

/** Whether the shell shows a page header, and whether the on-screen keyboard is up. */
export type ShellChrome = {
  titled: boolean;
  keyboardVisible: boolean;
};

// Phones without a home indicator still get a comfortable bottom margin.
export function shellBottomInset(safeAreaBottom: number): number {
  return Math.max(safeAreaBottom, 24);
}

export function showsBottomBar({ titled, keyboardVisible }: ShellChrome): boolean {
  return !titled && !keyboardVisible;
}

export function bottomBarFrame(safeAreaBottom: number): { height: number; paddingBottom: number } {
  const inset = shellBottomInset(safeAreaBottom);
  return { height: 74 + inset, paddingBottom: inset };
}

/**
 * How much of the main area the bar covers (it sits over the safe-area inset too). The scroll
 * area ends above it, so a control the keyboard focuses is scrolled into sight, not under the bar.
 */
export function bottomBarOverlap(safeAreaBottom: number, chrome: ShellChrome): number {
  return showsBottomBar(chrome) ? bottomBarFrame(safeAreaBottom).height - Math.max(safeAreaBottom, 0) : 0;
}
