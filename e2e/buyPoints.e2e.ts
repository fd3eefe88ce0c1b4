/*
 * Follows a purchase of points from the amount to the credited receipt, and the renewal of an
 * expired Pix charge. `openBuyPoints` brings both tests to the purchase screen with the page's
 * clock under control, so countdown and polling can be advanced without waiting. The drawn QR code
 * is verified by building the expected modules from the code shown as text and comparing them with
 * those sampled from a screenshot. Calls recorded by the server show how often the page created,
 * polled or renewed a charge.
 */
import type { Locator, Page } from '@playwright/test';
import createQrCode from 'qrcode-generator';

import { button, expect, field, screenshot, seenPaths, signIn, skipOnboarding, test } from './fixtures';

/** The QR symbol of a text as the app's generator builds it (level M): dark modules row by row. */
function expectedModules(text: string): boolean[][] {
  // Type 0 lets the library pick the smallest symbol that fits the data. The size is known only
  // after `make()`, and the text is trimmed because stray whitespace would give a different
  // symbol.
  const qr = createQrCode(0, 'M');
  qr.addData(text.trim());
  qr.make();
  const size = qr.getModuleCount();
  return Array.from({ length: size }, (_, r) => Array.from({ length: size }, (_, c) => qr.isDark(r, c)));
}

/**
 * Reads the modules back from a screenshot of the drawn code: the dark pixels' bounding box is
 * the symbol (its finder patterns sit in three corners), cut into `size` equal modules, each read
 * at its centre.
 */
async function modulesInScreenshot(page: Page, qr: Locator, size: number): Promise<boolean[][]> {
  // Handed over as base64, since arguments of `page.evaluate` must be serialisable. The callback
  // runs in the browser and cannot see this function's variables, hence the explicit `{ png, size
  // }`.
  const png = (await qr.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, size }) => {
      const blob = await (await fetch(`data:image/png;base64,${png}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      const dark = (x: number, y: number) => {
        // Four bytes per pixel, row after row: in an image 200 wide, pixel (3, 2) starts at (2 *
        // 200 + 3) * 4 = 1612.
        const i = (y * width + x) * 4;
        // Dark means that red, green and blue average below 96, a sum under 288. Black gives 0 and
        // white 765, so softened edges fall on one side or the other; alpha is ignored.
        return data[i] + data[i + 1] + data[i + 2] < 3 * 96;
      };
      // The box starts inside out, so the first dark pixel sets all four edges. An image without
      // dark pixels yields a grid of false values, which cannot equal a real symbol.
      let left = width;
      let top = height;
      let right = -1;
      let bottom = -1;
      for (let y = 0; y < height; y += 1)
        for (let x = 0; x < width; x += 1)
          if (dark(x, y)) {
            left = Math.min(left, x);
            right = Math.max(right, x);
            top = Math.min(top, y);
            bottom = Math.max(bottom, y);
          }
      // May be fractional; rounding happens only at each sample, so no error builds up across the
      // symbol. With a box 180 wide and 45 modules, each is 4 pixels and column 2 is read at
      // `left` + 10. The width serves for the rows too, as the symbol is square.
      const module = (right - left + 1) / size;
      return Array.from({ length: size }, (_, r) =>
        Array.from({ length: size }, (_, c) =>
          dark(Math.floor(left + (c + 0.5) * module), Math.floor(top + (r + 0.5) * module)),
        ),
      );
    },
    { png, size },
  );
}

async function openBuyPoints(page: Page) {
  await skipOnboarding(page);
  // Installed before the first navigation, so the timers the app creates belong to the controlled
  // clock.
  await page.clock.install();
  await page.goto('/');
  await signIn(page);
  await page.getByRole('tab', { name: 'Painel' }).click();
  await button(page, 'Comprar pontos').click();
  await expect(page.getByText('Quantos pontos você quer comprar?')).toBeVisible();
}

/** Steps the clock a second at a time, so a poll falling due between two steps is never skipped. */
async function secondsUntil(page: Page, count: () => number, target: number, limit = 40) {
  for (let seconds = 1; seconds <= limit; seconds += 1) {
    await page.clock.fastForward(1_000);
    // A short pause in real time: the request fired by the clock step still has to reach the
    // server before it can be counted.
    await page.waitForTimeout(25);
    if (count() >= target) return seconds;
  }
  throw new Error(`still ${count()} of ${target} after ${limit} s`);
}

/**
 * Gives the bare time, such as 29:58, or an empty string if the element has no text.
 */
const countdownText = async (page: Page) =>
  (await page.getByText(/^Tempo restante: /).textContent())?.replace('Tempo restante: ', '') ?? '';

test('buy points: price, Pix with QR and countdown, paid, credited, on to the statement', async ({
  page,
  context,
  server,
}) => {
  // Needed for reading the clipboard back after the copy button is pressed.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openBuyPoints(page);

  const amount = field(page, 'Quantidade de pontos');
  await expect(amount).toHaveValue('1.000');
  await expect(page.getByText('12.450 pontos')).toBeVisible();
  await expect(page.getByText('R$ 10,00 a cada 1.000 pontos. Mínimo de 1.000 pontos.')).toBeVisible();

  await amount.fill('2500');
  await expect(amount).toHaveValue('2.500');
  await expect(page.getByText('R$ 25,00', { exact: true }).first()).toBeVisible();
  // Adds to the amount already there: 2.500 + 5.000 = 7.500, which at R$ 10,00 per 1.000 comes to
  // R$ 75,00.
  await button(page, '+ 5.000').click();
  await expect(amount).toHaveValue('7.500');
  await expect(page.getByText('R$ 75,00', { exact: true }).first()).toBeVisible();
  await expect(button(page, 'Ir para pagamento')).toBeEnabled();
  await screenshot(page, 'buy-points');
  // Earlier amounts may have asked for previews too, so only the last one has to carry the final
  // 7500, as a plain number without the thousands dot.
  const previews = server.requests().filter((r) => r.path === '/associate/point-purchases/preview');
  expect(previews.at(-1)?.body).toEqual({ amount: 7500 });

  await button(page, 'Ir para pagamento').click();
  await expect(page.getByText('Finalizar pagamento')).toBeVisible();
  await expect(page.getByText('3 de 4: Pix')).toBeVisible();
  await expect(page.getByText('7.500 pontos')).toBeVisible();
  // Exactly one charge may exist for one press of the button.
  expect(seenPaths(server).filter((path) => path === 'POST /associate/point-purchases')).toHaveLength(1);

  const qr = page.getByLabel('QR Code Pix');
  await expect(qr).toBeVisible();
  const code = (await page.getByText(/^000201/).textContent()) ?? '';
  expect(code).toContain('br.gov.bcb.pix');
  const expected = expectedModules(code);
  await page.mouse.move(0, 0);
  // `expected.length` is the number of modules per side, which tells the reader how finely to cut
  // the picture. One differing module fails the comparison.
  expect(await modulesInScreenshot(page, qr, expected.length)).toEqual(expected);

  const first = await countdownText(page);
  // Leaves ten seconds for the page to load and be read before the half hour is checked.
  expect(first).toMatch(/^(29:5\d|30:00)$/);
  await page.clock.fastForward(2000);
  await expect.poll(() => countdownText(page)).not.toBe(first);
  await screenshot(page, 'point-purchase-pix');

  await button(page, 'Copiar código Pix').click();
  await expect(page.getByText('Código Pix copiado.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

  // The stand-in bank pays the charge on the next status read, and credits the points on the one after.
  const statusReads = () =>
    seenPaths(server).filter((path) => /^GET \/associate\/point-purchases\/(?!summary)/.test(path)).length;
  // Reads made so far are the baseline, so the steps below count from here. The pattern leaves out
  // the `summary` path, which is not a status read.
  const reads = statusReads();
  await secondsUntil(page, statusReads, reads + 1);
  await expect(page.getByText('Confirmando pontos', { exact: true })).toBeVisible();
  await expect(page.getByText('4 de 4: Confirmando pontos')).toBeVisible();
  await screenshot(page, 'point-purchase-confirming');
  // The seconds stepped between the two reads give a lower bound for the polling interval.
  expect(await secondsUntil(page, statusReads, reads + 2)).toBeGreaterThanOrEqual(14);
  await expect(page.getByText('Pontos liberados')).toBeVisible();
  await expect(page.getByText('4 de 4: Comprovante')).toBeVisible();
  await expect(button(page, 'Abrir comprovante em PDF')).toBeVisible();
  await screenshot(page, 'point-purchase-receipt');
  // Credited: the polling has stopped.
  for (let second = 0; second < 16; second += 1) await page.clock.fastForward(1_000);
  expect(statusReads()).toBe(reads + 2);

  // The receipt opens in a tab of its own, at the server's address, without the app's token.
  const receiptUrl = new RegExp(`^${server.url}/api/shopping/associate/point-purchases/[^/]+/receipt/pdf$`);
  // Both listeners must be in place before the click, or the tab and its response could come and
  // go unseen. The response is awaited on the context because it belongs to the new tab, not to
  // `page`.
  const [tab, answer] = await Promise.all([
    page.waitForEvent('popup'),
    context.waitForEvent('response', (response) => response.url().endsWith('/receipt/pdf')),
    button(page, 'Abrir comprovante em PDF').click(),
  ]);
  expect(answer.url()).toMatch(receiptUrl);
  // Ties the response to the popup: the PDF was loaded there, not fetched by the app's own page.
  expect(answer.frame().page()).toBe(tab);
  expect(answer.request().headers().authorization).toBeUndefined();
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toBe('application/pdf');
  await expect(page.getByText('Não foi possível abrir o comprovante em PDF.')).toHaveCount(0);

  // Marks the place in the request log, so a summary read made earlier cannot satisfy the check;
  // it counts on `seenPaths` listing requests in the same order.
  const beforeContinue = server.requests().length;
  await button(page, 'Continuar').click();
  await expect(page.getByText('Extrato', { exact: true }).first()).toBeVisible();
  await expect.poll(() => seenPaths(server).slice(beforeContinue)).toContain('GET /associate/summary');
});

test('an expired charge gets a new Pix', async ({ page, server }) => {
  await openBuyPoints(page);
  const failedRow = button(page, '3.000 pontos, Pagamento não concluído');
  await failedRow.scrollIntoViewIfNeeded();
  await expect(failedRow).toBeVisible();
  await screenshot(page, 'buy-points-recent');
  await button(page, '2.000 pontos, Pix expirado').click();
  await expect(page.getByText('Finalizar pagamento')).toBeVisible();
  await expect(page.getByText('Tempo restante: 00:00')).toBeVisible();
  // Kept for comparison: a renewal must show a different code, not just restart the countdown.
  const oldCode = await page.getByText(/^000201/).textContent();
  await page.getByText('Escaneie o QR Code ou cole o código acima.').scrollIntoViewIfNeeded();
  await screenshot(page, 'point-purchase-expired');

  await button(page, 'Gerar novo Pix').click();
  await expect(page.getByText('Novo Pix gerado.')).toBeVisible();
  await expect(page.getByText(/^Tempo restante: (29:5\d|30:00)$/)).toBeVisible();
  await expect(button(page, 'Gerar novo Pix')).toHaveCount(0);
  expect(await page.getByText(/^000201/).textContent()).not.toBe(oldCode);
  // A single press must renew the charge once, even though the page refreshes code and countdown
  // afterwards.
  expect(seenPaths(server).filter((path) => path.endsWith('/regenerate-pix'))).toHaveLength(1);
});
