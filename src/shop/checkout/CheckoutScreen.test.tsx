/*
 * Drives the checkout screen as a member would, by pressing buttons and radios, against a fake
 * server that records each request. The fixtures build one checkout with token `tk`, `routes`
 * turns it into the answers of a smooth run, and a test overrides just the answer it is about.
 * `open` renders the screen, and `press` waits for answers to land before the next check. Tests
 * that poll put in fake timers before opening and move them with `advance`. The last block renders
 * the screen with the real shell's actions instead of mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settle, signedInShell } from '../../app/testShell';
import { clipboard } from '../../core/platform/clipboard';
import { CartService } from '../cart/CartService';
import type { Address } from '../../account';
import { stubBackButton } from '../../test/backButton';
import { fakeServer, type FakeReply, type FakeRoute } from '../../test/fakeServer';
import { CheckoutScreen, type CheckoutScreenProps } from './CheckoutScreen';

const home: Address = { id: 1, street: 'Rua Harmonia', number: '482', city: 'São Paulo', state: 'SP' };
/**
 * Second in the address list but primary, so a test can tell "the primary one" from "the first
 * one".
 */
const mother: Address = {
  id: 2,
  street: 'Avenida Brasil',
  number: '1930',
  city: 'Ribeirão Preto',
  is_primary: true,
};

/**
 * `extra` is spread last, so it can replace `cost` whole, as the free option does.
 */
const option = (key: string, method: string, points: number, extra: Record<string, unknown> = {}) => ({
  key,
  method,
  estimated_delivery: 'Até 7 dias úteis',
  cost: { is_free: false, points: { amount: points, formatted: String(points) } },
  ...extra,
});

/**
 * The first shipment offers a real choice and has PAC saved; the second has one free option.
 * Together they show that a choice in one shipment leaves the other as saved.
 */
const shipments = [
  {
    hash: 'h-emporio',
    seller: { name: 'Empório Tavoril' },
    items: [{ checkout_item_id: 1, quantity: 2, name: 'Café especial' }],
    options: [option('pac', 'PAC', 350), option('sedex', 'Sedex', 620)],
    selected_option: option('pac', 'PAC', 350),
  },
  {
    hash: 'h-casa',
    seller: { name: 'Casa Bela' },
    items: [{ checkout_item_id: 2, quantity: 1, name: 'Jogo de toalhas' }],
    options: [option('free', 'Entrega Casa Bela', 0, { cost: { is_free: true } })],
    selected_option: option('free', 'Entrega Casa Bela', 0),
  },
];

/**
 * The merge is shallow: an `extra` with `payment` or `totals` replaces that whole block, so it
 * must bring every part its test relies on. `shipments` starts empty, as it does before a delivery
 * address is set.
 */
const wireCheckout = (extra: Record<string, unknown> = {}) => ({
  id: 44,
  token: 'tk',
  can_use_local_pickup: true,
  shipments: [],
  totals: {
    products: { points: { amount: 5000, formatted: '5.000' } },
    shipping: { points: { amount: 350, formatted: '350' } },
    total: { points: { amount: 5350, formatted: '5.350' } },
    bonus_purchase: { amount: 4000.2, formatted: '4.000,2' },
  },
  payment: {
    points_balance: { amount: 11980, formatted: '11.980' },
    can_pay_with_points: true,
    pix_price: { amount: 53.5, formatted: 'R$ 53,50' },
  },
  ...extra,
});

/**
 * The two amounts, 3000 and 2350, add up to the checkout's total of 5350. The first id, 9001, is
 * the one the status polls are expected to ask for.
 */
const orders = [
  { id: 9001, order_status: 'processing', total_price_in_points: { amount: 3000, formatted: '3.000' } },
  { id: 9002, order_status: 'processing', total_price_in_points: { amount: 2350, formatted: '2.350' } },
];

const pixCharge = { txid: 'tx-1', pix_copy_paste: '00020126pix-code', pix_qr_code: 'iVBORw0KGgo=' };

/**
 * `checkout` changes the record in every answer that carries one, while `overrides` replaces
 * single routes whole. Only the two shipping answers bring shipments by default, so the start and
 * address answers leave the options empty. The token in the paths must stay the one in
 * `wireCheckout`.
 */
function routes(overrides: Record<string, FakeRoute> = {}, checkout: Record<string, unknown> = {}) {
  const withShipments = { checkout: wireCheckout({ shipments, ...checkout }) };
  return {
    'POST /associate/checkout': { body: { message: 'Checkout iniciado.', checkout: wireCheckout(checkout) } },
    'GET /associate/addresses': { body: { addresses: [home, mother] } },
    'PUT /associate/checkout/tk/address': { body: { checkout: wireCheckout(checkout) } },
    'POST /associate/checkout/tk/shipping-options': { body: withShipments },
    'PUT /associate/checkout/tk/shipping': { body: withShipments },
    'POST /associate/checkout/tk/finish': { body: { message: 'Pedidos criados.', orders } },
    ...overrides,
  };
}

type Setup = { state?: Partial<CheckoutScreenProps['state']> };

/**
 * The mocks are returned so that a test can check them or swap their behaviour after the render.
 * The final `settle` lets the start and the address list answer, so tests begin on a loaded screen
 * or on its failure.
 */
async function open(serverRoutes: Record<string, FakeRoute> = routes(), { state = {} }: Setup = {}) {
  const server = fakeServer(serverRoutes);
  const go = jest.fn();
  const checkoutCompleted = jest.fn(async () => {});
  const reloadCart = jest.fn(async () => {});
  const view = await render(
    <CheckoutScreen
      state={{ cart: CartService.empty(), addresses: [], primaryAddress: null, ...state }}
      go={go}
      actions={{ checkoutCompleted, reloadCart }}
    />,
  );
  await act(() => settle());
  return { server, go, checkoutCompleted, reloadCart, view };
}

const button = (name: string) => screen.getByRole('button', { name });
const radio = (name: string) => screen.getByRole('radio', { name });

/**
 * Settling after the press lets the request and the render it causes finish. Tests that need the
 * moment between a press and its answer call `fireEvent.press` directly.
 */
async function press(name: string, role: 'button' | 'radio' = 'button') {
  await fireEvent.press(role === 'button' ? button(name) : radio(name));
  await act(() => settle());
}

/**
 * Accepts each step's default: the preselected address, the saved shipping and payment with
 * points.
 */
async function toReview() {
  await press('Usar este endereço');
  await press('Selecionar frete');
  await press('Continuar para revisão');
}

/** Moves the fake clock a second at a time, so each answer's re-render schedules the next poll. */
async function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 1000) {
    // The last step takes what is left, so 4,999 runs as four steps of 1,000 and one of 999. This
    // lets a test stop one millisecond short of a poll.
    const step = Math.min(1000, ms - passed);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(step);
      await settle(3);
    });
  }
}

describe('opening the checkout', () => {
  // The server's own message is shown when there is one; null falls back to the screen's text.
  it.each([
    ['Envios pausados.', 'Envios pausados.'],
    [null, 'Carrinho indisponível para checkout.'],
  ])(
    'refuses a cart that cannot check out (message %j) without calling the server',
    async (message, text) => {
      const cart = { ...CartService.empty(), availability: { can_checkout: false, message } };
      const { server, go } = await open(routes(), { state: { cart } });
      expect(screen.getByText('Checkout indisponível')).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      await press('Voltar ao carrinho');
      expect(go).toHaveBeenCalledWith('cart');
      // Checked after leaving too: a refused cart must not start a checkout on the server at any
      // point.
      expect(server.calls).toHaveLength(0);
    },
  );

  // Three kinds of failure: a refusal with a message, a request that fails with an empty error
  // text, and a successful answer that lacks the checkout. The last two have no usable message
  // from the server, so the screen supplies its own.
  it.each([
    [
      'the start',
      { 'POST /associate/checkout': { status: 422, body: { message: 'Carrinho vazio.' } } },
      'Carrinho vazio.',
    ],
    [
      'the address list',
      { 'GET /associate/addresses': new Error('') },
      'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.',
    ],
    [
      'a start without a checkout',
      { 'POST /associate/checkout': { body: { message: 'ok' } } },
      'Não foi possível iniciar o checkout.',
    ],
  ])('shows only the unavailable state when %s fails', async (_, overrides, message) => {
    await open(routes(overrides));
    expect(screen.getByText('Checkout indisponível')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Entrega ou retirada')).toBeNull();
  });

  // The primary address comes second in the first case, so being chosen shows that the flag beats
  // the position. In the second case no address is primary and position decides.
  it.each([
    ['the first primary address of the server', [home, mother], 'Avenida Brasil, 1930'],
    [
      'the first address without a primary one',
      [home, { ...mother, is_primary: false }],
      'Rua Harmonia, 482',
    ],
  ])('chooses %s, whatever the state held', async (_, addresses, chosen) => {
    // Address 99 is held in the state but absent from the server's list. If the held one won,
    // neither expected radio would be checked.
    await open(routes({ 'GET /associate/addresses': { body: { addresses } } }), {
      state: { primaryAddress: { id: 99, street: 'Antiga' }, addresses: [{ id: 99, street: 'Antiga' }] },
    });
    expect(radio(chosen)).toBeChecked();
    expect(button('Usar este endereço')).toBeEnabled();
  });

  it('lists two addresses that the server sent with one id', async () => {
    // Both addresses carry id 1, so a list keyed by the id alone would give React two equal keys.
    const twin = { ...mother, id: 1, is_primary: false };
    await open(routes({ 'GET /associate/addresses': { body: { addresses: [home, twin] } } }));
    expect(radio('Rua Harmonia, 482')).toBeOnTheScreen();
    expect(radio('Avenida Brasil, 1930')).toBeOnTheScreen();
  });

  it('asks for an address when there is none and no pickup', async () => {
    await open(
      routes({ 'GET /associate/addresses': { body: { addresses: [] } } }, { can_use_local_pickup: false }),
    );
    // With neither an address nor pickup there is nothing to continue with, so the button changes
    // its label and stays disabled.
    expect(screen.getByText('Cadastre um endereço antes de continuar.')).toBeOnTheScreen();
    expect(button('Selecionar endereço')).toBeDisabled();
  });

  it('offers pickup when there is no address', async () => {
    // The answer has no `addresses` key at all, which must count as an empty list and not as a
    // failure.
    const { server } = await open(routes({ 'GET /associate/addresses': { body: {} } }));
    expect(screen.getByText('Você também pode cadastrar um endereço para entrega.')).toBeOnTheScreen();
    expect(button('Selecionar endereço')).toBeDisabled();
    await press('Retirada no local', 'radio');
    await press('Usar retirada no local');
    // Pickup goes through the same address route, with `pickup` in place of an `address_id`.
    expect(server.callsTo('PUT /associate/checkout/tk/address')[0].body).toEqual({ pickup: true });
    expect(screen.getByText('Retirada calculada.')).toBeOnTheScreen();
  });
});

describe('delivery and shipping', () => {
  it('sends the chosen address, then asks for the shipping options', async () => {
    const { server } = await open();
    // The primary address is preselected, so picking the other one proves that the id sent follows
    // the member's choice.
    await press('Rua Harmonia, 482', 'radio');
    await press('Usar este endereço');
    expect(server.callsTo('PUT /associate/checkout/tk/address')[0].body).toEqual({ address_id: 1 });
    expect(server.callsTo('POST /associate/checkout/tk/shipping-options')).toHaveLength(1);
    // The default shipping answer carries no message, so this line is the screen's own text.
    expect(screen.getByText('Frete calculado.')).toBeOnTheScreen();
    expect(screen.getByText('Empório Tavoril')).toBeOnTheScreen();
    expect(screen.getByText('2x Café especial')).toBeOnTheScreen();
    expect(screen.getByText('Frete grátis')).toBeOnTheScreen();
  });

  // Neither answer brings a checkout, so the token from the start must still build the second
  // path. The held record has no shipments, which is why the placeholder for the options appears
  // even though the step moved on.
  it('keeps the held checkout and token when the answers carry none', async () => {
    const { server } = await open(
      routes({
        'PUT /associate/checkout/tk/address': { body: { message: 'ok' } },
        'POST /associate/checkout/tk/shipping-options': { body: { message: 'Sem mudanças.' } },
      }),
    );
    await press('Usar este endereço');
    expect(server.calls.map((call) => call.path)).toContain('/associate/checkout/tk/shipping-options');
    expect(screen.getByText('Sem mudanças.')).toBeOnTheScreen();
    expect(
      screen.getByText('As opções de frete aparecerão depois que o endereço for definido.'),
    ).toBeOnTheScreen();
    await press('Voltar para endereço');
    expect(screen.getByText('Entrega ou retirada')).toBeOnTheScreen();
  });

  // The address was accepted and only the second request failed. The step must wait for both, or
  // the member would reach a shipping step without options.
  it('keeps the step and shows the failure', async () => {
    await open(
      routes({
        'POST /associate/checkout/tk/shipping-options': {
          status: 500,
          body: { message: 'Correios fora do ar.' },
        },
      }),
    );
    await press('Usar este endereço');
    expect(screen.getByText('Correios fora do ar.')).toBeOnTheScreen();
    expect(screen.getByText('Entrega ou retirada')).toBeOnTheScreen();
  });

  // The start allows pickup, and the shipping answer then withdraws it. Going back, the radio is
  // gone but pickup is still the held choice, so the button keeps its pickup label. Pressing it
  // must end in the refusal, since hiding the radio alone would not stop the request.
  it('refuses a pickup that the newer record no longer allows', async () => {
    await open(
      routes({
        'POST /associate/checkout/tk/shipping-options': {
          body: { checkout: wireCheckout({ shipments, can_use_local_pickup: false }) },
        },
      }),
    );
    await press('Retirada no local', 'radio');
    await press('Usar retirada no local');
    await press('Voltar para endereço');
    expect(screen.queryByRole('radio', { name: 'Retirada no local' })).toBeNull();
    await press('Usar retirada no local');
    expect(screen.getByText('Retirada no local indisponível para este carrinho.')).toBeOnTheScreen();
  });

  it('sends every shipment in order, and a new choice replaces the saved one', async () => {
    const { server } = await open();
    await press('Usar este endereço');
    expect(button('Selecionar frete')).toBeEnabled();
    // PAC is the saved option of this shipment, so choosing Sedex has to override
    // `selected_option` and not just add to it.
    await press('Sedex', 'radio');
    expect(radio('Sedex')).toBeChecked();
    expect(radio('PAC')).not.toBeChecked();
    await press('Selecionar frete');
    // The second shipment was never touched and is still sent, with its `free` option. The server
    // gets the full list in the order it sent the shipments, not just the changes.
    expect(server.callsTo('PUT /associate/checkout/tk/shipping')[0].body).toEqual({
      shipments: [
        { shipment_hash: 'h-emporio', key: 'sedex' },
        { shipment_hash: 'h-casa', key: 'free' },
      ],
    });
    expect(screen.getByText('Frete selecionado.')).toBeOnTheScreen();
    expect(screen.getByText('Forma de pagamento')).toBeOnTheScreen();
  });

  it('keeps "Selecionar frete" disabled while a shipment has no option', async () => {
    // A shipment with as little as possible: a null seller falls back to the title "Envio", and
    // without options there is no key to send for it.
    const bare = [{ hash: 'h-x', seller: null, items: [], options: [] }];
    await open(
      routes({
        'POST /associate/checkout/tk/shipping-options': {
          body: { checkout: wireCheckout({ shipments: bare }) },
        },
      }),
    );
    await press('Usar este endereço');
    expect(screen.getByText('Envio')).toBeOnTheScreen();
    expect(button('Selecionar frete')).toBeDisabled();
  });
});

describe('the new-address sheet', () => {
  // The blanks around the street are there to compare what is sent with what stays in the field.
  // UF, the complement and the additional information are left empty on purpose.
  const fill = async () => {
    await fireEvent.changeText(screen.getByLabelText('Rua'), '  Rua Nova ');
    await fireEvent.changeText(screen.getByLabelText('Número'), '10');
    await fireEvent.changeText(screen.getByLabelText('Bairro'), 'Centro');
    await fireEvent.changeText(screen.getByLabelText('Cidade'), 'Recife');
    await fireEvent.changeText(screen.getByLabelText('CEP'), '50000-000');
  };

  it('saves without a state key when UF is empty and chooses the new address', async () => {
    const created = { id: 7, street: 'Rua Nova', number: '10', city: 'Recife' };
    // Makes the address list depend on the save: the reading at opening returns one address, and
    // any reading after the POST returns two.
    let saved = false;
    const { server } = await open(
      routes({
        'POST /associate/addresses': () => {
          saved = true;
          return { body: { address: created } };
        },
        'GET /associate/addresses': () => ({ body: { addresses: saved ? [home, created] : [home] } }),
      }),
    );
    await press('Adicionar novo endereço');
    await fill();
    await press('Salvar endereço');
    const body = server.callsTo('POST /associate/addresses')[0].body;
    // The street is trimmed, and empty optional fields go out as null. UF is the exception: its
    // key is left out altogether.
    expect(body).toEqual({
      street: 'Rua Nova',
      number: '10',
      complement: null,
      neighborhood: 'Centro',
      zipcode: '50000-000',
      city: 'Recife',
      informations: null,
      local: false,
      is_primary: false,
    });
    // `toEqual` treats a key holding undefined like a missing key, so the absence needs a check of
    // its own.
    expect(body).not.toHaveProperty('state');
    expect(screen.getByText('Endereço cadastrado.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Rua')).toBeNull();
    // No address here is primary, so the default rule would pick the first one, `home`. The new
    // address being checked shows that saving chooses it.
    expect(radio('Rua Nova, 10')).toBeChecked();
  });

  // A 422 is a clear refusal, so the sheet stays open and shows the server's message for the
  // field.
  it('upper-cases UF as typed and keeps the form open on a failure', async () => {
    const { server } = await open(
      routes({
        'POST /associate/addresses': { status: 422, body: { errors: { state: ['Informe a UF.'] } } },
      }),
    );
    await press('Adicionar novo endereço');
    await fill();
    await fireEvent.changeText(screen.getByLabelText('UF'), 'pe');
    expect(screen.getByLabelText('UF')).toHaveDisplayValue('PE');
    // `changeText` hands the text straight to the input without a keyboard's limit, so the lengths
    // are checked as props.
    expect(screen.getByLabelText('UF')).toHaveProp('maxLength', 2);
    expect(screen.getByLabelText('CEP')).toHaveProp('maxLength', 9);
    await press('Salvar endereço');
    expect(server.callsTo('POST /associate/addresses')[0].body).toMatchObject({ state: 'PE' });
    expect(screen.getAllByText('Informe a UF.').length).toBeGreaterThan(0);
    // The trimming applies to the request only; the field still holds the text exactly as typed.
    expect(screen.getByLabelText('Rua')).toHaveDisplayValue('  Rua Nova ');
  });

  // The server stored the address but its answer was lost, so the screen cannot know whether the
  // save worked. It reads the list again instead of sending a second POST, which could create the
  // address twice.
  it('a save with no answer reads the addresses again and keeps the form open as typed', async () => {
    const created = { id: 7, street: 'Rua Nova', number: '10', city: 'Recife' };
    let saved = false;
    const { server } = await open(
      routes({
        'POST /associate/addresses': () => {
          // Set before the failure is returned, so that the next reading of the list shows the
          // address that was in fact stored.
          saved = true;
          return new TypeError('Failed to fetch');
        },
        'GET /associate/addresses': () => ({ body: { addresses: saved ? [home, created] : [home] } }),
      }),
    );
    await press('Adicionar novo endereço');
    await fill();
    await press('Salvar endereço');
    // One reading at opening and one after the lost answer.
    expect(server.callsTo('GET /associate/addresses')).toHaveLength(2);
    expect(screen.getByLabelText('Rua')).toHaveDisplayValue('  Rua Nova ');
    // `radio` throws when nothing matches, so this proves two things: the stored address is now
    // listed, and it was not chosen on the member's behalf.
    expect(radio('Rua Nova, 10')).not.toBeChecked();
    expect(server.callsTo('POST /associate/addresses')).toHaveLength(1);
  });

  it('closes with the close mark and keeps what was typed', async () => {
    await open();
    await press('Adicionar novo endereço');
    await fireEvent.changeText(screen.getByLabelText('Rua'), 'Rua Guardada');
    // The full name matters, because the sheet's backdrop is a button too, labelled "Fechar novo
    // endereço".
    await press('Fechar');
    expect(screen.queryByLabelText('Rua')).toBeNull();
    await press('Adicionar novo endereço');
    // The sheet's inputs were gone in between, so the text must have been kept in the form outside
    // them.
    expect(screen.getByLabelText('Rua')).toHaveDisplayValue('Rua Guardada');
  });
});

describe('payment and review', () => {
  it('moves through the steps and back', async () => {
    await open();
    await press('Usar este endereço');
    await press('Selecionar frete');
    await press('Voltar para frete');
    expect(screen.getByText('Empório Tavoril')).toBeOnTheScreen();
    await press('Selecionar frete');
    await press('Continuar para revisão');
    expect(screen.getByText('Total geral')).toBeOnTheScreen();
    expect(screen.getByText('5.350 pontos')).toBeOnTheScreen();
    expect(screen.getByText('Pagamento: Carteira Tavoril')).toBeOnTheScreen();
    // The wire amount is 4000.2 and the text shows 4.001: the bonus is rounded up to whole points,
    // not to the nearest.
    expect(screen.getByText('Bônus de resgate gerado: 4.001')).toBeOnTheScreen();
    expect(screen.getByText('Pix: R$ 53,50')).toBeOnTheScreen();
    await press('Voltar para pagamento');
    expect(screen.getByText('Forma de pagamento')).toBeOnTheScreen();
  });

  // The return value tells the system whether the screen used the press: true moves back one step,
  // false leaves it to the page. From the review that makes three presses taken and a fourth one
  // passed on. On the first step the answer is false from the start.
  it('takes the system back one step at a time, then leaves it to the page', async () => {
    const back = stubBackButton();
    await open();
    expect(back.press()).toBe(false);
    await toReview();
    const pressBack = async () => {
      let taken = false;
      // A taken press changes the step, so it runs inside `act` to have the new step rendered
      // before the checks.
      await act(async () => {
        taken = back.press();
      });
      return taken;
    };
    expect(await pressBack()).toBe(true);
    expect(screen.getByText('Forma de pagamento')).toBeOnTheScreen();
    expect(await pressBack()).toBe(true);
    expect(button('Selecionar frete')).toBeOnTheScreen();
    expect(await pressBack()).toBe(true);
    expect(button('Usar este endereço')).toBeOnTheScreen();
    expect(await pressBack()).toBe(false);
  });

  it('chooses Pix by itself when points are not allowed', async () => {
    // The flag is the text 'true', not a boolean, and must not count as permission to pay with
    // points.
    const payment = { points_balance: { amount: 10, formatted: '10' }, can_pay_with_points: 'true' };
    await open(routes({}, { payment }));
    await press('Usar este endereço');
    await press('Selecionar frete');
    expect(screen.getByText('Saldo insuficiente para este pedido.')).toBeOnTheScreen();
    expect(radio('Pix')).toBeChecked();
    expect(radio('Carteira Tavoril')).toBeDisabled();
    expect(radio('Cartão de crédito')).toBeDisabled();
    await press('Continuar para revisão');
    expect(screen.getByText('Pagamento: Pix')).toBeOnTheScreen();
  });

  // The switch to Pix lasts once it was made: a newer record that allows points enables the wallet
  // again but does not take the choice back. The member can still change it by hand.
  it('keeps Pix chosen once it was chosen by itself, even when points become allowed', async () => {
    const short = { points_balance: { amount: 10, formatted: '10' }, can_pay_with_points: false };
    // The first shipping save answers with too few points, the second with the default payment
    // block, which allows them.
    let saves = 0;
    await open(
      routes({
        'PUT /associate/checkout/tk/shipping': () => {
          saves += 1;
          return {
            body: { checkout: wireCheckout({ shipments, ...(saves === 1 ? { payment: short } : {}) }) },
          };
        },
      }),
    );
    await press('Usar este endereço');
    await press('Selecionar frete');
    expect(radio('Pix')).toBeChecked();
    await press('Voltar para frete');
    await press('Selecionar frete');
    expect(radio('Carteira Tavoril')).toBeEnabled();
    expect(radio('Pix')).toBeChecked();
    await press('Carteira Tavoril', 'radio');
    expect(radio('Carteira Tavoril')).toBeChecked();
  });

  it('sends one finish for two quick taps and shows its failure', async () => {
    // Does nothing until the route runs and stores its `resolve` here; the finish then stays open
    // until the test answers it.
    let answer: (value: { status: number; body: unknown }) => void = () => {};
    const { server } = await open(
      routes({ 'POST /associate/checkout/tk/finish': () => new Promise((resolve) => (answer = resolve)) }),
    );
    await toReview();
    const finish = button('Finalizar pedido');
    // Both presses use the same element and no settling lies between them, so the second arrives
    // while the first request is open.
    await fireEvent.press(finish);
    await fireEvent.press(finish);
    expect(button('Finalizando...')).toBeDisabled();
    expect(server.callsTo('POST /associate/checkout/tk/finish')).toHaveLength(1);
    await act(async () => {
      answer({ status: 422, body: { message: 'Estoque esgotado.' } });
      await settle();
    });
    expect(screen.getByText('Estoque esgotado.')).toBeOnTheScreen();
    // A 422 says plainly that no order was made, so finishing may be offered again. A finish
    // without a clear answer is treated differently, as the next block shows.
    expect(button('Finalizar pedido')).toBeEnabled();
  });
});

describe('a finish whose answer never came', () => {
  beforeEach(() => {
    // Timeouts and the clock are faked, while immediates and microtasks stay real, so promises and
    // `settle` can still finish between the steps of `advance`.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
  });
  afterEach(() => {
    // Clears polls still waiting while the fake timers are in place, before the real ones return.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  const unknownText = 'Não foi possível confirmar o pedido. Confira seus resgates antes de tentar de novo.';

  // In each case the order may exist although the screen never learned it. `wait` is the extra
  // time the case needs after the first 20 seconds: only the silent server needs it, because the
  // other two fail at once.
  it.each([
    ['never answers', new Promise<FakeReply>(() => {}), 60_000],
    ['drops the connection after acting', new TypeError('Failed to fetch'), 0],
    ['answers through a gateway with 502', { status: 502, text: '<html>Bad Gateway</html>' }, 0],
  ] as const)('a server that %s: the order is not offered again', async (_, reply, wait) => {
    const back = stubBackButton();
    const { server, go, reloadCart, checkoutCompleted } = await open(
      routes({ 'POST /associate/checkout/tk/finish': () => reply }),
    );
    await toReview();
    const finish = button('Finalizar pedido');
    await fireEvent.press(finish);
    await fireEvent.press(finish);
    await advance(20_000);
    // After 20 seconds the silent request is still treated as running, so it must not be given up
    // by then. Within the next 60 seconds it has to be.
    if (wait > 0) expect(button('Finalizando...')).toBeDisabled();
    await advance(wait);

    expect(screen.getByText(unknownText)).toBeOnTheScreen();
    // The pattern covers both labels, "Finalizar pedido" and "Finalizando...". Offering either
    // again could lead to a second order.
    expect(screen.queryByRole('button', { name: /Finaliza/ })).toBeNull();
    // The cart is read again because the server may have used it up. `checkoutCompleted` stays
    // uncalled, since nothing confirmed an order.
    expect(reloadCart).toHaveBeenCalledTimes(1);
    expect(checkoutCompleted).not.toHaveBeenCalled();
    expect(server.callsTo('POST /associate/checkout/tk/finish')).toHaveLength(1);
    // The system back leaves the checkout rather than returning to its review.
    expect(back.press()).toBe(false);
    await press('Ver meus resgates');
    expect(go).toHaveBeenLastCalledWith('orders');
    await press('Voltar ao carrinho');
    expect(go).toHaveBeenLastCalledWith('cart');
  });
});

describe('finishing and polling', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // The first status request comes at 5,000 ms, one for each further interval, and they stop after
  // eight.
  it('lists the orders, completes them and follows only the first one', async () => {
    const { server, checkoutCompleted } = await open(
      routes({ 'GET /associate/checkout/orders/9001/status': { body: { status: 'processing' } } }),
    );
    await toReview();
    await press('Finalizar pedido');
    expect(screen.getByText('Pedido criado')).toBeOnTheScreen();
    expect(screen.getByText('Pedidos criados.')).toBeOnTheScreen();
    expect(screen.getByText('Pedido #9001')).toBeOnTheScreen();
    expect(screen.getByText('2.350 pontos')).toBeOnTheScreen();
    expect(checkoutCompleted).toHaveBeenCalledTimes(1);

    const statusCalls = () =>
      server.calls.filter((call) => call.path.startsWith('/associate/checkout/orders'));
    await advance(4_999);
    expect(statusCalls()).toHaveLength(0);
    await advance(1);
    expect(statusCalls().map((call) => call.path)).toEqual(['/associate/checkout/orders/9001/status']);
    // Time for twenty more polls, of which only seven may happen, giving eight in all. Running out
    // while still processing is not a failure, so no failure text appears.
    await advance(5_000 * 20);
    expect(statusCalls()).toHaveLength(8);
    expect(screen.queryByText('O pedido falhou.')).toBeNull();
  });

  // The status is read from `order_status` as well as `status`, and a message from the server
  // replaces the built-in failure text.
  it.each([
    [{ order_status: 'completed' }, 'Compra realizada com sucesso.'],
    [{ status: 'failed' }, 'O pedido falhou.'],
    [{ status: 'failed', message: 'Pagamento recusado.' }, 'Pagamento recusado.'],
  ])('ends the order poll on %j', async (answer, text) => {
    const { server } = await open(routes({ 'GET /associate/checkout/orders/9001/status': { body: answer } }));
    await toReview();
    await press('Finalizar pedido');
    // Three intervals pass but one request is made, because either final status ends the poll.
    await advance(5_000 * 3);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(server.calls.filter((call) => call.path.includes('/orders/'))).toHaveLength(1);
  });

  it('starts no order poll when the screen closes during the completion', async () => {
    let completed: () => void = () => {};
    const { server, view, checkoutCompleted } = await open();
    // Replaces the mock's behaviour after the render and before the finish, so the completion
    // hangs until the test calls `completed`.
    checkoutCompleted.mockImplementation(() => new Promise<void>((resolve) => (completed = resolve)));
    await toReview();
    await press('Finalizar pedido');
    expect(checkoutCompleted).toHaveBeenCalledTimes(1);
    // The orders already exist and the completion is under way when the screen goes. What follows
    // the wait must notice this, or a poll would run with no screen to show it.
    await view.unmount();
    await act(async () => {
      completed();
      await settle();
    });
    await advance(60_000);
    expect(server.calls.filter((call) => call.path.includes('/orders/'))).toHaveLength(0);
  });

  // An empty list still counts as a created order and completes the checkout; there is just no
  // first id to follow.
  it('starts no order poll for an empty order list', async () => {
    const { server, checkoutCompleted } = await open(
      routes({ 'POST /associate/checkout/tk/finish': { body: { orders: [] } } }),
    );
    await toReview();
    await press('Finalizar pedido');
    expect(screen.getByText('Pedido criado e em processamento.')).toBeOnTheScreen();
    expect(checkoutCompleted).toHaveBeenCalledTimes(1);
    await advance(60_000);
    expect(server.calls.filter((call) => call.path.includes('/orders/'))).toHaveLength(0);
  });

  // Null, an empty list and an empty text all mean "no charge", so the orders decide the outcome.
  // Each value sits in a row of its own, which makes `[[]]` pass an empty array as the argument
  // instead of passing none.
  it.each([[null], [[]], ['']])('takes a finish with pix %j and orders as created orders', async (pix) => {
    const { checkoutCompleted } = await open(
      routes({ 'POST /associate/checkout/tk/finish': { body: { pix, orders } } }),
    );
    await toReview();
    await press('Finalizar pedido');
    expect(screen.getByText('Pedido criado')).toBeOnTheScreen();
    expect(screen.queryByText('Pix copia e cola')).toBeNull();
    expect(checkoutCompleted).toHaveBeenCalledTimes(1);
  });

  // The finish answers with a charge and no orders, so orders can only come from `pixRoute`. The
  // route for order 9001 is there for the poll that follows a paid Pix. Fake timers must already
  // be in place, since the first poll is scheduled on the way.
  async function payWithPix(pixRoute: FakeRoute, charge: Record<string, unknown> = pixCharge) {
    const opened = await open(
      routes({
        'POST /associate/checkout/tk/finish': { body: { pix: charge } },
        'GET /associate/checkout/pix/tx-1': pixRoute,
        'GET /associate/checkout/orders/9001/status': { body: { status: 'processing' } },
      }),
    );
    await press('Usar este endereço');
    await press('Selecionar frete');
    await press('Pix', 'radio');
    await press('Continuar para revisão');
    await press('Finalizar pedido');
    return opened;
  }

  const pixCalls = (server: ReturnType<typeof fakeServer>) =>
    server.calls.filter((call) => call.path.startsWith('/associate/checkout/pix/'));

  it('shows the charge and turns to the orders once the Pix is paid', async () => {
    let waits = 0;
    // The counter goes up with each request: polls one to three get "waiting", the fourth gets the
    // orders.
    const { server, checkoutCompleted } = await payWithPix(() =>
      (waits += 1) <= 3 ? { body: { status: 'waiting' } } : { body: { status: 'order_pending', orders } },
    );
    expect(server.callsTo('POST /associate/checkout/tk/finish')[0].body).toEqual({ payment_method: 'pix' });
    expect(screen.getByText('Pagamento Pix criado.')).toBeOnTheScreen();
    expect(screen.getByLabelText('QR Code Pix')).toHaveProp('source', {
      uri: 'data:image/png;base64,iVBORw0KGgo=',
    });
    expect(screen.getByText('00020126pix-code')).toBeOnTheScreen();

    // Pix is asked about every 10 seconds, beginning one full interval after the charge appears.
    await advance(9_999);
    expect(pixCalls(server)).toHaveLength(0);
    await advance(1);
    expect(pixCalls(server)).toHaveLength(1);
    // Brings polls two, three and four, at 20, 30 and 40 seconds; the fourth finds the Pix paid.
    await advance(30_000);
    expect(pixCalls(server)).toHaveLength(4);
    expect(screen.getByText('Pagamento confirmado.')).toBeOnTheScreen();
    expect(screen.getByText('Pedido #9002')).toBeOnTheScreen();
    expect(screen.queryByText('Copiar código Pix')).toBeNull();
    // One call in all, for the payment and not for the charge: a Pix that is merely created does
    // not complete the checkout.
    expect(checkoutCompleted).toHaveBeenCalledTimes(1);
    await advance(5_000);
    // The order poll takes over with its own 5-second interval, while the Pix poll has ended for
    // good.
    expect(server.calls.filter((call) => call.path.includes('/orders/'))).toHaveLength(1);
    await advance(100_000);
    expect(pixCalls(server)).toHaveLength(4);
  });

  // A failed request uses up one of the twelve tries just like a waiting answer, so neither can
  // keep the poll running forever.
  it.each([
    ['waiting answers', { body: { status: 'pending' } } as FakeRoute],
    ['failed requests', { status: 500 } as FakeRoute],
  ])('gives up after twelve %s', async (_, route) => {
    const { server } = await payWithPix(route);
    // At 110 seconds eleven tries are used and the screen must still be quiet. The twelfth, at 120
    // seconds, brings the message.
    await advance(10_000 * 11);
    expect(pixCalls(server)).toHaveLength(11);
    expect(screen.queryByText(/Não foi possível confirmar o Pix/)).toBeNull();
    await advance(10_000);
    expect(pixCalls(server)).toHaveLength(12);
    expect(
      screen.getByText('Não foi possível confirmar o Pix agora. Consulte seus resgates em instantes.'),
    ).toBeOnTheScreen();
    await advance(100_000);
    expect(pixCalls(server)).toHaveLength(12);
    // Giving up ends only the asking. The code stays on screen, because the payment may still go
    // through.
    expect(screen.getByText('Pix copia e cola')).toBeOnTheScreen();
  });

  // A failed charge must not be paid any more, so the QR image and the copy button go away while
  // the section itself remains. One answer is enough to end the poll.
  it('stops offering a failed Pix', async () => {
    const copy = jest.spyOn(clipboard, 'copy').mockResolvedValue(true);
    const { server } = await payWithPix({ body: { status: 'failed' } });
    await advance(10_000);
    expect(screen.getByText('Pagamento Pix não concluído.')).toBeOnTheScreen();
    expect(screen.getByText('Pix copia e cola')).toBeOnTheScreen();
    expect(screen.queryByText('Copiar código Pix')).toBeNull();
    expect(screen.queryByLabelText('QR Code Pix')).toBeNull();
    await advance(100_000);
    expect(pixCalls(server)).toHaveLength(1);
    expect(copy).not.toHaveBeenCalled();
  });

  it('copies exactly the Pix code', async () => {
    const copy = jest.spyOn(clipboard, 'copy').mockResolvedValue(true);
    await payWithPix({ body: { status: 'waiting' } });
    await press('Copiar código Pix');
    expect(copy).toHaveBeenCalledWith('00020126pix-code');
    expect(screen.getByText('Código Pix copiado.')).toBeOnTheScreen();
  });

  // Without a `txid` there is no path to ask, so the charge is shown and no poll starts. The empty
  // QR text must also leave out the image instead of drawing one without data.
  it('never polls a charge without a txid', async () => {
    const { server } = await payWithPix({ body: {} }, { pix_copy_paste: 'code', pix_qr_code: '' });
    expect(screen.getByText('Pix copia e cola')).toBeOnTheScreen();
    expect(screen.queryByLabelText('QR Code Pix')).toBeNull();
    await advance(200_000);
    expect(pixCalls(server)).toHaveLength(0);
  });

  it('sends nothing more once the screen is left, and drops the answer under way', async () => {
    let answer: (value: { body: unknown }) => void = () => {};
    const { server, view, checkoutCompleted } = await payWithPix(
      () => new Promise((resolve) => (answer = resolve)),
    );
    // Starts the first poll, whose request then stays open while the screen is closed.
    await advance(10_000);
    expect(pixCalls(server)).toHaveLength(1);
    await view.unmount();
    await act(async () => {
      // The late answer says the Pix was paid. It must neither complete the checkout nor begin an
      // order poll, as the screen that asked is gone.
      answer({ body: { status: 'order_pending', orders } });
      await settle();
    });
    await advance(200_000);
    expect(pixCalls(server)).toHaveLength(1);
    expect(checkoutCompleted).not.toHaveBeenCalled();
    expect(server.calls.filter((call) => call.path.includes('/orders/'))).toHaveLength(0);
  });
});

// Here the finish itself is what comes back late, and the order changes the cart and the balances.
// The shell's own actions outlive the screen, so they are used in place of mocks. `reads` is how
// many more times the cart and the summary are fetched once the answer arrives.
describe('a finish answered after the member left the checkout', () => {
  it.each([
    ['the shell reads the cart and the balances again', false, 1],
    ['after a logout nothing is read', true, 0],
  ])('%s', async (_, logout, reads) => {
    let answer: (reply: FakeReply) => void = () => {};
    const { server, controller } = await signedInShell(
      routes({ 'POST /associate/checkout/tk/finish': () => new Promise((resolve) => (answer = resolve)) }),
    );
    // The actions belong to the login of this moment, which is why a later logout must make them
    // do nothing.
    const login = controller.forCurrentLogin();
    const view = await render(
      <CheckoutScreen state={controller.store.getState()} go={login.go} actions={login.actions} />,
    );
    await act(() => settle());
    await toReview();
    await press('Finalizar pedido');
    expect(server.callsTo('POST /associate/checkout/tk/finish')).toHaveLength(1);
    await view.unmount();
    // Logs out after the screen is gone and before the answer, while the finish is still open.
    if (logout) await act(() => controller.session.logout());

    const readsOf = () => [
      server.callsTo('GET /associate/cart').length,
      server.callsTo('GET /associate/summary').length,
    ];
    // Counted just before the answer, so requests made by signing in, by the checkout or by the
    // logout do not blur the difference.
    const [carts, summaries] = readsOf();
    await act(async () => {
      answer({ body: { message: 'Pedidos criados.', orders } });
      await settle();
    });
    expect(readsOf()).toEqual([carts + reads, summaries + reads]);
    expect(server.calls.filter((call) => call.path.includes('/orders/'))).toHaveLength(0);
  });
});
