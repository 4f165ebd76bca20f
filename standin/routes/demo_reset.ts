// Puts the demo day back as the seed made it, keeping who is signed in, so that browser journeys that
// take orders and settle bills leave the same restaurant behind for the journeys that follow them.
import type { Hono } from 'hono';
import { forbidden, ok, type Env } from '../http';
import { createSeededStore } from '../seed';
import { isAdminRoleName, type Store } from '../store';

export function demoResetRoutes(app: Hono<Env>, store: Store): void {
  app.post('/api/v1/demo/reset', (c) => {
    if (!c.get('user').roleNames.some(isAdminRoleName)) return forbidden(c);
    const { now, sessions, csrfTokens } = store;
    Object.assign(store, createSeededStore(now), { now, sessions, csrfTokens });
    return ok(c, { message: 'Demo data restored' });
  });
}
