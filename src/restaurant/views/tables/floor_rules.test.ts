/*
 * Checks the floor screens' rules on small hand-built records: which tickets, orders and bookings
 * belong to a table, what state it shows, how tables fall into sections, and how widths, seats and
 * amounts are turned into figures. The builders fill in the fields a rule ignores, so each case
 * names only what decides it. A fixed clock is handed to the booking rule, which keeps the results
 * independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { KotStatus, OrderStatus, OrderType, TableStatus } from '../../models/enums';
import { RestaurantReservation, RestaurantTable } from '../../models/floor';
import { RestaurantKOT, RestaurantOrder } from '../../models/orders';
import {
  belongsTo,
  chairs,
  displayState,
  floorColumns,
  gridColumns,
  listColumns,
  reservedToday,
  seatCount,
  tableSections,
  tableSnapshot,
  unservedKotCounts,
} from './floor_rules';
import { formatRupees } from '../../utils/money';

/**
 * Months count from 0, so 11 is December: this is 21 December 2026, 15:30 local time.
 */
const NOW = new Date(2026, 11, 21, 15, 30);

const table = (id: string, code: string, status = TableStatus.available, areaName = 'Hall') =>
  new RestaurantTable({ id, tableCode: code, areaName, seatingCapacity: 4, status });

const kot = (code: string, status = KotStatus.newKot) =>
  new RestaurantKOT({
    id: `k${code}${status}`,
    kotNumber: '1',
    orderNumber: '1',
    tableCode: code,
    orderType: OrderType.dineIn,
    items: [],
    status,
    createdAt: NOW,
  });

const order = (id: string, code: string | undefined, status = OrderStatus.inKitchen) =>
  new RestaurantOrder({
    id,
    orderNumber: `#${id}`,
    orderType: OrderType.dineIn,
    tableNumber: code,
    customerName: '',
    items: [],
    subtotal: 0,
    tax: 0,
    discount: 0,
    total: 0,
    paymentMethod: '',
    status,
    createdAt: NOW,
    isPaid: false,
  });

/**
 * The ref ties the booking to a table by id or by code, so each way of matching can be tested
 * without the other.
 */
const booking = (when: Date, status: string, ref: { tableId?: string | number; tableCode?: string }) =>
  new RestaurantReservation({
    id: 'r',
    customerName: 'G',
    customerPhone: '1',
    partySize: 2,
    dateTime: when,
    slotType: 'Dinner',
    status,
    ...ref,
  });

describe('what belongs to a table', () => {
  // The "T-" prefix and the case are ignored, but the rest must match in full, so T1 takes neither
  // T10 nor T11. A blank code on either side matches nothing.
  it.each([
    ['T1', 'T1', true],
    ['T1', ' t1 ', true],
    ['T-04', '04', true],
    ['04', 'T-04', true],
    ['T1', 'T10', false],
    ['T1', 'T11', false],
    ['', 'T1', false],
    ['T1', '', false],
  ])('table %j takes code %j: %s', (code, other, want) => {
    expect(belongsTo(table('1', code), other)).toBe(want);
  });

  it('counts unserved tickets per table in one index, cancelled ones included, T10 apart from T1', () => {
    // T1 reaches 2 from the new ticket and the cancelled " t1 ", which share the key "t1". The
    // served one is skipped, and "T-1" is indexed under "1", so it does not add to T1.
    const count = unservedKotCounts([
      kot('T1'),
      kot(' t1 ', KotStatus.cancelled),
      kot('T-1'),
      kot('T1', KotStatus.served),
      kot('T10'),
      kot(''),
    ]);
    expect(count(table('1', 'T1'))).toBe(2);
    expect(count(table('2', 'T10'))).toBe(1);
    // A blank ticket code is never indexed and a table without a code reads 0, so the two blanks
    // do not meet.
    expect(count(table('3', ''))).toBe(0);
  });

  it('the order dialog takes the first order not completed on the table, and its tickets', () => {
    const t1 = table('1', 'T1');
    const snap = tableSnapshot(
      t1,
      [order('9', 'T10'), order('8', 'T1', OrderStatus.completed), order('7', 'T1', OrderStatus.cancelled)],
      [kot('T10'), kot('T1', KotStatus.served)],
    );
    // Order 9 is on T10 and order 8 is completed, which leaves 7. It is cancelled but still taken,
    // because only completed orders are passed over.
    expect(snap.activeOrder?.id).toBe('7');
    expect(snap.kots.map((k) => k.status)).toEqual([KotStatus.served]);
    expect(tableSnapshot(t1, [order('6', undefined)], []).activeOrder).toBeNull();
  });
});

describe('reserved tables', () => {
  const tomorrow = new Date(2026, 11, 22, 20, 0);
  // Late on the same day as the clock: the rule compares calendar days, not hours.
  const tonight = new Date(2026, 11, 21, 23, 30);
  it.each([
    ['a confirmed booking tonight by id', tonight, 'Confirmed', { tableId: '1' }, true],
    ['"arrived" in any case by code', tonight, 'ARRIVED', { tableCode: 't1' }, true],
    ['a booking tomorrow', tomorrow, 'Confirmed', { tableId: '1' }, false],
    ['a checked-in booking', tonight, 'Checked_In', { tableId: '1' }, false],
    ['a numeric id against the text id', tonight, 'Pending', { tableId: 1 }, false],
  ])('%s: %s', (_, when, status, ref, want) => {
    // The first call filters the bookings for the day and returns a test that is then applied to
    // the table.
    expect(reservedToday([booking(when, status, ref)], NOW)(table('1', 'T1'))).toBe(want);
  });

  it('a table whose own status is reserved counts without bookings', () => {
    expect(reservedToday([], NOW)(table('1', 'T1', TableStatus.reserved))).toBe(true);
  });

  it('a running table with a booking shows running; billed shows billed', () => {
    // The second argument says a booking exists; occupied and billed win over it, and only an
    // available table turns to Reserved.
    expect(displayState(table('1', 'T1', TableStatus.occupied), true)).toBe('Running');
    expect(displayState(table('1', 'T1', TableStatus.billed), false)).toBe('Billed');
    expect(displayState(table('1', 'T1'), true)).toBe('Reserved');
  });
});

describe('sections', () => {
  const tables = [
    table('1', 'P1', TableStatus.available, 'Patio'),
    table('2', 'H1', TableStatus.billed, 'Hall'),
    table('3', 'P2', TableStatus.reserved, 'patio'),
    table('4', 'P3', TableStatus.occupied, 'Patio'),
  ];
  const none = () => false;
  // "Patio" and "patio" stay two sections because the stored name is the key, yet the choice "
  // PATIO " finds both since that comparison trims and lowers the case.
  it('group by the area name as stored, in first-seen order; the area choice ignores case and blanks', () => {
    const all = tableSections(tables, null, 'All', none);
    expect(all.map((s) => [s.areaName, s.tables.map((t) => t.tableCode)])).toEqual([
      ['Patio', ['P1', 'P3']],
      ['Hall', ['H1']],
      ['patio', ['P2']],
    ]);
    expect(tableSections(tables, null, ' PATIO ', none).map((s) => s.areaName)).toEqual(['Patio', 'patio']);
  });

  it.each([
    ['available', ['P1']],
    ['running', ['P3', 'H1']],
    ['reserved', ['P2']],
  ] as const)('the %s filter keeps %j', (filter, codes) => {
    const kept = tableSections(tables, filter, 'All', (t) => t.status === TableStatus.reserved);
    // Both sides are sorted because sections reorder the tables: the running filter yields H1
    // before P3, as Hall is met first. Billed H1 counts as running.
    expect(kept.flatMap((s) => s.tables.map((t) => t.tableCode)).sort()).toEqual([...codes].sort());
  });
});

describe('figures', () => {
  it('running bills are written with grouping and paise, as every amount on screen', () => {
    // Grouping is Indian, so 123456 reads 1,23,456 and not 123,456.
    expect([1249.5, 1249.4, 0, 123456].map(formatRupees)).toEqual([
      '₹1,249.50',
      '₹1,249.40',
      '₹0.00',
      '₹1,23,456.00',
    ]);
  });

  it('columns switch at their widths', () => {
    // Each pair sits on either side of a limit, showing that the limit itself already gets the
    // wider layout: 579 gives 1 column, 580 gives 2.
    expect([579, 580, 939, 940, 1279, 1280].map(listColumns)).toEqual([1, 2, 2, 3, 3, 4]);
    expect([639, 640, 960, 1200].map(gridColumns)).toEqual([3, 4, 6, 8]);
    expect([539, 540, 800, 1100].map(floorColumns)).toEqual([2, 3, 4, 6]);
  });

  it('chairs: two for two seats, a third from three, four from four and no more', () => {
    expect([2, 3, 4, 12].map((n) => chairs(n).length)).toEqual([2, 3, 4, 4]);
  });

  it.each([
    ['4', 4],
    [' 12 ', 12],
    ['0', null],
    ['-2', null],
    ['4.5', null],
    ['abc', null],
    ['', null],
  ])('a typed capacity %j reads %j', (text, want) => {
    // "0" is all digits but falls below 1, whereas "-2" and "4.5" already fail the digits-only
    // pattern.
    expect(seatCount(text)).toBe(want);
  });
});
