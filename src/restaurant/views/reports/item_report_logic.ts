// The item report's rows: read from the controller's raw rows, searched and sorted once per change.
import { config } from '../../../config';
import { asMap, isPresent, textOf, type JsonMap } from '../../models/json_read';
import { ItemReportRowData } from '../../models/report_rows';
import { formatRupees } from '../../utils/money';
import { reportAmount, reportCount, summaryFigure, sumBy } from './report_values';

export type ItemSortKey = 'item_name' | 'category_name' | 'quantity_sold' | 'price' | 'total_revenue';

export interface ItemSort {
  key: ItemSortKey;
  ascending: boolean;
}

export const FIRST_SORT: ItemSort = { key: 'total_revenue', ascending: false };

/** The same column flips direction; a new column starts descending. */
export function toggleSort(sort: ItemSort, key: ItemSortKey): ItemSort {
  return sort.key === key ? { key, ascending: !sort.ascending } : { key, ascending: false };
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A dish photo address: unescaped and unquoted; SVG placeholders dropped; an address on a development
 * host moved to the server origin; a server path or a bare file name joined to the origin.
 */
export function reportImageUrl(
  raw: string,
  origin: string = config.serverOrigin,
  hosts: readonly string[] = config.developmentImageHosts,
): string | undefined {
  const text = raw.replaceAll('\\/', '/').replaceAll('\\', '').trim().replaceAll('"', '').replaceAll("'", '');
  if (text === '') return undefined;
  if (text.toLowerCase().endsWith('.svg') || text.includes('food.svg')) return undefined;
  const named = hosts.filter((h) => h !== '' && text.includes(h));
  if (named.length > 0) {
    return text.replace(
      new RegExp(`https?://(?:${named.map(escapeRegExp).join('|')})(?::\\d+)?`, 'g'),
      origin,
    );
  }
  if (text.startsWith('http')) return text;
  if (text.startsWith('/')) return `${origin}${text}`;
  return `${origin}/user-uploads/item/${text}`;
}

function categoryOf(row: JsonMap): string {
  const category = asMap(row.category);
  if (category) {
    const name = category.category_name;
    const names = asMap(name);
    if (names) {
      if (isPresent(names.en)) return textOf(names.en);
      const first = Object.values(names)[0];
      return isPresent(first) ? textOf(first) : 'Uncategorized';
    }
    return isPresent(name) ? textOf(name) : 'Uncategorized';
  }
  return isPresent(row.category_name) ? textOf(row.category_name) : 'Uncategorized';
}

function imageOf(row: JsonMap): string | undefined {
  for (const key of ['item_photo_url', 'image_url', 'image']) {
    // An empty text counts as present and ends the search.
    if (isPresent(row[key])) return reportImageUrl(textOf(row[key]));
  }
  return undefined;
}

export function readItemRows(raw: readonly unknown[]): ItemReportRowData[] {
  const out: ItemReportRowData[] = [];
  for (const entry of raw) {
    const row = asMap(entry);
    if (!row) continue;
    out.push(
      new ItemReportRowData({
        itemName: isPresent(row.item_name) ? textOf(row.item_name) : 'Item',
        categoryName: categoryOf(row),
        quantitySold: reportCount(row.quantity_sold),
        price: reportAmount(row.price),
        totalRevenue: reportAmount(row.total_revenue),
        imageUrl: imageOf(row),
      }),
    );
  }
  return out;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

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
  const q = query.trim().toLowerCase();
  const kept = q
    ? rows.filter((r) => r.itemName.toLowerCase().includes(q) || r.categoryName.toLowerCase().includes(q))
    : [...rows];
  const compare = COMPARE[sort.key];
  return kept.sort(sort.ascending ? compare : (a, b) => compare(b, a));
}

export interface ItemFigures {
  revenue: number;
  quantity: number;
}

export function itemFigures(summary: JsonMap, rows: readonly ItemReportRowData[]): ItemFigures {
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
  return (
    `Item Report (${start} to ${end})\nTotal Items Sold: ${f.quantity}\nTotal Revenue: ${formatRupees(f.revenue)}` +
    `\n\nItems Sold:\n` +
    rows.map((r) => `${r.itemName} (Qty: ${r.quantitySold}) - ${formatRupees(r.totalRevenue)}`).join('\n')
  );
}
