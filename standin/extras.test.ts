/*
 * Walks through the WhatsApp link and the choice of invoice template by way of the API. The order
 * of calls matters in the first test: sending is refused until a restart has been requested and
 * the status has been read, and those reads themselves show the link moving from disconnected to
 * qr_ready to connected. The messages recorded in app.store then show what was sent.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn, testApp } from './test_helpers';

describe('WhatsApp client and invoice templates', () => {
  it('links after a restart, then sends a bill to the order customer', async () => {
    const app = testApp();
    const token = await signIn(app);
    // Sends a new request on each call, which matters because two reads after the restart give
    // different states.
    const status = async () => (await call(app, 'GET', '/api/v1/whatsapp/status', { token })).json;
    expect(await status()).toMatchObject({ status: 'disconnected' });
    const send = { phone: '98200 11001', message: 'Hello' };
    expect((await call(app, 'POST', '/api/v1/whatsapp/send', { token, body: send })).status).toBe(422);

    expect((await call(app, 'POST', '/api/v1/whatsapp/restart', { token })).json.status).toBe(true);
    // Kept in a variable because both checks need this one reply; another read would already
    // report connected.
    const pairing = await status();
    expect(pairing.status).toBe('qr_ready');
    expect(typeof pairing.qr).toBe('string');
    expect(await status()).toMatchObject({ status: 'connected', name: 'Vandoria Kitchen' });

    expect((await call(app, 'POST', '/api/v1/whatsapp/send', { token, body: send })).json.status).toBe(true);
    const orders = (await call(app, 'GET', '/api/v1/orders?date_range=all', { token })).json.orders as {
      id: number;
      customer: unknown;
    }[];
    // Orders without a customer are in the list too, and this test needs one that has somebody to
    // send the bill to.
    const withCustomer = orders.find((o) => o.customer !== null);
    const bill = await call(app, 'POST', '/api/v1/whatsapp/send-bill', {
      token,
      body: { order_id: withCustomer?.id },
    });
    expect(bill.json.status).toBe(true);
    // Exactly two entries are expected, so the refused first attempt must leave none. The typed
    // number loses its space, while the bill goes to a number of 91 and ten digits.
    expect(app.store.sentMessages.map((m) => m.phone)).toEqual([
      '9820011001',
      expect.stringMatching(/^91\d{10}$/),
    ]);
  });

  it('lists templates and switches the active one', async () => {
    const app = testApp();
    const token = await signIn(app);
    const list = (await call(app, 'GET', '/api/v1/invoice-templates', { token })).json;
    expect(list.active_template_id).toBe('classic');
    const first = (list.data as { image_url: string }[])[0];
    // Only the path is used, because app.request calls the app directly. No token is sent, so the
    // preview must load without one.
    const preview = await app.request(new URL(first.image_url).pathname);
    expect(preview.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(
      (await call(app, 'POST', '/api/v1/invoice-templates/update', { token, body: { template_id: 'nope' } }))
        .status,
    ).toBe(422);
    // The choice is read back with a separate request, which shows that it was stored and not just
    // echoed.
    await call(app, 'POST', '/api/v1/invoice-templates/update', { token, body: { template_id: 'modern' } });
    expect((await call(app, 'GET', '/api/v1/invoice-templates', { token })).json.active_template_id).toBe(
      'modern',
    );
  });
});
