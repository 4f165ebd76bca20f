// A send that got no readable answer (a cut reply, a time-out, a page that is not the server's): the
// server may have stored it, so the next send of the same cart first looks for it among the server's
// running orders (a new order) or reads the order back (an edit) before it goes again. A new order is
// taken as the one sent only on proof: the reference made on the device for that send, echoed back.
import { OrderType } from '../../models/enums';
import { asMap, type JsonMap } from '../../models/json_read';
import type { RestaurantCartItem } from '../../models/menu';
import { RestaurantOrder } from '../../models/orders';
import { normalizeOrderKey } from './order_identity';
import {
  isNotJsonObjectReply,
  isTimedOut,
  isTransportFailure,
  type ResponseMap,
} from '../../services/restaurant_api_service';
import type { RestaurantController } from './index';
import { registeredClient } from './lifecycle';
import { rethrowDropped } from './reply_rules';

export const UNKNOWN_OUTCOME_TEXT =
  'No answer from the server. The order may have reached the kitchen: checking…';
export const NOT_ARRIVED_TEXT = 'The order did not reach the server. The cart is kept: send it again.';
export const STILL_UNKNOWN_TEXT =
  'The order may have reached the kitchen and could not be checked yet: tap again to check before it goes again.';

/** A send that got no readable answer: the server may have stored it (a cut reply, a time-out, a page). */
export function outcomeUnknown(reply: ResponseMap): boolean {
  return isTransportFailure(reply) || isTimedOut(reply) || isNotJsonObjectReply(reply);
}

/** A new order sent without a readable answer, remembered until the server's running orders tell. */
export interface UnknownSend {
  since: Date;
  /** Orders the device already knew of then: none of them is the one sent. */
  known: Set<string>;
  lines: string;
  orderType: OrderType;
  tableCode: string | undefined;
  /** Made on the device for this send and sent with it: an order that echoes it is the one sent. */
  reference: string;
}

/** The submission's and the server's order's member that carries the send's reference. */
export const REFERENCE_KEY = 'client_reference';

/** A reference no other send carries; random bytes, since `randomUUID` needs a secure page. */
export function newSendReference(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `pos-${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** Plain, per controller: the next send of the same cart first looks for this one. */
export const unknownSends = new WeakMap<RestaurantController, UnknownSend>();

export function unknownSendOf(c: RestaurantController): UnknownSend | undefined {
  return unknownSends.get(c);
}

export function setUnknownSend(c: RestaurantController, send: UnknownSend | undefined): void {
  if (send) unknownSends.set(c, send);
  else {
    unknownSends.delete(c);
    unknownEdits.delete(c);
  }
}

/** A line's menu item as both the cart and the server's order name it. */
function lineKey(id: string, name: string): string {
  return id !== '' && id !== '0' ? `#${id}` : `@${name.trim().toLowerCase()}`;
}

/** What the lines order, quantities summed per dish, in one comparable text. */
export function linesSignature(lines: readonly RestaurantCartItem[]): string {
  const counts = new Map<string, number>();
  for (const line of lines) {
    const key = lineKey(line.menuItem.id, line.menuItem.name);
    counts.set(key, (counts.get(key) ?? 0) + line.quantity);
  }
  return [...counts.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, count]) => `${key}x${count}`)
    .join(',');
}

function sameTableCode(a: string | undefined, b: string | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  const x = a.trim().toLowerCase();
  const y = b.trim().toLowerCase();
  return x === y || `t-${x}` === y || x === `t-${y}`;
}

export function unknownSendOfCart(c: RestaurantController): UnknownSend {
  const known = new Set<string>();
  for (const order of [...c.orders, ...c.rawOngoingOrders]) {
    known.add(order.id);
    known.add(c.normalizeOrderKey(order.id));
  }
  return {
    since: new Date(),
    known,
    lines: linesSignature(c.cartItems),
    orderType: c.orderType,
    tableCode: c.orderType === OrderType.dineIn ? c.selectedTable?.tableCode : undefined,
    reference: newSendReference(),
  };
}

/** An edit sent without a readable answer: what the order holds once it arrived. Plain, per controller. */
export const unknownEdits = new WeakMap<RestaurantController, string>();

/** The lines the server's order now holds, or undefined when the order cannot be read. */
export async function heldLinesOf(c: RestaurantController, orderId: number): Promise<string | undefined> {
  let reply: ResponseMap;
  try {
    reply = await registeredClient(c).getPosOrderDetails(orderId);
  } catch (error) {
    rethrowDropped(error);
    return undefined;
  }
  const json = asMap(reply.order);
  if (reply.status !== true || !json) return undefined;
  try {
    return linesSignature(RestaurantOrder.fromJson(json).items);
  } catch (error) {
    rethrowDropped(error);
    return undefined;
  }
}

/** Server clocks drift from the device's: an order stamped a little before the send may still be it. */
const CLOCK_SLACK_MS = 5 * 60 * 1000;

/** What the server's running orders tell of an unanswered send. */
export type SendLookup =
  /** The order that echoes this send's reference: proof that it is the one sent. */
  | { kind: 'stored'; order: JsonMap }
  /** Nothing there is it: the send did not arrive. */
  | { kind: 'absent' }
  /** A server that echoes no reference gives no proof: orders that only look like it, for the cashier. */
  | { kind: 'ask'; candidates: RestaurantOrder[]; json: JsonMap[] };

function readOrder(json: JsonMap): RestaurantOrder | undefined {
  try {
    return RestaurantOrder.fromJson(json);
  } catch (error) {
    rethrowDropped(error);
    return undefined;
  }
}

/**
 * The rule for an unanswered new order. An order carrying this send's reference is it; when the server
 * gives references back (its orders carry the member), no other order can be it. Without references,
 * the orders of the same type, table and lines that the device did not know of and that were stamped
 * near the send are only alike: the cashier decides.
 */
export function resolveUnknownSend(send: UnknownSend, orders: readonly unknown[]): SendLookup {
  let echoes = false;
  const candidates: RestaurantOrder[] = [];
  const json: JsonMap[] = [];
  for (const element of orders) {
    const map = asMap(element);
    if (!map) continue;
    if (REFERENCE_KEY in map) {
      echoes = true;
      if (map[REFERENCE_KEY] === send.reference) return { kind: 'stored', order: map };
      continue;
    }
    const order = readOrder(map);
    if (!order) continue;
    if (send.known.has(order.id) || send.known.has(normalizeOrderKey(order.id))) continue;
    const stamped = order.createdAt.getTime();
    if (!Number.isNaN(stamped) && stamped < send.since.getTime() - CLOCK_SLACK_MS) continue;
    if (order.orderType !== send.orderType) continue;
    if (send.tableCode !== undefined && !sameTableCode(order.tableNumber, send.tableCode)) continue;
    if (linesSignature(order.items) !== send.lines) continue;
    candidates.push(order);
    json.push(map);
  }
  if (echoes || candidates.length === 0) return { kind: 'absent' };
  return { kind: 'ask', candidates, json };
}

/**
 * The server's running orders, or with `today` all of the day's (an order sent and then settled on
 * another device no longer runs); undefined when they cannot be read.
 */
export async function ordersFor(c: RestaurantController, today = false): Promise<unknown[] | undefined> {
  let reply: ResponseMap;
  try {
    const client = registeredClient(c);
    reply = today ? await client.getOrders() : await client.getOngoingPosOrders();
  } catch (error) {
    rethrowDropped(error);
    return undefined;
  }
  if (reply.status !== true || !Array.isArray(reply.orders)) return undefined;
  return reply.orders as unknown[];
}
