import { api, isApiError } from '../core/api';
import { isRecord, readId, readOptionalText, readRecord, readText } from '../core/read';
import { secureStorage } from '../core/secureStorage';
import type { Associate, TwoFactorChallenge } from './types';

/** A sign-in answer as read: a token or member the app cannot use is null. */
type SignInAnswer = {
  token: string | null;
  associate: Associate | null;
  requiresTwoFactor: boolean;
  twoFactorToken: string;
  message: string | null;
};

/** An answer that only says something: `message` is left out when the server sent no text. */
export type MessageAnswer = { message?: string };

export type ResetPasswordBody = {
  email: string;
  token: string;
  password: string;
  password_confirmation: string;
};

export const deviceName = 'tavoril-associado-app';
export const logoutTimeoutMs = 8000;

const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

/** `token`: the login's own token, when it is not the stored one yet. */
async function resolvePaymentPasswordStatus(
  associate: Associate | null | undefined,
  token?: string,
): Promise<Associate | null> {
  if (!associate) return null;
  if (typeof associate.has_payment_password === 'boolean') return associate;
  try {
    const pix = readRecord(await api.get('/associate/pix', token ? bearer(token) : {}));
    return { ...associate, has_payment_password: Boolean(pix.has_payment_password) };
  } catch {
    return associate;
  }
}

const signInFailedText = 'Não foi possível entrar. Confira seus dados.';

/** A member record the app can sign in: a record with an id. */
export function isSignInMember(value: unknown): value is Associate {
  return isRecord(value) && readId(value.id) !== '';
}

// A token goes into every request's header: a control character there would break them all.
const isUsableToken = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '' && !/[\u0000-\u001f\u007f]/.test(value);

function readSignInAnswer(value: unknown): SignInAnswer {
  const answer = readRecord(value);
  return {
    token: isUsableToken(answer.token) ? answer.token : null,
    associate: isSignInMember(answer.associate) ? answer.associate : null,
    requiresTwoFactor: Boolean(answer.requires_two_factor),
    twoFactorToken: readText(answer.two_factor_token),
    message: readOptionalText(answer.message),
  };
}

function readMessageAnswer(value: unknown): MessageAnswer {
  const message = readText(readRecord(value).message);
  return message === '' ? {} : { message };
}

/** Whether the sign-in step that asked is still the one on screen. */
export type StillAsked = () => boolean;
const always: StillAsked = () => true;

/** Ends a token nobody will use, without a word: it is not the stored login. */
async function revokeToken(token: string): Promise<void> {
  try {
    await api.post('/auth/logout', undefined, bearer(token));
  } catch {
    // The server lets it expire on its own.
  }
}

/** The signed-in member, or none when the step was left before its answer: nothing is stored then. */
async function completeSignIn(answer: SignInAnswer, stillAsked: StillAsked): Promise<Associate | null> {
  // A success without a usable token and member would sign in nobody: nothing is stored.
  const { token, associate: member } = answer;
  if (!token || !member) throw new Error(signInFailedText);
  const associate = stillAsked() ? ((await resolvePaymentPasswordStatus(member, token)) ?? member) : null;
  if (!associate || !stillAsked()) {
    await revokeToken(token);
    return null;
  }
  await secureStorage.setToken(token);
  await secureStorage.setAssociate(associate);
  if (stillAsked()) return associate;
  // Left while storing: take it back, unless a newer login has stored its own since.
  if ((await secureStorage.getToken()) === token) await secureStorage.clearAuth();
  await revokeToken(token);
  return null;
}

export const AuthService = {
  resolvePaymentPasswordStatus,

  async login(
    email: string,
    password: string,
    stillAsked: StillAsked = always,
  ): Promise<Associate | TwoFactorChallenge | null> {
    const answer = readSignInAnswer(
      await api.post('/auth/login', { email, password, device_name: deviceName }),
    );
    if (answer.requiresTwoFactor) {
      return { requiresTwoFactor: true, token: answer.twoFactorToken, message: answer.message ?? undefined };
    }
    return completeSignIn(answer, stillAsked);
  },

  async verifyTwoFactor(
    code: string,
    two_factor_token: string,
    stillAsked: StillAsked = always,
  ): Promise<Associate | null> {
    const answer = readSignInAnswer(
      await api.post('/auth/two-factor/verify', { code, two_factor_token, device_name: deviceName }),
    );
    return completeSignIn(answer, stillAsked);
  },

  revokeToken,

  requestPasswordReset: async (email: string): Promise<MessageAnswer> =>
    readMessageAnswer(await api.post('/auth/password/email', { email })),

  async resetPassword(body: ResetPasswordBody): Promise<MessageAnswer> {
    const answer = await api.post('/auth/password/reset', body);
    await secureStorage.clearAuth();
    return readMessageAnswer(answer);
  },

  async restoreSession(): Promise<Associate | null> {
    const token = await secureStorage.getToken();
    if (!token) return null;
    // The answer speaks for this login only: one ended or replaced meanwhile keeps what is stored.
    const stillStored = async () => (await secureStorage.getToken()) === token;
    try {
      const member = readSignInAnswer(await api.get('/auth/me')).associate;
      // A 2xx without a member is a failed restore like any other, not the end of the login.
      if (!member) throw new Error('Não foi possível restaurar a sessão.');
      const associate = (await resolvePaymentPasswordStatus(member)) ?? member;
      if (await stillStored()) await secureStorage.setAssociate(associate);
      return associate;
    } catch (error) {
      if (isApiError(error) && error.status === 401) {
        if (await stillStored()) await secureStorage.clearAuth();
        return null;
      }
      const stored = await secureStorage.getAssociate();
      if (stored) return stored;
      throw error;
    }
  },

  async logout(): Promise<void> {
    // A server that never answers must not keep the member signed in on this device.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), logoutTimeoutMs);
    });
    try {
      const outcome = await Promise.race([api.post('/auth/logout').then(() => 'done' as const), timeout]);
      if (outcome === 'timeout') console.warn('Falha ao revogar token no backend.');
    } catch (error) {
      if (!(isApiError(error) && error.status === 401)) console.warn('Falha ao revogar token no backend.');
    } finally {
      clearTimeout(timer);
    }
    await secureStorage.clearAuth();
  },
};

export function isTwoFactorChallenge(value: unknown): value is TwoFactorChallenge {
  return readRecord(value).requiresTwoFactor === true;
}
