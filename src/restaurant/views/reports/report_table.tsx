// The report table: a heading band over the columns, the rows (windowed where the list is long), an
// optional totals row and footer, on one grid of column weights. Each column names itself and draws its
// own cell, so a new column is one entry in its table's list.
import { Fragment, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import type { CellStyle } from '../../../widgets/list_parts';
import { WindowedRows } from './windowed_rows';
import {
  LINE,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  SLATE_300,
  SLATE_50,
  TEXT_SIZE,
} from '../../../widgets/app_theme';

export type ColumnAlign = 'left' | 'center' | 'right';

export interface ReportColumn<T> {
  key: string;
  caption: string;
  weight: number;
  align: ColumnAlign;
  /** What the column shows of a row. */
  cell: (row: T, index: number) => ReactNode;
  /** Drawn in place of the caption (a sort button). */
  head?: ReactNode;
}

/** How a table departs from the common look: spacing, the heading band and each row's own styles. */
export interface ReportTableLook {
  /** Space between the columns: theme units, or a length. */
  gap?: number | string;
  /** Space before the first and after the last column. */
  padX?: number | string;
  headSx?: CellStyle;
  captionSx?: CellStyle;
  rowSx?: (index: number) => CellStyle;
  /** Under this width the table scrolls sideways instead of squeezing its columns. */
  minWidth?: number;
}

const grid = (cols: readonly ReportColumn<never>[]) => cols.map((c) => `${c.weight}fr`).join(' ');

export function ReportTable<T>(p: {
  columns: readonly ReportColumn<T>[];
  rows: readonly T[];
  /** The totals row's cells by column key; a column it leaves out is blank. */
  totals?: Readonly<Record<string, ReactNode>>;
  /** Drawn under the rows, across the table. */
  footer?: ReactNode;
  windowed?: boolean;
  /** Keeps a windowed row's drawing with its record; by position unless given. */
  rowKey?: (row: T, index: number) => string | number;
  label: string;
  /** Marks each row (and, with "-totals", the totals row) for finding it. */
  rowTestId?: string;
  /** The height of a row. */
  rowHeight?: number;
  /** Names the table as a region of the screen. */
  region?: string;
  look?: ReportTableLook;
}) {
  const look = p.look ?? {};
  const template = grid(p.columns);
  const gap = look.gap ?? 1.5;
  const padX = look.padX ?? 2;
  const rowHeight = p.rowHeight ?? 48;
  const totalsId = p.rowTestId ? `${p.rowTestId.replace(/-row$/, '')}-totals` : undefined;
  const line = (cells: (c: ReportColumn<T>) => ReactNode, index: number, totals = false) => (
    <Box
      key={totals ? 'totals' : index}
      data-testid={totals ? totalsId : p.rowTestId}
      sx={[
        {
          display: 'grid',
          gridTemplateColumns: template,
          gap,
          px: padX,
          py: 1.25,
          minHeight: rowHeight,
          alignItems: 'center',
          borderTop: `1px solid ${PAGE_BACKGROUND}`,
          fontWeight: totals ? 800 : 400,
        },
        !totals && look.rowSx !== undefined && look.rowSx(index),
      ]}
    >
      {p.columns.map((c) => (
        <Box key={c.key} sx={{ textAlign: c.align, minWidth: 0 }}>
          {cells(c)}
        </Box>
      ))}
    </Box>
  );
  const row = (r: T, i: number) => line((c) => c.cell(r, i), i);
  const body = (
    <>
      <Box
        sx={[
          { display: 'grid', gridTemplateColumns: template, gap, px: padX, py: 1.25, bgcolor: SLATE_50 },
          look.headSx ?? false,
        ]}
      >
        {p.columns.map((c) =>
          c.head !== undefined ? (
            <Fragment key={c.key}>{c.head}</Fragment>
          ) : (
            <Typography
              key={c.key}
              sx={[
                { fontSize: TEXT_SIZE.label, fontWeight: 800, color: MUTED_TEXT_ON_GREY, textAlign: c.align },
                look.captionSx ?? false,
              ]}
            >
              {c.caption}
            </Typography>
          ),
        )}
      </Box>
      {p.windowed ? (
        <WindowedRows
          label={p.label}
          rows={p.rows}
          rowHeight={rowHeight}
          rowKey={p.rowKey ?? ((_, i) => i)}
          renderRow={row}
        />
      ) : (
        p.rows.map(row)
      )}
      {p.totals && (
        <Box sx={{ borderTop: `1px solid ${SLATE_300}` }}>
          {line((c) => p.totals?.[c.key] ?? '', -1, true)}
        </Box>
      )}
      {p.footer}
    </>
  );
  return (
    <Box
      role={p.region ? 'region' : undefined}
      aria-label={p.region}
      sx={{
        border: `1px solid ${LINE}`,
        borderRadius: '16px',
        bgcolor: 'background.paper',
        overflow: 'hidden',
        overflowX: look.minWidth !== undefined ? 'auto' : undefined,
      }}
    >
      {look.minWidth !== undefined ? <Box sx={{ minWidth: look.minWidth }}>{body}</Box> : body}
    </Box>
  );
}
