/*
 * Draws the frame around the restaurant's main screen, or the sign-in screen alone while nobody is
 * signed in. The window width picks the layout: from 850 px there is a sidebar and a header inside
 * a folder card, below that just the main screen. The restaurant controller holds the current tab
 * and sub-screen, which decide the highlighted entry and the header's form, while the home
 * controller holds the sidebar's collapsed state. Taps change those controllers, and the observer
 * components redraw from them. The branch sheet's open state is local to the shell.
 */
import { useState, type ComponentType, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Hint } from '../../widgets/hint';
import {
  ArrowLeft,
  Calendar,
  ChartColumnBig,
  CookingPot,
  House,
  Menu,
  PanelLeftClose,
  QrCode,
  Receipt,
  Store,
  User,
  Users,
  UtensilsCrossed,
  Settings,
  Warehouse,
  type LucideProps,
} from './frame_icons';
import { showTab } from '../../restaurant/views/show_tab';
import { FolderCard } from '../../widgets/folder_card';
import css from './frame.module.css';
import { useWindowWidth } from '../../widgets/use_element_size';
import { isDesktopWidth, isSidebarHeldNarrow } from './frame_width';
import { useMainHomeController, useRestaurantController } from '../../restaurant/views/use_controller';
import { RestaurantMainScreen } from '../../restaurant/views/main/restaurant_main_screen';
import { RestaurantLoginScreen } from '../../restaurant/views/auth/restaurant_login_screen';
import type { BranchSelectorSheet as BranchSelectorSheetCode } from '../../restaurant/views/main/branch_selector_modal';
import { lazySheet } from '../../widgets/lazy_dialog';
import type { RestaurantController } from '../../restaurant/controllers/restaurant_controller';
import { screenNumber } from '../../restaurant/utils/screen_table';
import { BRAND_ACCENT, WHITE } from '../../widgets/app_theme';

/** The branch sheet: its code comes after the first page. */
const BranchSelectorSheet = lazySheet<Parameters<typeof BranchSelectorSheetCode>[0]>(
  'BranchSelectorSheet',
  () => import('../../restaurant/views/main/branch_selector_modal'),
);

/**
 * The icons take their colour as a prop, so the accent comes from the theme module here and not
 * from the stylesheet.
 */
const ACCENT = BRAND_ACCENT;

/**
 * Passed on so that modules importing the shell can get the width rule from here as well.
 */
export { isDesktopWidth };

/**
 * One sidebar entry. When both numbers are given, subView wins, for the highlight as well as for
 * the tap. With neither, a tap shows tab 0 and the entry is never highlighted.
 */
interface NavItem {
  label: string;
  icon: ComponentType<LucideProps>;
  /** The sub-screen the entry opens, or the tab it shows when it opens none. */
  subView?: number;
  tab?: number;
}

/**
 * The order matters: an entry's position is the index recorded on a tap, and the logo button
 * records 0 for the Dashboard, which therefore has to stay first. The labels serve as React keys
 * and must be unique.
 */
export const NAV_ITEMS: NavItem[] = [
  { label: 'Dashboard', icon: House, tab: 0 },
  { label: 'POS Terminal', icon: Store, tab: 1 },
  { label: 'Live KOT', icon: CookingPot, tab: 2 },
  { label: 'Orders & Bills', icon: Receipt, tab: 3 },
  { label: 'Tables & QR', icon: QrCode, subView: 5 },
  { label: 'Menu Hub', icon: UtensilsCrossed, subView: 8 },
  { label: 'Reservations', icon: Calendar, subView: 10 },
  { label: 'Staff & Roles', icon: Users, subView: 13 },
  { label: 'Reports', icon: ChartColumnBig, subView: 17 },
  { label: 'Settings', icon: Settings, tab: 4 },
  { label: 'Branch Management', icon: Warehouse, subView: 31 },
];

/** Whether a sidebar entry is the highlighted one for the current tab and sub-screen. */
export function isNavItemActive(item: NavItem, mainNavIndex: number, menuSubView: number | null): boolean {
  // An open sub-screen decides alone. With tab 4 and sub-screen 5, "Tables & QR" is highlighted
  // and "Settings" is not, although its tab is showing. A sub-screen that has no entry leaves the
  // whole sidebar without a highlight.
  if (item.subView !== undefined) return menuSubView === item.subView;
  if (menuSubView !== null && menuSubView !== undefined) return false;
  // Settings stands for tab 4 and every higher index, so index 5 without a sub-screen still
  // highlights it.
  if (item.tab === 4) return mainNavIndex >= 4;
  return mainNavIndex === item.tab;
}

/**
 * Goes to the entry's target through the controller; the highlight then follows from the
 * controller's state, not from the tap itself.
 */
function tapNavItem(controller: RestaurantController, item: NavItem): void {
  // Opening a sub-screen also shows tab 4.
  if (item.subView !== undefined) controller.openMenuSubView(item.subView);
  else showTab(controller, item.tab ?? 0);
}

function AppLogo() {
  return (
    <div className={css.logo}>
      <UtensilsCrossed size={19} color={ACCENT} aria-label="Vandoria" />
    </div>
  );
}

/**
 * Draws one entry from its props alone, without reading a controller. Collapsed, it drops the
 * visible text, so the button's aria-label is what still names it.
 */
function SidebarNavItem({
  item,
  collapsed,
  active,
  onTap,
}: {
  item: NavItem;
  collapsed: boolean;
  active: boolean;
  onTap: () => void;
}) {
  const Icon = item.icon;
  // The entry's colour (and its icon's) follows hovering and the current page in the stylesheet.
  const tile = (
    <button
      type="button"
      className={css.entry}
      onClick={onTap}
      aria-label={item.label}
      aria-current={active ? 'page' : undefined}
    >
      <Icon size={20} strokeWidth={active ? 2.6 : 2} />
      {!collapsed && (
        <>
          <p className={active ? `${css.label} ${css.active}` : css.label}>{item.label}</p>
          {active && <div className={css.dot} />}
        </>
      )}
    </button>
  );
  // The hint appears only on the collapsed entry, where the label is not visible; expanded, it
  // would repeat the text beside the icon.
  return collapsed ? (
    <Hint title={item.label} placement="right" enterDelay={300}>
      {tile}
    </Hint>
  ) : (
    tile
  );
}

/** An icon-only button of the frame, named by its label and hinted with it. */
function hintedButton(label: string, className: string, icon: ReactNode, onClick: () => void) {
  // This is a plain function returning elements, not a component, so it may be called inside
  // conditions but must not use hooks.
  return (
    <Hint title={label}>
      <button type="button" className={className} aria-label={label} onClick={onClick}>
        {icon}
      </button>
    </Hint>
  );
}

/** A thin rule between the sidebar's parts. */
const sidebarRule = <hr className={css.rule} />;

/**
 * Being an observer, it redraws when the tab, sub-screen, branch name or collapsed state it reads
 * changes. The width comes in as a prop from the shell, so both judge the same measurement.
 */
const Sidebar = observer(function Sidebar({
  onOpenBranches,
  width,
}: {
  onOpenBranches: () => void;
  width: number;
}) {
  const home = useMainHomeController();
  const controller = useRestaurantController();
  // Held narrow, it offers no toggle: one that did nothing would be a dead tap.
  const held = isSidebarHeldNarrow(width, controller.mainNavIndex);
  // Being held overrides the user's choice without changing it. At 1000 px on tab 1 the sidebar is
  // narrow whatever isSidebarCollapsed says; on tab 0 at the same width the stored choice applies
  // again.
  const collapsed = held || home.isSidebarCollapsed;
  // The logo does the same as tapping the Dashboard entry: tab 0, recorded as index 0.
  const goHome = () => {
    showTab(controller, 0);
    home.recordNavIndex(0);
  };
  const branchButton = hintedButton(
    'Branches',
    css.footerButton,
    <Store size={16} color={ACCENT} />,
    onOpenBranches,
  );
  // This sub-screen is looked up by its name in the screen table, unlike the entries above, which
  // carry their numbers directly.
  const shortcutButton = hintedButton(
    'Sales Report',
    css.footerButton,
    <User size={16} color={WHITE} />,
    () => controller.openMenuSubView(screenNumber('RestaurantSalesReportView')),
  );
  return (
    <nav aria-label="Sidebar" className={collapsed ? `${css.sidebar} ${css.collapsed}` : css.sidebar}>
      <div className={css.sidebarHead}>
        <button type="button" className={css.home} onClick={goHome} aria-label="Vandoria home">
          <AppLogo />
          {!collapsed && (
            <div className={css.brand}>
              <p className={css.brandName}>Vandoria</p>
              <p className={css.brandLine}>Restaurant ERP</p>
            </div>
          )}
        </button>
        {!collapsed &&
          !held &&
          hintedButton(
            'Collapse Sidebar',
            css.collapseButton,
            <PanelLeftClose size={18} />,
            home.toggleSidebar,
          )}
      </div>
      {collapsed && !held && (
        <div className={css.centred}>
          {hintedButton('Expand Sidebar', css.onDark, <Menu size={18} />, home.toggleSidebar)}
        </div>
      )}
      {sidebarRule}
      <div className={css.entries}>
        {NAV_ITEMS.map((item, index) => (
          <SidebarNavItem
            key={item.label}
            item={item}
            collapsed={collapsed}
            active={isNavItemActive(item, controller.mainNavIndex, controller.menuSubView)}
            onTap={() => {
              // What is recorded is the position in NAV_ITEMS, not the tab or sub-screen number:
              // "Tables & QR" records 4 but opens sub-screen 5.
              home.recordNavIndex(index);
              tapNavItem(controller, item);
            }}
          />
        ))}
      </div>
      {sidebarRule}
      <div className={css.footer}>
        {branchButton}
        {!collapsed && <p className={css.footerBranch}>{controller.activeBranchName}</p>}
        {collapsed ? shortcutButton : <div className={css.footerEnd}>{shortcutButton}</div>}
      </div>
    </nav>
  );
});

/**
 * The header has two forms. Without a sub-screen it offers the sidebar toggle and the title; with
 * one, a button that closes the sub-screen takes their place.
 */
const TopAppBar = observer(function TopAppBar({ width }: { width: number }) {
  const controller = useRestaurantController();
  const home = useMainHomeController();
  // Compared with null and undefined and not tested for truthiness, so that a sub-screen numbered
  // 0 would still count as open.
  if (controller.menuSubView === null || controller.menuSubView === undefined) {
    // The toggle is left out under the same rule that holds the sidebar narrow, so at 1000 px on
    // tab 1 neither the header nor the sidebar offers one.
    return (
      <div className={css.topBar}>
        {!isSidebarHeldNarrow(width, controller.mainNavIndex) &&
          hintedButton('Toggle Sidebar', css.iconButtonSmall, <Menu size={18} />, home.toggleSidebar)}
        <p className={css.strong}>Restaurant</p>
      </div>
    );
  }
  return (
    <div className={css.topBar}>
      <button
        type="button"
        className={css.backToModules}
        onClick={controller.closeMenuSubView}
        aria-label="Back to modules"
      >
        <ArrowLeft size={16} color={ACCENT} />
        <p className={css.strong}>Restaurant</p>
      </button>
    </div>
  );
});

/** The application frame around the main screen: sidebar and folder card on wide windows, plain below. */
/** The first stop of the keyboard: straight past the sidebar and the header to the screen itself. */
function SkipLink() {
  // Moves the focus by script. The href names the same element and remains as the browser's own
  // way when the script finds no target.
  return (
    <a
      className={css.skipLink}
      href="#main-content"
      onClick={(event) => {
        const main = document.getElementById('main-content');
        if (!main) return;
        // Cancelled only once the target is known to exist; this also keeps "#main-content" out of
        // the address. The focus call works only if that element is focusable.
        event.preventDefault();
        main.focus();
      }}
    >
      Skip to content
    </a>
  );
}

export const RestaurantDesktopShell = observer(function RestaurantDesktopShell() {
  const width = useWindowWidth();
  const wide = isDesktopWidth(width);
  const controller = useRestaurantController();
  // All hooks run before the early return for a signed-out user: React needs the same hooks in the
  // same order on each render, also when the sign-in state changes.
  const [branchesOpen, setBranchesOpen] = useState(false);
  const openBranches = () => {
    // The request is not awaited, so the sheet opens at once and the branch list can arrive while
    // it is showing.
    void controller.fetchBranchesApi();
    setBranchesOpen(true);
  };
  // Signed out (a logout or an ended session): the sign-in screen alone, with nothing of the frame.
  if (!controller.isLoggedIn) return <RestaurantLoginScreen />;
  // One tree for both layouts: turning a tablet across the sidebar's width keeps the main screen mounted,
  // and with it the tab, the sub-screen and every open sheet and what was chosen in it.
  return (
    <div className={wide ? css.wide : css.narrow}>
      <SkipLink />
      {wide && <Sidebar onOpenBranches={openBranches} width={width} />}
      <div className={wide ? css.folderSlot : css.plainSlot}>
        <FolderCard flat={!wide}>
          {wide && <TopAppBar width={width} />}
          <div className={wide ? css.folderBody : css.plainSlot}>
            <RestaurantMainScreen />
          </div>
        </FolderCard>
      </div>
      <BranchSelectorSheet
        open={branchesOpen}
        onClose={() => setBranchesOpen(false)}
        placeholderWhenEmpty="defaults"
      />
    </div>
  );
});
