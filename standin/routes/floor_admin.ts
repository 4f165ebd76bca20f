// The floor in the back office: tables, areas, QR codes, reservations and waiter calls.
import type { Hono } from 'hono';
import {
  asText,
  badJson,
  invalid,
  notFound,
  ok,
  pathId,
  readBody,
  requirePermission,
  Rules,
  type Ctx,
  type Env,
} from '../http';
import { nextId, type Store, type Table } from '../store';
import { orderSums } from '../order_sums';
import { areaJson, areaName, dateTimeText, rupees, tableJson, type JsonObject } from '../wire';
import { format, isValid, parse } from 'date-fns';
import { randomBytes } from 'node:crypto';
import { branchOf, nameBody } from './back_office_shared';

/**
 * Registers the staff routes for tables, areas, reservations and waiter calls, all working on the
 * one shared store. Small helpers first narrow each list to the caller's branch, and ids are
 * looked up inside that narrowed list, so a record of another branch answers as not found.
 * Creating and editing follow one path: read the body, check the fields, and change the store when
 * no check failed. The reservation and waiter call replies are built by looking the record up
 * again by id, so a new record has to be in the store before its reply is made.
 */
const TABLE_FLAGS = ['active', 'inactive'];
/**
 * These spellings are the ones stored. Input is matched through statusKey, so "no-show" is kept as
 * "No_Show", and the same keys name the counts in the reservation summary.
 */
const RESERVATION_STATUSES = ['Confirmed', 'Pending', 'Checked_In', 'Cancelled', 'No_Show', 'Completed'];

/** "Checked In", "checked-in" and "Checked_In" name one status. */
const statusKey = (s: string) =>
  s
    .trim()
    .toLowerCase()
    .replace(/[\s-]+/g, '_');

export function floorAdminRoutes(app: Hono<Env>, store: Store): void {
  const need = (permission: string) => requirePermission(store, permission);

  // Tables, areas and QR codes
  const branchTables = (c: Ctx) => store.tables.filter((t) => t.branchId === branchOf(c));
  const branchAreas = (c: Ctx) => store.areas.filter((a) => a.branchId === branchOf(c));
  app.get('/api/v1/tables', need('Show Table'), (c) =>
    ok(c, { tables: branchTables(c).map((t) => tableJson(store, t)) }),
  );

  // Shared by create and update. `self` is the table being edited, or null for a new one; it
  // supplies the active flag when the body has no status and is left out of the duplicate check.
  // The caller must look at rules.ok before using the other fields.
  const tableRules = (c: Ctx, body: JsonObject, self: Table | null) => {
    const rules = new Rules(body);
    const code = rules.text('table_code', { max: 20 });
    const areaId = rules.integer('area_id', { required: true, min: 1 });
    // A null id is skipped here because there is no number to look up; a number must name an area
    // of the caller's own branch.
    if (areaId !== null && !branchAreas(c).some((a) => a.id === areaId))
      rules.fail('area_id', 'The selected area id is invalid.');
    const capacity = rules.integer('seating_capacity', { required: true, min: 1 });
    // "status" is the back office's active flag; availability is the floor's own business.
    const flag =
      body.status === undefined
        ? self?.isActive === false
          ? 'inactive'
          : 'active'
        : rules.oneOf('status', TABLE_FLAGS);
    // Codes are unique within a branch, ignoring case, so "T1" and "t1" clash while two branches
    // may both have a "T1". Leaving out `self` lets an update send the table's present code again.
    if (
      code !== '' &&
      branchTables(c).some((t) => t !== self && t.code.toLowerCase() === code.toLowerCase())
    ) {
      rules.fail('table_code', 'The table code has already been taken.');
    }
    // The fallbacks 0 and 4 merely replace a null so that the types hold. Neither should reach the
    // store, which is why both callers stop when rules.ok is false.
    return { rules, code, areaId: areaId ?? 0, capacity: capacity ?? 4, isActive: flag !== 'inactive' };
  };
  app.post('/api/v1/tables', need('Create Table'), async (c) => {
    const body = await readBody(c);
    if (!body) return badJson(c);
    const f = tableRules(c, body, null);
    if (!f.rules.ok) return invalid(c, f.rules.errors);
    // Taken after the checks, so a refused request asks for no id.
    const id = nextId(store, 'table');
    const table: Table = {
      id,
      branchId: branchOf(c),
      areaId: f.areaId,
      code: f.code,
      capacity: f.capacity,
      status: 'available',
      isActive: f.isActive,
      hash: randomBytes(6).toString('hex'),
      activeOrderId: null,
    };
    store.tables.push(table);
    return ok(c, { message: 'Table created successfully', table: tableJson(store, table) }, 201);
  });
  app.put('/api/v1/tables/:id{[0-9]+}', need('Update Table'), async (c) => {
    const table = branchTables(c).find((t) => t.id === pathId(c));
    if (!table) return notFound(c, 'Table');
    const body = await readBody(c);
    if (!body) return badJson(c);
    const f = tableRules(c, body, table);
    if (!f.rules.ok) return invalid(c, f.rules.errors);
    // The status, hash and activeOrderId are left alone, so editing a table keeps its open order
    // and the QR code already printed for it.
    Object.assign(table, { code: f.code, areaId: f.areaId, capacity: f.capacity, isActive: f.isActive });
    return ok(c, { message: 'Table updated successfully', table: tableJson(store, table) });
  });
  app.delete('/api/v1/tables/:id{[0-9]+}', need('Delete Table'), (c) => {
    const table = branchTables(c).find((t) => t.id === pathId(c));
    if (!table) return notFound(c, 'Table');
    // An open order is tied to its table through this id, so the table has to stay until the id is
    // cleared.
    if (table.activeOrderId !== null)
      return c.json({ status: false, message: 'A table with an open order cannot be deleted.' }, 422);
    // The array is replaced and not edited in place. Code that needs the current tables must read
    // store.tables again instead of keeping a reference to the old array.
    store.tables = store.tables.filter((t) => t !== table);
    return ok(c, { message: 'Table deleted successfully' });
  });
  app.post('/api/v1/qrcodes/regenerate/:id{[0-9]+}', need('Update Table'), (c) => {
    const table = branchTables(c).find((t) => t.id === pathId(c));
    if (!table) return notFound(c, 'Table');
    // The public QR image route and the waiter call both find a table by this hash, so the old
    // value stops matching as soon as it is replaced.
    table.hash = randomBytes(6).toString('hex');
    return ok(c, { message: 'QR code regenerated successfully', table: tableJson(store, table) });
  });

  app.get('/api/v1/areas', need('Show Table'), (c) =>
    ok(c, { areas: branchAreas(c).map((a) => areaJson(store, a)) }),
  );
  app.post('/api/v1/areas', need('Create Table'), async (c) => {
    const r = await nameBody(c, 'area_name');
    // nameBody gives either a finished error response or the name, and this test tells the two
    // apart for the compiler too.
    if ('error' in r) return r.error;
    const area = {
      id: nextId(store, 'area'),
      branchId: branchOf(c),
      name: r.name,
      description: `Seating area for ${r.name}`,
    };
    store.areas.push(area);
    return ok(c, { message: 'Area created successfully', area: areaJson(store, area) }, 201);
  });
  app.put('/api/v1/areas/:id{[0-9]+}', need('Update Table'), async (c) => {
    const area = branchAreas(c).find((a) => a.id === pathId(c));
    if (!area) return notFound(c, 'Area');
    const r = await nameBody(c, 'area_name');
    if ('error' in r) return r.error;
    area.name = r.name;
    return ok(c, { message: 'Area updated successfully', area: areaJson(store, area) });
  });
  app.delete('/api/v1/areas/:id{[0-9]+}', need('Delete Table'), (c) => {
    const area = branchAreas(c).find((a) => a.id === pathId(c));
    if (!area) return notFound(c, 'Area');
    // Looks at the tables of the whole store and not just the branch, so no table is left with an
    // areaId that points at nothing.
    if (store.tables.some((t) => t.areaId === area.id))
      return c.json({ status: false, message: 'Move or delete the tables of this area first.' }, 422);
    store.areas = store.areas.filter((a) => a !== area);
    return ok(c, { message: 'Area deleted successfully' });
  });

  // Reservations
  const reservationJson = (id: number): JsonObject | null => {
    // The search covers all branches, so callers pass ids they have already narrowed to their own.
    const r = store.reservations.find((x) => x.id === id);
    if (!r) return null;
    // Deleting a table does not clear tableId on its reservations. The table is therefore looked
    // up each time, and the table fields become null when it is gone.
    const table = store.tables.find((t) => t.id === r.tableId);
    return {
      id: r.id,
      customer_name: r.customerName,
      customer_phone: r.customerPhone,
      party_size: r.partySize,
      reservation_date_time: format(r.dateTime, "yyyy-MM-dd'T'HH:mm:ss"),
      formatted_date: format(r.dateTime, 'dd MMM yyyy'),
      formatted_time: format(r.dateTime, 'hh:mm a'),
      table_id: table?.id ?? null,
      table_code: table?.code ?? null,
      table: table
        ? { id: table.id, table_code: table.code, area: { area_name: areaName(store, table) } }
        : null,
      reservation_slot_type: r.slotType,
      special_requests: r.specialRequests,
      reservation_status: r.status,
    };
  };
  const branchReservations = (c: Ctx) => store.reservations.filter((r) => r.branchId === branchOf(c));
  app.get('/api/v1/reservations', need('Show Reservation'), (c) => {
    // Sorting in place is harmless to the store here, because filter has already made a new array.
    const list = branchReservations(c).sort((a, b) => a.dateTime.getTime() - b.dateTime.getTime());
    const count = (status: string) => list.filter((r) => statusKey(r.status) === statusKey(status)).length;
    const summary: JsonObject = { total: list.length };
    // Each known status gets a key even when its count is 0; "Checked_In" is reported as
    // checked_in.
    for (const status of RESERVATION_STATUSES) summary[statusKey(status)] = count(status);
    return ok(c, { reservations: list.map((r) => reservationJson(r.id)), summary });
  });
  // With `partial` true, as in an update, a field missing from the body comes back as null and is
  // not checked. With it false, as in a create, the name, phone, size and date are read whether or
  // not they were sent.
  const reservationFields = (c: Ctx, body: JsonObject, partial: boolean) => {
    const rules = new Rules(body);
    const has = (k: string) => !partial || body[k] !== undefined;
    const name = has('customer_name') ? rules.text('customer_name', { max: 120 }) : null;
    const phone = has('customer_phone') ? rules.text('customer_phone', { required: false, max: 20 }) : null;
    const size = has('party_size') ? rules.integer('party_size', { required: true, min: 1 }) : null;
    let when: Date | null = null;
    // Date and time are parsed as one text, so sending either one requires both. An update that
    // moves just the hour must repeat the date, and "19:30" fails because the pattern wants
    // seconds.
    if (has('date') || has('time')) {
      const d = parse(`${asText(body.date)} ${asText(body.time)}`, 'yyyy-MM-dd HH:mm:ss', store.now());
      if (!isValid(d))
        rules.fail('date', 'The date and time must be a valid date (yyyy-MM-dd) and time (HH:mm:ss).');
      else when = d;
    }
    // Three outcomes matter: undefined means the body did not mention a table, null means it did
    // but gave no number, and a number is the chosen table. The update depends on telling the
    // first two apart.
    let tableId: number | null | undefined;
    if (body.table_id !== undefined) {
      tableId = rules.integer('table_id', { min: 1 });
      if (tableId !== null && !store.tables.some((t) => t.id === tableId && t.branchId === branchOf(c)))
        rules.fail('table_id', 'The selected table id is invalid.');
    }
    const statusText = asText(body.reservation_status ?? body.status);
    // Null stands for "not sent" and undefined for "sent but unknown", since find gives undefined
    // when nothing matches. A match returns the stored spelling, so "checked-in" becomes
    // "Checked_In".
    const status =
      statusText === '' ? null : RESERVATION_STATUSES.find((s) => statusKey(s) === statusKey(statusText));
    if (status === undefined) rules.fail('reservation_status', 'The selected reservation status is invalid.');
    return { rules, name, phone, size, when, tableId, status: status ?? null };
  };
  app.post('/api/v1/reservations', need('Create Reservation'), async (c) => {
    const body = await readBody(c);
    if (!body) return badJson(c);
    const f = reservationFields(c, body, false);
    // On a create the date is always parsed, so a null `when` comes with a recorded error; testing
    // it here also lets the compiler accept it as a Date below.
    if (!f.rules.ok || f.when === null) return invalid(c, f.rules.errors);
    const id = nextId(store, 'reservation');
    // Pushed before the reply, because reservationJson finds the record by its id.
    store.reservations.push({
      id,
      branchId: branchOf(c),
      customerName: f.name ?? '',
      customerPhone: f.phone ?? '',
      partySize: f.size ?? 1,
      dateTime: f.when,
      slotType: asText(body.slot_type) || 'Dinner',
      tableId: f.tableId ?? null,
      specialRequests: asText(body.special_requests),
      status: f.status ?? 'Confirmed',
    });
    return ok(c, { message: 'Reservation created successfully', reservation: reservationJson(id) }, 201);
  });
  app.put('/api/v1/reservations/:id{[0-9]+}', need('Update Reservation'), async (c) => {
    const r = branchReservations(c).find((x) => x.id === pathId(c));
    if (!r) return notFound(c, 'Reservation');
    const body = await readBody(c);
    if (!body) return badJson(c);
    const f = reservationFields(c, body, true);
    if (!f.rules.ok) return invalid(c, f.rules.errors);
    // These tests compare with null and not with falsiness, so an empty phone that was sent can
    // still overwrite the old one.
    if (f.name !== null) r.customerName = f.name;
    if (f.phone !== null) r.customerPhone = f.phone;
    if (f.size !== null) r.partySize = f.size;
    if (f.when) r.dateTime = f.when;
    // Null is written on purpose: it takes the reservation off its table, while undefined leaves
    // the table as it was.
    if (f.tableId !== undefined) r.tableId = f.tableId;
    if (f.status) r.status = f.status;
    return ok(c, { message: 'Reservation updated successfully', reservation: reservationJson(r.id) });
  });
  app.delete('/api/v1/reservations/:id{[0-9]+}', need('Delete Reservation'), (c) => {
    const r = branchReservations(c).find((x) => x.id === pathId(c));
    if (!r) return notFound(c, 'Reservation');
    store.reservations = store.reservations.filter((x) => x !== r);
    return ok(c, { message: 'Reservation deleted successfully' });
  });

  // Waiter calls
  const requestJson = (id: number): JsonObject | null => {
    const w = store.waiterRequests.find((x) => x.id === id);
    // A waiter call outlives the deletion of its table, so this lookup can come up empty, and the
    // whole result is then null.
    const table = w ? store.tables.find((t) => t.id === w.tableId) : undefined;
    if (!w || !table) return null;
    // A table without an open order has a null activeOrderId, which equals no order id, and the
    // order fields below become null.
    const order = store.orders.find((o) => o.id === table.activeOrderId);
    return {
      id: w.id,
      table_id: table.id,
      table_code: table.code,
      area_name: w.areaName || areaName(store, table),
      available_status: table.status,
      status: w.status,
      is_resolved: w.status !== 'pending',
      request_type: w.requestType ?? 'Call Waiter',
      requested_at: dateTimeText(w.createdAt),
      has_active_order: order !== undefined,
      order_total: order ? rupees(orderSums(store, order).total) : null,
      order_id: order?.id ?? null,
    };
  };
  const branchRequests = (c: Ctx) => store.waiterRequests.filter((w) => w.branchId === branchOf(c));
  // Today's calls, attended ones included (they read "is_resolved"), the open ones first in time.
  app.get('/api/v1/waiter-requests', need('Show Waiter Request'), (c) => {
    // Calendar days are compared as text. A call made at 23:50 and attended drops off the list
    // after midnight, while a pending one stays however old it is.
    const today = format(store.now(), 'yyyy-MM-dd');
    return ok(c, {
      requests_list: branchRequests(c)
        .filter((w) => w.status === 'pending' || format(w.createdAt, 'yyyy-MM-dd') === today)
        .map((w) => requestJson(w.id)),
    });
  });
  // Drops a leading "t" or "t-" from both sides, so "T-5", "t5" and "5" all compare as "5". A name
  // such as "Terrace" loses its first letter on both sides and still matches itself.
  const sameTableCode = (a: string, b: string) =>
    a.trim().toLowerCase().replace(/^t-?/, '') === b.trim().toLowerCase().replace(/^t-?/, '');
  /** A call from a table; `detailed` keeps what staff chose (type, area), a guest's bell is "Call Waiter". */
  const raise = (detailed: boolean) => async (c: Ctx) => {
    const body = await readBody(c);
    if (!body) return badJson(c);
    const id = typeof body.table_id === 'number' ? body.table_id : Number(asText(body.table_id) || NaN);
    const hash = asText(body.table_hash);
    const number = detailed ? asText(body.table_number) : '';
    // Id, hash and number are alternatives with no priority: the first table in list order that
    // matches any of them is taken. Empty hash and number take no part.
    const table = branchTables(c).find(
      (t) =>
        t.id === id || (hash !== '' && t.hash === hash) || (number !== '' && sameTableCode(t.code, number)),
    );
    if (!table) return invalid(c, { table_id: ['The selected table id is invalid.'] });
    const requestType = (detailed ? asText(body.request_type).trim() : '') || 'Call Waiter';
    const area = detailed ? asText(body.area_name).trim() : '';
    if (requestType.length > 200 || area.length > 200) {
      return invalid(c, {
        request_type: ['The request type and area may not be longer than 200 characters.'],
      });
    }
    // Repeating a call that is still pending returns the first one and adds nothing. The type is
    // part of the match, so a table can have one open call of each type; a stored call without a
    // type counts as "Call Waiter".
    const open = branchRequests(c).find(
      (w) =>
        w.tableId === table.id && w.status === 'pending' && (w.requestType ?? 'Call Waiter') === requestType,
    );
    if (open) return ok(c, { message: 'The waiter is already on the way', request: requestJson(open.id) });
    const w = {
      id: nextId(store, 'waiterRequest'),
      branchId: branchOf(c),
      tableId: table.id,
      status: 'pending',
      createdAt: store.now(),
      requestType,
      areaName: area || undefined,
    };
    store.waiterRequests.push(w);
    return ok(c, { message: 'Waiter called successfully', request: requestJson(w.id) }, 201);
  };
  app.post('/api/v1/waiter-requests/call', need('Show Waiter Request'), raise(false));
  app.post('/api/v1/waiter-requests', need('Show Waiter Request'), raise(true));
  // An id of null or NaN matches no call and ends as not found. Resolving a completed call again
  // changes nothing and still succeeds.
  const resolve = (c: Ctx, id: number | null) => {
    const w = branchRequests(c).find((x) => x.id === id);
    if (!w) return notFound(c, 'Waiter request');
    w.status = 'completed';
    return ok(c, { message: 'Request marked completed', request: requestJson(w.id) });
  };
  app.post('/api/v1/waiter-requests/:id{[0-9]+}/complete', need('Update Waiter Request'), (c) =>
    resolve(c, pathId(c)),
  );
  app.patch('/api/v1/waiter-requests/:id{[0-9]+}/resolve', need('Update Waiter Request'), (c) =>
    resolve(c, pathId(c)),
  );
  app.post('/api/v1/waiter-requests/complete', need('Update Waiter Request'), async (c) => {
    const body = await readBody(c);
    if (!body) return badJson(c);
    // Leaving out the id closes the calls of the whole branch. An id that is present but null does
    // not count as left out and goes to resolve.
    if (body.id === undefined) {
      branchRequests(c).forEach((w) => (w.status = 'completed'));
      return ok(c, { message: 'All requests marked completed' });
    }
    return resolve(c, typeof body.id === 'number' ? body.id : Number(asText(body.id) || NaN));
  });
}
