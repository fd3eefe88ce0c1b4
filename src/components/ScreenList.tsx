import {
  createContext,
  createElement,
  isValidElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type FlatListProps,
  type RefreshControlProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { announce, dragDismissesKeyboard, moveFocusInto } from '../core/platform/focus';
import { styles } from '../theme';
import { PrimaryButton } from './PrimaryButton';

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
  ...dragDismissesKeyboard,
  showsVerticalScrollIndicator: false,
} as const;

const ScreenScrollContext = createContext<ScreenScroll>({ contentContainerStyle: styles.content });

export const ScreenScrollProvider = ScreenScrollContext.Provider;

/** The list's "Carregar mais": the next page of a list that grows by pages. */
export type ScreenListMore = {
  /** The server has another page. */
  offered: boolean;
  loading: boolean;
  onLoad: () => unknown;
  /** Items held, where a row draws more than one (the grid's pairs); the rows' count otherwise. */
  items?: number;
};

export type ScreenListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'scrollEnabled' | 'style' | 'CellRendererComponent' | keyof typeof screenScrollSettings
> & {
  /** Draws the footer "Carregar mais" and keeps the member's place across its pages. */
  more?: ScreenListMore;
};

// Rows appended under the rows on screen must not push the page: the browser's scroll anchoring
// would hold the footer in place and scroll the new rows out of sight above it.
const webScroll = Platform.OS === 'web' ? ({ overflowAnchor: 'none' } as ViewStyle) : null;

// A window of a few screens keeps the mounted rows bounded however many pages were loaded.
const windowSize = 7;
// A page of rows (20 at most) is drawn in one batch: drawn in two, the window moves between them
// and the browser places the new page below the fold.
const rowsPerBatch = 25;

export const loadedText = (count: number) => (count === 1 ? '1 item carregado' : `${count} itens carregados`);

// The space above each row, drawn inside its cell (see `rowSpacing`).
const RowSpace = createContext<ViewStyle | null>(null);

type CellProps = ViewProps & { index: number; cellKey?: string; item?: unknown; children?: ReactNode };

/**
 * The rows' cells as the list draws them, each known by its index, so the focus can be put on a
 * row as soon as it is drawn: a page's rows come a batch after their data.
 */
function createRowCells() {
  const rows = new Map<number, View>();
  let wanted: { index: number; from: object | null } | null = null;
  const reach = () => {
    const host = wanted && rows.get(wanted.index);
    if (!wanted || !host) return;
    moveFocusInto(host, wanted.from);
    wanted = null;
  };
  function Cell({ index, cellKey: _key, item: _item, ...cell }: CellProps) {
    const ref = useRef<View>(null);
    useLayoutEffect(() => {
      const host = ref.current;
      if (!host) return;
      rows.set(index, host);
      if (wanted?.index === index) reach();
      return () => {
        if (rows.get(index) === host) rows.delete(index);
      };
    }, [index]);
    const space = useContext(RowSpace);
    // A real native view, so the screen reader's focus has a row to land on.
    return <View ref={ref} collapsable={false} {...cell} style={space ? [cell.style, space] : cell.style} />;
  }
  return {
    Cell,
    /** Puts the focus on row `index` once it is drawn, if `from` (or nothing) still holds it then. */
    focus(index: number, from: object | null) {
      wanted = { index, from };
      reach();
    },
    /** The list changed again before that row was drawn: the focus is no longer owed to it. */
    forget() {
      wanted = null;
    },
  };
}

type PageAsked = { rows: number; items: number; started: boolean; from: View | null };

/**
 * The footer's press and what follows it: the button stays, busy, while the page loads, so the
 * keyboard's focus stays on it; then the focus goes to the first new row and a screen reader hears
 * how many came. No row (a failure): the focus stays on the button.
 */
function useLoadMore(more: ScreenListMore | undefined, rows: number) {
  const [cells] = useState(createRowCells);
  const button = useRef<View>(null);
  const asked = useRef<PageAsked | null>(null);
  const items = more?.items ?? rows;
  const loading = more?.loading ?? false;

  useEffect(() => {
    const page = asked.current;
    if (!page) {
      cells.forget();
      return;
    }
    if (loading) {
      page.started = true;
      return;
    }
    if (!page.started && rows === page.rows) return;
    asked.current = null;
    if (rows > page.rows) cells.focus(page.rows, page.from);
    if (items > page.items) announce(loadedText(items - page.items));
  }, [cells, loading, rows, items]);

  const footer =
    more?.offered || loading ? (
      <PrimaryButton
        ref={button}
        variant="ghost"
        label={loading ? 'Carregando...' : 'Carregar mais'}
        busy={loading}
        onPress={() => {
          if (loading) return;
          cells.forget();
          asked.current = { rows, items, started: false, from: button.current };
          void more?.onLoad();
        }}
      />
    ) : null;
  return { Cell: cells.Cell, footer };
}

/**
 * The list's own measure of where each row sits is its cell's box, and it finds the rows on screen
 * by searching those boxes for the scroll offset: an offset that falls in a gap between two cells
 * (a `gap` of the content) matches no row, and the list then draws every row from the first. So
 * the gap the page asks for becomes space inside each cell, above its row, and above the footer
 * and the empty state: the cells tile the content with no gap between them.
 */
function rowSpacing(content: StyleProp<ViewStyle>) {
  const { gap, rowGap, ...rest } = StyleSheet.flatten(content) ?? {};
  const space = rowGap ?? gap;
  return { content: rest, space: typeof space === 'number' && space > 0 ? space : 0 };
}

type Empty = ScreenListProps<unknown>['ListEmptyComponent'];

function spacedEmpty(empty: Empty, space: ViewStyle | null): Empty {
  if (!empty || !space) return empty;
  return <View style={space}>{isValidElement(empty) ? empty : createElement(empty)}</View>;
}

/**
 * The screen's own page scroll: a virtualised list whose header is the rest of the screen, with
 * the shell's padding, refresh and keyboard settings, so a long list mounts only what is near.
 * A `contentContainerStyle` of the screen's (the gap between rows) goes after the shell's.
 */
export function ScreenList<T>({ more, ...props }: ScreenListProps<T>) {
  const scroll = useContext(ScreenScrollContext);
  const { Cell, footer } = useLoadMore(more, props.data?.length ?? 0);
  const { content, space } = useMemo(
    () => rowSpacing([scroll.contentContainerStyle, props.contentContainerStyle]),
    [scroll.contentContainerStyle, props.contentContainerStyle],
  );
  const spaceAbove = useMemo(() => (space ? { paddingTop: space } : null), [space]);
  return (
    <RowSpace.Provider value={spaceAbove}>
      <FlatList
        windowSize={windowSize}
        maxToRenderPerBatch={rowsPerBatch}
        {...props}
        {...screenScrollSettings}
        CellRendererComponent={Cell}
        ListFooterComponent={more ? footer : props.ListFooterComponent}
        ListFooterComponentStyle={[spaceAbove, props.ListFooterComponentStyle]}
        ListEmptyComponent={spacedEmpty(props.ListEmptyComponent, spaceAbove)}
        style={[styles.mainScrollView, webScroll]}
        contentContainerStyle={content}
        refreshControl={scroll.refreshControl}
      />
    </RowSpace.Provider>
  );
}
