// What the kitchen display works out from the tickets: the tab counts and the visible list in one pass,
// the texts of a ticket card, its label through an index of the orders, and the KOT slip it prints.
import { format } from 'date-fns';
import { KotStatus, ORDER_TYPE_LABELS, OrderType } from '../../models/enums';
import type { RestaurantKOT, RestaurantKOTItem, RestaurantOrder } from '../../models/orders';
import { orderKeys } from '../../controllers/restaurant_controller/order_identity';
import type { KotPrint, PrintCartLine } from '../../services/thermal_documents';

export interface KotTab {
  label: string;
  status: KotStatus | null;
}

export const KOT_TABS: readonly KotTab[] = [
  { label: 'All Tickets', status: null },
  { label: 'New Orders', status: KotStatus.newKot },
  { label: 'Cooking', status: KotStatus.preparing },
  { label: 'Ready for Pickup', status: KotStatus.ready },
  { label: 'Served', status: KotStatus.served },
  { label: 'Cancelled', status: KotStatus.cancelled },
];

function readsCancelled(raw: string): boolean {
  const t = raw.toLowerCase();
  return t === 'cancelled' || t === 'canceled';
}

/** Under "All Tickets": not cancelled by stage, nor by the status text the server sent. */
export function isInAllTickets(kot: RestaurantKOT): boolean {
  return kot.status !== KotStatus.cancelled && !readsCancelled(kot.rawStatus);
}

function matchesSearch(kot: RestaurantKOT, q: string): boolean {
  return (
    kot.kotNumber.toLowerCase().includes(q) ||
    kot.tableCode.toLowerCase().includes(q) ||
    kot.orderNumber.toLowerCase().includes(q) ||
    kot.items.some((line) => line.name.toLowerCase().includes(q))
  );
}

export type KotCounts = Record<'all' | KotStatus, number>;

export interface KitchenView {
  visible: RestaurantKOT[];
  counts: KotCounts;
}

/** The tab counts over every ticket and the tickets shown under the tab and search, in list order. */
export function kitchenView(
  kots: readonly RestaurantKOT[],
  selected: KotStatus | null,
  searchQuery: string,
): KitchenView {
  const counts: KotCounts = {
    all: 0,
    [KotStatus.newKot]: 0,
    [KotStatus.preparing]: 0,
    [KotStatus.ready]: 0,
    [KotStatus.served]: 0,
    [KotStatus.cancelled]: 0,
  };
  const q = searchQuery.trim().toLowerCase();
  const visible: RestaurantKOT[] = [];
  for (const kot of kots) {
    const inAll = isInAllTickets(kot);
    if (inAll) counts.all += 1;
    counts[kot.status] += 1;
    const inTab = selected === null ? inAll : kot.status === selected;
    if (inTab && (q === '' || matchesSearch(kot, q))) visible.push(kot);
  }
  return { visible, counts };
}

/** The first order of a list for any identity key, built once per change of the list. */
export class OrderIndex {
  private readonly byKey = new Map<string, number>();

  constructor(private readonly orders: readonly RestaurantOrder[]) {
    orders.forEach((order, position) => {
      for (const key of orderKeys(order)) if (!this.byKey.has(key)) this.byKey.set(key, position);
    });
  }

  /** The first order that is the same order as the ticket. */
  find(kot: RestaurantKOT): RestaurantOrder | undefined {
    let at = -1;
    for (const key of orderKeys(kot)) {
      const position = this.byKey.get(key);
      if (position !== undefined && (at < 0 || position < at)) at = position;
    }
    return at < 0 ? undefined : this.orders[at];
  }
}

const withKotPrefix = (text: string): string => (text.startsWith('KOT') ? text : `KOT #${text}`);
const hasText = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/** The card's label: the ticket's combined numbers, else its order's, else its own number. */
export function ticketLabel(kot: RestaurantKOT, order: RestaurantOrder | undefined): string {
  if (hasText(kot.allKotNumbers)) return kot.displayKotNumber;
  if (order && hasText(order.allKotNumbers)) return withKotPrefix(order.allKotNumbers);
  return kot.kotNumber;
}

/** The label printed on a slip: the ticket's own numbers only. */
export function printLabel(kot: RestaurantKOT): string {
  return hasText(kot.allKotNumbers) ? kot.displayKotNumber : kot.kotNumber;
}

export function lineText(line: RestaurantKOTItem): string {
  return line.variationName ? `${line.name} - ${line.variationName}` : line.name;
}

export function customerText(kot: RestaurantKOT): string {
  const name = kot.customerName;
  return name !== undefined && name !== '' && name !== 'Guest' ? name : 'Walk-in Guest';
}

export function waiterText(kot: RestaurantKOT): string {
  return kot.waiterName ? kot.waiterName : 'Unassigned';
}

export function typeText(kot: RestaurantKOT): string {
  if (kot.orderType === OrderType.dineIn)
    return kot.tableCode !== '' ? `Dine In • ${kot.tableCode}` : 'Dine In';
  return ORDER_TYPE_LABELS[kot.orderType];
}

export function timeText(kot: RestaurantKOT): string {
  return format(kot.createdAt, 'MMM dd, hh:mm a');
}

export function orderText(kot: RestaurantKOT): string {
  return `Order #${kot.orderNumber.split('ORD-').join('')}`;
}

/** Served, delivered and cancelled tickets offer no cancel and no line removal. */
export function isOpenTicket(kot: RestaurantKOT): boolean {
  if (kot.status === KotStatus.served || kot.status === KotStatus.cancelled) return false;
  const raw = kot.rawStatus.toLowerCase();
  return raw !== 'served' && raw !== 'delivered';
}

export function cookedCount(kot: RestaurantKOT): number {
  return kot.items.reduce((n, line) => n + (line.isCooked ? 1 : 0), 0);
}

/**
 * What a card shows, as one text: a card is drawn again only when this changes, since the controller
 * changes tickets in place.
 */
export function cardRevision(kot: RestaurantKOT, label: string): string {
  const lines = kot.items.map(
    (l) =>
      `${l.quantity}|${l.name}|${l.variationName ?? ''}|${l.addOnNames.join('+')}|${l.note ?? ''}|${l.isCooked}`,
  );
  return [
    kot.status,
    kot.rawStatus,
    label,
    kot.tableCode,
    kot.customerName ?? '',
    kot.waiterName ?? '',
    ...lines,
  ].join('\u0001');
}

/** Cards per row and their width for the width the ticket list is given. */
export function kotCardLayout(width: number): { perRow: number; cardWidth: number } {
  if (width >= 1350) return { perRow: 4, cardWidth: (width - 42) / 4 };
  if (width >= 980) return { perRow: 3, cardWidth: (width - 28) / 3 };
  if (width >= 640) return { perRow: 2, cardWidth: (width - 14) / 2 };
  return { perRow: 1, cardWidth: width };
}

export interface KotPrintSource {
  restaurantName: string;
  /** The ticket's order, when the controller holds it (for the guest count). */
  order?: RestaurantOrder;
  /** The catalogue: a line prints under its dish's name, matched ignoring case. */
  menuItems?: readonly { name: string }[];
}

/** One printed line per ticket line: its dish, quantity, variation, add-ons and note; no price reaches a KOT. */
function printLine(line: RestaurantKOTItem, menuItems: readonly { name: string }[]): PrintCartLine {
  const name = line.name.toLowerCase();
  const dish = menuItems.find((m) => m.name.toLowerCase() === name);
  return {
    quantity: line.quantity,
    totalPrice: 0,
    menuItem: { name: dish?.name ?? line.name },
    selectedVariation: line.variationName ? { name: line.variationName } : undefined,
    selectedModifiers: line.addOnNames.map((n) => ({ name: n })),
    note: line.note,
  };
}

/** The slip of a ticket as the kitchen holds it: every value from the ticket, none from the cart. */
export function kotSlip(kot: RestaurantKOT, source: KotPrintSource): KotPrint {
  return {
    orderDateTime: kot.createdAt,
    cartItems: kot.items.map((line) => printLine(line, source.menuItems ?? [])),
    kotNumber: printLabel(kot),
    note: '',
    orderType: ORDER_TYPE_LABELS[kot.orderType],
    pax: source.order ? String(source.order.numberOfPax) : '-',
    restaurantName: source.restaurantName || 'Restaurant',
    table: kot.tableCode,
    waiterName: kot.waiterName ?? '',
    orderNumber: kot.orderNumber,
  };
}
