import type { ReactNode } from 'react';
import { Box } from '@mui/material';

/** The transparent page in which the main screen lays out its content. */
export function AppScreenWrapper({ children }: { children: ReactNode }) {
  return <div style={SCREEN}>{children}</div>;
}

const SCREEN = {
  height: '100%',
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  paddingTop: 'env(safe-area-inset-top)',
  overflow: 'hidden',
} as const;

/** The translucent white card that the kitchen board and the orders register put around their headers. */
export function buildCard(content: ReactNode) {
  return (
    <Box
      sx={{
        p: 2,
        bgcolor: 'rgba(255,255,255,0.85)',
        border: '1px solid rgba(255,255,255,0.6)',
        borderRadius: '18px',
        boxShadow: '0 4px 14px rgba(0,0,0,0.04)',
      }}
    >
      {content}
    </Box>
  );
}

AppScreenWrapper.buildCard = buildCard;
