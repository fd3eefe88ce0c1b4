/*
 * Checks the life of a flow under useFlow: made once per mount, started by its named move, redrawn
 * on change and disposed on unmount. The flows are small counters over a real flow store, with
 * `load` and `dispose` as mocks so that their calls can be counted. Since `load` adds one to a
 * count that starts at 0, a drawn 1 means it ran once. The second group covers the options: live
 * callbacks and the registered refresh move.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFlowStore } from '../core/flowStore';
import { useFlow } from './hooks';

function makeCounterFlow() {
  const store = createFlowStore({ count: 0 });
  const flow = {
    get: store.get,
    subscribe: store.subscribe,
    load: jest.fn(() => store.set((current) => ({ count: current.count + 1 }))),
    // Stands for a write from outside React, so a test wraps it in act while the screen is
    // mounted.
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

    // Only the label changes, so the count of 3 must carry over: a remade flow would be back at 1.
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
    // The count stays at the 1 left by `load`: once the store is disposed, this write must not
    // turn it into 2.
    flow.bump(1);
    expect(flow.get().count).toBe(1);
  });

  it('gives a screen mounted again a flow of its own', async () => {
    const made: CounterFlow[] = [];
    const create = () => {
      // Keeps the flows in the order they were made, so the first visit's can be told from the
      // second's.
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

type Toast = (text: string) => void;

function ToastCounter({
  create,
  onToast,
  register,
}: {
  create: (handlers: { onToast: Toast }) => CounterFlow;
  onToast: Toast;
  register?: (refresh: (() => unknown) | null) => void;
}) {
  // The refresh option is passed only when a `register` is given, so the callback test runs
  // without one.
  const [, state] = useFlow(create, 'load', {
    handlers: { onToast },
    refresh: register ? { register, move: 'load' } : undefined,
  });
  return <Text>{`Visitas ${state.count}`}</Text>;
}

describe('useFlow options', () => {
  it("calls the latest draw's callbacks through the object the flow was made with", async () => {
    let given: { onToast: Toast } | null = null;
    const create = jest.fn((handlers: { onToast: Toast }) => {
      given = handlers;
      return makeCounterFlow();
    });
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = await render(<ToastCounter create={create} onToast={first} />);
    await rerender(<ToastCounter create={create} onToast={second} />);

    // The object was captured at the first draw, when onToast was `first`; calling it after the
    // rerender must reach `second`, although `create` ran only once.
    given!.onToast('Salvo');
    expect(second).toHaveBeenCalledWith('Salvo');
    expect(first).not.toHaveBeenCalled();
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('registers the refresh move for the visit and takes it back when the screen goes', async () => {
    const flow = makeCounterFlow();
    const register = jest.fn();
    const { unmount } = await render(
      <ToastCounter create={() => flow} onToast={jest.fn()} register={register} />,
    );
    expect(register).toHaveBeenLastCalledWith(flow.load);

    await unmount();
    // The null tells the holder to drop the move of a flow that is now disposed.
    expect(register).toHaveBeenLastCalledWith(null);
  });
});
