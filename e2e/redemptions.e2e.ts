/*
 * Drives the redemption and after-sales screens in a browser and checks each action from two
 * sides: what the page shows and what the dev server logged. The tests sign in and enter through
 * openMenuEntry, then go from a list to a detail and its forms. The log grows during a test, so
 * some checks take its length as a mark before an action and read only what follows. Log reads do
 * not retry, so they come after a page expectation that waits for the outcome.
 */
import type { Page } from '@playwright/test';

import { button, expect, screenshot, radio, test, signInToHome } from './fixtures';
import type { DevServer } from '../devserver/server';

/**
 * Sign-in has to finish first, because the entries are buttons behind the Painel tab.
 */
async function openMenuEntry(page: Page, entry: string) {
  await signInToHome(page);
  await page.getByRole('tab', { name: 'Painel' }).click();
  await button(page, entry).click();
}

/**
 * Gives lines such as "POST /associate/returns" for the requests logged from index mark onwards,
 * without their query strings. With mark equal to the log's length the result is empty until
 * another request arrives.
 */
const requestsSince = (server: DevServer, mark: number) =>
  server
    .requests()
    .slice(mark)
    .map((request) => `${request.method} ${request.path}`);

test('filter the redemptions, open one and act on its items', async ({ page, server }) => {
  await openMenuEntry(page, 'Meus resgates');
  await expect(page.getByText('Fone de Ouvido Bluetooth com Cancelamento de Ruído')).toBeVisible();
  await expect(button(page, 'Carregar mais')).toBeVisible();
  await screenshot(page, 'redemptions-list');
  await button(page, 'Carregar mais').click();
  await expect(button(page, 'Comedouro Automático Programável 4 L')).toBeVisible();
  // The second page is the last one, so the button goes away instead of staying without effect.
  await expect(button(page, 'Carregar mais')).toHaveCount(0);

  await radio(page, 'Concluído').click();
  await expect(page.getByText('Cafeteira Elétrica Inox 1,2 L com Jarra Térmica')).toHaveCount(0);
  await expect(page.getByText('+3 item(ns)')).toBeVisible();
  const listQueries = server
    .requests()
    .filter((request) => request.path === '/associate/redemptions')
    .map((request) => request.query);
  // On an array, toContain compares whole entries, so names, values and order of the parameters
  // must match. The page is 1 again although a second one was loaded: a new filter restarts the
  // paging.
  expect(listQueries).toContain('?page=1&per_page=10&status=completed&sort=recent');

  await button(page, 'Fone de Ouvido Bluetooth com Cancelamento de Ruído').click();
  await expect(page.getByText('Total do resgate')).toBeVisible();
  await expect(page.getByText('Endereço de entrega')).toBeVisible();
  await expect(page.getByText('Rastreio: QB481770320BR')).toBeVisible();
  await screenshot(page, 'redemption-detail');

  // Review the first item's product.
  await button(page, 'Avaliar produto').first().click();
  await radio(page, '4').click();
  await page.getByRole('textbox', { name: 'Descrição' }).fill('Som limpo e bateria que dura o dia todo.');
  await button(page, 'Enviar').click();
  await expect(page.getByText('Avaliação do produto enviada. Obrigado!')).toBeVisible();
  const review = server.requests().find((request) => request.path === '/associate/reviews/products');
  // toMatchObject lets other fields pass, such as the review text. These four have to be numbers,
  // as '4' would not match 4.
  expect(review?.body).toMatchObject({ order_id: 48177, product_id: 1016, seller_id: 3, rating: 4 });

  // Return the second item: the switch gates the send, then two requests.
  await expect(page.getByText('Total do resgate')).toBeVisible();
  await button(page, 'Solicitar devolução').nth(1).click();
  await radio(page, 'Peças faltando').click();
  await page.getByRole('textbox', { name: 'Quantidade' }).fill('2');
  await page.getByRole('textbox', { name: 'Descrição' }).fill('Os dois vieram sem o cabo.');
  // Reason, quantity and description are filled in by now, so the switch alone holds the button
  // back.
  await expect(button(page, 'Enviar')).toBeDisabled();
  await page.getByRole('switch', { name: 'Aceito o custo do frete' }).click();
  await screenshot(page, 'redemption-return');
  // Taken right before the send, so that the first request after it is the new return. The dispute
  // below moves the mark again.
  let mark = server.requests().length;
  await button(page, 'Enviar').click();
  await expect(page.getByText('Devolução registrada. Estamos enviando ao lojista.')).toBeVisible();
  const [created, submitted] = requestsSince(server, mark);
  expect(created).toBe('POST /associate/returns');
  // The id is part of the path, so a run of digits is accepted, for example
  // /associate/returns/12/submit; the anchors rule out anything longer.
  expect(submitted).toMatch(/^POST \/associate\/returns\/\d+\/submit$/);
  await expect(page.getByText('Total do resgate')).toBeVisible();
  await expect(button(page, 'Solicitar devolução')).toHaveCount(3);

  // A dispute with two attachments.
  await button(page, 'Abrir disputa').first().click();
  await radio(page, 'Produto diferente do anunciado').click();
  // The wait has to start before the click, or the event could be missed. Awaiting it here would
  // hang, since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Adicionar anexos').click();
  await (
    await chooser
  ).setFiles([
    { name: 'caixa.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([255, 216, 255, 224, 0, 16]) },
    { name: 'nota-fiscal.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 nota') },
  ]);
  await expect(button(page, '2 anexo(s) selecionado(s)')).toBeVisible();
  await screenshot(page, 'redemption-dispute');
  await page
    .getByRole('textbox', { name: 'Descrição' })
    .fill('O modelo entregue não tem cancelamento de ruído.');
  mark = server.requests().length;
  await button(page, 'Enviar').click();
  await expect(
    page.getByText('Disputa aberta. O lojista tem até 3 dias úteis para responder.'),
  ).toBeVisible();
  const opened = server
    .requests()
    .slice(mark)
    .find((request) => request.path === '/associate/disputes');
  // toEqual fixes the number and order of the parts. Sizes are UTF-8 bytes: the message has 48
  // characters, but ã and í take two bytes each, which makes 50. Likewise 48177 gives 5 and
  // '%PDF-1.4 nota' gives 13.
  expect(opened?.body).toEqual({
    parts: [
      { name: 'order_id', fileName: null, contentType: null, size: 5 },
      { name: 'product_id', fileName: null, contentType: null, size: 4 },
      { name: 'category_id', fileName: null, contentType: null, size: 1 },
      { name: 'message', fileName: null, contentType: null, size: 50 },
      { name: 'media[]', fileName: 'caixa.jpg', contentType: 'image/jpeg', size: 6 },
      { name: 'media[]', fileName: 'nota-fiscal.pdf', contentType: 'application/pdf', size: 13 },
    ],
  });
});

test('confirm the receipt of an item on its way', async ({ page, server }) => {
  await openMenuEntry(page, 'Meus resgates');
  await button(page, 'Cafeteira Elétrica Inox 1,2 L com Jarra Térmica').click();
  // Two items can still be confirmed; after the first one, a single confirm button is left and one
  // item offers a review.
  await expect(button(page, 'Confirmar recebimento')).toHaveCount(2);
  await button(page, 'Confirmar recebimento').first().click();
  await expect(page.getByText('Recebimento confirmado. Obrigado!')).toBeVisible();
  await expect(button(page, 'Confirmar recebimento')).toHaveCount(1);
  await expect(button(page, 'Avaliar produto')).toHaveCount(1);
  const confirm = server.requests().find((request) => request.path.endsWith('/confirm-receipt'));
  // If no request had matched, the left side would be undefined, which does not equal {}, so a
  // missing call fails here too.
  expect(confirm?.body).toEqual({});
});

test('follow after-sales: tabs, a dispute thread with a message and mediation', async ({ page, server }) => {
  await openMenuEntry(page, 'Pós-venda');
  await expect(page.getByText('Resposta do lojista')).toBeVisible();
  await expect(page.getByText('Aguardando resposta')).toBeVisible();

  await page.getByRole('tab', { name: 'Avaliações' }).click();
  await expect(page.getByText('Produto: Tênis Casual de Couro Branco')).toBeVisible();
  // Without exact, a five-star rating would match as well, because it contains the four stars.
  await expect(page.getByText('★★★★', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Devoluções' }).click();
  await expect(page.getByText('Rastreio: LR930100552BR')).toBeVisible();
  await expect(button(page, 'Abrir etiqueta de devolução')).toBeVisible();
  await page.getByRole('tab', { name: 'Disputas' }).click();
  await expect(button(page, 'Carregador Turbo USB-C 30 W')).toBeVisible();
  await screenshot(page, 'after-sales-disputes');

  await button(page, 'Carregador Turbo USB-C 30 W').click();
  await expect(page.getByText('Disputa #8801')).toBeVisible();
  await expect(page.getByText('Recebi um carregador de 20 W, não o de 30 W do anúncio.')).toBeVisible();
  await page.getByRole('textbox', { name: 'Nova mensagem' }).fill('Segue a foto da etiqueta do produto.');
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Adicionar anexos').click();
  await (
    await chooser
  ).setFiles([{ name: 'etiqueta.png', mimeType: 'image/png', buffer: Buffer.from('png!') }]);
  await expect(button(page, '1 anexo(s) selecionado(s)')).toBeVisible();
  await button(page, 'Enviar mensagem').click();
  await expect(page.getByText('Segue a foto da etiqueta do produto.')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Nova mensagem' })).toHaveValue('');
  const sent = server.requests().find((request) => request.path === '/associate/disputes/8801/messages');
  // This message is plain ASCII, so its 36 characters are also 36 bytes.
  expect(sent?.body).toEqual({
    parts: [
      { name: 'message', fileName: null, contentType: null, size: 36 },
      { name: 'media[]', fileName: 'etiqueta.png', contentType: 'image/png', size: 4 },
    ],
  });

  await button(page, 'Solicitar mediação').click();
  await expect(
    page.getByText('Mediação solicitada. A equipe Tavoril vai acompanhar a disputa.'),
  ).toBeVisible();
  await expect(page.getByText('Produto diferente do anunciado • Em mediação')).toBeVisible();
  await screenshot(page, 'after-sales-dispute');

  // Marked once the mediation has been answered, so the empty result below shows that going back
  // redraws the disputes without asking the server again.
  const mark = server.requests().length;
  await button(page, 'Voltar para disputas').click();
  await expect(button(page, 'Tapete de Yoga Antiderrapante 6 mm')).toBeVisible();
  expect(requestsSince(server, mark)).toEqual([]);
});
