// The kitchen display and the orders register: merging raw tickets per order, the visible list with its
// counts, and the register's filter and sort, each at a large size against a tenth of it. A ratio close
// to the size ratio (10x) means the work grows about linearly. Prints figures only.
import { performance } from 'node:perf_hooks';
import { RestaurantKOT, RestaurantOrder } from '../src/restaurant/models/orders';
import { mergeKotsByOrder } from '../src/restaurant/controllers/restaurant_controller/orders_kots';
import { OrderIndex, kitchenView, ticketLabel } from '../src/restaurant/views/orders/kot_logic';
import { visibleOrders } from '../src/restaurant/views/orders/orders_logic';
import { KotStatus } from '../src/restaurant/models/enums';

const ROUNDS = 15;
const STATUSES = ['pending', 'in_kitchen', 'food_ready', 'served', 'cancelled'];

/** Tickets of orders that each carry about `perOrder` tickets, in arrival order (orders interleaved). */
function rawKots(count: number, perOrder = 3): RestaurantKOT[] {
  const orders = Math.max(1, Math.floor(count / perOrder));
  return Array.from({ length: count }, (_, i) =>
    RestaurantKOT.fromJson({
      id: i + 1,
      kot_number: i + 1,
      order_id: 5000 + (i % orders),
      order_number: `ORD-${5000 + (i % orders)}`,
      status: STATUSES[i % 4],
      created_at: '2026-03-01 19:30:00',
      items: [
        { id: i * 2, item_name: 'Paneer Tikka', quantity: 1, note: i % 5 === 0 ? 'less spicy' : '' },
        { id: i * 2 + 1, item_name: `Dish ${i % 30}`, quantity: 2 },
      ],
      order: { table_code: `T${i % 40}`, order_type: 'dine_in' },
    }),
  );
}

function orders(count: number): RestaurantOrder[] {
  return Array.from({ length: count }, (_, i) =>
    RestaurantOrder.fromJson({
      id: i + 1,
      formatted_order_number: `ORD-${5000 + i}`,
      status: i % 6 === 0 ? 'completed' : 'in_kitchen',
      customer_name: `Guest ${i}`,
      table_code: `T${i % 40}`,
      created_at: `2026-03-01 ${String(10 + (i % 12)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
      all_kot_numbers: `${i + 1}`,
    }),
  );
}

function bestOf(work: () => void): number {
  let best = Number.POSITIVE_INFINITY;
  for (let r = 0; r < ROUNDS; r += 1) {
    const start = performance.now();
    work();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

function compare(label: string, small: () => void, large: () => void, target: string): void {
  const a = bestOf(small);
  const b = bestOf(large);
  console.log(
    `${label.padEnd(44)} ${a.toFixed(2).padStart(8)} ms vs ${b.toFixed(2).padStart(8)} ms   ratio ` +
      `${(b / a).toFixed(1)}x (${target})`,
  );
}

/** What one change of the kitchen display works out: the list, the counts and every visible label. */
function kitchenChange(kots: RestaurantKOT[], index: OrderIndex): void {
  const { visible } = kitchenView(kots, null, 'dish 1');
  for (const kot of visible) ticketLabel(kot, index.find(kot));
  kitchenView(kots, KotStatus.preparing, '');
}

export async function run(): Promise<void> {
  console.log(`best of ${ROUNDS} rounds each; sizes ten to one`);
  const raw200 = rawKots(200);
  const raw2000 = rawKots(2000);
  compare(
    'merging raw tickets: 200 vs 2,000',
    () => mergeKotsByOrder(raw200),
    () => mergeKotsByOrder(raw2000),
    'target at most 12x',
  );

  const kots50 = mergeKotsByOrder(rawKots(50, 1));
  const kots500 = mergeKotsByOrder(rawKots(500, 1));
  const index50 = new OrderIndex(orders(50));
  const index500 = new OrderIndex(orders(500));
  compare(
    'visible list, counts and labels: 50 vs 500',
    () => kitchenChange(kots50, index50),
    () => kitchenChange(kots500, index500),
    'about 10x when linear',
  );

  const orders100 = orders(100);
  const orders1000 = orders(1000);
  compare(
    'register filter and sort: 100 vs 1,000 orders',
    () => visibleOrders(orders100, 'unpaid', '5'),
    () => visibleOrders(orders1000, 'unpaid', '5'),
    'about 10x to 13x for a sort',
  );
}
