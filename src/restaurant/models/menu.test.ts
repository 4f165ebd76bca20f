/*
 * Pins how menu items resolve their prices and menu membership, and how cart lines build their key
 * and price. Cases build items through a small factory that fills the required fields, so each one
 * states just the values it depends on. A cart line looks up the current order type in the shared
 * registry whenever a price is read, so the registry is emptied after each test; a controller left
 * behind would set the prices of later cases. Order-type prices are often given as a Map because
 * the lookup walks insertion order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { put, resetRegistry } from '../../platform/registry';
import {
  FOOD_TYPES,
  FOOD_TYPE_LABELS,
  FoodType,
  ORDER_STATUSES,
  ORDER_STATUS_LABELS,
  ORDER_TYPES,
  OrderType,
  enumMemberText,
} from './enums';
import {
  RestaurantCartItem,
  RestaurantMenuItem,
  RestaurantMenuItemVariation,
  RestaurantModifierItem,
  type RestaurantMenuItemInit,
} from './menu';

/**
 * Leaves the optional fields unset so the constructor's defaults stay testable. `over` is spread
 * last and therefore wins, and an optional field passed as undefined still gets its default.
 */
function item(over: Partial<RestaurantMenuItemInit> = {}): RestaurantMenuItem {
  return new RestaurantMenuItem({
    id: '12',
    name: 'Paneer Tikka',
    categoryId: '3',
    description: '',
    price: 100,
    foodType: FoodType.veg,
    imageUrl: '',
    ...over,
  });
}

const variation = (id: string, price: number): RestaurantMenuItemVariation =>
  new RestaurantMenuItemVariation({ id, name: `v${id}`, price });
const modifier = (id: string, price: number): RestaurantModifierItem =>
  new RestaurantModifierItem({ id, name: `m${id}`, price });

afterEach(() => resetRegistry());

describe('enumerations', () => {
  it('keeps the declaration order the screens index by, with their labels', () => {
    expect(ORDER_TYPES).toEqual(['dineIn', 'takeaway', 'delivery']);
    expect(ORDER_STATUSES.map((s) => ORDER_STATUS_LABELS[s])).toEqual([
      'In Kitchen',
      'Ready',
      'Served',
      'Paid',
      'Cancelled',
      'Draft',
    ]);
    // Two food types share the label "Non-Veg", so a label cannot be turned back into one type.
    expect(FOOD_TYPES.map((f) => FOOD_TYPE_LABELS[f])).toEqual([
      'Pure Veg',
      'Non-Veg',
      'Egg',
      'Beverage',
      'Halal',
      'Non-Veg',
    ]);
    expect(enumMemberText('OrderType', OrderType.dineIn)).toBe('OrderType.dineIn');
  });
});

describe('RestaurantMenuItem', () => {
  it('defaults its menus from the menu id', () => {
    expect(item().menuIds).toEqual(['menu_main']);
    // "0" and the empty string both stand for no menu, so the derived list is empty instead of
    // holding an id that matches nothing.
    expect(item({ menuId: '0' }).menuIds).toEqual([]);
    expect(item({ menuId: '' }).menuIds).toEqual([]);
    expect(item({ menuId: '4' }).menuIds).toEqual(['4']);
    expect(item().preparationMinutes).toBe(15);
    expect(item().isAvailable && item().showOnCustomerSite).toBe(true);
  });

  it('shows the category id when it has no category name', () => {
    expect(item().categoryName).toBe('3');
    expect(item({ categoryName: '' }).categoryName).toBe('3');
    expect(item({ categoryName: 'Starters' }).categoryName).toBe('Starters');
  });

  it.each([
    ['base price wins', { price: 40, variations: [variation('1', 10)] }, 40],
    [
      'lowest positive variation',
      { price: 0, variations: [variation('1', 0), variation('2', 80), variation('3', 60)] },
      60,
    ],
    ['lowest positive order-type price', { price: 0, orderTypePrices: { 'Dine In': 0, Delivery: 120 } }, 120],
    ['nothing positive', { price: 0, variations: [variation('1', 0)] }, 0],
  ] as const)('effective price: %s', (_, over, expected) => {
    // The cast is needed because `as const` makes the row arrays readonly, while the init type
    // takes mutable ones. With prices 0, 80 and 60 the zero is skipped and 60 wins; order-type
    // prices are looked at after the variations.
    expect(item(over as Partial<RestaurantMenuItemInit>).effectivePrice).toBe(expected);
  });

  // Keys match in any letter case, but "Pickup" is preferred only under that exact key. So
  // "pickup" at 70 is not found for takeaway and the base of 100 applies; with base 0 the
  // effective price finds the 70 after all. The label is picked by the key's presence, not its
  // price: "Pickup" at 0 beside "Takeaway" at 90 gives the base of 100.
  it.each([
    // base price, order-type prices in insertion order, order type, price
    [100, [['dine in', 90]], OrderType.dineIn, 90],
    [100, [['dine in', 90]], OrderType.delivery, 100],
    [100, [['Dine In', 0]], OrderType.dineIn, 100],
    [
      100,
      [
        ['Pickup', 80],
        ['Takeaway', 90],
      ],
      OrderType.takeaway,
      80,
    ],
    [
      100,
      [
        ['Takeaway', 90],
        ['Pickup', 80],
      ],
      OrderType.takeaway,
      80,
    ],
    [100, [['Takeaway', 90]], OrderType.takeaway, 90],
    [100, [['pickup', 70]], OrderType.takeaway, 100],
    [0, [['pickup', 70]], OrderType.takeaway, 70],
    [
      100,
      [
        ['Pickup', 0],
        ['Takeaway', 90],
      ],
      OrderType.takeaway,
      100,
    ],
    [
      100,
      [
        ['Dine In', 50],
        ['dine in', 60],
      ],
      OrderType.dineIn,
      50,
    ],
    [
      100,
      [
        ['Dine In', 0],
        ['dine in', 60],
      ],
      OrderType.dineIn,
      60,
    ],
    [0, [], OrderType.dineIn, 0],
  ] as const)('base %d with %j for %s costs %d', (price, entries, type, expected) => {
    // A Map keeps "Dine In" and "dine in" as two entries in row order, which decides the rows
    // where both match: the first one above zero is charged.
    const prices = new Map(entries.map(([k, v]) => [k, v] as [string, number]));
    expect(item({ price, orderTypePrices: prices }).getPriceForOrderType(type)).toBe(expected);
  });

  // Only the exact text "all" is the wildcard. "All" is compared like any other id, trimmed and
  // lower-cased, so it matches a menu "All " but not "5".
  it.each([
    ['all', '0', [], true],
    ['All', '5', [], false],
    ['All', 'All ', [], true],
    ['  M5 ', 'm5', [], true],
    ['7', '5', ['6', ' 7 '], true],
    ['8', '5', ['6', '7'], false],
    ['0', '0', undefined, true],
    ['1', '0', undefined, false],
  ] as const)('belongsToMenu(%j) with menu %j and menus %j is %s', (menu, menuId, menuIds, expected) => {
    // Copies the readonly row into a mutable array; undefined is passed on so that the constructor
    // derives the list from the menu id.
    const menus = menuIds === undefined ? undefined : [...menuIds];
    expect(item({ menuId, menuIds: menus }).belongsToMenu(menu)).toBe(expected);
  });
});

describe('RestaurantCartItem', () => {
  it('keys a line by item, variation and modifier ids sorted by character code', () => {
    const line = new RestaurantCartItem({
      menuItem: item(),
      quantity: 1,
      note: 'less spicy',
      selectedVariation: variation('3', 10),
      selectedModifiers: [modifier('9', 1), modifier('10', 1)],
    });
    // The ids are sorted as text, so "10" comes before "9". A numeric sort would give "9,10" and a
    // different key for the same line.
    expect(line.cartKey).toBe('12_3_10,9');
    expect(new RestaurantCartItem({ menuItem: item(), quantity: 2 }).cartKey).toBe('12_base_');
    // The order modifiers were picked in does not matter; the note is no part of the key.
    const other = new RestaurantCartItem({
      menuItem: item(),
      quantity: 5,
      selectedVariation: variation('3', 10),
      selectedModifiers: [modifier('10', 1), modifier('9', 1)],
    });
    expect(other.cartKey).toBe(line.cartKey);
  });

  it('prices a variation as it is, however low, and adds the modifiers', () => {
    const line = new RestaurantCartItem({
      menuItem: item({ price: 250 }),
      quantity: 3,
      selectedVariation: variation('1', 0),
      selectedModifiers: [modifier('a', 20)],
    });
    // A selected variation is used because it is present, not because its price is positive: 0 +
    // 20 = 20, and the item's 250 plays no part.
    expect(line.unitPrice).toBe(20);
    expect(line.totalPrice).toBe(60);
  });

  it("reprices a line without variation when the controller's order type changes", () => {
    const menuItem = item({
      orderTypePrices: new Map([
        ['Dine In', 110],
        ['Delivery', 130],
      ]),
    });
    const plain = new RestaurantCartItem({ menuItem, quantity: 2, selectedModifiers: [modifier('x', 5)] });
    const sized = new RestaurantCartItem({ menuItem, quantity: 1, selectedVariation: variation('2', 90) });
    // Nothing registered yet: dine-in prices.
    expect(plain.unitPrice).toBe(115);
    // The same object is changed after it is registered, to show that the lines keep no price: 110
    // + 5 becomes 130 + 5 on the next read.
    const controller = { orderType: OrderType.dineIn };
    put('RestaurantController', controller);
    expect(plain.totalPrice).toBe(230);
    controller.orderType = OrderType.delivery;
    expect(plain.unitPrice).toBe(135);
    expect(sized.unitPrice).toBe(90);
  });
});
