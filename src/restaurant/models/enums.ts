// The enumerations shared by records, the controller and the screens. Screens pick labels and colours
// by a member's position, so the declaration order of every enum here is fixed. Each member's value is
// its own name, so `String(OrderType.dineIn)` is "dineIn".

export enum OrderType {
  dineIn = 'dineIn',
  takeaway = 'takeaway',
  delivery = 'delivery',
}

export enum OrderStatus {
  inKitchen = 'inKitchen',
  ready = 'ready',
  served = 'served',
  completed = 'completed',
  cancelled = 'cancelled',
  draft = 'draft',
}

export enum KotStatus {
  newKot = 'newKot',
  preparing = 'preparing',
  ready = 'ready',
  served = 'served',
  cancelled = 'cancelled',
}

export enum TableStatus {
  available = 'available',
  occupied = 'occupied',
  reserved = 'reserved',
  billed = 'billed',
}

export enum FoodType {
  veg = 'veg',
  nonVeg = 'nonVeg',
  egg = 'egg',
  drink = 'drink',
  halal = 'halal',
  other = 'other',
}

/** Members in declaration order (string enums have no reverse mapping, so values are the members). */
export const ORDER_TYPES: readonly OrderType[] = Object.values(OrderType);
export const ORDER_STATUSES: readonly OrderStatus[] = Object.values(OrderStatus);
export const KOT_STATUSES: readonly KotStatus[] = Object.values(KotStatus);
export const TABLE_STATUSES: readonly TableStatus[] = Object.values(TableStatus);
export const FOOD_TYPES: readonly FoodType[] = Object.values(FoodType);

/** Text form of a member: the enumeration's name, a point and the member's name ("OrderType.dineIn"). */
export function enumMemberText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}

/** Labels of the order and KOT cards. */
export const ORDER_TYPE_LABELS: Readonly<Record<OrderType, string>> = {
  [OrderType.dineIn]: 'Dine In',
  [OrderType.takeaway]: 'Takeaway',
  [OrderType.delivery]: 'Delivery',
};

export const ORDER_STATUS_LABELS: Readonly<Record<OrderStatus, string>> = {
  [OrderStatus.inKitchen]: 'In Kitchen',
  [OrderStatus.ready]: 'Ready',
  [OrderStatus.served]: 'Served',
  [OrderStatus.completed]: 'Paid',
  [OrderStatus.cancelled]: 'Cancelled',
  [OrderStatus.draft]: 'Draft',
};

export const KOT_STATUS_LABELS: Readonly<Record<KotStatus, string>> = {
  [KotStatus.newKot]: 'New Order',
  [KotStatus.preparing]: 'In Kitchen',
  [KotStatus.ready]: 'Ready',
  [KotStatus.served]: 'Served',
  [KotStatus.cancelled]: 'Cancelled',
};

/** Labels of the item customisation sheet; `other` shows as non-veg. */
export const FOOD_TYPE_LABELS: Readonly<Record<FoodType, string>> = {
  [FoodType.veg]: 'Pure Veg',
  [FoodType.nonVeg]: 'Non-Veg',
  [FoodType.egg]: 'Egg',
  [FoodType.drink]: 'Beverage',
  [FoodType.halal]: 'Halal',
  [FoodType.other]: 'Non-Veg',
};

export interface OrderTypeWire {
  /** The order type text ("dine_in"). */
  type: string;
  /** The order type id the server numbers it with. */
  id: number;
  /** The order type name ("Dine In"). */
  name: string;
}

/** How an order type is sent when the server has no matching configured order type. */
export const ORDER_TYPE_WIRE: Readonly<Record<OrderType, OrderTypeWire>> = {
  [OrderType.dineIn]: { type: 'dine_in', id: 1, name: 'Dine In' },
  [OrderType.takeaway]: { type: 'takeaway', id: 2, name: 'Takeaway' },
  [OrderType.delivery]: { type: 'delivery', id: 3, name: 'Delivery' },
};

/** The status text sent when a ticket is advanced; the other statuses are never sent. */
export function kotStatusWireText(status: KotStatus): string | undefined {
  switch (status) {
    case KotStatus.preparing:
      return 'in_kitchen';
    case KotStatus.ready:
      return 'food_ready';
    case KotStatus.served:
      return 'served';
    default:
      return undefined;
  }
}
