// The item report's rows, searched and sorted once per change, and its headline figures.
import type { JsonMap } from '../../models/json_read';
import type { ItemReportRowData } from '../../models/report_rows';
import { formatRupees } from '../../utils/money';
import { reportCount, summaryFigure, sumBy } from './report_values';

export type ItemSortKey = 'item_name' | 'category_name' | 'quantity_sold' | 'price' | 'total_revenue';

export interface ItemSort {
  key: ItemSortKey;
  ascending: boolean;
}

/**
 * Best earners first, until the user picks another column.
 */
export const FIRST_SORT: ItemSort = { key: 'total_revenue', ascending: false };

/** The same column flips direction; a new column starts descending. */
export function toggleSort(sort: ItemSort, key: ItemSortKey): ItemSort {
  return sort.key === key ? { key, ascending: !sort.ascending } : { key, ascending: false };
}

function compareText(a: string, b: string): number {
  // Compares UTF-16 code units, not a language's alphabet: "Z" sorts before "a".
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * One ascending comparator per key; the Record type makes the compiler demand one for each new
 * sort key.
 */
const COMPARE: Record<ItemSortKey, (a: ItemReportRowData, b: ItemReportRowData) => number> = {
  item_name: (a, b) => compareText(a.itemName, b.itemName),
  category_name: (a, b) => compareText(a.categoryName, b.categoryName),
  quantity_sold: (a, b) => a.quantitySold - b.quantitySold,
  price: (a, b) => a.price - b.price,
  total_revenue: (a, b) => a.totalRevenue - b.totalRevenue,
};

/** Rows whose name or category contains the query, in the chosen order. */
export function searchAndSort(
  rows: readonly ItemReportRowData[],
  query: string,
  sort: ItemSort,
): ItemReportRowData[] {
  // A query of spaces only becomes empty and keeps every row.
  const q = query.trim().toLowerCase();
  // The copy matters: sort() below works in place and would otherwise reorder the caller's rows.
  // filter() already returns a new array.
  const kept = q
    ? rows.filter((r) => r.itemName.toLowerCase().includes(q) || r.categoryName.toLowerCase().includes(q))
    : [...rows];
  const compare = COMPARE[sort.key];
  // Descending swaps the arguments instead of reversing the result, so rows with equal values keep
  // their incoming order in both directions.
  return kept.sort(sort.ascending ? compare : (a, b) => compare(b, a));
}

export interface ItemFigures {
  revenue: number;
  quantity: number;
}

export function itemFigures(summary: JsonMap, rows: readonly ItemReportRowData[]): ItemFigures {
  // Each figure falls back by itself: a summary with revenue but no quantity gives the server's
  // revenue and the rows' summed quantity.
  return {
    revenue: summaryFigure(summary, 'total_revenue', () => sumBy(rows, (r) => r.totalRevenue)),
    quantity: summaryFigure(
      summary,
      'total_quantity_sold',
      () => sumBy(rows, (r) => r.quantitySold),
      reportCount,
    ),
  };
}

export function itemCopyText(
  start: string,
  end: string,
  f: ItemFigures,
  rows: readonly ItemReportRowData[],
): string {
  // The totals come from `f` and are not re-added here, so during a search they can exceed the
  // listed rows.
  return (
    `Item Report (${start} to ${end})\nTotal Items Sold: ${f.quantity}\nTotal Revenue: ${formatRupees(f.revenue)}` +
    `\n\nItems Sold:\n` +
    rows.map((r) => `${r.itemName} (Qty: ${r.quantitySold}) - ${formatRupees(r.totalRevenue)}`).join('\n')
  );
}
