/*
 * Checks that balances the app could not load show as a dash on home, in the wallet and in the
 * cart, and that no sample figure takes their place. The summary is withheld for the whole test,
 * and the pages are visited in turn within one signed-in session.
 */
import type { Page } from '@playwright/test';

import { button, expect, screenshot, test, signInToHome } from './fixtures';

// The sample figures of the built-in data, which are no member's balances.
const sampleFigures = /11\.200|2\.680|\b940\b/;

/**
 * A count of zero also holds on a page that has not drawn yet, so call this after waiting for
 * something the page does show.
 */
async function expectNoSampleFigure(page: Page) {
  await expect(page.getByText(sampleFigures)).toHaveCount(0);
}

test('a summary that never answers leaves every balance blank, never a sample one', async ({
  page,
  server,
}) => {
  // Set before sign-in, so that the first summary read is already affected.
  server.withhold('GET', '/associate/summary', 'drop');
  await signInToHome(page);
  await expect(page.getByText('Não foi possível atualizar agora')).toBeVisible();
  for (const label of ['Saldo de Pontos', 'Bônus de Resgate', 'Bônus de Rede'])
    await expect(page.getByLabel(`${label}: —`)).toBeVisible();
  await expectNoSampleFigure(page);
  await screenshot(page, 'home-without-summary');

  await page.getByRole('tab', { name: 'Carteira' }).click();
  await expect(page.getByRole('heading', { name: 'Carteira' })).toBeVisible();
  await expect(page.getByText('—', { exact: true })).toHaveCount(3);
  await expectNoSampleFigure(page);

  // A line put in the cart as from another device; the cart loads it on entry.
  await page.evaluate(async () => {
    // The app's own token puts the line in this member's cart without the app's state knowing of
    // it.
    const token = window.localStorage.getItem('tavoril_shopping_associate_token');
    await fetch('/api/shopping/associate/cart/items', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ product_id: 1002, product_variation_id: null, quantity: 1 }),
    });
  });
  await page.getByRole('button', { name: /^Carrinho/ }).click();
  await expect(page.getByText('Total em produtos')).toBeVisible();
  await expect(page.getByText('Saldo atual: —', { exact: true })).toBeVisible();
  await expect(button(page, 'Continuar checkout')).toBeVisible();
  await expectNoSampleFigure(page);
});
