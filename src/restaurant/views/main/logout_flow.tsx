import { useState, type ReactNode } from 'react';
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
import { useRestaurantController } from '../use_controller';
import { BlockingProgress } from './branch_rows';
import { RestaurantNavigationService } from '../../utils/restaurant_navigation_service';
import { BRAND_ACCENT, RED_500, RED_600, WHITE } from '../../../widgets/app_theme';

/** The logout confirmation: asks, ends the session with a progress dialog, then the sign-in gate shows. */
export function useConfirmLogout(): { confirmLogout: () => void; logoutDialogs: ReactNode } {
  const controller = useRestaurantController();
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);

  const answer = async (yes: boolean) => {
    setAsking(false);
    if (!yes) return;
    setBusy(true);
    try {
      await controller.logout();
    } finally {
      setBusy(false);
    }
    RestaurantNavigationService.navigateAndRemoveUntilWidget();
  };

  const logoutDialogs = (
    <>
      <Dialog
        open={asking}
        onClose={() => void answer(false)}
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
          <Button onClick={() => void answer(false)}>Cancel</Button>
          <Button
            variant="contained"
            onClick={() => void answer(true)}
            sx={{ bgcolor: RED_600, color: WHITE }}
          >
            Logout
          </Button>
        </DialogActions>
      </Dialog>
      <BlockingProgress open={busy} text="Logging out..." color={BRAND_ACCENT} />
    </>
  );
  return { confirmLogout: () => setAsking(true), logoutDialogs };
}
