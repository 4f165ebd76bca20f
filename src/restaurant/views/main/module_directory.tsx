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
import {
  SCREEN_TABLE,
  type DirectoryEntry,
  type DirectoryGroup,
  type DirectoryIcon,
} from '../../utils/screen_table';
import { LINE, MUTED_TEXT, RED_50, RED_700, SLATE_400, TEXT_SIZE, WHITE } from '../../../widgets/app_theme';

type Entry = Omit<DirectoryEntry, 'group' | 'icon'> & { icon: ComponentType<LucideProps>; opens: number };

interface Group {
  title: DirectoryGroup;
  entries: Entry[];
}

const ICONS: Record<DirectoryIcon, ComponentType<LucideProps>> = {
  Ban,
  Banknote,
  BellRing,
  Bike,
  BookOpen,
  CalendarDays,
  ChartBar,
  ChartPie,
  CircleDollarSign,
  Clock,
  CookingPot,
  IdCard,
  Landmark,
  Layers,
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
  Users,
  UtensilsCrossed,
  Wallet,
  Warehouse,
};

/** The groups, two to a row on a wide screen; their entries are the screen table's rows, in its order. */
const LAYOUT: [DirectoryGroup, DirectoryGroup][] = [
  ['MENU MANAGEMENT', 'TABLES & SPACES'],
  ['ORDERS & BILLING', 'PEOPLE & CRM'],
  ['EXPENSES', 'PAYMENTS'],
  ['SERVICE & BOOKINGS', 'SETTINGS & CONFIGURATION'],
  ['SALES & OPERATIONS REPORTS', 'AUDIT & TAX REPORTS'],
];

function groupOf(title: DirectoryGroup): Group {
  const entries = SCREEN_TABLE.flatMap(({ number, directory }) => {
    if (directory?.group !== title) return [];
    const { group: _group, icon, ...entry } = directory;
    return [{ ...entry, icon: ICONS[icon], opens: number }];
  });
  return { title, entries };
}

export const DIRECTORY: [Group, Group][] = LAYOUT.map(([left, right]) => [groupOf(left), groupOf(right)]);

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
            <Typography noWrap sx={{ fontSize: TEXT_SIZE.body, fontWeight: 700, color: '#1E293B' }}>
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
          <Typography noWrap sx={{ fontSize: TEXT_SIZE.label, color: MUTED_TEXT }}>
            {entry.subtitle}
          </Typography>
        </Box>
        <ChevronRight size={16} color={SLATE_400} />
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
      <Typography
        sx={{
          fontSize: TEXT_SIZE.label,
          fontWeight: 700,
          letterSpacing: 1,
          color: MUTED_TEXT,
          mb: 1,
          ml: 0.5,
        }}
      >
        {group.title}
      </Typography>
      <Box sx={{ bgcolor: WHITE, borderRadius: '18px', border: `1px solid ${LINE}`, overflow: 'hidden' }}>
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
            bgcolor: RED_50,
            border: '1px solid #FCA5A5',
            borderRadius: '12px',
            color: RED_700,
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
