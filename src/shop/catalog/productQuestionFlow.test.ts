/*
 * Drives the question form through an injected ask function whose answers stay pending until a
 * test resolves or rejects them. That makes the in-between state visible: what was sent, whether
 * the form is busy, and what a late answer may still change. Requests are recorded in call order,
 * so a test can settle any of them by index.
 */
import { ApiError } from '../../core/api';
import { deferred, type Deferred } from '../../test/deferred';
import type { AfterSalesAnswer, QuestionBody } from '../afterSales';
import {
  createProductQuestionFlow,
  questionFailedText,
  questionOnShow,
  questionSentText,
} from './productQuestionFlow';

/**
 * Builds a flow and the list of its requests. Each call to askQuestion adds its body with an
 * unsettled promise, so an empty list proves that nothing was sent.
 */
function heldFlow() {
  const asked: { body: QuestionBody; answer: Deferred<AfterSalesAnswer> }[] = [];
  const flow = createProductQuestionFlow({
    askQuestion: (body) => {
      const answer = deferred<AfterSalesAnswer>();
      asked.push({ body, answer });
      return answer.promise;
    },
  });
  return { flow, asked };
}

describe('productQuestionFlow', () => {
  it('sends the trimmed question once for two touches in one frame, busy until the answer', async () => {
    const { flow, asked } = heldFlow();
    flow.typeQuestion(5, '  Serve em 220V?  ');
    const sent = flow.send(5, 'loja-1');
    // The first send has already marked the form as sending, so this one returns at once and adds
    // no second entry.
    void flow.send(5, 'loja-1');
    expect(asked.map((entry) => entry.body)).toEqual([
      { message: 'Serve em 220V?', product_id: 5, seller_id: 'loja-1' },
    ]);
    expect(flow.get()).toMatchObject({ sending: true, status: '' });
    // An empty answer message is falsy, so the flow falls back to its own sent text.
    asked[0].answer.resolve({ message: '' });
    await sent;
    expect(flow.get()).toMatchObject({ sending: false, question: '', status: questionSentText });
  });

  // Each row breaks one precondition and keeps the other two; '   ' counts as empty because the
  // text is trimmed first. These sends return a resolved promise, so the await below ends although
  // no answer is given.
  it.each<[string, number | undefined, string, number | null]>([
    ['an empty question', 5, '   ', 1],
    ['no seller', 5, 'Oi?', null],
    ['no product', undefined, 'Oi?', 1],
  ])('sends nothing with %s', async (_, productId, text, sellerId) => {
    const { flow, asked } = heldFlow();
    flow.typeQuestion(productId, text);
    await flow.send(productId, sellerId);
    expect(asked).toHaveLength(0);
    expect(flow.get().sending).toBe(false);
  });

  it.each<[string, unknown, string]>([
    ['the server text', new ApiError(422, { message: 'Pergunta muito curta.' }), 'Pergunta muito curta.'],
    ['its own text for an unknown outcome', undefined, questionFailedText],
  ])('a failure shows %s and keeps what was typed', async (_, failure, shown) => {
    const { flow, asked } = heldFlow();
    flow.typeQuestion(5, 'Oi?');
    const sent = flow.send(5, 1);
    asked[0].answer.reject(failure);
    await sent;
    expect(flow.get()).toMatchObject({ sending: false, question: 'Oi?', status: shown });
    // A second request proves that the failure released both the sending flag and the product's
    // guard.
    void flow.send(5, 1);
    expect(asked).toHaveLength(2);
  });

  it('the server answer text is shown when it sends one', async () => {
    const { flow, asked } = heldFlow();
    flow.typeQuestion(5, 'Oi?');
    const sent = flow.send(5, 1);
    asked[0].answer.resolve({ message: 'Recebemos sua pergunta.' });
    await sent;
    expect(flow.get().status).toBe('Recebemos sua pergunta.');
  });

  it('another product starts empty, and the earlier answer writes nothing into it', async () => {
    const { flow, asked } = heldFlow();
    flow.typeQuestion(5, 'Oi?');
    const sent = flow.send(5, 1);
    // The store still holds product 5 here; only the reading for product 6 is empty.
    expect(questionOnShow(flow.get(), 6)).toEqual({ productId: 6, question: '', status: '', sending: false });
    flow.typeQuestion(6, 'E esta?');
    void flow.send(6, 1);
    expect(asked).toHaveLength(2);
    // Product 5 answers after the form moved to 6. The flow compares the ids before writing, so 6
    // keeps its text and stays busy with its own request.
    asked[0].answer.resolve({ message: '' });
    await sent;
    expect(flow.get()).toMatchObject({ productId: 6, question: 'E esta?', sending: true, status: '' });
  });
});
