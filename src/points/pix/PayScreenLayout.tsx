/*
 * Frames a Pix view as scrolling content with an optional footer that stays fixed below it. The
 * bottom inset and the presence of a footer decide the spacing of both. Taps on buttons work while
 * the keyboard is open.
 */
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, styles } from '../../theme';
import { pixFrameSpacing } from '../../theme/pointsLayout';
import { dragDismissesKeyboard } from '../../core/platform/focus';

export type PayScreenLayoutProps = {
  children: ReactNode;
  footer?: ReactNode;
  refreshing?: boolean;
  /**
   * Without it there is no pull to refresh, and refreshing has no effect.
   */
  onRefresh?: () => void;
};

export function PayScreenLayout({ children, footer, refreshing = false, onRefresh }: PayScreenLayoutProps) {
  const insets = useSafeAreaInsets();
  // An empty footer counts as none, matching the condition that draws it below.
  const spacing = pixFrameSpacing(insets.bottom, !!footer);
  return (
    <View style={styles.pixScreenShell}>
      <ScrollView
        style={styles.pixScreenScroll}
        contentContainerStyle={[styles.pixScreenContent, spacing.content]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        {...dragDismissesKeyboard}
        refreshControl={
          onRefresh ? (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              tintColor={colors.green}
              colors={[colors.green]}
            />
          ) : undefined
        }
      >
        {children}
      </ScrollView>
      {footer ? <View style={[styles.pixFixedFooter, spacing.footer]}>{footer}</View> : null}
    </View>
  );
}
