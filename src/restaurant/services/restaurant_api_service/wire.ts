// Wire-level helpers of the REST client: query encoding, character sets, reason phrases, the text
// form of logged maps and the masking of secrets in logged bodies.
import { isSecretKey } from '../../../platform/debug_log';
import type { JsonMap } from '../../models/json_read';

export type ResponseMap = JsonMap;

/** What a masked value is written as in the debug log. */
export const MASK = '********';

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/** Form-component encoding: unreserved characters stay, a space is "+", the rest "%XX" of its UTF-8. */
export function encodeFormComponent(text: string): string {
  let out = '';
  for (const ch of text) {
    if (ch === ' ') out += '+';
    else if (UNRESERVED.test(ch)) out += ch;
    else for (const b of utf8.encode(ch)) out += '%' + b.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** "k=v&k2" in insertion order; an empty value is written as its key alone. */
export function encodeQuery(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([k, v]) =>
      v === '' ? encodeFormComponent(k) : `${encodeFormComponent(k)}=${encodeFormComponent(v)}`,
    )
    .join('&');
}

/** The address with its query replaced by `params` (nothing changes for an absent or empty map). */
export function withQuery(address: string, params?: Record<string, string>): string {
  if (!params || Object.keys(params).length === 0) return address;
  const hash = address.indexOf('#');
  const fragment = hash < 0 ? '' : address.slice(hash);
  const base = hash < 0 ? address : address.slice(0, hash);
  const q = base.indexOf('?');
  return `${q < 0 ? base : base.slice(0, q)}?${encodeQuery(params)}${fragment}`;
}

/** One path segment made from data (an id, a code); "." and ".." are encoded so they stay a segment. */
export function seg(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') return text.replace(/\./g, '%2E');
  return encodeURIComponent(text);
}

const REASONS: Record<number, string> = {
  100: 'Continue',
  101: 'Switching Protocols',
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  203: 'Non-Authoritative Information',
  204: 'No Content',
  205: 'Reset Content',
  206: 'Partial Content',
  300: 'Multiple Choices',
  301: 'Moved Permanently',
  302: 'Found',
  303: 'See Other',
  304: 'Not Modified',
  307: 'Temporary Redirect',
  308: 'Permanent Redirect',
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  406: 'Not Acceptable',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  411: 'Length Required',
  412: 'Precondition Failed',
  413: 'Payload Too Large',
  414: 'URI Too Long',
  415: 'Unsupported Media Type',
  416: 'Range Not Satisfiable',
  417: 'Expectation Failed',
  418: "I'm a teapot",
  419: 'Page Expired',
  421: 'Misdirected Request',
  422: 'Unprocessable Entity',
  423: 'Locked',
  424: 'Failed Dependency',
  425: 'Too Early',
  426: 'Upgrade Required',
  428: 'Precondition Required',
  429: 'Too Many Requests',
  431: 'Request Header Fields Too Large',
  451: 'Unavailable For Legal Reasons',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
  505: 'HTTP Version Not Supported',
  507: 'Insufficient Storage',
  511: 'Network Authentication Required',
};

/** The reason phrase of a status code (HTTP/2 carries none, so it comes from this table). */
export function reasonPhrase(status: number): string {
  return REASONS[status] ?? '';
}

export interface MediaType {
  type: string;
  subtype: string;
  parameters: Record<string, string>;
}

const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

/** Parses a "content-type" value; a malformed one throws. */
export function parseMediaType(value: string): MediaType {
  const parts: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < value.length; i++) {
    const ch = value[i];
    if (quoted) {
      if (ch === '\\' && i + 1 < value.length) {
        current += ch + value[++i];
        continue;
      }
      if (ch === '"') quoted = false;
      current += ch;
    } else if (ch === '"') {
      quoted = true;
      current += ch;
    } else if (ch === ';') {
      parts.push(current);
      current = '';
    } else current += ch;
  }
  if (quoted) throw new Error(`Invalid media type: ${value}`);
  parts.push(current);
  const [full, ...params] = parts;
  const slash = full.indexOf('/');
  const type = full.slice(0, slash).trim();
  const subtype = full.slice(slash + 1).trim();
  if (slash < 0 || !TOKEN.test(type) || !TOKEN.test(subtype)) throw new Error(`Invalid media type: ${value}`);
  const parameters: Record<string, string> = {};
  for (const raw of params) {
    if (raw.trim() === '') continue;
    const eq = raw.indexOf('=');
    const name = raw.slice(0, eq).trim().toLowerCase();
    let v = raw.slice(eq + 1).trim();
    if (eq < 0 || !TOKEN.test(name)) throw new Error(`Invalid media type: ${value}`);
    if (v.startsWith('"')) {
      if (v.length < 2 || !v.endsWith('"')) throw new Error(`Invalid media type: ${value}`);
      v = v.slice(1, -1).replace(/\\(.)/g, '$1');
    } else if (!TOKEN.test(v)) throw new Error(`Invalid media type: ${value}`);
    parameters[name] = v;
  }
  return { type: type.toLowerCase(), subtype: subtype.toLowerCase(), parameters };
}

type Charset = 'utf-8' | 'latin-1' | 'us-ascii';

const CHARSET_NAMES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  csutf8: 'utf-8',
  'unicode-1-1-utf-8': 'utf-8',
  'iso-8859-1': 'latin-1',
  iso_8859_1: 'latin-1',
  'iso_8859-1': 'latin-1',
  'iso_8859-1:1987': 'latin-1',
  'iso-ir-100': 'latin-1',
  latin1: 'latin-1',
  'latin-1': 'latin-1',
  l1: 'latin-1',
  ibm819: 'latin-1',
  cp819: 'latin-1',
  csisolatin1: 'latin-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  us: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

/** The character set a reply's body is read in (see `decodeBody`). */
export function charsetOf(contentType: string | undefined): Charset {
  if (contentType === undefined) return 'latin-1';
  const media = parseMediaType(contentType);
  const named = media.parameters.charset;
  if (named === undefined)
    return media.type === 'application' && media.subtype === 'json' ? 'utf-8' : 'latin-1';
  return CHARSET_NAMES[named.trim().toLowerCase()] ?? 'latin-1';
}

/**
 * The body text: UTF-8 for JSON without a charset, the named UTF-8, Latin-1 or US-ASCII, else Latin-1.
 * Decoding is strict; malformed UTF-8 or a byte above 127 in US-ASCII throws.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8') return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  let out = '';
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (charset === 'us-ascii' && b > 127)
      throw new Error(`Invalid US-ASCII byte 0x${b.toString(16)} at ${i}`);
    out += String.fromCharCode(b);
  }
  return out;
}

/** The text form of a logged value: maps as "{k: v, …}", lists as "[a, …]", texts bare. */
export function mapText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (value instanceof Map) return mapText(Object.fromEntries(value));
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value as JsonMap)
      .map(([k, v]) => `${k}: ${mapText(v)}`)
      .join(', ')}}`;
  }
  if (value === undefined) return 'null';
  return String(value);
}

/** A copy in which every value under a secret-looking key, at any depth, is the mask. */
export function maskMap(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskMap);
  if (value !== null && typeof value === 'object') {
    const out: JsonMap = {};
    for (const [k, v] of Object.entries(value as JsonMap)) out[k] = isSecretKey(k) ? MASK : maskMap(v);
    return out;
  }
  return value;
}

function skipSpace(text: string, i: number): number {
  while (i < text.length && /\s/.test(text[i])) i++;
  return i;
}

/** End (exclusive) of the JSON string that starts at `i` (a '"'), or -1. */
function stringEnd(text: string, i: number): number {
  for (let j = i + 1; j < text.length; j++) {
    if (text[j] === '\\') j++;
    else if (text[j] === '"') return j + 1;
  }
  return -1;
}

/** End (exclusive) of the JSON value that starts at `i`, as far as the text allows. */
function valueEnd(text: string, i: number): number {
  const first = text[i];
  if (first === '"') {
    const end = stringEnd(text, i);
    return end < 0 ? text.length : end;
  }
  if (first === '{' || first === '[') {
    let depth = 0;
    for (let j = i; j < text.length; j++) {
      const ch = text[j];
      if (ch === '"') {
        const end = stringEnd(text, j);
        if (end < 0) return text.length;
        j = end - 1;
      } else if (ch === '{' || ch === '[') depth++;
      else if (ch === '}' || ch === ']') {
        depth--;
        if (depth === 0) return j + 1;
      }
    }
    return text.length;
  }
  let j = i;
  while (j < text.length && !/[,}\]\s]/.test(text[j])) j++;
  return j;
}

/** The text with the value of every secret-looking JSON member replaced in place by the mask. */
export function maskJsonText(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    if (text[i] !== '"') {
      out += text[i++];
      continue;
    }
    const end = stringEnd(text, i);
    if (end < 0) return out + text.slice(i);
    const literal = text.slice(i, end);
    out += literal;
    i = end;
    const colon = skipSpace(text, i);
    if (text[colon] !== ':') continue;
    let key: string;
    try {
      key = JSON.parse(literal) as string;
    } catch {
      key = literal.slice(1, -1);
    }
    if (!isSecretKey(key)) continue;
    const start = skipSpace(text, colon + 1);
    if (start >= text.length) continue;
    out += text.slice(i, start) + `"${MASK}"`;
    i = valueEnd(text, start);
  }
  return out;
}

/** The logged form of a response body: masked, then cut after 500 characters. */
export function responseLogText(body: string): string {
  const masked = maskJsonText(body);
  if (masked.length <= 500) return masked;
  return `${masked.slice(0, 500)}... [truncated ${masked.length} bytes]`;
}

/** A map's JSON object or, for anything else, undefined. */
export function objectOf(value: unknown): JsonMap | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as JsonMap)
    : undefined;
}

/** The error's own text, with the cause that fetch hides behind "fetch failed". */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as Error & { cause?: unknown }).cause;
    const causeText = cause instanceof Error ? cause.message : cause !== undefined ? String(cause) : '';
    return causeText && !error.message.includes(causeText)
      ? `${error.message} (${causeText})`
      : error.message;
  }
  return String(error);
}

/**
 * *Accepted*: one of the named keys (the client's endpoints name "status") holds the JSON value true.
 * The caller names at least one key: with none, every reply would read as a refusal.
 */
export function isAccepted(reply: ResponseMap, key: string, ...more: string[]): boolean {
  return reply[key] === true || more.some((k) => reply[k] === true);
}

/** Reads each element of a list as an object; an element that is not an object throws. */
export function readObjects<T>(list: unknown[], read: (json: JsonMap) => T, what: string): T[] {
  return list.map((element, index) => {
    const map = objectOf(element);
    if (!map) throw new TypeError(`${what}[${index}] is not an object`);
    return read(map);
  });
}

/** The query of the given entries whose value is present and not empty, in order. */
export function nonEmptyQuery(entries: [string, string | null | undefined][]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of entries) if (v !== null && v !== undefined && v !== '') out[k] = v;
  return out;
}

/** The same for trimmed values that are not blank. */
export function nonBlankQuery(entries: [string, string | null | undefined][]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of entries) {
    const t = v?.trim() ?? '';
    if (t) out[k] = t;
  }
  return out;
}
