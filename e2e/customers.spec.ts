import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import {
  anyToast,
  chooseVirtualPrinter,
  clipboardText,
  openEntry,
  printedText,
  standinGet,
} from './money_support';
import { CASHIER, signIn, snap, toast } from './support';

const rows = (page: Page) => page.getByTestId('customer-row');
const pager = (page: Page) => page.getByTestId('pager-text');
const search = (page: Page) => page.getByRole('textbox', { name: 'Search by name, phone or email...' });
/**
 * Matches on text anywhere in the dialog, not on its accessible name, so the text passed in must
 * belong to one open dialog only.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog').filter({ hasText: name });

async function open(page: Page, email?: string) {
  // Granted before any page work, because the list test reads the clipboard back after "Copy
  // List".
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, email);
  await openEntry(page, 'Customers');
}

test('pages, searches across pages, shows a history, copies and prints the list', async ({ page }) => {
  await open(page);
  // Other journeys add customers to the same stand-in: the figures are the server's own.
  const { pagination } = await standinGet<{ pagination: { total: number; last_page: number } }>(
    page,
    '/api/v1/customers?page=1&per_page=15',
  );
  // Forty customers at 15 a page fill 15 + 15 + 10, so a second page surely exists for the paging
  // step below.
  expect(pagination.total).toBeGreaterThanOrEqual(40);
  await expect(page.getByTestId('title-badge')).toHaveText(String(pagination.total));
  await expect(pager(page)).toHaveText(`Page 1 of ${pagination.last_page}`);
  await expect(rows(page)).toHaveCount(15);
  await expectAccessible(page, 'customers');
  await snap(page, 'customers');

  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(pager(page)).toHaveText(`Page 2 of ${pagination.last_page}`);
  // Ties the pager's text to the rows: a pager that moved on while the old rows stayed would fail
  // here. It relies on this customer being the 16th in the server's order.
  await expect(rows(page).first()).toContainText('Kavya Sharma');

  // The last customer lives on page 3: the server search finds it and the pager describes that answer.
  await search(page).fill('banerjee');
  await expect(rows(page).filter({ hasText: 'Kavya Banerjee' })).toHaveCount(1);
  await expect(pager(page)).toHaveText('Page 1 of 1');
  // The badge follows the search too: 8 matches, not the overall total, and 8 fit on one page of
  // 15.
  await expect(page.getByTestId('title-badge')).toHaveText('8');
  // Part of an email, to show that search covers that field. Waiting for exactly one row also
  // makes sure that the click below doesn't land on a row of the previous answer.
  await search(page).fill('kavya.banerjee@');
  await expect(rows(page)).toHaveCount(1);

  await rows(page).first().click();
  const history = dialog(page, 'Order History');
  await expect(history).toContainText('ID #');
  // A customer may have orders or none, so either sight will do. "Not zero" is used because a
  // visibility check would fail as ambiguous as soon as several orders match.
  await expect(
    history.getByTestId('customer-order').or(history.getByText('No orders recorded yet')),
  ).not.toHaveCount(0);
  await snap(page, 'customer-history');
  await expectAccessible(page, 'customer order history');
  await history.getByRole('button', { name: 'Close' }).last().click();

  // The export takes the rows in the list, so the full first page has to be back before it is
  // opened; otherwise it would hold the single search hit.
  await search(page).fill('');
  await expect(pager(page)).toHaveText(`Page 1 of ${pagination.last_page}`);
  await page.getByRole('button', { name: 'Export' }).click();
  const exported = dialog(page, 'Exported Customers');
  await expect(exported.getByTestId('export-text')).toContainText('1. Ananya Rao | 9820011001');
  await exported.getByRole('button', { name: 'Copy List' }).click();
  await expect(toast(page, 'Copied to clipboard!')).toBeVisible();
  const copied = await clipboardText(page);
  // Compared from the very first character, which fixes the heading, the blank line after it and
  // the three-space indent of the email line.
  expect(
    copied.startsWith('CUSTOMER LIST\n\n1. Ananya Rao | 9820011001\n   Email: ananya@example.in\n'),
  ).toBe(true);
  // With the m flag, ^ matches at the start of each line, so this counts the numbered entries: 15,
  // the page in view, and not all of the customers.
  expect(copied.match(/^\d+\. /gm)).toHaveLength(15);

  await page.getByRole('button', { name: 'Export' }).click();
  await dialog(page, 'Exported Customers').getByRole('button', { name: 'Print List' }).click();
  await chooseVirtualPrinter(page);
  await expect(page.getByText('List Printed')).toBeVisible();
  const printed = await printedText(page);
  expect(printed).toContain('CUSTOMER LIST');
  // The printed total likewise counts the 15 exported rows, although the server holds at least 40.
  expect(printed).toContain('Total Customers: 15');
  expect(printed).toContain('Phone: 9820011001');
  expect(printed).not.toContain('₹');
});

test('adds (a taken phone is refused and keeps the input), edits, deletes and imports customers', async ({
  page,
}) => {
  await open(page);
  // The last six digits of the millisecond clock: 1700000123456 gives 123456. They repeat after
  // about 17 minutes, and they go into name, phone and email alike.
  const stamp = String(Date.now()).slice(-6);
  const name = `Journey Guest ${stamp}`;
  await page.getByRole('button', { name: 'Add Customer' }).click();
  const form = dialog(page, 'Add Customer');
  await form.getByLabel('Full Name *').fill(name);
  // This phone belongs to Ananya Rao, the first customer of the list, so the server has to refuse
  // it.
  await form.getByLabel('Phone Number *').fill('9820011001');
  await form.getByLabel('Email Address').fill(`guest${stamp}@example.in`);
  await form.getByRole('button', { name: 'Save Customer' }).click();
  await expect(anyToast(page, 'The phone has already been taken.')).toBeVisible();
  await expect(form.getByLabel('Full Name *')).toHaveValue(name);
  await expectAccessible(page, 'add customer dialog');
  // Typed with country code and a space; with stamp 123456 that is "+91 9712345611". The row is
  // later expected to show the ten digits unbroken. Only the phone is typed again, as the refused
  // form kept the rest.
  await form.getByLabel('Phone Number *').fill(`+91 97${stamp}11`);
  await form.getByRole('button', { name: 'Save Customer' }).click();
  await expect(form).toHaveCount(0);
  await expect(toast(page, `${name} added to customers`)).toBeVisible();
  // The server lists it on a later page: it is drawn first on page 1, marked, until the next load.
  await expect(rows(page).first()).toContainText(name);
  await expect(rows(page).first()).toHaveAttribute('data-added', 'true');
  // Being in the document isn't enough: the new row has to be within the visible part of the page
  // without scrolling.
  await expect(rows(page).first()).toBeInViewport();

  // The stamp stands in the name, phone and email of the same customer, yet must give one row. The
  // row actions below need this, as they act on a single match.
  await search(page).fill(stamp);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText(`97${stamp}11`);
  await rows(page).getByRole('button', { name: 'Update' }).click();
  const edit = dialog(page, 'Edit Customer');
  await edit.getByLabel('Full Name').fill(`${name} Edited`);
  await expectAccessible(page, 'edit customer dialog');
  // An emptied email must be saved as a removal and not be skipped as "unchanged": the row may no
  // longer show the address afterwards.
  await edit.getByLabel('Email Address').fill('');
  await edit.getByRole('button', { name: 'Update Customer' }).click();
  await expect(edit).toHaveCount(0);
  await expect(rows(page)).toContainText(`${name} Edited`);
  await expect(rows(page)).not.toContainText('@example.in');

  await rows(page).getByRole('button', { name: 'Delete' }).click();
  await dialog(page, 'Delete Customer?').getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page, `${name} Edited removed from customers`)).toBeVisible();
  // The search for the stamp is still active, so the empty list and its message belong to this
  // search while the other customers remain.
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByText('No customers found')).toBeVisible();

  // Three rows, one refused for its taken phone.
  await search(page).fill('');
  await page.getByRole('button', { name: 'Import' }).click();
  const importer = dialog(page, 'Import Customers');
  await expect(importer.getByText('Tap to browse file from device')).toBeVisible();
  await snap(page, 'customers-import');
  // The wait starts before the click, since a download that began earlier would be missed. The
  // file chooser below is awaited in the same way.
  const download = page.waitForEvent('download');
  await importer.getByRole('button', { name: /Download Sample File/ }).click();
  expect((await download).suggestedFilename()).toBe('customers_sample.xlsx');
  // Covers a quoted name with a comma in it, empty emails and a taken phone. The 96 prefix keeps
  // the new phones apart from the 97 one used above. The third name has no stamp, so it can't be
  // found by the closing search.
  const csv = `Name,Phone,Email\r\nCsv One ${stamp},96${stamp}01,\r\n"Csv, Two ${stamp}",96${stamp}02,two@example.in\r\nCsv Three,9820011002,\r\n`;
  const chooser = page.waitForEvent('filechooser');
  await importer.getByTestId('import-drop').click();
  await (await chooser).setFiles({ name: 'guests.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
  await expect(importer).toContainText('3 customers found');
  await importer.getByRole('button', { name: 'Import' }).click();
  // The heading counts as row 1, so the third customer is row 4. The pattern is tied to the start
  // of the toast only and allows more text after it.
  await expect(
    toast(page, /^2 imported, 1 refused \(row 4: The phone has already been taken\.\)/),
  ).toBeVisible();
  await expect(importer).toHaveCount(0);
  await search(page).fill(stamp);
  await expect(rows(page)).toHaveCount(2);
  // The quoted comma stayed part of the name instead of splitting it into another column.
  await expect(rows(page).filter({ hasText: `Csv, Two ${stamp}` })).toHaveCount(1);
});

test('the cashier may look but a delete is refused and the row stays', async ({ page }) => {
  await open(page, CASHIER.email);
  const first = rows(page).first();
  // Read before the attempt, so that the last check can compare the first row with what stood
  // there earlier.
  const name = (await first.locator('p').first().textContent()) ?? '';
  await first.getByRole('button', { name: 'Delete' }).click();
  const confirm = dialog(page, 'Delete Customer?');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  // Any toast with some text will do: the test asks that the refusal is told, not how it is
  // worded.
  await expect(anyToast(page, /./)).toBeVisible();
  // A refused delete leaves the question open, which is why it has to be cancelled before the list
  // is checked.
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(rows(page).first()).toContainText(name);
});
