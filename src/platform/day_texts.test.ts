/*
 * Checks the English day and clock texts against fixed dates. One table feeds every date through
 * seven formatters and compares the results as a single array; a second test gives the same seven
 * an invalid date.
 */
import { describe, expect, it } from 'vitest';
import {
  clock12,
  clock24,
  dayMonthYear,
  localDayText,
  localMinuteText,
  monthName,
  weekdayName,
} from './day_texts';

describe('days and times as text', () => {
  // Dates are built from local parts because the formatters read local getters. Hour 0 gives 0 %
  // 12 = 0, shown as 12 AM, while hour 12 shows 12 PM; year 999 is padded to "0999".
  it.each([
    // date, server day, server time, month, weekday, day month year, 12-hour clock, 24-hour clock
    [
      new Date(2026, 0, 5, 9, 7, 42),
      '2026-01-05',
      '09:07:00',
      'January',
      'Mon',
      '05 Jan 2026',
      '09:07 AM',
      '09:07',
    ],
    [
      new Date(2026, 11, 31, 23, 59, 59),
      '2026-12-31',
      '23:59:00',
      'December',
      'Thu',
      '31 Dec 2026',
      '11:59 PM',
      '23:59',
    ],
    [
      new Date(2026, 8, 13, 0, 5),
      '2026-09-13',
      '00:05:00',
      'September',
      'Sun',
      '13 Sep 2026',
      '12:05 AM',
      '00:05',
    ],
    [new Date(2026, 4, 2, 12, 0), '2026-05-02', '12:00:00', 'May', 'Sat', '02 May 2026', '12:00 PM', '12:00'],
    [new Date(999, 2, 1, 0, 0), '0999-03-01', '00:00:00', 'March', 'Fri', '01 Mar 0999', '12:00 AM', '00:00'],
  ])('%s', (date, day, time, month, weekday, dmy, twelve, twentyFour) => {
    expect([
      localDayText(date),
      localMinuteText(date),
      monthName(date),
      weekdayName(date),
      dayMonthYear(date),
      clock12(date),
      clock24(date),
    ]).toEqual([day, time, month, weekday, dmy, twelve, twentyFour]);
  });

  it('refuses an invalid date rather than showing or sending "NaN"', () => {
    for (const text of [
      localDayText,
      localMinuteText,
      monthName,
      weekdayName,
      dayMonthYear,
      clock12,
      clock24,
    ]) {
      // `localMinuteText` has no check of its own: it throws through `clock24`.
      expect(() => text(new Date('not a date'))).toThrow(RangeError);
    }
  });
});
