// Who may see or grant what, beyond one route's own permission.
import type { Context } from 'hono';
import { forbidden, invalid } from './http';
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
  return wanted.every((p) => held.has(p)) ? null : forbidden(c);
}
