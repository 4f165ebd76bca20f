// The order type kept as this device's default: with it the point of sale starts without the chooser.
import {
  BrowserKeyValueStore,
  MemoryKeyValueStore,
  type KeyValueStore,
} from '../../../platform/key_value_store';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { OrderType } from '../../models/enums';

export const DEFAULT_ORDER_TYPE_KEY = 'pos_default_order_type';

export interface OrderTypeChoice {
  type: OrderType;
  platform?: string;
  platformId?: number;
  deliveryFee?: number;
}

let store: KeyValueStore | null = null;

function preferences(): KeyValueStore {
  store ??=
    typeof localStorage !== 'undefined' ? new BrowserKeyValueStore(localStorage) : new MemoryKeyValueStore();
  return store;
}

/** Tests give their own store. */
export function setPreferenceStore(next: KeyValueStore | null): void {
  store = next;
}

function readChoice(text: string | null): OrderTypeChoice | null {
  if (text === null) return null;
  try {
    const raw = JSON.parse(text) as Record<string, unknown>;
    const type = raw.type;
    if (type !== OrderType.dineIn && type !== OrderType.takeaway && type !== OrderType.delivery) return null;
    const choice: OrderTypeChoice = { type };
    if (typeof raw.platform === 'string') choice.platform = raw.platform;
    if (typeof raw.platformId === 'number' && Number.isInteger(raw.platformId))
      choice.platformId = raw.platformId;
    if (typeof raw.deliveryFee === 'number' && raw.deliveryFee > 0) choice.deliveryFee = raw.deliveryFee;
    return choice;
  } catch {
    return null;
  }
}

/** Keeps the choice when the switch is on, forgets any kept one when it is off. */
export async function rememberOrderType(choice: OrderTypeChoice, remember: boolean): Promise<void> {
  try {
    if (remember) await preferences().setString(DEFAULT_ORDER_TYPE_KEY, JSON.stringify(choice));
    else await preferences().remove(DEFAULT_ORDER_TYPE_KEY);
  } catch {
    // A full or blocked store only loses the default; the choice itself is already made.
  }
}

export function applyOrderType(c: RestaurantController, choice: OrderTypeChoice): void {
  c.setOrderType(choice.type, { platform: choice.platform, platformId: choice.platformId });
  if (choice.type === OrderType.delivery && choice.deliveryFee !== undefined)
    c.deliveryFee = choice.deliveryFee;
}

/**
 * When the chooser is due and this device keeps a default, applies it and closes the prompt.
 * Answers whether it did.
 */
export async function applyRememberedOrderType(c: RestaurantController): Promise<boolean> {
  let choice: OrderTypeChoice | null = null;
  try {
    choice = readChoice(await preferences().getString(DEFAULT_ORDER_TYPE_KEY));
  } catch {
    return false;
  }
  if (!choice || !c.orderTypePromptPending) return false;
  applyOrderType(c, choice);
  c.orderTypePromptPending = false;
  return true;
}
