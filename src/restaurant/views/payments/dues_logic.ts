// How urgent a customer due is, which dues a filter keeps, their order, and the rupee text of a due.
import type { RestaurantDuePaymentRecord } from '../../models/orders';
import { formatRupees } from '../../utils/money';
import { BLUE_500, EMERALD_500, RED_500, RED_600 } from '../../../widgets/app_theme';

export type DueFilter = 'all' | 'overdue' | 'upcoming';

export const isUpcoming = (r: RestaurantDuePaymentRecord) => !r.isSettled && !r.isOverdue;

function statusLabel(status: string): string {
  const text = status.replace(/_/g, ' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function urgencyLabel(r: RestaurantDuePaymentRecord): string {
  if (r.status !== '') return statusLabel(r.status);
  const d = r.dueDaysRelative;
  if (r.isSettled) return 'Settled';
  if (r.isOverdue) {
    if (d >= 5) return `${d}d Critical`;
    if (d >= 2) return `${d}d Overdue`;
    return `${d}d Late`;
  }
  if (d === 0) return 'Due Today';
  if (d >= -2) return `Due in ${-d}d`;
  return 'Upcoming';
}

export function urgencyColour(r: RestaurantDuePaymentRecord): string {
  const d = r.dueDaysRelative;
  if (r.isSettled) return EMERALD_500;
  if (r.isOverdue) return d >= 5 ? RED_600 : d >= 2 ? RED_500 : '#F97316';
  if (d === 0) return '#EAB308';
  if (d >= -2) return BLUE_500;
  return '#6366F1';
}

/** Search, filter, then the unsettled first and the oldest first within each group. */
export function filterDues(
  dues: readonly RestaurantDuePaymentRecord[],
  query: string,
  filter: DueFilter,
): RestaurantDuePaymentRecord[] {
  return dues
    .filter(
      (r) =>
        query === '' ||
        r.customerName.toLowerCase().includes(query) ||
        r.customerPhone.includes(query) ||
        r.orderNumber.toLowerCase().includes(query),
    )
    .filter((r) => filter === 'all' || (filter === 'overdue' ? r.isOverdue : isUpcoming(r)))
    .sort((a, b) => Number(a.isSettled) - Number(b.isSettled) || b.dueDaysRelative - a.dueDaysRelative);
}

export function dueCounts(dues: readonly RestaurantDuePaymentRecord[]): Record<DueFilter, number> {
  return {
    all: dues.length,
    overdue: dues.filter((r) => r.isOverdue).length,
    upcoming: dues.filter(isUpcoming).length,
  };
}

/** Rupees with paise and Indian grouping: a due of ₹0.99 is never shown as nothing due. */
export function dueMoney(amount: number): string {
  return formatRupees(amount);
}

/** The order id as a whole number, else none (the bill then works from the fallbacks). */
export function dueOrderId(orderId: string): number | null {
  return /^\d+$/.test(orderId.trim()) ? Number(orderId.trim()) : null;
}
