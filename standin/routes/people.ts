// Delivery executives of a branch.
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
import { nextId, type Store } from '../store';
import type { JsonObject } from '../wire';
import { branchOf } from './back_office_shared';

/**
 * The statuses a rider may be given. The list's own filter is not checked against them: an unknown
 * status there simply finds nobody.
 */
const EXECUTIVE_STATUSES = ['available', 'on_delivery', 'inactive'];

/**
 * Registers the list, create, update and delete routes for riders. Each look-up starts from
 * branchRiders, so an id from another branch is answered as not found. Create and update share
 * riderRules for their checks, and riderJson gives the reply its shape.
 */
export function peopleRoutes(app: Hono<Env>, store: Store): void {
  const need = (permission: string) => requirePermission(store, permission);

  // Delivery executives
  const branchRiders = (c: Ctx) => store.deliveryExecutives.filter((d) => d.branchId === branchOf(c));
  // orders_count falls back to 0 because riders created below are stored without that field.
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
    // Both filters must hold, and an empty one lets everybody through. The search matches part of
    // the name, ignoring case, or part of the phone number.
    const list = branchRiders(c).filter(
      (d) =>
        (q === '' || d.name.toLowerCase().includes(q) || d.phone.includes(q)) &&
        (status === '' || d.status === status),
    );
    // The counts come from the whole branch, not the filtered list: with five riders and a search
    // that finds two, total is 2 and total_count is 5.
    const all = branchRiders(c);
    // Everything is sent as a single page, so per_page is simply the number of riders found, and 0
    // when there are none.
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
  // Collects all errors instead of stopping at the first, and returns the values along with them.
  // Callers must test rules.ok before using any value.
  const riderRules = (body: JsonObject) => {
    const rules = new Rules(body);
    const name = rules.text('name', { max: 120 });
    const phone = rules.text('phone', { max: 20 });
    // Digits only, 6 to 15 of them, so a number written with spaces or a plus sign is refused. An
    // empty phone skips this test and is left to the text rule.
    if (phone !== '' && !/^\d{6,15}$/.test(phone)) rules.fail('phone', 'The phone field format is invalid.');
    // Stored without the plus: '+44' becomes '44', and a blank code or a lone '+' becomes '91'.
    const phoneCode = asText(body.phone_code).replace(/\+/g, '') || '91';
    // Only a missing status means 'available'; a null is sent on to the rule like any other value.
    const status = body.status === undefined ? 'available' : rules.oneOf('status', EXECUTIVE_STATUSES);
    return { rules, name, phone, phoneCode, status, vehicle: asText(body.vehicle_number) };
  };
  app.post('/api/v1/delivery-executives', need('Create Staff'), async (c) => {
    const body = await readBody(c);
    if (!body) return badJson(c);
    const f = riderRules(body);
    if (!f.rules.ok) return invalid(c, f.rules.errors);
    // Built after the checks, so a refused request uses up no id.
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
    // Removes the record by identity and puts a new array in the store, so a reference to the old
    // array would still show the rider.
    store.deliveryExecutives = store.deliveryExecutives.filter((x) => x !== d);
    return ok(c, { message: 'Delivery executive deleted successfully' });
  });
}
