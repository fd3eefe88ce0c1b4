/*
 * Follows a signed-in member through two pages of the menu: the network, opened level by level,
 * and the invites. Each test starts on the home tab and reaches its page through the menu helper.
 * Besides the text on screen, the tests check the requests the server recorded and, for invites,
 * the clipboard and the address that the share button opens.
 */
import type { Page } from '@playwright/test';

import { button, expect, field, screenshot, seenPaths, test, signInToHome } from './fixtures';

async function openFromMenu(page: Page, item: string) {
  await page.getByRole('tab', { name: 'Painel' }).click();
  await button(page, item).click();
}

/**
 * The page writes the level with two digits, so callers pass '02' and not '2'.
 */
const levelText = (page: Page, level: string) =>
  page.getByText(`Você está visualizando o Nível ${level} da sua rede.`);

test.beforeEach(async ({ page }) => {
  await signInToHome(page);
});

test('the network level by level: periods, groups, back up and the search', async ({ page, server }) => {
  await openFromMenu(page, 'Visualizar rede');
  await expect(page.getByRole('heading', { name: 'Minha rede' })).toBeVisible();
  await expect(levelText(page, '01')).toBeVisible();
  await expect(page.getByText('Evolução da sua rede')).toBeVisible();
  await expect(page.getByText('Nível 1', { exact: true })).toBeVisible();
  // A member number in an activity reads as the member's name.
  await expect(page.getByText('Novo cadastro aprovado por bernardo')).toBeVisible();
  await screenshot(page, 'network-overview');

  // Steps up to the heading's parent, so the text read also holds what stands beside the heading.
  // It has to be read before the period changes, as the later check compares against the old text.
  const bonus = page.getByText('Bônus de rede por nível').locator('..');
  const before = await bonus.innerText();
  await page.getByRole('tab', { name: '1 ano' }).click();
  await expect(page.getByRole('tab', { name: '1 ano', selected: true })).toBeVisible();
  // Retries until the text differs, so figures that arrive a little late do not fail the test.
  await expect(bonus).not.toHaveText(before);

  await button(page, 'Ver seu grupo: bernardo').click();
  await expect(levelText(page, '02')).toBeVisible();
  await button(page, 'Ver seu grupo: heitor').click();
  await expect(levelText(page, '03')).toBeVisible();
  // The button for the group now on screen is shown but cannot be pressed.
  await expect(button(page, 'Nível 2: heitor')).toBeDisabled();
  await expect(page.getByLabel('Associado karen')).toBeVisible();
  await page.getByText('Meu grupo de compras').scrollIntoViewIfNeeded();
  await screenshot(page, 'network-level-3');
  await page.getByLabel('Associado karen').scrollIntoViewIfNeeded();
  await screenshot(page, 'network-level-3-members');
  expect(seenPaths(server)).toContain('GET /associate/network/2007/children');

  await button(page, 'Voltar um nível').click();
  await expect(levelText(page, '02')).toBeVisible();
  await expect(page.getByText('3 de 3 associado(s)')).toBeVisible();
  // Capitals have to match the lower-case name: of the 3 members only marina stays.
  await field(page, 'Buscar associado na minha rede').fill('MAR');
  await expect(page.getByText('1 de 3 associado(s)')).toBeVisible();
  await expect(page.getByLabel('Associado marina')).toBeVisible();
  await expect(page.getByLabel('Associado heitor')).toHaveCount(0);
  await field(page, 'Buscar associado na minha rede').fill('ninguém');
  await expect(page.getByText('Nenhum associado encontrado nesse nível.')).toBeVisible();

  await button(page, 'Voltar um nível').click();
  await expect(levelText(page, '01')).toBeVisible();
  // Going up a level clears the search; 'ninguém' left in the field would filter level 1 as well.
  await expect(field(page, 'Buscar associado na minha rede')).toHaveValue('');
  await expect(button(page, 'Voltar um nível')).toHaveCount(0);
});

test('invites: create, copy, remove, then share through WhatsApp', async ({ page, context, server }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openFromMenu(page, 'Convites');
  await expect(page.getByRole('heading', { name: 'Convidados' })).toBeVisible();
  await expect(page.getByLabel('Convite de Marcos Pereira')).toBeVisible();

  // Pressed first with the name empty, to get the message instead of an invite.
  await button(page, 'Gerar convite').click();
  await expect(page.getByText('Informe o nome do convidado.')).toBeVisible();
  await field(page, 'Nome do convidado').fill('  Fernanda Lima ');
  await button(page, 'Gerar convite').click();
  await expect(page.getByText('Convite criado com sucesso.')).toBeVisible();
  await expect(page.getByText('Convite nº 00043').first()).toBeVisible();
  await expect(field(page, 'Nome do convidado')).toHaveValue('');
  const created = server.requests().find((r) => r.method === 'POST' && r.path === '/associate/invites');
  // The outer spaces are gone: '  Fernanda Lima ' is sent as 'Fernanda Lima'.
  expect(created?.body).toEqual({ name: 'Fernanda Lima' });
  await expect(page.getByLabel('Convite de Fernanda Lima')).toBeVisible();
  await screenshot(page, 'invites-created');

  // The first link on the page is the reference: the clipboard must equal it now, and the WhatsApp
  // message must end with it later.
  const link = await page
    .getByText(/^https:\/\/tavoril\.com\.br\/cadastro\?convite=/)
    .first()
    .innerText();
  await button(page, 'Copiar link').first().click();
  await expect(page.getByText('Link do convite copiado.')).toBeVisible();
  // Read before the ready-made message is copied below, which puts other text on the clipboard.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

  // More than one invite has a 'Copiar link' button, so the search is limited to this invite's
  // row.
  const row = page.getByLabel('Convite de Marcos Pereira');
  await row.getByRole('button', { name: 'Copiar link' }).click();
  await expect(page.getByText('Link de convite')).toBeVisible();
  await button(page, 'Copiar mensagem pronta').click();
  await expect(page.getByText('Mensagem do convite copiada.')).toBeVisible();
  await screenshot(page, 'invites-link-sheet');
  await button(page, 'Fechar link de convite').click();
  await expect(page.getByText('Link de convite')).toHaveCount(0);

  await row.getByRole('button', { name: 'Excluir' }).click();
  await expect(
    page.getByText('Esta ação remove o convite de Marcos Pereira e não poderá ser desfeita.'),
  ).toBeVisible();
  // Past the fade-in.
  await page.waitForTimeout(400);
  await screenshot(page, 'invites-remove-dialog');
  await button(page, 'Sim, excluir').click();
  await expect(page.getByText('Convite removido com sucesso.')).toBeVisible();
  await expect(page.getByLabel('Convite de Marcos Pereira')).toHaveCount(0);
  await expect(page.getByText('Remover convite?')).toHaveCount(0);

  // In the browser the share link opens in a tab of its own: catch where it goes.
  let shareUrl = '';
  // Set on the context, since a route on the page would not cover the new tab, and before the
  // press, so that the request is not missed. The answer is made up here, so the request does not
  // go out to WhatsApp.
  await page.context().route('https://api.whatsapp.com/**', (route) => {
    shareUrl = route.request().url();
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>WhatsApp</p>' });
  });
  await button(page, 'Compartilhar pelo WhatsApp').click();
  // The tab opens in its own time, so the address is polled until the route has stored one.
  await expect.poll(() => shareUrl).not.toBe('');
  // searchParams decodes the text, so it can be compared with plain line breaks and an unescaped
  // link.
  const shared = new URL(shareUrl).searchParams.get('text') ?? '';
  expect(shared.startsWith('Olá, amigo(a)! Quero te convidar para conhecer o Tavoril Club')).toBe(true);
  expect(shared.endsWith(`cadastro:\n\n${link}`)).toBe(true);
});
