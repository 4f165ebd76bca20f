/*
 * Checks how loosely typed report data becomes ledger rows, headline figures and display text. One
 * small ledger of three days is read once and shared by the later tests: it goes through the
 * search and into the figures, so the fallbacks can be checked against rows that were filtered
 * first. The tests leave that ledger unchanged, so they do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  channelText,
  readLedger,
  salesCopyText,
  salesFigures,
  salesPeriod,
  searchLedger,
} from './sales_report_logic';
import { reportCount, reportDate } from './report_values';

describe('report readers', () => {
  // Text holding a whole number counts, even "3.0". A fraction reads as 0 and is neither rounded
  // nor cut to 12.
  it.each([
    [3, 3],
    ['3', 3],
    ['3.0', 3],
    [7.0, 7],
    [12.5, 0],
    ['12.5', 0],
    ['abc', 0],
    [null, 0],
  ])('count %j reads as %i', (value, expected) => {
    expect(reportCount(value)).toBe(expected);
  });

  it('a day without a readable date has none; a zoned time is read as its local moment', () => {
    expect(reportDate(undefined)).toBeNull();
    expect(reportDate('soon')).toBeNull();
    // Compared as an ISO string, so the result does not depend on the time zone of the machine.
    expect(reportDate('2026-03-05T08:00:00Z')?.toISOString()).toBe('2026-03-05T08:00:00.000Z');
  });
});

describe('sales figures', () => {
  // Mixes numeric strings, numbers and absent fields. The last entry has neither a readable date
  // nor count, yet stays as a row of zeros.
  const days = readLedger({
    sales: [
      {
        date: '2026-03-05',
        total_orders: '7',
        total_amount: '2500',
        cash_amount: 300,
        upi_amount: 600,
        card_amount: 300,
        outstanding_amount: 0.5,
      },
      { date: '2026-02-10', total_orders: 2, total_amount: 999.6, bank_transfer_amount: 120 },
      { total_orders: 'x' },
    ],
  });

  it('reads the day entries leniently', () => {
    expect(days.map((d) => [d.date?.getDate() ?? null, d.totalOrders, d.totalAmount])).toEqual([
      [5, 7, 2500],
      [10, 2, 999.6],
      [null, 0, 0],
    ]);
    expect(readLedger({ sales: {} })).toEqual([]);
  });

  it('takes summary values when present and falls back to the kept rows otherwise', () => {
    // Three cases: a numeric string is read, "n/a" is present and so counts as 0 without falling
    // back to the 9 orders in the rows, and null falls back to the rows' cash of 300.
    const f = salesFigures({ total_revenue: '1500.5', total_orders: 'n/a', cash_amount: null }, days);
    expect(f.revenue).toBe(1500.5);
    expect(f.orders).toBe(0);
    expect(f.cash).toBe(300);
    // No "total_received_payments": the channel sums.
    expect(f.received).toBe(300 + 600 + 300 + 120);
    expect(f.stripe).toBe(0);
    // Only the first day owes anything; 0.5 is enough, as the test is above zero.
    expect(f.daysWithDues).toBe(1);
    expect(salesFigures({ total_received_payments: 50 }, days).received).toBe(50);
    const empty = salesFigures(undefined, []);
    expect([empty.revenue, empty.orders, empty.channelTotal, empty.outstanding]).toEqual([0, 0, 0, 0]);
  });

  it('search keeps days by written date or by whole-rupee total, and the fallbacks follow it', () => {
    expect(searchLedger(days, 'mar').map((d) => d.totalOrders)).toEqual([7]);
    // 999.6 rounds to 1000 before matching, so the query finds the February day.
    expect(searchLedger(days, '1000').map((d) => d.totalOrders)).toEqual([2]);
    expect(salesFigures({}, searchLedger(days, 'feb')).revenue).toBe(999.6);
  });

  it('channel shares, period and the copied text', () => {
    expect(channelText(300, 1200)).toBe('₹300.00 (25.0%)');
    // A zero total gives a share of 0, where 0 / 0 would print NaN.
    expect(channelText(0, 0)).toBe('₹0.00 (0.0%)');
    expect(salesPeriod('05-03-2026', '05-03-2026', '12:00 AM', '11:59 PM')).toBe(
      '05-03-2026 (12:00 AM - 11:59 PM)',
    );
    expect(salesCopyText('01-03-2026', '16-03-2026', 0, 123456.5)).toBe(
      'Sales Report (01-03-2026 to 16-03-2026)\nTotal Orders: 0\nTotal Revenue: ₹1,23,456.50',
    );
  });
});
