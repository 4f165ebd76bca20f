/*
 * Drives the controller's two ways of settling a bill and checks the outcome from outside:
 * requests received by a loopback server, toasts shown, and the controller's orders, tickets,
 * tables and payments. The first group pays order 12 or 470 through the pay endpoint, then follows
 * the fallback to mark-paid and the read-back of the order when the answer is unreadable. The
 * second group settles the cart on the device, where no request is expected. Routes must be
 * registered before the payment is started, and each test works on its own kit, held in one shared
 * variable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hang, json, serverError } from '../../../test_support/loopback_server';
import { OrderStatus, OrderType, TableStatus } from '../../models/enums';
import { backOfficeKit, bodyOf, sent, type BackOfficeKit } from './back_office_test_kit';
import { dish, kot, order, table } from './pos_flow_test_kit';
import { PAYMENT_NOT_RECORDED_TEXT, PAYMENT_UNCHECKED_TEXT, PAYMENT_UNKNOWN_TEXT } from './order_payment';
import { RestaurantCustomer } from '../../models/customers';

let kit: BackOfficeKit;
beforeEach(async () => {
  kit = await backOfficeKit();
});
afterEach(async () => {
  // The device test fakes the clock, so it is restored here even when that test fails halfway; for
  // the other tests this changes nothing.
  vi.useRealTimers();
  await kit.close();
});

/**
 * The three endpoints a payment may touch, in the order they are tried: pay, then mark as paid,
 * then read the order back.
 */
const PAY12 = '/api/v1/pos/orders/12/pay';
const MARK12 = '/api/v1/orders/12/status';
const DETAILS12 = '/api/v1/pos/orders/12';

describe('paying an order the server knows', () => {
  it('settles order 12 in cash: payment, order, tickets and table leave the open views', async () => {
    const c = kit.controller;
    // The first order has id 99, so it can be matched to order 12 through its number "#12" alone.
    c.orders = [order({ id: '99', orderNumber: '#12' }), order({ id: 'x', orderNumber: '#13' })];
    c.kots = [kot('k1', 'ORD-12'), kot('k2', '#12'), kot('k3', 'ORD-112'), kot('k4', 'ORD-13')];
    c.tables = [table('1', '1', TableStatus.occupied, '12'), table('2', '2', TableStatus.occupied, '13')];
    // The cart sits at the table running order 13, so freeing the selected table instead of the
    // one whose activeOrderId is 12 would fail the test.
    c.setTable(c.tables[1]);
    kit.server.route('POST', PAY12, json(200, { status: true }));

    expect(await c.payPosOrderApi(12, 'Cash', 250)).toBe(true);

    // Compared as raw text, which also pins the amount as a number. The pay request is the first
    // one; refreshes of tables and orders start after settlement without being awaited, so the
    // full request list is not compared here.
    expect(kit.server.requests[0].body).toBe('{"payment_method":"cash","amount":250}');
    expect(sent(kit.server, 'POST', MARK12)).toEqual([]);
    expect(kit.toasts.all.map((t) => [t.kind, t.message])).toEqual([
      ['success', 'Payment of ₹250.00 settled for Order #12 via Cash!'],
    ]);
    // The payment's number is built from the server id as "ORD-12", not taken from the order,
    // whose own number is "#12".
    expect(c.payments.map((p) => [p.orderNumber, p.amount, p.paymentMethod, p.transactionId])).toEqual([
      ['ORD-12', 250, 'cash', undefined],
    ]);
    const paid = c.orders[0];
    expect([paid.id, paid.status, paid.isPaid, paid.paymentMethod]).toEqual([
      '99',
      OrderStatus.completed,
      true,
      'cash',
    ]);
    // One copy is cached under both the paid id and the order's own number, so lookups by either
    // key must give the very object that sits in the list.
    expect(c.orderCache.get('12')).toBe(paid);
    expect(c.orderCache.get('#12')).toBe(paid);
    // Only the tickets of order 12 go; "ORD-112" is another order that merely contains the digits.
    expect(c.kots.map((k) => k.id)).toEqual(['k3', 'k4']);
    // The table that ran order 12 is freed, not the cart's table, which runs order 13.
    expect(c.tables.map((t) => [t.status, t.activeOrderTotal, t.activeOrderId])).toEqual([
      [TableStatus.available, 0, null],
      [TableStatus.occupied, 500, '13'],
    ]);
    // Both spellings of the order are remembered as closed; the ticket filter also consults this
    // set.
    expect([...c.closedOrderKeys]).toEqual(['12', 'ORD-12']);
    expect(c.isSubmittingOrder).toBe(false);
  });

  it.each(['Cash', 'UPI'])('sends the method %s lower-cased and names it as given', async (method) => {
    const c = kit.controller;
    kit.server.route('POST', PAY12, json(200, { status: true }));
    expect(await c.payPosOrderApi(12, method, 300)).toBe(true);
    // The lower-cased method goes to the server and into the payment list, while the toast repeats
    // the caller's spelling.
    expect(bodyOf(kit.server.requests[0])).toEqual({ payment_method: method.toLowerCase(), amount: 300 });
    expect(kit.toasts.messages()).toEqual([`Payment of ₹300.00 settled for Order #12 via ${method}!`]);
    expect(c.payments[0].paymentMethod).toBe(method.toLowerCase());
  });

  it.each([
    // The card reads ORD-1253: the message names that, not the server's row id.
    [[{ id: '470', orderNumber: 'ORD-1253' }], undefined, 'Order #ORD-1253'],
    [[], '#ORD-1253', 'Order #ORD-1253'],
    // Number and id agree: as before, with one "#".
    [[{ id: '470', orderNumber: '#470' }], undefined, 'Order #470'],
    [[], undefined, 'Order #470'],
  ])('names the order by its own number (%j, %s)', async (orders, given, named) => {
    const c = kit.controller;
    c.orders = orders.map((o) => order(o));
    kit.server.route('POST', '/api/v1/pos/orders/470/pay', json(200, { status: true }));
    expect(await c.payPosOrderApi(470, 'Cash', 100, given)).toBe(true);
    expect(kit.toasts.messages()).toEqual([`Payment of ₹100.00 settled for ${named} via Cash!`]);
  });

  it.each([
    ['the selected table’s running order', '12', 'Cash', true],
    ['a due of the selected table’s order', '12', 'Due', true],
    // Paying another table's order from the dashboard leaves the cart's own customer alone.
    ['another table’s order', '13', 'Cash', false],
  ])('paying %s clears the cart’s customer: %s', async (_, running, method, cleared) => {
    const c = kit.controller;
    // No order is loaded, so the table is found by activeOrderId or else by the cart's selection.
    // With 13 running, the selected table belongs to another order, no table is returned, and the
    // customer stays.
    c.tables = [table('1', 'T1', TableStatus.occupied, running)];
    c.setTable(c.tables[0]);
    c.setCustomer(new RestaurantCustomer({ id: '9', name: 'Meera', phone: '9876543210' }));
    kit.server.route('POST', PAY12, json(200, { status: true }));
    expect(await c.payPosOrderApi(12, method, 100)).toBe(true);
    expect([c.selectedCustomer?.name ?? null, c.customerName]).toEqual(
      cleared ? [null, 'Walk-in Guest'] : ['Meera', 'Meera'],
    );
    // The table selection stays as it was.
    expect(c.selectedTable?.id).toBe('1');
  });

  it('a due is recorded as owed: the order stays unpaid, off the open views, with no collected payment', async () => {
    const c = kit.controller;
    c.orders = [order({ id: '12' })];
    kit.server.route('POST', PAY12, json(200, { status: true }));
    expect(await c.payPosOrderApi(12, 'Due', 300)).toBe(true);
    expect(bodyOf(kit.server.requests[0])).toEqual({ payment_method: 'due', amount: 300 });
    expect(kit.toasts.messages()).toEqual(['Due of ₹300.00 recorded for Order #12.']);
    // A due copies the order with its status kept and isPaid false, and adds nothing to the
    // payments; the closed keys are still added.
    expect([c.orders[0].isPaid, c.orders[0].paymentMethod, c.payments]).toEqual([false, 'due', []]);
    expect(c.closedOrderKeys.has('12')).toBe(true);
  });

  it('a refusal in the server’s own words is final: no fallback and no local change', async () => {
    const c = kit.controller;
    c.orders = [order({ id: '12' })];
    // The body is a JSON object, so it counts as the server's own answer. It has no errors.amount
    // entry, so the message goes to a toast rather than into amountRefusal.
    kit.server.route('POST', PAY12, json(422, { status: false, message: 'Amount is less than the bill' }));
    expect(await c.payPosOrderApi(12, 'UPI', 10)).toBe(false);
    // The exact list can be compared because a refusal returns before the table and order
    // refreshes start.
    expect(kit.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`POST ${PAY12}`]);
    expect(kit.toasts.messages('error')).toEqual(['Amount is less than the bill']);
    expect([c.orders[0].isPaid, c.payments, c.closedOrderKeys.size]).toEqual([false, [], 0]);
  });

  it.each([
    ['an HTML page', serverError('<html>Bad Gateway</html>')],
    ['a JSON list', json(502, ['bad gateway'])],
  ])('%s as the pay answer falls back to marking the order paid with method and amount', async (_, first) => {
    const c = kit.controller;
    kit.server.route('POST', PAY12, first);
    // This reply has no status field: is_paid equal to 1 is enough to settle, and the fallback's
    // reply then replaces the unreadable one.
    kit.server.route('POST', MARK12, json(200, { is_paid: 1 }));
    expect(await c.payPosOrderApi(12, 'UPI', 99.5)).toBe(true);
    expect(bodyOf(sent(kit.server, 'POST', MARK12)[0])).toEqual({
      order_status: 'paid',
      status: 'paid',
      is_paid: 1,
      payment_method: 'upi',
      amount: 99.5,
    });
    expect(kit.toasts.messages()).toEqual(['Payment of ₹99.50 settled for Order #12 via UPI!']);
  });

  it('a timed-out pay request is not followed by the mark-paid request: it may have settled', async () => {
    // Shortens the client's wait so that the hanging route ends in a time-out quickly.
    Object.assign(kit.api, { timeoutMs: 1000 });
    kit.server.route('POST', PAY12, hang());
    // This route would succeed if called, so a wrongly sent fallback would turn the result into
    // true.
    kit.server.route('POST', MARK12, json(200, { is_paid: 1 }));
    // The read-back decides the outcome: the order is readable but unpaid, so the cashier is told
    // the payment can be taken again.
    kit.server.route('GET', DETAILS12, json(200, { status: true, order: { id: 12, is_paid: 0 } }));
    expect(await kit.controller.payPosOrderApi(12, 'Cash', 5)).toBe(false);
    expect(sent(kit.server, 'POST', MARK12)).toEqual([]);
    expect(kit.toasts.messages('error')).toEqual([PAYMENT_NOT_RECORDED_TEXT]);
    expect(kit.controller.isSubmittingOrder).toBe(false);
  });

  it.each([
    [
      'recorded the payment',
      { status: true, order: { id: 12, is_paid: 1, payment_method: 'cash' } },
      true,
      null,
    ],
    ['shows it unpaid', { status: true, order: { id: 12, is_paid: 0 } }, false, PAYMENT_NOT_RECORDED_TEXT],
    ['cannot be read', { status: false }, false, PAYMENT_UNCHECKED_TEXT],
  ])(
    'without a readable answer the order is read back before paying again: the server %s',
    async (_, details, paid, refusal) => {
      kit.server.route('POST', PAY12, serverError('<html>Bad Gateway</html>'));
      // The fallback fails as well, which leaves the first answer standing and forces the
      // read-back.
      kit.server.route('POST', MARK12, serverError('<html>Bad Gateway</html>'));
      // A reply whose status is not true gives no order at all, which is a different case from an
      // order read as unpaid and gets its own text.
      kit.server.route('GET', DETAILS12, json(200, details));
      expect(await kit.controller.payPosOrderApi(12, 'Cash', 5)).toBe(paid);
      expect(kit.toasts.messages('info')).toEqual([PAYMENT_UNKNOWN_TEXT]);
      expect(kit.toasts.messages('error')).toEqual(refusal ? [refusal] : []);
      if (paid)
        expect(kit.toasts.messages('success')).toEqual(['Payment of ₹5.00 settled for Order #12 via Cash!']);
      // The read-back replaces a retry: the pay request is sent once, whatever the order shows.
      expect(sent(kit.server, 'POST', PAY12)).toHaveLength(1);
      expect(kit.controller.isSubmittingOrder).toBe(false);
    },
  );

  // The checks are strict: the boolean true or the number 1 settles, while the strings 'true' and
  // '1' do not.
  it.each([
    [{ is_paid: 1 }, true],
    [{ payment_status: 1 }, true],
    [{ status: 'true' }, false],
    [{ is_paid: '1' }, false],
  ])('the answer %j settles: %s', async (answer, settled) => {
    kit.server.route('POST', PAY12, json(200, answer));
    expect(await kit.controller.payPosOrderApi(12, 'Cash', 5)).toBe(settled);
    // Even the unsettled answers are readable JSON objects, so neither fallback nor read-back
    // follows; without a message the default text is shown.
    expect(sent(kit.server, 'POST', MARK12)).toEqual([]);
    if (!settled) expect(kit.toasts.messages('error')).toEqual(['Failed to settle payment']);
  });

  it('without a table to free, no table changes', async () => {
    const c = kit.controller;
    // The table runs order 40, no order 12 is loaded to name a table code, and the test selects no
    // table, so the lookup ends empty.
    c.tables = [table('1', '1', TableStatus.occupied, '40')];
    kit.server.route('POST', PAY12, json(200, { status: true }));
    await c.payPosOrderApi(12, 'Cash', 5);
    expect(c.tables[0].status).toBe(TableStatus.occupied);
  });
});

describe('settling the cart on the device', () => {
  it.each([
    ['UPI', 'TXN12345678'],
    ['CASH', undefined],
  ])('%s records the order and payment with device numbers', (method, reference) => {
    // Only Date is faked, so the real timers keep running for the kit's asynchronous work.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The device numbers are cut from these digits: dropping the first 7 gives 345678 for the
    // order, dropping the first 5 gives 12345678 for the reference. Cash gets no reference.
    vi.setSystemTime(1_789_012_345_678);
    const c = kit.controller;
    c.tables = [table('4', '4', TableStatus.occupied, '70')];
    c.setTable(c.tables[0]);
    // An empty name makes the order fall back to the walk-in label.
    c.customerName = '';
    c.customerPhone = '9876543210';
    c.addToCart(dish('1', 'Dal', 120));
    c.completePayment(method);

    expect(c.payments.map((p) => [p.orderNumber, p.amount, p.paymentMethod, p.transactionId])).toEqual([
      ['ORD-345678', 120, method.toLowerCase(), reference],
    ]);
    const o = c.orders[0];
    // The order keeps the method as given, unlike the payment, which stores it in lower case.
    expect([
      o.id,
      o.orderNumber,
      o.tableNumber,
      o.customerName,
      o.paymentMethod,
      o.isPaid,
      o.numberOfPax,
    ]).toEqual(['ord_1789012345678', 'ORD-345678', '4', 'Walk-in Guest', method, true, 1]);
    expect(o.status).toBe(OrderStatus.completed);
    expect([c.tables[0].status, c.tables[0].activeOrderTotal, c.tables[0].activeOrderId]).toEqual([
      TableStatus.available,
      0,
      '70',
    ]);
    expect(c.closedOrderKeys.has('ORD-345678')).toBe(true);
    expect(c.cartItems).toEqual([]);
    expect([c.selectedCustomer, c.customerName, c.customerPhone]).toEqual([null, 'Walk-in Guest', '']);
    // The total is taken before the cart is cleared, so the toast still shows 120.
    expect(kit.toasts.messages()).toEqual([`Paid ₹120.00 via ${method} for ORD-345678!`]);
    expect(kit.server.requests).toEqual([]);
  });

  it('a takeaway cart is labelled Takeaway and leaves every table as it was', () => {
    const c = kit.controller;
    c.tables = [table('4', '4', TableStatus.occupied, '70')];
    c.setTable(c.tables[0]);
    // A table is freed for dine-in orders alone, so the earlier selection has no effect on this
    // sale.
    c.setOrderType(OrderType.takeaway);
    c.addToCart(dish('1', 'Dal', 120));
    c.completePayment('Cash');
    expect(c.orders[0].tableNumber).toBe('Takeaway');
    expect(c.tables[0].status).toBe(TableStatus.occupied);
  });

  it('an empty cart records nothing', () => {
    // The empty-cart check returns before an order number is made or a key is closed.
    kit.controller.completePayment('Cash');
    expect(kit.toasts.messages('error')).toEqual(['No items in cart to bill.']);
    expect(kit.controller.orders).toEqual([]);
  });
});
