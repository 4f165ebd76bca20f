// One table of endpoint cases per family: method, path, query and body of each operation.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { json } from '../../../test_support/loopback_server';
import type { RestaurantApiService } from './index';
import { clientFixture, shape, type ClientFixture } from './test_helpers';

/**
 * Describes one call and the single request it must cause. The operation's result is not part of a
 * case, because `table` looks only at what was sent.
 */
interface Case {
  name: string;
  /**
   * Takes the client as a parameter because the tables are built while the module loads, before
   * `beforeAll` has created the fixture.
   */
  call: (api: RestaurantApiService) => Promise<unknown>;
  method: string;
  path: string;
  /**
   * Compared as the raw encoded text, so the order of parameters and the encoding of spaces and
   * colons count. Left out, it means that the query must be empty.
   */
  query?: string;
  /**
   * Left out, it means that no body may be sent. An empty object is a different expectation: a
   * body without members.
   */
  body?: unknown;
}

/**
 * One server and client serve all tables, since the cases only look at requests. Anything a case
 * leaves behind must therefore be cleared in `beforeEach`.
 */
let f: ClientFixture;
beforeAll(async () => {
  f = await clientFixture();
});
afterAll(async () => {
  await f.server.close();
});
beforeEach(() => {
  // Without this the exact count in `table` would include the requests of earlier cases.
  f.server.requests.length = 0;
  // An accepting answer ends retry chains at their first request: `updateKotStatus` sends its PUT
  // and no POST. Operations that ask a second endpoint when a list is empty would not fit the
  // one-request rule with this reply.
  f.server.reply(json(200, { status: true }));
});

/**
 * Registers one test per case when called at load time. To cover a new operation, add a row; the
 * rules for count, request parts and member order then apply to it.
 */
function table(family: string, cases: Case[]): void {
  describe(family, () => {
    // The name comes first in each pair so that `%s` prints it as the test title. `as const` keeps
    // the pair a tuple; otherwise both values would have the union type and `c.call` would not
    // compile.
    it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
      await c.call(f.api);
      // Checked before the content, so an unexpected retry or fallback shows up as a wrong count
      // and not as a confusing difference in the first request.
      expect(f.server.requests).toHaveLength(1);
      const sent = shape(f.server.requests[0]);
      expect(sent).toEqual({
        method: c.method,
        path: c.path,
        query: c.query ?? '',
        body: c.body,
      });
      // Body members travel in the order the server documents; toEqual alone ignores it.
      if (c.body && typeof c.body === 'object') {
        // Compares the top-level names only. Members inside nested values, such as the entries of
        // `items`, are covered by `toEqual` but not by order.
        expect(Object.keys(sent.body as object)).toEqual(Object.keys(c.body));
      }
    });
  });
}

// The rows range from fixed paths to operations that rebuild their arguments; the latter pin down
// names, order and number types.
table('POS catalogue and orders', [
  { name: 'getPosTables', call: (a) => a.getPosTables(), method: 'GET', path: '/api/v1/pos/tables' },
  {
    name: 'getPosCategories',
    call: (a) => a.getPosCategories(),
    method: 'GET',
    path: '/api/v1/pos/categories',
  },
  {
    name: 'getPosPhoneCodes',
    call: (a) => a.getPosPhoneCodes(),
    method: 'GET',
    path: '/api/v1/pos/phone-codes',
  },
  {
    name: 'getPosOrderNumber',
    call: (a) => a.getPosOrderNumber(),
    method: 'GET',
    path: '/api/v1/pos/order-number',
  },
  { name: 'getPosWaiters', call: (a) => a.getPosWaiters(), method: 'GET', path: '/api/v1/pos/waiters' },
  { name: 'getPosTaxes', call: (a) => a.getPosTaxes(), method: 'GET', path: '/api/v1/pos/taxes' },
  {
    name: 'getPosDeliveryPlatforms',
    call: (a) => a.getPosDeliveryPlatforms(),
    method: 'GET',
    path: '/api/v1/pos/delivery-platforms',
  },
  {
    name: 'getPosOrderTypes',
    call: (a) => a.getPosOrderTypes(),
    method: 'GET',
    path: '/api/v1/pos/order-types',
  },
  {
    name: 'getPosCustomers with a search kept as typed',
    // The spaces at both ends are kept and become plus signs, so ' Ravi ' is sent as `+Ravi+`. The
    // customer register trims its search, so the two must not share that step.
    call: (a) => a.getPosCustomers(' Ravi '),
    method: 'GET',
    path: '/api/v1/pos/customers',
    query: 'search=+Ravi+',
  },
  {
    name: 'getPosCustomers without search',
    // An empty search leaves the parameter out altogether instead of sending `search=`.
    call: (a) => a.getPosCustomers(''),
    method: 'GET',
    path: '/api/v1/pos/customers',
  },
  {
    name: 'getOngoingPosOrders',
    // The filter is fixed in the operation: the caller passes nothing, yet only orders with status
    // `kot` are asked for.
    call: (a) => a.getOngoingPosOrders(),
    method: 'GET',
    path: '/api/v1/pos/orders',
    query: 'status=kot',
  },
  {
    name: 'getPosOrderDetails',
    call: (a) => a.getPosOrderDetails(12),
    method: 'GET',
    path: '/api/v1/pos/orders/12',
  },
  {
    name: 'submitPosOrder',
    call: (a) => a.submitPosOrder({ order_type: 'dine_in', items: [{ id: 1 }] }),
    method: 'POST',
    path: '/api/v1/pos/orders',
    body: { order_type: 'dine_in', items: [{ id: 1 }] },
  },
  {
    name: 'payPosOrder',
    // The amount stays the number 120.5 in the JSON body; sending it as text would fail the
    // comparison.
    call: (a) => a.payPosOrder(5, 'cash', 120.5),
    method: 'POST',
    path: '/api/v1/pos/orders/5/pay',
    body: { payment_method: 'cash', amount: 120.5 },
  },
  {
    name: 'markOrderAsPaidApi',
    // The paid state is sent three times, as two texts and as the number 1. Replacing the 1 with
    // true would fail this row.
    call: (a) => a.markOrderAsPaidApi(5, 'upi'),
    method: 'POST',
    path: '/api/v1/orders/5/status',
    body: { order_status: 'paid', status: 'paid', is_paid: 1, payment_method: 'upi' },
  },
  {
    name: 'mergePosTables',
    // The arguments are sources first and target second, but the body puts the target first.
    // Swapping the arguments would merge the tables the wrong way round.
    call: (a) => a.mergePosTables([2, 3], 1),
    method: 'POST',
    path: '/api/v1/pos/tables/merge',
    body: { target_table_id: 1, source_table_ids: [2, 3] },
  },
  { name: 'getUpiQr', call: (a) => a.getUpiQr(9), method: 'GET', path: '/api/v1/pos/orders/9/upi-qr' },
]);

table('order register and KOTs', [
  {
    name: 'getOrders with a filter',
    // The date range is fixed to today and comes first. The filter keeps its capital letter, so
    // 'Ready' is not lower-cased on the way.
    call: (a) => a.getOrders('Ready'),
    method: 'GET',
    path: '/api/v1/orders',
    query: 'date_range=today&status=Ready',
  },
  {
    name: 'getOrders with "all"',
    // The value 'all' means no filter and sends no status, the same as null in the next row.
    // `getKots` differs: it sends `status=all` outright.
    call: (a) => a.getOrders('all'),
    method: 'GET',
    path: '/api/v1/orders',
    query: 'date_range=today',
  },
  {
    name: 'getOrders without filter',
    call: (a) => a.getOrders(null),
    method: 'GET',
    path: '/api/v1/orders',
    query: 'date_range=today',
  },
  { name: 'getOrderDetails', call: (a) => a.getOrderDetails(7), method: 'GET', path: '/api/v1/orders/7' },
  {
    name: 'updateOrderStatusApi',
    // The same value goes out under two names. KOT updates also double it, but with `kot_status`
    // in place of `order_status`.
    call: (a) => a.updateOrderStatusApi(7, 'served'),
    method: 'PUT',
    path: '/api/v1/orders/7/status',
    body: { order_status: 'served', status: 'served' },
  },
  {
    name: 'cancelOrderApi with reason and comment',
    // The comment is the second argument and the reason id the third, while the body holds them in
    // reverse.
    call: (a) => a.cancelOrderApi(7, 'late', 3),
    method: 'POST',
    path: '/api/v1/orders/7/cancel',
    body: { cancel_reason_id: 3, cancel_comment: 'late' },
  },
  {
    name: 'cancelOrderApi bare',
    // An empty comment and a null reason are both left out, but a body is still sent as an empty
    // object. Dropping it would fail the row, since a missing body does not equal `{}`.
    call: (a) => a.cancelOrderApi(7, '', null),
    method: 'POST',
    path: '/api/v1/orders/7/cancel',
    body: {},
  },
  {
    name: 'getOrderCancelReasons',
    call: (a) => a.getOrderCancelReasons(),
    method: 'GET',
    path: '/api/v1/orders/cancel-reasons',
  },
  { name: 'deleteOrderApi', call: (a) => a.deleteOrderApi(7), method: 'DELETE', path: '/api/v1/orders/7' },
  {
    name: 'sendWhatsAppBillApi',
    call: (a) => a.sendWhatsAppBillApi(7),
    method: 'POST',
    path: '/api/v1/whatsapp/send-bill',
    body: { order_id: 7 },
  },
  {
    name: 'getKots',
    call: (a) => a.getKots(),
    method: 'GET',
    path: '/api/v1/kots',
    query: 'date_range=today&status=all',
  },
  {
    name: 'updateKotStatus',
    // The body has no `_method` here; that member belongs to the POST which follows a failed PUT,
    // and the accepting reply prevents it.
    call: (a) => a.updateKotStatus(4, 'ready'),
    method: 'PUT',
    path: '/api/v1/kots/4/status',
    body: { status: 'ready', kot_status: 'ready' },
  },
  {
    name: 'cancelKot',
    // The reason is a fixed text, and single lines use a different one below, so the two
    // cancellations can be told apart by what they send.
    call: (a) => a.cancelKot(4),
    method: 'POST',
    path: '/api/v1/kots/4/cancel',
    body: { cancel_reason_text: 'Cancelled from Kitchen' },
  },
  {
    name: 'cancelKotItem',
    call: (a) => a.cancelKotItem(40),
    method: 'POST',
    path: '/api/v1/kots/items/40/cancel',
    body: { cancel_reason_text: 'Item cancelled from Kitchen' },
  },
]);

table('tables, areas, reservations, waiters and delivery', [
  { name: 'getTables', call: (a) => a.getTables(), method: 'GET', path: '/api/v1/tables' },
  {
    name: 'createTable',
    // The table code is given last but sent first. The order check catches a body that is built by
    // simply copying the caller's object.
    call: (a) => a.createTable({ areaId: 2, seatingCapacity: 4, status: 'available', tableCode: 'T1' }),
    method: 'POST',
    path: '/api/v1/tables',
    body: { table_code: 'T1', area_id: 2, seating_capacity: 4, status: 'available' },
  },
  {
    name: 'updateTable',
    call: (a) => a.updateTable(8, { areaId: 2, seatingCapacity: 6, status: 'reserved', tableCode: 'T8' }),
    method: 'PUT',
    path: '/api/v1/tables/8',
    body: { table_code: 'T8', area_id: 2, seating_capacity: 6, status: 'reserved' },
  },
  { name: 'deleteTable', call: (a) => a.deleteTable(8), method: 'DELETE', path: '/api/v1/tables/8' },
  {
    name: 'regenerateTableQrCode',
    // The table id closes the path and the POST has no body, not even an empty object.
    call: (a) => a.regenerateTableQrCode(8),
    method: 'POST',
    path: '/api/v1/qrcodes/regenerate/8',
  },
  { name: 'getAreas', call: (a) => a.getAreas(), method: 'GET', path: '/api/v1/areas' },
  {
    name: 'createArea',
    call: (a) => a.createArea('Roof'),
    method: 'POST',
    path: '/api/v1/areas',
    body: { area_name: 'Roof' },
  },
  {
    name: 'updateArea',
    call: (a) => a.updateArea(3, 'Garden'),
    method: 'PUT',
    path: '/api/v1/areas/3',
    body: { area_name: 'Garden' },
  },
  { name: 'deleteArea', call: (a) => a.deleteArea(3), method: 'DELETE', path: '/api/v1/areas/3' },
  {
    name: 'getReservationsApi',
    call: (a) => a.getReservationsApi(),
    method: 'GET',
    path: '/api/v1/reservations',
  },
  {
    name: 'createReservationApi',
    call: (a) => a.createReservationApi({ customer_name: 'A', party_size: 2 }),
    method: 'POST',
    path: '/api/v1/reservations',
    body: { customer_name: 'A', party_size: 2 },
  },
  {
    name: 'updateReservationApi with an id needing encoding',
    // The slash must be encoded, or 'r/1 x' would split into two path segments and address
    // something else. In a path the space becomes `%20`, whereas queries use a plus sign.
    call: (a) => a.updateReservationApi('r/1 x', { status: 'seated' }),
    method: 'PUT',
    path: '/api/v1/reservations/r%2F1%20x',
    body: { status: 'seated' },
  },
  {
    name: 'deleteReservationApi',
    call: (a) => a.deleteReservationApi('r1'),
    method: 'DELETE',
    path: '/api/v1/reservations/r1',
  },
  {
    name: 'getWaiterRequests',
    call: (a) => a.getWaiterRequests(),
    method: 'GET',
    path: '/api/v1/waiter-requests',
  },
  {
    name: 'callWaiterApi',
    // The id goes before the hash although the caller names them the other way round.
    call: (a) => a.callWaiterApi({ tableHash: 'h', tableId: 4 }),
    method: 'POST',
    path: '/api/v1/waiter-requests/call',
    body: { table_id: 4, table_hash: 'h' },
  },
  {
    name: 'createWaiterRequest without a table',
    // With neither a table id nor a hash there is nobody to call for, so the client skips the call
    // endpoint and creates the request at once. The note is kept here.
    call: (a) => a.createWaiterRequest({ note: 'water' }),
    method: 'POST',
    path: '/api/v1/waiter-requests',
    body: { note: 'water' },
  },
  {
    name: 'getDeliveryExecutives with a spaced status',
    // The shown label is turned into the server's form: 'On Delivery' becomes `on_delivery`,
    // lower-cased and with an underscore for the space. `all=true` is added at the end.
    call: (a) => a.getDeliveryExecutives({ search: 'raj', status: 'On Delivery' }),
    method: 'GET',
    path: '/api/v1/delivery-executives',
    query: 'search=raj&status=on_delivery&all=true',
  },
  {
    name: 'getDeliveryExecutives with ALL',
    // The upper-case 'ALL' is recognised as no filter, so a comparison that heeds case would
    // wrongly send it as a status. The empty search disappears too.
    call: (a) => a.getDeliveryExecutives({ search: '', status: 'ALL' }),
    method: 'GET',
    path: '/api/v1/delivery-executives',
    query: 'all=true',
  },
  {
    name: 'createDeliveryExecutive',
    call: (a) => a.createDeliveryExecutive({ name: 'R' }),
    method: 'POST',
    path: '/api/v1/delivery-executives',
    body: { name: 'R' },
  },
  {
    name: 'updateDeliveryExecutiveApi',
    // Executives have text ids, which go into the path, while tables and areas use numbers.
    call: (a) => a.updateDeliveryExecutiveApi('e5', { name: 'R' }),
    method: 'PUT',
    path: '/api/v1/delivery-executives/e5',
    body: { name: 'R' },
  },
  {
    name: 'deleteDeliveryExecutiveApi',
    call: (a) => a.deleteDeliveryExecutiveApi('e5'),
    method: 'DELETE',
    path: '/api/v1/delivery-executives/e5',
  },
  {
    name: 'getDeliveryPhoneCodes',
    // The list of codes lives under the executives path, so `phone-codes` takes the place where an
    // id stands in the update and delete calls.
    call: (a) => a.getDeliveryPhoneCodes(),
    method: 'GET',
    path: '/api/v1/delivery-executives/phone-codes',
  },
]);

table('menu items, menus, categories, taxes and settings', [
  { name: 'getMenuItemsList', call: (a) => a.getMenuItemsList(), method: 'GET', path: '/api/v1/menu-items' },
  {
    name: 'getMenuItemFormOptions',
    call: (a) => a.getMenuItemFormOptions(),
    method: 'GET',
    path: '/api/v1/menu-items/form-options',
  },
  {
    name: 'createMenuItem',
    call: (a) => a.createMenuItem({ item_name: 'Dal' }),
    method: 'POST',
    path: '/api/v1/menu-items',
    body: { item_name: 'Dal' },
  },
  {
    name: 'updateMenuItem is a POST',
    // Menu items are updated by POST on the path with the id, as in the multipart variant with a
    // photo. Taxes and categories use PUT, so the method cannot be unified across the catalogue.
    call: (a) => a.updateMenuItem(3, { item_name: 'Dal' }),
    method: 'POST',
    path: '/api/v1/menu-items/3',
    body: { item_name: 'Dal' },
  },
  {
    name: 'deleteMenuItem',
    call: (a) => a.deleteMenuItem(3),
    method: 'DELETE',
    path: '/api/v1/menu-items/3',
  },
  {
    name: 'toggleMenuItemStatus to unavailable',
    // The flag is sent as the number 0, not as false. `toggleRolePermission` sends a real boolean,
    // so each toggle needs its own conversion.
    call: (a) => a.toggleMenuItemStatus(3, false),
    method: 'POST',
    path: '/api/v1/menu-items/3/toggle-status',
    body: { is_available: 0 },
  },
  {
    name: 'createMenu',
    call: (a) => a.createMenu({ menu_name: 'Lunch' }),
    method: 'POST',
    path: '/api/v1/menus',
    body: { menu_name: 'Lunch' },
  },
  {
    name: 'getItemCategories',
    call: (a) => a.getItemCategories(),
    method: 'GET',
    path: '/api/v1/item-categories',
  },
  {
    name: 'createItemCategory',
    call: (a) => a.createItemCategory({ category_name: 'Soups' }),
    method: 'POST',
    path: '/api/v1/item-categories',
    body: { category_name: 'Soups' },
  },
  {
    name: 'updateItemCategoryApi',
    // The body is the caller's object as given, with the id only in the path; the same holds for
    // the tax update below.
    call: (a) => a.updateItemCategoryApi(2, { category_name: 'Soups' }),
    method: 'PUT',
    path: '/api/v1/item-categories/2',
    body: { category_name: 'Soups' },
  },
  {
    name: 'deleteItemCategoryApi',
    call: (a) => a.deleteItemCategoryApi(2),
    method: 'DELETE',
    path: '/api/v1/item-categories/2',
  },
  { name: 'getTaxes', call: (a) => a.getTaxes(), method: 'GET', path: '/api/v1/taxes' },
  {
    name: 'createTax',
    call: (a) => a.createTax({ tax_name: 'GST' }),
    method: 'POST',
    path: '/api/v1/taxes',
    body: { tax_name: 'GST' },
  },
  {
    name: 'updateTax',
    // Only the changed member is sent: the operation adds no defaults for fields that the caller
    // leaves out.
    call: (a) => a.updateTax(1, { tax_percent: 5 }),
    method: 'PUT',
    path: '/api/v1/taxes/1',
    body: { tax_percent: 5 },
  },
  { name: 'deleteTax', call: (a) => a.deleteTax(1), method: 'DELETE', path: '/api/v1/taxes/1' },
  {
    name: 'getRestaurantSettings',
    call: (a) => a.getRestaurantSettings(),
    method: 'GET',
    path: '/api/v1/restaurant-settings',
  },
  {
    name: 'updateRestaurantSettings without a logo',
    // Without a logo the settings travel as JSON, so true stays a boolean. With a logo they become
    // multipart fields, where each value turns into text.
    call: (a) => a.updateRestaurantSettings({ name: 'Spice', tax_inclusive: true }, null),
    method: 'POST',
    path: '/api/v1/restaurant-settings',
    body: { name: 'Spice', tax_inclusive: true },
  },
]);

table('staff, roles, permissions and customers', [
  { name: 'getStaffList', call: (a) => a.getStaffList(), method: 'GET', path: '/api/v1/staff' },
  {
    name: 'createStaff',
    call: (a) => a.createStaff({ name: 'S' }),
    method: 'POST',
    path: '/api/v1/staff',
    body: { name: 'S' },
  },
  {
    name: 'updateStaffApi',
    call: (a) => a.updateStaffApi('11', { name: 'S' }),
    method: 'PUT',
    path: '/api/v1/staff/11',
    body: { name: 'S' },
  },
  {
    name: 'updateStaffRoleApi',
    // A role change has its own path below the staff member, so it can be sent without the rest of
    // the record.
    call: (a) => a.updateStaffRoleApi('11', 'waiter'),
    method: 'PUT',
    path: '/api/v1/staff/11/role',
    body: { role: 'waiter' },
  },
  { name: 'deleteStaffApi', call: (a) => a.deleteStaffApi('11'), method: 'DELETE', path: '/api/v1/staff/11' },
  { name: 'getRoles', call: (a) => a.getRoles(), method: 'GET', path: '/api/v1/roles' },
  {
    name: 'createRole with permissions and a source role',
    // The one name fills both `display_name` and `name`. The source role is the second argument
    // but comes last in the body, after the permission ids.
    call: (a) => a.createRole('Cashier', 2, [5, 6]),
    method: 'POST',
    path: '/api/v1/roles',
    body: { display_name: 'Cashier', name: 'Cashier', permission_ids: [5, 6], copy_from: 2 },
  },
  {
    name: 'createRole bare',
    // A null source and an empty permission list are left out. Sending `permission_ids: []` could
    // read as a request to remove permissions, which is not the same as saying nothing about them.
    call: (a) => a.createRole('Cashier', null, []),
    method: 'POST',
    path: '/api/v1/roles',
    body: { display_name: 'Cashier', name: 'Cashier' },
  },
  { name: 'deleteRole', call: (a) => a.deleteRole(2), method: 'DELETE', path: '/api/v1/roles/2' },
  {
    name: 'getRolePermissions',
    call: (a) => a.getRolePermissions(2),
    method: 'GET',
    path: '/api/v1/roles/2/permissions',
  },
  {
    name: 'toggleRolePermission',
    // Both ids are in the path and the body carries the wanted state. As the call states the new
    // value and does not flip the old one, sending it twice asks for the same state.
    call: (a) => a.toggleRolePermission(2, 9, false),
    method: 'POST',
    path: '/api/v1/roles/2/permissions/9',
    body: { enabled: false },
  },
  {
    name: 'getAllPermissions',
    call: (a) => a.getAllPermissions(),
    method: 'GET',
    path: '/api/v1/permissions',
  },
  {
    name: 'getUserPermissions',
    // Asks for the permissions of the signed-in user, so no id is passed; the catalogue of all
    // permissions has a separate path.
    call: (a) => a.getUserPermissions(),
    method: 'GET',
    path: '/api/v1/user/permissions',
  },
  {
    name: 'getCustomers with a framed search',
    // The outer spaces are cut and the inner one becomes a plus sign: '  Asha K ' is sent as
    // `Asha+K`. The page size of 15 is set by the operation.
    call: (a) => a.getCustomers(3, '  Asha K '),
    method: 'GET',
    path: '/api/v1/customers',
    query: 'page=3&per_page=15&search=Asha+K',
  },
  {
    name: 'getCustomers with a blank search',
    // Two spaces are trimmed to nothing, and the parameter is then left out. Without trimming
    // first, the server would be asked to search for blanks.
    call: (a) => a.getCustomers(1, '  '),
    method: 'GET',
    path: '/api/v1/customers',
    query: 'page=1&per_page=15',
  },
  {
    name: 'createCustomer',
    call: (a) => a.createCustomer({ name: 'C' }),
    method: 'POST',
    path: '/api/v1/customers',
    body: { name: 'C' },
  },
  {
    name: 'updateCustomer',
    call: (a) => a.updateCustomer('c1', { name: 'C' }),
    method: 'PUT',
    path: '/api/v1/customers/c1',
    body: { name: 'C' },
  },
  {
    name: 'deleteCustomer',
    call: (a) => a.deleteCustomer('c1'),
    method: 'DELETE',
    path: '/api/v1/customers/c1',
  },
  {
    name: 'getCustomerOrders',
    // The page can be omitted and is then 1, with the same size of 15 as the customer list.
    call: (a) => a.getCustomerOrders('c1'),
    method: 'GET',
    path: '/api/v1/customers/c1/orders',
    query: 'page=1&per_page=15',
  },
]);

table('payments, dues, expenses and expense categories', [
  {
    name: 'getPayments',
    // Payments are requested in one go with `all=true`, so there is no page to keep track of,
    // unlike for customers and expenses.
    call: (a) => a.getPayments(),
    method: 'GET',
    path: '/api/v1/payments',
    query: 'all=true',
  },
  {
    name: 'getDuePayments',
    call: (a) => a.getDuePayments(),
    method: 'GET',
    path: '/api/v1/payments/due',
    query: 'all=true',
  },
  {
    name: 'getExpenses with a blank search and both dates',
    // The blank search is dropped and the end date loses its spaces. Page 1 and a size of 50 are
    // filled in by the operation, ahead of the dates.
    call: (a) => a.getExpenses({ search: ' ', startDate: '2026-03-01', endDate: ' 2026-03-31 ' }),
    method: 'GET',
    path: '/api/v1/expenses',
    query: 'page=1&per_page=50&start_date=2026-03-01&end_date=2026-03-31',
  },
  {
    name: 'createExpense',
    call: (a) => a.createExpense({ title: 'Gas' }),
    method: 'POST',
    path: '/api/v1/expenses',
    body: { title: 'Gas' },
  },
  {
    name: 'updateExpense',
    call: (a) => a.updateExpense(4, { title: 'Gas' }),
    method: 'PUT',
    path: '/api/v1/expenses/4',
    body: { title: 'Gas' },
  },
  { name: 'deleteExpense', call: (a) => a.deleteExpense(4), method: 'DELETE', path: '/api/v1/expenses/4' },
  {
    name: 'getExpensePaymentMethods',
    // `payment-methods` stands where an expense id stands in the update and delete paths, and no
    // paging is sent.
    call: (a) => a.getExpensePaymentMethods(),
    method: 'GET',
    path: '/api/v1/expenses/payment-methods',
  },
  {
    name: 'getExpenseCategories bare',
    call: (a) => a.getExpenseCategories(null),
    method: 'GET',
    path: '/api/v1/expense-categories',
    query: 'all=true',
  },
  {
    name: 'getExpenseCategories with a search',
    // The search is trimmed and follows `all=true`; the null of the previous row leaves only that
    // fixed parameter.
    call: (a) => a.getExpenseCategories(' rent '),
    method: 'GET',
    path: '/api/v1/expense-categories',
    query: 'all=true&search=rent',
  },
  {
    name: 'createExpenseCategory',
    call: (a) => a.createExpenseCategory({ name: 'Rent' }),
    method: 'POST',
    path: '/api/v1/expense-categories',
    body: { name: 'Rent' },
  },
  {
    name: 'updateExpenseCategory',
    call: (a) => a.updateExpenseCategory(2, { name: 'Rent' }),
    method: 'PUT',
    path: '/api/v1/expense-categories/2',
    body: { name: 'Rent' },
  },
  {
    name: 'deleteExpenseCategory',
    call: (a) => a.deleteExpenseCategory(2),
    method: 'DELETE',
    path: '/api/v1/expense-categories/2',
  },
]);

/**
 * Shared by most report rows, which spread it and then set their own range type. The times contain
 * a colon, so 09:00 shows up in the queries as `09%3A00`.
 */
const range = { startDate: '2026-03-01', endDate: '2026-03-07', startTime: '09:00', endTime: '23:00' };
table('reports', [
  {
    name: 'getSalesReportApi',
    // The range type 'week' is passed but not sent: the sales report works from dates and times
    // alone. The item report below does send it, so one query builder for both needs an exception.
    call: (a) => a.getSalesReportApi({ ...range, dateRangeType: 'week' }),
    method: 'GET',
    path: '/api/v1/reports/sales',
    query: 'start_date=2026-03-01&end_date=2026-03-07&start_time=09%3A00&end_time=23%3A00',
  },
  {
    name: 'getItemReportApi',
    // The range type sits between the dates and the times. As queries are compared as text, moving
    // it would fail this row.
    call: (a) => a.getItemReportApi({ ...range, dateRangeType: 'week' }),
    method: 'GET',
    path: '/api/v1/reports/items',
    query:
      'start_date=2026-03-01&end_date=2026-03-07&date_range_type=week&start_time=09%3A00&end_time=23%3A00',
  },
  {
    name: 'getCategoryReportApi with empty times',
    // The empty times must come after the spread to replace the shared ones. Empty text is treated
    // as not given, so neither time parameter is sent.
    call: (a) => a.getCategoryReportApi({ ...range, startTime: '', endTime: '', dateRangeType: 'custom' }),
    method: 'GET',
    path: '/api/v1/reports/categories',
    query: 'start_date=2026-03-01&end_date=2026-03-07&date_range_type=custom',
  },
  {
    name: 'getTaxReportApi with an empty tab and no range type',
    // A null range type and an empty tab are both left out, while the shared dates and times are
    // still sent.
    call: (a) => a.getTaxReportApi({ ...range, dateRangeType: null, tab: '' }),
    method: 'GET',
    path: '/api/v1/reports/tax',
    query: 'start_date=2026-03-01&end_date=2026-03-07&start_time=09%3A00&end_time=23%3A00',
  },
  {
    name: 'getTaxReportApi with a tab',
    // A filled tab is added at the very end, after the times.
    call: (a) => a.getTaxReportApi({ ...range, dateRangeType: 'today', tab: 'items' }),
    method: 'GET',
    path: '/api/v1/reports/tax',
    query:
      'start_date=2026-03-01&end_date=2026-03-07&date_range_type=today&start_time=09%3A00&end_time=23%3A00&tab=items',
  },
  {
    name: 'getExpenseReportApi with no dates',
    // Null dates are dropped like empty ones, which leaves the range type as the only parameter
    // and the choice of days to the server.
    call: (a) => a.getExpenseReportApi({ startDate: null, endDate: null, dateRangeType: 'month' }),
    method: 'GET',
    path: '/api/v1/reports/expenses',
    query: 'date_range_type=month',
  },
  {
    name: 'getRemovedKotItemsReportApi',
    // This report takes just the two dates, so the query ends after them.
    call: (a) => a.getRemovedKotItemsReportApi({ startDate: '2026-03-01', endDate: '2026-03-02' }),
    method: 'GET',
    path: '/api/v1/reports/removed-kot-items',
    query: 'start_date=2026-03-01&end_date=2026-03-02',
  },
  {
    name: 'getCancelledOrdersReportApi',
    // No times are passed here, and none are sent; the range type follows the dates directly.
    call: (a) =>
      a.getCancelledOrdersReportApi({
        startDate: '2026-03-01',
        endDate: '2026-03-02',
        dateRangeType: 'custom',
      }),
    method: 'GET',
    path: '/api/v1/reports/cancelled-orders',
    query: 'start_date=2026-03-01&end_date=2026-03-02&date_range_type=custom',
  },
  {
    name: 'getDeliveryAppReportApi',
    call: (a) => a.getDeliveryAppReportApi({ ...range, dateRangeType: 'week' }),
    method: 'GET',
    path: '/api/v1/reports/delivery-apps',
    query:
      'start_date=2026-03-01&end_date=2026-03-07&date_range_type=week&start_time=09%3A00&end_time=23%3A00',
  },
]);

table('dashboard, branches, profile and WhatsApp', [
  { name: 'getDashboardData', call: (a) => a.getDashboardData(), method: 'GET', path: '/api/v1/dashboard' },
  { name: 'fetchBranches', call: (a) => a.fetchBranches(), method: 'GET', path: '/api/v1/branches' },
  {
    name: 'switchBranch',
    // The branch id travels in the body because the path names only the action. Updating and
    // deleting a branch put the id in the path.
    call: (a) => a.switchBranch(3),
    method: 'POST',
    path: '/api/v1/branches/switch',
    body: { branch_id: 3 },
  },
  {
    name: 'createBranch',
    call: (a) => a.createBranch({ name: 'B' }),
    method: 'POST',
    path: '/api/v1/branches',
    body: { name: 'B' },
  },
  {
    name: 'updateBranch',
    call: (a) => a.updateBranch(3, { name: 'B' }),
    method: 'PUT',
    path: '/api/v1/branches/3',
    body: { name: 'B' },
  },
  { name: 'deleteBranch', call: (a) => a.deleteBranch(3), method: 'DELETE', path: '/api/v1/branches/3' },
  { name: 'getProfile', call: (a) => a.getProfile(), method: 'GET', path: '/api/v1/profile' },
  {
    name: 'updateProfile without a photo',
    // With no photo the profile is sent as JSON, with the name before the email. The empty phone
    // code is left out while the number stays, so each phone member is judged on its own.
    call: (a) => a.updateProfile({ email: 'a@b.c', name: 'A', phoneCode: '', phoneNumber: '99' }),
    method: 'POST',
    path: '/api/v1/profile',
    body: { name: 'A', email: 'a@b.c', phone_number: '99' },
  },
  {
    name: 'changePassword',
    // The three positional arguments are all text, so the compiler cannot catch a swap. This row
    // ties the first one to `current_password`.
    call: (a) => a.changePassword('old', 'new', 'new'),
    method: 'POST',
    path: '/api/v1/profile/change-password',
    body: { current_password: 'old', new_password: 'new', new_password_confirmation: 'new' },
  },
  {
    name: 'getWhatsAppStatusApi',
    call: (a) => a.getWhatsAppStatusApi(),
    method: 'GET',
    path: '/api/v1/whatsapp/status',
  },
  {
    name: 'restartWhatsAppApi',
    // Restart and logout are POST requests without a body; adding even an empty object would fail
    // both rows.
    call: (a) => a.restartWhatsAppApi(),
    method: 'POST',
    path: '/api/v1/whatsapp/restart',
  },
  {
    name: 'logoutWhatsAppApi',
    call: (a) => a.logoutWhatsAppApi(),
    method: 'POST',
    path: '/api/v1/whatsapp/logout',
  },
  {
    name: 'sendWhatsAppMessageApi',
    // The caller names the message first, but the phone number leads in the body.
    call: (a) => a.sendWhatsAppMessageApi({ message: 'Hi', phone: '9198' }),
    method: 'POST',
    path: '/api/v1/whatsapp/send',
    body: { phone: '9198', message: 'Hi' },
  },
]);
