/*
 * Draws the board of waiter calls: it loads them on opening, reloads them on a timer and shows
 * those that pass the filters. The calls, their load state and the pending count live in the
 * controller, while filters, search text and interval are local to the page. The list runs through
 * `visibleRequests` and `groupByArea` into one section per dining area, and each section lays out
 * its cards by its own width. A card derives its icon, colours and age from its request and leaves
 * attending and opening the order to the table order sheet's functions. The header's count comes
 * straight from the controller, so filtering doesn't change it.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Divider,
  IconButton,
  InputBase,
  MenuItem,
  Select,
  Stack,
  Typography,
} from '@mui/material';
import {
  Bell,
  BellRing,
  Check,
  CheckCheck,
  Clock,
  ConciergeBell,
  Droplets,
  ReceiptText,
  RefreshCw,
  Search,
  SprayCan,
  User,
  Utensils,
  X,
  type LucideIcon,
} from 'lucide-react';
import type { RestaurantWaiterRequest } from '../../models/floor';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { useElementSize } from '../../../widgets/use_element_size';
import { LoadGate } from '../../../widgets/load_state_view';
import { useInFlight } from '../../../widgets/use_in_flight';
import { useRestaurantController } from '../use_controller';
import { markAttended, openTableOrder } from './table_order_sheet';
import { openRaiseCall } from './raise_call_sheet';
import {
  KIND_COLOUR,
  areaChips,
  groupByArea,
  requestKind,
  timeAgo,
  visibleRequests,
  type RequestKind,
  type StatusFilter,
} from './waiter_rules';
import { textShade } from '../../../widgets/text_shades';
import { formatRupees } from '../../utils/money';
import {
  AMBER_600,
  AMBER_700,
  BRAND_GRADIENT,
  BRAND_LIGHT,
  EMERALD_500,
  EMERALD_700,
  INK,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  SLATE_400,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

/**
 * Typed as a full Record, so a new request kind without an icon fails the type check instead of
 * drawing nothing.
 */
const KIND_ICON: Record<RequestKind, LucideIcon> = {
  water: Droplets,
  bill: ReceiptText,
  cutlery: Utensils,
  clean: SprayCan,
  service: ConciergeBell,
};
const DARK = BRAND_GRADIENT;
/**
 * Seconds and their label. The starting `period` has to be one of these values, or the select
 * would open on no item.
 */
const INTERVALS: [number, string][] = [
  [5, '5s'],
  [10, '10s'],
  [15, '15s'],
  [30, '30s'],
  [60, '1m'],
];

/** Table calls as they arrive, by dining area, polled at a chosen interval. */
export const RestaurantWaiterRequestsView = observer(function RestaurantWaiterRequestsView() {
  const c = useRestaurantController();
  // The page opens on the calls still waiting; resolved ones appear after a change of chip.
  const [status, setStatus] = useState<StatusFilter>('pending');
  // 'all' is a marker and not an area name: the chip with this value is labelled "All Dining
  // Zones".
  const [area, setArea] = useState('all');
  const [query, setQuery] = useState('');
  // In seconds; the timer below multiplies it by 1000.
  const [period, setPeriod] = useState(10);
  // The header's own width decides its layout, which also holds where the page gets only part of
  // the window.
  const [heroRef, hero] = useElementSize<HTMLDivElement>();
  const flight = useInFlight();

  // The first load waits for the next animation frame. If the page is gone before then, the
  // clean-up cancels the frame and no request is sent.
  useEffect(() => {
    const first = requestAnimationFrame(() => {
      void c.fetchWaiterRequestsApi();
      // The test bell offers the point of sale's tables; load them when nothing has yet.
      if (c.posTables.length === 0) void c.fetchPosTables();
    });
    return () => cancelAnimationFrame(first);
  }, [c]);

  useEffect(() => {
    // One timer at a time; a tick while a load runs starts no second one.
    const timer = setInterval(() => {
      // `fetching` is read from the controller when the tick fires, not when the timer was set, so
      // it is current. A skipped tick isn't made up for; the next one tries again.
      if (!c.waiterRequestsLoad.fetching) void c.fetchWaiterRequestsApi();
    }, period * 1000);
    // A new interval clears the old timer and counts from the moment of the change: going from 10
    // to 30 seconds, the next timed load comes 30 seconds later.
    return () => clearInterval(timer);
  }, [c, period]);

  const all = c.waiterRequests;
  // The memo compares the list by identity, so it filters again when the controller hands out a
  // new array or a filter changes, and not on redraws for other reasons.
  const visible = useMemo(() => visibleRequests(all, status, area, query), [all, status, area, query]);
  const groups = useMemo(() => groupByArea(visible), [visible]);
  // Built from all calls and not the visible ones; otherwise choosing one area would remove the
  // chips of the others.
  const chips = useMemo(() => areaChips(all), [all]);
  const pending = c.pendingWaiterCallsCount;
  // A width of 0 means not measured yet and keeps the row layout. After that 640 px stacks the
  // header, while 650 px does not.
  const stacked = hero.width > 0 && hero.width < 650;

  const load = c.waiterRequestsLoad;
  const retry = () => void c.fetchWaiterRequestsApi();
  // Before the first answer there is no count, and after a failed load nothing is "clear".
  let badge: ReactNode;
  // Waiting calls are counted whatever the state of the latest load. With none waiting, "All
  // Clear" needs an answered load; in any other state `badge` stays undefined and nothing is
  // drawn.
  if (pending > 0) badge = <Badge colour={AMBER_600}>{`${pending} Active`}</Badge>;
  else if (load.status === 'answered') badge = <Badge colour={EMERALD_500}>All Clear</Badge>;

  // Header, search and chips stand outside the LoadGate, so they remain usable while the list is
  // loading or has failed. Area chips compare in lower case, so a difference in case alone doesn't
  // lose the selection. A search of nothing but blanks offers no clear button, as the text is
  // trimmed before that test.
  return (
    <Box sx={{ px: { xs: 1.5, sm: 2 }, pt: { xs: 1.5, sm: 2 }, pb: 3 }} data-testid="waiter-requests">
      <Box
        ref={heroRef}
        sx={{
          bgcolor: WHITE,
          borderRadius: '20px',
          p: 2,
          boxShadow: '0 4px 16px rgba(15,23,42,0.06)',
          mb: 2,
        }}
      >
        <Stack
          direction={stacked ? 'column' : 'row'}
          sx={{ gap: 2, alignItems: stacked ? 'stretch' : 'center' }}
        >
          <Stack direction="row" sx={{ flex: 1, gap: 1.5, alignItems: 'center', minWidth: 0 }}>
            <Box
              sx={{
                width: 48,
                height: 48,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                flexShrink: 0,
                bgcolor: pending < 1 ? EMERALD_500 : AMBER_600,
                color: WHITE,
              }}
            >
              {pending < 1 ? <Bell size={22} /> : <BellRing size={22} />}
            </Box>
            <Box sx={{ minWidth: 0 }}>
              <Stack direction="row" sx={{ alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
                <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
                  Waiter Call Requests
                </Typography>
                {badge}
              </Stack>
              <Typography sx={{ fontSize: TEXT_SIZE.note, color: MUTED_TEXT }}>
                Real-time guest bell alerts & table assistance tracking
              </Typography>
            </Box>
          </Stack>
          {/* Wraps on a phone rather than scrolling, so "Resolve All" is never cut at the edge. */}
          <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap', alignItems: 'center', minWidth: 0 }}>
            <Stack
              direction="row"
              sx={{
                alignItems: 'center',
                gap: 0.75,
                px: 1.25,
                fontSize: TEXT_SIZE.note,
                fontWeight: 700,
                color: EMERALD_700,
              }}
            >
              <Box
                sx={{
                  width: 8,
                  height: 8,
                  borderRadius: '50%',
                  bgcolor: EMERALD_500,
                  animation: 'pulse 1.4s ease-in-out infinite alternate',
                  '@keyframes pulse': {
                    from: { transform: 'scale(0.85)' },
                    to: { transform: 'scale(1.15)' },
                  },
                }}
              />
              Live Sync
            </Stack>
            <HeroButton
              onClick={() => void c.fetchWaiterRequestsApi()}
              icon={
                c.waiterRequestsLoad.fetching ? (
                  <CircularProgress size={14} sx={{ color: AMBER_600 }} />
                ) : (
                  <RefreshCw size={15} />
                )
              }
            >
              Sync
            </HeroButton>
            <HeroButton onClick={() => void openRaiseCall(c)} icon={<BellRing size={15} />} dark>
              Simulate Call
            </HeroButton>
            {pending > 0 && (
              <HeroButton
                icon={<CheckCheck size={15} />}
                disabled={flight.busy('all')}
                onClick={() => {
                  // Run under the key 'all', the same one the button's `disabled` asks about, so a
                  // second press can't start while the first is being answered.
                  void flight.run(async () => {
                    // One result stands for the whole batch, so anything but success gives the
                    // general error message. The button itself goes once the pending count reaches
                    // 0.
                    const ok = await c.markAllWaiterRequestsCompleted();
                    if (ok) RestaurantSnackbar.success('All active waiter requests marked as attended');
                    else RestaurantSnackbar.error('Could not mark every call attended');
                  }, 'all');
                }}
              >
                Resolve All
              </HeroButton>
            )}
          </Stack>
        </Stack>
      </Box>

      <Stack direction="row" sx={{ gap: 1, alignItems: 'center', mb: 1.25 }}>
        <Stack
          direction="row"
          sx={{
            flex: 1,
            alignItems: 'center',
            gap: 1,
            px: 1.5,
            py: 0.75,
            borderRadius: '14px',
            bgcolor: WHITE,
            border: `1px solid ${LINE}`,
          }}
        >
          <Search size={16} color={MUTED_TEXT} />
          <InputBase
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            placeholder="Search table number, waiter, or service type..."
            inputProps={{ 'aria-label': 'Search waiter calls' }}
            sx={{ flex: 1, fontSize: TEXT_SIZE.title }}
          />
          {query.trim() !== '' && (
            <IconButton size="small" aria-label="Clear search" onClick={() => setQuery('')}>
              <X size={16} />
            </IconButton>
          )}
        </Stack>
        <RefreshCw size={16} color={MUTED_TEXT} aria-hidden />
        <Select
          size="small"
          value={period}
          onChange={(e) => setPeriod(Number(e.target.value))}
          inputProps={{ 'aria-label': 'Refresh every' }}
          sx={{ bgcolor: WHITE, borderRadius: '12px', minWidth: 76 }}
        >
          {INTERVALS.map(([seconds, label]) => (
            <MenuItem key={seconds} value={seconds}>
              {label}
            </MenuItem>
          ))}
        </Select>
      </Stack>
      {/* Wrapped rows of 25 px chips stand 44 px apart, so each chip owns a finger's square. */}
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1, rowGap: 2.5, mb: 2, alignItems: 'center' }}>
        {(
          [
            ['pending', 'Active Calls'],
            ['resolved', 'Resolved'],
            ['all', 'All Logs'],
          ] as const
        ).map(([value, label]) => (
          <FilterChip key={value} selected={status === value} colour={INK} onClick={() => setStatus(value)}>
            {label}
          </FilterChip>
        ))}
        <Divider orientation="vertical" flexItem />
        {chips.map((value) => (
          <FilterChip
            key={value}
            selected={value.toLowerCase() === area.toLowerCase()}
            colour={BRAND_LIGHT}
            onClick={() => setArea(value)}
          >
            {value === 'all' ? 'All Dining Zones' : value}
          </FilterChip>
        ))}
      </Stack>

      <LoadGate load={load} what="waiter calls" onRetry={retry}>
        {groups.length > 0 ? (
          <Stack sx={{ gap: 2.75 }}>
            {groups.map(([name, requests]) => (
              <AreaSection key={name} name={name} requests={requests} />
            ))}
          </Stack>
        ) : (
          <Stack
            sx={{
              alignItems: 'center',
              textAlign: 'center',
              gap: 1,
              p: 4,
              bgcolor: WHITE,
              borderRadius: '20px',
            }}
          >
            <Bell size={36} color={SLATE_400} />
            <Typography sx={{ fontWeight: 800 }}>No Active Waiter Calls</Typography>
            <Typography sx={{ color: MUTED_TEXT, fontSize: 13.5 }}>
              {query.trim() !== '' || status !== 'all'
                ? 'No waiter requests match the current filters'
                : 'All guest table requests have been attended to promptly'}
            </Typography>
            <Button
              variant="contained"
              startIcon={<BellRing size={16} />}
              onClick={() => void openRaiseCall(c)}
              sx={{ mt: 1, background: DARK, textTransform: 'none', borderRadius: '12px' }}
            >
              Simulate Call Bell
            </Button>
          </Stack>
        )}
      </LoadGate>
    </Box>
  );
});

/**
 * The status role makes this a live region, so a screen reader can announce a new count without
 * the focus moving there.
 */
function Badge({ colour, children }: { colour: string; children: ReactNode }) {
  // The hex alpha 1F is appended to the colour for a background of about 12%, so `colour` must
  // have six hex digits. The text takes the shade `textShade` derives from the same colour.
  return (
    <Box
      component="span"
      role="status"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 99,
        fontSize: TEXT_SIZE.caption,
        fontWeight: 800,
        color: textShade(colour),
        bgcolor: `${colour}1F`,
      }}
      data-testid="waiter-badge"
    >
      {children}
    </Box>
  );
}

/**
 * Never shrinks, so in the wrapping row a button that doesn't fit moves to the next line with its
 * label whole.
 */
function HeroButton({
  icon,
  dark,
  disabled,
  onClick,
  children,
}: {
  icon: ReactNode;
  /**
   * Left out, the button gets the plain page background with dark text.
   */
  dark?: boolean;
  /**
   * Passed straight on to the MUI button; "Resolve All" uses it while its run is open.
   */
  disabled?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  // The fill is set through `background` because a CSS gradient counts as an image, which
  // `background-color` would reject.
  return (
    <Button
      size="small"
      startIcon={icon}
      disabled={disabled}
      onClick={onClick}
      sx={{
        flexShrink: 0,
        textTransform: 'none',
        fontWeight: 700,
        borderRadius: '12px',
        px: 1.5,
        background: dark ? DARK : PAGE_BACKGROUND,
        color: dark ? WHITE : INK,
      }}
    >
      {children}
    </Button>
  );
}

/**
 * Reports its state through `aria-pressed` but doesn't change it: the view compares one state
 * value with each chip's own. Pressing the selected chip sets the same value again, so a group is
 * left by choosing another chip, not by switching one off.
 */
function FilterChip({
  selected,
  colour,
  onClick,
  children,
}: {
  selected: boolean;
  /**
   * Used while selected, as the background behind white text; otherwise the chip is drawn in the
   * grey of the page.
   */
  colour: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      aria-pressed={selected}
      sx={{
        px: 1.5,
        py: 0.6,
        borderRadius: 99,
        fontSize: TEXT_SIZE.body,
        fontWeight: selected ? 700 : 500,
        bgcolor: selected ? colour : PAGE_BACKGROUND,
        color: selected ? WHITE : MUTED_TEXT_ON_GREY,
      }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * Measures its own box, so the number of columns follows the space the section gets and not the
 * size of the window. The request ids serve as React keys and have to be unique within the
 * section.
 */
function AreaSection({ name, requests }: { name: string; requests: RestaurantWaiterRequest[] }) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  // Both limits are exclusive: 1001 px gives three columns, 1000 px two and 650 px one. Before the
  // first measurement the width is taken as one column. At 1040 px, two gaps of 14 px leave 1012
  // px, about 337 px for each card.
  const columns = size.width > 1000 ? 3 : size.width > 650 ? 2 : 1;
  // `minmax(0, 1fr)` lets a column become narrower than its content; with plain `1fr` a long
  // service name would widen the column instead of being cut with an ellipsis. The fixed row
  // height keeps the cards level, and each card spreads its rows over it.
  return (
    <Box ref={ref} component="section" aria-label={name}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, mb: 1.25 }}>
        <Typography component="h3" sx={{ fontWeight: 800, fontSize: 15 }}>
          {name}
        </Typography>
        <Box sx={{ px: 0.75, borderRadius: 99, bgcolor: LINE, fontSize: 11.5, fontWeight: 700 }}>
          {`${requests.length} ${requests.length === 1 ? 'Table' : 'Tables'}`}
        </Box>
      </Stack>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gridAutoRows: '175px',
          gap: '14px',
        }}
      >
        {requests.map((r) => (
          <RequestCard key={r.id} request={r} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * An observer of its own, so a change to one observable request can redraw its card without the
 * whole board. The age is worked out while drawing, and no timer here refreshes it between
 * redraws.
 */
const RequestCard = observer(function RequestCard({ request: r }: { request: RestaurantWaiterRequest }) {
  const c = useRestaurantController();
  // The free text of the request is reduced to one kind, which picks both the icon and the colour,
  // so the two always agree.
  const kind = requestKind(r.requestType);
  const Icon = KIND_ICON[kind];
  const colour = KIND_COLOUR[kind];
  // A blank status counts as 'running'. Trimming and lower case let ' Reserved ' match the
  // comparisons below.
  const status = (r.tableStatus.trim() || 'running').toLowerCase();
  // Available and reserved have colours of their own; any other status, 'running' included, takes
  // the last pair.
  const badge =
    status === 'available'
      ? { bg: 'rgba(16,185,129,0.12)', fg: EMERALD_700 }
      : status === 'reserved'
        ? { bg: 'rgba(217,119,6,0.12)', fg: AMBER_700 }
        : { bg: 'rgba(58,84,99,0.12)', fg: BRAND_LIGHT };
  // Whole minutes, cut and not rounded: 5 min 59 s gives 5, so the warning colour starts at six
  // full minutes. A request time ahead of this device's clock gives zero or less and stays muted.
  const minutes = Math.trunc((Date.now() - r.requestedAt.getTime()) / 60000);
  // A resolved call is never marked as late, however old it is. The colour reaches the clock icon,
  // while the text beside it sets its own.
  const clock = !r.isResolved && minutes >= 6 ? AMBER_700 : MUTED_TEXT;
  // The amount needs an active order and a total that isn't null, so a total of 0 is still shown.
  // A missing or blank waiter name falls back to "Unassigned Staff". "Mark Attended" gives way to
  // a plain label once the call is resolved, while "Order" depends only on the active order and
  // stays available after that.
  return (
    <Stack
      data-testid="waiter-card"
      sx={{
        bgcolor: WHITE,
        borderRadius: '16px',
        p: 1.5,
        boxShadow: '0 4px 14px rgba(15,23,42,0.06)',
        justifyContent: 'space-between',
        minWidth: 0,
      }}
    >
      <Stack direction="row" sx={{ justifyContent: 'space-between', alignItems: 'center' }}>
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: '8px',
            bgcolor: badge.bg,
            color: badge.fg,
            fontWeight: 800,
            fontSize: TEXT_SIZE.body,
          }}
        >
          {r.tableCode}
        </Box>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5, color: clock }}>
          <Clock size={14} />
          <Typography
            sx={{
              fontSize: TEXT_SIZE.caption,
              fontWeight: r.isResolved ? 500 : 600,
              color: MUTED_TEXT,
            }}
          >
            {timeAgo(r.requestedAt)}
          </Typography>
        </Stack>
      </Stack>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Box
          sx={{
            width: 30,
            height: 30,
            borderRadius: '8px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: `${colour}1A`,
            color: textShade(colour),
          }}
          data-kind={kind}
        >
          <Icon size={16} />
        </Box>
        <Typography noWrap sx={{ flex: 1, fontWeight: 700, fontSize: TEXT_SIZE.title }}>
          {r.requestType}
        </Typography>
        {r.hasActiveOrder && r.orderTotal !== null && (
          <Typography sx={{ fontWeight: 800, fontSize: TEXT_SIZE.body }}>
            {formatRupees(r.orderTotal)}
          </Typography>
        )}
      </Stack>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75, color: MUTED_TEXT_ON_GREY, minWidth: 0 }}>
        <User size={14} />
        <Typography noWrap sx={{ fontSize: TEXT_SIZE.note, flex: 1 }}>
          {r.waiterName?.trim() || 'Unassigned Staff'}
        </Typography>
        {status === 'reserved' && (
          <Box
            sx={{
              px: 0.75,
              borderRadius: '6px',
              bgcolor: '#FEF3C7',
              color: AMBER_700,
              fontSize: TEXT_SIZE.label,
              fontWeight: 700,
            }}
          >
            Reserved
          </Box>
        )}
      </Stack>
      <Stack direction="row" sx={{ gap: 1 }}>
        {r.isResolved ? (
          <Stack
            direction="row"
            sx={{
              flex: 1,
              alignItems: 'center',
              justifyContent: 'center',
              gap: 0.5,
              py: 0.75,
              borderRadius: 99,
              bgcolor: 'rgba(16,185,129,0.12)',
              color: EMERALD_700,
              fontWeight: 700,
              fontSize: TEXT_SIZE.body,
            }}
          >
            <Check size={15} /> Resolved
          </Stack>
        ) : (
          <Button
            variant="contained"
            startIcon={<Check size={15} />}
            onClick={() => markAttended(c, r)}
            sx={{
              flex: 1,
              textTransform: 'none',
              fontWeight: 700,
              borderRadius: '10px',
              bgcolor: EMERALD_700,
            }}
          >
            Mark Attended
          </Button>
        )}
        {r.hasActiveOrder && (
          <Button
            variant="outlined"
            startIcon={<ReceiptText size={15} />}
            onClick={() => void openTableOrder(c, r)}
            sx={{ textTransform: 'none', fontWeight: 700, borderRadius: '10px' }}
          >
            Order
          </Button>
        )}
      </Stack>
    </Stack>
  );
});
