// Menu items as the cart and the screens use them, and cart lines with their key and prices.
import { tryFind } from '../../platform/registry';
import { FoodType, OrderType } from './enums';

// The variation and modifier records are built for every dish the POS loads: their constructors store
// each field directly, which is faster here than `Object.assign`.
export interface RestaurantMenuItemVariationInit {
  id: string;
  name: string;
  price: number;
}

/** A size or portion; its price replaces the item's price in the cart. */
export class RestaurantMenuItemVariation {
  id: string;
  name: string;
  price: number;

  constructor(init: RestaurantMenuItemVariationInit) {
    this.id = init.id;
    this.name = init.name;
    this.price = init.price;
  }
}

export interface RestaurantModifierItemInit {
  id: string;
  name: string;
  price: number;
}

/** One add-on; its price is added to the line's unit price. */
export class RestaurantModifierItem {
  id: string;
  name: string;
  price: number;

  constructor(init: RestaurantModifierItemInit) {
    this.id = init.id;
    this.name = init.name;
    this.price = init.price;
  }
}

export interface RestaurantModifierGroupInit {
  name: string;
  description: string;
  isRequired: boolean;
  allowMultiple: boolean;
  options: RestaurantModifierItem[];
}

export class RestaurantModifierGroup {
  name: string;
  description: string;
  isRequired: boolean;
  allowMultiple: boolean;
  options: RestaurantModifierItem[];

  constructor(init: RestaurantModifierGroupInit) {
    this.name = init.name;
    this.description = init.description;
    this.isRequired = init.isRequired;
    this.allowMultiple = init.allowMultiple;
    this.options = init.options;
  }
}

export interface RestaurantMenuItemInit {
  id: string;
  name: string;
  categoryId: string;
  menuId?: string;
  menuIds?: string[];
  description: string;
  price: number;
  foodType: FoodType;
  imageUrl: string;
  preparationMinutes?: number;
  isAvailable?: boolean;
  showOnCustomerSite?: boolean;
  taxes?: unknown[];
  taxIds?: number[];
  /** Price per server order-type name; a Map keeps the insertion order the lookup walks. */
  orderTypePrices?: Map<string, number> | Record<string, number>;
  variations?: RestaurantMenuItemVariation[];
  modifierGroups?: RestaurantModifierGroup[];
  categoryName?: string;
}

function toPriceMap(
  prices: Map<string, number> | Record<string, number> | undefined,
): Map<string, number> | undefined {
  if (prices === undefined) return undefined;
  return prices instanceof Map ? prices : new Map(Object.entries(prices));
}

/** The lowest price above zero, or undefined when there is none. */
export function lowestPositive(prices: Iterable<number>): number | undefined {
  let lowest: number | undefined;
  for (const p of prices) {
    if (p > 0 && (lowest === undefined || p < lowest)) lowest = p;
  }
  return lowest;
}

/** One dish of the catalogue. */
export class RestaurantMenuItem {
  id: string;
  name: string;
  categoryId: string;
  menuId: string;
  menuIds: string[];
  description: string;
  /** Base price; 0 or less means the item has none. */
  price: number;
  foodType: FoodType;
  imageUrl: string;
  preparationMinutes: number;
  isAvailable: boolean;
  showOnCustomerSite: boolean;
  readonly kitchenStation = 'Main Kitchen';
  taxes: unknown[] | undefined;
  taxIds: number[] | undefined;
  orderTypePrices: Map<string, number> | undefined;
  variations: RestaurantMenuItemVariation[];
  modifierGroups: RestaurantModifierGroup[];
  private _categoryName: string | undefined;

  constructor(init: RestaurantMenuItemInit) {
    this.id = init.id;
    this.name = init.name;
    this.categoryId = init.categoryId;
    this.menuId = init.menuId ?? 'menu_main';
    this.menuIds = init.menuIds ?? (this.menuId === '' || this.menuId === '0' ? [] : [this.menuId]);
    this.description = init.description;
    this.price = init.price;
    this.foodType = init.foodType;
    this.imageUrl = init.imageUrl;
    this.preparationMinutes = init.preparationMinutes ?? 15;
    this.isAvailable = init.isAvailable ?? true;
    this.showOnCustomerSite = init.showOnCustomerSite ?? true;
    this.taxes = init.taxes;
    this.taxIds = init.taxIds;
    this.orderTypePrices = toPriceMap(init.orderTypePrices);
    this.variations = init.variations ?? [];
    this.modifierGroups = init.modifierGroups ?? [];
    this._categoryName = init.categoryName;
  }

  /** The stored category name when it is not empty, else the category id. */
  get categoryName(): string {
    return this._categoryName ? this._categoryName : this.categoryId;
  }

  /** The price shown for an item without a base price. */
  get effectivePrice(): number {
    if (this.price > 0) return this.price;
    const variation = lowestPositive(this.variations.map((v) => v.price));
    if (variation !== undefined) return variation;
    const byType = this.orderTypePrices ? lowestPositive(this.orderTypePrices.values()) : undefined;
    return byType ?? 0;
  }

  /** The price the cart charges for the item without a variation. */
  getPriceForOrderType(orderType: OrderType): number {
    const prices = this.orderTypePrices;
    if (prices && prices.size > 0) {
      let label: string;
      if (orderType === OrderType.dineIn) label = 'Dine In';
      else if (orderType === OrderType.delivery) label = 'Delivery';
      // Servers name their takeaway type either way; "Pickup" wins only under that exact key.
      else label = prices.has('Pickup') ? 'Pickup' : 'Takeaway';
      const wanted = label.toLowerCase();
      for (const [key, price] of prices) {
        if (key.toLowerCase() === wanted && price > 0) return price;
      }
    }
    return this.price > 0 ? this.price : this.effectivePrice;
  }

  /** Whether the item is listed under a menu ("all" lists everything). */
  belongsToMenu(menuId: string): boolean {
    if (menuId === 'all') return true;
    const wanted = menuId.trim().toLowerCase();
    if (this.menuId.trim().toLowerCase() === wanted) return true;
    return this.menuIds.some((id) => id.trim().toLowerCase() === wanted);
  }
}

/** What a cart line reads of the controller: only its current order type. */
interface OrderTypeHolder {
  orderType: OrderType;
}

/** The cart's current order type, read at the moment of the call. */
export function currentCartOrderType(): OrderType {
  return tryFind<OrderTypeHolder>('RestaurantController')?.orderType ?? OrderType.dineIn;
}

export interface RestaurantCartItemInit {
  menuItem: RestaurantMenuItem;
  quantity: number;
  note?: string;
  selectedVariation?: RestaurantMenuItemVariation;
  selectedModifiers?: RestaurantModifierItem[];
}

/** One line of the cart or of an order. Only `quantity` and `note` change after it is made. */
export class RestaurantCartItem {
  readonly menuItem: RestaurantMenuItem;
  quantity: number;
  note: string | undefined;
  readonly selectedVariation: RestaurantMenuItemVariation | undefined;
  readonly selectedModifiers: RestaurantModifierItem[];

  constructor(init: RestaurantCartItemInit) {
    this.menuItem = init.menuItem;
    this.quantity = init.quantity;
    this.note = init.note;
    this.selectedVariation = init.selectedVariation;
    this.selectedModifiers = init.selectedModifiers ?? [];
  }

  /** Identity of a line: item id, variation id or "base", and the modifier ids sorted by character code. */
  get cartKey(): string {
    const modifiers = this.selectedModifiers.map((m) => m.id).sort();
    return `${this.menuItem.id}_${this.selectedVariation?.id ?? 'base'}_${modifiers.join(',')}`;
  }

  /** Computed on every read, so a change of the cart's order type reprices lines without a variation. */
  get unitPrice(): number {
    let price = this.selectedVariation
      ? this.selectedVariation.price
      : this.menuItem.getPriceForOrderType(currentCartOrderType());
    for (const m of this.selectedModifiers) price += m.price;
    return price;
  }

  get totalPrice(): number {
    return this.unitPrice * this.quantity;
  }
}
