// The order register and the kitchen's tickets.
import { addDays, startOfDay, startOfMonth, subDays } from 'date-fns';
import type { Hono } from 'hono';
import {
  badJson,
  forbidden,
  invalid,
  notFound,
  ok,
  pathId,
  readBody,
  requirePermission,
  Rules,
  type Ctx,
  type Env,
} from '../http';
import { cancelOrder, followKots, freeTables, isClosed, removeFromBill } from '../ordering';
import { settleChecked } from '../settling';
import { userHasPermission, type Order, type Store } from '../store';
import { kotJson, orderJson } from '../wire';
import { kotsInSpan, ordersInSpan } from '../store_index';
import { keptKotList, keptOrderList } from '../answers';
import { findMine, mine } from '../tenancy';
import { branchOrder } from './pos';

/**
 * The list does three jobs: it limits the ticket list's filter, it limits the statuses a ticket
 * may be moved to, and it seeds the counts, so a status with no tickets is still reported as 0.
 */
const KOT_STATUSES = ['pending_confirmation', 'in_kitchen', 'food_ready', 'served', 'cancelled'];
/**
 * Passing this list does not mean a value is stored as it stands. The status route sends 'paid' to
 * the settling code and both spellings of cancelled to cancelOrder, and it refuses 'completed'.
 */
const ORDER_STATUSES = [
  'placed',
  'confirmed',
  'in_kitchen',
  'preparing',
  'food_ready',
  'ready',
  'served',
  'out_for_delivery',
  'delivered',
  'billed',
  'completed',
  'paid',
  'cancelled',
  'canceled',
];

/** The span of a "date_range" query; null for a value the server does not know. */
function dateSpan(store: Store, range: string): [Date, Date] | null {
  // Spans start at local midnight by the store's own clock, so the word "today" follows
  // store.now().
  const today = startOfDay(store.now());
  // Tomorrow's midnight is the end bound, which covers the whole of today. addDays moves by
  // calendar day, so this holds on a day that is 23 or 25 hours long.
  const tomorrow = addDays(today, 1);
  switch (range) {
    case '':
    case 'all':
      // 8.64e15 is the latest moment a Date can hold; one millisecond more would give an Invalid
      // Date.
      return [new Date(0), new Date(8.64e15)];
    case 'today':
      return [today, tomorrow];
    case 'yesterday':
      return [subDays(today, 1), today];
    case 'week':
      // Seven calendar days with today counted: on the 10th the span runs from the 4th at 00:00 to
      // the 11th at 00:00.
      return [subDays(today, 6), tomorrow];
    case 'month':
      // The month so far, from the 1st, and not the last 30 days.
      return [startOfMonth(today), tomorrow];
    default:
      return null;
  }
}

/**
 * Gives a negative number when `a` is the later one, so later records come first. Equal times give
 * 0 and keep their order, since sort is stable.
 */
function newestFirst(a: { createdAt: Date }, b: { createdAt: Date }): number {
  return b.createdAt.getTime() - a.createdAt.getTime();
}

/**
 * Most changes here take the same path: find the record within the session's branch, read the
 * body, collect rule errors, test the record's state, then write to the store and answer with the
 * record as it now stands. Tickets point to their order by orderId, so a change to a ticket ends
 * by calling followKots on that order when it exists.
 */
export function orderRoutes(app: Hono<Env>, store: Store): void {
  const show = requirePermission(store, 'Show Order');
  const update = requirePermission(store, 'Update Order');
  const branchOf = (c: Ctx) => c.get('session').branchId;

  app.get('/api/v1/orders', show, (c) => {
    const span = dateSpan(store, c.req.query('date_range') ?? '');
    if (!span) return invalid(c, { date_range: ['The selected date range is invalid.'] });
    const status = (c.req.query('status') ?? '').trim().toLowerCase();
    // The key holds the computed bounds, not the word from the query, so "today" gets a new key
    // once the day turns. Whatever the builder below reads besides the store must be part of the
    // key; a new filter left out of it would let two different requests share one answer.
    const key = `orders ${branchOf(c)} ${span[0].getTime()} ${span[1].getTime()} ${status}`;
    return keptOrderList(c, store, key, () => {
      const inSpan = ordersInSpan(store, branchOf(c), span[0], span[1]);
      // A named status may match either field: an order with status 'kot' and orderStatus
      // 'confirmed' is found under both words. Drafts are left out of the unfiltered list and
      // appear only when asked for. An unknown status gives an empty list, not an error.
      const matches = (o: Order) =>
        status === '' || status === 'all'
          ? o.status !== 'draft'
          : o.status === status || o.orderStatus === status;
      // Counts are taken before the status filter, so they stay the same whichever status is
      // picked. Two drafts and three 'kot' orders give all: 3, draft: 2, kot: 3, as 'all' leaves
      // out drafts just like the unfiltered list.
      const counts: Record<string, number> = { all: inSpan.filter((o) => o.status !== 'draft').length };
      for (const o of inSpan) counts[o.status] = (counts[o.status] ?? 0) + 1;
      // filter builds a new array, so the in-place sort does not reorder inSpan.
      return { orders: inSpan.filter(matches).sort(newestFirst), rest: { status_counts: counts } };
    });
  });

  app.get('/api/v1/orders/cancel-reasons', show, (c) =>
    ok(c, { cancel_reasons: mine(store.cancelReasons, c).map((r) => ({ id: r.id, reason: r.reason })) }),
  );

  app.get('/api/v1/orders/:id{[0-9]+}', show, (c) => {
    const order = branchOrder(store, c);
    if (!order) return notFound(c, 'Order');
    return ok(c, { order: orderJson(store, order) });
  });

  // Only the plain statuses are written directly. Those that touch money or the bill go through
  // the functions that own these effects.
  const changeStatus = async (c: Ctx) => {
    const order = branchOrder(store, c);
    if (!order) return notFound(c, 'Order');
    const body = await readBody(c);
    if (!body) return badJson(c);
    const rules = new Rules(body);
    // order_status wins when both fields are sent, and `status` is read only if it gave nothing.
    // It is required only when `status` is absent, so a body of {status: 'served'} passes.
    const wanted = rules.oneOf('order_status', ORDER_STATUSES, { required: body.status === undefined });
    const status = wanted || rules.oneOf('status', ORDER_STATUSES, { required: true });
    if (!rules.ok) return invalid(c, rules.errors);
    // This comes before the branches below, so a closed order can be neither settled nor cancelled
    // again from here.
    if (isClosed(order)) return c.json({ status: false, message: 'This order is already closed.' }, 422);
    if (status === 'paid') {
      // The same rules as the pay route: no settling without the permission or an amount that covers it.
      if (!userHasPermission(store, c.get('user'), 'Settle Payment')) return forbidden(c);
      // The body goes along because it also carries the payment details. A refusal is already a
      // finished response and is returned unchanged.
      const settled = settleChecked(c, store, order, body);
      if ('refusal' in settled) return settled.refusal;
    } else if (status === 'cancelled' || status === 'canceled') {
      // This route reads no reason from the body, so a fixed text is recorded; the cancel route
      // below takes a real one.
      cancelOrder(store, order, 'Cancelled from the order register', c.get('session').userId);
    } else if (status === 'completed') {
      return c.json({ status: false, message: 'Settle the bill before completing the order.' }, 422);
    } else {
      // A draft given a working status becomes a running order: 'preparing' leaves it with status
      // 'kot' and orderStatus 'preparing'. With 'placed' it stays a draft.
      if (order.status === 'draft' && status !== 'placed') order.status = 'kot';
      order.orderStatus = status;
      // Must follow the draft step, since a draft set to 'billed' first becomes 'kot' and has to
      // end as 'billed'.
      if (status === 'billed') order.status = 'billed';
    }
    return ok(c, { message: 'Order status updated successfully', order: orderJson(store, order) });
  };
  app.put('/api/v1/orders/:id{[0-9]+}/status', update, changeStatus);
  app.post('/api/v1/orders/:id{[0-9]+}/status', update, changeStatus);

  app.post('/api/v1/orders/:id{[0-9]+}/cancel', update, async (c) => {
    const order = branchOrder(store, c);
    if (!order) return notFound(c, 'Order');
    const body = await readBody(c);
    if (!body) return badJson(c);
    const rules = new Rules(body);
    const reasonId = rules.integer('cancel_reason_id', { min: 1 });
    const reason = findMine(store.cancelReasons, c, reasonId);
    // Giving no reason is allowed; only an id that was sent and matches nothing is an error.
    if (reasonId !== null && !reason)
      rules.fail('cancel_reason_id', 'The selected cancel reason id is invalid.');
    const comment = rules.text('cancel_comment', { required: false, max: 500 });
    if (!rules.ok) return invalid(c, rules.errors);
    if (order.status === 'paid')
      return c.json({ status: false, message: 'A paid order cannot be cancelled.' }, 422);
    if (order.status === 'canceled')
      return c.json({ status: false, message: 'This order is already cancelled.' }, 422);
    // Reason and comment are joined when both exist: "Guest left" and "waited too long" become
    // "Guest left: waited too long". One alone stands without the colon, and with neither the text
    // is "Cancelled".
    cancelOrder(
      store,
      order,
      [reason?.reason, comment].filter(Boolean).join(': ') || 'Cancelled',
      c.get('session').userId,
    );
    return ok(c, { message: 'Order cancelled successfully', order: orderJson(store, order) });
  });

  // Whoever may take orders may throw away a draft; other orders need "Delete Order".
  app.delete('/api/v1/orders/:id{[0-9]+}', requirePermission(store, 'Create Order'), (c) => {
    const order = branchOrder(store, c);
    if (!order) return notFound(c, 'Order');
    // The route's guard can't decide this, because the permission needed depends on the order's
    // status, known only after the look-up.
    if (order.status !== 'draft' && !userHasPermission(store, c.get('user'), 'Delete Order'))
      return forbidden(c);
    // Holding "Delete Order" does not help here: a paid order stays.
    if (order.status === 'paid')
      return c.json({ status: false, message: 'A paid order cannot be deleted.' }, 422);
    // Tables refer to an order by activeOrderId, so they are released before the order goes;
    // otherwise they would point to an order that no longer exists.
    freeTables(store, order);
    store.orders = store.orders.filter((o) => o !== order);
    // The order's tickets go with it, or the kitchen list would keep tickets without an order.
    // Both lists are replaced by new arrays, so don't hold on to the old ones.
    store.kots = store.kots.filter((k) => k.orderId !== order.id);
    return ok(c, { message: 'Order deleted successfully' });
  });

  app.get('/api/v1/kots', show, (c) => {
    const span = dateSpan(store, c.req.query('date_range') ?? '');
    if (!span) return invalid(c, { date_range: ['The selected date range is invalid.'] });
    const status = (c.req.query('status') ?? 'all').trim().toLowerCase();
    // Stricter than the order list: an unknown status is an error here. That includes an empty
    // `status=`, because the 'all' default only stands in for a missing one.
    if (status !== 'all' && !KOT_STATUSES.includes(status))
      return invalid(c, { status: ['The selected status is invalid.'] });
    const key = `kots ${branchOf(c)} ${span[0].getTime()} ${span[1].getTime()} ${status}`;
    return keptKotList(c, store, key, () => {
      const inSpan = kotsInSpan(store, branchOf(c), span[0], span[1]);
      const counts: Record<string, number> = { all: inSpan.length };
      // Seeded before counting, so the reply has the same keys whatever the span contains.
      for (const s of KOT_STATUSES) counts[s] = 0;
      for (const k of inSpan) counts[k.status] = (counts[k.status] ?? 0) + 1;
      const list = inSpan.filter((k) => status === 'all' || k.status === status).sort(newestFirst);
      return { kots: list, rest: { counts } };
    });
  });

  // The branch is part of the look-up, so a ticket of another branch is answered as not found.
  const kotOf = (c: Ctx) => {
    const id = pathId(c);
    return store.kots.find((k) => k.id === id && k.branchId === branchOf(c));
  };

  const kotStatus = async (c: Ctx) => {
    const kot = kotOf(c);
    if (!kot) return notFound(c, 'KOT');
    const body = await readBody(c);
    if (!body) return badJson(c);
    const rules = new Rules(body);
    // Here `status` wins and 'kot_status' is the fallback, the reverse of the preference order in
    // changeStatus.
    const status =
      rules.oneOf('status', KOT_STATUSES, { required: body.kot_status === undefined }) ||
      rules.oneOf('kot_status', KOT_STATUSES, { required: true });
    if (!rules.ok) return invalid(c, rules.errors);
    // Cancelling is final: cancelKot has taken the dishes off the bill, and moving the ticket on
    // would have the kitchen cook what nobody is charged for.
    if (kot.status === 'cancelled')
      return c.json({ status: false, message: 'A cancelled KOT cannot change.' }, 422);
    const order = store.orders.find((o) => o.id === kot.orderId);
    if (status === 'cancelled') {
      // Only cancelling is barred by a paid order, as it would alter the bill. Other moves leave
      // the bill alone, so the kitchen can finish a ticket after payment.
      if (order?.status === 'paid')
        return c.json({ status: false, message: 'The order of this KOT is already paid.' }, 422);
      cancelKot(store, kot.id, c.get('session').userId);
    } else {
      kot.status = status;
      // Finished tickets mark their dishes 'cooked'. Cancelled dishes are skipped, since setting
      // them to 'cooked' would make them look served.
      if (status === 'food_ready' || status === 'served')
        kot.items.forEach((i) => i.status !== 'cancelled' && (i.status = 'cooked'));
      // Comes after the ticket and its dishes are updated, so the order is brought in line with
      // their new state.
      if (order) followKots(store, order);
    }
    return ok(c, { message: 'KOT status updated successfully', kot: kotJson(store, kot) });
  };
  app.put('/api/v1/kots/:id{[0-9]+}/status', update, kotStatus);
  app.post('/api/v1/kots/:id{[0-9]+}/status', update, kotStatus);

  /** The reason a kitchen gives for taking dishes off a ticket ("cancel_reason_text"); null when none. */
  const lineReason = async (c: Ctx): Promise<{ reason: string | null } | Response> => {
    const body = await readBody(c);
    if (!body) return badJson(c);
    const rules = new Rules(body);
    const reason = rules.text('cancel_reason_text', { required: false, max: 500 });
    if (!rules.ok) return invalid(c, rules.errors);
    // An empty text is stored as null, so "no reason" has a single form.
    return { reason: reason || null };
  };

  app.post('/api/v1/kots/:id{[0-9]+}/cancel', update, async (c) => {
    const kot = kotOf(c);
    if (!kot) return notFound(c, 'KOT');
    const why = await lineReason(c);
    if (why instanceof Response) return why;
    // Tested after the body has been read, because another request may change the ticket during
    // that wait. From here to the write nothing is awaited, so the answer to this check still
    // holds.
    if (kot.status === 'cancelled')
      return c.json({ status: false, message: 'This KOT is already cancelled.' }, 422);
    const order = store.orders.find((o) => o.id === kot.orderId);
    if (order?.status === 'paid')
      return c.json({ status: false, message: 'The order of this KOT is already paid.' }, 422);
    cancelKot(store, kot.id, c.get('session').userId, why.reason);
    return ok(c, { message: 'KOT cancelled successfully', kot: kotJson(store, kot) });
  });

  app.post('/api/v1/kots/items/:id{[0-9]+}/cancel', update, async (c) => {
    const id = pathId(c);
    // The path names only the dish, so the ticket is found by searching the dishes of the branch's
    // tickets.
    const kot = store.kots.find((k) => k.branchId === branchOf(c) && k.items.some((i) => i.id === id));
    const item = kot?.items.find((i) => i.id === id);
    if (!kot || !item) return notFound(c, 'KOT item');
    const why = await lineReason(c);
    if (why instanceof Response) return why;
    if (item.status === 'cancelled')
      return c.json({ status: false, message: 'This item is already cancelled.' }, 422);
    const order = store.orders.find((o) => o.id === kot.orderId);
    if (order?.status === 'paid')
      return c.json({ status: false, message: 'The order of this item is already paid.' }, 422);
    // The dish stays on the ticket with who, when and why, instead of being removed.
    item.status = 'cancelled';
    item.cancelReason = why.reason;
    item.cancelledByUserId = c.get('session').userId;
    item.cancelledAt = store.now();
    if (order) removeFromBill(store, order, item);
    // Cancelling the last remaining dish cancels the ticket. This needs the dish's new status from
    // above, and has to be settled before followKots looks at the order.
    if (kot.items.every((i) => i.status === 'cancelled')) kot.status = 'cancelled';
    if (order) followKots(store, order);
    return ok(c, { message: 'Item cancelled successfully', kot: kotJson(store, kot) });
  });
}

/** Cancels a ticket and takes its dishes off the bill. */
function cancelKot(store: Store, kotId: number, byUserId: number, reason: string | null = null): void {
  const kot = store.kots.find((k) => k.id === kotId);
  if (!kot) return;
  const order = store.orders.find((o) => o.id === kot.orderId);
  for (const item of kot.items) {
    // A dish cancelled earlier keeps its own reason, user and time, and is not taken off the bill
    // a second time.
    if (item.status === 'cancelled') continue;
    item.status = 'cancelled';
    item.cancelReason = reason;
    item.cancelledByUserId = byUserId;
    item.cancelledAt = store.now();
    if (order) removeFromBill(store, order, item);
  }
  kot.status = 'cancelled';
  // Called once after the whole ticket is cancelled, so the order never follows a half-cancelled
  // ticket.
  if (order) followKots(store, order);
}
