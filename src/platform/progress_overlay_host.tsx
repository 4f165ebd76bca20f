// What shows the progress overlay's status and messages: <ProgressOverlayHost/>, in the middle of the
// screen, over everything and never taking a tap.
import { useSyncExternalStore } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { CircleAlert, CircleCheck, Info } from 'lucide-react';
import { browserProgressOverlay, type BrowserProgressOverlay } from './progress_overlay';
import { TEXT_SIZE, WHITE } from '../widgets/app_theme';

const ICONS = {
  success: <CircleCheck size={36} color={WHITE} aria-hidden />,
  error: <CircleAlert size={36} color={WHITE} aria-hidden />,
  info: <Info size={36} color={WHITE} aria-hidden />,
};

/** Shows the overlay of `host` in the middle of the screen. */
export function ProgressOverlayHost({ host = browserProgressOverlay }: { host?: BrowserProgressOverlay }) {
  const shown = useSyncExternalStore(
    (listener) => host.subscribe(listener),
    () => host.shown,
    () => host.shown,
  );
  if (!shown) return null;
  return (
    <Box
      role={shown.kind === 'error' ? 'alert' : 'status'}
      aria-live="polite"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: (theme) => theme.zIndex.modal + 10,
        display: 'grid',
        placeItems: 'center',
        // Never blocks the screen: a printer that stops answering must not freeze the app.
        pointerEvents: 'none',
      }}
    >
      <Box
        sx={{
          minWidth: 140,
          maxWidth: 300,
          px: 3,
          py: 2.5,
          borderRadius: 2,
          bgcolor: 'rgba(0,0,0,0.82)',
          color: WHITE,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
        }}
      >
        {shown.kind === 'status' ? <CircularProgress size={32} sx={{ color: WHITE }} /> : ICONS[shown.kind]}
        <Typography sx={{ fontSize: TEXT_SIZE.title, fontWeight: 500, textAlign: 'center' }}>
          {shown.text}
        </Typography>
      </Box>
    </Box>
  );
}
