import type { ComponentType } from 'react';
import { failedModuleUrl, importAgain } from '../../../platform/module_retry';
import { loadedWhenScreensMayOpen } from '../../../platform/screen_gate';
import { screenRow, type Hosting, type ScreenLoader } from '../../utils/screen_table';
import { forgetThemeFailure, themeReady } from '../../../widgets/theme_scope';
import styles from './screen_host.module.css';

export type { Hosting, ScreenLoader } from '../../utils/screen_table';

export interface SubScreen {
  /** The screen's component name, shown by the placeholder until the screen is built. */
  name: string;
  hosting: Hosting;
  /** What the sub-screen header shows; null for the screens that carry their own way back. */
  title: string | null;
}

/** An unknown number shows the dashboard in a scroll view under a back arrow with an empty title. */
export const UNKNOWN_SUB_SCREEN: SubScreen = {
  name: 'RestaurantDashboardView',
  hosting: 'scroll',
  title: '',
};

/** A numbered sub-screen of the main screen, as the screen table holds it. */
export function subScreenFor(number: number): SubScreen {
  return screenRow(number) ?? UNKNOWN_SUB_SCREEN;
}

/** The screens drawn without the sub-screen header bring their own way back. */
export function hasOwnWayBack(number: number): boolean {
  return screenRow(number)?.title === null;
}

type Registered = { component: ComponentType } | { load: ScreenLoader; gated: boolean; themed: boolean };

/**
 * A screen loaded on demand. It is drawn once what module screens wait for is here too (the controller's
 * later areas, `screen_gate`), but for the frame and the sign-in pages (`gated: false`): they call into
 * nothing that arrives later, and the frame's own code must not wait for the module screens'.
 */
export interface LazyScreen {
  load: ScreenLoader;
  gated?: boolean;
  /**
   * Drawn in the component library's theme (`ThemeScope`), whose code its load fetches too; only the
   * frame, which draws none of the library, says `false`.
   */
  themed?: boolean;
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
    typeof screen === 'function'
      ? { component: screen }
      : { load: screen.load, gated: screen.gated ?? true, themed: screen.themed ?? true },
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

function startLoad(name: string, entry: { load: ScreenLoader; gated: boolean; themed: boolean }) {
  const failed = failedChunks.get(name);
  const own = failed ? () => reloadChunk(name, failed) : entry.load;
  // The theme's code comes beside the screen's, so the screen is drawn at once when both are here.
  const attempt = entry.themed ? () => Promise.all([own(), themeReady()]).then(([screen]) => screen) : own;
  // The gate's and the theme's failures name no chunk: they are not taken for the screen's own.
  const pending: Promise<ComponentType> = (entry.gated ? loadedWhenScreensMayOpen(attempt) : attempt()).then(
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
    pending = done ? settled(Promise.resolve(done), done) : startLoad(name, entry);
    loads.set(name, pending);
  }
  return pending;
}

/** Marks a promise as fulfilled the way React's `use()` reads it, so a loaded screen draws at once. */
function settled<T>(promise: Promise<T>, value: T): Promise<T> {
  return Object.assign(promise, { status: 'fulfilled', value });
}

/** Whether a screen is drawn in the component library's theme. */
export function isScreenThemed(name: string): boolean {
  const entry = REGISTERED.get(name);
  return entry !== undefined && 'themed' in entry && entry.themed;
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
  forgetThemeFailure();
}

export function ModulePlaceholder({ title }: { title: string }) {
  return (
    <div className={styles.placeholder} data-testid="module-placeholder">
      <p className={styles.placeholderTitle}>{title}</p>
      <p className={styles.placeholderText}>This module is not available in this version yet.</p>
    </div>
  );
}
