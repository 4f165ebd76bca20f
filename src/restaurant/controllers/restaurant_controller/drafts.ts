// Orders saved on the server as drafts: listing them, loading one into the cart, deleting one.
import { runInAction } from 'mobx';
import { tryFind } from '../../../platform/registry';
import { OrderType } from '../../models/enums';
import {
  asList,
  asMap,
  isPresent,
  mapsOf,
  readOptionalText,
  textOf,
  toAmount,
  type JsonMap,
  toInteger,
} from '../../models/json_read';
import {
  RestaurantCartItem,
  RestaurantModifierItem,
  type RestaurantMenuItem,
  type RestaurantMenuItemVariation,
} from '../../models/menu';
import { API_SERVICE_KEY, type RestaurantApiService } from '../../services/restaurant_api_service';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { defineArea } from './define_area';
import { registeredClient } from './lifecycle';
import { replyText } from './reply_rules';
import { operationFailed } from './operation_failure';

/** The draft line's variation: by its id, else by its name, among the item's variations. */
function draftVariation(item: RestaurantMenuItem, line: JsonMap): RestaurantMenuItemVariation | undefined {
  const id = readOptionalText(line, [
    'variant_id',
    'variation_id',
    'menu_item_variation_id',
    'menu_item_variation.id',
  ]);
  if (id !== undefined) {
    // An id that matches no variation of the dish does not end the search; the name below gets its
    // turn.
    const byId = item.variations.find((v) => v.id === id);
    if (byId) return byId;
  }
  const name = readOptionalText(line, [
    'variation_name',
    'menu_item_variation.variation_name',
    'menu_item_variation.name',
  ]);
  // A blank name must not match a variation whose own name is blank, so the line goes without one.
  if (name === undefined || name.trim() === '') return undefined;
  // Both sides are trimmed and lowered, so " half " finds "Half".
  const wanted = name.trim().toLowerCase();
  return item.variations.find((v) => v.name.trim().toLowerCase() === wanted);
}

/** The draft line's modifiers: the item's own options by id, else the line's own record of them. */
function draftModifiers(item: RestaurantMenuItem, line: JsonMap): RestaurantModifierItem[] {
  // The options of all groups are searched as one list; if two share an id, the first one is
  // taken.
  const options = item.modifierGroups.flatMap((g) => g.options);
  const out: RestaurantModifierItem[] = [];
  const ids = asList(line.modifier_ids);
  // Once modifier_ids reads as a list it decides alone: `modifiers` is not consulted, and ids the
  // dish does not offer are dropped, since a bare id has no name or price to rebuild from.
  if (ids) {
    for (const raw of ids) {
      const option = options.find((o) => o.id === textOf(raw));
      if (option) out.push(option);
    }
    return out;
  }
  for (const entry of asList(line.modifiers) ?? []) {
    const map = asMap(entry);
    // An entry may be a record or just an id; both are reduced to an id text before the lookup.
    const id = map
      ? readOptionalText(map, ['id', 'modifier_option_id'])
      : isPresent(entry)
        ? textOf(entry)
        : undefined;
    if (id === undefined) continue;
    const option = options.find((o) => o.id === id);
    // The menu's own option wins over the saved record, so its present price applies and not the
    // one stored in the draft.
    if (option) out.push(option);
    else if (map) {
      // Only a record can be rebuilt: {id: 41, name: "Cheese", price: "30.00"} survives even when
      // the dish no longer lists option 41.
      out.push(
        new RestaurantModifierItem({
          id,
          name: readOptionalText(map, ['name', 'option_name']) ?? '',
          price: toAmount(map.price),
        }),
      );
    }
  }
  return out;
}

/**
 * State changed after an await goes through runInAction, because a MobX action covers an async
 * method only up to its first await.
 */
export const draftsOps = defineArea({
  /** True once the draft is in the cart; the toast counts lines whose dish is no longer on the menu. */
  async loadDraftOrder(orderId: number): Promise<boolean> {
    try {
      if (!tryFind<RestaurantApiService>(API_SERVICE_KEY)) return false;
      // Set before the first await, so the busy flag shows while the request is still running.
      this.isSubmittingOrder = true;
      const reply = await registeredClient(this).getPosOrderDetails(orderId);
      const order = reply.order;
      // Both conditions are needed: an accepted reply without an order falls through to the error
      // toast with the cart untouched.
      if (reply.status === true && isPresent(order)) {
        // Declared outside the action because the toast reads it afterwards.
        let missing = 0;
        // One action for the whole replacement, so observers react to the finished cart and not to
        // the emptied one in between.
        runInAction(() => {
          // The draft replaces whatever the cart held, an edit of a running order included: its lines
          // must never be sent into that order.
          this.editingOrder = null;
          this.editingOrderOriginalItems = [];
          this.clearCart();
          // Assigned after clearCart, so the id stands whatever the clearing resets.
          this.draftOrderId = orderId;
          // Every line comes back as it was saved; two lines of one dish stay two lines.
          const lines: RestaurantCartItem[] = [];
          for (const line of mapsOf(asMap(order)?.items)) {
            // menu_item_id takes precedence over item_id; a line with neither finds no dish and
            // counts as missing.
            const itemId = readOptionalText(line, 'menu_item_id') ?? readOptionalText(line, 'item_id');
            const item = this.menuItems.find((m) => m.id === itemId);
            if (!item) {
              // Counts lines, not dishes: two lines of one removed dish add 2.
              missing += 1;
              continue;
            }
            const note = readOptionalText(line, 'note');
            lines.push(
              new RestaurantCartItem({
                menuItem: item,
                quantity: toInteger(line.quantity) ?? 1,
                note,
                selectedVariation: draftVariation(item, line),
                selectedModifiers: draftModifiers(item, line),
              }),
            );
          }
          // If no dish was found the cart ends up empty, and the load still reports success with
          // the count in its toast.
          this.cartItems = lines;

          // A missing or unknown type matches no branch below and leaves the current order type as
          // it is.
          const type = (readOptionalText(order, 'order_type') ?? '').toLowerCase();
          if (type === 'dine_in') {
            this.orderType = OrderType.dineIn;
            const tableId = asMap(order)?.table_id;
            if (isPresent(tableId)) {
              // A table the floor does not hold clears the selection; a draft without a table_id
              // skips this step.
              this.selectedTable = this.tables.find((t) => t.id === textOf(tableId)) ?? null;
            }
          } else if (type === 'takeaway') this.orderType = OrderType.takeaway;
          else if (type === 'delivery') this.orderType = OrderType.delivery;
        });
        // Shown after the action, when the count is final: 1 gives "1 line is", 3 gives "3 lines
        // are".
        RestaurantSnackbar.success(
          missing === 0
            ? 'Draft order loaded into cart.'
            : `Draft order loaded into cart; ${missing} ${missing === 1 ? 'line is' : 'lines are'} no longer on the menu.`,
        );
        return true;
      }
      RestaurantSnackbar.error(replyText(reply, 'message') ?? 'Failed to load draft order');
      return false;
    } catch (error) {
      operationFailed(error, { log: '❌ [LOAD DRAFT ERROR]: ' });
      RestaurantSnackbar.error('Error loading draft order');
      return false;
    } finally {
      // Runs on every way out, the early return and the exceptions included, so the busy flag
      // cannot stay on.
      runInAction(() => (this.isSubmittingOrder = false));
    }
  },

  async deleteDraftOrder(orderId: number): Promise<void> {
    const client = tryFind<RestaurantApiService>(API_SERVICE_KEY);
    if (!client) return;
    try {
      const deleted = await client.deleteOrderApi(orderId);
      if (deleted) {
        // A deleted draft can no longer travel with the next order.
        runInAction(() => {
          // Only a matching id is forgotten: deleting draft 5 while 61 is in the cart leaves 61
          // linked.
          if (this.draftOrderId === orderId) this.draftOrderId = null;
        });
        RestaurantSnackbar.success('Draft order deleted.');
        // Not awaited, so the caller continues before the list of drafts is fresh.
        void this.fetchDraftOrders();
      } else {
        RestaurantSnackbar.error('Failed to delete draft order');
      }
    } catch (error) {
      operationFailed(error, { log: '❌ [DELETE DRAFT ERROR]: ' });
      RestaurantSnackbar.error('Error deleting draft order');
    }
  },

  async fetchDraftOrders(): Promise<void> {
    await this.fetchOrdersApi({ status: 'draft', isDraft: true });
  },
});
