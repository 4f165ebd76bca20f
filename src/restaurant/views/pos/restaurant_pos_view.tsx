// The point of sale: the ribbon, the menu panel and the cart, and the order-type chooser over them.
import { useCallback, useEffect, useRef, useState } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ButtonBase, Stack } from '@mui/material';
import { ArrowLeftRight, FileText, List, ShoppingBag, ShoppingCart, Store, Truck } from 'lucide-react';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { OrderType } from '../../models/enums';
import { useWidthClass, useWindowWidth } from '../../../widgets/use_element_size';
import { hasNoAnswer } from '../../../widgets/load_state_view';
import { afterNextPaint, laterWhenIdle } from '../../../platform/after_paint';
import { useRestaurantController } from '../use_controller';
import { PosCartSidebar } from './pos_cart_sidebar';
import { PosMenuPanel } from './pos_menu_panel';
import { PosOrderTypeModal } from './pos_order_type_modal';
import { PosTableSelectionDialog } from './pos_table_dialogs';
import { BRAND, Picture, PosButton, QuantitiesContext, useQuantities } from './pos_pieces';
import { orderTypeTitle, ribbonTableLabel } from './pos_rules';
import { applyRememberedOrderType } from './order_type_preference';
import { PosDraftOrdersSideSheet } from './pos_sheets';
import { PosPaymentDialog } from './pos_payment_opener';
import css from './pos_screen.module.css';
import { LINE, MUTED_TEXT, TEXT_SIZE, WHITE } from '../../../widgets/app_theme';

/** The screen is wide above this width: menu and cart side by side. */
export const WIDE_ABOVE = 860;
export const TABLE_PICKER_DELAY_MS = 200;
/**
 * From this window width the screen is wide whatever the frame's sidebar takes (at most about 300 px:
 * expanded, with its margins and the folder's padding), so the first drawing need not wait to measure.
 */
const SURELY_WIDE_FROM = 1180;

/** The screen's panes: side by side, one at a time, or none until the screen's width is known. */
type PaneLayout = 'wide' | 'narrow' | 'unmeasured';

const paneLayoutOf = (width: number): PaneLayout =>
  width <= 0 ? 'unmeasured' : width > WIDE_ABOVE ? 'wide' : 'narrow';

/**
 * The panes as far as the window tells them before the screen is laid out: in a window no wider than
 * the wide layout's threshold the screen is narrow, in one of `SURELY_WIDE_FROM` or more it is wide; in
 * between only its box tells, read before the frame is painted. Known in the first drawing, they spare
 * that drawing a layout of the page forced to measure the screen.
 */
function paneLayoutBeforeLayout(): PaneLayout {
  const w = window.innerWidth;
  return w <= WIDE_ABOVE ? 'narrow' : w >= SURELY_WIDE_FROM ? 'wide' : 'unmeasured';
}

/** At the latest this long after the screen opened with its lists in hand, its loads start. */
const LOADS_IDLE_MS = 500;

function TypeIcon({ type }: { type: OrderType }) {
  const props = { size: 18, color: BRAND, 'aria-hidden': true } as const;
  if (type === OrderType.dineIn) return <Store {...props} />;
  if (type === OrderType.delivery) return <Truck {...props} />;
  return <ShoppingBag {...props} />;
}

const Ribbon = observer(function Ribbon({ c, compact }: { c: RestaurantController; compact: boolean }) {
  const table = c.orderType === OrderType.dineIn ? c.selectedTable : null;
  return (
    <div data-testid="pos-ribbon" className={compact ? `${css.ribbon} ${css.compact}` : css.ribbon}>
      <div className={css.typeIcon}>
        <Picture src="assets/business_tools/type.png" alt="" fallback={<TypeIcon type={c.orderType} />} />
      </div>
      {/* On a phone the order type and table wrap rather than being cut. */}
      <div className={css.grow}>
        <p
          className={
            compact ? `${css.text} ${css.ribbonType}` : `${css.text} ${css.noWrap} ${css.ribbonType}`
          }
        >
          <span className={css.muted}>Order Type: </span>
          <span className={css.strong}>{orderTypeTitle(c.orderType, c.deliveryPlatformName)}</span>
        </p>
        {table ? (
          <p
            className={
              compact ? `${css.text} ${css.ribbonTable}` : `${css.text} ${css.noWrap} ${css.ribbonTable}`
            }
          >
            {`Assigned Table: ${ribbonTableLabel(table.tableCode)} (${table.areaName})`}
          </p>
        ) : null}
      </div>
      <PosButton onClick={() => (c.orderTypePromptPending = true)} className={css.pill}>
        <ArrowLeftRight size={14} aria-hidden />
        Change
      </PosButton>
      {/* A failed drafts load keeps the chip, so the sheet can say so and try again. */}
      {c.draftOrders.length > 0 || c.draftOrdersLoad.status === 'failed' ? (
        <PosButton
          onClick={() => void PosDraftOrdersSideSheet.show()}
          className={`${css.pill} ${css.drafts}`}
        >
          <FileText size={14} aria-hidden />
          {`Drafts (${hasNoAnswer(c.draftOrdersLoad) ? '–' : c.draftOrders.length})`}
        </PosButton>
      ) : null}
    </div>
  );
});

const PaneSwitch = observer(function PaneSwitch(p: {
  c: RestaurantController;
  pane: 0 | 1;
  onPane: (pane: 0 | 1) => void;
}) {
  const segments = [
    {
      pane: 0 as const,
      label: `Menu (${p.c.filteredMenuItems.length})`,
      icon: <List size={16} aria-hidden />,
    },
    {
      pane: 1 as const,
      label: `Cart & Bill (${p.c.cartCount})`,
      icon: <ShoppingCart size={16} aria-hidden />,
    },
  ];
  return (
    <Stack
      direction="row"
      role="tablist"
      aria-label="Menu or cart"
      sx={{ bgcolor: WHITE, border: `1px solid ${LINE}`, borderRadius: '12px', p: 0.5, flex: 'none' }}
    >
      {segments.map((s) => {
        const on = s.pane === p.pane;
        return (
          <ButtonBase
            key={s.pane}
            role="tab"
            aria-selected={on}
            onClick={() => p.onPane(s.pane)}
            sx={{
              flex: 1,
              height: 36,
              gap: 0.75,
              borderRadius: '9px',
              fontWeight: 700,
              fontSize: TEXT_SIZE.body,
              bgcolor: on ? BRAND : 'transparent',
              color: on ? WHITE : MUTED_TEXT,
            }}
          >
            {s.icon}
            {s.label}
          </ButtonBase>
        );
      })}
    </Stack>
  );
});

export const RestaurantPosView = observer(function RestaurantPosView() {
  const c = useRestaurantController();
  const [ref, layout] = useWidthClass<HTMLDivElement, PaneLayout>(paneLayoutOf, paneLayoutBeforeLayout);
  const compact = useWindowWidth() < 600;
  const [pane, setPane] = useState<0 | 1>(0);
  const [tablePicker, setTablePicker] = useState(false);
  const [dialogIn, setDialogIn] = useState<0 | 1 | null>(null);
  const onMenuSheet = useCallback(
    (on: boolean) => setDialogIn((was) => (on ? 0 : was === 0 ? null : was)),
    [],
  );
  const onCartDialog = useCallback(
    (on: boolean) => setDialogIn((was) => (on ? 1 : was === 1 ? null : was)),
    [],
  );
  const [preferenceRead, setPreferenceRead] = useState(!c.orderTypePromptPending);
  const quantities = useQuantities(c);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    const loads = () => {
      void c.fetchPosInitialData();
      if (c.nextOrderNumber === '') void c.fetchPosOrderNumber();
      // The drafts chip shows what the server holds, so the saved drafts load with the screen.
      void c.fetchDraftOrders();
    };
    // Without dishes in hand the loads start at once: the grid waits on them. Requests started with the
    // screen delay its first frame, though, so with dishes in hand they wait for it. With only the
    // sign-in warm-up's dishes (no taxes or tables yet, which the cart's sums and the table picker stand
    // on) they start as soon as that frame is painted; opened again after its own load has answered
    // (the floor is its proof), once the page is idle after drawing it.
    let cancelLoads: () => void = () => undefined;
    if (hasNoAnswer(c.posMenuLoad)) loads();
    else if (hasNoAnswer(c.posTablesLoad)) cancelLoads = afterNextPaint(loads);
    else cancelLoads = laterWhenIdle(loads, 0, LOADS_IDLE_MS);
    void applyRememberedOrderType(c).finally(() => {
      if (mounted.current) setPreferenceRead(true);
    });
    const cancelWarmUp = PosPaymentDialog.warmUp();
    let cancelPreload: () => void = () => undefined;
    // Only the cart's turn from empty to not empty fetches it, not every line added.
    const stopPreload = reaction(
      () => c.cartItems.length > 0,
      (lines) => {
        if (lines) cancelPreload = PosPaymentDialog.preloadAfterPaint();
      },
      { fireImmediately: true },
    );
    return () => {
      cancelLoads();
      cancelWarmUp();
      stopPreload();
      cancelPreload();
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, [c]);

  const chooserShown = c.orderTypePromptPending && preferenceRead;
  const chooserWasShown = useRef(false);
  useEffect(() => {
    // The chooser hands focus to the menu search, so typing a dish name can follow at once.
    if (chooserWasShown.current && !chooserShown) {
      ref.current?.querySelector<HTMLInputElement>('input[data-pos-search]')?.focus();
    }
    chooserWasShown.current = chooserShown;
  }, [chooserShown, ref]);

  const onDineIn = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (mounted.current) setTablePicker(true);
    }, TABLE_PICKER_DELAY_MS);
  };
  const wide = layout === 'wide';
  const measured = layout !== 'unmeasured';
  // In one pane, the pane holding an open dialog or sheet is the one shown: a turn of the tablet into
  // one pane keeps it open.
  const shownPane = dialogIn ?? pane;
  useEffect(() => {
    if (!wide && dialogIn !== null) setPane(dialogIn);
  }, [wide, dialogIn]);
  const menuShown = wide || shownPane === 0;
  const cartShown = wide || shownPane === 1;

  return (
    <QuantitiesContext.Provider value={quantities}>
      <div ref={ref} data-testid="pos-screen" className={css.screen}>
        <Ribbon c={c} compact={compact} />
        {/* One tree for both layouts, so that the panes stay mounted when the screen's width crosses. */}
        {measured ? (
          <div className={wide ? css.sideBySide : css.stacked}>
            {wide ? null : <PaneSwitch c={c} pane={shownPane} onPane={setPane} />}
            {menuShown ? (
              <div className={wide ? css.menuSide : css.onePane}>
                <PosMenuPanel c={c} compact={compact} onSheet={onMenuSheet} />
              </div>
            ) : null}
            {cartShown ? (
              <div className={wide ? css.cartSide : css.onePane}>
                <PosCartSidebar c={c} onDialog={onCartDialog} />
              </div>
            ) : null}
          </div>
        ) : null}
        {tablePicker ? <PosTableSelectionDialog c={c} onClose={() => setTablePicker(false)} /> : null}
        {chooserShown ? (
          <PosOrderTypeModal c={c} onClose={() => (c.orderTypePromptPending = false)} onDineIn={onDineIn} />
        ) : null}
      </div>
    </QuantitiesContext.Provider>
  );
});
