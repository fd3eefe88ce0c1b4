/*
 * Follows the shop's header search through a term, a clear and a blank text, and checks which
 * product endpoint each one calls. Requests may be logged after the tab has changed, so their
 * arrival is polled and older ones are cut off by a mark.
 */
import { button, expect, test, signInToHome } from './fixtures';

test('search from the header, then clear it', async ({ page, server }) => {
  await signInToHome(page);

  const search = page.getByRole('textbox', { name: 'Buscar no Tavoril Shop' });
  const mark = server.requests().length;
  await search.fill('cafeteira');
  await search.press('Enter');
  await expect(page.getByRole('tab', { name: 'Shop', selected: true })).toBeVisible();
  await expect
    .poll(
      () =>
        server
          .requests()
          .slice(mark)
          .filter((r) => r.path === '/products/search').length,
    )
    .toBeGreaterThan(0);
  const searches = server
    .requests()
    .slice(mark)
    .filter((r) => r.path === '/products/search');
  // The poll above guarantees at least one entry, so this loop cannot pass by running over
  // nothing.
  for (const request of searches) {
    expect(new URLSearchParams(request.query).get('q')).toBe('cafeteira');
    expect(request.query).toContain('order=relevance');
  }
  await expect
    .poll(() =>
      server
        .requests()
        .slice(mark)
        .some((r) => r.path === '/associate/cart'),
    )
    .toBe(true);

  // A fresh mark keeps the search requests out of the exact comparison below, which allows one
  // offers request and no other.
  const beforeClear = server.requests().length;
  await button(page, 'Limpar busca').click();
  await expect(search).toHaveValue('');
  await expect(page.getByRole('tab', { name: 'Shop', selected: true })).toBeVisible();
  await expect
    .poll(() =>
      server
        .requests()
        .slice(beforeClear)
        .map((r) => `${r.method} ${r.path}${r.query}`),
    )
    .toEqual(['GET /products/offers?home=false&order=latest&limit=20&page=1']);

  // A text of blanks shows the offers instead of searching.
  const beforeBlank = server.requests().length;
  await page.getByRole('tab', { name: 'Inicio' }).click();
  await search.fill('   ');
  await search.press('Enter');
  await expect(page.getByRole('tab', { name: 'Shop', selected: true })).toBeVisible();
  await expect
    .poll(() =>
      server
        .requests()
        .slice(beforeBlank)
        .some((r) => r.path === '/products/offers'),
    )
    .toBe(true);
  // Read only after the offers request has arrived; checked earlier, it would pass before the app
  // had sent anything.
  expect(
    server
      .requests()
      .slice(beforeBlank)
      .some((r) => r.path === '/products/search'),
  ).toBe(false);
});
