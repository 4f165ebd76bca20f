// The dashboard's computed texts and figures, kept apart from the drawing so they can be checked.
import { codeLabel } from '../../utils/code_labels';
import { OrderStatus } from '../../models/enums';
import { parseDateText } from '../../models/json_read';
import { clock12, dayMonthYear, monthName as deviceMonth, weekdayName } from '../../../platform/day_texts';
import type { RestaurantOrder } from '../../models/orders';
import { approxRupees, fixed, formatRupees, roundHalfAwayFromZero } from '../../utils/money';
import {
  AMBER_50,
  AMBER_600,
  BLUE_600,
  EMERALD_50,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  ROSE_600,
  SLATE_400,
} from '../../../widgets/app_theme';

/** "7.5%" for a change of -7.5; the arrow is chosen by the sign. */
export function changeText(percent: number): string {
  return `${fixed(Math.abs(percent), 1)}%`;
}

/**
 * Zero counts as rising, so an unchanged figure gets the upward arrow.
 */
export function isRising(percent: number): boolean {
  return percent >= 0;
}

/** A server's formatted amount, else the amount written as on every screen. */
export function amountOrFormatted(formatted: string, amount: number): string {
  return formatted !== '' ? formatted : formatRupees(amount);
}

/** The month of the daily-average title: the server's month name, else the device's month. */
export function averageTitle(monthName: string | null, now: Date): string {
  const month = monthName && monthName !== '' ? monthName : deviceMonth(now);
  return `Daily Avg (${month})`;
}

// ---- Monthly sales chart ----

export interface DailySales {
  /**
   * This text is parsed to find today's bar; day and formattedDate serve as labels, with the date
   * itself as the last resort.
   */
  date: string;
  day: string;
  formattedDate: string;
  totalSales: number;
}

export interface BarEntry {
  day: string;
  sales: number;
  /**
   * Pixels, from 5 for an empty day to 104 for the largest sale.
   */
  height: number;
  isToday: boolean;
  formattedDate: string;
}

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/**
 * Compares local calendar fields and ignores the time of day, so 00:10 and 23:50 of one date
 * match.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Turns the server's days into at least seven columns, with exactly one marked as today. An empty
 * list gives Monday to Sunday as stubs; otherwise the given order is kept and a short list is
 * filled up at the end.
 */
export function barEntries(daily: DailySales[], now: Date): BarEntry[] {
  if (daily.length === 0) {
    // The result is compared with the three-letter names above, so it relies on weekdayName giving
    // the short form.
    const today = weekdayName(now).toLowerCase();
    return WEEKDAYS.map((day) => {
      const isToday = day.toLowerCase() === today;
      return { day, sales: 0, height: isToday ? 8 : 5, isToday, formattedDate: '' };
    });
  }
  // The 1 keeps the divisor positive when each day's sales are zero.
  const max = Math.max(1, ...daily.map((d) => d.totalSales));
  // A date that can't be parsed is passed over instead of ending the search. If two items carry
  // today's date, the first one wins.
  let todayIndex = daily.findIndex((d) => {
    const parsed = parseDateText(d.date);
    return parsed !== undefined && sameDay(parsed, now);
  });
  // Without a match the last item is taken for the latest day, which assumes the list runs from
  // oldest to newest.
  if (todayIndex < 0) todayIndex = daily.length - 1;
  const many = daily.length > 7;
  const entries = daily.map((d, i): BarEntry => {
    // Up to seven bars can go by weekday, but beyond that weekdays would repeat, so the formatted
    // date comes first. The first non-empty text is used.
    const order = many ? [d.formattedDate, d.day, d.date] : [d.day, d.formattedDate, d.date];
    const label = order.find((t) => t !== '') ?? '';
    const isToday = i === todayIndex;
    let height: number;
    // Zero or negative sales get a stub, well below the 36 that the smallest real sale receives,
    // so a day without sales can't be mistaken for a poor one.
    if (d.totalSales <= 0) height = isToday ? 8 : 5;
    else {
      const ratio = Math.min(1, Math.max(0, d.totalSales / max));
      // The square root lifts small days so they stay readable beside a large one: a quarter of
      // the maximum gives 0.5 * 68 + 36 = 70, where a straight scale would give 53.
      height = Math.min(104, Math.max(36, Math.sqrt(ratio) * 68 + 36));
    }
    return { day: label, sales: d.totalSales, height, isToday, formattedDate: d.formattedDate };
  });
  while (entries.length < 7)
    entries.push({ day: '-', sales: 0, height: 5, isToday: false, formattedDate: '' });
  return entries;
}

/** A bar's figure, rounded to fit the chart and saying so ("≈ ₹1.5k"); the tooltip has the exact one. */
export function barAmountLabel(sales: number): string {
  return approxRupees(sales);
}

export function barTooltip(entry: BarEntry): string {
  // The formatted date is preferred even when the bar itself is labelled with the weekday. A
  // filler has neither date nor name, so its tooltip is the bare amount.
  if (entry.formattedDate !== '') return `${entry.formattedDate}: ${formatRupees(entry.sales)}`;
  if (entry.day === '-') return '₹0.00';
  return `${entry.day}: ${formatRupees(entry.sales)}`;
}

export function monthTotalText(formatted: string | null, earnings: number): string {
  // The number decides and the text only dresses it: without earnings above zero the server's text
  // is ignored.
  if (formatted && formatted !== '' && earnings > 0) return formatted;
  if (earnings > 0) return formatRupees(earnings);
  return '₹0.00';
}

export function monthChangeText(percent: number): string {
  // Only the plus is added here, since a negative number brings its own minus.
  return `${percent >= 0 ? '+' : ''}${fixed(percent, 1)}% vs last month`;
}

// ---- Payment methods ----

export interface PaymentMethodRow {
  method: string;
  total: number;
  formattedTotal: string;
}

export interface PaymentSummary {
  headline: string;
  total: number;
  rows: {
    method: string;
    amount: string;
    share: string;
    icon: PaymentIconKind;
    colour: string;
    subtitle: string;
  }[];
}

export type PaymentIconKind = 'qr' | 'wallet' | 'card' | 'cash';

/**
 * paymentSummary steps through these with "i % 4", so a fifth row starts again at the first
 * colour. Change the length and that 4 must change too.
 */
export const PAYMENT_PALETTE = ['#1E293B', MUTED_TEXT_ON_GREY, SLATE_400, MUTED_TEXT];

/**
 * Looks for words anywhere in the lower-cased method, and the first group that matches wins, so
 * the order matters: "credit" is tested before "card". Whatever matches nothing counts as cash.
 */
export function paymentIcon(method: string): PaymentIconKind {
  const m = method.toLowerCase();
  if (['upi', 'qr', 'online', 'gpay', 'phonepe', 'paytm'].some((w) => m.includes(w))) return 'qr';
  if (['due', 'credit', 'pending'].some((w) => m.includes(w))) return 'wallet';
  if (['card', 'debit', 'pos'].some((w) => m.includes(w))) return 'card';
  return 'cash';
}

export function paymentSummary(
  rows: PaymentMethodRow[],
  todayEarnings: number,
  todayFormatted: string | null,
): PaymentSummary {
  // Rows, when there are any, replace today's earnings completely, even if they sum to zero.
  const total = rows.length > 0 ? rows.reduce((s, r) => s + r.total, 0) : todayEarnings;
  // A total of zero or less shows the formatted text as passed in; only null or undefined is
  // replaced by "₹0.00", while an empty text stays empty.
  const headline = total > 0 ? formatRupees(total) : (todayFormatted ?? '₹0.00');
  // Each share is rounded by itself, so they need not add up to 100: three equal rows read 33%
  // each. The icon is chosen from the raw method, while name and subtitle use its label.
  return {
    headline,
    total,
    rows: rows.map((r, i) => ({
      method: codeLabel(r.method),
      amount: r.formattedTotal !== '' ? r.formattedTotal : formatRupees(r.total),
      share: `${total > 0 ? roundHalfAwayFromZero((r.total / total) * 100, 0) : 0}%`,
      icon: paymentIcon(r.method),
      colour: PAYMENT_PALETTE[i % 4],
      subtitle: `Live Collections · ${codeLabel(r.method)}`,
    })),
  };
}

// ---- Today's orders ----

export type StatusChipKind = 'paid' | 'ready' | 'served' | 'cancelled' | 'kot' | 'other';

export interface StatusChip {
  kind: StatusChipKind;
  label: string;
  colour: string;
  background: string;
}

/** The chip key: the server's status text trimmed and lower-cased, else one from the status. */
export function statusKey(statusText: string | null | undefined, status: string): string {
  const text = (statusText ?? '').trim().toLowerCase();
  if (text !== '') return text;
  // Reached only when the server sent no text. Any status not listed, such as inKitchen, falls to
  // "kot".
  switch (status) {
    case 'completed':
      return 'paid';
    case 'ready':
      return 'ready';
    case 'served':
      return 'served';
    case 'cancelled':
      return 'cancelled';
    default:
      return 'kot';
  }
}

export function statusChip(key: string): StatusChip {
  // statusKey passes the server's text through unchanged, so "completed" can arrive here beside
  // the "paid" it derives itself. The two spellings of cancelled are accepted for the same reason.
  if (key === 'paid' || key === 'completed')
    return { kind: 'paid', label: 'Paid', colour: '#15803D', background: EMERALD_50 };
  if (key === 'ready') return { kind: 'ready', label: 'Ready', colour: BLUE_600, background: '#EFF6FF' };
  if (key === 'served') return { kind: 'served', label: 'Served', colour: '#0D9488', background: '#F0FDFA' };
  if (key === 'canceled' || key === 'cancelled')
    return { kind: 'cancelled', label: 'Cancelled', colour: ROSE_600, background: '#FFF1F2' };
  if (key === 'kot') return { kind: 'kot', label: 'KOT', colour: AMBER_600, background: AMBER_50 };
  // An unknown key is shown in capitals with the KOT colours, so a new server status still
  // appears.
  return { kind: 'other', label: key.toUpperCase(), colour: AMBER_600, background: AMBER_50 };
}

/** The dine-in avatar text: "T" and the first digits of the code, else the code cut to 3, else "TO". */
export function tableAvatarText(tableCode: string | null | undefined): string {
  const code = tableCode ?? '';
  if (code === '') return 'TO';
  // Finds the first run of digits anywhere in the code and drops the rest: "A7-12" becomes "T7".
  const digits = /\d+/.exec(code);
  if (digits) return `T${digits[0]}`;
  return code.length > 3 ? code.slice(0, 3) : code;
}

export function itemCountOf(itemsCount: number | null | undefined, lineCount: number): number {
  // A count below 1 is treated as not given, and the number of order lines stands in for it.
  return itemsCount !== null && itemsCount !== undefined && itemsCount >= 1 ? itemsCount : lineCount;
}

export function orderSummary(
  itemCount: number,
  tableCode: string | null | undefined,
  customerName: string,
): string {
  let text = `${itemCount} ${itemCount === 1 ? 'item' : 'items'}`;
  // An empty or missing table code leaves out its separator too, so no stray bullet is shown.
  if (tableCode) text += ` • ${tableCode}`;
  if (customerName !== '') text += ` • ${customerName}`;
  return text;
}

export function paymentBadgeText(isPaid: boolean, paymentMethod: string | null | undefined): string {
  if (!isPaid) return 'UNPAID';
  // The method's label, not its code: "BANK TRANSFER", never "BANK_TRANSFER".
  const m = codeLabel(paymentMethod).toUpperCase();
  // A paid order without a known method still needs a text, hence "PAID".
  return m === '' ? 'PAID' : m;
}

/** The numeric order id for the payment dialog: leading "ord_", "#" and blanks removed, in any mix. */
export function markPaidOrderId(id: string): number | null {
  const rest = id.replace(/^(?:ord_|#|\s)+/i, '');
  // All that is left must be digits. An id made only of prefixes leaves an empty text, which fails
  // the test and gives null instead of the 0 that Number would return.
  return /^\d+$/.test(rest) ? Number(rest) : null;
}

/** Card width in a flowing grid: three per line from 1050, two from 680, else full width. */
export function orderCardLayout(width: number): { perLine: number; cardWidth: number } {
  // The wider limit has to be tested first, since a width of 1050 passes the 680 test as well.
  if (width >= 1050) return { perLine: 3, cardWidth: (width - 28) / 3 };
  if (width >= 680) return { perLine: 2, cardWidth: (width - 14) / 2 };
  return { perLine: 1, cardWidth: width };
}

// ---- Order details ----

export function detailsDateText(formattedTime: string | null | undefined, when: Date): string {
  // A ready-made time is put before the date; otherwise the time is written from the date object
  // and follows it after a comma.
  if (formattedTime && formattedTime !== '') return `${formattedTime} • ${dayMonthYear(when)}`;
  return `${dayMonthYear(when)}, ${clock12(when)}`;
}

export function guestsText(count: number): string {
  return `${count} ${count === 1 ? 'Person' : 'Pax'}`;
}

export function itemsText(count: number): string {
  return `${count} ${count === 1 ? 'Item' : 'Items'}`;
}

export function isOrderPaid(order: RestaurantOrder): boolean {
  // Either sign is enough: a completed order counts as paid even when its paid flag is false.
  return order.isPaid || order.status === OrderStatus.completed;
}
