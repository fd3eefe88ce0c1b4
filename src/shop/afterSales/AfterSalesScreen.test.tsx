/*
 * Renders the after-sales screen against `fakeServer` and drives it by role, label and text, then
 * checks the requests sent, the toasts and what is left on screen. The screen starts on the
 * questions tab, so the route sets include the questions request even when another tab is under
 * test. The dispute tests share `disputeRoutes`, add a POST route where they need one, and walk
 * the same path: open the tab, pick a dispute by its product name, act on it. The text rules are
 * tested directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { documentPicker } from '../../core/platform/documentPicker';
import { externalLinks } from '../../core/platform/externalLinks';
import { isSystemScreenOpen, resetSystemScreens } from '../../core/platform/systemScreen';
import { stubBackButton } from '../../test/backButton';
import { fakeServer, type FakeRoute } from '../../test/fakeServer';
import { AfterSalesScreen } from './AfterSalesScreen';
import { returnText, reviewEntries } from './afterSalesRules';

// The test runner's FormData, which lists its parts.
type NodeForm = { keys(): Iterable<string>; get(name: string): unknown };

/**
 * The detail answer for the first dispute. The list answer below has the same id but no messages,
 * so message texts can appear just after the detail request. The second message has a null date
 * and must still be shown.
 */
const openDispute = {
  id: 8801,
  product: { name: 'Carregador Turbo' },
  category: { title: 'Produto diferente' },
  status: 'open',
  messages: [
    { id: 1, sender: 'associate', message: 'Veio o de 20 W.', created_at: '2027-01-01T10:00:00' },
    { id: 2, sender: 'seller', message: 'Vamos conferir.', created_at: null },
  ],
};
/**
 * `can_request_reopen` goes with a resolved status, which is the case where the screen offers a
 * reason field in place of the message composer.
 */
const resolvedDispute = {
  id: 8742,
  product: { name: 'Tapete de Yoga' },
  category: { title: 'Não entregue' },
  status: 'resolved',
  can_request_reopen: true,
  messages: [{ id: 1, sender: 'seller', message: 'Entregue.' }],
};

/**
 * Keys are the method and path of a request. Tests spread this record and add the POST route they
 * exercise.
 */
const disputeRoutes: Record<string, FakeRoute> = {
  'GET /associate/questions': { body: { questions: [] } },
  'GET /associate/disputes': {
    body: {
      disputes: [
        {
          id: 8801,
          product: { name: 'Carregador Turbo' },
          category: { title: 'Produto diferente' },
          status: 'open',
        },
        { id: 8742, product: { name: 'Tapete de Yoga' }, status: 'resolved' },
      ],
    },
  },
  'GET /associate/disputes/8801': { body: { dispute: openDispute } },
  'GET /associate/disputes/8742': { body: { dispute: resolvedDispute } },
};

async function renderScreen(routes: Record<string, FakeRoute>) {
  const server = fakeServer(routes);
  const onToast = jest.fn();
  await render(<AfterSalesScreen onToast={onToast} />);
  // Lets the first request settle and its state updates apply before the test goes on. Without it,
  // the checks could run against a screen that is still loading.
  await act(async () => {});
  return { server, onToast };
}

/**
 * `getByRole` throws when no button or more than one has this name, so a press also checks that
 * exactly one is there. The result is returned without waiting, so callers must await it.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

async function openDisputesTab() {
  // Tabs have the role `tab`, so `press`, which looks for buttons, would not find them.
  await fireEvent.press(screen.getByRole('tab', { name: 'Disputas' }));
}

describe('after-sales texts', () => {
  // A written description wins over the reason code. A known code is translated, while an unknown
  // code or null gives an empty text, so a raw code like 'lost_in_space' doesn't reach the user.
  it.each<[Record<string, unknown>, string]>([
    [{ description: 'Quebrou', reason: 'regret' }, 'Quebrou'],
    [{ reason: 'late_delivery' }, 'Entrega atrasada'],
    [{ reason: 'lost_in_space' }, ''],
    [{ reason: null }, ''],
  ])('return %p reads %p', (entry, text) => {
    expect(returnText(entry)).toBe(text);
  });

  it('lists product reviews before seller reviews, with one star per point', () => {
    // The input names the seller reviews first, so the expected order comes from the function and
    // not from the data. The entry with just an id is kept: its title is the bare prefix and, with
    // no rating, it has no stars.
    expect(
      reviewEntries({
        seller_reviews: [{ id: 2, seller: { name: 'Empório' }, rating: 5, message: 'Ótimo' }],
        product_reviews: [{ id: 1, product: { name: 'Tênis' }, rating: 4, message: 'Bom' }, { id: 3 }],
      }).map((entry) => [entry.title, entry.stars]),
    ).toEqual([
      ['Produto: Tênis', '★★★★'],
      ['Produto: ', ''],
      ['Lojista: Empório', '★★★★★'],
    ]);
  });
});

describe('AfterSalesScreen', () => {
  it('reports a question as its answer when it has one, else as the question', async () => {
    // The first question has an answer. The second holds an empty text, which must count as no
    // answer: its card says it is waiting, and its report targets the question.
    const { server, onToast } = await renderScreen({
      'GET /associate/questions': {
        body: {
          questions: [
            { id: 1, product: { name: 'Fone' }, message: 'Tem 110V?', answer: 'Sim' },
            { id: 2, message: 'Serve aro 29?', answer: '' },
          ],
        },
      },
      'POST /associate/questions/1/reports': { body: { message: 'Denúncia registrada.' } },
      'POST /associate/questions/2/reports': { body: {} },
    });
    expect(screen.getByText('Resposta do lojista')).toBeTruthy();
    expect(screen.getByText('Aguardando resposta')).toBeTruthy();
    // `getByText` matches the whole text and fails on several matches, so this word must stand
    // alone exactly once on the screen.
    expect(screen.getByText('Produto')).toBeTruthy();
    // Both buttons have the same name, so they are told apart by position. This relies on the
    // cards following the order of the answer.
    const [first, second] = screen.getAllByRole('button', { name: 'Denunciar conteúdo' });
    await fireEvent.press(first);
    await fireEvent.press(second);
    expect(server.callsTo('POST /associate/questions/1/reports')[0].body).toEqual({
      target_type: 'answer',
      reason: 'Conteúdo inadequado',
      description: 'Denúncia enviada pelo aplicativo.',
    });
    expect(server.callsTo('POST /associate/questions/2/reports')[0].body).toMatchObject({
      target_type: 'question',
    });
    // Passes when one of the calls had this text. What the screen says after the second report,
    // whose body is empty, isn't checked.
    expect(onToast).toHaveBeenCalledWith('Denúncia registrada.');
  });

  it('keeps a late answer of an earlier tab from replacing the current one', async () => {
    // Will hold the `resolve` function of the pending questions request, so the test decides when
    // that answer arrives. The empty function is a starting value until the request is made.
    let answerQuestions: (reply: { body: object }) => void = () => {};
    await renderScreen({
      'GET /associate/questions': () => new Promise((resolve) => (answerQuestions = resolve)),
      'GET /associate/returns': {
        body: {
          returns: [
            { id: 4, reason: 'late_delivery', status_label: 'Em análise', refund_status_label: 'Pendente' },
          ],
        },
      },
    });
    await fireEvent.press(screen.getByRole('tab', { name: 'Devoluções' }));
    // The old answer arrives after the tab change. Resolving it inside `act` applies its effects
    // before the checks; otherwise the old question could be missing below merely because nothing
    // had rendered yet.
    await act(async () => answerQuestions({ body: { questions: [{ id: 1, message: 'Pergunta antiga' }] } }));
    expect(screen.getByText('Devolução #4')).toBeTruthy();
    expect(screen.getByText('Entrega atrasada')).toBeTruthy();
    // The return's status and its refund status share one line, so both labels have to be present
    // for this match.
    expect(screen.getByText('Em análise • Estorno: Pendente')).toBeTruthy();
    expect(screen.queryByText('Pergunta antiga')).toBeNull();
  });

  it('opens a return label under the system-screen guard', async () => {
    // The guard's state is shared by the whole module, so it is reset before and after the test to
    // keep a count from another test out of this one.
    resetSystemScreens();
    let guarded = false;
    const open = jest.spyOn(externalLinks, 'open').mockImplementation(async () => {
      // Read while the link is being opened, because the guard may already be released once `open`
      // has returned. Checking it after the press would say nothing about the time in between.
      guarded = isSystemScreenOpen();
      return true;
    });
    await renderScreen({
      'GET /associate/questions': { body: {} },
      'GET /associate/returns': {
        body: {
          returns: [
            { id: 4, product: { name: 'Air Fryer' }, shipping: { label_url: 'https://x.dev/e.pdf' } },
          ],
        },
      },
    });
    await fireEvent.press(screen.getByRole('tab', { name: 'Devoluções' }));
    await press('Abrir etiqueta de devolução');
    expect(open).toHaveBeenCalledWith('https://x.dev/e.pdf');
    expect(guarded).toBe(true);
    resetSystemScreens();
  });

  it('sends a dispute message with its attachments, clears the composer and reloads the dispute', async () => {
    // Replaces the system picker with two files, the second without a `mimeType`, so sending must
    // also cope with a file of undeclared type.
    jest.spyOn(documentPicker, 'pick').mockResolvedValue([
      { uri: 'file:///a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' },
      { uri: 'file:///b.pdf', name: 'b.pdf' },
    ]);
    const { server, onToast } = await renderScreen({
      ...disputeRoutes,
      'POST /associate/disputes/8801/messages': { status: 201, body: { message: 'Mensagem enviada.' } },
    });
    await openDisputesTab();
    await press('Carregador Turbo');
    expect(screen.getByText('Disputa #8801')).toBeTruthy();
    // The dispute has no label for its status, so the raw 'open' is shown after the category
    // title.
    expect(screen.getByText('Produto diferente • open')).toBeTruthy();
    expect(screen.getByText('Você')).toBeTruthy();
    expect(screen.getByText('Lojista')).toBeTruthy();
    // With no text and no attachment yet, the message can't be sent.
    expect(screen.getByRole('button', { name: 'Enviar mensagem' })).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Nova mensagem'), 'Segue a foto');
    await press('Adicionar anexos');
    expect(screen.getByText('2 anexo(s) selecionado(s)')).toBeTruthy();
    await press('Enviar mensagem');
    // The body is a multipart form here and not JSON, so it is read through the `NodeForm` shape.
    const form = server.callsTo('POST /associate/disputes/8801/messages')[0].rawBody as unknown as NodeForm;
    // `keys()` lists a name once per part. Two 'media[]' entries therefore mean that both files
    // were sent, after the message text.
    expect([...form.keys()]).toEqual(['message', 'media[]', 'media[]']);
    expect(onToast).toHaveBeenCalledWith('Mensagem enviada.');
    // One request opened the dispute and the second is the reload after sending, which brings the
    // new message into view.
    expect(server.callsTo('GET /associate/disputes/8801')).toHaveLength(2);
    expect(screen.getByLabelText('Nova mensagem').props.value).toBe('');
    // The attachment button shows its first label again in place of the count, so the chosen files
    // were cleared along with the text.
    expect(screen.getByText('Adicionar anexos')).toBeTruthy();
  });

  it('keeps the text and attachments when the message fails', async () => {
    jest.spyOn(documentPicker, 'pick').mockResolvedValue([{ uri: 'file:///a.jpg', name: 'a.jpg' }]);
    const { onToast } = await renderScreen({
      ...disputeRoutes,
      'POST /associate/disputes/8801/messages': { status: 422, body: { message: 'Anexo grande demais.' } },
    });
    await openDisputesTab();
    await press('Carregador Turbo');
    await fireEvent.changeText(screen.getByLabelText('Nova mensagem'), 'Segue');
    await press('Adicionar anexos');
    await press('Enviar mensagem');
    // The server's own message becomes the toast, so the user learns why the sending failed.
    expect(onToast).toHaveBeenCalledWith('Anexo grande demais.');
    // Text and attachment both survive a failure, so the user can try again without typing or
    // picking anew.
    expect(screen.getByLabelText('Nova mensagem').props.value).toBe('Segue');
    expect(screen.getByText('1 anexo(s) selecionado(s)')).toBeTruthy();
  });

  it('requests mediation and reloads the dispute', async () => {
    const { server, onToast } = await renderScreen({
      ...disputeRoutes,
      'POST /associate/disputes/8801/mediation': { body: { message: 'Mediação solicitada.' } },
    });
    await openDisputesTab();
    await press('Carregador Turbo');
    await press('Solicitar mediação');
    // The request carries an empty JSON object, not an absent body.
    expect(server.callsTo('POST /associate/disputes/8801/mediation')[0].rawBody).toBe('{}');
    expect(onToast).toHaveBeenCalledWith('Mediação solicitada.');
    // As with a sent message, the count goes from one to two: the opening request and the reload.
    expect(server.callsTo('GET /associate/disputes/8801')).toHaveLength(2);
  });

  it('clears what was typed for one dispute when another opens', async () => {
    await renderScreen(disputeRoutes);
    await openDisputesTab();
    await press('Carregador Turbo');
    await fireEvent.changeText(screen.getByLabelText('Nova mensagem'), 'Para o lojista do carregador');
    await press('Voltar para disputas');
    await press('Carregador Turbo');
    // Leaving and reopening the same dispute keeps the draft. It is dropped when a different
    // dispute opens, not when the user goes back.
    expect(screen.getByLabelText('Nova mensagem').props.value).toBe('Para o lojista do carregador');
    await press('Voltar para disputas');
    await press('Tapete de Yoga');
    // The resolved dispute shows its input under another label. It must start empty, or words
    // meant for one seller could be sent as the reason in another dispute.
    expect(screen.getByLabelText('Motivo da reabertura').props.value).toBe('');
  });

  it('shows a closed dispute without the composer, and reopens it without reloading', async () => {
    const { server, onToast } = await renderScreen({
      ...disputeRoutes,
      'POST /associate/disputes/8742/reopen': { body: { message: 'Pedido de reabertura enviado.' } },
    });
    await openDisputesTab();
    await press('Tapete de Yoga');
    expect(screen.getByText('Entregue.')).toBeTruthy();
    expect(screen.queryByLabelText('Nova mensagem')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Solicitar mediação' })).toBeNull();
    // Pressed with no reason typed: the user gets a hint, and the check below shows that no
    // request went out.
    await press('Solicitar reabertura');
    expect(onToast).toHaveBeenCalledWith('Informe o motivo no campo de mensagem.');
    expect(server.callsTo('POST /associate/disputes/8742/reopen')).toHaveLength(0);
    await fireEvent.changeText(screen.getByLabelText('Motivo da reabertura'), 'Não recebi');
    await press('Solicitar reabertura');
    expect(server.callsTo('POST /associate/disputes/8742/reopen')[0].body).toEqual({ reason: 'Não recebi' });
    expect(onToast).toHaveBeenCalledWith('Pedido de reabertura enviado.');
    // Still just the opening request: unlike a message or a mediation, asking to reopen doesn't
    // load the dispute again. The field is cleared all the same.
    expect(server.callsTo('GET /associate/disputes/8742')).toHaveLength(1);
    expect(screen.getByLabelText('Motivo da reabertura').props.value).toBe('');
  });

  it.each([
    ['"Voltar para disputas"', false],
    ['the system back', true],
  ])('goes back to the disputes as they were with %s, without a request', async (_, systemBack) => {
    const back = stubBackButton();
    const { server } = await renderScreen(disputeRoutes);
    await openDisputesTab();
    await press('Carregador Turbo');
    // Taken after the dispute has opened, so an unchanged count below shows that the list comes
    // back from what is already loaded.
    const before = server.calls.length;
    // `back.press()` tells whether a handler took the event, and true means the screen did. `void`
    // discards the result of the check, so the `act` callback returns no value.
    if (systemBack) await act(async () => void expect(back.press()).toBe(true));
    else await press('Voltar para disputas');
    expect(server.calls).toHaveLength(before);
    // This product belongs to the list and not to the opened dispute, so finding it shows that the
    // list is back.
    expect(screen.getByText('Tapete de Yoga')).toBeTruthy();
    // On the list the page's own back target takes over.
    expect(back.press()).toBe(false);
  });

  it.each<[string, string, string]>([
    ['Perguntas', 'GET /associate/questions', 'Nenhuma pergunta'],
    ['Devoluções', 'GET /associate/returns', 'Nenhuma devolução'],
    ['Disputas', 'GET /associate/disputes', 'Nenhuma disputa'],
  ])('shows the failed load of %s above its empty state', async (tab, key, empty) => {
    // The computed key comes last on purpose of order: in the 'Perguntas' row it equals the key
    // above and replaces that empty answer with the 500. In the other rows both routes exist side
    // by side.
    await renderScreen({
      'GET /associate/questions': { body: {} },
      [key]: { status: 500, body: { message: 'Fora do ar.' } },
    });
    // The questions tab is the starting one, so its failure is already on screen without a press.
    if (tab !== 'Perguntas') await fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(screen.getByText('Fora do ar.')).toBeTruthy();
    // The error doesn't replace the empty state; a failed load shows both texts.
    expect(screen.getByText(empty)).toBeTruthy();
  });
});
