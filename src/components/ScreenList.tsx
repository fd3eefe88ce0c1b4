import { createContext, useContext, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  type FlatListProps,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { styles } from '../theme';

/** What the shell's page scroll carries, handed to a screen whose list scrolls the page itself. */
export type ScreenScroll = {
  /** The page's padding, its bottom space included. */
  contentContainerStyle: StyleProp<ViewStyle>;
  /** The pull-to-refresh control of the screens that have one. */
  refreshControl?: ReactElement<RefreshControlProps>;
};

/** The keyboard and indicator settings every page scroll shares. */
export const screenScrollSettings = {
  keyboardShouldPersistTaps: 'handled',
  keyboardDismissMode: 'on-drag',
  showsVerticalScrollIndicator: false,
} as const;

const ScreenScrollContext = createContext<ScreenScroll>({ contentContainerStyle: styles.content });

export const ScreenScrollProvider = ScreenScrollContext.Provider;

export type ScreenListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'scrollEnabled' | 'style' | keyof typeof screenScrollSettings
>;

// Rows appended under the rows on screen must not push the page: the browser's scroll anchoring
// would hold the footer in place and scroll the new rows out of sight above it.
const webScroll = Platform.OS === 'web' ? ({ overflowAnchor: 'none' } as ViewStyle) : null;

// A window of a few screens keeps the mounted rows bounded however many pages were loaded.
const windowSize = 7;
// A page of rows (20 at most) is drawn in one batch: drawn in two, the window moves between them
// and the browser places the new page below the fold.
const rowsPerBatch = 25;

/**
 * The screen's own page scroll: a virtualised list whose header is the rest of the screen, with
 * the shell's padding, refresh and keyboard settings, so a long list mounts only what is near.
 * A `contentContainerStyle` of the screen's (the gap between rows) goes after the shell's.
 */
export function ScreenList<T>(props: ScreenListProps<T>) {
  const scroll = useContext(ScreenScrollContext);
  return (
    <FlatList
      windowSize={windowSize}
      maxToRenderPerBatch={rowsPerBatch}
      {...props}
      {...screenScrollSettings}
      style={[styles.mainScrollView, webScroll]}
      contentContainerStyle={[scroll.contentContainerStyle, props.contentContainerStyle]}
      refreshControl={scroll.refreshControl}
    />
  );
}
