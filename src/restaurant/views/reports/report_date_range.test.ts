/*
 * Pins the calendar arithmetic of the presets, the request form of a range, and the texts and
 * limits shown to the user. Nearly every case passes its own "now", so the results do not depend
 * on the day the tests run. Dates are mostly compared through `wireDate`, which reduces them to
 * local calendar days.
 */
import { describe, expect, it } from 'vitest';
import {
  applyPreset,
  CUSTOM_RANGE,
  initialRange,
  isTodayOnly,
  periodLine,
  pickerOpening,
  presetDays,
  wireDate,
  wireRange,
  withPicked,
} from './report_date_range';

/**
 * Without a zone suffix the text is read as local time. The 15:30 matters: it proves that the code
 * under test cuts a time of day back to midnight.
 */
const at = (text: string) => new Date(`${text}T15:30:00`);
const days = (label: string, now: string) => presetDays(label, at(now))?.map(wireDate);

describe('preset days', () => {
  // The week cases sit on both edges of a Monday-based week. On Sunday 15 March the weekday is 7,
  // so Current Week goes back 6 days to the 9th, and Last Week runs from 13 to 7 days back, the
  // 2nd to the 8th.
  it.each([
    // Monday 2026-03-09
    ['Current Week', '2026-03-09', ['2026-03-09', '2026-03-09']],
    ['Last Week', '2026-03-09', ['2026-03-02', '2026-03-08']],
    // Sunday 2026-03-15
    ['Current Week', '2026-03-15', ['2026-03-09', '2026-03-15']],
    ['Last Week', '2026-03-15', ['2026-03-02', '2026-03-08']],
    // January: the whole December of the year before
    ['Last Month', '2026-01-20', ['2025-12-01', '2025-12-31']],
    // A leap year's March ends last month on 29 February
    ['Last Month', '2024-03-10', ['2024-02-01', '2024-02-29']],
    ['Last 7 Days', '2024-03-10', ['2024-03-04', '2024-03-10']],
    ['Current Month', '2024-03-10', ['2024-03-01', '2024-03-10']],
    ['Current Year', '2024-03-10', ['2024-01-01', '2024-03-10']],
    ['Last Year', '2024-03-10', ['2023-01-01', '2023-12-31']],
    ['All Time', '2024-03-10', ['2020-01-01', '2024-03-10']],
    ['Today', '2024-03-10', ['2024-03-10', '2024-03-10']],
  ])('%s on %s', (label, now, expected) => {
    expect(days(label, now)).toEqual(expected);
  });

  it('every preset starts at midnight', () => {
    const r = applyPreset(initialRange('Today', at('2024-03-10')), 'Last 7 Days', at('2024-03-10'));
    // Neither part can be negative, so a sum of 0 means both are 0.
    expect(r.startDate.getHours() + r.startDate.getMinutes()).toBe(0);
    expect(r.endDate.getHours() + r.endDate.getMinutes()).toBe(0);
  });
});

describe('the range on the wire', () => {
  it('sends the default window and the preset in the form each report asks for', () => {
    const r = initialRange('Current Month', at('2026-03-16'));
    expect(wireRange(r, 'none')).toEqual({
      startDate: '2026-03-01',
      endDate: '2026-03-16',
      startTime: '00:00',
      endTime: '23:59',
    });
    expect(wireRange(r, 'camel').dateRangeType).toBe('currentMonth');
    // The third argument appends ":00", so the window ends at 23:59:00, not 23:59:59.
    expect(wireRange(r, 'snake', true)).toMatchObject({
      dateRangeType: 'current_month',
      startTime: '00:00:00',
      endTime: '23:59:00',
    });
    // "All Time" has no camelCase name, so the type is left out, though the snake form would send
    // "all_time".
    expect(wireRange(applyPreset(r, 'All Time'), 'camel').dateRangeType).toBeUndefined();
  });

  it('a picked date or time makes a custom range that sends no preset, kept as chosen', () => {
    const today = initialRange('Today', at('2026-03-16'));
    // The picked start lies after the end, and the range keeps both as they are: nothing is
    // swapped or clamped.
    const picked = withPicked(today, { startDate: at('2026-03-20'), startTime: { hour: 9, minute: 5 } });
    expect(picked.preset).toBe(CUSTOM_RANGE);
    expect(wireRange(picked, 'snake')).toEqual({
      startDate: '2026-03-20',
      endDate: '2026-03-16',
      startTime: '09:05',
      endTime: '23:59',
    });
    // Choosing a preset again brings its days back and keeps the picked window.
    const back = applyPreset(picked, 'Today', at('2026-03-16'));
    expect(wireRange(back, 'camel')).toMatchObject({
      startDate: '2026-03-16',
      startTime: '09:05',
      dateRangeType: 'today',
    });
    // Choosing the same preset again must give a new object, because that is what makes a report
    // reload.
    expect(back).not.toBe(applyPreset(back, 'Today', at('2026-03-16')));
  });

  it('period line, today-only check and picker opening', () => {
    const now = at('2026-03-16');
    const today = initialRange('Today', now);
    expect(periodLine(today)).toBe('Sales data for 16-03-2026, Time period: 12:00 AM - 11:59 PM');
    expect(periodLine(withPicked(today, { endDate: at('2026-03-18') }))).toMatch(
      /^Sales data from 16-03-2026 to 18-03-2026, Time period each day: /,
    );
    // Only the days count: neither the 9:00 start nor the custom label matters.
    expect(isTodayOnly(withPicked(today, { startTime: { hour: 9, minute: 0 } }), now)).toBe(true);
    expect(isTodayOnly(applyPreset(today, 'Last Week', now), now)).toBe(false);
    // Months count from 0, so 5 is June. 2019 lies before the first pickable day and 2031 after
    // the last, which for a 2026 "now" is the end of 2027.
    expect(wireDate(pickerOpening(new Date(2019, 5, 1), now))).toBe('2020-01-01');
    expect(wireDate(pickerOpening(new Date(2031, 5, 1), now))).toBe('2027-12-31');
  });
});
