// The keyboard's road through the frame: the first Tab reaches "Skip to content", which takes focus
// past the sidebar and the header to the screen.
import { expect, test, type Page } from '@playwright/test';
import { backArrow, directoryEntry, openSettingsTab, signIn, tab } from './support';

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

test('the order-type chooser holds focus, closes on Escape and hands focus to the menu search', async ({
  page,
}) => {
  await signIn(page);
  await tab(page, 'POS').click();
  const chooser = page.getByRole('dialog', { name: 'Select Order Type' });
  await expect(chooser).toBeVisible();
  // Focus starts inside, on the highlighted card, and a full round of Tab never leaves the chooser.
  await expect(chooser.getByRole('button', { name: 'Dine In', exact: true })).toBeFocused();
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]')))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(chooser).toHaveCount(0);
  const search = page.getByLabel('Search your menu item here');
  if ((page.viewportSize()?.width ?? 1366) > 900) await expect(search).toBeFocused();

  // A choice made by keyboard hands focus on as well.
  await page.getByRole('button', { name: 'Change', exact: true }).click();
  await expect(chooser).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(chooser.getByRole('button', { name: 'Pickup', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(chooser).toHaveCount(0);
  await expect(page.getByTestId('pos-ribbon')).toContainText('Pickup / Takeaway');
  if ((page.viewportSize()?.width ?? 1366) > 900) await expect(search).toBeFocused();
});

const insideDialog = (page: Page) =>
  page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"], [role="presentation"]')));

// Each form dialog, reached and left by keyboard: focus moves in and stays, Escape closes it, and the
// control that opened it has focus again.
const DIALOGS = [
  { entry: 'Areas', opener: 'Add Area', title: 'Add Area' },
  { entry: 'Tables', opener: 'Add Table', title: 'Add Table' },
  { entry: 'Staff & Waiters', opener: 'Add Staff', title: 'Add Staff Member' },
  { entry: 'Item Categories', opener: 'Add Item Category', title: 'Add Item Category' },
  { entry: 'Menu Items', opener: 'Add Menu Item', title: 'Add Menu Item' },
];

test('form dialogs take focus, keep it, close on Escape and give it back to their opener', async ({
  page,
}) => {
  await signIn(page);
  for (const d of DIALOGS) {
    await openSettingsTab(page);
    await directoryEntry(page, d.entry).click();
    const opener = page.getByRole('button', { name: d.opener, exact: true }).first();
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog').filter({ hasText: d.title });
    await expect(dialog, d.entry).toBeVisible();
    await expect.poll(() => insideDialog(page), d.entry).toBe(true);
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      expect(await insideDialog(page), `${d.entry}: Tab ${i + 1}`).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(dialog, d.entry).toHaveCount(0);
    await expect(opener, d.entry).toBeFocused();
    await backArrow(page).click();
  }
});
