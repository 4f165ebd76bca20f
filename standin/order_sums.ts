// What an order comes to and what is still owed on it, read through the store's look-ups.
import { isPaid, ofRestaurant, restaurantIdOfBranch, type Order, type Store, type Tax } from './store';
import { menuItemById, paymentsOfOrder } from './store_index';

/** Order sums in paise: lines, discount, tax on the discounted lines, delivery fee. */
export function orderSums(
  store: Store,
  order: Order,
): {
  subtotal: number;
  discount: number;
  taxes: { tax: Tax; amount: number }[];
  tax: number;
  total: number;
} {
  const subtotal = order.lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
  const discount = Math.min(Math.max(order.discount, 0), subtotal);
  const ratio = subtotal > 0 ? (subtotal - discount) / subtotal : 0;
  const taxes: { tax: Tax; amount: number }[] = [];
  const restaurantId = restaurantIdOfBranch(store, order.branchId);
  const items = order.lines.map((line) => {
    const item = menuItemById(store, line.menuItemId);
    return item?.restaurantId === restaurantId ? item : undefined;
  });
  for (const tax of ofRestaurant(store.taxes, restaurantId)) {
    let amount = 0;
    for (const [i, line] of order.lines.entries()) {
      const item = items[i];
      if (item && item.taxIds.includes(tax.id))
        amount += line.price * line.quantity * ratio * (tax.percent / 100);
    }
    if (amount > 0) taxes.push({ tax, amount: Math.round(amount) });
  }
  const tax = taxes.reduce((sum, t) => sum + t.amount, 0);
  return { subtotal, discount, taxes, tax, total: subtotal - discount + tax + order.deliveryFee };
}

/** What a customer still owes on a due: the bill less any part payments, never below nothing. */
export function amountOwed(store: Store, order: Order): number {
  if (order.paymentMethod !== 'due' || isPaid(order)) return 0;
  const paid = paymentsOfOrder(store, order.id).reduce((s, p) => s + p.amount, 0);
  return Math.max(orderSums(store, order).total - paid, 0);
}
