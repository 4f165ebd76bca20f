/*
 * Checks who may do what by sending the same requests with tokens of different users and comparing
 * the answers. Most tests pair a refusal with a request that succeeds, so a 403 can be put down to
 * the caller's permissions and not to a bad body. The first group covers paying and cancelling
 * through the status routes, the second staff, settings and pairing data, and the last the
 * creation and widening of roles. That last test also reaches into the app's store, both to
 * prepare a role and to confirm that refused requests changed nothing.
 */
import { describe, expect, it } from 'vitest';
import type { StandinApp } from './app';
import { demoPassword } from './seed';
import { call, signIn, testApp, type Reply } from './test_helpers';

const WAITER = 'rahul@vandoria.test';

/** A takeaway KOT of two naan (₹126 with tax) made by the cashier; its id and first KOT id. */
async function openOrder(app: StandinApp, token: string): Promise<{ id: number; kot: number }> {
  const { json } = await call(app, 'POST', '/api/v1/pos/orders', {
    token,
    body: {
      items: [{ id: 8, item_id: 8, quantity: 2, price: 60, note: '', modifier_ids: [] }],
      actions: ['kot'],
      order_type: 'pickup',
      order_type_id: 2,
      customer: { name: 'Walk-in Guest', phone: '', email: '' },
    },
  });
  // Both ids come from one answer, so the ticket is known to belong to the order.
  return { id: (json.order as Reply).id as number, kot: (json.kot as Reply).id as number };
}

/**
 * Leaves the amount out on purpose, so that the case without one really sends none. Overrides come
 * last and can replace the payment method.
 */
const markPaid = (extra: Record<string, unknown>) => ({
  order_status: 'paid',
  status: 'paid',
  is_paid: 1,
  payment_method: 'cash',
  ...extra,
});

describe('the order-status road settles only as the pay route does', () => {
  it('refuses a user without "Settle Payment", a missing or short amount, and then settles', async () => {
    const app = testApp();
    const cashier = await signIn(app, 'cashier@vandoria.test');
    const waiter = await signIn(app, WAITER);
    const order = await openOrder(app, cashier);
    const path = `/api/v1/orders/${order.id}/status`;
    // Each row changes one thing. The waiter offers 500, more than the 126 due, so only the
    // missing permission can refuse it; the unknown method also comes with enough money.
    const cases: [string, string, Record<string, unknown>, number][] = [
      ['a waiter', waiter, { amount: 500 }, 403],
      ['no amount', cashier, {}, 422],
      ['less than the bill', cashier, { amount: 100 }, 422],
      ['an unknown method', cashier, { amount: 500, payment_method: 'cheque' }, 422],
    ];
    // All rows use the same order, so a refusal that settled it anyway would upset the checks that
    // follow.
    for (const [what, token, extra, status] of cases) {
      const r = await call(app, 'PUT', path, { token, body: markPaid(extra) });
      expect(r.status, what).toBe(status);
    }
    const unpaid = await call(app, 'GET', `/api/v1/orders/${order.id}`, { token: cashier });
    expect((unpaid.json.order as Reply).status).not.toBe('paid');
    // Exactly the bill is enough: two at 60 make 120, and tax brings it to 126.
    const paid = await call(app, 'PUT', path, { token: cashier, body: markPaid({ amount: 126 }) });
    expect(paid.status).toBe(200);
    expect(paid.json.order).toMatchObject({ status: 'paid' });
  });

  it('keeps the KOTs of a paid order: no cancel through the KOT status road', async () => {
    const app = testApp();
    const cashier = await signIn(app, 'cashier@vandoria.test');
    const order = await openOrder(app, cashier);
    await call(app, 'POST', `/api/v1/pos/orders/${order.id}/pay`, {
      token: cashier,
      body: { payment_method: 'cash', amount: 126 },
    });
    // The route answers to both methods, and each has to refuse.
    for (const method of ['PUT', 'POST']) {
      // The body names the status under both keys, so the refusal holds whichever one the route
      // reads.
      const r = await call(app, method, `/api/v1/kots/${order.kot}/status`, {
        token: cashier,
        body: { status: 'cancelled', kot_status: 'cancelled' },
      });
      expect(r.status, method).toBe(422);
    }
    const kots = (await call(app, 'GET', '/api/v1/kots?date_range=today&status=all', { token: cashier })).json
      .kots as Reply[];
    // Read back from the list, because a 422 alone would not show that the ticket was left as it
    // was.
    expect(kots.find((k) => k.id === order.kot)?.status).not.toBe('cancelled');
  });
});

describe('routes found open', () => {
  it('lets only staff managers add, change or remove delivery executives', async () => {
    const app = testApp();
    const waiter = await signIn(app, WAITER);
    const owner = await signIn(app);
    const body = { name: 'Vikram Singh', phone_code: '91', phone: '9811122233', status: 'available' };
    expect((await call(app, 'POST', '/api/v1/delivery-executives', { token: waiter, body })).status).toBe(
      403,
    );
    const made = await call(app, 'POST', '/api/v1/delivery-executives', { token: owner, body });
    const id = ((made.json.data ?? made.json.executive) as Reply).id as number;
    const path = `/api/v1/delivery-executives/${id}`;
    // The waiter tries while the record still exists, so the 403 cannot be a disguised "not
    // found". The owner's delete has to come last.
    expect((await call(app, 'PUT', path, { token: waiter, body })).status).toBe(403);
    expect((await call(app, 'DELETE', path, { token: waiter })).status).toBe(403);
    expect((await call(app, 'DELETE', path, { token: owner })).status).toBe(200);
  });

  it('shows the dashboard, the UPI address and the WhatsApp pairing code only to those entitled', async () => {
    const app = testApp();
    const owner = await signIn(app);
    const cashier = await signIn(app, 'cashier@vandoria.test');
    const waiter = await signIn(app, WAITER);
    expect((await call(app, 'GET', '/api/v1/dashboard', { token: owner })).status).toBe(200);
    expect((await call(app, 'GET', '/api/v1/dashboard', { token: cashier })).status).toBe(403);

    // The restaurant's details are returned by two routes, and hiding the address in one would not
    // help if the other still gave it.
    const upiOf = async (token: string) => {
      const settings = await call(app, 'GET', '/api/v1/restaurant-settings', { token });
      const profile = await call(app, 'GET', '/api/v1/profile', { token });
      return [(settings.json.restaurant as Reply).upi_id, (profile.json.restaurant as Reply).upi_id];
    };
    expect(await upiOf(cashier)).toEqual(['vandoria@upi', 'vandoria@upi']);
    expect(await upiOf(waiter)).toEqual(['', '']);
    // The sign-in answer carries the restaurant as well, which makes it a third place to check.
    const login = await call(app, 'POST', '/api/v1/auth/login', {
      body: { email: WAITER, password: demoPassword(), device_name: 'Restaurant POS Terminal' },
    });
    expect((login.json.restaurant as Reply).upi_id).toBe('');

    // Each look moves the simulated pairing on, so each reader looks right after a restart.
    await call(app, 'POST', '/api/v1/whatsapp/restart', { token: owner });
    const shown = await call(app, 'GET', '/api/v1/whatsapp/status', { token: owner });
    expect(shown.json.qr).toEqual(expect.any(String));
    await call(app, 'POST', '/api/v1/whatsapp/restart', { token: owner });
    const seen = await call(app, 'GET', '/api/v1/whatsapp/status', { token: waiter });
    // The status shows that a code was ready at that moment, so its absence for the waiter means
    // it was held back, not that there was none.
    expect(seen.json).toMatchObject({ status: 'qr_ready' });
    expect(seen.json.qr).toBeUndefined();
  });

  it('lets a staff manager grant only roles within their own permissions', async () => {
    const app = testApp();
    const owner = await signIn(app);
    const perms = (await call(app, 'GET', '/api/v1/permissions', { token: owner })).json;
    // The list is accepted under either key.
    const list = (Array.isArray(perms.data) ? perms.data : perms.permissions) as Reply[];
    const idOf = (name: string) => list.find((p) => p.name === name)?.id;
    const role = (name: string, names: string[]) =>
      call(app, 'POST', '/api/v1/roles', {
        token: owner,
        body: { name, display_name: name, permission_ids: names.map(idOf) },
      });
    // The manager's role holds three permissions and the viewer's one of those three, so the
    // viewer's role lies within the manager's and can be granted by them.
    await role('staff_manager', ['Create Staff', 'Show Staff', 'Update Staff']);
    await role('staff_viewer', ['Show Staff']);
    // Role and phone are each sent under two names, so the body fits whichever one the route
    // reads.
    const member = (email: string, roleName: string) => ({
      name: 'Deepa Rao',
      role: roleName,
      role_name: roleName,
      phone: '9800011122',
      phone_number: '9800011122',
      email,
      phone_code: '91',
      password: 'kitchen-2026',
      password_confirmation: 'kitchen-2026',
    });
    const made = await call(app, 'POST', '/api/v1/staff', {
      token: owner,
      body: member('deepa@vandoria.test', 'staff_manager'),
    });
    expect(made.status).toBe(201);
    const login = await call(app, 'POST', '/api/v1/auth/login', {
      body: {
        email: 'deepa@vandoria.test',
        password: 'kitchen-2026',
        device_name: 'Restaurant POS Terminal',
      },
    });
    // From here on the new staff manager acts, not the owner who created the account.
    const manager = login.json.token as string;
    const add = (email: string, roleName: string) =>
      call(app, 'POST', '/api/v1/staff', { token: manager, body: member(email, roleName) });
    // Both roles hold permissions beyond the manager's three, so neither may be given to a new
    // member, while the viewer's role may.
    expect((await add('boss@vandoria.test', 'owner')).status).toBe(403);
    expect((await add('cash@vandoria.test', 'cashier')).status).toBe(403);
    expect((await add('viewer@vandoria.test', 'staff_viewer')).status).toBe(201);
    const cashierId = (
      (await call(app, 'GET', '/api/v1/staff', { token: owner })).json.data as Reply[] | undefined
    )?.find((u) => u.email === 'cashier@vandoria.test')?.id;
    // Changing the role of an existing member is a second way to hand out permissions, so it must
    // obey the same rule as adding one.
    const promote = await call(app, 'PUT', `/api/v1/staff/${String(cashierId)}/role`, {
      token: manager,
      body: { role: 'owner' },
    });
    expect(promote.status).toBe(403);
  });
});

describe('roles hand out only what their maker holds', () => {
  it('a role manager without every permission cannot widen a role, make one wider than theirs, or make an owner', async () => {
    const app = testApp();
    const { store } = app;
    // The assertion makes a misspelt permission name throw here instead of sending an undefined
    // id.
    const id = (name: string) => store.permissions.find((p) => p.name === name)!.id;
    // The cashier becomes a role manager of a role that holds "Manage Roles" and the cashier's own.
    const cashier = store.users.find((u) => u.email === 'cashier@vandoria.test')!;
    // Role names are looked up within restaurant 1, and the object found is the store's own, so
    // the push below changes the role the server works with.
    const own = store.roles.find((r) => r.restaurantId === 1 && r.name === cashier.roleNames[0])!;
    own.permissionIds.push(id('Manage Roles'));
    const token = await signIn(app, cashier.email);
    // Switches one permission on for an existing role, whereas `create` below sends a whole set
    // for a new one. Both ways have to respect the limit.
    const grant = (roleId: number, permission: string) =>
      call(app, 'POST', `/api/v1/roles/${roleId}/permissions/${id(permission)}`, {
        token,
        body: { enabled: true },
      });
    const create = (name: string, permissions: string[]) =>
      call(app, 'POST', '/api/v1/roles', {
        token,
        body: { name, display_name: name, permission_ids: permissions.map(id) },
      });

    expect((await grant(own.id, 'Delete Staff')).status).toBe(403);
    // The status alone would not show whether the role had been widened before the refusal.
    expect(own.permissionIds).not.toContain(id('Delete Staff'));
    // The maker holds "Show POS" but not "Delete Staff"; a single permission too many refuses the
    // whole role.
    expect((await create('Night Manager', ['Show POS', 'Delete Staff'])).status).toBe(403);
    // Asks only for a permission the maker holds, so it is the name that is refused here.
    expect((await create('Shift Owner', ['Show POS'])).status).toBe(403);
    // Roles are stored in lower case with underscores, so "Night Manager" would be found as
    // night_manager.
    expect(store.roles.some((r) => r.name === 'night_manager' || r.name === 'shift_owner')).toBe(false);

    // What they hold themselves they may hand out.
    expect((await create('Counter', ['Show POS', 'Settle Payment'])).status).toBe(201);
    const counter = store.roles.find((r) => r.name === 'counter')!;
    expect((await grant(counter.id, 'Show Customer')).status).toBe(200);
    // The owner holds everything, and widens any role.
    const owner = await signIn(app);
    // The permission refused to the cashier above is accepted from the owner, on a role the
    // cashier made.
    const widened = await call(app, 'POST', `/api/v1/roles/${counter.id}/permissions/${id('Delete Staff')}`, {
      token: owner,
      body: { enabled: true },
    });
    expect(widened.status).toBe(200);
  });
});
