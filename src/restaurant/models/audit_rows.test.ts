/*
 * Checks how rows of removed KOT lines and cancelled orders become records, above all which key
 * wins and what stands in when a value is missing, blank or of the wrong kind. Both readers get a
 * fixed clock through the helpers below, so a time that falls back to the moment of reading can be
 * compared exactly. The case tables pair a partial row with just the fields it decides;
 * toMatchObject ignores the rest of the record.
 */
import { describe, expect, it } from 'vitest';
import { RestaurantCancelledOrderRecord, RestaurantRemovedKotItemRecord } from './settings';

/**
 * Months count from 0, so this is 10 March 2026 at noon, local time.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0);
/**
 * Hands out the same Date object on every call, which lets the tests below prove with toBe that a
 * time came from the clock.
 */
const now = () => NOW;
const kot = (row: unknown) => RestaurantRemovedKotItemRecord.fromJson(row, now);
const cancelled = (row: unknown) => RestaurantCancelledOrderRecord.fromJson(row, now);

describe('removed KOT line reader', () => {
  it('reads a full row from its nested maps', () => {
    const r = kot({
      kot: { kot_number: 'KOT-7', order: { order_number: 'ORD-3', table: { table_code: 'T4' } } },
      menu_item: { item_name: 'Paneer Tikka', price: '150' },
      menu_item_variation: { variation_name: 'Half' },
      quantity: '2.0',
      cancel_reason: { reason: 'Guest changed mind' },
      cancelled_by_user: {
        name: 'Ravi',
        profile_photo_url: 'http://x/r.png',
        roles: [{ display_name: 'Waiter' }],
      },
      updated_at: '2026-03-09T10:00:00Z',
    });
    // The row has no amount, so it is worked out: price '150' times quantity '2.0' gives 300. The
    // variation carries no price, so the menu item's price is the one used.
    expect(r).toMatchObject({
      kotLabel: 'KOT-7',
      orderNumber: 'ORD-3',
      tableLabel: 'T4',
      itemName: 'Paneer Tikka',
      variationName: 'Half',
      qty: 2,
      amount: 300,
      reason: 'Guest changed mind',
      removedBy: 'Ravi',
      removedByRole: 'Waiter',
      removedByPhotoUrl: 'http://x/r.png',
    });
    // The source text ends in Z, so it is compared as a UTC instant and the test passes in any
    // time zone.
    expect(r.removedAt.toISOString()).toBe('2026-03-09T10:00:00.000Z');
  });

  // Quantity '2.5' reads as 1, while '2.0' in the full row reads as 2. A row's own amount is
  // already the line total: 3 with '99.5' stays 99.5 and does not become 298.5. A variation price
  // of 0 still counts as given, so the menu item's 150 is not tried and the amount 40 is taken
  // instead of 300.
  it.each<[string, object, Partial<RestaurantRemovedKotItemRecord>]>([
    ['kot id without a kot map', { kot_id: 12 }, { kotLabel: '#KOT-12' }],
    [
      'neither kot nor id',
      {},
      { kotLabel: 'KOT-N/A', tableLabel: '-', itemName: 'Item', qty: 1, orderNumber: '' },
    ],
    [
      'row-level fallbacks',
      { order_number: 'O9', table_number: 5, item_name: 'Dal', variation: 'Full' },
      { orderNumber: 'O9', tableLabel: '5', itemName: 'Dal', variationName: 'Full' },
    ],
    ['decimal quantity', { quantity: '2.5', amount: 10 }, { qty: 1, amount: 10 }],
    ['amount is not multiplied', { quantity: 3, amount: '99.5' }, { qty: 3, amount: 99.5 }],
    [
      'variation price 0 sends the row to its amount',
      { quantity: 2, menu_item_variation: { price: 0 }, menu_item: { price: 150 }, amount: 40 },
      { amount: 40 },
    ],
    ['reason text that is an object dump', { cancel_reason: '{"a":1}' }, { reason: 'Item Cancelled' }],
    ['blank reason', { cancel_reason: '   ' }, { reason: 'Item Cancelled' }],
    [
      'reason from a list candidate falls to the reason text',
      { cancel_reason: [], cancel_reason_text: 'Burnt' },
      { reason: 'Burnt' },
    ],
    ['reason key as a map', { reason: { name: 'Spilled' } }, { reason: 'Spilled' }],
    [
      'remover as plain text',
      { cancelled_by: 'Asha' },
      { removedBy: 'Asha', removedByRole: 'Captain', removedByPhotoUrl: '' },
    ],
    [
      'remover with empty roles',
      { removed_by: { name: 'Om', roles: [] } },
      { removedBy: 'Om', removedByRole: 'Captain' },
    ],
    ['remover blank', { cancelled_by_user: { name: ' ' } }, { removedBy: 'Staff' }],
  ])('%s', (_name, row, expected) => {
    expect(kot(row)).toMatchObject(expected);
  });

  it('an unreadable updated_at gives the moment of reading, not created_at', () => {
    // The fallback to created_at depends on updated_at being absent, not on its being unreadable.
    // 'soon' therefore gives the clock's own object although a good created_at is there.
    expect(kot({ updated_at: 'soon', created_at: '2026-03-01 10:00:00' }).removedAt).toBe(NOW);
    // A time without a zone is read as local time, so the expected date is built from local parts.
    expect(kot({ created_at: '2026-03-01 10:00:00' }).removedAt).toEqual(new Date(2026, 2, 1, 10));
  });

  // This record differs from that of an empty object: labels stay '' where {} gives 'KOT-N/A' and
  // 'Item'.
  it('a row that is no object gives the empty record', () => {
    expect(kot(7)).toMatchObject({
      kotLabel: '',
      itemName: '',
      qty: 1,
      amount: 0,
      removedBy: '',
      removedAt: NOW,
    });
    // The 'Captain' default of the cases above is not filled in for a row that is no object.
    expect(kot(7).removedByRole).toBeUndefined();
  });
});

describe('cancelled order reader', () => {
  it('reads a full row', () => {
    const r = cancelled({
      formatted_order_number: 'ORD-00012',
      table: { table_code: 'T2' },
      waiter: { name: 'Meena', profile_photo_url: 'p.png' },
      customer: { name: 'Arjun', phone: '98450' },
      cancel_reason_text: 'Food delayed',
      cancelled_by_user: { name: 'Ravi', roles: [{ name: 'Manager' }] },
      total: '420.50',
      updated_at: '2026-03-09 21:15:00',
      date_time: '2026-03-09 20:40:00',
    });
    // The table code gets the word 'Table' in front here, unlike in the KOT reader, which shows
    // the bare code. The role comes from the "name" of the first role, as no display name is
    // given.
    expect(r).toMatchObject({
      orderNumber: 'ORD-00012',
      tableLabel: 'Table T2',
      waiterName: 'Meena',
      waiterPhotoUrl: 'p.png',
      customerName: 'Arjun',
      customerPhone: '98450',
      reason: 'Food delayed',
      cancelledBy: 'Ravi',
      cancelledByRole: 'Manager',
      amount: 420.5,
    });
    // The cancelling time comes from updated_at and the placing time from date_time, both read as
    // local time.
    expect(r.date).toEqual(new Date(2026, 2, 9, 21, 15));
    expect(r.orderDate).toEqual(new Date(2026, 2, 9, 20, 40));
  });

  // A key that is present wins even when its value is of no use: an empty formatted number stays
  // '', and total 'n/a' gives 0 without trying amount 50. 'Table ' goes in front of 5 but not of
  // 'table 3', which already starts with the word, nor of an order type.
  it.each<[string, object, Partial<RestaurantCancelledOrderRecord>]>([
    ['order number fallbacks', { order_number: 5 }, { orderNumber: 'Order #5' }],
    ['id fallback', { id: 9 }, { orderNumber: '#9' }],
    ['present but empty number is kept', { formatted_order_number: '' }, { orderNumber: '' }],
    ['table number 5', { table_number: 5 }, { tableLabel: 'Table 5' }],
    ['table number that names a table', { table_number: 'table 3' }, { tableLabel: 'table 3' }],
    ['only an order type', { order_type: 'takeaway' }, { tableLabel: 'takeaway' }],
    [
      'no table, no type',
      {},
      { tableLabel: 'Direct / POS', customerName: 'Walk-in Guest', orderNumber: 'N/A' },
    ],
    [
      'customer map without a name',
      { customer: { phone: '1' }, customer_name: 'Lata', customer_phone: '2' },
      { customerName: 'Lata', customerPhone: '2' },
    ],
    ['reason map without reason or name', { cancel_reason: {} }, { reason: 'Cancelled from Kitchen' }],
    ['blank reason text', { cancel_reason_text: '  ' }, { reason: 'Cancelled from Kitchen' }],
    ['canceller as plain text', { cancelled_by: 'Asha' }, { cancelledBy: 'Asha', cancelledByRole: 'Staff' }],
    ['non-numeric total does not try amount', { total: 'n/a', amount: 50 }, { amount: 0 }],
    ['amount fallback', { amount: '75' }, { amount: 75 }],
  ])('%s', (_name, row, expected) => {
    expect(cancelled(row)).toMatchObject(expected);
  });

  it('without a placing time the order is taken as placed 25 minutes before', () => {
    // The "date" key serves neither time: the unreadable updated_at gives the clock's noon, and
    // the placing time is counted back from that.
    const r = cancelled({ updated_at: 'bad', date: '2026-03-01' });
    expect(r.date).toBe(NOW);
    // 25 minutes of 60,000 ms are 1,500,000 ms, so noon gives 11:35.
    expect(r.orderDate).toEqual(new Date(NOW.getTime() - 1_500_000));
  });

  // These defaults are not those of an empty object, which reads as 'Walk-in Guest'.
  it('a row that is no object gives the placeholder', () => {
    expect(cancelled('x')).toMatchObject({
      customerName: 'Walk-in Customer',
      cancelledByRole: 'Cashier',
      date: NOW,
    });
  });
});
