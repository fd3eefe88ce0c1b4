import type { Associate } from '../../core/wire';
import { emptyToNull, formatPhoneInput } from '../../core/input';
import { readText } from '../../core/read';
import type { ProfileBody } from '../ProfileService';

export type ProfileForm = {
  name: string;
  birthday: string;
  gender: string;
  phone: string;
  cellphone: string;
};

export const genderOptions = [
  { value: '', label: 'Selecione...' },
  { value: 'male', label: 'Masculino' },
  { value: 'female', label: 'Feminino' },
  { value: 'other', label: 'Outro' },
] as const;

export const phoneMaxLength = 15;
export const birthdayMaxLength = 10;
export const nicknameMaxLength = 15;

const completeDate = /^\d{4}-\d{2}-\d{2}$/;

/** Keeps the digits, at most 8, as dd, dd/mm or dd/mm/aaaa while they are typed. */
export function formatDateInput(text: unknown): string {
  const digits = readText(text).replace(/\D/g, '').slice(0, 8);
  if (digits.length <= 2) return digits;
  if (digits.length <= 4) return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  return `${digits.slice(0, 2)}/${digits.slice(2, 4)}/${digits.slice(4)}`;
}

/** dd/mm/aaaa (8 digits) as aaaa-mm-dd; any other text trimmed, or null when empty. */
export function displayDateToApi(text: unknown): string | null {
  const value = readText(text);
  const digits = value.replace(/\D/g, '');
  if (digits.length === 8) {
    return `${digits.slice(4)}-${digits.slice(2, 4)}-${digits.slice(0, 2)}`;
  }
  return emptyToNull(value);
}

/** The first 10 characters of a server date, aaaa-mm-dd, as dd/mm/aaaa; text only, so no time zone moves it. */
export function apiDateToDisplay(value: unknown): string {
  const text = readText(value);
  if (text === '') return '';
  const parts = text.slice(0, 10).split('-');
  if (parts.length !== 3 || parts.some((part) => part === '')) return '';
  return `${parts[2]}/${parts[1]}/${parts[0]}`;
}

/** What the form holds for a server or typed date: aaaa-mm-dd once complete, else the text as typed. */
export function normalizeDateValue(value: unknown): string {
  const text = readText(value);
  if (text === '') return '';
  const head = text.slice(0, 10);
  if (completeDate.test(head)) return head;
  return displayDateToApi(text) ?? '';
}

export function isCompleteDate(value: string): boolean {
  return completeDate.test(value);
}

export function buildProfileForm(user?: Associate | null): ProfileForm {
  return {
    name: readText(user?.name),
    birthday: normalizeDateValue(user?.birthday),
    gender: readText(user?.gender),
    phone: formatPhoneInput(readText(user?.phone)),
    cellphone: formatPhoneInput(readText(user?.cellphone)),
  };
}

/** The member's fields shown on the profile but changed elsewhere or never. */
export type FixedFields = { nickname: string; email: string; cpf: string };

export function fixedFields(user?: Associate | null): FixedFields {
  return { nickname: readText(user?.nickname), email: readText(user?.email), cpf: readText(user?.cpf) };
}

export function buildProfileBody(form: ProfileForm): ProfileBody {
  return {
    name: form.name.trim(),
    birthday: emptyToNull(form.birthday),
    gender: emptyToNull(form.gender),
    phone: emptyToNull(form.phone),
    cellphone: emptyToNull(form.cellphone),
  };
}

export function genderLabel(value: string): string {
  return genderOptions.find((option) => option.value === value)?.label ?? genderOptions[0].label;
}
