// The points purchase's state and moves: the summary, the amount with its debounced price, and
// the charge, sent once per tap.

import { errorMessage, isUnknownOutcome } from '../../core/api';
import { createFlowStore, createSendGuard } from '../../core/flowStore';
import { createDebouncedPreview } from '../debouncedPreview';
import type {
  PointPurchase,
  PointPurchaseChange,
  PointPurchasePreview,
  PointPurchaseSummary,
} from '../PointsService';
import {
  addIncrement,
  canCreate,
  formatPointInput,
  openingAmountText,
  pointAmount,
  pointRange,
  purchaseUnknownText,
  type HeldPreview,
  type PointRange,
} from './buyPointsRules';

export type BuyPointsState = {
  loading: boolean;
  summary: PointPurchaseSummary | null;
  amountText: string;
  preview: HeldPreview | null;
  previewing: boolean;
  creating: boolean;
  /** The recent purchases are read again after a charge whose answer never came. */
  rereading: boolean;
  /** Why the summary did not load; the page shows it at its top with "Tentar novamente". */
  loadError: string;
  errorText: string;
  /** The message refuses the amount typed, so the field points at it. */
  errorOnAmount: boolean;
};

export const initialBuyPointsState: BuyPointsState = {
  loading: true,
  summary: null,
  amountText: '',
  preview: null,
  previewing: false,
  creating: false,
  rereading: false,
  loadError: '',
  errorText: '',
  errorOnAmount: false,
};

export const buyPointsTexts = {
  loadFailed: 'Não foi possível carregar a compra de pontos.',
  previewFailed: 'Não foi possível calcular esta compra.',
  createFailed: 'Não foi possível gerar o Pix.',
} as const;

export type BuyPointsView = { amount: number; range: PointRange; ready: boolean };

export function buyPointsView(state: BuyPointsState): BuyPointsView {
  const amount = pointAmount(state.amountText);
  const range = pointRange(amount, state.summary?.settings);
  const ready = canCreate({
    loaded: state.summary !== null,
    amount,
    preview: state.preview,
    previewing: state.previewing,
    creating: state.creating || state.rereading,
    outOfRange: range.outOfRange,
  });
  return { amount, range, ready };
}

export type BuyPointsService = {
  summary(): Promise<PointPurchaseSummary>;
  preview(amount: number): Promise<PointPurchasePreview>;
  createPurchase(amount: number): Promise<PointPurchaseChange>;
};

export type BuyPointsHandlers = {
  onToast: (text: string) => void;
  onOpenPayment: (txid: string, purchase?: PointPurchase) => void;
};

const noError = { errorText: '', errorOnAmount: false } as const;

/** The screen's controller; `dispose` ends the price timer and drops every later answer. */
export function createBuyPointsFlow(service: BuyPointsService, handlers: BuyPointsHandlers) {
  const store = createFlowStore<BuyPointsState>(initialBuyPointsState);
  const { get: state, set } = store;
  const purchase = createSendGuard((creating) => set({ creating }));

  const price = createDebouncedPreview({
    ask: (amount) => service.preview(amount),
    asking: () => set({ previewing: true, ...noError }),
    answered: (forAmount, answer) =>
      set({ preview: { forAmount, purchase: answer.purchase }, previewing: false }),
    failed: (_amount, failure) =>
      set({
        preview: null,
        previewing: false,
        errorText: errorMessage(failure, buyPointsTexts.previewFailed),
        errorOnAmount: true,
      }),
    cleared: () => set({ preview: null, previewing: false }),
  });

  /** Puts a new amount in the field; once the summary is in, it is priced when typing rests. */
  function changeAmount(text: string) {
    set({ amountText: text, ...noError });
    if (state().summary) price.change(pointAmount(text));
  }

  /** On entry and on "Tentar novamente"; an amount typed meanwhile stays and is priced. */
  async function load() {
    set({ loading: true, loadError: '' });
    try {
      const answer = await service.summary();
      if (store.isDisposed()) return;
      set({ summary: answer });
      changeAmount(state().amountText || openingAmountText(answer.settings));
    } catch (failure) {
      set({ loadError: errorMessage(failure, buyPointsTexts.loadFailed) });
    } finally {
      set({ loading: false });
    }
  }

  function typeAmount(text: string) {
    changeAmount(formatPointInput(text));
  }

  function addPoints(increment: number) {
    const { amount, range } = buyPointsView(state());
    changeAmount(formatPointInput(addIncrement(amount, increment, range.maximum)));
  }

  /** The purchase may exist: the recent ones answer before another can be asked for. */
  async function rereadAfterUnknown() {
    set({ errorText: purchaseUnknownText, errorOnAmount: false, rereading: true });
    try {
      const answer = await service.summary();
      set({ summary: answer });
    } catch {
      console.warn('Não foi possível atualizar as compras recentes.');
    } finally {
      set({ rereading: false });
    }
  }

  async function goToPayment() {
    const { amount, ready } = buyPointsView(state());
    if (!ready) return;
    await purchase.run(async () => {
      set(noError);
      try {
        const answer = await service.createPurchase(amount);
        if (store.isDisposed()) return;
        handlers.onToast(answer.message);
        if (answer.purchase.txid) handlers.onOpenPayment(answer.purchase.txid, answer.purchase);
      } catch (failure) {
        if (store.isDisposed()) return;
        if (isUnknownOutcome(failure)) await rereadAfterUnknown();
        else set({ errorText: errorMessage(failure, buyPointsTexts.createFailed), errorOnAmount: true });
      }
    });
  }

  return {
    get: store.get,
    subscribe: store.subscribe,
    load,
    reload: load,
    typeAmount,
    addPoints,
    goToPayment,
    dispose() {
      store.dispose();
      price.dispose();
    },
  };
}

export type BuyPointsFlow = ReturnType<typeof createBuyPointsFlow>;
