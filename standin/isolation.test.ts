// Two restaurants on one stand-in: the second one's admin neither sees nor touches the first's records.
import { beforeAll, describe, expect, it } from 'vitest';
import { branchesOf, type Store } from './store';
import { call, signIn, SIGN_UP, testApp, type Reply } from './test_helpers';
import type { StandinApp } from './app';

/**
 * The same sign-up values serve twice: as the registration body and, through their email and
 * password, as the credentials for the login that follows.
 */
const admin = SIGN_UP;

/** Registers the second restaurant and signs its admin in. */
async function registerSecond(app: StandinApp): Promise<string> {
  // This call carries a secret header rather than a bearer token, because the new restaurant has
  // no user who could have signed in yet.
  const made = await call(app, 'POST', '/api/master-superadmin/create-admin', {
    body: admin,
    headers: { 'X-SECRET-TOKEN': 'test-key' },
  });
  expect(made.status).toBe(201);
  // The token comes from an ordinary login, so the tests act as the new admin would, with whatever
  // roles and restaurant the registration really gave that account.
  const login = await call(app, 'POST', '/api/v1/auth/login', {
    body: { email: admin.email, password: admin.password },
  });
  // The cast on the return does nothing at run time. Without this check a failed login would
  // surface later, as puzzling 401 replies in unrelated tests.
  expect(typeof login.json.token).toBe('string');
  return login.json.token as string;
}

/**
 * Leaves out the store keys that are not lists of restaurant records, since `firsts` casts
 * whatever a family names to an array of `Rec` and filters it.
 */
type Family = Exclude<keyof Store, 'now' | 'sessions' | 'csrfTokens' | 'uploads' | 'nextIds'>;
/**
 * The two owner fields are optional because some records name their restaurant and others only
 * their branch; `firstOwns` tells the two kinds apart.
 */
type Rec = { id: number; restaurantId?: number; branchId?: number };

/** Whether a record is the first restaurant's: by its restaurant, else by its branch. */
function firstOwns(store: Store, x: Rec): boolean {
  // A restaurant id settles the question and the branch is then not looked at. A record with only
  // `branchId: 2` counts as the first restaurant's if branch 2 is among the branches of restaurant
  // 1. A record with neither field matches no branch and counts as not theirs.
  if (x.restaurantId !== undefined) return x.restaurantId === 1;
  return branchesOf(store, 1).some((b) => b.id === x.branchId);
}

/**
 * Reads the live store on each call and returns the stored objects themselves, not copies; a
 * caller that keeps the result for later has to clone it, as `snapshot` does.
 */
const firsts = (store: Store, family: Family) => (store[family] as Rec[]).filter((x) => firstOwns(store, x));

/** The first restaurant's records of every family, to compare before and after. */
function snapshot(store: Store) {
  // The type checks the spelling of these names but not that the list is complete. A family added
  // to the store is compared before and after only once it is named here too.
  const families: Family[] = [
    'roles',
    'users',
    'categories',
    'menus',
    'menuItems',
    'taxes',
    'orderTypes',
    'deliveryPlatforms',
    'customers',
    'expenseCategories',
    'cancelReasons',
    'areas',
    'tables',
    'orders',
    'kots',
    'payments',
    'expenses',
    'reservations',
    'waiterRequests',
    'deliveryExecutives',
    'branches',
  ];
  // The deep copy is essential: `firsts` hands back the stored objects, so without it a record
  // changed in place would change in the earlier snapshot as well and the two would still compare
  // equal.
  return structuredClone(Object.fromEntries(families.map((f) => [f, firsts(store, f)])));
}

/**
 * Replies hold a list either directly under the key or one level down in a `data` array, as in `{
 * orders: { data: [...] } }`. Both forms are unwrapped, and a missing key or an object without
 * `data` reads as an empty list.
 */
const listIn = (json: Reply, key: string): Rec[] => {
  const value = json[key] as unknown;
  if (Array.isArray(value)) return value as Rec[];
  return ((value as { data?: Rec[] } | undefined)?.data ?? []) as Rec[];
};

// The tests in this block share one app and run in order against the same store. They try to read,
// change and refer to the first restaurant's records as the second one's admin, and the last test
// compares the store with the snapshot taken at the start. A new attempt belongs above that last
// test, or its effects are not compared.
describe('a second restaurant on the same stand-in', () => {
  let app: StandinApp;
  let second = '';
  let before: ReturnType<typeof snapshot>;
  /** The first id of the first restaurant's records of a family. */
  const firstId = (family: Family, pick: (x: Rec) => boolean = () => true) =>
    firsts(app.store, family).find(pick)?.id ?? 0;

  // Order matters here: the extra role and the second restaurant are set up first and the snapshot
  // is taken last, so that the setup itself does not show up as a change to the first restaurant.
  beforeAll(async () => {
    app = testApp();
    // A role only the first restaurant has, to try granting it across.
    const owner = await signIn(app);
    // The role is created with a display-style name, but the grants further down ask for it as
    // `night_manager`.
    const role = await call(app, 'POST', '/api/v1/roles', {
      token: owner,
      body: { name: 'Night Manager', display_name: 'Night Manager', permission_ids: [1] },
    });
    expect(role.status).toBe(201);
    second = await registerSecond(app);
    before = snapshot(app.store);
  });

  // Each row gives the path, the key of the list in the reply and the store family whose ids must
  // not appear there. A path is repeated when its reply carries several lists, and key and family
  // can differ: the due payments list is checked against order ids.
  it.each([
    ['/api/v1/customers', 'customers', 'customers'],
    ['/api/v1/pos/customers', 'customers', 'customers'],
    ['/api/v1/roles', 'data', 'roles'],
    ['/api/v1/staff/roles', 'roles', 'roles'],
    ['/api/v1/staff', 'data', 'users'],
    ['/api/v1/staff', 'roles', 'roles'],
    ['/api/v1/menu-items', 'menu_items', 'menuItems'],
    ['/api/v1/pos/items', 'menu_items', 'menuItems'],
    ['/api/v1/item-categories', 'item_categories', 'categories'],
    ['/api/v1/pos/categories', 'categories', 'categories'],
    ['/api/v1/menu-items/form-options', 'categories', 'categories'],
    ['/api/v1/menu-items/form-options', 'taxes', 'taxes'],
    ['/api/v1/menu-items/form-options', 'menus', 'menus'],
    ['/api/v1/pos/menus', 'menus', 'menus'],
    ['/api/v1/taxes', 'taxes', 'taxes'],
    ['/api/v1/pos/taxes', 'taxes', 'taxes'],
    ['/api/v1/restaurant-settings', 'taxes', 'taxes'],
    ['/api/v1/pos/order-types', 'order_types', 'orderTypes'],
    ['/api/v1/pos/delivery-platforms', 'delivery_platforms', 'deliveryPlatforms'],
    ['/api/v1/pos/waiters', 'waiters', 'waiters'],
    ['/api/v1/orders/cancel-reasons', 'cancel_reasons', 'cancelReasons'],
    ['/api/v1/expense-categories', 'data', 'expenseCategories'],
    ['/api/v1/expenses', 'data', 'expenses'],
    ['/api/v1/tables', 'tables', 'tables'],
    ['/api/v1/pos/tables', 'tables', 'tables'],
    ['/api/v1/areas', 'areas', 'areas'],
    ['/api/v1/orders?date_range=all', 'orders', 'orders'],
    ['/api/v1/pos/orders', 'orders', 'orders'],
    ['/api/v1/kots?date_range=all', 'kots', 'kots'],
    ['/api/v1/payments', 'data', 'payments'],
    ['/api/v1/payments/due', 'data', 'orders'],
    ['/api/v1/reservations', 'reservations', 'reservations'],
    ['/api/v1/waiter-requests', 'requests_list', 'waiterRequests'],
    ['/api/v1/delivery-executives', 'data', 'deliveryExecutives'],
    ['/api/v1/branches', 'branches', 'branches'],
  ] as [string, string, Family][])(
    '%s (%s) shows none of the first restaurant',
    async (path, key, family) => {
      const r = await call(app, 'GET', path, { token: second });
      expect(r.status).toBe(200);
      // Ids are collected while the test runs, because the store is not filled until `beforeAll`
      // has finished.
      const theirs = new Set(firsts(app.store, family).map((x) => x.id));
      // With no records on the first restaurant's side, nothing could be found in the reply and
      // the test would pass without proving anything.
      expect(theirs.size).toBeGreaterThan(0);
      // Records are matched by id alone, which relies on ids being unique within a family across
      // both restaurants. If each restaurant counted from 1, the second one's own records would be
      // reported here as leaks.
      const seen = listIn(r.json, key).filter((x) => theirs.has(x.id));
      expect(seen).toEqual([]);
    },
  );

  it('reports and dashboard figures count none of the first restaurant', async () => {
    const range = 'start_date=2026-12-01&end_date=2026-12-21';
    const sales = await call(app, 'GET', `/api/v1/reports/sales?${range}`, { token: second });
    const items = await call(app, 'GET', `/api/v1/reports/items?${range}`, { token: second });
    const tax = await call(app, 'GET', `/api/v1/reports/tax?${range}`, { token: second });
    const apps = await call(app, 'GET', `/api/v1/reports/delivery-apps?${range}`, { token: second });
    const board = await call(app, 'GET', '/api/v1/dashboard', { token: second });
    for (const r of [sales, items, tax, apps, board]) expect(r.status).toBe(200);
    // Reports carry totals and names rather than a plain list of records, so the whole reply is
    // searched as text for names from the first restaurant. The word boundary after `T1` keeps a
    // longer code such as `T12` from matching.
    expect(JSON.stringify(items.json)).not.toContain('Paneer');
    expect(JSON.stringify(tax.json)).not.toContain('CGST');
    expect(JSON.stringify(apps.json)).not.toContain('FoodRunner');
    expect(JSON.stringify(board.json)).not.toMatch(/Paneer|Butter Chicken|T1\b/);
  });

  // Shared by two tables of tests. Category 1 is the first restaurant's, so the body is itself a
  // foreign reference when posted as a new dish, and the rows testing another reference override
  // the category with the second restaurant's own.
  const item = { item_name: 'Dosa', price: 90, item_category_id: 1, type: 'veg' };
  // Here the foreign id sits in the path, so the expected answer is 404; the bodies are filled in
  // so that the request has something plausible to apply if the record were found.
  it.each([
    ['PUT', '/api/v1/customers/:id', 'customers', { name: 'Taken' }],
    ['DELETE', '/api/v1/customers/:id', 'customers', undefined],
    ['GET', '/api/v1/customers/:id/orders', 'customers', undefined],
    ['GET', '/api/v1/roles/:id/permissions', 'roles', undefined],
    ['POST', '/api/v1/roles/:id/permissions/1', 'roles', { enabled: true }],
    ['DELETE', '/api/v1/roles/:id', 'roles', undefined],
    ['PUT', '/api/v1/staff/:id', 'users', { name: 'Taken', email: 'taken@example.in', role: 'waiter' }],
    ['PUT', '/api/v1/staff/:id/role', 'users', { role: 'waiter' }],
    ['DELETE', '/api/v1/staff/:id', 'users', undefined],
    ['POST', '/api/v1/menu-items/:id', 'menuItems', item],
    ['POST', '/api/v1/menu-items/:id/toggle-status', 'menuItems', { is_available: 0 }],
    ['DELETE', '/api/v1/menu-items/:id', 'menuItems', undefined],
    ['PUT', '/api/v1/item-categories/:id', 'categories', { category_name: 'Taken' }],
    ['DELETE', '/api/v1/item-categories/:id', 'categories', undefined],
    ['PUT', '/api/v1/taxes/:id', 'taxes', { tax_name: 'Taken', percent: 1 }],
    ['DELETE', '/api/v1/taxes/:id', 'taxes', undefined],
    ['PUT', '/api/v1/expense-categories/:id', 'expenseCategories', { name: 'Taken' }],
    ['DELETE', '/api/v1/expense-categories/:id', 'expenseCategories', undefined],
    ['PUT', '/api/v1/expenses/:id', 'expenses', { expense_title: 'Taken' }],
    ['DELETE', '/api/v1/expenses/:id', 'expenses', undefined],
    ['PUT', '/api/v1/tables/:id', 'tables', { table_code: 'X1', area_id: 1, seating_capacity: 2 }],
    ['DELETE', '/api/v1/tables/:id', 'tables', undefined],
    ['POST', '/api/v1/qrcodes/regenerate/:id', 'tables', undefined],
    ['PUT', '/api/v1/areas/:id', 'areas', { area_name: 'Taken' }],
    ['DELETE', '/api/v1/areas/:id', 'areas', undefined],
    ['GET', '/api/v1/orders/:id', 'orders', undefined],
    ['GET', '/api/v1/pos/orders/:id', 'orders', undefined],
    ['PUT', '/api/v1/orders/:id/status', 'orders', { order_status: 'served' }],
    ['POST', '/api/v1/orders/:id/cancel', 'orders', { cancel_comment: 'x' }],
    ['DELETE', '/api/v1/orders/:id', 'orders', undefined],
    ['POST', '/api/v1/pos/orders/:id/pay', 'orders', { payment_method: 'cash', amount: 10000 }],
    ['PUT', '/api/v1/reservations/:id', 'reservations', { customer_name: 'Taken' }],
    ['DELETE', '/api/v1/reservations/:id', 'reservations', undefined],
    ['POST', '/api/v1/waiter-requests/:id/complete', 'waiterRequests', undefined],
    ['PATCH', '/api/v1/waiter-requests/:id/resolve', 'waiterRequests', undefined],
    ['PUT', '/api/v1/kots/:id/status', 'kots', { status: 'food_ready' }],
    ['POST', '/api/v1/kots/:id/cancel', 'kots', undefined],
    ['GET', '/api/v1/pos/orders/:id/upi-qr', 'orders', undefined],
    ['PUT', '/api/v1/delivery-executives/:id', 'deliveryExecutives', { name: 'Taken', phone: '9811100000' }],
    ['DELETE', '/api/v1/delivery-executives/:id', 'deliveryExecutives', undefined],
    ['PUT', '/api/v1/branches/:id', 'branches', { name: 'Taken' }],
    ['DELETE', '/api/v1/branches/:id', 'branches', undefined],
  ] as [string, string, Family, unknown][])(
    '%s %s of the first restaurant is not found',
    async (method, path, family, body) => {
      const id = firstId(family);
      // `firstId` falls back to 0 when the family is empty. An id of 0 would also give a 404, so
      // this stops the test from passing for that reason.
      expect(id).toBeGreaterThan(0);
      const across = await call(app, method, path.replace(':id', String(id)), { token: second, body });
      // The same request is sent for an id that nobody has, and the two messages must match. A 403
      // or a different wording would tell the second restaurant that the record exists.
      const unknown = await call(app, method, path.replace(':id', '999999'), { token: second, body });
      expect([across.status, across.json.message]).toEqual([404, unknown.json.message]);
    },
  );

  // These requests name the foreign record in the body, where the refusal is a 422 instead of a
  // 404. Bodies are functions because the table is built before any test has run, when the second
  // restaurant's own ids are not yet known. Keep the remaining fields valid: a body with another
  // mistake would also get a 422 and hide a reference that was let through.
  it.each([
    ['a dish in its category', '/api/v1/menu-items', () => item],
    [
      'a dish with its tax',
      '/api/v1/menu-items',
      (own: Own) => ({ ...item, item_category_id: own.category, taxes: [1] }),
    ],
    [
      'a dish on its menu',
      '/api/v1/menu-items',
      (own: Own) => ({ ...item, item_category_id: own.category, menu_id: 1 }),
    ],
    [
      'a voucher in its expense category',
      '/api/v1/expenses',
      () => ({ expense_title: 'Gas', expense_category_id: 1, amount: 10, expense_date: '2026-12-21' }),
    ],
    ['an order of its dish', '/api/v1/pos/orders', (own: Own) => orderBody(own.orderType, 1)],
    [
      'an order for its customer',
      '/api/v1/pos/orders',
      (own: Own) => ({ ...orderBody(own.orderType, own.dish), customer_id: 1 }),
    ],
    [
      'an order on its table',
      '/api/v1/pos/orders',
      (own: Own) => ({ ...orderBody(own.orderType, own.dish), table_id: 1 }),
    ],
    [
      'an order by its delivery platform',
      '/api/v1/pos/orders',
      (own: Own) => ({ ...orderBody(own.orderType, own.dish), delivery_platform_id: 2 }),
    ],
    [
      'a reservation at its table',
      '/api/v1/reservations',
      () => ({ customer_name: 'Asha', party_size: 2, date: '2026-12-22', time: '20:00:00', table_id: 1 }),
    ],
    ['a switch to its branch', '/api/v1/branches/switch', () => ({ branch_id: 1 })],
    [
      'a merge of its tables',
      '/api/v1/pos/tables/merge',
      () => ({ target_table_id: 1, source_table_ids: [2] }),
    ],
    ['a bill of its order on WhatsApp', '/api/v1/whatsapp/send-bill', () => ({ order_id: 1 })],
    ['a branch copied from its branch', '/api/v1/branches', () => ({ name: 'Copy', cloned_branch_id: 1 })],
    [
      'a role copied from its role',
      '/api/v1/roles',
      () => ({ name: 'Copy', display_name: 'Copy', copy_from: 3 }),
    ],
  ] as [string, string, (own: Own) => unknown][])('refuses %s', async (_what, path, body) => {
    // Called for each row, but the records are made on the first call only; later rows get the
    // remembered ids.
    const own = await ownRecords(app, second);
    const r = await call(app, 'POST', path, { token: second, body: body(own) });
    expect(r.status).toBe(422);
  });

  it("refuses to grant the first restaurant's roles to its own staff", async () => {
    const staff = {
      name: 'Farhan Ali',
      email: 'farhan@example.in',
      phone: '9833344455',
      password: 'secret-pass',
      password_confirmation: 'secret-pass',
    };
    // Neither name is among the roles a new restaurant starts with. The status matters: in
    // `refuseRoleBeyondOwn` a role unknown to the granter's restaurant gives 422, while a known
    // role with too many permissions gives 403.
    for (const role of ['owner', 'night_manager']) {
      const r = await call(app, 'POST', '/api/v1/staff', { token: second, body: { ...staff, role } });
      // The role is compared along with the status so that a failure shows which of the two names
      // was let through.
      expect([role, r.status]).toEqual([role, 422]);
    }
    // The same details with a role of its own are accepted, which shows that the role alone caused
    // the refusals above.
    const made = await call(app, 'POST', '/api/v1/staff', {
      token: second,
      body: { ...staff, role: 'waiter' },
    });
    expect(made.status).toBe(201);
    const id = (made.json.data as Rec).id;
    // Changing the role of an existing member goes through a different route from creating one, so
    // the foreign role is tried there as well.
    const regrant = await call(app, 'PUT', `/api/v1/staff/${id}/role`, {
      token: second,
      body: { role: 'night_manager' },
    });
    expect(regrant.status).toBe(422);
    // Its waiter holds its own waiter role's permissions, not more.
    expect(app.store.users.find((u) => u.id === id)?.roleNames).toEqual(['waiter']);
  });

  // The second restaurant's own new staff, dish and category do not disturb this comparison,
  // because `snapshot` keeps only records owned by restaurant 1.
  it("leaves the first restaurant's records as they were", () => {
    expect(snapshot(app.store)).toEqual(before);
  });
});

interface Own {
  category: number;
  dish: number;
  orderType: number;
}

/**
 * Both ids are parameters so that a caller can mix them: the second restaurant's order type with
 * dish 1 tests a foreign dish, and with its own dish gives an order that should succeed.
 */
function orderBody(orderTypeId: number, itemId: number) {
  return {
    items: [{ id: itemId, item_id: itemId, name: 'x', quantity: 1, price: 1, note: '', modifier_ids: [] }],
    customer: { name: 'Walk-in Guest', phone: '', email: '' },
    actions: ['kot'],
    send_kot: true,
    order_type: 'pickup',
    order_type_id: orderTypeId,
    pax: 1,
  };
}

/** The second restaurant's own category, dish and pickup order type, made once per app. */
const ownedBy = new WeakMap<StandinApp, Own>();
/**
 * The cache is keyed by the app alone and the token is used only on the first call, so one app can
 * serve just one restaurant here. A second token for the same app would get the first caller's
 * ids.
 */
async function ownRecords(app: StandinApp, token: string): Promise<Own> {
  const known = ownedBy.get(app);
  if (known) return known;
  const category = await call(app, 'POST', '/api/v1/item-categories', {
    token,
    body: { category_name: 'Tiffin' },
  });
  // The category has to exist before the dish, whose body refers to it by this id.
  const categoryId = (category.json.item_category as Rec).id;
  const dish = await call(app, 'POST', '/api/v1/menu-items', {
    token,
    body: { item_name: 'Idli', price: 60, item_category_id: categoryId, type: 'veg' },
  });
  // Order types are looked up rather than created, since a new restaurant starts with its own set.
  const types = await call(app, 'GET', '/api/v1/pos/order-types', { token });
  const pickup = (types.json.order_types as { id: number; slug: string }[]).find((t) => t.slug === 'pickup');
  const own = { category: categoryId, dish: (dish.json.menu_item as Rec).id, orderType: pickup?.id ?? 0 };
  ownedBy.set(app, own);
  return own;
}

// Both restaurants get a role called Night Manager, one with a single permission and one with all
// of them. If permissions were looked up by role name without regard to the restaurant, the first
// one's staff member would gain the second one's rights.
describe('roles of one name in two restaurants', () => {
  it("give the first restaurant's staff only the first restaurant's permissions", async () => {
    // A fresh app keeps these extra roles and staff out of the store that the block above compares
    // with its snapshot.
    const app = testApp();
    const owner = await signIn(app);
    const role = { name: 'Night Manager', display_name: 'Night Manager' };
    await call(app, 'POST', '/api/v1/roles', { token: owner, body: { ...role, permission_ids: [1] } });
    const staff = await call(app, 'POST', '/api/v1/staff', {
      token: owner,
      body: {
        name: 'Farhan Ali',
        email: 'farhan@example.in',
        phone: '9833344455',
        password: 'secret-pass',
        password_confirmation: 'secret-pass',
        role: 'night_manager',
      },
    });
    expect(staff.status).toBe(201);
    const second = await registerSecond(app);
    const all = app.store.permissions.map((p) => p.id);
    const theirs = await call(app, 'POST', '/api/v1/roles', {
      token: second,
      body: { ...role, permission_ids: all },
    });
    expect(theirs.status).toBe(201);
    // The login comes after the second role exists, so the permissions are read while both roles
    // of that name are in the store.
    const login = await call(app, 'POST', '/api/v1/auth/login', {
      body: { email: 'farhan@example.in', password: 'secret-pass' },
    });
    const held = await call(app, 'GET', '/api/v1/user/permissions', { token: login.json.token as string });
    // The first role was given `permission_ids: [1]`, so exactly one name is expected. Taking it
    // from the start of the list relies on the permission with id 1 being stored first.
    expect(held.json.permissions).toEqual([app.store.permissions[0].name]);
  });
});

describe('a newly registered restaurant', () => {
  it('starts with its own roles and order types and can make a dish and take an order', async () => {
    const app = testApp();
    const token = await registerSecond(app);
    const roles = await call(app, 'GET', '/api/v1/roles', { token });
    // Names and order are compared exactly, so a change to the roles a new restaurant starts with
    // has to be repeated here.
    expect((roles.json.data as { name: string }[]).map((r) => r.name)).toEqual([
      'restaurant_admin',
      'branch_head',
      'cashier',
      'waiter',
      'chef',
    ]);
    const types = await call(app, 'GET', '/api/v1/pos/order-types', { token });
    expect((types.json.order_types as { slug: string }[]).map((t) => t.slug)).toEqual([
      'dine_in',
      'pickup',
      'delivery',
    ]);
    const reasons = await call(app, 'GET', '/api/v1/orders/cancel-reasons', { token });
    expect(reasons.json.cancel_reasons).toHaveLength(3);

    // The tax is made first because the dish is then updated to refer to its id; `ownRecords`
    // creates the dish without any tax.
    const tax = await call(app, 'POST', '/api/v1/taxes', { token, body: { tax_name: 'VAT', percent: 10 } });
    const own = await ownRecords(app, token);
    const taxed = await call(app, 'POST', `/api/v1/menu-items/${own.dish}`, {
      token,
      body: {
        item_name: 'Idli',
        price: 60,
        item_category_id: own.category,
        taxes: [(tax.json.tax as Rec).id],
      },
    });
    expect(taxed.status).toBe(200);
    // The order body prices the dish at 1, yet the expected total is 66: the stored price of 60
    // plus 10 % of it, 6. The total therefore follows the menu and not the price sent by the
    // client.
    const order = await call(app, 'POST', '/api/v1/pos/orders', {
      token,
      body: orderBody(own.orderType, own.dish),
    });
    expect(order.status).toBe(200);
    // Its own tax only: 60 and 10 %.
    expect(order.json.order).toMatchObject({ total: 66 });
    // Comparing the full list of ids proves two things at once: the new order is listed, and no
    // order of the first restaurant is listed beside it.
    const listed = await call(app, 'GET', '/api/v1/pos/orders', { token });
    expect((listed.json.orders as Rec[]).map((o) => o.id)).toEqual([(order.json.order as Rec).id]);
    // The first restaurant's point of sale does not offer the new dish.
    const items = await call(app, 'GET', '/api/v1/pos/items', { token: await signIn(app) });
    // This is the opposite direction to the earlier tests: the first restaurant's owner must not
    // see what the second one added.
    expect((items.json.menu_items as Rec[]).some((m) => m.id === own.dish)).toBe(false);
  });
});
