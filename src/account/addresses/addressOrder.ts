import { isRecord, readRecord, readText } from '../../core/read';
import type { Address } from '../ProfileService';

// A null address reads as an empty one and an id that is neither text nor number as none.
const idOf = (address: unknown) => readText(readRecord(address).id);

const addressesOf = (list: unknown): Address[] =>
  Array.isArray(list) ? (list.filter(isRecord) as Address[]) : [];

/** Addresses already shown keep their places; new ones go to the end in the server's order. */
export function preserveAddressOrder(
  previous: readonly Address[] | null | undefined,
  fresh: readonly Address[] | null | undefined,
): Address[] {
  const shown = addressesOf(previous);
  const answer = addressesOf(fresh);
  if (shown.length === 0) return answer;
  // Queues per id: an id the server repeats keeps each of its addresses.
  const byId = new Map<string, Address[]>();
  for (const address of answer) byId.set(idOf(address), [...(byId.get(idOf(address)) ?? []), address]);
  const placed = new Set<Address>();
  const ordered: Address[] = [];
  for (const address of shown) {
    const match = byId.get(idOf(address))?.shift();
    if (match) {
      ordered.push(match);
      placed.add(match);
    }
  }
  for (const address of answer) {
    if (!placed.has(address)) ordered.push(address);
  }
  return ordered;
}

const texts = (...values: unknown[]) =>
  values.filter((value): value is string => typeof value === 'string' && value.trim() !== '');

export function addressTitle(address: Address | null | undefined): string {
  const { street, number } = readRecord(address);
  return [typeof street === 'string' ? street : '', readText(number)].filter(Boolean).join(', ');
}

export function addressPlaceLine(address: Address | null | undefined): string {
  const { neighborhood, city, state } = readRecord(address);
  return texts(neighborhood, city, state).join(' - ');
}

export function addressExtraLine(address: Address | null | undefined): string {
  const { complement, informations } = readRecord(address);
  return texts(complement, informations).join(' • ');
}
