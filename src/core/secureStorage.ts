import { keyValueStore } from './platform/keyValueStore';
import { isRecord } from './read';
import type { Associate } from './wire';

export const storageKeys = {
  token: 'tavoril_shopping_associate_token',
  associate: 'tavoril_shopping_associate_payload',
  onboardingSeen: 'tavoril_shopping_onboarding_seen',
  biometricLogin: 'tavoril_shopping_biometric_login',
} as const;

/** A member record worth storing: a record with at least one field. */
export const isMemberRecord = (value: unknown): value is Associate =>
  isRecord(value) && Object.keys(value).length > 0;

export const secureStorage = {
  getToken: () => keyValueStore.getItem(storageKeys.token),
  setToken: (token: string) => keyValueStore.setItem(storageKeys.token, token),
  async getAssociate(): Promise<Associate | null> {
    const text = await keyValueStore.getItem(storageKeys.associate);
    if (!text) return null;
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'object' && value !== null && !Array.isArray(value)
        ? (value as Associate)
        : null;
    } catch {
      return null;
    }
  },
  setAssociate: (associate: Associate) =>
    keyValueStore.setItem(storageKeys.associate, JSON.stringify(associate)),
  hasSeenOnboarding: async () => (await keyValueStore.getItem(storageKeys.onboardingSeen)) === 'true',
  setOnboardingSeen: () => keyValueStore.setItem(storageKeys.onboardingSeen, 'true'),
  isBiometricLoginEnabled: async () => (await keyValueStore.getItem(storageKeys.biometricLogin)) === 'true',
  setBiometricLoginEnabled: (on: boolean) =>
    keyValueStore.setItem(storageKeys.biometricLogin, on ? 'true' : 'false'),
  /**
   * Marks the stored login as a request leaves. The check it gives tells, once the answer is
   * in, whether that login is still the stored one: a logout or another login since says no.
   */
  async markLogin(): Promise<() => Promise<boolean>> {
    const token = await keyValueStore.getItem(storageKeys.token);
    return async () => token !== null && (await keyValueStore.getItem(storageKeys.token)) === token;
  },
  async clearAuth(): Promise<void> {
    await Promise.all([
      keyValueStore.deleteItem(storageKeys.token),
      keyValueStore.deleteItem(storageKeys.associate),
    ]);
  },
};
