/*
 * Draws the app from one controller: a single store subscription supplies state and shell, and
 * gateFor turns them into either a sign-in screen or the signed-in shell. In the shell the current
 * screen's table entry is drawn inside an error boundary and set into one of three frames: a plain
 * view for pay, a scroll provider for list screens, or the shell's own ScrollView. Mounting starts
 * the controller and attaches the app state, keyboard and back listeners; unmounting removes them
 * and then disposes of the controller.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  AppState,
  BackHandler,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  ScrollView,
  Text,
  View,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomologBanner } from '../components/HomologBanner';
import { ScreenScrollProvider, screenScrollSettings, type ScreenScroll } from '../components/ScreenList';
import { externalLinks } from '../core/platform/externalLinks';
import { CartService } from '../shop/cart/CartService';
import {
  bottomBarOverlap,
  colors,
  contentBottomSpace,
  safeAreaEdges,
  styles,
  toastBottomOffset,
} from '../theme';
import { BottomBar } from './BottomBar';
import { createShellController, type ShellController } from './controller';
import { Header } from './Header';
import { pullToRefreshScreens } from './loaders';
import { listScreens, pageHeaders } from './navigation';
import { PageBackHeader } from './PageBackHeader';
import {
  BiometricInviteModal,
  BiometricScreen,
  LoadingScreen,
  LoginScreen,
  OnboardingScreen,
  PaymentPasswordSetupScreen,
  TwoFactorScreen,
} from './parts/auth';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { screenTable, type ScreenContext } from './screens';
import { gateFor } from './session';
import type { ScreenKey } from './state';

export type AppContentProps = {
  /** Tests hand in a controller of their own; the app makes one per mount. */
  controller?: ShellController;
};

export function makeShellController(): ShellController {
  // React Native can report a null app state before it has learned the real one, and that case
  // counts as active.
  return createShellController({
    appState: AppState.currentState ?? 'active',
    // The result of opening a link is dropped, so the controller does not wait for it.
    openUrl: (url) => void externalLinks.open(url),
  });
}

/**
 * The initializer runs once per mount, so later draws keep the same controller and a different one
 * handed in afterwards is ignored. Creating it in the body instead would give every draw a fresh
 * store.
 */
function useController(given?: ShellController): ShellController {
  const [controller] = useState(() => given ?? makeShellController());
  return controller;
}

/** The table entry drawn as a component, so that its errors stay inside the boundary. */
function CurrentScreen({ screen, ...context }: ScreenContext & { screen: ScreenKey }) {
  // The entry is looked up at each draw and called as a plain function, so whatever it throws is
  // thrown by this component. It receives the context without the screen key, which is taken off
  // above.
  return screenTable[screen](context);
}

/** The page scroll's padding and refresh, made again only when one of them changes. */
function useScreenScroll(
  controller: ShellController,
  screen: ScreenKey,
  chrome: { titled: boolean; keyboardVisible: boolean },
  refreshing: boolean,
): ScreenScroll {
  const insets = useSafeAreaInsets();
  // The caller builds a new chrome object on every draw. Taking out its two flags lets the memo
  // below compare plain values; depending on the object itself would rebuild the settings each
  // time.
  const { titled, keyboardVisible } = chrome;
  const refreshable = pullToRefreshScreens.includes(screen);
  // The result is also handed to list screens as a provider value, so keeping the same object
  // between draws spares its readers needless updates. Everything the settings are built from is
  // in the dependency list.
  return useMemo(() => {
    const frame = { titled, keyboardVisible };
    // The frame around the scroll already has bottomBarOverlap as its bottom margin, so that part
    // is taken off the padding. Margin and padding together then come to exactly
    // contentBottomSpace.
    const bottom = contentBottomSpace(insets.bottom, frame) - bottomBarOverlap(insets.bottom, frame);
    return {
      contentContainerStyle: [styles.content, { paddingBottom: bottom }],
      refreshControl: refreshable ? (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void controller.refreshCurrentScreen()}
          tintColor={colors.green}
          colors={[colors.green]}
        />
      ) : undefined,
    };
  }, [controller, insets.bottom, titled, keyboardVisible, refreshable, refreshing]);
}

export function AppContent({ controller: given }: AppContentProps) {
  const controller = useController(given);
  const { store, session } = controller;
  // store.get must return the same object until something changes, since a new one per call would
  // make React draw again without end. Both halves come from one snapshot, so a draw cannot mix an
  // old state with a newer shell.
  const { state, shell } = useSyncExternalStore(store.subscribe, store.get, store.get);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // In the browser App has already called start() on this same controller before the faces
    // loaded, so start() has to bear a second call.
    void controller.start();
    const appState = AppState.addEventListener('change', (next) => void session.handleAppStateChange(next));
    const shown = Keyboard.addListener('keyboardDidShow', () => controller.setKeyboardVisible(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => controller.setKeyboardVisible(false));
    // Registered first, so a sheet's own listener (added when it opens) runs before this one.
    const back = BackHandler.addEventListener('hardwareBackPress', controller.handleSystemBack);
    return () => {
      appState.remove();
      back.remove();
      shown.remove();
      hidden.remove();
      // The controller is disposed of last, once no listener is left that could still call into
      // it.
      controller.dispose();
    };
  }, [controller, session]);

  const screen = shell.currentScreen;
  const header = pageHeaders[screen];
  // A screen with an entry in pageHeaders is a titled one. That single fact picks the back header
  // over the search header, hides the bottom bar and feeds the spacing, so all three stay in step.
  const chrome = { titled: !!header, keyboardVisible: shell.keyboardVisible };
  const scroll = useScreenScroll(controller, screen, chrome, shell.refreshing);
  // Every hook of this component stands above this point. The returns below depend on the gate,
  // and React needs the same hooks to run in each draw, so a new hook must not be placed after
  // them.
  const gate = gateFor(state.user, shell);

  // Every sign-in screen brings its own frame: safe area, status bar and staging strip.
  if (gate === 'biometric')
    return (
      <BiometricScreen
        associate={shell.biometricLock?.associate ?? null}
        isAuthenticating={shell.biometricLock?.isAuthenticating ?? false}
        onRetry={session.retryBiometricLogin}
        onLogout={session.logout}
      />
    );
  if (gate === 'loading') return <LoadingScreen />;
  if (gate === 'onboarding') return <OnboardingScreen onDone={session.finishOnboarding} />;
  if (gate === 'twoFactor')
    return (
      <TwoFactorScreen
        message={shell.twoFactorChallenge?.message}
        isLoading={shell.loginLoading}
        error={shell.loginErrorText}
        onVerify={session.verifyTwoFactor}
        onCancel={session.cancelTwoFactor}
      />
    );
  // Login and the two-factor step share one loading flag and one error text in the shell; the gate
  // decides which of the two screens shows them.
  if (gate === 'login')
    return (
      <LoginScreen
        isLoading={shell.loginLoading}
        error={shell.loginErrorText}
        onLogin={session.login}
        onClearError={session.clearLoginError}
      />
    );
  if (gate === 'paymentPasswordSetup')
    return (
      <PaymentPasswordSetupScreen
        associate={state.user}
        onComplete={session.completePaymentPasswordSetup}
        onLogout={session.logout}
      />
    );

  const isPay = screen === 'pay';
  const barOverlap = bottomBarOverlap(insets.bottom, chrome);
  // The screen is built once and placed in whichever frame fits below. The boundary is given the
  // screen key and a way home, so a failed draw replaces only this part while header and bar stay
  // usable.
  const body = (
    <ScreenErrorBoundary screenKey={screen} onGoHome={() => controller.go('home')}>
      <CurrentScreen screen={screen} controller={controller.forCurrentLogin()} state={state} shell={shell} />
    </ScreenErrorBoundary>
  );

  // Favorites, for example, has a page header: it gets the back header and no bottom bar, while a
  // tab screen gets the search header and the bar, which hides while the keyboard is up. The key
  // on the back header makes a fresh one for each titled page. Only iOS needs the keyboard padding
  // set here. List screens must not sit in the ScrollView, because a virtualised list inside a
  // scroll of the same direction loses its windowing. The toast takes no touches, so what lies
  // under it can still be pressed.
  return (
    <SafeAreaView style={styles.safeArea} edges={safeAreaEdges(isPay)}>
      <StatusBar style="dark" />
      <HomologBanner />
      <BiometricInviteModal
        visible={shell.biometricInviteVisible}
        isLoading={shell.biometricEnabling}
        onEnable={session.enableBiometricLogin}
        onDecline={session.declineBiometricInvite}
      />
      {header ? (
        <PageBackHeader
          key={screen}
          title={header.title}
          close={header.close}
          onBack={controller.closeFocusedPage}
        />
      ) : (
        <Header
          cartCount={CartService.count(state.cart)}
          query={state.query}
          onQueryChange={controller.actions.setQuery}
          onSubmitSearch={controller.submitHeaderSearch}
          onClearSearch={controller.clearHeaderSearch}
          onOpenFavorites={() => controller.go('favorites')}
          onOpenCart={() => controller.go('cart')}
        />
      )}
      {isPay ? (
        <View style={styles.mainKeyboardAvoider} role="main">
          {body}
        </View>
      ) : (
        <KeyboardAvoidingView
          style={[styles.mainKeyboardAvoider, { marginBottom: barOverlap }]}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          role="main"
        >
          {listScreens.includes(screen) ? (
            <ScreenScrollProvider value={scroll}>{body}</ScreenScrollProvider>
          ) : (
            <ScrollView
              style={styles.mainScrollView}
              contentContainerStyle={scroll.contentContainerStyle}
              refreshControl={scroll.refreshControl}
              {...screenScrollSettings}
            >
              {body}
            </ScrollView>
          )}
        </KeyboardAvoidingView>
      )}
      {shell.toastText ? (
        <View
          style={[styles.appToast, { bottom: toastBottomOffset(insets.bottom, chrome) }]}
          pointerEvents="none"
          accessibilityLiveRegion="polite"
        >
          <Text style={styles.appToastText}>{shell.toastText}</Text>
        </View>
      ) : null}
      {!header && !shell.keyboardVisible ? (
        <BottomBar
          screen={screen}
          go={controller.go}
          onOpenPayScanner={controller.openPayScanner}
          safeAreaBottom={insets.bottom}
        />
      ) : null}
    </SafeAreaView>
  );
}
