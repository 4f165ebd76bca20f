import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expectNoDialog, openModule, seededLines, standinGet, unique } from './floor_support';
import { signIn, snap, tab, toast } from './support';

const card = (page: Page, code: string) => page.getByTestId(`table-card-${code}`);
const section = (page: Page, area: string) => page.getByRole('region', { name: area, exact: true });

test.beforeEach(async ({ page }) => {
  await signIn(page);
  await openModule(page, 'Tables');
  await expect(page.getByRole('heading', { name: 'Table View' })).toBeVisible();
});

test('tables by area in three layouts; the reserved filter, the running order and the hand-over', async ({
  page,
  request,
}) => {
  await expect(card(page, 'T10')).toBeVisible();
  // Other journeys add tables of their own: count what the stand-in holds now.
  const listed = await standinGet<{ tables?: { area_name?: string }[]; data?: { area_name?: string }[] }>(
    request,
    '/api/v1/tables',
  );
  // The list is read under either key. With neither present it is empty, and the sections would
  // then be expected to say "0 Tables".
  const tables = listed.tables ?? listed.data ?? [];
  const inArea = (area: string) => tables.filter((t) => t.area_name === area).length;
  await expect(section(page, 'Main Hall')).toContainText(`${inArea('Main Hall')} Tables`);
  await expect(section(page, 'Garden')).toContainText(`${inArea('Garden')} Tables`);
  await expect(card(page, 'T1')).toContainText('Running');
  await expect(card(page, 'T1')).toContainText(/\d KOT/);
  await snap(page, 'tables-list');
  await expectAccessible(page, 'table view');

  await page.getByRole('button', { name: 'Grid', exact: true }).click();
  await expect(page.getByTestId('table-tile-G1')).toBeVisible();
  await snap(page, 'tables-grid');
  // A tile opens the actions sheet; availability changes on the device.
  await page.getByTestId('table-tile-T3').click();
  const actions = page.getByRole('region', { name: 'Table actions' });
  await expect(actions).toContainText('Table T3 (Main Hall)');
  await expectAccessible(page, 'table actions sheet');
  await actions.getByRole('button', { name: 'Billed' }).click();
  await expect(toast(page, 'Table status updated to Billed')).toBeVisible();
  await expect(page.getByTestId('table-tile-T3')).toContainText('₹0');
  await page.getByRole('button', { name: 'Layout', exact: true }).click();
  await expect(page.getByTestId('floor-cell-T6')).toBeVisible();
  await snap(page, 'tables-layout');
  // The steps below find tables by their cards, while the grid and the floor layout were checked
  // through tile and cell ids, so the list has to be back first.
  await page.getByRole('button', { name: 'List', exact: true }).click();

  // Today's booking holds T6; tomorrow's on G1 does not hold it yet.
  await page.getByRole('button', { name: 'Filter Availability' }).click();
  await page.getByRole('menuitem', { name: 'Reserved' }).click();
  await expect(page.getByRole('button', { name: 'Showing: Reserved' })).toBeVisible();
  await expect(card(page, 'T6')).toContainText('Reserved Guest');
  await expect(card(page, 'G1')).toHaveCount(0);
  // The selector matches the cards of all tables by their shared prefix, so this proves T6 is the
  // sole card left, not merely that G1 is gone.
  await expect(page.locator('[data-testid^="table-card-"]')).toHaveCount(1);
  // The button's name now carries the chosen filter, so it can no longer be found as "Filter
  // Availability".
  await page.getByRole('button', { name: 'Showing: Reserved' }).click();
  await page.getByRole('menuitem', { name: 'Show All' }).click();

  // The area pill narrows the sections to one area.
  await page.getByRole('group', { name: 'Area' }).getByRole('button', { name: 'Garden' }).click();
  await expect(section(page, 'Main Hall')).toHaveCount(0);
  await expect(section(page, 'Garden')).toBeVisible();
  await page.getByRole('group', { name: 'Area' }).getByRole('button', { name: 'All Areas' }).click();

  await card(page, 'T1').getByRole('button', { name: 'Show Order' }).click();
  const details = page.getByRole('dialog').filter({ hasText: 'Table Order Details' });
  await expect(details).toBeVisible();
  const want = seededLines('T1');
  // Without this an empty seed would pass unnoticed: zero lines would match zero, and the loop
  // below would check nothing.
  expect(want.length).toBeGreaterThan(0);
  const lines = details.getByTestId('order-line');
  await expect(lines).toHaveCount(want.length);
  // Keeps what follows the first "x ", so a line such as "2x Dal Makhani" is looked for as "Dal
  // Makhani". The seeded lines must therefore carry that separator.
  for (const line of want)
    await expect(details.getByTestId('table-order-body')).toContainText(line.slice(line.indexOf('x ') + 2));
  for (const other of seededLines('T10')) {
    // A dish ordered at both tables proves nothing, so it is passed over. The dishes only T10 has
    // must be absent, which shows that the dialog holds T1's order and not another's.
    if (!want.some((w) => w.endsWith(other.slice(other.indexOf('x ') + 2))))
      await expect(details).not.toContainText(other.slice(other.indexOf('x ') + 2));
  }
  await expect(details.getByRole('button', { name: 'Settle & Free' })).toBeVisible();
  await snap(page, 'table-order');
  await expectAccessible(page, 'table order dialog');
  await details.getByRole('button', { name: 'Close' }).click();
  // The open dialog hides the page behind it from role lookups, so it must be gone before T2's
  // button is sought by role.
  await expectNoDialog(page);

  await card(page, 'T2').getByRole('button', { name: 'Open POS' }).click();
  await expect(tab(page, 'POS')).toHaveAttribute('aria-current', 'page');
  // The point of sale drawn, not its loading look.
  await expect(page.getByTestId('pos-item-tile').first()).toBeVisible();
  await snap(page, 'tables-pos');
});

test('add a table (a duplicate code is refused and keeps the form), edit it, delete it', async ({
  page,
  request,
}) => {
  const code = unique('J');
  await page.getByRole('button', { name: 'Add Table' }).first().click();
  const form = page.getByRole('dialog').filter({ hasText: 'Add Table' });
  // T1 is already in use, and the capacity of 0 is wrong as well. The capacity message is expected
  // first; the refusal of the code comes only once the capacity is 6.
  await form.getByLabel('Table Code').fill('T1');
  await form.getByLabel('Seating Capacity').fill('0');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toContainText('Please enter a valid seating capacity');
  await form.getByLabel('Seating Capacity').fill('6');
  await form.getByRole('button', { name: 'Save' }).click();
  // Heard over the dialog, which hides the rest of the page from the accessibility tree: an alert.
  await expect(
    page.getByRole('alert').filter({ hasText: 'The table code has already been taken.' }),
  ).toBeVisible();
  await expect(form.getByLabel('Table Code')).toHaveValue('T1');
  // The refusal stays beside the field it names, readable after the toast has gone.
  await expect(form.getByLabel('Table Code')).toHaveAccessibleDescription(
    'The table code has already been taken.',
  );
  await expect(form.getByLabel('Seating Capacity')).toHaveValue('6');
  await snap(page, 'table-add-refused');
  await expectAccessible(page, 'add table form');

  // Only the code is replaced. The 6 typed before the refusal is sent with it, which the new
  // card's "6 Seats" confirms.
  await form.getByLabel('Table Code').fill(code);
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, `Table "${code}" added successfully`)).toBeVisible();
  await expectNoDialog(page);
  await expect(card(page, code)).toContainText('6 Seats');

  await card(page, code)
    .getByRole('button', { name: `Edit table ${code}` })
    .click();
  // A locator is looked up afresh at each use, so this one also serves when the dialog is opened a
  // second time below.
  const edit = page.getByRole('dialog').filter({ hasText: 'Edit Table' });
  await edit.getByLabel('Seating Capacity').fill('2');
  await edit.getByRole('radio', { name: 'Inactive' }).click();
  await expectAccessible(page, 'edit table dialog');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, `Table "${code}" updated successfully`)).toBeVisible();
  await expect(card(page, code)).toContainText('2 Seats');
  const held = await standinGet<{
    tables: { table_code: string; seating_capacity: number; status: string }[];
  }>(request, '/api/v1/tables');
  // Compares just the two edited fields and ignores the rest of the record. If no table has the
  // code, the lookup gives undefined and the match fails.
  expect(held.tables.find((t) => t.table_code === code)).toMatchObject({
    seating_capacity: 2,
    status: 'inactive',
  });

  await card(page, code)
    .getByRole('button', { name: `Edit table ${code}` })
    .click();
  // Reopening the dialog shows that the saved status is read back into the form, not just accepted
  // by the server.
  await expect(edit.getByRole('radio', { name: 'Inactive' })).toHaveAttribute('aria-checked', 'true');
  await edit.getByRole('button', { name: 'Delete' }).click();
  // The edit dialog and this one both have a "Delete" button, so the second press is scoped to the
  // confirmation by its text.
  const confirm = page.getByRole('dialog').filter({ hasText: 'Delete Table?' });
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page, `Table "${code}" deleted successfully`)).toBeVisible();
  await expect(card(page, code)).toHaveCount(0);
  const after = await standinGet<{ tables: { table_code: string }[] }>(request, '/api/v1/tables');
  // The card leaving the screen is not enough; the server's list must have lost the table too.
  expect(after.tables.some((t) => t.table_code === code)).toBe(false);
});
