/*
 * Checks that a logout is complete: the same member can sign in again, and a late answer to a save
 * does not bring the login back. Each test starts at the login screen with the onboarding skipped.
 * The helpers log out through the menu and read the two login entries in localStorage.
 */
import type { Page } from '@playwright/test';

import { button, expect, field, seenPaths, signIn, skipOnboarding, test, typePin } from './fixtures';

const codeField = (page: Page) => page.getByRole('textbox', { name: 'Código de verificação' });

/**
 * getItem gives null for a missing entry, so a full logout reads as both fields null.
 */
const storedLogin = (page: Page) =>
  page.evaluate(() => ({
    token: window.localStorage.getItem('tavoril_shopping_associate_token'),
    member: window.localStorage.getItem('tavoril_shopping_associate_payload'),
  }));

async function logOutFromMenu(page: Page) {
  await page.getByRole('tab', { name: 'Painel' }).click();
  await button(page, 'Sair da conta').click();
  await expect(button(page, 'Entrar')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
});

test('a member who signed in with the code logs out and signs in again', async ({ page, server }) => {
  await signIn(page, 'bruno@tavoril.dev');
  await codeField(page).fill('123456');
  await codeField(page).press('Enter');
  // The first sign-in goes on to a payment password in two steps, with the same 2468 typed in
  // both.
  await expect(page.getByText('1 de 2')).toBeVisible();
  await typePin(page, '2468');
  await button(page, 'Continuar').click();
  await typePin(page, '2468');
  await button(page, 'Confirmar senha').click();
  await button(page, 'Ir para o aplicativo').click();
  await logOutFromMenu(page);

  await expect(button(page, 'Entrar')).toBeEnabled();
  await signIn(page, 'bruno@tavoril.dev');
  await expect(page.getByText('Enviamos um código de 6 dígitos para o seu e-mail.')).toBeVisible();
  // One login request for each sign-in: the second was really sent, and neither was doubled.
  expect(seenPaths(server).filter((p) => p === 'POST /auth/login')).toHaveLength(2);
  await codeField(page).fill('123456');
  await button(page, 'Confirmar código').click();
  await expect(page.getByRole('tab', { name: 'Painel' })).toBeVisible();
});

test('a personal-data save answered after the logout leaves the login screen and no login stored', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
  // Two gates set the order: the test opens 'released' to let the answer go, and the route opens
  // 'landed' once it has been handed over. A Promise runs its callback at once, so both empty
  // functions are replaced before the route can be used.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let answered: () => void = () => {};
  const landed = new Promise<void>((resolve) => (answered = resolve));
  await page.route('**/api/shopping/associate/profile', async (route) => {
    // Only the save is held back; other methods on this path, such as a read, go straight through.
    if (route.request().method() !== 'PATCH') return route.continue();
    // The server saves at once; its answer reaches the app only after the logout.
    const response = await route.fetch();
    await released;
    await route.fulfill({ response });
    answered();
  });

  await page.getByRole('tab', { name: 'Painel' }).click();
  await button(page, 'Dados pessoais').click();
  await expect(field(page, 'Nome')).toHaveValue('Ana Clara Souza');
  await field(page, 'Nome').fill('Ana Clara Tardia');
  await button(page, 'Salvar informações').click();
  // Shows that the save is still pending, so the logout really overtakes it.
  await expect(button(page, 'Salvando...')).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await logOutFromMenu(page);
  // Already empty before the answer is released, so a login found at the end could only have been
  // written after the logout.
  expect(await storedLogin(page)).toEqual({ token: null, member: null });

  release();
  await landed;
  // Give the answer time to be read, as a member would look at the screen.
  await page.waitForTimeout(500);
  await expect(button(page, 'Entrar')).toBeEnabled();
  await expect(page.getByText('Dados atualizados com sucesso.')).toBeHidden();
  expect(await storedLogin(page)).toEqual({ token: null, member: null });
});
