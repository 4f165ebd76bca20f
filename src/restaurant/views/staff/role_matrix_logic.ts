// What the permission matrix shows: which permissions pass the filters, grouped by section, and the
// badge of each permission's action.
import { RestaurantRole, type RestaurantPermission } from '../../models/staff';

export const CATEGORY_CHIPS = [
  'ALL',
  'MENU',
  'MENU ITEM',
  'TABLE',
  'WAITER REQUEST',
  'RESERVATION',
  'ORDER',
  'CUSTOMER',
  'STAFF',
  'REPORTS',
  'EXPENSES',
  'SETTINGS',
] as const;

export interface MatrixSection {
  name: string;
  permissions: RestaurantPermission[];
}

/** Permissions passing the text and the category, grouped in catalogue order of their first member. */
export function matrixSections(
  permissions: readonly RestaurantPermission[],
  filter: string,
  category: string,
): MatrixSection[] {
  const query = filter.toLowerCase();
  const sections = new Map<string, RestaurantPermission[]>();
  for (const p of permissions) {
    const group = p.resolvedGroup;
    const text = query === '' || p.name.toLowerCase().includes(query) || group.toLowerCase().includes(query);
    if (!text || (category !== 'ALL' && group !== category)) continue;
    const list = sections.get(group) ?? [];
    list.push(p);
    sections.set(group, list);
  }
  return [...sections].map(([name, list]) => ({ name, permissions: list }));
}

const BADGES: ReadonlyArray<[string[], string, string]> = [
  [['create', 'add'], 'ADD', '#10B981'],
  [['show', 'view'], 'VIEW', '#0284C7'],
  [['update', 'edit'], 'EDIT', '#F59E0B'],
  [['delete', 'remove'], 'DEL', '#EF4444'],
];

export function actionBadge(permissionName: string): { text: string; colour: string } {
  const lower = permissionName.toLowerCase();
  for (const [prefixes, text, colour] of BADGES) {
    if (prefixes.some((p) => lower.startsWith(p))) return { text, colour };
  }
  return { text: 'ACT', colour: '#3A5463' };
}

/** The role a focus name points at: the first whose cleaned display name matches, ignoring case. */
export function focusedRole(roles: readonly RestaurantRole[], focus: string): RestaurantRole | undefined {
  if (focus === '') return undefined;
  const wanted = focus.toLowerCase();
  return roles.find((r) => RestaurantRole.cleanRoleName(r.displayName).toLowerCase() === wanted);
}

export const NAME_CELL = 320;
export const ROLE_CELL = 160;
const MATRIX_MARGINS = 40;
const NARROWEST_NAME_CELL = 140;

/**
 * The width of the permission-name cell for a card `available` pixels wide: the full 320 where it fits
 * beside one role column, else what one role column leaves, so that on a phone the name (which stays put
 * while the roles scroll) never hides every role. 0 (not measured yet) gives the full width.
 */
export function nameCellWidth(available: number): number {
  const room = available - MATRIX_MARGINS - ROLE_CELL;
  if (available <= 0 || room >= NAME_CELL) return NAME_CELL;
  return Math.max(NARROWEST_NAME_CELL, Math.floor(room));
}
