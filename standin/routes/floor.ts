// The tables' QR images: public, as an image tag cannot send the bearer token and the code is on the table.
import type { Hono } from 'hono';
import type { Env } from '../http';
import { qrSvg } from '../floor_plan';
import type { Store } from '../store';
import { tableOrderUrl } from '../wire';

export function floorRoutes(app: Hono<Env>, store: Store): void {
  app.get('/qr/tables/:file', (c) => {
    const hash = c.req.param('file').replace(/\.svg$/, '');
    const table = store.tables.find((t) => t.hash === hash);
    if (!table) return c.json({ status: false, message: 'Not found' }, 404);
    return c.body(qrSvg(tableOrderUrl(table)), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'no-store',
    });
  });
}
