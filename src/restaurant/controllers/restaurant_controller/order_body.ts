// The order the cart sends: its lines, taxes and totals as the server takes them, and the copies of
// the order and its KOT that the local lists keep until the refresh brings the server's own.
import { ORDER_TYPE_WIRE, OrderStatus, OrderType } from '../../models/enums';
import { type JsonMap, toInteger } from '../../models/json_read';
import { RestaurantCartItem } from '../../models/menu';
import { RestaurantKOTItem, RestaurantOrder } from '../../models/orders';
import { fixed, roundHalfAwayFromZero } from '../../utils/money';
import type { TaxBreakdownEntry } from './cart_totals';
import type { RestaurantController } from './index';
import { REFERENCE_KEY } from './unknown_sends';

export interface SubmitOptions {
  paidAmount?: number | null;
  paymentMethod?: string | null;
}

export interface ActionFlags {
  kot: boolean;
  pay: boolean;
  bill: boolean;
}

export function flagsOf(actions: string[], paymentMethod: string | null | undefined): ActionFlags {
  const lower = actions.map((a) => a.toLowerCase());
  const has = (part: string): boolean => lower.some((a) => a.includes(part));
  return { kot: has('kot'), pay: has('pay') || isGiven(paymentMethod), bill: has('bill') };
}

export function isGiven(value: string | null | undefined): value is string {
  return value !== null && value !== undefined;
}

/** An order number without its "#" and "ORD-" marks. */
export function bareOrderNumber(text: string): string {
  return text.replaceAll('#', '').replaceAll('ORD-', '').trim();
}

/** The numeric id of an order: its id, else its order number without "#" and "ORD-". */
export function numericOrderId(order: RestaurantOrder): number | undefined {
  return toInteger(order.id) ?? toInteger(bareOrderNumber(order.orderNumber));
}

/**
 * A copy of an order with a new state. Only the fields that describe the order travel: the item
 * count, the server's status texts and the formatted time are left behind.
 */
export function orderCopy(
  order: RestaurantOrder,
  changes: { status: OrderStatus; isPaid: boolean; paymentMethod: string },
): RestaurantOrder {
  return new RestaurantOrder({
    id: order.id,
    orderNumber: order.orderNumber,
    orderType: order.orderType,
    tableNumber: order.tableNumber,
    customerName: order.customerName,
    customerPhone: order.customerPhone,
    items: order.items,
    subtotal: order.subtotal,
    tax: order.tax,
    discount: order.discount,
    total: order.total,
    paymentMethod: changes.paymentMethod,
    status: changes.status,
    createdAt: order.createdAt,
    isPaid: changes.isPaid,
    numberOfPax: order.numberOfPax,
    waiterName: order.waiterName,
    allKotNumbers: order.allKotNumbers,
    deliveryAddress: order.deliveryAddress,
    taxLines: order.taxLines,
  });
}

/** The server's order type for the cart's: the first configured one that matches, else the built-in. */
function resolvedOrderType(c: RestaurantController): { id: number; slug: string; name: string } {
  const type = c.orderType;
  const match = c.posOrderTypes.find((entry) => {
    if (type === OrderType.dineIn) return entry.type === 'dine_in' || entry.slug.includes('dine');
    if (type === OrderType.takeaway) return entry.type === 'takeaway' || entry.slug.includes('take');
    return entry.type === 'delivery' || entry.slug.includes('del');
  });
  if (match) return { id: match.id, slug: match.slug, name: match.orderTypeName };
  const wire = ORDER_TYPE_WIRE[type];
  return { id: wire.id, slug: wire.type, name: wire.name };
}

/** An amount as the server is sent it: whole paise, so float noise never reaches a bill. */
export function paise(amount: number): number {
  return roundHalfAwayFromZero(amount, 2);
}

function modifierIds(line: RestaurantCartItem): number[] {
  const ids: number[] = [];
  for (const modifier of line.selectedModifiers) {
    const id = toInteger(modifier.id) ?? 0;
    if (id > 0) ids.push(id);
  }
  return ids;
}

function variantId(line: RestaurantCartItem): number | null {
  return line.selectedVariation ? (toInteger(line.selectedVariation.id) ?? 0) : null;
}

/**
 * A cart line as the order sends it, with its modifiers and the price that includes them; a line added
 * to a running order also names its menu item.
 */
export function orderLine(line: RestaurantCartItem, namesMenuItem: boolean): JsonMap {
  const id = toInteger(line.menuItem.id) ?? 0;
  return {
    id,
    item_id: id,
    ...(namesMenuItem ? { menu_item_id: id } : {}),
    name: line.menuItem.name,
    quantity: line.quantity,
    price: paise(line.unitPrice),
    total: paise(line.unitPrice * line.quantity),
    variant_id: variantId(line),
    note: line.note ?? '',
    modifier_ids: modifierIds(line),
  };
}

function taxLine(entry: TaxBreakdownEntry): JsonMap {
  return {
    id: entry.id,
    tax_id: entry.id,
    tax_name: entry.name,
    tax_percent: entry.percent,
    amount: fixed(entry.amount),
  };
}

export function newOrderBody(
  c: RestaurantController,
  actions: string[],
  flags: ActionFlags,
  options: SubmitOptions,
  reference: string,
): JsonMap {
  const body: JsonMap = {};
  if (c.draftOrderId !== null) body.order_id = c.draftOrderId;
  body.items = c.cartItems.map((line) => orderLine(line, false));
  if (c.selectedCustomer) body.customer_id = toInteger(c.selectedCustomer.id) ?? 0;
  body.customer = {
    name: c.customerName === '' ? 'Walk-in Guest' : c.customerName,
    phone: c.customerPhone,
    email: c.customerEmail,
  };
  body.taxes = c.taxBreakdown.map(taxLine);
  body.actions = actions;
  body.send_kot = flags.kot;
  body.create_kot = flags.kot;
  body.is_kot = flags.kot ? 1 : 0;
  const type = resolvedOrderType(c);
  body.order_type = type.slug;
  body.order_type_id = type.id;
  body.order_type_name = type.name;
  if (c.orderType === OrderType.dineIn && c.selectedTable) {
    const tableId = toInteger(c.selectedTable.id);
    if (tableId !== undefined && tableId > 0) body.table_id = tableId;
  }
  // A takeaway's guests are never entered: the cart's starting count is not theirs.
  body.pax = c.orderType === OrderType.takeaway || c.guestCount < 1 ? 1 : c.guestCount;
  body.sub_total = paise(c.subtotal);
  body.subtotal = paise(c.subtotal);
  body.discount_type = c.discountType;
  body.discount_value = c.discountValue;
  body.discount_amount = paise(c.discountAmount);
  body.tax_amount = paise(c.tax);
  body.total = paise(c.totalAmount);
  body.note = c.orderNote;
  if (c.orderType === OrderType.delivery) {
    body.delivery_platform = c.deliveryPlatformName;
    body.platform = c.deliveryPlatformName;
    body.delivery_fee = paise(c.deliveryFee);
    if (c.deliveryPlatformId !== null && c.deliveryPlatformId > 0) {
      body.delivery_platform_id = c.deliveryPlatformId;
    }
    if (c.selectedDeliveryExecutive) body.delivery_executive_id = c.selectedDeliveryExecutive.id;
  }
  if (isGiven(options.paymentMethod)) {
    body.payment_method = options.paymentMethod.toLowerCase();
    const paid = options.paidAmount;
    body.paid_amount = paid === null || paid === undefined ? null : paise(paid);
    body.amount = body.paid_amount;
  }
  // What proves later, should the answer be lost, that an order on the server is this send's.
  body[REFERENCE_KEY] = reference;
  return body;
}

export function withKotPrefix(label: string): string {
  return label.startsWith('KOT') ? label : `KOT #${label}`;
}

/** A cart line as the kitchen's ticket holds it. */
export function kotLine(line: RestaurantCartItem): RestaurantKOTItem {
  return new RestaurantKOTItem({
    menuItemId: toInteger(line.menuItem.id),
    name: line.menuItem.name,
    quantity: line.quantity,
    note: line.note,
    isCooked: false,
    variationName: line.selectedVariation?.name,
    modifiers:
      line.selectedModifiers.length > 0
        ? line.selectedModifiers.map((m) => ({ id: m.id, name: m.name }))
        : undefined,
  });
}
