import type { Biometrics } from './types';

// Browsers have no fingerprint prompt: the web build never offers biometric unlock.
export const biometrics = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  isStrongEnrolled: async () => false,
  prompt: async () => false,
} satisfies Biometrics;
