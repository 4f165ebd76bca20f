import { navigation } from '../../../platform/navigation';
import { ScreenSlot } from '../main/screen_host';
import { loadScreen } from '../main/sub_screens';

// The one way from the sign-in, registration and reset pages to the frame and to each other. The pages
// are named here, not imported: the entry registers them (sign_in_routes), so no page imports itself
// back through this opener.
export const DESKTOP_SHELL = 'RestaurantDesktopShell';
export const REGISTER_SCREEN = 'RestaurantRegisterScreen';
export const FORGOT_PASSWORD_SCREEN = 'RestaurantForgotPasswordScreen';

/** The frame, its code fetched on first use. */
export function DesktopShellSlot() {
  return <ScreenSlot name={DESKTOP_SHELL} title="" />;
}

/** Fetches the frame's code; settles either way (a failure is shown by the frame's slot). */
export async function loadDesktopShell(): Promise<void> {
  await Promise.resolve(loadScreen(DESKTOP_SHELL)).catch(() => undefined);
}

export function RegisterScreenSlot() {
  return <ScreenSlot name={REGISTER_SCREEN} title="" />;
}

export function ForgotPasswordScreenSlot() {
  return <ScreenSlot name={FORGOT_PASSWORD_SCREEN} title="" />;
}

/** After a successful sign-in or registration: a fresh frame replaces every route. */
export function openDesktopShell(): void {
  navigation.replaceAll(<DesktopShellSlot />);
}
