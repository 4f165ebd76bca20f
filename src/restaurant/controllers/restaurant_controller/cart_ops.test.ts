/*
 * Drives the cart methods of a real controller against the kit's local server and reads the result
 * from cart lines, toasts and recorded requests. Cart changes on the device are checked right
 * after the call, while tests that reach the server first register a reply with `kit.server.route`
 * and then await the method. A list of replies is handed out in turn, one for each request. Tests
 * of edited orders start from `editing`, which sets the cart and the loaded quantities that limit
 * how far a line may be lowered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { json, serverError } from '../../../test_support/loopback_server';
import { OrderType, TableStatus } from '../../models/enums';
import { RestaurantCustomer } from '../../models/customers';
import { RestaurantDeliveryExecutive } from '../../models/floor';
import { PosDeliveryPlatform } from '../../models/pos';
import { backOfficeKit, bodyOf, sent, type BackOfficeKit } from './back_office_test_kit';
import { biryani, cheese, dish, half, line, order, table } from './pos_flow_test_kit';

let kit: BackOfficeKit;
// Each test gets its own kit, so cart lines, toasts and recorded requests start fresh and exact
// counts can be asserted.
beforeEach(async () => {
  kit = await backOfficeKit();
});
afterEach(async () => {
  await kit.close();
});

/**
 * Written out here instead of imported as `BELOW_ORDERED_TEXT`, so a change to the wording shown
 * to the user makes these tests fail.
 */
const BELOW = 'Cannot decrease below originally ordered quantity';
const quantities = (): number[] => kit.controller.cartItems.map((l) => l.quantity);

/** Puts the controller into edit mode for an order whose lines were loaded as given. */
function editing(...loaded: ReturnType<typeof line>[]): void {
  // Three fields must agree for edit mode: the order being edited, its original lines and the
  // cart. Without `editingOrder` the originals are ignored and lowering is unrestricted.
  const c = kit.controller;
  c.editingOrder = order({ id: '9' });
  // The originals are line objects of their own. Cart quantities are changed in place, so sharing
  // the objects would move the lower limit along with the cart.
  c.editingOrderOriginalItems = loaded.map((l) => line(l.menuItem, l.quantity, l));
  c.cartItems = loaded;
}

describe('adding lines', () => {
  // A key joins the dish id, the variation id or `base`, and the modifier ids. Here 7 is the dish,
  // 31 the variation and 41 the modifier, so the same dish yields three lines.
  it('merges equal keys and keeps variations and modifier sets apart', () => {
    const c = kit.controller;
    const item = biryani();
    c.addToCart(item);
    c.addToCart(item);
    c.addCartItemWithCustomization(item, [], 1, half);
    c.addCartItemWithCustomization(item, [cheese], 2, half);
    expect(c.cartItems.map((l) => [l.cartKey, l.quantity])).toEqual([
      ['7_base_', 2],
      ['7_31_', 1],
      ['7_31_41', 2],
    ]);
    // 2 + 1 + 2 units. Both counts add up quantities rather than lines, and the per-dish count
    // spans the variations.
    expect(c.cartCount).toBe(5);
    expect(c.getItemQuantity('7')).toBe(5);
  });

  // The note is not part of the key. The second add raises the line already in the cart, 1 + 3 =
  // 4, and its own line object is dropped, so the existing note survives.
  it('a customised line joins a noted line with the same key and the note stays', () => {
    const c = kit.controller;
    const item = biryani();
    c.addCartItemWithCustomization(item, [cheese], 1, half);
    c.updateCartItemNoteAt(0, 'less spicy');
    c.addCartItemWithCustomization(item, [cheese], 3, half);
    expect(c.cartItems).toHaveLength(1);
    expect(c.cartItems[0].quantity).toBe(4);
    expect(c.cartItems[0].note).toBe('less spicy');
  });

  // The loaded quantity limits lowering and has no say in raising: 2 loaded plus 1 added gives 3.
  it('adding is allowed while an order is edited', () => {
    const dal = dish('1', 'Dal', 100);
    editing(line(dal, 2));
    kit.controller.addToCart(dal);
    expect(quantities()).toEqual([3]);
  });
});

describe('lowering lines of an edited order', () => {
  it('a loaded line cannot go below what the kitchen has; added units can be taken back', () => {
    const c = kit.controller;
    const dal = dish('1', 'Dal', 100);
    editing(line(dal, 2));
    // The line stands at its loaded quantity, 2, so the request for 1 is refused as a whole and a
    // warning is shown.
    c.updateCartItemQuantityAt(0, 1);
    expect(quantities()).toEqual([2]);
    expect(kit.toasts.messages('warning')).toEqual([BELOW]);

    // Raised to 4, the line has two units above the loaded 2. Going to 3 and then 2 gives these
    // back without a warning; the last request, for 1, hits the limit and adds the second warning.
    c.updateCartItemQuantityAt(0, 4);
    c.updateQuantity('1', 3);
    c.updateQuantity('1', 2);
    c.updateQuantity('1', 1);
    expect(quantities()).toEqual([2]);
    expect(kit.toasts.messages('warning')).toEqual([BELOW, BELOW]);
  });

  // `updateCartItemQuantityAt` compares the line's present quantity with the loaded one, not the
  // requested amount. At 5 against 2 it may be lowered, and a request for 0 then removes the line.
  it('a line above its loaded quantity may drop to any amount in one step', () => {
    const dal = dish('1', 'Dal', 100);
    editing(line(dal, 2));
    kit.controller.updateCartItemQuantityAt(0, 5);
    kit.controller.updateCartItemQuantityAt(0, 0);
    expect(kit.controller.cartItems).toEqual([]);
  });

  it('tells lines apart by their full key, modifiers included', () => {
    const c = kit.controller;
    const item = biryani();
    // Loaded: two with cheese. Added since: one plain.
    editing(line(item, 2, { selectedModifiers: [cheese] }));
    // This becomes a second line with key `7_base_`. The loaded key is `7_base_41`, so the new
    // line has no loaded quantity and may be lowered freely, although both lines are the same
    // dish.
    c.addToCart(item);
    expect(c.canDecreaseCartItemQuantity(c.cartItems[0])).toBe(false);
    expect(c.canDecreaseCartItemQuantity(c.cartItems[1])).toBe(true);
    expect(c.canDecreaseAnyCartItem('7')).toBe(true);
    // The dish totals 3 and is asked down to 1, so two units must go. The plain line gives one and
    // disappears, the cheese line is held at 2, and the unit that could not be taken causes the
    // single warning.
    c.updateQuantity('7', 1);
    expect(c.cartItems.map((l) => [l.cartKey, l.quantity])).toEqual([['7_base_41', 2]]);
    expect(kit.toasts.messages('warning')).toEqual([BELOW]);
    // With the plain line gone, the held line is all that is left of dish 7. An unknown dish id
    // matches no line and also answers false.
    expect(c.canDecreaseAnyCartItem('7')).toBe(false);
    expect(c.canDecreaseAnyCartItem('nope')).toBe(false);
  });

  // Columns: case name, the server's answer to the cancellation or null for a ticket without the
  // dish, how many lines of the dish should remain, and the last toast as kind and message.
  it.each([
    ['the kitchen accepts its cancellation', { status: true }, 0, ['info', 'Dal removed from KOT']],
    ['the kitchen refuses it', { status: false }, 1, ['error', 'Failed to remove Dal from KOT']],
    ['no ticket of the order holds it', null, 1, ['error', expect.stringMatching(/^Dal was already sent/)]],
  ])(
    'a sent line leaves the cart only once its ticket line is cancelled: %s',
    async (_n, reply, left, shown) => {
      const c = kit.controller;
      const dal = dish('1', 'Dal', 100);
      editing(line(dal, 2), line(dish('2', 'Rice', 80), 1));
      // An empty item list stands for an order whose ticket does not hold the dish, so there is no
      // ticket line to cancel.
      const items = reply ? [{ id: 11, menu_item_id: 1, item_name: 'Dal', quantity: 2 }] : [];
      kit.server.route(
        'GET',
        '/api/v1/kots',
        json(200, {
          status: true,
          kots: [{ id: 5, order_id: 9, order_number: 'ORD-1009', status: 'pending', items }],
        }),
      );
      // The route exists in the null case too, so the expected count of 0 requests shows that no
      // cancellation was attempted, not that it went unanswered.
      kit.server.route('POST', '/api/v1/kots/items/11/cancel', json(200, reply ?? {}));
      await c.cancelSentCartLine(c.cartItems[0]);
      expect(sent(kit.server, 'POST', '/api/v1/kots/items/11/cancel')).toHaveLength(reply ? 1 : 0);
      expect(c.cartItems.filter((l) => l.menuItem.name === 'Dal')).toHaveLength(left);
      // The loaded line must go together with the cart line. If it stayed, the same dish added
      // again would match its key and be treated as already sent.
      expect(c.editingOrderOriginalItems.filter((l) => l.menuItem.name === 'Dal')).toHaveLength(left);
      const last = kit.toasts.last;
      expect([last?.kind, last?.message]).toEqual(shown);
    },
  );

  it('removing a line added since the order was loaded needs no server', () => {
    editing(line(dish('1', 'Dal', 100), 2));
    kit.controller.addToCart(dish('2', 'Rice', 80));
    // Index 1 is the line added after loading. It has no loaded quantity, so it is filtered out at
    // once and the request list stays empty.
    kit.controller.removeCartItemAt(1);
    expect(kit.controller.cartItems.map((l) => l.menuItem.name)).toEqual(['Dal']);
    expect(kit.server.requests).toHaveLength(0);
  });
});

describe('an item total from the menu card', () => {
  it('lowering takes from the last line first and removes emptied lines', () => {
    const c = kit.controller;
    const item = biryani();
    c.addToCart(item);
    c.addCartItemWithCustomization(item, [], 1, half);
    c.addToCart(dish('2', 'Naan', 40));
    // The dish has two lines of one unit each, with another dish behind them. Walking from the
    // end, the other dish is passed over, the variation line gives its unit and is removed, and
    // the first line stays.
    c.updateQuantity('7', 1);
    expect(c.cartItems.map((l) => l.cartKey)).toEqual(['7_base_', '2_base_']);
  });

  it('raising goes to the first line and never creates one', () => {
    const c = kit.controller;
    const item = biryani();
    // An id without a line has a total of 0, so this counts as raising, but there is no first line
    // to raise and the cart stays empty.
    c.updateQuantity('7', 3);
    expect(c.cartItems).toEqual([]);
    c.addToCart(item);
    c.addCartItemWithCustomization(item, [], 1, half);
    // The total is 2 and should be 5, so the missing 3 units all go to the first line: 1 + 3 = 4,
    // while the variation line keeps its 1.
    c.updateQuantity('7', 5);
    expect(quantities()).toEqual([4, 1]);
  });

  // The cart has one line, so 1, 2 and 3 lie past its end and -1 before its start. Each method
  // returns quietly, without an error.
  it('indexes outside the cart change nothing', () => {
    const c = kit.controller;
    c.addToCart(dish('1', 'Dal', 100));
    c.updateCartItemQuantityAt(3, 9);
    c.updateCartItemQuantityAt(-1, 9);
    c.removeCartItemAt(1);
    c.updateCartItemNoteAt(2, 'x');
    expect(quantities()).toEqual([1]);
    expect(c.cartItems[0].note).toBeUndefined();
  });
});

describe('order setup', () => {
  it('leaving delivery drops fee, rider and platform id but keeps the platform name', () => {
    const c = kit.controller;
    c.setOrderType(OrderType.delivery, { platform: 'Swiftfood', platformId: 4 });
    c.deliveryFee = 40;
    c.selectedDeliveryExecutive = new RestaurantDeliveryExecutive({
      id: '3',
      name: 'Ravi',
      phone: '',
      rawPhoneCode: '+91',
      vehicleNumber: '',
      ordersCount: 0,
      status: 'available',
    });
    expect([c.deliveryPlatformName, c.deliveryPlatformId]).toEqual(['Swiftfood', 4]);
    // Platform id 8 is passed along with a type other than delivery. It is stored first and then
    // cleared with the other delivery fields, so the result is null and not 8.
    c.setOrderType(OrderType.takeaway, { platformId: 8 });
    expect([c.orderType, c.deliveryFee, c.selectedDeliveryExecutive, c.deliveryPlatformId]).toEqual([
      OrderType.takeaway,
      0,
      null,
      null,
    ]);
    expect(c.deliveryPlatformName).toBe('Swiftfood');
  });

  it('clearing the cart keeps customer and table and resets note and discount', () => {
    const c = kit.controller;
    c.setCustomer(new RestaurantCustomer({ id: '5', name: 'Asha', phone: '98450' }));
    c.setTable(table('1', '4'));
    c.addToCart(dish('1', 'Dal', 100));
    c.orderNote = 'fast';
    c.discountValue = 10;
    // Clearing covers what belongs to the order's content: lines, note and discount value. Who is
    // served and where they sit is left for the next order until it is changed separately.
    c.clearCart();
    expect([c.cartItems, c.orderNote, c.discountValue]).toEqual([[], '', 0]);
    expect([c.customerName, c.customerPhone, c.selectedTable?.id]).toEqual(['Asha', '98450', '1']);
    c.clearCustomer();
    expect([c.selectedCustomer, c.customerName, c.customerPhone]).toEqual([null, 'Walk-in Guest', '']);
  });
});

describe('setup lists from the server', () => {
  it('loads delivery platforms once; a refused reply leaves the list', async () => {
    const c = kit.controller;
    // The first call fails without throwing and leaves the list empty, so the second call asks
    // again and fills it. The third finds a filled list and sends nothing, which makes two
    // requests for three calls.
    kit.server.route('GET', '/api/v1/pos/delivery-platforms', [
      serverError(),
      json(200, { status: true, delivery_platforms: [{ id: 2, name: 'Swiftfood' }] }),
    ]);
    await c.fetchPosDeliveryPlatforms();
    expect(c.deliveryPlatforms).toEqual([]);
    await c.fetchPosDeliveryPlatforms();
    expect(c.deliveryPlatforms.map((p) => p.name)).toEqual(['Swiftfood']);
    await c.fetchPosDeliveryPlatforms();
    expect(sent(kit.server, 'GET', '/api/v1/pos/delivery-platforms')).toHaveLength(2);
    expect(c.deliveryPlatforms[0]).toBeInstanceOf(PosDeliveryPlatform);
  });

  // The second reply succeeds but holds no waiters. An empty result is not stored, so the names
  // from the first reply remain.
  it('an empty waiter list leaves the waiters as they were', async () => {
    const c = kit.controller;
    kit.server.route('GET', '/api/v1/pos/waiters', [
      json(200, { status: true, waiters: [{ id: 1, name: 'Kiran' }] }),
      json(200, { status: true, waiters: [] }),
    ]);
    await c.fetchPosWaitersApi();
    await c.fetchPosWaitersApi();
    expect(c.posWaiters.map((w) => w.name)).toEqual(['Kiran']);
  });
});

describe('merging tables', () => {
  it('posts the merge and reloads the tables; a refusal shows the server text', async () => {
    const c = kit.controller;
    // The three replies cover success, a refusal with a message and a refusal without one; the
    // last falls back to the fixed text.
    kit.server.route('POST', '/api/v1/pos/tables/merge', [
      json(200, { status: true }),
      json(422, { status: false, message: 'Table 3 is billed' }),
      json(422, { status: false }),
    ]);
    expect(await c.mergePosTablesApi(1, [2, 3])).toBe(true);
    // The raw text pins the exact body, including numeric ids and the order of the fields.
    expect(kit.server.requests[0].body).toBe('{"target_table_id":1,"source_table_ids":[2,3]}');
    expect(await c.mergePosTablesApi(1, [3])).toBe(false);
    expect(await c.mergePosTablesApi(1, [3])).toBe(false);
    expect(kit.toasts.all.map((t) => [t.kind, t.message])).toEqual([
      ['success', 'Tables merged successfully!'],
      ['error', 'Table 3 is billed'],
      ['error', 'Failed to merge tables'],
    ]);
    // The reload is started without being awaited by the merge. The check therefore comes after
    // the later merges and accepts one request or more.
    expect(sent(kit.server, 'GET', '/api/v1/pos/tables').length).toBeGreaterThanOrEqual(1);
    expect(bodyOf(kit.server.requests[0])).toEqual({ target_table_id: 1, source_table_ids: [2, 3] });
  });

  // Both cases start from the same two tables with table 1 selected. The status column is what
  // table 2 should have afterwards: freed when the merge is accepted, still billed when it is
  // refused.
  it.each([
    ['accepted', json(200, { status: true }), TableStatus.available, 'Tables merged successfully!'],
    [
      'refused',
      json(422, { status: false, message: 'Table 2 is billed' }),
      TableStatus.billed,
      'Table 2 is billed',
    ],
  ])('a merge in one step frees the tables only when %s', async (_name, answer, status, shown) => {
    const c = kit.controller;
    c.tables = [table('1', '1', TableStatus.occupied, '50'), table('2', '2', TableStatus.billed, '51')];
    c.setTable(c.tables[0]);
    kit.server.route('POST', '/api/v1/pos/tables/merge', answer);
    // The target is also among the chosen ids. It is left out of the posted sources, so `['1',
    // '2']` becomes `[2]`.
    await c.mergeTables(1, ['1', '2']);
    expect(bodyOf(sent(kit.server, 'POST', '/api/v1/pos/tables/merge')[0])).toEqual({
      target_table_id: 1,
      source_table_ids: [2],
    });
    expect(c.tables.map((t) => t.status)).toEqual([TableStatus.occupied, status]);
    expect(kit.toasts.messages()).toEqual([shown]);
  });

  it('frees the listed tables locally but never the selected one', () => {
    const c = kit.controller;
    c.tables = [table('1', '1', TableStatus.occupied, '50'), table('2', '2', TableStatus.billed, '51')];
    c.tablesToMerge = ['2'];
    // No table is selected, so both known tables are freed and the toast names the active order.
    // Id 9 matches no table and is passed over. The freed tables get a new status and a zero
    // total; their order ids are not touched.
    c.mergeSelectedTables(['1', '2', '9']);
    expect(c.tables.map((t) => [t.status, t.activeOrderTotal, t.activeOrderId])).toEqual([
      [TableStatus.available, 0, '50'],
      [TableStatus.available, 0, '51'],
    ]);
    expect(c.tablesToMerge).toEqual([]);
    expect(kit.toasts.messages()).toEqual(['Merged tables into Active Order']);

    c.tables = [table('1', '1', TableStatus.occupied, '50'), table('2', '2', TableStatus.billed, '51')];
    // With table 1 selected, the same call leaves it occupied with its total of 500 and frees
    // table 2 alone.
    c.setTable(c.tables[0]);
    c.mergeSelectedTables(['1', '2']);
    expect(c.tables.map((t) => t.status)).toEqual([TableStatus.occupied, TableStatus.available]);
    expect(c.tables[0].activeOrderTotal).toBe(500);
    expect(kit.toasts.last?.message).toBe('Merged tables into T1');
  });
});

describe('a table brought to the cart', () => {
  const running = table('3', '3', TableStatus.occupied, '61');
  const detail = json(200, { status: true, order: { id: 61, order_number: 61, number_of_pax: 5 } });
  // The setups are functions because this list is built while tests are collected, before
  // `beforeEach` has created a kit. Each must run inside its test to reach the right controller
  // and server.
  const cases: [string, ReturnType<typeof table>, () => void, number][] = [
    // the table, what the device knows of its order, the guests the cart shows
    [
      'seats its running order’s guests from the loaded orders',
      running,
      () => (kit.controller.rawOngoingOrders = [order({ id: '61', numberOfPax: 6 })]),
      6,
    ],
    [
      'seats its running order’s guests read from the server',
      running,
      () => kit.server.route('GET', '/api/v1/pos/orders/61', detail),
      5,
    ],
    [
      'keeps the guests when the order cannot be read',
      running,
      () => kit.server.route('GET', '/api/v1/pos/orders/61', serverError()),
      2,
    ],
    ['keeps the guests of a table that runs no order', table('4', '4'), () => undefined, 2],
  ];

  it.each(cases)('%s', async (_name, chosen, known, guests) => {
    const c = kit.controller;
    c.guestCount = 2;
    // Must come before `setTable`, which searches the loaded orders and starts the server read at
    // once.
    known();
    // `setTable` hands back no promise for the guest lookup, so the test can only wait a while
    // before it looks at the count.
    c.setTable(chosen);
    // The order's read, when there is one, answers well within this.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(c.guestCount).toBe(guests);
  });

  // The order read for table 3 is held back until the cart sits at table 4. Its answer of 5 guests
  // then arrives late and must be ignored, which leaves the 2 set at the start.
  it('leaves the guests alone once the cart moved to another table', async () => {
    const c = kit.controller;
    c.guestCount = 2;
    kit.transport.holdNext();
    kit.server.route('GET', '/api/v1/pos/orders/61', detail);
    c.setTable(running);
    // The read has to be under way before the table changes; otherwise the test would not cover a
    // late answer.
    await expect.poll(() => kit.transport.held.length).toBe(1);
    c.setTable(table('4', '4'));
    kit.transport.release();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(c.guestCount).toBe(2);
  });
});
