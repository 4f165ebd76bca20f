// Small pieces shared by the back-office list screens: the card frame, the header title with its count
// badge, column heads of a table, a pager row, the busy refresh button and the empty and loading blocks.
import { Fragment, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Box, Button, CircularProgress, Divider, IconButton, Stack, Typography } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import { ChevronLeft, ChevronRight, RefreshCw } from 'lucide-react';
import { EMERALD_50, EMERALD_500, INK, LINE, MUTED_TEXT as MUTED, SLATE_50, TEXT_SIZE } from './app_theme';
import { textShade } from './text_shades';

export { INK, LINE, MUTED };

export function ListCard({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  return (
    <Box
      sx={[
        { bgcolor: '#FFFFFF', border: `1px solid ${LINE}`, borderRadius: '16px', overflow: 'hidden' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}

export function TitleWithBadge(p: { title: string; badge?: string; subtitle?: string }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 800, color: INK }}>
          {p.title}
        </Typography>
        {p.badge !== undefined && (
          <Box
            data-testid="title-badge"
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: '999px',
              bgcolor: LINE,
              fontSize: TEXT_SIZE.caption,
              fontWeight: 700,
            }}
          >
            {p.badge}
          </Box>
        )}
      </Stack>
      {p.subtitle && <Typography sx={{ color: MUTED, fontSize: TEXT_SIZE.body }}>{p.subtitle}</Typography>}
    </Box>
  );
}

export interface Column {
  label: string;
  flex: number;
  align?: 'left' | 'right' | 'center';
  /** A fixed width in pixels in place of a share. */
  width?: number;
}

/** One style object, so a cell can list it beside its own styles in an `sx` array. */
export type CellStyle = SystemStyleObject<Theme>;

export function cellSx(col: Column): CellStyle {
  return col.width !== undefined
    ? { width: col.width, flexShrink: 0, textAlign: col.align ?? 'left', minWidth: 0 }
    : { flex: col.flex, textAlign: col.align ?? 'left', minWidth: 0 };
}

export function HeadRow({ columns }: { columns: readonly Column[] }) {
  return (
    <Stack
      direction="row"
      sx={{ px: 2, py: 1.25, gap: 1.5, bgcolor: SLATE_50, borderBottom: `1px solid ${LINE}` }}
    >
      {columns.map((c) => (
        <Typography
          key={c.label || 'blank'}
          sx={[{ fontSize: TEXT_SIZE.label, fontWeight: 800, color: MUTED, letterSpacing: 0.6 }, cellSx(c)]}
        >
          {c.label}
        </Typography>
      ))}
    </Stack>
  );
}

/** "Page N of M" between a back and a forward arrow; a disabled arrow is grey. */
export function ArrowPager(p: { page: number; pages: number; onPrevious: () => void; onNext: () => void }) {
  return (
    <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'center', gap: 1, py: 1.5 }}>
      <IconButton aria-label="Previous page" disabled={p.page <= 1} onClick={p.onPrevious}>
        <ChevronLeft size={20} />
      </IconButton>
      <Typography
        sx={{ fontWeight: 600 }}
        data-testid="pager-text"
      >{`Page ${p.page} of ${p.pages}`}</Typography>
      <IconButton aria-label="Next page" disabled={p.page >= p.pages} onClick={p.onNext}>
        <ChevronRight size={20} />
      </IconButton>
    </Stack>
  );
}

/** Outlined "Previous" and "Next" buttons around "Page N of M" (pages counted from 1). */
export function ButtonPager(p: { page: number; pages: number; onMove: (page: number) => void }) {
  return (
    <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'center', gap: 2, py: 2 }}>
      <Button
        variant="outlined"
        startIcon={<ChevronLeft size={16} />}
        disabled={p.page <= 1}
        onClick={() => p.onMove(p.page - 1)}
      >
        Previous
      </Button>
      <Typography
        sx={{ fontWeight: 600 }}
        data-testid="pager-text"
      >{`Page ${p.page} of ${p.pages}`}</Typography>
      <Button
        variant="outlined"
        endIcon={<ChevronRight size={16} />}
        disabled={p.page >= p.pages}
        onClick={() => p.onMove(p.page + 1)}
      >
        Next
      </Button>
    </Stack>
  );
}

/** A refresh button that is busy (spinner, disabled) while its load runs. */
export function RefreshButton(p: { busy: boolean; onClick: () => void; label?: string }) {
  const icon = p.busy ? <CircularProgress size={16} /> : <RefreshCw size={16} />;
  if (!p.label)
    return (
      <IconButton
        aria-label="Refresh"
        disabled={p.busy}
        onClick={p.onClick}
        sx={{ border: `1px solid ${LINE}` }}
      >
        {icon}
      </IconButton>
    );
  return (
    <Button variant="outlined" startIcon={icon} disabled={p.busy} onClick={p.onClick}>
      {p.label}
    </Button>
  );
}

export function EmptyBlock(p: { icon: ReactNode; title: string; subtitle?: string }) {
  return (
    <Stack
      sx={{ alignItems: 'center', py: 5, px: 2, gap: 1, color: MUTED, textAlign: 'center' }}
      data-testid="empty-state"
    >
      {p.icon}
      <Typography sx={{ fontWeight: 700, color: INK }}>{p.title}</Typography>
      {p.subtitle && <Typography sx={{ fontSize: TEXT_SIZE.body }}>{p.subtitle}</Typography>}
    </Stack>
  );
}

export function LoadingBlock({ text, height = 260 }: { text?: string; height?: number }) {
  return (
    <Stack sx={{ height, alignItems: 'center', justifyContent: 'center', gap: 1.5, color: MUTED }}>
      <CircularProgress size={28} />
      {text && <Typography>{text}</Typography>}
    </Stack>
  );
}

/** A small tinted pill (status, method, urgency). */
export function Pill(p: { colour: string; children: ReactNode; testId?: string }) {
  return (
    <Box
      component="span"
      data-testid={p.testId}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: '999px',
        fontSize: TEXT_SIZE.label,
        fontWeight: 800,
        color: textShade(p.colour),
        bgcolor: `${p.colour}1F`,
        whiteSpace: 'nowrap',
      }}
    >
      {p.children}
    </Box>
  );
}

export interface ResponsiveListProps<T> {
  /** The table when the list is wide enough, else cards. */
  wide: boolean;
  rows: readonly T[];
  rowKey: (row: T, index: number) => string | number;
  /** The table's column heads. */
  head: ReactNode;
  renderRow: (row: T, index: number) => ReactNode;
  renderCard: (row: T, index: number) => ReactNode;
  empty: ReactNode;
  footerLeft: ReactNode;
  footerRight: ReactNode;
  /** Space between cards, in theme units. */
  cardGap?: number;
  /** The empty state stands by itself, without the table's card, head row and footer. */
  emptyAlone?: boolean;
  /** The cards form a list for screen readers (each card is then a list item). */
  cardsAsList?: boolean;
}

/** A list as a bordered table with a footer on wide screens, as cards on narrow ones; empty either way. */
export function ResponsiveList<T>(p: ResponsiveListProps<T>) {
  if (p.emptyAlone && p.rows.length === 0) return <>{p.empty}</>;
  if (!p.wide) {
    if (p.rows.length === 0) return <ListCard>{p.empty}</ListCard>;
    return (
      <Stack role={p.cardsAsList ? 'list' : undefined} sx={{ gap: p.cardGap ?? 1 }}>
        {p.rows.map((row, i) => (
          <Fragment key={p.rowKey(row, i)}>{p.renderCard(row, i)}</Fragment>
        ))}
      </Stack>
    );
  }
  return (
    <ListCard>
      {p.head}
      {p.rows.length === 0
        ? p.empty
        : p.rows.map((row, i) => (
            <Fragment key={p.rowKey(row, i)}>
              {i > 0 && <Divider />}
              {p.renderRow(row, i)}
            </Fragment>
          ))}
      <Stack
        direction="row"
        sx={{
          px: 2,
          py: 1.25,
          gap: 1,
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          borderTop: `1px solid ${LINE}`,
          color: MUTED,
          fontSize: TEXT_SIZE.body,
        }}
      >
        {p.footerLeft}
        {p.footerRight}
      </Stack>
    </ListCard>
  );
}

export function FooterText({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Typography sx={{ fontSize: TEXT_SIZE.body }} data-testid={testId}>
      {children}
    </Typography>
  );
}

/** The look of a record just added: tinted, with a green edge, until the next load. */
export const ADDED_ROW_SX = {
  bgcolor: EMERALD_50,
  boxShadow: `inset 4px 0 0 ${EMERALD_500}`,
};

/** Scrolls the element into view once `on` turns true (a record just added), so the user sees it. */
export function useRevealWhen<T extends HTMLElement>(on: boolean): RefObject<T | null> {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (on) ref.current?.scrollIntoView?.({ block: 'nearest' });
  }, [on]);
  return ref;
}
