// The floor in the back office: tables, dining areas and reservations. Table and area changes reload
// the lists after the server accepts them; reservation changes edit the list first and undo the edit
// when the server refuses or the request fails.
import { runInAction } from 'mobx';
import { debugLog } from '../../../platform/debug_log';
import { asMap, isPresent, parseIntegerText, textOf } from '../../models/json_read';
import { OrderType, TableStatus } from '../../models/enums';
import { RestaurantReservation, type RestaurantTable } from '../../models/floor';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import type { RestaurantApiService } from '../../services/restaurant_api_service';
import { defineArea } from './define_area';
import { DERIVED_AREA_TEXT, isDerivedAreaId } from './pos_loads';
import type { RestaurantController } from './index';
import { trackLoad } from './load_state';
import {
  listHolds,
  NOT_SAVED_TEXT,
  provenWrite,
  sameText,
  STILL_UNKNOWN_SAVE_TEXT,
  type WriteOutcome,
  type WriteProof,
} from './unsure_writes';
import { touch } from './floor_state';
import { errorText, type OnFormRefused, type Reply, replyText, tellRefusal } from './reply_rules';
import { operationFailed } from './operation_failure';

/** The seven status counts the reservations screen reads, in this order. */
export const RESERVATION_SUMMARY_KEYS = [
  'total',
  'confirmed',
  'checked_in',
  'cancelled',
  'pending',
  'completed',
  'no_show',
] as const;

type ReservationTableId = string | number | null;

/** How a screen hears why a reservation change failed: the server's message, else null. */
export interface ReservationReport {
  onRefused?: (message: string | null) => void;
}

/** A count as the reservation summary gives it: whole numbers and their texts; anything else is 0. */
function summaryCount(value: unknown): number {
  return parseIntegerText(isPresent(value) ? textOf(value) : '0') ?? 0;
}

async function floorChange(
  c: RestaurantController,
  send: (client: RestaurantApiService) => Promise<Reply>,
  reloads: Array<() => Promise<void>>,
  refusal: string,
  exceptionText: string,
  onRefused: OnFormRefused | undefined,
  proof: WriteProof,
): Promise<boolean> {
  let reply: Reply;
  try {
    const client = await c._ensureApiServiceRegistered();
    const outcome = await provenWrite(c, proof, () => send(client));
    if (outcome.kind !== 'answered') return settledWrite(outcome, reloads, onRefused);
    reply = outcome.reply;
  } catch (error) {
    operationFailed(error, { toast: exceptionText });
    return false;
  }
  if (reply.status !== true) {
    const message = replyText(reply, 'message') ?? refusal;
    const told = tellRefusal(reply, message);
    onRefused?.(told);
    return false;
  }
  for (const reload of reloads) await reload();
  return true;
}

/** After a lost reply was read back: a stored change reloads as an accepted one; the rest tell the form. */
async function settledWrite(
  outcome: Exclude<WriteOutcome, { kind: 'answered' }>,
  reloads: Array<() => Promise<void>>,
  onRefused?: OnFormRefused,
): Promise<boolean> {
  if (outcome.kind === 'saved') {
    for (const reload of reloads) await reload();
    return true;
  }
  onRefused?.({ message: outcome.kind === 'unknown' ? STILL_UNKNOWN_SAVE_TEXT : NOT_SAVED_TEXT, fields: {} });
  return false;
}

/** A table change: the areas reload after the tables, since their counts follow the tables. */
function tableChange(
  c: RestaurantController,
  send: (client: RestaurantApiService) => Promise<Reply>,
  refusal: string,
  exceptionText: string,
  onRefused: OnFormRefused | undefined,
  proof: WriteProof,
): Promise<boolean> {
  return floorChange(
    c,
    send,
    [() => c.fetchTablesApi(), () => c.fetchAreasApi()],
    refusal,
    exceptionText,
    onRefused,
    proof,
  );
}

/** A booking's time as the server keeps it: to the minute. */
function minuteOf(when: Date): number {
  return Math.floor(when.getTime() / 60_000);
}

/** The ids a list holds before a send: a record found after it must be a new one to prove an add. */
function idsOf(list: readonly { id: string }[]): Set<string> {
  return new Set(list.map((r) => r.id));
}

function tablesHold(c: RestaurantController, found: () => boolean): () => Promise<boolean | undefined> {
  return listHolds(c, () => c.fetchTablesApi(), 'tablesLoad', found);
}

function areasHold(c: RestaurantController, found: () => boolean): () => Promise<boolean | undefined> {
  return listHolds(c, () => c.fetchAreasApi(), 'areasLoad', found);
}

/** A read-back of the reservations: reloads them and asks `found` of the list the server now holds. */
function reservationsHold(c: RestaurantController, found: () => boolean): () => Promise<boolean | undefined> {
  return listHolds(c, () => c.fetchReservationsApi(), 'reservationsLoad', found);
}

/**
 * Send a reservation change the list already shows; `undo` takes it back on a refusal or a failure.
 * A lost reply is settled by `proof`: a list read back is the server's own, so nothing is taken back.
 */
async function reservationChange(
  c: RestaurantController,
  operation: string,
  send: (client: RestaurantApiService) => Promise<Reply>,
  undo: () => void,
  report: ReservationReport,
  proof: WriteProof,
): Promise<boolean> {
  try {
    const client = await c._ensureApiServiceRegistered();
    const outcome = await provenWrite(c, proof, () => send(client));
    if (outcome.kind === 'saved') {
      void c.fetchTablesApi();
      return true;
    }
    if (outcome.kind !== 'answered') {
      // Unknown: the list could not be read, so it still shows the change the server may lack.
      if (outcome.kind === 'unknown') undo();
      report.onRefused?.(outcome.kind === 'unknown' ? STILL_UNKNOWN_SAVE_TEXT : NOT_SAVED_TEXT);
      return false;
    }
    const reply = outcome.reply;
    if (reply.status === true) {
      void c.fetchTablesApi();
      return true;
    }
    undo();
    report.onRefused?.(replyText(reply, 'message') ?? null);
    return false;
  } catch (error) {
    operationFailed(error, { log: `❌ [${operation}] `, undo });
    report.onRefused?.(null);
    return false;
  }
}

/** Where a reservation's table reference points: a table of the floor, of the POS, or the reference. */
function resolveTableReference(
  c: RestaurantController,
  reference: string,
): { code: string; id: ReservationTableId; matched: boolean } {
  const key = reference.trim().toLowerCase();
  const table = c.tables.find((t) => t.tableCode.toLowerCase() === key || t.id === key);
  if (table) return { code: table.tableCode, id: table.id, matched: true };
  const pos = c.posTables.find((t) => t.tableCode.toLowerCase() === key || String(t.id) === key);
  if (pos) return { code: pos.tableCode, id: pos.id, matched: true };
  return { code: reference, id: parseIntegerText(reference) ?? null, matched: false };
}

/** Areas made on this device from table names have no server id: they are never sent. */
function refuseDerivedArea(areaId: string): boolean {
  if (!isDerivedAreaId(areaId)) return false;
  RestaurantSnackbar.error(DERIVED_AREA_TEXT);
  return true;
}

export const floorAdminOps = defineArea({
  createTableApi(
    areaId: string,
    seatingCapacity: number,
    tableCode: string,
    options: { status?: string; onRefused?: OnFormRefused } = {},
  ): Promise<boolean> {
    const status = options.status ?? 'active';
    const before = idsOf(this.tables);
    return tableChange(
      this,
      (client) => client.createTable({ areaId, seatingCapacity, status, tableCode }),
      'Failed to add table',
      'Error adding table',
      options.onRefused,
      {
        key: `table:add:${tableCode.trim().toLowerCase()}`,
        holds: tablesHold(this, () =>
          this.tables.some((t) => !before.has(t.id) && sameText(t.tableCode, tableCode)),
        ),
      },
    );
  },

  updateTableApi(
    areaId: string,
    seatingCapacity: number,
    tableId: string,
    status: string,
    tableCode: string,
    options: { onRefused?: OnFormRefused } = {},
  ): Promise<boolean> {
    return tableChange(
      this,
      (client) => client.updateTable(tableId, { areaId, seatingCapacity, status, tableCode }),
      'Failed to update table',
      'Error updating table',
      options.onRefused,
      {
        key: `table:update:${tableId}`,
        holds: tablesHold(this, () =>
          this.tables.some(
            (t) =>
              t.id === String(tableId) &&
              sameText(t.tableCode, tableCode) &&
              t.seatingCapacity === seatingCapacity &&
              String(t.areaId ?? '') === String(areaId),
          ),
        ),
      },
    );
  },

  deleteTableApi(tableId: string): Promise<boolean> {
    return tableChange(
      this,
      (client) => client.deleteTable(tableId),
      'Failed to delete table',
      'Error deleting table',
      undefined,
      {
        key: `table:delete:${tableId}`,
        holds: tablesHold(this, () => !this.tables.some((t) => t.id === String(tableId))),
      },
    );
  },

  createAreaApi(name: string): Promise<boolean> {
    const before = idsOf(this.areas);
    return floorChange(
      this,
      (client) => client.createArea(name),
      [() => this.fetchAreasApi()],
      'Failed to add area',
      'Error adding area',
      undefined,
      {
        key: `area:add:${name.trim().toLowerCase()}`,
        holds: areasHold(this, () => this.areas.some((a) => !before.has(a.id) && sameText(a.name, name))),
      },
    );
  },

  updateAreaApi(areaId: string, name: string): Promise<boolean> {
    if (refuseDerivedArea(areaId)) return Promise.resolve(false);
    return floorChange(
      this,
      (client) => client.updateArea(areaId, name),
      [() => this.fetchAreasApi()],
      'Failed to update area',
      'Error updating area',
      undefined,
      {
        key: `area:update:${areaId}`,
        holds: areasHold(this, () => this.areas.some((a) => a.id === areaId && sameText(a.name, name))),
      },
    );
  },

  deleteAreaApi(areaId: string): Promise<boolean> {
    if (refuseDerivedArea(areaId)) return Promise.resolve(false);
    return floorChange(
      this,
      (client) => client.deleteArea(areaId),
      [() => this.fetchAreasApi(), () => this.fetchTablesApi()],
      'Failed to delete area',
      'Error deleting area',
      undefined,
      {
        key: `area:delete:${areaId}`,
        holds: areasHold(this, () => !this.areas.some((a) => a.id === areaId)),
      },
    );
  },

  async fetchAreasApi(): Promise<void> {
    await trackLoad(this, 'areasLoad', async (ticket) => {
      try {
        const client = await this._ensureApiServiceRegistered();
        const { list, reply } = await client.getAreasAnswer();
        // A refused load keeps the list: an outage must not read as "no areas".
        if (!list) return reply;
        if (ticket.current)
          runInAction(() => {
            this.areas = list;
          });
        return true;
      } catch (error) {
        operationFailed(error, { log: 'Error fetching areas: ' });
        throw error;
      }
    });
  },

  async addReservation(reservation: RestaurantReservation, report: ReservationReport = {}): Promise<boolean> {
    this.reservations.unshift(reservation);
    // A booking the server did not take must not linger as if it were held.
    const withdraw = (): void => {
      runInAction(() => {
        const index = this.reservations.indexOf(reservation);
        if (index >= 0) this.reservations.splice(index, 1);
      });
    };
    // Proof of a lost reply: a booking the list did not hold, for the same guest at the same time.
    const before = idsOf(this.reservations.filter((r) => r !== reservation));
    const proof: WriteProof = {
      key: `reservation:add:${reservation.customerName.trim().toLowerCase()}|${minuteOf(reservation.dateTime)}`,
      holds: listHolds(
        this,
        () => this.fetchReservationsApi(),
        'reservationsLoad',
        () =>
          this.reservations.some(
            (r) =>
              r !== reservation &&
              !before.has(r.id) &&
              sameText(r.customerName, reservation.customerName) &&
              minuteOf(r.dateTime) === minuteOf(reservation.dateTime),
          ),
      ),
    };
    try {
      const client = await this._ensureApiServiceRegistered();
      const outcome = await provenWrite(this, proof, () => client.createReservationApi(reservation.toJson()));
      if (outcome.kind === 'saved') {
        // The list read back holds the server's own record of it.
        withdraw();
        void this.fetchTablesApi();
        return true;
      }
      if (outcome.kind !== 'answered') {
        withdraw();
        report.onRefused?.(outcome.kind === 'unknown' ? STILL_UNKNOWN_SAVE_TEXT : NOT_SAVED_TEXT);
        return false;
      }
      const reply = outcome.reply;
      if (reply.status !== true) {
        withdraw();
        report.onRefused?.(replyText(reply, 'message') ?? null);
        return false;
      }
      void this.fetchReservationsApi();
      void this.fetchTablesApi();
      return true;
    } catch (error) {
      operationFailed(error, { log: '❌ [addReservation] ', undo: withdraw });
      report.onRefused?.(null);
      return false;
    }
  },

  async fetchReservationsApi(): Promise<void> {
    await trackLoad(this, 'reservationsLoad', async (ticket) => {
      try {
        const client = await this._ensureApiServiceRegistered();
        const reply = await client.getReservationsApi();
        const source = Array.isArray(reply.reservations)
          ? reply.reservations
          : Array.isArray(reply.data)
            ? reply.data
            : [];
        const records: RestaurantReservation[] = [];
        for (const entry of source) {
          const map = asMap(entry);
          if (map) records.push(RestaurantReservation.fromJson(map));
        }
        const answered = records.length > 0 || reply.status === true;
        if (!ticket.current) return answered ? true : reply;
        runInAction(() => {
          const summary = asMap(reply.summary);
          if (summary) {
            const counts: Record<string, number> = {};
            for (const key of RESERVATION_SUMMARY_KEYS) counts[key] = summaryCount(summary[key]);
            this.reservationSummary = counts;
          }
          if (answered) this.reservations = records;
        });
        return answered ? true : reply;
      } catch (error) {
        debugLog(`❌ [fetchReservationsApi] ${errorText(error)}`);
        throw error;
      }
    });
  },

  deleteReservation(id: string, report: ReservationReport = {}): Promise<boolean> {
    const removed = this.reservations.find((r) => r.id === id);
    this.reservations = this.reservations.filter((r) => r.id !== id);
    const restore = (): void => {
      if (!removed) return;
      runInAction(() => {
        this.reservations.push(removed);
      });
    };
    return reservationChange(
      this,
      'deleteReservation',
      (client) => client.deleteReservationApi(id),
      restore,
      report,
      {
        key: `reservation:delete:${id}`,
        holds: reservationsHold(this, () => !this.reservations.some((r) => r.id === id)),
      },
    );
  },

  updateReservationStatus(id: string, status: string, report: ReservationReport = {}): Promise<boolean> {
    const index = this.reservations.findIndex((r) => r.id === id);
    const reservation = index >= 0 ? this.reservations[index] : undefined;
    const previous = reservation?.status;
    if (reservation) {
      reservation.status = status;
      touch(this.reservations, index);
    }
    const restore = (): void => {
      if (!reservation || !isPresent(previous)) return;
      runInAction(() => {
        reservation.status = previous as string;
        const at = this.reservations.indexOf(reservation);
        if (at >= 0) touch(this.reservations, at);
      });
    };
    return reservationChange(
      this,
      'updateReservationStatus',
      (client) => client.updateReservationApi(id, { reservation_status: status }),
      restore,
      report,
      {
        key: `reservation:status:${id}`,
        holds: reservationsHold(this, () =>
          this.reservations.some((r) => r.id === id && sameText(r.status, status)),
        ),
      },
    );
  },

  async assignReservationTable(
    id: string,
    reference: string | null | undefined,
    report: ReservationReport = {},
  ): Promise<boolean> {
    let code: string | null = null;
    let tableId: ReservationTableId = null;
    if (isPresent(reference)) {
      const resolved = resolveTableReference(this, reference as string);
      // A reference that names no table and no table number would send "no table" to the server.
      if (!resolved.matched && resolved.id === null) {
        report.onRefused?.(null);
        return false;
      }
      code = resolved.code;
      tableId = resolved.id;
    }
    const index = this.reservations.findIndex((r) => r.id === id);
    const before = index >= 0 ? this.reservations[index] : undefined;
    if (before) {
      const copy = before.copyWith({ tableCode: code, tableId });
      if (code === null) copy.tableCode = null;
      this.reservations[index] = copy;
    }
    const undo = (): void => {
      if (!before) return;
      runInAction(() => {
        const at = this.reservations.findIndex((r) => r.id === id);
        if (at < 0) return;
        const current = this.reservations[at];
        const back = current.copyWith({ tableCode: before.tableCode, tableId: before.tableId });
        back.tableCode = before.tableCode;
        back.tableId = before.tableId;
        this.reservations[at] = back;
      });
    };
    // A refused assignment is undone too: the card must not show a table the server did not give.
    return reservationChange(
      this,
      'assignReservationTable',
      (client) => client.updateReservationApi(id, { table_id: tableId }),
      undo,
      report,
      {
        key: `reservation:table:${id}`,
        holds: reservationsHold(this, () =>
          this.reservations.some(
            (r) =>
              r.id === id &&
              (tableId === null ? !isPresent(r.tableId) : String(r.tableId) === String(tableId)),
          ),
        ),
      },
    );
  },

  /** The table view's area choice: "All" or an area name. */
  setSelectedTableArea(value: string): void {
    this.selectedTableArea = value;
  },

  /**
   * Takes a dine-in order for `table` at the point of sale, seating the table first when asked; the
   * table view leaves its sub-screen, an area's sheet keeps it so the back chip returns there.
   */
  handTableToPos(table: RestaurantTable, options: { seat: boolean; leaveSubView: boolean }): void {
    this.setTable(table);
    this.setOrderType(OrderType.dineIn);
    if (options.seat) this.setTableStatus(table.id, TableStatus.occupied);
    if (options.leaveSubView) this.closeMenuSubView();
    this.mainNavIndex = 1;
  },

  setTableStatus(tableId: string, status: TableStatus): void {
    const index = this.tables.findIndex((t) => t.id === tableId);
    if (index < 0) return;
    const table = this.tables[index];
    table.status = status;
    if (status === TableStatus.available) table.activeOrderTotal = 0;
    touch(this.tables, index);
  },

  async regenerateTableQrCodeApi(tableId: string | number): Promise<boolean> {
    try {
      const client = await this._ensureApiServiceRegistered();
      const reply = await client.regenerateTableQrCode(tableId);
      if (reply.status === true) {
        RestaurantSnackbar.success(replyText(reply, 'message') ?? 'QR Code regenerated');
        await this.fetchTablesApi();
        return true;
      }
      RestaurantSnackbar.error(replyText(reply, 'message') ?? 'Failed to regenerate QR code');
      return false;
    } catch (error) {
      operationFailed(error, { toast: 'Error regenerating QR code' });
      return false;
    }
  },
});
