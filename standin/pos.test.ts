/*
 * Drives the point-of-sale HTTP API from catalogue reads through order submission, kitchen
 * tickets, payment, drafts and cancellation. Each test builds its own app with testApp, signs in
 * and passes the token along with its requests, so no test hands state to another. Inside a test
 * the steps depend on their order: ids taken from one reply address the next request, and effects
 * are read back through other endpoints such as the table list or the dashboard. Replies are cast
 * to the shapes the assertions need, so a wrong shape shows up as a failed expectation and not as
 * a type error.
 */
import { describe, expect, it } from 'vitest';
import type { StandinApp } from './app';
import { call, signIn, testApp, type Reply } from './test_helpers';

/**
 * Holds just the order fields the assertions read. is_paid is compared as the number 0 or 1, not
 * as a boolean, and price is the price of one unit, not of the line.
 */
interface OrderReply {
  id: number;
  status: string;
  order_status: string;
  total: number;
  sub_total: number;
  table_code: string | null;
  is_paid: number;
  all_kot_numbers: string | null;
  items: { item_name: string; quantity: number; price: number; variation_name: string | null }[];
}

/**
 * Resolves a table code to its id through the API, so the tests need not fix numeric ids. It
 * throws on an unknown code, because an undefined id would otherwise surface later as a confusing
 * failure of the order request.
 */
async function tableId(app: StandinApp, token: string, code: string): Promise<number> {
  const tables = (await call(app, 'GET', '/api/v1/pos/tables', { token })).json.tables as {
    id: number;
    table_code: string;
  }[];
  const t = tables.find((x) => x.table_code === code);
  if (!t) throw new Error(`no table ${code}`);
  return t.id;
}

/**
 * Builds a complete dine-in submission. send_kot follows from actions: ['kot'] gives true,
 * ['draft'] would give false. items is unknown[] so that tests can pass lines the server must
 * refuse. taxes stays empty, yet the orders built here are still charged 5 %, so the tax does not
 * come from the request.
 */
function dineIn(table: number, items: unknown[], actions = ['kot']) {
  return {
    items,
    customer: { name: 'Walk-in Guest', phone: '', email: '' },
    taxes: [],
    actions,
    send_kot: actions.some((a) => a.includes('kot')),
    order_type: 'dine_in',
    order_type_id: 1,
    order_type_name: 'Dine In',
    table_id: table,
    pax: 2,
  };
}

/**
 * Makes one order line whose name and price are deliberately wrong, so a reply showing the right
 * ones proves they were looked up by id. extra is spread last and therefore overrides a default,
 * as in line(4, 1, { variant_id: 1 }).
 */
const line = (id: number, quantity: number, extra: Record<string, unknown> = {}) => ({
  id,
  item_id: id,
  name: 'ignored',
  quantity,
  price: 1, // the server prices from its catalogue
  variant_id: null,
  note: '',
  modifier_ids: [],
  ...extra,
});

describe('POS catalogue', () => {
  it('serves items with variations, modifier groups, order-type prices and taxes', async () => {
    const app = testApp();
    const token = await signIn(app, 'cashier@vandoria.test');
    const items = (await call(app, 'GET', '/api/v1/pos/items', { token })).json.menu_items as Reply[];
    // toMatchObject lets the item carry further fields, but the variations array must match in
    // length and order.
    expect(items.find((i) => i.item_name === 'Butter Chicken')).toMatchObject({
      variations: [
        { variation: 'Half', price: 240 },
        { variation: 'Full', price: 380 },
      ],
    });
    expect(items.find((i) => i.item_name === 'Paneer Butter Masala')).toMatchObject({
      modifier_groups: [
        {
          title: 'Extras',
          options: [
            { name: 'Extra Cheese', price: 40 },
            { name: 'Extra Gravy', price: 30 },
          ],
        },
      ],
    });
    // A missing item makes the optional chain yield undefined, which fails the assertion. The
    // draft test further down relies on this same Pickup price of 270.
    expect(items.find((i) => i.item_name === 'Paneer Tikka')?.order_type_prices).toContainEqual({
      order_type_id: 2,
      order_type_name: 'Pickup',
      price: 270,
    });
    // Filtering by menu must return exactly these three dishes in this order, since toEqual on the
    // names checks both.
    const lunch = (await call(app, 'GET', '/api/v1/pos/items?menu_id=2', { token })).json
      .menu_items as Reply[];
    expect(lunch.map((i) => i.item_name)).toEqual(['Paneer Tikka', 'Paneer Butter Masala', 'Dal Makhani']);
    // A menu id that is not a number is refused, not treated as an absent filter.
    expect((await call(app, 'GET', '/api/v1/pos/items?menu_id=x', { token })).status).toBe(422);
    const types = (await call(app, 'GET', '/api/v1/pos/order-types', { token })).json.order_types;
    // The slug and the type differ here: orders are submitted with the slug 'pickup', while
    // 'takeaway' is the type reported for it.
    expect(types).toContainEqual({ id: 2, slug: 'pickup', order_type_name: 'Pickup', type: 'takeaway' });
    const taxes = (await call(app, 'GET', '/api/v1/pos/taxes', { token })).json.taxes;
    // The two rates add up to the 5 % used in the order totals below.
    expect(taxes).toEqual([
      { id: 1, tax_name: 'CGST', tax_percent: 2.5 },
      { id: 2, tax_name: 'SGST', tax_percent: 2.5 },
    ]);
  });

  it('finds and creates customers, refusing a duplicate phone', async () => {
    const app = testApp();
    const token = await signIn(app, 'cashier@vandoria.test');
    // The search term is in capitals while the stored name is not, so this passes only if the
    // search ignores case.
    const found = (await call(app, 'GET', '/api/v1/pos/customers?search=ANANYA', { token })).json
      .customers as Reply[];
    expect(found.map((x) => x.name)).toEqual(['Ananya Rao']);
    const body = { name: 'Nikhil Joshi', phone: '9000000001', phone_code: '+91', email: '', address: '' };
    const made = await call(app, 'POST', '/api/v1/pos/customers', { token, body });
    expect(made.json).toMatchObject({
      status: true,
      customer: { name: 'Nikhil Joshi', phone: '9000000001' },
    });
    // The identical body is sent again, and the phone number is what has to collide.
    const again = await call(app, 'POST', '/api/v1/pos/customers', { token, body });
    expect(again.status).toBe(422);
    expect(again.json.errors?.phone).toEqual(['The phone has already been taken.']);
    // toEqual demands exactly these two errors: both failing fields are reported in one reply, and
    // leaving out phone_code, email and address raises none.
    expect(
      (await call(app, 'POST', '/api/v1/pos/customers', { token, body: { phone: '12' } })).json.errors,
    ).toEqual({
      name: ['The name field is required.'],
      phone: ['The phone field format is invalid.'],
    });
  });
});

describe('POS order flow', () => {
  it('submits a KOT order, lists it, pays it and moves the dashboard', async () => {
    const app = testApp();
    const token = await signIn(app, 'cashier@vandoria.test');
    const owner = await signIn(app);
    // The dashboard figures are taken before the order and compared as differences at the end, so
    // the test does not depend on what the seed data already adds up to.
    const before = (await call(app, 'GET', '/api/v1/dashboard', { token: owner })).json as {
      statistics: { today_orders: { count: number }; today_earnings: { amount: number } };
    };
    const t1 = await tableId(app, token, 'T5');
    // Covers the three kinds of line in one order: one with a variant, one with a modifier and a
    // note, and a plain one.
    const submitted = await call(app, 'POST', '/api/v1/pos/orders', {
      token,
      body: dineIn(t1, [
        line(4, 1, { variant_id: 1 }),
        line(5, 2, { modifier_ids: [1], note: 'less spicy' }),
        line(8, 3),
      ]),
    });
    expect(submitted.status).toBe(200);
    const order = submitted.json.order as OrderReply;
    // Half Butter Chicken 240, two Paneer Butter Masala with cheese 2 × 360, three naan 180; 5 % tax.
    expect(order).toMatchObject({
      status: 'kot',
      sub_total: 1140,
      total: 1197,
      table_code: 'T5',
      is_paid: 0,
    });
    // The unit price includes the modifiers but not the quantity: 360 contains the 40 for Extra
    // Cheese, and the line for two still shows 360.
    expect(order.items.map((i) => [i.item_name, i.quantity, i.price, i.variation_name])).toEqual([
      ['Butter Chicken', 1, 240, 'Half'],
      ['Paneer Butter Masala', 2, 360, null],
      ['Butter Naan', 3, 60, null],
    ]);
    expect(submitted.json.kot).toMatchObject({ status: 'pending_confirmation', order_id: order.id });

    const listed = (await call(app, 'GET', '/api/v1/orders?date_range=today', { token })).json
      .orders as OrderReply[];
    // Index 0 matters: the newest order has to head the list.
    expect(listed[0]).toMatchObject({ id: order.id, total: 1197 });
    const ongoing = (await call(app, 'GET', '/api/v1/pos/orders?status=kot', { token })).json
      .orders as OrderReply[];
    // Only containment is checked, because other open orders are listed here as well.
    expect(ongoing.map((o) => o.id)).toContain(order.id);
    const kots = (await call(app, 'GET', '/api/v1/kots?date_range=today&status=all', { token })).json
      .kots as Reply[];
    expect(kots.some((k) => k.order_id === order.id)).toBe(true);
    const tables = (await call(app, 'GET', '/api/v1/pos/tables', { token })).json.tables as Reply[];
    // Submitting the order is enough to mark the table as running and link the order to it; no
    // separate table request is made.
    expect(tables.find((x) => x.id === t1)).toMatchObject({
      available_status: 'running',
      active_order: { id: order.id },
    });

    // 1000 is below the total of 1197, so the payment is refused. The refusal must leave the order
    // open, or the full payment that follows could not succeed.
    const short = await call(app, 'POST', `/api/v1/pos/orders/${order.id}/pay`, {
      token,
      body: { payment_method: 'cash', amount: 1000 },
    });
    expect(short.status).toBe(422);
    expect(short.json.errors?.amount).toEqual(['The amount must be at least 1197.00.']);
    const paid = await call(app, 'POST', `/api/v1/pos/orders/${order.id}/pay`, {
      token,
      body: { payment_method: 'upi', amount: 1197 },
    });
    expect(paid.json).toMatchObject({
      status: true,
      order: { status: 'paid', is_paid: 1, payment_method: 'upi' },
    });
    // Repeating the same payment must fail, so that one order cannot count twice in the earnings
    // compared below.
    const twice = await call(app, 'POST', `/api/v1/pos/orders/${order.id}/pay`, {
      token,
      body: { payment_method: 'upi', amount: 1197 },
    });
    expect(twice.status).toBe(422);
    const freed = (await call(app, 'GET', '/api/v1/pos/tables', { token })).json.tables as Reply[];
    // Settling the bill releases the table by itself.
    expect(freed.find((x) => x.id === t1)).toMatchObject({
      available_status: 'available',
      active_order: null,
    });

    const after = (await call(app, 'GET', '/api/v1/dashboard', { token: owner })).json as typeof before;
    expect(after.statistics.today_orders.count).toBe(before.statistics.today_orders.count + 1);
    // Both sides are rounded to whole hundredths, because adding 1197 to a fractional amount can
    // differ in the last binary digits.
    expect(Math.round(after.statistics.today_earnings.amount * 100)).toBe(
      Math.round((before.statistics.today_earnings.amount + 1197) * 100),
    );
  });

  it('answers bad submissions with 422 and the failing fields', async () => {
    const app = testApp();
    const token = await signIn(app, 'cashier@vandoria.test');
    const t1 = await tableId(app, token, 'T5');
    const t2 = await tableId(app, token, 'T1'); // seeded with an open order
    // Pairs a body that breaks one rule with the error keys expected for it; a line's error
    // carries its index, as in items.0.id. Variant 3 and modifier 1 do exist, but these tests use
    // them with items 11 and 5, so the refusal is about belonging to the dish. A discount of 61
    // fails because a single naan comes to 60.
    const cases: [unknown, string[]][] = [
      [dineIn(t1, []), ['items']],
      [dineIn(t1, [line(999, 1)]), ['items.0.id']],
      [dineIn(t1, [line(18, 1)]), ['items.0.id']], // not available
      [dineIn(t1, [line(4, 0)]), ['items.0.quantity']],
      [dineIn(t1, [line(4, 1, { variant_id: 3 })]), ['items.0.variant_id']],
      [dineIn(t1, [line(8, 1, { modifier_ids: [1] })]), ['items.0.modifier_ids']],
      [dineIn(t2, [line(8, 1)]), ['table_id']],
      [{ ...dineIn(t1, [line(8, 1)]), order_type: 'boat', order_type_id: 9 }, ['order_type']],
      [{ ...dineIn(t1, [line(8, 1)]), payment_method: 'cheque' }, ['payment_method']],
      [{ ...dineIn(t1, [line(8, 1)]), discount_amount: 61 }, ['discount_amount']],
    ];
    for (const [body, fields] of cases) {
      const r = await call(app, 'POST', '/api/v1/pos/orders', { token, body });
      // The body is passed as the message, so a failure in the loop shows which case caused it.
      expect(r.status, JSON.stringify(body)).toBe(422);
      // Comparing the whole key list also catches an extra error that the case did not intend.
      expect(Object.keys(r.json.errors ?? {})).toEqual(fields);
    }
    // Goes through app.request directly to send text that is cut off in the middle of the JSON.
    // Unparsable input has to be answered like any other bad submission.
    const broken = await app.request('/api/v1/pos/orders', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: '{"items": [',
    });
    expect(broken.status).toBe(422);
  });

  it('takes the discount off before tax and adds the delivery fee after', async () => {
    const app = testApp();
    const token = await signIn(app, 'cashier@vandoria.test');
    const body = {
      items: [line(11, 2, { variant_id: 3 })], // two Regular biryani, the delivery price is for the base item only
      actions: ['kot'],
      order_type: 'delivery',
      order_type_id: 3,
      discount_amount: 80,
      delivery_fee: 30,
      delivery_platform_id: 1,
      customer: { name: 'Walk-in Guest', phone: '', email: '' },
    };
    // The expected total of 660 pins the order of the steps: taxing before the discount would give
    // 34 tax and a total of 664, and taxing the fee too would give 31.50 and 661.50.
    const order = (await call(app, 'POST', '/api/v1/pos/orders', { token, body })).json
      .order as OrderReply & {
      discount_amount: number;
      total_tax_amount: number;
      delivery_fee: number;
    };
    // 680 - 80 = 600; 5 % tax 30; fee 30.
    expect(order).toMatchObject({
      sub_total: 680,
      discount_amount: 80,
      total_tax_amount: 30,
      delivery_fee: 30,
      total: 660,
    });
  });

  it('adds to a running order with a second KOT and follows the kitchen', async () => {
    const app = testApp();
    const token = await signIn(app, 'cashier@vandoria.test');
    const t1 = await tableId(app, token, 'T5');
    const first = (await call(app, 'POST', '/api/v1/pos/orders', { token, body: dineIn(t1, [line(6, 1)]) }))
      .json;
    const order = first.order as OrderReply;
    const firstKot = first.kot as { id: number; kot_number: string };
    // With order_id set, items holds what is added and not the whole order. The same table is
    // accepted although it is occupied, because the open order on it is the one being extended.
    const edit = await call(app, 'POST', '/api/v1/pos/orders', {
      token,
      body: {
        order_id: order.id,
        table_id: t1,
        actions: ['kot'],
        items: [line(6, 1), line(9, 2)],
        send_kot: true,
        sub_total: 0,
        total: 0,
      },
    });
    const edited = edit.json.order as OrderReply;
    // Dal Makhani was sent once in each request and is merged into one line of 1 + 1 = 2.
    expect(edited.items.map((i) => [i.item_name, i.quantity])).toEqual([
      ['Dal Makhani', 2],
      ['Garlic Naan', 2],
    ]);
    const secondKot = edit.json.kot as { id: number; kot_number: string };
    // The ticket numbers are joined in the order the tickets were issued.
    expect(edited.all_kot_numbers).toBe(`${firstKot.kot_number} / ${secondKot.kot_number}`);

    await call(app, 'PUT', `/api/v1/kots/${firstKot.id}/status`, {
      token,
      body: { status: 'food_ready', kot_status: 'food_ready' },
    });
    let now = (await call(app, 'GET', `/api/v1/orders/${order.id}`, { token })).json.order as OrderReply;
    expect(now.order_status).toBe('confirmed'); // the second ticket is still new
    // Uses POST with _method in the body where the first ticket used a real PUT; both forms have
    // to reach the same status change.
    await call(app, 'POST', `/api/v1/kots/${secondKot.id}/status`, {
      token,
      body: { status: 'food_ready', kot_status: 'food_ready', _method: 'PUT' },
    });
    now = (await call(app, 'GET', `/api/v1/orders/${order.id}`, { token })).json.order as OrderReply;
    // The order becomes food_ready only now that both of its tickets are.
    expect(now.order_status).toBe('food_ready');
    // An unknown kitchen status is refused.
    expect(
      (await call(app, 'PUT', `/api/v1/kots/${firstKot.id}/status`, { token, body: { status: 'burnt' } }))
        .status,
    ).toBe(422);

    // Cancelling the second ticket takes its dishes off the bill.
    expect(
      (await call(app, 'POST', `/api/v1/kots/${secondKot.id}/cancel`, { token, body: {} })).json.status,
    ).toBe(true);
    now = (await call(app, 'GET', `/api/v1/orders/${order.id}`, { token })).json.order as OrderReply;
    // The second ticket held one dal and two garlic naan, so the dal falls from 2 back to 1 and
    // the naan line disappears.
    expect(now.items.map((i) => [i.item_name, i.quantity])).toEqual([['Dal Makhani', 1]]);
  });

  it('keeps drafts apart, turns a draft into an order, and deletes drafts', async () => {
    const app = testApp();
    const token = await signIn(app, 'cashier@vandoria.test');
    const owner = await signIn(app);
    // Kept as a separate object because the same body is sent twice, first as a draft and then,
    // with order_id and another action, as a placed order.
    const takeaway = {
      items: [line(1, 1)],
      actions: ['draft'],
      order_type: 'pickup',
      order_type_id: 2,
      customer: { name: 'Walk-in Guest' },
    };
    const draft = (await call(app, 'POST', '/api/v1/pos/orders', { token, body: takeaway })).json
      .order as OrderReply;
    expect(draft.status).toBe('draft');
    expect(draft.sub_total).toBe(270); // the Pickup price of Paneer Tikka
    const drafts = (await call(app, 'GET', '/api/v1/orders?date_range=today&status=draft', { token })).json
      .orders as OrderReply[];
    expect(drafts.map((o) => o.id)).toContain(draft.id);
    // Without a status filter the list must leave drafts out, although the same date range with
    // status=draft includes them.
    const all = (await call(app, 'GET', '/api/v1/orders?date_range=today', { token })).json
      .orders as OrderReply[];
    expect(all.map((o) => o.id)).not.toContain(draft.id);

    const placed = await call(app, 'POST', '/api/v1/pos/orders', {
      token,
      body: { ...takeaway, order_id: draft.id, actions: ['kot'] },
    });
    // The id stays the same, so the draft itself is converted and no second order is created.
    expect(placed.json.order).toMatchObject({ id: draft.id, status: 'kot' });

    // drafts was read before the conversion and still contains that order, so it has to be skipped
    // to find one that is still a draft. The test needs a seeded draft for this.
    const seeded = drafts.find((o) => o.id !== draft.id);
    expect(seeded).toBeDefined();
    expect((await call(app, 'DELETE', `/api/v1/orders/${seeded?.id}`, { token })).json.status).toBe(true);
    expect((await call(app, 'GET', `/api/v1/pos/orders/${seeded?.id}`, { token })).status).toBe(404);
    // A placed order needs "Delete Order", which the cashier lacks.
    expect((await call(app, 'DELETE', `/api/v1/orders/${draft.id}`, { token })).status).toBe(403);
    // The owner succeeds with the very same order, which shows that the permission was the
    // obstacle and that the refused attempt left the order in place.
    expect((await call(app, 'DELETE', `/api/v1/orders/${draft.id}`, { token: owner })).json.status).toBe(
      true,
    );
  });

  it('cancels an open order and frees its table; the mark-paid road settles another', async () => {
    const app = testApp();
    const token = await signIn(app, 'cashier@vandoria.test');
    // Nothing is placed in this test, so it needs at least two open orders in the seed data, one
    // to cancel and one to settle.
    const ongoing = (await call(app, 'GET', '/api/v1/pos/orders?status=kot', { token })).json
      .orders as OrderReply[];
    const [a, b] = ongoing;
    const cancelled = await call(app, 'POST', `/api/v1/orders/${a.id}/cancel`, {
      token,
      body: { cancel_reason_id: 2 },
    });
    // The two fields spell the word differently, 'canceled' in status and 'cancelled' in
    // order_status, and clients compare against these exact strings.
    expect(cancelled.json.order).toMatchObject({ status: 'canceled', order_status: 'cancelled' });
    const tables = (await call(app, 'GET', '/api/v1/pos/tables', { token })).json.tables as Reply[];
    // The table is found by its code, since the order reply type used here carries no table id.
    expect(tables.find((t) => t.table_code === a.table_code)).toMatchObject({
      available_status: 'available',
    });

    // Settles through the general status endpoint instead of /pay, and must still record the
    // payment method.
    const marked = await call(app, 'POST', `/api/v1/orders/${b.id}/status`, {
      token,
      body: { order_status: 'paid', status: 'paid', is_paid: 1, payment_method: 'cash', amount: 5000 },
    });
    expect(marked.json.order).toMatchObject({ status: 'paid', payment_method: 'cash' });
  });
});
