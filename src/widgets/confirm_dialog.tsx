// One question before a change that cannot be taken back, the same on every screen: its title, the question
// and the form footer. With `run`, the confirm button waits for the server: it spins and sends once, a
// refusal keeps the dialog open, only an acceptance closes it. Without, the answer is true only for the
// confirm button. Opened from code (`confirmAction`) or held by a screen (`ConfirmDialog`).
import { useEffect, useRef, type ReactNode } from 'react';
import { Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { overlays } from '../platform/overlays';
import { FormButtons, useBusy } from './form_buttons';
import { RefusalNotice } from './form_refusal';
import { RED_600, SLATE_700 } from './app_theme';

export interface ConfirmOptions {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel?: string;
  /** Paints the confirm button red (deleting, cancelling). */
  danger?: boolean;
  icon?: ReactNode;
  /** Stands in for the confirm label while `run` waits ("Deleting..."). */
  busyText?: string;
  /** The change it confirms; resolves true once the server accepted it. */
  run?: () => Promise<boolean>;
}

const DANGER = RED_600;
const PAPER = { width: 360, borderRadius: '18px' };

function ConfirmBody({ o, answer }: { o: ConfirmOptions; answer: (yes: boolean) => void }) {
  const [busy, send, refused] = useBusy();
  // An acceptance that comes after the dialog was left ("Cancel" while the request ran) must not close
  // what the screen opened since.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const run = o.run;
  const confirm = () => (run ? void send(run, () => shown.current && answer(true)) : answer(true));
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800, display: 'flex', gap: 1, alignItems: 'center' }}>
        {o.icon}
        {o.title}
      </DialogTitle>
      <DialogContent>
        <RefusalNotice refusal={refused.refusal} shown={[]} />
        <Typography sx={{ color: SLATE_700 }}>{o.message}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
        <FormButtons
          onCancel={() => answer(false)}
          cancelLabel={o.cancelLabel}
          busy={busy}
          busyText={o.busyText}
          colour={o.danger ? DANGER : undefined}
          onSave={confirm}
          label={o.confirmLabel}
        />
      </DialogActions>
    </>
  );
}

/** Asks; true for the confirm button (with `run`: once the change was accepted), false otherwise. */
export async function confirmAction(o: ConfirmOptions): Promise<boolean> {
  const answer = await overlays.showDialog<boolean>((close) => <ConfirmBody o={o} answer={close} />, {
    name: 'confirm',
    label: o.title,
    paperSx: PAPER,
  });
  return answer === true;
}

/** The question held open by a screen until `onClose`: after an acceptance, "Cancel" or a tap outside. */
export function ConfirmDialog({ onClose, ...o }: ConfirmOptions & { onClose: () => void }) {
  return (
    <Dialog open onClose={() => onClose()} slotProps={{ paper: { sx: PAPER, 'aria-label': o.title } }}>
      <ConfirmBody o={o} answer={() => onClose()} />
    </Dialog>
  );
}

/** A delete that waits for the server; settles true once it was accepted. */
export function showConfirmDelete(
  title: string,
  message: string,
  run: () => Promise<boolean>,
  icon?: ReactNode,
): Promise<boolean> {
  return confirmAction({ title, message, confirmLabel: 'Delete', danger: true, icon, run });
}
