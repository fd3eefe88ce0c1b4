/*
 * Tests a wrapper that fetches a screen's code when it is first drawn and shows a loading or
 * failure view in the meantime. Each test holds the fetch open and settles it by hand, so the
 * views in between can be checked, along with how many fetches were started.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, screenLoadFailedText, screenLoadingText } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Olá, {name}</Text>;
}

/** A part whose fetches the test settles one by one. */
function controlledPart() {
  // One entry per fetch, oldest first. A success yields an object with `Greeting` under its name,
  // which is the key passed to `lazyScreen`.
  const pending: { resolve(): void; reject(): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        pending.push({ resolve: () => resolve({ Greeting }), reject: () => reject(new Error('rede')) });
      }),
  );
  // Runs inside `act` so the resulting render is done before the next check; with no fetch open it
  // does nothing.
  const settle = async (outcome: 'resolve' | 'reject') => {
    await act(async () => {
      pending.shift()?.[outcome]();
    });
  };
  return { load, settle };
}

describe('a screen fetched on demand', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

  it('shows the loading view until its part arrives, then the screen with its props', async () => {
    const part = controlledPart();
    const Lazy = lazyScreen(part.load, 'Greeting');
    await render(<Lazy name="Ana" />);
    expect(screen.getByText(screenLoadingText)).toBeTruthy();
    expect(part.load).toHaveBeenCalledTimes(1);
    await part.settle('resolve');
    expect(screen.getByText('Olá, Ana')).toBeTruthy();
    expect(screen.queryByText(screenLoadingText)).toBeNull();
  });

  it('a failed fetch shows the failure with a retry that fetches again', async () => {
    const part = controlledPart();
    const Lazy = lazyScreen(part.load, 'Greeting');
    await render(<Lazy name="Ana" />);
    await part.settle('reject');
    expect(screen.getByText(screenLoadFailedText)).toBeTruthy();
    // Drawing again (the shell re-renders often) does not fetch by itself.
    await screen.rerender(<Lazy name="Bruno" />);
    expect(part.load).toHaveBeenCalledTimes(1);

    // The retry starts a second fetch and returns to the loading view. The screen then greets
    // Bruno, the props of the latest render, not those of the failed attempt.
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(part.load).toHaveBeenCalledTimes(2);
    expect(screen.getByText(screenLoadingText)).toBeTruthy();
    await part.settle('resolve');
    expect(screen.getByText('Olá, Bruno')).toBeTruthy();
  });

  it('after a failure the next visit fetches again; a loaded part is never fetched twice', async () => {
    const part = controlledPart();
    const Lazy = lazyScreen(part.load, 'Greeting');
    const first = await render(<Lazy name="Ana" />);
    await part.settle('reject');
    // Unmounting ends the visit: the failure is not kept for the next mount, which brings the
    // count to 2.
    await first.unmount();

    await render(<Lazy name="Ana" />);
    expect(part.load).toHaveBeenCalledTimes(2);
    await part.settle('resolve');
    await screen.unmount();

    await render(<Lazy name="Ana" />);
    expect(screen.getByText('Olá, Ana')).toBeTruthy();
    // Still 2: the loaded part outlives the unmount, and the greeting appears without another
    // `settle`.
    expect(part.load).toHaveBeenCalledTimes(2);
  });
});
