// The pills and chips the report screens share.
import { textShade } from '../../../widgets/text_shades';
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { EMERALD_50, EMERALD_700, LINE, TEXT_SIZE } from '../../../widgets/app_theme';

/** A small chip of a report row or card: `colour` on its light tint, unless `sx` says otherwise. */
export function ReportChip(p: { colour: string; children: ReactNode; sx?: SxProps<Theme> }) {
  return (
    <Box
      component="span"
      sx={[
        {
          px: 1,
          py: 0.25,
          borderRadius: '8px',
          fontSize: TEXT_SIZE.caption,
          fontWeight: 700,
          color: textShade(p.colour),
          bgcolor: `${p.colour}1F`,
          whiteSpace: 'nowrap',
        },
        ...(Array.isArray(p.sx) ? p.sx : [p.sx]),
      ]}
    >
      {p.children}
    </Box>
  );
}

/** A figure of a report row set off in a small green pill (quantities sold, tax rates). */
export function FigurePill({ children }: { children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{ px: 1, py: 0.25, borderRadius: '8px', bgcolor: EMERALD_50, color: EMERALD_700, fontWeight: 700 }}
    >
      {children}
    </Box>
  );
}

/** A summary card over a report: its title, its figure, the line under it, its colour and its icon. */
export interface SummaryCard {
  title: string;
  value: string;
  note: string;
  colour: string;
  icon: ReactNode;
}

/** Summary cards from a table with a row a card: title, figure, line under it, colour and icon. */
export function summaryCards(
  rows: readonly (readonly [string, string, string, string, ReactNode])[],
): SummaryCard[] {
  return rows.map(([title, value, note, colour, icon]) => ({ title, value, note, colour, icon }));
}

/** The box of a report's card or panel: a third of its row, white on a light rule. */
export const cardBoxSx = {
  flex: 1,
  minWidth: 0,
  p: 2,
  border: `1px solid ${LINE}`,
  borderRadius: '16px',
  bgcolor: 'background.paper',
} as const;

/** The square (or round) box an icon stands in, centred. */
export const iconBoxSx = (size: number, radius: string) =>
  ({ width: size, height: size, borderRadius: radius, display: 'grid', placeItems: 'center' }) as const;
