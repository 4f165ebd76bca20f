// The foot of a form dialog or sheet: "Cancel" beside the save button, which spins and is disabled while
// its request runs; one request at a time, and only an acceptance goes on.
import { Button, CircularProgress, type ButtonProps } from '@mui/material';
import { useInFlight } from './use_in_flight';
import { INK } from './list_parts';
import { useFormRefusal } from './form_refusal';

/**
 * A button that is disabled and spins while its request runs: beside the label (or `busyText` in its
 * place), or alone in place of the label where `busyLabel` names it for screen readers.
 */
export function BusyButton({
  busy,
  busyText,
  busyLabel,
  colour,
  children,
  startIcon,
  disabled,
  sx,
  ...rest
}: ButtonProps & { busy: boolean; busyText?: string; busyLabel?: string; colour?: string }) {
  const alone = busy && busyLabel !== undefined;
  return (
    <Button
      variant="contained"
      {...rest}
      disabled={busy || disabled}
      startIcon={busy && !alone ? <CircularProgress size={14} color="inherit" /> : startIcon}
      sx={[colour !== undefined && { bgcolor: colour }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {alone ? (
        <CircularProgress size={16} color="inherit" aria-label={busyLabel} />
      ) : busy && busyText !== undefined ? (
        busyText
      ) : (
        children
      )}
    </Button>
  );
}

/**
 * "Cancel" beside the busy save button, at the foot of a dialog or sheet: two equal halves, or with
 * `plain` a text "Cancel" (held while the request runs) beside an action of its own width.
 */
export function FormButtons(p: {
  onCancel: () => void;
  busy: boolean;
  onSave: () => void;
  label: string;
  colour?: string;
  disabled?: boolean;
  /** Where "Cancel" would read as the action itself ("Cancel Booking"). */
  cancelLabel?: string;
  busyText?: string;
  busyLabel?: string;
  plain?: boolean;
}) {
  const busy = { busy: p.busy, busyText: p.busyText, busyLabel: p.busyLabel };
  if (p.plain) {
    return (
      <>
        <Button onClick={p.onCancel} disabled={p.busy}>
          {p.cancelLabel ?? 'Cancel'}
        </Button>
        {/* The width holds while the spinner stands in for the label. */}
        <BusyButton
          {...busy}
          onClick={p.onSave}
          colour={p.colour}
          disabled={p.disabled}
          sx={{ minWidth: 88 }}
        >
          {p.label}
        </BusyButton>
      </>
    );
  }
  return (
    <>
      <Button variant="outlined" onClick={p.onCancel} sx={{ flex: 1 }}>
        {p.cancelLabel ?? 'Cancel'}
      </Button>
      <BusyButton
        {...busy}
        onClick={p.onSave}
        colour={p.colour ?? INK}
        disabled={p.disabled}
        sx={{ flex: 1 }}
      >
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
