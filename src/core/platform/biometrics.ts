/*
 * Wraps the device's biometric calls behind the app's own interface, reducing each answer to a
 * boolean.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './types';

export const biometrics = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  // Levels are ordered, so enrolment weaker than strong gives false even when `isEnrolled` gives
  // true.
  isStrongEnrolled: async () =>
    (await LocalAuthentication.getEnrolledLevelAsync()) >= LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG,
  prompt: async ({ message, cancelLabel }) => {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: message,
      cancelLabel,
      // Class 3 sensors only, and no PIN, pattern or password in their place.
      biometricsSecurityLevel: 'strong',
      disableDeviceFallback: true,
      fallbackLabel: '',
    });
    // A cancelled prompt and a failed match both come back as false; the reason is not passed on.
    return result.success;
  },
} satisfies Biometrics;
