/*
 * Orders one product with Pix, leaves the payment screen with the charge unpaid and checks what
 * the app shows once it has settled. The sign-in stores the token that the cart request needs, and
 * the recorded finish request gives the time from which the settling is counted.
 */
import { findProduct } from '../devserver/data/products';
import { storeSettings } from '../devserver/store';
import { button, expect, radio, screenshot, signInToHome, test } from './fixtures';

const lamp = findProduct(1002)!;

test('a checkout Pix paid after the screen was left: the order in "Meus resgates", the cart empty', async ({
  page,
  server,
}) => {
  await signInToHome(page);
  // Runs inside the browser, so the product id goes in as an argument and the token comes from
  // localStorage, which holds one only after the sign-in.
  await page.evaluate(async (product) => {
    const token = window.localStorage.getItem('tavoril_shopping_associate_token');
    await fetch('/api/shopping/associate/cart/items', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ product_id: product, product_variation_id: null, quantity: 1 }),
    });
  }, lamp.id);
  await page.getByRole('button', { name: /^Carrinho/ }).click();
  await expect(page.getByText(lamp.short_name, { exact: true })).toBeVisible();
  await button(page, 'Continuar checkout').click();
  await button(page, 'Usar este endereço').click();
  await expect(page.getByText('Opções de frete calculadas.')).toBeVisible();
  await button(page, 'Selecionar frete').click();
  await radio(page, 'Pix').click();
  await button(page, 'Continuar para revisão').click();
  await button(page, 'Finalizar pedido').click();
  await expect(page.getByText('Pix copia e cola')).toBeVisible();
  const finish = server.requests().find((request) => request.path.endsWith('/finish'))!;

  // The member leaves before any status check and pays in the bank's app.
  await button(page, 'Fechar página').click();
  await expect(page.getByRole('heading', { name: 'Carrinho' })).toBeVisible();
  // The lamp is still in the cart while the charge is unpaid, which gives the empty cart at the
  // end its meaning.
  await expect(page.getByText(lamp.short_name, { exact: true })).toBeVisible();
  const settleMs = storeSettings().checkoutPixSettleMs;
  // Counts from the finish request, not from now: with 3000 ms to settle and 1000 ms already gone
  // it waits 2250 ms, and never a negative time.
  await page.waitForTimeout(Math.max(0, finish.at + settleMs + 250 - Date.now()));

  await button(page, 'Voltar').click();
  await page.getByRole('tab', { name: 'Painel' }).click();
  await button(page, 'Meus resgates').click();
  await expect(button(page, lamp.name)).toBeVisible();
  await screenshot(page, 'checkout-pix-settled');
  await button(page, lamp.name).click();
  await expect(page.getByText('Aprovado').first()).toBeVisible();
  await button(page, 'Voltar').click();
  await button(page, 'Voltar').click();
  await page.getByRole('button', { name: /^Carrinho/ }).click();
  await expect(page.getByText('Seu carrinho está vazio')).toBeVisible();
  // No status request was sent, so the settled order and the emptied cart cannot come from the app
  // polling.
  expect(server.requests().filter((request) => /\/checkout\/pix\//.test(request.path))).toEqual([]);
});
