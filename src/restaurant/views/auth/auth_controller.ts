import { debugLog } from '../../../platform/debug_log';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { controllerWhenReady } from '../use_controller';

/** What a sign-in page says when the code behind its request cannot be fetched. */
export function unavailableText(action: string): string {
  return `Could not ${action}. Check the connection and try again.`;
}

/**
 * The controller for a sign-in page's request (`action` names the request, as in "Could not sign in").
 * Its code arrives after the page's first paint; when it cannot be fetched the page says so, keeps what
 * was typed, and the next tap fetches it again.
 */
export async function authController(action: string): Promise<RestaurantController | null> {
  try {
    return await controllerWhenReady();
  } catch (error) {
    debugLog(`The code behind "${action}" failed to load: ${String(error)}`);
    RestaurantSnackbar.error(unavailableText(action));
    return null;
  }
}
