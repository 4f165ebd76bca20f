// What the sign-in page does not draw: the REST client with the stored session, the controllers, and
// the hosts of the dialogs, sheets and progress overlay. The entry fetches this after the sign-in page's
// first paint, or at once on a device that holds a session.
import { put } from './platform/registry';
import { nextTask } from './platform/after_paint';
import { holdScreensUntil } from './platform/screen_gate';
import { OverlayHost } from './platform/overlay_host';
import { ProgressOverlayHost } from './platform/progress_overlay';
import { BrowserKeyValueStore } from './platform/key_value_store';
import { BrowserSecureStore } from './platform/secure_store';
import { sessionExpiredWithBrowser } from './platform/session_lifetime';
import { RestaurantApiService, SESSION_KEYS } from './restaurant/services/restaurant_api_service';
import { RestaurantController } from './restaurant/controllers/restaurant_controller';
import { MainHomeController, MAIN_HOME_CONTROLLER } from './controllers/main_home_controller';
import { RestaurantNavigationService } from './restaurant/utils/restaurant_navigation_service';
import { RestaurantLoginScreen } from './restaurant/views/auth/restaurant_login_screen';
import { showPermissionDeniedDialog } from './restaurant/views/permission_denied_dialog';
import { askWhichOrderWasSent } from './restaurant/views/pos/sent_order_dialog';
import {
  SENT_ORDER_QUESTION_KEY,
  type SentOrderQuestion,
} from './restaurant/controllers/restaurant_controller/order_submission';
import {
  PERMISSION_DENIED_KEY,
  type PermissionDeniedDialog,
} from './restaurant/controllers/restaurant_controller/permissions';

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

/** The application's dialogs, sheets and progress overlay. */
export function ServiceHosts() {
  return (
    <>
      <OverlayHost />
      <ProgressOverlayHost />
    </>
  );
}

export interface StartedServices {
  /** Whether the restored session holds a token. */
  authenticated: boolean;
  Hosts: typeof ServiceHosts;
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
  put<PermissionDeniedDialog>(PERMISSION_DENIED_KEY, showPermissionDeniedDialog);
  put<SentOrderQuestion>(SENT_ORDER_QUESTION_KEY, askWhichOrderWasSent);
  // Screens but the dashboard call into the controller's later areas: they open once those are here.
  holdScreensUntil(() => controller.loadLateAreas());
  put(MAIN_HOME_CONTROLLER, new MainHomeController(() => <RestaurantLoginScreen />));
  await nextTask();
  return { authenticated: client.isAuthenticated, Hosts: ServiceHosts };
}
