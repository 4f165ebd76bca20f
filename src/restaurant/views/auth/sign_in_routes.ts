import { registerScreen } from '../main/sub_screens';
import { controllerWhenReady } from '../use_controller';
import { DESKTOP_SHELL, FORGOT_PASSWORD_SCREEN, REGISTER_SCREEN } from './open_shell';

/** The frame's code, fetched side by side with the controller that it draws. */
async function loadFrame() {
  const shell = import('../../../views/shell/restaurant_desktop_shell');
  shell.catch(() => undefined);
  try {
    await controllerWhenReady();
  } catch {
    // Not the frame's own chunk: "Try Again" starts the whole load again rather than refetch the frame.
    throw new Error('The controller could not start');
  }
  return (await shell).RestaurantDesktopShell;
}

/**
 * The frame and the pages reached from the sign-in page arrive on demand, so the sign-in page loads only
 * what it draws. Registered by the entry, which stands above every page it names.
 */
export function registerSignInRoutes(): void {
  registerScreen(DESKTOP_SHELL, { load: loadFrame, gated: false, themed: false });
  registerScreen(REGISTER_SCREEN, {
    load: () => import('./restaurant_register_screen').then((m) => m.RestaurantRegisterScreen),
    gated: false,
  });
  registerScreen(FORGOT_PASSWORD_SCREEN, {
    load: () => import('./restaurant_forgot_password_screen').then((m) => m.RestaurantForgotPasswordScreen),
    gated: false,
  });
}
