// The component library's theme arrives with the first screen or dialog that draws with the library
// (themed.tsx): the frame and the dashboard draw none, so the start-up fetches none of it. A screen's or
// dialog's loader fetches the theme beside its own code; its host draws it inside a `ThemeScope`.
import { use, type ComponentType, type ReactNode } from 'react';
import { lazyExport } from '../platform/module_retry';
import { ScreenCodeUnavailable } from '../platform/screen_gate';

type ThemedProvider = ComponentType<{ children: ReactNode }>;

const themedCode = lazyExport<ThemedProvider>('Themed', () => import('./themed'));
let pending: Promise<ThemedProvider> | null = null;
let here: ThemedProvider | null = null;

/**
 * Settles once the theme's code is here. Its failure names no chunk, so that a screen's retry does not
 * take the theme's chunk for the screen's own; it stays failed until `forgetThemeFailure`.
 */
export function themeReady(): Promise<ThemedProvider> {
  if (!pending) {
    const fetched: Promise<ThemedProvider> = Promise.resolve(themedCode()).then(
      (themed) => {
        here = themed;
        // Read at once by `use()` from now on, also where no render waited for it.
        Object.assign(fetched, { status: 'fulfilled', value: themed });
        return themed;
      },
      (error: unknown) => {
        throw new ScreenCodeUnavailable(error);
      },
    );
    fetched.catch(() => undefined);
    pending = fetched;
  }
  return pending;
}

/** After a failed fetch of the theme (a retry of what needed it): the next call fetches it again. */
export function forgetThemeFailure(): void {
  if (here || !pending) return;
  pending = null;
  themedCode.forget();
}

/** Whether a `ThemeScope` draws at once, without waiting for the theme's code. */
export function themeArrived(): boolean {
  return here !== null;
}

/** Its children in the app's theme; suspends until the theme's code is here, throws when it failed. */
export function ThemeScope({ children }: { children: ReactNode }) {
  // Always through `use()`: a render that waited for the theme reads it the same way once it is here.
  const Themed = use(themeReady());
  return <Themed>{children}</Themed>;
}
