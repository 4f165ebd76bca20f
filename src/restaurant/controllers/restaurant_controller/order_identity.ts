// The one rule by which two orders, two KOTs, an order and a KOT, or an order and a bare reference
// are the same order: their sets of identity keys share a key.
import { RestaurantKOT, RestaurantOrder } from '../../models/orders';
import { defineArea } from './define_area';

function textOfValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** Only ASCII letters and digits, lower-cased: "ORD-0057" → "ord0057", "KOT #5" → "kot5". */
export function normalizeOrderKey(value: unknown): string {
  return textOfValue(value)
    .replace(/[^0-9A-Za-z]/g, '')
    .trim()
    .toLowerCase();
}

function plainKey(value: unknown): string {
  return textOfValue(value).trim().toLowerCase();
}

/** The distinct, non-empty identity keys of an order, a KOT or a reference. */
export function orderKeys(value: unknown): string[] {
  let keys: string[];
  if (value instanceof RestaurantOrder) {
    keys = [
      normalizeOrderKey(value.id),
      normalizeOrderKey(value.orderNumber),
      plainKey(value.id),
      plainKey(value.orderNumber),
    ];
  } else if (value instanceof RestaurantKOT) {
    keys = [
      normalizeOrderKey(value.id),
      normalizeOrderKey(value.orderNumber),
      normalizeOrderKey(value.kotNumber),
      plainKey(value.orderNumber),
    ];
  } else {
    const text = plainKey(value);
    keys = [text, normalizeOrderKey(text)];
  }
  const out: string[] = [];
  for (const key of keys) if (key !== '' && !out.includes(key)) out.push(key);
  return out;
}

/** The server's id of an order: a positive whole number (a device-made order has none). */
function serverOrderId(order: RestaurantOrder): number | undefined {
  const text = order.id.trim();
  if (!/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return id > 0 ? id : undefined;
}

/**
 * A missing value is never the same order as anything. Two orders that both carry a server id are the
 * same only when the ids are equal: order 15 may well be numbered "#12" while order 12 is another.
 */
export function isSameOrder(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (a instanceof RestaurantOrder && b instanceof RestaurantOrder) {
    const left = serverOrderId(a);
    const right = serverOrderId(b);
    if (left !== undefined && right !== undefined) return left === right;
  }
  const left = orderKeys(a);
  return orderKeys(b).some((key) => left.includes(key));
}

/** An order number as messages write it after "Order #": "#12" → "12", "ORD-1253" stays; "" for none. */
export function bareNumberText(number: string | null | undefined): string {
  let t = (number ?? '').trim();
  for (;;) {
    const next = t.replace(/^(?:order|#|\s)+/i, '').trim();
    if (next === t) return t;
    t = next;
  }
}

/**
 * How a message names the order with this server id: its own number when the device knows the order
 * (a card reading "ORD-1253" is not "Order #470" to the cashier), else the id.
 */
export function orderNameFor(
  lists: { orders: readonly RestaurantOrder[]; rawOngoingOrders: readonly RestaurantOrder[] },
  idText: string,
  knownNumber?: string | null,
): string {
  const given = bareNumberText(knownNumber);
  if (given !== '') return given;
  const order = [...lists.orders, ...lists.rawOngoingOrders].find((o) => o.id.trim() === idText);
  const own = bareNumberText(order?.orderNumber);
  return own !== '' ? own : idText;
}

export const orderIdentityOps = defineArea({
  isSameOrder(a: unknown, b: unknown): boolean {
    return isSameOrder(a, b);
  },

  normalizeOrderKey(value: unknown): string {
    return normalizeOrderKey(value);
  },
});
