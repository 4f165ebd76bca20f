/*
 * Checks how a customer row is read: which of several keys supplies a value, and when a total
 * comes from the row or from its order list. A key that is present but unreadable gives 0 and
 * stops the search, which several cases pin down.
 */
import { describe, expect, it } from 'vitest';
import { RestaurantCustomer } from './customers';

describe('RestaurantCustomer', () => {
  // 'x' is not counted, so four entries give 3. A server count of 12 stands although one order is
  // listed, and 'many' gives 0, not the list's length.
  it.each([
    ['counts the order objects', { orders: [{ id: 1 }, { id: 2 }, 'x', { id: 3 }] }, 3],
    ['takes the server count', { total_orders: '12', orders: [{ id: 1 }] }, 12],
    ['falls to orders_count', { orders_count: 5 }, 5],
    ['an unreadable count gives 0', { total_orders: 'many', orders: [{ id: 1 }] }, 0],
    ['a decimal count gives 0', { total_orders: 2.5 }, 0],
    ['nothing gives 0', {}, 0],
  ])('%s', (_case, json, total) => {
    expect(RestaurantCustomer.fromJson(json).totalOrders).toBe(total);
  });

  it('skips order entries that are not objects', () => {
    expect(RestaurantCustomer.fromJson({ orders: [{ id: 1 }, null, 4] }).orders).toHaveLength(1);
    expect(RestaurantCustomer.fromJson({ orders: 'none' }).orders).toEqual([]);
  });

  // The amount keeps its full value and just the shown text is rounded: 2.345 is shown as ₹2.35.
  // Digits are grouped the Indian way, and a formatted text from the server is kept even when
  // empty.
  it.each([
    [{ total_spent: '1500' }, 1500, '₹1,500.00'],
    [{ total_spend: 1234567.5 }, 1234567.5, '₹12,34,567.50'],
    [{ total_amount: '2.345' }, 2.345, '₹2.35'],
    [{ total_spent: 'lots', total_amount: 9 }, 0, '₹0.00'],
    [{ total_spent: 10, formatted_total_spent: 'Rs 10' }, 10, 'Rs 10'],
    [{ formatted_total_spent: '' }, 0, ''],
  ])('%j spent %j shown as %j', (json, spent, shown) => {
    const customer = RestaurantCustomer.fromJson(json);
    expect(customer.totalSpent).toBe(spent);
    expect(customer.formattedTotalSpent).toBe(shown);
  });

  it('reads names, phones and the delivery address before the address', () => {
    // The numeric mobile becomes text and comes before phone_number.
    const customer = RestaurantCustomer.fromJson({
      id: 31,
      customer_name: 'Meera',
      mobile: 98200,
      phone_number: '1',
      delivery_address: 'Flat 2',
      address: 'Old',
    });
    expect(customer).toMatchObject({ id: '31', name: 'Meera', phone: '98200', address: 'Flat 2', email: '' });
  });
});
