/*
 * Exercises the controller's start-up, floor and menu warm-up loads against a local HTTP server
 * and checks the state they leave behind. A test creates a kit, registers its routes before
 * calling a load, then reads the controller's fields and sometimes the server's request log or the
 * toasts. Where a route is given an array, successive requests get successive replies, which is
 * how a reload or a second attempt is staged. The kit variable is shared by the whole module and
 * closed after each test, so no server or controller carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hang, json, serverError } from '../../../test_support/loopback_server';
import { FoodType } from '../../models/enums';
import { RestaurantMenuItem } from '../../models/menu';
import { controllerKit, type ControllerKit } from './controller_test_kit';
import { DERIVED_AREA_TEXT } from './pos_loads';

/**
 * Kept outside the tests so that `afterEach` can close it even when an assertion throws. It stays
 * undefined if a test fails before its kit exists, hence the optional call.
 */
let kit: ControllerKit | undefined;
afterEach(async () => {
  await kit?.close();
  kit = undefined;
});

/**
 * Garden appears twice, once padded with spaces, so deriving areas has to trim names before
 * grouping. Both Garden tables report 0 seats, which exercises the fallback capacity.
 */
const TABLES = [
  { id: 1, table_code: 'G1', area_name: 'Garden', seating_capacity: 0 },
  { id: 2, table_code: 'H1', area_name: 'Hall', seating_capacity: 6 },
  { id: 3, table_code: 'G2', area_name: ' Garden ', seating_capacity: 0 },
  { id: 4, table_code: 'R1', area_name: 'Roof Top', seating_capacity: 2 },
];

describe('the POS start-up load', () => {
  it('applies each answer on its own: menus sorted into chips, taxes summed, empty answers keep what is held', async () => {
    kit = await controllerKit({ register: false });
    const c = kit.controller;
    // This value and the dish below are put in place before the load, to show what survives it.
    // The test sets up no order number reply, so 'ORD-0041' must still be there at the end.
    c.nextOrderNumber = 'ORD-0041';
    c.menuItems = [
      new RestaurantMenuItem({
        id: '10',
        name: 'Dal',
        categoryId: '1',
        description: '',
        price: 90,
        foodType: FoodType.veg,
        imageUrl: '',
        preparationMinutes: 25,
      }),
    ];
    const s = kit.server;
    s.route(
      'GET',
      '/api/v1/pos/categories',
      json(200, { status: true, categories: [{ id: 1, category_name: 'Mains' }] }),
    );
    s.route(
      'GET',
      '/api/v1/pos/items',
      json(200, { status: true, items: [{ id: 10, item_name: 'Dal', price: 95, item_category_id: 1 }] }),
    );
    // Sent out of order on purpose: ids 7, 5, 6 carry sort orders 3, 1, 2, so the expected
    // sequence is 5, 6, 7.
    s.route(
      'GET',
      '/api/v1/pos/menus',
      json(200, {
        status: true,
        menus: [
          { id: 7, name: ' Dinner ', sort_order: 3 },
          { id: 5, name: 'Breakfast', sort_order: 1 },
          { id: 6, name: 'Lunch', sort_order: 2 },
        ],
      }),
    );
    s.route(
      'GET',
      '/api/v1/pos/taxes',
      json(200, {
        status: true,
        taxes: [
          { id: 1, tax_name: 'CGST', tax_percent: 2.5 },
          { id: 2, tax_name: 'SGST', tax_percent: 2.5 },
        ],
      }),
    );
    s.route('GET', '/api/v1/pos/tables', json(200, { status: true, tables: TABLES }));
    s.route('GET', '/api/v1/pos/phone-codes', json(200, { status: true, phone_codes: ['+91', '+1', '+91'] }));
    await c.fetchPosInitialData();
    // With menus present the chips come from them and not from the category 'Mains'. 'All Items'
    // is put in front, and ' Dinner ' loses its spaces.
    expect(c.menuCategories.map((m) => m.name)).toEqual(['All Items', 'Breakfast', 'Lunch', 'Dinner']);
    expect(c.posMenus.map((m) => m.id)).toEqual([5, 6, 7]);
    expect(c.customMenus.map((m) => [m.id, m.timing])).toEqual([
      ['5', 'All Day'],
      ['6', 'All Day'],
      ['7', 'All Day'],
    ]);
    // The server's dish 10 has no preparation time, so the 25 minutes must be carried over from
    // the held dish with the same id.
    expect(c.menuItems[0].preparationMinutes).toBe(25);
    expect(c.menuItems[0].categoryName).toBe('Mains');
    // The rate is the sum of the separate taxes: 2.5 + 2.5 = 5.
    expect(c.taxRate).toBe(5);
    expect(c.taxes.map((t) => t.name)).toEqual(['CGST', 'SGST']);
    expect(c.nextOrderNumber).toBe('ORD-0041');
    expect(c.isPosDataLoading).toBe(false);
    // Polled because the phone codes may arrive after the main load has resolved. The repeated
    // '+91' is kept once, in its first position.
    await expect.poll(() => c.posPhoneCodes).toEqual(['+91', '+1']);
  });

  it('draws the dishes once they answer, while the floor and the order number are still on their way', async () => {
    kit = await controllerKit({ register: false });
    const c = kit.controller;
    kit.server.route(
      'GET',
      '/api/v1/pos/items',
      json(200, { status: true, items: [{ id: 10, item_name: 'Dal', price: 95 }] }),
    );
    kit.server.route('GET', '/api/v1/pos/tables', hang());
    kit.server.route('GET', '/api/v1/pos/order-number', hang());
    // Not awaited, because two of its requests are left hanging. The test waits for the menu's own
    // status instead.
    void c.fetchPosInitialData();
    await expect.poll(() => c.posMenuLoad.status).toBe('answered');
    expect(c.menuItems.map((m) => m.name)).toEqual(['Dal']);
    expect(c.posTablesLoad).toMatchObject({ status: 'pending', fetching: true });
    expect(c.isPosDataLoading).toBe(true);
  });

  it('without menus makes the chips from the categories', async () => {
    kit = await controllerKit({ register: false });
    kit.server.route(
      'GET',
      '/api/v1/pos/categories',
      json(200, {
        status: true,
        categories: [
          { id: 1, category_name: ' Mains ' },
          { id: 2, category_name: 'Drinks' },
        ],
      }),
    );
    await kit.controller.fetchPosInitialData();
    expect(kit.controller.menuCategories.map((m) => [m.id, m.name])).toEqual([
      ['all', 'All Items'],
      ['1', 'Mains'],
      ['2', 'Drinks'],
    ]);
  });
});

describe('the floor loads', () => {
  it('derives the areas from the table names', async () => {
    kit = await controllerKit({ register: false });
    kit.server.route('GET', '/api/v1/pos/tables', json(200, { status: true, tables: TABLES }));
    await kit.controller.fetchPosTables();
    expect(kit.controller.tables.map((t) => t.tableCode)).toEqual(['G1', 'H1', 'G2', 'R1']);
    // The id is 'area_' plus the name in lower case with the space turned into an underscore. A
    // table with 0 seats counts as 4, so Garden's two tables give 8.
    expect(kit.controller.areas.map((a) => [a.id, a.name, a.tablesCount, a.totalCapacity])).toEqual([
      ['area_garden', 'Garden', 2, 8],
      ['area_hall', 'Hall', 1, 6],
      ['area_roof_top', 'Roof Top', 1, 2],
    ]);
    // Those areas have no server id: changing or deleting them sends nothing.
    const sent = kit.server.requests.length;
    expect(await kit.controller.deleteAreaApi('area_garden')).toBe(false);
    expect(await kit.controller.updateAreaApi('area_hall', 'Main Hall')).toBe(false);
    expect(kit.server.requests).toHaveLength(sent);
    expect(kit.toasts.messages('error')).toEqual([DERIVED_AREA_TEXT, DERIVED_AREA_TEXT]);
  });

  // The refusal carries a table with id 9, so this also shows that a list sent with `status:
  // false` is not used. In all three cases only G1 from the POS route may appear.
  it.each([
    ['an empty table list', json(200, { status: true, tables: [] })],
    ['a refusal', json(200, { status: false, tables: [{ id: 9 }] })],
    ['no table list', json(200, { status: true })],
  ])('the table administration load falls back to the POS tables on %s', async (_case, reply) => {
    kit = await controllerKit({ register: false });
    kit.server.route('GET', '/api/v1/tables', reply);
    kit.server.route('GET', '/api/v1/pos/tables', json(200, { status: true, tables: TABLES.slice(0, 1) }));
    await kit.controller.fetchTablesApi();
    expect(kit.controller.tables.map((t) => t.tableCode)).toEqual(['G1']);
    expect(kit.controller.isTablesLoading).toBe(false);
  });

  it('the cart’s chosen table takes the reloaded record, so its new running order can be billed', async () => {
    kit = await controllerKit({ register: false });
    kit.server.route('GET', '/api/v1/pos/tables', [
      json(200, { status: true, tables: TABLES }),
      json(200, {
        status: true,
        tables: TABLES.map((t) => (t.id === 2 ? { ...t, active_order: { id: 77, total: 420 } } : t)),
      }),
    ]);
    const c = kit.controller;
    await c.fetchPosTables();
    // The selection points at a record from the first load. Had the reload replaced only the list,
    // the selected table would still lack order 77, which is what the last assertion guards
    // against.
    c.selectedTable = c.tables.find((t) => t.id === '2') ?? null;
    await c.fetchPosTables();
    expect([c.selectedTable?.activeOrderId, c.selectedTable?.activeOrderTotal]).toEqual(['77', 420]);
  });

  it('an empty POS table answer keeps the floor', async () => {
    kit = await controllerKit({ register: false });
    kit.server.route('GET', '/api/v1/pos/tables', [
      json(200, { status: true, tables: TABLES }),
      json(200, { status: true, tables: [] }),
    ]);
    await kit.controller.fetchPosTables();
    await kit.controller.fetchPosTables();
    // Four tables make three areas, since the two Garden tables share one.
    expect([
      kit.controller.posTables.length,
      kit.controller.tables.length,
      kit.controller.areas.length,
    ]).toEqual([4, 4, 3]);
  });
});

describe('the POS menu warmed up from the dashboard', () => {
  // Shared by the tests below; those that need a slow reply spread it into a new object with
  // `delayMs`, leaving this one unchanged.
  const ITEMS = json(200, {
    status: true,
    items: [{ id: 10, item_name: 'Dal', price: 95, item_category_id: 1 }],
  });

  it('is an answer the screen draws at once, kept with its time when the screen’s refresh fails', async () => {
    kit = await controllerKit({ register: false });
    const c = kit.controller;
    // The first reply serves the warm-up, the second the screen's own refresh.
    kit.server.route('GET', '/api/v1/pos/items', [ITEMS, serverError()]);
    kit.server.route(
      'GET',
      '/api/v1/pos/order-types',
      json(200, { status: true, order_types: [{ id: 1, name: 'Pickup', slug: 'pickup' }] }),
    );
    await c.warmUpPosMenu();
    expect(c.menuItems.map((m) => m.name)).toEqual(['Dal']);
    expect(c.posOrderTypes).toHaveLength(1);
    expect(c.posMenuLoad.status).toBe('answered');
    const warmAt = c.posMenuLoad.answeredAt;
    expect(warmAt).not.toBeNull();

    await c.fetchPosInitialData();
    expect(c.menuItems.map((m) => m.name)).toEqual(['Dal']);
    // A failed refresh changes the status but neither the dishes nor `answeredAt`, so the time
    // still tells how old the shown menu is.
    expect(c.posMenuLoad).toMatchObject({ status: 'failed', answeredAt: warmAt });
  });

  it.each([
    ['a server error', serverError()],
    ['a refusal', json(403, { status: false, message: 'Not allowed' })],
  ])('after %s keeps nothing, so the screen loads as it would without it', async (_, reply) => {
    kit = await controllerKit({ register: false });
    kit.server.route('GET', '/api/v1/pos/items', reply);
    await kit.controller.warmUpPosMenu();
    // The administration's lists are the screen's to fall back on, not the warm-up's.
    expect(kit.server.requests.map((r) => r.path)).not.toContain('/api/v1/menu-items');
    expect(kit.controller.menuItems).toEqual([]);
    // Pending without fetching is the state of a load that has no answer and no request under way,
    // so the failed warm-up leaves no 'failed' status behind.
    expect(kit.controller.posMenuLoad).toMatchObject({ status: 'pending', fetching: false });
  });

  it.each([
    ['once the screen has its own answer', (c: ControllerKit['controller']) => c.fetchPosInitialData()],
    ['while another screen is in view', (c: ControllerKit['controller']) => void (c.mainNavIndex = 4)],
  ])('asks nothing %s', async (_, before) => {
    kit = await controllerKit({ register: false });
    kit.server.route('GET', '/api/v1/pos/items', ITEMS);
    await before(kit.controller);
    // Counted after `before` has run, because in the first case the screen's load sends requests
    // of its own.
    const asked = kit.server.requests.length;
    await kit.controller.warmUpPosMenu();
    expect(kit.server.requests.length).toBe(asked);
  });

  // Each row gives the replies in order, the expected number of item requests and the dishes
  // shown. Useful dishes from the warm-up are shared, so one request is enough; after a failure or
  // an empty list the screen sends a second one and gets `ITEMS`.
  it.each([
    ['its dishes', [{ ...ITEMS, delayMs: 150 }], 1, ['Dal']],
    ['a failure', [{ ...serverError(), delayMs: 150 }, ITEMS], 2, ['Dal']],
    ['an empty list', [{ ...json(200, { status: true, items: [] }), delayMs: 150 }, ITEMS], 2, ['Dal']],
  ] as const)(
    'on its way when the screen opens, brings the screen %s (else the screen asks itself)',
    async (_, replies, asked, names) => {
      kit = await controllerKit({ register: false });
      const c = kit.controller;
      // `as const` makes the reply lists readonly, so a fresh mutable array is passed.
      kit.server.route('GET', '/api/v1/pos/items', [...replies]);
      const warm = c.warmUpPosMenu();
      // The wait lets the warm-up's request go out first, while its reply, delayed by 150 ms, is
      // still outstanding when the screen opens at about 50 ms.
      await new Promise((done) => setTimeout(done, 50));
      await c.fetchPosInitialData();
      await warm;
      expect(kit.server.requests.filter((r) => r.path === '/api/v1/pos/items')).toHaveLength(asked);
      expect(c.menuItems.map((m) => m.name)).toEqual(names);
      expect(c.posMenuLoad.status).toBe('answered');
    },
  );

  it('on its way when the session ends, brings nothing to the next session’s screen', async () => {
    kit = await controllerKit({ register: false });
    const c = kit.controller;
    kit.server.route('GET', '/api/v1/pos/items', [
      { ...ITEMS, delayMs: 150 },
      json(200, { status: true, items: [] }),
    ]);
    const warm = c.warmUpPosMenu();
    await new Promise((done) => setTimeout(done, 50));
    // The epoch has to change while the warm-up is still in flight, so that its answer belongs to
    // the earlier session.
    c.sessionEpoch += 1;
    await c.fetchPosInitialData();
    // Waits until the late reply has been dealt with; checking sooner could pass before the old
    // dishes had a chance to appear. The new session's own answer is empty, so any 'Dal' in the
    // list would have come from the old one.
    await warm;
    expect(kit.server.requests.filter((r) => r.path === '/api/v1/pos/items')).toHaveLength(2);
    expect(c.menuItems).toEqual([]);
  });

  it('asks once when a second warm-up starts while the first is on its way (sign-in, then the dashboard)', async () => {
    kit = await controllerKit({ register: false });
    kit.server.route('GET', '/api/v1/pos/items', ITEMS);
    // Both calls start before either can finish, so the second has to notice the request under way
    // rather than a finished answer.
    await Promise.all([kit.controller.warmUpPosMenu(), kit.controller.warmUpPosMenu()]);
    expect(kit.server.requests.filter((r) => r.path === '/api/v1/pos/items')).toHaveLength(1);
    expect(kit.controller.posMenuLoad.status).toBe('answered');
  });
});
