// Back to the sign-in screen after logout: through the shell's home controller when there is one,
// else by leaving the sign-in screen as the only route. The entry hands in the sign-in screen, so this
// service stays below the screens.
import { createElement, type ComponentType } from 'react';
import { debugLog } from '../../platform/debug_log';
import { navigation } from '../../platform/navigation';
import { find, isRegistered } from '../../platform/registry';
import { MAIN_HOME_CONTROLLER, type MainHomeController } from '../../controllers/main_home_controller';

let signInScreen: ComponentType | null = null;

export class RestaurantNavigationService {
  /** The screen that a reset leaves on the route stack. */
  static showSignInWith(screen: ComponentType): void {
    signInScreen = screen;
  }

  static navigateAndRemoveUntilWidget(): void {
    if (isRegistered(MAIN_HOME_CONTROLLER)) {
      try {
        find<MainHomeController>(MAIN_HOME_CONTROLLER).navigateToContent();
        return;
      } catch (error) {
        debugLog(`RestaurantNavigationService Nested RemoveUntilWidget Error: ${String(error)}`);
      }
    }
    navigation.replaceAll(signInScreen ? createElement(signInScreen) : null);
  }
}
