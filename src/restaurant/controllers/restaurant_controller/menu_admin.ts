// Menu item administration: the catalogue load for the menu screens, dish creation and edits with an
// optional photo, deletion, the availability switch and the bulk import. Edits, deletions and the
// availability switch change the local lists first and undo the change when the server refuses it.
import { runInAction } from 'mobx';
import { config } from '../../../config';
import { debugLog } from '../../../platform/debug_log';
import { tryFind } from '../../../platform/registry';
import { API_SERVICE_KEY, type RestaurantApiService } from '../../services/restaurant_api_service';
import type { ListReply } from '../../services/restaurant_api_service/floor_endpoints';
import { readTheFile } from '../../services/restaurant_api_service/menu_endpoints';
import { asMap, isPresent, parseIntegerText, textOf, type JsonMap } from '../../models/json_read';
import { FoodType } from '../../models/enums';
import { RestaurantCartItem, RestaurantMenuItem, type RestaurantModifierGroup } from '../../models/menu';
import { RestaurantCustomMenu, type PosCategory, type PosMenu } from '../../models/pos';
import { fixed } from '../../utils/money';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { defineArea } from './define_area';
import type { RestaurantController } from './index';
import { beginLoad, loadFailureText, type LoadTicket } from './load_state';
import { chipsOfCategories, customMenusOf } from './pos_loads';
import {
  listHolds,
  NOT_SAVED_TEXT,
  provenWrite,
  sameText,
  STILL_UNKNOWN_SAVE_TEXT,
  type WriteOutcome,
} from './unsure_writes';
import { errorText, type OnFormRefused, type Reply, replyText, tellRefusal } from './reply_rules';
import { operationFailed } from './operation_failure';

/** One row of the item-category list of menu administration. */
export class RestaurantItemCategoryRecord {
  /**
   * The server's id as text, so it compares directly with the `categoryId` of a dish.
   */
  readonly id: string;
  readonly name: string;
  /**
   * Taken when the record is built and read-only from then on; a changed menu needs new records to
   * show a new count.
   */
  readonly itemCount: number;

  constructor(init: { id: string; name: string; itemCount: number }) {
    this.id = init.id;
    this.name = init.name;
    this.itemCount = init.itemCount;
  }
}

/**
 * Either `imageBytes` or `image` makes this a photo; with a file name alone the dish is sent as
 * JSON and the name is not used.
 */
export interface MenuItemPhoto {
  imageFileName?: string | null;
  imageBytes?: Uint8Array | null;
  /** The picked photo file (the file stands for its path on this device). */
  image?: File | null;
}

/**
 * The content may come as bytes or as a file; whichever is missing is passed to the client as
 * null.
 */
export interface BulkImportFile {
  fileBytes?: Uint8Array | null;
  fileName: string;
  file?: File | null;
  /** The kitchen station chosen on the form. */
  kitchen: string;
}

/** Whether a dish belongs to a category: by id, or by name ignoring case. */
export function belongsToCategory(item: RestaurantMenuItem, id: string, name: string): boolean {
  // Names are compared untrimmed, so a dish with "Starters " does not match "Starters" by name and
  // is found only through its id.
  return item.categoryId === id || item.categoryName.toLowerCase() === name.toLowerCase();
}

/**
 * A dish that matches by id and by name is still counted once.
 */
export function countItemsOfCategory(items: readonly RestaurantMenuItem[], id: string, name: string): number {
  let n = 0;
  for (const item of items) if (belongsToCategory(item, id, name)) n++;
  return n;
}

/** A server id that may be sent: a whole number above 0 (device-made ids never are). */
export function serverItemId(id: string): number | undefined {
  // "12" gives 12, while "0" and "dish_1" give undefined. Callers take undefined to mean that the
  // dish exists on this device only and skip the request.
  const n = parseIntegerText(id);
  return n !== undefined && n > 0 ? n : undefined;
}

/**
 * Only the non-vegetarian value differs on the wire; the others are sent as the enum holds them.
 */
function foodTypeWire(type: FoodType): string {
  return type === FoodType.nonVeg ? 'non-veg' : type;
}

/**
 * Tries a numeric `categoryId` first, taken as it is without a look at the loaded list, then a
 * match by name, then the first loaded category. With the category "  starters " under id 7, a
 * dish whose `categoryId` is "Starters" resolves to 7. The result is undefined only when there is
 * no number and no category is loaded.
 */
function resolveCategoryId(c: RestaurantController, item: RestaurantMenuItem): number | undefined {
  const own = parseIntegerText(item.categoryId);
  if (own !== undefined) return own;
  // `categoryId` can hold a name instead of a number, so it is compared with the category names
  // just like `categoryName`.
  const byId = item.categoryId.trim().toLowerCase();
  const byName = item.categoryName.trim().toLowerCase();
  const match = c.posCategories.find((p: PosCategory) => {
    const name = p.categoryName.trim().toLowerCase();
    return name === byId || name === byName;
  });
  if (match) return match.id;
  return c.posCategories.length > 0 ? c.posCategories[0].id : undefined;
}

/**
 * Follows the same order as the category: a numeric id, a match in the loaded menus, then the
 * first menu, and undefined when none is loaded.
 */
function resolveMenuId(c: RestaurantController, item: RestaurantMenuItem): number | undefined {
  const own = parseIntegerText(item.menuId);
  if (own !== undefined) return own;
  // An empty menu id is not looked up at all, so it cannot match a menu whose name is blank.
  if (item.menuId !== '') {
    const wanted = item.menuId.trim().toLowerCase();
    const match = c.posMenus.find(
      (m: PosMenu) => m.name.trim().toLowerCase() === wanted || String(m.id) === item.menuId,
    );
    if (match) return match.id;
  }
  return c.posMenus.length > 0 ? c.posMenus[0].id : undefined;
}

/**
 * One dish in the two forms it can be sent in, of which a save uses one. The resolved ids are kept
 * beside them so the local record can take over exactly the ids that were sent.
 */
interface ItemRequest {
  json: JsonMap;
  fields: Record<string, string>;
  categoryId: number | undefined;
  menuId: number | undefined;
}

/** The same keys as a JSON body and as the text fields of a multipart form. */
export function buildItemRequest(c: RestaurantController, item: RestaurantMenuItem): ItemRequest {
  const categoryId = resolveCategoryId(c, item);
  const menuId = resolveMenuId(c, item);
  // Prices travel as text with two decimals in both forms: 240 becomes "240.00" and 2.675 becomes
  // "2.68".
  const price = fixed(item.price);
  const flag = (on: boolean): number => (on ? 1 : 0);
  const taxIds = item.taxIds ?? [];
  // The name, the category and the preparation time each go out under two keys. Both keys of a
  // pair have to carry the same value, in the JSON body as well as in the form.
  const json: JsonMap = { name: item.name, item_name: item.name, price, description: item.description };
  const fields: Record<string, string> = {
    item_name: item.name,
    name: item.name,
    price,
    description: item.description,
  };
  json.type = foodTypeWire(item.foodType);
  fields.type = json.type as string;
  // An unresolved id leaves its keys out of the request instead of sending an empty value. The
  // menu id below is handled the same way.
  if (categoryId !== undefined) {
    json.item_category_id = categoryId;
    json.category_id = categoryId;
    fields.item_category_id = String(categoryId);
    fields.category_id = String(categoryId);
  }
  if (menuId !== undefined) {
    json.menu_id = menuId;
    fields.menu_id = String(menuId);
  }
  // Written once and copied into both forms, as numbers in the JSON body and as text in the form;
  // the flags are 1 or 0.
  const scalars: Array<[string, number]> = [
    ['is_available', flag(item.isAvailable)],
    ['show_on_customer_site', flag(item.showOnCustomerSite)],
    ['preparation_time', item.preparationMinutes],
    ['preparation_minutes', item.preparationMinutes],
    ['has_variations', flag(item.variations.length > 0)],
  ];
  for (const [key, value] of scalars) {
    json[key] = value;
    fields[key] = String(value);
  }
  if (item.variations.length > 0) {
    json.variations = item.variations.map((v) => ({ variation: v.name, price: fixed(v.price) }));
    // A form has no nested values, so the first variation "Half" at 160 becomes
    // `variations[0][variation]` = "Half" and `variations[0][price]` = "160.00".
    item.variations.forEach((v, i) => {
      fields[`variations[${i}][variation]`] = v.name;
      fields[`variations[${i}][price]`] = fixed(v.price);
    });
  }
  taxIds.forEach((id, i) => {
    fields[`taxes[${i}]`] = String(id);
  });
  // Set even for an empty list, so an edit that takes away the last tax says so. Variations are
  // left out when there are none, and `has_variations` 0 tells that instead.
  json.taxes = [...taxIds];
  fields.taxes = JSON.stringify(taxIds);
  return { json, fields, categoryId, menuId };
}

/** The refusal text of a dish save: every "errors" message on its own line, else "message". */
function itemRefusal(reply: Reply, fallback: string): string {
  // An entry of "errors" may be a list or a single value, and both are flattened in order: two
  // messages for the name and one for the price make three lines. The general message, or the
  // fallback when there is none, stays only if no entry yields a text.
  let message = replyText(reply, 'message') ?? fallback;
  const errors = asMap(reply.errors);
  if (errors) {
    const texts: string[] = [];
    for (const value of Object.values(errors)) {
      if (Array.isArray(value)) for (const v of value) texts.push(textOf(v));
      else texts.push(textOf(value));
    }
    if (texts.length > 0) message = texts.join('\n');
  }
  return message;
}

/** A map the client built around a body that was not a JSON object (raw text, or a bare value). */
function isClientShaped(reply: Reply): boolean {
  // The shape is told by the exact set of keys, sorted so that their order does not matter. The
  // pair "data" and "status" can also come from the server, so it counts as client-made only when
  // "data" is not an object.
  const keys = Object.keys(reply).sort().join(',');
  if (keys === 'body,message,status') return typeof reply.body === 'string';
  if (keys === 'data,status') return asMap(reply.data) === undefined;
  return false;
}

/** A dish is saved only by a JSON object that does not refuse it. */
function isDishSaved(reply: Reply): boolean {
  // The shape has to be tested as well, because a wrapped page may carry neither a false "status"
  // nor "errors" and would pass the second test alone.
  return !isClientShaped(reply) && isSavedReply(reply);
}

/** Not refused: "status" is not false and no "errors" are listed. */
export function isSavedReply(reply: Reply): boolean {
  // Only the boolean false refuses; a missing "status" leaves the decision to "errors". An empty
  // list, an empty map and a value that is neither all count as no errors.
  if (reply.status === false) return false;
  const errors = reply.errors;
  if (Array.isArray(errors)) return errors.length === 0;
  const map = asMap(errors);
  return !map || Object.keys(map).length === 0;
}

function savedRecord(reply: Reply): JsonMap | undefined {
  // The first key with a value decides, even when that value is not an object; later keys are not
  // tried then. A reply such as { status: true } gives undefined, and the caller goes on with what
  // was submitted.
  for (const key of ['menu_item', 'item', 'data']) {
    if (isPresent(reply[key])) return asMap(reply[key]);
  }
  return undefined;
}

/**
 * The local record is built from the submitted dish, with only the id and the photo open to values
 * from the reply. Category and menu take the ids that were sent, so a dish submitted under
 * "Starters" is held under "7" and counts in that category by id.
 */
function savedItem(
  item: RestaurantMenuItem,
  id: string,
  imageUrl: string,
  request: ItemRequest,
): RestaurantMenuItem {
  return new RestaurantMenuItem({
    id,
    name: item.name,
    categoryId: request.categoryId !== undefined ? String(request.categoryId) : item.categoryId,
    categoryName: item.categoryName,
    menuId: request.menuId !== undefined ? String(request.menuId) : item.menuId,
    menuIds: [...item.menuIds],
    description: item.description,
    price: item.price,
    foodType: item.foodType,
    imageUrl,
    preparationMinutes: item.preparationMinutes,
    isAvailable: item.isAvailable,
    showOnCustomerSite: item.showOnCustomerSite,
    taxes: [],
    taxIds: item.taxIds ?? [],
    orderTypePrices: item.orderTypePrices,
    variations: item.variations,
    modifierGroups: item.modifierGroups,
  });
}

/**
 * Decides between the JSON request and the multipart form for creations and edits alike.
 */
function hasPhoto(photo: MenuItemPhoto): boolean {
  return isPresent(photo.image) || isPresent(photo.imageBytes);
}

function imagePart(photo: MenuItemPhoto): {
  imageBytes: Uint8Array | null;
  imageName: string | null;
  image: File | null;
} {
  return {
    imageBytes: photo.imageBytes ?? null,
    imageName: photo.imageFileName ?? null,
    image: photo.image ?? null,
  };
}

/** Replace every cart line of a dish by one carrying the new record, keeping the line's choices. */
function replaceCartLines(c: RestaurantController, item: RestaurantMenuItem): void {
  // Lines of other dishes are left untouched, and writing by index keeps each line's place in the
  // cart. The caller runs this inside its own action, together with the change to the menu list.
  c.cartItems.forEach((line, i) => {
    if (line.menuItem.id !== item.id) return;
    c.cartItems[i] = new RestaurantCartItem({
      menuItem: item,
      quantity: line.quantity,
      note: line.note,
      selectedVariation: line.selectedVariation,
      selectedModifiers: line.selectedModifiers,
    });
  });
}

const DEV_HOST_PATTERN = (hosts: readonly string[]): RegExp =>
  new RegExp(
    `https?://(?:${hosts.map((h) => h.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})(?::\\d+)?`,
    'g',
  );

/** The photo path rule: a photo value of a server answer as an address, or undefined. */
export function cleanApiPhotoUrl(value: unknown, origin: string = config.serverOrigin): string | undefined {
  if (!isPresent(value)) return undefined;
  // Undoes JSON escaping that was left in the text: "user-uploads\/item\/a.jpg" becomes
  // "user-uploads/item/a.jpg". Quotes are dropped wherever they stand.
  const text = textOf(value).replace(/\\\//g, '/').replace(/\\/g, '').trim().replace(/["']/g, '');
  if (text === '') return undefined;
  const lower = text.toLowerCase();
  // An SVG counts as no photo, so a save falls back to the image address the dish already has.
  if (lower.includes('food.svg') || lower.endsWith('.svg')) return undefined;
  const hosts = config.developmentImageHosts;
  // Has to come before the test for a full address, which would return a development address
  // unchanged.
  if (hosts.some((h) => text.includes(h))) return text.replace(DEV_HOST_PATTERN(hosts), origin);
  if (text.startsWith('http')) return text;
  // A bare name such as "a.jpg" is put in the item upload folder, whereas a value that already is
  // a path only gets the origin, and a slash if it lacks one.
  if (!text.startsWith('/') && !text.startsWith('user-uploads')) return `${origin}/user-uploads/item/${text}`;
  return `${origin}${text.startsWith('/') ? '' : '/'}${text}`;
}

/** One request of the catalogue load, its error turned into a list it did not get. */
async function answerOf<T>(request: () => Promise<ListReply<T>>): Promise<ListReply<T>> {
  // Keeps one failing request from rejecting the whole `Promise.all`, so the other lists still
  // arrive. A null list means not answered, which the load keeps apart from an answered empty
  // list.
  try {
    return await request();
  } catch (error) {
    return { list: null, reply: { status: false, message: errorText(error) } };
  }
}

/** Writes one list's outcome of the catalogue load. */
function settle(ticket: LoadTicket, answered: boolean, reply: Reply): void {
  // Takes the verdict as a flag and not from a list, because the dishes have two sources and one
  // answer is enough.
  if (answered) ticket.answered();
  else ticket.failed(loadFailureText(reply));
}

/** A read-back of the dishes for a write whose reply was lost. */
function dishesHold(c: RestaurantController, found: () => boolean): () => Promise<boolean | undefined> {
  // Proof by a full catalogue load. `found` has to read `menuItems` when it is called and not a
  // copy taken earlier, or it would judge the list from before the load.
  return listHolds(c, () => c.fetchMenuItemsApi(), 'menuItemsLoad', found);
}

/** A dish form after a lost reply was read back: stored closes it; otherwise it says what is known. */
function settledDishWrite(
  outcome: Exclude<WriteOutcome, { kind: 'answered' }>,
  onRefused?: OnFormRefused,
): boolean {
  // Only a proven save returns true. Unknown and not saved both keep the form open but hand it
  // different texts, without field messages since no reply named a field.
  if (outcome.kind === 'saved') return true;
  onRefused?.({ message: outcome.kind === 'unknown' ? STILL_UNKNOWN_SAVE_TEXT : NOT_SAVED_TEXT, fields: {} });
  return false;
}

export const menuAdminOps = defineArea({
  // Changes the local list only: no request is sent and no check is made for a group that is
  // already there.
  addModifierGroup(group: RestaurantModifierGroup): void {
    this.modifierGroups.push(group);
  },

  // Asks for four lists at once and writes what arrived in a single action, so observers do not
  // see new dishes beside old categories. Failures end up in the three load states and not in a
  // rejected promise.
  async fetchMenuItemsApi(showLoading: boolean = false): Promise<void> {
    // One load at a time: a second call returns at once and does not wait for the running one, so
    // its end says nothing about how fresh the lists are.
    if (this.isFetchingMenuItems) return;
    this.isFetchingMenuItems = true;
    if (showLoading) this.isMenuItemsLoading = true;
    // Three tickets for four requests, because the POS items and the admin list both feed the
    // dishes.
    const itemsTicket = beginLoad(this, 'menuItemsLoad');
    const menusTicket = beginLoad(this, 'menusLoad');
    const categoriesTicket = beginLoad(this, 'itemCategoriesLoad');
    try {
      const client = await this._ensureApiServiceRegistered();
      const [posAnswer, menusAnswer, categoriesAnswer, adminAnswer] = await Promise.all([
        answerOf(() => client.getPosItemsReply()),
        answerOf(() => client.getPosMenusAnswer()),
        answerOf(() => client.getPosCategoriesReply()),
        answerOf(() => client.getMenuItemsListAnswer()),
      ]);
      const posItems = posAnswer.list ?? [];
      const menus = menusAnswer.list ?? [];
      const categories = categoriesAnswer.list ?? [];
      const adminItems = adminAnswer.list ?? [];
      // Dishes no source answered with are kept: a refusal must not read as an empty menu.
      const itemsAnswered = posAnswer.list !== null || adminAnswer.list !== null;
      // This ticket guards all the writes: once it is no longer current, the menus and categories
      // of this load are dropped along with the dishes.
      if (itemsTicket.current)
        runInAction(() => {
          // Looked up by id as text. Times of 0 and empty tax lists are not stored, so a lookup
          // falls through to the next source instead of finding a useless value.
          const prepTimes = new Map<string, number>();
          const taxIds = new Map<string, number[]>();
          for (const item of adminItems) {
            const key = String(item.id);
            if (item.preparationMinutes > 0) prepTimes.set(key, item.preparationMinutes);
            if (item.taxIds.length > 0) taxIds.set(key, item.taxIds);
          }
          // Taken before the list is replaced, since the held dishes are the second source for
          // preparation times.
          const current = new Map(this.menuItems.map((m) => [m.id, m]));
          // One list supplies all the rows: the POS items if there are any, otherwise the admin
          // list. A dish that only the admin list knows does not appear beside POS items.
          const source = posItems.length > 0 ? posItems : adminItems;
          const items = source.map((p) => {
            const key = String(p.id);
            const held = current.get(key);
            // The admin list's time comes first, then the held dish's if above 0; with neither,
            // undefined leaves the value to the conversion. A dish without an admin time that was
            // held at 25 minutes stays at 25.
            const fallbackTime =
              prepTimes.get(key) ??
              (held && held.preparationMinutes > 0 ? held.preparationMinutes : undefined);
            const category = categories.find((cat) => cat.id === p.itemCategoryId);
            const converted = p.toRestaurantMenuItem(fallbackTime, {
              fallbackCategoryName: category ? category.categoryName : undefined,
            });
            // The admin taxes only fill a gap: a POS item with [4] keeps it even where the admin
            // list says [9]. The array is copied so that the dish does not share it with the
            // index.
            const indexed = taxIds.get(key);
            if (indexed && (!converted.taxIds || converted.taxIds.length === 0))
              converted.taxIds = [...indexed];
            return converted;
          });
          // Has to be set before the categories below, whose counts are taken from
          // `this.menuItems`.
          if (itemsAnswered) this.menuItems = items;

          // An answered empty list clears the menus, while a null list leaves them as they were.
          if (menusAnswer.list !== null) {
            // Sorted on a copy because `sort` reorders the array it is called on.
            const sorted = [...menus].sort((a, b) => a.sortOrder - b.sortOrder);
            this.posMenus = sorted;
            this.customMenus = customMenusOf(sorted);
          }

          // An empty list changes nothing here, so the chips and the category rows stay as last
          // loaded, even though the load itself may count as answered.
          if (categories.length > 0) {
            this.posCategories = categories;
            this.menuCategories = chipsOfCategories(categories);
            this.itemCategories = categories.map((cat) => {
              const id = String(cat.id);
              const name = cat.categoryName.trim();
              return new RestaurantItemCategoryRecord({
                id,
                name,
                itemCount: countItemsOfCategory(this.menuItems, id, name),
              });
            });
          }
        });
      // Settled after the lists are written, so a state that turns to answered already has its
      // data beside it. When both dish sources fail, the POS reply supplies the text.
      settle(itemsTicket, itemsAnswered, posAnswer.reply);
      settle(menusTicket, menusAnswer.list !== null, menusAnswer.reply);
      settle(categoriesTicket, categoriesAnswer.list !== null, categoriesAnswer.reply);
    } catch (error) {
      // The single requests catch their own errors, so this is reached when, for instance, the API
      // client cannot be obtained. All three lists then fail with the same text.
      operationFailed(error, { log: '❌ [MENU ITEMS API ERROR] fetchMenuItemsApi: ' });
      const text = loadFailureText(error);
      for (const ticket of [itemsTicket, menusTicket, categoriesTicket]) ticket.failed(text);
    } finally {
      // Runs on every path: a running flag left up would make all later loads return at once
      // without a request.
      runInAction(() => {
        this.isMenuItemsLoading = false;
        this.isFetchingMenuItems = false;
      });
    }
  },

  get categories(): string[] {
    return this.itemCategories.map((c) => c.name);
  },

  // The dish enters the local list only after the server has accepted it, so a failure has no list
  // change to undo. Refusals and unproven saves also reach `onRefused`, while a thrown error only
  // shows a toast and returns false.
  async createMenuItemApi(
    item: RestaurantMenuItem,
    photo: MenuItemPhoto = {},
    options: { onRefused?: OnFormRefused } = {},
  ): Promise<boolean> {
    this.isMenuItemsLoading = true;
    try {
      const client = await this._ensureApiServiceRegistered();
      const request = buildItemRequest(this, item);
      // Remembered before the write, so that a dish of the same name that was already there is not
      // taken for proof of this save.
      const before = new Set(this.menuItems.map((m) => m.id));
      // The key is built from the trimmed, lower-case name because a new dish has no server id
      // yet. A repeated tap for the same dish gets the same key, so an earlier unknown outcome is
      // checked before anything is sent again.
      const outcome = await provenWrite(
        this,
        {
          key: `dish:add:${item.name.trim().toLowerCase()}`,
          holds: dishesHold(this, () =>
            this.menuItems.some((m) => !before.has(m.id) && sameText(m.name, item.name)),
          ),
        },
        () =>
          hasPhoto(photo)
            ? client.createMenuItemMultipart(request.fields, imagePart(photo))
            : client.createMenuItem(request.json),
      );
      runInAction(() => {
        this.isMenuItemsLoading = false;
      });
      // Nothing is inserted here even when the dish proved to be saved: the load that proved it
      // has already put the server's record in the list.
      if (outcome.kind !== 'answered') return settledDishWrite(outcome, options.onRefused);
      const reply = outcome.reply;
      if (!isDishSaved(reply)) {
        const message = itemRefusal(reply, 'Failed to save menu item on server');
        debugLog(`❌ [CREATE MENU ITEM API ERROR] ${message}`);
        const refusal = tellRefusal(reply, message);
        options.onRefused?.(refusal);
        return false;
      }
      const record = savedRecord(reply);
      // Without an id in the reply the dish keeps the one it was submitted with.
      const id = record && isPresent(record.id) ? textOf(record.id) : item.id;
      // The first of the three names that has a value is used; without a usable photo the
      // submitted address stays.
      const photoUrl = record
        ? this._cleanApiPhotoUrl(record.item_photo_url ?? record.image_url ?? record.image)
        : undefined;
      const saved = savedItem(item, id, photoUrl ? photoUrl : item.imageUrl, request);
      runInAction(() => {
        // The new dish goes on top, and an entry with the same id is filtered out first so that no
        // id is listed twice.
        this.menuItems = [saved, ...this.menuItems.filter((m) => m.id !== saved.id)];
        this.updateMenuItemCount(saved.menuId);
      });
      RestaurantSnackbar.success(`Dish "${item.name}" created successfully!`);
      return true;
    } catch (error) {
      operationFailed(error, {
        toast: 'Error creating menu item',
        undo: () => {
          this.isMenuItemsLoading = false;
        },
      });
      return false;
    }
  },

  // The dish and its cart lines are replaced only after the server accepts the edit. A dish whose
  // id is not a server id skips the request and is changed on this device alone.
  async updateMenuItemApi(
    item: RestaurantMenuItem,
    photo: MenuItemPhoto = {},
    options: { onRefused?: OnFormRefused } = {},
  ): Promise<boolean> {
    try {
      const client = await this._ensureApiServiceRegistered();
      const request = buildItemRequest(this, item);
      // Stays the submitted address unless the reply brings a usable one.
      let imageUrl = item.imageUrl;
      const serverId = serverItemId(item.id);
      if (serverId !== undefined) {
        // If the reply is lost, the read-back looks for this id with the submitted name and price.
        const outcome = await provenWrite(
          this,
          {
            key: `dish:update:${item.id}`,
            holds: dishesHold(this, () =>
              this.menuItems.some(
                (m) => m.id === item.id && sameText(m.name, item.name) && m.price === item.price,
              ),
            ),
          },
          () =>
            hasPhoto(photo)
              ? client.updateMenuItemMultipart(serverId, request.fields, imagePart(photo))
              : client.updateMenuItem(serverId, request.json),
        );
        if (outcome.kind !== 'answered') return settledDishWrite(outcome, options.onRefused);
        const reply = outcome.reply;
        if (!isDishSaved(reply)) {
          const message = itemRefusal(reply, 'Failed to update menu item on server');
          debugLog(`❌ [UPDATE MENU ITEM API ERROR] ${message}`);
          const refusal = tellRefusal(reply, message);
          options.onRefused?.(refusal);
          return false;
        }
        const record = savedRecord(reply);
        const photoUrl = record
          ? this._cleanApiPhotoUrl(record.item_photo_url ?? record.image_url ?? record.image)
          : undefined;
        if (photoUrl) imageUrl = photoUrl;
      }
      const saved = savedItem(item, item.id, imageUrl, request);
      runInAction(() => {
        // Searched for after the request because the list may have been replaced meanwhile. A dish
        // no longer in the list is not added again, but its cart lines still get the new record.
        const index = this.menuItems.findIndex((m) => m.id === item.id);
        if (index >= 0) this.menuItems[index] = saved;
        replaceCartLines(this, saved);
      });
      RestaurantSnackbar.success(`Dish "${item.name}" updated successfully!`);
      return true;
    } catch (error) {
      // Nothing was changed locally before the request, so a failed save leaves the dish as it was.
      operationFailed(error, { log: '❌ [UPDATE MENU ITEM API ERROR] ', toast: 'Error updating menu item' });
      return false;
    }
  },

  // Counts nothing: it finds the menu by id and puts a copy marked active in its place. An unknown
  // id changes nothing.
  updateMenuItemCount(menuId: string): void {
    const index = this.customMenus.findIndex((m) => m.id === menuId);
    if (index < 0) return;
    const menu = this.customMenus[index];
    this.customMenus[index] = new RestaurantCustomMenu({
      id: menu.id,
      name: menu.name,
      timing: menu.timing,
      isActive: true,
    });
  },

  _cleanApiPhotoUrl(value: unknown): string | undefined {
    // The client's origin is the configured one; tests aim it elsewhere.
    const client = tryFind<RestaurantApiService>(API_SERVICE_KEY);
    // Without a registered client the configured origin is used.
    return cleanApiPhotoUrl(value, client ? client.origin : config.serverOrigin);
  },

  // Takes the dish out of the list before the request and puts it back if the server refuses or
  // the call throws. A dish without a server id is simply removed.
  async deleteMenuItemApi(id: string, name: string): Promise<boolean> {
    // Position and record are both noted before the removal, because an undo needs them and the
    // filtered list no longer has them.
    const index = this.menuItems.findIndex((m) => m.id === id);
    const removed = this.menuItems.filter((m) => m.id === id);
    this.menuItems = this.menuItems.filter((m) => m.id !== id);
    const restore = (): void => {
      runInAction(() => {
        // The list may have become shorter during the request, so the position is capped: index 5
        // in a list of 3 inserts at 3, the end. For an id that was not found `removed` is empty
        // and nothing is inserted.
        const at = index >= 0 ? Math.min(index, this.menuItems.length) : this.menuItems.length;
        this.menuItems.splice(at, 0, ...removed);
      });
    };
    const serverId = serverItemId(id);
    try {
      if (serverId !== undefined) {
        const client = await this._ensureApiServiceRegistered();
        const outcome = await provenWrite(
          this,
          {
            key: `dish:delete:${id}`,
            holds: dishesHold(this, () => !this.menuItems.some((m) => m.id === id)),
          },
          () => client.deleteMenuItem(serverId),
        );
        // The read-back may have brought the dish back already, so it is restored only when
        // missing; otherwise it would be listed twice.
        if (outcome.kind !== 'answered') {
          // The list read back (or the one kept when it could not be read) shows what the server holds.
          if (outcome.kind !== 'saved' && !this.menuItems.some((m) => m.id === id)) restore();
          return outcome.kind === 'saved';
        }
        const reply = outcome.reply;
        if (!isSavedReply(reply)) {
          restore();
          RestaurantSnackbar.error(replyText(reply, 'message', 'error') ?? 'Failed to delete menu item');
          return false;
        }
      }
      RestaurantSnackbar.success(`${name} removed from menu catalog`);
      return true;
    } catch (error) {
      // `restore` opens its own action, so it can be handed over directly as the undo step.
      operationFailed(error, { toast: 'Error deleting menu item', undo: restore });
      return false;
    }
  },

  // Returns before the server has answered and ignores the promise; the outcome shows in the flag
  // and, on a refusal or an error, in a toast. An unknown id does nothing.
  toggleItemAvailability(id: string): void {
    const item = this.menuItems.find((m) => m.id === id);
    if (!item) return;
    void this.toggleMenuItemAvailabilityApi(id, !item.isAvailable);
  },

  // Sets the flag at once and then sends it. Undoing sets the opposite of `available` and not a
  // remembered value, so callers have to pass a value that differs from the current flag.
  async toggleMenuItemAvailabilityApi(id: string, available: boolean): Promise<boolean> {
    const setFlag = (on: boolean): void => {
      const index = this.menuItems.findIndex((m) => m.id === id);
      if (index < 0) return;
      const item = this.menuItems[index];
      item.isAvailable = on;
      // Puts the same object back in its place, so that the list itself changes along with the
      // field of the dish.
      this.menuItems.splice(index, 1, item);
    };
    setFlag(available);
    const serverId = serverItemId(id);
    // A dish known only to this device has no server to ask, so the local change is the final one.
    if (serverId === undefined) return true;
    try {
      const client = await this._ensureApiServiceRegistered();
      const outcome = await provenWrite(
        this,
        {
          key: `dish:availability:${id}`,
          holds: dishesHold(this, () =>
            this.menuItems.some((m) => m.id === id && m.isAvailable === available),
          ),
        },
        () => client.toggleMenuItemStatus(serverId, available),
      );
      if (outcome.kind !== 'answered') {
        // Read back, the switch shows the server's flag; unread, it goes back to what was last known.
        if (outcome.kind === 'unknown') runInAction(() => setFlag(!available));
        return outcome.kind === 'saved';
      }
      const reply = outcome.reply;
      // Like a deletion, this takes any reply without a false "status" and without errors as
      // accepted; the shape test of the dish saves is not applied.
      if (!isSavedReply(reply)) {
        runInAction(() => setFlag(!available));
        RestaurantSnackbar.error(replyText(reply, 'message', 'error') ?? 'Failed to update availability');
        return false;
      }
      return true;
    } catch (error) {
      operationFailed(error, {
        log: '❌ [MENU ITEM AVAILABILITY ERROR]: ',
        toast: 'Error updating availability',
        undo: () => setFlag(!available),
      });
      return false;
    }
  },

  // Leaves the local lists alone and lets a catalogue load bring in the imported dishes, since
  // only the outcome of the import is read from the reply.
  async bulkImportMenuItemsApi(file: BulkImportFile): Promise<boolean> {
    this.isMenuItemsLoading = true;
    try {
      const client = await this._ensureApiServiceRegistered();
      const reply = await client.bulkImportMenuItems({
        fileBytes: file.fileBytes ?? null,
        fileName: file.fileName,
        file: file.file ?? null,
        kitchenType: file.kitchen,
      });
      runInAction(() => {
        this.isMenuItemsLoading = false;
      });
      // Requires an explicit true, unlike the dish saves, where a missing "status" can still mean
      // saved.
      if (reply.status === true) {
        RestaurantSnackbar.success(replyText(reply, 'message') ?? 'Menu items imported successfully!');
        // Not awaited, so the import resolves before the lists are fresh. Passing false keeps the
        // loading flag down during this reload.
        void this.fetchMenuItemsApi(false);
        return true;
      }
      // Row errors are listed one per line; a refusal of the file itself keeps its message.
      RestaurantSnackbar.error(
        readTheFile(reply)
          ? itemRefusal(reply, 'Bulk import failed')
          : (replyText(reply, 'message') ?? 'Bulk import failed'),
      );
      return false;
    } catch (error) {
      operationFailed(error, {
        toast: 'Error importing menu items',
        undo: () => {
          this.isMenuItemsLoading = false;
        },
      });
      return false;
    }
  },
});
