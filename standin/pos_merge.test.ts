/*
 * Checks merging the orders of several tables into one, and the option that sets the size of the
 * generated menu. The merge tests create their own tables, open orders on them through the POS
 * endpoint and then merge by table id, so they do not depend on which seeded tables are occupied.
 * Results are read back over the API, except for the kitchen tickets, which are looked up in the
 * app's store.
 */
import { describe, expect, it } from 'vitest';
import type { StandinApp } from './app';
import { dishesOption } from './seed_pos';
import { call, dineInKotBody, signIn, testApp, type Reply } from './test_helpers';

/**
 * Creates a new table in the first area listed and returns its id. Being new, it has no order yet,
 * which both merge tests need as their starting point.
 */
async function freeTable(app: StandinApp, token: string, code: string): Promise<number> {
  const areas = (await call(app, 'GET', '/api/v1/areas', { token })).json.areas as { id: number }[];
  const made = await call(app, 'POST', '/api/v1/tables', {
    token,
    body: { table_code: code, area_id: areas[0].id, seating_capacity: 4 },
  });
  return (made.json.table as { id: number }).id;
}

/**
 * Places a one-line order and returns its id. The status is checked here, so a failed setup stops
 * the test before the merge.
 */
async function openOrder(app: StandinApp, token: string, table: number, itemId: number, quantity: number) {
  const reply = await call(app, 'POST', '/api/v1/pos/orders', {
    token,
    body: dineInKotBody(table, itemId, quantity),
  });
  expect(reply.status).toBe(200);
  return (reply.json.order as { id: number }).id;
}

/**
 * Returns the raw reply without checking it, because one caller expects success and the other a
 * refusal.
 */
const merge = (app: StandinApp, token: string, target: number, sources: number[]) =>
  call(app, 'POST', '/api/v1/pos/tables/merge', {
    token,
    body: { target_table_id: target, source_table_ids: sources },
  });

describe('table merge', () => {
  it("folds the sources' running orders into the target's and frees the sources", async () => {
    const app = testApp();
    const token = await signIn(app);
    const [a, b, d] = [
      await freeTable(app, token, 'MA'),
      await freeTable(app, token, 'MB'),
      await freeTable(app, token, 'MC'),
    ];
    // Each table gets a different dish, so every line of the merged order can be traced to the
    // table it came from.
    const into = await openOrder(app, token, a, 3, 1);
    const gone = await openOrder(app, token, b, 8, 2);
    const gone2 = await openOrder(app, token, d, 16, 1);

    const reply = await merge(app, token, a, [b, d]);
    expect(reply.status).toBe(200);
    expect(reply.json.status).toBe(true);

    const order = (await call(app, 'GET', `/api/v1/pos/orders/${into}`, { token })).json.order as Reply;
    const items = order.items as { item_name: string; quantity: number }[];
    // The target's own line comes first, then those of the sources in the order given in [b, d],
    // with their quantities kept.
    expect(items.map((i) => [i.item_name, i.quantity])).toEqual([
      ['Veg Samosa', 1],
      ['Butter Naan', 2],
      ['Masala Chai', 1],
    ]);
    // A folded order is gone altogether and answers 404; it does not remain as a cancelled one.
    expect((await call(app, 'GET', `/api/v1/pos/orders/${gone}`, { token })).status).toBe(404);
    expect((await call(app, 'GET', `/api/v1/pos/orders/${gone2}`, { token })).status).toBe(404);
    const tables = (await call(app, 'GET', '/api/v1/pos/tables', { token })).json.tables as Reply[];
    const byId = (id: number) => tables.find((t) => t.id === id);
    expect(byId(b)).toMatchObject({ available_status: 'available', active_order: null });
    expect(byId(d)).toMatchObject({ available_status: 'available', active_order: null });
    // The target keeps its original order id, so references to that order stay valid after the
    // merge.
    expect((byId(a)?.active_order as Reply).id).toBe(into);
    // The kitchen's tickets of the folded orders now belong to the kept one.
    expect(app.store.kots.filter((k) => k.orderId === gone || k.orderId === gone2)).toEqual([]);
  });

  it('refuses a target without an open order and changes nothing', async () => {
    const app = testApp();
    const token = await signIn(app);
    // Only the source has an order here, so the merge has nothing to fold into.
    const empty = await freeTable(app, token, 'ME');
    const busy = await freeTable(app, token, 'MF');
    const own = await openOrder(app, token, busy, 3, 1);
    const reply = await merge(app, token, empty, [busy]);
    expect(reply.status).toBe(422);
    expect(reply.json).toMatchObject({ status: false, message: 'Table ME has no open order to merge into.' });
    // The source's order must survive the refusal, which means the target has to be checked before
    // anything is moved or removed.
    expect((await call(app, 'GET', `/api/v1/pos/orders/${own}`, { token })).status).toBe(200);
  });
});

describe('generated catalogue', () => {
  it('serves the number of dishes asked for', async () => {
    const app = testApp({ dishes: 120 });
    const token = await signIn(app);
    const items = (await call(app, 'GET', '/api/v1/pos/items', { token })).json.menu_items as Reply[];
    // 120 is the size of the whole menu, not a number added to the standard dishes.
    expect(items).toHaveLength(120);
  });

  // Covers the command-line flag, the environment variable, and neither. The last gives undefined
  // and not a number, which leaves the choice of a default to the caller.
  it.each([
    [['--dishes', '50'], {}, 50],
    [[], { STANDIN_DISHES: '5000' }, 5000],
    [[], {}, undefined],
  ])('reads the option from %j %j', (argv, env, want) => {
    expect(dishesOption(argv, env)).toBe(want);
  });

  // '12abc' is the telling case: parseInt would read it as 12, so the whole text has to be
  // validated. Zero and negative counts are refused too.
  it.each(['0', '12abc', '-3'])('refuses --dishes %j', (raw) => {
    expect(() => dishesOption(['--dishes', raw], {})).toThrow(/whole number/);
  });
});
