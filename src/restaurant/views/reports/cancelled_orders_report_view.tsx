// Cancelled order report (sub-screen 28): the orders voided in the range, by reason and canceller,
// with the lost revenue; filtered on the device and copied or printed as a short summary.
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Stack, Typography } from '@mui/material';
import {
  AlertTriangle,
  CheckCircle2,
  IndianRupee,
  Receipt,
  ShoppingCart,
  TimerOff,
  XCircle,
} from 'lucide-react';
import { formatRupees } from '../../utils/money';
import type { RestaurantCancelledOrderRecord } from '../../models/settings';
import { STANDARD_PRESETS, wireRange } from './report_date_range';
import { useReportScreen } from './report_load';
import { ReportFrame } from './report_frame';
import {
  AuditChip,
  AuditFooter,
  AuditList,
  auditCardSx,
  auditRowSx,
  Avatar,
  CardGrid,
  EmptyState,
  openAuditExport,
  useReasonStaffFilters,
  StatCard,
  type HeaderAlign,
} from './audit_parts';
import {
  ALL_USERS,
  auditSubtitle,
  auditTime,
  cancelledFigures,
  cancelledRecords,
  cancelledText,
  filterCancelled,
} from './audit_logic';
import { sumBy } from './report_values';

const RED = '#DC2626';
const COLUMNS = '2fr 2fr 2fr 3fr 2fr 3fr 3fr 2fr';
const HEADERS: [string, HeaderAlign][] = [
  ['ORDER NO.', 'left'],
  ['ORDER DATE', 'left'],
  ['CANCELLED TIME', 'left'],
  ['CUSTOMER', 'left'],
  ['TABLE / TYPE', 'left'],
  ['CANCELLATION REASON', 'left'],
  ['CANCELLED BY', 'left'],
  ['ORDER TOTAL', 'right'],
];

function Waiter({ r, size }: { r: RestaurantCancelledOrderRecord; size: number }) {
  if (r.waiterName === '') return null;
  return (
    <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5, minWidth: 0 }}>
      {r.waiterPhotoUrl !== '' && (
        <Avatar url={r.waiterPhotoUrl} name={r.waiterName} size={size} ratio={0.42} ring />
      )}
      <Typography noWrap variant="caption" sx={{ color: '#475569' }}>{`Waiter: ${r.waiterName}`}</Typography>
    </Stack>
  );
}

function TableRow({ r, index }: { r: RestaurantCancelledOrderRecord; index: number }) {
  return (
    <Box sx={auditRowSx(COLUMNS, index)}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75, minWidth: 0 }}>
        <Receipt size={15} />
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {r.orderNumber}
        </Typography>
      </Stack>
      <Typography variant="body2">{auditTime(r.orderDate)}</Typography>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5 }}>
        <TimerOff size={14} color={RED} />
        <Typography variant="body2">{auditTime(r.date)}</Typography>
      </Stack>
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {r.customerName}
        </Typography>
        {r.customerPhone !== '' && (
          <Typography variant="caption" sx={{ color: '#475569' }}>
            {r.customerPhone}
          </Typography>
        )}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <AuditChip text={r.tableLabel} />
        <Waiter r={r} size={16} />
      </Box>
      <Box>
        <AuditChip text={r.reason} colour="#B91C1C" bg="#FEF2F2" />
      </Box>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Avatar url={r.cancelledByPhotoUrl} name={r.cancelledBy} size={28} ratio={0.42} ring />
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {r.cancelledBy}
          </Typography>
          <AuditChip text={r.cancelledByRole} />
        </Box>
      </Stack>
      <Typography sx={{ textAlign: 'right', color: RED, fontWeight: 800 }}>
        {formatRupees(r.amount)}
      </Typography>
    </Box>
  );
}

function OrderCard({ r }: { r: RestaurantCancelledOrderRecord }) {
  return (
    <Box sx={auditCardSx}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Typography noWrap sx={{ fontWeight: 800 }}>
          {r.orderNumber}
        </Typography>
        <AuditChip text={r.tableLabel} />
        <Typography sx={{ ml: 'auto', color: RED, fontWeight: 800 }}>{formatRupees(r.amount)}</Typography>
      </Stack>
      <Stack direction="row" sx={{ mt: 0.5, gap: 1 }}>
        <Typography noWrap variant="body2" sx={{ flex: 1 }}>{`Guest: ${r.customerName}`}</Typography>
        <Typography variant="caption" sx={{ color: '#475569' }}>
          {auditTime(r.date)}
        </Typography>
      </Stack>
      <Box sx={{ mt: 1, p: 1, borderRadius: '10px', bgcolor: '#FEF2F2', color: '#B91C1C' }}>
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

const reasonOfCancelled = (r: RestaurantCancelledOrderRecord) => r.reason;
const cancellerOf = (r: RestaurantCancelledOrderRecord) => r.cancelledBy;

export const RestaurantCancelledOrdersReportView = observer(function RestaurantCancelledOrdersReportView() {
  const { controller, printer, range, setRange, visit, ref, size } = useReportScreen('Current Week', (c, r) =>
    c.fetchCancelledOrdersReportApi(wireRange(r, 'snake')),
  );
  const wide = size.width >= 960;

  const raw = controller.cancelledOrdersRows;
  const held = controller.cancelledOrderRecords;
  const all = useMemo(() => cancelledRecords(raw, held), [raw, held]);
  const filter = useReasonStaffFilters(all, {
    allStaff: ALL_USERS,
    staffLabel: 'Cancelled by',
    hint: 'Search order / reason...',
    reasonOf: reasonOfCancelled,
    staffOf: cancellerOf,
  });
  const { inRange, listed } = useMemo(
    () => filterCancelled(all, range, { reason: filter.reason, staff: filter.staff, query: filter.query }),
    [all, range, filter.reason, filter.staff, filter.query],
  );
  const f = cancelledFigures(
    controller.cancelledOrdersSummary,
    controller.cancelledOrdersTopReasons,
    inRange,
    listed,
  );
  const listedTotal = sumBy(listed, (r) => r.amount);

  const empty = (
    <EmptyState
      icon={<CheckCircle2 size={40} />}
      title="No Cancelled Orders Recorded"
      text="No voided transactions found for the selected filter criteria."
    />
  );

  return (
    <ReportFrame
      testId="cancelled-orders-report"
      frameRef={ref}
      title="Cancelled Order Report"
      period={auditSubtitle('Cancelled orders audit', range)}
      load={controller.cancelledReportLoad}
      what="the cancelled orders report"
      visit={visit}
      bar={{ range, onChange: setRange, presets: STANDARD_PRESETS, times: false }}
      filters={filter.filters}
      exportAction={{
        reports: ['cancelled'],
        onExport: () =>
          openAuditExport(printer, 'Export Cancelled Orders', 'Cancelled Orders', cancelledText(range, f)),
      }}
      cards={
        <Stack sx={{ gap: 2 }}>
          <CardGrid width={size.width} split={[2, 1]}>
            {(
              [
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
              ] as const
            ).map((c) => (
              <StatCard key={c.label} {...c} />
            ))}
          </CardGrid>
          {f.reasons.length > 0 && (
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
                  sx={{
                    alignItems: 'center',
                    gap: 0.75,
                    px: 1,
                    py: 0.5,
                    borderRadius: '10px',
                    bgcolor: '#fff',
                  }}
                >
                  <Box
                    component="span"
                    sx={{
                      width: 20,
                      height: 20,
                      borderRadius: '50%',
                      display: 'grid',
                      placeItems: 'center',
                      fontSize: 11,
                      bgcolor: '#E2E8F0',
                    }}
                  >
                    {i + 1}
                  </Box>
                  <Typography variant="body2">{t.name}</Typography>
                  <Box
                    component="span"
                    sx={{ px: 0.75, borderRadius: '8px', fontSize: 12, color: '#fff', bgcolor: '#B91C1C' }}
                  >
                    {t.sum}
                  </Box>
                </Stack>
              ))}
            </Stack>
          )}
        </Stack>
      }
    >
      <AuditList
        rows={listed}
        wide={wide}
        label="Cancelled orders"
        empty={empty}
        columns={COLUMNS}
        headers={HEADERS}
        footer={
          <AuditFooter
            icon={<ShoppingCart size={16} />}
            label={`TOTAL CANCELLED ORDERS (${listed.length} Records)`}
            amount={formatRupees(listedTotal)}
          />
        }
        rowHeight={76}
        renderRow={(r, i) => <TableRow r={r} index={i} />}
        cardHeight={170}
        renderCard={(r) => <OrderCard r={r} />}
      />
    </ReportFrame>
  );
});
