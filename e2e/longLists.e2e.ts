import type { Page } from '@playwright/test';

import { button, expect, field, signInToHome, test } from './fixtures';

const keychain = (number: number) => `Chaveiro Colecionável Tavoril nº ${number}`;

async function grow(url: string, count: number) {
  const answer = await fetch(`${url}/__devserver/bulk`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  expect(answer.status).toBe(200);
}

/** "Carregar mais" pressed from the keyboard, as a member without a pointer reaches it. */
async function loadMoreByKeyboard(page: Page) {
  const more = button(page, 'Carregar mais');
  await more.focus();
  await page.keyboard.press('Enter');
  await expect(more).toBeEnabled();
}

test('Meus resgates: each page from the keyboard shows its rows where the button was', async ({
  page,
  server,
}) => {
  await grow(server.url, 60);
  await signInToHome(page);
  await page.getByRole('tab', { name: 'Painel' }).click();
  await button(page, 'Meus resgates').click();
  await expect(field(page, 'Buscar resgates')).toBeVisible();

  // The samples fill page 1 and open page 2; the grown ones, nº 1 the newest, follow.
  await loadMoreByKeyboard(page);
  await expect(button(page, keychain(8))).toBeAttached();
  await loadMoreByKeyboard(page);
  // Appended under the rows on screen, without scrolling again.
  await expect(button(page, keychain(9))).toBeInViewport();
  await expect(button(page, 'Carregar mais')).toBeAttached();
});

test('search "chaveiro": pages of tiles stay in view and only the rows near the screen are drawn', async ({
  page,
  server,
}) => {
  await grow(server.url, 400);
  await signInToHome(page);
  const search = page.getByRole('textbox', { name: 'Buscar no Tavoril Shop' });
  await search.fill('chaveiro');
  await search.press('Enter');
  await expect(page.getByText('400 produtos encontrados')).toBeVisible();

  // Ordered by relevance, the newest first: page n holds nº 400 − 20·(n − 1) down to 20 more.
  const tile = (number: number) => page.getByRole('button', { name: new RegExp(`^${keychain(number)} `) });
  const more = button(page, 'Carregar mais');
  for (let next = 2; next <= 12; next += 1) {
    // As a member scrolls to the button, the list draws the rows up to it; then the press.
    await more.scrollIntoViewIfNeeded();
    await expect(tile(400 - 20 * (next - 1) + 1)).toBeAttached();
    await more.click();
    await expect(tile(400 - 20 * (next - 1))).toBeInViewport();
  }
  // 240 products loaded; those far above are no longer drawn (the list keeps its first rows only).
  await expect(tile(400)).toBeAttached();
  await expect(tile(370)).toHaveCount(0);
  const drawn = await page.getByRole('button', { name: 'Adicionar aos favoritos' }).count();
  expect(drawn).toBeLessThan(120);
  // The header search still answers at once, and the list stays as it was.
  await search.press('End');
  await search.pressSequentially('s');
  await expect(search).toHaveValue('chaveiros');
  await expect(more).toBeAttached();
});

/** Tabs forward from where the focus is until it reaches "Carregar mais", as a member without a pointer. */
async function tabTo(page: Page, name: string) {
  for (let presses = 0; presses < 400; presses += 1) {
    await page.keyboard.press('Tab');
    const label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    if (label === name) return;
  }
  throw new Error(`"${name}" not reached with Tab`);
}

test('statement: after "Carregar mais" from the keyboard the focus is on the first new row', async ({
  page,
  server,
}) => {
  await grow(server.url, 60);
  await signInToHome(page);

  // The statement: newest first, so page 2 opens below page 1's last movement.
  await page.getByRole('tab', { name: 'Carteira' }).click();
  await button(page, 'Ver extrato: Pontos Tavoril').click();
  await expect(page.getByRole('heading', { name: 'Extrato' })).toBeVisible();
  await tabTo(page, 'Carregar mais');
  const shownBefore = await page.evaluate(() => document.body.textContent);
  await page.keyboard.press('Enter');
  // A row of the new page has the focus (without a control of its own, the row itself).
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.textContent ?? ''))
    .toMatch(/\d{2}\/\d{2}\/\d{4}/);
  const landed = await page.evaluate(() => document.activeElement?.textContent ?? '');
  expect(shownBefore).not.toContain(landed);
  await expect(page.getByRole('status')).toHaveText(/^\d+ itens carregados$/);
});

test('search "chaveiro": after "Carregar mais" from the keyboard the focus is on the first new tile', async ({
  page,
  server,
}) => {
  await grow(server.url, 60);
  await signInToHome(page);
  const search = page.getByRole('textbox', { name: 'Buscar no Tavoril Shop' });
  await search.fill('chaveiro');
  await search.press('Enter');
  await expect(page.getByText('60 produtos encontrados')).toBeVisible();
  await tabTo(page, 'Carregar mais');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: new RegExp(`^${keychain(40)} `) })).toBeFocused();
  await expect(page.getByRole('status')).toHaveText('20 itens carregados');
  // Tab goes on from there, not from the top of the page: the next stop lies after that tile.
  const tile = page.getByRole('button', { name: new RegExp(`^${keychain(40)} `) });
  await page.keyboard.press('Tab');
  const after = await tile.evaluate(
    (node) =>
      document.activeElement !== null &&
      document.activeElement !== node &&
      (node.compareDocumentPosition(document.activeElement) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
  );
  expect(after).toBe(true);
});
