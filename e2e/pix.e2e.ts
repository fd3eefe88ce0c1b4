/*
 * Pays with Pix as a signed-in member, by pasted code and by key, and covers the refusals: a wrong
 * PIN, too many of them and a cut code. Two helpers shorten the way, one opening the Pix page from
 * the menu and one going from a key to the password entry. The full payments compare the screen
 * with the requests the server recorded, which shows what was sent and how many status checks
 * followed.
 */
import type { Page } from '@playwright/test';

import { sampleBrCodes } from '../devserver/data/pix';
import { button, expect, field, screenshot, seenPaths, test, typePin, signInToHome } from './fixtures';

async function openPixFromMenu(page: Page) {
  await page.getByRole('tab', { name: 'Painel' }).click();
  await button(page, 'Pagamentos via PIX').click();
  await expect(page.getByText('Pague um Pix usando seus pontos Tavoril.')).toBeVisible();
}

/**
 * Needs the Pix page open and stops at the password entry, where the caller types the PIN. The
 * amount field reads digits as cents, so 2500 becomes 25,00.
 */
async function keyToPassword(page: Page, key: string) {
  await field(page, 'Chave Pix').fill(key);
  await button(page, 'Continuar').click();
  await expect(page.getByText('Qual é o valor?')).toBeVisible();
  await field(page, 'Valor do Pix').fill('2500');
  await expect(field(page, 'Valor do Pix')).toHaveValue('25,00');
  await button(page, 'Continuar').click();
  await button(page, 'Transferir').click();
  await expect(page.getByText('Digite sua senha')).toBeVisible();
}

test('pasted BR Code with line breaks: review, PIN, "Pix concluído" and the receipt', async ({
  page,
  context,
  server,
}) => {
  // A browser without the Web Share API: the receipt is copied, and the app says so.
  await page.addInitScript(() => {
    // Init scripts run before the page's own code, so this has to be added before signInToHome
    // loads the app. The method lives on the prototype, so it is deleted there.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInToHome(page);
  // The "Pagar" tab opens the scanner; a browser without a camera stays on the intro and says why.
  await page.getByRole('tab', { name: 'Pagar' }).click();
  await expect(page.getByText('Autorize o acesso à câmera para ler o QR Code Pix.')).toBeVisible();
  await expect(page.getByText('Pague um Pix usando seus pontos Tavoril.')).toBeVisible();
  await expect(page.getByText('12.450 pontos')).toBeVisible();
  await expect(page.getByText('Padaria Boa Vista').first()).toBeVisible();
  await screenshot(page, 'pix-intro');

  await page.getByRole('button', { name: /^Copia e cola / }).click();
  const code = sampleBrCodes.withAmount;
  // Breaks the code after characters 40 and 90 and pads both ends with blanks. The lookup request
  // checked below must carry the code in one piece again.
  await field(page, 'Código Pix').fill(
    `  ${code.slice(0, 40)}\n${code.slice(40, 90)}\r\n\t${code.slice(90)}  \n`,
  );
  await screenshot(page, 'pix-copy-paste');
  await button(page, 'Consultar código').click();

  await expect(page.getByText('para Padaria Boa Vista')).toBeVisible();
  await expect(page.getByText('R$ 45,90')).toBeVisible();
  // The figures fit 102.5 points to the real: 45.90 × 102.5 is 4704.75, rounded up to 4.705. The
  // bonus of 459 is a tenth of the 4590 cents.
  await expect(page.getByText('Pontos a debitar: 4.705')).toBeVisible();
  await expect(page.getByText('459 Bônus de resgate')).toBeVisible();
  const lookup = server.requests().find((r) => r.path === '/associate/pix/recipient');
  expect(lookup?.body).toEqual({ mode: 'copy', pix_code: code });
  await screenshot(page, 'pix-review');

  await button(page, 'Transferir').click();
  await expect(page.getByText('Digite sua senha')).toBeVisible();
  await typePin(page, '1357');
  await expect(page.getByText('Transferindo...')).toBeVisible();
  await expect(page.getByText('Pronto!')).toBeVisible();
  await expect(page.getByText('Pix concluído')).toBeVisible();
  await expect(page.getByText('Comprovante Pix')).toBeVisible();
  await expect(page.getByText('Pontos debitados: 4.705')).toBeVisible();
  await expect(button(page, 'Compartilhar comprovante')).toBeVisible();
  // The status badge sits centred under the title, as the rest of the head does.
  const title = await page.getByText('Pix concluído').boundingBox();
  const badge = await page.getByText('Pix enviado').boundingBox();
  // Compares the two centres, each x plus half the width; a difference under 2 pixels passes, so
  // rounding in the layout does no harm.
  expect(Math.abs(badge!.x + badge!.width / 2 - (title!.x + title!.width / 2))).toBeLessThan(2);
  await screenshot(page, 'pix-receipt');
  const pay = server.requests().find((r) => r.path === '/associate/pix/pay');
  // The log hides the payment password: that it was sent is what shows.
  expect(pay?.body).toEqual({ mode: 'copy', pix_code: code, payment_password: '***' });
  // This payment ends without a status check, unlike the payment by key in the next test, which
  // needs two.
  expect(seenPaths(server).filter((path) => path.startsWith('GET /associate/pix/payments/'))).toEqual([]);

  await button(page, 'Compartilhar comprovante').click();
  await expect(page.getByText('Comprovante copiado')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied.split('\n').slice(0, 2)).toEqual([
    'Comprovante Pix — Tavoril Club',
    'Pix realizado com sucesso',
  ]);
  expect(copied).toContain('Pontos debitados: 4.705');

  await button(page, 'Novo pagamento').click();
  // 12.450 less the 4.705 debited is 7.745, so the intro shows the new balance and not the one it
  // first loaded.
  await expect(page.getByText('7.745 pontos')).toBeVisible();
});

test('a Pix key without an amount: the amount, the review, the status checks and done', async ({
  page,
  server,
}) => {
  await signInToHome(page);
  await openPixFromMenu(page);
  await field(page, 'Chave Pix').fill('Contato@MercadinhoSaoJorge.com.br');
  await button(page, 'Continuar').click();

  await expect(page.getByText('Qual é o valor?')).toBeVisible();
  await expect(page.getByText('para Mercadinho São Jorge Ltda')).toBeVisible();
  // The same rate turned round: 12.450 points divided by 102.5 is 121.46 when cut to cents, so the
  // debit for the full amount still fits the balance.
  await expect(page.getByText('R$ 121,46 disponíveis para Pix')).toBeVisible();
  await field(page, 'Valor do Pix').fill('2500');
  // 25 × 102.5 is 2562.5, shown as the next whole point.
  await expect(page.getByText('2.563 pontos')).toBeVisible();
  await screenshot(page, 'pix-amount');
  await button(page, 'Continuar').click();

  await expect(page.getByText('para Mercadinho São Jorge Ltda')).toBeVisible();
  await expect(page.getByText('R$ 25,00')).toBeVisible();
  await button(page, 'Transferir').click();
  await typePin(page, '1357');
  await expect(page.getByText('Gerando bônus de resgate e bônus de rede...')).toBeVisible();
  await screenshot(page, 'pix-progress');
  // Waits up to 15 s instead of the configured 10, since the status checks come before the end.
  await expect(page.getByText('Pix concluído')).toBeVisible({ timeout: 15_000 });
  const checks = seenPaths(server).filter((path) => path.startsWith('GET /associate/pix/payments/'));
  // Exactly two: the app asks again after the first check and stops once the payment is done.
  expect(checks).toHaveLength(2);

  // The close mark returns to where the Pix page was opened from.
  await button(page, 'Fechar página').click();
  await expect(page.getByText('Pagamentos via PIX')).toBeVisible();
});

test('a wrong PIN goes back to the password with the message', async ({ page }) => {
  await signInToHome(page);
  await openPixFromMenu(page);
  await keyToPassword(page, '(21) 99123-4567');
  await typePin(page, '0000');
  // The message may stand on the page more than once, and without first() a second match would
  // fail the check.
  await expect(page.getByText('Senha de pagamento incorreta. Você tem 2 tentativas.').first()).toBeVisible();
  await expect(page.getByText('Digite sua senha')).toBeVisible();
  await screenshot(page, 'pix-wrong-pin');
});

test('too many wrong PINs sign the member out', async ({ page }) => {
  await signInToHome(page);
  await openPixFromMenu(page);
  await keyToPassword(page, '111.444.777-35');
  await typePin(page, '0000');
  await expect(page.getByText('Senha de pagamento incorreta. Você tem 2 tentativas.').first()).toBeVisible();
  // Each message is awaited before the next PIN is typed, so the attempts are counted one by one:
  // 2 left, 1 left, then the sign-out on the third.
  await typePin(page, '1111');
  await expect(page.getByText('Senha de pagamento incorreta. Você tem 1 tentativa.').first()).toBeVisible();
  await typePin(page, '2222');
  await expect(page.getByText('Faça login novamente para continuar.')).toBeVisible();
  await expect(button(page, 'Entrar')).toBeVisible();
});

test('a code copied only in part is refused with the reason, the code kept', async ({ page }) => {
  await signInToHome(page);
  await openPixFromMenu(page);
  await page.getByRole('button', { name: /^Copia e cola / }).click();
  // A BR Code ends in a four-character checksum, so losing the last three characters leaves only
  // one of them.
  const truncated = sampleBrCodes.withAmount.slice(0, -3);
  await field(page, 'Código Pix').fill(truncated);
  await button(page, 'Consultar código').click();
  await expect(
    page.getByText('Código Pix inválido: confira se ele foi copiado por inteiro.').first(),
  ).toBeVisible();
  // The refused text stays in the field exactly as entered, so the member can compare or complete
  // it.
  await expect(field(page, 'Código Pix')).toHaveValue(truncated);
  await screenshot(page, 'pix-truncated-code');
});
