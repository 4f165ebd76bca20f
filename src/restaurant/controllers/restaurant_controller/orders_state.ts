// Observable state of the orders and the kitchen, with the run-long memory of closed and changed orders.
import type { RestaurantCartItem } from '../../models/menu';
import type { KotStatus } from '../../models/enums';
import type { RestaurantKOT, RestaurantKOTItem, RestaurantOrder } from '../../models/orders';
import { pendingLoad } from './load_state';

export function ordersState() {
  return {
    orders: [] as RestaurantOrder[],
    /** The orders register's load (today's orders). */
    ordersLoad: pendingLoad(),
    draftOrders: [] as RestaurantOrder[],
    draftOrdersLoad: pendingLoad(),
    /** Plain: id of the draft loaded into the cart. */
    draftOrderId: null as number | null,
    /** The running order whose items are being added to. */
    editingOrder: null as RestaurantOrder | null,
    /** Plain: the lines of the edited order as loaded. */
    editingOrderOriginalItems: [] as RestaurantCartItem[],
    rawOngoingOrders: [] as RestaurantOrder[],
    /** The server has answered with its running orders at least once: an empty list is then an answer. */
    ongoingOrdersAnswered: false,
    ongoingOrdersLoad: pendingLoad(),
    /** Plain: orders changed on the device, by id, order number and identity keys; never cleared. */
    orderCache: new Map<string, RestaurantOrder>(),
    /** Shown as progress by the draft and running-order sheets; nothing raises it. */
    orderStatusCounts: {} as Record<string, number>,
    /** Kitchen tickets, merged per order. */
    kots: [] as RestaurantKOT[],
    kotsLoad: pendingLoad(),
    kotCounts: {} as Record<string, number>,
    /** Plain: the status of each server ticket behind a merged ticket, by server ticket id. */
    kotTicketStatuses: new WeakMap<RestaurantKOT, Map<number, KotStatus>>(),
    /** Plain: the server line ids behind a line of a merged ticket, one per ticket it came from. */
    kotLineIds: new WeakMap<RestaurantKOTItem, number[]>(),
    /** Identity keys of orders settled or closed during this run; never cleared. */
    closedOrderKeys: new Set<string>(),
  };
}

export type OrdersState = ReturnType<typeof ordersState>;

/** Members that screens do not observe. */
export const ORDERS_PLAIN_FIELDS = [
  'draftOrderId',
  'editingOrderOriginalItems',
  'orderCache',
  'kotTicketStatuses',
  'kotLineIds',
] as const;
