// Two devices on one account: a table's order placed and edited on one is billed on the other. The bill
// each road shows, prints and asks for is the order the server holds.
import { writeFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { openModule } from './floor_support';
import { chooseVirtualPrinter, openEntry, printedText } from './money_support';
import { standinSession, type StandinSession } from './standin_api';
import { openPosPickup, signIn, snap, toast } from './support';
import { formatRupees as inr } from '../src/restaurant/utils/money';
import { dineInKotBody } from '../standin/test_helpers';

/**
 * What a test keeps of an order made over the API. `id` addresses it in later calls and `number`
 * finds it on the screens. The customer and table are made fresh for it, so seeing them on a bill
 * ties that bill to this order.
 */
interface Placed {
  id: number;
  number: string;
  customer: string;
  tableId: number;
  tableCode: string;
}

/**
 * The part of the server's order that the tests compare with the screen. The reply is cast, not
 * checked, so a field missing from it would read as undefined.
 */
interface ServerOrder {
  total: number;
  sub_total: number;
  total_tax_amount: number;
  is_paid: number;
  items: { item_name: string }[];
}

/**
 * The last six digits of the millisecond clock, leading zeros kept: 1700000012345 leaves 12345,
 * which becomes "012345". The values come round again after 1,000 seconds, so a stamp tells apart
 * records made close together and is no lasting id.
 */
const stamp = () => String(Date.now() % 1_000_000).padStart(6, '0');

/** A dine-in order at a table of its own, for a customer of its own: two half Butter Chicken and a
 * Paneer Butter Masala with Extra Cheese and an allergy note. */
async function placeAtNewTable(api: StandinSession, tag: string): Promise<Placed> {
  const s = stamp();
  const areas = (await api.call('GET', '/api/v1/areas')).json.areas as { id: number }[];
  const tableCode = `T-${tag}${s}`;
  const table = await api.call('POST', '/api/v1/tables', {
    table_code: tableCode,
    area_id: areas[0].id,
    seating_capacity: 4,
  });
  expect(table.status).toBe(201);
  const tableId = (table.json.table as { id: number }).id;
  const customer = `Guest ${tag} ${s}`;
  // The phone has ten digits: a 9, the tag's length, the six-digit stamp and two random digits.
  // Tag AB at stamp 012345 with 7 drawn gives 9201234507. A tag of ten characters or more would
  // add a digit.
  const made = await api.call('POST', '/api/v1/pos/customers', {
    name: customer,
    phone: `9${tag.length}${s}${String(Math.floor(Math.random() * 100)).padStart(2, '0')}`,
    phone_code: '+91',
  });
  expect(made.status).toBe(201);
  const customerId = (made.json.customer as { id: number }).id;
  const body = dineInKotBody(tableId, 4, 2);
  // Both lines start as copies of the body's first item and replace just what differs, so fields
  // not named here, such as the first line's quantity, keep the helper's values.
  const placed = await api.call('POST', '/api/v1/pos/orders', {
    ...body,
    customer_id: customerId,
    items: [
      { ...body.items[0], variant_id: 1 },
      { ...body.items[0], id: 5, item_id: 5, quantity: 1, note: 'no peanuts - allergy', modifier_ids: [1] },
    ],
  });
  expect(placed.status).toBe(200);
  const order = placed.json.order as { id: number; formatted_order_number: string };
  return { id: order.id, number: order.formatted_order_number, customer, tableId, tableCode };
}

/**
 * Asks the server afresh on each call and keeps nothing. A figure meant for comparison has to be
 * read after the last change to the order, as the kitchen test does once its line is cancelled.
 */
async function serverOrder(api: StandinSession, id: number): Promise<ServerOrder> {
  return (await api.call('GET', `/api/v1/pos/orders/${id}`)).json.order as ServerOrder;
}

/**
 * A viewport of 900 pixels or less counts as narrow, where the menu and the cart sit behind
 * separate tabs; 901 is wide. With no fixed viewport the size is null and 1366 is used, which
 * gives wide.
 */
const narrow = (page: Page) => (page.viewportSize()?.width ?? 1366) <= 900;
const cart = (page: Page) => page.getByTestId('pos-cart');
const sheet = (page: Page) => page.getByTestId('ongoing-orders-sheet');
const checkout = (page: Page) => page.getByTestId('payment-checkout');
const rupees = inr;
/** How the checkout's button writes an amount: 450, or 450.50. */

async function openPos(page: Page, email?: string): Promise<void> {
  await signIn(page, email);
  await openPosPickup(page);
  // Leaves a narrow page on the cart tab, which the cart's buttons need. A test that then adds a
  // dish has to switch to the Menu tab and back.
  if (narrow(page)) await page.getByRole('tab', { name: /^Cart & Bill/ }).click();
}

/**
 * Needs the cart on view and the sheet closed. The button is matched under either label because
 * the cart may be editing an order at the time. The result is a locator, looked up anew at each
 * use, so a caller may hold it while the list redraws.
 */
async function openOngoing(page: Page, number: string) {
  await cart(page)
    .getByRole('button', { name: /Ongoing Order|^Editing/ })
    .click();
  await sheet(page).getByLabel('Search ongoing orders').fill(number);
  return sheet(page).getByTestId('ongoing-order-card').filter({ hasText: number });
}

/** Device A adds a dish to the running order and sends it to the kitchen. */
async function addOnA(page: Page, api: StandinSession, placed: Placed, dish: string): Promise<number> {
  const running = await openOngoing(page, placed.number);
  await running.getByRole('button', { name: 'Edit / Add' }).click();
  // The sheet must be gone and the cart must name this order before a dish is added, or the dish
  // could land in a cart not yet editing it. A leading # is stripped and one put back, so "12" and
  // "#12" both expect "Editing Order #12".
  await expect(sheet(page)).toHaveCount(0);
  await expect(cart(page).getByTestId('order-number-label')).toHaveText(
    `Editing Order #${placed.number.replace(/^#/, '')}`,
  );
  if (narrow(page)) await page.getByRole('tab', { name: /^Menu/ }).click();
  await page.getByLabel('Search your menu item here').fill(dish);
  await page.getByRole('button', { name: `Add ${dish}` }).click();
  if (narrow(page)) await page.getByRole('tab', { name: /^Cart & Bill/ }).click();
  await cart(page).getByRole('button', { name: 'KOT', exact: true }).click();
  // The click returns without waiting for the server to hold the edit, so the server is asked
  // until it lists the dish. Reading the total without this wait could give the figure from before
  // the edit.
  await expect
    .poll(async () => (await serverOrder(api, placed.id)).items.map((i) => i.item_name))
    .toContain(dish);
  const total = (await serverOrder(api, placed.id)).total;
  // This device's running orders show the total after its own edit.
  await expect(await openOngoing(page, placed.number)).toContainText(rupees(total));
  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(sheet(page)).toHaveCount(0);
  return total;
}

test('a table’s order placed and edited on device A is billed once on device B, for what the server holds', async ({
  page,
  browser,
}) => {
  const api = await standinSession();
  const placed = await placeAtNewTable(api, 'AB');
  // A second context has cookies and storage of its own, so page B signs in as a separate device.
  // The shared viewport makes `narrow` answer alike for both pages.
  const deviceB = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: page.viewportSize(),
  });
  const pageB = await deviceB.newPage();
  try {
    await openPos(page);
    const afterFirstEdit = await addOnA(page, api, placed, 'Butter Naan');

    await openPos(pageB);
    const runningOnB = await openOngoing(pageB, placed.number);
    await expect(runningOnB).toContainText(rupees(afterFirstEdit));

    // A edits again while B's sheet still shows the earlier total.
    const total = await addOnA(page, api, placed, 'Garlic Naan');
    expect(total).toBeGreaterThan(afterFirstEdit);
    const held = await serverOrder(api, placed.id);

    // B has not reopened its sheet, so the checkout has to take its figures from the server and
    // not from the card it was opened by. The notice must name the total after the second edit,
    // already shown to be higher than the one B first saw.
    await runningOnB.getByRole('button', { name: 'Bill & Pay' }).click();
    await expect(checkout(pageB)).toBeVisible();
    await expect(pageB.getByTestId('payment-subtitle')).toHaveText(`Dine-In • Table ${placed.tableCode}`);
    await expect(pageB.getByTestId('bill-changed')).toHaveText(
      `The bill changed to ${inr(total)} since it was opened.`,
    );
    const bill = pageB.getByTestId('payment-bill');
    await expect(bill).toContainText(`Order #${placed.number.replace(/^#/, '')}`);
    await expect(bill).toContainText(placed.customer);
    // A list here demands exactly these lines in this order, so a missing or doubled dish fails
    // too. The patterns are unanchored, which leaves room for other text, such as prices, around
    // them.
    await expect(pageB.getByTestId('payment-bill-line')).toHaveText([
      /2x Butter Chicken \(Half\)/,
      /1x Paneer Butter Masala.*\+ Extra Cheese.*Note: no peanuts - allergy/,
      /1x Butter Naan/,
      /1x Garlic Naan/,
    ]);
    // The strip counts lines, not portions: 2 + 1 + 1 + 1 makes five portions but four items.
    await expect(pageB.getByTestId('payment-strip')).toContainText('4 items');
    await expect(pageB.getByTestId('payment-strip')).toContainText(inr(held.sub_total));
    await expect(pageB.getByRole('button', { name: /^Complete/ })).toHaveText(`Complete • ${inr(total)}`);
    await snap(pageB, 'shared-bill-checkout');

    await pageB.getByRole('button', { name: /^Complete/ }).click();
    const success = pageB.getByTestId('payment-success');
    await expect(success).toContainText('Payment Successful!');
    await success.getByRole('button', { name: 'Print Receipt' }).click();
    const receipt = pageB.getByTestId('receipt-preview');
    await expect(receipt).toContainText(placed.number);
    await expect(receipt).toContainText(placed.customer);
    await expect(receipt.getByTestId('receipt-line')).toHaveCount(4);
    await expect(receipt).toContainText('+ Extra Cheese');
    // The receipt keeps the printed slip's own column form.
    await expect(receipt).toContainText(total.toFixed(2));
    await snap(pageB, 'shared-bill-receipt');
    await receipt.getByRole('button', { name: 'Print Receipt' }).click();
    await chooseVirtualPrinter(pageB);
    await expect(toast(pageB, 'Receipt printed successfully!')).toBeVisible();
    const printed = await printedText(pageB);
    await writeFile(`e2e/artifacts/${test.info().project.name}/shared-bill-receipt.txt`, printed);
    // Each text is also the assertion's message, so a failure names the missing piece. The leading
    // spaces are part of the check: size, extra and note are indented on the slip.
    for (const text of [
      placed.number,
      `Customer: ${placed.customer}`,
      '2x Butter Chicken',
      '  (Half)',
      '  + Extra Cheese',
      '  Note: no peanuts - allergy',
      '1x Garlic Naan',
      `Rs.${total.toFixed(2)}`,
    ]) {
      expect(printed, text).toContain(text);
    }

    // Paid once, for the total the server held.
    expect((await serverOrder(api, placed.id)).is_paid).toBe(1);
    // Payments of other orders may be listed too, hence the filter. Comparing the whole array
    // checks count and amount together: a bill of 500 paid twice would give [500, 500] and fail
    // against [500].
    const payments = (await api.call('GET', '/api/v1/payments')).json.data as {
      order_id: number;
      amount: number;
    }[];
    expect(payments.filter((p) => p.order_id === placed.id).map((p) => p.amount)).toEqual([total]);

    // Device A's running orders no longer list it.
    await cart(page).getByRole('button', { name: 'Ongoing Order' }).click();
    await sheet(page).getByLabel('Search ongoing orders').fill(placed.number);
    await expect(sheet(page).getByTestId('ongoing-order-card')).toHaveCount(0);
  } finally {
    // Closed on failure as well, so device B's context does not stay open in a browser that later
    // tests may share.
    await deviceB.close();
  }
});

/** Each road that bills a table, from a signed-in device that never saw the order placed. */
const ROADS: [string, (page: Page, placed: Placed) => Promise<void>][] = [
  [
    'the point of sale with the table chosen',
    async (page, placed) => {
      await page
        .getByRole('navigation', { name: 'Main tabs' })
        .getByRole('button', { name: 'POS', exact: true })
        .click();
      await expect(page.getByTestId('pos-screen')).toBeVisible();
      // A fresh device asks for the order type first.
      await expect(page.getByRole('dialog', { name: /Select Order Type/ })).toBeVisible();
      await page.getByRole('button', { name: 'Dine In', exact: true }).click();
      const picker = page.getByRole('dialog', { name: 'Available Dining Tables' });
      // The table code was made for this order, so the search should leave one tile. The click
      // depends on that: Playwright refuses to click a locator that matches several elements.
      await picker.getByLabel('Search table').fill(placed.tableCode);
      await picker.getByTestId('table-tile').click();
      if (narrow(page)) await page.getByRole('tab', { name: /^Cart & Bill/ }).click();
      await cart(page).getByRole('button', { name: 'Bill', exact: true }).click();
    },
  ],
  [
    'the Tables screen’s "Settle & Free"',
    async (page, placed) => {
      await openModule(page, 'Tables');
      await page
        .getByTestId(`table-card-${placed.tableCode}`)
        .getByRole('button', { name: 'Show Order' })
        .click();
      await page
        .getByRole('dialog')
        .filter({ hasText: 'Table Order Details' })
        .getByRole('button', { name: 'Settle & Free' })
        .click();
    },
  ],
  [
    'the dashboard',
    async (page, placed) => {
      const card = page.getByTestId('dashboard-order-card').filter({ hasText: placed.number });
      await card.scrollIntoViewIfNeeded();
      await card.getByRole('button', { name: 'Mark Paid' }).click();
    },
  ],
  [
    'the orders register',
    async (page, placed) => {
      await page
        .getByRole('navigation', { name: 'Main tabs' })
        .getByRole('button', { name: 'Orders', exact: true })
        .click();
      await page.getByRole('textbox', { name: 'Search order, customer, table...' }).fill(placed.number);
      await page
        .getByTestId('order-card')
        .filter({ hasText: placed.number })
        .getByRole('button', { name: 'Mark Paid' })
        .click();
    },
  ],
];

// One test per road, each with an order of its own, so paying in one leaves the next a table still
// to bill. The order is placed before sign-in, so the device has to learn of it from the server.
for (const [road, open] of ROADS) {
  test(`${road} bills a table’s order placed elsewhere with its own lines, number, customer and total`, async ({
    page,
  }) => {
    const api = await standinSession();
    const placed = await placeAtNewTable(api, 'R');
    const held = await serverOrder(api, placed.id);
    await signIn(page);
    await open(page, placed);

    await expect(checkout(page)).toBeVisible();
    const bill = page.getByTestId('payment-bill');
    await expect(bill).toContainText(`Order #${placed.number.replace(/^#/, '')}`);
    await expect(bill).toContainText(placed.customer);
    await expect(page.getByTestId('payment-bill-line')).toHaveText([
      /2x Butter Chicken \(Half\)/,
      /1x Paneer Butter Masala.*\+ Extra Cheese.*Note: no peanuts - allergy/,
    ]);
    await expect(page.getByTestId('payment-strip')).toContainText('2 items');
    await expect(page.getByRole('button', { name: /^Complete/ })).toContainText(inr(held.total));
    await page.getByRole('button', { name: /^Complete/ }).click();
    const success = page.getByTestId('payment-success');
    await expect(success).toContainText('Payment Successful!');
    await success.getByRole('button', { name: 'Print Receipt' }).click();
    const receipt = page.getByTestId('receipt-preview');
    await expect(receipt).toContainText(placed.number);
    await expect(receipt).toContainText(placed.customer);
    await expect(receipt.getByTestId('receipt-line')).toHaveCount(2);
    await expect(receipt).toContainText('+ Extra Cheese');
    await expect(receipt).toContainText(held.total.toFixed(2));
    // The preview's button is checked but not pressed here; the two-device test carries a receipt
    // through to the printer.
    await expect(receipt.getByRole('button', { name: 'Print Receipt' })).toBeEnabled();
    expect((await serverOrder(api, placed.id)).is_paid).toBe(1);
  });
}

test('a due opened from the dues screen is checked out with the due bill’s own lines, subtotal, tax and total', async ({
  page,
}) => {
  const api = await standinSession();
  const placed = await placeAtNewTable(api, 'D');
  const held = await serverOrder(api, placed.id);
  // Paying the full total by the `due` method is what puts the order among the due payments.
  // `held` was read before that, so the checks below also show that the due kept the bill's
  // figures.
  const due = await api.call('POST', `/api/v1/pos/orders/${placed.id}/pay`, {
    payment_method: 'due',
    amount: held.total,
  });
  expect(due.status).toBe(200);

  await signIn(page);
  await openEntry(page, 'Due Payments');
  await page
    .getByTestId('due-row')
    .filter({ hasText: placed.number })
    .getByRole('button', { name: placed.number })
    .click();
  await page.getByRole('button', { name: 'Add Payment' }).click();
  await expect(checkout(page)).toBeVisible();
  await expect(page.getByTestId('payment-bill-line')).toHaveCount(2);
  const strip = page.getByTestId('payment-strip');
  await expect(strip).toContainText('2 items');
  // Label and amount are matched as one string because their texts follow one another without a
  // space. This ties the figure to its label, where the amount alone could match elsewhere in the
  // strip.
  await expect(strip).toContainText(`Subtotal${inr(held.sub_total)}`);
  await expect(strip).toContainText(`Tax (GST)${inr(held.total_tax_amount)}`);
  await expect(page.getByRole('button', { name: /^Complete/ })).toHaveText(`Complete • ${inr(held.total)}`);
  await snap(page, 'shared-bill-due-checkout');
});

test('without "Settle Payment" the checkout says so when it opens and offers no payment method', async ({
  page,
}) => {
  await openPos(page, 'rahul@vandoria.test');
  if (narrow(page)) await page.getByRole('tab', { name: /^Menu/ }).click();
  await page.getByLabel('Search your menu item here').fill('chai');
  await page.getByRole('button', { name: 'Add Masala Chai' }).click();
  if (narrow(page)) await page.getByRole('tab', { name: /^Cart & Bill/ }).click();
  await cart(page).getByRole('button', { name: 'Bill', exact: true }).click();
  await expect(checkout(page)).toBeVisible();
  // The missing permission shows in three ways: an alert inside the checkout, no payment method
  // tabs, and a Complete button that is present but disabled. The test presses nothing to bring
  // these up.
  await expect(checkout(page).getByRole('alert')).toContainText('Required: Settle Payment');
  await expect(page.getByRole('tablist', { name: 'Payment method' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Complete/ })).toBeDisabled();
  await snap(page, 'shared-bill-no-settle');
});

test('a checkout whose payment got a page in place of the reply keeps asking for the bill, and pays that order once', async ({
  page,
}) => {
  const api = await standinSession();
  const page502 = { status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' };
  const paid: string[] = [];
  // This route and the next answer in the server's place, so while they stand neither call reaches
  // it and the order stays unpaid there. Creating the order is not intercepted. The path is noted
  // before the reply, to count the tries and to give the order's id later.
  await page.route('**/api/v1/pos/orders/*/pay', (route) => {
    paid.push(new URL(route.request().url()).pathname);
    return route.fulfill(page502);
  });
  await page.route('**/api/v1/orders/*/status', (route) => route.fulfill(page502));
  await openPos(page);
  if (narrow(page)) await page.getByRole('tab', { name: /^Menu/ }).click();
  await page.getByLabel('Search your menu item here').fill('chai');
  await page.getByRole('button', { name: 'Add Masala Chai' }).click();
  if (narrow(page)) await page.getByRole('tab', { name: /^Cart & Bill/ }).click();
  await cart(page).getByRole('button', { name: 'Bill', exact: true }).click();
  const complete = page.getByRole('button', { name: /^Complete/ });
  // The amount asked is kept as text, to be compared again after the failure and with the paid
  // order's total. The pattern wants a first digit from 1 to 9, so a button showing ₹0 fails.
  const asked = (await complete.textContent()) ?? '';
  expect(asked).toMatch(/^Complete • ₹[1-9]/);
  await complete.click();
  await expect.poll(() => paid.length).toBe(1);
  await expect(complete).toBeEnabled();
  await expect(complete).toHaveText(asked);
  // The order the first try made, read back from the server, is what the next try pays.
  await expect(page.getByTestId('payment-bill-line')).toHaveText([/1x Masala Chai/]);
  await snap(page, 'shared-bill-failed-pay');

  // Dropping the routes lets the second click through to the server. It also ends the recording,
  // so `paid` keeps just the first try's path.
  await page.unrouteAll();
  await complete.click();
  await expect(page.getByTestId('payment-success')).toContainText('Payment Successful!');
  // Splitting "/api/v1/pos/orders/57/pay" gives an empty first part, so the id 57 sits at index 5.
  // Finding that order paid shows that the second try settled the order the first one named.
  const orderId = Number(paid[0].split('/')[5]);
  const order = await serverOrder(api, orderId);
  expect([order.is_paid, `Complete • ${inr(order.total)}`]).toEqual([1, asked]);
});

test('after the kitchen removes a line, the table’s checkout counts the lines left with their figures', async ({
  page,
}) => {
  const api = await standinSession();
  const placed = await placeAtNewTable(api, 'K');
  const kots = (await api.call('GET', '/api/v1/kots?date_range=today&status=all')).json.kots as {
    order_id: number;
    items: { id: number; item_name: string }[];
  }[];
  // An order's dishes may be spread over several entries of the list, so the items of its entries
  // are pooled before the dish is looked for by name.
  const line = kots
    .filter((k) => k.order_id === placed.id)
    .flatMap((k) => k.items)
    .find((i) => i.item_name === 'Paneer Butter Masala');
  expect(line).toBeDefined();
  const removed = await api.call('POST', `/api/v1/kots/items/${line?.id}/cancel`, {
    cancel_reason_text: 'Item not available',
  });
  expect(removed.status).toBe(200);
  const held = await serverOrder(api, placed.id);

  await signIn(page);
  // Takes the first road, the point of sale with the table chosen. Reordering `ROADS` would change
  // what this test covers.
  await ROADS[0][1](page, placed);
  await expect(checkout(page)).toBeVisible();
  await expect(page.getByTestId('payment-bill-line')).toHaveText([/2x Butter Chicken \(Half\)/]);
  const strip = page.getByTestId('payment-strip');
  // One line of two portions counts as 1, and the label keeps its plural form.
  await expect(strip).toContainText('1 items');
  await expect(strip).toContainText(`Subtotal${inr(held.sub_total)}`);
  await expect(strip).toContainText(inr(held.total_tax_amount));
  await expect(page.getByRole('button', { name: /^Complete/ })).toHaveText(`Complete • ${inr(held.total)}`);
});
