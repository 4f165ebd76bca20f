// What a receipt or KOT shows and prints, resolved once from what the opener gave (an order, lines, a
// kitchen ticket) and, only for the cart's own order, from the cart. Nothing is borrowed from another
// order and no number is made up: a value the ticket does not have stays empty.
import { OrderType } from '../../../models/enums';
import type { OrderTaxLine, RestaurantKOT, RestaurantOrder } from '../../../models/orders';
import type { RestaurantCartItem } from '../../../models/menu';
import type { RestaurantController } from '../../../controllers/restaurant_controller';
import { WALK_IN_GUEST } from '../../../controllers/restaurant_controller/pos_state';
import { billOfLines, taxEntries } from '../../../controllers/restaurant_controller/cart_totals';
import { toPaise } from '../../../utils/money';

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
  /** Percent: derived from the tax when both it and the taxable amount are above 0. */
  taxRate: number;
  /** One line per tax the bill holds, each with its own name, rate and amount. */
  taxLines: OrderTaxLine[];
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
  const deliveryFee = delivery && cartOwn ? c.deliveryFee : 0;
  const override = s.taxOverride !== null && s.taxOverride !== undefined ? s.taxOverride : null;
  let subtotal: number;
  let discount: number;
  let tax: number;
  let taxLines: OrderTaxLine[];
  if (order) {
    subtotal = order.subtotal;
    discount = order.discount;
    tax = order.tax > 0 ? order.tax : (override ?? 0);
    taxLines = order.tax > 0 ? order.taxLines : [];
  } else {
    // Lines without an order are summed by the bill rule, as the cart and the server sum them.
    const cartDiscount = cartOwn && c.discountAmount > 0 ? toPaise(c.discountAmount) : 0;
    const bill = billOfLines(c, lines, cartDiscount, toPaise(deliveryFee));
    subtotal = bill.subtotal / 100;
    discount = bill.discount / 100;
    tax = override ?? bill.tax / 100;
    taxLines =
      override === null
        ? taxEntries(c, bill).map((t) => ({ name: t.name, percent: t.percent, amount: t.amount }))
        : [];
  }
  const taxable = subtotal - discount;
  const taxRate = tax > 0 && taxable > 0 ? (tax / taxable) * 100 : c.effectiveTaxRate;
  // A bill whose taxes are not listed shows its tax as one line at the rate it comes to.
  if (taxLines.length === 0 && tax > 0) taxLines = [{ name: 'GST', percent: taxRate, amount: tax }];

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
      ? order?.deliveryAddress?.trim() || (cartOwn ? (c.selectedCustomer?.address.trim() ?? '') : '')
      : '',
    rider: cartOwn ? (c.selectedDeliveryExecutive?.name ?? '') : '',
    note: cartOwn ? c.orderNote.trim() : '',
    // A takeaway's guests are never entered: its bill names none.
    pax:
      !s.isKot && orderType === OrderType.takeaway
        ? null
        : order
          ? order.numberOfPax
          : cartOwn
            ? c.guestCount
            : null,
    subtotal,
    discount,
    discountLabel,
    deliveryFee,
    tax,
    taxRate,
    taxLines,
    grandTotal: order ? order.total : taxable + tax + deliveryFee,
  };
}
