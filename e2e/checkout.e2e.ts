/*
 * Takes carts through the checkout: delivery or pickup, freight, payment in points or by Pix, and
 * what follows the order. `signInWithCart` prepares the cart and the page's clock, and
 * `toPixCharge` continues from there to an open Pix charge for the two tests that need one. Each
 * test compares the screen with its purpose, and most also look at the requests recorded by the
 * server, filtered through `requestsTo`. `secondsUntil` steps the clock to measure polling, so the
 * clock must be installed before it is used.
 */
import type { Page } from '@playwright/test';

import type { DevServer } from '../devserver/server';
import { storeSettings } from '../devserver/store';
import { button, expect, screenshot, test, signInToHome } from './fixtures';

// Products of the stand-in catalogue: a lamp (Casa Bela, MG), earphones with free shipping
// (Conecta, PR), towels and jars that Casa Bela also hands over at its shop, and cushions of
// a seller whose deliveries are paused.
const lamp = 1002;
const earphones = 1016;
const towels = 1001;
const jars = 1012;
const cushions = 1003;

/** Signs Ana in, puts the page's clock under the test's control and fills her cart. */
async function signInWithCart(page: Page, products: [number, number][]) {
  // Signing in comes first, because the requests below use the token it leaves in the page's local
  // storage.
  await signInToHome(page);
  await page.clock.install();
  // The cart is filled as from another device; the cart screen loads it on entry.
  await page.evaluate(async (lines) => {
    const token = window.localStorage.getItem('tavoril_shopping_associate_token');
    // One request at a time, so the lines enter the cart in the order they were given.
    for (const [product, quantity] of lines) {
      await fetch('/api/shopping/associate/cart/items', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ product_id: product, product_variation_id: null, quantity }),
      });
    }
  }, products);
  // Matched by its beginning only, so anything after "Carrinho" in the button's name, such as a
  // count, makes no difference.
  await page.getByRole('button', { name: /^Carrinho/ }).click();
}

/**
 * Keeps the order of arrival, so the first element is the earliest match. Patterns must not carry
 * the `g` flag, since `test` would then remember its position from one request to the next.
 */
const requestsTo = (server: DevServer, method: string, pattern: RegExp) =>
  server.requests().filter((request) => request.method === method && pattern.test(request.path));

/**
 * Moves the page's clock a second at a time until `count()` reaches `target`; gives the seconds
 * it took. A poll schedules its next check only once its answer is in, so one jump of the whole
 * interval could land before that timer exists.
 */
async function secondsUntil(page: Page, count: () => number, target: number, limit = 60) {
  for (let seconds = 1; seconds <= limit; seconds += 1) {
    await page.clock.fastForward(1_000);
    // Real time, not the page's: it lets a request set off by the step arrive at the server before
    // `count()` looks.
    await page.waitForTimeout(25);
    if (count() >= target) return seconds;
  }
  throw new Error(`still ${count()} of ${target} after ${limit} s`);
}

/**
 * The exact name matters: without it, "Pix" or "PAC" would also match any longer label containing
 * those letters.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

// Two sellers make two shipments and two orders out of one checkout, and the figures must carry
// through: 7.430 for products plus 890 for freight gives 8.320 points.
test('a points checkout to a saved address, then the order status', async ({ page, server }) => {
  await signInWithCart(page, [
    [lamp, 1],
    [earphones, 2],
  ]);
  await expect(page.getByText('Total em produtos')).toBeVisible();
  await expect(page.getByText('7.430 pontos')).toBeVisible();
  await screenshot(page, 'cart');
  await button(page, 'Continuar checkout').click();

  await expect(page.getByText('Entrega ou retirada')).toBeVisible();
  await expect(page.getByText('Escolha onde quer receber este resgate.')).toBeVisible();
  await expect(radio(page, 'Rua Harmonia, 482')).toBeChecked();
  // Neither product here can be collected, so the pickup choice must not be offered at all.
  await expect(page.getByText('Retirada no local')).toHaveCount(0);
  await screenshot(page, 'checkout-address');
  await button(page, 'Adicionar novo endereço').click();
  await expect(page.getByRole('heading', { name: 'Novo endereço' })).toBeVisible();
  await page.getByRole('textbox', { name: 'UF', exact: true }).fill('mg');
  await expect(page.getByRole('textbox', { name: 'UF', exact: true })).toHaveValue('MG');
  await page.waitForTimeout(400); // the sheet's slide-in is a CSS animation
  await screenshot(page, 'checkout-new-address');
  // The sheet is closed without saving, so the saved address stays selected and the request below
  // must send `address_id` 1.
  await button(page, 'Fechar').click();
  await expect(page.getByRole('heading', { name: 'Novo endereço' })).toBeHidden();
  await button(page, 'Usar este endereço').click();

  await expect(page.getByText('Opções de frete calculadas.')).toBeVisible();
  await expect(page.getByText('Casa Bela Utilidades')).toBeVisible();
  await expect(page.getByText('1x Luminária de Mesa Articulada')).toBeVisible();
  await expect(page.getByText('2x Fone Bluetooth')).toBeVisible();
  await expect(page.getByText('Frete grátis')).toBeVisible();
  // The earliest match is taken; if the page never sent the address, `address` is undefined and
  // reading its body fails the test.
  const [address] = requestsTo(server, 'PUT', /\/address$/);
  expect(address.body).toEqual({ address_id: 1 });
  // The freight is calculated once for the whole checkout, not once per seller.
  expect(requestsTo(server, 'POST', /\/shipping-options$/)).toHaveLength(1);
  // "Sedex" could be offered for more than one shipment, so the first is taken. Only this one is
  // clicked; the free shipment must already be selected.
  await radio(page, 'Sedex').first().click();
  await screenshot(page, 'checkout-shipping');
  await button(page, 'Selecionar frete').click();

  await expect(page.getByText('Frete selecionado com sucesso.')).toBeVisible();
  const [shipping] = requestsTo(server, 'PUT', /\/shipping$/);
  // One entry per shipment, each with its own hash and chosen option. The second, `gratis`, was
  // sent without any click by the member.
  expect(shipping.body).toEqual({
    shipments: [
      { shipment_hash: 'shp-7301-2', key: 'sedex' },
      { shipment_hash: 'shp-7301-3', key: 'gratis' },
    ],
  });
  await expect(page.getByText('Forma de pagamento')).toBeVisible();
  await expect(page.getByText('Saldo: 12.450 pontos')).toBeVisible();
  await expect(page.getByText('Em breve.')).toBeVisible();
  await expect(radio(page, 'Carteira Tavoril')).toBeChecked();
  await screenshot(page, 'checkout-payment');
  await button(page, 'Continuar para revisão').click();

  await expect(page.getByText('Total geral')).toBeVisible();
  await expect(page.getByText('8.320 pontos')).toBeVisible();
  await expect(page.getByText('Frete: 890 pontos')).toBeVisible();
  await expect(page.getByText('Pagamento: Carteira Tavoril')).toBeVisible();
  await screenshot(page, 'checkout-review');
  await button(page, 'Finalizar pedido').click();

  await expect(page.getByText('Pedido criado', { exact: true })).toBeVisible();
  await expect(page.getByText('Pedidos criados com sucesso.')).toBeVisible();
  await expect(page.getByText('Pedido #48214')).toBeVisible();
  await expect(page.getByText('Pedido #48215')).toBeVisible();
  // Comparing the whole list also proves that the order was finished only once.
  expect(requestsTo(server, 'POST', /\/finish$/).map((request) => request.body)).toEqual([
    { payment_method: 'points' },
  ]);

  // A function rather than a list, so every call reads the server's log afresh.
  const statusCalls = () => requestsTo(server, 'GET', /\/checkout\/orders\/\d+\/status$/);
  // The first check must not go out right away; the page waits for an interval before asking.
  expect(statusCalls()).toHaveLength(0);
  expect(await secondsUntil(page, () => statusCalls().length, 1)).toBeGreaterThanOrEqual(5);
  expect(await secondsUntil(page, () => statusCalls().length, 2)).toBeGreaterThanOrEqual(5);
  await expect(page.getByText('Pedido confirmado pelo lojista.')).toBeVisible();
  // Two orders were created, yet both checks ask about the first, 48214.
  expect(statusCalls().map((request) => request.path)).toEqual([
    '/associate/checkout/orders/48214/status',
    '/associate/checkout/orders/48214/status',
  ]);
  await screenshot(page, 'checkout-finish');
  // A check still scheduled would fall due within this minute. The count staying at two shows that
  // polling ended with the seller's confirmation.
  await page.clock.fastForward(60_000);
  expect(statusCalls()).toHaveLength(2);
});

// Follows one order across three screens: the total on the review must reappear in the redemption,
// and the same order number in the wallet.
test('a finished checkout is a redemption in "Meus resgates" and a movement in the wallet', async ({
  page,
}) => {
  await signInWithCart(page, [[lamp, 1]]);
  await button(page, 'Continuar checkout').click();
  await button(page, 'Usar este endereço').click();
  await expect(page.getByText('Opções de frete calculadas.')).toBeVisible();
  await radio(page, 'PAC').click();
  await button(page, 'Selecionar frete').click();
  await expect(page.getByText('Frete selecionado com sucesso.')).toBeVisible();
  await button(page, 'Continuar para revisão').click();
  await expect(page.getByText('Total geral')).toBeVisible();
  // Kept in one place because the review and the redemption have to show the same amount.
  // `first()` is there since the figure may appear more than once on a screen.
  const total = '1.940 pontos';
  await expect(page.getByText(total).first()).toBeVisible();
  await button(page, 'Finalizar pedido').click();
  await expect(page.getByText('Pedido #48214')).toBeVisible();

  await button(page, 'Ver meus resgates').click();
  const lampName = 'Luminária de Mesa Articulada LED com Regulagem de Intensidade';
  await button(page, lampName).click();
  await expect(page.getByText('Total do resgate')).toBeVisible();
  await expect(page.getByText(total).first()).toBeVisible();
  await screenshot(page, 'checkout-redemption');

  // The first step back leads from the redemption to the list, the second out of the list to where
  // the tabs can be reached.
  await button(page, 'Voltar').click();
  await expect(page.getByRole('heading', { name: 'Resgates' })).toBeVisible();
  await button(page, 'Voltar').click();
  await page.getByRole('tab', { name: 'Carteira' }).click();
  await expect(page.getByText(`Resgate #48214 - ${lampName}`)).toBeVisible();
  await expect(page.getByText('Bônus do resgate #48214')).toBeVisible();
});

/**
 * Stops with the charge open and unpaid. Both products come from the seller that allows pickup; a
 * product without it in the cart would take away the choice this path depends on.
 */
async function toPixCharge(page: Page) {
  await signInWithCart(page, [
    [towels, 1],
    [jars, 2],
  ]);
  await button(page, 'Continuar checkout').click();
  await radio(page, 'Retirada no local').click();
  await button(page, 'Usar retirada no local').click();
  await expect(page.getByText('Retirada disponível para todos os envios.')).toBeVisible();
  await expect(
    page.getByText('Casa Bela Utilidades - Av. Afonso Pena, 2210 • Belo Horizonte/MG'),
  ).toBeVisible();
  // Pressed without choosing an option: with pickup, the freight step only has to be confirmed.
  await button(page, 'Selecionar frete').click();
  await radio(page, 'Pix').click();
  await button(page, 'Continuar para revisão').click();
  await expect(page.getByText('Pagamento: Pix')).toBeVisible();
  await button(page, 'Finalizar pedido').click();
  await expect(page.getByText('Pix copia e cola')).toBeVisible();
}

/**
 * Waits, in real time, until the stand-in counts the checkout's Pix as paid; the page's clock stands
 * still meanwhile, so the poll's own intervals are measured as before.
 */
async function waitUntilPaid(page: Page, server: DevServer) {
  // Needs a finished order: the time of that request, `finish.at`, is the starting point for the
  // wait.
  const [finish] = requestsTo(server, 'POST', /\/finish$/);
  // The page's own time is read first, because `pauseAt` cannot go backwards; one millisecond
  // ahead is the smallest forward step.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1);
  // Waits for what is left of the settling time plus a margin of 250 ms. With 3000 ms to settle
  // and 1000 already gone, that is 2250; if the moment has passed, `Math.max` turns the negative
  // rest into zero.
  await page.waitForTimeout(Math.max(0, finish.at + storeSettings().checkoutPixSettleMs + 250 - Date.now()));
  // Must follow the wait, or the page's clock would stay frozen for the polling steps that come
  // next.
  await page.clock.resume();
}

/**
 * The pattern ends after one path segment, so an address with anything further below the charge is
 * not counted.
 */
const pixCalls = (server: DevServer) => requestsTo(server, 'GET', /\/checkout\/pix\/[^/]+$/);

test('a pickup paid by Pix: the QR image, the copied code and the poll until paid', async ({
  page,
  server,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await toPixCharge(page);
  // Pickup replaces the address: the body carries the flag and no `address_id`.
  expect(requestsTo(server, 'PUT', /\/address$/)[0].body).toEqual({ pickup: true });
  expect(requestsTo(server, 'POST', /\/finish$/)[0].body).toEqual({ payment_method: 'pix' });

  const qr = page.getByLabel('QR Code Pix');
  await expect(qr).toBeVisible();
  const box = await qr.boundingBox();
  expect(box?.height).toBe(210);
  // The text on screen is the reference here; the clipboard must hold exactly the same code.
  const code = await page.getByText(/^00020126/).textContent();
  expect(code).toContain('br.gov.bcb.pix');
  await button(page, 'Copiar código Pix').click();
  await expect(page.getByText('Código Pix copiado.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  await screenshot(page, 'checkout-pix');

  // Each round starts with exactly `poll - 1` checks made, so an extra one in between is noticed.
  // The first two find the charge unpaid and the third finds it paid, each after at least ten
  // stepped seconds.
  for (let poll = 1; poll <= 3; poll += 1) {
    expect(pixCalls(server)).toHaveLength(poll - 1);
    // The payer pays on the server's own clock, between the second check and the third.
    if (poll === 3) await waitUntilPaid(page, server);
    expect(await secondsUntil(page, () => pixCalls(server).length, poll)).toBeGreaterThanOrEqual(10);
  }
  await expect(page.getByText('Pagamento confirmado.')).toBeVisible();
  await expect(page.getByText('Pedido #48214')).toBeVisible();
  // Once paid, the code must no longer be offered for copying, so that nobody pays it again.
  await expect(button(page, 'Copiar código Pix')).toHaveCount(0);
  await screenshot(page, 'checkout-pix-paid');
  // Three checks were enough; another minute on the page's clock must not add a fourth.
  await page.clock.fastForward(60_000);
  expect(pixCalls(server)).toHaveLength(3);
});

test('a cart with a paused seller cannot check out', async ({ page, server }) => {
  await signInWithCart(page, [[cushions, 1]]);
  await expect(
    page.getByText('Alguns itens são de lojistas com envios pausados. Remova-os para finalizar o resgate.'),
  ).toBeVisible();
  const blocked = button(page, 'Carrinho indisponível');
  await expect(blocked).toBeDisabled();
  // `force` skips Playwright's wait for the button to be enabled, which would otherwise end in a
  // timeout. The click must have no effect: the cart stays open and no checkout is created.
  await blocked.click({ force: true });
  await expect(page.getByRole('heading', { name: 'Carrinho' })).toBeVisible();
  // Anchored at both ends, so it counts only the request that opens a checkout, not those for its
  // later steps.
  expect(requestsTo(server, 'POST', /^\/associate\/checkout$/)).toHaveLength(0);
  await screenshot(page, 'cart-blocked');
});

test('leaving the checkout mid-poll sends nothing more', async ({ page, server }) => {
  await toPixCharge(page);
  // One check has come back unpaid before the member leaves, so the polling is under way and
  // another would normally follow.
  expect(await secondsUntil(page, () => pixCalls(server).length, 1)).toBeGreaterThanOrEqual(10);
  await button(page, 'Fechar página').click();
  await expect(page.getByRole('heading', { name: 'Carrinho' })).toBeVisible();
  // Everything logged up to here belongs to the open checkout; what comes after this mark is
  // examined separately.
  const seen = server.requests().length;
  // Two minutes is many times the interval of about ten seconds, so a surviving timer would fire.
  // The real pause after it gives a late request time to be recorded.
  await page.clock.fastForward(120_000);
  await page.waitForTimeout(300);
  expect(pixCalls(server)).toHaveLength(1);
  // Broader than the count above: after leaving, no request of whatever method may touch the
  // checkout, not just the Pix check.
  expect(
    server
      .requests()
      .slice(seen)
      .filter((request) => request.path.startsWith('/associate/checkout')),
  ).toEqual([]);
});
