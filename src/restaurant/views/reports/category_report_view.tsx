// Category report (sub-screen 25): units and revenue per menu category with each one's share, for the
// chosen range and time window; the summary is copied or printed from the filter bar.
import { observer } from 'mobx-react-lite';
import { Box, LinearProgress, Stack, Typography } from '@mui/material';
import { Layers, PieChart, Shapes } from 'lucide-react';
import { formatRupees } from '../../utils/money';
import { FOLDER_TONES, FolderSummaryCard } from '../../../widgets/folder_summary_card';
import { RestaurantThermalPrinter } from '../../services/restaurant_thermal_printer';
import type { CategoryReportItem } from '../../models/report_rows';
import { displayDate, periodLine, STANDARD_PRESETS, wireRange } from './report_date_range';
import { useReportScreen } from './report_load';
import { ReportFrame } from './report_frame';
import { FigurePill } from './report_parts';
import { openSoldRowsSheet } from './report_controls';
import { WindowedRows } from './windowed_rows';
import { ReportTable, type ReportColumn } from './report_table';
import { categoryCopyText, categoryFigures, shareFill, shareText } from './category_report_logic';
import { LINE, PAGE_BACKGROUND } from '../../../widgets/app_theme';

/**
 * From this width up the report shows a table and three cards side by side; at 899 it already uses
 * stacked cards.
 */
const WIDE = 900;

/**
 * The share of the total has no column here; it is shown by `CategoryCards` alone.
 */
const CATEGORY_COLUMNS: ReportColumn<CategoryReportItem>[] = [
  {
    key: 'name',
    caption: 'ITEM CATEGORY',
    weight: 2,
    align: 'left',
    cell: (r) => (
      <Typography noWrap sx={{ fontWeight: 700 }}>
        {r.name}
      </Typography>
    ),
  },
  {
    key: 'quantity',
    caption: 'QUANTITY SOLD',
    weight: 1,
    align: 'center',
    cell: (r) => <FigurePill>{r.quantitySold}</FigurePill>,
  },
  {
    key: 'amount',
    caption: 'AMOUNT',
    weight: 1,
    align: 'right',
    cell: (r) => <Typography sx={{ fontWeight: 700 }}>{formatRupees(r.amount)}</Typography>,
  },
];

/**
 * Rows carry the same label and the same `category-row` test id as the cards, so a test can find
 * them in either layout.
 */
function CategoryTable({ rows }: { rows: readonly CategoryReportItem[] }) {
  return (
    <ReportTable
      label="Categories"
      rowTestId="category-row"
      windowed
      look={{ gap: 2 }}
      columns={CATEGORY_COLUMNS}
      rows={rows}
    />
  );
}

/**
 * Each row is given a fixed height of 104, which has to cover the gap between cards too; that is
 * why the outer box has bottom padding and the bordered card sits inside it. The `noWrap` name
 * keeps a long category from growing past that height. At most 640 is visible, a little over six
 * rows. `percentage` is a fraction despite its name: 0.375 gives "38% of total" and a bar at 37.5,
 * while 1.1 gives "110% of total" and a full bar.
 */
function CategoryCards({ rows }: { rows: readonly CategoryReportItem[] }) {
  return (
    <WindowedRows
      label="Categories"
      rows={rows}
      rowHeight={104}
      maxHeight={640}
      rowKey={(_, i) => i}
      renderRow={(r) => (
        <Box sx={{ pb: 1.5 }}>
          <Box
            data-testid="category-row"
            sx={{ p: 1.5, border: `1px solid ${LINE}`, borderRadius: '14px', bgcolor: 'background.paper' }}
          >
            <Stack direction="row" sx={{ justifyContent: 'space-between', gap: 1 }}>
              <Typography noWrap sx={{ fontWeight: 700 }}>
                {r.name}
              </Typography>
              <Typography sx={{ fontWeight: 800 }}>{formatRupees(r.amount)}</Typography>
            </Stack>
            <Stack direction="row" sx={{ justifyContent: 'space-between', gap: 1, mt: 0.5 }}>
              <Typography
                variant="body2"
                sx={{ color: 'text.secondary' }}
              >{`${r.quantitySold} units sold`}</Typography>
              <Typography variant="body2" sx={{ color: 'text.secondary' }} data-testid="category-share">
                {shareText(r.percentage)}
              </Typography>
            </Stack>
            <LinearProgress
              variant="determinate"
              aria-label={`${r.name} share`}
              value={shareFill(r.percentage) * 100}
              sx={{
                mt: 1,
                height: 4,
                borderRadius: 2,
                bgcolor: PAGE_BACKGROUND,
                '& .MuiLinearProgress-bar': { bgcolor: '#7C3AED' },
              }}
            />
          </Box>
        </Box>
      )}
    />
  );
}

/**
 * The hook loads the report for the chosen range into the controller, and this observer reads the
 * rows and summary back from there. The figures are worked out again on each render, so they
 * follow the rows without any state of their own.
 */
export const RestaurantCategoryReportView = observer(function RestaurantCategoryReportView() {
  // The request takes the range with 'camel' keys, unlike the audit screens, which send 'snake'.
  // The two forms are not interchangeable between endpoints.
  const { controller, printer, range, setRange, visit, ref, size } = useReportScreen('Today', (c, r) =>
    c.fetchCategoryReportApi(wireRange(r, 'camel')),
  );
  // The width comes from the report screen hook, whose `ref` is handed to the frame below, and it
  // decides both the card layout and the choice between table and cards.
  const wide = size.width >= WIDE;
  const rows = controller.categoryReportRows;
  const f = categoryFigures(controller.categoryReportSummary, rows);
  const start = displayDate(range.startDate);
  const end = displayDate(range.endDate);

  // The three cards are built once as elements and then placed in one of two layouts, so their
  // content can't differ between wide and narrow.
  const revenueCard = (
    <FolderSummaryCard
      title="Category Revenue"
      value={formatRupees(f.revenue)}
      caption="Gross category sales"
      icon={<PieChart size={15} />}
      {...FOLDER_TONES.violet}
    />
  );
  const quantityCard = (
    <FolderSummaryCard
      title="Quantity Sold"
      value={`${f.quantity} Units`}
      caption="Total ordered volume"
      icon={<Shapes size={15} />}
      {...FOLDER_TONES.green}
    />
  );
  const countCard = (
    <FolderSummaryCard
      title="Item Categories"
      value={`${f.categories} Categories`}
      caption="Active menu sections"
      icon={<Layers size={15} />}
      {...FOLDER_TONES.blue}
    />
  );

  // Rows, figures and dates are all taken from the render whose button was pressed. The sheet, the
  // copied text and the printout therefore describe the same range, even if the report behind the
  // sheet is loaded again while it is open.
  const openExport = () => {
    const shown = rows;
    const figures = f;
    openSoldRowsSheet({
      title: 'Category Report Summary',
      range: `${start} to ${end}`,
      quantityLabel: 'Total Quantity Sold',
      quantity: figures.quantity,
      revenue: figures.revenue,
      listTitle: 'Categories List',
      rows: shown,
      // The sheet is shared by reports of sold rows and expects `quantity`, so `quantitySold` is
      // renamed here.
      row: (r) => ({ name: r.name, quantity: r.quantitySold, amount: r.amount }),
      // Both this and `onPrint` are callbacks, so the text is built and the printer is used only
      // when the sheet calls them.
      copyText: () => categoryCopyText(start, end, figures, shown),
      onPrint: () =>
        RestaurantThermalPrinter.printCategoryReport(printer, {
          dateRange: `${start} to ${end}`,
          categoryRows: shown,
          quantitySold: figures.quantity,
          totalRevenue: figures.revenue,
        }),
    });
  };

  // The bar doesn't pass `times: false` as the audit frame does, because this report can also be
  // limited to a time window. When narrow, revenue takes a full row and the two counts share the
  // row below it.
  return (
    <ReportFrame
      testId="category-report"
      frameRef={ref}
      title="Category Report"
      period={periodLine(range)}
      load={controller.categoryReportLoad}
      what="the category report"
      visit={visit}
      bar={{ range, onChange: setRange, presets: STANDARD_PRESETS }}
      exportAction={{ reports: ['category'], onExport: openExport }}
      cards={
        wide ? (
          <Stack direction="row" sx={{ gap: 1.5 }}>
            {revenueCard}
            {quantityCard}
            {countCard}
          </Stack>
        ) : (
          <Stack sx={{ gap: 1.5 }}>
            {revenueCard}
            <Stack direction="row" sx={{ gap: 1.5 }}>
              {quantityCard}
              {countCard}
            </Stack>
          </Stack>
        )
      }
    >
      {wide ? <CategoryTable rows={rows} /> : <CategoryCards rows={rows} />}
    </ReportFrame>
  );
});
