import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFlowStore } from '../core/flowStore';
import { useFlow, useLoad } from './hooks';

function makeCounterFlow() {
  const store = createFlowStore({ count: 0 });
  const flow = {
    get: store.get,
    subscribe: store.subscribe,
    load: jest.fn(() => store.set((current) => ({ count: current.count + 1 }))),
    bump: (by: number) => store.set((current) => ({ count: current.count + by })),
    dispose: jest.fn(() => store.dispose()),
  };
  return flow;
}

type CounterFlow = ReturnType<typeof makeCounterFlow>;

function Counter({ create, label }: { create: () => CounterFlow; label: string }) {
  const [, state] = useFlow(create, 'load');
  return <Text>{`${label} ${state.count}`}</Text>;
}

describe('useFlow', () => {
  it('makes the flow once, starts it once and draws each change', async () => {
    const flow = makeCounterFlow();
    const create = jest.fn(() => flow);
    const { rerender } = await render(<Counter create={create} label="Visitas" />);
    expect(screen.getByText('Visitas 1')).toBeTruthy();

    await act(() => flow.bump(2));
    expect(screen.getByText('Visitas 3')).toBeTruthy();

    await rerender(<Counter create={create} label="Contagem" />);
    expect(screen.getByText('Contagem 3')).toBeTruthy();
    expect(create).toHaveBeenCalledTimes(1);
    expect(flow.load).toHaveBeenCalledTimes(1);
    expect(flow.dispose).not.toHaveBeenCalled();
  });

  it('disposes the flow when the screen goes, so a late write lands nowhere', async () => {
    const flow = makeCounterFlow();
    const { unmount } = await render(<Counter create={() => flow} label="Visitas" />);
    await unmount();
    expect(flow.dispose).toHaveBeenCalledTimes(1);
    flow.bump(1);
    expect(flow.get().count).toBe(1);
  });

  it('gives a screen mounted again a flow of its own', async () => {
    const made: CounterFlow[] = [];
    const create = () => {
      made.push(makeCounterFlow());
      return made[made.length - 1];
    };
    const first = await render(<Counter create={create} label="Visitas" />);
    await first.unmount();
    await render(<Counter create={create} label="Visitas" />);
    expect(made).toHaveLength(2);
    expect(made[0].dispose).toHaveBeenCalledTimes(1);
    expect(made[1].dispose).not.toHaveBeenCalled();
    expect(screen.getByText('Visitas 1')).toBeTruthy();
  });
});

describe('useLoad', () => {
  function Visit({
    fetch,
    onRegisterRefresh,
  }: {
    fetch: () => Promise<string>;
    onRegisterRefresh?: (refresh: (() => Promise<void>) | null) => void;
  }) {
    const load = useLoad(fetch, 'Não foi possível carregar.', onRegisterRefresh);
    if (load.loading) return <Text>Carregando</Text>;
    if (load.error) return <Text onPress={() => void load.reload()}>{`Falhou: ${load.error}`}</Text>;
    return <Text>{`Carregou ${load.data}`}</Text>;
  }

  it('loads on entry, on the pull it registers and on a retry after a failure', async () => {
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error(''))
      .mockResolvedValueOnce('ficha')
      .mockResolvedValueOnce('ficha nova');
    const onRegisterRefresh = jest.fn();
    const { unmount } = await render(<Visit fetch={fetch} onRegisterRefresh={onRegisterRefresh} />);
    expect(await screen.findByText('Falhou: Não foi possível carregar.')).toBeTruthy();

    await act(async () => {
      screen.getByText(/^Falhou/).props.onPress();
    });
    expect(screen.getByText('Carregou ficha')).toBeTruthy();

    const refresh = onRegisterRefresh.mock.calls[0][0];
    await act(() => refresh());
    expect(screen.getByText('Carregou ficha nova')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(3);

    await unmount();
    expect(onRegisterRefresh).toHaveBeenLastCalledWith(null);
  });
});
