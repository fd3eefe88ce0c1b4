/*
 * Drives the orders screen against a fake server and checks both what is shown and which requests
 * go out. Most tests hold the list requests open and answer them by index, so the test decides the
 * order of the replies. That lets it look at the screen between request and reply, and lets an
 * older reply arrive after a newer one. The failed-load test is the exception: its server answers
 * without being held.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeServer, type FakeCall, type FakeReply } from '../../test/fakeServer';
import { OrdersScreen } from './OrdersScreen';

/**
 * Builds a small completed entry. The preview name ends up as the card's title and button name,
 * which is how the tests find a card.
 */
const redemption = (id: number, name: string) => ({
  id,
  items_preview: [{ name }],
  items_count: 1,
  status: { order: { label: 'Concluído', color: 'success', value: 'completed' } },
  totals: { total: { points: { formatted: '1.200' } } },
});

type Pending = { call: FakeCall; answer: (reply: FakeReply) => void };

/** Holds every list request until the test answers it. */
function heldList() {
  // Requests are stored in the order they are made, so pending[0] is the opening load and
  // pending[1] is whatever the screen asks for next.
  const pending: Pending[] = [];
  const server = fakeServer({
    'GET /associate/redemptions': (call) => new Promise((answer) => pending.push({ call, answer })),
  });
  return { server, pending };
}

async function renderList() {
  const onOpenRedemption = jest.fn();
  const onRegisterRefresh = jest.fn();
  const view = await render(
    <OrdersScreen onOpenRedemption={onOpenRedemption} onRegisterRefresh={onRegisterRefresh} />,
  );
  return { onOpenRedemption, onRegisterRefresh, view };
}

/**
 * The reply is given inside act so that the state updates it causes are drawn before the next
 * expectation.
 */
const answerWith = async (entry: Pending, body: object) => {
  await act(async () => entry.answer({ body }));
};

describe('OrdersScreen', () => {
  it('shows the cards, opens one and pages on with "Carregar mais"', async () => {
    const { pending } = heldList();
    const { onOpenRedemption } = await renderList();
    expect(screen.getByText('Carregando resgates...')).toBeTruthy();
    await answerWith(pending[0], {
      redemptions: [redemption(1, 'Cafeteira Inox')],
      meta: { current_page: 1, last_page: 2 },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Cafeteira Inox' }));
    expect(onOpenRedemption).toHaveBeenCalledWith(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Carregar mais' }));
    // The request is still held here, so the button must show its loading label and refuse a
    // second press.
    expect(screen.getByRole('button', { name: 'Carregando...' })).toBeDisabled();
    expect(pending[1].call.query).toBe('page=2&per_page=10&sort=recent');
    await answerWith(pending[1], {
      redemptions: [redemption(2, 'Air Fryer')],
      meta: { current_page: 2, last_page: 2 },
    });
    // Page 2 joins page 1 instead of replacing it, and since page 2 of 2 is the last, the button
    // goes.
    expect(screen.getByText('Cafeteira Inox')).toBeTruthy();
    expect(screen.getByText('Air Fryer')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Carregar mais' })).toBeNull();
  });

  it('keeps the pages shown and the button when "Carregar mais" fails', async () => {
    const { pending } = heldList();
    await renderList();
    await answerWith(pending[0], {
      redemptions: [redemption(1, 'Cafeteira Inox')],
      meta: { current_page: 1, last_page: 3 },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Carregar mais' }));
    // This 500 carries no message in its body, so the general error text is expected.
    await act(async () => pending[1].answer({ status: 500, body: {} }));
    expect(screen.getByText('Não foi possível concluir a requisição.')).toBeTruthy();
    expect(screen.getByText('Cafeteira Inox')).toBeTruthy();
    // The button stays enabled after the failure, so the member can ask for the page again.
    expect(screen.getByRole('button', { name: 'Carregar mais' })).not.toBeDisabled();
  });

  it('sends the search trimmed and does not reload for the same search', async () => {
    const { pending } = heldList();
    await renderList();
    // A reply without meta must be accepted too; it is read as having no further data to show.
    await answerWith(pending[0], { redemptions: [] });
    expect(screen.getByText('Nenhum resgate encontrado')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Buscar resgates'), '  fone azul ');
    await fireEvent(screen.getByLabelText('Buscar resgates'), 'submitEditing');
    // The outer spaces are cut and the inner one is encoded as a plus. A new search also starts
    // from page 1.
    expect(pending[1].call.query).toBe('page=1&per_page=10&search=fone+azul&sort=recent');
    await answerWith(pending[1], { redemptions: [redemption(3, 'Fone azul')] });
    await fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    // The text has not changed since it was applied, so the count stays at two: the opening load
    // and one search.
    expect(pending).toHaveLength(2);
  });

  it("never lets an older first page or an older list's next page land over a newer list", async () => {
    const { pending } = heldList();
    const { onRegisterRefresh } = await renderList();
    // The shell's entry reload starts while the opening load is still under way.
    const reload = onRegisterRefresh.mock.calls.at(-1)[0] as () => Promise<unknown>;
    await act(async () => {
      void reload();
    });
    // The reload is answered before the opening load, although it was asked for later. When the
    // older reply then lands, Air Fryer must stay and Cafeteira Inox must not appear.
    await answerWith(pending[1], {
      redemptions: [redemption(2, 'Air Fryer')],
      meta: { current_page: 1, last_page: 2 },
    });
    await answerWith(pending[0], { redemptions: [redemption(1, 'Cafeteira Inox')] });
    expect(screen.getByText('Air Fryer')).toBeTruthy();
    expect(screen.queryByText('Cafeteira Inox')).toBeNull();

    // A next page still on its way when the filter changes is dropped.
    await fireEvent.press(screen.getByRole('button', { name: 'Carregar mais' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Concluído' }));
    // The first two requests are already answered, so the slice leaves the next page at index 2
    // and the filtered first page at index 3.
    expect(pending.map((entry) => entry.call.query).slice(2)).toEqual([
      'page=2&per_page=10&sort=recent',
      'page=1&per_page=10&status=completed&sort=recent',
    ]);
    // The filtered list is answered first and the old list's page 2 last, which is the order that
    // would mix the two lists if late replies were kept.
    await answerWith(pending[3], { redemptions: [redemption(5, 'Tênis Casual')] });
    await answerWith(pending[2], { redemptions: [redemption(4, 'Vaso Terracota')] });
    expect(screen.getByText('Tênis Casual')).toBeTruthy();
    expect(screen.queryByText('Vaso Terracota')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Concluído' })).toBeChecked();
  });

  it('registers a page-1 reload and drops it when it closes', async () => {
    const { pending } = heldList();
    const { onRegisterRefresh, view } = await renderList();
    await answerWith(pending[0], {
      redemptions: [redemption(1, 'Cafeteira Inox')],
      meta: { current_page: 1, last_page: 3 },
    });
    // The latest registered function is taken, because the screen may register more than once.
    const reload = onRegisterRefresh.mock.calls.at(-1)[0] as () => Promise<unknown>;
    let done: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The promise is kept rather than awaited inside act: its request is held until the answer
      // below, so waiting here would hang the test.
      done = reload();
    });
    expect(pending[1].call.query).toBe('page=1&per_page=10&sort=recent');
    await answerWith(pending[1], { redemptions: [redemption(9, 'Smart TV')] });
    await done;
    expect(screen.getByText('Smart TV')).toBeTruthy();
    expect(screen.queryByText('Cafeteira Inox')).toBeNull();
    await view.unmount();
    // Closing hands null to the register, so the shell does not keep a reload for a screen that is
    // gone.
    expect(onRegisterRefresh).toHaveBeenLastCalledWith(null);
  });

  it('shows a failed load in its error line and no empty state', async () => {
    fakeServer({ 'GET /associate/redemptions': { status: 500, body: { message: 'Servidor fora do ar.' } } });
    await renderList();
    // An empty act gives the reply time to arrive and be drawn.
    await act(async () => {});
    expect(screen.getByText('Servidor fora do ar.')).toBeTruthy();
    // A failed load also leaves the list without cards, so an empty list alone must not bring up
    // this text.
    expect(screen.queryByText('Nenhum resgate encontrado')).toBeNull();
  });
});
