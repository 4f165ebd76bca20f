// The looks of a load's state, shared by every screen that shows server data, so none decides them on
// its own: the first load pending ("Loading …", never the empty-state text or zeros), the first load
// failed ("Could not load …" with the reason and "Try Again"), answered (the screen's own content, its
// empty state included), and a failed refresh over an earlier answer (the content stays, with the time
// of the figures it shows).
import type { ReactNode } from 'react';
import type { LoadState } from '../restaurant/controllers/restaurant_controller/load_state';
import { clock24 } from '../platform/day_texts';
import { Spinner } from './spinner';
import css from './load_state_view.module.css';

export interface LoadGateProps {
  load: LoadState;
  /** What the screen shows, as it reads after "Loading" and "Could not load": "tables", "the orders". */
  what: string;
  onRetry: () => void;
  /** The content: drawn once the load was answered, and kept over a failed refresh. */
  children: ReactNode;
  /** Drawn while the first load is pending, in place of the spinner. */
  skeleton?: ReactNode;
  /** Height of the spinner's or the failure's block; the content's own size otherwise. */
  height?: number;
  /** Leave out the refresh-failed notice (the screen draws it elsewhere, e.g. in its header). */
  noStaleNotice?: boolean;
  /**
   * Draw the content under the pending or failed look instead of in place of it: a form whose fields
   * stay editable while it loads (its save waits for the answer).
   */
  alongside?: boolean;
}

/** Whether the screen has no answer to draw: its first load is pending or failed. */
export function hasNoAnswer(load: LoadState): boolean {
  return load.answeredAt === null;
}

/** "Loading tables…" with a spinner. */
export function LoadPending({ what, height = 220 }: { what: string; height?: number }) {
  return (
    <div role="status" data-testid="load-pending" className={css.pending} style={{ minHeight: height }}>
      <Spinner size={28} color="var(--ink)" decorative />
      <p className={css.text}>{`Loading ${what}…`}</p>
    </div>
  );
}

/** "Could not load tables." with the reason and "Try Again" (left out without `onRetry`). */
export function LoadFailed(p: {
  what: string;
  reason: string | null;
  onRetry?: () => void;
  busy?: boolean;
  height?: number;
}) {
  return (
    <div data-testid="load-failed" className={css.failed} style={{ minHeight: p.height ?? 220 }}>
      <Notice severity="error" action={p.onRetry && <RetryButton onRetry={p.onRetry} busy={p.busy} />}>
        <p className={css.failTitle}>{`Could not load ${p.what}.`}</p>
        {p.reason && <p className={css.reason}>{p.reason}</p>}
      </Notice>
    </div>
  );
}

/** "Could not refresh: showing tables from 09:05." with "Try Again"; nothing unless a refresh failed. */
export function RefreshFailedNotice(p: { load: LoadState; what: string; onRetry: () => void }) {
  const { load } = p;
  if (load.status !== 'failed' || load.answeredAt === null) return null;
  return (
    <Notice
      severity="warning"
      data-testid="load-stale"
      action={<RetryButton onRetry={p.onRetry} busy={load.fetching} />}
    >
      {`Could not refresh: showing ${p.what} from ${clock24(load.answeredAt)}.`}
      {load.error && <span className={css.staleReason}>{load.error}</span>}
    </Notice>
  );
}

/** The outlines of the theme's "error" and "warning" icons, in a 24 × 24 box. */
const ICON_PATHS = {
  error:
    'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  warning: 'M12 5.99L19.53 19H4.47L12 5.99M12 2L1 21h22L12 2zm1 14h-2v2h2v-2zm0-6h-2v4h2v-4z',
} as const;

/**
 * A notice in the look of the theme's standard alert: the severity's icon, the message, an action. Both
 * severities are announced as alerts.
 */
function Notice(p: {
  severity: keyof typeof ICON_PATHS;
  'data-testid'?: string;
  action?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={css[p.severity]} role="alert" data-testid={p['data-testid']}>
      <div className={css.icon}>
        <svg viewBox="0 0 24 24" focusable="false" aria-hidden="true">
          <path d={ICON_PATHS[p.severity]} />
        </svg>
      </div>
      <div className={css.message}>{p.children}</div>
      {p.action != null && <div className={css.action}>{p.action}</div>}
    </div>
  );
}

function RetryButton({ onRetry, busy }: { onRetry: () => void; busy?: boolean }) {
  return (
    <button type="button" className={css.retry} disabled={busy} onClick={onRetry}>
      {busy && (
        <span className={css.retryIcon}>
          <Spinner size={14} color="inherit" />
        </span>
      )}
      Try Again
    </button>
  );
}

/** The state's look around a screen's content: see the file's comment. */
export function LoadGate(p: LoadGateProps) {
  const { load } = p;
  if (load.answeredAt === null) {
    const look =
      load.status === 'failed' && !load.fetching ? (
        <LoadFailed what={p.what} reason={load.error} onRetry={p.onRetry} height={p.height} />
      ) : (
        (p.skeleton ?? <LoadPending what={p.what} height={p.height} />)
      );
    return p.alongside ? (
      <>
        {look}
        {p.children}
      </>
    ) : (
      look
    );
  }
  return (
    <>
      {!p.noStaleNotice && <RefreshFailedNotice load={load} what={p.what} onRetry={p.onRetry} />}
      {p.children}
    </>
  );
}
