// Contract rows of the point of sale, the kitchen and floor changes of an order, and money.
import { expect } from 'vitest';
import { asMap } from '../src/restaurant/models/json_read';
import {
  RestaurantDuePaymentRecord,
  RestaurantKOT,
  RestaurantOrder,
  RestaurantPayment,
} from '../src/restaurant/models/orders';
import { RestaurantExpense, RestaurantExpenseCategoryRecord } from '../src/restaurant/models/settings';
import type { PosCustomer, PosTable } from '../src/restaurant/models/pos';
import { Row, today, maps, dataList, listOf, dataOf, idOf, takeawayOrder, voucher } from './contract_kit';

/**
 * Walks orders through the till, the kitchen and payment, then covers expenses, as rows that run
 * in order. Several orders are placed because each ends differently: one is paid, one settled by
 * status, one cancelled and deleted, and a dine-in order goes through the kitchen and table
 * changes. Their ids, and those of their kitchen tickets, pass from row to row in the shared made
 * record. Many rows end with a second request that reads the change back, so a success status
 * alone is not enough. The cancelled kitchen line is looked up again by the report rows.
 */
export const tillRows: Row[] = [
  // Point of sale and orders.
  {
    op: 'getPosTables',
    as: 'cashier',
    // The till getters return lists already mapped by the client, so rows like this name their
    // fields without a read step.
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
      // Fetches the codes and the customer together, because check gets a single object and has to
      // compare one with the other.
      call: async (api) => ({
        codes: await api.getPosPhoneCodes(),
        found: await api.getPosCustomers('Ananya'),
      }),
      check: (r) => {
        // Takes the first match. If the search finds nobody, found is undefined and the next line
        // throws, which fails the row as well.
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
    // The number comes back bare, so it is wrapped in an object, and that object serves as the
    // single record to read.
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
    // Keeps both the order and its kitchen ticket: the detail and payment rows use the first, the
    // ticket status row the second.
    keep: (r, made) => {
      made.order = idOf(r.order);
      made.kot = idOf(r.kot);
    },
    then: {
      call: (api) => api.getOngoingPosOrders(),
      // Both sides go through idOf, so the ids are compared in the same form.
      check: (r, made) => expect(maps(r.orders).map(idOf)).toContain(made.order),
    },
  },
  {
    op: 'submitPosOrder (with the send reference)',
    as: 'cashier',
    // Same body as the order above plus a reference, so the two orders differ in just that for the
    // check below.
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
        // The earlier order was sent without a reference. The key must still be present with the
        // value null; leaving it out would fail here.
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
    // The order is accepted under order or data, unlike the till's own detail call above, which
    // must use order.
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
    // The client answers with the outcome alone, so it becomes the status of a made-up reply. The
    // follow-up then reads the ticket list to see that the change was stored.
    call: async (api, made) => ({ status: await api.updateKotStatus(made.kot, 'in_kitchen') }),
    then: {
      call: (api) => api.getKots(),
      check: (r, made) => expect(maps(r.kots).find((k) => idOf(k) === made.kot)?.status).toBe('in_kitchen'),
    },
  },
  {
    op: 'getUpiQr',
    as: 'cashier',
    // Asks for the code while the order is still unpaid; the payment comes in the next row.
    call: (api, made) => api.getUpiQr(made.order),
  },
  {
    op: 'payPosOrder',
    as: 'cashier',
    // Settles the first order, which gives the payments list below something to show. Rows that
    // need an unpaid order must use another one.
    call: (api, made) => api.payPosOrder(made.order, 'cash', 357),
    then: {
      call: (api, made) => api.getPosOrderDetails(made.order),
      // Tests isPaid on the parsed order, so it covers the model's reading of the reply as well as
      // the stored payment.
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
    // Names no required fields, so the records only have to pass through the model.
    call: (api) => api.getDuePayments(),
    read: dataOf((j) => RestaurantDuePaymentRecord.fromJson(j)),
  },
  {
    op: 'submitPosOrder (to settle by status)',
    as: 'cashier',
    // A fresh order is needed, as the first is already paid and would read as paid whatever the
    // next row did.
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
    // A third order, since the first two have been settled.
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
    // Passes a free text and a reason id together; the reasons themselves are listed by the row
    // above.
    call: async (api, made) => ({ status: await api.cancelOrderApi(made.third, 'Guest left', 1) }),
    then: {
      call: (api, made) => api.getOrderDetails(made.third),
      // Orders use the spelling "canceled" with one l, while kitchen tickets further down use
      // "cancelled" with two. Both are compared exactly.
      check: (r) => expect(String(asMap(r.order ?? r.data)?.status)).toBe('canceled'),
    },
  },
  {
    op: 'deleteOrderApi',
    as: 'owner',
    // Follows the cancellation check, which still has to read the order.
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
      // A table counts as free only if it has no active order and is also marked available; either
      // test alone could let an occupied or blocked table through.
      const free = (r.tables as PosTable[]).filter(
        (t) => !t.activeOrder && t.availableStatus === 'available',
      );
      // Takes the first two free tables. With fewer than two, the missing id stays undefined and
      // the rows below would send NaN.
      [made.freeA, made.freeB] = free.map((t) => String(t.id));
    },
  },
  {
    op: 'submitPosOrder (dine-in)',
    as: 'cashier',
    // The dine-in values come after the spread so that they win over those of the takeaway order.
    call: (api, made) =>
      api.submitPosOrder({
        ...takeawayOrder(),
        order_type: 'dine_in',
        order_type_id: 1,
        table_id: Number(made.freeA),
      }),
    // Keeps the ticket and its first line separately, because the line is cancelled before the
    // whole ticket is.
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
      // Reads order_status, not the status key that the cancellation check looks at.
      check: (r) => expect(asMap(r.order)?.order_status).toBe('served'),
    },
  },
  {
    op: 'mergePosTables',
    as: 'cashier',
    // Table freeA already holds the dine-in order; freeB was free when the tables were listed and
    // goes in as the list to merge.
    call: (api, made) => api.mergePosTables([Number(made.freeB)], Number(made.freeA)),
  },
  {
    op: 'cancelKotItem',
    as: 'cashier',
    // Must run before the ticket is cancelled, so that the line is cancelled by itself and gets
    // its own reason.
    call: async (api, made) => ({ status: await api.cancelKotItem(made.kotLine) }),
    // The kitchen's reason stays on the line.
    then: {
      call: (api) => api.getKots(),
      check: (r, made) => {
        // Lines are nested inside tickets, so the tickets are flattened first. A line dropped from
        // its ticket on cancelling would not be found, and the check would fail.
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
    // Cancels the ticket whose first line is already cancelled.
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
    // The expected refusal is asserted inside the call; the row then returns a success of its own.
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
    // Vouchers below are booked under this category.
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
      // Looks only for the new name, so other categories in the list do not matter.
      check: (r) => expect(dataList(r).map((c) => c.name)).toContain('Gas'),
    },
  },
  { op: 'getExpensePaymentMethods', as: 'owner', call: (api) => api.getExpensePaymentMethods() },
  {
    op: 'createExpense',
    as: 'owner',
    // Hands over the whole made record, from which voucher() can take expenseCategory; the
    // category row must therefore come first.
    call: (api, made) => api.createExpense(voucher('Two gas cylinders', 1800, made)),
    keep: (r, made) => {
      made.expense = idOf(r.data);
    },
  },
  {
    op: 'getExpenses',
    as: 'owner',
    // The expense just made appears here only if its date lies between the two given.
    call: (api) => api.getExpenses({ startDate: '2026-12-01', endDate: today }),
    read: dataOf((j) => RestaurantExpense.fromJson(j)),
    fields: ['id', 'title', 'amount', 'date'],
  },
  {
    op: 'updateExpense',
    as: 'owner',
    // Changes title and amount together, from 1800 to 2700. The search for "Three gas" finds the
    // voucher only if the title was stored, and the list of exactly one amount shows that nothing
    // else matches.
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
    // Comes after the expense is deleted, so no voucher from these rows still points to the
    // category.
    call: (api, made) => api.deleteExpenseCategory(made.expenseCategory),
  },
];
