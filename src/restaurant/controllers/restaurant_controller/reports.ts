// Report loads: the payloads of the eight report screens, each with its load state. The report rows
// are held as read records; the expense rows, the tax breakdown, the top reasons and the summaries as
// the server sent them. A load of another range that is refused or fails clears its report, so a screen never
// shows the previous range's figures under a new range; an accepted reply replaces the whole report (a
// list or summary it leaves out is emptied); of overlapping loads of one report only the latest
// request's reply is applied.
import { runInAction } from 'mobx';
import { debugLog } from '../../../platform/debug_log';
import { asList, asMap, type JsonMap } from '../../models/json_read';
import {
  cancelledRecords,
  readCategoryRows,
  readDaily,
  readDeliveryRow,
  readExpenseRows,
  readItemRows,
  readOrders,
  readTaxBreakdown,
  readTopReasons,
  removedKotRecords,
  type CategoryReportItem,
  type ItemReportRowData,
  type TaxBreakdownRow,
} from '../../models/report_rows';
import type { RestaurantExpense } from '../../models/settings';
import type { RestaurantApiService } from '../../services/restaurant_api_service';
import { defineArea } from './define_area';
import type { RestaurantController } from './index';
import { copyMap, errorText, type Reply } from './reply_rules';
import { isLoadAnswered, NOT_LOADED_TEXT, trackLoad, type LoadKey, type LoadState } from './load_state';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';

export interface ReportRange {
  startDate: string;
  endDate: string;
  /** The preset's wire name; not sent when absent. */
  dateRangeType?: string | null;
}

export interface TimedReportRange extends ReportRange {
  startTime: string;
  endTime: string;
}

export interface SalesReportRange {
  startDate: string;
  endDate: string;
  startTime: string;
  endTime: string;
}

export interface TaxReportRange extends TimedReportRange {
  tab: string;
}

export interface ExpenseReportRange {
  startDate?: string | null;
  endDate?: string | null;
  dateRangeType?: string | null;
}

export type ReportName =
  'sales' | 'tax' | 'removedKot' | 'delivery' | 'expense' | 'cancelled' | 'category' | 'item';

/** The load state of each report. */
export const REPORT_LOADS = {
  sales: 'salesReportLoad',
  tax: 'taxReportLoad',
  removedKot: 'removedKotReportLoad',
  delivery: 'deliveryReportLoad',
  expense: 'expenseReportLoad',
  cancelled: 'cancelledReportLoad',
  category: 'categoryReportLoad',
  item: 'itemReportLoad',
} as const satisfies Record<ReportName, LoadKey>;

/** True when the latest finished load of `report` was refused or failed, so its figures are no answer. */
export function lastReportRefused(c: RestaurantController, report: ReportName): boolean {
  return c[REPORT_LOADS[report]].status === 'failed';
}

// The request whose answer each report's figures are (plain bookkeeping): a failed reload of that same
// request keeps them, shown as from their time; a failure for another range or tab clears them, so a
// screen never shows one range's figures under another.
const answeredRequests = new WeakMap<object, Map<ReportName, string>>();

function answeredRequest(c: RestaurantController): Map<ReportName, string> {
  let map = answeredRequests.get(c);
  if (!map) {
    map = new Map();
    answeredRequests.set(c, map);
  }
  return map;
}

/** The "data" map of a reply that counts: "success" exactly true and "data" an object. */
function countedData(reply: Reply): JsonMap | undefined {
  return reply.success === true ? asMap(reply.data) : undefined;
}

/**
 * One report load under its load state: `apply` writes a counted reply's "data"; a refusal (its
 * message is shown), an error or a page in place of the reply is a failure, and `clear` empties the
 * figures unless they answer this same request.
 */
async function loadReport<T>(
  c: RestaurantController,
  report: ReportName,
  args: object,
  o: {
    prefix: string;
    request: (client: RestaurantApiService) => Promise<Reply>;
    apply: (data: JsonMap) => T;
    clear: () => void;
    none: T;
  },
): Promise<T> {
  const requestKey = JSON.stringify(args);
  let result = o.none;
  const forget = (ticketCurrent: boolean) => {
    if (!ticketCurrent || answeredRequest(c).get(report) === requestKey) return;
    answeredRequest(c).delete(report);
    runInAction(() => {
      o.clear();
      // What is left is no answer: the screen shows the failure, not emptied figures.
      const key = REPORT_LOADS[report];
      (c as unknown as Record<string, LoadState>)[key] = { ...c[key], answeredAt: null };
    });
  };
  await trackLoad(c, REPORT_LOADS[report], async (ticket) => {
    let reply: Reply;
    try {
      reply = await o.request(await c._ensureApiServiceRegistered());
    } catch (error) {
      debugLog(`${o.prefix}${errorText(error)}`);
      forget(ticket.current);
      throw error;
    }
    if (!ticket.current) return true;
    const data = countedData(reply);
    if (!data) {
      forget(true);
      return reply;
    }
    result = runInAction(() => o.apply(data));
    answeredRequest(c).set(report, requestKey);
    return true;
  });
  return result;
}

interface ListTarget<R = unknown> {
  key: string;
  read: (c: RestaurantController) => readonly R[];
  /** Stores the reply's list (empty when the reply leaves it out), read into records where it has them. */
  write: (c: RestaurantController, rows: unknown[]) => void;
}

interface ReportPlan<R> {
  report: ReportName;
  prefix: string;
  lists: [ListTarget<R>, ...ListTarget[]];
  summary: {
    read: (c: RestaurantController) => JsonMap;
    write: (c: RestaurantController, m: JsonMap) => void;
  };
}

/** A report of row lists and a summary: an accepted reply replaces them all, the first list is returned. */
function runReport<R>(
  c: RestaurantController,
  plan: ReportPlan<R>,
  args: object,
  request: (client: RestaurantApiService) => Promise<Reply>,
): Promise<R[]> {
  return loadReport(c, plan.report, args, {
    prefix: plan.prefix,
    request,
    none: [] as R[],
    clear: () => {
      for (const target of plan.lists) target.write(c, []);
      plan.summary.write(c, {});
    },
    apply: (data) => {
      for (const target of plan.lists) {
        const list = asList(data[target.key]);
        target.write(c, list ? [...list] : []);
      }
      const summary = asMap(data.summary);
      plan.summary.write(c, summary ? copyMap(summary) : {});
      return [...plan.lists[0].read(c)];
    },
  });
}

export const reportsOps = defineArea({
  fetchSalesReportApi(range: SalesReportRange): Promise<JsonMap | undefined> {
    return loadReport(this, 'sales', range, {
      prefix: '❌ [fetchSalesReportApi] ',
      request: (client) => client.getSalesReportApi(range),
      none: undefined as JsonMap | undefined,
      clear: () => {
        this.salesReport = {};
      },
      apply: (data) => {
        const copy = copyMap(data);
        this.salesReport = copy;
        return copy;
      },
    });
  },

  /**
   * Runs an export, copy or print of report figures; while any of the reports it draws on is pending
   * or its latest load failed, it refuses with a toast instead, so no missing figure is handed on.
   */
  exportReportFigures(reports: readonly ReportName[], run: () => unknown): boolean {
    if (!reports.every((r) => isLoadAnswered(this[REPORT_LOADS[r]]))) {
      RestaurantSnackbar.error(NOT_LOADED_TEXT);
      return false;
    }
    void run();
    return true;
  },

  fetchTaxReportApi(range: TaxReportRange): Promise<TaxBreakdownRow[]> {
    return runReport(
      this,
      {
        report: 'tax',
        prefix: '❌ [fetchTaxReportApi] ',
        lists: [
          {
            key: 'tax_breakdown',
            read: (c) => c.taxReportBreakdown,
            write: (c, rows) => {
              c.taxReportBreakdown = readTaxBreakdown(rows);
            },
          },
          {
            key: 'tax_by_date',
            read: (c) => c.taxReportByDate,
            write: (c, rows) => {
              c.taxReportByDate = readDaily(rows);
            },
          },
          {
            key: 'tax_by_order',
            read: (c) => c.taxReportByOrder,
            write: (c, rows) => {
              c.taxReportByOrder = readOrders(rows);
            },
          },
        ],
        summary: {
          read: (c) => c.taxReportSummary,
          write: (c, m) => {
            c.taxReportSummary = m;
          },
        },
      },
      range,
      (client) => client.getTaxReportApi(range),
    );
  },

  fetchRemovedKotReportApi(range: ReportRange): Promise<unknown[]> {
    return runReport(
      this,
      {
        report: 'removedKot',
        prefix: '❌ [fetchRemovedKotReportApi] ',
        lists: [
          {
            key: 'removed_items',
            read: (c) => c.removedKotItemsRows,
            write: (c, rows) => {
              c.removedKotItemsRows = removedKotRecords(rows);
            },
          },
        ],
        summary: {
          read: (c) => c.removedKotItemsSummary,
          write: (c, m) => {
            c.removedKotItemsSummary = m;
          },
        },
      },
      range,
      (client) => client.getRemovedKotItemsReportApi(range),
    );
  },

  fetchDeliveryReportApi(range: TimedReportRange): Promise<unknown[]> {
    return runReport(
      this,
      {
        report: 'delivery',
        prefix: '❌ [fetchDeliveryReportApi] ',
        lists: [
          {
            key: 'platforms',
            read: (c) => c.deliveryReportRows,
            write: (c, rows) => {
              c.deliveryReportRows = rows.map(readDeliveryRow);
            },
          },
        ],
        summary: {
          read: (c) => c.deliveryReportSummary,
          write: (c, m) => {
            c.deliveryReportSummary = m;
          },
        },
      },
      range,
      (client) => client.getDeliveryAppReportApi(range),
    );
  },

  fetchExpenseReportApi(range: ExpenseReportRange): Promise<RestaurantExpense[]> {
    return runReport(
      this,
      {
        report: 'expense',
        prefix: '❌ [fetchExpenseReportApi] ',
        lists: [
          {
            key: 'expenses',
            read: (c) => c.expenseReportRows,
            write: (c, rows) => {
              c.expenseReportRows = readExpenseRows(rows);
            },
          },
        ],
        summary: {
          read: (c) => c.expenseReportSummary,
          write: (c, m) => {
            c.expenseReportSummary = m;
          },
        },
      },
      range,
      (client) => client.getExpenseReportApi(range),
    );
  },

  fetchCancelledOrdersReportApi(range: ReportRange): Promise<unknown[]> {
    return runReport(
      this,
      {
        report: 'cancelled',
        prefix: '❌ [fetchCancelledOrdersReportApi] ',
        lists: [
          {
            key: 'cancelled_orders',
            read: (c) => c.cancelledOrdersRows,
            write: (c, rows) => {
              c.cancelledOrdersRows = cancelledRecords(rows);
            },
          },
          {
            key: 'top_reasons',
            read: (c) => c.cancelledOrdersTopReasons,
            write: (c, rows) => {
              c.cancelledOrdersTopReasons = readTopReasons(rows);
            },
          },
        ],
        summary: {
          read: (c) => c.cancelledOrdersSummary,
          write: (c, m) => {
            c.cancelledOrdersSummary = m;
          },
        },
      },
      range,
      (client) => client.getCancelledOrdersReportApi(range),
    );
  },

  fetchCategoryReportApi(range: TimedReportRange): Promise<CategoryReportItem[]> {
    return runReport(
      this,
      {
        report: 'category',
        prefix: '❌ [fetchCategoryReportApi] ',
        lists: [
          {
            key: 'categories',
            read: (c) => c.categoryReportRows,
            write: (c, rows) => {
              c.categoryReportRows = readCategoryRows(rows);
            },
          },
        ],
        summary: {
          read: (c) => c.categoryReportSummary,
          write: (c, m) => {
            c.categoryReportSummary = m;
          },
        },
      },
      range,
      (client) => client.getCategoryReportApi(range),
    );
  },

  fetchItemReportApi(range: TimedReportRange): Promise<ItemReportRowData[]> {
    return runReport(
      this,
      {
        report: 'item',
        prefix: '❌ [fetchItemReportApi] ',
        lists: [
          {
            key: 'items',
            read: (c) => c.itemReportRows,
            write: (c, rows) => {
              c.itemReportRows = readItemRows(rows);
            },
          },
        ],
        summary: {
          read: (c) => c.itemReportSummary,
          write: (c, m) => {
            c.itemReportSummary = m;
          },
        },
      },
      range,
      (client) => client.getItemReportApi(range),
    );
  },
});
