// Report loads: the payloads of the eight report screens, kept as the server sent them. A load that is
// refused or fails clears its report, so a screen never shows the previous range's figures under a new
// range, and an accepted reply replaces the whole report (a list or summary it leaves out is emptied);
// of overlapping loads of one report only the latest request's reply is applied.
import { runInAction } from 'mobx';
import { debugLog } from '../../../platform/debug_log';
import { asList, asMap, type JsonMap } from '../../models/json_read';
import { defineArea } from './define_area';
import type { RestaurantController } from './index';
import { registeredClient } from './lifecycle';
import { copyMap, errorText, type Reply, rethrowDropped } from './reply_rules';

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

function nextRequest(c: RestaurantController, report: ReportName): number {
  const n = (c.reportRequestNumbers[report] ?? 0) + 1;
  c.reportRequestNumbers[report] = n;
  return n;
}

function isLatest(c: RestaurantController, report: ReportName, n: number): boolean {
  return c.reportRequestNumbers[report] === n;
}

// Whether the latest finished load of a report was refused or failed (plain bookkeeping, like the above).
const refusedReports = new WeakMap<object, Set<ReportName>>();

function markRefused(owner: object, report: ReportName, refused: boolean): void {
  let set = refusedReports.get(owner);
  if (!set) {
    set = new Set();
    refusedReports.set(owner, set);
  }
  if (refused) set.add(report);
  else set.delete(report);
}

/** True when the latest finished load of `report` was refused or failed, so its emptied figures are no answer. */
export function lastReportRefused(owner: object, report: ReportName): boolean {
  return refusedReports.get(owner)?.has(report) ?? false;
}

/** The "data" map of a reply that counts: "success" exactly true and "data" an object. */
function countedData(reply: Reply): JsonMap | undefined {
  return reply.success === true ? asMap(reply.data) : undefined;
}

interface ListTarget {
  key: string;
  read: (c: RestaurantController) => unknown[];
  write: (c: RestaurantController, rows: unknown[]) => void;
}

interface ReportPlan {
  report: ReportName;
  prefix: string;
  lists: ListTarget[];
  summary: {
    read: (c: RestaurantController) => JsonMap;
    write: (c: RestaurantController, m: JsonMap) => void;
  };
}

async function runReport(
  c: RestaurantController,
  plan: ReportPlan,
  request: () => Promise<Reply>,
): Promise<unknown[]> {
  const n = nextRequest(c, plan.report);
  runInAction(() => {
    c.isReportLoading = true;
  });
  const clear = (): void => {
    for (const target of plan.lists) target.write(c, []);
    plan.summary.write(c, {});
  };
  try {
    await c._ensureApiServiceRegistered();
    const reply = await request();
    if (!isLatest(c, plan.report, n)) return [];
    const data = countedData(reply);
    markRefused(c, plan.report, !data);
    return runInAction(() => {
      if (!data) {
        clear();
        return [];
      }
      for (const target of plan.lists) {
        const list = asList(data[target.key]);
        target.write(c, list ? [...list] : []);
      }
      const summary = asMap(data.summary);
      plan.summary.write(c, summary ? copyMap(summary) : {});
      return [...plan.lists[0].read(c)];
    });
  } catch (error) {
    rethrowDropped(error);
    debugLog(`${plan.prefix}${errorText(error)}`);
    if (isLatest(c, plan.report, n)) {
      markRefused(c, plan.report, true);
      runInAction(clear);
    }
    return [];
  } finally {
    runInAction(() => {
      c.isReportLoading = false;
    });
  }
}

export const reportsOps = defineArea({
  async fetchSalesReportApi(range: SalesReportRange): Promise<JsonMap | undefined> {
    const n = nextRequest(this, 'sales');
    runInAction(() => {
      this.isReportLoading = true;
    });
    try {
      await this._ensureApiServiceRegistered();
      const reply = await registeredClient(this).getSalesReportApi(range);
      if (!isLatest(this, 'sales', n)) return undefined;
      const data = countedData(reply);
      markRefused(this, 'sales', !data);
      return runInAction(() => {
        if (!data) {
          this.salesReport = {};
          return undefined;
        }
        const copy = copyMap(data);
        this.salesReport = copy;
        return copy;
      });
    } catch (error) {
      rethrowDropped(error);
      debugLog(`❌ [fetchSalesReportApi] ${errorText(error)}`);
      if (isLatest(this, 'sales', n)) {
        markRefused(this, 'sales', true);
        runInAction(() => {
          this.salesReport = {};
        });
      }
      return undefined;
    } finally {
      runInAction(() => {
        this.isReportLoading = false;
      });
    }
  },

  fetchTaxReportApi(range: TaxReportRange): Promise<unknown[]> {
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
              c.taxReportBreakdown = rows;
            },
          },
          {
            key: 'tax_by_date',
            read: (c) => c.taxReportByDate,
            write: (c, rows) => {
              c.taxReportByDate = rows;
            },
          },
          {
            key: 'tax_by_order',
            read: (c) => c.taxReportByOrder,
            write: (c, rows) => {
              c.taxReportByOrder = rows;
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
      () => registeredClient(this).getTaxReportApi(range),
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
              c.removedKotItemsRows = rows;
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
      () => registeredClient(this).getRemovedKotItemsReportApi(range),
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
              c.deliveryReportRows = rows;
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
      () => registeredClient(this).getDeliveryAppReportApi(range),
    );
  },

  fetchExpenseReportApi(range: ExpenseReportRange): Promise<unknown[]> {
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
              c.expenseReportRows = rows;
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
      () => registeredClient(this).getExpenseReportApi(range),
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
              c.cancelledOrdersRows = rows;
            },
          },
          {
            key: 'top_reasons',
            read: (c) => c.cancelledOrdersTopReasons,
            write: (c, rows) => {
              c.cancelledOrdersTopReasons = rows;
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
      () => registeredClient(this).getCancelledOrdersReportApi(range),
    );
  },

  fetchCategoryReportApi(range: TimedReportRange): Promise<unknown[]> {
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
              c.categoryReportRows = rows;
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
      () => registeredClient(this).getCategoryReportApi(range),
    );
  },

  fetchItemReportApi(range: TimedReportRange): Promise<unknown[]> {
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
              c.itemReportRows = rows;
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
      () => registeredClient(this).getItemReportApi(range),
    );
  },
});
