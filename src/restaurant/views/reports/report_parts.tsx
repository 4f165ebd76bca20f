// Pieces every report screen shares: the title with its period line and the loading frame.
import type { ReactNode } from 'react';
import { Alert, Box, CircularProgress, LinearProgress, Typography } from '@mui/material';
import type { ReportLoadState } from './report_load';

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

export function ReportTitle({ title, period }: { title: string; period: string }) {
  return (
    <Box>
      <Typography component="h2" variant="h5" sx={{ fontWeight: 800 }}>
        {title}
      </Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary' }} data-testid="period-line">
        {period}
      </Typography>
    </Box>
  );
}

/**
 * Until the screen's first answer a loading state stands in for the figures (never what an earlier visit
 * left); while a later request runs a thin bar shows over the dimmed figures.
 */
export function ReportBody({
  state,
  children,
  quiet = false,
}: {
  state: ReportLoadState;
  children: ReactNode;
  /** A second body of the same screen leaves the refusal notice to the first. */
  quiet?: boolean;
}) {
  if (!state.answered) {
    return (
      <Box role="status" sx={{ display: 'grid', placeItems: 'center', gap: 1, py: 8 }}>
        <CircularProgress size={28} />
        <Typography sx={{ color: 'text.secondary' }}>Loading report…</Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ position: 'relative' }} aria-busy={state.loading}>
      {state.loading && (
        <LinearProgress
          aria-label="Updating report"
          sx={{ position: 'absolute', top: -6, left: 0, right: 0, height: 3 }}
        />
      )}
      {state.refused && !state.loading && !quiet && (
        <Alert severity="warning" sx={{ mb: 1.5 }}>
          The server did not answer this report for the chosen range; no figures are shown for it.
        </Alert>
      )}
      <Box sx={{ opacity: state.loading ? 0.5 : 1, transition: 'opacity 120ms' }}>{children}</Box>
    </Box>
  );
}
