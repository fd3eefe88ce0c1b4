import { button, expect, field, screenshot, signIn, skipOnboarding, test } from './fixtures';

test('a page from a proxy is no sign-in, and a lost connection says so in Portuguese', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await page.route('**/api/shopping/auth/login', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Portal Wi-Fi</body></html>' }),
  );
  await signIn(page);
  await expect(page.getByText('Não foi possível concluir a requisição.')).toBeVisible();
  await expect(page.getByText('Portal Wi-Fi')).toHaveCount(0);
  await expect(field(page, 'E-mail')).toHaveValue('ana@tavoril.dev');

  await page.unroute('**/api/shopping/auth/login');
  await page.route('**/api/shopping/auth/login', (route) => route.abort('internetdisconnected'));
  await button(page, 'Entrar').click();
  await expect(
    page.getByText('Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.'),
  ).toBeVisible();
  await expect(page.getByText('Failed to fetch')).toHaveCount(0);
  await screenshot(page, 'login-connection-lost');

  await page.unroute('**/api/shopping/auth/login');
  await button(page, 'Entrar').click();
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
});
