// A report summary in a bottom sheet nine tenths of the screen high: a title with copy and print buttons,
// a box of headline figures, then the rows fifteen at a time under a pager. Copy reports only a copy the
// browser took; print closes the sheet first, since the print job may open its own dialogs over the screen.
import { Fragment, useState, type ReactNode } from 'react';
import { Box, Button, Divider, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import { ChevronLeft, ChevronRight, Copy, Printer } from 'lucide-react';
import { overlays, type CloseOverlay } from '../platform/overlays';
import { clipboard, COPY_FAILED } from '../platform/clipboard';
import { RestaurantSnackbar } from './restaurant_snackbar';
import { scrollRegion } from './a11y';
import { LINE, MUTED_TEXT_ON_GREY, PAGE_BACKGROUND, SLATE_300 } from './app_theme';

export const SHEET_PAGE_SIZE = 15;

export interface SummaryFigure {
  label: string;
  value: ReactNode;
  /** Shown larger and bolder (a total). */
  emphasised?: boolean;
}

export interface PagedSummarySheetProps<T> {
  title: string;
  summary: readonly SummaryFigure[];
  /** The heading above the rows ("Payments List"). */
  listTitle: string;
  /** Every row of the report; the sheet shows one page of them. */
  rows: readonly T[];
  rowKey: (row: T, index: number) => string | number;
  renderRow: (row: T) => ReactNode;
  /** The whole report as plain text; built only when Copy is pressed. */
  copyText: () => string;
  /** The toast after an accepted copy. */
  copiedMessage?: string;
  /** Runs after the sheet has closed; the caller's print job reports its own outcome. */
  onPrint: () => void | Promise<unknown>;
  close: CloseOverlay;
}

/** Page count and the page actually shown: a page past the end falls back to the last one. */
export function sheetPage(
  count: number,
  page: number,
): { pages: number; page: number; from: number; to: number } {
  const pages = Math.ceil(count / SHEET_PAGE_SIZE);
  const shown = pages > 0 && page >= pages ? pages - 1 : Math.max(0, page);
  const from = shown * SHEET_PAGE_SIZE;
  return { pages, page: shown, from, to: Math.min(from + SHEET_PAGE_SIZE, count) };
}

export function PagedSummarySheet<T>(p: PagedSummarySheetProps<T>) {
  const [requested, setRequested] = useState(0);
  const [copying, setCopying] = useState(false);
  const { pages, page, from, to } = sheetPage(p.rows.length, requested);

  const copy = async () => {
    setCopying(true);
    const took = await clipboard().copyText(p.copyText());
    setCopying(false);
    if (!took) {
      RestaurantSnackbar.error(COPY_FAILED);
      return;
    }
    RestaurantSnackbar.success(p.copiedMessage ?? 'Report copied to clipboard');
    p.close();
  };

  const print = () => {
    p.close();
    void p.onPrint();
  };

  return (
    <Box
      role="region"
      aria-label={p.title}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', px: 2.5, pb: 2 }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: SLATE_300, mx: 'auto', my: 1.5 }} />
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Typography variant="h6" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 800 }}>
          {p.title}
        </Typography>
        <Tooltip title="Copy">
          <span>
            <IconButton aria-label="Copy" onClick={() => void copy()} disabled={copying}>
              <Copy size={20} />
            </IconButton>
          </span>
        </Tooltip>
        <Tooltip title="Print">
          <IconButton aria-label="Print" onClick={print}>
            <Printer size={20} />
          </IconButton>
        </Tooltip>
      </Stack>
      <Box
        data-testid="sheet-summary"
        sx={{ my: 2, p: 2, borderRadius: '14px', bgcolor: PAGE_BACKGROUND, border: `1px solid ${LINE}` }}
      >
        {p.summary.map((figure, i) => (
          <Fragment key={figure.label}>
            {i > 0 && <Divider sx={{ my: 1 }} />}
            <Stack direction="row" sx={{ justifyContent: 'space-between', alignItems: 'center' }}>
              <Typography sx={{ color: MUTED_TEXT_ON_GREY }}>{figure.label}</Typography>
              <Typography
                sx={{ fontWeight: figure.emphasised ? 800 : 700, fontSize: figure.emphasised ? 18 : 15 }}
              >
                {figure.value}
              </Typography>
            </Stack>
          </Fragment>
        ))}
      </Box>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>{p.listTitle}</Typography>
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        data-testid="sheet-rows"
        {...scrollRegion('Rows')}
      >
        {p.rows.slice(from, to).map((row, i) => (
          <Fragment key={p.rowKey(row, from + i)}>
            {i > 0 && <Divider />}
            <Box sx={{ py: 1 }} data-testid="sheet-row">
              {p.renderRow(row)}
            </Box>
          </Fragment>
        ))}
      </Box>
      {pages >= 2 && (
        <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between', pt: 1 }}>
          <Button
            startIcon={<ChevronLeft size={18} />}
            disabled={page === 0}
            onClick={() => setRequested(page - 1)}
          >
            Previous
          </Button>
          <Typography>{`Page ${page + 1} of ${pages}`}</Typography>
          <Button
            endIcon={<ChevronRight size={18} />}
            disabled={page >= pages - 1}
            onClick={() => setRequested(page + 1)}
          >
            Next
          </Button>
        </Stack>
      )}
    </Box>
  );
}

export type PagedSummaryOptions<T> = Omit<PagedSummarySheetProps<T>, 'close'>;

/** Opens the sheet; settles when it closes. */
export function showPagedSummarySheet<T>(props: PagedSummaryOptions<T>): Promise<unknown> {
  return overlays.showBottomSheet((close) => <PagedSummarySheet {...props} close={close} />, {
    name: props.title,
    paperSx: { height: '90vh', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  });
}
