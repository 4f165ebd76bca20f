/*
 * Runs the restaurant controller against a local test server and checks how its session state is
 * filled, replaced and cleared. Tests build a kit, set up stored data or server replies, call the
 * controller, and then compare its fields, the toasts and the requests that reached the server.
 * The path goes from defaults and session restore through login, logout and expiry to branches,
 * the dashboard and its counters. The kit is held in one shared variable so that it can be closed
 * after each test, which means a test must assign it there. Work the controller does in the
 * background is awaited by polling.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KotStatus, OrderStatus, OrderType } from '../../models/enums';
import { RestaurantAuthUser, RestaurantBranchInfo, RestaurantInfo } from '../../models/session';
import { RestaurantCustomer } from '../../models/customers';
import { RestaurantStaff } from '../../models/staff';
import { json, text, unauthorized } from '../../../test_support/loopback_server';
import { controllerKit, type ControllerKit } from './controller_test_kit';
import { CONTROLLER_KEY, SESSION_EXPIRED_TEXT } from './lifecycle';
import { put } from '../../../platform/registry';
import { FakeProgressOverlay, PROGRESS_OVERLAY_KEY } from '../../../platform/progress_overlay';
import { defaultBranches, PLACEHOLDER_RESTAURANT_NAME } from './session_state';

/**
 * Held outside the tests so the hook below can close it even when an assertion fails halfway.
 */
let kit: ControllerKit | undefined;
afterEach(async () => {
  await kit?.close();
  kit = undefined;
});

/**
 * Id 7 matters in the account-change test, where the earlier user has id 1. The phone is under
 * phone_number, and the login test expects it as userPhone.
 */
const USER = {
  id: 7,
  name: 'Asha Rao',
  email: 'asha@example.in',
  phone_number: '9876543210',
  roles: ['Manager'],
  permissions: ['Show POS'],
};
/**
 * The current branch is deliberately the second one, so a login that simply took the first would
 * end on 11 instead of 12 and fail.
 */
const BRANCHES = [
  { id: 11, name: 'Indiranagar', is_current_active: false },
  { id: 12, name: 'Koramangala', is_current_active: true },
];

/**
 * Overrides are spread last, so a test can replace any single field of an otherwise accepted
 * reply.
 */
function loginReply(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    status: true,
    message: 'auth.success',
    token: 'tok-1',
    user: USER,
    restaurant: { id: 3, name: 'Spice Route' },
    branch: BRANCHES[1],
    branches: BRANCHES,
    ...overrides,
  };
}

describe('a new controller', () => {
  it('starts with the defaults the screens rely on', async () => {
    // With register: false the controller stays out of the registry and the start-up hook does not
    // run, so the values below are the controller's own and not those of a restored session.
    kit = await controllerKit({ register: false });
    const c = kit.controller;
    // Compared as one object, so a failure shows every default that differs, not just the first.
    expect({
      guestCount: c.guestCount,
      customerName: c.customerName,
      orderType: c.orderType,
      orderTypePromptPending: c.orderTypePromptPending,
      mainNavIndex: c.mainNavIndex,
      menuSubView: c.menuSubView,
      filters: [c.menuFilter, c.categoryFilter, c.selectedTableArea],
      posPhoneCodes: c.posPhoneCodes,
      userPhoneCode: c.userPhoneCode,
      whatsAppStatus: c.whatsAppStatus,
      deliveryPlatformName: c.deliveryPlatformName,
      discountType: c.discountType,
      money: [c.discountValue, c.deliveryFee, c.taxRate, c.extraCharge],
      branchNames: c.branchNames,
      kitchenStations: c.kitchenStations.length,
    }).toEqual({
      guestCount: 3,
      customerName: 'Walk-in Guest',
      orderType: OrderType.dineIn,
      orderTypePromptPending: true,
      mainNavIndex: 0,
      menuSubView: null,
      filters: ['all', 'all', 'All'],
      posPhoneCodes: ['+91'],
      userPhoneCode: '91',
      whatsAppStatus: 'unknown',
      deliveryPlatformName: 'Default',
      discountType: 'percent',
      money: [0, 0, 0, 0],
      branchNames: defaultBranches.map((b) => b.name),
      kitchenStations: 4,
    });
    expect(c.branches).toHaveLength(3);
    expect([c.branches[0].isActive, c.branches[0].isCurrentActive, c.branches[1].isActive]).toEqual([
      true,
      true,
      false,
    ]);
    // Three distinct names: a set would shrink below 3 if two placeholder branches shared one.
    expect(new Set(c.branchNames).size).toBe(3);
    expect(kit.server.requests).toHaveLength(0);
  });
});

describe('session restore at start-up', () => {
  it('without a stored token sets the first placeholder branch and sends nothing', async () => {
    kit = await controllerKit({ token: null });
    await kit.controller.checkAuthStatus();
    // Id 1 is the first placeholder branch. Without a token it becomes the active branch, yet the
    // user stays signed out.
    expect(kit.controller.activeBranch?.id).toBe(1);
    expect(kit.controller.isLoggedIn).toBe(false);
    expect(kit.controller.orders).toEqual([]);
    expect(kit.server.requests).toHaveLength(0);
  });

  // A token alone does not make a session: the stored user is needed too, and without it not even
  // a request goes out.
  it('with a token but no stored user copies nothing', async () => {
    kit = await controllerKit({ token: 'stored' });
    await kit.controller.checkAuthStatus();
    expect(kit.controller.isLoggedIn).toBe(false);
    expect(kit.server.requests).toHaveLength(0);
  });

  it('copies the stored session and fetches dashboard, branches and permissions once each', async () => {
    kit = await controllerKit({
      // The stored session has to be in the API service before the controller is registered,
      // because registration starts the restore.
      prepare: (api) => {
        api.user = new RestaurantAuthUser({
          id: 7,
          name: 'Asha',
          email: 'a@x.in',
          phoneNumber: '',
          roles: ['Chef'],
          permissions: ['Show Order'],
        });
        api.branches = [
          new RestaurantBranchInfo({ id: 5, name: 'Hall' }),
          new RestaurantBranchInfo({ id: 6, name: 'Roof' }),
        ];
      },
    });
    const c = kit.controller;
    expect(c.isLoggedIn).toBe(true);
    expect(c.authToken).toBe('test-token');
    // No restaurant was stored, so the info stays null and the name falls back to the placeholder.
    expect(c.restaurantInfo).toBeNull();
    expect(c.restaurantName).toBe(PLACEHOLDER_RESTAURANT_NAME);
    // No active branch was stored either. The object stays null while the displayed name is that
    // of the first stored branch, "Hall".
    expect(c.activeBranch).toBeNull();
    expect(c.activeBranchName).toBe('Hall');
    expect(c.branchNames).toEqual(['Hall', 'Roof']);
    expect(c.userPhone).toBe('');
    expect([c.userRoles, c.userPermissions]).toEqual([['Chef'], ['Show Order']]);
    // The fetches start in the background, so the test polls for them. Order requests are filtered
    // out because this test is about the other three.
    await vi.waitFor(() => expect(kit?.calls().filter((x) => !x.includes('/orders'))).toHaveLength(3));
    // Started in this order; they travel concurrently, so only their number is fixed at the server.
    expect(
      kit
        .calls()
        .filter((x) => !x.includes('/orders'))
        .sort(),
    ).toEqual(['GET /api/v1/branches', 'GET /api/v1/dashboard', 'GET /api/v1/user/permissions']);
  });

  it('is complete when the start-up hook returns', async () => {
    kit = await controllerKit({
      register: false,
      prepare: (api) => {
        api.user = new RestaurantAuthUser({ id: 7, name: 'Asha' });
      },
    });
    // Registering by hand runs the start-up hook at this exact point. Nothing is awaited before
    // the next check, so a restore that finished later would fail the test.
    put(CONTROLLER_KEY, kit.controller);
    expect([kit.controller.isLoggedIn, kit.controller.userName]).toEqual([true, 'Asha']);
  });

  it('keeps the placeholder branch names when the stored branch list is empty', async () => {
    kit = await controllerKit({
      prepare: (api) => {
        api.user = new RestaurantAuthUser({ id: 7, name: 'Asha' });
        api.restaurant = new RestaurantInfo({ id: 3, name: 'Spice Route' });
      },
    });
    expect(kit.controller.branches).toEqual([]);
    // The branch list and the names differ here: an empty stored list is taken over, but the
    // placeholder names stay. An empty list fetched from the server, tested further down, clears
    // the names too.
    expect(kit.controller.branchNames).toEqual(defaultBranches.map((b) => b.name));
    expect(kit.controller.restaurantName).toBe('Spice Route');
  });
});

describe('login', () => {
  it('fills the session, loads the dashboard first and then welcomes the user', async () => {
    kit = await controllerKit({ token: null });
    kit.server.route('POST', '/api/v1/auth/login', json(200, loginReply()));
    const result = await kit.controller.login('asha@example.in', 'secret');
    const c = kit.controller;
    expect(result.success).toBe(true);
    expect([c.isLoggedIn, c.authToken, c.userName, c.userPhone, c.restaurantName]).toEqual([
      true,
      'tok-1',
      'Asha Rao',
      '9876543210',
      'Spice Route',
    ]);
    // Branch 12 is second in the list, so this shows that the reply's current branch was used.
    expect(c.activeBranch?.id).toBe(12);
    expect([c.activeBranchName, c.branchNames]).toEqual(['Koramangala', ['Indiranagar', 'Koramangala']]);
    expect(c.isAuthLoading).toBe(false);
    expect(kit.toasts.messages('success')).toEqual(['Welcome back, Asha Rao! Logged in successfully.']);
    const calls = kit.calls();
    // The dashboard request must come after the login, since it needs the new token. A dashboard
    // call that was never made has index -1 and fails this check as well.
    expect(calls.indexOf('GET /api/v1/dashboard')).toBeGreaterThan(calls.indexOf('POST /api/v1/auth/login'));
  });

  // Three ways a login can fail to give a session: a refusal whose message is a key to be turned
  // into a sentence, an acceptance without a user, and a validation error whose field text is
  // shown as it is.
  it.each([
    [
      'wrong credentials',
      json(200, { status: false, message: 'auth.failed' }),
      'The provided credentials are incorrect.',
    ],
    [
      'accepted without a user',
      json(200, { status: true, token: 'x' }),
      "The server's sign-in reply had no user.",
    ],
    [
      'a validation error',
      json(422, { status: false, errors: { email: ['The email field is required.'] } }),
      'The email field is required.',
    ],
  ])('on %s shows the refusal and changes nothing', async (_case, reply, text) => {
    kit = await controllerKit({ token: null });
    kit.server.route('POST', '/api/v1/auth/login', reply);
    const result = await kit.controller.login('a@x.in', 'pw');
    // In the second case the server did accept, so success alone may be true. The rule checked is
    // that success and a user never come together in these replies.
    expect(result.success === true && result.user !== null).toBe(false);
    expect(kit.toasts.messages('error')).toEqual([text]);
    expect(kit.controller.isLoggedIn).toBe(false);
    // The three placeholder branches of a new controller are still there, so the refused login did
    // not touch them.
    expect(kit.controller.branches).toHaveLength(3);
    expect(kit.controller.isAuthLoading).toBe(false);
  });

  it('an exception shows its text, returns a failed result and lowers the flag', async () => {
    kit = await controllerKit({ token: null });
    // Replacing the API method makes the call itself throw, which a server reply with an error
    // status would not do.
    kit.api.login = () => Promise.reject(new Error('offline'));
    const result = await kit.controller.login('a@x.in', 'pw');
    // The result carries the bare error text for the caller, while the toast adds a prefix to it
    // for the user.
    expect([result.success, result.message, result.branches]).toEqual([false, 'offline', []]);
    expect(kit.toasts.messages('error')).toEqual(['Login error: offline']);
    expect([kit.controller.isAuthLoading, kit.controller.isLoggedIn]).toEqual([false, false]);
  });

  it('as another account clears what the previous account left', async () => {
    kit = await controllerKit({ token: null });
    const c = kit.controller;
    // Leftovers of another account: a different user id and email, a staff row and a closed order
    // key. The login must drop them before the new session is used.
    c.currentUser = new RestaurantAuthUser({ id: 1, email: 'old@x.in' });
    c.staff = [new RestaurantStaff({ id: '1', name: 'Old Staff' })];
    c.closedOrderKeys.add('ord1');
    kit.server.route('POST', '/api/v1/auth/login', json(200, loginReply()));
    await c.login('asha@example.in', 'secret');
    expect(c.staff).toEqual([]);
    expect(c.closedOrderKeys.size).toBe(0);
    expect(c.userName).toBe('Asha Rao');
  });
});

describe('logout and an expired session', () => {
  // Gives a kit that is already signed in. The caller has to assign it to the shared variable, or
  // the hook after each test cannot close it.
  async function signedIn(): Promise<ControllerKit> {
    const k = await controllerKit({ token: null });
    k.server.route('POST', '/api/v1/auth/login', json(200, loginReply()));
    await k.controller.login('asha@example.in', 'secret');
    const c = k.controller;
    // The start-up hook watches the sub-screen, so the set-up goes through an action.
    runInAction(() => {
      // Staff, customers, role names, WhatsApp details and both navigation values differ from what
      // logout should leave, so the later checks prove clearing and not just untouched defaults.
      c.staff = [new RestaurantStaff({ id: '1', name: 'Ravi' })];
      c.customers = [new RestaurantCustomer({ id: '1', name: 'Meera' })];
      c.kots = [];
      c.userRoleNames = ['Manager'];
      c.whatsAppInfo = { name: 'x' };
      c.mainNavIndex = 4;
      c.menuSubView = 13;
    });
    return k;
  }

  it('logout clears every list and name of the account and tells the server', async () => {
    kit = await signedIn();
    const c = kit.controller;
    await c.logout();
    expect(c.isLoggedIn).toBe(false);
    expect([c.currentUser, c.activeBranch, c.dashboardData]).toEqual([null, null, null]);
    // After a logout the branches and their names are empty. They do not return to the three
    // placeholders that a new controller starts with.
    expect([c.staff, c.customers, c.branches, c.branchNames, c.userRoleNames]).toEqual([[], [], [], [], []]);
    expect([c.userName, c.restaurantName, c.authToken, c.whatsAppStatus]).toEqual([
      '',
      PLACEHOLDER_RESTAURANT_NAME,
      '',
      'unknown',
    ]);
    expect([c.mainNavIndex, c.menuSubView]).toEqual([0, null]);
    expect(kit.toasts.last?.message).toBe('Logged out successfully.');
    expect(kit.calls()).toContain('POST /api/v1/auth/logout');
    // Checked on the API service as well, because clearing only the controller would leave a token
    // for later requests.
    expect(kit.api.isAuthenticated).toBe(false);
  });

  it('a 401 to a request with the token ends the session on the device without a server logout', async () => {
    kit = await signedIn();
    // Any request sent with the token can end the session; the staff list merely serves as one
    // here.
    kit.server.route('GET', '/api/v1/staff', unauthorized());
    // The refused load belongs to the ended session: it settles as dropped.
    await expect(kit.controller.fetchStaffApi()).rejects.toThrow('ended session');
    // Polls because the session may be ended slightly after the refused load has rejected.
    await vi.waitFor(() => expect(kit?.controller.isLoggedIn).toBe(false));
    expect(kit.controller.staff).toEqual([]);
    expect(kit.toasts.messages('error')).toContain(SESSION_EXPIRED_TEXT);
    // The server has already refused the token, so the session is ended on the device alone. This
    // is the difference from the logout test above.
    expect(kit.calls()).not.toContain('POST /api/v1/auth/logout');
    expect(kit.api.token).toBeNull();
  });

  it('a 401 on a save closes every dialog and toast of the ended session and says only that it expired', async () => {
    kit = await signedIn();
    const k = kit;
    k.server.route('POST', '/api/v1/customers', unauthorized());
    // Removes the welcome toast of the sign-in. The last check compares the whole list of
    // messages, so an older one would break it.
    k.toasts.clear();
    const progress = put(PROGRESS_OVERLAY_KEY, new FakeProgressOverlay());
    progress.status('Printing…');
    // A sheet and a dialog are opened so that closing only the topmost one would not be enough.
    // The sheet's own result is not needed.
    void k.overlays.showSideSheet('order sheet');
    const closed = k.overlays.showDialog('add customer form');
    const saved = k.controller.addCustomerApi('Asha', '9876543210', '', '');
    // Undefined is what a dialog gives when it is closed without a choice, so code waiting for the
    // form does not go on as if it had been filled in.
    await expect(closed).resolves.toBeUndefined();
    // The save belongs to the ended session and may reject. Only its settling matters here, so the
    // rejection is swallowed.
    await saved.catch(() => undefined);
    expect(k.controller.isLoggedIn).toBe(false);
    expect(k.overlays.current).toEqual([]);
    // The progress message was still showing when the session ended, so the last event must be its
    // dismissal.
    expect(progress.events.at(-1)?.kind).toBe('dismiss');
    // The refused save's own words ("Unauthenticated.") belong to the ended session.
    expect(k.toasts.messages()).toEqual([SESSION_EXPIRED_TEXT]);
  });
});

describe('branches', () => {
  it('a branch list without a current one makes the first active and stores it', async () => {
    kit = await controllerKit({ register: false });
    // Neither branch is marked as current, which forces the fallback to the first one, id 4.
    kit.server.route(
      'GET',
      '/api/v1/branches',
      json(200, {
        status: true,
        branches: [
          { id: 4, name: 'A' },
          { id: 5, name: 'B' },
        ],
      }),
    );
    await kit.controller.fetchBranchesApi();
    expect(kit.controller.activeBranch?.id).toBe(4);
    expect(kit.controller.branchNames).toEqual(['A', 'B']);
    // The active branch is written to the preferences in the background, so the stored text is
    // polled for.
    await vi.waitFor(() =>
      expect(kit?.preferences.values.get('restaurant_branch_active')).toContain('"id":4'),
    );
  });

  it('an empty branch list empties the names and keeps the active branch', async () => {
    kit = await controllerKit({ register: false });
    // An active branch is set first. The empty list must clear the branches and names but leave
    // this one, since it offers no replacement.
    kit.controller.activeBranch = defaultBranches[0];
    kit.server.route('GET', '/api/v1/branches', json(200, { status: true, branches: [] }));
    await kit.controller.fetchBranchesApi();
    expect(kit.controller.branches).toEqual([]);
    expect(kit.controller.branchNames).toEqual([]);
    expect(kit.controller.activeBranch?.id).toBe(1);
  });

  it('switching to the active branch sends nothing', async () => {
    kit = await controllerKit({ register: false });
    // Makes the target equal to the current branch. The switch then ends early, with neither a
    // request nor a toast.
    kit.controller.activeBranch = defaultBranches[0];
    await kit.controller.switchBranch(defaultBranches[0]);
    expect(kit.server.requests).toHaveLength(0);
    expect(kit.toasts.all).toHaveLength(0);
  });

  it("an accepted switch drops the old branch's payments, dues, expenses and reports", async () => {
    kit = await controllerKit({ register: false });
    const c = kit.controller;
    c.activeBranch = defaultBranches[0];
    // Empty objects with casts are enough: the test only asks whether the rows are gone and does
    // not read their contents.
    c.payments = [{} as (typeof c.payments)[number]];
    c.duePayments = [{ isSettled: false } as (typeof c.duePayments)[number]];
    c.expenses = [{} as (typeof c.expenses)[number]];
    c.expenseReportRows = [{} as (typeof c.expenseReportRows)[number]];
    c.salesReport = { total: 5 };
    kit.server.route('POST', '/api/v1/branches/switch', json(200, { status: true }));
    // Requests other than the switch are refused, so a reload for the new branch cannot bring data
    // and the empty lists below come from the switch itself.
    kit.server.reply(json(200, { status: false }));
    await c.switchBranch(defaultBranches[1]);
    expect(c.activeBranch?.id).toBe(defaultBranches[1].id);
    expect([c.payments, c.duePayments, c.expenses, c.expenseReportRows]).toEqual([[], [], [], []]);
    expect(c.salesReport).toEqual({});
  });

  it('a refused switch with a non-text message takes the exception path', async () => {
    kit = await controllerKit({ register: false });
    // The message is an object where a text is expected, so it cannot be shown as the refusal. The
    // check below fixes only the start of the toast, because the rest is the error's own wording.
    kit.server.route('POST', '/api/v1/branches/switch', json(200, { status: false, message: { code: 1 } }));
    await kit.controller.switchBranch(defaultBranches[1]);
    expect(kit.toasts.last?.message).toMatch(/^Error switching branch: /);
  });
});

describe('dashboard and counters', () => {
  it('falls back to all orders when the dashboard has none, and always clears its flag', async () => {
    kit = await controllerKit({ register: false });
    // The dashboard fails while the orders route works, so the one order found below can only come
    // from the fallback. The loading flag must fall on this path too.
    kit.server.route('GET', '/api/v1/dashboard', json(500, { message: 'down' }));
    kit.server.route(
      'GET',
      '/api/v1/orders',
      json(200, { status: true, orders: [{ id: 1, order_number: 'ORD-1', order_status: 'food_ready' }] }),
    );
    await kit.controller.fetchDashboardData({ showLoading: true });
    expect(kit.controller.dashboardData).toBeNull();
    expect(kit.controller.orders).toHaveLength(1);
    expect(kit.controller.isDashboardLoading).toBe(false);
  });

  it('a failed refresh keeps the figures it had and their time, and says it failed', async () => {
    kit = await controllerKit({ register: false });
    const c = kit.controller;
    // The replies are used in turn, one per request: 9 orders, then a failure, then 10.
    kit.server.route('GET', '/api/v1/dashboard', [
      json(200, { status: true, statistics: { today_orders: { count: 9 } } }),
      json(502, { message: 'down' }),
      json(200, { status: true, statistics: { today_orders: { count: 10 } } }),
    ]);
    await c.fetchDashboardData();
    // The time of the first answer is kept to show that the failed refresh does not move it.
    // Otherwise old figures would look freshly loaded.
    const at = c.dashboardLoad.answeredAt;
    expect([c.dashboardData?.statistics.todayOrders.count, c.dashboardLoad.status]).toEqual([9, 'answered']);
    await c.fetchDashboardData();
    expect([c.dashboardData?.statistics.todayOrders.count, c.dashboardLoad.status]).toEqual([9, 'failed']);
    expect(c.dashboardLoad.answeredAt).toBe(at);
    await c.fetchDashboardData();
    expect([c.dashboardData?.statistics.todayOrders.count, c.dashboardLoad.status]).toEqual([10, 'answered']);
  });

  // Covers what a failed first load reports. A 403 is lasting, because asking again gives the same
  // refusal, while a 500 is not. The HTML page arrives with status 200 and still counts as a
  // failure, since it holds no figures.
  it.each([
    {
      reply: json(403, { message: 'This action is unauthorized.' }),
      error: 'This action is unauthorized.',
      lasting: true,
    },
    { reply: json(500, { message: 'Server Error' }), error: 'Server Error', lasting: false },
    {
      reply: text(200, '<html><body>Sign in to the Wi-Fi</body></html>', 'text/html'),
      error: 'The server did not answer with the figures.',
      lasting: false,
    },
  ])('a first load refused with $error says so; asking again can mend it: $lasting', async (row) => {
    kit = await controllerKit({ register: false });
    kit.server.route('GET', '/api/v1/dashboard', row.reply);
    await kit.controller.fetchDashboardData();
    const load = kit.controller.dashboardLoad;
    // Comparing with true turns a missing lasting mark into false, so the rows can state a plain
    // boolean.
    expect([load.status, load.error, load.lasting === true]).toEqual(['failed', row.error, row.lasting]);
  });

  it('counts cancelled KOTs as pending and only kitchen and ready orders as active', async () => {
    kit = await controllerKit({ register: false });
    const c = kit.controller;
    const statuses = [OrderStatus.inKitchen, OrderStatus.ready, OrderStatus.served, OrderStatus.completed];
    // The stubs carry only a status, which is all the two counters need; the casts spare the other
    // fields.
    c.orders = statuses.map((status) => ({ status }) as unknown as (typeof c.orders)[number]);
    c.kots = [KotStatus.cancelled, KotStatus.served, KotStatus.newKot].map(
      (status) => ({ status }) as unknown as (typeof c.kots)[number],
    );
    // Of the four orders, inKitchen and ready count as active, giving 2. Of the three KOTs,
    // cancelled and newKot count as pending and served does not, giving 2 as well.
    expect([c.activeOrdersCount, c.pendingKotsCount]).toEqual([2, 2]);
  });
});
