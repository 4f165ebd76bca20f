/*
 * Checks the pure functions behind the expenses screen and its form, with no rendering and no
 * server. One small list of vouchers feeds the filter, category, header and report cases, so
 * changing an amount, status or category in it shifts expected values in several places. The last
 * group covers the conversions between what the form shows and what it sends: amounts, payment
 * methods and descriptions.
 */
import { describe, expect, it } from 'vitest';
import { RestaurantExpense, RestaurantExpenseCategoryRecord } from '../../models/settings';
import {
  amountText,
  categoryChoices,
  categoryIdOf,
  expenseReportText,
  filterExpenses,
  headerFigures,
  methodChoices,
  NO_FILTERS,
  parseAmount,
  preselectedMethod,
  voucherCountText,
  wireDescription,
} from './expenses_logic';

/**
 * The title doubles as the id. The defaults let a row name only what its cases depend on.
 */
const voucher = (
  title: string,
  status: string,
  method: string,
  amount = 100,
  category = 'Dairy',
  paidTo = '',
) =>
  new RestaurantExpense({
    id: title,
    title,
    paymentStatus: status,
    paymentMethod: method,
    amount,
    category,
    paidTo,
  });

/**
 * Each row covers an edge: "upi_wallet" merely contains "upi", "partial" is neither paid nor
 * pending, and the last voucher has no method, so it appears under "All" but under no named
 * method.
 */
const list = [
  voucher('Milk', 'paid', 'cash', 1500),
  voucher('Gas', 'pending', 'upi_wallet', 0.5, 'Utilities', 'Indane'),
  voucher('Cream', 'partial', 'UPI', 99.5),
  voucher('Ice', 'paid', '', 10, 'Misc'),
];

describe('voucher filters', () => {
  // "Pending" means "not paid" here, which is why the partial Cream is kept. The query matches
  // lower-cased text in title, vendor or category, whereas the category filter is exact, so
  // "dairy" finds nothing.
  it.each([
    [{ status: 'Pending' as const }, ['Gas', 'Cream']],
    [{ status: 'Paid' as const }, ['Milk', 'Ice']],
    [{ method: 'UPI' }, ['Gas', 'Cream']],
    [{ method: 'Cash' }, ['Milk']],
    [{ method: 'All' }, ['Milk', 'Gas', 'Cream', 'Ice']],
    [{ query: 'indane' }, ['Gas']],
    [{ query: 'util' }, ['Gas']],
    [{ category: 'Misc' }, ['Ice']],
    [{ category: 'dairy' }, []],
  ])('%j keeps %j', (patch, titles) => {
    expect(filterExpenses(list, { ...NO_FILTERS, ...patch }).map((e) => e.title)).toEqual(titles);
  });

  it('offers "All", the records, then categories only vouchers carry', () => {
    const records = [new RestaurantExpenseCategoryRecord({ id: '2', name: 'Utilities' })];
    expect(categoryChoices(records, list)).toEqual(['All', 'Utilities', 'Dairy', 'Misc']);
    expect(categoryIdOf(records, 'UTILITIES')).toBe(2);
    // Dairy is offered as a filter because vouchers carry it, but without a record it has no id.
    expect(categoryIdOf(records, 'Dairy')).toBeNull();
  });
});

describe('header and report', () => {
  it('takes numbers from the meta and sums the list for what is missing or not a number', () => {
    // The "10" is a string, so it is passed over and the paid vouchers are summed instead: 1500 +
    // 10 = 1510.
    expect(headerFigures(list, { total_amount: 5000, paid_amount: '10', pending_amount: 7 })).toEqual({
      total: 5000,
      paid: 1510,
      pending: 7,
    });
    // Just Gas counts here. Unlike the "Pending" filter, this sum leaves out the partial voucher
    // of 99.5.
    expect(headerFigures(list, {}).pending).toBe(0.5);
    expect(voucherCountText(50, { total: 64 })).toBe('50 of 64 Vouchers');
    expect(voucherCountText(4, { total: 4 })).toBe('4 Vouchers');
  });

  it('copies every voucher with its stored status', () => {
    // 1500 + 0.5 + 99.5 gives the 1,600.00 of the total line.
    expect(expenseReportText(list.slice(0, 3))).toBe(
      'Expense Report\nTotal Vouchers: 3\nTotal Expenses: ₹1,600.00\n\nExpenses:\n' +
        'Milk (Dairy) - ₹1,500.00 [PAID]\nGas (Utilities) - ₹0.50 [PENDING]\nCream (Dairy) - ₹99.50 [PARTIAL]',
    );
  });
});

describe('form values', () => {
  // Surrounding spaces are trimmed, but a comma, a sign or letters make the whole text unreadable,
  // which gives 0 rather than a partly read number.
  it.each([
    ['500', 500],
    [' 1500.50 ', 1500.5],
    ['1,500', 0],
    ['-5', 0],
    ['five', 0],
    ['', 0],
  ])('the amount %j reads as %d', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });

  it('keeps a stored method that is neither cash nor UPI, so an untouched edit sends it back', () => {
    expect(methodChoices('card')).toEqual(['Cash', 'UPI', 'card']);
    expect(preselectedMethod('card')).toBe('card');
    // The result takes the spelling of the choice, not of the stored value, so that it matches a
    // menu item.
    expect(preselectedMethod('upi')).toBe('UPI');
    expect(preselectedMethod('')).toBe('Cash');
    expect([amountText(500), amountText(1234.5)]).toEqual(['500.0', '1234.5']);
  });

  it.each([
    ['Two slabs', 'Polar', 'Two slabs'],
    ['  ', 'Polar', 'Paid to: Polar'],
    ['', ' ', ''],
  ])('description %j with vendor %j is sent as %j', (description, vendor, sent) => {
    expect(wireDescription(description, vendor)).toBe(sent);
  });
});
