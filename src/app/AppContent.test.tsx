/*
 * Mounts the whole shell over a fake server, drives it through roles, labels and the controller,
 * and reads the result from the drawn tree or from the store. Tests that need a member start from
 * one shared mount, which waits for the start-up work before it puts a user in the store; the
 * loading and login tests mount the shell bare. The second group goes through the list screens one
 * by one and checks that the page has a single vertical scroll, whichever part of the shell
 * supplies it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { secureStorage } from '../core/secureStorage';
import { colors } from '../theme';
import { AppContent } from './AppContent';
import { createShellController } from './controller';
import { pullToRefreshScreens } from './loaders';
import { listScreens } from './navigation';
import { screenTable } from './screens';
import { ana, settle, signInRoutes } from './testShell';
import { stubBackButton } from '../test/backButton';
import { fakeServer } from '../test/fakeServer';

/**
 * The fake server and the stored onboarding flag must be in place before the render, because
 * mounting starts the controller. The controller is returned so that a test can navigate and read
 * the store without going through the screen.
 */
async function mountSignedIn() {
  fakeServer(signInRoutes());
  await secureStorage.setOnboardingSeen();
  const controller = createShellController();
  await render(<AppContent controller={controller} />);
  await act(async () => {
    await settle();
    // The user is written only after the first settle, when the start-up work has run out and can
    // no longer overwrite it. The second settle lets whatever the new user sets off finish inside
    // act.
    controller.store.update({ user: ana }, { isRestoring: false });
    await settle();
  });
  return controller;
}

describe('the shell', () => {
  // Timers that a test left pending are dropped, so that they cannot fire during the next one.
  afterEach(() => jest.clearAllTimers());

  it('shows the staging strip, the header and the five tabs', async () => {
    await mountSignedIn();
    expect(screen.getByText('Ambiente de homologação')).toBeTruthy();
    expect(screen.getByPlaceholderText('Buscar no Tavoril Shop')).toBeTruthy();
    for (const label of ['Inicio', 'Shop', 'Pagar', 'Carteira', 'Painel']) {
      expect(screen.getByRole('tab', { name: label })).toBeTruthy();
    }
  });

  // The label is what the member reads and the key is what the store holds; the two need not
  // resemble each other, as "Painel" opens accountMenu.
  it.each([
    ['Shop', 'shop'],
    ['Carteira', 'wallet'],
    ['Painel', 'accountMenu'],
    ['Pagar', 'pay'],
    ['Inicio', 'home'],
  ])('the %s tab opens %s', async (label, key) => {
    const controller = await mountSignedIn();
    await fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(controller.store.getShell().currentScreen).toBe(key);
  });

  it('the system back button on a titled page returns to its back target instead of leaving', async () => {
    // The stub has to come before the mount, since the shell registers its back listener in its
    // mount effect.
    const back = stubBackButton();
    const controller = await mountSignedIn();
    await act(async () => controller.go('statement'));
    let handled = false;
    await act(async () => {
      handled = back.press();
    });
    // True tells the system that the press was dealt with; false would let it go on to leave the
    // app.
    expect(handled).toBe(true);
    expect(controller.store.getShell().currentScreen).toBe('wallet');
  });

  it('a titled page hides the bar and its back arrow returns to its back target', async () => {
    const controller = await mountSignedIn();
    await fireEvent.press(screen.getByRole('tab', { name: 'Painel' }));
    // The last match in tree order is the menu's row: the page body is drawn after the header, so
    // a header button of the same name would come first.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Favoritos' }).at(-1)!);
    expect(screen.getByRole('header', { name: 'Favoritos' })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Inicio' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(controller.store.getShell().currentScreen).toBe('accountMenu');
  });

  it('the Pix close mark returns to the screen it was opened from', async () => {
    const controller = await mountSignedIn();
    // Pix is reached by way of the wallet, so the expected return to the wallet differs from a
    // plain return to home.
    await fireEvent.press(screen.getByRole('tab', { name: 'Carteira' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Pagar' }));
    expect(screen.getByRole('header', { name: 'Pix' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar página' }));
    expect(controller.store.getShell().currentScreen).toBe('wallet');
  });

  it('the header search goes to the shop; its clear mark empties the field', async () => {
    const controller = await mountSignedIn();
    await fireEvent.changeText(screen.getByPlaceholderText('Buscar no Tavoril Shop'), 'café');
    await fireEvent(screen.getByPlaceholderText('Buscar no Tavoril Shop'), 'submitEditing');
    expect(controller.store.getShell().currentScreen).toBe('shop');
    // Submitting leaves the text in the field, which is why the clear mark is still there to press
    // on the shop screen.
    await fireEvent.press(screen.getByRole('button', { name: 'Limpar busca' }));
    expect(controller.store.getState().query).toBe('');
  });

  it('the first draw is the loading screen, never the shell', async () => {
    fakeServer();
    const controller = createShellController();
    await render(<AppContent controller={controller} />);
    // This looks before anything has settled, so it sees the draw made while the start-up is still
    // running. The settle after it lets that work end inside act.
    expect(screen.queryByRole('tab', { name: 'Inicio' })).toBeNull();
    await act(() => settle());
  });

  it('a sign-in screen shows the staging strip once', async () => {
    fakeServer();
    await secureStorage.setOnboardingSeen();
    await render(<AppContent controller={createShellController()} />);
    await act(() => settle());
    expect(screen.getByText('Esqueci minha senha')).toBeTruthy();
    // The login screen draws a strip of its own, and the shell returns it before reaching the
    // strip in its own frame. Two matches would mean that both were drawn.
    expect(screen.getAllByText('Ambiente de homologação')).toHaveLength(1);
  });

  it('a screen that fails to draw shows a message with the way home, and the shell stays', async () => {
    const controller = await mountSignedIn();
    // React and the boundary may log a caught drawing error; both console methods are silenced
    // because the error here is intended.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The real entry is kept before the spy replaces it, so the mock can draw the true shop once
    // broken is false.
    const drawShop = screenTable.shop;
    let broken = true;
    jest.spyOn(screenTable, 'shop').mockImplementation((context) => {
      if (broken) throw new TypeError('Cannot convert object to primitive value');
      return drawShop(context);
    });
    await fireEvent.press(screen.getByRole('tab', { name: 'Shop' }));
    expect(screen.getByText('Não foi possível mostrar esta tela.')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Carteira' })).toBeTruthy();

    // Moving to another screen must clear the message, and coming back must try the draw again; it
    // fails again because broken is still true.
    await fireEvent.press(screen.getByRole('tab', { name: 'Carteira' }));
    expect(screen.queryByText('Não foi possível mostrar esta tela.')).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: 'Shop' }));
    expect(screen.getByText('Não foi possível mostrar esta tela.')).toBeTruthy();

    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Voltar ao início' }));
    expect(screen.queryByText('Não foi possível mostrar esta tela.')).toBeNull();
    expect(controller.store.getShell().currentScreen).toBe('home');
  });
});

describe('the page scroll of a list screen', () => {
  afterEach(() => jest.clearAllTimers());

  /** The vertical scroll views drawn: the page's own, and any that scrolls inside it. */
  const pageScrolls = () =>
    screen.container.queryAll((view) => view.type === 'RCTScrollView' && view.props.horizontal !== true);
  // A virtualised list hands its scroll view the way it reads its rows.
  const isList = (view: { props: Record<string, unknown> }) => typeof view.props.getItem === 'function';

  // Every key is wrapped in an array of its own, as each row of the table is spread into the
  // test's arguments.
  it.each(listScreens.map((key) => [key]))(
    '%s draws its list as the page scroll, with the refresh of a pull-to-refresh screen',
    async (key) => {
      const controller = await mountSignedIn();
      // The spy can be set after the mount because the refresh control looks the method up on the
      // controller when it is pulled. It also keeps real loading out of the test.
      const refresh = jest.spyOn(controller, 'refreshCurrentScreen').mockResolvedValue(undefined);
      await act(async () => {
        controller.go(key);
        await settle();
      });
      const scrolls = pageScrolls();
      // One scroll, and it is the screen's virtualised list, not the shell's ScrollView around it.
      expect(scrolls).toHaveLength(1);
      expect(isList(scrolls[0])).toBe(true);
      // Only an explicit false would stop the scrolling, so an absent prop passes too.
      expect(scrolls[0].props.scrollEnabled).not.toBe(false);
      expect(scrolls[0].props.keyboardShouldPersistTaps).toBe('handled');
      const control = scrolls[0].props.refreshControl;
      // A list screen outside the pull-to-refresh set must carry no control at all, and the test
      // ends there because nothing is left to pull.
      if (!pullToRefreshScreens.includes(key)) {
        expect(control).toBeUndefined();
        return;
      }
      expect(control.props.tintColor).toBe(colors.green);
      await act(async () => control.props.onRefresh());
      expect(refresh).toHaveBeenCalledTimes(1);
    },
  );

  it('a screen without a growing list stays inside the shell ScrollView, refresh and all', async () => {
    const controller = await mountSignedIn();
    await act(async () => {
      controller.go('wallet');
      await settle();
    });
    // This guards the test's own premise: were the wallet to become a list screen, the checks
    // below would be looking at the other branch.
    expect(listScreens).not.toContain('wallet');
    const scrolls = pageScrolls();
    expect(scrolls).toHaveLength(1);
    expect(isList(scrolls[0])).toBe(false);
    expect(scrolls[0].props.refreshControl.props.tintColor).toBe(colors.green);
  });
});
