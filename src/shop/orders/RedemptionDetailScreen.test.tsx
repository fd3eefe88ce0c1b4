/*
 * Checks the redemption detail screen against a fake server: a full answer, sparse or oddly typed
 * answers, failures with a retry, and a change of redemption while mounted. Most tests set up the
 * server, render through a shared helper that waits for the first load, and then look for the
 * Portuguese texts on screen. The server has to be set up before rendering, because the load
 * starts as soon as the screen mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeServer } from '../../test/fakeServer';
import { RedemptionDetailScreen } from './RedemptionDetailScreen';

/**
 * The first item is complete, while the second has no bonus amount and a null shipping status, so
 * one answer covers both the filled and the fallback texts. The shipment is a pickup that names a
 * seller but no pickup location.
 */
const detail = {
  id: 48177,
  created_at_formatted: '26/12/2026 10:02',
  status: {
    order: { value: 'completed', label: 'Concluído', color: 'success' },
    payment: { value: 'paid', label: 'Aprovado', color: 'success' },
  },
  totals: {
    total: { points: { formatted: '5.895' } },
    products: { points: { formatted: '5.850' } },
    shipping: { points: { formatted: '45' } },
    bonus_purchase: { formatted: '4.716' },
  },
  shipping_address: { street: 'Rua das Palmeiras', number: '215', city: 'São Paulo', state: 'SP' },
  items: [
    {
      id: 1,
      name: 'Fone Bluetooth',
      quantity: 1,
      prices: { subtotal_points: { formatted: '2.990' } },
      shipping_status: { value: 'delivered', label: 'Entregue' },
      bonus_purchase: { amount: { amount: 12.2, formatted: '12,2' }, status: { value: 'eligible' } },
      eligible_at_formatted: '25/01/2027',
    },
    { id: 2, name: 'Carregador', quantity: 2, bonus_purchase: { status: null }, shipping_status: null },
  ],
  shipments: [
    { hash: 'a', is_pickup: true, seller: { name: 'Conecta', city: 'Curitiba' }, freight: { is_free: true } },
  ],
};

/**
 * The default applies only when the argument is left out; an explicit null goes through and stands
 * for a screen opened without an id.
 */
async function renderDetail(id: number | string | null = 48177) {
  const onToast = jest.fn();
  await render(<RedemptionDetailScreen redemptionId={id} onToast={onToast} />);
  // Lets the first load settle, so tests using this helper start after the loading view.
  await act(async () => {});
  return { onToast };
}

describe('RedemptionDetailScreen', () => {
  it('draws the summary, the address alone, the items with their bonus and the shipments', async () => {
    fakeServer({ 'GET /associate/redemptions/48177': { body: { redemption: detail } } });
    await renderDetail();
    // Some texts are derived rather than copied. The bonus amount 12.2 is expected as 13, so it is
    // rounded up instead of to the nearest whole number or shown as the formatted 12,2. The second
    // item has no amount and gives 0, and its null shipping status gives Envio pendente.
    for (const text of [
      '5.895 pontos',
      'Criado em: 26/12/2026 10:02',
      'Produtos: 5.850 pontos',
      'Frete: 45 pontos',
      'Esse pedido gerou 4.716 Bônus de Resgate',
      'Pagamento: Aprovado',
      'Endereço de entrega',
      'Rua das Palmeiras, 215\nSão Paulo - SP',
      'Bônus: 13',
      'Bônus: 0',
      'Envio pendente',
      'Elegível em: 25/01/2027',
      'Retirada no local',
      'Frete grátis',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    // The shipment card has no seller fallback for the place; the delivery card shows the address only.
    expect(screen.queryByText(/Conecta •/)).toBeNull();
    // There is one action block for each of the two items.
    expect(screen.getAllByText('Ações do item')).toHaveLength(2);
  });

  it('still shows both section titles for a redemption without items or shipments', async () => {
    // Here items is a text instead of a list and must count as no items, and the missing totals
    // must read as 0 points rather than break the screen.
    fakeServer({ 'GET /associate/redemptions/48177': { body: { redemption: { id: 48177, items: 'x' } } } });
    await renderDetail();
    expect(screen.getByText('Itens')).toBeTruthy();
    expect(screen.getByText('Entrega')).toBeTruthy();
    expect(screen.getByText('0 pontos')).toBeTruthy();
  });

  it('shows a failure alone and tries again', async () => {
    let calls = 0;
    // The counter is raised before it is compared, so call 1 fails with a message and call 2, made
    // by the retry button, gets the full redemption.
    fakeServer({
      'GET /associate/redemptions/48177': () =>
        ++calls === 1 ? { status: 500, body: { message: 'Falhou.' } } : { body: { redemption: detail } },
    });
    await renderDetail();
    expect(screen.getByText('Falhou.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(screen.getByText('5.895 pontos')).toBeTruthy();
  });

  // Each row gives the test name, the id, the server's reply and the expected text. The reply in
  // the first row is unused, since no request may go out without an id.
  it.each<[string, number | null, object, string]>([
    ['no id', null, {}, 'Resgate não informado.'],
    ['an answer without a redemption', 48177, { body: {} }, 'Resgate não encontrado'],
  ])('%s', async (_case, id, reply, text) => {
    const server = fakeServer({ 'GET /associate/redemptions/48177': reply });
    await renderDetail(id);
    expect(screen.getByText(text)).toBeTruthy();
    // Without an id the screen must show its message without asking the server at all.
    if (id === null) expect(server.calls).toHaveLength(0);
  });

  it('starts afresh on the loading view when it is handed another redemption', async () => {
    // Replaced by the real resolver once the second request arrives; until then calling it does
    // nothing.
    let answerSecond: (reply: object) => void = () => {};
    fakeServer({
      'GET /associate/redemptions/48177': { body: { redemption: detail } },
      'GET /associate/redemptions/48178': () =>
        new Promise((resolve) => {
          answerSecond = resolve;
        }),
    });
    const view = await render(<RedemptionDetailScreen redemptionId={48177} onToast={jest.fn()} />);
    await act(async () => {});
    expect(screen.getByText('5.895 pontos')).toBeTruthy();
    // The same mounted screen gets a new id, so any state left from the first redemption would
    // show up here.
    await view.rerender(<RedemptionDetailScreen redemptionId={48178} onToast={jest.fn()} />);
    // The second request is still held, so the screen must already have dropped the old points and
    // gone back to loading.
    expect(screen.getByText('Carregando resgate...')).toBeTruthy();
    expect(screen.queryByText('5.895 pontos')).toBeNull();
    await act(async () => {
      // The copy replaces totals as a whole, so 80 can only come from the second answer.
      answerSecond({
        body: { redemption: { ...detail, id: 48178, totals: { total: { points: { formatted: '80' } } } } },
      });
    });
    expect(screen.getByText('80 pontos')).toBeTruthy();
  });

  it('reads the pickup and free-freight flags sent as numbers or texts', async () => {
    // The number 1 and the text true must both be read as yes, like the real booleans in the full
    // answer.
    const shipments = [
      { hash: 'b', is_pickup: 1, pickup_location: 'Loja Centro', freight: { is_free: 'true' } },
    ];
    fakeServer({
      'GET /associate/redemptions/48177': {
        body: { redemption: { id: 48177, shipments, shipping_address: null } },
      },
    });
    await renderDetail();
    expect(screen.getByText('Retirada no local: Loja Centro')).toBeTruthy();
    // This shipment names no seller, so Lojista takes the name's place, and the pickup location
    // serves as the place next to it.
    expect(screen.getByText('Lojista • Loja Centro')).toBeTruthy();
    expect(screen.getByText('Frete grátis')).toBeTruthy();
  });
});
