import { expect, test, type Page } from '@playwright/test';
import { indianNumber } from '../src/restaurant/utils/money';
import { expectAccessible } from './accessibility';
import { openEntry, standinGet } from './money_support';
import { signIn, snap } from './support';

/**
 * Holds just the fields these tests read. Both order and transaction_id may be null, so readers
 * fall back to an empty string before searching or comparing.
 */
interface WirePayment {
  amount: number;
  payment_method: string;
  transaction_id: string | null;
  order: { order_number: string } | null;
}

interface WireDue {
  restaurant_id: number;
  amount: number;
  status: string;
  order: { order_number: string; customer: { name: string } | null };
}

const paymentRows = (page: Page) => page.getByTestId('payment-row');

test('payments: the server list and count, a search summed in the report sheet, a bill', async ({ page }) => {
  await signIn(page);
  await openEntry(page, 'Payments');
  const { data } = await standinGet<{ data: WirePayment[] }>(page, '/api/v1/payments?all=true');
  // A page holds at most 20 rows: 7 payments give 7 rows, 45 give 20 rows and, rounded up, 3
  // pages.
  await expect(paymentRows(page)).toHaveCount(Math.min(20, data.length));
  await expect(paymentRows(page).first()).toContainText(data[0].order?.order_number ?? '');
  await expect(page.getByTestId('pager-text')).toHaveText(`Page 1 of ${Math.ceil(data.length / 20)}`);
  const table = page.getByTestId('payments-total');
  // count() does not wait, so this optional total is looked for only after the pager text has
  // shown that the list is drawn.
  if ((await table.count()) > 0) await expect(table).toHaveText(`Total ${data.length} Records`);
  await expectAccessible(page, 'payments');
  await snap(page, 'payments');

  // The expected hits: a case-insensitive substring match on method, order number or transaction
  // id.
  const matched = data.filter(
    (p) =>
      p.payment_method.toLowerCase().includes('upi') ||
      (p.order?.order_number ?? '').toLowerCase().includes('upi') ||
      (p.transaction_id ?? '').toLowerCase().includes('upi'),
  );
  // The padding and capitals are deliberate: results agree with the filter above only if the field
  // trims and ignores case.
  await page.getByRole('textbox', { name: 'Search payments...' }).fill('  UPI ');
  // Either a pager or a first row will do, and both together pass too, since the count just has to
  // differ from zero.
  await expect(page.getByTestId('pager-text').or(paymentRows(page).first())).not.toHaveCount(0);
  if (matched.length > 20)
    await expect(page.getByTestId('pager-text')).toHaveText(`Page 1 of ${Math.ceil(matched.length / 20)}`);
  await page.getByRole('button', { name: 'Export' }).click();
  const sheet = page.getByRole('region', { name: 'Payments Report Summary' });
  // Adds whole paise, because rupee fractions drift in floating point: 19.99 * 100 gives
  // 1998.9999999999998, which rounds to 1999.
  const total = matched.reduce((s, p) => s + Math.round(p.amount * 100), 0) / 100;
  await expect(sheet.getByTestId('sheet-summary')).toContainText(`Total Payments${matched.length}`);
  await expect(sheet.getByTestId('sheet-summary')).toContainText(`₹${indianNumber(total, '#,##,###.##')}`);
  await expect(sheet.getByTestId('sheet-row')).toHaveCount(Math.min(15, matched.length));
  await snap(page, 'payments-sheet');
  await expectAccessible(page, 'payments summary sheet');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // The search is still in force, so the top row is matched[0], not data[0]. At least one payment
  // must match.
  const first = matched[0].order?.order_number ?? '';
  await paymentRows(page).first().getByRole('button', { name: first }).click();
  const bill = page.getByTestId('bill-sheet');
  // Compares digits alone, so a prefix may differ between list and bill: "ORD-12" is reduced to
  // "12".
  await expect(bill.getByTestId('bill-order-number')).toContainText(first.replace(/\D/g, ''));
  await expectAccessible(page, 'bill sheet');
  await page.keyboard.press('Escape');
  await expect(bill).toHaveCount(0);
});

test('due payments: chip counts, labels and amounts match the branch dues', async ({ page }) => {
  await signIn(page);
  await openEntry(page, 'Due Payments');
  const { data } = await standinGet<{ data: WireDue[] }>(page, '/api/v1/payments/due?all=true');
  const mine = data.filter((d) => d.restaurant_id === 1);
  // The reply must also hold dues of other restaurants, otherwise the chip counts could not show
  // that the screen leaves them out.
  expect(mine.length).toBeLessThan(data.length);
  const counts = page.getByTestId('chip-count');
  await expect(counts).toHaveText([String(mine.length), String(mine.length), '0']);
  const rows = page.getByTestId('due-row');
  await expect(rows).toHaveCount(mine.length);
  const part = mine.find((d) => d.status === 'partially_paid');
  // Stops the test when no partly paid due exists, so the fallbacks below never stand in for real
  // values.
  expect(part).toBeDefined();
  const partRow = rows.filter({ hasText: part?.order.order_number ?? '' });
  await expect(partRow.getByTestId('due-amount')).toContainText(
    `₹${indianNumber(part?.amount ?? 0, '#,##,###.00')}`,
  );
  const labels = page.getByTestId('urgency');
  if ((await labels.count()) > 0) {
    const shown = await labels.allTextContents();
    for (const label of ['2d Overdue', '6d Critical', 'Partially paid']) expect(shown).toContain(label);
    // Oldest first: the six-day due heads the list.
    expect(shown[0]).toBe('6d Critical');
  }
  await expectAccessible(page, 'due payments');
  await snap(page, 'dues');

  await page.getByRole('button', { name: /^Upcoming/ }).click();
  await expect(page.getByText('Try adjusting your search query or filters.')).toBeVisible();
  await page.getByRole('button', { name: /^Overdue/ }).click();
  await page.getByRole('textbox', { name: 'Search customer, phone...' }).fill('nobody at all');
  await expect(page.getByText('All overdue dues are cleared! 🎉')).toBeVisible();
});

test('a bill whose order cannot be read says so, offers nothing of it, and "Try Again" reads it', async ({
  page,
}) => {
  await signIn(page);
  await openEntry(page, 'Payments');
  const { data } = await standinGet<{ data: WirePayment[] }>(page, '/api/v1/payments?all=true');
  const first = data[0].order?.order_number ?? '';
  // The route handler reads this flag on each request, so flipping it later lets the order through
  // without removing the route.
  let failing = true;
  // Matches a single order under either path, with or without a query, but not deeper paths such
  // as orders/12/pay. It must be in place before the bill is opened.
  await page.route(/\/api\/v1\/(pos\/)?orders\/\d+(\?|$)/, (route) =>
    failing && route.request().method() === 'GET'
      ? route.fulfill({ status: 500, contentType: 'text/html', body: '<html>Internal Server Error</html>' })
      : route.fallback(),
  );
  await paymentRows(page).first().getByRole('button', { name: first }).click();
  const bill = page.getByTestId('bill-sheet');
  const failed = bill.getByTestId('load-failed');
  await expect(failed).toContainText('Could not load the bill.');
  // Checked after the failure text has appeared; a sheet still loading would also show none of
  // these buttons.
  for (const name of ['PRINT', 'WhatsApp', 'Cancel', 'Add Payment'])
    await expect(bill.getByRole('button', { name, exact: true })).toHaveCount(0);
  await expect(bill.getByText(/No items in order|Assign Table|₹/)).toHaveCount(0);
  await snap(page, 'bill-sheet-failed');
  await expectAccessible(page, 'failed bill sheet');
  failing = false;
  await failed.getByRole('button', { name: 'Try Again' }).click();
  await expect(bill.getByTestId('bill-order-number')).toContainText(first.replace(/\D/g, ''));
  await expect(bill.getByRole('button', { name: 'PRINT', exact: true })).toBeVisible();
});
