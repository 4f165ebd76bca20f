// Settling a bill: an order the server knows (its pay endpoint, with the mark-paid request as the
// fallback when the pay request got no answer), or the cart on the device alone. Either way the order,
// its kitchen tickets and its table leave the open views at once.
import { runInAction } from 'mobx';
import { OrderStatus, OrderType, TableStatus } from '../../models/enums';
import { asMap, isPresent, textOf } from '../../models/json_read';
import { debugLog } from '../../../platform/debug_log';
import { RestaurantOrder, RestaurantPayment } from '../../models/orders';
import type { RestaurantTable } from '../../models';
import {
  isNotJsonObjectReply,
  isTimedOut,
  isTransportFailure,
  type ResponseMap,
} from '../../services/restaurant_api_service';
import { formatRupees } from '../../utils/money';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { defineArea } from './define_area';
import type { RestaurantController } from './index';
import { orderNameFor } from './order_identity';
import { bareOrderNumber, orderCopy, paise } from './order_body';
import { WALK_IN_GUEST } from './pos_state';
import { errorText, firstErrorsListText, replyText, rethrowDropped } from './reply_rules';
import { operationFailed } from './operation_failure';

/** A pay reply that settles the order. */
function settles(reply: ResponseMap): boolean {
  return reply.status === true || reply.is_paid === 1 || reply.payment_status === 1;
}

/** A refusal that names the amount: the bill on the server is not the one the cashier was asked. */
function refusedForAmount(reply: ResponseMap): boolean {
  const errors = asMap(reply.errors);
  return reply.status !== true && errors !== undefined && isPresent(errors.amount);
}

/**
 * Whether a pay request got no answer from the server itself: it failed in transport, or the body was
 * not a JSON object (a proxy's or a crashed server's page). Only then may the order be marked paid
 * another way; a time-out is not that case, since the server may have settled it already.
 */
function noServerAnswer(reply: ResponseMap): boolean {
  if (isTimedOut(reply)) return false;
  return isTransportFailure(reply) || isNotJsonObjectReply(reply);
}

/** A pay request that ended without any readable answer: the server may have recorded it. */
function outcomeUnknown(reply: ResponseMap): boolean {
  return isTimedOut(reply) || isTransportFailure(reply) || isNotJsonObjectReply(reply);
}

export const PAYMENT_UNKNOWN_TEXT =
  'No answer from the server. The payment may have been recorded: checking…';
export const PAYMENT_NOT_RECORDED_TEXT = 'The payment did not reach the server. You can take it again.';
export const PAYMENT_UNCHECKED_TEXT =
  'No answer from the server, and the order could not be read: check it in Orders before taking the payment again.';

/** Whether the order as read back shows the payment (or the due) the request asked for. */
function recorded(order: RestaurantOrder, method: string): boolean {
  if (method === 'due') return order.paymentMethod.toLowerCase() === 'due' || order.isPaid;
  return order.isPaid;
}

function sameTableCode(a: string, b: string): boolean {
  const x = a.trim().toLowerCase();
  const y = b.trim().toLowerCase();
  return x === y || `t-${x}` === y || x === `t-${y}`;
}

/**
 * The table the paid order sits at: the one running it, else the one its table code names, else the
 * cart's table when that one runs no other order.
 */
function tableOfPaidOrder(
  c: RestaurantController,
  idText: string,
  order: RestaurantOrder | undefined,
): RestaurantTable | undefined {
  const running = c.tables.find((t) => t.activeOrderId === idText);
  if (running) return running;
  if (order) {
    if (order.orderType !== OrderType.dineIn) return undefined;
    const code = order.tableNumber;
    if (code !== undefined && code.trim() !== '')
      return c.tables.find((t) => sameTableCode(t.tableCode, code));
  }
  const selected = c.selectedTable;
  if (!selected) return undefined;
  const table = c.tables.find((t) => t.id === selected.id);
  if (!table) return undefined;
  const other = table.activeOrderId !== null && table.activeOrderId !== '' && table.activeOrderId !== idText;
  return other ? undefined : table;
}

export const orderPaymentOps = defineArea({
  /**
   * The order as the server holds it now, for its bill: lines, number, customer and totals, whichever
   * device placed or edited it. Null when it cannot be read.
   */
  async readBillOrderApi(orderId: number): Promise<RestaurantOrder | null> {
    try {
      const client = await this._ensureApiServiceRegistered();
      const reply = await client.getPosOrderDetails(orderId);
      const order = asMap(reply.order);
      return reply.status === true && order ? RestaurantOrder.fromJson(order) : null;
    } catch (error) {
      debugLog(`Error reading the bill of order ${orderId}: ${errorText(error)}`);
      return null;
    }
  },

  async payPosOrderApi(
    orderId: number,
    paymentMethod: string,
    given: number,
    orderNumber?: string | null,
  ): Promise<boolean> {
    // The server is sent whole paise, so a sum with float noise never reaches the bill.
    const amount = paise(given);
    const idText = String(orderId);
    const named = orderNameFor(this, idText, orderNumber);
    const method = paymentMethod.toLowerCase();
    this.isSubmittingOrder = true;
    this.amountRefusal = null;
    try {
      const client = await this._ensureApiServiceRegistered();
      let answer = await client.payPosOrder(orderId, method, amount);
      if (answer.status !== true && noServerAnswer(answer)) {
        try {
          const fallback = await client.markOrderAsPaidApi(orderId, method, amount);
          if (settles(fallback)) answer = fallback;
        } catch (error) {
          rethrowDropped(error);
          // The pay request's own answer stands.
        }
      }
      // Without a readable answer the payment may have been recorded: read the order back before the
      // cashier is invited to take it again.
      if (!settles(answer) && outcomeUnknown(answer)) {
        RestaurantSnackbar.info(PAYMENT_UNKNOWN_TEXT);
        const read = await this.readBillOrderApi(orderId);
        if (!read) {
          runInAction(() => (this.isSubmittingOrder = false));
          RestaurantSnackbar.error(PAYMENT_UNCHECKED_TEXT);
          return false;
        }
        if (!recorded(read, method)) {
          runInAction(() => (this.isSubmittingOrder = false));
          RestaurantSnackbar.error(PAYMENT_NOT_RECORDED_TEXT);
          return false;
        }
        answer = { status: true };
      }
      runInAction(() => (this.isSubmittingOrder = false));

      if (!settles(answer) && refusedForAmount(answer)) {
        // Not a bare refusal: the checkout reads the bill back and asks for the server's amount.
        const message =
          firstErrorsListText(answer) ?? replyText(answer, 'message') ?? 'Failed to settle payment';
        runInAction(() => (this.amountRefusal = { orderId: idText, message }));
        return false;
      }
      if (!settles(answer)) {
        RestaurantSnackbar.error(
          isPresent(answer.message) ? textOf(answer.message) : 'Failed to settle payment',
        );
        return false;
      }
      // A due is owed, not collected: the order stays unpaid on the device and no payment is listed.
      const due = method === 'due';
      RestaurantSnackbar.success(
        due
          ? `Due of ${formatRupees(amount)} recorded for Order #${named}.`
          : `Payment of ${formatRupees(amount)} settled for Order #${named} via ${paymentMethod}!`,
      );

      runInAction(() => {
        this.closedOrderKeys.add(idText);
        this.closedOrderKeys.add(`ORD-${idText}`);

        const closed = this.closedOrderKeys;
        this.kots = this.kots.filter(
          (kot) =>
            !(
              this.isSameOrder(kot, idText) ||
              this.isSameOrder(kot, `ORD-${idText}`) ||
              closed.has(bareOrderNumber(kot.orderNumber))
            ),
        );

        const numbers = [`ORD-${idText}`, `#${idText}`, idText];
        const index = this.orders.findIndex((o) => o.id === idText || numbers.includes(o.orderNumber));
        const order = index >= 0 ? this.orders[index] : undefined;

        const table = tableOfPaidOrder(this, idText, order);
        // The paid order's customer leaves with it: a due of the next order must not be charged to them.
        const cartsOwn =
          (this.editingOrder !== null && this.isSameOrder(this.editingOrder, idText)) ||
          (table !== undefined && this.selectedTable?.id === table.id);
        if (cartsOwn) this.clearCustomer();
        if (table) {
          table.status = TableStatus.available;
          table.activeOrderTotal = 0;
          table.activeOrderId = null;
          this.tables = [...this.tables];
        }

        if (order) {
          const copy = orderCopy(
            order,
            due
              ? { status: order.status, isPaid: false, paymentMethod: method }
              : { status: OrderStatus.completed, isPaid: true, paymentMethod: method },
          );
          this.orderCache.set(idText, copy);
          this.orderCache.set(order.orderNumber, copy);
          const orders = [...this.orders];
          orders[index] = copy;
          this.orders = orders;
        }

        if (!due) {
          this.payments = [
            new RestaurantPayment({
              orderNumber: `ORD-${idText}`,
              amount,
              paymentMethod: method,
              date: new Date(),
            }),
            ...this.payments,
          ];
        }
      });
      void this.fetchPosTables();
      void this.fetchOrdersApi();
      return true;
    } catch (error) {
      operationFailed(error, { toast: 'Payment error', undo: () => (this.isSubmittingOrder = false) });
      return false;
    }
  },

  completePayment(paymentMethod: string): void {
    if (this.cartItems.length === 0) {
      RestaurantSnackbar.error('No items in cart to bill.');
      return;
    }
    const orderNumber = `ORD-${String(Date.now()).slice(7)}`;
    this.closedOrderKeys.add(orderNumber);

    let tableLabel: string;
    if (this.orderType === OrderType.dineIn) tableLabel = this.selectedTable?.tableCode ?? 'T-01';
    else if (this.orderType === OrderType.takeaway) tableLabel = 'Takeaway';
    else tableLabel = 'Delivery';

    const method = paymentMethod.toLowerCase();
    const reference = method === 'cash' ? undefined : `TXN${String(Date.now()).slice(5)}`;
    const total = this.totalAmount;
    this.payments = [
      new RestaurantPayment({
        orderNumber,
        amount: total,
        paymentMethod: method,
        date: new Date(),
        transactionId: reference,
      }),
      ...this.payments,
    ];

    const order = new RestaurantOrder({
      id: `ord_${Date.now()}`,
      orderNumber,
      orderType: this.orderType,
      tableNumber: tableLabel,
      customerName: this.customerName === '' ? WALK_IN_GUEST : this.customerName,
      customerPhone: this.customerPhone,
      items: [...this.cartItems],
      subtotal: this.subtotal,
      tax: this.tax,
      discount: this.discountAmount,
      total,
      paymentMethod,
      isPaid: true,
      status: OrderStatus.completed,
      createdAt: new Date(),
      numberOfPax: 1,
    });
    this.orders = [order, ...this.orders];

    const selected = this.selectedTable;
    if (this.orderType === OrderType.dineIn && selected) {
      const table = this.tables.find((t) => t.id === selected.id);
      if (table) {
        table.status = TableStatus.available;
        table.activeOrderTotal = 0;
      }
      this.tables = [...this.tables];
    }

    this.clearCart();
    this.clearCustomer();
    RestaurantSnackbar.success(`Paid ${formatRupees(total)} via ${paymentMethod} for ${orderNumber}!`);
  },
});
