// Actions on one existing order (the bill sheet: detail, cancel reasons, status, cancellation, the
// WhatsApp bill) and on one line of a kitchen ticket (the kitchen display: remove, note, cooked).
import { runInAction } from 'mobx';
import { debugLog } from '../../../platform/debug_log';
import { KotStatus } from '../../models/enums';
import { asMap, isPresent, textOf, type JsonMap } from '../../models/json_read';
import type { RestaurantKOT } from '../../models/orders';
import { RestaurantSnackbar } from '../../utils/restaurant_snackbar';
import { defineArea } from './define_area';
import { registeredClient } from './lifecycle';
import { lineIdsOf } from './orders_kots';
import { errorText, isAccepted, replyText } from './reply_rules';

export const orderLineActionsOps = defineArea({
  async cancelOrderLiveApi(
    orderId: number,
    comment: string,
    cancelReasonId: number | null | undefined,
  ): Promise<boolean> {
    try {
      await this._ensureApiServiceRegistered();
      const reply = await registeredClient(this).cancelOrderReply(orderId, comment, cancelReasonId ?? null);
      if (!isAccepted(reply, 'status')) {
        // The server's reason (an order already paid, a closed day) tells the cashier what to do next.
        RestaurantSnackbar.error(replyText(reply, 'message')?.trim() || 'Failed to cancel order');
        return false;
      }
      RestaurantSnackbar.success(`Order #${orderId} has been cancelled`);
      void this.fetchOrdersApi();
      void this.fetchPosTables();
      return true;
    } catch (error) {
      RestaurantSnackbar.error(`Error cancelling order: ${errorText(error)}`);
      return false;
    }
  },

  async sendWhatsAppBillLiveApi(orderId: number): Promise<boolean> {
    try {
      await this._ensureApiServiceRegistered();
      const reply = await registeredClient(this).sendWhatsAppBillApi(orderId);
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
      RestaurantSnackbar.error(`Error sending WhatsApp bill: ${errorText(error)}`);
      return false;
    }
  },

  async fetchOrderCancelReasonsApi(): Promise<unknown[]> {
    try {
      await this._ensureApiServiceRegistered();
      return await registeredClient(this).getOrderCancelReasons();
    } catch (error) {
      debugLog(`Error fetching cancel reasons: ${errorText(error)}`);
      return [];
    }
  },

  async fetchOrderDetailApi(orderId: number): Promise<JsonMap | null> {
    try {
      await this._ensureApiServiceRegistered();
      const reply = await registeredClient(this).getOrderDetails(orderId);
      const order = asMap(reply.order);
      return reply.status === true && order ? { ...order } : null;
    } catch (error) {
      debugLog(`Error fetching order detail: ${errorText(error)}`);
      return null;
    }
  },

  async updateOrderStatusLiveApi(orderId: number, status: string): Promise<boolean> {
    try {
      await this._ensureApiServiceRegistered();
      const moved = await registeredClient(this).updateOrderStatusApi(orderId, status);
      if (!moved) {
        RestaurantSnackbar.error('Failed to update order status');
        return false;
      }
      RestaurantSnackbar.success(`Order status moved to ${status}`);
      void this.fetchOrdersApi();
      void this.fetchPosTables();
      return true;
    } catch (error) {
      RestaurantSnackbar.error(`Error updating order status: ${errorText(error)}`);
      return false;
    }
  },

  _refreshKots(): void {
    this.kots = [...this.kots];
  },

  async removeKotItem(kotId: string, index: number): Promise<void> {
    const ticketIndex = this.kots.findIndex((k) => k.id === kotId);
    const ticket = ticketIndex >= 0 ? this.kots[ticketIndex] : undefined;
    if (!ticket || index < 0 || index >= ticket.items.length) return;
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
        failure = `: ${errorText(error)}`;
      }
      if (accepted < lineIds.length) {
        // The kitchen still has the line: show it again where it was.
        runInAction(() => this._restoreKotLine(ticket, ticketIndex, index, line));
        RestaurantSnackbar.error(`Failed to remove ${line.name} from KOT${failure}`);
        // Part of it went: the reload shows what the kitchen now holds.
        if (accepted > 0) void this.fetchKots({ showLoading: false });
        return;
      }
    }
    RestaurantSnackbar.info(`${line.name} removed from KOT`);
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
