// Item report (sub-screen 24): units sold and revenue per dish for the chosen range and time window,
// searched, sorted and paged on the device; the summary is copied or printed from the filter bar.
import { useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Divider, Stack, Typography } from '@mui/material';
import { ArrowDown, ArrowUp, ArrowUpDown, IndianRupee, ShoppingCart } from 'lucide-react';
import { formatRupees } from '../../utils/money';
import { FOLDER_TONES, FolderSummaryCard } from '../../../widgets/folder_summary_card';
import { sheetPage } from '../../../widgets/paged_summary_sheet';
import { RestaurantThermalPrinter } from '../../services/restaurant_thermal_printer';
import type { ItemReportRowData } from '../../models/report_rows';
import { displayDate, periodLine, STANDARD_PRESETS, wireRange } from './report_date_range';
import { useReportScreen } from './report_load';
import { ReportFrame } from './report_frame';
import { FigurePill } from './report_parts';
import { Pager, SearchField, openSoldRowsSheet, Thumbnail } from './report_controls';
import { ReportTable, type ReportColumn, type ReportTableLook } from './report_table';
import {
  FIRST_SORT,
  itemCopyText,
  itemFigures,
  searchAndSort,
  toggleSort,
  type ItemSort,
  type ItemSortKey,
} from './item_report_logic';
import { LINE, MUTED_TEXT_ON_GREY, TEXT_SIZE } from '../../../widgets/app_theme';

/**
 * Frame width from which the table replaces the cards.
 */
const WIDE = 900;

function SortHeader(p: {
  label: string;
  column: ItemSortKey;
  sort: ItemSort;
  onSort: (k: ItemSortKey) => void;
  align: string;
}) {
  // Only the column in use shows a direction arrow; the others show the neutral double arrow.
  // aria-pressed tells a screen reader the same thing.
  const active = p.sort.key === p.column;
  const Icon = !active ? ArrowUpDown : p.sort.ascending ? ArrowUp : ArrowDown;
  return (
    <ButtonBase
      onClick={() => p.onSort(p.column)}
      aria-label={`Sort by ${p.label.toLowerCase()}`}
      aria-pressed={active}
      sx={{
        justifyContent: p.align,
        gap: 0.5,
        fontSize: TEXT_SIZE.label,
        fontWeight: active ? 900 : 700,
        color: MUTED_TEXT_ON_GREY,
        height: 44,
      }}
    >
      {p.label}
      <Icon size={12} />
    </ButtonBase>
  );
}

// The wide table's columns; each heads its column with a sort button on the sort key of the same name.
const ITEM_COLUMNS: (ReportColumn<ItemReportRowData> & { key: ItemSortKey })[] = [
  {
    key: 'item_name',
    caption: 'ITEM NAME',
    weight: 2.4,
    align: 'left',
    cell: (r) => (
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Thumbnail url={r.imageUrl} size={34} />
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {r.itemName}
        </Typography>
      </Stack>
    ),
  },
  {
    key: 'category_name',
    caption: 'CATEGORY NAME',
    weight: 1.4,
    align: 'left',
    cell: (r) => <Typography noWrap>{r.categoryName}</Typography>,
  },
  {
    key: 'quantity_sold',
    caption: 'QUANTITY SOLD',
    weight: 1,
    align: 'center',
    cell: (r) => <FigurePill>{r.quantitySold}</FigurePill>,
  },
  {
    key: 'price',
    caption: 'SELLING PRICE',
    weight: 1,
    align: 'center',
    cell: (r) => <Typography>{formatRupees(r.price)}</Typography>,
  },
  {
    key: 'total_revenue',
    caption: 'TOTAL REVENUE',
    weight: 1.1,
    align: 'right',
    cell: (r) => <Typography sx={{ fontWeight: 700 }}>{formatRupees(r.totalRevenue)}</Typography>,
  },
];

/**
 * Turns a column's text alignment into the flex value its sort button needs, so that heading and
 * cells line up.
 */
const HEAD_JUSTIFY = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

// The item rows sit closer than the other reports' and are as tall as their photo needs.
const ITEM_LOOK: ReportTableLook = { gap: 2, headSx: { py: 0 }, rowSx: () => ({ py: 1, minHeight: 0 }) };

function ItemTable({
  rows,
  sort,
  onSort,
}: {
  rows: readonly ItemReportRowData[];
  sort: ItemSort;
  onSort: (k: ItemSortKey) => void;
}) {
  // The headings are added on each render because they show the current sort. Typing the column
  // key as ItemSortKey lets it serve directly as the sort key, and a column without a comparator
  // would not compile.
  const columns = ITEM_COLUMNS.map((c) => ({
    ...c,
    head: (
      <SortHeader
        label={c.caption}
        column={c.key}
        sort={sort}
        onSort={onSort}
        align={HEAD_JUSTIFY[c.align]}
      />
    ),
  }));
  return <ReportTable label="Items" rowTestId="item-row" look={ITEM_LOOK} columns={columns} rows={rows} />;
}

// A narrow card's figures under the dish, by name; the last stands out on the right.
const CARD_FIGURES: {
  key: string;
  label: string;
  value: (r: ItemReportRowData) => string;
  /**
   * Marks the figure set in heavier type and aligned right.
   */
  lead?: boolean;
}[] = [
  { key: 'quantity', label: 'Quantity Sold', value: (r) => String(r.quantitySold) },
  { key: 'price', label: 'Selling Price', value: (r) => formatRupees(r.price) },
  { key: 'revenue', label: 'Total Revenue', value: (r) => formatRupees(r.totalRevenue), lead: true },
];

function ItemCards({ rows }: { rows: readonly ItemReportRowData[] }) {
  // Keyed by position on the page, because two dishes may share a name. The cards carry the same
  // test id as the table rows, so a test can find the rows in either layout.
  return (
    <Stack sx={{ gap: 1.5 }}>
      {rows.map((r, i) => (
        <Box
          key={i}
          data-testid="item-row"
          sx={{ p: 1.5, border: `1px solid ${LINE}`, borderRadius: '14px', bgcolor: 'background.paper' }}
        >
          <Stack direction="row" sx={{ alignItems: 'center', gap: 1.5 }}>
            <Thumbnail url={r.imageUrl} size={44} />
            <Box sx={{ minWidth: 0 }}>
              <Typography noWrap sx={{ fontWeight: 700 }}>
                {r.itemName}
              </Typography>
              <Typography variant="body2" noWrap sx={{ color: 'text.secondary' }}>
                {r.categoryName}
              </Typography>
            </Box>
          </Stack>
          <Divider sx={{ my: 1 }} />
          <Stack direction="row" sx={{ justifyContent: 'space-between', gap: 1 }}>
            {CARD_FIGURES.map((g) => (
              <Box key={g.key} sx={{ textAlign: g.lead ? 'right' : 'left' }}>
                <Typography variant="caption" sx={{ color: 'text.secondary' }}>
                  {g.label}
                </Typography>
                <Typography sx={{ fontWeight: g.lead ? 800 : 600 }}>{g.value(r)}</Typography>
              </Box>
            ))}
          </Stack>
        </Box>
      ))}
    </Stack>
  );
}

/**
 * The whole report is searched and sorted first and only then cut into pages, so the first page
 * holds the top rows of the full report. Changing the search, sort or page redraws from loaded
 * rows; only the range is part of the request.
 */
export const RestaurantItemReportView = observer(function RestaurantItemReportView() {
  const [query, setQuery] = useState('');
  const [sort, setSort] = useState<ItemSort>(FIRST_SORT);
  // The page the user asked for, which may not suit a list that a search has since shortened.
  // Rendering uses the `page` that sheetPage gives back instead.
  const [requestedPage, setPage] = useState(0);
  const { controller, printer, range, setRange, visit, ref, size } = useReportScreen('Today', (c, r) =>
    c.fetchItemReportApi(wireRange(r, 'camel')),
  );
  const wide = size.width >= WIDE;

  const parsed = controller.itemReportRows;
  // Kept between renders, so turning a page does not sort the report again.
  const rows = useMemo(() => searchAndSort(parsed, query, sort), [parsed, query, sort]);
  // With a server summary the headline figures hold still during a search; without one they are
  // the sums over the found rows.
  const f = itemFigures(controller.itemReportSummary, rows);
  // Recomputed from the current row count on each render. `from` is the first row shown and `to`
  // the one after the last, as slice() expects.
  const { pages, page, from, to } = sheetPage(rows.length, requestedPage);
  const start = displayDate(range.startDate);
  const end = displayDate(range.endDate);

  // Both cards sit in an array that is reordered below, so each needs its own key. Narrow screens
  // stack them with the quantity first.
  const cards = [
    <FolderSummaryCard
      key="revenue"
      title="Total Revenue"
      value={formatRupees(f.revenue)}
      caption="Sum of all item sales"
      icon={<IndianRupee size={15} />}
      {...FOLDER_TONES.violet}
    />,
    <FolderSummaryCard
      key="quantity"
      title="Quantity Sold"
      value={`${f.quantity} Units`}
      caption="Total ordered volume"
      icon={<ShoppingCart size={15} />}
      {...FOLDER_TONES.green}
    />,
  ];

  const openExport = () => {
    // The rows and figures are held as they were when the sheet opened, so the list, the copied
    // text and the printout agree even if the report reloads meanwhile. All found rows are passed
    // on, not just the visible page.
    const shown = rows;
    const figures = f;
    openSoldRowsSheet({
      title: 'Item Report Summary',
      range: `${start} to ${end}`,
      quantityLabel: 'Total Items Sold',
      quantity: figures.quantity,
      revenue: figures.revenue,
      listTitle: 'Items List',
      rows: shown,
      row: (r) => ({ name: r.itemName, quantity: r.quantitySold, amount: r.totalRevenue }),
      // Built only when asked for, from the same held rows and dates as the printout.
      copyText: () => itemCopyText(start, end, figures, shown),
      onPrint: () =>
        RestaurantThermalPrinter.printItemReport(printer, {
          dateRange: `${start} to ${end}`,
          itemRows: shown,
          itemsSold: figures.quantity,
          totalRevenue: figures.revenue,
        }),
    });
  };

  // The sort buttons exist only in the table's headings; on a narrow screen the cards follow the
  // order last chosen, or revenue at first. The toggle works from the latest sort state, so two
  // quick clicks on one heading flip it twice.
  return (
    <ReportFrame
      testId="item-report"
      frameRef={ref}
      title="Item Report"
      period={periodLine(range)}
      load={controller.itemReportLoad}
      what="the item report"
      visit={visit}
      bar={{ range, onChange: setRange, presets: STANDARD_PRESETS }}
      filters={
        <SearchField
          value={query}
          onChange={(v) => setQuery(v)}
          hint="Search dish name..."
          width={180}
          clearable
        />
      }
      exportAction={{ reports: ['item'], onExport: openExport }}
      cards={
        <Stack direction={wide ? 'row' : 'column'} sx={{ gap: 1.5 }}>
          {wide ? cards : [cards[1], cards[0]]}
        </Stack>
      }
    >
      <Stack sx={{ gap: 2 }}>
        {wide ? (
          <ItemTable
            rows={rows.slice(from, to)}
            sort={sort}
            onSort={(k) => setSort((s) => toggleSort(s, k))}
          />
        ) : (
          <ItemCards rows={rows.slice(from, to)} />
        )}
        <Pager page={page} pages={pages} onPage={setPage} />
      </Stack>
    </ReportFrame>
  );
});
