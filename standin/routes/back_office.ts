// The back office, one route file per area.
import type { Hono } from 'hono';
import type { Env } from '../http';
import type { Store } from '../store';
import { customerMoneyRoutes } from './customers_money';
import { floorAdminRoutes } from './floor_admin';
import { menuRoutes } from './menu';
import { peopleRoutes } from './people';
import { settingsRoutes } from './settings';
import { staffRoutes } from './staff';

/**
 * Registers the back-office routes by handing the same app and store to one function per area, so
 * they all work on one shared set of data. A new area needs its call here.
 */
export function backOfficeRoutes(app: Hono<Env>, store: Store): void {
  staffRoutes(app, store);
  floorAdminRoutes(app, store);
  peopleRoutes(app, store);
  customerMoneyRoutes(app, store);
  menuRoutes(app, store);
  settingsRoutes(app, store);
}
