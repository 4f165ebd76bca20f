// The looks of a load's state, shared by every screen that shows server data, so none decides them on
// its own: the first load pending ("Loading …", never the empty-state text or zeros), the first load
// failed ("Could not load …" with the reason and "Try Again"), answered (the screen's own content, its
// empty state included), and a failed refresh over an earlier answer (the content stays, with the time
// of the figures it shows).
import type { ReactNode } from 'react';
import { Alert, Button, CircularProgress, Stack, Typography } from '@mui/material';
import type { LoadState } from '../restaurant/controllers/restaurant_controller/load_state';
import { clock24 } from '../platform/day_texts';
import { MUTED_TEXT, TEXT_SIZE } from './app_theme';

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
    <Stack
      role="status"
      data-testid="load-pending"
      sx={{ minHeight: height, alignItems: 'center', justifyContent: 'center', gap: 1.5, color: MUTED_TEXT, p: 2 }}
    >
      <CircularProgress size={28} aria-hidden />
      <Typography>{`Loading ${what}…`}</Typography>
    </Stack>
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
    <Stack
      data-testid="load-failed"
      sx={{ minHeight: p.height ?? 220, alignItems: 'center', justifyContent: 'center', p: 2 }}
    >
      <Alert
        severity="error"
        role="alert"
        sx={{ maxWidth: 520, width: '100%', alignItems: 'center' }}
        action={p.onRetry && <RetryButton onRetry={p.onRetry} busy={p.busy} />}
      >
        <Typography
          sx={{ fontWeight: 700, fontSize: TEXT_SIZE.title }}
        >{`Could not load ${p.what}.`}</Typography>
        {p.reason && <Typography sx={{ fontSize: TEXT_SIZE.body }}>{p.reason}</Typography>}
      </Alert>
    </Stack>
  );
}

/** "Could not refresh: showing tables from 09:05." with "Try Again"; nothing unless a refresh failed. */
export function RefreshFailedNotice(p: { load: LoadState; what: string; onRetry: () => void }) {
  const { load } = p;
  if (load.status !== 'failed' || load.answeredAt === null) return null;
  return (
    <Alert
      severity="warning"
      data-testid="load-stale"
      sx={{ my: 1, alignItems: 'center' }}
      action={<RetryButton onRetry={p.onRetry} busy={load.fetching} />}
    >
      {`Could not refresh: showing ${p.what} from ${clock24(load.answeredAt)}.`}
      {load.error && (
        <Typography component="span" sx={{ display: 'block', fontSize: TEXT_SIZE.caption }}>
          {load.error}
        </Typography>
      )}
    </Alert>
  );
}

function RetryButton({ onRetry, busy }: { onRetry: () => void; busy?: boolean }) {
  return (
    <Button
      color="inherit"
      size="small"
      disabled={busy}
      onClick={onRetry}
      startIcon={busy ? <CircularProgress size={14} color="inherit" /> : undefined}
      sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}
    >
      Try Again
    </Button>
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
