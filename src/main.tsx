// Start-up and the application root.
import { StrictMode, startTransition, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material';
import './fonts.css';
import './baseline.css';
import { appTheme, PAGE_BACKGROUND } from './widgets/app_theme';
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
import { ScreenLoading } from './restaurant/views/main/screen_host';
import { RestaurantLoginScreen } from './restaurant/views/auth/restaurant_login_screen';
import { registerModuleScreens } from './restaurant/views/main/screens';
import { registerSignInRoutes } from './restaurant/views/auth/sign_in_routes';
import { RestaurantNavigationService } from './restaurant/utils/restaurant_navigation_service';

/** The root: the route on top of the sign-in flow's stack, in the fixed light theme, with its hosts. */
export function RestaurantApp() {
  const route = useTopRoute();
  return (
    <ThemeProvider theme={appTheme}>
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

/**
 * The frame's loading look until the frame's code is here, then the frame, drawn as a transition: React
 * draws it in slices between which the page stays responsive, and no Suspense fallback holds it back.
 * A failed fetch shows the frame slot's retry.
 */
function StartingFrame({ ready }: { ready: Promise<void> }) {
  const [arrived, setArrived] = useState(false);
  useEffect(() => {
    let live = true;
    void ready.then(() => {
      if (live) startTransition(() => setArrived(true));
    });
    return () => {
      live = false;
    };
  }, [ready]);
  if (arrived) return <DesktopShellSlot />;
  return (
    <div style={{ height: '100%', display: 'flex', background: PAGE_BACKGROUND }}>
      <ScreenLoading />
    </div>
  );
}

/** Whether this device holds a signed-in user (read at once, before the session itself is restored). */
function holdsStoredUser(): boolean {
  try {
    return window.localStorage.getItem(SESSION_KEYS.user) !== null;
  } catch {
    return false;
  }
}

/**
 * The faces the frame and the dashboard draw with (every weight of Inter's Latin and of its rupee sign),
 * asked for once the frame's loading look stands: found missing by the frame's first layout instead,
 * they would arrive after it and have every text laid out again.
 */
function loadFrameFaces(): void {
  if (typeof document.fonts?.load !== 'function') return;
  document.fonts.load('400 16px Inter', 'A₹').catch(() => undefined);
}

/** After the next paint. */
function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

function mount(rootElement: HTMLElement): void {
  createRoot(rootElement).render(
    <StrictMode>
      <RestaurantApp />
    </StrictMode>,
  );
}

export async function main(rootElement: HTMLElement): Promise<void> {
  registerModuleScreens();
  registerSignInRoutes();
  RestaurantNavigationService.showSignInWith(RestaurantLoginScreen);
  document.title = 'Vandoria - Restaurant Management System';
  // A device with a stored session opens the frame: its code is fetched while the session is restored.
  const frame = holdsStoredUser() ? loadDesktopShell() : null;
  await dropSessionOfClosedBrowser();
  const client = new RestaurantApiService();
  await client.init();
  put('RestaurantApiService', client);
  // With a stored session the controller's start-up sends the dashboard's first requests now, before
  // the first render and while the frame's code may still be on its way.
  put('RestaurantController', new RestaurantController());
  put(MAIN_HOME_CONTROLLER, new MainHomeController(() => <RestaurantLoginScreen />));
  // The frame's loading look stands until its code is here (or the sign-in page, without a session).
  navigation.replaceAll(
    client.isAuthenticated ? (
      <StartingFrame ready={frame ?? loadDesktopShell()} />
    ) : (
      <RestaurantLoginScreen />
    ),
  );
  mount(rootElement);
  if (client.isAuthenticated) afterPaint(loadFrameFaces);
}

const root = document.getElementById('root');
if (root) void main(root);
