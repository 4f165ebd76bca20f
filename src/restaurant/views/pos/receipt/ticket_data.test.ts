/*
 * Checks how resolveTicket fills a bill or kitchen ticket from an order, a kitchen ticket or the
 * cart. Each test builds its source, puts any cart state on the controller inside runInAction, and
 * compares selected fields of the result. The cases mostly turn on ownership: the cart's values
 * belong on a ticket opened with neither an order nor a kitchen ticket.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import {
  controllerKit,
  type ControllerKit,
} from '../../../controllers/restaurant_controller/controller_test_kit';
import { dish, kot, line, order } from '../../../controllers/restaurant_controller/pos_flow_test_kit';
import { OrderType } from '../../../models/enums';
import { RestaurantCustomer } from '../../../models/customers';
import { RestaurantOrder } from '../../../models/orders';
import { PosTax } from '../../../models/pos';
import { resolveTicket } from './ticket_data';

let kit: ControllerKit;
const dal = dish('5', 'Dal', 90);

// Tests write the cart, order type and taxes onto the controller, so each gets a new one; a shared
// one would carry those values into the next test.
beforeEach(async () => {
  kit = await controllerKit({ token: null });
});
afterEach(async () => {
  await kit.close();
});

describe('what a ticket shows', () => {
  it('with nothing given and an empty cart: no lines, no made-up numbers, nothing from another order', () => {
    // An order with its own lines, total and customer sits in the controller's list but is not
    // passed in, so 999 or 'Guest' in the result would mean it was borrowed.
    runInAction(
      () =>
        (kit.controller.orders = [
          order({ id: '9', total: 999, items: [line(dal, 3)], customerName: 'Guest' }),
        ]),
    );
    const t = resolveTicket(kit.controller, { isKot: false });
    expect([t.lines, t.orderNumber, t.kotNumber, t.customerName, t.grandTotal]).toEqual([
      [],
      '',
      '',
      'Walk-in Guest',
      0,
    ]);
  });

  // A given number is used as it stands. The order's text gets the 'KOT #' prefix only if it does
  // not already start with 'KOT', so the joined pair stays whole while '7' becomes 'KOT #7'.
  it.each([
    [{ kotNumber: 'KOT #5' }, undefined, 'KOT #5'],
    [{}, 'KOT #12 / KOT #13', 'KOT #12 / KOT #13'],
    [{}, '7', 'KOT #7'],
    [{}, undefined, ''],
  ])('KOT number from %j and the order’s %s reads %j', (given, all, text) => {
    const o = order({ id: '1', allKotNumbers: all });
    expect(resolveTicket(kit.controller, { isKot: true, order: o, ...given }).kotNumber).toBe(text);
  });

  it('derives the shown rate from the tax and uses the override only without an order tax', () => {
    // The order's tax of 0 lets the override of 9 in: 9 / 180 gives 5 %. The total stays the
    // order's 189 and is not summed again.
    const o = order({ id: '1', subtotal: 180, tax: 0, total: 189 });
    const t = resolveTicket(kit.controller, { isKot: false, order: o, taxOverride: 9 });
    expect([t.tax, t.taxRate, t.grandTotal]).toEqual([9, 5, 189]);
    // A tax above 0 on the order beats the override, so 12.5 / 100 gives 12.5 %.
    const own = resolveTicket(kit.controller, {
      isKot: false,
      order: order({ id: '2', subtotal: 100, tax: 12.5, total: 112.5 }),
      taxOverride: 9,
    });
    expect([own.tax, own.taxRate]).toEqual([12.5, 12.5]);
  });

  it('an order’s ticket never takes the cart’s note, address, rider or fee; the cart’s own does', () => {
    runInAction(() => {
      const c = kit.controller;
      c.orderType = OrderType.delivery;
      c.orderNote = 'Less spicy';
      c.deliveryFee = 40;
      c.selectedCustomer = new RestaurantCustomer({
        id: '3',
        name: 'Asha',
        phone: '98',
        address: '4 Lake Rd',
      });
      c.addToCart(dal);
    });
    // Also a delivery, so the order type alone cannot keep the cart's fee of 40 and address out;
    // they stay out because fromCart is not set.
    const other = order({
      id: '8',
      orderType: OrderType.delivery,
      numberOfPax: 3,
      subtotal: 200,
      total: 210,
      tax: 10,
    });
    const t = resolveTicket(kit.controller, { isKot: false, order: other });
    expect([t.note, t.address, t.rider, t.deliveryFee, t.pax, t.discountLabel]).toEqual([
      '',
      '',
      '',
      0,
      3,
      'Discount',
    ]);
    const own = resolveTicket(kit.controller, { isKot: false });
    expect([own.note, own.address, own.deliveryFee, own.tableLabel]).toEqual([
      'Less spicy',
      '4 Lake Rd',
      40,
      'Delivery',
    ]);
  });

  it('a kitchen reprint takes the ticket’s type, table, waiter and number, not the cart’s', () => {
    runInAction(() => {
      kit.controller.orderType = OrderType.takeaway;
      kit.controller.orderNote = 'cart note';
    });
    // The cart is set to takeaway with a note, so any leak from it would show. Guests are null
    // because a kitchen ticket without an order gives no count.
    const ticket = kot('44', '#120');
    ticket.waiterName = 'Ravi';
    const t = resolveTicket(kit.controller, { isKot: true, ticket, items: [] });
    expect([t.orderType, t.tableLabel, t.waiter, t.kotNumber, t.note, t.pax]).toEqual([
      OrderType.dineIn,
      'T-1',
      'Ravi',
      'KOT #44',
      '',
      null,
    ]);
  });

  it('the printer prints the order’s lines when the given list is empty; the screen keeps it empty', () => {
    const o = order({ id: '1', items: [line(dal, 1), line(dal, 2)] });
    // Only the last argument, forPrint, differs: when true, an empty list counts as not given and
    // the order's two lines are taken.
    expect(resolveTicket(kit.controller, { isKot: false, order: o, items: [] }).lines).toHaveLength(0);
    expect(resolveTicket(kit.controller, { isKot: false, order: o, items: [] }, true).lines).toHaveLength(2);
  });

  it('names each tax the bill holds: the server’s list for an order, the bill rule for the cart’s own', () => {
    // The two listed amounts add up to the tax, 26.06 + 17.4 = 43.46. Merged into one line they
    // would read about 17.8 %, a rate neither tax has.
    const mixed = RestaurantOrder.fromJson({
      id: 3,
      order_type: 'dine_in',
      sub_total: 244.74,
      total_tax_amount: 43.46,
      total: 288.2,
      taxes: [
        { tax_name: 'GST 18', tax_percent: 18, amount: 26.06 },
        { tax_name: 'GST 12', tax_percent: 12, amount: 17.4 },
      ],
    });
    expect(resolveTicket(kit.controller, { isKot: false, order: mixed }).taxLines).toEqual([
      { name: 'GST 18', percent: 18, amount: 26.06 },
      { name: 'GST 12', percent: 12, amount: 17.4 },
    ]);

    // Each tax is rounded by itself: 2.5 % of 45 is 1.125, shown as 1.13, so the two make 2.26.
    // Taking 5 % at once would give 2.25.
    runInAction(() => {
      kit.controller.posTaxes = [
        new PosTax({ id: 1, name: 'CGST', percent: 2.5 }),
        new PosTax({ id: 2, name: 'SGST', percent: 2.5 }),
      ];
      kit.controller.taxRate = 5;
      kit.controller.addToCart(dish('45', 'Masala Chai', 45, { taxIds: [1, 2] }));
    });
    const own = resolveTicket(kit.controller, { isKot: false });
    expect([own.taxLines, own.tax, own.grandTotal]).toEqual([
      [
        { name: 'CGST', percent: 2.5, amount: 1.13 },
        { name: 'SGST', percent: 2.5, amount: 1.13 },
      ],
      2.26,
      kit.controller.totalAmount,
    ]);
    // Pins the sum 45 + 2.26 as a number, since the comparison with the controller's total would
    // still pass if both went wrong alike.
    expect(own.grandTotal).toBe(47.26);
  });

  it.each([
    [OrderType.takeaway, false, null],
    [OrderType.takeaway, true, 1],
    [OrderType.dineIn, false, 4],
  ])('a %s order’s ticket (KOT: %s) names guests %s', (orderType, isKot, pax) => {
    // The takeaway order does carry a count of 1; the bill drops it and the kitchen copy keeps it.
    const o = order({ id: '6', orderType, numberOfPax: orderType === OrderType.dineIn ? 4 : 1 });
    expect(resolveTicket(kit.controller, { isKot, order: o }).pax).toBe(pax);
  });
});
