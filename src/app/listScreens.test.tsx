/*
 * Checks which screens let their own virtualised list be the page's scroll and which sit in the
 * shell's plain scroll view. The tests draw the whole app over a fake server, move with
 * `controller.go`, then look at the first child of the main region: an array in its `data` prop
 * means a list. One group holds and then fails the loads of a fixed table of screens; the other
 * walks the screen records, so apart from `pay` a wrongly marked screen fails in either direction.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deferred } from '../test/deferred';
import type { FakeReply } from '../test/fakeServer';
import { AppContent } from './AppContent';
import { listScreens } from './navigation';
import { screenKeys, type ScreenKey } from './state';
import { settle, signedInShell } from './testShell';

// Each screen with the loads that fill its list.
const screens: [ScreenKey, string[]][] = [
  ['statement', ['GET /associate/statement']],
  ['support', ['GET /associate/tickets', 'GET /associate/tickets/categories']],
  ['notifications', ['GET /associate/notifications']],
  ['suggestions', ['GET /associate/suggestions']],
  ['addresses', ['GET /associate/addresses']],
  ['buyPoints', ['GET /associate/point-purchases/summary']],
];

/** The page's scroll, the first thing drawn in the main region. */
function pageScroll() {
  const [main] = screen.container.queryAll((node) => node.props.role === 'main');
  const scroll = main.children[0];
  // A child can be plain text; the throw narrows the type, so callers can read `props`.
  if (typeof scroll === 'string') throw new Error('no page scroll');
  return scroll;
}

function expectListIsThePage() {
  const scroll = pageScroll();
  // The virtualised list itself, not the shell's scroll view around the screen.
  expect(Array.isArray(scroll.props.data)).toBe(true);
  expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
  // Any number will do: the check is that a bottom padding is set, not its size.
  expect(StyleSheet.flatten(scroll.props.contentContainerStyle).paddingBottom).toEqual(expect.any(Number));
}

describe('screens whose list is the page', () => {
  it.each(screens)('%s scrolls with its list while loading and after a failed load', async (key, loads) => {
    expect(listScreens).toContain(key);
    // One deferred answer serves each load in the row, so `support` has both requests waiting at
    // the first check and both failing after the 500.
    const answer = deferred<FakeReply>();
    const held = Object.fromEntries(loads.map((load) => [load, () => answer.promise]));
    const { controller } = await signedInShell(held);
    await render(<AppContent controller={controller} />);
    await act(async () => controller.go(key));
    // A loading or failure view drawn instead of the list would change what scrolls, hence a check
    // in both states.
    expectListIsThePage();
    answer.resolve({ status: 500, body: { message: 'Servidor fora do ar.' } });
    await act(() => settle());
    expectListIsThePage();
  });

  it('a screen without a growing list keeps the shell scroll view', async () => {
    const { controller } = await signedInShell();
    await render(<AppContent controller={controller} />);
    await act(async () => controller.go('profile'));
    expect(pageScroll().props.data).toBeUndefined();
  });

  it('every screen with a list-screen test is marked as one', () => {
    // Containment, not equality: `listScreens` may hold screens that the table above leaves out.
    expect(listScreens).toEqual(expect.arrayContaining(screens.map(([key]) => key)));
  });
});

describe('the screen records decide which lists are the page', () => {
  /** The scrolling vertical virtualised lists drawn (a short list laid out in place does not scroll). */
  const verticalLists = () =>
    screen.container.queryAll(
      (view) =>
        view.type === 'RCTScrollView' &&
        view.props.horizontal !== true &&
        view.props.scrollEnabled !== false &&
        typeof view.props.getItem === 'function',
    );

  // The Pix page scrolls by itself, outside the shell's scroll view.
  const others = screenKeys.filter((key) => !listScreens.includes(key) && key !== 'pay');

  it.each(listScreens.map((key) => [key]))('%s, marked as a list screen, is its list', async (key) => {
    const { controller } = await signedInShell();
    await render(<AppContent controller={controller} />);
    await act(async () => {
      controller.go(key);
      await settle();
    });
    expect(Array.isArray(pageScroll().props.data)).toBe(true);
  });

  it.each(others.map((key) => [key]))('%s, not marked, draws no growing list of its own', async (key) => {
    const { controller } = await signedInShell();
    await render(<AppContent controller={controller} />);
    await act(async () => {
      controller.go(key);
      await settle();
    });
    expect(pageScroll().props.data).toBeUndefined();
    // A list nested deeper would pass the check above, so the whole tree is searched too.
    expect(verticalLists()).toHaveLength(0);
  });
});
