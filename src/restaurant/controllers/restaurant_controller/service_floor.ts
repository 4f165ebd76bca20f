// The service floor: waiter calls (loaded, enriched with each table's state, raised, attended) and the
// delivery executives with their phone codes.
import { runInAction } from 'mobx';
import { debugLog } from '../../../platform/debug_log';
import {
  asList,
  asMap,
  isPresent,
  mapsOf,
  parseDecimalText,
  textOf,
  type JsonMap,
} from '../../models/json_read';
import { RestaurantDeliveryExecutive, RestaurantWaiterRequest, type RawId } from '../../models/floor';
import type { RestaurantOrder } from '../../models/orders';
import type { PosTable } from '../../models/pos';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import type { RestaurantApiService } from '../../services/restaurant_api_service';
import { defineArea } from './define_area';
import type { RestaurantController } from './index';
import {
  copyMap,
  digitsOf,
  errorText,
  firstErrorsListOrText,
  isAccepted,
  localPhoneDigits,
  replyText,
  rethrowDropped,
  tellRefusal,
} from './reply_rules';
import { operationFailed } from './operation_failure';
import type { Id } from '../../services/restaurant_api_service/api_transport';
import { touch } from './floor_state';
import { trackLoad } from './load_state';
import { listHolds, provenWrite, sameText, type WriteProof } from './unsure_writes';

/**
 * Stands in when an area of the reply has no area_name, so calls built from its tables still carry
 * an area.
 */
const DEFAULT_AREA_NAME = 'Main Dining Hall';

/**
 * Compares codes without regard to case, so "t4" finds "T4". The first match wins, and an unknown
 * code gives undefined, which callers handle as a call without a table record.
 */
function posTableByCode(c: RestaurantController, code: string): PosTable | undefined {
  const key = code.toLowerCase();
  return c.posTables.find((t) => t.tableCode.toLowerCase() === key);
}

/** The calls of a waiter-request reply: the request list, then each table's active request. */
export function readWaiterRequests(reply: JsonMap): RestaurantWaiterRequest[] {
  const requests: RestaurantWaiterRequest[] = [];
  // The request list is read before the areas because the table loop looks for each active request
  // among the calls already collected. Reversing the order would list a call twice when both
  // places name it.
  const listed = asList(reply.requests_list);
  if (listed && listed.length > 0) {
    for (const map of mapsOf(listed)) requests.push(RestaurantWaiterRequest.fromJson(map));
  }
  for (const area of mapsOf(reply.areas)) {
    const areaName = isPresent(area.area_name) ? textOf(area.area_name) : DEFAULT_AREA_NAME;
    for (const table of mapsOf(area.tables)) {
      const active = asMap(table.active_request);
      if (!active) continue;
      // Table fields are added below, so they go onto a shallow copy and the reply itself stays as
      // received.
      const copy: JsonMap = { ...active };
      const id = isPresent(copy.id) ? textOf(copy.id) : '';
      const order = asMap(table.active_order);
      // Keeps two cases apart: a table without an order has no total at all, while an order
      // without a total counts as 0.
      const orderTotal = order
        ? parseDecimalText(isPresent(order.total) ? textOf(order.total) : '0')
        : undefined;
      const orderId = order ? order.id : undefined;
      // Calls are matched by id alone. No match means only the table knows the call, so it is
      // built from the table; a match is merged into the listed call.
      const at = requests.findIndex((r) => r.id === id);
      if (at < 0) {
        // These assignments overwrite keys of the same name in the active request, so the
        // enclosing table and area decide where the call belongs.
        copy.table_id = table.id;
        copy.table_code = table.table_code;
        copy.area_name = areaName;
        copy.available_status = table.available_status;
        copy.order_total = orderTotal ?? null;
        copy.order_id = orderId ?? null;
        copy.has_active_order = order !== undefined;
        requests.push(RestaurantWaiterRequest.fromJson(copy));
      } else {
        // The merged call takes the same position, so the server's order is kept. Area, table
        // state and table id come from the table when it has those keys, while order total and
        // order id only fill gaps: a listed total of 120 stays 120 beside a table order of 150,
        // but a missing one becomes 150.
        const known = requests[at];
        requests[at] = new RestaurantWaiterRequest({
          id: known.id,
          tableCode: known.tableCode,
          areaName,
          tableStatus: 'available_status' in table ? textOf(table.available_status) : known.tableStatus,
          waiterName: known.waiterName,
          hasActiveOrder: known.hasActiveOrder,
          orderTotal: isPresent(known.orderTotal) ? known.orderTotal : (orderTotal ?? null),
          requestType: known.requestType,
          requestedAt: known.requestedAt,
          requestedAtIsUtc: known.requestedAtIsUtc,
          isResolved: known.isResolved,
          tableId: 'id' in table ? (table.id as RawId | null) : known.tableId,
          orderId: isPresent(known.orderId) ? known.orderId : ((orderId ?? null) as RawId | null),
        });
      }
    }
  }
  // Reached only when neither the list nor the tables gave a call. The first of the three keys
  // that holds an array is used, even when that array is empty.
  if (requests.length === 0) {
    const fallback = [reply.data, reply.waiter_requests, reply.requests].find((v) => Array.isArray(v));
    for (const map of mapsOf(fallback)) requests.push(RestaurantWaiterRequest.fromJson(map));
  }
  return requests;
}

/** A reply that is the server's list of calls (possibly empty), not a refusal or a failure. */
function holdsWaiterRequests(reply: JsonMap): boolean {
  // Only an explicit false is a refusal. A reply without a status still passes if one of the keys
  // below holds an array, and an empty array counts, so "no calls" can clear the list.
  if (reply.status === false) return false;
  return ['requests_list', 'areas', 'data', 'waiter_requests', 'requests'].some((k) =>
    Array.isArray(reply[k]),
  );
}

/** Executive body: digits without the calling code, status as the server spells it ("on_delivery"). */
function executiveBody(name: string, phone: string, phoneCode: string, status: string): JsonMap {
  // The code is split from the number before sending, because the read-back later compares the
  // body's phone with the digits of the listed rider.
  const { digits, code } = localPhoneDigits(phone, phoneCode);
  return {
    name: name.trim(),
    phone: digits,
    phone_code: code,
    status: status.toLowerCase().replace(/ /g, '_'),
  };
}

/** A read-back of the riders (the whole list), for a write whose reply was lost. */
function executivesHold(c: RestaurantController, found: () => boolean): () => Promise<boolean | undefined> {
  // The check is handed over as a function, not as a result, so it can look at the list after the
  // reload and not at the one held when the write began.
  return listHolds(c, () => c.fetchDeliveryExecutivesApi(), 'deliveryExecutivesLoad', found);
}

/** A rider as the body names them: that name and that phone. */
function executiveShows(e: RestaurantDeliveryExecutive, body: JsonMap): boolean {
  // Only the listed phone is reduced to digits here; the body's phone already went through
  // executiveBody.
  return sameText(e.name, String(body.name)) && digitsOf(e.phone) === String(body.phone);
}

/**
 * Shared path of adding and updating a rider: send the body, settle whether it was saved, reload
 * the list, and tell the user about a refusal or an error. It resolves to false on failure, so
 * callers need only the boolean, apart from what operationFailed itself may throw.
 */
async function saveExecutive(
  c: RestaurantController,
  send: (client: RestaurantApiService, body: JsonMap) => Promise<JsonMap>,
  body: JsonMap,
  texts: { refusal: string; log: string; exception: string },
  proof: WriteProof,
): Promise<boolean> {
  try {
    const client = await c._ensureApiServiceRegistered();
    const outcome = await provenWrite(c, proof, () => send(client, body));
    // Without an answer there is no reply to read. The write counts as done only when the outcome
    // is "saved"; any other kind gives false, and no refusal text is shown from here.
    if (outcome.kind !== 'answered') return outcome.kind === 'saved';
    const reply = outcome.reply;
    if (isAccepted(reply, 'success', 'status')) {
      // The rider shown afterwards comes from the server's list, not from the body that was sent,
      // so an added rider has its server id.
      await c.fetchDeliveryExecutivesApi();
      return true;
    }
    // The most specific text wins: field errors first, then the reply's message, then the caller's
    // fixed wording.
    tellRefusal(reply, firstErrorsListOrText(reply) ?? replyText(reply, 'message') ?? texts.refusal);
    return false;
  } catch (error) {
    operationFailed(error, { log: texts.log, toast: texts.exception });
    return false;
  }
}

/**
 * These methods run with the controller as this, and the lists they change live there. Waiter
 * calls are changed on the device first and then replaced by a reload, while riders change only
 * after the server's answer or a read-back.
 */
export const serviceFloorOps = defineArea({
  async fetchWaiterRequestsApi(): Promise<void> {
    // A counter backs the loading flag because loads can overlap. With two running it stands at 2;
    // the first to finish leaves 1 and the flag stays up, and the second brings 0 and lowers it.
    this.waiterRequestsInFlight += 1;
    this.isWaiterRequestsLoading = true;
    try {
      const answered = await trackLoad(this, 'waiterRequestsLoad', async (ticket) => {
        const client = await this._ensureApiServiceRegistered();
        const reply = await client.getWaiterRequests();
        // A refusal keeps the list and says so; of overlapping loads only the latest is applied.
        if (!holdsWaiterRequests(reply)) return reply;
        const requests = readWaiterRequests(reply);
        if (ticket.current) runInAction(() => (this.waiterRequests = requests));
        // A superseded load also returns true: the server did answer, and only its list is left
        // unused.
        return true;
      });
      if (!answered) debugLog(`❌ [fetchWaiterRequestsApi] ${this.waiterRequestsLoad.error ?? ''}`);
    } finally {
      // Counter and flag change in one action, so observers do not see them disagree. The floor of
      // 0 keeps the count from going negative if it was reset while this load ran.
      runInAction(() => {
        this.waiterRequestsInFlight = Math.max(0, this.waiterRequestsInFlight - 1);
        this.isWaiterRequestsLoading = this.waiterRequestsInFlight > 0;
      });
    }
  },

  /** True once the server recorded the call; the list is reloaded either way. */
  async createWaiterRequest(tableCode: string, requestType: string, areaName: string): Promise<boolean> {
    const table = posTableByCode(this, tableCode);
    const activeOrder = table?.activeOrder ?? undefined;
    const hasActiveOrder = Boolean(activeOrder);
    const orderTotal = activeOrder ? activeOrder.total : undefined;
    // The call appears at the top before the server answers, and the later reload replaces it with
    // the server's list. The "req_" prefix matters: resolving one call and resolving all both use
    // it to recognise a call without a server record.
    this.waiterRequests.unshift(
      new RestaurantWaiterRequest({
        id: `req_${Date.now()}`,
        tableCode,
        areaName,
        tableStatus: 'running',
        waiterName: undefined,
        hasActiveOrder,
        orderTotal,
        requestType,
        requestedAt: new Date(),
        isResolved: false,
        tableId: table ? table.id : undefined,
        orderId: undefined,
      }),
    );
    try {
      const client = await this._ensureApiServiceRegistered();
      // No waiter is kept per table, so the call names none.
      const body: JsonMap = {};
      // A code that matches no known table sends no table_id, and table_number still tells the
      // server which table called.
      if (table) body.table_id = table.id;
      body.table_number = tableCode;
      body.request_type = requestType;
      body.area_name = areaName;
      body.has_active_order = hasActiveOrder;
      body.order_total = orderTotal ?? null;
      // The table-call route records the table alone, so the choice goes through the plain create.
      const reply = await client.createWaiterRequestRecord(body);
      await this.fetchWaiterRequestsApi();
      return isAccepted(reply, 'success', 'status');
    } catch (error) {
      operationFailed(error, { log: '❌ [createWaiterRequest] ' });
      return false;
    }
  },

  /** True once the server (or, for a call made on this device, the device) has it attended. */
  async resolveWaiterRequest(id: string): Promise<boolean> {
    // An index of -1 does not stop the method: a call missing from the list is still sent to the
    // server by its id.
    const index = this.waiterRequests.findIndex((r) => r.id === id);
    let tableId: unknown = undefined;
    if (index >= 0) {
      const request = this.waiterRequests[index];
      // Marked before the request goes out, so the screen reacts at once. The table id comes from
      // the call itself or, failing that, from the table with its code.
      request.isResolved = true;
      tableId = isPresent(request.tableId) ? request.tableId : posTableByCode(this, request.tableCode)?.id;
      // The flag was set on an object inside the array and no new array was assigned, so the list
      // is touched after the change, here and in the undo below.
      touch(this.waiterRequests, index);
    }
    // A call made on this device has no server record yet: attending it sends nothing.
    if (id.startsWith('req_')) return true;
    try {
      const client = await this._ensureApiServiceRegistered();
      const reply = await client.resolveWaiterRequestApi(id, {
        tableId: (tableId ?? null) as Id | null,
      });
      // A refusal is put right by the reload, which brings the server's state back.
      await this.fetchWaiterRequestsApi();
      return isAccepted(reply, 'success', 'status');
    } catch (error) {
      operationFailed(error, {
        log: '❌ [resolveWaiterRequest] ',
        // Takes back the early mark, since no reload runs when the request throws before one.
        // Nothing is reopened if the call was not found above or the list has since become shorter
        // than its index.
        undo: () => {
          const request = index >= 0 ? this.waiterRequests[index] : undefined;
          if (request) {
            request.isResolved = false;
            touch(this.waiterRequests, index);
          }
        },
      });
      return false;
    }
  },

  /** True once the server has every open call attended. */
  async markAllWaiterRequestsCompleted(): Promise<boolean> {
    // Calls made on this device have no server record: they are attended here only.
    const ids = this.waiterRequests.filter((r) => !r.isResolved && !r.id.startsWith('req_')).map((r) => r.id);
    // The ids must be collected before this loop, because it resolves every call and the filter
    // would then find none. With "5" open, "6" resolved and "req_1" open, only "5" is sent.
    for (const request of this.waiterRequests) request.isResolved = true;
    // The elements are the same objects; assigning a new array is what announces the change to
    // observers of the list.
    this.waiterRequests = [...this.waiterRequests];
    try {
      const client = await this._ensureApiServiceRegistered();
      const reply = await client.resolveAllWaiterRequestsApi(ids);
      await this.fetchWaiterRequestsApi();
      return isAccepted(reply, 'success', 'status');
    } catch (error) {
      // Must come first: an error it rethrows skips the reload and the log. For other errors the
      // reload replaces the early marks with the server's state, so there is no separate undo.
      rethrowDropped(error);
      await this.fetchWaiterRequestsApi();
      debugLog(`❌ [markAllWaiterRequestsCompleted] ${errorText(error)}`);
      return false;
    }
  },

  get pendingWaiterCallsCount(): number {
    return this.waiterRequests.filter((r) => !r.isResolved).length;
  },

  async fetchDeliveryExecutivesApi(
    options: { search?: string | null; status?: string | null } = {},
  ): Promise<void> {
    const answered = await trackLoad(this, 'deliveryExecutivesLoad', async (ticket) => {
      const client = await this._ensureApiServiceRegistered();
      const reply = await client.getDeliveryExecutives({
        search: options.search ?? null,
        status: options.status ?? null,
      });
      if (!isAccepted(reply, 'success', 'status')) return reply;
      const data = reply.data;
      // The list may sit under data.executives or be data itself; the nested one is tried first.
      const nested = asList(asMap(data)?.executives);
      const source = nested ?? asList(data);
      // An accepted reply without a list (a page in place of the reply) is no answer.
      if (!source) return 'The server did not send the delivery executives.';
      const executives: RestaurantDeliveryExecutive[] = [];
      for (const map of mapsOf(source)) executives.push(RestaurantDeliveryExecutive.fromJson({ ...map }));
      // A newer load has started, so this result is dropped, yet the load still counts as
      // answered.
      if (!ticket.current) return true;
      runInAction(() => {
        this.deliveryExecutives = executives;
        // Paging data is looked for beside data and then inside it. When neither place has it, the
        // earlier value stays.
        const meta = asMap(reply.meta) ?? asMap(asMap(data)?.meta);
        if (meta) this.deliveryExecutivesMeta = copyMap(meta);
      });
      return true;
    });
    if (!answered) debugLog(`❌ [fetchDeliveryExecutivesApi] ${this.deliveryExecutivesLoad.error ?? ''}`);
  },

  addDeliveryExecutive(name: string, phone: string, phoneCode: string, status: string): Promise<boolean> {
    const body = executiveBody(name, phone, phoneCode, status);
    // Ids known before the write. If the reply is lost, only a rider with a new id proves the add;
    // otherwise a rider already listed with the same name and phone would pass for the new one.
    const before = new Set(this.deliveryExecutives.map((e) => e.id));
    return saveExecutive(
      this,
      (client, b) => client.createDeliveryExecutive(b),
      body,
      {
        refusal: 'Failed to add delivery executive',
        log: '❌ [addDeliveryExecutive] ',
        exception: 'Error adding delivery executive',
      },
      {
        key: `delivery-executive:add:${String(body.phone)}`,
        holds: executivesHold(this, () =>
          this.deliveryExecutives.some((e) => !before.has(e.id) && executiveShows(e, body)),
        ),
      },
    );
  },

  updateDeliveryExecutive(
    id: string,
    name: string,
    phone: string,
    phoneCode: string,
    status: string,
  ): Promise<boolean> {
    // The update is proven by the same id showing the new name and phone, so another rider with
    // equal details does not count.
    const body = executiveBody(name, phone, phoneCode, status);
    return saveExecutive(
      this,
      (client, b) => client.updateDeliveryExecutiveApi(id, b),
      body,
      {
        refusal: 'Failed to update delivery executive',
        log: '❌ [updateDeliveryExecutive] ',
        exception: 'Error updating delivery executive',
      },
      {
        key: `delivery-executive:update:${id}`,
        holds: executivesHold(this, () =>
          this.deliveryExecutives.some((e) => e.id === id && executiveShows(e, body)),
        ),
      },
    );
  },

  // Here the proof is absence: after a lost reply, the delete counts as done when the reloaded
  // list no longer has the id.
  async deleteDeliveryExecutive(id: string): Promise<boolean> {
    try {
      const client = await this._ensureApiServiceRegistered();
      const outcome = await provenWrite(
        this,
        {
          key: `delivery-executive:delete:${id}`,
          holds: executivesHold(this, () => !this.deliveryExecutives.some((e) => e.id === id)),
        },
        () => client.deleteDeliveryExecutiveApi(id),
      );
      if (outcome.kind !== 'answered') return outcome.kind === 'saved';
      const reply = outcome.reply;
      if (isAccepted(reply, 'success', 'status')) {
        // An accepted delete removes the rider locally and needs no reload. The "saved" outcome
        // above skips this because the read-back already brought a list without the rider.
        runInAction(() => {
          this.deliveryExecutives = this.deliveryExecutives.filter((e) => e.id !== id);
        });
        return true;
      }
      RestaurantSnackbar.error(replyText(reply, 'message') ?? 'Failed to delete delivery executive');
      return false;
    } catch (error) {
      operationFailed(error, {
        log: '❌ [deleteDeliveryExecutive] ',
        toast: 'Error deleting delivery executive',
      });
      return false;
    }
  },

  async fetchDeliveryPhoneCodesApi(): Promise<void> {
    try {
      const client = await this._ensureApiServiceRegistered();
      const reply = await client.getDeliveryPhoneCodes();
      const list = asList(reply.data);
      // Success must be exactly true and data must be a list; otherwise the codes already held
      // stay in use.
      if (reply.success !== true || !list) return;
      const codes: string[] = [];
      for (const entry of list) {
        const text = textOf(entry);
        // Codes are brought to one form before the duplicate check, so "91" and "+91" together
        // give a single "+91". The order of first appearance is kept.
        const code = text.startsWith('+') ? text : `+${text}`;
        if (!codes.includes(code)) codes.push(code);
      }
      // An empty list does not replace the current codes, so the picker keeps its choices.
      if (codes.length === 0) return;
      runInAction(() => {
        this.deliveryPhoneCodes = codes;
      });
    } catch (error) {
      operationFailed(error, { log: '❌ [fetchDeliveryPhoneCodesApi] ' });
    }
  },

  getOrdersForExecutive(_executiveId: string): RestaurantOrder[] {
    // No order names its delivery executive, so none can be matched.
    return [];
  },
});
