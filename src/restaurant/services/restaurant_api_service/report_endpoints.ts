// The eight reports. Each sends those of its parameters that are not empty, in a fixed order; the
// dates, times and range types come from the report screens and travel unchanged.
import { type ResponseMap } from './api_transport';
import { MoneyEndpoints } from './money_endpoints';
import { nonEmptyQuery } from './wire';

export interface ReportRange {
  startDate?: string | null;
  endDate?: string | null;
  dateRangeType?: string | null;
  startTime?: string | null;
  endTime?: string | null;
}

export class ReportEndpoints extends MoneyEndpoints {
  private report(path: string, entries: [string, string | null | undefined][]): Promise<ResponseMap> {
    return this.get(path, { queryParams: nonEmptyQuery(entries) });
  }

  getSalesReportApi(range: ReportRange): Promise<ResponseMap> {
    return this.report('/api/v1/reports/sales', [
      ['start_date', range.startDate],
      ['end_date', range.endDate],
      ['start_time', range.startTime],
      ['end_time', range.endTime],
    ]);
  }

  getItemReportApi(range: ReportRange): Promise<ResponseMap> {
    return this.report('/api/v1/reports/items', fullRange(range));
  }

  getCategoryReportApi(range: ReportRange): Promise<ResponseMap> {
    return this.report('/api/v1/reports/categories', fullRange(range));
  }

  getTaxReportApi(range: ReportRange & { tab?: string | null }): Promise<ResponseMap> {
    return this.report('/api/v1/reports/tax', [...fullRange(range), ['tab', range.tab]]);
  }

  getExpenseReportApi(range: ReportRange): Promise<ResponseMap> {
    return this.report('/api/v1/reports/expenses', dateRange(range));
  }

  getRemovedKotItemsReportApi(range: ReportRange): Promise<ResponseMap> {
    return this.report('/api/v1/reports/removed-kot-items', dateRange(range));
  }

  getCancelledOrdersReportApi(range: ReportRange): Promise<ResponseMap> {
    return this.report('/api/v1/reports/cancelled-orders', dateRange(range));
  }

  getDeliveryAppReportApi(range: ReportRange): Promise<ResponseMap> {
    return this.report('/api/v1/reports/delivery-apps', fullRange(range));
  }
}

function dateRange(range: ReportRange): [string, string | null | undefined][] {
  return [
    ['start_date', range.startDate],
    ['end_date', range.endDate],
    ['date_range_type', range.dateRangeType],
  ];
}

function fullRange(range: ReportRange): [string, string | null | undefined][] {
  return [...dateRange(range), ['start_time', range.startTime], ['end_time', range.endTime]];
}
