import type { Address, AddressBody, Associate } from '../core/wire';
import { api } from '../core/api';
import { pathSegment, percentEncode } from '../core/query';
import { isRecord, readIdValue, readRecord, readText, type WireRecord } from '../core/read';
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
};

/** An answer that only says something: `message` is left out when the server sent no text. */
export type MessageAnswer = { message?: string };

export type NicknameAvailability = { available: boolean };
export type AddressList = { addresses: Address[] };
export type CreatedAddress = MessageAnswer & { address?: Address };

/** A record with an id the address paths can name; null for anything else. */
export function readAddress(value: unknown): Address | null {
  if (!isRecord(value)) return null;
  const id = readIdValue(value.id);
  return id === undefined || readText(id).trim() === '' ? null : { ...value, id };
}

function readMessage(record: WireRecord): MessageAnswer {
  const message = readText(record.message);
  return message === '' ? {} : { message };
}

/** The addresses of a list that the address paths can name. */
export function readAddresses(list: unknown): Address[] {
  if (!Array.isArray(list)) return [];
  return list.map(readAddress).filter((address): address is Address => address !== null);
}

function readAddressList(value: unknown): AddressList {
  return { addresses: readAddresses(readRecord(value).addresses) };
}

function readCreatedAddress(value: unknown): CreatedAddress {
  const record = readRecord(value);
  const address = readAddress(record.address);
  return address ? { ...readMessage(record), address } : readMessage(record);
}

const messageOf = (value: unknown) => readMessage(readRecord(value));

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
  const record = readRecord(await ask());
  const result: ProfileAnswer = readMessage(record);
  const { associate, primary_address } = record;
  // A reply without a member must not wipe the stored one.
  if (isMemberRecord(associate)) {
    if (await stillStored()) await secureStorage.setAssociate(associate);
    result.associate = associate;
  }
  if (primary_address === null) result.primary_address = null;
  else {
    const address = readAddress(primary_address);
    if (address) result.primary_address = address;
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

  nicknameAvailability: async (nickname: string): Promise<NicknameAvailability> => ({
    available:
      readRecord(
        await api.get(`/associate/profile/nickname-availability?nickname=${percentEncode(nickname)}`),
      ).available === true,
  }),

  async deleteAccount(password: string, reason?: string | null): Promise<MessageAnswer> {
    const answer = await api.request('/associate/account', {
      method: 'DELETE',
      body: JSON.stringify({ password, reason: reason ?? '' }),
    });
    await secureStorage.clearAuth();
    return messageOf(answer);
  },

  updatePassword: async (body: PasswordBody) => messageOf(await api.put('/associate/password', body)),

  updatePaymentPassword: async (body: PaymentPasswordBody) =>
    messageOf(await api.put('/associate/payment-password', body)),

  setupPaymentPassword: async (body: PaymentPasswordSetupBody) =>
    messageOf(await api.post('/associate/payment-password/setup', body)),

  listAddresses: async () => readAddressList(await api.get('/associate/addresses')),

  createAddress: async (body: AddressBody) =>
    readCreatedAddress(await api.post('/associate/addresses', body)),

  updateAddress: async (id: number | string, body: AddressBody) =>
    messageOf(await api.put(addressPath(id), body)),

  deleteAddress: async (id: number | string) => messageOf(await api.delete(addressPath(id))),

  setPrimaryAddress: async (id: number | string) => messageOf(await api.patch(`${addressPath(id)}/primary`)),
};
