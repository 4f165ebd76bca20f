/*
 * Pins the reading and writing of settings, tax rates, expense vouchers and expense categories,
 * together with the assumed order time of a cancelled-order row. The cases build a record from a
 * small literal and check its fields, its written keys or its error. They dwell on choices between
 * competing keys: which one wins, and whether an unreadable winner lets the next one be tried.
 * Expected dates use local-time constructors, whose month counts from 0, so 2 is March. One case
 * freezes the clock, and the hook below releases it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  RestaurantCancelledOrderRecord,
  RestaurantExpense,
  RestaurantExpenseCategoryRecord,
  RestaurantSettingsData,
  RestaurantTaxRecord,
} from './settings';

afterEach(() => {
  // Runs after a failed case too, so a frozen clock cannot leak into the next one.
  vi.useRealTimers();
});

describe('RestaurantSettingsData', () => {
  it('reads from the reply itself when there is no restaurant object', () => {
    // `restaurant` is a text here, not an object, so the values are taken from the top level.
    const s = RestaurantSettingsData.fromJson({
      restaurant: 'Spice Route',
      name: 'Top',
      is_active: '1',
      currency: { currency_code: 'USD', currency_symbol: '$' },
    });
    expect(s).toMatchObject({ name: 'Top', isActive: true, currencyCode: 'USD', currencySymbol: '$' });
  });

  it('reads the restaurant object, with currency defaults and no UPI fallback', () => {
    const s = RestaurantSettingsData.fromJson({
      name: 'Ignored',
      restaurant: { name: 'Spice Route', phone_number: 98200, is_active: 'true', currency: 'INR' },
    });
    // Once a restaurant object exists, the outer name is ignored. The text 'true' does not
    // activate it, and the text currency gives both defaults.
    expect(s).toMatchObject({
      name: 'Spice Route',
      phoneNumber: '98200',
      isActive: false,
      upiId: '',
      currencyCode: 'INR',
      currencySymbol: '₹',
    });
  });

  it.each([
    ['top-level list wins', { taxes: [{ id: 1 }], restaurant: { taxes: [{ id: 2 }, { id: 3 }] } }, [1]],
    ['inner list when none at the top', { restaurant: { taxes: [{ id: 2 }, { id: 3 }] } }, [2, 3]],
    ['a top-level non-list hides the inner list', { taxes: 'none', restaurant: { taxes: [{ id: 2 }] } }, []],
    [
      'a null top-level list falls to the inner list',
      { taxes: null, restaurant: { taxes: [{ id: 2 }] } },
      [2],
    ],
    ['no taxes', {}, []],
  ])('taxes: %s', (_case, json, ids) => {
    // The top-level value is chosen before its type is checked: 'none' hides the inner list and
    // ends as an empty one, while null counts as absent and lets the inner list through.
    expect(RestaurantSettingsData.fromJson(json).taxes.map((t) => t.id)).toEqual(ids);
  });

  it('fails as a whole when a tax entry is not an object', () => {
    // One bad entry spoils the good one before it, so no shortened tax list can pass as complete.
    expect(() => RestaurantSettingsData.fromJson({ taxes: [{ id: 1 }, 5] })).toThrow(TypeError);
    expect(() => RestaurantSettingsData.fromJson({ restaurant: { taxes: [null] } })).toThrow(TypeError);
  });
});

describe('RestaurantTaxRecord', () => {
  it.each([
    [{ tax_percent: '12.5' }, 12.5, '12.5'],
    [{ tax_percent: 5 }, 5, '5.0'],
    [{ percent: 18 }, 18, '18.0'],
    [{ percent: 'GST' }, 0, '0.0'],
    [{ tax_percent: 'x', percent: 9 }, 0, '0.0'],
    [{ tax_percent: 2.75 }, 2.75, '2.75'],
  ])('%j reads %j and writes %j', (json, percent, written) => {
    const tax = RestaurantTaxRecord.fromJson(json);
    // The key is chosen before the number is read: with 'x' under `tax_percent`, the readable 9
    // under `percent` is not tried and the rate is 0.
    expect(tax.percent).toBe(percent);
    // Whole rates are written with a decimal point, 5 as '5.0'; other rates keep their digits.
    expect(tax.toJson().tax_percent).toBe(written);
  });

  it('writes its keys in order and reads its alternates', () => {
    const tax = RestaurantTaxRecord.fromJson({ id: '4', restaurant_id: 'x', name: 'CGST', tax_percent: 2.5 });
    // The name arrived as `name` and leaves as `tax_name`; the unreadable restaurant id is written
    // as null, not left out.
    expect(tax.toJson()).toEqual({ id: 4, restaurant_id: null, tax_name: 'CGST', tax_percent: '2.5' });
    expect(Object.keys(tax.toJson())).toEqual(['id', 'restaurant_id', 'tax_name', 'tax_percent']);
    expect(RestaurantTaxRecord.fromJson({ tax_name: 'SGST', name: 'x', restaurant_id: 3 })).toMatchObject({
      name: 'SGST',
      restaurantId: 3,
    });
  });
});

describe('RestaurantExpense', () => {
  it.each([
    ['a text category', { category: 'Rent', expense_category_id: '4' }, 'Rent', null, 4],
    ['a category object', { category: { id: '7', name: 'Gas', description: 'LPG' } }, 'Gas', 'LPG', 7],
    ['the object id wins', { category: { id: 7 }, expense_category_id: 2 }, '', null, 7],
    ['an unreadable object id falls back', { category: { id: 'x' }, expense_category_id: 2 }, '', null, 2],
    ['nothing', {}, '', null, null],
  ])('%s', (_case, json, category, description, id) => {
    const e = RestaurantExpense.fromJson(json);
    expect(e.category).toBe(category);
    expect(e.categoryDescription).toBe(description);
    // The id inside the object comes first, and `expense_category_id` steps in when that one is
    // missing or unreadable, unlike the tax rate, where an unreadable first key ends the search.
    expect(e.categoryId).toBe(id);
  });

  it.each([
    [undefined, 'paid'],
    ['Pending', 'pending'],
    ['', ''],
  ])('payment status %j reads %j', (status, expected) => {
    // A missing status means 'paid', but an empty one is present and stays empty.
    expect(RestaurantExpense.fromJson({ payment_status: status }).paymentStatus).toBe(expected);
  });

  it('dates an unreadable expense_date at the moment of reading, without trying "date"', () => {
    vi.useFakeTimers();
    // Freezing the clock makes "the moment of reading" an exact value to compare with.
    vi.setSystemTime(new Date(2026, 4, 10, 12, 0, 0));
    const e = RestaurantExpense.fromJson({
      expense_date: '10/05/2026',
      date: '2026-01-01',
      payment_date: 'soon',
    });
    // The readable `date` of 1 January was not used as a substitute.
    expect(e.date).toEqual(new Date(2026, 4, 10, 12, 0, 0));
    // An unreadable payment date becomes null and not the current time, so no payment is made up.
    expect(e.paymentDate).toBeNull();
    // A text with a day alone is read as local midnight.
    expect(RestaurantExpense.fromJson({ date: '2026-01-01' }).date).toEqual(new Date(2026, 0, 1));
  });

  it('writes only the keys whose conditions hold, in order', () => {
    const e = RestaurantExpense.fromJson({
      expense_title: 'Milk',
      amount: '450.5',
      expense_date: '2026-03-01',
      paymentMode: 'UPI',
      description: '',
    });
    // No category id and no payment dates were given and the description is empty, so those keys
    // are absent. The amount text '450.5' leaves as a number.
    expect(e.toJson()).toEqual({
      expense_title: 'Milk',
      amount: 450.5,
      expense_date: '2026-03-01',
      payment_status: 'paid',
      payment_method: 'UPI',
    });
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(e.toJson())).toEqual([
      'expense_title',
      'amount',
      'expense_date',
      'payment_status',
      'payment_method',
    ]);
  });

  it('writes every key of a full voucher in order', () => {
    const e = RestaurantExpense.fromJson({
      title: 'Gas',
      category: { id: 3, name: 'Fuel' },
      amount: 1200,
      date: '2026-03-05 18:30:00',
      payment_status: 'PENDING',
      payment_date: '2026-03-06',
      payment_due_date: '2026-03-31T00:00:00.000000Z',
      payment_method: 'Cash',
      description: 'Two cylinders',
      receipt_path: 'r/1.jpg',
      paid_to: 'Agency',
    });
    // The due date names UTC and keeps its UTC day, the 31st. Written by local day it would become
    // the 30th on a machine west of Greenwich. The expense date names no zone and keeps its local
    // day.
    expect(Object.entries(e.toJson())).toEqual([
      ['expense_title', 'Gas'],
      ['expense_category_id', 3],
      ['amount', 1200],
      ['expense_date', '2026-03-05'],
      ['payment_status', 'pending'],
      ['payment_date', '2026-03-06'],
      ['payment_due_date', '2026-03-31'],
      ['payment_method', 'Cash'],
      ['description', 'Two cylinders'],
    ]);
    // Receipt and payee are read but do not appear among the written entries above.
    expect(e.receiptUrl).toBe('r/1.jpg');
    expect(e.paidTo).toBe('Agency');
  });
});

describe('RestaurantExpenseCategoryRecord', () => {
  it.each([
    [undefined, false],
    ['1', true],
    [1, true],
    [true, true],
    ['true', false],
    [false, false],
  ])('is_active %j is active %j', (value, active) => {
    // Text 'true' is refused, as for the settings flag, and a missing flag means inactive.
    expect(RestaurantExpenseCategoryRecord.fromJson({ is_active: value }).isActive).toBe(active);
  });

  it('reads its dates and writes name, description when set, and the flag', () => {
    const c = RestaurantExpenseCategoryRecord.fromJson({
      id: 2,
      name: 'Rent',
      created_at: 'never',
      is_active: 1,
    });
    expect(c.id).toBe('2');
    // An unreadable creation time stays null; the current time is not put in its place.
    expect(c.createdAt).toBeNull();
    expect(c.toJson()).toEqual({ name: 'Rent', is_active: true });
    const d = RestaurantExpenseCategoryRecord.fromJson({
      name: 'Gas',
      description: 'LPG',
      created_at: '2026-01-02',
    });
    expect(d.createdAt).toEqual(new Date(2026, 0, 2));
    // The id and the creation time are read but not written back.
    expect(Object.entries(d.toJson())).toEqual([
      ['name', 'Gas'],
      ['description', 'LPG'],
      ['is_active', false],
    ]);
  });
});

describe('RestaurantCancelledOrderRecord.orderDate', () => {
  it('is 25 minutes before the cancellation when no order time is stored', () => {
    const row = new RestaurantCancelledOrderRecord({ date: new Date(2026, 2, 1, 14, 0, 0) });
    // 14:00 less 25 minutes is 13:35.
    expect(row.orderDate).toEqual(new Date(2026, 2, 1, 13, 35, 0));
    // The assumed time does not show up as a stored one, so callers can tell the two apart.
    expect(row.storedOrderDate).toBeNull();
  });

  it('is the stored order time when there is one', () => {
    const placed = new Date(2026, 2, 1, 12, 10, 0);
    const row = new RestaurantCancelledOrderRecord({
      date: new Date(2026, 2, 1, 14, 0, 0),
      orderDate: placed,
    });
    // The gap here is 110 minutes; a stored time is used whatever its distance from the
    // cancellation.
    expect(row.orderDate).toEqual(placed);
  });
});
