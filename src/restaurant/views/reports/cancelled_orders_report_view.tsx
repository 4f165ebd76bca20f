// Cancelled order report (sub-screen 28): the orders voided in the range, by reason and canceller,
// with the lost revenue; filtered on the device and copied or printed as a short summary.
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Stack, Typography } from '@mui/material';
import { AlertTriangle, IndianRupee, Receipt, ShoppingCart, TimerOff, XCircle } from 'lucide-react';
import { formatRupees } from '../../utils/money';
import type { RestaurantCancelledOrderRecord } from '../../models/settings';
import { useRestaurantController } from '../use_controller';
import { STANDARD_PRESETS } from './report_date_range';
import { AuditChip, auditCardSx, Avatar } from './audit_parts';
import type { ReportColumn } from './report_table';
import { AuditScreen, useAuditScreen, type AuditScreenSpec } from './audit_screen';
import { ALL_USERS, auditTime, cancelledFigures, cancelledText, filterCancelled } from './audit_logic';
import { labelIfCode } from '../../utils/code_labels';
import {
  LINE,
  MUTED_TEXT_ON_GREY,
  RED_50,
  RED_600,
  RED_700,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

const RED = RED_600;

/**
 * An order with an empty `waiterName` draws nothing, so the table cell and the card can both place
 * this without a check of their own. The photo has its own test, so a waiter with a name but no
 * photo still gets the text line. `size` affects the avatar alone: 16 in the table, 18 on the
 * card.
 */
function Waiter({ r, size }: { r: RestaurantCancelledOrderRecord; size: number }) {
  if (r.waiterName === '') return null;
  return (
    <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5, minWidth: 0 }}>
      {r.waiterPhotoUrl !== '' && (
        <Avatar url={r.waiterPhotoUrl} name={r.waiterName} size={size} ratio={0.42} ring />
      )}
      <Typography
        noWrap
        variant="caption"
        sx={{ color: MUTED_TEXT_ON_GREY }}
      >{`Waiter: ${r.waiterName}`}</Typography>
    </Stack>
  );
}

/**
 * These are used when the audit screen is at least 960 wide; below that `OrderCard` takes over.
 * The two don't carry the same fields: the order date and the customer's phone appear only here,
 * so a new field has to be added in both places if it should show at every width.
 */
const COLUMNS: ReportColumn<RestaurantCancelledOrderRecord>[] = [
  {
    key: 'order',
    caption: 'ORDER NO.',
    weight: 2,
    align: 'left',
    cell: (r) => (
      <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75, minWidth: 0 }}>
        <Receipt size={15} />
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {r.orderNumber}
        </Typography>
      </Stack>
    ),
  },
  {
    key: 'ordered',
    caption: 'ORDER DATE',
    weight: 2,
    align: 'left',
    cell: (r) => <Typography variant="body2">{auditTime(r.orderDate)}</Typography>,
  },
  {
    key: 'cancelled',
    caption: 'CANCELLED TIME',
    weight: 2,
    align: 'left',
    // `date` is the moment of cancellation, while `orderDate` in the column before is when the
    // order was placed. `OrderCard` shows `date` too, without a caption, so swapping the two
    // fields would go unnoticed there.
    cell: (r) => (
      <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5 }}>
        <TimerOff size={14} color={RED} />
        <Typography variant="body2">{auditTime(r.date)}</Typography>
      </Stack>
    ),
  },
  {
    key: 'customer',
    caption: 'CUSTOMER',
    weight: 3,
    align: 'left',
    cell: (r) => (
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {r.customerName}
        </Typography>
        {r.customerPhone !== '' && (
          <Typography variant="caption" sx={{ color: MUTED_TEXT_ON_GREY }}>
            {r.customerPhone}
          </Typography>
        )}
      </Box>
    ),
  },
  {
    key: 'table',
    caption: 'TABLE / TYPE',
    weight: 2,
    align: 'left',
    cell: (r) => (
      <Box sx={{ minWidth: 0 }}>
        <AuditChip text={labelIfCode(r.tableLabel)} />
        <Waiter r={r} size={16} />
      </Box>
    ),
  },
  {
    key: 'reason',
    caption: 'CANCELLATION REASON',
    weight: 3,
    align: 'left',
    cell: (r) => <AuditChip text={r.reason} colour={RED_700} bg={RED_50} />,
  },
  {
    key: 'by',
    caption: 'CANCELLED BY',
    weight: 3,
    align: 'left',
    // A flex child won't shrink below its content by default, so `minWidth: 0` on both the row and
    // the inner box is what lets a long `noWrap` name end in an ellipsis instead of widening the
    // cell.
    cell: (r) => (
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Avatar url={r.cancelledByPhotoUrl} name={r.cancelledBy} size={28} ratio={0.42} ring />
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {r.cancelledBy}
          </Typography>
          <AuditChip text={r.cancelledByRole} />
        </Box>
      </Stack>
    ),
  },
  {
    key: 'total',
    caption: 'ORDER TOTAL',
    weight: 2,
    align: 'right',
    // This is the same `amount` that `AuditScreen` sums over the listed rows for the footer, so
    // the column adds up to the total beneath it.
    cell: (r) => <Typography sx={{ color: RED, fontWeight: 800 }}>{formatRupees(r.amount)}</Typography>,
  },
];

/**
 * The narrow layout of one record. `ml: 'auto'` pushes the amount to the right edge whatever the
 * length of the order number and chip. `SPEC` declares a card height of 170 for this layout, so
 * adding or removing lines here means looking at that number as well.
 */
function OrderCard({ r }: { r: RestaurantCancelledOrderRecord }) {
  return (
    <Box sx={auditCardSx}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Typography noWrap sx={{ fontWeight: 800 }}>
          {r.orderNumber}
        </Typography>
        <AuditChip text={labelIfCode(r.tableLabel)} />
        <Typography sx={{ ml: 'auto', color: RED, fontWeight: 800 }}>{formatRupees(r.amount)}</Typography>
      </Stack>
      <Stack direction="row" sx={{ mt: 0.5, gap: 1 }}>
        <Typography noWrap variant="body2" sx={{ flex: 1 }}>{`Guest: ${r.customerName}`}</Typography>
        <Typography variant="caption" sx={{ color: MUTED_TEXT_ON_GREY }}>
          {auditTime(r.date)}
        </Typography>
      </Stack>
      <Box sx={{ mt: 1, p: 1, borderRadius: '10px', bgcolor: RED_50, color: RED_700 }}>
        <Typography variant="body2">{`Reason: ${r.reason}`}</Typography>
      </Box>
      <Stack direction="row" sx={{ mt: 1, alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
        <Avatar url={r.cancelledByPhotoUrl} name={r.cancelledBy} size={26} ratio={0.42} ring />
        <Typography
          noWrap
          variant="body2"
        >{`Cancelled by: ${r.cancelledBy} (${r.cancelledByRole})`}</Typography>
        <Waiter r={r} size={18} />
      </Stack>
    </Box>
  );
}

/**
 * Kept at module level so that its functions stay the same between renders: `useAuditScreen`
 * memoises on `filter`, and a spec built inside the component would filter all records again on
 * every render. `frame`, `exporting` and `list` are read by position and hold mostly plain
 * strings, so the compiler won't catch two texts in the wrong order. In `heights` the table row
 * comes first and the card second.
 */
const SPEC: AuditScreenSpec<RestaurantCancelledOrderRecord> = {
  first: 'Current Week',
  presets: STANDARD_PRESETS,
  // The range arrives already converted, because `useAuditScreen` calls `wireRange` with 'snake'
  // before it calls this.
  fetch: (c, r) => c.fetchCancelledOrdersReportApi(r),
  staff: { all: ALL_USERS, label: 'Cancelled by', of: (r) => r.cancelledBy },
  // This gives the filter bar its reasons, but the records are picked by `filterCancelled`. Both
  // have to mean the same field, or a chosen reason would not match the rows it came from.
  reasonOf: (r) => r.reason,
  hint: 'Search order / reason...',
  filter: filterCancelled,
  frame: [
    'cancelled-orders-report',
    'Cancelled Order Report',
    'Cancelled orders audit',
    'the cancelled orders report',
  ],
  exporting: ['cancelled', 'Export Cancelled Orders', 'Cancelled Orders'],
  list: [
    'Cancelled orders',
    'No Cancelled Orders Recorded',
    'No voided transactions found for the selected filter criteria.',
  ],
  columns: COLUMNS,
  heights: [76, 170],
  split: [2, 1],
  Card: OrderCard,
};

/**
 * The controller holds the loaded records, `useAuditScreen` loads and narrows them,
 * `cancelledFigures` turns the result into headline numbers, and `AuditScreen` draws it all. As an
 * observer it renders again when the controller's observable fields read here change.
 */
export const RestaurantCancelledOrdersReportView = observer(function RestaurantCancelledOrdersReportView() {
  const controller = useRestaurantController();
  const rows = controller.cancelledOrdersRows;
  const held = controller.cancelledOrderRecords;
  // The report's own rows win; with none, the records the controller already holds stand in, and
  // those still pass through `filterCancelled` with the chosen range. The memo matters because the
  // spread makes a new array, which would otherwise defeat the filter's memo on every render.
  const all = useMemo(() => (rows.length === 0 ? [...held] : rows), [rows, held]);
  const s = useAuditScreen(SPEC, all);
  const { range, inRange, listed } = s;
  // The cards, the band and the copied text all read this one result, so they agree with each
  // other. The footer does not use it: its count and sum come straight from `listed`.
  const f = cancelledFigures(
    controller.cancelledOrdersSummary,
    controller.cancelledOrdersTopReasons,
    inRange,
    listed,
  );
  // `AuditScreen` uses each label as the React key, so labels must stay distinct. With a primary
  // reason of "Wrong item" and a sum of 4, the last card reads "Wrong item" over "4 orders (Wrong
  // item)".
  const cards = [
    {
      icon: <XCircle size={18} />,
      label: 'TOTAL VOIDED',
      value: `${f.totalVoided} Orders`,
      caption: 'Voided order bills',
      highlighted: true,
    },
    {
      icon: <IndianRupee size={18} />,
      label: 'LOST REVENUE',
      value: formatRupees(f.lostRevenue),
      caption: 'Uncollected sales value',
      highlighted: true,
    },
    {
      icon: <AlertTriangle size={18} />,
      label: 'PRIMARY REASON',
      value: f.primary.name,
      caption: `${f.primary.sum} orders (${f.primary.name})`,
      highlighted: false,
    },
  ];
  // With no reasons this is `false`, which React draws as nothing. Only the first three are shown,
  // numbered by their position; nothing is sorted here, so the ranking is whatever order
  // `cancelledFigures` returns. The name is the key, so each reason should occur once in that
  // list.
  const band = f.reasons.length > 0 && (
    <Stack
      direction="row"
      role="region"
      aria-label="Top Void Reasons"
      sx={{
        gap: 1,
        flexWrap: 'wrap',
        alignItems: 'center',
        p: 1.5,
        borderRadius: '14px',
        bgcolor: '#FFF1F2',
      }}
    >
      <Typography sx={{ fontWeight: 800 }}>Top Void Reasons:</Typography>
      {f.reasons.slice(0, 3).map((t, i) => (
        <Stack
          key={t.name}
          direction="row"
          sx={{ alignItems: 'center', gap: 0.75, px: 1, py: 0.5, borderRadius: '10px', bgcolor: WHITE }}
        >
          <Box
            component="span"
            sx={{
              width: 20,
              height: 20,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              fontSize: TEXT_SIZE.label,
              bgcolor: LINE,
            }}
          >
            {i + 1}
          </Box>
          <Typography variant="body2">{t.name}</Typography>
          <Box
            component="span"
            sx={{
              px: 0.75,
              borderRadius: '8px',
              fontSize: TEXT_SIZE.caption,
              color: WHITE,
              bgcolor: RED_700,
            }}
          >
            {t.sum}
          </Box>
        </Stack>
      ))}
    </Stack>
  );

  // `text` is passed as a function so that the summary is put together only when the user exports,
  // from the range and figures of the latest render. With three rows listed the footer reads
  // "TOTAL CANCELLED ORDERS (3 Records)", and `AuditScreen` adds their amount.
  return (
    <AuditScreen
      spec={SPEC}
      screen={s}
      load={controller.cancelledReportLoad}
      text={() => cancelledText(range, f)}
      cards={cards}
      band={band}
      footer={{
        icon: <ShoppingCart size={16} />,
        label: `TOTAL CANCELLED ORDERS (${listed.length} Records)`,
      }}
    />
  );
});
