/*
 * Takes the delivery executives screen through adding, changing and deleting a rider, then through
 * its export and the orders dialog. Each test starts with openRiders. What the browser shows is
 * compared with what a separate session reads from the same server, so a change made only on
 * screen would be noticed.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { standinSession } from './standin_api';
import { directoryEntry, isDesktop, openSettingsTab, signIn, snap, toast } from './support';

/**
 * Returns only when the screen is visible, so callers can act on it at once.
 */
async function openRiders(page: Page) {
  await signIn(page);
  await openSettingsTab(page);
  await directoryEntry(page, 'Delivery Executives').click();
  await expect(page.getByTestId('delivery-executives')).toBeVisible();
}

/**
 * Gives an empty string as long as there is no virtual printer, which lets the export test poll it
 * while the print job is still on its way.
 */
const printed = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { vandoriaVirtualPrinter?: { text(): string } }).vandoriaVirtualPrinter?.text() ??
      '',
  );

test('add a rider, send them out, delete them; a refused phone keeps the form', async ({ page }) => {
  await openRiders(page);
  // Riders are drawn as table rows from 768 px on and as cards below that. An unknown viewport
  // counts as 0 and so expects cards.
  const width = page.viewportSize()?.width ?? 0;
  await expect(page.getByTestId(width >= 768 ? 'rider-row' : 'rider-card').first()).toBeVisible();
  await snap(page, 'riders');
  await expectAccessible(page, 'delivery executives');

  // The project name keeps browsers that share the server from picking the same rider name; the
  // clock part is at most five digits and repeats every 100 seconds.
  const name = `Rider ${test.info().project.name} ${Date.now() % 100000}`;
  await page.getByRole('button', { name: 'Add Executive' }).click();
  const form = page.getByRole('dialog', { name: 'Add Delivery Executive' });
  await form.getByLabel('Executive Name *').fill(name);
  // Too short to be a phone number, and sent on purpose to draw the server's refusal.
  await form.getByLabel('Phone Number *').fill('12');
  await form.getByRole('button', { name: 'Save Executive' }).click();
  // The refusal is told in a toast and stays beside the field it names.
  await expect(toast(page, 'The phone field format is invalid.')).toBeVisible();
  await expect(form.getByLabel('Phone Number *')).toHaveAccessibleDescription(
    'The phone field format is invalid.',
  );
  await expect(form.getByLabel('Executive Name *')).toHaveValue(name);
  await expectAccessible(page, 'add delivery executive dialog');
  await form.getByLabel('Phone Number *').fill('9812345678');
  await form.getByRole('button', { name: 'Save Executive' }).click();
  await expect(toast(page, `${name} added to delivery executives list`)).toBeVisible();

  // Found by name and evaluated anew on each use, so the same locator still fits after the status
  // has changed and counts zero after the delete.
  const row = page.getByTestId(width >= 768 ? 'rider-row' : 'rider-card').filter({ hasText: name });
  await expect(row).toContainText('AVAILABLE');
  await expectAccessible(page, 'delivery executives with a new rider');
  await row.getByRole('button', { name: 'Update' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit Delivery Executive' });
  await edit.getByLabel('Status *').click();
  // Looked up on the page and not inside the dialog, so it is found wherever the open list of
  // options is attached.
  await page.getByRole('option', { name: 'On Delivery' }).click();
  await edit.getByRole('button', { name: 'Save Changes' }).click();
  await expect(row).toContainText('ON DELIVERY');

  await row.getByRole('button', { name: 'Delete' }).click();
  await page
    .getByRole('dialog', { name: 'Delete Executive?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(row).toHaveCount(0);
  // A row can vanish from the screen without being deleted. Asking the server directly settles it.
  const api = await standinSession();
  const listed = (await api.call('GET', '/api/v1/delivery-executives')).json.data as { name: string }[];
  expect(listed.some((r) => r.name === name)).toBe(false);
});

test('the export is copied exactly and printed', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openRiders(page);
  // The expected text is built from the server's current list and in its order, so riders added by
  // other tests don't upset it.
  const api = await standinSession();
  const riders = (await api.call('GET', '/api/v1/delivery-executives')).json.data as {
    name: string;
    phone: string;
    phone_code: string;
    status: string;
    orders_count: number;
  }[];
  const rule = '-'.repeat(32);
  // A rider with code 91 and phone 9812345678 gives "Phone: +91 9812345678 | Orders: 3"; without a
  // phone the code is dropped too, leaving two spaces before the bar. The empty last entry makes
  // the text end in a line break, which the exact comparison below needs.
  const want = [
    'DELIVERY EXECUTIVES',
    rule,
    ...riders.flatMap((r) => [
      `${r.name} (${r.status.toUpperCase()})`,
      `Phone: ${r.phone ? `+${r.phone_code} ${r.phone}` : ''} | Orders: ${r.orders_count}`,
    ]),
    rule,
    `Total Executives: ${riders.length}`,
    '',
  ].join('\n');

  await page.getByRole('button', { name: 'Export' }).click();
  await page.getByRole('button', { name: /Copy to Clipboard/ }).click();
  await expect(toast(page, 'Report data copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(want);

  await page.getByRole('button', { name: 'Export' }).click();
  await page.getByRole('button', { name: /Thermal Print/ }).click();
  const picker = page.getByRole('dialog').filter({ hasText: 'Select Thermal Printer' });
  await picker.getByRole('button', { name: /Virtual Printer 58mm/ }).click();
  // The heading stands once, above the riders and their total.
  await expect.poll(() => printed(page)).toContain(`Total Executives: ${riders.length}`);
  // Splitting at a heading that occurs once leaves two pieces; a repeated heading would leave
  // three. The total, which stands last, was awaited first, so the heading is already in the text.
  expect((await printed(page)).split('DELIVERY EXECUTIVES')).toHaveLength(2);
  if (isDesktop(page)) await snap(page, 'riders-exported');
});

test("an executive's orders dialog counts the orders it tells of, as the row's pill does", async ({
  page,
}) => {
  await openRiders(page);
  await page.getByRole('button', { name: '42 Orders of Imran Khan' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Orders of Imran Khan' });
  // Exact, because a loose match ignores case and would also find the sentence checked next, which
  // begins with "42 orders".
  await expect(dialog.getByText('42 Orders', { exact: true })).toBeVisible();
  await expect(dialog.getByText('42 orders on record; their details are not listed here.')).toBeVisible();
  // The dialog has a count but no order rows, and the missing rows must not be shown as zero
  // orders.
  await expect(dialog.getByText('0 Orders', { exact: true })).toHaveCount(0);
  await snap(page, 'rider-orders');
  await expectAccessible(page, 'rider orders dialog');
});
