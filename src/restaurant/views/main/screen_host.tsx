import { Component, Suspense, use, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../../../platform/debug_log';
import { Spinner } from '../../../widgets/spinner';
import { ThemeScope } from '../../../widgets/theme_scope';
import { ModulePlaceholder, forgetScreenLoad, isScreenThemed, loadScreen } from './sub_screens';
import styles from './screen_host.module.css';

/** The frame's loading look while a screen's code arrives: keeps the body's place, no blank screen. */
export function ScreenLoading() {
  return (
    <div className="screen-loading" data-testid="screen-loading">
      <Spinner label="Loading screen" />
    </div>
  );
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.failed} role="alert" data-testid="screen-load-failed">
      <p className={styles.failedTitle}>Could not load this screen.</p>
      <button type="button" className={`plain-button touch-target ${styles.retry}`} onClick={onRetry}>
        Try Again
      </button>
    </div>
  );
}

interface BoundaryProps {
  name: string;
  children: ReactNode;
}

/** Catches a screen whose code failed to load (network gone, a new build deployed) and offers a retry. */
class ScreenLoadBoundary extends Component<BoundaryProps, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    debugLog(`Screen ${this.props.name} failed: ${String(error)} ${info.componentStack ?? ''}`);
  }

  private retry = () => {
    forgetScreenLoad(this.props.name);
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render() {
    if (this.state.failed) return <ScreenLoadFailed onRetry={this.retry} />;
    return (
      <div key={this.state.attempt} style={{ display: 'contents' }}>
        {this.props.children}
      </div>
    );
  }
}

function RegisteredScreen({ name, title }: { name: string; title: string }) {
  const result = loadScreen(name);
  if (!result) return <ModulePlaceholder title={title} />;
  // A screen registered as a component never waits; one loaded on demand always goes through `use()`.
  const Screen = result instanceof Promise ? use(result) : result;
  return isScreenThemed(name) ? (
    <ThemeScope>
      <Screen />
    </ThemeScope>
  ) : (
    <Screen />
  );
}

/** A module screen by its component name: loaded on first opening, the loading look meanwhile. */
export function ScreenSlot({ name, title }: { name: string; title: string }) {
  // Keyed by name so that a failure of one screen never sticks to the next one opened.
  return (
    <ScreenLoadBoundary key={name} name={name}>
      <Suspense fallback={<ScreenLoading />}>
        <RegisteredScreen name={name} title={title} />
      </Suspense>
    </ScreenLoadBoundary>
  );
}
