// Headline figures of the reports: a summary's value, else one computed from the rows.
import { isPresent, type JsonMap } from '../../models/json_read';
import { reportAmount } from '../../models/report_rows';

export { optionalAmount, reportAmount, reportCount, reportDate } from '../../models/report_rows';

/**
 * A headline figure: the summary's value when it holds a non-null one (read by `read`, so an unreadable
 * value counts as 0), else the fallback computed from the rows.
 */
export function summaryFigure(
  summary: JsonMap | undefined,
  key: string,
  fallback: () => number,
  read: (v: unknown) => number = reportAmount,
): number {
  const v = summary?.[key];
  return isPresent(v) ? read(v) : fallback();
}

export function sumBy<T>(rows: readonly T[], pick: (row: T) => number): number {
  let total = 0;
  for (const row of rows) total += pick(row);
  return total;
}
