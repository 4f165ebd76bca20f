// The point-of-sale catalogue and customers, and POS orders with their payment.
import { firstPresent, isPresent, textOf, type JsonMap } from '../../models/json_read';
import {
  PosCategory,
  PosCustomer,
  PosDeliveryPlatform,
  PosItem,
  PosMenu,
  PosOrderType,
  PosTable,
  PosTax,
  PosWaiter,
} from '../../models/pos';
import { ApiTransport, isTimedOut, isTransportFailure, type Id, type ResponseMap } from './api_transport';
import { isAccepted, objectOf, readObjects, seg } from './wire';

/** Records from the member of an accepted reply, else from "data" whatever "status" says. */
function fromMemberOrData<T>(reply: ResponseMap, member: string, read: (json: JsonMap) => T): T[] {
  const list = reply[member];
  if (isAccepted(reply, 'status') && Array.isArray(list)) return readObjects(list, read, member);
  if (Array.isArray(reply.data)) return readObjects(reply.data, read, 'data');
  return [];
}

/**
 * A list read with what the server said: `refusal` is null when the server answered with the list
 * (an empty one included), else the reply that did not hold it, so a load can tell a refusal, a page
 * in place of the reply or a cut connection from an empty answer.
 */
export interface ListAnswer<T> {
  list: T[];
  refusal: ResponseMap | null;
}

function answerOfMember<T>(reply: ResponseMap, member: string, read: (json: JsonMap) => T): ListAnswer<T> {
  const list = reply[member];
  if (isAccepted(reply, 'status') && Array.isArray(list))
    return { list: readObjects(list, read, member), refusal: null };
  return { list: [], refusal: reply };
}

export class PosEndpoints extends ApiTransport {
  async getPosTables(): Promise<PosTable[]> {
    return (await this.getPosTablesAnswer()).list;
  }

  async getPosTablesAnswer(): Promise<ListAnswer<PosTable>> {
    return answerOfMember(await this.get('/api/v1/pos/tables'), 'tables', (j) => PosTable.fromJson(j));
  }

  async getPosCategories(): Promise<PosCategory[]> {
    return (await this.getPosCategoriesAnswer()).list;
  }

  async getPosCategoriesAnswer(): Promise<ListAnswer<PosCategory>> {
    return answerOfMember(await this.get('/api/v1/pos/categories'), 'categories', (j) =>
      PosCategory.fromJson(j),
    );
  }

  /** The POS menus, else (unless `fallback` is false) those of the menu administration. */
  async getPosMenus(options: { fallback?: boolean } = {}): Promise<PosMenu[]> {
    const menusOf = (reply: ResponseMap): unknown => (isPresent(reply.menus) ? reply.menus : reply.data);
    const first = await this.get('/api/v1/pos/menus');
    const list = menusOf(first);
    if (isAccepted(first, 'status') && Array.isArray(list) && list.length > 0) {
      return readObjects(list, (j) => PosMenu.fromJson(j), 'menus');
    }
    if (options.fallback === false) return [];
    try {
      const second = await this.get('/api/v1/menus');
      const fallback = menusOf(second);
      return isAccepted(second, 'status') && Array.isArray(fallback)
        ? readObjects(fallback, (j) => PosMenu.fromJson(j), 'menus')
        : [];
    } catch {
      return [];
    }
  }

  /** The POS items (of one menu when given), else those of the menu administration. */
  async getPosItems(options: { menuId?: Id | null } = {}): Promise<PosItem[]> {
    return (await this.getPosItemsAnswer(options)).list;
  }

  /**
   * As `getPosItems`; answered when either endpoint accepted with a list, an empty one included. With
   * `fallback` false only the POS list is asked for.
   */
  async getPosItemsAnswer(
    options: { menuId?: Id | null; fallback?: boolean } = {},
  ): Promise<ListAnswer<PosItem>> {
    const queryParams: Record<string, string> = {};
    if (options.menuId !== null && options.menuId !== undefined) queryParams.menu_id = String(options.menuId);
    const listOf = (reply: ResponseMap): unknown[] | null => {
      const list = firstPresent(reply, 'menu_items', 'items', 'data');
      return isAccepted(reply, 'status') && Array.isArray(list) ? list : null;
    };
    const firstReply = await this.get('/api/v1/pos/items', { queryParams });
    const first = listOf(firstReply);
    if (first && first.length > 0)
      return { list: readObjects(first, (j) => PosItem.fromJson(j), 'items'), refusal: null };
    if (options.fallback === false) return { list: [], refusal: first ? null : firstReply };
    try {
      const secondReply = await this.get('/api/v1/menu-items', { queryParams });
      const second = listOf(secondReply);
      if (second && second.length > 0)
        return { list: readObjects(second, (j) => PosItem.fromJson(j), 'items'), refusal: null };
      // An empty list accepted by either endpoint is an answer: the menu has no dishes.
      if (first || second) return { list: [], refusal: null };
      return { list: [], refusal: firstReply };
    } catch {
      return { list: [], refusal: first ? null : firstReply };
    }
  }

  async getPosPhoneCodes(): Promise<string[]> {
    const reply = await this.get('/api/v1/pos/phone-codes');
    const list = reply.phone_codes;
    return isAccepted(reply, 'status') && Array.isArray(list) ? list.map((code) => textOf(code)) : [];
  }

  /** The next order number as text, from whichever form the server gives it in; null when none. */
  async getPosOrderNumber(): Promise<string | null> {
    const reply = await this.get('/api/v1/pos/order-number');
    if (isAccepted(reply, 'status') && isPresent(reply.formatted_order_number))
      return textOf(reply.formatted_order_number);
    if (isPresent(reply.order_number)) return textOf(reply.order_number);
    const data = objectOf(reply.data);
    if (data) {
      if (isPresent(data.formatted_order_number)) return textOf(data.formatted_order_number);
      if (isPresent(data.order_number)) return textOf(data.order_number);
      return null;
    }
    if (Array.isArray(reply.data) && reply.data.length >= 2) {
      return isPresent(reply.data[1]) ? textOf(reply.data[1]) : null;
    }
    return null;
  }

  async getPosWaiters(): Promise<PosWaiter[]> {
    return fromMemberOrData(await this.get('/api/v1/pos/waiters'), 'waiters', (j) => PosWaiter.fromJson(j));
  }

  async getPosTaxes(): Promise<PosTax[]> {
    return fromMemberOrData(await this.get('/api/v1/pos/taxes'), 'taxes', (j) => PosTax.fromJson(j));
  }

  async getPosDeliveryPlatforms(): Promise<PosDeliveryPlatform[]> {
    const reply = await this.get('/api/v1/pos/delivery-platforms');
    const list = firstPresent(reply, 'delivery_platforms', 'platforms', 'deliveryPlatforms', 'data');
    return Array.isArray(list)
      ? readObjects(list, (j) => PosDeliveryPlatform.fromJson(j), 'delivery_platforms')
      : [];
  }

  async getPosOrderTypes(): Promise<PosOrderType[]> {
    return fromMemberOrData(await this.get('/api/v1/pos/order-types'), 'order_types', (j) =>
      PosOrderType.fromJson(j),
    );
  }

  async getPosCustomers(search: string | null = null): Promise<PosCustomer[]> {
    return (await this.searchPosCustomers(search)).customers;
  }

  /** The POS customer search with its reply, and whether that reply held a list (an empty one counts). */
  async searchPosCustomers(
    search: string | null = null,
  ): Promise<{ customers: PosCustomer[]; reply: ResponseMap; answered: boolean }> {
    const queryParams: Record<string, string> = search ? { search } : {};
    const reply = await this.get('/api/v1/pos/customers', { queryParams });
    const answered =
      (isAccepted(reply, 'status') && Array.isArray(reply.customers)) || Array.isArray(reply.data);
    return {
      customers: fromMemberOrData(reply, 'customers', (j) => PosCustomer.fromJson(j)),
      reply,
      answered,
    };
  }

  getOngoingPosOrders(): Promise<ResponseMap> {
    return this.get('/api/v1/pos/orders', { queryParams: { status: 'kot' } });
  }

  getPosOrderDetails(orderId: Id): Promise<ResponseMap> {
    return this.get(`/api/v1/pos/orders/${seg(orderId)}`);
  }

  submitPosOrder(order: JsonMap): Promise<ResponseMap> {
    return this.post('/api/v1/pos/orders', { body: order });
  }

  payPosOrder(orderId: Id, paymentMethod: string, amount: number): Promise<ResponseMap> {
    return this.post(`/api/v1/pos/orders/${seg(orderId)}/pay`, {
      body: { payment_method: paymentMethod, amount },
    });
  }

  /** POST, and once more as PUT when the POST did not reach the server (never after a time-out). */
  async markOrderAsPaidApi(orderId: Id, paymentMethod: string, amount?: number): Promise<ResponseMap> {
    const path = `/api/v1/orders/${seg(orderId)}/status`;
    const body: JsonMap = { order_status: 'paid', status: 'paid', is_paid: 1, payment_method: paymentMethod };
    // The settling caller names the amount, so the server need not assume the bill's total.
    if (amount !== undefined) body.amount = amount;
    const reply = await this.post(path, { body });
    // A timed-out POST may have been saved: a second request could settle the order twice.
    return isTransportFailure(reply) && !isTimedOut(reply) ? this.put(path, body) : reply;
  }

  mergePosTables(sourceTableIds: Id[], targetTableId: Id): Promise<ResponseMap> {
    return this.post('/api/v1/pos/tables/merge', {
      body: { target_table_id: targetTableId, source_table_ids: sourceTableIds },
    });
  }

  getUpiQr(orderId: Id): Promise<ResponseMap> {
    return this.get(`/api/v1/pos/orders/${seg(orderId)}/upi-qr`);
  }
}
