/*
 * Signs in to a test app and drives the kitchen routes over HTTP. The first test reads today's
 * tickets and orders, checks that the seed covers the states the screens need, then joins the two
 * lists on the order id to find a ticket that must not be cancelled. The second places its own
 * order, cancels its kitchen lines one by one and watches the removed-items report grow.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn, takeawayKotBody, testApp, type Reply } from './test_helpers';

type KotRow = {
  id: number;
  status: string;
  order_id: number;
  items: { note: string; variation_name: string }[];
};
type OrderRow = { id: number; status: string; is_paid: number; payment_method: string | null };

describe("today's kitchen in the seed", () => {
  it('holds tickets in every stage, notes and variations, and the orders the register filters on', async () => {
    const app = testApp();
    const token = await signIn(app);
    const kots = (
      (await call(app, 'GET', '/api/v1/kots?date_range=today&status=all', { token })).json as Reply
    ).kots as KotRow[];
    // Compared as sets, so a missing stage fails and so does a status outside these five.
    expect(new Set(kots.map((k) => k.status))).toEqual(
      new Set(['pending_confirmation', 'in_kitchen', 'food_ready', 'served', 'cancelled']),
    );
    // One and the same line must carry both a note and a variation; two separate lines would not
    // do.
    expect(kots.some((k) => k.items.some((i) => i.note !== '' && i.variation_name))).toBe(true);

    const orders = ((await call(app, 'GET', '/api/v1/orders?date_range=today', { token })).json as Reply)
      .orders as OrderRow[];
    expect(orders.some((o) => o.is_paid === 0 && o.status !== 'canceled')).toBe(true);
    expect(orders.some((o) => o.status === 'canceled')).toBe(true);
    expect(orders.find((o) => o.payment_method === 'bank_transfer')?.is_paid).toBe(1);

    // A paid order's ticket still cooking: the server refuses to cancel it.
    const paidIds = new Set(orders.filter((o) => o.status === 'paid').map((o) => o.id));
    const cooking = kots.find((k) => k.status === 'in_kitchen' && paidIds.has(k.order_id));
    // Without a match the path below would hold "undefined", and the refusal would prove nothing
    // about paid orders.
    expect(cooking).toBeDefined();
    const refused = await call(app, 'POST', `/api/v1/kots/${cooking?.id}/cancel`, {
      token,
      body: { cancel_reason_text: 'Cancelled from Kitchen' },
    });
    expect(refused.status).toBe(422);
    expect(refused.json.status).toBe(false);
  });
});

describe('a line removed from a ticket', () => {
  it('adds exactly what it was billed at to the waste: its portion and its add-ons', async () => {
    const app = testApp();
    const token = await signIn(app);
    // Both lines are built from this body's first item. The second overrides id and item_id
    // together, because readLineRequests takes item_id before id.
    const body = takeawayKotBody(4, 2);
    const placed = await call(app, 'POST', '/api/v1/pos/orders', {
      token,
      body: {
        ...body,
        items: [
          { ...body.items[0], variant_id: 1 },
          { ...body.items[0], id: 5, item_id: 5, quantity: 1, modifier_ids: [1] },
        ],
      },
    });
    const order = placed.json.order as { id: number; total: number };
    const kots = (
      (await call(app, 'GET', '/api/v1/kots?date_range=today&status=all', { token })).json as Reply
    ).kots as { order_id: number; items: { id: number; item_name: string }[] }[];
    const lines = kots.filter((k) => k.order_id === order.id).flatMap((k) => k.items);
    const waste = async () =>
      (
        (await call(app, 'GET', '/api/v1/reports/removed-kot-items', { token })).json as {
          data: { summary: { total_value_loss: number } };
        }
      ).data.summary.total_value_loss;

    // The report may already hold a loss, so the checks measure growth from this figure.
    const before = await waste();
    // Two half portions of Butter Chicken at 240 each, not the full dish's 380.
    expect((await call(app, 'POST', `/api/v1/kots/items/${lines[0].id}/cancel`, { token })).status).toBe(200);
    expect(await waste()).toBe(before + 480);
    // Paneer Butter Masala with Extra Cheese: 320 and 40.
    expect((await call(app, 'POST', `/api/v1/kots/items/${lines[1].id}/cancel`, { token })).status).toBe(200);
    // The loss adds up: 480 for the first line and 320 + 40 = 360 for the second make 840.
    expect(await waste()).toBe(before + 840);
  });
});
