/*
 * Drives the running orders end to end: which orders the list shows, how a server reply is merged
 * into the controller's state, and how one order is loaded into the cart for editing. The tests
 * set controller fields directly, queue replies on a local server, call one operation and then
 * read the fields, requests and toasts it left. The controller, server and toasts belong to one
 * kit that is built before each test and closed after it, so no closed key, cached order or route
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { json } from '../../../test_support/loopback_server';
import { OrderStatus, OrderType } from '../../models/enums';
import { RestaurantCustomer } from '../../models/customers';
import { backOfficeKit, sent, type BackOfficeKit } from './back_office_test_kit';
import { biryani, cheese, dish, full, line, order, table } from './pos_flow_test_kit';
import { RestaurantMenuItemVariation } from '../../models/menu';

let kit: BackOfficeKit;
beforeEach(async () => {
  kit = await backOfficeKit();
});
afterEach(async () => {
  await kit.close();
});

const at = (hour: number): Date => new Date(2026, 0, 1, hour, 0);
const ids = (list: { id: string }[]): string[] => list.map((o) => o.id);

describe('the running orders the point of sale lists', () => {
  it('comes from the orders when nothing was loaded, without finished, paid or closed ones, newest first', () => {
    const c = kit.controller;
    // With no list loaded, these orders are the source. Orders 3, 4 and 5 drop out by status or
    // payment and 6 by its closed key, which leaves hours 9, 11, 8 and 10 for orders 1, 2, 7 and
    // 8. Sorted newest first, that is 2, 8, 1, 7.
    c.orders = [
      order({ id: '1', createdAt: at(9) }),
      order({ id: '2', createdAt: at(11) }),
      order({ id: '3', status: OrderStatus.completed }),
      order({ id: '4', status: OrderStatus.draft }),
      order({ id: '5', isPaid: true }),
      order({ id: '6', orderNumber: 'ORD-6' }),
      order({ id: '7', orderNumber: '#2', createdAt: at(8) }),
      order({ id: '8', status: OrderStatus.served, createdAt: at(10) }),
    ];
    c.closedOrderKeys.add('ORD-6');
    // Order 7 is numbered "#2" but is its own order: two server ids never match by number.
    expect(ids(c.ongoingOrders)).toEqual(['2', '8', '1', '7']);
    // A list that has entries replaces the local orders as the source and is not joined with them,
    // so just 9 remains.
    c.rawOngoingOrders = [order({ id: '9' })];
    expect(ids(c.ongoingOrders)).toEqual(['9']);
  });
});

describe('loading the running orders', () => {
  // The number of lines is a parameter because the merge compares it: of two copies of one order,
  // the later wins if it has at least as many lines.
  const serverOrder = (
    id: number,
    lines: number,
    extra: Record<string, unknown> = {},
  ): Record<string, unknown> => ({
    id,
    order_number: id,
    status: 'kot',
    date_time: '2026-01-01 12:00:00',
    items: Array.from({ length: lines }, (_, i) => ({
      menu_item_id: i + 1,
      item_name: `Dish ${i}`,
      quantity: 1,
    })),
    ...extra,
  });

  it('merges duplicates, keeps local settlements and closed orders out, and folds the list into the orders', async () => {
    const c = kit.controller;
    const local = order({ id: '3', orderNumber: '#3', status: OrderStatus.completed, isPaid: true });
    c.orderCache.set('3', local);
    // An unsettled copy from an earlier edit on this device: the server's lines and total win.
    c.orderCache.set('#2', order({ id: '2', orderNumber: '#2', total: 1 }));
    // A closed key drops the server's order 4 while the reply is read, before it can reach either
    // list.
    c.closedOrderKeys.add('4');
    c.orders = [order({ id: '2', orderNumber: '#2' }), order({ id: '50', orderNumber: '#50' })];
    // Order 1 comes with two lines and then one, so the first copy stays. Order 2 comes with one
    // and then three, so the second takes its place at the same position. The string is no map and
    // is skipped without failing the load.
    kit.server.route(
      'GET',
      '/api/v1/pos/orders',
      json(200, {
        status: true,
        orders: [
          serverOrder(1, 2),
          serverOrder(2, 1),
          serverOrder(1, 1),
          serverOrder(2, 3, { table_code: 'T-9' }),
          serverOrder(3, 1),
          serverOrder(4, 1),
          'not an order',
        ],
      }),
    );
    await c.fetchOngoingOrdersApi({ showLoading: false });

    expect(sent(kit.server, 'GET', '/api/v1/pos/orders')[0].rawQuery).toBe('status=kot');
    expect(c.rawOngoingOrders.map((o) => [o.id, o.items.length])).toEqual([
      ['1', 2],
      ['2', 3],
      ['3', 0],
    ]);
    expect(c.rawOngoingOrders[1].tableNumber).toBe('T-9');
    // The cached object itself is expected: a paid or finished copy on the device replaces what
    // the server still reports as running.
    expect(c.rawOngoingOrders[2]).toBe(local);
    expect(c.orderCache.has('#2')).toBe(false);
    // The paid copy stays off the running list.
    expect(ids(c.ongoingOrders)).toEqual(['1', '2']);
    // The fold starts from 2 and 50. Order 1 is not there and goes to the front, 2 is replaced
    // where it stands, then 3 goes to the front, which gives 3, 1, 2, 50.
    expect(ids(c.orders)).toEqual(['3', '1', '2', '50']);
    expect(c.isOngoingOrdersLoading).toBe(false);
  });

  it('an empty list from the server means nothing runs: an order paid on another device leaves the list', async () => {
    const c = kit.controller;
    // Before the first answer the device's own orders stand in, so 7 is listed.
    c.orders = [order({ id: '7', orderNumber: '#7', status: OrderStatus.inKitchen })];
    expect(ids(c.ongoingOrders)).toEqual(['7']);
    kit.server.route('GET', '/api/v1/pos/orders', json(200, { status: true, orders: [] }));
    await c.fetchOngoingOrdersApi();
    // Order 7 is still in the local orders, since the fold just replaces or adds. It leaves the
    // list because an answered load makes the server's empty list the source.
    expect(c.ongoingOrders).toEqual([]);
  });

  it('a refused reply changes nothing and lowers the flag', async () => {
    const c = kit.controller;
    c.rawOngoingOrders = [order({ id: '1' })];
    // The HTTP status is 200 and the list is empty, so the refusal shows in the status field
    // alone. Taken as an answer, it would wipe the list.
    kit.server.route('GET', '/api/v1/pos/orders', json(200, { status: false, orders: [] }));
    // Not awaited at once, so that the flag can be read while the request is still out.
    const running = c.fetchOngoingOrdersApi();
    expect(c.isOngoingOrdersLoading).toBe(true);
    await running;
    expect([ids(c.rawOngoingOrders), c.isOngoingOrdersLoading]).toEqual([['1'], false]);
  });
});

describe('editing a running order', () => {
  it('loads the lines against the catalogue, with their modifiers, and picks table and customer', async () => {
    const c = kit.controller;
    const item = biryani();
    // The three lines below cover the three ways to match: Biryani by its id, Naan by name because
    // its id 11 is not in the catalogue, and Lassi not at all, so it keeps its own menu item.
    c.menuItems = [item, dish('2', 'Naan', 40)];
    c.tables = [table('1', '4'), table('2', '5')];
    c.setCustomer(new RestaurantCustomer({ id: '8', name: 'Asha', phone: '98' }));
    c.guestCount = 5;
    c.addToCart(dish('99', 'Old', 1));
    kit.server.route(
      'GET',
      '/api/v1/pos/orders/42',
      json(200, { status: true, order: { id: 42, order_number: 42, customer_name: 'Ravi', items: [] } }),
    );

    const running = order({
      id: '42',
      orderNumber: '#42',
      tableNumber: 'T-5',
      customerName: 'Walk-in Guest',
      numberOfPax: 4,
      items: [
        // A line as the order reader makes it: its own menu item and a variation known by name only.
        line(dish('7', 'biryani ', 0), 2, {
          selectedVariation: new RestaurantMenuItemVariation({ id: '0', name: 'FULL', price: 0 }),
          selectedModifiers: [cheese],
        }),
        line(dish('11', 'Naan', 40), 1, { note: 'crisp' }),
        line(dish('12', 'Lassi', 60), 1),
      ],
    });
    c.loadOngoingOrder(running);

    expect(
      c.cartItems.map((l) => [l.menuItem.name, l.quantity, l.selectedVariation?.id, l.note, l.unitPrice]),
    ).toEqual([
      ['Biryani', 2, full.id, undefined, 230],
      ['Naan', 1, undefined, 'crisp', 40],
      ['Lassi', 1, undefined, undefined, 60],
    ]);
    expect(c.cartItems[0].menuItem).toBe(item);
    expect(c.editingOrderOriginalItems.map((l) => [l.cartKey, l.quantity])).toEqual(
      c.cartItems.map((l) => [l.cartKey, l.quantity]),
    );
    // The two lists must hold separate objects. If they shared lines, raising a quantity in the
    // cart would raise the loaded quantity too, and nothing would count as added.
    expect(c.editingOrderOriginalItems[0]).not.toBe(c.cartItems[0]);
    // T-5 finds the table with code 5, as a leading "T-" is ignored in the comparison.
    expect(c.selectedTable?.id).toBe('2');
    // The cart seats the order's guests, not the ones it had before.
    expect([c.customerName, c.customerPhone, c.selectedCustomer?.id, c.guestCount]).toEqual(['', '', '8', 4]);
    expect(kit.toasts.messages()).toEqual(['Editing ongoing order #42. Add items and send KOT.']);
    // The loaded quantities hold: the kitchen already has two Biryani.
    c.updateCartItemQuantityAt(0, 1);
    expect(c.cartItems[0].quantity).toBe(2);

    // The detail request is started without being awaited, so its result has to be polled for. Its
    // empty item list replaces the order record but not the three cart lines.
    await expect.poll(() => c.editingOrder?.customerName).toBe('Ravi');
    expect(c.cartItems).toHaveLength(3);
  });

  it('ends a loaded draft, and takes no table when the order names none that exists', async () => {
    const c = kit.controller;
    c.tables = [table('1', '4')];
    c.setTable(c.tables[0]);
    c.draftOrderId = 61;
    c.loadOngoingOrder(order({ id: 'a', tableNumber: 'T-9', items: [line(dish('1', 'Dal', 10), 1)] }));
    expect([c.draftOrderId, c.selectedTable]).toEqual([null, null]);

    // A KOT needs something new in the cart; with the loaded Dal alone nothing would be posted.
    c.addToCart(dish('2', 'Naan', 40));
    kit.server.route('POST', '/api/v1/pos/orders', json(200, { status: true }));
    await c.submitPosOrderApi(['kot']);
    const body = JSON.parse(String(sent(kit.server, 'POST', '/api/v1/pos/orders')[0].body)) as object;
    // Key names are compared, so a table or order id sent as null would fail here as well.
    expect(Object.keys(body)).not.toContain('table_id');
    expect(Object.keys(body)).not.toContain('order_id');
  });

  it('leaving the edit empties the cart and the loaded lines', () => {
    const c = kit.controller;
    c.loadOngoingOrder(
      order({ id: 'a', orderType: OrderType.takeaway, items: [line(dish('1', 'Dal', 10), 1)] }),
    );
    expect(c.orderType).toBe(OrderType.takeaway);
    // The loaded quantities must go together with the cart, or a later cart would be measured
    // against an order it does not belong to.
    c.cancelOngoingOrderEdit();
    expect([c.editingOrder, c.editingOrderOriginalItems, c.cartItems]).toEqual([null, [], []]);
    expect(kit.toasts.last?.message).toBe('Ongoing order edit cancelled.');
  });
});
