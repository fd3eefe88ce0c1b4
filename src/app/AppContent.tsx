import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, useSyncExternalStore } from 'react';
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

import {
  BiometricInviteModal,
  BiometricScreen,
  LoadingScreen,
  LoginScreen,
  OnboardingScreen,
  PaymentPasswordSetupScreen,
  TwoFactorScreen,
} from '../auth/screens';
import { externalLinks } from '../core/platform/externalLinks';
import { CartService } from '../services/CartService';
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
import { HomologBanner } from './HomologBanner';
import { pullToRefreshScreens } from './loaders';
import { pageHeaders } from './navigation';
import { PageBackHeader } from './PageBackHeader';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { screenTable, type ScreenContext } from './screens';
import { gateFor } from './session';
import type { ScreenKey } from './state';

export type AppContentProps = {
  /** Tests hand in a controller of their own; the app makes one per mount. */
  controller?: ShellController;
};

export function makeShellController(): ShellController {
  return createShellController({
    appState: AppState.currentState ?? 'active',
    openUrl: (url) => void externalLinks.open(url),
  });
}

function useController(given?: ShellController): ShellController {
  const [controller] = useState(() => given ?? makeShellController());
  return controller;
}

/** The table entry drawn as a component, so that its errors stay inside the boundary. */
function CurrentScreen({ screen, ...context }: ScreenContext & { screen: ScreenKey }) {
  return screenTable[screen](context);
}

export function AppContent({ controller: given }: AppContentProps) {
  const controller = useController(given);
  const { store, session } = controller;
  const { state, shell } = useSyncExternalStore(store.subscribe, store.get, store.get);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    controller.start();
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
      controller.dispose();
    };
  }, [controller, session]);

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

  const screen = shell.currentScreen;
  const header = pageHeaders[screen];
  const chrome = { titled: !!header, keyboardVisible: shell.keyboardVisible };
  const isPay = screen === 'pay';
  const barOverlap = bottomBarOverlap(insets.bottom, chrome);
  const body = (
    <ScreenErrorBoundary screenKey={screen} onGoHome={() => controller.go('home')}>
      <CurrentScreen screen={screen} controller={controller.forCurrentLogin()} state={state} shell={shell} />
    </ScreenErrorBoundary>
  );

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
          <ScrollView
            style={styles.mainScrollView}
            contentContainerStyle={[
              styles.content,
              { paddingBottom: contentBottomSpace(insets.bottom, chrome) - barOverlap },
            ]}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            showsVerticalScrollIndicator={false}
            refreshControl={
              pullToRefreshScreens.includes(screen) ? (
                <RefreshControl
                  refreshing={shell.refreshing}
                  onRefresh={() => void controller.refreshCurrentScreen()}
                  tintColor={colors.green}
                  colors={[colors.green]}
                />
              ) : undefined
            }
          >
            {body}
          </ScrollView>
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
