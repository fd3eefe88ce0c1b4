// How the checkout's records read for its cards: pure, over the records as the server sent them.

import { readFlag, readRecord, readText, type WireRecord } from '../../core/read';

export function shipmentTitle(shipment: WireRecord): string {
  return readText(readRecord(shipment.seller).name) || 'Envio';
}

export function isPickupOption(option: WireRecord): boolean {
  return readFlag(option.pickup);
}

/** The pickup line of an option: the place and its city/state, empty parts left out. */
export function pickupLine(option: WireRecord): string {
  const place = [option.pickup_city, option.pickup_state]
    .map((part) => readText(part))
    .filter((part) => part !== '')
    .join('/');
  return [readText(option.pickup_location), place].filter((part) => part !== '').join(' • ');
}

export function optionPrice(option: WireRecord): string {
  const cost = readRecord(option.cost);
  if (readFlag(cost.is_free)) return 'Frete grátis';
  return `${readText(readRecord(cost.points).formatted) || '0'} pontos`;
}

/** The `formatted` text of a figure, "0" when it has none. */
export function formattedOr(value: unknown, fallback = '0'): string {
  return readText(readRecord(value).formatted) || fallback;
}
