// Request plumbing shared by the route files: the bearer-token gate, permission checks, body reading
// and the strict server's refusal shapes.
import type { Context, MiddlewareHandler } from 'hono';
import { userHasPermission, type Session, type Store, type User } from './store';
import type { Json, JsonObject } from './wire';
import { sessionExpired } from './sign_in_guard';
import { HTTPException } from 'hono/http-exception';

export interface Env {
  Variables: { session: Session; user: User };
}

export type Ctx = Context<Env>;

export function unauthenticated(c: Context): Response {
  return c.json({ message: 'Unauthenticated.' }, 401);
}

export function notFound(c: Context, what = 'Record'): Response {
  return c.json({ status: false, message: `${what} not found.` }, 404);
}

export function forbidden(c: Context): Response {
  return c.json({ status: false, message: 'This action is unauthorized.' }, 403);
}

/** 422 in the usual shape: the first message on top, every field's messages under "errors". */
export function invalid(c: Context, errors: Record<string, string[]>): Response {
  const messages = Object.values(errors).flat();
  const more = messages.length - 1;
  const message = more > 0 ? `${messages[0]} (and ${more} more error${more > 1 ? 's' : ''})` : messages[0];
  return c.json({ message, errors }, 422);
}

export function bearerGate(store: Store): MiddlewareHandler<Env> {
  return async (c, next) => {
    const header = c.req.header('Authorization') ?? '';
    const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
    const session = match ? store.sessions.get(match[1]) : undefined;
    const user = session ? store.users.find((u) => u.id === session.userId) : undefined;
    if (!session || !user) return unauthenticated(c);
    if (sessionExpired(store, session.token)) {
      store.sessions.delete(session.token);
      return unauthenticated(c);
    }
    c.set('session', session);
    c.set('user', user);
    await next();
  };
}

/** Refuses with 403 unless the signed-in user holds the permission. */
export function requirePermission(store: Store, permission: string): MiddlewareHandler<Env> {
  return async (c, next) => {
    if (!userHasPermission(store, c.get('user'), permission)) return forbidden(c);
    await next();
  };
}

export function isObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The JSON object of the body; an empty or non-object body reads as an empty object. */
export async function readBody(c: Context): Promise<JsonObject | null> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    if (isObject(value)) refuseLongTexts(c, value);
    return isObject(value) ? value : null;
  } catch (error) {
    if (error instanceof HTTPException) throw error;
    return null;
  }
}

/** The longest text any field may hold; a body with a longer one is refused whole. */
export const MAX_TEXT = 2000;

function refuseLongTexts(c: Context, value: unknown, path = ''): void {
  if (typeof value === 'string' && value.length > MAX_TEXT) {
    const field = path || 'body';
    const message = `The ${field} field must not be greater than ${MAX_TEXT} characters.`;
    throw new HTTPException(422, { res: c.json({ message, errors: { [field]: [message] } }, 422) });
  }
  if (Array.isArray(value)) value.forEach((v, i) => refuseLongTexts(c, v, path ? `${path}.${i}` : String(i)));
  else if (isObject(value))
    for (const [k, v] of Object.entries(value)) refuseLongTexts(c, v, path ? `${path}.${k}` : k);
}

export function badJson(c: Context): Response {
  return c.json(
    {
      message: 'The request body must be a JSON object.',
      errors: { body: ['The request body must be a JSON object.'] },
    },
    422,
  );
}

/** No amount, price, fee or count the stand-in takes is larger; nothing grows to Infinity. */
export const MAX_NUMBER = 10_000_000;

/** Texts without a limit of their own: names 200 characters, everything else 2,000. */
function defaultTextCap(field: string): number {
  return field === 'name' || field.endsWith('_name') || field.endsWith('_title') ? 200 : 2000;
}

/** Collects field errors the way a form request does. */
export class Rules {
  readonly errors: Record<string, string[]> = {};

  constructor(private readonly body: JsonObject) {}

  fail(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  get ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  /** A required text, trimmed; "" when it failed. */
  text(field: string, opts: { required?: boolean; max?: number; label?: string } = {}): string {
    const label = opts.label ?? field.replace(/_/g, ' ');
    const v = this.body[field];
    if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) {
      if (opts.required ?? true) this.fail(field, `The ${label} field is required.`);
      return '';
    }
    if (typeof v !== 'string' && typeof v !== 'number') {
      this.fail(field, `The ${label} field must be a string.`);
      return '';
    }
    const s = String(v).trim();
    const max = opts.max ?? defaultTextCap(field);
    if (s.length > max) this.fail(field, `The ${label} field must not be greater than ${max} characters.`);
    return s;
  }

  email(field: string, opts: { required?: boolean } = {}): string {
    const s = this.text(field, { required: opts.required, label: field.replace(/_/g, ' ') });
    if (s !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(s))
      this.fail(field, `The ${field.replace(/_/g, ' ')} field must be a valid email address.`);
    return s;
  }

  /** A whole number (a number or a numeric text); null when absent or invalid. */
  integer(field: string, opts: { required?: boolean; min?: number } = {}): number | null {
    return this.numeric(field, opts, /^[+-]?\d+$/, Number.isInteger, 'an integer');
  }

  /** A decimal number (a number or a numeric text); null when absent or invalid. */
  number(field: string, opts: { required?: boolean; min?: number } = {}): number | null {
    return this.numeric(field, opts, /^[+-]?(\d+\.?\d*|\.\d+)$/, Number.isFinite, 'a number');
  }

  /** A number or a text matching `pattern`, kept when `accepts` holds; `kind` names it in the message. */
  private numeric(
    field: string,
    opts: { required?: boolean; min?: number },
    pattern: RegExp,
    accepts: (n: number) => boolean,
    kind: string,
  ): number | null {
    const label = field.replace(/_/g, ' ');
    const v = this.body[field];
    if (v === undefined || v === null || v === '') {
      if (opts.required) this.fail(field, `The ${label} field is required.`);
      return null;
    }
    const n =
      typeof v === 'number' ? v : typeof v === 'string' && pattern.test(v.trim()) ? Number(v.trim()) : NaN;
    if (!accepts(n)) {
      this.fail(field, `The ${label} field must be ${kind}.`);
      return null;
    }
    if (Math.abs(n) > MAX_NUMBER) {
      this.fail(field, `The ${label} field must not be greater than ${MAX_NUMBER}.`);
      return null;
    }
    if (opts.min !== undefined && n < opts.min) {
      this.fail(field, `The ${label} field must be at least ${opts.min}.`);
      return null;
    }
    return n;
  }

  oneOf(field: string, allowed: string[], opts: { required?: boolean } = {}): string {
    const s = this.text(field, opts);
    if (s !== '' && !allowed.includes(s.toLowerCase()))
      this.fail(field, `The selected ${field.replace(/_/g, ' ')} is invalid.`);
    return s.toLowerCase();
  }
}

/** A path id: digits only, else null (the route answers 404). */
export function pathId(c: Context, name = 'id'): number | null {
  const raw = c.req.param(name) ?? '';
  return /^\d+$/.test(raw) ? Number(raw) : null;
}

export function ok(c: Context, body: JsonObject, status: 200 | 201 = 200): Response {
  return c.json({ status: true, success: true, ...body }, status);
}

export function asText(v: Json | undefined): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}
