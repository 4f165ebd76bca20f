// Handing the cart to the server: a new order (with or without a KOT, a bill or an immediate payment)
// or, while a running order is being edited, only what was added since it was loaded. The local lists
// are brought in line at once; the refreshes that follow bring back the server's view.
import { runInAction } from 'mobx';
import { KotStatus, OrderStatus, OrderType, TableStatus } from '../../models/enums';
import {
  isPresent,
  readOptionalText,
  asList,
  asMap,
  requireMapOrAbsent,
  textOf,
  type JsonMap,
  toInteger,
} from '../../models/json_read';
import { RestaurantCartItem } from '../../models/menu';
import { RestaurantKOT, RestaurantKOTItem, RestaurantOrder } from '../../models/orders';
import type { ResponseMap } from '../../services/restaurant_api_service';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { loadedQuantityOf } from './cart_ops';
import { defineArea } from './define_area';
import type { RestaurantController } from './index';
import { registeredClient } from './lifecycle';
import { orderNameFor } from './order_identity';
import { isSameKotLine } from './orders_kots';
import { replyText, rethrowDropped } from './reply_rules';
import { operationFailed } from './operation_failure';
import {
  type SubmitOptions,
  type ActionFlags,
  flagsOf,
  isGiven,
  bareOrderNumber,
  numericOrderId,
  orderCopy,
  paise,
  orderLine,
  newOrderBody,
  withKotPrefix,
  kotLine,
} from './order_body';
import {
  NOT_ARRIVED_TEXT,
  STILL_UNKNOWN_TEXT,
  UNKNOWN_OUTCOME_TEXT,
  heldLinesOf,
  linesSignature,
  outcomeUnknown,
  ordersFor,
  resolveUnknownSend,
  unknownEdits,
  unknownSendOfCart,
  unknownSends,
  type UnknownSend,
} from './unknown_sends';
import { tryFind } from '../../../platform/registry';

/**
 * Asks the cashier which of the orders alike is the one sent: the index, "new" to send the cart, or
 * undefined when left unanswered. The view layer registers its dialog under this key at start-up.
 */
export const SENT_ORDER_QUESTION_KEY = 'SentOrderQuestion';

export type SentOrderQuestion = (
  candidates: readonly RestaurantOrder[],
) => Promise<number | 'new' | undefined>;

/** Without the question registered nothing is asked, so nothing is sent or paid. */
function askWhichOrderWasSent(candidates: readonly RestaurantOrder[]): Promise<number | 'new' | undefined> {
  const ask = tryFind<SentOrderQuestion>(SENT_ORDER_QUESTION_KEY);
  return ask ? ask(candidates) : Promise.resolve(undefined);
}

function nonEmpty(text: string | undefined | null): text is string {
  return text !== undefined && text !== null && text !== '';
}

/**
 * What became of an unanswered send: the server's order it made (proven by its reference, or chosen by
 * the cashier), null when it did not arrive, "new" when the cashier sends the cart as a new order,
 * "undecided" when the question closed unanswered, undefined while the running orders cannot be read.
 */
async function lookUpUnknownSend(
  c: RestaurantController,
  send: UnknownSend,
): Promise<JsonMap | null | 'new' | 'undecided' | undefined> {
  const orders = await ordersFor(c);
  if (orders === undefined) return undefined;
  const lookup = resolveUnknownSend(send, orders);
  if (lookup.kind === 'stored') return lookup.order;
  if (lookup.kind === 'absent') {
    // Settled elsewhere since, it runs no more: the day's orders still carry its reference.
    const day = await ordersFor(c, true);
    const again = day === undefined ? undefined : resolveUnknownSend(send, day);
    return again?.kind === 'stored' ? again.order : null;
  }
  // Only alike: nothing is sent or paid until the cashier says which it is.
  const choice = await askWhichOrderWasSent(lookup.candidates);
  if (choice === undefined) return 'undecided';
  return choice === 'new' ? 'new' : lookup.json[choice];
}

function isPaidOrder(json: JsonMap): boolean {
  try {
    return RestaurantOrder.fromJson(json).isPaid;
  } catch (error) {
    rethrowDropped(error);
    return false;
  }
}

export function alreadyPaidText(number: string): string {
  return `Order #${number} is already paid: it was not paid again.`;
}

const CLOSED_TEXT = 'This order is already closed.';
export const CLOSED_KEPT_TEXT = `${CLOSED_TEXT} The new items stay in the cart as a new order.`;
export const CLOSED_LEFT_TEXT = `${CLOSED_TEXT} The cart has left it.`;

/** A refusal because the order was closed elsewhere (paid or cancelled on another device). */
function closedElsewhere(reply: ResponseMap): boolean {
  const onOrder = asList(asMap(reply.errors)?.order_id) ?? [];
  return [reply.message, ...onOrder].some((text) => typeof text === 'string' && text.trim() === CLOSED_TEXT);
}

export const UNPAID_WITHOUT_ID_TEXT =
  'Order saved, but the payment was not recorded: the server gave no order id.';

export const orderSubmissionOps = defineArea({
  async submitPosOrderApi(actions: string[], options: SubmitOptions = {}): Promise<JsonMap | null> {
    if (this.cartItems.length === 0) {
      RestaurantSnackbar.error('Cart is empty. Add items to place order.');
      return null;
    }
    this.isSubmittingOrder = true;
    try {
      await this._ensureApiServiceRegistered();
      const flags = flagsOf(actions, options.paymentMethod);
      if (this.editingOrder === null) {
        // The same cart sent before without an answer may be on the server already: look first.
        const earlier = unknownSends.get(this);
        if (earlier && earlier.lines === linesSignature(this.cartItems)) {
          const found = await lookUpUnknownSend(this, earlier);
          if (found === undefined) {
            runInAction(() => (this.isSubmittingOrder = false));
            RestaurantSnackbar.error(STILL_UNKNOWN_TEXT);
            return null;
          }
          if (found === 'undecided') {
            runInAction(() => (this.isSubmittingOrder = false));
            return null;
          }
          unknownSends.delete(this);
          if (found !== null && found !== 'new') {
            return await this._submitNewOrder(actions, flags, options, found);
          }
        } else unknownSends.delete(this);
        return await this._submitNewOrder(actions, flags, options);
      }
      return await this._submitOrderEdit(this.editingOrder, actions, flags, options);
    } catch (error) {
      operationFailed(error, {
        toast: 'Failed to submit order',
        undo: () => (this.isSubmittingOrder = false),
      });
      return null;
    }
  },

  /** `stored`: the server's order that an unanswered send of this cart turned out to have made. */
  async _submitNewOrder(
    actions: string[],
    flags: ActionFlags,
    options: SubmitOptions,
    stored?: JsonMap,
  ): Promise<JsonMap> {
    let reply: ResponseMap;
    let taken = stored;
    if (stored) reply = { status: true, order: stored };
    else {
      const attempt = unknownSendOfCart(this);
      reply = await registeredClient(this).submitPosOrder(
        newOrderBody(this, actions, flags, options, attempt.reference),
      );
      if (outcomeUnknown(reply)) {
        // Sending again could make a second order and a second KOT: read what the server holds first.
        unknownSends.set(this, attempt);
        RestaurantSnackbar.info(UNKNOWN_OUTCOME_TEXT);
        const found = await lookUpUnknownSend(this, attempt);
        if (found === undefined) {
          runInAction(() => (this.isSubmittingOrder = false));
          RestaurantSnackbar.error(STILL_UNKNOWN_TEXT);
          return reply;
        }
        if (found === 'undecided') {
          runInAction(() => (this.isSubmittingOrder = false));
          return reply;
        }
        unknownSends.delete(this);
        if (found === 'new') return await this._submitNewOrder(actions, flags, options);
        if (found === null) {
          runInAction(() => (this.isSubmittingOrder = false));
          RestaurantSnackbar.error(NOT_ARRIVED_TEXT);
          return reply;
        }
        reply = { status: true, order: found };
        taken = found;
      }
    }
    if (reply.status !== true) {
      // Not accepted: the server's own words, never a success text and never a payment, whatever the
      // reply carries; the cart stays for another try.
      runInAction(() => (this.isSubmittingOrder = false));
      const message = replyText(reply, 'message') ?? 'Order processed';
      if (reply.status === false) RestaurantSnackbar.error(message);
      else RestaurantSnackbar.info(message);
      return reply;
    }
    // An accepted reply whose "order" is no object is an order taken without an id: nothing to pay.
    const order = asMap(reply.order);
    const orderId = order && isPresent(order.id) ? toInteger(textOf(order.id)) : undefined;
    const orderNumber =
      readOptionalText(order, 'order_number') ?? readOptionalText(order, 'formatted_order_number');

    if (!flags.kot) {
      runInAction(() => {
        if (orderId !== undefined) {
          this.closedOrderKeys.add(String(orderId));
          this.closedOrderKeys.add(this.normalizeOrderKey(orderId));
        }
        if (nonEmpty(orderNumber)) {
          this.closedOrderKeys.add(bareOrderNumber(orderNumber));
          this.closedOrderKeys.add(orderNumber.trim());
          this.closedOrderKeys.add(this.normalizeOrderKey(orderNumber));
        }
      });
    }

    const payNow =
      actions.includes('bill_payment') ||
      actions.includes('kot_bill_payment') ||
      isGiven(options.paymentMethod);
    // An earlier send's order found settled already is not paid a second time.
    const paidBefore = payNow && taken !== undefined && isPaidOrder(taken);
    // Only a payment the server accepted marks the order paid on the device.
    let paid = false;
    if (paidBefore) {
      RestaurantSnackbar.info(alreadyPaidText(orderNameFor(this, String(orderId ?? ''), orderNumber)));
    } else if (payNow && reply.status === true && orderId !== undefined && orderId > 0) {
      // The payment names the order it is for, the one the server made of this send.
      paid = await this.payPosOrderApi(
        orderId,
        options.paymentMethod ?? 'cash',
        options.paidAmount ?? this.totalAmount,
        orderNumber,
      );
    } else if (payNow && reply.status === true) {
      // The order was taken but there is nothing to pay against: say so rather than look settled.
      RestaurantSnackbar.error(UNPAID_WITHOUT_ID_TEXT);
    }

    void this.fetchPosTables();
    if (flags.kot) {
      await this.fetchKots({ showLoading: false });
    } else {
      runInAction(() => {
        const refs: unknown[] = [orderId, orderNumber, ...this.closedOrderKeys];
        this.kots = this.kots.filter((kot) => !refs.some((ref) => this.isSameOrder(kot, ref)));
      });
    }
    void this.fetchDashboardData({ showLoading: false });
    void this.fetchOrdersApi();

    runInAction(() => {
      if (!flags.kot && orderId !== undefined) {
        const idText = String(orderId);
        const number = nonEmpty(orderNumber) ? orderNumber : `ORD-${idText}`;
        const index = this.orders.findIndex(
          (o) => this.isSameOrder(o, idText) || this.isSameOrder(o, number),
        );
        if (index >= 0) {
          const old = this.orders[index];
          const copy = orderCopy(old, {
            status: paid ? OrderStatus.completed : OrderStatus.served,
            isPaid: paid ? true : old.isPaid,
            paymentMethod:
              paid && nonEmpty(options.paymentMethod) ? options.paymentMethod : old.paymentMethod,
          });
          this.orderCache.set(idText, copy);
          this.orderCache.set(number, copy);
          const orders = [...this.orders];
          orders[index] = copy;
          this.orders = orders;
        }
      }
      this.isSubmittingOrder = false;
    });
    void this.fetchPosOrderNumber();

    runInAction(() => {
      if (!actions.includes('draft')) {
        this.draftOrderId = null;
        if (this.cartItems.length > 0) this.clearCart();
        // A settled bill (or a recorded due) takes its customer along; the next order starts without.
        if (paid || paidBefore) this.clearCustomer();
      }
    });
    let message: string;
    if (actions.includes('kot_print') || actions.includes('kot_bill_print')) {
      message = 'KOT sent to kitchen & Bill generated';
    } else if (
      actions.includes('bill') ||
      actions.includes('bill_print') ||
      actions.includes('bill_payment')
    ) {
      message = 'Bill generated successfully!';
    } else {
      const number =
        readOptionalText(order, 'order_number') ?? readOptionalText(order, 'formatted_order_number');
      message = nonEmpty(number)
        ? `Order #${number} processed successfully!`
        : 'Order processed successfully!';
    }
    if (!payNow) RestaurantSnackbar.success(message);
    // The checkout shows its success only for a payment the server recorded.
    if (paidBefore) return { ...reply, payment_settled: false, already_paid: true };
    return payNow ? { ...reply, payment_settled: paid } : reply;
  },

  async _submitOrderEdit(
    edited: RestaurantOrder,
    actions: string[],
    flags: ActionFlags,
    options: SubmitOptions,
  ): Promise<JsonMap | null> {
    // Only what grew since the order was loaded goes to the kitchen; decreases are never sent.
    const added: RestaurantCartItem[] = [];
    for (const line of this.cartItems) {
      const sent = loadedQuantityOf(this, line) ?? 0;
      if (line.quantity > sent) {
        added.push(
          new RestaurantCartItem({
            menuItem: line.menuItem,
            quantity: line.quantity - sent,
            note: line.note,
            selectedVariation: line.selectedVariation,
            selectedModifiers: line.selectedModifiers,
          }),
        );
      }
    }

    if (flags.kot && added.length === 0) {
      RestaurantSnackbar.info('No new items added to send to Kitchen');
      if (actions.every((a) => a.toLowerCase().includes('kot'))) {
        runInAction(() => (this.isSubmittingOrder = false));
        return null;
      }
    }

    const orderId = numericOrderId(edited);
    let tableId: number | undefined;
    if (this.selectedTable) {
      tableId = toInteger(this.selectedTable.id);
      if (tableId === undefined && edited.tableNumber !== undefined) {
        tableId = toInteger(edited.tableNumber.replace(/[^0-9]/g, ''));
      }
    }

    const body: JsonMap = {};
    if (orderId !== undefined && orderId > 0) body.order_id = orderId;
    if (tableId !== undefined && tableId > 0) body.table_id = tableId;
    body.actions = actions;
    body.note = this.orderNote !== '' ? this.orderNote : (added[0]?.note ?? '');
    body.items = added.map((line) => orderLine(line, true));
    body.send_kot = flags.kot;
    body.create_kot = flags.kot;
    body.is_kot = flags.kot ? 1 : 0;
    body.sub_total = paise(this.subtotal);
    body.total = paise(this.totalAmount);

    // A refused or failed edit keeps the cart and the edit, so nothing is lost in the kitchen's view.
    let reply: JsonMap;
    try {
      const earlier = unknownEdits.get(this);
      const wanted = linesSignature(this.cartItems);
      if (earlier !== undefined && earlier === wanted && orderId !== undefined) {
        // The same edit went before without an answer: the order itself tells whether it arrived.
        const held = await heldLinesOf(this, orderId);
        if (held === undefined) {
          runInAction(() => (this.isSubmittingOrder = false));
          RestaurantSnackbar.error(STILL_UNKNOWN_TEXT);
          return null;
        }
        unknownEdits.delete(this);
        reply = held === wanted ? { status: true } : await registeredClient(this).submitPosOrder(body);
      } else {
        unknownEdits.delete(this);
        reply = await registeredClient(this).submitPosOrder(body);
      }
      if (outcomeUnknown(reply) && orderId !== undefined) {
        RestaurantSnackbar.info(UNKNOWN_OUTCOME_TEXT);
        const held = await heldLinesOf(this, orderId);
        if (held === wanted) reply = { status: true };
        else if (held === undefined) {
          unknownEdits.set(this, wanted);
          runInAction(() => (this.isSubmittingOrder = false));
          RestaurantSnackbar.error(STILL_UNKNOWN_TEXT);
          return null;
        } else {
          runInAction(() => (this.isSubmittingOrder = false));
          RestaurantSnackbar.error(NOT_ARRIVED_TEXT);
          return null;
        }
      }
    } catch (error) {
      operationFailed(error, {
        log: '❌ [SUBMIT ONGOING POS ORDER API ERROR]: ',
        toast: 'Could not update the order',
        undo: () => (this.isSubmittingOrder = false),
      });
      return null;
    }
    if (reply.status !== true && closedElsewhere(reply)) {
      // Nothing more can go on that order: the cart leaves it, and what was added becomes a new order.
      runInAction(() => {
        this.editingOrder = null;
        this.editingOrderOriginalItems = [];
        this.cartItems = added;
        this.isSubmittingOrder = false;
      });
      void this.fetchOngoingOrdersApi({ showLoading: false });
      void this.fetchPosTables();
      RestaurantSnackbar.error(added.length > 0 ? CLOSED_KEPT_TEXT : CLOSED_LEFT_TEXT);
      return reply;
    }
    if (reply.status !== true) {
      runInAction(() => (this.isSubmittingOrder = false));
      RestaurantSnackbar.error(replyText(reply, 'message') ?? 'Could not update the order');
      return reply;
    }

    const replyOrder = requireMapOrAbsent(reply.order, 'order');
    const replyKot = requireMapOrAbsent(reply.kot, 'kot');
    const kotNumber = replyKot && isPresent(replyKot.kot_number) ? textOf(replyKot.kot_number) : undefined;
    let kotNumbers: string | undefined;
    if (isPresent(reply.all_kot_numbers)) kotNumbers = textOf(reply.all_kot_numbers);
    else if (replyOrder && isPresent(replyOrder.all_kot_numbers))
      kotNumbers = textOf(replyOrder.all_kot_numbers);
    else if (kotNumber !== undefined && edited.allKotNumbers !== undefined) {
      kotNumbers = `${edited.allKotNumbers} / ${kotNumber}`;
    } else if (kotNumber !== undefined) kotNumbers = kotNumber;
    else kotNumbers = edited.allKotNumbers;

    const customerName = this.customerName !== '' ? this.customerName : edited.customerName;
    const tableCode = edited.tableNumber ?? this.selectedTable?.tableCode;
    const subtotal = this.subtotal;
    const tax = this.tax;
    const discount = this.discountAmount;
    const total = this.totalAmount;

    runInAction(() => {
      if (flags.kot) this._updateKitchenTicket(edited, added, replyKot, kotNumber, kotNumbers, customerName);
      if (!flags.kot) {
        this.closedOrderKeys.add(edited.id);
        this.closedOrderKeys.add(edited.orderNumber);
        this.closedOrderKeys.add(this.normalizeOrderKey(edited.id));
        this.closedOrderKeys.add(this.normalizeOrderKey(edited.orderNumber));
      }
    });

    const orderType = this.orderType;
    const lines = [...this.cartItems];
    /** The order as it now stands, put in place of the edited one in the lists and the cache. */
    const record = (paid: boolean): RestaurantOrder => {
      const updated = new RestaurantOrder({
        id: edited.id,
        orderNumber: edited.orderNumber,
        orderType,
        tableNumber: tableCode,
        customerName,
        customerPhone: this.customerPhone !== '' ? this.customerPhone : edited.customerPhone,
        items: lines,
        subtotal,
        tax,
        discount,
        total,
        paymentMethod: paid && nonEmpty(options.paymentMethod) ? options.paymentMethod : edited.paymentMethod,
        isPaid: paid ? true : edited.isPaid,
        status: flags.kot ? OrderStatus.inKitchen : paid ? OrderStatus.completed : OrderStatus.served,
        createdAt: edited.createdAt,
        waiterName: edited.waiterName,
        numberOfPax: this.guestCount < 1 ? edited.numberOfPax : this.guestCount,
        allKotNumbers: kotNumbers,
      });
      runInAction(() => {
        const replaceIn = (list: RestaurantOrder[]): RestaurantOrder[] => {
          const index = list.findIndex((o) => this.isSameOrder(o, edited));
          const out = index >= 0 ? [...list] : [updated, ...list];
          if (index >= 0) out[index] = updated;
          return out.filter((o) => o === updated || !this.isSameOrder(o, edited));
        };
        this.orders = replaceIn(this.orders);
        this.rawOngoingOrders = replaceIn(this.rawOngoingOrders);
        for (const key of [
          edited.id,
          edited.orderNumber,
          this.normalizeOrderKey(edited.id),
          this.normalizeOrderKey(edited.orderNumber),
        ]) {
          this.orderCache.set(key, updated);
        }
      });
      return updated;
    };

    // The order counts as paid, and its table as free, only once the server accepted the payment; a
    // refused payment leaves it open and unpaid.
    let updated = record(false);
    let paid = false;
    if (flags.pay && orderId !== undefined && orderId > 0) {
      paid = await this.payPosOrderApi(orderId, options.paymentMethod ?? 'cash', options.paidAmount ?? total);
      if (paid) updated = record(true);
    }

    runInAction(() => {
      // A settled order's table was freed by the payment (the table that ran it); the cart's table may
      // run another order and is left alone.
      const selected = this.selectedTable;
      if (!paid && this.orderType === OrderType.dineIn && selected) {
        const table = this.tables.find((t) => t.id === selected.id);
        if (table) {
          table.status = flags.bill ? TableStatus.billed : TableStatus.occupied;
          table.activeOrderTotal = total;
          this.tables = [...this.tables];
        }
      }
      this.editingOrder = null;
      this.editingOrderOriginalItems = [];
      this.clearCart();
      this.isSubmittingOrder = false;
    });
    void this.fetchOngoingOrdersApi({ showLoading: false });
    void this.fetchPosTables();
    RestaurantSnackbar.success(`Order ${edited.orderNumber} updated!`);

    const numericOwnId = toInteger(edited.id);
    return {
      status: true,
      order: {
        id: numericOwnId ?? edited.id,
        order_number: edited.orderNumber,
        formatted_order_number: edited.orderNumber,
        sub_total: updated.subtotal,
        total: updated.total,
        table: { table_code: tableCode ?? null },
        customer: { name: customerName },
        order_type: String(orderType),
        status: paid ? 'completed' : 'confirmed',
        order_status: paid ? 'completed' : flags.bill ? 'billed' : 'confirmed',
        is_paid: paid ? 1 : 0,
        payment_status: paid ? 'paid' : 'unpaid',
        items: updated.items.map((line) => ({
          item_name: line.menuItem.name,
          quantity: line.quantity,
          price: line.unitPrice,
          amount: line.unitPrice * line.quantity,
        })),
      },
      message: 'Order updated successfully',
      ...(flags.pay ? { payment_settled: paid } : {}),
    };
  },

  /** The kitchen ticket of an edited order takes the added lines: merged into it, or a new ticket. */
  _updateKitchenTicket(
    edited: RestaurantOrder,
    added: RestaurantCartItem[],
    replyKot: JsonMap | undefined,
    kotNumber: string | undefined,
    kotNumbers: string | undefined,
    customerName: string,
  ): void {
    const replyLabel = kotNumber !== undefined ? `KOT #${kotNumber}` : undefined;
    const replyKotId = replyKot && isPresent(replyKot.id) ? textOf(replyKot.id) : undefined;
    const index = this.kots.findIndex((kot) => this.isSameOrder(kot, edited));
    if (index < 0) {
      let label: string;
      if (nonEmpty(kotNumbers)) label = withKotPrefix(kotNumbers);
      else if (replyLabel !== undefined) label = replyLabel;
      else label = `KOT #${this.kots.length + 101}`;
      const ticket = new RestaurantKOT({
        id: replyKotId ?? `kot_${Date.now()}`,
        kotNumber: label,
        orderNumber: edited.orderNumber,
        tableCode: edited.tableNumber ?? this.selectedTable?.tableCode ?? 'T-01',
        orderType: this.orderType,
        waiterName: edited.waiterName ?? 'Staff',
        customerName,
        items: added.map(kotLine),
        status: KotStatus.newKot,
        createdAt: new Date(),
        kotIds: [],
        allKotNumbers: kotNumbers,
      });
      this.kots = [ticket, ...this.kots];
      return;
    }

    const old = this.kots[index];
    const lines = old.items.map(
      (line) =>
        new RestaurantKOTItem({
          id: line.id,
          menuItemId: line.menuItemId,
          name: line.name,
          quantity: line.quantity,
          note: line.note,
          isCooked: line.isCooked,
          variationName: line.variationName,
          modifiers: line.modifiers,
        }),
    );
    for (const line of added) {
      const fresh = kotLine(line);
      const same = lines.find((l) => isSameKotLine(l, fresh));
      if (same) {
        same.quantity += line.quantity;
        if (nonEmpty(line.note)) same.note = line.note;
        same.isCooked = false;
      } else {
        lines.push(fresh);
      }
    }
    let label: string;
    const bare =
      kotNumber !== undefined ? kotNumber.replaceAll('KOT #', '').replaceAll('KOT', '').trim() : '';
    if (nonEmpty(kotNumbers)) label = withKotPrefix(kotNumbers);
    else if (bare !== '' && !old.kotNumber.includes(bare)) label = `${old.kotNumber} / ${bare}`;
    else label = old.kotNumber;
    const merged = new RestaurantKOT({
      id: old.id,
      kotNumber: label,
      orderNumber: old.orderNumber,
      tableCode: edited.tableNumber ?? old.tableCode,
      orderType: old.orderType,
      waiterName: edited.waiterName ?? old.waiterName,
      customerName,
      items: lines,
      status: KotStatus.newKot,
      createdAt: old.createdAt,
      rawStatus: 'in_kitchen',
      areaName: old.areaName,
      kotIds: [],
      orderId: old.orderId,
      allKotNumbers: kotNumbers,
    });
    const kots = [...this.kots];
    kots[index] = merged;
    this.kots = kots;
  },

  async fetchPosOrderNumber(): Promise<void> {
    try {
      const client = await this._ensureApiServiceRegistered();
      const number = await client.getPosOrderNumber();
      if (number !== null && number !== '') runInAction(() => (this.nextOrderNumber = number));
    } catch (error) {
      rethrowDropped(error);
      // The number shown with the cart stays as it was.
    }
  },
});
