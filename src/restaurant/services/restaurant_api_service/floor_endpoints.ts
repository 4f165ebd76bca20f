// Tables, QR codes, dining areas, reservations, waiter requests and delivery executives.
import type { JsonMap } from '../../models/json_read';
import { RestaurantArea } from '../../models/floor';
import { PosTable } from '../../models/pos';
import { isTimedOut, type Id, type ResponseMap } from './api_transport';
import { OrderEndpoints } from './order_endpoints';
import { isAccepted, objectOf, readObjects, seg } from './wire';

/** A list load's outcome: the list when the server answered with it, else null, with the reply. */
export interface ListReply<T> {
  list: T[] | null;
  reply: ResponseMap;
}

/** The list in `member` of an accepted reply, its elements read strictly (a non-object throws). */
export function memberAnswer<T>(
  reply: ResponseMap,
  member: string,
  read: (json: JsonMap) => T,
): ListReply<T> {
  const list = reply[member];
  if (!isAccepted(reply, 'status') || !Array.isArray(list)) return { list: null, reply };
  return { list: readObjects(list, read, member), reply };
}

export interface TableFields {
  areaId: Id;
  seatingCapacity: number;
  status: string;
  tableCode: string;
}

function tableBody(fields: TableFields): JsonMap {
  return {
    table_code: fields.tableCode,
    area_id: fields.areaId,
    seating_capacity: fields.seatingCapacity,
    status: fields.status,
  };
}

export class FloorEndpoints extends OrderEndpoints {
  getTables(): Promise<ResponseMap> {
    return this.get('/api/v1/tables');
  }

  createTable(fields: TableFields): Promise<ResponseMap> {
    return this.post('/api/v1/tables', { body: tableBody(fields) });
  }

  updateTable(tableId: Id, fields: TableFields): Promise<ResponseMap> {
    return this.put(`/api/v1/tables/${seg(tableId)}`, tableBody(fields));
  }

  deleteTable(tableId: Id): Promise<ResponseMap> {
    return this.delete(`/api/v1/tables/${seg(tableId)}`);
  }

  regenerateTableQrCode(tableId: Id): Promise<ResponseMap> {
    return this.post(`/api/v1/qrcodes/regenerate/${seg(tableId)}`);
  }

  /** The "areas" list of an accepted reply; elements that are not objects are skipped. */
  /** The areas; null when the server refused the load or sent no list. */
  async getAreas(): Promise<RestaurantArea[] | null> {
    return (await this.getAreasAnswer()).list;
  }

  /** The areas with the reply, so a load can show why it got none. */
  async getAreasAnswer(): Promise<ListReply<RestaurantArea>> {
    const reply = await this.get('/api/v1/areas');
    if (!isAccepted(reply, 'status') || !Array.isArray(reply.areas)) return { list: null, reply };
    const out: RestaurantArea[] = [];
    for (const element of reply.areas) {
      const map = objectOf(element);
      if (map) out.push(RestaurantArea.fromJson(map));
    }
    return { list: out, reply };
  }

  /** The POS tables as `getPosTables` reads them, with the reply. */
  async getPosTablesReply(): Promise<ListReply<PosTable>> {
    return memberAnswer(await this.get('/api/v1/pos/tables'), 'tables', (j) => PosTable.fromJson(j));
  }

  createArea(areaName: string): Promise<ResponseMap> {
    return this.post('/api/v1/areas', { body: { area_name: areaName } });
  }

  updateArea(areaId: Id, areaName: string): Promise<ResponseMap> {
    return this.put(`/api/v1/areas/${seg(areaId)}`, { area_name: areaName });
  }

  deleteArea(areaId: Id): Promise<ResponseMap> {
    return this.delete(`/api/v1/areas/${seg(areaId)}`);
  }

  getReservationsApi(): Promise<ResponseMap> {
    return this.get('/api/v1/reservations');
  }

  createReservationApi(reservation: JsonMap): Promise<ResponseMap> {
    return this.post('/api/v1/reservations', { body: reservation });
  }

  updateReservationApi(reservationId: Id, changes: JsonMap): Promise<ResponseMap> {
    return this.put(`/api/v1/reservations/${seg(reservationId)}`, changes);
  }

  deleteReservationApi(reservationId: Id): Promise<ResponseMap> {
    return this.delete(`/api/v1/reservations/${seg(reservationId)}`);
  }

  getWaiterRequests(): Promise<ResponseMap> {
    return this.get('/api/v1/waiter-requests');
  }

  /** Through the table call when the map names a table, else (or when refused) the plain create. */
  async createWaiterRequest(request: JsonMap): Promise<ResponseMap> {
    if ('table_id' in request || 'table_hash' in request) {
      const hash = request.table_hash;
      if (hash !== undefined && hash !== null && typeof hash !== 'string') {
        throw new TypeError('"table_hash" must be text');
      }
      const tableId = request.table_id;
      const reply = await this.callWaiterApi({
        tableHash: hash ?? null,
        tableId: typeof tableId === 'number' || typeof tableId === 'string' ? tableId : null,
      });
      if (isAccepted(reply, 'status')) return reply;
    }
    return this.post('/api/v1/waiter-requests', { body: request });
  }

  /** The plain create only: the call is recorded with what was chosen (table, type, area). */
  createWaiterRequestRecord(request: JsonMap): Promise<ResponseMap> {
    return this.post('/api/v1/waiter-requests', { body: request });
  }

  callWaiterApi(target: { tableHash?: string | null; tableId?: Id | null }): Promise<ResponseMap> {
    const body: JsonMap = {};
    if (target.tableId !== null && target.tableId !== undefined) body.table_id = target.tableId;
    if (target.tableHash !== null && target.tableHash !== undefined) body.table_hash = target.tableHash;
    return this.post('/api/v1/waiter-requests/call', { body });
  }

  /** Three ways to mark a request done, tried in turn until one is accepted. */
  async resolveWaiterRequestApi(requestId: Id, options: { tableId?: Id | null } = {}): Promise<ResponseMap> {
    const tableId = options.tableId ?? null;
    const first = await this.post(`/api/v1/waiter-requests/${seg(requestId)}/complete`, {
      body: tableId !== null ? { table_id: tableId } : {},
    });
    // After a time-out the first form may have been applied; no other form follows it.
    if (isAccepted(first, 'status') || isTimedOut(first)) return first;
    const second = await this.post('/api/v1/waiter-requests/complete', {
      body: { table_id: tableId, id: requestId },
    });
    if (isAccepted(second, 'status') || isTimedOut(second)) return second;
    return this.patch(`/api/v1/waiter-requests/${seg(requestId)}/resolve`);
  }

  /**
   * Resolves the requests one at a time. Success only when every one was accepted; otherwise the
   * reply says how many failed.
   */
  async resolveAllWaiterRequestsApi(requestIds: Id[]): Promise<ResponseMap> {
    if (requestIds.length === 0) return this.post('/api/v1/waiter-requests/complete', { body: {} });
    let failed = 0;
    for (const id of requestIds) {
      if (!isAccepted(await this.resolveWaiterRequestApi(id), 'status')) failed++;
    }
    if (failed === 0) return { status: true, message: 'All requests marked completed' };
    return {
      status: false,
      message: `${failed} of ${requestIds.length} requests could not be marked completed`,
      failed_count: failed,
    };
  }

  getDeliveryExecutives(
    filter: { search?: string | null; status?: string | null } = {},
  ): Promise<ResponseMap> {
    const queryParams: Record<string, string> = {};
    if (filter.search) queryParams.search = filter.search;
    const status = filter.status ?? '';
    if (status && status.toLowerCase() !== 'all')
      queryParams.status = status.toLowerCase().replace(/ /g, '_');
    queryParams.all = 'true';
    return this.get('/api/v1/delivery-executives', { queryParams });
  }

  createDeliveryExecutive(executive: JsonMap): Promise<ResponseMap> {
    return this.post('/api/v1/delivery-executives', { body: executive });
  }

  updateDeliveryExecutiveApi(executiveId: Id, executive: JsonMap): Promise<ResponseMap> {
    return this.put(`/api/v1/delivery-executives/${seg(executiveId)}`, executive);
  }

  deleteDeliveryExecutiveApi(executiveId: Id): Promise<ResponseMap> {
    return this.delete(`/api/v1/delivery-executives/${seg(executiveId)}`);
  }

  getDeliveryPhoneCodes(): Promise<ResponseMap> {
    return this.get('/api/v1/delivery-executives/phone-codes');
  }
}
