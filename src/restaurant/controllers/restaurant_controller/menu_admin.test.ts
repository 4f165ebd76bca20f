/*
 * Runs menu administration against a loopback server: the catalogue load, dish creation, edits,
 * deletion, the availability switch and the bulk import, with the photo address rule checked as a
 * plain function. Each controller test scripts replies by route or spies on one API method, calls
 * an operation, then compares the request sent, the controller's lists and the toasts. One kit
 * variable is shared by the tests and is rebuilt before and closed after each of them. Nested
 * setup fills in the lists an operation resolves names and ids from, so it has to run before the
 * operation is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../../test_support/loopback_server';
import { FoodType } from '../../models/enums';
import { RestaurantCartItem, RestaurantMenuItem, RestaurantMenuItemVariation } from '../../models/menu';
import { PosCategory, PosMenu, RestaurantCustomMenu } from '../../models/pos';
import { backOfficeKit, bodyOf, sent, type BackOfficeKit } from './back_office_test_kit';
import { buildItemRequest, cleanApiPhotoUrl } from './menu_admin';
import {
  CHECKING_SAVE_TEXT,
  NOT_SAVED_TEXT,
  SAVED_AFTER_CHECK_TEXT,
  STILL_UNKNOWN_SAVE_TEXT,
} from './unsure_writes';

/**
 * Assigned only when a test starts, so code that runs while the suites are collected, such as an
 * `it.each` table, cannot read it.
 */
let kit: BackOfficeKit;
beforeEach(async () => {
  kit = await backOfficeKit();
});
afterEach(async () => {
  await kit.close();
});

/**
 * Builds a complete dish; `init` is spread last, so a test's own values win. The default
 * `categoryId` is a name and not a number, which forces a save to look the category up in the
 * loaded list.
 */
function dish(init: Partial<ConstructorParameters<typeof RestaurantMenuItem>[0]> = {}): RestaurantMenuItem {
  return new RestaurantMenuItem({
    id: 'item_1',
    name: 'Paneer Tikka',
    categoryId: 'Starters',
    description: 'Smoky',
    price: 240,
    foodType: FoodType.veg,
    imageUrl: '',
    ...init,
  });
}

describe('catalogue load', () => {
  it('builds dishes, menus and categories, with preparation times and taxes from the admin list', async () => {
    // Dish 2 is already held with 25 minutes and gets no time from the admin list below, so this
    // value has to survive the load.
    kit.controller.menuItems = [dish({ id: '2', preparationMinutes: 25 })];
    // Tikka and Dal point to a category by id, Lassi only by a lower-case name. Dal also brings
    // its own tax ids, which compete with those of the admin list.
    kit.server.route(
      'GET',
      '/api/v1/pos/items',
      json(200, {
        status: true,
        items: [
          { id: 1, item_name: 'Tikka', item_category_id: 7, price: 100 },
          { id: 2, item_name: 'Dal', item_category_id: 8, price: 90, tax_ids: [4] },
          { id: 3, item_name: 'Lassi', category_name: 'starters', price: 50 },
        ],
      }),
    );
    // The sort orders run against the order of the reply and "Lunch " ends in a space, so a plain
    // copy without sorting and trimming would fail the checks.
    kit.server.route(
      'GET',
      '/api/v1/pos/menus',
      json(200, {
        status: true,
        menus: [
          { id: 5, name: 'Dinner', sort_order: 2 },
          { id: 6, name: 'Lunch ', sort_order: 1 },
        ],
      }),
    );
    kit.server.route(
      'GET',
      '/api/v1/pos/categories',
      json(200, {
        status: true,
        categories: [
          { id: 7, category_name: 'Starters ' },
          { id: 8, category_name: 'Mains' },
        ],
      }),
    );
    // The admin rows only supplement the POS items here: a time and taxes for 1, taxes alone for
    // 2, and nothing at all for 3.
    kit.server.route(
      'GET',
      '/api/v1/menu-items',
      json(200, {
        status: true,
        items: [
          { id: 1, preparation_time: 12, tax_ids: [1, 2] },
          { id: 2, tax_ids: [9] },
        ],
      }),
    );
    await kit.controller.fetchMenuItemsApi(true);
    const [tikka, dal, lassi] = kit.controller.menuItems;
    // The dish keeps the category name as the server wrote it, trailing space included; trimming
    // happens on the category records and chips.
    expect(tikka).toMatchObject({ preparationMinutes: 12, taxIds: [1, 2], categoryName: 'Starters ' });
    // The 25 minutes come from the held dish, and [4] stays because the admin taxes [9] only fill
    // an empty list.
    expect(dal).toMatchObject({ preparationMinutes: 25, taxIds: [4] });
    // Neither the admin list nor a held dish knows Lassi, so the conversion gets no fallback time
    // and 15 is what it yields.
    expect(lassi.preparationMinutes).toBe(15);
    expect(kit.controller.posMenus.map((m) => m.id)).toEqual([6, 5]);
    expect(kit.controller.customMenus).toEqual([
      new RestaurantCustomMenu({ id: '6', name: 'Lunch', timing: 'All Day', isActive: true }),
      new RestaurantCustomMenu({ id: '5', name: 'Dinner', timing: 'All Day', isActive: true }),
    ]);
    expect(kit.controller.menuCategories.map((c) => c.name)).toEqual(['All Items', 'Starters', 'Mains']);
    // Starters counts Tikka by id 7, since its name still has the trailing space and would not
    // match, and Lassi by name ignoring case. Mains counts Dal by id 8.
    expect(kit.controller.itemCategories.map((c) => [c.name, c.itemCount])).toEqual([
      ['Starters', 2],
      ['Mains', 1],
    ]);
    expect(kit.controller.categories).toEqual(['Starters', 'Mains']);
    expect(kit.controller.isMenuItemsLoading).toBe(false);
  });

  it('without POS items takes the admin list; without categories keeps the category lists', async () => {
    kit.controller.itemCategories = [];
    // The server will answer with no categories, and an empty answer must leave this entry in
    // place.
    kit.controller.posCategories = [new PosCategory({ id: 1, categoryName: 'Kept' })];
    // The POS endpoint falls back to the same list, so it is kept empty here.
    vi.spyOn(kit.api, 'getPosItems').mockResolvedValueOnce([]);
    kit.server.route(
      'GET',
      '/api/v1/menu-items',
      json(200, { status: true, items: [{ id: 4, item_name: 'Roti' }] }),
    );
    // The optional `pos/` group lets one route answer both menu paths.
    kit.server.route('GET', /\/api\/v1\/(pos\/)?menus$/, json(200, { status: true, menus: [] }));
    kit.server.route('GET', '/api/v1/pos/categories', json(200, { status: true, categories: [] }));
    await kit.controller.fetchMenuItemsApi();
    expect(kit.controller.menuItems.map((m) => m.name)).toEqual(['Roti']);
    expect(kit.controller.posCategories.map((c) => c.categoryName)).toEqual(['Kept']);
    // An empty menu list is stored as answered, unlike an empty category list, which is ignored.
    expect(kit.controller.posMenus).toEqual([]);
  });

  it('a second call while one runs returns at once without requests', async () => {
    kit.server.reply(json(200, { status: false }));
    // One request held back keeps the first load unfinished, so the second call meets the raised
    // running flag.
    kit.transport.holdNext(1);
    const first = kit.controller.fetchMenuItemsApi(true);
    // The load awaits the API client before it sends, so the second call must wait until a request
    // is really on hold.
    await vi.waitFor(() => expect(kit.transport.held).toHaveLength(1));
    const count = kit.server.requests.length;
    await kit.controller.fetchMenuItemsApi(true);
    expect(kit.server.requests).toHaveLength(count);
    // The release has to come before `first` is awaited, otherwise the load could not end and the
    // test would hang.
    kit.transport.release();
    await first;
    expect(kit.controller.isMenuItemsLoading).toBe(false);
  });
});

describe('dish creation', () => {
  beforeEach(() => {
    // Padded and in lower case, so the dish's "Starters" matches only when both sides are trimmed
    // and compared without case.
    kit.controller.posCategories = [new PosCategory({ id: 7, categoryName: '  starters ' })];
    kit.controller.posMenus = [new PosMenu({ id: 3, name: 'Main', sortOrder: 1 })];
    // Starts inactive so that the switch to active after a creation can be seen.
    kit.controller.customMenus = [
      new RestaurantCustomMenu({ id: '3', name: 'Main', timing: 'All Day', isActive: false }),
    ];
  });

  it('resolves category and menu by name, sends JSON, takes the saved id and photo', async () => {
    // This reply has no "status" and still counts as saved, because it is an object that neither
    // says false nor lists errors.
    kit.server.route('POST', '/api/v1/menu-items', json(200, { data: { id: 57, image: 'paneer.jpg' } }));
    const item = dish({
      variations: [
        new RestaurantMenuItemVariation({ id: 'v1', name: 'Half', price: 160 }),
        new RestaurantMenuItemVariation({ id: 'v2', name: 'Full', price: 280 }),
      ],
      taxIds: [1, 2],
    });
    // A file name without bytes or a file is not a photo, so the request stays JSON and the name
    // is not sent.
    expect(await kit.controller.createMenuItemApi(item, { imageFileName: 'ignored.jpg' })).toBe(true);
    // The whole body is compared, so a key added or dropped in the request shows up here. The
    // category id 7 was found by name, and 3 is the only loaded menu.
    expect(bodyOf(kit.server.last())).toEqual({
      name: 'Paneer Tikka',
      item_name: 'Paneer Tikka',
      price: '240.00',
      description: 'Smoky',
      type: 'veg',
      item_category_id: 7,
      category_id: 7,
      menu_id: 3,
      is_available: 1,
      show_on_customer_site: 1,
      preparation_time: 15,
      preparation_minutes: 15,
      has_variations: 1,
      variations: [
        { variation: 'Half', price: '160.00' },
        { variation: 'Full', price: '280.00' },
      ],
      taxes: [1, 2],
    });
    const [saved] = kit.controller.menuItems;
    // Local ids are text: 57 comes from the reply, 7 and 3 from the request that was sent. The
    // bare photo name is placed in the item upload folder under the client's origin.
    expect(saved).toMatchObject({
      id: '57',
      categoryId: '7',
      menuId: '3',
      imageUrl: `${kit.server.origin}/user-uploads/item/paneer.jpg`,
    });
    // The creation marks the menu with the saved dish's menu id as active.
    expect(kit.controller.customMenus[0].isActive).toBe(true);
    expect(kit.toasts.last).toMatchObject({
      kind: 'success',
      message: 'Dish "Paneer Tikka" created successfully!',
    });
  });

  it('sends a multipart form when photo bytes are given', async () => {
    kit.server.route('POST', '/api/v1/menu-items', json(200, { status: true }));
    // Bytes are enough to switch the request from JSON to a form.
    await kit.controller.createMenuItemApi(dish({ taxIds: [4] }), {
      imageBytes: new Uint8Array([1, 2, 3]),
      imageFileName: 'p.jpg',
    });
    const request = kit.server.last();
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data/);
    // Form fields hold text only, so the tax list is spread over numbered keys starting at 0.
    expect(request?.body).toContain('name="taxes[0]"');
    expect(request?.body).toContain('name="image"; filename="p.jpg"');
  });

  // The HTTP code does not decide: the second row is a 200 that counts as refused for its errors
  // alone. In the first row the field messages, one per line in their order, take the place of the
  // general "Invalid".
  it.each([
    [
      'a refusal with field errors',
      json(422, {
        status: false,
        message: 'Invalid',
        errors: { name: ['Name taken', 'Too long'], price: ['Bad price'] },
      }),
      'Name taken\nToo long\nBad price',
    ],
    ['a reply with errors and no status', json(200, { errors: { name: ['Name taken'] } }), 'Name taken'],
  ])('%s is not saved and adds nothing', async (_label, reply, shown) => {
    kit.server.route('POST', '/api/v1/menu-items', reply);
    expect(await kit.controller.createMenuItemApi(dish())).toBe(false);
    expect(kit.controller.menuItems).toEqual([]);
    // Exactly one toast is expected: a refusal is a clear answer, so no check of the menu is
    // announced.
    expect(kit.toasts.all).toEqual([expect.objectContaining({ kind: 'error', message: shown })]);
    expect(kit.controller.isMenuItemsLoading).toBe(false);
  });

  // A reply that tells nothing (a page, a body that is no object) is read back: the menu decides.
  const held = { id: 90, name: 'Paneer Tikka', price: 240, category_id: 7, menu_id: 3 };
  // The first and third rows send the same page and differ only in what the menu then holds, which
  // shows that the list read back decides and not the reply.
  it.each([
    [
      'a raw 2xx page',
      { status: 200, headers: { 'content-type': 'text/html' }, body: '<html>ok</html>' },
      [],
      false,
      NOT_SAVED_TEXT,
    ],
    ['a wrapped non-object reply', json(500, ['x']), [], false, NOT_SAVED_TEXT],
    [
      'a raw 2xx page over a stored dish',
      { status: 200, headers: { 'content-type': 'text/html' }, body: '<html>ok</html>' },
      [held],
      true,
      SAVED_AFTER_CHECK_TEXT,
    ],
  ])('%s is checked against the menu read back', async (_label, reply, items, saved, shown) => {
    kit.server.route('POST', '/api/v1/menu-items', reply);
    // The same rows are offered under several keys, so the reader finds them under whichever one
    // it looks at.
    kit.server.route(
      'GET',
      /^\/api\/v1\/(menu-items|pos\/items)/,
      json(200, { status: true, data: items, items, menu_items: items }),
    );
    kit.server.route(
      'GET',
      /^\/api\/v1\/pos\/(menus|categories)/,
      json(200, { status: true, data: [], menus: [], categories: [] }),
    );
    // The stored dish has id 90 and the submitted one "item_1"; the proof is a dish of the same
    // name whose id was not in the list before the save.
    expect(await kit.controller.createMenuItemApi(dish())).toBe(saved);
    expect(kit.toasts.messages()).toEqual([CHECKING_SAVE_TEXT, shown]);
    // Reading back is a full catalogue load, so the stored dish is in the list without a separate
    // insertion.
    expect(kit.controller.menuItems.map((m) => m.name)).toEqual(saved ? ['Paneer Tikka'] : []);
  });

  it('a transport failure is not taken for a refusal: with nothing to read back it stays unknown', async () => {
    // With the server gone both the write and the read-back fail, which leaves no ground for
    // saying saved or not saved.
    await kit.server.close();
    expect(await kit.controller.createMenuItemApi(dish())).toBe(false);
    expect(kit.toasts.messages()).toEqual([CHECKING_SAVE_TEXT, STILL_UNKNOWN_SAVE_TEXT]);
  });

  it('a cut reply whose read-back fails too is still unknown, and the next tap checks before it sends', async () => {
    kit.server.route('POST', '/api/v1/menu-items', json(500, ['x']));
    // Every GET fails, so the check after the lost reply has no list to judge by.
    kit.server.route('GET', /^\/api\/v1\//, json(500, { message: 'down' }));
    expect(await kit.controller.createMenuItemApi(dish())).toBe(false);
    expect(kit.toasts.messages()).toEqual([CHECKING_SAVE_TEXT, STILL_UNKNOWN_SAVE_TEXT]);
    kit.toasts.clear();
    // From here the menu can be read and already holds the dish, as if the first request had been
    // stored and only its reply lost.
    kit.server.route(
      'GET',
      /^\/api\/v1\/(menu-items|pos\/items)/,
      json(200, { status: true, data: [held], items: [held], menu_items: [held] }),
    );
    kit.server.route('GET', /^\/api\/v1\/pos\/(menus|categories)/, json(200, { status: true, data: [] }));
    expect(await kit.controller.createMenuItemApi(dish())).toBe(true);
    expect(kit.toasts.messages()).toEqual([CHECKING_SAVE_TEXT, SAVED_AFTER_CHECK_TEXT]);
    // One POST for two taps: the second finds the dish in the menu and does not send it again,
    // which could store it twice.
    expect(sent(kit.server, 'POST', '/api/v1/menu-items')).toHaveLength(1);
  });

  it('without POS categories or menus leaves their keys out', async () => {
    // With both lists empty there is no first entry to fall back to either, so no id can be
    // resolved.
    kit.controller.posCategories = [];
    kit.controller.posMenus = [];
    kit.server.route('POST', '/api/v1/menu-items', json(200, { status: true }));
    await kit.controller.createMenuItemApi(dish({ foodType: FoodType.nonVeg }));
    const body = bodyOf(kit.server.last()) as Record<string, unknown>;
    // The keys must be absent altogether, not sent with a null.
    expect(body).not.toHaveProperty('category_id');
    expect(body).not.toHaveProperty('menu_id');
    expect(body.type).toBe('non-veg');
  });

  it('writes prices with two decimals rounded half away from zero, in both forms', () => {
    // Both prices sit just below the half in binary floating point, so a plain `toFixed(2)` would
    // give 2.67 and 1.00.
    const item = dish({
      price: 2.675,
      variations: [new RestaurantMenuItemVariation({ id: 'v1', name: 'Half', price: 1.005 })],
    });
    const { json: body, fields } = buildItemRequest(kit.controller, item);
    expect([body.price, body.variations]).toEqual(['2.68', [{ variation: 'Half', price: '1.01' }]]);
    expect([fields.price, fields['variations[0][price]']]).toEqual(['2.68', '1.01']);
  });
});

describe('dish edits, deletion and availability', () => {
  let line: RestaurantCartItem;
  beforeEach(() => {
    // Numeric ids make the operations go to the server, and two dishes make it visible whether a
    // restored one returns to its old position.
    kit.controller.menuItems = [dish({ id: '12', name: 'Old name' }), dish({ id: '13' })];
    // The quantity and the note belong to the cart line and not to the dish, so they have to
    // outlive a replacement of the dish.
    line = new RestaurantCartItem({ menuItem: kit.controller.menuItems[0], quantity: 3, note: 'less oil' });
    kit.controller.cartItems = [line];
  });

  it('an accepted edit replaces the dish and its cart lines, keeping their choices', async () => {
    // The reply brings only a photo; the new name in the list comes from the submitted dish.
    kit.server.route(
      'POST',
      '/api/v1/menu-items/12',
      json(200, { status: true, item: { image_url: '/storage/p.png' } }),
    );
    expect(await kit.controller.updateMenuItemApi(dish({ id: '12', name: 'New name' }))).toBe(true);
    expect(kit.controller.menuItems[0]).toMatchObject({
      name: 'New name',
      imageUrl: `${kit.server.origin}/storage/p.png`,
    });
    expect(kit.controller.cartItems[0]).toMatchObject({ quantity: 3, note: 'less oil' });
    expect(kit.controller.cartItems[0].menuItem.name).toBe('New name');
    expect(kit.toasts.last?.message).toBe('Dish "New name" updated successfully!');
  });

  it('a dish with a local id is edited on the device only', async () => {
    // "dish_1" is not a whole number, so it cannot be a server id and no request goes out.
    kit.controller.menuItems = [dish({ id: 'dish_1' })];
    expect(await kit.controller.updateMenuItemApi(dish({ id: 'dish_1', name: 'Local' }))).toBe(true);
    expect(kit.server.requests).toEqual([]);
    expect(kit.controller.menuItems[0].name).toBe('Local');
  });

  it('a refused or failed edit leaves the dish and the cart as they were and shows no success', async () => {
    kit.server.route(
      'POST',
      '/api/v1/menu-items/12',
      json(422, { status: false, message: 'Price required' }),
    );
    expect(await kit.controller.updateMenuItemApi(dish({ id: '12', name: 'New name' }))).toBe(false);
    // Here the client throws instead of answering, which leads to the operation's catch and its
    // own toast text with the error appended.
    vi.spyOn(kit.api, 'updateMenuItem').mockRejectedValueOnce(new Error('offline'));
    expect(await kit.controller.updateMenuItemApi(dish({ id: '12', name: 'New name' }))).toBe(false);
    expect(kit.controller.menuItems[0].name).toBe('Old name');
    // Compared by identity: the cart line must not even have been rebuilt with equal values.
    expect(kit.controller.cartItems[0]).toBe(line);
    expect(kit.toasts.all.map((t) => [t.kind, t.message])).toEqual([
      ['error', 'Price required'],
      ['error', 'Error updating menu item: offline'],
    ]);
  });

  it('a refused deletion brings the dish back at its place; an accepted one removes it', async () => {
    // The replies are served in turn, the refusal first and the acceptance for the second attempt.
    kit.server.route('DELETE', '/api/v1/menu-items/12', [
      json(403, { status: false, message: 'In use' }),
      json(200, { status: true }),
    ]);
    expect(await kit.controller.deleteMenuItemApi('12', 'Old name')).toBe(false);
    // Dish 12 was first and has to be first again, not appended after 13.
    expect(kit.controller.menuItems.map((m) => m.id)).toEqual(['12', '13']);
    expect(kit.toasts.last).toMatchObject({ kind: 'error', message: 'In use' });
    expect(await kit.controller.deleteMenuItemApi('12', 'Old name')).toBe(true);
    expect(kit.controller.menuItems.map((m) => m.id)).toEqual(['13']);
    expect(kit.toasts.last).toMatchObject({ kind: 'success', message: 'Old name removed from menu catalog' });
  });

  it('a deletion that fails in transport brings the dish back', async () => {
    vi.spyOn(kit.api, 'deleteMenuItem').mockRejectedValueOnce(new Error('x'));
    expect(await kit.controller.deleteMenuItemApi('13', 'Dal')).toBe(false);
    expect(kit.controller.menuItems.map((m) => m.id)).toEqual(['12', '13']);
  });

  it('the availability switch moves at once and flips back when refused or failing', async () => {
    kit.server.route(
      'POST',
      '/api/v1/menu-items/12/toggle-status',
      json(500, { status: false, message: 'No' }),
    );
    // This call hands back no promise, so the flag must already have changed on the next line,
    // before any reply.
    kit.controller.toggleItemAvailability('12');
    expect(kit.controller.menuItems[0].isAvailable).toBe(false);
    // The refusal arrives later and turns the flag back, hence the wait.
    await vi.waitFor(() => expect(kit.controller.menuItems[0].isAvailable).toBe(true));
    expect(bodyOf(kit.server.last())).toEqual({ is_available: 0 });
    vi.spyOn(kit.api, 'toggleMenuItemStatus').mockRejectedValueOnce(new Error('x'));
    expect(await kit.controller.toggleMenuItemAvailabilityApi('12', false)).toBe(false);
    expect(kit.controller.menuItems[0].isAvailable).toBe(true);
    expect(kit.log).toContain('❌ [MENU ITEM AVAILABILITY ERROR]: x');
    kit.server.route('POST', '/api/v1/menu-items/12/toggle-status', json(200, { status: true }));
    expect(await kit.controller.toggleMenuItemAvailabilityApi('12', false)).toBe(true);
    expect(kit.controller.menuItems[0].isAvailable).toBe(false);
  });
});

describe('bulk import', () => {
  it('reports success with the default text and reloads the catalogue; a refusal shows "Bulk import failed"', async () => {
    // The first import is accepted and the second refused, both without a message, so the default
    // texts appear.
    kit.server.route('POST', '/api/v1/menu-items/bulk-import', [
      json(200, { status: true }),
      json(422, { status: false }),
    ]);
    // Answers the requests no route covers, among them those of the reload that follows an
    // accepted import.
    kit.server.reply(json(200, { status: false }));
    const file = {
      fileBytes: new TextEncoder().encode('name,price\n'),
      fileName: 'menu.csv',
      kitchen: 'Main Kitchen',
    };
    expect(await kit.controller.bulkImportMenuItemsApi(file)).toBe(true);
    expect(kit.toasts.last?.message).toBe('Menu items imported successfully!');
    // The import does not wait for its reload, so the reload's request has to be waited for.
    await vi.waitFor(() => expect(sent(kit.server, 'GET', '/api/v1/pos/categories')).toHaveLength(1));
    expect(await kit.controller.bulkImportMenuItemsApi(file)).toBe(false);
    expect(kit.toasts.messages('error')).toContain('Bulk import failed');
    expect(kit.controller.isMenuItemsLoading).toBe(false);
  });
});

describe('bulk import refusals', () => {
  const file = { fileBytes: new Uint8Array([65]), fileName: 'menu.csv', kitchen: 'Main Kitchen' };
  it('row errors end the retries and are listed one per line', async () => {
    // Errors keyed by row show that the file itself was read, so no other field name is worth
    // trying and one request is expected.
    kit.server.route(
      'POST',
      '/api/v1/menu-items/bulk-import',
      json(422, {
        message: 'Row 2: the price must be a number. (and 1 more error)',
        errors: {
          'rows.2': ['Row 2: the price must be a number.'],
          'rows.4': ['Row 4: the menu slot is required.'],
        },
      }),
    );
    expect(await kit.controller.bulkImportMenuItemsApi(file)).toBe(false);
    expect(sent(kit.server, 'POST', '/api/v1/menu-items/bulk-import')).toHaveLength(1);
    // The full list replaces the general message, which names only the first row.
    expect(kit.toasts.last?.message).toBe(
      'Row 2: the price must be a number.\nRow 4: the menu slot is required.',
    );
  });

  it('a refusal of the file field tries the other field names and keeps the message', async () => {
    kit.server.route(
      'POST',
      '/api/v1/menu-items/bulk-import',
      json(422, {
        message: 'The file field is required.',
        errors: { file: ['The file field is required.'] },
      }),
    );
    expect(await kit.controller.bulkImportMenuItemsApi(file)).toBe(false);
    // The same refusal of the file field comes back each time, so all three field names are used
    // up.
    expect(sent(kit.server, 'POST', '/api/v1/menu-items/bulk-import')).toHaveLength(3);
    expect(kit.toasts.last?.message).toBe('The file field is required.');
  });
});

describe('photo addresses', () => {
  // Passed in explicitly so the expected addresses do not depend on the configured origin.
  const origin = 'https://api.example.in';
  // Escaped slashes are unescaped, a bare name gets the item folder, and SVG files count as no
  // photo whatever their case. A development host is replaced with its port while another full
  // address stays as it is. Quotes and outer spaces go, the space inside the name stays.
  it.each([
    ['user-uploads\\/item\\/a.jpg', `${origin}/user-uploads/item/a.jpg`],
    ['/storage/a.jpg', `${origin}/storage/a.jpg`],
    ['a.jpg', `${origin}/user-uploads/item/a.jpg`],
    ['food.svg', undefined],
    ['/x/PIC.SVG', undefined],
    ['http://localhost:8000/storage/a.jpg', `${origin}/storage/a.jpg`],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['  "a b.jpg" ', `${origin}/user-uploads/item/a b.jpg`],
    [null, undefined],
  ])('%j gives %j', (value, address) => {
    expect(cleanApiPhotoUrl(value, origin)).toBe(address);
  });
});
