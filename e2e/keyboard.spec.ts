// The keyboard's road through the frame: the first Tab reaches "Skip to content", which takes focus
// past the sidebar and the header to the screen.
import { expect, test } from '@playwright/test';
import { signIn } from './support';

test('the first Tab offers "Skip to content", which moves focus to the screen', async ({ page }) => {
  await signIn(page);
  await page.locator('body').focus();
  await page.keyboard.press('Tab');
  const skip = page.getByRole('link', { name: 'Skip to content' });
  await expect(skip).toBeFocused();
  await expect(skip).toBeInViewport();
  await page.keyboard.press('Enter');
  await expect(page.locator('main#main-content')).toBeFocused();
  await page.keyboard.press('Tab');
  // The next stop lies inside the screen, not in the sidebar or the tab bar.
  expect(await page.evaluate(() => Boolean(document.activeElement?.closest('main')))).toBe(true);
});
