// Request limits that hold for every route.
import type { MiddlewareHandler } from 'hono';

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
