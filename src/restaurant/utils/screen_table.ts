// Every numbered sub-screen of the main screen, one row each: how it is loaded, headed and hosted, where the
// back-office directory lists it and what it starts loading as it opens. The controller reads the opening
// loads and the frame the rest; a loader fetches its screen's code only when it runs, so nothing here
// pulls a module screen into the start-up code. A new screen is one row.
import type { ComponentType } from 'react';
import type { RestaurantController } from '../controllers/restaurant_controller';

/** `scroll` sits in a scroll view, `scroll-always` one that always shows its bar, `own` brings its own. */
export type Hosting = 'scroll' | 'scroll-always' | 'own';

/** What a module screen's loader resolves to: its component (a dynamic import, then the named export). */
export type ScreenLoader = () => Promise<ComponentType>;

/** A controller operation that takes nothing: what a screen starts as it opens. */
export type OpeningOp = {
  /**
   * Maps each controller member to its own name if it can be called with no arguments, else to
   * never; indexing by the keys then leaves a union of the callable names. The -? removes optional
   * marks, which would otherwise let undefined into the union. A method whose parameters are all
   * optional also qualifies. A misspelt name in a row's loads, or one that needs an argument,
   * therefore fails to compile.
   */
  [K in keyof RestaurantController]-?: RestaurantController[K] extends () => unknown ? K : never;
}[keyof RestaurantController];

/**
 * The exact headings a directory entry can stand under. A new heading has to be added here before
 * a row can use it.
 */
export type DirectoryGroup =
  | 'MENU MANAGEMENT'
  | 'TABLES & SPACES'
  | 'ORDERS & BILLING'
  | 'PEOPLE & CRM'
  | 'EXPENSES'
  | 'PAYMENTS'
  | 'SERVICE & BOOKINGS'
  | 'SETTINGS & CONFIGURATION'
  | 'SALES & OPERATIONS REPORTS'
  | 'AUDIT & TAX REPORTS';

/** The directory's icons, by name (the directory draws them). */
export type DirectoryIcon =
  | 'Ban'
  | 'Banknote'
  | 'BellRing'
  | 'Bike'
  | 'BookOpen'
  | 'CalendarDays'
  | 'ChartBar'
  | 'ChartPie'
  | 'CircleDollarSign'
  | 'Clock'
  | 'CookingPot'
  | 'IdCard'
  | 'Landmark'
  | 'Layers'
  | 'Palette'
  | 'PieChart'
  | 'QrCode'
  | 'ReceiptText'
  | 'Settings'
  | 'Shapes'
  | 'Store'
  | 'Table'
  | 'Trash2'
  | 'TrendingUp'
  | 'Users'
  | 'UtensilsCrossed'
  | 'Wallet'
  | 'Warehouse';

/**
 * What the directory shows for a screen. It is separate from the header, so the wording of the two
 * can differ.
 */
export interface DirectoryEntry {
  group: DirectoryGroup;
  /**
   * May differ from the row's own title: screen 11 is "Waiter Call Requests" here and "Waiter
   * Requests" in its header.
   */
  title: string;
  subtitle: string;
  /**
   * A name rather than a component, so this table imports no icon code.
   */
  icon: DirectoryIcon;
  /**
   * The rows write it as a hash and six hex digits; the type accepts any string, so the compiler
   * does not check the form.
   */
  accent: string;
  /** The permission the entry asks for before it opens; empty for none. */
  permission: string;
  /**
   * A key for the badge, not a figure. Row 2 uses kots, row 3 orders, row 22 dues and row 11
   * waiter; the other rows leave it out.
   */
  badge?: 'kots' | 'orders' | 'dues' | 'waiter';
}

/**
 * The number and the name must each be unique over the rows. The lookup maps at the end are keyed
 * by them, and a repeated key would silently keep only the later row.
 */
export interface ScreenRow {
  /**
   * What screenRow finds a row by. It does not follow the row's position (the table starts with
   * 19), so rows can be moved without renumbering.
   */
  number: number;
  /** The screen's component name, shown by the placeholder until the screen is built. */
  name: string;
  /**
   * The import starts when this is called, and the promise rejects if the module cannot be loaded,
   * so the caller has to deal with a failure. Later successful calls give the same component, as a
   * module is evaluated once.
   */
  load: ScreenLoader;
  /**
   * Has to match how the screen is built: one that scrolls by itself but is marked scroll would
   * end up inside a second scroll view.
   */
  hosting: Hosting;
  /**
   * What the sub-screen header shows: the directory entry's title, or the screen's own heading where the
   * directory has no entry for it; null for the screens that carry their own way back (no header).
   */
  title: string | null;
  /**
   * Absent on the last seven rows (4, 9, 17, 32, 33, 34 and 35), so code that walks the directory
   * has to skip rows without it.
   */
  directory?: DirectoryEntry;
  /** Started without waiting as the screen opens, so the data is on its way while the screen is built. */
  opening?: { loads: readonly OpeningOp[]; afterLateAreas?: true };
}

/** In the directory's order, then the screens it does not list. */
const ROWS = [
  {
    number: 19,
    name: 'RestaurantMenusView',
    // ScreenLoader promises a component and not a module, so the then picks the named export. The
    // path is written out literally so that a bundler can split the screen into a chunk of its
    // own.
    load: () => import('../views/menu/restaurant_menus_view').then((m) => m.RestaurantMenusView),
    hosting: 'own',
    title: null,
    directory: {
      group: 'MENU MANAGEMENT',
      title: 'Menus',
      subtitle: 'Dining menus & timings',
      icon: 'BookOpen',
      accent: '#EF4444',
      permission: 'Show Menu',
    },
  },
  {
    number: 8,
    name: 'RestaurantMenuView',
    // One letter apart from the row above: RestaurantMenuView (8) is the dishes,
    // RestaurantMenusView (19) the menus. Both names are valid, so the compiler does not catch a
    // mix-up.
    load: () => import('../views/menu/restaurant_menu_view').then((m) => m.RestaurantMenuView),
    hosting: 'own',
    title: null,
    directory: {
      group: 'MENU MANAGEMENT',
      title: 'Menu Items',
      subtitle: 'Dishes catalog & pricing',
      icon: 'UtensilsCrossed',
      accent: '#F97316',
      permission: 'Show Menu',
    },
  },
  {
    number: 20,
    name: 'RestaurantCategoriesView',
    // These are the categories of dishes; those of expenses are row 21. This is the last of the
    // three rows with a null title, so its heading for the directory comes from the entry alone.
    load: () => import('../views/menu/restaurant_categories_view').then((m) => m.RestaurantCategoriesView),
    hosting: 'own',
    title: null,
    directory: {
      group: 'MENU MANAGEMENT',
      title: 'Item Categories',
      subtitle: 'Food categories & taxonomy',
      icon: 'Shapes',
      accent: '#8B5CF6',
      permission: 'Show Menu',
    },
  },
  {
    number: 6,
    name: 'RestaurantAreasView',
    // Areas, tables and QR codes ask for the same permission, Show Table, so a change to who holds
    // it affects all three.
    load: () => import('../views/areas/restaurant_areas_view').then((m) => m.RestaurantAreasView),
    hosting: 'scroll',
    title: 'Areas',
    directory: {
      group: 'TABLES & SPACES',
      title: 'Areas',
      subtitle: 'Dining zones & sections',
      icon: 'Layers',
      accent: '#6366F1',
      permission: 'Show Table',
    },
  },
  {
    number: 5,
    name: 'RestaurantTablesView',
    // With no opening, this row gives the controller nothing to start as the screen opens.
    load: () => import('../views/tables/restaurant_tables_view').then((m) => m.RestaurantTablesView),
    hosting: 'scroll',
    title: 'Tables',
    directory: {
      group: 'TABLES & SPACES',
      title: 'Tables',
      subtitle: 'Table layout & live occupancy',
      icon: 'Table',
      accent: '#3B82F6',
      permission: 'Show Table',
    },
  },
  {
    number: 7,
    name: 'RestaurantQRCodesView',
    load: () => import('../views/qrcodes/restaurant_qr_codes_view').then((m) => m.RestaurantQRCodesView),
    hosting: 'scroll',
    title: 'Table QR Codes',
    directory: {
      group: 'TABLES & SPACES',
      title: 'Table QR Codes',
      subtitle: 'Contactless QR standees',
      icon: 'QrCode',
      accent: '#10B981',
      permission: 'Show Table',
    },
  },
  {
    number: 1,
    name: 'RestaurantPosView',
    // Hosting and title are independent: this screen brings its own scrolling yet still takes the
    // header, unlike the menu rows, which have neither from the frame.
    load: () => import('../views/pos/restaurant_pos_view').then((m) => m.RestaurantPosView),
    hosting: 'own',
    title: 'POS Terminal',
    directory: {
      group: 'ORDERS & BILLING',
      title: 'POS Terminal',
      subtitle: 'Quick billing & order checkout',
      icon: 'Store',
      accent: '#3A5463',
      permission: 'Show POS',
    },
  },
  {
    number: 2,
    name: 'RestaurantKotView',
    // Show Order guards this row and also Orders, Waiter Requests and Reservations, although the
    // last two stand in another group.
    load: () => import('../views/orders/restaurant_kot_view').then((m) => m.RestaurantKotView),
    hosting: 'scroll',
    title: 'Kitchen KOT',
    directory: {
      group: 'ORDERS & BILLING',
      title: 'Kitchen KOT',
      subtitle: 'Kitchen live cooking tickets',
      icon: 'CookingPot',
      accent: '#F97316',
      permission: 'Show Order',
      badge: 'kots',
    },
  },
  {
    number: 3,
    name: 'RestaurantOrdersView',
    load: () => import('../views/orders/restaurant_orders_view').then((m) => m.RestaurantOrdersView),
    hosting: 'scroll',
    title: 'Orders',
    directory: {
      group: 'ORDERS & BILLING',
      title: 'Orders',
      subtitle: 'Order receipts & history',
      icon: 'ReceiptText',
      accent: '#3B82F6',
      permission: 'Show Order',
      badge: 'orders',
    },
  },
  {
    number: 36,
    name: 'RestaurantInvoiceTemplatesView',
    // Listed under billing although its view lives in the settings folder: the group alone decides
    // the heading, not the import path.
    load: () =>
      import('../views/settings/restaurant_invoice_templates_view').then((m) => m.RestaurantInvoiceTemplatesView),
    hosting: 'own',
    title: 'Invoice Templates',
    directory: {
      group: 'ORDERS & BILLING',
      title: 'Invoice Templates',
      subtitle: 'Manage billing templates',
      icon: 'Palette',
      accent: '#8B5CF6',
      permission: '',
    },
  },
  {
    number: 12,
    name: 'RestaurantCustomersView',
    // The load is given by method name and not as a function, so the table needs only the
    // controller's type and no instance of it.
    load: () => import('../views/customers/restaurant_customers_view').then((m) => m.RestaurantCustomersView),
    hosting: 'scroll-always',
    title: 'Customers',
    directory: {
      group: 'PEOPLE & CRM',
      title: 'Customers',
      subtitle: 'Customer CRM & history',
      icon: 'Users',
      accent: '#3B82F6',
      permission: 'Show Customer',
    },
    opening: { loads: ['openCustomersLoad'] },
  },
  {
    number: 13,
    name: 'RestaurantStaffView',
    load: () => import('../views/staff/restaurant_staff_view').then((m) => m.RestaurantStaffView),
    hosting: 'scroll-always',
    title: 'Staff & Waiters',
    directory: {
      group: 'PEOPLE & CRM',
      title: 'Staff & Waiters',
      subtitle: 'Staff directory & shifts',
      icon: 'IdCard',
      accent: '#06B6D4',
      permission: 'Show Staff',
    },
    opening: { loads: ['fetchStaffApi'] },
  },
  {
    number: 14,
    name: 'RestaurantDeliveryView',
    // Both names are checked against the controller's type, so renaming either method there
    // without changing it here stops the build.
    load: () => import('../views/delivery/restaurant_delivery_view').then((m) => m.RestaurantDeliveryView),
    hosting: 'scroll-always',
    title: 'Delivery Executives',
    directory: {
      group: 'PEOPLE & CRM',
      title: 'Delivery Executives',
      subtitle: 'Delivery fleet & riders',
      icon: 'Bike',
      accent: '#14B8A6',
      permission: 'Show Delivery',
    },
    opening: { loads: ['fetchDeliveryExecutivesApi', 'fetchDeliveryPhoneCodesApi'] },
  },
  {
    number: 15,
    name: 'RestaurantExpensesView',
    load: () => import('../views/expenses/restaurant_expenses_view').then((m) => m.RestaurantExpensesView),
    hosting: 'scroll-always',
    title: 'Expenses',
    directory: {
      group: 'EXPENSES',
      title: 'Expenses',
      subtitle: 'Expense vouchers & bills',
      icon: 'Wallet',
      accent: '#F43F5E',
      permission: 'Show Expense',
    },
    opening: { loads: ['openExpensesLoad'] },
  },
  {
    number: 21,
    name: 'RestaurantExpenseCategoriesView',
    // Shares Show Expense with row 15, so the expenses and their categories open to the same
    // people.
    load: () =>
      import('../views/expenses/restaurant_expense_categories_view').then((m) => m.RestaurantExpenseCategoriesView),
    hosting: 'scroll',
    title: 'Expense Categories',
    directory: {
      group: 'EXPENSES',
      title: 'Expense Categories',
      subtitle: 'Procurement & expense heads',
      icon: 'PieChart',
      accent: '#D97706',
      permission: 'Show Expense',
    },
  },
  {
    number: 16,
    name: 'RestaurantPaymentsView',
    // Unlike Due Payments below, this row names no opening load, though the two share a permission
    // and a hosting.
    load: () => import('../views/payments/restaurant_payments_view').then((m) => m.RestaurantPaymentsView),
    hosting: 'scroll-always',
    title: 'Payments',
    directory: {
      group: 'PAYMENTS',
      title: 'Payments',
      subtitle: 'Cash, UPI & card logs',
      icon: 'Banknote',
      accent: '#10B981',
      permission: 'Show Payments',
    },
  },
  {
    number: 22,
    name: 'RestaurantDuePaymentsView',
    // The flag's type is true and not boolean, so a row either sets afterLateAreas or leaves it
    // out. Only this row and row 18 set it.
    load: () => import('../views/payments/restaurant_due_payments_view').then((m) => m.RestaurantDuePaymentsView),
    hosting: 'scroll-always',
    title: 'Due Payments',
    directory: {
      group: 'PAYMENTS',
      title: 'Due Payments',
      subtitle: 'Customer credit dues & ledger',
      icon: 'Clock',
      accent: '#E11D48',
      permission: 'Show Payments',
      badge: 'dues',
    },
    // The due fetch refuses to run twice, so the screen's own first load joins this one.
    opening: { loads: ['fetchDuePaymentsApi'], afterLateAreas: true },
  },
  {
    number: 11,
    name: 'RestaurantWaiterRequestsView',
    load: () =>
      import('../views/waiter_requests/restaurant_waiter_requests_view').then((m) => m.RestaurantWaiterRequestsView),
    hosting: 'scroll',
    title: 'Waiter Requests',
    directory: {
      group: 'SERVICE & BOOKINGS',
      title: 'Waiter Call Requests',
      subtitle: 'Table service & buzzer alerts',
      icon: 'BellRing',
      accent: '#EC4899',
      permission: 'Show Order',
      badge: 'waiter',
    },
    opening: { loads: ['fetchWaiterRequestsApi'] },
  },
  {
    number: 10,
    name: 'RestaurantReservationsView',
    // The header says "Reservations" and the directory "Table Reservations"; a change of wording
    // has to consider both.
    load: () =>
      import('../views/reservations/restaurant_reservations_view').then((m) => m.RestaurantReservationsView),
    hosting: 'scroll',
    title: 'Reservations',
    directory: {
      group: 'SERVICE & BOOKINGS',
      title: 'Table Reservations',
      subtitle: 'Guest bookings & calendar',
      icon: 'CalendarDays',
      accent: '#8B5CF6',
      permission: 'Show Order',
    },
  },
  {
    number: 18,
    name: 'RestaurantSettingsView',
    // The header and the directory word this screen differently too. Its two loads share one
    // afterLateAreas flag, which belongs to the whole opening and cannot be set for a single load.
    load: () => import('../views/settings/restaurant_settings_view').then((m) => m.RestaurantSettingsView),
    hosting: 'own',
    title: 'Settings & Options',
    directory: {
      group: 'SETTINGS & CONFIGURATION',
      title: 'Restaurant Settings',
      subtitle: 'Outlet info, tax rates & thermal printer',
      icon: 'Settings',
      accent: '#64748B',
      permission: 'Show Settings',
    },
    opening: { loads: ['fetchRestaurantSettingsApi', 'fetchTaxesApi'], afterLateAreas: true },
  },
  {
    number: 31,
    name: 'RestaurantBranchManagementView',
    // Guarded by Show Settings like the row above, but it names no opening load.
    load: () =>
      import('../views/settings/restaurant_branch_management_view').then((m) => m.RestaurantBranchManagementView),
    hosting: 'own',
    title: 'Branch Management',
    directory: {
      group: 'SETTINGS & CONFIGURATION',
      title: 'Branch Management',
      subtitle: 'Manage restaurant branches and outlets',
      icon: 'Warehouse',
      accent: '#0D9488',
      permission: 'Show Settings',
    },
  },
  {
    number: 23,
    name: 'RestaurantSalesReportView',
    // The eight reports from here to row 30 are alike: scroll hosting, Show Reports and no opening
    // load. Their files lack the restaurant prefix that their exports carry, so the export name
    // cannot be derived from the path.
    load: () => import('../views/reports/sales_report_view').then((m) => m.RestaurantSalesReportView),
    hosting: 'scroll',
    title: 'Sales Report',
    directory: {
      group: 'SALES & OPERATIONS REPORTS',
      title: 'Sales Report',
      subtitle: 'Revenue, cash & UPI splits',
      icon: 'CircleDollarSign',
      accent: '#10B981',
      permission: 'Show Reports',
    },
  },
  {
    number: 24,
    name: 'RestaurantItemReportView',
    load: () => import('../views/reports/item_report_view').then((m) => m.RestaurantItemReportView),
    hosting: 'scroll',
    title: 'Item Report',
    directory: {
      group: 'SALES & OPERATIONS REPORTS',
      title: 'Item Report',
      subtitle: 'Quantity sold & item ranking',
      icon: 'ChartBar',
      accent: '#3B82F6',
      permission: 'Show Reports',
    },
  },
  {
    number: 25,
    name: 'RestaurantCategoryReportView',
    load: () => import('../views/reports/category_report_view').then((m) => m.RestaurantCategoryReportView),
    hosting: 'scroll',
    title: 'Category Report',
    directory: {
      group: 'SALES & OPERATIONS REPORTS',
      title: 'Category Report',
      subtitle: 'Category revenue share %',
      icon: 'ChartPie',
      accent: '#8B5CF6',
      permission: 'Show Reports',
    },
  },
  {
    number: 26,
    name: 'RestaurantDeliveryReportView',
    // About orders by delivery channel, going by its subtitle; the riders are row 14, which has
    // the same icon but another permission.
    load: () => import('../views/reports/delivery_report_view').then((m) => m.RestaurantDeliveryReportView),
    hosting: 'scroll',
    title: 'Delivery App Report',
    directory: {
      group: 'SALES & OPERATIONS REPORTS',
      title: 'Delivery App Report',
      subtitle: 'Zomato, Swiggy vs direct',
      icon: 'Bike',
      accent: '#F97316',
      permission: 'Show Reports',
    },
  },
  {
    number: 27,
    name: 'RestaurantExpenseReportView',
    // The directory heading changes here while the numbers run on: 23 to 26 are sales and
    // operations, 27 to 30 audit and tax.
    load: () => import('../views/reports/expense_report_view').then((m) => m.RestaurantExpenseReportView),
    hosting: 'scroll',
    title: 'Expense Reports',
    directory: {
      group: 'AUDIT & TAX REPORTS',
      title: 'Expense Reports',
      subtitle: 'Expenses & net margin %',
      icon: 'TrendingUp',
      accent: '#F43F5E',
      permission: 'Show Reports',
    },
  },
  {
    number: 28,
    name: 'RestaurantCancelledOrdersReportView',
    load: () =>
      import('../views/reports/cancelled_orders_report_view').then((m) => m.RestaurantCancelledOrdersReportView),
    hosting: 'scroll',
    title: 'Cancelled Order Report',
    directory: {
      group: 'AUDIT & TAX REPORTS',
      title: 'Cancelled Order Report',
      subtitle: 'Cancelled orders & lost sales',
      icon: 'Ban',
      accent: '#EF4444',
      permission: 'Show Reports',
    },
  },
  {
    number: 29,
    name: 'RestaurantRemovedKotItemsReportView',
    load: () =>
      import('../views/reports/removed_kot_items_report_view').then((m) => m.RestaurantRemovedKotItemsReportView),
    hosting: 'scroll',
    title: 'Removed KOT Item Report',
    directory: {
      group: 'AUDIT & TAX REPORTS',
      title: 'Removed KOT Item Report',
      subtitle: 'Voided items from kitchen',
      icon: 'Trash2',
      accent: '#DC2626',
      permission: 'Show Reports',
    },
  },
  {
    number: 30,
    name: 'RestaurantTaxReportView',
    // The last row with a directory entry. A new listed screen belongs above this point, next to
    // its group, to keep the table in the directory's order.
    load: () => import('../views/reports/tax_report_view').then((m) => m.RestaurantTaxReportView),
    hosting: 'scroll',
    title: 'Tax Report',
    directory: {
      group: 'AUDIT & TAX REPORTS',
      title: 'Tax Report',
      subtitle: 'GST CGST & SGST collections',
      icon: 'Landmark',
      accent: '#2563EB',
      permission: 'Show Reports',
    },
  },
  {
    number: 4,
    name: 'RestaurantOrderBoardView',
    // From here on the title is the screen's only heading in this table, and the row carries no
    // permission, since that is part of a directory entry.
    load: () => import('../views/order_board/restaurant_order_board_view').then((m) => m.RestaurantOrderBoardView),
    hosting: 'own',
    title: 'Customer Order Board',
  },
  {
    number: 9,
    name: 'RestaurantModifiersView',
    load: () => import('../views/modifiers/restaurant_modifiers_view').then((m) => m.RestaurantModifiersView),
    hosting: 'scroll',
    title: 'Modifier Groups',
  },
  {
    number: 17,
    name: 'RestaurantReportsView',
    // Keeps its scroll bar visible, unlike the single reports above, which use plain scroll.
    load: () => import('../views/reports/reports_view').then((m) => m.RestaurantReportsView),
    hosting: 'scroll-always',
    title: 'Reports',
  },
  {
    number: 32,
    name: 'RestaurantCustomerDisplayView',
    load: () =>
      import('../views/customer_display/restaurant_customer_display_view').then(
        (m) => m.RestaurantCustomerDisplayView,
      ),
    hosting: 'own',
    title: 'Customer Display',
  },
  {
    number: 33,
    name: 'RestaurantWhatsAppSettingsView',
    load: () =>
      import('../views/settings/restaurant_whatsapp_settings_view').then((m) => m.RestaurantWhatsAppSettingsView),
    hosting: 'scroll',
    title: 'WhatsApp Settings',
  },
  {
    number: 34,
    name: 'RestaurantRolePermissionsView',
    // An opening load does not depend on a directory entry: this row has the first without the
    // second.
    load: () =>
      import('../views/staff/restaurant_role_permissions_view').then((m) => m.RestaurantRolePermissionsView),
    hosting: 'scroll',
    title: 'Role Permissions',
    opening: { loads: ['fetchRolesAndPermissions'] },
  },
  {
    number: 35,
    name: 'RestaurantProfileView',
    load: () => import('../views/profile/restaurant_profile_view').then((m) => m.RestaurantProfileView),
    hosting: 'own',
    title: 'Profile Settings',
  },
] as const satisfies readonly ScreenRow[];

/**
 * Widened to ScreenRow because the literal type of ROWS has no directory or opening on rows that
 * omit them, so reading those fields across the rows would not compile. ROWS keeps its literal
 * types for ScreenName, and satisfies checks its rows without widening them.
 */
export const SCREEN_TABLE: readonly ScreenRow[] = ROWS;

/** A screen's component name, as its row gives it. */
export type ScreenName = (typeof ROWS)[number]['name'];

/**
 * Built once as the module loads, so a lookup does not search the table.
 */
const BY_NUMBER = new Map(SCREEN_TABLE.map((row) => [row.number, row]));
/**
 * Holds numbers and not rows, since screenNumber needs nothing else. Its keys are plain strings
 * here because SCREEN_TABLE has already widened the names.
 */
const BY_NAME = new Map(SCREEN_TABLE.map((row) => [row.name, row.number]));

/**
 * Gives undefined for a number without a row, such as 0 or 37 while the rows cover 1 to 36, so
 * callers have to handle that case.
 */
export function screenRow(number: number): ScreenRow | undefined {
  return BY_NUMBER.get(number);
}

/** The number a screen is opened by, read from its row, so that callers name the screen they mean. */
export function screenNumber(name: ScreenName): number {
  // For RestaurantPosView this is 1. The type still includes undefined, because a Map cannot know
  // that every ScreenName comes from a row.
  const number = BY_NAME.get(name);
  // Reached only when a name gets past the compiler, for example through a cast. Throwing stops it
  // here, before an undefined number is used to open a screen.
  if (number === undefined) throw new Error(`No screen named ${name}`);
  return number;
}
