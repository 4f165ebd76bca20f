// The dialog that tells the user a permission is missing; opened by the controller through the
// overlay host, so any screen's action can be refused the same way.
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { ShieldAlert } from 'lucide-react';
import { overlays } from '../../platform/overlays';
import { RED_600, RED_700 } from '../../widgets/app_theme';
import { permissionDeniedText } from '../controllers/restaurant_controller/permissions';

/**
 * Shared by the icon and the button so the two stay the same red; hovering darkens the button to
 * RED_700.
 */
const RED = RED_600;

/**
 * Shows the refusal and returns at once, without waiting for the user to press OK. Nothing comes
 * back to the caller, so code that refuses an action has to stop that action itself.
 */
export function showPermissionDeniedDialog(permission: string): void {
  // The host hands in close, which the OK button calls without a result. The message keeps its
  // line breaks through the pre-line style; without it, they would collapse into spaces.
  void overlays.showDialog(
    (close) => (
      <>
        <DialogTitle id="permission-denied-title" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              bgcolor: '#FEE2E2',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ShieldAlert color={RED} size={22} aria-hidden />
          </Box>
          <Typography component="span" sx={{ fontWeight: 700, fontSize: 18 }}>
            Access Denied
          </Typography>
        </DialogTitle>
        <DialogContent>
          <Typography sx={{ whiteSpace: 'pre-line' }}>{permissionDeniedText(permission)}</Typography>
        </DialogContent>
        <DialogActions>
          <Button
            variant="contained"
            onClick={() => close()}
            sx={{ bgcolor: RED, '&:hover': { bgcolor: RED_700 } }}
          >
            OK
          </Button>
        </DialogActions>
      </>
    ),
    { name: 'permission-denied', paperSx: { bgcolor: '#FFFFFF' } },
  );
}
