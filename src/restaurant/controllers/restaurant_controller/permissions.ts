// Who may open what, the roles with their permissions for the roles screen, and the staff list with
// its edit and delete. Staff edits and deletions change the list first and undo it when refused.
import { runInAction } from 'mobx';
import { debugLog } from '../../../platform/debug_log';
import {
  asList,
  asMap,
  isPresent,
  mapsOf,
  parseIntegerText,
  textOf,
  type JsonMap,
} from '../../models/json_read';
import {
  CHEF_PERMISSIONS,
  PERMISSION_CATALOGUE,
  WAITER_PERMISSIONS,
} from '../../models/permission_catalogue';
import { RestaurantPermission, RestaurantRole, RestaurantStaff } from '../../models/staff';
import type { ResponseMap } from '../../services/restaurant_api_service';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { defineArea } from './define_area';
import { tryFind } from '../../../platform/registry';
import {
  digitsOf,
  formRefusal,
  isAccepted,
  replyText,
  rethrowDropped,
  type FormRefusal,
  type OnFormRefused,
  tellRefusal,
} from './reply_rules';
import type { RestaurantController } from './index';
import { operationFailed } from './operation_failure';
import { beginLoad, loadFailureText, trackLoad } from './load_state';
import { listHolds, NOT_SAVED_TEXT, provenWrite, sameText, STILL_UNKNOWN_SAVE_TEXT } from './unsure_writes';

/** A read-back of the staff list, for a write whose reply was lost. */
export function staffHolds(
  c: RestaurantController,
  found: () => boolean,
): () => Promise<boolean | undefined> {
  return listHolds(c, () => c.fetchStaffApi(), 'staffLoad', found);
}

/** What a form hears when a lost reply's read-back did not show the change. */
export function unsavedRefusal(kind: 'not-saved' | 'unknown'): FormRefusal {
  return { message: kind === 'unknown' ? STILL_UNKNOWN_SAVE_TEXT : NOT_SAVED_TEXT, fields: {} };
}

export const PLACEHOLDER_PERMISSIONS_TEXT = 'Permissions could not be loaded. Refresh and try again.';
export const ROLE_ONLY_UPDATE_TEXT = 'Role updated; details were not saved';
export const STAFF_REFRESH_FAILED = 'Could not refresh the staff list';

/**
 * Whether a role is one of the built-in stand-ins shown when the server's roles could not be loaded.
 * Those are read-only: changing them would send ids the server does not know.
 */
export function isPlaceholderRole(role: RestaurantRole): boolean {
  return role.isDefault && role.internalName === null;
}

/** The built-in permissions shown when the server's catalogue could not be loaded; read-only like the roles. */
const placeholderPermissions = new WeakSet<RestaurantPermission>();

/** The placeholder ids of catalogued names: a placeholder permission's id is its place in the catalogue. */
function placeholderIds(names: readonly string[]): number[] {
  return names.map((n) => PERMISSION_CATALOGUE.findIndex((p) => p.name === n) + 1);
}

export function isPlaceholderPermission(permission: RestaurantPermission | undefined): boolean {
  return permission !== undefined && placeholderPermissions.has(permission);
}

/** Entries of a list as trimmed texts, the empty ones left out. */
function trimmedTexts(list: unknown[]): string[] {
  return list.map((entry) => (isPresent(entry) ? textOf(entry).trim() : '')).filter((t) => t !== '');
}

/** A permission id: an integer stays, anything else is parsed from its text, 0 when that fails. */
function permissionIdOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return parseIntegerText(isPresent(value) ? textOf(value).trim() : '') ?? 0;
}

export interface StaffUpdate {
  id: string;
  name: string;
  email: string;
  phone: string;
  phoneCode: string;
  role: string;
  /** Empty keeps the current password. */
  password: string;
}

/** The refusal text of a staff update, by the first reply's "errors", else the replies' "message". */
function staffUpdateRefusal(first: ResponseMap, second: ResponseMap): string {
  const errors = asMap(first.errors);
  if (errors) {
    const keys = Object.keys(errors);
    const value = keys.length > 0 ? errors[keys[0]] : undefined;
    if (!isPresent(value)) return 'Failed to update staff';
    const list = asList(value);
    if (list) return list.length > 0 ? textOf(list[0]) : 'Failed to update staff';
    return textOf(value);
  }
  if (isPresent(second.message)) return textOf(second.message);
  if (isPresent(first.message)) return textOf(first.message);
  return 'Failed to update staff';
}

/**
 * Where a refused permission is shown: the view layer registers its dialog under this key at start-up,
 * as the toast host is, so the controller reaches no screen code.
 */
export const PERMISSION_DENIED_KEY = 'PermissionDeniedDialog';

export type PermissionDeniedDialog = (permission: string) => void;

/** What the refusal of a permission tells the user. */
export function permissionDeniedText(permission: string): string {
  return `You do not have permission to perform this action.\n\nRequired: ${permission}\n\nPlease contact your Restaurant Admin.`;
}

export const permissionsOps = defineArea({
  hasUserPermission(name: string): boolean {
    if (this.userRoles.some((role) => /admin|owner/.test(role.toLowerCase()))) return true;
    const wanted = name.trim().toLowerCase();
    return this.userPermissions.some((p) => p.trim().toLowerCase() === wanted);
  },

  enforcePermission(context: unknown, name: string, action: () => void): void {
    if (this.hasUserPermission(name)) {
      action();
      return;
    }
    this.showPermissionDeniedDialog(context, name);
  },

  showPermissionDeniedDialog(_context: unknown, name: string): void {
    tryFind<PermissionDeniedDialog>(PERMISSION_DENIED_KEY)?.(name);
  },

  async fetchUserPermissionsApi(): Promise<void> {
    this.isUserPermissionsLoading = true;
    try {
      const client = await this._ensureApiServiceRegistered();
      const reply = await client.getUserPermissions();
      const carries = isPresent(reply.permissions) || isPresent(reply.roles);
      if (reply.status !== true && !carries) return;
      const roles = asList(reply.roles);
      const roleNames = asList(reply.role_names);
      const permissions = asList(reply.permissions);
      runInAction(() => {
        if (roles) this.userRoles = trimmedTexts(roles);
        if (roleNames) this.userRoleNames = trimmedTexts(roleNames);
        if (permissions) this.userPermissions = trimmedTexts(permissions);
      });
    } catch (error) {
      operationFailed(error, { log: '❌ [fetchUserPermissionsApi] ' });
    } finally {
      runInAction(() => {
        this.isUserPermissionsLoading = false;
      });
    }
  },

  async fetchRolesAndPermissions(): Promise<void> {
    const ticket = beginLoad(this, 'rolesLoad');
    try {
      const client = await this._ensureApiServiceRegistered();
      const reply = await client.getRoles();
      // The built-in roles stand in for a refused list, but the screen says the list did not load.
      const unmarked = !isPresent(reply.status) && !isPresent(reply.success);
      const answered =
        isAccepted(reply, 'status', 'success') ||
        (unmarked && (asList(reply.data) ?? asList(reply.roles)) !== undefined);
      if (!answered) {
        // A failed refresh keeps the roles it shows; only a first load falls back to the built-in ones.
        ticket.failed(loadFailureText(reply));
        return;
      }
      const entries = asList(reply.data) ?? asList(reply.roles) ?? [];
      const roles = mapsOf(entries).map((map) => RestaurantRole.fromJson(map));
      const catalogue: RestaurantPermission[] = [];
      if (roles.length > 0) {
        const replies = await Promise.all(
          roles.map(async (role): Promise<ResponseMap> => {
            try {
              return await client.getRolePermissions(role.id);
            } catch (error) {
              operationFailed(error, { log: `⚠️ Error fetching permissions for role ${role.id}: ` });
              return {};
            }
          }),
        );
        const seen = new Set<number>();
        roles.forEach((role, index) => {
          const roleReply = replies[index];
          const assigned = asList(roleReply.assigned_permission_ids);
          if (assigned) {
            const ids = assigned.map(permissionIdOf).filter((id) => id >= 1);
            if (ids.length > 0) role.permissionIds = ids;
          }
          const permissions = asList(roleReply.permissions);
          if (permissions) {
            for (const map of mapsOf(permissions)) {
              const permission = RestaurantPermission.fromJson(map);
              if (permission.id < 1 || seen.has(permission.id)) continue;
              seen.add(permission.id);
              catalogue.push(permission);
            }
          }
        });
      }
      // A newer load, a logout or a branch switch since: this answer is not the list to show.
      if (!ticket.current) return;
      runInAction(() => {
        if (catalogue.length > 0) this.permissions = catalogue;
        this.roles = roles;
      });
      if (this.permissions.length === 0) {
        try {
          const all = await client.getAllPermissions();
          const list = asList(all.data) ?? asList(all.permissions) ?? [];
          if (list.length > 0) {
            const read = mapsOf(list).map((map) => RestaurantPermission.fromJson(map));
            runInAction(() => {
              this.permissions = read;
            });
          }
        } catch (error) {
          rethrowDropped(error);
          // The catalogue endpoint is a second chance only; the built-in table follows.
        }
      }
      const names: string[] = [];
      for (const role of this.roles) {
        const cleaned = RestaurantRole.cleanRoleName(role.displayName);
        if (!names.includes(cleaned)) names.push(cleaned);
      }
      if (names.length > 0) {
        runInAction(() => {
          this.roleNames = names;
          for (const role of this.roles) {
            const cleaned = RestaurantRole.cleanRoleName(role.displayName);
            this.roleInternalNames.set(cleaned, role.internalName ?? cleaned);
          }
        });
      }
      ticket.answered();
    } catch (error) {
      operationFailed(error, { log: '❌ [fetchRolesAndPermissions] ' });
      ticket.failed(loadFailureText(error));
    } finally {
      runInAction(() => {
        if (!ticket.current) return;
        if (this.permissions.length === 0) this.permissions = this._getDefaultPermissions();
        if (this.roles.length === 0) this.roles = this._getDefaultRoles();
      });
    }
  },

  async fetchStaffApi(): Promise<void> {
    this.isStaffLoading = true;
    try {
      const answered = await trackLoad(this, 'staffLoad', async (ticket) => {
        const client = await this._ensureApiServiceRegistered();
        const reply = await client.getStaffList();
        const list = [reply.data, reply.staff, reply.employees].map(asList).find((l) => l !== undefined);
        // Only the server's own answer replaces the list: a refusal or a failed request keeps what is shown.
        const unmarked = !isPresent(reply.status) && !isPresent(reply.success);
        if (!isAccepted(reply, 'status', 'success') && !(list && unmarked)) return reply;
        const roleEntries = asList(reply.roles);
        const names: string[] = [];
        const internal: Array<[string, string]> = [];
        if (roleEntries) {
          for (const map of mapsOf(roleEntries)) {
            const raw = isPresent(map.name) ? textOf(map.name) : '';
            const shown = isPresent(map.display_name) ? textOf(map.display_name) : raw;
            if (shown === '') continue;
            if (!names.includes(shown)) names.push(shown);
            if (raw !== '') internal.push([shown, raw], [raw, raw]);
          }
        }
        const staff = mapsOf(list ?? []).map((map) => RestaurantStaff.fromJson(map));
        if (!ticket.current) return true;
        runInAction(() => {
          for (const [key, value] of internal) this.roleInternalNames.set(key, value);
          if (names.length > 0) this.roleNames = names;
          this.staff = staff;
        });
        return true;
      });
      if (!answered) debugLog(`❌ [fetchStaffApi] ${this.staffLoad.error ?? STAFF_REFRESH_FAILED}`);
    } catch (error) {
      operationFailed(error, { log: '❌ [fetchStaffApi] ' });
    } finally {
      runInAction(() => {
        this.isStaffLoading = false;
      });
    }
  },

  resolveRoleInternalName(name: string): string {
    const exact = this.roleInternalNames.get(name);
    if (exact !== undefined) return exact;
    const wanted = name.toLowerCase();
    for (const [key, value] of this.roleInternalNames) {
      if (key.toLowerCase() === wanted) return value;
    }
    return name;
  },

  /**
   * True when the server took the change; the form stays open otherwise, and `onRefused` hears the
   * refusal of the details so the form can show it beside the fields it names.
   */
  async updateStaff(update: StaffUpdate, onRefused?: OnFormRefused): Promise<boolean> {
    const index = this.staff.findIndex((s) => s.id === update.id);
    const previous = index >= 0 ? this.staff[index] : undefined;
    if (previous) {
      this.staff[index] = new RestaurantStaff({
        id: previous.id,
        name: update.name,
        role: update.role,
        phone: update.phone,
        email: update.email,
        phoneCode: update.phoneCode,
        isAvailable: previous.isAvailable,
        shift: previous.shift,
        isSelf: previous.isSelf,
        canChangeRole: previous.canChangeRole,
      });
    }
    const undo = (): void => {
      if (!previous) return;
      runInAction(() => {
        const at = this.staff.findIndex((s) => s.id === update.id);
        if (at >= 0) this.staff[at] = previous;
        else this.staff.splice(Math.min(index, this.staff.length), 0, previous);
      });
    };
    this.isStaffLoading = true;
    try {
      const client = await this._ensureApiServiceRegistered();
      const role = this.resolveRoleInternalName(update.role);
      const digits = digitsOf(update.phone);
      const body: JsonMap = {
        name: update.name,
        role,
        role_name: role,
        phone: update.phone,
        phone_number: digits === '' ? update.phone : digits,
        email: update.email,
        phone_code: update.phoneCode.replace(/\+/g, ''),
      };
      if (update.password !== '') {
        body.password = update.password;
        body.password_confirmation = update.password;
      }
      let second: ResponseMap = {};
      const outcome = await provenWrite(
        this,
        {
          key: `staff:update:${update.id}`,
          holds: staffHolds(this, () =>
            this.staff.some(
              (s) => s.id === update.id && sameText(s.name, update.name) && sameText(s.email, update.email),
            ),
          ),
        },
        async () => {
          const details = await client.updateStaffApi(update.id, body);
          second = await client.updateStaffRoleApi(update.id, role);
          return details;
        },
      );
      if (outcome.kind === 'saved') return true;
      if (outcome.kind !== 'answered') {
        // Unknown: the list was not read again and still shows the edit.
        if (outcome.kind === 'unknown') undo();
        onRefused?.(unsavedRefusal(outcome.kind));
        return false;
      }
      const first = outcome.reply;
      if (isAccepted(first, 'status', 'success')) {
        RestaurantSnackbar.success(`Updated staff details for ${update.name}`);
        await this.fetchStaffApi();
        return true;
      }
      undo();
      if (second.status === true) {
        // The role went through but the details did not: say so, and show the server's record.
        RestaurantSnackbar.warning(ROLE_ONLY_UPDATE_TEXT);
        onRefused?.(formRefusal(first, ROLE_ONLY_UPDATE_TEXT));
        await this.fetchStaffApi();
        return false;
      }
      const message = staffUpdateRefusal(first, second);
      const refusal = tellRefusal(first, message);
      onRefused?.(refusal);
      return false;
    } catch (error) {
      operationFailed(error, { log: '❌ [updateStaff] ', toast: 'Error updating staff', undo });
      return false;
    } finally {
      runInAction(() => {
        this.isStaffLoading = false;
      });
    }
  },

  /** Settles true once the member is gone from the server: accepted, or found gone after a lost reply. */
  async deleteStaff(id: string): Promise<boolean> {
    const at = this.staff.findIndex((s) => s.id === id);
    const removed = at >= 0 ? this.staff[at] : undefined;
    const nextId = at >= 0 ? this.staff[at + 1]?.id : undefined;
    this.staff = this.staff.filter((s) => s.id !== id);
    // A refused delete leaves the member where the list showed it: before the one that followed it.
    const putBack = (): void => {
      if (!removed) return;
      runInAction(() => {
        if (this.staff.some((s) => s.id === id)) return;
        const before = nextId === undefined ? -1 : this.staff.findIndex((s) => s.id === nextId);
        this.staff.splice(before >= 0 ? before : Math.min(at, this.staff.length), 0, removed);
      });
    };
    try {
      const client = await this._ensureApiServiceRegistered();
      const outcome = await provenWrite(
        this,
        { key: `staff:delete:${id}`, holds: staffHolds(this, () => !this.staff.some((s) => s.id === id)) },
        () => client.deleteStaffApi(id),
      );
      if (outcome.kind === 'saved') return true;
      if (outcome.kind !== 'answered') {
        putBack();
        return false;
      }
      const reply = outcome.reply;
      if (isAccepted(reply, 'status', 'success')) {
        RestaurantSnackbar.success(`${removed?.name ?? 'Staff'} removed from staff`);
        return true;
      }
      putBack();
      RestaurantSnackbar.error(replyText(reply, 'message', 'error') ?? 'Failed to delete staff');
      return false;
    } catch (error) {
      operationFailed(error, { log: '❌ [deleteStaff] ', toast: 'Error deleting staff', undo: putBack });
      return false;
    }
  },

  _getDefaultRoles(): RestaurantRole[] {
    const all = PERMISSION_CATALOGUE.map((_, i) => i + 1);
    return [
      new RestaurantRole({ id: 1, displayName: 'Branch Head', isDefault: true, permissionIds: all }),
      new RestaurantRole({
        id: 2,
        displayName: 'Waiter',
        isDefault: true,
        permissionIds: placeholderIds(WAITER_PERMISSIONS),
      }),
      new RestaurantRole({
        id: 3,
        displayName: 'Chef',
        isDefault: true,
        permissionIds: placeholderIds(CHEF_PERMISSIONS),
      }),
    ];
  },

  _getDefaultPermissions(): RestaurantPermission[] {
    return PERMISSION_CATALOGUE.map(({ name: rawName, group }, i) => {
      const permission = new RestaurantPermission({
        id: i + 1,
        rawName,
        guardName: 'web',
        group,
        moduleId: null,
        isAssigned: false,
      });
      placeholderPermissions.add(permission);
      return permission;
    });
  },
});
