// Lenient readers of report figures: the server may send a number or its text, or nothing.
import { isPresent, parseDateText, parseDecimalText, textOf, type JsonMap } from '../../models/json_read';

/** A decimal from a number or its text; 0 when missing or unreadable. */
export function reportAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (!isPresent(value)) return 0;
  return parseDecimalText(textOf(value)) ?? 0;
}

/** A count given as a whole number in number or text form ("3", "3.0") is that count; else 0. */
export function reportCount(value: unknown): number {
  const n = reportAmount(value);
  return Number.isSafeInteger(n) ? n : 0;
}

/** A decimal, or undefined when the value is present but does not read (for "else computed" rules). */
export function optionalAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return parseDecimalText(textOf(value));
}

/** A calendar date or date-time; null when missing or unreadable (shown as "—"). Zoned times become local. */
export function reportDate(value: unknown): Date | null {
  return typeof value === 'string' ? (parseDateText(value) ?? null) : null;
}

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
