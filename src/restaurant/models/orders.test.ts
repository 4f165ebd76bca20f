/*
 * Pins how loosely typed server JSON becomes orders, kitchen tickets, customer orders, payments
 * and due records. Cases pass a literal to a `fromJson` factory and check the fields read from it,
 * so the rows record which of two rival keys wins, which spellings count and what replaces a bad
 * value. The readers do not share all their rules: a quantity of 0 or the order type
 * "takeaway_counter" comes out differently for an order and for a ticket. Tests whose results
 * depend on the present moment freeze the clock first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KotStatus, OrderStatus, OrderType } from './enums';
import {
  CustomerOrder,
  KotStatusHelper,
  RestaurantDuePaymentRecord,
  RestaurantKOT,
  RestaurantKOTItem,
  RestaurantOrder,
  RestaurantPayment,
} from './orders';

// Runs after a failed test too, so a frozen clock cannot leak into the cases that follow.
afterEach(() => vi.useRealTimers());

describe('RestaurantOrder status and payment', () => {
  // The "due" method outranks a paid flag: such an order is completed but not paid. An entry in
  // `payments` marks the order paid without moving its status, even when the entry is no object,
  // while a lone `payment` object supplies just the method. The text "null" counts as no method.
  // `status` is read before `order_status`, yet "draft" is recognised only in lower case: "DRAFT"
  // gives way to `order_status`.
  it.each([
    // json, status, isPaid, paymentMethod
    [{ status: 'paid' }, OrderStatus.completed, true, 'PAID'],
    [
      { order_status: 'cancelled', payment_status: 'paid', payment_method: 'cash' },
      OrderStatus.cancelled,
      true,
      'cash',
    ],
    [{ status: 'canceled' }, OrderStatus.cancelled, false, ''],
    [{ payment_method: 'due', payment_status: 'paid' }, OrderStatus.completed, false, 'due'],
    [{ payment_method: ' Due ', status: 'completed' }, OrderStatus.completed, false, 'Due'],
    [{ payment_method: 'null', payments: [{ payment_method: ' upi ' }] }, OrderStatus.inKitchen, true, 'upi'],
    [{ payments: ['x'] }, OrderStatus.inKitchen, true, 'PAID'],
    [{ payment: { payment_method: 'card' }, is_paid: '1' }, OrderStatus.completed, true, 'card'],
    [{ payment: { payment_method: 'card' } }, OrderStatus.inKitchen, false, 'card'],
    [{ payment_status: 1 }, OrderStatus.completed, true, 'PAID'],
    [{ payment_status: '1' }, OrderStatus.completed, true, 'PAID'],
    [{ payment_status: 'pending', is_paid: 2 }, OrderStatus.inKitchen, false, ''],
    [{ order_status: 'food_ready' }, OrderStatus.ready, false, ''],
    [{ status: 'ready', order_status: 'served' }, OrderStatus.ready, false, ''],
    [{ order_status: 'Delivered' }, OrderStatus.served, false, ''],
    [{ status: 'billed' }, OrderStatus.served, false, ''],
    [{ status: 'draft', order_status: 'pending' }, OrderStatus.draft, false, ''],
    [{ status: 'DRAFT', order_status: 'ready' }, OrderStatus.ready, false, ''],
    [{ order_status: 'completed' }, OrderStatus.completed, true, 'PAID'],
    [{}, OrderStatus.inKitchen, false, ''],
  ])('%j reads as %s, paid %s, method %j', (json, status, isPaid, method) => {
    const order = RestaurantOrder.fromJson(json);
    expect(order.status).toBe(status);
    // Checked apart from the status because the two can disagree: a cancelled order may be paid,
    // and a completed one may still be due.
    expect(order.isPaid).toBe(isPaid);
    // "PAID" fills in for a paid order that names no method; an unpaid one without a method keeps
    // the empty string.
    expect(order.paymentMethod).toBe(method);
  });

  // "takeaway_counter" is accepted as takeaway, but "Take Away" with a space falls back to
  // dine-in, as a missing type does.
  it.each([
    ['Take Away', OrderType.dineIn],
    ['takeaway_counter', OrderType.takeaway],
    ['Pickup', OrderType.takeaway],
    ['Delivery', OrderType.delivery],
    [undefined, OrderType.dineIn],
  ])('order type %j is %s', (type, expected) => {
    expect(RestaurantOrder.fromJson({ order_type: type }).orderType).toBe(expected);
  });
});

describe('RestaurantOrder amounts, counts and people', () => {
  // Without a sent tax the difference is used: 118 - 100 = 18. A `sub_total` of 0 is replaced by
  // the total, which leaves no tax. A sent tax wins even when it is 0, so 150 against 118 does not
  // turn into -32.
  it.each([
    // sub_total, total, tax, → subtotal, tax
    [100, 118, undefined, 100, 18],
    [0, 118, undefined, 118, 0],
    ['100', '118', 5, 100, 5],
    [150, 118, 0, 150, 0],
  ])(
    'sub_total %j, total %j, tax %j give subtotal %d and tax %d',
    (sub, total, tax, subtotal, expectedTax) => {
      const order = RestaurantOrder.fromJson({ sub_total: sub, total, total_tax_amount: tax });
      expect(order.subtotal).toBe(subtotal);
      expect(order.tax).toBe(expectedTax);
    },
  );

  // A numeric 2.5 is cut to 2, but the text "2.5" is not a whole number and falls back to 1, the
  // lowest count there is.
  it.each([
    [0, 1],
    ['3', 3],
    [2.5, 2],
    ['2.5', 1],
    [undefined, 1],
  ])('number_of_pax %j gives %d', (pax, expected) => {
    expect(RestaurantOrder.fromJson({ number_of_pax: pax }).numberOfPax).toBe(expected);
  });

  it('counts its lines, else the sent count, at least 1', () => {
    // The text entry is dropped before counting, so two lines remain, and they outrank the sent
    // count of 5.
    const two = [{ item_name: 'A' }, 'not a line', { item_name: 'B' }];
    expect(RestaurantOrder.fromJson({ items: two, items_count: 5 }).itemsCount).toBe(2);
    expect(RestaurantOrder.fromJson({ items_count: 5 }).itemsCount).toBe(5);
    expect(RestaurantOrder.fromJson({ itemsCount: '4' }).itemsCount).toBe(4);
    expect(RestaurantOrder.fromJson({}).itemsCount).toBe(1);
  });

  it('reads lines into cart items with their own menu item', () => {
    // The first line has no price, so its amount of "90" serves as one, and its quantity of 0 is
    // raised to 1. The last line's `menu_item` is not an object and leaves only defaults.
    const order = RestaurantOrder.fromJson({
      items: [
        { quantity: 0, menu_item: { name: 'Dal', image: 'd.png' }, amount: '90', menu_item_id: 7 },
        { qty: '4', name: 'Naan', price: 30, variation_name: 'Butter', id: 3 },
        { menu_item: 'flat' },
      ],
    });
    const [dal, naan, bare] = order.items;
    expect([dal.menuItem.name, dal.quantity, dal.menuItem.price, dal.menuItem.id]).toEqual([
      'Dal',
      1,
      90,
      '7',
    ]);
    expect(dal.menuItem.imageUrl).toBe('d.png');
    expect(dal.selectedVariation).toBeUndefined();
    expect(naan.quantity).toBe(4);
    // A variation known by name alone gets the id "0" and the line's own price. It needs that
    // price because a cart line with a variation ignores the item's price.
    expect(naan.selectedVariation).toMatchObject({ id: '0', name: 'Butter', price: 30 });
    // Without a `menu_item_id` the line's own id 3 identifies the dish; the "0" is the variation's
    // id, and nothing follows it as there are no modifiers.
    expect(naan.cartKey).toBe('3_0_');
    expect([bare.menuItem.name, bare.menuItem.id, bare.menuItem.categoryId]).toEqual(['Item', '0', '1']);
  });

  it("reads a line's add-ons and note; the line still costs the price the server gives it", () => {
    const [paneer, odd] = RestaurantOrder.fromJson({
      items: [
        {
          item_name: 'Paneer Tikka',
          quantity: 2,
          price: '300.00',
          variation_name: 'Full',
          note: ' no onion ',
          modifiers: [{ id: 4, name: 'Extra Cheese', price: '40.00' }, { id: 5 }],
        },
        { item_name: 'Tea', price: 10, modifiers: [{ id: 1, name: 'Big', price: 50 }] },
      ],
    }).items;
    // The second add-on has an id but neither name nor price, and is left out.
    expect(paneer.selectedModifiers.map((m) => [m.id, m.name, m.price])).toEqual([['4', 'Extra Cheese', 40]]);
    // The server's 300 already contains the add-on. As `unitPrice` adds the modifiers again, the
    // variation has to hold 300 - 40 = 260 for the line to come back to 300, or 600 for two.
    expect([paneer.note, paneer.selectedVariation?.name, paneer.unitPrice, paneer.totalPrice]).toEqual([
      'no onion',
      'Full',
      300,
      600,
    ]);
    // Add-ons dearer than the line cannot be its share: the price stands alone.
    expect([odd.selectedModifiers, odd.unitPrice]).toEqual([[], 10]);
  });

  it('reads number, customer, table and waiter from objects or flat keys', () => {
    // A nested object shuts out its flat rivals even where it lacks the value: the customer
    // without a name becomes the walk-in guest, not "ignored", and the table stays undefined
    // despite `table_code`.
    const nested = RestaurantOrder.fromJson({
      id: 9,
      order_number: 1001,
      customer: { phone: '98' },
      customer_name: 'ignored',
      table: { table_number: 'T9' },
      table_code: 'T1',
      waiter: { name: 'Ravi' },
      waiter_name: 'ignored',
    });
    expect(nested.orderNumber).toBe('#1001');
    expect([nested.customerName, nested.customerPhone]).toEqual(['Walk-in Guest', '98']);
    expect(nested.tableNumber).toBeUndefined();
    expect(nested.waiterName).toBe('Ravi');

    const flat = RestaurantOrder.fromJson({
      id: 9,
      formatted_order_number: 'ORD-9',
      customer_name: '',
      table_number: 4,
      waiter_name: 'Meena',
    });
    // A formatted number is shown as sent, whereas a plain number or an id gets a "#" in front.
    expect(flat.orderNumber).toBe('ORD-9');
    expect(flat.customerName).toBe('Walk-in Guest');
    expect(flat.tableNumber).toBe('4');
    expect(flat.waiterName).toBe('Meena');
    expect(RestaurantOrder.fromJson({ id: 'x7' }).orderNumber).toBe('#x7');
  });

  it('reads zone-less dates as local time and falls back to the time of reading', () => {
    vi.useFakeTimers();
    // Months count from 0, so this is 2 January 2026. Freezing the clock lets the fallback be
    // compared to the exact moment.
    vi.setSystemTime(new Date(2026, 0, 2, 3, 4, 5));
    const local = RestaurantOrder.fromJson({ date_time: '2026-03-01 09:30:00', created_at: '2020-01-01' });
    expect([local.createdAt.getDate(), local.createdAt.getHours(), local.createdAt.getMinutes()]).toEqual([
      1, 9, 30,
    ]);
    // JavaScript's own parser takes a bare date as UTC midnight, which would shift the hour, or
    // even the day, away from Greenwich. Local midnight is expected here.
    const dateOnly = RestaurantOrder.fromJson({ created_at: '2026-03-01' });
    expect([dateOnly.createdAt.getDate(), dateOnly.createdAt.getHours()]).toEqual([1, 0]);
    const utc = RestaurantOrder.fromJson({ created_at: '2026-03-01T09:30:00Z' });
    // The trailing Z fixes the moment, so comparing timestamps holds in whatever time zone the
    // tests run.
    expect(utc.createdAt.getTime()).toBe(Date.UTC(2026, 2, 1, 9, 30));
    expect(RestaurantOrder.fromJson({ created_at: 'soon' }).createdAt).toEqual(new Date(2026, 0, 2, 3, 4, 5));
  });

  it('takes the combined KOT numbers from the order or the ticket objects', () => {
    expect(RestaurantOrder.fromJson({ kot: { all_kot_numbers: '1, 2' } }).allKotNumbers).toBe('1, 2');
    // A `kot` that is plain text is passed over without an error, and a numeric value is turned
    // into text.
    expect(RestaurantOrder.fromJson({ order: { all_kot_numbers: 3 }, kot: 'x' }).allKotNumbers).toBe('3');
  });
});

describe('KotStatusHelper.fromApi', () => {
  // Case and surrounding spaces do not matter, and both spellings of cancelled are known. Empty
  // text and "pending_confirmation" end up as a new ticket.
  it.each([
    [' In_Kitchen ', KotStatus.preparing],
    ['cooking', KotStatus.preparing],
    ['preparing', KotStatus.preparing],
    ['FOOD_READY', KotStatus.ready],
    ['ready', KotStatus.ready],
    ['served', KotStatus.served],
    ['delivered', KotStatus.served],
    ['canceled', KotStatus.cancelled],
    ['cancelled', KotStatus.cancelled],
    ['pending_confirmation', KotStatus.newKot],
    ['', KotStatus.newKot],
  ])('%j is %s', (text, expected) => {
    expect(KotStatusHelper.fromApi(text)).toBe(expected);
  });
});

describe('RestaurantKOT', () => {
  // Prefixes are added only where they are missing, so "KOT-7" and "ORD-5" stay as they are.
  // Combined numbers replace the single one unless they are blank. With no order number the
  // order's id is used, and with neither the bare "ORD-" remains.
  it.each([
    // json, kotNumber, orderNumber
    [{ kot_number: 12, order_number: 1001 }, 'KOT #12', 'ORD-1001'],
    [{ kot_number: 'KOT-7', order_number: 'ORD-5' }, 'KOT-7', 'ORD-5'],
    [{ id: 4, order: { id: 88 } }, 'KOT #4', 'ORD-88'],
    [{ kot_number: 12, all_kot_numbers: '12 / 13', order_id: 6 }, 'KOT #12 / 13', 'ORD-6'],
    [
      { kot_number: 12, order: { all_kot_numbers: 'KOT 12, 13', order_number: 'A1' } },
      'KOT 12, 13',
      'ORD-A1',
    ],
    [{ kot_number: 12, all_kot_numbers: '  ' }, 'KOT #12', 'ORD-'],
  ])('%j is labelled %j for order %j', (json, kotNumber, orderNumber) => {
    const kot = RestaurantKOT.fromJson(json);
    expect(kot.kotNumber).toBe(kotNumber);
    expect(kot.displayKotNumber).toBe(kotNumber);
    expect(kot.orderNumber).toBe(orderNumber);
  });

  it('labels a merged ticket by its combined numbers', () => {
    const kot = RestaurantKOT.fromJson({ kot_number: 12 });
    // Set after reading, as for a merged ticket: the label follows the new value, and the prefix
    // is not doubled when the text already carries it.
    kot.allKotNumbers = '12, 13';
    expect(kot.displayKotNumber).toBe('KOT #12, 13');
    kot.allKotNumbers = 'KOT #12, #13';
    expect(kot.displayKotNumber).toBe('KOT #12, #13');
  });

  it('skips cancelled and voided lines but keeps "canceled" ones', () => {
    // Line statuses are matched more narrowly than ticket statuses: "canceled" with one l cancels
    // a ticket in `KotStatusHelper.fromApi`, but leaves a line in place.
    const kot = RestaurantKOT.fromJson({
      items: [
        { item_name: 'Void', status: 'void' },
        { item_name: 'Voided', status: ' VOIDED ' },
        { item_name: 'Gone', status: 'cancelled' },
        { item_name: 'Kept', status: 'canceled' },
        'not a line',
        { menu_item: { item_name: 'Soup' }, quantity: '2', note: '' },
      ],
    });
    expect(kot.items.map((i) => i.name)).toEqual(['Kept', 'Soup']);
    expect(kot.items[1].quantity).toBe(2);
    expect(kot.items[1].note).toBeUndefined();
  });

  it('reads lines from the order when the ticket has none, cooked when the ticket is ready', () => {
    const kot = RestaurantKOT.fromJson({
      id: '31',
      status: 'food_ready',
      order: { items: [{ item_name: 'Tea' }], order_type: 'takeaway', table_code: 'T2', id: '77' },
    });
    // Tea has no status of its own; it counts as cooked because the whole ticket is ready.
    expect(kot.items.map((i) => [i.name, i.isCooked])).toEqual([['Tea', true]]);
    // The server's wording is kept in `rawStatus` beside the mapped status.
    expect([kot.status, kot.rawStatus, kot.orderType, kot.tableCode]).toEqual([
      KotStatus.ready,
      'food_ready',
      OrderType.takeaway,
      'T2',
    ]);
    expect(kot.kotIds).toEqual([31]);
    expect(kot.orderId).toBe(77);
  });

  // The whole text has to match here, so "takeaway_counter" is dine-in on a ticket although
  // `RestaurantOrder` reads it as takeaway.
  it.each([
    ['takeaway', OrderType.takeaway],
    ['PICKUP', OrderType.takeaway],
    ['takeaway_counter', OrderType.dineIn],
    ['Delivery', OrderType.delivery],
    [undefined, OrderType.dineIn],
  ])('order.order_type %j is %s (whole text)', (type, expected) => {
    expect(RestaurantKOT.fromJson({ order: { order_type: type } }).orderType).toBe(expected);
  });

  it('ignores "order" that is not an object and has no ids below 1', () => {
    const kot = RestaurantKOT.fromJson({ id: 0, order: 'x', kot_number: 'KOT1' });
    expect(kot.kotIds).toEqual([]);
    expect(kot.tableCode).toBe('');
    expect(kot.orderId).toBeUndefined();
    expect(kot.items).toEqual([]);
  });
});

describe('RestaurantKOTItem', () => {
  // Stages after cooking count as cooked too, so a delivered line is not shown as waiting; a
  // missing status means not cooked.
  it.each([
    ['Cooked', true],
    [' food_ready ', true],
    ['delivered', true],
    ['pending', false],
    [undefined, false],
  ])('status %j is cooked: %s', (status, cooked) => {
    expect(RestaurantKOTItem.fromJson({ status }).isCooked).toBe(cooked);
  });

  it('reads ids strictly and keeps only list modifiers', () => {
    const item = RestaurantKOTItem.fromJson({
      id: '5',
      menu_item_id: 'x',
      quantity: 0,
      modifiers: { a: 1 },
      menu_item_variation: { variation_name: 'Half' },
    });
    // An unreadable id becomes undefined rather than 0. The quantity of 0 is kept, unlike on an
    // order line, where it turns into 1.
    expect([item.id, item.menuItemId, item.quantity, item.modifiers, item.variationName]).toEqual([
      5,
      undefined,
      0,
      undefined,
      'Half',
    ]);
    expect(RestaurantKOTItem.fromJson({ modifiers: [{ name: 'Cheese' }] }).modifiers).toEqual([
      { name: 'Cheese' },
    ]);
  });
});

describe('CustomerOrder', () => {
  it('fills display texts from the numbers it has', () => {
    const order = CustomerOrder.fromJson({ id: '4', total: '250.5', table: { table_code: 'T3' } });
    expect(order.displayOrderNumber).toBe('Order #4');
    expect(order.formattedTotal).toBe('₹250.50');
    expect(order.tableCode).toBe('T3');
    // An order without lines or a count reports 0 items here, while `RestaurantOrder` reports at
    // least 1.
    expect([order.orderType, order.placedVia, order.itemsCount]).toEqual(['dine_in', 'pos', 0]);
    // The third decimal is rounded, not cut off.
    expect(CustomerOrder.fromJson({ total: 2.345 }).formattedTotal).toBe('₹2.35');
  });
});

describe('RestaurantPayment', () => {
  // The nested order's id comes first, then `order_id`. The payment's own id never serves as the
  // order id, only as the last resort for the displayed number: `{ id: 3 }` gives "#3" with no
  // order id. An empty nested number is skipped in favour of the flat one.
  it.each([
    [{ order: { id: '12', order_number: 'ORD-12' }, order_id: 9 }, 12, 'ORD-12'],
    [{ order: { order_number: '' }, order_number: 'N5', order_id: '9' }, 9, 'N5'],
    [{ order_id: 9, id: 3 }, 9, '#9'],
    [{ id: 3 }, undefined, '#3'],
    [{}, undefined, ''],
  ])('%j has order id %j and number %j', (json, orderId, orderNumber) => {
    const payment = RestaurantPayment.fromJson(json);
    expect(payment.orderId).toBe(orderId);
    expect(payment.orderNumber).toBe(orderNumber);
    expect(payment.paymentMethod).toBe('cash');
  });
});

describe('RestaurantDuePaymentRecord', () => {
  it('falls back to the sum due when the total is unreadable', () => {
    // A total that is present but unreadable is replaced by the amount due, while a missing one
    // stays 0. The paid share is then 0 instead of the result of a division by zero.
    const due = RestaurantDuePaymentRecord.fromJson({ amount: 250, order: { total: 'n/a' } });
    expect(due.totalAmount).toBe(250);
    const none = RestaurantDuePaymentRecord.fromJson({ amount: 250 });
    expect(none.totalAmount).toBe(0);
    expect(none.paidPercent).toBe(0);
    expect(RestaurantDuePaymentRecord.fromJson({ amount: 1, order: { grand_total: '80' } }).totalAmount).toBe(
      80,
    );
  });

  // Any one sign is enough: nothing left to pay, a settled or paid word in any case, a paid flag
  // on the order, or a paid sum that reaches the total. The last needs a total above zero, so 0
  // paid of 0 does not settle the record.
  it.each([
    [{ amount: 0, status: 'pending' }, true],
    [{ amount: 100, status: 'Settled' }, true],
    [{ amount: 100, order: { status: 'PAID' } }, true],
    [{ amount: 100, order: { is_paid: '1' } }, true],
    [{ amount: 100, order: { payment_status: 1 } }, true],
    [{ amount: 100, order: { total: 300, amount_paid: 300 } }, true],
    [{ amount: 100, order: { total: 300, amount_paid: 200 } }, false],
    [{ amount: 100, order: { total: 0, amount_paid: 0 } }, false],
    [{ amount: '100', status: 'pending' }, false],
  ])('%j settled: %s', (json, settled) => {
    expect(RestaurantDuePaymentRecord.fromJson(json).isSettled).toBe(settled);
  });

  it('names the customer and the order', () => {
    const due = RestaurantDuePaymentRecord.fromJson({
      order_id: 5,
      order: { restaurant_id: 2, customer: { name: ' Asha ', mobile: ' 99 ' } },
    });
    expect([due.restaurantId, due.orderId, due.customerName, due.customerPhone, due.orderNumber]).toEqual([
      '2',
      '5',
      'Asha',
      '99',
      '#5',
    ]);
    const walkIn = RestaurantDuePaymentRecord.fromJson({ order: 'x', id: 8 });
    expect([walkIn.customerName, walkIn.orderNumber]).toEqual(['Walk-in Customer', '#8']);
  });

  it('derives overdue, days and paid share from the current time', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 10, 12, 0));
    const due = RestaurantDuePaymentRecord.fromJson({
      amount: 100,
      created_at: '2026-03-07 18:00:00',
      order: { total: 400, amount_paid: 100 },
    });
    expect(due.isOverdue).toBe(true);
    // From 7 March 18:00 to 10 March 12:00 is 66 hours, which makes 2 full days; calendar dates
    // alone would give 3.
    expect(due.dueDaysRelative).toBe(2);
    expect(due.paidPercent).toBe(0.25);
    const future = RestaurantDuePaymentRecord.fromJson({ amount: 100, created_at: '2026-03-12 00:00:00' });
    expect(future.isOverdue).toBe(false);
    // 12 March 00:00 lies 36 hours ahead, or -1.5 days, and the fraction is cut towards zero;
    // rounding down would give -2.
    expect(future.dueDaysRelative).toBe(-1);
    const settled = RestaurantDuePaymentRecord.fromJson({
      amount: 0,
      created_at: '2026-01-01',
      order: { total: 100, amount_paid: 150 },
    });
    // An amount of 0 settles the record, so its age of more than two months no longer makes it
    // overdue.
    expect(settled.isOverdue).toBe(false);
    // 150 paid of 100 would be 1.5; the share is capped at 1.
    expect(settled.paidPercent).toBe(1);
  });
});
