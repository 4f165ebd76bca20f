// A figure pill the report screens share.
import type { ReactNode } from 'react';
import { Box } from '@mui/material';

/** A figure of a report row set off in a small green pill (quantities sold, tax rates). */
export function FigurePill({ children }: { children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{ px: 1, py: 0.25, borderRadius: '8px', bgcolor: '#ECFDF5', color: '#047857', fontWeight: 700 }}
    >
      {children}
    </Box>
  );
}
