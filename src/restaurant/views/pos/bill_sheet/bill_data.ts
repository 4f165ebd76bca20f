// The bill of one order the server holds, read from its detail with the opener's fallbacks. A value the
// order does not carry stays empty: no number, tax or table is made up for it.
import { format } from 'date-fns';
import { FoodType, KotStatus, OrderType } from '../../../models/enums';
import {
  asList,
  asMap,
  isPresent,
  parseDateText,
  textOf,
  toParsedAmount,
  type JsonMap,
} from '../../../models/json_read';
import { RestaurantCartItem, RestaurantMenuItem } from '../../../models/menu';
import {
  readOrderTaxLines,
  RestaurantKOT,
  RestaurantKOTItem,
  type OrderTaxLine,
} from '../../../models/orders';
import { fixed, halvesInPaise } from '../../../utils/money';

export interface BillSheetInputs {
  orderId?: number | null;
  amount?: number | null;
  fallbackOrderNumber?: string | null;
  fallbackTable?: string | null;
  fallbackCustomer?: string | null;
}

export type BillOrderType = 'dine_in' | 'delivery' | 'pickup';

const text = (v: unknown): string | undefined => (isPresent(v) ? textOf(v) : undefined);

/** "Order #ORD-12" gives "ORD-12", "#12" gives "12"; an order with no number gives "". */
export function billOrderNumber(data: JsonMap | null, inputs: BillSheetInputs): string {
  const raw =
    text(data?.order_number) ?? text(data?.formatted_order_number) ?? inputs.fallbackOrderNumber ?? '';
  let t = raw.trim();
  for (;;) {
    const next = t.replace(/^(?:order|#|\s)+/i, '').trim();
    if (next === t) break;
    t = next;
  }
  return t;
}

export function billCustomer(data: JsonMap | null, inputs: BillSheetInputs): string | null {
  const name = text(asMap(data?.customer)?.name);
  if (name !== undefined && name !== '') return name;
  const fallback = inputs.fallbackCustomer;
  return fallback && fallback !== '' && fallback !== 'Walk-in Guest' ? fallback : null;
}

export function billTable(data: JsonMap | null, inputs: BillSheetInputs): string {
  const table = asMap(data?.table);
  if (table && isPresent(table.table_code)) return textOf(table.table_code);
  return inputs.fallbackTable ?? 'Assign Table';
}

/** The order's time in local time; "" when the detail has none that reads. */
export function billDateTime(data: JsonMap | null): string {
  const raw = text(data?.date_time);
  const when = raw === undefined ? undefined : parseDateText(raw);
  return when ? format(when, 'MMM dd, yyyy hh:mm a') : '';
}

export function billOrderType(data: JsonMap | null): BillOrderType {
  const t = (text(data?.order_type) ?? '').toLowerCase();
  if (t.includes('dine')) return 'dine_in';
  if (t.includes('delivery')) return 'delivery';
  if (t.includes('pickup') || t.includes('take')) return 'pickup';
  return 'dine_in';
}

export const BILL_TYPE_LABEL: Record<BillOrderType, string> = {
  dine_in: 'Dine In',
  delivery: 'Delivery',
  pickup: 'Pickup',
};

export function billItems(data: JsonMap | null): JsonMap[] {
  return (asList(data?.items) ?? []).map((e) => asMap(e)).filter((e): e is JsonMap => e !== undefined);
}

/** A quantity as a whole count: "2" and "2.0" count 2; anything else counts 1. */
export function lineQuantity(line: JsonMap): number {
  const q = toParsedAmount(line.quantity);
  return Number.isInteger(q) && q > 0 ? q : 1;
}

export function lineName(line: JsonMap): string {
  return text(line.item_name) ?? text(asMap(line.menu_item)?.item_name) ?? 'Item';
}

export function lineVariation(line: JsonMap): string {
  const variation = asMap(line.menu_item_variation);
  return (
    text(line.variation_name) ??
    text(variation?.variation_name) ??
    text(variation?.variation) ??
    ''
  ).trim();
}

export function linePrice(line: JsonMap): number {
  return toParsedAmount(line.price);
}

/** The line's amount as the server gives it, else its price times its quantity. */
export function lineAmount(line: JsonMap): number {
  const amount = text(line.amount);
  if (amount !== undefined && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(amount)) return Number(amount);
  return linePrice(line) * lineQuantity(line);
}

export interface BillFigures {
  subtotal: number;
  tax: number;
  total: number;
}

/** One tax row of the bill: its label (name and rate) and amount. */
export interface BillTaxRow {
  label: string;
  amount: number;
}

const rateLabel = (name: string, percent: number | null) =>
  percent === null ? name : `${name} (${fixed(percent, 1)}%)`;

/**
 * The bill's tax rows: each tax the order lists, under its own name and rate (an 18 % and a 12 % tax are
 * two rows, never two halves of a blended rate); an order that lists none shows its tax as SGST and CGST
 * halves at half the rate it comes to.
 */
export function billTaxRows(data: JsonMap | null, figures: BillFigures): BillTaxRow[] {
  const listed: OrderTaxLine[] = data ? readOrderTaxLines(data) : [];
  if (listed.length > 0)
    return listed.map((t) => ({ label: rateLabel(t.name, t.percent), amount: t.amount }));
  const [half1, half2] = halvesInPaise(figures.tax);
  const halfRate = figures.subtotal > 0 && figures.tax > 0 ? (figures.tax / figures.subtotal) * 50 : null;
  return [
    { label: rateLabel('SGST', halfRate), amount: half2 },
    { label: rateLabel('CGST', halfRate), amount: half1 },
  ];
}

export function billFigures(data: JsonMap | null, inputs: BillSheetInputs): BillFigures {
  const items = billItems(data);
  const subtotal = isPresent(data?.sub_total)
    ? toParsedAmount(data?.sub_total)
    : items.reduce((sum, l) => sum + lineAmount(l), 0);
  const base = data && isPresent(data.total) ? toParsedAmount(data.total) : (inputs.amount ?? 0);
  let tax = 0;
  if (data && isPresent(data.total_tax_amount)) tax = toParsedAmount(data.total_tax_amount);
  else if (base > subtotal && subtotal > 0) tax = base - subtotal;
  const given = data && isPresent(data.total) ? toParsedAmount(data.total) : 0;
  const total = given > 0 ? given : (inputs.amount ?? 0) > 0 ? (inputs.amount as number) : subtotal + tax;
  return { subtotal, tax, total };
}

export function billOrderId(data: JsonMap | null, inputs: BillSheetInputs): number | null {
  if (inputs.orderId !== null && inputs.orderId !== undefined && inputs.orderId > 0) return inputs.orderId;
  const id = text(data?.id);
  return id !== undefined && /^\d+$/.test(id.trim()) && Number(id) > 0 ? Number(id) : null;
}

/** The status the detail reports in lower case, or undefined. */
export function detailStatus(data: JsonMap | null): string | undefined {
  const s = text(data?.order_status) ?? text(data?.status);
  return s?.toLowerCase();
}

export const STATUS_STEPS = ['placed', 'confirmed', 'kot'] as const;

const CLOSED = new Set(['served', 'delivered', 'completed', 'paid', 'cancelled', 'canceled']);

export function canCancel(status: string): boolean {
  return !CLOSED.has(status);
}

/** The order's lines as cart lines for the receipt: the line's own price and quantity. */
export function billCartLines(data: JsonMap | null): RestaurantCartItem[] {
  return billItems(data).map(
    (line) =>
      new RestaurantCartItem({
        menuItem: new RestaurantMenuItem({
          id: text(line.id) ?? '0',
          name: lineName(line),
          categoryId: '1',
          description: '',
          price: linePrice(line),
          foodType: FoodType.veg,
          imageUrl: '',
          categoryName: 'General',
          menuId: '1',
        }),
        quantity: lineQuantity(line),
      }),
  );
}

const KOT_TYPE: Record<BillOrderType, OrderType> = {
  dine_in: OrderType.dineIn,
  delivery: OrderType.delivery,
  pickup: OrderType.takeaway,
};

/** The kitchen ticket the device shows once the order reaches the kitchen: the order's own type and table. */
export function localKot(
  data: JsonMap | null,
  inputs: BillSheetInputs,
  waiterName: string,
  now: Date = new Date(),
): RestaurantKOT {
  const table = asMap(data?.table);
  return new RestaurantKOT({
    id: `kot_${now.getTime()}`,
    kotNumber: '',
    orderNumber: billOrderNumber(data, inputs),
    tableCode: table && isPresent(table.table_code) ? textOf(table.table_code) : (inputs.fallbackTable ?? ''),
    orderType: KOT_TYPE[billOrderType(data)],
    waiterName,
    customerName: billCustomer(data, inputs) ?? 'Walk-in Guest',
    items: billItems(data).map(
      (line) =>
        new RestaurantKOTItem({
          name: lineName(line),
          quantity: lineQuantity(line),
          note: text(line.note),
          variationName: lineVariation(line) || undefined,
        }),
    ),
    status: KotStatus.newKot,
    createdAt: now,
    kotIds: [],
  });
}
