/*
 * Follows a member's points through the wallet, the statement, the bonus converter and the finance
 * page. The expected figures rest on the dev server's starting balances of 12.450 points, 1.240
 * redemption bonus and 386,2 network bonus, so changing those means working the later ones out
 * again. After an action the tests compare what the page shows with the requests the server
 * logged, to catch a wrong body, a repeated send or a missing reload.
 */
import type { Page } from '@playwright/test';

import { button, expect, field, screenshot, radio, test, signInToHome } from './fixtures';

async function signInToTab(page: Page) {
  await signInToHome(page);
}

async function openFromMenu(page: Page, item: string) {
  await page.getByRole('tab', { name: 'Painel' }).click();
  await button(page, item).click();
}

test('wallet balances, the statement page by page and another wallet', async ({ page, server }) => {
  await signInToTab(page);
  await page.getByRole('tab', { name: 'Carteira' }).click();
  await expect(page.getByRole('heading', { name: 'Carteira' })).toBeVisible();
  for (const value of ['12.450', '1.240', '386,2'])
    await expect(page.getByText(value, { exact: true })).toBeVisible();
  await expect(page.getByText('Compra de pontos via Pix').first()).toBeVisible();
  await expect(page.getByText('Bônus de rede - resgate de @heitor')).toBeVisible();
  await screenshot(page, 'wallet');

  await button(page, 'Ver extrato: Pontos Tavoril').click();
  await expect(page.getByRole('heading', { name: 'Extrato' })).toBeVisible();
  await expect(page.getByText('Entradas e saídas do saldo de pontos.')).toBeVisible();
  // Each statement row has a line starting with "Confirmado • ", so counting these lines counts
  // the rows.
  const rows = page.getByText(/^Confirmado • /);
  await expect(rows).toHaveCount(20);
  await screenshot(page, 'statement');

  await button(page, 'Carregar mais').click();
  // The second page adds 15 rows to the first 20. It is shorter than the limit of 20, and the
  // button goes away.
  await expect(rows).toHaveCount(35);
  await expect(button(page, 'Carregar mais')).toHaveCount(0);
  const pages = server
    .requests()
    .filter((r) => r.path === '/associate/statement')
    .map((r) => r.query);
  // The query is compared as text, so the order of its parameters counts as well as their values.
  expect(pages.at(-1)).toBe('?wallet=cashback_points&order=latest&limit=20&page=2');

  await radio(page, 'Bônus de Rede').click();
  await expect(page.getByText('Movimentações geradas pela atividade da rede.')).toBeVisible();
  await expect(page.getByText('Origem: heitor')).toBeVisible();
  await expect(rows).toHaveCount(8);
  // Changing wallet starts again at page 1 instead of carrying on from page 2 of the other one.
  // Its 8 rows replace the 35.
  expect(
    server
      .requests()
      .filter((r) => r.path === '/associate/statement')
      .map((r) => r.query)
      .at(-1),
  ).toBe('?wallet=bonus_network&order=latest&limit=20&page=1');
  await screenshot(page, 'statement-network');
});

test('the statement\'s "Carregar mais" is reached by the keyboard, and its rows show where it was', async ({
  page,
}) => {
  await signInToTab(page);
  await page.getByRole('tab', { name: 'Carteira' }).click();
  await button(page, 'Ver extrato: Pontos Tavoril').click();
  const rows = page.getByText(/^Confirmado • /);
  await expect(rows).toHaveCount(20);

  // From the wallet chips, the rows hold nothing to stop at: the next stop is the footer button.
  await radio(page, 'Bônus de Rede').focus();
  const more = button(page, 'Carregar mais');
  // Looks at the focus before each Tab and gives up after four, so a few stops in between are
  // allowed. If the rows became focusable, the button would not be reached and the next check
  // would fail.
  for (let step = 0; step < 4 && !(await more.evaluate((node) => node === document.activeElement)); step += 1)
    await page.keyboard.press('Tab');
  await expect(more).toBeFocused();
  await expect(more).toBeInViewport();

  await page.keyboard.press('Enter');
  await expect(rows).toHaveCount(35);
  // The page stays where it was: the first new row sits where the button was, on screen.
  await expect(rows.nth(20)).toBeInViewport();
  await expect(more).toHaveCount(0);
});

test('a conversion above the limit, then one the redemption bonus covers, confirmed', async ({
  page,
  server,
}) => {
  await signInToTab(page);
  await openFromMenu(page, 'Converter bônus');
  await expect(page.getByRole('heading', { name: 'Conversor de Pontos' })).toBeVisible();
  const points = page.getByRole('textbox', { name: 'Pontos a converter' });
  // The field starts at the most that can be converted: 1.240 + 386,2 = 1.626,2, cut to whole
  // points.
  await expect(points).toHaveValue('1.626');

  await points.fill('5000');
  // The field puts in the thousands separator itself, so values are read back in a different form
  // from the one typed.
  await expect(points).toHaveValue('5.000');
  await expect(page.getByText('Valor acima do limite')).toBeVisible();
  await expect(button(page, 'Converter')).toBeDisabled();
  await screenshot(page, 'conversion-over-limit');

  await points.fill('300');
  await expect(page.getByText('Valor acima do limite')).toHaveCount(0);
  await expect(page.getByText('Prévia da conversão')).toBeVisible();
  // The preview request may go out some time after typing, so the log is polled. The last one
  // counts, and until there is one the body is undefined and the poll goes on.
  await expect
    .poll(
      () =>
        server
          .requests()
          .filter((r) => r.path === '/associate/bonus-conversions/preview')
          .at(-1)?.body,
    )
    .toEqual({ points: 300 });
  await expect(button(page, 'Converter')).toBeEnabled();
  await button(page, 'Converter').click();
  // 300 points are less than the redemption bonus: the server's split leaves the network bonus.
  await expect(page.getByText('1.240 → 940')).toBeVisible();
  await expect(page.getByText('386,2 → 386,2')).toBeVisible();
  await expect(page.getByText('12.450 → 12.750')).toBeVisible();
  // The dialog fades in.
  await page.waitForTimeout(400);
  await screenshot(page, 'conversion-dialog');

  await button(page, 'Confirmar conversão').click();
  await expect(page.getByText('Conversão concluída. Os pontos já estão na sua carteira.')).toBeVisible();
  // The limit falls with the bonus: 1.626 − 300 = 1.326. The field is filled again with the new
  // limit, not left at 300.
  await expect(points).toHaveValue('1.326');
  // The points came from the redemption bonus alone.
  await expect(page.getByText('940', { exact: true })).toBeVisible();
  await expect(page.getByText('386,2', { exact: true })).toBeVisible();
  await expect(page.getByText('Concluída').first()).toBeVisible();
  // Comparing the whole list of bodies shows that the conversion was sent once only.
  expect(
    server
      .requests()
      .filter((r) => r.method === 'POST' && r.path === '/associate/bonus-conversions')
      .map((r) => r.body),
  ).toEqual([{ points: 300 }]);

  await button(page, 'Minhas conversões').click();
  await expect(page.getByRole('heading', { name: 'Minhas conversões' })).toBeVisible();
  await expect(page.getByText('Falhou')).toBeVisible();
});

test('after a conversion home shows the same balances as the wallet', async ({ page, server }) => {
  const homeShows = async (figures: string[]) => {
    const labels = ['Saldo de Pontos', 'Bônus de Resgate', 'Bônus de Rede'];
    // Labels and figures are paired by position: points, redemption bonus, network bonus.
    for (const [index, label] of labels.entries())
      await expect(page.getByLabel(`${label}: ${figures[index]}`)).toBeVisible();
  };
  await signInToTab(page);
  await homeShows(['12.450', '1.240', '386,2']);

  await openFromMenu(page, 'Converter bônus');
  const points = page.getByRole('textbox', { name: 'Pontos a converter' });
  await points.fill('300');
  await expect(page.getByText('Prévia da conversão')).toBeVisible();
  await expect(button(page, 'Converter')).toBeEnabled();
  await button(page, 'Converter').click();
  const summaries = () => server.requests().filter((r) => r.path === '/associate/summary').length;
  // Counted before confirming; counted later, the new read might already be included and the poll
  // would wait for one more that never comes.
  const before = summaries();
  await button(page, 'Confirmar conversão').click();
  await expect(page.getByText('Conversão concluída. Os pontos já estão na sua carteira.')).toBeVisible();
  // The summary is read again behind the converter, which stays on show.
  await expect.poll(summaries).toBe(before + 1);
  await expect(page.getByRole('heading', { name: 'Conversor de Pontos' })).toBeVisible();

  // Home reloads nothing on entry: what it shows is the summary read after the conversion.
  await page.getByRole('button', { name: 'Fechar página' }).click();
  await page.getByRole('tab', { name: 'Inicio' }).click();
  // The 300 points moved from one balance to the other: 12.450 + 300 = 12.750 and 1.240 − 300 =
  // 940. The network bonus is untouched.
  await homeShows(['12.750', '940', '386,2']);
  await screenshot(page, 'home-after-conversion');

  await page.getByRole('tab', { name: 'Carteira' }).click();
  await expect(page.getByRole('heading', { name: 'Carteira' })).toBeVisible();
  for (const value of ['12.750', '940', '386,2'])
    await expect(page.getByText(value, { exact: true })).toBeVisible();
});

test('finance: a Pix key added, a refund asked for and a report downloaded', async ({ page, server }) => {
  await signInToTab(page);
  await openFromMenu(page, 'Financeiro e relatórios');
  await expect(page.getByText('ana@tavoril.dev • Principal')).toBeVisible();

  await radio(page, 'Telefone').click();
  await field(page, 'Chave Pix').fill('11987654321');
  await button(page, 'Cadastrar chave').click();
  await expect(page.getByText('Chave Pix cadastrada.')).toBeVisible();
  await expect(page.getByText('11987654321', { exact: true })).toBeVisible();
  // The "Telefone" choice is sent as "phone". The key is not made primary, as the member already
  // has a main one.
  expect(
    server
      .requests()
      .filter((r) => r.method === 'POST' && r.path === '/associate/bank-accounts')
      .map((r) => r.body),
  ).toEqual([{ pix_key_type: 'phone', pix_key: '11987654321', is_primary: false }]);

  await expect(page.getByText(/^5\.000 pontos • TVPP/)).toBeVisible();
  await page.getByRole('button', { name: /^Solicitar estorno de TVPP/ }).click();
  await expect(
    page.getByText('Estorno solicitado. Você receberá o valor na sua chave Pix principal.'),
  ).toBeVisible();
  await screenshot(page, 'finance');

  // Listening starts before the click, so a download that begins at once is not missed.
  const download = page.waitForEvent('download');
  await button(page, 'Extrato de pontos PDF').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('tavoril-cashback-points.pdf');
  const bytes = await (await file.createReadStream()).toArray();
  // The stream comes in chunks, joined here to read the first five bytes. "%PDF-" is how a PDF
  // file begins, so an error page saved under the right name would fail.
  expect(Buffer.concat(bytes).subarray(0, 5).toString('latin1')).toBe('%PDF-');
});

test('finance refuses a CPF key whose check digits are wrong and keeps it typed', async ({ page }) => {
  await signInToTab(page);
  await openFromMenu(page, 'Financeiro e relatórios');
  await expect(page.getByText('ana@tavoril.dev • Principal')).toBeVisible();
  // For 529.982.247 the check digits work out to 25: the weighted sums are 295 and 347, and ten
  // times each leaves 2 and 5 modulo 11. Ending in 24, only the last digit is wrong.
  await field(page, 'Chave Pix').fill('529.982.247-24');
  await button(page, 'Cadastrar chave').click();
  await expect(page.getByText('CPF inválido: confira os dígitos da chave Pix.')).toBeVisible();
  await expect(field(page, 'Chave Pix')).toHaveValue('529.982.247-24');
  // Text matching does not look at a field's value, so this shows that the refused key was not
  // added to the list while the field above still holds it.
  await expect(page.getByText('529.982.247-24', { exact: true })).toHaveCount(0);
});
