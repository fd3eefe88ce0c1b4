import type { Address, AddressBody } from './wire';
import { readFlag } from './read';

export type AddressForm = {
  street: string;
  number: string;
  complement: string;
  neighborhood: string;
  zipcode: string;
  state: string;
  city: string;
  informations: string;
  is_primary: boolean;
};

const addressTextFields = [
  'street',
  'number',
  'complement',
  'neighborhood',
  'zipcode',
  'state',
  'city',
  'informations',
] as const;

/** Brazilian phone mask, applied again at every keystroke: (dd) dddd-dddd or (dd) ddddd-dddd. */
export function formatPhoneInput(value: unknown): string {
  const digits = (value ? String(value) : '').replace(/\D/g, '').slice(0, 11);
  if (digits.length <= 2) return digits;
  const area = `(${digits.slice(0, 2)}) `;
  if (digits.length <= 6) return area + digits.slice(2);
  if (digits.length <= 10) return `${area}${digits.slice(2, 6)}-${digits.slice(6)}`;
  return `${area}${digits.slice(2, 7)}-${digits.slice(7)}`;
}

/** The address form of an address; none (or only `is_primary`) gives the empty form. */
export function buildAddressForm(address?: Partial<Address> | null): AddressForm {
  const form = { is_primary: readFlag(address?.is_primary) } as AddressForm;
  for (const field of addressTextFields) {
    const value = address?.[field];
    form[field] = value === null || value === undefined || value === '' ? '' : String(value);
  }
  return form;
}

/** Trimmed text, or null when nothing is left. */
export function emptyToNull(value: unknown): string | null {
  const text = value === null || value === undefined ? '' : String(value).trim();
  return text === '' ? null : text;
}

/** Request body of an address create or update, in the order the server documents. */
export function buildAddressBody(form: AddressForm): AddressBody {
  const state = form.state.trim().toUpperCase();
  return {
    street: emptyToNull(form.street),
    number: emptyToNull(form.number),
    complement: emptyToNull(form.complement),
    neighborhood: emptyToNull(form.neighborhood),
    zipcode: emptyToNull(form.zipcode),
    ...(state ? { state } : {}),
    city: emptyToNull(form.city),
    informations: emptyToNull(form.informations),
    local: false,
    is_primary: Boolean(form.is_primary),
  };
}

// yyyy-mm-dd, optionally followed by a time and a zone.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const isLeapYear = (year: number) => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function readDate(value: unknown): Date | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string') return null;
  const match = isoPattern.exec(value.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const fraction = match[7] ?? '0';
  const zone = match[8];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const ms = Math.round(Number(`0.${fraction}`) * 1000);
  // Set through setFullYear: the Date constructors read a year below 100 as 19xx.
  const date = new Date(0);
  if (match[4] === undefined) {
    date.setUTCFullYear(year, month - 1, day); // a date alone is midnight UTC
    return date;
  }
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes =
      (zone.startsWith('-') ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return new Date(date.getTime() - offsetMinutes * 60_000);
}

const two = (n: number) => String(n).padStart(2, '0');

/** A server timestamp as dd/mm/aaaa, hh:mm in the device's time zone; "" when it is none or no date. */
export function formatDisplayDate(value: unknown): string {
  if (!value) return '';
  const date = readDate(value);
  // A number far outside the calendar gives an invalid date.
  if (!date || Number.isNaN(date.getTime())) return '';
  const day = `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
  return `${day}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}
