// The removed-KOT and cancelled-order reports per change: rows read once per reply, then filtered and
// tallied, and the windowed table's first render, at 10,000 rows against 100. Prints figures only.
import { performance } from 'node:perf_hooks';
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import {
  ALL_KOT_STAFF,
  ALL_REASONS,
  ALL_USERS,
  cancelledFigures,
  filterCancelled,
  filterRemovedKot,
  removedKotFigures,
} from '../src/restaurant/views/reports/audit_logic';
import { cancelledRecords, removedKotRecords } from '../src/restaurant/models/report_rows';
import { initialRange } from '../src/restaurant/views/reports/report_date_range';
import { WindowedRows } from '../src/restaurant/views/reports/windowed_rows';

const ROUNDS = 20;
const REASONS = ['Out of stock', 'Guest changed order', 'Burnt', 'Wrong item'];
const STAFF = ['Ravi', 'Asha', 'Om', 'Lata', 'Meena'];
/**
 * Both dates are pinned to the calendar year 2026 (months count from 0, so 11 is December) in
 * place of those initialRange gives. The rows built below are dated 2026, so they stay in the
 * range on whatever day the bench runs.
 */
const range = {
  ...initialRange('Current Year'),
  startDate: new Date(2026, 0, 1),
  endDate: new Date(2026, 11, 31),
};

/**
 * Values cycle by remainder, so two runs get the same rows. Row 13, for example, has REASONS[1],
 * STAFF[3], quantity 2 and the date 2026-05-13. Months stay within 1 to 9 and days within 10 to
 * 19, which keeps the pasted date text valid.
 */
function kotRows(n: number): unknown[] {
  return Array.from({ length: n }, (_, i) => ({
    kot: {
      kot_number: String(i),
      order: { order_number: `ORD-${i % 700}`, table: { table_code: `T${i % 30}` } },
    },
    menu_item: { item_name: `Dish ${i % 90}`, price: 100 + (i % 50) },
    quantity: 1 + (i % 3),
    cancel_reason: REASONS[i % REASONS.length],
    cancelled_by_user: { name: STAFF[i % STAFF.length], roles: [{ display_name: 'Waiter' }] },
    updated_at: `2026-0${1 + (i % 9)}-1${i % 10} 12:00:00`,
  }));
}

/**
 * Order numbers are unique here, while the KOT rows repeat theirs after 700.
 */
function orderRows(n: number): unknown[] {
  return Array.from({ length: n }, (_, i) => ({
    formatted_order_number: `ORD-${i}`,
    table: { table_code: `T${i % 30}` },
    customer: { name: `Guest ${i % 200}`, phone: `98${i}` },
    cancel_reason_text: REASONS[i % REASONS.length],
    cancelled_by_user: { name: STAFF[i % STAFF.length] },
    total: 250 + (i % 400),
    updated_at: `2026-0${1 + (i % 9)}-1${i % 10} 20:00:00`,
  }));
}

/**
 * Mean milliseconds per call. The first call is left out of the clock, so one-off costs such as
 * compiling or filling a cache don't weigh on the mean.
 */
function time(work: () => unknown): number {
  work();
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++) work();
  return (performance.now() - start) / ROUNDS;
}

function kotChange(raw: unknown[], query: string): number {
  const all = removedKotRecords(raw);
  const { inRange, listed } = filterRemovedKot(all, range, {
    reason: ALL_REASONS,
    staff: ALL_KOT_STAFF,
    query,
  });
  return removedKotFigures({}, inRange, listed).totalItems;
}

function cancelledChange(raw: unknown[], query: string): number {
  const all = cancelledRecords(raw);
  const { inRange, listed } = filterCancelled(all, range, { reason: ALL_REASONS, staff: ALL_USERS, query });
  return cancelledFigures({}, [], inRange, listed).totalVoided;
}

export async function run(): Promise<void> {
  for (const [name, rows, change] of [
    ['removed KOT lines', kotRows, kotChange],
    ['cancelled orders', orderRows, cancelledChange],
  ] as const) {
    const small = rows(100);
    const large = rows(10_000);
    // Each round reads a fresh copy of the array, so a result remembered for the same array can't
    // answer for it. The copying is part of the figure. The change figures below pass the same
    // array each time instead.
    const readMs = time(() =>
      name === 'cancelled orders' ? cancelledRecords([...large]) : removedKotRecords([...large]),
    );
    const smallMs = time(() => change(small, 'dish'));
    const largeMs = time(() => change(large, 'dish'));
    console.log(`${name}, read a reply of 10,000 rows: ${readMs.toFixed(2)} ms`);
    // The ratio is read against 100: 0.05 ms and 4 ms would print 80.0x, somewhat less than linear
    // growth.
    console.log(
      `${name}, filter and tally per change: ${smallMs.toFixed(3)} ms at 100 rows, ${largeMs.toFixed(2)} ms at 10,000 (${(largeMs / smallMs).toFixed(1)}x for 100x the rows)`,
    );
  }
  // The records are made once, outside the returned function, so the clock sees only the element's
  // creation and its rendering to text.
  const render = (n: number) => {
    const rows = removedKotRecords(kotRows(n));
    return () =>
      renderToString(
        createElement(WindowedRows<(typeof rows)[number]>, {
          rows,
          rowHeight: 76,
          // The index can serve as key because the rows never change order within a single render.
          rowKey: (_r, i) => i,
          renderRow: (r) => createElement('div', null, `${r.kotLabel} ${r.itemName} ${r.qty} ${r.amount}`),
        }),
      ).length;
  };
  const small = time(render(100));
  const large = time(render(10_000));
  console.log(
    `removed KOT table, first render: ${small.toFixed(2)} ms at 100 rows, ${large.toFixed(2)} ms at 10,000 (${(large / small).toFixed(1)}x)`,
  );
}
