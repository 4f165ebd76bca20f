// What the expenses screen and its form derive from the loaded vouchers and categories.
import type { JsonMap } from '../../models/json_read';
import type { RestaurantExpense, RestaurantExpenseCategoryRecord } from '../../models/settings';
import { formatRupees } from '../../utils/money';

export const METHOD_FILTERS = ['All', 'Cash', 'UPI'] as const;
export type StatusFilter = 'All' | 'Paid' | 'Pending';

export interface ExpenseFilters {
  query: string;
  category: string;
  status: StatusFilter;
  method: string;
}

export const NO_FILTERS: ExpenseFilters = { query: '', category: 'All', status: 'All', method: 'All' };

export const expenseMoney = formatRupees;

export const isPaid = (e: RestaurantExpense) => e.paymentStatus.toLowerCase() === 'paid';

/** "All", then the category records' names, then categories that only loaded vouchers carry. */
export function categoryChoices(
  categories: readonly RestaurantExpenseCategoryRecord[],
  expenses: readonly RestaurantExpense[],
): string[] {
  const list = ['All'];
  for (const c of categories) if (!list.includes(c.name)) list.push(c.name);
  for (const e of expenses) if (e.category !== '' && !list.includes(e.category)) list.push(e.category);
  return list;
}

export function filterExpenses(
  expenses: readonly RestaurantExpense[],
  f: ExpenseFilters,
): RestaurantExpense[] {
  const method = f.method.toLowerCase();
  return expenses.filter((e) => {
    const m = e.paymentMethod.toLowerCase();
    return (
      (f.query === '' ||
        e.title.toLowerCase().includes(f.query) ||
        e.paidTo.toLowerCase().includes(f.query) ||
        e.category.toLowerCase().includes(f.query)) &&
      (f.category === 'All' || e.category === f.category) &&
      // "Pending" keeps every voucher whose badge reads PENDING.
      (f.status === 'All' || (f.status === 'Paid') === isPaid(e)) &&
      // An empty method matches only "All".
      (f.method === 'All' || (m !== '' && (m.includes(method) || method.includes(m))))
    );
  });
}

export function activeFilterCount(f: ExpenseFilters): number {
  return [f.category, f.status, f.method].filter((v) => v !== 'All').length;
}

const metaNumber = (meta: JsonMap, key: string): number | null =>
  typeof meta[key] === 'number' && Number.isFinite(meta[key]) ? (meta[key] as number) : null;

const sum = (list: readonly RestaurantExpense[]) => list.reduce((s, e) => s + e.amount, 0);

/** Total, paid and pending over every loaded voucher, the server's figures first. */
export function headerFigures(expenses: readonly RestaurantExpense[], meta: JsonMap) {
  return {
    total: metaNumber(meta, 'total_amount') ?? sum(expenses),
    paid: metaNumber(meta, 'paid_amount') ?? sum(expenses.filter(isPaid)),
    pending:
      metaNumber(meta, 'pending_amount') ??
      sum(expenses.filter((e) => e.paymentStatus.toLowerCase() === 'pending')),
  };
}

/** "7 Vouchers", or "50 of 64 Vouchers" when the server holds more than the page loaded. */
export function voucherCountText(loaded: number, meta: JsonMap): string {
  const total = metaNumber(meta, 'total');
  return total !== null && total > loaded ? `${loaded} of ${total} Vouchers` : `${loaded} Vouchers`;
}

/** The amount as an edit field starts: the shortest decimal text, whole amounts with ".0". */
export function amountText(amount: number): string {
  return Number.isInteger(amount) ? `${amount}.0` : String(amount);
}

/** A strict decimal amount; anything else is 0. */
export function parseAmount(text: string): number {
  const t = text.trim();
  return /^(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : 0;
}

/** The method choices: "Cash", "UPI" and the voucher's own stored method when it is another. */
export function methodChoices(stored?: string): string[] {
  const list = ['Cash', 'UPI'];
  if (stored && stored.trim() !== '' && !list.some((m) => m.toLowerCase() === stored.toLowerCase()))
    list.push(stored);
  return list;
}

export function preselectedMethod(stored?: string): string {
  if (!stored || stored.trim() === '') return 'Cash';
  return methodChoices(stored).find((m) => m.toLowerCase() === stored.toLowerCase()) ?? 'Cash';
}

export const wireMethod = (method: string) => method.toLowerCase().replace(/ /g, '_');

/** The description sent: the text, else "Paid to: " and the vendor, else nothing. */
export function wireDescription(description: string, vendor: string): string {
  if (description.trim() !== '') return description.trim();
  if (vendor.trim() !== '') return `Paid to: ${vendor.trim()}`;
  return '';
}

/** The record of a category name: ids come only from records, never invented. */
export function categoryIdOf(
  categories: readonly RestaurantExpenseCategoryRecord[],
  name: string,
): number | string | null {
  const record = categories.find((c) => c.name.toLowerCase() === name.toLowerCase());
  if (!record) return null;
  return /^\d+$/.test(record.id) ? Number(record.id) : record.id;
}

export function expenseReportText(expenses: readonly RestaurantExpense[]): string {
  return [
    'Expense Report',
    `Total Vouchers: ${expenses.length}`,
    `Total Expenses: ${expenseMoney(sum(expenses))}`,
    '',
    'Expenses:',
    ...expenses.map(
      (e) => `${e.title} (${e.category}) - ${expenseMoney(e.amount)} [${e.paymentStatus.toUpperCase()}]`,
    ),
  ].join('\n');
}

export const expensesTotal = sum;
