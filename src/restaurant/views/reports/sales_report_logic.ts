// The sales report's rows and figures, derived afresh from the controller's map on every render.
import { format } from 'date-fns';
import { asList, asMap, type JsonMap } from '../../models/json_read';
import { formatRupees, roundHalfAwayFromZero } from '../../utils/money';
import { reportAmount, reportCount, reportDate, summaryFigure, sumBy } from './report_values';

export interface SalesReportDailyItem {
  /** Null when the day has no readable date (shown as "—"). */
  date: Date | null;
  totalOrders: number;
  totalAmount: number;
  cashAmount: number;
  upiAmount: number;
  cardAmount: number;
  bankTransferAmount: number;
  razorpayAmount: number;
  outstandingAmount: number;
}

export function readLedger(report: JsonMap): SalesReportDailyItem[] {
  const list = asList(report.sales) ?? [];
  return list.map((entry) => {
    const e = asMap(entry) ?? {};
    return {
      date: reportDate(e.date),
      totalOrders: reportCount(e.total_orders),
      totalAmount: reportAmount(e.total_amount),
      cashAmount: reportAmount(e.cash_amount),
      upiAmount: reportAmount(e.upi_amount),
      cardAmount: reportAmount(e.card_amount),
      bankTransferAmount: reportAmount(e.bank_transfer_amount),
      razorpayAmount: reportAmount(e.razorpay_amount),
      outstandingAmount: reportAmount(e.outstanding_amount),
    };
  });
}

export const NO_DATE = '—';

/** "Mar 05, 2026", or "—". */
export function ledgerDay(d: Date | null): string {
  return d ? format(d, 'MMM dd, yyyy') : NO_DATE;
}

export function ledgerWeekday(d: Date | null): string {
  return d ? format(d, 'EEEE') : '';
}

/** Days whose written date, or whose total in whole rupees, contains the query. */
export function searchLedger(rows: readonly SalesReportDailyItem[], query: string): SalesReportDailyItem[] {
  const q = query.trim().toLowerCase();
  if (!q) return [...rows];
  return rows.filter(
    (r) =>
      ledgerDay(r.date).toLowerCase().includes(q) ||
      String(roundHalfAwayFromZero(r.totalAmount, 0)).includes(q),
  );
}

export interface SalesFigures {
  revenue: number;
  orders: number;
  cash: number;
  card: number;
  upi: number;
  bankTransfer: number;
  razorpay: number;
  stripe: number;
  flutterwave: number;
  outstanding: number;
  received: number;
  channelTotal: number;
  daysWithDues: number;
}

/** Each figure is the summary's value when it holds one, else the sum over the kept rows. */
export function salesFigures(
  summary: JsonMap | undefined,
  rows: readonly SalesReportDailyItem[],
): SalesFigures {
  const f = (key: string, pick: (r: SalesReportDailyItem) => number) =>
    summaryFigure(summary, key, () => sumBy(rows, pick));
  const cash = f('cash_amount', (r) => r.cashAmount);
  const card = f('card_amount', (r) => r.cardAmount);
  const upi = f('upi_amount', (r) => r.upiAmount);
  const bankTransfer = f('bank_transfer_amount', (r) => r.bankTransferAmount);
  const razorpay = f('razorpay_amount', (r) => r.razorpayAmount);
  const stripe = summaryFigure(summary, 'stripe_amount', () => 0);
  const flutterwave = summaryFigure(summary, 'flutterwave_amount', () => 0);
  const channelTotal = cash + card + upi + bankTransfer + razorpay + stripe + flutterwave;
  return {
    revenue: f('total_revenue', (r) => r.totalAmount),
    orders: summaryFigure(summary, 'total_orders', () => sumBy(rows, (r) => r.totalOrders), reportCount),
    cash,
    card,
    upi,
    bankTransfer,
    razorpay,
    stripe,
    flutterwave,
    outstanding: f('total_outstanding_amount', (r) => r.outstandingAmount),
    received: summaryFigure(summary, 'total_received_payments', () => channelTotal),
    channelTotal,
    daysWithDues: rows.filter((r) => r.outstandingAmount > 0).length,
  };
}

/** A channel's share of the channel total, 0..1. */
export function channelShare(amount: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(1, Math.max(0, amount / total));
}

/** "₹300.00 (25.0%)". */
export function channelText(amount: number, total: number): string {
  return `${formatRupees(amount)} (${(channelShare(amount, total) * 100).toFixed(1)}%)`;
}

/** The copied summary: three lines, no line feed at the end. */
export function salesCopyText(start: string, end: string, orders: number, revenue: number): string {
  return [
    `Sales Report (${start} to ${end})`,
    `Total Orders: ${orders}`,
    `Total Revenue: ${formatRupees(revenue)}`,
  ].join('\n');
}

/** The period under the hero title: dates (one when equal) and the time window. */
export function salesPeriod(start: string, end: string, startTime: string, endTime: string): string {
  return `${start}${start === end ? '' : ` to ${end}`} (${startTime} - ${endTime})`;
}
