/*
 * Drives the signed-in application through its ways of moving between screens: the module
 * directory, the tabs, the sidebar, the back arrow and the browser's own back. The tests check
 * where each step lands by the sub-screen title, the visible directory or dashboard, and the entry
 * marked with aria-current. The history tests depend on the exact order of steps, because each
 * browser back undoes whatever entry the earlier steps left. The last test walks a few screens
 * while collecting console errors and 404 replies.
 */
import { expect, test } from '@playwright/test';
import {
  backArrow,
  bottomBar,
  dashboard,
  directory,
  directoryEntry,
  isDesktop,
  openSettingsTab,
  sidebar,
  signIn,
  snap,
  subScreenTitle,
  tab,
} from './support';

test.beforeEach(async ({ page }) => {
  await signIn(page);
});

test('a module screen opens from the directory and closes with the back arrow and browser back', async ({
  page,
}) => {
  await openSettingsTab(page);
  await snap(page, 'module-directory');

  // The header names the screen under it.
  await directoryEntry(page, 'Tables').click();
  await expect(subScreenTitle(page)).toHaveText('Tables');
  await expect(bottomBar(page)).toHaveCount(0);
  await snap(page, 'module-screen');
  await backArrow(page).click();
  await expect(directory(page)).toBeVisible();
  await expect(subScreenTitle(page)).toHaveCount(0);
  await expect(tab(page, 'Settings')).toHaveAttribute('aria-current', 'page');

  // The second visit is closed by browser back instead of the arrow. The two backs must lead from
  // Sales Report to the directory, then to the dashboard; an entry left over from the closed
  // Tables screen would come up in between and fail the last checks.
  await directoryEntry(page, 'Sales Report').click();
  await expect(subScreenTitle(page)).toHaveText('Sales Report');
  await page.goBack();
  await expect(directory(page)).toBeVisible();
  await expect(subScreenTitle(page)).toHaveCount(0);

  // Browser back again, from a tab without a sub-screen, returns to the dashboard.
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-current', 'page');
});

test('on the dashboard browser back leaves the application, also after visiting a tab', async ({ page }) => {
  await tab(page, 'Orders').click();
  await expect(tab(page, 'Orders')).toHaveAttribute('aria-current', 'page');
  await tab(page, 'Dashboard').click();
  // Waits until the tab change has taken effect, so that going back starts from the dashboard and
  // not from Orders.
  await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-current', 'page');
  await page.goBack();
  // A new Playwright page starts at about:blank, so one step back reaches it only if neither
  // sign-in nor the two tab changes left an extra history entry.
  await expect(page).toHaveURL('about:blank');
});

test('the screens with their own way back have no header and return to the directory', async ({ page }) => {
  await openSettingsTab(page);
  for (const entry of ['Menus', 'Menu Items', 'Item Categories']) {
    await directoryEntry(page, entry).click();
    // The missing title alone proves nothing, since the directory has none either; the directory's
    // disappearance shows that the screen opened.
    await expect(directory(page)).toHaveCount(0);
    await expect(subScreenTitle(page)).toHaveCount(0);
    await backArrow(page).click();
    await expect(directory(page)).toBeVisible();
  }
});

test('the sidebar opens tabs and module screens and marks the open one', async ({ page }) => {
  test.skip(!isDesktop(page), 'the sidebar appears from 850 px');
  const nav = sidebar(page);
  await expect(nav).toBeVisible();
  await nav.getByRole('button', { name: 'Expand Sidebar' }).click();
  await expect(nav.getByText('Restaurant ERP')).toBeVisible();
  await snap(page, 'sidebar-expanded');

  await nav.getByRole('button', { name: 'Staff & Roles' }).click();
  await expect(subScreenTitle(page)).toHaveText('Staff & Waiters');
  await expect(nav.getByRole('button', { name: 'Staff & Roles' })).toHaveAttribute('aria-current', 'page');
  // The top bar's pill closes the sub-screen as well.
  await page.getByRole('button', { name: 'Back to modules' }).click();
  await expect(directory(page)).toBeVisible();
  await expect(nav.getByRole('button', { name: 'Settings', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );

  // "Reports" opens the reports hub.
  await nav.getByRole('button', { name: 'Reports' }).click();
  await expect(nav.getByRole('button', { name: 'Reports' })).toHaveAttribute('aria-current', 'page');
  await expect(subScreenTitle(page)).toHaveText('Reports');
  await expect(page.getByTestId('reports-hub')).toBeVisible();

  await nav.getByRole('button', { name: 'Vandoria home' }).click();
  await expect(dashboard(page)).toBeVisible();
  await expect(nav.getByRole('button', { name: 'Dashboard' })).toHaveAttribute('aria-current', 'page');
});

test('opening the page and a few screens logs no error and fetches nothing missing', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('response', (response) => {
    if (response.status() === 404) problems.push(`404 ${new URL(response.url()).pathname}`);
  });
  // The hook signed in before the listeners were attached, so the reload repeats the page's
  // start-up requests where they can be heard.
  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  await openSettingsTab(page);
  for (const [entry, title] of [
    ['Tables', 'Tables'],
    ['Sales Report', 'Sales Report'],
    ['Expenses', 'Expenses'],
  ]) {
    await directoryEntry(page, entry).click();
    await expect(subScreenTitle(page)).toHaveText(title);
    await backArrow(page).click();
    await expect(directory(page)).toBeVisible();
  }
  // Comparing with an empty list prints the collected messages on failure.
  expect(problems).toEqual([]);
});
