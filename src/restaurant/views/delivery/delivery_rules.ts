// The delivery riders screen's rules: statuses, search, header figures, phone display and the export.
import { isPresent, textOf, type JsonMap } from '../../models/json_read';
import type { RestaurantDeliveryExecutive } from '../../models/floor';

export type RiderStatus = 'available' | 'on_delivery' | 'inactive';
export type StatusChip = 'All' | 'Available' | 'On Delivery' | 'Inactive';

export const DEFAULT_PHONE_CODES = ['+91', '+1', '+44', '+61', '+971', '+65', '+49', '+33', '+81'];

const CHIP_STATUS: Record<Exclude<StatusChip, 'All'>, RiderStatus> = {
  Available: 'available',
  'On Delivery': 'on_delivery',
  Inactive: 'inactive',
};

export function normalizeStatus(status: string): RiderStatus {
  const s = status.trim().toLowerCase();
  if (s === 'on_delivery' || s === 'on delivery') return 'on_delivery';
  if (s === 'inactive') return 'inactive';
  return 'available';
}

export function filterRiders(
  all: readonly RestaurantDeliveryExecutive[],
  query: string,
  chip: StatusChip,
): RestaurantDeliveryExecutive[] {
  const q = query.trim().toLowerCase();
  return all.filter((e) => {
    if (q !== '' && !e.name.toLowerCase().includes(q) && !e.phone.toLowerCase().includes(q)) return false;
    return chip === 'All' || normalizeStatus(e.status) === CHIP_STATUS[chip];
  });
}

export function formatPhone(code: string, phone: string): string {
  const p = phone.trim();
  if (p === '') return '';
  const c = code.trim();
  return c !== '' && !p.startsWith('+') ? `${c} ${p}` : p;
}

export interface HeaderFigures {
  total: string;
  available: string;
  onDelivery: string;
}

/** The server's summary where it gives one, else the counts of the list. */
export function headerFigures(all: readonly RestaurantDeliveryExecutive[], meta: JsonMap): HeaderFigures {
  const pick = (keys: string[], count: number) => {
    const key = keys.find((k) => isPresent(meta[k]));
    return key === undefined ? String(count) : textOf(meta[key]);
  };
  return {
    total: pick(['total_count', 'total'], all.length),
    available: pick(['available_count'], all.filter((e) => normalizeStatus(e.status) === 'available').length),
    onDelivery: pick(
      ['on_delivery_count'],
      all.filter((e) => normalizeStatus(e.status) === 'on_delivery').length,
    ),
  };
}

/** The codes a form offers: its own first, then the server's, then the built-in ones, each once. */
export function phoneCodeChoices(selected: string, loaded: readonly string[]): string[] {
  return [...new Set([selected, ...loaded, ...DEFAULT_PHONE_CODES])];
}

const EXPORT_HEADING = 'DELIVERY EXECUTIVES';

/** The plain-text list of every rider, as copied. */
export function exportText(all: readonly RestaurantDeliveryExecutive[]): string {
  const rule = '-'.repeat(32);
  const lines = [EXPORT_HEADING, rule];
  for (const e of all) {
    lines.push(`${e.name} (${e.status.toUpperCase()})`);
    lines.push(`Phone: ${formatPhone(e.phoneCode, e.phone)} | Orders: ${e.ordersCount}`);
  }
  lines.push(rule, `Total Executives: ${all.length}`);
  return `${lines.join('\n')}\n`;
}

/** The export as printed: the print job heads it with its title and a rule, so its own pair goes. */
export function printedExportText(text: string): string {
  const rule = '-'.repeat(32);
  const head = `${EXPORT_HEADING}\n${rule}\n`;
  return text.startsWith(head) ? text.slice(head.length) : text;
}
