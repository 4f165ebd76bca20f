/*
 * Draws the dashboard's blocks: four stat cards, the month's sales bars, payment methods, top
 * dishes and tables, and the refresh button. Figures come down from the caller in one
 * DashboardFigures object; the blocks read their part of it and pass it to the pure functions of
 * dashboard_logic, which settle the texts, bar heights and row colours. The only React state here
 * is whether a dish image failed to load. Loading and refreshing stay with the caller, which
 * passes flags and a callback. The bars are the one block that touches the DOM directly, to scroll
 * to the latest days.
 */
import { scrollRegion } from '../../../widgets/a11y';
import { useEffect, useRef, useState } from 'react';
import { Spinner } from '../../../widgets/spinner';
import { Hint } from '../../../widgets/hint';
import {
  ArrowDown,
  ArrowUp,
  Banknote,
  CreditCard,
  ScanLine,
  Utensils,
  Wallet,
  ClipboardList,
  IndianRupee,
  UsersRound,
  TrendingUp,
  Armchair,
  RefreshCw,
} from 'lucide-react';
import css from './dashboard.module.css';
import { PointedHeadingCard, StatCard } from './dashboard_pieces';
import {
  amountOrFormatted,
  averageTitle,
  barAmountLabel,
  barEntries,
  barTooltip,
  changeText,
  isRising,
  monthChangeText,
  monthTotalText,
  paymentSummary,
  type BarEntry,
  type DailySales,
  type PaymentIconKind,
  type PaymentMethodRow,
} from './dashboard_logic';
import { textShade } from '../../../widgets/text_shades';
import { formatRupees } from '../../utils/money';
import {
  AMBER_700,
  BLUE_600,
  EMERALD_500,
  EMERALD_700,
  MUTED_TEXT,
  RED_700,
  SLATE_400,
} from '../../../widgets/app_theme';

/**
 * Percent changes are signed, and zero counts as a rise. A formattedAmount may be empty, in which
 * case the stat cards write the plain amount instead, so the two must describe the same figure.
 */
export interface DashboardFigures {
  todayOrders: { count: number; percentChange: number };
  todayEarnings: { amount: number; percentChange: number; formattedAmount: string };
  todayCustomers: { count: number; percentChange: number };
  averageDaily: { monthName: string; amount: number; percentChange: number; formattedAmount: string };
  /**
   * Null until sales are known. SalesThisMonth then draws "₹0.00", "+0.0% vs last month" and seven
   * placeholder bars instead of failing.
   */
  sales: { monthlyEarnings: number; formatted: string; percentChange: number; daily: DailySales[] } | null;
  paymentMethods: PaymentMethodRow[];
  /**
   * The photoUrl wins over the imageUrl; when both are empty the row shows a utensils icon.
   */
  topDishes: { name: string; earnings: number; imageUrl: string; photoUrl: string }[];
  topTables: { tableCode: string; totalPrice: number }[];
}

/** What the dashboard shows before anything has been loaded. */
export const EMPTY_FIGURES: DashboardFigures = {
  todayOrders: { count: 0, percentChange: 0 },
  todayEarnings: { amount: 0, percentChange: 0, formattedAmount: '₹0.00' },
  todayCustomers: { count: 0, percentChange: 0 },
  averageDaily: { monthName: '', amount: 0, percentChange: 0, formattedAmount: '₹0.00' },
  sales: null,
  paymentMethods: [],
  topDishes: [],
  topTables: [],
};

/**
 * The keys double as the type of a card's kind, so a new kind needs its colours here first.
 * Because of "as const" each front is a readonly pair, which TypeScript won't accept where a
 * mutable one is wanted; the card builder therefore copies its two entries into a new array.
 */
const CARD_COLOURS = {
  orders: { back: '#DDD6F4', front: ['#F4F1FD', '#EAE5FA'], text: '#1E1B38', muted: '#756E96' },
  earnings: { back: '#CEEFDD', front: ['#EEFAF3', '#DCF4E7'], text: '#103322', muted: '#4C7B62' },
  guests: { back: '#CDE5F6', front: ['#EDF6FE', '#DBEDFA'], text: '#142634', muted: '#5C7991' },
  average: { back: '#F9DFC9', front: ['#FFF7F0', '#FCECDD'], text: '#352216', muted: '#8C6D56' },
} as const;

/**
 * The loaded flag affects the average card's title alone: until it is true the month name is
 * withheld, and averageTitle writes the device's month. The amounts are drawn from the figures
 * either way, so they must hold usable zeros before the first load.
 */
export function TodayStatsGrid({ figures, loaded }: { figures: DashboardFigures; loaded: boolean }) {
  const f = figures;
  // Arrow and text come from the same change value: isRising keeps its sign and changeText drops
  // it, so -7.5 gives a falling card reading "7.5%". The kind serves as the React key too, so it
  // must be used once per grid.
  const card = (
    kind: keyof typeof CARD_COLOURS,
    title: string,
    value: string,
    change: number,
    caption: string,
    Icon: typeof ClipboardList,
  ) => {
    const c = CARD_COLOURS[kind];
    return (
      <StatCard
        key={kind}
        backPlate={c.back}
        front={[c.front[0], c.front[1]]}
        text={c.text}
        muted={c.muted}
        title={title}
        value={value}
        rising={isRising(change)}
        change={changeText(change)}
        caption={caption}
        icon={<Icon size={26} color={c.muted} />}
      />
    );
  };
  const cards = [
    card(
      'orders',
      "Today's Orders",
      String(f.todayOrders.count),
      f.todayOrders.percentChange,
      'vs. yesterday',
      ClipboardList,
    ),
    card(
      'earnings',
      "Today's Earnings",
      amountOrFormatted(f.todayEarnings.formattedAmount, f.todayEarnings.amount),
      f.todayEarnings.percentChange,
      'vs. yesterday',
      IndianRupee,
    ),
    card(
      'guests',
      'Total Guests',
      String(f.todayCustomers.count),
      f.todayCustomers.percentChange,
      'vs. yesterday',
      UsersRound,
    ),
    card(
      'average',
      averageTitle(loaded ? f.averageDaily.monthName : '', new Date()),
      amountOrFormatted(f.averageDaily.formattedAmount, f.averageDaily.amount),
      f.averageDaily.percentChange,
      'vs. prev month',
      TrendingUp,
    ),
  ];
  return (
    <div className={css.stats} data-testid="today-stats">
      {cards}
    </div>
  );
}

/**
 * The entry's height is a plain number, which React writes as pixels. Today's column swaps its day
 * label for the "Today" chip, so its date is found only in the tooltip.
 */
function BarColumn({ entry }: { entry: BarEntry }) {
  const today = entry.isToday;
  return (
    <Hint title={barTooltip(entry)}>
      <div className={css.barColumn} data-testid="sales-bar">
        <p className={today ? `${css.text} ${css.strong}` : css.text}>{barAmountLabel(entry.sales)}</p>
        <div className={today ? `${css.bar} ${css.barToday}` : css.bar} style={{ height: entry.height }} />
        {today ? (
          <div className={css.todayChip}>
            <p className={`${css.text} ${css.strong}`}>Today</p>
          </div>
        ) : (
          <p className={css.text}>{entry.day}</p>
        )}
      </div>
    </Hint>
  );
}

/**
 * Up to seven entries stand in a plain row; eight or more go into a scrolling row that opens at
 * its end. barEntries pads short lists to seven, so a month with two days of sales still takes the
 * plain row.
 */
function SalesMonthBars({ entries }: { entries: BarEntry[] }) {
  const ref = useRef<HTMLDivElement>(null);
  // The effect depends on this number and not on the entries, because barEntries builds a new
  // array on each render. Depending on the array would set up the observer again every time and
  // throw a reader who had scrolled back to the latest days once more.
  const count = entries.length;
  useEffect(() => {
    // Open at the latest days, and stay there when the width changes (a turned tablet). The observer
    // reports after layout, so reading the scroll width here forces none.
    const el = ref.current;
    // The ref is attached only in the scrolling layout, so this limit has to agree with the "count
    // < 8" test below. When the count crosses from 7 to 8 the effect runs again and finds the
    // element.
    if (!el || count <= 7) return;
    const toLatest = () => {
      // The value is larger than the furthest scroll position; the browser clamps it to the end,
      // so the visible width need not be subtracted.
      el.scrollLeft = el.scrollWidth;
    };
    // Where ResizeObserver is missing, the row is scrolled once on the next frame and later width
    // changes are not followed. The cleanup cancels that frame if the row goes away first.
    if (typeof ResizeObserver === 'undefined') {
      const id = requestAnimationFrame(toLatest);
      return () => cancelAnimationFrame(id);
    }
    const observer = new ResizeObserver(toLatest);
    // An observer also reports once when it starts observing, so this call does the opening scroll
    // as well as the later ones.
    observer.observe(el);
    return () => observer.disconnect();
  }, [count]);
  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // each render, whichever layout is chosen.
  if (count < 8) {
    return (
      <div className={css.bars}>
        {entries.map((e, i) => (
          <div key={i} className={css.fill}>
            <BarColumn entry={e} />
          </div>
        ))}
      </div>
    );
  }
  // The stylesheet sizes the scrolling row to whole columns of the width it is given: nothing is measured.
  return (
    <div className={css.barsFrame}>
      <div
        ref={ref}
        className={css.barsScroll}
        data-testid="sales-bars-scroll"
        {...scrollRegion('Daily sales')}
      >
        <div className={css.bars}>
          {entries.map((e, i) => (
            <div key={i} className={css.slot} style={{ width: e.isToday ? 54 : 44 }}>
              <BarColumn entry={e} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * `withBars` false: the bars' place is held at their height and they are drawn with the blocks below,
 * so the month's figure is drawn first, without the thirty-odd columns, on a slow phone.
 */
export function SalesThisMonth({
  figures,
  withBars = true,
}: {
  figures: DashboardFigures;
  withBars?: boolean;
}) {
  const s = figures.sales;
  const change = s?.percentChange ?? 0;
  // Zero counts as rising, the same rule by which monthChangeText adds its "+", so arrow, colours
  // and text agree. Change one and the other must follow.
  const rising = change >= 0;
  return (
    <div className={css.block}>
      <PointedHeadingCard title="Sales This Month" />
      <div className={css.blockCard}>
        <div className={css.spread} style={{ gap: 8 }}>
          <div className={css.grown}>
            <p className={`${css.headline} ${css.noWrap}`} data-testid="month-total">
              {monthTotalText(s?.formatted ?? null, s?.monthlyEarnings ?? 0)}
            </p>
            <p className={css.caption}>Total monthly gross revenue</p>
          </div>
          <div
            className={css.monthChange}
            style={
              rising
                ? { backgroundColor: '#DCFCE7', color: EMERALD_700 }
                : { backgroundColor: '#FEE2E2', color: RED_700 }
            }
          >
            {rising ? <ArrowUp size={12} /> : <ArrowDown size={12} />}
            <p className={css.monthChangeText}>{monthChangeText(change)}</p>
          </div>
        </div>
        {withBars ? (
          <SalesMonthBars entries={barEntries(s?.daily ?? [], new Date())} />
        ) : (
          <div className={css.bars} aria-hidden="true" />
        )}
      </div>
    </div>
  );
}

/**
 * The Record type makes the compiler ask for an icon whenever a new PaymentIconKind is added.
 */
const PAYMENT_ICONS: Record<PaymentIconKind, typeof Wallet> = {
  qr: ScanLine,
  wallet: Wallet,
  card: CreditCard,
  cash: Banknote,
};

/**
 * The row's type is taken from what paymentSummary returns, so a field added or renamed there is
 * checked here at once.
 */
function PaymentRow({ row }: { row: ReturnType<typeof paymentSummary>['rows'][number] }) {
  // The share pill's backgrounds are the row colour with two hex digits appended as opacity: 1A is
  // about 10% and 33 is 20%, so "#1E293B" becomes "#1E293B1A". This works only while the colours
  // are six-digit hex strings. The cast is there because React's style type has no custom
  // properties.
  const Icon = PAYMENT_ICONS[row.icon];
  return (
    <div className={css.paymentRow} data-testid="payment-row">
      <div className={css.dot} style={{ backgroundColor: row.colour }} />
      <Icon size={18} color={row.colour} />
      <div className={css.grown}>
        <p className={css.paymentName}>{row.method}</p>
        <p className={css.paymentSub}>{row.subtitle}</p>
      </div>
      <div className={css.right}>
        <p className={css.paymentAmount}>{row.amount}</p>
        <span
          className={css.share}
          style={
            {
              color: textShade(row.colour),
              '--share-back': `${row.colour}1A`,
              '--share-hover': `${row.colour}33`,
            } as React.CSSProperties
          }
        >
          {row.share}
        </span>
      </div>
    </div>
  );
}

/** The faint rule between the rows of a block's list. */
const thinDivider = <div className={css.thinRule} />;

export function PaymentMethodEarnings({ figures, loaded }: { figures: DashboardFigures; loaded: boolean }) {
  // The second and third arguments are fallbacks. With rows, the headline is their sum; without,
  // it is today's earnings, so 1250 gives "₹1,250.00". The formatted text is used only when that
  // total is not above zero.
  const summary = paymentSummary(
    figures.paymentMethods,
    figures.todayEarnings.amount,
    loaded ? figures.todayEarnings.formattedAmount : '₹0.00',
  );
  return (
    <div className={css.block}>
      <PointedHeadingCard title="Payment Method" />
      <div className={css.paymentCard}>
        <div className={css.spread}>
          <div>
            <p className={css.headline} data-testid="payment-headline">
              {summary.headline}
            </p>
            <p className={css.caption}>Total collections today</p>
          </div>
          <div className={css.smallPill}>{`${summary.rows.length} Methods`}</div>
        </div>
        {summary.rows.length > 0 ? (
          <div className={css.paymentList} {...scrollRegion('Payment methods')}>
            {summary.rows.map((row, i) => (
              <div key={`${row.method}-${i}`}>
                {i > 0 && thinDivider}
                <PaymentRow row={row} />
              </div>
            ))}
          </div>
        ) : (
          <div className={css.paymentEmpty}>
            <Wallet size={28} />
            <p className={css.emptyText}>No payment collections recorded today</p>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Only rank 1 takes the colour passed in; later ranks share the muted grey.
 */
function RankBadge({ rank, first }: { rank: number; first: string }) {
  return (
    <div className={css.rank} style={{ backgroundColor: rank === 1 ? first : MUTED_TEXT }}>
      {`#${rank}`}
    </div>
  );
}

function DishImage({ url }: { url: string }) {
  // Once set, this is never cleared here, so a broken address is not asked for again. The caller
  // makes up for that by using the address as the key: a new address mounts a new component, which
  // starts unfailed.
  const [failed, setFailed] = useState(false);
  return (
    <div className={css.dishImage}>
      {url && !failed ? (
        <img
          src={url}
          alt=""
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <Utensils size={16} color={SLATE_400} />
      )}
    </div>
  );
}

/**
 * Takes finished rows and adds the frame, the dividers before each row but the first, and the
 * empty state. The title also names the scroll region for assistive technology.
 */
function TopCard({
  title,
  chip,
  empty,
  emptyIcon,
  rows,
}: {
  title: string;
  chip: string;
  empty: string;
  emptyIcon: React.ReactNode;
  rows: React.ReactNode[];
}) {
  return (
    <div className={css.topCard}>
      <div className={css.topCardHead}>
        <p className={css.topCardTitle}>{title}</p>
        <div className={css.smallPill}>{chip}</div>
      </div>
      {rows.length > 0 ? (
        <div className={css.topList} {...scrollRegion(title)}>
          {rows.map((row, i) => (
            <div key={i}>
              {i > 0 && thinDivider}
              {row}
            </div>
          ))}
        </div>
      ) : (
        <div className={css.topEmpty}>
          {emptyIcon}
          <p className={css.emptyText}>{empty}</p>
        </div>
      )}
    </div>
  );
}

/**
 * Nothing is sorted here: a rank is the place in the array plus one, so both lists must arrive
 * with the best first.
 */
export function TopDishesAndTables({ figures }: { figures: DashboardFigures }) {
  // An empty photoUrl is falsy, so "||" moves on to the imageUrl. Key and url must stay the same
  // expression, or DishImage would carry a failure over to another picture.
  const dishes = figures.topDishes.map((d, i) => (
    <div key={i} className={css.topRow} data-testid="top-dish">
      <RankBadge rank={i + 1} first={AMBER_700} />
      <DishImage key={d.photoUrl || d.imageUrl} url={d.photoUrl || d.imageUrl} />
      <p className={css.dishName}>{d.name}</p>
      <p className={css.topAmount}>{formatRupees(d.earnings)}</p>
    </div>
  ));
  const tables = figures.topTables.map((t, i) => (
    <div key={i} className={css.topRow} data-testid="top-table">
      <RankBadge rank={i + 1} first={BLUE_600} />
      <div className={css.tableChip}>
        <Armchair size={14} />
        <p className={css.tableCode}>{t.tableCode}</p>
      </div>
      <div className={css.grow} />
      <p className={css.topAmount}>{formatRupees(t.totalPrice)}</p>
    </div>
  ));
  const dishesCard = (
    <TopCard
      title="Top Selling Items"
      chip={`${dishes.length} Dishes`}
      empty="No dish sales recorded today"
      emptyIcon={<Utensils size={28} />}
      rows={dishes}
    />
  );
  const tablesCard = (
    <TopCard
      title="Top Revenue Tables"
      chip={`${tables.length} Tables`}
      empty="No table sales recorded today"
      emptyIcon={<Armchair size={28} />}
      rows={tables}
    />
  );
  // Each heading over its card; on a wide dashboard the two pairs stand side by side.
  return (
    <div className={css.top}>
      <div className={css.topGroup}>
        <PointedHeadingCard title="Top Dishes Today" />
        {dishesCard}
      </div>
      <div className={css.topGroup}>
        <PointedHeadingCard title="Top Tables Today" />
        {tablesCard}
      </div>
    </div>
  );
}

/**
 * Loading outranks stale, and stale outranks live, in label and icon alike. canRetry changes only
 * the wording of the stale label; the click handler does not look at it.
 */
export function RefreshPill({
  loading,
  onRefresh,
  stale = false,
  canRetry = true,
}: {
  loading: boolean;
  onRefresh: () => void;
  /** The latest load failed: the figures are not live. */
  stale?: boolean;
  /** Whether asking again can mend the failure (not a refusal of the account's rights). */
  canRetry?: boolean;
}) {
  // While loading, the button is marked aria-disabled instead of disabled, so it keeps keyboard
  // focus. That attribute does not stop clicks, which is why the handler tests loading itself.
  return (
    <button
      type="button"
      className={`${css.refresh} touch-target`}
      aria-label={loading ? 'Syncing' : 'Refresh dashboard'}
      aria-disabled={loading}
      onClick={() => !loading && onRefresh()}
    >
      {loading ? (
        <Spinner size={12} color={EMERALD_500} />
      ) : (
        <RefreshCw size={13} color={stale ? AMBER_700 : EMERALD_500} />
      )}
      {loading ? 'Syncing...' : stale ? (canRetry ? 'Not live: tap to retry' : 'Not live') : 'Live Data'}
    </button>
  );
}
