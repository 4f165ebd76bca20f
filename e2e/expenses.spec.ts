import { expect, test, type Page } from '@playwright/test';
import { formatRupees } from '../src/restaurant/utils/money';
import { expectAccessible } from './accessibility';
import { anyToast, clipboardText, openEntry, standinGet } from './money_support';
import { signIn, snap } from './support';

interface WireVoucher {
  id: number;
  expense_title: string;
  payment_status: string;
}

const rows = (page: Page) => page.getByTestId('expense-row');
/**
 * Matches on text contained anywhere in the dialog, ignoring case, not on its accessible name.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog').filter({ hasText: name });

/**
 * The option is looked up on the whole page because an open list need not be drawn inside the
 * scope. Exact matching keeps "Paid" from also hitting a longer option that contains the word.
 */
async function choose(page: Page, scope: ReturnType<Page['getByRole']>, label: string, option: string) {
  await scope.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test('expenses: server figures, add, edit, filters, copy and delete', async ({ page }) => {
  // The copy step reads the clipboard back, so both permissions must be granted before it runs.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await openEntry(page, 'Expenses');
  // Taken before anything is added, so it describes the list as the screen first shows it. The
  // count comes from the rows of this one page of 50, the sums from meta.
  const before = await standinGet<{ data: WireVoucher[]; meta: Record<string, number> }>(
    page,
    '/api/v1/expenses?page=1&per_page=50',
  );
  const { meta } = before;
  await expect(page.getByTestId('expenses-total')).toHaveText(formatRupees(meta.total_amount));
  await expect(page.getByTestId('expenses-figures')).toHaveText(
    `${before.data.length} Vouchers • Paid: ${formatRupees(meta.paid_amount)} • Pending: ${formatRupees(meta.pending_amount)}`,
  );
  await expect(rows(page)).toHaveCount(before.data.length);
  // Payment methods by their labels, never the codes the server sends.
  await expect(rows(page).filter({ hasText: 'Cash' }).first()).toBeVisible();
  // The pattern is case-sensitive: the labels "Cash" and "UPI" pass, the codes "cash" and "upi"
  // fail. all() does not wait for rows, so the count check above has to come first.
  for (const row of await rows(page).all()) await expect(row).not.toContainText(/\b(cash|upi)\b/);
  await expectAccessible(page, 'expenses');
  await snap(page, 'expenses');

  const stamp = String(Date.now()).slice(-6);
  const title = `Journey ice ${stamp}`;
  await page.getByRole('button', { name: 'Add Expense' }).click();
  const add = dialog(page, 'Add Expense');
  // Saving the empty form must leave the dialog open, since the next steps fill in this same one.
  await add.getByRole('button', { name: 'Save Expense' }).click();
  await expect(anyToast(page, 'Please enter expense title')).toBeVisible();
  await add.getByLabel('Expense Title *').fill(title);
  // A thousands separator is refused, not read as 1 or 1500. The message is now about the amount,
  // which shows that the title passed.
  await add.getByLabel('Amount (₹) *').fill('1,500');
  await add.getByRole('button', { name: 'Save Expense' }).click();
  await expect(anyToast(page, 'Please enter a valid amount')).toBeVisible();
  await add.getByLabel('Amount (₹) *').fill('321.5');
  await choose(page, add, 'Category *', 'Utilities');
  await choose(page, add, 'Payment Status *', 'Pending');
  await choose(page, add, 'Payment Method', 'UPI');
  await add.getByLabel('Paid To / Vendor Name').fill('Polar Ice');
  await add.getByLabel('Due Date').fill('2027-01-15');
  await snap(page, 'expense-form');
  await expectAccessible(page, 'add expense dialog');
  await add.getByRole('button', { name: 'Save Expense' }).click();
  await expect(add).toHaveCount(0);
  const mine = rows(page).filter({ hasText: title });
  await expect(mine).toHaveCount(1);
  // Added: first and marked until the next load, wherever its date puts it.
  await expect(rows(page).first()).toContainText(title);
  await expect(mine).toHaveAttribute('data-added', 'true');
  await expect(mine).toContainText('₹321.50');
  await expect(mine.getByTestId('status-badge')).toHaveText('PENDING');

  await mine.getByRole('button', { name: /^Edit/ }).click();
  const edit = dialog(page, 'Edit Expense Voucher');
  // The form gets the bare number back, 321.5, while the row shows the same amount as ₹321.50.
  await expect(edit.getByLabel('Amount (₹) *')).toHaveValue('321.5');
  await expect(edit.getByRole('combobox', { name: 'Payment Method' })).toHaveText('UPI');
  await expectAccessible(page, 'edit expense dialog');
  await edit.getByLabel('Amount (₹) *').fill('400');
  await choose(page, edit, 'Payment Status *', 'Paid');
  // The due date from the first save stays untouched, so the details must later show both dates,
  // each in its long form.
  await edit.getByLabel('Payment Date').fill('2026-12-20');
  await edit.getByRole('button', { name: 'Save Changes' }).click();
  await expect(edit).toHaveCount(0);
  await expect(mine).toContainText('₹400.00');
  await expect(mine.getByTestId('status-badge')).toHaveText('PAID');

  await mine.getByRole('button', { name: /^View/ }).click();
  const details = dialog(page, 'Expense Details');
  await expect(details).toContainText('Paid To / Vendor');
  await expect(details).toContainText('Polar Ice');
  await expect(details).toContainText('20 December, 2026');
  await expect(details).toContainText('15 January, 2027');
  await details.getByRole('button', { name: 'Close' }).click();
  await expect(details).toHaveCount(0);

  // "Pending Only" keeps every voucher whose badge reads PENDING (partial ones too).
  const after = await standinGet<{ data: WireVoucher[] }>(page, '/api/v1/expenses?page=1&per_page=50');
  // Read after the edit, so this journey's voucher already counts as paid and is left out of the
  // expected number.
  const pending = after.data.filter((v) => v.payment_status !== 'paid').length;
  await page.getByRole('button', { name: 'Filter' }).click();
  await choose(page, page.locator('body'), 'Payment Status', 'Pending Only');
  await expect(rows(page)).toHaveCount(pending);
  for (const badge of await rows(page).getByTestId('status-badge').allTextContents())
    expect(badge).toBe('PENDING');
  // The paid voucher is hidden under "Pending Only"; without the reset the search below could not
  // find it.
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(rows(page)).toHaveCount(after.data.length);
  // Spaces and capitals are deliberate: " POLAR " must still find the vendor "Polar Ice". One row
  // is expected, so no other voucher may mention that vendor.
  await page
    .getByRole('textbox', { name: 'Search expense by title, vendor, or category...' })
    .fill(' POLAR ');
  await expect(rows(page)).toHaveCount(1);
  await page.getByRole('textbox', { name: 'Search expense by title, vendor, or category...' }).fill('');

  await page.getByRole('button', { name: 'Export' }).click();
  const sheet = page.getByRole('region', { name: 'Expense Report Summary' });
  // Label and figure are separate pieces of text that join without a space, as in "Total
  // Vouchers7".
  await expect(sheet.getByTestId('sheet-summary')).toContainText(`Total Vouchers${after.data.length}`);
  await expectAccessible(page, 'expense summary sheet');
  await sheet.getByRole('button', { name: 'Copy' }).click();
  await expect(sheet).toHaveCount(0);
  const copied = await clipboardText(page);
  // The line break after the number pins it: a count of 7 would not accept a report that says 70.
  expect(copied.startsWith(`Expense Report\nTotal Vouchers: ${after.data.length}\n`)).toBe(true);
  // The line must carry the edited amount and status, not the 321.50 and pending of the first
  // save.
  expect(copied).toContain(`${title} (Utilities) - ₹400.00 [PAID]`);

  await mine.getByRole('button', { name: /^Delete/ }).click();
  await dialog(page, 'Delete Expense?').getByRole('button', { name: 'Delete' }).click();
  await expect(mine).toHaveCount(0);
});

test('expense categories: add, edit, and a refused delete stays open', async ({ page }) => {
  await signIn(page);
  await openEntry(page, 'Expense Categories');
  const list = page.getByTestId('category-row');
  // This figure is fixed, so the list must hold exactly four categories at the start; the journey
  // deletes the one it adds.
  await expect(list).toHaveCount(4);
  await expectAccessible(page, 'expense categories');
  await snap(page, 'expense-categories');

  const stamp = String(Date.now()).slice(-6);
  await page.getByRole('button', { name: 'Add Expense Category' }).click();
  const sheet = page.getByRole('region', { name: 'Add Expense Category' });
  // Here the complaint stands inside the sheet, where the voucher form shows a toast.
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet.getByText('Category name is required')).toBeVisible();
  await expectAccessible(page, 'add expense category sheet');
  await sheet.getByLabel('Category Name *').fill(`Packaging ${stamp}`);
  await sheet.getByLabel('Description').fill('Boxes and bags');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toHaveCount(0);
  const mine = list.filter({ hasText: `Packaging ${stamp}` });
  await expect(mine).toContainText('Boxes and bags');
  await expect(list.first()).toHaveAttribute('data-added', 'true');
  await expect(list.first()).toContainText(`Packaging ${stamp}`);

  await mine.getByRole('button', { name: /^Update/ }).click();
  const edit = page.getByRole('region', { name: 'Edit Expense Category' });
  // An emptied description has to replace the stored one, not be taken as "no change".
  await edit.getByLabel('Description').fill('');
  await edit.getByRole('button', { name: 'Save Changes' }).click();
  await expect(edit).toHaveCount(0);
  await expect(mine).not.toContainText('Boxes and bags');

  // A category with vouchers cannot go: the refusal keeps the confirmation open.
  await page.getByRole('button', { name: 'Delete Groceries' }).click();
  const confirm = dialog(page, 'Delete Expense Category?');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(anyToast(page, 'This category has expenses and cannot be deleted.')).toBeVisible();
  await expect(confirm).toBeVisible();
  // The next deletion opens a question with the same title, so this one must be closed first.
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(list.filter({ hasText: 'Groceries' })).toHaveCount(1);

  await page.getByRole('button', { name: `Delete Packaging ${stamp}` }).click();
  await dialog(page, 'Delete Expense Category?').getByRole('button', { name: 'Delete' }).click();
  await expect(mine).toHaveCount(0);
});
