// Reports hub (sub-screen 17): today's sales summary, tax total and best dishes from the server, and
// a CSV file of what the page shows.
import { useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Chip, Divider, Stack, Typography } from '@mui/material';
import { format } from 'date-fns';
import { asMap } from '../../models/json_read';
import { formatRupees } from '../../utils/money';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { useRestaurantController } from '../use_controller';
import { initialRange, wireRange, type ReportRange } from './report_date_range';
import { combinedLoad, useReportLoad } from './report_load';
import { ReportExportButton, ReportFrame } from './report_frame';
import { readLedger, salesFigures } from './sales_report_logic';
import { taxFigures } from './tax_report_logic';
import { searchAndSort, FIRST_SORT } from './item_report_logic';
import { downloadText, toCsv } from './reports_csv';
import { LINE, PAGE_BACKGROUND, TEXT_SIZE } from '../../../widgets/app_theme';

/**
 * The first entry is the chip selected at the start. Each label serves as React key, selection
 * value and source of the file name, so labels must stay distinct, and a reworded one renames its
 * exported file.
 */
export const REPORT_TYPES = [
  'Sales Summary',
  'Item-wise Report',
  'Category Report',
  'Delivery Apps',
  'Tax & GST Report',
] as const;

/** "sales-summary-2026-03-16.csv". */
export function hubFileName(report: string, today: Date = new Date()): string {
  // "Tax & GST Report" becomes "tax-gst-report": the run " & " collapses into one hyphen. Because
  // runs are collapsed first, at most one hyphen can be left at either end, and the last replace
  // removes it.
  const slug = report
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return `${slug}-${format(today, 'yyyy-MM-dd')}.csv`;
}

/**
 * The observer wrapper re-renders the page when controller fields read here change. The fetches
 * are started through useReportLoad, while the figures are read back from the controller, not from
 * the promise results. The selected report affects only the chips, the file name and the toast; it
 * does not change what is fetched or shown.
 */
export const RestaurantReportsView = observer(function RestaurantReportsView() {
  const controller = useRestaurantController();
  const [selected, setSelected] = useState<string>(REPORT_TYPES[0]);
  // Computed once at mount through the lazy initialiser. No setter is kept, so every render passes
  // the same range object on.
  const [range] = useState<ReportRange>(() => initialRange('Today'));
  // The three requests start together, and each passes its own wireRange style, so the styles are
  // not interchangeable. Promise.all rejects on the first rejection but does not cancel the other
  // requests.
  const visit = useReportLoad(range, (r) =>
    Promise.all([
      controller.fetchSalesReportApi(wireRange(r, 'none')),
      controller.fetchTaxReportApi({ ...wireRange(r, 'snake', true), tab: 'byTaxType' }),
      controller.fetchItemReportApi(wireRange(r, 'camel')),
    ]),
  );
  // Merges the three load states into one, which both the frame and the export button use, so they
  // work from the same state.
  const load = combinedLoad([
    controller.salesReportLoad,
    controller.taxReportLoad,
    controller.itemReportLoad,
  ]);

  const report = controller.salesReport;
  // A figure missing from the summary is summed from the ledger rows, so both are passed in.
  const sales = salesFigures(asMap(report.summary), readLedger(report));
  const tax = taxFigures(controller.taxReportSummary, controller.taxReportByDate);
  const itemRaw = controller.itemReportRows;
  // Sorts with an empty search text and cuts to five afterwards; cutting first would pick from the
  // unsorted rows. The memo depends on the array's identity, so it reruns when the controller
  // hands over another array, not when one is changed in place.
  const dishes = useMemo(() => searchAndSort(itemRaw, '', FIRST_SORT).slice(0, 5), [itemRaw]);
  // Without orders the average is 0; the bare division would give NaN or Infinity. With 1200 over
  // 3 orders it is 400.
  const average = sales.orders > 0 ? sales.revenue / sales.orders : 0;

  // Title, value and caption, in the order of the CSV's Metric, Value and Note columns. The same
  // tuples feed the screen and the file, so an edit here changes both. Titles also act as React
  // keys and group names and must be unique.
  const cards: [string, string, string][] = [
    ['Gross Revenue', formatRupees(sales.revenue), 'Includes taxes & fees'],
    ['Net Collected', formatRupees(sales.received), 'Payments received'],
    ['Total Orders', `${sales.orders} Orders`, `Avg Ticket: ${formatRupees(average)}`],
    ['Total Tax (GST)', formatRupees(tax.totalTax), 'CGST + SGST'],
  ];

  const exportCsv = () => {
    // Taken once per click, so the saved file and the toast carry the same name.
    const name = hubFileName(selected);
    // The empty row writes a blank line between the two tables. Card values go out as formatted
    // rupee text, while dish revenue uses toFixed(2), which adds no thousands separators: 1200 is
    // written 1200.00 and needs no quoting. Dishes are the five or fewer on screen, ranked from 1.
    downloadText(
      name,
      toCsv([
        ['Metric', 'Value', 'Note'],
        ...cards,
        [],
        ['Rank', 'Dish', 'Category', 'Portions', 'Revenue'],
        ...dishes.map((d, i) => [
          i + 1,
          d.itemName,
          d.categoryName,
          d.quantitySold,
          d.totalRevenue.toFixed(2),
        ]),
      ]),
    );
    // Reached only if building the file and clicking the link did not throw. It does not wait for
    // the browser to finish saving.
    RestaurantSnackbar.success(`${selected} exported to ${name}`);
  };

  return (
    <ReportFrame
      testId="reports-hub"
      title="Analytics & Business Reports"
      period="Sales trends, dish performance, channel breakdown & tax filings"
      headerAction={
        <ReportExportButton
          load={load}
          action={{ reports: ['sales', 'tax', 'item'], onExport: exportCsv, label: 'Export CSV', sx: {} }}
        />
      }
      load={load}
      visit={visit}
      what="today's reports"
      above={
        <Stack direction="row" sx={{ gap: 1, overflowX: 'auto' }}>
          {REPORT_TYPES.map((label) => (
            <Chip
              key={label}
              label={label}
              color={label === selected ? 'primary' : 'default'}
              variant={label === selected ? 'filled' : 'outlined'}
              aria-pressed={label === selected}
              onClick={() => setSelected(label)}
            />
          ))}
        </Stack>
      }
      cards={
        <Stack sx={{ gap: 2 }}>
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 1.5 }}>
            {cards.map(([title, value, caption]) => (
              <Box
                key={title}
                role="group"
                aria-label={title}
                sx={{
                  p: 1.5,
                  border: `1px solid ${LINE}`,
                  borderRadius: '14px',
                  bgcolor: 'background.paper',
                  minWidth: 0,
                }}
              >
                <Typography variant="body2" noWrap sx={{ color: 'text.secondary' }}>
                  {title}
                </Typography>
                <Typography noWrap sx={{ fontWeight: 800 }}>
                  {value}
                </Typography>
                <Typography variant="caption" noWrap sx={{ color: 'text.secondary', display: 'block' }}>
                  {caption}
                </Typography>
              </Box>
            ))}
          </Box>
          <Box
            role="region"
            aria-label="Top Performing Dishes & Contribution"
            sx={{ p: 2, border: `1px solid ${LINE}`, borderRadius: '16px', bgcolor: 'background.paper' }}
          >
            <Stack direction="row" sx={{ alignItems: 'center', gap: 1, mb: 1 }}>
              <Typography sx={{ fontWeight: 800, flex: 1 }}>Top Performing Dishes & Contribution</Typography>
              <Chip size="small" label="Today" color="success" />
            </Stack>
            {dishes.length === 0 && (
              <Typography sx={{ color: 'text.secondary' }}>No dishes sold today yet.</Typography>
            )}
            {dishes.map((d, i) => (
              <Box key={i}>
                {i > 0 && <Divider />}
                <Stack direction="row" data-testid="hub-dish" sx={{ alignItems: 'center', gap: 1.5, py: 1 }}>
                  <Box
                    sx={{
                      width: 30,
                      height: 30,
                      borderRadius: '50%',
                      display: 'grid',
                      placeItems: 'center',
                      bgcolor: PAGE_BACKGROUND,
                      fontWeight: 800,
                      fontSize: TEXT_SIZE.caption,
                    }}
                  >
                    {`#${i + 1}`}
                  </Box>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography noWrap sx={{ fontWeight: 700 }}>
                      {d.itemName}
                    </Typography>
                    <Typography variant="body2" noWrap sx={{ color: 'text.secondary' }}>
                      {`${d.categoryName} • ${d.quantitySold} portions sold`}
                    </Typography>
                  </Box>
                  <Typography sx={{ fontWeight: 800 }}>{formatRupees(d.totalRevenue)}</Typography>
                </Stack>
              </Box>
            ))}
          </Box>
        </Stack>
      }
    />
  );
});
