// Answers that arrive after the session they were asked in has ended change nothing on the device.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, unauthorized } from '../../../test_support/loopback_server';
import { RestaurantAuthUser, RestaurantBranchInfo } from '../../models/session';
import { DroppedReply } from './reply_rules';
import { backOfficeKit, type BackOfficeKit } from './back_office_test_kit';
import { dish } from './pos_flow_test_kit';

let kit: BackOfficeKit;
beforeEach(async () => {
  kit = await backOfficeKit();
});
afterEach(async () => {
  await kit.close();
});

/**
 * The two accounts differ in both id and email, so signing in as one over the other counts as a
 * change of account.
 */
const asha = { id: 7, name: 'Asha', email: 'asha@example.in', roles: [], permissions: [] };
const ravi = { id: 8, name: 'Ravi', email: 'ravi@example.in', roles: [], permissions: [] };

/**
 * Each entry pairs a title with the steps that end the session. The order matters: a test below
 * takes the branch switch by its index, 3.
 */
const endings: [string, (k: BackOfficeKit) => Promise<void>][] = [
  ['a logout', (k) => k.controller.logout()],
  [
    'a refused token',
    async (k) => {
      k.server.route('GET', '/api/v1/staff', unauthorized());
      // The refused load itself belongs to the ended session and settles as dropped.
      await k.controller.fetchStaffApi().catch(() => undefined);
      // Waited for, since the sign-out may still be under way when the refused load settles.
      await vi.waitFor(() => expect(k.controller.isLoggedIn).toBe(false));
    },
  ],
  [
    'a sign-in as another account',
    async (k) => {
      k.server.route('POST', '/api/v1/auth/login', json(200, { status: true, token: 't2', user: ravi }));
      await k.controller.login('ravi@example.in', 'pw');
    },
  ],
  [
    'a branch switch',
    async (k) => {
      k.server.route('POST', '/api/v1/branches/switch', json(200, { status: true }));
      k.server.route('GET', '/api/v1/branches', json(200, { status: true, branches: [] }));
      // Id 2 must not be the active branch already, or switchBranch would return before starting a
      // new epoch. The empty list routed above leaves Koramangala active.
      await k.controller.switchBranch(RestaurantBranchInfo.fromJson({ id: 2, name: 'Koramangala' }));
    },
  ],
];

describe('the session epoch', () => {
  it.each(endings)('after %s a late answer to an earlier load fills nothing', async (_name, end) => {
    const c = kit.controller;
    // Sets up a signed-in Asha by hand, so the later sign-in as Ravi has a previous user to differ
    // from.
    c.currentUser = RestaurantAuthUser.fromJson(asha);
    c.isLoggedIn = true;
    c.authToken = 'test-token';
    kit.server.route(
      'GET',
      '/api/v1/pos/orders',
      json(200, { status: true, orders: [{ id: 51, order_number: 51, status: 'kot', items: [] }] }),
    );
    kit.transport.holdNext();
    const load = c.fetchOngoingOrdersApi();
    // The load must be the request being held before the ending starts; otherwise one of the
    // ending's own requests could be caught instead.
    await vi.waitFor(() => expect(kit.transport.held).toHaveLength(1));
    expect(c.isOngoingOrdersLoading).toBe(true);

    // The session ends completely while the answer is still held, which is what makes the released
    // answer late.
    await end(kit);
    kit.transport.release();

    // The operation ends (its `finally` runs) with the dropped outcome instead of waiting for ever.
    await expect(load).rejects.toBeInstanceOf(DroppedReply);
    // Order 51 from the held reply would appear in these lists had it been let in.
    expect(c.rawOngoingOrders).toEqual([]);
    expect(c.orders.map((o) => o.id)).not.toContain('51');
    expect(c.isOngoingOrdersLoading).toBe(false);
  });

  it('a branch switch leaves no load of the old branch busy: the payments load that refuses to run twice runs again', async () => {
    const c = kit.controller;
    const paid = (n: string) => ({ order_number: n, amount: 100, payment_method: 'cash' });
    kit.server.route('GET', '/api/v1/payments', json(200, { status: true, data: [paid('OLD')] }));
    kit.transport.holdNext();
    const old = c.fetchPaymentsApi();
    await vi.waitFor(() => expect(kit.transport.held).toHaveLength(1));
    expect([c.isPaymentsLoading, c.paymentsLoad.fetching]).toEqual([true, true]);

    await endings[3][1](kit);
    // Checked before the old reply is released: the switch itself must free the flags.
    expect([c.isPaymentsLoading, c.paymentsLoad.fetching]).toEqual([false, false]);

    kit.server.route('GET', '/api/v1/payments', json(200, { status: true, data: [paid('NEW')] }));
    // Were the load still marked busy, this call would do nothing and 'NEW' would not appear.
    await c.fetchPaymentsApi();
    // Released after the new list has landed, so an old answer wrongly let in would overwrite
    // 'NEW' with 'OLD'.
    kit.transport.release();
    // Whether the old load resolves or rejects doesn't matter here, just that it has settled
    // before the checks.
    await old.catch(() => undefined);
    expect(c.payments.map((p) => p.orderNumber)).toEqual(['NEW']);
    expect([c.paymentsLoad.status, c.isPaymentsLoading]).toEqual(['answered', false]);
  });

  it('a sign-in after a logout starts afresh even as the same account', async () => {
    const c = kit.controller;
    await c.logout();
    // Put in the cart while signed out. Logout left no current user, so login clears the state
    // even for the same id and email, and the count ends at 0.
    c.addToCart(dish('1', 'Dal', 250));
    kit.server.route('POST', '/api/v1/auth/login', json(200, { status: true, token: 't', user: asha }));
    await c.login('asha@example.in', 'pw');
    expect([c.isLoggedIn, c.cartItems.length]).toEqual([true, 0]);
  });
});
