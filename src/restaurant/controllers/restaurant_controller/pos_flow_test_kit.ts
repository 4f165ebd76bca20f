// Small records for the tests of the point-of-sale order flow. Tests only.
import { FoodType, KotStatus, OrderStatus, OrderType, TableStatus } from '../../models/enums';
import {
  RestaurantCartItem,
  RestaurantMenuItem,
  RestaurantMenuItemVariation,
  RestaurantModifierGroup,
  RestaurantModifierItem,
  type RestaurantMenuItemInit,
} from '../../models/menu';
import {
  RestaurantKOT,
  RestaurantKOTItem,
  RestaurantOrder,
  type RestaurantKOTItemInit,
  type RestaurantOrderInit,
} from '../../models/orders';
import { RestaurantTable } from '../../models/floor';

/**
 * `extra` is spread last, so whatever a test passes replaces the default, `id` and `name`
 * included. Without it the dish is vegetarian and sits in category '1'.
 */
export function dish(id: string, name: string, price: number, extra: Partial<RestaurantMenuItemInit> = {}) {
  return new RestaurantMenuItem({
    id,
    name,
    categoryId: '1',
    description: '',
    price,
    foodType: FoodType.veg,
    imageUrl: '',
    ...extra,
  });
}

/**
 * These four objects are created once per module load, and every `biryani()` is built from the
 * same instances. A test that changed one of them would change it for the tests that run after it.
 */
export const half = new RestaurantMenuItemVariation({ id: '31', name: 'Half', price: 120 });
export const full = new RestaurantMenuItemVariation({ id: '32', name: 'Full', price: 200 });
export const cheese = new RestaurantModifierItem({ id: '41', name: 'Cheese', price: 30 });
export const mint = new RestaurantModifierItem({ id: '42', name: 'Mint', price: 10 });

/** A dish with two sizes and two add-ons. */
export function biryani(): RestaurantMenuItem {
  return dish('7', 'Biryani', 180, {
    variations: [half, full],
    modifierGroups: [
      new RestaurantModifierGroup({
        name: 'Extras',
        description: '',
        isRequired: false,
        allowMultiple: true,
        options: [cheese, mint],
      }),
    ],
  });
}

/**
 * Of `extra` only the note, the variation and the modifiers are read. Any other field is ignored,
 * so a `quantity` placed there has no effect.
 */
export function line(item: RestaurantMenuItem, quantity: number, extra: Partial<RestaurantCartItem> = {}) {
  return new RestaurantCartItem({
    menuItem: item,
    quantity,
    note: extra.note,
    selectedVariation: extra.selectedVariation,
    selectedModifiers: extra.selectedModifiers,
  });
}

/**
 * Passing `activeOrderId` also sets the total to 500; leaving it out gives null and 0. `status`
 * doesn't follow from it, so an occupied table needs both arguments.
 */
export function table(id: string, code: string, status = TableStatus.available, activeOrderId?: string) {
  return new RestaurantTable({
    id,
    tableCode: code,
    areaName: 'Main',
    seatingCapacity: 4,
    status,
    activeOrderId: activeOrderId ?? null,
    activeOrderTotal: activeOrderId ? 500 : 0,
  });
}

/**
 * The number comes from the id, so id '5' gives '#5', unless `init` names its own. Amounts are not
 * added up from `items`: a test that needs a total has to pass one.
 */
export function order(init: Partial<RestaurantOrderInit> & { id: string }): RestaurantOrder {
  return new RestaurantOrder({
    orderNumber: `#${init.id}`,
    orderType: OrderType.dineIn,
    customerName: 'Walk-in Guest',
    items: [],
    subtotal: 0,
    tax: 0,
    discount: 0,
    total: 0,
    paymentMethod: '',
    status: OrderStatus.inKitchen,
    createdAt: new Date(2026, 0, 1, 12, 0),
    isPaid: false,
    ...init,
  });
}

/**
 * The plain item records are wrapped in `RestaurantKOTItem` here. `orderNumber` is used as given,
 * so a ticket for `order({ id: '5' })` needs '#5', not '5'.
 */
export function kot(
  id: string,
  orderNumber: string,
  items: RestaurantKOTItemInit[] = [{ id: 1, name: 'Dal', quantity: 1 }],
  status = KotStatus.newKot,
): RestaurantKOT {
  return new RestaurantKOT({
    id,
    kotNumber: `KOT #${id}`,
    orderNumber,
    tableCode: 'T-1',
    orderType: OrderType.dineIn,
    items: items.map((i) => new RestaurantKOTItem(i)),
    status,
    createdAt: new Date(2026, 0, 1, 12, 0),
  });
}
