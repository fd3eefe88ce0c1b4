import { readRecord, readText, type WireRecord } from '../../core/read';

export type ItemAction = 'message' | 'productReview' | 'sellerReview' | 'return' | 'dispute';

export const ratingOptions: readonly { value: string; label: string }[] = [
  { value: '1', label: '1 estrela' },
  { value: '2', label: '2' },
  { value: '3', label: '3' },
  { value: '4', label: '4' },
  { value: '5', label: '5 estrelas' },
];

export const disputeAttachmentTypes = [
  'image/*',
  'video/*',
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];

const isFilled = (value: unknown) => value !== null && value !== undefined && value !== '' && value !== false;

export function isDelivered(item: WireRecord): boolean {
  return readText(readRecord(item.shipping_status).value) === 'delivered' || isFilled(item.delivered_at);
}

export function hasReturn(item: WireRecord): boolean {
  const value = item.return;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object' && value !== null) return Object.keys(value).length > 0;
  return isFilled(value);
}

export type ItemButton = { key: 'confirm' | ItemAction; label: string };

const cancelledCodes = ['cancelled', 'canceled'];
// Only what the seller has sent, or set aside for pickup, can be confirmed as received.
const receivableCodes = ['shipped', 'ready_for_pickup'];

const statusCode = (status: unknown) => readText(readRecord(status).value).toLowerCase();

/** The facts about an item that decide its buttons. */
export type ItemState = { delivered: boolean; hasReturn: boolean; cancelled: boolean; receivable: boolean };

/** What the item's buttons depend on: the item itself and the status of its redemption. */
export function itemStateOf(item: WireRecord, order: WireRecord = {}): ItemState {
  const shipping = statusCode(item.shipping_status);
  return {
    delivered: isDelivered(item),
    hasReturn: hasReturn(item),
    cancelled:
      cancelledCodes.includes(shipping) ||
      cancelledCodes.includes(statusCode(readRecord(order.status).order)),
    receivable: receivableCodes.includes(shipping),
  };
}

/** The pill buttons under an item, in their order. */
export function itemButtons(item: WireRecord, order: WireRecord = {}): ItemButton[] {
  return itemButtonsOf(itemStateOf(item, order));
}

// The server takes no receipt, return or dispute for a cancelled item; talking to the seller stays.
export function itemButtonsOf({
  delivered,
  hasReturn: returned,
  cancelled,
  receivable,
}: ItemState): ItemButton[] {
  const buttons: (ItemButton | false)[] = [
    !delivered && receivable && !cancelled && { key: 'confirm', label: 'Confirmar recebimento' },
    { key: 'message', label: 'Falar com lojista' },
    delivered && { key: 'productReview', label: 'Avaliar produto' },
    delivered && { key: 'sellerReview', label: 'Avaliar lojista' },
    delivered && !returned && !cancelled && { key: 'return', label: 'Solicitar devolução' },
    !cancelled && { key: 'dispute', label: 'Abrir disputa' },
  ];
  return buttons.filter((button): button is ItemButton => button !== false);
}

export type SendGate = {
  action: ItemAction;
  message: string;
  busy: boolean;
  categoryId: string;
  acceptFreight: boolean;
};

export function canSend({ action, message, busy, categoryId, acceptFreight }: SendGate): boolean {
  if (busy || message.trim() === '') return false;
  if (action === 'dispute' && categoryId === '') return false;
  if (action === 'return' && !acceptFreight) return false;
  return true;
}

/** The quantity as typed: empty is 0, a text that is no number is null. */
export function quantityValue(text: string): number | null {
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : null;
}

export const attachmentsLabel = (count: number) =>
  count > 0 ? `${count} anexo(s) selecionado(s)` : 'Adicionar anexos';
