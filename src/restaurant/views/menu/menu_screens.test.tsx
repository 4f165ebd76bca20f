// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { request as httpRequest } from 'node:http';
import { json } from '../../../test_support/loopback_server';
import type { HttpTransport } from '../../../platform/http_transport';
import { put } from '../../../platform/registry';
import { API_SERVICE_KEY, type RestaurantApiService } from '../../services/restaurant_api_service';
import { loopbackClient } from '../../controllers/restaurant_controller/controller_test_kit';
import { FoodType } from '../../models/enums';
import { RestaurantMenuItem } from '../../models/menu';
import { RestaurantCategory } from '../../models/pos';
import { RestaurantTaxRecord } from '../../models/settings';
import {
  backOfficeKit,
  bodyOf,
  sent,
  type BackOfficeKit,
} from '../../controllers/restaurant_controller/back_office_test_kit';
import { CONTROLLER_KEY } from '../../controllers/restaurant_controller/lifecycle';
import { RestaurantModifiersView } from '../modifiers/restaurant_modifiers_view';
import { DishSheet } from './dish_sheet';
import { RestaurantCreateMenuItemView } from './create_dish_form';
import { RestaurantCategoriesView } from './restaurant_categories_view';
import { RestaurantMenuView } from './restaurant_menu_view';
import { RestaurantItemCategoryRecord } from '../../controllers/restaurant_controller/menu_admin';

/** Node's own HTTP: the page's fetch would hold the loopback server to cross-origin rules. */
const nodeTransport: HttpTransport = {
  // Resolves once, when the whole reply has arrived, and rejects only on a connection error. A
  // status such as 422 or 500 still resolves, so the client under test meets a refusal as an
  // answer and not as a failed connection.
  send: (r) =>
    new Promise((resolve, reject) => {
      const req = httpRequest(r.url, { method: r.method, headers: r.headers }, (res) => {
        // Pieces stay as raw bytes until 'end', because a multi-byte character such as ₹ may be
        // split between two of them and would be spoiled by decoding each piece alone.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const headers: Record<string, string> = {};
          // Node types a header value as a string or a list; String() flattens a list with commas,
          // so ['a', 'b'] becomes 'a,b'.
          for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) headers[k] = String(v);
          resolve({ status: res.statusCode ?? 0, headers, body: new Uint8Array(Buffer.concat(chunks)) });
        });
      });
      // Node throws an 'error' event that has no listener as an uncaught exception; here it
      // becomes a rejection the caller can handle.
      req.on('error', reject);
      // A body of another kind, or none at all, is not written, and the request goes out empty.
      if (typeof r.body === 'string' || r.body instanceof Uint8Array) req.write(r.body);
      // Needed even without a body: Node does not finish the request until end() is called.
      req.end();
    }),
};

/**
 * Load state of a list that was answered once and is now idle. It is a function so that each use
 * gets its own object and a current time, and `as const` keeps 'answered' as a literal type.
 */
const answeredLoad = () =>
  ({ status: 'answered', fetching: false, answeredAt: new Date(), failedAt: null, error: null }) as const;

/**
 * Both are assigned anew before each test, so code that runs while the describe blocks are being
 * collected must not read them directly.
 */
let kit: BackOfficeKit;
let api: RestaurantApiService;
// The client is built on the kit's server and preferences, so the kit comes first. Both registry
// entries are in place before a test renders, because several views are rendered without a
// controller prop.
beforeEach(async () => {
  kit = await backOfficeKit();
  api = loopbackClient(kit.server, kit.preferences, nodeTransport);
  api.token = 'test-token';
  put(API_SERVICE_KEY, api);
  put(CONTROLLER_KEY, kit.controller);
});
// Views are unmounted before the kit closes, so no mounted screen is left working against a closed
// server.
afterEach(async () => {
  cleanup();
  await kit.close();
});

describe('modifier groups', () => {
  it('start empty; a saved group shows its defaults, stays open for another, and blanks add nothing', async () => {
    const user = userEvent.setup();
    render(<RestaurantModifiersView />);
    expect(screen.queryAllByTestId('modifier-group')).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'New Modifier Group' }));
    // Two saves that must do nothing: this one with the name untouched, the next with three spaces
    // in it. Both leave the group list empty and raise no toast.
    await user.click(screen.getByRole('button', { name: 'Save Group' }));
    await user.type(screen.getByLabelText('Group Name (e.g. Extra Sauces) *'), '   ');
    await user.click(screen.getByRole('button', { name: 'Save Group' }));
    expect(kit.controller.modifierGroups).toHaveLength(0);
    expect(kit.toasts.last).toBeUndefined();

    await user.clear(screen.getByLabelText('Group Name (e.g. Extra Sauces) *'));
    await user.type(screen.getByLabelText('Group Name (e.g. Extra Sauces) *'), 'Extra Sauces');
    await user.click(screen.getByRole('button', { name: 'Save Group' }));
    expect(kit.toasts.last?.message).toBe('Extra Sauces added to modifiers');
    // The form is still open after the save and still holds the name, so a second group can be
    // saved without retyping it. The two clicks flip the defaults: optional becomes Required, and
    // Multi-Select becomes Single Choice.
    await user.click(screen.getByLabelText('Mandatory Selection'));
    await user.click(screen.getByLabelText('Allow Multiple Selections'));
    await user.click(screen.getByRole('button', { name: 'Save Group' }));
    const cards = screen.getAllByTestId('modifier-group');
    // textContent joins the pieces of a card without spaces, which is why the expected strings run
    // together. The order also shows that the newer group is listed after the older one.
    expect(cards.map((c) => c.textContent)).toEqual([
      'Extra SaucesAddon optionsMulti-SelectRegular PortionFreeExtra Premium Portion+₹40.00',
      'Extra SaucesAddon optionsRequiredSingle ChoiceRegular PortionFreeExtra Premium Portion+₹40.00',
    ]);
  });
});

/**
 * A stored dish for the edit tests. `init` is spread last, so a test overrides just the fields it
 * is about, and the remaining ones keep these values.
 */
function catalogueDish(
  init: Partial<ConstructorParameters<typeof RestaurantMenuItem>[0]> = {},
): RestaurantMenuItem {
  return new RestaurantMenuItem({
    id: '41',
    name: 'Kadai Paneer',
    categoryId: '2',
    categoryName: 'Main Course',
    menuId: '1',
    description: 'Peppers',
    price: 149.75,
    foodType: FoodType.egg,
    imageUrl: '/user-uploads/item/41.jpg',
    taxIds: [9],
    ...init,
  });
}

describe('edit item sheet', () => {
  // Runs after the outer beforeEach, so the kit already exists. The dish fixture carries tax 9
  // while only tax 1 is offered here, which lets a test see whether an unlisted tax survives an
  // edit.
  beforeEach(() => {
    runInAction(() => {
      kit.controller.menuCategories = [
        new RestaurantCategory({ id: 'all', name: 'All Items' }),
        new RestaurantCategory({ id: '2', name: 'Main Course' }),
        new RestaurantCategory({ id: '3', name: 'Breads' }),
      ];
      kit.controller.taxes = [new RestaurantTaxRecord({ id: 1, name: 'CGST', percent: 2.5 })];
    });
  });
  const menus = [
    { id: 'all', name: 'All Menus' },
    { id: '1', name: 'All Day' },
  ];

  it('sends an untouched price as stored and the picked taxes; a refusal keeps the sheet open', async () => {
    const user = userEvent.setup();
    kit.server.route(
      'POST',
      '/api/v1/menu-items/41',
      json(422, { message: 'Name taken', errors: { name: ['Name taken'] } }),
    );
    const onClose = vi.fn();
    render(
      <DishSheet mode="edit" c={kit.controller} item={catalogueDish()} menus={menus} onClose={onClose} />,
    );
    // The field is never typed into, so the stored 149.75 must come back out of the form as the
    // string '149.75' in the request below, neither rounded nor reformatted.
    expect(screen.getByLabelText('Base Price *')).toHaveValue('149.75');
    // The stored photo cannot be removed by the update request, so the sheet does not offer it.
    expect(screen.queryByRole('button', { name: 'Remove Photo' })).toBeNull();
    await user.click(screen.getByLabelText('CGST 2.50%'));
    // The count covers the stored tax 9, which has no checkbox here, plus the newly ticked tax 1.
    // The request therefore carries [9, 1], and saving does not drop a tax merely because it is
    // not listed.
    expect(screen.getByText('2 Selected')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Update Item' }));
    // Waiting for the toast proves the refusal has been handled; checked any earlier, the "not
    // called" assertion below would pass for the wrong reason.
    await waitFor(() => expect(kit.toasts.last?.message).toBe('Name taken'));
    expect(onClose).not.toHaveBeenCalled();
    // The button has to come back after a refusal, or the second attempt below could not be made.
    expect(screen.getByRole('button', { name: 'Update Item' })).toBeEnabled();
    expect(bodyOf(sent(kit.server, 'POST', '/api/v1/menu-items/41')[0])).toMatchObject({
      price: '149.75',
      type: 'egg',
      item_category_id: 2,
      taxes: [9, 1],
    });

    // Registering the same method and path again replaces the 422, so the second press on the
    // still open sheet is accepted and closes it.
    kit.server.route('POST', '/api/v1/menu-items/41', json(200, { status: true, menu_item: { id: 41 } }));
    await user.click(screen.getByRole('button', { name: 'Update Item' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
  });

  it('a save that ends after the sheet was closed closes nothing else', async () => {
    const user = userEvent.setup();
    // Takes the resolver of the pending save, so the test decides when the server answers. The
    // empty function is only a starting value until the mock is called.
    let answer: (reply: Record<string, unknown>) => void = () => undefined;
    vi.spyOn(api, 'updateMenuItem').mockImplementation(() => new Promise((r) => (answer = r)));
    const onClose = vi.fn();
    const view = render(
      <DishSheet mode="edit" c={kit.controller} item={catalogueDish()} menus={menus} onClose={onClose} />,
    );
    await user.click(screen.getByRole('button', { name: 'Update Item' }));
    // The order matters: the sheet goes away while the save is still pending, and the answer comes
    // after it.
    view.unmount();
    answer({ status: true });
    // The success toast still appears, which shows the save ran to its end. Only after that does
    // an uncalled onClose mean that the closed sheet held back.
    await waitFor(() => expect(kit.toasts.last?.message).toBe('Dish "Kadai Paneer" updated successfully!'));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a category that is not offered shows no value and the dish keeps it', async () => {
    const user = userEvent.setup();
    kit.server.route('POST', '/api/v1/menu-items/41', json(200, { status: true }));
    render(
      <DishSheet
        mode="edit"
        c={kit.controller}
        item={catalogueDish({ categoryId: '77', categoryName: 'Old', menuId: 'all day' })}
        menus={menus}
        onClose={() => undefined}
      />,
    );
    const dialog = screen.getByRole('dialog', { name: 'Edit Menu Item' });
    // The first combobox is the category, the second the menu. An empty Material UI select renders
    // a zero-width space to keep its height, so the pattern accepts that character or nothing.
    expect(within(dialog).getAllByRole('combobox')[0]).toHaveTextContent(/^\u200b?$/);
    // The dish stores 'all day' where a menu id is expected. It is matched to the menu named 'All
    // Day' regardless of case, and the request then carries that menu's id, 1.
    expect(within(dialog).getAllByRole('combobox')[1]).toHaveTextContent('All Day');
    await user.click(screen.getByRole('button', { name: 'Update Item' }));
    await waitFor(() => expect(sent(kit.server, 'POST', '/api/v1/menu-items/41')).toHaveLength(1));
    // Category '77' is not in the offered list, yet it is sent back as the number 77: opening and
    // saving the sheet must not move the dish to another category.
    expect(bodyOf(sent(kit.server, 'POST', '/api/v1/menu-items/41')[0])).toMatchObject({
      item_category_id: 77,
      menu_id: 1,
    });
  });
});

describe('add item sheet', () => {
  // Each row gives the names for variation rows 1 and 2, then the expected refusal, where null
  // means the dish is accepted.
  it.each([
    ['unnamed variation rows', ['', ''], 'Please enter a valid price'],
    ['one named row', ['Half', ''], null],
  ])('with variations on and %s the price check %s', async (_, names, refusal) => {
    const user = userEvent.setup();
    kit.server.route('POST', '/api/v1/menu-items', json(201, { status: true, menu_item: { id: 90 } }));
    render(<DishSheet mode="add" c={kit.controller} menus={[]} onClose={() => undefined} />);
    await user.type(screen.getByLabelText('Item Name *'), 'Paneer Tikka');
    await user.click(screen.getByLabelText('Portion / Size Variations'));
    // Each field is cleared first so that no earlier text stays in it; an empty name in the table
    // means the field is left blank.
    for (const [i, name] of names.entries()) {
      const field = screen.getByLabelText(`Variation ${i + 1} name`);
      await user.clear(field);
      if (name) await user.type(field, name);
    }
    await user.click(screen.getByRole('button', { name: 'Save Menu Item' }));
    // No waiting here: the price check stops the save before a request is made, so the toast is
    // already there and the server has seen nothing.
    if (refusal) {
      expect(kit.toasts.last?.message).toBe(refusal);
      expect(sent(kit.server, 'POST', '/api/v1/menu-items')).toHaveLength(0);
    } else {
      await waitFor(() => expect(sent(kit.server, 'POST', '/api/v1/menu-items')).toHaveLength(1));
      // The base price is never typed. With rows 'Half' and '', the blank row is dropped and the
      // dish goes out at 160.00, the same price as its one named variation. The description is
      // also filled in, from the dish name.
      expect(bodyOf(sent(kit.server, 'POST', '/api/v1/menu-items')[0])).toMatchObject({
        price: '160.00',
        description: 'Delicious and freshly prepared Paneer Tikka.',
        variations: [{ variation: 'Half', price: '160.00' }],
      });
    }
  });
});

describe('the dish form in its two modes', () => {
  const MODES = {
    add: {
      // A function and not a ready element, because `kit` is still unassigned when this table is
      // built; it is read when a test calls open().
      open: (onClose: () => void) => <DishSheet mode="add" c={kit.controller} menus={[]} onClose={onClose} />,
      price: 'Base Price (₹) *',
      save: 'Save Menu Item',
      path: '/api/v1/menu-items',
    },
    edit: {
      open: (onClose: () => void) => (
        <DishSheet mode="edit" c={kit.controller} item={catalogueDish()} menus={[]} onClose={onClose} />
      ),
      price: 'Base Price *',
      save: 'Update Item',
      path: '/api/v1/menu-items/41',
    },
  };

  // Object.entries turns the table into pairs such as ['add', {...}], so the key fills %s in the
  // title and the settings arrive as `m`.
  it.each(Object.entries(MODES))(
    '%s: a dish without a name is not sent; a refusal keeps the sheet open with what was typed',
    async (_mode, m) => {
      const user = userEvent.setup();
      const onClose = vi.fn();
      render(m.open(onClose));
      const name = screen.getByLabelText('Item Name *');
      // The edit sheet opens with 'Kadai Paneer' in the field, so it has to be emptied; in add
      // mode this changes nothing.
      await user.clear(name);
      await user.click(screen.getByRole('button', { name: m.save }));
      expect(kit.toasts.last?.message).toBe('Please enter dish name');
      expect(sent(kit.server, 'POST', m.path)).toHaveLength(0);

      kit.server.route('POST', m.path, json(422, { status: false, message: 'Name taken' }));
      await user.type(name, 'Dal Makhani');
      // The pattern fits both labels, 'Base Price (₹) *' and 'Base Price *', so one test body
      // serves the two modes.
      await user.clear(screen.getByLabelText(/^Base Price/));
      await user.type(screen.getByLabelText(/^Base Price/), '120');
      await user.click(screen.getByRole('button', { name: m.save }));
      await waitFor(() => expect(kit.toasts.last?.message).toBe('Name taken'));
      // One request in total: the press without a name sent none, and this one was not sent twice.
      expect(sent(kit.server, 'POST', m.path)).toHaveLength(1);
      // The typed '120' leaves the form with two decimals, as '120.00'.
      expect(bodyOf(sent(kit.server, 'POST', m.path)[0])).toMatchObject({
        name: 'Dal Makhani',
        price: '120.00',
      });
      // The sheet, the typed name and an enabled button must all survive the refusal, so that the
      // user can correct the name and save again.
      expect(onClose).not.toHaveBeenCalled();
      expect(name).toHaveValue('Dal Makhani');
      expect(screen.getByRole('button', { name: m.save })).toBeEnabled();
    },
  );

  // The create-dish page is the add mode in a page frame.
  const FRAMES = {
    ...MODES,
    page: {
      // Takes no onClose, so the callback the shared test passes to open() is ignored for the
      // page.
      open: () => <RestaurantCreateMenuItemView onCancel={() => undefined} onSaved={() => undefined} />,
      price: 'Base Set Price',
      save: 'Save',
      path: '/api/v1/menu-items',
    },
  };

  it.each(Object.entries(FRAMES))(
    '%s: a refusal naming a field is shown beside it, and at the top when it names no field of the form',
    async (_frame, m) => {
      const user = userEvent.setup();
      const refusal = 'The price must not be greater than 50000.';
      kit.server.route('POST', m.path, json(422, { message: 'Invalid', errors: { price: [refusal] } }));
      // The async act lets promises started by mounting settle before the test touches the form,
      // so a late state update cannot land in the middle of typing.
      await act(async () => {
        render(m.open(() => undefined));
      });
      const name = screen.getByLabelText('Item Name *');
      await user.clear(name);
      await user.type(name, 'Dal Makhani');
      const price = screen.getByLabelText(m.price);
      await user.clear(price);
      await user.type(price, '99999');
      await user.click(screen.getByRole('button', { name: m.save }));
      // The toast carries the field's own message and not the general 'Invalid' from the same
      // reply.
      await waitFor(() => expect(kit.toasts.last?.message).toBe(refusal));
      // The accessible description ties the message to the price input itself, so text elsewhere
      // on the screen would not satisfy this check. The box at the top stays away, as the refusal
      // already has a place.
      expect(screen.getByLabelText(m.price)).toHaveAccessibleDescription(refusal);
      expect(screen.queryByRole('status')).toBeNull();
      expect(name).toHaveValue('Dal Makhani');

      // No input of the form belongs to kitchen_station, so the message would be lost if it were
      // not shown at the top.
      kit.server.route(
        'POST',
        m.path,
        json(422, { message: 'Invalid', errors: { kitchen_station: ['Unknown kitchen station'] } }),
      );
      await user.click(screen.getByRole('button', { name: m.save }));
      await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Unknown kitchen station'));
      // The second attempt must also clear the earlier price message, although the price is still
      // 99999; otherwise a field would keep an error that the latest reply no longer names.
      expect(screen.getByLabelText(m.price)).not.toHaveAccessibleDescription(refusal);
    },
  );
});

describe('create-dish form', () => {
  it('leaves out the category and menu it has none of, keeps two rows of one name, and sends no order-type prices', async () => {
    const user = userEvent.setup();
    kit.server.route('POST', '/api/v1/menu-items', json(201, { status: true, menu_item: { id: 91 } }));
    const onSaved = vi.fn();
    await act(async () => {
      render(<RestaurantCreateMenuItemView onCancel={() => undefined} onSaved={onSaved} />);
    });
    await user.type(screen.getByLabelText('Item Name *'), 'Thali');
    // Changes an order-type price on purpose, so that the last assertion can show that the saved
    // dish does not carry it.
    await user.click(screen.getByRole('button', { name: 'Raise Dine In' }));
    await user.click(screen.getByLabelText('Has Variations'));
    await user.click(screen.getByRole('button', { name: 'Add Variation' }));
    await user.clear(screen.getByLabelText('Variation Name'));
    await user.type(screen.getByLabelText('Variation Name'), 'Regular');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    const body = bodyOf(sent(kit.server, 'POST', '/api/v1/menu-items')[0]) as Record<string, unknown>;
    // The key itself has to be absent, so sending null or 0 for a missing category or menu would
    // fail here as well.
    expect(body).not.toHaveProperty('item_category_id');
    expect(body).not.toHaveProperty('menu_id');
    expect(body).toMatchObject({
      show_on_customer_site: 0,
      variations: [{ variation: 'Regular' }, { variation: 'Regular' }],
    });
    // onSaved receives the new dish as its first argument.
    const item = onSaved.mock.calls[0][0] as RestaurantMenuItem;
    // Row ids have the form v_<digits>_<row>, for example v_123_1. Stripping the changing prefix
    // leaves '0' and '1', so two rows that share the name 'Regular' still have different ids.
    expect(item.variations.map((v) => v.id.replace(/^v_\d+_/, ''))).toEqual(['0', '1']);
    expect(kit.controller.menuItems[0].orderTypePrices).toBeUndefined();
  });

  it('an error in Save is shown and gives the buttons back', async () => {
    const user = userEvent.setup();
    // A rejected call, unlike a 422 answer, throws inside the save, so this covers the path where
    // no reply is there to read.
    vi.spyOn(api, 'createMenuItem').mockRejectedValueOnce(new Error('boom'));
    await act(async () => {
      render(<RestaurantCreateMenuItemView onCancel={() => undefined} onSaved={() => undefined} />);
    });
    await user.type(screen.getByLabelText('Item Name *'), 'Thali');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(kit.toasts.last?.message).toBe('Error creating menu item: boom'));
    // Both buttons are checked because a save that throws must not leave the form locked, with
    // neither a retry nor a way out.
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
  });
});

describe('item categories screen', () => {
  const record = (id: string, name: string, itemCount = 0) =>
    new RestaurantItemCategoryRecord({ id, name, itemCount });
  // Item counts of 1, 4 and 0 are chosen so that the singular label '1 Item' appears exactly once.
  beforeEach(() => {
    runInAction(() => {
      kit.controller.itemCategories = [
        record('1', 'Starters', 1),
        record('2', 'Beverages', 4),
        record('3', 'Breads'),
      ];
      // The lists above stand for an earlier answer, which a refused reload keeps.
      kit.controller.itemCategoriesLoad = answeredLoad();
      kit.controller.menuItemsLoad = answeredLoad();
    });
  });

  it('searches inside names ignoring case and counts the listed against all', async () => {
    const user = userEvent.setup();
    await act(async () => {
      render(<RestaurantCategoriesView />);
    });
    expect(screen.getByText('1 Item')).toBeInTheDocument();
    // The spaces and capitals are part of the test: '  BEV ' has to be trimmed and lowercased
    // before it can match the start of 'Beverages'.
    await user.type(screen.getByLabelText('Search categories'), '  BEV ');
    expect(screen.getAllByTestId('category-row').map((r) => r.textContent)).toEqual([
      expect.stringContaining('Beverages'),
    ]);
    // The first number follows the search and the second does not: one row is listed out of three
    // categories.
    expect(screen.getByText('Showing 1 categories')).toBeInTheDocument();
    expect(screen.getByText('Total 3 Categories')).toBeInTheDocument();
    await user.clear(screen.getByLabelText('Search categories'));
    await user.type(screen.getByLabelText('Search categories'), 'Soup');
    // The message quotes the search as it was compared, so the typed 'Soup' appears as 'soup'.
    expect(screen.getByText('No categories match "soup"')).toBeInTheDocument();
    // Only the header's button: the empty box offers none for a search.
    expect(screen.getAllByRole('button', { name: 'Add Item Category' })).toHaveLength(1);
  });

  it('a refused add keeps the dialog with the name; a refused delete shows only the refusal', async () => {
    const user = userEvent.setup();
    kit.server.route(
      'POST',
      '/api/v1/item-categories',
      json(422, { message: 'The category name has already been taken.' }),
    );
    kit.server.route(
      'DELETE',
      '/api/v1/item-categories/2',
      json(422, { status: false, message: 'This category still has dishes.' }),
    );
    await act(async () => {
      render(<RestaurantCategoriesView />);
    });
    await user.click(screen.getAllByRole('button', { name: 'Add Item Category' })[0]);
    // Saving with no name is stopped in the dialog, with a message beside the form and no toast
    // needed.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Please enter category name')).toBeInTheDocument();
    await user.type(within(screen.getByRole('dialog')).getByLabelText('Category Name'), 'Starters');
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(kit.toasts.last?.message).toBe('The category name has already been taken.'));
    expect(within(screen.getByRole('dialog')).getByLabelText('Category Name')).toHaveValue('Starters');
    // Two buttons in the dialog answer to the name 'Close', and the second is used. The dialog
    // must be gone before the delete step, since getByRole('dialog') fails when it finds two.
    await user.click(within(screen.getByRole('dialog')).getAllByRole('button', { name: 'Close' })[1]);

    await user.click(screen.getByRole('button', { name: 'Delete Beverages' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(kit.toasts.last?.message).toBe('This category still has dishes.'));
    // Checking for no success toast matters as much as the refusal: a message shown before the
    // server answered would turn up here. The category must also still be in the list.
    expect(kit.toasts.messages('success')).toEqual([]);
    expect(kit.controller.itemCategories.map((r) => r.name)).toContain('Beverages');
  });
});

/**
 * Built anew on each call, so a test that deletes or changes the dish cannot affect another.
 */
const dosa = () =>
  new RestaurantMenuItem({
    id: '11',
    name: 'Masala Dosa',
    categoryId: '1',
    description: '',
    price: 120,
    foodType: FoodType.veg,
    imageUrl: '',
    categoryName: 'Breakfast',
    menuId: '1',
  });

describe('menu items screen', () => {
  // The second value names the controller field that is marked as answered, and `as const` keeps
  // it a literal so that it can index the controller. Dishes from either source count as something
  // worth keeping when the refresh fails.
  it.each([
    ['its own earlier answer', 'menuItemsLoad'],
    ["the point of sale's menu", 'posMenuLoad'],
  ] as const)(
    'a refresh that fails over the dishes of %s keeps them under the refresh-failed notice',
    async (_n, held) => {
      runInAction(() => {
        kit.controller.menuItems = [dosa()];
        kit.controller[held] = answeredLoad();
      });
      kit.server.reply(json(500, { message: 'Server Error' }));
      await act(async () => {
        render(<RestaurantMenuView />);
      });
      const notice = await screen.findByTestId('load-stale');
      // The time comes from answeredAt, set to the moment the test runs, so only its shape can be
      // checked.
      expect(notice).toHaveTextContent(/^Could not refresh: showing dishes from \d\d:\d\d\./);
      expect(screen.getByText('Masala Dosa')).toBeInTheDocument();
    },
  );
});

describe('deleting a dish', () => {
  it('waits for the server: a refusal stays in the dialog with the dish back, an acceptance closes it', async () => {
    const user = userEvent.setup();
    runInAction(() => {
      kit.controller.menuItems = [dosa()];
      kit.controller.menuItemsLoad = answeredLoad();
    });
    // The replies are used in order: the first delete gets the 422, the second the 200.
    kit.server.route('DELETE', '/api/v1/menu-items/11', [
      json(422, { status: false, message: 'This dish is on an open order.' }),
      json(200, { status: true }),
    ]);
    await act(async () => {
      render(<RestaurantMenuView />);
    });
    await user.click(await screen.findByRole('button', { name: 'Delete Masala Dosa' }));
    const dialog = screen.getByRole('dialog', { name: 'Delete Menu Item' });
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    // `dialog` is the element found before the click, so this also shows that the same dialog
    // stayed open and took in the refusal.
    await waitFor(() => expect(dialog).toHaveTextContent('This dish is on an open order.'));
    expect(kit.controller.menuItems.map((m) => m.name)).toEqual(['Masala Dosa']);
    expect(kit.toasts.messages('success')).toEqual([]);

    // The retry goes through the same dialog, without opening it again from the list.
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(kit.toasts.messages('success')).toEqual(['Masala Dosa removed from menu catalog']);
    // One request for each press, the refused one and the accepted one.
    expect(sent(kit.server, 'DELETE', '/api/v1/menu-items/11')).toHaveLength(2);
  });
});
