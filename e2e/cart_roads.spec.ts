// What the cart shows on the roads that bring an order to it: a table's running order with its own
// guests, an order closed on another device while it was being added to, and a dish that is off.
import { expect, test, type Page } from '@playwright/test';
import { keepWhatIsShown } from './shown_texts';
import { standinSession, type StandinSession } from './standin_api';
import { openPosPickup, signIn, snap, tab, toast } from './support';
import { dineInKotBody, takeawayKotBody } from '../standin/test_helpers';

/**
 * The last six digits of the millisecond clock, without padding: 1700000004521 gives "4521". The
 * values start over after 1,000,000 ms, which is a little under 17 minutes.
 */
const suffix = () => String(Date.now() % 1_000_000);
/**
 * viewportSize() is null when no fixed viewport is set; the width then counts as 1366, which is
 * wide.
 */
const narrow = (page: Page) => (page.viewportSize()?.width ?? 1366) <= 900;

async function showPane(page: Page, pane: 'Menu' | 'Cart & Bill'): Promise<void> {
  // On a wide page this does nothing. The pattern is tied only to the start of the tab's name, so
  // text after the label still matches. "\&" stands for a plain "&" in a pattern without the u
  // flag.
  if (narrow(page)) await page.getByRole('tab', { name: new RegExp(`^${pane.replace('&', '\\&')}`) }).click();
}

/**
 * On a narrow page this ends on the Menu pane, so a caller that goes on to use the cart has to
 * call showPane itself.
 */
async function addDish(page: Page, search: string, name: string): Promise<void> {
  await showPane(page, 'Menu');
  await page.getByLabel('Search your menu item here').fill(search);
  await page.getByRole('button', { name: `Add ${name}` }).click();
}

/** A table of the journey's own, with four seats, in the first area. */
async function newTable(api: StandinSession, code: string): Promise<number> {
  const areas = (await api.call('GET', '/api/v1/areas')).json.areas as { id: number }[];
  const made = await api.call('POST', '/api/v1/tables', {
    table_code: code,
    area_id: areas[0].id,
    seating_capacity: 4,
  });
  expect(made.status).toBe(201);
  return (made.json.table as { id: number }).id;
}

test('a table running an order of five guests brings five guests to the cart, not its four seats', async ({
  page,
}) => {
  const api = await standinSession();
  const code = `T-G${suffix()}`;
  const tableId = await newTable(api, code);
  // pax comes after the spread, so 5 wins over any value in the body. It differs from the four
  // seats on purpose: with equal numbers the test could not tell which one the cart took.
  const placed = await api.call('POST', '/api/v1/pos/orders', { ...dineInKotBody(tableId, 3), pax: 5 });
  expect(placed.status).toBe(200);

  await signIn(page);
  await tab(page, 'POS').click();
  await page.getByRole('button', { name: 'Dine In', exact: true }).click();
  const picker = page.getByRole('dialog', { name: 'Available Dining Tables' });
  await picker.getByLabel('Search table').fill(code);
  // The click needs a single match, so the search by the table's own code has to narrow the tiles
  // down to one.
  await picker.getByTestId('table-tile').click();
  await showPane(page, 'Cart & Bill');
  await expect(page.getByTestId('pos-cart').getByTestId('guest-count')).toHaveText('5');
});

test('an order closed on another device while it is added to: the refusal shows at once and the new dish stays as a new cart', async ({
  page,
}) => {
  const api = await standinSession();
  const placed = (await api.call('POST', '/api/v1/pos/orders', takeawayKotBody(8))).json.order as {
    id: number;
    formatted_order_number: string;
    total: number;
  };
  // Started before the sign-in. The list it returns is read once before the KOT tap and once
  // after, and the difference holds the texts shown in between.
  const shown = await keepWhatIsShown(page);
  await signIn(page);
  await openPosPickup(page);
  await showPane(page, 'Cart & Bill');
  const cart = page.getByTestId('pos-cart');
  await cart.getByRole('button', { name: 'Ongoing Order' }).click();
  const sheet = page.getByTestId('ongoing-orders-sheet');
  await sheet.getByLabel('Search ongoing orders').fill(placed.formatted_order_number);
  await sheet
    .getByTestId('ongoing-order-card')
    .filter({ hasText: placed.formatted_order_number })
    .getByRole('button', { name: 'Edit / Add' })
    .click();
  await expect(cart).toContainText('Butter Naan');

  // Another device settles the order meanwhile.
  const paid = await api.call('POST', `/api/v1/pos/orders/${placed.id}/pay`, {
    payment_method: 'cash',
    amount: placed.total,
  });
  // The order must be closed before the KOT tap, or there would be nothing to refuse.
  expect(paid.status).toBe(200);

  await addDish(page, 'chai', 'Masala Chai');
  await showPane(page, 'Cart & Bill');
  const before = (await shown()).length;
  await cart.getByRole('button', { name: 'KOT', exact: true }).click();
  const refusal = 'This order is already closed. The new items stay in the cart as a new order.';
  await expect(toast(page, refusal)).toBeVisible();
  // Shown at once: at most the toast on screen at the tap comes first, none still waiting behind it.
  const after = (await shown()).slice(before);
  // With one other toast ahead the index is 1 and passes; with two ahead it is 2 and fails. A
  // missing text gives -1, which also passes, so the visibility check above is needed as well.
  expect(after.indexOf(refusal)).toBeLessThanOrEqual(1);
  await expect(cart).toContainText('Masala Chai');
  await expect(cart).not.toContainText('Butter Naan');
  await expect(cart).not.toContainText(/Editing Order/);
  await expect(cart).not.toContainText(placed.formatted_order_number);
  await snap(page, 'cart-left-closed-order');
  // Reads the closed order from the server: the chai must not have reached it.
  const held = (await api.call('GET', `/api/v1/pos/orders/${placed.id}`)).json.order as {
    items: { item_name: string }[];
  };
  expect(held.items.map((i) => i.item_name)).toEqual(['Butter Naan']);
});

test('a tap on "Add" of a dish that is off says so, and its tile shows it', async ({ page }) => {
  await signIn(page);
  await openPosPickup(page);
  // Playwright clicks only an enabled button, so the tile of a dish that is off must still offer a
  // working "Add" for the toast to appear.
  await addDish(page, 'kulfi', 'Mango Kulfi');
  await expect(toast(page, 'Mango Kulfi is not available.')).toBeVisible();
  await expect(page.getByTestId('pos-item-tile').filter({ hasText: 'Mango Kulfi' })).toContainText(
    'Out of stock',
  );
  await showPane(page, 'Cart & Bill');
  await expect(page.getByTestId('pos-cart')).toContainText('No items in cart');
});
