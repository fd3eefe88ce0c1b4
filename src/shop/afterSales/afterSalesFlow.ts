// The after-sales area's state and moves: the tab loads, the dispute view and its composer's sends.
import { errorMessage, isUnknownOutcome } from '../../core/api';
import { createFlowStore, createRunCounter, createSendGuard } from '../../core/flowStore';
import type { PickedFile } from '../../core/platform/types';
import { readId, readText } from '../../core/read';
import type { AfterSalesData, AfterSalesService, Dispute, Question } from './AfterSalesService';
import { questionReport, type AfterSalesTab } from './afterSalesRules';

export type AfterSalesState = {
  tab: AfterSalesTab;
  /**
   * The answer of the last tab load that succeeded. chooseTab leaves it in place, so until the new
   * load ends it may belong to the previous tab.
   */
  data: AfterSalesData;
  /**
   * Shared by tab loads and dispute opens, which also share one run counter.
   */
  loading: boolean;
  /**
   * Filled by failed tab loads only; failures of dispute opens and sends go to onToast.
   */
  error: string;
  dispute: Dispute | null;
  /**
   * The composer's draft, used as a message and also as the reason for a reopening.
   */
  message: string;
  attachments: PickedFile[];
  /** The sending control waiting for its answer, if any. */
  busy: string | null;
};

/**
 * loading starts true although nothing runs yet, so the owner has to call `load` once. Choosing
 * 'questions' would not do it, since chooseTab ignores the tab already current.
 */
export const initialAfterSalesState: AfterSalesState = {
  tab: 'questions',
  data: {},
  loading: true,
  error: '',
  dispute: null,
  message: '',
  attachments: [],
  busy: null,
};

/**
 * Used by the flow to set busy and by the question card to compare with it, so both sides build
 * the same key: id 5 gives report-5.
 */
export const reportKey = (question: Pick<Question, 'id'>) => `report-${readText(question.id)}`;

export type AfterSalesFlowService = Pick<
  typeof AfterSalesService,
  | 'questions'
  | 'reviews'
  | 'returns'
  | 'disputes'
  | 'dispute'
  | 'reportQuestion'
  | 'sendDisputeMessage'
  | 'requestMediation'
  | 'requestReopen'
>;

export type AfterSalesFlowDeps = {
  service: AfterSalesFlowService;
  pickFiles: () => Promise<PickedFile[]>;
  onToast: (text: string) => void;
};

/** The screen's controller; `dispose` drops every answer still under way. */
export function createAfterSalesFlow(deps: AfterSalesFlowDeps) {
  const { service } = deps;
  const store = createFlowStore(initialAfterSalesState);
  const { get: state, set } = store;
  // A later tab load or dispute open makes the earlier answers stale.
  const loads = createRunCounter(store);
  // The dispute the composer's text and attachments were written for.
  let composerFor = '';
  // One sending control at a time; the control's key is set as its send starts.
  const sends = createSendGuard((busy) => {
    // Clears the key only when the guard is released, which is after any reread inside the send.
    if (!busy) set({ busy: null });
  });

  const tabLoads: Record<AfterSalesTab, () => Promise<AfterSalesData>> = {
    questions: () => service.questions(),
    reviews: () => service.reviews(),
    returns: () => service.returns(),
    disputes: () => service.disputes(),
  };

  // Loads the tab that is current at the call. Each write after the await checks that the run is
  // still the newest; a stale run leaves loading alone too, because the newer run is the one to
  // end it.
  async function load() {
    const current = loads.start();
    try {
      const answer = await tabLoads[state().tab]();
      if (current()) set({ data: answer });
    } catch (failure) {
      if (current()) set({ error: errorMessage(failure, 'Não foi possível carregar o pós-venda.') });
    } finally {
      if (current()) set({ loading: false });
    }
  }

  function chooseTab(next: AfterSalesTab) {
    if (next === state().tab) return;
    // Must come before load, which reads the tab from the state.
    set({ loading: true, error: '', dispute: null, tab: next });
    void load();
  }

  // Opens or rereads a dispute, taking over from any tab load under way. It catches its own
  // failures, so a send that ends with a failed reread is not reported as a failed send.
  async function openDispute(id: unknown) {
    const disputeId = readId(id);
    if (disputeId === '') return;
    const current = loads.start();
    set({ loading: true });
    try {
      const answer = await service.dispute(disputeId);
      if (!current()) return;
      const shown = answer.dispute;
      const shownId = readId(shown?.id) || disputeId;
      // Rereading the same dispute keeps the draft; another id empties it, so text written for
      // 8801 cannot go out to 8742.
      if (shown && shownId !== composerFor) {
        set({ message: '', attachments: [] });
        composerFor = shownId;
      }
      set({ dispute: shown });
    } catch (failure) {
      if (current()) deps.onToast(errorMessage(failure, ''));
    } finally {
      if (current()) set({ loading: false });
    }
  }

  /** With `reread`, a send whose answer never came reads the dispute again before it can go out again. */
  function sending(key: string, task: () => Promise<void>, reread?: () => Promise<void>) {
    return sends.run(async () => {
      // Set inside the guarded run, so a touch the guard turns away cannot overwrite the key of
      // the send under way.
      set({ busy: key });
      try {
        await task();
      } catch (failure) {
        deps.onToast(errorMessage(failure, ''));
        if (reread && isUnknownOutcome(failure)) await reread();
      }
    });
  }

  function reportQuestion(question: Question) {
    return sending(reportKey(question), async () => {
      const answer = await service.reportQuestion(readId(question.id), questionReport(question));
      deps.onToast(answer.message);
    });
  }

  // Text and attachments are taken at the touch, and edits made while the send runs do not change
  // what goes out. The trim only tests for blankness; the text is sent as written.
  function sendDisputeMessage(shown: Dispute) {
    const { message, attachments } = state();
    if (message.trim() === '') return;
    return sending(
      'message',
      async () => {
        const answer = await service.sendDisputeMessage(readId(shown.id), { message, media: attachments });
        deps.onToast(answer.message);
        // Reached only after the service has accepted the message, so a failed send keeps the
        // draft and the attachments.
        set({ message: '', attachments: [] });
        await openDispute(shown.id);
      },
      () => openDispute(shown.id),
    );
  }

  function requestMediation(shown: Dispute) {
    return sending(
      'mediation',
      async () => {
        const answer = await service.requestMediation(readId(shown.id));
        deps.onToast(answer.message);
        await openDispute(shown.id);
      },
      () => openDispute(shown.id),
    );
  }

  // Takes its reason from the composer's text. Success clears that text but leaves the attachments
  // and does not reread the dispute; a reread happens only when the outcome is unknown.
  function requestReopen(shown: Dispute) {
    const { message } = state();
    if (message.trim() === '') {
      deps.onToast('Informe o motivo no campo de mensagem.');
      return;
    }
    return sending(
      'reopen',
      async () => {
        const answer = await service.requestReopen(readId(shown.id), message);
        deps.onToast(answer.message);
        set({ message: '' });
      },
      () => openDispute(shown.id),
    );
  }

  async function pickAttachments() {
    try {
      const picked = await deps.pickFiles();
      // A new pick replaces the earlier files rather than adding to them, and an empty pick keeps
      // them.
      if (picked.length > 0) set({ attachments: picked });
    } catch (failure) {
      deps.onToast(errorMessage(failure, ''));
    }
  }

  function backToDisputes() {
    // A reload of the dispute still under way must not bring it back.
    loads.invalidate();
    // The invalidated run will no longer switch loading off, so it is done here.
    set({ loading: false, dispute: null });
  }

  return {
    get: store.get,
    subscribe: store.subscribe,
    load,
    chooseTab,
    openDispute,
    reportQuestion,
    sendDisputeMessage,
    requestMediation,
    requestReopen,
    setMessage: (message: string) => set({ message }),
    pickAttachments,
    backToDisputes,
    dispose: () => store.dispose(),
  };
}

export type AfterSalesFlow = ReturnType<typeof createAfterSalesFlow>;
