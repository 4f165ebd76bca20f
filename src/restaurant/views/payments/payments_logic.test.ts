/*
 * Pins the numbers and wording of the two payment lists by calling the pure functions behind them,
 * with no screen or server. The due and payment builders make small records, so a case states just
 * the values it is about. Dues run through ageing, order, filters and counts; payments through
 * search, paging, serial numbers and the copied report. Due ages are measured from the current
 * clock, so those cases state hours rather than fixed dates.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { RestaurantDuePaymentRecord, RestaurantPayment } from '../../models/orders';
import { dueCounts, dueMoney, filterDues, urgencyColour, urgencyLabel } from './dues_logic';
import {
  filterPayments,
  methodLabel,
  paymentPage,
  paymentsReportText,
  serialNumber,
  shortTransaction,
} from './payments_logic';

const HOUR = 3_600_000;

/**
 * A negative hoursAgo gives a time still to come. The time is written without an offset, as local
 * time. Values in extra replace the amount or date, but its order key would be overwritten; order
 * fields go through the third argument.
 */
function due(hoursAgo: number, extra: Record<string, unknown> = {}, order: Record<string, unknown> = {}) {
  return RestaurantDuePaymentRecord.fromJson({
    order_id: 1,
    amount: 100,
    created_at: format(new Date(Date.now() - hoursAgo * HOUR), "yyyy-MM-dd'T'HH:mm:ss"),
    ...extra,
    order: {
      total: 100,
      amount_paid: 0,
      customer: { name: 'Walk-in Customer', phone: '9820011098' },
      ...order,
    },
  });
}

describe('due urgency', () => {
  // The odd extra hour keeps a case clear of a day boundary: 4 * 24 + 1 is surely four whole days.
  // A status of pending or partially paid changes the words and leaves the colour of the age,
  // #DC2626 at six days.
  it.each([
    [3, {}, '0d Late', '#F97316'],
    [49, {}, '2d Overdue', '#EF4444'],
    [4 * 24 + 1, {}, '4d Overdue', '#EF4444'],
    [6 * 24 + 1, {}, '6d Critical', '#DC2626'],
    [-10, {}, 'Due Today', '#EAB308'],
    [-30, {}, 'Due in 1d', '#3B82F6'],
    [-4 * 24, {}, 'Upcoming', '#6366F1'],
    [24 * 30, { status: 'paid' }, 'Paid', '#10B981'],
    [6 * 24 + 1, { status: 'pending' }, 'Pending', '#DC2626'],
    [6 * 24 + 1, { status: 'partially_paid' }, 'Partially paid', '#DC2626'],
  ])('%i hours old with %j reads %s', (hours, extra, label, colour) => {
    const r = due(hours, extra);
    expect([urgencyLabel(r), urgencyColour(r)]).toEqual([label, colour]);
  });

  it('lists the unsettled oldest first, settled last; counts cover the whole list whatever the search', () => {
    const list = [due(49), due(24 * 40, {}, { is_paid: 1 }), due(6 * 24 + 1), due(-30), due(4 * 24 + 1)];
    expect(filterDues(list, '', 'all').map(urgencyLabel)).toEqual([
      '6d Critical',
      '4d Overdue',
      '2d Overdue',
      'Due in 1d',
      'Settled',
    ]);
    expect(filterDues(list, '', 'upcoming').map(urgencyLabel)).toEqual(['Due in 1d']);
    // The search matches the builder's default name, so all three overdue records stay.
    expect(filterDues(list, 'walk', 'overdue')).toHaveLength(3);
    expect(filterDues(list, '98', 'all')).toHaveLength(5);
    expect(filterDues(list, 'nobody', 'all')).toEqual([]);
    // The settled record counts under all and nowhere else, which is why 3 and 1 do not add up to
    // 5.
    expect(dueCounts(list)).toEqual({ all: 5, overdue: 3, upcoming: 1 });
  });

  it.each([
    [0.99, '₹0.99'],
    [1234.99, '₹1,234.99'],
    [123456, '₹1,23,456.00'],
  ])('a due of %d shows as %s', (amount, text) => {
    expect(dueMoney(amount)).toBe(text);
  });
});

function payment(orderNumber: string, amount: number, method: string, transactionId?: string) {
  return new RestaurantPayment({
    orderId: 1,
    orderNumber,
    amount,
    paymentMethod: method,
    date: new Date(),
    transactionId,
  });
}

describe('payments list', () => {
  it('finds by order number, method name or transaction id', () => {
    const list = [
      payment('ORD-1', 10, 'UPI', 'T-99'),
      payment('ORD-2', 20, 'wallet'),
      payment('ORD-3', 30, 'cash'),
    ];
    // Queries are given in lower case because filterPayments lowers the fields and not the query.
    expect(filterPayments(list, 'upi').map((p) => p.orderNumber)).toEqual(['ORD-1']);
    expect(filterPayments(list, 'wall').map((p) => p.orderNumber)).toEqual(['ORD-2']);
    expect(filterPayments(list, 't-9').map((p) => p.orderNumber)).toEqual(['ORD-1']);
    expect(filterPayments(list, 'ord-3').map((p) => p.orderNumber)).toEqual(['ORD-3']);
    expect(methodLabel('Upi')).toBe('UPI');
  });

  // With 45 payments page 5 does not exist, so page 2 is shown, rows 40 to 45. With none there are
  // 0 pages and the clamp is skipped, or the page would become -1.
  it.each([
    [20, 0, 1, 0, 20],
    [21, 1, 2, 20, 21],
    [45, 5, 3, 40, 45],
    [0, 0, 0, 0, 0],
  ])('%i payments on page %i: %i pages, rows %i to %i', (count, page, pages, from, to) => {
    expect(paymentPage(count, page)).toMatchObject({ pages, from, to });
  });

  it('numbers rows down over the filtered list and shortens long transaction ids', () => {
    // 45 - 0 - 19 is 26 at the foot of the first page, and 45 - 40 - 4 is 1 on the last row.
    expect([serialNumber(45, 0, 0), serialNumber(45, 0, 19), serialNumber(45, 2, 4)]).toEqual([45, 26, 1]);
    expect(shortTransaction('123456789012345')).toBe('123456789012345');
    expect(shortTransaction('1234567890123456')).toBe('123456789012345…');
  });

  it('copies every payment with its amount written as on screen', () => {
    // The sum is 1350.499 before rounding and is written as 1,350.50.
    const text = paymentsReportText([
      payment('ORD-17', 1250, 'upi'),
      payment('#5', 0.5, 'wallet'),
      payment('X', 99.999, 'cash'),
    ]);
    expect(text).toBe(
      'Payments Report\nTotal Payments: 3\nTotal Amount: ₹1,350.50\n\nPayments:\n' +
        'ORD-17 - ₹1,250.00 [UPI]\n#5 - ₹0.50 [WALLET]\nX - ₹100.00 [CASH]',
    );
  });
});
