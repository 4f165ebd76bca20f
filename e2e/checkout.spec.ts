import { writeFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { standinSession, type StandinSession } from './standin_api';
import { signIn, snap, toast } from './support';

interface PlacedOrder {
  id: number;
  number: string;
  total: number;
}

/** A takeaway order of its own for each journey: three naan, so no table or seed order is touched. */
async function placeTakeaway(api: StandinSession): Promise<PlacedOrder> {
  const r = await api.call('POST', '/api/v1/pos/orders', {
    items: [
      {
        id: 8,
        item_id: 8,
        name: 'Butter Naan',
        quantity: 3,
        price: 60,
        variant_id: null,
        note: '',
        modifier_ids: [],
      },
    ],
    customer: { name: 'Walk-in Guest', phone: '', email: '' },
    taxes: [],
    actions: ['kot'],
    send_kot: true,
    order_type: 'takeaway',
    order_type_id: 2,
    order_type_name: 'Takeaway',
    pax: 1,
  });
  expect(r.status).toBe(200);
  const order = r.json.order as { id: number; formatted_order_number: string; total: number };
  return { id: order.id, number: order.formatted_order_number, total: order.total };
}

const orderCard = (page: Page, number: string) =>
  page.getByTestId('dashboard-order-card').filter({ hasText: number });
const checkout = (page: Page) => page.getByTestId('payment-checkout');

async function openCheckout(page: Page, placed: PlacedOrder) {
  await signIn(page);
  const card = orderCard(page, placed.number);
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Mark Paid' }).click();
  await expect(checkout(page)).toBeVisible();
  await expect(page.getByTestId('payment-subtitle')).toHaveText(`Order #${placed.number.replace(/^#/, '')}`);
}

test('cash above the bill: the change shows, the bill is paid and its receipt prints', async ({ page }) => {
  const api = await standinSession();
  const placed = await placeTakeaway(api);
  await openCheckout(page, placed);

  const field = page.getByLabel('Cash Tendered Amount');
  await field.fill(String(placed.total - 50));
  await expect(page.getByText('Short / Remaining by:')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Complete/ })).toBeDisabled();
  await field.fill(String(placed.total + 11));
  await expect(page.getByText('Change to Return to Customer:')).toBeVisible();
  await expect(checkout(page)).toContainText('₹11.00');
  await snap(page, 'checkout-cash');
  await expectAccessible(page, 'payment checkout');

  await page.getByRole('button', { name: /^Complete/ }).click();
  const success = page.getByTestId('payment-success');
  await expect(success).toContainText('Payment Successful!');
  await expect(success).toContainText(`₹${placed.total} received via Cash`);
  await expect(success).toContainText('Change to return: ₹11.00');
  await snap(page, 'checkout-success');

  const detail = await api.call('GET', `/api/v1/pos/orders/${placed.id}`);
  expect(JSON.stringify(detail.json)).toMatch(/"is_paid":1/);

  await success.getByRole('button', { name: 'Print Receipt' }).click();
  const receipt = page.getByTestId('receipt-preview');
  await expect(receipt).toContainText(placed.number);
  await snap(page, 'checkout-receipt');
  await receipt.getByRole('button', { name: 'Print Receipt' }).click();
  const picker = page.getByRole('dialog').filter({ hasText: 'Select Thermal Printer' });
  await picker.getByRole('button', { name: /Virtual Printer 58mm/ }).click();
  await expect(toast(page, 'Receipt printed successfully!')).toBeVisible();
  const printed = await page.evaluate(
    () =>
      (window as unknown as { vandoriaVirtualPrinter?: { text(): string } }).vandoriaVirtualPrinter?.text() ??
      '',
  );
  await writeFile(`e2e/artifacts/${test.info().project.name}/checkout-receipt.txt`, printed);
  expect(printed).toContain(placed.number);
  expect(printed).toContain(`Rs.${placed.total.toFixed(2)}`);
});

test('UPI asks for the exact bill, and a due is recorded as owed, not paid', async ({ page }) => {
  const api = await standinSession();
  const placed = await placeTakeaway(api);
  await openCheckout(page, placed);

  await page.getByRole('tab', { name: 'UPI' }).click();
  const qr = page.getByTestId('upi-qr');
  await expect(qr).toBeVisible();
  expect(await qr.getAttribute('data-upi')).toContain(`am=${placed.total.toFixed(2)}`);
  await expect(page.getByRole('button', { name: 'Payment Done' })).toBeEnabled();
  await snap(page, 'checkout-upi');

  await page.getByRole('tab', { name: 'Due' }).click();
  await expect(page.getByTestId('due-panel')).toContainText(`₹${placed.total.toFixed(2)}`);
  await page.getByRole('button', { name: /^Complete/ }).click();
  await expect(page.getByTestId('payment-success')).toContainText('Added to due');
  await page.getByRole('button', { name: 'Close' }).click();

  const detail = await api.call('GET', `/api/v1/pos/orders/${placed.id}`);
  expect(JSON.stringify(detail.json)).not.toMatch(/"is_paid":1/);
  await expect(orderCard(page, placed.number)).not.toContainText(/\bPAID\b/);
});

test('the cart road: a takeaway billed from the cart is paid on the stand-in; a due needs a customer', async ({
  page,
}) => {
  const api = await standinSession();
  await signIn(page);
  await page
    .getByRole('navigation', { name: 'Main tabs' })
    .getByRole('button', { name: 'POS', exact: true })
    .click();
  await expect(page.getByTestId('pos-screen')).toBeVisible();
  const pickup = page.getByRole('button', { name: 'Pickup', exact: true });
  if (await pickup.isVisible()) await pickup.click();
  else {
    await page.getByRole('button', { name: 'Change' }).click();
    await pickup.click();
  }
  const narrow = (page.viewportSize()?.width ?? 1366) <= 900;
  if (narrow) await page.getByRole('tab', { name: /^Menu/ }).click();
  await page.getByLabel('Search your menu item here').fill('chai');
  await page.getByRole('button', { name: 'Add Masala Chai' }).click();
  if (narrow) await page.getByRole('tab', { name: /^Cart & Bill/ }).click();
  const cart = page.getByTestId('pos-cart');
  const total = Number(((await cart.getByTestId('cart-total').textContent()) ?? '').replace(/[^\d.]/g, ''));

  await cart.getByRole('button', { name: 'Bill', exact: true }).click();
  await expect(checkout(page)).toBeVisible();
  await page.getByRole('tab', { name: 'Due' }).click();
  await expect(page.getByText('Add a customer to record a due.')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Complete/ })).toBeDisabled();
  await page.getByRole('tab', { name: 'Cash' }).click();
  await page.getByRole('button', { name: /^Complete/ }).click();
  const success = page.getByTestId('payment-success');
  await expect(success).toContainText('Payment Successful!');
  await snap(page, 'checkout-cart-success');
  await success.getByRole('button', { name: 'Close' }).click();
  await expect(cart).toContainText('No items in cart');

  const orders = (await api.call('GET', '/api/v1/orders?date_range=today')).json;
  const list = (orders.orders ?? orders.data ?? []) as {
    total: number;
    is_paid?: number;
    payment_status?: string;
  }[];
  expect(
    list.some((o) => Math.abs(o.total - total) < 0.01 && (o.is_paid === 1 || o.payment_status === 'paid')),
  ).toBe(true);
});
