// Sales report (sub-screen 23): headline figures, payment channels and dues, and the day ledger for the
// chosen range and daily time window; the summary is copied or printed from the hero card.
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, Chip, Divider, IconButton, LinearProgress, Stack, Typography } from '@mui/material';
import { BarChart3, Receipt, ShieldCheck, Wallet, X } from 'lucide-react';
import { format } from 'date-fns';
import { asMap } from '../../models/json_read';
import { formatRupees } from '../../utils/money';
import { overlays } from '../../../platform/overlays';
import { useElementSize } from '../../../widgets/use_element_size';
import { showPagedSummarySheet } from '../../../widgets/paged_summary_sheet';
import { RestaurantThermalPrinter } from '../../services/restaurant_thermal_printer';
import { displayDate, displayTime, STANDARD_PRESETS, wireRange } from './report_date_range';
import { useReportScreen } from './report_load';
import { ReportFrame } from './report_frame';
import { SearchField } from './report_controls';
import { cardBoxSx, iconBoxSx, ReportChip, summaryCards, type SummaryCard } from './report_parts';
import { ReportTable, type ReportColumn, type ReportTableLook } from './report_table';
import { WindowedRows } from './windowed_rows';
import {
  channelShare,
  channelText,
  ledgerDay,
  ledgerWeekday,
  readLedger,
  salesCopyText,
  salesFigures,
  salesPeriod,
  searchLedger,
  type SalesFigures,
  type SalesReportDailyItem,
} from './sales_report_logic';
import { textShade } from '../../../widgets/text_shades';
import {
  AMBER_500,
  AMBER_600,
  BLUE_600,
  BRAND_GRADIENT,
  BRAND_LIGHT,
  EMERALD_600,
  EMERALD_700,
  LINE,
  MUTED_TEXT,
  PAGE_BACKGROUND,
  SLATE_300,
  VIOLET_500,
} from '../../../widgets/app_theme';

/**
 * Compared with the measured width of the report, in pixels. From 900 up the ledger is a table,
 * the hero tiles sit in one row and the two analytics panels stand side by side; at 899 all three
 * switch to their narrow form.
 */
const WIDE = 900;
/**
 * Marks unpaid dues. It reaches HeroTile as a tile colour, so it has to stay a six-digit hex
 * value.
 */
const ORANGE = '#EA580C';

function Pill({ text, colour }: { text: string; colour: string }) {
  return <ReportChip colour={colour}>{text}</ReportChip>;
}

/** The day's cash, UPI and card pills, after its order count when asked. */
function DayPills({ row, orders }: { row: SalesReportDailyItem; orders?: boolean }) {
  // The order count is optional because the ledger table has an ORDERS column of its own, while
  // the narrow cards have no other place for it.
  return (
    <Stack direction="row" sx={{ gap: 0.5, flexWrap: 'wrap' }}>
      {orders && <Pill text={`${row.totalOrders} Orders`} colour={BLUE_600} />}
      <Pill text={`Cash ${formatRupees(row.cashAmount)}`} colour={EMERALD_600} />
      <Pill text={`UPI ${formatRupees(row.upiAmount)}`} colour={BLUE_600} />
      <Pill text={`Card ${formatRupees(row.cardAmount)}`} colour={VIOLET_500} />
    </Stack>
  );
}

/**
 * Only an amount above zero counts as due. Zero, and a negative amount too, reads as Settled.
 */
function SettlementBadge({ row }: { row: SalesReportDailyItem }) {
  return row.outstandingAmount > 0 ? (
    <Pill text={`${formatRupees(row.outstandingAmount)} Due`} colour="#C2410C" />
  ) : (
    <Pill text="Settled" colour={EMERALD_600} />
  );
}

/**
 * Opens the bottom sheet for one ledger day. Everything in it comes from the row passed in, so
 * opening it starts no request, and a row without a date shows a dash in the heading. The overlay
 * hands the content a close function for the X button. The returned promise is dropped with void
 * because nothing here waits for the sheet to close.
 */
function showBreakdown(row: SalesReportDailyItem) {
  void overlays.showBottomSheet(
    (close) => (
      <Box role="region" aria-label="Itemized Dish Breakdown" sx={{ p: 2.5, maxWidth: 620, mx: 'auto' }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: SLATE_300, mx: 'auto', mb: 2 }} />
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1.5 }}>
          <Receipt size={22} />
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: 800 }}>Itemized Dish Breakdown</Typography>
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {`${row.date ? format(row.date, 'dd MMMM, yyyy') : '—'} · ${row.totalOrders} Completed Orders`}
            </Typography>
          </Box>
          <IconButton aria-label="Close" onClick={() => close()}>
            <X size={20} />
          </IconButton>
        </Stack>
        <Typography sx={{ mt: 3, mb: 2, color: 'text.secondary' }}>
          Dish-level lines are not available for this day.
        </Typography>
      </Box>
    ),
    { name: 'Itemized Dish Breakdown' },
  );
}

/**
 * Draws one headline figure. The icon's background is the tile colour with 1F added as an alpha
 * byte, so p.colour must be a plain six-digit hex: #EA580C becomes #EA580C1F, which is 31/255 or
 * about 12% opaque. A named or rgb() colour would give an invalid background. The test id is built
 * from the title, so renaming a tile breaks the tests that look it up.
 */
function HeroTile(p: SummaryCard) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, p: 1.5 }} data-testid={`tile-${p.title}`}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Box
          sx={{
            ...iconBoxSx(28, '8px'),
            color: textShade(p.colour),
            bgcolor: `${p.colour}1F`,
          }}
        >
          {p.icon}
        </Box>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {p.title}
        </Typography>
      </Stack>
      <Typography sx={{ fontWeight: 800, fontSize: 20, mt: 0.5 }} data-testid="tile-value">
        {p.value}
      </Typography>
      <Typography variant="caption" sx={{ color: textShade(p.colour) }}>
        {p.note}
      </Typography>
    </Box>
  );
}

/**
 * The shared card around both analytics blocks. Its title doubles as the accessible name of the
 * region, so the two panels need different titles.
 */
function Panel(p: {
  title: string;
  subtitle: string;
  badge: string;
  badgeColour?: string;
  icon: ReactNode;
  children: ReactNode;
}) {
  // A panel that sets no badge colour gets the brand colour, as the channel split does; the
  // settlement panel sets its own to signal dues.
  const colour = p.badgeColour ?? BRAND_LIGHT;
  return (
    <Box role="region" aria-label={p.title} sx={cardBoxSx}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1.5, mb: 1.5 }}>
        {p.icon}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }}>{p.title}</Typography>
          <Typography variant="caption" sx={{ color: 'text.secondary' }}>
            {p.subtitle}
          </Typography>
        </Box>
        <Pill text={p.badge} colour={colour} />
      </Stack>
      {p.children}
    </Box>
  );
}

/**
 * One payment channel as a label, its text figure and a bar. Text and bar are worked out from the
 * same amount and total, so they describe the same share.
 */
function ChannelRow({
  label,
  amount,
  total,
  colour,
}: {
  /**
   * Also forms the test id and the bar's accessible name, so it has to be distinct among the
   * channels.
   */
  label: string;
  amount: number;
  /**
   * The sum for all channels, the same for every row of the split, which is what makes the bars
   * comparable with each other.
   */
  total: number;
  colour: string;
}) {
  // A determinate LinearProgress takes 0 to 100 while channelShare gives a fraction, hence the
  // factor of 100 below: a share of 0.8 fills 80 of the bar.
  return (
    <Box sx={{ py: 0.75 }} data-testid={`channel-${label}`}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: colour }} />
        <Typography noWrap sx={{ flex: 1, minWidth: 0 }}>
          {label}
        </Typography>
        <Typography sx={{ fontWeight: 700 }}>{channelText(amount, total)}</Typography>
      </Stack>
      <LinearProgress
        variant="determinate"
        aria-label={`${label} share`}
        value={channelShare(amount, total) * 100}
        sx={{
          height: 4,
          borderRadius: 2,
          mt: 0.5,
          bgcolor: PAGE_BACKGROUND,
          '& .MuiLinearProgress-bar': { bgcolor: colour },
        }}
      />
    </Box>
  );
}

/**
 * A label and its figure at opposite ends of a line. Without the warning flag the colour is left
 * undefined, so the text keeps its inherited colour.
 */
function KeyValue({ label, value, warning }: { label: string; value: string; warning?: boolean }) {
  return (
    <Stack direction="row" sx={{ justifyContent: 'space-between', py: 0.75 }}>
      <Typography noWrap>{label}</Typography>
      <Typography sx={{ fontWeight: 700, color: warning ? textShade(ORANGE) : undefined }}>
        {value}
      </Typography>
    </Stack>
  );
}

/**
 * Turns the figures into the two panels below the hero card. It holds no state: whatever changes
 * f, a new load or a search, is redrawn from the values passed in.
 */
function Analytics({ f, wide }: { f: SalesFigures; wide: boolean }) {
  // These five channels are listed even when their amount is zero, so the split keeps a steady
  // shape from one range to the next. Each entry is label, amount and bar colour, in that order,
  // and the label serves as the React key.
  const channels: [string, number, string][] = [
    ['UPI Payment', f.upi, BLUE_600],
    ['Cash at Counter', f.cash, EMERALD_600],
    ['Card Terminal (POS)', f.card, VIOLET_500],
    ['Bank Transfer', f.bankTransfer, AMBER_600],
    ['Razorpay Online Gateway', f.razorpay, BRAND_LIGHT],
  ];
  // Stripe and Flutterwave join the list only when they took money, so a restaurant that does not
  // use them sees no empty rows. They are added at the end, which leaves the order of the first
  // five unchanged.
  if (f.stripe > 0) channels.push(['Stripe Gateway', f.stripe, '#6366F1']);
  if (f.flutterwave > 0) channels.push(['Flutterwave Gateway', f.flutterwave, AMBER_500]);
  const dues = f.outstanding > 0;
  return (
    <Stack direction={wide ? 'row' : 'column'} sx={{ gap: 2 }}>
      <Panel
        title="Payment Channel Split"
        subtitle="Cash, UPI, Card & Gateways"
        badge={formatRupees(f.channelTotal)}
        icon={<Wallet size={22} />}
      >
        {channels.map(([label, amount, colour]) => (
          <ChannelRow key={label} label={label} amount={amount} total={f.channelTotal} colour={colour} />
        ))}
      </Panel>
      <Panel
        title="Settlement & Audit Health"
        subtitle="Outstanding dues & reconciliation"
        badge={dues ? 'Action Needed' : 'Reconciled'}
        badgeColour={dues ? ORANGE : EMERALD_600}
        icon={<ShieldCheck size={22} />}
      >
        <KeyValue label="Unsettled Customer Dues" value={formatRupees(f.outstanding)} warning={dues} />
        <KeyValue label="Days With Dues" value={`${f.daysWithDues} days`} />
      </Panel>
    </Stack>
  );
}

/**
 * Built once at module level, so the table receives the same array on every render. The cells may
 * use LedgerDate, declared further down, because function declarations are hoisted and the cells
 * run only at render time. The traditional payments column has the largest weight, 2, since it
 * holds three pills side by side.
 */
const LEDGER_COLUMNS: ReportColumn<SalesReportDailyItem>[] = [
  { key: 'date', caption: 'DATE', weight: 1.4, align: 'left', cell: (r) => <LedgerDate row={r} /> },
  {
    key: 'orders',
    caption: 'ORDERS',
    weight: 0.8,
    align: 'center',
    cell: (r) => <Pill text={`${r.totalOrders} Orders`} colour={BLUE_600} />,
  },
  {
    key: 'gross',
    caption: 'GROSS SALES',
    weight: 1,
    align: 'right',
    cell: (r) => <Typography sx={{ fontWeight: 700 }}>{formatRupees(r.totalAmount)}</Typography>,
  },
  {
    key: 'traditional',
    caption: 'TRADITIONAL PAYMENTS',
    weight: 2,
    align: 'left',
    cell: (r) => <DayPills row={r} />,
  },
  {
    key: 'online',
    caption: 'ONLINE GATEWAYS',
    weight: 1,
    align: 'left',
    cell: (r) => <Typography>{formatRupees(r.razorpayAmount)}</Typography>,
  },
  {
    key: 'settlement',
    caption: 'SETTLEMENT / DUE',
    weight: 1.1,
    align: 'center',
    cell: (r) => <SettlementBadge row={r} />,
  },
  {
    key: 'action',
    caption: 'ACTION',
    weight: 1,
    align: 'center',
    // The chip passes its own row to the sheet, so the breakdown needs no lookup by date and works
    // for a day whose date is missing.
    cell: (r) => (
      <Chip size="small" icon={<Receipt size={14} />} label="Breakdown" onClick={() => showBreakdown(r)} />
    ),
  },
];

// The ledger keeps its width and scrolls sideways on a narrow wide screen.
const LEDGER_LOOK: ReportTableLook = {
  gap: '20px',
  padX: '18px',
  minWidth: 980,
  headSx: { py: 0, height: 46, alignItems: 'center' },
  captionSx: { color: MUTED_TEXT },
  // Adds no vertical padding to a row, whose height LedgerTable sets to 54. The header likewise
  // drops its padding and takes a fixed height of 46.
  rowSx: () => ({ py: 0 }),
};

/**
 * The wide form of the ledger. Rows are windowed, which depends on a known row height: 54 has to
 * leave room for the tallest cell, the date with its weekday beneath. Changing what a cell stacks
 * means checking this number again.
 */
function LedgerTable({ rows }: { rows: readonly SalesReportDailyItem[] }) {
  return (
    <ReportTable
      label="Sales ledger"
      rowTestId="ledger-row"
      windowed
      rowHeight={54}
      look={LEDGER_LOOK}
      columns={LEDGER_COLUMNS}
      rows={rows}
    />
  );
}

/**
 * Shared by the table and the cards, so a day reads the same in both layouts.
 */
function LedgerDate({ row }: { row: SalesReportDailyItem }) {
  return (
    <Box>
      <Typography sx={{ fontWeight: 700 }}>{ledgerDay(row.date)}</Typography>
      <Typography variant="caption" sx={{ color: 'text.secondary' }}>
        {ledgerWeekday(row.date)}
      </Typography>
    </Box>
  );
}

/**
 * The narrow form of the ledger. It keeps the table's label and row test id, so a screen reader or
 * a test finds the same list whichever layout is showing. The 178 per row covers the card and the
 * 12px gap below it. That gap is padding inside the row rather than a margin, which keeps it
 * within the row's own box. At a maximum height of 640 about three and a half cards are in view.
 * Index keys are used because a date can be missing and so cannot identify a row.
 */
function LedgerCards({ rows }: { rows: readonly SalesReportDailyItem[] }) {
  return (
    <WindowedRows
      label="Sales ledger"
      rows={rows}
      rowHeight={178}
      maxHeight={640}
      rowKey={(_, i) => i}
      renderRow={(r) => (
        <Box sx={{ pb: '12px' }}>
          <Box
            data-testid="ledger-row"
            sx={{ p: 2, border: `1px solid ${LINE}`, borderRadius: '14px', bgcolor: 'background.paper' }}
          >
            <Stack direction="row" sx={{ justifyContent: 'space-between', gap: 1 }}>
              <LedgerDate row={r} />
              <Box sx={{ textAlign: 'right' }}>
                <Typography sx={{ fontWeight: 800 }}>{formatRupees(r.totalAmount)}</Typography>
                <SettlementBadge row={r} />
              </Box>
            </Stack>
            <Divider sx={{ my: 1 }} />
            <DayPills row={r} orders />
            <Button
              fullWidth
              variant="outlined"
              size="small"
              startIcon={<Receipt size={16} />}
              sx={{ mt: 1.5 }}
              onClick={() => showBreakdown(r)}
            >
              View Itemized Breakdown
            </Button>
          </Box>
        </Box>
      )}
    />
  );
}

/**
 * Being an observer, the view renders again when the controller's report or its load state
 * changes. Data goes one way: the hook starts the fetch, the controller holds the reply, and each
 * render reads the rows and figures afresh from it, so no derived copy can go stale. The search
 * text is local state and is not part of the fetch.
 */
export const RestaurantSalesReportView = observer(function RestaurantSalesReportView() {
  const [query, setQuery] = useState('');
  // The hook supplies the range and its setter, and calls the function below to load the report.
  // The range goes out in the 'none' form, which leaves dateRangeType out of the request.
  const { controller, printer, range, setRange, visit, ref, size } = useReportScreen(
    'Current Month',
    (c, r) => c.fetchSalesReportApi(wireRange(r, 'none')),
  );
  const wide = size.width >= WIDE;
  // The hero card is measured apart from the report because the place of its export button depends
  // on the card's own width, not on the layout chosen by WIDE.
  const [heroRef, heroSize] = useElementSize<HTMLDivElement>();

  const report = controller.salesReport;
  // The search runs before the figures are worked out, and salesFigures gets the rows it kept. A
  // figure taken from the rows therefore covers only the matching days, so swapping these two
  // steps would change the tiles as well as the ledger.
  const rows = searchLedger(readLedger(report), query);
  // A reply may come without a summary, so asMap reads that field before salesFigures uses it.
  const f = salesFigures(asMap(report.summary), rows);
  const start = displayDate(range.startDate);
  const end = displayDate(range.endDate);
  const dues = f.outstanding > 0;

  // Opens the summary sheet. The copy and print actions close over the figures of the render in
  // which the button was pressed, so a sheet that is already open keeps its numbers even if
  // another load finishes behind it, and the copied text, the printout and the lines on screen
  // agree.
  const openExport = () => {
    const revenue = f.revenue;
    const orders = f.orders;
    const collected = f.received;
    void showPagedSummarySheet({
      title: 'Sales Report Summary',
      summary: [
        { label: 'Date Range', value: `${start} to ${end}` },
        { label: 'Total Orders', value: String(orders) },
        { label: 'Total Revenue', value: formatRupees(revenue), emphasised: true },
        { label: 'Net Collected', value: formatRupees(collected) },
      ],
      listTitle: '',
      rows: [],
      // The sheet is used here for its summary lines alone. With an empty row list there is
      // nothing to key or draw, so these two callbacks are placeholders.
      rowKey: (_, i) => i,
      renderRow: () => null,
      // The text is built when the user copies, not when the sheet opens. It takes the raw revenue
      // number, unlike the summary lines above, which are already formatted as rupees.
      copyText: () => salesCopyText(start, end, orders, revenue),
      onPrint: () =>
        RestaurantThermalPrinter.printSalesReport(printer, {
          dateRange: `${start} to ${end}`,
          totalOrders: orders,
          netCollected: collected,
          totalRevenue: revenue,
        }),
    });
  };

  // Under 560px the export button moves from the heading line to a line of its own, leaving the
  // title and period the full width.
  const narrowHero = heroSize.width < 560;
  // The note and the colour follow the same test as the settlement badge in Analytics, an
  // outstanding amount above zero, so the tile and the panel cannot disagree.
  const duesNote = dues ? 'Pending settlements' : 'All accounts clear';
  const duesColour = dues ? ORANGE : MUTED_TEXT;
  const gross = formatRupees(f.revenue);
  // Each tuple is read by position: title, value, note, colour, icon. The title also becomes the
  // React key and the tile's test id, so it must be unique. The tiles are built once here and then
  // placed in either a row or a two-by-two grid.
  const tiles = summaryCards([
    ['Gross Sales Revenue', gross, 'Includes taxes & fees', BRAND_LIGHT, <BarChart3 size={16} />],
    ['Total Orders', String(f.orders), 'Billed dining & orders', BLUE_600, <Receipt size={16} />],
    ['Net Collected', formatRupees(f.received), 'Traditional & gateways', EMERALD_600, <Wallet size={16} />],
    ['Outstanding Dues', formatRupees(f.outstanding), duesNote, duesColour, <ShieldCheck size={16} />],
  ]).map((c) => <HeroTile key={c.title} {...c} />);

  // The frame owns the loading and error looks, while this view supplies the content. Because
  // inCards is set, cards is a function that receives the ready export button, and the hero places
  // it in exactly one of two spots depending on narrowHero. The ledger is passed as the frame's
  // children, outside the cards.
  return (
    <ReportFrame
      testId="sales-report"
      frameRef={ref}
      load={controller.salesReportLoad}
      what="the sales report"
      visit={visit}
      bar={{ range, onChange: setRange, presets: STANDARD_PRESETS }}
      filters={<SearchField value={query} onChange={setQuery} hint="Filter date or amount..." width={170} />}
      exportAction={{
        reports: ['sales'],
        onExport: openExport,
        inCards: true,
        sx: {
          background: BRAND_GRADIENT,
          textTransform: 'none',
          fontWeight: 700,
        },
      }}
      cards={(exportButton) => (
        <Stack sx={{ gap: 2 }}>
          <Box
            ref={heroRef}
            role="region"
            aria-label="Sales & Revenue Ledger"
            sx={{ p: 2, border: `1px solid ${LINE}`, borderRadius: '18px', bgcolor: 'background.paper' }}
          >
            <Stack direction="row" sx={{ alignItems: 'center', gap: 1.5 }}>
              <Box sx={{ ...iconBoxSx(40, '50%'), bgcolor: LINE }}>
                <BarChart3 size={20} />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Stack direction="row" sx={{ alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
                  <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
                    Sales & Revenue Ledger
                  </Typography>
                  <Pill text="● Audited Data" colour={EMERALD_700} />
                </Stack>
                <Typography variant="body2" sx={{ color: 'text.secondary' }} data-testid="period-line">
                  {salesPeriod(start, end, displayTime(range.startTime), displayTime(range.endTime))}
                </Typography>
              </Box>
              {!narrowHero && exportButton}
            </Stack>
            {narrowHero && (
              <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>{exportButton}</Box>
            )}
            <Divider sx={{ my: 1.5 }} />
            {wide ? (
              <Stack direction="row" divider={<Divider orientation="vertical" flexItem />}>
                {tiles}
              </Stack>
            ) : (
              <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>{tiles}</Box>
            )}
          </Box>
          <Analytics f={f} wide={wide} />
        </Stack>
      )}
    >
      {wide ? <LedgerTable rows={rows} /> : <LedgerCards rows={rows} />}
    </ReportFrame>
  );
});
