// Audit history of the main branch: cancelled orders and lines removed from kitchen tickets by different
// staff for different reasons over the last days, and a delivery platform that takes a commission.
import { addDays, addMinutes, format, startOfDay, startOfMonth, subDays, subMonths } from 'date-fns';
import { recordKot } from './ordering';
import { isPaid, nextId, type Store } from './store';

const REASONS = ['Customer changed their mind', 'Food delayed', 'Wrong order punched', 'Customer left'];
const LINE_REASONS = ['Out of stock', 'Guest changed order', 'Wrong item punched'];
// Owner, cashier and the two waiters take turns.
const STAFF = [2, 3, 4, 1];

export function seedAuditHistory(store: Store, branchId = 1): void {
  const today = startOfDay(store.now());
  const platform = store.deliveryPlatforms.find((p) => p.id === 2);
  if (platform) platform.commissionRate = 18;
  // Every second delivered bill of the last month came through the commissioned platform.
  const delivered = store.orders.filter(
    (o) => o.branchId === branchId && o.deliveryPlatformId !== null && isPaid(o),
  );
  delivered.forEach((o, i) => {
    if (i % 2 === 1 && platform) {
      o.deliveryPlatformId = platform.id;
      o.deliveryFee = platform.fee;
    }
  });

  // The chimney service is owed since yesterday.
  const owed = store.expenses.find((e) => e.branchId === branchId && e.paymentStatus === 'pending');
  if (owed) owed.paymentDueDate = format(subDays(today, 1), 'yyyy-MM-dd');

  keepLastMonthCancellations(store, branchId, today);
  const cancelled = store.orders.filter((o) => o.branchId === branchId && o.status === 'canceled');
  cancelled.forEach((o, i) => {
    o.cancelReason = REASONS[i % REASONS.length];
    o.cancelledByUserId = STAFF[i % STAFF.length];
    o.cancelledAt = addMinutes(o.createdAt, 20);
  });

  // Lines removed from the tickets of earlier bills, one to three days back and a week back.
  const paid = (daysAgo: number) =>
    store.orders.find(
      (o) =>
        o.branchId === branchId &&
        isPaid(o) &&
        o.createdAt >= subDays(today, daysAgo) &&
        o.createdAt < subDays(today, daysAgo - 1),
    );
  let kotNumber = store.kots
    .filter((k) => k.branchId === branchId)
    .reduce((max, k) => Math.max(max, k.kotNumber), 0);
  [1, 1, 2, 3, 8].forEach((daysAgo, i) => {
    const order = paid(daysAgo);
    const line = order?.lines[0];
    if (!order || !line) return;
    const at = addMinutes(order.createdAt, 3);
    const kot = recordKot(store, order, [{ ...line, quantity: 1 + (i % 2) }], {
      kotNumber: ++kotNumber,
      status: 'cancelled',
      createdAt: at,
      itemStatus: 'cancelled',
    });
    for (const item of kot.items) {
      item.cancelReason = LINE_REASONS[i % LINE_REASONS.length];
      item.cancelledByUserId = STAFF[(i + 1) % STAFF.length];
      item.cancelledAt = addMinutes(at, 5);
    }
  });
}

/**
 * The previous calendar month always has a few cancelled orders, whatever the day: the month's first
 * days may lie beyond the generated history, or its few orders there may all have been settled.
 */
function keepLastMonthCancellations(store: Store, branchId: number, today: Date): void {
  const from = startOfMonth(subMonths(today, 1));
  const to = startOfMonth(today);
  const inLastMonth = (at: Date) => at >= from && at < to;
  const ours = store.orders.filter((o) => o.branchId === branchId);
  const wanted = 2 - ours.filter((o) => o.status === 'canceled' && inLastMonth(o.createdAt)).length;
  const model = ours.find((o) => isPaid(o) && o.lines.length > 0);
  if (wanted <= 0 || !model) return;
  let number = ours.reduce((max, o) => Math.max(max, o.orderNumber), 1000);
  for (const day of [9, 19].slice(0, wanted)) {
    store.orders.push({
      ...model,
      id: nextId(store, 'order'),
      orderNumber: ++number,
      status: 'canceled',
      orderStatus: 'cancelled',
      tableId: null,
      customerId: null,
      waiterId: null,
      orderTypeId: 2,
      pax: 1,
      deliveryFee: 0,
      deliveryPlatformId: null,
      paymentMethod: null,
      lines: model.lines.map((l) => ({ ...l, id: nextId(store, 'orderLine') })),
      createdAt: addMinutes(addDays(from, day), 13 * 60),
    });
  }
}
