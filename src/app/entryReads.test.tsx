/*
 * Renders the whole app signed in, enters each screen that registers a reload, and counts how
 * often its record is requested. A healthy server must see one read, and a hanging one must lead
 * to a lasting failure text instead of an endless wait.
 */
import { act, render, screen } from '@testing-library/react-native';

import { requestTimeoutMs, timeoutText } from '../core/api';
import type { FakeRoute } from '../test/fakeServer';
import { AppContent } from './AppContent';
import { registeredRefreshScreens } from './loaders';
import type { ScreenKey } from './state';
import { signedInShell } from './testShell';

// The record each screen with a registered reload reads on entry, and its wait.
const records: Partial<Record<ScreenKey, { read: string; loading: string }>> = {
  pay: { read: 'GET /associate/pix', loading: 'Carregando Pix...' },
  statement: { read: 'GET /associate/statement', loading: 'Carregando extrato...' },
  orders: { read: 'GET /associate/redemptions', loading: 'Carregando resgates...' },
};

/**
 * Never settles, so the request can end by the app's own time limit alone.
 */
const never: FakeRoute = () => new Promise(() => {});

/**
 * Signs in on real timers and switches to fake ones before rendering, so the test's clock drives
 * what the entry schedules.
 */
async function enter(key: ScreenKey, routes: Record<string, FakeRoute> = {}) {
  const shell = await signedInShell(routes);
  jest.useFakeTimers();
  await render(<AppContent controller={shell.controller} />);
  await act(async () => shell.controller.go(key));
  return shell;
}

afterEach(() => jest.useRealTimers());

describe('entering a screen with a registered reload', () => {
  it('every such screen has its record here', () => {
    // Guards the `records[key]!` lookups below: a newly registered screen fails here until it gets
    // a record.
    expect(Object.keys(records).sort()).toEqual([...registeredRefreshScreens].sort());
  });

  it.each(registeredRefreshScreens.map((key) => [key, records[key]!]))(
    '%s reads its record once',
    async (key, { read }) => {
      const { server } = await enter(key);
      // Runs well past the delayed registered reload, which would raise the count to two if it
      // sent a second read.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(server.callsTo(read)).toHaveLength(1);
    },
  );

  it.each(registeredRefreshScreens.map((key) => [key, records[key]!]))(
    '%s on a server that hangs shows the failure at the time limit, and it stays',
    async (key, { read, loading }) => {
      const { server } = await enter(key, { [read]: never });
      await act(() => jest.advanceTimersByTimeAsync(requestTimeoutMs - 100));
      expect(screen.getByText(loading)).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.getAllByText(timeoutText).length).toBeGreaterThan(0);
      // Three more time limits pass without a new request, so the failure is not followed by an
      // automatic retry.
      await act(() => jest.advanceTimersByTimeAsync(3 * requestTimeoutMs));
      expect(screen.getAllByText(timeoutText).length).toBeGreaterThan(0);
      expect(screen.queryByText(loading)).toBeNull();
      expect(server.callsTo(read)).toHaveLength(1);
    },
  );
});
