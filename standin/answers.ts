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
  /** The record's own state (and its tickets' and payments') when the piece was encoded. */
  own: string;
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

/** A text or a number written so that no two states read the same: texts carry their length. */
function part(v: string | number | boolean | null | undefined): string {
  return typeof v === 'string' ? `${v.length}:${v}|` : `${String(v)}|`;
}

/**
 * An order's own state as `orderJson` and `kotJson` read it: every field of the order, its lines and
 * modifiers, its tickets' numbers and states and its payments. Written by hand rather than with
 * JSON.stringify, which is several times slower for the day's thousand orders read after each change.
 * A field either reader starts to read belongs here too.
 */
function ownOfOrder(store: Store, texts: Map<Order, string>, o: Order): string {
  let own = texts.get(o);
  if (own !== undefined) return own;
  own =
    part(o.id) +
    part(o.branchId) +
    part(o.orderNumber) +
    part(o.status) +
    part(o.orderStatus) +
    part(o.orderTypeId) +
    part(o.tableId) +
    part(o.customerId) +
    part(o.waiterId) +
    part(o.pax) +
    part(o.discount) +
    part(o.deliveryFee) +
    part(o.deliveryPlatformId) +
    part(o.note) +
    part(o.paymentMethod) +
    part(o.createdAt.getTime()) +
    part(o.cancelReason) +
    part(o.lines.length);
  for (const l of o.lines) {
    own +=
      part(l.id) +
      part(l.menuItemId) +
      part(l.name) +
      part(l.quantity) +
      part(l.price) +
      part(l.variationName) +
      part(l.note) +
      part(l.modifiers.length);
    for (const m of l.modifiers) own += part(m.id) + part(m.name) + part(m.price);
  }
  const kots = kotsOfOrder(store, o.id);
  own += part(kots.length);
  for (const k of kots) own += part(k.kotNumber) + part(k.status);
  const payments = paymentsOfOrder(store, o.id);
  own += part(payments.length);
  for (const p of payments)
    own += part(p.id) + part(p.amount) + part(p.method) + part(p.createdAt.getTime()) + part(p.transactionId);
  texts.set(o, own);
  return own;
}

/** A ticket's own state as `kotJson` reads it, its order's included. */
function ownOfKot(store: Store, texts: Map<Order, string>, k: Kot): string {
  let own =
    part(k.id) +
    part(k.kotNumber) +
    part(k.orderId) +
    part(k.status) +
    part(k.createdAt.getTime()) +
    part(k.items.length);
  for (const i of k.items) {
    own +=
      part(i.id) +
      part(i.menuItemId) +
      part(i.name) +
      part(i.quantity) +
      part(i.note) +
      part(i.status) +
      part(i.cancelReason) +
      part(i.variationName) +
      part(i.modifiers.length);
    for (const m of i.modifiers) own += part(m.id) + part(m.name) + part(m.price);
  }
  const order = orderById(store, k.orderId);
  return own + (order ? ownOfOrder(store, texts, order) : '-');
}

function piece<T extends object>(
  pieces: WeakMap<T, Piece>,
  generation: number,
  record: T,
  own: string,
  encode: () => JsonObject,
): Bytes {
  const hit = pieces.get(record);
  if (hit && hit.generation === generation && hit.own === own) return hit.bytes;
  const bytes = utf8.encode(JSON.stringify(encode()));
  pieces.set(record, { generation, own, bytes });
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
      return piece(kotPieces, generation, k, ownOfKot(store, texts, k), () => kotJson(store, k));
    });
    return listBytes('kots', pieces, rest ?? {});
  });
  return c.body(bytes, 200, { 'Content-Type': 'application/json' });
}
