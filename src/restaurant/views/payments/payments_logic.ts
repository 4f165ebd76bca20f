// The payments list as the screen shows it: method names and colours, the search, pages of twenty with
// serial numbers counting down, and the report's copied text.
import { codeLabel } from '../../utils/code_labels';
import type { RestaurantPayment } from '../../models/orders';
import { formatRupees } from '../../utils/money';
import { BLUE_500, EMERALD_500, MUTED_TEXT, VIOLET_500 } from '../../../widgets/app_theme';

export const PAGE_SIZE = 20;

const METHODS: Record<string, { label: string; colour: string }> = {
  cash: { label: 'Cash', colour: EMERALD_500 },
  card: { label: 'Card', colour: BLUE_500 },
  upi: { label: 'UPI', colour: VIOLET_500 },
  stripe: { label: 'Stripe', colour: MUTED_TEXT },
  razorpay: { label: 'Razorpay', colour: MUTED_TEXT },
};

export function methodLabel(method: string): string {
  return METHODS[method.toLowerCase()]?.label ?? codeLabel(method);
}

export function methodColour(method: string): string {
  return METHODS[method.toLowerCase()]?.colour ?? MUTED_TEXT;
}

/** Payments whose order number, method name or transaction id contain the (trimmed, lower-cased) query. */
export function filterPayments(payments: readonly RestaurantPayment[], query: string): RestaurantPayment[] {
  if (query === '') return [...payments];
  return payments.filter(
    (p) =>
      p.orderNumber.toLowerCase().includes(query) ||
      methodLabel(p.paymentMethod).toLowerCase().includes(query) ||
      (p.transactionId ?? '').toLowerCase().includes(query),
  );
}

/** The page shown (0-based, clamped to the last page) and its slice bounds. */
export function paymentPage(
  count: number,
  page: number,
): { pages: number; page: number; from: number; to: number } {
  const pages = Math.ceil(count / PAGE_SIZE);
  const shown = pages > 0 && page >= pages ? pages - 1 : page;
  const from = shown * PAGE_SIZE;
  return { pages, page: shown, from, to: Math.min(from + PAGE_SIZE, count) };
}

/** Serial number of the row at `index` of the shown page: counts down over the filtered list. */
export function serialNumber(count: number, page: number, index: number): number {
  return count - page * PAGE_SIZE - index;
}

/** A card shows at most 15 characters of a transaction id. */
export function shortTransaction(id: string): string {
  return id.length > 15 ? `${id.slice(0, 15)}…` : id;
}

export function paymentsTotal(payments: readonly RestaurantPayment[]): number {
  return payments.reduce((sum, p) => sum + p.amount, 0);
}

export function paymentsReportText(payments: readonly RestaurantPayment[]): string {
  return [
    'Payments Report',
    `Total Payments: ${payments.length}`,
    `Total Amount: ${formatRupees(paymentsTotal(payments))}`,
    '',
    'Payments:',
    ...payments.map((p) => `${p.orderNumber} - ${formatRupees(p.amount)} [${p.paymentMethod.toUpperCase()}]`),
  ].join('\n');
}
