/*
 * Completes the sign-in and password forms with the return key alone, then takes pictures of the
 * onboarding and the lock screen. Keys typed through page.keyboard go to whatever has the focus,
 * so the focus checks between the steps are preconditions for the typing as well as results of the
 * test.
 */
import { expect, field, screenshot, seenPaths, skipOnboarding, test } from './fixtures';

test('sign-in by the keyboard: return moves to the password and logs in; the code goes by return', async ({
  page,
  server,
}) => {
  await skipOnboarding(page);
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');

  await field(page, 'E-mail').fill('bruno@tavoril.dev');
  await field(page, 'E-mail').press('Enter');
  await expect(field(page, 'Senha')).toBeFocused();
  await page.keyboard.type('tavoril123');
  await page.keyboard.press('Enter');

  const code = page.getByRole('textbox', { name: 'Código de verificação' });
  // The code field takes the focus by itself; without that, the digits typed next would go
  // nowhere.
  await expect(code).toBeFocused();
  await page.keyboard.type('123456');
  await page.keyboard.press('Enter');
  await expect(page.getByText('1 de 2')).toBeVisible();
  // The exact list also shows that each return key sent its form once, and that the one pressed in
  // the e-mail field sent nothing.
  expect(seenPaths(server).filter((p) => p.startsWith('POST /auth/'))).toEqual([
    'POST /auth/login',
    'POST /auth/two-factor/verify',
  ]);
});

test('forgot and reset forms go by the return key', async ({ page, server }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Esqueci minha senha', exact: true }).click();
  await field(page, 'E-mail').fill('ana@tavoril.dev');
  await field(page, 'E-mail').press('Enter');
  await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();

  await page.goto('/redefinir-senha?token=reset-token-ana&email=ana@tavoril.dev');
  // The link has already filled in e-mail and token, so return only has to step through them to
  // the new password. The same key sends the form from the last field.
  await field(page, 'E-mail').press('Enter');
  await expect(field(page, 'Token')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(field(page, 'Nova senha')).toBeFocused();
  await page.keyboard.type('novaSenha9');
  await page.keyboard.press('Enter');
  await expect(field(page, 'Confirmar senha')).toBeFocused();
  await page.keyboard.type('novaSenha9');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Senha redefinida com sucesso. Entre com a nova senha.')).toBeVisible();
  expect(seenPaths(server).filter((p) => p.startsWith('POST /auth/password'))).toEqual([
    'POST /auth/password/email',
    'POST /auth/password/reset',
  ]);
});

test('the lock screen and the slides keep their texts readable', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Um clube onde todos ganham')).toBeVisible();
  await screenshot(page, 'onboarding-1');
  await page.getByRole('button', { name: 'Próximo', exact: true }).click();
  await page.getByRole('button', { name: 'Próximo', exact: true }).click();
  // A ratio of 1 asks for the text to be wholly inside the viewport, so a slide still partly off
  // the side does not count.
  await expect(page.getByText('Resgates e rede')).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(500);
  await screenshot(page, 'onboarding-3');

  // Writes a stored login straight into the browser, with no sign-in request. The function runs in
  // the page and cannot see variables of the test, so its values are defined inside it.
  await page.evaluate(() => {
    const ana = { id: 101, name: 'Ana Clara Souza', email: 'ana@tavoril.dev', has_payment_password: true };
    window.localStorage.setItem('tavoril_shopping_associate_token', 'tok');
    window.localStorage.setItem('tavoril_shopping_associate_payload', JSON.stringify(ana));
    window.localStorage.setItem('tavoril_shopping_biometric_login', 'true');
    window.localStorage.setItem('tavoril_shopping_onboarding_seen', 'true');
  });
  // The stored values take effect at the next start, which the reload brings about.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Usar digital', exact: true })).toBeVisible();
  await screenshot(page, 'biometric-lock');
});
