import { expect, test, type Page } from '@playwright/test';
import { format, startOfDay, startOfMonth, subDays, subMonths, endOfMonth } from 'date-fns';
import { expectAccessible } from './accessibility';
import { pickVirtualPrinterIfAsked, printedText } from './floor_support';
import { standinSession } from './standin_api';
import { directoryEntry, isDesktop, openSettingsTab, signIn, snap, toast } from './support';

/**
 * Separator of 32 dashes in the copied reports; the exports are compared as whole strings, so its
 * length matters.
 */
const RULE = '-'.repeat(32);
/**
 * Two spellings of one day: the server's query takes 2024-03-05, while the exported text shows
 * 05-03-2024.
 */
const wire = (d: Date) => format(d, 'yyyy-MM-dd');
const shown = (d: Date) => format(d, 'dd-MM-yyyy');
/**
 * Cards use Indian digit grouping, so 100000 reads ₹1,00,000.00; the exports instead write "Rs. "
 * and a plain toFixed(2).
 */
const inr = (n: number) =>
  new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR', minimumFractionDigits: 2 }).format(n);

/**
 * Monday up to today, not up to Sunday. getDay() counts Sunday as 0, so the shift by 6 gives the
 * days since Monday: Wednesday is (3 + 6) % 7 = 2 back, Sunday (0 + 6) % 7 = 6 back, Monday 0.
 */
function thisWeek(): [Date, Date] {
  const today = startOfDay(new Date());
  return [subDays(today, (today.getDay() + 6) % 7), today];
}
/**
 * Going back a month clamps to that month's last day, so 31 March lands in February and
 * startOfMonth then gives 1 February. endOfMonth is the last millisecond of the month; startOfDay
 * brings it back to midnight of the same date.
 */
function lastMonth(): [Date, Date] {
  const first = startOfMonth(subMonths(new Date(), 1));
  return [first, startOfDay(endOfMonth(first))];
}

/**
 * Both ends of the range are sent as plain dates. The extra text is appended as it stands, so it
 * must begin with "&".
 */
async function report(path: string, [from, to]: [Date, Date], extra = '') {
  const api = await standinSession();
  const r = await api.call('GET', `${path}?start_date=${wire(from)}&end_date=${wire(to)}${extra}`);
  return r.json.data as Record<string, unknown> & { summary: Record<string, number> };
}

/**
 * The report has to be visible before the pending marker is counted; otherwise a count of 0 could
 * simply mean that the screen had not opened yet, and cards would be read too early.
 */
async function open(page: Page, entry: string, testId: string) {
  await signIn(page);
  await openSettingsTab(page);
  await directoryEntry(page, entry).click();
  await expect(page.getByTestId(testId)).toBeVisible();
  await expect(page.getByTestId('load-pending')).toHaveCount(0);
}

const card = (page: Page, label: string) =>
  page.getByRole('group', { name: label }).getByTestId('stat-value');

async function choosePreset(page: Page, label: string) {
  await page.getByRole('combobox', { name: 'Date range' }).click();
  await page.getByRole('option', { name: label, exact: true }).click();
}

/**
 * The option is matched exactly, because one name may be contained in another.
 */
async function choose(page: Page, filter: string, option: string) {
  await page.getByRole('combobox', { name: filter }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * The clipboard write is asynchronous, so the text is read only after the toast reports it.
 * Reading needs the permissions granted before each test.
 */
async function copyExport(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Export' }).click();
  await page.getByRole('button', { name: /Copy to Clipboard/ }).click();
  await expect(toast(page, 'Report data copied to clipboard')).toBeVisible();
  return page.evaluate(() => navigator.clipboard.readText());
}

/**
 * The print finishes some time after the click, hence the polling. The second poll makes sure that
 * an amount was printed and not the heading alone.
 */
async function printExport(page: Page, title: string) {
  await page.getByRole('button', { name: 'Export' }).click();
  await page.getByRole('button', { name: /Thermal Print/ }).click();
  await pickVirtualPrinterIfAsked(page);
  await expect.poll(() => printedText(page)).toContain(title);
  await expect.poll(() => printedText(page)).toContain('Rs. ');
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('cancelled orders: cards for the week and last month, reason filter, export', async ({ page }) => {
  await open(page, 'Cancelled Order Report', 'cancelled-orders-report');
  // No preset has been chosen yet, so this also pins the range the screen opens with: the current
  // week from Monday.
  const week = await report('/api/v1/reports/cancelled-orders', thisWeek());
  await expect(card(page, 'TOTAL VOIDED')).toHaveText(`${week.summary.total_cancelled_orders} Orders`);
  await expect(card(page, 'LOST REVENUE')).toHaveText(inr(week.summary.total_cancelled_amount));
  await expectAccessible(page, 'cancelled orders report');

  await choosePreset(page, 'Last Month');
  const range = lastMonth();
  const month = await report('/api/v1/reports/cancelled-orders', range);
  await expect(card(page, 'TOTAL VOIDED')).toHaveText(`${month.summary.total_cancelled_orders} Orders`);
  const rows = month.cancelled_orders as { cancel_reason_text: string; formatted_order_number: string }[];
  // Without a row there would be no reason to filter by, and rows[0] below would fail less
  // clearly.
  expect(rows.length).toBeGreaterThan(0);
  const reason = rows[0].cancel_reason_text;
  await choose(page, 'Cancellation reason', reason);
  const kept = rows.filter((r) => r.cancel_reason_text === reason);
  if (isDesktop(page)) {
    await expect(page.getByText(`TOTAL CANCELLED ORDERS (${kept.length} Records)`)).toBeVisible();
  }
  await expect(page.getByText(kept[0].formatted_order_number, { exact: true }).first()).toBeVisible();
  await snap(page, 'cancelled-orders');

  // The reason filter is still on, yet the expected totals are those of the whole month: the
  // export follows the date range, not the filter. The empty last entry makes the text end in a
  // line break.
  expect(await copyExport(page)).toBe(
    [
      'CANCELLED ORDERS REPORT',
      RULE,
      `Period: ${shown(range[0])} to ${shown(range[1])}`,
      `Cancelled Orders : ${month.summary.total_cancelled_orders}`,
      `Total Amount     : Rs. ${month.summary.total_cancelled_amount.toFixed(2)}`,
      RULE,
      '',
    ].join('\n'),
  );
  await printExport(page, 'CANCELLED ORDERS');
});

test('removed KOT items: cards, staff filter and search, export', async ({ page }) => {
  await open(page, 'Removed KOT Item Report', 'removed-kot-report');
  const week = await report('/api/v1/reports/removed-kot-items', thisWeek());
  await expect(card(page, 'Removed Items')).toHaveText(`${week.summary.total_removed_items} Items`);

  await choosePreset(page, 'Last 7 Days');
  // Today counts as one of the seven days, so the start is six days back: on the 10th the range
  // runs from the 4th.
  const range: [Date, Date] = [subDays(startOfDay(new Date()), 6), startOfDay(new Date())];
  const data = await report('/api/v1/reports/removed-kot-items', range);
  await expect(card(page, 'Removed Items')).toHaveText(`${data.summary.total_removed_items} Items`);
  await expect(card(page, 'Total Waste Cost')).toHaveText(inr(data.summary.total_removed_amount));
  await expectAccessible(page, 'removed KOT items report');
  const rows = data.removed_items as {
    cancelled_by_user: { name: string } | null;
    menu_item: { item_name: string };
    quantity: number;
  }[];
  // With a single name in the data the staff filter would have nothing to leave out.
  expect(new Set(rows.map((r) => r.cancelled_by_user?.name)).size).toBeGreaterThan(1);
  const who = rows[0].cancelled_by_user?.name ?? 'Staff';
  await choose(page, 'Removed by', who);
  const mine = rows.filter((r) => r.cancelled_by_user?.name === who);
  if (isDesktop(page)) {
    // Items add up quantities while records count rows: one row with quantity 3 is 3 items and 1
    // record.
    const items = mine.reduce((a, r) => a + r.quantity, 0);
    await expect(
      page.getByText(`TOTAL REMOVED KOT ITEMS (${items} Items / ${mine.length} Records)`),
    ).toBeVisible();
  }
  await page.getByRole('textbox', { name: 'Search item / KOT' }).fill('no such dish');
  await expect(page.getByText('No Removed KOT Items Found')).toBeVisible();
  // Typing the dish in capitals shows that the search ignores case.
  await page
    .getByRole('textbox', { name: 'Search item / KOT' })
    .fill(mine[0].menu_item.item_name.toUpperCase());
  await expect(page.getByText('No Removed KOT Items Found')).toHaveCount(0);
  await snap(page, 'removed-kot');

  expect(await copyExport(page)).toBe(
    [
      'REMOVED KOT ITEMS REPORT',
      RULE,
      `Period: ${shown(range[0])} to ${shown(range[1])}`,
      `Removed Items  : ${data.summary.total_removed_items}`,
      `Value Loss     : Rs. ${data.summary.total_value_loss.toFixed(2)}`,
      `Orders Affected: ${data.summary.total_orders_affected}`,
      RULE,
      '',
    ].join('\n'),
  );
  await printExport(page, 'REMOVED KOT');
});

test('delivery apps: cards for the month, platform filter, export', async ({ page }) => {
  await open(page, 'Delivery App Report', 'delivery-report');
  await choosePreset(page, 'Last Month');
  const range = lastMonth();
  // The times stretch the range over whole days, from 00:00 on the first to 23:59 on the last.
  const data = await report('/api/v1/reports/delivery-apps', range, '&start_time=00:00&end_time=23:59');
  const s = data.summary;
  await expect(card(page, 'Total Orders')).toHaveText(String(s.total_orders));
  await expect(card(page, 'Commission')).toHaveText(inr(s.total_commission));
  await expect(card(page, 'Net Revenue')).toHaveText(inr(s.net_revenue));
  const platforms = data.platforms as { platform: string; commission_rate: number; net_revenue: number }[];
  // A platform with a rate above zero is needed for the percentage check below to show a real
  // commission.
  const paid = platforms.find((p) => p.commission_rate > 0);
  expect(paid).toBeDefined();
  await choose(page, 'Platform', paid!.platform);
  await expect(page.getByText(inr(paid!.net_revenue)).first()).toBeVisible();
  await expect(page.getByText(`(${paid!.commission_rate}%)`).first()).toBeVisible();
  await expectAccessible(page, 'delivery apps report');
  await snap(page, 'delivery-apps');

  // Totals again cover every platform of the month, although one platform is still selected.
  expect(await copyExport(page)).toBe(
    [
      'DELIVERY APP REPORT',
      RULE,
      `Period: ${shown(range[0])} to ${shown(range[1])}`,
      `Total Orders  : ${s.total_orders}`,
      `Gross Sales   : Rs. ${s.total_revenue.toFixed(2)}`,
      `Delivery Fees : Rs. ${s.total_delivery_fees.toFixed(2)}`,
      `Commission    : Rs. ${s.total_commission.toFixed(2)}`,
      `Net Amount    : Rs. ${s.net_revenue.toFixed(2)}`,
      RULE,
      '',
    ].join('\n'),
  );
  await printExport(page, 'DELIVERY APP');
});

test('expenses: a partly paid voucher stays owed; paying a voucher asks first, still paid after a reload; export', async ({
  page,
}) => {
  const api = await standinSession();
  // Project name and the last five digits of the clock set this run's vouchers apart from those of
  // other runs on the same server. Both vouchers start with this title, so one search finds the
  // pair and nothing else.
  const title = `Audit voucher ${test.info().project.name} ${Date.now() % 100000}`;
  const today = startOfDay(new Date());
  // Dated three days ago and due yesterday, so an unpaid voucher is already overdue when the
  // report opens.
  const voucher = (name: string, amount: number, status: string) =>
    api.call('POST', '/api/v1/expenses', {
      expense_title: name,
      expense_category_id: 1,
      amount,
      expense_date: wire(subDays(today, 3)),
      payment_status: status,
      payment_due_date: wire(subDays(today, 1)),
      paid_to: 'Audit Traders',
    });
  expect((await voucher(title, 321.5, 'pending')).status).toBe(201);
  // A partial voucher counts with its full amount, so the dues expected below are 321.50 + 100 =
  // 421.50.
  expect((await voucher(`${title} part`, 100, 'partial')).status).toBe(201);

  await open(page, 'Expense Reports', 'expense-report');
  await page.getByRole('textbox', { name: 'Search title / vendor' }).fill(title);
  await page.getByRole('tab', { name: /Outstanding Payments/ }).click();
  if (isDesktop(page)) await expect(page.getByText('Overdue', { exact: true }).first()).toBeVisible();
  // The partly paid voucher is still owed, as the server counts it.
  await expect(card(page, 'Outstanding Dues')).toHaveText(inr(421.5));
  await expectAccessible(page, 'expense report');
  await snap(page, 'expense-outstanding');

  // Exact, since the other voucher's button name begins with the same words.
  const pay = page.getByRole('button', { name: `Pay ${title}`, exact: true });
  const confirm = page.getByRole('dialog', { name: 'Pay this voucher?' });
  await pay.click();
  await expect(confirm.getByTestId('voucher-payment-text')).toHaveText(
    `Pay ${inr(321.5)} to Audit Traders for "${title}"? It will be marked as paid.`,
  );
  await snap(page, 'expense-pay-confirm');
  await expectAccessible(page, 'voucher payment confirm');
  // Cancelling must change nothing: the dues stay at 421.50 and the same button is used again for
  // the real payment.
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(card(page, 'Outstanding Dues')).toHaveText(inr(421.5));
  await pay.click();
  await confirm.getByRole('button', { name: `Pay ${inr(321.5)}` }).click();
  await expect(toast(page, 'Expense updated successfully')).toBeVisible();
  await expect(pay).toHaveCount(0);
  // Only the partial voucher is left owing; the 321.50 has moved to the paid card.
  await expect(card(page, 'Outstanding Dues')).toHaveText(inr(100));
  await expect(card(page, 'Paid Expenses')).toHaveText(inr(321.5));

  // A reload drops what the page held in memory, so the figures now have to come from the server.
  // The search is lost too and is typed again.
  await page.reload();
  await openSettingsTab(page);
  await directoryEntry(page, 'Expense Reports').click();
  await page.getByRole('textbox', { name: 'Search title / vendor' }).fill(title);
  await expect(card(page, 'Paid Expenses')).toHaveText(inr(321.5));
  await expect(card(page, 'Outstanding Dues')).toHaveText(inr(100));

  // Month 11 is December. With no preset chosen, the report's period runs from 1 January 2020 to
  // 31 December of next year.
  const end = new Date(today.getFullYear() + 1, 11, 31);
  // Unlike the other exports, this one follows the search: its two records and 421.50 are just the
  // vouchers made above, with 100.00 unpaid.
  expect(await copyExport(page)).toBe(
    [
      'ALL EXPENSES LOG',
      RULE,
      `Period: 01-01-2020 to ${shown(end)}`,
      'Total Expenses : Rs. 421.50',
      'Total Unpaid   : Rs. 100.00',
      'Total Records  : 2',
      RULE,
      '',
    ].join('\n'),
  );
  await printExport(page, 'ALL EXPENSES LOG');
});
