// The table view's figures per change: sections and per-table unserved KOT counts, from one pass with
// tickets indexed by table code, at 300 tables and 2,000 KOTs against 30 tables and 200 KOTs, and against
// scanning every ticket for every table. Prints figures only.
import { performance } from 'node:perf_hooks';
import { KotStatus, OrderType, TableStatus } from '../src/restaurant/models/enums';
import { RestaurantTable } from '../src/restaurant/models/floor';
import { RestaurantKOT } from '../src/restaurant/models/orders';
import { belongsTo, tableSections, unservedKotCounts } from '../src/restaurant/views/tables/floor_rules';

const ROUNDS = 40;
const STATUSES = [TableStatus.available, TableStatus.occupied, TableStatus.reserved, TableStatus.billed];
const KOTS = [KotStatus.newKot, KotStatus.preparing, KotStatus.ready, KotStatus.served, KotStatus.cancelled];

/**
 * Tickets are dealt to the tables in turn. Both floors used below have the same load: 2,000 over
 * 300 tables and 200 over 30 both give 6 or 7 tickets a table, so the ratio between them reflects
 * size alone.
 */
function floor(tables: number, kots: number) {
  const list = Array.from(
    { length: tables },
    (_, i) =>
      new RestaurantTable({
        id: String(i + 1),
        tableCode: `T${i + 1}`,
        areaName: `Area ${i % 12}`,
        seatingCapacity: 2 + (i % 6),
        status: STATUSES[i % 4],
      }),
  );
  const tickets = Array.from(
    { length: kots },
    (_, i) =>
      new RestaurantKOT({
        id: String(i),
        kotNumber: String(i),
        orderNumber: String(i),
        tableCode: `T${(i % tables) + 1}`,
        orderType: OrderType.dineIn,
        items: [],
        status: KOTS[i % 5],
        createdAt: new Date(2026, 0, 1),
      }),
  );
  return { list, tickets };
}

/**
 * The counter is built anew in each call, so the cost of indexing the tickets is part of the
 * measured change.
 */
function indexed(f: ReturnType<typeof floor>): number {
  const count = unservedKotCounts(f.tickets);
  let sum = 0;
  for (const s of tableSections(f.list, null, 'All', () => false)) for (const t of s.tables) sum += count(t);
  return sum;
}

/**
 * The plain way to the same sum, kept as a check and as a yardstick. A ticket counts unless it is
 * served, so cancelled ones count too. With 300 tables listed, one call makes 600,000 status
 * tests.
 */
function scanned(f: ReturnType<typeof floor>): number {
  let sum = 0;
  for (const s of tableSections(f.list, null, 'All', () => false))
    for (const t of s.tables)
      sum += f.tickets.filter((k) => k.status !== KotStatus.served && belongsTo(t, k.tableCode)).length;
  return sum;
}

function time(work: () => number): number {
  work();
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++) work();
  return (performance.now() - start) / ROUNDS;
}

export async function run(): Promise<void> {
  const small = floor(30, 200);
  const large = floor(300, 2000);
  // Runs before any timing, so no figures are printed for an index that disagrees with the scan.
  // The two are compared as one total for the whole floor.
  if (indexed(large) !== scanned(large)) throw new Error('the indexed counts differ from the scan');
  const smallMs = time(() => indexed(small));
  const largeMs = time(() => indexed(large));
  // The scan builds the sections too, so both large figures share that cost and their ratio
  // understates the gap between the two ways of counting.
  const scanMs = time(() => scanned(large));
  console.log(`table view, 30 tables / 200 KOTs:    ${smallMs.toFixed(3)} ms a change`);
  console.log(
    `table view, 300 tables / 2,000 KOTs: ${largeMs.toFixed(3)} ms a change (${(largeMs / smallMs).toFixed(1)}x the small floor for 10x the data)`,
  );
  console.log(
    `scanning every KOT for every table:   ${scanMs.toFixed(3)} ms (${(scanMs / largeMs).toFixed(1)}x the indexed pass)`,
  );
}
