// Contract rows of the back office: taxes and settings, the floor, people and the menu.
import { expect } from 'vitest';
import { customerBody } from '../src/restaurant/controllers/restaurant_controller/customers';
import { readWaiterRequests } from '../src/restaurant/controllers/restaurant_controller/service_floor';
import { asList, asMap } from '../src/restaurant/models/json_read';
import { RestaurantCustomer } from '../src/restaurant/models/customers';
import {
  RestaurantDeliveryExecutive,
  RestaurantReservation,
  RestaurantTable,
  type RestaurantWaiterRequest,
} from '../src/restaurant/models/floor';
import { CustomerOrder } from '../src/restaurant/models/orders';
import { RestaurantTaxRecord } from '../src/restaurant/models/settings';
import { RestaurantRole, RestaurantStaff } from '../src/restaurant/models/staff';
import { sentBody, Row, maps, listOf, idOf, executive, staffMember, reservation } from './contract_kit';

/**
 * Lists calls to the back office API as data, each with the member who makes it and, where useful,
 * how to read the reply and what to check afterwards. The rows form a sequence: a create row
 * stores the new id in the shared made record, and later update and delete rows take it from
 * there. Moving a row above the one that stores its id would send undefined. Where a reply may
 * carry its record under more than one key, the row accepts either. Most groups end by deleting
 * what they created, but some records, such as the imported dish, stay.
 */
export const officeRows: Row[] = [
  // Taxes and settings.
  {
    op: 'getTaxes',
    as: 'owner',
    call: (api) => api.getTaxes(),
    read: listOf('taxes', (j) => RestaurantTaxRecord.fromJson(j)),
    fields: ['id', 'name', 'percent'],
  },
  {
    op: 'createTax',
    as: 'owner',
    call: (api) => api.createTax({ tax_name: 'Cess', percent: 1 }),
    // The new id is taken from r.tax when present and otherwise from r.data; the update and delete
    // rows below depend on it.
    keep: (r, made) => {
      made.tax = idOf(r.tax ?? r.data);
    },
  },
  {
    op: 'updateTax',
    as: 'owner',
    call: (api, made) => api.updateTax(made.tax, { tax_name: 'Cess', percent: 1.5 }),
    then: {
      call: (api) => api.getTaxes(),
      // Finds the tax by name in a fresh list. A missing tax gives undefined, which fails against
      // 1.5 just as a stale rate does.
      check: (r) =>
        expect(
          maps(r.taxes)
            .map((t) => RestaurantTaxRecord.fromJson(t))
            .find((t) => t.name === 'Cess')?.percent,
        ).toBe(1.5),
    },
  },
  { op: 'deleteTax', as: 'owner', call: (api, made) => api.deleteTax(made.tax) },
  { op: 'getRestaurantSettings', as: 'owner', call: (api) => api.getRestaurantSettings() },
  // Floor.
  {
    op: 'getTables',
    as: 'owner',
    call: (api) => api.getTables(),
    read: listOf('tables', (j) => RestaurantTable.fromJson(j)),
    fields: ['id', 'tableCode', 'areaName', 'seatingCapacity'],
  },
  {
    op: 'createTable',
    as: 'owner',
    // The code T42 is what the check after the update searches for, so the two rows must keep the
    // same code.
    call: (api) => api.createTable({ areaId: 1, seatingCapacity: 6, status: 'active', tableCode: 'T42' }),
    keep: (r, made) => {
      made.table = idOf(r.table ?? r.data);
    },
  },
  {
    op: 'updateTable',
    as: 'owner',
    call: (api, made) =>
      api.updateTable(made.table, { areaId: 1, seatingCapacity: 8, status: 'inactive', tableCode: 'T42' }),
    then: {
      call: (api) => api.getTables(),
      // Reads the raw reply keys, not the RestaurantTable model, so it tests the wire format: 6
      // seats at creation must read 8 after the update.
      check: (r) => expect(maps(r.tables).find((t) => t.table_code === 'T42')?.seating_capacity).toBe(8),
    },
  },
  { op: 'regenerateTableQrCode', as: 'owner', call: (api, made) => api.regenerateTableQrCode(made.table) },
  { op: 'deleteTable', as: 'owner', call: (api, made) => api.deleteTable(made.table) },
  {
    op: 'getAreas',
    as: 'owner',
    // This client method hands back the areas without a reply around them, so the row wraps them.
    // The status is a constant here and says nothing about the server; the proof lies in the areas
    // read below.
    call: async (api) => ({ status: true, areas: await api.getAreas() }),
    read: (r) => r.areas as object[],
    fields: ['id', 'name'],
  },
  {
    op: 'createArea',
    as: 'owner',
    call: (api) => api.createArea('Terrace'),
    keep: (r, made) => {
      made.area = idOf(r.area ?? r.data);
    },
  },
  { op: 'updateArea', as: 'owner', call: (api, made) => api.updateArea(made.area, 'Rooftop') },
  { op: 'deleteArea', as: 'owner', call: (api, made) => api.deleteArea(made.area) },
  {
    op: 'createReservationApi',
    as: 'owner',
    call: (api) => api.createReservationApi(reservation.toJson()),
    // The status rows and the delete row further down all act on this reservation.
    keep: (r, made) => {
      made.reservation = idOf(r.reservation ?? r.data);
    },
  },
  {
    op: 'getReservationsApi',
    as: 'owner',
    call: (api) => api.getReservationsApi(),
    // Comes after the creation, so the list has at least that reservation to turn into a model.
    read: (r) => maps(r.reservations ?? r.data).map((j) => RestaurantReservation.fromJson(j)),
    fields: ['id', 'customerName', 'customerPhone', 'partySize', 'dateTime'],
  },
  ...['Checked_In', 'No_Show'].map((status): Row => ({
    op: `updateReservationApi ${status}`,
    as: 'owner',
    // One row is generated for each status, and both change the same reservation in turn: first
    // Checked_In, then No_Show. They have to stand before the row that deletes it.
    call: (api, made) => api.updateReservationApi(made.reservation, { reservation_status: status }),
  })),
  {
    op: 'deleteReservationApi',
    as: 'owner',
    call: (api, made) => api.deleteReservationApi(made.reservation),
  },
  {
    op: 'createWaiterRequest',
    as: 'cashier',
    // Gives the next two rows a request to list and to resolve.
    call: (api) => api.createWaiterRequest({ table_id: 2 }),
  },
  {
    op: 'getWaiterRequests',
    as: 'cashier',
    call: (api) => api.getWaiterRequests(),
    read: (r): RestaurantWaiterRequest[] => readWaiterRequests(r),
    fields: ['id', 'tableCode'],
    // Keeps the id of the first request listed, or an empty string when there is none, so a
    // missing request shows up in the resolve row and not as a crash here.
    keep: (r, made) => {
      made.waiterRequest = readWaiterRequests(r)[0]?.id ?? '';
    },
  },
  {
    op: 'resolveWaiterRequestApi',
    as: 'owner',
    call: (api, made) => api.resolveWaiterRequestApi(made.waiterRequest),
  },
  {
    op: 'resolveAllWaiterRequestsApi',
    as: 'owner',
    // The row above may have resolved the only open request, so this one first calls a waiter to
    // table 1. It then reads the list back and sends only the ids still unresolved, which means
    // the bulk call has at least one id to work on if the new request is listed.
    call: async (api) => {
      await api.callWaiterApi({ tableId: 1 });
      const open = readWaiterRequests(await api.getWaiterRequests()).filter((w) => !w.isResolved);
      return api.resolveAllWaiterRequestsApi(open.map((w) => w.id));
    },
  },
  {
    op: 'getDeliveryExecutives',
    as: 'owner',
    call: (api) => api.getDeliveryExecutives(),
    // The executives may be nested in data.executives or be data itself. asList decides: when it
    // yields nothing for the nested key, the row falls back to data.
    read: (r) =>
      maps(asList(asMap(r.data)?.executives) ?? r.data).map((j) => RestaurantDeliveryExecutive.fromJson(j)),
    fields: ['id', 'name', 'phone'],
  },
  {
    op: 'createDeliveryExecutive',
    as: 'owner',
    call: (api) => api.createDeliveryExecutive(executive('available')),
    // Here data is tried first and the named key second, the reverse of the tax and table rows;
    // either order works as long as one of them holds the record.
    keep: (r, made) => {
      made.executive = idOf(r.data ?? r.executive);
    },
  },
  {
    op: 'updateDeliveryExecutiveApi',
    as: 'owner',
    // Sends the same helper's body with another status, from available to on_delivery, so the
    // update carries a real change.
    call: (api, made) => api.updateDeliveryExecutiveApi(made.executive, executive('on_delivery')),
  },
  {
    op: 'deleteDeliveryExecutiveApi',
    as: 'owner',
    call: (api, made) => api.deleteDeliveryExecutiveApi(made.executive),
  },
  { op: 'getDeliveryPhoneCodes', as: 'owner', call: (api) => api.getDeliveryPhoneCodes() },
  // People.
  {
    op: 'getCustomers',
    as: 'owner',
    call: (api) => api.getCustomers(1),
    read: listOf('customers', (j) => RestaurantCustomer.fromJson(j)),
    fields: ['id', 'name', 'phone'],
  },
  {
    op: 'createCustomer',
    as: 'owner',
    // The body comes from customerBody, the function the controller uses, and not from a literal.
    // A change in what the app sends for a customer therefore reaches this contract by itself.
    call: (api) =>
      api.createCustomer(sentBody(customerBody('Kavya Menon', '9822233344', 'kavya@example.com', 'MG Road'))),
    keep: (r, made) => {
      made.customer = idOf(r.customer ?? r.data);
    },
  },
  {
    op: 'updateCustomer',
    as: 'owner',
    // Only the name changes, from Kavya Menon to Kavya M. The check searches for "Kavya", which
    // matches both, and then picks the record by its exact new name, so an update that was not
    // stored leaves find() with nothing.
    call: (api, made) =>
      api.updateCustomer(
        made.customer,
        sentBody(customerBody('Kavya M', '9822233344', 'kavya@example.com', 'MG Road')),
      ),
    then: {
      call: (api) => api.getCustomers(1, 'Kavya'),
      // The directory's form sends "91"; the code reads back as the POS picker shows it.
      check: (r) => expect(maps(r.customers).find((c) => c.name === 'Kavya M')?.phone_code).toBe('+91'),
    },
  },
  {
    op: 'getCustomerOrders',
    as: 'owner',
    // Asks with 1 and not with made.customer: none of these rows places an order for the customer
    // just created, so there would be no order whose fields could be read.
    call: (api) => api.getCustomerOrders(1),
    read: listOf('orders', (j) => CustomerOrder.fromJson(j)),
    fields: ['id', 'orderNumber', 'total', 'dateTime'],
  },
  { op: 'deleteCustomer', as: 'owner', call: (api, made) => api.deleteCustomer(made.customer) },
  {
    op: 'getStaffList',
    as: 'owner',
    call: (api) => api.getStaffList(),
    // Staff may come under staff or data, and roles, further down, under data or roles; both rows
    // take the first that is a list.
    read: (r) => maps(asList(r.staff) ?? r.data).map((j) => RestaurantStaff.fromJson(j)),
    fields: ['id', 'name', 'email'],
  },
  {
    op: 'getRoles',
    as: 'owner',
    call: (api) => api.getRoles(),
    read: (r) => maps(asList(r.data) ?? r.roles).map((j) => RestaurantRole.fromJson(j)),
    fields: ['id', 'name'],
  },
  { op: 'getAllPermissions', as: 'owner', call: (api) => api.getAllPermissions() },
  { op: 'getUserPermissions', as: 'cashier', call: (api) => api.getUserPermissions() },
  {
    op: 'createStaff',
    as: 'owner',
    // The password and its confirmation are added on top of the common staff body. The update row
    // below sends that body without adding them.
    call: (api) =>
      api.createStaff({
        ...staffMember('Farhan Ali'),
        password: 'service-2026',
        password_confirmation: 'service-2026',
      }),
    keep: (r, made) => {
      made.staff = idOf(r.data ?? r.staff);
    },
  },
  {
    op: 'updateStaffApi',
    as: 'owner',
    call: (api, made) => api.updateStaffApi(made.staff, staffMember('Farhan A')),
  },
  { op: 'updateStaffRoleApi', as: 'owner', call: (api, made) => api.updateStaffRoleApi(made.staff, 'chef') },
  { op: 'deleteStaffApi', as: 'owner', call: (api, made) => api.deleteStaffApi(made.staff) },
  {
    op: 'createRole',
    as: 'owner',
    // The role starts with permissions 2 and 6. The toggle row below switches on 10, which is not
    // among them, so it asks for a new grant and not for one already given.
    call: (api) => api.createRole('Host', null, [2, 6]),
    keep: (r, made) => {
      made.role = idOf(r.data ?? r.role);
    },
  },
  { op: 'getRolePermissions', as: 'owner', call: (api, made) => api.getRolePermissions(made.role) },
  {
    op: 'toggleRolePermission',
    as: 'owner',
    // Works on the role made above, which is deleted only after this.
    call: (api, made) => api.toggleRolePermission(made.role, 10, true),
  },
  { op: 'deleteRole', as: 'owner', call: (api, made) => api.deleteRole(made.role) },
  // Menu administration.
  {
    op: 'getMenuItemsList',
    as: 'owner',
    // Has no read step because the client method already returns mapped items, as the camel-case
    // field names show. The category row below wraps raw records, hence its category_name.
    call: (api) => api.getMenuItemsList(),
    fields: ['id', 'itemName', 'price'],
  },
  { op: 'getMenuItemFormOptions', as: 'owner', call: (api) => api.getMenuItemFormOptions() },
  {
    op: 'getItemCategories',
    as: 'owner',
    call: async (api) => ({ status: true, list: await api.getItemCategories() }),
    read: (r) => maps(r.list),
    fields: ['id', 'category_name'],
  },
  {
    op: 'createItemCategory',
    as: 'owner',
    call: (api) => api.createItemCategory({ category_name: 'Chef Specials' }),
    // Three possible keys are tried in turn. The dish created below is filed under this id, so a
    // wrong one would affect the menu item rows too.
    keep: (r, made) => {
      made.itemCategory = idOf(r.data ?? r.category ?? r.item_category);
    },
  },
  {
    op: 'updateItemCategoryApi',
    as: 'owner',
    call: (api, made) => api.updateItemCategoryApi(made.itemCategory, { category_name: 'Sweets' }),
  },
  {
    op: 'createMenu',
    as: 'owner',
    // The slot runs past midnight, so its end time is earlier on the clock than its start.
    call: (api) => api.createMenu({ menu_name: 'Late Night', timing: '22:00-01:00' }),
  },
  {
    op: 'createMenuItem',
    as: 'owner',
    // Name and category are each sent under two keys with equal values; change both together. The
    // kept category id is converted with Number, because this body carries numeric ids.
    call: (api, made) =>
      api.createMenuItem({
        name: 'Gulab Jamun',
        item_name: 'Gulab Jamun',
        price: '90.00',
        description: 'Two pieces, warm',
        type: 'veg',
        item_category_id: Number(made.itemCategory),
        category_id: Number(made.itemCategory),
        is_available: 1,
        show_on_customer_site: 1,
        preparation_time: 5,
        preparation_minutes: 5,
        has_variations: 0,
        taxes: [1, 2],
      }),
    // The multipart update, the status switch and the delete below all use this dish.
    keep: (r, made) => {
      made.dish = idOf(r.data ?? r.menu_item);
    },
  },
  {
    op: 'updateMenuItemMultipart',
    as: 'owner',
    // Form fields travel as text, so flags and ids are strings here, and nested lists are spelled
    // out in bracketed keys: variations[0] is Two at 95.00 and variations[1] is Four at 180.00.
    // The indexes have to stay paired, as each variation is split over two keys.
    call: (api, made) =>
      api.updateMenuItemMultipart(
        made.dish,
        {
          item_name: 'Gulab Jamun',
          name: 'Gulab Jamun',
          price: '95.00',
          description: 'Two pieces, warm',
          type: 'veg',
          item_category_id: made.itemCategory,
          'variations[0][variation]': 'Two',
          'variations[0][price]': '95.00',
          'variations[1][variation]': 'Four',
          'variations[1][price]': '180.00',
          has_variations: '1',
          'taxes[0]': '1',
        },
        { imageBytes: new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]), imageName: 'jamun.png' },
      ),
    then: {
      // Reads the till's item list once the dish has variations. The check asks only that a list
      // comes back and does not compare the new price.
      call: (api) => api.getPosItems(),
      check: (r) => expect(r).toBeDefined(),
    },
  },
  {
    op: 'toggleMenuItemStatus',
    as: 'owner',
    // Runs before the delete row, while the dish still exists.
    call: (api, made) => api.toggleMenuItemStatus(made.dish, false),
  },
  { op: 'deleteMenuItem', as: 'owner', call: (api, made) => api.deleteMenuItem(made.dish) },
  {
    op: 'deleteItemCategoryApi',
    as: 'owner',
    // Stands after the deletion of the dish filed under it, so the category is no longer in use by
    // these rows.
    call: (api, made) => api.deleteItemCategoryApi(made.itemCategory),
  },
  {
    op: 'createMenuItemMultipart',
    as: 'owner',
    // Files the dish under category 1, since the category created earlier has been deleted by now.
    call: (api) =>
      api.createMenuItemMultipart(
        {
          item_name: 'Rasmalai',
          name: 'Rasmalai',
          price: '110.00',
          description: '',
          type: 'veg',
          item_category_id: '1',
        },
        { imageBytes: new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]), imageName: 'rasmalai.png' },
      ),
    // Kept under a key of its own, because made.dish still holds the id of the deleted dish.
    keep: (r, made) => {
      made.dish2 = idOf(r.data ?? r.menu_item);
    },
  },
  {
    op: 'updateMenuItem',
    as: 'owner',
    // Sends the price as the text "120.00", up from 110.00; the check below expects the number
    // 120, so it also covers the conversion on the way back.
    call: (api, made) =>
      api.updateMenuItem(made.dish2, {
        name: 'Rasmalai',
        item_name: 'Rasmalai',
        price: '120.00',
        description: 'Chilled',
        type: 'veg',
        item_category_id: 1,
        category_id: 1,
      }),
    then: {
      // The client returns a plain array here, so it is wrapped in an object to fit the reply
      // shape that check receives.
      call: async (api) => ({ items: await api.getMenuItemsList() }),
      check: (r) =>
        expect(
          (r.items as { itemName: string; price: number }[]).find((i) => i.itemName === 'Rasmalai')?.price,
        ).toBe(120),
    },
  },
  {
    op: 'bulkImportMenuItems',
    as: 'owner',
    // The file is built in memory: a header line and one dish, encoded to bytes as an upload would
    // be. The columns of the second line must follow the order of the header, so 80 is the price
    // and veg the food type.
    call: (api) =>
      api.bulkImportMenuItems({
        kitchenType: '',
        fileName: 'menu.csv',
        fileBytes: new TextEncoder().encode(
          'Item Name,Item Category,Menu Slot,Price,Food Type\nKulfi,Desserts,All Day,80,veg\n',
        ),
      }),
  },
  {
    op: 'updateRestaurantSettings',
    as: 'owner',
    call: (api) => api.updateRestaurantSettings({ name: 'Vandoria Kitchen', upi_id: 'vandoria@upi' }),
  },
];
