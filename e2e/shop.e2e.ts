/*
 * Walks the shopping side of the app: home, search, product, favourites, the shop's categories and
 * the articles. The tests start from openHome, act through accessible roles and names, and wait on
 * what the page shows before they read the server's request log. Reads without a mark cover the
 * whole log since the test began, so they look for something that only the tested action adds,
 * such as a second page or a category.
 */
import type { Page } from '@playwright/test';

import { button, expect, screenshot, test, signInToHome } from './fixtures';

async function openHome(page: Page) {
  await signInToHome(page);
}

/**
 * Looks inside the named group, so equal labels in other groups do not interfere. The exact name
 * keeps one option from matching another that merely contains it.
 */
const choice = (page: Page, group: string, name: string) =>
  page.getByRole('radiogroup', { name: group }).getByRole('radio', { name, exact: true });

/**
 * Returns only when the results heading is up, so callers can check the results at once. The page
 * stays on the results screen.
 */
async function search(page: Page, text: string) {
  const field = page.getByRole('textbox', { name: 'Buscar no Tavoril Shop' });
  await field.fill(text);
  await field.press('Enter');
  await expect(page.getByRole('heading', { name: 'Resultados da busca' })).toBeVisible();
}

test('home: balances, a running campaign, the FAQ and the articles', async ({ page }) => {
  await openHome(page);
  await expect(page.getByText('Resumo da conta')).toBeVisible();
  await expect(page.getByLabel(/^Saldo de Pontos: /)).toBeVisible();
  await expect(page.getByLabel(/^Bônus de Resgate: /)).toBeVisible();

  const campaign = page.getByRole('heading', { name: 'Semana da Casa' });
  await expect(campaign).toBeVisible();
  await expect(page.getByText('TERMINA EM').first()).toBeVisible();
  // Hours may have more than two digits, so both 07:05:09 and 120:00:00 would match. The first
  // match on the page is enough.
  const clock = page.getByText(/^\d{2,}:\d{2}:\d{2}$/).first();
  const first = await clock.textContent();
  // The text read above is a snapshot, while clock is looked up anew in each poll. The check
  // passes as soon as the countdown shows another value and fails if it stands still for four
  // seconds.
  await expect.poll(() => clock.textContent(), { timeout: 4000 }).not.toBe(first);
  await expect(page.getByText('69% vendido')).toBeVisible();
  await screenshot(page, 'home-top');

  const question = page.getByRole('button', { name: 'Como compro Pontos Tavoril?' });
  await question.scrollIntoViewIfNeeded();
  await question.click();
  await expect(question).toHaveAttribute('aria-expanded', 'true');
  await page.getByRole('heading', { name: 'Tavoril Explica' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'home-faq-articles');

  await button(page, 'Ver todos os conteúdos').click();
  await expect(page.getByRole('heading', { name: 'Tavoril Explica' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Como comprar pontos com Pix' })).toBeVisible();
  const more = button(page, 'Carregar mais');
  await more.scrollIntoViewIfNeeded();
  await more.click();
  await expect(page.getByRole('button', { name: 'Fale com o lojista' })).toBeVisible();
  // The locator is resolved again here, so a count of zero means that the button left the page
  // after the last articles came in.
  await expect(more).toHaveCount(0);
});

test('search: count line, sort and category chips, and a second page', async ({ page, server }) => {
  await openHome(page);
  await search(page, 'com');
  await expect(page.getByText('26 produtos encontrados')).toBeVisible();
  await screenshot(page, 'search-results');

  // The first search is already in the log, so the mark limits the check to requests caused by the
  // new sort order.
  const mark = server.requests().length;
  // Space selects the chip from the keyboard; the category chip further down is clicked instead.
  await page.getByRole('radio', { name: 'Menor preço' }).press('Space');
  await expect(page.getByRole('radio', { name: 'Menor preço', checked: true })).toBeVisible();
  await expect
    .poll(() =>
      server
        .requests()
        .slice(mark)
        .some((r) => r.path === '/products/search' && r.query.includes('order=price_asc')),
    )
    .toBe(true);

  const more = button(page, 'Carregar mais');
  await more.scrollIntoViewIfNeeded();
  // Cards are counted by their hearts. A favourite's heart has another name and would drop out, so
  // the counts rely on no result being a favourite.
  const cards = page.getByRole('button', { name: 'Adicionar aos favoritos' });
  await expect(cards).toHaveCount(20);
  await more.click();
  // The new page is added to the old one: 20 cards and the remaining 6 make the 26 of the count
  // line, and then the button has nothing left to load.
  await expect(cards).toHaveCount(26);
  await expect(more).toHaveCount(0);
  expect(server.requests().some((r) => r.path === '/products/search' && r.query.includes('page=2'))).toBe(
    true,
  );

  await page.getByRole('radio', { name: 'Cozinha' }).click();
  // Waits for the count line to change before the log is read. The pattern accepts singular and
  // plural, since the number for this category is not fixed here.
  await expect(page.getByText(/^\d+ produtos? encontrados?$/)).not.toHaveText('26 produtos encontrados');
  expect(
    server.requests().some((r) => r.path === '/products/search' && r.query.includes('category_slug=cozinha')),
  ).toBe(true);
});

test('product: variations, a question to the seller and "Resgatar agora"', async ({ page, server }) => {
  await openHome(page);
  await search(page, 'ventilador');
  await page.getByRole('button', { name: /^Ventilador de Mesa 40 cm / }).click();
  await expect(page.getByRole('heading', { name: 'Produto' })).toBeVisible();
  await expect(page.getByText('Escolha a variação')).toBeVisible();

  await choice(page, 'Cor', 'Preto').click();
  // Enter has to select a radio just as a click does; Space is tried on the next colour.
  await choice(page, 'Voltagem', '110 V').press('Enter');
  await expect(page.getByText('Essa combinação não está disponível.')).toBeVisible();
  // Both groups have a choice, yet the pair does not exist as a variation, so redeeming stays
  // blocked.
  await expect(button(page, 'Resgatar agora')).toBeDisabled();

  await choice(page, 'Cor', 'Branco').press('Space');
  await expect(choice(page, 'Cor', 'Branco')).toBeChecked();
  // Only the colour was changed; the voltage chosen before is kept, and the pair now resolves to a
  // variation with its own stock and price.
  await expect(page.getByText('Branco / 110 V • 4 em estoque • 1.190 pontos')).toBeVisible();
  // The variation line above contains the same words, so exact is needed to pick out the separate
  // stock label.
  await expect(page.getByText('4 em estoque', { exact: true })).toBeVisible();
  await screenshot(page, 'product-variation');

  const question = page.getByRole('textbox', { name: 'Pergunta' });
  await question.fill('Ele vem com controle remoto?');
  await button(page, 'Enviar pergunta').click();
  await expect(page.getByText('Pergunta enviada ao lojista.')).toBeVisible();
  await expect(question).toHaveValue('');
  // The method is compared too, so that a read of the same path cannot be taken for the sent
  // question.
  const asked = server.requests().find((r) => r.method === 'POST' && r.path === '/associate/questions');
  expect(asked?.body).toEqual({
    message: 'Ele vem com controle remoto?',
    product_id: 1064,
    seller_id: 1,
  });

  await button(page, 'Resgatar agora').click();
  await expect(page.getByRole('heading', { name: 'Carrinho' })).toBeVisible();
  // The button adds the product to the cart on the server and then opens the cart, instead of
  // redeeming right away.
  expect(server.requests().some((r) => r.method === 'POST' && r.path === '/associate/cart/items')).toBe(true);
});

test('favourites from a card heart, and an article with a related one', async ({ page }) => {
  await openHome(page);
  const heart = page.getByRole('button', { name: 'Adicionar aos favoritos' }).first();
  // The heart sits beside the card's press area, which is named by the product first.
  const card = heart.locator('..').getByRole('button').first();
  // Proves that the step up to the parent found the card and not the heart: the heart's own name
  // does not end with a price in points and bonus.
  await expect(card).toHaveAccessibleName(/^\D.* [\d.,]+ pontos \+ [\d.,]+ bônus de resgate$/);
  // The product's name is the first line of the card's text, below its image.
  const name = await card.locator(':scope > div').nth(1).locator(':scope > div').first().innerText();
  // The name becomes part of a pattern below; if it were empty, that pattern would no longer tie
  // the favourite to this product.
  expect(name).not.toBe('');
  await heart.click();
  await button(page, 'Favoritos').click();
  await expect(page.getByRole('heading', { name: 'Favoritos' })).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(`^${name} .* pontos`) })).toBeVisible();
  await screenshot(page, 'favorites');
  // A click needs exactly one match, so this also requires the list to hold a single favourite.
  // Removing it must lead to the empty state without a reload.
  await button(page, 'Remover dos favoritos').click();
  await expect(page.getByText('Nenhum favorito ainda')).toBeVisible();
  await button(page, 'Ver loja').click();
  await expect(page.getByRole('tab', { name: 'Shop', selected: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Inicio' }).click();
  const article = page.getByRole('button', { name: 'Como comprar pontos com Pix' });
  await article.scrollIntoViewIfNeeded();
  await article.click();
  await expect(page.getByRole('heading', { name: 'Como comprar pontos com Pix' })).toBeVisible();
  await expect(page.getByText(/^Publicado em /)).toBeVisible();
  const related = page.getByRole('button', { name: 'Pague um Pix usando seus pontos' });
  // The related article is further down the page and is brought into view before the picture is
  // taken.
  await related.scrollIntoViewIfNeeded();
  await screenshot(page, 'article');
  await related.click();
  await expect(page.getByRole('heading', { name: 'Pague um Pix usando seus pontos' })).toBeVisible();
  await expect(button(page, 'Abrir Área PIX')).toBeVisible();
});

test('shop: offers grouped into campaigns, the banners and a category tab', async ({ page, server }) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'Shop' }).click();
  await expect(page.getByRole('heading', { name: 'Tavoril Shop' })).toBeVisible();
  await expect(
    page.getByText('Encontre ofertas e produtos disponíveis para resgatar com seus pontos.'),
  ).toBeVisible();
  await expect(page.getByText('Espaço para banner principal')).toBeVisible();
  await expect(page.getByText('Espaço para faixa promocional')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Tudo', selected: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Semana da Casa' })).toBeVisible();
  await screenshot(page, 'shop-offers');

  await page.getByRole('tab', { name: 'Cozinha' }).click();
  await expect(page.getByRole('tab', { name: 'Cozinha', selected: true })).toBeVisible();
  await expect(
    page.getByText('Explore os produtos disponíveis nessa categoria e resgate com seus pontos.'),
  ).toBeVisible();
  // The number is left open, so the test depends on the wording of the line and not on how many
  // products the category has.
  await expect(page.getByText(/^\d+ produtos? na categoria$/)).toBeVisible();
  expect(server.requests().some((r) => r.query.includes('category_slug=cozinha'))).toBe(true);
  await screenshot(page, 'shop-category');
});

test('articles: a search narrows the list, one without matches shows the empty state', async ({
  page,
  server,
}) => {
  await openHome(page);
  const seeAll = button(page, 'Ver todos os conteúdos');
  await seeAll.scrollIntoViewIfNeeded();
  await seeAll.click();
  await expect(page.getByRole('heading', { name: 'Tavoril Explica' })).toBeVisible();
  await expect(button(page, 'Como comprar pontos com Pix')).toBeVisible();
  await screenshot(page, 'articles-list');

  const field = page.getByRole('textbox', { name: 'Buscar conteúdos' });
  // The leading blanks must be trimmed before sending: with them encoded, the query would not
  // contain "search=rede".
  await field.fill('  rede ');
  await field.press('Enter');
  await expect(button(page, 'Como funciona a Rede de Compras')).toBeVisible();
  await expect(button(page, 'Como comprar pontos com Pix')).toHaveCount(0);
  expect(
    server.requests().some((r) => r.path === '/tavoril-explains' && r.query.includes('search=rede')),
  ).toBe(true);

  // The second search goes by the button, so both ways of submitting are covered. The made-up word
  // matches no article.
  await field.fill('xyzzy');
  await button(page, 'Buscar').click();
  await expect(page.getByText('Nenhum conteúdo encontrado')).toBeVisible();
  await expect(page.getByText('Tente buscar por outro termo.')).toBeVisible();
});
