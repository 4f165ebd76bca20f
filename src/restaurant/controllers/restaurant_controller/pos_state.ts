// Observable state of the point of sale: the catalogue it sells from and the cart being built.
import { OrderType } from '../../models/enums';
import type { RestaurantCartItem } from '../../models/menu';
import type { RestaurantCustomer } from '../../models/customers';
import type { RestaurantDeliveryExecutive, RestaurantTable } from '../../models/floor';
import type {
  PosCategory,
  PosDeliveryPlatform,
  PosMenu,
  PosOrderType,
  PosTable,
  PosTax,
  PosWaiter,
  RestaurantCategory,
} from '../../models/pos';

import { pendingLoad } from './load_state';

export const WALK_IN_GUEST = 'Walk-in Guest';

export function posState() {
  return {
    isPosDataLoading: false,
    /** Order submission, payment or a draft load running. */
    isSubmittingOrder: false,
    /** The last payment the server refused for its amount: the checkout reads that bill back. */
    amountRefusal: null as { orderId: string; message: string } | null,
    /** Filter chips of the item grid; the first is always "All Items". */
    menuCategories: [] as RestaurantCategory[],
    /** The dish grid's load (its dishes). */
    posMenuLoad: pendingLoad(),
    posMenus: [] as PosMenu[],
    posTables: [] as PosTable[],
    posTablesLoad: pendingLoad(),
    posOrderTypes: [] as PosOrderType[],
    deliveryPlatforms: [] as PosDeliveryPlatform[],
    posTaxes: [] as PosTax[],
    posWaiters: [] as PosWaiter[],
    /** No screen picks a waiter; kept for the receipt preview and order submission. */
    selectedWaiter: null as PosWaiter | null,
    nextOrderNumber: '',
    /** "all" or a menu id. */
    menuFilter: 'all',
    /** "all" or a category. */
    categoryFilter: 'all',
    posCategories: [] as PosCategory[],
    menuSearchQuery: '',
    /** Also read by a cart line's unit price. */
    orderType: OrderType.dineIn as OrderType,
    deliveryPlatformName: 'Default',
    deliveryPlatformId: null as number | null,
    selectedDeliveryExecutive: null as RestaurantDeliveryExecutive | null,
    orderTypePromptPending: true,
    selectedTable: null as RestaurantTable | null,
    selectedCustomer: null as RestaurantCustomer | null,
    customerName: WALK_IN_GUEST,
    customerPhone: '',
    /** No screen sets it, so orders go out with an empty e-mail. */
    customerEmail: '',
    orderNote: '',
    guestCount: 3,
    discountValue: 0,
    /** "percent", or anything else for a fixed amount. */
    discountType: 'percent',
    deliveryFee: 0,
    /** Sum of the POS taxes' percentages. */
    taxRate: 0,
    /** Added into the totals; nothing changes it. */
    extraCharge: 0,
    cartItems: [] as RestaurantCartItem[],
    posPhoneCodes: ['+91'],
  };
}

export type PosState = ReturnType<typeof posState>;

/** The cart operations' own state. */
export function cartOpsState() {
  return {
    /** Table ids picked for a merge; nothing adds to it, the merge empties it. */
    tablesToMerge: [] as string[],
  };
}

export type CartOpsState = ReturnType<typeof cartOpsState>;
