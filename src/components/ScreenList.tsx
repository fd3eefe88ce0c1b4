import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
  Platform,
  View,
  type FlatListProps,
  type RefreshControlProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { announce, moveFocusInto } from '../core/platform/focus';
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
  keyboardDismissMode: 'on-drag',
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
    return <View ref={ref} {...cell} />;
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
 * The screen's own page scroll: a virtualised list whose header is the rest of the screen, with
 * the shell's padding, refresh and keyboard settings, so a long list mounts only what is near.
 * A `contentContainerStyle` of the screen's (the gap between rows) goes after the shell's.
 */
export function ScreenList<T>({ more, ...props }: ScreenListProps<T>) {
  const scroll = useContext(ScreenScrollContext);
  const { Cell, footer } = useLoadMore(more, props.data?.length ?? 0);
  return (
    <FlatList
      windowSize={windowSize}
      maxToRenderPerBatch={rowsPerBatch}
      {...props}
      {...screenScrollSettings}
      CellRendererComponent={Cell}
      ListFooterComponent={more ? footer : props.ListFooterComponent}
      style={[styles.mainScrollView, webScroll]}
      contentContainerStyle={[scroll.contentContainerStyle, props.contentContainerStyle]}
      refreshControl={scroll.refreshControl}
    />
  );
}
