// What the dish form decides without drawing: its fields, where they start, the choices and platforms
// it offers, and the dish it hands to the controller (or the message that says why there is none).
import { FoodType } from '../../models/enums';
import { RestaurantMenuItem, RestaurantMenuItemVariation } from '../../models/menu';
import type { PosDeliveryPlatform } from '../../models/pos';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import type { MenuEntry } from './menu_logic';
import { parseDecimal, parseWhole } from './number_text';

/** What the form is for: a new dish (told its id once saved), or an edit of `item`. */
export type DishFormMode =
  { mode: 'add'; onAdded?: (id: string) => void } | { mode: 'edit'; item: RestaurantMenuItem };

export interface PlatformChoice {
  id: number;
  name: string;
  logoUrl: string;
  isDefault: boolean;
}

const BUILT_IN_PLATFORMS: PlatformChoice[] = [
  { id: 1, name: 'Direct In-House Delivery', logoUrl: '', isDefault: true },
  { id: 2, name: 'Zomato Online', logoUrl: '', isDefault: false },
  { id: 3, name: 'Swiggy Food', logoUrl: '', isDefault: false },
];

/** The built-ins while the controller holds no platform at all; otherwise its active ones. */
export function platformsOffered(list: readonly PosDeliveryPlatform[]): PlatformChoice[] {
  if (list.length === 0) return BUILT_IN_PLATFORMS;
  return list
    .filter((p) => p.isActive)
    .map((p) => ({ id: p.id, name: p.name, logoUrl: p.logoUrl ?? p.logo ?? '', isDefault: p.isDefault }));
}

function uniqueEntries(entries: MenuEntry[]): MenuEntry[] {
  const seen = new Set<string>();
  return entries.filter((e) => !seen.has(e.id) && seen.add(e.id) !== undefined);
}

export function availableMenus(c: RestaurantController): MenuEntry[] {
  return uniqueEntries([
    ...c.posMenus.map((m) => ({ id: String(m.id), name: m.name.trim() })),
    ...c.customMenus.map((m) => ({ id: m.id, name: m.name.trim() })),
  ]);
}

export function availableCategories(c: RestaurantController): MenuEntry[] {
  if (c.posCategories.length > 0)
    return uniqueEntries(c.posCategories.map((p) => ({ id: String(p.id), name: p.categoryName.trim() })));
  return uniqueEntries(c.itemCategories.map((r) => ({ id: r.id, name: r.name.trim() })));
}

/** The catalogue's categories, without its "all" entry. */
export function categoryChoices(c: RestaurantController): MenuEntry[] {
  return c.menuCategories.filter((m) => m.id !== 'all').map((m) => ({ id: m.id, name: m.name }));
}

/** The entry a stored selection stands for: by id, or by name ignoring case. */
export function shownChoice(entries: readonly MenuEntry[], selected: string | null): string {
  if (selected === null) return '';
  const lower = selected.toLowerCase();
  return entries.find((e) => e.id === selected || e.name.toLowerCase() === lower)?.id ?? '';
}

/** The choice that stands for the dish's own menu or category, or "" when none of them does. */
export function matchingChoice(choices: readonly MenuEntry[], ...wanted: string[]): string {
  const exact = choices.find((ch) => ch.id === wanted[0]);
  if (exact) return exact.id;
  const lower = wanted.map((w) => w.toLowerCase());
  return choices.find((ch) => lower.includes(ch.name.toLowerCase()))?.id ?? '';
}

/** Prices by order type, kept on this device: the requests have no field for them. */
export interface OrderTypePrices {
  dineIn: number;
  pickup: number;
  /** The value last entered for any platform: what a platform without its own price shows. */
  delivery: number;
  /** By the platform's trimmed name. */
  platforms: Record<string, number>;
}

export const noOrderTypePrices = (): OrderTypePrices => ({
  dineIn: 0,
  pickup: 0,
  delivery: 0,
  platforms: {},
});

export function platformPrice(prices: OrderTypePrices, p: PlatformChoice): number {
  return prices.platforms[p.name.trim()] ?? prices.platforms[String(p.id)] ?? prices.delivery;
}

export function withPlatformPrice(prices: OrderTypePrices, p: PlatformChoice, x: number): OrderTypePrices {
  return { ...prices, platforms: { ...prices.platforms, [p.name.trim()]: x }, delivery: x };
}

export interface VariationRow {
  key: number;
  name: string;
  /** As typed, or as a stepper last wrote it. */
  price: string;
  orderTypes: OrderTypePrices;
}

let rowKey = 0;
export const row = (name: string, price: string): VariationRow => ({
  key: ++rowKey,
  name,
  price,
  orderTypes: noOrderTypePrices(),
});

/** The form's fields as typed. A menu or category of null is the page's "--". */
export interface DishFields {
  name: string;
  price: string;
  prep: string;
  description: string;
  menuId: string | null;
  categoryId: string | null;
  foodType: FoodType;
  varOn: boolean;
  rows: VariationRow[];
  inStock: boolean;
  onSite: boolean;
  taxIds: number[];
  orderTypes: OrderTypePrices;
}

/** How a new dish is read from the fields; an edit takes its fallbacks from the dish instead. */
export interface NewDishRules {
  nameMissing: string;
  /** A price above 0 is needed unless a variation row is named. */
  needsPrice: boolean;
  readPrice: (text: string) => number | undefined;
  prepFallback: number;
  describe: (name: string) => string;
  idPrefix: string;
  /** Unnamed rows are skipped, or named "Regular". */
  unnamedRows: 'skip' | 'regular';
  variationIdPrefix: string;
  /** Off sends the dish hidden from the customer site whatever the field says. */
  customerSite: boolean;
  /** The menu and category sent when none is chosen. */
  fallbackMenu: (c: RestaurantController) => string;
  fallbackCategory: (c: RestaurantController) => string;
}

const none = () => '';

/** The sheet over the catalogue. */
export const SHEET_RULES: NewDishRules = {
  nameMissing: 'Please enter dish name',
  needsPrice: true,
  readPrice: parseDecimal,
  prepFallback: 15,
  describe: (name) => `Delicious and freshly prepared ${name}.`,
  idPrefix: 'item_',
  unnamedRows: 'skip',
  variationIdPrefix: 'var_',
  customerSite: true,
  fallbackMenu: none,
  fallbackCategory: none,
};

/** Any number a price stepper writes; what does not read is 0. */
const stepperPrice = (text: string): number | undefined => {
  const t = text.trim();
  const n = t === '' ? 0 : Number(t);
  return Number.isFinite(n) ? n : 0;
};

/** The full-page form. */
export const PAGE_RULES: NewDishRules = {
  nameMissing: 'Please enter Item Name',
  needsPrice: false,
  readPrice: stepperPrice,
  prepFallback: 0,
  describe: () => 'Fresh handcrafted dish',
  idPrefix: 'dish_',
  unnamedRows: 'regular',
  variationIdPrefix: 'v_',
  customerSite: false,
  // Without a choice or a loaded list the key is left out of the request rather than guessed.
  fallbackMenu: (c) => (c.posMenus.length > 0 ? String(c.posMenus[0].id) : ''),
  fallbackCategory: (c) => (c.posCategories.length > 0 ? String(c.posCategories[0].id) : ''),
};

/** A new dish starts blank; an edit starts from the dish, prices as stored so an untouched one is sent unchanged. */
export function startingFields(
  m: DishFormMode,
  start: { menu: string | null; category: string | null; prep: string; rows: VariationRow[] },
): DishFields {
  const { menu, category } = start;
  const shared = { taxIds: [] as number[], orderTypes: noOrderTypePrices() };
  if (m.mode === 'add')
    return {
      ...shared,
      name: '',
      price: '',
      prep: start.prep,
      description: '',
      menuId: menu,
      categoryId: category,
      foodType: FoodType.veg,
      varOn: false,
      rows: start.rows,
      inStock: true,
      onSite: true,
    };
  const item = m.item;
  return {
    ...shared,
    name: item.name,
    price: String(item.price),
    prep: String(Math.trunc(item.preparationMinutes)),
    description: item.description,
    menuId: menu,
    categoryId: category,
    foodType: item.foodType,
    varOn: item.variations.length > 0,
    rows: item.variations.map((v) => row(v.name, String(v.price))),
    inStock: item.isAvailable,
    onSite: item.showOnCustomerSite,
    taxIds: [...(item.taxIds ?? [])],
  };
}

/** Variations from the rows; a price that does not read takes the base price. */
export function variationsOf(
  rows: readonly VariationRow[],
  basePrice: number,
  idOf: (position: number) => string,
  readPrice: (text: string) => number | undefined = parseDecimal,
  unnamed: 'skip' | 'regular' = 'skip',
): RestaurantMenuItemVariation[] {
  const out: RestaurantMenuItemVariation[] = [];
  rows.forEach((r, p) => {
    let name = r.name.trim();
    if (name === '' && unnamed === 'skip') return;
    if (name === '') name = 'Regular';
    out.push(
      new RestaurantMenuItemVariation({ id: idOf(p), name, price: readPrice(r.price.trim()) ?? basePrice }),
    );
  });
  return out;
}

/** The dish the fields describe, or the message that says why there is none. */
export function dishOf(
  m: DishFormMode,
  f: DishFields,
  rules: NewDishRules,
  c: RestaurantController,
  now: () => number = Date.now,
): RestaurantMenuItem | string {
  const trimmed = f.name.trim();
  const edited = m.mode === 'edit' ? m.item : null;
  const readPrice = edited ? parseDecimal : rules.readPrice;
  const base = readPrice(f.price.trim()) ?? edited?.price ?? 0;
  const minutes = parseWhole(f.prep.trim()) ?? edited?.preparationMinutes ?? rules.prepFallback;
  if (trimmed === '') return edited ? SHEET_RULES.nameMissing : rules.nameMissing;
  // An edit keeps the stored price when the field does not read; a new dish needs one.
  const namedRow = f.varOn && f.rows.some((r) => r.name.trim() !== '');
  if (!edited && rules.needsPrice && base <= 0 && !namedRow) return 'Please enter a valid price';
  const stamp = edited ? edited.id : String(now());
  // The row's position keeps two rows of one name apart.
  const variations = f.varOn
    ? variationsOf(
        f.rows,
        base,
        (p) => `${edited ? 'var_' : rules.variationIdPrefix}${stamp}_${p}`,
        readPrice,
        edited ? 'skip' : rules.unnamedRows,
      )
    : [];
  const shared = {
    name: trimmed,
    price: variations.length > 0 ? variations[0].price : base,
    foodType: f.foodType,
    preparationMinutes: minutes,
    isAvailable: f.inStock,
    variations,
  };
  if (!edited)
    return new RestaurantMenuItem({
      ...shared,
      id: `${rules.idPrefix}${now()}`,
      categoryId: f.categoryId ?? rules.fallbackCategory(c),
      menuId: f.menuId ?? rules.fallbackMenu(c),
      description: f.description.trim() || rules.describe(trimmed),
      imageUrl: '',
      showOnCustomerSite: rules.customerSite && f.onSite,
      taxIds: [],
    });
  return new RestaurantMenuItem({
    ...shared,
    id: edited.id,
    showOnCustomerSite: f.onSite,
    // A dish whose category or menu is not offered keeps its own unless another is picked.
    categoryId: f.categoryId ? f.categoryId : edited.categoryId,
    menuId: f.menuId ? f.menuId : edited.menuId,
    description: f.description.trim() || edited.description,
    imageUrl: edited.imageUrl,
    modifierGroups: edited.modifierGroups,
    orderTypePrices: edited.orderTypePrices,
    taxIds: f.taxIds,
  });
}
