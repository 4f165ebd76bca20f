// What an order comes to and what is still owed on it, read through the store's look-ups.
import { isPaid, ofRestaurant, restaurantIdOfBranch, type Order, type Store, type Tax } from './store';
import { menuItemById, paymentsOfOrder } from './store_index';
import { billSums } from '../src/restaurant/utils/bill_sums';

/** Order sums in paise by the bill rule the app uses: lines, discount, each tax rounded once, fee. */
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
  const restaurantId = restaurantIdOfBranch(store, order.branchId);
  const known = ofRestaurant(store.taxes, restaurantId);
  const lines = order.lines.map((line) => {
    const item = menuItemById(store, line.menuItemId);
    const taxIds = item?.restaurantId === restaurantId ? item.taxIds : [];
    return { paise: line.price * line.quantity, taxIds };
  });
  const bill = billSums(
    lines,
    order.discount,
    (id) => known.find((t) => t.id === id)?.percent,
    order.deliveryFee,
  );
  // Listed in the restaurant's order of taxes, those that come to something.
  const taxes: { tax: Tax; amount: number }[] = [];
  for (const tax of known) {
    const amount = bill.taxes.find((t) => t.id === tax.id)?.paise ?? 0;
    if (amount > 0) taxes.push({ tax, amount });
  }
  return { subtotal: bill.subtotal, discount: bill.discount, taxes, tax: bill.tax, total: bill.total };
}

/** What a customer still owes on a due: the bill less any part payments, never below nothing. */
export function amountOwed(store: Store, order: Order): number {
  if (order.paymentMethod !== 'due' || isPaid(order)) return 0;
  const paid = paymentsOfOrder(store, order.id).reduce((s, p) => s + p.amount, 0);
  return Math.max(orderSums(store, order).total - paid, 0);
}
