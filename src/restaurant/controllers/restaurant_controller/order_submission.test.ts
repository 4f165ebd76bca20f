/*
 * Drives submitPosOrderApi against a loopback server and checks both directions: what the cart
 * turns into on the wire, and what the server's reply does to the cart, local lists, payment and
 * toasts. A test sets controller state, routes the answers, submits, then reads back the recorded
 * requests and the controller. The rule running through the cases is that only a reply with status
 * true counts as an accepted order, and only an accepted order with a usable id is paid. No case
 * here edits a running order. Routes have to be in place before the submit, because a checkout
 * sends the order and its payment within one call.
 */
import { describe, expect, it } from 'vitest';
import { json } from '../../../test_support/loopback_server';
import { OrderStatus, OrderType } from '../../models/enums';
import { RestaurantCustomer } from '../../models/customers';
import { RestaurantDeliveryExecutive } from '../../models/floor';
import { RestaurantModifierItem } from '../../models/menu';
import { PosOrderType, PosTax } from '../../models/pos';
import { bodyOf, sent, type BackOfficeKit } from './back_office_test_kit';
import { dal, eachTestKit, ORDERS } from './order_send_test_kit';
import { biryani, cheese, dish, half, kot, order, table } from './pos_flow_test_kit';
import { UNPAID_WITHOUT_ID_TEXT } from './order_submission';
import type { JsonMap } from '../../models/json_read';

let kit: BackOfficeKit;
// The kit arrives through a callback, so the helper and the tests must read `kit` when they run; a
// copy taken while the file loads would be taken before it is assigned.
eachTestKit((k) => (kit = k));
/**
 * The id "x1" is not a number, which is the point of this add-on: the cart line carries it, yet
 * the sent modifier_ids hold only 41.
 */
const odd = new RestaurantModifierItem({ id: 'x1', name: 'Odd', price: 0 });

/** A dine-in cart: two Dal with a note (taxed 2.5 %), one half Biryani with cheese and an odd add-on. */
function dineInCart(): void {
  const c = kit.controller;
  // The tax amount shows which lines it applies to: 2.5 % of the Dal's 500 is 12.50, while 2.5 %
  // of the whole 650 would be 16.25.
  c.posTaxes = [new PosTax({ id: 5, name: 'CGST', percent: 2.5 })];
  // The dine-in entry stands second on purpose, so a body with order_type_id 11 proves a match on
  // type and not simply the first entry.
  c.posOrderTypes = [
    new PosOrderType({ id: 10, slug: 'takeaway', orderTypeName: 'Takeaway', type: 'takeaway' }),
    new PosOrderType({ id: 11, slug: 'dine-in', orderTypeName: 'Dine In Hall', type: 'dine_in' }),
  ];
  c.setCustomer(new RestaurantCustomer({ id: '5', name: 'Asha', phone: '98450' }));
  c.setTable(table('4', '4'));
  c.addToCart(dal);
  c.addToCart(dal);
  // The two adds of the same dish merged into one line with quantity 2, so index 0 addresses both
  // portions with one note.
  c.updateCartItemNoteAt(0, 'no onion');
  c.addCartItemWithCustomization(biryani(), [cheese, odd], 1, half);
}

describe('a new order', () => {
  it('sends the whole cart with keys in order, taxes as two-decimal text and no absent keys', async () => {
    dineInCart();
    kit.server.route('POST', ORDERS, json(200, { status: true, order: { id: 15, order_number: 15 } }));
    const reply = await kit.controller.submitPosOrderApi(['kot']);
    expect(reply).toEqual({ status: true, order: { id: 15, order_number: 15 } });
    // The reference differs from send to send, so it is checked by its form here and then put back
    // into the expected body, which lets the rest be compared exactly.
    const reference = (bodyOf(sent(kit.server, 'POST', ORDERS)[0]) as JsonMap).client_reference;
    expect(reference).toMatch(/^pos-[0-9a-f]{32}$/);
    // Comparing text instead of parsed objects makes key order and absent keys part of the check.
    // A parsed comparison would pass with reordered keys, and toEqual would also overlook keys set
    // to undefined.
    expect(sent(kit.server, 'POST', ORDERS)[0].body).toBe(
      JSON.stringify({
        items: [
          {
            id: 1,
            item_id: 1,
            name: 'Dal',
            quantity: 2,
            price: 250,
            total: 500,
            variant_id: null,
            note: 'no onion',
            modifier_ids: [],
          },
          {
            id: 7,
            item_id: 7,
            name: 'Biryani',
            quantity: 1,
            price: 150,
            total: 150,
            variant_id: 31,
            note: '',
            modifier_ids: [41],
          },
        ],
        customer_id: 5,
        customer: { name: 'Asha', phone: '98450', email: '' },
        taxes: [{ id: 5, tax_id: 5, tax_name: 'CGST', tax_percent: 2.5, amount: '12.50' }],
        actions: ['kot'],
        send_kot: true,
        create_kot: true,
        is_kot: 1,
        order_type: 'dine-in',
        order_type_id: 11,
        order_type_name: 'Dine In Hall',
        table_id: 4,
        pax: 3,
        sub_total: 650,
        subtotal: 650,
        discount_type: 'percent',
        discount_value: 0,
        discount_amount: 0,
        tax_amount: 12.5,
        total: 662.5,
        note: '',
        client_reference: reference,
      }),
    );
  });

  it('a KOT accepted by the server reloads the tickets, clears cart and draft, and names the order', async () => {
    const c = kit.controller;
    dineInCart();
    // The draft's id travels as order_id in the body. It is dropped after acceptance because the
    // actions do not include "draft"; if it stayed, the next cart would be sent under the same
    // draft.
    c.draftOrderId = 77;
    kit.server.route('POST', ORDERS, json(200, { status: true, order: { id: 15, order_number: 15 } }));
    kit.server.route('GET', '/api/v1/kots', json(200, { status: true, kots: [] }));
    await c.submitPosOrderApi(['kot']);
    expect(bodyOf(sent(kit.server, 'POST', ORDERS)[0])).toMatchObject({ order_id: 77 });
    // The ticket reload is awaited inside the submit, unlike the table, dashboard and order
    // refreshes, so the count is already settled here.
    expect(sent(kit.server, 'GET', '/api/v1/kots')).toHaveLength(1);
    expect([c.cartItems, c.draftOrderId, c.isSubmittingOrder]).toEqual([[], null, false]);
    // A KOT leaves the order open, so none of its keys may be marked closed. Only sends without a
    // KOT fill this set.
    expect([...c.closedOrderKeys]).toEqual([]);
    expect(kit.toasts.all.map((t) => [t.kind, t.message])).toEqual([
      ['success', 'Order #15 processed successfully!'],
    ]);
  });

  // The text is chosen by action first: the print actions win, then the bill actions, and only
  // what remains names the order. The number falls back from order_number to
  // formatted_order_number, and without either the text goes without a number. None of these rows
  // asks for payment, which would suppress the success toast.
  it.each([
    [['kot_print'], { order: { id: 1 } }, 'KOT sent to kitchen & Bill generated'],
    [['bill'], { order: { id: 1 } }, 'Bill generated successfully!'],
    [['kot'], { order: { id: 1, formatted_order_number: 'A-9' } }, 'Order #A-9 processed successfully!'],
    [['kot'], {}, 'Order processed successfully!'],
  ])('actions %j with reply %j show %s', async (actions, extra, message) => {
    kit.controller.addToCart(dal);
    kit.server.route('POST', ORDERS, json(200, { status: true, ...extra }));
    await kit.controller.submitPosOrderApi(actions);
    expect(kit.toasts.messages('success')).toEqual([message]);
  });

  it('a refused KOT keeps the cart and shows the refusal, never a success', async () => {
    const c = kit.controller;
    dineInCart();
    c.draftOrderId = 77;
    // The two answers are used in turn, one for each submit. The first has status false and shows
    // as an error; the second has no status at all, which is not an acceptance either and shows as
    // information.
    kit.server.route('POST', ORDERS, [
      json(422, { status: false, message: 'Biryani is sold out' }),
      json(200, { message: 'Queued' }),
    ]);
    const reply = await c.submitPosOrderApi(['kot']);
    expect(reply).toEqual({ status: false, message: 'Biryani is sold out' });
    await c.submitPosOrderApi(['kot']);
    expect(kit.toasts.all.map((t) => [t.kind, t.message])).toEqual([
      ['error', 'Biryani is sold out'],
      ['info', 'Queued'],
    ]);
    expect(c.cartItems).toHaveLength(2);
    // The draft id has to survive together with the cart, so that another try still refers to the
    // same draft.
    expect(c.draftOrderId).toBe(77);
  });

  it('falls back to the built-in order type and sends at least one guest', async () => {
    const c = kit.controller;
    // Only a dine-in type is on offer while the cart is a takeaway, so nothing matches and the
    // built-in entry with id 2 is used.
    c.posOrderTypes = [new PosOrderType({ id: 11, slug: 'dine', orderTypeName: 'Dine', type: 'dine_in' })];
    c.setOrderType(OrderType.takeaway);
    c.guestCount = 0;
    c.setTable(table('4', '4'));
    c.addToCart(dal);
    // The refusal also serves the second half of the test: it keeps the cart, so the same line can
    // be submitted again below.
    kit.server.route('POST', ORDERS, json(200, { status: false }));
    await c.submitPosOrderApi(['kot']);
    const body = bodyOf(sent(kit.server, 'POST', ORDERS)[0]) as Record<string, unknown>;
    expect([body.order_type_id, body.order_type, body.order_type_name, body.pax]).toEqual([
      2,
      'takeaway',
      'Takeaway',
      1,
    ]);
    // A table was selected above, but a takeaway does not send it.
    expect(body).not.toHaveProperty('table_id');
    expect(body).not.toHaveProperty('customer_id');
    expect(body.customer).toEqual({ name: 'Walk-in Guest', phone: '', email: '' });

    // A type that matches is used as it stands: its empty slug and name go out empty and are not
    // replaced by the built-in texts.
    c.posOrderTypes = [new PosOrderType({ id: 12, slug: '', orderTypeName: '', type: 'takeaway' })];
    // The cart's starting count of guests is no takeaway's.
    c.guestCount = 3;
    await c.submitPosOrderApi(['kot']);
    const second = bodyOf(sent(kit.server, 'POST', ORDERS)[1]) as Record<string, unknown>;
    expect([second.order_type_id, second.order_type, second.order_type_name, second.pax]).toEqual([
      12,
      '',
      '',
      1,
    ]);
  });

  it('checkout of a delivery by UPI without an amount pays the total and closes the order locally', async () => {
    const c = kit.controller;
    c.setOrderType(OrderType.delivery, { platform: 'Swiftfood', platformId: 4 });
    // The fee is part of the total: 250 for the Dal plus 40 makes the 290 that the payment below
    // falls back to.
    c.deliveryFee = 40;
    c.selectedDeliveryExecutive = new RestaurantDeliveryExecutive({
      id: 'r3',
      name: 'Ravi',
      phone: '',
      rawPhoneCode: '+91',
      vehicleNumber: '',
      ordersCount: 0,
      status: 'available',
    });
    c.addToCart(dal);
    c.customerName = 'Meera';
    c.customerPhone = '9876543210';
    c.orders = [order({ id: '21', orderNumber: '#21' })];
    // The ticket numbers carry the "ORD-" prefix while the reply says "21", so removing k1 relies
    // on isSameOrder seeing through the prefix. k2 belongs to another order and must stay.
    c.kots = [kot('k1', 'ORD-21'), kot('k2', 'ORD-22')];
    kit.server.route('POST', ORDERS, json(200, { status: true, order: { id: '21', order_number: '21' } }));
    kit.server.route('POST', `${ORDERS}/21/pay`, json(200, { status: true }));

    await c.submitPosOrderApi(['bill_payment'], { paymentMethod: 'UPI' });

    const body = bodyOf(sent(kit.server, 'POST', ORDERS)[0]) as Record<string, unknown>;
    // The send's reference closes every body (checked with the whole body above).
    const tail = Object.keys(body).slice(-10, -1);
    expect(tail).toEqual([
      'note',
      'delivery_platform',
      'platform',
      'delivery_fee',
      'delivery_platform_id',
      'delivery_executive_id',
      'payment_method',
      'paid_amount',
      'amount',
    ]);
    // The order body reports the missing amount as null; the fallback to the cart's total happens
    // only when the payment is sent. The executive's id "r3" is passed on as text.
    expect(tail.map((k) => body[k])).toEqual(['', 'Swiftfood', 'Swiftfood', 40, 4, 'r3', 'upi', null, null]);
    expect([body.send_kot, body.is_kot]).toEqual([false, 0]);
    expect(bodyOf(sent(kit.server, 'POST', `${ORDERS}/21/pay`)[0])).toEqual({
      payment_method: 'upi',
      amount: 290,
    });
    // This is the only toast: a checkout does not add the "Bill generated" success, since its
    // outcome is the payment's to report.
    expect(kit.toasts.messages()).toEqual(['Payment of ₹290.00 settled for Order #21 via UPI!']);
    expect(c.closedOrderKeys.has('21')).toBe(true);
    expect(c.kots.map((k) => k.id)).toEqual(['k2']);
    expect([c.orders[0].status, c.orders[0].isPaid]).toEqual([OrderStatus.completed, true]);
    // The order keeps the method as the checkout named it; the payment record has it lower-cased.
    expect(c.orders[0].paymentMethod).toBe('UPI');
    expect(c.payments[0].paymentMethod).toBe('upi');
    expect(c.cartItems).toEqual([]);
    // The next order starts without the paid order's customer.
    expect([c.customerName, c.customerPhone]).toEqual(['Walk-in Guest', '']);
  });

  it('a checkout whose payment is refused leaves the order unpaid on the device', async () => {
    const c = kit.controller;
    c.addToCart(dal);
    c.orders = [order({ id: '21', orderNumber: '#21' })];
    kit.server.route('POST', ORDERS, json(200, { status: true, order: { id: 21 } }));
    kit.server.route('POST', `${ORDERS}/21/pay`, json(422, { status: false, message: 'Card declined' }));
    await c.submitPosOrderApi(['bill_payment'], { paymentMethod: 'UPI', paidAmount: 250 });
    expect(kit.toasts.all.map((t) => [t.kind, t.message])).toEqual([['error', 'Card declined']]);
    const o = c.orders[0];
    // The order was accepted, so it moves to served, but isPaid and the payment method keep their
    // old values. Completed is reserved for a payment the server accepted.
    expect([o.status, o.isPaid, o.paymentMethod]).toEqual([OrderStatus.served, false, '']);
    // List and cache must share the same copy, or a later lookup by id would show a different
    // state from the list.
    expect(c.orderCache.get('21')).toBe(o);
    expect(c.payments).toEqual([]);
  });

  // None of these replies has status true. The first two even carry an order id, so a check on the
  // id alone would wrongly go on to pay order 21.
  it.each([
    ['refused with an order id', json(200, { status: false, message: 'Kitchen closed', order: { id: 21 } })],
    ['answered without "status"', json(200, { message: 'Queued', order: { id: 21 } })],
    ['a proxy page', { status: 200, headers: { 'content-type': 'text/html' }, body: '<html></html>' }],
  ])('a checkout %s is never paid and keeps the cart', async (_name, answer) => {
    const c = kit.controller;
    c.addToCart(dal);
    kit.server.route('POST', ORDERS, answer);
    // The payment route would accept, so a payment sent by mistake would be recorded and caught by
    // the checks below instead of failing unnoticed.
    kit.server.route('POST', `${ORDERS}/21/pay`, json(200, { status: true }));
    await c.submitPosOrderApi(['bill_payment'], { paymentMethod: 'Cash', paidAmount: 250 });
    expect(sent(kit.server, 'POST', /\/pay$/)).toHaveLength(0);
    // That text tells the cashier the order was saved, which is true only of an accepted reply.
    expect(kit.toasts.messages()).not.toContain(UNPAID_WITHOUT_ID_TEXT);
    expect(kit.toasts.all.some((t) => t.kind === 'success')).toBe(false);
    expect([c.cartItems.length, c.payments.length, c.closedOrderKeys.size]).toEqual([1, 0, 0]);
    expect(c.isSubmittingOrder).toBe(false);
  });

  it('sends amounts rounded to paise', async () => {
    const c = kit.controller;
    c.addToCart(dish('9', 'Chai', 10.1));
    c.addToCart(dish('9', 'Chai', 10.1));
    c.addToCart(dish('9', 'Chai', 10.1));
    kit.server.route('POST', ORDERS, json(200, { status: true, order: { id: 22 } }));
    kit.server.route('POST', `${ORDERS}/22/pay`, json(200, { status: true }));
    // In floating point 0.1 + 0.2 is 0.30000000000000004. Both the order body and the payment must
    // carry 0.3.
    await c.submitPosOrderApi(['bill_payment'], { paymentMethod: 'Cash', paidAmount: 0.1 + 0.2 });
    const body = bodyOf(sent(kit.server, 'POST', ORDERS)[0]) as Record<string, unknown>;
    expect([body.sub_total, body.total, body.paid_amount]).toEqual([30.3, 30.3, 0.3]);
    expect((body.items as Record<string, unknown>[])[0].total).toBe(30.3);
    expect(bodyOf(sent(kit.server, 'POST', `${ORDERS}/22/pay`)[0])).toEqual({
      payment_method: 'cash',
      amount: 0.3,
    });
  });

  it('a checkout accepted without an order id says the payment was not recorded', async () => {
    const c = kit.controller;
    c.addToCart(dal);
    // The order number is no substitute for the id: the payment's path needs a positive numeric
    // id, so "77" here leads to the error and not to a payment.
    kit.server.route('POST', ORDERS, json(200, { status: true, order: { order_number: '77' } }));
    await c.submitPosOrderApi(['bill_payment'], { paymentMethod: 'Cash', paidAmount: 250 });
    expect(sent(kit.server, 'POST', /\/pay$/)).toHaveLength(0);
    expect(kit.toasts.all.map((t) => [t.kind, t.message])).toEqual([['error', UNPAID_WITHOUT_ID_TEXT]]);
  });

  it('a bill without payment closes the order as served and keeps the local copy', async () => {
    const c = kit.controller;
    c.addToCart(dal);
    // Both orders match the reply: the first by the default number "ORD-31", the second by its id
    // 31. The search stops at the first match in list order, so order 8 is the one that gets
    // updated.
    c.orders = [
      order({ id: '8', orderNumber: 'ORD-31' }),
      order({ id: '31', orderNumber: '#31', isPaid: false }),
    ];
    c.kots = [kot('k1', '#31'), kot('k2', 'ORD-32')];
    kit.server.route('POST', ORDERS, json(200, { status: true, order: { id: 31 } }));
    await c.submitPosOrderApi(['bill']);
    expect(sent(kit.server, 'POST', /\/pay$/)).toEqual([]);
    // The id is added both as text and in its normalized form; for 31 the two are equal, so the
    // set holds one key.
    expect([...c.closedOrderKeys]).toEqual(['31']);
    expect(c.kots.map((k) => k.id)).toEqual(['k2']);
    // The first order that is the same order as 31 or its default number "ORD-31".
    const served = c.orders[0];
    expect([served.id, served.status, served.isPaid]).toEqual(['8', OrderStatus.served, false]);
    // The copy is cached under the reply's id and under the order number, here the default one, so
    // either finds it. Its own id 8 is not one of these keys.
    expect(c.orderCache.get('31')).toBe(served);
    expect(c.orderCache.get('ORD-31')).toBe(served);
    expect(kit.toasts.messages()).toEqual(['Bill generated successfully!']);
  });

  it('an accepted reply whose order is no object is an order without an id: taken, never paid', async () => {
    const c = kit.controller;
    c.addToCart(dal);
    kit.server.route('POST', ORDERS, json(200, { status: true, order: 'ok' }));
    const reply = await c.submitPosOrderApi(['bill_payment'], { paymentMethod: 'Cash', paidAmount: 250 });
    // False means the order was taken but not paid. A refused order comes back without this field,
    // so a caller can tell the two apart.
    expect(reply?.payment_settled).toBe(false);
    expect(kit.toasts.messages('error')).toEqual([UNPAID_WITHOUT_ID_TEXT]);
    expect(kit.server.requests.filter((r) => r.path.endsWith('/pay'))).toEqual([]);
    // The order was taken: the cart clears so that a retry cannot make a second order.
    expect([c.isSubmittingOrder, c.cartItems.length]).toEqual([false, 0]);
  });

  it('a refused order with an id is never paid', async () => {
    const c = kit.controller;
    c.addToCart(dal);
    kit.server.route('POST', ORDERS, json(200, { status: false, message: 'Table busy', order: { id: 77 } }));
    const reply = await c.submitPosOrderApi(['bill_payment'], { paymentMethod: 'Cash', paidAmount: 250 });
    // The refusal returns before any payment step and hands back the server's reply unchanged, so
    // payment_settled is absent and not false.
    expect(reply?.payment_settled).toBeUndefined();
    expect(kit.server.requests.filter((r) => r.path.endsWith('/pay'))).toEqual([]);
    expect(kit.toasts.messages('error')).toEqual(['Table busy']);
    expect(c.cartItems.length).toBe(1);
  });

  it('an empty cart sends nothing', async () => {
    // The check for an empty cart comes before the submitting flag is set and before the service
    // is prepared, so there is no request to make and no flag to reset.
    expect(await kit.controller.submitPosOrderApi(['kot'])).toBeNull();
    expect(kit.toasts.messages('error')).toEqual(['Cart is empty. Add items to place order.']);
    expect(kit.server.requests).toEqual([]);
    expect(kit.controller.isSubmittingOrder).toBe(false);
  });
});
