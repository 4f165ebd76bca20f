// The stand-in of the restaurant platform's REST server, with in-memory demo data.
import { Hono } from 'hono';
import { cors } from 'hono/cors';

export function createStandinApp(): Hono {
  const app = new Hono();
  app.use(
    '*',
    cors({
      origin: (o) => o,
      credentials: true,
      allowHeaders: ['Authorization', 'Content-Type', 'Accept', 'X-XSRF-TOKEN'],
    }),
  );
  app.get('/health', (c) => c.json({ status: true }));
  app.notFound((c) => c.json({ status: false, message: 'Not found' }, 404));
  return app;
}
