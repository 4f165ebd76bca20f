// How the back-office operations judge a reply map and pick the text a refusal shows. Each operation
// names its own keys and order; these helpers spell the shared rules once.
import { asList, asMap, isPresent, textOf, type JsonMap } from '../../models/json_read';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';

export type Reply = Record<string, unknown>;

/**
 * A reply is accepted only when one of the keys holds exactly the JSON value true. The caller names at
 * least one key: with none, every reply would read as a refusal.
 */
export function isAccepted(reply: Reply, key: string, ...more: string[]): boolean {
  return reply[key] === true || more.some((k) => reply[k] === true);
}

/** The text form of the first present key, or undefined. */
export function replyText(reply: Reply, ...keys: string[]): string | undefined {
  for (const key of keys) {
    const value = reply[key];
    if (isPresent(value)) return textOf(value);
  }
  return undefined;
}

/** The value under the first key of a non-empty "errors" object; `found` is false without one. */
export function firstErrorsValue(reply: Reply): { found: boolean; value: unknown } {
  const errors = asMap(reply.errors);
  if (!errors) return { found: false, value: undefined };
  const keys = Object.keys(errors);
  if (keys.length === 0) return { found: false, value: undefined };
  return { found: true, value: errors[keys[0]] };
}

/** First element of the first "errors" entry when that entry is a non-empty list. */
export function firstErrorsListText(reply: Reply): string | undefined {
  const list = asList(firstErrorsValue(reply).value);
  return list && list.length > 0 ? textOf(list[0]) : undefined;
}

/**
 * The first "errors" entry as a field message: a non-empty list gives its first element, a text gives
 * itself; anything else gives undefined (the caller keeps its own message).
 */
export function firstErrorsListOrText(reply: Reply): string | undefined {
  const { value } = firstErrorsValue(reply);
  if (typeof value === 'string') return value;
  const list = asList(value);
  return list && list.length > 0 ? textOf(list[0]) : undefined;
}

/** The text of an exception as it follows an operation's fixed prefix. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** A shallow copy with text keys, for maps stored in observable fields. */
export function copyMap(value: unknown): JsonMap {
  return { ...(asMap(value) ?? {}) };
}

/** The digits 0 to 9 of a text, everything else removed. */
export function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * Phone digits as the server expects them: the calling code (without "+") is cut from the front only
 * when the number is longer than ten digits, so a ten-digit number that starts with it stays whole.
 */
export function localPhoneDigits(phone: string, callingCode: string): { digits: string; code: string } {
  const code = callingCode.replace(/\+/g, '').trim();
  let digits = digitsOf(phone);
  if (code && digits.startsWith(code) && digits.length > 10) digits = digits.slice(code.length);
  return { digits, code };
}

/**
 * The answer to a request of a session (or branch) that has since ended: the operation stops where it
 * is, its `finally` still runs, and it neither writes state nor tells the user anything.
 */
export class DroppedReply extends Error {
  constructor() {
    super('The reply belongs to an ended session');
    this.name = 'DroppedReply';
  }
}

/** First statement of an operation's `catch`: a dropped reply passes through untouched. */
export function rethrowDropped(error: unknown): void {
  if (error instanceof DroppedReply) throw error;
}

/** A refusal of a form, for the dialog that sent it: the message and the fields the server named. */
export interface FormRefusal {
  message: string;
  /** Server field name -> its first message, from the reply's "errors". */
  fields: Record<string, string>;
}

export type OnFormRefused = (refusal: FormRefusal) => void;

/** The refusal a form shows beside its fields, so it stays readable after the toast has gone. */
export function formRefusal(reply: Reply, message: string): FormRefusal {
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(asMap(reply.errors) ?? {})) {
    const list = asList(value);
    const text = typeof value === 'string' ? value : list && list.length > 0 ? textOf(list[0]) : '';
    if (text !== '') fields[key] = text;
  }
  return { message, fields };
}

/** A refused form's toast, also told to the form that sent it with the fields the server named. */
export function tellRefusal(reply: Reply, message: string): FormRefusal {
  const refusal = formRefusal(reply, message);
  RestaurantSnackbar.refused(refusal);
  return refusal;
}
