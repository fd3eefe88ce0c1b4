import { StatusBar } from 'expo-status-bar';
import { useCallback, useState, type ReactNode } from 'react';
import {
  Pressable,
  Text,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HomologBanner } from '../../components/HomologBanner';
import { createSendGuard } from '../../core/flowStore';
import { safeAreaEdges, styles } from '../../theme';

export const logoImage: ImageSourcePropType = require('../../../assets/logo.png');
export const splashImage: ImageSourcePropType = require('../../../assets/splash.png');

/** A handler from the sign-in flow; the flow's operations answer with a promise. */
export type GateAction = () => void | Promise<unknown>;

/** Frame of every sign-in screen: safe area, dark status bar on white, staging strip on top. */
export function GateFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={styles.safeArea} edges={safeAreaEdges(false)}>
      <StatusBar style="dark" />
      <HomologBanner />
      {children}
    </SafeAreaView>
  );
}

type TextLinkProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
};

export function TextLink({ label, onPress, disabled = false, style, textStyle }: TextLinkProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}

/**
 * Runs a flow action at most once at a time: presses that arrive while its promise is
 * pending are dropped, so a slow logout is not sent twice. The screen's looks stay as they are.
 */
export function useSingleFlight<Args extends unknown[]>(
  action: (...args: Args) => void | Promise<unknown>,
): (...args: Args) => void {
  const [guard] = useState(() => createSendGuard(() => undefined));
  return useCallback(
    (...args: Args) =>
      void guard.run(async () => {
        try {
          await action(...args);
        } catch {
          // The flow reports its own failures.
        }
      }),
    [action, guard],
  );
}
