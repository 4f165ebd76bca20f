// Rules of the floor screens, apart from drawing: which orders and tickets belong to a table, when a
// table counts as reserved, its shown state, the sections by area and the column counts by width.
import { isSameDay } from 'date-fns';
import { KotStatus, OrderStatus, TableStatus } from '../../models/enums';
import type { RestaurantReservation, RestaurantTable } from '../../models/floor';
import type { RestaurantKOT, RestaurantOrder } from '../../models/orders';
import { sameCode } from '../../controllers/restaurant_controller/ongoing_orders';

/** A record's table code names this table; a table without a code takes nothing. */
export function belongsTo(
  table: Pick<RestaurantTable, 'tableCode'>,
  code: string | null | undefined,
): boolean {
  if (table.tableCode.trim() === '' || !code || code.trim() === '') return false;
  return sameCode(table.tableCode, code);
}

export const isRunning = (t: Pick<RestaurantTable, 'status'>) =>
  t.status === TableStatus.occupied || t.status === TableStatus.billed;

const RESERVING = new Set(['confirmed', 'pending', 'arrived']);

function tiedTo(table: RestaurantTable, r: RestaurantReservation): boolean {
  if (r.tableId !== null && r.tableId === table.id) return true;
  return (
    r.tableCode !== null && r.tableCode !== '' && r.tableCode.toLowerCase() === table.tableCode.toLowerCase()
  );
}

/** The reservations that hold a table today: tied to it, for today's date, and still expected. */
export function reservedToday(
  reservations: readonly RestaurantReservation[],
  now: Date,
): (table: RestaurantTable) => boolean {
  const today = reservations.filter(
    (r) => RESERVING.has(r.status.toLowerCase()) && isSameDay(r.dateTime, now),
  );
  return (table) => table.status === TableStatus.reserved || today.some((r) => tiedTo(table, r));
}

export type DisplayState = 'Billed' | 'Running' | 'Reserved' | 'Available';

export function displayState(table: RestaurantTable, reserved: boolean): DisplayState {
  if (table.status === TableStatus.billed) return 'Billed';
  if (isRunning(table)) return 'Running';
  return reserved ? 'Reserved' : 'Available';
}

export type AvailabilityFilter = 'available' | 'running' | 'reserved' | null;

export interface Section {
  areaName: string;
  tables: RestaurantTable[];
}

/** The tables that pass the filters, grouped by area name as stored, in the order names first occur. */
export function tableSections(
  tables: readonly RestaurantTable[],
  filter: AvailabilityFilter,
  area: string,
  isReserved: (t: RestaurantTable) => boolean,
): Section[] {
  const wanted = area.trim().toLowerCase();
  const byName = new Map<string, RestaurantTable[]>();
  for (const t of tables) {
    if (filter === 'available' && t.status !== TableStatus.available) continue;
    if (filter === 'running' && !isRunning(t)) continue;
    if (filter === 'reserved' && !isReserved(t)) continue;
    if (area !== 'All' && t.areaName.trim().toLowerCase() !== wanted) continue;
    const list = byName.get(t.areaName);
    if (list) list.push(t);
    else byName.set(t.areaName, [t]);
  }
  return [...byName].map(([areaName, list]) => ({ areaName, tables: list }));
}

/** The normal form a table code is indexed under, so one lookup finds a table's tickets. */
function codeKey(code: string): string {
  const c = code.trim().toLowerCase();
  return c.startsWith('t-') ? c.slice(2) : c;
}

/** Unserved tickets by table code, counted in one pass over the tickets. */
export function unservedKotCounts(kots: readonly RestaurantKOT[]): (table: RestaurantTable) => number {
  const counts = new Map<string, number>();
  for (const k of kots) {
    if (k.status === KotStatus.served || k.tableCode.trim() === '') continue;
    const key = codeKey(k.tableCode);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return (table) => (table.tableCode.trim() === '' ? 0 : (counts.get(codeKey(table.tableCode)) ?? 0));
}

/** What the order dialog shows for a table, taken once when it opens. */
export interface TableSnapshot {
  activeOrder: RestaurantOrder | null;
  kots: RestaurantKOT[];
}

export function tableSnapshot(
  table: RestaurantTable,
  orders: readonly RestaurantOrder[],
  kots: readonly RestaurantKOT[],
): TableSnapshot {
  return {
    activeOrder:
      orders.find((o) => o.status !== OrderStatus.completed && belongsTo(table, o.tableNumber)) ?? null,
    kots: kots.filter((k) => belongsTo(table, k.tableCode)),
  };
}

export function listColumns(width: number): number {
  return width >= 1280 ? 4 : width >= 940 ? 3 : width >= 580 ? 2 : 1;
}

export function gridColumns(width: number): number {
  return width >= 1200 ? 8 : width >= 960 ? 6 : width >= 640 ? 4 : 3;
}

export function floorColumns(width: number): number {
  return width >= 1100 ? 6 : width >= 800 ? 4 : width >= 540 ? 3 : 2;
}

/** Chairs around a floor-plan table: top and bottom always, left from 3 seats, right from 4. */
export function chairs(capacity: number): ('top' | 'bottom' | 'left' | 'right')[] {
  const sides: ('top' | 'bottom' | 'left' | 'right')[] = ['top', 'bottom'];
  if (capacity >= 3) sides.push('left');
  if (capacity >= 4) sides.push('right');
  return sides;
}

/** A capacity as typed: a whole number from 1, else null. */
export function seatCount(text: string): number | null {
  const t = text.trim();
  if (!/^\+?\d+$/.test(t)) return null;
  const n = Number(t);
  return n >= 1 && Number.isSafeInteger(n) ? n : null;
}
