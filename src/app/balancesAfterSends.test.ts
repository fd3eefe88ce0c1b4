/*
 * Checks that a send which moves the balances makes the shell read the summary again, and that
 * home and wallet then show the same figures. Each way of reporting a send goes through the same
 * cases: a good reload, a failed one, and a report that comes after the logout. Summaries that
 * overlap or outlive the login are tested apart, with replies held back by a deferred promise. The
 * tests sign in first and change the summary route afterwards, so only later reads get the new
 * answer.
 */
import { walletBalances } from '../points/wallet/walletRules';
import { getHomeBalances, homeBalanceText } from '../shop/home/homeRules';
import { deferred } from '../test/deferred';
import type { FakeReply } from '../test/fakeServer';
import type { LoginController } from './controller';
import { screenTable } from './screens';
import type { ScreenKey } from './state';
import { initialState } from './state';
import { settle, signedInShell } from './testShell';

type Shell = Awaited<ReturnType<typeof signedInShell>>;

/** The callback a send's screen is handed by the shell, for the login of `controller`. */
function handedTo(key: ScreenKey, controller: LoginController, shell: Shell): () => unknown {
  const { store } = shell;
  // Calling the table entry as a plain function gives the element without rendering it, so the
  // callback can be taken from its props and fired directly. It belongs to the login of the
  // controller passed in.
  const element = screenTable[key]({ controller, state: store.getState(), shell: store.getShell() });
  return (element.props as { onBalancesMoved: () => unknown }).onBalancesMoved;
}

// Each send that moves the balances, on the screen it is made from, with the way it tells the shell.
const sends: [string, ScreenKey, (controller: LoginController, shell: Shell) => () => unknown][] = [
  ['a conversion', 'bonusConversion', (c, shell) => handedTo('bonusConversion', c, shell)],
  ['a Pix payment', 'pay', (c, shell) => handedTo('pay', c, shell)],
  ['a checkout paid by points', 'checkout', (c) => () => c.actions.checkoutCompleted()],
  ['a checkout finish that never answered', 'checkout', (c, shell) => handedTo('checkout', c, shell)],
  [
    'a point purchase seen paid',
    'pointPurchasePayment',
    (c, shell) => handedTo('pointPurchasePayment', c, shell),
  ],
];

const after = {
  body: {
    balances: {
      cashback_points: { amount: 5300, formatted: '5.300' },
      bonus_purchase: { amount: 0, formatted: '0' },
      bonus_network: { amount: 40, formatted: '40' },
    },
  },
};

const before = ['5.000', '300', '40'];
/**
 * Same order as in `figures`: points, redemption bonus, network bonus. The middle one falls from
 * 300 to 0 and must show as '0', not as a missing balance.
 */
const moved = ['5.300', '0', '40'];

function figures(shell: Shell) {
  const state = shell.store.getState();
  const order = ['points', 'redemptionBonus', 'networkBonus'] as const;
  const home = getHomeBalances(state);
  const wallet = walletBalances(state);
  return {
    home: order.map((key) => homeBalanceText(home[key])),
    wallet: order.map((key) => wallet[key].formatted),
  };
}

async function onScreen(key: ScreenKey) {
  const shell = await signedInShell();
  shell.controller.go(key);
  await settle();
  // A function rather than a number, because the count has to be taken both before and after the
  // send.
  return { ...shell, summaries: () => shell.server.callsTo('GET /associate/summary').length };
}

describe.each(sends)('after %s', (_, key, callbackOf) => {
  it('the summary is read again in the background and every balance shows its answer', async () => {
    const shell = await onScreen(key);
    // Counted once the sign-in has settled, so its own summary reads are left out and `asked + 1`
    // means exactly one more.
    const asked = shell.summaries();
    shell.server.route('GET /associate/summary', after);
    await callbackOf(shell.controller.forCurrentLogin(), shell)();
    await settle();
    expect(shell.summaries()).toBe(asked + 1);
    expect(figures(shell)).toEqual({ home: moved, wallet: moved });
    expect(shell.store.getShell()).toMatchObject({ currentScreen: key, summaryError: '' });
  });

  it('a reload that fails keeps the figures and the home note', async () => {
    const shell = await onScreen(key);
    shell.server.route('GET /associate/summary', { status: 500, body: { message: 'Fora do ar.' } });
    await callbackOf(shell.controller.forCurrentLogin(), shell)();
    await settle();
    expect(figures(shell)).toEqual({ home: before, wallet: before });
    // The failure is visible only through `summaryError`; the figures from the last good read
    // stay.
    expect(shell.store.getShell()).toMatchObject({ currentScreen: key, summaryError: 'Fora do ar.' });
  });

  it('a send answered after the logout asks nothing and writes nothing', async () => {
    const shell = await onScreen(key);
    // Taken before the logout, it stands for a screen of the ended login whose send is still
    // unanswered.
    const ended = shell.controller.forCurrentLogin();
    await shell.controller.session.logout();
    const asked = shell.summaries();
    await callbackOf(ended, shell)();
    await settle();
    expect(shell.summaries()).toBe(asked);
    expect(shell.store.getState()).toEqual(initialState);
  });
});

/**
 * Two ways a stale reply could do harm: the first would put 5.000 back over 5.300, the second
 * would set an error beside good figures.
 */
const earlier: [string, FakeReply][] = [
  [
    'the balances from before',
    { body: { balances: { cashback_points: { amount: 5000, formatted: '5.000' } } } },
  ],
  ['a failure', { status: 500, body: { message: 'Atrasou.' } }],
];

describe('summaries that overlap', () => {
  it.each(earlier)('an earlier summary landing last with %s changes nothing', async (_, reply) => {
    const shell = await onScreen('bonusConversion');
    const first = deferred<FakeReply>();
    shell.server.route('GET /associate/summary', () => first.promise);
    void shell.controller.loaders.loadSummary();
    // The first request has to reach the server before the route changes; otherwise it would be
    // answered with `after` too, and nothing would be left to arrive late.
    await settle();
    shell.server.route('GET /associate/summary', after);
    shell.controller.forCurrentLogin().reloadSummary();
    await settle();
    expect(figures(shell).home).toEqual(moved);

    first.resolve(reply);
    await settle();
    expect(figures(shell).home).toEqual(moved);
    expect(shell.store.getShell()).toMatchObject({ summaryLoading: false, summaryError: '' });
  });

  it('a reload out while the login ends writes nothing', async () => {
    const shell = await onScreen('pay');
    const late = deferred<FakeReply>();
    shell.server.route('GET /associate/summary', () => late.promise);
    shell.controller.forCurrentLogin().reloadSummary();
    await settle();
    await shell.controller.session.logout();
    // The late reply carries real balances, so a write that slipped through would make the state
    // differ from `initialState`.
    late.resolve(after);
    await settle();
    expect(shell.store.getState()).toEqual(initialState);
  });
});
