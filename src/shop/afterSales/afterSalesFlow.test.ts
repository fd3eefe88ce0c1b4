/*
 * Exercises the after-sales flow without a screen, against a fake service whose methods are jest
 * mocks. Tests about timing hold an answer back with `deferred`, act while it is pending, then
 * release it and look at the state. They cover which answer wins when several are under way, what
 * happens to the draft in the composer, and when a send counts as finished. Toasts are checked
 * through the onToast mock, since failures of sends and dispute opens are reported there and not
 * in the state.
 */
import { ApiError, ConnectionError, connectionFailureText } from '../../core/api';
import type { PickedFile } from '../../core/platform/types';
import type { WireRecord } from '../../core/read';
import { deferred } from '../../test/deferred';
import { createAfterSalesFlow, type AfterSalesFlowService } from './afterSalesFlow';
import { normalizeQuestion } from './AfterSalesService';

const photo: PickedFile = { uri: 'file:///foto.jpg', name: 'foto.jpg', mimeType: 'image/jpeg' } as PickedFile;
const openDispute = { id: 8801, status: 'open', messages: [] };

/**
 * Accepts any arguments so that a test can check what it was called with; each call resolves to
 * the same record.
 */
const answers = (value: WireRecord) => jest.fn(async (..._args: unknown[]): Promise<WireRecord> => value);

/**
 * Builds a fresh flow and fresh mocks for each test. The `satisfies` clause makes the compiler
 * demand a mock for every method the flow uses, while the later cast is needed because the mocks
 * answer with loose wire records. The dispute mock echoes the requested id, so opening 8742 really
 * shows another dispute than 8801.
 */
function setup() {
  const service = {
    questions: answers({ questions: [{ id: 1 }] }),
    reviews: answers({ product_reviews: [] }),
    returns: answers({ returns: [] }),
    disputes: answers({ disputes: [openDispute] }),
    dispute: jest.fn(async (id: unknown): Promise<WireRecord> => ({
      dispute: { ...openDispute, id: Number(id) },
    })),
    reportQuestion: answers({ message: 'Denúncia enviada.' }),
    sendDisputeMessage: answers({ message: 'Mensagem enviada.' }),
    requestMediation: answers({ message: 'Mediação solicitada.' }),
    requestReopen: answers({ message: 'Reabertura solicitada.' }),
  } satisfies Record<keyof AfterSalesFlowService, jest.Mock>;
  const onToast = jest.fn();
  const pickFiles = jest.fn(async () => [photo]);
  const flow = createAfterSalesFlow({
    service: service as unknown as AfterSalesFlowService,
    pickFiles,
    onToast,
  });
  return { flow, service, onToast, pickFiles };
}

/**
 * Gives a flow that already shows dispute 8801, with the composer tied to it. Clearing the dispute
 * mock forgets the opening call but keeps its implementation, so later counts cover only rereads.
 */
async function inDispute() {
  const made = setup();
  await made.flow.load();
  made.flow.chooseTab('disputes');
  await made.flow.openDispute(8801);
  made.service.dispute.mockClear();
  return made;
}

describe('the after-sales flow', () => {
  it('keeps the answer of the newest tab when an earlier one answers late', async () => {
    const { flow, service } = setup();
    const late = deferred<WireRecord>();
    service.questions.mockReturnValueOnce(late.promise);
    const first = flow.load();
    flow.chooseTab('reviews');
    expect(flow.get()).toMatchObject({ tab: 'reviews', loading: true });
    // The questions load is still pending here; its answer is released only after the reviews load
    // has been started.
    await Promise.resolve();
    late.resolve({ questions: [{ id: 'velha' }] });
    await first;
    // chooseTab does not return the promise of its load. Node runs this nextTick callback after
    // the queued promise jobs have drained, so the reviews load has settled by the next line.
    await new Promise(process.nextTick);
    expect(flow.get()).toMatchObject({ data: { product_reviews: [] }, loading: false });
  });

  it('shows a failed tab load as a failure', async () => {
    const { flow, service } = setup();
    // The error carries no text, so the state has to show the flow's fallback sentence.
    service.returns.mockRejectedValueOnce(new Error(''));
    flow.chooseTab('returns');
    await new Promise(process.nextTick);
    expect(flow.get()).toMatchObject({ loading: false, error: 'Não foi possível carregar o pós-venda.' });
    expect(flow.get().data).toEqual({});
  });

  it('drops a dispute that answers after the member went back to the list', async () => {
    const { flow, service } = setup();
    const late = deferred<WireRecord>();
    service.dispute.mockReturnValueOnce(late.promise);
    const opening = flow.openDispute(8801);
    // Going back invalidates the pending open, so the late answer must neither show the dispute
    // nor leave loading on.
    flow.backToDisputes();
    late.resolve({ dispute: openDispute });
    await opening;
    expect(flow.get()).toMatchObject({ dispute: null, loading: false });
  });

  it('clears the composer only when another dispute opens', async () => {
    const { flow } = await inDispute();
    flow.setMessage('Veio errado.');
    await flow.pickAttachments();
    // Dispute 8801 is the one the composer was written for, so opening it again keeps the draft;
    // 8742 is another, and opening it empties both text and attachments.
    await flow.openDispute(8801);
    expect(flow.get()).toMatchObject({ message: 'Veio errado.', attachments: [photo] });
    await flow.openDispute(8742);
    expect(flow.get()).toMatchObject({ message: '', attachments: [] });
  });

  // The first touch takes the send guard, and the two calls after it are dropped, the mediation
  // included. Holding back the reread separates two moments: the message is accepted and the
  // composer emptied, yet busy stays 'message' until the dispute has been read again.
  it('sends a message once for two touches, busy until the dispute is read again', async () => {
    const { flow, service, onToast } = await inDispute();
    const reread = deferred<WireRecord>();
    service.dispute.mockReturnValueOnce(reread.promise);
    flow.setMessage('Veio o de 20 W.');
    await flow.pickAttachments();
    const shown = flow.get().dispute!;
    const sent = flow.sendDisputeMessage(shown);
    void flow.sendDisputeMessage(shown);
    void flow.requestMediation(shown);
    expect(service.sendDisputeMessage).toHaveBeenCalledTimes(1);
    expect(service.sendDisputeMessage).toHaveBeenCalledWith('8801', {
      message: 'Veio o de 20 W.',
      media: [photo],
    });
    expect(flow.get().busy).toBe('message');
    await new Promise(process.nextTick);
    expect(flow.get()).toMatchObject({ busy: 'message', message: '', attachments: [] });
    reread.resolve({ dispute: openDispute });
    await sent;
    expect(flow.get().busy).toBeNull();
    expect(service.requestMediation).not.toHaveBeenCalled();
    expect(onToast).toHaveBeenCalledWith('Mensagem enviada.');
  });

  // Each row gives a name, the failure, the expected toast and the number of rereads. A 422 is a
  // definite refusal, so nothing is read again; a lost connection or a 504 leaves open whether the
  // message was stored, so the dispute is read once.
  it.each([
    ['refused', new ApiError(422, { message: 'Mensagem recusada.' }), 'Mensagem recusada.', 0],
    ['left without an answer', new ConnectionError(), connectionFailureText, 1],
    [
      'answered by the gateway with 504',
      new ApiError(504, null),
      'Não foi possível concluir a requisição.',
      1,
    ],
  ])(
    'a message %s keeps what was written and says why, reading the dispute again only when its outcome is unknown',
    async (_, failure, text, rereads) => {
      const { flow, service, onToast } = await inDispute();
      service.sendDisputeMessage.mockRejectedValueOnce(failure);
      flow.setMessage('Veio o de 20 W.');
      await flow.pickAttachments();
      await flow.sendDisputeMessage(flow.get().dispute!);
      expect(flow.get()).toMatchObject({ busy: null, message: 'Veio o de 20 W.', attachments: [photo] });
      expect(onToast).toHaveBeenCalledWith(text);
      expect(service.dispute).toHaveBeenCalledTimes(rereads);
    },
  );

  it('keeps a send with no answer busy until the dispute is read again, so it cannot go out twice', async () => {
    const { flow, service } = await inDispute();
    const reread = deferred<WireRecord>();
    service.requestMediation.mockRejectedValueOnce(new ConnectionError());
    service.dispute.mockReturnValueOnce(reread.promise);
    const shown = flow.get().dispute!;
    const sent = flow.requestMediation(shown);
    await new Promise(process.nextTick);
    // The first request has already failed by now, but its reread is pending and still holds the
    // guard, so this second touch must not reach the service.
    void flow.requestMediation(shown);
    expect(flow.get().busy).toBe('mediation');
    expect(service.requestMediation).toHaveBeenCalledTimes(1);
    reread.resolve({ dispute: { ...openDispute, status: 'mediation' } });
    await sent;
    expect(flow.get()).toMatchObject({ busy: null, dispute: { status: 'mediation' } });
  });

  // A text of three spaces counts as blank for both sends, but only the reopening explains itself
  // with a toast. After a successful reopening the text is cleared and the dispute is not read
  // again.
  it('sends no blank message and asks for the reason of a reopening', async () => {
    const { flow, service, onToast } = await inDispute();
    flow.setMessage('   ');
    await flow.sendDisputeMessage(flow.get().dispute!);
    await flow.requestReopen(flow.get().dispute!);
    expect(service.sendDisputeMessage).not.toHaveBeenCalled();
    expect(service.requestReopen).not.toHaveBeenCalled();
    expect(onToast).toHaveBeenCalledWith('Informe o motivo no campo de mensagem.');
    flow.setMessage('Não chegou.');
    await flow.requestReopen(flow.get().dispute!);
    expect(service.requestReopen).toHaveBeenCalledWith('8801', 'Não chegou.');
    expect(flow.get().message).toBe('');
    expect(service.dispute).not.toHaveBeenCalled();
  });

  // The question has an answer, so the report must target that answer; the numeric id 5 reaches
  // the service as the string '5'.
  it('marks only the reported question busy and reports an answered one as its answer', async () => {
    const { flow, service } = setup();
    const answer = deferred<WireRecord>();
    service.reportQuestion.mockReturnValueOnce(answer.promise);
    const sent = flow.reportQuestion(normalizeQuestion({ id: 5, answer: 'Sim, serve.' }));
    expect(flow.get().busy).toBe('report-5');
    expect(service.reportQuestion).toHaveBeenCalledWith(
      '5',
      expect.objectContaining({ target_type: 'answer' }),
    );
    answer.resolve({ message: 'ok' });
    await sent;
    expect(flow.get().busy).toBeNull();
  });

  it('writes nothing and says nothing of a dispute that answers after the screen was left', async () => {
    const { flow, service, onToast } = setup();
    const late = deferred<WireRecord>();
    service.dispute.mockReturnValueOnce(late.promise);
    const opening = flow.openDispute(8801);
    const before = flow.get();
    flow.dispose();
    late.reject(new ApiError(500, { message: 'Falhou.' }));
    await opening;
    // toBe compares identity: after dispose the state object must be the same one, not merely an
    // equal copy.
    expect(flow.get()).toBe(before);
    expect(onToast).not.toHaveBeenCalled();
  });
});
