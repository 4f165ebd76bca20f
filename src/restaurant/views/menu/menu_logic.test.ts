/*
 * Pins down the menu screens' plain functions by calling them directly, with no component mounted
 * and no server asked. Most cases are table rows holding an input and its expected result, so a
 * new edge case usually needs only a new row. Dishes come from one builder with defaults, and a
 * row names only the fields its rule depends on. The filter cache is the exception: it remembers
 * its last call, so its tests create their own cache and the order of calls inside them matters.
 */
import { describe, expect, it } from 'vitest';
import { FoodType } from '../../models/enums';
import { RestaurantMenuItem, RestaurantMenuItemVariation } from '../../models/menu';
import { PosMenu, RestaurantCustomMenu } from '../../models/pos';
import {
  NO_FILTER,
  catalogueFilterCache,
  categoryLabel,
  dishImageAddress,
  dynamicMenusList,
  filterItems,
  cardPriceWriter,
  formatItemPrice,
  gridColumns,
} from './menu_logic';
import { formatStepperValue, readStepperText } from './price_stepper';
import { importFileProblem, kilobytes } from './restaurant_menus_view';
import { reorderTarget } from './restaurant_categories_view';

/**
 * The overrides are spread last, so they win over the defaults. Each call makes a new record,
 * which the cache tests rely on because dishes are compared by identity, not by content.
 */
function dish(init: Partial<ConstructorParameters<typeof RestaurantMenuItem>[0]> = {}): RestaurantMenuItem {
  return new RestaurantMenuItem({
    id: '1',
    name: 'Dish',
    categoryId: '1',
    description: '',
    price: 100,
    foodType: FoodType.veg,
    imageUrl: '',
    ...init,
  });
}
const priced = (...prices: number[]) =>
  prices.map((price, i) => new RestaurantMenuItemVariation({ id: `v${i}`, name: `v${i}`, price }));

describe('catalogue filter', () => {
  // Dish 2 has no category name, so it is reachable by category id 3 but not by the text
  // "curries". Menu 2 is given once through menuId and once through menuIds, so both ways of
  // belonging are covered.
  const items = [
    dish({
      id: '1',
      name: 'Margherita',
      description: 'Cheese PIZZA',
      categoryId: '7',
      categoryName: 'Pizzas',
    }),
    dish({ id: '2', name: 'Chicken 65', foodType: FoodType.nonVeg, categoryId: '3', menuId: '2' }),
    dish({
      id: '3',
      name: 'Egg Curry',
      foodType: FoodType.egg,
      categoryId: '3',
      categoryName: 'Curries',
      menuIds: ['1', '2'],
    }),
  ];
  // Searches are trimmed and ignore case, and cover the category id but not the dish's own id: "7"
  // finds dish 1 through its category. Several filters must all pass, so category 3 with egg
  // leaves dish 3 alone.
  it.each([
    [{ search: '  pizza ' }, ['1']],
    [{ search: '7' }, ['1']],
    [{ search: 'curries' }, ['3']],
    [{ category: '3' }, ['2', '3']],
    [{ category: 'PIZZAS' }, ['1']],
    [{ menu: '2' }, ['2', '3']],
    [{ foodType: 'nonVeg' }, ['2']],
    [{ foodType: 'halal' }, []],
    [{ category: '3', foodType: 'egg' }, ['3']],
  ])('%j shows %j', (change, ids) => {
    expect(filterItems(items, { ...NO_FILTER, ...change }).map((i) => i.id)).toEqual(ids);
  });

  it('is worked out again when a dish is replaced but not when the same dishes come back', () => {
    const cached = catalogueFilterCache();
    const first = cached(items, NO_FILTER);
    // toBe demands the very same array: a copied list and a copied filter still count as
    // unchanged, since dishes are compared one by one and filters field by field.
    expect(cached([...items], { ...NO_FILTER })).toBe(first);
    // The length and the outer two records stay the same, so only the identity check on the middle
    // dish can reveal the change.
    const renamed = [items[0], dish({ id: '2', name: 'Renamed' }), items[2]];
    expect(cached(renamed, NO_FILTER).map((i) => i.name)).toEqual(['Margherita', 'Renamed', 'Egg Curry']);
    expect(cached(renamed, { ...NO_FILTER, search: 'egg' }).map((i) => i.id)).toEqual(['3']);
  });

  it('narrows while the search grows and widens again when it shrinks', () => {
    const cached = catalogueFilterCache();
    const search = (text: string, change: Partial<typeof NO_FILTER> = {}) =>
      cached(items, { ...NO_FILTER, ...change, search: text }).map((i) => i.id);
    expect(search('c')).toEqual(['1', '2', '3']);
    // "ch" contains "c", so this call filters the previous result instead of the whole list.
    expect(search('ch')).toEqual(['1', '2']);
    expect(search('chi')).toEqual(['2']);
    // The stored result now holds only dish 2. As "c" does not contain "chi", the cache must start
    // again from all the dishes, or 1 and 3 would stay lost.
    expect(search('c')).toEqual(['1', '2', '3']);
    expect(search('cu', { category: '3' })).toEqual(['3']);
    // The text is unchanged but the category filter is lifted, which also forces a full pass: the
    // earlier result may lack dishes of other categories.
    expect(search('cu')).toEqual(['3']);
    // A query never matches across the end of one field and the start of the next.
    expect(search('pizza7')).toEqual([]);
  });
});

describe('menu list', () => {
  it('lists POS menus first, custom menus only without them', () => {
    const pos = [new PosMenu({ id: 4, name: ' Lunch ', sortOrder: 1 })];
    const custom = [new RestaurantCustomMenu({ id: 'm_1', name: 'Bar', timing: '', isActive: true })];
    // The POS name is trimmed, and the custom menu "Bar" is left out as soon as one POS menu
    // exists.
    expect(dynamicMenusList(pos, custom).map((m) => m.name)).toEqual(['All Menus', 'Lunch']);
    expect(dynamicMenusList([], custom).map((m) => m.id)).toEqual(['all', 'm_1']);
    expect(dynamicMenusList([], [])).toEqual([{ id: 'all', name: 'All Menus' }]);
  });
});

describe('card texts', () => {
  // Positive variation prices take precedence over the dish's default price of 100, and equal ones
  // collapse to a single figure. A zero variation is ignored, so the fourth row falls back to 250.
  it.each([
    [dish({ variations: priced(160, 280) }), '₹160.00 - ₹280.00'],
    [dish({ variations: priced(120, 120) }), '₹120.00'],
    [dish({ variations: priced(99.5) }), '₹99.50'],
    [dish({ price: 250, variations: priced(0) }), '₹250.00'],
    [dish({ price: 0, variations: priced(0) }), '₹0.00'],
    [dish({ price: 75.4 }), '₹75.40'],
    [dish({ price: 0 }), '₹0.00'],
  ])('%# price %s', (item, text) => {
    expect(formatItemPrice(item)).toBe(text);
  });

  it('drops the paise from the cards only when every card is whole', () => {
    const whole = [dish({ variations: priced(160, 280) }), dish({ price: 1250 })];
    // The writer has to be built from the whole list before any card is formatted, because one
    // price with paise changes the format of all of them.
    const write = cardPriceWriter(whole);
    expect(whole.map((item) => formatItemPrice(item, write))).toEqual(['₹160 - ₹280', '₹1,250']);
    // One variation with paise, even one a card does not show as its range's end, keeps the grid alike.
    const mixed = [...whole, dish({ variations: priced(99.5, 120) })];
    const alike = cardPriceWriter(mixed);
    expect(mixed.map((item) => formatItemPrice(item, alike))).toEqual([
      '₹160.00 - ₹280.00',
      '₹1,250.00',
      '₹99.50 - ₹120.00',
    ]);
  });

  // The last two rows have no category name, so the id is shown, except "0", which counts as no
  // category and gives "Dish".
  it.each([
    [dish({ categoryName: ' Starters ' }), 'Starters'],
    [dish({ categoryId: '7' }), '7'],
    [dish({ categoryId: '0' }), 'Dish'],
  ])('%# category %s', (item, label) => {
    expect(categoryLabel(item)).toBe(label);
  });

  // Both breakpoints are exclusive: exactly 1100 px still gives two columns and exactly 700 px
  // one.
  it.each([
    [1101, 3],
    [1100, 2],
    [701, 2],
    [700, 1],
  ])('%i px gives %i columns', (w, n) => {
    expect(gridColumns(w)).toBe(n);
  });

  // The quoted row carries escaped slashes, which are unescaped and stripped of quotes before the
  // address is built. Bundled assets keep their relative path and never receive the origin.
  it.each([
    ['food.svg', undefined],
    ['dish.SVG', undefined],
    ['http://localhost:8000/storage/a.jpg', 'https://o.in/storage/a.jpg'],
    ['/storage/a.jpg', 'https://o.in/storage/a.jpg'],
    ['user-uploads/item/a.jpg', 'https://o.in/user-uploads/item/a.jpg'],
    ['a.jpg', 'https://o.in/user-uploads/item/a.jpg'],
    ['"user-uploads\\/item\\/b.jpg"', 'https://o.in/user-uploads/item/b.jpg'],
    ['assets/images/naan.png', 'assets/images/naan.png'],
    ['', undefined],
  ])('image %j gives %j', (path, address) => {
    // Passing the origin keeps the default argument from being evaluated, so the result does not
    // depend on a registered service or the configuration.
    expect(dishImageAddress(path, 'https://o.in')).toBe(address);
  });
});

describe('small rules of the forms', () => {
  it.each([
    [0, '0'],
    [150, '150'],
    [99.5, '99.50'],
    [12.3456, '12.35'],
    [-20, '-20'],
  ])('stepper shows %d as %s', (x, text) => {
    expect(formatStepperValue(x)).toBe(text);
  });

  // Empty text must give undefined, although Number('') is 0, so that a cleared box is not read as
  // a price of zero.
  it.each([
    ['1e3', 1000],
    [' 40 ', 40],
    ['abc', undefined],
    ['', undefined],
    ['Infinity', undefined],
  ])('stepper reads %j as %j', (text, value) => {
    expect(readStepperText(text)).toBe(value);
  });

  // The limit is inclusive: 10 * 1024 * 1024 bytes passes and one byte more is refused. The
  // extension is matched in either case, and null means the file is accepted.
  it.each([
    [{ name: 'menu.csv', size: 1536 }, null],
    [{ name: 'MENU.XLSX', size: 10 * 1024 * 1024 }, null],
    [{ name: 'menu.xls', size: 10 * 1024 * 1024 + 1 }, 'The file is larger than 10 MB'],
    [{ name: 'menu.pdf', size: 10 }, 'Choose a .csv, .xlsx or .xls file'],
  ])('import file %j: %j', (file, problem) => {
    expect(importFileProblem(file)).toBe(problem);
  });

  it('writes a file size in kilobytes with one decimal', () => {
    expect(kilobytes(1536)).toBe('1.5 KB • Click to change');
  });

  // A move down passes one more than the final index, as if counted while the dragged row still
  // holds its place: 0 to 2 gives 3. A move up, or none, passes the index unchanged.
  it.each([
    [0, 2, 3],
    [2, 0, 0],
    [1, 1, 1],
  ])('a drop from %i to final index %i passes %i', (from, to, passed) => {
    expect(reorderTarget(from, to)).toBe(passed);
  });
});
