// Start-up and the application root.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { CssBaseline, ThemeProvider } from '@mui/material';
import './fonts.css';
import { appTheme } from './widgets/app_theme';
import { put } from './platform/registry';
import { navigation, useTopRoute } from './platform/navigation';
import { OverlayHost } from './platform/overlays';
import { ProgressOverlayHost } from './platform/progress_overlay';
import { BrowserKeyValueStore } from './platform/key_value_store';
import { BrowserSecureStore } from './platform/secure_store';
import { sessionExpiredWithBrowser } from './platform/session_lifetime';
import { RestaurantSnackbarHost } from './restaurant/utils/restaurant_snackbar';
import { ThermalPrinterScope } from './restaurant/services/restaurant_thermal_provider';
import { RestaurantApiService, SESSION_KEYS } from './restaurant/services/restaurant_api_service';
import { RestaurantController } from './restaurant/controllers/restaurant_controller';
import { MainHomeController, MAIN_HOME_CONTROLLER } from './controllers/main_home_controller';
import { DesktopShellSlot, loadDesktopShell } from './restaurant/views/auth/open_shell';
import { RestaurantLoginScreen } from './restaurant/views/auth/restaurant_login_screen';
import { registerModuleScreens } from './restaurant/views/main/screens';

/** The root: the route on top of the sign-in flow's stack, in the fixed light theme, with its hosts. */
export function RestaurantApp() {
  const route = useTopRoute();
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <ThermalPrinterScope>
        <div key={route?.id} style={{ height: '100dvh' }}>
          {route?.screen}
        </div>
      </ThermalPrinterScope>
      <OverlayHost />
      <ProgressOverlayHost />
      <RestaurantSnackbarHost />
    </ThemeProvider>
  );
}

/** A session whose "Remember Me" was unticked does not survive the browser: remove it before restoring. */
async function dropSessionOfClosedBrowser(): Promise<void> {
  if (!sessionExpiredWithBrowser()) return;
  const preferences = new BrowserKeyValueStore();
  for (const key of [
    SESSION_KEYS.user,
    SESSION_KEYS.restaurant,
    SESSION_KEYS.activeBranch,
    SESSION_KEYS.branches,
    SESSION_KEYS.token,
  ]) {
    await preferences.remove(key);
  }
  await new BrowserSecureStore().delete(SESSION_KEYS.token);
}

export async function main(rootElement: HTMLElement): Promise<void> {
  registerModuleScreens();
  await dropSessionOfClosedBrowser();
  const client = new RestaurantApiService();
  await client.init();
  put('RestaurantApiService', client);
  // A stored session: the controller's start-up sends the dashboard's first requests while the frame's
  // code is still on its way.
  put('RestaurantController', new RestaurantController());
  // The frame is awaited before the first render: a suspended first render would hold the frame back for
  // React's fallback throttle after the code has arrived. A failed fetch renders the retry instead.
  if (client.isAuthenticated) await loadDesktopShell();
  put(MAIN_HOME_CONTROLLER, new MainHomeController(() => <RestaurantLoginScreen />));
  const first: ReactNode = client.isAuthenticated ? <DesktopShellSlot /> : <RestaurantLoginScreen />;
  navigation.replaceAll(first);
  document.title = 'Vandoria - Restaurant Management System';
  createRoot(rootElement).render(
    <StrictMode>
      <RestaurantApp />
    </StrictMode>,
  );
}

const root = document.getElementById('root');
if (root) void main(root);
