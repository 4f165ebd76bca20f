import { useState, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, IconButton, Stack, Typography } from '@mui/material';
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
} from 'lucide-react';
import { showTab } from '../../restaurant/views/show_tab';
import { FolderCard } from '../../widgets/folder_card';
import sidebar from './sidebar.module.css';
import { useWindowWidth } from '../../widgets/use_element_size';
import { useMainHomeController, useRestaurantController } from '../../restaurant/views/use_controller';
import { RestaurantMainScreen } from '../../restaurant/views/main/restaurant_main_screen';
import { BranchSelectorSheet } from '../../restaurant/views/main/branch_selector_modal';
import type { RestaurantController } from '../../restaurant/controllers/restaurant_controller';

const ACCENT = '#E5A93C';
const SIDEBAR = '#243642';

/** The frame switches to its sidebar layout from 850 px of window width. */
export function isDesktopWidth(width: number): boolean {
  return width >= 850;
}

interface NavItem {
  label: string;
  icon: ComponentType<LucideProps>;
  /** The sub-screen the entry opens, or the tab it shows when it opens none. */
  subView?: number;
  tab?: number;
}

export const NAV_ITEMS: NavItem[] = [
  { label: 'Dashboard', icon: House, tab: 0 },
  { label: 'POS Terminal', icon: Store, tab: 1 },
  { label: 'Live KOT', icon: CookingPot, tab: 2 },
  { label: 'Orders & Bills', icon: Receipt, tab: 3 },
  { label: 'Tables & QR', icon: QrCode, subView: 5 },
  { label: 'Menu Hub', icon: UtensilsCrossed, subView: 8 },
  { label: 'Reservations', icon: Calendar, subView: 10 },
  { label: 'Staff & Roles', icon: Users, subView: 13 },
  { label: 'Reports', icon: ChartColumnBig, subView: 20 },
  { label: 'Settings', icon: Settings, tab: 4 },
  { label: 'Branch Management', icon: Warehouse, subView: 31 },
];

/** Whether a sidebar entry is the highlighted one for the current tab and sub-screen. */
export function isNavItemActive(item: NavItem, mainNavIndex: number, menuSubView: number | null): boolean {
  if (item.subView !== undefined) return menuSubView === item.subView;
  if (menuSubView !== null && menuSubView !== undefined) return false;
  if (item.tab === 4) return mainNavIndex >= 4;
  return mainNavIndex === item.tab;
}

function tapNavItem(controller: RestaurantController, item: NavItem): void {
  // Opening a sub-screen also shows tab 4.
  if (item.subView !== undefined) controller.openMenuSubView(item.subView);
  else showTab(controller, item.tab ?? 0);
}

function AppLogo({ size }: { size: number }) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: `${size * 0.28}px`,
        bgcolor: 'rgba(229,169,60,0.18)',
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
      }}
    >
      <UtensilsCrossed size={size * 0.5} color={ACCENT} aria-label="Vandoria" />
    </Box>
  );
}

const SidebarNavItem = observer(function SidebarNavItem({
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
  const [hovered, setHovered] = useState(false);
  const Icon = item.icon;
  const color = active ? ACCENT : hovered ? '#fff' : 'rgba(255,255,255,0.7)';
  const background = active
    ? 'linear-gradient(135deg, #3A5463, #1A2A31)'
    : hovered
      ? 'rgba(255,255,255,0.06)'
      : 'transparent';
  const tile = (
    <ButtonBase
      onClick={onTap}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
      aria-label={item.label}
      aria-current={active ? 'page' : undefined}
      sx={{
        width: collapsed ? 48 : 196,
        height: 44,
        minWidth: collapsed ? 48 : 196,
        borderRadius: '12px',
        justifyContent: collapsed ? 'center' : 'flex-start',
        gap: 1.5,
        px: collapsed ? 0 : 1.5,
        background,
        border: active ? `1px solid rgba(229,169,60,0.6)` : '1px solid transparent',
        transition: 'background 180ms, border-color 180ms',
        color,
      }}
    >
      <Icon size={20} strokeWidth={active ? 2.6 : 2} color={color} />
      {!collapsed && (
        <>
          <p className={active ? `${sidebar.label} ${sidebar.active}` : sidebar.label}>{item.label}</p>
          {active && <div className={sidebar.dot} />}
        </>
      )}
    </ButtonBase>
  );
  return collapsed ? (
    <Hint title={item.label} placement="right" enterDelay={300}>
      {tile}
    </Hint>
  ) : (
    tile
  );
});

/** A thin rule between the sidebar's parts (a plain rule: the frame draws no other divider). */
const sidebarRule = (
  <Box component="hr" sx={{ m: 0, my: 1, border: 0, borderTop: '1px solid rgba(255,255,255,0.08)' }} />
);

const Sidebar = observer(function Sidebar({ onOpenBranches }: { onOpenBranches: () => void }) {
  const home = useMainHomeController();
  const controller = useRestaurantController();
  const collapsed = home.isSidebarCollapsed;
  const goHome = () => {
    showTab(controller, 0);
    home.recordNavIndex(0);
  };
  const footerButton = (label: string, icon: React.ReactNode, onClick: () => void) => (
    <Hint title={label}>
      <IconButton
        aria-label={label}
        onClick={onClick}
        sx={{ width: 34, height: 34, borderRadius: '10px', bgcolor: 'rgba(255,255,255,0.08)' }}
      >
        {icon}
      </IconButton>
    </Hint>
  );
  const branchButton = footerButton('Branches', <Store size={16} color={ACCENT} />, onOpenBranches);
  const shortcutButton = footerButton('Sales Report', <User size={16} color="#fff" />, () => {
    controller.openMenuSubView(23);
  });
  return (
    <Box
      component="nav"
      aria-label="Sidebar"
      sx={{
        width: collapsed ? 76 : 238,
        transition: 'width 250ms ease-in-out',
        bgcolor: SIDEBAR,
        borderRadius: '22px',
        m: 1.5,
        mr: 0,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        flexShrink: 0,
      }}
    >
      <Stack
        direction="row"
        sx={{
          alignItems: 'center',
          justifyContent: collapsed ? 'center' : 'flex-start',
          gap: 1.25,
          p: 1.75,
          minHeight: 66,
        }}
      >
        <ButtonBase onClick={goHome} aria-label="Vandoria home" sx={{ gap: 1.25, borderRadius: '10px' }}>
          <AppLogo size={38} />
          {!collapsed && (
            <Box sx={{ textAlign: 'left' }}>
              <Typography sx={{ color: '#fff', fontWeight: 800, fontSize: 15, lineHeight: 1.2 }}>
                Vandoria
              </Typography>
              <Typography sx={{ color: ACCENT, fontSize: 11.5, fontWeight: 600 }}>Restaurant ERP</Typography>
            </Box>
          )}
        </ButtonBase>
        {!collapsed && (
          <Hint title="Collapse Sidebar">
            <IconButton
              aria-label="Collapse Sidebar"
              onClick={home.toggleSidebar}
              sx={{ ml: 'auto', color: '#fff' }}
            >
              <PanelLeftClose size={18} />
            </IconButton>
          </Hint>
        )}
      </Stack>
      {collapsed && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Hint title="Expand Sidebar">
            <IconButton aria-label="Expand Sidebar" onClick={home.toggleSidebar} sx={{ color: '#fff' }}>
              <Menu size={18} />
            </IconButton>
          </Hint>
        </Box>
      )}
      {sidebarRule}
      <Stack
        spacing={0.75}
        sx={{
          flex: 1,
          overflowY: 'auto',
          alignItems: collapsed ? 'center' : 'stretch',
          px: collapsed ? 0 : 1.25,
        }}
      >
        {NAV_ITEMS.map((item, index) => (
          <SidebarNavItem
            key={item.label}
            item={item}
            collapsed={collapsed}
            active={isNavItemActive(item, controller.mainNavIndex, controller.menuSubView)}
            onTap={() => {
              home.recordNavIndex(index);
              tapNavItem(controller, item);
            }}
          />
        ))}
      </Stack>
      {sidebarRule}
      {collapsed ? (
        <Stack spacing={1} sx={{ alignItems: 'center', pb: 1.5 }}>
          {branchButton}
          {shortcutButton}
        </Stack>
      ) : (
        <Stack direction="row" sx={{ alignItems: 'center', px: 1.75, pb: 1.5, gap: 1 }}>
          {branchButton}
          <Typography noWrap sx={{ color: '#fff', fontSize: 12.5, maxWidth: 100 }}>
            {controller.activeBranchName}
          </Typography>
          <Box sx={{ ml: 'auto' }}>{shortcutButton}</Box>
        </Stack>
      )}
    </Box>
  );
});

const TopAppBar = observer(function TopAppBar() {
  const controller = useRestaurantController();
  const home = useMainHomeController();
  if (controller.menuSubView === null || controller.menuSubView === undefined) {
    return (
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Hint title="Toggle Sidebar">
          <IconButton aria-label="Toggle Sidebar" onClick={home.toggleSidebar} size="small">
            <Menu size={18} />
          </IconButton>
        </Hint>
        <Typography sx={{ fontWeight: 700 }}>Restaurant</Typography>
      </Stack>
    );
  }
  return (
    <Stack direction="row">
      <ButtonBase
        onClick={controller.closeMenuSubView}
        aria-label="Back to modules"
        sx={{ gap: 1, px: 1.5, py: 0.5, borderRadius: 99, bgcolor: 'rgba(229,169,60,0.12)' }}
      >
        <ArrowLeft size={16} color={ACCENT} />
        <Typography sx={{ fontWeight: 700 }}>Restaurant</Typography>
      </ButtonBase>
    </Stack>
  );
});

/** The application frame around the main screen: sidebar and folder card on wide windows, plain below. */
export const RestaurantDesktopShell = observer(function RestaurantDesktopShell() {
  const width = useWindowWidth();
  const controller = useRestaurantController();
  const [branchesOpen, setBranchesOpen] = useState(false);
  const openBranches = () => {
    void controller.fetchBranchesApi();
    setBranchesOpen(true);
  };
  if (!isDesktopWidth(width)) {
    return (
      <Box sx={{ height: '100dvh', bgcolor: '#fff', display: 'flex', flexDirection: 'column' }}>
        <RestaurantMainScreen />
      </Box>
    );
  }
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        background: 'linear-gradient(135deg, #EEF2FF 0%, #F1F5F9 45%, #FDF6E9 100%)',
        overflow: 'hidden',
      }}
    >
      <Sidebar onOpenBranches={openBranches} />
      <Box sx={{ flex: 1, minWidth: 0, p: 1.5 }}>
        <FolderCard>
          <TopAppBar />
          <Box sx={{ height: 6 }} />
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <RestaurantMainScreen />
          </Box>
        </FolderCard>
      </Box>
      <BranchSelectorSheet
        open={branchesOpen}
        onClose={() => setBranchesOpen(false)}
        placeholderWhenEmpty="defaults"
      />
    </Box>
  );
});
