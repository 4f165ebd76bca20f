// Who may see or grant what, beyond one route's own permission.
import type { Context } from 'hono';
import { invalid } from './http';
import {
  isAdminRoleName,
  ofRestaurant,
  restaurantOf,
  userHasPermission,
  userPermissionNames,
  type Store,
  type User,
} from './store';
import { restaurantJson, type JsonObject } from './wire';

/** The restaurant as this user may see it: the UPI address only for those who settle or manage it. */
export function restaurantFor(store: Store, user: User): JsonObject {
  const json = restaurantJson(restaurantOf(store, user));
  const seesUpi =
    userHasPermission(store, user, 'Settle Payment') || userHasPermission(store, user, 'Manage Settings');
  return seesUpi ? json : { ...json, upi_id: '' };
}

/** The dashboard's figures go to those the app shows the dashboard to. */
export function mayViewDashboard(store: Store, user: User): boolean {
  return user.roleNames.some(isAdminRoleName) || userHasPermission(store, user, 'Show Table');
}

/** The WhatsApp pairing code links the restaurant's number: only for those who manage settings. */
export function mayPairWhatsApp(store: Store, user: User): boolean {
  return userHasPermission(store, user, 'Manage Settings');
}

/** Whether the user holds every one of these permissions (by id). */
export function holdsAll(store: Store, user: User, permissionIds: readonly number[]): boolean {
  const held = new Set(userPermissionNames(store, user));
  return permissionIds.every((id) => {
    const p = store.permissions.find((x) => x.id === id);
    return p !== undefined && held.has(p.name);
  });
}

/**
 * A refusal when the role is not one of the granting user's restaurant or would give permissions
 * they lack (a staff manager cannot make an owner); null when the grant is allowed.
 */
export function refuseRoleBeyondOwn(
  c: Context,
  store: Store,
  granter: User,
  roleName: string,
): Response | null {
  if (roleName === '') return null;
  if (!ofRestaurant(store.roles, granter.restaurantId).some((r) => r.name === roleName))
    return invalid(c, { role: ['The selected role is invalid.'] });
  const held = new Set(userPermissionNames(store, granter));
  const wanted = userPermissionNames(store, { ...granter, roleNames: [roleName] });
  return wanted.every((p) => held.has(p))
    ? null
    : c.json({ status: false, message: 'You cannot give a role with permissions you do not have.' }, 403);
}

/** A refusal of who-may-change-whom, in the 403 shape with a message the staff screens can show. */
function refuseWith(c: Context, message: string): Response {
  return c.json({ status: false, message }, 403);
}

export function isOwner(user: User): boolean {
  return user.roleNames.some(isAdminRoleName);
}

/**
 * A refusal when the acting user may not edit, re-role, reset or delete the target member: only an
 * owner touches an owner, and nobody touches a member holding a permission they lack (or a staff
 * manager could hand themselves the owner's account). Null when the change is allowed.
 */
export function refuseChangeOfMember(c: Context, store: Store, actor: User, target: User): Response | null {
  if (actor.id === target.id) return null;
  if (isOwner(target) && !isOwner(actor)) return refuseWith(c, 'Only the owner can change the owner.');
  const held = new Set(userPermissionNames(store, actor));
  if (userPermissionNames(store, target).some((p) => !held.has(p)))
    return refuseWith(c, 'You cannot change a member who holds permissions you do not have.');
  return null;
}

/** A refusal when removing or demoting this member would leave the restaurant without an owner. */
export function refuseLosingLastOwner(c: Context, store: Store, target: User): Response | null {
  if (!isOwner(target)) return null;
  const owners = ofRestaurant(store.users, target.restaurantId).filter(isOwner);
  return owners.length <= 1 ? refuseWith(c, 'The restaurant must keep at least one owner.') : null;
}

/** A refusal when the user would grant or revoke a permission they do not hold. */
export function refusePermissionNotHeld(
  c: Context,
  store: Store,
  user: User,
  permissionId: number,
): Response | null {
  return holdsAll(store, user, [permissionId])
    ? null
    : refuseWith(c, 'You cannot grant or revoke a permission you do not have.');
}
