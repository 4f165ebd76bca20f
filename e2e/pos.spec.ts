/*
 * Walks the POS screen through dine-in, takeaway, delivery, menu filtering and table merging. The
 * browser does the cashier's part, while a separate API session, opened with token, prepares
 * tables and orders beforehand and reads back afterwards what the server stored. Tables and
 * customers carry a clock-based suffix so that runs do not collide. On narrow screens menu and
 * cart are separate panes, so showPane has to be called before touching the other one.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { demoPassword } from '../standin/seed';
import { dineInKotBody } from '../standin/test_helpers';
import { expectAccessible } from './accessibility';
import { directoryEntry, openSettingsTab, OWNER, signIn, snap, tab, toast } from './support';

const api = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8787'}`;

type Json = Record<string, unknown>;

/**
 * Logs in as the owner over the API, apart from the browser's own sign-in, and returns the bearer
 * token that the helpers below expect as auth.
 */
async function token(request: APIRequestContext): Promise<string> {
  const reply = await request.post(`${api}/api/v1/auth/login`, {
    data: { email: OWNER.email, password: demoPassword(), device_name: 'journey' },
  });
  return ((await reply.json()) as { token: string }).token;
}

/**
 * Returns the whole reply body; callers pick out the wrapper key themselves, such as areas, tables
 * or order.
 */
async function apiGet(request: APIRequestContext, auth: string, path: string): Promise<Json> {
  const reply = await request.get(`${api}${path}`, { headers: { Authorization: `Bearer ${auth}` } });
  return (await reply.json()) as Json;
}

/** A table of the journey's own in the first area, so that journeys never share one. */
async function newTable(request: APIRequestContext, auth: string, code: string, seats: number) {
  const areas = (await apiGet(request, auth, '/api/v1/areas')).areas as { id: number; area_name: string }[];
  const reply = await request.post(`${api}/api/v1/tables`, {
    headers: { Authorization: `Bearer ${auth}` },
    data: { table_code: code, area_id: areas[0].id, seating_capacity: seats },
  });
  expect(reply.status()).toBe(201);
  // The area name goes back with the id because the toasts, the ribbon and the merge checkboxes
  // all quote it.
  return { id: ((await reply.json()) as { table: { id: number } }).table.id, area: areas[0].area_name };
}

/**
 * Works in two steps: the table list yields the id of the running order, then a second call
 * fetches the order with its lines.
 */
async function activeOrder(request: APIRequestContext, auth: string, tableId: number): Promise<Json> {
  const tables = (await apiGet(request, auth, '/api/v1/pos/tables')).tables as Json[];
  const row = tables.find((t) => t.id === tableId);
  const active = row?.active_order as { id: number } | null;
  // Fails both for an unknown table, where active is undefined, and for a free one, where it is
  // null, so the request below has a real id.
  expect(active, 'the table runs an order').toBeTruthy();
  return (await apiGet(request, auth, `/api/v1/pos/orders/${active?.id}`)).order as Json;
}

/**
 * The last six digits of the millisecond clock, without padding: a clock ending in 000042 gives
 * "42". The value repeats after 1,000 seconds, and two calls may differ, so a test that needs the
 * same suffix twice must keep it.
 */
const suffix = () => String(Date.now() % 1_000_000);
/**
 * The limit is inclusive: 900 px is narrow, 901 px is wide. Without a fixed viewport the width is
 * taken as 1366, hence wide.
 */
const narrow = (page: Page) => (page.viewportSize()?.width ?? 1366) <= 900;
const chooser = (page: Page) => page.getByRole('dialog', { name: /Select (Order Type|Delivery Platform)/ });

async function openPos(page: Page): Promise<void> {
  await signIn(page);
  await tab(page, 'POS').click();
  await expect(page.getByTestId('pos-screen')).toBeVisible();
}

/**
 * Does nothing on a wide screen, where both panes are on show and there are no tabs. The name is
 * matched from its start only, because a count may follow, as in "Menu (0)".
 */
async function showPane(page: Page, pane: 'Menu' | 'Cart & Bill'): Promise<void> {
  if (narrow(page)) await page.getByRole('tab', { name: new RegExp(`^${pane.replace('&', '\\&')}`) }).click();
}

/**
 * Matches by contained text, so a name that is part of another dish's name would find both tiles.
 */
const menuTile = (page: Page, name: string) => page.getByTestId('pos-item-tile').filter({ hasText: name });

test('dine-in: table, dishes with a variation, a note and a found customer go to the kitchen', async ({
  page,
  request,
}) => {
  const auth = await token(request);
  const code = `T-${suffix()}`;
  // The table is made before the POS opens, so it is there when the picker lists tables.
  const table = await newTable(request, auth, code, 5);
  await openPos(page);

  await expect(chooser(page)).toBeVisible();
  await snap(page, 'pos-chooser');
  await expectAccessible(page, 'POS order-type chooser');
  await page.getByRole('button', { name: 'Dine In', exact: true }).click();
  await expect(chooser(page)).toHaveCount(0);

  const picker = page.getByRole('dialog', { name: 'Available Dining Tables' });
  await expect(picker).toBeVisible();
  await picker.getByLabel('Search table').fill(code);
  // The unique code leaves one tile. Waiting for that also matters for the click below, which
  // fails if its locator matches several.
  await expect(picker.getByTestId('table-tile')).toHaveCount(1);
  await snap(page, 'pos-table-picker');
  await expectAccessible(page, 'POS table picker');
  await picker.getByTestId('table-tile').click();
  await expect(toast(page, `Assigned Table ${code} (5 Seater • ${table.area})`)).toBeVisible();
  await expect(page.getByTestId('pos-ribbon')).toContainText(`Assigned Table: ${code} (${table.area})`);

  await showPane(page, 'Menu');
  await page.getByRole('button', { name: 'Add Veg Samosa' }).click();
  await expect(menuTile(page, 'Veg Samosa').getByTestId('pos-tile-quantity')).toHaveText('1');
  // This dish has variations, so its tile opens a sheet; Veg Samosa above went into the cart
  // straight from its Add button.
  await menuTile(page, 'Butter Chicken').click();
  const sheet = page.getByRole('dialog', { name: 'Butter Chicken' });
  await sheet.getByRole('radio', { name: 'Full' }).check();
  await expectAccessible(page, 'POS item sheet');
  await sheet.getByRole('button', { name: 'Increase quantity' }).click();
  // The button's name carries the running price, so finding it checks the sum as well: two Full
  // portions at ₹380 make ₹760.
  await sheet.getByRole('button', { name: 'Add  •  ₹760' }).click();
  await expect(toast(page, 'Added 2× Butter Chicken to Order')).toBeVisible();
  await snap(page, 'pos-menu-with-cart');

  await showPane(page, 'Cart & Bill');
  const cart = page.getByTestId('pos-cart');
  await expect(cart.getByTestId('destination-chip')).toHaveText(code);
  // The guest count starts from the table's seating capacity, 5 here, and is sent unchanged as
  // number_of_pax.
  await expect(cart.getByTestId('guest-count')).toHaveText('5');
  await expect(cart).toContainText('Portion: Full');
  await cart.getByRole('button', { name: 'Add note to Veg Samosa' }).click();
  const note = page.getByRole('dialog', { name: 'Item Cooking Note' });
  // Typed with spaces around it; the cart and the stored order below must both hold the trimmed
  // note.
  await note.getByLabel('Cooking note').fill('  less spicy  ');
  await note.getByRole('button', { name: 'Save Note' }).click();
  await expect(cart.getByRole('button', { name: 'Note: less spicy' })).toBeVisible();

  await cart.getByRole('button', { name: 'Add Customer Details' }).click();
  const customer = page.getByRole('dialog', { name: 'Customer Details' });
  await customer.getByPlaceholder('Search by name or phone...').fill('Karan');
  await customer.getByRole('listitem').filter({ hasText: 'Karan Malhotra' }).click();
  await expect(toast(page, 'Customer set: Karan Malhotra')).toBeVisible();
  await expect(cart.getByTestId('cart-customer')).toHaveText('Karan Malhotra');
  await snap(page, 'pos-cart-before-kot');
  await expectAccessible(page, 'POS cart');

  // The exact match is needed because "KOT & Print" contains the same word.
  await cart.getByRole('button', { name: 'KOT', exact: true }).click();
  // The emptied cart is awaited before the API is asked, so that the read does not run ahead of
  // the click's effect.
  await expect(cart).toContainText('No items in cart');
  const order = await activeOrder(request, auth, table.id);
  expect(order).toMatchObject({ table_code: code, number_of_pax: 5, customer_name: 'Karan Malhotra' });
  // Lines come back in the order they were added. A dish without a variation has null there, while
  // a missing note is an empty string.
  expect((order.items as Json[]).map((l) => [l.item_name, l.quantity, l.variation_name, l.note])).toEqual([
    ['Veg Samosa', 1, null, 'less spicy'],
    ['Butter Chicken', 2, 'Full', ''],
  ]);
});

test('takeaway with a new customer saved on the server: KOT & Print prints the bill', async ({
  page,
  request,
}) => {
  const auth = await token(request);
  const name = `Journey Guest ${suffix()}`;
  // Builds ten digits: "77" plus the suffix padded to eight, so "42" becomes 7700000042.
  const phone = `77${suffix().padStart(8, '0')}`;
  await openPos(page);
  await page.getByRole('button', { name: 'Pickup', exact: true }).click();
  await expect(page.getByTestId('pos-ribbon')).toContainText('Pickup / Takeaway');

  await showPane(page, 'Menu');
  // Only the rows in view are drawn: find the dish first.
  await page.getByLabel('Search your menu item here').fill('chai');
  await page.getByRole('button', { name: 'Add Masala Chai' }).click();
  await showPane(page, 'Cart & Bill');
  const cart = page.getByTestId('pos-cart');
  await expect(cart.getByTestId('destination-chip')).toHaveText('Pickup');
  await cart.getByRole('button', { name: 'Add Customer Details' }).click();
  const dialog = page.getByRole('dialog', { name: 'Customer Details' });
  await dialog.getByLabel('Customer Name').fill(name);
  // +91 is chosen: a number it cannot hold is refused, one typed with its own code keeps that code.
  const phoneField = dialog.getByRole('textbox', { name: 'Phone Number' });
  // Nine digits, one short of what +91 asks for. The refusal must leave the text as typed, so that
  // it can be corrected.
  await phoneField.fill('98200 1100');
  await dialog.getByRole('button', { name: 'Save Customer' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('A +91 phone number has 10 digits.');
  await expectAccessible(page, 'POS customer details');
  await expect(phoneField).toHaveValue('98200 1100');
  // The typed +44 must win over the chosen +91, and the space must go: the server is expected to
  // hold the code and the ten digits separately.
  await phoneField.fill(`+44 ${phone.slice(0, 4)} ${phone.slice(4)}`);
  await dialog.getByRole('button', { name: 'Save Customer' }).click();
  await expect(toast(page, `Customer set: ${name}`)).toBeVisible();
  // The toast only speaks for the page; searching the server by the unique name shows that the
  // customer was stored, and stored once.
  const found = (await apiGet(request, auth, `/api/v1/pos/customers?search=${encodeURIComponent(name)}`))
    .customers as Json[];
  expect(found.map((x) => [x.phone_code, x.phone])).toEqual([['+44', phone]]);

  await cart.getByRole('button', { name: 'KOT & Print' }).click();
  const preview = page.getByRole('dialog').filter({ hasText: 'TAX INVOICE' });
  await expect(preview).toBeVisible();
  await expect(preview).toContainText('Masala Chai');
  await snap(page, 'pos-kot-print-preview');
  await expectAccessible(page, 'POS receipt preview');
  await preview.getByRole('button', { name: 'Print Receipt' }).click();
  await page
    .getByRole('dialog', { name: 'Select Thermal Printer' })
    .getByRole('button', { name: /Virtual Printer/ })
    .click();
  // Awaited first, since the printer's text is read once below and not retried.
  await expect(toast(page, 'Receipt printed successfully!')).toBeVisible();
  // The printer object lives in the page and cannot be handed out, so text() is called there and
  // just its string returned. Without a printer the result is empty and the next check fails.
  const printed = await page.evaluate(() => {
    const printer = (window as unknown as { vandoriaVirtualPrinter?: { text(): string } })
      .vandoriaVirtualPrinter;
    return printer ? printer.text() : '';
  });
  expect(printed).toContain('Masala Chai');
  await expect(cart).toContainText('No items in cart');
});

test('delivery with a server platform: its fee shows in the fee field and goes with the KOT', async ({
  page,
  request,
}) => {
  const auth = await token(request);
  await openPos(page);
  await page.getByRole('button', { name: 'Delivery', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Select Delivery Platform' })).toContainText('AGGREGATOR');
  await snap(page, 'pos-platforms');
  await expectAccessible(page, 'POS delivery platforms');
  await page.getByRole('button', { name: 'FoodRunner' }).click();
  await expect(page.getByTestId('pos-ribbon')).toContainText('Delivery (FoodRunner)');

  await showPane(page, 'Menu');
  await page.getByRole('button', { name: 'Add Dal Makhani' }).click();
  await showPane(page, 'Cart & Bill');
  const cart = page.getByTestId('pos-cart');
  // Nothing was typed here: 45 comes with the chosen platform and must reach the order as the
  // number 45.
  await expect(cart.getByRole('textbox', { name: 'Delivery Fee' })).toHaveValue('45');
  await cart.getByRole('button', { name: 'KOT', exact: true }).click();
  await expect(cart).toContainText('No items in cart');
  const orders = (await apiGet(request, auth, '/api/v1/pos/orders?status=kot')).orders as Json[];
  // The page reveals no order id, so the order is recognised by its type and dish. If none fits,
  // mine is undefined and the comparison fails.
  const mine = orders.find(
    (o) => o.order_type === 'delivery' && (o.items as Json[]).some((l) => l.item_name === 'Dal Makhani'),
  );
  expect(mine).toMatchObject({ delivery_fee: 45 });
});

test('menu chips, category and search narrow the grid; the pane switch at 900 px and below', async ({
  page,
}) => {
  // Sub-screen 1 from the module directory hosts the same screen as the tab.
  await signIn(page);
  await openSettingsTab(page);
  await directoryEntry(page, 'POS Terminal').click();
  await expect(page.getByTestId('pos-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Pickup', exact: true }).click();
  await showPane(page, 'Menu');
  const grid = page.getByTestId('pos-item-grid');
  await expect(grid.getByTestId('pos-item-tile').first()).toBeVisible();
  await page
    .getByRole('group', { name: 'Menus' })
    .getByRole('button', { name: /^Lunch Specials/ })
    .click();
  // The dish that must be there is awaited before the one that must not: a zero count would also
  // hold on a grid that has not loaded.
  await expect(menuTile(page, 'Dal Makhani')).toBeVisible();
  await expect(menuTile(page, 'Chicken 65')).toHaveCount(0);

  // The menu chip stays on, so the single tile is what Starters and Lunch Specials have in common.
  await page.getByRole('combobox', { name: 'Filter by Category' }).selectOption({ label: 'Starters' });
  await expect(grid.getByTestId('pos-item-tile')).toHaveCount(1);
  await expect(menuTile(page, 'Paneer Tikka')).toBeVisible();

  // Clears chip and category first; otherwise the search would run within Starters of Lunch
  // Specials instead of the whole menu.
  await page.getByRole('button', { name: 'Reset' }).click();
  await page.getByLabel('Search your menu item here').fill('  NAAN ');
  await expect(grid.getByTestId('pos-item-tile')).toHaveCount(2);
  await page.getByLabel('Search your menu item here').fill('zzzz');
  await expect(grid).toContainText('No record found');
  await snap(page, 'pos-no-record');

  if (narrow(page)) {
    // The number in the tab follows the filtered grid, so a search without hits shows 0 there.
    await expect(page.getByRole('tab', { name: 'Menu (0)' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: /^Cart & Bill/ }).click();
    await expect(page.getByTestId('pos-cart')).toBeVisible();
    // On narrow screens the panes replace each other: opening the cart removes the menu panel
    // instead of covering it.
    await expect(page.getByTestId('pos-menu-panel')).toHaveCount(0);
  } else {
    await expect(page.getByRole('tablist', { name: 'Menu or cart' })).toHaveCount(0);
    await expect(page.getByTestId('pos-cart')).toBeVisible();
  }
});

test('a merge the stand-in accepts frees the ticked table; one it refuses keeps the dialog', async ({
  page,
  request,
}) => {
  const auth = await token(request);
  // Kept in a variable so that the three table codes share one suffix and can be rebuilt in the
  // locators below.
  const s = suffix();
  const target = await newTable(request, auth, `T-M${s}`, 4);
  const source = await newTable(request, auth, `T-S${s}`, 4);
  // This third table gets no order and its id is not needed; it serves as the target that must be
  // refused.
  await newTable(request, auth, `T-E${s}`, 4);
  // Puts an order on a table directly through the API, so the merge does not depend on the
  // ordering screens.
  const open = async (tableId: number, itemId: number) => {
    const reply = await request.post(`${api}/api/v1/pos/orders`, {
      headers: { Authorization: `Bearer ${auth}` },
      data: dineInKotBody(tableId, itemId),
    });
    expect(reply.status()).toBe(200);
  };
  await open(target.id, 3);
  await open(source.id, 8);

  await openPos(page);
  await page.getByRole('button', { name: 'Dine In', exact: true }).click();
  const picker = page.getByRole('dialog', { name: 'Available Dining Tables' });
  // Refused: the empty table has no open order to merge into.
  await picker.getByLabel('Search table').fill(`T-E${s}`);
  await picker.getByTestId('table-tile').click();
  await showPane(page, 'Cart & Bill');
  await page.getByRole('button', { name: 'Merge Tables' }).click();
  const merge = page.getByRole('dialog', { name: 'Merge Tables' });
  await merge.getByRole('checkbox', { name: `Table T-S${s} (${source.area})` }).check();
  await merge.getByRole('button', { name: 'Merge 1 Tables' }).click();
  // The toast stands behind the modal dialog, out of the accessibility tree.
  await expect(page.getByText(`Table T-E${s} has no open order to merge into.`)).toBeVisible();
  await expect(merge).toBeVisible();
  // The tick must outlive the refusal, so that the choice need not be made again.
  await expect(merge.getByRole('checkbox', { name: `Table T-S${s} (${source.area})` })).toBeChecked();
  await snap(page, 'pos-merge-refused');
  await merge.getByRole('button', { name: 'Cancel' }).click();

  // Accepted: into the table that runs an order.
  await page.getByRole('button', { name: 'Select / Change Table' }).click();
  // Locators are looked up afresh at each use, so picker and merge also serve for the reopened
  // dialogs.
  await picker.getByLabel('Search table').fill(`T-M${s}`);
  await picker.getByTestId('table-tile').click();
  await page.getByRole('button', { name: 'Merge Tables' }).click();
  await merge.getByRole('checkbox', { name: `Table T-S${s} (${source.area})` }).check();
  await merge.getByRole('button', { name: 'Merge 1 Tables' }).click();
  await expect(merge).toHaveCount(0);
  await expect(toast(page, `Merged tables into T-M${s}`)).toBeVisible();
  const order = await activeOrder(request, auth, target.id);
  // The target's own dish comes first and the merged one after it.
  expect((order.items as Json[]).map((l) => l.item_name)).toEqual(['Veg Samosa', 'Butter Naan']);
  const tables = (await apiGet(request, auth, '/api/v1/pos/tables')).tables as Json[];
  // Checks the other half of the merge: the source table is free again and no longer points to an
  // order.
  expect(tables.find((t) => t.id === source.id)).toMatchObject({
    available_status: 'available',
    active_order: null,
  });
});
