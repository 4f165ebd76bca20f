import { registerScreen } from '../main/sub_screens';
import { DESKTOP_SHELL, FORGOT_PASSWORD_SCREEN, REGISTER_SCREEN } from './open_shell';

/**
 * The frame and the pages reached from the sign-in page arrive on demand, so the sign-in page loads only
 * what it draws. Registered by the entry, which stands above every page it names.
 */
export function registerSignInRoutes(): void {
  registerScreen(DESKTOP_SHELL, {
    load: () => import('../../../views/shell/restaurant_desktop_shell').then((m) => m.RestaurantDesktopShell),
  });
  registerScreen(REGISTER_SCREEN, {
    load: () => import('./restaurant_register_screen').then((m) => m.RestaurantRegisterScreen),
  });
  registerScreen(FORGOT_PASSWORD_SCREEN, {
    load: () => import('./restaurant_forgot_password_screen').then((m) => m.RestaurantForgotPasswordScreen),
  });
}
