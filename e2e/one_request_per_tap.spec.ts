// A double tap on a save or status button sends one request: the reply is held for a moment, so the
// second tap lands while the first request is in flight. Counted as the page sends them.
import { expect, test, type Page } from '@playwright/test';
import { openModule, unique } from './floor_support';
import { signIn, snap, toast } from './support';

const HOLD_MS = 700;

interface Counter {
  count: () => number;
}

/** Holds the replies to `method` requests whose URL matches `url`, and counts those requests. */
async function held(page: Page, method: string, url: RegExp): Promise<Counter> {
  let n = 0;
  page.on('request', (r) => {
    if (r.method() === method && url.test(r.url())) n++;
  });
  await page.route(url, async (route) => {
    if (route.request().method() !== method) return route.fallback();
    await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
    return route.fallback();
  });
  return { count: () => n };
}

/** Waits past the held reply, so a late second request would have been counted. */
async function settled(page: Page, counter: Counter): Promise<void> {
  await page.waitForTimeout(HOLD_MS);
  expect(counter.count()).toBe(1);
}

const CASES: Record<string, (page: Page) => Promise<void>> = {
  'tables: Save of a new table and of its edit': async (page) => {
    await openModule(page, 'Tables');
    const code = unique('D');
    await page.getByRole('button', { name: 'Add Table' }).first().click();
    const form = page.getByRole('dialog').filter({ hasText: 'Add Table' });
    await form.getByLabel('Table Code').fill(code);
    const added = await held(page, 'POST', /\/api\/v1\/tables$/);
    await form.getByRole('button', { name: 'Save' }).dblclick();
    await expect(toast(page, `Table "${code}" added successfully`)).toBeVisible();
    await settled(page, added);
    // The new table is brought into view and lit.
    await expect(page.getByTestId(`table-card-${code}`)).toHaveAttribute('data-highlighted', 'true');
    await snap(page, 'table-added-lit');

    await page.getByRole('button', { name: `Edit table ${code}` }).click();
    const edit = page.getByRole('dialog').filter({ hasText: 'Edit Table' });
    await edit.getByLabel('Seating Capacity').fill('2');
    const edited = await held(page, 'PUT', new RegExp(`/api/v1/tables/\\d+$`));
    await edit.getByRole('button', { name: 'Save' }).dblclick();
    await expect(toast(page, `Table "${code}" updated successfully`)).toBeVisible();
    await settled(page, edited);
  },

  'reservations: Confirm & Reserve Table and a status change': async (page) => {
    await openModule(page, 'Table Reservations');
    const name = unique('Tap ');
    await page.getByRole('button', { name: 'New Reservation' }).click();
    const sheet = page.getByRole('region', { name: 'New Table Reservation' });
    await sheet.getByLabel('Guest / Host Name').fill(name);
    await sheet.getByLabel('Phone Number').fill('9820099002');
    const booked = await held(page, 'POST', /\/api\/v1\/reservations$/);
    await sheet.getByRole('button', { name: 'Confirm & Reserve Table' }).dblclick();
    await expect(page.getByText(`✓ Reservation confirmed for ${name} (4 guests)!`)).toBeVisible();
    await settled(page, booked);

    const card = page.getByRole('group', { name: `Booking of ${name}` });
    const status = card.getByLabel(`Status of ${name}'s booking`);
    await expect(status).toBeEnabled();
    const changed = await held(page, 'PUT', /\/api\/v1\/reservations\/\d+$/);
    await status.click();
    await page.getByRole('option', { name: 'Checked In' }).click();
    // While the change is sent, the status cannot be picked again.
    await expect(status).toHaveAttribute('aria-disabled', 'true');
    await expect(toast(page, 'Reservation updated to Checked In')).toBeVisible();
    await settled(page, changed);
  },

  'menu items: Save Menu Item, the availability switch and Update Item': async (page) => {
    await openModule(page, 'Menu Items');
    const name = unique('Tap Dish ');
    await page.getByRole('button', { name: 'Add Menu Item' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add Menu Item' });
    await sheet.getByLabel('Item Name *').fill(name);
    await sheet.getByLabel('Base Price (₹) *').fill('210');
    const created = await held(page, 'POST', /\/api\/v1\/menu-items$/);
    await sheet.getByRole('button', { name: 'Save Menu Item' }).dblclick();
    await expect(toast(page, `Dish "${name}" created successfully!`)).toBeVisible();
    await settled(page, created);
    const card = page.getByTestId('dish-card').filter({ hasText: name });
    // The new dish is shown and lit, however long the grid.
    await expect(card).toHaveAttribute('data-highlighted', 'true');
    await snap(page, 'dish-added-lit');

    const switched = await held(page, 'POST', /\/api\/v1\/menu-items\/\d+\/toggle-status$/);
    await card.getByLabel(`Available: ${name}`).dblclick();
    await settled(page, switched);
    await expect(card.getByLabel(`Available: ${name}`)).not.toBeChecked();

    await card.getByRole('button', { name: `Edit ${name}` }).click();
    const editor = page.getByRole('dialog', { name: 'Edit Menu Item' });
    const updated = await held(page, 'POST', /\/api\/v1\/menu-items\/\d+$/);
    await editor.getByRole('button', { name: 'Update Item' }).dblclick();
    await expect(toast(page, `Dish "${name}" updated successfully!`)).toBeVisible();
    await settled(page, updated);
  },
};

for (const [name, run] of Object.entries(CASES)) {
  test(`one request per tap: ${name}`, async ({ page }) => {
    await signIn(page);
    await run(page);
  });
}

// Opening a screen starts its list's load at once, and the screen asks for it as it mounts: one request.
for (const [entry, list] of [
  ['Customers', /\/api\/v1\/customers\?/],
  ['Expenses', /\/api\/v1\/expenses\?/],
] as const) {
  test(`opening ${entry} asks for its list once while the answer is on its way`, async ({ page }) => {
    await signIn(page);
    const asked = await held(page, 'GET', list);
    await openModule(page, entry);
    await expect(page.getByRole('heading', { name: entry, exact: true }).first()).toBeVisible();
    await settled(page, asked);
  });
}
