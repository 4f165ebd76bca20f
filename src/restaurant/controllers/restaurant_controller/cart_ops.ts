// The cart at the point of sale: its lines and the order setup around them (type, table, customer,
// delivery platform), the refresh of the setup lists and the merge of other tables into the cart's.
import { runInAction } from 'mobx';
import { OrderType, TableStatus } from '../../models/enums';
import { asMap, textOf, toInteger } from '../../models/json_read';
import { RestaurantOrder } from '../../models/orders';
import {
  RestaurantCartItem,
  type RestaurantMenuItem,
  type RestaurantMenuItemVariation,
  type RestaurantModifierItem,
} from '../../models/menu';
import type { RestaurantCustomer, RestaurantTable } from '../../models';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { defineArea } from './define_area';
import type { RestaurantController } from './index';
import { rethrowDropped } from './reply_rules';
import { operationFailed } from './operation_failure';
import { WALK_IN_GUEST } from './pos_state';

/** Whether a table record runs an order. */
function runsOrder(table: RestaurantTable): boolean {
  // Either mark is enough. An order number of null, 0 or below and an order id of null or an empty
  // string count as no order.
  return (table.orderNumber !== null && table.orderNumber > 0) || (table.activeOrderId ?? '') !== '';
}

export const BELOW_ORDERED_TEXT = 'Cannot decrease below originally ordered quantity';

/**
 * The quantity a line had when its order was loaded for editing: the first loaded line with the same
 * cart key, so lines that differ only in modifiers are held apart. Undefined when not editing.
 */
export function loadedQuantityOf(c: RestaurantController, line: RestaurantCartItem): number | undefined {
  if (c.editingOrder === null) return undefined;
  const key = line.cartKey;
  // Also undefined for a line added after loading, since its key matches no original. Callers rely
  // on this to tell new lines from sent ones.
  return c.editingOrderOriginalItems.find((original) => original.cartKey === key)?.quantity;
}

/** Whether a line stands at or below what already went to the kitchen. */
function heldByKitchen(c: RestaurantController, line: RestaurantCartItem): boolean {
  const loaded = loadedQuantityOf(c, line);
  // With 2 loaded, a line at 2 is held and a line at 3 is not. A line without a loaded quantity is
  // not held.
  return loaded !== undefined && loaded >= line.quantity;
}

/** A table code with its "T" mark; a code that already starts with T (any case) gets no second one. */
export function tableTag(code: string): string {
  // `4` becomes `T4`, while `T4` and `t4` are returned as they are.
  return /^t/i.test(code) ? code : `T${code}`;
}

export const cartOps = defineArea({
  /** Lines whose quantity changed in place are shown anew. */
  _refreshCart(): void {
    // A new array around the same line objects: the changed reference is what signals the change,
    // and references to lines stay valid.
    this.cartItems = [...this.cartItems];
  },

  _addLine(line: RestaurantCartItem): RestaurantCartItem {
    // Equal keys must end up in one line, because loaded quantities are looked up by key as well.
    // On a match the existing object is kept, with its note, and returned in place of the one
    // passed in.
    const key = line.cartKey;
    const existing = this.cartItems.find((item) => item.cartKey === key);
    if (existing) {
      existing.quantity += line.quantity;
      this._refreshCart();
      return existing;
    }
    this.cartItems = [...this.cartItems, line];
    return line;
  },

  addToCart(item: RestaurantMenuItem): void {
    this._addLine(new RestaurantCartItem({ menuItem: item, quantity: 1 }));
  },

  addCartItemWithCustomization(
    item: RestaurantMenuItem,
    modifiers: RestaurantModifierItem[],
    quantity: number,
    variation: RestaurantMenuItemVariation | null | undefined,
  ): void {
    // The modifier list is copied, so later changes to the caller's array do not reach the cart
    // line.
    this._addLine(
      new RestaurantCartItem({
        menuItem: item,
        quantity,
        selectedVariation: variation ?? undefined,
        selectedModifiers: [...modifiers],
      }),
    );
  },

  canDecreaseCartItemQuantity(line: RestaurantCartItem): boolean {
    if (this.editingOrder === null) return true;
    return !heldByKitchen(this, line);
  },

  canDecreaseAnyCartItem(menuItemId: string): boolean {
    return this.cartItems.some(
      (line) => line.menuItem.id === menuItemId && this.canDecreaseCartItemQuantity(line),
    );
  },

  getItemQuantity(menuItemId: string): number {
    let total = 0;
    for (const line of this.cartItems) if (line.menuItem.id === menuItemId) total += line.quantity;
    return total;
  },

  updateCartItemQuantityAt(index: number, quantity: number): void {
    const line = this.cartItems[index];
    // An index outside the cart yields undefined here and is ignored without a message.
    if (index < 0 || line === undefined) return;
    // The check asks whether the line stands above its loaded quantity now; the requested amount
    // plays no part in it. Raising skips it.
    if (quantity < line.quantity && !this.canDecreaseCartItemQuantity(line)) {
      RestaurantSnackbar.warning(BELOW_ORDERED_TEXT);
      return;
    }
    if (quantity > 0) {
      line.quantity = quantity;
      this._refreshCart();
    } else {
      this.cartItems = this.cartItems.filter((_, i) => i !== index);
    }
  },

  // Sets the total of a dish across all its lines, not the quantity of one line. Raising puts the
  // whole difference on the first line; lowering takes units from the last line backwards and
  // stops at loaded quantities.
  updateQuantity(menuItemId: string, quantity: number): void {
    const current = this.getItemQuantity(menuItemId);
    if (quantity >= current) {
      // Without a line of this dish nothing is added, since an id alone does not say which
      // variation or modifiers are meant.
      const first = this.cartItems.find((line) => line.menuItem.id === menuItemId);
      if (!first) return;
      first.quantity += quantity - current;
      this._refreshCart();
      return;
    }
    let remaining = current - quantity;
    const editing = this.editingOrder !== null;
    // The copy lets emptied lines be cut out before the cart is replaced. The line objects are
    // shared with the cart, so their quantities change in place.
    const lines = [...this.cartItems];
    // Going backwards keeps the indexes still to be visited valid when `splice` removes a line.
    for (let i = lines.length - 1; i >= 0 && remaining > 0; i--) {
      const line = lines[i];
      if (line.menuItem.id !== menuItemId) continue;
      if (editing && heldByKitchen(this, line)) continue;
      const loaded = editing ? loadedQuantityOf(this, line) : undefined;
      while (remaining > 0 && line.quantity > 0) {
        // Stops at the loaded quantity. With 2 loaded, 5 in the cart and a requested total of 1,
        // three of the four units are taken, the line rests at 2 and one unit is left over for the
        // warning.
        if (loaded !== undefined && line.quantity <= loaded) break;
        line.quantity -= 1;
        remaining -= 1;
      }
      if (line.quantity <= 0) lines.splice(i, 1);
    }
    // Units are left over when loaded quantities blocked them. The units that could be taken stay
    // taken, so a warning here does not mean that nothing changed.
    if (remaining > 0) RestaurantSnackbar.warning(BELOW_ORDERED_TEXT);
    this.cartItems = lines;
  },

  removeCartItemAt(index: number): void {
    if (index < 0 || index >= this.cartItems.length) return;
    const line = this.cartItems[index];
    // What the kitchen already has stays billed on the server: it goes only with its cancellation there.
    if ((loadedQuantityOf(this, line) ?? 0) > 0) {
      // Not awaited: this method returns while the cancellation is still running, and the line may
      // still be in the cart at that point.
      void this.cancelSentCartLine(line);
      return;
    }
    this.cartItems = this.cartItems.filter((_, i) => i !== index);
  },

  updateCartItemNoteAt(index: number, note: string | null | undefined): void {
    const line = this.cartItems[index];
    if (index < 0 || line === undefined) return;
    // Null is stored as undefined, so a line without a note has one form.
    line.note = note ?? undefined;
    this._refreshCart();
  },

  // Customer, table, order type and delivery fields are left alone; callers that want a blank
  // order must reset those themselves.
  clearCart(): void {
    this.cartItems = [];
    this.orderNote = '';
    this.removeDiscount();
  },

  removeDiscount(): void {
    this.discountValue = 0;
  },

  get cartCount(): number {
    let count = 0;
    for (const line of this.cartItems) count += line.quantity;
    return count;
  },

  get effectiveTaxRate(): number {
    return this.taxRate;
  },

  setOrderType(
    type: OrderType,
    options: { platform?: string | null; platformId?: number | null } = {},
  ): void {
    // A platform name or id that is null or left out keeps the present value, so it cannot be
    // cleared through the options.
    this.orderType = type;
    if (options.platform !== undefined && options.platform !== null)
      this.deliveryPlatformName = options.platform;
    if (options.platformId !== undefined && options.platformId !== null) {
      this.deliveryPlatformId = options.platformId;
    }
    // Must follow the assignments above, so that an id passed with another order type is dropped
    // again. The platform name is kept.
    if (type !== OrderType.delivery) {
      this.deliveryFee = 0;
      this.selectedDeliveryExecutive = null;
      this.deliveryPlatformId = null;
    }
  },

  setTable(table: RestaurantTable | null): void {
    // Set before the guest lookup starts, because the lookup compares this field with its own
    // table before it writes the count.
    this.selectedTable = table;
    // A table that runs an order seats that order's guests, as its bill and receipt count them.
    if (table && runsOrder(table)) void this._takeRunningOrderGuests(table);
  },

  /** The guests of the order the table runs: from the loaded orders, else read from the server. */
  async _takeRunningOrderGuests(table: RestaurantTable): Promise<void> {
    const id = table.activeOrderId ?? '';
    const number = table.orderNumber !== null ? String(table.orderNumber) : '';
    // Open orders are searched in both lists, the ongoing ones first. Paid orders are skipped, and
    // an id or number the table does not have is not compared.
    const known = [...this.rawOngoingOrders, ...this.orders].find(
      (o) =>
        !o.isPaid &&
        ((id !== '' && this.isSameOrder(o, id)) || (number !== '' && this.isSameOrder(o, number))),
    );
    let pax = known?.numberOfPax;
    const numericId = toInteger(id);
    // The server is asked when no loaded order matched or the match has no guest count. It needs a
    // positive numeric id; a table known by its order number alone is not looked up there.
    if (pax === undefined && numericId !== undefined && numericId > 0) {
      try {
        const client = await this._ensureApiServiceRegistered();
        const reply = await client.getPosOrderDetails(numericId);
        const json = asMap(reply.order);
        if (reply.status === true && json) pax = RestaurantOrder.fromJson(json).numberOfPax;
      } catch (error) {
        // After a failed read `pax` is still undefined, so the check below leaves the guest count
        // as it was.
        operationFailed(error, { log: '❌ [TABLE ORDER GUESTS ERROR]: ' });
      }
    }
    // If the count was found in the loaded orders, no await has happened and this runs before
    // `setTable` returns. After a server read it runs later, hence the own action and the check of
    // the table.
    runInAction(() => {
      // Only while the cart still sits at that table.
      if (pax !== undefined && pax >= 1 && this.selectedTable?.id === table.id) this.guestCount = pax;
    });
  },

  setCustomer(customer: RestaurantCustomer): void {
    this.selectedCustomer = customer;
    this.customerName = customer.name;
    this.customerPhone = customer.phone;
  },

  clearCustomer(): void {
    this.selectedCustomer = null;
    this.customerName = WALK_IN_GUEST;
    this.customerPhone = '';
  },

  async fetchPosDeliveryPlatforms(): Promise<void> {
    // A filled list is not refreshed again. A failed or empty reply leaves it empty, so the next
    // call asks once more.
    if (this.deliveryPlatforms.length > 0) return;
    try {
      const client = await this._ensureApiServiceRegistered();
      const platforms = await client.getPosDeliveryPlatforms();
      if (platforms.length > 0) runInAction(() => (this.deliveryPlatforms = platforms));
    } catch (error) {
      operationFailed(error, { log: '❌ [POS PLATFORMS REFRESH ERROR]: ' });
    }
  },

  async fetchPosWaitersApi(): Promise<void> {
    try {
      const client = await this._ensureApiServiceRegistered();
      // Errors that `rethrowDropped` does not throw again turn into an empty list, which the check
      // below treats as no change. Those it does throw reach the outer catch.
      const waiters = await client.getPosWaiters().catch((error: unknown) => {
        rethrowDropped(error);
        return [];
      });
      if (waiters.length > 0) runInAction(() => (this.posWaiters = waiters));
    } catch (error) {
      operationFailed(error, { log: '❌ [fetchPosWaitersApi] ' });
    }
  },

  async mergePosTablesApi(targetTableId: number, sourceTableIds: number[]): Promise<boolean> {
    try {
      const client = await this._ensureApiServiceRegistered();
      // The client takes the sources first and the target second, the reverse of this method's own
      // parameters.
      const reply = await client.mergePosTables(sourceTableIds, targetTableId);
      if (reply.status === true) {
        RestaurantSnackbar.success('Tables merged successfully!');
        // The reload is not awaited, so a result of true says that the server merged the tables,
        // not that the table list is up to date.
        void this.fetchPosTables();
        return true;
      }
      const message = reply.message;
      RestaurantSnackbar.error(
        message !== null && message !== undefined ? textOf(message) : 'Failed to merge tables',
      );
      return false;
    } catch (error) {
      operationFailed(error, { toast: 'Merge error' });
      return false;
    }
  },

  // Works on the device alone and sends nothing to the server; `mergeTables` is the variant that
  // posts the merge first.
  mergeSelectedTables(tableIds: string[]): void {
    if (tableIds.length === 0) return;
    this._freeMergedTables(tableIds);
    const into = this.selectedTable ? tableTag(this.selectedTable.tableCode) : 'Active Order';
    RestaurantSnackbar.success(`Merged tables into ${into}`);
  },

  /**
   * The merge as one step: the chosen tables are freed on the device only once the server merged them;
   * a refused merge frees nothing and shows the refusal alone.
   */
  async mergeTables(targetTableId: number, tableIds: string[]): Promise<boolean> {
    // Ids that are not positive integers and the target itself are left out: target 1 with `['1',
    // '2']` gives `[2]`.
    const sources: number[] = [];
    for (const id of tableIds) {
      const n = toInteger(id);
      if (n !== undefined && n > 0 && n !== targetTableId) sources.push(n);
    }
    // With nothing left to merge it answers false without a request or a toast.
    if (targetTableId <= 0 || sources.length === 0) return false;
    const merged = await this.mergePosTablesApi(targetTableId, sources);
    if (merged) runInAction(() => this._freeMergedTables(tableIds));
    return merged;
  },

  _freeMergedTables(tableIds: string[]): void {
    const selectedId = this.selectedTable?.id;
    for (const id of tableIds) {
      const table = this.tables.find((t) => t.id === id);
      // The selected table is the one the others are merged into, so it keeps its status and total
      // even when its id is in the list. Ids without a table are skipped.
      if (!table || table.id === selectedId) continue;
      table.status = TableStatus.available;
      table.activeOrderTotal = 0;
    }
    // The tables were changed in place, so the list is replaced to signal it, as `_refreshCart`
    // does for the lines.
    this.tables = [...this.tables];
    this.tablesToMerge = [];
  },
});
