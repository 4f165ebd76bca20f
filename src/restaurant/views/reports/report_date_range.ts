// The date range every report screen filters by: a preset or picked dates, and a daily time window.
// Pure values and rules; the filter bar (report_filter_bar.tsx) draws them and `useReportLoad`
// (report_load.ts) reloads a report whenever the range changes.
//
// For a new report screen:
//   const [range, setRange] = useState(() => initialRange('Current Month'));
//   <ReportFilterBar range={range} onChange={setRange} presets={STANDARD_PRESETS} />
//   const load = useReportLoad(range, (r) => controller.fetchXApi({ ...wireRange(r, 'snake') }));
// Dates travel as "yyyy-MM-dd" built from the local fields and times as "HH:mm" (or "HH:mm:00").
import { localDayText, twoDigits } from '../../../platform/day_texts';
import { endOfMonth, format, startOfDay, startOfMonth, startOfYear, subDays, subMonths } from 'date-fns';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The label shown once a date or time was picked by hand; it has no wire name. */
export const CUSTOM_RANGE = 'Custom Range';

export type PresetLabel =
  | 'Today'
  | 'Current Week'
  | 'Last Week'
  | 'Last 7 Days'
  | 'Current Month'
  | 'Last Month'
  | 'Current Year'
  | 'Last Year'
  | 'All Time';

interface PresetRule {
  label: PresetLabel;
  camel: string | null;
  snake: string;
  /** First and last calendar day for the local day `today` (midnight). */
  days: (today: Date) => [Date, Date];
}

/** Monday 1 … Sunday 7. */
function weekday(d: Date): number {
  return ((d.getDay() + 6) % 7) + 1;
}

const PRESETS: readonly PresetRule[] = [
  { label: 'Today', camel: 'today', snake: 'today', days: (t) => [t, t] },
  {
    label: 'Current Week',
    camel: 'currentWeek',
    snake: 'current_week',
    days: (t) => [subDays(t, weekday(t) - 1), t],
  },
  {
    label: 'Last Week',
    camel: 'lastWeek',
    snake: 'last_week',
    days: (t) => [subDays(t, weekday(t) + 6), subDays(t, weekday(t))],
  },
  { label: 'Last 7 Days', camel: 'last7Days', snake: 'last_7_days', days: (t) => [subDays(t, 6), t] },
  {
    label: 'Current Month',
    camel: 'currentMonth',
    snake: 'current_month',
    days: (t) => [startOfMonth(t), t],
  },
  {
    label: 'Last Month',
    camel: 'lastMonth',
    snake: 'last_month',
    days: (t) => {
      const first = startOfMonth(subMonths(t, 1));
      return [first, startOfDay(endOfMonth(first))];
    },
  },
  { label: 'Current Year', camel: 'currentYear', snake: 'current_year', days: (t) => [startOfYear(t), t] },
  {
    label: 'Last Year',
    camel: 'lastYear',
    snake: 'last_year',
    days: (t) => [new Date(t.getFullYear() - 1, 0, 1), new Date(t.getFullYear() - 1, 11, 31)],
  },
  { label: 'All Time', camel: null, snake: 'all_time', days: (t) => [new Date(2020, 0, 1), t] },
];

/** The presets of the sales, item and category reports, in menu order. */
export const STANDARD_PRESETS: readonly PresetLabel[] = PRESETS.slice(0, 8).map((p) => p.label);
/** The tax report adds "All Time". */
export const ALL_PRESETS: readonly PresetLabel[] = PRESETS.map((p) => p.label);

export interface ReportRange {
  /** A preset label, or `CUSTOM_RANGE` after a picked date or time. */
  preset: string;
  /** Local midnight of the first and last day. */
  startDate: Date;
  endDate: Date;
  startTime: TimeOfDay;
  endTime: TimeOfDay;
}

export const DAY_START: TimeOfDay = { hour: 0, minute: 0 };
export const DAY_END: TimeOfDay = { hour: 23, minute: 59 };

function rule(label: string): PresetRule | undefined {
  return PRESETS.find((p) => p.label === label);
}

/** The first and last day of a preset as of `now`; undefined for a label that is no preset. */
export function presetDays(label: string, now: Date = new Date()): [Date, Date] | undefined {
  return rule(label)?.days(startOfDay(now));
}

/** A screen's opening range: the preset's days, the whole day as the time window. */
export function initialRange(preset: PresetLabel, now: Date = new Date()): ReportRange {
  const [startDate, endDate] = presetDays(preset, now) ?? [startOfDay(now), startOfDay(now)];
  return { preset, startDate, endDate, startTime: DAY_START, endTime: DAY_END };
}

/**
 * Applies a chosen preset (the chosen one again too: a new value, so the report reloads). The time
 * window stays; a label without a rule only replaces the label.
 */
export function applyPreset(range: ReportRange, label: string, now: Date = new Date()): ReportRange {
  const days = presetDays(label, now);
  if (!days) return { ...range, preset: label };
  return { ...range, preset: label, startDate: days[0], endDate: days[1] };
}

/** A picked date or time makes the range a custom one. */
export function withPicked(range: ReportRange, change: Partial<Omit<ReportRange, 'preset'>>): ReportRange {
  const next = { ...range, ...change, preset: CUSTOM_RANGE };
  return { ...next, startDate: startOfDay(next.startDate), endDate: startOfDay(next.endDate) };
}

/** "yyyy-MM-dd" from the local calendar fields. */
export const wireDate = localDayText;

/** "HH:mm", or "HH:mm:00" with seconds. */
export function wireTime(t: TimeOfDay, seconds = false): string {
  return `${twoDigits(t.hour)}:${twoDigits(t.minute)}${seconds ? ':00' : ''}`;
}

/** The preset's name on the wire; undefined for a custom range (and for "All Time" in camelCase). */
export function wirePreset(label: string, form: 'camel' | 'snake'): string | undefined {
  const r = rule(label);
  if (!r) return undefined;
  return (form === 'camel' ? r.camel : r.snake) ?? undefined;
}

export interface WireRange {
  startDate: string;
  endDate: string;
  startTime: string;
  endTime: string;
  /** Absent for a custom range; the client then sends no "date_range_type". */
  dateRangeType?: string;
}

/** The range as a report request carries it. */
export function wireRange(
  range: ReportRange,
  presetForm: 'camel' | 'snake' | 'none',
  timeSeconds = false,
): WireRange {
  const out: WireRange = {
    startDate: wireDate(range.startDate),
    endDate: wireDate(range.endDate),
    startTime: wireTime(range.startTime, timeSeconds),
    endTime: wireTime(range.endTime, timeSeconds),
  };
  const type = presetForm === 'none' ? undefined : wirePreset(range.preset, presetForm);
  if (type) out.dateRangeType = type;
  return out;
}

/** "dd-MM-yyyy", as filter bars, period lines and summaries show a date. */
export function displayDate(d: Date): string {
  return format(d, 'dd-MM-yyyy');
}

/** The short time of day ("09:05 AM"). */
export function displayTime(t: TimeOfDay): string {
  return format(new Date(2000, 0, 1, t.hour, t.minute), 'hh:mm a');
}

/** "01-03-2026 to 16-03-2026". */
export function rangeText(range: ReportRange): string {
  return `${displayDate(range.startDate)} to ${displayDate(range.endDate)}`;
}

/** The line under a report's title. */
export function periodLine(range: ReportRange): string {
  const start = displayDate(range.startDate);
  const end = displayDate(range.endDate);
  const times = `${displayTime(range.startTime)} - ${displayTime(range.endTime)}`;
  return start === end
    ? `Sales data for ${start}, Time period: ${times}`
    : `Sales data from ${start} to ${end}, Time period each day: ${times}`;
}

/** Whether the range is today alone, whatever its label says. */
export function isTodayOnly(range: ReportRange, now: Date = new Date()): boolean {
  const today = wireDate(now);
  return wireDate(range.startDate) === today && wireDate(range.endDate) === today;
}

/** The date pickers run from 1 January 2020 to 31 December of next year. */
export const PICKER_FIRST = new Date(2020, 0, 1);
export function pickerLast(now: Date = new Date()): Date {
  return new Date(now.getFullYear() + 1, 11, 31);
}

/** Where a picker opens: the date itself, or the nearer end when it lies outside the pickers' span. */
export function pickerOpening(d: Date, now: Date = new Date()): Date {
  if (d < PICKER_FIRST) return PICKER_FIRST;
  const last = pickerLast(now);
  return d > last ? last : d;
}
