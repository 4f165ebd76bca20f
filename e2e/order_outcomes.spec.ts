// Orders whose outcome the device cannot see at once: a reply cut after the stand-in stored the order,
// a session the server ends in the middle of an order, and a dish removed after it went to the kitchen.
import { format } from 'date-fns';
import { expect, test, type Page, type Route } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { keepWhatIsShown } from './shown_texts';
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
  // The failed check's error takes the place of the "checking…" toast that was still waiting.
  await expect(toast(page, /could not be checked yet/)).toBeVisible();
  await expect(cart).toContainText('Masala Chai');
  await snap(page, 'order-outcome-unknown');

  // The pointer resting on the button since the first tap has opened its tooltip above where the button
  // stood; a finger leaves nothing hovering. It moves off before the second tap.
  await cart.getByText('Masala Chai').hover();
  await expect(page.getByRole('tooltip').filter({ hasText: 'Send KOT to Kitchen' })).toHaveCount(0);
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

interface HeldOrder {
  id: number;
  order_number: number;
  status: string;
  payment_status: string;
  items: { item_name: string; quantity: number }[];
  payments: unknown[];
  customer?: { name?: string } | null;
}

/** A takeaway of one chai and one samosa sent to the kitchen through the stand-in's REST route. */
async function otherDevicesOrder(api: StandinSession): Promise<HeldOrder> {
  const chai = takeawayKotBody(16);
  const body = { ...chai, items: [...chai.items, ...takeawayKotBody(3).items] };
  const placed = await api.call('POST', '/api/v1/pos/orders', body);
  expect(placed.status).toBe(200);
  return placed.json.order as HeldOrder;
}

async function heldOrder(api: StandinSession, id: number): Promise<HeldOrder> {
  return (await api.call('GET', `/api/v1/pos/orders/${id}`)).json.order as HeldOrder;
}

/** A pickup of one chai and one samosa for a customer of its own, ready to bill. */
async function cartOfTwo(page: Page, customer: string): Promise<void> {
  await openPickup(page);
  await addDish(page, 'chai', 'Masala Chai');
  await addDish(page, 'samosa', 'Veg Samosa');
  const cart = page.getByTestId('pos-cart');
  await cart.getByRole('button', { name: 'Add Customer Details' }).click();
  const dialog = page.getByRole('dialog', { name: 'Customer Details' });
  await dialog.getByLabel('Customer Name').fill(customer);
  await dialog.getByRole('textbox', { name: 'Phone Number' }).fill(`96${suffix().padStart(8, '0')}`);
  await dialog.getByRole('button', { name: 'Save Customer' }).click();
  await expect(toast(page, `Customer set: ${customer}`)).toBeVisible();
}

/** This device's order is on the stand-in once, paid once; the other order is as it was placed. */
async function expectOnlyMinePaid(
  page: Page,
  api: StandinSession,
  customer: string,
  other: HeldOrder,
  shownTexts: () => Promise<string[]>,
): Promise<string[]> {
  const mine = await ordersOf(api, customer);
  expect(mine).toHaveLength(1);
  const held = await heldOrder(api, mine[0].id);
  expect([held.payment_status, held.payments.length]).toEqual(['paid', 1]);
  // Toasts follow one another: once the payment's is up, every earlier one has been shown.
  await expect(toast(page, `settled for Order #${held.order_number} `)).toBeVisible({ timeout: 20_000 });
  const shown = await shownTexts();
  const untouched = await heldOrder(api, other.id);
  expect([untouched.status, untouched.payment_status, untouched.payments]).toEqual(['kot', 'unpaid', []]);
  expect(untouched.items).toEqual(other.items);
  expect(shown.filter((t) => t.includes(`Order #${other.order_number} `))).toEqual([]);
  return shown;
}

test('an unanswered order on a server without references is paid only after the cashier says which is theirs', async ({
  page,
}) => {
  const api = await standinSession();
  const customer = `No Proof ${suffix()}`;
  const shown = await keepWhatIsShown(page);
  await signIn(page);
  await cartOfTwo(page, customer);

  // The submission meets a proxy's page (nothing reaches the stand-in) while another device sends the
  // same two dishes; the first look-up is cut, and the running orders come back without references.
  let other: HeldOrder | undefined;
  let firstLookUp = true;
  await page.route(isOrdersPath, async (route: Route) => {
    const method = route.request().method();
    if (method === 'POST' && !other) {
      other = await otherDevicesOrder(api);
      await route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html><body>Gateway</body></html>',
      });
    } else if (method === 'GET' && firstLookUp) {
      firstLookUp = false;
      await route.abort('connectionreset');
    } else if (method === 'GET') {
      const reply = await route.fetch();
      const json = (await reply.json()) as { orders?: Record<string, unknown>[] };
      for (const order of json.orders ?? []) delete order.client_reference;
      await route.fulfill({ response: reply, json });
    } else await route.continue();
  });

  await page.getByTestId('pos-cart').getByRole('button', { name: 'Bill', exact: true }).click();
  await page.getByRole('tab', { name: 'Cash' }).click();
  const complete = page.getByRole('button', { name: /^Complete/ });
  await complete.click();
  await expect(toast(page, /could not be checked yet/)).toBeVisible();
  await complete.click();

  const question = page.getByRole('region', { name: 'Is one of these your order?' });
  const candidate = question
    .getByTestId('sent-order-candidate')
    .filter({ hasText: `ORD-${other?.order_number} ` });
  await expect(candidate).toBeVisible();
  await expect(candidate).toContainText(/· \d\d:\d\d [AP]M · (taken by |no waiter named)/);
  await snap(page, 'order-outcome-which-is-mine');
  await expectAccessible(page, 'the question which order was sent');
  await question.getByRole('button', { name: 'Send mine as a new order' }).click();
  await expect(page.getByTestId('payment-success')).toContainText('Payment Successful!');

  await expectOnlyMinePaid(page, api, customer, other as HeldOrder, shown);
});

test('an unanswered order that the stand-in stored is found by its reference and paid, with no question', async ({
  page,
}) => {
  const api = await standinSession();
  const customer = `Proof ${suffix()}`;
  const shown = await keepWhatIsShown(page);
  await signIn(page);
  await cartOfTwo(page, customer);

  // The stand-in stores the submission, but a page comes back in place of its answer; another device
  // has just sent the same two dishes.
  let other: HeldOrder | undefined;
  await page.route(isOrdersPath, async (route: Route) => {
    if (route.request().method() === 'POST' && !other) {
      other = await otherDevicesOrder(api);
      await route.fetch();
      await route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html><body>Gateway</body></html>',
      });
    } else await route.continue();
  });

  await page.getByTestId('pos-cart').getByRole('button', { name: 'Bill', exact: true }).click();
  await page.getByRole('tab', { name: 'Cash' }).click();
  await page.getByRole('button', { name: /^Complete/ }).click();
  await expect(page.getByTestId('payment-success')).toContainText('Payment Successful!');

  const texts = await expectOnlyMinePaid(page, api, customer, other as HeldOrder, shown);
  expect(texts).toContain('No answer from the server. The order may have reached the kitchen: checking…');
  expect(texts.filter((t) => t.startsWith('question: '))).toEqual([]);
});
