import { startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Alert, Box, Stack } from '@mui/material';
import { format } from 'date-fns';
import type { RestaurantDashboardResponse } from '../../models/dashboard';
import { AvailableWidth, useElementWidth } from '../../../widgets/use_element_size';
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
import { prefetchScreen } from '../main/sub_screens';

/** The bottom bar's tabs: their code is fetched once the dashboard stands, so a first tap need not wait. */
const WARM_SCREENS = ['RestaurantPosView', 'RestaurantKotView', 'RestaurantOrdersView'];

function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 5000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 1000);
  return () => clearTimeout(id);
}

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

/** The dashboard's side padding, in px: its blocks are offered its width less this on either side. */
const SIDE_PADDING = 4;

/** Main tab 0: today's figures, the month's sales, payment methods, top dishes and tables, today's orders. */
export const RestaurantDashboardView = observer(function RestaurantDashboardView() {
  const controller = useRestaurantController();
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const data = controller.dashboardData;
  const figures = dashboardFigures(data);
  const loaded = Boolean(data);
  const sideBySide = width >= 850;
  const failed = controller.dashboardLoadFailed;
  const loadedAt = controller.dashboardLoadedAt;
  // Without any figures a failed load shows its failure, not zeros that look like a quiet day.
  const unavailable = failed && !loaded;
  // Set after the width's first measure (the effect above runs first). The blocks are then drawn as a
  // transition, in slices between which the page stays responsive: drawn from a layout effect without
  // one, every block would be drawn in one long stretch before the first paint.
  const [measured, setMeasured] = useState(false);
  useLayoutEffect(() => startTransition(() => setMeasured(true)), []);
  // Once the figures stand drawn: fetched earlier, the tabs' code would compete with the drawing.
  useEffect(() => {
    if (!loaded || !measured) return;
    return whenIdle(() => WARM_SCREENS.forEach(prefetchScreen));
  }, [loaded, measured]);
  // The blocks are drawn once the dashboard's width is known, so each is drawn at its own layout
  // from the start instead of narrow first and again once measured.
  return (
    <Stack ref={ref} spacing={2.5} sx={{ px: `${SIDE_PADDING}px`, pt: 0.5 }} data-testid="dashboard">
      {measured && (
        <AvailableWidth.Provider value={Math.max(0, width - 2 * SIDE_PADDING)}>
          <Box>
            <Stack direction="row" sx={{ alignItems: 'flex-start', justifyContent: 'space-between' }}>
              <PointedHeadingCard title="Quick Action" />
              <RefreshPill
                loading={controller.isDashboardLoading}
                stale={failed}
                onRefresh={() => void controller.fetchDashboardData({ showLoading: true })}
              />
            </Stack>
            {failed && loaded && loadedAt && (
              <Alert severity="warning" sx={{ mt: 1.5 }}>
                {`Could not refresh: showing the figures from ${format(loadedAt, 'HH:mm')}.`}
              </Alert>
            )}
            {unavailable ? (
              <Alert severity="error" sx={{ mt: 1.5 }}>
                Could not load today&apos;s figures. Check the connection and tap the pill to retry.
              </Alert>
            ) : (
              <TodayStatsGrid figures={figures} loaded={loaded} />
            )}
          </Box>
          {!unavailable && (
            <>
              <Stack direction={sideBySide ? 'row' : 'column'} spacing={2} sx={{ alignItems: 'stretch' }}>
                <SalesThisMonth figures={figures} />
                <PaymentMethodEarnings figures={figures} loaded={loaded} />
              </Stack>
              <TopDishesAndTables figures={figures} />
            </>
          )}
          <TodayOrderList />
        </AvailableWidth.Provider>
      )}
    </Stack>
  );
});
