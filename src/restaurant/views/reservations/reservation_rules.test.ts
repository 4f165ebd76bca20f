/*
 * Holds the reservation rules to exact results, with bookings built by hand and a "now" passed in,
 * so no expectation moves with the calendar. Two small builders make the dates and bookings. The
 * preset cases go through filteredList, so its sorting takes part as well as the date check. Times
 * are local, because the rules cut days in the device's time zone.
 */
import { describe, expect, it } from 'vitest';
import { RestaurantReservation } from '../../models/floor';
import {
  dateTimeText,
  filteredList,
  heroCount,
  matchesStatus,
  reservationColumns,
  statusColor,
  statusLabel,
} from './reservation_rules';

/**
 * Months count from 1 here while Date counts from 0, so at(2026, 12, 27, 10) is 27 December at
 * 10:00.
 */
const at = (y: number, m: number, d: number, h = 20) => new Date(y, m - 1, d, h, 0);

/**
 * Copies just the fields named below from `more`: a partySize or slotType given there has no
 * effect.
 */
const booking = (id: string, when: Date, status = 'Confirmed', more: Partial<RestaurantReservation> = {}) =>
  new RestaurantReservation({
    id,
    customerName: more.customerName ?? `Guest ${id}`,
    customerPhone: more.customerPhone ?? '98200',
    customerEmail: more.customerEmail,
    partySize: 2,
    dateTime: when,
    slotType: 'Dinner',
    status,
    tableCode: more.tableCode,
    specialRequests: more.specialRequests,
    formattedDate: more.formattedDate,
    formattedTime: more.formattedTime,
  });

describe('status matching', () => {
  it.each([
    ['Seated', 'Checked_In', true],
    ['checked in', 'Checked_In', true],
    ['confirmed', 'Confirmed', true],
    ['canceled', 'Cancelled', true],
    ['noshow', 'No_Show', true],
    ['NO-SHOW', 'No_Show', true],
    ['No Show', 'No_Show', true],
    ['Pending', 'Confirmed', false],
    ['anything', 'all', true],
  ])('%j passes the %j chip: %s', (status, filter, want) => {
    expect(matchesStatus(status, filter)).toBe(want);
  });

  it('labels and colours compare exactly', () => {
    expect([statusLabel('Seated'), statusLabel('No_Show'), statusLabel('confirmed')]).toEqual([
      'Checked In',
      'No Show',
      'confirmed',
    ]);
    // 'No_Show' gets the same grey as the unknown 'confirmed', since both end in the default
    // branch.
    expect([statusColor('Seated'), statusColor('confirmed'), statusColor('No_Show')]).toEqual([
      '#3B82F6',
      '#64748B',
      '#64748B',
    ]);
  });
});

describe('date presets', () => {
  // Sunday 27 Dec 2026 and Monday 28 Dec 2026.
  const sunday = at(2026, 12, 27, 10);
  // The two days lie on either side of a week's edge: Sunday closes one week and Monday opens the
  // next, where an error of one day would show.
  const monday = at(2026, 12, 28, 10);
  // Date rolls days past the 31st into January. The hour of 23:30 shows that a late booking still
  // belongs to the last day of a range.
  const days = (from: Date, n: number) =>
    Array.from({ length: n }, (_, i) =>
      booking(String(i), new Date(from.getFullYear(), from.getMonth(), from.getDate() + i, 23, 30)),
    );
  const shown = (preset: string, now: Date, list: RestaurantReservation[]) =>
    filteredList(list, { date: preset, status: 'all', query: '' }, now).map((r) => r.dateTime.getDate());

  it.each([
    ['today', sunday, [27]],
    ['tomorrow', sunday, [28]],
    ['currentWeek', sunday, [21, 22, 23, 24, 25, 26, 27]],
    ['nextWeek', sunday, [28, 29, 30, 31, 1, 2, 3]],
    ['currentWeek', monday, [28, 29, 30, 31, 1, 2, 3]],
    ['nextWeek', monday, [4, 5, 6, 7, 8, 9, 10]],
    ['last7Days', sunday, [20, 21, 22, 23, 24, 25, 26, 27, 28]],
    ['currentMonth', sunday, [19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31]],
  ])('%s on %s', (preset, now, want) => {
    // The data runs for 24 days, from 19 December to 11 January, so currentMonth starts at 19
    // because nothing earlier exists.
    expect(shown(preset, now as Date, days(at(2026, 12, 19), 24))).toEqual(want);
  });
});

describe('the list', () => {
  const list = [
    booking('b', at(2026, 12, 22), 'Pending', { customerName: 'Meera', tableCode: 'T5' }),
    booking('a', at(2026, 12, 21), 'Confirmed', { customerName: 'Rohan', specialRequests: 'Window SEAT' }),
    booking('c', at(2026, 12, 23), 'Cancelled', { customerPhone: '99887', customerEmail: 'X@Y.in' }),
  ];
  // The date 'all' lets every booking through, so the `now` passed here has no effect on the
  // result.
  const ids = (status: string, query: string) =>
    filteredList(list, { date: 'all', status, query }, at(2026, 12, 21)).map((r) => r.id);

  it('sorts by time and searches name, phone, e-mail, table and requests', () => {
    expect(ids('all', '')).toEqual(['a', 'b', 'c']);
    expect(ids('all', 'window')).toEqual(['a']);
    expect(ids('all', 't5')).toEqual(['b']);
    expect(ids('all', '998')).toEqual(['c']);
    expect(ids('all', 'x@y')).toEqual(['c']);
    expect(ids('Pending', '')).toEqual(['b']);
  });

  it('hero tiles take the summary from 1, else count the device, cancelled with no-shows', () => {
    const more = [...list, booking('d', at(2026, 12, 24), 'No_Show')];
    expect(heroCount({ total: 12 }, more, 'total', [])).toBe(12);
    // A zero counts as no answer, so the four bookings of the list are counted instead.
    expect(heroCount({ total: 0 }, more, 'total', [])).toBe(4);
    expect(heroCount({}, more, 'cancelled', ['Cancelled', 'No_Show'])).toBe(2);
  });

  it('the card date joins the server texts, else formats the time', () => {
    expect(
      dateTimeText(
        booking('x', at(2026, 12, 21, 19), 'Confirmed', { formattedDate: '21 Dec', formattedTime: '7 PM' }),
      ),
    ).toBe('21 Dec, 7 PM');
    expect(dateTimeText(booking('x', at(2026, 12, 21, 19)))).toBe('21 Dec, 07:00 PM');
    expect([719, 720, 1149, 1150].map(reservationColumns)).toEqual([1, 2, 2, 3]);
  });
});
