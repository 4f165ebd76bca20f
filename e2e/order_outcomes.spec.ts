// Orders whose outcome the device cannot see at once: a reply cut after the stand-in stored the order,
// a session the server ends in the middle of an order, and a dish removed after it went to the kitchen.
import { format } from 'date-fns';
import { expect, test, type Page, type Route } from '@playwright/test';
import { standinSession, type StandinSession } from './standin_api';
import { demoPassword } from '../standin/seed';
import {
  CASHIER,
  dashboard,
  emailField,
  OWNER,
  passwordField,
  signIn,
  signInButton,
  signInHeading,
  snap,
  tab,
  toast,
} from './support';
import { takeawayKotBody } from '../standin/test_helpers';

const narrow = (page: Page) => (page.viewportSize()?.width ?? 1366) <= 900;
const suffix = () => String(Date.now() % 1_000_000);
const isOrdersPath = (url: URL) => url.pathname === '/api/v1/pos/orders';

/** Signing in again on the sign-in screen the ended session left, without reloading the page. */
async function signInAgain(page: Page, email: string): Promise<void> {
  await expect(signInHeading(page)).toBeVisible();
  await emailField(page).fill(email);
  await passwordField(page).fill(demoPassword());
  await signInButton(page).click();
  await expect(dashboard(page)).toBeVisible();
}

async function openPickup(page: Page): Promise<void> {
  await tab(page, 'POS').click();
  await expect(page.getByTestId('pos-screen')).toBeVisible();
  const pickup = page.getByRole('button', { name: 'Pickup', exact: true });
  if (await pickup.isVisible().catch(() => false)) await pickup.click();
}

async function showCart(page: Page): Promise<void> {
  if (narrow(page)) await page.getByRole('tab', { name: /^Cart & Bill/ }).click();
}

async function addDish(page: Page, search: string, name: string): Promise<void> {
  if (narrow(page)) await page.getByRole('tab', { name: /^Menu/ }).click();
  await page.getByLabel('Search your menu item here').fill(search);
  await page.getByRole('button', { name: `Add ${name}` }).click();
  if (narrow(page)) await page.getByRole('tab', { name: /^Cart & Bill/ }).click();
}

/** The stand-in's orders of one customer, with the number of KOTs each has. */
async function ordersOf(api: StandinSession, customer: string): Promise<{ id: number; kots: number }[]> {
  const orders = (await api.call('GET', '/api/v1/pos/orders')).json.orders as {
    id: number;
    customer?: { name?: string } | null;
    customer_name?: string;
  }[];
  const kots = (await api.call('GET', '/api/v1/kots?date_range=today&status=all')).json.kots as {
    order_id: number;
  }[];
  return orders
    .filter((o) => (o.customer?.name ?? o.customer_name) === customer)
    .map((o) => ({ id: o.id, kots: kots.filter((k) => k.order_id === o.id).length }));
}

test('a KOT whose reply is cut after the stand-in stored it is found, not sent twice', async ({ page }) => {
  const api = await standinSession();
  const customer = `Cut Reply ${suffix()}`;
  await signIn(page);
  await openPickup(page);
  await addDish(page, 'chai', 'Masala Chai');
  const cart = page.getByTestId('pos-cart');
  await cart.getByRole('button', { name: 'Add Customer Details' }).click();
  const dialog = page.getByRole('dialog', { name: 'Customer Details' });
  await dialog.getByLabel('Customer Name').fill(customer);
  await dialog.getByRole('textbox', { name: 'Phone Number' }).fill(`97${suffix().padStart(8, '0')}`);
  await dialog.getByRole('button', { name: 'Save Customer' }).click();
  await expect(toast(page, `Customer set: ${customer}`)).toBeVisible();

  // The order reaches the stand-in, its answer never reaches the device; the look-up that follows is
  // cut too, so the outcome stays unknown until the second tap.
  let cutPost = true;
  let cutLookUp = true;
  await page.route(isOrdersPath, async (route: Route) => {
    const method = route.request().method();
    if (method === 'POST' && cutPost) {
      cutPost = false;
      await route.fetch();
      await route.abort('connectionreset');
    } else if (method === 'GET' && cutLookUp) {
      cutLookUp = false;
      await route.abort('connectionreset');
    } else await route.continue();
  });
  await cart.getByRole('button', { name: 'KOT', exact: true }).click();
  await expect(
    toast(page, 'No answer from the server. The order may have reached the kitchen: checking…'),
  ).toBeVisible();
  await expect(toast(page, /could not be checked yet/)).toBeVisible();
  await expect(cart).toContainText('Masala Chai');
  await snap(page, 'order-outcome-unknown');

  await cart.getByRole('button', { name: 'KOT', exact: true }).click();
  await expect(toast(page, /processed successfully/)).toBeVisible();
  await expect(cart).toContainText('No items in cart');
  const held = await ordersOf(api, customer);
  expect(held).toHaveLength(1);
  expect(held[0].kots).toBe(1);
});

test('a session refused in the middle of an order gives the cart back to the same account only', async ({
  page,
}) => {
  await signIn(page);
  await openPickup(page);
  await addDish(page, 'chai', 'Masala Chai');
  const cart = page.getByTestId('pos-cart');
  await expect(cart).toContainText('Masala Chai');

  // The server no longer takes the token (it restarted, or the token ran out).
  const refuse = async (route: Route) => {
    await route.fulfill({
      status: 401,
      contentType: 'application/json',
      body: '{"message":"Unauthenticated."}',
    });
  };
  await page.route(isOrdersPath, refuse);
  await cart.getByRole('button', { name: 'KOT', exact: true }).click();
  await expect(signInHeading(page)).toBeVisible();
  await page.unroute(isOrdersPath, refuse);

  await signInAgain(page, CASHIER.email);
  await openPickup(page);
  await showCart(page);
  await expect(page.getByTestId('pos-cart')).toContainText('No items in cart');
  await addDish(page, 'samosa', 'Veg Samosa');
  await page.route(isOrdersPath, refuse);
  await page.getByTestId('pos-cart').getByRole('button', { name: 'KOT', exact: true }).click();
  await expect(signInHeading(page)).toBeVisible();
  await page.unroute(isOrdersPath, refuse);

  await signInAgain(page, OWNER.email);
  await tab(page, 'POS').click();
  await showCart(page);
  await expect(page.getByTestId('pos-cart')).toContainText('Masala Chai');
  await expect(page.getByTestId('pos-cart')).not.toContainText('Veg Samosa');
  await snap(page, 'order-kept-after-session-end');
});

test('a dish removed from a running order after its KOT is cancelled in the kitchen and reported', async ({
  page,
}) => {
  const api = await standinSession();
  const placed = await api.call('POST', '/api/v1/pos/orders', takeawayKotBody(8, 3));
  const number = (placed.json.order as { formatted_order_number: string }).formatted_order_number;
  const orderId = (placed.json.order as { id: number }).id;
  await signIn(page);
  await openPickup(page);
  await showCart(page);
  const cart = page.getByTestId('pos-cart');
  await cart.getByRole('button', { name: 'Ongoing Order' }).click();
  const sheet = page.getByTestId('ongoing-orders-sheet');
  await sheet.getByLabel('Search ongoing orders').fill(number);
  await sheet
    .getByTestId('ongoing-order-card')
    .filter({ hasText: number })
    .getByRole('button', { name: 'Edit / Add' })
    .click();
  await expect(sheet).toHaveCount(0);
  await expect(cart).toContainText('Butter Naan');

  await cart.getByRole('button', { name: 'Remove Butter Naan' }).click();
  await expect(cart).not.toContainText('Butter Naan');
  const today = format(new Date(), 'yyyy-MM-dd');
  const report = (
    await api.call('GET', `/api/v1/reports/removed-kot-items?start_date=${today}&end_date=${today}`)
  ).json.data as { removed_items: { kot: { order: { id: number } | null }; quantity?: number }[] };
  expect(report.removed_items.filter((r) => r.kot.order?.id === orderId)).toHaveLength(1);
  const detail = (await api.call('GET', `/api/v1/pos/orders/${orderId}`)).json.order as {
    items: { item_name: string }[];
  };
  expect(detail.items.map((i) => i.item_name)).not.toContain('Butter Naan');
});
