// Today's kitchen in every stage, for the kitchen display and the orders register: a ticket ready on a
// table with notes and variations, a paid takeaway still cooking, a cancelled order and its ticket, and a
// bill settled by bank transfer.
import { startOfDay, subMinutes } from 'date-fns';
import { nextOrderNumber, recordKot } from './ordering';
import { nextId, type Order, type OrderLine, type Store } from './store';
import { orderSums } from './order_sums';

/**
 * Name and price are copied from the menu item, and an unknown id throws, so the seed stops
 * instead of storing a line without a dish. `extra` is spread last and overrides the defaults,
 * such as the empty note.
 */
function line(store: Store, menuItemId: number, quantity: number, extra: Partial<OrderLine> = {}): OrderLine {
  const item = store.menuItems.find((m) => m.id === menuItemId);
  if (!item) throw new Error(`no menu item ${menuItemId}`);
  // The variation's price replaces the item's: dish 4 with 'Half' takes the price of Half, while a
  // line without variationName keeps the item's own.
  const variation = extra.variationName ? item.variations.find((v) => v.name === extra.variationName) : null;
  return {
    id: nextId(store, 'orderLine'),
    menuItemId,
    name: item.name,
    quantity,
    price: variation ? variation.price : item.price,
    variationName: null,
    modifiers: [],
    note: '',
    ...extra,
  };
}

/** Minutes before now, but never before today's midnight. */
function minutesAgo(store: Store, minutes: number): Date {
  const today = startOfDay(store.now());
  const at = subMinutes(store.now(), minutes);
  // Seeded at 00:10, 25 minutes ago would be 23:45 yesterday, so midnight is returned and the
  // order still falls on today.
  return at < today ? today : at;
}

/**
 * Takes the branch's highest ticket number plus one, so a branch without tickets starts at 1. It
 * reads store.kots on each call, so a ticket must be recorded before the next number is asked for.
 */
function nextKotNumber(store: Store, branchId: number): number {
  return (
    store.kots.filter((k) => k.branchId === branchId).reduce((max, k) => Math.max(max, k.kotNumber), 0) + 1
  );
}

function addOrder(
  store: Store,
  init: Partial<Order> & Pick<Order, 'status' | 'orderStatus' | 'lines'>,
): Order {
  // Settled before the literal because the order number is asked for per branch.
  const branchId = init.branchId ?? 1;
  const order: Order = {
    id: nextId(store, 'order'),
    branchId,
    orderNumber: nextOrderNumber(store, branchId),
    orderTypeId: 2,
    tableId: null,
    customerId: null,
    waiterId: null,
    pax: 1,
    discount: 0,
    deliveryFee: 0,
    deliveryPlatformId: null,
    note: '',
    paymentMethod: null,
    createdAt: minutesAgo(store, 30),
    cancelReason: null,
    ...init,
  };
  store.orders.push(order);
  return order;
}

function addTicket(store: Store, order: Order, status: string, itemStatus: string): void {
  recordKot(store, order, order.lines, {
    kotNumber: nextKotNumber(store, order.branchId),
    status,
    createdAt: order.createdAt,
    itemStatus,
  });
}

/**
 * The amount is the order's total as orderSums gives it at this moment, so lines and charges must
 * be final before the call. Order 42 paid by bank transfer gets TXN00000042, while cash has no
 * transaction id.
 */
function pay(store: Store, order: Order, method: string): void {
  store.payments.push({
    id: nextId(store, 'payment'),
    branchId: order.branchId,
    orderId: order.id,
    amount: orderSums(store, order).total,
    method,
    createdAt: order.createdAt,
    transactionId: method === 'cash' ? null : `TXN${order.id.toString().padStart(8, '0')}`,
  });
}

export function seedKitchen(store: Store): void {
  const table = store.tables.find((t) => t.branchId === 1 && t.code === 'G1');
  const ready = addOrder(store, {
    status: 'kot',
    orderStatus: 'food_ready',
    orderTypeId: 1,
    tableId: table?.id ?? null,
    waiterId: store.waiters[0]?.id ?? null,
    customerId: store.customers[2]?.id ?? null,
    pax: 2,
    createdAt: minutesAgo(store, 25),
    lines: [
      line(store, 4, 1, { variationName: 'Half', note: 'Less spicy' }),
      line(store, 3, 2, { note: 'Extra chutney' }),
    ],
  });
  addTicket(store, ready, 'food_ready', 'cooked');
  // The link runs both ways: the order holds tableId and the table holds activeOrderId, which can
  // be set only once addOrder has given the order its id.
  if (table) {
    table.status = 'running';
    table.activeOrderId = ready.id;
  }

  // Paid at the counter before the kitchen was done: its ticket cannot be cancelled any more.
  const paidCooking = addOrder(store, {
    status: 'paid',
    orderStatus: 'completed',
    paymentMethod: 'cash',
    createdAt: minutesAgo(store, 15),
    lines: [line(store, 5, 1), line(store, 4, 1, { variationName: 'Full' })],
  });
  addTicket(store, paidCooking, 'in_kitchen', 'pending');
  pay(store, paidCooking, 'cash');

  const cancelled = addOrder(store, {
    status: 'canceled',
    orderStatus: 'cancelled',
    createdAt: minutesAgo(store, 40),
    cancelReason: 'Customer changed their mind',
    lines: [line(store, 2, 1)],
  });
  // Unlike the two paid orders, this one gets no payment record.
  addTicket(store, cancelled, 'cancelled', 'cancelled');

  const transfer = addOrder(store, {
    status: 'paid',
    orderStatus: 'completed',
    paymentMethod: 'bank_transfer',
    createdAt: minutesAgo(store, 50),
    lines: [line(store, 1, 2)],
  });
  addTicket(store, transfer, 'served', 'cooked');
  pay(store, transfer, 'bank_transfer');
}
