import { button, expect, signIn, skipOnboarding, test } from './fixtures';

test('the sign-in page fetches no signed-in screen; one that cannot arrive offers a retry', async ({
  page,
}) => {
  const scripts: string[] = [];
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
  expect([...scripts].sort()).toEqual([...entryScripts].sort());

  await signIn(page);
  await expect(page.getByLabel('Saldo de Pontos: 12.450')).toBeVisible();
  expect(scripts.length).toBeGreaterThan(atSignIn);

  // The connection drops: the wallet's part cannot be fetched.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.getByRole('tab', { name: 'Carteira' }).click();
  await expect(page.getByText('Não foi possível carregar esta tela.')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Carteira', selected: true })).toBeVisible();

  await page.unroute('**/_expo/static/js/**');
  await button(page, 'Tentar novamente').click();
  await expect(page.getByRole('heading', { name: 'Carteira' })).toBeVisible();
  await expect(page.getByText('Não foi possível carregar esta tela.')).toHaveCount(0);
});
