/*
 * Checks the reading of the dashboard reply and the conversion of its order rows into restaurant
 * orders. Missing blocks give zero figures and empty lists, while blocks of the wrong kind throw a
 * TypeError. The later suites pin down number forms, derived subtotal and tax, the paid flag,
 * labels and order lines. The last one takes a row that has been read and converts it, where
 * status, order type and counts get their final values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderStatus, OrderType } from './enums';
import {
  DashboardOrderListItem,
  PaymentMethodBreakdown,
  RestaurantDashboardResponse,
  StatOrderInfo,
} from './dashboard';

// Runs after a failed test too, so the clock frozen in the last suite cannot reach another test.
afterEach(() => {
  vi.useRealTimers();
});

describe('RestaurantDashboardResponse', () => {
  // Absent blocks are accepted here; the same blocks with a value of the wrong kind throw in the
  // table further down.
  it('reads a reply holding only a status as zero figures and empty lists', () => {
    const d = RestaurantDashboardResponse.fromJson({ status: true });
    expect(d.statistics.todayOrders).toEqual(new StatOrderInfo(0, 0));
    expect(d.statistics.todayEarnings.formattedAmount).toBe('₹0.00');
    expect(d.statistics.averageDailyEarnings.monthName).toBe('Current Month');
    expect(d.statistics.averageDailyEarnings.formattedAmount).toBe('₹0.00');
    expect(d.statistics.todayCustomers.count).toBe(0);
    expect(d.salesChart.monthlyEarningsFormatted).toBe('₹0.00');
    expect(d.salesChart.dailySalesData).toEqual([]);
    expect(d.breakdowns.paymentMethods).toEqual([]);
    expect(d.breakdowns.topTables).toEqual([]);
    expect(d.todayOrdersList).toEqual([]);
  });

  it('reads the blocks and lists of a full reply in order', () => {
    const d = RestaurantDashboardResponse.fromJson({
      statistics: {
        today_orders: { count: '7', percent_change: '-12.5' },
        today_earnings: { amount: 4520.5, formatted_amount: '₹4,520.50' },
        average_daily_earnings: { month_name: 'March', amount: '1000' },
      },
      sales_chart: {
        monthly_earnings: '25000',
        daily_sales_data: [
          { date: '2026-03-01', day: 'Sun', total_sales: 300 },
          { date: '2026-03-02', total_sales: 'x' },
        ],
      },
      breakdowns: {
        top_menu_items: [{ item_name: 'Dal', image: 'd.png', total_earnings: '90' }],
        top_tables: [{ total_price: 5 }],
      },
      header_badges: {},
      today_orders_list: [{ id: 1 }, { id: 2 }],
    });
    // Compared by field values: the text '7' becomes the count 7 and '-12.5' the percent change,
    // sign and decimals kept.
    expect(d.statistics.todayOrders).toEqual(new StatOrderInfo(7, -12.5));
    expect(d.statistics.todayEarnings.amount).toBe(4520.5);
    expect(d.statistics.averageDailyEarnings.monthName).toBe('March');
    expect(d.salesChart.monthlyEarnings).toBe(25000);
    // The second day shows both fallbacks: a missing day name gives '' and the unreadable sales
    // figure gives 0. The entry itself is kept.
    expect(d.salesChart.dailySalesData.map((s) => [s.date, s.day, s.totalSales])).toEqual([
      ['2026-03-01', 'Sun', 300],
      ['2026-03-02', '', 0],
    ]);
    // "image" fills imageUrl alone; itemPhotoUrl stays null and is not filled from it.
    expect(d.breakdowns.topMenuItems[0]).toMatchObject({
      itemName: 'Dal',
      imageUrl: 'd.png',
      itemPhotoUrl: null,
    });
    expect(d.breakdowns.topMenuItems[0].totalEarnings).toBe(90);
    expect(d.breakdowns.topTables[0]).toMatchObject({ tableCode: 'N/A', totalPrice: 5 });
    expect(d.todayOrdersList.map((o) => o.id)).toEqual([1, 2]);
  });

  // Here one bad entry, such as the null in the order list, fails the whole reply. The lines
  // inside an order row are more lenient: an entry that is no object is skipped there, but a menu
  // item of the wrong kind still throws.
  it.each([
    ['statistics not an object', { statistics: [] }],
    ['sales chart not an object', { sales_chart: 'x' }],
    ['breakdowns not an object', { breakdowns: 3 }],
    ['header badges not an object', { header_badges: [1] }],
    ['quick overview not an object', { quick_overview: true }],
    ['a figure not an object', { statistics: { today_customers: 5 } }],
    ['order list not a list', { today_orders_list: {} }],
    ['an order list entry not an object', { today_orders_list: [{ id: 1 }, null] }],
    ['daily sales not a list', { sales_chart: { daily_sales_data: 'none' } }],
    ['a payment method not an object', { breakdowns: { payment_methods: ['cash'] } }],
    ['top items not a list', { breakdowns: { top_menu_items: {} } }],
    ['top tables holding a number', { breakdowns: { top_tables: [1] } }],
    ['a line menu item that is not an object', { today_orders_list: [{ items: [{ menu_item: 'Dal' }] }] }],
  ])('fails with a type error when %s', (_case, json) => {
    expect(() => RestaurantDashboardResponse.fromJson(json)).toThrow(TypeError);
  });

  // With a photo key on the line itself, the menu item is not searched for one. The same 'Dal'
  // without image_url throws in the table above.
  it('accepts a line menu item of the wrong kind when a photo key is there', () => {
    const d = RestaurantDashboardResponse.fromJson({
      today_orders_list: [{ items: [{ menu_item: 'Dal', image_url: 'i.png' }] }],
    });
    expect(d.todayOrdersList[0].items[0].menuItem.imageUrl).toBe('i.png');
  });
});

describe('dashboard number forms', () => {
  // A number is cut to its whole part, 12.9 to 12, but a text must already be whole: '12.9' gives
  // 0, not 12.
  it.each([
    [12.9, 12],
    ['12', 12],
    ['12.9', 0],
    [true, 0],
    [undefined, 0],
  ])('figure count %j reads %j', (count, expected) => {
    expect(StatOrderInfo.fromJson({ count }).count).toBe(expected);
  });

  // A text with a thousands comma reads as 0, so the numeric key has to win when both are present:
  // 1200 and not 0.
  it.each([
    [{ numeric_total_amount: 1200, total_amount: '1,200.00' }, 1200],
    [{ total_amount: '1,200.00' }, 0],
    [{ total_amount: '99.5' }, 99.5],
    [{ total_amount: [5] }, 0],
  ])('payment method %j totals %j', (json, total) => {
    const m = PaymentMethodBreakdown.fromJson(json);
    expect(m.totalAmount).toBe(total);
    expect(m.paymentMethod).toBe('Unknown');
  });
});

describe('DashboardOrderListItem', () => {
  // Without a given tax it is total less subtotal: 118 - 100 = 18. A subtotal of 0 is replaced by
  // the total, which leaves no tax. The difference does not go below 0, so 90 against 100 gives 0
  // and not -10. A given tax of 5 stands even where the difference would be 18.
  it.each([
    ['tax from total and subtotal', { total: 118, sub_total: 100 }, 100, 18],
    ['subtotal 0 takes the total, no tax', { total: 118, subtotal: 0 }, 118, 0],
    ['tax given is kept', { total: 118, sub_total: 100, tax: 5 }, 100, 5],
    ['total_tax_amount before tax', { total: 118, total_tax_amount: '9', tax: 5 }, 118, 9],
    ['total below subtotal', { total: 90, sub_total: 100 }, 100, 0],
  ])('%s', (_case, json, subtotal, tax) => {
    const row = DashboardOrderListItem.fromJson(json);
    expect(row.subtotal).toBe(subtotal);
    expect(row.tax).toBe(tax);
  });

  // The flags count by kind: the number 1 and the boolean true mean paid, the texts '1' and 'paid'
  // in those keys do not. In the two status keys the word 'paid' counts in either case.
  it.each([
    [{ is_paid: '1', status: 'pending' }, false],
    [{ is_paid: 1 }, true],
    [{ payment_status: true }, true],
    [{ payment_status: 'paid' }, false],
    [{ order_status: 'Paid' }, true],
    [{ status: 'PAID' }, true],
  ])('%j is paid: %j', (json, paid) => {
    expect(DashboardOrderListItem.fromJson(json).isPaid).toBe(paid);
  });

  // The formatted number is shown as it stands. Otherwise '#' goes before the order number, then
  // before the id, and a row with neither is labelled '#0'.
  it.each([
    [{ formatted_order_number: 'ORD-7', order_number: 7 }, 'ORD-7'],
    [{ order_number: 7, id: 3 }, '#7'],
    [{ order_number: 'A12' }, '#A12'],
    [{ id: '3' }, '#3'],
    [{}, '#0'],
  ])('%j is labelled %j', (json, label) => {
    expect(DashboardOrderListItem.fromJson(json).formattedOrderNumber).toBe(label);
  });

  it('reads its lines, skipping entries that are not objects', () => {
    // The quantities cover each form: the text '2.5' gives 1, the number 2.5 is cut to 2, and -3
    // or a missing quantity gives 1.
    const row = DashboardOrderListItem.fromJson({
      items: [
        { qty: '2.5', name: 'Roti', price: '20' },
        'noise',
        { quantity: 2.5, menu_item: { item_name: 'Paneer', image: 'p.png' }, amount: 150 },
        { quantity: -3, variation_name: 'Large', price: 250, menu_item_id: 44 },
        { menu_item_variation: { variation_name: '' }, id: 9 },
      ],
    });
    // Four lines come from five entries, 'noise' being dropped. A line without a price takes its
    // amount as the price, undivided: 150 with quantity 2 stays 150. The item id comes from
    // menu_item_id or the line's id, with '0' when both are missing.
    expect(row.items.map((l) => [l.menuItem.name, l.quantity, l.menuItem.price, l.menuItem.id])).toEqual([
      ['Roti', 1, 20, '0'],
      ['Paneer', 2, 150, '0'],
      ['Item', 1, 250, '44'],
      ['Item', 1, 0, '9'],
    ]);
    expect(row.items[1].menuItem.imageUrl).toBe('p.png');
    // A variation name on the line is enough to make a variation; it gets the id '0' and the
    // line's price.
    expect(row.items[2].selectedVariation).toMatchObject({ id: '0', name: 'Large', price: 250 });
    expect(row.items[2].unitPrice).toBe(250);
    // An empty variation name makes no variation, even though the variation map is present.
    expect(row.items[3].selectedVariation).toBeUndefined();
    expect(row.items[0].note).toBeUndefined();
  });

  // An absent guest count gives 1, but one that is present and unreadable gives 0. The conversion
  // to an order raises that 0 to 1.
  it('reads the guest count with its default', () => {
    expect(DashboardOrderListItem.fromJson({}).numberOfPax).toBe(1);
    expect(DashboardOrderListItem.fromJson({ number_of_pax: 'x' }).numberOfPax).toBe(0);
    expect(DashboardOrderListItem.fromJson({ number_of_pax: '4' }).numberOfPax).toBe(4);
  });
});

describe('DashboardOrderListItem.toRestaurantOrder', () => {
  // A filled order_status comes before status, and an empty one gives way to it. 'paid' sets the
  // paid flag but is no kitchen state, so the order stays in the kitchen. Spaces are not trimmed,
  // so ' ready ' is not recognised. 'constructor' is a name plain objects inherit, so a table
  // lookup must not take it for an entry.
  it.each([
    [{ order_status: 'paid' }, OrderStatus.inKitchen, true],
    [{ order_status: '', status: 'food_ready' }, OrderStatus.ready, false],
    [{ order_status: 'Delivered', status: 'ready' }, OrderStatus.served, false],
    [{ status: 'canceled' }, OrderStatus.cancelled, false],
    [{ status: 'completed' }, OrderStatus.completed, true],
    [{ status: 'pending' }, OrderStatus.inKitchen, false],
    [{ status: ' ready ' }, OrderStatus.inKitchen, false],
    [{ status: 'constructor' }, OrderStatus.inKitchen, false],
  ])('%j converts to status %j, paid %j', (json, status, paid) => {
    const order = DashboardOrderListItem.fromJson(json).toRestaurantOrder();
    expect(order.status).toBe(status);
    expect(order.isPaid).toBe(paid);
    // The row's conversion gives just the mark 'PAID' or an empty text, not a real payment method.
    expect(order.paymentMethod).toBe(paid ? 'PAID' : '');
  });

  // Case does not matter, and an order type that is not recognised, such as 'Room Service',
  // becomes dine-in.
  it.each([
    ['Home Delivery', OrderType.delivery],
    ['DELIVERY', OrderType.delivery],
    ['Pickup', OrderType.takeaway],
    ['takeaway', OrderType.takeaway],
    ['Room Service', OrderType.dineIn],
  ])('order type %j converts to %j', (orderType, expected) => {
    expect(DashboardOrderListItem.fromJson({ order_type: orderType }).toRestaurantOrder().orderType).toBe(
      expected,
    );
  });

  // Guests and items are at least 1. The lines outweigh the server's count: three lines with
  // items_count 9 give 3, while a row without lines uses its items_count of 5.
  it.each([
    [{}, 1, 1],
    [{ number_of_pax: 0, items_count: 0 }, 1, 1],
    [{ number_of_pax: 3, items_count: 5 }, 3, 5],
    [{ items_count: 9, items: [{}, {}, {}] }, 1, 3],
  ])('%j converts with %j guests and %j items', (json, pax, count) => {
    const order = DashboardOrderListItem.fromJson(json).toRestaurantOrder();
    expect(order.numberOfPax).toBe(pax);
    expect(order.itemsCount).toBe(count);
  });

  it('carries the row fields across', () => {
    const row = DashboardOrderListItem.fromJson({
      id: 15,
      order_number: 101,
      date_time: '2026-03-01 09:30:00',
      total: 118,
      sub_total: 100,
      table_code: 'T4',
      waiter_name: 'Ravi',
      all_kot_numbers: 'K1,K2',
      formatted_time: '09:30 AM',
      items: [{ name: 'Dal', price: 100 }],
    });
    const order = row.toRestaurantOrder();
    // The numeric id becomes text, and the tax is the 18 worked out from 118 and 100. The raw
    // status shows its default 'pending', while a missing order status stays undefined.
    expect(order).toMatchObject({
      id: '15',
      orderNumber: '#101',
      tableNumber: 'T4',
      customerName: 'Walk-in Customer',
      customerPhone: '',
      subtotal: 100,
      tax: 18,
      discount: 0,
      total: 118,
      waiterName: 'Ravi',
      allKotNumbers: 'K1,K2',
      formattedTime: '09:30 AM',
      rawStatus: 'pending',
      rawOrderStatus: undefined,
    });
    // The order shares the row's array and does not copy it, so a change to the lines of one shows
    // in the other.
    expect(order.items).toBe(row.items);
    expect(order.createdAt).toEqual(new Date(2026, 2, 1, 9, 30, 0));
  });

  it('takes the current time for an unreadable date', () => {
    vi.useFakeTimers();
    // The clock is frozen at 2 June 2026, 08:00 local time, so "now" can be compared exactly. It
    // must be set before the conversion runs.
    vi.setSystemTime(new Date(2026, 5, 2, 8, 0, 0));
    const order = DashboardOrderListItem.fromJson({ date_time: 'yesterday' }).toRestaurantOrder();
    expect(order.createdAt).toEqual(new Date(2026, 5, 2, 8, 0, 0));
  });
});
