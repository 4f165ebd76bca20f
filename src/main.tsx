// Start-up and the application root.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { enIN } from 'date-fns/locale';
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/inter/800.css';
import '@fontsource/manrope/400.css';
import '@fontsource/manrope/700.css';
import '@fontsource/courier-prime/400.css';
import '@fontsource/courier-prime/700.css';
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
import { RestaurantDesktopShell } from './views/shell/restaurant_desktop_shell';
import { RestaurantLoginScreen } from './restaurant/views/auth/restaurant_login_screen';
import { registerModuleScreens } from './restaurant/views/main/screens';

/** The root: the route on top of the sign-in flow's stack, in the fixed light theme, with its hosts. */
export function RestaurantApp() {
  const route = useTopRoute();
  return (
    <ThemeProvider theme={appTheme}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enIN}>
        <CssBaseline />
        <ThermalPrinterScope>
          <div key={route?.id} style={{ height: '100dvh' }}>
            {route?.screen}
          </div>
        </ThermalPrinterScope>
        <OverlayHost />
        <ProgressOverlayHost />
        <RestaurantSnackbarHost />
      </LocalizationProvider>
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
  put('RestaurantController', new RestaurantController());
  put(MAIN_HOME_CONTROLLER, new MainHomeController(() => <RestaurantLoginScreen />));
  const first: ReactNode = client.isAuthenticated ? <RestaurantDesktopShell /> : <RestaurantLoginScreen />;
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
