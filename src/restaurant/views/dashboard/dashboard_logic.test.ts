/*
 * Pins the dashboard's computed texts, bar heights, icons and card widths with worked examples,
 * calling the pure functions directly without drawing anything. Functions that need the current
 * day receive a fixed date, so results don't depend on when the tests run. The last group builds
 * orders through a small factory and checks the texts of the order details dialog, above all which
 * source wins when several are filled.
 */
import { describe, expect, it } from 'vitest';
import {
  averageTitle,
  barAmountLabel,
  barEntries,
  barTooltip,
  changeText,
  detailsDateText,
  markPaidOrderId,
  monthChangeText,
  monthTotalText,
  orderCardLayout,
  orderSummary,
  paymentBadgeText,
  paymentIcon,
  paymentSummary,
  statusChip,
  statusKey,
  tableAvatarText,
  guestsText,
  itemsText,
} from './dashboard_logic';
import { orderDetailsTexts } from './order_details_dialog';
import { RestaurantOrder } from '../../models/orders';
import type { RestaurantCartItem } from '../../models/menu';
import { OrderStatus, OrderType } from '../../models/enums';

/**
 * Months count from zero, so 11 is December. The date is built in local time, as the code under
 * test compares local calendar days.
 */
const wednesday = new Date(2026, 11, 23, 10, 0); // a Wednesday

describe("today's figures", () => {
  it('shows magnitudes and falls back to the device month', () => {
    // The minus is dropped on purpose: the card's arrow carries the direction.
    expect(changeText(-7.5)).toBe('7.5%');
    expect(changeText(0)).toBe('0.0%');
    expect(averageTitle('', wednesday)).toBe('Daily Avg (December)');
    expect(averageTitle(null, wednesday)).toBe('Daily Avg (December)');
    // Any non-empty name is printed as it stands, even one that is not a month.
    expect(averageTitle('Current Month', wednesday)).toBe('Daily Avg (Current Month)');
  });
});

describe('monthly sales bars', () => {
  it('shows seven weekday placeholders when there is no data, today singled out', () => {
    const bars = barEntries([], wednesday);
    expect(bars.map((b) => b.day)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // Without sales the stubs are 5 high and today's is 8, so the third value marks Wednesday.
    expect(bars.map((b) => b.height)).toEqual([5, 5, 8, 5, 5, 5, 5]);
    expect(barTooltip(bars[0])).toBe('Mon: ₹0.00');
    expect(barAmountLabel(0)).toBe('₹0');
  });

  it('makes the last item today when no date matches and pads with fillers', () => {
    // The only item is dated the 22nd while now is the 23rd, so no date matches and the last item,
    // here index 0, is taken as today. Being also the largest, it reaches the full height: 1 * 68
    // + 36 = 104.
    const bars = barEntries(
      [{ date: '2026-12-22', day: 'Tue', formattedDate: '22 Dec', totalSales: 500 }],
      wednesday,
    );
    expect(bars).toHaveLength(7);
    expect(bars[0]).toMatchObject({ day: 'Tue', isToday: true, height: 104 });
    // Six fillers follow the real day, and none of them may count as today.
    expect(bars.slice(1).every((b) => b.day === '-' && b.height === 5)).toBe(true);
    expect(barTooltip(bars[1])).toBe('₹0.00');
  });

  it('takes labels from "day" up to seven items and from "formatted_date" beyond', () => {
    // The day number is padded to two digits so that the date is a well-formed year-month-day
    // text.
    const day = (n: number, sales: number) => ({
      date: `2026-12-${String(n).padStart(2, '0')}`,
      day: `D${n}`,
      formattedDate: `${n} Dec`,
      totalSales: sales,
    });
    const seven = barEntries(
      [1, 2, 3, 4, 5, 6, 7].map((n) => day(n, n * 100)),
      wednesday,
    );
    expect(seven[0].day).toBe('D1');
    // Eight items cross the limit of seven, which switches the labels to the formatted date.
    const eight = barEntries(
      [16, 17, 18, 19, 20, 21, 22, 23].map((n) => day(n, n === 23 ? 1000 : 1)),
      wednesday,
    );
    expect(eight[0].day).toBe('16 Dec');
    expect(eight[7]).toMatchObject({ isToday: true, height: 104 });
    // A sale of 1 against a maximum of 1000 has the ratio 0.001; its root times 68 is about 2.15,
    // so the bar is about 38.15 high.
    expect(eight[0].height).toBeCloseTo(Math.sqrt(0.001) * 68 + 36);
  });

  // The rounded label keeps one decimal at 1.5k but none at 12k. The "≈" also stands before 2000,
  // which rounds to itself; only the zero case above goes without it.
  it.each([
    [999.6, '≈ ₹1,000'],
    [1500, '≈ ₹1.5k'],
    [2000, '≈ ₹2k'],
    [9999, '≈ ₹10k'],
    [12300, '≈ ₹12k'],
  ])('labels %d as %s', (v, label) => expect(barAmountLabel(v)).toBe(label));

  it('writes the month total and change', () => {
    // Earnings of zero overrule the server's text, so a leftover "₹9,000.00" is not shown.
    expect(monthTotalText('₹9,000.00', 0)).toBe('₹0.00');
    // Digits are grouped the Indian way: three at the end, then pairs.
    expect(monthTotalText('', 1234567.5)).toBe('₹12,34,567.50');
    expect(monthChangeText(-3.5)).toBe('-3.5% vs last month');
    expect(monthChangeText(0)).toBe('+0.0% vs last month');
  });
});

describe('payment methods', () => {
  it('totals the rows and shares them to whole percents', () => {
    // The totals add up to 2,000,000, and the shares of 61.73 and 38.27 percent round to 62 and
    // 38. The first row has no formatted text and so shows the written-out number; the second
    // shows the server's.
    const s = paymentSummary(
      [
        { method: 'Cash', total: 1234567.4, formattedTotal: '' },
        { method: 'UPI', total: 765432.6, formattedTotal: '₹7,65,432.60' },
      ],
      0,
      '₹0.00',
    );
    expect(s.headline).toBe('₹20,00,000.00');
    expect(s.rows.map((r) => r.share)).toEqual(['62%', '38%']);
    expect(s.rows.map((r) => r.amount)).toEqual(['₹12,34,567.40', '₹7,65,432.60']);
  });

  it('names each method by its label, not the code the server sends', () => {
    const s = paymentSummary(
      [
        { method: 'bank_transfer', total: 10, formattedTotal: '' },
        { method: 'upi', total: 10, formattedTotal: '' },
      ],
      0,
      '₹0.00',
    );
    expect(s.rows.map((r) => [r.method, r.subtitle])).toEqual([
      ['Bank Transfer', 'Live Collections · Bank Transfer'],
      ['UPI', 'Live Collections · UPI'],
    ]);
  });

  it("falls back to today's earnings without rows", () => {
    expect(paymentSummary([], 1250, '₹1,250.00').headline).toBe('₹1,250.00');
    expect(paymentSummary([], 0, '₹0.00').headline).toBe('₹0.00');
    // A row with a zero total would divide 0 by 0; the share must come out as "0%", not "NaN%".
    const zero = paymentSummary([{ method: 'Cash', total: 0, formattedTotal: '' }], 0, '₹0.00');
    expect([zero.headline, zero.rows[0].share]).toEqual(['₹0.00', '0%']);
  });

  // "Credit Card" contains words of two groups, and the wallet group is tested before the card
  // group, so the order of those tests is pinned here.
  it.each([
    ['PhonePe UPI', 'qr'],
    ['Credit Card', 'wallet'],
    ['Card', 'card'],
    ['Cash', 'cash'],
  ])('%s gets the %s icon', (m, icon) => expect(paymentIcon(m)).toBe(icon));
});

describe("today's orders", () => {
  // The first text wins over the status: "canceled" beats ready. "Completed " shows that blanks
  // and capitals are ignored, and "pending" that an unknown text is printed in capitals.
  it.each([
    ['pending', 'inKitchen', 'PENDING'],
    ['', 'inKitchen', 'KOT'],
    ['Completed ', 'inKitchen', 'Paid'],
    ['', 'completed', 'Paid'],
    ['canceled', 'ready', 'Cancelled'],
  ])('status text %j with %s shows %s', (text, status, label) => {
    expect(statusChip(statusKey(text, status)).label).toBe(label);
  });

  it.each([
    ['T-12B', 'T12'],
    ['VIP', 'VIP'],
    ['Garden', 'Gar'],
    ['', 'TO'],
    [null, 'TO'],
  ])('table %j shows %s', (code, text) => expect(tableAvatarText(code)).toBe(text));

  // Prefixes may repeat or mix, and leading zeros vanish in the number. A hyphen is not a
  // removable prefix, so "ORD-0042" gives null.
  it.each([
    ['ORD_#42', 42],
    ['#  0042', 42],
    ['ORD-0042', null],
    ['ord_ord_7', 7],
  ])('order id %s opens the payment dialog with %j', (id, out) => expect(markPaidOrderId(id)).toBe(out));

  it('summarises and badges', () => {
    expect(orderSummary(3, '', '')).toBe('3 items');
    expect(orderSummary(1, 'T-4', 'Asha')).toBe('1 item • T-4 • Asha');
    expect(paymentBadgeText(true, 'upi ')).toBe('UPI');
    expect(paymentBadgeText(true, 'bank_transfer')).toBe('BANK TRANSFER');
    expect(paymentBadgeText(true, '')).toBe('PAID');
    // An unpaid order hides its method, even when one is set.
    expect(paymentBadgeText(false, 'cash')).toBe('UNPAID');
  });

  it('lays out three, two or one per line', () => {
    // (1050 - 28) / 3 is 340.67, while one pixel less gives (1049 - 14) / 2 = 517.5.
    expect(orderCardLayout(1050).cardWidth).toBeCloseTo(340.67, 2);
    expect(orderCardLayout(1049)).toEqual({ perLine: 2, cardWidth: 517.5 });
    expect(orderCardLayout(679).perLine).toBe(1);
  });
});

describe('order details', () => {
  it('writes the date with or without the formatted time', () => {
    const when = new Date(2025, 2, 3, 19, 45);
    expect(detailsDateText('7:45 PM', when)).toBe('7:45 PM • 03 Mar 2025');
    expect(detailsDateText('', when)).toBe('03 Mar 2025, 07:45 PM');
  });
});

describe('order details texts', () => {
  // The overrides are spread last, so a test names only the fields it cares about. The defaults
  // leave the optional fields undefined.
  const order = (init: Partial<ConstructorParameters<typeof RestaurantOrder>[0]>) =>
    new RestaurantOrder({
      id: '1',
      orderNumber: '#1001',
      orderType: OrderType.dineIn,
      tableNumber: undefined,
      customerName: '',
      customerPhone: undefined,
      items: [],
      subtotal: 0,
      tax: 0,
      discount: 0,
      total: 0,
      paymentMethod: '',
      status: OrderStatus.inKitchen,
      createdAt: new Date(2025, 2, 3, 19, 45),
      isPaid: false,
      itemsCount: undefined,
      ...init,
    });
  // An empty object is enough here, because the tests below depend only on how many lines an order
  // has.
  const line = () => ({}) as RestaurantCartItem;

  it('falls back to "confirmed", "kot", the restaurant record and "Restaurant"', () => {
    expect(orderDetailsTexts(order({}), '', null)).toMatchObject({
      restaurantName: 'Restaurant',
      typeLabel: 'Dine In',
      orderStatusText: 'confirmed',
      statusText: 'kot',
    });
    expect(orderDetailsTexts(order({ status: OrderStatus.ready }), '', 'Spice Route')).toMatchObject({
      restaurantName: 'Spice Route',
      statusText: 'ready',
    });
    // Raw texts from the server win over the status, and the first restaurant name wins over the
    // second.
    const sent = order({ rawStatus: 'billed', rawOrderStatus: 'food_ready', orderType: OrderType.takeaway });
    expect(orderDetailsTexts(sent, 'Vandoria Kitchen', 'Spice Route')).toMatchObject({
      restaurantName: 'Vandoria Kitchen',
      typeLabel: 'Takeaway',
      orderStatusText: 'food_ready',
      statusText: 'billed',
    });
  });

  // A count of 0 or undefined gives way to the number of lines; a count of 1 or more stands, even
  // when it disagrees with them.
  it.each([
    [0, 3, 3, '3 Items'],
    [undefined, 3, 3, '3 Items'],
    [1, 3, 1, '1 Item'],
    [5, 0, 5, '5 Items'],
  ])('items count %j with %d lines counts %d', (itemsCount, lines, count, text) => {
    const t = orderDetailsTexts(order({ itemsCount, items: Array.from({ length: lines }, line) }), '', null);
    expect([t.itemCount, itemsText(t.itemCount)]).toEqual([count, text]);
  });

  it('names the guests', () => {
    expect([guestsText(1), guestsText(4)]).toEqual(['1 Person', '4 Pax']);
  });
});
