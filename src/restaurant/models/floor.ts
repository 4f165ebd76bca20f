// Records of the service floor: tables, dining areas, reservations, waiter calls and delivery riders.
import { TableStatus } from './enums';
import {
  asList,
  asMap,
  firstPresent,
  hasZoneDesignator,
  isPresent,
  isTrueLike,
  parseDateText,
  readInteger,
  readNullableText,
  readOptionalText,
  readText,
  textOf,
  toDate,
  toInteger,
  toParsedAmount,
  parseDecimalText,
  valueAt,
  type JsonMap,
} from './json_read';
import { localDayText, localMinuteText } from '../../platform/day_texts';

/** An id kept as the server sent it (number or text). */
export type RawId = string | number;

/**
 * Only the first present key is judged: if its value is a boolean, an object or a list, the result
 * is null and later keys are not tried. The type is kept, so 12 stays a number, "12" stays text,
 * and 0 or an empty text counts as an id.
 */
function readRawId(json: unknown, keys: string[]): RawId | null {
  const v = firstPresent(json, ...keys);
  return typeof v === 'string' || typeof v === 'number' ? v : null;
}

/** Text of the first present key whose value is not an object: objects only lend their members. */
function readPlainText(json: unknown, keys: string[]): string | undefined {
  // An object under one key does not end the search, unlike in readText, which would write it out
  // as JSON. With table { table_code: 'T4' } the result is undefined and the caller can look
  // inside the object; with table 'T4' it is 'T4'. A list is not an object here and does come back
  // as JSON text.
  for (const key of keys) {
    const v = valueAt(json, key);
    if (isPresent(v) && asMap(v) === undefined) return textOf(v);
  }
  return undefined;
}

/** The parsed-amount form, but with no value for a text that does not parse. */
function nullableParsedAmount(value: unknown): number | null {
  // Keeps "no amount" apart from a real zero: null, "" and "abc" all give null here, while
  // toParsedAmount turns them into 0. "0" still gives 0.
  if (!isPresent(value)) return null;
  return parseDecimalText(textOf(value)) ?? null;
}

/**
 * Case is ignored but surrounding spaces are not. Any text outside the four listed words, the
 * empty text included, counts as available, so a new server status needs its own case here to show
 * as anything else.
 */
export function tableStatusFromText(text: string): TableStatus {
  switch (text.toLowerCase()) {
    case 'running':
    case 'occupied':
      return TableStatus.occupied;
    case 'reserved':
      return TableStatus.reserved;
    case 'billed':
      return TableStatus.billed;
    default:
      return TableStatus.available;
  }
}

/**
 * Keys left out become null in the constructor, except activeOrderTotal, which becomes 0.
 */
export interface RestaurantTableInit {
  id: string;
  tableCode: string;
  areaName: string;
  seatingCapacity: number;
  status: TableStatus;
  activeOrderId?: string | null;
  activeOrderTotal?: number;
  areaId?: RawId | null;
  qrCodeUrl?: string | null;
  tableOrderUrl?: string | null;
  orderNumber?: number | null;
  activeOrderStatus?: string | null;
  hash?: string | null;
  isActive?: boolean | null;
}

/** One dining table and the order that occupies it. */
export class RestaurantTable {
  id: string;
  tableCode: string;
  areaName: string;
  seatingCapacity: number;
  /** Changed in place by the controller. */
  status: TableStatus;
  /** Changed in place by the controller. */
  activeOrderId: string | null;
  /** Changed in place by the controller. */
  activeOrderTotal: number;
  areaId: RawId | null;
  qrCodeUrl: string | null;
  tableOrderUrl: string | null;
  orderNumber: number | null;
  activeOrderStatus: string | null;
  hash: string | null;
  /** The back office's active flag ("status" "active"/"inactive"), apart from availability; null when not sent. */
  isActive: boolean | null;

  constructor(init: RestaurantTableInit) {
    this.id = init.id;
    this.tableCode = init.tableCode;
    this.areaName = init.areaName;
    this.seatingCapacity = init.seatingCapacity;
    this.status = init.status;
    this.activeOrderId = init.activeOrderId ?? null;
    // Only null and undefined are replaced here and in the lines around it; a 0, false or empty
    // text passed in is kept.
    this.activeOrderTotal = init.activeOrderTotal ?? 0;
    this.areaId = init.areaId ?? null;
    this.qrCodeUrl = init.qrCodeUrl ?? null;
    this.tableOrderUrl = init.tableOrderUrl ?? null;
    this.orderNumber = init.orderNumber ?? null;
    this.activeOrderStatus = init.activeOrderStatus ?? null;
    this.hash = init.hash ?? null;
    this.isActive = init.isActive ?? null;
  }

  static fromJson(json: unknown): RestaurantTable {
    // "area" may be an object or a plain name. A flat "area_name" wins, then the object's own
    // "area_name", and "area" is read as text only when it is not an object; otherwise its JSON
    // would end up as the name. An empty name counts as given, so 'Main Dining' stands in only
    // when no name is present.
    const area = asMap(valueAt(json, 'area'));
    let areaName = readOptionalText(json, 'area_name');
    if (areaName === undefined) {
      areaName = area ? readOptionalText(area, 'area_name') : readOptionalText(json, 'area');
    }
    // "capacity" is consulted only when "seating_capacity" is absent or null. The chosen value
    // must be a whole number, otherwise 4 is used: "6" gives 6 and 0 stays 0, but 7.5 or "six"
    // gives 4.
    const capacity = firstPresent(json, 'seating_capacity', 'capacity');
    const active = asMap(valueAt(json, 'active_order'));
    const orderNumber = active ? toInteger(active.order_number) : undefined;
    // "status" can serve two purposes. It is the fallback for availability when "available_status"
    // is absent, and it is also the source of isActive. For example, "running" with status
    // "active" gives occupied and true, while status "inactive" alone gives available and false.
    // The order fields are filled only when "active_order" is an object.
    return new RestaurantTable({
      id: readText(json, 'id'),
      tableCode: readText(json, ['table_code', 'table_number']),
      areaName: areaName ?? 'Main Dining',
      seatingCapacity: toInteger(capacity) ?? 4,
      status: tableStatusFromText(readText(json, ['available_status', 'status'])),
      activeOrderId: active ? readNullableText(active, 'id') : null,
      activeOrderTotal: active ? toParsedAmount(active.total) : 0,
      areaId: readRawId(json, ['area_id']),
      qrCodeUrl: readNullableText(json, 'qr_code_url'),
      tableOrderUrl: readNullableText(json, 'table_order_url'),
      orderNumber: orderNumber ?? null,
      activeOrderStatus: active ? readNullableText(active, 'status') : null,
      hash: readNullableText(json, 'hash'),
      isActive: activeFlag(readText(json, 'status')),
    });
  }
}

/**
 * Has three outcomes because "status" may carry an availability word instead: "occupied" or an
 * empty text says nothing about the active flag and gives null, not false.
 */
function activeFlag(text: string): boolean | null {
  const t = text.trim().toLowerCase();
  return t === 'active' ? true : t === 'inactive' ? false : null;
}

export interface RestaurantAreaInit {
  id: string;
  name: string;
  description: string;
  tablesCount: number;
  totalCapacity: number;
  isActive: boolean;
}

/** One dining area with its table count and seating capacity. */
export class RestaurantArea {
  /**
   * The "!" marks are needed because the constructor fills these fields through Object.assign,
   * which the type checker does not count as assignment. A field added here must also be added to
   * RestaurantAreaInit, or it stays undefined without a compile error.
   */
  id!: string;
  name!: string;
  description!: string;
  tablesCount!: number;
  totalCapacity!: number;
  isActive!: boolean;

  constructor(init: RestaurantAreaInit) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RestaurantArea {
    const tables = asList(valueAt(json, 'tables')) ?? [];
    // A readable "tables_count" wins over the length of the list, even when it is 0 or disagrees
    // with it. The list may be absent or partial, so the two can differ.
    const tablesCount = toInteger(valueAt(json, 'tables_count')) ?? tables.length;
    // A table with no seating capacity adds nothing, while one whose capacity is present but not a
    // whole number adds 4. Capacities 4, "6", "x" and null therefore sum to 4 + 6 + 4 = 14. If the
    // sum stays below 1, the table count decides: 5 tables give 20 seats, and 0 tables give 4.
    let seats = 0;
    for (const entry of tables) {
      const table = asMap(entry);
      if (!table || !isPresent(table.seating_capacity)) continue;
      seats += toInteger(table.seating_capacity) ?? 4;
    }
    // Without usable seat counts, assume four seats a table.
    const totalCapacity = seats >= 1 ? seats : tablesCount >= 1 ? 4 * tablesCount : 4;
    // A missing status means active. When one is sent, only the exact text 'active', the number 1
    // or true counts, so 'Active' and the text '1' give false.
    const status = valueAt(json, 'status');
    return new RestaurantArea({
      id: readText(json, 'id'),
      name: readText(json, ['area_name', 'name']),
      description: readText(json, 'description', 'Dining Area'),
      tablesCount,
      totalCapacity,
      isActive: !isPresent(status) || status === 'active' || status === 1 || status === true,
    });
  }

  /**
   * The name goes out as "area_name", the key that fromJson tries first. "total_capacity" and
   * "is_active" are output only: fromJson derives both values from other keys.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      area_name: this.name,
      description: this.description,
      tables_count: this.tablesCount,
      total_capacity: this.totalCapacity,
      is_active: this.isActive,
    };
  }
}

export interface RestaurantReservationInit {
  id: string;
  customerName: string;
  customerPhone: string;
  customerEmail?: string | null;
  phoneCode?: string | null;
  partySize: number;
  dateTime: Date;
  formattedDate?: string | null;
  formattedTime?: string | null;
  tableCode?: string | null;
  tableId?: RawId | null;
  customerId?: RawId | null;
  areaName?: string | null;
  slotType: string;
  specialRequests?: string | null;
  status: string;
}

/** One table reservation. */
export class RestaurantReservation {
  id: string;
  customerName: string;
  customerPhone: string;
  customerEmail: string | null;
  phoneCode: string | null;
  partySize: number;
  dateTime: Date;
  formattedDate: string | null;
  formattedTime: string | null;
  /** Changed in place when a table is assigned. */
  tableCode: string | null;
  tableId: RawId | null;
  customerId: RawId | null;
  areaName: string | null;
  slotType: string;
  specialRequests: string | null;
  /** Changed in place when the status changes. */
  status: string;

  constructor(init: RestaurantReservationInit) {
    this.id = init.id;
    this.customerName = init.customerName;
    this.customerPhone = init.customerPhone;
    this.customerEmail = init.customerEmail ?? null;
    this.phoneCode = init.phoneCode ?? null;
    this.partySize = init.partySize;
    this.dateTime = init.dateTime;
    this.formattedDate = init.formattedDate ?? null;
    this.formattedTime = init.formattedTime ?? null;
    this.tableCode = init.tableCode ?? null;
    this.tableId = init.tableId ?? null;
    this.customerId = init.customerId ?? null;
    this.areaName = init.areaName ?? null;
    this.slotType = init.slotType;
    this.specialRequests = init.specialRequests ?? null;
    this.status = init.status;
  }

  static fromJson(json: unknown): RestaurantReservation {
    const customer = asMap(valueAt(json, 'customer'));
    const table = asMap(valueAt(json, 'table'));
    const tableArea = asMap(table?.area);

    // An empty name inside "customer" is treated as missing, so the flat guest keys get their
    // turn. 'Guest' is used only when both of those are absent or null; an empty "guest_name" is
    // kept as it is.
    let customerName = customer ? readText(customer, 'name') : '';
    if (customerName === '')
      customerName = readOptionalText(json, ['guest_name', 'customer_name']) ?? 'Guest';
    let customerPhone = customer ? readText(customer, 'phone') : '';
    // Follows the same order as the name, but with no placeholder: an unknown phone is the empty
    // text.
    if (customerPhone === '') customerPhone = readText(json, ['guest_phone', 'customer_phone']);

    const party = firstPresent(json, 'party_size', 'guest_count');
    // The email and phone code chains step over absent values only, so an empty email inside
    // "customer" is kept and hides "guest_email", unlike the name above. The table code is sought
    // in "table_code", then in the nested table, and last in "table_number". A party size that is
    // not a whole number becomes 1, and an unreadable date becomes the current time.
    return new RestaurantReservation({
      id: readText(json, 'id'),
      customerName,
      customerPhone,
      customerEmail:
        (customer ? readOptionalText(customer, 'email') : undefined) ??
        readNullableText(json, ['guest_email', 'customer_email']),
      phoneCode:
        (customer ? readOptionalText(customer, 'phone_code') : undefined) ??
        readNullableText(json, 'phone_code'),
      partySize: toInteger(party) ?? 1,
      dateTime: toDate(firstPresent(json, 'reservation_date_time', 'date_time', 'date')),
      formattedDate: readNullableText(json, 'formatted_date'),
      formattedTime: readNullableText(json, 'formatted_time'),
      tableCode:
        readOptionalText(json, 'table_code') ??
        (table ? readOptionalText(table, 'table_code') : undefined) ??
        readNullableText(json, 'table_number'),
      tableId: readRawId(json, ['table_id']) ?? (table ? readRawId(table, ['id']) : null),
      customerId: readRawId(json, ['customer_id']) ?? (customer ? readRawId(customer, ['id']) : null),
      areaName:
        (tableArea ? readOptionalText(tableArea, 'area_name') : undefined) ??
        (table ? readNullableText(table, 'area_name') : null),
      slotType: readText(json, ['reservation_slot_type', 'slot_type'], 'Dinner'),
      specialRequests: readNullableText(json, 'special_requests'),
      status: readText(json, ['reservation_status', 'status'], 'Confirmed'),
    });
  }

  /** The request body of a new reservation; the date and time are the reservation's local ones. */
  toJson(): JsonMap {
    const body: JsonMap = {};
    // Ids are compared with null so that an id of 0 is still sent. The email, phone code and
    // special requests below use a truth test instead, which leaves out empty texts as well as
    // null.
    if (this.tableId !== null) body.table_id = this.tableId;
    if (this.customerId !== null) body.customer_id = this.customerId;
    body.customer_name = this.customerName;
    body.customer_phone = this.customerPhone;
    if (this.customerEmail) body.customer_email = this.customerEmail;
    if (this.phoneCode) body.phone_code = this.phoneCode;
    // The reservation's own id, table code and area name are not part of the body; the table is
    // identified by "table_id" alone.
    body.party_size = this.partySize;
    body.slot_type = this.slotType;
    body.date = localDayText(this.dateTime);
    body.time = localMinuteText(this.dateTime);
    if (this.specialRequests) body.special_requests = this.specialRequests;
    body.reservation_status = this.status;
    return body;
  }

  /** A copy carrying a new table; a missing argument never clears a field. */
  copyWith(change: { tableCode?: string | null; tableId?: RawId | null } = {}): RestaurantReservation {
    // The spread works because each field carries the same name as its key in the init type; a
    // field missing from that type would be dropped by the constructor. Table code and id are
    // replaced independently, so pass both when moving to another table, or the old value of the
    // other one stays. The copy shares the same Date object.
    return new RestaurantReservation({
      ...this,
      tableCode: change.tableCode ?? this.tableCode,
      tableId: change.tableId ?? this.tableId,
    });
  }
}

export interface RestaurantWaiterRequestInit {
  id: string;
  tableCode: string;
  areaName: string;
  tableStatus: string;
  waiterName?: string | null;
  hasActiveOrder: boolean;
  orderTotal?: number | null;
  requestType: string;
  requestedAt: Date;
  /** The server gave the time in UTC; it is shown as given, not as local time. */
  requestedAtIsUtc?: boolean;
  isResolved: boolean;
  tableId?: RawId | null;
  orderId?: RawId | null;
}

/** One call from a table for a waiter. */
export class RestaurantWaiterRequest {
  id: string;
  tableCode: string;
  areaName: string;
  tableStatus: string;
  waiterName: string | null;
  hasActiveOrder: boolean;
  orderTotal: number | null;
  requestType: string;
  requestedAt: Date;
  requestedAtIsUtc: boolean;
  /** Changed in place when the call is answered. */
  isResolved: boolean;
  tableId: RawId | null;
  orderId: RawId | null;

  constructor(init: RestaurantWaiterRequestInit) {
    this.id = init.id;
    this.tableCode = init.tableCode;
    this.areaName = init.areaName;
    this.tableStatus = init.tableStatus;
    this.waiterName = init.waiterName ?? null;
    this.hasActiveOrder = init.hasActiveOrder;
    this.orderTotal = init.orderTotal ?? null;
    this.requestType = init.requestType;
    this.requestedAt = init.requestedAt;
    this.requestedAtIsUtc = init.requestedAtIsUtc ?? false;
    this.isResolved = init.isResolved;
    this.tableId = init.tableId ?? null;
    this.orderId = init.orderId ?? null;
  }

  /**
   * The call time as a local date whose fields are the ones to show: a UTC time keeps its UTC clock
   * reading, so date-fns patterns print it without conversion.
   */
  get requestedAtShown(): Date {
    const d = this.requestedAt;
    // A local time is returned as the very same Date object, so callers must not modify it. The
    // converted one is for display only: it names a different instant wherever local time is not
    // UTC, so waiting times must be computed from requestedAt. A text ending in +05:30 is flagged
    // too, and "10:00:00+05:30" shows as 04:30.
    if (!this.requestedAtIsUtc) return d;
    return new Date(
      d.getUTCFullYear(),
      d.getUTCMonth(),
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
      d.getUTCMilliseconds(),
    );
  }

  static fromJson(json: unknown): RestaurantWaiterRequest {
    const table = asMap(valueAt(json, 'table'));
    // The raw value is kept beside its object form because mere presence of "active_order", even
    // as an id or a text, is enough for hasActiveOrder below.
    const active = valueAt(json, 'active_order');
    const activeMap = asMap(active);

    // "table" and "area" may each be a text or an object. Texts are taken directly, objects are
    // passed over and searched afterwards, and the fixed labels apply only when both steps give an
    // empty text. The first non-object value ends the search even if it is empty, so an empty
    // "table_code" leads to the nested table, not to "table_number".
    let tableCode = readPlainText(json, ['table_code', 'table_number', 'table_name', 'table']) ?? '';
    if (tableCode === '' && table) tableCode = readText(table, ['table_code', 'table_number']);
    let areaName = readPlainText(json, ['area_name', 'area']) ?? '';
    if (areaName === '') areaName = readText(asMap(table?.area), 'area_name');

    // Any truthy form counts, so one odd record cannot fail the whole list.
    const flag = valueAt(json, 'has_active_order');
    // An explicit flag outranks the order itself: false wins even when "active_order" is present.
    const hasActiveOrder = isPresent(flag) ? isTrueLike(flag) : isPresent(active);

    let orderTotal: number | null = null;
    let orderId = readRawId(json, ['order_id']);
    const ownTotal = firstPresent(json, 'order_total', 'total');
    // The active order lends its total and id only when the record has no total of its own. A
    // total that is present but unreadable gives null and does not fall through to the order's.
    if (isPresent(ownTotal)) orderTotal = nullableParsedAmount(ownTotal);
    else if (activeMap) {
      orderTotal = nullableParsedAmount(activeMap.total);
      // Tests the raw key and not orderId, so an "order_id" of an odd type stays null and is not
      // replaced by the active order's id.
      if (!isPresent(valueAt(json, 'order_id'))) orderId = readRawId(activeMap, ['id']);
    }

    // "created_at" stands in only when "requested_at" is missing, not when it is unreadable.
    const when = firstPresent(json, 'requested_at', 'created_at');
    // A time that is not text, such as a number, becomes the empty text, which does not parse, so
    // the request is stamped with the current time.
    const whenText = typeof when === 'string' ? when : '';
    const parsed = parseDateText(whenText);
    const status = readText(json, 'status').toLowerCase();

    // The UTC mark needs a successful parse as well as a zone, since hasZoneDesignator checks only
    // the shape: "2026-03-01T25:00Z" has a zone but no valid hour. Without the parse test, the
    // current time used instead would be shown by its UTC clock. For isResolved, only a real true
    // counts in "is_resolved"; 1 or "true" does not, but one of the three status words does.
    return new RestaurantWaiterRequest({
      id: readText(json, 'id'),
      tableCode: tableCode === '' ? 'Table' : tableCode,
      areaName: areaName === '' ? 'Main Dining Hall' : areaName,
      tableStatus: readText(json, ['available_status', 'table_availability'], 'running'),
      waiterName: readNullableText(json, ['assigned_waiter', 'waiter_name']),
      hasActiveOrder,
      orderTotal,
      requestType: readText(json, ['request_type', 'type'], 'Call Waiter'),
      requestedAt: parsed ?? new Date(),
      requestedAtIsUtc: parsed !== undefined && hasZoneDesignator(whenText),
      isResolved:
        valueAt(json, 'is_resolved') === true || ['resolved', 'completed', 'attended'].includes(status),
      tableId: readRawId(json, ['table_id']),
      orderId,
    });
  }
}

export interface RestaurantDeliveryExecutiveInit {
  id: string;
  name: string;
  phone: string;
  rawPhoneCode: string;
  vehicleNumber: string;
  ordersCount: number;
  status: string;
}

/** One delivery rider. */
export class RestaurantDeliveryExecutive {
  id!: string;
  name!: string;
  phone!: string;
  rawPhoneCode!: string;
  vehicleNumber!: string;
  ordersCount!: number;
  status!: string;

  constructor(init: RestaurantDeliveryExecutiveInit) {
    // Copies every key of init without the type checker following it, hence the "!" on the fields
    // above.
    Object.assign(this, init);
  }

  /** The dialling code with its "+", "+91" when none is known. */
  get phoneCode(): string {
    // The constructor stores the code unchecked, so the getter must cope with an empty or bare one
    // even though fromJson already adds the "+". "91" gives "+91", and "+44" stays as it is.
    if (this.rawPhoneCode === '') return '+91';
    return this.rawPhoneCode.startsWith('+') ? this.rawPhoneCode : `+${this.rawPhoneCode}`;
  }

  static fromJson(json: unknown): RestaurantDeliveryExecutive {
    const code = readText(json, ['phone_code', 'phoneCode']);
    return new RestaurantDeliveryExecutive({
      id: readText(json, 'id'),
      name: readText(json, ['name', 'memberName']),
      phone: readText(json, ['phone', 'memberPhone']),
      rawPhoneCode: code === '' ? '+91' : code.startsWith('+') ? code : `+${code}`,
      vehicleNumber: readText(json, ['vehicle_number', 'vehicleNumber']),
      ordersCount: readInteger(json, 'orders_count'),
      status: readText(json, 'status', 'available'),
    });
  }

  /**
   * The code is sent without its plus sign, "+91" as "91", and fromJson puts the sign back on
   * reading. The id, vehicle number and order count are not sent.
   */
  toJson(): JsonMap {
    return {
      name: this.name,
      phone_code: this.phoneCode.replaceAll('+', ''),
      phone: this.phone,
      status: this.status,
    };
  }
}
