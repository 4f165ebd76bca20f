// Look-ups by id, by order and by day over the store's lists, so that a request on a busy day reads
// the records it answers with instead of scanning every order, ticket and payment ever stored.
// Routes only push onto these lists or replace them whole (a filter), so an index follows a list by
// indexing what was pushed since it last looked, and starts again when the list was replaced.
import type { Kot, MenuItem, Order, Payment, Store } from './store';

class Follower<T> {
  private list: readonly T[] | null = null;
  private seen = 0;

  constructor(
    private readonly add: (x: T) => void,
    private readonly clear: () => void,
  ) {}

  sync(list: readonly T[]): void {
    if (list !== this.list || list.length < this.seen) {
      this.clear();
      this.list = list;
      this.seen = 0;
    }
    for (; this.seen < list.length; this.seen++) this.add(list[this.seen]);
  }
}

/** A local calendar day of one branch as one number. */
export function dayKey(branchId: number, d: Date): number {
  return branchId * 100_000_000 + d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();
}

function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

class StoreIndex {
  readonly orderById = new Map<number, Order>();
  readonly ordersByDay = new Map<number, Order[]>();
  readonly ordersByBranch = new Map<number, Order[]>();
  readonly lastOrderNumber = new Map<number, number>();
  readonly kotsByOrder = new Map<number, Kot[]>();
  readonly kotsByDay = new Map<number, Kot[]>();
  readonly kotsByBranch = new Map<number, Kot[]>();
  readonly paymentsByOrder = new Map<number, Payment[]>();
  readonly menuItemById = new Map<number, MenuItem>();

  readonly orders = new Follower<Order>(
    (o) => {
      this.orderById.set(o.id, o);
      push(this.ordersByDay, dayKey(o.branchId, o.createdAt), o);
      push(this.ordersByBranch, o.branchId, o);
      this.lastOrderNumber.set(
        o.branchId,
        Math.max(this.lastOrderNumber.get(o.branchId) ?? 0, o.orderNumber),
      );
    },
    () => {
      this.orderById.clear();
      this.ordersByDay.clear();
      this.ordersByBranch.clear();
      this.lastOrderNumber.clear();
    },
  );

  readonly kots = new Follower<Kot>(
    (k) => {
      push(this.kotsByOrder, k.orderId, k);
      push(this.kotsByDay, dayKey(k.branchId, k.createdAt), k);
      push(this.kotsByBranch, k.branchId, k);
    },
    () => {
      this.kotsByOrder.clear();
      this.kotsByDay.clear();
      this.kotsByBranch.clear();
    },
  );

  readonly payments = new Follower<Payment>(
    (p) => push(this.paymentsByOrder, p.orderId, p),
    () => this.paymentsByOrder.clear(),
  );

  readonly menuItems = new Follower<MenuItem>(
    (m) => this.menuItemById.set(m.id, m),
    () => this.menuItemById.clear(),
  );
}

const indexes = new WeakMap<Store, StoreIndex>();

function indexOf(store: Store): StoreIndex {
  let index = indexes.get(store);
  if (!index) {
    index = new StoreIndex();
    indexes.set(store, index);
  }
  return index;
}

function orderIndex(store: Store): StoreIndex {
  const index = indexOf(store);
  index.orders.sync(store.orders);
  return index;
}

function kotIndex(store: Store): StoreIndex {
  const index = indexOf(store);
  index.kots.sync(store.kots);
  return index;
}

const NONE: readonly never[] = [];

export function orderById(store: Store, id: number | null | undefined): Order | undefined {
  return id === null || id === undefined ? undefined : orderIndex(store).orderById.get(id);
}

export function ordersOfBranch(store: Store, branchId: number): readonly Order[] {
  return orderIndex(store).ordersByBranch.get(branchId) ?? NONE;
}

/** The largest order number a branch has used; 0 when none. */
export function lastOrderNumber(store: Store, branchId: number): number {
  return orderIndex(store).lastOrderNumber.get(branchId) ?? 0;
}

export function kotsOfOrder(store: Store, orderId: number): readonly Kot[] {
  return kotIndex(store).kotsByOrder.get(orderId) ?? NONE;
}

export function paymentsOfOrder(store: Store, orderId: number): readonly Payment[] {
  const index = indexOf(store);
  index.payments.sync(store.payments);
  return index.paymentsByOrder.get(orderId) ?? NONE;
}

export function menuItemById(store: Store, id: number): MenuItem | undefined {
  const index = indexOf(store);
  index.menuItems.sync(store.menuItems);
  return index.menuItemById.get(id);
}

/** Spans longer than this are read from the branch's whole list rather than day by day. */
const MAX_INDEXED_DAYS = 400;

/** The records of a branch created in [from, to), in the order they were stored. */
function inSpan<T extends { createdAt: Date }>(
  byDay: Map<number, T[]>,
  all: readonly T[],
  branchId: number,
  from: Date,
  to: Date,
): T[] {
  const days = (to.getTime() - from.getTime()) / 86_400_000;
  if (!(days <= MAX_INDEXED_DAYS)) return all.filter((x) => x.createdAt >= from && x.createdAt < to);
  const out: T[] = [];
  for (
    const d = new Date(from.getFullYear(), from.getMonth(), from.getDate());
    d < to;
    d.setDate(d.getDate() + 1)
  ) {
    for (const x of byDay.get(dayKey(branchId, d)) ?? NONE)
      if (x.createdAt >= from && x.createdAt < to) out.push(x);
  }
  return out;
}

export function ordersInSpan(store: Store, branchId: number, from: Date, to: Date): Order[] {
  const index = orderIndex(store);
  return inSpan(index.ordersByDay, index.ordersByBranch.get(branchId) ?? NONE, branchId, from, to);
}

export function kotsInSpan(store: Store, branchId: number, from: Date, to: Date): Kot[] {
  const index = kotIndex(store);
  return inSpan(index.kotsByDay, index.kotsByBranch.get(branchId) ?? NONE, branchId, from, to);
}
