// The finance page's state and moves: the keys and purchases loaded together, and each send with
// its own place in the busy set, so a second touch on one sends nothing while the others stay free.

import { errorMessage, isUnknownOutcome } from '../../core/api';
import { createFlowStore, createRunCounter, createSendGuard } from '../../core/flowStore';
import type { PointPurchase, PointPurchaseList } from '../PointsService';
import type {
  BankAccount,
  BankAccountBody,
  FinanceAnswer,
  PixKeyType,
  ReportFormat,
  ReportType,
} from './FinanceService';
import { financeActions, isFirstKey, refundReason, refundUnknownText } from './financeRules';

/**
 * `loading` is set by each load, not just the first. `keyType` and `keyText` are the draft of the
 * form, which a load leaves untouched.
 */
export type FinanceState = {
  accounts: BankAccount[];
  purchases: PointPurchase[];
  loading: boolean;
  keyType: PixKeyType;
  keyText: string;
  /** Actions waiting for their answer. */
  pending: ReadonlySet<string>;
};

/**
 * Starts as loading, so the first draw doesn't show empty lists as if they were the answer. Flows
 * can share this one empty set because the guards write to a copy.
 */
export const initialFinanceState: FinanceState = {
  accounts: [],
  purchases: [],
  loading: true,
  keyType: 'cpf',
  keyText: '',
  pending: new Set(),
};

export const financeTexts = {
  loadFailed: 'Não foi possível carregar o financeiro.',
  addFailed: 'Não foi possível cadastrar a chave Pix.',
  removeFailed: 'Não foi possível remover a chave Pix.',
  refundFailed: 'Não foi possível solicitar o estorno.',
  reportFailed: 'Não foi possível gerar o relatório.',
} as const;

/**
 * The flow asks for this one page and no further one, so purchases beyond the first 20 don't reach
 * the refund card.
 */
export const purchasesQuery = { per_page: 20 };

/**
 * The few requests the flow needs, so plain functions can stand in for the real services. The
 * report's result is `unknown` because the flow doesn't use it.
 */
export type FinanceFlowService = {
  bankAccounts(): Promise<BankAccount[]>;
  purchases(params: typeof purchasesQuery): Promise<PointPurchaseList>;
  createBankAccount(body: BankAccountBody): Promise<FinanceAnswer>;
  deleteBankAccount(uuid: string): Promise<void>;
  requestPointRefund(txid: string, reason: string): Promise<FinanceAnswer>;
  downloadReport(type: ReportType, format: ReportFormat): Promise<unknown>;
};

export type FinanceHandlers = { onToast: (text: string) => void };

/** A send that may have gone through without an answer reads the lists before it can go again. */
type Reread = { unknownText?: string };

/**
 * Store, run counter and guards belong to one call of this function, so two flows share no busy
 * marks. Loads and sends are held in check differently: a newer load outdates the older one, while
 * a repeated send is stopped before it starts.
 */
export function createFinanceFlow(service: FinanceFlowService, handlers: FinanceHandlers) {
  const store = createFlowStore<FinanceState>(initialFinanceState);
  const { get: state, set } = store;
  const runs = createRunCounter(store);
  // One guard per action, each showing itself in `pending`.
  const guards = new Map<string, ReturnType<typeof createSendGuard>>();

  // The guard is made at the first use of a name and then kept. A second touch must find the guard
  // that the first made busy; a fresh one would let both through.
  function guardOf(action: string) {
    let guard = guards.get(action);
    if (!guard) {
      guard = createSendGuard((busy) =>
        set((current) => {
          // Copied rather than changed in place, so a state already handed out keeps its set.
          // Starting from `current` preserves the marks of other actions, as when "remove:k1"
          // joins "refund:TX-1".
          const pending = new Set(current.pending);
          if (busy) pending.add(action);
          else pending.delete(action);
          return { pending };
        }),
      );
      guards.set(action, guard);
    }
    return guard;
  }

  /** Loads the keys and the purchases together; only the latest load writes. */
  async function load() {
    const current = runs.start();
    set({ loading: true });
    try {
      // Fails as soon as either request fails, so keys that did arrive are not shown without the
      // purchases; the earlier lists stay in place.
      const [accounts, purchaseList] = await Promise.all([
        service.bankAccounts(),
        service.purchases(purchasesQuery),
      ]);
      if (current()) set({ accounts, purchases: purchaseList.items, loading: false });
    } catch (failure) {
      // An outdated failure says nothing and leaves `loading` alone, since the newer load will
      // settle it.
      if (!current()) return;
      handlers.onToast(errorMessage(failure, financeTexts.loadFailed));
      set({ loading: false });
    }
  }

  // The common path of all sends. A failed task ends here as a toast, so callers can drop the
  // promise. Leaving out `reread` means that a failure never reloads the lists.
  function send(action: string, task: () => Promise<unknown>, fallback: string, reread?: Reread) {
    return guardOf(action).run(async () => {
      try {
        await task();
      } catch (failure) {
        if (store.isDisposed()) return;
        // The refund brings its own text for an open outcome; the add passes `{}`, which asks for
        // the reread but leaves the text to `errorMessage`. The load is awaited inside the guarded
        // run, so the action stays busy until the lists are back.
        if (reread && isUnknownOutcome(failure)) {
          handlers.onToast(reread.unknownText || errorMessage(failure, fallback));
          await load();
        } else handlers.onToast(errorMessage(failure, fallback));
      }
    });
  }

  const addKey = () => {
    // Taken at the moment of the touch, so typing during the request doesn't alter the key being
    // sent.
    const { keyType, keyText, accounts } = state();
    return send(
      financeActions.add,
      async () => {
        const answer = await service.createBankAccount({
          pix_key_type: keyType,
          pix_key: keyText,
          is_primary: isFirstKey(accounts),
        });
        if (store.isDisposed()) return;
        handlers.onToast(answer.message);
        set({ keyText: '' });
        // Not awaited, so the add is free once the server has answered. `load` handles its own
        // failure, which therefore can't appear as a failed add.
        void load();
      },
      financeTexts.addFailed,
      {},
    );
  };

  // A success shows no toast, and the reload takes the row away. With no `reread`, a failure of
  // any kind gives a message and leaves the lists as they were.
  const removeKey = (uuid: string) =>
    send(
      financeActions.remove(uuid),
      async () => {
        await service.deleteBankAccount(uuid);
        if (!store.isDisposed()) void load();
      },
      financeTexts.removeFailed,
    );

  const requestRefund = (txid: string) =>
    send(
      financeActions.refund(txid),
      async () => {
        const answer = await service.requestPointRefund(txid, refundReason);
        // The page may have closed during the wait; the refund was still requested, but neither
        // toast nor reload follows.
        if (store.isDisposed()) return;
        handlers.onToast(answer.message);
        void load();
      },
      financeTexts.refundFailed,
      { unknownText: refundUnknownText },
    );

  // Success changes nothing but the busy mark, so no check for a disposed store is needed after
  // it.
  const downloadReport = (type: ReportType, format: ReportFormat) =>
    send(
      financeActions.report(type, format),
      () => service.downloadReport(type, format),
      financeTexts.reportFailed,
    );

  return {
    get: store.get,
    subscribe: store.subscribe,
    load,
    // Changing the type keeps the text already typed.
    chooseKeyType: (keyType: PixKeyType) => set({ keyType }),
    typeKey: (keyText: string) => set({ keyText }),
    /** The field's send key: nothing to send without a key. */
    submitKey() {
      // `addKey` doesn't look for blanks itself, so this check and the disabled button hold them
      // back.
      if (state().keyText.trim() !== '') void addKey();
    },
    addKey,
    removeKey,
    requestRefund,
    downloadReport,
    // Sends still under way run to their end, but their `isDisposed` checks then keep them quiet.
    dispose: () => store.dispose(),
  };
}

export type FinanceFlow = ReturnType<typeof createFinanceFlow>;
