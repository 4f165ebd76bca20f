// The new-reservation sheet and the table assignment sheet. Both wait for the server's answer: the
// toast tells what the server did, and a refusal keeps the sheet open with what was chosen.
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  ButtonBase,
  Chip,
  CircularProgress,
  Divider,
  IconButton,
  InputAdornment,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { Bookmark, Mail, NotebookPen, Phone, Table2, User, X } from 'lucide-react';
import { addDays, format, isValid, parse, subDays } from 'date-fns';
import { RestaurantReservation } from '../../models/floor';
import type { RawId } from '../../models/floor';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import type { ReservationReport } from '../../controllers/restaurant_controller/floor_admin';
import { useInFlight } from '../../../widgets/use_in_flight';
import { useRestaurantController } from '../use_controller';
import { BookingDatePicker } from './booking_date_picker';
import { BottomSheet } from '../tables/floor_widgets';
import {
  BRAND_LIGHT,
  INK,
  LINE,
  MUTED_TEXT,
  PAGE_BACKGROUND,
  RED_500,
  RED_600,
  SLATE_300,
  SLATE_700,
  SLATE_900,
  TEXT_SIZE,
  WHITE,
  sidewaysRow,
} from '../../../widgets/app_theme';
import { RefusalNotice, useFormRefusal } from '../../../widgets/form_refusal';

/**
 * The new-reservation sheet opens on 4 guests, 'Dinner' and '07:30 PM'. Those starting values must
 * stay in these three lists, or their row opens with no chip marked.
 */
const GUESTS = [1, 2, 4, 6, 8, 10, 12, 16, 20];
const MEALS = ['Breakfast', 'Lunch', 'Dinner'];
/**
 * These texts are both the chip labels and the input that save parses as 'hh:mm a'. A slot in
 * another form would not parse, and the booking would then take the time of day held in the chosen
 * date.
 */
const SLOTS = [
  '12:30 PM',
  '01:00 PM',
  '01:30 PM',
  '02:00 PM',
  '07:00 PM',
  '07:30 PM',
  '08:00 PM',
  '08:30 PM',
  '09:00 PM',
];
/**
 * The fallback for a change that fails without the server giving a reason.
 */
export const NOT_SAVED = 'Reservation was not saved';

/** Runs a reservation change and, on a refusal, shows the server's message (else NOT_SAVED). */
export async function reservationSaved(
  run: (report: ReservationReport) => Promise<boolean>,
): Promise<boolean> {
  // Filled by the onRefused callback while `run` is under way and read right after the await, so
  // the callback has to fire before the promise settles. It stays null when no message came.
  let refusal: string | null = null;
  const ok = await run({ onRefused: (m) => (refusal = m) });
  // The error toast is shown here, so callers that get false just stop; a toast of their own would
  // be a second one for the same refusal.
  if (!ok) RestaurantSnackbar.error(refusal ?? NOT_SAVED);
  return ok;
}

/**
 * A row of chips that acts as a radio group. The chosen value lives in the caller: a click reports
 * the value through onChange, and the mark moves once the caller passes it back as `value`.
 */
function ChoiceRow<T extends string | number>({
  label,
  values,
  value,
  text,
  onChange,
  disabled,
}: {
  label: string;
  /**
   * Each value is also the React key of its chip, so a list must not hold the same value twice.
   */
  values: T[];
  value: T;
  /**
   * Turns a value into the chip's label, so guests can stay a number in the state and still read
   * '4 Guests' on screen.
   */
  text: (v: T) => string;
  onChange: (v: T) => void;
  disabled: boolean;
}) {
  return (
    <Stack
      direction="row"
      role="radiogroup"
      aria-label={label}
      sx={{ gap: 1, overflowX: 'auto', ...sidewaysRow(0, 4) }}
    >
      {values.map((v) => (
        <Chip
          key={v}
          role="radio"
          aria-checked={v === value}
          label={text(v)}
          disabled={disabled}
          onClick={() => onChange(v)}
          sx={{
            flexShrink: 0,
            fontWeight: 600,
            bgcolor: v === value ? BRAND_LIGHT : PAGE_BACKGROUND,
            color: v === value ? WHITE : SLATE_700,
            '&:hover': { bgcolor: v === value ? BRAND_LIGHT : LINE },
          }}
        />
      ))}
    </Stack>
  );
}

/**
 * A controlled text field whose onChange hands over the text instead of the event, which lets the
 * sheet pass its state setters straight in.
 */
function ModalField({
  label,
  icon,
  value,
  onChange,
  type,
  inputMode,
  disabled,
}: {
  label: string;
  icon: ReactNode;
  value: string;
  onChange: (v: string) => void;
  type?: string;
  /**
   * Picks the on-screen keyboard of a touch device; it does not check what is typed.
   */
  inputMode?: 'tel' | 'email' | 'text';
  disabled: boolean;
}) {
  return (
    <TextField
      variant="filled"
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      type={type}
      disabled={disabled}
      fullWidth
      slotProps={{
        htmlInput: { inputMode },
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
      }}
    />
  );
}

/**
 * The title row of both sheets. `disabled` locks the cross while a change is being sent, in step
 * with the sheets withholding onClose from BottomSheet at that time.
 */
function SheetHeader({
  icon,
  title,
  subtitle,
  onClose,
  disabled,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onClose: () => void;
  disabled?: boolean;
}) {
  return (
    <Stack direction="row" sx={{ alignItems: 'center', gap: 1.25 }}>
      {icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17 }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: TEXT_SIZE.note, color: MUTED_TEXT }}>{subtitle}</Typography>
      </Box>
      <IconButton aria-label="Close" onClick={onClose} disabled={disabled}>
        <X size={18} />
      </IconButton>
    </Stack>
  );
}

/**
 * Holds the whole form in local state until save turns it into one RestaurantReservation. As an
 * observer it redraws when the observable data it reads changes, so the table menu can change
 * while the form is being filled in.
 */
export const NewReservationSheet = observer(function NewReservationSheet({
  onClose,
}: {
  /**
   * Called by the user's closing the sheet and by save after a success; a refused booking does not
   * reach it.
   */
  onClose: () => void;
}) {
  const c = useRestaurantController();
  // Taken once, through the initialiser function, so the date limits of one day before and 90 days
  // after do not shift as the sheet redraws, even past midnight.
  const [opened] = useState(() => new Date());
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [requests, setRequests] = useState('');
  const [guests, setGuests] = useState(4);
  const [meal, setMeal] = useState('Dinner');
  const [slot, setSlot] = useState('07:30 PM');
  // Starts with the opening time of day still in it. save replaces the hour and minute with those
  // of the slot.
  const [date, setDate] = useState(opened);
  // null means no table. The menu needs a string, so the field shows null as '' and turns '' back
  // into null on a change.
  const [tableCode, setTableCode] = useState<string | null>(null);
  const flight = useInFlight();
  const refused = useFormRefusal();
  // One flag for the whole sheet: while it is true the fields, the cross and the button are
  // disabled, so what is on screen stays what was sent.
  const busy = flight.busy();

  // Checks first, then builds, then sends. Each early return leaves the sheet open with its
  // fields, and nothing has reached the controller by then.
  const save = async () => {
    const guest = name.trim();
    const contact = phone.trim();
    // The trimmed text is tested, so a name of spaces counts as empty. The name comes before the
    // phone, and one toast is shown at a time.
    if (guest === '') return RestaurantSnackbar.error('Please enter guest name');
    if (contact === '') return RestaurantSnackbar.error('Please enter contact phone');
    // The chosen date is the reference day for the parse; just the hour and minute of the result
    // are used. '07:30 PM' gives 19 and 30, so 21 December becomes 21 December 19:30 local time.
    const time = parse(slot.trim(), 'hh:mm a', date);
    const when = isValid(time)
      ? new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.getHours(), time.getMinutes())
      : date;
    // The booking carries both the code and the id of its table. The id stays null when no table
    // was chosen, which is a valid booking.
    let tableId: RawId | null = null;
    if (tableCode !== null) {
      const key = tableCode.toLowerCase();
      // The menu offers c.tables, so the code is looked up there first, without regard to letter
      // case. c.posTables is searched just when that list has no such code, and a table found in
      // the first list wins over one in the second.
      const table = c.tables.find((t) => t.tableCode.toLowerCase() === key);
      const pos = table ? undefined : c.posTables.find((t) => t.tableCode.toLowerCase() === key);
      tableId = table ? table.id : pos ? pos.id : null;
      // The table list changed while the sheet was open: a booking sent without the table would lose it.
      if (tableId === null) {
        // Puts the menu back to the unassigned entry, because the old code no longer leads to a
        // table. The other fields keep what was typed.
        setTableCode(null);
        return RestaurantSnackbar.error('Choose the table again');
      }
    }
    // The id starts with 'res_' because isLocalOnly knows a booking made on this device by that
    // prefix; the two must change together. Blank e-mail and requests are sent as empty strings,
    // since trim returns '' for them.
    const reservation = new RestaurantReservation({
      id: `res_${Date.now()}`,
      customerName: guest,
      customerPhone: contact,
      customerEmail: email.trim(),
      partySize: guests,
      dateTime: when,
      tableCode,
      tableId,
      slotType: meal,
      specialRequests: requests.trim(),
      status: 'Confirmed',
    });
    // reservationSaved sits inside capture so that the refusal can also stand in the notice above
    // the fields, where it outlasts the toast.
    const ok = await refused.capture(() =>
      reservationSaved((report) => c.addReservation(reservation, report)),
    );
    // A false from reservationSaved has already shown its toast, so there is nothing to add.
    // Returning before onClose is what keeps the entries for another try.
    if (!ok) return;
    RestaurantSnackbar.success(`✓ Reservation confirmed for ${guest} (${guests} guests)!`);
    // Last, after the success toast: closing before the answer would throw away the form a refusal
    // needs.
    onClose();
  };

  // While busy, BottomSheet gets no onClose. The paper is transparent because the inner box draws
  // the white card, and minHeight 0 on that box and on the field stack lets the stack shrink and
  // scroll in place of pushing the button out of view.
  return (
    <BottomSheet
      label="New Table Reservation"
      onClose={busy ? undefined : onClose}
      handle={false}
      paperSx={{ bgcolor: 'transparent', boxShadow: 'none', maxHeight: '100%' }}
    >
      <Box
        role="region"
        aria-label="New Table Reservation"
        sx={{
          bgcolor: WHITE,
          borderRadius: '24px',
          maxWidth: 520,
          width: 'calc(100% - 32px)',
          mx: 'auto',
          mb: 3,
          p: 2.5,
          boxSizing: 'border-box',
          // The fields scroll between the header and the button pinned below them.
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
        }}
      >
        <SheetHeader
          icon={<Bookmark size={22} color={BRAND_LIGHT} />}
          title="New Table Reservation"
          subtitle="Create guest table booking entry"
          onClose={onClose}
          disabled={busy}
        />
        <Divider sx={{ my: 1.5 }} />
        <RefusalNotice refusal={refused.refusal} shown={[]} />
        <Stack spacing={1.5} sx={{ overflowY: 'auto', minHeight: 0, pt: 1, mt: -1, pb: 1.5 }}>
          <ModalField
            label="Guest / Host Name"
            icon={<User size={16} />}
            value={name}
            onChange={setName}
            disabled={busy}
          />
          <ModalField
            label="Phone Number"
            icon={<Phone size={16} />}
            value={phone}
            onChange={setPhone}
            type="tel"
            inputMode="tel"
            disabled={busy}
          />
          <ModalField
            label="Email (Optional)"
            icon={<Mail size={16} />}
            value={email}
            onChange={setEmail}
            type="email"
            inputMode="email"
            disabled={busy}
          />
          <Typography sx={{ fontSize: TEXT_SIZE.body, fontWeight: 600 }}>Number of Guests:</Typography>
          <ChoiceRow
            label="Number of Guests"
            values={GUESTS}
            value={guests}
            text={(n) => `${n} Guests`}
            onChange={setGuests}
            disabled={busy}
          />
          <BookingDatePicker
            value={date}
            onChange={setDate}
            minDate={subDays(opened, 1)}
            maxDate={addDays(opened, 90)}
            disabled={busy}
          />
          <ChoiceRow
            label="Meal"
            values={MEALS}
            value={meal}
            text={(m) => m}
            onChange={setMeal}
            disabled={busy}
          />
          <Typography sx={{ fontSize: TEXT_SIZE.body, fontWeight: 600 }}>Dining Time Slot:</Typography>
          <ChoiceRow
            label="Dining Time Slot"
            values={SLOTS}
            value={slot}
            text={(s) => s}
            onChange={setSlot}
            disabled={busy}
          />
          <TextField
            select
            size="small"
            label="Assign Table (Optional)"
            value={tableCode ?? ''}
            onChange={(e) => setTableCode(e.target.value === '' ? null : e.target.value)}
            disabled={busy}
            fullWidth
          >
            <MenuItem value="">— Unassigned Table —</MenuItem>
            {c.tables.map((t) => (
              <MenuItem key={t.id} value={t.tableCode}>
                {`Table ${t.tableCode} (${t.seatingCapacity} seats)`}
              </MenuItem>
            ))}
          </TextField>
          <ModalField
            label="Special Requests (e.g. Window side, Birthday cake)"
            icon={<NotebookPen size={16} />}
            value={requests}
            onChange={setRequests}
            disabled={busy}
          />
        </Stack>
        <Button
          variant="contained"
          onClick={() => void flight.run(save)}
          disabled={busy}
          sx={{ height: 48, borderRadius: '12px', mt: 1.5, flex: 'none' }}
        >
          {busy ? (
            <CircularProgress size={20} color="inherit" aria-label="Saving" />
          ) : (
            'Confirm & Reserve Table'
          )}
        </Button>
      </Box>
    </BottomSheet>
  );
});

/**
 * Has no confirm button: a tap on a table sends the change at once. The sheet keeps no choice of
 * its own, so the marked table is the one stored on the reservation, also while a new one is being
 * sent.
 */
export const AssignTableSheet = observer(function AssignTableSheet({
  reservation,
  onClose,
}: {
  reservation: RestaurantReservation;
  onClose: () => void;
}) {
  const c = useRestaurantController();
  const flight = useInFlight();
  const busy = flight.busy();
  // The server's text comes first, as on the card; without it a booking at 19:30 shows '07:30 PM'.
  const time = reservation.formattedTime ?? format(reservation.dateTime, 'hh:mm a');
  // Serves the table buttons and the unassign button alike: a code assigns that table, null takes
  // the present one away. It goes through flight.run, which ties the busy state to the request.
  const send = (code: string | null) =>
    flight.run(async () => {
      const ok = await reservationSaved((report) => c.assignReservationTable(reservation.id, code, report));
      // A refusal leaves the sheet open, so another table can be tapped straight away.
      if (!ok) return;
      // null is tested here to choose the wording; the table message would otherwise read 'Table
      // null'.
      if (code === null) RestaurantSnackbar.info('Table unassigned from reservation');
      else RestaurantSnackbar.success(`Table ${code} assigned to ${reservation.customerName}`);
      onClose();
    });
  // As in the other sheet, onClose is withheld while busy, so the sheet stays up until the answer
  // decides whether it closes.
  return (
    <BottomSheet
      label="Assign Dining Table"
      onClose={busy ? undefined : onClose}
      paperSx={{ maxHeight: '90%' }}
    >
      <Box role="region" aria-label="Assign Dining Table" sx={{ p: 2.5, pt: 1.25, overflowY: 'auto' }}>
        <SheetHeader
          icon={<Table2 size={22} color={BRAND_LIGHT} />}
          title={reservation.tableCode === null ? 'Assign Dining Table' : 'Change Assigned Table'}
          subtitle={`${reservation.customerName} (${reservation.partySize} Guests) · ${time}`}
          onClose={onClose}
          disabled={busy}
        />
        <Typography sx={{ fontSize: TEXT_SIZE.body, fontWeight: 600, mt: 2, mb: 1 }}>
          Select a Table from Layout:
        </Typography>
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: '10px' }}>
          {c.tables.map((t) => {
            // The codes are compared exactly, letter case included. A reservation whose tableCode
            // is null matches no table, so no button is marked and the unassign button below is
            // left out.
            const on = t.tableCode === reservation.tableCode;
            return (
              <ButtonBase
                key={t.id}
                aria-pressed={on}
                aria-label={`Table ${t.tableCode}`}
                disabled={busy}
                onClick={() => void send(t.tableCode)}
                sx={{
                  width: 90,
                  py: 1.25,
                  flexDirection: 'column',
                  gap: 0.25,
                  borderRadius: '12px',
                  bgcolor: on ? BRAND_LIGHT : WHITE,
                  color: on ? WHITE : SLATE_900,
                  border: on ? `1.5px solid ${INK}` : `1px solid ${SLATE_300}`,
                }}
              >
                <Table2 size={18} />
                <Typography sx={{ fontWeight: 800, fontSize: TEXT_SIZE.title }}>{t.tableCode}</Typography>
                <Typography sx={{ fontSize: TEXT_SIZE.label }}>{`${t.seatingCapacity} seats`}</Typography>
              </ButtonBase>
            );
          })}
        </Stack>
        {reservation.tableCode !== null && (
          <Button
            fullWidth
            variant="outlined"
            disabled={busy}
            onClick={() => void send(null)}
            sx={{ mt: 2, color: RED_600, borderColor: RED_500, borderRadius: '12px' }}
          >
            Unassign Table
          </Button>
        )}
        {busy && (
          <CircularProgress size={20} sx={{ display: 'block', mx: 'auto', mt: 2 }} aria-label="Saving" />
        )}
      </Box>
    </BottomSheet>
  );
});
