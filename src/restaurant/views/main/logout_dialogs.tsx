// The log-out question and the progress while the session ends: drawn by the frame from its first
// opening on (see logout_flow.tsx), their code fetched after the first page.
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Stack,
  Typography,
} from '@mui/material';
import { LogOut } from 'lucide-react';
import { BlockingProgress } from './branch_rows';
import { BRAND_ACCENT, RED_500, RED_600, WHITE } from '../../../widgets/app_theme';

export interface LogoutDialogsProps {
  /** Whether either is shown. */
  open: boolean;
  asking: boolean;
  busy: boolean;
  onAnswer: (yes: boolean) => void;
  /** The question closed without an answer (also when its code could not be fetched). */
  onClose: () => void;
}

export function LogoutDialogs({ asking, busy, onAnswer }: LogoutDialogsProps) {
  return (
    <>
      <Dialog
        open={asking}
        onClose={() => onAnswer(false)}
        slotProps={{ paper: { sx: { borderRadius: '16px' } } }}
      >
        <DialogTitle component="div">
          <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
            <Box
              sx={{
                width: 36,
                height: 36,
                borderRadius: '50%',
                bgcolor: 'rgba(239,68,68,0.12)',
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <LogOut size={20} color={RED_500} />
            </Box>
            <Typography sx={{ fontWeight: 700, fontSize: 18 }}>Confirm Logout</Typography>
          </Stack>
        </DialogTitle>
        <DialogContent>
          <Typography>
            Are you sure you want to log out from this restaurant terminal? Your session token will be revoked
            securely.
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => onAnswer(false)}>Cancel</Button>
          <Button variant="contained" onClick={() => onAnswer(true)} sx={{ bgcolor: RED_600, color: WHITE }}>
            Logout
          </Button>
        </DialogActions>
      </Dialog>
      <BlockingProgress open={busy} text="Logging out..." color={BRAND_ACCENT} />
    </>
  );
}
