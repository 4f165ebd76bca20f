// What the create-dish page decides without drawing: the platforms and choices it offers, its
// variation rows and the dish it hands to the controller.
import { FoodType } from '../../models/enums';
import { RestaurantMenuItem, RestaurantMenuItemVariation } from '../../models/menu';
import type { PosDeliveryPlatform } from '../../models/pos';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import type { MenuEntry } from './menu_logic';
import { parseWhole } from './number_text';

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

/** The entry a stored selection stands for: by id, or by name ignoring case. */
export function shownChoice(entries: readonly MenuEntry[], selected: string | null): string {
  if (selected === null) return '';
  const lower = selected.toLowerCase();
  return entries.find((e) => e.id === selected || e.name.toLowerCase() === lower)?.id ?? '';
}

export interface VariationRow {
  key: number;
  name: string;
  price: number;
  dineInPrice: number;
  pickupPrice: number;
  deliveryPrice: number;
  deliveryPrices?: Record<string, number>;
}

let nextKey = 0;
export const variationRow = (name: string): VariationRow => ({
  key: ++nextKey,
  name,
  price: 0,
  dineInPrice: 0,
  pickupPrice: 0,
  deliveryPrice: 0,
});

/** The dish the form hands to the controller. */
export function buildDish(
  c: RestaurantController,
  form: {
    name: string;
    description: string;
    prep: string;
    menuId: string | null;
    categoryId: string | null;
    type: FoodType;
    available: boolean;
    hasVariations: boolean;
    basePrice: number;
    variations: readonly VariationRow[];
  },
  now: () => number = Date.now,
): RestaurantMenuItem {
  let price = form.basePrice;
  let variations: RestaurantMenuItemVariation[] = [];
  if (form.hasVariations) {
    price = form.variations[0]?.price ?? 0;
    // The row's position keeps two rows of one name apart.
    variations = form.variations.map(
      (r, i) =>
        new RestaurantMenuItemVariation({
          id: `v_${now()}_${i}`,
          name: r.name.trim() || 'Regular',
          price: r.price,
        }),
    );
  }
  // Without a choice or a loaded list the key is left out of the request rather than guessed.
  const categoryId = form.categoryId ?? (c.posCategories.length > 0 ? String(c.posCategories[0].id) : '');
  const menuId = form.menuId ?? (c.posMenus.length > 0 ? String(c.posMenus[0].id) : '');
  return new RestaurantMenuItem({
    id: `dish_${now()}`,
    name: form.name.trim(),
    categoryId,
    menuId,
    description: form.description.trim() || 'Fresh handcrafted dish',
    price,
    foodType: form.type,
    imageUrl: '',
    preparationMinutes: parseWhole(form.prep.trim()) ?? 0,
    isAvailable: form.available,
    showOnCustomerSite: false,
    variations,
    taxIds: [],
  });
}
