// Days and clock times as text, in English and on this device's calendar and clock: what the server
// takes ("2026-01-05", "09:07:00") and what the screens show ("January", "05 Jan 2026", "09:07 AM").
// The first screens draw these without a date library.

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** A number of one or two digits as two ("07"). */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

function year(d: Date): string {
  return String(d.getFullYear()).padStart(4, '0');
}

/** An invalid date throws, as a date library's formatting does, rather than reading "NaN". */
function valid(date: Date): Date {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return date;
}

/** "yyyy-MM-dd", as the server takes a day. */
export function localDayText(date: Date): string {
  const d = valid(date);
  return `${year(d)}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
}

/** "HH:mm:00", as the server takes a time. */
export function localMinuteText(date: Date): string {
  return `${clock24(date)}:00`;
}

/** "January". */
export function monthName(date: Date): string {
  return MONTHS[valid(date).getMonth()];
}

/** "Mon". */
export function weekdayName(date: Date): string {
  return WEEKDAYS[valid(date).getDay()];
}

/** "05 Jan 2026". */
export function dayMonthYear(date: Date): string {
  const d = valid(date);
  return `${twoDigits(d.getDate())} ${MONTHS[d.getMonth()].slice(0, 3)} ${year(d)}`;
}

/** "09:07 PM". */
export function clock12(date: Date): string {
  const d = valid(date);
  const hours = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${twoDigits(hours)}:${twoDigits(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** "21:07". */
export function clock24(date: Date): string {
  const d = valid(date);
  return `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}
