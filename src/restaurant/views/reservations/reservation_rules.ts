// Rules of the reservations screen apart from drawing: status matching and labels, the date presets,
// the filtered and sorted list, the hero counts.
import { addDays, format, isSameDay, isSameMonth, startOfDay, subDays } from 'date-fns';
import type { RestaurantReservation } from '../../models/floor';
import {
  AMBER_500,
  AMBER_600,
  BLUE_500,
  BRAND_LIGHT,
  EMERALD_500,
  INK,
  MUTED_TEXT,
  RED_500,
} from '../../../widgets/app_theme';

// Each status is marked by a dot drawn in its colour (an emoji mark is an empty box without an emoji font).
export const STATUSES: [value: string, label: string, colour: string][] = [
  ['Confirmed', 'Confirmed', EMERALD_500],
  ['Checked_In', 'Checked In', BLUE_500],
  ['Pending', 'Pending', AMBER_500],
  ['Cancelled', 'Cancelled', RED_500],
  ['No_Show', 'No Show', MUTED_TEXT],
];

/**
 * A status outside these three is shown as it came, so an unknown one appears under its raw name.
 */
export function statusLabel(status: string): string {
  if (status === 'Checked_In' || status === 'Seated') return 'Checked In';
  if (status === 'No_Show') return 'No Show';
  return status;
}

/** Exact, letter case included: "confirmed" is not "Confirmed". */
export function statusColor(status: string): string {
  switch (status) {
    case 'Confirmed':
      return EMERALD_500;
    case 'Checked_In':
    case 'Seated':
      return BLUE_500;
    case 'Pending':
      return AMBER_500;
    case 'Cancelled':
      return RED_500;
    default:
      return MUTED_TEXT;
  }
}

/**
 * Spaces and hyphens become underscores, so 'NO-SHOW' gives 'no_show'. 'noshow' has nothing to
 * replace, which is why matchesStatus names that spelling itself.
 */
const normal = (s: string) => s.toLowerCase().replace(/ /g, '_').replace(/-/g, '_');

/**
 * The filter picks the group of spellings that pass: 'Checked_In' accepts 'Seated', and
 * 'Cancelled' accepts 'canceled'. Outside the groups both sides must be equal once normalised.
 */
export function matchesStatus(status: string, filter: string): boolean {
  if (filter === 'all') return true;
  const s = normal(status);
  const f = normal(filter);
  if (f === 'checked_in') return s === 'checked_in' || s === 'seated';
  if (f === 'cancelled' || f === 'canceled') return s === 'cancelled' || s === 'canceled';
  if (f === 'no_show') return s === 'no_show' || s === 'noshow';
  return s === f;
}

/**
 * The values are the cases of passesDate. One without a case there falls to its default and lets
 * every date through, which is how 'all' works.
 */
export const DATE_PRESETS: [value: string, entry: string][] = [
  ['all', '🌐 All Bookings'],
  ['today', '📅 Today'],
  ['tomorrow', '🌅 Tomorrow'],
  ['currentWeek', '🗓️ Current Week'],
  ['nextWeek', '➡️ Next Week'],
  ['last7Days', '⏱️ Last 7 Days'],
  ['currentMonth', '📆 Current Month'],
];

/**
 * Both dates are cut to local midnight, so a range takes in the whole of its first and last day.
 */
function passesDate(preset: string, when: Date, now: Date): boolean {
  const today = startOfDay(now);
  const d = startOfDay(when);
  const within = (from: Date, to: Date) => d >= from && d <= to;
  // getDay gives Sunday as 0, so (0 + 6) % 7 + 1 = 7, while Monday gives (1 + 6) % 7 + 1 = 1.
  const weekday = ((today.getDay() + 6) % 7) + 1; // Monday 1 … Sunday 7
  switch (preset) {
    case 'today':
      return isSameDay(d, today);
    case 'tomorrow':
      return isSameDay(d, addDays(today, 1));
    case 'currentWeek': {
      // On Sunday 27 December 2026 this goes back 7 - 1 = 6 days, to Monday the 21st.
      const monday = subDays(today, weekday - 1);
      return within(monday, addDays(monday, 6));
    }
    case 'nextWeek': {
      // On that Sunday 8 - 7 = 1 day leads to the 28th; on Monday the 28th 8 - 1 = 7 days lead to
      // 4 January.
      const monday = addDays(today, 8 - weekday);
      return within(monday, addDays(monday, 6));
    }
    case 'last7Days':
      // Both ends count, so on 27 December the range is the 20th to the 28th: nine days, tomorrow
      // among them.
      return within(subDays(today, 7), addDays(today, 1));
    case 'currentMonth':
      return isSameMonth(d, today);
    default:
      return true;
  }
}

export interface ReservationFilters {
  date: string;
  status: string;
  /**
   * Compared as given with lowered text, so its letters must arrive in lower case to match.
   */
  query: string;
}

export function filteredList(
  list: readonly RestaurantReservation[],
  f: ReservationFilters,
  now: Date,
): RestaurantReservation[] {
  const q = f.query;
  // filter makes a new array, so the sort that follows leaves the caller's list in its own order.
  return list
    .filter((r) => {
      if (!passesDate(f.date, r.dateTime, now)) return false;
      if (f.status !== 'all' && !matchesStatus(r.status, f.status)) return false;
      if (q === '') return true;
      return (
        r.customerName.toLowerCase().includes(q) ||
        r.customerPhone.includes(q) ||
        (r.customerEmail ?? '').toLowerCase().includes(q) ||
        (r.tableCode ?? '').toLowerCase().includes(q) ||
        (r.specialRequests ?? '').toLowerCase().includes(q)
      );
    })
    .sort((a, b) => a.dateTime.getTime() - b.dateTime.getTime());
}

/**
 * The statuses are what heroCount counts when the summary gives no usable number; an empty array
 * stands for the whole list.
 */
export const HERO: [label: string, key: string, statuses: string[], colour: string][] = [
  ['Total Bookings', 'total', [], BRAND_LIGHT],
  ['Confirmed', 'confirmed', ['Confirmed'], EMERALD_500],
  ['Checked In', 'checked_in', ['Checked_In'], INK],
  ['Pending', 'pending', ['Pending'], AMBER_600],
  ['Cancelled', 'cancelled', ['Cancelled', 'No_Show'], MUTED_TEXT],
];

/** The summary's count when it is at least 1, else the count on the device. */
export function heroCount(
  summary: Record<string, number>,
  list: readonly RestaurantReservation[],
  key: string,
  statuses: string[],
): number {
  const given = summary[key];
  if (given !== undefined && given >= 1) return given;
  if (statuses.length === 0) return list.length;
  return list.filter((r) => statuses.some((s) => matchesStatus(r.status, s))).length;
}

export function dateTimeText(r: RestaurantReservation): string {
  // Both texts are needed: with one missing or empty the line is built from dateTime instead.
  if (r.formattedDate && r.formattedTime) return `${r.formattedDate}, ${r.formattedTime}`;
  return format(r.dateTime, 'dd MMM, hh:mm a');
}

/**
 * Each limit belongs to the wider layout: 719 gives 1 column, 720 gives 2 and 1150 gives 3.
 */
export function reservationColumns(width: number): number {
  return width >= 1150 ? 3 : width >= 720 ? 2 : 1;
}

/** A booking made here keeps its device id until the reload brings the server's. */
export const isLocalOnly = (r: RestaurantReservation) => r.id.startsWith('res_');
