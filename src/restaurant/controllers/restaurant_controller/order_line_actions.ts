// Actions on one existing order (the bill sheet: detail, cancel reasons, status, cancellation, the
// WhatsApp bill) and on one line of a kitchen ticket (the kitchen display: remove, note, cooked).
import { runInAction } from 'mobx';
import { KotStatus } from '../../models/enums';
import { asMap, isPresent, textOf, type JsonMap } from '../../models/json_read';
import type { RestaurantCartItem } from '../../models/menu';
import type { RestaurantKOT } from '../../models/orders';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { defineArea } from './define_area';
import { registeredClient } from './lifecycle';
import { orderNameFor } from './order_identity';
import { kotLine } from './order_body';
import { isSameKotLine, lineIdsOf } from './orders_kots';
import { errorText, isAccepted, replyText, rethrowDropped } from './reply_rules';
import { operationFailed } from './operation_failure';

/** Cart lines whose cancellation in the kitchen is on its way: a second tap sends nothing more. */
const cancelling = new WeakSet<RestaurantCartItem>();

export const orderLineActionsOps = defineArea({
  async cancelOrderLiveApi(
    orderId: number,
    comment: string,
    cancelReasonId: number | null | undefined,
  ): Promise<boolean> {
    try {
      const client = await this._ensureApiServiceRegistered();
      const reply = await client.cancelOrderReply(orderId, comment, cancelReasonId ?? null);
      if (!isAccepted(reply, 'status')) {
        // The server's reason (an order already paid, a closed day) tells the cashier what to do next.
        RestaurantSnackbar.error(replyText(reply, 'message')?.trim() || 'Failed to cancel order');
        return false;
      }
      RestaurantSnackbar.success(`Order #${orderNameFor(this, String(orderId))} has been cancelled`);
      void this.fetchOrdersApi();
      void this.fetchPosTables();
      return true;
    } catch (error) {
      operationFailed(error, { toast: 'Error cancelling order' });
      return false;
    }
  },

  async sendWhatsAppBillLiveApi(orderId: number): Promise<boolean> {
    try {
      const client = await this._ensureApiServiceRegistered();
      const reply = await client.sendWhatsAppBillApi(orderId);
      if (reply.success === true || reply.status === true) {
        RestaurantSnackbar.success(
          replyText(reply, 'message') ?? 'WhatsApp bill sent to customer successfully!',
        );
        return true;
      }
      const text = isPresent(reply.error)
        ? textOf(reply.error)
        : isPresent(reply.message)
          ? textOf(reply.message)
          : 'Failed to send WhatsApp bill';
      RestaurantSnackbar.error(text);
      return false;
    } catch (error) {
      operationFailed(error, { toast: 'Error sending WhatsApp bill' });
      return false;
    }
  },

  async fetchOrderCancelReasonsApi(): Promise<unknown[]> {
    try {
      const client = await this._ensureApiServiceRegistered();
      return await client.getOrderCancelReasons();
    } catch (error) {
      operationFailed(error, { log: 'Error fetching cancel reasons: ' });
      return [];
    }
  },

  async fetchOrderDetailApi(orderId: number): Promise<JsonMap | null> {
    try {
      const client = await this._ensureApiServiceRegistered();
      const reply = await client.getOrderDetails(orderId);
      const order = asMap(reply.order);
      return reply.status === true && order ? { ...order } : null;
    } catch (error) {
      operationFailed(error, { log: 'Error fetching order detail: ' });
      return null;
    }
  },

  async updateOrderStatusLiveApi(orderId: number, status: string): Promise<boolean> {
    try {
      const client = await this._ensureApiServiceRegistered();
      const moved = await client.updateOrderStatusApi(orderId, status);
      if (!moved) {
        RestaurantSnackbar.error('Failed to update order status');
        return false;
      }
      RestaurantSnackbar.success(`Order status moved to ${status}`);
      void this.fetchOrdersApi();
      void this.fetchPosTables();
      return true;
    } catch (error) {
      operationFailed(error, { toast: 'Error updating order status' });
      return false;
    }
  },

  _refreshKots(): void {
    this.kots = [...this.kots];
  },

  /** True once the kitchen let the line go (or it was this device's alone). */
  async removeKotItem(kotId: string, index: number): Promise<boolean> {
    const ticketIndex = this.kots.findIndex((k) => k.id === kotId);
    const ticket = ticketIndex >= 0 ? this.kots[ticketIndex] : undefined;
    if (!ticket || index < 0 || index >= ticket.items.length) return false;
    const line = ticket.items[index];
    ticket.items = ticket.items.filter((_, i) => i !== index);
    if (ticket.items.length === 0) this.kots = this.kots.filter((k) => k !== ticket);
    else this._refreshKots();

    // A line of a merged ticket stands for one line on each ticket it came from: all must go.
    const lineIds = lineIdsOf(line, this.kotLineIds);
    if (lineIds.length > 0) {
      let accepted = 0;
      let failure = '';
      try {
        const client = registeredClient(this);
        for (const lineId of lineIds) if ((await client.cancelKotItem(lineId)) === true) accepted += 1;
      } catch (error) {
        rethrowDropped(error);
        failure = `: ${errorText(error)}`;
      }
      if (accepted < lineIds.length) {
        // The kitchen still has the line: show it again where it was.
        runInAction(() => this._restoreKotLine(ticket, ticketIndex, index, line));
        RestaurantSnackbar.error(`Failed to remove ${line.name} from KOT${failure}`);
        // Part of it went: the reload shows what the kitchen now holds.
        if (accepted > 0) void this.fetchKots({ showLoading: false });
        return false;
      }
    }
    RestaurantSnackbar.info(`${line.name} removed from KOT`);
    return true;
  },

  /**
   * A line of the edited order that the kitchen already has: the server bills it until its ticket line
   * is cancelled, so it leaves the cart only once that cancellation is accepted, and stays (with the
   * reason) otherwise. The cancellation is what the removed-items report lists.
   */
  async cancelSentCartLine(line: RestaurantCartItem): Promise<boolean> {
    const edited = this.editingOrder;
    if (!edited || cancelling.has(line)) return false;
    const name = line.menuItem.name;
    cancelling.add(line);
    try {
      await this.fetchKots({ showLoading: false });
      const wanted = kotLine(line);
      // The ticket's order id where it names one, else the shared identity rule.
      const ofOrder = (k: RestaurantKOT): boolean =>
        k.orderId !== undefined && k.orderId !== null
          ? String(k.orderId) === edited.id
          : this.isSameOrder(k, edited);
      const sent = this.kots
        .filter((k) => k.status !== KotStatus.cancelled && ofOrder(k))
        .flatMap((k) => k.items.filter((item) => isSameKotLine(item, wanted)));
      const lineIds = sent.flatMap((item) => lineIdsOf(item, this.kotLineIds));
      if (lineIds.length === 0) {
        RestaurantSnackbar.error(
          `${name} was already sent to the kitchen and cannot be removed here: cancel it on the kitchen display`,
        );
        return false;
      }
      const client = registeredClient(this);
      let accepted = 0;
      let failure = '';
      try {
        for (const lineId of lineIds) if ((await client.cancelKotItem(lineId)) === true) accepted += 1;
      } catch (error) {
        rethrowDropped(error);
        failure = `: ${errorText(error)}`;
      }
      if (accepted < lineIds.length) {
        RestaurantSnackbar.error(`Failed to remove ${name} from KOT${failure}`);
        if (accepted > 0) void this.fetchKots({ showLoading: false });
        return false;
      }
      runInAction(() => {
        const key = line.cartKey;
        this.cartItems = this.cartItems.filter((l) => l !== line);
        this.editingOrderOriginalItems = this.editingOrderOriginalItems.filter((l) => l.cartKey !== key);
      });
      RestaurantSnackbar.info(`${name} removed from KOT`);
      void this.fetchKots({ showLoading: false });
      void this.fetchOngoingOrdersApi({ showLoading: false });
      void this.fetchPosTables();
      return true;
    } catch (error) {
      operationFailed(error, { toast: `Failed to remove ${name} from KOT` });
      return false;
    } finally {
      cancelling.delete(line);
    }
  },

  _restoreKotLine(
    ticket: RestaurantKOT,
    ticketIndex: number,
    index: number,
    line: RestaurantKOT['items'][number],
  ): void {
    if (this.kots.includes(ticket)) {
      const items = [...ticket.items];
      items.splice(Math.min(index, items.length), 0, line);
      ticket.items = items;
      this._refreshKots();
      return;
    }
    // A reload since then brought the server's copy of the ticket; that one stands.
    if (this.kots.some((k) => k.id === ticket.id)) return;
    ticket.items = [line];
    const kots = [...this.kots];
    kots.splice(Math.min(ticketIndex, kots.length), 0, ticket);
    this.kots = kots;
  },

  updateKotItemNote(kotId: string, index: number, note: string): void {
    const ticket = this.kots.find((k) => k.id === kotId);
    const line = ticket?.items[index];
    if (!ticket || index < 0 || !line) return;
    line.note = note;
    this._refreshKots();
  },

  toggleKotItemCooked(kotId: string, index: number): void {
    const ticket = this.kots.find((k) => k.id === kotId);
    const line = ticket?.items[index];
    if (!ticket || index < 0 || !line) return;
    line.isCooked = !line.isCooked;
    this._refreshKots();
    if (ticket.items.every((l) => l.isCooked) && ticket.status === KotStatus.preparing) {
      void this.advanceKotStatus(ticket.id);
    }
  },
});
