// Report rows: reading, searching and sorting 10,000 item rows against 100, and the by-order view's
// windowed list (first render and a scroll to its end) in happy-dom. Prints figures only.
import { performance } from 'node:perf_hooks';
import { createElement } from 'react';
import { Window } from 'happy-dom';
import { readItemRows, readOrders } from '../src/restaurant/models/report_rows';
import { searchAndSort, FIRST_SORT, toggleSort } from '../src/restaurant/views/reports/item_report_logic';

/**
 * An odd count gives the median a true middle sample: index 4 of the nine sorted times.
 */
const ROUNDS = 9;

/**
 * Sorts a copy, leaving the caller's samples in order, and compares numerically because the
 * default sort compares as text. An even count would yield the upper of the two middle values.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function time(fn: () => void): number {
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const t = performance.now();
    fn();
    samples.push(performance.now() - t);
  }
  return median(samples);
}

/**
 * Each round is awaited before the next starts, so renders do not overlap and one round's work is
 * not charged to another.
 */
async function timeAsync(fn: () => Promise<void>): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const t = performance.now();
    await fn();
    samples.push(performance.now() - t);
  }
  return median(samples);
}

/**
 * Multiplying by 7919, which shares no factor with 100000, scatters the revenues without repeats
 * at these sizes: row 12 gets 95028 and row 13 gets 2947.
 */
const itemRows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    item_name: `Dish ${i}`,
    category: { category_name: { en: `Category ${i % 20}` } },
    quantity_sold: String(i % 37),
    price: `${100 + (i % 300)}.00`,
    total_revenue: (i * 7919) % 100000,
    item_photo_url: i % 3 === 0 ? 'user-uploads\\/item\\/dish.png' : `dish-${i}.png`,
  }));

const orderRows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    order_number: 1000 + i,
    date_time: '2026-03-01 19:30:00',
    subtotal: '450.00',
    cgst: 11.25,
    sgst: 11.25,
    total_tax: '22.50',
    total_amount: '472.50',
  }));

/**
 * The large set has 100 times the rows, so work linear in the rows gives a ratio near 100, while
 * work independent of the row count stays near 1.
 */
function ratio(label: string, small: number, large: number): void {
  console.log(
    `${label}: 100 rows ${small.toFixed(2)} ms, 10,000 rows ${large.toFixed(2)} ms, ratio ${(large / small).toFixed(1)}`,
  );
}

export async function run(): Promise<void> {
  const small = itemRows(100);
  const large = itemRows(10_000);
  const bySort = toggleSort(FIRST_SORT, 'item_name');
  // Reading the rows is inside the timed function, so the figure covers conversion as well as the
  // search and sort.
  ratio(
    'item rows read, searched and sorted',
    time(() => searchAndSort(readItemRows(small), 'dish', bySort)),
    time(() => searchAndSort(readItemRows(large), 'dish', bySort)),
  );

  const window = new Window({ width: 1366, height: 900 });
  const g = globalThis as Record<string, unknown>;
  for (const key of [
    'window',
    'document',
    'navigator',
    'HTMLElement',
    'Element',
    'Node',
    'ResizeObserver',
    'getComputedStyle',
    'requestAnimationFrame',
    'cancelAnimationFrame',
  ]) {
    // Globals the runtime already provides are kept, except window and document, which must both
    // belong to this happy-dom window for the rendered nodes to share one document.
    if (!(key in g) || key === 'window' || key === 'document')
      g[key] = (window as unknown as Record<string, unknown>)[key];
  }
  // Tells React that updates are wrapped in act; without the flag it logs warnings during the
  // timed renders.
  g.IS_REACT_ACT_ENVIRONMENT = true;
  // Imported only now because react-dom checks for a DOM as it loads, so the globals above have to
  // be in place first.
  const { act } = await import('react');
  const { createRoot } = await import('react-dom/client');
  const { WindowedRows } = await import('../src/restaurant/views/reports/windowed_rows');

  // One timed round covers reading the orders, mounting, the optional scroll and unmounting. Each
  // act is awaited so that React's pending updates and effects finish within the measurement.
  const render = async (n: number, scroll: boolean) => {
    const rows = readOrders(orderRows(n));
    const host = window.document.createElement('div');
    window.document.body.appendChild(host);
    const root = createRoot(host as unknown as HTMLElement);
    await act(async () => {
      root.render(
        createElement(WindowedRows<(typeof rows)[number]>, {
          rows,
          rowHeight: 48,
          rowKey: (_, i) => i,
          renderRow: (r) => createElement('div', null, r.orderNumber, ' ', r.totalAmount),
        }),
      );
    });
    if (scroll) {
      const list = host.querySelector('[data-testid="windowed-rows"]') as unknown as HTMLElement;
      await act(async () => {
        // The full height of the list, 480,000 px for 10,000 rows. The 48 must match the rowHeight
        // passed above.
        list.scrollTop = n * 48;
        list.dispatchEvent(new window.Event('scroll') as unknown as Event);
      });
    }
    // Unmounting before the host is removed runs the effect cleanups and leaves the body empty for
    // the next round.
    await act(async () => root.unmount());
    host.remove();
  };
  ratio(
    'by-order view, first render',
    await timeAsync(() => render(100, false)),
    await timeAsync(() => render(10_000, false)),
  );
  ratio(
    'by-order view, render and scroll to the end',
    await timeAsync(() => render(100, true)),
    await timeAsync(() => render(10_000, true)),
  );
  await window.happyDOM.close();
}
