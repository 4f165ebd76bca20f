// The kitchen display: today's tickets by stage and search, one card per ticket with the actions of its
// stage. The visible list, the tab counts and the ticket labels are worked out once per change; a card
// is drawn again only when what it shows has changed.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, ButtonBase, CircularProgress, IconButton, Stack, Typography } from '@mui/material';
import {
  BadgePlus,
  Calendar,
  ChefHat,
  CheckCheck,
  CircleCheck,
  CircleCheckBig,
  CircleX,
  ConciergeBell,
  CookingPot,
  Flame,
  Info,
  Printer,
  RefreshCw,
  SquarePen,
  StickyNote,
  Trash2,
  X,
} from 'lucide-react';
import { buildCard } from '../../../widgets/app_screen_wrapper';
import { LoadGate, hasNoAnswer } from '../../../widgets/load_state_view';
import { useInFlight } from '../../../widgets/use_in_flight';
import { useElementSize, useWindowWidth } from '../../../widgets/use_element_size';
import { KotStatus } from '../../models/enums';
import type { RestaurantKOT, RestaurantOrder } from '../../models/orders';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { useRestaurantController } from '../use_controller';
import { CardRows } from './card_rows';
import {
  BRAND,
  BrandBadge,
  EmptyState,
  InfoBox,
  SearchBox,
  MetaText,
  StatusPill,
  TypeIcon,
  useDenseCards,
  type PillLook,
} from './card_pieces';
import {
  KOT_TABS,
  OrderIndex,
  cardRevision,
  cookedCount,
  customerText,
  isOpenTicket,
  kitchenView,
  kotCardLayout,
  lineText,
  orderText,
  ticketLabel,
  timeText,
  typeText,
  waiterText,
  type KotCounts,
} from './kot_logic';
import {
  LabelPill,
  confirmCancelKot,
  confirmRemoveLine,
  openKotPrint,
  showKotDetails,
  showNoteEditor,
} from './kot_dialogs';
import {
  AMBER_50,
  AMBER_700,
  BRAND_LIGHT,
  EMERALD_50,
  EMERALD_700,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  RED_50,
  RED_600,
  RED_700,
  SLATE_300,
  SLATE_50,
  SLATE_700,
  TEXT_SIZE,
  WHITE,
  sidewaysRow,
} from '../../../widgets/app_theme';

/**
 * How one stage looks on the card: the pill's look plus, where the ticket can still move on, the
 * button that moves it.
 */
interface StageLook extends PillLook {
  /**
   * Left out for a stage with no next step. MainAction tells a button from a closing banner by
   * this field alone, so adding or dropping it changes what the card offers.
   */
  action?: { label: string; icon: ReactNode };
}

/**
 * Keyed by every KotStatus, so the type check fails if a new status is added without a look here.
 * The action texts only name the step; the status a ticket moves to is settled in
 * `advanceKotStatus`. A new ticket shows "Start Cooking", and once advanced to preparing it shows
 * the pill "In Kitchen" and the button "Food is Ready".
 */
const STAGES: Record<KotStatus, StageLook> = {
  [KotStatus.newKot]: {
    label: 'New Order',
    colour: BRAND_LIGHT,
    tint: PAGE_BACKGROUND,
    icon: <BadgePlus size={13} />,
    action: { label: 'Start Cooking', icon: <Flame size={16} /> },
  },
  [KotStatus.preparing]: {
    label: 'In Kitchen',
    colour: AMBER_700,
    tint: AMBER_50,
    icon: <Flame size={13} />,
    action: { label: 'Food is Ready', icon: <CircleCheck size={16} /> },
  },
  [KotStatus.ready]: {
    label: 'Ready',
    colour: EMERALD_700,
    tint: EMERALD_50,
    icon: <ConciergeBell size={13} />,
    action: { label: 'Serve Order', icon: <CheckCheck size={16} /> },
  },
  [KotStatus.served]: {
    label: 'Served',
    colour: '#0F766E',
    tint: '#F0FDFA',
    icon: <CircleCheckBig size={13} />,
  },
  [KotStatus.cancelled]: {
    label: 'Cancelled',
    colour: RED_600,
    tint: RED_50,
    icon: <CircleX size={13} />,
  },
};

/** One request per ticket at a time: a stage button stays disabled until the server answered. */
interface TicketFlight {
  /**
   * Asked with the ticket id, the same key that is given to `run`; with another key the button
   * would not follow its own request.
   */
  busy: (key?: string) => boolean;
  /**
   * The calls in this file pass the ticket id as key, so advancing and cancelling one ticket share
   * a single slot while other tickets stay free to move.
   */
  run: (task: () => Promise<unknown>, key?: string) => Promise<unknown>;
}

/**
 * The wide control at the foot of a card: a button to the next stage, or a still banner once the
 * ticket has none. It is not an observer, so it relies on the card around it being drawn again
 * when the status or the request state changes.
 */
function MainAction({ kot, flight }: { kot: RestaurantKOT; flight: TicketFlight }) {
  const controller = useRestaurantController();
  const look = STAGES[kot.status];
  if (look.action) {
    // Read at drawing time and used twice: it swaps the icon for a spinner and disables the
    // button, so a second press cannot skip a stage while the first step is on its way.
    const busy = flight.busy(kot.id);
    return (
      <Button
        fullWidth
        startIcon={busy ? <CircularProgress size={14} sx={{ color: WHITE }} /> : look.action.icon}
        disabled={busy}
        onClick={() => void flight.run(() => controller.advanceKotStatus(kot.id), kot.id)}
        sx={{
          height: 38,
          minWidth: 0,
          background: BRAND,
          color: WHITE,
          borderRadius: '10px',
          fontWeight: 700,
          '&.Mui-disabled': { color: 'rgba(255,255,255,0.85)', opacity: 0.7 },
        }}
      >
        {look.action.label}
      </Button>
    );
  }
  // Reached only by stages without an action, which in STAGES are served and cancelled. Anything
  // that is not served is therefore drawn as cancelled, so a further stage without an action would
  // need its own case here.
  const served = kot.status === KotStatus.served;
  const colour = served ? '#0F766E' : RED_600;
  return (
    <Stack
      direction="row"
      spacing={0.75}
      sx={{
        flex: 1,
        height: 38,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '10px',
        color: colour,
        bgcolor: served ? '#F0FDFA' : RED_50,
        border: served ? `1px solid ${colour}` : 'none',
        fontWeight: 700,
        fontSize: TEXT_SIZE.title,
      }}
    >
      {served ? <CircleCheckBig size={16} /> : <CircleX size={16} />}
      <span>{served ? 'Completed' : 'Ticket Cancelled'}</span>
    </Stack>
  );
}

/**
 * Two of these props, `revision` and `busy`, are not read by the card. They exist for the
 * comparison of props that `observer` makes through React's memo: the ticket object keeps its
 * identity when it changes, so `kot` alone would look unchanged.
 */
interface CardProps {
  kot: RestaurantKOT;
  /**
   * The text from `ticketLabels`, which may name several KOT numbers of one order, as in "KOT #5 /
   * 9". The cancel question does not use it and names the ticket's own number.
   */
  label: string;
  /** What the card shows, as text: a new value draws the card again (tickets change in place). */
  revision: string;
  /**
   * Shared by all cards and expected to keep its identity between draws; a new object on each draw
   * would defeat the comparison of props and draw each card again.
   */
  flight: TicketFlight;
  /** A request of this ticket is in flight (draws the card again when it ends). */
  busy: boolean;
  /** Drawn denser, for a landscape tablet. */
  dense: boolean;
}

/**
 * One ticket with its lines and actions. Lines are addressed by their position throughout: the
 * note editor, the removal and the React keys all use the index in `kot.items`, so the list must
 * be drawn in its stored order, without sorting or filtering it here.
 */
const KotTicketCard = observer(function KotTicketCard({ kot, label, flight, dense }: CardProps) {
  const controller = useRestaurantController();
  const look = STAGES[kot.status];
  // Decides whether the remove buttons of the lines and the Cancel button are drawn. Notes,
  // printing and details do not depend on it.
  const open = isOpenTicket(kot);
  // Counts lines, not portions: a ticket with the single line "2x Dal Makhani" is headed "ITEMS
  // (1)".
  const n = kot.items.length;
  const cooked = cookedCount(kot);
  // The check on `n` keeps a ticket without lines from counting as finished: 0 of 0 would
  // otherwise compare equal and turn the "0/0 Ready" badge green. With 2 of 2 it is green, with 1
  // of 2 grey.
  const allReady = n > 0 && cooked === n;
  // Looks the line up when the button is pressed and does nothing if that position is empty. The
  // removal is handed over as a callback, so the request goes out only after the question is
  // confirmed.
  const removeLine = async (index: number) => {
    const line = kot.items[index];
    if (line) await confirmRemoveLine(line, () => controller.removeKotItem(kot.id, index));
  };
  // A step of this ticket still on its way holds the cancel back, as it holds the card's buttons.
  const cancel = async () => {
    // The question needs a plain yes or no, while `run` gives back an unknown value. Only an exact
    // `true` counts as cancelled; a refusal, or any other result, becomes false, and the question
    // then stays open with its failure text and the ticket keeps its stage.
    await confirmCancelKot(
      kot,
      async () => (await flight.run(() => controller.cancelKot(kot.id), kot.id)) === true,
    );
  };
  // The details get the step as a callback that goes through the same `flight` and key as the
  // card's button, so advancing from there also disables the card's buttons while the request
  // runs.
  const openDetails = () =>
    void showKotDetails(kot, label, () => void flight.run(() => controller.advanceKotStatus(kot.id), kot.id));
  // Both layouts carry the same facts and a details button with the same accessible name; only
  // their arrangement and sizes differ. A field added to one heading has to be added to the other
  // as well, and to the card's revision if it can change in place.
  return (
    <Box
      component="article"
      aria-label={`${label} ${orderText(kot)}`}
      data-testid="kot-card"
      sx={{
        bgcolor: WHITE,
        borderRadius: '20px',
        border: `1px solid ${LINE}`,
        p: dense ? '6px 12px' : 1.75,
        height: '100%',
      }}
    >
      {dense ? (
        <>
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <ButtonBase
              onClick={openDetails}
              aria-label={`Details of ${label}`}
              sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: 1, borderRadius: '8px' }}
            >
              <LabelPill label={label} fontSize={19} lineHeight={1.2} />
              <Typography noWrap sx={{ fontSize: 13.5, fontWeight: 700, color: SLATE_700 }}>
                {orderText(kot)}
              </Typography>
            </ButtonBase>
            <StatusPill look={look} big />
          </Stack>
          {/* Type, time, customer and waiter share one line, cut at its end, so two rows of tickets fit. */}
          <Stack direction="row" spacing={1.5} sx={{ mt: 0.25, minWidth: 0, alignItems: 'center' }}>
            <MetaText icon={<TypeIcon type={kot.orderType} />} label="Category" text={typeText(kot)} />
            <MetaText icon={<Calendar size={12} />} label="Order Time" text={timeText(kot)} />
            <Typography
              noWrap
              sx={{ flex: 1, minWidth: 0, fontSize: TEXT_SIZE.body, color: MUTED_TEXT, lineHeight: 1.35 }}
            >
              <span>{`Customer: ${customerText(kot)}`}</span>
              {' • '}
              <span>{`Waiter: ${waiterText(kot)}`}</span>
            </Typography>
          </Stack>
        </>
      ) : (
        <>
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <BrandBadge size={38} round>
              <ConciergeBell size={18} color={WHITE} aria-hidden />
            </BrandBadge>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography
                noWrap
                sx={{ fontWeight: 700, fontSize: TEXT_SIZE.title }}
              >{`Customer: ${customerText(kot)}`}</Typography>
              <Typography
                noWrap
                sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT }}
              >{`Waiter: ${waiterText(kot)}`}</Typography>
            </Box>
            <StatusPill look={look} />
          </Stack>
          <Stack direction="row" spacing={1} sx={{ mt: 1.25 }}>
            <InfoBox icon={<TypeIcon type={kot.orderType} />} label="Category" value={typeText(kot)} />
            <InfoBox icon={<Calendar size={12} />} label="Order Time" value={timeText(kot)} />
          </Stack>
          <ButtonBase
            onClick={openDetails}
            aria-label={`Details of ${label}`}
            sx={{
              width: '100%',
              mt: 1.25,
              py: 0.5,
              borderRadius: '8px',
              justifyContent: 'space-between',
              gap: 1,
            }}
          >
            <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', minWidth: 0 }}>
              <LabelPill label={label} />
              <Info size={14} color={AMBER_700} aria-hidden />
            </Stack>
            <Typography noWrap sx={{ fontSize: TEXT_SIZE.note, fontWeight: 700, color: SLATE_700 }}>
              {orderText(kot)}
            </Typography>
          </ButtonBase>
        </>
      )}
      <Box
        sx={{ mt: dense ? 0.75 : 1, p: dense ? '6px 8px' : 1.25, bgcolor: SLATE_50, borderRadius: '12px' }}
      >
        <Stack
          direction="row"
          sx={{ justifyContent: 'space-between', alignItems: 'center', mb: dense ? 0.5 : 1 }}
        >
          <Typography
            sx={{
              fontSize: 11.5,
              fontWeight: 800,
              color: MUTED_TEXT_ON_GREY,
              lineHeight: dense ? 1.3 : undefined,
            }}
          >{`ITEMS (${n})`}</Typography>
          <Box
            sx={{
              px: 0.75,
              borderRadius: 99,
              fontSize: TEXT_SIZE.label,
              fontWeight: 800,
              color: allReady ? EMERALD_700 : MUTED_TEXT_ON_GREY,
              bgcolor: allReady ? 'rgba(16,185,129,0.12)' : LINE,
            }}
          >
            {`${cooked}/${n} Ready`}
          </Box>
        </Stack>
        <Stack spacing={dense ? '3px' : 1}>
          {kot.items.map((line, index) => (
            // A line is at least 36 high, so the next line's buttons stand 44 px on and each owns its square.
            <Stack key={index} direction="row" spacing={1} sx={{ alignItems: 'flex-start', minHeight: 36 }}>
              <Box
                data-testid="kot-line-quantity"
                sx={{
                  flexShrink: 0,
                  px: 0.75,
                  borderRadius: '6px',
                  bgcolor: LINE,
                  fontWeight: 800,
                  fontSize: dense ? 16 : 12.5,
                  lineHeight: dense ? '24px' : undefined,
                }}
              >
                {`${line.quantity}x`}
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography
                  data-testid="kot-line-name"
                  sx={{
                    fontSize: dense ? 16 : 13.5,
                    fontWeight: dense ? 700 : 600,
                    lineHeight: dense ? '24px' : undefined,
                  }}
                >
                  {lineText(line)}
                </Typography>
                {/* Under the dish, as on the printed slip: the cook works from the screen. */}
                {line.addOnNames.map((name, j) => (
                  <Typography key={j} sx={{ fontSize: dense ? 14 : 12.5, fontWeight: 600, color: SLATE_700 }}>
                    {`+ ${name}`}
                  </Typography>
                ))}
                {line.note && (
                  <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', color: AMBER_700 }}>
                    <StickyNote size={dense ? 14 : 12} aria-hidden />
                    <Typography sx={{ fontSize: dense ? 14 : 12 }}>{line.note}</Typography>
                  </Stack>
                )}
              </Box>
              <IconButton
                size="small"
                aria-label={`Edit note of ${lineText(line)}`}
                onClick={() => void showNoteEditor(kot.id, index, line)}
                sx={dense ? { p: '4px' } : undefined}
              >
                <SquarePen size={dense ? 16 : 15} />
              </IconButton>
              {open && (
                <IconButton
                  size="small"
                  aria-label={`Remove ${lineText(line)}`}
                  onClick={() => void removeLine(index)}
                  // Far enough from "Edit note" that their hit areas do not overlap.
                  style={{ marginLeft: 20 }}
                  sx={{ color: RED_600, p: dense ? '4px' : undefined }}
                >
                  <X size={15} />
                </IconButton>
              )}
            </Stack>
          ))}
        </Stack>
      </Box>
      <Stack direction="row" spacing={1} sx={{ mt: dense ? 0.5 : 1.5, height: 38 }}>
        <IconButton
          aria-label="Print KOT"
          onClick={() => void openKotPrint(kot)}
          sx={{ width: 44, borderRadius: '10px', border: `1px solid ${SLATE_300}` }}
        >
          <Printer size={17} />
        </IconButton>
        <MainAction kot={kot} flight={flight} />
        {open && (
          <Button
            startIcon={<Trash2 size={15} />}
            disabled={flight.busy(kot.id)}
            onClick={() => void cancel()}
            sx={{ color: RED_700, bgcolor: RED_50, borderRadius: '10px', px: 1.5, fontWeight: 700 }}
          >
            Cancel
          </Button>
        )}
      </Stack>
    </Box>
  );
});

/**
 * One stage filter with its count. It keeps no state of its own: the screen passes in whether it
 * is selected and what a press does.
 */
function TabChip({
  label,
  count,
  selected,
  onSelect,
}: {
  /**
   * Also serves as the React key in the row of chips, so two tabs must not share a label.
   */
  label: string;
  /** Null until the first answer: the chip shows "–", not a zero. */
  count: number | null;
  /**
   * Shown to assistive technology through `aria-pressed`. No chip is selected when the chosen
   * stage has lost its tab, which can happen to Cancelled.
   */
  selected: boolean;
  onSelect: () => void;
}) {
  // The count falls back with `??`, not `||`, so a real 0 is written as 0 and only null becomes
  // the dash. The selected chip keeps a transparent border of 1px, so selecting it does not take
  // the border's width away.
  return (
    <ButtonBase
      onClick={onSelect}
      aria-pressed={selected}
      sx={{
        flexShrink: 0,
        gap: 0.75,
        px: 1.5,
        height: 36,
        borderRadius: 99,
        transition: 'background 150ms, color 150ms',
        background: selected ? BRAND : WHITE,
        color: selected ? WHITE : MUTED_TEXT_ON_GREY,
        border: selected ? '1px solid transparent' : `1px solid ${SLATE_300}`,
        fontWeight: selected ? 700 : 500,
        fontSize: TEXT_SIZE.body,
      }}
    >
      <span>{label}</span>
      <Box
        component="span"
        sx={{
          px: 0.75,
          borderRadius: 99,
          fontSize: 11.5,
          fontWeight: 700,
          bgcolor: selected ? 'rgba(255,255,255,0.22)' : PAGE_BACKGROUND,
        }}
      >
        {count ?? '–'}
      </Box>
    </ButtonBase>
  );
}

/**
 * The labels of the visible tickets, by ticket id, for one change of the lists: `orders` first, then
 * the running orders. Worked out in the screen's own render so that it follows both lists.
 */
function ticketLabels(controller: RestaurantController, kots: readonly RestaurantKOT[]): Map<string, string> {
  // Each list is indexed once before the loop, so a ticket is matched by a lookup in the index
  // instead of this function walking both lists for each ticket.
  const orders = new OrderIndex(controller.orders);
  const ongoing = new OrderIndex(controller.ongoingOrders);
  const labels = new Map<string, string>();
  for (const kot of kots) {
    // The running orders are asked only when `orders` has no match, so an order found in both is
    // taken from `orders`. With neither, `undefined` goes on to `ticketLabel`, which has to manage
    // with the ticket alone.
    const order: RestaurantOrder | undefined = orders.find(kot) ?? ongoing.find(kot);
    // Example: ticket 5 of order ORD-57, whose order lists the KOT numbers "5 / 9", is labelled
    // "KOT #5 / 9". Should two tickets share an id, the later one's label would stand for both.
    labels.set(kot.id, ticketLabel(kot, order));
  }
  return labels;
}

/**
 * Lays the visible tickets out in rows of cards as wide as the measured list allows, and works out
 * for each card the props that decide whether it is drawn again.
 */
function TicketList({
  kots,
  labels,
  flight,
}: {
  kots: RestaurantKOT[];
  labels: Map<string, string>;
  flight: TicketFlight;
}) {
  // The width is that of the list itself, not of the window. While it is still 0, `cardWidth` goes
  // to CardRows as null rather than as a width computed from nothing.
  const [ref, size] = useElementSize<HTMLDivElement>();
  const layout = kotCardLayout(size.width);
  // Changes the drawing of the cards and the estimated height given to CardRows, 220 against 300;
  // both should be kept in step when the card's layout changes.
  const dense = useDenseCards();
  return (
    <Box ref={ref} data-testid="kot-list" data-per-row={layout.perRow}>
      <CardRows
        items={kots}
        perRow={layout.perRow}
        cardWidth={size.width > 0 ? layout.cardWidth : null}
        gap={14}
        rowGap={14}
        estimate={dense ? 220 : 300}
        keyOf={(kot) => kot.id}
        render={(kot) => {
          // `labels` is built from the same array as `kots`, so the fallback serves mainly the
          // type of `Map.get`. Passing a different list for one of the two would show bare numbers
          // here.
          const text = labels.get(kot.id) ?? kot.kotNumber;
          // `revision` and `busy` are worked out here, outside the card, so that the card's props
          // differ as soon as its ticket or its request does. After a note on ticket 7 changes,
          // its revision differs and ticket 5's does not, so one card is drawn.
          return (
            <KotTicketCard
              kot={kot}
              label={text}
              revision={cardRevision(kot, text)}
              flight={flight}
              busy={flight.busy(kot.id)}
              dense={dense}
            />
          );
        }}
      />
    </Box>
  );
}

/**
 * Starts a refresh by hand. It is an observer of its own because it reads the load state directly.
 */
const SyncChip = observer(function SyncChip({ controller }: { controller: RestaurantController }) {
  // Follows any fetch of the tickets, not just one started here, so the chip is also disabled
  // during the first load and during a retry.
  const syncing = controller.kotsLoad.fetching;
  return (
    <ButtonBase
      disabled={syncing}
      onClick={() => void controller.fetchKots({ showLoading: false })}
      sx={{
        gap: 0.75,
        px: 1.5,
        height: 34,
        borderRadius: 99,
        bgcolor: EMERALD_50,
        color: EMERALD_700,
        fontWeight: 700,
        fontSize: TEXT_SIZE.note,
        flexShrink: 0,
      }}
    >
      {syncing ? <CircularProgress size={12} sx={{ color: EMERALD_700 }} /> : <RefreshCw size={14} />}
      <span>{syncing ? 'Syncing' : 'Sync Live'}</span>
    </ButtonBase>
  );
});

/**
 * Builds the chips from KOT_TABS. The Cancelled tab is left out while there are no cancelled
 * tickets, whereas other stages stay with a 0. Before the first answer the counts are null, even
 * though the empty list would give zeros. With one pending and one cancelled ticket, All Tickets
 * shows 1 and Cancelled shows 1: cancelled tickets are not part of "all".
 */
function tabsOf(counts: KotCounts, answered: boolean) {
  return KOT_TABS.filter((t) => t.status !== KotStatus.cancelled || counts.cancelled > 0).map((t) => ({
    ...t,
    count: !answered ? null : t.status === null ? counts.all : counts[t.status],
  }));
}

/**
 * The whole screen. Choosing a stage or typing a search sends no request: both only narrow the
 * tickets the controller already holds. Requests for the list come from the first frame, the Sync
 * chip and the retry of the load gate.
 */
export const RestaurantKotView = observer(function RestaurantKotView() {
  const controller = useRestaurantController();
  // Null means All Tickets and matches the tab whose status is null. The choice is not reset when
  // its tab disappears: if the last cancelled ticket goes, the list is empty with no chip
  // selected, and Clear Filters leads back.
  const [selected, setSelected] = useState<KotStatus | null>(null);
  // Kept exactly as typed, blanks included, because it is also the value of the search box.
  const [searchText, setSearchText] = useState('');
  const windowWidth = useWindowWidth();
  const { busy, run } = useInFlight();
  // One object for the whole run, so a card is drawn again only for its own ticket's change.
  const flight = useMemo(() => ({ busy, run }), [busy, run]);

  // Loads the tickets once the screen is mounted, and again if it is given another controller.
  useEffect(() => {
    // Waiting for the next animation frame lets the screen be drawn before the request starts.
    const id = requestAnimationFrame(() => void controller.fetchKots({ showLoading: false }));
    // Drops a load that has not started yet, so leaving at once sends nothing. It also keeps
    // React's repeated mount in strict mode from fetching twice. A request already sent is not
    // stopped by it.
    return () => cancelAnimationFrame(id);
  }, [controller]);

  // Read during the observer's render, so replacing the controller's list works out the visible
  // tickets and the counts again.
  const { visible, counts } = kitchenView(controller.kots, selected, searchText);
  // A search of blanks alone does not count as a filter: with "  " and no stage chosen, the empty
  // state offers no Clear Filters button.
  const filtered = selected !== null || searchText.trim() !== '';
  // Resets both, since either one can be what empties the list.
  const clear = () => {
    setSearchText('');
    setSelected(null);
  };
  // Below 600 px the search box goes under the stage chips at full width; from 600 px on it stands
  // beside them, 210 px wide, and the chips scroll sideways in what is left.
  const stacked = windowWidth < 600;
  const dense = useDenseCards();

  const load = controller.kotsLoad;
  // The same quiet fetch as on the first frame. If it is refused after an earlier success, the
  // tickets already loaded stay on screen under a note of their time.
  const retry = () => void controller.fetchKots({ showLoading: false });
  // The gate decides between waiting, failure and content. The empty state sits inside it, so "All
  // kitchen orders have been processed" cannot appear before an answer has arrived.
  const body: ReactNode = (
    <LoadGate load={load} what="kitchen tickets" onRetry={retry}>
      {visible.length > 0 ? (
        <TicketList kots={visible} labels={ticketLabels(controller, visible)} flight={flight} />
      ) : (
        <EmptyState
          picture={<CookingPot size={96} color={SLATE_300} aria-hidden />}
          title="No kitchen tickets in this queue"
          text="All kitchen orders have been processed or match criteria"
          space={60}
          onClear={filtered ? clear : null}
        />
      )}
    </LoadGate>
  );

  // The heading, the stage chips and the search stand outside the gate and stay usable while the
  // tickets load or after a failed load. Both headings hold the Sync chip, so a refresh is at hand
  // in either layout.
  return (
    <Box sx={{ p: { xs: 1.5, sm: 2 } }} data-testid="kot-view">
      {dense ? (
        // A slim heading leaves the height to the tickets.
        <Stack direction="row" spacing={1.25} sx={{ alignItems: 'center', px: 0.5 }}>
          <BrandBadge size={34}>
            <ChefHat size={19} color={WHITE} aria-hidden />
          </BrandBadge>
          <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17, flexShrink: 0 }}>
            Kitchen Display System (KDS)
          </Typography>
          <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: TEXT_SIZE.note, color: MUTED_TEXT }}>
            Real-time kitchen order preparation and ticket dispatch manager
          </Typography>
          <SyncChip controller={controller} />
        </Stack>
      ) : (
        buildCard(
          <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
            <BrandBadge size={44}>
              <ChefHat size={24} color={WHITE} aria-hidden />
            </BrandBadge>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17 }}>
                Kitchen Display System (KDS)
              </Typography>
              <Typography
                sx={{
                  fontSize: TEXT_SIZE.note,
                  color: MUTED_TEXT,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                Real-time kitchen order preparation and ticket dispatch manager
              </Typography>
            </Box>
            <SyncChip controller={controller} />
          </Stack>,
        )
      )}
      <Box
        sx={{
          mt: dense ? '10px' : '14px',
          display: 'flex',
          flexDirection: stacked ? 'column' : 'row',
          gap: '12px',
          alignItems: stacked ? 'stretch' : 'center',
        }}
      >
        <Stack
          direction="row"
          spacing={1}
          role="group"
          aria-label="Ticket stages"
          sx={{ flex: 1, minWidth: 0, overflowX: 'auto', scrollbarWidth: 'none', ...sidewaysRow(2, 2, 6) }}
        >
          {tabsOf(counts, !hasNoAnswer(controller.kotsLoad)).map((t) => (
            <TabChip
              key={t.label}
              label={t.label}
              count={t.count}
              selected={t.status === selected}
              onSelect={() => setSelected(t.status)}
            />
          ))}
        </Stack>
        <Box sx={{ width: stacked ? '100%' : 210, flexShrink: 0 }}>
          <SearchBox
            value={searchText}
            onChange={setSearchText}
            placeholder="Search KOT / Table..."
            height={38}
            showsClear={searchText.trim() !== ''}
          />
        </Box>
      </Box>
      <Box sx={{ mt: dense ? '12px' : '16px' }}>{body}</Box>
    </Box>
  );
});
