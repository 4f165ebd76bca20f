/*
 * Drives the branch switch in the browser: one test goes through the chip, the other through the
 * sidebar button, and both meet in the same sheet. The chip's test also follows the new branch
 * into the dashboard figures and through a page reload. The locators are functions of the page, so
 * a lookup runs afresh whenever one is used.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectDashboardFigures } from './dashboard_checks';
import { expectedDashboard } from './seed_figures';
import { isDesktop, sidebar, signIn, snap, toast } from './support';

const branchChip = (page: Page) => page.getByRole('button', { name: 'Switch branch' });
const branchSheet = (page: Page) =>
  page.getByRole('presentation').filter({ hasText: 'Select Active Branch' });
/**
 * Looked up inside the sheet and by exact name, so a button elsewhere on the page, or a branch
 * whose name merely contains this one, cannot match.
 */
const branchRow = (page: Page, name: string) => branchSheet(page).getByRole('button', { name, exact: true });

test('the branch chip switches the active branch and the dashboard follows it', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('active-branch-name')).toHaveText('Indiranagar');

  await branchChip(page).click();
  await expect(branchSheet(page)).toBeVisible();
  await expect(branchRow(page, 'Indiranagar')).toHaveAttribute('aria-current', 'true');
  await expect(branchRow(page, 'Koramangala')).not.toHaveAttribute('aria-current', 'true');
  await snap(page, 'branch-sheet');

  await branchRow(page, 'Koramangala').click();
  await expect(toast(page, 'Branch switched successfully')).toBeVisible();
  // A count of zero waits until the sheet has left the page, not just until it is covered.
  await expect(branchSheet(page)).toHaveCount(0);
  await expect(page.getByText('Switching Branch...')).toHaveCount(0);
  await expect(page.getByTestId('active-branch-name')).toHaveText('Koramangala');
  // The new name alone would not show that the figures changed with it.
  await expectDashboardFigures(page, await expectedDashboard(2));
  await snap(page, 'branch-switched');

  // The choice is part of the stored session.
  await page.reload();
  await expect(page.getByTestId('active-branch-name')).toHaveText('Koramangala');
  await branchChip(page).click();
  await expect(branchRow(page, 'Koramangala')).toHaveAttribute('aria-current', 'true');
});

test('the sidebar branch button switches the branch as well', async ({ page }) => {
  test.skip(!isDesktop(page), 'the sidebar appears from 850 px');
  await signIn(page);
  await sidebar(page).getByRole('button', { name: 'Branches' }).click();
  await expect(branchSheet(page)).toBeVisible();
  await branchRow(page, 'Koramangala').click();
  await expect(toast(page, 'Branch switched successfully')).toBeVisible();
  await expect(page.getByTestId('active-branch-name')).toHaveText('Koramangala');
  // The name is looked for only once the sidebar is expanded.
  await sidebar(page).getByRole('button', { name: 'Expand Sidebar' }).click();
  await expect(sidebar(page)).toContainText('Koramangala');
  await snap(page, 'sidebar-branch');
});
