// Back to the sign-in screen after logout: through the shell's home controller when there is one,
// else by leaving the sign-in screen as the only route.
import { createElement } from 'react';
import { debugLog } from '../../platform/debug_log';
import { navigation } from '../../platform/navigation';
import { find, isRegistered } from '../../platform/registry';
import { MAIN_HOME_CONTROLLER, type MainHomeController } from '../../controllers/main_home_controller';
import { RestaurantLoginScreen } from '../views/auth/restaurant_login_screen';

export class RestaurantNavigationService {
  static navigateAndRemoveUntilWidget(): void {
    if (isRegistered(MAIN_HOME_CONTROLLER)) {
      try {
        find<MainHomeController>(MAIN_HOME_CONTROLLER).navigateToContent();
        return;
      } catch (error) {
        debugLog(`RestaurantNavigationService Nested RemoveUntilWidget Error: ${String(error)}`);
      }
    }
    navigation.replaceAll(createElement(RestaurantLoginScreen));
  }
}
