// Staff members, roles and the permission catalogue, with the one display-name rule that roles and
// permissions share and the keyword grouping of the permission matrix.
import {
  asList,
  asMap,
  firstPresent,
  isPresent,
  readInteger,
  readNullableText,
  readOptionalInteger,
  readText,
  textOf,
  toInteger,
} from './json_read';

/**
 * Display form of a role or permission name: trailing "_<digits>" groups dropped, "_" as blanks,
 * white space collapsed, each word's first character upper-cased ("branch_head_12" → "Branch Head").
 * When nothing is left the input is returned as it came ("_3" stays "_3").
 */
export function cleanDisplayName(text: string): string {
  if (text === '') return text;
  const words = text
    .trim()
    .replace(/(_\d+)+$/, '')
    .replace(/_/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (words === '') return text;
  return words
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** The first present key's text when it is not empty. */
function nonEmptyText(json: unknown, key: string): string | undefined {
  const v = firstPresent(json, key);
  if (!isPresent(v)) return undefined;
  const text = textOf(v);
  return text === '' ? undefined : text;
}

/** The staff member's role text before cleaning; the first rule that gives a value wins. */
function staffRoleText(json: unknown): string {
  const byDisplayName = nonEmptyText(json, 'role_display_name');
  if (byDisplayName !== undefined) return byDisplayName;
  const byRoleName = nonEmptyText(json, 'role_name');
  if (byRoleName !== undefined) return byRoleName;

  const roles = asList(firstPresent(json, 'roles'));
  if (roles && roles.length > 0) {
    const first: unknown = roles[0];
    if (first === null || first === undefined) return 'Staff';
    if (asMap(first)) return readText(first, ['display_name', 'name'], 'Staff');
    return textOf(first);
  }

  const role = firstPresent(json, 'role');
  if (asMap(role)) {
    const v = firstPresent(role, 'display_name', 'name');
    if (isPresent(v)) return textOf(v);
  } else if (isPresent(role) && textOf(role) !== '') {
    return textOf(role);
  }

  return readText(json, ['designation', 'position'], 'Staff');
}

export interface RestaurantStaffInit {
  id?: string;
  name?: string;
  role?: string;
  phone?: string;
  phoneCode?: string;
  email?: string;
  isAvailable?: boolean;
  shift?: string;
  isSelf?: boolean;
  canChangeRole?: boolean;
}

/** One staff member as the staff screen lists them. */
export class RestaurantStaff {
  id: string;
  name: string;
  /** Already in display form. */
  role: string;
  phone: string;
  /** As received: no "+" is added. */
  phoneCode: string;
  email: string;
  isAvailable: boolean;
  shift: string;
  isSelf: boolean;
  canChangeRole: boolean;

  constructor(init: RestaurantStaffInit = {}) {
    this.id = init.id ?? '';
    this.name = init.name ?? '';
    this.role = init.role ?? 'Staff';
    this.phone = init.phone ?? '';
    this.phoneCode = init.phoneCode ?? '+91';
    this.email = init.email ?? '';
    this.isAvailable = init.isAvailable ?? true;
    this.shift = init.shift ?? '';
    this.isSelf = init.isSelf ?? false;
    this.canChangeRole = init.canChangeRole ?? true;
  }

  static fromJson(json: unknown): RestaurantStaff {
    const available = firstPresent(json, 'is_available');
    const status = firstPresent(json, 'status');
    return new RestaurantStaff({
      id: readText(json, 'id'),
      name: readText(json, ['name', 'full_name']),
      role: cleanDisplayName(staffRoleText(json)),
      phone: readText(json, ['phone_number', 'phone', 'mobile']),
      phoneCode: readText(json, ['phone_code', 'country_code'], '+91'),
      email: readText(json, 'email'),
      isAvailable:
        available === true || status === 'active' || status === 'available' || !isPresent(available),
      shift: readText(json, ['shift', 'shift_type']),
      isSelf: firstPresent(json, 'is_self') === true,
      canChangeRole: firstPresent(json, 'can_change_role') !== false,
    });
  }
}

/** A permission id as an integer; 0 when it does not parse. */
function permissionId(value: unknown): number {
  return toInteger(value) ?? 0;
}

function rolePermissionIds(json: unknown): number[] {
  const assigned = asList(firstPresent(json, 'assigned_permission_ids'));
  let ids: number[];
  if (assigned) {
    ids = assigned.map(permissionId);
  } else {
    const permissions = asList(firstPresent(json, 'permissions')) ?? [];
    ids = permissions.map((entry) =>
      asMap(entry) ? permissionId(firstPresent(entry, 'id')) : permissionId(entry),
    );
  }
  return ids.filter((id) => id >= 1);
}

export interface RestaurantRoleInit {
  id: number;
  isDefault: boolean;
  displayName: string;
  permissionIds: number[];
  internalName?: string | null;
}

/** One staff role with the permissions it grants. */
export class RestaurantRole {
  id: number;
  displayName: string;
  /** The server's own role name; the built-in default roles have none. */
  internalName: string | null;
  isDefault: boolean;
  /** Edited in place when a permission is toggled. */
  permissionIds: number[];

  constructor(init: RestaurantRoleInit) {
    this.id = init.id;
    this.isDefault = init.isDefault;
    this.displayName = init.displayName;
    this.permissionIds = init.permissionIds;
    this.internalName = init.internalName ?? null;
  }

  static cleanRoleName(text: string): string {
    return cleanDisplayName(text);
  }

  static fromJson(json: unknown): RestaurantRole {
    const name = nonEmptyText(json, 'name');
    const displayName = cleanDisplayName(nonEmptyText(json, 'display_name') ?? name ?? '');
    return new RestaurantRole({
      id: readInteger(json, 'id'),
      isDefault: firstPresent(json, 'is_default') === true,
      displayName,
      permissionIds: rolePermissionIds(json),
      internalName: name ?? displayName,
    });
  }

  get name(): string {
    return cleanDisplayName(this.displayName);
  }

  hasPermission(permissionId: number): boolean {
    return this.permissionIds.includes(permissionId);
  }
}

/** Groups of the permission matrix by keyword, first match wins ("menu item" before "menu"). */
const PERMISSION_GROUPS: readonly (readonly [keyword: string, group: string])[] = [
  ['menu item', 'MENU ITEM'],
  ['menu', 'MENU'],
  ['order', 'ORDER'],
  ['table', 'TABLE'],
  ['area', 'AREA'],
  ['staff', 'STAFF'],
  ['customer', 'CUSTOMER'],
  ['reservation', 'RESERVATION'],
  ['expense', 'EXPENSE'],
  ['report', 'REPORT'],
  ['setting', 'SETTINGS'],
  ['kot', 'KOT'],
  ['delivery', 'DELIVERY'],
  ['payment', 'PAYMENT'],
];

export interface RestaurantPermissionInit {
  id?: number;
  rawName?: string;
  guardName?: string;
  group?: string | null;
  moduleId?: number | null;
  isAssigned?: boolean;
}

/** One permission of the catalogue. */
export class RestaurantPermission {
  id: number;
  /** The server's permission name, as received. */
  rawName: string;
  guardName: string;
  group: string | null;
  moduleId: number | null;
  isAssigned: boolean;

  constructor(init: RestaurantPermissionInit = {}) {
    this.id = init.id ?? 0;
    this.rawName = init.rawName ?? '';
    this.guardName = init.guardName ?? 'web';
    this.group = init.group ?? null;
    this.moduleId = init.moduleId ?? null;
    this.isAssigned = init.isAssigned ?? false;
  }

  static cleanPermissionName(text: string): string {
    return cleanDisplayName(text);
  }

  static fromJson(json: unknown): RestaurantPermission {
    return new RestaurantPermission({
      id: readInteger(json, 'id'),
      rawName: readText(json, 'name'),
      guardName: readText(json, 'guard_name', 'web'),
      group: readNullableText(json, 'group'),
      moduleId: readOptionalInteger(json, 'module_id') ?? null,
      isAssigned: firstPresent(json, 'is_assigned') === true || firstPresent(json, 'assigned') === true,
    });
  }

  get name(): string {
    return cleanDisplayName(this.rawName);
  }

  /** The permission's group in capitals: its own group when it has one, else by keyword. */
  get resolvedGroup(): string {
    if (this.group !== null && this.group !== '') return cleanDisplayName(this.group).toUpperCase();
    const name = cleanDisplayName(this.rawName).toLowerCase();
    return PERMISSION_GROUPS.find(([keyword]) => name.includes(keyword))?.[1] ?? 'OTHER';
  }
}
