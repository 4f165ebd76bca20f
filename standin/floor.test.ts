/*
 * Tests tables, their QR images and reservations through the API, looking into app.store where a
 * reply does not show the link between tables, orders and kitchen tickets. Each test starts from a
 * newly seeded app, so T1 is running at the start even where another test has edited it. Table ids
 * are looked up by code instead of being written into the tests.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn, testApp, type Reply } from './test_helpers';

type TableReply = Reply & { id: number; table_code: string; status: string; available_status: string };

async function tables(app: ReturnType<typeof testApp>, token: string): Promise<TableReply[]> {
  return (await call(app, 'GET', '/api/v1/tables', { token })).json.tables as TableReply[];
}

describe('floor for the table screens', () => {
  it('seeds T10 beside T1, both running with kitchen tickets', async () => {
    const app = testApp();
    const token = await signIn(app);
    const list = await tables(app, token);
    const running = list.filter((t) => t.available_status === 'running').map((t) => t.table_code);
    // arrayContaining lets other tables be running as well; only T1 and T10 are required.
    expect(running).toEqual(expect.arrayContaining(['T1', 'T10']));
    const kots = app.store.kots.filter((k) => k.branchId === 1 && k.status !== 'served');
    for (const code of ['T1', 'T10']) {
      // The branch is part of the lookup because the store holds the tables of more than one
      // branch.
      const table = app.store.tables.find((t) => t.branchId === 1 && t.code === code);
      const orders = app.store.orders.filter((o) => o.tableId === table?.id).map((o) => o.id);
      // Tickets refer to orders and not to tables, so the match goes from table to order to
      // ticket. The code passed to expect names the failing table.
      expect(kots.some((k) => orders.includes(k.orderId)), code).toBe(true);
    }
  });

  it('keeps the active flag apart from availability', async () => {
    const app = testApp();
    const token = await signIn(app);
    const t1 = (await tables(app, token)).find((t) => t.table_code === 'T1') as TableReply;
    // Here status is the active flag. T1 is in use, so the reply must show it inactive and still
    // running.
    const body = { table_code: 'T1', area_id: 1, seating_capacity: 4, status: 'inactive' };
    const put = await call(app, 'PUT', `/api/v1/tables/${t1.id}`, { token, body });
    expect(put.json.table).toMatchObject({ status: 'inactive', available_status: 'running' });
    const made = await call(app, 'POST', '/api/v1/tables', {
      token,
      body: { table_code: 'X9', area_id: 1, seating_capacity: 2, status: 'active' },
    });
    expect(made.json.table).toMatchObject({ status: 'active', available_status: 'available' });
    // The word running belongs to available_status, so sending it as status must give an error on
    // that key alone.
    const bad = await call(app, 'POST', '/api/v1/tables', {
      token,
      body: { table_code: 'X8', area_id: 1, seating_capacity: 2, status: 'running' },
    });
    expect(Object.keys(bad.json.errors ?? {})).toEqual(['status']);
  });

  it('serves each table QR image at its qr_code_url', async () => {
    const app = testApp();
    const token = await signIn(app);
    const t1 = (await tables(app, token)).find((t) => t.table_code === 'T1') as TableReply;
    // The reply holds a full address, but the app is called in process and needs only the path.
    const url = new URL(String(t1.qr_code_url));
    const res = await app.request(url.pathname);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe('image/svg+xml');
    // An SVG loaded as an image of its own needs the xmlns attribute, which markup placed inside
    // an HTML page can do without.
    expect(await res.text()).toMatch(/^<svg[^>]*xmlns=/);
    expect((await app.request('/qr/tables/nothing.svg')).status).toBe(404);
  });

  it('takes the screens five reservation statuses and sums them up', async () => {
    const app = testApp();
    const token = await signIn(app);
    const list = (await call(app, 'GET', '/api/v1/reservations', { token })).json;
    const first = (list.reservations as Reply[])[0];
    // Confirmed comes last, so the loop leaves the booking in that state.
    for (const status of ['Checked_In', 'No_Show', 'Pending', 'Cancelled', 'Confirmed']) {
      const r = await call(app, 'PUT', `/api/v1/reservations/${String(first.id)}`, {
        token,
        body: { reservation_status: status },
      });
      expect(r.json.reservation, status).toMatchObject({ reservation_status: status });
    }
    // This spelling has a space where the loop used an underscore; the summary below must count it
    // under checked_in all the same.
    await call(app, 'PUT', `/api/v1/reservations/${String(first.id)}`, {
      token,
      body: { reservation_status: 'Checked In' },
    });
    const after = (await call(app, 'GET', '/api/v1/reservations', { token })).json;
    // The states add up to the total, 2 + 1 + 1 = 4, so each booking is counted once.
    expect(after.summary).toEqual({
      total: 4,
      confirmed: 2,
      pending: 1,
      checked_in: 1,
      cancelled: 0,
      no_show: 0,
      completed: 0,
    });
    // Bookings for today and for later days.
    const days = new Set((after.reservations as Reply[]).map((r) => String(r.formatted_date)));
    // A set keeps one entry per date, so several bookings on one day cannot make up the three.
    expect(days.size).toBeGreaterThanOrEqual(3);
  });
});
