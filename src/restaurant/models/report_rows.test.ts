/*
 * Feeds raw report rows, well formed and malformed, to the lenient readers and compares the typed
 * values that come back. Expense and reason rows are read in one step. Tax rows take two: the
 * reader marks a count it cannot use as null, then a second call fills the nulls from the report's
 * totals. Bad input is expected to give defaults, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { readExpenseRows, readTaxBreakdown, readTopReasons, taxBreakdownItems } from './report_rows';

/**
 * Months count from 0, so this is 10 March 2026, noon local time. Passing it in keeps the fallback
 * date fixed.
 */
const NOW = new Date(2026, 2, 10, 12, 0);

describe('expense report rows', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a full row, the category an object',
      {
        id: 7,
        expense_title: 'Milk',
        category: { id: '3', name: 'Dairy' },
        amount: '120.50',
        expense_date: '2026-03-04',
        paid_to: 'Nandini',
        payment_mode: 'UPI',
        payment_status: 'pending',
      },
      { id: '7', title: 'Milk', category: 'Dairy', categoryId: 3, amount: 120.5, paidTo: 'Nandini' },
    ],
    [
      'the other key names',
      {
        title: 'Gas',
        category_name: 'Utilities',
        expense_category_id: 4,
        total_amount: 50,
        date: '2026-03-05',
      },
      { id: '', title: 'Gas', category: 'Utilities', categoryId: 4, amount: 50, paymentMethod: 'Cash' },
    ],
    [
      'odd fields: a category without a name, a text amount, a fractional id',
      { item_name: 'Chimney', category: { id: 2.5, category_name: null }, amount: 'x' },
      { title: 'Chimney', category: 'General', categoryId: null, amount: 0, paymentStatus: 'paid' },
    ],
    ['not an object', 'row', { id: '', title: 'Expense', category: 'General', amount: 0, description: null }],
  ])('%s', (_name, row, expected) => {
    // toMatchObject checks just the keys a case lists, so fields left out, such as the date, are
    // not compared here.
    const [e] = readExpenseRows([row], NOW);
    expect(e).toMatchObject(expected);
  });

  it('a row without a readable date is dated when it was read; an unreadable due date is none', () => {
    // 'soon' does not parse, so the reader falls back to NOW; '31/03' becomes null because a due
    // date has no fallback.
    const [undated, due] = readExpenseRows(
      [{ expense_date: 'soon' }, { expense_date: '2026-03-04', payment_due_date: '31/03' }],
      NOW,
    );
    expect(undated.date).toEqual(NOW);
    expect([due.date, due.paymentDueDate]).toEqual([new Date(2026, 2, 4), null]);
  });
});

describe('tax breakdown rows', () => {
  // Expected order: name, percent, total amount, items, orders. Zero survives because ?? replaces
  // only null or undefined, while 1.5 is not whole, reads as null and becomes 9.
  it.each<[string, unknown, [string, number, number, number, number]]>([
    [
      'counts as text',
      { name: 'CGST', percent: '2.5', total_amount: '12.50', items_count: '4.0', orders_count: '3' },
      ['CGST', 2.5, 12.5, 4, 3],
    ],
    [
      'counts left out take the totals',
      { name: 'SGST', percent: 2.5, total_amount: 12.5 },
      ['SGST', 2.5, 12.5, 9, 7],
    ],
    [
      'unreadable counts take the totals',
      { percent: 'x', items_count: 1.5, orders_count: 'x' },
      ['Tax', 0, 0, 9, 7],
    ],
    ['zero counts are the server’s', { name: 'VAT', items_count: 0, orders_count: '0' }, ['VAT', 0, 0, 0, 0]],
    ['not an object is a tax of nothing', 5, ['Tax', 0, 0, 0, 0]],
  ])('%s', (_name, row, expected) => {
    // The totals differ, so swapped item and order counts would fail.
    const [t] = taxBreakdownItems(readTaxBreakdown([row]), { totalItems: 9, totalOrders: 7 });
    expect([t.name, t.percent, t.totalAmount, t.itemsCount, t.ordersCount]).toEqual(expected);
  });
});

describe('top cancellation reasons', () => {
  // Entries are mapped one to one, so even null keeps its place in the result.
  it('reads names and whole counts; a missing name is "None", an odd count 0', () => {
    expect(
      readTopReasons([
        { name: 'Late', count: '4.0' },
        { name: 7, count: 2 },
        { count: 1.5 },
        { name: 'Cold' },
        null,
      ]),
    ).toEqual([
      { name: 'Late', count: 4 },
      { name: '7', count: 2 },
      { name: 'None', count: 0 },
      { name: 'Cold', count: 0 },
      { name: 'None', count: 0 },
    ]);
  });
});
