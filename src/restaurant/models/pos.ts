// The point-of-sale catalogue and floor as the POS endpoints send them, and the converters to the
// menu items the cart uses and the tables the floor uses.
import { config } from '../../config';
import { FoodType, TableStatus } from './enums';
import { RestaurantTable } from './floor';
import {
  asList,
  asMap,
  firstPresent,
  isPresent,
  isTrueOneOrOneText,
  isTrueOrOne,
  parseDecimalText,
  parseIntegerText,
  readInteger,
  readOptionalInteger,
  readOptionalText,
  readParsedAmount,
  readText,
  requireListOrAbsent,
  textOf,
  toInteger,
  valueAt,
  type JsonMap,
} from './json_read';
import {
  lowestPositive,
  RestaurantMenuItem,
  RestaurantMenuItemVariation,
  RestaurantModifierGroup,
  RestaurantModifierItem,
} from './menu';

/** A nested list of records: absent gives none; anything but a list of objects fails the read. */
function readRecordList<T>(json: unknown, key: string, read: (map: JsonMap) => T): T[] {
  // An absent list is no error here, so a record without the key gets an empty array and later
  // code can map over it without a check.
  const list = requireListOrAbsent(valueAt(json, key), `"${key}"`);
  if (!list) return [];
  return list.map((element, index) => {
    const map = asMap(element);
    // One element of the wrong kind fails the whole record instead of being skipped. The message
    // names the key and position, as in "variations"[2] is not an object.
    if (!map) throw new TypeError(`"${key}"[${index}] is not an object`);
    return read(map);
  });
}

/**
 * Records without an id read on with 0 passed as the fallback. The converters turn that into the
 * text "0".
 */
function readId(json: unknown): number {
  return readInteger(json, 'id', 0);
}

/**
 * Looks for the name in a fixed order: the flat category_name, then category as an object or as
 * plain text, then item_category. An object under category ends the search even when it holds no
 * name, so item_category is not consulted after it. Undefined lets toRestaurantMenuItem use its
 * fallback name.
 */
function readCategoryName(json: unknown): string | undefined {
  const own = readText(json, 'category_name');
  if (own !== '') return own;
  const category = valueAt(json, 'category');
  const categoryMap = asMap(category);
  if (categoryMap) return readOptionalText(categoryMap, ['category_name', 'name']);
  if (typeof category === 'string' && category !== '') return category;
  const itemCategory = asMap(valueAt(json, 'item_category'));
  if (itemCategory) return readOptionalText(itemCategory, ['category_name', 'name']);
  return undefined;
}

/**
 * Merges three sources into one list in order of first appearance. For example, menu_id 3,
 * menu_ids ["5", 3] and menus [{id: 7}, 5] give [3, 5, 7]. The order matters because
 * PosItem.fromJson takes the first entry as the menu id when menu_id is absent.
 */
function readMenuIds(json: unknown): number[] {
  const ids: number[] = [];
  const add = (id: number | undefined): void => {
    // Zero, negative and unparseable ids are dropped here, and so are repeats, so the result holds
    // distinct ids of at least 1.
    if (id !== undefined && id >= 1 && !ids.includes(id)) ids.push(id);
  };
  add(readOptionalInteger(json, 'menu_id'));
  for (const element of asList(valueAt(json, 'menu_ids')) ?? []) add(parseIntegerText(textOf(element)));
  for (const element of asList(valueAt(json, 'menus')) ?? []) {
    const map = asMap(element);
    let value: unknown;
    if (map) value = map.id;
    else if (typeof element === 'string' || (typeof element === 'number' && Number.isInteger(element))) {
      // Other element kinds, such as a boolean, a fraction or null, leave the value undefined, and
      // the presence test below skips them.
      value = element;
    }
    if (isPresent(value)) add(parseIntegerText(textOf(value)));
  }
  return ids;
}

/**
 * Unlike the menu ids, the three keys are alternatives and are not merged: the first one present
 * is used. If that value is not a list the result is empty, and the other keys are not tried. Zero
 * and negative ids are kept, and repeats are dropped.
 */
function readTaxIds(json: unknown): number[] {
  const ids: number[] = [];
  const list = asList(firstPresent(json, 'taxes', 'tax_ids', 'item_taxes'));
  for (const element of list ?? []) {
    let id: number | undefined;
    const map = asMap(element);
    if (map) {
      // A row may link an item to a tax and carry an id of its own, so the explicit tax reference
      // comes first. {id: 40, tax_id: 2} gives 2, and the row's own id is the last resort.
      const ref = firstPresent(map, 'tax_id', 'tax.id', 'id');
      id = isPresent(ref) ? parseIntegerText(textOf(ref)) : undefined;
    } else if (typeof element === 'number' && Number.isInteger(element)) {
      id = element;
    } else if (isPresent(element)) {
      id = parseIntegerText(textOf(element));
    }
    if (id !== undefined && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/**
 * The order is the precedence: readPreparationMinutes stops at the first key that holds a usable
 * number.
 */
const PREPARATION_KEYS = [
  'preparation_time',
  'preparation_minutes',
  'prep_time',
  'preparationTime',
  'preparationMinutes',
  'prep_time_minutes',
];

/**
 * A key with unusable text is passed over and the next one is tried: preparation_time "soon" with
 * prep_time "12.5" gives 12. A numeric 0 does end the search. The final 0 means unknown, and
 * toRestaurantMenuItem replaces it with a fallback.
 */
function readPreparationMinutes(json: unknown): number {
  for (const key of PREPARATION_KEYS) {
    const v = valueAt(json, key);
    // The finite test matters because JSON such as 1e309 parses to Infinity, which must not become
    // a time. Fractions are cut, not rounded, so 12.9 gives 12.
    if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
    if (typeof v === 'string') {
      const t = v.trim();
      const whole = parseIntegerText(t);
      if (whole !== undefined) return whole;
      const decimal = parseDecimalText(t);
      if (decimal !== undefined) return Math.trunc(decimal);
    }
  }
  return 0;
}

/**
 * Listed by preference. The dedicated photo addresses come before the generic keys, and the chosen
 * text still goes through posImageUrl.
 */
const IMAGE_KEYS = ['item_photo_url', 'image_url', 'item_image_url', 'image', 'item_image', 'photo'];

/**
 * Host names go into a pattern, where an unescaped dot would match any character. With this,
 * "dev.local" becomes "dev\.local" and matches only that text.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A dish photo address from what the server sent: unescaped and unquoted, placeholders dropped,
 * development hosts moved to the server origin, server paths and bare file names joined to it.
 */
export function posImageUrl(
  raw: string | undefined,
  origin: string = config.serverOrigin,
  developmentHosts: readonly string[] = config.developmentImageHosts,
): string | undefined {
  if (raw === undefined) return undefined;
  const text = raw.replaceAll('\\/', '/').replaceAll('\\', '').trim().replace(/["']/g, '');
  if (text === '') return undefined;
  // Vector images count as placeholders. The first test also finds food.svg when something follows
  // it, such as a query, and the second ignores letter case. The caller sees undefined, the same
  // as for a dish without a photo.
  if (text.includes('food.svg') || text.toLowerCase().endsWith('.svg')) return undefined;
  // The empty-entry test is needed because every text includes the empty string, so a blank
  // configured host would claim each address. Only hosts that occur in the text go into the
  // pattern.
  const hosts = developmentHosts.filter((h) => h !== '' && text.includes(h));
  if (hosts.length > 0) {
    const pattern = new RegExp(`https?://(?:${hosts.map(escapeRegExp).join('|')})(?::\\d+)?`, 'g');
    return text.replace(pattern, origin);
  }
  // This has to come after the development-host step, since those addresses start with http too
  // and would be returned unchanged.
  if (text.startsWith('http')) return text;
  if (text.startsWith('/') || text.startsWith('user-uploads')) {
    // Adds the slash between origin and path only when the path lacks one, so /img/a.png and
    // user-uploads/a.png both join with a single slash, given an origin without a trailing one.
    return `${origin}${text.startsWith('/') ? '' : '/'}${text}`;
  }
  // What remains is taken as a bare file name in the item upload folder: a.png gives the origin
  // plus /user-uploads/item/a.png.
  return `${origin}/user-uploads/item/${text}`;
}

// The variation, modifier and order-type price records are built several times for every dish read:
// their constructors store each field directly, which is faster here than `Object.assign`.
export class PosVariation {
  id: number;
  name: string;
  price: number;

  constructor(init: { id: number; name: string; price: number }) {
    this.id = init.id;
    this.name = init.name;
    this.price = init.price;
  }

  static fromJson(json: unknown): PosVariation {
    const name = readText(json, ['variation', 'variation_name', 'name', 'title']).trim();
    // A blank name, or the literal text "null" in any letter case, becomes "Regular", so the cart
    // has a label to show for the variation.
    return new PosVariation({
      id: readId(json),
      name: name === '' || name.toLowerCase() === 'null' ? 'Regular' : name,
      price: readParsedAmount(json, 'price'),
    });
  }

  /**
   * The cart's records hold ids as text, so the number is converted here. The price passes through
   * as it is, even when it is 0.
   */
  toRestaurantVariation(): RestaurantMenuItemVariation {
    return new RestaurantMenuItemVariation({ id: String(this.id), name: this.name, price: this.price });
  }
}

export class PosModifierOption {
  id: number;
  name: string;
  price: number;

  constructor(init: { id: number; name: string; price: number }) {
    this.id = init.id;
    this.name = init.name;
    this.price = init.price;
  }

  /**
   * A missing name stays as read. There is no substitute like the "Regular" a variation gets.
   */
  static fromJson(json: unknown): PosModifierOption {
    return new PosModifierOption({
      id: readId(json),
      name: readText(json, 'name'),
      price: readParsedAmount(json, 'price'),
    });
  }

  toRestaurantModifierItem(): RestaurantModifierItem {
    return new RestaurantModifierItem({ id: String(this.id), name: this.name, price: this.price });
  }
}

export class PosModifierGroup {
  id: number;
  title: string;
  /**
   * In the order the server sent them, and toRestaurantModifierGroup keeps that order.
   */
  options: PosModifierOption[];

  constructor(init: { id: number; title: string; options: PosModifierOption[] }) {
    this.id = init.id;
    this.title = init.title;
    this.options = init.options;
  }

  /** Fails when "options" is present but not a list of objects. */
  static fromJson(json: unknown): PosModifierGroup {
    return new PosModifierGroup({
      id: readId(json),
      title: readText(json, 'title'),
      options: readRecordList(json, 'options', (m) => PosModifierOption.fromJson(m)),
    });
  }

  /**
   * The source record holds no selection rules, so each converted group is optional and allows
   * several choices. The group's own id is not passed on, while the ids of the options are.
   */
  toRestaurantModifierGroup(): RestaurantModifierGroup {
    return new RestaurantModifierGroup({
      name: this.title,
      description: 'Modifiers',
      isRequired: false,
      allowMultiple: true,
      options: this.options.map((o) => o.toRestaurantModifierItem()),
    });
  }
}

export class PosOrderTypePrice {
  /**
   * Either the id or the name may be missing. toRestaurantMenuItem labels the price by name first,
   * then by id, and leaves out an entry that has neither.
   */
  orderTypeId: number | undefined;
  orderTypeName: string | undefined;
  price: number;

  constructor(init: { orderTypeId?: number; orderTypeName?: string; price: number }) {
    this.orderTypeId = init.orderTypeId;
    this.orderTypeName = init.orderTypeName;
    this.price = init.price;
  }

  static fromJson(json: unknown): PosOrderTypePrice {
    return new PosOrderTypePrice({
      orderTypeId: readOptionalInteger(json, 'order_type_id'),
      orderTypeName: readOptionalText(json, 'order_type_name'),
      price: readParsedAmount(json, 'price'),
    });
  }
}

/**
 * The optional lists and the preparation time get empty or zero defaults in the PosItem
 * constructor, so code that uses a PosItem need not test them for undefined.
 */
export interface PosItemInit {
  id: number;
  itemName: string;
  type: string;
  price: number;
  description: string;
  categoryName?: string;
  itemCategoryId?: number;
  menuId?: number;
  menuIds?: number[];
  imageUrl?: string;
  isAvailable: boolean;
  variations?: PosVariation[];
  modifierGroups?: PosModifierGroup[];
  orderTypePrices?: PosOrderTypePrice[];
  taxIds?: number[];
  preparationMinutes?: number;
}

/** A menu item as the POS and menu-item endpoints send it. */
export class PosItem {
  id: number;
  itemName: string;
  /** Lower-cased diet text ("veg", "non-veg" ...). */
  type: string;
  /**
   * Can be 0 for a dish priced only through its variations or order types. The value stays as read
   * here, and toRestaurantMenuItem looks for a substitute.
   */
  price: number;
  description: string;
  categoryName: string | undefined;
  itemCategoryId: number | undefined;
  /**
   * Need not appear in menuIds: a menu_id of 0 is kept here, while readMenuIds drops it. When
   * menu_id is absent, fromJson uses the first entry of menuIds.
   */
  menuId: number | undefined;
  menuIds: number[];
  /**
   * fromJson has already resolved this through posImageUrl. The constructor does not, so code that
   * builds an item directly must pass a finished address.
   */
  imageUrl: string | undefined;
  isAvailable: boolean;
  variations: PosVariation[];
  modifierGroups: PosModifierGroup[];
  orderTypePrices: PosOrderTypePrice[];
  taxIds: number[];
  /**
   * Whole minutes when read from JSON. A value below 1 means the server gave no usable time.
   */
  preparationMinutes: number;

  /**
   * Arrays are stored by reference and not copied, so changing one afterwards also changes the
   * item.
   */
  constructor(init: PosItemInit) {
    this.id = init.id;
    this.itemName = init.itemName;
    this.type = init.type;
    this.price = init.price;
    this.description = init.description;
    this.categoryName = init.categoryName;
    this.itemCategoryId = init.itemCategoryId;
    this.menuIds = init.menuIds ?? [];
    this.menuId = init.menuId;
    this.imageUrl = init.imageUrl;
    this.isAvailable = init.isAvailable;
    this.variations = init.variations ?? [];
    this.modifierGroups = init.modifierGroups ?? [];
    this.orderTypePrices = init.orderTypePrices ?? [];
    this.taxIds = init.taxIds ?? [];
    this.preparationMinutes = init.preparationMinutes ?? 0;
  }

  /** Fails when "variations", "modifier_groups" or "order_type_prices" is not a list of objects. */
  static fromJson(json: unknown): PosItem {
    // Read before the record is built because both menuIds and the fallback for menuId come from
    // it.
    const menuIds = readMenuIds(json);
    return new PosItem({
      id: readId(json),
      itemName: readText(json, ['item_name', 'name']),
      type: readText(json, 'type', 'veg').toLowerCase(),
      price: readParsedAmount(json, 'price'),
      description: readText(json, 'description'),
      categoryName: readCategoryName(json),
      itemCategoryId: readOptionalInteger(json, ['item_category_id', 'category_id']),
      menuId: readOptionalInteger(json, 'menu_id') ?? menuIds[0],
      menuIds,
      imageUrl: posImageUrl(readOptionalText(json, IMAGE_KEYS)),
      isAvailable: isTrueOneOrOneText(valueAt(json, 'is_available')),
      variations: readRecordList(json, 'variations', (m) => PosVariation.fromJson(m)),
      modifierGroups: readRecordList(json, 'modifier_groups', (m) => PosModifierGroup.fromJson(m)),
      orderTypePrices: readRecordList(json, 'order_type_prices', (m) => PosOrderTypePrice.fromJson(m)),
      taxIds: readTaxIds(json),
      preparationMinutes: readPreparationMinutes(json),
    });
  }

  /**
   * Lower-cases again because the constructor accepts text in any case and only fromJson
   * normalises it.
   */
  get parsedFoodType(): FoodType {
    switch (this.type.toLowerCase()) {
      case 'non-veg':
      case 'nonveg':
        return FoodType.nonVeg;
      case 'egg':
        return FoodType.egg;
      case 'drink':
      case 'beverage':
        return FoodType.drink;
      case 'halal':
        return FoodType.halal;
      // Unknown or empty text counts as vegetarian, which matches the "veg" default used when the
      // type is missing.
      default:
        return FoodType.veg;
    }
  }

  /**
   * The cart's menu item. `fallbackPreparationMinutes` is the time already held for the same item;
   * `fallbackCategoryName` the name of its category among the POS categories.
   */
  toRestaurantMenuItem(
    fallbackPreparationMinutes?: number,
    options: { fallbackCategoryName?: string } = {},
  ): RestaurantMenuItem {
    const menuIds = this.menuIds.map(String);
    // fromJson already puts a positive menu_id in the list, so this matters for items built
    // directly. It keeps the cart item's own menu among its menu ids, and the check avoids a
    // duplicate.
    if (this.menuId !== undefined && this.menuId > 0 && !menuIds.includes(String(this.menuId))) {
      menuIds.push(String(this.menuId));
    }

    const prices = new Map<string, number>();
    for (const entry of this.orderTypePrices) {
      // An entry without a name is keyed by its id, so order type 2 becomes "Type 2". Entries with
      // no label or no positive price are left out, and a later entry with the same key replaces
      // the earlier one.
      const key = entry.orderTypeName ?? (entry.orderTypeId !== undefined ? `Type ${entry.orderTypeId}` : '');
      if (key !== '' && entry.price > 0) prices.set(key, entry.price);
    }

    let price = this.price;
    // Written as a negation so that NaN also counts as having no price, which a test for price <=
    // 0 would miss.
    if (!(price > 0)) {
      // Variations are tried before order-type prices. A dish priced 0 with variations at 0, 120
      // and 80 is shown at 80. If neither source has a positive price, the item's own value stays.
      price = lowestPositive(this.variations.map((v) => v.price)) ?? lowestPositive(prices.values()) ?? price;
    }

    // The server's time wins, then the time already held, then 15. With 0 from the server and 20
    // held, the result is 20.
    let preparationMinutes = 15;
    if (this.preparationMinutes >= 1) preparationMinutes = this.preparationMinutes;
    else if (fallbackPreparationMinutes !== undefined && fallbackPreparationMinutes >= 1) {
      preparationMinutes = fallbackPreparationMinutes;
    }

    // Missing numeric references become the text "0" and a missing image becomes empty text. An
    // empty price map is passed as undefined. The category name is tested for truth, so an empty
    // name also gives way to the fallback.
    return new RestaurantMenuItem({
      id: String(this.id),
      name: this.itemName,
      categoryId: String(this.itemCategoryId ?? 0),
      menuId: this.menuId === undefined ? '0' : String(this.menuId),
      menuIds,
      description: this.description,
      price,
      foodType: this.parsedFoodType,
      imageUrl: this.imageUrl ?? '',
      preparationMinutes,
      isAvailable: this.isAvailable,
      taxIds: this.taxIds,
      orderTypePrices: prices.size > 0 ? prices : undefined,
      variations: this.variations.map((v) => v.toRestaurantVariation()),
      modifierGroups: this.modifierGroups.map((g) => g.toRestaurantModifierGroup()),
      categoryName: this.categoryName ? this.categoryName : (options.fallbackCategoryName ?? ''),
    });
  }
}

export class PosCategory {
  /**
   * The exclamation marks tell the compiler that the fields are set, since it cannot follow the
   * assignment made by Object.assign in the constructor. The same pattern is used in the classes
   * below.
   */
  id!: number;
  categoryName!: string;

  constructor(init: { id: number; categoryName: string }) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PosCategory {
    return new PosCategory({ id: readId(json), categoryName: readText(json, 'category_name') });
  }
}

export class PosMenu {
  id!: number;
  name!: string;
  /** The controller sorts menus by it. */
  sortOrder!: number;

  constructor(init: { id: number; name: string; sortOrder: number }) {
    Object.assign(this, init);
  }

  /**
   * The name is trimmed, so padding sent by the server does not reach the menu labels.
   */
  static fromJson(json: unknown): PosMenu {
    return new PosMenu({
      id: readId(json),
      name: readText(json, ['menu_name', 'name']).trim(),
      sortOrder: readInteger(json, 'sort_order', 0),
    });
  }
}

export class PosWaiter {
  id!: number;
  name!: string;
  email!: string | undefined;

  constructor(init: { id: number; name: string; email?: string }) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PosWaiter {
    return new PosWaiter({
      id: readId(json),
      name: readText(json, 'name'),
      email: readOptionalText(json, 'email'),
    });
  }
}

export class PosTax {
  id!: number;
  name!: string;
  /** A percentage (5 for 5 %). */
  percent!: number;

  constructor(init: { id: number; name: string; percent: number }) {
    Object.assign(this, init);
  }

  /**
   * A tax without a name is labelled "Tax", so it still has something to show.
   */
  static fromJson(json: unknown): PosTax {
    return new PosTax({
      id: readId(json),
      name: readText(json, ['tax_name', 'name'], 'Tax'),
      percent: readParsedAmount(json, ['tax_percent', 'percent']),
    });
  }
}

export interface PosDeliveryPlatformInit {
  id: number;
  name: string;
  logo?: string;
  logoUrl?: string;
  slug: string;
  description?: string;
  deliveryFee: number;
  isDefault: boolean;
  isActive: boolean;
}

/** A delivery aggregator or in-house delivery with its fee. */
export class PosDeliveryPlatform {
  id!: number;
  name!: string;
  /**
   * Kept apart from logoUrl as the server sent it. Neither field goes through posImageUrl.
   */
  logo!: string | undefined;
  logoUrl!: string | undefined;
  slug!: string;
  description!: string | undefined;
  deliveryFee!: number;
  isDefault!: boolean;
  isActive!: boolean;

  constructor(init: PosDeliveryPlatformInit) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PosDeliveryPlatform {
    // A platform is active unless the server says otherwise. A missing is_active counts as active,
    // while false, 0 or a status of "inactive" switches it off.
    const active = valueAt(json, 'is_active');
    return new PosDeliveryPlatform({
      id: readId(json),
      name: readText(json, ['name', 'platform_name', 'title']),
      logo: readOptionalText(json, ['logo', 'image', 'icon']),
      logoUrl: readOptionalText(json, ['logo_url', 'image_url', 'photo_url']),
      slug: readText(json, ['slug', 'code']),
      description: readOptionalText(json, ['description', 'subtitle']),
      deliveryFee: readParsedAmount(json, ['delivery_fee', 'fee']),
      isDefault: isTrueOrOne(valueAt(json, 'is_default')),
      isActive: !(active === false || active === 0) && valueAt(json, 'status') !== 'inactive',
    });
  }
}

/** An order type configured on the server; the order submission matches the cart's type against it. */
export class PosOrderType {
  id!: number;
  slug!: string;
  orderTypeName!: string;
  type!: string;

  constructor(init: { id: number; slug: string; orderTypeName: string; type: string }) {
    Object.assign(this, init);
  }

  /**
   * An order type sent without a type is treated as dine-in.
   */
  static fromJson(json: unknown): PosOrderType {
    return new PosOrderType({
      id: readId(json),
      slug: readText(json, 'slug'),
      orderTypeName: readText(json, 'order_type_name'),
      type: readText(json, 'type', 'dine_in'),
    });
  }
}

/** A customer found by the POS search. */
export class PosCustomer {
  id!: number;
  name!: string;
  phone!: string | undefined;
  phoneCode!: string | undefined;
  email!: string | undefined;
  /**
   * The delivery address is preferred over the general one when both are sent.
   */
  address!: string | undefined;

  constructor(init: {
    id: number;
    name: string;
    phone?: string;
    phoneCode?: string;
    email?: string;
    address?: string;
  }) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PosCustomer {
    return new PosCustomer({
      id: readId(json),
      name: readText(json, 'name'),
      phone: readOptionalText(json, 'phone'),
      phoneCode: readOptionalText(json, 'phone_code'),
      email: readOptionalText(json, 'email'),
      address: readOptionalText(json, ['delivery_address', 'address']),
    });
  }
}

/** The open order on a POS table. */
export class PosActiveOrder {
  id!: number;
  /**
   * Kept as text because it may carry a prefix. PosTable.toRestaurantTable extracts the number.
   */
  orderNumber!: string;
  formattedOrderNumber!: string | undefined;
  total!: number;
  /**
   * Separate from status below: the floor table displays this one first and falls back to status,
   * while PosTable.parsedStatus looks only at status.
   */
  orderStatus!: string | undefined;
  status!: string | undefined;

  constructor(init: {
    id: number;
    orderNumber: string;
    formattedOrderNumber?: string;
    total: number;
    orderStatus?: string;
    status?: string;
  }) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PosActiveOrder {
    return new PosActiveOrder({
      id: readId(json),
      orderNumber: readText(json, 'order_number'),
      formattedOrderNumber: readOptionalText(json, 'formatted_order_number'),
      total: readParsedAmount(json, 'total'),
      orderStatus: readOptionalText(json, 'order_status'),
      status: readOptionalText(json, 'status'),
    });
  }
}

/** A table as the POS table endpoint sends it. */
export class PosTable {
  id!: number;
  tableCode!: string;
  availableStatus!: string;
  areaName!: string;
  seatingCapacity!: number;
  activeOrder!: PosActiveOrder | undefined;

  constructor(init: {
    id: number;
    tableCode: string;
    availableStatus: string;
    areaName: string;
    seatingCapacity: number;
    activeOrder?: PosActiveOrder;
  }) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PosTable {
    // Anything other than an object here means no open order, so a malformed value does not fail
    // the table.
    const active = asMap(valueAt(json, 'active_order'));
    return new PosTable({
      id: readId(json),
      tableCode: readText(json, 'table_code'),
      availableStatus: readText(json, 'available_status', 'available'),
      areaName: readText(json, 'area_name', 'Main Area'),
      seatingCapacity: readInteger(json, 'seating_capacity', 4),
      activeOrder: active ? PosActiveOrder.fromJson(active) : undefined,
    });
  }

  /**
   * A recognised word from the server decides before the order is looked at, so a "running" table
   * is occupied whatever its order's status. Other words, including "available", leave the
   * decision to the open order.
   */
  get parsedStatus(): TableStatus {
    switch (this.availableStatus) {
      case 'running':
        return TableStatus.occupied;
      case 'reserved':
        return TableStatus.reserved;
      case 'billed':
        return TableStatus.billed;
    }
    if (!this.activeOrder) return TableStatus.available;
    // Reached with an open order but no deciding table status: an "available" table whose order is
    // billed shows as billed, and with another order status it shows as occupied.
    return this.activeOrder.status === 'billed' ? TableStatus.billed : TableStatus.occupied;
  }

  /**
   * Order fields are null, and the total is 0, when the table has no open order.
   */
  toRestaurantTable(): RestaurantTable {
    const order = this.activeOrder;
    let orderNumber: number | null = null;
    if (order) {
      // Joins the digits that remain: "ORD-0042" gives 42, and "INV-7/12" gives 712. A number
      // without digits falls back to the order id.
      const digits = order.orderNumber.replace(/\D/g, '');
      orderNumber = digits === '' ? order.id : (toInteger(digits) ?? Number(digits));
    }
    return new RestaurantTable({
      id: String(this.id),
      tableCode: this.tableCode,
      areaName: this.areaName,
      seatingCapacity: this.seatingCapacity,
      status: this.parsedStatus,
      activeOrderId: order ? String(order.id) : null,
      activeOrderTotal: order ? order.total : 0,
      orderNumber,
      activeOrderStatus: order ? (order.orderStatus ?? order.status ?? null) : null,
    });
  }
}

/** A filter chip of the POS item grid; the first is always "all" / "All Items". */
export class RestaurantCategory {
  /**
   * Text rather than a number, so that the "all" chip can share the field with other categories.
   */
  id!: string;
  name!: string;

  constructor(init: { id: string; name: string }) {
    Object.assign(this, init);
  }
}

/** A menu as menu administration shows it. */
export class RestaurantCustomMenu {
  id!: string;
  name!: string;
  /**
   * Display text that this class neither parses nor checks.
   */
  timing!: string;
  isActive!: boolean;

  constructor(init: { id: string; name: string; timing: string; isActive: boolean }) {
    Object.assign(this, init);
  }
}
