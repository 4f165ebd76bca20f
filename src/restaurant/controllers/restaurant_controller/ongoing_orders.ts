// Running orders: the list the point of sale shows, its load from the server, and loading one into the
// cart to add items to it (the next KOT then sends only what was added).
import { runInAction } from 'mobx';
import { debugLog } from '../../../platform/debug_log';
import { OrderStatus, OrderType } from '../../models/enums';
import { asMap } from '../../models/json_read';
import { RestaurantCartItem } from '../../models/menu';
import { RestaurantOrder } from '../../models/orders';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { defineArea } from './define_area';
import type { RestaurantController } from './index';
import { numericOrderId } from './order_body';
import { WALK_IN_GUEST } from './pos_state';
import { trackLoad } from './load_state';
import { errorText, rethrowDropped } from './reply_rules';
import { operationFailed } from './operation_failure';

/** An order settled or closed during this run. */
export function isClosedOrder(c: RestaurantController, order: RestaurantOrder): boolean {
  const keys = c.closedOrderKeys;
  if (keys.has(c.normalizeOrderKey(order.id)) || keys.has(c.normalizeOrderKey(order.orderNumber)))
    return true;
  for (const key of keys) if (c.isSameOrder(order, key)) return true;
  return false;
}

const FINISHED = new Set<OrderStatus>([OrderStatus.completed, OrderStatus.cancelled, OrderStatus.draft]);

/** Two table codes name one table: case and blanks aside, with or without a leading "T-". */
export function sameCode(a: string, b: string): boolean {
  const x = a.trim().toLowerCase();
  const y = b.trim().toLowerCase();
  return x === y || `t-${x}` === y || x === `t-${y}`;
}

export const ongoingOrdersOps = defineArea({
  get ongoingOrders(): RestaurantOrder[] {
    // Once the server has listed its running orders, its empty list means none run (another device may
    // have settled the last one); the device's own orders stand in only before that.
    const source =
      this.rawOngoingOrders.length > 0 || this.ongoingOrdersAnswered ? this.rawOngoingOrders : this.orders;
    const kept: RestaurantOrder[] = [];
    for (const order of source) {
      if (FINISHED.has(order.status) || order.isPaid || isClosedOrder(this, order)) continue;
      if (kept.some((k) => this.isSameOrder(k, order))) continue;
      kept.push(order);
    }
    return kept.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  },

  async fetchOngoingOrdersApi(_options: { showLoading?: boolean } = {}): Promise<void> {
    // `showLoading` asks for nothing more: every load, shown or not, is on the list's load state, which
    // the screens draw their progress from.
    const answered = await trackLoad(this, 'ongoingOrdersLoad', async (ticket) => {
      const client = await this._ensureApiServiceRegistered();
      const reply = await client.getOngoingPosOrders();
      const list = reply.orders;
      // Only the server's own list is an answer: a refusal or a page in its place is a failure.
      if (reply.status !== true || !Array.isArray(list)) return reply;
      if (ticket.current) {
        runInAction(() => {
          const taken: RestaurantOrder[] = [];
          for (const element of list) {
            const json = asMap(element);
            if (!json) continue;
            let order: RestaurantOrder;
            try {
              order = RestaurantOrder.fromJson(json);
            } catch (error) {
              debugLog(`Error parsing ongoing order: ${errorText(error)}`);
              continue;
            }
            if (isClosedOrder(this, order)) continue;
            const index = taken.findIndex((t) => this.isSameOrder(t, order));
            if (index < 0) taken.push(order);
            else if (order.items.length >= taken[index].items.length) taken[index] = order;
          }
          // A running order's lines and totals are the server's (an edit here or on another device, a
          // line cancelled in the kitchen); only a local settlement the server has not caught up with
          // wins. A stale unsettled copy is dropped so no other list serves its old total.
          const result = taken.map((order) => {
            for (const [key, cached] of this.orderCache) {
              if (!this.isSameOrder(order, key)) continue;
              if (cached.isPaid || FINISHED.has(cached.status)) return cached;
              this.orderCache.delete(key);
            }
            return order;
          });
          this.rawOngoingOrders = result;
          this.ongoingOrdersAnswered = true;

          const orders = [...this.orders];
          for (const order of result) {
            const index = orders.findIndex((o) => this.isSameOrder(o, order));
            if (index >= 0) orders[index] = order;
            else orders.unshift(order);
          }
          const unique: RestaurantOrder[] = [];
          for (const order of orders) if (!unique.some((u) => this.isSameOrder(u, order))) unique.push(order);
          this.orders = unique;
        });
      }
      return true;
    });
    if (!answered) debugLog(`❌ [FETCH ONGOING ORDERS ERROR]: ${this.ongoingOrdersLoad.error ?? ''}`);
  },

  /** True once the order is in the cart for editing. */
  loadOngoingOrder(order: RestaurantOrder): boolean {
    try {
      // A draft or another edit in the cart ends here: the loaded lines belong to this order only.
      this.draftOrderId = null;
      this.editingOrder = null;
      this.editingOrderOriginalItems = [];
      this.clearCart();
      this.editingOrder = order;
      const originals: RestaurantCartItem[] = [];
      const lines: RestaurantCartItem[] = [];
      for (const line of order.items) {
        const id = line.menuItem.id.trim().toLowerCase();
        const name = line.menuItem.name.trim().toLowerCase();
        const found =
          this.menuItems.find((m) => m.id.trim().toLowerCase() === id) ??
          this.menuItems.find((m) => m.name.trim().toLowerCase() === name);
        let variation = line.selectedVariation;
        if (variation && found) {
          const wanted = variation.name.trim().toLowerCase();
          variation = found.variations.find((v) => v.name.trim().toLowerCase() === wanted) ?? variation;
        }
        // The loaded line keeps its modifiers, so its price and key are the ones the kitchen has.
        const make = (): RestaurantCartItem =>
          new RestaurantCartItem({
            menuItem: found ?? line.menuItem,
            quantity: line.quantity,
            note: line.note,
            selectedVariation: variation,
            selectedModifiers: [...line.selectedModifiers],
          });
        lines.push(make());
        originals.push(make());
      }
      this.editingOrderOriginalItems = originals;
      this.cartItems = lines;
      this.orderType = order.orderType;

      // The cart takes the order's own table, or none: a table kept from before would send the edit
      // to the wrong table.
      const code = order.tableNumber;
      this.selectedTable =
        order.orderType === OrderType.dineIn && code !== undefined && code !== ''
          ? (this.tables.find((t) => sameCode(t.tableCode, code)) ?? null)
          : null;
      // The cart seats the order's guests, as its bill and receipt count them.
      if (order.orderType === OrderType.dineIn) this.guestCount = order.numberOfPax;
      this.customerName = order.customerName === WALK_IN_GUEST ? '' : order.customerName;
      this.customerPhone = order.customerPhone ?? '';

      const numericId = numericOrderId(order);
      if (numericId !== undefined && numericId > 0) void this._refreshEditedOrder(order, numericId);
      RestaurantSnackbar.success(`Editing ongoing order ${order.orderNumber}. Add items and send KOT.`);
      return true;
    } catch (error) {
      operationFailed(error, { log: '❌ [LOAD ONGOING ORDER ERROR]: ' });
      RestaurantSnackbar.error('Failed to load ongoing order');
      return false;
    }
  },

  /** The server's detail of the edited order replaces the loaded record; the cart stays as loaded. */
  async _refreshEditedOrder(loaded: RestaurantOrder, numericId: number): Promise<void> {
    try {
      const client = await this._ensureApiServiceRegistered();
      const reply = await client.getPosOrderDetails(numericId);
      const json = asMap(reply.order);
      if (reply.status !== true || !json) return;
      const detail = RestaurantOrder.fromJson(json);
      runInAction(() => {
        const current = this.editingOrder;
        if (current && (current.id === loaded.id || current.orderNumber === loaded.orderNumber)) {
          this.editingOrder = detail;
        }
      });
    } catch (error) {
      rethrowDropped(error);
      // The loaded record serves the edit as it is.
    }
  },

  cancelOngoingOrderEdit(): void {
    this.editingOrder = null;
    this.editingOrderOriginalItems = [];
    this.clearCart();
    RestaurantSnackbar.info('Ongoing order edit cancelled.');
  },
});
