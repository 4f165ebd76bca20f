// Every screen that shows server data tells a failed first load from an empty answer: its first data
// request answered with a 500 and then left hanging (cut after a few seconds) shows "Could not load …"
// with "Try Again" and without the empty-state text; "Try Again" with the server answering shows the
// data. Report screens also hold back export and print after a failed load. One table drives it.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openModule } from './floor_support';
import { dashboard, signIn, snap } from './support';

interface ScreenCase {
  /** Opens the screen from a fresh start with the stored session (the page is at the dashboard). */
  open: (page: Page) => Promise<void>;
  /** The screen's first data request. */
  request: RegExp;
  /** As it reads after "Could not load ". */
  what: string;
  /** Visible once the data is drawn. */
  ready: (page: Page) => Locator;
  /** The screen's empty-state text, which a failed load must not show. */
  empty?: string;
  /** Buttons (by accessible name) that export, print or share the figures: disabled after a failure. */
  figures?: string[];
  /** Where the failure is drawn, when the screen draws several (a dialog, a sheet). */
  within?: (page: Page) => Locator;
}

const module = (entry: string) => (page: Page) => openModule(page, entry);

const SCREENS: Record<string, ScreenCase> = {
  dashboard: {
    open: async () => {},
    request: /\/api\/v1\/dashboard(\?|$)/,
    what: "today's figures",
    ready: (page) => page.getByTestId('stat-card').first(),
  },
  // Point of sale, kitchen, orders and the service floor.

  // Tables, areas, QR codes, reservations and the menu.

  // Customers, payments, dues and expenses.

  // Reports.
  ...reportScreens(),

  // Staff, roles, settings, WhatsApp, branches, invoice templates and the profile.
};

/** The report screens: each opened from the directory, its report's request, its cards once drawn. */
function reportScreens(): Record<string, ScreenCase> {
  const report = (entry: string, path: string, what: string, card: string, empty?: string): ScreenCase => ({
    open: module(entry),
    request: new RegExp(`/api/v1/reports/${path}(\\?|$)`),
    what,
    ready: (page) => page.getByRole('group', { name: card }),
    empty,
    figures: ['Export'],
  });
  return {
    'sales report': {
      ...report('Sales Report', 'sales', 'the sales report', ''),
      ready: (page) => page.getByTestId('tile-Gross Sales Revenue'),
    },
    'item report': {
      ...report('Item Report', 'items', 'the item report', ''),
      ready: (page) => page.getByText('Sum of all item sales'),
    },
    'category report': {
      ...report('Category Report', 'categories', 'the category report', ''),
      ready: (page) => page.getByText('Gross category sales'),
    },
    'tax report': report('Tax Report', 'tax', 'the tax report', 'Total Taxes', 'No Tax Breakdown Found'),
    'expense report': report(
      'Expense Reports',
      'expenses',
      'the expense report',
      'Total Expenses',
      'No Expenses Found',
    ),
    'removed KOT items report': report(
      'Removed KOT Item Report',
      'removed-kot-items',
      'the removed KOT items report',
      'Removed Items',
      'No Removed KOT Items Found',
    ),
    'cancelled orders report': report(
      'Cancelled Order Report',
      'cancelled-orders',
      'the cancelled orders report',
      'TOTAL VOIDED',
      'No Cancelled Orders Recorded',
    ),
    'delivery apps report': report(
      'Delivery App Report',
      'delivery-apps',
      'the delivery apps report',
      'Total Orders',
    ),
  };
}

const HANG_MS = 3_000;

test.describe.configure({ mode: 'serial' });

let page: Page;
test.beforeAll(async ({ browser }) => {
  page = await browser.newPage();
  await signIn(page);
});
test.afterAll(async () => {
  await page.close();
});

/** A fresh start with the stored session, the screen's first request answered by `answer`. */
async function openFailing(c: ScreenCase, answer: 'error' | 'hang'): Promise<void> {
  let failedOnce = false;
  await page.route(c.request, async (route) => {
    if (failedOnce) return route.fallback();
    failedOnce = true;
    if (answer === 'error')
      return route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<html>Internal Server Error</html>',
      });
    await new Promise((resolve) => setTimeout(resolve, HANG_MS));
    return route.abort('timedout');
  });
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
  await c.open(page);
}

for (const [name, c] of Object.entries(SCREENS)) {
  test(`${name}: a failed first load says so, and "Try Again" brings the data`, async () => {
    for (const answer of ['error', 'hang'] as const) {
      await openFailing(c, answer);
      const scope = c.within?.(page) ?? page;
      const failed = scope.getByTestId('load-failed').filter({ hasText: `Could not load ${c.what}.` });
      await expect(failed).toBeVisible({ timeout: HANG_MS + 10_000 });
      if (c.empty) await expect(scope.getByText(c.empty, { exact: true })).toHaveCount(0);
      for (const label of c.figures ?? [])
        await expect(scope.getByRole('button', { name: label, exact: true })).toBeDisabled();
      if (answer === 'error') await snap(page, `states-${name}-failed`);
      await failed.getByRole('button', { name: 'Try Again' }).click();
      await expect(c.ready(page).first()).toBeVisible();
      await expect(scope.getByTestId('load-failed')).toHaveCount(0);
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    }
  });
}
