// The day's orders and kitchen tickets: loading them, merging the tickets of one order into one, and
// the kitchen display's two actions, which change the ticket at once and roll back when refused.
import { runInAction } from 'mobx';
import { debugLog } from '../../../platform/debug_log';
import { KotStatus, OrderStatus } from '../../models/enums';
import { asList, asMap, isPresent, mapsOf, parseIntegerText, textOf } from '../../models/json_read';
import { RestaurantKOT, RestaurantKOTItem, RestaurantOrder } from '../../models/orders';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { defineArea } from './define_area';
import type { RestaurantController } from './index';
import { ensureClientRegistered, registeredClient } from './lifecycle';
import { isSameOrder, normalizeOrderKey, orderKeys } from './order_identity';
import { trackLoad } from './load_state';
import { operationFailed } from './operation_failure';

/** How far a ticket has come; a merged ticket shows the least advanced of its live tickets. */
const KOT_PROGRESS: Record<KotStatus, number> = {
  [KotStatus.newKot]: 0,
  [KotStatus.preparing]: 1,
  [KotStatus.ready]: 2,
  [KotStatus.served]: 3,
  [KotStatus.cancelled]: 4,
};

/** One step of a ticket: its new status, the text sent, the order's new status and the snackbar word. */
interface KotStep {
  status: KotStatus;
  wire: string;
  orderStatus: OrderStatus | null;
  orderWire: string;
  label: string;
  cooksLines: boolean;
}

const KOT_STEPS: Partial<Record<KotStatus, KotStep>> = {
  [KotStatus.newKot]: {
    status: KotStatus.preparing,
    wire: 'in_kitchen',
    orderStatus: null,
    orderWire: 'preparing',
    label: 'Preparing',
    cooksLines: false,
  },
  [KotStatus.preparing]: {
    status: KotStatus.ready,
    wire: 'food_ready',
    orderStatus: OrderStatus.ready,
    orderWire: 'food_ready',
    label: 'Food is Ready',
    cooksLines: true,
  },
  [KotStatus.ready]: {
    status: KotStatus.served,
    wire: 'served',
    orderStatus: OrderStatus.served,
    orderWire: 'served',
    label: 'Order Served',
    cooksLines: true,
  },
};

export function deviceOnlyText(kot: RestaurantKOT): string {
  return `${kot.kotNumber} updated on this device only`;
}

/** Counts by status: integers stay, anything else is read from its text, else 0. */
function readCounts(map: Record<string, unknown>): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const [key, value] of Object.entries(map)) {
    if (typeof value === 'number' && Number.isInteger(value)) counts[key] = value;
    else counts[key] = parseIntegerText(isPresent(value) ? textOf(value).trim() : '') ?? 0;
  }
  return counts;
}

function bareKotNumber(kotNumber: string): string {
  return kotNumber.split('KOT #').join('').split('KOT').join('').trim();
}

function numberParts(numbers: string): string[] {
  return numbers.split(/\s*\/\s*/).map((part) => bareKotNumber(part));
}

function lineVariation(line: RestaurantKOTItem): string {
  return (line.variationName ?? '').trim().toLowerCase();
}

/** One modifier as a comparable key: its id and its name (or the bare value the server sent). */
function modifierKey(modifier: unknown): string {
  const map = asMap(modifier);
  if (!map) return isPresent(modifier) ? textOf(modifier).trim().toLowerCase() : '';
  const id = isPresent(map.id) ? textOf(map.id).trim() : '';
  const nameValue = map.name ?? map.modifier_name ?? map.option_name;
  const name = isPresent(nameValue) ? textOf(nameValue).trim().toLowerCase() : '';
  return `${id}|${name}`;
}

function modifierSet(line: RestaurantKOTItem): string {
  return (line.modifiers ?? []).map(modifierKey).sort().join('\u0000');
}

/** Two lines are one for the kitchen only with the same dish, variation and every modifier. */
export function isSameKotLine(a: RestaurantKOTItem, b: RestaurantKOTItem): boolean {
  return (
    a.name.trim().toLowerCase() === b.name.trim().toLowerCase() &&
    lineVariation(a) === lineVariation(b) &&
    modifierSet(a) === modifierSet(b)
  );
}

function joinNotes(earlier: string | undefined, later: string | undefined): string | undefined {
  const a = earlier?.trim() ?? '';
  const b = later?.trim() ?? '';
  if (a === '') return b === '' ? (later ?? earlier) : later;
  if (b === '' || a === b) return earlier;
  return `${earlier}; ${later}`;
}

/** What merging tickets learns beyond the merged tickets themselves, kept in the controller's state. */
export interface KotMergeRecord {
  statuses: WeakMap<RestaurantKOT, Map<number, KotStatus>>;
  lineIds: WeakMap<RestaurantKOTItem, number[]>;
}

export function emptyMergeRecord(): KotMergeRecord {
  return { statuses: new WeakMap(), lineIds: new WeakMap() };
}

/** The server line ids a line stands for: those of the lines merged into it, else its own. */
export function lineIdsOf(line: RestaurantKOTItem, lineIds: WeakMap<RestaurantKOTItem, number[]>): number[] {
  return lineIds.get(line) ?? (line.id !== undefined ? [line.id] : []);
}

function mergeLines(
  earlier: RestaurantKOTItem[],
  later: RestaurantKOTItem[],
  record: KotMergeRecord,
): RestaurantKOTItem[] {
  const lines = [...earlier];
  for (const line of later) {
    // Different variations or add-ons of one dish are different lines for the kitchen.
    const at = lines.findIndex((l) => isSameKotLine(l, line));
    if (at < 0) {
      lines.push(line);
      continue;
    }
    const first = lines[at];
    const ids = [...lineIdsOf(first, record.lineIds)];
    for (const id of lineIdsOf(line, record.lineIds)) if (!ids.includes(id)) ids.push(id);
    lines[at] = new RestaurantKOTItem({
      id: first.id ?? line.id,
      menuItemId: first.menuItemId ?? line.menuItemId,
      name: first.name,
      quantity: first.quantity + line.quantity,
      note: joinNotes(first.note, line.note),
      isCooked: first.isCooked || line.isCooked,
      variationName: first.variationName ?? line.variationName,
      modifiers: first.modifiers ?? line.modifiers,
    });
    record.lineIds.set(lines[at], ids);
  }
  return lines;
}

function positiveId(text: string): number | undefined {
  const id = parseIntegerText(text.trim());
  return id !== undefined && id > 0 ? id : undefined;
}

function mergedNumbers(
  earlier: RestaurantKOT,
  later: RestaurantKOT,
): { kotNumber: string; allKotNumbers?: string } {
  if (later.allKotNumbers?.includes('/')) {
    return { kotNumber: later.displayKotNumber, allKotNumbers: later.allKotNumbers };
  }
  const first = bareKotNumber(earlier.kotNumber);
  const second = bareKotNumber(later.kotNumber);
  // Combined numbers already naming the later ticket stand; a third ticket of the order is added.
  if (
    earlier.allKotNumbers?.includes('/') &&
    (second === '' || numberParts(earlier.allKotNumbers).includes(second))
  ) {
    return { kotNumber: earlier.displayKotNumber, allKotNumbers: earlier.allKotNumbers };
  }
  const parts = numberParts(first);
  if (second !== '' && !parts.includes(second)) {
    return {
      kotNumber: `${earlier.kotNumber} / ${second}`,
      allKotNumbers: first === '' ? second : `${first} / ${second}`,
    };
  }
  return { kotNumber: earlier.kotNumber, allKotNumbers: earlier.allKotNumbers ?? later.allKotNumbers };
}

/**
 * The status of each server ticket a merged ticket stands for, as far as it is known. A merged ticket
 * shows the least advanced of them, so a step must not reach a ticket that is already further on.
 */
function statusesOf(kot: RestaurantKOT, record: KotMergeRecord): Map<number, KotStatus> {
  const known = record.statuses.get(kot);
  if (known) return known;
  const own = new Map<number, KotStatus>();
  const id = positiveId(kot.id);
  if (id !== undefined) own.set(id, kot.status);
  for (const listed of kot.kotIds) if (!own.has(listed)) own.set(listed, kot.status);
  return own;
}

function leastAdvanced(a: KotStatus, b: KotStatus): KotStatus {
  return KOT_PROGRESS[b] < KOT_PROGRESS[a] ? b : a;
}

/** One ticket standing for two tickets of the same order (the earlier one's place and identity). */
export function mergeKots(
  earlier: RestaurantKOT,
  later: RestaurantKOT,
  record: KotMergeRecord = emptyMergeRecord(),
): RestaurantKOT {
  const ids: number[] = [];
  const add = (id: number | undefined): void => {
    if (id !== undefined && !ids.includes(id)) ids.push(id);
  };
  add(positiveId(earlier.id));
  add(positiveId(later.id));
  earlier.kotIds.forEach(add);
  later.kotIds.forEach(add);
  const lead = KOT_PROGRESS[later.status] < KOT_PROGRESS[earlier.status] ? later : earlier;
  const numbers = mergedNumbers(earlier, later);
  const statuses = new Map(statusesOf(earlier, record));
  for (const [id, status] of statusesOf(later, record)) {
    const held = statuses.get(id);
    statuses.set(id, held === undefined ? status : leastAdvanced(held, status));
  }
  const merged = new RestaurantKOT({
    id: earlier.id,
    kotNumber: numbers.kotNumber,
    orderNumber: earlier.orderNumber,
    tableCode: earlier.tableCode !== '' ? earlier.tableCode : later.tableCode,
    orderType: earlier.orderType,
    waiterName: earlier.waiterName ?? later.waiterName,
    customerName: earlier.customerName ?? later.customerName,
    items: mergeLines(earlier.items, later.items, record),
    status: lead.status,
    createdAt: earlier.createdAt,
    rawStatus: lead.rawStatus,
    formattedTime: earlier.formattedTime,
    areaName: earlier.areaName ?? later.areaName,
    kotIds: ids,
    orderId: earlier.orderId ?? later.orderId,
    allKotNumbers: numbers.allKotNumbers,
  });
  record.statuses.set(merged, statuses);
  return merged;
}

/** Positions of merged tickets by identity key, so a ticket finds its order's ticket without a scan. */
class KeyIndex {
  private readonly positions = new Map<string, Set<number>>();

  /** The first position holding any of these keys, or -1. */
  first(keys: readonly string[]): number {
    let at = -1;
    for (const key of keys) {
      for (const position of this.positions.get(key) ?? []) if (at < 0 || position < at) at = position;
    }
    return at;
  }

  add(keys: readonly string[], position: number): void {
    for (const key of keys) {
      let held = this.positions.get(key);
      if (!held) this.positions.set(key, (held = new Set()));
      held.add(position);
    }
  }

  remove(keys: readonly string[], position: number): void {
    for (const key of keys) this.positions.get(key)?.delete(position);
  }
}

/** Tickets of one order, live or cancelled alike, become one ticket at the first one's place. */
export function mergeKotsByOrder(
  kots: readonly RestaurantKOT[],
  record: KotMergeRecord = emptyMergeRecord(),
): RestaurantKOT[] {
  const result: RestaurantKOT[] = [];
  const keysAt: string[][] = [];
  // Live and cancelled tickets of one order stay apart, so each kind has its own index.
  const live = new KeyIndex();
  const cancelled = new KeyIndex();
  for (const kot of kots) {
    const index = kot.status === KotStatus.cancelled ? cancelled : live;
    const keys = orderKeys(kot);
    const at = index.first(keys);
    if (at < 0) {
      index.add(keys, result.length);
      keysAt.push(keys);
      result.push(kot);
      continue;
    }
    // The merged label is a new identity key: the index follows the ticket's keys as they now are.
    const merged = mergeKots(result[at], kot, record);
    const mergedKeys = orderKeys(merged);
    index.remove(
      keysAt[at].filter((key) => !mergedKeys.includes(key)),
      at,
    );
    index.add(mergedKeys, at);
    keysAt[at] = mergedKeys;
    result[at] = merged;
  }
  return result;
}

function isClosedKot(kot: RestaurantKOT, closed: ReadonlySet<string>): boolean {
  if (closed.has(normalizeOrderKey(kot.orderNumber))) return true;
  for (const key of closed) if (isSameOrder(kot.orderNumber, key)) return true;
  return false;
}

/** Tell the KOT list's observers that a ticket changed in place. */
function touchKot(c: RestaurantController, kot: RestaurantKOT): void {
  const at = c.kots.indexOf(kot);
  if (at >= 0) c.kots.splice(at, 1, kot);
}

function touchOrder(c: RestaurantController, order: RestaurantOrder): void {
  const at = c.orders.indexOf(order);
  if (at >= 0) c.orders.splice(at, 1, order);
}

/** The server ids a ticket stands for: its own id when numeric, then every merged id. */
function serverIds(kot: RestaurantKOT): number[] {
  const ids: number[] = [];
  const own = positiveId(kot.id);
  if (own !== undefined) ids.push(own);
  for (const id of kot.kotIds) if (!ids.includes(id)) ids.push(id);
  return ids;
}

const ORDER_PREFIX = /^(ORD-|#|\s)+/;

function findOrderOfKot(c: RestaurantController, kot: RestaurantKOT): RestaurantOrder | undefined {
  const reference = kot.orderNumber.replace(ORDER_PREFIX, '');
  return c.orders.find((o) => o.id === reference || o.orderNumber.replace(ORDER_PREFIX, '') === reference);
}

export const ordersKotsOps = defineArea({
  /** A ticket the device shows for an order it just moved to the kitchen, until the board's next load. */
  addLocalKot(kot: RestaurantKOT): void {
    this.kots = [kot, ...this.kots];
  },

  async fetchOrdersApi(options: { status?: string | null; isDraft?: boolean } = {}): Promise<void> {
    const isDraft = options.isDraft === true;
    const answered = await trackLoad(this, isDraft ? 'draftOrdersLoad' : 'ordersLoad', async (ticket) => {
      const client = await ensureClientRegistered(this);
      const reply = await client.getOrders(options.status ?? null);
      const list = asList(reply.orders);
      // Only the server's own list is an answer: a refusal or a page in its place is a failure.
      if (reply.status !== true) return reply;
      if (!ticket.current) return true;
      const counts = asMap(reply.status_counts);
      if (!list) {
        // The counts of an accepted reply are still the server's; the list it did not send stays.
        if (counts) runInAction(() => (this.orderStatusCounts = readCounts(counts)));
        return 'The server did not send the orders.';
      }
      const orders = list.map((entry) => {
        const map = asMap(entry);
        if (!map) throw new TypeError('an entry of "orders" is not an object');
        return RestaurantOrder.fromJson(map);
      });
      runInAction(() => {
        if (isDraft) {
          this.draftOrders = orders;
        } else {
          // An empty id or number names no order: it must not pick up another order's local copy.
          const cached = (key: string): RestaurantOrder | undefined =>
            key.trim() === '' ? undefined : this.orderCache.get(key);
          this.orders = orders.map((o) => cached(o.id) ?? cached(o.orderNumber) ?? o);
        }
        if (counts) this.orderStatusCounts = readCounts(counts);
      });
      return true;
    });
    if (!answered) {
      const load = isDraft ? this.draftOrdersLoad : this.ordersLoad;
      debugLog(`❌ [RESTAURANT ORDERS ERROR] fetchOrdersApi: ${load.error ?? ''}`);
    }
  },

  async fetchKots(_options: { showLoading?: boolean } = {}): Promise<void> {
    // `showLoading` asks for nothing more: every load, shown or not, is on the list's load state, which
    // the screens draw their progress from.
    const answered = await trackLoad(this, 'kotsLoad', async (ticket) => {
      const client = await ensureClientRegistered(this);
      const reply = await client.getKots();
      const list = asList(reply.kots);
      // Only the server's own list is an answer: a refusal or a page in its place is a failure.
      if (reply.status !== true || !list) return reply;
      if (!ticket.current) return true;
      const record = emptyMergeRecord();
      const read: RestaurantKOT[] = [];
      for (const map of mapsOf(list)) {
        try {
          read.push(RestaurantKOT.fromJson(map));
        } catch (error) {
          operationFailed(error, { log: '❌ [KOT API ERROR] Failed to parse a KOT item: ' });
          debugLog(`KOT Data: ${JSON.stringify(map)}`);
        }
      }
      const kots = mergeKotsByOrder(
        read.filter((k) => !isClosedKot(k, this.closedOrderKeys)),
        record,
      );
      const counts = asMap(reply.counts);
      runInAction(() => {
        this.kots = kots;
        this.kotTicketStatuses = record.statuses;
        this.kotLineIds = record.lineIds;
        if (counts) this.kotCounts = readCounts(counts);
      });
      return true;
    });
    if (!answered) debugLog(`❌ [KOT API ERROR] fetchKots: ${this.kotsLoad.error ?? ''}`);
  },

  /** True once the server took the cancellation (or the ticket was this device's alone). */
  async cancelKot(id: string): Promise<boolean> {
    const kot = this.kots.find((k) => k.id === id);
    if (!kot) return false;
    const previous = kot.status;
    kot.status = KotStatus.cancelled;
    touchKot(this, kot);
    const ids = serverIds(kot);
    try {
      if (ids.length === 0) {
        RestaurantSnackbar.info(deviceOnlyText(kot));
        return true;
      }
      const client = registeredClient(this);
      let accepted = 0;
      for (const kotId of ids) if ((await client.cancelKot(kotId)) === true) accepted += 1;
      if (accepted < ids.length) {
        runInAction(() => {
          kot.status = previous;
          touchKot(this, kot);
        });
        RestaurantSnackbar.error('Failed to cancel KOT on server');
        // Part of the tickets went through: show what the server now holds.
        if (accepted > 0) void this.fetchKots({ showLoading: false });
        return false;
      }
      RestaurantSnackbar.info(`${kot.kotNumber} cancelled`);
      return true;
    } catch (error) {
      operationFailed(error, {
        log: '❌ [cancelKot] ',
        undo: () => {
          kot.status = previous;
          touchKot(this, kot);
        },
      });
      RestaurantSnackbar.error('Failed to cancel KOT on server');
      return false;
    }
  },

  async advanceKotStatus(id: string): Promise<void> {
    const kot = this.kots.find((k) => k.id === id);
    if (!kot) return;
    const step = KOT_STEPS[kot.status];
    if (!step) return;

    const before = { status: kot.status, rawStatus: kot.rawStatus, cooked: kot.items.map((l) => l.isCooked) };
    kot.status = step.status;
    kot.rawStatus = step.wire;
    if (step.cooksLines) for (const line of kot.items) line.isCooked = true;
    touchKot(this, kot);

    const order = findOrderOfKot(this, kot);
    const orderBefore = order?.status;
    if (order && step.orderStatus) {
      order.status = step.orderStatus;
      touchOrder(this, order);
    }

    const rollBack = (): void => {
      runInAction(() => {
        kot.status = before.status;
        kot.rawStatus = before.rawStatus;
        kot.items.forEach((line, i) => {
          if (i < before.cooked.length) line.isCooked = before.cooked[i];
        });
        touchKot(this, kot);
        if (order && orderBefore !== undefined) {
          order.status = orderBefore;
          touchOrder(this, order);
        }
      });
    };

    // Tickets of a merged one that are already at or past the new status are left where they are.
    const known = this.kotTicketStatuses.get(kot);
    const all = serverIds(kot);
    const ids = all.filter((kotId) => {
      const status = known?.get(kotId);
      return status === undefined || KOT_PROGRESS[status] < KOT_PROGRESS[step.status];
    });
    try {
      const client = registeredClient(this);
      let accepted = 0;
      for (const kotId of ids) if ((await client.updateKotStatus(kotId, step.wire)) === true) accepted += 1;
      if (accepted < ids.length) {
        rollBack();
        RestaurantSnackbar.error('Failed to update KOT status on server');
        if (accepted > 0) void this.fetchKots({ showLoading: false });
        return;
      }
      if (known) for (const kotId of ids) known.set(kotId, step.status);
      let orderId = kot.orderId;
      if ((orderId === undefined || orderId < 1) && order) orderId = parseIntegerText(order.id.trim());
      if (orderId !== undefined && orderId > 0) {
        try {
          await client.updateOrderStatusApi(orderId, step.orderWire);
        } catch (error) {
          operationFailed(error, { log: '❌ [advanceKotStatus] ' });
        }
      }
      void this.fetchOrdersApi();
      if (all.length === 0) RestaurantSnackbar.info(deviceOnlyText(kot));
      else RestaurantSnackbar.success(`${kot.kotNumber}: ${step.label}`);
    } catch (error) {
      operationFailed(error, { log: '❌ [advanceKotStatus] ', undo: rollBack });
      RestaurantSnackbar.error('Failed to update KOT status on server');
    }
  },
});
