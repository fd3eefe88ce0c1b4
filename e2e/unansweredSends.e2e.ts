/*
 * Checks what the app does when a payment or an order reaches the server but its answer never
 * comes. Each test withholds one answer, signs in, sends, and moves the page's clock past the time
 * limit. The app must then admit it does not know the outcome, show what the server now holds and
 * offer no second send. The request log proves that a single send went out.
 */
import type { Page } from '@playwright/test';

import { sampleBrCodes } from '../devserver/data/pix';
import type { DevServer } from '../devserver/server';
import { button, expect, field, screenshot, seenPaths, test, typePin, signInToHome } from './fixtures';

// The stand-in acts on these sends and then keeps its answer back: the app only learns of the
// outcome by its own time limit, moved on here with the page's clock.

async function signInOnOwnClock(page: Page) {
  // Sign-in runs on the real clock; only what comes after it is under the test's control.
  await signInToHome(page);
  await page.clock.install();
}

/**
 * Entries have the form "POST /associate/pix/pay", so the method is part of what is counted.
 */
const count = (server: DevServer, path: string) => seenPaths(server).filter((seen) => seen === path).length;

test('a Pix payment with no answer ends on the Pix the server made, paid once', async ({ page, server }) => {
  server.withhold('POST', '/associate/pix/pay', 'hold');
  await signInOnOwnClock(page);
  await page.getByRole('tab', { name: 'Painel' }).click();
  await button(page, 'Pagamentos via PIX').click();
  await expect(page.getByText('Pague um Pix usando seus pontos Tavoril.')).toBeVisible();
  // The balance before the payment: 12.450 less the 4.705 the server takes leaves the 7.745
  // checked at the end.
  await expect(page.getByText('12.450 pontos')).toBeVisible();

  await page.getByRole('button', { name: /^Copia e cola / }).click();
  await field(page, 'Código Pix').fill(sampleBrCodes.withAmount);
  await button(page, 'Consultar código').click();
  await expect(page.getByText('para Padaria Boa Vista')).toBeVisible();
  await button(page, 'Transferir').click();
  await typePin(page, '1357');
  await expect(page.getByText('Transferindo...')).toBeVisible();
  // The clock may move only once the server has the payment; before that, the test would time out
  // a send that never arrived.
  await expect.poll(() => count(server, 'POST /associate/pix/pay')).toBe(1);
  // The baseline for the check below that the summary is read exactly once more after the time
  // limit.
  const summaryReads = count(server, 'GET /associate/pix');

  // Past the ordinary limit the payment is still awaited.
  await page.clock.fastForward(25_000);
  await expect(page.getByText('Transferindo...')).toBeVisible();
  // Together with the 25 s above this makes 61 s, so the payment's limit must lie between the two.
  // A limit changed to fall outside that range breaks the test.
  await page.clock.fastForward(36_000);

  // On the page and in the toast.
  await expect(
    page
      .getByText('Não foi possível confirmar o Pix. Confira seus últimos Pix antes de tentar de novo.')
      .first(),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Últimos Pix' })).toBeVisible();
  // The server took 4.705 points for the Pix it made, and the page shows both.
  await expect(page.getByText('7.745 pontos')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Padaria Boa Vista/ }).first()).toBeVisible();
  // With neither button on the page, the member cannot repeat the payment by reflex.
  await expect(button(page, 'Pagar')).toHaveCount(0);
  await expect(button(page, 'Transferir')).toHaveCount(0);
  expect(count(server, 'GET /associate/pix')).toBe(summaryReads + 1);
  await screenshot(page, 'pix-unanswered');
  expect(count(server, 'POST /associate/pix/pay')).toBe(1);
});

test('a checkout finish with no answer is not offered again and the cart shows emptied', async ({
  page,
  server,
}) => {
  // The star stands for the checkout's id, which is not known before the checkout starts.
  server.withhold('POST', '/associate/checkout/*/finish', 'hold');
  await signInOnOwnClock(page);
  await page.evaluate(async () => {
    const token = window.localStorage.getItem('tavoril_shopping_associate_token');
    await fetch('/api/shopping/associate/cart/items', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ product_id: 1016, product_variation_id: null, quantity: 1 }),
    });
  });
  await page.getByRole('button', { name: /^Carrinho/ }).click();
  await button(page, 'Continuar checkout').click();
  await button(page, 'Usar este endereço').click();
  await button(page, 'Selecionar frete').click();
  await button(page, 'Continuar para revisão').click();
  await expect(page.getByText('Total geral')).toBeVisible();
  await button(page, 'Finalizar pedido').click();
  await expect(button(page, 'Finalizando...')).toBeDisabled();
  await page.clock.fastForward(25_000);
  // At 25 s the order is still awaited and the button stays disabled; the next step brings the
  // total to 61 s.
  await expect(button(page, 'Finalizando...')).toBeDisabled();
  await page.clock.fastForward(36_000);

  await expect(
    page.getByText('Não foi possível confirmar o pedido. Confira seus resgates antes de tentar de novo.'),
  ).toBeVisible();
  // The pattern covers both "Finalizar pedido" and "Finalizando...", so the button is gone in
  // either state.
  await expect(page.getByRole('button', { name: /Finaliza/ })).toHaveCount(0);
  await expect(button(page, 'Ver meus resgates')).toBeVisible();
  await screenshot(page, 'checkout-unanswered');
  await button(page, 'Voltar ao carrinho').click();
  // The server did take the order, so the cart must not show the item as still waiting to be
  // bought.
  await expect(page.getByText('Seu carrinho está vazio')).toBeVisible();
  const finishes = seenPaths(server).filter((seen) => /^POST \/associate\/checkout\/.+\/finish$/.test(seen));
  expect(finishes).toHaveLength(1);
});
