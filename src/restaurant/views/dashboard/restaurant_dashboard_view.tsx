import { startTransition, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { LoadFailed, LoadPending, RefreshFailedNotice } from '../../../widgets/load_state_view';
import type { RestaurantDashboardResponse } from '../../models/dashboard';
import { useRestaurantController } from '../use_controller';
import { PointedHeadingCard } from './dashboard_pieces';
import {
  EMPTY_FIGURES,
  PaymentMethodEarnings,
  RefreshPill,
  SalesThisMonth,
  TodayStatsGrid,
  TopDishesAndTables,
  type DashboardFigures,
} from './dashboard_blocks';
import { TodayOrderList } from './today_orders';
import css from './dashboard.module.css';
import { prefetchScreen } from '../main/sub_screens';
import { isDesktopWidth } from '../../../views/shell/frame_width';
import { laterWhenIdle, nextTask } from '../../../platform/after_paint';

/** The bottom bar's tabs: their code is fetched once the dashboard stands, so a first tap need not wait. */
const WARM_SCREENS = ['RestaurantPosView', 'RestaurantKotView', 'RestaurantOrdersView'];

/**
 * The warm-up waits half a second after the figures are drawn, and for the page to be idle: the
 * dashboard's own drawing goes on in slices after its first commit (the blocks below, in a transition).
 */
const WARM_UP_DELAY_MS = 500;

/** The figures the dashboard blocks draw, from the server's reply (or the zero figures without one). */
export function dashboardFigures(data: RestaurantDashboardResponse | null | undefined): DashboardFigures {
  if (!data) return EMPTY_FIGURES;
  const s = data.statistics;
  return {
    todayOrders: { count: s.todayOrders.count, percentChange: s.todayOrders.percentChange },
    todayEarnings: {
      amount: s.todayEarnings.amount,
      percentChange: s.todayEarnings.percentChange,
      formattedAmount: s.todayEarnings.formattedAmount,
    },
    todayCustomers: { count: s.todayCustomers.count, percentChange: s.todayCustomers.percentChange },
    averageDaily: {
      monthName: s.averageDailyEarnings.monthName,
      amount: s.averageDailyEarnings.amount,
      percentChange: s.averageDailyEarnings.percentChange,
      formattedAmount: s.averageDailyEarnings.formattedAmount,
    },
    sales: {
      monthlyEarnings: data.salesChart.monthlyEarnings,
      formatted: data.salesChart.monthlyEarningsFormatted,
      percentChange: data.salesChart.monthlyPercentChange,
      daily: data.salesChart.dailySalesData.map((d) => ({
        date: d.date,
        day: d.day,
        formattedDate: d.formattedDate,
        totalSales: d.totalSales,
      })),
    },
    paymentMethods: data.breakdowns.paymentMethods.map((p) => ({
      method: p.paymentMethod,
      total: p.totalAmount,
      formattedTotal: p.formattedTotalAmount,
    })),
    topDishes: data.breakdowns.topMenuItems.map((d) => ({
      name: d.itemName,
      earnings: d.totalEarnings,
      imageUrl: d.imageUrl ?? '',
      photoUrl: d.itemPhotoUrl ?? '',
    })),
    topTables: data.breakdowns.topTables.map((t) => ({ tableCode: t.tableCode, totalPrice: t.totalPrice })),
  };
}

/** Main tab 0: today's figures, the month's sales, payment methods, top dishes and tables, today's orders. */
export const RestaurantDashboardView = observer(function RestaurantDashboardView() {
  const controller = useRestaurantController();
  const data = controller.dashboardData;
  const figures = dashboardFigures(data);
  const loaded = Boolean(data);
  const load = controller.dashboardLoad;
  const failed = load.status === 'failed';
  // Without any figures a failed load shows its failure, and a first load on its way its pending look:
  // never zeros that look like a quiet day.
  const unavailable = failed && !loaded && !load.fetching;
  const pending = !loaded && !unavailable;
  const retry = () => void controller.fetchDashboardData({ showLoading: true });
  // A refusal of the account's rights answers the same to every retry: none is offered for it.
  const onRetry = load.lasting ? undefined : retry;
  // The blocks after the month's sales and the payments (top dishes and tables, today's orders): in a
  // window as wide as the frame's sidebar layout the first of them stand in the first screenful, and
  // they are drawn in the same pass. A phone's or a tablet's first screenful ends before them: there
  // they are drawn once the first blocks stand painted, as a transition, since one pass for all of
  // them would be one long stretch on a slow phone in which nothing is painted and no tap is answered.
  const [below, setBelow] = useState(() => isDesktopWidth(window.innerWidth));
  useEffect(() => {
    if (!below) startTransition(() => setBelow(true));
  }, [below]);
  // The same for what the first answer brings below the month's figure (its daily bars, the top dishes
  // and tables): on a phone or a tablet the figures are drawn first, and these in a transition after.
  const [afterFigures, setAfterFigures] = useState(below);
  useEffect(() => {
    if (loaded && !afterFigures) startTransition(() => setAfterFigures(true));
  }, [loaded, afterFigures]);
  // Once the figures stand drawn: fetched earlier, the tabs' code and the POS menu would compete with
  // the drawing.
  useEffect(() => {
    if (!loaded || !below) return;
    let live = true;
    const cancel = laterWhenIdle(
      () =>
        void (async () => {
          // A step a task: the screens' fetches and the menu's requests set out together were one
          // stretch that held a slow phone just after the figures were drawn.
          for (const name of WARM_SCREENS) {
            if (!live) return;
            prefetchScreen(name);
            await nextTask();
          }
          if (live) void controller.warmUpPosMenu();
        })(),
      WARM_UP_DELAY_MS,
      5000,
    );
    return () => {
      live = false;
      cancel();
    };
  }, [loaded, below, controller]);
  // The blocks' layouts follow the dashboard's own width in the stylesheet: nothing is measured first.
  return (
    <div className={css.dashboard} data-testid="dashboard">
      <div>
        <div className={css.spread}>
          <PointedHeadingCard title="Quick Action" />
          {(loaded || controller.isDashboardLoading) && (
            <RefreshPill
              loading={controller.isDashboardLoading}
              stale={failed}
              canRetry={!load.lasting}
              onRefresh={retry}
            />
          )}
        </div>
        {loaded && <RefreshFailedNotice load={load} what="the figures" onRetry={retry} />}
        {unavailable ? (
          <LoadFailed
            what="today's figures"
            reason={load.error}
            onRetry={onRetry}
            busy={controller.isDashboardLoading}
            height={120}
          />
        ) : pending ? (
          <LoadPending what="today's figures" height={160} />
        ) : (
          <TodayStatsGrid figures={figures} loaded={loaded} />
        )}
      </div>
      {loaded && (
        <>
          <div className={css.pair}>
            <SalesThisMonth figures={figures} withBars={afterFigures} />
            <PaymentMethodEarnings figures={figures} loaded={loaded} />
          </div>
          {afterFigures && <TopDishesAndTables figures={figures} />}
        </>
      )}
      {below && <TodayOrderList />}
    </div>
  );
});
