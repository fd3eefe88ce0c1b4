import { render, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { styles } from '../theme';
import { ScreenList, ScreenScrollProvider } from './ScreenList';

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
  it('is the page scroll: the shell padding, the screen gap after it, refresh and keyboard settings', async () => {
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
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toEqual({
      ...StyleSheet.flatten(styles.content),
      paddingBottom: 138,
      gap: 10,
    });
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
    expect(screen.queryByText('Linha 200')).toBeNull();
    const list = screen.getByTestId('lista');
    expect(list.props.refreshControl).toBeUndefined();
    expect(StyleSheet.flatten(list.props.contentContainerStyle).padding).toBe(13);
  });
});
