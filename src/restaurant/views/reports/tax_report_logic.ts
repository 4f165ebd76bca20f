// The tax report's rows, read leniently from the controller's raw lists, and its figures and texts.
import { format } from 'date-fns';
import { asList, asMap, isPresent, textOf, type JsonMap } from '../../models/json_read';
import { TaxTypeBreakdownItem } from '../../models/report_rows';
import { fixed, toPaise } from '../../utils/money';
import { optionalAmount, reportAmount, reportCount, reportDate, summaryFigure, sumBy } from './report_values';
import { wireDate } from './report_date_range';

/** One tax of a row, by its name. */
export interface NamedTax {
  name: string;
  amount: number;
}

export interface TaxReportDailyItem {
  date: Date | null;
  totalOrders: number;
  totalItems: number;
  cgst: number;
  sgst: number;
  /** Every tax of the row by name; CGST and SGST from a server that lists no other. */
  taxes: NamedTax[];
  totalTax: number;
  grossTotal: number;
}

export interface TaxOrderItem {
  orderNumber: string;
  dateTime: Date | null;
  subtotal: number;
  cgst: number;
  sgst: number;
  taxes: NamedTax[];
  totalTax: number;
  totalAmount: number;
}

/** The row's "taxes" by name, else its CGST and SGST. */
function namedTaxes(r: JsonMap, cgst: number, sgst: number): NamedTax[] {
  const list = asList(r.taxes);
  if (!list)
    return [
      { name: 'CGST', amount: cgst },
      { name: 'SGST', amount: sgst },
    ];
  const out: NamedTax[] = [];
  for (const entry of list) {
    const t = asMap(entry);
    if (t) out.push({ name: isPresent(t.name) ? textOf(t.name) : 'Tax', amount: reportAmount(t.amount) });
  }
  return out;
}

/** Absent gives 0; present but unreadable gives `otherwise`. */
function amountOr(value: unknown, otherwise: () => number): number {
  if (!isPresent(value)) return 0;
  return optionalAmount(value) ?? otherwise();
}

/** A whole count; absent or unreadable gives the fallback. */
function countOr(value: unknown, fallback: number): number {
  if (!isPresent(value)) return fallback;
  const n = optionalAmount(value);
  return n !== undefined && Number.isSafeInteger(n) ? n : fallback;
}

export function readBreakdown(
  raw: readonly unknown[],
  totalItems: number,
  totalOrders: number,
): TaxTypeBreakdownItem[] {
  return raw.map((entry) => {
    if (entry instanceof TaxTypeBreakdownItem) return entry;
    const r = asMap(entry);
    if (!r) return new TaxTypeBreakdownItem();
    return new TaxTypeBreakdownItem({
      name: isPresent(r.name) ? textOf(r.name) : 'Tax',
      percent: reportAmount(r.percent),
      totalAmount: reportAmount(r.total_amount),
      itemsCount: countOr(r.items_count, totalItems),
      ordersCount: countOr(r.orders_count, totalOrders),
    });
  });
}

export function readDaily(raw: readonly unknown[]): TaxReportDailyItem[] {
  return raw.map((entry) => {
    const r = asMap(entry) ?? {};
    const cgst = reportAmount(r.cgst);
    const sgst = reportAmount(r.sgst);
    const taxes = namedTaxes(r, cgst, sgst);
    const totalTax = amountOr(r.total_tax, () => sumBy(taxes, (t) => toPaise(t.amount)) / 100);
    return {
      date: reportDate(r.date),
      totalOrders: reportCount(r.total_orders),
      totalItems: reportCount(r.total_items),
      cgst,
      sgst,
      taxes,
      totalTax,
      grossTotal: amountOr(r.gross_total, () => reportAmount(r.net_sales) + totalTax),
    };
  });
}

/** "#ORD-" goes before a bare number, "#" alone before one that already reads "ORD-…" (never "#ORD-ORD-"). */
export function orderLabel(raw: string): string {
  if (raw.startsWith('#')) return raw;
  return /^ORD-/i.test(raw) ? `#${raw}` : `#ORD-${raw}`;
}

export function readOrders(raw: readonly unknown[]): TaxOrderItem[] {
  return raw.map((entry) => {
    const r = asMap(entry);
    if (!r)
      return {
        orderNumber: '',
        dateTime: null,
        subtotal: 0,
        cgst: 0,
        sgst: 0,
        taxes: [],
        totalTax: 0,
        totalAmount: 0,
      };
    const subtotal = reportAmount(r.subtotal);
    const cgst = reportAmount(r.cgst);
    const sgst = reportAmount(r.sgst);
    const taxes = namedTaxes(r, cgst, sgst);
    const totalTax = amountOr(r.total_tax, () => sumBy(taxes, (t) => toPaise(t.amount)) / 100);
    return {
      orderNumber: orderLabel(isPresent(r.order_number) ? textOf(r.order_number) : ''),
      dateTime: reportDate(r.date_time),
      subtotal,
      cgst,
      sgst,
      taxes,
      totalTax,
      totalAmount: amountOr(r.total_amount, () => subtotal + totalTax),
    };
  });
}

export interface TaxFigures {
  totalTax: number;
  totalRevenue: number;
  totalOrders: number;
  totalItems: number;
  todayTax: number;
  todayOrders: number;
}

export function taxFigures(
  summary: JsonMap,
  daily: readonly TaxReportDailyItem[],
  now: Date = new Date(),
): TaxFigures {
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
  const base = revenue - tax;
  return base > 0 ? `${((tax / base) * 100).toFixed(1)}%` : '—';
}

/** Orders whose number contains the query as typed, ignoring case. */
export function searchOrders(rows: readonly TaxOrderItem[], query: string): TaxOrderItem[] {
  if (query === '') return [...rows];
  const q = query.toLowerCase();
  return rows.filter((r) => r.orderNumber.toLowerCase().includes(q));
}

export const dayText = (d: Date | null): string => (d ? format(d, 'dd MMM, yyyy') : '—');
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
  return lines.map((l) => `${l}\n`).join('');
}
