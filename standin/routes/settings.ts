// Taxes and the restaurant's own settings.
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
import { restaurantFor } from '../guards';
import { nextFreeId, nextId, restaurantOf, type Store } from '../store';
import { findMine, mine, restaurantIdOf } from '../tenancy';
import type { JsonObject } from '../wire';
import { keepUpload } from '../uploads';

/**
 * Each handler sends its refusals before it changes the store, so a rejected request leaves taxes,
 * menu items and the restaurant record as they were.
 */
export function settingsRoutes(app: Hono<Env>, store: Store): void {
  const need = (permission: string) => requirePermission(store, permission);

  // Taxes and restaurant settings
  const taxJson = (t: (typeof store.taxes)[number]) => ({
    id: t.id,
    restaurant_id: null,
    tax_name: t.name,
    tax_percent: t.percent,
  });
  app.get('/api/v1/taxes', (c) => ok(c, { taxes: mine(store.taxes, c).map(taxJson) }));
  // Shared by create and update. Problems are gathered in `rules` rather than thrown, so a caller
  // must look at `rules.ok` before it uses the name or percent.
  const taxRules = (body: JsonObject) => {
    const rules = new Rules(body);
    const name = rules.text('tax_name', { max: 40 });
    // The client sends "percent"; the older "tax_percent" is still read.
    const key = body.percent === undefined && body.tax_percent !== undefined ? 'tax_percent' : 'percent';
    // The chosen key goes along with the value so that an error is filed under the field the
    // client sent: a body with just `tax_percent` gets its message there, and one with both fields
    // is judged by `percent`.
    const percent = rules.number(key, { required: true, min: 0 });
    // A null percent skips the upper limit, since there is no number to compare. 100 itself
    // passes, 100.5 does not.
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
      id: nextFreeId(store.taxes),
      restaurantId: restaurantIdOf(c),
      name: f.name,
      percent: f.percent,
    };
    store.taxes.push(tax);
    return ok(c, { message: 'Tax created successfully', tax: taxJson(tax) }, 201);
  });
  app.put('/api/v1/taxes/:id{[0-9]+}', need('Manage Settings'), async (c) => {
    const tax = findMine(store.taxes, c, pathId(c));
    if (!tax) return notFound(c, 'Tax');
    const body = await readBody(c);
    if (!body) return badJson(c);
    const f = taxRules(body);
    if (!f.rules.ok) return invalid(c, f.rules.errors);
    // Changed in place, so the id and restaurant stay the same. This relies on findMine returning
    // the stored object itself, as the identity filter in the delete route does too.
    Object.assign(tax, { name: f.name, percent: f.percent });
    return ok(c, { message: 'Tax updated successfully', tax: taxJson(tax) });
  });
  app.delete('/api/v1/taxes/:id{[0-9]+}', need('Manage Settings'), (c) => {
    const tax = findMine(store.taxes, c, pathId(c));
    if (!tax) return notFound(c, 'Tax');
    store.taxes = store.taxes.filter((t) => t !== tax);
    // Menu items refer to taxes by id, so the id has to leave their lists as well: deleting tax 1
    // turns [1, 2] into [2].
    store.menuItems.forEach((m) => (m.taxIds = m.taxIds.filter((id) => id !== tax.id)));
    return ok(c, { message: 'Tax deleted successfully' });
  });

  // Used for both the read and the reply to a save. The address is written after the spread, so it
  // wins over one that restaurantFor might supply.
  const settingsJson = (c: Ctx): JsonObject => {
    const r = restaurantOf(store, c.get('user'));
    return {
      restaurant: {
        ...restaurantFor(store, c.get('user')),
        address: r.address,
        taxes: mine(store.taxes, c).map(taxJson),
      },
      taxes: mine(store.taxes, c).map(taxJson),
    };
  };
  app.get('/api/v1/restaurant-settings', (c) => ok(c, settingsJson(c)));
  app.post('/api/v1/restaurant-settings', need('Manage Settings'), async (c) => {
    // The header is matched by its lower-cased start because a multipart type is followed by its
    // boundary parameter.
    const multipart = (c.req.header('Content-Type') ?? '').toLowerCase().startsWith('multipart/form-data');
    let body: JsonObject | null = {};
    let logo: File | null = null;
    if (multipart) {
      const form = await c.req.parseBody();
      // Text fields land in `body`, so the same rules serve forms and JSON. A file under a key
      // other than `logo` is ignored.
      for (const [key, value] of Object.entries(form)) {
        if (typeof value === 'string') body[key] = value;
        else if (key === 'logo' && value instanceof File) logo = value;
      }
    } else body = await readBody(c);
    if (!body) return badJson(c);
    const rules = new Rules(body);
    const r = restaurantOf(store, c.get('user'));
    // An absent field keeps its stored value, which lets a client send just the settings it wants
    // to change.
    const name = body.name === undefined ? r.name : rules.text('name', { max: 120 });
    const email = body.email === undefined ? r.email : rules.email('email');
    // An empty UPI ID skips the format check, so sending one clears the stored value further down.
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
      // The number from nextId is part of the path, so a new logo does not reuse the path of the
      // one before.
      const path = `/user-uploads/logo/${r.id}-${nextId(store, 'upload')}`;
      const bytes = new Uint8Array(await logo.arrayBuffer());
      r.logoUrl = keepUpload(store, path, { type: logo.type, bytes }, r.logoUrl);
    }
    return ok(c, { message: 'Settings updated successfully', ...settingsJson(c) });
  });
}
