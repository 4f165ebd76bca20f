// Expense vouchers: header figures from the server, a device-side search and filters, add, edit, view,
// delete, and the report sheet over every loaded voucher.
import { codeLabel } from '../../utils/code_labels';
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { format } from 'date-fns';
import {
  Badge,
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  MenuItem,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import {
  Banknote,
  CreditCard,
  Download,
  Eye,
  Filter,
  Landmark,
  Pencil,
  Plus,
  QrCode,
  Receipt,
  RefreshCw,
  Trash2,
  Wallet,
} from 'lucide-react';
import { overlays } from '../../../platform/overlays';
import type { RestaurantExpense } from '../../models/settings';
import { RestaurantThermalPrinter } from '../../services/restaurant_thermal_printer';
import { useThermalPrinter, type ThermalPrinter } from '../../services/restaurant_thermal_provider';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { FiguresAction } from '../../../widgets/figures_action';
import { ListFrame } from '../../../widgets/list_frame';
import { hasNoAnswer } from '../../../widgets/load_state_view';
import {
  ADDED_ROW_SX,
  FooterText,
  EmptyBlock,
  INK,
  LINE,
  ListCard,
  MUTED,
  RefreshButton,
  useRevealWhen,
  type CellStyle,
} from '../../../widgets/list_parts';
import { showPagedSummarySheet } from '../../../widgets/paged_summary_sheet';
import { SearchBox } from '../../../widgets/search_box';
import { useElementSize } from '../../../widgets/use_element_size';
import { useRestaurantController } from '../use_controller';
import { showConfirmDelete } from '../../../widgets/confirm_dialog';
import { showExpenseForm } from './expense_form';
import {
  activeFilterCount,
  categoryChoices,
  expenseMoney,
  expenseReportText,
  expensesTotal,
  filterExpenses,
  headerFigures,
  isPaid,
  METHOD_FILTERS,
  NO_FILTERS,
  voucherCountText,
  type ExpenseFilters,
  type StatusFilter,
} from './expenses_logic';
import {
  AMBER_700,
  BLUE_700,
  EMERALD_500,
  EMERALD_700,
  PAGE_BACKGROUND,
  RED_500,
  RED_600,
  RED_700,
  SLATE_50,
  TEXT_SIZE,
  sidewaysRow,
} from '../../../widgets/app_theme';

/**
 * Measured on the list's own element. At 768 px the table is used, at 767 px the cards.
 */
const WIDE = 768;
const DATE = 'dd MMM, yyyy';
/**
 * Dates that may be missing go through here, so a null payment or due date shows as "--" instead
 * of reaching date-fns, which would throw on it or show a wrong day.
 */
const dateText = (d: Date | null) => (d ? format(d, DATE) : '--');

/**
 * Reduces any status to two outcomes: "paid" in whatever case is PAID, and everything else, an
 * empty string included, is PENDING. The report sheet prints the status's own label instead, so
 * the two can differ for a third status.
 */
export function StatusBadge({ status }: { status: string }) {
  // Only case is ignored. A status with a space around it or a longer word such as "prepaid" does
  // not equal "paid" and falls to pending.
  const paid = status.toLowerCase() === 'paid';
  // Used for the text and the dot. The background takes the 500 shade with "1F" appended as hex
  // alpha, 31 of 255 or about 12%, which needs the theme colours to be six-digit hex strings.
  const colour = paid ? EMERALD_700 : RED_700;
  return (
    <Box
      component="span"
      data-testid="status-badge"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: '999px',
        fontSize: TEXT_SIZE.label,
        fontWeight: 800,
        color: colour,
        bgcolor: paid ? `${EMERALD_500}1F` : `${RED_500}1F`,
      }}
    >
      {paid && <Box component="span" sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: colour }} />}
      {paid ? 'PAID' : 'PENDING'}
    </Box>
  );
}

/**
 * Picks an icon by looking for known words inside the method, so codes and free text both work.
 * The icon is decoration and hidden from screen readers, since Method prints the label next to it.
 */
function MethodIcon({ method }: { method: string }) {
  const m = method.toLowerCase();
  // The order decides when several words occur, and the first match wins: "bank card" gets the
  // card icon because "card" is tested before "bank". A method with "wallet" in it gets the QR
  // icon, while the wallet icon is the fallback for methods that match none of the words. Moving a
  // test changes the result for such mixed names.
  const Icon = m.includes('cash')
    ? Banknote
    : m.includes('upi') || m.includes('wallet')
      ? QrCode
      : m.includes('card')
        ? CreditCard
        : m.includes('bank')
          ? Landmark
          : m.includes('check') || m.includes('cheque')
            ? Receipt
            : Wallet;
  // The capital letter in Icon matters: JSX treats a lower-case name as an HTML tag, not as the
  // chosen component.
  return <Icon size={14} aria-hidden />;
}

/**
 * The icon is chosen from the raw method and the text from codeLabel, so a change to the label's
 * wording cannot change the icon.
 */
function Method({ method }: { method: string }) {
  // An empty method gets the same "--" as a missing date, not the fallback wallet icon with no
  // text beside it.
  if (method === '') return <span>--</span>;
  return (
    <Stack direction="row" sx={{ gap: 0.5, alignItems: 'center', fontSize: TEXT_SIZE.body }}>
      <MethodIcon method={method} />
      {codeLabel(method)}
    </Stack>
  );
}

/**
 * One label and value line. The value is any node, so a badge or bold amount fits as well as text.
 * Setting last drops the bottom border, so that no rule is drawn under the final line.
 */
function DetailRow({ label, children, last }: { label: string; children: ReactNode; last?: boolean }) {
  return (
    <Stack
      direction="row"
      sx={{
        justifyContent: 'space-between',
        gap: 2,
        py: 1,
        borderBottom: last ? undefined : `1px solid ${LINE}`,
      }}
    >
      <Typography sx={{ color: MUTED, fontSize: TEXT_SIZE.title }}>{label}</Typography>
      <Box sx={{ textAlign: 'right', fontSize: TEXT_SIZE.title, fontWeight: 600 }}>{children}</Box>
    </Stack>
  );
}

/**
 * A read-only dialog for one voucher. The list of lines is put together first and then drawn in
 * that order, followed by the notes box and, if present, the receipt. It makes no request and
 * works from the record it is given.
 */
function showExpenseDetails(e: RestaurantExpense) {
  // Longer than the table's form, with the month in full, and "N/A" for a missing date.
  const when = (d: Date | null) => (d ? format(d, 'dd MMMM, yyyy') : 'N/A');
  // The label is also the React key when these are drawn, so no two lines may share one.
  const rows: [string, ReactNode][] = [
    ['Expense Title', e.title],
    ['Expense Category', e.category],
  ];
  // Optional details are pushed only when they hold text, so an empty one leaves no line behind.
  // The dates are different: they are always listed and say "N/A" when missing. Since the lines
  // are appended in reading order, moving a push moves the line on screen.
  if (e.categoryDescription) rows.push(['Category Details', e.categoryDescription]);
  rows.push(['Expense Amount', <b key="a">{expenseMoney(e.amount)}</b>]);
  rows.push(['Expense Date', when(e.date)]);
  rows.push(['Payment Status', <StatusBadge key="s" status={e.paymentStatus} />]);
  rows.push(['Payment Date', when(e.paymentDate)]);
  rows.push(['Payment Due Date', when(e.paymentDueDate)]);
  if (e.paymentMethod) rows.push(['Payment Method', codeLabel(e.paymentMethod)]);
  if (e.paidTo) rows.push(['Paid To / Vendor', e.paidTo]);
  // The notes box draws its lower border only when a receipt follows, because whichever of the two
  // comes last should have none.
  return overlays.showDialog(
    (close) => (
      <>
        <DialogTitle sx={{ display: 'flex', gap: 1, alignItems: 'center', fontWeight: 800 }}>
          <Receipt size={18} />
          Expense Details
        </DialogTitle>
        <DialogContent sx={{ width: { sm: 460 } }}>
          {rows.map(([label, value]) => (
            <DetailRow key={label} label={label}>
              {value}
            </DetailRow>
          ))}
          <Box sx={{ py: 1, borderBottom: e.receiptUrl ? `1px solid ${LINE}` : undefined }}>
            <Typography sx={{ color: MUTED, fontSize: TEXT_SIZE.title, mb: 0.5 }}>
              Description / Notes
            </Typography>
            <Box
              sx={{ p: 1.25, border: `1px solid ${LINE}`, borderRadius: '10px', fontSize: TEXT_SIZE.title }}
            >
              {e.description ? e.description : <Box sx={{ color: MUTED }}>No description provided</Box>}
            </Box>
          </Box>
          {e.receiptUrl && (
            <DetailRow label="Receipt / Attachment" last>
              <Box component="span" sx={{ color: BLUE_700, textDecoration: 'underline' }}>
                {e.receiptUrl}
              </Box>
            </DetailRow>
          )}
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2 }}>
          <Button onClick={() => close()}>Close</Button>
        </DialogActions>
      </>
    ),
    { name: 'Expense Details', paperSx: { borderRadius: '18px' } },
  );
}

/**
 * Opens the summary sheet with its copy and print actions. It is a plain function that cannot call
 * hooks, so the printer has to be handed in by the component. The view passes the controller's
 * whole list, not the filtered one, so search and filters do not narrow the report.
 */
export function exportExpenses(printer: ThermalPrinter, list: readonly RestaurantExpense[]) {
  // An empty list ends here with a notice, so neither the sheet nor the printer is ever given a
  // report with no vouchers.
  if (list.length === 0) {
    RestaurantSnackbar.info('No expenses to export');
    return;
  }
  // A copy of the list, taken once. The sheet, the copied text and the print all use it, so a
  // reload while the sheet is open cannot make them disagree on which vouchers are included. The
  // copy is shallow: the voucher objects are still the controller's own.
  const rows = [...list];
  // Worked out from the same copy and used for both the summary line and the print, so the two
  // totals agree.
  const total = expensesTotal(rows);
  void showPagedSummarySheet({
    title: 'Expense Report Summary',
    summary: [
      { label: 'Total Vouchers', value: String(rows.length) },
      { label: 'Total Expenses', value: expenseMoney(total), emphasised: true },
    ],
    listTitle: 'Expenses List',
    rows,
    // Falls back to the position when the id is empty or zero, so that several vouchers without an
    // id do not end up with the same key.
    rowKey: (e, i) => e.id || i,
    renderRow: (e) => (
      <Stack direction="row" sx={{ gap: 1, alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {e.title}
          </Typography>
          <Typography
            sx={{ fontSize: TEXT_SIZE.caption, color: MUTED }}
          >{`${e.category} • ${format(e.date, 'dd MMM')}`}</Typography>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography sx={{ fontWeight: 800 }}>{expenseMoney(e.amount)}</Typography>
          <Typography
            sx={{ fontSize: TEXT_SIZE.label, fontWeight: 800, color: isPaid(e) ? EMERALD_700 : AMBER_700 }}
          >
            {codeLabel(e.paymentStatus).toUpperCase()}
          </Typography>
        </Box>
      </Stack>
    ),
    // The text is built when the sheet calls this, not when it opens, so the work is skipped if
    // nobody copies.
    copyText: () => expenseReportText(rows),
    onPrint: () =>
      RestaurantThermalPrinter.printExpenseReport(printer, {
        expenses: rows,
        totalVouchers: rows.length,
        totalExpenses: total,
      }),
  });
}

// The voucher table's columns in order: a new column is one entry here and its cell in `VoucherRow`.
const VOUCHER_COLUMNS = {
  view: { head: '', sx: { width: 36, flexShrink: 0 } },
  title: { head: 'TITLE', sx: { flex: 3, minWidth: 0 } },
  category: { head: 'CATEGORY', sx: { flex: 2, minWidth: 0 } },
  amount: { head: 'AMOUNT', sx: { flex: 2, minWidth: 0 } },
  date: { head: 'EXPENSE DATE', sx: { flex: 2, minWidth: 0 } },
  status: { head: 'STATUS', sx: { flex: 2, minWidth: 0 } },
  paid: { head: 'PAYMENT DATE', sx: { flex: 2, minWidth: 0 } },
  due: { head: 'DUE DATE', sx: { flex: 2, minWidth: 0 } },
  method: { head: 'METHOD', sx: { flex: 2, minWidth: 0 } },
  action: { head: 'ACTION', sx: { width: 72, flexShrink: 0, textAlign: 'right' } },
} satisfies Record<string, { head: string; sx: CellStyle }>;
/**
 * Taken from the keys of the table above. Because a row's cells are a Record over this type, a
 * column added there without a cell fails to compile, and so does a cell with no column.
 */
type VoucherColumn = keyof typeof VOUCHER_COLUMNS;
/**
 * Object.entries types its keys as plain strings, so the cast restores the column names needed to
 * look up a cell. String keys come out in the order they were written, which makes the order of
 * the object the order on screen. The header and the rows both walk this list, which keeps heads
 * and cells lined up.
 */
const VOUCHER_ENTRIES = Object.entries(VOUCHER_COLUMNS) as [
  VoucherColumn,
  (typeof VOUCHER_COLUMNS)[VoucherColumn],
][];

/**
 * The handlers come from the view, so rows and cards only report which voucher was chosen and do
 * not touch the controller or the overlays.
 */
interface Actions {
  view: (e: RestaurantExpense) => void;
  edit: (e: RestaurantExpense) => void;
  remove: (e: RestaurantExpense) => void;
}

/**
 * The same props for the row and the card, which lets the view change layout without preparing
 * different data.
 */
interface VoucherProps {
  e: RestaurantExpense;
  a: Actions;
  /** Just added: marked until the next load. */
  added: boolean;
}

/**
 * The table layout of one voucher. It fills a cell for each column name and then lays them out by
 * VOUCHER_ENTRIES with that column's own style, so widths are written in one place for head and
 * body.
 */
const VoucherRow = observer(function VoucherRow({ e, a, added }: VoucherProps) {
  // Called with false as well for ordinary rows, because a hook has to run on every render; the
  // flag decides whether it does anything.
  const ref = useRevealWhen<HTMLDivElement>(added);
  // Keyed by column, so the order written here has no effect on the screen. An optional value must
  // still give a cell, such as "--" for a missing date, since leaving a key out is a type error.
  const cells: Record<VoucherColumn, ReactNode> = {
    view: (
      <IconButton size="small" aria-label={`View ${e.title}`} onClick={() => a.view(e)}>
        <Eye size={16} />
      </IconButton>
    ),
    title: (
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: TEXT_SIZE.title }}>
          {e.title}
        </Typography>
        {e.paidTo && (
          <Typography noWrap sx={{ fontSize: TEXT_SIZE.caption, color: MUTED }}>
            {`Paid to: ${e.paidTo}`}
          </Typography>
        )}
      </Box>
    ),
    category: (
      <Box
        component="span"
        sx={{
          px: 1,
          borderRadius: '8px',
          bgcolor: PAGE_BACKGROUND,
          fontSize: TEXT_SIZE.caption,
          whiteSpace: 'nowrap',
        }}
      >
        {e.category}
      </Box>
    ),
    amount: (
      <Typography sx={{ fontWeight: 800, fontSize: TEXT_SIZE.title }}>{expenseMoney(e.amount)}</Typography>
    ),
    date: <Typography sx={{ fontSize: TEXT_SIZE.body }}>{dateText(e.date)}</Typography>,
    status: <StatusBadge status={e.paymentStatus} />,
    paid: <Typography sx={{ fontSize: TEXT_SIZE.body }}>{dateText(e.paymentDate)}</Typography>,
    due: (
      <Typography sx={{ fontSize: TEXT_SIZE.body, color: e.paymentDueDate ? RED_700 : undefined }}>
        {dateText(e.paymentDueDate)}
      </Typography>
    ),
    method: <Method method={e.paymentMethod} />,
    action: (
      <Stack direction="row" sx={{ justifyContent: 'flex-end' }}>
        <Tooltip title="Edit Expense">
          <IconButton size="small" aria-label="Edit Expense" onClick={() => a.edit(e)}>
            <Pencil size={15} />
          </IconButton>
        </Tooltip>
        <Tooltip title="Delete Expense">
          <IconButton
            size="small"
            aria-label="Delete Expense"
            onClick={() => a.remove(e)}
            sx={{ color: RED_600 }}
          >
            <Trash2 size={15} />
          </IconButton>
        </Tooltip>
      </Stack>
    ),
  };
  // The highlight comes after the base style in the array, so it wins where both set the same
  // property. MUI skips the false entry that stands there for a row that was not just added.
  return (
    <Stack
      ref={ref}
      direction="row"
      data-testid="expense-row"
      data-added={added || undefined}
      sx={[
        { px: 1.5, py: 1, gap: 1, alignItems: 'center', '&:hover': { bgcolor: SLATE_50 } },
        added && ADDED_ROW_SX,
      ]}
    >
      {VOUCHER_ENTRIES.map(([key, col]) => (
        <Box key={key} sx={col.sx}>
          {cells[key]}
        </Box>
      ))}
    </Stack>
  );
});

/**
 * The narrow layout, with the same three actions as labelled buttons. It leaves out the payment
 * date, due date and payee, which can still be read through View. The test id matches the table
 * row's, so a test finds a voucher in either layout.
 */
const VoucherCard = observer(function VoucherCard({ e, a, added }: VoucherProps) {
  // Attached to the inner box together with the test id and the data attribute, while the
  // highlight is set on the outer card.
  const ref = useRevealWhen<HTMLDivElement>(added);
  return (
    <ListCard sx={[{ p: 1.5 }, added && ADDED_ROW_SX]}>
      <Box ref={ref} data-testid="expense-row" data-added={added || undefined}>
        <Stack direction="row" sx={{ gap: 1.25, alignItems: 'flex-start' }}>
          <Box sx={{ color: MUTED, pt: 0.25 }}>
            <Receipt size={18} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800 }}>{e.title}</Typography>
            <Typography
              noWrap
              sx={{ fontSize: TEXT_SIZE.caption, color: MUTED }}
            >{`• ${e.category}`}</Typography>
          </Box>
          <Box sx={{ textAlign: 'right' }}>
            <Typography sx={{ fontWeight: 800 }}>{expenseMoney(e.amount)}</Typography>
            <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED }}>{dateText(e.date)}</Typography>
          </Box>
        </Stack>
        <Stack
          direction="row"
          sx={{
            mt: 1,
            p: 1,
            borderRadius: '10px',
            bgcolor: SLATE_50,
            justifyContent: 'space-between',
            alignItems: 'center',
          }}
        >
          <Stack direction="row" sx={{ gap: 0.75, alignItems: 'center', fontSize: TEXT_SIZE.body }}>
            Status: <StatusBadge status={e.paymentStatus} />
          </Stack>
          <Method method={e.paymentMethod} />
        </Stack>
        <Divider sx={{ my: 1 }} />
        <Stack direction="row" sx={{ gap: 1, justifyContent: 'flex-end' }}>
          <Button size="small" onClick={() => a.view(e)}>
            View
          </Button>
          <Button size="small" onClick={() => a.edit(e)}>
            Edit
          </Button>
          <Button size="small" onClick={() => a.remove(e)} sx={{ color: RED_600 }}>
            Delete
          </Button>
        </Stack>
      </Box>
    </ListCard>
  );
});

/**
 * Depends on no state, so a single element is shared by every render.
 */
const EMPTY = <EmptyBlock icon={<Receipt size={36} />} title="No expense vouchers found" />;

/**
 * Holds only what belongs to the screen: search text, filters and whether the filter panel is
 * open. Everything shown is derived again on each render from that state and the controller's
 * lists, so there is no second copy to keep in step. As an observer it redraws when the controller
 * data it reads changes.
 */
export const RestaurantExpensesView = observer(function RestaurantExpensesView() {
  const c = useRestaurantController();
  // Taken here because a hook may run only while a component renders; the Export click then passes
  // it on to exportExpenses.
  const printer = useThermalPrinter();
  const [text, setText] = useState('');
  // The query is left out of this type because it lives in its own state as the raw text. Keeping
  // it in both places would let the two drift apart.
  const [filters, setFilters] = useState<Omit<ExpenseFilters, 'query'>>(NO_FILTERS);
  // Only opens and closes the panel. Hiding it does not clear the filters, and the badge on the
  // button goes on showing how many are active.
  const [showFilters, setShowFilters] = useState(false);
  const [ref, size] = useElementSize<HTMLDivElement>();

  // Runs on mount and when the controller instance changes. Changing a filter or typing does not
  // trigger it, since those work on the vouchers already loaded.
  useEffect(() => {
    void c.openExpensesLoad(true);
  }, [c]);

  // The box keeps exactly what was typed, spaces and capitals included, while filtering and
  // refreshing use this trimmed, lower-case form.
  const query = text.trim().toLowerCase();
  // The query is written after the spread so that it wins over a query that the filters object
  // might carry at run time.
  const f: ExpenseFilters = { ...filters, query };
  // Feeds the rows and the two footer texts. The header figures and the export take the
  // controller's whole list instead, so a filter changes "Total Displayed" but not the totals at
  // the top.
  const shown = filterExpenses(c.expenses, f);
  // Decides both the number on the Filter button and whether Reset is offered, so the two appear
  // and disappear together.
  const active = activeFilterCount(f);
  // Uses the loaded vouchers together with the metadata of the load. The pending part is drawn
  // only when above zero, so a fully paid list shows just the paid sum.
  const figures = headerFigures(c.expenses, c.expensesMeta);
  // Built from the category list and from the vouchers themselves. Each name serves as the
  // button's key, its text and the filter value, so the names must be unique and must be in the
  // form filterExpenses compares with.
  const categories = categoryChoices(c.expenseCategories, c.expenses);
  // Viewing and editing hand over the whole record, so neither the dialog nor the form needs to
  // look the voucher up by id.
  const actions: Actions = {
    view: (e) => void showExpenseDetails(e),
    edit: (e) => void showExpenseForm(e),
    // Opens the question and passes the request along as a function, so the click on a row does
    // not itself delete. The title goes with the id so that the question names the voucher and the
    // controller has it as well.
    remove: (e) =>
      void showConfirmDelete(
        'Delete Expense?',
        `Are you sure you want to delete "${e.title}"? This expense voucher will be permanently removed.`,
        () => c.deleteExpenseApi(e.id, e.title),
        <Trash2 size={18} color={RED_600} />,
      ),
  };
  // Compares as strings because the controller keeps the added id in that form. Without the first
  // test a voucher with a blank id would be marked whenever no id is set.
  const isAdded = (e: RestaurantExpense) => c.addedExpenseId !== '' && String(e.id) === c.addedExpenseId;
  // Merges one change into the latest filters: with method "All" and a chosen category, passing
  // only a status of "Paid" leaves both as they were. The updater form reads the current state, so
  // two calls before the next render do not undo each other.
  const set = (patch: Partial<typeof filters>) => setFilters((old) => ({ ...old, ...patch }));
  // Replaces the total and the figures with a dash, so that a list that has not been answered for
  // is not read as zero expenses.
  const unanswered = hasNoAnswer(c.expensesLoad);
  // Shared by the refresh button and the retry after a failed load. Unlike typing, it sends the
  // current search to the server, with null instead of an empty string when there is none. The
  // other filters are not sent and go on working on the device.
  const refresh = () => void c.fetchExpensesApi({ search: query === '' ? null : query });

  // One frame receives both layouts and picks by the measured width. The head is given as a
  // finished element instead of a column list, because it is drawn from VOUCHER_ENTRIES with the
  // same padding and gap as VoucherRow; changing either there without the other would shift heads
  // against cells.
  return (
    <ListFrame
      rootRef={ref}
      testId="expenses-screen"
      headerCard
      // The four actions wrap on a phone: a row that scrolls cut "Add Expense" and the refresh icon.
      lead={
        <Box sx={{ minWidth: 0 }}>
          <Stack direction="row" sx={{ gap: 1, alignItems: 'center' }}>
            <Typography component="h2" sx={{ fontSize: 22, fontWeight: 800 }}>
              Expenses
            </Typography>
            <Box
              data-testid="expenses-total"
              sx={{
                px: 1,
                borderRadius: '999px',
                bgcolor: LINE,
                fontSize: TEXT_SIZE.caption,
                fontWeight: 700,
              }}
            >
              {unanswered ? '–' : expenseMoney(figures.total)}
            </Box>
          </Stack>
          {unanswered ? (
            <Typography data-testid="expenses-figures" sx={{ fontSize: TEXT_SIZE.body, color: MUTED }}>
              –
            </Typography>
          ) : (
            <Typography data-testid="expenses-figures" sx={{ fontSize: TEXT_SIZE.body, color: MUTED }}>
              {`${voucherCountText(c.expenses.length, c.expensesMeta)} • `}
              <Box
                component="span"
                sx={{ color: EMERALD_700, fontWeight: 700 }}
              >{`Paid: ${expenseMoney(figures.paid)}`}</Box>
              {figures.pending > 0 && (
                <Box component="span" sx={{ color: RED_700, fontWeight: 700 }}>
                  {` • Pending: ${expenseMoney(figures.pending)}`}
                </Box>
              )}
            </Typography>
          )}
        </Box>
      }
      tools={
        <>
          <RefreshButton label="Refresh" busy={c.expensesLoad.fetching} onClick={refresh} />
          <FiguresAction load={c.expensesLoad}>
            {(blocked) => (
              <Button
                variant="outlined"
                startIcon={<Download size={16} />}
                disabled={blocked}
                onClick={() => exportExpenses(printer, c.expenses)}
              >
                Export
              </Button>
            )}
          </FiguresAction>
          <Badge badgeContent={active} color="error" invisible={active === 0}>
            <Button
              variant="outlined"
              startIcon={<Filter size={16} />}
              onClick={() => setShowFilters((v) => !v)}
              sx={{ whiteSpace: 'nowrap' }}
            >
              {showFilters ? 'Hide Filter' : 'Filter'}
            </Button>
          </Badge>
          <Button
            variant="contained"
            startIcon={<Plus size={16} />}
            onClick={() => void showExpenseForm(null)}
            sx={{ bgcolor: INK, whiteSpace: 'nowrap' }}
          >
            Add Expense
          </Button>
        </>
      }
      load={c.expensesLoad}
      what="expenses"
      onRetry={refresh}
      above={
        <ListCard sx={{ p: 2 }}>
          <Stack direction="row" sx={{ gap: 1, alignItems: 'center' }}>
            <SearchBox
              value={text}
              onChange={setText}
              placeholder="Search expense by title, vendor, or category..."
              sx={{ flex: 1 }}
            />
            {active > 0 && (
              <Button
                color="error"
                startIcon={<RefreshCw size={14} />}
                onClick={() => {
                  // Puts status, method and category back together, as all three live in this one
                  // object.
                  setFilters(NO_FILTERS);
                  // The search text is separate state and must be cleared too, or the list would
                  // stay narrowed after Reset. React applies both changes in one render.
                  setText('');
                }}
              >
                Reset
              </Button>
            )}
          </Stack>
          {showFilters && (
            <>
              <Divider sx={{ my: 1.5 }} />
              <Stack direction="row" sx={{ gap: 1.5 }}>
                <TextField
                  select
                  size="small"
                  label="Payment Status"
                  value={filters.status}
                  onChange={(e) => set({ status: e.target.value as StatusFilter })}
                  sx={{ flex: 1 }}
                >
                  <MenuItem value="All">All Statuses</MenuItem>
                  <MenuItem value="Paid">Paid Only</MenuItem>
                  <MenuItem value="Pending">Pending Only</MenuItem>
                </TextField>
                <TextField
                  select
                  size="small"
                  label="Payment Method"
                  value={filters.method}
                  onChange={(e) => set({ method: e.target.value })}
                  sx={{ flex: 1 }}
                >
                  {METHOD_FILTERS.map((m) => (
                    <MenuItem key={m} value={m}>
                      {m === 'All' ? 'All Methods' : m}
                    </MenuItem>
                  ))}
                </TextField>
              </Stack>
            </>
          )}
          <Stack
            direction="row"
            sx={{ gap: 1, overflowX: 'auto', ...sidewaysRow(12, 4) }}
            aria-label="Categories"
          >
            {categories.map((name) => {
              // Compared by exact name, so one button is lit for the current choice. Choosing
              // another replaces it, and pressing the lit one again leaves it as it is. The hover
              // colour is set for both states because the button's default hover would hide the
              // dark fill behind white text.
              const on = name === filters.category;
              return (
                <Button
                  key={name}
                  size="small"
                  aria-pressed={on}
                  onClick={() => set({ category: name })}
                  sx={{
                    flexShrink: 0,
                    borderRadius: '999px',
                    px: 1.5,
                    whiteSpace: 'nowrap',
                    fontWeight: on ? 800 : 500,
                    color: on ? '#FFFFFF' : INK,
                    bgcolor: on ? INK : PAGE_BACKGROUND,
                    '&:hover': { bgcolor: on ? INK : LINE },
                  }}
                >
                  {name}
                </Button>
              );
            })}
          </Stack>
        </ListCard>
      }
      wide={size.width >= WIDE}
      rows={shown}
      rowKey={(e, i) => e.id || i}
      head={
        <Stack
          direction="row"
          sx={{ px: 1.5, py: 1.25, gap: 1, bgcolor: SLATE_50, borderBottom: `1px solid ${LINE}` }}
        >
          {VOUCHER_ENTRIES.map(([key, col]) => (
            <Typography key={key} sx={[{ fontSize: TEXT_SIZE.label, fontWeight: 800, color: MUTED }, col.sx]}>
              {col.head}
            </Typography>
          ))}
        </Stack>
      }
      renderRow={(e) => <VoucherRow e={e} a={actions} added={isAdded(e)} />}
      renderCard={(e) => <VoucherCard e={e} a={actions} added={isAdded(e)} />}
      empty={EMPTY}
      cardGap={1.25}
      footerLeft={<FooterText>{`Showing ${shown.length} expense vouchers`}</FooterText>}
      footerRight={
        <FooterText testId="expenses-displayed">{`Total Displayed: ${expenseMoney(expensesTotal(shown))}`}</FooterText>
      }
    />
  );
});
