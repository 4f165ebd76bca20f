// The category report's rows and headline figures.
import type { JsonMap } from '../../models/json_read';
import type { CategoryReportItem } from '../../models/report_rows';
import { formatRupees, roundHalfAwayFromZero } from '../../utils/money';
import { reportCount, summaryFigure, sumBy } from './report_values';

export interface CategoryFigures {
  revenue: number;
  quantity: number;
  categories: number;
}

/**
 * Revenue and quantity each go to `summaryFigure` with a summary key and a function that sums the
 * rows, so the sum can be left undone when it isn't needed. The category count has no summary key
 * and is the number of rows.
 */
export function categoryFigures(summary: JsonMap, rows: readonly CategoryReportItem[]): CategoryFigures {
  return {
    revenue: summaryFigure(summary, 'total_amount', () => sumBy(rows, (r) => r.amount)),
    quantity: summaryFigure(summary, 'total_quantity', () => sumBy(rows, (r) => r.quantitySold), reportCount),
    categories: rows.length,
  };
}

/** "38% of total" for a share of 0.375 (halves go up). */
export function shareText(fraction: number): string {
  // Each share is rounded by itself, so three categories of one third each read 33% and together
  // show 99%.
  return `${roundHalfAwayFromZero(fraction * 100, 0)}% of total`;
}

/** The bar's fill, 0..1. */
export function shareFill(fraction: number): number {
  // Out-of-range shares are pinned: 1.2 becomes 1 and -0.1 becomes 0.
  return Math.min(1, Math.max(0, fraction));
}

export function categoryCopyText(
  start: string,
  end: string,
  f: CategoryFigures,
  rows: readonly CategoryReportItem[],
): string {
  // Without rows the text ends at the "Categories Sold:" heading.
  return (
    `Category Report (${start} to ${end})\nTotal Quantity Sold: ${f.quantity}\nTotal Revenue: ${formatRupees(f.revenue)}` +
    `\n\nCategories Sold:\n` +
    rows.map((r) => `${r.name} (Qty: ${r.quantitySold}) - ${formatRupees(r.amount)}`).join('\n')
  );
}
