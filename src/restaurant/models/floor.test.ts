/*
 * Checks how the floor records are built from loosely typed JSON and, for areas, reservations and
 * delivery riders, written back. Most tests are tables of input and expected value, whose rows pin
 * which key wins when several are present and what an absent, blank or unreadable value becomes.
 * Time tests compare instants or local calendar fields, so they do not depend on the machine's
 * time zone. Tests that expect the current time freeze the clock first, and a shared hook restores
 * it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { format } from 'date-fns';
import { TableStatus } from './enums';
import {
  RestaurantArea,
  RestaurantDeliveryExecutive,
  RestaurantReservation,
  RestaurantTable,
  RestaurantWaiterRequest,
} from './floor';

// Two tests below freeze the clock; without this, the frozen time would carry over into the tests
// that follow them.
afterEach(() => vi.useRealTimers());

describe('RestaurantTable', () => {
  // The rows show that letter case is ignored, that available_status outranks status when both are
  // given, and that an unknown text such as 'closed' counts as available, just like no status at
  // all.
  it.each([
    [{ available_status: 'Running' }, TableStatus.occupied],
    [{ status: 'occupied' }, TableStatus.occupied],
    [{ available_status: 'reserved', status: 'running' }, TableStatus.reserved],
    [{ status: 'BILLED' }, TableStatus.billed],
    [{ status: 'closed' }, TableStatus.available],
    [{}, TableStatus.available],
  ])('%j has status %s', (json, status) => {
    expect(RestaurantTable.fromJson(json).status).toBe(status);
  });

  // The flat area_name comes first, then area_name inside an area object, then area as plain text.
  // A name key inside the object is not used, so that row gets the default.
  it.each([
    [{ area_name: 'Patio', area: 'Hall' }, 'Patio'],
    [{ area: { area_name: 'Roof' } }, 'Roof'],
    [{ area: { name: 'Roof' } }, 'Main Dining'],
    [{ area: 'Hall' }, 'Hall'],
    [{}, 'Main Dining'],
  ])('%j is in the area %j', (json, area) => {
    expect(RestaurantTable.fromJson(json).areaName).toBe(area);
  });

  // A seating_capacity that is present but not a whole number does not pass the search on to
  // capacity: '6.5' beside a capacity of 8 gives the default 4, not 8.
  it.each([
    [{ seating_capacity: '6' }, 6],
    [{ seating_capacity: '6.5', capacity: 8 }, 4],
    [{ capacity: 8 }, 8],
    [{}, 4],
  ])('%j seats %d', (json, seats) => {
    expect(RestaurantTable.fromJson(json).seatingCapacity).toBe(seats);
  });

  it('reads the active order only from an object', () => {
    // Types change on the way in: the numeric id becomes text, while the order's total and number
    // arrive as text and become numbers. The area id stays a number.
    const running = RestaurantTable.fromJson({
      id: 3,
      table_number: 'T3',
      area_id: 2,
      active_order: { id: 55, total: '420.50', order_number: '12', status: 'billed' },
    });
    expect(running).toMatchObject({
      id: '3',
      tableCode: 'T3',
      areaId: 2,
      activeOrderId: '55',
      activeOrderTotal: 420.5,
      orderNumber: 12,
      activeOrderStatus: 'billed',
      qrCodeUrl: null,
    });
    // An order number that is not purely numeric gives null; its digits are not picked out.
    expect(RestaurantTable.fromJson({ active_order: { order_number: 'ORD-12' } }).orderNumber).toBeNull();
    // An active order sent as bare text is ignored entirely, leaving nulls and a total of 0.
    const text = RestaurantTable.fromJson({ active_order: 'ORD-1' });
    expect([text.activeOrderId, text.orderNumber, text.activeOrderStatus, text.activeOrderTotal]).toEqual([
      null,
      null,
      null,
      0,
    ]);
  });
});

describe('RestaurantArea', () => {
  // Without a table list, capacity is four per table: a count of 3 gives 12, yet no tables at all
  // still gives 4. In the third row the total is 10 rather than 6 + 4 + 4 = 14, so an unreadable
  // capacity and a missing one are not both taken as four. A list also decides the count over
  // tables_count, while a non-list is passed over.
  it.each([
    [{ tables_count: '3' }, 3, 12],
    [{}, 0, 4],
    [{ tables: [{ seating_capacity: 6 }, { seating_capacity: 'six' }, {}] }, 3, 10],
    [{ tables: [{}, {}], tables_count: 'x' }, 2, 8],
    [{ tables: 'many', tables_count: 2 }, 2, 8],
  ])('%j has %d tables seating %d', (json, count, capacity) => {
    const area = RestaurantArea.fromJson(json);
    expect(area.tablesCount).toBe(count);
    expect(area.totalCapacity).toBe(capacity);
  });

  // Types matter here: the number 1 means active but the text '1' does not, and a missing status
  // means active.
  it.each([
    [undefined, true],
    ['active', true],
    [1, true],
    [true, true],
    ['1', false],
    ['inactive', false],
    [0, false],
  ])('status %j is active: %s', (status, active) => {
    expect(RestaurantArea.fromJson({ status }).isActive).toBe(active);
  });

  it('round-trips id, name, description and count, but not capacity or activity', () => {
    const area = new RestaurantArea({
      id: '7',
      name: 'Roof',
      description: 'Open air',
      tablesCount: 2,
      totalCapacity: 20,
      isActive: false,
    });
    const json = area.toJson();
    // Comparing the key arrays also fixes the order in which the keys are written.
    expect(Object.keys(json)).toEqual([
      'id',
      'area_name',
      'description',
      'tables_count',
      'total_capacity',
      'is_active',
    ]);
    // Capacity and activity are written but not read back. The area returns with 2 × 4 = 8 seats
    // instead of 20, and as active, because the JSON has no status key.
    expect(RestaurantArea.fromJson(json)).toEqual(
      new RestaurantArea({ ...area, totalCapacity: 8, isActive: true }),
    );
  });
});

describe('RestaurantReservation', () => {
  // A blank nested name is passed over, but a blank guest_name is kept as it is; 'Guest' appears
  // only when no name key is left to use. A customer given as text is not taken as the name.
  it.each([
    [{ customer: { name: '' } }, 'Guest'],
    [{ customer: { name: '' }, guest_name: '' }, ''],
    [{ customer: { name: 'Asha' }, guest_name: 'Ravi' }, 'Asha'],
    [{ customer: 'Asha', customer_name: 'Ravi' }, 'Ravi'],
  ])('%j is booked for %j', (json, name) => {
    expect(RestaurantReservation.fromJson(json).customerName).toBe(name);
  });

  it('reads the nested customer and table only when they are objects', () => {
    // The blank nested phone gives way to guest_phone, and the area object inside the table
    // outranks the table's own area_name. Slot type and status are absent, so the expected
    // 'Dinner' and 'Confirmed' are defaults.
    const r = RestaurantReservation.fromJson({
      customer: { id: 4, phone: '', email: 'a@x.in', phone_code: '91' },
      guest_phone: '98',
      table: { id: '9', table_code: 'T9', area: { area_name: 'Roof' }, area_name: 'Hall' },
      guest_count: '6',
    });
    expect(r).toMatchObject({
      customerPhone: '98',
      customerEmail: 'a@x.in',
      phoneCode: '91',
      customerId: 4,
      tableId: '9',
      tableCode: 'T9',
      areaName: 'Roof',
      partySize: 6,
      slotType: 'Dinner',
      status: 'Confirmed',
    });
    // With table as text, only the flat table_number is used, turned into '5'. A party size of 2.5
    // is not rounded but replaced by 1.
    const flat = RestaurantReservation.fromJson({ table: 'T1', table_number: 5, party_size: 2.5 });
    expect([flat.tableCode, flat.tableId, flat.areaName, flat.partySize]).toEqual(['5', null, null, 1]);
  });

  it('holds a UTC time as its instant and writes the local date and time', () => {
    const r = RestaurantReservation.fromJson({
      reservation_date_time: '2025-03-06T20:05:00Z',
      customer_name: 'Asha',
      customer_phone: '98',
      customer_email: '',
      table_id: 0,
    });
    // Months count from 0 in Date.UTC, so 2 is March.
    expect(r.dateTime.getTime()).toBe(Date.UTC(2025, 2, 6, 20, 5));
    const json = r.toJson();
    // The local calendar (01:35 on the 7th in India), never the UTC one.
    const d = r.dateTime;
    // The expected texts are built from local getters on the same instant, which lets the test
    // pass in any time zone.
    const two = (n: number): string => String(n).padStart(2, '0');
    expect(json.date).toBe(`${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`);
    expect(json.time).toBe(`${two(d.getHours())}:${two(d.getMinutes())}:00`);
    // A table_id of 0 is still written, whereas the blank email and the fields never given leave
    // no key behind.
    expect(Object.keys(json)).toEqual([
      'table_id',
      'customer_name',
      'customer_phone',
      'party_size',
      'slot_type',
      'date',
      'time',
      'reservation_status',
    ]);
  });

  it('writes local calendar fields, zero-padded', () => {
    // Built from local calendar parts, so the literal date and time expected below hold in every
    // time zone. Single-digit month, day and minute exercise the padding.
    const r = new RestaurantReservation({
      id: 'res_1',
      customerName: 'Asha',
      customerPhone: '98',
      phoneCode: '91',
      partySize: 4,
      dateTime: new Date(2025, 2, 7, 19, 5),
      slotType: 'Dinner',
      specialRequests: 'Window',
      status: 'Confirmed',
      customerId: 'c1',
    });
    expect(r.toJson()).toEqual({
      customer_id: 'c1',
      customer_name: 'Asha',
      customer_phone: '98',
      phone_code: '91',
      party_size: 4,
      slot_type: 'Dinner',
      date: '2025-03-07',
      time: '19:05:00',
      special_requests: 'Window',
      reservation_status: 'Confirmed',
    });
  });

  it('copies with a new table, never clearing one', () => {
    const r = RestaurantReservation.fromJson({ id: 1, table_code: 'T1', table_id: 1 });
    const moved = r.copyWith({ tableCode: 'T2', tableId: 2 });
    expect([moved.tableCode, moved.tableId, moved.id]).toEqual(['T2', 2, '1']);
    expect(moved).not.toBe(r);
    // Null means "leave as it is" to copyWith, so a table once set cannot be removed this way.
    const kept = r.copyWith({ tableCode: null });
    expect([kept.tableCode, kept.tableId]).toEqual(['T1', 1]);
  });

  it('falls back to the time of reading for an unreadable date', () => {
    // Frozen so that the fallback to the current time can be compared exactly. The unreadable
    // date_time settles the matter: the valid date beside it is not tried.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 1, 8));
    expect(RestaurantReservation.fromJson({ date_time: '07/03/2025', date: '2025-03-07' }).dateTime).toEqual(
      new Date(2026, 0, 1, 8),
    );
  });
});

describe('RestaurantWaiterRequest', () => {
  // Only the boolean true resolves a request through is_resolved; 1 and '1' do not. The status
  // texts 'attended', in any letter case, and 'completed' resolve it as well.
  it.each([
    [{ is_resolved: 1, status: 'pending' }, false],
    [{ is_resolved: '1' }, false],
    [{ is_resolved: true }, true],
    [{ status: 'Attended' }, true],
    [{ status: 'completed' }, true],
    [{}, false],
  ])('%j is resolved: %s', (json, resolved) => {
    expect(RestaurantWaiterRequest.fromJson(json).isResolved).toBe(resolved);
  });

  // When has_active_order is present it decides alone, so false wins over an active_order object.
  // It accepts true, 1 and their text forms, but not an object. Without the flag, the mere
  // presence of active_order is enough, even as text.
  it.each([
    [{ has_active_order: true }, true],
    [{ has_active_order: false, active_order: { id: 1 } }, false],
    [{ has_active_order: 1 }, true],
    [{ has_active_order: 'true' }, true],
    [{ has_active_order: '1' }, true],
    [{ has_active_order: { x: 1 } }, false],
    [{ active_order: 'x' }, true],
    [{}, false],
  ])('%j has an active order: %s', (json, expected) => {
    expect(RestaurantWaiterRequest.fromJson(json).hasActiveOrder).toBe(expected);
  });

  // The nested order is used only when no flat total is present. In the first row 'n/a' is
  // unreadable yet still present, so neither the nested total 500 nor the nested id 3 is taken.
  // When the nested order is used, a flat order_id still outranks its id.
  it.each([
    [{ order_total: 'n/a', active_order: { total: 500, id: 3 } }, null, null],
    [{ total: '250.5', order_id: 'o1' }, 250.5, 'o1'],
    [{ active_order: { total: '99', id: 3 } }, 99, 3],
    [{ active_order: { total: '99', id: 3 }, order_id: 8 }, 99, 8],
    [{ active_order: 'x' }, null, null],
  ])('%j has total %j and order %j', (json, total, orderId) => {
    const request = RestaurantWaiterRequest.fromJson(json);
    expect(request.orderTotal).toBe(total);
    expect(request.orderId).toBe(orderId);
  });

  it('finds the table and area in flat keys, then in the table object', () => {
    // The blank area_name does not hide the nested area.
    const nested = RestaurantWaiterRequest.fromJson({
      table: { table_number: 'T4', area: { area_name: 'Roof' } },
      area_name: '',
    });
    expect([nested.tableCode, nested.areaName]).toEqual(['T4', 'Roof']);
    // A table that is not an object serves as the code itself, here the number 7 as '7'.
    const flat = RestaurantWaiterRequest.fromJson({ table: 7, area: 'Patio' });
    expect([flat.tableCode, flat.areaName]).toEqual(['7', 'Patio']);
    const none = RestaurantWaiterRequest.fromJson({ table_code: '' });
    expect([none.tableCode, none.areaName, none.tableStatus, none.requestType]).toEqual([
      'Table',
      'Main Dining Hall',
      'running',
      'Call Waiter',
    ]);
  });

  it('keeps a UTC call time unconverted for display and does not fall back past a bad requested_at', () => {
    // The instant is exact, but requestedAtShown is shifted so that local formatting prints the
    // UTC clock digits, 09:30 on any machine. Code that compares times needs requestedAt, not the
    // shown value.
    const utc = RestaurantWaiterRequest.fromJson({ requested_at: '2026-03-01T09:30:00Z' });
    expect(utc.requestedAt.getTime()).toBe(Date.UTC(2026, 2, 1, 9, 30));
    expect(utc.requestedAtIsUtc).toBe(true);
    expect(format(utc.requestedAtShown, 'HH:mm')).toBe('09:30');
    const local = RestaurantWaiterRequest.fromJson({ created_at: '2026-03-01 09:30:00' });
    expect([local.requestedAtIsUtc, format(local.requestedAtShown, 'HH:mm')]).toEqual([false, '09:30']);

    // The clock is frozen only now, since the earlier checks use fixed times. An unreadable
    // requested_at gives the current time even though created_at could be read.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 5, 1, 10));
    const bad = RestaurantWaiterRequest.fromJson({ requested_at: 'now', created_at: '2026-03-01 09:30:00' });
    expect(bad.requestedAt).toEqual(new Date(2026, 5, 1, 10));
  });
});

describe('RestaurantDeliveryExecutive', () => {
  // The shown code has exactly one plus sign, whether or not the input had one, and the sent code
  // has none. A missing or blank code becomes 91, and a number is accepted like text.
  it.each([
    [undefined, '+91', '91'],
    ['', '+91', '91'],
    ['971', '+971', '971'],
    ['+44', '+44', '44'],
    [91, '+91', '91'],
  ])('phone code %j shows %j and is sent as %j', (code, shown, sent) => {
    // The name comes from the memberName key but is written back as name, and the status
    // 'available' is filled in because none is given.
    const rider = RestaurantDeliveryExecutive.fromJson({ phone_code: code, memberName: 'Ravi', phone: '98' });
    expect(rider.phoneCode).toBe(shown);
    expect(rider.toJson()).toEqual({ name: 'Ravi', phone_code: sent, phone: '98', status: 'available' });
  });
});
