// What the sign-in page does not draw: the REST client with the stored session, the controllers, and
// the hosts of the dialogs, sheets and progress overlay (whose own code comes later still). The entry
// fetches this after the sign-in page's first paint, or at once on a device that holds a session.
import { put } from './platform/registry';
import { laterWhenIdle, nextTask } from './platform/after_paint';
import { holdScreensUntil } from './platform/screen_gate';
import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { browserOverlays } from './platform/overlays';
import { browserProgressOverlay } from './platform/progress_overlay';
import { lazyExport } from './platform/module_retry';
import { BrowserKeyValueStore } from './platform/key_value_store';
import { BrowserSecureStore } from './platform/secure_store';
import { sessionExpiredWithBrowser } from './platform/session_lifetime';
import { RestaurantApiService, SESSION_KEYS } from './restaurant/services/restaurant_api_service';
import { RestaurantController } from './restaurant/controllers/restaurant_controller';
import { MainHomeController, MAIN_HOME_CONTROLLER } from './controllers/main_home_controller';
import { RestaurantNavigationService } from './restaurant/utils/restaurant_navigation_service';
import { RestaurantLoginScreen } from './restaurant/views/auth/restaurant_login_screen';
import type { ServiceHostsCode } from './service_hosts';
import {
  SENT_ORDER_QUESTION_KEY,
  type SentOrderQuestion,
} from './restaurant/controllers/restaurant_controller/order_submission';
import {
  PERMISSION_DENIED_KEY,
  permissionDeniedText,
  type PermissionDeniedDialog,
} from './restaurant/controllers/restaurant_controller/permissions';
import { RestaurantSnackbar } from './widgets/restaurant_snackbar';

/** A session whose "Remember Me" was unticked does not survive the browser: remove it before restoring. */
async function dropSessionOfClosedBrowser(): Promise<void> {
  if (!sessionExpiredWithBrowser()) return;
  const preferences = new BrowserKeyValueStore();
  for (const key of [
    SESSION_KEYS.user,
    SESSION_KEYS.restaurant,
    SESSION_KEYS.activeBranch,
    SESSION_KEYS.branches,
    SESSION_KEYS.token,
  ]) {
    await preferences.remove(key);
  }
  await new BrowserSecureStore().delete(SESSION_KEYS.token);
}

const hostsCode = lazyExport<ServiceHostsCode>('serviceHosts', () => import('./service_hosts'));
let hostsHere: ServiceHostsCode | null = null;
const hostsListeners = new Set<() => void>();

/** The hosts' code; after a failed fetch the next call fetches it again. */
function fetchHosts(): Promise<ServiceHostsCode> {
  return Promise.resolve(hostsCode()).then(
    (code) => {
      if (!hostsHere) {
        hostsHere = code;
        for (const listener of [...hostsListeners]) listener();
      }
      return code;
    },
    (error: unknown) => {
      hostsCode.forget();
      throw error;
    },
  );
}

function fetchHostsQuietly(): void {
  fetchHosts().catch(() => undefined);
}

/** How long after the start the hosts' code is fetched, when the page is idle, if nothing asked before. */
const HOSTS_AFTER_MS = 1000;

/**
 * The application's dialogs, sheets and progress overlay. Their code (the dialog frames and the
 * dialogs the controller opens) is fetched a second after the start, once the page is idle, so that it
 * does not compete with the first page's; anything shown before fetches it at once, and is shown as
 * soon as it is here.
 */
function ServiceHosts() {
  const code = useSyncExternalStore(
    (listener) => {
      hostsListeners.add(listener);
      return () => hostsListeners.delete(listener);
    },
    () => hostsHere,
    () => hostsHere,
  );
  useEffect(() => {
    if (code) return;
    const stops = [
      browserOverlays.subscribe(fetchHostsQuietly),
      browserProgressOverlay.subscribe(fetchHostsQuietly),
    ];
    if (browserOverlays.openOverlays.length > 0 || browserProgressOverlay.shown) fetchHostsQuietly();
    const cancel = laterWhenIdle(fetchHostsQuietly, HOSTS_AFTER_MS, 2000);
    return () => {
      for (const stop of stops) stop();
      cancel();
    };
  }, [code]);
  return code ? <code.Hosts /> : null;
}

export interface StartedServices {
  /** Whether the restored session holds a token. */
  authenticated: boolean;
  Hosts: ComponentType;
}

/**
 * Restores the stored session and registers the client and the controllers. With a stored session the
 * controller's start-up sends the dashboard's first requests now, while the frame's code may still be
 * on its way.
 */
export async function startServices(): Promise<StartedServices> {
  RestaurantNavigationService.showSignInWith(RestaurantLoginScreen);
  await dropSessionOfClosedBrowser();
  const client = new RestaurantApiService();
  await client.init();
  put('RestaurantApiService', client);
  // The controller's making is a stretch of its own on a slow phone, and so is what its registration
  // draws: each in a task of its own.
  await nextTask();
  const controller = new RestaurantController();
  await nextTask();
  put('RestaurantController', controller);
  // What the controller shows through the view layer's own dialogs.
  // Their code comes with the hosts'. Where it cannot be fetched, a refusal is told in a toast, and a
  // question is left unanswered: nothing is sent or paid on it.
  put<PermissionDeniedDialog>(PERMISSION_DENIED_KEY, (permission) => {
    fetchHosts().then(
      (code) => code.showPermissionDeniedDialog(permission),
      () => RestaurantSnackbar.error(permissionDeniedText(permission)),
    );
  });
  put<SentOrderQuestion>(SENT_ORDER_QUESTION_KEY, (candidates) =>
    fetchHosts().then(
      (code) => code.askWhichOrderWasSent(candidates),
      () => undefined,
    ),
  );
  // Screens but the dashboard call into the controller's later areas: they open once those are here.
  holdScreensUntil(() => controller.loadLateAreas());
  put(MAIN_HOME_CONTROLLER, new MainHomeController(() => <RestaurantLoginScreen />));
  await nextTask();
  return { authenticated: client.isAuthenticated, Hosts: ServiceHosts };
}
