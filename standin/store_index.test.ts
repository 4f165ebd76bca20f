// The look-ups by day and by order answer what a scan of the store would, through pushes, removals and
// tickets moved between orders, and the day's lists, kept between changes, show every change at once.
import { describe, expect, it } from 'vitest';
import { addDays, startOfDay } from 'date-fns';
import { kotsInSpan, kotsOfOrder, ordersInSpan, orderById } from './store_index';
import { call, dineInKotBody, FIXED_NOW, signIn, takeawayKotBody, testApp } from './test_helpers';
import { kotJson, orderJson } from './wire';

describe('the store look-ups', () => {
  it('follow pushes, a removal and tickets moved to another order', async () => {
    const app = testApp();
    const token = await signIn(app);
    const store = app.store;
    const today = startOfDay(FIXED_NOW);
    // Reads store.orders anew on each call, because a removal may put another array in its place.
    // The span is half-open: midnight today counts, midnight tomorrow does not.
    const scan = () =>
      store.orders
        .filter((o) => o.branchId === 1 && o.createdAt >= today && o.createdAt < addDays(today, 1))
        .map((o) => o.id);
    const indexed = () => ordersInSpan(store, 1, today, addDays(today, 1)).map((o) => o.id);
    expect(indexed()).toEqual(scan());
    // The index was already read once above, so these orders have to be picked up as additions to
    // a list it has partly seen.
    for (let i = 0; i < 3; i++)
      await call(app, 'POST', '/api/v1/pos/orders', { token, body: takeawayKotBody(8) });
    expect(indexed()).toEqual(scan());
    // The last two of the orders just posted. The one removed stands before the one kept, so the
    // index has to drop a record from inside the list and still hold its neighbour.
    const [gone, kept] = store.orders.slice(-2);
    // toBe asks for the very object in the store, not an equal copy, as callers may change the
    // order they look up.
    expect(orderById(store, gone.id)).toBe(gone);
    expect((await call(app, 'DELETE', `/api/v1/orders/${gone.id}`, { token })).status).toBe(200);
    expect(indexed()).toEqual(scan());
    expect(orderById(store, gone.id)).toBeUndefined();
    expect(kotsInSpan(store, 1, today, addDays(today, 1)).some((k) => k.orderId === gone.id)).toBe(false);
    // A ticket handed to another order in place is found under that order once the list is replaced.
    const ticket = kotsOfOrder(store, kept.id)[0];
    // The index compares only the array and its length, so this write alone goes unnoticed and the
    // ticket stays filed under its former order.
    ticket.orderId = 999_999;
    // A copy with the same tickets is enough: the new array makes the next look-up clear the
    // ticket maps and file every ticket again by its present orderId.
    store.kots = [...store.kots];
    expect(kotsOfOrder(store, 999_999)).toEqual([ticket]);
    expect(kotsOfOrder(store, kept.id)).toEqual([]);
  });

  it('shows a change of a ticket in the day list at once', async () => {
    const app = testApp();
    const token = await signIn(app);
    const list = async () =>
      (await call(app, 'GET', '/api/v1/kots?date_range=today&status=all', { token })).json.kots as {
        id: number;
        status: string;
      }[];
    const made = await call(app, 'POST', '/api/v1/pos/orders', { token, body: takeawayKotBody(8) });
    const kot = (made.json.kot as { id: number }).id;
    // Reading the list before the change matters: a day list kept from this call would still say
    // "pending_confirmation" in the second reading.
    expect((await list()).find((k) => k.id === kot)?.status).toBe('pending_confirmation');
    await call(app, 'PUT', `/api/v1/kots/${kot}/status`, { token, body: { status: 'in_kitchen' } });
    expect((await list()).find((k) => k.id === kot)?.status).toBe('in_kitchen');
  });

  it('keep the day lists equal to freshly built ones through changes of an order and of what it names', async () => {
    const app = testApp();
    const token = await signIn(app);
    const store = app.store;
    // A table without an active order, so the order made below is the first one open on it.
    const table = store.tables.find((t) => t.branchId === 1 && t.activeOrderId === null)!;
    const lists = async () => {
      const orders = (await call(app, 'GET', '/api/v1/orders?date_range=today', { token })).json;
      const kots = (await call(app, 'GET', '/api/v1/kots?date_range=today&status=all', { token })).json;
      const running = (await call(app, 'GET', '/api/v1/pos/orders?status=kot', { token })).json;
      return { orders, kots, running };
    };
    // Builds each listed order straight from the store, past any kept list. The JSON round trip
    // drops undefined fields and turns dates into strings, as the HTTP reply does. The ids come
    // from the listing itself, so this compares contents, not which orders are listed.
    const fresh = (listed: { orders: { id: number }[] }) =>
      listed.orders.map((o) => JSON.parse(JSON.stringify(orderJson(store, orderById(store, o.id)!))));
    const same = async () => {
      const { orders, kots, running } = await lists();
      const listed = orders as unknown as { orders: { id: number }[] };
      // Two empty lists would be equal and prove nothing.
      expect(listed.orders.length).toBeGreaterThan(0);
      expect(listed.orders).toEqual(fresh(listed));
      const open = running as unknown as { orders: { id: number }[] };
      expect(open.orders).toEqual(fresh(open));
      const tickets = (kots as unknown as { kots: { id: number }[] }).kots;
      expect(tickets).toEqual(
        tickets.map((k) =>
          JSON.parse(
            JSON.stringify(
              kotJson(
                store,
                store.kots.find((x) => x.id === k.id)!,
              ),
            ),
          ),
        ),
      );
      return {
        orders: listed.orders as Record<string, unknown>[],
        tickets: tickets as Record<string, unknown>[],
      };
    };
    const named = {
      ...dineInKotBody(table.id, 8),
      customer: { name: 'Asha Rao', phone: '9876501234', email: '' },
    };
    const made = (await call(app, 'POST', '/api/v1/pos/orders', { token, body: named })).json;
    const id = (made.order as { id: number }).id;
    // Fills the day lists before the first change, so that every change below meets lists already
    // built.
    await same();
    const customer = store.orders.find((o) => o.id === id)!.customerId!;
    // The customer and table edits touch records the order names only by id, so its JSON must
    // change though the order does not. The third entry sends more items to the same order through
    // order_id, and the last moves its status.
    const changes: [string, string, unknown][] = [
      ['PUT', `/api/v1/customers/${customer}`, { name: 'Asha R. Rao' }],
      [
        'PUT',
        `/api/v1/tables/${table.id}`,
        { table_code: 'T-Patio', area_id: table.areaId, seating_capacity: 4 },
      ],
      ['POST', '/api/v1/pos/orders', { ...dineInKotBody(table.id, 6, 2), order_id: id }],
      ['PUT', `/api/v1/orders/${id}/status`, { order_status: 'served' }],
    ];
    // The lists are compared after every single change; one comparison at the end could hide a
    // stale list that a later change happened to refresh.
    for (const [method, path, body] of changes) {
      expect((await call(app, method, path, { token, body })).status).toBe(200);
      await same();
    }
    const { orders, tickets } = await same();
    const order = orders.find((o) => o.id === id)!;
    expect(order).toMatchObject({
      customer_name: 'Asha R. Rao',
      table_code: 'T-Patio',
      order_status: 'served',
    });
    // One ticket from the send that opened the order and one from the send that carried order_id.
    expect(tickets.filter((k) => k.order_id === id)).toHaveLength(2);
    // A record changed behind the routes' back still shows once the store has changed since.
    store.orders.find((o) => o.id === id)!.note = 'no onions';
    // This takeaway order has nothing to do with the edited one; it only makes the store change
    // through a route, after which the note written directly must appear.
    await call(app, 'POST', '/api/v1/pos/orders', { token, body: takeawayKotBody(8) });
    expect((await same()).orders.find((o) => o.id === id)?.note).toBe('no onions');
  });
});
