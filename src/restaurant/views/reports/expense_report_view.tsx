// Expense report (sub-screen 27): the range's vouchers, what is still owed and what is overdue, spending
// by category and the whole log; a voucher is paid through the server, and a summary copied or printed.
import { useMemo, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, Stack, Typography } from '@mui/material';
import {
  AlertTriangle,
  Banknote,
  CalendarDays,
  Check,
  CheckCircle2,
  Clock,
  CreditCard,
  Landmark,
  LayoutGrid,
  PieChart,
  QrCode,
  Receipt,
  Store,
  Wallet,
} from 'lucide-react';
import { format } from 'date-fns';
import { formatRupees } from '../../utils/money';
import type { RestaurantExpense } from '../../models/settings';
import { overlays } from '../../../platform/overlays';
import { STANDARD_PRESETS, initialRange, wireRange, type ReportRange } from './report_date_range';
import { useReportScreen } from './report_load';
import { ReportFrame, ReportTabs, type ReportTab } from './report_frame';
import { SearchField } from './report_controls';
import { ReportTable, type ReportColumn } from './report_table';
import { ReportChip, summaryCards } from './report_parts';
import {
  AuditFooter,
  AuditList,
  auditCardSx,
  AUDIT_LOOK,
  BubbleCard,
  CardGrid,
  EmptyState,
  FilterSelect,
  openAuditExport,
} from './audit_parts';
import {
  ALL_CATEGORIES,
  auditSubtitle,
  dueDay,
  effectiveFilter,
  EXPENSE_TAB_TITLES,
  expenseFigures,
  expenseSource,
  expenseText,
  filterExpenses,
  isOverdue,
  optionsOf,
  statusIs,
  type ExpenseCategorySummaryItem,
  type ExpenseTab,
} from './audit_logic';
import { labelIfCode } from '../../utils/code_labels';
import {
  AMBER_500,
  AMBER_700,
  BLUE_500,
  EMERALD_500,
  EMERALD_700,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  RED_500,
  RED_700,
  SLATE_700,
  VIOLET_500,
} from '../../../widgets/app_theme';

/**
 * "All Time" leads the shared presets. This exact text is also compared in withExpenseAllTime, in
 * the loader and in the list filter, so renaming it here alone would break all three.
 */
const PRESETS = ['All Time', ...STANDARD_PRESETS];
const RED = RED_700;
const AMBER = AMBER_700;

/** "All Time" here runs to the end of next year. */
function withExpenseAllTime(range: ReportRange): ReportRange {
  // Any other preset comes back as the same object, so this can be called on every range, whether
  // or not it needs widening.
  if (range.preset !== 'All Time') return range;
  // Months count from zero: month 0 is January and month 11 December. Opened during 2025, the
  // range runs from 1 January 2020 to 31 December 2026, which leaves room for vouchers dated
  // ahead.
  return {
    ...range,
    startDate: new Date(2020, 0, 1),
    endDate: new Date(new Date().getFullYear() + 1, 11, 31),
  };
}

function categoryColour(name: string): string {
  // Lower-casing once makes the match ignore case, as the words below are all in small letters.
  const n = name.toLowerCase();
  // Order matters, because the first rule with a matching word wins. "Raw Milk" contains both
  // "raw" and "milk" and turns red, since the meat rule stands above the dairy one. Words match
  // anywhere inside the name, so a short new word can catch more names than intended.
  const rules: [string[], string][] = [
    [['poultry', 'meat', 'raw'], RED_500],
    [['dairy', 'milk', 'cheese'], BLUE_500],
    [['gas', 'utilities'], AMBER_500],
    [['packaging'], VIOLET_500],
    [['beverage', 'bar'], '#06B6D4'],
    [['maintenance', 'clean'], EMERALD_500],
  ];
  // A name that matches no rule, the empty one included, gets the muted grey, so callers always
  // have a colour to draw with.
  return rules.find(([words]) => words.some((w) => n.includes(w)))?.[1] ?? MUTED_TEXT;
}

function modeIcon(method: string): ReactNode {
  const m = method.toLowerCase();
  // Tested from top to bottom on part of the text, so a method holding both "bank" and "card"
  // shows the bank icon. Whatever matches nothing, cash or an empty method included, falls through
  // to the banknote.
  if (m.includes('bank')) return <Landmark size={14} />;
  if (m.includes('upi')) return <QrCode size={14} />;
  if (m.includes('card')) return <CreditCard size={14} />;
  return <Banknote size={14} />;
}

function CategoryChip({ name }: { name: string }) {
  // The styles below append two hex digits to this colour as its opacity: 1A is 26 of 255, about
  // 10%, for the fill, and 4D is 77 of 255, about 30%, for the border. "#06B6D4" becomes
  // "#06B6D41A", so categoryColour has to return six-digit hex colours; a colour name or rgb()
  // value would give invalid CSS.
  const c = categoryColour(name);
  return (
    <ReportChip
      colour="#1E293B"
      sx={{ fontWeight: 600, bgcolor: `${c}1A`, border: `1px solid ${c}4D`, whiteSpace: 'normal' }}
    >
      {name || '—'}
    </ReportChip>
  );
}

function StatusChip({ label, colour, bg }: { label: string; colour: string; bg: string }) {
  return (
    <ReportChip colour={colour} sx={{ bgcolor: bg }}>
      {label}
    </ReportChip>
  );
}

function Voucher({ e }: { e: RestaurantExpense }) {
  // The zero minimum width lets the cell shrink below its text, so that long titles and vendors
  // are cut with an ellipsis instead of pushing the next column. An empty payee gets a general
  // label here, while ExpenseCard leaves the vendor line out.
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography noWrap sx={{ fontWeight: 700 }}>
        {e.title}
      </Typography>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5, color: MUTED_TEXT_ON_GREY }}>
        <Store size={12} />
        <Typography noWrap variant="caption">
          {e.paidTo || 'Wholesale Supplier'}
        </Typography>
      </Stack>
    </Box>
  );
}

function Mode({ e }: { e: RestaurantExpense }) {
  return (
    <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5 }}>
      {modeIcon(e.paymentMethod)}
      <Typography noWrap variant="body2">
        {labelIfCode(e.paymentMethod)}
      </Typography>
    </Stack>
  );
}

/** True only when the cashier confirmed paying the voucher's amount. */
async function confirmVoucherPayment(e: RestaurantExpense): Promise<boolean> {
  // Formatted once, so the sentence and the confirm button cannot show different amounts.
  const amount = formatRupees(e.amount);
  // A payee made up only of spaces counts as none; the sentence then drops its "to ..." part and
  // names just the amount and the title.
  const vendor = e.paidTo.trim();
  const result = await overlays.showDialog<boolean>(
    (close) => (
      <Box sx={{ p: 3 }} role="region" aria-label="Pay this voucher?">
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
          Pay this voucher?
        </Typography>
        <Typography sx={{ color: MUTED_TEXT_ON_GREY, mt: 1 }} data-testid="voucher-payment-text">
          {`Pay ${amount}${vendor !== '' ? ` to ${vendor}` : ''} for "${e.title}"? It will be marked as paid.`}
        </Typography>
        <Stack direction="row" spacing={1.25} sx={{ mt: 2.5, justifyContent: 'flex-end' }}>
          <Button onClick={() => close(false)} sx={{ color: SLATE_700, textTransform: 'none' }}>
            Cancel
          </Button>
          <Button
            variant="contained"
            onClick={() => close(true)}
            sx={{ textTransform: 'none', fontWeight: 700, bgcolor: EMERALD_700 }}
          >
            {`Pay ${amount}`}
          </Button>
        </Stack>
      </Box>
    ),
    { name: 'voucher-payment', label: 'Pay this voucher?', paperSx: { borderRadius: '18px', maxWidth: 420 } },
  );
  // Only an explicit true counts as consent. Cancel gives false, and any other result of closing
  // the dialog is also read as a refusal, so pay() sends nothing.
  return result === true;
}

function PayButton({
  e,
  busy,
  onPay,
}: {
  e: RestaurantExpense;
  busy: boolean;
  onPay: (e: RestaurantExpense) => void;
}) {
  // While busy the button is disabled, so a second click cannot send the same payment again. The
  // aria-label carries the voucher's title, because a column of buttons all reading "Pay" could
  // not be told apart by a screen reader.
  return (
    <Button
      size="small"
      variant="contained"
      color="success"
      disabled={busy}
      startIcon={<Check size={14} />}
      aria-label={`Pay ${e.title}`}
      onClick={() => onPay(e)}
      sx={{ textTransform: 'none', fontWeight: 700, minWidth: 0, bgcolor: EMERALD_700 }}
    >
      {busy ? 'Paying…' : 'Pay'}
    </Button>
  );
}

function DueCell({ e }: { e: RestaurantExpense }) {
  // Worked out once and used for the icon, colour, weight and extra caption together. Lateness is
  // therefore told in words and by an icon as well as in red.
  const late = isOverdue(e);
  return (
    <Box>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5, color: late ? RED : undefined }}>
        {late ? <AlertTriangle size={14} /> : <CalendarDays size={14} />}
        <Typography variant="body2" sx={{ fontWeight: late ? 800 : 400 }}>
          {format(dueDay(e), 'dd MMM, yyyy')}
        </Typography>
      </Stack>
      {late && (
        <Typography variant="caption" sx={{ color: RED }}>
          Past due date
        </Typography>
      )}
    </Box>
  );
}

// Both voucher tables show these two the same way.
const CATEGORY_COLUMN: ReportColumn<RestaurantExpense> = {
  key: 'category',
  caption: 'CATEGORY',
  weight: 2,
  align: 'left',
  cell: (e) => <CategoryChip name={e.category} />,
};
const MODE_COLUMN: ReportColumn<RestaurantExpense> = {
  key: 'mode',
  caption: 'PAYMENT MODE',
  weight: 2,
  align: 'left',
  cell: (e) => <Mode e={e} />,
};

/** The outstanding table's columns; the pay button is busy while that voucher's payment is sent. */
const outstandingColumns = (
  paying: string | null,
  onPay: (e: RestaurantExpense) => void,
): ReportColumn<RestaurantExpense>[] => [
  { key: 'voucher', caption: 'EXPENSE / TITLE', weight: 3, align: 'left', cell: (e) => <Voucher e={e} /> },
  CATEGORY_COLUMN,
  MODE_COLUMN,
  { key: 'due', caption: 'DUE DATE', weight: 2, align: 'left', cell: (e) => <DueCell e={e} /> },
  {
    key: 'status',
    caption: 'STATUS',
    weight: 1,
    align: 'center',
    // The rows come from the pending figures, so the choice here is only between late and not yet
    // late; the log uses PaidChip instead.
    cell: (e) =>
      isOverdue(e) ? (
        <StatusChip label="Overdue" colour={RED} bg="#FEE2E2" />
      ) : (
        <StatusChip label="Pending" colour={AMBER} bg="#FEF3C7" />
      ),
  },
  {
    key: 'amount',
    caption: 'PAYMENT DUE',
    weight: 2,
    align: 'right',
    cell: (e) => (
      <Typography sx={{ fontWeight: 800, color: isOverdue(e) ? RED : AMBER }}>
        {formatRupees(e.amount)}
      </Typography>
    ),
  },
  {
    key: 'action',
    caption: 'ACTION',
    weight: 1,
    align: 'center',
    // Busy is decided by comparing ids, so only the voucher being paid shows "Paying…" and the
    // other rows keep their normal button.
    cell: (e) => <PayButton e={e} busy={paying === e.id} onPay={onPay} />,
  },
];

/**
 * The unpaid vouchers as a table or as cards, with the same pay action in both. The columns are
 * built anew on each render because their cells close over `paying` and `onPay`; a constant like
 * LOG_COLUMNS could not follow the busy state.
 */
function Outstanding(p: {
  list: RestaurantExpense[];
  total: number;
  wide: boolean;
  paying: string | null;
  onPay: (e: RestaurantExpense) => void;
}) {
  // The row key joins the id with the position, so two rows with the same id still get different
  // React keys. The footer's count is the length of this list, and its total is handed in from the
  // figures the list came with.
  return (
    <AuditList
      rows={p.list}
      wide={p.wide}
      label="Outstanding payments"
      rowKey={(e, i) => `${e.id}-${i}`}
      empty={
        <EmptyState
          icon={<CheckCircle2 size={40} />}
          title="No Outstanding Payments Found"
          text={
            p.wide
              ? 'All vendor bills and procurement expenses are settled for this period.'
              : 'All vendor bills are settled for this period.'
          }
        />
      }
      columns={outstandingColumns(p.paying, p.onPay)}
      footer={
        <AuditFooter
          label={`TOTAL OUTSTANDING DUES (${p.list.length} Vouchers)`}
          amount={formatRupees(p.total)}
        />
      }
      rowHeight={76}
      cardHeight={130}
      renderCard={(e) => {
        // One lateness test per card drives both the colour and the weight of the due date. The
        // date takes the free width through flex, which pushes the pay button to the right edge.
        const late = isOverdue(e);
        return (
          <ExpenseCard e={e} amountColour={RED}>
            <Typography
              variant="body2"
              sx={{ flex: 1, color: late ? RED : MUTED_TEXT_ON_GREY, fontWeight: late ? 800 : 400 }}
            >
              {`Due: ${format(dueDay(e), 'dd MMM')}`}
            </Typography>
            <PayButton e={e} busy={p.paying === e.id} onPay={p.onPay} />
          </ExpenseCard>
        );
      }}
    />
  );
}

/** A voucher's card on a narrow screen: title, vendor and amount over its category and `children`. */
function ExpenseCard({
  e,
  amountColour,
  children,
}: {
  e: RestaurantExpense;
  /**
   * The log leaves this out and its amounts keep the inherited text colour; the outstanding cards
   * pass red.
   */
  amountColour?: string;
  /**
   * Sits on the second line after the category chip: the due date and pay button for outstanding
   * vouchers, the expense date and status for the log.
   */
  children: ReactNode;
}) {
  return (
    <Box sx={auditCardSx}>
      <Stack direction="row" sx={{ gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {e.title}
          </Typography>
          {e.paidTo && (
            <Typography
              variant="caption"
              sx={{ color: MUTED_TEXT_ON_GREY }}
            >{`Vendor: ${e.paidTo}`}</Typography>
          )}
        </Box>
        <Typography sx={{ color: amountColour, fontWeight: 800 }}>{formatRupees(e.amount)}</Typography>
      </Stack>
      <Stack direction="row" sx={{ mt: 1, gap: 1, alignItems: 'center' }}>
        <CategoryChip name={e.category} />
        {children}
      </Stack>
    </Box>
  );
}

function Bar({ share, colour }: { share: number; colour: string }) {
  // `share` is a fraction from 0 to 1, and the width is rounded to a whole percent: 0.125 draws
  // 13% although the text beside it reads 12.5%, and 0.004 draws an empty bar. The hidden overflow
  // keeps the fill inside the rounded track.
  return (
    <Box sx={{ flex: 1, height: 8, borderRadius: 4, bgcolor: PAGE_BACKGROUND, overflow: 'hidden' }}>
      <Box sx={{ width: `${Math.round(share * 100)}%`, height: '100%', bgcolor: colour }} />
    </Box>
  );
}

/**
 * One decimal, so 0.125 reads "12.5%". Each share is rounded by itself and a column need not add
 * up to exactly 100: three equal thirds read 33.3% each, 99.9% together.
 */
const pct = (s: number) => `${(s * 100).toFixed(1)}%`;

const SUMMARY_COLUMNS: ReportColumn<ExpenseCategorySummaryItem>[] = [
  {
    key: 'category',
    caption: 'EXPENSE CATEGORY',
    weight: 4,
    align: 'left',
    // The dot must not shrink, or a long category name would squeeze it into an oval. It takes its
    // colour from the same rules as the chips and the share bar, so a category looks alike on
    // every tab.
    cell: (c) => (
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Box
          sx={{
            width: 10,
            height: 10,
            borderRadius: '50%',
            flexShrink: 0,
            bgcolor: categoryColour(c.category),
          }}
        />
        <Typography noWrap>{c.category || '—'}</Typography>
      </Stack>
    ),
  },
  {
    key: 'bills',
    caption: 'VOUCHERS / BILLS',
    weight: 2,
    align: 'center',
    cell: (c) => <Typography>{`${c.count} bills`}</Typography>,
  },
  {
    key: 'share',
    caption: 'PERCENTAGE OF TOTAL',
    weight: 4,
    align: 'left',
    cell: (c) => (
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Bar share={c.share} colour={categoryColour(c.category)} />
        <Typography variant="body2">{pct(c.share)}</Typography>
      </Stack>
    ),
  },
  {
    key: 'spent',
    caption: 'TOTAL SPENT',
    weight: 3,
    align: 'right',
    cell: (c) => <Typography sx={{ fontWeight: 800 }}>{formatRupees(c.amount)}</Typography>,
  },
];

function Summary({
  list,
  total,
  wide,
}: {
  list: ExpenseCategorySummaryItem[];
  total: number;
  wide: boolean;
}) {
  // Tested before either layout, so an empty period shows the message without a total row of zero.
  // The other two tabs hand their empty state to AuditList, while ReportTable is given none below.
  if (list.length === 0) {
    return (
      <EmptyState
        icon={<PieChart size={40} />}
        title="No Expense Categories Recorded"
        text="No expenses recorded in the selected period."
      />
    );
  }
  // Cards are keyed by the category name alone, which relies on the list holding each category
  // once. There is no footer in this layout; the total is still on the "Total Expenses" card above
  // the tabs.
  if (!wide) {
    return (
      <Stack>
        {list.map((c) => (
          <Box key={c.category} sx={auditCardSx}>
            <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
              <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: categoryColour(c.category) }} />
              <Typography noWrap sx={{ flex: 1, fontWeight: 700 }}>
                {c.category || '—'}
              </Typography>
              <Typography sx={{ fontWeight: 800 }}>{formatRupees(c.amount)}</Typography>
            </Stack>
            <Box sx={{ display: 'flex', my: 1 }}>
              <Bar share={c.share} colour={categoryColour(c.category)} />
            </Box>
            <Stack direction="row">
              <Typography variant="body2" sx={{ flex: 1 }}>{`${c.count} bills recorded`}</Typography>
              <Typography variant="body2" sx={{ fontWeight: 700 }}>{`${pct(c.share)} of total`}</Typography>
            </Stack>
          </Box>
        ))}
      </Stack>
    );
  }
  return (
    <ReportTable
      label="Expense categories"
      rows={list}
      columns={SUMMARY_COLUMNS}
      footer={<AuditFooter label="TOTAL EXPENSES" amount={formatRupees(total)} />}
      look={AUDIT_LOOK}
    />
  );
}

function PaidChip({ e }: { e: RestaurantExpense }) {
  // Every status other than paid reads "Pending" here, including that of a voucher past its due
  // date; "Overdue" appears only on the outstanding tab.
  return statusIs(e, 'paid') ? (
    <StatusChip label="Paid" colour={EMERALD_700} bg="#D1FAE5" />
  ) : (
    <StatusChip label="Pending" colour={AMBER} bg="#FEF3C7" />
  );
}

/**
 * Fixed outside the component, since these cells depend on nothing but the voucher. A cell that
 * needs screen state has to be built as outstandingColumns does it.
 */
const LOG_COLUMNS: ReportColumn<RestaurantExpense>[] = [
  { key: 'voucher', caption: 'EXPENSE VOUCHER', weight: 3, align: 'left', cell: (e) => <Voucher e={e} /> },
  {
    key: 'date',
    caption: 'DATE',
    weight: 2,
    align: 'left',
    // The day of the expense itself, not the due date that the outstanding table shows.
    cell: (e) => (
      <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5 }}>
        <CalendarDays size={14} />
        <Typography variant="body2">{format(e.date, 'dd MMM, yyyy')}</Typography>
      </Stack>
    ),
  },
  CATEGORY_COLUMN,
  MODE_COLUMN,
  { key: 'status', caption: 'STATUS', weight: 1, align: 'center', cell: (e) => <PaidChip e={e} /> },
  {
    key: 'amount',
    caption: 'AMOUNT',
    weight: 2,
    align: 'right',
    cell: (e) => <Typography sx={{ fontWeight: 800 }}>{formatRupees(e.amount)}</Typography>,
  },
];

function Log({ list, total, wide }: { list: RestaurantExpense[]; total: number; wide: boolean }) {
  // The same list frame as the outstanding tab, but read-only: it shows paid and pending vouchers
  // alike and offers no pay button. The footer total covers both kinds.
  return (
    <AuditList
      rows={list}
      wide={wide}
      label="Expenses"
      rowKey={(e, i) => `${e.id}-${i}`}
      empty={
        <EmptyState
          icon={<Receipt size={40} />}
          title="No Expenses Found"
          text="No expense records found matching the filter criteria."
        />
      }
      columns={LOG_COLUMNS}
      footer={<AuditFooter label={`TOTAL EXPENSES (${list.length} Vouchers)`} amount={formatRupees(total)} />}
      rowHeight={64}
      cardHeight={120}
      renderCard={(e) => (
        <ExpenseCard e={e}>
          <Typography variant="body2" sx={{ flex: 1, color: MUTED_TEXT_ON_GREY }}>
            {format(e.date, 'dd MMM, yyyy')}
          </Typography>
          <PaidChip e={e} />
        </ExpenseCard>
      )}
    />
  );
}

/**
 * Fixed parts of the tabs only. The view adds each count by `key` on every render, so a new tab
 * also needs an entry in `counts` and a panel at the end of the view.
 */
const TABS: ReportTab<ExpenseTab>[] = [
  {
    key: 'outstandingPaymentReport',
    label: 'Outstanding Payments',
    icon: <Clock size={16} />,
    accent: AMBER_500,
  },
  { key: 'expenseSummaryReport', label: 'Category Summary', icon: <PieChart size={16} />, accent: BLUE_500 },
  { key: 'allExpensesReport', label: 'All Expenses Log', icon: <Receipt size={16} />, accent: EMERALD_500 },
];

/**
 * Loads two sources, joins them into one voucher list and narrows it by range, category and
 * search. The cards, tab counts, panels and exported text all read the figures of that narrowed
 * list, so they agree with one another whatever filter is set.
 */
export const RestaurantExpenseReportView = observer(function RestaurantExpenseReportView() {
  const [tab, setTab] = useState<ExpenseTab>('allExpensesReport');
  const [category, setCategory] = useState(ALL_CATEGORIES);
  const [query, setQuery] = useState('');
  // Id of the voucher whose payment is being sent, or null when none is.
  const [paying, setPaying] = useState<string | null>(null);
  const { controller, printer, range, setRange, visit, ref, size } = useReportScreen(
    () => withExpenseAllTime(initialRange('All Time')),
    (c, r) => {
      // For "All Time" neither request carries dates, and the report request says "all" instead.
      // The wide bounds set by withExpenseAllTime stay on the device and never limit what the
      // server returns.
      const allTime = r.preset === 'All Time';
      const wire = wireRange(r, 'camel');
      const dates = allTime ? {} : { startDate: wire.startDate, endDate: wire.endDate };
      // Both requests get the same dates, because their results are joined below and must cover
      // the same period. They run side by side, and the load counts as done once both have
      // finished.
      return Promise.all([
        c.fetchExpenseReportApi({ ...dates, dateRangeType: allTime ? 'all' : wire.dateRangeType }),
        c.fetchExpensesApi(dates),
      ]);
    },
  );
  // Measured on the report's own frame through `ref`, which is handed to ReportFrame below. From
  // 960 up the panels are tables, under it cards.
  const wide = size.width >= 960;

  // Read during render so that MobX can track them; read only inside a callback, they would not
  // redraw the view when new data arrives.
  const rows = controller.expenseReportRows;
  const expenses = controller.expenses;
  const source = useMemo(() => expenseSource(rows, expenses), [rows, expenses]);
  // Taken from the whole source and not from the filtered list; otherwise choosing one category
  // would remove all the others from the menu.
  const options = useMemo(() => optionsOf(source, ALL_CATEGORIES, (e) => e.category), [source]);
  // The user's choice stays in state as picked, and filtering uses what effectiveFilter makes of
  // it for the categories present now, since a new range can bring a different set.
  const shownCategory = effectiveFilter(category, options);
  const list = useMemo(
    () =>
      filterExpenses(source, range, { allTime: range.preset === 'All Time', category: shownCategory, query }),
    [source, range, shownCategory, query],
  );
  // Computed from the filtered list, so searching for one vendor also changes the totals and
  // shares, not just the rows.
  const f = useMemo(() => expenseFigures(list), [list]);
  // The Record type makes the compiler ask for a count for each tab. The summary tab counts
  // categories; the other two count vouchers.
  const counts: Record<ExpenseTab, number> = {
    outstandingPaymentReport: f.pending.length,
    expenseSummaryReport: f.categories.length,
    allExpensesReport: list.length,
  };

  const pay = async (e: RestaurantExpense) => {
    // Money leaves the restaurant: the amount is confirmed before anything is sent.
    if (!(await confirmVoucherPayment(e))) return;
    // Set only after the confirmation, so a cancelled dialog never leaves the button on "Paying…".
    setPaying(e.id);
    try {
      // The voucher's other fields go back as they were loaded; only the status and the payment
      // date are new. The expense date keeps its old value, so the voucher stays in the same
      // period.
      const done = await controller.updateExpenseApi({
        id: e.id,
        title: e.title,
        categoryId: e.categoryId,
        amount: e.amount,
        expenseDate: e.date,
        paymentMethod: e.paymentMethod,
        paymentStatus: 'paid',
        paymentDate: new Date(),
        paymentDueDate: e.paymentDueDate,
        description: e.description,
      });
      // The copy holds the same dates, but it is a new object, and that is what makes this count
      // as a change; returning `r` itself would be no update. It is done only after success, to
      // bring in the voucher's new status.
      if (done) setRange((r) => ({ ...r }));
    } finally {
      // Runs whether the update succeeds, is turned down or throws, so the button never stays
      // disabled.
      setPaying(null);
    }
  };

  // A preset picked in the bar is widened just like the first range, so "All Time" means the same
  // bounds however it was reached.
  const onRange = (next: ReportRange) => setRange(withExpenseAllTime(next));
  const pendingNote = `${f.pending.length} pending vouchers`;
  const heads = `${f.categories.length} Categories`;
  // Each entry is title, value, note, colour and icon, in that order. The cards are later keyed by
  // title, so titles must differ.
  const cards = summaryCards([
    ['Total Expenses', formatRupees(f.total), 'Gross expenses incurred', '#FB7185', <Wallet size={18} />],
    ['Outstanding Dues', formatRupees(f.outstanding), pendingNote, '#FBBF24', <Clock size={18} />],
    ['Paid Expenses', formatRupees(f.paid), 'Cleared settlements', '#34D399', <CheckCircle2 size={18} />],
    ['Expense Heads', heads, 'Active expense types', '#38BDF8', <LayoutGrid size={18} />],
  ]);

  // One panel is mounted at a time, chosen by `tab`. Range, category and search live up here, so
  // they survive a change of tab.
  return (
    <ReportFrame
      testId="expense-report"
      frameRef={ref}
      title="Expense Reports"
      period={auditSubtitle('Expense data', range)}
      load={controller.expenseReportLoad}
      what="the expense report"
      visit={visit}
      bar={{ range, onChange: onRange, presets: PRESETS, times: false }}
      filters={
        <>
          <FilterSelect label="Category" value={category} options={options} onChange={setCategory} />
          <SearchField value={query} onChange={setQuery} hint="Search title / vendor..." width={175} />
        </>
      }
      exportAction={{
        reports: ['expense'],
        // The text is built on the click from the open tab and the current figures, so the export
        // matches what is on screen, filters included.
        onExport: () =>
          openAuditExport(
            printer,
            `Export ${EXPENSE_TAB_TITLES[tab]}`,
            EXPENSE_TAB_TITLES[tab],
            expenseText(tab, range, f, list.length),
          ),
      }}
      cards={
        <CardGrid width={size.width} split={[2, 2]}>
          {cards.map((c) => (
            <BubbleCard key={c.title} {...c} accent={c.colour} subtitle={c.note} />
          ))}
        </CardGrid>
      }
      tabsBeforeBar
      tabs={
        <ReportTabs
          label="Expense views"
          look="pills"
          tabs={TABS.map((t) => ({ ...t, count: counts[t.key] }))}
          active={tab}
          onChange={setTab}
        />
      }
    >
      <Box role="tabpanel">
        {tab === 'outstandingPaymentReport' && (
          <Outstanding
            list={f.pending}
            total={f.outstanding}
            wide={wide}
            paying={paying}
            onPay={(e) => void pay(e)}
          />
        )}
        {tab === 'expenseSummaryReport' && <Summary list={f.categories} total={f.total} wide={wide} />}
        {tab === 'allExpensesReport' && <Log list={list} total={f.total} wide={wide} />}
      </Box>
    </ReportFrame>
  );
});
