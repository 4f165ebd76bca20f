/*
 * Exercises loading and deleting of drafts on the controller, with a loopback server giving the
 * replies. A kit is made before each test and closed after it. The tests put the controller in a
 * starting state, route a reply, await the operation and then compare the state, the toasts or the
 * requests that were sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { json } from '../../../test_support/loopback_server';
import { OrderType } from '../../models/enums';
import { backOfficeKit, bodyOf, sent, type BackOfficeKit } from './back_office_test_kit';
import { biryani, dish, line, order, table } from './pos_flow_test_kit';

let kit: BackOfficeKit;
beforeEach(async () => {
  kit = await backOfficeKit();
});
afterEach(async () => {
  await kit.close();
});

const DETAIL = '/api/v1/pos/orders/61';

describe('loading a draft', () => {
  it('restores every line as saved, skips unknown dishes and travels with the next order', async () => {
    const c = kit.controller;
    c.menuItems = [biryani(), dish('2', 'Naan', 40)];
    c.tables = [table('4', '4')];
    c.setTable(c.tables[0]);
    c.addToCart(dish('9', 'Old', 5));
    kit.server.route(
      'GET',
      DETAIL,
      json(200, {
        status: true,
        order: {
          id: 61,
          order_type: 'dine_in',
          table_id: 77,
          items: [
            {
              menu_item_id: 7,
              quantity: 2,
              variation_name: 'Half',
              modifiers: [{ id: 41, name: 'Cheese', price: '30.00' }],
            },
            { menu_item_id: 7, quantity: 1, variant_id: 32, note: 'extra gravy' },
            { item_id: '2', quantity: 'two' },
            { menu_item_id: 404, quantity: 1 },
          ],
        },
      }),
    );

    await c.loadDraftOrder(61);

    // The key joins dish, variation and modifier ids: "Half" is found by name and gives 7_31_41,
    // variant_id 32 gives 7_32_, and a line without a variation gets "base". The quantity "two" is
    // no integer and becomes 1. Dish 404 leaves no line, and the old dish 9 is gone.
    expect(c.cartItems.map((l) => [l.cartKey, l.quantity, l.note, l.unitPrice])).toEqual([
      ['7_31_41', 2, undefined, 150],
      ['7_32_', 1, 'extra gravy', 200],
      ['2_base_', 1, undefined, 40],
    ]);
    // Table 4 was selected before, but the draft names table 77, which the floor does not hold, so
    // the selection ends as null.
    expect([c.draftOrderId, c.orderType, c.selectedTable, c.isSubmittingOrder]).toEqual([
      61,
      OrderType.dineIn,
      null,
      false,
    ]);
    expect(kit.toasts.messages()).toEqual(['Draft order loaded into cart; 1 line is no longer on the menu.']);

    // The refusal plays no part in the assertions; only the body that was sent is examined.
    kit.server.route('POST', '/api/v1/pos/orders', json(200, { status: false }));
    await c.submitPosOrderApi(['kot']);
    const body = bodyOf(sent(kit.server, 'POST', '/api/v1/pos/orders')[0]) as Record<string, unknown>;
    // JSON parsing keeps the order of such keys, so this proves order_id was written first.
    expect(Object.keys(body)[0]).toBe('order_id');
    expect(body.order_id).toBe(61);
  });

  // The second row is accepted but has no order in it, which counts as a failed load and shows the
  // fallback text.
  it.each([
    [json(200, { status: false, message: 'Draft not found' }), 'Draft not found'],
    [json(200, { status: true }), 'Failed to load draft order'],
  ])('a refused load shows the refusal and keeps the cart', async (reply, message) => {
    const c = kit.controller;
    c.addToCart(dish('9', 'Old', 5));
    kit.server.route('GET', DETAIL, reply);
    await c.loadDraftOrder(61);
    expect(kit.toasts.messages('error')).toEqual([message]);
    // The old line survives because the cart is cleared only after the reply has passed both
    // checks.
    expect([c.cartItems.length, c.draftOrderId, c.isSubmittingOrder]).toEqual([1, null, false]);
  });

  it('a draft loaded during an edit of a running order ends that edit', async () => {
    const c = kit.controller;
    c.editingOrder = order({ id: '30', orderNumber: 'ORD-30' });
    c.editingOrderOriginalItems = [line(dish('1', 'Dal', 250), 2)];
    kit.server.route(
      'GET',
      DETAIL,
      json(200, { status: true, order: { order_type: 'takeaway', items: [] } }),
    );
    await c.loadDraftOrder(61);
    // The reply carries no id here, so 61 can only come from the argument of the call.
    expect([c.editingOrder, c.editingOrderOriginalItems, c.draftOrderId]).toEqual([null, [], 61]);
  });

  it('a takeaway draft sets the order type and keeps the table', async () => {
    const c = kit.controller;
    c.setTable(table('4', '4'));
    kit.server.route(
      'GET',
      DETAIL,
      json(200, { status: true, order: { order_type: 'TAKEAWAY', items: [] } }),
    );
    await c.loadDraftOrder(61);
    // The type is matched in lower case, and only a dine-in draft looks up a table.
    expect([c.orderType, c.selectedTable?.id]).toEqual([OrderType.takeaway, '4']);
  });
});

describe('deleting a draft', () => {
  it('forgets the draft in the cart once the server deleted it, and reloads the drafts', async () => {
    const c = kit.controller;
    c.draftOrderId = 61;
    kit.server.route('DELETE', '/api/v1/orders/61', json(200, { status: true }));
    kit.server.route(
      'GET',
      '/api/v1/orders',
      json(200, { status: true, orders: [{ id: 62, order_number: 62, status: 'draft' }] }),
    );
    await c.deleteDraftOrder(61);
    expect(c.draftOrderId).toBeNull();
    expect(kit.toasts.messages('success')).toEqual(['Draft order deleted.']);
    // Polled because the delete starts the reload without waiting for it; the numeric id 62
    // arrives as text.
    await expect.poll(() => c.draftOrders.map((o) => o.id)).toEqual(['62']);
    expect(sent(kit.server, 'GET', '/api/v1/orders')[0].query.status).toBe('draft');
  });

  it('a refused delete keeps the loaded draft', async () => {
    const c = kit.controller;
    c.draftOrderId = 61;
    // A 403 ends in the "Failed" text and not the "Error" one, so it is handled as a refusal
    // rather than an exception.
    kit.server.route('DELETE', '/api/v1/orders/61', json(403, { status: false }));
    await c.deleteDraftOrder(61);
    expect(c.draftOrderId).toBe(61);
    expect(kit.toasts.messages('error')).toEqual(['Failed to delete draft order']);
  });

  it('deleting another draft leaves the loaded one', async () => {
    const c = kit.controller;
    c.draftOrderId = 61;
    kit.server.route('DELETE', '/api/v1/orders/5', json(200, { status: true }));
    // Id 5 is not the loaded draft, so the link to 61 must stay.
    await c.deleteDraftOrder(5);
    expect(c.draftOrderId).toBe(61);
  });
});
