// The waiter-calls screen's list work (filter, sort, group by area) for 1,000 calls against 100.
// Prints figures only.
import { performance } from 'node:perf_hooks';
import { RestaurantWaiterRequest } from '../src/restaurant/models/floor';
import { groupByArea, visibleRequests } from '../src/restaurant/views/waiter_requests/waiter_rules';

const AREAS = ['Main Hall', 'Garden', 'Rooftop', 'AC Family Section', ''];
const TYPES = ['Call Waiter', 'Water & Glasses', 'Bill Generation', 'Extra Cutlery', 'Clean Table'];

/**
 * Request times step back 37 seconds per call from a single now, so the spacing is exact; the last
 * of 1,000 calls is a little over ten hours old.
 */
function calls(n: number): RestaurantWaiterRequest[] {
  const now = Date.now();
  return Array.from(
    { length: n },
    (_, i) =>
      new RestaurantWaiterRequest({
        id: String(i),
        tableCode: `T${i % 60}`,
        areaName: AREAS[i % AREAS.length],
        tableStatus: 'running',
        waiterName: i % 3 === 0 ? 'Ravi' : null,
        hasActiveOrder: i % 2 === 0,
        orderTotal: i % 2 === 0 ? 450 : null,
        requestType: TYPES[i % TYPES.length],
        requestedAt: new Date(now - i * 37_000),
        requestedAtIsUtc: false,
        isResolved: i % 4 === 0,
        tableId: i,
        orderId: null,
      }),
  );
}

/**
 * Returns the mean time per round. Query and status filter change on different cycles, so the four
 * combinations recur every six rounds, and one cheap filter does not decide the figure.
 */
function perChange(list: RestaurantWaiterRequest[]): number {
  const rounds = 200;
  const start = performance.now();
  for (let r = 0; r < rounds; r++) {
    const query = r % 2 === 0 ? '' : 'rav';
    groupByArea(visibleRequests(list, r % 3 === 0 ? 'all' : 'pending', 'all', query));
  }
  return (performance.now() - start) / rounds;
}

export async function run(): Promise<void> {
  const small = calls(100);
  const large = calls(1000);
  // Untimed warm-up: both sizes run once with the result dropped, so compilation of the hot code
  // weighs less on the measured passes.
  perChange(small);
  perChange(large);
  const a = perChange(small);
  const b = perChange(large);
  console.log(
    `visible list and area groups per change: 100 calls ${a.toFixed(3)} ms, 1,000 calls ${b.toFixed(3)} ms`,
  );
  // Ten times the calls gives about 10x for linear work and about 15x for pure n log n sorting.
  console.log(`ratio 1,000 / 100: ${(b / a).toFixed(2)}x (target at most 12x)`);
}
