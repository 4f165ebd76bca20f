// The stand-in of the restaurant platform's REST server, with in-memory demo data.
import { Hono } from 'hono';
import { bearerGate, type Env } from './http';
import { authRoutes } from './routes/auth';
import { backOfficeRoutes } from './routes/back_office';
import { extraRoutes } from './routes/extras';
import { floorRoutes } from './routes/floor';
import { orderRoutes } from './routes/orders';
import { posRoutes } from './routes/pos';
import { reportRoutes } from './routes/reports';
import { auditReportRoutes } from './routes/audit_reports';
import { sessionRoutes } from './routes/session';
import { createSeededStore } from './seed';
import { setPublicOrigin } from './uploads';
import { crossOrigin, limitBody, refuseMalformedMultipart } from './limits';
import { noteWrite } from './answers';
import { generateDishes } from './seed_pos';
import type { Store } from './store';
import { HTTPException } from 'hono/http-exception';

export interface StandinOptions {
  /** The clock of the seed and of every record made later; the real time by default. */
  clock?: () => Date;
  /** Key of the restaurant-admin sign-up; STANDIN_REGISTRATION_KEY, else VITE_REGISTRATION_KEY, else off. */
  registrationKey?: string;
  /** The origin of the absolute addresses handed out; the caller sets it once it knows the port. */
  publicOrigin?: string;
  /** A generated catalogue of this many dishes in place of the seeded one. */
  dishes?: number;
}

export interface StandinApp extends Hono<Env> {
  /** The app's own store, for tests that look behind the endpoints. */
  store: Store;
}

const extraOrigins = (process.env.STANDIN_ALLOWED_ORIGINS ?? '')
  .split(',')
  .map((o) => o.trim())
  .filter((o) => o !== '');

function isLocalOrigin(origin: string): boolean {
  // Most requests carry no Origin: answered without parsing (a thrown parse error costs every request).
  if (origin === '') return false;
  try {
    const { hostname, protocol } = new URL(origin);
    return (
      (protocol === 'http:' || protocol === 'https:') &&
      ['127.0.0.1', 'localhost', '[::1]'].includes(hostname)
    );
  } catch {
    return false;
  }
}

/** A new app over a fresh store, so that every caller starts from the same demo restaurant. */
export function createStandinApp(options: StandinOptions = {}): StandinApp {
  const store = createSeededStore(options.clock);
  if (options.publicOrigin) setPublicOrigin(store, options.publicOrigin);
  if (options.dishes !== undefined) generateDishes(store, options.dishes);
  const registrationKey =
    options.registrationKey ??
    process.env.STANDIN_REGISTRATION_KEY ??
    process.env.VITE_REGISTRATION_KEY ??
    '';
  const app = new Hono<Env>();
  // The app runs on this machine (any port); other origins get no cross-origin grant.
  app.use(
    '*',
    crossOrigin((o) => isLocalOrigin(o) || extraOrigins.includes(o)),
  );
  app.use('*', limitBody);
  app.use('*', refuseMalformedMultipart);
  // Any request but a read may change the store: answers kept for the day's lists start again.
  app.use('*', async (c, next) => {
    const reads = c.req.method === 'GET' || c.req.method === 'HEAD' || c.req.method === 'OPTIONS';
    if (!reads) noteWrite(store);
    await next();
    if (!reads) noteWrite(store);
  });
  floorRoutes(app, store);
  app.get('/health', (c) => c.json({ status: true }));
  const gate = bearerGate(store);
  app.use('/api/v1/*', async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path === '/api/v1/auth/login') return next();
    return gate(c, next);
  });
  authRoutes(app, store, { registrationKey });
  sessionRoutes(app, store);
  posRoutes(app, store);
  orderRoutes(app, store);
  backOfficeRoutes(app, store);
  reportRoutes(app, store);
  auditReportRoutes(app, store);
  extraRoutes(app, store);
  app.notFound((c) => c.json({ status: false, message: 'Not found' }, 404));
  app.onError((err, c) => {
    if (err instanceof HTTPException) return err.getResponse();
    console.error('stand-in error:', err);
    return c.json({ status: false, message: 'Server Error' }, 500);
  });
  return Object.assign(app, { store });
}
