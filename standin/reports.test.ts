/*
 * Cross-checks the report endpoints: summaries against the sum of their rows, reports against one
 * another, and one day's receipts against the dashboard. Most amounts are converted to whole paise
 * first, so that sums can be compared exactly. Further tests cover bad query ranges, the
 * permission needed, and whether the seeded history fills the previous month whatever day the
 * app's clock shows.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn, testApp } from './test_helpers';

/**
 * The summary is typed as numbers, while the row lists have a different key in each report and
 * stay unknown until a test casts them.
 */
type Data = Record<string, unknown> & { summary: Record<string, number> };
/**
 * Turns an amount into an integer count of hundredths. 0.1 + 0.2 is not exactly 0.3 in floating
 * point, but 10 + 20 is exactly 30.
 */
const paise = (r: number) => Math.round(r * 100);
/**
 * Rounds each row before adding, so no fraction builds up over many rows. The result is already in
 * paise and must be compared with a value passed through paise, not with a raw amount.
 */
const total = (rows: Record<string, unknown>[], key: string) =>
  rows.reduce((a, r) => a + paise(Number(r[key])), 0);

describe('reports', () => {
  it('agree with their rows, with each other and with the dashboard', async () => {
    const app = testApp();
    const token = await signIn(app);
    // Fetches one report with the token of this test and fails with the path in the message if the
    // reply does not report success.
    const get = async (path: string) => {
      const r = await call(app, 'GET', path, { token });
      expect(r.json.success, path).toBe(true);
      return r.json.data as Data;
    };
    const month = '?start_date=2026-12-01&end_date=2026-12-21';
    const sales = await get(`/api/v1/reports/sales${month}`);
    const days = sales.sales as Record<string, unknown>[];
    expect(paise(sales.summary.total_revenue)).toBe(total(days, 'total_amount'));
    // Received: bills settled by a method, and part payments on dues still owed, each in its channel.
    const dues = (await call(app, 'GET', '/api/v1/payments/due', { token })).json.data as {
      restaurant_id: number;
      created_at: string;
      order: { amount_paid: number };
    }[];
    // Cutting the timestamp to its first ten characters leaves year-month-day text, which sorts in
    // date order, so a plain string comparison works.
    const partPaid = dues
      .filter((d) => d.restaurant_id === 1 && d.created_at.slice(0, 10) <= '2026-12-21')
      .reduce((a, d) => a + paise(d.order.amount_paid), 0);
    // Makes sure the data really contains part payments; without any, the totals below would say
    // nothing about how they are counted.
    expect(partPaid).toBeGreaterThan(0);
    const channels = ['cash_amount', 'upi_amount', 'card_amount', 'bank_transfer_amount'];
    // The received total is checked twice: against the channel columns summed over the days, then
    // against the channel figures in the summary itself.
    expect(paise(sales.summary.total_received_payments)).toBe(
      channels.reduce((sum, key) => sum + total(days, key), 0),
    );
    expect(paise(sales.summary.total_received_payments)).toBe(
      channels.reduce((sum, key) => sum + paise(sales.summary[key]), 0),
    );

    const items = await get(`/api/v1/reports/items${month}`);
    const categories = await get(`/api/v1/reports/categories${month}`);
    expect(paise(items.summary.total_revenue)).toBe(
      total(items.items as Record<string, unknown>[], 'total_revenue'),
    );
    // Grouping the same sales by category instead of by item must not change the revenue.
    expect(paise(categories.summary.total_amount)).toBe(paise(items.summary.total_revenue));

    const tax = await get(`/api/v1/reports/tax${month}`);
    expect(paise(tax.summary.total_tax)).toBe(
      total(tax.tax_by_order as Record<string, unknown>[], 'total_tax'),
    );
    expect(paise(tax.summary.total_amount)).toBe(
      total(tax.tax_by_order as Record<string, unknown>[], 'total_amount'),
    );
    // Both reports have to count the same set of orders for the range.
    expect(tax.summary.total_orders).toBe(sales.summary.total_orders);
    // The rows by date add up to the card, and each row's taxes by name to its total.
    const byDate = tax.tax_by_date as { total_tax: number; taxes: { amount: number }[] }[];
    expect(paise(tax.summary.total_tax)).toBe(total(byDate, 'total_tax'));
    for (const row of byDate) expect(total(row.taxes, 'amount')).toBe(paise(row.total_tax));

    // Start and end are the same date, so the range includes its end day; this must be the day the
    // app takes as today for the dashboard to agree.
    const today = await get('/api/v1/reports/sales?start_date=2026-12-21&end_date=2026-12-21');
    const dashboard = (await call(app, 'GET', '/api/v1/dashboard', { token })).json as {
      statistics: { today_earnings: { amount: number } };
    };
    expect(today.summary.total_received_payments).toBe(dashboard.statistics.today_earnings.amount);
  });

  it('refuse bad ranges and users without the reports permission', async () => {
    const app = testApp();
    const token = await signIn(app);
    // One query each for a date in the wrong format, an end before its start, and an hour that
    // does not exist.
    for (const q of [
      'start_date=21-12-2026',
      'start_date=2026-12-21&end_date=2026-12-01',
      'start_time=25:00',
    ]) {
      expect((await call(app, 'GET', `/api/v1/reports/sales?${q}`, { token })).status, q).toBe(422);
    }
    const cashier = await signIn(app, 'cashier@vandoria.test');
    expect((await call(app, 'GET', '/api/v1/reports/sales', { token: cashier })).status).toBe(403);
  });
});

describe('the seeded audit history', () => {
  // The last day of a month lies beyond the 30 days of generated orders' reach into the month before.
  it.each([
    ['the 21st', new Date(2026, 11, 21, 15, 30)],
    ['the 27th', new Date(2026, 11, 27, 5, 30)],
    ['the 31st', new Date(2026, 11, 31, 12, 0)],
    ['the 1st', new Date(2027, 0, 1, 9, 0)],
  ])(
    'has cancelled orders with reasons and commissioned deliveries in the month before, on %s',
    async (_, now) => {
      // The clock returns the same instant on each call, so seeding and reports agree on the
      // current day.
      const app = testApp({ clock: () => now });
      const token = await signIn(app);
      // In January the month argument becomes -1, which Date rolls back to December of the year
      // before: 1 January 2027 gives 1 December 2026.
      const start = new Date(now.getFullYear(), now.getMonth() - 1, 1);
      // Day 0 is the last day of the preceding month, so 21 December gives 30 November without a
      // table of month lengths.
      const end = new Date(now.getFullYear(), now.getMonth(), 0);
      // Formats from the local date parts. toISOString would convert to UTC first and could move
      // midnight to the neighbouring day.
      const day = (d: Date) =>
        `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      const month = `start_date=${day(start)}&end_date=${day(end)}`;
      const get = async (path: string) => (await call(app, 'GET', `${path}?${month}`, { token })).json.data;
      const cancelled = (await get('/api/v1/reports/cancelled-orders')) as {
        cancelled_orders: { cancel_reason_text: string }[];
      };
      // Has to be checked along with the loop below, which would pass on an empty list.
      expect(cancelled.cancelled_orders.length).toBeGreaterThanOrEqual(2);
      for (const row of cancelled.cancelled_orders) expect(row.cancel_reason_text).not.toBe('');
      const delivery = (await get('/api/v1/reports/delivery-apps')) as {
        platforms: { commission_rate: number; total_orders: number }[];
      };
      // Both conditions must hold for the same platform; a commission rate on one and orders on
      // another would not do.
      expect(delivery.platforms.some((p) => p.commission_rate > 0 && p.total_orders > 0)).toBe(true);
    },
  );
});
