// The catalogue's rules: the menu list, which dishes pass the filters, the price and category texts and
// where a dish's picture comes from.
import { config } from '../../../config';
import { tryFind } from '../../../platform/registry';
import { FoodType } from '../../models/enums';
import type { RestaurantMenuItem } from '../../models/menu';
import type { PosMenu, RestaurantCustomMenu } from '../../models/pos';
import { cleanApiPhotoUrl } from '../../controllers/restaurant_controller/menu_admin';
import { API_SERVICE_KEY, type RestaurantApiService } from '../../services/restaurant_api_service';
import { formatRupees, rupeesForList } from '../../utils/money';
import {
  AMBER_600,
  BRAND_GRADIENT,
  BRAND_LIGHT,
  EMERALD_600,
  GREEN_600,
  ROSE_600,
} from '../../../widgets/app_theme';

export interface MenuEntry {
  id: string;
  name: string;
}

export const ALL_MENUS: MenuEntry = { id: 'all', name: 'All Menus' };

/** "All Menus", then the POS menus, or the custom menus when there are no POS menus. */
export function dynamicMenusList(
  posMenus: readonly PosMenu[],
  customMenus: readonly RestaurantCustomMenu[],
): MenuEntry[] {
  if (posMenus.length > 0)
    return [ALL_MENUS, ...posMenus.map((m) => ({ id: String(m.id), name: m.name.trim() }))];
  return [ALL_MENUS, ...customMenus.map((m) => ({ id: m.id, name: m.name.trim() }))];
}

export interface CatalogueFilter {
  search: string;
  category: string;
  menu: string;
  foodType: string;
}

export const NO_FILTER: CatalogueFilter = { search: '', category: 'all', menu: 'all', foodType: 'all' };

// The searched texts of a dish, lower-cased once: a replaced dish is a new record, so it is read again.
const searchTexts = new WeakMap<RestaurantMenuItem, string>();

function searchText(item: RestaurantMenuItem): string {
  let text = searchTexts.get(item);
  if (text === undefined) {
    // The separator keeps a query from matching across two fields.
    text = [item.name, item.description, item.categoryName, item.categoryId].join('\u0000').toLowerCase();
    searchTexts.set(item, text);
  }
  return text;
}

export function passesFilter(item: RestaurantMenuItem, f: CatalogueFilter): boolean {
  const query = f.search.trim().toLowerCase();
  if (query !== '' && !searchText(item).includes(query)) return false;
  if (
    f.category !== 'all' &&
    f.category !== item.categoryId &&
    f.category.toLowerCase() !== item.categoryName.toLowerCase()
  )
    return false;
  if (f.menu !== 'all' && !item.belongsToMenu(f.menu)) return false;
  if (f.foodType !== 'all' && f.foodType.toLowerCase() !== item.foodType.toLowerCase()) return false;
  return true;
}

export function filterItems(items: readonly RestaurantMenuItem[], f: CatalogueFilter): RestaurantMenuItem[] {
  return items.filter((item) => passesFilter(item, f));
}

/** Columns of the dish grid for the width it is given. */
export function gridColumns(width: number): number {
  return width > 1100 ? 3 : width > 700 ? 2 : 1;
}

/** The prices a dish's card shows: its lowest and highest variation price, else its own price. */
function shownPrices(item: RestaurantMenuItem): number[] {
  const prices = item.variations.map((v) => v.price).filter((p) => p > 0);
  if (prices.length === 0) return [item.price];
  const low = Math.min(...prices);
  const high = Math.max(...prices);
  return low !== high ? [low, high] : [low];
}

/** The writer of the cards' prices: whole rupees only when every card's price is whole. */
export function cardPriceWriter(items: readonly RestaurantMenuItem[]): (value: number) => string {
  return rupeesForList(items.flatMap(shownPrices));
}

export function formatItemPrice(
  item: RestaurantMenuItem,
  write: (value: number) => string = formatRupees,
): string {
  return shownPrices(item).map(write).join(' - ');
}

export function categoryLabel(item: RestaurantMenuItem): string {
  // The getter falls back to the id; the label wants the stored name first.
  const name = item.categoryName.trim();
  if (name !== '' && name !== item.categoryId.trim()) return name;
  const id = item.categoryId.trim();
  return id !== '' && id !== '0' ? id : 'Dish';
}

function serverOrigin(): string {
  return tryFind<RestaurantApiService>(API_SERVICE_KEY)?.origin ?? config.serverOrigin;
}

/** Where a dish's picture comes from, or undefined for none (no path, or a placeholder SVG). */
export function dishImageAddress(path: string, origin: string = serverOrigin()): string | undefined {
  const cleaned = path.replace(/\\\//g, '/').replace(/\\/g, '').trim().replace(/["']/g, '');
  if (cleaned.startsWith('assets/')) return cleaned;
  return cleanApiPhotoUrl(cleaned, origin);
}

export const FOOD_TYPE_COLOURS: Record<FoodType, string> = {
  [FoodType.veg]: GREEN_600,
  [FoodType.nonVeg]: ROSE_600,
  [FoodType.egg]: AMBER_600,
  [FoodType.drink]: '#0284C7',
  [FoodType.halal]: EMERALD_600,
  [FoodType.other]: GREEN_600,
};

export const DIET_PILLS: ReadonlyArray<{ label: string; value: string; colour: string | null }> = [
  { label: 'All', value: 'all', colour: null },
  { label: 'Veg', value: 'veg', colour: GREEN_600 },
  { label: 'Non-Veg', value: 'nonVeg', colour: ROSE_600 },
  { label: 'Egg', value: 'egg', colour: AMBER_600 },
  { label: 'Drinks', value: 'drink', colour: '#0284C7' },
  { label: 'Halal', value: 'halal', colour: EMERALD_600 },
];

export const ACCENT = BRAND_LIGHT;
export const ACCENT_GRADIENT = BRAND_GRADIENT;

/**
 * The filtered list, worked out again only when the filter or the dishes themselves change: a switch
 * flip puts the same dish back in its place, so it costs one pass of identity checks, not a new filter.
 */
export function catalogueFilterCache(): (
  items: readonly RestaurantMenuItem[],
  f: CatalogueFilter,
) => RestaurantMenuItem[] {
  let lastItems: readonly RestaurantMenuItem[] = [];
  let lastFilter: CatalogueFilter | undefined;
  let result: RestaurantMenuItem[] = [];
  return (items, f) => {
    const sameFilter =
      lastFilter !== undefined &&
      lastFilter.search === f.search &&
      lastFilter.category === f.category &&
      lastFilter.menu === f.menu &&
      lastFilter.foodType === f.foodType;
    let sameItems = items.length === lastItems.length;
    for (let i = 0; sameItems && i < items.length; i++) sameItems = items[i] === lastItems[i];
    if (sameFilter && sameItems) return result;
    // A longer search over the same dishes and other filters only narrows the list already shown.
    const narrows =
      sameItems &&
      lastFilter !== undefined &&
      lastFilter.category === f.category &&
      lastFilter.menu === f.menu &&
      lastFilter.foodType === f.foodType &&
      f.search.trim().toLowerCase().includes(lastFilter.search.trim().toLowerCase());
    result = filterItems(narrows ? result : items, f);
    if (!sameItems) lastItems = items.slice();
    lastFilter = { ...f };
    return result;
  };
}
