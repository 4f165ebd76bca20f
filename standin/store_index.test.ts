// The look-ups by day and by order answer what a scan of the store would, through pushes, removals and
// tickets moved between orders, and the day's lists, kept between changes, show every change at once.
import { describe, expect, it } from 'vitest';
import { addDays, startOfDay } from 'date-fns';
import { kotsInSpan, kotsOfOrder, ordersInSpan, orderById } from './store_index';
import { call, FIXED_NOW, signIn, takeawayKotBody, testApp } from './test_helpers';

describe('the store look-ups', () => {
  it('follow pushes, a removal and tickets moved to another order', async () => {
    const app = testApp();
    const token = await signIn(app);
    const store = app.store;
    const today = startOfDay(FIXED_NOW);
    const scan = () =>
      store.orders
        .filter((o) => o.branchId === 1 && o.createdAt >= today && o.createdAt < addDays(today, 1))
        .map((o) => o.id);
    const indexed = () => ordersInSpan(store, 1, today, addDays(today, 1)).map((o) => o.id);
    expect(indexed()).toEqual(scan());
    for (let i = 0; i < 3; i++)
      await call(app, 'POST', '/api/v1/pos/orders', { token, body: takeawayKotBody(8) });
    expect(indexed()).toEqual(scan());
    const [gone, kept] = store.orders.slice(-2);
    expect(orderById(store, gone.id)).toBe(gone);
    expect((await call(app, 'DELETE', `/api/v1/orders/${gone.id}`, { token })).status).toBe(200);
    expect(indexed()).toEqual(scan());
    expect(orderById(store, gone.id)).toBeUndefined();
    expect(kotsInSpan(store, 1, today, addDays(today, 1)).some((k) => k.orderId === gone.id)).toBe(false);
    // A ticket handed to another order in place is found under that order once the list is replaced.
    const ticket = kotsOfOrder(store, kept.id)[0];
    ticket.orderId = 999_999;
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
    expect((await list()).find((k) => k.id === kot)?.status).toBe('pending_confirmation');
    await call(app, 'PUT', `/api/v1/kots/${kot}/status`, { token, body: { status: 'in_kitchen' } });
    expect((await list()).find((k) => k.id === kot)?.status).toBe('in_kitchen');
  });
});
