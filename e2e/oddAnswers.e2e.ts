/*
 * Replaces API answers in the browser to see how the app handles a reply that is not JSON, a
 * dropped connection and a 503. The message is checked while the route is in place; once it is
 * removed, the same action is tried again and has to succeed against the dev server.
 */
import { button, expect, field, screenshot, signIn, signInToHome, skipOnboarding, test } from './fixtures';

test('a page from a proxy is no sign-in, and a lost connection says so in Portuguese', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  // Status 200 with an HTML body: the status alone must not count as a sign-in.
  await page.route('**/api/shopping/auth/login', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Portal Wi-Fi</body></html>' }),
  );
  await signIn(page);
  await expect(page.getByText('Não foi possível concluir a requisição.')).toBeVisible();
  await expect(page.getByText('Portal Wi-Fi')).toHaveCount(0);
  // The form keeps what was typed, so the later attempts only press 'Entrar'.
  await expect(field(page, 'E-mail')).toHaveValue('ana@tavoril.dev');

  await page.unroute('**/api/shopping/auth/login');
  await page.route('**/api/shopping/auth/login', (route) => route.abort('internetdisconnected'));
  await button(page, 'Entrar').click();
  await expect(
    page.getByText('Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.'),
  ).toBeVisible();
  // The browser's own English error text must not reach the member.
  await expect(page.getByText('Failed to fetch')).toHaveCount(0);
  await screenshot(page, 'login-connection-lost');

  await page.unroute('**/api/shopping/auth/login');
  await button(page, 'Entrar').click();
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
});

// The browser has no pull gesture: a paged list that failed loads again from its own button.
for (const { name, open, path, shown } of [
  {
    name: 'the statement',
    open: ['tab:Carteira', 'Ver extrato: Pontos Tavoril'],
    path: '/api/shopping/associate/statement',
    shown: /^Confirmado • /,
  },
  {
    name: '"Meus resgates"',
    open: ['tab:Painel', 'Meus resgates'],
    path: '/api/shopping/associate/redemptions',
    shown: 'Fone de Ouvido Bluetooth com Cancelamento de Ruído',
  },
]) {
  test(`a failed load of ${name} shows its reason and loads again on "Tentar novamente"`, async ({
    page,
  }) => {
    // Compares the path alone, so a query string on the request does not matter. It is kept in a
    // constant because unroute needs the same function to find the route.
    const list = (url: URL) => url.pathname === path;
    await page.route(list, (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Serviço em manutenção.' }),
      }),
    );
    await signInToHome(page);
    // 'tab:Carteira' presses the tab 'Carteira'; a step without the prefix is the name of a
    // button.
    for (const step of open) {
      if (step.startsWith('tab:')) await page.getByRole('tab', { name: step.slice(4) }).click();
      else await button(page, step).click();
    }
    await expect(page.getByText('Serviço em manutenção.')).toBeVisible();
    // Has to be absent now, so that finding it after the retry shows the second load worked.
    await expect(page.getByText(shown).first()).toHaveCount(0);

    await page.unroute(list);
    await button(page, 'Tentar novamente').click();
    await expect(page.getByText(shown).first()).toBeVisible();
    await expect(page.getByText('Serviço em manutenção.')).toHaveCount(0);
  });
}
