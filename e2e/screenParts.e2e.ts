/*
 * Checks that screens are fetched as separate scripts when they are first needed. One test records
 * script requests around the sign-in, then blocks them to see the retry view; the other walks the
 * account menu and expects each entry to arrive with its heading.
 */
import { accountMenuSections } from '../src/app/menuItems';
import { pageHeaders } from '../src/app/navigation';
import { button, expect, signIn, signInToHome, skipOnboarding, test } from './fixtures';

test('the sign-in page fetches no signed-in screen; one that cannot arrive offers a retry', async ({
  page,
}) => {
  const scripts: string[] = [];
  // Attached before the first page load, since requests made earlier would not be recorded.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await skipOnboarding(page);
  await page.goto('/');
  await expect(button(page, 'Entrar')).toBeVisible();
  const atSignIn = scripts.length;
  const entryScripts = await page
    .locator('script[src]')
    .evaluateAll((tags) => tags.map((tag) => new URL((tag as HTMLScriptElement).src).pathname));
  // Sorted copies are compared because download order may vary; an extra or repeated script still
  // fails.
  expect([...scripts].sort()).toEqual([...entryScripts].sort());

  await signIn(page);
  await expect(page.getByLabel('Saldo de Pontos: 12.450')).toBeVisible();
  expect(scripts.length).toBeGreaterThan(atSignIn);

  // The connection drops: the wallet's part cannot be fetched.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.getByRole('tab', { name: 'Carteira' }).click();
  await expect(page.getByText('Não foi possível carregar esta tela.')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Carteira', selected: true })).toBeVisible();

  // The pattern must equal the one given to route, and the block has to be lifted before the
  // retry, or that fetch would be aborted too.
  await page.unroute('**/_expo/static/js/**');
  await button(page, 'Tentar novamente').click();
  await expect(page.getByRole('heading', { name: 'Carteira' })).toBeVisible();
  await expect(page.getByText('Não foi possível carregar esta tela.')).toHaveCount(0);
});

test('every item of the account menu opens its page, fetched with its part', async ({ page }) => {
  await signInToHome(page);
  for (const { items } of accountMenuSections) {
    for (const { label, screen } of items) {
      await page.getByRole('tab', { name: 'Painel' }).click();
      await page.getByRole('main').getByRole('button', { name: label, exact: true }).click();
      // The wallet is a tab of its own, without a page header.
      const title = pageHeaders[screen]?.title ?? 'Carteira';
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await expect(page.getByText('Não foi possível carregar esta tela.')).toHaveCount(0);
      // Pages with a header are closed by its button, so that the Painel tab can be pressed in the
      // next round. The wallet has nothing to close.
      if (pageHeaders[screen]) await page.getByRole('button', { name: /^(Voltar|Fechar página)$/ }).click();
    }
  }
});
