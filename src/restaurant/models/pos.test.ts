/*
 * Feeds hand-written server records to the readers of the point-of-sale models and checks what
 * they make of missing, mistyped and differently named values. Many cases are rows of input and
 * expected result run through one shared body. Some groups check reading alone; others read a
 * record and then convert it to the restaurant's menu item or table, so a failure there can come
 * from either step. Each test builds its own records and shares only constants, so the order of
 * the tests doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { FoodType, OrderType, TableStatus } from './enums';
import {
  PosCustomer,
  PosDeliveryPlatform,
  PosItem,
  PosMenu,
  PosOrderTypePrice,
  PosTable,
  PosTax,
  PosVariation,
  PosWaiter,
  posImageUrl,
} from './pos';

const ORIGIN = 'https://api.example.in';
/**
 * Addresses on these hosts are expected to move to `ORIGIN`; other hosts are kept as they are.
 */
const HOSTS = ['localhost', '127.0.0.1', 'placeholder.test'];

describe('posImageUrl', () => {
  // A bare file name lands in the item upload folder, while a path is joined to the origin as it
  // is. On a listed host the scheme and port go too, even for an address inside the query. Host
  // matching is case-sensitive, but the SVG exclusion isn't.
  it.each([
    ['user-uploads\\/item\\/dal.png', `${ORIGIN}/user-uploads/item/dal.png`],
    ['/storage/a.jpg', `${ORIGIN}/storage/a.jpg`],
    ['dal.png', `${ORIGIN}/user-uploads/item/dal.png`],
    [' "dal.png" ', `${ORIGIN}/user-uploads/item/dal.png`],
    ['https://cdn.other.in/x.jpg', 'https://cdn.other.in/x.jpg'],
    ['http://localhost:8000/user-uploads/a.jpg', `${ORIGIN}/user-uploads/a.jpg`],
    ['https://127.0.0.1/a.jpg?b=http://localhost:1/c', `${ORIGIN}/a.jpg?b=${ORIGIN}/c`],
    ['http://placeholder.test/a.jpg', `${ORIGIN}/a.jpg`],
    ['http://LOCALHOST/a.jpg', 'http://LOCALHOST/a.jpg'],
    ['food.svg', undefined],
    ['/img/food.svg?v=2', undefined],
    ['LOGO.SVG', undefined],
    [`"''"`, undefined],
    ['   ', undefined],
    [undefined, undefined],
  ])('%j gives %j', (raw, expected) => {
    expect(posImageUrl(raw, ORIGIN, HOSTS)).toBe(expected);
  });

  it('tries the image keys in order', () => {
    // `image` is written first on purpose: the reader's own key order decides, not the order in
    // the record.
    expect(PosItem.fromJson({ image: 'b.png', image_url: 'https://x.in/a.png' }).imageUrl).toBe(
      'https://x.in/a.png',
    );
    expect(PosItem.fromJson({ photo: 'food.svg' }).imageUrl).toBeUndefined();
  });
});

describe('PosItem reader', () => {
  // Only true, 1 and "1" count, so the text "true" and a missing flag both mean unavailable.
  it.each([
    [undefined, false],
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [0, false],
  ])('is_available %j is available: %s', (flag, expected) => {
    expect(PosItem.fromJson({ is_available: flag }).isAvailable).toBe(expected);
  });

  it('gathers menu ids without repeats', () => {
    // Mixes numbers, numeric texts and records. "x", 7.5 and the record without an id are dropped,
    // and the second 5 is merged.
    const json = { menu_ids: ['3', '5', 'x'], menus: [{ id: 5 }, 7, { name: 'Lunch' }, 7.5, '9'] };
    const withId = PosItem.fromJson({ ...json, menu_id: 3 });
    expect(withId.menuIds).toEqual([3, 5, 7, 9]);
    expect(withId.menuId).toBe(3);
    // Without `menu_id` the first gathered id becomes the main menu.
    expect(PosItem.fromJson(json).menuId).toBe(3);
    // An explicit 0 is kept as the main menu but does not enter the list.
    const zero = PosItem.fromJson({ ...json, menu_id: 0 });
    expect(zero.menuId).toBe(0);
    expect(zero.menuIds).toEqual([3, 5, 7, 9]);
  });

  // A present `taxes` shuts out the other keys, even as the unusable text "gst". Within an entry
  // `tax_id` beats `id`, and repeats collapse: 6 and 6 give one 6.
  it.each([
    [{ taxes: [{ tax: { id: 2 } }, 4, '4', 'x'] }, [2, 4]],
    [{ taxes: [{ tax_id: '1', id: 9 }, { id: 3 }, { name: 'GST' }, 2.5] }, [1, 3]],
    [{ taxes: 'gst', tax_ids: [1] }, []],
    [{ tax_ids: [6, 6], item_taxes: [7] }, [6]],
    [{ item_taxes: [7] }, [7]],
  ])('%j has tax ids %j', (json, ids) => {
    expect(PosItem.fromJson(json).taxIds).toEqual(ids);
  });

  // Fractions are cut off, not rounded: 9.9 gives 9. An unreadable value passes the search on to
  // the next key.
  it.each([
    [{ preparation_time: '12.7' }, 12],
    [{ preparation_time: 'soon', prep_time: 20 }, 20],
    [{ preparation_minutes: 9.9 }, 9],
    [{ preparationTime: ' 25 ' }, 25],
    [{ prep_time_minutes: true }, 0],
    [{}, 0],
  ])('%j prepares in %d minutes', (json, minutes) => {
    expect(PosItem.fromJson(json).preparationMinutes).toBe(minutes);
  });

  // An empty text lets the search go on, but a category record without a name ends it, which is
  // why the third row has no name despite `item_category`.
  it.each([
    [{ category_name: 'Starters', category: 'Mains' }, 'Starters'],
    [{ category_name: '', category: { name: 'Mains' } }, 'Mains'],
    [{ category: { id: 1 }, item_category: { name: 'x' } }, undefined],
    [{ category: 'Mains' }, 'Mains'],
    [{ category: '', item_category: { category_name: 'Soups' } }, 'Soups'],
    [{}, undefined],
  ])('%j is in the category %j', (json, name) => {
    expect(PosItem.fromJson(json).categoryName).toBe(name);
  });

  // In the last row the unreadable first key still wins over the valid second one, unlike the
  // preparation times above.
  it.each([
    [{ item_category_id: 4, category_id: 5 }, 4],
    [{ item_category_id: '4' }, 4],
    [{ category_id: '5' }, 5],
    [{ item_category_id: 'x', category_id: 5 }, undefined],
  ])('%j has the category id %j', (json, id) => {
    expect(PosItem.fromJson(json).itemCategoryId).toBe(id);
  });

  // "non veg" with a space isn't recognised and falls back to veg, as does a missing type.
  it.each([
    ['NON-VEG', FoodType.nonVeg],
    ['nonveg', FoodType.nonVeg],
    ['non veg', FoodType.veg],
    ['Egg', FoodType.egg],
    ['beverage', FoodType.drink],
    ['drink', FoodType.drink],
    ['halal', FoodType.halal],
    [undefined, FoodType.veg],
  ])('type %j is %s', (type, food) => {
    expect(PosItem.fromJson({ type }).parsedFoodType).toBe(food);
  });

  // One bad entry fails the whole item instead of being skipped, so a caller reading a list has to
  // expect the error.
  it.each([
    [{ variations: {} }],
    [{ variations: [{ id: 1 }, 'x'] }],
    [{ modifier_groups: 'none' }],
    [{ modifier_groups: [{ options: [3] }] }],
    [{ order_type_prices: [null] }],
  ])('fails on nested lists of the wrong kind: %j', (json) => {
    expect(() => PosItem.fromJson(json)).toThrow(TypeError);
  });

  it('reads absent or null nested lists as empty', () => {
    const item = PosItem.fromJson({ variations: null, modifier_groups: [{ title: 'Add' }] });
    expect(item.variations).toEqual([]);
    expect(item.modifierGroups[0].options).toEqual([]);
  });

  // The text "null" and blanks count as no name.
  it.each([
    [{ variation: 'null' }, 'Regular'],
    [{ variation_name: '   ' }, 'Regular'],
    [{ name: ' Half ' }, 'Half'],
    [{ title: 'Full' }, 'Full'],
  ])('variation %j is named %j', (json, name) => {
    expect(PosVariation.fromJson(json).name).toBe(name);
  });
});

describe('PosItem.toRestaurantMenuItem', () => {
  it('converts fields, lists and menus', () => {
    // Carries no category name and no preparation time, so the category id "4" serves as name and
    // the time becomes 15.
    const menuItem = PosItem.fromJson({
      id: 12,
      item_name: 'Paneer',
      price: '240',
      type: 'veg',
      item_category_id: 4,
      menu_ids: [5],
      menu_id: 3,
      is_available: 1,
      taxes: [1, 2],
      variations: [{ id: 7, name: 'Half', price: '140' }],
      modifier_groups: [{ id: 2, title: 'Extras', options: [{ id: 9, name: 'Cheese', price: 30 }] }],
    }).toRestaurantMenuItem();
    expect(menuItem).toMatchObject({
      id: '12',
      name: 'Paneer',
      categoryId: '4',
      menuId: '3',
      menuIds: ['3', '5'],
      price: 240,
      foodType: FoodType.veg,
      imageUrl: '',
      isAvailable: true,
      showOnCustomerSite: true,
      taxIds: [1, 2],
      preparationMinutes: 15,
    });
    expect(menuItem.variations[0]).toEqual({ id: '7', name: 'Half', price: 140 });
    expect(menuItem.modifierGroups[0]).toMatchObject({
      name: 'Extras',
      description: 'Modifiers',
      isRequired: false,
      allowMultiple: true,
    });
    expect(menuItem.modifierGroups[0].options[0]).toEqual({ id: '9', name: 'Cheese', price: 30 });
    expect(menuItem.orderTypePrices).toBeUndefined();
    expect(menuItem.categoryName).toBe('4');
  });

  it('adds the main menu to the menus when it is missing there', () => {
    // Uses the constructor because the reader would itself put `menu_id` first in the list; only
    // this way does the conversion have to add 3, at the end.
    const pos = new PosItem({
      id: 1,
      itemName: 'Tea',
      type: 'drink',
      price: 20,
      description: '',
      isAvailable: true,
      menuIds: [5],
      menuId: 3,
    });
    const menuItem = pos.toRestaurantMenuItem();
    expect([menuItem.menuId, menuItem.menuIds]).toEqual(['3', ['5', '3']]);
    expect(menuItem.foodType).toBe(FoodType.drink);
  });

  it('gives an item without a menu the menu id "0" and no menus', () => {
    const menuItem = PosItem.fromJson({ id: 1 }).toRestaurantMenuItem();
    expect([menuItem.menuId, menuItem.menuIds, menuItem.categoryId]).toEqual(['0', [], '0']);
  });

  // A price of 0 is replaced by the first non-zero variation, else by the first order-type price.
  // A negative price isn't 0, so it stays.
  it.each([
    [{ price: 0, variations: [{ price: 0 }, { price: '150' }] }, 150],
    [
      {
        price: 0,
        variations: [{ price: 0 }],
        order_type_prices: [
          { order_type_name: 'Dine In', price: 120 },
          { order_type_name: 'Delivery', price: 140 },
        ],
      },
      120,
    ],
    [{ price: '-5' }, -5],
  ])('prices %j at %d', (json, price) => {
    expect(PosItem.fromJson(json).toRestaurantMenuItem().price).toBe(price);
  });

  it('keys order-type prices by name, else by type id, skipping empty and unpriced ones', () => {
    // "Dine In" appears twice to show that the later 125 replaces 120 while keeping its first
    // place. The price of 50 has neither name nor id to serve as key.
    const menuItem = PosItem.fromJson({
      price: 100,
      order_type_prices: [
        { order_type_name: 'Dine In', price: 120 },
        { order_type_id: 4, price: '90' },
        { price: 50 },
        { order_type_name: 'Delivery', price: 0 },
        { order_type_name: 'Pickup', price: 80 },
        { order_type_name: 'Dine In', price: 125 },
      ],
    }).toRestaurantMenuItem();
    expect([...(menuItem.orderTypePrices ?? [])]).toEqual([
      ['Dine In', 125],
      ['Type 4', 90],
      ['Pickup', 80],
    ]);
    expect(menuItem.getPriceForOrderType(OrderType.takeaway)).toBe(80);
    // The delivery price of 0 was skipped, so the base price of 100 applies.
    expect(menuItem.getPriceForOrderType(OrderType.delivery)).toBe(100);
  });

  // The item's own time beats the fallback, and a fallback of 0 counts as none.
  it.each([
    [{}, undefined, 15],
    [{}, 20, 20],
    [{}, 0, 15],
    [{ prep_time: 8 }, 20, 8],
  ])('%j with fallback %j prepares in %d minutes', (json, fallback, minutes) => {
    expect(PosItem.fromJson(json).toRestaurantMenuItem(fallback).preparationMinutes).toBe(minutes);
  });

  it('names the category from the item, else from the fallback', () => {
    const own = PosItem.fromJson({ category_name: 'Starters', item_category_id: 2 });
    expect(own.toRestaurantMenuItem(undefined, { fallbackCategoryName: 'Mains' }).categoryName).toBe(
      'Starters',
    );
    const bare = PosItem.fromJson({ item_category_id: 2 });
    expect(bare.toRestaurantMenuItem(undefined, { fallbackCategoryName: 'Mains' }).categoryName).toBe(
      'Mains',
    );
    // With neither a name nor a fallback, the category id is the last resort.
    expect(bare.toRestaurantMenuItem().categoryName).toBe('2');
  });
});

describe('POS catalogue records', () => {
  it('reads order-type prices, menus and taxes', () => {
    expect(PosOrderTypePrice.fromJson({ order_type_id: '3', price: '99.5' })).toMatchObject({
      orderTypeId: 3,
      orderTypeName: undefined,
      price: 99.5,
    });
    expect(PosMenu.fromJson({ id: '2', name: ' Lunch ', sort_order: '4' })).toEqual(
      new PosMenu({ id: 2, name: 'Lunch', sortOrder: 4 }),
    );
    // The unreadable `tax_percent` gives 0; `percent` isn't consulted, since the first key is
    // present.
    expect(PosTax.fromJson({ tax_percent: 'five', percent: 5 })).toMatchObject({ name: 'Tax', percent: 0 });
    expect(PosTax.fromJson({ name: 'GST', percent: '18' })).toMatchObject({ name: 'GST', percent: 18 });
  });

  // Either sign switches the platform off, but only in the exact form: the text "0" and the
  // capitalised "Inactive" leave it active.
  it.each([
    [{}, true],
    [{ is_active: false }, false],
    [{ is_active: 0 }, false],
    [{ is_active: '0' }, true],
    [{ status: 'inactive' }, false],
    [{ status: 'Inactive' }, true],
    [{ is_active: true, status: 'inactive' }, false],
  ])('delivery platform %j is active: %s', (json, active) => {
    expect(PosDeliveryPlatform.fromJson(json).isActive).toBe(active);
  });

  it('reads a delivery platform from its alternate keys', () => {
    // The unreadable fee yields 0 without trying `fee`, and "1" as text is not a default mark,
    // though `is_available` accepts it.
    const platform = PosDeliveryPlatform.fromJson({
      platform_name: 'Swift',
      icon: 'i.png',
      photo_url: 'https://x.in/p.png',
      code: 'swift',
      subtitle: 'Fast',
      delivery_fee: 'n/a',
      fee: 30,
      is_default: '1',
    });
    expect(platform).toMatchObject({
      name: 'Swift',
      logo: 'i.png',
      logoUrl: 'https://x.in/p.png',
      slug: 'swift',
      description: 'Fast',
      deliveryFee: 0,
      isDefault: false,
    });
  });

  it('holds every field, absent optional ones as undefined, in declaration order', () => {
    // `Object.keys` lists fields set to undefined but not absent ones, so this fails if an
    // optional field is left out.
    const customer = new PosCustomer({ id: 7, name: 'Asha' });
    expect(Object.keys(customer)).toEqual(['id', 'name', 'phone', 'phoneCode', 'email', 'address']);
    expect(customer).toBeInstanceOf(PosCustomer);
    expect(Object.keys(PosTable.fromJson({ id: 1 }))).toEqual([
      'id',
      'tableCode',
      'availableStatus',
      'areaName',
      'seatingCapacity',
      'activeOrder',
    ]);
    // The name is passed first to show that the declared order, not the caller's, decides.
    expect(Object.keys(new PosWaiter({ name: 'Ravi', id: 3 }))).toEqual(['id', 'name', 'email']);
  });
});

describe('PosTable', () => {
  // The running order's status beats the table's own. An empty order record or a plain text does
  // not occupy a table, and "Running" with a capital isn't recognised.
  it.each([
    [{ available_status: 'available', active_order: { status: 'billed' } }, TableStatus.billed],
    [{ available_status: 'running' }, TableStatus.occupied],
    [{ available_status: 'Running' }, TableStatus.available],
    [{ available_status: 'reserved', active_order: {} }, TableStatus.reserved],
    [{ available_status: 'billed' }, TableStatus.billed],
    [{ active_order: { status: 'open' } }, TableStatus.occupied],
    [{ active_order: 'x' }, TableStatus.available],
  ])('%j is %s', (json, status) => {
    expect(PosTable.fromJson(json).parsedStatus).toBe(status);
  });

  it('converts to a floor table with its running order', () => {
    const table = PosTable.fromJson({
      id: 5,
      table_code: 'T5',
      seating_capacity: '6',
      active_order: { id: 81, order_number: 'ORD-0042', total: '512.5', status: 'running' },
    }).toRestaurantTable();
    // The order number is the number inside the text, so "ORD-0042" gives 42. Unknown links and
    // ids are expected as null, not undefined.
    expect(table).toMatchObject({
      id: '5',
      tableCode: 'T5',
      areaName: 'Main Area',
      seatingCapacity: 6,
      status: TableStatus.occupied,
      activeOrderId: '81',
      activeOrderTotal: 512.5,
      orderNumber: 42,
      activeOrderStatus: 'running',
      areaId: null,
      qrCodeUrl: null,
      tableOrderUrl: null,
      hash: null,
    });
    // Without digits in the number the order's id 81 stands in, and `order_status` serves when
    // `status` is missing.
    const noDigits = PosTable.fromJson({
      active_order: { id: 81, order_number: 'ORD-', order_status: 'billed' },
    });
    expect([
      noDigits.toRestaurantTable().orderNumber,
      noDigits.toRestaurantTable().activeOrderStatus,
    ]).toEqual([81, 'billed']);
    const free = PosTable.fromJson({ id: 2 }).toRestaurantTable();
    expect([free.activeOrderId, free.activeOrderTotal, free.orderNumber, free.activeOrderStatus]).toEqual([
      null,
      0,
      null,
      null,
    ]);
  });
});
