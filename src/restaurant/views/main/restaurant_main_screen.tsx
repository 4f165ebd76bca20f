import { useEffect, useLayoutEffect, useRef, useState, type ComponentType, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import {
  ArrowLeft,
  ChevronDown,
  CookingPot,
  LayoutDashboard,
  ReceiptText,
  Settings,
  Store,
  type LucideProps,
} from 'lucide-react';
import { AppScreenWrapper } from '../../../widgets/app_screen_wrapper';
import { ScrollView } from '../../../widgets/pull_to_refresh';
// The frame's classes, which this screen's own compose, come first in the stylesheet.
import '../../../views/shell/frame.module.css';
import css from './main_screen.module.css';
import { isRegistered } from '../../../platform/registry';
import { useRestaurantController } from '../use_controller';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { RestaurantLoginScreen } from '../auth/restaurant_login_screen';
import { RestaurantDashboardView } from '../dashboard/restaurant_dashboard_view';
import { ModulePlaceholder, hasOwnWayBack, isScreenBuilt, subScreenFor } from './sub_screens';
import { ScreenSlot } from './screen_host';
import { ModuleDirectory } from './module_directory';
import type { BranchSelectorModal as BranchSelectorModalCode } from './branch_selector_modal';
import { lazySheet } from '../../../widgets/lazy_dialog';
import { showTab } from '../show_tab';
import { installSystemBack } from './system_back';
import { BOTTOM_BAR_HEIGHT_VAR, setToastRoom } from '../../../widgets/restaurant_snackbar';
import { visuallyHidden } from '../../../widgets/a11y';
import { screenNumber } from '../../utils/screen_table';
import { EMERALD_500 } from '../../../widgets/app_theme';

/** The branch sheet: its code comes after the first page. */
const BranchSelectorModal = lazySheet<Parameters<typeof BranchSelectorModalCode>[0]>(
  'BranchSelectorModal',
  () => import('./branch_selector_modal'),
);

interface BottomItem {
  index: number;
  label: string;
  icon: ComponentType<LucideProps>;
  permission: string;
}

export const BOTTOM_ITEMS: BottomItem[] = [
  { index: 0, label: 'Dashboard', icon: LayoutDashboard, permission: 'Show Table' },
  { index: 1, label: 'POS', icon: Store, permission: 'Show POS' },
  { index: 2, label: 'Kitchen', icon: CookingPot, permission: 'Show Order' },
  { index: 3, label: 'Orders', icon: ReceiptText, permission: 'Show Order' },
  { index: 4, label: 'Settings', icon: Settings, permission: '' },
];

const hasSubView = (c: RestaurantController) => c.menuSubView !== null && c.menuSubView !== undefined;

/** The system back action: close a sub-screen, else go back to the dashboard. */
export function systemBack(c: RestaurantController): void {
  if (hasSubView(c)) c.closeMenuSubView();
  else if (c.mainNavIndex !== 0) showTab(c, 0);
}

function screenByName(name: string, title: string) {
  return <ScreenSlot name={name} title={title} />;
}

/** The level-one heading of each tab, for screen readers (the tabs show none). */
const TAB_HEADINGS = ['Dashboard', 'POS Terminal', 'Kitchen', 'Orders', 'Settings'];

const BrandHeader = observer(function BrandHeader({ onOpenBranches }: { onOpenBranches: () => void }) {
  const controller = useRestaurantController();
  return (
    <div className={css.brandHeader}>
      <p className={css.restaurantName} data-testid="restaurant-name">
        {controller.restaurantName || 'Restaurant'}
      </p>
      <button
        type="button"
        className={`${css.branchChip} touch-target`}
        onClick={onOpenBranches}
        aria-label="Switch branch"
      >
        <Store size={14} />
        <p className={css.branchName} data-testid="active-branch-name">
          {controller.activeBranchName}
        </p>
        <ChevronDown size={14} />
      </button>
    </div>
  );
});

const SubScreenHeader = observer(function SubScreenHeader() {
  const controller = useRestaurantController();
  // Tab 1 is the point of sale whatever sub-screen number is left set: the header names the screen shown.
  const n = controller.mainNavIndex === 1 ? 1 : (controller.menuSubView as number);
  return (
    <div className={css.subScreenHeader}>
      {/* Above the screen below it, so the lower half of its hit area is not covered. */}
      <button
        type="button"
        className={`${css.back} touch-target`}
        aria-label="Back"
        onClick={controller.closeMenuSubView}
      >
        <ArrowLeft size={20} />
      </button>
      <h1 className={css.subScreenTitle}>{subScreenFor(n).title}</h1>
    </div>
  );
});

/**
 * Keeps the toast host floating above the bar while it is shown: by the room the bar takes from the
 * window's bottom edge, which beside a sidebar includes the frame's own margin. Read when a layout has
 * resized the bar or the page (the window), so reading it forces no layout of its own.
 */
function useRoomAboveBar(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const bar = ref.current;
    if (!bar) return;
    let placed = '';
    const place = () => {
      const room = `${Math.max(0, Math.round(window.innerHeight - bar.getBoundingClientRect().top))}px`;
      if (room === placed) return;
      placed = room;
      setToastRoom(BOTTOM_BAR_HEIGHT_VAR, room);
    };
    const stop = () => setToastRoom(BOTTOM_BAR_HEIGHT_VAR, null);
    if (typeof ResizeObserver === 'undefined') {
      place();
      window.addEventListener('resize', place);
      return () => {
        window.removeEventListener('resize', place);
        stop();
      };
    }
    const observer = new ResizeObserver(place);
    observer.observe(bar);
    observer.observe(document.documentElement);
    return () => {
      observer.disconnect();
      stop();
    };
  }, [ref]);
}

const BottomBar = observer(function BottomBar() {
  const controller = useRestaurantController();
  const highlighted = Math.min(controller.mainNavIndex, 4);
  const ref = useRef<HTMLElement>(null);
  useRoomAboveBar(ref);
  // Compact by the screen's width (in the stylesheet), not the bar's: beside an expanded sidebar the
  // bar is narrower.
  return (
    <nav ref={ref} aria-label="Main tabs" className={css.bottomBar}>
      {BOTTOM_ITEMS.map((item) => {
        const active = item.index === highlighted;
        const Icon = item.icon;
        const action = () => showTab(controller, item.index);
        return (
          <button
            type="button"
            key={item.label}
            className={css.tab}
            aria-label={item.label}
            aria-current={active ? 'page' : undefined}
            onClick={() =>
              item.permission ? controller.enforcePermission(null, item.permission, action) : action()
            }
          >
            <div className={css.tabPill}>
              <Icon className={css.tabIcon} />
            </div>
            <p className={css.tabLabel}>{item.label}</p>
          </button>
        );
      })}
    </nav>
  );
});

const MainContentBody = observer(function MainContentBody() {
  const controller = useRestaurantController();
  const tab = controller.mainNavIndex;
  const sub = controller.menuSubView;
  // Tab 1 is the point of sale even while a sub-screen number is left set (the area sheet's hand-over).
  if (sub !== null && sub !== undefined && tab !== 1) {
    const screen = subScreenFor(sub);
    const title = screen.title ?? screen.name;
    const content =
      screen.name === 'RestaurantDashboardView' ? (
        <RestaurantDashboardView />
      ) : hasOwnWayBack(sub) && !isScreenBuilt(screen.name) ? (
        <div>
          <button
            type="button"
            className={`${css.placeholderBack} touch-target`}
            aria-label="Back"
            onClick={controller.closeMenuSubView}
          >
            <ArrowLeft size={20} />
          </button>
          <ModulePlaceholder title={title} />
        </div>
      ) : (
        screenByName(screen.name, title)
      );
    const key =
      sub === screenNumber('RestaurantRolePermissionsView')
        ? `sub_${sub}_${controller.permissionsViewRole}`
        : `sub_${sub}`;
    if (screen.hosting === 'own') {
      return (
        <div key={key} className={css.ownHosting}>
          {content}
        </div>
      );
    }
    return (
      <ScrollView
        key={key}
        alwaysScrollable={screen.hosting === 'scroll-always'}
        onRefresh={
          sub === screenNumber('RestaurantDuePaymentsView')
            ? () => controller.afterLateAreas(() => controller.fetchDuePaymentsApi())
            : sub === screenNumber('RestaurantAreasView')
              ? () =>
                  controller
                    .afterLateAreas(() => controller.fetchAreasApi())
                    .then(() => controller.fetchTablesApi())
              : undefined
        }
        indicatorColor={EMERALD_500}
      >
        {content}
      </ScrollView>
    );
  }
  const key = `main_nav_${tab}`;
  switch (tab) {
    case 0:
      return (
        <ScrollView
          key={key}
          alwaysScrollable
          onRefresh={() => controller.fetchDashboardData({ showLoading: true })}
          indicatorColor={EMERALD_500}
          testId="dashboard-scroll"
          storageKey="dashboard_scroll_key"
        >
          <RestaurantDashboardView />
        </ScrollView>
      );
    case 1:
      return (
        <div key={key} className={css.ownHosting}>
          {screenByName('RestaurantPosView', 'POS Terminal')}
        </div>
      );
    case 2:
      return (
        <ScrollView
          key={key}
          alwaysScrollable
          onRefresh={() => controller.fetchKots()}
          storageKey="kot_scroll_key"
        >
          {screenByName('RestaurantKotView', 'Kitchen')}
        </ScrollView>
      );
    case 3:
      return (
        <ScrollView
          key={key}
          alwaysScrollable
          onRefresh={() => controller.fetchOrdersApi()}
          storageKey="orders_scroll_key"
        >
          {screenByName('RestaurantOrdersView', 'Orders')}
        </ScrollView>
      );
    default:
      return (
        <ScrollView key={key} storageKey="menu_directory_scroll_key">
          <ModuleDirectory />
        </ScrollView>
      );
  }
});

/** The tab host inside the frame: sign-in gate, header, body for the tab or sub-screen, bottom bar. */
export const RestaurantMainScreen = observer(function RestaurantMainScreen() {
  const controller = useRestaurantController();
  const [branchesOpen, setBranchesOpen] = useState(false);

  // The screen starts on the dashboard. This is done before its first paint: done after it, it would
  // undo a tab tapped in between, and a quick first tap after the sign-in would be lost.
  useLayoutEffect(() => {
    if (isRegistered('RestaurantController')) controller.resetToDashboard();
  }, [controller]);

  useEffect(() => {
    const back = installSystemBack(() => systemBack(controller));
    const isRoot = () => controller.isLoggedIn && !hasSubView(controller) && controller.mainNavIndex === 0;
    const dispose = reaction(
      () => [controller.isLoggedIn, controller.menuSubView, controller.mainNavIndex] as const,
      () => back.sync(isRoot() || !controller.isLoggedIn),
      { fireImmediately: true },
    );
    return () => {
      dispose();
      back.dispose();
    };
  }, [controller]);

  if (!controller.isLoggedIn) return <RestaurantLoginScreen />;

  const sub = controller.menuSubView;
  const subOpen = sub !== null && sub !== undefined;
  return (
    <AppScreenWrapper>
      {!subOpen && (
        <>
          <BrandHeader
            onOpenBranches={() => {
              void controller.fetchBranchesApi();
              setBranchesOpen(true);
            }}
          />
        </>
      )}
      {subOpen && !hasOwnWayBack(sub) && <SubScreenHeader />}
      {/* The bottom bar keeps clear of the bottom inset itself; without it the body does. */}
      <main id="main-content" tabIndex={-1} className={subOpen ? css.mainBelowSubScreen : css.main}>
        {!subOpen && (
          <div role="heading" aria-level={1} style={visuallyHidden}>
            {TAB_HEADINGS[Math.min(controller.mainNavIndex, 4)]}
          </div>
        )}
        <MainContentBody />
      </main>
      {!subOpen && <BottomBar />}
      <BranchSelectorModal open={branchesOpen} onClose={() => setBranchesOpen(false)} />
    </AppScreenWrapper>
  );
});
