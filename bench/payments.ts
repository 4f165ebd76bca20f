// The payments screen with 10,000 payments: one keystroke's search and page against JSON.parse of the
// same list. Prints figures only.
import { performance } from 'node:perf_hooks';
import { RestaurantPayment } from '../src/restaurant/models/orders';
import { filterPayments, paymentPage } from '../src/restaurant/views/payments/payments_logic';

const COUNT = 10_000;
const ROUNDS = 15;
const METHODS = ['cash', 'upi', 'card', 'razorpay', 'wallet'];

/**
 * Amounts are text with two decimals: payment 905 gets "105.00". Only the upi payments, one in
 * five, carry a transaction id, such as UPI0000000001 for payment 1.
 */
function paymentJson(i: number): Record<string, unknown> {
  const method = METHODS[i % METHODS.length];
  return {
    id: i,
    order_id: 5000 + i,
    amount: `${(100 + (i % 900)).toFixed(2)}`,
    payment_method: method,
    created_at: '2026-03-01T19:30:00',
    transaction_id: method === 'upi' ? `UPI${String(i).padStart(10, '0')}` : null,
    order: { id: 5000 + i, order_number: `ORD-${5000 + i}` },
  };
}

/**
 * Keeps the fastest round, since other work on the machine can only add time, and slow first
 * rounds drop out.
 */
function bestOf(work: () => void): number {
  let best = Number.POSITIVE_INFINITY;
  for (let r = 0; r < ROUNDS; r += 1) {
    const start = performance.now();
    work();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

export async function run(): Promise<void> {
  // The text and the payment records are made before the clock starts, so neither figure includes
  // them.
  const text = JSON.stringify(Array.from({ length: COUNT }, (_, i) => paymentJson(i)));
  const payments = (JSON.parse(text) as unknown[]).map((json) => RestaurantPayment.fromJson(json));
  const parse = bestOf(() => {
    JSON.parse(text);
  });
  // What one keystroke costs: the filter over every payment, then the page of twenty.
  const queries = ['u', 'up', 'upi', 'ord-7', 'wallet', ''];
  // A round runs the six queries in turn, and its time is divided by six to give a mean keystroke.
  // Order numbers run from ORD-5000 to ORD-14999, of which 1,000 begin with ORD-7.
  const keystroke =
    bestOf(() => {
      for (const q of queries) {
        const found = filterPayments(payments, q);
        const { from, to } = paymentPage(found.length, 3);
        found.slice(from, to);
      }
    }) / queries.length;
  console.log(`payments search + page, ${COUNT} payments: ${keystroke.toFixed(2)} ms per keystroke`);
  console.log(`JSON.parse of the same list: ${parse.toFixed(2)} ms`);
  // Below 1, a keystroke costs less than parsing the list once.
  console.log(`ratio keystroke / JSON.parse: ${(keystroke / parse).toFixed(2)}`);
}
