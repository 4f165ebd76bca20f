// The audit reports: cancelled orders, lines removed from kitchen tickets and sales by delivery platform,
// with who cancelled or removed what, why and when.
import type { Hono } from 'hono';
import { invalid, requirePermission, type Ctx, type Env } from '../http';
import { isPaid, ofRestaurant, type Order, type Store } from '../store';
import { orderSums } from '../order_sums';
import { dateTimeText, formattedOrderNumber, rupees, type JsonObject } from '../wire';
import { mine } from '../tenancy';
import { unitPrice } from '../ordering';
import { inRange, isRange, readRange, reply, type Range } from './reports';

/**
 * Builds three audit reports from the in-memory store: cancelled orders, lines cancelled on
 * kitchen tickets, and sales by delivery platform. The requests share one path: a permission
 * check, parsing of the date range, a builder that returns plain JSON, then a common reply. The
 * builders read the store without changing it and narrow the data to the session's branch and the
 * range. Money is added up as whole paise and turned into rupees only when written to the reply,
 * so totals do not collect rounding errors.
 */
const sumOf = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

/**
 * Gives null when there is no user id or the user no longer exists, so a report row survives the
 * removal of a staff member. Roles are matched by name within the user's own restaurant.
 */
function personJson(store: Store, userId: number | null | undefined): JsonObject | null {
  const user = store.users.find((u) => u.id === userId);
  if (!user) return null;
  // Only the first role name is looked up. A further name in the list, or one with no matching
  // role, is shown as its own display name.
  const role = ofRestaurant(store.roles, user.restaurantId).find((r) => r.name === user.roleNames[0]);
  return {
    id: user.id,
    name: user.name,
    profile_photo_url: user.profilePhotoUrl,
    roles: user.roleNames.map((n) => ({ name: n, display_name: role?.name === n ? role.displayName : n })),
  };
}

export function auditReportRoutes(app: Hono<Env>, store: Store): void {
  const reports = requirePermission(store, 'Show Reports');
  // Registers one report. The permission check runs before the handler, and a range that fails to
  // parse is answered with its errors, so a builder can rely on a valid range.
  const route = (path: string, build: (c: Ctx, r: Range) => JsonObject) =>
    app.get(path, reports, (c) => {
      const r = readRange(c, store);
      if (!isRange(r)) return invalid(c, r);
      return reply(c, build(c, r));
    });
  const branch = (c: Ctx) => c.get('session').branchId;
  // A cancelled order without a cancellation time is dated by its creation. The filter, the sort
  // and the printed time all use this helper, so they agree on the date.
  const cancelledAt = (o: Order) => o.cancelledAt ?? o.createdAt;

  route('/api/v1/reports/cancelled-orders', (c, r) => {
    // The filter makes a new array, so sorting it newest first leaves the order of store.orders
    // alone.
    const list = store.orders
      .filter((o) => o.branchId === branch(c) && o.status === 'canceled' && inRange(r, cancelledAt(o)))
      .sort((a, b) => cancelledAt(b).getTime() - cancelledAt(a).getTime());
    // Counts orders per reason, with a missing reason counted as 'Cancelled', the same text the
    // row shows. Three orders with reasons "Late", none and "Late" give Late 2 and Cancelled 1.
    // Ties keep the order in which the reasons were first met, because the sort is stable.
    const reasons = new Map<string, number>();
    for (const o of list) {
      const reason = o.cancelReason ?? 'Cancelled';
      reasons.set(reason, (reasons.get(reason) ?? 0) + 1);
    }
    const total = (o: Order) => orderSums(store, o).total;
    return {
      cancelled_orders: list.map((o) => {
        const table = store.tables.find((t) => t.id === o.tableId);
        const type = store.orderTypes.find((t) => t.id === o.orderTypeId);
        const customer = store.customers.find((x) => x.id === o.customerId);
        const waiter = store.users.find((u) => u.id === o.waiterId);
        return {
          id: o.id,
          formatted_order_number: formattedOrderNumber(o),
          table: table ? { id: table.id, table_code: table.code } : null,
          order_type: type?.slug ?? null,
          waiter: waiter ? { name: waiter.name, profile_photo_url: waiter.profilePhotoUrl } : null,
          customer: customer ? { name: customer.name, phone: customer.phone } : null,
          cancel_reason_text: o.cancelReason ?? 'Cancelled',
          cancelled_by_user: personJson(store, o.cancelledByUserId),
          total: rupees(total(o)),
          updated_at: dateTimeText(cancelledAt(o)),
          date_time: dateTimeText(o.createdAt),
        };
      }),
      top_reasons: [...reasons.entries()]
        .sort((a, b) => b[1] - a[1])
        .map(([name, count]) => ({ name, count })),
      summary: {
        total_cancelled_orders: list.length,
        total_cancelled_amount: rupees(sumOf(list.map(total))),
      },
    };
  });

  route('/api/v1/reports/removed-kot-items', (c, r) => {
    // Flattens tickets into one entry per cancelled line, keeping the ticket beside it. The range
    // is applied after that, because the date belongs to the line; the ticket's creation time
    // stands in when the line has none.
    const lines = store.kots
      .filter((k) => k.branchId === branch(c))
      .flatMap((k) =>
        k.items
          .filter((i) => i.status === 'cancelled')
          .map((i) => ({ k, i, at: i.cancelledAt ?? k.createdAt })),
      )
      .filter(({ at }) => inRange(r, at))
      .sort((a, b) => b.at.getTime() - a.at.getTime());
    // A removed line is worth what it was billed at: its portion (or its order type's price) and its add-ons.
    const value = (l: (typeof lines)[number]) => {
      const item = store.menuItems.find((m) => m.id === l.i.menuItemId);
      // A line whose menu item has since been deleted counts as 0 in the amounts, though its row
      // and quantity are still reported.
      if (!item) return 0;
      const order = store.orders.find((o) => o.id === l.k.orderId);
      // The ticket line stores the portion by name, so its id is found again by that name; no
      // match gives null.
      const variationId = item.variations.find((v) => v.name === l.i.variationName)?.id ?? null;
      const piece = unitPrice(
        {
          item,
          quantity: l.i.quantity,
          note: l.i.note,
          variationId,
          modifierIds: l.i.modifiers.map((m) => m.id),
        },
        order?.orderTypeId ?? 0,
      );
      // The unit price is multiplied by the quantity here: a piece at 12000 paise removed twice is
      // worth 24000.
      return piece * l.i.quantity;
    };
    // Filled as a side effect while the rows are mapped, so its size must be read after that. Two
    // lines removed from one order count as one affected order.
    const orders = new Set<number>();
    const rows = lines.map((l) => {
      const { k, i } = l;
      const order = store.orders.find((o) => o.id === k.orderId);
      if (order) orders.add(order.id);
      const table = order ? store.tables.find((t) => t.id === order.tableId) : undefined;
      const item = store.menuItems.find((m) => m.id === i.menuItemId);
      const variation = item?.variations.find((v) => v.name === i.variationName);
      // The line's own reason wins, then the reason of its order if that order was cancelled as a
      // whole, then the fixed text.
      const reason =
        i.cancelReason ?? (order?.status === 'canceled' ? order.cancelReason : null) ?? 'Item Cancelled';
      return {
        id: i.id,
        kot: {
          id: k.id,
          kot_number: String(k.kotNumber),
          order: order
            ? {
                id: order.id,
                order_number: formattedOrderNumber(order),
                table: table ? { id: table.id, table_code: table.code } : null,
              }
            : null,
        },
        menu_item: { id: i.menuItemId, item_name: i.name, price: rupees(item?.price ?? 0) },
        menu_item_variation: variation
          ? { variation_name: variation.name, price: rupees(variation.price) }
          : null,
        quantity: i.quantity,
        amount: rupees(value(l)),
        cancel_reason: reason,
        cancel_reason_text: reason,
        cancelled_by_user: personJson(store, i.cancelledByUserId ?? order?.cancelledByUserId),
        updated_at: dateTimeText(l.at),
      };
    });
    const amount = rupees(sumOf(lines.map(value)));
    return {
      removed_items: rows,
      summary: {
        total_removed_items: sumOf(lines.map((l) => l.i.quantity)),
        total_removed_amount: amount,
        total_value_loss: amount,
        total_orders_affected: orders.size,
      },
    };
  });

  route('/api/v1/reports/delivery-apps', (c, r) => {
    // Sales on credit ('due') count as well as paid orders, and the range is tested against the
    // creation time.
    const delivered = store.orders.filter(
      (o) =>
        o.branchId === branch(c) &&
        o.deliveryPlatformId !== null &&
        (isPaid(o) || o.paymentMethod === 'due') &&
        inRange(r, o.createdAt),
    );
    const platforms = mine(store.deliveryPlatforms, c).map((p) => {
      const list = delivered.filter((o) => o.deliveryPlatformId === p.id);
      const revenue = sumOf(list.map((o) => orderSums(store, o).total));
      const rate = p.commissionRate ?? 0;
      // Rounded to whole paise per platform: revenue 12345 at 18 percent gives 2222.1, stored as
      // 2222, which leaves a net of 10123.
      const commission = Math.round((revenue * rate) / 100);
      return {
        platform: p.name,
        total_orders: list.length,
        revenue: rupees(revenue),
        delivery_fee: rupees(sumOf(list.map((o) => o.deliveryFee))),
        commission_rate: rate,
        commission: rupees(commission),
        net_revenue: rupees(revenue - commission),
        p_revenue: revenue,
        p_commission: commission,
      };
    });
    // Adds up the raw paise kept in each row, so the total commission equals the sum of the
    // rounded commissions listed. The two helper keys are stripped from the rows before the reply.
    const paise = (k: 'p_revenue' | 'p_commission') => sumOf(platforms.map((p) => p[k]));
    return {
      platforms: platforms.map(({ p_revenue: _r, p_commission: _c, ...row }) => row),
      summary: {
        total_orders: delivered.length,
        total_revenue: rupees(paise('p_revenue')),
        total_commission: rupees(paise('p_commission')),
        total_delivery_fees: rupees(sumOf(delivered.map((o) => o.deliveryFee))),
        net_revenue: rupees(paise('p_revenue') - paise('p_commission')),
      },
    };
  });
}
