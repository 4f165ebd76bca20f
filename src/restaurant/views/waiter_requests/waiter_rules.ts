// What the waiter-calls screen lists: filtered, sorted (open calls first, newest first), grouped by area.
import { OrderStatus } from '../../models/enums';
import type { RestaurantWaiterRequest } from '../../models/floor';
import type { RestaurantOrder } from '../../models/orders';
import { AMBER_600, BRAND_LIGHT, EMERALD_500 } from '../../../widgets/app_theme';

export const DEFAULT_AREA = 'Main Dining Hall';
export type StatusFilter = 'pending' | 'resolved' | 'all';

export function areaOf(r: RestaurantWaiterRequest): string {
  // A name made only of spaces counts as blank. Filtering, grouping and the chips all go through
  // here, so a call without an area is found under the default everywhere.
  return r.areaName.trim() === '' ? DEFAULT_AREA : r.areaName;
}

export function visibleRequests(
  all: readonly RestaurantWaiterRequest[],
  status: StatusFilter,
  area: string,
  query: string,
): RestaurantWaiterRequest[] {
  const q = query.trim().toLowerCase();
  const wantedArea = area.toLowerCase();
  // `filter` returns a new array, so the sort that follows does not reorder the caller's list.
  // Sorting compares the resolved flag as 0 or 1 first, and only on a tie the call time, latest
  // first.
  return all
    .filter((r) => {
      if (status === 'pending' && r.isResolved) return false;
      if (status === 'resolved' && !r.isResolved) return false;
      if (area !== 'all' && areaOf(r).toLowerCase() !== wantedArea) return false;
      if (q === '') return true;
      return [r.tableCode, r.requestType, r.waiterName ?? '', areaOf(r)].some((t) =>
        t.toLowerCase().includes(q),
      );
    })
    .sort(
      (a, b) =>
        Number(a.isResolved) - Number(b.isResolved) || b.requestedAt.getTime() - a.requestedAt.getTime(),
    );
}

/** The visible calls by area, the areas in the order their first call appears. */
export function groupByArea(list: readonly RestaurantWaiterRequest[]): [string, RestaurantWaiterRequest[]][] {
  // A `Map` hands back its keys in insertion order, so the order of the input decides the order of
  // the areas; pass the list already sorted.
  const groups = new Map<string, RestaurantWaiterRequest[]>();
  for (const r of list) {
    const key = areaOf(r);
    const group = groups.get(key);
    if (group) group.push(r);
    else groups.set(key, [r]);
  }
  return [...groups.entries()];
}

/** "all" and every area of the whole list, in the order they first appear. */
export function areaChips(all: readonly RestaurantWaiterRequest[]): string[] {
  const seen = new Set<string>();
  for (const r of all) {
    const a = areaOf(r);
    if (a !== '') seen.add(a);
  }
  return ['all', ...seen];
}

export type RequestKind = 'water' | 'bill' | 'cutlery' | 'clean' | 'service';

export function requestKind(type: string): RequestKind {
  const t = type.toLowerCase();
  // The order of these tests is the precedence when a text holds several keywords. Anything
  // unmatched, such as "Call Waiter", is plain service.
  if (t.includes('water')) return 'water';
  if (t.includes('bill')) return 'bill';
  if (t.includes('cutlery')) return 'cutlery';
  if (t.includes('clean')) return 'clean';
  return 'service';
}

/**
 * Typed as a full record, so adding a kind without a colour fails to compile.
 */
export const KIND_COLOUR: Record<RequestKind, string> = {
  water: BRAND_LIGHT,
  bill: EMERALD_500,
  cutlery: AMBER_600,
  clean: '#0D9488',
  service: BRAND_LIGHT,
};

/** "Just now", "3 mins ago", "1 hr ago", "2d ago" against `now`. */
export function timeAgo(at: Date, now: Date = new Date()): string {
  // Each unit is truncated, never rounded up: 119 seconds is "1 min ago" and 47 hours is "1d ago".
  // A call time ahead of `now` gives a negative number and falls under "Just now".
  const seconds = Math.trunc((now.getTime() - at.getTime()) / 1000);
  if (seconds < 45) return 'Just now';
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return `${minutes} ${minutes === 1 ? 'min' : 'mins'} ago`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours} ${hours === 1 ? 'hr' : 'hrs'} ago`;
  return `${Math.trunc(hours / 24)}d ago`;
}

const CLOSED = new Set([OrderStatus.completed, OrderStatus.cancelled, OrderStatus.draft]);

/** The table's open order: same table code, neither paid, completed, cancelled nor a draft. */
export function openOrderOfTable(
  orders: readonly RestaurantOrder[],
  tableCode: string,
): RestaurantOrder | undefined {
  // Table codes must match exactly, case included, and the first match in the given order wins.
  // Payment is checked apart from the status, so a paid order is skipped whatever its status.
  return orders.find((o) => o.tableNumber === tableCode && !o.isPaid && !CLOSED.has(o.status));
}

/**
 * Accepts a number or its text and returns a whole number of at least 1, else null: " 12 " gives
 * 12 and "007" gives 7, while "0", "-3" and "4.5" give null.
 */
export function wholeId(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const t = String(value).trim();
  return /^\d+$/.test(t) && Number(t) >= 1 ? Number(t) : null;
}
