// The reading conventions shared by every record reader: how loosely typed server JSON turns into
// field values. Readers never throw on a missing key or an odd scalar; they fall back instead.

export type JsonMap = Record<string, unknown>;

/** The value as an object (not an array), or undefined. */
export function asMap(value: unknown): JsonMap | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as JsonMap)
    : undefined;
}

/** The value as a list, or undefined. */
export function asList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** A key is present when the object holds it with a value other than null (or undefined). */
export function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

// Dotted keys are constants of the readers: split each once.
const splitKeys = new Map<string, string[]>();

function keyParts(key: string): string[] {
  let parts = splitKeys.get(key);
  if (!parts) {
    parts = key.split('.');
    if (splitKeys.size < 1000) splitKeys.set(key, parts);
  }
  return parts;
}

/**
 * The value under a key; a dotted key ("customer.name") is read only through objects, and counts as
 * absent when an outer value is missing or not an object.
 */
export function valueAt(json: unknown, key: string): unknown {
  // Most keys are plain: skip the split on the readers' hot path.
  if (!key.includes('.')) {
    return json !== null && typeof json === 'object' && !Array.isArray(json)
      ? (json as JsonMap)[key]
      : undefined;
  }
  let current: unknown = json;
  for (const part of keyParts(key)) {
    const map = asMap(current);
    if (!map) return undefined;
    current = map[part];
  }
  return current;
}

/** "A, else B, else C": the value of the first present key, or undefined. */
export function firstPresent(json: unknown, ...keys: string[]): unknown {
  for (const key of keys) {
    const v = valueAt(json, key);
    if (isPresent(v)) return v;
  }
  return undefined;
}

/** `firstPresent` for one key or a list of keys, without building an argument list on each read. */
function firstOf(json: unknown, keys: string | string[]): unknown {
  if (typeof keys === 'string') {
    const v = valueAt(json, keys);
    return v === null ? undefined : v;
  }
  for (let i = 0; i < keys.length; i += 1) {
    const v = valueAt(json, keys[i]);
    if (v !== null && v !== undefined) return v;
  }
  return undefined;
}

/** How deep readers follow nested lists and objects; anything deeper is an odd value. */
export const MAX_READ_DEPTH = 64;

/** Whether a value nests lists and objects no deeper than `limit` levels (walked without recursion). */
export function withinReadDepth(value: unknown, limit = MAX_READ_DEPTH): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [current, depth] = pending.pop() as [unknown, number];
    if (current === null || typeof current !== 'object') continue;
    if (depth >= limit) return false;
    for (const child of Object.values(current as object)) pending.push([child, depth + 1]);
  }
  return true;
}

/**
 * The text of a value: texts as they are, numbers in JavaScript's own form (7.0 cannot be told from 7
 * once parsed, so it gives "7"), booleans "true"/"false"; objects and lists as JSON, and "" for one
 * nested too deep to write.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value === null || value === undefined) return '';
  if (!withinReadDepth(value)) return '';
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** Text of the first present key, else `fallback`. */
export function readText(json: unknown, keys: string | string[], fallback = ''): string {
  const v = firstOf(json, keys);
  return isPresent(v) ? textOf(v) : fallback;
}

/** Text of the first present key, else undefined. */
export function readOptionalText(json: unknown, keys: string | string[]): string | undefined {
  const v = firstOf(json, keys);
  return isPresent(v) ? textOf(v) : undefined;
}

/** Text of the first present key, else null. */
export function readNullableText(json: unknown, keys: string | string[]): string | null {
  const v = firstOf(json, keys);
  return isPresent(v) ? textOf(v) : null;
}

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Strict decimal integer of a text ("12" → 12; "7.0", "", "12abc" → undefined). */
export function parseIntegerText(text: string): number | undefined {
  const t = text.trim();
  if (!INTEGER.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Strict decimal number of a text ("12.5", "-3", "1e3"); anything else → undefined. */
export function parseDecimalText(text: string): number | undefined {
  const t = text.trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** *integer*: an integral number as it is; otherwise its text parsed as a decimal integer. */
export function toInteger(value: unknown): number | undefined {
  if (!isPresent(value)) return undefined;
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  return parseIntegerText(textOf(value));
}

export function readInteger(json: unknown, keys: string | string[], fallback = 0): number {
  return toInteger(firstOf(json, keys)) ?? fallback;
}

export function readOptionalInteger(json: unknown, keys: string | string[]): number | undefined {
  return toInteger(firstOf(json, keys));
}

/** *count*: a number truncated toward zero; otherwise its text as a decimal integer, 0 when that fails. */
export function toCount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  return parseIntegerText(textOf(value)) ?? 0;
}

export function readCount(json: unknown, keys: string | string[], fallback = 0): number {
  const v = firstOf(json, keys);
  return isPresent(v) ? toCount(v) : fallback;
}

/** *amount*: a number as it is; otherwise its text as a decimal number; `fallback` when that fails. */
export function toAmount(value: unknown, fallback = 0): number {
  if (!isPresent(value)) return fallback;
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  return parseDecimalText(textOf(value)) ?? fallback;
}

export function readAmount(json: unknown, keys: string | string[], fallback = 0): number {
  return toAmount(firstOf(json, keys), fallback);
}

/** *amount* with no value when the key is absent or the text does not parse. */
export function readOptionalAmount(json: unknown, keys: string | string[]): number | undefined {
  const v = firstOf(json, keys);
  if (!isPresent(v)) return undefined;
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  return parseDecimalText(textOf(v));
}

/** *parsed amount*: the text of any present value parsed as a decimal number; 0 otherwise. */
export function toParsedAmount(value: unknown): number {
  if (!isPresent(value)) return 0;
  return parseDecimalText(textOf(value)) ?? 0;
}

export function readParsedAmount(json: unknown, keys: string | string[]): number {
  return toParsedAmount(firstOf(json, keys));
}

/** Flag form *true, 1 or "1"*. */
export function isTrueOneOrOneText(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** Flag form *true or 1* (boolean or integer only). */
export function isTrueOrOne(value: unknown): boolean {
  return value === true || value === 1;
}

/** Flag form *true, 1, "1" or "true"*. */
export function isTrueLike(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

export function readFlag(
  json: unknown,
  keys: string | string[],
  form: (v: unknown) => boolean = isTrueOneOrOneText,
  fallback = false,
): boolean {
  const v = firstOf(json, keys);
  return isPresent(v) ? form(v) : fallback;
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * A date or date-time text: without a zone designator it is local time (a date alone too: local
 * midnight), with one it is that instant. Unreadable text gives undefined.
 */
export function parseDateText(text: string): Date | undefined {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = frac ? Math.round(Number(`0.${frac}`) * 1000) : 0;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month > 11 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 60) return undefined;
  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    date = new Date(Date.UTC(year, month, day, hour, minute, second, ms) - offsetMinutes * 60_000);
  } else {
    date = new Date(year, month, day, hour, minute, second, ms);
    if (date.getDate() !== day) return undefined;
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Whether a date text names its zone (a UTC time) rather than a local time. */
export function hasZoneDesignator(text: string): boolean {
  const m = DATE_TIME.exec(text.trim());
  return Boolean(m?.[8]);
}

/** The date rule: an absent, empty or unreadable date gives the current local time. */
export function toDate(value: unknown, now: () => Date = () => new Date()): Date {
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value;
  if (typeof value === 'string') return parseDateText(value) ?? now();
  return now();
}

export function readDate(json: unknown, keys: string | string[], now?: () => Date): Date {
  return toDate(firstOf(json, keys), now);
}

export function readOptionalDate(json: unknown, keys: string | string[]): Date | undefined {
  const v = firstOf(json, keys);
  return typeof v === 'string' ? parseDateText(v) : undefined;
}

/** A nested list that must be a list when present: anything else fails the whole read. */
export function requireListOrAbsent(value: unknown, what: string): unknown[] | undefined {
  if (!isPresent(value)) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value;
}

/** A nested object that must be an object when present: anything else fails the whole read. */
export function requireMapOrAbsent(value: unknown, what: string): JsonMap | undefined {
  if (!isPresent(value)) return undefined;
  const map = asMap(value);
  if (!map) throw new TypeError(`${what} is not an object`);
  return map;
}

/** The objects of a list, other elements skipped (order and KOT readers). */
export function mapsOf(value: unknown): JsonMap[] {
  const list = asList(value);
  if (!list) return [];
  const out: JsonMap[] = [];
  for (const item of list) {
    const map = asMap(item);
    if (map) out.push(map);
  }
  return out;
}

/** Text form of a double that always carries a decimal point ("5.0", "12.5"). */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
