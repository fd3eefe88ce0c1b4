/*
 * Checks that the web build serves a page whose root shows.
 */
import { expect, test } from './fixtures';

test('the web build opens', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).toBeVisible();
});
