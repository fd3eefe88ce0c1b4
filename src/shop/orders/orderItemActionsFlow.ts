// The actions under one item of a redemption: the panel open, what the member typed, and the
// sends. A second touch while one send is on its way sends nothing.

import { errorMessage, isUnknownOutcome } from '../../core/api';
import { createFlowStore, createSendGuard } from '../../core/flowStore';
import type { PickedFile } from '../../core/platform/types';
import type {
  AfterSalesAnswer,
  AfterSalesService,
  DisputeCategory,
  ThreadMessage,
} from '../afterSales/AfterSalesService';
import { canSend, disputeAttachmentTypes, quantityValue, type ItemAction } from './itemActionRules';
import type { Redemption, RedemptionItem } from './RedemptionService';

type Id = number | string;

/** A return created whose submit failed: a new send submits it again instead of creating another. */
type PendingReturn = { id: string; message: string };

export type OrderItemActionsState = {
  action: ItemAction | null;
  message: string;
  rating: string;
  reason: string;
  quantity: string;
  categories: readonly DisputeCategory[];
  categoryId: string;
  acceptFreight: boolean;
  thread: readonly ThreadMessage[];
  attachments: readonly PickedFile[];
  busy: boolean;
  pendingReturn: PendingReturn | null;
};

export const initialOrderItemActionsState: OrderItemActionsState = {
  action: null,
  message: '',
  rating: '5',
  reason: 'defective_product',
  quantity: '1',
  categories: [],
  categoryId: '',
  acceptFreight: false,
  thread: [],
  attachments: [],
  busy: false,
  pendingReturn: null,
};

export const sendFallback = 'Não foi possível concluir.';

export type ItemActionsService = Pick<
  typeof AfterSalesService,
  | 'disputeCategories'
  | 'messages'
  | 'sendMessage'
  | 'reviewProduct'
  | 'reviewSeller'
  | 'requestReturn'
  | 'submitReturn'
  | 'openDispute'
  | 'confirmReceipt'
>;

/** The item and its order, as last drawn. */
export type ItemActionsTarget = { item: RedemptionItem; orderId: Redemption['id'] };

/** The page's callbacks, read anew at each call. */
export type ItemActionsHandlers = {
  target: () => ItemActionsTarget;
  onChanged: () => Promise<unknown> | unknown;
  onToast: (text: string) => void;
};

/** Whether the open panel may send now. */
export const sendable = (state: OrderItemActionsState) =>
  state.action ? canSend({ ...state, action: state.action }) : false;

export function createOrderItemActionsFlow(
  service: ItemActionsService,
  picker: { pick(options?: { types?: string[] }): Promise<PickedFile[]> },
  handlers: ItemActionsHandlers,
) {
  const store = createFlowStore<OrderItemActionsState>(initialOrderItemActionsState);
  const { get: state, set } = store;
  // Held at once, before the redraw that disables the buttons: a second tap sends nothing.
  const sends = createSendGuard((busy) => set({ busy }));
  // A touch that closes the panel while the categories are on their way asks for them once only.
  const categoryLoads = createSendGuard(() => undefined);

  const toast = (text: string) => handlers.onToast(text);
  const itemId = () => handlers.target().item.key;
  // An id the server left out goes empty, and the server refuses the send.
  const sent = (id: Id | undefined): Id => id ?? '';

  function loadCategories() {
    return categoryLoads.run(async () => {
      try {
        const { categories } = await service.disputeCategories();
        set({ categories, categoryId: categories[0]?.id ?? '' });
      } catch (error) {
        toast(errorMessage(error, ''));
      }
    });
  }

  async function loadThread() {
    try {
      const { messages } = await service.messages(itemId());
      set({ thread: messages });
    } catch (error) {
      toast(errorMessage(error, ''));
    }
  }

  function chooseAction(next: ItemAction) {
    set((current) => ({ action: current.action === next ? null : next, message: '' }));
    if (next === 'dispute' && state().categories.length === 0) void loadCategories();
    if (next === 'message') void loadThread();
  }

  async function pickAttachments() {
    try {
      const picked = await picker.pick({ types: disputeAttachmentTypes });
      if (picked.length > 0) set({ attachments: picked });
    } catch (error) {
      toast(errorMessage(error, ''));
    }
  }

  async function sendReturn(): Promise<AfterSalesAnswer> {
    const { item } = handlers.target();
    const { message, reason, quantity, acceptFreight } = state();
    let pending = state().pendingReturn;
    if (!pending) {
      const first = await service.requestReturn({
        order_item_id: sent(item.id),
        reason,
        quantity: quantityValue(quantity),
        description: message,
      });
      if (first.returnId === '') throw new Error(first.message || sendFallback);
      pending = { id: first.returnId, message: first.message };
      set({ pendingReturn: pending });
    }
    await service.submitReturn(pending.id, { notes: message, accept_freight_cost: acceptFreight });
    set({ pendingReturn: null });
    return { message: pending.message };
  }

  function sendOpen(open: ItemAction): Promise<AfterSalesAnswer> {
    const { item, orderId } = handlers.target();
    const { message, rating, categoryId, attachments } = state();
    switch (open) {
      case 'message':
        return service.sendMessage(itemId(), message);
      case 'productReview':
        return service.reviewProduct({
          order_id: sent(orderId),
          product_id: sent(item.productId),
          seller_id: item.sellerId,
          rating: Number(rating),
          message,
        });
      case 'sellerReview':
        return service.reviewSeller({
          order_id: sent(orderId),
          seller_id: sent(item.sellerId),
          rating: Number(rating),
          message,
        });
      case 'return':
        return sendReturn();
      case 'dispute':
        return service.openDispute({
          order_id: sent(orderId),
          product_id: sent(item.productId),
          // A category id that is no number goes as the server gave it rather than as NaN.
          category_id: Number.isFinite(Number(categoryId)) ? Number(categoryId) : categoryId,
          message,
          media: [...attachments],
        });
    }
  }

  function send() {
    const { action } = state();
    if (!action || !sendable(state())) return Promise.resolve();
    return sends.run(async () => {
      try {
        const answer = await sendOpen(action);
        toast(answer.message || 'Solicitação enviada.');
        set({ action: null, message: '', attachments: [] });
        await handlers.onChanged();
      } catch (error) {
        toast(errorMessage(error, sendFallback));
        // It may have gone through: the order is read again before the same send can go out.
        if (isUnknownOutcome(error)) {
          if (action === 'message') await loadThread();
          await handlers.onChanged();
        }
      }
    });
  }

  function confirmReceipt() {
    return sends.run(async () => {
      try {
        const answer = await service.confirmReceipt(itemId());
        toast(answer.message);
        await handlers.onChanged();
      } catch (error) {
        toast(errorMessage(error, ''));
      }
    });
  }

  return {
    get: store.get,
    subscribe: store.subscribe,
    /** Nothing loads before the member opens a panel. */
    start: () => undefined,
    chooseAction,
    pickAttachments,
    send,
    confirmReceipt,
    setMessage: (message: string) => set({ message }),
    setRating: (rating: string) => set({ rating }),
    setReason: (reason: string) => set({ reason }),
    setQuantity: (quantity: string) => set({ quantity }),
    setCategoryId: (categoryId: string) => set({ categoryId }),
    setAcceptFreight: (acceptFreight: boolean) => set({ acceptFreight }),
    dispose: () => store.dispose(),
  };
}

export type OrderItemActionsFlow = ReturnType<typeof createOrderItemActionsFlow>;
