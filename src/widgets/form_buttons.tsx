// The foot of a form dialog or sheet: "Cancel" beside the save button, which spins and is disabled while
// its request runs; one request at a time, and only an acceptance goes on.
import type { ReactNode } from 'react';
import { Button, CircularProgress } from '@mui/material';
import { useInFlight } from './use_in_flight';
import { INK } from './list_parts';
import { useFormRefusal } from './form_refusal';

/** A button that shows a spinner and is disabled while its request runs. */
export function BusyButton(p: {
  busy: boolean;
  onClick: () => void;
  children: ReactNode;
  colour?: string;
  disabled?: boolean;
}) {
  return (
    <Button
      variant="contained"
      disabled={p.busy || p.disabled}
      onClick={p.onClick}
      startIcon={p.busy ? <CircularProgress size={14} color="inherit" /> : undefined}
      sx={{ bgcolor: p.colour ?? INK, flex: 1 }}
    >
      {p.children}
    </Button>
  );
}

/** "Cancel" beside the busy save button, at the foot of a dialog or sheet. */
export function FormButtons(p: {
  onCancel: () => void;
  busy: boolean;
  onSave: () => void;
  label: string;
  colour?: string;
  disabled?: boolean;
  /** Where "Cancel" would read as the action itself ("Cancel Booking"). */
  cancelLabel?: string;
}) {
  return (
    <>
      <Button variant="outlined" onClick={p.onCancel} sx={{ flex: 1 }}>
        {p.cancelLabel ?? 'Cancel'}
      </Button>
      <BusyButton busy={p.busy} onClick={p.onSave} colour={p.colour} disabled={p.disabled}>
        {p.label}
      </BusyButton>
    </>
  );
}

/**
 * Runs a request once at a time (a second tap meanwhile sends nothing) and reports whether it was
 * accepted; a refusal told meanwhile is the form's own, to show beside its field (`RefusalNotice`).
 */
export function useBusy(): [
  boolean,
  (run: () => Promise<boolean>, onAccepted: () => void) => Promise<void>,
  ReturnType<typeof useFormRefusal>,
] {
  const flight = useInFlight();
  const refused = useFormRefusal();
  const send = async (run: () => Promise<boolean>, onAccepted: () => void) => {
    if ((await flight.run(() => refused.capture(run))) === true) onAccepted();
  };
  return [flight.busy(), send, refused];
}
