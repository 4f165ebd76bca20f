// Item categories, menus and menu items, with the photo upload and the CSV import.
import type { Hono } from 'hono';
import {
  asText,
  badJson,
  invalid,
  isObject,
  notFound,
  ok,
  pathId,
  readBody,
  requirePermission,
  Rules,
  type Ctx,
  type Env,
} from '../http';
import { nextFreeId, nextId, type MenuItem, type Store } from '../store';
import { findMine, mine, restaurantIdOf } from '../tenancy';
import { menuItemJson, type JsonObject } from '../wire';
import { parseCsv } from '../csv';
import { keepUpload, MAX_PHOTO_BYTES, PHOTO_TYPES, publicOrigin } from '../uploads';
import { nameBody } from './back_office_shared';

/**
 * Registers the routes that keep a restaurant's categories, menus and dishes, including the CSV
 * import. Reads and id lookups go through helpers that narrow a list to the caller's restaurant,
 * so another restaurant's record counts as not found. A dish form arrives as multipart or JSON; it
 * is first flattened to one body shape, then checked and written by one routine for both create
 * and update, and the photo is stored last because its path contains the dish id. Prices come in
 * as decimals and are kept as whole hundredths.
 */
const MAX_VARIATIONS = 100;

export function menuRoutes(app: Hono<Env>, store: Store): void {
  const need = (permission: string) => requirePermission(store, permission);

  // Item categories and menus
  app.get('/api/v1/item-categories', (c) =>
    ok(c, {
      item_categories: mine(store.categories, c).map((x) => ({
        id: x.id,
        category_name: x.name,
        items_count: mine(store.menuItems, c).filter((m) => m.categoryId === x.id).length,
      })),
    }),
  );
  app.post('/api/v1/item-categories', need('Create Menu Item'), async (c) => {
    const r = await nameBody(c, 'category_name');
    if ('error' in r) return r.error;
    // Names are unique within one restaurant and case is ignored, so "Starters" blocks "starters",
    // while another restaurant may use the same name.
    if (mine(store.categories, c).some((x) => x.name.toLowerCase() === r.name.toLowerCase()))
      return invalid(c, { category_name: ['The category name has already been taken.'] });
    const x = { id: nextFreeId(store.categories), restaurantId: restaurantIdOf(c), name: r.name };
    store.categories.push(x);
    return ok(
      c,
      { message: 'Category added successfully', item_category: { id: x.id, category_name: x.name } },
      201,
    );
  });
  app.put('/api/v1/item-categories/:id{[0-9]+}', need('Update Menu Item'), async (c) => {
    const x = findMine(store.categories, c, pathId(c));
    if (!x) return notFound(c, 'Category');
    const r = await nameBody(c, 'category_name');
    if ('error' in r) return r.error;
    x.name = r.name;
    return ok(c, {
      message: 'Category updated successfully',
      item_category: { id: x.id, category_name: x.name },
    });
  });
  app.delete('/api/v1/item-categories/:id{[0-9]+}', need('Delete Menu Item'), (c) => {
    const x = findMine(store.categories, c, pathId(c));
    if (!x) return notFound(c, 'Category');
    // Deleting a category still in use would leave dishes with a categoryId that points at
    // nothing.
    if (store.menuItems.some((m) => m.categoryId === x.id))
      return c.json({ status: false, message: 'This category still has dishes.' }, 422);
    store.categories = store.categories.filter((y) => y !== x);
    return ok(c, { message: 'Category deleted successfully' });
  });
  app.post('/api/v1/menus', need('Create Menu'), async (c) => {
    const r = await nameBody(c, 'menu_name');
    if ('error' in r) return r.error;
    // A new menu goes to the end of the restaurant's own list: with three menus present it gets
    // sort order 4.
    const menu = {
      id: nextFreeId(store.menus),
      restaurantId: restaurantIdOf(c),
      name: r.name,
      sortOrder: mine(store.menus, c).length + 1,
    };
    store.menus.push(menu);
    return ok(
      c,
      {
        message: 'Menu created successfully',
        menu: { id: menu.id, menu_name: menu.name, sort_order: menu.sortOrder },
      },
      201,
    );
  });

  // Menu items
  app.get('/api/v1/menu-items/form-options', (c) =>
    ok(c, {
      taxes: mine(store.taxes, c).map((t) => ({ id: t.id, tax_name: t.name, tax_percent: t.percent })),
      categories: mine(store.categories, c).map((x) => ({ id: x.id, category_name: x.name })),
      menus: mine(store.menus, c).map((m) => ({ id: m.id, menu_name: m.name })),
    }),
  );
  // Turns either kind of request into one body, so applyItem need not know which was sent. A photo
  // can come with multipart alone. Null means the JSON body could not be read, and the callers
  // answer that with badJson.
  const readItemForm = async (c: Ctx): Promise<{ body: JsonObject; photo: File | null } | null> => {
    if ((c.req.header('Content-Type') ?? '').toLowerCase().startsWith('multipart/form-data')) {
      // With `all`, a field sent more than once arrives as an array, which is why the loop below
      // also accepts arrays and takes their first text.
      const form = await c.req.parseBody({ all: true });
      const body: JsonObject = {};
      const image = form.image;
      // Two files under the same name make an array, which is not a File, so no photo is taken
      // then.
      const photo = image instanceof File ? image : null;
      const variations: JsonObject[] = [];
      const taxes: number[] = [];
      let overCap = false;
      for (const [key, value] of Object.entries(form)) {
        const text =
          typeof value === 'string'
            ? value
            : Array.isArray(value) && typeof value[0] === 'string'
              ? value[0]
              : null;
        // Files and other values without text are skipped here; the photo has been picked out
        // already.
        if (text === null) continue;
        // "variations[2][price]" gives "2" and "price", so its text lands in variations[2].price.
        const v = /^variations\[(\d+)\]\[(\w+)\]$/.exec(key);
        // The number in "taxes[3]" is used just to recognise the field; the ids are collected in
        // the order they arrive.
        const t = /^taxes\[(\d+)\]$/.exec(key);
        // An index past the cap is never used as one: the form is refused instead.
        if (v && Number(v[1]) >= MAX_VARIATIONS) overCap = true;
        else if (v) (variations[Number(v[1])] ??= {})[v[2]] = text;
        else if (t) taxes.push(Number(text));
        else body[key] = text;
      }
      // Indexes with gaps leave holes in the array. Fields for 0 and 2 become entries 0 and 1, and
      // error keys such as variations.1 count the entries after this step.
      if (variations.length > 0) body.variations = variations.filter(Boolean);
      // Fills in 101 empty entries so that the length check in applyItem refuses the form with its
      // usual message. It must follow the line above, which would otherwise put back the shorter
      // list.
      if (overCap) body.variations = Array.from({ length: MAX_VARIATIONS + 1 }, () => ({}));
      // Bracketed tax fields win over a plain "taxes" field, which may carry a JSON list such as
      // "[1,2]".
      if (taxes.length > 0) body.taxes = taxes;
      else if (typeof body.taxes === 'string') {
        try {
          body.taxes = JSON.parse(body.taxes) as JsonObject['taxes'];
        } catch {
          // Text that is not JSON becomes null, which applyItem treats as an empty list because it
          // is not an array.
          body.taxes = null;
        }
      }
      return { body, photo };
    }
    const body = await readBody(c);
    return body ? { body, photo: null } : null;
  };
  const checkPhoto = (rules: Rules, photo: File | null): void => {
    if (!photo) return;
    // The test uses the type declared by the upload. The same table supplies the file extension in
    // keepPhoto, so a type missing from it must not get that far.
    if (!PHOTO_TYPES[photo.type])
      rules.fail('image', 'The image field must be an image of type jpeg, png, gif or webp.');
    else if (photo.size > MAX_PHOTO_BYTES)
      rules.fail('image', 'The image field must not be greater than 2048 kilobytes.');
  };
  /** Keeps the photo and serves it under /user-uploads/item/. */
  const keepPhoto = async (item: MenuItem, photo: File | null): Promise<void> => {
    if (!photo) return;
    // The fresh upload number gives each photo its own address, so a browser holding the old image
    // in its cache asks for the new one.
    const path = `/user-uploads/item/${item.id}-${nextId(store, 'upload')}.${PHOTO_TYPES[photo.type]}`;
    const bytes = new Uint8Array(await photo.arrayBuffer());
    // Worked out before photoPath is overwritten below, as the old address could not be built
    // afterwards.
    const previous = item.photoPath ? `${publicOrigin(store)}${item.photoPath}` : null;
    keepUpload(store, path, { type: photo.type, bytes }, previous);
    item.photoPath = path;
  };
  // Checks the whole form before changing anything: on errors it returns them with the dish and
  // the list of dishes untouched. A null `item` creates a dish; otherwise the given one is changed
  // in place.
  const applyItem = (
    c: Ctx,
    body: JsonObject,
    item: MenuItem | null,
    photo: File | null,
  ): { errors: Record<string, string[]> } | { item: MenuItem } => {
    const rules = new Rules(body);
    checkPhoto(rules, photo);
    // The short field "name" is accepted when "item_name" is missing, and the error is then
    // reported under the name the client used.
    const name = rules.text(body.item_name === undefined && body.name !== undefined ? 'name' : 'item_name', {
      max: 120,
    });
    // Required on updates as well, like the name and category, so a client has to send these each
    // time and not just what changed.
    const price = rules.number('price', { required: true, min: 0 });
    const type =
      body.type === undefined
        ? 'veg'
        : rules.oneOf('type', ['veg', 'non-veg', 'egg', 'drink', 'halal', 'other']);
    const categoryId = rules.integer('item_category_id', { required: true, min: 1 });
    // A category of another restaurant is refused with the same message as one that does not
    // exist.
    if (categoryId !== null && !findMine(store.categories, c, categoryId))
      rules.fail('item_category_id', 'The selected item category id is invalid.');
    const menuId = rules.integer('menu_id', { min: 1 });
    if (menuId !== null && !findMine(store.menus, c, menuId))
      rules.fail('menu_id', 'The selected menu id is invalid.');
    const prep = rules.integer('preparation_time', { min: 0 });
    // Form fields arrive as text, so "3" is turned into 3. Text that is no number becomes NaN,
    // finds no tax and is refused below.
    const taxes = Array.isArray(body.taxes)
      ? body.taxes.map((t) => (typeof t === 'number' ? t : Number(asText(t))))
      : [];
    if (taxes.some((t) => !findMine(store.taxes, c, t)))
      rules.fail('taxes', 'The selected taxes is invalid.');
    const variations = Array.isArray(body.variations) ? body.variations : [];
    if (variations.length > MAX_VARIATIONS)
      rules.fail('variations', `The variations field must not have more than ${MAX_VARIATIONS} items.`);
    // Errors are recorded per entry, such as variations.0, so one reply can name every bad row.
    const parsed = variations.map((v, i) => {
      // An entry that is not an object is read as an empty one and then fails for lack of a name.
      const vr = isObject(v) ? v : {};
      const vname = asText(vr.variation ?? vr.name).trim();
      const vprice = Number(asText(vr.price));
      if (vname === '' || !Number.isFinite(vprice) || vprice < 0)
        rules.fail(`variations.${i}`, `The variations.${i} entry needs a name and a price.`);
      // Rounding is needed because 19.99 * 100 gives 1998.9999999999998, which must be stored as
      // 1999. Each save draws new ids, so an edit does not keep the old variation ids.
      return { id: nextId(store, 'variation') + 100, name: vname, price: Math.round(vprice * 100) };
    });
    if (!rules.ok) return { errors: rules.errors };
    // Starting values for a new dish. They also serve as fallbacks in the assignment below, so a
    // new dish without a preparation time gets 15, and an existing one keeps its own.
    const target: MenuItem = item ?? {
      id: nextId(store, 'menuItem'),
      restaurantId: restaurantIdOf(c),
      name: '',
      type: 'veg',
      price: 0,
      description: '',
      categoryId: 1,
      menuIds: [],
      isAvailable: true,
      preparationTime: 15,
      variations: [],
      modifierGroups: [],
      orderTypePrices: {},
      taxIds: [],
    };
    // Name, type, price, description, variations and taxes are replaced whole. Menu, preparation
    // time and the two flags keep their present value when not sent. A dish without any menu gets
    // the restaurant's first one, or 0 if there is none. A flag that was sent is on for "1" or
    // true and off for anything else.
    Object.assign(target, {
      name,
      type: type as MenuItem['type'],
      price: Math.round((price ?? 0) * 100),
      description: asText(body.description),
      categoryId: categoryId ?? target.categoryId,
      menuIds:
        menuId !== null
          ? [menuId]
          : target.menuIds.length > 0
            ? target.menuIds
            : [mine(store.menus, c)[0]?.id ?? 0],
      isAvailable:
        body.is_available === undefined
          ? target.isAvailable
          : asText(body.is_available) === '1' || body.is_available === true,
      preparationTime: prep ?? target.preparationTime,
      showOnCustomerSite:
        body.show_on_customer_site === undefined
          ? target.showOnCustomerSite !== false
          : asText(body.show_on_customer_site) === '1' || body.show_on_customer_site === true,
      variations: parsed,
      taxIds: taxes,
    });
    // A new dish joins the list once it is completely filled in; an existing one is there already.
    if (!item) store.menuItems.push(target);
    return { item: target };
  };
  app.post('/api/v1/menu-items', need('Create Menu Item'), async (c) => {
    const form = await readItemForm(c);
    if (!form) return badJson(c);
    const r = applyItem(c, form.body, null, form.photo);
    if ('errors' in r) return invalid(c, r.errors);
    // Comes after applyItem, which checks the photo and gives the dish its id, and before the
    // reply, which reads the dish after its photo path is set.
    await keepPhoto(r.item, form.photo);
    return ok(c, { message: 'Menu item created successfully', menu_item: menuItemJson(store, r.item) }, 201);
  });
  const itemOf = (c: Ctx) => findMine(store.menuItems, c, pathId(c));
  app.post('/api/v1/menu-items/:id{[0-9]+}', need('Update Menu Item'), async (c) => {
    const item = itemOf(c);
    // Answered before the body is read, so an unknown id gives not found whatever the form holds.
    if (!item) return notFound(c, 'Menu item');
    const form = await readItemForm(c);
    if (!form) return badJson(c);
    const r = applyItem(c, form.body, item, form.photo);
    if ('errors' in r) return invalid(c, r.errors);
    await keepPhoto(r.item, form.photo);
    return ok(c, { message: 'Menu item updated successfully', menu_item: menuItemJson(store, r.item) });
  });
  // The keys are what the import makes of a cell by lowering case and turning spaces into hyphens:
  // "Non Veg" becomes "non-veg", and "NonVeg" reaches the same type through "nonveg".
  const BULK_FOOD_TYPES: Record<string, MenuItem['type']> = {
    veg: 'veg',
    'non-veg': 'non-veg',
    nonveg: 'non-veg',
    egg: 'egg',
    drink: 'drink',
    halal: 'halal',
    other: 'other',
  };
  app.post('/api/v1/menu-items/bulk-import', need('Create Menu Item'), async (c) => {
    if (!(c.req.header('Content-Type') ?? '').toLowerCase().startsWith('multipart/form-data')) {
      return invalid(c, { file: ['The file field is required.'] });
    }
    const form = await c.req.parseBody();
    // Three field names are accepted, and the first in this order that holds a file is used.
    const file = ['file', 'csv_file', 'upload_file']
      .map((k) => form[k])
      .find((v): v is File => v instanceof File);
    if (!file) return invalid(c, { file: ['The file field is required.'] });
    if (!/\.csv$/i.test(file.name))
      return invalid(c, { file: ['This server reads CSV files only; save the sheet as CSV.'] });
    const rows = parseCsv(await file.text());
    // Columns are found by name, so their order and case do not matter. An empty file gives an
    // empty header and is refused for its missing columns.
    const header = (rows[0] ?? []).map((h) => h.trim().toLowerCase());
    const col = (name: string) => header.indexOf(name);
    const required = ['item name', 'item category', 'menu slot', 'price'];
    const missing = required.filter((h) => col(h) < 0);
    if (missing.length > 0) return invalid(c, { file: [`Missing columns: ${missing.join(', ')}.`] });
    if (rows.length < 2) return invalid(c, { file: ['The file holds no items.'] });
    const errors: Record<string, string[]> = {};
    const parsed = rows.slice(1).map((r, i) => {
      // A missing optional column and a row that is too short both read as an empty text.
      const cell = (name: string) => (col(name) >= 0 ? (r[col(name)] ?? '').trim() : '');
      // An empty cell turns into 0 here, so the price check below tests for empty text separately.
      const price = Number(cell('price'));
      const type = cell('food type').toLowerCase().replace(/\s+/g, '-') || 'veg';
      // The index starts at 0 on the first row under the header, which is row 2 of the sheet,
      // hence the + 2.
      const line = `rows.${i + 2}`;
      if (!BULK_FOOD_TYPES[type]) (errors[line] ??= []).push(`Row ${i + 2}: the food type is not known.`);
      if (cell('item name') === '') (errors[line] ??= []).push(`Row ${i + 2}: the item name is required.`);
      if (cell('item category') === '')
        (errors[line] ??= []).push(`Row ${i + 2}: the item category is required.`);
      if (cell('menu slot') === '') (errors[line] ??= []).push(`Row ${i + 2}: the menu slot is required.`);
      if (cell('price') === '' || !Number.isFinite(price) || price < 0)
        (errors[line] ??= []).push(`Row ${i + 2}: the price must be a number.`);
      return {
        name: cell('item name'),
        category: cell('item category'),
        menu: cell('menu slot'),
        price,
        description: cell('description'),
        type,
      };
    });
    // Every row is checked before any is stored, so a file with one bad row imports nothing.
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    for (const p of parsed) {
      // Looked up again for each row because an earlier row may have just created it. "Soups"
      // followed by "soups" gives one category with the first spelling.
      let category = mine(store.categories, c).find((x) => x.name.toLowerCase() === p.category.toLowerCase());
      if (!category) {
        category = { id: nextFreeId(store.categories), restaurantId: restaurantIdOf(c), name: p.category };
        store.categories.push(category);
      }
      let menu = mine(store.menus, c).find((m) => m.name.toLowerCase() === p.menu.toLowerCase());
      if (!menu) {
        menu = {
          id: nextFreeId(store.menus),
          restaurantId: restaurantIdOf(c),
          name: p.menu,
          sortOrder: mine(store.menus, c).length + 1,
        };
        store.menus.push(menu);
      }
      // Imported dishes get all of the restaurant's taxes, as the sheet has no column read for
      // them, and start out available.
      store.menuItems.push({
        id: nextId(store, 'menuItem'),
        restaurantId: restaurantIdOf(c),
        name: p.name,
        type: BULK_FOOD_TYPES[p.type],
        price: Math.round(p.price * 100),
        description: p.description,
        categoryId: category.id,
        menuIds: [menu.id],
        isAvailable: true,
        preparationTime: 15,
        variations: [],
        modifierGroups: [],
        orderTypePrices: {},
        taxIds: mine(store.taxes, c).map((t) => t.id),
      });
    }
    return ok(c, { message: `${parsed.length} menu items imported successfully`, imported: parsed.length });
  });
  app.delete('/api/v1/menu-items/:id{[0-9]+}', need('Delete Menu Item'), (c) => {
    const item = itemOf(c);
    if (!item) return notFound(c, 'Menu item');
    store.menuItems = store.menuItems.filter((m) => m !== item);
    return ok(c, { message: 'Menu item deleted successfully' });
  });
  app.post('/api/v1/menu-items/:id{[0-9]+}/toggle-status', need('Update Menu Item'), async (c) => {
    const item = itemOf(c);
    if (!item) return notFound(c, 'Menu item');
    const body = await readBody(c);
    if (!body) return badJson(c);
    // Just the numbers 0 and 1 pass; true or the text "1", which the dish form accepts, are
    // refused here.
    if (body.is_available !== 0 && body.is_available !== 1)
      return invalid(c, { is_available: ['The is available field must be 0 or 1.'] });
    item.isAvailable = body.is_available === 1;
    return ok(c, { message: 'Status updated successfully', menu_item: menuItemJson(store, item) });
  });
}
