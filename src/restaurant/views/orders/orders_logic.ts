// What the orders register works out from the orders: the filter and search, newest first, and the
// texts of an order card.
import { format } from 'date-fns';
import { ORDER_TYPE_LABELS, OrderStatus, OrderType } from '../../models/enums';
import type { RestaurantOrder } from '../../models/orders';
import { isOrderPaid, itemCountOf, markPaidOrderId } from '../dashboard/dashboard_logic';
import { formatRupees } from '../../utils/money';

export type OrderFilter = 'all' | 'unpaid' | 'completed' | 'inKitchen' | 'ready' | 'served';

export const ORDER_FILTERS: readonly { value: OrderFilter; label: string }[] = [
  { value: 'all', label: 'All Statuses' },
  { value: 'unpaid', label: 'Unpaid' },
  { value: 'completed', label: 'Paid' },
  { value: 'inKitchen', label: 'In Kitchen' },
  { value: 'ready', label: 'Ready' },
  { value: 'served', label: 'Served' },
];

function passesFilter(order: RestaurantOrder, filter: OrderFilter): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'unpaid':
      return !isOrderPaid(order);
    case 'completed':
      return isOrderPaid(order);
    case 'inKitchen':
      return order.status === OrderStatus.inKitchen;
    case 'ready':
      return order.status === OrderStatus.ready;
    case 'served':
      return order.status === OrderStatus.served;
  }
}

/** The query as typed, lower-cased and not trimmed: its blanks take part in the match. */
function passesSearch(order: RestaurantOrder, q: string): boolean {
  return (
    q === '' ||
    order.orderNumber.toLowerCase().includes(q) ||
    order.customerName.toLowerCase().includes(q) ||
    (order.tableNumber ?? '').toLowerCase().includes(q)
  );
}

/** The orders under the filter and search, newest first. */
export function visibleOrders(
  orders: readonly RestaurantOrder[],
  filter: OrderFilter,
  searchQuery: string,
): RestaurantOrder[] {
  const q = searchQuery.toLowerCase();
  return orders
    .filter((o) => passesFilter(o, filter) && passesSearch(o, q))
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

/** "1 result", "7 results"; null while neither a search nor a filter is set. */
export function resultCountText(count: number, filter: OrderFilter, searchQuery: string): string | null {
  if (searchQuery === '' && filter === 'all') return null;
  return `${count} ${count === 1 ? 'result' : 'results'}`;
}

export function orderTypeText(order: RestaurantOrder): string {
  const table = order.tableNumber ?? '';
  if (order.orderType === OrderType.dineIn && table !== '') return `Dine In • ${table}`;
  return ORDER_TYPE_LABELS[order.orderType];
}

export function orderDateText(order: RestaurantOrder): string {
  return `${format(order.createdAt, 'MMM dd')}, ${format(order.createdAt, 'hh:mm a')}`;
}

export function itemCountText(order: RestaurantOrder): string {
  const n = itemCountOf(order.itemsCount, order.items.length);
  return `${n} ${n === 1 ? 'item' : 'items'}`;
}

/** The order's total as every amount on screen is written. */
export function wholeTotalText(total: number): string {
  return formatRupees(total);
}

/** The payment badge: the method with its "_" as blanks, upper-cased; "Unpaid" for an open bill. */
export function paymentBadge(order: RestaurantOrder): string {
  if (!isOrderPaid(order)) return 'Unpaid';
  const method = order.paymentMethod.split('_').join(' ').toUpperCase();
  return method === '' ? 'PAID' : method;
}

export function kotBadge(order: RestaurantOrder): string | null {
  const numbers = order.allKotNumbers;
  return numbers !== undefined && numbers.trim() !== '' ? `KOT: ${numbers}` : null;
}

export type Settlement =
  { kind: 'paid' } | { kind: 'cancelled' } | { kind: 'noId' } | { kind: 'open'; id: number };

/**
 * What "Mark Paid" may do: a paid order is done, a cancelled one is not settled, and only an order with
 * a server id can be, so that the dialog never settles the cart or a table's order in its place.
 */
export function settlementOf(order: RestaurantOrder): Settlement {
  if (isOrderPaid(order)) return { kind: 'paid' };
  if (order.status === OrderStatus.cancelled) return { kind: 'cancelled' };
  const id = markPaidOrderId(order.id);
  return id !== null && id > 0 ? { kind: 'open', id } : { kind: 'noId' };
}

export const NO_SERVER_ID = 'This order has no server id, so it cannot be settled from here.';
