// Order rules of the stand-in: pricing lines from the catalogue, opening and extending orders, KOTs,
// settling and cancelling. Prices always come from the catalogue, never from the request.
import { isObject } from './http';
import { kotsOfOrder, lastOrderNumber } from './store_index';
import { nextId, type Kot, type MenuItem, type Order, type OrderLine, type Store, type Table } from './store';
import { orderSums } from './order_sums';
import type { Json } from './wire';

/**
 * Messages gathered per field. The readers add to the object they are given and do not throw, so a
 * caller has to look at it before using what they return.
 */
export type FieldErrors = Record<string, string[]>;

/**
 * One submitted line after matching with the catalogue. It carries no price, so unitPrice has to
 * work one out from `item`, which is the store's own object and not a copy.
 */
export interface LineRequest {
  item: MenuItem;
  quantity: number;
  note: string;
  variationId: number | null;
  modifierIds: number[];
}

/**
 * Creates the field's list on its first fault and appends later ones, so a field can hold several
 * messages.
 */
function fail(errors: FieldErrors, field: string, message: string): void {
  (errors[field] ??= []).push(message);
}

/**
 * Takes whole numbers and their text form: 3, "3" and " +3 " all give 3, while 2.5, "2.5" and a
 * missing value give null. It sets no range; callers check that or look the id up.
 */
function asInteger(v: Json | undefined): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

/** Reads the "items" list of a submission; every fault is reported under its "items.N.key". */
export function readLineRequests(
  store: Store,
  restaurantId: number,
  raw: Json | undefined,
  errors: FieldErrors,
  required: boolean,
): LineRequest[] {
  // A missing, null or empty list means the same: no lines, and a fault only where lines are
  // required.
  if (raw === undefined || raw === null || (Array.isArray(raw) && raw.length === 0)) {
    if (required) fail(errors, 'items', 'The items field is required.');
    return [];
  }
  if (!Array.isArray(raw)) {
    fail(errors, 'items', 'The items field must be an array.');
    return [];
  }
  const lines: LineRequest[] = [];
  // A bad entry ends its own turn, not the loop, so one answer can report the faults of several
  // entries.
  raw.forEach((entry, i) => {
    const at = `items.${i}`;
    if (!isObject(entry)) {
      fail(errors, at, `The ${at} field must be an object.`);
      return;
    }
    // The next key is tried only when the one before is missing or null. An unreadable item_id is
    // not rescued by a good id; it becomes null and matches no dish.
    const id = asInteger(entry.item_id ?? entry.id ?? entry.menu_item_id);
    // A dish of another restaurant is treated just like an id that does not exist.
    const item = store.menuItems.find((m) => m.id === id && m.restaurantId === restaurantId);
    if (!item) {
      fail(errors, `${at}.id`, `The selected ${at}.id is invalid.`);
      return;
    }
    // Reading goes on after this fault, so the entry's other faults are reported as well.
    if (!item.isAvailable) fail(errors, `${at}.id`, `${item.name} is not available.`);
    const quantity = asInteger(entry.quantity);
    if (quantity === null || quantity < 1 || quantity > 999)
      fail(errors, `${at}.quantity`, `The ${at}.quantity field must be between 1 and 999.`);
    const note = entry.note === undefined || entry.note === null ? '' : entry.note;
    // The length is measured before trimming, so surrounding spaces count towards the 200.
    if (typeof note !== 'string' || note.length > 200)
      fail(errors, `${at}.note`, `The ${at}.note field must be a text of at most 200 characters.`);
    let variationId: number | null = null;
    if (entry.variant_id !== undefined && entry.variant_id !== null) {
      variationId = asInteger(entry.variant_id);
      // The variation must belong to this very dish; one that exists on another dish is refused.
      if (variationId === null || !item.variations.some((v) => v.id === variationId)) {
        fail(errors, `${at}.variant_id`, `The selected ${at}.variant_id is invalid.`);
      }
    }
    const modifierIds: number[] = [];
    if (entry.modifier_ids !== undefined && entry.modifier_ids !== null) {
      const options = item.modifierGroups.flatMap((g) => g.options);
      if (!Array.isArray(entry.modifier_ids))
        fail(errors, `${at}.modifier_ids`, `The ${at}.modifier_ids field must be an array.`);
      else
        for (const m of entry.modifier_ids) {
          const mid = asInteger(m);
          if (mid === null || !options.some((o) => o.id === mid))
            fail(errors, `${at}.modifier_ids`, `The selected ${at}.modifier_ids is invalid.`);
          else modifierIds.push(mid);
        }
    }
    // A line is kept even when faults were recorded for it, for example with a quantity of 0. The
    // returned lines may be used only if `errors` stayed empty.
    if (quantity !== null)
      lines.push({
        item,
        quantity,
        note: typeof note === 'string' ? note.trim() : '',
        variationId,
        modifierIds,
      });
  });
  return lines;
}

/** The catalogue price of one piece: variation, else the order type's price, else the base price; plus modifiers. */
export function unitPrice(req: LineRequest, orderTypeId: number): number {
  const variation = req.item.variations.find((v) => v.id === req.variationId);
  // A missing price for the order type becomes 0, and 0 is read below as "not set", which falls
  // back to the base price.
  const typed = req.item.orderTypePrices[orderTypeId] ?? 0;
  // A dish at 380 with a half portion at 240 costs 240 when the half is chosen, whatever the order
  // type's price. A dish at 320 with a 40 add-on costs 360.
  const base = variation ? variation.price : typed > 0 ? typed : req.item.price;
  const options = req.item.modifierGroups.flatMap((g) => g.options);
  return base + req.modifierIds.reduce((sum, id) => sum + (options.find((o) => o.id === id)?.price ?? 0), 0);
}

/**
 * Copies names and prices out of the catalogue, so later changes there leave the line alone.
 * `price` already includes the modifiers; their own prices are kept beside it and must not be
 * added again.
 */
export function toOrderLine(store: Store, req: LineRequest, orderTypeId: number): OrderLine {
  const options = req.item.modifierGroups.flatMap((g) => g.options);
  return {
    id: nextId(store, 'orderLine'),
    menuItemId: req.item.id,
    name: req.item.name,
    quantity: req.quantity,
    price: unitPrice(req, orderTypeId),
    variationName: req.item.variations.find((v) => v.id === req.variationId)?.name ?? null,
    modifiers: req.modifierIds.map((id) => {
      const o = options.find((x) => x.id === id);
      return { id, name: o?.name ?? '', price: o?.price ?? 0 };
    }),
    note: req.note,
  };
}

/** Adds lines to an order, joining a line of the same dish, variation, modifiers and note. */
export function addLines(order: Order, lines: OrderLine[]): void {
  // The price is part of the key, so pieces of one dish billed at different prices stay on
  // separate lines.
  const key = (l: OrderLine) =>
    `${l.menuItemId}|${l.variationName ?? ''}|${l.modifiers.map((m) => m.id).join(',')}|${l.note}|${l.price}`;
  for (const line of lines) {
    // Lines pushed earlier in this loop are searched too, so duplicates within `lines` are joined
    // as well. The line already on the order keeps its id.
    const same = order.lines.find((l) => key(l) === key(line));
    if (same) same.quantity += line.quantity;
    else order.lines.push(line);
  }
}

export function nextOrderNumber(store: Store, branchId: number): number {
  // Numbers start at 1001: a last number of 0 is lifted to 1000 first, while 1007 simply gives
  // 1008.
  return Math.max(lastOrderNumber(store, branchId), 1000) + 1;
}

/** Records a KOT of these lines (the KOT's id first, then one per item) and returns it. */
export function recordKot(
  store: Store,
  order: Order,
  lines: OrderLine[],
  kot: { kotNumber: number; status: string; createdAt: Date; itemStatus: string },
): Kot {
  // Quantities are copied, so a later addLines that raises the order line does not alter this
  // ticket. The modifiers array is shared with the order line and should not be changed in place.
  const record: Kot = {
    id: nextId(store, 'kot'),
    branchId: order.branchId,
    kotNumber: kot.kotNumber,
    orderId: order.id,
    status: kot.status,
    createdAt: kot.createdAt,
    items: lines.map((l) => ({
      id: nextId(store, 'kotItem'),
      menuItemId: l.menuItemId,
      name: l.name,
      quantity: l.quantity,
      note: l.note,
      variationName: l.variationName,
      modifiers: l.modifiers,
      status: kot.itemStatus,
    })),
  };
  store.kots.push(record);
  return record;
}

export function openKot(store: Store, order: Order, lines: OrderLine[]): Kot {
  // One above the branch's highest number, or 1 for its first ticket. Counting the tickets instead
  // could repeat a number if there were gaps.
  const kotNumber =
    store.kots
      .filter((k) => k.branchId === order.branchId)
      .reduce((max, k) => Math.max(max, k.kotNumber), 0) + 1;
  return recordKot(store, order, lines, {
    kotNumber,
    status: 'pending_confirmation',
    createdAt: store.now(),
    itemStatus: 'pending',
  });
}

export function tablesOfOrder(store: Store, order: Order): Table[] {
  // The link is kept on the table, not on the order. The result is a new array, so freeTables can
  // clear the links while looping over it.
  return store.tables.filter((t) => t.activeOrderId === order.id);
}

export function freeTables(store: Store, order: Order): void {
  for (const t of tablesOfOrder(store, order)) {
    t.status = 'available';
    t.activeOrderId = null;
  }
}

export function isClosed(order: Order): boolean {
  // A billed order is not closed: its customer still owes the money.
  return order.status === 'paid' || order.status === 'canceled';
}

/** Settles an open order with one payment of its whole total (or leaves it as a customer due). */
export function settle(store: Store, order: Order, method: string): void {
  order.paymentMethod = method;
  // A due records no payment. amountOwed recognises it by this payment method and counts the whole
  // bill as owed until payments come in.
  if (method === 'due') {
    order.status = 'billed';
    order.orderStatus = 'served';
  } else {
    order.status = 'paid';
    order.orderStatus = 'completed';
    // Each call that is not a due adds a payment, so the caller must make sure the order is still
    // open.
    store.payments.push({
      id: nextId(store, 'payment'),
      branchId: order.branchId,
      orderId: order.id,
      amount: orderSums(store, order).total,
      method,
      createdAt: store.now(),
      transactionId: method === 'cash' ? null : `TXN${store.now().getTime()}`,
    });
  }
  freeTables(store, order);
}

export function cancelOrder(
  store: Store,
  order: Order,
  reason: string,
  byUserId: number | null = null,
): void {
  // The two fields spell the word differently, and isClosed compares with this spelling, so they
  // must not be made alike on one side only.
  order.status = 'canceled';
  order.orderStatus = 'cancelled';
  order.cancelReason = reason;
  order.cancelledByUserId = byUserId;
  order.cancelledAt = store.now();
  // All the order's tickets and their items are cancelled with it, whatever stage they had
  // reached.
  for (const kot of kotsOfOrder(store, order.id)) {
    kot.status = 'cancelled';
    kot.items.forEach((i) => (i.status = 'cancelled'));
  }
  freeTables(store, order);
}

/** Takes a cancelled kitchen line off the bill; an order left without lines is cancelled. */
export function removeFromBill(
  store: Store,
  order: Order,
  item: { menuItemId: number; variationName: string | null; quantity: number },
): void {
  // The quantity may be spread over several matching lines, taken from first to last. Removing 2
  // from lines of 1 and 3 takes 1 from each and leaves 0 and 2; the empty line is then dropped.
  let left = item.quantity;
  for (const line of order.lines) {
    if (left === 0) break;
    if (line.menuItemId !== item.menuItemId || line.variationName !== item.variationName) continue;
    const take = Math.min(line.quantity, left);
    line.quantity -= take;
    left -= take;
  }
  order.lines = order.lines.filter((l) => l.quantity > 0);
  // The check keeps a paid order paid even when its last line goes.
  if (order.lines.length === 0 && !isClosed(order)) cancelOrder(store, order, 'All items cancelled');
}

/** After a KOT changes, the order follows the least advanced of its live tickets. */
export function followKots(store: Store, order: Order): void {
  if (isClosed(order) || order.status === 'billed' || order.status === 'draft') return;
  const live = kotsOfOrder(store, order.id).filter((k) => k.status !== 'cancelled');
  // Math.min of nothing is Infinity, which would leave the order without a status.
  if (live.length === 0) return;
  // The positions must match the list of order statuses below. Tickets at food_ready (2) and
  // in_kitchen (1) give 1, so the order is "preparing". A status missing here would give -1 and no
  // order status at all.
  const rank = ['pending_confirmation', 'in_kitchen', 'food_ready', 'served'];
  const least = Math.min(...live.map((k) => rank.indexOf(k.status)));
  order.orderStatus = ['confirmed', 'preparing', 'food_ready', 'served'][least];
}
