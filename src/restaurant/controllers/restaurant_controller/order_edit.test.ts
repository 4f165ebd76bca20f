// Sending the edit of a running order: only what was added, merged into its ticket.
import { describe, expect, it } from 'vitest';
import { json, text } from '../../../test_support/loopback_server';
import { KotStatus, OrderStatus, TableStatus } from '../../models/enums';
import { bodyOf, sent, type BackOfficeKit } from './back_office_test_kit';
import { dal, eachTestKit, ORDERS } from './order_send_test_kit';
import { biryani, cheese, dish, half, kot, line, order, table } from './pos_flow_test_kit';
import { CLOSED_KEPT_TEXT, CLOSED_LEFT_TEXT } from './order_submission';
import { STILL_UNKNOWN_TEXT, UNKNOWN_OUTCOME_TEXT } from './unknown_sends';

/**
 * Filled by the callback below, so it can be read inside a test but not while the tests are being
 * declared.
 */
let kit: BackOfficeKit;
eachTestKit((k) => (kit = k));

describe('an edit of a running order', () => {
  const naan = dish('2', 'Naan', 40);

  /** Order ORD-30 at table 4 loaded with two Dal and one Naan. */
  function editOrder30(): void {
    // The state is set by hand and not through loadOngoingOrder, which would show a toast and, for
    // the numeric id 30, request the order's detail. Both would upset the tests that compare the
    // full list of toasts or requests.
    const c = kit.controller;
    // The last argument is the table's active order; it ties the table to order 30 when the order
    // is paid.
    c.tables = [table('4', '4', TableStatus.occupied, '30')];
    c.setTable(c.tables[0]);
    const running = order({ id: '30', orderNumber: 'ORD-30', tableNumber: 'T-4', allKotNumbers: '3' });
    c.orders = [running];
    c.editingOrder = running;
    // What is sent is the cart measured against these loaded quantities. They are built as
    // separate lines so that a change in the cart leaves them alone. The order is worth 2 × 250 +
    // 40 = 540.
    c.editingOrderOriginalItems = [line(dal, 2), line(naan, 1)];
    c.cartItems = [line(dal, 2), line(naan, 1)];
  }

  // After the name, each row gives the Dal the server's order holds, the number of posts expected
  // in the end, and whether the cart is kept for a second send.
  it.each([
    ['is taken as sent when the order holds the added dal', 3, 1, false],
    ['is offered again when the order still holds what it had', 2, 2, true],
  ])('an edit answered with a page %s', async (_name, dalHeld, posts, again) => {
    const c = kit.controller;
    editOrder30();
    c.updateCartItemQuantityAt(0, 3);
    // A page with status 200 is neither a success nor a refusal, so the edit may or may not have
    // been taken.
    const page = text(200, '<html>Gateway</html>', 'text/html');
    kit.server.route('POST', ORDERS, [page, json(200, { status: true })]);
    // Two Dal were loaded and the cart asks for three. Three held on the server means the edit
    // arrived; two means it did not, and sending it again will not double it.
    const held = [
      { menu_item_id: 1, item_name: 'Dal', quantity: dalHeld },
      { menu_item_id: naan.id, item_name: naan.name, quantity: 1 },
    ];
    // This read of order 30 settles the unknown outcome.
    kit.server.route('GET', `${ORDERS}/30`, json(200, { status: true, order: { id: 30, items: held } }));
    await c.submitPosOrderApi(['kot']);
    expect(kit.toasts.messages()[0]).toBe(UNKNOWN_OUTCOME_TEXT);
    // A kept cart has both its lines, Dal and Naan, not just the added portion.
    expect(c.cartItems).toHaveLength(again ? 2 : 0);
    if (again) await c.submitPosOrderApi(['kot']);
    expect(sent(kit.server, 'POST', ORDERS)).toHaveLength(posts);
    // Either way the edit must be over at the end, after one post or after two.
    expect([c.cartItems.length, c.editingOrder]).toEqual([0, null]);
  });

  it('sends only what was added, merges it into the ticket and ends the edit', async () => {
    const c = kit.controller;
    editOrder30();
    // The ticket starts with two cooked Dal and no Naan, so the result shows that added lines are
    // merged in and loaded ones are not.
    c.kots = [kot('k30', 'ORD-30', [{ id: 5, name: 'Dal', quantity: 2, isCooked: true }])];
    c.updateCartItemQuantityAt(0, 3);
    c.updateCartItemQuantityAt(1, 0); // refused: the naan went to the kitchen
    c.addCartItemWithCustomization(biryani(), [cheese], 1, half);
    kit.server.route('POST', ORDERS, json(200, { status: true, kot: { id: 88, kot_number: '4' } }));

    const reply = await c.submitPosOrderApi(['kot']);

    // The body is compared as text, so the order of its keys counts too. Dal goes out as 3 − 2 =
    // 1, Naan as 1 − 1 = 0 and is left out, and Biryani is new. The totals cover the whole order,
    // 750 + 40 + 150 = 940, although the lines sent come to 400.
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
    // The ticket keeps its id and gains the server's new number 4 behind the one it had.
    const ticket = c.kots[0];
    expect([ticket.id, ticket.kotNumber, ticket.status, ticket.rawStatus]).toEqual([
      'k30',
      'KOT #3 / 4',
      KotStatus.newKot,
      'in_kitchen',
    ]);
    // Dal stays one line with its id 5, but is no longer cooked because one more portion is now
    // due. Biryani has no line id, as it was made from the cart line.
    expect(ticket.items.map((l) => [l.id, l.name, l.quantity, l.isCooked])).toEqual([
      [5, 'Dal', 3, false],
      [undefined, 'Biryani', 1, false],
    ]);
    expect([c.editingOrder, c.editingOrderOriginalItems, c.cartItems]).toEqual([null, [], []]);
    // The updated order replaces the old one in the list; a second entry would show the order
    // twice.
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
    // The server answered with a status and a ticket, so this order is put together on the device.
    // It lists the full quantities, such as three Dal, and not just what was posted.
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
    // Stronger than finding no order post: no request of any kind went out.
    expect(kit.server.requests).toEqual([]);
    expect(kit.toasts.messages('info')).toEqual(['No new items added to send to Kitchen']);
    // The submitting flag must also be lowered on this early way out, or the cart would stay
    // marked as busy.
    expect([c.editingOrder?.id, c.cartItems.length, c.isSubmittingOrder]).toEqual(['30', 2, false]);
  });

  it('with nothing added a checkout posts an empty list, pays and frees the table', async () => {
    const c = kit.controller;
    editOrder30();
    kit.server.route('POST', ORDERS, json(200, { status: true }));
    kit.server.route('POST', `${ORDERS}/30/pay`, json(200, { status: true }));
    // The action's name contains both "pay" and "bill" but not "kot", so this is a payment with
    // nothing for the kitchen. That is why an empty list may be posted here, while a KOT without
    // new lines stops.
    const reply = await c.submitPosOrderApi(['bill_payment'], { paymentMethod: 'Cash', paidAmount: 540 });
    expect((bodyOf(sent(kit.server, 'POST', ORDERS)[0]) as Record<string, unknown>).items).toEqual([]);
    // The method is sent in lower case, and the amount is the 540 of the loaded lines.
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
    // The closed key keeps the order off the running list even if a later load still reports it.
    expect(c.closedOrderKeys.has('30')).toBe(true);
  });

  it('paying the edit frees the table that ran it, never also the cart table running another order', async () => {
    const c = kit.controller;
    editOrder30();
    const other = table('7', '7', TableStatus.occupied, '31');
    // The cart now points at table 7 while order 30 still runs at table 4. The table to free has
    // to be found by the order, or order 31 would lose its table.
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
    // The ticket's Biryani has no add-ons. The one with cheese is added to the cart first, so a
    // merge by name alone would show up as a wrong quantity.
    c.kots = [kot('k30', 'ORD-30', [{ id: 5, name: 'Biryani', quantity: 1, isCooked: true }])];
    c.addCartItemWithCustomization(biryani(), [cheese], 1, undefined);
    c.addCartItemWithCustomization(biryani(), [], 1, undefined);
    kit.server.route('POST', ORDERS, json(200, { status: true }));
    await c.submitPosOrderApi(['kot']);
    // A line without add-ons may have no modifiers list at all, so that counts as zero.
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
    // The order post succeeds and just the payment fails, so the edit itself stands and must not
    // be taken back.
    kit.server.route('POST', `${ORDERS}/30/pay`, json(422, { status: false, message: 'Card declined' }));
    const reply = await c.submitPosOrderApi(['bill_payment'], { paymentMethod: 'Cash', paidAmount: 540 });
    // Both toasts are right here: the payment was declined, and the order was still updated.
    expect(kit.toasts.all.map((t) => [t.kind, t.message])).toEqual([
      ['error', 'Card declined'],
      ['success', 'Order ORD-30 updated!'],
    ]);
    expect([c.orders[0].status, c.orders[0].isPaid]).toEqual([OrderStatus.served, false]);
    // The cache and the list share one object. As it is unpaid and not finished, the next load of
    // running orders will drop the cached copy in favour of the server's.
    expect(c.orderCache.get('30')).toBe(c.orders[0]);
    // The table keeps its link to order 30 and the open 540, so the bill can still be paid from
    // there.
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
    // The Naan joins the loaded line, which is why the cart is expected to hold 2 and 2 after the
    // refusal.
    c.addToCart(naan);
    kit.server.route('POST', ORDERS, json(409, { status: false, message: 'Order is already billed' }));
    const reply = await c.submitPosOrderApi(['kot']);
    expect(reply).toEqual({ status: false, message: 'Order is already billed' });
    expect(kit.toasts.all.map((t) => [t.kind, t.message])).toEqual([['error', 'Order is already billed']]);
    expect([c.editingOrder?.id, c.cartItems.map((l) => l.quantity)]).toEqual(['30', [2, 2]]);
    // The ticket is unchanged: merging before the server agreed would show the kitchen a dish that
    // was never ordered.
    expect(c.kots[0].items.map((l) => l.quantity)).toEqual([1]);
    expect(c.isSubmittingOrder).toBe(false);
  });

  // Each row gives the actions, whether a Naan is added, the cart lines left afterwards and the
  // toast text.
  it.each([
    ['a KOT keeps the new items as a new order', ['kot'], true, [['Naan', 1]], CLOSED_KEPT_TEXT],
    ['a bill with nothing new empties the cart', ['bill'], false, [], CLOSED_LEFT_TEXT],
  ] as const)(
    'refused as closed elsewhere, the cart leaves the order: %s',
    async (_name, actions, more, left, text) => {
      const c = kit.controller;
      editOrder30();
      if (more) c.addToCart(naan);
      // A closed order can take no more lines, so keeping the edit, as after the 409 above, would
      // lead to the same refusal on each try.
      const closed = {
        message: 'This order is already closed.',
        errors: { order_id: ['This order is already closed.'] },
      };
      kit.server.route('POST', ORDERS, json(422, closed));
      // The rows are read-only through "as const", so the actions are copied into an ordinary
      // array.
      await c.submitPosOrderApi([...actions]);
      expect(kit.toasts.all.map((t) => [t.kind, t.message])).toEqual([['error', text]]);
      expect([c.editingOrder, c.editingOrderOriginalItems]).toEqual([null, []]);
      // With the added Naan the cart line stood at 2, of which 1 was loaded. Just the difference
      // stays; the loaded Dal and Naan belong to the closed order.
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
    // Two messages, as two things fail: first the send gets no answer, then the read that should
    // settle it gets none either.
    expect(kit.toasts.messages()).toEqual([UNKNOWN_OUTCOME_TEXT, STILL_UNKNOWN_TEXT]);
    expect([c.editingOrder?.id, c.cartItems.length]).toEqual(['30', 2]);
  });

  it('an order without a ticket gets a new one with the device numbering', async () => {
    const c = kit.controller;
    c.kots = [kot('a', 'ORD-1'), kot('b', 'ORD-2'), kot('c', 'ORD-3')];
    // Neither the id nor the number without its "#" is numeric, so there is no order id to send,
    // which the last check confirms.
    const running = order({ id: 'x9', orderNumber: '#x9' });
    c.editingOrder = running;
    // No loaded quantities were set, so the whole line counts as added.
    c.addToCart(naan);
    kit.server.route('POST', ORDERS, json(200, { status: true }));
    await c.submitPosOrderApi(['kot']);
    const ticket = c.kots[0];
    // Three tickets are in the list already, and the server's reply brings no number, so the
    // device numbers the new one itself.
    expect([ticket.kotNumber, ticket.tableCode, ticket.waiterName, ticket.orderNumber]).toEqual([
      'KOT #104',
      'T-01',
      'Staff',
      '#x9',
    ]);
    // The id is also made on the device: a fixed prefix and digits, matched by pattern because the
    // digits are not fixed.
    expect(ticket.id).toMatch(/^kot_\d+$/);
    // The new ticket stands first and the three earlier ones are kept, since none of them belongs
    // to this order.
    expect(c.kots).toHaveLength(4);
    const body = bodyOf(sent(kit.server, 'POST', ORDERS)[0]) as Record<string, unknown>;
    expect(body).not.toHaveProperty('order_id');
  });
});
