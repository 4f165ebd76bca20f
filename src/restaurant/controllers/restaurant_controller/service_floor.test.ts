/*
 * Exercises waiter calls and delivery executives: first the pure reading of a waiter-call reply,
 * then the controller operations that load, raise, resolve, add, change and delete. Operations run
 * against scripted server routes, and a spy on the service replaces a route where a test needs an
 * exception or a reply held back. Several tests start an operation without awaiting it, check the
 * state it sets at once, then await it and check what the server's answer made of it. Request
 * bodies are inspected as well, since what is sent depends on the tables the controller holds.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../../test_support/loopback_server';
import { PosActiveOrder, PosTable } from '../../models/pos';
import { backOfficeKit, bodyOf, sent, type BackOfficeKit } from './back_office_test_kit';
import { readWaiterRequests } from './service_floor';

let kit: BackOfficeKit;
beforeEach(async () => {
  kit = await backOfficeKit();
});
afterEach(async () => {
  await kit.close();
});

/**
 * Builds a running table in "Hall". Without a total it has no active order; table(3, 'T3', 450)
 * carries order 90 with a total of 450.
 */
const table = (id: number, code: string, total?: number): PosTable =>
  new PosTable({
    id,
    tableCode: code,
    availableStatus: 'running',
    areaName: 'Hall',
    seatingCapacity: 4,
    activeOrder: total === undefined ? undefined : new PosActiveOrder({ id: 90, orderNumber: '90', total }),
  });

describe('reading waiter calls', () => {
  it("enriches a listed call with its table's area and state, keeping its own total", () => {
    // The listed call and the table's active_request share id 5. Both offer a total, 120 in the
    // list and '300' on the order, so the result shows which one wins.
    const [call] = readWaiterRequests({
      requests_list: [{ id: 5, table_code: 'T1', order_total: 120 }],
      areas: [
        {
          area_name: 'Roof',
          tables: [
            {
              id: 3,
              table_code: 'T1',
              available_status: 'running',
              active_request: { id: 5 },
              active_order: { id: 8, total: '300' },
            },
          ],
        },
      ],
    });
    // The call's id becomes the text '5', while the table and order ids stay numbers. The area,
    // state and both ids come from the table entry, as the list entry has none of them.
    expect(call).toMatchObject({
      id: '5',
      areaName: 'Roof',
      tableStatus: 'running',
      orderTotal: 120,
      tableId: 3,
      orderId: 8,
    });
  });

  it('a table call missing from the list becomes one, under "Main Dining Hall" without an area name', () => {
    // Call 6 appears solely as the table's active_request, and the area has no area_name, so both
    // the call and its area label have to be made up from what is left.
    const calls = readWaiterRequests({
      requests_list: [],
      areas: [
        { tables: [{ id: 4, table_code: 'T4', available_status: 'available', active_request: { id: 6 } }] },
      ],
    });
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      id: '6',
      tableCode: 'T4',
      areaName: 'Main Dining Hall',
      tableId: 4,
      hasActiveOrder: false,
    });
  });

  it('falls back to the first list of "data", "waiter_requests" or "requests"', () => {
    // "data" is present but null, so it is passed over; "waiter_requests" is the first real list,
    // and "requests" is not merged into it.
    expect(
      readWaiterRequests({ data: null, waiter_requests: [{ id: 1 }], requests: [{ id: 2 }] }).map(
        (r) => r.id,
      ),
    ).toEqual(['1']);
  });
});

describe('waiter call operations', () => {
  it('a refused or failed load keeps the calls shown and says the refresh failed, until one is accepted', async () => {
    // Used up in order by the loads that reach the server. The rejected call further down takes
    // none of them, so the second reply answers the third load.
    kit.server.route('GET', '/api/v1/waiter-requests', [
      json(200, { status: true, requests_list: [{ id: 1 }] }),
      json(500, { status: false }),
      json(200, { status: true, requests_list: [] }),
    ]);
    const c = kit.controller;
    // A function rather than a constant, so the load state is read afresh at each check.
    const failed = () => c.waiterRequestsLoad.status === 'failed';
    await c.fetchWaiterRequestsApi();
    expect([c.waiterRequests.length, failed(), c.waiterRequestsLoad.answeredAt !== null]).toEqual([
      1,
      false,
      true,
    ]);
    // Rejects a single call; the next load goes through the real service again and meets the 500.
    vi.spyOn(kit.api, 'getWaiterRequests').mockRejectedValueOnce(new Error('x'));
    await c.fetchWaiterRequestsApi();
    expect([c.waiterRequests.length, failed()]).toEqual([1, true]);
    expect(kit.log).toContain('❌ [fetchWaiterRequestsApi] x');
    await c.fetchWaiterRequestsApi();
    expect([c.waiterRequests.length, failed()]).toEqual([1, true]);
    // An accepted empty list does replace the calls shown, unlike the two failures before it, and
    // it ends the failed state.
    await c.fetchWaiterRequestsApi();
    expect([c.waiterRequests, failed(), c.isWaiterRequestsLoading]).toEqual([[], false, false]);
  });

  it('of overlapping loads only the latest reply is applied, and the flag clears when the last ends', async () => {
    const c = kit.controller;
    // Assigned inside the promise executor, where the compiler cannot see it, hence the definite
    // assignment mark.
    let releaseFirst!: (v: Record<string, unknown>) => void;
    const spy = vi
      .spyOn(kit.api, 'getWaiterRequests')
      .mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = resolve)))
      .mockResolvedValueOnce({ status: true, requests_list: [{ id: 2 }] });
    const first = c.fetchWaiterRequestsApi();
    await c.fetchWaiterRequestsApi();
    // The later load has finished, but the first is still waiting for its reply, so the flag must
    // stay up.
    expect(c.isWaiterRequestsLoading).toBe(true);
    // The late reply carries two other calls, so applying it by mistake would show in the ids.
    releaseFirst({ status: true, requests_list: [{ id: 1 }, { id: 3 }] });
    await first;
    expect(c.waiterRequests.map((r) => r.id)).toEqual(['2']);
    expect(c.isWaiterRequestsLoading).toBe(false);
    spy.mockRestore();
  });

  it('attending a call made on this device sends nothing', async () => {
    const c = kit.controller;
    const pending = c.createWaiterRequest('X9', 'Call Waiter', 'Main Dining Hall');
    // Read before awaiting: the call is put at the front of the list at once, under an id made on
    // this device.
    const local = c.waiterRequests[0].id;
    await pending;
    // Narrows the list to the local call, so that the first entry is the one attended next
    // whatever the creation left behind.
    runInAction(
      () => (c.waiterRequests = [c.waiterRequests.find((r) => r.id === local) ?? c.waiterRequests[0]]),
    );
    // Counted after the creation has finished, so its own requests do not blur the comparison.
    const before = kit.server.requests.length;
    await c.resolveWaiterRequest(c.waiterRequests[0].id);
    expect(c.waiterRequests[0].isResolved).toBe(true);
    expect(kit.server.requests.length).toBe(before);
  });

  it('raising a call for an unknown table sends no table id and no total, then reloads', async () => {
    kit.server.route('POST', '/api/v1/waiter-requests', json(200, { status: true }));
    kit.server.route('GET', '/api/v1/waiter-requests', json(200, { status: true, requests_list: [] }));
    const pending = kit.controller.createWaiterRequest('X9', 'Water & Glasses', 'Main Dining Hall');
    // Not awaited yet, so this is the entry shown before the server has answered.
    expect(kit.controller.waiterRequests[0]).toMatchObject({
      tableCode: 'X9',
      tableStatus: 'running',
      isResolved: false,
    });
    await pending;
    // Compares the whole body, so a table_id key would fail the test, and order_total has to be
    // there as null rather than left out.
    expect(bodyOf(sent(kit.server, 'POST', '/api/v1/waiter-requests')[0])).toEqual({
      table_number: 'X9',
      request_type: 'Water & Glasses',
      area_name: 'Main Dining Hall',
      has_active_order: false,
      order_total: null,
    });
    // The reload's empty list replaces the entry that was shown in advance.
    expect(kit.controller.waiterRequests).toEqual([]);
  });

  it('raising a call for a known table records what was chosen, never through the table-only call', async () => {
    kit.controller.posTables = [table(3, 'T3', 450)];
    kit.server.route('POST', '/api/v1/waiter-requests', json(200, { status: true }));
    kit.server.route('GET', '/api/v1/waiter-requests', json(200, { status: true }));
    // The lower-case 't3' still finds table 'T3', which supplies id 3 and the total 450; the body
    // keeps the code as it was given.
    await kit.controller.createWaiterRequest('t3', 'Bill', 'Hall');
    expect(sent(kit.server, 'POST', '/api/v1/waiter-requests/call')).toEqual([]);
    expect(bodyOf(sent(kit.server, 'POST', '/api/v1/waiter-requests')[0])).toMatchObject({
      table_id: 3,
      table_number: 't3',
      request_type: 'Bill',
      area_name: 'Hall',
      order_total: 450,
    });
  });

  it('a resolve or a bell the server refuses answers false, so the screen never reports it done', async () => {
    kit.controller.posTables = [table(3, 'T3')];
    kit.server.route(
      'GET',
      '/api/v1/waiter-requests',
      json(200, { status: true, requests_list: [{ id: 1, table_code: 'T3' }] }),
    );
    // The patterns cover any POST or PATCH under this path, so the refusal is met whichever of
    // these endpoints an operation uses.
    kit.server.route('POST', /^\/api\/v1\/waiter-requests/, json(422, { status: false, message: 'No' }));
    kit.server.route('PATCH', /^\/api\/v1\/waiter-requests/, json(422, { status: false, message: 'No' }));
    // Loads call 1 from the server first, because a call made on this device would be resolved
    // without a request and so could not be refused.
    await kit.controller.fetchWaiterRequestsApi();
    expect(await kit.controller.resolveWaiterRequest('1')).toBe(false);
    expect(await kit.controller.createWaiterRequest('T3', 'Call Waiter', 'Hall')).toBe(false);
    expect(await kit.controller.markAllWaiterRequestsCompleted()).toBe(false);
  });

  it('resolving marks the call at once; an exception flips it back', async () => {
    kit.controller.posTables = [table(3, 'T3')];
    kit.server.route(
      'GET',
      '/api/v1/waiter-requests',
      json(200, { status: true, requests_list: [{ id: 1, table_code: 'T3' }] }),
    );
    await kit.controller.fetchWaiterRequestsApi();
    vi.spyOn(kit.api, 'resolveWaiterRequestApi').mockRejectedValueOnce(new Error('x'));
    const pending = kit.controller.resolveWaiterRequest('1');
    // Checked before awaiting: the mark is set synchronously, and the pending count already leaves
    // the call out.
    expect(kit.controller.waiterRequests[0].isResolved).toBe(true);
    expect(kit.controller.pendingWaiterCallsCount).toBe(0);
    await pending;
    // The rejection undoes the mark, so the call counts as open again and can be attended once
    // more.
    expect(kit.controller.waiterRequests[0].isResolved).toBe(false);
    expect(kit.log).toContain('❌ [resolveWaiterRequest] x');
  });

  it('resolving sends the table found by code and reloads; marking all with none pending sends one request', async () => {
    kit.controller.posTables = [table(3, 'T3')];
    kit.server.route(
      'GET',
      '/api/v1/waiter-requests',
      json(200, { status: true, requests_list: [{ id: 1, table_code: 'T3' }] }),
    );
    // Matches both the path for one call and the path for all of them, as both end in "complete".
    kit.server.route('POST', /complete$/, json(200, { status: true }));
    await kit.controller.fetchWaiterRequestsApi();
    await kit.controller.resolveWaiterRequest('1');
    // The listed call has a code but no table id; the 3 comes from looking up T3 among the
    // controller's tables.
    expect(bodyOf(sent(kit.server, 'POST', '/api/v1/waiter-requests/1/complete')[0])).toEqual({
      table_id: 3,
    });
    kit.controller.waiterRequests = [];
    await kit.controller.markAllWaiterRequestsCompleted();
    expect(bodyOf(sent(kit.server, 'POST', '/api/v1/waiter-requests/complete')[0])).toEqual({});
    // Three loads: the explicit one, the reload after resolving, and the reload after marking all,
    // which happens even though no call was pending.
    expect(sent(kit.server, 'GET', '/api/v1/waiter-requests')).toHaveLength(3);
  });
});

describe('delivery executives', () => {
  it('loads executives from "data"."executives" with paging data from "data"."meta"', async () => {
    kit.server.route(
      'GET',
      '/api/v1/delivery-executives',
      json(200, {
        success: true,
        data: { executives: [{ id: 1, name: 'Raju' }, 2], meta: { total_count: 1 } },
      }),
    );
    await kit.controller.fetchDeliveryExecutivesApi({ status: 'On Delivery' });
    // The label 'On Delivery' is turned into its wire form, and all=true is added although the
    // caller did not ask for it.
    expect(kit.server.last()?.rawQuery).toBe('status=on_delivery&all=true');
    // The bare 2 in the list is not an object, so it yields no executive.
    expect(kit.controller.deliveryExecutives.map((e) => e.name)).toEqual(['Raju']);
    expect(kit.controller.deliveryExecutivesMeta).toEqual({ total_count: 1 });
  });

  it('sends the phone without the calling code and the status in wire form', async () => {
    kit.server.route('POST', '/api/v1/delivery-executives', json(200, { status: true }));
    kit.server.route('GET', '/api/v1/delivery-executives', json(200, { success: true, data: [] }));
    // The phone has twelve digits, 919876543210, and starts with the code 91, so the code is cut
    // and ten digits remain. The name loses its outer spaces and the code its plus sign.
    expect(await kit.controller.addDeliveryExecutive(' Raju ', '+91 98765 43210', '+91', 'On Delivery')).toBe(
      true,
    );
    expect(bodyOf(sent(kit.server, 'POST', '/api/v1/delivery-executives')[0])).toEqual({
      name: 'Raju',
      phone: '9876543210',
      phone_code: '91',
      status: 'on_delivery',
    });
    // Also starts with 91 but has just ten digits, so nothing is cut; cutting would leave eight
    // digits.
    await kit.controller.addDeliveryExecutive('Ravi', '9198765432', '91', 'Available');
    expect(bodyOf(sent(kit.server, 'POST', '/api/v1/delivery-executives')[1])).toMatchObject({
      phone: '9198765432',
      status: 'available',
    });
  });

  // Runs down the order of choice: the first "errors" entry as a list, then as plain text, then
  // the message when "errors" is empty, and the fixed text when there is neither.
  it.each([
    [{ message: 'Bad', errors: { phone: ['Phone taken'] } }, 'Phone taken'],
    [{ message: 'Bad', errors: { phone: 'Phone invalid' } }, 'Phone invalid'],
    [{ message: 'Bad', errors: {} }, 'Bad'],
    [{ errors: {} }, 'Failed to update delivery executive'],
  ])('a refused change %j shows %s', async (reply, shown) => {
    kit.server.route('PUT', '/api/v1/delivery-executives/4', json(422, reply));
    expect(await kit.controller.updateDeliveryExecutive('4', 'R', '1', '91', 'Available')).toBe(false);
    expect(kit.toasts.last).toMatchObject({ kind: 'error', message: shown });
  });

  it('deletes locally without a reload; an exception is shown with its prefix', async () => {
    kit.server.route(
      'GET',
      '/api/v1/delivery-executives',
      json(200, { success: true, data: [{ id: 1 }, { id: 2 }] }),
    );
    await kit.controller.fetchDeliveryExecutivesApi();
    kit.server.route('DELETE', '/api/v1/delivery-executives/1', json(200, { success: true }));
    expect(await kit.controller.deleteDeliveryExecutive('1')).toBe(true);
    // The scripted GET would still list both executives, so a reload would have brought 1 back;
    // its absence shows the removal was done locally.
    expect(kit.controller.deliveryExecutives.map((e) => e.id)).toEqual(['2']);
    vi.spyOn(kit.api, 'deleteDeliveryExecutiveApi').mockRejectedValueOnce(new Error('gone'));
    expect(await kit.controller.deleteDeliveryExecutive('2')).toBe(false);
    // The toast and the log line carry different prefixes around the same exception text.
    expect(kit.toasts.last?.message).toBe('Error deleting delivery executive: gone');
    expect(kit.log).toContain('❌ [deleteDeliveryExecutive] gone');
  });

  it('phone codes get a "+" and lose repeats; an empty list keeps the previous codes', async () => {
    // 91 becomes '+91', the second entry then repeats it and is dropped, and '1' becomes '+1'. The
    // empty second reply is accepted but must not wipe these codes.
    kit.server.route('GET', '/api/v1/delivery-executives/phone-codes', [
      json(200, { success: true, data: [91, '+91', '1'] }),
      json(200, { success: true, data: [] }),
    ]);
    await kit.controller.fetchDeliveryPhoneCodesApi();
    await kit.controller.fetchDeliveryPhoneCodesApi();
    expect(kit.controller.deliveryPhoneCodes).toEqual(['+91', '+1']);
    // This test loads no orders, and the lookup answers with an empty list rather than undefined.
    expect(kit.controller.getOrdersForExecutive('1')).toEqual([]);
  });
});
