import type { ResetPasswordBody } from '../AuthService';
import type { ResetLink } from '../resetLink';

export type LoginMode = 'login' | 'forgot' | 'reset';

export type ResetForm = ResetPasswordBody;

export const emptyResetForm: ResetForm = { email: '', token: '', password: '', password_confirmation: '' };

export const normalizeEmail = (email: string) => email.trim().toLowerCase();

/** The reset request's body, or null when a field is missing. */
export function resetRequestBody(form: ResetForm): ResetPasswordBody | null {
  const body = {
    email: normalizeEmail(form.email),
    token: form.token.trim(),
    password: form.password,
    password_confirmation: form.password_confirmation,
  };
  return body.email && body.token && body.password && body.password_confirmation ? body : null;
}

/** The e-mail a reset link fills in: the link's own, else the first one the member already typed. */
export const resetLinkEmail = (link: ResetLink, typed: string[]) =>
  [link.email, ...typed].find((email) => email !== '') ?? '';

/** The flow's login error belongs to the login mode only. */
export const shownError = (mode: LoginMode, screenError: string, flowError: string) =>
  screenError || (mode === 'login' ? flowError : '');
