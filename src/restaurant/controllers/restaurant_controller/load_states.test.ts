// Every load the controller runs keeps its state: failed on a refusal, a cut connection, a page in
// place of the reply and a time-out; answered on the data; a failed refresh keeps the earlier answer.
import { afterEach, describe, expect, it } from 'vitest';
import { HttpTimeoutError, type HttpRequest, type HttpTransport } from '../../../platform/http_transport';
import { NodeHttpTransport } from '../../../test_support/node_transport';
import { hang, json, serverError, text, type Reply } from '../../../test_support/loopback_server';
import { controllerKit, type ControllerKit } from './controller_test_kit';
import type { RestaurantController } from './index';
import { beginLoad, type LoadKey } from './load_state';

/** One load: its state's key, the request it sends, an answer with data, and how it is started. */
interface LoadCase {
  /**
   * Typed as a load key, so a row can only name a controller member that holds a load state; the
   * tests read that member before and after the load.
   */
  key: LoadKey;
  /**
   * A pattern is used where the exact path is not fixed by the row: the roles path is matched by
   * its ending, and the POS menu row accepts either of two endpoints.
   */
  path: string | RegExp;
  /**
   * Left out for a plain read; the tests then route the path as GET.
   */
  method?: string;
  /**
   * The body sent with status 200. Several rows carry an empty list on purpose: the state must
   * become answered because a reply arrived, not because the list has entries.
   */
  answer: unknown;
  /** The client reads no message from this refusal (its reader returns nothing), so none is shown. */
  readsNoMessage?: boolean;
  /**
   * Must resolve only after the outcome is written, because the tests read the state straight
   * after awaiting it. It must also resolve on a failure, since a rejection would end the test
   * before its checks.
   */
  start: (c: RestaurantController) => Promise<unknown>;
}

/** Each area adds its loads here. */
const LOADS: Record<string, LoadCase> = {
  dashboard: {
    key: 'dashboardLoad',
    path: '/api/v1/dashboard',
    answer: { status: true, statistics: { today_orders: { count: 3 } } },
    readsNoMessage: true,
    start: (c) => c.fetchDashboardData(),
  },
  // Staff and roles.
  staff: {
    key: 'staffLoad',
    path: '/api/v1/staff',
    answer: { status: true, data: [{ id: 1, name: 'Ravi' }] },
    start: (c) => c.fetchStaffApi(),
  },
  roles: {
    key: 'rolesLoad',
    path: /\/roles$/,
    answer: { status: true, data: [{ id: 4, name: 'cashier', display_name: 'Cashier' }] },
    start: (c) => c.fetchRolesAndPermissions(),
  },
  // Settings.
  taxes: {
    key: 'taxesLoad',
    path: '/api/v1/taxes',
    answer: { status: true, taxes: [{ id: 1, tax_name: 'GST', tax_percent: 5 }] },
    start: (c) => c.fetchTaxesApi(),
  },
  settings: {
    key: 'settingsLoad',
    path: '/api/v1/restaurant-settings',
    answer: { status: true, restaurant: { name: 'Spice Route' } },
    start: (c) => c.fetchRestaurantSettingsApi(),
  },
  branches: {
    key: 'branchesLoad',
    path: '/api/v1/branches',
    answer: { status: true, branches: [{ id: 1, name: 'Indiranagar', is_current_active: true }] },
    start: (c) => c.fetchBranchesApi(),
  },
  whatsApp: {
    key: 'whatsAppLoad',
    path: '/api/v1/whatsapp/status',
    answer: { status: 'connected', name: 'Spice Route' },
    start: (c) => c.fetchWhatsAppStatusLiveApi({ silent: true }),
  },
  // Point of sale, kitchen, orders and the service floor.
  kitchen: {
    key: 'kotsLoad',
    path: '/api/v1/kots',
    answer: { status: true, kots: [] },
    start: (c) => c.fetchKots(),
  },
  orders: {
    key: 'ordersLoad',
    path: '/api/v1/orders',
    answer: { status: true, orders: [] },
    start: (c) => c.fetchOrdersApi(),
  },
  drafts: {
    key: 'draftOrdersLoad',
    path: '/api/v1/orders',
    answer: { status: true, orders: [] },
    // Uses the same endpoint as the orders row but a different state, so the draft list's outcome
    // is checked apart from the full order list's.
    start: (c) => c.fetchDraftOrders(),
  },
  'POS menu': {
    key: 'posMenuLoad',
    path: /^\/api\/v1\/(pos\/items|menu-items)$/,
    answer: { status: true, items: [] },
    // Both endpoints in the pattern get the same reply, so a failure row covers whichever of them
    // this load asks and leaves no second source that could answer.
    start: (c) => c.fetchPosInitialData(),
  },
  'POS tables': {
    key: 'posTablesLoad',
    path: '/api/v1/pos/tables',
    answer: { status: true, tables: [] },
    start: (c) => c.fetchPosTables(),
  },
  'ongoing orders': {
    key: 'ongoingOrdersLoad',
    path: '/api/v1/pos/orders',
    answer: { status: true, orders: [] },
    start: (c) => c.fetchOngoingOrdersApi(),
  },
  'waiter calls': {
    key: 'waiterRequestsLoad',
    path: '/api/v1/waiter-requests',
    answer: { status: true, requests_list: [] },
    start: (c) => c.fetchWaiterRequestsApi(),
  },
  'delivery executives': {
    key: 'deliveryExecutivesLoad',
    path: '/api/v1/delivery-executives',
    answer: { success: true, data: [] },
    start: (c) => c.fetchDeliveryExecutivesApi(),
  },
  // Tables, areas, reservations and the menu catalogue.
  tables: {
    key: 'tablesLoad',
    path: '/api/v1/tables',
    answer: { status: true, tables: [{ id: 1, table_code: 'T1', area_id: 1, seating_capacity: 4 }] },
    start: (c) => c.fetchTablesApi(),
  },
  areas: {
    key: 'areasLoad',
    path: '/api/v1/areas',
    answer: { status: true, areas: [] },
    start: (c) => c.fetchAreasApi(),
  },
  reservations: {
    key: 'reservationsLoad',
    path: '/api/v1/reservations',
    answer: { status: true, reservations: [] },
    start: (c) => c.fetchReservationsApi(),
  },
  'menu items': {
    key: 'menuItemsLoad',
    path: '/api/v1/pos/items',
    answer: { status: true, items: [{ id: 7, name: 'Dal', price: 120 }] },
    // The flag decides which state is followed: true loads the items and writes their state, while
    // false, in the next row, loads the menus and writes theirs.
    start: (c) => c.fetchMenuItemsApi(true),
  },
  menus: {
    key: 'menusLoad',
    path: '/api/v1/pos/menus',
    answer: { status: true, menus: [{ id: 1, menu_name: 'Lunch', sort_order: 1 }] },
    start: (c) => c.fetchMenuItemsApi(false),
  },
  'item categories': {
    key: 'itemCategoriesLoad',
    path: '/api/v1/item-categories',
    answer: { status: true, item_categories: [] },
    start: (c) => c.fetchItemCategoriesApi(),
  },
  // Customers, payments, dues, expenses and the profile.
  customers: {
    key: 'customersLoad',
    path: '/api/v1/customers',
    answer: { status: true, customers: [{ id: 4, name: 'Asha Pai' }], pagination: { total: 1 } },
    start: (c) => c.fetchCustomersApi(),
  },
  "a customer's orders": {
    key: 'customerOrdersLoad',
    path: '/api/v1/customers/4/orders',
    answer: { status: true, orders: [{ id: 9, order_number: '9' }] },
    // The id passed here has to match the 4 in the path above, or the request would miss the
    // routed reply.
    start: (c) => c.fetchCustomerOrdersApi('4'),
  },
  payments: {
    key: 'paymentsLoad',
    path: '/api/v1/payments',
    answer: { success: true, data: [{ id: 1, amount: 120, payment_method: 'cash' }] },
    start: (c) => c.fetchPaymentsApi(),
  },
  dues: {
    key: 'duePaymentsLoad',
    path: '/api/v1/payments/due',
    answer: { success: true, data: [{ id: 1, amount: 80, order_id: 3 }] },
    start: (c) => c.fetchDuePaymentsApi(),
  },
  expenses: {
    key: 'expensesLoad',
    path: '/api/v1/expenses',
    answer: { success: true, data: [{ id: 2, expense_title: 'Milk', amount: 40 }] },
    start: (c) => c.fetchExpensesApi(),
  },
  'expense categories': {
    key: 'expenseCategoriesLoad',
    path: '/api/v1/expense-categories',
    answer: { success: true, data: [{ id: 3, name: 'Dairy' }] },
    start: (c) => c.fetchExpenseCategoriesApi(),
  },
  profile: {
    key: 'profileLoad',
    path: '/api/v1/profile',
    answer: { status: true, user: { id: 1, name: 'Arjun', email: 'a@x.in', roles: [] } },
    start: (c) => c.fetchProfileApi(),
  },
  // Reports: each row's answer is a counted reply; the refusal's message is what the screen shows.
  ...reportLoads(),
};

/** The eight report loads: one range each, a counted reply with a row. */
function reportLoads(): Record<string, LoadCase> {
  // Two of the parameter shapes the reports take: dates alone, and the same dates with a time
  // range. The expense, removed-items and cancelled-orders loads get the first; the others get the
  // second.
  const day = { startDate: '2026-03-01', endDate: '2026-03-31' };
  const timed = { ...day, startTime: '00:00', endTime: '23:59' };
  // Builds a minimal success body under the list name a report uses: row('items') gives data with
  // items holding one row named x, beside an empty summary. The sales report writes its own body
  // because its figures sit in the summary and its list is empty.
  const row = (key: string) => ({ success: true, data: { [key]: [{ name: 'x' }], summary: {} } });
  return {
    'sales report': {
      key: 'salesReportLoad',
      path: '/api/v1/reports/sales',
      answer: { success: true, data: { summary: { total_revenue: 10 }, sales: [] } },
      start: (c) => c.fetchSalesReportApi(timed),
    },
    'item report': {
      key: 'itemReportLoad',
      path: '/api/v1/reports/items',
      answer: row('items'),
      start: (c) => c.fetchItemReportApi(timed),
    },
    'category report': {
      key: 'categoryReportLoad',
      path: '/api/v1/reports/categories',
      answer: row('categories'),
      start: (c) => c.fetchCategoryReportApi(timed),
    },
    'tax report': {
      key: 'taxReportLoad',
      path: '/api/v1/reports/tax',
      answer: row('tax_breakdown'),
      // The only report here that also takes a tab; its list name, tax_breakdown, goes with the
      // by-tax-type choice.
      start: (c) => c.fetchTaxReportApi({ ...timed, tab: 'byTaxType' }),
    },
    'expense report': {
      key: 'expenseReportLoad',
      path: '/api/v1/reports/expenses',
      answer: row('expenses'),
      start: (c) => c.fetchExpenseReportApi(day),
    },
    'removed KOT items report': {
      key: 'removedKotReportLoad',
      path: '/api/v1/reports/removed-kot-items',
      answer: row('removed_items'),
      start: (c) => c.fetchRemovedKotReportApi(day),
    },
    'cancelled orders report': {
      key: 'cancelledReportLoad',
      path: '/api/v1/reports/cancelled-orders',
      answer: row('cancelled_orders'),
      start: (c) => c.fetchCancelledOrdersReportApi(day),
    },
    'delivery apps report': {
      key: 'deliveryReportLoad',
      path: '/api/v1/reports/delivery-apps',
      answer: row('platforms'),
      start: (c) => c.fetchDeliveryReportApi(timed),
    },
  };
}

/** Transport that keeps the request's time-out and can be told to fail as a cut connection would. */
class CuttableTransport implements HttpTransport {
  /**
   * Off at first, so a kit can be built over a working connection and the cut made just before the
   * load under test.
   */
  cut = false;
  private readonly inner = new NodeHttpTransport();
  send(request: HttpRequest) {
    // Rejects without reaching the server, with the kind of error fetch gives when no response
    // arrives, so the load has to handle a thrown error rather than a reply.
    if (this.cut) return Promise.reject(new TypeError('fetch failed'));
    const answer = this.inner.send(request);
    const ms = request.timeoutMs ?? 0;
    // A missing or zero time-out means no limit: the answer is returned as it is and no timer is
    // started.
    if (ms <= 0) return answer;
    // Whichever settles first decides the result. With a limit of 150 and a server that hangs, the
    // timer rejects after about 150 ms; if the answer comes first, the timer's later rejection is
    // ignored because the race is already settled.
    return Promise.race([
      answer,
      new Promise<never>((_, reject) => setTimeout(() => reject(new HttpTimeoutError(ms)), ms)),
    ]);
  }
}

/**
 * Each row sets only what it needs: a reply to route, a cut connection, or a shortened time-out
 * together with a hanging reply. The text pattern is given only for the refusal, the one row whose
 * server message is known to suit a user. The HTML page sent with 200 shows that a successful
 * status is not enough; the body has to be the expected data.
 */
const FAILURES: Record<string, { reply?: Reply; cut?: boolean; timeout?: boolean; says?: RegExp }> = {
  refusal: {
    reply: json(422, { status: false, message: 'Not for this branch' }),
    says: /Not for this branch/,
  },
  'cut connection': { cut: true },
  'page in place of the reply': { reply: serverError('<html><body>Bad gateway</body></html>') },
  'HTML page with 200': { reply: text(200, '<!doctype html><p>Sign in to the Wi-Fi</p>', 'text/html') },
  'time-out': { reply: hang(), timeout: true },
};

/**
 * Held at module level only so that the clean-up can reach it; the tests work with the copy
 * returned by the helper below.
 */
let kit: ControllerKit | null = null;
afterEach(async () => {
  await kit?.close();
  kit = null;
});

/**
 * Stores the kit for the clean-up as well as returning it, and hands back the transport too, since
 * a test needs it to cut the connection later.
 */
async function kitFor(): Promise<{ kit: ControllerKit; transport: CuttableTransport }> {
  const transport = new CuttableTransport();
  kit = await controllerKit({ register: false, transport });
  return { kit, transport };
}

// Crosses the load table with the failure table: with five failure rows, each load gets six tests,
// five failures and one answer followed by a failed refresh. A new row in the load table is
// covered without further code.
describe.each(Object.entries(LOADS))('the %s load', (_name, load) => {
  it.each(Object.entries(FAILURES))(
    'moves to failed on a %s, with a text to show',
    async (_kind, failure) => {
      const { kit, transport } = await kitFor();
      const c = kit.controller;
      // A fresh controller must not look answered or failed; otherwise the checks after the load
      // could pass on an old state.
      expect(c[load.key].status).toBe('pending');
      // Has to be set before the load starts, because the request carries the client's limit with
      // it. Shortening it lets the hanging reply time out within the test.
      if (failure.timeout) (kit.api as unknown as { timeoutMs: number }).timeoutMs = 150;
      // The cut connection has no reply to route, as its request never gets to the server.
      if (failure.reply) kit.server.route(load.method ?? 'GET', load.path, failure.reply);
      transport.cut = failure.cut === true;
      await load.start(c);
      const state = c[load.key];
      expect(state.status).toBe('failed');
      expect(state.fetching).toBe(false);
      // A failure copies the answer time from the state before it. Nothing has been answered yet,
      // so the copied value is still null.
      expect(state.answeredAt).toBeNull();
      // Every failure must leave something to show. A null error gives undefined here and fails
      // the check, just as an empty text does.
      expect(state.error?.length).toBeGreaterThan(0);
      // The exact server text is asked for only where the client passes it on; a load marked as
      // reading no message is held to the non-empty text above.
      if (failure.says && !load.readsNoMessage) expect(state.error).toMatch(failure.says);
    },
  );

  it('is answered on the data, and a failed refresh keeps the time of that answer', async () => {
    const { kit } = await kitFor();
    const c = kit.controller;
    // The replies are listed in the order the two loads should meet them: first the data, then a
    // server error for the refresh.
    kit.server.route(load.method ?? 'GET', load.path, [
      json(200, load.answer),
      json(500, { status: false, message: 'down' }),
    ]);
    await load.start(c);
    // Remains valid as a record of the first outcome, because each write puts a new state object
    // in place instead of changing the old one.
    const answered = c[load.key];
    expect(answered.status).toBe('answered');
    expect(answered.answeredAt).toBeInstanceOf(Date);
    await load.start(c);
    // The status turns to failed while the answer time stays that of the first load, so a screen
    // can still say how old its figures are.
    expect(c[load.key]).toMatchObject({ status: 'failed', answeredAt: answered.answeredAt });
  });
});

describe('a load ticket', () => {
  // Covers the two conditions for writing separately: first a ticket overtaken by a newer load,
  // then the newest ticket after the session has moved on.
  it('writes nothing once a newer load started or the session changed', async () => {
    const { kit } = await kitFor();
    const c = kit.controller;
    // Each start takes the next number for its key. If this ticket gets 1, the next one gets 2 and
    // the stored latest number becomes 2, so this one's failure is ignored.
    const older = beginLoad(c, 'dashboardLoad');
    const newer = beginLoad(c, 'dashboardLoad');
    older.failed('late');
    expect(c.dashboardLoad.status).toBe('pending');
    // Raises the epoch by one. The newer ticket still has the latest number but remembers the
    // earlier epoch, so its answer is dropped and the status stays pending.
    c._startSessionEpoch();
    newer.answered();
    expect(c.dashboardLoad.status).toBe('pending');
    // Holds only if both tickets are out of date: the older one by number and by epoch, the newer
    // one by epoch alone.
    expect(older.current || newer.current).toBe(false);
  });
});
