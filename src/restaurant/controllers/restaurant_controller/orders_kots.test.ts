/*
 * Checks how orders and kitchen tickets are matched, merged, loaded and moved through the kitchen.
 * The first groups call the identity and merge functions directly on tickets built from JSON, so
 * parsing is exercised too. The later groups run a controller from the test kit against loopback
 * replies and then read its state, the recorded requests and the toasts. The tests share one `kit`
 * variable, which is closed and cleared after each test. A merged ticket keeps the id of its first
 * ticket, which is why the actions on tickets 5 and 6 are called with '5'.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { KotStatus, OrderStatus } from '../../models/enums';
import { RestaurantKOT, RestaurantOrder } from '../../models/orders';
import { json } from '../../../test_support/loopback_server';
import { controllerKit, type ControllerKit } from './controller_test_kit';
import { mergeKots, mergeKotsByOrder } from './orders_kots';
import { isSameOrder, normalizeOrderKey } from './order_identity';

let kit: ControllerKit | undefined;
afterEach(async () => {
  await kit?.close();
  // Cleared so that a following test which builds no kit does not close the previous one a second
  // time.
  kit = undefined;
});

/**
 * The id may be text because a ticket made on the device, such as 'local-1', has no numeric server
 * id.
 */
interface KotJson {
  id: number | string;
  order?: string;
  status?: string;
  items?: Array<{
    item_name: string;
    quantity: number;
    note?: string;
    variation_name?: string;
    modifiers?: unknown[];
  }>;
  all_kot_numbers?: string;
}

/**
 * The default order matters: tickets built without one belong to ORD-57 and therefore merge with
 * each other. A test that wants tickets kept apart has to name another order.
 */
function kotJson({
  id,
  order = 'ORD-57',
  status = 'pending',
  items = [],
  all_kot_numbers,
}: KotJson): Record<string, unknown> {
  // The KOT number is taken from the id, so id 5 is shown as 'KOT #5'. The label and toast
  // assertions below depend on this.
  return {
    id,
    kot_number: String(id),
    order_number: order,
    status,
    items,
    all_kot_numbers,
    order: { table_code: 'T-4' },
  };
}

function kot(spec: KotJson): RestaurantKOT {
  return RestaurantKOT.fromJson(kotJson(spec));
}

function order(id: string, orderNumber: string): RestaurantOrder {
  return RestaurantOrder.fromJson({ id, order_number: orderNumber });
}

describe('order identity', () => {
  // Case, dashes, spaces and '#' do not count, but leading zeros do: 'ORD-0057' becomes 'ord0057',
  // which is not the key of 'ORD-57'. A missing value gives the empty key instead of throwing.
  it.each([
    ['ORD-0057', 'ord0057'],
    ['KOT #5', 'kot5'],
    [null, ''],
    [42, '42'],
  ])('normalises %s to %s', (value, key) => {
    expect(normalizeOrderKey(value)).toBe(key);
  });

  it('matches an order to its id, its number and its tickets, and a missing value to nothing', () => {
    const o = order('57', '57');
    // Reading a bare number puts '#' in front of it. The order still matches '57', because
    // normalising removes the sign again.
    expect(o.orderNumber).toBe('#57');
    expect(isSameOrder(o, '57')).toBe(true);
    expect(isSameOrder('57', o)).toBe(true);
    // The letters of a prefix are part of the key, so 'ord57' and '57' differ even though the
    // digits agree.
    expect(isSameOrder(o, 'ORD-57')).toBe(false);
    expect(isSameOrder(kot({ id: 5 }), 'ORD-57')).toBe(true);
    expect(isSameOrder(kot({ id: 5 }), kot({ id: 6 }))).toBe(true);
    expect(isSameOrder(kot({ id: 5 }), kot({ id: 6, order: 'ORD-58' }))).toBe(false);
    expect(isSameOrder(null, o)).toBe(false);
    expect(isSameOrder(o, undefined)).toBe(false);
  });

  // When both orders carry numeric server ids, the ids decide and the numbers are ignored: 15 and
  // 12 stay two orders although both are numbered 12. If either id is a device id such as 'ord_1',
  // the order number decides.
  it.each([
    ['two server ids, one number', order('15', '12'), order('12', '12'), false],
    ['equal server ids, other numbers', order('15', '12'), order('15', 'ORD-15'), true],
    ['a device order matched by number', order('ord_1', '15'), order('15', '15'), true],
    ['two device orders matched by number', order('ord_1', 'ORD-7'), order('ord_2', 'ORD-7'), true],
  ])('between two orders: %s', (_name, a, b, same) => {
    // Asked in both directions, since the result must not depend on which order is passed first.
    expect([isSameOrder(a, b), isSameOrder(b, a)]).toEqual([same, same]);
  });
});

describe('merging the tickets of one order', () => {
  it('shows the least advanced live status and joins the KOT numbers', () => {
    // Served, in kitchen and pending rank 3, 1 and 0, so the merged ticket shows pending. The
    // label grows one merge at a time: 'KOT #5 / 6', then 'KOT #5 / 6 / 7' because 7 is not yet
    // among its parts.
    const [merged, ...rest] = mergeKotsByOrder([
      kot({ id: 5, status: 'served' }),
      kot({ id: 6, status: 'in_kitchen' }),
      kot({ id: 7, status: 'pending' }),
    ]);
    expect(rest).toEqual([]);
    expect([merged.status, merged.kotNumber, merged.allKotNumbers]).toEqual([
      KotStatus.newKot,
      'KOT #5 / 6 / 7',
      '5 / 6 / 7',
    ]);
    expect([...merged.kotIds].sort()).toEqual([5, 6, 7]);
  });

  it('keeps a cancelled ticket apart from the live ones of its order', () => {
    // Tickets 5 and 6 share an order, but a cancelled ticket is looked up in a separate index and
    // so never finds the live one. Ticket 7 stays apart because of its order.
    const result = mergeKotsByOrder([
      kot({ id: 5, status: 'cancelled' }),
      kot({ id: 6 }),
      kot({ id: 7, order: 'ORD-58' }),
    ]);
    expect(result.map((k) => k.id)).toEqual(['5', '6', '7']);
  });

  it('joins lines only of the same dish and variation, summing quantities and keeping both notes', () => {
    // Dish names are compared trimmed and in lower case, and the first spelling is kept. The
    // paneer lines therefore become one with quantity 1 + 2 = 3, while the two variations of Lassi
    // remain two lines.
    const [merged] = mergeKotsByOrder([
      kot({
        id: 5,
        items: [
          { item_name: 'Paneer Tikka', quantity: 1, note: 'less spicy' },
          { item_name: 'Lassi', quantity: 1, variation_name: 'Sweet' },
        ],
      }),
      kot({
        id: 6,
        items: [
          { item_name: ' paneer tikka ', quantity: 2, note: 'no onion' },
          { item_name: 'Lassi', quantity: 1, variation_name: 'Salted' },
        ],
      }),
    ]);
    expect(merged.items.map((l) => [l.name, l.quantity, l.note ?? null, l.variationName ?? null])).toEqual([
      ['Paneer Tikka', 3, 'less spicy; no onion', null],
      ['Lassi', 1, null, 'Sweet'],
      ['Lassi', 1, null, 'Salted'],
    ]);
  });

  it('joins lines only with the same set of add-ons, by id and name in any order', () => {
    const cheese = { id: 41, name: 'Cheese' };
    const mint = { id: 42, name: 'Mint' };
    // Each add-on becomes a key such as '41|cheese', and the keys are sorted before comparison, so
    // cheese with mint equals mint with cheese and 1 + 2 gives 3. Lines that match nothing go to
    // the end, which explains the order expected below.
    const [merged] = mergeKotsByOrder([
      kot({
        id: 5,
        items: [
          { item_name: 'Biryani', quantity: 1, modifiers: [cheese, mint] },
          { item_name: 'Naan', quantity: 1 },
        ],
      }),
      kot({
        id: 6,
        items: [
          { item_name: 'Biryani', quantity: 2, modifiers: [mint, cheese] },
          { item_name: 'Biryani', quantity: 1, modifiers: [cheese] },
          { item_name: 'Naan', quantity: 1, modifiers: [{ id: 41, name: 'Butter' }] },
        ],
      }),
    ]);
    expect(merged.items.map((l) => [l.name, l.quantity, (l.modifiers ?? []).length])).toEqual([
      ['Biryani', 3, 2],
      ['Naan', 1, 0],
      ['Biryani', 1, 1],
      ['Naan', 1, 1],
    ]);
  });
});

describe('merging through the identity index', () => {
  /** The rule as stated: each ticket joins the first merged ticket of its order and cancelled state. */
  function mergeByScan(kots: readonly RestaurantKOT[]): RestaurantKOT[] {
    const result: RestaurantKOT[] = [];
    for (const k of kots) {
      const cancelled = k.status === KotStatus.cancelled;
      // The scan compares with the merged tickets as they are now, labels included, and takes the
      // first match. The index must give the same position, so it has to add and remove keys
      // whenever a merge changes a label.
      const at = result.findIndex(
        (t) => (t.status === KotStatus.cancelled) === cancelled && isSameOrder(t, k),
      );
      if (at < 0) result.push(k);
      else result[at] = mergeKots(result[at], k);
    }
    return result;
  }

  // Reduces a ticket to plain values for comparison. The ids keep their order here, so a different
  // merge order would show up as a difference.
  const shape = (kots: RestaurantKOT[]) =>
    kots.map((k) => [k.id, k.kotNumber, k.status, [...k.kotIds], k.items.map((l) => [l.name, l.quantity])]);

  it('gives what a scan of the merged tickets gives, labels that collide with other tickets included', () => {
    // Numbers 1..13 make merged labels such as "KOT #1 / 2" whose key equals the key of ticket 12.
    const ticket = fc.record({
      id: fc.integer({ min: 1, max: 30 }),
      number: fc.integer({ min: 1, max: 13 }),
      order: fc.constantFrom('ORD-57', 'ORD-58', 'ORD-0057', '#59', ''),
      status: fc.constantFrom('pending', 'in_kitchen', 'food_ready', 'cancelled'),
      dish: fc.constantFrom('Dal', 'Naan'),
    });
    fc.assert(
      fc.property(fc.array(ticket, { maxLength: 14 }), (specs) => {
        // A function and not a list, so that each of the two merges works on tickets of its own
        // and neither can affect the other's result.
        const kots = () =>
          specs.map((t) =>
            RestaurantKOT.fromJson({
              ...kotJson({ ...t, items: [{ item_name: t.dish, quantity: 1 }] }),
              kot_number: String(t.number),
            }),
          );
        expect(shape(mergeKotsByOrder(kots()))).toEqual(shape(mergeByScan(kots())));
      }),
      { numRuns: 300 },
    );
  });
});

describe('loading orders and KOTs', () => {
  it('drops tickets of orders closed during the run and keeps the counts', async () => {
    kit = await controllerKit({ register: false });
    // Closing an order filters its tickets but not the server's counts: pending stays 2 although
    // ticket 5 is dropped. The text '2' is read as a number, 1.5 is no integer and becomes 0, and
    // the 'junk' entry is skipped because it is not an object.
    kit.controller.closedOrderKeys.add('ord57');
    kit.server.route(
      'GET',
      '/api/v1/kots',
      json(200, {
        status: true,
        kots: [kotJson({ id: 5 }), kotJson({ id: 8, order: 'ORD-60' }), 'junk'],
        counts: { pending: '2', ready: 1.5 },
      }),
    );
    await kit.controller.fetchKots();
    expect(kit.controller.kots.map((k) => k.id)).toEqual(['8']);
    expect(kit.controller.kotCounts).toEqual({ pending: 2, ready: 0 });
    expect(kit.controller.isKotsLoading).toBe(false);
  });

  // The normalised key is found by direct lookup, while 'ORD-57' is found by comparing it with the
  // ticket's order number. ORD-570 must survive both, since whole keys are compared and not
  // beginnings.
  it.each(['ord57', 'ORD-57'])('drops the tickets of ORD-57 when the closed keys hold %s', async (key) => {
    kit = await controllerKit({ register: false });
    kit.controller.closedOrderKeys.add(key);
    kit.server.route(
      'GET',
      '/api/v1/kots',
      json(200, { status: true, kots: [kotJson({ id: 5 }), kotJson({ id: 6, order: 'ORD-570' })] }),
    );
    await kit.controller.fetchKots();
    expect(kit.controller.kots.map((k) => k.id)).toEqual(['6']);
  });

  it('applies only the latest of overlapping loads, whichever answers first', async () => {
    kit = await controllerKit({ register: false });
    const c = kit.controller;
    const pending: Array<(reply: Record<string, unknown>) => void> = [];
    // Each call leaves its resolver in `pending` in the order of the requests: 0 and 1 are the
    // older and newer KOT loads, 2 and 3 the older and newer order loads.
    const held = () => new Promise<Record<string, unknown>>((resolve) => pending.push(resolve));
    kit.api.getKots = held as typeof kit.api.getKots;
    kit.api.getOrders = held as typeof kit.api.getOrders;

    const olderKots = c.fetchKots({ showLoading: false });
    const newerKots = c.fetchKots({ showLoading: false });
    const olderOrders = c.fetchOrdersApi();
    const newerOrders = c.fetchOrdersApi();
    // The loads wait for the client before they send anything. Without this turn of the event loop
    // the resolvers might not be in `pending` yet.
    await new Promise((r) => setTimeout(r, 0));
    pending[1]({ status: true, kots: [kotJson({ id: 9, order: 'ORD-60' })] });
    pending[3]({ status: true, orders: [{ id: 60 }] });
    // The newer loads finish first, so the older replies arrive on a board that is already filled.
    // Their load ticket is no longer current, and they return before writing anything.
    await Promise.all([newerKots, newerOrders]);
    pending[0]({ status: true, kots: [kotJson({ id: 5 })] });
    pending[2]({ status: true, orders: [{ id: 57 }] });
    await Promise.all([olderKots, olderOrders]);

    expect(c.kots.map((k) => k.id)).toEqual(['9']);
    expect(c.orders.map((o) => o.id)).toEqual(['60']);
  });

  it('a reply without an orders list changes only the counts', async () => {
    kit = await controllerKit({ register: false });
    kit.controller.orders = [order('57', '57')];
    kit.server.route('GET', '/api/v1/orders', json(200, { status: true, status_counts: { all: '3' } }));
    await kit.controller.fetchOrdersApi();
    expect(kit.controller.orders.map((o) => o.id)).toEqual(['57']);
    expect(kit.controller.orderStatusCounts).toEqual({ all: 3 });
  });

  it('an order without an id or number does not take the local copy kept under an empty key', async () => {
    kit = await controllerKit({ register: false });
    // The server's order below has neither id nor number. If blank keys were looked up, it would
    // be replaced by order 57 from this entry.
    kit.controller.orderCache.set('', order('57', '57'));
    kit.server.route(
      'GET',
      '/api/v1/orders',
      json(200, { status: true, orders: [{ formatted_order_number: '' }] }),
    );
    await kit.controller.fetchOrdersApi();
    expect(kit.controller.orders.map((o) => o.id)).toEqual(['']);
  });

  it('shows orders changed on the device in place of the server copy, and ignores a refused reply', async () => {
    kit = await controllerKit({ register: false });
    const local = order('57', '57');
    local.status = OrderStatus.completed;
    kit.controller.orderCache.set('57', local);
    kit.server.route('GET', '/api/v1/orders', [
      json(200, {
        status: true,
        orders: [{ id: 57, order_number: 57 }, { id: 58 }],
        status_counts: { all: 2 },
      }),
      json(200, { status: false, orders: [], status_counts: { all: 0 } }),
    ]);
    await kit.controller.fetchOrdersApi();
    // Identity is checked, not equality: the cached object itself must be in the list. Order 58
    // has no cached copy and stays as the server sent it.
    expect(kit.controller.orders[0]).toBe(local);
    expect(kit.controller.orders).toHaveLength(2);
    // The second reply has status false. Its empty list and zero count must be discarded, or the
    // board would be wiped by a refusal.
    await kit.controller.fetchOrdersApi();
    expect(kit.controller.orders).toHaveLength(2);
    expect(kit.controller.orderStatusCounts).toEqual({ all: 2 });
  });
});

describe('kitchen actions', () => {
  // Loads tickets 5 and 6 through `fetchKots`, which merges them into one and records the status
  // of each, as `advanceKotStatus` needs. The recorded requests are then emptied so that tests see
  // just those of the action.
  async function kitchen(): Promise<ControllerKit> {
    const k = await controllerKit({ register: false });
    k.server.route(
      'GET',
      '/api/v1/kots',
      json(200, {
        status: true,
        kots: [
          kotJson({ id: 5, status: 'in_kitchen', items: [{ item_name: 'Dal', quantity: 1 }] }),
          kotJson({ id: 6, status: 'in_kitchen' }),
        ],
      }),
    );
    await k.controller.fetchKots();
    k.controller.orders = [order('57', '57')];
    k.server.requests.length = 0;
    return k;
  }

  it('advancing a merged ticket updates every KOT id and the order, then reports the step', async () => {
    kit = await kitchen();
    // Both verbs are answered, so the test fixes the paths called and not the method used.
    kit.server.route('PUT', /^\/api\/v1\/kots\/\d+\/status$/, json(200, { status: true }));
    kit.server.route('POST', /^\/api\/v1\/kots\/\d+\/status$/, json(200, { status: true }));
    kit.server.route('*', /^\/api\/v1\/orders\/57/, json(200, { status: true }));
    await kit.controller.advanceKotStatus('5');
    const ticket = kit.controller.kots[0];
    expect([ticket.status, ticket.rawStatus, ticket.items.every((l) => l.isCooked)]).toEqual([
      KotStatus.ready,
      'food_ready',
      true,
    ]);
    // The ticket names 'ORD-57' and the order has id '57'; they are matched after the prefix is
    // stripped.
    expect(kit.controller.orders[0].status).toBe(OrderStatus.ready);
    expect(kit.calls().filter((c) => c.includes('/kots/'))).toEqual([
      expect.stringMatching(/\/kots\/5\b/),
      expect.stringMatching(/\/kots\/6\b/),
    ]);
    expect(kit.toasts.last?.message).toBe('KOT #5 / 6: Food is Ready');
  });

  it('a step of a merged ticket leaves its tickets that are already further on', async () => {
    kit = await controllerKit({ register: false });
    kit.server.route(
      'GET',
      '/api/v1/kots',
      json(200, {
        status: true,
        kots: [kotJson({ id: 5, status: 'served' }), kotJson({ id: 6, status: 'pending' })],
      }),
    );
    await kit.controller.fetchKots();
    kit.server.route('*', /\/kots\/\d+\/status$/, json(200, { status: true }));
    // Served and pending merge into a pending ticket. The first step targets preparing (1) and the
    // second ready (2); ticket 5 already stands at 3, so each step is sent for ticket 6 alone.
    await kit.controller.advanceKotStatus('5');
    await kit.controller.advanceKotStatus('5');
    expect(kit.controller.kots[0].status).toBe(KotStatus.ready);
    expect(kit.calls().filter((c) => c.includes('/status'))).toEqual([
      expect.stringMatching(/\/kots\/6\//),
      expect.stringMatching(/\/kots\/6\//),
    ]);
    expect(kit.toasts.messages('success')).toEqual(['KOT #5 / 6: Preparing', 'KOT #5 / 6: Food is Ready']);
  });

  it('a refusal of any ticket rolls back status, raw status, cooked marks and the order', async () => {
    kit = await kitchen();
    // Ticket 5 accepts and ticket 6 refuses, so one acceptance out of two ids is too few and the
    // whole step is undone on the device.
    kit.server.route('*', /\/kots\/5\//, json(200, { status: true }));
    kit.server.route('*', /\/kots\/6\//, json(200, { status: false }));
    await kit.controller.advanceKotStatus('5');
    const ticket = kit.controller.kots[0];
    expect([ticket.status, ticket.rawStatus, ticket.items[0].isCooked]).toEqual([
      KotStatus.preparing,
      'in_kitchen',
      false,
    ]);
    expect(kit.controller.orders[0].status).toBe(OrderStatus.inKitchen);
    expect(kit.toasts.messages('error')).toEqual(['Failed to update KOT status on server']);
  });

  it('cancelling rolls back when the server refuses and reports a ticket cancelled when accepted', async () => {
    kit = await kitchen();
    kit.server.route('*', /\/kots\/\d+\/cancel/, [
      json(200, { status: false }),
      json(200, { status: false }),
      json(200, { status: true }),
    ]);
    await kit.controller.cancelKot('5');
    // The status is set to cancelled before the server is asked, so preparing here means the
    // earlier value was put back.
    expect(kit.controller.kots[0].status).toBe(KotStatus.preparing);
    expect(kit.toasts.messages('error')).toEqual(['Failed to cancel KOT on server']);
    await kit.controller.cancelKot('5');
    expect(kit.controller.kots[0].status).toBe(KotStatus.cancelled);
    expect(kit.toasts.last?.message).toBe('KOT #5 / 6 cancelled');
  });

  it('a ticket made on the device changes there only and says so', async () => {
    kit = await controllerKit({ register: false });
    kit.controller.kots = [kot({ id: 'local-1', status: 'pending' })];
    // Both sources of server ids must be empty: 'local-1' is not numeric, and `kotIds` is cleared
    // here. With no ids to ask about, no refusal is possible and the step stands.
    kit.controller.kots[0].kotIds = [];
    kit.controller.kots[0].orderId = 57;
    await kit.controller.advanceKotStatus('local-1');
    expect(kit.controller.kots[0].status).toBe(KotStatus.preparing);
    expect(kit.calls().filter((c) => c.includes('/kots'))).toEqual([]);
    // The order itself is known to the server and still hears of the step.
    expect(kit.calls().some((c) => c.includes('/orders/57'))).toBe(true);
    expect(kit.toasts.last?.message).toBe('KOT #local-1 updated on this device only');
  });

  it('advancing a served ticket does nothing', async () => {
    kit = await controllerKit({ register: false });
    // Served has no entry in the step table, so the action returns before it changes the ticket,
    // sends a request or shows a toast.
    kit.controller.kots = [kot({ id: 9, status: 'served' })];
    await kit.controller.advanceKotStatus('9');
    expect(kit.server.requests).toHaveLength(0);
    expect(kit.toasts.all).toHaveLength(0);
  });
});
