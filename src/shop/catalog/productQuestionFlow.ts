// The product page's question to the seller. The form belongs to the product it was typed for:
// another product starts empty, and an answer for a product no longer on show writes nothing.

import { errorMessage } from '../../core/api';
import { createFlowStore, createSendGuard } from '../../core/flowStore';
import type { AfterSalesAnswer, QuestionBody } from '../afterSales';

export type QuestionId = number | string;

export type ProductQuestionState = {
  /** The product the form below was typed for. */
  productId: QuestionId | undefined;
  question: string;
  /** The last answer's text, of a send that went or failed. */
  status: string;
  sending: boolean;
};

export const questionSentText = 'Pergunta enviada.';
export const questionFailedText = 'Não foi possível enviar a pergunta.';

const emptyQuestion = (productId: QuestionId | undefined): ProductQuestionState => ({
  productId,
  question: '',
  status: '',
  sending: false,
});

/** The form of the product on show: one typed for another product reads as empty. */
export function questionOnShow(state: ProductQuestionState, productId: QuestionId | undefined) {
  return state.productId === productId ? state : emptyQuestion(productId);
}

export type ProductQuestionService = { askQuestion(body: QuestionBody): Promise<AfterSalesAnswer> };

export function createProductQuestionFlow(service: ProductQuestionService) {
  const store = createFlowStore<ProductQuestionState>(emptyQuestion(undefined));
  const { get: state, set } = store;
  // Held at once, so two touches in one frame send once; one per product.
  const guards = new Map<QuestionId, ReturnType<typeof createSendGuard>>();
  const guardOf = (productId: QuestionId) => {
    const guard = guards.get(productId) ?? createSendGuard(() => undefined);
    guards.set(productId, guard);
    return guard;
  };

  const formOf = (productId: QuestionId | undefined) => questionOnShow(state(), productId);

  function typeQuestion(productId: QuestionId | undefined, question: string) {
    set({ ...formOf(productId), question });
  }

  function send(productId: QuestionId | undefined, sellerId: QuestionId | null) {
    const form = formOf(productId);
    const message = form.question.trim();
    if (!message || sellerId === null || productId === undefined || form.sending) return Promise.resolve();
    return guardOf(productId).run(async () => {
      set({ ...form, sending: true, status: '' });
      const settle = (patch: Partial<ProductQuestionState>) => {
        if (state().productId === productId) set({ ...patch, sending: false });
      };
      try {
        const answer = await service.askQuestion({ message, product_id: productId, seller_id: sellerId });
        settle({ question: '', status: answer.message || questionSentText });
      } catch (failure) {
        // What was typed stays, to try again.
        settle({ status: errorMessage(failure, questionFailedText) });
      }
    });
  }

  return {
    get: store.get,
    subscribe: store.subscribe,
    start: () => undefined,
    typeQuestion,
    send,
    dispose: () => store.dispose(),
  };
}

export type ProductQuestionFlow = ReturnType<typeof createProductQuestionFlow>;
