import { navigation } from '../../../platform/navigation';
import { ScreenSlot } from '../main/screen_host';
import { loadScreen, registerScreen } from '../main/sub_screens';

// The frame and the pages reached from the sign-in page arrive on demand, so the sign-in page loads only
// what it draws.
export const DESKTOP_SHELL = 'RestaurantDesktopShell';
registerScreen(DESKTOP_SHELL, {
  load: () => import('../../../views/shell/restaurant_desktop_shell').then((m) => m.RestaurantDesktopShell),
});
registerScreen('RestaurantRegisterScreen', {
  load: () => import('./restaurant_register_screen').then((m) => m.RestaurantRegisterScreen),
});
registerScreen('RestaurantForgotPasswordScreen', {
  load: () => import('./restaurant_forgot_password_screen').then((m) => m.RestaurantForgotPasswordScreen),
});

/** The frame, its code fetched on first use. */
export function DesktopShellSlot() {
  return <ScreenSlot name={DESKTOP_SHELL} title="" />;
}

/** Fetches the frame's code; settles either way (a failure is shown by the frame's slot). */
export async function loadDesktopShell(): Promise<void> {
  await Promise.resolve(loadScreen(DESKTOP_SHELL)).catch(() => undefined);
}

export function RegisterScreenSlot() {
  return <ScreenSlot name="RestaurantRegisterScreen" title="" />;
}

export function ForgotPasswordScreenSlot() {
  return <ScreenSlot name="RestaurantForgotPasswordScreen" title="" />;
}

/** After a successful sign-in or registration: a fresh frame replaces every route. */
export function openDesktopShell(): void {
  navigation.replaceAll(<DesktopShellSlot />);
}
