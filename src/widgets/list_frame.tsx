// The frame of a back-office list screen: a header (the title with its badge, or the screen's own lead,
// and its tools: search, buttons), then, once the list's load has answered, what filters the loaded
// rows, the list (a table on wide screens, cards on narrow ones, with its empty state) and its pager.
// Until then the load's state is drawn in their place, so no list screen decides those looks itself.
// A screen with its own header bar leaves out the title and tools; a sheet fills its height instead.
import type { ReactNode, Ref } from 'react';
import { Box, Divider, Stack } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { LoadState } from '../restaurant/controllers/restaurant_controller/load_state';
import { LoadGate } from './load_state_view';
import { HeadRow, ListCard, ResponsiveList, TitleWithBadge, type Column } from './list_parts';
import { SearchBox } from './search_box';
import { sidewaysRow } from './app_theme';

export interface ListSearch {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** Its size in the header's tools; the whole width when it stands below the header line. */
  sx?: SxProps<Theme>;
  showClear?: boolean;
  /** Its accessible name; the placeholder by default. */
  label?: string;
  /** Under the header line, across the header card (else first among the tools). */
  below?: boolean;
}

export interface ListFrameProps<T> {
  /** The title with its count badge, drawn by the shared title piece. */
  title?: { title: string; badge?: string; subtitle?: string };
  /** The screen's own lead in place of a title (filter chips, a title with figures). */
  lead?: ReactNode;
  /** Buttons at the right of the header, after the search. */
  tools?: ReactNode;
  /** The tools scroll sideways on one line (else they wrap). */
  toolsScroll?: boolean;
  search?: ListSearch;
  /** The header stands in a card of its own (else it is a plain row). */
  headerCard?: boolean;
  /** Drawn under the header whatever the load's state: filters the user may set before the list comes. */
  bar?: ReactNode;
  /** The header and the bar wait for the list's first answer too (the load's look stands alone). */
  gateHeader?: boolean;

  /** The list's load, as it reads after "Loading" and "Could not load", and how to repeat it. */
  load: LoadState;
  what: string;
  onRetry: () => void;

  /** Drawn above the list once it has loaded: what narrows the loaded rows. */
  above?: ReactNode;
  /** Column heads: the shared head row of these columns, or the screen's own `head`. */
  columns?: readonly Column[];
  head?: ReactNode;
  wide: boolean;
  rows: readonly T[];
  rowKey: (row: T, index: number) => string | number;
  renderRow: (row: T, index: number) => ReactNode;
  renderCard: (row: T, index: number) => ReactNode;
  empty: ReactNode;
  footerLeft: ReactNode;
  footerRight: ReactNode;
  cardGap?: number;
  /** Under the list, with it in one box. */
  pager?: ReactNode;
  /** The empty state stands by itself, without the table's card, head row and footer. */
  emptyAlone?: boolean;

  /**
   * The frame fills its parent's height and only the list scrolls (a sheet), as a focusable region of
   * this name whose cards form a list.
   */
  fill?: { label: string };
  /** The frame's own spacing in place of the default padding. */
  sx?: SxProps<Theme>;

  testId?: string;
  /** The whole frame and the list's box, for screens that measure either. */
  rootRef?: Ref<HTMLDivElement>;
  listRef?: Ref<HTMLDivElement>;
}

function Header<T>(p: ListFrameProps<T>) {
  const search = p.search && (
    <SearchBox
      value={p.search.value}
      onChange={p.search.onChange}
      placeholder={p.search.placeholder}
      sx={p.search.sx}
      showClear={p.search.showClear}
      label={p.search.label}
    />
  );
  const inline = search && !p.search?.below;
  if (!p.title && !p.lead && !p.tools && !search) return null;
  const line = (
    <Stack
      direction="row"
      sx={{ flexWrap: 'wrap', gap: 2, justifyContent: 'space-between', alignItems: 'center' }}
    >
      {p.title ? <TitleWithBadge {...p.title} /> : p.lead}
      {(inline || p.tools) && (
        <Stack
          direction="row"
          sx={
            p.toolsScroll
              ? { gap: 1, overflowX: 'auto', maxWidth: '100%', ...sidewaysRow(4, 4, 10) }
              : { gap: 1, flexWrap: 'wrap', alignItems: 'center' }
          }
        >
          {inline && search}
          {p.tools}
        </Stack>
      )}
    </Stack>
  );
  const below = search && p.search?.below && (
    <>
      <Divider sx={{ my: 2 }} />
      {search}
    </>
  );
  if (!p.headerCard)
    return (
      <>
        {line}
        {below}
      </>
    );
  return (
    <ListCard sx={{ p: 2 }}>
      {line}
      {below}
    </ListCard>
  );
}

export function ListFrame<T>(p: ListFrameProps<T>) {
  const list = (
    <Box>
      <ResponsiveList
        wide={p.wide}
        rows={p.rows}
        rowKey={p.rowKey}
        head={p.head ?? (p.columns ? <HeadRow columns={p.columns} /> : null)}
        renderRow={p.renderRow}
        renderCard={p.renderCard}
        empty={p.empty}
        footerLeft={p.footerLeft}
        footerRight={p.footerRight}
        cardGap={p.cardGap}
        emptyAlone={p.emptyAlone}
        cardsAsList={p.fill !== undefined}
      />
      {p.pager}
    </Box>
  );
  const gate = (children: ReactNode) => (
    <LoadGate load={p.load} what={p.what} onRetry={p.onRetry}>
      {children}
    </LoadGate>
  );
  const header = (
    <>
      <Header {...p} />
      {p.bar}
    </>
  );
  const fill = p.fill;
  const rootSx: SxProps<Theme> = [
    { gap: 2, p: { xs: 1.5, sm: 2.5 } },
    fill !== undefined && { height: '100%', minHeight: 0 },
    ...(Array.isArray(p.sx) ? p.sx : [p.sx]),
  ];
  return (
    <Stack ref={p.rootRef} sx={rootSx} data-testid={p.testId}>
      {!p.gateHeader && header}
      {/* Always drawn, so a screen that measures the list's box measures it from the start. */}
      <Stack
        ref={p.listRef}
        sx={[{ gap: 2 }, fill !== undefined && { flex: 1, minHeight: 0, overflowY: 'auto' }]}
        {...(fill && { role: 'region', 'aria-label': fill.label, tabIndex: 0 })}
      >
        {gate(
          <>
            {p.gateHeader && header}
            {p.above}
            {list}
          </>,
        )}
      </Stack>
    </Stack>
  );
}
