import type { ComponentType, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, ButtonBase, Stack, Typography } from '@mui/material';
import {
  BellRing,
  CalendarDays,
  ChartBar,
  ChartPie,
  ChevronRight,
  Bike,
  Clock,
  CookingPot,
  IdCard,
  Landmark,
  Layers,
  LogOut,
  Banknote,
  BookOpen,
  Palette,
  PieChart,
  QrCode,
  ReceiptText,
  Settings,
  Shapes,
  Store,
  Table,
  Trash2,
  TrendingUp,
  Ban,
  Users,
  UtensilsCrossed,
  Wallet,
  Warehouse,
  CircleDollarSign,
  type LucideProps,
} from 'lucide-react';
import { useElementSize } from '../../../widgets/use_element_size';
import { useRestaurantController } from '../use_controller';
import { ProfileHeaderCard } from './profile_header_card';
import { useConfirmLogout } from './logout_flow';
import { textShade } from '../../../widgets/text_shades';

interface Entry {
  title: string;
  subtitle: string;
  icon: ComponentType<LucideProps>;
  accent: string;
  permission: string;
  opens: number;
  badge?: 'kots' | 'orders' | 'dues' | 'waiter';
}

interface Group {
  title: string;
  entries: Entry[];
}

export const DIRECTORY: [Group, Group][] = [
  [
    {
      title: 'MENU MANAGEMENT',
      entries: [
        {
          title: 'Menus',
          subtitle: 'Dining menus & timings',
          icon: BookOpen,
          accent: '#EF4444',
          permission: 'Show Menu',
          opens: 19,
        },
        {
          title: 'Menu Items',
          subtitle: 'Dishes catalog & pricing',
          icon: UtensilsCrossed,
          accent: '#F97316',
          permission: 'Show Menu',
          opens: 8,
        },
        {
          title: 'Item Categories',
          subtitle: 'Food categories & taxonomy',
          icon: Shapes,
          accent: '#8B5CF6',
          permission: 'Show Menu',
          opens: 20,
        },
      ],
    },
    {
      title: 'TABLES & SPACES',
      entries: [
        {
          title: 'Areas',
          subtitle: 'Dining zones & sections',
          icon: Layers,
          accent: '#6366F1',
          permission: 'Show Table',
          opens: 6,
        },
        {
          title: 'Tables',
          subtitle: 'Table layout & live occupancy',
          icon: Table,
          accent: '#3B82F6',
          permission: 'Show Table',
          opens: 5,
        },
        {
          title: 'Table QR Codes',
          subtitle: 'Contactless QR standees',
          icon: QrCode,
          accent: '#10B981',
          permission: 'Show Table',
          opens: 7,
        },
      ],
    },
  ],
  [
    {
      title: 'ORDERS & BILLING',
      entries: [
        {
          title: 'POS Terminal',
          subtitle: 'Quick billing & order checkout',
          icon: Store,
          accent: '#3A5463',
          permission: 'Show POS',
          opens: 1,
        },
        {
          title: 'Kitchen KOT',
          subtitle: 'Kitchen live cooking tickets',
          icon: CookingPot,
          accent: '#F97316',
          permission: 'Show Order',
          opens: 2,
          badge: 'kots',
        },
        {
          title: 'Orders',
          subtitle: 'Order receipts & history',
          icon: ReceiptText,
          accent: '#3B82F6',
          permission: 'Show Order',
          opens: 3,
          badge: 'orders',
        },
        {
          title: 'Invoice Templates',
          subtitle: 'Manage billing templates',
          icon: Palette,
          accent: '#8B5CF6',
          permission: '',
          opens: 36,
        },
      ],
    },
    {
      title: 'PEOPLE & CRM',
      entries: [
        {
          title: 'Customers',
          subtitle: 'Customer CRM & history',
          icon: Users,
          accent: '#3B82F6',
          permission: 'Show Customer',
          opens: 12,
        },
        {
          title: 'Staff & Waiters',
          subtitle: 'Staff directory & shifts',
          icon: IdCard,
          accent: '#06B6D4',
          permission: 'Show Staff',
          opens: 13,
        },
        {
          title: 'Delivery Executives',
          subtitle: 'Delivery fleet & riders',
          icon: Bike,
          accent: '#14B8A6',
          permission: 'Show Delivery',
          opens: 14,
        },
      ],
    },
  ],
  [
    {
      title: 'EXPENSES',
      entries: [
        {
          title: 'Expenses',
          subtitle: 'Expense vouchers & bills',
          icon: Wallet,
          accent: '#F43F5E',
          permission: 'Show Expense',
          opens: 15,
        },
        {
          title: 'Expense Categories',
          subtitle: 'Procurement & expense heads',
          icon: PieChart,
          accent: '#D97706',
          permission: 'Show Expense',
          opens: 21,
        },
      ],
    },
    {
      title: 'PAYMENTS',
      entries: [
        {
          title: 'Payments',
          subtitle: 'Cash, UPI & card logs',
          icon: Banknote,
          accent: '#10B981',
          permission: 'Show Payments',
          opens: 16,
        },
        {
          title: 'Due Payments',
          subtitle: 'Customer credit dues & ledger',
          icon: Clock,
          accent: '#E11D48',
          permission: 'Show Payments',
          opens: 22,
          badge: 'dues',
        },
      ],
    },
  ],
  [
    {
      title: 'SERVICE & BOOKINGS',
      entries: [
        {
          title: 'Waiter Call Requests',
          subtitle: 'Table service & buzzer alerts',
          icon: BellRing,
          accent: '#EC4899',
          permission: 'Show Order',
          opens: 11,
          badge: 'waiter',
        },
        {
          title: 'Table Reservations',
          subtitle: 'Guest bookings & calendar',
          icon: CalendarDays,
          accent: '#8B5CF6',
          permission: 'Show Order',
          opens: 10,
        },
      ],
    },
    {
      title: 'SETTINGS & CONFIGURATION',
      entries: [
        {
          title: 'Restaurant Settings',
          subtitle: 'Outlet info, tax rates & thermal printer',
          icon: Settings,
          accent: '#64748B',
          permission: 'Show Settings',
          opens: 18,
        },
        {
          title: 'Branch Management',
          subtitle: 'Manage restaurant branches and outlets',
          icon: Warehouse,
          accent: '#0D9488',
          permission: 'Show Settings',
          opens: 31,
        },
      ],
    },
  ],
  [
    {
      title: 'SALES & OPERATIONS REPORTS',
      entries: [
        {
          title: 'Sales Report',
          subtitle: 'Revenue, cash & UPI splits',
          icon: CircleDollarSign,
          accent: '#10B981',
          permission: 'Show Reports',
          opens: 23,
        },
        {
          title: 'Item Report',
          subtitle: 'Quantity sold & item ranking',
          icon: ChartBar,
          accent: '#3B82F6',
          permission: 'Show Reports',
          opens: 24,
        },
        {
          title: 'Category Report',
          subtitle: 'Category revenue share %',
          icon: ChartPie,
          accent: '#8B5CF6',
          permission: 'Show Reports',
          opens: 25,
        },
        {
          title: 'Delivery App Report',
          subtitle: 'Zomato, Swiggy vs direct',
          icon: Bike,
          accent: '#F97316',
          permission: 'Show Reports',
          opens: 26,
        },
      ],
    },
    {
      title: 'AUDIT & TAX REPORTS',
      entries: [
        {
          title: 'Expense Reports',
          subtitle: 'Expenses & net margin %',
          icon: TrendingUp,
          accent: '#F43F5E',
          permission: 'Show Reports',
          opens: 27,
        },
        {
          title: 'Cancelled Order Report',
          subtitle: 'Cancelled orders & lost sales',
          icon: Ban,
          accent: '#EF4444',
          permission: 'Show Reports',
          opens: 28,
        },
        {
          title: 'Removed KOT Item Report',
          subtitle: 'Voided items from kitchen',
          icon: Trash2,
          accent: '#DC2626',
          permission: 'Show Reports',
          opens: 29,
        },
        {
          title: 'Tax Report',
          subtitle: 'GST CGST & SGST collections',
          icon: Landmark,
          accent: '#2563EB',
          permission: 'Show Reports',
          opens: 30,
        },
      ],
    },
  ],
];

const BADGE_WORD: Record<NonNullable<Entry['badge']>, string> = {
  kots: ' KOTs',
  orders: ' Active',
  dues: ' Due',
  waiter: ' Pending',
};

/** Badge text for a count: shown only from 1 on. */
export function badgeText(kind: NonNullable<Entry['badge']>, count: number): string | undefined {
  return count >= 1 ? `${count}${BADGE_WORD[kind]}` : undefined;
}

function EntryRow({
  entry,
  badge,
  isLast,
  onTap,
}: {
  entry: Entry;
  badge?: string;
  isLast: boolean;
  onTap: () => void;
}) {
  const Icon = entry.icon;
  return (
    <>
      <ButtonBase
        onClick={onTap}
        aria-label={entry.title}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          gap: 1.5,
          px: 1.75,
          py: 1.25,
          borderRadius: isLast ? '0 0 18px 18px' : 0,
        }}
      >
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: '9px',
            bgcolor: `${entry.accent}1A`,
            border: `1px solid ${entry.accent}33`,
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <Icon size={16} color={entry.accent} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
          <Stack direction="row" sx={{ alignItems: 'center', minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 13, fontWeight: 700, color: '#1E293B' }}>
              {entry.title}
            </Typography>
            {badge && (
              <Box
                component="span"
                sx={{
                  ml: '6px',
                  px: 0.75,
                  borderRadius: '5px',
                  fontSize: 9.5,
                  fontWeight: 700,
                  color: textShade(entry.accent),
                  bgcolor: `${entry.accent}26`,
                  border: `1px solid ${entry.accent}66`,
                  whiteSpace: 'nowrap',
                }}
              >
                {badge}
              </Box>
            )}
          </Stack>
          <Typography noWrap sx={{ fontSize: 11, color: '#64748B' }}>
            {entry.subtitle}
          </Typography>
        </Box>
        <ChevronRight size={16} color="#94A3B8" />
      </ButtonBase>
      {!isLast && (
        <Box
          component="hr"
          sx={{ m: 0, ml: '57px', mr: '14px', border: 0, borderTop: '1px solid rgba(0,0,0,0.12)' }}
        />
      )}
    </>
  );
}

function GroupCard({
  group,
  renderEntry,
}: {
  group: Group;
  renderEntry: (e: Entry, isLast: boolean) => ReactNode;
}) {
  if (group.entries.length === 0) return null;
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, fontWeight: 700, letterSpacing: 1, color: '#64748B', mb: 1, ml: 0.5 }}>
        {group.title}
      </Typography>
      <Box sx={{ bgcolor: '#fff', borderRadius: '18px', border: '1px solid #E2E8F0', overflow: 'hidden' }}>
        {group.entries.map((e, i) => (
          <Box key={e.title}>{renderEntry(e, i === group.entries.length - 1)}</Box>
        ))}
      </Box>
    </Box>
  );
}

/** The back-office launcher on tab 4: profile card, ten groups of entries and the logout button. */
export const ModuleDirectory = observer(function ModuleDirectory() {
  const controller = useRestaurantController();
  const [ref, size] = useElementSize<HTMLDivElement>();
  const wide = size.width >= 720;
  const { confirmLogout, logoutDialogs } = useConfirmLogout();
  const counts: Record<NonNullable<Entry['badge']>, number> = {
    kots: controller.pendingKotsCount,
    orders: controller.activeOrdersCount,
    dues: controller.duePayments.filter((d) => !d.isSettled).length,
    waiter: controller.pendingWaiterCallsCount,
  };
  const renderEntry = (entry: Entry, isLast: boolean) => {
    const open = () => controller.openMenuSubView(entry.opens);
    return (
      <EntryRow
        entry={entry}
        isLast={isLast}
        badge={entry.badge ? badgeText(entry.badge, counts[entry.badge]) : undefined}
        onTap={() => (entry.permission ? controller.enforcePermission(null, entry.permission, open) : open())}
      />
    );
  };
  return (
    <Box ref={ref} sx={{ px: 0.5 }}>
      <ProfileHeaderCard onLogout={confirmLogout} />
      <Stack spacing={2} sx={{ mt: '18px' }}>
        {DIRECTORY.map(([left, right]) => (
          <Stack
            key={left.title}
            direction={wide ? 'row' : 'column'}
            spacing={2}
            sx={{ alignItems: wide ? 'flex-start' : 'stretch' }}
          >
            <GroupCard group={left} renderEntry={renderEntry} />
            <GroupCard group={right} renderEntry={renderEntry} />
          </Stack>
        ))}
      </Stack>
      <Stack direction="row" sx={{ justifyContent: 'flex-end', mt: 3, mb: '28px' }}>
        <Button
          onClick={confirmLogout}
          startIcon={<LogOut size={16} />}
          sx={{
            bgcolor: '#FEF2F2',
            border: '1px solid #FCA5A5',
            borderRadius: '12px',
            color: '#B91C1C',
            px: 2,
          }}
        >
          Logout
        </Button>
      </Stack>
      {logoutDialogs}
    </Box>
  );
});
