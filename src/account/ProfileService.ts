import type { Address, AddressBody, Associate } from '../core/wire';
import { api } from '../core/api';
import { pathSegment, percentEncode } from '../core/query';
import { isRecord, readRecord } from '../core/read';
import { isMemberRecord, secureStorage } from '../core/secureStorage';

export type { Address, AddressBody };

export type ProfileBody =
  | {
      name: string;
      birthday: string | null;
      gender: string | null;
      phone: string | null;
      cellphone: string | null;
    }
  | { nickname: string };

/**
 * Answer of the profile paths. `associate` is left out when the server sent no usable
 * record, and `primary_address` when it sent none at all (null means the member has none).
 */
export type ProfileAnswer = {
  associate?: Associate;
  primary_address?: Address | null;
  message?: string;
  [field: string]: unknown;
};

export type MessageAnswer = { message?: string; [field: string]: unknown };

export type PasswordBody = { current_password: string; password: string; password_confirmation: string };
export type PaymentPasswordBody = {
  current_password: string;
  payment_password: string;
  payment_password_confirmation: string;
};
export type PaymentPasswordSetupBody = { payment_password: string; payment_password_confirmation: string };

/** Asks for a profile answer and stores its member while the login that asked is the stored one. */
async function storeProfileAnswer(ask: () => Promise<unknown>): Promise<ProfileAnswer> {
  const stillStored = await secureStorage.markLogin();
  const { associate, primary_address, ...rest } = readRecord(await ask());
  const result: ProfileAnswer = rest;
  // A reply without a member must not wipe the stored one.
  if (isMemberRecord(associate)) {
    if (await stillStored()) await secureStorage.setAssociate(associate);
    result.associate = associate;
  }
  if (primary_address === null || isRecord(primary_address)) {
    result.primary_address = primary_address as Address | null;
  }
  return result;
}

/** The member and primary address after a profile answer: what the answer left out stays as it is. */
export function profileAnswerUpdate<User, Primary>(
  answer: ProfileAnswer,
  current: { user: User; primaryAddress: Primary },
): { user: Associate | User; primaryAddress: Address | null | Primary } {
  return {
    user: answer.associate ?? current.user,
    primaryAddress: answer.primary_address === undefined ? current.primaryAddress : answer.primary_address,
  };
}

const addressPath = (id: number | string) => `/associate/addresses/${pathSegment(id)}`;

export const ProfileService = {
  getProfile: () => storeProfileAnswer(() => api.get('/associate/profile')),

  updateProfile: (body: ProfileBody) => storeProfileAnswer(() => api.patch('/associate/profile', body)),

  nicknameAvailability: async (nickname: string) =>
    readRecord(
      await api.get(`/associate/profile/nickname-availability?nickname=${percentEncode(nickname)}`),
    ) as { available?: boolean; [field: string]: unknown },

  async deleteAccount(password: string, reason?: string | null): Promise<MessageAnswer> {
    const answer = await api.request('/associate/account', {
      method: 'DELETE',
      body: JSON.stringify({ password, reason: reason ?? '' }),
    });
    await secureStorage.clearAuth();
    return readRecord(answer);
  },

  updatePassword: async (body: PasswordBody) =>
    readRecord(await api.put('/associate/password', body)) as MessageAnswer,

  updatePaymentPassword: async (body: PaymentPasswordBody) =>
    readRecord(await api.put('/associate/payment-password', body)) as MessageAnswer,

  setupPaymentPassword: (body: PaymentPasswordSetupBody) =>
    api.post('/associate/payment-password/setup', body),

  listAddresses: async () =>
    readRecord(await api.get('/associate/addresses')) as { addresses?: Address[]; [field: string]: unknown },

  createAddress: async (body: AddressBody) =>
    readRecord(await api.post('/associate/addresses', body)) as MessageAnswer & { address?: Address },

  updateAddress: async (id: number | string, body: AddressBody) =>
    readRecord(await api.put(addressPath(id), body)) as MessageAnswer,

  deleteAddress: async (id: number | string) =>
    readRecord(await api.delete(addressPath(id))) as MessageAnswer,

  setPrimaryAddress: async (id: number | string) =>
    readRecord(await api.patch(`${addressPath(id)}/primary`)) as MessageAnswer,
};
