// What every restaurant starts with, the demo one and each one signed up later: its roles, order
// types, cancel reasons and, for a new one, a menu and its own delivery.
import {
  CASHIER_PERMISSIONS,
  CHEF_PERMISSIONS,
  WAITER_PERMISSIONS,
} from '../src/restaurant/models/permission_catalogue';
import { nextFreeId, nextId, type Role, type Store } from './store';

export const ORDER_TYPES = [
  { slug: 'dine_in', name: 'Dine In', type: 'dine_in' },
  { slug: 'pickup', name: 'Pickup', type: 'takeaway' },
  { slug: 'delivery', name: 'Delivery', type: 'delivery' },
] as const;

export const CANCEL_REASONS = [
  'Customer changed their mind',
  'Item not available',
  'Order placed by mistake',
];

const CASHIER = ['Show POS', ...CASHIER_PERMISSIONS];
const WAITER = ['Show POS', ...WAITER_PERMISSIONS];
const CHEF = [...CHEF_PERMISSIONS];

function permissionIds(store: Store, names: string[]): number[] {
  return names.map((n) => {
    const p = store.permissions.find((q) => q.name === n);
    if (!p) throw new Error(`unknown permission ${n}`);
    return p.id;
  });
}

/** The restaurant's roles: its head role (all permissions), branch head, cashier, waiter and chef. */
export function startingRoles(store: Store, restaurantId: number, head: string, headLabel: string): Role[] {
  const all = store.permissions.map((p) => p.id);
  const role = (name: string, displayName: string, isDefault: boolean, permissionIds: number[]): Role => ({
    id: nextId(store, 'role'),
    restaurantId,
    name,
    displayName,
    isDefault,
    permissionIds,
  });
  return [
    role(head, headLabel, true, all),
    role('branch_head', 'Branch Head', true, all),
    role('cashier', 'Cashier', false, permissionIds(store, CASHIER)),
    role('waiter', 'Waiter', true, permissionIds(store, WAITER)),
    role('chef', 'Chef', true, permissionIds(store, CHEF)),
  ];
}

/** The records a newly signed-up restaurant needs before its admin can take an order. */
export function seedNewRestaurant(store: Store, restaurantId: number, adminRole: string): void {
  store.roles.push(...startingRoles(store, restaurantId, adminRole, 'Admin'));
  for (const t of ORDER_TYPES)
    store.orderTypes.push({ id: nextFreeId(store.orderTypes), restaurantId, ...t });
  for (const reason of CANCEL_REASONS)
    store.cancelReasons.push({ id: nextFreeId(store.cancelReasons), restaurantId, reason });
  store.menus.push({ id: nextFreeId(store.menus), restaurantId, name: 'All Day', sortOrder: 1 });
  store.deliveryPlatforms.push({
    id: nextFreeId(store.deliveryPlatforms),
    restaurantId,
    name: 'Own Delivery',
    slug: 'own',
    fee: 0,
  });
}
