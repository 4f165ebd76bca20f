/*
 * Pins down how the reading helpers treat loosely typed JSON, so that a change to one number,
 * text, flag or date form shows up as a failing row or case. Number and flag tables run the same
 * value through several readers side by side, because the differences between the forms are what
 * record readers rely on. Fallbacks are chosen to differ from genuine results, and the clock is
 * passed in where the current time matters.
 */
import { describe, expect, it } from 'vitest';
import {
  doubleText,
  parseDateText,
  readAmount,
  readCount,
  readFlag,
  readInteger,
  readNullableText,
  readOptionalText,
  readParsedAmount,
  readText,
  toDate,
  isTrueOrOne,
} from './json_read';

describe('number forms', () => {
  // The count fallback of 3 appears only for undefined and null: a value that is present but
  // unreadable, such as "12abc", counts as 0. The -1 fallbacks of the other two readers cover both
  // situations.
  it.each([
    // value, integer (fallback -1), count, amount (fallback -1), parsed amount
    [7, 7, 7, 7, 7],
    [7.0, 7, 7, 7, 7],
    [7.9, -1, 7, 7.9, 7.9],
    [-7.9, -1, -7, -7.9, -7.9],
    ['12', 12, 12, 12, 12],
    ['+12', 12, 12, 12, 12],
    ['7.0', -1, 0, 7, 7],
    ['12abc', -1, 0, -1, 0],
    ['', -1, 0, -1, 0],
    [' 5 ', 5, 5, 5, 5],
    [true, -1, 0, -1, 0],
    [undefined, -1, 3, -1, 0],
    [null, -1, 3, -1, 0],
  ])('%j reads as integer %j, count %j, amount %j, parsed %j', (v, integer, count, amount, parsed) => {
    const json = { v };
    expect(readInteger(json, 'v', -1)).toBe(integer);
    expect(readCount(json, 'v', 3)).toBe(count);
    expect(readAmount(json, 'v', -1)).toBe(amount);
    expect(readParsedAmount(json, 'v')).toBe(parsed);
  });
});

describe('text and keys', () => {
  it('takes the first present key, reads nested keys only through objects', () => {
    const json = { a: null, b: '', c: 'x', customer: { name: 'Asha' }, cust: 'flat' };
    expect(readText(json, ['a', 'b', 'c'])).toBe(''); // an empty text is present
    expect(readText(json, ['a', 'c'])).toBe('x');
    expect(readText(json, 'customer.name')).toBe('Asha');
    // 'cust' holds a text, so the path stops there and the key counts as absent.
    expect(readText(json, 'cust.name', 'none')).toBe('none');
    expect(readText({ n: 7.0 }, 'n')).toBe('7');
    expect(readText({ n: 12.5 }, 'n')).toBe('12.5');
    expect(readText({ n: false }, 'n')).toBe('false');
  });

  it('gives undefined or null for absent keys in the optional and nullable forms', () => {
    const json = { a: null, b: '', n: 7, m: { k: 1 } };
    expect(readOptionalText(json, 'a')).toBeUndefined();
    expect(readNullableText(json, 'a')).toBeNull();
    expect(readNullableText(json, 'missing')).toBeNull();
    expect(readNullableText(json, ['a', 'b'])).toBe('');
    expect(readNullableText(json, ['a', 'n'])).toBe('7');
    expect(readNullableText(json, 'm')).toBe('{"k":1}');
    expect(readNullableText(json, 'm.k')).toBe('1');
    expect(readNullableText('text', 'a')).toBeNull();
  });
});

describe('flags', () => {
  // The text '1' is the row that separates the two forms.
  it.each([
    [true, true, true],
    [1, true, true],
    ['1', true, false],
    ['true', false, false],
    [0, false, false],
    [undefined, false, false],
  ])('%j → true/1/"1" %j, true/1 %j', (v, a, b) => {
    expect(readFlag({ v }, 'v')).toBe(a);
    expect(readFlag({ v }, 'v', isTrueOrOne)).toBe(b);
  });
});

describe('dates', () => {
  it('reads zone-less texts as local time and zoned texts as instants', () => {
    // Checked through local getters, so the case holds in any time zone; month 2 is March.
    const local = parseDateText('2026-03-01')!;
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([
      2026, 2, 1, 0,
    ]);
    const localTime = parseDateText('2026-03-01 18:45:10.250')!;
    expect([
      localTime.getHours(),
      localTime.getMinutes(),
      localTime.getSeconds(),
      localTime.getMilliseconds(),
    ]).toEqual([18, 45, 10, 250]);
    expect(parseDateText('2026-03-01T10:00:00Z')!.toISOString()).toBe('2026-03-01T10:00:00.000Z');
    // 10:00 minus the offset of 5:30 is 04:30 UTC.
    expect(parseDateText('2026-03-01T10:00:00+05:30')!.toISOString()).toBe('2026-03-01T04:30:00.000Z');
    // Date would roll this over to 2 March; the parser notices that the day is no longer 30.
    expect(parseDateText('2026-02-30')).toBeUndefined();
    expect(parseDateText('yesterday')).toBeUndefined();
  });

  it('falls back to now for absent, empty or unreadable dates', () => {
    // A fixed clock lets toBe check that this very object is returned.
    const now = new Date(2026, 0, 5);
    expect(toDate(undefined, () => now)).toBe(now);
    expect(toDate('', () => now)).toBe(now);
    expect(toDate('31/12/2026', () => now)).toBe(now);
  });
});

describe('doubleText', () => {
  it('writes integral doubles with ".0"', () => {
    expect(doubleText(5)).toBe('5.0');
    expect(doubleText(12.5)).toBe('12.5');
  });
});
