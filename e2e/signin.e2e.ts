/*
 * Covers the life of a login: onboarding, refused and accepted sign-in, two-factor code, payment
 * password, reset link, logout and an expired session, then the navigation of the signed-in shell.
 * Tests that are not about the slides call skipOnboarding before their first page load. Outcomes
 * are checked on the page, in the server's log and, for a login that has ended, in the browser's
 * local storage.
 */
import {
  button,
  expect,
  field,
  screenshot,
  seenPaths,
  signIn,
  skipOnboarding,
  test,
  typePin,
} from './fixtures';

/**
 * The requests expected right after a login. The offers path is listed twice because two requests
 * go to it; their queries do not appear in these lines.
 */
const signInLoads = [
  'GET /associate/summary',
  'GET /products/offers',
  'GET /products/offers',
  'GET /tavoril-explains',
  'GET /faq',
  'GET /associate/cart',
];

test('first start: slides, refused logins, then the shell with its loads', async ({ page, server }) => {
  await page.goto('/');
  await expect(page.getByText('Um clube onde todos ganham')).toBeVisible();
  // Three presses lead to the slide where the button reads Começar instead.
  for (let i = 0; i < 3; i += 1) await button(page, 'Próximo').click();
  await button(page, 'Começar').click();

  await button(page, 'Entrar').click();
  await expect(page.getByText('Informe e-mail e senha para acessar.')).toBeVisible();
  // The empty form is turned down in the browser: up to here, slides included, nothing has reached
  // the server.
  expect(seenPaths(server)).toEqual([]);

  await signIn(page, 'ana@tavoril.dev', 'errada');
  await expect(page.getByText('E-mail ou senha inválidos.')).toBeVisible();
  // The refused login keeps the address, so the second attempt only fills in the password.
  await expect(field(page, 'E-mail')).toHaveValue('ana@tavoril.dev');
  await screenshot(page, 'login');

  await field(page, 'Senha').fill('tavoril123');
  await button(page, 'Entrar').click();
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
  await expect(page.getByLabel('Saldo de Pontos: 12.450')).toBeVisible();
  // A browser has no biometric unlock, so none is offered.
  await expect(page.getByText('Acessar com biometria?')).toHaveCount(0);
  // The refused attempt logged the same path, so the last occurrence is the successful one; adding
  // 1 starts the slice behind it.
  const afterLogin = seenPaths(server).slice(seenPaths(server).lastIndexOf('POST /auth/login') + 1);
  // Sorting both copies ignores the order in which the loads arrive, but a missing, extra or
  // repeated request still fails.
  expect([...afterLogin].sort()).toEqual([...signInLoads].sort());

  // The onboarding is not shown again on the next start.
  await page.reload();
  await expect(button(page, 'Entrar')).toBeVisible();
});

test('two-factor member: wrong code, right code, then the mandatory payment password', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await signIn(page, 'bruno@tavoril.dev');
  await expect(page.getByText('Enviamos um código de 6 dígitos para o seu e-mail.')).toBeVisible();
  await page.getByRole('textbox', { name: 'Código de verificação' }).fill('12ab3456x');
  // Everything but the digits is dropped: 12ab3456x leaves 123456, which fills the six places
  // exactly.
  await expect(page.getByRole('textbox', { name: 'Código de verificação' })).toHaveValue('123456');
  // Well formed but wrong, so this code passes the field's filter and is refused only on
  // confirmation.
  await page.getByRole('textbox', { name: 'Código de verificação' }).fill('000000');
  await button(page, 'Confirmar código').click();
  await expect(page.getByText('Código inválido. Confira e tente novamente.')).toBeVisible();
  await screenshot(page, 'two-factor');
  await page.getByRole('textbox', { name: 'Código de verificação' }).fill('123456');
  await button(page, 'Confirmar código').click();

  await expect(page.getByText('1 de 2')).toBeVisible();
  await expect(page.getByText(/Olá, Bruno\./)).toBeVisible();
  await typePin(page, '2468');
  await button(page, 'Continuar').click();
  await expect(page.getByText('2 de 2')).toBeVisible();
  // Differs from the first entry in the last digit, to provoke the mismatch.
  await typePin(page, '2469');
  await button(page, 'Confirmar senha').click();
  await expect(page.getByText('As senhas não conferem. Digite a confirmação novamente.')).toBeVisible();
  await screenshot(page, 'payment-password-setup');
  // Only the confirmation is repeated: the first entry is still held, and the member is not sent
  // back to step 1.
  await typePin(page, '2468');
  await button(page, 'Confirmar senha').click();
  await expect(page.getByText('Senha criada com sucesso')).toBeVisible();
  await button(page, 'Ir para o aplicativo').click();
  await expect(page.getByRole('tab', { name: 'Painel' })).toBeVisible();
  await expect(page.getByText('Acessar com biometria?')).toHaveCount(0);
});

test('a reset link opened as the page address fills the form and resets', async ({ page, server }) => {
  await skipOnboarding(page);
  await page.goto('/redefinir-senha?token=reset-token-ana&email=ana@tavoril.dev');
  await expect(field(page, 'Token')).toHaveValue('reset-token-ana');
  await expect(field(page, 'E-mail')).toHaveValue('ana@tavoril.dev');
  await field(page, 'Nova senha').fill('novaSenha9');
  await field(page, 'Confirmar senha').fill('novaSenha9');
  await button(page, 'Redefinir senha').click();
  await expect(page.getByText('Senha redefinida com sucesso. Entre com a nova senha.')).toBeVisible();
  const reset = server.requests().find((r) => r.path === '/auth/password/reset');
  // The log masks the token and both passwords, so this proves the field names and the address but
  // not the values. The sign-in with the new password below shows that the right one was stored.
  expect(reset?.body).toEqual({
    email: 'ana@tavoril.dev',
    token: '***',
    password: '***',
    password_confirmation: '***',
  });
  await signIn(page, 'ana@tavoril.dev', 'novaSenha9');
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
});

test('a reset link leaves the address bar once the form has it', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  // The address as the app itself leaves it, kept for comparison after the link has been used.
  const start = page.url();
  await page.goto('/redefinir-senha?token=reset-token-ana&email=ana@tavoril.dev');
  await expect(field(page, 'Token')).toHaveValue('reset-token-ana');
  // Retries until the address is back, since it changes only after the form has taken the values.
  await expect(page).toHaveURL(start);

  // Neither a reload nor the history brings the used link back.
  await page.reload();
  await expect(button(page, 'Entrar')).toBeVisible();
  await expect(field(page, 'Token')).toHaveCount(0);
  // Back leads to the entry of the first load and forward to the one the link was opened in. Both
  // must show the sign-in form, which holds only if the link's own entry was rewritten.
  await page.goBack();
  await expect(button(page, 'Entrar')).toBeVisible();
  await page.goForward();
  await expect(button(page, 'Entrar')).toBeVisible();
  expect(page.url()).toBe(start);
  await expect(field(page, 'Token')).toHaveCount(0);
});

test('the account menu logs out, and the stored login is gone', async ({ page, server }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await signIn(page);
  await page.getByRole('tab', { name: 'Painel' }).click();
  await expect(page.getByText('Ana Clara Souza')).toBeVisible();
  await expect(button(page, 'Rede solidária')).toBeVisible();
  await screenshot(page, 'menu');
  // The double click presses the button twice in quick succession; the count below demands that
  // only one logout is sent.
  await button(page, 'Sair da conta').dblclick();
  await expect(button(page, 'Entrar')).toBeVisible();
  expect(seenPaths(server).filter((p) => p === 'POST /auth/logout')).toHaveLength(1);
  const token = await page.evaluate(() => window.localStorage.getItem('tavoril_shopping_associate_token'));
  expect(token).toBeNull();
});

test('a summary answered 401 ends the login', async ({ page, server }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
  // Called from the test process and not from the page, so the app learns nothing of it until its
  // next request is refused.
  await fetch(`${server.url}/__devserver/expire-sessions`, { method: 'POST' });
  // Opening the wallet makes the app ask the server again, and that answer ends the login.
  await page.getByRole('tab', { name: 'Carteira' }).click();
  await expect(button(page, 'Entrar')).toBeVisible();
  expect(
    await page.evaluate(() => window.localStorage.getItem('tavoril_shopping_associate_token')),
  ).toBeNull();
});

test('tabs, titled pages and back targets', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Carteira' }).click();
  // Pagar opens a titled page that hides the tab bar. Closing it returns to the tab used before,
  // here Carteira, and not to the first one.
  await page.getByRole('tab', { name: 'Pagar' }).click();
  await expect(page.getByRole('heading', { name: 'Pix', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveCount(0);
  await button(page, 'Fechar página').click();
  await expect(page.getByRole('tab', { name: 'Carteira', selected: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Painel' }).click();
  await button(page, 'Visualizar rede').click();
  await expect(page.getByRole('heading', { name: 'Minha rede' })).toBeVisible();
  await button(page, 'Voltar').click();
  await expect(page.getByRole('tab', { name: 'Painel', selected: true })).toBeVisible();

  // Opened from Painel, yet its back button leads to Shop: the cart has a fixed target instead of
  // returning to where it was opened.
  await page.getByRole('button', { name: 'Carrinho' }).click();
  await expect(page.getByRole('heading', { name: 'Carrinho' })).toBeVisible();
  await button(page, 'Voltar').click();
  await expect(page.getByRole('tab', { name: 'Shop', selected: true })).toBeVisible();
});
