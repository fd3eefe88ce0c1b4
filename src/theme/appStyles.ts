/*
 * Styles the frame around the app's pages: safe area, scrolling content, loading and biometric
 * screens, banner and toast. The functions after the sheet supply the distances that can't be
 * fixed in it, because they depend on the device and on the shell's state. Both bottom distances
 * take their inset and their bar-or-no-bar choice from `bottomBarStyles`, so they follow the bar
 * when its rules change. The safe-area edges depend only on whether the Pix screen is shown.
 */
import type { Edge } from 'react-native-safe-area-context';

import { shellBottomInset, showsBottomBar, type ShellChrome } from './bottomBarStyles';
import { colors } from './colors';
import { StyleSheet } from './sheet';

/**
 * Entries that spread `StyleSheet.absoluteFill` leave the layout flow and cover their parent, so
 * siblings drawn later lie over them. `appToast` sets no `bottom` because that distance varies;
 * `toastBottomOffset` computes it.
 */
export const appStyles = StyleSheet.create({
  safeArea: {
    flex: 1,
    backgroundColor: colors.bg,
  },
  mainKeyboardAvoider: {
    flex: 1,
  },
  mainScrollView: {
    flex: 1,
  },
  content: {
    padding: 13,
    gap: 26,
  },
  homologBanner: {
    minHeight: 34,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: '#FFE9B8',
    borderBottomWidth: 1,
    borderBottomColor: '#F3C86D',
  },
  homologBannerText: {
    color: '#5B3600',
    fontSize: 12,
    fontWeight: '800',
    textAlign: 'center',
  },
  loadingScreen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 28,
    backgroundColor: colors.bg,
  },
  loadingSplashImage: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
  },
  loadingOverlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  authLogo: {
    width: 156,
    height: 78,
    alignSelf: 'center',
  },
  biometricScreen: {
    flex: 1,
    backgroundColor: colors.bg,
  },
  biometricBackgroundImage: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
  },
  biometricContent: {
    flex: 1,
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: 48,
    paddingBottom: 32,
  },
  biometricCenter: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  biometricActions: {
    gap: 8,
  },
  biometricTitle: {
    maxWidth: 330,
    color: colors.text,
    fontSize: 22,
    lineHeight: 29,
    fontWeight: '800',
    textAlign: 'center',
  },
  biometricEmail: {
    color: colors.muted,
    fontSize: 14,
    fontWeight: '700',
    textAlign: 'center',
  },
  biometricLogoutLink: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  biometricLogoutText: {
    color: colors.green,
    fontSize: 14,
    fontWeight: '800',
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
  biometricInviteOverlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(6, 62, 43, 0.34)',
  },
  biometricInviteCard: {
    width: '100%',
    maxWidth: 360,
    gap: 12,
    padding: 22,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000',
    shadowOpacity: 0.16,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 9,
  },
  biometricInviteIcon: {
    width: 54,
    height: 54,
    borderRadius: 27,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.mint,
  },
  biometricInviteTitle: {
    color: colors.text,
    fontSize: 21,
    fontWeight: '800',
    textAlign: 'center',
  },
  biometricInviteText: {
    color: colors.muted,
    fontSize: 14,
    lineHeight: 21,
    fontWeight: '600',
    textAlign: 'center',
  },
  biometricInviteLink: {
    minHeight: 42,
    alignItems: 'center',
    justifyContent: 'center',
  },
  biometricInviteLinkText: {
    color: colors.green,
    fontSize: 14,
    fontWeight: '800',
    textAlign: 'center',
  },
  appToast: {
    position: 'absolute',
    left: 18,
    right: 18,
    zIndex: 50,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: '#1F2933',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  appToastText: {
    color: '#FFFFFF',
    fontSize: 13,
    lineHeight: 18,
    fontWeight: '800',
    textAlign: 'center',
  },
});

/**
 * With a safe area of 34 this gives 114 + 34 = 148 while the bar shows and 28 + 34 = 62 while it
 * doesn't. A safe area of 0 counts as 24, giving 138 or 52. The 114 exceeds the 74 in
 * `bottomBarFrame` by 40 whatever the inset, so the two numbers have to move together.
 */
export function contentBottomSpace(safeAreaBottom: number, chrome: ShellChrome): number {
  return (showsBottomBar(chrome) ? 114 : 28) + shellBottomInset(safeAreaBottom);
}

/**
 * Works like `contentBottomSpace` with smaller bases. For a safe area of 0 the bar is 74 + 24 = 98
 * high and the offset is 88 + 24 = 112, which leaves 14 between them. Once a header or the
 * keyboard hides the bar, the offset drops to 22 + 24 = 46.
 */
export function toastBottomOffset(safeAreaBottom: number, chrome: ShellChrome): number {
  return (showsBottomBar(chrome) ? 88 : 22) + shellBottomInset(safeAreaBottom);
}

/**
 * Both lists live at module level, so `safeAreaEdges` returns the same array for the same answer
 * instead of building one per call; `readonly` keeps callers from changing what they share.
 */
const allEdges: readonly Edge[] = ['top', 'right', 'bottom', 'left'];
const payEdges: readonly Edge[] = ['top', 'right', 'left'];

// The Pix screen lays out its own bottom inset.
export function safeAreaEdges(isPayScreen: boolean): readonly Edge[] {
  return isPayScreen ? payEdges : allEdges;
}
