// What a receipt or KOT shows and prints, resolved once from what the opener gave (an order, lines, a
// kitchen ticket) and, only for the cart's own order, from the cart. Nothing is borrowed from another
// order and no number is made up: a value the ticket does not have stays empty.
import { OrderType } from '../../../models/enums';
import type { RestaurantKOT, RestaurantOrder } from '../../../models/orders';
import type { RestaurantCartItem } from '../../../models/menu';
import type { RestaurantController } from '../../../controllers/restaurant_controller';
import { WALK_IN_GUEST } from '../../../controllers/restaurant_controller/pos_state';

export interface TicketSource {
  isKot: boolean;
  order?: RestaurantOrder | null;
  /** The lines to show; given even empty, they win over the order's and the cart's. */
  items?: RestaurantCartItem[] | null;
  kotNumber?: string | null;
  /** Tax in rupees when the order carries none above 0. */
  taxOverride?: number | null;
  /** The kitchen ticket being reprinted: its type, table, waiter, time and numbers. */
  ticket?: RestaurantKOT | null;
  /** The order is the cart's own (just sent or paid): the cart's note, address, rider and fee belong to it. */
  fromCart?: boolean;
}

export interface TicketData {
  lines: RestaurantCartItem[];
  orderNumber: string;
  kotNumber: string;
  when: Date;
  orderType: OrderType;
  tableLabel: string;
  customerName: string;
  phone: string;
  waiter: string;
  address: string;
  rider: string;
  note: string;
  /** Guests at the table; null for a ticket that does not say. */
  pax: number | null;
  subtotal: number;
  discount: number;
  discountLabel: string;
  deliveryFee: number;
  tax: number;
  /** Percent, as shown and printed: derived from the tax when both it and the taxable amount are above 0. */
  taxRate: number;
  grandTotal: number;
}

function kotLabel(text: string): string {
  return text.startsWith('KOT') ? text : `KOT #${text}`;
}

const present = (t: string | null | undefined): t is string =>
  t !== null && t !== undefined && t.trim() !== '';

/**
 * The ticket's values. `forPrint` follows the printer's line rule: given lines only when not empty, then
 * the order's, then (for the cart's own ticket) the cart's.
 */
export function resolveTicket(c: RestaurantController, s: TicketSource, forPrint = false): TicketData {
  const order = s.order ?? null;
  const ticket = s.ticket ?? null;
  const cartOwn = order === null && ticket === null ? true : s.fromCart === true;

  let lines: RestaurantCartItem[];
  if (s.items && (!forPrint || s.items.length > 0)) lines = s.items;
  else if (order && order.items.length > 0) lines = order.items;
  else if (cartOwn && c.cartItems.length > 0) lines = [...c.cartItems];
  else lines = [];

  let kotNumber = '';
  if (present(s.kotNumber)) kotNumber = s.kotNumber;
  else if (order && present(order.allKotNumbers)) kotNumber = kotLabel(order.allKotNumbers);
  else if (ticket && present(ticket.kotNumber)) kotNumber = kotLabel(ticket.kotNumber);

  const orderType = order?.orderType ?? ticket?.orderType ?? c.orderType;
  let tableLabel: string;
  if (orderType === OrderType.takeaway) tableLabel = 'Takeaway';
  else if (orderType === OrderType.delivery) tableLabel = 'Delivery';
  else if (order) tableLabel = present(order.tableNumber) ? order.tableNumber : 'No Table';
  else if (ticket) tableLabel = present(ticket.tableCode) ? ticket.tableCode : 'No Table';
  else tableLabel = c.selectedTable ? `Table ${c.selectedTable.tableCode}` : 'No Table';

  let customerName: string;
  let phone: string;
  if (order) {
    customerName = present(order.customerName) ? order.customerName : WALK_IN_GUEST;
    phone = order.customerPhone ?? '';
  } else if (ticket) {
    customerName = present(ticket.customerName) ? ticket.customerName : WALK_IN_GUEST;
    phone = '';
  } else {
    const own = c.customerName.trim();
    customerName =
      own !== '' && own !== WALK_IN_GUEST
        ? own
        : present(c.selectedCustomer?.name)
          ? c.selectedCustomer.name
          : WALK_IN_GUEST;
    phone = present(c.customerPhone) ? c.customerPhone : (c.selectedCustomer?.phone ?? '');
  }

  const delivery = orderType === OrderType.delivery;
  const subtotal = order
    ? order.subtotal
    : cartOwn && c.subtotal > 0
      ? c.subtotal
      : lines.reduce((sum, l) => sum + l.unitPrice * l.quantity, 0);
  const discount = order ? order.discount : cartOwn ? c.discountAmount : 0;
  const deliveryFee = delivery && cartOwn ? c.deliveryFee : 0;
  const taxable = subtotal - discount;
  let tax: number;
  if (order && order.tax > 0) tax = order.tax;
  else if (s.taxOverride !== null && s.taxOverride !== undefined) tax = s.taxOverride;
  else tax = (Math.max(0, taxable) * c.effectiveTaxRate) / 100;
  const taxRate = tax > 0 && taxable > 0 ? (tax / taxable) * 100 : c.effectiveTaxRate;

  let discountLabel = 'Discount';
  if (!order && c.discountType === 'percent') discountLabel = `Discount (${Math.round(c.discountValue)}%)`;

  return {
    lines,
    orderNumber: order?.orderNumber ?? ticket?.orderNumber ?? '',
    kotNumber,
    when: order?.createdAt ?? ticket?.createdAt ?? new Date(),
    orderType,
    tableLabel,
    customerName,
    phone,
    waiter: order?.waiterName ?? ticket?.waiterName ?? '',
    // Where a delivery goes: the order's own address, else the cart customer's for the cart's own ticket.
    address: delivery
      ? (order?.deliveryAddress?.trim() || (cartOwn ? (c.selectedCustomer?.address.trim() ?? '') : ''))
      : '',
    rider: cartOwn ? (c.selectedDeliveryExecutive?.name ?? '') : '',
    note: cartOwn ? c.orderNote.trim() : '',
    pax: order ? order.numberOfPax : cartOwn ? c.guestCount : null,
    subtotal,
    discount,
    discountLabel,
    deliveryFee,
    tax,
    taxRate,
    grandTotal: order ? order.total : taxable + tax + deliveryFee,
  };
}
