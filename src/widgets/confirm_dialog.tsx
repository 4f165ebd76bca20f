// One question before a change that cannot be taken back: the answer is true only for the confirm button.
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { overlays } from '../platform/overlays';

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
