/*
 * Checks the order register: which orders a filter and search keep and in what sequence, the texts
 * and badges of a card, and whether an order can be settled. Orders are parsed from small JSON
 * objects, and one shared list serves the filter rows, so changing an entry there can shift
 * several expectations. An order that is served and also flagged paid is used in both groups,
 * since its status and its payment state differ.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatus } from '../../models/enums';
import { RestaurantOrder } from '../../models/orders';
import {
  itemCountText,
  kotBadge,
  orderTypeText,
  paymentBadge,
  resultCountText,
  settlementOf,
  visibleOrders,
  type OrderFilter,
} from './orders_logic';

/**
 * The spread comes last, so a created_at in the argument replaces the default noon time.
 */
function order(json: Record<string, unknown>): RestaurantOrder {
  return RestaurantOrder.fromJson({ created_at: '2026-12-21 12:00:00', ...json });
}

/** Served and flagged paid: the pill follows the status, the filters the paid rule. */
function servedAndPaid(): RestaurantOrder {
  const o = order({ id: 3, formatted_order_number: '#300', table_code: 'T-05', order_status: 'served' });
  // Raising the flag after parsing leaves the status at served, so this order is expected under
  // both the served and completed filters, and not under unpaid.
  o.isPaid = true;
  return o;
}

/**
 * Order 2 is an hour newer and comes first in the results; the others share one time and keep
 * their list order.
 */
const orders = [
  order({ id: 1, formatted_order_number: '#105', status: 'in_kitchen', customer_name: 'Asha' }),
  order({
    id: 2,
    formatted_order_number: '#200',
    status: 'ready',
    customer_name: 'Room 5',
    created_at: '2026-12-21 13:00:00',
  }),
  servedAndPaid(),
  order({ id: 4, formatted_order_number: '#400', status: 'cancelled', customer_name: 'Ravi Kumar' }),
  order({ id: 5, formatted_order_number: '#900', status: 'completed', customer_phone: '98555' }),
];
const ids = (list: RestaurantOrder[]) => list.map((o) => o.id);

describe('register filter and search', () => {
  // Searching 5 finds order 1 by #105, order 2 by Room 5 and order 3 by T-05, but not order 5,
  // whose id and phone alone contain the digit. The cancelled order 4 still counts as unpaid.
  it.each<[OrderFilter, string, string[]]>([
    ['all', '', ['2', '1', '3', '4', '5']],
    ['unpaid', '', ['2', '1', '4']],
    ['completed', '', ['3', '5']],
    ['served', '', ['3']],
    ['inKitchen', '', ['1']],
    ['all', '5', ['2', '1', '3']], // number, customer and table; never the phone
    ['all', 'RAVI', ['4']],
    ['all', 'kumar ', []], // a trailing blank takes part
    ['all', 'ravi ', ['4']],
    ['ready', '', ['2']],
    ['all', 'kumar', ['4']],
    ['unpaid', 't-05', []],
  ])('filter %s with %j keeps %j, newest first', (filter, query, expected) => {
    expect(ids(visibleOrders(orders, filter, query))).toEqual(expected);
  });

  it('counts results only while a search or filter is set', () => {
    expect(resultCountText(5, 'all', '')).toBeNull();
    expect(resultCountText(1, 'all', 'x')).toBe('1 result');
    expect(resultCountText(0, 'unpaid', '')).toBe('0 results');
  });
});

describe('order card', () => {
  // A payment method alone does not make an order paid: cash without a paid flag or completed
  // status still reads Unpaid.
  it.each([
    [{ is_paid: 1, payment_method: 'bank_transfer' }, 'BANK TRANSFER'],
    [{ status: 'completed' }, 'PAID'],
    [{ payment_method: 'cash' }, 'Unpaid'],
  ])('%j shows the payment badge %s', (json, badge) => {
    expect(paymentBadge(order(json))).toBe(badge);
  });

  it('counts items, names the table of a dine-in order only and drops a blank KOT badge', () => {
    const lines = [{ item_name: 'A' }, { item_name: 'B' }, { item_name: 'C' }];
    // A count of 0 gives way to the three lines present, while the next case shows a count of 1
    // standing without any lines.
    expect(itemCountText(order({ items: lines, items_count: 0 }))).toBe('3 items');
    expect(itemCountText(order({ items_count: 1 }))).toBe('1 item');
    const built = order({});
    built.itemsCount = undefined; // an order made on the device carries no count
    expect(itemCountText(built)).toBe('0 items');
    expect(orderTypeText(order({ order_type: 'dine_in', table_code: 'T2' }))).toBe('Dine In • T2');
    expect(orderTypeText(order({ order_type: 'dine_in' }))).toBe('Dine In');
    expect(orderTypeText(order({ order_type: 'takeaway', table_code: 'T2' }))).toBe('Takeaway');
    expect(kotBadge(order({ all_kot_numbers: '  ' }))).toBeNull();
    expect(kotBadge(order({ all_kot_numbers: '12 / 13' }))).toBe('KOT: 12 / 13');
  });

  it('settles only an unpaid, live order with a whole server id above 0', () => {
    expect(settlementOf(order({ id: 57 }))).toEqual({ kind: 'open', id: 57 });
    expect(settlementOf(order({ id: '#58' }))).toEqual({ kind: 'open', id: 58 });
    // The second argument to expect labels a failure with the id that caused it, since one
    // assertion serves the whole loop.
    for (const id of ['', 'abc', '0', '5.5', 'ord-1'])
      expect(settlementOf(order({ id })).kind, `id ${JSON.stringify(id)}`).toBe('noId');
    // Id 57 could be settled above, so here the cancelled status alone decides the outcome.
    expect(settlementOf(order({ id: 57, status: 'cancelled' }))).toEqual({ kind: 'cancelled' });
    const served = servedAndPaid();
    expect(served.status).toBe(OrderStatus.served);
    expect(settlementOf(served)).toEqual({ kind: 'paid' });
    expect(paymentBadge(served)).toBe('PAID');
  });
});
