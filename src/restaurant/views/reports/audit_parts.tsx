// Pieces the four audit reports share: the stat and bubble cards with their width breakpoints, the
// staff avatar, the empty state, a filter drop-down and the export sheet.
import { useMemo, useState, type ReactNode } from 'react';
import { Box, MenuItem, Stack, TextField, Typography } from '@mui/material';
import { RestaurantThermalPrinter } from '../../services/restaurant_thermal_printer';
import type { useThermalPrinter } from '../../services/restaurant_thermal_provider';
import { showCopyOrPrintSheet } from './report_sheets';
import { ReportTable, type ReportColumn, type ReportTableLook } from './report_table';
import { WindowedRows } from './windowed_rows';
import { CoverImage, SearchField } from './report_controls';
import { iconBoxSx } from './report_parts';
import { ALL_REASONS, effectiveFilter, optionsOf } from './audit_logic';
import { textShade } from '../../../widgets/text_shades';
import {
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  ROSE_600,
  SLATE_300,
  SLATE_700,
  SLATE_900,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

export const ROSE = ROSE_600;
const SLATE = SLATE_700;

/** Cards by the width: one row from 960, `split` rows from 600 (counts per row), one column below. */
export function CardGrid({
  width,
  split,
  children,
}: {
  width: number;
  /**
   * The counts should add up to the number of children, because children beyond their sum are not
   * drawn at the middle widths.
   */
  split: number[];
  /**
   * This has to be an array, since the split layout slices it; a single element would not do.
   */
  children: ReactNode[];
}) {
  // The counts are ignored from here up, so the cards share one row whatever their number.
  if (width >= 960) {
    return (
      <Stack direction="row" sx={{ gap: 1.5 }}>
        {children}
      </Stack>
    );
  }
  if (width >= 600) {
    // The index of the first child not yet placed. It starts again at 0 on every render and moves
    // on as the rows are built in order.
    let at = 0;
    return (
      <Stack sx={{ gap: 1.5 }}>
        {split.map((n, i) => {
          // With split [2, 1] the first row takes children 0 and 1, then the index is 2 and the
          // second row takes child 2. The slice must come before the index moves, or the first
          // cards would be skipped.
          const row = children.slice(at, at + n);
          at += n;
          return (
            <Stack key={i} direction="row" sx={{ gap: 1.5 }}>
              {row}
            </Stack>
          );
        })}
      </Stack>
    );
  }
  return <Stack sx={{ gap: 1.5 }}>{children}</Stack>;
}

export function StatCard(p: {
  icon: ReactNode;
  /**
   * Left out or empty, no badge is drawn and the icon stands alone.
   */
  badge?: string;
  label: string;
  value: string;
  caption: string;
  highlighted: boolean;
}) {
  // One flag drives the icon, its tinted box and the value, so a highlighted card changes in all
  // three places together.
  const colour = p.highlighted ? ROSE : SLATE;
  // The zero minimum width lets cards in a row shrink below their text, which is what allows the
  // unwrapped value and caption to be cut with an ellipsis. The value's test id is shared with the
  // bubble card, so a test should first find the group by its label.
  return (
    <Box
      role="group"
      aria-label={p.label}
      sx={{ flex: 1, minWidth: 0, p: 2, border: `1px solid ${LINE}`, borderRadius: '16px', bgcolor: WHITE }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Box
          sx={{
            ...iconBoxSx(36, '10px'),
            color: colour,
            bgcolor: p.highlighted ? '#FFF1F2' : PAGE_BACKGROUND,
          }}
        >
          {p.icon}
        </Box>
        {p.badge && (
          <Box
            component="span"
            sx={{
              px: 1,
              borderRadius: '8px',
              fontSize: TEXT_SIZE.label,
              fontWeight: 800,
              bgcolor: PAGE_BACKGROUND,
            }}
          >
            {p.badge}
          </Box>
        )}
      </Stack>
      <Typography
        sx={{
          mt: 1,
          fontSize: TEXT_SIZE.caption,
          fontWeight: 700,
          textTransform: 'uppercase',
          color: MUTED_TEXT_ON_GREY,
        }}
      >
        {p.label}
      </Typography>
      <Typography noWrap data-testid="stat-value" sx={{ fontWeight: 900, fontSize: 22, color: colour }}>
        {p.value}
      </Typography>
      <Typography noWrap variant="caption" component="p" sx={{ color: MUTED_TEXT_ON_GREY }}>
        {p.caption}
      </Typography>
    </Box>
  );
}

/** A white speech-bubble card with an accent ring and stroke; the shape is decoration only. */
export function BubbleCard(p: {
  /**
   * Must be a six-digit hex colour. The icon box appends "33" to it as the alpha, about 20%, so a
   * named or rgb() colour would give invalid CSS there.
   */
  accent: string;
  icon: ReactNode;
  title: string;
  value: string;
  subtitle: string;
}) {
  // The right border has to follow the general border, which would otherwise overwrite the accent
  // stroke. The relative position anchors the small ring, which hangs 5 px above the top edge.
  return (
    <Box
      role="group"
      aria-label={p.title}
      sx={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        height: 92,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        bgcolor: WHITE,
        border: `1px solid ${LINE}`,
        borderRadius: '18px 18px 18px 6px',
        boxShadow: '0 2px 6px rgba(15,23,42,0.05)',
        borderRight: `3px solid ${p.accent}`,
        '&::before': {
          content: '""',
          position: 'absolute',
          top: -5,
          right: 24,
          width: 10,
          height: 10,
          borderRadius: '50%',
          border: `2px solid ${p.accent}`,
          bgcolor: WHITE,
        },
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          color: SLATE_900,
          bgcolor: `${p.accent}33`,
        }}
      >
        {p.icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: TEXT_SIZE.body, fontWeight: 700, color: SLATE_700 }}>
          {p.title}
        </Typography>
        <Typography noWrap data-testid="stat-value" sx={{ fontSize: 20, fontWeight: 800 }}>
          {p.value}
        </Typography>
        <Typography noWrap variant="caption" component="p" sx={{ color: MUTED_TEXT_ON_GREY }}>
          {p.subtitle}
        </Typography>
      </Box>
    </Box>
  );
}

/** The initial of a name, "S" for a blank one. */
export function initialOf(name: string): string {
  // Trimming comes first, so " ravi" gives "R" and a name of spaces counts as blank.
  const t = name.trim();
  return t === '' ? 'S' : t.charAt(0).toUpperCase();
}

/** The staff photo in a circle when it is a web address that loads, else the initial. */
export function Avatar({
  url,
  name,
  size,
  ratio,
  ring,
}: {
  url?: string;
  name: string;
  size: number;
  /**
   * The letter's size as a part of the circle: size 40 with ratio 0.4 gives 16 px. It has no
   * effect while a photo is shown.
   */
  ratio: number;
  ring?: boolean;
}) {
  // Holds the address that failed, not a yes or no. When the same avatar is given another address,
  // the two differ and the new photo gets its own attempt.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // Shared by the photo and the initial, so the layout does not jump when a photo fails and the
  // letter takes its place.
  const box = {
    width: size,
    height: size,
    borderRadius: '50%',
    flexShrink: 0,
    border: ring ? `1px solid ${SLATE_300}` : undefined,
  } as const;
  // Relative paths and other schemes go straight to the initial without a load attempt.
  if (url && url.startsWith('http') && failed !== url) {
    return <CoverImage url={url} box={box} onFail={setFailed} />;
  }
  // Hidden from screen readers, since a lone letter would tell them nothing.
  return (
    <Box
      aria-hidden
      sx={{
        ...box,
        display: 'grid',
        placeItems: 'center',
        bgcolor: LINE,
        color: SLATE,
        fontWeight: 700,
        fontSize: size * ratio,
      }}
    >
      {initialOf(name)}
    </Box>
  );
}

export function EmptyState({ icon, title, text }: { icon: ReactNode; title: string; text: string }) {
  // The status role makes this a polite live region, so a screen reader can announce that a filter
  // has left nothing to list.
  return (
    <Box
      role="status"
      sx={{ p: 5, textAlign: 'center', border: `1px solid ${LINE}`, borderRadius: '16px', bgcolor: WHITE }}
    >
      <Box sx={{ color: MUTED_TEXT, display: 'grid', placeItems: 'center' }}>{icon}</Box>
      <Typography sx={{ mt: 1.5, fontWeight: 800 }}>{title}</Typography>
      <Typography variant="body2" sx={{ color: MUTED_TEXT_ON_GREY }}>
        {text}
      </Typography>
    </Box>
  );
}

/** A filter drop-down: shows the value when it is an option, else the first option. */
export function FilterSelect(p: {
  /**
   * Not drawn on screen. It becomes the accessible name of the input, which has no visible label.
   */
  label: string;
  value: string;
  /**
   * Needs at least one entry, because the first is the fallback, and no duplicates, because the
   * texts serve as React keys. Lists from optionsOf meet both conditions.
   */
  options: string[];
  onChange: (v: string) => void;
}) {
  // The select must not receive a value that has no menu item. The fallback is for display and
  // does not call onChange, so the caller's state keeps the old choice and has to apply the same
  // rule when it filters.
  const shown = p.options.includes(p.value) ? p.value : p.options[0];
  return (
    <TextField
      select
      size="small"
      value={shown}
      onChange={(e) => p.onChange(e.target.value)}
      slotProps={{ select: { inputProps: { 'aria-label': p.label } } }}
      sx={{ width: 190, '& .MuiInputBase-root': { height: 38 } }}
    >
      {p.options.map((o) => (
        <MenuItem key={o} value={o} sx={{ maxWidth: 320 }}>
          <Typography noWrap sx={{ maxWidth: 160 }}>
            {o}
          </Typography>
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The copy-or-print sheet of an audit report. */
export function openAuditExport(
  printer: ReturnType<typeof useThermalPrinter>,
  sheetTitle: string,
  printTitle: string,
  text: string,
): void {
  // The promise is dropped on purpose: the caller gets control back at once and does not learn
  // whether the user copied, printed or closed the sheet.
  void showCopyOrPrintSheet({
    title: sheetTitle,
    copiedMessage: 'Report data copied to clipboard',
    // Copying and printing use the same string, fixed when the sheet opens, so later changes to
    // the filters do not reach an open sheet.
    copyText: () => text,
    onPrint: () => RestaurantThermalPrinter.printTextReport(printer, text, printTitle),
  });
}

export function AuditChip({
  text,
  colour = SLATE_700,
  bg = PAGE_BACKGROUND,
}: {
  text: string;
  colour?: string;
  bg?: string;
}) {
  // A span is inline by default, where a maximum width and hidden overflow have no effect; the
  // inline-block display makes both apply, so a long reason stays within its cell.
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        maxWidth: '100%',
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        fontSize: TEXT_SIZE.caption,
        fontWeight: 600,
        color: colour,
        bgcolor: bg,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </Box>
  );
}

/** The audit tables' look: rows as tall as they need, every second one faintly tinted. */
export const AUDIT_LOOK: ReportTableLook = {
  captionSx: { fontWeight: 700 },
  // The index starts at 0, so the first row is white and the second tinted. The zero minimum
  // height leaves the height to the row's content.
  rowSx: (index) => ({ minHeight: 0, bgcolor: index % 2 === 1 ? '#FAFAFB' : WHITE }),
};

/** A totals band under a table: its label on the left, the amount on the right, in rose. */
export function AuditFooter({ icon, label, amount }: { icon?: ReactNode; label: string; amount: string }) {
  // The label takes the free width and so pushes the amount to the right edge. The amount arrives
  // as finished text; nothing is summed or formatted here.
  return (
    <Stack
      direction="row"
      sx={{ alignItems: 'center', gap: 1, px: 2, py: 1.5, bgcolor: '#FFF1F2', color: textShade(ROSE) }}
    >
      {icon}
      <Typography sx={{ fontWeight: 800, flex: 1 }}>{label}</Typography>
      <Typography sx={{ fontWeight: 900 }} data-testid="footer-total">
        {amount}
      </Typography>
    </Stack>
  );
}

/**
 * The constant assertion keeps the literal types, so the object can be spread into or passed as a
 * style without widening.
 */
export const auditCardSx = {
  p: 1.75,
  mb: 1.25,
  border: `1px solid ${LINE}`,
  borderRadius: '14px',
  bgcolor: WHITE,
} as const;

/**
 * An audit list: its empty state when there are no rows; on a wide screen the table (heading band,
 * windowed rows, footer), else the windowed cards.
 */
export function AuditList<T>(p: {
  rows: readonly T[];
  wide: boolean;
  label: string;
  empty: ReactNode;
  columns: readonly ReportColumn<T>[];
  /**
   * Goes to the table alone. The card layout does not show it, so a total needed on narrow screens
   * must appear elsewhere.
   */
  footer: ReactNode;
  /**
   * The table's row height; the card height below serves the narrow layout in its place. Both are
   * handed to the windowed lists, so they should suit what the rows really draw.
   */
  rowHeight: number;
  cardHeight: number;
  renderCard: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => string | number;
}) {
  // Without a key function the position is the key. After filtering, another row may then take
  // over a position and any state kept there, so rows with state of their own should pass a stable
  // key.
  const rowKey = p.rowKey ?? ((_r: T, i: number) => i);
  // Checked before the layout is chosen, so an empty list shows neither heading band nor footer at
  // any width.
  if (p.rows.length === 0) return <>{p.empty}</>;
  if (!p.wide)
    return (
      <WindowedRows
        rows={p.rows}
        rowHeight={p.cardHeight}
        maxHeight={720}
        label={p.label}
        rowKey={rowKey}
        renderRow={p.renderCard}
      />
    );
  return (
    <ReportTable
      label={p.label}
      windowed
      rows={p.rows}
      rowKey={rowKey}
      rowHeight={p.rowHeight}
      columns={p.columns}
      footer={p.footer}
      look={AUDIT_LOOK}
    />
  );
}

/**
 * The reason, staff and search filters of a voided-lines audit: each drop-down offers the values its
 * rows hold, and a choice no longer among them reads as the first option. `filters` is the controls.
 */
export function useReasonStaffFilters<T>(
  rows: readonly T[],
  o: {
    /**
     * Both the first staff option and the starting choice. It must be the label the matching
     * filter function compares with: ALL_KOT_STAFF for filterRemovedKot, ALL_USERS for
     * filterCancelled. Any other text would be matched as a name.
     */
    allStaff: string;
    staffLabel: string;
    hint: string;
    /**
     * Best passed as functions that stay the same between renders. Fresh ones still give correct
     * options but rebuild the lists on every render.
     */
    reasonOf: (r: T) => string;
    staffOf: (r: T) => string;
  },
) {
  // The states hold the raw choices, which may name a value the present rows lack; the returned
  // values are corrected below.
  const [reason, setReason] = useState(ALL_REASONS);
  const [staff, setStaff] = useState(o.allStaff);
  const [query, setQuery] = useState('');
  // Taken out of the object so that the memos depend on the functions and the label themselves,
  // not on an options object that may be new on every render.
  const { reasonOf, staffOf, allStaff } = o;
  // The rows should be those from before the reason and staff filters. Given the listed rows,
  // choosing one reason would remove the others from the drop-down.
  const reasonOptions = useMemo(() => optionsOf(rows, ALL_REASONS, reasonOf), [rows, reasonOf]);
  const staffOptions = useMemo(() => optionsOf(rows, allStaff, staffOf), [rows, allStaff, staffOf]);
  const filters = (
    <>
      <FilterSelect label="Cancellation reason" value={reason} options={reasonOptions} onChange={setReason} />
      <FilterSelect label={o.staffLabel} value={staff} options={staffOptions} onChange={setStaff} />
      <SearchField value={query} onChange={setQuery} hint={o.hint} width={175} />
    </>
  );
  // The choice is corrected on reading and the state is left alone. If "Burnt" is chosen and new
  // rows lack it, the filter reads as all reasons, in step with the drop-down; when rows with
  // "Burnt" return, the choice applies again.
  return {
    reason: effectiveFilter(reason, reasonOptions),
    staff: effectiveFilter(staff, staffOptions),
    query,
    filters,
  };
}
