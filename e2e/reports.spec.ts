// The sales, item, category and tax reports against the stand-in: every figure is compared with what
// the stand-in answers now for the same range (other journeys add orders of their own).
import { expect, test, type Page } from '@playwright/test';
import { addDays, format, startOfMonth } from 'date-fns';
import { expectAccessible } from './accessibility';
import { standinSession } from './standin_api';
import { directoryEntry, openSettingsTab, signIn, snap, subScreenTitle, toast } from './support';
import { takeawayKotBody } from '../standin/test_helpers';

// The Copy buttons write to the clipboard and clipboardText reads it back, so both rights are
// needed.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

type Json = Record<string, unknown>;
/**
 * Groups digits the Indian way with two decimals: 123456.5 becomes ₹1,23,456.50.
 */
const inr = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR', minimumFractionDigits: 2 });
/**
 * Accepts numbers and numeric strings alike; null or a missing figure becomes ₹0.00.
 */
const rupees = (v: unknown) => inr.format(Number(v ?? 0));
/**
 * Formats the local calendar day. A UTC date could name the neighbouring day around midnight.
 */
const day = (d: Date) => format(d, 'yyyy-MM-dd');

async function report(path: string, query: Record<string, string>): Promise<Json> {
  const session = await standinSession();
  const r = await session.call('GET', `${path}?${new URLSearchParams(query).toString()}`);
  expect(r.status, path).toBe(200);
  return r.json.data as Json;
}

/**
 * Goes through the settings directory and waits for the title, so later locators look at the
 * report and not at the directory.
 */
async function open(page: Page, entry: string) {
  await openSettingsTab(page);
  await directoryEntry(page, entry).click();
  await expect(subScreenTitle(page)).toHaveText(entry);
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
/**
 * Gives an empty string when no virtual printer exists, so a missing printer shows up as missing
 * text.
 */
const printedText = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { vandoriaVirtualPrinter?: { text(): string } }).vandoriaVirtualPrinter?.text() ??
      '',
  );

/**
 * Expects the printer picker to be open already. The toast is awaited so that printedText can be
 * read once directly afterwards.
 */
async function printOnVirtualPrinter(page: Page) {
  const picker = page.getByRole('dialog').filter({ hasText: 'Select Thermal Printer' });
  await picker.getByRole('button', { name: /Virtual Printer 58mm/ }).click();
  await expect(toast(page, 'Report Printed')).toBeVisible();
}

const tile = (page: Page, caption: string) => page.getByTestId(`tile-${caption}`).getByTestId('tile-value');

test.beforeEach(async ({ page }) => {
  await signIn(page);
});

test('sales report: the month, its copy and print, and a refused range', async ({ page }) => {
  // One moment serves for the whole test, so the queries, the labels and the calendar step agree
  // on what today is.
  const now = new Date();
  // The same range the screen opens with: first of the month to today, whole days.
  const month = {
    start_date: day(startOfMonth(now)),
    end_date: day(now),
    start_time: '00:00',
    end_time: '23:59',
  };
  const sales = await report('/api/v1/reports/sales', month);
  const summary = sales.summary as Json;
  await open(page, 'Sales Report');
  await expect(tile(page, 'Gross Sales Revenue')).toHaveText(rupees(summary.total_revenue));
  await expect(tile(page, 'Total Orders')).toHaveText(String(summary.total_orders));
  await expect(tile(page, 'Net Collected')).toHaveText(rupees(summary.total_received_payments));
  await expect(tile(page, 'Outstanding Dues')).toHaveText(rupees(summary.total_outstanding_amount));
  await expect(page.getByTestId('channel-Cash at Counter')).toContainText(rupees(summary.cash_amount));
  const days = sales.sales as Json[];
  // The added time makes the string parse as local midnight. A bare date is read as UTC and would
  // show the previous day west of Greenwich.
  await expect(page.getByTestId('ledger-row').first()).toContainText(
    format(new Date(`${String(days[0].date)}T00:00:00`), 'MMM dd, yyyy'),
  );
  await expect(page.getByTestId('ledger-row').first()).toContainText(rupees(days[0].total_amount));
  await snap(page, 'sales-report');
  await expectAccessible(page, 'sales report');

  const range = `${format(startOfMonth(now), 'dd-MM-yyyy')} to ${format(now, 'dd-MM-yyyy')}`;
  await page.getByRole('button', { name: 'Export' }).click();
  const sheet = page.getByRole('region', { name: 'Sales Report Summary' });
  await expect(sheet).toContainText(rupees(summary.total_received_payments));
  await expectAccessible(page, 'report summary sheet');
  await sheet.getByRole('button', { name: 'Copy' }).click();
  await expect(toast(page, 'Report copied to clipboard')).toBeVisible();
  // An exact comparison of three lines: title with range, order count, revenue. Any extra line or
  // space would fail it.
  expect(await clipboardText(page)).toBe(
    `Sales Report (${range})\nTotal Orders: ${String(summary.total_orders)}\nTotal Revenue: ${rupees(summary.total_revenue)}`,
  );
  await page.getByRole('button', { name: 'Export' }).click();
  await sheet.getByRole('button', { name: 'Print' }).click();
  await printOnVirtualPrinter(page);
  const printed = await printedText(page);
  // Print uses "INR" and plain digits where the screen uses the rupee sign and grouping: INR
  // 123456.50 against ₹1,23,456.50.
  expect(printed).toContain(`Total Revenue: INR ${Number(summary.total_revenue).toFixed(2)}`);
  expect(printed).toContain(`Net Collected: INR ${Number(summary.total_received_payments).toFixed(2)}`);

  // Today alone.
  await page.getByRole('combobox', { name: 'Date range' }).click();
  await expect(page.getByRole('option', { name: 'Today', exact: true })).toBeVisible();
  await expectAccessible(page, 'date range choices');
  await page.getByRole('option', { name: 'Today', exact: true }).click();
  // Overrides the start alone; the end is already today, so the range shrinks to one day.
  const todays = await report('/api/v1/reports/sales', { ...month, start_date: day(now) });
  await expect(tile(page, 'Gross Sales Revenue')).toHaveText(rupees((todays.summary as Json).total_revenue));
  await expect(page.getByTestId('ledger-row')).toHaveCount((todays.sales as Json[]).length);
  await page.getByRole('combobox', { name: 'Date range' }).click();
  await page.getByRole('option', { name: 'Current Month' }).click();
  // The month has to be back before the time window is set, because the lunch figures below are
  // asked for the whole month.
  await expect(tile(page, 'Gross Sales Revenue')).toHaveText(rupees(summary.total_revenue));

  // A daily time window: 11:00 to 15:59 on every day of the month.
  await page.getByRole('button', { name: /^Start time:/ }).click();
  const startClock = page.getByRole('dialog', { name: 'Start time' });
  // The start was 00:00, so the clock is already on AM and the hour alone gives 11:00.
  await startClock.getByRole('option', { name: /^11 hours$/ }).click();
  await expectAccessible(page, 'report time picker');
  await startClock.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: /^End time:/ }).click();
  const endClock = page.getByRole('dialog', { name: 'End time' });
  // Matches "3 hours" or "03 hours" but not "13 hours". The end was 23:59, so PM and the minutes
  // stay and the result is 15:59.
  await endClock.getByRole('option', { name: /^0?3 hours$/ }).click();
  await endClock.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'End time: 03:59 PM' })).toBeVisible();
  // The query needs the window in 24-hour form, while the page shows the same window as 11:00 AM
  // to 03:59 PM.
  const lunch = await report('/api/v1/reports/sales', { ...month, start_time: '11:00', end_time: '15:59' });
  const lunchSummary = lunch.summary as Json;
  await expect(page.getByTestId('period-line')).toContainText('(11:00 AM - 03:59 PM)');
  await expect(tile(page, 'Gross Sales Revenue')).toHaveText(rupees(lunchSummary.total_revenue));
  await expect(tile(page, 'Total Orders')).toHaveText(String(lunchSummary.total_orders));
  await expect(page.getByTestId('channel-UPI Payment')).toContainText(rupees(lunchSummary.upi_amount));

  // A start after the end, which the stand-in refuses, shows its refusal once with Try Again, never the
  // month's figures nor zeros, and nothing to export.
  const tomorrow = addDays(now, 1);
  await page.getByRole('button', { name: /^Start date:/ }).click();
  const calendar = page.getByRole('dialog', { name: 'Start date' });
  await expectAccessible(page, 'report date picker');
  // On the last day of a month tomorrow lies on the next calendar page: on 31 January the test
  // must turn the page before picking 1.
  if (tomorrow.getMonth() !== now.getMonth())
    await calendar.getByRole('button', { name: 'Next month' }).click();
  // Matched exactly, since "1" would otherwise also find 10 to 19, 21 and 31.
  await calendar.getByRole('gridcell', { name: String(tomorrow.getDate()), exact: true }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('combobox', { name: 'Date range' })).toHaveText('Custom Range');
  const failed = page.getByTestId('load-failed');
  await expect(failed).toContainText('Could not load the sales report.');
  await expect(failed).toContainText('The end date must be on or after the start date.');
  await expect(page.getByText('The end date must be on or after the start date.')).toHaveCount(1);
  // These zero counts mean something only now that the failure is on screen; during loading they
  // could hold as well.
  await expect(page.getByTestId('tile-Gross Sales Revenue')).toHaveCount(0);
  await expect(page.getByTestId('ledger-row')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Export' })).toBeDisabled();
  await snap(page, 'sales-report-refused');
});

test('item and category reports: today, a sort toggle and the shares', async ({ page }) => {
  const now = new Date();
  const today = {
    start_date: day(now),
    end_date: day(now),
    date_range_type: 'today',
    start_time: '00:00',
    end_time: '23:59',
  };
  const items = await report('/api/v1/reports/items', today);
  await open(page, 'Item Report');
  const values = page.getByTestId('folder-value');
  // The summary values share one test id and are told apart by content: the rupee sign marks
  // revenue, "Units" marks quantity.
  await expect(values.filter({ hasText: '₹' })).toHaveText(rupees((items.summary as Json).total_revenue));
  await expect(values.filter({ hasText: 'Units' })).toHaveText(
    `${String((items.summary as Json).total_quantity_sold)} Units`,
  );
  const rows = items.items as Json[];
  // Sorts a copy, because sort changes its array in place. The screen is expected to start with
  // the highest revenue on top.
  const top = [...rows].sort((a, b) => Number(b.total_revenue) - Number(a.total_revenue))[0];
  await expect(page.getByTestId('item-row').first()).toContainText(String(top.item_name));
  // The sort button is looked for from 900 px upwards only.
  if (page.viewportSize()!.width >= 900) {
    await page.getByRole('button', { name: 'Sort by quantity sold' }).click();
    // Compares the highest quantity, not a dish name, since several dishes may share it and any of
    // them could lead.
    const most = Math.max(...rows.map((r) => Number(r.quantity_sold)));
    await expect(page.getByTestId('item-row').first()).toContainText(String(most));
  }
  await snap(page, 'item-report');
  await expectAccessible(page, 'item report');
  await page.getByRole('button', { name: 'Export' }).click();
  await page
    .getByRole('region', { name: 'Item Report Summary' })
    .getByRole('button', { name: 'Copy' })
    .click();
  // One line of the copied text, built like "Dal (Qty: 3) - ₹540.00". It is looked for anywhere in
  // the text, so its position does not matter.
  expect(await clipboardText(page)).toContain(
    `${String(top.item_name)} (Qty: ${String(top.quantity_sold)}) - ${rupees(top.total_revenue)}`,
  );

  // The month's dishes page by fifteen.
  const monthItems = await report('/api/v1/reports/items', {
    ...today,
    start_date: day(startOfMonth(now)),
    date_range_type: 'currentMonth',
  });
  // Taken from the server's reply for the month; the range on the page is switched afterwards to
  // match.
  const count = (monthItems.items as Json[]).length;
  await page.getByRole('combobox', { name: 'Date range' }).click();
  await page.getByRole('option', { name: 'Current Month' }).click();
  // Rounds up: 20 dishes make 2 pages with 5 on the second, 32 make 3 pages with a full second
  // page of 15.
  const pages = Math.ceil(count / 15);
  // With fifteen dishes or fewer there is no second page to turn to, so just the row count is
  // compared.
  if (pages >= 2) {
    await expect(page.getByText(`Page 1 of ${pages}`)).toBeVisible();
    await expect(page.getByTestId('item-row')).toHaveCount(15);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText(`Page 2 of ${pages}`)).toBeVisible();
    await expect(page.getByTestId('item-row')).toHaveCount(pages === 2 ? count - 15 : 15);
  } else {
    await expect(page.getByTestId('item-row')).toHaveCount(count);
  }

  // Returns to the directory, which is why the next report is opened by its entry directly and not
  // through open.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  const categories = await report('/api/v1/reports/categories', today);
  await directoryEntry(page, 'Category Report').click();
  await expect(page.getByTestId('folder-value').first()).toHaveText(
    rupees((categories.summary as Json).total_amount),
  );
  const first = (categories.categories as Json[])[0];
  await expect(page.getByTestId('category-row').first()).toContainText(String(first.category_name));
  // The share line is checked below 900 px only. The server sends a fraction: 0.256 is shown as
  // 26% of total.
  if (page.viewportSize()!.width < 900) {
    await expect(page.getByTestId('category-share').first()).toHaveText(
      `${Math.round(Number(first.percentage) * 100)}% of total`,
    );
  }
  await snap(page, 'category-report');
  await expectAccessible(page, 'category report');
  await page.getByRole('button', { name: 'Export' }).click();
  const sheet = page.getByRole('region', { name: 'Category Report Summary' });
  await expect(sheet).toContainText('Total Quantity Sold');
  await sheet.getByRole('button', { name: 'Print' }).click();
  await printOnVirtualPrinter(page);
  expect(await printedText(page)).toContain(
    `Quantity Sold: ${String((categories.summary as Json).total_quantity)}`,
  );
});

test('tax report: the month by type, date and order, and its copy', async ({ page }) => {
  const now = new Date();
  // This report is queried with seconds in the times, a tab, and "current_month", unlike the item
  // report's "currentMonth".
  const month = {
    start_date: day(startOfMonth(now)),
    end_date: day(now),
    date_range_type: 'current_month',
    start_time: '00:00:00',
    end_time: '23:59:00',
    tab: 'byTaxType',
  };
  const tax = await report('/api/v1/reports/tax', month);
  const summary = tax.summary as Json;
  await open(page, 'Tax Report');
  // Finds a figure by the accessible name of its card, as the value elements all share one test
  // id.
  const total = (name: string) => page.getByRole('group', { name }).getByTestId('stat-value');
  await expect(total('Total Taxes')).toHaveText(rupees(summary.total_tax));
  await expect(total('Total Revenue')).toHaveText(rupees(summary.total_amount));
  await expect(total('Total Orders')).toHaveText(`${String(summary.total_orders)} Invoices`);
  await expect(page.getByRole('region', { name: "Today's Tax Summary" })).toBeVisible();
  const breakdown = tax.tax_breakdown as Json[];
  // The tab by tax type is open at first and has one row for each entry of the breakdown.
  await expect(page.getByTestId('tax-row')).toHaveCount(breakdown.length);
  await page.getByRole('tab', { name: 'Tax Breakdown by Date' }).click();
  await expect(page.getByTestId('tax-row').first()).toContainText(
    format(new Date(`${String((tax.tax_by_date as Json[])[0].date)}T00:00:00`), 'dd MMM, yyyy'),
  );
  await page.getByRole('tab', { name: 'Tax Details by Order' }).click();
  const firstOrder = String((tax.tax_by_order as Json[])[0].order_number);
  await expect(page.getByTestId('tax-row').first()).toContainText(firstOrder);
  // Typed to match nothing; the empty message must quote the search text.
  await page.getByRole('textbox', { name: 'Search order/tax' }).fill('no such order');
  await expect(page.getByText('No orders match "no such order".')).toBeVisible();
  await snap(page, 'tax-report');
  await expectAccessible(page, 'tax report');

  await page.getByRole('button', { name: 'Export' }).click();
  await page.getByRole('button', { name: 'Copy to Clipboard' }).click();
  await expect(toast(page, 'Report data copied to clipboard')).toBeVisible();
  const copied = await clipboardText(page);
  expect(copied).toContain(`Total Revenue: INR ${Number(summary.total_amount).toFixed(2)}`);
  // Rates are copied with one decimal: 18 appears as 18.0%, 2.5 as 2.5%.
  for (const row of breakdown)
    expect(copied).toContain(`${String(row.name)} @ ${Number(row.percent).toFixed(1)}%`);
});

test('tax report: every tax counts by its name, and the rows by date add up to "Total Taxes"', async ({
  page,
}) => {
  const api = await standinSession();
  // Up to five digits of the clock make the tax and dish names new, so rows can be found by name
  // without meeting those of earlier runs.
  const tag = String(Date.now() % 100000);
  const taxIds: number[] = [];
  // The const assertion keeps each pair a tuple, so percent stays a number and is not widened to
  // string or number.
  for (const [name, percent] of [
    [`Levy18 ${tag}`, 18],
    [`Levy12 ${tag}`, 12],
  ] as const) {
    const made = await api.call('POST', '/api/v1/taxes', { tax_name: name, percent });
    // The reply is passed as the message, so a refused tax shows the server's reason.
    expect(made.status, JSON.stringify(made.json)).toBe(201);
    taxIds.push((made.json.tax as { id: number }).id);
  }
  // Both new taxes hang on one dish. With a single tax the test could not tell whether the report
  // counts every tax of an order.
  const dish = await api.call('POST', '/api/v1/menu-items', {
    item_name: `Two-tax Thali ${tag}`,
    price: 45,
    item_category_id: 1,
    taxes: taxIds,
  });
  const itemId = (dish.json.menu_item as { id: number }).id;
  // One portion as takeaway, so no table is taken and the total is the dish plus its taxes.
  const placed = await api.call('POST', '/api/v1/pos/orders', takeawayKotBody(itemId, 1));
  const order = placed.json.order as { id: number; total: number };
  // ₹45 + 18 % (₹8.10) + 12 % (₹5.40)
  expect(order.total).toBe(58.5);
  // Paid in full: the amount is the order's total of 58.50.
  const paid = await api.call('POST', `/api/v1/pos/orders/${order.id}/pay`, {
    payment_method: 'cash',
    amount: order.total,
  });
  expect(paid.status).toBe(200);

  const now = new Date();
  // Asked after the payment, so the figures include the order just made.
  const tax = await report('/api/v1/reports/tax', {
    start_date: day(startOfMonth(now)),
    end_date: day(now),
    date_range_type: 'current_month',
    start_time: '00:00:00',
    end_time: '23:59:00',
    tab: 'byTaxType',
  });
  const rows = tax.tax_by_date as { total_tax: number }[];
  // Adds in paise and divides once at the end, because the result is compared exactly: 0.1 + 0.2
  // in rupees would give 0.30000000000000004.
  const rowsTotal = rows.reduce((sum, r) => sum + Math.round(r.total_tax * 100), 0) / 100;
  expect(rowsTotal).toBe(Number((tax.summary as Json).total_tax));

  // The order was made behind the page's back; the reload makes the app start over before the
  // report is opened.
  await page.reload();
  await open(page, 'Tax Report');
  const card = page.getByRole('group', { name: 'Total Taxes' });
  await expect(card.getByTestId('stat-value')).toHaveText(rupees(rowsTotal));
  await expect(card).toContainText('all taxes');
  // No other order carries these new taxes, so the amounts are exact: 18% of 45 is 8.10 and 12% of
  // 45 is 5.40.
  for (const [name, amount] of [
    [`Levy18 ${tag}`, '₹8.10'],
    [`Levy12 ${tag}`, '₹5.40'],
  ])
    await expect(page.getByTestId('tax-row').filter({ hasText: name })).toContainText(amount);
  await page.getByRole('tab', { name: 'Tax Breakdown by Date' }).click();
  // The order was placed today, so its taxes appear in this row only if the newest day heads the
  // list, on the page and in rows alike.
  const today = page.getByTestId('tax-row').first();
  await expect(today).toContainText(rupees(rows[0].total_tax));
  // Wide enough for the breakdown column: each tax of the day by its name.
  if (page.viewportSize()!.width >= 1200) {
    await expect(today).toContainText(`Levy18 ${tag}: ₹8.10`);
    await expect(today).toContainText(`Levy12 ${tag}: ₹5.40`);
  }
  await snap(page, 'tax-report-every-tax');
});
