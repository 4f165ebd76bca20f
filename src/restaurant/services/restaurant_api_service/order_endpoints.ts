// The order register and the kitchen order tickets (KOTs).
import type { JsonMap } from '../../models/json_read';
import { type Id, type ResponseMap } from './api_transport';
import { PosEndpoints } from './pos_endpoints';
import { isAccepted, seg } from './wire';

/** A KOT reply counts as success when "status" is true, "true" or 1, or it carries a "kot". */
function kotAccepted(reply: ResponseMap): boolean {
  const s = reply.status;
  // The comparison is strict, so the text "1" does not count by itself. A "kot" decides even
  // against the status: { status: false, kot: {} } gives true, while { status: 'success' } without
  // one gives false.
  if (s === true || s === 'true' || s === 1) return true;
  return reply.kot !== undefined && reply.kot !== null;
}

export class OrderEndpoints extends PosEndpoints {
  getOrders(status: string | null = null): Promise<ResponseMap> {
    const queryParams: Record<string, string> = { date_range: 'today' };
    // Null, an empty string and "all" leave the status out, so today's orders come back unfiltered
    // by it; "paid" gives date_range=today and status=paid.
    if (status && status !== 'all') queryParams.status = status;
    return this.get('/api/v1/orders', { queryParams });
  }

  getOrderDetails(orderId: Id): Promise<ResponseMap> {
    return this.get(`/api/v1/orders/${seg(orderId)}`);
  }

  async updateOrderStatusApi(orderId: Id, status: string): Promise<boolean> {
    // The new status goes out under both names, so a change to one key has to be made to the
    // other.
    const reply = await this.put(`/api/v1/orders/${seg(orderId)}/status`, { order_status: status, status });
    return isAccepted(reply, 'status');
  }

  async cancelOrderApi(orderId: Id, comment: string, cancelReasonId: Id | null = null): Promise<boolean> {
    // Keeps only success or failure; callers that must show why a cancellation was refused use
    // `cancelOrderReply`.
    return isAccepted(await this.cancelOrderReply(orderId, comment, cancelReasonId), 'status');
  }

  /** The cancel request's reply as it came, so a refusal can show the server's reason. */
  cancelOrderReply(orderId: Id, comment: string, cancelReasonId: Id | null = null): Promise<ResponseMap> {
    const body: JsonMap = {};
    // Compared with null rather than tested for truth, so an id of 0 is still sent, whereas an
    // empty comment is dropped: id 0 with comment '' posts { cancel_reason_id: 0 }.
    if (cancelReasonId !== null && cancelReasonId !== undefined) body.cancel_reason_id = cancelReasonId;
    if (comment) body.cancel_comment = comment;
    return this.post(`/api/v1/orders/${seg(orderId)}/cancel`, { body });
  }

  async getOrderCancelReasons(): Promise<unknown[]> {
    const reply = await this.get('/api/v1/orders/cancel-reasons');
    // A refusal and a missing list both become an empty array, so callers can't tell them from a
    // server with no reasons. The entries are passed on unchecked.
    return isAccepted(reply, 'status') && Array.isArray(reply.cancel_reasons) ? reply.cancel_reasons : [];
  }

  async deleteOrderApi(orderId: Id): Promise<boolean> {
    return isAccepted(await this.delete(`/api/v1/orders/${seg(orderId)}`), 'status');
  }

  sendWhatsAppBillApi(orderId: Id): Promise<ResponseMap> {
    return this.post('/api/v1/whatsapp/send-bill', { body: { order_id: orderId } });
  }

  getKots(): Promise<ResponseMap> {
    return this.get('/api/v1/kots', { queryParams: { date_range: 'today', status: 'all' } });
  }

  /** PUT, then POST with "_method" "PUT"; a "Server Error" reply is no success. */
  async updateKotStatus(kotId: Id, status: string): Promise<boolean> {
    const path = `/api/v1/kots/${seg(kotId)}/status`;
    // The POST goes out only after a PUT reply that `kotAccepted` turns down; if the PUT throws,
    // the error reaches the caller and no POST follows. Both requests carry the same target
    // status.
    if (kotAccepted(await this.put(path, { status, kot_status: status }))) return true;
    return kotAccepted(await this.post(path, { body: { status, kot_status: status, _method: 'PUT' } }));
  }

  async cancelKot(kotId: Id): Promise<boolean> {
    const reply = await this.post(`/api/v1/kots/${seg(kotId)}/cancel`, {
      body: { cancel_reason_text: 'Cancelled from Kitchen' },
    });
    return isAccepted(reply, 'status');
  }

  async cancelKotItem(lineId: Id): Promise<boolean> {
    // Takes the id of a line within a ticket, not the ticket's own id as `cancelKot` does.
    const reply = await this.post(`/api/v1/kots/items/${seg(lineId)}/cancel`, {
      body: { cancel_reason_text: 'Item cancelled from Kitchen' },
    });
    return isAccepted(reply, 'status');
  }
}
