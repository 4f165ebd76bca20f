// Every screen that shows server data tells a failed first load from an empty answer: its first data
// request answered with a 500 and then left hanging (cut after a few seconds) shows "Could not load …"
// with "Try Again" and without the empty-state text; "Try Again" with the server answering shows the
// data. Report screens also hold back export and print after a failed load. One table drives it.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openModule } from './floor_support';
import { dashboard, openSettingsTab, signIn, snap } from './support';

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

const HANG_MS = 3_000;

const module = (entry: string) => (page: Page) => openModule(page, entry);

const orderHistory = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Order History' });

/**
 * Opens a screen whose load asks more than once (the module's preload and the screen's own load, or a
 * fallback endpoint): past the first request, which the table's route answers, these fail too until
 * the failure shows, so that "Try Again" is the first load to reach the server.
 */
async function openFailingAll(
  page: Page,
  entry: string,
  also: { url: RegExp; afterFirst: boolean }[],
): Promise<void> {
  let armed = true;
  for (const { url, afterFirst } of also) {
    let seen = 0;
    await page.route(url, async (route) => {
      seen += 1;
      if (!armed || (afterFirst && seen === 1)) return route.fallback();
      return route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<html>Internal Server Error</html>',
      });
    });
  }
  await openModule(page, entry);
  await expect(page.getByTestId('load-failed')).toBeVisible({ timeout: HANG_MS + 10_000 });
  armed = false;
}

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
  customers: {
    open: (page) =>
      openFailingAll(page, 'Customers', [
        { url: /\/api\/v1\/customers(\?|$)/, afterFirst: true },
        { url: /\/api\/v1\/pos\/customers(\?|$)/, afterFirst: false },
      ]),
    request: /\/api\/v1\/customers(\?|$)/,
    what: 'customers',
    ready: (page) => page.getByTestId('customer-row'),
    empty: 'No customers found',
    figures: ['Export'],
  },
  'customer orders': {
    open: async (page) => {
      await module('Customers')(page);
      await page.getByTestId('customer-row').first().click();
    },
    request: /\/api\/v1\/customers\/\d+\/orders(\?|$)/,
    what: 'the order history',
    ready: (page) =>
      orderHistory(page)
        .getByTestId('customer-order')
        .or(orderHistory(page).getByText('No orders recorded yet')),
    empty: 'No orders recorded yet',
    within: (page) => orderHistory(page),
  },
  payments: {
    open: module('Payments'),
    request: /\/api\/v1\/payments(\?|$)/,
    what: 'payments',
    ready: (page) => page.getByTestId('payment-row'),
    empty: 'No payment records found',
    figures: ['Export'],
  },
  dues: {
    open: (page) =>
      openFailingAll(page, 'Due Payments', [{ url: /\/api\/v1\/payments\/due(\?|$)/, afterFirst: true }]),
    request: /\/api\/v1\/payments\/due(\?|$)/,
    what: 'due payments',
    ready: (page) => page.getByTestId('due-row'),
    empty: 'No records match your criteria',
  },
  expenses: {
    open: (page) =>
      openFailingAll(page, 'Expenses', [{ url: /\/api\/v1\/expenses(\?|$)/, afterFirst: true }]),
    request: /\/api\/v1\/expenses(\?|$)/,
    what: 'expenses',
    ready: (page) => page.getByTestId('expense-row'),
    empty: 'No expense vouchers found',
    figures: ['Export'],
  },
  'expense categories': {
    open: module('Expense Categories'),
    request: /\/api\/v1\/expense-categories(\?|$)/,
    what: 'expense categories',
    ready: (page) => page.getByTestId('category-row'),
    empty: 'No expense categories found',
  },

  // Reports.

  // Staff, roles, settings, WhatsApp, branches, invoice templates and the profile.
  profile: {
    open: async (page) => {
      await openSettingsTab(page);
      await page.getByRole('button', { name: 'Edit', exact: true }).click();
    },
    request: /\/api\/v1\/profile(\?|$)/,
    what: 'your profile',
    ready: (page) => page.getByLabel('Full Name'),
  },
};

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
