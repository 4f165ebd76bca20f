// The permissions a restaurant's roles are made of, each with the group the matrix shows it under, in the
// order the matrix lists them. The app shows them as placeholders until the server's own arrive, and the
// stand-in seeds its restaurants with the same list: a name changed here changes both.
export interface CataloguedPermission {
  readonly name: string;
  readonly group: string;
}

const rows = (group: string, ...names: string[]): CataloguedPermission[] =>
  names.map((name) => ({ name, group }));

export const PERMISSION_CATALOGUE: readonly CataloguedPermission[] = [
  ...rows('MENU', 'Create Menu', 'Show Menu', 'Update Menu', 'Delete Menu'),
  ...rows('MENU ITEM', 'Create Menu Item', 'Show Menu Item', 'Update Menu Item', 'Delete Menu Item'),
  ...rows('TABLE', 'Create Table', 'Show Table', 'Update Table', 'Delete Table'),
  ...rows('WAITER REQUEST', 'Show Waiter Request', 'Update Waiter Request'),
  ...rows(
    'RESERVATION',
    'Create Reservation',
    'Show Reservation',
    'Update Reservation',
    'Delete Reservation',
  ),
  ...rows(
    'ORDER',
    'Create Order',
    'Show Order',
    'Update Order',
    'Delete Order',
    'Settle Payment',
    'Print KOT / Bill',
  ),
  ...rows('CUSTOMER', 'Create Customer', 'Show Customer', 'Update Customer', 'Delete Customer'),
  ...rows('STAFF', 'Create Staff', 'Show Staff', 'Update Staff', 'Delete Staff'),
  ...rows('REPORTS', 'Show Reports', 'Export Reports'),
  ...rows('EXPENSES', 'Manage Expenses'),
  ...rows('SETTINGS', 'Manage Settings', 'Manage Roles'),
  // The names the frame and the module directory ask for, so the matrix can grant every one.
  ...rows('POS', 'Show POS'),
  ...rows('DELIVERY', 'Show Delivery'),
  ...rows('EXPENSES', 'Show Expense'),
  ...rows('PAYMENTS', 'Show Payments'),
  ...rows('SETTINGS', 'Show Settings'),
];

/** What a chef's role holds: the menu to read, and the orders and tickets to work and print. */
export const CHEF_PERMISSIONS: readonly string[] = [
  'Show Menu',
  'Show Menu Item',
  'Show Order',
  'Update Order',
  'Print KOT / Bill',
];

/** What a waiter's role holds besides the point of sale: tables, calls, reservations, orders, customers. */
export const WAITER_PERMISSIONS: readonly string[] = [
  'Show Menu',
  'Show Menu Item',
  'Show Table',
  'Show Waiter Request',
  'Update Waiter Request',
  'Show Reservation',
  'Create Order',
  'Show Order',
  'Update Order',
  'Print KOT / Bill',
  'Show Customer',
];

/** What a cashier's role holds besides the point of sale. */
export const CASHIER_PERMISSIONS: readonly string[] = [
  'Show Order',
  'Create Order',
  'Update Order',
  'Settle Payment',
  'Print KOT / Bill',
  'Show Menu',
  'Show Menu Item',
  'Show Customer',
  'Create Customer',
  'Show Waiter Request',
];
