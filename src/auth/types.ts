/*
 * Re-exports the associate type and shapes the answer demanding a second factor.
 */
import type { Associate } from '../core/wire';

export type { Associate };

export type TwoFactorChallenge = {
  requiresTwoFactor: true;
  token: string;
  message?: string;
};
