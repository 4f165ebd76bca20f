// Every screen that shows server data tells a failed first load from an empty answer: its first data
// request answered with a 500 and then left hanging (cut after a few seconds) shows "Could not load …"
// with "Try Again" and without the empty-state text; "Try Again" with the server answering shows the
// data. Report screens also hold back export and print after a failed load. One table drives it.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openModule } from './floor_support';
import { dashboard, openPosPickup, openSettingsTab, signIn, snap, tab } from './support';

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

/** The cart's pane: beside the menu on wide screens, its own tab on narrow ones. */
async function showCart(page: Page): Promise<void> {
  const pane = page.getByRole('tab', { name: /^Cart & Bill/ });
  if (await pane.isVisible()) await pane.click();
}

/**
 * Opens `entry` with a second source of its data failing too (`times` requests): a screen whose load
 * falls back to another list fails only when both do.
 */
const alsoFailing =
  (entry: string, also: RegExp, times = 1) =>
  async (page: Page): Promise<void> => {
    let left = times;
    await page.route(also, (route) => {
      if (left <= 0) return route.fallback();
      left--;
      return route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<html>Internal Server Error</html>',
      });
    });
    await openModule(page, entry);
  };

const orderHistory = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Order History' });

const SCREENS: Record<string, ScreenCase> = {
  dashboard: {
    open: async () => {},
    request: /\/api\/v1\/dashboard(\?|$)/,
    what: "today's figures",
    ready: (page) => page.getByTestId('stat-card').first(),
  },
  // Point of sale, kitchen, orders and the service floor.
  'POS menu': {
    open: openPosPickup,
    // The dishes come from the point of sale's list, else from the menu administration's.
    request: /\/api\/v1\/(pos\/items|menu-items)(\?|$)/,
    what: 'the menu',
    ready: (page) => page.getByTestId('pos-item-tile'),
    empty: 'No record found',
  },
  'POS tables': {
    open: async (page) => {
      await tab(page, 'POS').click();
      await expect(page.getByTestId('pos-screen')).toBeVisible();
      const dineIn = page.getByRole('button', { name: 'Dine In', exact: true });
      if (!(await dineIn.isVisible())) await page.getByRole('button', { name: 'Change' }).click();
      await dineIn.click();
    },
    // The point of sale's start-up load, then the table choice's own.
    request: /\/api\/v1\/pos\/tables(\?|$)/,
    what: 'tables',
    ready: (page) => page.getByTestId('table-tile'),
    empty: 'No tables found in this section',
    within: (page) => page.getByRole('dialog', { name: 'Available Dining Tables' }),
  },
  'ongoing orders': {
    open: async (page) => {
      await openPosPickup(page);
      await showCart(page);
      await page.getByTestId('pos-cart').getByRole('button', { name: 'Ongoing Order' }).click();
    },
    request: /\/api\/v1\/pos\/orders\?/,
    what: 'the ongoing orders',
    ready: (page) =>
      page
        .getByTestId('ongoing-order-card')
        .or(page.getByTestId('ongoing-orders-sheet').getByText('No ongoing orders right now')),
    empty: 'No ongoing orders right now',
    within: (page) => page.getByTestId('ongoing-orders-sheet'),
  },
  drafts: {
    open: async (page) => {
      await openPosPickup(page);
      await showCart(page);
      await page.getByRole('button', { name: /^Drafts \(/ }).click();
    },
    request: /\/api\/v1\/orders\?.*status=draft/,
    what: 'the drafts',
    ready: (page) =>
      page
        .getByTestId('draft-card')
        .or(page.getByTestId('draft-orders-sheet').getByText('No draft orders found')),
    empty: 'No draft orders found',
    within: (page) => page.getByTestId('draft-orders-sheet'),
  },
  kitchen: {
    open: async (page) => {
      await tab(page, 'Kitchen').click();
    },
    request: /\/api\/v1\/kots(\?|$)/,
    what: 'kitchen tickets',
    ready: (page) => page.getByTestId('kot-card').or(page.getByText('No kitchen tickets in this queue')),
    empty: 'No kitchen tickets in this queue',
  },
  'orders register': {
    open: async (page) => {
      await tab(page, 'Orders').click();
    },
    request: /\/api\/v1\/orders\?date_range=today$/,
    what: 'the orders',
    ready: (page) => page.getByTestId('orders-list').getByRole('article'),
    empty: 'No orders found',
  },
  'waiter calls': {
    open: module('Waiter Call Requests'),
    request: /\/api\/v1\/waiter-requests(\?|$)/,
    // Opening the screen starts its load, and so does the screen itself after its first frame.
    what: 'waiter calls',
    ready: (page) => page.getByTestId('waiter-card').or(page.getByText('No Active Waiter Calls')),
    empty: 'No Active Waiter Calls',
  },
  'delivery executives': {
    open: module('Delivery Executives'),
    request: /\/api\/v1\/delivery-executives(\?|$)/,
    what: 'delivery executives',
    ready: (page) => page.getByTestId('rider-row').or(page.getByTestId('rider-card')),
    empty: 'No delivery executives found',
  },

  // Tables, areas, QR codes, reservations and the menu.
  tables: {
    open: alsoFailing('Tables', /\/api\/v1\/pos\/tables(\?|$)/),
    request: /\/api\/v1\/tables(\?|$)/,
    what: 'tables',
    ready: (page) => page.getByTestId(/^table-card-/),
    empty: 'No tables match the selected filters',
  },
  areas: {
    open: module('Areas'),
    request: /\/api\/v1\/areas(\?|$)/,
    what: 'areas',
    ready: (page) => page.getByRole('button', { name: 'Update', exact: true }),
    empty: 'No areas found',
  },
  'table QR codes': {
    open: alsoFailing('Table QR Codes', /\/api\/v1\/pos\/tables(\?|$)/),
    request: /\/api\/v1\/tables(\?|$)/,
    what: 'tables',
    ready: (page) => page.getByTestId(/^qr-card-/),
    empty: 'No tables found',
    figures: ['Print All'],
  },
  reservations: {
    open: module('Table Reservations'),
    request: /\/api\/v1\/reservations(\?|$)/,
    what: 'reservations',
    ready: (page) => page.getByTestId('reservation-card'),
    empty: 'No reservations found',
  },
  'menu items': {
    // The POS list falls back to the administration list, which the load also reads: both fail.
    open: alsoFailing('Menu Items', /\/api\/v1\/menu-items(\?|$)/, 2),
    request: /\/api\/v1\/pos\/items(\?|$)/,
    what: 'dishes',
    ready: (page) => page.getByTestId('dish-card'),
    empty: 'No Menu Items Found',
  },
  'item categories': {
    open: alsoFailing('Item Categories', /\/api\/v1\/pos\/categories(\?|$)/),
    request: /\/api\/v1\/item-categories(\?|$)/,
    what: 'item categories',
    ready: (page) => page.getByTestId('category-row'),
    empty: 'No item categories added yet',
  },
  menus: {
    open: alsoFailing('Menus', /\/api\/v1\/menus(\?|$)/),
    request: /\/api\/v1\/pos\/menus(\?|$)/,
    what: 'menus',
    ready: (page) => page.getByTestId('item-creation').getByRole('button', { name: 'Save', exact: true }),
  },

  // Customers, payments, dues and expenses.
  customers: {
    open: module('Customers'),
    // The list falls back to the point of sale's customer search.
    request: /\/api\/v1\/(pos\/)?customers(\?|$)/,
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
    open: module('Due Payments'),
    request: /\/api\/v1\/payments\/due(\?|$)/,
    what: 'due payments',
    ready: (page) => page.getByTestId('due-row'),
    empty: 'No records match your criteria',
  },
  expenses: {
    open: module('Expenses'),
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
  ...reportScreens(),

  // Staff, roles, settings, WhatsApp, branches, invoice templates and the profile.
  staff: {
    open: module('Staff & Waiters'),
    request: /\/api\/v1\/staff(\?|$)/,
    what: 'the staff list',
    ready: (page) => page.getByTestId('staff-row'),
    empty: 'No staff members found',
  },
  roles: {
    open: async (page) => {
      await openModule(page, 'Staff & Waiters');
      await page.getByRole('button', { name: 'Roles & Permissions' }).click();
    },
    request: /\/api\/v1\/(staff\/)?roles(\?|$)/,
    what: 'the roles and permissions',
    ready: (page) => page.getByRole('table', { name: 'Permission matrix' }),
    empty: 'No Roles Found',
  },
  settings: {
    open: module('Restaurant Settings'),
    request: /\/api\/v1\/restaurant-settings(\?|$)/,
    what: 'the restaurant settings',
    ready: (page) => page.getByLabel('Restaurant Name'),
  },
  'settings taxes': {
    open: async (page) => {
      await openModule(page, 'Restaurant Settings');
      await page.getByRole('tab', { name: 'Taxes & GST' }).click();
    },
    // The form options are the taxes' second source.
    request: /\/api\/v1\/(taxes|menu-items\/form-options)(\?|$)/,
    what: 'the taxes',
    ready: (page) => page.getByTestId('tax-row'),
    empty: "No custom taxes configured yet. Click 'Add Tax' to add GST, VAT, or service taxes.",
  },
  whatsApp: {
    open: async (page) => {
      await openSettingsTab(page);
      await page.getByRole('button', { name: 'WhatsApp Setting' }).click();
    },
    request: /\/api\/v1\/whatsapp\/status(\?|$)/,
    what: 'the WhatsApp status',
    ready: (page) => page.getByText('Scan QR code using WhatsApp -> Linked Devices'),
    empty: 'No QR Code Available',
  },
  branches: {
    open: module('Branch Management'),
    request: /\/api\/v1\/branches(\?|$)/,
    what: 'the branches',
    ready: (page) => page.getByRole('button', { name: /^Edit Branch / }),
    empty: 'No Branches Yet',
  },
  'invoice templates': {
    open: module('Invoice Templates'),
    request: /\/api\/v1\/invoice-templates(\?|$)/,
    what: 'the invoice templates',
    ready: (page) => page.getByRole('group', { name: 'Invoice templates' }),
    empty: 'No templates available',
  },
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

/**
 * A fresh start with the stored session, with the screen's data requests failing (answered by `answer`)
 * until the returned function is called: a screen may ask twice as it opens (a preload and its own load).
 */
async function openFailing(c: ScreenCase, answer: 'error' | 'hang'): Promise<() => void> {
  let failing = true;
  await page.route(c.request, async (route) => {
    if (!failing) return route.fallback();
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
  return () => {
    failing = false;
  };
}

for (const [name, c] of Object.entries(SCREENS)) {
  test(`${name}: a failed first load says so, and "Try Again" brings the data`, async () => {
    for (const answer of ['error', 'hang'] as const) {
      const recover = await openFailing(c, answer);
      const scope = c.within?.(page) ?? page;
      const failed = scope.getByTestId('load-failed').filter({ hasText: `Could not load ${c.what}.` });
      await expect(failed).toBeVisible({ timeout: HANG_MS + 10_000 });
      if (c.empty) await expect(scope.getByText(c.empty, { exact: true })).toHaveCount(0);
      for (const label of c.figures ?? [])
        await expect(scope.getByRole('button', { name: label, exact: true })).toBeDisabled();
      if (answer === 'error') await snap(page, `states-${name}-failed`);
      recover();
      await failed.getByRole('button', { name: 'Try Again' }).click();
      await expect(c.ready(page).first()).toBeVisible();
      await expect(scope.getByTestId('load-failed')).toHaveCount(0);
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    }
  });
}
