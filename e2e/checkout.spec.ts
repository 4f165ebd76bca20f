/*
 * Takes orders through the payment checkout, reached from a dashboard card, the cart, the ongoing
 * orders sheet or a table, and settles them by cash, UPI or as a due; one further test resumes and
 * deletes drafts. Starting data is made over the API before the browser signs in, and the steps
 * under test are then done on the page. Tests that complete a checkout read the order back from
 * the API afterwards, so a success screen alone does not pass. On narrow pages the menu and the
 * cart sit behind tabs, which have to be opened before either is used.
 */
import { writeFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { standinSession, type StandinSession } from './standin_api';
import { decodeQr, openPosPickup, signIn, snap, toast } from './support';
import { takeawayKotBody } from '../standin/test_helpers';
import { formatRupees } from '../src/restaurant/utils/money';

/**
 * Holds the server's own number and total. Tests work out the cash to tender and the texts to
 * expect from this total instead of computing the tax again.
 */
interface PlacedOrder {
  id: number;
  number: string;
  total: number;
}

/** A takeaway order of its own for each journey: three naan, so no table or seed order is touched. */
async function placeTakeaway(api: StandinSession): Promise<PlacedOrder> {
  const r = await api.call('POST', '/api/v1/pos/orders', takeawayKotBody(8, 3));
  expect(r.status).toBe(200);
  const order = r.json.order as { id: number; formatted_order_number: string; total: number };
  return { id: order.id, number: order.formatted_order_number, total: order.total };
}

/**
 * The filter matches any card whose text contains the number, and a click on the result needs
 * exactly one such card.
 */
const orderCard = (page: Page, number: string) =>
  page.getByTestId('dashboard-order-card').filter({ hasText: number });
const checkout = (page: Page) => page.getByTestId('payment-checkout');

/**
 * The order has to be placed before this runs, because its card is looked up on the screen that
 * follows the sign-in.
 */
async function openCheckout(page: Page, placed: PlacedOrder) {
  await signIn(page);
  const card = orderCard(page, placed.number);
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Mark Paid' }).click();
  await expect(checkout(page)).toBeVisible();
  // A leading "#" is stripped first, so a number such as "#12" is expected as "Order #12" and not
  // "Order ##12".
  await expect(page.getByTestId('payment-subtitle')).toHaveText(`Order #${placed.number.replace(/^#/, '')}`);
}

test('cash above the bill: the change shows, the bill is paid and its receipt prints', async ({ page }) => {
  const api = await standinSession();
  const placed = await placeTakeaway(api);
  await openCheckout(page, placed);

  const field = page.getByLabel('Cash Tendered Amount');
  await field.fill(String(placed.total - 50));
  await expect(page.getByText('Short / Remaining by:')).toBeVisible();
  // Only the start of the name is matched because the button's label goes on with the amount, as
  // in "Complete • ₹47.26".
  await expect(page.getByRole('button', { name: /^Complete/ })).toBeDisabled();
  // ₹11 over the bill is the change expected below, both in the checkout and on the success
  // screen.
  await field.fill(String(placed.total + 11));
  await expect(page.getByText('Change to Return to Customer:')).toBeVisible();
  await expect(checkout(page)).toContainText('₹11.00');
  // One money format on screen: Indian grouping and two decimals, never "₹1820.0".
  await expect(page.getByTestId('payment-strip')).toContainText(/Subtotal₹[\d,]+\.\d\d(?!\d)/);
  await snap(page, 'checkout-cash');
  await expectAccessible(page, 'payment checkout');

  await page.getByRole('button', { name: /^Complete/ }).click();
  const success = page.getByTestId('payment-success');
  await expect(success).toContainText('Payment Successful!');
  // The amount received is the bill, not the cash handed over: the extra ₹11 appears only as
  // change.
  await expect(success).toContainText(`${formatRupees(placed.total)} received via Cash`);
  await expect(success).toContainText('Change to return: ₹11.00');
  await snap(page, 'checkout-success');
  await expectAccessible(page, 'payment success');

  const detail = await api.call('GET', `/api/v1/pos/orders/${placed.id}`);
  // Searching the JSON text finds the flag at whatever depth the answer nests it. JSON.stringify
  // puts no space after the colon, so the pattern has none either.
  expect(JSON.stringify(detail.json)).toMatch(/"is_paid":1/);

  await success.getByRole('button', { name: 'Print Receipt' }).click();
  const receipt = page.getByTestId('receipt-preview');
  await expect(receipt).toContainText(placed.number);
  await snap(page, 'checkout-receipt');
  await expectAccessible(page, 'checkout receipt preview');
  // A second button of the same name: the one on the success screen opened the preview, this one
  // inside the preview leads to the choice of printer. Each is looked up within its own container
  // to keep them apart.
  await receipt.getByRole('button', { name: 'Print Receipt' }).click();
  const picker = page.getByRole('dialog').filter({ hasText: 'Select Thermal Printer' });
  await picker.getByRole('button', { name: /Virtual Printer 58mm/ }).click();
  await expect(toast(page, 'Receipt printed successfully!')).toBeVisible();
  // The callback runs in the browser, where nothing from this module is in reach. If the page has
  // no virtual printer the result is an empty string, and the checks on the printed text fail.
  const printed = await page.evaluate(
    () =>
      (window as unknown as { vandoriaVirtualPrinter?: { text(): string } }).vandoriaVirtualPrinter?.text() ??
      '',
  );
  // The project's name in the path keeps projects from overwriting each other's receipt. writeFile
  // creates the file but not its folder, so the folder must exist by now.
  await writeFile(`e2e/artifacts/${test.info().project.name}/checkout-receipt.txt`, printed);
  expect(printed).toContain(placed.number);
  // The paper is expected to write "Rs." and two decimals without grouping, unlike the "₹" amounts
  // on screen.
  expect(printed).toContain(`Rs.${placed.total.toFixed(2)}`);
});

test('UPI asks for the exact bill, and a due is recorded as owed, not paid', async ({ page }) => {
  const api = await standinSession();
  const placed = await placeTakeaway(api);
  await openCheckout(page, placed);

  await page.getByRole('tab', { name: 'UPI' }).click();
  const qr = page.getByTestId('upi-qr');
  await expect(qr).toBeVisible();
  // The amount is expected with two decimals even when it is whole, so a total of 210 would have
  // to read am=210.00.
  expect(await qr.getAttribute('data-upi')).toContain(`am=${placed.total.toFixed(2)}`);
  await expect(page.getByRole('button', { name: 'Payment Done' })).toBeEnabled();
  await snap(page, 'checkout-upi');
  await expectAccessible(page, 'UPI tender');

  // Leaves the UPI tab without tapping "Payment Done", so nothing has been paid when the due is
  // recorded.
  await page.getByRole('tab', { name: 'Due' }).click();
  await expect(page.getByTestId('due-panel')).toContainText(formatRupees(placed.total));
  await page.getByRole('button', { name: /^Complete/ }).click();
  await expect(page.getByTestId('payment-success')).toContainText('Added to due');
  await page.getByRole('button', { name: 'Close' }).click();

  const detail = await api.call('GET', `/api/v1/pos/orders/${placed.id}`);
  expect(JSON.stringify(detail.json)).not.toMatch(/"is_paid":1/);
  // Case and word boundaries both matter here: neither the button text "Mark Paid" nor a word such
  // as "UNPAID" matches, only a separate "PAID".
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
  // isVisible() answers at once without waiting, which is why the POS screen is awaited first. If
  // "Pickup" is not on show, "Change" has to bring it up.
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
  // Read now because the cart is empty after the payment. Everything but digits and the point is
  // dropped, so "₹1,820.50" becomes 1820.5; a cart without text would give 0.
  const total = Number(((await cart.getByTestId('cart-total').textContent()) ?? '').replace(/[^\d.]/g, ''));

  await cart.getByRole('button', { name: 'Bill', exact: true }).click();
  await expect(checkout(page)).toBeVisible();
  await page.getByRole('tab', { name: 'Due' }).click();
  await expect(page.getByText('Add a customer to record a due.')).toBeVisible();
  // The same cart can be completed by cash a moment later, so it is the due without a customer
  // that holds the button back.
  await expect(page.getByRole('button', { name: /^Complete/ })).toBeDisabled();
  await page.getByRole('tab', { name: 'Cash' }).click();
  // No cash amount is typed. The click waits for an enabled button, so the Cash tab must accept
  // the bill as it stands.
  await page.getByRole('button', { name: /^Complete/ }).click();
  const success = page.getByTestId('payment-success');
  await expect(success).toContainText('Payment Successful!');
  await snap(page, 'checkout-cart-success');
  await success.getByRole('button', { name: 'Close' }).click();
  await expect(cart).toContainText('No items in cart');

  const orders = (await api.call('GET', '/api/v1/orders?date_range=today')).json;
  // The list is taken from either key. If neither is there, the empty list makes the check below
  // fail instead of throwing.
  const list = (orders.orders ?? orders.data ?? []) as {
    total: number;
    is_paid?: number;
    payment_status?: string;
  }[];
  // The test never learns this order's id, so it looks for a paid order of today with the cart's
  // total. The margin of 0.01 absorbs floating-point differences, and either way of marking an
  // order paid is accepted.
  expect(
    list.some((o) => Math.abs(o.total - total) < 0.01 && (o.is_paid === 1 || o.payment_status === 'paid')),
  ).toBe(true);
});

const narrowPos = (page: Page) => (page.viewportSize()?.width ?? 1366) <= 900;

/**
 * Ends on the cart's pane on a narrow page, so callers can use the cart's buttons straight away.
 */
async function addChai(page: Page) {
  if (narrowPos(page)) await page.getByRole('tab', { name: /^Menu/ }).click();
  await page.getByLabel('Search your menu item here').fill('chai');
  await page.getByRole('button', { name: 'Add Masala Chai' }).click();
  if (narrowPos(page)) await page.getByRole('tab', { name: /^Cart & Bill/ }).click();
}

test('a running order: "Edit / Add" over a full cart asks first, a KOT adds to it, "Bill & Pay" settles it', async ({
  page,
}) => {
  const api = await standinSession();
  const placed = await placeTakeaway(api);
  await signIn(page);
  await openPosPickup(page);
  // Fills the cart so that "Edit / Add" has something to replace; the confirmation below depends
  // on it.
  await addChai(page);
  const cart = page.getByTestId('pos-cart');

  await cart.getByRole('button', { name: 'Ongoing Order' }).click();
  const sheet = page.getByTestId('ongoing-orders-sheet');
  await sheet.getByLabel('Search ongoing orders').fill(placed.number);
  // A locator is resolved anew at each use, so this one also serves after the sheet has been
  // closed and opened again for "Bill & Pay".
  const running = sheet.getByTestId('ongoing-order-card').filter({ hasText: placed.number });
  await expect(running).toBeVisible();
  await expectAccessible(page, 'ongoing orders sheet');
  await running.getByRole('button', { name: 'Edit / Add' }).click();
  const ask = page.getByRole('dialog', { name: 'Replace the cart?' });
  await expect(ask).toBeVisible();
  await expectAccessible(page, 'replace cart confirm');
  await ask.getByRole('button', { name: 'Replace Cart' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(cart).toContainText('Butter Naan');

  // Replacing the cart threw the first chai away, so this one is the only chai the order should
  // end up with.
  await addChai(page);
  await cart.getByRole('button', { name: 'KOT', exact: true }).click();
  // The tap returns before the server has saved the KOT, so the order is read repeatedly until it
  // matches. Sorting makes the order of the items irrelevant, while a second chai line would still
  // fail.
  await expect
    .poll(async () => {
      const detail = (await api.call('GET', `/api/v1/pos/orders/${placed.id}`)).json.order as {
        items: { item_name: string }[];
      };
      return detail.items.map((i) => i.item_name).sort();
    })
    .toEqual(['Butter Naan', 'Masala Chai']);

  await cart.getByRole('button', { name: 'Ongoing Order' }).click();
  await sheet.getByLabel('Search ongoing orders').fill(placed.number);
  await running.getByRole('button', { name: 'Bill & Pay' }).click();
  await expect(checkout(page)).toBeVisible();
  await page.getByRole('button', { name: /^Complete/ }).click();
  await expect(page.getByTestId('payment-success')).toContainText('Payment Successful!');
  const detail = await api.call('GET', `/api/v1/pos/orders/${placed.id}`);
  expect(JSON.stringify(detail.json)).toMatch(/"is_paid":1/);
});

test('saved drafts: resumed into the cart, and deleted after a question', async ({ page }) => {
  const api = await standinSession();
  // The draft settings follow the spread and so replace those of the KOT body. The returned number
  // is how the sheet's cards are told apart.
  const draft = async () => {
    const r = await api.call('POST', '/api/v1/pos/orders', {
      ...takeawayKotBody(8, 2),
      actions: ['draft'],
      send_kot: false,
    });
    expect(r.status).toBe(200);
    return (r.json.order as { id: number; formatted_order_number: string }).formatted_order_number;
  };
  // Two drafts, so the deletion can be checked on one while the other must survive to be resumed.
  const keep = await draft();
  const drop = await draft();
  await signIn(page);
  await openPosPickup(page);
  // Any count is accepted, since other drafts may be stored besides these two.
  await page.getByRole('button', { name: /^Drafts \(\d+\)$/ }).click();
  const sheet = page.getByTestId('draft-orders-sheet');
  await expect(sheet.getByTestId('draft-card').filter({ hasText: drop })).toBeVisible();
  await expectAccessible(page, 'drafts sheet');
  await sheet
    .getByTestId('draft-card')
    .filter({ hasText: drop })
    .getByRole('button', { name: 'Delete Draft' })
    .click();
  const ask = page.getByRole('dialog', { name: 'Delete draft?' });
  await expect(ask).toBeVisible();
  await expectAccessible(page, 'delete draft confirm');
  await ask.getByRole('button', { name: 'Delete' }).click();
  await expect(sheet.getByTestId('draft-card').filter({ hasText: drop })).toHaveCount(0);

  await sheet
    .getByTestId('draft-card')
    .filter({ hasText: keep })
    .getByRole('button', { name: 'Resume' })
    .click();
  await expect(page.getByText('Draft order loaded into cart.')).toBeVisible();
  if (narrowPos(page)) await page.getByRole('tab', { name: /^Cart & Bill/ }).click();
  await expect(page.getByTestId('pos-cart')).toContainText('Butter Naan');
});

test('dine-in: a KOT at a table, then "Bill" on the empty cart settles the table’s order by cash with change', async ({
  page,
}) => {
  const api = await standinSession();
  const areas = (await api.call('GET', '/api/v1/areas')).json.areas as { id: number }[];
  const code = `T-${String(Date.now() % 1_000_000)}`;
  const made = await api.call('POST', '/api/v1/tables', {
    table_code: code,
    area_id: areas[0].id,
    seating_capacity: 2,
  });
  expect(made.status).toBe(201);
  const tableId = (made.json.table as { id: number }).id;

  await signIn(page);
  await page
    .getByRole('navigation', { name: 'Main tabs' })
    .getByRole('button', { name: 'POS', exact: true })
    .click();
  await expect(page.getByTestId('pos-screen')).toBeVisible();
  const dineIn = page.getByRole('button', { name: 'Dine In', exact: true });
  // Visibility is checked without waiting, so this too relies on the POS screen having been
  // awaited above.
  if (!(await dineIn.isVisible())) await page.getByRole('button', { name: 'Change' }).click();
  await dineIn.click();
  const picker = page.getByRole('dialog', { name: 'Available Dining Tables' });
  await picker.getByLabel('Search table').fill(code);
  // The table was made for this run, and searching for its code has to leave one tile, since a
  // click on several matches fails.
  await picker.getByTestId('table-tile').click();
  await addChai(page);
  const cart = page.getByTestId('pos-cart');
  await cart.getByRole('button', { name: 'KOT', exact: true }).click();
  // The KOT has to empty the cart first: "Bill" below must then settle the order running at the
  // table, not new items.
  await expect(cart).toContainText('No items in cart');

  const tables = (await api.call('GET', '/api/v1/pos/tables')).json.tables as {
    id: number;
    active_order?: { id: number; total?: number } | null;
  }[];
  const active = tables.find((t) => t.id === tableId)?.active_order;
  // Stops here with a clear message if the table is not listed or runs no order; otherwise the
  // next request would be sent with "undefined" as the id.
  expect(active, 'the table runs the order').toBeTruthy();
  const detail = (await api.call('GET', `/api/v1/pos/orders/${active?.id}`)).json.order as {
    total: number;
    formatted_order_number: string;
  };

  await cart.getByRole('button', { name: 'Bill', exact: true }).click();
  await expect(checkout(page)).toBeVisible();
  await expect(page.getByRole('button', { name: /^Complete/ })).toContainText(
    String(Math.round(detail.total)),
  );
  // Rounding up and adding 20 tenders whole rupees that always exceed the bill: 47.26 gives 68,
  // which leaves 20.74 as change.
  await page.getByLabel('Cash Tendered Amount').fill(String(Math.ceil(detail.total) + 20));
  await expect(page.getByText('Change to Return to Customer:')).toBeVisible();
  await page.getByRole('button', { name: /^Complete/ }).click();
  await expect(page.getByTestId('payment-success')).toContainText('Payment Successful!');
  const paid = await api.call('GET', `/api/v1/pos/orders/${active?.id}`);
  expect(JSON.stringify(paid.json)).toMatch(/"is_paid":1/);
});

/** A dish of its own at a price whose 2.5 % CGST and 2.5 % SGST each fall on a half paisa. */
async function halfPaisaDish(api: StandinSession, name: string, price: number): Promise<void> {
  // 2.5 % of ₹p is 2.5 × p paise, so an odd price in whole rupees falls on a half: 45 gives 112.5
  // paise, while 46 would give 115.
  const made = await api.call('POST', '/api/v1/menu-items', {
    item_name: name,
    price,
    item_category_id: 1,
    taxes: [1, 2],
  });
  // The server's answer is passed as the message, so a refused dish shows its reason in the test
  // report.
  expect(made.status, JSON.stringify(made.json)).toBe(201);
}

/** The checkout's UPI code, read back. */
const decodeUpi = (page: Page) =>
  decodeQr(page.getByTestId('upi-qr').getByRole('img', { name: 'UPI payment QR code' }));

test('half paise: the cart asks what the server takes, by cash and by UPI, each on the first tap', async ({
  page,
}) => {
  const api = await standinSession();
  // Project name and clock keep the dish names apart between projects and runs. The "Add" and
  // "More" buttons and the search for the orders at the end all go by these names.
  const tag = `${test.info().project.name}-${Date.now() % 100000}`;
  const chai = `Kulhad Chai ${tag}`;
  const thali = `Mini Thali ${tag}`;
  await halfPaisaDish(api, chai, 45);
  await halfPaisaDish(api, thali, 105);
  await signIn(page);
  await openPosPickup(page);
  const cart = page.getByTestId('pos-cart');
  const pays: { amount: number; status: number }[] = [];
  // Registered before the first payment so that both are caught.
  page.on('response', async (r) => {
    // Only the payment calls count: a path ending in /pos/orders/12/pay matches, while the POST
    // that creates an order does not. Refused payments are recorded too, so a refusal followed by
    // a retry would show up as an extra entry.
    if (r.request().method() === 'POST' && /\/pos\/orders\/\d+\/pay$/.test(r.url())) {
      const body = r.request().postDataJSON() as { amount: number };
      pays.push({ amount: body.amount, status: r.status() });
    }
  });
  const add = async (name: string) => {
    if (narrowPos(page)) await page.getByRole('tab', { name: /^Menu/ }).click();
    await page.getByLabel('Search your menu item here').fill(name);
    await page.getByRole('button', { name: `Add ${name}` }).click();
    if (narrowPos(page)) await page.getByRole('tab', { name: /^Cart & Bill/ }).click();
  };

  // 1 × ₹45 at 2.5 % + 2.5 %: each tax is ₹1.125, rounded once each to ₹1.13.
  await add(chai);
  await expect(cart).toContainText('CGST (2.5%)₹1.13');
  await expect(cart).toContainText('SGST (2.5%)₹1.13');
  // 45 + 1.13 + 1.13 = 47.26. Rounding the two taxes together, as 2.25, would give 47.25 instead.
  await expect(cart.getByTestId('cart-total')).toHaveText('₹47.26');
  await cart.getByRole('button', { name: 'Bill', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Complete/ })).toHaveText('Complete • ₹47.26');
  await page.getByRole('button', { name: /^Complete/ }).click();
  const success = page.getByTestId('payment-success');
  await expect(success).toContainText('₹47.26 received via Cash');
  await snap(page, 'checkout-half-paisa-cash');
  await success.getByRole('button', { name: 'Close' }).click();

  // 3 × ₹105: ₹7.875 a tax, ₹7.88 each; the code asks what the server will take.
  await add(thali);
  // One is in the cart already, and each tap adds one more, which makes three.
  await cart.getByRole('button', { name: `More ${thali}` }).click();
  await cart.getByRole('button', { name: `More ${thali}` }).click();
  // 315 + 7.88 + 7.88 = 330.76, so the tax is taken on the line of three. Rounding it per piece
  // would give 3 × 2.63 = 7.89 a tax and a total of 330.78.
  await expect(cart.getByTestId('cart-total')).toHaveText('₹330.76');
  await cart.getByRole('button', { name: 'Bill', exact: true }).click();
  await page.getByRole('tab', { name: 'UPI' }).click();
  await expect(page.getByTestId('upi-qr')).toBeVisible();
  const code = await decodeUpi(page);
  expect(code).toContain('am=330.76');
  // Ties the drawn picture to the attribute: a customer's phone reads the picture, while the
  // attribute is only text on the element.
  expect(code).toBe(await page.getByTestId('upi-qr').getAttribute('data-upi'));
  await snap(page, 'checkout-half-paisa-upi');
  await page.getByRole('button', { name: 'Payment Done' }).click();
  // The locator from the cash payment is used again; it finds the new success screen, as the
  // earlier one was closed.
  await expect(success).toContainText('₹330.76 received via UPI');

  // Each paid on its first tap, for the amount the server holds.
  expect(pays).toEqual([
    { amount: 47.26, status: 200 },
    { amount: 330.76, status: 200 },
  ]);
  const orders = (await api.call('GET', '/api/v1/orders?date_range=today')).json.orders as {
    total: number;
    is_paid: number;
    items: { item_name: string }[];
  }[];
  // Finds the order by its dish, which no other run shares. Without a match the values below are
  // undefined, and the comparison fails instead of throwing.
  const ofDish = (name: string) => orders.find((o) => o.items.some((i) => i.item_name === name));
  expect([ofDish(chai)?.total, ofDish(chai)?.is_paid]).toEqual([47.26, 1]);
  expect([ofDish(thali)?.total, ofDish(thali)?.is_paid]).toEqual([330.76, 1]);
  // Closes the circle: the amount in the scanned code equals the total the server stored for that
  // order.
  expect(code).toContain(`am=${ofDish(thali)?.total.toFixed(2)}`);
});
