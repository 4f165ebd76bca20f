/*
 * Drives one logout from the settings tab back to the sign-in heading: first a cancelled attempt,
 * then a confirmed one from the other button, and last a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { dashboard, directory, openSettingsTab, signIn, signInHeading, snap, toast } from './support';

const confirmDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Confirm Logout' });

test('logout asks first, then ends the session for good', async ({ page }) => {
  await signIn(page);
  await openSettingsTab(page);
  // The directory's foot and the profile card both offer "Logout"; both ask the same question.
  const logoutButtons = page.getByRole('button', { name: 'Logout', exact: true });
  // With a single match, first() and last() would be the same button, so the count comes before
  // either is clicked.
  await expect(logoutButtons).toHaveCount(2);

  await logoutButtons.first().click();
  await expect(confirmDialog(page)).toContainText(
    'Are you sure you want to log out from this restaurant terminal? Your session token will be revoked securely.',
  );
  await confirmDialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(confirmDialog(page)).toHaveCount(0);
  await expect(directory(page)).toBeVisible();

  await logoutButtons.last().click();
  await expect(confirmDialog(page)).toBeVisible();
  await snap(page, 'logout-confirm');
  await expectAccessible(page, 'logout confirm');
  await confirmDialog(page).getByRole('button', { name: 'Logout' }).click();
  await expect(signInHeading(page)).toBeVisible();
  await expect(toast(page, 'Logged out successfully.')).toBeVisible();
  await expect(dashboard(page)).toHaveCount(0);
  await snap(page, 'logged-out');

  // The reload drops what the page held in memory; a session still kept by the browser would bring
  // the dashboard back here.
  await page.reload();
  await expect(signInHeading(page)).toBeVisible();
  await expect(dashboard(page)).toHaveCount(0);
});
