/*
 * Checks the money side of the controller without a server: lines, taxes, discount and fee are set
 * directly, and the computed totals are read back. The discount lowers the subtotal first, each
 * line's tax is taken on what remains, and the delivery fee is added last, untaxed. The final
 * group pins the rounding of each tax to two decimals before the total is summed.
 */
import { describe, expect, it } from 'vitest';
import { FoodType } from '../../models/enums';
import { RestaurantCartItem, RestaurantMenuItem } from '../../models/menu';
import { PosTax } from '../../models/pos';
import { RestaurantTaxRecord } from '../../models/settings';
import { RestaurantController } from './index';

/**
 * The dish id comes from the price, so two lines of equal price would be the same dish. A line
 * without tax ids adds no tax.
 */
function line(price: number, quantity: number, taxIds?: number[]): RestaurantCartItem {
  const menuItem = new RestaurantMenuItem({
    id: `m${price}`,
    name: `Dish ${price}`,
    categoryId: 'c1',
    description: '',
    price,
    foodType: FoodType.veg,
    imageUrl: '',
    taxIds,
  });
  return new RestaurantCartItem({ menuItem, quantity });
}

function cart(
  lines: RestaurantCartItem[],
  setup: Partial<Pick<RestaurantController, 'discountValue' | 'discountType' | 'deliveryFee'>> = {},
): RestaurantController {
  const c = new RestaurantController();
  c.cartItems = lines;
  // The order here differs from the order in which the tests use the ids, which shows that the
  // breakdown follows the cart and not this list.
  c.posTaxes = [
    new PosTax({ id: 1, name: 'CGST', percent: 2.5 }),
    new PosTax({ id: 5, name: 'GST 5', percent: 5 }),
    new PosTax({ id: 2, name: 'SGST', percent: 2.5 }),
    new PosTax({ id: 12, name: 'GST 12', percent: 12 }),
    new PosTax({ id: 18, name: 'GST 18', percent: 18 }),
  ];
  // A second source of taxes: id 9 is missing from `posTaxes` and is found here.
  c.taxes = [new RestaurantTaxRecord({ id: 9, name: '', percent: 12 })];
  Object.assign(c, setup);
  return c;
}

describe('cart totals', () => {
  it('an empty cart costs only its fees', () => {
    const c = cart([], { deliveryFee: 40 });
    expect([c.subtotal, c.discountAmount, c.tax, c.totalAmount, c.cartTotal]).toEqual([0, 0, 0, 40, 40]);
    expect(c.taxBreakdown).toEqual([]);
  });

  // subtotal 200 on one line taxed 5 %, delivery fee 30
  it.each([
    ['10 % off', 10, 'percent', { discount: 20, discounted: 180, tax: 9, total: 219 }],
    ['150 % off', 150, 'percent', { discount: 300, discounted: 0, tax: 0, total: 30 }],
    ['a fixed 500 off', 500, 'fixed', { discount: 200, discounted: 0, tax: 0, total: 30 }],
    ['a negative discount', -10, 'percent', { discount: 0, discounted: 200, tax: 10, total: 240 }],
    [
      '"Percent" read as a fixed amount',
      10,
      'Percent',
      { discount: 10, discounted: 190, tax: 9.5, total: 229.5 },
    ],
  ])('with %s', (_case, discountValue, discountType, expected) => {
    // For 10 % off: 200 less 20 leaves 180, 5 % of that is 9, and with the fee of 30 the total is
    // 219. Discounts are kept between 0 and the subtotal, so 150 % off takes the discounted
    // subtotal to 0 and leaves the fee.
    const c = cart([line(100, 2, [5])], { discountValue, discountType, deliveryFee: 30 });
    expect(c.discountAmount).toBeCloseTo(expected.discount, 10);
    expect(c.discountedSubtotal).toBeCloseTo(expected.discounted, 10);
    expect(c.tax).toBeCloseTo(expected.tax, 10);
    expect(c.totalAmount).toBeCloseTo(expected.total, 10);
    // The customer display shows what the customer pays.
    expect(c.cartTotal).toBeCloseTo(expected.total, 10);
  });

  it('charges each line on its own tax ids and sums lines that share one, in order of first use', () => {
    // Tax 1 applies to two lines of 100 each, 2.5 + 2.5 = 5. Tax 9 takes 12 % of 10, which is 1.2.
    // Id 42 is in neither list, so it appears with 0 % and a name made from its id.
    const c = cart([line(100, 1, [5, 1]), line(50, 2, [1]), line(80, 1), line(10, 1, [9, 42])]);
    expect(c.taxBreakdown).toEqual([
      { id: 5, name: 'GST 5', percent: 5, amount: 5 },
      { id: 1, name: 'CGST', percent: 2.5, amount: 5 },
      { id: 9, name: '', percent: 12, amount: 1.2 },
      { id: 42, name: 'GST 42', percent: 0, amount: 0 },
    ]);
    expect(c.tax).toBeCloseTo(11.2, 10);
    expect(c.totalAmount).toBeCloseTo(290 + 11.2, 10);
  });

  it('recomputes when a line changes', () => {
    const c = cart([line(100, 1, [5])]);
    c.cartItems[0].quantity = 3;
    // The quantity is changed in place, so the array is replaced as well, the same way the cart
    // methods do it.
    c.cartItems = [...c.cartItems];
    expect([c.subtotal, c.tax]).toEqual([300, 15]);
  });

  // What the cart shows is what the server takes: each tax in whole paise, the total their sum.
  it.each<[string, RestaurantCartItem[], Record<string, unknown>, [string, number][], number]>([
    [
      '1 × ₹45 at 2.5 % + 2.5 %',
      [line(45, 1, [1, 2])],
      {},
      [
        ['CGST', 1.13],
        ['SGST', 1.13],
      ],
      47.26,
    ],
    [
      '3 × ₹105 at 2.5 % + 2.5 %',
      [line(105, 3, [1, 2])],
      {},
      [
        ['CGST', 7.88],
        ['SGST', 7.88],
      ],
      330.76,
    ],
    [
      '₹99.75 (18 %) + 3 × ₹33.33 (12 %) + ₹45 (12 % + 18 %)',
      [line(99.75, 1, [18]), line(33.33, 3, [12]), line(45, 1, [12, 18])],
      {},
      [
        ['GST 18', 26.06],
        ['GST 12', 17.4],
      ],
      288.2,
    ],
    [
      'a 10 % discount of ₹4.60 on 1 × ₹46 at 2.5 %',
      [line(46, 1, [1])],
      { discountValue: 10, discountType: 'percent' },
      [['CGST', 1.04]],
      42.44,
    ],
  ])('%s', (_case, lines, setup, taxes, total) => {
    const c = cart(lines, setup);
    // For ₹45 each tax is 1.125, rounded to 1.13, and 45 + 2.26 gives 47.26; rounding the sum of
    // 2.25 instead would give 47.25.
    expect(c.taxBreakdown.map((t) => [t.name, t.amount])).toEqual(taxes);
    expect(c.totalAmount).toBe(total);
    // Adding the parts again can leave a tiny floating-point remainder, so this compares closely,
    // while the total itself must match exactly.
    expect(c.discountedSubtotal + c.tax).toBeCloseTo(total, 10);
  });
});
