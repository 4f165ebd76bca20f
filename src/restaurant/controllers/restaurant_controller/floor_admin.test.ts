/*
 * Drives the back office's table, area, reservation and QR operations against a loopback server,
 * and checks the controller's lists, the requests, the toasts and the log. Table and area writes
 * touch their lists only by reloading after acceptance, so the order of requests matters there.
 * Reservation writes edit the list first, so those tests look for the edit being taken back. The
 * lists that accepted writes reload are routed before each test, and a test that needs another
 * answer routes the same path again. Rejected spies on the API object play the part of calls that
 * throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../../test_support/loopback_server';
import { OrderType, TableStatus } from '../../models/enums';
import { RestaurantReservation, RestaurantTable } from '../../models/floor';
import { PosTable } from '../../models/pos';
import { backOfficeKit, bodyOf, sent, type BackOfficeKit } from './back_office_test_kit';

let kit: BackOfficeKit;
beforeEach(async () => {
  kit = await backOfficeKit();
  kit.server.route(
    'GET',
    '/api/v1/tables',
    json(200, { status: true, tables: [{ id: 1, table_code: 'T1' }] }),
  );
  kit.server.route('GET', '/api/v1/pos/tables', json(200, { status: true, tables: [] }));
  kit.server.route(
    'GET',
    '/api/v1/areas',
    json(200, { status: true, areas: [{ id: 1, area_name: 'Hall' }] }),
  );
});
afterEach(async () => {
  await kit.close();
});

function reservation(
  id: string,
  extra: Partial<ConstructorParameters<typeof RestaurantReservation>[0]> = {},
): RestaurantReservation {
  // `extra` is spread last, so its fields win over the defaults. Months count from 0, so the
  // default date is 1 March.
  return new RestaurantReservation({
    id,
    customerName: 'Asha',
    customerPhone: '98',
    partySize: 2,
    dateTime: new Date(2026, 2, 1, 19, 0),
    slotType: 'Dinner',
    status: 'Confirmed',
    ...extra,
  });
}

/**
 * Gives the requests of all paths in the order they arrived, which `sent` cannot show because it
 * picks out one method and path.
 */
const paths = (): string[] => kit.server.requests.map((r) => `${r.method} ${r.path}`);

describe('table and area changes', () => {
  it('creates a table as "active" by default and reloads tables, then areas', async () => {
    kit.server.route('POST', '/api/v1/tables', json(200, { status: true }));
    expect(await kit.controller.createTableApi('2', 4, 'T9')).toBe(true);
    // The write is request 0 because the reloads start only after it was accepted. The status was
    // left out of the call, so "active" is filled in.
    expect(bodyOf(kit.server.requests[0])).toEqual({
      table_code: 'T9',
      area_id: '2',
      seating_capacity: 4,
      status: 'active',
    });
    // The exact sequence can be compared because the reloads are awaited one after the other
    // before the call resolves. Areas come second, since their counts follow the tables.
    expect(paths()).toEqual(['POST /api/v1/tables', 'GET /api/v1/tables', 'GET /api/v1/areas']);
    // An accepted change shows no toast.
    expect(kit.toasts.all).toEqual([]);
  });

  it('deleting an area reloads the areas before the tables', async () => {
    kit.server.route('DELETE', '/api/v1/areas/3', json(200, { status: true }));
    expect(await kit.controller.deleteAreaApi('3')).toBe(true);
    // The reverse of the order used for table changes: the areas first, then the tables.
    expect(paths()).toEqual(['DELETE /api/v1/areas/3', 'GET /api/v1/areas', 'GET /api/v1/tables']);
  });

  // Only the boolean true counts as accepted, so a status of 1 is a refusal and, having no
  // message, shows the fallback. A numeric message is shown as text.
  it.each([
    [{ status: 1 }, 'Failed to update table'],
    [{ status: false, message: 42 }, '42'],
  ])('a refusal %j shows %s and reloads nothing', async (reply, shown) => {
    kit.server.route('PUT', '/api/v1/tables/5', json(200, reply));
    expect(await kit.controller.updateTableApi('2', 4, '5', 'inactive', 'T5')).toBe(false);
    expect(kit.toasts.last).toMatchObject({ kind: 'error', message: shown });
    // The single request is the PUT itself; a refusal triggers no reload.
    expect(kit.server.requests).toHaveLength(1);
  });

  it('an exception shows the prefix and the error', async () => {
    // The rejection does not reach the caller: the call resolves to false, and the toast joins the
    // operation's prefix with the error's text.
    vi.spyOn(kit.api, 'createArea').mockRejectedValueOnce(new Error('offline'));
    expect(await kit.controller.createAreaApi('Roof')).toBe(false);
    expect(kit.toasts.last?.message).toBe('Error adding area: offline');
  });

  it('a refused areas load and one that throws keep the list; an accepted empty one empties it', async () => {
    // The list is filled first, since otherwise a kept list and an emptied one would look the
    // same.
    await kit.controller.fetchAreasApi();
    expect(kit.controller.areas.map((a) => a.name)).toEqual(['Hall']);
    // Rejects one call only; the later loads reach the server again. The awaited fetch still
    // resolves although the load throws inside.
    vi.spyOn(kit.api, 'getAreasAnswer').mockRejectedValueOnce(new Error('x'));
    await kit.controller.fetchAreasApi();
    expect(kit.controller.areas).toHaveLength(1);
    expect(kit.log).toContain('Error fetching areas: x');
    // The three replies are used up in order, one for each fetch below: a refusal, an outage and
    // an accepted empty list.
    kit.server.route('GET', '/api/v1/areas', [
      json(200, { status: false }),
      json(503, { message: 'down' }),
      json(200, { status: true, areas: [] }),
    ]);
    await kit.controller.fetchAreasApi();
    await kit.controller.fetchAreasApi();
    expect(kit.controller.areas.map((a) => a.name)).toEqual(['Hall']);
    // Here "no areas" is the server's accepted answer, so it replaces Hall.
    await kit.controller.fetchAreasApi();
    expect(kit.controller.areas).toEqual([]);
  });
});

describe('reservations', () => {
  it('loads the list and reads the seven counts as whole numbers', async () => {
    // The entry 5 is not a record and is skipped without failing the rest of the load.
    kit.server.route(
      'GET',
      '/api/v1/reservations',
      json(200, {
        status: true,
        reservations: [{ id: 1, customer_name: 'Asha' }, 5],
        summary: { total: 4, confirmed: '2', pending: 1.5 },
      }),
    );
    await kit.controller.fetchReservationsApi();
    expect(kit.controller.reservations.map((r) => r.id)).toEqual(['1']);
    // The text "2" is read as 2, while 1.5 is not a whole number and becomes 0, as do the counts
    // the reply leaves out. The result has all seven keys even when the server sends three.
    expect(kit.controller.reservationSummary).toEqual({
      total: 4,
      confirmed: 2,
      checked_in: 0,
      cancelled: 0,
      pending: 0,
      completed: 0,
      no_show: 0,
    });
  });

  it('a refused load without reservations keeps the list; with a "data" list it replaces it', async () => {
    kit.controller.reservations = [reservation('r1')];
    // Both replies are refusals by status. The second still counts as answered because it brings a
    // record, which is read from `data` when `reservations` is not a list.
    kit.server.route('GET', '/api/v1/reservations', [
      json(200, { status: false }),
      json(200, { status: false, data: [{ id: 9 }] }),
    ]);
    await kit.controller.fetchReservationsApi();
    expect(kit.controller.reservations.map((r) => r.id)).toEqual(['r1']);
    await kit.controller.fetchReservationsApi();
    expect(kit.controller.reservations.map((r) => r.id)).toEqual(['9']);
  });

  it('a new reservation shows at once; a refused one is taken out again', async () => {
    kit.controller.reservations = [reservation('r1')];
    kit.server.route('POST', '/api/v1/reservations', json(422, { status: false, message: 'Slot full' }));
    let heard: string | null = '';
    // Not awaited yet: the booking enters the list before the first await, so the next line can
    // see it while the request is still open.
    const pending = kit.controller.addReservation(reservation('res_1'), { onRefused: (m) => (heard = m) });
    expect(kit.controller.reservations.map((r) => r.id)).toEqual(['res_1', 'r1']);
    expect(await pending).toBe(false);
    expect(heard).toBe('Slot full');
    // Only the new booking is withdrawn; r1 stays as it was.
    expect(kit.controller.reservations.map((r) => r.id)).toEqual(['r1']);
  });

  it('an accepted reservation reloads the reservations and the tables', async () => {
    kit.server.route('POST', '/api/v1/reservations', json(200, { status: true }));
    kit.server.route('GET', '/api/v1/reservations', json(200, { status: true, reservations: [{ id: 7 }] }));
    expect(await kit.controller.addReservation(reservation('res_2'))).toBe(true);
    // Both reloads are started without being awaited, so the test has to wait for them. The
    // server's record 7 then replaces the local res_2.
    await vi.waitFor(() => expect(kit.controller.reservations.map((r) => r.id)).toEqual(['7']));
    expect(sent(kit.server, 'GET', '/api/v1/tables').length).toBeGreaterThan(0);
  });

  it('a refused deletion puts the reservation back at the end', async () => {
    kit.controller.reservations = [reservation('a'), reservation('b'), reservation('c')];
    kit.server.route('DELETE', '/api/v1/reservations/a', json(200, { status: false }));
    expect(await kit.controller.deleteReservation('a')).toBe(false);
    // The undo appends the booking instead of restoring its position: a, b, c becomes b, c and
    // then b, c, a.
    expect(kit.controller.reservations.map((r) => r.id)).toEqual(['b', 'c', 'a']);
  });

  it('a status change is rolled back on a refusal and on an exception', async () => {
    kit.controller.reservations = [reservation('a')];
    kit.server.route('PUT', '/api/v1/reservations/a', json(200, { status: false }));
    expect(await kit.controller.updateReservationStatus('a', 'Cancelled')).toBe(false);
    // Only the changed field travels, not the whole reservation.
    expect(bodyOf(kit.server.last())).toEqual({ reservation_status: 'Cancelled' });
    expect(kit.controller.reservations[0].status).toBe('Confirmed');
    // The second round takes the exception path, which must run the same undo and also logs the
    // operation's name.
    vi.spyOn(kit.api, 'updateReservationApi').mockRejectedValueOnce(new Error('x'));
    expect(await kit.controller.updateReservationStatus('a', 'Seated')).toBe(false);
    expect(kit.controller.reservations[0].status).toBe('Confirmed');
    expect(kit.log).toContain('❌ [updateReservationStatus] x');
  });

  describe('table assignment', () => {
    // Runs after the outer beforeEach, so the kit already exists. The floor table has a text id
    // and the POS table a numeric one, and the reservation starts on table OLD with id 3, which
    // makes a rollback visible.
    beforeEach(() => {
      kit.controller.tables = [
        new RestaurantTable({
          id: '11',
          tableCode: 'T-1',
          areaName: 'Hall',
          seatingCapacity: 4,
          status: TableStatus.available,
        }),
      ];
      kit.controller.posTables = [
        new PosTable({
          id: 22,
          tableCode: 'P-2',
          availableStatus: 'available',
          areaName: 'Roof',
          seatingCapacity: 2,
        }),
      ];
      kit.controller.reservations = [reservation('a', { tableCode: 'OLD', tableId: 3 })];
      kit.server.route('PUT', '/api/v1/reservations/a', json(200, { status: true }));
    });

    // References are trimmed and compared without case, first with the floor tables and then with
    // the POS tables, by code or by id. "22" is thus found by its POS id and yields code P-2. "45"
    // matches nothing but reads as a number, so it is kept as the code and sent as 45.
    it.each([
      ['  t-1 ', 'T-1', '11'],
      ['p-2', 'P-2', 22],
      ['22', 'P-2', 22],
      ['45', '45', 45],
    ])('the reference %j resolves to code %s and id %j', async (ref, code, id) => {
      expect(await kit.controller.assignReservationTable('a', ref)).toBe(true);
      // The id keeps the type of its source: "11" goes out as text, 22 as a number.
      expect(bodyOf(kit.server.last())).toEqual({ table_id: id });
      expect(kit.controller.reservations[0]).toMatchObject({ tableCode: code, tableId: id });
    });

    it('a reference that names no table sends nothing and fails', async () => {
      // This text is neither a known table nor a number, so its id would be null, and a null id is
      // how a table is removed. It is turned down before the list or the server is touched.
      expect(await kit.controller.assignReservationTable('a', 'Window seat')).toBe(false);
      expect(sent(kit.server, 'PUT', '/api/v1/reservations/a')).toEqual([]);
      expect(kit.controller.reservations[0]).toMatchObject({ tableCode: 'OLD', tableId: 3 });
    });

    it('removing the table clears the code, keeps the id and sends null', async () => {
      // A null reference is a deliberate removal, unlike a text that cannot be resolved, and so it
      // is sent.
      expect(await kit.controller.assignReservationTable('a', null)).toBe(true);
      expect(bodyOf(kit.server.last())).toEqual({ table_id: null });
      expect(kit.controller.reservations[0]).toMatchObject({ tableCode: null, tableId: 3 });
    });

    it('an exception puts the previous table back', async () => {
      vi.spyOn(kit.api, 'updateReservationApi').mockRejectedValueOnce(new Error('x'));
      expect(await kit.controller.assignReservationTable('a', 'T-1')).toBe(false);
      // Code and id must return together, or the card would pair one table's code with another's
      // id.
      expect(kit.controller.reservations[0]).toMatchObject({ tableCode: 'OLD', tableId: 3 });
    });

    it('a refusal puts the previous table back and hands on the server message', async () => {
      // Takes the place of the accepting route set up for this group.
      kit.server.route('PUT', '/api/v1/reservations/a', json(422, { status: false, message: 'Taken' }));
      const heard: (string | null)[] = [];
      const onRefused = (m: string | null) => heard.push(m);
      expect(await kit.controller.assignReservationTable('a', 'T-1', { onRefused })).toBe(false);
      expect(kit.controller.reservations[0]).toMatchObject({ tableCode: 'OLD', tableId: 3 });
      // This second refusal is decided on the device, so the callback hears null where the first
      // one heard the server's "Taken".
      expect(await kit.controller.assignReservationTable('a', 'Window seat', { onRefused })).toBe(false);
      expect(heard).toEqual(['Taken', null]);
    });
  });
});

describe('table status and QR codes', () => {
  it('setting a table available zeroes its running total; another status keeps it', () => {
    const table = new RestaurantTable({
      id: '1',
      tableCode: 'T1',
      areaName: 'Hall',
      seatingCapacity: 4,
      status: TableStatus.occupied,
      activeOrderTotal: 450,
    });
    kit.controller.tables = [table];
    // Billed comes first to show that the total of 450 survives a change to a status other than
    // available.
    kit.controller.setTableStatus('1', TableStatus.billed);
    expect(kit.controller.tables[0].activeOrderTotal).toBe(450);
    kit.controller.setTableStatus('1', TableStatus.available);
    expect(kit.controller.tables[0]).toMatchObject({ status: TableStatus.available, activeOrderTotal: 0 });
    // The status change is local; nothing is sent to the server.
    expect(kit.server.requests).toEqual([]);
  });

  // The columns are a label for the title, the options, the expected sub-screen and the expected
  // table status. `seat` alone decides between occupied and available, and `leaveSubView` alone
  // decides whether sub-screen 6 stays open.
  it.each([
    ['the table view', { seat: false, leaveSubView: true }, null, TableStatus.available],
    ['the table view, seating', { seat: true, leaveSubView: true }, null, TableStatus.occupied],
    ["an area's sheet", { seat: false, leaveSubView: false }, 6, TableStatus.available],
  ])('handing a table to the POS from %s', (_from, options, subView, status) => {
    const c = kit.controller;
    const table = new RestaurantTable({
      id: '1',
      tableCode: 'T1',
      areaName: 'Hall',
      seatingCapacity: 4,
      status: TableStatus.available,
    });
    c.tables = [table];
    // Opened beforehand so that leaving it and keeping it give different results.
    c.openMenuSubView(6);
    c.handTableToPos(table, options);
    // The navigation index 1, the selected table and the dine-in type are the same for all three
    // rows.
    expect([c.mainNavIndex, c.menuSubView, c.selectedTable?.id, c.orderType, c.tables[0].status]).toEqual([
      1,
      subView,
      '1',
      OrderType.dineIn,
      status,
    ]);
  });

  it('regenerates a QR code, reloads the tables and reports the outcome', async () => {
    // The first call gets the acceptance and the second the refusal. Neither reply has a message,
    // so the fallback texts are shown.
    kit.server.route('POST', '/api/v1/qrcodes/regenerate/abc', [
      json(200, { status: true }),
      json(200, { status: false }),
    ]);
    expect(await kit.controller.regenerateTableQrCodeApi('abc')).toBe(true);
    expect(kit.toasts.last).toMatchObject({ kind: 'success', message: 'QR Code regenerated' });
    // The reload is awaited inside the operation, so it can be counted at once without polling.
    expect(sent(kit.server, 'GET', '/api/v1/tables')).toHaveLength(1);
    expect(await kit.controller.regenerateTableQrCodeApi('abc')).toBe(false);
    expect(kit.toasts.last).toMatchObject({ kind: 'error', message: 'Failed to regenerate QR code' });
  });
});
