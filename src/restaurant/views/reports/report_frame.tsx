// The one frame of the report screens: the header (title and period line), the summary cards, the tabs,
// the date-range bar with the screen's filters and the Export action, and the table, drawn in the
// report's load state: the first load pending or failed (with "Try Again") in place of the cards and
// the table, a later load dimming them, and a failed refresh over them. Export is held back while the
// figures are pending or did not load. A screen gives only its cards, filters, tabs and table.
import type { ReactNode, Ref } from 'react';
import { Box, Button, ButtonBase, LinearProgress, Stack, Typography } from '@mui/material';
import { Download } from 'lucide-react';
import type { LoadState } from '../../controllers/restaurant_controller/load_state';
import type { ReportName } from '../../controllers/restaurant_controller/reports';
import { FiguresAction } from '../../../widgets/figures_action';
import { hasNoAnswer, LoadFailed, LoadPending, RefreshFailedNotice } from '../../../widgets/load_state_view';
import { useRestaurantController } from '../use_controller';
import type { ReportRange } from './report_date_range';
import { ReportFilterBar } from './report_filter_bar';
import { seenInVisit, type ReportVisit } from './report_load';
import {
  BRAND_LIGHT,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  SLATE_900,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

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

export interface ReportExport {
  /** The reports whose figures it hands on; refused while any of them did not load. */
  reports: readonly ReportName[];
  onExport: () => void;
  label?: string;
  /** Where the button stands once figures are drawn: in the range bar (default) or given to the cards. */
  inCards?: boolean;
  /** The button's look; the bar's own when absent. */
  sx?: object;
}

const EXPORT_SX = { ml: 'auto', height: 38, textTransform: 'none', fontWeight: 700, bgcolor: BRAND_LIGHT };

/** The Export button, held back (with the reason) while its figures are pending or did not load. */
export function ReportExportButton({ load, action }: { load: LoadState; action: ReportExport }) {
  const controller = useRestaurantController();
  return (
    <FiguresAction load={load}>
      {(blocked) => (
        <Button
          variant="contained"
          startIcon={<Download size={16} />}
          disabled={blocked}
          onClick={() => controller.exportReportFigures(action.reports, action.onExport)}
          sx={{
            ...(action.sx ?? EXPORT_SX),
            // A held-back button reads as held back, gradient or not.
            '&.Mui-disabled': { backgroundImage: 'none' },
          }}
        >
          {action.label ?? 'Export'}
        </Button>
      )}
    </FiguresAction>
  );
}

/** A part of the figures: dimmed under a thin bar while a later load runs. */
function Figures({ load, children }: { load: LoadState; children: ReactNode }) {
  return (
    <Box sx={{ position: 'relative' }} aria-busy={load.fetching}>
      {load.fetching && (
        <LinearProgress
          aria-label="Updating report"
          sx={{ position: 'absolute', top: -6, left: 0, right: 0, height: 3 }}
        />
      )}
      <Box sx={{ opacity: load.fetching ? 0.5 : 1, transition: 'opacity 120ms' }}>{children}</Box>
    </Box>
  );
}

export interface ReportFrameProps {
  testId: string;
  frameRef?: Ref<HTMLDivElement>;
  /** The header; a screen whose cards carry their own heading leaves it out. */
  title?: string;
  period?: string;
  /** Beside the title (the hub's Export CSV stands there). */
  headerAction?: ReactNode;
  load: LoadState;
  visit: ReportVisit;
  /** As it reads after "Loading" and "Could not load": "the sales report". */
  what: string;
  /** The date-range bar; the hub has none. */
  bar?: {
    range: ReportRange;
    onChange: (range: ReportRange) => void;
    presets: readonly string[];
    times?: boolean;
  };
  /** The screen's filters in the bar, before Export. */
  filters?: ReactNode;
  exportAction?: ReportExport;
  /** The summary cards; given the Export button when it stands among them. */
  cards?: ReactNode | ((exportButton: ReactNode) => ReactNode);
  /** A tab row, before the bar or (default) after it. */
  tabs?: ReactNode;
  tabsBeforeBar?: boolean;
  /** Between the header and the figures (the hub's report chips). */
  above?: ReactNode;
  /** The table (with its own empty state). */
  children?: ReactNode;
}

export function ReportFrame(p: ReportFrameProps) {
  const load = seenInVisit(p.load, p.visit.since);
  const onRetry = p.visit.retry;
  const noAnswer = hasNoAnswer(load);
  const exportButton = p.exportAction ? <ReportExportButton load={load} action={p.exportAction} /> : null;
  // Until figures are drawn the Export button stands in the bar, held back.
  const exportInBar = p.exportAction && (noAnswer || !p.exportAction.inCards);
  const bar = p.bar && (
    <ReportFilterBar
      range={p.bar.range}
      onChange={p.bar.onChange}
      presets={p.bar.presets}
      times={p.bar.times}
    >
      {p.filters}
      {exportInBar && exportButton}
    </ReportFilterBar>
  );
  const header = (p.title || p.headerAction) && (
    <Stack direction="row" sx={{ alignItems: 'flex-start', gap: 1.5 }}>
      {p.title && (
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ReportTitle title={p.title} period={p.period ?? ''} />
        </Box>
      )}
      {p.headerAction}
    </Stack>
  );
  const cards = typeof p.cards === 'function' ? p.cards(exportButton) : p.cards;
  return (
    <Stack ref={p.frameRef} sx={{ gap: 2, p: { xs: 1.5, sm: 2 } }} data-testid={p.testId}>
      {header}
      {p.above}
      {/* The bar keeps its place in the tree whatever the load's state: were it drawn anew when the
          answer arrives, a search being typed would lose its box and its focus. */}
      {!noAnswer && <RefreshFailedNotice load={load} what={p.what} onRetry={onRetry} />}
      {!noAnswer && cards && <Figures load={load}>{cards}</Figures>}
      {!noAnswer && p.tabsBeforeBar && p.tabs}
      {bar}
      {!noAnswer && !p.tabsBeforeBar && p.tabs}
      {noAnswer ? (
        load.status === 'failed' && !load.fetching ? (
          <LoadFailed what={p.what} reason={load.error} onRetry={onRetry} />
        ) : (
          <LoadPending what={p.what} />
        )
      ) : (
        p.children && <Figures load={load}>{p.children}</Figures>
      )}
    </Stack>
  );
}

export interface ReportTab<K extends string> {
  key: K;
  label: string;
  icon: ReactNode;
  /** The icon's colour while the tab is chosen (pills). */
  accent?: string;
  /** A count after the label (pills). */
  count?: number;
}

const TAB_LOOKS = {
  underline: {
    row: { display: 'flex', overflowX: 'auto', borderBottom: `1px solid ${LINE}` },
    tab: (active: boolean) => ({
      px: 2,
      py: 1.25,
      // The row scrolls sideways and so clips: the tab is a finger's height itself.
      minHeight: 44,
      whiteSpace: 'nowrap',
      color: active ? BRAND_LIGHT : MUTED_TEXT,
      borderBottom: `2.5px solid ${active ? BRAND_LIGHT : 'transparent'}`,
    }),
  },
  pills: {
    row: { display: 'flex', gap: 1, flexWrap: 'wrap' },
    tab: (active: boolean) => ({
      px: 1.75,
      py: 1,
      borderRadius: '12px',
      color: active ? SLATE_900 : MUTED_TEXT_ON_GREY,
      bgcolor: active ? WHITE : 'transparent',
      boxShadow: active ? '0 2px 8px rgba(15,23,42,0.08)' : 'none',
      transition: 'all 180ms',
    }),
  },
} as const;

/** The tab row of a report with several views: underlined (tax) or pills with counts (expenses). */
export function ReportTabs<K extends string>(p: {
  label: string;
  tabs: readonly ReportTab<K>[];
  active: K;
  onChange: (key: K) => void;
  look: keyof typeof TAB_LOOKS;
}) {
  const look = TAB_LOOKS[p.look];
  return (
    <Box role="tablist" aria-label={p.label} sx={look.row}>
      {p.tabs.map((t) => {
        const active = t.key === p.active;
        return (
          <ButtonBase
            key={t.key}
            role="tab"
            aria-selected={active}
            onClick={() => p.onChange(t.key)}
            sx={{ gap: 1, fontWeight: active ? 800 : 500, ...look.tab(active) }}
          >
            <Box sx={{ color: active && t.accent ? t.accent : 'inherit', display: 'grid' }}>{t.icon}</Box>
            {t.label}
            {t.count !== undefined && (
              <Box
                component="span"
                sx={{ px: 0.75, borderRadius: '8px', fontSize: TEXT_SIZE.caption, bgcolor: PAGE_BACKGROUND }}
              >
                {t.count}
              </Box>
            )}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
