// Answers kept as encoded UTF-8 until the store changes what they read. A busy day's list is
// megabytes of JSON asked for by every terminal: between two changes each gets the same bytes, and
// after a change only the records that changed are encoded again.
import type { Context } from 'hono';
import type { Kot, Order, Store } from './store';
import { kotsOfOrder, orderById, paymentsOfOrder } from './store_index';
import { publicOrigin } from './uploads';
import { kotJson, orderJson, type JsonObject } from './wire';

const utf8 = new TextEncoder();
type Bytes = Uint8Array<ArrayBuffer>;

interface Kept {
  writes: number;
  answers: Map<string, { stamp: unknown[]; bytes: Bytes }>;
  /** The text of what every record's piece reads besides the record itself, and its generation. */
  shared: string;
  generation: number;
  orderPieces: WeakMap<Order, Piece>;
  kotPieces: WeakMap<Kot, Piece>;
  /** Each order's own state as read for the store's current stamp, shared by the lists built under it. */
  ownStamp: unknown[] | null;
  ownTexts: Map<Order, string>;
}

interface Piece {
  generation: number;
  /** The record's own state (an order's with its tickets' and payments') when the piece was encoded. */
  own: string;
  /** A ticket's order's own state then; "" for an order. */
  orderOwn: string;
  bytes: Bytes;
}

const kept = new WeakMap<Store, Kept>();

function keptOf(store: Store): Kept {
  let k = kept.get(store);
  if (!k) {
    k = {
      writes: 0,
      answers: new Map(),
      shared: '',
      generation: 0,
      orderPieces: new WeakMap(),
      kotPieces: new WeakMap(),
      ownStamp: null,
      ownTexts: new Map(),
    };
    kept.set(store, k);
  }
  return k;
}

/** Called around every request that may change the store. */
export function noteWrite(store: Store): void {
  keptOf(store).writes++;
}

/** The lists a kept answer may read, each with its length: a list replaced or grown is a change. */
function listsOf(store: Store): readonly (readonly unknown[])[] {
  return [
    store.orders,
    store.kots,
    store.payments,
    store.customers,
    store.tables,
    store.areas,
    store.users,
    store.menuItems,
    store.categories,
    store.menus,
    store.orderTypes,
    store.taxes,
  ];
}

function stampOf(store: Store): unknown[] {
  const stamp: unknown[] = [keptOf(store).writes, publicOrigin(store)];
  for (const l of listsOf(store)) stamp.push(l, l.length);
  return stamp;
}

function sameStamp(a: readonly unknown[] | null, b: readonly unknown[]): boolean {
  if (!a || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

const MAX_KEPT = 64;

/** The text `build` gives, encoded once, built again only when the store changed since it was built for `key`. */
export function cachedText(store: Store, key: string, build: () => string | Bytes): Bytes {
  const { answers } = keptOf(store);
  const stamp = stampOf(store);
  const hit = answers.get(key);
  if (hit && sameStamp(hit.stamp, stamp)) return hit.bytes;
  const built = build();
  const bytes = typeof built === 'string' ? utf8.encode(built) : built;
  if (answers.size >= MAX_KEPT) answers.clear();
  answers.set(key, { stamp, bytes });
  return bytes;
}

/** A reply in the shape `ok` gives, kept until the store changes. */
export function keptReply(c: Context, store: Store, key: string, build: () => JsonObject): Response {
  const bytes = cachedText(store, key, () => JSON.stringify({ status: true, success: true, ...build() }));
  return c.body(bytes, 200, { 'Content-Type': 'application/json' });
}

/**
 * What an order's or a ticket's JSON reads besides its own records: the restaurant's order types,
 * tables, areas, customers, staff names, taxes, dishes' taxes and branches. Any change there
 * encodes every piece again.
 */
function sharedText(store: Store): string {
  const parts: unknown[] = [
    store.orderTypes,
    store.tables.map((t) => [t.id, t.code, t.areaId]),
    store.areas.map((a) => [a.id, a.name]),
    store.customers.map((c) => [c.id, c.name, c.phone, c.email]),
    store.users.map((u) => [u.id, u.name]),
    store.taxes,
    store.menuItems.map((m) => [m.id, m.restaurantId, m.taxIds]),
    store.branches.map((b) => [b.id, b.restaurantId]),
  ];
  return JSON.stringify(parts);
}

function generationOf(store: Store): Kept {
  const k = keptOf(store);
  const shared = sharedText(store);
  if (shared !== k.shared) {
    k.shared = shared;
    k.generation++;
  }
  return k;
}

/** The own states read under the store's current stamp; read again once the store changed. */
function ownTextsOf(store: Store): Map<Order, string> {
  const k = keptOf(store);
  const stamp = stampOf(store);
  if (!sameStamp(k.ownStamp, stamp)) {
    k.ownStamp = stamp;
    k.ownTexts.clear();
  }
  return k.ownTexts;
}

type Field = string | number | null | undefined;

/**
 * Fields joined so that no two states read the same (a text carries its length), into one flat text:
 * compared after every change, a text built by joining is read in one pass, one built by `+` is not.
 */
function stateText(fields: Field[]): string {
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    fields[i] = typeof f === 'string' ? `${f.length}:${f}` : f === null || f === undefined ? '~' : f;
  }
  return fields.join('|');
}

/**
 * An order's own state as `orderJson` and `kotJson` read it: every field of the order, its lines and
 * modifiers, its tickets' numbers and states and its payments. Written out by hand rather than with
 * JSON.stringify, which is several times slower for the day's thousand orders read after each change.
 * A field either reader starts to read belongs here too.
 */
function ownOfOrder(store: Store, texts: Map<Order, string>, o: Order): string {
  const known = texts.get(o);
  if (known !== undefined) return known;
  const f: Field[] = [
    o.id,
    o.branchId,
    o.orderNumber,
    o.status,
    o.orderStatus,
    o.orderTypeId,
    o.tableId,
    o.customerId,
    o.waiterId,
    o.pax,
    o.discount,
    o.deliveryFee,
    o.deliveryPlatformId,
    o.note,
    o.paymentMethod,
    o.createdAt.getTime(),
    o.cancelReason,
    o.lines.length,
  ];
  for (const l of o.lines) {
    f.push(l.id, l.menuItemId, l.name, l.quantity, l.price, l.variationName, l.note, l.modifiers.length);
    for (const m of l.modifiers) f.push(m.id, m.name, m.price);
  }
  const kots = kotsOfOrder(store, o.id);
  f.push(kots.length);
  for (const k of kots) f.push(k.kotNumber, k.status);
  const payments = paymentsOfOrder(store, o.id);
  f.push(payments.length);
  for (const p of payments) f.push(p.id, p.amount, p.method, p.createdAt.getTime(), p.transactionId);
  const own = stateText(f);
  texts.set(o, own);
  return own;
}

/** A ticket's own state as `kotJson` reads it (its order's is read apart). */
function ownOfKot(k: Kot): string {
  const f: Field[] = [k.id, k.kotNumber, k.orderId, k.status, k.createdAt.getTime(), k.items.length];
  for (const i of k.items) {
    f.push(
      i.id,
      i.menuItemId,
      i.name,
      i.quantity,
      i.note,
      i.status,
      i.cancelReason,
      i.variationName,
      i.modifiers.length,
    );
    for (const m of i.modifiers) f.push(m.id, m.name, m.price);
  }
  return stateText(f);
}

/** A record's encoded piece, encoded again unless its own state and that of its order are as before. */
function piece<T extends object>(
  pieces: WeakMap<T, Piece>,
  generation: number,
  record: T,
  own: string,
  encode: () => JsonObject,
  orderOwn = '',
): Bytes {
  const hit = pieces.get(record);
  if (hit && hit.generation === generation && hit.own === own && hit.orderOwn === orderOwn) return hit.bytes;
  const bytes = utf8.encode(JSON.stringify(encode()));
  pieces.set(record, { generation, own, orderOwn, bytes });
  return bytes;
}

const COMMA = utf8.encode(',');

/** `{"status":true,"success":true,"<name>":[pieces...],...rest}` as bytes. */
function listBytes(name: string, pieces: Bytes[], rest: JsonObject): Bytes {
  const tail = JSON.stringify(rest).slice(1);
  const parts: Bytes[] = [utf8.encode(`{"status":true,"success":true,${JSON.stringify(name)}:[`)];
  pieces.forEach((p, i) => {
    if (i > 0) parts.push(COMMA);
    parts.push(p);
  });
  parts.push(utf8.encode(tail === '}' ? ']}' : `],${tail}`));
  const out = new Uint8Array(parts.reduce((n, p) => n + p.byteLength, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.byteLength;
  }
  return out;
}

/** A kept reply listing orders as `orderJson` gives them, with `rest` after the list. */
export function keptOrderList(
  c: Context,
  store: Store,
  key: string,
  build: () => { orders: readonly Order[]; rest?: JsonObject },
): Response {
  const bytes = cachedText(store, key, () => {
    const { orders, rest } = build();
    const { orderPieces, generation } = generationOf(store);
    const texts = ownTextsOf(store);
    const pieces = orders.map((o) =>
      piece(orderPieces, generation, o, ownOfOrder(store, texts, o), () => orderJson(store, o)),
    );
    return listBytes('orders', pieces, rest ?? {});
  });
  return c.body(bytes, 200, { 'Content-Type': 'application/json' });
}

/** A kept reply listing tickets as `kotJson` gives them, with `rest` after the list. */
export function keptKotList(
  c: Context,
  store: Store,
  key: string,
  build: () => { kots: readonly Kot[]; rest?: JsonObject },
): Response {
  const bytes = cachedText(store, key, () => {
    const { kots, rest } = build();
    const { kotPieces, generation } = generationOf(store);
    const texts = ownTextsOf(store);
    const pieces = kots.map((k) => {
      const order = orderById(store, k.orderId);
      const orderOwn = order ? ownOfOrder(store, texts, order) : '-';
      return piece(kotPieces, generation, k, ownOfKot(k), () => kotJson(store, k), orderOwn);
    });
    return listBytes('kots', pieces, rest ?? {});
  });
  return c.body(bytes, 200, { 'Content-Type': 'application/json' });
}
