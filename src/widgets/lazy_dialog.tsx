// Dialogs that only some taps open arrive with their first opening: a dimmed page with a spinner while
// the code comes, and on a failed fetch a message and the dialog closed, so the next tap fetches again.
import { Component, Suspense, use, type ComponentType, type ReactNode } from 'react';
import { Backdrop, CircularProgress } from '@mui/material';
import { debugLog } from '../platform/debug_log';
import { lazyExport } from '../platform/module_retry';
import { progressOverlay } from '../platform/progress_overlay';
import { loadedWhenScreensMayOpen } from '../platform/screen_gate';
import { WHITE } from './app_theme';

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
  const code = lazyExport<Loaded<P>>(name, () => loadedWhenScreensMayOpen(load));

  function Body(props: P) {
    const loaded = code();
    const Dialog = loaded instanceof Promise ? use(loaded) : loaded;
    return <Dialog {...props} />;
  }

  function LazyDialog(props: P) {
    const loaded = code();
    if (!(loaded instanceof Promise)) {
      const Dialog = loaded;
      return <Dialog {...props} />;
    }
    return (
      <FailedLoadBoundary
        onFailed={() => {
          code.forget();
          props.onClose();
        }}
      >
        <Suspense
          fallback={
            <Backdrop open sx={{ zIndex: (t) => t.zIndex.modal }}>
              <CircularProgress sx={{ color: WHITE }} aria-label="Loading" />
            </Backdrop>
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
