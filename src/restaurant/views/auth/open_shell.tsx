import { navigation } from '../../../platform/navigation';
import { RestaurantDesktopShell } from '../../../views/shell/restaurant_desktop_shell';

/** After a successful sign-in or registration: a fresh frame replaces every route. */
export function openDesktopShell(): void {
  navigation.replaceAll(<RestaurantDesktopShell />);
}
