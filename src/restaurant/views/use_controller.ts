import { find, isRegistered } from '../../platform/registry';
import type { RestaurantController } from '../controllers/restaurant_controller';
import type { MainHomeController } from '../../controllers/main_home_controller';

const CONTROLLER_KEY = 'RestaurantController';

/** The one registered controller; screens never create their own. */
export function useRestaurantController(): RestaurantController {
  return find<RestaurantController>(CONTROLLER_KEY);
}

export function useMainHomeController(): MainHomeController {
  return find<MainHomeController>('MainHomeController');
}

let startController: (() => Promise<unknown>) | null = null;

/**
 * The entry hands in how the controller's code is fetched and the controller started: the sign-in
 * pages are drawn before it is here, and ask for it when they send their first request.
 */
export function provideControllerStart(start: (() => Promise<unknown>) | null): void {
  startController = start;
}

/** The registered controller, once its code is here and it has started (at once when it has). */
export async function controllerWhenReady(): Promise<RestaurantController> {
  if (!isRegistered(CONTROLLER_KEY) && startController) await startController();
  return find<RestaurantController>(CONTROLLER_KEY);
}
