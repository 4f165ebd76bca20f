import type { RestaurantController } from '../../../controllers/restaurant_controller';
import { confirmAction } from '../../../../widgets/confirm_dialog';

/** Loading an order or a draft replaces the cart: ask first when it holds lines, so nothing is lost. */
export function confirmReplacingCart(c: RestaurantController): Promise<boolean> {
  if (c.cartItems.length === 0) return Promise.resolve(true);
  return confirmAction({
    title: 'Replace the cart?',
    message: `The cart holds ${c.cartItems.length} line${c.cartItems.length === 1 ? '' : 's'}. Loading this order replaces them.`,
    confirmLabel: 'Replace Cart',
  });
}
