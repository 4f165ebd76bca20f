import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { json, text, unauthorized } from '../../../test_support/loopback_server';
import { KotStatus, OrderStatus, OrderType, TableStatus } from '../../models/enums';
import { RestaurantCustomer } from '../../models/customers';
import { RestaurantDeliveryExecutive } from '../../models/floor';
import { RestaurantModifierItem } from '../../models/menu';
import { PosOrderType, PosTax } from '../../models/pos';
import { backOfficeKit, bodyOf, sent, type BackOfficeKit } from './back_office_test_kit';
import { biryani, cheese, dish, half, kot, line, order, table } from './pos_flow_test_kit';
import { CLOSED_KEPT_TEXT, CLOSED_LEFT_TEXT, UNPAID_WITHOUT_ID_TEXT } from './order_submission';
import { NOT_ARRIVED_TEXT, STILL_UNKNOWN_TEXT, UNKNOWN_OUTCOME_TEXT } from './unknown_sends';
import { RestaurantAuthUser } from '../../models/session';
import type { JsonMap } from '../../models/json_read';
import { FakeOverlays, OVERLAYS_KEY, type OpenOverlay } from '../../../platform/overlays';
import { put } from '../../../platform/registry';
import { SENT_ORDER_DIALOG } from '../../views/pos/sent_order_dialog';

let kit: BackOfficeKit;
beforeEach(async () => {
  kit = await backOfficeKit();
});
afterEach(async () => {
  await kit.close();
});

const ORDERS = '/api/v1/pos/orders';
const dal = dish('1', 'Dal', 250, { taxIds: [5] });
const odd = new RestaurantModifierItem({ id: 'x1', name: 'Odd', price: 0 });

/** A dine-in cart: two Dal with a note (taxed 2.5 %), one half Biryani with cheese and an odd add-on. */
function dineInCart(): void {
  const c = kit.controller;
  c.posTaxes = [new PosTax({ id: 5, name: 'CGST', percent: 2.5 })];
  c.posOrderTypes = [
    new PosOrderType({ id: 10, slug: 'takeaway', orderTypeName: 'Takeaway', type: 'takeaway' }),
    new PosOrderType({ id: 11, slug: 'dine-in', orderTypeName: 'Dine In Hall', type: 'dine_in' }),
  ];
  c.setCustomer(new RestaurantCustomer({ id: '5', name: 'Asha', phone: '98450' }));
  c.setTable(table('4', '4'));
  c.addToCart(dal);
  c.addToCart(dal);
  c.updateCartItemNoteAt(0, 'no onion');
  c.addCartItemWithCustomization(biryani(), [cheese, odd], 1, half);
}

describe('a new order', () => {
  it('sends the whole cart with keys in order, taxes as two-decimal text and no absent keys', async () => {
    dineInCart();
    kit.server.route('POST', ORDERS, json(200, { status: true, order: { id: 15, order_number: 15 } }));
    const reply = await kit.controller.submitPosOrderApi(['kot']);
    expect(reply).toEqual({ status: true, order: { id: 15, order_number: 15 } });
    const reference = (bodyOf(sent(kit.server, 'POST', ORDERS)[0]) as JsonMap).client_reference;
    expect(reference).toMatch(/^pos-[0-9a-f]{32}$/);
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
    c.draftOrderId = 77;
    kit.server.route('POST', ORDERS, json(200, { status: true, order: { id: 15, order_number: 15 } }));
    kit.server.route('GET', '/api/v1/kots', json(200, { status: true, kots: [] }));
    await c.submitPosOrderApi(['kot']);
    expect(bodyOf(sent(kit.server, 'POST', ORDERS)[0])).toMatchObject({ order_id: 77 });
    expect(sent(kit.server, 'GET', '/api/v1/kots')).toHaveLength(1);
    expect([c.cartItems, c.draftOrderId, c.isSubmittingOrder]).toEqual([[], null, false]);
    expect([...c.closedOrderKeys]).toEqual([]);
    expect(kit.toasts.all.map((t) => [t.kind, t.message])).toEqual([
      ['success', 'Order #15 processed successfully!'],
    ]);
  });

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
    expect(c.draftOrderId).toBe(77);
  });

  it('falls back to the built-in order type and sends at least one guest', async () => {
    const c = kit.controller;
    c.posOrderTypes = [new PosOrderType({ id: 11, slug: 'dine', orderTypeName: 'Dine', type: 'dine_in' })];
    c.setOrderType(OrderType.takeaway);
    c.guestCount = 0;
    c.setTable(table('4', '4'));
    c.addToCart(dal);
    kit.server.route('POST', ORDERS, json(200, { status: false }));
    await c.submitPosOrderApi(['kot']);
    const body = bodyOf(sent(kit.server, 'POST', ORDERS)[0]) as Record<string, unknown>;
    expect([body.order_type_id, body.order_type, body.order_type_name, body.pax]).toEqual([
      2,
      'takeaway',
      'Takeaway',
      1,
    ]);
    expect(body).not.toHaveProperty('table_id');
    expect(body).not.toHaveProperty('customer_id');
    expect(body.customer).toEqual({ name: 'Walk-in Guest', phone: '', email: '' });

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
    expect(tail.map((k) => body[k])).toEqual(['', 'Swiftfood', 'Swiftfood', 40, 4, 'r3', 'upi', null, null]);
    expect([body.send_kot, body.is_kot]).toEqual([false, 0]);
    expect(bodyOf(sent(kit.server, 'POST', `${ORDERS}/21/pay`)[0])).toEqual({
      payment_method: 'upi',
      amount: 290,
    });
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
    expect([o.status, o.isPaid, o.paymentMethod]).toEqual([OrderStatus.served, false, '']);
    expect(c.orderCache.get('21')).toBe(o);
    expect(c.payments).toEqual([]);
  });

  it.each([
    ['refused with an order id', json(200, { status: false, message: 'Kitchen closed', order: { id: 21 } })],
    ['answered without "status"', json(200, { message: 'Queued', order: { id: 21 } })],
    ['a proxy page', { status: 200, headers: { 'content-type': 'text/html' }, body: '<html></html>' }],
  ])('a checkout %s is never paid and keeps the cart', async (_name, answer) => {
    const c = kit.controller;
    c.addToCart(dal);
    kit.server.route('POST', ORDERS, answer);
    kit.server.route('POST', `${ORDERS}/21/pay`, json(200, { status: true }));
    await c.submitPosOrderApi(['bill_payment'], { paymentMethod: 'Cash', paidAmount: 250 });
    expect(sent(kit.server, 'POST', /\/pay$/)).toHaveLength(0);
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
    kit.server.route('POST', ORDERS, json(200, { status: true, order: { order_number: '77' } }));
    await c.submitPosOrderApi(['bill_payment'], { paymentMethod: 'Cash', paidAmount: 250 });
    expect(sent(kit.server, 'POST', /\/pay$/)).toHaveLength(0);
    expect(kit.toasts.all.map((t) => [t.kind, t.message])).toEqual([['error', UNPAID_WITHOUT_ID_TEXT]]);
  });

  it('a bill without payment closes the order as served and keeps the local copy', async () => {
    const c = kit.controller;
    c.addToCart(dal);
    c.orders = [
      order({ id: '8', orderNumber: 'ORD-31' }),
      order({ id: '31', orderNumber: '#31', isPaid: false }),
    ];
    c.kots = [kot('k1', '#31'), kot('k2', 'ORD-32')];
    kit.server.route('POST', ORDERS, json(200, { status: true, order: { id: 31 } }));
    await c.submitPosOrderApi(['bill']);
    expect(sent(kit.server, 'POST', /\/pay$/)).toEqual([]);
    expect([...c.closedOrderKeys]).toEqual(['31']);
    expect(c.kots.map((k) => k.id)).toEqual(['k2']);
    // The first order that is the same order as 31 or its default number "ORD-31".
    const served = c.orders[0];
    expect([served.id, served.status, served.isPaid]).toEqual(['8', OrderStatus.served, false]);
    expect(c.orderCache.get('31')).toBe(served);
    expect(c.orderCache.get('ORD-31')).toBe(served);
    expect(kit.toasts.messages()).toEqual(['Bill generated successfully!']);
  });

  it('an accepted reply whose order is no object is an order without an id: taken, never paid', async () => {
    const c = kit.controller;
    c.addToCart(dal);
    kit.server.route('POST', ORDERS, json(200, { status: true, order: 'ok' }));
    const reply = await c.submitPosOrderApi(['bill_payment'], { paymentMethod: 'Cash', paidAmount: 250 });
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
    expect(reply?.payment_settled).toBeUndefined();
    expect(kit.server.requests.filter((r) => r.path.endsWith('/pay'))).toEqual([]);
    expect(kit.toasts.messages('error')).toEqual(['Table busy']);
    expect(c.cartItems.length).toBe(1);
  });

  it('an empty cart sends nothing', async () => {
    expect(await kit.controller.submitPosOrderApi(['kot'])).toBeNull();
    expect(kit.toasts.messages('error')).toEqual(['Cart is empty. Add items to place order.']);
    expect(kit.server.requests).toEqual([]);
    expect(kit.controller.isSubmittingOrder).toBe(false);
  });
});

describe('an edit of a running order', () => {
  const naan = dish('2', 'Naan', 40);

  /** Order ORD-30 at table 4 loaded with two Dal and one Naan. */
  function editOrder30(): void {
    const c = kit.controller;
    c.tables = [table('4', '4', TableStatus.occupied, '30')];
    c.setTable(c.tables[0]);
    const running = order({ id: '30', orderNumber: 'ORD-30', tableNumber: 'T-4', allKotNumbers: '3' });
    c.orders = [running];
    c.editingOrder = running;
    c.editingOrderOriginalItems = [line(dal, 2), line(naan, 1)];
    c.cartItems = [line(dal, 2), line(naan, 1)];
  }

  it.each([
    ['is taken as sent when the order holds the added dal', 3, 1, false],
    ['is offered again when the order still holds what it had', 2, 2, true],
  ])('an edit answered with a page %s', async (_name, dalHeld, posts, again) => {
    const c = kit.controller;
    editOrder30();
    c.updateCartItemQuantityAt(0, 3);
    const page = text(200, '<html>Gateway</html>', 'text/html');
    kit.server.route('POST', ORDERS, [page, json(200, { status: true })]);
    const held = [
      { menu_item_id: 1, item_name: 'Dal', quantity: dalHeld },
      { menu_item_id: naan.id, item_name: naan.name, quantity: 1 },
    ];
    kit.server.route('GET', `${ORDERS}/30`, json(200, { status: true, order: { id: 30, items: held } }));
    await c.submitPosOrderApi(['kot']);
    expect(kit.toasts.messages()[0]).toBe(UNKNOWN_OUTCOME_TEXT);
    expect(c.cartItems).toHaveLength(again ? 2 : 0);
    if (again) await c.submitPosOrderApi(['kot']);
    expect(sent(kit.server, 'POST', ORDERS)).toHaveLength(posts);
    expect([c.cartItems.length, c.editingOrder]).toEqual([0, null]);
  });

  it('sends only what was added, merges it into the ticket and ends the edit', async () => {
    const c = kit.controller;
    editOrder30();
    c.kots = [kot('k30', 'ORD-30', [{ id: 5, name: 'Dal', quantity: 2, isCooked: true }])];
    c.updateCartItemQuantityAt(0, 3);
    c.updateCartItemQuantityAt(1, 0); // refused: the naan went to the kitchen
    c.addCartItemWithCustomization(biryani(), [cheese], 1, half);
    kit.server.route('POST', ORDERS, json(200, { status: true, kot: { id: 88, kot_number: '4' } }));

    const reply = await c.submitPosOrderApi(['kot']);

    expect(sent(kit.server, 'POST', ORDERS)[0].body).toBe(
      JSON.stringify({
        order_id: 30,
        table_id: 4,
        actions: ['kot'],
        note: '',
        items: [
          {
            id: 1,
            item_id: 1,
            menu_item_id: 1,
            name: 'Dal',
            quantity: 1,
            price: 250,
            total: 250,
            variant_id: null,
            note: '',
            modifier_ids: [],
          },
          {
            id: 7,
            item_id: 7,
            menu_item_id: 7,
            name: 'Biryani',
            quantity: 1,
            price: 150,
            total: 150,
            variant_id: 31,
            note: '',
            modifier_ids: [41],
          },
        ],
        send_kot: true,
        create_kot: true,
        is_kot: 1,
        sub_total: 940,
        total: 940,
      }),
    );
    const ticket = c.kots[0];
    expect([ticket.id, ticket.kotNumber, ticket.status, ticket.rawStatus]).toEqual([
      'k30',
      'KOT #3 / 4',
      KotStatus.newKot,
      'in_kitchen',
    ]);
    expect(ticket.items.map((l) => [l.id, l.name, l.quantity, l.isCooked])).toEqual([
      [5, 'Dal', 3, false],
      [undefined, 'Biryani', 1, false],
    ]);
    expect([c.editingOrder, c.editingOrderOriginalItems, c.cartItems]).toEqual([null, [], []]);
    expect([c.orders.length, c.orders[0].status, c.orders[0].allKotNumbers]).toEqual([
      1,
      OrderStatus.inKitchen,
      '3 / 4',
    ]);
    expect([c.tables[0].status, c.tables[0].activeOrderTotal]).toEqual([TableStatus.occupied, 940]);
    expect(kit.toasts.all.map((t) => [t.kind, t.message])).toEqual([
      ['warning', 'Cannot decrease below originally ordered quantity'],
      ['success', 'Order ORD-30 updated!'],
    ]);
    expect(reply).toEqual({
      status: true,
      order: {
        id: 30,
        order_number: 'ORD-30',
        formatted_order_number: 'ORD-30',
        sub_total: 940,
        total: 940,
        table: { table_code: 'T-4' },
        customer: { name: 'Walk-in Guest' },
        order_type: 'dineIn',
        status: 'confirmed',
        order_status: 'confirmed',
        is_paid: 0,
        payment_status: 'unpaid',
        items: [
          { item_name: 'Dal', quantity: 3, price: 250, amount: 750 },
          { item_name: 'Naan', quantity: 1, price: 40, amount: 40 },
          { item_name: 'Biryani', quantity: 1, price: 150, amount: 150 },
        ],
      },
      message: 'Order updated successfully',
    });
  });

  it('with nothing added a KOT posts nothing and the edit goes on', async () => {
    const c = kit.controller;
    editOrder30();
    expect(await c.submitPosOrderApi(['kot'])).toBeNull();
    expect(kit.server.requests).toEqual([]);
    expect(kit.toasts.messages('info')).toEqual(['No new items added to send to Kitchen']);
    expect([c.editingOrder?.id, c.cartItems.length, c.isSubmittingOrder]).toEqual(['30', 2, false]);
  });

  it('with nothing added a checkout posts an empty list, pays and frees the table', async () => {
    const c = kit.controller;
    editOrder30();
    kit.server.route('POST', ORDERS, json(200, { status: true }));
    kit.server.route('POST', `${ORDERS}/30/pay`, json(200, { status: true }));
    const reply = await c.submitPosOrderApi(['bill_payment'], { paymentMethod: 'Cash', paidAmount: 540 });
    expect((bodyOf(sent(kit.server, 'POST', ORDERS)[0]) as Record<string, unknown>).items).toEqual([]);
    expect(bodyOf(sent(kit.server, 'POST', `${ORDERS}/30/pay`)[0])).toEqual({
      payment_method: 'cash',
      amount: 540,
    });
    expect([c.tables[0].status, c.tables[0].activeOrderTotal, c.tables[0].activeOrderId]).toEqual([
      TableStatus.available,
      0,
      null,
    ]);
    expect(reply?.order).toMatchObject({ status: 'completed', order_status: 'completed', is_paid: 1 });
    expect(c.closedOrderKeys.has('30')).toBe(true);
  });

  it('paying the edit frees the table that ran it, never also the cart table running another order', async () => {
    const c = kit.controller;
    editOrder30();
    const other = table('7', '7', TableStatus.occupied, '31');
    c.tables = [...c.tables, other];
    c.setTable(other);
    kit.server.route('POST', ORDERS, json(200, { status: true }));
    kit.server.route('POST', `${ORDERS}/30/pay`, json(200, { status: true }));
    await c.submitPosOrderApi(['bill_payment'], { paymentMethod: 'Cash', paidAmount: 540 });
    expect(c.tables.map((t) => [t.id, t.status, t.activeOrderId])).toEqual([
      ['4', TableStatus.available, null],
      ['7', TableStatus.occupied, '31'],
    ]);
  });

  it('an added line merges into the ticket only with the same add-ons', async () => {
    const c = kit.controller;
    editOrder30();
    c.kots = [kot('k30', 'ORD-30', [{ id: 5, name: 'Biryani', quantity: 1, isCooked: true }])];
    c.addCartItemWithCustomization(biryani(), [cheese], 1, undefined);
    c.addCartItemWithCustomization(biryani(), [], 1, undefined);
    kit.server.route('POST', ORDERS, json(200, { status: true }));
    await c.submitPosOrderApi(['kot']);
    const lines = c.kots[0].items.map((l) => [l.name, l.quantity, (l.modifiers ?? []).length]);
    expect(lines).toEqual([
      ['Biryani', 2, 0],
      ['Biryani', 1, 1],
    ]);
  });

  it('a checkout of the edit whose payment is refused keeps the order unpaid and its table billed', async () => {
    const c = kit.controller;
    editOrder30();
    kit.server.route('POST', ORDERS, json(200, { status: true }));
    kit.server.route('POST', `${ORDERS}/30/pay`, json(422, { status: false, message: 'Card declined' }));
    const reply = await c.submitPosOrderApi(['bill_payment'], { paymentMethod: 'Cash', paidAmount: 540 });
    expect(kit.toasts.all.map((t) => [t.kind, t.message])).toEqual([
      ['error', 'Card declined'],
      ['success', 'Order ORD-30 updated!'],
    ]);
    expect([c.orders[0].status, c.orders[0].isPaid]).toEqual([OrderStatus.served, false]);
    expect(c.orderCache.get('30')).toBe(c.orders[0]);
    expect([c.tables[0].status, c.tables[0].activeOrderTotal, c.tables[0].activeOrderId]).toEqual([
      TableStatus.billed,
      540,
      '30',
    ]);
    expect(reply?.order).toMatchObject({
      status: 'confirmed',
      order_status: 'billed',
      is_paid: 0,
      payment_status: 'unpaid',
    });
  });

  it('a refused edit keeps the cart and the edit and shows the server text', async () => {
    const c = kit.controller;
    editOrder30();
    c.kots = [kot('k30', 'ORD-30')];
    c.addToCart(naan);
    kit.server.route('POST', ORDERS, json(409, { status: false, message: 'Order is already billed' }));
    const reply = await c.submitPosOrderApi(['kot']);
    expect(reply).toEqual({ status: false, message: 'Order is already billed' });
    expect(kit.toasts.all.map((t) => [t.kind, t.message])).toEqual([['error', 'Order is already billed']]);
    expect([c.editingOrder?.id, c.cartItems.map((l) => l.quantity)]).toEqual(['30', [2, 2]]);
    expect(c.kots[0].items.map((l) => l.quantity)).toEqual([1]);
    expect(c.isSubmittingOrder).toBe(false);
  });

  it.each([
    ['a KOT keeps the new items as a new order', ['kot'], true, [['Naan', 1]], CLOSED_KEPT_TEXT],
    ['a bill with nothing new empties the cart', ['bill'], false, [], CLOSED_LEFT_TEXT],
  ] as const)(
    'refused as closed elsewhere, the cart leaves the order: %s',
    async (_name, actions, more, left, text) => {
      const c = kit.controller;
      editOrder30();
      if (more) c.addToCart(naan);
      const closed = {
        message: 'This order is already closed.',
        errors: { order_id: ['This order is already closed.'] },
      };
      kit.server.route('POST', ORDERS, json(422, closed));
      await c.submitPosOrderApi([...actions]);
      expect(kit.toasts.all.map((t) => [t.kind, t.message])).toEqual([['error', text]]);
      expect([c.editingOrder, c.editingOrderOriginalItems]).toEqual([null, []]);
      expect(c.cartItems.map((l) => [l.menuItem.name, l.quantity])).toEqual(left);
      expect(c.isSubmittingOrder).toBe(false);
    },
  );

  it('a server that cannot be reached leaves the edit as it was, its outcome unknown', async () => {
    const c = kit.controller;
    editOrder30();
    c.addToCart(naan);
    await kit.server.close();
    // No answer at all: the edit may have arrived, and the order cannot be read to tell.
    expect(await c.submitPosOrderApi(['kot'])).toBeNull();
    expect(kit.toasts.messages()).toEqual([UNKNOWN_OUTCOME_TEXT, STILL_UNKNOWN_TEXT]);
    expect([c.editingOrder?.id, c.cartItems.length]).toEqual(['30', 2]);
  });

  it('an order without a ticket gets a new one with the device numbering', async () => {
    const c = kit.controller;
    c.kots = [kot('a', 'ORD-1'), kot('b', 'ORD-2'), kot('c', 'ORD-3')];
    const running = order({ id: 'x9', orderNumber: '#x9' });
    c.editingOrder = running;
    c.addToCart(naan);
    kit.server.route('POST', ORDERS, json(200, { status: true }));
    await c.submitPosOrderApi(['kot']);
    const ticket = c.kots[0];
    expect([ticket.kotNumber, ticket.tableCode, ticket.waiterName, ticket.orderNumber]).toEqual([
      'KOT #104',
      'T-01',
      'Staff',
      '#x9',
    ]);
    expect(ticket.id).toMatch(/^kot_\d+$/);
    expect(c.kots).toHaveLength(4);
    const body = bodyOf(sent(kit.server, 'POST', ORDERS)[0]) as Record<string, unknown>;
    expect(body).not.toHaveProperty('order_id');
  });
});

describe('an order sent without a readable answer', () => {
  const page = text(200, '<html><body>Gateway</body></html>', 'text/html');
  const stored = {
    id: 77,
    order_number: 462,
    order_type: 'takeaway',
    status: 'kot',
    created_at: null,
    items: [{ menu_item_id: 1, item_name: 'Dal', quantity: 2 }],
  };
  // A taken order starts its reloads in the background: they end before the next test registers its
  // client, or a late one would hand that client to this test's controller.
  afterEach(async () => {
    await new Promise((resolve) => setTimeout(resolve, 150));
  });

  /** The reference the first submission carried. */
  const firstReference = () => (bodyOf(sent(kit.server, 'POST', ORDERS)[0]) as JsonMap).client_reference;
  /** Running orders: one echoing the first send's reference, or others of the same lines. */
  const echoing = () =>
    json(200, { status: true, orders: [{ ...stored, client_reference: firstReference() }] });
  const another = json(200, { status: true, orders: [{ ...stored, id: 78, client_reference: 'pos-other' }] });
  const noReferences = json(200, { status: true, orders: [stored] });

  /** The cashier answers the first question so, as soon as it opens, and closes any later one unanswered. */
  function cashierAnswers(answer: number | 'new' | undefined): FakeOverlays {
    class Answering extends FakeOverlays {
      protected override onOpened(entry: OpenOverlay): void {
        super.onOpened(entry);
        const given = this.opened.length === 1 ? answer : undefined;
        queueMicrotask(() => entry.close(given));
      }
    }
    return put(OVERLAYS_KEY, new Answering());
  }

  function twoDal(): void {
    const c = kit.controller;
    c.setOrderType(OrderType.takeaway);
    c.addToCart(dal);
    c.addToCart(dal);
  }

  const taken = 'KOT sent to kitchen & Bill generated';
  type Running = () => Parameters<BackOfficeKit['server']['route']>[2];
  const cases: [string, Running, number | 'new' | undefined, number, string, number, number][] = [
    // running orders, the cashier's first answer, orders sent after two taps, a message, lines left, questions
    ['is taken at once when an order echoes its reference', echoing, undefined, 1, taken, 0, 0],
    [
      'is offered again when the only look-alike is another send’s',
      () => another,
      undefined,
      2,
      NOT_ARRIVED_TEXT,
      1,
      0,
    ],
    [
      'without references, is taken when the cashier says it is theirs',
      () => noReferences,
      0,
      1,
      taken,
      0,
      1,
    ],
    // The new send is unanswered too: its own question goes unanswered, and the next tap asks again.
    [
      'without references, is sent as new when the cashier says so',
      () => noReferences,
      'new',
      2,
      UNKNOWN_OUTCOME_TEXT,
      1,
      3,
    ],
    [
      'without references, sends nothing while the question is unanswered',
      () => noReferences,
      undefined,
      1,
      UNKNOWN_OUTCOME_TEXT,
      1,
      2,
    ],
    [
      'is not sent again while the running orders cannot be read',
      () => page,
      undefined,
      1,
      STILL_UNKNOWN_TEXT,
      1,
      0,
    ],
  ];

  it.each(cases)('%s', async (_name, ongoing, answer, posts, message, left, questions) => {
    const c = kit.controller;
    const asked = cashierAnswers(answer);
    twoDal();
    kit.server.route('POST', ORDERS, [page, page, page]);
    kit.server.route('GET', ORDERS, () => ongoing() as ReturnType<typeof json>);
    await c.submitPosOrderApi(['kot_print']);
    await c.submitPosOrderApi(['kot_print']);
    const messages = kit.toasts.messages();
    expect(messages[0]).toBe(UNKNOWN_OUTCOME_TEXT);
    expect(messages).toContain(message);
    expect(messages.includes(taken)).toBe(left === 0);
    expect(sent(kit.server, 'POST', ORDERS)).toHaveLength(posts);
    expect([c.cartItems.length, c.isSubmittingOrder]).toEqual([left, false]);
    expect(asked.names.filter((n) => n === SENT_ORDER_DIALOG)).toHaveLength(questions);
  });

  it('carries a new reference with every send', async () => {
    twoDal();
    kit.server.route('POST', ORDERS, [page, page]);
    kit.server.route('GET', ORDERS, json(200, { status: true, orders: [] }));
    await kit.controller.submitPosOrderApi(['kot_print']);
    await kit.controller.submitPosOrderApi(['kot_print']);
    const references = sent(kit.server, 'POST', ORDERS).map((r) => (bodyOf(r) as JsonMap).client_reference);
    expect(references).toHaveLength(2);
    expect(typeof references[0]).toBe('string');
    expect(references[0]).not.toBe(references[1]);
  });

  it.each([
    ['proven by its reference', echoing, undefined],
    ['chosen by the cashier', () => noReferences, 0],
  ] as const)('a checkout pays the order found, %s, and names it', async (_name, ongoing, answer) => {
    cashierAnswers(answer);
    twoDal();
    kit.server.route('POST', ORDERS, page);
    kit.server.route('GET', ORDERS, () => ongoing() as ReturnType<typeof json>);
    kit.server.route('POST', '/api/v1/pos/orders/77/pay', json(200, { status: true }));
    const reply = await kit.controller.submitPosOrderApi(['bill_payment'], {
      paymentMethod: 'Cash',
      paidAmount: 500,
    });
    expect(reply?.payment_settled).toBe(true);
    expect(sent(kit.server, 'POST', /\/pay$/).map((r) => r.path)).toEqual(['/api/v1/pos/orders/77/pay']);
    expect(kit.toasts.messages().at(-1)).toBe('Payment of ₹500.00 settled for Order #462 via Cash!');
  });

  it.each([
    ['among the running orders', ORDERS],
    ['among the day’s orders, settled elsewhere and running no more', '/api/v1/orders'],
  ])('a checkout whose order is found already paid %s pays nothing and says so', async (_name, where) => {
    twoDal();
    kit.server.route('POST', ORDERS, page);
    const paidOrder = () => ({
      ...stored,
      status: 'paid',
      payment_status: 'paid',
      is_paid: 1,
      client_reference: firstReference(),
    });
    kit.server.route('GET', ORDERS, () =>
      json(200, { status: true, orders: where === ORDERS ? [paidOrder()] : [] }),
    );
    kit.server.route('GET', '/api/v1/orders', () => json(200, { status: true, orders: [paidOrder()] }));
    const reply = await kit.controller.submitPosOrderApi(['bill_payment'], {
      paymentMethod: 'Cash',
      paidAmount: 500,
    });
    expect(sent(kit.server, 'POST', /\/pay$/)).toHaveLength(0);
    expect(reply).toMatchObject({ payment_settled: false, already_paid: true });
    expect(kit.toasts.messages().at(-1)).toBe('Order #462 is already paid: it was not paid again.');
    expect(kit.controller.cartItems).toHaveLength(0);
  });
});

describe('an order in progress when the server ends the session', () => {
  const asha = { id: 7, name: 'Asha', email: 'asha@example.in', roles: [], permissions: [] };
  const ravi = { id: 8, name: 'Ravi', email: 'ravi@example.in', roles: [], permissions: [] };

  it.each([
    ['the same account', asha, 2, 'Asha'],
    ['another account', ravi, 0, 'Walk-in Guest'],
  ])('comes back after a sign-in as %s only', async (_name, next, lines, customer) => {
    const c = kit.controller;
    c.currentUser = RestaurantAuthUser.fromJson(asha);
    c.isLoggedIn = true;
    c.authToken = 'test-token';
    c.setCustomer(new RestaurantCustomer({ id: '5', name: 'Asha', phone: '98450' }));
    c.addToCart(dal);
    c.addToCart(biryani());
    kit.server.route('POST', ORDERS, unauthorized());
    await c.submitPosOrderApi(['kot']).catch(() => null);
    await expect.poll(() => c.isLoggedIn).toBe(false);
    expect(c.cartItems).toHaveLength(0);

    kit.server.route('POST', '/api/v1/auth/login', json(200, { status: true, token: 't2', user: next }));
    await c.login(next.email, 'pw');
    expect([c.isLoggedIn, c.cartItems.length, c.customerName]).toEqual([true, lines, customer]);
  });
});
