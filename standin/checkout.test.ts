/*
 * Checks how orders are settled: what is owed, which tenders are refused and what the UPI request
 * asks for. Each test places a takeaway order through the POS endpoint and then pays it by id, so
 * the total in the order reply is the reference for the steps that follow. The second group
 * creates its own dish per price, which lets it choose amounts whose taxes need rounding.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn, takeawayKotBody, testApp } from './test_helpers';

const takeaway = takeawayKotBody(8, 2);

describe('settling at the checkout', () => {
  it('a due leaves the ongoing orders, owed and unpaid; a short cash tender is refused', async () => {
    const app = testApp();
    const token = await signIn(app);
    const placed = await call(app, 'POST', '/api/v1/pos/orders', { token, body: takeaway });
    const id = (placed.json.order as { id: number; total: number }).id;
    const total = (placed.json.order as { total: number }).total;
    // Fetches the list anew on every call, so the same check can be made before and after the
    // payment.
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

    // The full total is sent, yet the due method only records the debt: the order leaves the kot
    // list while is_paid stays 0.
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

describe("the server's bill rule", () => {
  // Each tax rounded once to whole paise (half away from zero), the total the sum of the rounded parts.
  it.each([
    ['1 × ₹45 at 2.5 % + 2.5 %', 45, 1, [1.13, 1.13], 47.26],
    ['3 × ₹105 at 2.5 % + 2.5 %', 105, 3, [7.88, 7.88], 330.76],
    ['2 × ₹44.99 at 2.5 % + 2.5 %', 44.99, 2, [2.25, 2.25], 94.48],
  ])(
    '%s: the bill, the short tender refused and the UPI request agree',
    async (_c, price, qty, taxes, total) => {
      const app = testApp();
      const token = await signIn(app);
      const made = await call(app, 'POST', '/api/v1/menu-items', {
        token,
        body: { item_name: `Half paisa ${price}`, price, item_category_id: 1, taxes: [1, 2] },
      });
      const itemId = (made.json.menu_item as { id: number }).id;
      const placed = await call(app, 'POST', '/api/v1/pos/orders', {
        token,
        body: takeawayKotBody(itemId, qty),
      });
      const order = placed.json.order as {
        id: number;
        total: number;
        total_tax_amount: number;
        taxes: { tax_name: string; amount: number }[];
      };
      expect(order.taxes.map((t) => [t.tax_name, t.amount])).toEqual([
        ['CGST', taxes[0]],
        ['SGST', taxes[1]],
      ]);
      // For ₹45 each tax is 1.125, rounded to 1.13, giving 45 + 1.13 + 1.13 = 47.26. Rounding one
      // combined 5 % tax would give 2.25 and a total of 47.25.
      expect(order.total).toBe(total);

      const qr = await call(app, 'GET', `/api/v1/pos/orders/${order.id}/upi-qr`, { token });
      // The trailing & closes the amount, so a longer number such as 47.261 cannot match.
      expect(qr.json.upi_qr_string).toContain(`am=${total.toFixed(2)}&`);
      // One paisa short, worked out in paise: 47.26 becomes 4725, then 47.25. Math.round removes
      // the floating-point residue of the multiplication.
      const short = await call(app, 'POST', `/api/v1/pos/orders/${order.id}/pay`, {
        token,
        body: { payment_method: 'cash', amount: Math.round(total * 100 - 1) / 100 },
      });
      expect(short.json.errors?.amount).toEqual([`The amount must be at least ${total.toFixed(2)}.`]);
      const paid = await call(app, 'POST', `/api/v1/pos/orders/${order.id}/pay`, {
        token,
        body: { payment_method: 'cash', amount: total },
      });
      expect(paid.status).toBe(200);
    },
  );
});
