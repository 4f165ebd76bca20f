/*
 * Checks the dashboard reply against itself and against the clock. The first test rebuilds the
 * headline figures from the order rows in the same reply, the second moves the clock within a day
 * and then to the next one, and the third compares seededDashboard with what the endpoint serves.
 * Sums are compared in whole paise, because adding rupee fractions as floating-point numbers can
 * drift.
 */
import { describe, expect, it } from 'vitest';
import { createStandinApp } from './app';
import { seededDashboard } from './dashboard';
import { call, FIXED_NOW, signIn, testApp } from './test_helpers';

interface Row {
  total: number;
  sub_total: number;
  delivery_fee: number;
  is_paid: number;
  status: string;
  date_time: string;
  items: { price: number; quantity: number }[];
}

interface Dashboard {
  statistics: {
    today_orders: { count: number };
    today_earnings: { amount: number; formatted_amount: string };
    today_customers: { count: number };
    average_daily_earnings: { month_name: string; amount: number };
  };
  sales_chart: { monthly_earnings: number; daily_sales_data: { date: string; total_sales: number }[] };
  breakdowns: {
    payment_methods: { payment_method: string; numeric_total_amount: number }[];
    top_menu_items: unknown[];
  };
  today_orders_list: Row[];
}

const paise = (r: number) => Math.round(r * 100);
/**
 * Takes rupees and returns paise, rounding each term before adding: 0.1 and 0.2 give 10 + 20 = 30,
 * so toBe can compare exactly.
 */
const sum = (xs: number[]) => xs.reduce((a, b) => a + paise(b), 0);

/**
 * Each call signs in to the app it is given, or to a new one, so a test can supply its own clock.
 */
async function dashboardOf(app = testApp()): Promise<Dashboard> {
  const token = await signIn(app);
  return (await call(app, 'GET', '/api/v1/dashboard', { token })).json as unknown as Dashboard;
}

describe('dashboard figures', () => {
  it('add up from the seeded orders of today and of the month', async () => {
    const d = await dashboardOf();
    const rows = d.today_orders_list;
    expect(rows.length).toBeGreaterThanOrEqual(5);
    expect(rows.every((r) => r.date_time.startsWith('2026-12-21'))).toBe(true);
    expect(rows.some((r) => r.status === 'draft' || r.status === 'canceled')).toBe(false);
    expect(d.statistics.today_orders.count).toBe(rows.length);

    const paid = rows.filter((r) => r.is_paid === 1);
    expect(rows.length - paid.length).toBe(4); // two in the kitchen, one ready at its table, one billed
    // Unpaid rows count as orders but add nothing to earnings, and the split by payment method
    // must reach the same total.
    expect(paise(d.statistics.today_earnings.amount)).toBe(sum(paid.map((r) => r.total)));
    expect(sum(d.breakdowns.payment_methods.map((m) => m.numeric_total_amount))).toBe(
      sum(paid.map((r) => r.total)),
    );

    // Each bill: its lines, 2.5 % CGST and 2.5 % SGST rounded to the paisa, and any delivery fee.
    for (const r of rows) {
      // The one-paisa tolerance below allows for rounding the two taxes separately. A subtotal of
      // 333 paise gives 8.325, so 8 for each tax and 349 in all, while 333 * 1.05 is 349.65.
      expect(paise(r.sub_total)).toBe(sum(r.items.map((i) => i.price * i.quantity)));
      expect(
        Math.abs(paise(r.total) - paise(r.delivery_fee) - paise(r.sub_total) * 1.05),
      ).toBeLessThanOrEqual(1);
    }

    const daily = d.sales_chart.daily_sales_data;
    // One entry for each day from the 1st to the 21st, so index 20 is today.
    expect(daily).toHaveLength(21);
    expect(daily[20]).toMatchObject({ date: '2026-12-21', total_sales: d.statistics.today_earnings.amount });
    expect(paise(d.sales_chart.monthly_earnings)).toBe(sum(daily.map((x) => x.total_sales)));
    expect(d.statistics.average_daily_earnings.month_name).toBe('December');
    // The monthly average divides by the days elapsed, 21, and not by the length of December.
    expect(paise(d.statistics.average_daily_earnings.amount)).toBe(
      Math.round(paise(d.sales_chart.monthly_earnings) / 21),
    );
    expect(d.statistics.today_earnings.formatted_amount).toMatch(/^₹[\d,]+\.\d\d$/);
  });

  it('stay the same all day and change with the date', async () => {
    const morning = await dashboardOf(createStandinApp({ clock: () => new Date(2026, 11, 21, 9, 0) }));
    const evening = await dashboardOf(createStandinApp({ clock: () => new Date(2026, 11, 21, 22, 0) }));
    expect(morning.statistics).toEqual(evening.statistics);
    expect(morning.sales_chart).toEqual(evening.sales_chart);
    // Adding 24 hours moves to 22 December, so the chart gains a 22nd entry.
    const nextDay = await dashboardOf(
      createStandinApp({ clock: () => new Date(FIXED_NOW.getTime() + 86_400_000) }),
    );
    expect(nextDay.sales_chart.daily_sales_data).toHaveLength(22);
    expect(nextDay.today_orders_list).not.toEqual(morning.today_orders_list);
  });

  it('are what seededDashboard gives the browser tests', async () => {
    const served = await dashboardOf();
    // The clock reads 8:00 here, so equality also depends on the figures ignoring the time of day.
    expect(seededDashboard(1, new Date(2026, 11, 21, 8, 0)).statistics).toEqual(served.statistics);
  });
});
