// The tax report's figures and texts.
import { format } from 'date-fns';
import type { JsonMap } from '../../models/json_read';
import type { TaxOrderItem, TaxReportDailyItem, TaxTypeBreakdownItem } from '../../models/report_rows';
import { fixed } from '../../utils/money';
import { reportCount, summaryFigure, sumBy } from './report_values';
import { wireDate } from './report_date_range';

/**
 * The totals for tax, revenue and orders prefer the server's summary, whereas totalItems and both
 * today fields come from the day rows alone.
 */
export interface TaxFigures {
  totalTax: number;
  totalRevenue: number;
  totalOrders: number;
  totalItems: number;
  todayTax: number;
  todayOrders: number;
}

/**
 * Each row sum is passed as a function, to be used when the summary lacks that figure. The now
 * parameter lets a test fix the current day.
 */
export function taxFigures(
  summary: JsonMap,
  daily: readonly TaxReportDailyItem[],
  now: Date = new Date(),
): TaxFigures {
  // Days are compared as wire date text, so the time of day plays no part. The first matching row
  // is taken; without one, today's figures are 0.
  const today = wireDate(now);
  // A day without a readable date is never today's.
  const todayRow = daily.find((d) => d.date !== null && wireDate(d.date) === today);
  return {
    totalTax: summaryFigure(summary, 'total_tax', () => sumBy(daily, (d) => d.totalTax)),
    totalRevenue: summaryFigure(summary, 'total_amount', () => sumBy(daily, (d) => d.grossTotal)),
    totalOrders: summaryFigure(
      summary,
      'total_orders',
      () => sumBy(daily, (d) => d.totalOrders),
      reportCount,
    ),
    totalItems: sumBy(daily, (d) => d.totalItems),
    todayTax: todayRow?.totalTax ?? 0,
    todayOrders: todayRow?.totalOrders ?? 0,
  };
}

/** Tax ÷ (revenue − tax) with one decimal, "—" without a base. */
export function effectiveRate(tax: number, revenue: number): string {
  // Revenue includes the tax, so it is taken off first: 18 of 118 is 18 ÷ 100, or 18.0%. A zero or
  // negative base gives the dash.
  const base = revenue - tax;
  return base > 0 ? `${((tax / base) * 100).toFixed(1)}%` : '—';
}

/** Orders whose number contains the query as typed, ignoring case. */
export function searchOrders(rows: readonly TaxOrderItem[], query: string): TaxOrderItem[] {
  // Returns a copy, so the caller gets a new array whether or not it searched.
  if (query === '') return [...rows];
  const q = query.toLowerCase();
  return rows.filter((r) => r.orderNumber.toLowerCase().includes(q));
}

export const dayText = (d: Date | null): string => (d ? format(d, 'dd MMM, yyyy') : '—');
/**
 * Uses the 12-hour clock, so 13:05 reads 01:05 PM.
 */
export const orderTimeText = (d: Date | null): string => (d ? format(d, 'dd MMM, hh:mm a') : '—');

export function taxCopyText(
  title: string,
  rows: readonly TaxTypeBreakdownItem[],
  orders: number,
  revenue: number,
  tax: number,
): string {
  const lines = [
    `TAX REPORT (${title})`,
    `Total Orders: ${orders}`,
    `Total Revenue: INR ${fixed(revenue)}`,
    `Total Tax: INR ${fixed(tax)}`,
    '',
    'TAX BREAKDOWN:',
    ...rows.map((r) => `${r.name} @ ${fixed(r.percent, 1)}%: INR ${fixed(r.totalAmount)}`),
  ];
  // The newline is added to each line instead of placed between them, so the last line ends with
  // one too.
  return lines.map((l) => `${l}\n`).join('');
}
