import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { standinSession, type StandinSession } from './standin_api';
import { directoryEntry, openSettingsTab, signIn, snap, toast } from './support';

interface Listed {
  id: number;
  table_id: number;
  table_code: string;
  request_type: string;
  area_name: string;
  is_resolved: boolean;
  has_active_order: boolean;
  order_id: number | null;
}

async function listed(api: StandinSession): Promise<Listed[]> {
  // The cast is not checked at run time; a changed answer shows up as a failing comparison in a
  // test.
  return (await api.call('GET', '/api/v1/waiter-requests')).json.requests_list as Listed[];
}

interface PosTable {
  id: number;
  table_code: string;
  /**
   * May be absent or null for a table with no running order, so both cases are tested before its
   * id is used.
   */
  active_order?: { id: number } | null;
}

async function posTables(api: StandinSession): Promise<PosTable[]> {
  return (await api.call('GET', '/api/v1/pos/tables')).json.tables as PosTable[];
}

/** A call of the journey's own from a table (by code, else the seed's n-th), so there is always one open. */
async function callFrom(api: StandinSession, code: string, fallback: number): Promise<PosTable> {
  // Callers must use the returned table's code, not the one they asked for, since the fallback may
  // have been taken. The list needs more than `fallback` entries when the code is not in it.
  const tables = await posTables(api);
  const own = tables.find((t) => t.table_code === code) ?? tables[fallback];
  await api.call('POST', '/api/v1/waiter-requests/call', { table_id: own.id });
  return own;
}

async function openWaiterCalls(page: Page) {
  await signIn(page);
  await openSettingsTab(page);
  await directoryEntry(page, 'Waiter Call Requests').click();
  await expect(page.getByTestId('waiter-requests')).toBeVisible();
}

/**
 * The text match is by substring, so 'G2' would also find a card for 'G20', and one table can have
 * several calls. That is why callers narrow it with `first()`.
 */
const card = (page: Page, code: string) => page.getByTestId('waiter-card').filter({ hasText: code });

test('open calls by area with their count; attending one, ringing a bill call, and resolving all', async ({
  page,
}) => {
  const api = await standinSession();
  const own = await callFrom(api, 'G2', 0);
  // Read after the test's own call and before the page opens, so the count expected in the badge
  // includes that call.
  const pending = (await listed(api)).filter((r) => !r.is_resolved);

  await openWaiterCalls(page);
  await expect(page.getByTestId('waiter-badge')).toHaveText(`${pending.length} Active`);
  // The set reduces the calls to distinct areas: three calls in two areas need two regions.
  for (const area of new Set(pending.map((r) => r.area_name))) {
    await expect(page.getByRole('region', { name: area })).toBeVisible();
  }
  await snap(page, 'waiter-calls');
  await expectAccessible(page, 'waiter calls');

  await card(page, own.table_code).getByRole('button', { name: 'Mark Attended' }).first().click();
  await expect(toast(page, `Table ${own.table_code} marked attended`)).toBeVisible();
  // The attended call is looked for in the full log, where its card carries the word 'Resolved'.
  await page.getByRole('button', { name: 'All Logs' }).click();
  await expect(card(page, own.table_code).first()).toContainText('Resolved');
  await expect
    .poll(async () => (await listed(api)).some((r) => r.table_code === own.table_code && r.is_resolved))
    .toBe(true);

  // A bill call for a POS table, with the area chosen in the sheet.
  await page.getByRole('button', { name: 'Simulate Call' }).click();
  const sheet = page.getByRole('dialog', { name: 'Simulate Table Call Bell' });
  await sheet.getByLabel('Table Number').click();
  // Options are sought on the page, not in the sheet, because a Material UI menu is by default
  // mounted outside the dialog that opened it.
  await page.getByRole('option', { name: own.table_code, exact: true }).click();
  await sheet.getByLabel('Dining Area').click();
  await page.getByRole('option', { name: 'Rooftop Terrace' }).click();
  await sheet.getByLabel('Service Request Type').click();
  await page.getByRole('option', { name: 'Bill Generation' }).click();
  await expectAccessible(page, 'simulate call sheet');
  await sheet.getByRole('button', { name: 'Ring Table Bell' }).click();
  await expect(toast(page, `Bell alert triggered for ${own.table_code}: Bill Generation`)).toBeVisible();
  // All four conditions must hold for one record. The table code alone would not tell this call
  // from others of the same table.
  await expect
    .poll(async () =>
      (await listed(api)).some(
        (r) =>
          !r.is_resolved &&
          r.table_code === own.table_code &&
          r.request_type === 'Bill Generation' &&
          r.area_name === 'Rooftop Terrace',
      ),
    )
    .toBe(true);
  await page.getByRole('button', { name: 'Sync' }).click();
  const billCall = page
    .getByRole('region', { name: 'Rooftop Terrace' })
    .getByTestId('waiter-card')
    .filter({ hasText: 'Bill Generation' });
  await expect(billCall.locator('[data-kind="bill"]').first()).toBeVisible();
  await expectAccessible(page, 'waiter calls with a bill call');

  // Returns from the full log to the open calls before resolving them. The badge and the stored
  // list must then agree that none is left, including calls this test did not place.
  await page.getByRole('button', { name: 'Active Calls' }).click();
  await page.getByRole('button', { name: 'Resolve All' }).click();
  await expect(toast(page, 'All active waiter requests marked as attended')).toBeVisible();
  await expect(page.getByTestId('waiter-badge')).toHaveText('All Clear');
  await expect.poll(async () => (await listed(api)).filter((r) => !r.is_resolved).length).toBe(0);
});

test('a refused "Mark Attended", "Ring Table Bell" and "Resolve All" each say so, and the call stays open', async ({
  page,
}) => {
  const api = await standinSession();
  // Placed before the refusals are set up, so there is an open call to act on.
  const own = await callFrom(api, 'G3', 1);
  // Every change the screen can send is refused; the list itself still loads.
  await page.route(
    (url) => /\/api\/v1\/waiter-requests\/(call|complete|\d+\/(complete|resolve))$/.test(url.pathname),
    (route) =>
      route.fulfill({
        status: 422,
        contentType: 'application/json',
        body: JSON.stringify({ status: false, message: 'This table is closed for calls' }),
      }),
  );
  // The bare path serves both reading and creating, so the method decides: POST is refused, and
  // anything else falls through and loads as usual. The handler above covers the longer paths,
  // such as `/call` or `/17/resolve`.
  await page.route(
    (url) => url.pathname === '/api/v1/waiter-requests',
    (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({
            status: 422,
            contentType: 'application/json',
            body: JSON.stringify({ status: false, message: 'This table is closed for calls' }),
          })
        : route.fallback(),
  );
  await openWaiterCalls(page);
  await card(page, own.table_code).getByRole('button', { name: 'Mark Attended' }).first().click();
  await expect(toast(page, `Could not mark table ${own.table_code} attended`)).toBeVisible();
  await snap(page, 'waiter-calls-refused');
  // The button still being there shows that the refused call was not drawn as attended.
  await expect(
    card(page, own.table_code).getByRole('button', { name: 'Mark Attended' }).first(),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Simulate Call' }).click();
  const sheet = page.getByRole('dialog', { name: 'Simulate Table Call Bell' });
  await sheet.getByLabel('Table Number').click();
  await page.getByRole('option', { name: own.table_code, exact: true }).click();
  await sheet.getByRole('button', { name: 'Ring Table Bell' }).click();
  await expect(toast(page, `The call for ${own.table_code} was not recorded`)).toBeVisible();

  await page.getByRole('button', { name: 'Resolve All' }).click();
  await expect(toast(page, 'Could not mark every call attended')).toBeVisible();
  // Asks the API itself, past the page's routes, whether the table still has an open call after
  // all three refusals.
  await expect
    .poll(async () => (await listed(api)).some((r) => r.table_code === own.table_code && !r.is_resolved))
    .toBe(true);
});

test('a guest call arrives within the chosen period, and "Order" opens the table order’s bill', async ({
  page,
}) => {
  const api = await standinSession();
  await openWaiterCalls(page);
  // The period is set before the call is placed and Sync is not pressed, so the card has to come
  // from the timed refresh. The 8 second limit below leaves 3 seconds beyond one period.
  await page.getByLabel('Refresh every').click();
  await page.getByRole('option', { name: '5s', exact: true }).click();

  const tables = await posTables(api);
  const running = tables.find((t) => t.active_order && t.active_order.id);
  expect(running, 'the seed has a table with a running order').toBeDefined();
  // Narrows the type for the lines below; at run time the expectation above has already failed the
  // test if no table was found.
  if (!running) return;
  await api.call('POST', '/api/v1/waiter-requests/call', { table_id: running.id });
  const arrived = card(page, running.table_code).filter({ hasText: 'Call Waiter' });
  await expect(arrived.first()).toBeVisible({ timeout: 8_000 });

  // Opens the bill from the card of the table with the running order, so there is an order number
  // for the sheet to show.
  await arrived.first().getByRole('button', { name: 'Order' }).click();
  const bill = page.getByTestId('bill-sheet');
  await expect(bill).toBeVisible();
  await expect(bill.getByTestId('bill-order-number')).toContainText('Order #');
  await snap(page, 'waiter-order-bill');
});
