// Export, print and share of figures: held back while the figures are pending or did not load.
import type { ReactNode } from 'react';
import { Tooltip } from '@mui/material';
import type { LoadState } from '../restaurant/controllers/restaurant_controller/load_state';
import { exportBlockReason } from '../restaurant/controllers/restaurant_controller/load_state';

/**
 * An export, print or share button held back while its figures are pending or did not load; the
 * reason is its tooltip (a disabled button gets no pointer events, so the tooltip sits on a wrapper).
 */
export function FiguresAction({
  load,
  children,
}: {
  load: LoadState;
  children: (blocked: boolean) => ReactNode;
}) {
  const reason = exportBlockReason(load);
  if (!reason) return <>{children(false)}</>;
  return (
    <Tooltip title={reason}>
      <span data-testid="figures-blocked" aria-label={reason} style={{ display: 'inline-flex' }}>
        {children(true)}
      </span>
    </Tooltip>
  );
}
