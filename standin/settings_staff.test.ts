/*
 * Sends the back office's request bodies to the tax, branch, WhatsApp and staff routes and checks
 * what comes back. Each test builds its own app and signs in first, since the calls carry that
 * token. Most checks read the reply, but the branch test also looks into the store for what was
 * kept about the copy.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn, testApp } from './test_helpers';

describe('settings, branches and staff as the back office sends them', () => {
  it('taxes take "tax_name" and "percent" and refuse a rate over 100', async () => {
    const app = testApp();
    const token = await signIn(app);
    const made = await call(app, 'POST', '/api/v1/taxes', {
      token,
      body: { tax_name: 'Cess', percent: 1.5 },
    });
    expect(made.json).toMatchObject({ status: true, tax: { tax_name: 'Cess', tax_percent: 1.5 } });
    const id = (made.json.tax as { id: number }).id;
    // 101 is one above the limit named in the title, while 1.5 above shows that fractions pass.
    const bad = await call(app, 'PUT', `/api/v1/taxes/${id}`, {
      token,
      body: { tax_name: 'Cess', percent: 101 },
    });
    expect(bad.status).toBe(422);
    // The error is keyed by the field as it was sent, "percent", although the reply names the same
    // value "tax_percent".
    expect(Object.keys(bad.json.errors ?? {})).toEqual(['percent']);
  });

  it('a branch keeps its coordinates, its active flag and where it was copied from', async () => {
    const app = testApp();
    const token = await signIn(app);
    const body = {
      name: 'Whitefield',
      address: 'ITPL Road',
      lat: '12.98',
      lng: '77.75',
      is_active: false,
      cloned_branch_id: 1,
      clone_menu: true,
      clone_categories: false,
    };
    const made = await call(app, 'POST', '/api/v1/branches', { token, body });
    // Coordinates go in as strings and come back as numbers: '12.98' becomes 12.98.
    expect(made.json.branch).toMatchObject({ name: 'Whitefield', lat: 12.98, lng: 77.75, is_active: false });
    const stored = app.store.branches.find((b) => b.name === 'Whitefield');
    // Only the flags sent as true become parts, so clone_categories: false leaves no trace.
    expect(stored?.clonedFrom).toEqual({ branchId: 1, parts: ['clone_menu'] });
    // An empty string clears a coordinate to null; it must not turn into 0, which is a valid
    // latitude and longitude.
    const edited = await call(app, 'PUT', `/api/v1/branches/${stored?.id}`, {
      token,
      body: { name: 'Whitefield', address: '', lat: '', lng: '', is_active: true },
    });
    expect(edited.json.branch).toMatchObject({ lat: null, lng: null, is_active: true });
    // '91' is a number but past the 90 degrees a latitude can have, and 'north' is no number at
    // all. The spread keeps the rest of the accepted body, so lat alone causes the refusal.
    for (const lat of ['91', 'north']) {
      const refused = await call(app, 'POST', '/api/v1/branches', { token, body: { ...body, lat } });
      expect(refused.status, lat).toBe(422);
    }
  });

  it('the pairing code is shown only to those who manage settings', async () => {
    const app = testApp();
    const owner = await signIn(app);
    const cashier = await signIn(app, 'cashier@vandoria.test');
    const look = async (token: string) => {
      // The owner restarts the link before each look, because looking moves the state on; without
      // it the cashier's look would be the second one and might no longer find "qr_ready".
      await call(app, 'POST', '/api/v1/whatsapp/restart', { token: owner });
      return (await call(app, 'GET', '/api/v1/whatsapp/status', { token })).json;
    };
    expect(typeof (await look(owner)).qr).toBe('string');
    const seen = await look(cashier);
    expect(seen.status).toBe('qr_ready');
    expect(seen.qr).toBeUndefined();
  });

  it('lists calling codes as the screens pick them, "+44" for a member whose code is not India', async () => {
    const app = testApp();
    const token = await signIn(app);
    const list = (await call(app, 'GET', '/api/v1/staff', { token })).json.data as Record<string, unknown>[];
    // The seed stores this member's code as '44', so the plus sign is added on the way out.
    expect(list.find((m) => m.name === 'Oliver Grant')).toMatchObject({ phone_code: '+44' });
    const made = await call(app, 'POST', '/api/v1/staff', {
      token,
      body: {
        name: 'Ritu Sen',
        email: 'ritu@vandoria.test',
        password: 'secret-pass',
        password_confirmation: 'secret-pass',
        phone_code: '91',
        phone_number: '9812345670',
        role: 'waiter',
      },
    });
    expect(made.status).toBeLessThan(300);
    const again = (await call(app, 'GET', '/api/v1/staff', { token })).json.data as Record<string, unknown>[];
    expect(again.find((m) => m.name === 'Ritu Sen')).toMatchObject({ phone_code: '+91' });
  });
});
