// Adding or editing an expense voucher. The dialog waits for the server: Save is busy while sending, a
// refusal keeps every value, only acceptance closes it. Category ids come only from category records.
import { useState } from 'react';
import { addYears, endOfYear, format, isValid, parse } from 'date-fns';
import { Box, DialogActions, DialogContent, MenuItem, Stack, TextField, Typography } from '@mui/material';
import { Pencil, Receipt } from 'lucide-react';
import { overlays, type CloseOverlay } from '../../../platform/overlays';
import type { RestaurantExpense } from '../../models/settings';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { useRestaurantController } from '../use_controller';
import { DialogHead } from '../customers/customer_dialogs';
import { FormButtons, useBusy } from '../../../widgets/form_buttons';
import {
  amountText,
  categoryIdOf,
  methodChoices,
  parseAmount,
  preselectedMethod,
  wireDescription,
  wireMethod,
} from './expenses_logic';
import { RefusalNotice } from '../../../widgets/form_refusal';
import { RED_700, TEXT_SIZE } from '../../../widgets/app_theme';

/**
 * Shared by the toast on save, the helper text under the category select and the red note at the
 * end of the form, so the wording is the same in all three.
 */
export const NO_CATEGORY = 'Add an expense category first';
const FIRST_DAY = new Date(2020, 0, 1);
/**
 * Worked out at each use, so the limit follows the clock: on any day of 2026 it is the last moment
 * of 31 December 2027, which keeps that whole day selectable.
 */
const lastDay = () => endOfYear(addYears(new Date(), 1));
/**
 * The text format in which a browser's date input takes and returns its value, whatever format it
 * displays.
 */
const DAY = 'yyyy-MM-dd';

/** A calendar date from 1 January 2020 to the end of next year; "" when empty. */
function DateField(p: { label: string; value: Date | null; onChange: (d: Date) => void; shown?: boolean }) {
  // With `shown` false the field looks empty although the caller still holds a date. The form uses
  // this for the payment date of a new pending voucher.
  const text = p.value && (p.shown ?? true) ? format(p.value, DAY) : '';
  return (
    <TextField
      label={p.label}
      type="date"
      size="small"
      fullWidth
      value={text}
      onChange={(e) => {
        // The result is local midnight, as `FIRST_DAY` is, so 1 January 2020 itself passes the
        // comparison. The range is checked here as well because `min` and `max` on the input do
        // not stop an out-of-range date from being typed.
        const d = parse(e.target.value, DAY, new Date());
        // A date once set cannot be emptied; an out-of-range date is ignored.
        if (isValid(d) && d >= FIRST_DAY && d <= lastDay()) p.onChange(d);
      }}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { min: format(FIRST_DAY, DAY), max: format(lastDay(), DAY) },
      }}
    />
  );
}

/**
 * The form behind both dialogs; a null `voucher` means adding. Each field is its own state, seeded
 * from the voucher on the first render, so a later change of the prop would not reset what is on
 * screen. `save` turns those states into wire values and hands the request to `send`.
 */
function ExpenseForm({ voucher, close }: { voucher: RestaurantExpense | null; close: CloseOverlay }) {
  const c = useRestaurantController();
  const editing = voucher !== null;
  // Names serve as both key and value of the menu items, so repeats are dropped, the first one
  // staying. Empty names go too, because "" stands for "nothing selected" in the select.
  const options = c.expenseCategories
    .map((x) => x.name)
    .filter((n, i, all) => n !== '' && all.indexOf(n) === i);
  const [title, setTitle] = useState(voucher?.title ?? '');
  const [amount, setAmount] = useState(voucher ? amountText(voucher.amount) : '');
  const [vendor, setVendor] = useState(voucher?.paidTo ?? '');
  const [description, setDescription] = useState(voucher?.description ?? '');
  // The starting category is looked up in this order: the voucher's category name ignoring case,
  // then its category id, then the first option, then "". A voucher stored as "gas" starts on the
  // record "Gas"; one whose category was renamed is still found by its id.
  const [category, setCategory] = useState(() => {
    const own = voucher && options.find((o) => o.toLowerCase() === voucher.category.toLowerCase());
    const byId =
      voucher && c.expenseCategories.find((x) => x.id !== '' && x.id === String(voucher.categoryId));
    return own ?? byId?.name ?? options[0] ?? '';
  });
  // Built from the stored method and not from the current choice, so a stored "card" stays on
  // offer after the user switches to Cash.
  const methods = methodChoices(voucher?.paymentMethod);
  const [method, setMethod] = useState(preselectedMethod(voucher?.paymentMethod));
  // Lower case matches the option values below. A stored status outside them, such as "partial",
  // stays in this state and is sent back unless the user picks another.
  const [status, setStatus] = useState(voucher?.paymentStatus.toLowerCase() ?? 'paid');
  const [expenseDate, setExpenseDate] = useState<Date>(voucher?.date ?? new Date());
  // A new voucher starts with today, which is held back while the status is pending. An edited one
  // starts with its stored date, which may be null.
  const [paymentDate, setPaymentDate] = useState<Date | null>(editing ? voucher.paymentDate : new Date());
  // Starts true when editing, so a payment date stored on a pending voucher is shown and sent back
  // instead of being held back.
  const [paymentPicked, setPaymentPicked] = useState(editing);
  const [dueDate, setDueDate] = useState<Date | null>(voucher?.paymentDueDate ?? null);
  const [busy, send, refused] = useBusy();

  // A pending voucher has no payment date until one is picked.
  const sentPaymentDate = status === 'pending' && !paymentPicked ? null : paymentDate;

  // The checks run in the order title, amount, category. The first failure shows its toast and
  // returns, so nothing is sent and the inputs stay as they are.
  const save = () => {
    const name = title.trim();
    const value = parseAmount(amount);
    if (name === '') return RestaurantSnackbar.error('Please enter expense title');
    // `parseAmount` gives 0 for text it cannot read, so this one test rejects "", "1,500" and
    // "five" as well as a plain 0.
    if (value <= 0) return RestaurantSnackbar.error('Please enter a valid amount');
    // The select holds a name but the request needs an id. Null means that no record has that
    // name, as when there are no categories at all.
    const categoryId = categoryIdOf(c.expenseCategories, category);
    if (categoryId === null) return RestaurantSnackbar.error(NO_CATEGORY);
    const common = {
      title: name,
      categoryId,
      amount: value,
      expenseDate,
      paymentStatus: status,
      paymentDate: sentPaymentDate,
      paymentDueDate: dueDate,
      paymentMethod: wireMethod(method),
      paidTo: vendor.trim(),
    };
    // Uses the vendor as a fallback: with an empty description and the vendor "Nandini" the text
    // is "Paid to: Nandini". It is "" only when both are blank; an add then sends null.
    const text = wireDescription(description, vendor);
    // The second callback runs once the request is accepted. `close(true)` there differs from the
    // plain `close()` of the cancel paths, which pass no result.
    void send(
      () =>
        editing
          ? // An emptied description is sent as "" so the server clears it.
            c.updateExpenseApi({ ...common, id: voucher.id, description: text })
          : c.addExpenseApi({ ...common, description: text || null, paidTo: vendor.trim() || null }),
      () => close(true),
    );
  };

  const statusOptions = [
    { value: 'paid', label: 'Paid' },
    { value: 'pending', label: 'Pending' },
  ];
  // A select needs a value that is among its options, so an unlisted status is displayed as blank.
  // Only the display changes; `status` keeps the stored value for saving.
  const knownStatus = statusOptions.some((o) => o.value === status);

  return (
    <>
      <DialogHead
        title={editing ? 'Edit Expense Voucher' : 'Add Expense'}
        onClose={() => close()}
        icon={editing ? <Pencil size={18} /> : <Receipt size={18} />}
      />
      <DialogContent sx={{ display: 'grid', gap: 2, pt: '20px !important' }}>
        <RefusalNotice refusal={refused.refusal} shown={['expense_title', 'amount']} />
        <TextField
          label="Expense Title *"
          size="small"
          value={title}
          error={refused.field('expense_title') !== undefined}
          helperText={refused.field('expense_title')}
          placeholder={editing ? undefined : 'e.g. Fresh Dairy Procurement'}
          onChange={(e) => setTitle(e.target.value)}
        />
        <Stack direction="row" sx={{ gap: 1.5 }}>
          <TextField
            select
            label="Category *"
            size="small"
            value={options.includes(category) ? category : ''}
            disabled={options.length === 0}
            onChange={(e) => setCategory(e.target.value)}
            helperText={options.length === 0 ? NO_CATEGORY : undefined}
            sx={{ flex: 3, minWidth: 0 }}
          >
            {options.map((o) => (
              <MenuItem key={o} value={o}>
                {o}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            label="Amount (₹) *"
            size="small"
            value={amount}
            error={refused.field('amount') !== undefined}
            helperText={refused.field('amount')}
            placeholder={editing ? undefined : '500.00'}
            onChange={(e) => setAmount(e.target.value)}
            sx={{ flex: 2 }}
            slotProps={{
              htmlInput: { inputMode: 'decimal' },
              input: { startAdornment: <Box sx={{ mr: 0.5 }}>₹</Box> },
            }}
          />
        </Stack>
        <Stack direction={{ xs: 'column', sm: 'row' }} sx={{ gap: 1.5 }}>
          <DateField
            label={editing ? 'Expense Date' : 'Expense Date *'}
            value={expenseDate}
            onChange={setExpenseDate}
          />
          <DateField
            label="Payment Date"
            value={paymentDate}
            shown={status !== 'pending' || paymentPicked}
            onChange={(d) => {
              // Both updates are needed. While a new voucher is pending, the date alone would stay
              // hidden and unsent; the flag marks it as the user's own choice, which then holds
              // for whatever status is picked later.
              setPaymentDate(d);
              setPaymentPicked(true);
            }}
          />
          <DateField label="Due Date" value={dueDate} onChange={setDueDate} />
        </Stack>
        <Stack direction="row" sx={{ gap: 1.5 }}>
          <TextField
            select
            label="Payment Status *"
            size="small"
            value={knownStatus ? status : ''}
            onChange={(e) => setStatus(e.target.value)}
            sx={{ flex: 1 }}
          >
            {statusOptions.map((o) => (
              <MenuItem key={o.value} value={o.value}>
                {o.label}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            label="Payment Method"
            size="small"
            value={method}
            onChange={(e) => setMethod(e.target.value)}
            sx={{ flex: 1 }}
          >
            {methods.map((m) => (
              <MenuItem key={m} value={m}>
                {m}
              </MenuItem>
            ))}
          </TextField>
        </Stack>
        <TextField
          label="Paid To / Vendor Name"
          size="small"
          value={vendor}
          placeholder={editing ? undefined : 'e.g. City Wholesale Market, Indane Gas Agency'}
          onChange={(e) => setVendor(e.target.value)}
        />
        <TextField
          label="Description (Optional)"
          size="small"
          multiline
          minRows={2}
          value={description}
          placeholder={editing ? undefined : 'Additional details or voucher note...'}
          onChange={(e) => setDescription(e.target.value)}
        />
        {options.length === 0 && (
          <Typography sx={{ color: RED_700, fontSize: TEXT_SIZE.body }}>{NO_CATEGORY}</Typography>
        )}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
        <FormButtons
          onCancel={() => close()}
          busy={busy}
          onSave={save}
          label={editing ? 'Save Changes' : 'Save Expense'}
        />
      </DialogActions>
    </>
  );
}

/**
 * Opens the form for the given voucher, or for a new one when it is null. The content is a
 * function that receives `close`, so the form itself decides when the dialog goes away.
 */
export function showExpenseForm(voucher: RestaurantExpense | null): Promise<unknown> {
  return overlays.showDialog((close) => <ExpenseForm voucher={voucher} close={close} />, {
    name: voucher ? 'Edit Expense Voucher' : 'Add Expense',
    fullWidth: true,
    maxWidth: 'sm',
    paperSx: { maxWidth: 540, borderRadius: '18px' },
  });
}
