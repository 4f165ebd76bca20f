// The report table: a heading band over the columns, the rows (windowed where the list is long) and
// an optional totals row, on one grid of column weights.
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { WindowedRows } from './windowed_rows';

export interface ReportColumn {
  caption: string;
  weight: number;
  align: 'left' | 'center' | 'right';
}

const grid = (cols: ReportColumn[]) => cols.map((c) => `${c.weight}fr`).join(' ');

export function ReportTable<T>(p: {
  columns: ReportColumn[];
  rows: readonly T[];
  cells: (row: T) => ReactNode[];
  totals?: ReactNode[];
  windowed?: boolean;
  label: string;
  /** Marks each row (and, with "-totals", the totals row) for finding it. */
  rowTestId: string;
  /** Space between the columns, in theme units. */
  gap?: number;
  /** The height of a row. */
  rowHeight?: number;
  /** Names the table as a region of the screen. */
  region?: string;
}) {
  const template = grid(p.columns);
  const gap = p.gap ?? 1.5;
  const rowHeight = p.rowHeight ?? 48;
  const line = (cells: ReactNode[], key: string | number, bold = false) => (
    <Box
      key={key}
      data-testid={bold ? `${p.rowTestId.replace(/-row$/, '')}-totals` : p.rowTestId}
      sx={{
        display: 'grid',
        gridTemplateColumns: template,
        gap,
        px: 2,
        py: 1.25,
        minHeight: rowHeight,
        alignItems: 'center',
        borderTop: '1px solid #F1F5F9',
        fontWeight: bold ? 800 : 400,
      }}
    >
      {cells.map((c, i) => (
        <Box key={i} sx={{ textAlign: p.columns[i]?.align ?? 'left', minWidth: 0 }}>
          {c}
        </Box>
      ))}
    </Box>
  );
  return (
    <Box
      role={p.region ? 'region' : undefined}
      aria-label={p.region}
      sx={{
        border: '1px solid #E2E8F0',
        borderRadius: '16px',
        bgcolor: 'background.paper',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'grid', gridTemplateColumns: template, gap, px: 2, py: 1.25, bgcolor: '#F8FAFC' }}>
        {p.columns.map((c) => (
          <Typography
            key={c.caption}
            sx={{ fontSize: 11, fontWeight: 800, color: '#475569', textAlign: c.align }}
          >
            {c.caption}
          </Typography>
        ))}
      </Box>
      {p.windowed ? (
        <WindowedRows
          label={p.label}
          rows={p.rows}
          rowHeight={rowHeight}
          rowKey={(_, i) => i}
          renderRow={(r, i) => line(p.cells(r), i)}
        />
      ) : (
        p.rows.map((r, i) => line(p.cells(r), i))
      )}
      {p.totals && <Box sx={{ borderTop: '1px solid #CBD5E1' }}>{line(p.totals, 'totals', true)}</Box>}
    </Box>
  );
}
