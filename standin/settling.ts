// Settling a bill: the one set of rules of the pay route and of the order-status route.
import type { Context } from 'hono';
import { invalid, Rules } from './http';
import { isClosed, settle } from './ordering';
import { type Order, type Store } from './store';
import { orderSums } from './order_sums';
import type { JsonObject } from './wire';
import { rupees } from './wire';

export const PAYMENT_METHODS = ['cash', 'upi', 'card', 'due'];

/**
 * Settles the order when the body names a known method and an amount that covers the bill (a due
 * needs none); otherwise the refusal to send. The caller checks "Settle Payment".
 */
export function settleChecked(
  c: Context,
  store: Store,
  order: Order,
  body: JsonObject,
): { refusal: Response } | { tendered: number; total: number; method: string } {
  const rules = new Rules(body);
  const method = rules.oneOf('payment_method', PAYMENT_METHODS, { required: true });
  const amount = rules.number('amount', { required: true, min: 0 });
  if (!rules.ok || amount === null) return { refusal: invalid(c, rules.errors) };
  if (order.status === 'draft')
    return { refusal: c.json({ status: false, message: 'A draft cannot be paid.' }, 422) };
  if (isClosed(order))
    return { refusal: c.json({ status: false, message: 'This order is already closed.' }, 422) };
  const total = orderSums(store, order).total;
  const tendered = Math.round(amount * 100);
  if (method !== 'due' && tendered < total) {
    return { refusal: invalid(c, { amount: [`The amount must be at least ${rupees(total).toFixed(2)}.`] }) };
  }
  settle(store, order, method);
  return { tendered, total, method };
}
