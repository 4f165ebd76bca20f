// What the customers screen derives from the loaded page: the local filter, the paging figures of the
// last server answer, the spent text and the exported list.
import type { RestaurantCustomer } from '../../models/customers';
import type { CustomerOrder } from '../../models/orders';
import type { JsonMap } from '../../models/json_read';
import { formatRupees } from '../../utils/money';
import { AMBER_500, BLUE_500, EMERALD_500, RED_500 } from '../../../widgets/app_theme';

/** Rows of the loaded page whose name, phone or e-mail contain the (lower-cased, untrimmed) query. */
export function filterCustomers(
  customers: readonly RestaurantCustomer[],
  query: string,
): RestaurantCustomer[] {
  if (query === '') return [...customers];
  return customers.filter(
    (c) =>
      c.name.toLowerCase().includes(query) ||
      c.phone.toLowerCase().includes(query) ||
      c.email.toLowerCase().includes(query),
  );
}

function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** Page, page count and badge of one server answer: the pager never mixes two answers. */
export function customerPaging(
  pagination: JsonMap,
  loaded: number,
): { page: number; pages: number; badge: string } {
  const last = wholeNumber(pagination.last_page);
  const pages = last !== null && last > 0 ? last : 1;
  const current = wholeNumber(pagination.current_page);
  const page = Math.min(Math.max(current ?? 1, 1), pages);
  const total = pagination.total;
  const badge = total === undefined || total === null ? String(loaded) : String(total);
  return { page, pages, badge };
}

export function initialOf(name: string): string {
  return name === '' ? 'C' : name.charAt(0).toUpperCase();
}

/** The formatted spent text of the server, else the amount written as on every screen. */
export function spentText(c: RestaurantCustomer): string {
  return c.formattedTotalSpent !== '' ? c.formattedTotalSpent : formatRupees(c.totalSpent);
}

export function exportText(customers: readonly RestaurantCustomer[]): string {
  const lines = ['CUSTOMER LIST', ''];
  customers.forEach((c, i) => {
    lines.push(`${i + 1}. ${c.name} | ${c.phone}`);
    lines.push(`   Email: ${c.email === '' ? 'N/A' : c.email}`);
    lines.push(`   Orders: ${c.totalOrders} | Spent: ${formatRupees(c.totalSpent)}`);
    lines.push('');
  });
  return lines.join('\n');
}

export function averageOrderText(c: RestaurantCustomer): string {
  return c.totalOrders < 1 ? '—' : formatRupees(c.totalSpent / c.totalOrders);
}

export function orderLabel(o: CustomerOrder): string {
  if (o.displayOrderNumber !== '') return o.displayOrderNumber;
  if (o.orderNumber !== '') return o.orderNumber;
  return `#${o.id}`;
}

export function paymentChipColour(status: string): string {
  return status.toLowerCase() === 'paid' ? EMERALD_500 : AMBER_500;
}

export function orderStatusColour(status: string): string {
  const s = status.toLowerCase();
  if (s === 'delivered') return EMERALD_500;
  if (s === 'cancelled') return RED_500;
  return BLUE_500;
}
