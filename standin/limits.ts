// Request limits that hold for every route.
import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

/** The largest request body taken. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

const countedLimit = bodyLimit({
  maxSize: MAX_BODY_BYTES,
  onError: (c) => c.json({ status: false, message: 'The request is too large.' }, 413),
});

/**
 * Refuses a body over the limit with 413. A read has no body, and a declared length is judged from
 * the header: only a body of unknown length is counted as it streams in, since opening the stream
 * builds a second copy of the request that every other request can do without.
 */
export const limitBody: MiddlewareHandler = async (c, next) => {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
  const length = c.req.header('Content-Length');
  if (length !== undefined && c.req.header('Transfer-Encoding') === undefined && /^\d+$/.test(length)) {
    if (Number(length) > MAX_BODY_BYTES)
      return c.json({ status: false, message: 'The request is too large.' }, 413);
    return next();
  }
  return countedLimit(c, next);
};

/** A multipart body that does not parse is the sender's fault: 400, before any route reads it. */
export const refuseMalformedMultipart: MiddlewareHandler = async (c, next) => {
  const type = (c.req.header('Content-Type') ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    try {
      await c.req.raw.clone().formData();
    } catch {
      return c.json({ status: false, message: 'The multipart body could not be read.' }, 400);
    }
  }
  await next();
};

const ALLOW_HEADERS = 'Authorization,Content-Type,Accept,X-XSRF-TOKEN,X-SECRET-TOKEN';
const ALLOW_METHODS = 'GET,POST,PUT,PATCH,DELETE,OPTIONS';
/** Seconds a browser may keep a preflight's answer: every request sends the token, so each would need one. */
const PREFLIGHT_MAX_AGE = '7200';

/**
 * Cross-origin grants for the origins `allows` names, with credentials. The headers are written onto
 * the route's own answer once it is made: touching the answer before the route runs would make every
 * answer be copied into a second one.
 */
export function crossOrigin(allows: (origin: string) => boolean): MiddlewareHandler {
  return async (c, next) => {
    const origin = c.req.header('Origin') ?? '';
    const granted = origin !== '' && allows(origin);
    if (c.req.method === 'OPTIONS') {
      const headers: Record<string, string> = {
        'Access-Control-Allow-Credentials': 'true',
        'Access-Control-Allow-Methods': ALLOW_METHODS,
        'Access-Control-Allow-Headers': ALLOW_HEADERS,
        'Access-Control-Max-Age': PREFLIGHT_MAX_AGE,
        Vary: 'Origin, Access-Control-Request-Headers',
      };
      if (granted) headers['Access-Control-Allow-Origin'] = origin;
      return c.body(null, 204, headers);
    }
    await next();
    const headers = c.res.headers;
    if (granted) headers.set('Access-Control-Allow-Origin', origin);
    headers.set('Access-Control-Allow-Credentials', 'true');
    headers.append('Vary', 'Origin');
  };
}
