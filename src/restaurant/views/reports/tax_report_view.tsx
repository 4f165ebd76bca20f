// Tax report (sub-screen 30): GST collected over the chosen range by tax type, by date and by order,
// with today's tax; the summary is copied or printed from the filter bar.
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Stack, Typography } from '@mui/material';
import {
  CalendarDays,
  IndianRupee,
  PieChart,
  Receipt,
  ReceiptText,
  SearchX,
  Shield,
  ShieldCheck,
  Wallet,
} from 'lucide-react';
import { formatRupees, fixed } from '../../utils/money';
import { RestaurantThermalPrinter } from '../../services/restaurant_thermal_printer';
import {
  taxBreakdownItems,
  type TaxOrderItem,
  type TaxReportDailyItem,
  type TaxTypeBreakdownItem,
} from '../../models/report_rows';
import { ALL_PRESETS, displayDate, isTodayOnly, periodLine, wireRange } from './report_date_range';
import { useReportScreen } from './report_load';
import { ReportFrame, ReportTabs, type ReportTab } from './report_frame';
import { cardBoxSx, FigurePill } from './report_parts';
import { SearchField } from './report_controls';
import { showCopyOrPrintSheet } from './report_sheets';
import { WindowedRows } from './windowed_rows';
import { ReportTable, type ColumnAlign, type ReportColumn } from './report_table';
import {
  dayText,
  effectiveRate,
  orderTimeText,
  searchOrders,
  taxCopyText,
  taxFigures,
  type TaxFigures,
} from './tax_report_logic';
import {
  BRAND_LIGHT,
  EMERALD_600,
  LINE,
  MUTED_TEXT,
  PAGE_BACKGROUND,
  TEXT_SIZE,
} from '../../../widgets/app_theme';

/**
 * In the tables and cards this colour marks tax amounts, and GREEN marks revenue and order totals.
 * A new money column should follow the same split.
 */
const ACCENT = BRAND_LIGHT;
const GREEN = EMERALD_600;
/**
 * The chosen value is also sent to the server as the tab field of the request, so renaming a key
 * here changes the request and not just the screen.
 */
type Tab = 'byTaxType' | 'byDate' | 'byOrder';

const TABS: ReportTab<Tab>[] = [
  { key: 'byTaxType', label: 'Tax Breakdown by Tax Type', icon: <PieChart size={16} /> },
  { key: 'byDate', label: 'Tax Breakdown by Date', icon: <CalendarDays size={16} /> },
  { key: 'byOrder', label: 'Tax Details by Order', icon: <Receipt size={16} /> },
];

/**
 * Shown in place of both the table and the cards when a tab has no rows to list.
 */
function Empty({ icon, title, message }: { icon: ReactNode; title: string; message: string }) {
  return (
    <Box
      sx={{
        p: 4,
        border: `1px solid ${LINE}`,
        borderRadius: '16px',
        textAlign: 'center',
        bgcolor: 'background.paper',
      }}
    >
      <Box
        sx={{
          width: 52,
          height: 52,
          borderRadius: '50%',
          mx: 'auto',
          display: 'grid',
          placeItems: 'center',
          bgcolor: PAGE_BACKGROUND,
          color: MUTED_TEXT,
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ fontWeight: 800, mt: 1.5 }}>{title}</Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {message}
      </Typography>
    </Box>
  );
}

/**
 * Carries the same test id as the table rows, so a tax row can be found the same way in both
 * layouts.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <Box
      data-testid="tax-row"
      sx={{ p: 1.5, mb: 1.5, border: `1px solid ${LINE}`, borderRadius: '14px', bgcolor: 'background.paper' }}
    >
      {children}
    </Box>
  );
}

/**
 * Without a colour the text inherits its own, since undefined sets nothing.
 */
const money = (v: number, colour?: string) => (
  <Typography sx={{ fontWeight: 700, color: colour }}>{formatRupees(v)}</Typography>
);

/** A column of rupees, bold in its figure's colour. */
function moneyColumn<R>(
  key: string,
  caption: string,
  weight: number,
  align: ColumnAlign,
  amount: (r: R) => number,
  colour: string,
): ReportColumn<R> {
  // The amount function picks the figure from the row, so one builder serves the tax type, date
  // and order tables although their row types differ.
  return { key, caption, weight, align, cell: (r) => money(amount(r), colour) };
}

/** A centred column of counts. */
function countColumn<R>(
  key: string,
  caption: string,
  weight: number,
  count: (r: R) => number,
): ReportColumn<R> {
  // The count function is used directly as the cell, so the cell is a bare number. React draws a
  // 0, so an empty count shows as 0 and not as a blank.
  return { key, caption, weight, align: 'center', cell: count };
}

/** A table cell of an icon before its text. */
const iconCell = (icon: ReactNode, text: string) => (
  <Stack direction="row" sx={{ gap: 1, alignItems: 'center' }}>
    {icon}
    <Typography noWrap>{text}</Typography>
  </Stack>
);

/** A tax view: its empty state, the narrow cards (a title and a figure over two more figures), or the table. */
function TaxView<T>(p: {
  /** The rows, the width, the table's name and columns, and the empty state's icon. */
  head: {
    /**
     * Already filtered by the caller. TaxView shows the rows as they come, without sorting or
     * searching.
     */
    rows: readonly T[];
    /**
     * True from a report width of 960px; it chooses the table over the cards.
     */
    wide: boolean;
    label: string;
    columns: readonly ReportColumn<T>[];
    icon: ReactNode;
  };
  /** The empty state's title and message. */
  empty: [title: string, message: string];
  /**
   * Gives the four parts of a narrow card by position: title at top left, figure at top right,
   * then the lower left and lower right. The order matters, because three of the four share one
   * type and a swap would still compile.
   */
  card: (row: T) => [string, ReactNode, ReactNode, ReactNode];
  /** Long lists (the orders) mount only the rows in view. */
  windowed?: boolean;
  /** The totals row's cells by column key. */
  totals?: Record<string, ReactNode>;
}) {
  const { rows, wide, label, columns } = p.head;
  // Checked before the layout is chosen, so a totals row can never stand over an empty table.
  if (rows.length === 0) return <Empty icon={p.head.icon} title={p.empty[0]} message={p.empty[1]} />;
  if (!wide) {
    // Shared by the plain list and the windowed list below, so a card looks the same in either
    // one.
    const card = (r: T) => {
      const [title, figure, left, right] = p.card(r);
      return (
        <Card>
          <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
            <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
            {figure}
          </Stack>
          <Stack direction="row" sx={{ justifyContent: 'space-between', mt: 1 }}>
            {left}
            {right}
          </Stack>
        </Card>
      );
    };
    // The tax type and date tabs take this path and mount every card. The keys are row indexes,
    // since a date can be null and so cannot serve as an identifier.
    if (!p.windowed)
      return (
        <Box>
          {rows.map((r, i) => (
            <Box key={i}>{card(r)}</Box>
          ))}
        </Box>
      );
    // Windowing works from a fixed height per row, so 92 must match a card together with its
    // bottom margin. At a maximum height of 640 about seven cards are in view. A card that gains
    // another line needs a new number here.
    return (
      <WindowedRows
        label={label}
        rows={rows}
        rowHeight={92}
        maxHeight={640}
        rowKey={(_, i) => i}
        renderRow={card}
      />
    );
  }
  // The totals reach only the table. The narrow layout leaves them out, and the stat cards above
  // still show the report's tax, revenue and order totals.
  return (
    <ReportTable
      rowTestId="tax-row"
      label={label}
      windowed={p.windowed}
      columns={columns}
      rows={rows}
      totals={p.totals}
    />
  );
}

/**
 * Keeps two decimals, so 2.5 shows as 2.50%. The copied text uses one decimal for the same rate.
 */
function RateChip({ percent }: { percent: number }) {
  return <FigurePill>{`${fixed(percent, 2)}%`}</FigurePill>;
}

/**
 * The column keys are what the totals object in ByTaxType refers to. The name, tax, items and
 * orders columns have a total, while rate has none because adding rates of different taxes means
 * nothing.
 */
const TYPE_COLUMNS: ReportColumn<TaxTypeBreakdownItem>[] = [
  {
    key: 'name',
    caption: 'TAX NAME',
    weight: 4,
    align: 'left',
    cell: (r) => iconCell(<Shield size={14} />, r.name),
  },
  {
    key: 'rate',
    caption: 'TAX RATE (%)',
    weight: 2,
    align: 'center',
    cell: (r) => <RateChip percent={r.percent} />,
  },
  moneyColumn('tax', 'TOTAL TAX AMOUNT', 3, 'right', (r) => r.totalAmount, ACCENT),
  countColumn('items', 'ITEMS COUNT', 2, (r) => r.itemsCount),
  countColumn('orders', 'ORDERS COUNT', 2, (r) => r.ordersCount),
];

/**
 * The totals row takes its figures from f and does not add up the rows shown. A row's counts can
 * fall back to the report totals, so adding them would count the same orders again: two rows that
 * both fell back to 7 orders would make 14. It also keeps the table's totals equal to the stat
 * cards.
 */
const ByTaxType = ({ rows, f, wide }: { rows: TaxTypeBreakdownItem[]; f: TaxFigures; wide: boolean }) => (
  <TaxView
    head={{ rows, wide, label: 'Tax by type', columns: TYPE_COLUMNS, icon: <ReceiptText size={24} /> }}
    empty={['No Tax Breakdown Found', 'No taxes recorded for the selected period.']}
    card={(r) => [
      r.name,
      <RateChip key="p" percent={r.percent} />,
      <Typography key="l" variant="body2">
        Total Tax Amount
      </Typography>,
      money(r.totalAmount, ACCENT),
    ]}
    totals={{
      name: 'TOTAL TAX ACCRUAL',
      tax: money(f.totalTax, ACCENT),
      items: f.totalItems,
      orders: f.totalOrders,
    }}
  />
);

/**
 * The key is needed only when chips are drawn from a list, as in the date table.
 */
const splitChip = (text: string, key?: string) => (
  <Box key={key} component="span" sx={{ px: 1, borderRadius: '8px', bgcolor: PAGE_BACKGROUND }}>
    {text}
  </Box>
);

/**
 * One row for each day. The tax and revenue columns use the accent and green of the narrow cards,
 * and the keys must match those of the totals in ByDate.
 */
const DATE_COLUMNS: ReportColumn<TaxReportDailyItem>[] = [
  { key: 'date', caption: 'DATE', weight: 2, align: 'left', cell: (r) => dayText(r.date) },
  moneyColumn('tax', 'TOTAL TAX', 2, 'left', (r) => r.totalTax, ACCENT),
  moneyColumn('revenue', 'TOTAL REVENUE', 2, 'left', (r) => r.grossTotal, GREEN),
  countColumn('orders', 'ORDERS', 1, (r) => r.totalOrders),
  countColumn('items', 'ITEMS', 1, (r) => r.totalItems),
  {
    key: 'split',
    caption: 'TAX BREAKDOWN',
    weight: 4,
    align: 'left',
    // A day can hold any number of named taxes, so the chips wrap onto further lines. The tax name
    // is the React key, which relies on names being distinct within a day.
    cell: (r) => (
      <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap' }}>
        {r.taxes.map((t) => splitChip(`${t.name}: ${formatRupees(t.amount)}`, t.name))}
      </Stack>
    ),
  },
];

/**
 * The totals row ends with one blended rate, worked out from total tax and total revenue rather
 * than as an average of the daily rates, so a busy day weighs more than a quiet one. With tax of
 * 20 and revenue of 420 it reads 20 ÷ 400, or 5.0%. When revenue does not exceed the tax, the rate
 * is a dash.
 */
const ByDate = ({ rows, f, wide }: { rows: TaxReportDailyItem[]; f: TaxFigures; wide: boolean }) => (
  <TaxView
    head={{ rows, wide, label: 'Tax by date', columns: DATE_COLUMNS, icon: <CalendarDays size={24} /> }}
    empty={['No Daily Tax Records Found', 'No orders or tax collections exist in this date range.']}
    card={(r) => [
      dayText(r.date),
      money(r.totalTax, ACCENT),
      <Typography key="r" variant="body2" sx={{ color: GREEN }}>
        {`Revenue: ${formatRupees(r.grossTotal)}`}
      </Typography>,
      <Typography key="o" variant="body2">{`${r.totalOrders} Orders (${r.totalItems} Items)`}</Typography>,
    ]}
    totals={{
      date: 'TOTAL',
      tax: money(f.totalTax, ACCENT),
      revenue: money(f.totalRevenue, GREEN),
      orders: f.totalOrders,
      items: f.totalItems,
      split: `Blended Effective Tax Rate: ${effectiveRate(f.totalTax, f.totalRevenue)}`,
    }}
  />
);

/**
 * ByOrder passes no totals, so unlike the other two sets these keys only identify the columns.
 */
const ORDER_COLUMNS: ReportColumn<TaxOrderItem>[] = [
  {
    key: 'order',
    caption: 'ORDER #',
    weight: 2,
    align: 'left',
    cell: (r) => iconCell(<Receipt size={14} />, r.orderNumber),
  },
  { key: 'time', caption: 'DATE & TIME', weight: 2, align: 'left', cell: (r) => orderTimeText(r.dateTime) },
  { key: 'subtotal', caption: 'SUBTOTAL', weight: 2, align: 'left', cell: (r) => formatRupees(r.subtotal) },
  {
    key: 'split',
    caption: 'TAX BREAKDOWN',
    weight: 3,
    align: 'left',
    // Writes the taxes as one running line, such as CGST: ₹2.50 | SGST: ₹2.50. The separator comes
    // before each tax but the first, and it is a string in braces because JSX would trim the
    // spaces around a bare bar. Every second tax is green to set neighbours apart.
    cell: (r) => (
      <Typography variant="body2">
        {r.taxes.map((t, i) => (
          <Box key={t.name} component="span" sx={{ color: i % 2 === 1 ? GREEN : undefined }}>
            {i > 0 && (
              <Box component="span" sx={{ color: MUTED_TEXT }}>
                {' | '}
              </Box>
            )}
            {`${t.name}: ${formatRupees(t.amount)}`}
          </Box>
        ))}
      </Typography>
    ),
  },
  moneyColumn('tax', 'TOTAL TAX', 2, 'left', (r) => r.totalTax, ACCENT),
  moneyColumn('total', 'TOTAL AMOUNT', 2, 'right', (r) => r.totalAmount, GREEN),
];

/**
 * The search is applied here and nowhere else in the view, so text typed in the filter bar leaves
 * the other two tabs and all totals unchanged. Because the filtering happens before TaxView tests
 * for an empty list, a search without matches shows the empty state, and its message quotes the
 * query to tell that apart from a period without orders. This is the one windowed tab.
 */
const ByOrder = ({ rows, query, wide }: { rows: TaxOrderItem[]; query: string; wide: boolean }) => (
  <TaxView
    head={{
      rows: searchOrders(rows, query),
      wide,
      label: 'Tax by order',
      columns: ORDER_COLUMNS,
      icon: <SearchX size={24} />,
    }}
    empty={[
      'No Order Tax Records Found',
      query !== '' ? `No orders match "${query}".` : 'No orders with tax found for the selected period.',
    ]}
    windowed
    card={(r) => [
      r.orderNumber,
      money(r.totalAmount, GREEN),
      <Typography key="t" variant="body2">{`Tax: ${formatRupees(r.totalTax)}`}</Typography>,
      <Typography key="d" variant="body2" sx={{ color: 'text.secondary' }}>
        {orderTimeText(r.dateTime)}
      </Typography>,
    ]}
  />
);

/**
 * Takes its colours from the caller, because the stat cards use theme colours while today's panel
 * has a green set of its own.
 */
function Badge({ text, colour, bg }: { text: string; colour: string; bg: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        borderRadius: '8px',
        fontSize: TEXT_SIZE.label,
        fontWeight: 800,
        bgcolor: bg,
        color: colour,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * One headline figure. Value and subtitle are each kept to a single line and cut with an ellipsis,
 * so a long amount cannot make one card taller than its neighbours.
 */
function StatCard(p: { icon: ReactNode; badge: string; title: string; value: string; subtitle: string }) {
  return (
    <Box role="group" aria-label={p.title} sx={cardBoxSx}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        {p.icon}
        <Badge text={p.badge} colour={ACCENT} bg={PAGE_BACKGROUND} />
      </Stack>
      <Typography sx={{ mt: 1, color: 'text.secondary' }}>{p.title}</Typography>
      <Typography noWrap sx={{ fontWeight: 800, fontSize: 22 }} data-testid="stat-value">
        {p.value}
      </Typography>
      <Typography noWrap variant="caption" sx={{ color: 'text.secondary' }}>
        {p.subtitle}
      </Typography>
    </Box>
  );
}

/**
 * Holds only the chosen tab and the search text; the range comes from the hook and the data from
 * the controller. As an observer it renders again when the controller's tax data changes, and
 * every figure is worked out anew from that data on each render.
 */
export const RestaurantTaxReportView = observer(function RestaurantTaxReportView() {
  // The tab is wrapped in an object so that each click produces a new value, even on the tab
  // already open. With a bare string React would see no change and skip the update. The wrapper
  // itself goes to useReportScreen as its third argument, so unwrapping it would change what the
  // hook can notice.
  const [tab, setTab] = useState<{ value: Tab }>({ value: 'byTaxType' });
  const [query, setQuery] = useState('');
  // The request combines the range with the current tab, so the server knows which view is asked
  // for. The search text is left out, as orders are searched on the client.
  const { controller, printer, range, setRange, visit, ref, size } = useReportScreen(
    'Current Month',
    (c, r) => c.fetchTaxReportApi({ ...wireRange(r, 'snake', true), tab: tab.value }),
    tab,
  );
  // The same 960 at which the three stat cards form one row, so the wide cards and the tables
  // appear together. Change both places together.
  const wide = size.width >= 960;

  const daily = controller.taxReportByDate;
  const orders = controller.taxReportByOrder;
  // Must come before the breakdown, which takes its fallback item and order counts from these
  // figures.
  const f = taxFigures(controller.taxReportSummary, daily);
  const breakdown = taxBreakdownItems(controller.taxReportBreakdown, f);
  const start = displayDate(range.startDate);
  const end = displayDate(range.endDate);
  // A single day is named once, so its title is one date and not the same date on both sides of
  // "to".
  const exportTitle = start === end ? start : `${start} to ${end}`;

  // Exports the breakdown by tax type whichever tab is open. The rows and figures are those of the
  // render in which the button was pressed, so copying and printing from an open sheet use the
  // same numbers even if new data arrives meanwhile.
  const openExport = () => {
    const rows = breakdown;
    const figures = f;
    void showCopyOrPrintSheet({
      title: 'Export Tax Report',
      copiedMessage: 'Report data copied to clipboard',
      // Built only when the user chooses to copy. It takes the same title, rows and totals as the
      // printout below, so a figure added to one should be added to the other.
      copyText: () =>
        taxCopyText(exportTitle, rows, figures.totalOrders, figures.totalRevenue, figures.totalTax),
      onPrint: () =>
        RestaurantThermalPrinter.printTaxReport(printer, {
          dateRange: exportTitle,
          taxRows: rows,
          totalOrders: figures.totalOrders,
          totalRevenue: figures.totalRevenue,
          totalTax: figures.totalTax,
        }),
    });
  };

  // The elements are made once and then arranged by cardLayout, which picks them by index in the
  // middle layout; reordering this list moves the cards there. The title is both key and
  // accessible name, so it must be unique.
  const cards = (
    [
      {
        icon: <Wallet size={18} />,
        badge: 'FISCAL COLLECTED',
        title: 'Total Taxes',
        value: formatRupees(f.totalTax),
        subtitle: 'all taxes',
      },
      {
        icon: <IndianRupee size={18} />,
        badge: 'GROSS TURNOVER',
        title: 'Total Revenue',
        value: formatRupees(f.totalRevenue),
        subtitle: 'Net taxable business sales',
      },
      {
        icon: <ReceiptText size={18} />,
        badge: 'AUDITED ORDERS',
        title: 'Total Orders',
        value: `${f.totalOrders} Invoices`,
        subtitle: 'Billed invoices with tax punch',
      },
    ] as const
  ).map((c) => <StatCard key={c.title} {...c} />);
  // Three arrangements by report width: one row from 960px, two cards over one from 600px, and a
  // single column below that. The widest case is tested first, because a width of 1000 would also
  // pass the 600 test.
  let cardLayout: ReactNode;
  if (size.width >= 960)
    cardLayout = (
      <Stack direction="row" sx={{ gap: 1.5 }}>
        {cards}
      </Stack>
    );
  else if (size.width >= 600)
    cardLayout = (
      <Stack sx={{ gap: 1.5 }}>
        <Stack direction="row" sx={{ gap: 1.5 }}>
          {cards[0]}
          {cards[1]}
        </Stack>
        {cards[2]}
      </Stack>
    );
  else cardLayout = <Stack sx={{ gap: 1.5 }}>{cards}</Stack>;

  // Today's panel is left out when the range is today alone, since the stat cards then already
  // cover that day. Its figures come from the loaded day rows, so they read 0 when no row is dated
  // today. Just one of the three tab views is mounted at a time, and all of them take the same f,
  // so the totals stay equal when the user switches tabs.
  return (
    <ReportFrame
      testId="tax-report"
      frameRef={ref}
      title="Tax Report"
      period={periodLine(range)}
      load={controller.taxReportLoad}
      what="the tax report"
      visit={visit}
      bar={{ range, onChange: setRange, presets: ALL_PRESETS }}
      filters={<SearchField value={query} onChange={setQuery} hint="Search order/tax..." width={190} />}
      exportAction={{ reports: ['tax'], onExport: openExport }}
      cards={
        <Stack sx={{ gap: 2 }}>
          {!isTodayOnly(range) && (
            <Box
              role="region"
              aria-label="Today's Tax Summary"
              sx={{ p: 2, borderRadius: '16px', bgcolor: '#F0FDF4', border: '1px solid #BBF7D0' }}
            >
              <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
                <ShieldCheck size={18} />
                <Typography sx={{ fontWeight: 800, flex: 1 }}>Today&apos;s Tax Summary</Typography>
                <Badge text="ACTIVE AUDIT" colour="#166534" bg="#DCFCE7" />
              </Stack>
              <Stack direction="row" sx={{ gap: 1.5, mt: 1.5 }}>
                <Box sx={{ flex: 1 }}>
                  <Typography variant="body2">Today&apos;s Tax Collection</Typography>
                  <Typography sx={{ fontWeight: 800 }}>{formatRupees(f.todayTax)}</Typography>
                </Box>
                <Box sx={{ flex: 1 }}>
                  <Typography variant="body2">Today&apos;s Invoices</Typography>
                  <Typography sx={{ fontWeight: 800 }}>{`${f.todayOrders} Orders`}</Typography>
                </Box>
              </Stack>
            </Box>
          )}
          {cardLayout}
        </Stack>
      }
      tabs={
        <ReportTabs
          label="Tax views"
          look="underline"
          tabs={TABS}
          active={tab.value}
          onChange={(value) => setTab({ value })}
        />
      }
    >
      <Box role="tabpanel">
        {tab.value === 'byTaxType' && <ByTaxType rows={breakdown} f={f} wide={wide} />}
        {tab.value === 'byDate' && <ByDate rows={daily} f={f} wide={wide} />}
        {tab.value === 'byOrder' && <ByOrder rows={orders} query={query} wide={wide} />}
      </Box>
    </ReportFrame>
  );
});
