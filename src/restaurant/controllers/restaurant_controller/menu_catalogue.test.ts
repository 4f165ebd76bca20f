/*
 * Checks the item grid against a real controller and a loopback server: how the three filters
 * combine, what choosing a menu fetches and merges, and how the category list is refreshed. Each
 * test gets its own kit, built before it and closed after it, so filters, replies and recorded
 * requests don't carry over. Tests set controller state or prepare replies first, run one
 * operation, then compare the resulting state and, where it matters, the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { json, serverError } from '../../../test_support/loopback_server';
import { PosCategory } from '../../models/pos';
import { backOfficeKit, sent, type BackOfficeKit } from './back_office_test_kit';
import { dish } from './pos_flow_test_kit';

let kit: BackOfficeKit;
beforeEach(async () => {
  kit = await backOfficeKit();
});
afterEach(async () => {
  await kit.close();
});

const names = (): string[] => kit.controller.filteredMenuItems.map((m) => m.name);

describe('the item grid filter', () => {
  // Runs after the file-level hook, so the kit already exists when its controller is filled.
  beforeEach(() => {
    const c = kit.controller;
    // Mango Lassi has menu 11 as its own id and reaches menu 10 only through menuIds; Dal Makhani
    // has no menu given and a padded category name.
    c.menuItems = [
      dish('1', 'Paneer Tikka', 220, { categoryId: '3', categoryName: 'Starters', menuId: '10' }),
      dish('2', 'Dal Makhani', 180, {
        categoryId: '4',
        categoryName: ' mains ',
        description: 'Slow-cooked black lentils',
      }),
      dish('3', 'Mango Lassi', 90, {
        categoryId: '5',
        categoryName: 'Drinks',
        menuId: '11',
        menuIds: ['11', '10'],
      }),
    ];
    c.posCategories = [new PosCategory({ id: 9, categoryName: 'Mains' })];
  });

  it.each([
    [{}, ['Paneer Tikka', 'Dal Makhani', 'Mango Lassi']],
    [{ menuFilter: ' 10 ' }, ['Paneer Tikka', 'Mango Lassi']],
    [{ categoryFilter: '3' }, ['Paneer Tikka']],
    [{ categoryFilter: 'DRINKS' }, ['Mango Lassi']],
    // A POS category id whose name matches the item's category name once both are trimmed.
    [{ categoryFilter: '9' }, ['Dal Makhani']],
    [{ menuSearchQuery: '  LENTIL ' }, ['Dal Makhani']],
    [{ menuSearchQuery: 'lassi', menuFilter: '10' }, ['Mango Lassi']],
    [{ menuSearchQuery: 'lassi', categoryFilter: '3' }, []],
  ])('with %j keeps %j', (filters, expected) => {
    // Only the filters named in the row change. The empty row shows that the kit's starting values
    // hide nothing.
    Object.assign(kit.controller, filters);
    expect(names()).toEqual(expected);
  });
});

describe('choosing a menu', () => {
  it('"all" and non-numeric ids only set the filter', async () => {
    const c = kit.controller;
    await c.filterByMenu('all');
    // This text doesn't parse as an integer, so the method stops after setting the filter and
    // before any request.
    await c.filterByMenu('lunch');
    expect(c.menuFilter).toBe('lunch');
    expect(kit.server.requests).toEqual([]);
  });

  it("pulls the menu's items, replacing known ones and appending new ones", async () => {
    const c = kit.controller;
    // The stored 25 minutes matter below: the reply gives item 1 a preparation time of 0, and the
    // known value must survive the replacement.
    c.menuItems = [dish('1', 'Old Tikka', 200, { preparationMinutes: 25 }), dish('2', 'Dal', 180)];
    kit.server.route(
      'GET',
      '/api/v1/pos/items',
      json(200, {
        status: true,
        menu_items: [
          { id: 1, item_name: 'Paneer Tikka', price: '220', menu_id: 10, preparation_time: 0 },
          { id: 8, item_name: 'Kulfi', price: '80', menu_id: 10 },
        ],
      }),
    );
    await c.filterByMenu('10');
    expect(sent(kit.server, 'GET', '/api/v1/pos/items')[0].rawQuery).toBe('menu_id=10');
    expect(c.menuItems.map((m) => [m.id, m.name, m.price])).toEqual([
      ['1', 'Paneer Tikka', 220],
      ['2', 'Dal', 180],
      ['8', 'Kulfi', 80],
    ]);
    expect(c.menuItems[0].preparationMinutes).toBe(25);
    // Dal is still in the full list but outside menu 10, so the filter set by the same call hides
    // it.
    expect(names()).toEqual(['Paneer Tikka', 'Kulfi']);
  });

  it('a failed load keeps the items', async () => {
    const c = kit.controller;
    c.menuItems = [dish('1', 'Dal', 180)];
    kit.server.reply(serverError());
    await c.filterByMenu('10');
    expect(c.menuItems.map((m) => m.name)).toEqual(['Dal']);
    // The filter is set before the request goes out, so a failure doesn't undo the choice.
    expect(c.menuFilter).toBe('10');
  });
});

describe('the category chips', () => {
  it('take the server list even when empty; a failure keeps them', async () => {
    const c = kit.controller;
    // The replies are used in order, one per refresh: a good list, a malformed one that is
    // rejected as a whole, then a valid empty one.
    kit.server.route('GET', '/api/v1/pos/categories', [
      json(200, { status: true, categories: [{ id: 2, category_name: 'Starters' }] }),
      json(200, { status: true, categories: [{ id: 2 }, 'bad'] }),
      json(200, { status: true, categories: [] }),
    ]);
    await c.fetchPosCategories();
    expect(c.posCategories.map((p) => p.categoryName)).toEqual(['Starters']);
    await c.fetchPosCategories();
    expect(c.posCategories.map((p) => p.categoryName)).toEqual(['Starters']);
    expect(kit.log.some((l) => l.startsWith('❌ [POS CATEGORIES REFRESH ERROR]: '))).toBe(true);
    await c.fetchPosCategories();
    expect(c.posCategories).toEqual([]);
  });
});
