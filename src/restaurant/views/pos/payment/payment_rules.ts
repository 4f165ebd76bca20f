// What the checkout shows and settles, worked out from the controller's values and the dialog's inputs.
import { OrderType } from '../../../models/enums';
import type { RestaurantOrder } from '../../../models/orders';
import type { RestaurantController } from '../../../controllers/restaurant_controller';
import { WALK_IN_GUEST } from '../../../controllers/restaurant_controller/pos_state';
import { fixed, toPaise } from '../../../utils/money';

export type PaymentMethodLabel = 'Cash' | 'UPI' | 'Due';

export interface PaymentInputs {
  existingOrderId?: number | null;
  customAmount?: number | null;
  customOrderNumber?: string | null;
  /** Runs once the server recorded the payment (the success screen shows then). */
  onSettled?: () => void;
}

/** 450 gives "450", 450.5 gives "450.50". */
export function amountText(amount: number): string {
  const text = fixed(amount);
  return text.endsWith('.00') ? text.slice(0, -3) : text;
}

/** The tendered text as a number; the total when it is empty or not a number. */
export function tenderedAmount(text: string, total: number): number {
  const t = text.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : total;
}

/** What the cash still lacks, in rupees of whole paise: 0 once it covers the bill. */
export function shortBy(received: number, total: number): number {
  return Math.max(0, toPaise(total) - toPaise(received)) / 100;
}

/** The change to hand back, in rupees of whole paise. */
export function changeOf(received: number, total: number): number {
  return Math.max(0, toPaise(received) - toPaise(total)) / 100;
}

/** The order id the dialog pays, when it was given one above 0. */
export function givenOrderId(inputs: PaymentInputs): number | null {
  const id = inputs.existingOrderId;
  return id !== null && id !== undefined && Number.isInteger(id) && id > 0 ? id : null;
}

/** The selected table's running order id, when it reads as a whole number above 0. */
export function tableOrderId(c: RestaurantController): number | null {
  const text = c.selectedTable?.activeOrderId?.trim() ?? '';
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}

/** The dialog total: the custom amount, else an empty cart's table order total, else the cart's total. */
export function dialogTotal(c: RestaurantController, inputs: PaymentInputs): number {
  if (inputs.customAmount !== null && inputs.customAmount !== undefined) return inputs.customAmount;
  const tableTotal = c.selectedTable?.activeOrderTotal ?? 0;
  if (c.cartItems.length === 0 && tableTotal > 0) return tableTotal;
  return c.totalAmount;
}

/** The order of `orders` with this server id ("12", "#12"), or none; never another order. */
export function orderById(c: RestaurantController, id: number | null): RestaurantOrder | undefined {
  if (id === null) return undefined;
  const text = String(id);
  return c.orders.find((o) => o.id === text || o.orderNumber === `#${text}` || o.orderNumber === text);
}

/** Which road the completion takes, first that applies. */
export type PaymentRoad =
  | { kind: 'order'; orderId: number }
  | { kind: 'cart' }
  | { kind: 'table'; orderId: number }
  | { kind: 'nothing' };

export function paymentRoad(c: RestaurantController, inputs: PaymentInputs): PaymentRoad {
  const given = givenOrderId(inputs);
  if (given !== null) return { kind: 'order', orderId: given };
  if (c.cartItems.length > 0) return { kind: 'cart' };
  const table = tableOrderId(c);
  if (table !== null) return { kind: 'table', orderId: table };
  return { kind: 'nothing' };
}

/** The order being paid on an order or table road, when the device holds it. */
export function orderOfRoad(c: RestaurantController, road: PaymentRoad): RestaurantOrder | undefined {
  return road.kind === 'order' || road.kind === 'table' ? orderById(c, road.orderId) : undefined;
}

export interface Strip {
  items: number;
  subtotal: number;
  tax: number;
  discount: number;
  deliveryFee: number;
}

/**
 * The summary strip: the server's bill when it was read (its own lines and figures, whatever the cart
 * holds); else the paid order's figures (plus the cart's), else the cart's, else split from T.
 */
export function summaryStrip(
  c: RestaurantController,
  order: RestaurantOrder | undefined,
  total: number,
  fromServer = false,
): Strip {
  if (order && fromServer) {
    return {
      items: order.items.length,
      subtotal: order.subtotal,
      tax: order.tax,
      discount: order.discount,
      deliveryFee: 0,
    };
  }
  const cart = c.cartItems.length > 0;
  const cartOnly = { discount: c.discountAmount, deliveryFee: c.deliveryFee };
  if (order) {
    return {
      items: cart ? c.cartItems.length : order.items.length || 1,
      subtotal: order.subtotal + (cart ? c.subtotal : 0),
      tax: order.tax + (cart ? c.tax : 0),
      ...cartOnly,
    };
  }
  if (cart) return { items: c.cartItems.length, subtotal: c.subtotal, tax: c.tax, ...cartOnly };
  const subtotal = total / (1 + c.taxRate / 100);
  return { items: 1, subtotal, tax: total - subtotal, ...cartOnly };
}

/** The header's subtitle; a bill read from the server is named by its own type and table, not the cart's. */
export function checkoutSubtitle(
  c: RestaurantController,
  customOrderNumber?: string | null,
  bill?: RestaurantOrder,
): string {
  if (customOrderNumber !== null && customOrderNumber !== undefined && customOrderNumber.trim() !== '') {
    return `Order #${customOrderNumber.trim().replace(/^(?:order|#|\s)+/i, '')}`;
  }
  if (bill) {
    const who = bill.customerName.trim() === WALK_IN_GUEST ? '' : bill.customerName.trim();
    const table = (bill.tableNumber ?? '').trim();
    if (bill.orderType === OrderType.dineIn)
      return `Dine-In • ${table !== '' ? `Table ${table}` : 'No Table'}`;
    if (bill.orderType === OrderType.takeaway) return `Takeaway • ${who || 'Counter Order'}`;
    return `Delivery • ${who || 'Online Order'}`;
  }
  const name = c.customerName.trim();
  switch (c.orderType) {
    case OrderType.dineIn:
      return `Dine-In • ${c.selectedTable ? `Table ${c.selectedTable.tableCode}` : 'No Table'}`;
    case OrderType.takeaway:
      return `Takeaway • ${name || 'Counter Order'}`;
    default:
      return `Delivery • ${name || 'Online Order'}`;
  }
}

/** A customer a due can be written against: the cart's own, never the walk-in guest. */
export function cartHasCustomer(c: RestaurantController): boolean {
  if (c.selectedCustomer) return true;
  const name = c.customerName.trim();
  return name !== '' && name !== WALK_IN_GUEST && c.customerPhone.trim() !== '';
}

/** Whom the due panel names: the paid order's customer on an order road, else the cart's. */
export function dueCustomer(
  c: RestaurantController,
  road: PaymentRoad,
  order: RestaurantOrder | undefined,
): { name: string; phone: string } {
  if (road.kind === 'order' || road.kind === 'table') {
    return { name: order?.customerName.trim() ?? '', phone: order?.customerPhone?.trim() ?? '' };
  }
  const name = c.customerName.trim();
  return { name: name === WALK_IN_GUEST ? '' : name, phone: c.customerPhone.trim() };
}
