// The order being taken when the server ended the session (a refused or expired token, a restarted
// server): kept on this device for the account that was taking it, and put back when that account
// signs in again. Nothing of it is a secret and nothing of it reaches another account.
import type { RestaurantAuthUser } from '../../models/session';
import type { RestaurantController } from './index';
import { setUnknownSend, unknownSendOf } from './unknown_sends';

/** The cart and the order setup: every field that says what is being ordered, and for whom. */
const KEPT_FIELDS = [
  'cartItems',
  'orderType',
  'orderTypePromptPending',
  'deliveryPlatformName',
  'deliveryPlatformId',
  'selectedDeliveryExecutive',
  'selectedTable',
  'selectedCustomer',
  'customerName',
  'customerPhone',
  'customerEmail',
  'orderNote',
  'guestCount',
  'discountValue',
  'discountType',
  'deliveryFee',
  'selectedWaiter',
  'draftOrderId',
  'editingOrder',
  'editingOrderOriginalItems',
] as const;

type KeptField = (typeof KEPT_FIELDS)[number];

interface KeptOrder {
  fields: Pick<RestaurantController, KeptField>;
  unknownSend: ReturnType<typeof unknownSendOf>;
}

/** Plain and per controller, so no reset of the controller's state reaches it. */
const keptOrders = new WeakMap<RestaurantController, Map<string, KeptOrder>>();

function accountKey(user: RestaurantAuthUser): string {
  return `${user.id}|${user.email.trim().toLowerCase()}`;
}

/** Called before the ended session's state is cleared; an empty cart keeps nothing. */
export function keepOrderInProgress(c: RestaurantController): void {
  const user = c.currentUser;
  if (!user) return;
  let byAccount = keptOrders.get(c);
  if (!byAccount) {
    byAccount = new Map();
    keptOrders.set(c, byAccount);
  }
  if (c.cartItems.length === 0 && c.editingOrder === null) {
    byAccount.delete(accountKey(user));
    return;
  }
  const fields = {} as Record<KeptField, unknown>;
  for (const key of KEPT_FIELDS) fields[key] = c[key];
  byAccount.set(accountKey(user), {
    fields: fields as Pick<RestaurantController, KeptField>,
    unknownSend: unknownSendOf(c),
  });
}

/** After a sign-in: the order this account was taking when its session ended, back in the cart. */
export function restoreOrderInProgress(c: RestaurantController, user: RestaurantAuthUser): void {
  const byAccount = keptOrders.get(c);
  const kept = byAccount?.get(accountKey(user));
  if (!byAccount || !kept) return;
  byAccount.delete(accountKey(user));
  Object.assign(c, kept.fields);
  setUnknownSend(c, kept.unknownSend);
}
