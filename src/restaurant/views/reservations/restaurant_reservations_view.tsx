// Table reservations: counts by status, filters by date, status and text, and each booking's status,
// table and deletion. Every change waits for the server before its toast.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  MenuItem,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import {
  ArrowLeftRight,
  CalendarDays,
  Circle,
  NotebookPen,
  Plus,
  RefreshCw,
  Table2,
  Trash2,
} from 'lucide-react';
import type { RestaurantReservation } from '../../models/floor';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { useElementSize } from '../../../widgets/use_element_size';
import { hasNoAnswer, LoadGate } from '../../../widgets/load_state_view';
import { useInFlight } from '../../../widgets/use_in_flight';
import { useRestaurantController } from '../use_controller';
import { CARD_SX, Panel, SearchField } from '../tables/floor_widgets';
import { ConfirmDialog } from '../../../widgets/confirm_dialog';
import {
  DATE_PRESETS,
  HERO,
  STATUSES,
  dateTimeText,
  filteredList,
  heroCount,
  isLocalOnly,
  matchesStatus,
  reservationColumns,
  statusColor,
  statusLabel,
} from './reservation_rules';
import { AssignTableSheet, NewReservationSheet, reservationSaved } from './reservation_sheets';
import { textShade } from '../../../widgets/text_shades';
import {
  AMBER_500,
  AMBER_600,
  BLUE_500,
  BRAND_LIGHT,
  EMERALD_500,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  RED_500,
  RED_600,
  SLATE_400,
  SLATE_50,
  SLATE_700,
  TEXT_SIZE,
  WHITE,
  sidewaysRow,
} from '../../../widgets/app_theme';

/**
 * Shows the controller's reservation list and keeps the filters, the open sheet and the booking to
 * be deleted in local state. Mounting asks the controller for the data; on each render the list
 * passes through filteredList, and every booking left becomes a card. A card sends nothing itself:
 * it reports clicks through callbacks, and the view opens a sheet or dialog or sends the status
 * change. Status changes and deletions go through reservationSaved, whose result decides whether a
 * success toast appears. The counts are taken before filtering, so they stay put while the user
 * narrows the list.
 */
const CHIPS: [label: string, value: string, badge: string][] = [
  ['All', 'all', SLATE_400],
  ['Confirmed', 'Confirmed', EMERALD_500],
  ['Checked In', 'Checked_In', BLUE_500],
  ['Pending', 'Pending', AMBER_500],
  ['Cancelled', 'Cancelled', RED_500],
  ['No Show', 'No_Show', MUTED_TEXT],
];

/**
 * The observer wrapper re-renders the view when an observable it read changes, such as the
 * controller's lists or load state. That is why no fetched data is copied into useState here.
 */
export const RestaurantReservationsView = observer(function RestaurantReservationsView() {
  const c = useRestaurantController();
  // Measures the view's own box rather than the window, so the layout follows the space the view
  // really gets.
  const [ref, size] = useElementSize<HTMLDivElement>();
  // Holds the text exactly as typed. If the trimmed form were put back into the field, the space
  // in "Asha R" could never be typed.
  const [search, setSearch] = useState('');
  // Either 'all' or the value of one of the CHIPS, for example 'Checked_In' and not the label
  // 'Checked In'.
  const [status, setStatus] = useState('all');
  const [date, setDate] = useState('all');
  // One value covers three cases: null for no sheet, 'new' for the creation sheet, and a booking
  // for the table sheet. The two sheets therefore can't be open together. It holds the clicked
  // booking object, not its id, so a reload that replaces the list's objects leaves the sheet with
  // the one that was clicked.
  const [sheet, setSheet] = useState<'new' | RestaurantReservation | null>(null);
  // Non-null opens the confirm dialog, which takes the guest's name, the party size and the id to
  // delete from this booking.
  const [deleting, setDeleting] = useState<RestaurantReservation | null>(null);
  // The form used for matching: "  Asha " becomes "asha", and a field of spaces alone becomes the
  // empty string.
  const query = search.trim().toLowerCase();

  useEffect(() => {
    // Waiting for a frame lets a mount that is undone at once, as in StrictMode's trial mount,
    // cancel before any request goes out.
    const id = requestAnimationFrame(() => {
      void c.fetchReservationsApi();
      // Bookings are reloaded on every mount, but tables only when one of the two lists is empty:
      // 12 tables with no posTables still triggers the fetch, while two filled lists do not. The
      // results arrive through the controller, so neither promise is awaited.
      if (c.tables.length === 0 || c.posTables.length === 0) void c.fetchPosTables();
    });
    // Helps only before the frame fires; requests already started carry on after an unmount.
    return () => cancelAnimationFrame(id);
  }, [c]);

  // The unfiltered list. The counts need it, and so does the empty panel, to tell "no
  // reservations" from "none match this filter".
  const all = c.reservations;
  // The current time is read again on each render and not by a timer, so the date filter moves on
  // only when something causes a render.
  const shown = filteredList(all, { date, status, query }, new Date());
  // Also decides the row height: a single column lets cards grow with their content, while several
  // columns use fixed rows of 235px so that neighbouring cards line up.
  const columns = reservationColumns(size.width);
  // A width of 0 means not measured yet and counts as wide, so the header doesn't start out
  // stacked. With 0 it is a row, with 649 a column, with 650 a row again.
  const heroNarrow = size.width > 0 && size.width < 650;

  // Keyed by booking id, so sending a change for one booking disables that card's status field and
  // leaves the other cards usable. Only status changes pass through it; table assignment and
  // deletion do not.
  const flight = useInFlight();
  // One status change per booking at a time: a second pick while the first is sent sends nothing.
  const changeStatus = (r: RestaurantReservation, value: string) =>
    flight.run(async () => {
      // The controller gets the report callback that reservationSaved supplies, and the toast
      // waits for the awaited result. After a refusal this code adds nothing of its own: no
      // success message is shown and the card goes on displaying whatever status the booking then
      // has.
      if (await reservationSaved((report) => c.updateReservationStatus(r.id, value, report)))
        RestaurantSnackbar.success(`Reservation updated to ${statusLabel(value)}`);
    }, r.id);
  // While this is true the header and chip counts show a dash, because a list that was never
  // answered would otherwise read as zero bookings.
  const noAnswer = hasNoAnswer(c.reservationsLoad);

  // The sheets and the confirm dialog stand outside LoadGate, so whatever the gate shows in place
  // of the list does not unmount an open sheet and lose what was typed in it. The filters stay
  // usable for the same reason.
  return (
    <Box ref={ref} sx={{ px: { xs: 0.5, sm: 1 } }}>
      <Panel>
        <Stack
          direction={heroNarrow ? 'column' : 'row'}
          sx={{ gap: 1.5, alignItems: heroNarrow ? 'stretch' : 'center' }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h2" noWrap sx={{ fontWeight: 800, fontSize: 19 }}>
              Table Reservations & Guest Bookings
            </Typography>
            <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT }}>
              Manage guest table bookings, guest counts, meal slots, and special requests
            </Typography>
          </Box>
          <Stack direction="row" sx={{ gap: 1 }}>
            <Button
              variant="outlined"
              onClick={() => void c.fetchReservationsApi()}
              startIcon={
                c.reservationsLoad.fetching ? (
                  <CircularProgress size={15} aria-label="Syncing" />
                ) : (
                  <RefreshCw size={15} />
                )
              }
              sx={{ borderRadius: '12px' }}
            >
              Sync
            </Button>
            <Button
              variant="contained"
              startIcon={<Plus size={16} />}
              onClick={() => setSheet('new')}
              sx={{ borderRadius: '12px' }}
            >
              New Reservation
            </Button>
          </Stack>
        </Stack>
        <Stack direction="row" sx={{ mt: 1.75, pt: 1.5, borderTop: `1px solid ${PAGE_BACKGROUND}` }}>
          {HERO.map(([label, key, statuses, colour], i) => (
            <Stack
              key={key}
              role="group"
              aria-label={label}
              sx={{
                flex: 1,
                minWidth: 0,
                alignItems: 'center',
                textAlign: 'center',
                borderLeft: i > 0 ? `1px solid ${LINE}` : undefined,
              }}
            >
              <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75 }}>
                <CalendarDays size={16} color={colour} />
                <Typography sx={{ fontWeight: 800, fontSize: 18 }}>
                  {noAnswer ? '–' : heroCount(c.reservationSummary, all, key, statuses)}
                </Typography>
              </Stack>
              <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT }}>{label}</Typography>
            </Stack>
          ))}
        </Stack>
      </Panel>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: '10px', alignItems: 'center', mb: 2 }}>
        <TextField
          select
          size="small"
          value={date}
          onChange={(e) => setDate(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'Booking dates' } }}
          sx={{ minWidth: 180, '& .MuiInputBase-root': { height: 38 } }}
        >
          {DATE_PRESETS.map(([value, entry]) => (
            <MenuItem key={value} value={value}>
              {entry}
            </MenuItem>
          ))}
        </TextField>
        <Stack
          direction="row"
          role="group"
          aria-label="Status"
          sx={{ gap: 0.75, overflowX: 'auto', maxWidth: '100%', ...sidewaysRow(0, 0, 10) }}
        >
          {CHIPS.map(([label, value, badge]) => {
            // Exactly one chip is pressed at a time, since status starts as 'all' and is only ever
            // set to a chip's value or back to 'all'.
            const on = status === value;
            // Counts ignore the date and search filters. With 5 bookings, 3 of them matching
            // Confirmed, and a search that leaves 1, the Confirmed chip still says 3. 'all' takes
            // the list's length because it is a filter value, not a booking's status.
            const n = value === 'all' ? all.length : all.filter((r) => matchesStatus(r.status, value)).length;
            return (
              <ButtonBase
                key={value}
                aria-pressed={on}
                onClick={() => setStatus(value)}
                sx={{
                  flexShrink: 0,
                  gap: 0.75,
                  px: 1.25,
                  py: 0.6,
                  borderRadius: 99,
                  fontSize: TEXT_SIZE.body,
                  fontWeight: 600,
                  bgcolor: on ? BRAND_LIGHT : WHITE,
                  color: on ? WHITE : SLATE_700,
                  border: `1px solid ${LINE}`,
                }}
              >
                {label}
                <Box
                  component="span"
                  sx={{
                    px: 0.75,
                    borderRadius: 99,
                    bgcolor: badge,
                    color: WHITE,
                    fontSize: TEXT_SIZE.label,
                    fontWeight: 700,
                  }}
                >
                  {noAnswer ? '–' : n}
                </Box>
              </ButtonBase>
            );
          })}
        </Stack>
        <SearchField
          value={search}
          onChange={setSearch}
          placeholder="Search guest, phone..."
          label="Search reservations"
          sx={{ width: 220, '& .MuiInputBase-root': { height: 38 } }}
        />
      </Stack>
      <LoadGate load={c.reservationsLoad} what="reservations" onRetry={() => void c.fetchReservationsApi()}>
        {shown.length === 0 ? (
          <Panel>
            <Stack sx={{ alignItems: 'center', textAlign: 'center', py: 4, gap: 1 }}>
              <CalendarDays size={34} color={SLATE_400} />
              <Typography sx={{ fontWeight: 700 }}>
                {all.length === 0 ? 'No reservations found' : 'No reservations match this filter'}
              </Typography>
              <Typography sx={{ color: MUTED_TEXT, fontSize: TEXT_SIZE.body }}>
                {all.length === 0
                  ? 'Tap "Sync" or create a new reservation to get started.'
                  : `${all.length} booking(s) exist in other dates or statuses.`}
              </Typography>
              {all.length > 0 && (
                <Button
                  variant="outlined"
                  onClick={() => {
                    // All three filters are cleared together because they combine: a search for
                    // "zz" left in place would keep the list empty even with date and status back
                    // at 'all'. React batches the three updates into one render.
                    setDate('all');
                    setStatus('all');
                    setSearch('');
                  }}
                >
                  {`Show All (${all.length}) Bookings`}
                </Button>
              )}
            </Stack>
          </Panel>
        ) : (
          <Box
            sx={{
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gap: columns === 1 ? '12px' : '14px',
              gridAutoRows: columns === 1 ? 'auto' : '235px',
            }}
          >
            {shown.map((r) => (
              <ReservationCard
                key={r.id}
                reservation={r}
                onAssign={() => setSheet(r)}
                onDelete={() => setDeleting(r)}
                sending={flight.busy(r.id)}
                onStatus={(v) => void changeStatus(r, v)}
              />
            ))}
          </Box>
        )}
      </LoadGate>
      {sheet === 'new' && <NewReservationSheet onClose={() => setSheet(null)} />}
      {sheet !== null && sheet !== 'new' && (
        <AssignTableSheet reservation={sheet} onClose={() => setSheet(null)} />
      )}
      {deleting && (
        <ConfirmDialog
          title="Cancel Reservation?"
          message={`Are you sure you want to remove the booking for ${deleting.customerName} (${deleting.partySize} Guests)?`}
          confirmLabel="Cancel Booking"
          cancelLabel="Back"
          danger
          onClose={() => setDeleting(null)}
          run={async () => {
            // A deletion is sent only from here, after the user confirms; the card's bin button
            // merely opens the dialog.
            const ok = await reservationSaved((report) => c.deleteReservation(deleting.id, report));
            if (ok) RestaurantSnackbar.info('Reservation cancelled');
            // Hands the outcome to the dialog. This function doesn't clear the deleting state
            // itself; that happens through onClose.
            return ok;
          }}
        />
      )}
    </Box>
  );
});

/**
 * An observer of its own, so a change to an observable field it reads redraws the card even when
 * its props are the same. A booking with a device id locks the table button, the status field and
 * the bin, while a status change in flight locks only the status field.
 */
const ReservationCard = observer(function ReservationCard({
  reservation: r,
  onAssign,
  onDelete,
  onStatus,
  sending,
}: {
  /**
   * The list keys cards by this booking's id, so a booking that comes back under another id gets a
   * newly mounted card.
   */
  reservation: RestaurantReservation;
  /**
   * Serves both "Set Table" and "Change". Which one appears depends on tableCode: null and an
   * empty code both give "Set Table".
   */
  onAssign: () => void;
  onDelete: () => void;
  /**
   * Gets a value from STATUSES, not a label. The card doesn't remember the pick, so the field
   * shows the new status only once the booking itself has changed.
   */
  onStatus: (value: string) => void;
  /** A status change of this booking is being sent. */
  sending: boolean;
}) {
  // Must be a six-digit hex colour, because the badge appends 1F to it as the alpha pair: 0x1F is
  // 31 of 255, a tint of about 12%. A colour name or rgb() value would make the background
  // invalid.
  const colour = statusColor(r.status);
  // Until the reload brings the server's id, a change would name a booking the server does not know.
  const waiting = isLocalOnly(r);
  // MUI's select warns about a value that matches none of its options, so a status outside
  // STATUSES leaves the field blank. The badge still shows that status through statusLabel.
  const selected = STATUSES.some(([v]) => v === r.status) ? r.status : '';
  // The empty flexible box pushes the status row to the bottom of the card, and special requests
  // are cut to two lines to suit the fixed row height. The bin sits in a span because a disabled
  // button fires no pointer events, and the tooltip needs them from its child.
  return (
    <Box
      role="group"
      aria-label={`Booking of ${r.customerName}`}
      data-testid="reservation-card"
      sx={{ ...CARD_SX, p: 1.5, gap: 1, minHeight: 0 }}
    >
      <Stack direction="row" sx={{ alignItems: 'flex-start', gap: 1 }}>
        <Stack
          direction="row"
          sx={{ alignItems: 'center', gap: 0.75, flexWrap: 'wrap', flex: 1, minWidth: 0 }}
        >
          {r.tableCode ? (
            <>
              <Box
                sx={{
                  px: 1,
                  py: 0.25,
                  borderRadius: '8px',
                  bgcolor: LINE,
                  fontWeight: 800,
                  fontSize: TEXT_SIZE.body,
                }}
              >
                {r.tableCode}
              </Box>
              <Button
                size="small"
                startIcon={<ArrowLeftRight size={13} />}
                onClick={onAssign}
                disabled={waiting}
                sx={{ minWidth: 0, py: 0 }}
              >
                Change
              </Button>
            </>
          ) : (
            <Button
              size="small"
              variant="contained"
              startIcon={<Table2 size={13} />}
              onClick={onAssign}
              disabled={waiting}
              sx={{ bgcolor: AMBER_500, color: '#1F2937', py: 0.25, '&:hover': { bgcolor: AMBER_600 } }}
            >
              Set Table
            </Button>
          )}
          <Box
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: 99,
              bgcolor: `${colour}1F`,
              color: textShade(colour),
              fontSize: TEXT_SIZE.caption,
              fontWeight: 700,
            }}
          >
            {statusLabel(r.status)}
          </Box>
        </Stack>
        <Box sx={{ textAlign: 'right' }}>
          <Typography
            sx={{ fontWeight: 800, fontSize: TEXT_SIZE.title }}
          >{`${r.partySize} Guests`}</Typography>
          <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT, whiteSpace: 'nowrap' }}>
            {dateTimeText(r)}
          </Typography>
        </Box>
      </Stack>
      <Box sx={{ bgcolor: SLATE_50, borderRadius: '10px', p: 1 }}>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
          <Typography noWrap sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>
            {r.customerName}
          </Typography>
          <Box
            sx={{
              px: 0.75,
              borderRadius: '6px',
              bgcolor: LINE,
              fontSize: TEXT_SIZE.label,
              color: MUTED_TEXT_ON_GREY,
            }}
          >
            {r.slotType}
          </Box>
        </Stack>
        <Typography noWrap sx={{ fontSize: TEXT_SIZE.note, color: MUTED_TEXT_ON_GREY }}>
          {r.customerEmail ? `${r.customerPhone} · ${r.customerEmail}` : r.customerPhone}
        </Typography>
      </Box>
      {r.specialRequests && (
        <Stack direction="row" sx={{ gap: 0.75, alignItems: 'flex-start' }}>
          <NotebookPen size={14} color={MUTED_TEXT} />
          <Typography
            sx={{
              fontSize: TEXT_SIZE.note,
              fontStyle: 'italic',
              color: MUTED_TEXT_ON_GREY,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {r.specialRequests}
          </Typography>
        </Stack>
      )}
      <Box sx={{ flex: 1 }} />
      <Stack direction="row" sx={{ gap: 1, alignItems: 'center' }}>
        <TextField
          select
          size="small"
          value={selected}
          onChange={(e) => onStatus(e.target.value)}
          disabled={waiting || sending}
          fullWidth
          slotProps={{ htmlInput: { 'aria-label': `Status of ${r.customerName}'s booking` } }}
        >
          {STATUSES.map(([value, label, colour]) => (
            <MenuItem key={value} value={value} sx={{ gap: 1 }}>
              <Circle size={10} fill={colour} color={colour} aria-hidden />
              {label}
            </MenuItem>
          ))}
        </TextField>
        <Tooltip title="Cancel & Delete Booking">
          <span>
            <IconButton
              aria-label="Cancel & Delete Booking"
              onClick={onDelete}
              disabled={waiting}
              sx={{ color: RED_600 }}
            >
              <Trash2 size={17} />
            </IconButton>
          </span>
        </Tooltip>
      </Stack>
    </Box>
  );
});
