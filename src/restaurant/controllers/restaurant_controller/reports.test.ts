/*
 * Runs the controller's report loads against a scripted server and checks what they leave behind:
 * returned rows, stored fields, load state, query strings, log lines and toasts. A test scripts
 * one or more replies for a report's path, calls the matching fetch and reads the controller
 * afterwards. Where several replies are scripted for one path they are consumed in order, so the
 * sequence of fetches matters. The kit is assigned before a test and closed after it. Much of the
 * checking turns on whether a failed load repeats the request already answered or asks for
 * something else.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../../test_support/loopback_server';
import { backOfficeKit, sent, type BackOfficeKit } from './back_office_test_kit';
import { readOrders } from '../../models/report_rows';
import { lastReportRefused } from './reports';

let kit: BackOfficeKit;
beforeEach(async () => {
  kit = await backOfficeKit();
});
afterEach(async () => {
  await kit.close();
});

/**
 * The arguments' JSON is the key that ties stored figures to a request. Passing this object twice
 * therefore counts as the same request, while a spread with one changed field counts as another.
 */
const range = { startDate: '2026-03-01', endDate: '2026-03-31', startTime: '09:00', endTime: '23:00' };

describe('report loads', () => {
  it('stores the rows and summary of a counted reply and sends only the non-empty arguments', async () => {
    kit.server.route(
      'GET',
      '/api/v1/reports/items',
      json(200, { success: true, data: { items: [{ item_name: 'Dal' }], summary: { total: 4 } } }),
    );
    const rows = await kit.controller.fetchItemReportApi({
      ...range,
      startTime: '',
      dateRangeType: 'currentMonth',
    });
    expect(rows.map((r) => r.itemName)).toEqual(['Dal']);
    expect(kit.controller.itemReportSummary).toEqual({ total: 4 });
    // Compares the raw query, which pins order and escaping too: 23:00 travels as 23%3A00, and the
    // blank startTime leaves no start_time at all.
    expect(kit.server.last()?.rawQuery).toBe(
      'start_date=2026-03-01&end_date=2026-03-31&date_range_type=currentMonth&end_time=23%3A00',
    );
    expect(kit.controller.isReportLoading).toBe(false);
  });

  it('clears the previous range when a load of another range is refused, fails or lacks "success"', async () => {
    const good = json(200, {
      success: true,
      data: { platforms: [{ name: 'Swiggy' }], summary: { orders: 3 } },
    });
    // Three ways of giving no answer: "status" true does not stand in for "success", a server
    // error, and an HTML page where JSON belongs.
    const cases = [
      json(200, { status: true, data: { platforms: [{ name: 'Zomato' }] } }),
      json(500, { success: false, message: 'boom' }),
      { status: 200, headers: { 'content-type': 'text/html' }, body: '<html>' },
    ];
    for (const refused of cases) {
      // The accepted March load is repeated in every round, so there are rows to clear and March
      // is the answered request again before the refusal.
      kit.server.route('GET', '/api/v1/reports/delivery-apps', good);
      await kit.controller.fetchDeliveryReportApi(range);
      expect(kit.controller.deliveryReportRows).toHaveLength(1);
      expect(lastReportRefused(kit.controller, 'delivery')).toBe(false);
      kit.server.route('GET', '/api/v1/reports/delivery-apps', refused);
      // February gives a different request key than March, so the failure clears the rows and the
      // call returns its empty default.
      expect(await kit.controller.fetchDeliveryReportApi({ ...range, startDate: '2026-02-01' })).toEqual([]);
      expect(kit.controller.deliveryReportRows).toEqual([]);
      expect(kit.controller.deliveryReportSummary).toEqual({});
      expect(lastReportRefused(kit.controller, 'delivery')).toBe(true);
      // No answer is left to show for the new range.
      expect(kit.controller.deliveryReportLoad).toMatchObject({ status: 'failed', answeredAt: null });
    }
  });

  it('a refused reload of the same range keeps its figures, as from the time they were answered', async () => {
    kit.server.route('GET', '/api/v1/reports/delivery-apps', [
      json(200, { success: true, data: { platforms: [{ name: 'Swiggy' }], summary: { orders: 3 } } }),
      json(422, { success: false, message: 'Reports are being rebuilt' }),
    ]);
    await kit.controller.fetchDeliveryReportApi(range);
    // Noted before the reload, so the later comparison shows that the failure left the time of the
    // original answer alone.
    const answeredAt = kit.controller.deliveryReportLoad.answeredAt;
    // Same arguments, same key: the refusal marks the load failed but skips the clearing.
    await kit.controller.fetchDeliveryReportApi(range);
    expect(kit.controller.deliveryReportRows).toHaveLength(1);
    expect(kit.controller.deliveryReportLoad).toMatchObject({
      status: 'failed',
      answeredAt,
      error: 'Reports are being rebuilt',
    });
  });

  it('export and print of figures that did not load are refused with a toast', async () => {
    const run = vi.fn();
    // Nothing has been loaded yet, which refuses an export just as a failed load does.
    expect(kit.controller.exportReportFigures(['tax'], run)).toBe(false);
    // An empty breakdown is still an answer, so the export after this reply is allowed to run.
    kit.server.route('GET', '/api/v1/reports/tax', [
      json(200, { success: true, data: { tax_breakdown: [] } }),
      json(422, { success: false, message: 'The range is too long.' }),
    ]);
    await kit.controller.fetchTaxReportApi({ ...range, tab: '' });
    expect(kit.controller.exportReportFigures(['tax'], run)).toBe(true);
    // The tab is part of the request key, so going from '' to 'byDate' makes this refusal drop the
    // earlier answer. Sales was not loaded in this test either.
    await kit.controller.fetchTaxReportApi({ ...range, tab: 'byDate' });
    expect(kit.controller.exportReportFigures(['tax', 'sales'], run)).toBe(false);
    expect(run).toHaveBeenCalledTimes(1);
    expect(kit.toasts.messages('error')).toEqual([
      'These figures did not load, so there is nothing to export.',
      'These figures did not load, so there is nothing to export.',
    ]);
  });

  it('empties the rows or summary that a counted reply leaves out', async () => {
    kit.server.route('GET', '/api/v1/reports/expenses', [
      json(200, { success: true, data: { expenses: [{ id: 1 }], summary: { total: 10 } } }),
      json(200, { success: true, data: { summary: { total: 20 } } }),
    ]);
    await kit.controller.fetchExpenseReportApi({ dateRangeType: 'all_time' });
    // The arguments are unchanged, but keeping old figures applies to failures; an accepted reply
    // without "expenses" still writes an empty list.
    const rows = await kit.controller.fetchExpenseReportApi({ dateRangeType: 'all_time' });
    expect(rows).toEqual([]);
    expect(kit.controller.expenseReportRows).toEqual([]);
    expect(kit.controller.expenseReportSummary).toEqual({ total: 20 });
    expect(kit.server.last()?.rawQuery).toBe('date_range_type=all_time');
  });

  it('tax report: a missing list empties its field while the others fill', async () => {
    // Seeds an old order so that the empty list checked below proves the field was overwritten
    // rather than left untouched.
    kit.controller.taxReportByOrder = readOrders([{ order_number: 'old' }]);
    kit.server.route(
      'GET',
      '/api/v1/reports/tax',
      json(200, {
        success: true,
        data: { tax_breakdown: [{ name: 'GST' }], tax_by_date: [{ total_orders: 1 }], summary: { t: 1 } },
      }),
    );
    const rows = await kit.controller.fetchTaxReportApi({ ...range, tab: '' });
    // The returned rows come from the first list of the plan, here tax_breakdown; the other lists
    // are read from the controller.
    expect(rows.map((r) => r.name)).toEqual(['GST']);
    expect(kit.controller.taxReportByDate.map((r) => r.totalOrders)).toEqual([1]);
    expect(kit.controller.taxReportByOrder).toEqual([]);
    expect(kit.server.last()?.query).not.toHaveProperty('tab');
  });

  it('cancelled orders: rows, top reasons and summary; an exception clears them and is logged', async () => {
    kit.server.route(
      'GET',
      '/api/v1/reports/cancelled-orders',
      json(200, {
        success: true,
        data: { cancelled_orders: [{ id: 9 }], top_reasons: [{ name: 'Late', count: 2 }], summary: { n: 1 } },
      }),
    );
    await kit.controller.fetchCancelledOrdersReportApi({ startDate: '2026-03-01', endDate: '2026-03-02' });
    expect(kit.controller.cancelledOrdersTopReasons).toEqual([{ name: 'Late', count: 2 }]);
    // Rejects inside the service call, which takes the load through its catch branch: log, clear,
    // mark as failed. The fetch itself still resolves with an empty list.
    vi.spyOn(kit.api, 'getCancelledOrdersReportApi').mockRejectedValueOnce(new Error('offline'));
    expect(await kit.controller.fetchCancelledOrdersReportApi({ startDate: 'x', endDate: 'y' })).toEqual([]);
    expect(kit.controller.cancelledOrdersRows).toEqual([]);
    expect(kit.controller.cancelledOrdersTopReasons).toEqual([]);
    expect(kit.controller.cancelledOrdersSummary).toEqual({});
    expect(kit.log).toContain('❌ [fetchCancelledOrdersReportApi] offline');
    expect(kit.controller.isReportLoading).toBe(false);
  });

  it('sales: keeps the whole data map, and a refusal empties it', async () => {
    kit.server.route('GET', '/api/v1/reports/sales', [
      json(200, { success: true, data: { total_sales: 1200, days: [] } }),
      json(200, { success: false }),
    ]);
    expect(await kit.controller.fetchSalesReportApi({ ...range, startTime: '', endTime: '' })).toEqual({
      total_sales: 1200,
      days: [],
    });
    expect(kit.server.last()?.rawQuery).toBe('start_date=2026-03-01&end_date=2026-03-31');
    // The first call had blank times and this one has real ones, so the keys differ and the
    // refusal empties the stored map.
    expect(await kit.controller.fetchSalesReportApi(range)).toBeUndefined();
    expect(kit.controller.salesReport).toEqual({});
  });

  it('of two overlapping loads of one report only the latest request is applied', async () => {
    // Echoes the requested start date as the category name, so a stored row tells which request it
    // came from.
    kit.server.route('GET', '/api/v1/reports/categories', (request) =>
      json(200, { success: true, data: { categories: [{ category_name: request.query.start_date }] } }),
    );
    kit.transport.holdNext();
    const older = kit.controller.fetchCategoryReportApi({ ...range, startDate: '2026-01-01' });
    // Waits until the January request is really held; otherwise the February load could be the one
    // caught.
    await vi.waitFor(() => expect(kit.transport.held).toHaveLength(1));
    await kit.controller.fetchCategoryReportApi({ ...range, startDate: '2026-02-01' });
    // January's reply now arrives after February's was applied; its ticket is no longer current,
    // so it is dropped before anything is written.
    kit.transport.release();
    await older;
    expect(kit.controller.categoryReportRows.map((r) => r.name)).toEqual(['2026-02-01']);
    // Both requests reached the server, so the older one was discarded on its reply and not merely
    // left unsent.
    expect(sent(kit.server, 'GET', '/api/v1/reports/categories')).toHaveLength(2);
  });
});
