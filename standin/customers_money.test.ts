/*
 * Drives the customer, dues, expense and category endpoints over HTTP calls, with a new app and a
 * new sign-in for each test so that edits never leak between them. The edit tests share one rule:
 * a key missing from a PUT body keeps its stored value, while a key sent as an empty string clears
 * it. The money tests compare the totals in a reply with sums worked out from its own rows.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn, testApp, type Reply } from './test_helpers';

describe('customer directory', () => {
  it('finds a customer by e-mail; an edit keeps the keys it leaves out and clears those sent empty', async () => {
    const app = testApp();
    const token = await signIn(app);
    // The search text is in capitals and holds an @, which the name lacks, so a match shows that
    // the e-mail is searched and that case is ignored.
    const found = (await call(app, 'GET', '/api/v1/customers?page=1&per_page=15&search=KARAN@', { token }))
      .json.customers as Reply[];
    expect(found.map((c) => c.name)).toEqual(['Karan Malhotra']);
    const id = found[0].id as number;
    // The body sends email empty but omits phone and address, so one reply shows both clearing and
    // keeping.
    const edited = await call(app, 'PUT', `/api/v1/customers/${id}`, {
      token,
      body: { name: 'Karan M', email: '' },
    });
    expect(edited.status).toBe(200);
    expect(edited.json.customer).toMatchObject({
      name: 'Karan M',
      phone: '9820011002',
      email: '',
      delivery_address: '4 Church Street, Bengaluru',
    });
  });
});

describe('dues', () => {
  it('lists both branches with "restaurant_id", the part-paid one with what is left', async () => {
    const app = testApp();
    const token = await signIn(app);
    const dues = (await call(app, 'GET', '/api/v1/payments/due?all=true', { token })).json.data as Reply[];
    expect(new Set(dues.map((d) => d.restaurant_id))).toEqual(new Set([1, 2]));
    const part = dues.filter((d) => d.status === 'partially_paid');
    expect(part).toHaveLength(1);
    const order = part[0].order as Reply;
    expect(order.amount_paid).toBe(200);
    // The due amount is the remainder, not the bill: an order total of 530.25 with 200 paid would
    // have to list 330.25. The comparison to two decimals absorbs floating-point noise from the
    // subtraction.
    expect(part[0].amount).toBeCloseTo((order.total as number) - 200, 2);
  });
});

describe('expense vouchers and categories', () => {
  it('sums the list in "meta" and keeps vendor and payment dates; an edit keeps what it leaves out', async () => {
    const app = testApp();
    const token = await signIn(app);
    const list = (await call(app, 'GET', '/api/v1/expenses?page=1&per_page=50', { token })).json;
    const vouchers = list.data as Reply[];
    const meta = list.meta as Reply;
    const total = vouchers.reduce((s, v) => s + (v.amount as number), 0);
    expect(meta.total_amount).toBeCloseTo(total, 2);
    // The list also holds partial vouchers, so their amounts must be covered in full by the paid
    // and pending sums together.
    expect((meta.paid_amount as number) + (meta.pending_amount as number)).toBeCloseTo(total, 2);
    expect(new Set(vouchers.map((v) => v.payment_status))).toEqual(new Set(['paid', 'pending', 'partial']));

    const made = await call(app, 'POST', '/api/v1/expenses', {
      token,
      body: {
        expense_title: 'Ice',
        expense_category_id: 1,
        amount: 120,
        expense_date: '2026-12-20',
        payment_status: 'pending',
        payment_due_date: '2026-12-30',
        paid_to: 'Polar Ice',
        payment_method: 'upi',
        description: 'Two slabs',
      },
    });
    // No payment_date was sent, so it has to come back as null rather than take the value of
    // another date.
    expect(made.json.data).toMatchObject({
      paid_to: 'Polar Ice',
      payment_date: null,
      payment_due_date: '2026-12-30',
    });
    const id = (made.json.data as Reply).id as number;
    const edited = await call(app, 'PUT', `/api/v1/expenses/${id}`, {
      token,
      body: { amount: 150, expense_date: '2026-12-21', description: '' },
    });
    expect(edited.json.data).toMatchObject({
      expense_title: 'Ice',
      amount: 150,
      paid_to: 'Polar Ice',
      payment_method: 'upi',
      payment_status: 'pending',
      payment_due_date: '2026-12-30',
      description: '',
    });
    // Dates go in year first, as in 2026-12-21. A day-first date must be refused even when it is
    // the only key sent.
    const bad = await call(app, 'PUT', `/api/v1/expenses/${id}`, {
      token,
      body: { payment_date: '21/12/2026' },
    });
    expect(bad.status).toBe(422);
  });

  it('a category edit without a description keeps it; one sent empty clears it', async () => {
    const app = testApp();
    const token = await signIn(app);
    // The description expected below comes from the seed, since this body sends only a name.
    const kept = await call(app, 'PUT', '/api/v1/expense-categories/1', { token, body: { name: 'Grocery' } });
    expect(kept.json.data).toMatchObject({
      name: 'Grocery',
      description: 'Vegetables, dairy and spices',
      created_at: expect.any(String),
    });
    const cleared = await call(app, 'PUT', '/api/v1/expense-categories/1', {
      token,
      body: { name: 'Grocery', description: '' },
    });
    expect(cleared.json.data).toMatchObject({ description: '' });
  });
});
