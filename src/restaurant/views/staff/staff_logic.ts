// The staff list's rules that do not draw anything: filtering, role colours, the phone line, the roster text.
import type { RestaurantStaff } from '../../models/staff';

export const DEFAULT_ROLES = [
  'Branch Head',
  'Floor Manager',
  'Head Chef',
  'Chef',
  'Head Waiter',
  'Waiter',
  'Cashier',
  'Delivery Executive',
  'Admin',
] as const;

export const STAFF_DIAL_CODES = ['+91', '+1', '+44', '+971', '+61', '+65', '+81', '+49', '+33'] as const;

const OWNER_ROLE = /admin|owner/i;

/**
 * Whether the screen offers to edit or delete this member: the server refuses anyone but an owner
 * who changes an owner, so an owner's row has no such buttons for the others.
 */
export function mayOfferChange(member: RestaurantStaff, userRoles: readonly string[]): boolean {
  return !OWNER_ROLE.test(member.role) || userRoles.some((r) => OWNER_ROLE.test(r));
}

/** Members passing the search text (name, e-mail, phone, role) and the role chip, in list order. */
export function filterStaff(
  staff: readonly RestaurantStaff[],
  search: string,
  role: string,
): RestaurantStaff[] {
  const query = search.trim().toLowerCase();
  const wanted = role.toLowerCase();
  return staff.filter((m) => {
    const text =
      query === '' || [m.name, m.email, m.phone, m.role].some((field) => field.toLowerCase().includes(query));
    return text && (role === 'All' || m.role.toLowerCase() === wanted);
  });
}

const ROLE_COLOURS: ReadonlyArray<[string[], string, string]> = [
  [['admin'], '#8B5CF6', '#8B5CF6'],
  [['branch', 'manager'], '#3B82F6', '#3B82F6'],
  [['chef'], '#D97706', '#F59E0B'],
  [['waiter'], '#3A5463', '#3A5463'],
  [['cashier'], '#059669', '#10B981'],
  [['delivery'], '#0891B2', '#06B6D4'],
];

/** A role's text colour and the colour of its background (shown at 12 % opacity); first keyword wins. */
export function roleColours(role: string): { text: string; background: string } {
  const lower = role.toLowerCase();
  for (const [keywords, text, background] of ROLE_COLOURS) {
    if (keywords.some((k) => lower.includes(k))) return { text, background };
  }
  return { text: '#616161', background: '#9E9E9E' };
}

/** The phone line under a name: a number stored with "+" stands alone, else the dial code goes first. */
export function formatStaffPhone(dialCode: string, phone: string): string {
  const trimmed = phone.trim();
  if (trimmed.startsWith('+')) return trimmed;
  // A code sent as its digits ("91") reads as the pickers write it ("+91").
  const code = /^\d+$/.test(dialCode.trim()) ? `+${dialCode.trim()}` : dialCode.trim();
  return `${code} ${trimmed}`.trim();
}

/** The roster as plain text, every member in list order. */
export function rosterText(staff: readonly RestaurantStaff[], total = staff.length): string {
  return [
    'Staff Roster',
    `Total Staff: ${total}`,
    '',
    'Staff List:',
    ...staff.map((m) => `${m.name} - ${m.role}`),
  ].join('\n');
}
