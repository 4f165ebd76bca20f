/*
 * Checks the arithmetic and the exported texts of the removed KOT, cancelled, delivery and expense
 * reports against small literal rows. Raw maps pass through a model reader, then a filter where
 * the report has one, then a figures function and last the text builder, so a failing figure can
 * stem from an earlier stage. The KOT and cancelled figures take two lists: totals come from the
 * rows in range, tallies from the listed rows. One fixed range serves the suites, and the overdue
 * checks pass their own "now", so the results do not hang on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { cancelledRecords, readDeliveryRow, readExpenseRows, readTopReasons } from '../../models/report_rows';
import { RestaurantRemovedKotItemRecord } from '../../models/settings';
import {
  ALL_CATEGORIES,
  ALL_KOT_STAFF,
  ALL_REASONS,
  ALL_USERS,
  cancelledFigures,
  cancelledText,
  deliveryFigures,
  deliveryText,
  expenseFigures,
  expenseSource,
  expenseText,
  filterExpenses,
  isOverdue,
  filterCancelled,
  filterRemovedKot,
  inWindow,
  platformOptions,
  removedKotFigures,
  removedKotText,
} from './audit_logic';
import { initialRange, type ReportRange } from './report_date_range';

/**
 * Months count from 0, so this is 2 to 8 March 2026. The spread supplies the remaining fields of a
 * range, and the two dates must come after it to replace those of "Today".
 */
const range: ReportRange = {
  ...initialRange('Today', new Date(2026, 2, 9)),
  startDate: new Date(2026, 2, 2),
  endDate: new Date(2026, 2, 8),
};

describe('date window', () => {
  // Both bounds are strict. 23:59:59 on 1 March is exactly the start less 1000 ms, so it fails,
  // while midnight on 2 March passes. Midnight on 9 March is the end day plus 86,400,000 ms, so it
  // fails too.
  it.each<[Date, boolean]>([
    [new Date(2026, 2, 1, 23, 59, 59), false],
    [new Date(2026, 2, 2, 0, 0, 0), true],
    [new Date(2026, 2, 8, 23, 59, 59), true],
    [new Date(2026, 2, 9, 0, 0, 0), false],
  ])('%s passes: %s', (d, passes) => {
    expect(inWindow(d, range)).toBe(passes);
  });
});

/**
 * Builds a line removed at noon on 5 March, inside the range, with quantity 1. The spread comes
 * last so that a test can override either default, as the February row does with its date.
 */
const line = (o: Partial<ConstructorParameters<typeof RestaurantRemovedKotItemRecord>[0]>) =>
  new RestaurantRemovedKotItemRecord({ removedAt: new Date(2026, 2, 5, 12), qty: 1, ...o });

describe('removed KOT lines', () => {
  const rows = [
    line({ reason: 'Burnt', removedBy: 'Ravi', qty: 2, amount: 200, orderNumber: 'O1', kotLabel: 'K1' }),
    line({ reason: 'Late', removedBy: 'Asha', qty: 3, amount: 90, orderNumber: 'O2' }),
    line({ reason: 'Burnt', removedBy: 'Asha', qty: 3, amount: 60, orderNumber: 'O1' }),
    line({ reason: 'Late', removedBy: 'Ravi', qty: 9, amount: 999, removedAt: new Date(2026, 1, 1) }),
  ];
  // Each label here switches its own test off, and the empty query matches everything, so the
  // listed rows equal the rows in range.
  const all = { reason: ALL_REASONS, staff: ALL_KOT_STAFF, query: '' };

  it('tallies quantities per reason and staff, ties in first-met order', () => {
    const { inRange, listed } = filterRemovedKot(rows, range, all);
    const f = removedKotFigures({}, inRange, listed);
    // Burnt is 2 + 3 = 5. Late is 3 and not 12, because the line of 9 dates from 1 February and is
    // dropped before the tally.
    expect(f.reasons).toEqual([
      { name: 'Burnt', sum: 5 },
      { name: 'Late', sum: 3 },
    ]);
    // Ravi is met first, but the sums decide the order: Asha has 3 + 3 = 6 against his 2.
    expect(f.staff).toEqual([
      { name: 'Asha', sum: 6 },
      { name: 'Ravi', sum: 2 },
    ]);
    // Without a summary the cards carry the range's sums and the distinct orders.
    expect([f.totalItems, f.totalAmount, f.ordersAffected]).toEqual([8, 350, 2]);
  });

  it('filters narrow the list, not the range totals; search ignores case', () => {
    // Asha has two lines in range, on orders O2 and O1. The query "o1" keeps the second, because
    // query and fields are both lower-cased before they are compared.
    const { inRange, listed } = filterRemovedKot(rows, range, { ...all, staff: 'Asha', query: 'o1' });
    expect(listed).toHaveLength(1);
    // The total is still 2 + 3 + 3 = 8, since it is summed over the rows in range and not over the
    // one listed.
    expect(removedKotFigures({}, inRange, listed).totalItems).toBe(8);
  });

  // Each figure falls back on its own, so one reply can mix server and local values. "12.0" reads
  // as the whole number 12. "2.5" is no whole count and "x" is no number, so those cards return to
  // the local 8 and 350 (200 + 90 + 60); absent keys do the same.
  it.each<[Record<string, unknown>, [number, number, number]]>([
    [{ total_removed_items: 12, total_removed_amount: '450.5', total_orders_affected: '4' }, [12, 450.5, 4]],
    [{ total_removed_items: '12.0' }, [12, 350, 2]],
    [{ total_removed_items: '2.5', total_removed_amount: 'x' }, [8, 350, 2]],
  ])('summary %j gives %j', (summary, expected) => {
    const { inRange, listed } = filterRemovedKot(rows, range, all);
    const f = removedKotFigures(summary, inRange, listed);
    expect([f.totalItems, f.totalAmount, f.ordersAffected]).toEqual(expected);
  });

  it('exports the figures the cards show', () => {
    const { inRange, listed } = filterRemovedKot(rows, range, all);
    // The match is exact, so the padding before the colons and the final line feed count. The
    // amount comes from the summary, while the items and orders are summed from the rows.
    expect(removedKotText(range, removedKotFigures({ total_removed_amount: 1234.5 }, inRange, listed))).toBe(
      'REMOVED KOT ITEMS REPORT\n' +
        '--------------------------------\n' +
        'Period: 02-03-2026 to 08-03-2026\n' +
        'Removed Items  : 8\n' +
        'Value Loss     : Rs. 1234.50\n' +
        'Orders Affected: 2\n' +
        '--------------------------------\n',
    );
  });
});

describe('cancelled orders', () => {
  // The dates sit well inside the range, so the zoned timestamp of the third row stays in the
  // window whatever the time zone of the machine.
  const raw = [
    {
      formatted_order_number: 'A',
      cancel_reason_text: 'Late',
      cancelled_by: 'Ravi',
      total: 100,
      updated_at: '2026-03-03 10:00:00',
    },
    {
      formatted_order_number: 'B',
      cancel_reason_text: 'Cold',
      cancelled_by: 'Asha',
      total: 50,
      updated_at: '2026-03-04 10:00:00',
    },
    {
      formatted_order_number: 'C',
      cancel_reason_text: 'Cold',
      cancelled_by: 'Asha',
      total: 25,
      updated_at: '2026-03-04T05:00:00Z',
    },
  ];
  // The staff label must be the one filterCancelled compares with. ALL_KOT_STAFF would be taken
  // for a person's name here and would list nothing.
  const all = { reason: ALL_REASONS, staff: ALL_USERS, query: '' };

  it('counts and sums the range without a summary; the primary reason is the local leader', () => {
    // The query "a" is found in all three rows, through order number A or the name Asha, so it
    // exercises the search without dropping a row.
    const { inRange, listed } = filterCancelled(cancelledRecords(raw), range, { ...all, query: 'a' });
    const f = cancelledFigures({}, [], inRange, listed);
    expect(listed.map((r) => r.orderNumber)).toEqual(['A', 'B', 'C']);
    // Lost revenue is 100 + 50 + 25 = 175. Every cancelled order weighs 1 in the tally, so Cold
    // leads with two orders although Late lost more money.
    expect([f.totalVoided, f.lostRevenue, f.primary]).toEqual([3, 175, { name: 'Cold', sum: 2 }]);
  });

  it("takes the server's totals and first top reason", () => {
    const { inRange, listed } = filterCancelled(cancelledRecords(raw), range, { ...all, staff: 'Ravi' });
    const f = cancelledFigures(
      { total_cancelled_orders: '7.0', total_cancelled_amount: '900' },
      readTopReasons([{ name: 'Late', count: '4' }]),
      inRange,
      listed,
    );
    // The listed rows alone would give Late with 1. The 4 therefore shows that the server's first
    // top reason replaces the local leader.
    expect([f.totalVoided, f.lostRevenue, f.primary]).toEqual([7, 900, { name: 'Late', sum: 4 }]);
    expect(cancelledText(range, f)).toBe(
      'CANCELLED ORDERS REPORT\n--------------------------------\nPeriod: 02-03-2026 to 08-03-2026\n' +
        'Cancelled Orders : 7\nTotal Amount     : Rs. 900.00\n--------------------------------\n',
    );
  });

  it('an empty reply falls back to the records the controller holds', () => {
    // The second argument is used because the first list is empty; the three records come back
    // already read.
    expect(cancelledRecords([], cancelledRecords(raw))).toHaveLength(3);
  });
});

describe('delivery platforms', () => {
  // Commission is revenue times rate / 100, and net is revenue less commission: 1000 at 18 gives
  // 180 and 820. Empty strings count as absent. Values the row does carry are kept even when they
  // do not add up, as 100 and 950 show.
  it.each<[object, [number, number, number]]>([
    [{ revenue: 1000, commission_rate: 18 }, [18, 180, 820]],
    [{ revenue: 1000, commission_rate: 18, commission: '', net_revenue: '' }, [18, 180, 820]],
    [{ revenue: 1000, commission_rate: 18, commission: 100, net_revenue: 950 }, [18, 100, 950]],
    [{ total_revenue: '500', commission_rate: '12.75' }, [12.75, 63.75, 436.25]],
  ])('%j gives rate, commission and net %j', (row, expected) => {
    const r = readDeliveryRow(row);
    expect([r.commissionRate, r.commission, r.netRevenue]).toEqual(expected);
  });

  it('averages over orders, none for zero orders', () => {
    expect(readDeliveryRow({ revenue: 300, total_orders: '3' }).averageOrderValue).toBe(100);
    // Zero orders must give 0; a plain division would give Infinity and spoil the card.
    expect(readDeliveryRow({ revenue: 300, total_orders: 0 }).averageOrderValue).toBe(0);
  });

  it('offers the report names, then the point-of-sale platforms not among them', () => {
    const rows = [readDeliveryRow({ platform: 'FoodRunner' }), readDeliveryRow({ name: 'Own' })];
    // "Own" is in both lists but appears once, at its place among the report names, and the empty
    // name is dropped.
    expect(platformOptions(rows, ['Own', 'QuickBite', ''])).toEqual([
      'All Platforms',
      'FoodRunner',
      'Own',
      'QuickBite',
    ]);
  });

  it("the export's gross and net are the cards' revenue and net", () => {
    const rows = [readDeliveryRow({ revenue: 1000, commission_rate: 10, delivery_fee: 40, total_orders: 4 })];
    // Just the order count comes from the summary, and "4.0" reads as 4. The rest is summed from
    // the row: 10% of 1000 is 100, which leaves 900. The delivery fee of 40 is shown but not taken
    // off the net.
    const f = deliveryFigures({ total_orders: '4.0' }, rows);
    expect(f).toEqual({
      totalOrders: 4,
      totalRevenue: 1000,
      commission: 100,
      deliveryFees: 40,
      netRevenue: 900,
    });
    expect(deliveryText(range, f)).toBe(
      'DELIVERY APP REPORT\n--------------------------------\nPeriod: 02-03-2026 to 08-03-2026\n' +
        'Total Orders  : 4\nGross Sales   : Rs. 1000.00\nDelivery Fees : Rs. 40.00\n' +
        'Commission    : Rs. 100.00\nNet Amount    : Rs. 900.00\n--------------------------------\n',
    );
  });
});

describe('expense report', () => {
  // The afternoon hour matters: comparing instants instead of whole days would make a voucher due
  // today, at midnight, overdue.
  const now = new Date(2026, 2, 10, 15);
  // The rows spell their title, category, amount and date keys differently on purpose. The third
  // has an amount that cannot be read, and the fourth lacks title and category and lies before the
  // range.
  const rows = [
    {
      id: 1,
      expense_title: 'Milk',
      category: { id: 3, name: 'Dairy' },
      amount: '100',
      expense_date: '2026-03-04',
      payment_status: 'Pending',
      payment_due_date: '2026-03-09',
    },
    {
      id: 2,
      title: 'Gas',
      category_name: 'Utilities',
      total_amount: 50,
      date: '2026-03-05',
      payment_status: 'paid',
    },
    {
      id: 3,
      item_name: 'Chimney',
      amount: 'x',
      expense_date: '2026-03-06',
      payment_status: 'pending',
      payment_due_date: '2026-03-10',
    },
    { id: 4, amount: 30, expense_date: '2026-02-01', payment_status: 'refunded' },
  ];

  it('reads report rows with their category id and due date', () => {
    const [milk, gas, chimney, odd] = expenseSource(readExpenseRows(rows), []);
    expect(milk).toMatchObject({
      title: 'Milk',
      category: 'Dairy',
      categoryId: 3,
      amount: 100,
      paymentStatus: 'Pending',
    });
    // The due date has to be read as a local day. Read as UTC midnight it would be another instant
    // in any zone away from UTC.
    expect(milk.paymentDueDate).toEqual(new Date(2026, 2, 9));
    expect(gas).toMatchObject({ title: 'Gas', category: 'Utilities', amount: 50, paymentMethod: 'Cash' });
    expect(chimney).toMatchObject({ title: 'Chimney', category: 'General', amount: 0 });
    expect(odd.title).toBe('Expense');
  });

  it('the expense list serves only when the report gave no rows', () => {
    const held = expenseSource(readExpenseRows(rows), []).slice(0, 1);
    expect(expenseSource([], held)).toEqual(held);
    // The lists are not merged: four report rows beside one held record give 4, not 5.
    expect(expenseSource(readExpenseRows(rows), held)).toHaveLength(4);
  });

  // Without a due date the voucher falls due 7 days after the expense: 2 March becomes 9 March,
  // which is before 10 March. In the other two cases the expense is of 9 March, so the fallback
  // would give 16 March and the result must come from the due date itself.
  it.each<[string, string | undefined, boolean]>([
    ['due yesterday', '2026-03-09', true],
    ['due today', '2026-03-10', false],
    ['no due date, spent 8 days back', undefined, true],
  ])('%s: overdue %s', (_name, due, overdue) => {
    const [e] = expenseSource(
      readExpenseRows([{ expense_date: due ? '2026-03-09' : '2026-03-02', payment_due_date: due }]),
      [],
    );
    expect(isOverdue(e, now)).toBe(overdue);
  });

  it('statuses ignore case; other statuses count in the total alone; export covers the list', () => {
    const source = expenseSource(readExpenseRows(rows), []);
    const list = filterExpenses(source, range, { allTime: false, category: ALL_CATEGORIES, query: '' });
    expect(list.map((e) => e.id)).toEqual(['1', '2', '3']);
    const f = expenseFigures(
      filterExpenses(source, range, { allTime: true, category: ALL_CATEGORIES, query: '' }),
    );
    // The total is 100 + 50 + 0 + 30 = 180. The refunded 30 is neither paid nor outstanding, so
    // those two add up to 150. The unreadable amount counts as 0, yet its voucher is still one of
    // the two pending.
    expect([f.total, f.outstanding, f.paid, f.pending.length]).toEqual([180, 100, 50, 2]);
    // Shares are parts of 180, so Dairy has 100 / 180 = 0.556. General holds two vouchers without
    // a category, worth 0 + 30.
    expect(f.categories.map((c) => [c.category, c.count, c.share.toFixed(3)])).toEqual([
      ['Dairy', 1, '0.556'],
      ['Utilities', 1, '0.278'],
      ['General', 2, '0.167'],
    ]);
    expect(expenseText('expenseSummaryReport', range, f, 4)).toBe(
      'EXPENSE CATEGORY SUMMARY\n--------------------------------\nPeriod: 02-03-2026 to 08-03-2026\n' +
        'Total Expenses : Rs. 180.00\nTotal Unpaid   : Rs. 100.00\nTotal Records  : 4\n--------------------------------\n',
    );
  });

  it.each(['partial', 'Partially_Paid'])(
    'a %s voucher is still owed: outstanding until paid in full',
    (status) => {
      // The whole amount of a partly paid voucher stays owed: 5900 + 3150.5 = 9050.5. Nothing of
      // it enters the paid sum, which is 600.
      const f = expenseFigures(
        expenseSource(
          readExpenseRows([
            { id: 1, amount: 5900, expense_date: '2026-03-03', payment_status: 'pending' },
            { id: 2, amount: 3150.5, expense_date: '2026-03-04', payment_status: status },
            { id: 3, amount: 600, expense_date: '2026-03-04', payment_status: 'paid' },
          ]),
          [],
        ),
      );
      expect([f.outstanding, f.pending.map((e) => e.id), f.paid]).toEqual([9050.5, ['1', '2'], 600]);
    },
  );

  it('search matches title, vendor or category whatever the case', () => {
    const source = expenseSource(readExpenseRows(rows), []);
    expect(
      filterExpenses(source, range, { allTime: true, category: ALL_CATEGORIES, query: 'dAIRY' }),
    ).toHaveLength(1);
    // The category is compared exactly, unlike the search, so the value must be spelt as the rows
    // hold it.
    expect(filterExpenses(source, range, { allTime: true, category: 'Utilities', query: '' })).toHaveLength(
      1,
    );
  });
});
