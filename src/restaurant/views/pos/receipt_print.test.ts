/*
 * Checks the values of a printed bill: the tax rate worked out by impliedGstRate, and which fields
 * receiptFor takes from the order and which from the controller. The controller is a plain object
 * cast to its type, so another controller field read for an order has to be added to it here.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatus, OrderType } from '../../models/enums';
import { RestaurantOrder } from '../../models/orders';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { impliedGstRate, receiptFor } from './receipt_print';

describe('receipt print values', () => {
  // The discount comes off before dividing: 45 / (1000 - 100) is 5 %. A tax or subtotal of 0 gives
  // 0, with no division by zero.
  it.each([
    [50, 1000, 0, 5],
    [45, 1000, 100, 5],
    [0, 1000, 0, 0],
    [12.5, 0, 0, 0],
    [18, 100, 0, 18],
  ])('tax %d on %d less %d is %d %%', (tax, subtotal, discount, rate) => {
    expect(impliedGstRate(tax, subtotal, discount)).toBe(rate);
  });

  it('takes the order and the session', () => {
    const order = new RestaurantOrder({
      id: '42',
      orderNumber: '#1024',
      orderType: OrderType.takeaway,
      tableNumber: undefined,
      customerName: 'Asha',
      items: [],
      subtotal: 1000,
      tax: 50,
      discount: 0,
      total: 1050,
      paymentMethod: 'cash',
      status: OrderStatus.completed,
      createdAt: new Date(2026, 11, 21, 19, 30),
      isPaid: true,
      numberOfPax: 2,
    });
    // Type and guest count differ from the order's, so 'Takeaway' and '2' can only come from the
    // order. The empty restaurantName makes the name fall back to restaurantInfo.
    const c = {
      restaurantName: '',
      restaurantInfo: { name: 'Spice Route' },
      activeBranchName: 'Indiranagar',
      activeBranch: { address: '12 MG Road' },
      orderType: OrderType.dineIn,
      guestCount: 1,
    } as unknown as RestaurantController;
    expect(receiptFor(c, { order, lines: [], tax: 50, total: 1050 })).toMatchObject({
      restaurantName: 'Spice Route',
      branchName: 'Indiranagar',
      address: '',
      customerName: 'Asha',
      orderNumber: '#1024',
      orderType: 'Takeaway',
      pax: '2',
      gstRate: 5,
      grandTotal: 1050,
      table: '',
    });
  });

  it.each([
    ['a delivery order prints its own address', OrderType.delivery, '4 Park Lane', '4 Park Lane'],
    ['a dine-in order prints none, not the branch', OrderType.dineIn, '4 Park Lane', ''],
    ['a delivery without an address prints none', OrderType.delivery, undefined, ''],
  ])('%s', (_name, orderType, deliveryAddress, address) => {
    // The dine-in row holds an address too, which shows that the order type, not a missing
    // address, leaves it off the bill.
    const order = RestaurantOrder.fromJson({
      id: 7,
      order_type: orderType === OrderType.delivery ? 'delivery' : 'dine_in',
      customer: { name: 'Ravi', address: deliveryAddress },
    });
    // Stays dine-in for each row, so the delivery rows pass only if the order's type decides.
    const c = {
      restaurantName: 'Spice',
      activeBranchName: 'Indiranagar',
      activeBranch: { address: '12 MG Road' },
      orderType: OrderType.dineIn,
      guestCount: 1,
    } as unknown as RestaurantController;
    expect(receiptFor(c, { order, lines: [], tax: 0, total: 0 }).address).toBe(address);
  });
});
