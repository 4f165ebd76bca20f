// Dialogs that only some taps open arrive with their first opening: a dimmed page with a spinner while
// the code comes, and on a failed fetch a message and the dialog closed, so the next tap fetches again.
import { Component, Suspense, use, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { debugLog } from '../platform/debug_log';
import { laterWhenIdle } from '../platform/after_paint';
import { lazyExport, usable, type LazyExport } from '../platform/module_retry';
import { progressOverlay } from '../platform/progress_overlay';
import { loadedWhenScreensMayOpen } from '../platform/screen_gate';
import { WHITE } from './app_theme';
import { Spinner } from './spinner';
import { ThemeScope, forgetThemeFailure, themeArrived, themeReady } from './theme_scope';
import styles from './lazy_dialog.module.css';

export const DIALOG_LOAD_FAILED_TEXT = 'Could not open this. Check the connection and try again.';

type Loaded<P> = ComponentType<P>;

class FailedLoadBoundary extends Component<
  { onFailed: () => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    debugLog(`Dialog failed to load: ${String(error)}`);
    progressOverlay.error(DIALOG_LOAD_FAILED_TEXT);
    this.props.onFailed();
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * `lazyDialog('OrderDetailsDialog', () => import('./order_details_dialog'))`: the named export of the
 * module, fetched when first drawn. The dialog's `onClose` also runs when its code could not be fetched.
 */
export function lazyDialog<P extends { onClose: () => void }>(
  name: string,
  load: () => Promise<Record<string, unknown>>,
): ComponentType<P> {
  return lazyDrawn<P>(
    name,
    lazyExport<Loaded<P>>(name, () => loadedWhenScreensMayOpen(withTheme(load))),
  );
}

/** How long after the frame is drawn a sheet's code is fetched, when the page is idle. */
const PREFETCH_AFTER_MS = 1000;

/**
 * `lazySheet('BranchSelectorSheet', () => import('./branch_selector_modal'))`: a dialog or sheet that is
 * drawn with its `open` flag, as the frame's are (the branch sheet, the log-out question). Its code is
 * fetched a second after it is first drawn, once the page is idle, or on its first opening if that
 * comes first; from then on it stays drawn, so that it closes with its own transition. It does not wait
 * for the module screens' code: it is the frame's own.
 */
export function lazySheet<P extends { open: boolean; onClose: () => void }>(
  name: string,
  load: () => Promise<Record<string, unknown>>,
): ComponentType<P> {
  let arrived = false;
  const code = lazyExport<Loaded<P>>(name, () =>
    withTheme(load)().then((module) => {
      arrived = true;
      return module;
    }),
  );
  const Drawn = lazyDrawn<P>(name, code);

  function LazySheet(props: P) {
    const [opened, setOpened] = useState(props.open);
    if (props.open && !opened) setOpened(true);
    useEffect(
      () =>
        laterWhenIdle(() => void Promise.resolve(code()).catch(() => code.forget()), PREFETCH_AFTER_MS, 2000),
      [],
    );
    // Closed before its code came (a failed fetch closes it), it is drawn afresh on the next opening.
    if (!props.open && !(opened && arrived)) return null;
    return <Drawn {...props} />;
  }
  LazySheet.displayName = `LazySheet(${name})`;
  return LazySheet;
}

/** `load`, settled once the theme's code is here too: the dialog is drawn in it at once. */
function withTheme(load: () => Promise<Record<string, unknown>>): () => Promise<Record<string, unknown>> {
  return () => Promise.all([load(), themeReady()]).then(([module]) => module);
}

/**
 * The export `code` names, drawn in the app's theme once both have arrived: a spinner on a dimmed page
 * until then.
 */
function lazyDrawn<P extends { onClose: () => void }>(
  name: string,
  code: LazyExport<Loaded<P>>,
): ComponentType<P> {
  function Body(props: P) {
    const loaded = code();
    const Dialog = use(usable(loaded));
    return (
      <ThemeScope>
        <Dialog {...props} />
      </ThemeScope>
    );
  }

  function LazyDialog(props: P) {
    const loaded = code();
    if (!(loaded instanceof Promise) && themeArrived()) {
      const Dialog = loaded;
      return (
        <ThemeScope>
          <Dialog {...props} />
        </ThemeScope>
      );
    }
    return (
      <FailedLoadBoundary
        onFailed={() => {
          code.forget();
          forgetThemeFailure();
          props.onClose();
        }}
      >
        <Suspense
          fallback={
            <div className={styles.backdrop}>
              <Spinner size={40} color={WHITE} label="Loading" />
            </div>
          }
        >
          <Body {...props} />
        </Suspense>
      </FailedLoadBoundary>
    );
  }
  LazyDialog.displayName = `Lazy(${name})`;
  return LazyDialog;
}
