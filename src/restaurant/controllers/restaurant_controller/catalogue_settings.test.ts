/*
 * Runs the category, menu, tax and settings operations of the restaurant controller against a
 * loopback server and checks the requests sent together with the state, toasts and log lines they
 * leave behind. Each test gets a fresh kit from the outer hook, seeds controller fields, sets the
 * routes it needs and then calls the operations. Setting a route again replaces its earlier reply,
 * which lets one test play several server answers in turn. Some operations start a catalogue
 * reload without awaiting it, so the tests that expect one poll for its request instead of reading
 * the request list at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../../test_support/loopback_server';
import { FoodType } from '../../models/enums';
import { RestaurantMenuItem } from '../../models/menu';
import { PosMenu, PosTax } from '../../models/pos';
import { RestaurantTaxRecord } from '../../models/settings';
import { SESSION_KEYS } from '../../services/restaurant_api_service';
import { backOfficeKit, bodyOf, sent, type BackOfficeKit } from './back_office_test_kit';
import { RestaurantItemCategoryRecord } from './menu_admin';

let kit: BackOfficeKit;
beforeEach(async () => {
  kit = await backOfficeKit();
  // Catalogue reloads started by the category changes find nothing.
  kit.server.reply(json(200, { status: false }));
});
// Runs also after the test that has already closed the server by itself to make a request fail.
afterEach(async () => {
  await kit.close();
});

/**
 * The dish name repeats the id, so what decides a category match is the category id and the
 * optional category name. The remaining fields are fillers that the counts do not depend on.
 */
const item = (id: string, categoryId: string, categoryName?: string): RestaurantMenuItem =>
  new RestaurantMenuItem({
    id,
    name: id,
    categoryId,
    categoryName,
    description: '',
    price: 1,
    foodType: FoodType.veg,
    imageUrl: '',
  });

const record = (id: string): RestaurantItemCategoryRecord =>
  new RestaurantItemCategoryRecord({ id, name: id, itemCount: 0 });

describe('item categories', () => {
  it('reads ids, names and dish counts by id or by name in any case', async () => {
    // Dish a matches the category by id 3, b has another id but matches by name in capitals, and c
    // matches neither way. Drinks therefore counts 2.
    kit.controller.menuItems = [item('a', '3'), item('b', '9', 'DRINKS'), item('c', '9', 'Food')];
    kit.server.route(
      'GET',
      '/api/v1/item-categories',
      json(200, { data: [{ id: 3, category_name: ' Drinks ' }, { name: 'Only name' }, {}] }),
    );
    await kit.controller.fetchItemCategoriesApi();
    // The name is trimmed, an entry without category_name falls back to name, and one with neither
    // is kept with empty texts. Dish a has no category name, yet the entry with an empty id and
    // name still counts 0.
    expect(kit.controller.itemCategories.map((c) => [c.id, c.name, c.itemCount])).toEqual([
      ['3', 'Drinks', 2],
      ['', 'Only name', 0],
      ['', '', 0],
    ]);
  });

  it('an empty answer or a failed request keeps the list', async () => {
    // The seeded record has to outlive two different cases: an accepted answer with no entries,
    // then a request that cannot reach the server. The second call must also resolve rather than
    // throw, or the test would stop there.
    kit.controller.itemCategories = [record('1')];
    kit.server.route('GET', '/api/v1/item-categories', json(200, { data: [] }));
    await kit.controller.fetchItemCategoriesApi();
    await kit.server.close();
    await kit.controller.fetchItemCategoriesApi();
    expect(kit.controller.itemCategories.map((c) => c.id)).toEqual(['1']);
  });

  it('an add accepted by "success" reports, reloads the categories and then the catalogue', async () => {
    // The reply carries no status field at all, so this passes through the second accepted key,
    // success.
    kit.server.route('POST', '/api/v1/item-categories', json(200, { success: true }));
    kit.server.route(
      'GET',
      '/api/v1/item-categories',
      json(200, { data: [{ id: 1, category_name: 'Soups' }] }),
    );
    expect(await kit.controller.addItemCategory('Soups')).toBe(true);
    expect(bodyOf(sent(kit.server, 'POST', '/api/v1/item-categories')[0])).toEqual({
      category_name: 'Soups',
    });
    expect(kit.toasts.last?.message).toBe('Category "Soups" added successfully');
    // Can be checked straight away, because the category reload is awaited before the add returns.
    expect(kit.controller.itemCategories.map((c) => c.name)).toEqual(['Soups']);
    // The catalogue reload is started without being awaited, so its request may arrive after the
    // add has returned.
    await vi.waitFor(() => expect(sent(kit.server, 'GET', '/api/v1/pos/categories')).toHaveLength(1));
  });

  // The first row shows the error text being used when there is no message, the second the fixed
  // fallback when the reply has neither.
  it.each([
    [{ status: false, error: 'Duplicate' }, 'Duplicate'],
    [{ status: false }, 'Failed to add category'],
  ])('a refused add %j shows %s and changes nothing', async (reply, shown) => {
    kit.server.route('POST', '/api/v1/item-categories', json(422, reply));
    expect(await kit.controller.addItemCategory('Soups')).toBe(false);
    expect(kit.toasts.last).toMatchObject({ kind: 'error', message: shown });
    // The follow-up that reloads the categories belongs to the accepted path, so a refusal must
    // send no GET.
    expect(sent(kit.server, 'GET', '/api/v1/item-categories')).toEqual([]);
  });

  it('a delete removes the record without asking for the categories again', async () => {
    kit.controller.itemCategories = [record('1'), record('2')];
    kit.server.route('DELETE', '/api/v1/item-categories/1', json(200, { status: true }));
    expect(await kit.controller.deleteItemCategory('1')).toBe(true);
    expect(kit.controller.itemCategories.map((c) => c.id)).toEqual(['2']);
    expect(sent(kit.server, 'GET', '/api/v1/item-categories')).toEqual([]);
    // Here the client method itself rejects, which is a different path from a refused reply: the
    // toast joins the fixed text and the error message, and a log line is written as well.
    vi.spyOn(kit.api, 'deleteItemCategoryApi').mockRejectedValueOnce(new Error('x'));
    expect(await kit.controller.deleteItemCategory('2')).toBe(false);
    expect(kit.toasts.last?.message).toBe('Error deleting category: x');
    expect(kit.log).toContain('❌ [deleteItemCategory] x');
  });

  // The target is a slot counted before the dish category is taken out. Moving 0 to 3 takes a out
  // first, so slot 3 becomes index 2 and a lands after c. Moving 3 to 0 needs no such shift.
  it.each([
    [0, 3, ['b', 'c', 'a', 'd', 'e']],
    [3, 0, ['d', 'a', 'b', 'c', 'e']],
  ])('moving %i to %i gives %j', (from, to, order) => {
    kit.controller.itemCategories = ['a', 'b', 'c', 'd', 'e'].map(record);
    kit.controller.reorderItemCategories(from, to);
    expect(kit.controller.itemCategories.map((c) => c.id)).toEqual(order);
  });
});

describe('menu creation', () => {
  // One menu is held beforehand, so the position given to a new one can be told from a default: it
  // must be 2.
  beforeEach(() => {
    kit.controller.posMenus = [new PosMenu({ id: 1, name: 'Lunch', sortOrder: 1 })];
  });

  it('adds the saved menu under the server id', async () => {
    kit.server.route('POST', '/api/v1/menus', json(200, { status: true, menu: { id: 12 } }));
    expect(await kit.controller.createMenuApi('Dinner', '7pm-11pm')).toBe(true);
    expect(bodyOf(kit.server.requests[0])).toEqual({ menu_name: 'Dinner', timing: '7pm-11pm' });
    // The same id is kept in two forms: as the text 12 in the custom menus and as the number 12 in
    // the POS menus.
    expect(kit.controller.customMenus.map((m) => [m.id, m.name, m.timing, m.isActive])).toEqual([
      ['12', 'Dinner', '7pm-11pm', true],
    ]);
    expect(kit.controller.posMenus.map((m) => [m.id, m.sortOrder])).toEqual([
      [1, 1],
      [12, 2],
    ]);
    expect(kit.toasts.last).toMatchObject({ kind: 'success', message: 'Menu "Dinner" created successfully' });
  });

  it('a refusal or an exception keeps no menu and shows no success', async () => {
    // The two calls fail differently. The first is an answered refusal whose message is shown as
    // it is, the second an exception whose text follows a fixed prefix.
    kit.server.route('POST', '/api/v1/menus', json(422, { status: false, message: 'Name taken' }));
    expect(await kit.controller.createMenuApi('Dinner', '')).toBe(false);
    vi.spyOn(kit.api, 'createMenu').mockRejectedValueOnce(new Error('offline'));
    expect(await kit.controller.createMenuApi('Dinner', '')).toBe(false);
    expect(kit.controller.customMenus).toEqual([]);
    expect(kit.controller.posMenus).toHaveLength(1);
    expect(kit.toasts.all.map((t) => [t.kind, t.message])).toEqual([
      ['error', 'Name taken'],
      ['error', 'Error creating menu: offline'],
    ]);
  });

  it('an accepted reply without an id invents none and reloads the catalogue instead', async () => {
    // Without an id neither menu list can take the new entry, yet the server has saved it, so the
    // call still returns true and leaves the rest to the reload.
    kit.server.route('POST', '/api/v1/menus', json(200, { status: true }));
    expect(await kit.controller.createMenuApi('Dinner', '')).toBe(true);
    expect(kit.controller.customMenus).toEqual([]);
    await vi.waitFor(() => expect(sent(kit.server, 'GET', '/api/v1/pos/categories')).toHaveLength(1));
  });
});

describe('taxes', () => {
  it('falls back to the form options and fills the POS taxes only when they are empty', async () => {
    // A refused tax list sends the load on to the form options, whose tax then fills both lists
    // because the POS taxes are still empty.
    kit.server.route('GET', '/api/v1/taxes', json(200, { status: false }));
    kit.server.route(
      'GET',
      '/api/v1/menu-items/form-options',
      json(200, { data: { taxes: [{ id: 1, tax_name: 'CGST', tax_percent: 2.5 }] } }),
    );
    await kit.controller.fetchTaxesApi();
    expect(kit.controller.taxes.map((t) => t.name)).toEqual(['CGST']);
    expect(kit.controller.posTaxes.map((t) => [t.id, t.name, t.percent])).toEqual([[1, 'CGST', 2.5]]);
    // With a POS tax already held, the second load must replace the settings' list and leave this
    // one alone.
    kit.controller.posTaxes = [new PosTax({ id: 9, name: 'Kept', percent: 5 })];
    kit.server.route(
      'GET',
      '/api/v1/taxes',
      json(200, { status: true, taxes: [{ id: 2, tax_name: 'SGST', tax_percent: 2.5 }] }),
    );
    await kit.controller.fetchTaxesApi();
    expect(kit.controller.taxes.map((t) => t.name)).toEqual(['SGST']);
    expect(kit.controller.posTaxes.map((t) => t.name)).toEqual(['Kept']);
    expect(kit.controller.isTaxesLoading).toBe(false);
  });

  it('form options without a "data" map give no taxes and no log line', async () => {
    kit.server.route('GET', '/api/v1/taxes', json(200, { status: false }));
    // A list where a map is expected counts as no taxes rather than as an error, which is why no
    // failure line may appear.
    kit.server.route('GET', '/api/v1/menu-items/form-options', json(200, { data: [] }));
    await kit.controller.fetchTaxesApi();
    expect(kit.controller.taxes).toEqual([]);
    expect(kit.log.filter((l) => l.startsWith('❌'))).toEqual([]);
  });

  // An empty list is stored only when the tax list was accepted and the form options were read
  // too. Row one meets both conditions, row two lacks the first and row three the second, so Old
  // survives in the last two.
  it.each([
    [
      'an accepted empty list and empty form options empty the list',
      json(200, { status: true, taxes: [] }),
      json(200, { taxes: [] }),
      [],
    ],
    ['a refused load keeps the list', json(403, { status: false }), json(200, { taxes: [] }), ['Old']],
    [
      'failed form options keep the list',
      json(200, { status: true, taxes: [] }),
      json(500, { status: false }),
      ['Old'],
    ],
  ])('%s', async (_, taxes, options, names) => {
    kit.controller.taxes = [RestaurantTaxRecord.fromJson({ id: 1, tax_name: 'Old', tax_percent: 5 })];
    kit.server.route('GET', '/api/v1/taxes', taxes);
    kit.server.route('GET', '/api/v1/menu-items/form-options', options);
    await kit.controller.fetchTaxesApi();
    expect(kit.controller.taxes.map((t) => t.name)).toEqual(names);
  });

  it('a tax change reloads the list; a deletion removes it locally', async () => {
    kit.server.route('POST', '/api/v1/taxes', json(200, { status: true }));
    kit.server.route(
      'GET',
      '/api/v1/taxes',
      json(200, { status: true, taxes: [{ id: 3, tax_name: 'VAT', tax_percent: 5 }] }),
    );
    expect(await kit.controller.createTaxApi(' VAT ', 5)).toBe(true);
    // The name goes out trimmed, while the rate is sent under percent although the list returns it
    // as tax_percent.
    expect(bodyOf(sent(kit.server, 'POST', '/api/v1/taxes')[0])).toEqual({ tax_name: 'VAT', percent: 5 });
    expect(kit.toasts.last?.message).toBe('Tax added successfully');
    kit.server.route('DELETE', '/api/v1/taxes/3', json(200, { status: true, message: 'Gone' }));
    expect(await kit.controller.deleteTaxApi(3)).toBe(true);
    expect(kit.controller.taxes).toEqual([]);
    // The one GET is the reload after the creation; the deletion has added none.
    expect(sent(kit.server, 'GET', '/api/v1/taxes')).toHaveLength(1);
    // The refusal has no message, so the fixed text of the update is shown.
    kit.server.route('PUT', '/api/v1/taxes/3', json(404, { status: false }));
    expect(await kit.controller.updateTaxApi(3, 'VAT', 6)).toBe(false);
    expect(kit.toasts.last?.message).toBe('Failed to update tax');
  });
});

describe('restaurant settings', () => {
  const restaurant = { id: 4, name: 'Spice Route' };

  it('a settings load fills the record, the name, the taxes and the stored restaurant', async () => {
    kit.server.route(
      'GET',
      '/api/v1/restaurant-settings',
      json(200, { status: true, restaurant, taxes: [{ id: 1, tax_name: 'GST', tax_percent: 5 }] }),
    );
    await kit.controller.fetchRestaurantSettingsApi();
    expect(kit.controller.restaurantSettings?.taxes.map((t) => t.name)).toEqual(['GST']);
    expect(kit.controller.restaurantName).toBe('Spice Route');
    expect(kit.controller.taxes.map((t) => t.name)).toEqual(['GST']);
    expect(kit.controller.restaurantInfo?.name).toBe('Spice Route');
    // The restaurant must reach the stored preferences as well as the controller's fields.
    expect(await kit.preferences.getString(SESSION_KEYS.restaurant)).toContain('Spice Route');
    expect(kit.controller.isSettingsLoading).toBe(false);
  });

  it('saving sends an emptied field as "" so it clears, and leaves out what was not given', async () => {
    kit.server.route('POST', '/api/v1/restaurant-settings', json(200, { status: true, restaurant }));
    // The reload after the save is refused on purpose, so the restaurant name checked below can
    // come from nowhere but the reply to the save.
    kit.server.route('GET', '/api/v1/restaurant-settings', json(200, { status: false }));
    expect(
      await kit.controller.updateRestaurantSettingsApi({
        name: ' Spice ',
        phone: ' ',
        email: '',
        upiId: null,
      }),
    ).toBe(true);
    // A phone of one blank is trimmed to an empty text and still sent. The null UPI id and the
    // address that was not given are both absent.
    expect(bodyOf(sent(kit.server, 'POST', '/api/v1/restaurant-settings')[0])).toEqual({
      name: 'Spice',
      phone_number: '',
      email: '',
    });
    expect(kit.controller.restaurantInfo?.name).toBe('Spice Route');
    expect(sent(kit.server, 'GET', '/api/v1/restaurant-settings')).toHaveLength(1);
    expect(kit.toasts.last?.message).toBe('Settings updated successfully');
    expect(kit.controller.isSettingsSaving).toBe(false);
  });

  it('a refusal shows the first field message before "message"', async () => {
    // Both texts are present, so the test fixes which one wins: the field's own message.
    kit.server.route(
      'POST',
      '/api/v1/restaurant-settings',
      json(422, { status: false, message: 'Invalid', errors: { email: ['Bad e-mail'] } }),
    );
    expect(await kit.controller.updateRestaurantSettingsApi({ name: 'X' })).toBe(false);
    expect(kit.toasts.last).toMatchObject({ kind: 'error', message: 'Bad e-mail' });
  });
});
