import { describe, expect, it } from 'vitest';
import { call, signIn, testApp } from './test_helpers';

const takeaway = {
  items: [
    {
      id: 8,
      item_id: 8,
      name: 'Butter Naan',
      quantity: 2,
      price: 60,
      variant_id: null,
      note: '',
      modifier_ids: [],
    },
  ],
  customer: { name: 'Walk-in Guest', phone: '', email: '' },
  taxes: [],
  actions: ['kot'],
  send_kot: true,
  order_type: 'takeaway',
  order_type_id: 2,
  pax: 1,
};

describe('settling at the checkout', () => {
  it('a due leaves the ongoing orders, owed and unpaid; a short cash tender is refused', async () => {
    const app = testApp();
    const token = await signIn(app);
    const placed = await call(app, 'POST', '/api/v1/pos/orders', { token, body: takeaway });
    const id = (placed.json.order as { id: number; total: number }).id;
    const total = (placed.json.order as { total: number }).total;
    const ongoing = async () =>
      (
        (await call(app, 'GET', '/api/v1/pos/orders?status=kot', { token })).json.orders as { id: number }[]
      ).map((o) => o.id);
    expect(await ongoing()).toContain(id);

    const short = await call(app, 'POST', `/api/v1/pos/orders/${id}/pay`, {
      token,
      body: { payment_method: 'cash', amount: total - 1 },
    });
    expect(short.status).toBe(422);

    const due = await call(app, 'POST', `/api/v1/pos/orders/${id}/pay`, {
      token,
      body: { payment_method: 'due', amount: total },
    });
    expect(due.status).toBe(200);
    expect(await ongoing()).not.toContain(id);
    const detail = (await call(app, 'GET', `/api/v1/pos/orders/${id}`, { token })).json.order as {
      is_paid: number;
    };
    expect(detail.is_paid).toBe(0);
  });
});
