// One question before a change that cannot be taken back: the answer is true only for the confirm button.
import type { ReactNode } from 'react';
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { overlays, type CloseOverlay } from '../platform/overlays';
import { FormButtons, useBusy } from './form_buttons';

export interface ConfirmOptions {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel?: string;
  /** Paints the confirm button red (deleting, cancelling). */
  danger?: boolean;
}

export async function confirmAction(o: ConfirmOptions): Promise<boolean> {
  const answer = await overlays.showDialog<boolean>(
    (close) => (
      <>
        <DialogTitle sx={{ fontWeight: 800 }}>{o.title}</DialogTitle>
        <DialogContent>
          <Typography sx={{ color: '#334155' }}>{o.message}</Typography>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2 }}>
          <Button onClick={() => close(false)} sx={{ textTransform: 'none' }}>
            {o.cancelLabel ?? 'Cancel'}
          </Button>
          <Button
            variant="contained"
            onClick={() => close(true)}
            sx={{ textTransform: 'none', fontWeight: 700, bgcolor: o.danger ? '#DC2626' : '#1A2A31' }}
          >
            {o.confirmLabel}
          </Button>
        </DialogActions>
      </>
    ),
    { name: 'confirm', label: o.title, paperSx: { borderRadius: '16px' } },
  );
  return answer === true;
}

export function ConfirmDelete(p: {
  title: string;
  message: string;
  close: CloseOverlay;
  run: () => Promise<boolean>;
  icon?: ReactNode;
}) {
  const [busy, send] = useBusy();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800, display: 'flex', gap: 1, alignItems: 'center' }}>
        {p.icon}
        {p.title}
      </DialogTitle>
      <DialogContent>
        <Typography>{p.message}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
        <FormButtons
          onCancel={() => p.close()}
          busy={busy}
          colour="#DC2626"
          onSave={() => void send(p.run, () => p.close(true))}
          label="Delete"
        />
      </DialogActions>
    </>
  );
}

export function showConfirmDelete(
  title: string,
  message: string,
  run: () => Promise<boolean>,
  icon?: ReactNode,
) {
  return overlays.showDialog(
    (close) => <ConfirmDelete title={title} message={message} close={close} run={run} icon={icon} />,
    {
      name: title,
      paperSx: { width: 360, borderRadius: '18px' },
    },
  );
}
