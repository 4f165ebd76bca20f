// The REST client against the stand-in over real HTTP: every operation the client forms must be
// understood, and what the readers take from the reply must carry the stand-in's data.
import { serve, type ServerType } from '@hono/node-server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { customerBody } from '../src/restaurant/controllers/restaurant_controller/customers';
import { readWaiterRequests } from '../src/restaurant/controllers/restaurant_controller/service_floor';
import { asList, asMap, type JsonMap } from '../src/restaurant/models/json_read';
import { RestaurantCustomer } from '../src/restaurant/models/customers';
import {
  RestaurantDeliveryExecutive,
  RestaurantReservation,
  RestaurantTable,
  type RestaurantWaiterRequest,
} from '../src/restaurant/models/floor';
import {
  CustomerOrder,
  RestaurantDuePaymentRecord,
  RestaurantKOT,
  RestaurantOrder,
  RestaurantPayment,
} from '../src/restaurant/models/orders';
import {
  RestaurantExpense,
  RestaurantExpenseCategoryRecord,
  RestaurantRemovedKotItemRecord,
  RestaurantTaxRecord,
} from '../src/restaurant/models/settings';
import { RestaurantRole, RestaurantStaff } from '../src/restaurant/models/staff';
import { RestaurantCartItem } from '../src/restaurant/models/menu';
import { RestaurantController } from '../src/restaurant/controllers/restaurant_controller';
import type { PosCustomer, PosTable } from '../src/restaurant/models/pos';
import { MemoryKeyValueStore } from '../src/platform/key_value_store';
import { MemorySecureStore } from '../src/platform/secure_store';
import { RestaurantApiService } from '../src/restaurant/services/restaurant_api_service';
import { createStandinApp } from './app';
import { DEMO_CASHIER_EMAIL, DEMO_OWNER_EMAIL, demoPassword } from './seed';
import { FIXED_NOW } from './test_helpers';
import {
  ALL_PRESETS,
  CUSTOM_RANGE,
  initialRange,
  pickerLast,
  wireRange,
  type WireRange,
} from '../src/restaurant/views/reports/report_date_range';
import { setPublicOrigin } from './uploads';

/** The body of a customer form the client would send (its phone read as valid). */
function sentBody(made: ReturnType<typeof customerBody>) {
  if ('refusal' in made) throw new Error(made.refusal);
  return made.body;
}

type Who = 'owner' | 'cashier';
type Api = RestaurantApiService;
/** Ids that earlier rows made, for the rows that change or remove them. */
type Made = Record<string, string>;

interface Row {
  op: string;
  as: Who;
  call: (api: Api, made: Made) => Promise<unknown>;
  /** The records the client's readers take from the reply; the first must carry `fields`. */
  read?: (reply: JsonMap) => object[];
  fields?: string[];
  /** Keeps an id of the reply for later rows. */
  keep?: (reply: JsonMap, made: Made) => void;
  /** A read that must show the change. */
  then?: { call: (api: Api, made: Made) => Promise<unknown>; check: (reply: JsonMap, made: Made) => void };
}

const today = '2026-12-21';
const range = { startDate: '2026-12-01', endDate: today, startTime: '00:00', endTime: '23:59' };

function maps(value: unknown): JsonMap[] {
  return (asList(value) ?? []).map((v) => asMap(v) ?? {});
}
/** "data" as a list, or the list inside a paged "data". */
function dataList(reply: JsonMap): JsonMap[] {
  return maps(asList(reply.data) ?? asMap(reply.data)?.data);
}
const listOf =
  <T>(key: string, from: (json: JsonMap) => T) =>
  (reply: JsonMap): T[] =>
    maps(reply[key]).map(from);
const dataOf =
  <T>(from: (json: JsonMap) => T) =>
  (reply: JsonMap): T[] =>
    dataList(reply).map(from);
const idOf = (json: unknown): string => String(asMap(json)?.id ?? '');

function isDefault(value: unknown): boolean {
  if (value instanceof Date) return Number.isNaN(value.getTime());
  if (Array.isArray(value)) return value.length === 0;
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

function orderLine(id: number, quantity: number, price: number, name: string): JsonMap {
  return {
    id,
    item_id: id,
    name,
    quantity,
    price,
    total: price * quantity,
    variant_id: null,
    note: '',
    modifier_ids: [],
  };
}

/** The body the POS sends for a takeaway KOT of two naan and a dal (5 % tax). */
function takeawayOrder(): JsonMap {
  const items = [orderLine(8, 2, 60, 'Butter Naan'), orderLine(9, 1, 220, 'Dal Makhani')];
  return {
    items,
    customer: { name: 'Walk-in Guest', phone: '', email: '' },
    taxes: [
      { id: 1, tax_id: 1, tax_name: 'CGST', tax_percent: 2.5, amount: '8.50' },
      { id: 2, tax_id: 2, tax_name: 'SGST', tax_percent: 2.5, amount: '8.50' },
    ],
    actions: ['kot'],
    send_kot: true,
    create_kot: true,
    is_kot: 1,
    order_type: 'pickup',
    order_type_id: 2,
    order_type_name: 'Pickup',
    pax: 1,
    sub_total: 340,
    subtotal: 340,
    discount_type: 'fixed',
    discount_value: 0,
    discount_amount: 0,
    tax_amount: 17,
    total: 357,
    note: '',
  };
}

/** The expense form's body: a cash voucher paid today. */
const voucher = (title: string, amount: number, made: Made): JsonMap => ({
  expense_title: title,
  expense_category_id: Number(made.expenseCategory),
  amount,
  expense_date: today,
  payment_status: 'paid',
  payment_date: today,
  payment_method: 'cash',
});

const executive = (status: string): JsonMap => ({
  name: 'Vikram Singh',
  phone_code: '91',
  phone: '9811122233',
  status,
});

/** The staff form's body, as the staff screen sends it. */
const staffMember = (name: string): JsonMap => ({
  name,
  role: 'waiter',
  role_name: 'waiter',
  phone: '9833344455',
  phone_number: '9833344455',
  email: 'farhan@vandoria.test',
  phone_code: '91',
});

const reservation = new RestaurantReservation({
  id: '',
  customerName: 'Meera Pillai',
  customerPhone: '9812345678',
  phoneCode: '91',
  partySize: 4,
  dateTime: new Date(2026, 11, 22, 20, 0),
  tableId: 1,
  slotType: 'Dinner',
  status: 'Confirmed',
});

const rows: Row[] = [
  // Point of sale and orders.
  {
    op: 'getPosTables',
    as: 'cashier',
    call: (api) => api.getPosTables(),
    fields: ['id', 'tableCode', 'seatingCapacity'],
  },
  { op: 'getPosMenus', as: 'cashier', call: (api) => api.getPosMenus(), fields: ['id', 'name'] },
  {
    op: 'getPosCategories',
    as: 'cashier',
    call: (api) => api.getPosCategories(),
    fields: ['id', 'categoryName'],
  },
  { op: 'getPosItems', as: 'cashier', call: (api) => api.getPosItems(), fields: ['id', 'itemName', 'price'] },
  { op: 'getPosTaxes', as: 'cashier', call: (api) => api.getPosTaxes(), fields: ['id', 'name', 'percent'] },
  {
    op: 'getPosOrderTypes',
    as: 'cashier',
    call: (api) => api.getPosOrderTypes(),
    fields: ['id', 'orderTypeName'],
  },
  {
    op: 'getPosDeliveryPlatforms',
    as: 'cashier',
    call: (api) => api.getPosDeliveryPlatforms(),
    fields: ['id', 'name'],
  },
  { op: 'getPosWaiters', as: 'cashier', call: (api) => api.getPosWaiters(), fields: ['id', 'name'] },
  {
    op: 'getPosCustomers',
    as: 'cashier',
    call: (api) => api.getPosCustomers('Ananya'),
    fields: ['id', 'name', 'phone', 'phoneCode'],
    // A found customer's code is one the picker offers.
    then: {
      call: async (api) => ({
        codes: await api.getPosPhoneCodes(),
        found: await api.getPosCustomers('Ananya'),
      }),
      check: (r) => {
        const [found] = r.found as PosCustomer[];
        expect(found.phoneCode).toBe('+91');
        expect(r.codes).toContain(found.phoneCode);
      },
    },
  },
  { op: 'getPosPhoneCodes', as: 'cashier', call: (api) => api.getPosPhoneCodes() },
  {
    op: 'getPosOrderNumber',
    as: 'cashier',
    call: async (api) => ({ number: await api.getPosOrderNumber() }),
    read: (r) => [r],
    fields: ['number'],
  },
  {
    op: 'submitPosOrder',
    as: 'cashier',
    call: (api) => api.submitPosOrder(takeawayOrder()),
    read: (r) => [RestaurantOrder.fromJson(r.order)],
    fields: ['id', 'orderNumber', 'subtotal', 'tax', 'total', 'createdAt', 'items'],
    keep: (r, made) => {
      made.order = idOf(r.order);
      made.kot = idOf(r.kot);
    },
    then: {
      call: (api) => api.getOngoingPosOrders(),
      check: (r, made) => expect(maps(r.orders).map(idOf)).toContain(made.order),
    },
  },
  {
    op: 'submitPosOrder (with the send reference)',
    as: 'cashier',
    call: (api) => api.submitPosOrder({ ...takeawayOrder(), client_reference: 'pos-contract-1' }),
    keep: (r, made) => {
      made.referenced = idOf(r.order);
    },
    then: {
      // Every order the stand-in answers with gives the reference back, the running orders too.
      call: (api) => api.getOngoingPosOrders(),
      check: (r, made) => {
        const orders = maps(r.orders);
        expect(orders.find((o) => idOf(o) === made.referenced)?.client_reference).toBe('pos-contract-1');
        expect(orders.find((o) => idOf(o) === made.order)).toHaveProperty('client_reference', null);
      },
    },
  },
  {
    op: 'getPosOrderDetails',
    as: 'cashier',
    call: (api, made) => api.getPosOrderDetails(made.order),
    read: (r) => [RestaurantOrder.fromJson(r.order)],
    fields: ['id', 'orderNumber', 'total', 'items', 'createdAt'],
  },
  {
    op: 'getOrders',
    as: 'cashier',
    call: (api) => api.getOrders(),
    read: listOf('orders', (j) => RestaurantOrder.fromJson(j)),
    fields: ['id', 'orderNumber', 'customerName', 'total', 'createdAt'],
  },
  {
    op: 'getOrderDetails',
    as: 'cashier',
    call: (api, made) => api.getOrderDetails(made.order),
    read: (r) => [RestaurantOrder.fromJson(r.order ?? r.data)],
    fields: ['id', 'orderNumber', 'total', 'items'],
  },
  {
    op: 'getKots',
    as: 'cashier',
    call: (api) => api.getKots(),
    read: listOf('kots', (j) => RestaurantKOT.fromJson(j)),
    fields: ['id', 'kotNumber', 'orderNumber', 'items', 'createdAt'],
  },
  {
    op: 'updateKotStatus',
    as: 'cashier',
    call: async (api, made) => ({ status: await api.updateKotStatus(made.kot, 'in_kitchen') }),
    then: {
      call: (api) => api.getKots(),
      check: (r, made) => expect(maps(r.kots).find((k) => idOf(k) === made.kot)?.status).toBe('in_kitchen'),
    },
  },
  {
    op: 'getUpiQr',
    as: 'cashier',
    call: (api, made) => api.getUpiQr(made.order),
  },
  {
    op: 'payPosOrder',
    as: 'cashier',
    call: (api, made) => api.payPosOrder(made.order, 'cash', 357),
    then: {
      call: (api, made) => api.getPosOrderDetails(made.order),
      check: (r) => expect(RestaurantOrder.fromJson(r.order).isPaid).toBe(true),
    },
  },
  {
    op: 'getPayments',
    as: 'owner',
    call: (api) => api.getPayments(),
    read: dataOf((j) => RestaurantPayment.fromJson(j)),
    fields: ['orderId', 'orderNumber', 'amount', 'date'],
  },
  {
    op: 'getDuePayments',
    as: 'owner',
    call: (api) => api.getDuePayments(),
    read: dataOf((j) => RestaurantDuePaymentRecord.fromJson(j)),
  },
  {
    op: 'submitPosOrder (to settle by status)',
    as: 'cashier',
    call: (api) => api.submitPosOrder(takeawayOrder()),
    keep: (r, made) => {
      made.second = idOf(r.order);
    },
  },
  {
    op: 'markOrderAsPaidApi',
    as: 'cashier',
    call: (api, made) => api.markOrderAsPaidApi(made.second, 'upi', 357),
    then: {
      call: (api, made) => api.getOrderDetails(made.second),
      check: (r) => expect(RestaurantOrder.fromJson(r.order ?? r.data).isPaid).toBe(true),
    },
  },
  {
    op: 'submitPosOrder (to cancel)',
    as: 'cashier',
    call: (api) => api.submitPosOrder(takeawayOrder()),
    keep: (r, made) => {
      made.third = idOf(r.order);
    },
  },
  {
    op: 'getOrderCancelReasons',
    as: 'cashier',
    call: async (api) => ({ status: true, reasons: await api.getOrderCancelReasons() }),
    read: (r) => maps(r.reasons),
    fields: ['id', 'reason'],
  },
  {
    op: 'cancelOrderApi',
    as: 'owner',
    call: async (api, made) => ({ status: await api.cancelOrderApi(made.third, 'Guest left', 1) }),
    then: {
      call: (api, made) => api.getOrderDetails(made.third),
      check: (r) => expect(String(asMap(r.order ?? r.data)?.status)).toBe('canceled'),
    },
  },
  {
    op: 'deleteOrderApi',
    as: 'owner',
    call: async (api, made) => ({ status: await api.deleteOrderApi(made.third) }),
  },
  // Kitchen and floor changes of a dine-in order, on two tables that are free.
  {
    op: 'getPosTables (free ones)',
    as: 'cashier',
    call: async (api) => ({ status: true, tables: await api.getPosTables() }),
    read: (r) => r.tables as PosTable[],
    fields: ['id', 'tableCode'],
    keep: (r, made) => {
      const free = (r.tables as PosTable[]).filter(
        (t) => !t.activeOrder && t.availableStatus === 'available',
      );
      [made.freeA, made.freeB] = free.map((t) => String(t.id));
    },
  },
  {
    op: 'submitPosOrder (dine-in)',
    as: 'cashier',
    call: (api) =>
      api.submitPosOrder({
        ...takeawayOrder(),
        order_type: 'dine_in',
        order_type_id: 1,
        table_id: Number(made.freeA),
      }),
    keep: (r, made) => {
      made.dineIn = idOf(r.order);
      made.dineInKot = idOf(r.kot);
      made.kotLine = idOf(maps(asMap(r.kot)?.items)[0]);
    },
  },
  {
    op: 'updateOrderStatusApi',
    as: 'cashier',
    call: async (api, made) => ({ status: await api.updateOrderStatusApi(made.dineIn, 'served') }),
    then: {
      call: (api, made) => api.getOrderDetails(made.dineIn),
      check: (r) => expect(asMap(r.order)?.order_status).toBe('served'),
    },
  },
  {
    op: 'mergePosTables',
    as: 'cashier',
    call: (api, made) => api.mergePosTables([Number(made.freeB)], Number(made.freeA)),
  },
  {
    op: 'cancelKotItem',
    as: 'cashier',
    call: async (api, made) => ({ status: await api.cancelKotItem(made.kotLine) }),
    // The kitchen's reason stays on the line.
    then: {
      call: (api) => api.getKots(),
      check: (r, made) => {
        const line = maps(r.kots)
          .flatMap((k) => maps(k.items))
          .find((i) => idOf(i) === made.kotLine);
        expect(line?.cancel_reason_text).toBe('Item cancelled from Kitchen');
      },
    },
  },
  {
    op: 'cancelKot',
    as: 'cashier',
    call: async (api, made) => ({ status: await api.cancelKot(made.dineInKot) }),
    then: {
      call: (api) => api.getKots(),
      check: (r, made) =>
        expect(maps(r.kots).find((k) => idOf(k) === made.dineInKot)?.status).toBe('cancelled'),
    },
  },
  {
    op: 'sendWhatsAppBillApi (not linked)',
    as: 'cashier',
    call: async (api, made) => {
      const r = await api.sendWhatsAppBillApi(made.dineIn);
      // Without a linked WhatsApp the stand-in refuses in the client's refusal shape.
      expect(r.status).toBe(false);
      return { status: true };
    },
  },
  // Money.
  {
    op: 'getExpenseCategories',
    as: 'owner',
    call: (api) => api.getExpenseCategories(),
    read: dataOf((j) => RestaurantExpenseCategoryRecord.fromJson(j)),
    fields: ['id', 'name'],
  },
  {
    op: 'createExpenseCategory',
    as: 'owner',
    call: (api) => api.createExpenseCategory({ name: 'Gas cylinders', description: '', is_active: 1 }),
    keep: (r, made) => {
      made.expenseCategory = idOf(r.data);
    },
  },
  {
    op: 'updateExpenseCategory',
    as: 'owner',
    call: (api, made) =>
      api.updateExpenseCategory(made.expenseCategory, { name: 'Gas', description: '', is_active: 1 }),
    then: {
      call: (api) => api.getExpenseCategories(),
      check: (r) => expect(dataList(r).map((c) => c.name)).toContain('Gas'),
    },
  },
  { op: 'getExpensePaymentMethods', as: 'owner', call: (api) => api.getExpensePaymentMethods() },
  {
    op: 'createExpense',
    as: 'owner',
    call: (api, made) => api.createExpense(voucher('Two gas cylinders', 1800, made)),
    keep: (r, made) => {
      made.expense = idOf(r.data);
    },
  },
  {
    op: 'getExpenses',
    as: 'owner',
    call: (api) => api.getExpenses({ startDate: '2026-12-01', endDate: today }),
    read: dataOf((j) => RestaurantExpense.fromJson(j)),
    fields: ['id', 'title', 'amount', 'date'],
  },
  {
    op: 'updateExpense',
    as: 'owner',
    call: (api, made) => api.updateExpense(made.expense, voucher('Three gas cylinders', 2700, made)),
    then: {
      call: (api) => api.getExpenses({ search: 'Three gas' }),
      check: (r) => expect(dataList(r).map((e) => RestaurantExpense.fromJson(e).amount)).toEqual([2700]),
    },
  },
  { op: 'deleteExpense', as: 'owner', call: (api, made) => api.deleteExpense(made.expense) },
  {
    op: 'deleteExpenseCategory',
    as: 'owner',
    call: (api, made) => api.deleteExpenseCategory(made.expenseCategory),
  },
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
      check: (r) => expect(maps(r.tables).find((t) => t.table_code === 'T42')?.seating_capacity).toBe(8),
    },
  },
  { op: 'regenerateTableQrCode', as: 'owner', call: (api, made) => api.regenerateTableQrCode(made.table) },
  { op: 'deleteTable', as: 'owner', call: (api, made) => api.deleteTable(made.table) },
  {
    op: 'getAreas',
    as: 'owner',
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
    keep: (r, made) => {
      made.reservation = idOf(r.reservation ?? r.data);
    },
  },
  {
    op: 'getReservationsApi',
    as: 'owner',
    call: (api) => api.getReservationsApi(),
    read: (r) => maps(r.reservations ?? r.data).map((j) => RestaurantReservation.fromJson(j)),
    fields: ['id', 'customerName', 'customerPhone', 'partySize', 'dateTime'],
  },
  ...['Checked_In', 'No_Show'].map((status): Row => ({
    op: `updateReservationApi ${status}`,
    as: 'owner',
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
    call: (api) => api.createWaiterRequest({ table_id: 2 }),
  },
  {
    op: 'getWaiterRequests',
    as: 'cashier',
    call: (api) => api.getWaiterRequests(),
    read: (r): RestaurantWaiterRequest[] => readWaiterRequests(r),
    fields: ['id', 'tableCode'],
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
    read: (r) =>
      maps(asList(asMap(r.data)?.executives) ?? r.data).map((j) => RestaurantDeliveryExecutive.fromJson(j)),
    fields: ['id', 'name', 'phone'],
  },
  {
    op: 'createDeliveryExecutive',
    as: 'owner',
    call: (api) => api.createDeliveryExecutive(executive('available')),
    keep: (r, made) => {
      made.executive = idOf(r.data ?? r.executive);
    },
  },
  {
    op: 'updateDeliveryExecutiveApi',
    as: 'owner',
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
    call: (api) =>
      api.createCustomer(sentBody(customerBody('Kavya Menon', '9822233344', 'kavya@example.com', 'MG Road'))),
    keep: (r, made) => {
      made.customer = idOf(r.customer ?? r.data);
    },
  },
  {
    op: 'updateCustomer',
    as: 'owner',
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
    call: (api) => api.getCustomerOrders(1),
    read: listOf('orders', (j) => CustomerOrder.fromJson(j)),
    fields: ['id', 'orderNumber', 'total', 'dateTime'],
  },
  { op: 'deleteCustomer', as: 'owner', call: (api, made) => api.deleteCustomer(made.customer) },
  {
    op: 'getStaffList',
    as: 'owner',
    call: (api) => api.getStaffList(),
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
    call: (api) => api.createRole('Host', null, [2, 6]),
    keep: (r, made) => {
      made.role = idOf(r.data ?? r.role);
    },
  },
  { op: 'getRolePermissions', as: 'owner', call: (api, made) => api.getRolePermissions(made.role) },
  {
    op: 'toggleRolePermission',
    as: 'owner',
    call: (api, made) => api.toggleRolePermission(made.role, 10, true),
  },
  { op: 'deleteRole', as: 'owner', call: (api, made) => api.deleteRole(made.role) },
  // Menu administration.
  {
    op: 'getMenuItemsList',
    as: 'owner',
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
    call: (api) => api.createMenu({ menu_name: 'Late Night', timing: '22:00-01:00' }),
  },
  {
    op: 'createMenuItem',
    as: 'owner',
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
    keep: (r, made) => {
      made.dish = idOf(r.data ?? r.menu_item);
    },
  },
  {
    op: 'updateMenuItemMultipart',
    as: 'owner',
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
      call: (api) => api.getPosItems(),
      check: (r) => expect(r).toBeDefined(),
    },
  },
  {
    op: 'toggleMenuItemStatus',
    as: 'owner',
    call: (api, made) => api.toggleMenuItemStatus(made.dish, false),
  },
  { op: 'deleteMenuItem', as: 'owner', call: (api, made) => api.deleteMenuItem(made.dish) },
  {
    op: 'deleteItemCategoryApi',
    as: 'owner',
    call: (api, made) => api.deleteItemCategoryApi(made.itemCategory),
  },
  {
    op: 'createMenuItemMultipart',
    as: 'owner',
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
    keep: (r, made) => {
      made.dish2 = idOf(r.data ?? r.menu_item);
    },
  },
  {
    op: 'updateMenuItem',
    as: 'owner',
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
  // Reports.
  { op: 'getSalesReportApi', as: 'owner', call: (api) => api.getSalesReportApi(range) },
  {
    op: 'getItemReportApi',
    as: 'owner',
    call: (api) => api.getItemReportApi(range),
    read: (r) => maps(asMap(r.data)?.items),
    fields: [],
  },
  {
    op: 'getCategoryReportApi',
    as: 'owner',
    call: (api) => api.getCategoryReportApi(range),
    read: (r) => maps(asMap(r.data)?.categories),
    fields: ['percentage'],
    then: {
      call: (api) => api.getCategoryReportApi(range),
      // Shares are fractions of all revenue and add up to one.
      check: (r) => {
        const shares = maps(asMap(r.data)?.categories).map((c) => Number(c.percentage));
        expect(shares.every((x) => x > 0 && x <= 1)).toBe(true);
        expect(shares.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 2);
      },
    },
  },
  {
    op: 'getTaxReportApi',
    as: 'owner',
    call: (api) => api.getTaxReportApi({ ...range, tab: 'tax_by_date' }),
  },
  {
    op: 'getExpenseReportApi',
    as: 'owner',
    call: (api) => api.getExpenseReportApi(range),
    read: (r) => [asMap(asMap(r.data)?.summary) ?? {}],
  },
  {
    op: 'getRemovedKotItemsReportApi',
    as: 'owner',
    call: (api) => api.getRemovedKotItemsReportApi(range),
    // The line cancelled earlier in this run is among the removed ones, with the kitchen's reason.
    read: (r) => maps(asMap(r.data)?.removed_items),
    fields: [],
    then: {
      call: (api) => api.getRemovedKotItemsReportApi(range),
      check: (r, made) => {
        const row = maps(asMap(r.data)?.removed_items).find((x) => idOf(x) === made.kotLine);
        expect(row && RestaurantRemovedKotItemRecord.fromJson(row).reason).toBe(
          'Item cancelled from Kitchen',
        );
      },
    },
  },
  {
    op: 'getCancelledOrdersReportApi',
    as: 'owner',
    call: (api) => api.getCancelledOrdersReportApi(range),
    read: (r) => maps(asMap(r.data)?.cancelled_orders),
    fields: [],
  },
  {
    op: 'getDeliveryAppReportApi',
    as: 'owner',
    call: (api) => api.getDeliveryAppReportApi(range),
    read: (r) => maps(asMap(r.data)?.platforms),
    fields: [],
  },
  // Account.
  {
    op: 'getDashboardData',
    as: 'owner',
    call: async (api) => ({ status: true, dashboard: await api.getDashboardData() }),
    read: (r) => [r.dashboard as object],
    fields: ['statistics'],
  },
  { op: 'getProfile', as: 'cashier', call: (api) => api.getProfile() },
  { op: 'getWhatsAppStatusApi', as: 'owner', call: (api) => api.getWhatsAppStatusApi() },
  {
    op: 'createBranch',
    as: 'owner',
    call: (api) => api.createBranch({ name: 'Indiranagar', address: '100 Feet Road' }),
    keep: (r, made) => {
      made.branch = idOf(r.data ?? r.branch);
    },
  },
  {
    op: 'updateBranch',
    as: 'owner',
    call: (api, made) => api.updateBranch(made.branch, { name: 'Indiranagar', address: '12th Main' }),
  },
  {
    op: 'switchBranch (there and back)',
    as: 'owner',
    call: async (api, made) => {
      const there = await api.switchBranch(made.branch);
      expect(there.status, JSON.stringify(there)).toBe(true);
      return api.switchBranch(1);
    },
  },
  { op: 'deleteBranch', as: 'owner', call: (api, made) => api.deleteBranch(made.branch) },
  {
    op: 'sendWhatsAppMessageApi (not linked)',
    as: 'owner',
    call: async (api) => {
      const r = await api.sendWhatsAppMessageApi({ phone: '919812345678', message: 'Your table is ready' });
      expect(r.status).toBe(false);
      return { status: true };
    },
  },
  { op: 'restartWhatsAppApi', as: 'owner', call: (api) => api.restartWhatsAppApi() },
  { op: 'logoutWhatsAppApi', as: 'owner', call: (api) => api.logoutWhatsAppApi() },
  {
    op: 'updateProfile',
    as: 'cashier',
    call: (api) =>
      api.updateProfile({
        name: 'Priya Nair',
        email: DEMO_CASHIER_EMAIL,
        phoneCode: '91',
        phoneNumber: '9876500002',
      }),
  },
  {
    op: 'changePassword',
    as: 'cashier',
    call: (api) => api.changePassword(demoPassword(), 'counter-2027', 'counter-2027'),
    then: {
      call: (api) => api.getProfile(),
      check: (r) => expect(r.status).toBe(true),
    },
  },
  {
    op: 'registerRestaurantAdmin',
    as: 'owner',
    call: (api) =>
      api.registerRestaurantAdmin({
        restaurantName: 'Spice Route',
        fullName: 'Leela Menon',
        email: 'leela@example.in',
        password: 'secret-pass',
        phone: '9811122233',
      }),
    then: {
      call: async () => {
        const admin = client();
        const signedIn = await admin.login('leela@example.in', 'secret-pass');
        return { status: signedIn.success, restaurant: admin.restaurant?.name ?? '' };
      },
      check: (r) => expect(r).toEqual({ status: true, restaurant: 'Spice Route' }),
    },
  },
  {
    op: 'sendPasswordResetLink',
    as: 'owner',
    call: (api) => api.sendPasswordResetLink('nobody@vandoria.test'),
  },
  {
    op: 'logout',
    as: 'cashier',
    call: async (api) => ({ status: await api.logout() }),
  },
];

let server: ServerType;
let origin = '';
const clients = {} as Record<Who, Api>;
const made: Made = {};

const REGISTRATION_KEY = 'contract-key';

function client(): Api {
  return new RestaurantApiService({
    origin,
    registrationKey: REGISTRATION_KEY,
    preferences: new MemoryKeyValueStore(),
    secureStore: new MemorySecureStore(),
    log: () => {},
    timeoutMs: 0,
  });
}

beforeAll(async () => {
  const app = createStandinApp({ clock: () => FIXED_NOW, registrationKey: REGISTRATION_KEY });
  origin = await new Promise<string>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
      resolve(`http://127.0.0.1:${info.port}`),
    );
  });
  setPublicOrigin(app.store, origin);
  for (const [who, email] of [
    ['owner', DEMO_OWNER_EMAIL],
    ['cashier', DEMO_CASHIER_EMAIL],
  ] as const) {
    clients[who] = client();
    const signedIn = await clients[who].login(email, demoPassword());
    expect(signedIn.success, signedIn.message ?? '').toBe(true);
  }
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/** A reply the stand-in formed itself and accepted: JSON, no refusal, no transport failure. */
function expectAccepted(op: string, reply: unknown): void {
  const map = asMap(reply);
  if (!map) return; // a reader's list or a boolean: checked by the row
  const refused =
    map.status === false || map.success === false || 'errors' in map || map.statusCode !== undefined;
  expect(refused, `${op}: ${JSON.stringify(map).slice(0, 400)}`).toBe(false);
}

describe('the REST client against the stand-in', () => {
  it.each(rows.map((row) => [row.op, row] as const))('%s', async (_op, row) => {
    const api = clients[row.as];
    const reply = await row.call(api, made);
    expectAccepted(row.op, reply);
    const records = Array.isArray(reply) ? (reply as object[]) : row.read ? row.read(asMap(reply) ?? {}) : [];
    if (row.fields) {
      expect(records.length, `${row.op} read no records`).toBeGreaterThan(0);
      const first = records[0] as Record<string, unknown>;
      const empty = row.fields.filter((f) => isDefault(first[f]));
      expect(empty, `${row.op}: fields left at their defaults`).toEqual([]);
    }
    if (asMap(reply) && 'status' in (asMap(reply) ?? {}) && typeof (reply as JsonMap).status === 'boolean') {
      expect((reply as JsonMap).status, row.op).toBe(true);
    }
    row.keep?.(asMap(reply) ?? {}, made);
    if (row.then) {
      const next = asMap(await row.then.call(api, made)) ?? {};
      row.then.check(next, made);
    }
  });
});

describe('the client signing in against the stand-in', () => {
  it('shows the lock after five wrong passwords and refuses the right one for that minute', async () => {
    const api = client();
    for (let i = 0; i < 5; i++) {
      expect((await api.login('sneha@vandoria.test', 'not-my-password')).success).toBe(false);
    }
    const locked = await api.login('sneha@vandoria.test', demoPassword());
    expect([locked.success, locked.message]).toEqual([false, 'Too many attempts. Try again in a minute.']);
  });
});

describe('report ranges the screens offer', () => {
  const reports: [string, (api: Api, r: WireRange) => Promise<JsonMap>][] = [
    ['sales', (api, r) => api.getSalesReportApi(r)],
    ['items', (api, r) => api.getItemReportApi(r)],
    ['categories', (api, r) => api.getCategoryReportApi(r)],
    ['tax', (api, r) => api.getTaxReportApi({ ...r, tab: 'tax_by_date' })],
    ['expenses', (api, r) => api.getExpenseReportApi(r)],
    ['removed KOT items', (api, r) => api.getRemovedKotItemsReportApi(r)],
    ['cancelled orders', (api, r) => api.getCancelledOrdersReportApi(r)],
    ['delivery apps', (api, r) => api.getDeliveryAppReportApi(r)],
  ];
  // Every preset, and the widest span the date pickers allow.
  const ranges: [string, WireRange][] = [
    ...ALL_PRESETS.map((p): [string, WireRange] => [p, wireRange(initialRange(p, FIXED_NOW), 'snake')]),
    [
      'the pickers end to end',
      wireRange(
        { ...initialRange('All Time', FIXED_NOW), preset: CUSTOM_RANGE, endDate: pickerLast(FIXED_NOW) },
        'snake',
      ),
    ],
  ];
  const cases = reports.flatMap(([name, call]) =>
    ranges.map(([label, r]) => [name, label, call, r] as const),
  );

  it.each(cases)('%s report answers %s', async (_name, _label, call, r) => {
    const reply = await call(clients.owner, r);
    expect([reply.status, reply.message]).toEqual([true, undefined]);
  });

  it('takes range type "all" as the whole history', async () => {
    const owner = clients.owner;
    const categories = dataList(await owner.getExpenseCategories());
    const made = await owner.createExpense({
      ...voucher('Old chimney service', 4200, { expenseCategory: String(categories[0].id) }),
      expense_date: '2024-03-10',
      payment_date: '2024-03-10',
    });
    const id = idOf(made.data);
    const titles = async (r: Partial<WireRange>) =>
      maps(asMap((await owner.getExpenseReportApi(r)).data)?.expenses).map((e) => String(e.id));
    expect(await titles({})).not.toContain(id);
    expect(await titles({ dateRangeType: 'all' })).toContain(id);
    expect(await titles({ dateRangeType: 'all_time' })).toContain(id);
    await owner.deleteExpense(id);
  });

  it('counts a part-paid due with what is still owed and what was taken, as the due payments list does', async () => {
    const owner = clients.owner;
    const dues = dataList(await owner.getDuePayments())
      .map((j) => RestaurantDuePaymentRecord.fromJson(j))
      .filter((d) => d.restaurantId === '1' && !d.isSettled);
    expect(dues.some((d) => d.amountPaid > 0)).toBe(true);
    const listed = dues.reduce((sum, d) => sum + d.amount, 0);
    const sales = await owner.getSalesReportApi({ startDate: '2020-01-01', endDate: today });
    const summary = asMap(asMap(sales.data)?.summary);
    const figure = (key: string) => Number(summary?.[key]);
    expect(figure('total_outstanding_amount')).toBeCloseTo(listed, 2);
    // What was taken on a due before it is settled is received too, in the channel it was paid by.
    const byMethod = ['cash_amount', 'card_amount', 'upi_amount', 'bank_transfer_amount'];
    const channels = byMethod.reduce((sum, key) => sum + figure(key), 0);
    expect(figure('total_received_payments')).toBeCloseTo(channels, 2);
  });
});

describe('who may change whom', () => {
  let manager: Api;
  const ids: Record<string, number> = {};

  beforeAll(async () => {
    const owner = clients.owner;
    const catalogue = maps(
      asMap((await owner.getAllPermissions()).data)?.permissions ?? (await owner.getAllPermissions()).data,
    );
    const id = (name: string) => Number(catalogue.find((p) => p.name === name)?.id);
    const staffPermissions = ['Create Staff', 'Show Staff', 'Update Staff', 'Delete Staff', 'Manage Roles'];
    const role = await owner.createRole('Staff Manager', null, staffPermissions.map(id));
    expect(role.status, JSON.stringify(role)).toBe(true);
    const member = await owner.createStaff({
      ...staffMember('Farah Khan'),
      email: 'farah@vandoria.test',
      role: 'staff_manager',
      role_name: 'staff_manager',
      password: 'manager-2026',
      password_confirmation: 'manager-2026',
    });
    expect(member.status, JSON.stringify(member)).toBe(true);
    manager = client();
    expect((await manager.login('farah@vandoria.test', 'manager-2026')).success).toBe(true);
    const roles = maps(asList((await owner.getRoles()).data));
    ids.cashierRole = Number(roles.find((r) => r.name === 'cashier')?.id);
    ids.settle = id('Settle Payment');
  });

  const refusals: [string, (api: Api) => Promise<JsonMap>, string][] = [
    [
      'demote the owner',
      (api) => api.updateStaffRoleApi(1, 'waiter'),
      'Only the owner can change the owner.',
    ],
    [
      "set the owner's password",
      (api) =>
        api.updateStaffApi(1, {
          ...staffMember('Arjun Mehta'),
          email: DEMO_OWNER_EMAIL,
          role: 'owner',
          password: 'taken-over-1',
          password_confirmation: 'taken-over-1',
        }),
      'Only the owner can change the owner.',
    ],
    ['delete the owner', (api) => api.deleteStaffApi(1), 'Only the owner can change the owner.'],
    [
      'delete the cashier, who settles bills the manager cannot',
      (api) => api.deleteStaffApi(2),
      'You cannot change a member who holds permissions you do not have.',
    ],
    [
      "change the cashier's role",
      (api) => api.updateStaffRoleApi(2, 'waiter'),
      'You cannot change a member who holds permissions you do not have.',
    ],
    [
      'revoke "Settle Payment" from the cashiers',
      (api) => api.toggleRolePermission(ids.cashierRole, ids.settle, false),
      'You cannot grant or revoke a permission you do not have.',
    ],
  ];

  it.each(refusals)('a staff manager cannot %s', async (_what, change, message) => {
    const reply = await change(manager);
    expect([reply.status, reply.message]).toEqual([false, message]);
  });

  it('leaves the owner, the cashier and the cashier role as they were', async () => {
    const staff = maps(asList((await clients.owner.getStaffList()).data)).map((j) =>
      RestaurantStaff.fromJson(j),
    );
    expect(staff.filter((m) => ['1', '2'].includes(m.id)).map((m) => m.role)).toEqual(['Owner', 'Cashier']);
    expect((await client().login(DEMO_OWNER_EMAIL, 'taken-over-1')).success).toBe(false);
    const roles = maps(asList((await clients.owner.getRoles()).data));
    const cashier = roles.find((r) => Number(r.id) === ids.cashierRole);
    expect(RestaurantRole.fromJson(cashier).permissionIds).toContain(ids.settle);
  });
});

describe('the bill the cart shows is the bill the stand-in takes', () => {
  // Prices whose taxes fall on half paise, with the stand-in's own CGST 2.5 % and SGST 2.5 %.
  it.each([
    [45, 1, 47.26],
    [105, 3, 330.76],
    [99.75, 1, 104.73],
    [33.33, 3, 104.99],
  ])(
    '₹%s × %s: the cart, read from the POS catalogue, and the order agree at ₹%s',
    async (price, qty, total) => {
      const owner = clients.owner;
      const name = `Contract dish ${price}`;
      const made = await owner.createMenuItem({ item_name: name, price, item_category_id: 1, taxes: [1, 2] });
      expect(made.status, JSON.stringify(made)).toBe(true);
      const item = (await owner.getPosItems()).find((i) => i.itemName === name);
      if (!item) throw new Error('the new dish is not in the POS catalogue');
      const c = new RestaurantController();
      c.posTaxes = await owner.getPosTaxes();
      c.cartItems = [new RestaurantCartItem({ menuItem: item.toRestaurantMenuItem(), quantity: qty })];
      expect(c.totalAmount).toBe(total);

      const placed = await owner.submitPosOrder({
        ...takeawayOrder(),
        items: [orderLine(Number(item.id), qty, price, name)],
        taxes: c.taxBreakdown.map((t) => ({
          tax_id: t.id,
          tax_name: t.name,
          tax_percent: t.percent,
          amount: t.amount,
        })),
        tax_amount: c.tax,
        sub_total: c.subtotal,
        subtotal: c.subtotal,
        total: c.totalAmount,
      });
      const order = RestaurantOrder.fromJson(asMap(placed.order));
      expect([order.total, order.tax]).toEqual([c.totalAmount, c.tax]);
      expect(order.taxLines).toEqual(
        c.taxBreakdown.map((t) => ({ name: t.name, percent: t.percent, amount: t.amount })),
      );
    },
  );
});
