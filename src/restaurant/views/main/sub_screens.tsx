import type { ComponentType } from 'react';
import { Box, Typography } from '@mui/material';
import { failedModuleUrl, importAgain } from '../../../platform/module_retry';
import { loadedWhenScreensMayOpen } from '../../../platform/screen_gate';

export type Hosting = 'scroll' | 'scroll-always' | 'own';

export interface SubScreen {
  /** The screen's component name, shown by the placeholder until the screen is built. */
  name: string;
  hosting: Hosting;
  /** What the sub-screen header shows; null for the screens that carry their own way back. */
  title: string | null;
}

/**
 * Numbered sub-screens of the main screen. A header names the screen under it: its directory entry's
 * title, or the screen's own heading where the directory has no entry for it.
 */
export const SUB_SCREENS: Record<number, SubScreen> = {
  1: { name: 'RestaurantPosView', hosting: 'own', title: 'POS Terminal' },
  2: { name: 'RestaurantKotView', hosting: 'scroll', title: 'Kitchen KOT' },
  3: { name: 'RestaurantOrdersView', hosting: 'scroll', title: 'Orders' },
  4: { name: 'RestaurantOrderBoardView', hosting: 'own', title: 'Customer Order Board' },
  5: { name: 'RestaurantTablesView', hosting: 'scroll', title: 'Tables' },
  6: { name: 'RestaurantAreasView', hosting: 'scroll', title: 'Areas' },
  7: { name: 'RestaurantQRCodesView', hosting: 'scroll', title: 'Table QR Codes' },
  8: { name: 'RestaurantMenuView', hosting: 'own', title: null },
  9: { name: 'RestaurantModifiersView', hosting: 'scroll', title: 'Modifier Groups' },
  10: { name: 'RestaurantReservationsView', hosting: 'scroll', title: 'Reservations' },
  11: { name: 'RestaurantWaiterRequestsView', hosting: 'scroll', title: 'Waiter Requests' },
  12: { name: 'RestaurantCustomersView', hosting: 'scroll-always', title: 'Customers' },
  13: { name: 'RestaurantStaffView', hosting: 'scroll-always', title: 'Staff & Waiters' },
  14: { name: 'RestaurantDeliveryView', hosting: 'scroll-always', title: 'Delivery Executives' },
  15: { name: 'RestaurantExpensesView', hosting: 'scroll-always', title: 'Expenses' },
  16: { name: 'RestaurantPaymentsView', hosting: 'scroll-always', title: 'Payments' },
  17: { name: 'RestaurantReportsView', hosting: 'scroll-always', title: 'Reports' },
  18: { name: 'RestaurantSettingsView', hosting: 'own', title: 'Settings & Options' },
  19: { name: 'RestaurantMenusView', hosting: 'own', title: null },
  20: { name: 'RestaurantCategoriesView', hosting: 'own', title: null },
  21: { name: 'RestaurantExpenseCategoriesView', hosting: 'scroll', title: 'Expense Categories' },
  22: { name: 'RestaurantDuePaymentsView', hosting: 'scroll-always', title: 'Due Payments' },
  23: { name: 'RestaurantSalesReportView', hosting: 'scroll', title: 'Sales Report' },
  24: { name: 'RestaurantItemReportView', hosting: 'scroll', title: 'Item Report' },
  25: { name: 'RestaurantCategoryReportView', hosting: 'scroll', title: 'Category Report' },
  26: { name: 'RestaurantDeliveryReportView', hosting: 'scroll', title: 'Delivery App Report' },
  27: { name: 'RestaurantExpenseReportView', hosting: 'scroll', title: 'Expense Reports' },
  28: { name: 'RestaurantCancelledOrdersReportView', hosting: 'scroll', title: 'Cancelled Order Report' },
  29: { name: 'RestaurantRemovedKotItemsReportView', hosting: 'scroll', title: 'Removed KOT Item Report' },
  30: { name: 'RestaurantTaxReportView', hosting: 'scroll', title: 'Tax Report' },
  31: { name: 'RestaurantBranchManagementView', hosting: 'own', title: 'Branch Management' },
  32: { name: 'RestaurantCustomerDisplayView', hosting: 'own', title: 'Customer Display' },
  33: { name: 'RestaurantWhatsAppSettingsView', hosting: 'scroll', title: 'WhatsApp Settings' },
  34: { name: 'RestaurantRolePermissionsView', hosting: 'scroll', title: 'Role Permissions' },
  35: { name: 'RestaurantProfileView', hosting: 'own', title: 'Profile Settings' },
  36: { name: 'RestaurantInvoiceTemplatesView', hosting: 'own', title: 'Invoice Templates' },
};

/** An unknown number shows the dashboard in a scroll view under a back arrow with an empty title. */
export const UNKNOWN_SUB_SCREEN: SubScreen = {
  name: 'RestaurantDashboardView',
  hosting: 'scroll',
  title: '',
};

export function subScreenFor(number: number): SubScreen {
  return SUB_SCREENS[number] ?? UNKNOWN_SUB_SCREEN;
}

export function hasOwnWayBack(number: number): boolean {
  return number === 8 || number === 19 || number === 20;
}

/** What a module screen's loader resolves to: its component (a dynamic import, then the named export). */
export type ScreenLoader = () => Promise<ComponentType>;

type Registered = { component: ComponentType } | { load: ScreenLoader; gated: boolean };

/**
 * A screen loaded on demand. It is drawn once what module screens wait for is here too (the controller's
 * later areas, `screen_gate`), but for the frame and the sign-in pages (`gated: false`): they call into
 * nothing that arrives later, and the frame's own code must not wait for the module screens'.
 */
export interface LazyScreen {
  load: ScreenLoader;
  gated?: boolean;
}

/** Screens built so far, by component name; the rest show a placeholder with their title. */
const REGISTERED = new Map<string, Registered>();

/**
 * Registers a module screen: a component, or `{ load }` for one whose code is fetched the first time it
 * is opened, e.g. `registerScreen('RestaurantPosView', { load: () => import('../pos/x').then((m) => m.X) })`.
 */
export function registerScreen(name: string, screen: ComponentType | LazyScreen): void {
  REGISTERED.set(
    name,
    typeof screen === 'function' ? { component: screen } : { load: screen.load, gated: screen.gated ?? true },
  );
  loads.delete(name);
}

export function isScreenBuilt(name: string): boolean {
  return REGISTERED.has(name);
}

/**
 * One load per screen. A failed load stays failed until "Try Again" forgets it, so a render retried by
 * React after the error does not fetch again behind the user's back.
 */
const loads = new Map<string, Promise<ComponentType>>();
const loaded = new Map<string, ComponentType>();
/** The chunk address each failed load named: the next load fetches it under a fresh address. */
const failedChunks = new Map<string, string>();

function startLoad(name: string, load: ScreenLoader, gated: boolean): Promise<ComponentType> {
  const failed = failedChunks.get(name);
  const attempt = failed ? () => reloadChunk(name, failed) : load;
  // The gate's failure names no chunk: it is not taken for the screen's own.
  const pending: Promise<ComponentType> = (gated ? loadedWhenScreensMayOpen(attempt) : attempt()).then(
    (component) => {
      failedChunks.delete(name);
      loaded.set(name, component);
      settled(pending, component);
      return component;
    },
    (error: unknown) => {
      const url = failedModuleUrl(error);
      if (url && !failed) failedChunks.set(name, url);
      Object.assign(pending, { status: 'rejected', reason: error });
      throw error;
    },
  );
  return pending;
}

/** The screen's component from its chunk fetched again: the export of the screen's own name. */
async function reloadChunk(name: string, url: string): Promise<ComponentType> {
  const module = await importAgain(url);
  const component = module[name] ?? module.default;
  if (typeof component !== 'function' && (typeof component !== 'object' || component === null)) {
    throw new Error(`${url} has no screen ${name}`);
  }
  return component as ComponentType;
}

export function loadScreen(name: string): Promise<ComponentType> | ComponentType | undefined {
  const entry = REGISTERED.get(name);
  if (!entry) return undefined;
  if ('component' in entry) return entry.component;
  // A screen loaded on demand is always a promise, settled once its code is here: the screen host then
  // calls `use()` on every render of it, never on some and not on others.
  let pending = loads.get(name);
  if (!pending) {
    const done = loaded.get(name);
    pending = done ? settled(Promise.resolve(done), done) : startLoad(name, entry.load, entry.gated);
    loads.set(name, pending);
  }
  return pending;
}

/** Marks a promise as fulfilled the way React's `use()` reads it, so a loaded screen draws at once. */
function settled<T>(promise: Promise<T>, value: T): Promise<T> {
  return Object.assign(promise, { status: 'fulfilled', value });
}

/** Whether a screen can be drawn at once, without waiting for its code. */
export function isScreenLoaded(name: string): boolean {
  const entry = REGISTERED.get(name);
  return entry !== undefined && ('component' in entry || loaded.has(name));
}

/** Fetches a screen's code in the background (warm-up); a failure is left for the first opening to show. */
export function prefetchScreen(name: string): void {
  // After a failure only the user's own opening or retry fetches again.
  if (failedChunks.has(name) || loads.has(name)) return;
  const result = loadScreen(name);
  if (result instanceof Promise) {
    result.catch(() => {
      if (loads.get(name) === result) loads.delete(name);
    });
  }
}

/** Forgets a failed load (and its cached module) so that "Try Again" fetches it again. */
export function forgetScreenLoad(name: string): void {
  loads.delete(name);
  loaded.delete(name);
}

export function ModulePlaceholder({ title }: { title: string }) {
  return (
    <Box sx={{ p: 4, textAlign: 'center', color: '#64748B' }} data-testid="module-placeholder">
      <Typography sx={{ fontWeight: 700, color: '#0F172A', mb: 1 }}>{title}</Typography>
      <Typography>This module is not available in this version yet.</Typography>
    </Box>
  );
}
