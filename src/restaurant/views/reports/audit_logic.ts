// The audit reports' figures: rows filtered and tallied on the device, and
// the exported texts built from the same figures the cards show.
import { addDays, format, startOfDay } from 'date-fns';
import { isPresent, type JsonMap } from '../../models/json_read';
import type { DeliveryPlatformReportItem, TopReason } from '../../models/report_rows';
import {
  RestaurantCancelledOrderRecord,
  RestaurantExpense,
  RestaurantRemovedKotItemRecord,
} from '../../models/settings';
import { fixed } from '../../utils/money';
import { displayDate, type ReportRange } from './report_date_range';
import { optionalAmount, reportCount, summaryFigure, sumBy } from './report_values';

export const RULE = '-'.repeat(32);
export const ALL_REASONS = 'All Cancellation Reasons';
export const ALL_KOT_STAFF = 'All Staff / Waiters';
export const ALL_USERS = 'All Staff / Users';
export const ALL_PLATFORMS = 'All Platforms';

/** A rows' date window: from the last second before the start day to the end of the end day. */
export function inWindow(d: Date, range: Pick<ReportRange, 'startDate' | 'endDate'>): boolean {
  const t = d.getTime();
  return t > range.startDate.getTime() - 1000 && t < range.endDate.getTime() + 86_400_000;
}

export function auditTime(d: Date): string {
  return format(d, 'dd MMM, hh:mm a');
}

/** "Title for d" or "Title from s to e". */
export function auditSubtitle(lead: string, range: ReportRange): string {
  const s = displayDate(range.startDate);
  const e = displayDate(range.endDate);
  return s === e ? `${lead} for ${s}` : `${lead} from ${s} to ${e}`;
}

/** The report text: title, rule, period, the figure lines, rule; every line ends with a line feed. */
export function auditText(title: string, range: ReportRange, lines: string[]): string {
  const period = `Period: ${displayDate(range.startDate)} to ${displayDate(range.endDate)}`;
  return [title, RULE, period, ...lines, RULE].map((l) => `${l}\n`).join('');
}

/** The first entry, then each distinct non-empty name once, in the order met. */
export function optionsOf<T>(rows: readonly T[], first: string, pick: (r: T) => string): string[] {
  const seen = new Set<string>([first]);
  const out = [first];
  for (const r of rows) {
    const name = pick(r);
    if (name !== '' && !seen.has(name)) {
      seen.add(name);
      out.push(name);
    }
  }
  return out;
}

export interface TallyEntry {
  name: string;
  sum: number;
}

/** Sums per name, largest first; equal sums keep the order their names were first met. */
export function tally<T>(rows: readonly T[], name: (r: T) => string, weight: (r: T) => number): TallyEntry[] {
  const sums = new Map<string, number>();
  for (const r of rows) sums.set(name(r), (sums.get(name(r)) ?? 0) + weight(r));
  return [...sums.entries()].map(([n, sum]) => ({ name: n, sum })).sort((a, b) => b.sum - a.sum);
}

function contains(query: string, fields: (string | undefined)[]): boolean {
  if (query === '') return true;
  const q = query.toLowerCase();
  return fields.some((f) => (f ?? '').toLowerCase().includes(q));
}

// ---- removed KOT items ----

export interface KotFilter {
  reason: string;
  staff: string;
  query: string;
}

export function filterRemovedKot(
  rows: readonly RestaurantRemovedKotItemRecord[],
  range: ReportRange,
  f: KotFilter,
): { inRange: RestaurantRemovedKotItemRecord[]; listed: RestaurantRemovedKotItemRecord[] } {
  const inRange = rows.filter((r) => inWindow(r.removedAt, range));
  const listed = inRange.filter(
    (r) =>
      (f.reason === ALL_REASONS || r.reason === f.reason) &&
      (f.staff === ALL_KOT_STAFF || r.removedBy === f.staff) &&
      contains(f.query, [r.itemName, r.kotLabel, r.orderNumber, r.reason, r.removedBy, r.tableLabel]),
  );
  return { inRange, listed };
}

export interface KotFigures {
  totalItems: number;
  totalAmount: number;
  ordersAffected: number;
  reasons: TallyEntry[];
  staff: TallyEntry[];
}

function wholeOr(value: unknown, fallback: () => number): number {
  if (!isPresent(value)) return fallback();
  const n = optionalAmount(value);
  return n !== undefined && Number.isSafeInteger(n) ? n : fallback();
}

function decimalOr(value: unknown, fallback: () => number): number {
  if (!isPresent(value)) return fallback();
  return optionalAmount(value) ?? fallback();
}

/** The cards' figures for the range (the server's totals, else the range's rows) and the listed rows' tallies. */
export function removedKotFigures(
  summary: JsonMap,
  inRange: readonly RestaurantRemovedKotItemRecord[],
  listed: readonly RestaurantRemovedKotItemRecord[],
): KotFigures {
  return {
    totalItems: wholeOr(summary.total_removed_items, () => sumBy(inRange, (r) => r.qty)),
    totalAmount: decimalOr(summary.total_removed_amount, () => sumBy(inRange, (r) => r.amount)),
    ordersAffected: wholeOr(
      summary.total_orders_affected,
      () => new Set(inRange.map((r) => r.orderNumber ?? '').filter((o) => o !== '')).size,
    ),
    reasons: tally(
      listed,
      (r) => r.reason,
      (r) => r.qty,
    ),
    staff: tally(
      listed,
      (r) => r.removedBy,
      (r) => r.qty,
    ),
  };
}

export function removedKotText(range: ReportRange, f: KotFigures): string {
  return auditText('REMOVED KOT ITEMS REPORT', range, [
    `Removed Items  : ${f.totalItems}`,
    `Value Loss     : Rs. ${fixed(f.totalAmount)}`,
    `Orders Affected: ${f.ordersAffected}`,
  ]);
}

/** A removed line's table as the reader built it; none shows a dash. */
export function kotTableText(label: string | undefined): string {
  return !label || label === '-' ? '—' : label;
}

// ---- cancelled orders ----

export function filterCancelled(
  rows: readonly RestaurantCancelledOrderRecord[],
  range: ReportRange,
  f: KotFilter,
): { inRange: RestaurantCancelledOrderRecord[]; listed: RestaurantCancelledOrderRecord[] } {
  const inRange = rows.filter((r) => inWindow(r.date, range));
  const listed = inRange.filter(
    (r) =>
      (f.reason === ALL_REASONS || r.reason === f.reason) &&
      (f.staff === ALL_USERS || r.cancelledBy === f.staff) &&
      contains(f.query, [
        r.orderNumber,
        r.customerName,
        r.customerPhone,
        r.reason,
        r.cancelledBy,
        r.tableLabel,
      ]),
  );
  return { inRange, listed };
}

export interface CancelledFigures {
  totalVoided: number;
  lostRevenue: number;
  reasons: TallyEntry[];
  primary: TallyEntry;
}

export function cancelledFigures(
  summary: JsonMap,
  topReasons: readonly TopReason[],
  inRange: readonly RestaurantCancelledOrderRecord[],
  listed: readonly RestaurantCancelledOrderRecord[],
): CancelledFigures {
  const reasons = tally(
    listed,
    (r) => r.reason,
    () => 1,
  );
  let primary: TallyEntry = reasons[0] ?? { name: 'None', sum: 0 };
  const top = topReasons[0];
  if (top) primary = { name: top.name, sum: top.count };
  return {
    totalVoided: wholeOr(summary.total_cancelled_orders, () => inRange.length),
    lostRevenue: decimalOr(summary.total_cancelled_amount, () => sumBy(inRange, (r) => r.amount)),
    reasons,
    primary,
  };
}

export function cancelledText(range: ReportRange, f: CancelledFigures): string {
  return auditText('CANCELLED ORDERS REPORT', range, [
    `Cancelled Orders : ${f.totalVoided}`,
    `Total Amount     : Rs. ${fixed(f.lostRevenue)}`,
  ]);
}

// ---- delivery apps ----

/** "All Platforms", the report's platform names, then the point of sale's platforms not among them. */
export function platformOptions(
  rows: readonly DeliveryPlatformReportItem[],
  posNames: readonly string[],
): string[] {
  return optionsOf([...rows.map((r) => r.platformName), ...posNames], ALL_PLATFORMS, (n) => n);
}

export interface DeliveryFigures {
  totalOrders: number;
  totalRevenue: number;
  commission: number;
  deliveryFees: number;
  netRevenue: number;
}

export function deliveryFigures(
  summary: JsonMap,
  rows: readonly DeliveryPlatformReportItem[],
): DeliveryFigures {
  return {
    totalOrders: summaryFigure(summary, 'total_orders', () => sumBy(rows, (r) => r.totalOrders), reportCount),
    totalRevenue: summaryFigure(summary, 'total_revenue', () => sumBy(rows, (r) => r.revenue)),
    commission: summaryFigure(summary, 'total_commission', () => sumBy(rows, (r) => r.commission)),
    deliveryFees: summaryFigure(summary, 'total_delivery_fees', () => sumBy(rows, (r) => r.deliveryFee)),
    netRevenue: summaryFigure(summary, 'net_revenue', () => sumBy(rows, (r) => r.netRevenue)),
  };
}

export function deliveryText(range: ReportRange, f: DeliveryFigures): string {
  return auditText('DELIVERY APP REPORT', range, [
    `Total Orders  : ${f.totalOrders}`,
    `Gross Sales   : Rs. ${fixed(f.totalRevenue)}`,
    `Delivery Fees : Rs. ${fixed(f.deliveryFees)}`,
    `Commission    : Rs. ${fixed(f.commission)}`,
    `Net Amount    : Rs. ${fixed(f.netRevenue)}`,
  ]);
}

/** The platform's accent from its name. */
export function platformAccent(name: string): 'swiggy' | 'direct' | 'uber' | 'other' {
  const n = name.toLowerCase();
  if (n.includes('swiggy')) return 'swiggy';
  if (n.includes('in-house') || n.includes('direct')) return 'direct';
  if (n.includes('uber')) return 'uber';
  return 'other';
}

/** A selection a later reply no longer holds stays chosen, while the filter follows the entry shown. */
export function effectiveFilter(value: string, options: readonly string[]): string {
  return options.includes(value) ? value : options[0];
}

// ---- expenses ----

export const ALL_CATEGORIES = 'All Categories';
export type ExpenseTab = 'outstandingPaymentReport' | 'expenseSummaryReport' | 'allExpensesReport';
export const EXPENSE_TAB_TITLES: Record<ExpenseTab, string> = {
  outstandingPaymentReport: 'Outstanding Payments',
  expenseSummaryReport: 'Expense Category Summary',
  allExpensesReport: 'All Expenses Log',
};

/** The report's rows for the range; the expense list only when the report gave none. */
export function expenseSource(
  rows: readonly RestaurantExpense[],
  expenses: readonly RestaurantExpense[],
): RestaurantExpense[] {
  return [...(rows.length === 0 ? expenses : rows)];
}

export const statusIs = (e: RestaurantExpense, status: string) => e.paymentStatus.toLowerCase() === status;

const PARTLY_PAID = new Set(['partial', 'partially_paid', 'partly_paid']);

export const isPartlyPaid = (e: RestaurantExpense) => PARTLY_PAID.has(e.paymentStatus.toLowerCase());

/** The day a voucher falls due: its due date, else a week after the expense. */
export function dueDay(e: RestaurantExpense): Date {
  return startOfDay(e.paymentDueDate ?? addDays(e.date, 7));
}

/** Overdue once its due day is before today; due today is still pending. */
export function isOverdue(e: RestaurantExpense, now: Date = new Date()): boolean {
  return dueDay(e) < startOfDay(now);
}

export interface ExpenseFilter {
  allTime: boolean;
  category: string;
  query: string;
}

export function filterExpenses(
  source: readonly RestaurantExpense[],
  range: ReportRange,
  f: ExpenseFilter,
): RestaurantExpense[] {
  const q = f.query.toLowerCase();
  return source.filter(
    (e) =>
      (f.allTime || inWindow(e.date, range)) &&
      (f.category === ALL_CATEGORIES || e.category === f.category) &&
      (q === '' || [e.title, e.paidTo, e.category].some((t) => t.toLowerCase().includes(q))),
  );
}

export interface ExpenseCategorySummaryItem {
  category: string;
  count: number;
  amount: number;
  share: number;
}

export interface ExpenseFigures {
  total: number;
  pending: RestaurantExpense[];
  outstanding: number;
  paid: number;
  categories: ExpenseCategorySummaryItem[];
}

export function expenseFigures(list: readonly RestaurantExpense[]): ExpenseFigures {
  const total = sumBy(list, (e) => e.amount);
  // A partly paid voucher is still owed: it stays outstanding until it is paid in full.
  const pending = list.filter((e) => statusIs(e, 'pending') || isPartlyPaid(e));
  const groups = new Map<string, { count: number; amount: number }>();
  for (const e of list) {
    const g = groups.get(e.category) ?? { count: 0, amount: 0 };
    g.count += 1;
    g.amount += e.amount;
    groups.set(e.category, g);
  }
  return {
    total,
    pending,
    outstanding: sumBy(pending, (e) => e.amount),
    paid: sumBy(
      list.filter((e) => statusIs(e, 'paid')),
      (e) => e.amount,
    ),
    categories: [...groups.entries()]
      .map(([category, g]) => ({ category, ...g, share: total > 0 ? g.amount / total : 0 }))
      .sort((a, b) => b.amount - a.amount),
  };
}

/** The export covers the listed vouchers. */
export function expenseText(tab: ExpenseTab, range: ReportRange, f: ExpenseFigures, count: number): string {
  return auditText(EXPENSE_TAB_TITLES[tab].toUpperCase(), range, [
    `Total Expenses : Rs. ${fixed(f.total)}`,
    `Total Unpaid   : Rs. ${fixed(f.outstanding)}`,
    `Total Records  : ${count}`,
  ]);
}
