// Row records of the sales, item, category, tax, expense and cancelled-order report tables, and the
// lenient readers of report figures and rows: the server may send a number or its text, or nothing. The
// summary print jobs read the members declared here.
import { config } from '../../config';
import { toPaise } from '../utils/money';
import {
  RestaurantCancelledOrderRecord,
  RestaurantExpense,
  RestaurantRemovedKotItemRecord,
} from './settings';
import { asList, asMap, isPresent, parseDateText, parseDecimalText, textOf, type JsonMap } from './json_read';

export interface TaxTypeBreakdownItemInit {
  name?: string;
  percent?: number;
  totalAmount?: number;
  itemsCount?: number;
  ordersCount?: number;
}

/** One tax type of the tax report's breakdown. */
export class TaxTypeBreakdownItem {
  name: string;
  /** A percentage (5 means 5 %). */
  percent: number;
  totalAmount: number;
  itemsCount: number;
  ordersCount: number;

  constructor(init: TaxTypeBreakdownItemInit = {}) {
    this.name = init.name ?? 'Tax';
    this.percent = init.percent ?? 0;
    this.totalAmount = init.totalAmount ?? 0;
    this.itemsCount = init.itemsCount ?? 0;
    this.ordersCount = init.ordersCount ?? 0;
  }
}

/** One tax type of the breakdown as the server sent it; a count left out or unreadable is null. */
export interface TaxBreakdownRow {
  name: string;
  percent: number;
  totalAmount: number;
  itemsCount: number | null;
  ordersCount: number | null;
}

/** A whole count; absent or unreadable gives null. */
function countOrNull(value: unknown): number | null {
  if (!isPresent(value)) return null;
  const n = optionalAmount(value);
  return n !== undefined && Number.isSafeInteger(n) ? n : null;
}

/** The tax report's breakdown; an entry that is not an object reads as a nameless tax of nothing. */
export function readTaxBreakdown(raw: readonly unknown[]): TaxBreakdownRow[] {
  return raw.map((entry) => {
    const r = asMap(entry);
    if (!r) return { name: 'Tax', percent: 0, totalAmount: 0, itemsCount: 0, ordersCount: 0 };
    return {
      name: isPresent(r.name) ? textOf(r.name) : 'Tax',
      percent: reportAmount(r.percent),
      totalAmount: reportAmount(r.total_amount),
      itemsCount: countOrNull(r.items_count),
      ordersCount: countOrNull(r.orders_count),
    };
  });
}

/** The breakdown as drawn and printed: a count the server did not give is the report's total. */
export function taxBreakdownItems(
  rows: readonly TaxBreakdownRow[],
  totals: { totalItems: number; totalOrders: number },
): TaxTypeBreakdownItem[] {
  return rows.map(
    (r) =>
      new TaxTypeBreakdownItem({
        name: r.name,
        percent: r.percent,
        totalAmount: r.totalAmount,
        itemsCount: r.itemsCount ?? totals.totalItems,
        ordersCount: r.ordersCount ?? totals.totalOrders,
      }),
  );
}

export interface ItemReportRowDataInit {
  itemName?: string;
  categoryName?: string;
  quantitySold?: number;
  price?: number;
  totalRevenue?: number;
  imageUrl?: string;
}

/** One row of the item report. */
export class ItemReportRowData {
  itemName: string;
  categoryName: string;
  quantitySold: number;
  /** The selling price in rupees. */
  price: number;
  totalRevenue: number;
  /** The dish photo's address; undefined shows the placeholder. */
  imageUrl: string | undefined;

  constructor(init: ItemReportRowDataInit = {}) {
    this.itemName = init.itemName ?? 'Item';
    this.categoryName = init.categoryName ?? 'Uncategorized';
    this.quantitySold = init.quantitySold ?? 0;
    this.price = init.price ?? 0;
    this.totalRevenue = init.totalRevenue ?? 0;
    this.imageUrl = init.imageUrl;
  }
}

export interface CategoryReportItemInit {
  name?: string;
  quantitySold?: number;
  amount?: number;
  percentage?: number;
}

/** One row of the category report. */
export class CategoryReportItem {
  name: string;
  quantitySold: number;
  amount: number;
  /** The share of all revenue as a fraction, 0..1 (0.25 is 25 %). */
  percentage: number;

  constructor(init: CategoryReportItemInit = {}) {
    this.name = init.name ?? '';
    this.quantitySold = init.quantitySold ?? 0;
    this.amount = init.amount ?? 0;
    this.percentage = init.percentage ?? 0;
  }
}

/** A decimal from a number or its text; 0 when missing or unreadable. */
export function reportAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (!isPresent(value)) return 0;
  return parseDecimalText(textOf(value)) ?? 0;
}

/** A count given as a whole number in number or text form ("3", "3.0") is that count; else 0. */
export function reportCount(value: unknown): number {
  const n = reportAmount(value);
  return Number.isSafeInteger(n) ? n : 0;
}

/** A decimal, or undefined when the value is present but does not read (for "else computed" rules). */
export function optionalAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return parseDecimalText(textOf(value));
}

/** A calendar date or date-time; null when missing or unreadable (shown as "—"). Zoned times become local. */
export function reportDate(value: unknown): Date | null {
  return typeof value === 'string' ? (parseDateText(value) ?? null) : null;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A dish photo address: unescaped and unquoted; SVG placeholders dropped; an address on a development
 * host moved to the server origin; a server path or a bare file name joined to the origin.
 */
export function reportImageUrl(
  raw: string,
  origin: string = config.serverOrigin,
  hosts: readonly string[] = config.developmentImageHosts,
): string | undefined {
  const text = raw.replaceAll('\\/', '/').replaceAll('\\', '').trim().replaceAll('"', '').replaceAll("'", '');
  if (text === '') return undefined;
  if (text.toLowerCase().endsWith('.svg') || text.includes('food.svg')) return undefined;
  const named = hosts.filter((h) => h !== '' && text.includes(h));
  if (named.length > 0) {
    return text.replace(
      new RegExp(`https?://(?:${named.map(escapeRegExp).join('|')})(?::\\d+)?`, 'g'),
      origin,
    );
  }
  if (text.startsWith('http')) return text;
  if (text.startsWith('/')) return `${origin}${text}`;
  return `${origin}/user-uploads/item/${text}`;
}

function categoryOf(row: JsonMap): string {
  const category = asMap(row.category);
  if (category) {
    const name = category.category_name;
    const names = asMap(name);
    if (names) {
      if (isPresent(names.en)) return textOf(names.en);
      const first = Object.values(names)[0];
      return isPresent(first) ? textOf(first) : 'Uncategorized';
    }
    return isPresent(name) ? textOf(name) : 'Uncategorized';
  }
  return isPresent(row.category_name) ? textOf(row.category_name) : 'Uncategorized';
}

function imageOf(row: JsonMap): string | undefined {
  for (const key of ['item_photo_url', 'image_url', 'image']) {
    // An empty text counts as present and ends the search.
    if (isPresent(row[key])) return reportImageUrl(textOf(row[key]));
  }
  return undefined;
}

/** The item report's rows; an entry that is not an object is skipped. */
export function readItemRows(raw: readonly unknown[]): ItemReportRowData[] {
  const out: ItemReportRowData[] = [];
  for (const entry of raw) {
    const row = asMap(entry);
    if (!row) continue;
    out.push(
      new ItemReportRowData({
        itemName: isPresent(row.item_name) ? textOf(row.item_name) : 'Item',
        categoryName: categoryOf(row),
        quantitySold: reportCount(row.quantity_sold),
        price: reportAmount(row.price),
        totalRevenue: reportAmount(row.total_revenue),
        imageUrl: imageOf(row),
      }),
    );
  }
  return out;
}

function nameOf(value: unknown): string {
  const names = asMap(value);
  if (names) return isPresent(names.en) ? textOf(names.en) : 'Category';
  return isPresent(value) ? textOf(value) : 'Category';
}

/** The category report's rows; an entry that is not an object reads as a nameless category. */
export function readCategoryRows(raw: readonly unknown[]): CategoryReportItem[] {
  return raw.map((entry) => {
    const r = asMap(entry) ?? {};
    return new CategoryReportItem({
      name: nameOf(r.category_name),
      quantitySold: reportCount(r.total_quantity),
      amount: reportAmount(r.total_amount),
      percentage: reportAmount(r.percentage),
    });
  });
}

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

/** The tax report's rows by date. */
export function readDaily(raw: readonly unknown[]): TaxReportDailyItem[] {
  return raw.map((entry) => {
    const r = asMap(entry) ?? {};
    const cgst = reportAmount(r.cgst);
    const sgst = reportAmount(r.sgst);
    const taxes = namedTaxes(r, cgst, sgst);
    const totalTax = amountOr(r.total_tax, () => taxes.reduce((n, t) => n + toPaise(t.amount), 0) / 100);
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

/** The tax report's rows by order. */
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
    const totalTax = amountOr(r.total_tax, () => taxes.reduce((n, t) => n + toPaise(t.amount), 0) / 100);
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

/** One delivery platform's row of the delivery report. */
export interface DeliveryPlatformReportItem {
  platformName: string;
  totalOrders: number;
  revenue: number;
  deliveryFee: number;
  averageOrderValue: number;
  commissionRate: number;
  commission: number;
  netRevenue: number;
}

/** A delivery report row; an absent or unreadable commission or net is worked out from the rest. */
export function readDeliveryRow(entry: unknown): DeliveryPlatformReportItem {
  const r = asMap(entry) ?? {};
  const name = isPresent(r.platform) ? textOf(r.platform) : isPresent(r.name) ? textOf(r.name) : 'Platform';
  const totalOrders = reportCount(r.total_orders);
  const revenue = reportAmount(isPresent(r.revenue) ? r.revenue : r.total_revenue);
  const commissionRate = reportAmount(r.commission_rate);
  // An absent or unreadable commission or net is worked out; a readable one is the server's.
  const commission = optionalAmount(r.commission) ?? (revenue * commissionRate) / 100;
  const netRevenue = optionalAmount(r.net_revenue) ?? revenue - commission;
  return {
    platformName: name,
    totalOrders,
    revenue,
    deliveryFee: reportAmount(r.delivery_fee),
    averageOrderValue: totalOrders >= 1 ? revenue / totalOrders : 0,
    commissionRate,
    commission,
    netRevenue,
  };
}

const kotCache = new WeakMap<readonly unknown[], RestaurantRemovedKotItemRecord[]>();
const cancelledCache = new WeakMap<readonly unknown[], RestaurantCancelledOrderRecord[]>();

/** The removed-item report's rows as records, read once per reply list. */
export function removedKotRecords(raw: readonly unknown[]): RestaurantRemovedKotItemRecord[] {
  let out = kotCache.get(raw);
  if (!out) {
    const now = new Date();
    out = raw.map((r) => RestaurantRemovedKotItemRecord.fromJson(r, () => now));
    kotCache.set(raw, out);
  }
  return out;
}

/** The cancelled-order report's rows as records; with none, the records held on the device. */
export function cancelledRecords(
  raw: readonly unknown[],
  held: readonly RestaurantCancelledOrderRecord[] = [],
): RestaurantCancelledOrderRecord[] {
  if (raw.length === 0) return [...held];
  let out = cancelledCache.get(raw);
  if (!out) {
    const now = new Date();
    out = raw.map((r) => RestaurantCancelledOrderRecord.fromJson(r, () => now));
    cancelledCache.set(raw, out);
  }
  return out;
}

/** One of the cancelled-order report's top reasons. */
export interface TopReason {
  name: string;
  count: number;
}

/** The cancelled-order report's top reasons; an entry that is not an object reads as "None", 0. */
export function readTopReasons(raw: readonly unknown[]): TopReason[] {
  return raw.map((entry) => {
    const r = asMap(entry);
    if (!r) return { name: 'None', count: 0 };
    return { name: isPresent(r.name) ? textOf(r.name) : 'None', count: reportCount(r.count ?? '0') };
  });
}

/** A voucher from an expense report row: the category id and due date beside the log's fields. */
export function readExpenseRow(entry: unknown, now: Date = new Date()): RestaurantExpense {
  if (entry instanceof RestaurantExpense) return entry;
  const r = asMap(entry) ?? {};
  const text = (...keys: string[]) => {
    for (const k of keys) if (isPresent(r[k])) return textOf(r[k]);
    return undefined;
  };
  const category = asMap(r.category);
  const categoryName = category
    ? isPresent(category.name)
      ? textOf(category.name)
      : isPresent(category.category_name)
        ? textOf(category.category_name)
        : 'General'
    : (text('category_name') ?? 'General');
  const id = category && isPresent(category.id) ? category.id : r.expense_category_id;
  const categoryId = optionalAmount(id);
  const amountText = text('amount', 'total_amount', 'price') ?? '0';
  const dateText = text('expense_date', 'purchase_date', 'date');
  const due = text('payment_due_date');
  return new RestaurantExpense({
    id: text('id') ?? '',
    title: text('expense_title', 'title', 'item_name') ?? 'Expense',
    category: categoryName,
    categoryId: categoryId !== undefined && Number.isSafeInteger(categoryId) ? categoryId : null,
    amount: optionalAmount(amountText) ?? 0,
    date: (dateText !== undefined ? parseDateText(dateText) : undefined) ?? now,
    paidTo: text('paid_to') ?? '',
    paymentMethod: text('payment_method', 'payment_mode') ?? 'Cash',
    paymentStatus: text('payment_status') ?? 'paid',
    paymentDueDate: due !== undefined ? (parseDateText(due) ?? null) : null,
    description: text('description') ?? null,
  });
}

/** The expense report's rows as vouchers; a row without a readable date is dated `now`. */
export function readExpenseRows(raw: readonly unknown[], now: Date = new Date()): RestaurantExpense[] {
  return raw.map((r) => readExpenseRow(r, now));
}
