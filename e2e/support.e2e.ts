/*
 * Drives the support, suggestion, notification and charity network pages in a browser and checks
 * them against the dev server's request log. Before a test starts, the shared setup signs in and
 * waits for the home tab, and the test then reaches its page through the Painel menu. Checks on
 * the wire take the log's length before an action and read what was added after it. Links that
 * would leave the app end up in a list on the window object, which the tests read back.
 */
import type { Page } from '@playwright/test';

import type { DevServer } from '../devserver/server';
import { button, expect, field, screenshot, signIn, radio, skipOnboarding, test } from './fixtures';

async function openFromMenu(page: Page, item: string) {
  await page.getByRole('tab', { name: 'Painel' }).click();
  await button(page, item).click();
}

/**
 * The mark is the log's length before an action, so the slice holds what came in afterwards, as
 * "GET /associate/tickets". The path carries no query string.
 */
const requestsSince = (server: DevServer, mark: number) =>
  server
    .requests()
    .slice(mark)
    .map((request) => `${request.method} ${request.path}`);

// Outside links open in a tab of their own; the page records them instead.
async function recordOutsideLinks(page: Page) {
  // An init script runs before the page's own scripts on each load, so the app finds the replaced
  // window.open from the start. A reload begins with a new, empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    // The empty object stands for the opened window, so a caller that tests the result for null
    // takes the link as opened. String() turns a URL object into text, which can be compared in
    // the test.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return {} as Window;
    };
  });
}

/**
 * The callback runs inside the page, where the list lives, and the test gets a serialised copy.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
  // An init script has no effect on a page already loaded, so this has to come before goto.
  await recordOutsideLinks(page);
  await page.goto('/');
  await signIn(page);
  // The menu helper clicks a tab straight away; waiting for the selected home tab makes sure
  // sign-in has finished first.
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
});

test('open a ticket with two attachments, reply and delete it', async ({ page, server }) => {
  await openFromMenu(page, 'Tickets de suporte');
  await expect(page.getByRole('heading', { name: 'Suporte' })).toBeVisible();
  await expect(page.getByText('Paguei o Pix da compra de 3.000 pontos')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Abertos 2' })).toBeVisible();
  await screenshot(page, 'support-list');

  await button(page, 'Novo ticket').click();
  await radio(page, 'Pontos e pagamentos').click();
  await field(page, 'Mensagem').fill('O bônus de rede de dezembro não apareceu no extrato.');
  // The wait is set up before the click and awaited after it. Set up after the click, it could
  // miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Adicionar anexos').click();
  // The files are made in memory. Their contents are 11 and 12 bytes long, and the sizes in the
  // request checked below depend on that.
  await (
    await chooser
  ).setFiles([
    { name: 'extrato.png', mimeType: 'image/png', buffer: Buffer.from('png-extrato') },
    { name: 'comprovante.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 pix') },
  ]);
  await expect(button(page, 'Adicionar anexos (2/10)')).toBeVisible();
  await expect(page.getByText('comprovante.pdf')).toBeVisible();
  await screenshot(page, 'support-create');

  // Taken just before the send, so that the first request after it is the POST itself.
  let mark = server.requests().length;
  await button(page, 'Abrir ticket').click();
  await expect(page.getByText(/^Ticket #[0-9A-F]{8}$/)).toBeVisible();
  await expect(page.getByText('O bônus de rede de dezembro não apareceu no extrato.')).toBeVisible();
  // Files of 11 and 12 bytes both read as 1 KB, not 0 KB.
  await expect(page.getByRole('link', { name: 'Anexo (1 KB)' })).toHaveCount(2);
  // The order matters: the ticket is created, the list is read again, then the new ticket is
  // opened. Its id comes from the server, so only its form is checked.
  const [created, reloaded, opened] = requestsSince(server, mark);
  expect([created, reloaded]).toEqual(['POST /associate/tickets', 'GET /associate/tickets']);
  expect(opened).toMatch(/^GET \/associate\/tickets\/\d+$/);
  const sent = server
    .requests()
    .find((request) => request.method === 'POST' && request.path === '/associate/tickets');
  // Sizes are in bytes, not characters: the message has 52 characters, but "ô" and "ã" take two
  // bytes each in UTF-8, which gives 54. Changing the text typed above changes this number. Both
  // files go under the same repeated field name.
  expect(sent?.body).toEqual({
    parts: [
      { name: 'category_id', fileName: null, contentType: null, size: 1 },
      { name: 'message', fileName: null, contentType: null, size: 54 },
      { name: 'priority', fileName: null, contentType: null, size: 6 },
      { name: 'attachments[]', fileName: 'extrato.png', contentType: 'image/png', size: 11 },
      { name: 'attachments[]', fileName: 'comprovante.pdf', contentType: 'application/pdf', size: 12 },
    ],
  });

  await field(page, 'Resposta').fill('Esqueci de dizer: foi no dia 15.');
  mark = server.requests().length;
  await button(page, 'Enviar resposta').click();
  await expect(page.getByText('Resposta enviada com sucesso.')).toBeVisible();
  await expect(page.getByText('Esqueci de dizer: foi no dia 15.')).toBeVisible();
  await expect(field(page, 'Resposta')).toHaveValue('');
  // Only the first request after the mark is pinned; whatever the page reads again after the reply
  // is left open.
  expect(requestsSince(server, mark)[0]).toMatch(/^POST \/associate\/tickets\/\d+\/replies$/);
  await screenshot(page, 'support-ticket');

  await button(page, 'Voltar para tickets').click();
  // Two tickets were open at the start, and the new one makes three.
  await expect(page.getByRole('tab', { name: 'Abertos 3' })).toBeVisible();
  // Relies on the new ticket being listed first. Its reply is looked for among the deleted tickets
  // below, so deleting another one would fail there.
  await button(page, 'Excluir').first().click();
  await expect(page.getByText('Excluir ticket?')).toBeVisible();
  // Waits for the reply's message to go, which also keeps it out of the screenshot.
  await expect(page.getByText('Resposta enviada com sucesso.')).toBeHidden();
  // The sheet fades in.
  await page.waitForTimeout(400);
  await screenshot(page, 'support-delete');
  await button(page, 'Sim, excluir').click();
  await expect(page.getByText('Ticket movido para excluídos.')).toBeVisible();
  await expect(page.getByText('Excluir ticket?')).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Excluídos 2' })).toBeVisible();
  await page.getByRole('tab', { name: 'Excluídos 2' }).click();
  await expect(page.getByText('Esqueci de dizer: foi no dia 15.')).toBeVisible();
  // Without exact, the match would be by substring and ignore case, so the "Excluídos 2" tab would
  // count too. The two labels are the ticket deleted here and the one already there.
  await expect(page.getByText('Excluído', { exact: true })).toHaveCount(2);
});

test('send a suggestion', async ({ page, server }) => {
  await openFromMenu(page, 'Sugestões e melhorias');
  await expect(page.getByText('Filtro por frete grátis no Shop')).toBeVisible();
  await radio(page, 'Melhoria').click();
  await field(page, 'Título').fill('Extrato em PDF');
  await field(page, 'Descrição').fill('Poder baixar o extrato do mês em PDF direto pelo app.');
  await button(page, 'Enviar sugestão').click();
  await expect(
    page.getByText('Sugestão enviada. Obrigado por ajudar a melhorar o Tavoril Club!'),
  ).toBeVisible();
  // Once the form is empty, the title found next comes from the list of suggestions and not from
  // what was typed.
  await expect(field(page, 'Título')).toHaveValue('');
  await expect(page.getByText('Extrato em PDF')).toBeVisible();
  const sent = server
    .requests()
    .find((request) => request.method === 'POST' && request.path === '/associate/suggestions');
  // The "Melhoria" choice travels as "improvement"; the label itself is not sent.
  expect(sent?.body).toEqual({
    type: 'improvement',
    title: 'Extrato em PDF',
    description: 'Poder baixar o extrato do mês em PDF direto pelo app.',
  });
  await screenshot(page, 'suggestions');
});

test('open a notification and mark all as read', async ({ page, server }) => {
  await openFromMenu(page, 'Notificações');
  // The card's accessible name ends in "não lida" while it is unread. Once read, the name ends in
  // a digit, which is what the second pattern looks for.
  const unread = page.getByRole('button', { name: /^Seu resgate saiu para entrega .* não lida$/ });
  await expect(unread).toBeVisible();
  await screenshot(page, 'notifications');

  const mark = server.requests().length;
  await unread.click();
  await expect(page.getByRole('button', { name: /^Seu resgate saiu para entrega .*\d$/ })).toBeVisible();
  // The whole list is compared, so an extra request after the click fails the test, as does
  // reading the list before the PATCH.
  expect(requestsSince(server, mark)).toEqual([
    'PATCH /associate/notifications/7301/read',
    'GET /associate/notifications',
  ]);
  expect(await openedLinks(page)).toEqual(['https://rastreio.tavoril.dev/LR930100552BR']);

  await button(page, 'Marcar todas como lidas').click();
  // Every card reads out without "não lida" now.
  await expect(page.getByRole('button', { name: /^Suporte respondeu seu ticket .*\d$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /não lida$/ })).toHaveCount(0);
  expect(server.requests().some((request) => request.path === '/associate/notifications/read-all')).toBe(
    true,
  );
});

test('a failed load of the notifications says so and loads again on "Tentar novamente"', async ({ page }) => {
  // The browser answers here, so the request never reaches the dev server. The pattern ends at the
  // list's path and leaves alone longer ones such as /notifications/7301/read.
  await page.route('**/api/shopping/associate/notifications', (route) =>
    route.fulfill({
      status: 503,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'Serviço em manutenção.' }),
    }),
  );
  await openFromMenu(page, 'Notificações');
  await expect(page.getByText('Não foi possível carregar suas notificações.')).toBeVisible();
  // A failed load must not pass for an empty list, which would tell the member there is nothing to
  // read.
  await expect(page.getByText('Tudo em dia')).toHaveCount(0);
  await screenshot(page, 'notifications-failed');

  // With the route gone, the retry gets the dev server's real list.
  await page.unroute('**/api/shopping/associate/notifications');
  await button(page, 'Tentar novamente').click();
  await expect(
    page.getByRole('button', { name: /^Seu resgate saiu para entrega .* não lida$/ }),
  ).toBeVisible();
  await expect(page.getByText('Não foi possível carregar suas notificações.')).toHaveCount(0);
});

test('invite a participant to the charity network', async ({ page }) => {
  await openFromMenu(page, 'Rede solidária');
  await expect(page.getByText('Instituto Semear Futuro')).toBeVisible();
  await expect(page.getByText('3 participantes • 3 convites disponíveis')).toBeVisible();
  await expect(page.getByText('Luciana Ferreira • @lu.ferreira')).toBeVisible();
  await expect(button(page, 'Criar convite')).toBeDisabled();
  await field(page, 'Nome').fill('Rita Gomes');
  await button(page, 'Criar convite').click();
  await expect(page.getByText('Convite criado para Rita Gomes.')).toBeVisible();
  // An invitation uses up one of the three available, but the participant count stays at three.
  await expect(page.getByText('3 participantes • 2 convites disponíveis')).toBeVisible();
  await expect(field(page, 'Nome')).toHaveValue('');
  await page.getByRole('link', { name: 'Abrir convite de Rita Gomes' }).click();
  // Exactly one link may have been opened. The part after "62-" is left open.
  expect(await openedLinks(page)).toEqual([
    expect.stringMatching(/^https:\/\/tavoril\.dev\/convite\/solidario\/62-/),
  ]);
  await screenshot(page, 'institution');
});
