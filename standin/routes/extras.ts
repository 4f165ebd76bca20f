// The server-side WhatsApp client (simulated: nothing leaves this machine) and the invoice templates.
import type { Hono } from 'hono';
import { asText, badJson, invalid, ok, readBody, requirePermission, type Ctx, type Env } from '../http';
import { restaurantOf, type Store } from '../store';
import { orderSums } from '../order_sums';
import { formatRupees, formattedOrderNumber } from '../wire';
import { mayPairWhatsApp } from '../guards';
import { publicOrigin } from '../uploads';

/**
 * Registers the routes that pair a restaurant with WhatsApp, send messages and bills, and choose
 * an invoice template. Pairing is a small state machine kept on the restaurant record: restart
 * sets qr_ready, repeated status reads move it to connected, and logout sets disconnected. Both
 * sending routes refuse unless the state is connected, and otherwise append to store.sentMessages.
 * The template list feeds three places that must agree: the preview images, the listing and the
 * check on a chosen id.
 */
const TEMPLATES = [
  { id: 'classic', name: 'Classic', colour: '#1A2A31' },
  { id: 'modern', name: 'Modern', colour: '#2563EB' },
  { id: 'compact', name: 'Compact', colour: '#059669' },
];

/**
 * Both arguments go into the markup as they are, so a template name holding & or < would break the
 * image.
 */
function previewSvg(name: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="220"><rect width="160" height="220" fill="#fff" stroke="${colour}" stroke-width="4"/><rect width="160" height="40" fill="${colour}"/><text x="80" y="120" font-family="sans-serif" font-size="18" text-anchor="middle" fill="${colour}">${name}</text></svg>`;
}

export function extraRoutes(app: Hono<Env>, store: Store): void {
  for (const t of TEMPLATES) {
    // The key must match the path that the invoice-templates route puts in image_url, or the
    // previews are not found.
    store.uploads.set(`/user-uploads/templates/${t.id}.svg`, {
      type: 'image/svg+xml',
      bytes: new TextEncoder().encode(previewSvg(t.name, t.colour)),
    });
  }
  const settings = requirePermission(store, 'Manage Settings');
  const restaurant = (c: Ctx) => restaurantOf(store, c.get('user'));

  app.get('/api/v1/whatsapp/status', (c) => {
    const r = restaurant(c);
    // Reading the status is what completes pairing. After a restart the first read raises the
    // count to 1 and leaves the state at qr_ready; the second raises it to 2 and connects. In
    // other states the && stops before the count changes.
    if (r.whatsAppState === 'qr_ready' && ++r.whatsAppLooks >= 2) r.whatsAppState = 'connected';
    const connected = r.whatsAppState === 'connected';
    return c.json({
      success: true,
      status: r.whatsAppState,
      ...(r.whatsAppState === 'qr_ready' && mayPairWhatsApp(store, c.get('user'))
        ? { qr: `VANDORIA-PAIR-${r.id}-${r.whatsAppLooks}` }
        : {}),
      ...(connected ? { name: r.name, info: { phone: `91${r.phoneNumber}`, platform: 'stand-in' } } : {}),
    });
  });
  app.post('/api/v1/whatsapp/restart', settings, (c) => {
    const r = restaurant(c);
    r.whatsAppState = 'qr_ready';
    // Without this reset, a count of 2 left by an earlier pairing would become 3 on the first read
    // and connect at once, with no code shown.
    r.whatsAppLooks = 0;
    return ok(c, { message: 'WhatsApp client restarted' });
  });
  app.post('/api/v1/whatsapp/logout', settings, (c) => {
    const r = restaurant(c);
    r.whatsAppState = 'disconnected';
    return ok(c, { message: 'WhatsApp disconnected' });
  });

  const notLinked = (c: Ctx) =>
    c.json(
      {
        status: false,
        success: false,
        error: 'WhatsApp is not connected.',
        message: 'WhatsApp is not connected.',
      },
      422,
    );
  app.post('/api/v1/whatsapp/send', settings, async (c) => {
    const body = await readBody(c);
    if (!body) return badJson(c);
    // Digits are counted after the punctuation goes: "+1 (555) 010-0199" becomes 15550100199,
    // which is 11 digits and passes.
    const phone = asText(body.phone).replace(/\D/g, '');
    const message = asText(body.message).trim();
    const errors: Record<string, string[]> = {};
    if (phone.length < 10 || phone.length > 15) errors.phone = ['The phone must hold 10 to 15 digits.'];
    if (message === '') errors.message = ['The message field is required.'];
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    // Checked after the fields, so a bad phone gets its field error even while disconnected.
    if (restaurant(c).whatsAppState !== 'connected') return notLinked(c);
    store.sentMessages.push({ phone, message });
    return ok(c, { message: 'Message sent' });
  });
  app.post('/api/v1/whatsapp/send-bill', requirePermission(store, 'Print KOT / Bill'), async (c) => {
    const body = await readBody(c);
    if (!body) return badJson(c);
    // Empty text becomes NaN, because Number('') would be 0. NaN equals no id, so the lookup below
    // finds nothing.
    const id = typeof body.order_id === 'number' ? body.order_id : Number(asText(body.order_id) || NaN);
    // An order of another branch is answered like one that does not exist.
    const order = store.orders.find((o) => o.id === id && o.branchId === c.get('session').branchId);
    if (!order) return invalid(c, { order_id: ['The selected order id is invalid.'] });
    const customer = store.customers.find((x) => x.id === order.customerId);
    if (!customer || customer.phone === '')
      return c.json({ status: false, message: 'This order has no customer phone number.' }, 422);
    if (restaurant(c).whatsAppState !== 'connected') return notLinked(c);
    const text = `${restaurant(c).name}: bill ${formattedOrderNumber(order)}, total ${formatRupees(orderSums(store, order).total)}. Thank you!`;
    store.sentMessages.push({ phone: `${customer.phoneCode}${customer.phone}`, message: text });
    return ok(c, { message: `Bill sent to ${customer.name} on WhatsApp` });
  });

  app.get('/api/v1/invoice-templates', (c) => {
    const origin = publicOrigin(store);
    return ok(c, {
      data: TEMPLATES.map((t) => ({
        id: t.id,
        name: t.name,
        image_url: `${origin}/user-uploads/templates/${t.id}.svg`,
      })),
      active_template_id: restaurant(c).invoiceTemplateId,
    });
  });
  app.post('/api/v1/invoice-templates/update', settings, async (c) => {
    const body = await readBody(c);
    if (!body) return badJson(c);
    const id = asText(body.template_id);
    if (!TEMPLATES.some((t) => t.id === id))
      return invalid(c, { template_id: ['The selected template id is invalid.'] });
    restaurant(c).invoiceTemplateId = id;
    return ok(c, { message: 'Invoice template updated successfully', active_template_id: id });
  });
}
