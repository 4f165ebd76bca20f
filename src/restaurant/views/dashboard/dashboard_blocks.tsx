import { scrollRegion } from '../../../widgets/a11y';
import { useEffect, useRef, useState } from 'react';
import { Box, CircularProgress, Stack, Typography } from '@mui/material';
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
import { useElementWidth } from '../../../widgets/use_element_size';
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
  wholeRupees,
  type BarEntry,
  type DailySales,
  type PaymentIconKind,
  type PaymentMethodRow,
} from './dashboard_logic';

export interface DashboardFigures {
  todayOrders: { count: number; percentChange: number };
  todayEarnings: { amount: number; percentChange: number; formattedAmount: string };
  todayCustomers: { count: number; percentChange: number };
  averageDaily: { monthName: string; amount: number; percentChange: number; formattedAmount: string };
  sales: { monthlyEarnings: number; formatted: string; percentChange: number; daily: DailySales[] } | null;
  paymentMethods: PaymentMethodRow[];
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

const CARD_COLOURS = {
  orders: { back: '#DDD6F4', front: ['#F4F1FD', '#EAE5FA'], text: '#1E1B38', muted: '#756E96' },
  earnings: { back: '#CEEFDD', front: ['#EEFAF3', '#DCF4E7'], text: '#103322', muted: '#4C7B62' },
  guests: { back: '#CDE5F6', front: ['#EDF6FE', '#DBEDFA'], text: '#142634', muted: '#5C7991' },
  average: { back: '#F9DFC9', front: ['#FFF7F0', '#FCECDD'], text: '#352216', muted: '#8C6D56' },
} as const;

export function TodayStatsGrid({ figures, loaded }: { figures: DashboardFigures; loaded: boolean }) {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const oneRow = width >= 960;
  const f = figures;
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
    <Box ref={ref} data-testid="today-stats">
      {oneRow ? (
        <Stack direction="row" spacing={1.5}>
          {cards}
        </Stack>
      ) : (
        <Stack spacing={1.5}>
          <Stack direction="row" spacing={1.5}>
            {cards.slice(0, 2)}
          </Stack>
          <Stack direction="row" spacing={1.5}>
            {cards.slice(2)}
          </Stack>
        </Stack>
      )}
    </Box>
  );
}

function BarColumn({ entry }: { entry: BarEntry }) {
  const today = entry.isToday;
  return (
    <Hint title={barTooltip(entry)}>
      <div className={css.column} data-testid="sales-bar">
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

function SalesMonthBars({ entries }: { entries: BarEntry[] }) {
  const ref = useRef<HTMLDivElement>(null);
  const count = entries.length;
  useEffect(() => {
    // Open at the latest days (after the first frame); again whenever the number of days changes.
    const id = requestAnimationFrame(() => {
      const el = ref.current;
      if (el && count > 7) el.scrollLeft = el.scrollWidth;
    });
    return () => cancelAnimationFrame(id);
  }, [count]);
  if (count < 8) {
    return (
      <Stack direction="row" spacing={0.5} sx={{ height: 160, alignItems: 'flex-end' }}>
        {entries.map((e, i) => (
          <div key={i} className={css.fill}>
            <BarColumn entry={e} />
          </div>
        ))}
      </Stack>
    );
  }
  return (
    <Box
      ref={ref}
      sx={{ height: 160, overflowX: 'auto', scrollbarWidth: 'none' }}
      data-testid="sales-bars-scroll"
      {...scrollRegion('Daily sales')}
    >
      <Stack
        direction="row"
        spacing={0.5}
        sx={{ height: '100%', alignItems: 'flex-end', px: 0.5, width: 'max-content' }}
      >
        {entries.map((e, i) => (
          <div key={i} className={css.slot} style={{ width: e.isToday ? 54 : 44 }}>
            <BarColumn entry={e} />
          </div>
        ))}
      </Stack>
    </Box>
  );
}

const whiteCard = {
  bgcolor: '#fff',
  borderRadius: '22px',
  border: '1px solid rgba(0,0,0,0.06)',
  p: '14px',
} as const;

export function SalesThisMonth({ figures }: { figures: DashboardFigures }) {
  const s = figures.sales;
  const change = s?.percentChange ?? 0;
  const rising = change >= 0;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
      <PointedHeadingCard title="Sales This Month" />
      <Box sx={{ ...whiteCard, flex: 1 }}>
        <Stack direction="row" sx={{ alignItems: 'flex-start', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 22, fontWeight: 800 }} data-testid="month-total">
              {monthTotalText(s?.formatted ?? null, s?.monthlyEarnings ?? 0)}
            </Typography>
            <Typography sx={{ fontSize: 12, color: '#64748B' }}>Total monthly gross revenue</Typography>
          </Box>
          <Stack
            direction="row"
            sx={{
              alignItems: 'center',
              gap: 0.5,
              px: 1,
              py: 0.25,
              borderRadius: '8px',
              bgcolor: rising ? '#DCFCE7' : '#FEE2E2',
              color: rising ? '#10B981' : '#EF4444',
            }}
          >
            {rising ? <ArrowUp size={12} /> : <ArrowDown size={12} />}
            <Typography sx={{ fontSize: 11, fontWeight: 700 }}>{monthChangeText(change)}</Typography>
          </Stack>
        </Stack>
        <Box sx={{ height: 10 }} />
        <SalesMonthBars entries={barEntries(s?.daily ?? [], new Date())} />
      </Box>
    </Box>
  );
}

const PAYMENT_ICONS: Record<PaymentIconKind, typeof Wallet> = {
  qr: ScanLine,
  wallet: Wallet,
  card: CreditCard,
  cash: Banknote,
};

function PaymentHoverRow({ row }: { row: ReturnType<typeof paymentSummary>['rows'][number] }) {
  const [hovered, setHovered] = useState(false);
  const Icon = PAYMENT_ICONS[row.icon];
  return (
    <Stack
      direction="row"
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
      sx={{
        alignItems: 'center',
        gap: 1.25,
        py: 1,
        px: 0.75,
        borderRadius: '10px',
        bgcolor: hovered ? '#F8FAFC' : 'transparent',
        transition: 'background-color 140ms',
      }}
      data-testid="payment-row"
    >
      <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: row.colour }} />
      <Icon size={18} color={row.colour} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 13 }}>
          {row.method}
        </Typography>
        <Typography noWrap sx={{ fontSize: 11, color: '#64748B' }}>
          {row.subtitle}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ fontWeight: 700, fontSize: 13 }}>{row.amount}</Typography>
        <Box
          component="span"
          sx={{
            fontSize: 10.5,
            fontWeight: 700,
            px: 0.75,
            borderRadius: '6px',
            color: row.colour,
            bgcolor: hovered ? `${row.colour}33` : `${row.colour}1A`,
            transition: 'background-color 140ms',
          }}
        >
          {row.share}
        </Box>
      </Box>
    </Stack>
  );
}

export const thinDivider = <Box sx={{ height: '1px', bgcolor: '#F1F5F9', mx: 0.5 }} />;

export function PaymentMethodEarnings({ figures, loaded }: { figures: DashboardFigures; loaded: boolean }) {
  const summary = paymentSummary(
    figures.paymentMethods,
    figures.todayEarnings.amount,
    loaded ? figures.todayEarnings.formattedAmount : '₹0.00',
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
      <PointedHeadingCard title="Payment Method" />
      <Box
        sx={{
          ...whiteCard,
          height: 260,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
        }}
      >
        <Stack direction="row" sx={{ alignItems: 'flex-start', justifyContent: 'space-between' }}>
          <Box>
            <Typography sx={{ fontSize: 22, fontWeight: 800 }} data-testid="payment-headline">
              {summary.headline}
            </Typography>
            <Typography sx={{ fontSize: 12, color: '#64748B' }}>Total collections today</Typography>
          </Box>
          <Box
            sx={{ px: 1, py: 0.25, borderRadius: '8px', bgcolor: '#F1F5F9', fontSize: 11, fontWeight: 700 }}
          >
            {`${summary.rows.length} Methods`}
          </Box>
        </Stack>
        {summary.rows.length > 0 ? (
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mt: 1 }} {...scrollRegion('Payment methods')}>
            {summary.rows.map((row, i) => (
              <Box key={`${row.method}-${i}`}>
                {i > 0 && thinDivider}
                <PaymentHoverRow row={row} />
              </Box>
            ))}
          </Box>
        ) : (
          <Stack sx={{ flex: 1, alignItems: 'center', justifyContent: 'center', color: '#94A3B8', gap: 1 }}>
            <Wallet size={28} />
            <Typography sx={{ fontSize: 13 }}>No payment collections recorded today</Typography>
          </Stack>
        )}
      </Box>
    </Box>
  );
}

function RankBadge({ rank, first }: { rank: number; first: string }) {
  return (
    <div className={css.rank} style={{ backgroundColor: rank === 1 ? first : '#94A3B8' }}>
      {`#${rank}`}
    </div>
  );
}

function DishImage({ url }: { url: string }) {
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
        <Utensils size={16} color="#94A3B8" />
      )}
    </div>
  );
}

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
    <Box sx={{ ...whiteCard, flex: 1, minWidth: 0 }}>
      <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{title}</Typography>
        <Box sx={{ px: 1, py: 0.25, borderRadius: '8px', bgcolor: '#F1F5F9', fontSize: 11, fontWeight: 700 }}>
          {chip}
        </Box>
      </Stack>
      {rows.length > 0 ? (
        <Box sx={{ maxHeight: 160, overflowY: 'auto' }} {...scrollRegion(title)}>
          {rows.map((row, i) => (
            <Box key={i}>
              {i > 0 && thinDivider}
              {row}
            </Box>
          ))}
        </Box>
      ) : (
        <Stack sx={{ alignItems: 'center', py: 2, gap: 1, color: '#94A3B8' }}>
          {emptyIcon}
          <Typography sx={{ fontSize: 13 }}>{empty}</Typography>
        </Stack>
      )}
    </Box>
  );
}

export function TopDishesAndTables({ figures }: { figures: DashboardFigures }) {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const wide = width >= 850;
  const dishes = figures.topDishes.map((d, i) => (
    <div key={i} className={css.topRow} data-testid="top-dish">
      <RankBadge rank={i + 1} first="#F59E0B" />
      <DishImage key={d.photoUrl || d.imageUrl} url={d.photoUrl || d.imageUrl} />
      <p className={css.dishName}>{d.name}</p>
      <p className={css.topAmount}>{wholeRupees(d.earnings)}</p>
    </div>
  ));
  const tables = figures.topTables.map((t, i) => (
    <div key={i} className={css.topRow} data-testid="top-table">
      <RankBadge rank={i + 1} first="#3B82F6" />
      <div className={css.tableChip}>
        <Armchair size={14} />
        <p className={css.tableCode}>{t.tableCode}</p>
      </div>
      <div className={css.grow} />
      <p className={css.topAmount}>{wholeRupees(t.totalPrice)}</p>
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
  return (
    <Box ref={ref}>
      {wide ? (
        <>
          <Stack direction="row" spacing={2}>
            <Box sx={{ flex: 1 }}>
              <PointedHeadingCard title="Top Dishes Today" />
            </Box>
            <Box sx={{ flex: 1 }}>
              <PointedHeadingCard title="Top Tables Today" />
            </Box>
          </Stack>
          <Stack direction="row" spacing={2} sx={{ alignItems: 'stretch' }}>
            {dishesCard}
            {tablesCard}
          </Stack>
        </>
      ) : (
        <Stack spacing={2}>
          <Box>
            <PointedHeadingCard title="Top Dishes Today" />
            {dishesCard}
          </Box>
          <Box>
            <PointedHeadingCard title="Top Tables Today" />
            {tablesCard}
          </Box>
        </Stack>
      )}
    </Box>
  );
}

export function RefreshPill({
  loading,
  onRefresh,
  stale = false,
}: {
  loading: boolean;
  onRefresh: () => void;
  /** The latest load failed: the figures are not live. */
  stale?: boolean;
}) {
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={loading ? 'Syncing' : 'Refresh dashboard'}
      aria-disabled={loading}
      onClick={() => !loading && onRefresh()}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        if (!loading) onRefresh();
      }}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.5,
        py: 0.5,
        borderRadius: 99,
        bgcolor: '#fff',
        border: '1px solid #E2E8F0',
        cursor: loading ? 'default' : 'pointer',
        fontSize: 12,
        fontWeight: 600,
      }}
    >
      {loading ? (
        <CircularProgress size={12} sx={{ color: '#10B981' }} />
      ) : (
        <RefreshCw size={13} color={stale ? '#B45309' : '#10B981'} />
      )}
      {loading ? 'Syncing...' : stale ? 'Not live: tap to retry' : 'Live Data'}
    </Box>
  );
}
