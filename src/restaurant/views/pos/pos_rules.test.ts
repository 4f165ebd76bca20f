/*
 * Pins the point of sale's display rules with small tables of inputs and the exact results
 * expected from them. The rules are plain functions, so nothing is rendered or mocked: a case
 * builds its dishes, tables or platforms, calls the rule and compares. The builders fill in the
 * fields a case does not care about. No case depends on another, and the one floor plan that two
 * tests share is only read.
 */
import { describe, expect, it } from 'vitest';
import { FoodType, OrderType, TableStatus } from '../../models/enums';
import { RestaurantTable } from '../../models/floor';
import { RestaurantMenuItem } from '../../models/menu';
import {
  PosActiveOrder,
  PosCategory,
  PosDeliveryPlatform,
  PosTable,
  RestaurantCategory,
} from '../../models/pos';
import {
  areaChipNames,
  BUILT_IN_PLATFORMS,
  categoryChoices,
  dishesPerMenu,
  feeFromText,
  gridColumns,
  mergeCandidates,
  mergeRequest,
  menuImageUrl,
  orderNumberLabel,
  paxFromText,
  resolvedCategoryName,
  ribbonTableLabel,
  serverPlatformCard,
  statusCounts,
  tablesShown,
  tableTag,
  tileTableLabel,
} from './pos_rules';
import { formatRupees } from '../../utils/money';

/**
 * The overrides are spread last, so a case names just the fields it is about. The parameter type
 * is taken from the constructor, so a renamed field fails the type check here.
 */
const dish = (over: Partial<ConstructorParameters<typeof RestaurantMenuItem>[0]> = {}) =>
  new RestaurantMenuItem({
    id: '1',
    name: 'Tea',
    categoryId: '',
    description: '',
    price: 10,
    foodType: FoodType.veg,
    imageUrl: '',
    ...over,
  });

/**
 * The default is a free table in the Main Hall with no order fields; a case that needs a running
 * order must give its number, id or total.
 */
const table = (over: Partial<ConstructorParameters<typeof RestaurantTable>[0]> = {}) =>
  new RestaurantTable({
    id: '1',
    tableCode: '1',
    areaName: 'Main Hall',
    seatingCapacity: 4,
    status: TableStatus.available,
    ...over,
  });

describe('table labels', () => {
  // The code A1 separates the three rules: it starts with none of T, PR or SPECIAL, so the ribbon
  // adds T-, while the tile keeps any code that starts with a letter. The ribbon compares in upper
  // case, which is why pr2 and Special Corner stay as they are.
  it.each([
    ['12', 'T-12', 'T-12', 'T12'],
    ['A1', 'T-A1', 'A1', 'TA1'],
    ['t5', 't5', 't5', 't5'],
    ['pr2', 'pr2', 'pr2', 'Tpr2'],
    ['Special Corner', 'Special Corner', 'Special Corner', 'TSpecial Corner'],
    ['T-05', 'T-05', 'T-05', 'T-05'],
    ['05', 'T-05', 'T-05', 'T05'],
  ])('code %j: ribbon %j, tile %j, chip %j', (code, ribbon, tile, chip) => {
    expect([ribbonTableLabel(code), tileTableLabel(code), tableTag(code)]).toEqual([ribbon, tile, chip]);
  });
});

describe('money and entries', () => {
  it.each([
    [149.5, '₹149.50'],
    [0, '₹0.00'],
    [298.5, '₹298.50'],
    [99.4, '₹99.40'],
  ])('%d is shown as %s', (value, text) => expect(formatRupees(value)).toBe(text));

  // Whole numbers are clamped to 1..100, so -4 becomes 1 and 250 becomes 100. Text that is no
  // whole number, such as 2.5, falls back to the current count, and that is clamped too: empty
  // text with 140 held saves 100.
  it.each([
    ['0', 3, 1],
    ['-4', 3, 1],
    ['101', 3, 100],
    ['250', 3, 100],
    [' 7 ', 3, 7],
    ['', 5, 5],
    ['abc', 5, 5],
    ['2.5', 5, 5],
    ['', 140, 100],
  ])('pax %j with %d held saves %d', (text, current, want) => expect(paxFromText(text, current)).toBe(want));

  // 4e2 would be 400 to Number, but the pattern accepts digits and one point alone, so an exponent
  // reads as 0.
  it.each([
    [' 40 ', 40],
    ['abc', 0],
    ['', 0],
    ['12.5', 12.5],
    ['4e2', 0],
  ])('delivery fee %j reads %d', (text, want) => expect(feeFromText(text)).toBe(want));
});

describe('grid and pictures', () => {
  // Columns are the width divided by 225 (tile 215 plus gap 10), rounded up. 450 gives exactly 2
  // and tiles of (450 - 10) / 2 = 220; one pixel more gives 3. A width of 200 still holds one
  // column, with no gap to take off.
  it.each([
    [680, 4, 162.5],
    [450, 2, 220],
    [451, 3, (451 - 20) / 3],
    [200, 1, 200],
  ])('an area %d wide holds %d columns of %d', (width, columns, tileWidth) => {
    expect(gridColumns(width)).toEqual({ columns, tileWidth });
  });

  // The origin is passed in, so the results do not depend on the configured server. A missing
  // slash is added and an existing one is not doubled; asset paths stay local, and blank text
  // means no picture.
  it.each([
    ['uploads/dish.jpg', 'https://srv.test/uploads/dish.jpg'],
    ['/media/a.png', 'https://srv.test/media/a.png'],
    ['assets/images/tea.png', 'assets/images/tea.png'],
    ['   ', null],
    ['  https://cdn.test/x.png ', 'https://cdn.test/x.png'],
  ])('picture %j is %j', (path, want) => expect(menuImageUrl(path, 'https://srv.test')).toBe(want));
});

describe('categories', () => {
  it('offers the catalogue categories in first-seen order when there are no POS categories', () => {
    const items = [
      dish({ id: '1', categoryId: '4', categoryName: 'Starters' }),
      dish({ id: '2', categoryId: '7', categoryName: 'Drinks' }),
      dish({ id: '3', categoryId: '4', categoryName: 'Starters' }),
      dish({ id: '4', categoryId: '', categoryName: '' }),
    ];
    // Dish 3 repeats category 4 and is dropped, and dish 4 has no name to show, so two choices
    // remain after the fixed first entry.
    expect(categoryChoices([], items)).toEqual([
      { value: 'all', label: 'Filter by Category' },
      { value: '4', label: 'Starters' },
      { value: '7', label: 'Drinks' },
    ]);
    // One POS category with a name is enough to keep the catalogue's categories out. The blank one
    // is skipped, so it would not have done so by itself.
    const pos = [
      new PosCategory({ id: 2, categoryName: ' Soups ' }),
      new PosCategory({ id: 3, categoryName: ' ' }),
    ];
    expect(categoryChoices(pos, items).map((e) => e.label)).toEqual(['Filter by Category', 'Soups']);
  });

  it('names a bare category id from the POS categories before the menu chips', () => {
    const pos = [new PosCategory({ id: 12, categoryName: 'Soups' })];
    // Menu chips share the id space of menus: id 12 here is a menu, not a category.
    const chips = [
      new RestaurantCategory({ id: '12', name: 'Lunch Specials' }),
      new RestaurantCategory({ id: '9', name: 'Desserts' }),
    ];
    // Id 12 exists in both lists, and the POS category must win over the menu of the same id.
    expect(resolvedCategoryName(dish({ categoryId: '12' }), pos, chips)).toBe('Soups');
    expect(resolvedCategoryName(dish({ categoryId: '9' }), pos, chips)).toBe('Desserts');
    // Neither list knows 33, so the function returns the item's own categoryName. None is given
    // here, so the case also relies on the menu item using its id as the name.
    expect(resolvedCategoryName(dish({ categoryId: '33' }), pos, chips)).toBe('33');
    // A category of 0 means none and must not appear as text.
    expect(resolvedCategoryName(dish({ categoryId: '0' }), pos, chips)).toBe('');
    // A name that is not just digits is used at once, before either list is searched.
    expect(resolvedCategoryName(dish({ categoryId: '12', categoryName: 'Breads' }), pos, chips)).toBe(
      'Breads',
    );
  });
});

describe('menu chip counts', () => {
  it('counts each dish once per menu it belongs to, as the chip filter matches it', () => {
    // The dishes cover a padded id (' 7 '), a menu given by name with an empty list, a dish
    // without a menu, and one that lists the same menu twice.
    const items = [
      dish({ id: '1', menuId: '5', menuIds: ['5', ' 7 '] }),
      dish({ id: '2', menuId: 'Lunch', menuIds: [] }),
      dish({ id: '3', menuId: '', menuIds: [] }),
      dish({ id: '4', menuId: '7', menuIds: ['7', '7'] }),
    ];
    const counts = dishesPerMenu(items);
    // The count and the filter are separate code, so each menu is checked against belongsToMenu.
    // Keys are in lower case, hence lunch; menu 9 has no dishes and no entry in the map.
    for (const menu of ['5', '7', 'lunch', '9']) {
      expect([menu, counts.get(menu) ?? 0]).toEqual([
        menu,
        items.filter((m) => m.belongsToMenu(menu)).length,
      ]);
    }
    // A fixed number as well, in case both sides were wrong in the same way: dishes 1 and 4 belong
    // to menu 7, and dish 4 counts once.
    expect(counts.get('7')).toBe(2);
  });
});

describe('order-number label', () => {
  // A dine-in cart with items but no table and no known number; each case changes what it tests.
  const base = {
    cartEmpty: false,
    orderType: OrderType.dineIn,
    table: null,
    posTables: [],
    nextOrderNumber: '',
  };
  // An empty cart hides the next number, unless its table runs an order. For a table, the POS
  // record's formatted number comes before its plain number and the floor table's: ORD-31 wins
  // over 31 and 3. A leading word order, # signs and spaces are stripped, so ORDER #0042 becomes
  // 0042, while ORD-7 stays whole.
  it.each([
    [{ ...base, cartEmpty: true, orderType: OrderType.takeaway, nextOrderNumber: '7' }, 'New Order'],
    [{ ...base, cartEmpty: true, table: table({ orderNumber: 12, activeOrderId: '88' }) }, 'Order #12'],
    [{ ...base, nextOrderNumber: 'ORDER #0042' }, 'Order #0042'],
    [{ ...base, nextOrderNumber: 'ORD-7' }, 'Order #ORD-7'],
    // Nothing known: no number is made up from a count.
    [{ ...base }, 'New Order'],
    [{ ...base, nextOrderNumber: '#' }, 'New Order'],
    [
      {
        ...base,
        table: table({ id: '5', tableCode: 'T5', orderNumber: 3 }),
        posTables: [
          new PosTable({
            id: 5,
            tableCode: 'T5',
            availableStatus: 'running',
            areaName: 'Main Hall',
            seatingCapacity: 4,
            activeOrder: new PosActiveOrder({
              id: 9,
              orderNumber: '31',
              formattedOrderNumber: 'ORD-31',
              total: 10,
            }),
          }),
        ],
      },
      'Order #ORD-31',
    ],
    // While an order is edited the heading names it, whatever the next order's number is.
    [
      { ...base, orderType: OrderType.takeaway, nextOrderNumber: 'ORD-90', editingOrderNumber: 'ORD-1253' },
      'Editing Order #ORD-1253',
    ],
    [{ ...base, cartEmpty: true, nextOrderNumber: 'ORD-90', editingOrderNumber: '#12' }, 'Editing Order #12'],
  ])('case %#: %s', (input, label) => expect(orderNumberLabel(input).label).toBe(label));
});

describe('delivery platforms', () => {
  const platform = (name: string, fee = 0, description?: string) =>
    new PosDeliveryPlatform({
      id: 4,
      name,
      logo: undefined,
      logoUrl: undefined,
      slug: '',
      description,
      deliveryFee: fee,
      isDefault: false,
      isActive: true,
    });

  // Words are looked for anywhere in the lower-case name and the first rule that fits decides.
  // Brown Couriers contains own, so it gets the direct colour and badge; Parcel Point fits no
  // colour rule and takes the default blue.
  it.each([
    ['Parcel Point', 'bag', '#3B82F6', 'AGGREGATOR'],
    ['Own Fleet', 'moped', '#3A5463', 'DIRECT FLEET'],
    [' Zomato ', 'rider', '#E23744', 'AGGREGATOR'],
    ['Brown Couriers', 'moped', '#3A5463', 'DIRECT FLEET'],
  ])('%j gets %s, %s and %s', (name, icon, colour, badge) => {
    expect(serverPlatformCard(platform(name))).toMatchObject({ icon, colour, badge, name: name.trim() });
  });

  it('claims no live connection in any badge or subtitle', () => {
    const cards = [
      ...BUILT_IN_PLATFORMS,
      serverPlatformCard(platform('X', 40)),
      serverPlatformCard(platform('Y')),
    ];
    // The word boundaries around live matter: without them the word delivery, which contains those
    // letters, would fail the check.
    for (const card of cards)
      expect(`${card.badge} ${card.subtitle}`).not.toMatch(/\blive\b|\bsync|\bpush|tracking/i);
    expect(cards.map((c) => c.name).slice(0, 4)).toEqual([
      'Direct In-House Delivery',
      'Zomato Online',
      'Swiggy Food',
      'Uber Eats / Third-Party',
    ]);
    expect(serverPlatformCard(platform('X', 40)).subtitle).toBe(
      'Delivery fee: ₹40.00 • Platform name recorded on the order',
    );
    // A description from the server replaces the whole subtitle, the fee included.
    expect(serverPlatformCard(platform('X', 40, 'Our riders')).subtitle).toBe('Our riders');
  });
});

describe('tables', () => {
  // Each table is there for a rule: T2 is billed, G1 has spaces around its area, G2 is reserved,
  // and X9 is available yet has an order total and an id that is no number.
  const floor = [
    table({ id: '1', tableCode: 'T1', status: TableStatus.available }),
    table({ id: '2', tableCode: 'T2', status: TableStatus.billed }),
    table({
      id: '3',
      tableCode: 'G1',
      areaName: ' Garden ',
      status: TableStatus.occupied,
      activeOrderTotal: 250,
    }),
    table({ id: '4', tableCode: 'G2', areaName: 'Garden', status: TableStatus.reserved }),
    table({ id: 'x9', tableCode: 'X9', status: TableStatus.available, activeOrderTotal: 80 }),
  ];

  it('counts billed tables as occupied and filters by area, status and search', () => {
    // The reserved table is in All but in neither other count, so 2 and 2 do not add up to 5.
    expect(statusCounts(floor)).toEqual({ All: 5, Available: 2, Occupied: 2 });
    // Areas come in the order the tables name them; Garden appears once although it is met three
    // times, twice from tables and once from the list.
    expect(areaChipNames(floor, ['Terrace', 'Garden'])).toEqual([
      'All Areas',
      'Main Hall',
      'Garden',
      'Terrace',
    ]);
    const codes = (list: RestaurantTable[]) => list.map((t) => t.tableCode);
    expect(codes(tablesShown(floor, 'Garden', 'All', ''))).toEqual(['G1', 'G2']);
    expect(codes(tablesShown(floor, 'All Areas', 'Occupied', ''))).toEqual(['T2', 'G1']);
    expect(codes(tablesShown(floor, 'All Areas', 'Available', ''))).toEqual(['T1', 'X9']);
    // The search text is in no table code here; both tables are found by their area name.
    expect(codes(tablesShown(floor, 'All Areas', 'All', 'gard'))).toEqual(['G1', 'G2']);
  });

  it('offers tables that run an order and sends whole-number sources in ticking order without the target', () => {
    // Table 3 is occupied, and x9 qualifies by its total of 80 alone. The billed T2 has no total
    // here and is left out.
    expect(mergeCandidates(floor).map((t) => t.id)).toEqual(['3', 'x9']);
    // The sources keep the order 7, 3 and are not sorted. Id 1 goes because it is the target, and
    // x9 because an id that is no whole number becomes 0.
    expect(mergeRequest('1', ['7', '3', '1', 'x9'])).toEqual({ target: 1, sources: [7, 3] });
    // A missing or non-numeric target becomes 0, and the sources are still returned.
    expect(mergeRequest(undefined, ['7'])).toEqual({ target: 0, sources: [7] });
    expect(mergeRequest('t-1', ['7'])).toEqual({ target: 0, sources: [7] });
  });
});
