// The eight reports, computed from the stored orders, KOTs and expenses of the active branch.
import {
  addDays,
  differenceInCalendarDays,
  format,
  isValid,
  parse,
  startOfDay,
  startOfMonth,
} from 'date-fns';
import type { Hono } from 'hono';
import { invalid, requirePermission, type Ctx, type Env } from '../http';
import { isPaid, type Order, type Store } from '../store';
import { amountOwed, orderSums } from '../order_sums';
import { paymentsOfOrder } from '../store_index';
import { mine } from '../tenancy';
import { itemPhotoName } from '../seed_reports';
import { dateTimeText, expenseRecordJson, formattedOrderNumber, rupees, type JsonObject } from '../wire';

/**
 * The span and daily time window that readRange builds and the reports filter by. The start date
 * is inclusive; the two minutes count from local midnight and are both inclusive, and null leaves
 * that side of the window open.
 */
export interface Range {
  from: Date;
  to: Date; // exclusive
  startMinute: number | null;
  endMinute: number | null;
}

/**
 * The longest span a report covers: twenty years, so every preset the report screens offer passes
 * ("All Time" from 2020, the pickers up to the end of next year). Reports group by day, so a long
 * span costs no more than the orders in it.
 */
export const MAX_REPORT_DAYS = 7305;

/** Range types that mean the whole history, whatever dates come with them. */
const ALL_TIME_TYPES = ['all', 'all_time', 'alltime'];

/**
 * Reads "start_date", "end_date" (yyyy-MM-dd) and "start_time", "end_time" (HH:mm); the current month
 * by default; the whole history for "date_range_type" "all" or "all_time".
 */
export function readRange(c: Ctx, store: Store): Range | Record<string, string[]> {
  // Errors are collected under the query key they belong to, so one reply can name several bad
  // parameters at once.
  const errors: Record<string, string[]> = {};
  // Spaces become underscores before the lookup, so "All Time" is matched as "all_time".
  const type = (c.req.query('date_range_type') ?? '').trim().toLowerCase().replace(/\s+/g, '_');
  // A missing or empty parameter takes the fallback. A malformed one records an error but still
  // returns its invalid date, so the results may be compared only while errors is empty.
  const day = (key: string, fallback: Date): Date => {
    const raw = c.req.query(key);
    if (raw === undefined || raw === '') return fallback;
    const d = parse(raw, 'yyyy-MM-dd', store.now());
    if (!isValid(d)) errors[key] = [`The ${key.replace('_', ' ')} must be a date in the form yyyy-MM-dd.`];
    return d;
  };
  // Gives minutes since midnight: "18:30" becomes 18 * 60 + 30 = 1110. Seconds are accepted but
  // dropped. Null stands for an absent time as well as a malformed one; only the entry in errors
  // tells them apart.
  const minute = (key: string): number | null => {
    const raw = c.req.query(key);
    if (raw === undefined || raw === '') return null;
    const m = /^([01]\d|2[0-3]):([0-5]\d)(:[0-5]\d)?$/.exec(raw);
    if (!m) {
      errors[key] = [`The ${key.replace('_', ' ')} must be a time in the form HH:mm.`];
      return null;
    }
    return Number(m[1]) * 60 + Number(m[2]);
  };
  const today = startOfDay(store.now());
  // On the 15th of a month the defaults cover the 1st through the 15th. If only end_date is sent,
  // the start stays the first of the current month, so an end date in an earlier month is refused
  // below.
  const from = day('start_date', startOfMonth(today));
  const to = day('end_date', today);
  const startMinute = minute('start_time');
  const endMinute = minute('end_time');
  // Both checks wait until nothing has failed, because comparing an invalid date tells nothing.
  // The day difference leaves out one of the two end days: dates 7304 apart cover 7305 days and
  // pass, dates 7305 apart are refused.
  if (Object.keys(errors).length === 0 && from > to)
    errors.end_date = ['The end date must be on or after the start date.'];
  else if (Object.keys(errors).length === 0 && differenceInCalendarDays(to, from) >= MAX_REPORT_DAYS)
    errors.end_date = [`A report covers at most ${MAX_REPORT_DAYS} days.`];
  // This comes before the general error return so that bad, reversed or overlong dates do not
  // matter for the whole history. A malformed time still fails, since the time window is applied
  // to these ranges too.
  if (ALL_TIME_TYPES.includes(type)) {
    if (errors.start_time || errors.end_time) return errors;
    // The bounds are the Unix epoch and the largest time a Date can hold. Nothing may add a day to
    // that upper bound, as the result would be an invalid date.
    return { from: new Date(0), to: new Date(8.64e15), startMinute, endMinute };
  }
  if (Object.keys(errors).length > 0) return errors;
  // The end date was parsed as its own midnight, so the exclusive bound is the next midnight: an
  // order at 23:59 on the end date still counts. addDays steps by calendar day, which keeps the
  // bound at local midnight when the clocks change.
  return { from, to: addDays(to, 1), startMinute, endMinute };
}

/**
 * The error record holds string arrays under parameter names, so a Date under "from" is enough to
 * recognise a Range.
 */
export function isRange(r: Range | Record<string, string[]>): r is Range {
  return 'from' in r && r.from instanceof Date;
}

/**
 * The time window applies to each day of the span, not just to its two ends: with 10:00 to 12:00
 * over three days, an order at 15:00 on the middle day is left out. Whole minutes are compared, so
 * an end of 18:30 still takes in 18:30:59.
 */
export function inRange(r: Range, d: Date): boolean {
  if (d < r.from || d >= r.to) return false;
  const m = d.getHours() * 60 + d.getMinutes();
  if (r.startMinute !== null && m < r.startMinute) return false;
  if (r.endMinute !== null && m > r.endMinute) return false;
  return true;
}

export function reply(c: Ctx, data: JsonObject): Response {
  return c.json({ success: true, status: true, data });
}

/**
 * The initial 0 makes an empty list sum to 0, so a report without orders still returns numbers.
 */
const sumOf = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

/**
 * Records grouped by local day, oldest day first. Grouped once: a long range must cost what its
 * records cost, not a scan of them for every day it spans.
 */
export function byDay<T>(list: readonly T[], at: (x: T) => Date): [string, T[]][] {
  const groups = new Map<string, T[]>();
  for (const x of list) {
    // The zero-padded key sorts as text in date order, which is why the final sort can compare
    // plain strings. format works in local time, matching the local midnights that readRange sets
    // as bounds.
    const key = format(at(x), 'yyyy-MM-dd');
    const same = groups.get(key);
    if (same) same.push(x);
    else groups.set(key, [x]);
  }
  return [...groups].sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
}

export function reportRoutes(app: Hono<Env>, store: Store): void {
  const reports = requirePermission(store, 'Show Reports');
  // The branch is read from the session at request time, so switching branches changes what the
  // next report covers.
  const within = (c: Ctx, r: Range) =>
    store.orders.filter((o) => o.branchId === c.get('session').branchId && inRange(r, o.createdAt));
  /** Bills settled in the span: paid, or left as a customer due. */
  const settled = (c: Ctx, r: Range) => within(c, r).filter((o) => isPaid(o) || o.paymentMethod === 'due');
  // Reads the range first and answers with the field errors if it is bad, so a builder runs only
  // with a usable range and just returns its data.
  const route = (path: string, build: (c: Ctx, r: Range) => JsonObject) =>
    app.get(path, reports, (c) => {
      const r = readRange(c, store);
      if (!isRange(r)) return invalid(c, r);
      return reply(c, build(c, r));
    });

  // For example, a 500 cash bill and a 300 due with 100 already paid by UPI give revenue 800, cash
  // 500, UPI 100, outstanding 200 and received 600.
  route('/api/v1/reports/sales', (c, r) => {
    const orders = settled(c, r);
    // Part payments taken on a due still owed are received, as the due payments list shows them, and
    // each in the channel it was paid by.
    const partPayments = (list: Order[]) =>
      list
        .filter((o) => o.paymentMethod === 'due' && !isPaid(o))
        .flatMap((o) => paymentsOfOrder(store, o.id));
    // For a channel the two sums cannot count the same order twice: the first takes orders whose
    // own method is the channel, the second takes payments on orders whose method is "due".
    const byMethod = (list: Order[], method: string) =>
      sumOf(list.filter((o) => o.paymentMethod === method).map((o) => orderSums(store, o).total)) +
      sumOf(
        partPayments(list)
          .filter((p) => p.method === method)
          .map((p) => p.amount),
      );
    // A part-paid due counts with what is still owed, as the due payments list shows it.
    const owed = (list: Order[]) => sumOf(list.map((o) => amountOwed(store, o)));
    const days: JsonObject[] = [];
    // Days without settled orders get no row. The list is built oldest first and reversed in the
    // reply, so the newest day leads.
    for (const [date, list] of byDay(orders, (o) => o.createdAt)) {
      days.push({
        date,
        total_orders: list.length,
        total_amount: rupees(sumOf(list.map((o) => orderSums(store, o).total))),
        cash_amount: rupees(byMethod(list, 'cash')),
        upi_amount: rupees(byMethod(list, 'upi')),
        card_amount: rupees(byMethod(list, 'card')),
        bank_transfer_amount: rupees(byMethod(list, 'bank_transfer')),
        razorpay_amount: 0,
        outstanding_amount: rupees(owed(list)),
      });
    }
    // These names must stay in step with the channel amounts in the reply. A method missing here
    // falls into the sum below, which raises the received total but shows under no channel.
    const channels = ['cash', 'upi', 'card', 'bank_transfer'];
    // A part payment by a method that is no channel is still received.
    const elsewhere = sumOf(
      partPayments(orders)
        .filter((p) => !channels.includes(p.method))
        .map((p) => p.amount),
    );
    const received = channels.reduce((n, m) => n + byMethod(orders, m), 0) + elsewhere;
    return {
      summary: {
        total_revenue: rupees(sumOf(orders.map((o) => orderSums(store, o).total))),
        total_orders: orders.length,
        cash_amount: rupees(byMethod(orders, 'cash')),
        card_amount: rupees(byMethod(orders, 'card')),
        upi_amount: rupees(byMethod(orders, 'upi')),
        bank_transfer_amount: rupees(byMethod(orders, 'bank_transfer')),
        razorpay_amount: 0,
        stripe_amount: 0,
        flutterwave_amount: 0,
        total_outstanding_amount: rupees(owed(orders)),
        total_received_payments: rupees(received),
      },
      sales: days.reverse(),
    };
  });

  // Quantity and revenue come from the order lines, with no discount or tax applied. Two sold at
  // 100 and one at 120 give quantity 3 and revenue 320.
  route('/api/v1/reports/items', (c, r) => {
    const rows = new Map<number, { quantity: number; revenue: number }>();
    for (const o of settled(c, r)) {
      for (const l of o.lines) {
        const row = rows.get(l.menuItemId) ?? { quantity: 0, revenue: 0 };
        row.quantity += l.quantity;
        row.revenue += l.price * l.quantity;
        rows.set(l.menuItemId, row);
      }
    }
    const items = [...rows.entries()]
      .map(([id, row]) => {
        // The row carries the current menu price, which can differ from the line prices behind the
        // revenue. An item no longer on the menu keeps its figures under the fallback names with
        // price 0.
        const item = store.menuItems.find((m) => m.id === id);
        const category = store.categories.find((x) => x.id === item?.categoryId);
        return {
          item_name: item?.name ?? 'Item',
          category_name: category?.name ?? 'Uncategorized',
          quantity_sold: row.quantity,
          price: rupees(item?.price ?? 0),
          total_revenue: rupees(row.revenue),
          item_photo_url: itemPhotoName(store, id),
        };
      })
      .sort((a, b) => b.total_revenue - a.total_revenue);
    // The totals are summed from the raw rows, not from the converted amounts in the list.
    return {
      items,
      summary: {
        total_revenue: rupees(sumOf([...rows.values()].map((x) => x.revenue))),
        total_quantity_sold: sumOf([...rows.values()].map((x) => x.quantity)),
      },
    };
  });

  route('/api/v1/reports/categories', (c, r) => {
    const rows = new Map<number, { quantity: number; amount: number }>();
    for (const o of settled(c, r)) {
      for (const l of o.lines) {
        // Lines whose menu item cannot be found are pooled under id 0, so their amounts stay in
        // the total.
        const categoryId = store.menuItems.find((m) => m.id === l.menuItemId)?.categoryId ?? 0;
        const row = rows.get(categoryId) ?? { quantity: 0, amount: 0 };
        row.quantity += l.quantity;
        row.amount += l.price * l.quantity;
        rows.set(categoryId, row);
      }
    }
    const total = sumOf([...rows.values()].map((x) => x.amount));
    // Shares are rounded to four decimals, so they need not add up to exactly 1: three equal
    // categories get 0.3333 each, 0.9999 together. The check on total avoids dividing by zero when
    // nothing was sold.
    const categories = [...rows.entries()]
      .map(([id, row]) => ({
        category_name: store.categories.find((x) => x.id === id)?.name ?? 'Uncategorized',
        total_quantity: row.quantity,
        total_amount: rupees(row.amount),
        // A fraction of the whole, 0..1.
        percentage: total > 0 ? Math.round((row.amount / total) * 10000) / 10000 : 0,
      }))
      .sort((a, b) => b.total_amount - a.total_amount);
    return {
      categories,
      summary: {
        total_amount: rupees(total),
        total_quantity: sumOf([...rows.values()].map((x) => x.quantity)),
      },
    };
  });

  route('/api/v1/reports/tax', (c, r) => {
    const orders = settled(c, r);
    // Each order is paired with its sums once, and all the sections below read these pairs, so
    // they agree with one another.
    const sums = orders.map((o) => ({ o, s: orderSums(store, o) }));
    // Matches the exact tax name and adds up all entries that share it; an order without that tax
    // gives 0.
    const taxOf = (s: ReturnType<typeof orderSums>, name: string) =>
      sumOf(s.taxes.filter((t) => t.tax.name === name).map((t) => t.amount));
    // Rows follow the tax records and match by id, so a tax that no order used still appears with
    // zeros. The number of items here counts order lines, not quantities.
    const breakdown = mine(store.taxes, c).map((tax) => {
      const withTax = sums.filter(({ s }) => s.taxes.some((t) => t.tax.id === tax.id));
      return {
        name: tax.name,
        percent: tax.percent,
        total_amount: rupees(
          sumOf(
            withTax.map(({ s }) => sumOf(s.taxes.filter((t) => t.tax.id === tax.id).map((t) => t.amount))),
          ),
        ),
        items_count: sumOf(withTax.map(({ o }) => o.lines.length)),
        orders_count: withTax.length,
      };
    });
    // Every tax by its name, so the rows add up to the total of all taxes.
    const byName = (list: { s: ReturnType<typeof orderSums> }[]) => {
      // Two tax records with the same name merge into one row, and names keep the order in which
      // they were first met.
      const named = new Map<string, number>();
      for (const { s } of list)
        for (const t of s.taxes) named.set(t.tax.name, (named.get(t.tax.name) ?? 0) + t.amount);
      return [...named].map(([name, amount]) => ({ name, amount: rupees(amount) }));
    };
    const byDate: JsonObject[] = [];
    for (const [date, list] of byDay(sums, ({ o }) => o.createdAt)) {
      const tax = sumOf(list.map(({ s }) => s.tax));
      // Net is what the tax is added to: a subtotal of 1000 with a discount of 100 and tax of 45
      // gives net 900 and gross 945. The rows by order use the same arithmetic.
      const net = sumOf(list.map(({ s }) => s.subtotal - s.discount));
      byDate.push({
        date,
        total_orders: list.length,
        total_items: sumOf(list.map(({ o }) => o.lines.length)),
        cgst: rupees(sumOf(list.map(({ s }) => taxOf(s, 'CGST')))),
        sgst: rupees(sumOf(list.map(({ s }) => taxOf(s, 'SGST')))),
        taxes: byName(list),
        total_tax: rupees(tax),
        net_sales: rupees(net),
        gross_total: rupees(net + tax),
      });
    }
    const byOrder = sums.map(({ o, s }) => ({
      order_number: formattedOrderNumber(o),
      date_time: dateTimeText(o.createdAt),
      subtotal: rupees(s.subtotal - s.discount),
      cgst: rupees(taxOf(s, 'CGST')),
      sgst: rupees(taxOf(s, 'SGST')),
      taxes: byName([{ s }]),
      total_tax: rupees(s.tax),
      total_amount: rupees(s.subtotal - s.discount + s.tax),
    }));
    return {
      tax_breakdown: breakdown,
      tax_by_date: byDate.reverse(),
      tax_by_order: byOrder.reverse(),
      summary: {
        total_tax: rupees(sumOf(sums.map(({ s }) => s.tax))),
        total_amount: rupees(sumOf(sums.map(({ s }) => s.subtotal - s.discount + s.tax))),
        total_orders: sums.length,
      },
    };
  });

  route('/api/v1/reports/expenses', (c, r) => {
    const list = store.expenses.filter((e) => {
      // The stored date becomes local midnight, so an expense dated on the start day equals the
      // lower bound and is included. An unreadable date fails both comparisons and drops out. Only
      // the dates of the range apply here, as an expense carries no time of day.
      const d = parse(e.date, 'yyyy-MM-dd', store.now());
      return e.branchId === c.get('session').branchId && d >= r.from && d < r.to;
    });
    // Whatever is not "paid" counts as pending, so the paid and pending parts together cover the
    // whole list.
    const amount = (xs: typeof list) => rupees(sumOf(xs.map((e) => e.amount)));
    return {
      expenses: list.map((e) => expenseRecordJson(store, e)),
      summary: {
        total_amount: amount(list),
        total_expenses: list.length,
        paid_amount: amount(list.filter((e) => e.paymentStatus === 'paid')),
        pending_amount: amount(list.filter((e) => e.paymentStatus !== 'paid')),
      },
    };
  });
}
