// Removed KOT item report (sub-screen 29): the lines staff voided from kitchen tickets in the range,
// by reason and by staff member, with their value; filtered on the device, copied or printed.
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Stack, Typography } from '@mui/material';
import {
  AlertTriangle,
  BadgeCheck,
  IndianRupee,
  MinusCircle,
  Receipt,
  Trash2,
  UserRound,
  Wind,
} from 'lucide-react';
import { formatRupees } from '../../utils/money';
import type { RestaurantRemovedKotItemRecord } from '../../models/settings';
import { useRestaurantController } from '../use_controller';
import { ALL_PRESETS } from './report_date_range';
import { AuditChip, auditCardSx, Avatar } from './audit_parts';
import type { ReportColumn } from './report_table';
import { AuditScreen, useAuditScreen, type AuditScreenSpec } from './audit_screen';
import {
  ALL_KOT_STAFF,
  auditTime,
  filterRemovedKot,
  kotTableText,
  removedKotFigures,
  removedKotText,
  type TallyEntry,
} from './audit_logic';
import { sumBy } from './report_values';
import {
  BLUE_700,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  RED_50,
  RED_600,
  RED_700,
  SLATE_700,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

/**
 * Red marks money here: the amount in the table, the amount on the card and the icon in the band
 * all take it, so one edit recolours the three together.
 */
const RED = RED_600;
const BLUE = BLUE_700;

/**
 * The table column and the card both draw this chip, so a record's table label goes through
 * `kotTableText` in either layout and reads the same in both.
 */
const TableChip = ({ r }: { r: RestaurantRemovedKotItemRecord }) => (
  <AuditChip text={kotTableText(r.tableLabel)} colour={BLUE} bg="#EFF6FF" />
);

/**
 * The variation line appears only when the record has a non-empty variation name, so a plain item
 * takes one line. `minWidth: 0` lets the box shrink below its text width inside a flex row;
 * without it a long name would push its neighbours aside instead of being cut by `noWrap`.
 */
function ItemCell({ r }: { r: RestaurantRemovedKotItemRecord }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography noWrap sx={{ fontWeight: 600 }}>
        {r.itemName}
      </Typography>
      {r.variationName && (
        <Typography variant="caption" sx={{ color: MUTED_TEXT_ON_GREY }}>
          {r.variationName}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Built once at module level, so the array keeps its identity between renders. Each `cell` depends
 * on its record alone and reads no screen state. `LineCard` draws the same records in another
 * layout, so a field added or reworded here usually needs the same change there.
 */
const COLUMNS: ReportColumn<RestaurantRemovedKotItemRecord>[] = [
  {
    key: 'kot',
    caption: 'KOT NUMBER',
    weight: 2,
    align: 'left',
    cell: (r) => (
      <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75, minWidth: 0, color: BLUE }}>
        <Receipt size={15} />
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {r.kotLabel}
        </Typography>
      </Stack>
    ),
  },
  {
    key: 'order',
    caption: 'ORDER NUMBER',
    weight: 2,
    align: 'left',
    // An order number that is absent or empty reads "N/A", so the cell is not left blank.
    cell: (r) => (
      <Typography noWrap variant="body2">
        {r.orderNumber ? r.orderNumber : 'N/A'}
      </Typography>
    ),
  },
  { key: 'item', caption: 'ITEM NAME', weight: 3, align: 'left', cell: (r) => <ItemCell r={r} /> },
  {
    key: 'by',
    caption: 'REMOVED BY',
    weight: 2,
    align: 'left',
    // A null or undefined role falls back to "Captain". `??` lets an empty string through, which
    // would give a chip without text. `LineCard` repeats this fallback, so both must change
    // together.
    cell: (r) => (
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Avatar url={r.removedByPhotoUrl} name={r.removedBy} size={28} ratio={0.45} />
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {r.removedBy}
          </Typography>
          <AuditChip text={r.removedByRole ?? 'Captain'} colour={SLATE_700} bg={PAGE_BACKGROUND} />
        </Box>
      </Stack>
    ),
  },
  { key: 'table', caption: 'TABLE', weight: 2, align: 'left', cell: (r) => <TableChip r={r} /> },
  {
    key: 'reason',
    caption: 'CANCELLATION REASON',
    weight: 3,
    align: 'left',
    cell: (r) => <AuditChip text={r.reason} colour={RED_700} bg={RED_50} />,
  },
  {
    key: 'qty',
    caption: 'QTY',
    weight: 1,
    align: 'center',
    // Height 26 with radius 13 and a minimum width of 26 gives a circle for a short number.
    // `fit-content` lets a longer one widen the badge into a pill instead of spilling out of it.
    cell: (r) => (
      <Box
        sx={{
          mx: 'auto',
          width: 'fit-content',
          minWidth: 26,
          height: 26,
          borderRadius: '13px',
          display: 'grid',
          placeItems: 'center',
          fontWeight: 800,
          fontSize: TEXT_SIZE.body,
          color: RED_700,
          bgcolor: '#FEE2E2',
        }}
      >
        {r.qty}
      </Box>
    ),
  },
  {
    key: 'removed',
    caption: 'REMOVED TIME',
    weight: 2,
    align: 'left',
    cell: (r) => <Typography variant="body2">{auditTime(r.removedAt)}</Typography>,
  },
  {
    key: 'total',
    caption: 'TOTAL PRICE',
    weight: 2,
    align: 'right',
    cell: (r) => <Typography sx={{ color: RED, fontWeight: 800 }}>{formatRupees(r.amount)}</Typography>,
  },
];

/**
 * The card form of a record, passed to the screen as `SPEC.Card`. It carries what the table
 * columns show except the order number, and reuses `TableChip`, `ItemCell` and `auditTime` so that
 * the shared values match the table's wording.
 */
function LineCard({ r }: { r: RestaurantRemovedKotItemRecord }) {
  return (
    <Box sx={auditCardSx}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Typography noWrap sx={{ fontWeight: 800, color: BLUE }}>
          {r.kotLabel}
        </Typography>
        <TableChip r={r} />
        <Typography sx={{ ml: 'auto', color: RED, fontWeight: 800 }}>{formatRupees(r.amount)}</Typography>
      </Stack>
      <Stack direction="row" sx={{ mt: 0.5, gap: 1, alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ItemCell r={r} />
        </Box>
        <AuditChip text={`Qty: ${r.qty}`} colour={RED_700} bg={RED_50} />
      </Stack>
      <Box sx={{ mt: 1, p: 1, borderRadius: '10px', bgcolor: RED_50, color: RED_700 }}>
        <Typography variant="body2">{`Reason: ${r.reason}`}</Typography>
      </Box>
      <Stack direction="row" sx={{ mt: 1, alignItems: 'center', gap: 0.75 }}>
        <Avatar url={r.removedByPhotoUrl} name={r.removedBy} size={24} ratio={0.45} />
        <Typography noWrap variant="body2" sx={{ flex: 1 }}>
          {`Removed by: ${r.removedBy} (${r.removedByRole ?? 'Captain'})`}
        </Typography>
        <Typography variant="caption" sx={{ color: MUTED_TEXT_ON_GREY }}>
          {auditTime(r.removedAt)}
        </Typography>
      </Stack>
    </Box>
  );
}

/**
 * Draws at most the first three entries, in the order given; it does not sort, so the caller must
 * pass the largest first. The name is the React key, so names must not repeat within one list.
 * Returning a fragment makes the chips direct children of the caller's row, where its gap and
 * wrapping apply to them.
 */
function TallyChips({
  entries,
  render,
}: {
  entries: TallyEntry[];
  /**
   * `i` counts from 0, so a caller that shows a rank adds 1: the first reason, with a sum of 4,
   * reads "#1 name (4)".
   */
  render: (t: TallyEntry, i: number) => string;
}) {
  return (
    <>
      {entries.slice(0, 3).map((t, i) => (
        <Box
          key={t.name}
          component="span"
          sx={{
            px: 1,
            py: 0.5,
            borderRadius: '10px',
            bgcolor: WHITE,
            fontSize: TEXT_SIZE.body,
            border: '1px solid #FECDD3',
          }}
        >
          {render(t, i)}
        </Box>
      ))}
    </>
  );
}

/**
 * Everything that sets this report apart from others on the same audit screen. The one object goes
 * to both `useAuditScreen` and `AuditScreen`, so the state and the drawing follow the same rules.
 * It stays outside the component so that its identity is stable across renders.
 */
const SPEC: AuditScreenSpec<RestaurantRemovedKotItemRecord> = {
  first: 'Current Week',
  presets: ALL_PRESETS,
  // `r` is the request argument here, while in `of` and `reasonOf` below it is a record.
  fetch: (c, r) => c.fetchRemovedKotReportApi(r),
  staff: { all: ALL_KOT_STAFF, label: 'Removed by', of: (r) => r.removedBy },
  reasonOf: (r) => r.reason,
  hint: 'Search item / KOT...',
  filter: filterRemovedKot,
  frame: [
    'removed-kot-report',
    'Removed KOT Item Report',
    'Kitchen order tickets audit',
    'the removed KOT items report',
  ],
  exporting: ['removedKot', 'Export Removed KOT Report', 'Removed KOT Report'],
  list: [
    'Removed KOT items',
    'No Removed KOT Items Found',
    'No kitchen tickets match your selected date or search filter.',
  ],
  columns: COLUMNS,
  heights: [76, 180],
  split: [2, 2],
  Card: LineCard,
};

/**
 * Rows go from the controller into `useAuditScreen`, which hands back the range and two row sets,
 * `inRange` and `listed`. The figures are worked out from those and feed the cards, the band and
 * the copied text. `observer` redraws the view when observable controller fields read during the
 * render change.
 */
export const RestaurantRemovedKotItemsReportView = observer(function RestaurantRemovedKotItemsReportView() {
  const controller = useRestaurantController();
  const all = controller.removedKotItemsRows;
  const s = useAuditScreen(SPEC, all);
  const { range, inRange, listed } = s;
  // Recomputed only when one of the three inputs is a different reference. A summary or row list
  // changed in place would leave the old figures on screen, so these values have to be replaced,
  // not mutated.
  const f = useMemo(
    () => removedKotFigures(controller.removedKotItemsSummary, inRange, listed),
    [controller.removedKotItemsSummary, inRange, listed],
  );
  const topReason = f.reasons[0] ?? { name: 'None', sum: 0 };
  const topStaff = f.staff[0] ?? { name: 'None', sum: 0 };
  const cards = [
    {
      icon: <Trash2 size={18} />,
      badge: 'ITEMS VOIDED',
      label: 'Removed Items',
      value: `${f.totalItems} Items`,
      caption: 'Voided kitchen punch items',
      highlighted: true,
    },
    {
      icon: <IndianRupee size={18} />,
      badge: 'WASTED VALUE',
      label: 'Total Waste Cost',
      value: formatRupees(f.totalAmount),
      caption: 'Uncollected item amount',
      highlighted: true,
    },
    {
      icon: <AlertTriangle size={18} />,
      badge: 'TOP KOT REASON',
      label: 'Primary Reason',
      value: topReason.name,
      caption: topReason.sum < 1 ? 'No voided items' : `${topReason.sum} items (${topReason.name})`,
      highlighted: false,
    },
    {
      icon: <UserRound size={18} />,
      badge: 'TOP SERVER',
      label: 'Most Voided By',
      value: topStaff.name,
      caption: topStaff.sum < 1 ? 'No staff voids' : `${topStaff.sum} items by ${topStaff.name}`,
      highlighted: false,
    },
  ];
  // Evaluates to false when both tallies are empty, so no empty coloured strip is drawn. The staff
  // row repeats its own length test because the band may be there for the reasons alone.
  const band = (f.reasons.length > 0 || f.staff.length > 0) && (
    <Stack
      direction="row"
      role="region"
      aria-label="Top voids"
      sx={{ gap: 2, flexWrap: 'wrap', p: 1.5, borderRadius: '14px', bgcolor: '#FFF1F2' }}
    >
      <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap', alignItems: 'center' }}>
        <MinusCircle size={16} color={RED} />
        <Typography sx={{ fontWeight: 800 }}>Top KOT Void Reasons:</Typography>
        <TallyChips entries={f.reasons} render={(t, i) => `#${i + 1} ${t.name} (${t.sum})`} />
      </Stack>
      {f.staff.length > 0 && (
        <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap', alignItems: 'center' }}>
          <BadgeCheck size={16} color="#4F46E5" />
          <Typography sx={{ fontWeight: 800 }}>Top Servers:</Typography>
          <TallyChips entries={f.staff} render={(t) => `${t.name} (${t.sum} items)`} />
        </Stack>
      )}
    </Stack>
  );
  // Adds up quantities, not rows: two listed records with quantities 2 and 3 give "5 Items / 2
  // Records". It covers `listed` alone, while the card figures also take in the controller's
  // summary and `inRange`.
  const listedItems = sumBy(listed, (r) => r.qty);
  // `text` is passed as a function, so the report text is built when it is called, from the range
  // and figures of this render.
  return (
    <AuditScreen
      spec={SPEC}
      screen={s}
      load={controller.removedKotReportLoad}
      text={() => removedKotText(range, f)}
      cards={cards}
      band={band}
      footer={{
        icon: <Wind size={16} />,
        label: `TOTAL REMOVED KOT ITEMS (${listedItems} Items / ${listed.length} Records)`,
      }}
    />
  );
});
