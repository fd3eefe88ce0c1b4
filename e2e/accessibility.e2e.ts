/*
 * Drives the app in a browser through Playwright and checks it for assistive-technology users in
 * two ways: axe scans of whole screens, and direct assertions on focus, ARIA state and keyboard
 * reach. The scans go through one helper that injects axe into the page, runs it there and hands
 * back a short list of findings, so an empty list means a pass. Each test opens the app itself,
 * and those that start past the onboarding slides skip them before the first load. Waits for a
 * visible landmark come before the scans, because axe judges only what is in the DOM at that
 * moment.
 */
import type { Page } from '@playwright/test';

import { button, expect, field, signIn, skipOnboarding, test, signInToHome } from './fixtures';

/**
 * This is the path of the script, not its text; Playwright reads the file when it adds the tag.
 */
const axeSource = require.resolve('axe-core/axe.min.js');

/**
 * `targets` holds CSS selectors of the offending elements, at most five per rule, to keep a
 * failure readable.
 */
type Finding = { id: string; impact: string | null; targets: string[] };

// The club's palette stays as it is, so its contrast findings are left out on purpose.
async function blockingFindings(page: Page): Promise<Finding[]> {
  // A full page load wipes `window` and axe with it, while in-app navigation keeps it, so the
  // script is added only when absent.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource });
  // The callback runs in the browser: it can't see this module's variables, and its result must be
  // serializable, hence the plain objects built below.
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: any }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      rules: { 'color-contrast': { enabled: false } },
    });
    // Moderate and minor violations are dropped. A node's `target` is an array of selectors,
    // joined with spaces into one string.
    return result.violations
      .filter((v: any) => v.impact === 'critical' || v.impact === 'serious')
      .map((v: any) => ({
        id: v.id,
        impact: v.impact,
        targets: v.nodes.map((n: any) => String(n.target.join(' '))).slice(0, 5),
      }));
  });
}

/**
 * Needs a screen where the tab bar is showing, so full-page screens are closed before this is
 * called.
 */
async function openFromMenu(page: Page, item: string) {
  await page.getByRole('tab', { name: 'Painel' }).click();
  await button(page, item).click();
}

/**
 * Without `exact`, names match as case-insensitive substrings, so "Pix" would also match a title
 * such as "Pagamentos via PIX".
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true, level: 1 });

test('the main screens have no critical or serious finding besides contrast', async ({ page }) => {
  test.setTimeout(120_000);
  const found: Record<string, Finding[]> = {};
  // Findings are gathered, not asserted, so one run reports every failing screen. A clean screen
  // adds no key, which lets the final comparison be with `{}`.
  const check = async (screen: string) => {
    const findings = await blockingFindings(page);
    if (findings.length) found[screen] = findings;
  };

  await skipOnboarding(page);
  await page.goto('/');
  await expect(button(page, 'Entrar')).toBeVisible();
  await check('login');

  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
  await expect(page.getByText('Ofertas').first()).toBeVisible();
  await check('home');

  await page.getByRole('tab', { name: 'Shop' }).click();
  await expect(page.getByRole('tab', { name: 'Shop', selected: true })).toBeVisible();
  await expect(button(page, 'Adicionar').first()).toBeVisible();
  await check('shop');

  await button(page, 'Adicionar').first().click();
  // The pattern anchors only the start, so the label may carry more text after "Carrinho".
  await page.getByRole('button', { name: /^Carrinho/ }).click();
  await expect(heading(page, 'Carrinho')).toBeVisible();
  await check('cart');
  await button(page, 'Voltar').click();

  await openFromMenu(page, 'Pagamentos via PIX');
  await expect(page.getByText('Pague um Pix usando seus pontos Tavoril.')).toBeVisible();
  await check('pix');
  await button(page, 'Fechar página').click();

  await page.getByRole('tab', { name: 'Carteira' }).click();
  await expect(page.getByRole('tab', { name: 'Carteira', selected: true })).toBeVisible();
  await check('wallet');

  await openFromMenu(page, 'Visualizar rede');
  await expect(page.getByText('Evolução da sua rede')).toBeVisible();
  await check('network');
  await button(page, 'Voltar').click();

  // "Voltar" has led back to the Painel menu, so this entry and the next ones are clicked without
  // going through the tab again.
  await button(page, 'Convites').click();
  await expect(heading(page, 'Convidados')).toBeVisible();
  await check('invites');
  await button(page, 'Voltar').click();

  await button(page, 'Tickets de suporte').click();
  await expect(heading(page, 'Suporte')).toBeVisible();
  await check('support');
  await button(page, 'Voltar').click();

  await button(page, 'Notificações').click();
  await expect(heading(page, 'Notificações')).toBeVisible();
  await check('notifications');
  await button(page, 'Voltar').click();

  await expect(page.getByRole('tab', { name: 'Painel', selected: true })).toBeVisible();
  await check('account menu');

  expect(found).toEqual({});
});

test('the onboarding slides have no critical or serious finding, and the keyboard reaches them', async ({
  page,
}) => {
  await page.goto('/');
  const slides = page.getByRole('region', { name: 'Apresentação do Tavoril Club' });
  await expect(slides).toBeVisible();
  expect(await blockingFindings(page)).toEqual([]);

  // Starting from "Pular", a single Tab must land on the region itself, so it has to be focusable
  // and come next in the tab order.
  await button(page, 'Pular').focus();
  await page.keyboard.press('Tab');
  await expect(slides).toBeFocused();
});

test('sign-in: the fields say what they hold, and the error is tied to them', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await expect(field(page, 'E-mail')).toHaveAttribute('autocomplete', 'username');
  await expect(field(page, 'Senha')).toHaveAttribute('autocomplete', 'current-password');
  // The attribute must be present with the value "false"; leaving it out would fail here.
  await expect(field(page, 'Senha')).toHaveAttribute('aria-invalid', 'false');

  await signIn(page, 'ana@tavoril.dev', 'errada');
  const error = page.getByRole('alert');
  await expect(error).toHaveText('E-mail ou senha inválidos.');
  // The message doesn't say which of the two was wrong, so both fields are marked and described by
  // it.
  for (const name of ['E-mail', 'Senha']) {
    await expect(field(page, name)).toHaveAttribute('aria-invalid', 'true');
    await expect(field(page, name)).toHaveAccessibleDescription('E-mail ou senha inválidos.');
  }
});

test('the focus follows the member from screen to screen', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await signIn(page);
  // The sign-in button is gone; the focus goes to the new screen's title.
  await expect(heading(page, 'Resumo da conta')).toBeFocused();

  // `press` focuses the tab before sending the key, so this moves on by keyboard alone, and focus
  // must then leave the tab for the title.
  await page.getByRole('tab', { name: 'Carteira' }).press('Enter');
  await expect(heading(page, 'Carteira')).toBeFocused();

  await page.getByRole('tab', { name: 'Painel' }).press('Space');
  await expect(page.getByRole('tab', { name: 'Painel', selected: true })).toBeVisible();
  await button(page, 'Pagamentos via PIX').press('Enter');
  await expect(heading(page, 'Pix')).toBeFocused();
  await button(page, 'Fechar página').press('Enter');
  await expect(heading(page, 'Ana Clara Souza')).toBeFocused();

  await button(page, 'Visualizar rede').click();
  await expect(heading(page, 'Minha rede')).toBeFocused();
  // The period choices share the `tab` role with the main tabs, so the lookup is scoped to their
  // own list.
  const sixMonths = page.getByRole('tablist', { name: 'Período' }).getByRole('tab', { name: '6 meses' });
  await sixMonths.press('Space');
  await expect(sixMonths).toHaveAttribute('aria-selected', 'true');
  await button(page, 'Voltar').press('Enter');
  await expect(heading(page, 'Ana Clara Souza')).toBeFocused();
});

test('Enter on a key that is not a Pix key keeps the focus on the field and says why', async ({ page }) => {
  await signInToHome(page);
  await openFromMenu(page, 'Pagamentos via PIX');
  const key = field(page, 'Chave Pix');
  await key.fill('não é chave');
  await key.press('Enter');
  const why = 'Informe uma chave Pix válida: CPF, CNPJ, e-mail, telefone ou chave aleatória.';
  await expect(page.getByRole('alert').filter({ hasText: why })).toBeVisible();
  await expect(key).toBeFocused();
  await expect(key).toHaveAttribute('aria-invalid', 'true');
  await expect(key).toHaveAccessibleDescription(why);
  await expect(key).toHaveValue('não é chave');
});

test('no control the keyboard reaches on home hides under the bottom bar', async ({ page }) => {
  await signInToHome(page);
  // Waiting for the title to take focus gives the Tab presses below a fixed starting point.
  await expect(heading(page, 'Resumo da conta')).toBeFocused();
  const bar = await page.getByRole('navigation').boundingBox();
  expect(bar).not.toBeNull();
  const hidden: string[] = [];
  // Sixty presses bound the walk; a control further along the tab order isn't checked.
  for (let stop = 0; stop < 60; stop += 1) {
    await page.keyboard.press('Tab');
    const spot = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      // Focus on nothing or on the body means no control was reached, so that stop is skipped.
      if (!element || element === document.body) return null;
      const box = element.getBoundingClientRect();
      return {
        name: element.getAttribute('aria-label') || (element.textContent ?? '').slice(0, 40),
        bottom: box.bottom,
        inBar: !!element.closest('nav'),
      };
    });
    // Both measures are relative to the viewport, with one pixel allowed for rounding: with the
    // bar's top at 700, a bottom edge at 701 passes and 702 is recorded. Controls inside the bar
    // are exempt.
    if (spot && !spot.inBar && spot.bottom > bar!.y + 1) hidden.push(`${stop}: ${spot.name}`);
  }
  expect(hidden).toEqual([]);
});

test('a refused password is described on its fields, and after "Sair da conta" the login title has the focus', async ({
  page,
}) => {
  await signInToHome(page);
  await openFromMenu(page, 'Senha do sistema');
  await field(page, 'Senha atual').fill('errada');
  await field(page, 'Nova senha').fill('nova-senha-2027');
  await field(page, 'Confirmar nova senha').fill('nova-senha-2027');
  await field(page, 'Confirmar nova senha').press('Enter');
  const why = 'A senha atual está incorreta.';
  await expect(page.getByRole('alert').filter({ hasText: why })).toBeVisible();
  for (const name of ['Senha atual', 'Nova senha', 'Confirmar nova senha']) {
    await expect(field(page, name)).toHaveAttribute('aria-invalid', 'true');
    await expect(field(page, name)).toHaveAccessibleDescription(why);
  }
  await expect(field(page, 'Senha atual')).toHaveValue('errada');

  // Editing one field must clear the error at once, before the form is sent again.
  await field(page, 'Senha atual').fill('tavoril12');
  await expect(field(page, 'Senha atual')).toHaveAttribute('aria-invalid', 'false');
  await expect(page.getByRole('alert').filter({ hasText: why })).toHaveCount(0);

  await button(page, 'Fechar página').click();
  await button(page, 'Sair da conta').click();
  await expect(button(page, 'Entrar')).toBeVisible();
  await expect(heading(page, 'Tavoril')).toBeFocused();
});
