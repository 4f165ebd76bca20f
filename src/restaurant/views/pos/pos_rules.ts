// The point of sale's display rules: labels, prices, filters and the grid's columns, kept apart from
// the components so that each rule is read (and tested) in one place.
import { config } from '../../../config';
import { FoodType, OrderType, TableStatus } from '../../models/enums';
import type { RestaurantTable } from '../../models/floor';
import type { RestaurantMenuItem } from '../../models/menu';
import type { PosCategory, PosDeliveryPlatform, PosTable, RestaurantCategory } from '../../models/pos';
import { formatRupees, roundHalfAwayFromZero } from '../../utils/money';
import {
  AMBER_500,
  AMBER_600,
  AMBER_800,
  BLUE_500,
  BLUE_700,
  BRAND_LIGHT,
  GREEN_600,
  RED_700,
  ROSE_600,
} from '../../../widgets/app_theme';

export { tableTag } from '../../controllers/restaurant_controller/cart_ops';

/** The ribbon's label: codes that already name their kind stay; others get "T-". */
export function ribbonTableLabel(code: string): string {
  const upper = code.toUpperCase();
  if (upper.startsWith('T') || upper.startsWith('PR') || upper.startsWith('SPECIAL')) return code;
  return `T-${code}`;
}

/** A table tile's label: a code that starts with a letter stays, any other gets "T-". */
export function tileTableLabel(code: string): string {
  return /^[A-Za-z]/.test(code) ? code : `T-${code}`;
}

export function orderTypeTitle(type: OrderType, platformName: string): string {
  if (type === OrderType.dineIn) return 'Dine In';
  if (type === OrderType.delivery) return `Delivery (${platformName})`;
  return 'Pickup / Takeaway';
}

/** Picture address of a menu item: trimmed; http(s) and asset paths as they are; others on the server. */
export function menuImageUrl(path: string, origin: string = config.serverOrigin): string | null {
  const p = path.trim();
  if (p === '') return null;
  if (p.startsWith('http://') || p.startsWith('https://') || p.startsWith('assets/')) return p;
  return `${origin}${p.startsWith('/') ? '' : '/'}${p}`;
}

export const TILE_MAX_WIDTH = 215;
export const TILE_GAP = 10;
export const TILE_HEIGHT = 232;

/** Columns of the item grid for an area `width` wide, and each tile's width. */
export function gridColumns(width: number): { columns: number; tileWidth: number } {
  const columns = Math.max(1, Math.ceil(width / (TILE_MAX_WIDTH + TILE_GAP)));
  return { columns, tileWidth: (width - TILE_GAP * (columns - 1)) / columns };
}

export interface Choice {
  value: string;
  label: string;
}

/** The category filter's entries: the POS categories, else the categories the catalogue names. */
export function categoryChoices(
  posCategories: readonly PosCategory[],
  menuItems: readonly RestaurantMenuItem[],
): Choice[] {
  const list: Choice[] = [{ value: 'all', label: 'Filter by Category' }];
  // Looked up in a set: without POS categories every dish of the menu is offered, thousands of them.
  const taken = new Set(['all']);
  const add = (value: string, label: string) => {
    if (label === '' || taken.has(value)) return;
    taken.add(value);
    list.push({ value, label });
  };
  for (const cat of posCategories) add(String(cat.id), cat.categoryName.trim());
  if (list.length === 1) {
    for (const item of menuItems) add(item.categoryId.trim(), item.categoryName.trim());
  }
  return list;
}

/**
 * The sheet's category text. A bare number is looked up in the POS categories first, then in the menu
 * chips, so that a menu's name never stands for a category.
 */
export function resolvedCategoryName(
  item: RestaurantMenuItem,
  posCategories: readonly PosCategory[],
  menuCategories: readonly RestaurantCategory[],
): string {
  const n = item.categoryName;
  if (n !== '' && !/^\d+$/.test(n)) return n;
  const id = item.categoryId;
  const pos = posCategories.find((cat) => String(cat.id) === id);
  if (pos && pos.categoryName.trim() !== '') return pos.categoryName.trim();
  const chip = menuCategories.find((cat) => cat.id === id || cat.name.toLowerCase() === id.toLowerCase());
  if (chip && chip.name !== '') return chip.name;
  return n === '' || n === '0' ? '' : n;
}

/** The guest count a pax entry saves: a whole number (else the current count), held to 1..100. */
export function paxFromText(text: string, current: number): number {
  const t = text.trim();
  const n = /^[+-]?\d+$/.test(t) ? Number(t) : current;
  return Math.min(100, Math.max(1, n));
}

/** A delivery-fee entry: the trimmed text as a decimal, 0 when it cannot be read. */
export function feeFromText(text: string): number {
  const t = text.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : 0;
}

export function feeText(fee: number): string {
  return fee > 0 ? roundHalfAwayFromZero(fee, 0).toFixed(0) : '0';
}

/** Whether a table record runs an order. */
export function hasActiveOrder(table: RestaurantTable | null): boolean {
  if (!table) return false;
  return (table.orderNumber !== null && table.orderNumber > 0) || (table.activeOrderId ?? '') !== '';
}

export function withoutOrderWord(text: string): string {
  let t = text.trim();
  for (;;) {
    const next = t.replace(/^(?:order|#|\s)+/i, '').trim();
    if (next === t) return t;
    t = next;
  }
}

export interface OrderLabel {
  label: string;
  tooltip: string;
}

const NEW_ORDER: OrderLabel = { label: 'New Order', tooltip: 'New Order (Add items to begin)' };

/**
 * The cart's order label: the table's running order, else the next order number from the server;
 * "New Order" when neither is known (no number is made up).
 */
export function orderNumberLabel(input: {
  cartEmpty: boolean;
  orderType: OrderType;
  table: RestaurantTable | null;
  posTables: readonly PosTable[];
  nextOrderNumber: string;
  /** The number of the running order being edited in the cart, when one is. */
  editingOrderNumber?: string | null;
}): OrderLabel {
  // An edited order is named by its own number, never by the next new order's.
  const edited = withoutOrderWord(input.editingOrderNumber ?? '');
  if (edited !== '') return { label: `Editing Order #${edited}`, tooltip: `Order Number: #${edited}` };
  const dineIn = input.orderType === OrderType.dineIn;
  const table = dineIn ? input.table : null;
  if (input.cartEmpty && !hasActiveOrder(table)) return NEW_ORDER;
  const candidates: string[] = [];
  if (table) {
    const pos = input.posTables.find((t) => t.tableCode === table.tableCode || String(t.id) === table.id);
    if (pos?.activeOrder)
      candidates.push(pos.activeOrder.formattedOrderNumber ?? '', pos.activeOrder.orderNumber);
    if (table.orderNumber !== null && table.orderNumber >= 1) candidates.push(String(table.orderNumber));
    else candidates.push(table.activeOrderId ?? '');
  }
  candidates.push(input.nextOrderNumber.trim());
  const found = candidates.find((c) => c.trim() !== '');
  if (found === undefined) return NEW_ORDER;
  const bare = withoutOrderWord(found);
  if (bare === '') return NEW_ORDER;
  return { label: `Order #${bare}`, tooltip: `Order Number: #${bare}` };
}

/** The destination chip of the cart's order row. */
export function destinationChip(
  type: OrderType,
  table: RestaurantTable | null,
  tag: (code: string) => string,
) {
  if (type === OrderType.takeaway) return 'Pickup';
  if (type === OrderType.delivery) return 'Delivery';
  return table ? tag(table.tableCode) : 'No Table';
}

// Food-type colours of the grid, the sheet and the cart line, each its own palette.
export const TILE_FOOD_COLOURS: Record<FoodType, string> = {
  [FoodType.veg]: GREEN_600,
  [FoodType.egg]: AMBER_500,
  [FoodType.nonVeg]: ROSE_600,
  [FoodType.drink]: ROSE_600,
  [FoodType.halal]: ROSE_600,
  [FoodType.other]: ROSE_600,
};

export const SHEET_FOOD_COLOURS: Record<FoodType, string> = {
  [FoodType.veg]: '#166534',
  [FoodType.nonVeg]: RED_700,
  [FoodType.egg]: AMBER_800,
  [FoodType.drink]: BLUE_700,
  [FoodType.halal]: '#0F766E',
  [FoodType.other]: RED_700,
};

export const CART_FOOD_COLOURS: Record<FoodType, string> = {
  [FoodType.veg]: GREEN_600,
  [FoodType.nonVeg]: ROSE_600,
  [FoodType.egg]: AMBER_600,
  [FoodType.drink]: GREEN_600,
  [FoodType.halal]: GREEN_600,
  [FoodType.other]: GREEN_600,
};

export type PlatformIcon = 'rider' | 'fastFood' | 'bag' | 'moped';

export interface PlatformCard {
  key: string;
  name: string;
  subtitle: string;
  badge: string;
  colour: string;
  icon: PlatformIcon;
  image: string | null;
  platform: PosDeliveryPlatform | null;
}

// Nothing here reaches a platform: the order only carries the platform's name.
export const BUILT_IN_PLATFORMS: readonly PlatformCard[] = [
  {
    key: 'default',
    name: 'Direct In-House Delivery',
    subtitle: 'Internal delivery boy fleet • Editable delivery fee & rider assign',
    badge: 'DIRECT FLEET',
    colour: BRAND_LIGHT,
    icon: 'rider',
    image: 'assets/business_tools/delivery.png',
    platform: null,
  },
  {
    key: 'zomato',
    name: 'Zomato Online',
    subtitle: 'Aggregator order • The platform name is recorded on the order',
    badge: 'AGGREGATOR',
    colour: '#E23744',
    icon: 'rider',
    image: null,
    platform: null,
  },
  {
    key: 'swiggy',
    name: 'Swiggy Food',
    subtitle: 'Food partner order • The platform name is recorded on the order',
    badge: 'AGGREGATOR',
    colour: '#FC8019',
    icon: 'fastFood',
    image: null,
    platform: null,
  },
  {
    key: 'uber_eats',
    name: 'Uber Eats / Third-Party',
    subtitle: 'Third-party delivery fleets • The platform name is recorded on the order',
    badge: 'EXTERNAL PARTNER',
    colour: '#06C167',
    icon: 'bag',
    image: null,
    platform: null,
  },
];

function firstRule<T>(name: string, rules: [string[], T][], otherwise: T): T {
  for (const [words, value] of rules) if (words.some((w) => name.includes(w))) return value;
  return otherwise;
}

/** The card of a server platform, from its trimmed name and fields. */
export function serverPlatformCard(p: PosDeliveryPlatform): PlatformCard {
  const name = p.name.trim();
  const lower = name.toLowerCase();
  const colour = firstRule(
    lower,
    [
      [['zomato'], '#E23744'],
      [['swiggy'], '#FC8019'],
      [['uber'], '#06C167'],
      [['direct'], BRAND_LIGHT],
      [['in-house', 'own'], BRAND_LIGHT],
    ],
    BLUE_500,
  );
  const icon = firstRule<PlatformIcon>(
    lower,
    [
      [['zomato', 'delivery'], 'rider'],
      [['swiggy', 'food'], 'fastFood'],
      [['uber', 'parcel'], 'bag'],
    ],
    'moped',
  );
  const own = ['in-house', 'direct', 'own'].some((w) => lower.includes(w));
  const recorded = 'Platform name recorded on the order';
  const description = (p.description ?? '').trim();
  const subtitle =
    description !== ''
      ? description
      : p.deliveryFee > 0
        ? `Delivery fee: ${formatRupees(p.deliveryFee)} • ${recorded}`
        : recorded;
  const logo = (p.logoUrl ?? p.logo ?? '').trim();
  return {
    key: `server_${p.id}`,
    name,
    subtitle,
    badge: own ? 'DIRECT FLEET' : 'AGGREGATOR',
    colour,
    icon,
    image: logo === '' ? null : logo,
    platform: p,
  };
}

export const ALL_AREAS = 'All Areas';
export type StatusFilter = 'All' | 'Available' | 'Occupied';

const isOccupied = (t: RestaurantTable) =>
  t.status === TableStatus.occupied || t.status === TableStatus.billed;

export function statusCounts(tables: readonly RestaurantTable[]): Record<StatusFilter, number> {
  return {
    All: tables.length,
    Available: tables.filter((t) => t.status === TableStatus.available).length,
    Occupied: tables.filter(isOccupied).length,
  };
}

/** The area chips: the tables' area names, then the areas', trimmed and each once. */
export function areaChipNames(tables: readonly RestaurantTable[], areaNames: readonly string[]): string[] {
  const names = [ALL_AREAS];
  for (const n of [...tables.map((t) => t.areaName), ...areaNames]) {
    const t = n.trim();
    if (t !== '' && !names.includes(t)) names.push(t);
  }
  return names;
}

export function tablesShown(
  tables: readonly RestaurantTable[],
  area: string,
  status: StatusFilter,
  query: string,
): RestaurantTable[] {
  const q = query.toLowerCase();
  return tables.filter((t) => {
    if (area !== ALL_AREAS && t.areaName.trim().toLowerCase() !== area.trim().toLowerCase()) return false;
    if (status === 'Available' && t.status !== TableStatus.available) return false;
    if (status === 'Occupied' && !isOccupied(t)) return false;
    return q === '' || t.tableCode.toLowerCase().includes(q) || t.areaName.toLowerCase().includes(q);
  });
}

/** The tables the merge dialog offers: those running an order. */
export function mergeCandidates(tables: readonly RestaurantTable[]): RestaurantTable[] {
  return tables.filter((t) => t.status === TableStatus.occupied || t.activeOrderTotal > 0);
}

const wholeId = (id: string | undefined | null): number => (id && /^\d+$/.test(id.trim()) ? Number(id) : 0);

/** Target and sources of a merge: whole-number ids, the sources in ticking order without the target. */
export function mergeRequest(
  targetId: string | undefined,
  ticked: readonly string[],
): { target: number; sources: number[] } {
  const target = wholeId(targetId);
  const sources = ticked.map(wholeId).filter((id) => id >= 1 && id !== target);
  return { target, sources };
}

/** What a tap on "Add" of a dish that cannot be ordered now says. */
export function notAvailableText(name: string): string {
  return `${name} is not available.`;
}

/** How many dishes each menu holds, by its id in lower case, in one pass over the dishes. */
export function dishesPerMenu(items: readonly RestaurantMenuItem[]): Map<string, number> {
  const counts = new Map<string, number>();
  const add = (key: string) => counts.set(key, (counts.get(key) ?? 0) + 1);
  for (const item of items) {
    const own = item.menuId.trim().toLowerCase();
    add(own);
    // Most dishes list only their own menu: no list of what was counted is made for them.
    const ids = item.menuIds;
    if (ids.length === 0 || (ids.length === 1 && ids[0] === item.menuId)) continue;
    const counted = [own];
    for (const id of ids) {
      const key = id.trim().toLowerCase();
      if (counted.includes(key)) continue;
      counted.push(key);
      add(key);
    }
  }
  return counts;
}
