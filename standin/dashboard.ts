// The dashboard figures of one branch, computed from the stored orders on every request.
import {
  addDays,
  endOfMonth,
  format,
  getDate,
  getDaysInMonth,
  startOfDay,
  startOfMonth,
  subDays,
  subMonths,
} from 'date-fns';
import { createSeededStore } from './seed';
import { isPaid, type Order, type Store } from './store';
import { orderSums } from './order_sums';
import {
  dateTimeText,
  formatRupees,
  formattedOrderNumber,
  kotNumbersText,
  orderLineJson,
  rupees,
  timeText,
  type JsonObject,
} from './wire';

/** An order counts on the dashboard unless it is a draft or cancelled. */
export function countsOnDashboard(o: Order): boolean {
  // Payment plays no part here: an unpaid order in the kitchen counts as an order, though not
  // towards earnings.
  return o.status !== 'draft' && o.status !== 'canceled';
}

function within(o: Order, from: Date, to: Date): boolean {
  // The end is exclusive, so an order placed exactly at midnight belongs to the new day alone and
  // adjoining spans never count it twice.
  return o.createdAt >= from && o.createdAt < to;
}

/** Change in percent, one decimal; 0 against 0, 100 against nothing. */
export function percentChange(now: number, before: number): number {
  if (before === 0) return now === 0 ? 0 : 100;
  // Scaling by 1000 before rounding and dividing by 10 after keeps one decimal: 100 against 30 is
  // 2.3333, then 2333, then 233.3.
  return Math.round(((now - before) / before) * 1000) / 10;
}

/**
 * Orders and customers include unpaid orders; earnings cover paid ones only.
 */
export interface DayFigures {
  orders: number;
  earnings: number; // paise
  customers: number;
}

/** Orders counted, paid takings and distinct customers (each walk-in order one customer) of a day. */
export function dayFigures(store: Store, branchId: number, day: Date): DayFigures {
  // Any time of day may be passed in, since the span is cut back to that day's midnight.
  const from = startOfDay(day);
  const list = store.orders.filter(
    (o) => o.branchId === branchId && countsOnDashboard(o) && within(o, from, addDays(from, 1)),
  );
  // The set counts a returning customer once. Five orders, two from customer 7, one from customer
  // 9 and two walk-ins, give 2 + 2 = 4 customers.
  const named = new Set(list.filter((o) => o.customerId !== null).map((o) => o.customerId));
  return {
    orders: list.length,
    earnings: list.filter(isPaid).reduce((sum, o) => sum + orderSums(store, o).total, 0),
    customers: named.size + list.filter((o) => o.customerId === null).length,
  };
}

/** Paid takings of a span, in paise. */
export function earningsBetween(store: Store, branchId: number, from: Date, to: Date): number {
  // Only isPaid selects orders here, without countsOnDashboard, which dayFigures also applies.
  // Today's chart entry therefore equals today's earnings as long as no paid order is a draft or
  // cancelled.
  return store.orders
    .filter((o) => o.branchId === branchId && isPaid(o) && within(o, from, to))
    .reduce((sum, o) => sum + orderSums(store, o).total, 0);
}

function dashboardOrderRow(store: Store, o: Order): JsonObject {
  // Sums stay in paise until rupees() converts them for the reply. The lookups below may find
  // nothing, in which case the row falls back to null or a default label.
  const sums = orderSums(store, o);
  const type = store.orderTypes.find((t) => t.id === o.orderTypeId);
  const table = store.tables.find((t) => t.id === o.tableId);
  const customer = store.customers.find((c) => c.id === o.customerId);
  const waiter = store.users.find((u) => u.id === o.waiterId);
  return {
    id: o.id,
    order_number: o.orderNumber,
    formatted_order_number: formattedOrderNumber(o),
    date_time: dateTimeText(o.createdAt),
    formatted_time: timeText(o.createdAt),
    status: o.status,
    order_status: o.orderStatus,
    is_paid: isPaid(o) ? 1 : 0,
    payment_status: isPaid(o) ? 'paid' : 'unpaid',
    payment_method: o.paymentMethod,
    total: rupees(sums.total),
    sub_total: rupees(sums.subtotal),
    total_tax_amount: rupees(sums.tax),
    delivery_fee: rupees(o.deliveryFee),
    items_count: o.lines.length,
    number_of_pax: o.pax,
    table_code: table?.code ?? null,
    waiter_name: waiter?.name ?? null,
    customer_name: customer?.name ?? 'Walk-in Customer',
    order_type: type?.name ?? 'Dine In',
    all_kot_numbers: kotNumbersText(store, o),
    items: o.lines.map((l) => ({
      ...orderLineJson(l),
      item_photo_url: null,
    })),
  };
}

/**
 * Reads the clock once and derives every span from that day's midnight, so the figures of one
 * reply agree with each other. All sums are held in paise and converted only as the reply is
 * built.
 */
export function dashboardJson(store: Store, branchId: number): JsonObject {
  const now = store.now();
  const today = startOfDay(now);
  const t = dayFigures(store, branchId, today);
  const y = dayFigures(store, branchId, subDays(today, 1));
  const monthStart = startOfMonth(today);
  const prevStart = startOfMonth(subMonths(today, 1));
  // The current month runs to the end of today, the previous one over its full length, ending
  // where this month starts.
  const monthEarnings = earningsBetween(store, branchId, monthStart, addDays(today, 1));
  const prevEarnings = earningsBetween(store, branchId, prevStart, monthStart);
  // This month is divided by the days so far, today included, and last month by its whole length:
  // on 21 December by 21, and for November by 30.
  const average = Math.round(monthEarnings / getDate(today));
  const prevAverage = Math.round(prevEarnings / getDaysInMonth(prevStart));
  const daily = [];
  // A day without sales still gets an entry with 0, so the chart has no gaps. On the 21st the loop
  // gives 21 entries.
  for (let d = monthStart; d <= today; d = addDays(d, 1)) {
    daily.push({
      date: format(d, 'yyyy-MM-dd'),
      day: format(d, 'EEE'),
      formatted_date: format(d, 'dd MMM'),
      total_sales: rupees(earningsBetween(store, branchId, d, addDays(d, 1))),
    });
  }
  // The conditions match those of dayFigures, so the list is as long as the order count. filter
  // returns a new array, which lets sort put the newest first without reordering store.orders.
  const todays = store.orders
    .filter(
      (o) =>
        o.branchId === branchId &&
        countsOnDashboard(o) &&
        o.createdAt >= today &&
        o.createdAt < addDays(today, 1),
    )
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  const byMethod = new Map<string, number>();
  // A paid order with no recorded method is added to cash, so the methods together still make up
  // all the paid orders in the list.
  for (const o of todays.filter(isPaid)) {
    const method = o.paymentMethod ?? 'cash';
    byMethod.set(method, (byMethod.get(method) ?? 0) + orderSums(store, o).total);
  }
  const monthPaid = store.orders.filter(
    (o) => o.branchId === branchId && isPaid(o) && within(o, monthStart, endOfMonth(today)),
  );
  const byItem = new Map<string, number>();
  const byTable = new Map<string, number>();
  for (const o of monthPaid) {
    // Items are summed by name from price times quantity, so tax and delivery fee are left out and
    // lines that share a name merge. Two at 12000 paise add 24000.
    for (const l of o.lines) byItem.set(l.name, (byItem.get(l.name) ?? 0) + l.price * l.quantity);
    const table = store.tables.find((x) => x.id === o.tableId);
    // Tables are credited with the whole order total, tax included. An order whose table is not
    // found adds to no table.
    if (table) byTable.set(table.code, (byTable.get(table.code) ?? 0) + orderSums(store, o).total);
  }
  // Equal amounts are ordered by name, which keeps the top five stable between requests.
  const top = (m: Map<string, number>) =>
    [...m.entries()].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0])).slice(0, 5);
  return {
    status: true,
    statistics: {
      today_orders: { count: t.orders, percent_change: percentChange(t.orders, y.orders) },
      today_earnings: {
        amount: rupees(t.earnings),
        percent_change: percentChange(t.earnings, y.earnings),
        formatted_amount: formatRupees(t.earnings),
      },
      today_customers: { count: t.customers, percent_change: percentChange(t.customers, y.customers) },
      average_daily_earnings: {
        month_name: format(today, 'MMMM'),
        amount: rupees(average),
        percent_change: percentChange(average, prevAverage),
        formatted_amount: formatRupees(average),
      },
    },
    sales_chart: {
      monthly_earnings: rupees(monthEarnings),
      monthly_earnings_formatted: formatRupees(monthEarnings),
      monthly_percent_change: percentChange(monthEarnings, prevEarnings),
      daily_sales_data: daily,
    },
    breakdowns: {
      payment_methods: [...byMethod.entries()].map(([method, amount]) => ({
        payment_method: method,
        numeric_total_amount: rupees(amount),
        total_amount: rupees(amount),
        formatted_total_amount: formatRupees(amount),
      })),
      top_menu_items: top(byItem).map(([name, amount]) => ({
        item_name: name,
        total_earnings: rupees(amount),
        image_url: null,
        item_photo_url: null,
      })),
      top_tables: top(byTable).map(([code, amount]) => ({ table_code: code, total_price: rupees(amount) })),
    },
    header_badges: {},
    quick_overview: {},
    today_orders_list: todays.map((o) => dashboardOrderRow(store, o)),
  };
}

/**
 * The dashboard reply of a freshly seeded stand-in, for browser tests that compare the screen with the
 * seed (the figures depend only on the day, not on the time of day).
 */
export function seededDashboard(branchId = 1, now: Date = new Date()): JsonObject {
  // The fixed clock gives the seeding and the figures the same moment, so midnight cannot fall
  // between them.
  return dashboardJson(
    createSeededStore(() => now),
    branchId,
  );
}
