// Start-up and the application root.
// First: a device holding a session sends its first requests before anything else runs.
import './first_requests_start';
import {
  StrictMode,
  startTransition,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { createRoot } from 'react-dom/client';
import './fonts.css';
import './baseline.css';
import { PAGE_BACKGROUND } from './widgets/app_theme';
import { navigation, useTopRoute } from './platform/navigation';
import { lazyExport } from './platform/module_retry';
import { RestaurantSnackbarHost } from './widgets/toast_host';
import { ThermalPrinterScope } from './restaurant/services/thermal_printer_scope';
import { holdsStoredUser } from './restaurant/services/restaurant_api_service/session_keys';
import { provideControllerStart } from './restaurant/views/use_controller';
import { DesktopShellSlot, loadDesktopShell } from './restaurant/views/auth/open_shell';
import { ScreenLoading } from './restaurant/views/main/screen_host';
import { RestaurantLoginScreen } from './restaurant/views/auth/restaurant_login_screen';
import { registerModuleScreens } from './restaurant/views/main/screens';
import { registerSignInRoutes } from './restaurant/views/auth/sign_in_routes';
import { installFocusInView } from './platform/focus_in_view';
import { afterNextPaint, laterWhenIdle, nextTask } from './platform/after_paint';
import type { StartedServices } from './app_services';

// The controllers, the REST client and the dialog hosts: code the sign-in page does not draw.
const loadServices = lazyExport<() => Promise<StartedServices>>(
  'startServices',
  () => import('./app_services'),
);
let services: Promise<StartedServices> | null = null;

let hosts: ComponentType | null = null;
const hostListeners = new Set<() => void>();

/** Starts the controllers once; after a failed fetch of their code the next call fetches it again. */
function startServices(): Promise<StartedServices> {
  services ??= Promise.resolve(loadServices())
    .then((start) => start())
    .then(
      (started) => {
        hosts = started.Hosts;
        for (const listener of [...hostListeners]) listener();
        return started;
      },
      (error: unknown) => {
        services = null;
        loadServices.forget();
        throw error;
      },
    );
  return services;
}

/** The dialog and progress hosts, once their code is here (nothing opens a dialog before that). */
function useServiceHosts(): ComponentType | null {
  return useSyncExternalStore(
    (listener) => {
      hostListeners.add(listener);
      return () => hostListeners.delete(listener);
    },
    () => hosts,
    () => hosts,
  );
}

/**
 * The root: the route on top of the sign-in flow's stack, with its hosts. What draws with the component
 * library stands in its theme where it is hosted (`ThemeScope`), so the start-up fetches none of it.
 */
export function RestaurantApp() {
  const route = useTopRoute();
  const Hosts = useServiceHosts();
  useEffect(installFocusInView, []);
  return (
    <>
      <ThermalPrinterScope>
        <div key={route?.id} style={{ height: '100dvh' }}>
          {route?.screen}
        </div>
      </ThermalPrinterScope>
      {Hosts && <Hosts />}
      <RestaurantSnackbarHost />
    </>
  );
}

/**
 * The frame's loading look until the frame's code is here, then the frame, drawn as a transition: React
 * draws it in slices between which the page stays responsive, and no Suspense fallback holds it back.
 * A failed fetch shows the frame slot's retry.
 */
function StartingFrame({ ready }: { ready: Promise<unknown> }) {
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

/**
 * The faces the frame and the dashboard draw with (every weight of Inter's Latin and of its rupee sign),
 * asked for once the frame's loading look stands: found missing by the frame's first layout instead,
 * they would arrive after it and have every text laid out again.
 */
function loadFrameFaces(): void {
  if (typeof document.fonts?.load !== 'function') return;
  document.fonts.load('400 16px Inter', 'A₹').catch(() => undefined);
}

/**
 * Once the page's first contentful paint is on the screen (the browser reports it some milliseconds
 * after the frame is drawn), else after a second: requests sent between the two would be counted as
 * what the first paint waited for.
 */
function afterFirstPaintShown(work: () => void): void {
  if (typeof PerformanceObserver !== 'function' || document.visibilityState !== 'visible') {
    afterNextPaint(work);
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    setTimeout(work, 0);
  };
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) run();
  });
  observer.observe({ type: 'paint', buffered: true });
  setTimeout(run, 1000);
}

/** Fetches, without running them, the scripts the built page names for after its first paint. */
function prefetchLaterScripts(): void {
  const later = document.getElementById('scripts-after-paint');
  if (later instanceof HTMLTemplateElement) document.head.append(later.content.cloneNode(true));
}

const FIRST_INPUTS = ['pointerdown', 'keydown', 'focusin'] as const;

/**
 * The controllers start with the first tap, key or focus on the sign-in page, their code already
 * fetched: by the time the form is sent they stand ready, and a page left alone runs none of it.
 */
function startServicesOnFirstInput(): void {
  const start = () => {
    for (const type of FIRST_INPUTS) window.removeEventListener(type, start, true);
    // After the input's own handling.
    setTimeout(() => void startServices().catch(() => undefined), 0);
  };
  for (const type of FIRST_INPUTS) window.addEventListener(type, start, { capture: true, passive: true });
}

/**
 * The first page is drawn as a transition too: React draws it in slices between which the browser
 * stays responsive, instead of in one long stretch of styling and layout on a slow phone.
 */
function mount(rootElement: HTMLElement, onDrawn?: () => void): void {
  const root = createRoot(rootElement);
  startTransition(() =>
    root.render(
      <StrictMode>
        <OnceDrawn then={onDrawn}>
          <RestaurantApp />
        </OnceDrawn>
      </StrictMode>,
    ),
  );
}

/**
 * Calls `then` once the first page is committed: a sliced first render leaves the browser idle between
 * its slices, so work meant for after the first paint waits for the page itself, not for the empty root.
 */
function OnceDrawn({ then, children }: { then?: () => void; children: ReactNode }) {
  useEffect(() => {
    if (!then || drawnOnce) return;
    drawnOnce = true;
    then();
  }, [then]);
  return children;
}
let drawnOnce = false;

export async function main(rootElement: HTMLElement): Promise<void> {
  // A device with a stored session shows the page's own loading look already: the start-up's steps go in
  // tasks of their own (the page's script, the controllers' code, the first render), so that
  // no one stretch of it holds the phone.
  const storedUser = holdsStoredUser();
  if (storedUser) await nextTask();
  registerModuleScreens();
  registerSignInRoutes();
  provideControllerStart(startServices);
  document.title = 'Vandoria - Restaurant Management System';
  if (!storedUser) {
    navigation.replaceAll(<RestaurantLoginScreen />);
    mount(rootElement, () => afterFirstPaintShown(() => laterWhenIdle(prefetchLaterScripts, 0, 2000)));
    startServicesOnFirstInput();
    return;
  }
  // A device with a stored session: its loading look is drawn at once. The controllers start
  // meanwhile (the page's own script has sent the dashboard's first requests already, and their start-up
  // takes those answers) and the frame's code arrives beside them. A stored user without a token signs
  // in again; when the controllers' code could not be fetched, the frame's slot offers "Try Again".
  const session = startServices().catch(() => null);
  const frame = loadDesktopShell();
  navigation.replaceAll(<StartingFrame ready={Promise.all([session, frame])} />);
  await nextTask();
  mount(rootElement);
  afterNextPaint(loadFrameFaces);
  const started = await session;
  if (started && !started.authenticated) navigation.replaceAll(<RestaurantLoginScreen />);
}

const root = document.getElementById('root');
if (root) void main(root);
