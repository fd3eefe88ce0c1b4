// The bonus conversion's state and moves. `createBonusFlow` runs every request of the screen and
// owns its preview timer.

import { errorMessage, isUnknownOutcome } from '../../core/api';
import { createFlowStore, createRunCounter, createSendGuard } from '../../core/flowStore';
import { createDebouncedPreview } from '../debouncedPreview';
import type {
  BonusConversion,
  ConversionAfter,
  ConversionBalances,
  ConversionResult,
  ConversionSummary,
} from './BonusConversionService';
import {
  conversionFigures,
  dialogAfterTexts,
  formatPointInput,
  pointDigits,
  withNewConversion,
  type ConversionFigures,
  type DialogAfterTexts,
  type PreviewedAfter,
} from './conversionRules';

/**
 * What the screen draws from. Figures, dialog texts and whether converting is allowed are not
 * stored but worked out from it by the functions below, so they cannot fall out of step with the
 * text and balances.
 */
export type BonusState = {
  loading: boolean;
  summary: ConversionSummary | null;
  /**
   * The formatted text of the field; the number is taken from it again through `pointDigits`.
   */
  pointsText: string;
  preview: ConversionBalances | null;
  /** The server's balances after the conversion previewed, kept with the preview. */
  previewAfter: PreviewedAfter | null;
  previewing: boolean;
  /**
   * Holds the summary's recent rows or the history's rows, whichever was written last.
   */
  conversions: BonusConversion[];
  historyShown: boolean;
  historyLoading: boolean;
  dialogOpen: boolean;
  busy: boolean;
  /**
   * Shared by load, preview and history failures. A refused conversion uses `dialogError`, so it
   * shows in the dialog.
   */
  error: string;
  dialogError: string;
  /** Outlives the previews that follow, which clear `error`. */
  unconfirmed: boolean;
};

/**
 * `loading` starts true, so the screen shows as loading before `load` is called.
 */
export const initialBonusState: BonusState = {
  loading: true,
  summary: null,
  pointsText: '',
  preview: null,
  previewAfter: null,
  previewing: false,
  conversions: [],
  historyShown: false,
  historyLoading: false,
  dialogOpen: false,
  busy: false,
  error: '',
  dialogError: '',
  unconfirmed: false,
};

export const historyQuery = { per_page: 20 };

export const bonusTexts = {
  loadFailed: 'Não foi possível carregar a conversão de bônus.',
  previewFailed: 'Não foi possível calcular esta conversão.',
  historyFailed: 'Não foi possível carregar suas conversões.',
  convertFailed: 'Ocorreu um erro ao processar a conversão.',
  convertUnknown: 'Não foi possível confirmar a conversão. Confira o histórico antes de tentar de novo.',
} as const;

/** The balances on show: the latest preview's, else the summary's. */
export const shownBalances = (state: BonusState): ConversionBalances | null =>
  state.preview ?? state.summary?.balances ?? null;

export const bonusFigures = (state: BonusState): ConversionFigures =>
  conversionFigures(shownBalances(state), state.pointsText);

export const dialogAfter = (state: BonusState): DialogAfterTexts =>
  dialogAfterTexts(bonusFigures(state), state.previewAfter);

/**
 * A pending preview blocks converting, so the member does not confirm against an outcome still
 * being worked out. A failed one does not, as the summary's balances take over.
 */
export const canConvert = (state: BonusState): boolean =>
  bonusFigures(state).valid && !state.previewing && !state.busy;

/**
 * The two fields are cleared together; an "after" left without its balances would describe another
 * conversion.
 */
const noPreview = { preview: null, previewAfter: null } as const;

/**
 * Just what the flow needs from the service, so tests can pass stubs. `after` is optional, and
 * leaving it out counts as null.
 */
export type BonusService = {
  summary(): Promise<ConversionSummary>;
  preview(points: number): Promise<{ balances: ConversionBalances; after?: ConversionAfter | null }>;
  list(params: typeof historyQuery): Promise<{ items: BonusConversion[] }>;
  convert(points: number): Promise<ConversionResult>;
};

export type BonusHandlers = {
  onToast: (text: string) => void;
  /** The member's balances changed on the server (or may have). */
  onBalancesMoved?: () => void;
};

export type BonusFlowDeps = BonusHandlers & { service: BonusService };

/** The screen's controller; `dispose` ends the preview timer and drops every later answer. */
export function createBonusFlow(deps: BonusFlowDeps) {
  const { service } = deps;
  const store = createFlowStore<BonusState>(initialBonusState);
  // `state` is a function that reads the current state. Call it again after an await instead of
  // keeping an earlier result.
  const { get: state, set } = store;
  // Only the answer of the latest history request is taken.
  const historyRuns = createRunCounter(store);
  // Lets one conversion run at a time and mirrors that into `busy` for the screen.
  const conversion = createSendGuard((busy) => set({ busy }));

  const preview = createDebouncedPreview({
    ask: (points) => service.preview(points),
    asking: () => set({ previewing: true, error: '' }),
    // Keeps the number asked beside the outcome, because the server may have previewed fewer
    // points than that.
    answered: (points, answer) => {
      const after = answer.after ? { asked: points, after: answer.after } : null;
      set({ preview: answer.balances, previewAfter: after, previewing: false });
    },
    failed: (_points, failure) =>
      set({ ...noPreview, error: errorMessage(failure, bonusTexts.previewFailed), previewing: false }),
    cleared: () => set({ ...noPreview, previewing: false }),
  });

  /** Shows a points text; a new number is previewed 450 ms after the last change. */
  function showPoints(text: string) {
    set({ pointsText: text });
    preview.change(pointDigits(text));
  }

  /** Shows the limit of fresh balances as a new number, dropping any preview asked before. */
  function refill(balances: ConversionBalances) {
    // The order matters. Old requests are forgotten first, since the new limit may equal a number
    // already asked, and a late answer for it would bring back balances from before the
    // conversion. Then the old preview is cleared so the fresh balances show, and last the new
    // number is scheduled.
    preview.forget();
    set({ ...noPreview, previewing: false });
    showPoints(formatPointInput(balances.maxConvertible.amount));
  }

  function typePoints(text: string) {
    set({ error: '' });
    showPoints(formatPointInput(text));
  }

  async function load() {
    try {
      const answer = await service.summary();
      set({ summary: answer, conversions: answer.recentConversions });
      // Filling the field starts the preview timer, so it must not happen after `dispose`, which
      // has already ended that timer.
      if (!store.isDisposed()) showPoints(formatPointInput(answer.balances.maxConvertible.amount));
    } catch (failure) {
      set({ error: errorMessage(failure, bonusTexts.loadFailed) });
    } finally {
      set({ loading: false });
    }
  }

  async function toggleHistory() {
    // Started when closing as well as opening: the new run makes an answer still on its way out of
    // date, so it cannot overwrite the rows after the member has left the history.
    const current = historyRuns.start();
    if (state().historyShown) {
      set({ historyShown: false, historyLoading: false });
      return;
    }
    set({ historyShown: true, historyLoading: true, error: '' });
    try {
      const answer = await service.list(historyQuery);
      if (current()) set({ conversions: answer.items });
    } catch (failure) {
      if (current()) set({ error: errorMessage(failure, bonusTexts.historyFailed) });
    } finally {
      if (current()) set({ historyLoading: false });
    }
  }

  function openDialog() {
    // Checked here too, so a press that arrives just as a preview starts opens nothing.
    if (!canConvert(state())) return;
    set({ dialogError: '', dialogOpen: true });
  }

  function closeDialog() {
    if (conversion.isSending()) return;
    set({ dialogError: '', dialogOpen: false });
  }

  /** The conversion may have gone through: balances and history come from the server again. */
  async function rereadAfterUnknown() {
    // Takes over from a history request already under way, whose rows may date from before the
    // conversion.
    const current = historyRuns.start();
    // Settled separately so that one failed read does not throw away the other's answer.
    const [summaryRead, historyRead] = await Promise.allSettled([
      service.summary(),
      service.list(historyQuery),
    ]);
    if (store.isDisposed()) return;
    if (summaryRead.status === 'fulfilled') {
      set({ summary: summaryRead.value });
      refill(summaryRead.value.balances);
    }
    // If the member toggled the history during the reread, the balances above are still taken but
    // the rows are left to the newer run.
    if (!current()) return;
    if (historyRead.status === 'fulfilled') set({ conversions: historyRead.value.items });
    else if (summaryRead.status === 'fulfilled') set({ conversions: summaryRead.value.recentConversions });
  }

  function confirmConversion() {
    // A call made while one is sending is dropped. The reread after an unknown outcome is awaited
    // inside the run, so no second conversion can start before it ends.
    return conversion.run(async () => {
      set({ dialogError: '', unconfirmed: false });
      try {
        // The points are read from the state at the moment of sending, not when the dialog was
        // opened.
        const answer = await service.convert(bonusFigures(state()).points);
        // Told even when the page has gone: the balances moved all the same.
        deps.onBalancesMoved?.();
        if (store.isDisposed()) return;
        // Read after the answer, so the new balances go into the latest summary. If the load
        // failed there is no summary to update and it stays null.
        const held = state().summary;
        set({
          summary: held ? { ...held, balances: answer.balances } : held,
          conversions: withNewConversion(state().conversions, answer.conversion),
        });
        // A preview asked before the conversion no longer says anything.
        refill(answer.balances);
        // Set directly, since the run has not ended yet and `closeDialog` would refuse.
        set({ dialogOpen: false });
        deps.onToast(answer.message);
      } catch (failure) {
        const unknown = isUnknownOutcome(failure);
        // The balances may have moved, so the shell is told here as well, before the check for a
        // closed page. After a refusal it is not told.
        if (unknown) deps.onBalancesMoved?.();
        if (store.isDisposed()) return;
        if (unknown) {
          // The dialog closes before the reread, so the member is not offered the same
          // confirmation again while the outcome is unknown.
          set({ dialogOpen: false, unconfirmed: true });
          await rereadAfterUnknown();
        } else set({ dialogError: errorMessage(failure, bonusTexts.convertFailed) });
      }
    });
  }

  function dispose() {
    // Afterwards the store takes no more writes and a waiting preview is not sent. A conversion
    // already sent still runs on the server, and `onBalancesMoved` is still called for it.
    store.dispose();
    preview.dispose();
  }

  return {
    get: store.get,
    subscribe: store.subscribe,
    load,
    typePoints,
    toggleHistory,
    openDialog,
    closeDialog,
    confirmConversion,
    dispose,
  };
}

export type BonusFlow = ReturnType<typeof createBonusFlow>;
