// Delivery app report (sub-screen 26): each delivery platform's orders, revenue, fees, commission and
// net revenue for a range of days and a daily time window; copied or printed as a short summary.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Stack, Typography } from '@mui/material';
import { BadgeCheck, Bike, IndianRupee, Percent, ShoppingBag, Store, Truck } from 'lucide-react';
import { formatRupees } from '../../utils/money';
import { periodLine, STANDARD_PRESETS, wireRange } from './report_date_range';
import { useReportScreen } from './report_load';
import { ReportFrame } from './report_frame';
import { ReportTable, type ReportColumn } from './report_table';
import { BubbleCard, CardGrid, FilterSelect, openAuditExport } from './audit_parts';
import {
  ALL_PLATFORMS,
  deliveryFigures,
  deliveryText,
  effectiveFilter,
  platformAccent,
  platformOptions,
} from './audit_logic';
import type { DeliveryPlatformReportItem } from '../../models/report_rows';
import { labelIfCode } from '../../utils/code_labels';
import {
  AMBER_700,
  EMERALD_500,
  EMERALD_700,
  LINE,
  MUTED_TEXT_ON_GREY,
  RED_500,
  WHITE,
} from '../../../widgets/app_theme';

const AMBER = AMBER_700;
const GREEN = EMERALD_700;
/**
 * Keyed by what `platformAccent` returns, so a new accent there needs an entry here. `other`
 * shares its bike icon with `swiggy` and differs only in colour.
 */
const LOOKS = {
  swiggy: { colour: '#F97316', icon: <Bike size={18} /> },
  direct: { colour: EMERALD_500, icon: <Store size={18} /> },
  uber: { colour: '#06B6D4', icon: <Truck size={18} /> },
  other: { colour: RED_500, icon: <Bike size={18} /> },
};

/**
 * The look is chosen from the raw name, and `labelIfCode` changes only the text on screen. The
 * platform filter compares raw names as well, so the shown label should not be used for matching.
 */
function PlatformName({ r }: { r: DeliveryPlatformReportItem }) {
  const look = LOOKS[platformAccent(r.platformName)];
  return (
    <Stack direction="row" sx={{ alignItems: 'center', gap: 1, minWidth: 0 }}>
      <Box sx={{ color: look.colour, display: 'grid' }}>{look.icon}</Box>
      <Typography noWrap sx={{ fontWeight: 700 }}>
        {labelIfCode(r.platformName)}
      </Typography>
    </Stack>
  );
}

/**
 * The rate is a percentage, not a fraction, and its decimals are cut off rather than rounded: 22.9
 * prints as 22%. A rate that is missing or not a finite number prints as 0%, while the commission
 * amount beside it is printed regardless.
 */
const commissionText = (r: DeliveryPlatformReportItem) =>
  `${formatRupees(r.commission)} (${Number.isFinite(r.commissionRate) ? Math.trunc(r.commissionRate) : 0}%)`;

/**
 * Carries the same seven values as the wide table, so no figure is lost on a small screen. The
 * name's box may shrink (`flex: 1`, `minWidth: 0`), which leaves room for the net revenue when a
 * platform's name is long.
 */
function PlatformCard({ r }: { r: DeliveryPlatformReportItem }) {
  return (
    <Box sx={{ p: 1.75, border: `1px solid ${LINE}`, borderRadius: '14px', bgcolor: WHITE }}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <PlatformName r={r} />
        </Box>
        <Typography sx={{ color: GREEN, fontWeight: 800 }}>{formatRupees(r.netRevenue)}</Typography>
      </Stack>
      <Stack direction="row" sx={{ mt: 0.75, gap: 1, flexWrap: 'wrap' }}>
        <Typography variant="body2" sx={{ flex: 1, color: MUTED_TEXT_ON_GREY }}>
          {`Orders: ${r.totalOrders} • Avg: ${formatRupees(r.averageOrderValue)}`}
        </Typography>
        <Typography variant="body2">{`Gross: ${formatRupees(r.revenue)}`}</Typography>
      </Stack>
      <Stack direction="row" sx={{ mt: 0.5, gap: 1, flexWrap: 'wrap' }}>
        <Typography variant="body2" sx={{ flex: 1, color: MUTED_TEXT_ON_GREY }}>
          {`Delivery Fee: ${formatRupees(r.deliveryFee)}`}
        </Typography>
        <Typography variant="body2" sx={{ color: AMBER }}>{`Commission: ${commissionText(r)}`}</Typography>
      </Stack>
    </Box>
  );
}

/**
 * The name and commission cells use the same helpers as `PlatformCard`, which keeps the icon,
 * label and rate wording alike in both layouts.
 */
const PLATFORM_COLUMNS: ReportColumn<DeliveryPlatformReportItem>[] = [
  {
    key: 'name',
    caption: 'DELIVERY PARTNER / APP',
    weight: 3,
    align: 'left',
    cell: (r) => <PlatformName r={r} />,
  },
  {
    key: 'orders',
    caption: 'ORDERS',
    weight: 1,
    align: 'center',
    cell: (r) => <Typography>{r.totalOrders}</Typography>,
  },
  {
    key: 'revenue',
    caption: 'REVENUE',
    weight: 2,
    align: 'right',
    cell: (r) => <Typography>{formatRupees(r.revenue)}</Typography>,
  },
  {
    key: 'fee',
    caption: 'DELIVERY FEE',
    weight: 2,
    align: 'right',
    cell: (r) => <Typography>{formatRupees(r.deliveryFee)}</Typography>,
  },
  {
    key: 'average',
    caption: 'AVG ORDER VALUE',
    weight: 2,
    align: 'right',
    cell: (r) => <Typography>{formatRupees(r.averageOrderValue)}</Typography>,
  },
  {
    key: 'commission',
    caption: 'COMMISSION',
    weight: 2,
    align: 'right',
    cell: (r) => <Typography sx={{ color: AMBER }}>{commissionText(r)}</Typography>,
  },
  {
    key: 'net',
    caption: 'NET REVENUE',
    weight: 2,
    align: 'right',
    cell: (r) => <Typography sx={{ color: GREEN, fontWeight: 800 }}>{formatRupees(r.netRevenue)}</Typography>,
  },
];

/**
 * The range goes through the report hook to the controller, which holds the rows and the summary.
 * The platform choice is local to this view and narrows the rows already loaded, so changing it
 * sends no request.
 */
export const RestaurantDeliveryReportView = observer(function RestaurantDeliveryReportView() {
  const [platform, setPlatform] = useState(ALL_PLATFORMS);
  const { controller, printer, range, setRange, visit, ref, size } = useReportScreen('Today', (c, r) =>
    c.fetchDeliveryReportApi(wireRange(r, 'camel')),
  );
  // The platform list is fetched only if the controller holds none, so coming back to this report
  // reuses it. The effect depends on the controller alone, which means an empty answer doesn't set
  // off another request while the view stays open. `void` marks the promise as deliberately not
  // awaited.
  useEffect(() => {
    if (controller.deliveryPlatforms.length === 0) void controller.fetchPosDeliveryPlatforms();
  }, [controller]);

  const all = controller.deliveryReportRows;
  // Options draw on both the platforms in the loaded rows and the names of the controller's own
  // list.
  const options = platformOptions(
    all,
    controller.deliveryPlatforms.map((p) => p.name),
  );
  // The stored choice can outlive the options it was picked from, for example after a change of
  // range. The rows are therefore filtered by the choice as `effectiveFilter` resolves it against
  // the present options, and the state itself is left alone.
  const chosen = effectiveFilter(platform, options);
  // Names must match exactly, and if two rows carry the chosen name both are kept.
  const rows = chosen === ALL_PLATFORMS ? all : all.filter((r) => r.platformName === chosen);
  // Taken from `all`, not from the filtered `rows`: picking a platform shortens the list below,
  // while the cards and the exported text go on covering every platform in the report.
  const f = deliveryFigures(controller.deliveryReportSummary, all);
  const narrow = size.width < 600;
  // Each entry is read by position: accent, icon, title, value, the subtitle from 600 wide, then
  // the subtitle below 600. `as const` makes them tuples, so the destructuring further down gets
  // the right type for each place instead of a union of text and element. The title is also the
  // React key, so titles must be distinct.
  const cards = [
    [
      '#38BDF8',
      <ShoppingBag key="o" size={18} />,
      'Total Orders',
      String(f.totalOrders),
      'Completed online',
      'Completed online orders',
    ],
    [
      '#FB7185',
      <IndianRupee key="r" size={18} />,
      'Total Revenue',
      formatRupees(f.totalRevenue),
      'Gross sales',
      'Gross delivery volume',
    ],
    [
      '#FBBF24',
      <Percent key="c" size={18} />,
      'Commission',
      formatRupees(f.commission),
      'Platform fees',
      'Aggregator commission fee',
    ],
    [
      '#A78BFA',
      <Bike key="d" size={18} />,
      'Delivery Fees',
      formatRupees(f.deliveryFees),
      'Rider fees',
      'Rider delivery charges',
    ],
    [
      '#34D399',
      <BadgeCheck key="n" size={18} />,
      'Net Revenue',
      formatRupees(f.netRevenue),
      'Net earnings',
      'Earnings after commission',
    ],
  ] as const;

  // Two widths matter here: 600 switches the card subtitles and 900 switches from platform cards
  // to the table. At 700 the view thus has the wide subtitles over a stack of cards. The index is
  // part of each card's key because a platform name may occur twice.
  return (
    <ReportFrame
      testId="delivery-report"
      frameRef={ref}
      title="Delivery App Report"
      period={periodLine(range)}
      load={controller.deliveryReportLoad}
      what="the delivery apps report"
      visit={visit}
      bar={{ range, onChange: setRange, presets: STANDARD_PRESETS }}
      filters={<FilterSelect label="Platform" value={platform} options={options} onChange={setPlatform} />}
      exportAction={{
        reports: ['delivery'],
        // The summary text is built at the press of the button, from the range and figures then on
        // screen.
        onExport: () =>
          openAuditExport(
            printer,
            'Export Delivery App Report',
            'Delivery App Report',
            deliveryText(range, f),
          ),
      }}
      cards={
        <CardGrid width={size.width} split={[3, 2]}>
          {cards.map(([accent, icon, title, value, wideText, narrowText]) => (
            <BubbleCard
              key={title}
              accent={accent}
              icon={icon}
              title={title}
              value={value}
              subtitle={narrow ? narrowText : wideText}
            />
          ))}
        </CardGrid>
      }
    >
      {size.width >= 900 ? (
        <ReportTable
          region="Delivery platforms"
          label="Delivery platforms"
          rowTestId="platform-row"
          look={{ gap: 2.5 }}
          rowHeight={50}
          columns={PLATFORM_COLUMNS}
          rows={rows}
        />
      ) : (
        <Stack sx={{ gap: 1.25 }} aria-label="Delivery platforms">
          {rows.map((r, i) => (
            <PlatformCard key={`${r.platformName}-${i}`} r={r} />
          ))}
        </Stack>
      )}
    </ReportFrame>
  );
});
