// The back office: staff, floor administration, reservations, waiter calls, delivery riders, item
// categories, menus, menu items, taxes and restaurant settings; customers and money in their own file.
import { format, isValid, parse } from 'date-fns';
import type { Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import {
  asText,
  badJson,
  invalid,
  isObject,
  notFound,
  ok,
  pathId,
  readBody,
  requirePermission,
  Rules,
  type Ctx,
  type Env,
} from '../http';
import {
  hashPassword,
  nextId,
  orderSums,
  restaurantOf,
  type MenuItem,
  type Store,
  type Table,
  type User,
} from '../store';
import {
  areaJson,
  areaName,
  dateTimeText,
  menuItemJson,
  rupees,
  staffJson,
  tableJson,
  type JsonObject,
} from '../wire';
import { parseCsv } from '../csv';
import { refuseRoleBeyondOwn, restaurantFor } from '../guards';
import { keepUpload, publicOrigin } from '../uploads';
import { endOtherSessions } from '../sign_in_guard';
import { customerMoneyRoutes } from './customers_money';

const TABLE_FLAGS = ['active', 'inactive'];
const RESERVATION_STATUSES = ['Confirmed', 'Pending', 'Checked_In', 'Cancelled', 'No_Show', 'Completed'];

/** "Checked In", "checked-in" and "Checked_In" name one status. */
const statusKey = (s: string) =>
  s
    .trim()
    .toLowerCase()
    .replace(/[\s-]+/g, '_');
const MAX_VARIATIONS = 100;
const EXECUTIVE_STATUSES = ['available', 'on_delivery', 'inactive'];

function digits(text: string): string {
  return text.replace(/\D/g, '');
}

/** A body whose one rule is a name of at most 60 characters under `field`. */
async function nameBody(c: Ctx, field: string) {
  const body = await readBody(c);
  if (!body) return { error: badJson(c) };
  const rules = new Rules(body);
  const name = rules.text(field, { max: 60 });
  return rules.ok ? { name } : { error: invalid(c, rules.errors) };
}

export function backOfficeRoutes(app: Hono<Env>, store: Store): void {
  const branchOf = (c: Ctx) => c.get('session').branchId;
  const need = (permission: string) => requirePermission(store, permission);

  // Staff
  const staffOf = (c: Ctx) => store.users.filter((u) => u.restaurantId === c.get('user').restaurantId);
  app.get('/api/v1/staff', need('Show Staff'), (c) =>
    ok(c, {
      data: staffOf(c).map((u) => staffJson(store, u, c.get('user').id)),
      roles: store.roles.map((r) => ({ id: r.id, name: r.name, display_name: r.displayName })),
    }),
  );

  const staffRules = (body: JsonObject, self: User | null, creating: boolean) => {
    const rules = new Rules(body);
    const name = rules.text('name', { max: 120 });
    const email = rules.email('email');
    const role = rules.text('role');
    if (role !== '' && !store.roles.some((r) => r.name === role))
      rules.fail('role', 'The selected role is invalid.');
    const phone = digits(asText(body.phone_number) || asText(body.phone));
    if (phone !== '' && (phone.length < 6 || phone.length > 15))
      rules.fail('phone', 'The phone field format is invalid.');
    const phoneCode = asText(body.phone_code).replace(/\+/g, '').trim() || '91';
    const password = typeof body.password === 'string' ? body.password : '';
    if (creating && password === '') rules.fail('password', 'The password field is required.');
    if (password !== '' && password.length < 8)
      rules.fail('password', 'The password field must be at least 8 characters.');
    else if (password !== '' && body.password_confirmation !== password)
      rules.fail('password', 'The password field confirmation does not match.');
    if (
      email !== '' &&
      store.users.some((u) => u !== self && u.email.toLowerCase() === email.toLowerCase())
    ) {
      rules.fail('email', 'The email has already been taken.');
    }
    return { rules, name, email, role, phone, phoneCode, password };
  };

  app.post('/api/v1/staff', need('Create Staff'), async (c) => {
    const body = await readBody(c);
    if (!body) return badJson(c);
    const f = staffRules(body, null, true);
    if (!f.rules.ok) return invalid(c, f.rules.errors);
    const beyond = refuseRoleBeyondOwn(c, store, c.get('user'), f.role);
    if (beyond) return beyond;
    const { salt, hash } = hashPassword(f.password);
    const user: User = {
      id: nextId(store, 'user'),
      restaurantId: c.get('user').restaurantId,
      name: f.name,
      email: f.email,
      passwordSalt: salt,
      passwordHash: hash,
      phoneNumber: f.phone,
      phoneCode: f.phoneCode,
      profilePhotoUrl: null,
      branchId: branchOf(c),
      roleNames: [f.role],
      shift: '',
      isAvailable: true,
    };
    store.users.push(user);
    return ok(
      c,
      { message: 'Staff member added successfully', data: staffJson(store, user, c.get('user').id) },
      201,
    );
  });

  const staffMember = (c: Ctx) => staffOf(c).find((u) => u.id === pathId(c));
  app.put('/api/v1/staff/:id{[0-9]+}', need('Update Staff'), async (c) => {
    const user = staffMember(c);
    if (!user) return notFound(c, 'Staff member');
    const body = await readBody(c);
    if (!body) return badJson(c);
    const f = staffRules(body, user, false);
    if (!f.rules.ok) return invalid(c, f.rules.errors);
    const beyond = refuseRoleBeyondOwn(c, store, c.get('user'), f.role);
    if (beyond) return beyond;
    if (user.id === c.get('user').id && !user.roleNames.includes(f.role)) {
      return c.json({ status: false, message: 'You cannot change your own role.' }, 422);
    }
    Object.assign(user, {
      name: f.name,
      email: f.email,
      phoneNumber: f.phone,
      phoneCode: f.phoneCode,
      roleNames: [f.role],
    });
    if (f.password !== '') {
      const { salt, hash } = hashPassword(f.password);
      user.passwordSalt = salt;
      user.passwordHash = hash;
      endOtherSessions(store, user.id, c.get('session').token);
    }
    return ok(c, {
      message: 'Staff member updated successfully',
      data: staffJson(store, user, c.get('user').id),
    });
  });
  app.put('/api/v1/staff/:id{[0-9]+}/role', need('Update Staff'), async (c) => {
    const user = staffMember(c);
    if (!user) return notFound(c, 'Staff member');
    const body = await readBody(c);
    if (!body) return badJson(c);
    const role = asText(body.role);
    if (!store.roles.some((r) => r.name === role))
      return invalid(c, { role: ['The selected role is invalid.'] });
    if (user.id === c.get('user').id)
      return c.json({ status: false, message: 'You cannot change your own role.' }, 422);
    const beyond = refuseRoleBeyondOwn(c, store, c.get('user'), role);
    if (beyond) return beyond;
    user.roleNames = [role];
    return ok(c, { message: 'Role updated successfully', data: staffJson(store, user, c.get('user').id) });
  });
  app.delete('/api/v1/staff/:id{[0-9]+}', need('Delete Staff'), (c) => {
    const user = staffMember(c);
    if (!user) return notFound(c, 'Staff member');
    if (user.id === c.get('user').id)
      return c.json({ status: false, message: 'You cannot remove yourself.' }, 422);
    store.users = store.users.filter((u) => u !== user);
    for (const [token, s] of store.sessions) if (s.userId === user.id) store.sessions.delete(token);
    return ok(c, { message: 'Staff member removed successfully' });
  });

  // Tables, areas and QR codes
  const branchTables = (c: Ctx) => store.tables.filter((t) => t.branchId === branchOf(c));
  const branchAreas = (c: Ctx) => store.areas.filter((a) => a.branchId === branchOf(c));
  app.get('/api/v1/tables', need('Show Table'), (c) =>
    ok(c, { tables: branchTables(c).map((t) => tableJson(store, t)) }),
  );

  const tableRules = (c: Ctx, body: JsonObject, self: Table | null) => {
    const rules = new Rules(body);
    const code = rules.text('table_code', { max: 20 });
    const areaId = rules.integer('area_id', { required: true, min: 1 });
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
    if (
      code !== '' &&
      branchTables(c).some((t) => t !== self && t.code.toLowerCase() === code.toLowerCase())
    ) {
      rules.fail('table_code', 'The table code has already been taken.');
    }
    return { rules, code, areaId: areaId ?? 0, capacity: capacity ?? 4, isActive: flag !== 'inactive' };
  };
  app.post('/api/v1/tables', need('Create Table'), async (c) => {
    const body = await readBody(c);
    if (!body) return badJson(c);
    const f = tableRules(c, body, null);
    if (!f.rules.ok) return invalid(c, f.rules.errors);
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
    Object.assign(table, { code: f.code, areaId: f.areaId, capacity: f.capacity, isActive: f.isActive });
    return ok(c, { message: 'Table updated successfully', table: tableJson(store, table) });
  });
  app.delete('/api/v1/tables/:id{[0-9]+}', need('Delete Table'), (c) => {
    const table = branchTables(c).find((t) => t.id === pathId(c));
    if (!table) return notFound(c, 'Table');
    if (table.activeOrderId !== null)
      return c.json({ status: false, message: 'A table with an open order cannot be deleted.' }, 422);
    store.tables = store.tables.filter((t) => t !== table);
    return ok(c, { message: 'Table deleted successfully' });
  });
  app.post('/api/v1/qrcodes/regenerate/:id{[0-9]+}', need('Update Table'), (c) => {
    const table = branchTables(c).find((t) => t.id === pathId(c));
    if (!table) return notFound(c, 'Table');
    table.hash = randomBytes(6).toString('hex');
    return ok(c, { message: 'QR code regenerated successfully', table: tableJson(store, table) });
  });

  app.get('/api/v1/areas', need('Show Table'), (c) =>
    ok(c, { areas: branchAreas(c).map((a) => areaJson(store, a)) }),
  );
  app.post('/api/v1/areas', need('Create Table'), async (c) => {
    const r = await nameBody(c, 'area_name');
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
    if (store.tables.some((t) => t.areaId === area.id))
      return c.json({ status: false, message: 'Move or delete the tables of this area first.' }, 422);
    store.areas = store.areas.filter((a) => a !== area);
    return ok(c, { message: 'Area deleted successfully' });
  });

  // Reservations
  const reservationJson = (id: number): JsonObject | null => {
    const r = store.reservations.find((x) => x.id === id);
    if (!r) return null;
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
    const list = branchReservations(c).sort((a, b) => a.dateTime.getTime() - b.dateTime.getTime());
    const count = (status: string) => list.filter((r) => statusKey(r.status) === statusKey(status)).length;
    const summary: JsonObject = { total: list.length };
    for (const status of RESERVATION_STATUSES) summary[statusKey(status)] = count(status);
    return ok(c, { reservations: list.map((r) => reservationJson(r.id)), summary });
  });
  const reservationFields = (c: Ctx, body: JsonObject, partial: boolean) => {
    const rules = new Rules(body);
    const has = (k: string) => !partial || body[k] !== undefined;
    const name = has('customer_name') ? rules.text('customer_name', { max: 120 }) : null;
    const phone = has('customer_phone') ? rules.text('customer_phone', { required: false, max: 20 }) : null;
    const size = has('party_size') ? rules.integer('party_size', { required: true, min: 1 }) : null;
    let when: Date | null = null;
    if (has('date') || has('time')) {
      const d = parse(`${asText(body.date)} ${asText(body.time)}`, 'yyyy-MM-dd HH:mm:ss', store.now());
      if (!isValid(d))
        rules.fail('date', 'The date and time must be a valid date (yyyy-MM-dd) and time (HH:mm:ss).');
      else when = d;
    }
    let tableId: number | null | undefined;
    if (body.table_id !== undefined) {
      tableId = rules.integer('table_id', { min: 1 });
      if (tableId !== null && !store.tables.some((t) => t.id === tableId && t.branchId === branchOf(c)))
        rules.fail('table_id', 'The selected table id is invalid.');
    }
    const statusText = asText(body.reservation_status ?? body.status);
    const status =
      statusText === '' ? null : RESERVATION_STATUSES.find((s) => statusKey(s) === statusKey(statusText));
    if (status === undefined) rules.fail('reservation_status', 'The selected reservation status is invalid.');
    return { rules, name, phone, size, when, tableId, status: status ?? null };
  };
  app.post('/api/v1/reservations', need('Create Reservation'), async (c) => {
    const body = await readBody(c);
    if (!body) return badJson(c);
    const f = reservationFields(c, body, false);
    if (!f.rules.ok || f.when === null) return invalid(c, f.rules.errors);
    const id = nextId(store, 'reservation');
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
    if (f.name !== null) r.customerName = f.name;
    if (f.phone !== null) r.customerPhone = f.phone;
    if (f.size !== null) r.partySize = f.size;
    if (f.when) r.dateTime = f.when;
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
    const table = w ? store.tables.find((t) => t.id === w.tableId) : undefined;
    if (!w || !table) return null;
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
    const today = format(store.now(), 'yyyy-MM-dd');
    return ok(c, {
      requests_list: branchRequests(c)
        .filter((w) => w.status === 'pending' || format(w.createdAt, 'yyyy-MM-dd') === today)
        .map((w) => requestJson(w.id)),
    });
  });
  const sameTableCode = (a: string, b: string) =>
    a.trim().toLowerCase().replace(/^t-?/, '') === b.trim().toLowerCase().replace(/^t-?/, '');
  /** A call from a table; `detailed` keeps what staff chose (type, area), a guest's bell is "Call Waiter". */
  const raise = (detailed: boolean) => async (c: Ctx) => {
    const body = await readBody(c);
    if (!body) return badJson(c);
    const id = typeof body.table_id === 'number' ? body.table_id : Number(asText(body.table_id) || NaN);
    const hash = asText(body.table_hash);
    const number = detailed ? asText(body.table_number) : '';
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
    if (body.id === undefined) {
      branchRequests(c).forEach((w) => (w.status = 'completed'));
      return ok(c, { message: 'All requests marked completed' });
    }
    return resolve(c, typeof body.id === 'number' ? body.id : Number(asText(body.id) || NaN));
  });

  // Delivery executives
  const branchRiders = (c: Ctx) => store.deliveryExecutives.filter((d) => d.branchId === branchOf(c));
  const riderJson = (d: (typeof store.deliveryExecutives)[number]): JsonObject => ({
    id: d.id,
    name: d.name,
    phone_code: d.phoneCode,
    phone: d.phone,
    vehicle_number: d.vehicleNumber,
    orders_count: d.ordersCount ?? 0,
    status: d.status,
  });
  app.get('/api/v1/delivery-executives/phone-codes', (c) =>
    c.json({ success: true, status: true, data: ['91', '1', '44', '971'] }),
  );
  app.get('/api/v1/delivery-executives', (c) => {
    const q = (c.req.query('search') ?? '').trim().toLowerCase();
    const status = (c.req.query('status') ?? '').trim().toLowerCase();
    const list = branchRiders(c).filter(
      (d) =>
        (q === '' || d.name.toLowerCase().includes(q) || d.phone.includes(q)) &&
        (status === '' || d.status === status),
    );
    const all = branchRiders(c);
    return ok(c, {
      data: list.map(riderJson),
      meta: {
        current_page: 1,
        last_page: 1,
        per_page: list.length,
        total: list.length,
        total_count: all.length,
        available_count: all.filter((d) => d.status === 'available').length,
        on_delivery_count: all.filter((d) => d.status === 'on_delivery').length,
      },
    });
  });
  const riderRules = (body: JsonObject) => {
    const rules = new Rules(body);
    const name = rules.text('name', { max: 120 });
    const phone = rules.text('phone', { max: 20 });
    if (phone !== '' && !/^\d{6,15}$/.test(phone)) rules.fail('phone', 'The phone field format is invalid.');
    const phoneCode = asText(body.phone_code).replace(/\+/g, '') || '91';
    const status = body.status === undefined ? 'available' : rules.oneOf('status', EXECUTIVE_STATUSES);
    return { rules, name, phone, phoneCode, status, vehicle: asText(body.vehicle_number) };
  };
  app.post('/api/v1/delivery-executives', need('Create Staff'), async (c) => {
    const body = await readBody(c);
    if (!body) return badJson(c);
    const f = riderRules(body);
    if (!f.rules.ok) return invalid(c, f.rules.errors);
    const d = {
      id: nextId(store, 'deliveryExecutive'),
      branchId: branchOf(c),
      name: f.name,
      phoneCode: f.phoneCode,
      phone: f.phone,
      vehicleNumber: f.vehicle,
      status: f.status,
    };
    store.deliveryExecutives.push(d);
    return ok(c, { message: 'Delivery executive added successfully', data: riderJson(d) }, 201);
  });
  app.put('/api/v1/delivery-executives/:id{[0-9]+}', need('Update Staff'), async (c) => {
    const d = branchRiders(c).find((x) => x.id === pathId(c));
    if (!d) return notFound(c, 'Delivery executive');
    const body = await readBody(c);
    if (!body) return badJson(c);
    const f = riderRules(body);
    if (!f.rules.ok) return invalid(c, f.rules.errors);
    Object.assign(d, { name: f.name, phone: f.phone, phoneCode: f.phoneCode, status: f.status });
    return ok(c, { message: 'Delivery executive updated successfully', data: riderJson(d) });
  });
  app.delete('/api/v1/delivery-executives/:id{[0-9]+}', need('Delete Staff'), (c) => {
    const d = branchRiders(c).find((x) => x.id === pathId(c));
    if (!d) return notFound(c, 'Delivery executive');
    store.deliveryExecutives = store.deliveryExecutives.filter((x) => x !== d);
    return ok(c, { message: 'Delivery executive deleted successfully' });
  });

  customerMoneyRoutes(app, store);

  // Item categories and menus
  app.get('/api/v1/item-categories', (c) =>
    ok(c, {
      item_categories: store.categories.map((x) => ({
        id: x.id,
        category_name: x.name,
        items_count: store.menuItems.filter((m) => m.categoryId === x.id).length,
      })),
    }),
  );
  app.post('/api/v1/item-categories', need('Create Menu Item'), async (c) => {
    const r = await nameBody(c, 'category_name');
    if ('error' in r) return r.error;
    if (store.categories.some((x) => x.name.toLowerCase() === r.name.toLowerCase()))
      return invalid(c, { category_name: ['The category name has already been taken.'] });
    const x = { id: store.categories.reduce((m, y) => Math.max(m, y.id), 0) + 1, name: r.name };
    store.categories.push(x);
    return ok(
      c,
      { message: 'Category added successfully', item_category: { id: x.id, category_name: x.name } },
      201,
    );
  });
  app.put('/api/v1/item-categories/:id{[0-9]+}', need('Update Menu Item'), async (c) => {
    const x = store.categories.find((y) => y.id === pathId(c));
    if (!x) return notFound(c, 'Category');
    const r = await nameBody(c, 'category_name');
    if ('error' in r) return r.error;
    x.name = r.name;
    return ok(c, {
      message: 'Category updated successfully',
      item_category: { id: x.id, category_name: x.name },
    });
  });
  app.delete('/api/v1/item-categories/:id{[0-9]+}', need('Delete Menu Item'), (c) => {
    const x = store.categories.find((y) => y.id === pathId(c));
    if (!x) return notFound(c, 'Category');
    if (store.menuItems.some((m) => m.categoryId === x.id))
      return c.json({ status: false, message: 'This category still has dishes.' }, 422);
    store.categories = store.categories.filter((y) => y !== x);
    return ok(c, { message: 'Category deleted successfully' });
  });
  app.post('/api/v1/menus', need('Create Menu'), async (c) => {
    const r = await nameBody(c, 'menu_name');
    if ('error' in r) return r.error;
    const menu = {
      id: store.menus.reduce((m, y) => Math.max(m, y.id), 0) + 1,
      name: r.name,
      sortOrder: store.menus.length + 1,
    };
    store.menus.push(menu);
    return ok(
      c,
      {
        message: 'Menu created successfully',
        menu: { id: menu.id, menu_name: menu.name, sort_order: menu.sortOrder },
      },
      201,
    );
  });

  // Menu items
  app.get('/api/v1/menu-items/form-options', (c) =>
    ok(c, {
      taxes: store.taxes.map((t) => ({ id: t.id, tax_name: t.name, tax_percent: t.percent })),
      categories: store.categories.map((x) => ({ id: x.id, category_name: x.name })),
      menus: store.menus.map((m) => ({ id: m.id, menu_name: m.name })),
    }),
  );
  const readItemForm = async (c: Ctx): Promise<{ body: JsonObject; photo: File | null } | null> => {
    if ((c.req.header('Content-Type') ?? '').toLowerCase().startsWith('multipart/form-data')) {
      const form = await c.req.parseBody({ all: true });
      const body: JsonObject = {};
      const image = form.image;
      const photo = image instanceof File ? image : null;
      const variations: JsonObject[] = [];
      const taxes: number[] = [];
      let overCap = false;
      for (const [key, value] of Object.entries(form)) {
        const text =
          typeof value === 'string'
            ? value
            : Array.isArray(value) && typeof value[0] === 'string'
              ? value[0]
              : null;
        if (text === null) continue;
        const v = /^variations\[(\d+)\]\[(\w+)\]$/.exec(key);
        const t = /^taxes\[(\d+)\]$/.exec(key);
        // An index past the cap is never used as one: the form is refused instead.
        if (v && Number(v[1]) >= MAX_VARIATIONS) overCap = true;
        else if (v) (variations[Number(v[1])] ??= {})[v[2]] = text;
        else if (t) taxes.push(Number(text));
        else body[key] = text;
      }
      if (variations.length > 0) body.variations = variations.filter(Boolean);
      if (overCap) body.variations = Array.from({ length: MAX_VARIATIONS + 1 }, () => ({}));
      if (taxes.length > 0) body.taxes = taxes;
      else if (typeof body.taxes === 'string') {
        try {
          body.taxes = JSON.parse(body.taxes) as JsonObject['taxes'];
        } catch {
          body.taxes = null;
        }
      }
      return { body, photo };
    }
    const body = await readBody(c);
    return body ? { body, photo: null } : null;
  };
  const PHOTO_TYPES: Record<string, string> = {
    'image/jpeg': 'jpg',
    'image/png': 'png',
    'image/gif': 'gif',
    'image/webp': 'webp',
  };
  const MAX_ITEM_PHOTO_BYTES = 2 * 1024 * 1024;
  const checkPhoto = (rules: Rules, photo: File | null): void => {
    if (!photo) return;
    if (!PHOTO_TYPES[photo.type])
      rules.fail('image', 'The image field must be an image of type jpeg, png, gif or webp.');
    else if (photo.size > MAX_ITEM_PHOTO_BYTES)
      rules.fail('image', 'The image field must not be greater than 2048 kilobytes.');
  };
  /** Keeps the photo and serves it under /user-uploads/item/. */
  const keepPhoto = async (item: MenuItem, photo: File | null): Promise<void> => {
    if (!photo) return;
    const path = `/user-uploads/item/${item.id}-${nextId(store, 'upload')}.${PHOTO_TYPES[photo.type]}`;
    const bytes = new Uint8Array(await photo.arrayBuffer());
    const previous = item.photoPath ? `${publicOrigin(store)}${item.photoPath}` : null;
    keepUpload(store, path, { type: photo.type, bytes }, previous);
    item.photoPath = path;
  };
  const applyItem = (
    body: JsonObject,
    item: MenuItem | null,
    photo: File | null,
  ): { errors: Record<string, string[]> } | { item: MenuItem } => {
    const rules = new Rules(body);
    checkPhoto(rules, photo);
    const name = rules.text(body.item_name === undefined && body.name !== undefined ? 'name' : 'item_name', {
      max: 120,
    });
    const price = rules.number('price', { required: true, min: 0 });
    const type =
      body.type === undefined
        ? 'veg'
        : rules.oneOf('type', ['veg', 'non-veg', 'egg', 'drink', 'halal', 'other']);
    const categoryId = rules.integer('item_category_id', { required: true, min: 1 });
    if (categoryId !== null && !store.categories.some((x) => x.id === categoryId))
      rules.fail('item_category_id', 'The selected item category id is invalid.');
    const menuId = rules.integer('menu_id', { min: 1 });
    if (menuId !== null && !store.menus.some((m) => m.id === menuId))
      rules.fail('menu_id', 'The selected menu id is invalid.');
    const prep = rules.integer('preparation_time', { min: 0 });
    const taxes = Array.isArray(body.taxes)
      ? body.taxes.map((t) => (typeof t === 'number' ? t : Number(asText(t))))
      : [];
    if (taxes.some((t) => !store.taxes.some((x) => x.id === t)))
      rules.fail('taxes', 'The selected taxes is invalid.');
    const variations = Array.isArray(body.variations) ? body.variations : [];
    if (variations.length > MAX_VARIATIONS)
      rules.fail('variations', `The variations field must not have more than ${MAX_VARIATIONS} items.`);
    const parsed = variations.map((v, i) => {
      const vr = isObject(v) ? v : {};
      const vname = asText(vr.variation ?? vr.name).trim();
      const vprice = Number(asText(vr.price));
      if (vname === '' || !Number.isFinite(vprice) || vprice < 0)
        rules.fail(`variations.${i}`, `The variations.${i} entry needs a name and a price.`);
      return { id: nextId(store, 'variation') + 100, name: vname, price: Math.round(vprice * 100) };
    });
    if (!rules.ok) return { errors: rules.errors };
    const target: MenuItem = item ?? {
      id: nextId(store, 'menuItem'),
      name: '',
      type: 'veg',
      price: 0,
      description: '',
      categoryId: 1,
      menuIds: [],
      isAvailable: true,
      preparationTime: 15,
      variations: [],
      modifierGroups: [],
      orderTypePrices: {},
      taxIds: [],
    };
    Object.assign(target, {
      name,
      type: type as MenuItem['type'],
      price: Math.round((price ?? 0) * 100),
      description: asText(body.description),
      categoryId: categoryId ?? target.categoryId,
      menuIds:
        menuId !== null ? [menuId] : target.menuIds.length > 0 ? target.menuIds : [store.menus[0]?.id ?? 1],
      isAvailable:
        body.is_available === undefined
          ? target.isAvailable
          : asText(body.is_available) === '1' || body.is_available === true,
      preparationTime: prep ?? target.preparationTime,
      showOnCustomerSite:
        body.show_on_customer_site === undefined
          ? target.showOnCustomerSite !== false
          : asText(body.show_on_customer_site) === '1' || body.show_on_customer_site === true,
      variations: parsed,
      taxIds: taxes,
    });
    if (!item) store.menuItems.push(target);
    return { item: target };
  };
  app.post('/api/v1/menu-items', need('Create Menu Item'), async (c) => {
    const form = await readItemForm(c);
    if (!form) return badJson(c);
    const r = applyItem(form.body, null, form.photo);
    if ('errors' in r) return invalid(c, r.errors);
    await keepPhoto(r.item, form.photo);
    return ok(c, { message: 'Menu item created successfully', menu_item: menuItemJson(store, r.item) }, 201);
  });
  const itemOf = (c: Ctx) => store.menuItems.find((m) => m.id === pathId(c));
  app.post('/api/v1/menu-items/:id{[0-9]+}', need('Update Menu Item'), async (c) => {
    const item = itemOf(c);
    if (!item) return notFound(c, 'Menu item');
    const form = await readItemForm(c);
    if (!form) return badJson(c);
    const r = applyItem(form.body, item, form.photo);
    if ('errors' in r) return invalid(c, r.errors);
    await keepPhoto(r.item, form.photo);
    return ok(c, { message: 'Menu item updated successfully', menu_item: menuItemJson(store, r.item) });
  });
  const BULK_FOOD_TYPES: Record<string, MenuItem['type']> = {
    veg: 'veg',
    'non-veg': 'non-veg',
    nonveg: 'non-veg',
    egg: 'egg',
    drink: 'drink',
    halal: 'halal',
    other: 'other',
  };
  app.post('/api/v1/menu-items/bulk-import', need('Create Menu Item'), async (c) => {
    if (!(c.req.header('Content-Type') ?? '').toLowerCase().startsWith('multipart/form-data')) {
      return invalid(c, { file: ['The file field is required.'] });
    }
    const form = await c.req.parseBody();
    const file = ['file', 'csv_file', 'upload_file']
      .map((k) => form[k])
      .find((v): v is File => v instanceof File);
    if (!file) return invalid(c, { file: ['The file field is required.'] });
    if (!/\.csv$/i.test(file.name))
      return invalid(c, { file: ['This server reads CSV files only; save the sheet as CSV.'] });
    const rows = parseCsv(await file.text());
    const header = (rows[0] ?? []).map((h) => h.trim().toLowerCase());
    const col = (name: string) => header.indexOf(name);
    const required = ['item name', 'item category', 'menu slot', 'price'];
    const missing = required.filter((h) => col(h) < 0);
    if (missing.length > 0) return invalid(c, { file: [`Missing columns: ${missing.join(', ')}.`] });
    if (rows.length < 2) return invalid(c, { file: ['The file holds no items.'] });
    const errors: Record<string, string[]> = {};
    const parsed = rows.slice(1).map((r, i) => {
      const cell = (name: string) => (col(name) >= 0 ? (r[col(name)] ?? '').trim() : '');
      const price = Number(cell('price'));
      const type = cell('food type').toLowerCase().replace(/\s+/g, '-') || 'veg';
      const line = `rows.${i + 2}`;
      if (!BULK_FOOD_TYPES[type]) (errors[line] ??= []).push(`Row ${i + 2}: the food type is not known.`);
      if (cell('item name') === '') (errors[line] ??= []).push(`Row ${i + 2}: the item name is required.`);
      if (cell('item category') === '')
        (errors[line] ??= []).push(`Row ${i + 2}: the item category is required.`);
      if (cell('menu slot') === '') (errors[line] ??= []).push(`Row ${i + 2}: the menu slot is required.`);
      if (cell('price') === '' || !Number.isFinite(price) || price < 0)
        (errors[line] ??= []).push(`Row ${i + 2}: the price must be a number.`);
      return {
        name: cell('item name'),
        category: cell('item category'),
        menu: cell('menu slot'),
        price,
        description: cell('description'),
        type,
      };
    });
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    for (const p of parsed) {
      let category = store.categories.find((x) => x.name.toLowerCase() === p.category.toLowerCase());
      if (!category) {
        category = { id: store.categories.reduce((m, y) => Math.max(m, y.id), 0) + 1, name: p.category };
        store.categories.push(category);
      }
      let menu = store.menus.find((m) => m.name.toLowerCase() === p.menu.toLowerCase());
      if (!menu) {
        menu = {
          id: store.menus.reduce((m, y) => Math.max(m, y.id), 0) + 1,
          name: p.menu,
          sortOrder: store.menus.length + 1,
        };
        store.menus.push(menu);
      }
      store.menuItems.push({
        id: nextId(store, 'menuItem'),
        name: p.name,
        type: BULK_FOOD_TYPES[p.type],
        price: Math.round(p.price * 100),
        description: p.description,
        categoryId: category.id,
        menuIds: [menu.id],
        isAvailable: true,
        preparationTime: 15,
        variations: [],
        modifierGroups: [],
        orderTypePrices: {},
        taxIds: store.taxes.map((t) => t.id),
      });
    }
    return ok(c, { message: `${parsed.length} menu items imported successfully`, imported: parsed.length });
  });
  app.delete('/api/v1/menu-items/:id{[0-9]+}', need('Delete Menu Item'), (c) => {
    const item = itemOf(c);
    if (!item) return notFound(c, 'Menu item');
    store.menuItems = store.menuItems.filter((m) => m !== item);
    return ok(c, { message: 'Menu item deleted successfully' });
  });
  app.post('/api/v1/menu-items/:id{[0-9]+}/toggle-status', need('Update Menu Item'), async (c) => {
    const item = itemOf(c);
    if (!item) return notFound(c, 'Menu item');
    const body = await readBody(c);
    if (!body) return badJson(c);
    if (body.is_available !== 0 && body.is_available !== 1)
      return invalid(c, { is_available: ['The is available field must be 0 or 1.'] });
    item.isAvailable = body.is_available === 1;
    return ok(c, { message: 'Status updated successfully', menu_item: menuItemJson(store, item) });
  });

  // Taxes and restaurant settings
  const taxJson = (t: (typeof store.taxes)[number]) => ({
    id: t.id,
    restaurant_id: null,
    tax_name: t.name,
    tax_percent: t.percent,
  });
  app.get('/api/v1/taxes', (c) => ok(c, { taxes: store.taxes.map(taxJson) }));
  const taxRules = (body: JsonObject) => {
    const rules = new Rules(body);
    const name = rules.text('tax_name', { max: 40 });
    // The client sends "percent"; the older "tax_percent" is still read.
    const key = body.percent === undefined && body.tax_percent !== undefined ? 'tax_percent' : 'percent';
    const percent = rules.number(key, { required: true, min: 0 });
    if (percent !== null && percent > 100)
      rules.fail(key, `The ${key.replace('_', ' ')} field must not be greater than 100.`);
    return { rules, name, percent: percent ?? 0 };
  };
  app.post('/api/v1/taxes', need('Manage Settings'), async (c) => {
    const body = await readBody(c);
    if (!body) return badJson(c);
    const f = taxRules(body);
    if (!f.rules.ok) return invalid(c, f.rules.errors);
    const tax = {
      id: store.taxes.reduce((m, t) => Math.max(m, t.id), 0) + 1,
      name: f.name,
      percent: f.percent,
    };
    store.taxes.push(tax);
    return ok(c, { message: 'Tax created successfully', tax: taxJson(tax) }, 201);
  });
  app.put('/api/v1/taxes/:id{[0-9]+}', need('Manage Settings'), async (c) => {
    const tax = store.taxes.find((t) => t.id === pathId(c));
    if (!tax) return notFound(c, 'Tax');
    const body = await readBody(c);
    if (!body) return badJson(c);
    const f = taxRules(body);
    if (!f.rules.ok) return invalid(c, f.rules.errors);
    Object.assign(tax, { name: f.name, percent: f.percent });
    return ok(c, { message: 'Tax updated successfully', tax: taxJson(tax) });
  });
  app.delete('/api/v1/taxes/:id{[0-9]+}', need('Manage Settings'), (c) => {
    const tax = store.taxes.find((t) => t.id === pathId(c));
    if (!tax) return notFound(c, 'Tax');
    store.taxes = store.taxes.filter((t) => t !== tax);
    store.menuItems.forEach((m) => (m.taxIds = m.taxIds.filter((id) => id !== tax.id)));
    return ok(c, { message: 'Tax deleted successfully' });
  });

  const settingsJson = (c: Ctx): JsonObject => {
    const r = restaurantOf(store, c.get('user'));
    return {
      restaurant: {
        ...restaurantFor(store, c.get('user')),
        address: r.address,
        taxes: store.taxes.map(taxJson),
      },
      taxes: store.taxes.map(taxJson),
    };
  };
  app.get('/api/v1/restaurant-settings', (c) => ok(c, settingsJson(c)));
  app.post('/api/v1/restaurant-settings', need('Manage Settings'), async (c) => {
    const multipart = (c.req.header('Content-Type') ?? '').toLowerCase().startsWith('multipart/form-data');
    let body: JsonObject | null = {};
    let logo: File | null = null;
    if (multipart) {
      const form = await c.req.parseBody();
      for (const [key, value] of Object.entries(form)) {
        if (typeof value === 'string') body[key] = value;
        else if (key === 'logo' && value instanceof File) logo = value;
      }
    } else body = await readBody(c);
    if (!body) return badJson(c);
    const rules = new Rules(body);
    const r = restaurantOf(store, c.get('user'));
    const name = body.name === undefined ? r.name : rules.text('name', { max: 120 });
    const email = body.email === undefined ? r.email : rules.email('email');
    const upi = asText(body.upi_id).trim();
    if (upi !== '' && !/^[\w.-]+@[\w.-]+$/.test(upi)) rules.fail('upi_id', 'The UPI ID format is invalid.');
    if (logo && !['image/png', 'image/jpeg', 'image/webp', 'image/gif'].includes(logo.type))
      rules.fail('logo', 'The logo must be a png, jpg, webp or gif image.');
    if (!rules.ok) return invalid(c, rules.errors);
    Object.assign(r, { name, email });
    if (body.phone_number !== undefined) r.phoneNumber = asText(body.phone_number);
    if (body.address !== undefined) r.address = asText(body.address);
    if (body.upi_id !== undefined) r.upiId = upi;
    if (body.theme_hex !== undefined) r.themeHex = asText(body.theme_hex);
    if (logo) {
      const path = `/user-uploads/logo/${r.id}-${nextId(store, 'upload')}`;
      const bytes = new Uint8Array(await logo.arrayBuffer());
      r.logoUrl = keepUpload(store, path, { type: logo.type, bytes }, r.logoUrl);
    }
    return ok(c, { message: 'Settings updated successfully', ...settingsJson(c) });
  });
}
