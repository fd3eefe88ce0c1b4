/*
 * Tests the product page at two levels. The first two groups render ProductScreen alone with fake
 * actions or a fake server, to check the choice of a variation and the question to the seller; the
 * last group renders the whole app, where the cart's loading flag comes from the real controller.
 * Texts and labels are the ones a member reads, so a change of wording in the screen breaks these
 * tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppContent } from '../../app/AppContent';
import { ana, settle, signedInShell } from '../../app/testShell';
import { deferred } from '../../test/deferred';
import { normalizeProduct } from '../ProductService';
import { fakeServer, type FakeCall, type FakeReply } from '../../test/fakeServer';
import { pressTwiceInOneFrame } from '../../test/press';
import { fakeActions } from '../test/fakeActions';
import { ProductScreen, type ProductScreenProps } from './ProductScreen';

/**
 * The figures differ on purpose, so a text tells its source: the product has 125 points and stock
 * 7, variation 91 has 150 and 2, variation 92 has 160 and 0. Only red with 110V and blue with 220V
 * exist; red with 220V and blue with 110V match nothing. Fields in extra replace whole top-level
 * fields, so another seller drops the id 4 too.
 */
const lamp = (extra: Record<string, unknown> = {}) =>
  normalizeProduct({
    id: 9,
    name: 'Luminária',
    points: { final: { amount: 125, formatted: '125' } },
    stock: { available: 7, has_variations: true },
    categories: [{ name: 'Casa', slug: 'casa' }],
    seller: { id: 4, name: 'Casa Bela' },
    features: ['LED', 'Bivolt'],
    variations: [
      {
        id: 91,
        attributes: { Cor: 'vermelho', Voltagem: '110V' },
        stock: 2,
        points: { final: { amount: 150 } },
      },
      { id: 92, attributes: { Cor: 'azul', Voltagem: '220V' }, stock: 0, points: { final: { amount: 160 } } },
    ],
    ...extra,
  });

/**
 * Defaults to a signed-in member, the lamp and no cart change under way; a test overrides just
 * what it is about.
 */
function setup(fields: Partial<ProductScreenProps> = {}) {
  const props: ProductScreenProps = {
    product: lamp(),
    state: { user: ana },
    go: jest.fn(),
    actions: fakeActions(),
    actionLoading: false,
    ...fields,
  };
  // The view is the promise of render, handed out inside an object; each test awaits it before it
  // looks at the screen.
  return { props, view: render(<ProductScreen {...props} />) };
}

// "Cor: vermelho" is the chip "vermelho" among the choices named "Cor"; other labels are buttons.
const choose = (label: string) => {
  // "Cor: vermelho" splits into "Cor" and "vermelho"; "Resgatar agora" has no ": ", so value stays
  // undefined and the label is pressed as a button. A button label containing ": " would be taken
  // for a chip.
  const [group, value] = label.split(': ');
  if (value === undefined) return fireEvent.press(screen.getByRole('button', { name: label }));
  return fireEvent.press(within(screen.getByLabelText(group)).getByRole('radio', { name: value }));
};
/**
 * Counts a button without a disabled state as enabled; a button that is not on screen throws
 * instead of giving false.
 */
const buttonDisabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

describe('ProductScreen variations', () => {
  it('enables both buttons only for an available combination in stock', async () => {
    const { props, view } = setup();
    await view;
    // One is the hint in the variation panel, the other the warning above the buttons.
    expect(screen.getAllByText('Selecione uma variação')).toHaveLength(2);
    expect(screen.getByText('7 em estoque')).toBeOnTheScreen();

    await choose('Cor: vermelho');
    expect(screen.getByText('Cor: vermelho')).toBeOnTheScreen();
    expect(screen.getByText('Voltagem: Selecione')).toBeOnTheScreen();
    // With one of two groups chosen there is no variation yet, so the stock is still the product's
    // 7, not the 2 of variation 91.
    expect(screen.getByText('7 em estoque')).toBeOnTheScreen();
    await choose('Voltagem: 110V');
    // Both values together pick variation 91, and its own stock and price replace those of the
    // product.
    expect(screen.getByText('vermelho / 110V • 2 em estoque • 150 pontos')).toBeOnTheScreen();
    expect(buttonDisabled('Resgatar agora')).toBe(false);
    await choose('Resgatar agora');
    expect(props.actions.redeemNow).toHaveBeenCalledWith(expect.objectContaining({ id: 9 }), 91);

    // Only the colour changes: 110V stays chosen, and blue with 110V is no variation. Every group
    // has a value, so the panel speaks of an unavailable combination rather than asking for a
    // choice.
    await choose('Cor: azul');
    expect(screen.getByText('Essa combinação não está disponível.')).toBeOnTheScreen();
    expect(buttonDisabled('Adicionar ao carrinho')).toBe(true);

    await choose('Voltagem: 220V');
    // Blue with 220V is variation 92, which exists but has stock 0. The panel now shows its
    // figures, so the single "Selecione uma variação" left is the one above the buttons.
    expect(screen.getByText('azul / 220V • 0 em estoque • 160 pontos')).toBeOnTheScreen();
    expect(screen.getByText('Selecione uma variação')).toBeOnTheScreen();
    expect(buttonDisabled('Resgatar agora')).toBe(true);
  });

  it('another product starts with nothing chosen', async () => {
    const { props, view } = setup();
    const mounted = await view;
    await choose('Cor: vermelho');
    // The rerender keeps the component mounted with its state, so the colour chosen for product 9
    // is still held; it must not show for product 10.
    await mounted.rerender(<ProductScreen {...props} product={lamp({ id: 10 })} />);
    expect(screen.getByText('Cor: Selecione')).toBeOnTheScreen();
  });

  it('a product without variations is redeemable whatever its stock, and shows its bonus', async () => {
    // Stock 0 would block a variation, but must not block a product that has none.
    const plain = normalizeProduct({
      id: 3,
      name: 'Caneca',
      points: { final: { amount: 125 } },
      stock: { available: 0 },
    });
    const { props, view } = setup({ product: plain });
    await view;
    expect(screen.queryByText('Escolha a variação')).toBeNull();
    // The bonus drawn for a price of 125 points.
    expect(screen.getByText('100')).toBeOnTheScreen();
    expect(
      screen.getByText('As características do produto serão exibidas quando disponíveis.'),
    ).toBeOnTheScreen();
    await choose('Adicionar ao carrinho');
    // Without a variation the action gets null, not undefined.
    expect(props.actions.addToCart).toHaveBeenCalledWith(plain, null);
  });

  it('keeps both buttons disabled while a cart change is out', async () => {
    // Redeemable by itself, as in the test above, so the disabled buttons can only come from
    // actionLoading.
    const plain = normalizeProduct({ id: 3, name: 'Caneca', points: { final: { amount: 125 } } });
    const { view } = setup({ product: plain, actionLoading: true });
    await view;
    expect(buttonDisabled('Resgatar agora')).toBe(true);
    expect(buttonDisabled('Adicionar ao carrinho')).toBe(true);
  });

  it('without a product shows the way back to the shop', async () => {
    const { props, view } = setup({ product: null });
    await view;
    await choose('Voltar');
    expect(props.go).toHaveBeenCalledWith('shop');
  });
});

describe('ProductScreen question', () => {
  // Keeps the resolve function of a request's promise, so the test decides when the server
  // answers.
  type Held = { call: FakeCall; answer(reply: FakeReply): void };

  it('sends the trimmed question once, busy until the answer, then empties the field', async () => {
    const held: Held[] = [];
    const server = fakeServer({
      'POST /associate/questions': (call) => new Promise((resolve) => held.push({ call, answer: resolve })),
    });
    const { view } = setup();
    await view;
    // An empty question cannot be sent.
    expect(buttonDisabled('Enviar pergunta')).toBe(true);
    await fireEvent.changeText(screen.getByLabelText('Pergunta'), '  Serve em 220V?  ');
    await choose('Enviar pergunta');
    await act(() => settle());
    expect(buttonDisabled('Enviando...')).toBe(true);
    // The label has changed while the request is out, so the press goes to the disabled button and
    // must not make a second call.
    await choose('Enviando...');
    expect(server.calls).toHaveLength(1);
    // The spaces around the text are gone, and the ids are those of the lamp and its seller.
    expect(server.calls[0].body).toEqual({ message: 'Serve em 220V?', product_id: 9, seller_id: 4 });
    await act(async () => {
      held[0].answer({ status: 201, body: {} });
      await settle();
    });
    expect(screen.getByText('Pergunta enviada.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Pergunta').props.value).toBe('');
  });

  it('sends once for two touches in one frame', async () => {
    // Starts as an empty function so that it can be called by type; the handler puts the real
    // resolve in its place when the request arrives.
    let answer: (reply: FakeReply) => void = () => {};
    const server = fakeServer({
      'POST /associate/questions': () => new Promise((resolve) => (answer = resolve)),
    });
    const { view } = setup();
    await view;
    await fireEvent.changeText(screen.getByLabelText('Pergunta'), 'Serve em 220V?');
    // Both touches come before a redraw can disable the button, so the disabled state alone cannot
    // stop the second one.
    await pressTwiceInOneFrame(screen.getByRole('button', { name: 'Enviar pergunta' }));
    expect(server.callsTo('POST /associate/questions')).toHaveLength(1);
    // Answers the held request inside act, so the last state change is drawn before the test ends.
    await act(async () => answer({ status: 201, body: {} }));
  });

  it('keeps the text and shows the error when sending fails', async () => {
    fakeServer({ 'POST /associate/questions': { status: 422, body: { message: 'Pergunta muito curta.' } } });
    const { view } = setup();
    await view;
    await fireEvent.changeText(screen.getByLabelText('Pergunta'), 'Oi?');
    await choose('Enviar pergunta');
    await act(() => settle());
    expect(screen.getByText('Pergunta muito curta.')).toBeOnTheScreen();
    // The typed text survives a refusal, and the button is enabled again for another try.
    expect(screen.getByLabelText('Pergunta').props.value).toBe('Oi?');
    expect(buttonDisabled('Enviar pergunta')).toBe(false);
  });

  // The card needs both a seller id and a signed-in member; each case takes away one of them.
  it.each([
    ['a product without seller id', { product: lamp({ seller: { name: 'Sem id' } }) }],
    ['no member signed in', { state: { user: null } }],
  ])('has no question card for %s', async (_, fields) => {
    const { view } = setup(fields as Partial<ProductScreenProps>);
    await view;
    expect(screen.queryByText('Pergunte ao lojista')).toBeNull();
  });
});

describe('ProductScreen in the shell', () => {
  it.each(['Adicionar ao carrinho', 'Resgatar agora'])(
    '"%s": two touches in one frame add once; both buttons wait for the answer',
    async (label) => {
      // Holds the cart answer open, so that the time between touch and answer can be examined.
      const added = deferred<FakeReply>();
      const { controller, server } = await signedInShell({
        'POST /associate/cart/items': () => added.promise,
      });
      await render(<AppContent controller={controller} />);
      await act(async () => {
        controller.actions.openProduct(1);
        await settle();
      });
      await pressTwiceInOneFrame(screen.getByRole('button', { name: label }));
      await act(() => settle());
      expect(server.callsTo('POST /associate/cart/items')).toHaveLength(1);
      // The pressed button and the other one wait alike, since both add to the same cart.
      expect(buttonDisabled('Resgatar agora')).toBe(true);
      expect(buttonDisabled('Adicionar ao carrinho')).toBe(true);

      await act(async () => {
        added.resolve({ status: 422, body: { message: 'Sem estoque.' } });
        await settle();
      });
      // A refused change must also end the waiting, or the page would stay locked after an error.
      expect(screen.getByText('Sem estoque.')).toBeOnTheScreen();
      expect(buttonDisabled(label)).toBe(false);
    },
  );
});
