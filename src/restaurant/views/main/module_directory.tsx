/*
 * Builds the launcher's groups from the shared screen table once, when the module loads, and draws
 * them with live badges. Each tap goes through the restaurant controller, which checks the entry's
 * permission where it has one and then opens its sub-screen. The badge counts are read from the
 * same controller on each render, so they follow its state. Logout is offered in two places that
 * share one confirmation flow.
 */
import type { ComponentType, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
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
import css from './module_directory.module.css';

/**
 * A table row's directory data made ready to draw: the icon name becomes a component, and opens
 * holds the screen number passed to openMenuSubView.
 */
type Entry = Omit<DirectoryEntry, 'group' | 'icon'> & { icon: ComponentType<LucideProps>; opens: number };

interface Group {
  title: DirectoryGroup;
  entries: Entry[];
}

/**
 * Maps the table's icon names to components, so the table itself needs no React import. The Record
 * type makes a name without a component a compile error.
 */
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

/**
 * Returning an empty array from flatMap drops a row, which covers both another group and a screen
 * with no directory data. A kept row loses its group, and its number becomes opens, so the row
 * numbered 30 gives an entry that opens sub-screen 30.
 */
function groupOf(title: DirectoryGroup): Group {
  const entries = SCREEN_TABLE.flatMap(({ number, directory }) => {
    if (directory?.group !== title) return [];
    const { group: _group, icon, ...entry } = directory;
    return [{ ...entry, icon: ICONS[icon], opens: number }];
  });
  return { title, entries };
}

/**
 * A group missing from LAYOUT is never drawn, even if table rows name it.
 */
export const DIRECTORY: [Group, Group][] = LAYOUT.map(([left, right]) => [groupOf(left), groupOf(right)]);

/**
 * Each word starts with a space because badgeText joins it directly to the count: 3 and ' KOTs'
 * give "3 KOTs".
 */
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

/**
 * The aria-label makes the title alone the button's accessible name, so a changing badge does not
 * alter it. The last entry has its own class and no divider after it.
 */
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
  // The accent must be a six-digit hex colour, since two alpha digits are appended to it below: 1A
  // is 26 of 255, about 10%, and 33 is 20%.
  const Icon = entry.icon;
  return (
    <>
      <button
        type="button"
        className={isLast ? css.lastEntry : css.entry}
        onClick={onTap}
        aria-label={entry.title}
      >
        <div
          className={css.entryIcon}
          style={{ backgroundColor: `${entry.accent}1A`, borderColor: `${entry.accent}33` }}
        >
          <Icon size={16} color={entry.accent} />
        </div>
        <div className={css.entryText}>
          <div className={css.entryTitleRow}>
            <p className={css.entryTitle}>{entry.title}</p>
            {badge && (
              <span
                className={css.badge}
                style={{
                  color: textShade(entry.accent),
                  backgroundColor: `${entry.accent}26`,
                  borderColor: `${entry.accent}66`,
                }}
              >
                {badge}
              </span>
            )}
          </div>
          <p className={css.entrySubtitle}>{entry.subtitle}</p>
        </div>
        <ChevronRight size={16} className={css.chevron} />
      </button>
      {!isLast && <hr className={css.divider} />}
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
  // A group without entries leaves no heading or empty card behind.
  if (group.entries.length === 0) return null;
  return (
    <div className={css.group}>
      <p className={css.groupTitle}>{group.title}</p>
      <div className={css.card}>
        {group.entries.map((e, i) => (
          <div key={e.title}>{renderEntry(e, i === group.entries.length - 1)}</div>
        ))}
      </div>
    </div>
  );
}

/** The back-office launcher on tab 4: profile card, ten groups of entries and the logout button. */
export const ModuleDirectory = observer(function ModuleDirectory() {
  const controller = useRestaurantController();
  const [ref, size] = useElementSize<HTMLDivElement>();
  // Measures the directory's own width, not the window's, so space taken by a sidebar counts.
  // Below 720 the two groups of a pair use the narrow row class.
  const wide = size.width >= 720;
  // Both logout buttons call the same confirmLogout, so logoutDialogs is rendered just once, at
  // the end.
  const { confirmLogout, logoutDialogs } = useConfirmLogout();
  // Keyed by badge kind, so a new kind in the screen table does not compile until it has a count
  // here.
  const counts: Record<NonNullable<Entry['badge']>, number> = {
    kots: controller.pendingKotsCount,
    orders: controller.activeOrdersCount,
    dues: controller.duePayments.filter((d) => !d.isSettled).length,
    waiter: controller.pendingWaiterCallsCount,
  };
  const renderEntry = (entry: Entry, isLast: boolean) => {
    // Kept as a callback so that enforcePermission can run it only when access is granted; an
    // entry with no permission calls it directly.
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
    <div ref={ref} className={css.directory}>
      <ProfileHeaderCard onLogout={confirmLogout} />
      <div className={css.rows}>
        {DIRECTORY.map(([left, right]) => (
          <div key={left.title} className={wide ? css.wideRow : css.row}>
            <GroupCard group={left} renderEntry={renderEntry} />
            <GroupCard group={right} renderEntry={renderEntry} />
          </div>
        ))}
      </div>
      <div className={css.logoutRow}>
        <button type="button" className={css.logout} onClick={confirmLogout}>
          <span className={css.startIcon}>
            <LogOut size={16} />
          </span>
          Logout
        </button>
      </div>
      {logoutDialogs}
    </div>
  );
});
