/*
 * Tests the list that acts as a screen's scroll, in two parts. The first covers layout: the
 * settings taken from `ScreenScrollProvider`, the gap, the header and footer, and how many rows
 * are mounted. The second drives "Carregar mais" through redraws with new props, standing in for a
 * parent that loads pages, and watches the mocked focus and announcement calls. Those two mocks
 * are shared by the whole module, so the second part clears them before each case.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { announce, moveFocusInto } from '../core/platform/focus';
import { styles } from '../theme';
import { ScreenList, ScreenScrollProvider } from './ScreenList';

// Only the two calls with effects outside the tree are replaced; the rest of the module stays
// real.
jest.mock('../core/platform/focus', () => ({
  ...jest.requireActual('../core/platform/focus'),
  moveFocusInto: jest.fn(),
  announce: jest.fn(),
}));

/**
 * Long enough that a list mounting every row would be caught; the text doubles as the key, so it
 * must be unique.
 */
const rows = Array.from({ length: 200 }, (_, index) => `Linha ${index + 1}`);

function List() {
  return (
    <ScreenList
      data={rows}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      ListHeaderComponent={<Text>Cabeçalho da tela</Text>}
      ListFooterComponent={<Text>Carregar mais</Text>}
      contentContainerStyle={{ gap: 10 }}
      testID="lista"
    />
  );
}

describe('ScreenList', () => {
  it('is the page scroll: the shell padding, the screen gap inside the cells, refresh and keyboard settings', async () => {
    const onRefresh = jest.fn();
    const refreshControl = <RefreshControl refreshing={false} onRefresh={onRefresh} />;
    await render(
      <ScreenScrollProvider
        value={{ contentContainerStyle: [styles.content, { paddingBottom: 138 }], refreshControl }}
      >
        <List />
      </ScreenScrollProvider>,
    );
    const list = screen.getByTestId('lista');
    // The screen's gap is drawn inside each row's cell and above the footer, not between cells.
    const { gap: _gap, ...content } = StyleSheet.flatten(styles.content);
    // No `gap` may remain on the container, neither the screen's nor the list's own 10, or the
    // spacing would be applied twice. The provider's 138 overrides the bottom padding.
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toEqual({ ...content, paddingBottom: 138 });
    // The gap of 10 shows up as top padding on the element around each text, the first row and the
    // footer included.
    for (const text of ['Linha 1', 'Linha 2', 'Carregar mais'])
      expect(StyleSheet.flatten(screen.getByText(text).parent?.props.style)).toMatchObject({
        paddingTop: 10,
      });
    // Compared by identity: the provider's element must arrive itself, not a copy.
    expect(list.props.refreshControl).toBe(refreshControl);
    expect(list.props.scrollEnabled).not.toBe(false);
    expect(list.props.keyboardShouldPersistTaps).toBe('handled');
    expect(list.props.keyboardDismissMode).toBe('on-drag');
    expect(list.props.showsVerticalScrollIndicator).toBe(false);
  });

  it('draws the header and footer around the rows and mounts only the first rows of a long list', async () => {
    await render(<List />);
    expect(screen.getByText('Cabeçalho da tela')).toBeTruthy();
    expect(screen.getByText('Carregar mais')).toBeTruthy();
    expect(screen.getByText('Linha 1')).toBeTruthy();
    // The row is in the data but not mounted, which shows that the list is virtualised.
    expect(screen.queryByText('Linha 200')).toBeNull();
    const list = screen.getByTestId('lista');
    // Without a provider there is no pull to refresh, yet the content keeps its padding.
    expect(list.props.refreshControl).toBeUndefined();
    expect(StyleSheet.flatten(list.props.contentContainerStyle).padding).toBe(13);
  });
});

describe('ScreenList "Carregar mais"', () => {
  // `items` is for lists whose rows draw several items each; left undefined, the count comes from
  // the rows.
  type Shown = { rows: string[]; loading: boolean; offered: boolean; items?: number };

  function Paged({ shown, onLoad }: { shown: Shown; onLoad: () => void }) {
    return (
      <ScreenList
        data={shown.rows}
        keyExtractor={(row) => row}
        renderItem={({ item }) => <Text>{item}</Text>}
        more={{ offered: shown.offered, loading: shown.loading, onLoad, items: shown.items }}
      />
    );
  }

  const page1 = rows.slice(0, 4);
  beforeEach(() => jest.clearAllMocks());

  // The announced count is the difference between before and after: 8 - 4 rows gives 4, and 5 - 4
  // gives 1 with the singular wording. In the third case the rows grow by only 2, but `items` goes
  // from 8 to 12, so 4 is read out.
  it.each([
    ['a page of rows', rows.slice(0, 8), undefined, undefined, '4 itens carregados'],
    ['one row, the last', rows.slice(0, 5), undefined, undefined, '1 item carregado'],
    ['rows drawing two items each', rows.slice(0, 6), 8, 12, '4 itens carregados'],
  ])(
    'busy while it loads, then the focus on the first new row and its count read out: %s',
    async (_, next, itemsBefore, itemsAfter, said) => {
      const onLoad = jest.fn();
      const moves = jest.mocked(moveFocusInto);
      const { rerender } = await render(
        <Paged shown={{ rows: page1, loading: false, offered: true, items: itemsBefore }} onLoad={onLoad} />,
      );
      await fireEvent.press(screen.getByRole('button', { name: 'Carregar mais' }));
      expect(onLoad).toHaveBeenCalledTimes(1);
      await rerender(
        <Paged shown={{ rows: page1, loading: true, offered: true, items: itemsBefore }} onLoad={onLoad} />,
      );
      // The same button, busy: it keeps its place in the keyboard's order and ignores presses.
      const busy = screen.getByRole('button', { name: 'Carregando...' });
      expect(busy.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
      expect(busy).not.toHaveProp('disabled', true);
      await fireEvent.press(busy);
      expect(onLoad).toHaveBeenCalledTimes(1);
      // Starting to load must not move the focus; only the arrival of rows may.
      expect(moves).not.toHaveBeenCalled();
      await rerender(
        <Paged
          shown={{ rows: next, loading: false, offered: next.length < 8, items: itemsAfter }}
          onLoad={onLoad}
        />,
      );
      // Waited for, since the move may come after the redraw. In the first case the button is no
      // longer offered by then, so the focus needs somewhere to go.
      await waitFor(() => expect(moves).toHaveBeenCalledTimes(1));
      const [row, from] = moves.mock.calls[0];
      expect(row).toBeTruthy();
      expect(from).toBeTruthy();
      // Comparing the whole call list also proves that the count is read out just once.
      expect(jest.mocked(announce).mock.calls).toEqual([[said]]);
    },
  );

  // The press is followed by loading and then the same four rows, which is how a failure looks to
  // the list: `loading` ends and nothing has grown.
  it('a page that fails leaves the focus on the button and says nothing', async () => {
    const onLoad = jest.fn();
    const { rerender } = await render(
      <Paged shown={{ rows: page1, loading: false, offered: true }} onLoad={onLoad} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Carregar mais' }));
    await rerender(<Paged shown={{ rows: page1, loading: true, offered: true }} onLoad={onLoad} />);
    await rerender(<Paged shown={{ rows: page1, loading: false, offered: true }} onLoad={onLoad} />);
    expect(screen.getByRole('button', { name: 'Carregar mais' })).toBeTruthy();
    expect(moveFocusInto).not.toHaveBeenCalled();
    expect(announce).not.toHaveBeenCalled();
  });

  // Rows grow from 4 to 8 as in a successful load, but with no press before them; moving the focus
  // here would pull the user away from what they were reading.
  it('rows that come without a press (a refresh) move no focus', async () => {
    const { rerender } = await render(
      <Paged shown={{ rows: page1, loading: false, offered: true }} onLoad={jest.fn()} />,
    );
    await rerender(
      <Paged shown={{ rows: rows.slice(0, 8), loading: false, offered: true }} onLoad={jest.fn()} />,
    );
    expect(moveFocusInto).not.toHaveBeenCalled();
    expect(announce).not.toHaveBeenCalled();
  });
});
