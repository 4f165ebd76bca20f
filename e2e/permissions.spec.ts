/*
 * Signs in as the cashier and walks the tabs and directory entries, checking that a missing
 * permission raises the access-denied dialog and leaves the current screen in place, while granted
 * ones open. Each refusal has to be dismissed with OK before the next step, and each opened
 * sub-screen left with Back, because the following click needs the directory again.
 */
import { expect, test } from '@playwright/test';
import {
  CASHIER,
  accessDenied,
  dashboard,
  directory,
  directoryEntry,
  openSettingsTab,
  signIn,
  snap,
  subScreenTitle,
  tab,
} from './support';

test.describe('the cashier, who lacks "Show Table"', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, CASHIER.email);
  });

  test('is refused the Dashboard tab and may open the tabs the role grants', async ({ page }) => {
    // Tapping the highlighted tab still asks for its permission.
    await tab(page, 'Dashboard').click();
    const denied = accessDenied(page);
    await expect(denied).toBeVisible();
    await expect(denied).toContainText('Required: Show Table');
    await snap(page, 'cashier-access-denied');
    await denied.getByRole('button', { name: 'OK' }).click();
    await expect(denied).toHaveCount(0);

    await openSettingsTab(page);
    await expect(tab(page, 'Settings')).toHaveAttribute('aria-current', 'page');
    await tab(page, 'Dashboard').click();
    await expect(accessDenied(page)).toBeVisible();
    await accessDenied(page).getByRole('button', { name: 'OK' }).click();
    // The refusal changed nothing: still on the directory.
    await expect(directory(page)).toBeVisible();
    await expect(dashboard(page)).toHaveCount(0);

    // Kitchen and Orders hang on the same permission, so three tabs are covered by two grants.
    for (const [label, granted] of [
      ['POS', 'Show POS'],
      ['Kitchen', 'Show Order'],
      ['Orders', 'Show Order'],
    ]) {
      await tab(page, label).click();
      await expect(accessDenied(page), `${label} needs ${granted}, which the cashier holds`).toHaveCount(0);
      // The absence of a dialog holds even before the tap has taken effect; the current-page mark
      // is what proves that the tab opened.
      await expect(tab(page, label)).toHaveAttribute('aria-current', 'page');
    }
  });

  test('is refused the directory entries of missing permissions only', async ({ page }) => {
    await openSettingsTab(page);
    await directoryEntry(page, 'Restaurant Settings').click();
    await expect(accessDenied(page)).toContainText('Required: Show Settings');
    await accessDenied(page).getByRole('button', { name: 'OK' }).click();
    await expect(directory(page)).toBeVisible();

    // "Customers" is granted; "Invoice Templates" asks for nothing.
    for (const [entry, title] of [
      ['Customers', 'Customers'],
      ['Invoice Templates', 'Invoice Templates'],
    ]) {
      await directoryEntry(page, entry).click();
      // The title is awaited before going back, so an entry that did nothing when clicked would
      // fail here.
      await expect(subScreenTitle(page)).toHaveText(title);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(directory(page)).toBeVisible();
    }
  });
});
