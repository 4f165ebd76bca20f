// The frame of the voided-lines audits (cancelled orders, removed KOT items): range, reason/staff/search
// filters, copy-or-print export, the stat cards with their tally band, and the list with its footer.
import { useMemo, type ReactNode } from 'react';
import { Stack } from '@mui/material';
import { CheckCircle2 } from 'lucide-react';
import { formatRupees } from '../../utils/money';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import type { LoadState } from '../../controllers/restaurant_controller/load_state';
import type { ReportName } from '../../controllers/restaurant_controller/reports';
import { type PresetLabel, type ReportRange, wireRange } from './report_date_range';
import { useReportScreen } from './report_load';
import { ReportFrame } from './report_frame';
import { AuditFooter, AuditList, CardGrid, EmptyState, openAuditExport, StatCard } from './audit_parts';
import { useReasonStaffFilters } from './audit_parts';
import type { ReportColumn } from './report_table';
import { auditSubtitle, type KotFilter } from './audit_logic';
import { sumBy } from './report_values';

type Snake = ReturnType<typeof wireRange>;

/** What one audit screen is: its request, how its records filter, and the words and layout around them. */
export interface AuditScreenSpec<T> {
  first: PresetLabel;
  presets: readonly PresetLabel[];
  fetch: (c: RestaurantController, range: Snake) => Promise<unknown>;
  staff: { all: string; label: string; of: (r: T) => string };
  reasonOf: (r: T) => string;
  hint: string;
  filter: (rows: readonly T[], range: ReportRange, f: KotFilter) => { inRange: T[]; listed: T[] };
  /** Test id, title, the subtitle's lead, and what a failed load names. */
  frame: [testId: string, title: string, lead: string, what: string];
  /** The export: report name, sheet title, print title. */
  exporting: [report: ReportName, sheet: string, print: string];
  /** The list's name, and its empty state's title and text. */
  list: [label: string, emptyTitle: string, emptyText: string];
  /** The wide table's columns. */
  columns: readonly ReportColumn<T>[];
  heights: [row: number, card: number];
  split: [number, number];
  Card: (p: { r: T }) => ReactNode;
}

/** Loads the range and filters the records on the device; `all` is memoised by the caller. */
export function useAuditScreen<T>(spec: AuditScreenSpec<T>, all: readonly T[]) {
  const screen = useReportScreen(spec.first, (c, r) => spec.fetch(c, wireRange(r, 'snake')));
  const filter = useReasonStaffFilters(all, {
    allStaff: spec.staff.all,
    staffLabel: spec.staff.label,
    hint: spec.hint,
    reasonOf: spec.reasonOf,
    staffOf: spec.staff.of,
  });
  const { range } = screen;
  const { filter: pick } = spec;
  const { inRange, listed } = useMemo(
    () => pick(all, range, { reason: filter.reason, staff: filter.staff, query: filter.query }),
    [pick, all, range, filter.reason, filter.staff, filter.query],
  );
  return { ...screen, filters: filter.filters, inRange, listed };
}

type Card = Parameters<typeof StatCard>[0];

/** An audit screen: `cards` and `band` are its figures, `footer` heads the listed rows' total. */
export function AuditScreen<T extends { amount: number }>(p: {
  spec: AuditScreenSpec<T>;
  screen: ReturnType<typeof useAuditScreen<T>>;
  load: LoadState;
  text: () => string;
  cards: readonly Card[];
  band: ReactNode;
  footer: { icon: ReactNode; label: string };
}) {
  const { screen: s, spec } = p;
  const [testId, title, lead, what] = spec.frame;
  const [report, sheet, print] = spec.exporting;
  const [label, emptyTitle, emptyText] = spec.list;
  const { Card } = spec;
  return (
    <ReportFrame
      testId={testId}
      frameRef={s.ref}
      title={title}
      period={auditSubtitle(lead, s.range)}
      load={p.load}
      what={what}
      visit={s.visit}
      bar={{ range: s.range, onChange: s.setRange, presets: spec.presets, times: false }}
      filters={s.filters}
      exportAction={{ reports: [report], onExport: () => openAuditExport(s.printer, sheet, print, p.text()) }}
      cards={
        <Stack sx={{ gap: 2 }}>
          <CardGrid width={s.size.width} split={spec.split}>
            {p.cards.map((c) => (
              <StatCard key={c.label} {...c} />
            ))}
          </CardGrid>
          {p.band}
        </Stack>
      }
    >
      <AuditList
        rows={s.listed}
        wide={s.size.width >= 960}
        label={label}
        empty={<EmptyState icon={<CheckCircle2 size={40} />} title={emptyTitle} text={emptyText} />}
        columns={spec.columns}
        footer={
          <AuditFooter
            icon={p.footer.icon}
            label={p.footer.label}
            amount={formatRupees(sumBy(s.listed, (r) => r.amount))}
          />
        }
        rowHeight={spec.heights[0]}
        cardHeight={spec.heights[1]}
        renderCard={(r) => <Card r={r} />}
      />
    </ReportFrame>
  );
}
