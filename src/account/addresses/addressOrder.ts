import type { Address } from '../ProfileService';

const idOf = (address: Address) => String(address.id);

/** Addresses already shown keep their places; new ones go to the end in the server's order. */
export function preserveAddressOrder(previous: readonly Address[], fresh: readonly Address[]): Address[] {
  if (previous.length === 0) return [...fresh];
  // Queues per id: an id the server repeats keeps each of its addresses.
  const byId = new Map<string, Address[]>();
  for (const address of fresh) byId.set(idOf(address), [...(byId.get(idOf(address)) ?? []), address]);
  const placed = new Set<Address>();
  const ordered: Address[] = [];
  for (const address of previous) {
    const match = byId.get(idOf(address))?.shift();
    if (match) {
      ordered.push(match);
      placed.add(match);
    }
  }
  for (const address of fresh) {
    if (!placed.has(address)) ordered.push(address);
  }
  return ordered;
}

export function addressTitle(address: Address): string {
  const street = typeof address.street === 'string' ? address.street : '';
  const number =
    typeof address.number === 'string' || typeof address.number === 'number' ? String(address.number) : '';
  return [street, number].filter(Boolean).join(', ');
}

const texts = (...values: unknown[]) =>
  values.filter((value): value is string => typeof value === 'string' && value.trim() !== '');

export function addressPlaceLine(address: Address): string {
  return texts(address.neighborhood, address.city, address.state).join(' - ');
}

export function addressExtraLine(address: Address): string {
  return texts(address.complement, address.informations).join(' • ');
}
