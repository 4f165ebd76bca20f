import { find } from '../../platform/registry';
import type { RestaurantController } from '../controllers/restaurant_controller';
import type { MainHomeController } from '../../controllers/main_home_controller';

/** The one registered controller; screens never create their own. */
export function useRestaurantController(): RestaurantController {
  return find<RestaurantController>('RestaurantController');
}

export function useMainHomeController(): MainHomeController {
  return find<MainHomeController>('MainHomeController');
}
