// Who may do what: permission switches and role deletions apply at once and are undone when the server
// refuses or the request fails; role creation and staff creation wait for the server.
import { runInAction } from 'mobx';
import { asList, isPresent, textOf, type JsonMap } from '../../models/json_read';
import { cleanDisplayName, type RestaurantRole } from '../../models/staff';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { defineArea } from './define_area';
import { isPlaceholderPermission, isPlaceholderRole, PLACEHOLDER_PERMISSIONS_TEXT } from './permissions';
import {
  digitsOf,
  firstErrorsValue,
  isAccepted,
  type OnFormRefused,
  replyText,
  tellRefusal,
} from './reply_rules';
import { operationFailed } from './operation_failure';
import { touch } from './floor_state';
import { staffHolds, unsavedRefusal } from './permissions';
import { listHolds, provenWrite, sameText } from './unsure_writes';
import type { RestaurantController } from './index';

/** A read-back of the roles: a failed reload leaves the load failed, so it reads as still unknown. */
function rolesHold(c: RestaurantController, found: () => boolean): () => Promise<boolean | undefined> {
  return listHolds(c, () => c.fetchRolesAndPermissions(), 'rolesLoad', found);
}

export interface NewStaffMember {
  email: string;
  name: string;
  password: string;
  phone: string;
  phoneCode: string;
  role: string;
}

export const staffRolesAdminOps = defineArea({
  /** The role the roles and permissions screen focuses when it opens; the empty text focuses none. */
  setPermissionsViewRole(role: string): void {
    this.permissionsViewRole = role;
  },

  async togglePermission(roleId: number, permissionId: number): Promise<void> {
    const index = this.roles.findIndex((r) => r.id === roleId);
    if (index < 0) return;
    const role = this.roles[index];
    // The built-in stand-ins are not the server's roles: nothing is sent for them.
    const permission = this.permissions.find((p) => p.id === permissionId);
    if (isPlaceholderRole(role) || isPlaceholderPermission(permission)) {
      RestaurantSnackbar.error(PLACEHOLDER_PERMISSIONS_TEXT);
      return;
    }
    const held = role.permissionIds.includes(permissionId);
    const flip = (add: boolean): void => {
      if (add) role.permissionIds.push(permissionId);
      else {
        const at = role.permissionIds.indexOf(permissionId);
        if (at >= 0) role.permissionIds.splice(at, 1);
      }
      const now = this.roles.indexOf(role);
      if (now >= 0) touch(this.roles, now);
    };
    flip(!held);
    try {
      const client = await this._ensureApiServiceRegistered();
      const reply = await client.toggleRolePermission(roleId, permissionId, !held);
      if (isAccepted(reply, 'status', 'success')) return;
      runInAction(() => flip(held));
      RestaurantSnackbar.error(replyText(reply, 'message', 'error') ?? 'Failed to update permission');
    } catch (error) {
      operationFailed(error, { log: '❌ [togglePermission] ', undo: () => flip(held) });
    }
  },

  async createRoleApi(
    name: string,
    copyFromRoleId?: number | null,
    onRefused?: OnFormRefused,
  ): Promise<RestaurantRole | undefined> {
    // The server stores the name as typed; the list shows it cleaned ("Night_2" is listed as "Night").
    const wanted = cleanDisplayName(name).toLowerCase();
    const named = (r: RestaurantRole) => cleanDisplayName(r.displayName).toLowerCase() === wanted;
    try {
      let permissionIds: number[] | null = null;
      if (isPresent(copyFromRoleId)) {
        const source = this.roles.find((r) => r.id === copyFromRoleId);
        if (source && source.permissionIds.length > 0) permissionIds = [...source.permissionIds];
      }
      const client = await this._ensureApiServiceRegistered();
      // Proof of a lost reply: a server role of that name whose id the list did not hold.
      const before = new Set(this.roles.filter((r) => !isPlaceholderRole(r)).map((r) => r.id));
      const added = () => this.roles.find((r) => !isPlaceholderRole(r) && !before.has(r.id) && named(r));
      const outcome = await provenWrite(
        this,
        { key: `role:add:${wanted}`, holds: rolesHold(this, () => added() !== undefined) },
        () => client.createRole(name, copyFromRoleId ?? null, permissionIds),
      );
      if (outcome.kind === 'saved') return added();
      if (outcome.kind !== 'answered') {
        onRefused?.(unsavedRefusal(outcome.kind));
        return undefined;
      }
      const reply = outcome.reply;
      if (!isAccepted(reply, 'status', 'success')) {
        // Told to the dialog that sent it too, beside the field the server names.
        tellRefusal(reply, replyText(reply, 'message', 'error') ?? 'Failed to create role');
        return undefined;
      }
      await this.fetchRolesAndPermissions();
      return this.roles.find(named);
    } catch (error) {
      operationFailed(error, { log: '❌ [createRoleApi] ', toast: 'Error creating role' });
      return undefined;
    }
  },

  async deleteRoleApi(roleId: number): Promise<void> {
    const role = this.roles.find((r) => r.id === roleId);
    if (role?.isDefault) {
      RestaurantSnackbar.error('Default role cannot be deleted');
      return;
    }
    this.roles = this.roles.filter((r) => r.id !== roleId);
    const restore = (): void => {
      if (!role) return;
      runInAction(() => {
        if (!this.roles.includes(role)) this.roles.push(role);
      });
    };
    try {
      const client = await this._ensureApiServiceRegistered();
      const outcome = await provenWrite(
        this,
        {
          key: `role:delete:${roleId}`,
          holds: rolesHold(this, () => !this.roles.some((r) => !isPlaceholderRole(r) && r.id === roleId)),
        },
        () => client.deleteRole(roleId),
      );
      // Read back: the list is the server's. Still unknown: it shows the role the server held before.
      if (outcome.kind === 'unknown') restore();
      if (outcome.kind !== 'answered') return;
      const reply = outcome.reply;
      if (isAccepted(reply, 'status', 'success')) {
        RestaurantSnackbar.success(`${role ? cleanDisplayName(role.displayName) : 'Role'} deleted`);
        return;
      }
      restore();
      RestaurantSnackbar.error(replyText(reply, 'message', 'error') ?? 'Failed to delete role');
    } catch (error) {
      operationFailed(error, { log: '❌ [deleteRoleApi] ', toast: 'Error deleting role', undo: restore });
    }
  },

  /** True once the server took the new member; the form stays open otherwise. */
  async addStaff(member: NewStaffMember, onRefused?: OnFormRefused): Promise<boolean> {
    // The form requires a password; without one nothing is sent rather than an account with none.
    if (member.password === '') {
      RestaurantSnackbar.error(STAFF_REFUSAL);
      return false;
    }
    this.isStaffLoading = true;
    try {
      const role = this.resolveRoleInternalName(member.role);
      const digits = digitsOf(member.phone);
      const body: JsonMap = {
        name: member.name,
        role,
        role_name: role,
        phone: member.phone,
        phone_number: digits === '' ? member.phone : digits,
        email: member.email,
        phone_code: member.phoneCode.replace(/\+/g, ''),
        password: member.password,
        password_confirmation: member.password,
      };
      const client = await this._ensureApiServiceRegistered();
      // Proof of a lost reply: a member the list did not hold, of the same name and email.
      const before = new Set(this.staff.map((s) => s.id));
      const outcome = await provenWrite(
        this,
        {
          key: `staff:add:${member.email.trim().toLowerCase()}`,
          holds: staffHolds(this, () =>
            this.staff.some(
              (s) => !before.has(s.id) && sameText(s.email, member.email) && sameText(s.name, member.name),
            ),
          ),
        },
        () => client.createStaff(body),
      );
      if (outcome.kind === 'saved') return true;
      if (outcome.kind !== 'answered') {
        onRefused?.(unsavedRefusal(outcome.kind));
        return false;
      }
      const reply = outcome.reply;
      if (isAccepted(reply, 'status', 'success')) {
        RestaurantSnackbar.success(`${member.name} added to staff`);
        await this.fetchStaffApi();
        return true;
      }
      const message = staffRefusal(reply);
      const refusal = tellRefusal(reply, message);
      onRefused?.(refusal);
      return false;
    } catch (error) {
      operationFailed(error, { log: '❌ [addStaff] ', toast: 'Error adding staff' });
      return false;
    } finally {
      runInAction(() => {
        this.isStaffLoading = false;
      });
    }
  },
});

const STAFF_REFUSAL = 'Failed to add staff member';

/** With an "errors" object its first value decides; otherwise "message", then "error". */
function staffRefusal(reply: JsonMap): string {
  if (reply.errors !== null && typeof reply.errors === 'object' && !Array.isArray(reply.errors)) {
    const { value } = firstErrorsValue(reply);
    if (!isPresent(value)) return STAFF_REFUSAL;
    const list = asList(value);
    if (list) return list.length > 0 ? textOf(list[0]) : STAFF_REFUSAL;
    return textOf(value);
  }
  return replyText(reply, 'message', 'error') ?? STAFF_REFUSAL;
}
