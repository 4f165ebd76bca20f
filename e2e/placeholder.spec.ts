/*
 * Opens the root page, expects its heading and keeps a screenshot.
 */
import { expect, test } from '@playwright/test';

test('the app page loads', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Vandoria' })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/placeholder.png' });
});
