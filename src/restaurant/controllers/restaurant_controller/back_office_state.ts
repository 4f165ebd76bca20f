// Observable state of the back office: menu administration, settings, customers, staff and roles,
// WhatsApp, expenses, payments and the report payloads.
import type { JsonMap } from '../../models/json_read';
import type { RestaurantMenuItem, RestaurantModifierGroup } from '../../models/menu';
import type { RestaurantCustomer } from '../../models/customers';
import type { RestaurantDuePaymentRecord, RestaurantPayment } from '../../models/orders';
import type { RestaurantCustomMenu } from '../../models/pos';
import type {
  RestaurantCancelledOrderRecord,
  RestaurantRemovedKotItemRecord,
  RestaurantExpense,
  RestaurantExpenseCategoryRecord,
  RestaurantSettingsData,
  RestaurantTaxRecord,
} from '../../models/settings';
import type { RestaurantPermission, RestaurantRole, RestaurantStaff } from '../../models/staff';
import type {
  CategoryReportItem,
  DeliveryPlatformReportItem,
  ItemReportRowData,
  TaxBreakdownRow,
  TaxOrderItem,
  TaxReportDailyItem,
  TopReason,
} from '../../models/report_rows';
import { pendingLoad } from './load_state';
import type { RestaurantItemCategoryRecord } from './menu_admin';

export const KITCHEN_STATIONS: readonly string[] = [
  'Main Kitchen',
  'Beverage & Bar Counter',
  'Bakery & Dessert Corner',
  'Grill & Tandoor Station',
];

export function menuSettingsState() {
  return {
    menuItems: [] as RestaurantMenuItem[],
    /** The catalogue load of menu administration (the dishes). */
    menuItemsLoad: pendingLoad(),
    isMenuItemsLoading: false,
    /** Plain: re-entry guard of the menu item load. */
    isFetchingMenuItems: false,
    /** Kept on the device only. */
    modifierGroups: [] as RestaurantModifierGroup[],
    customMenus: [] as RestaurantCustomMenu[],
    /** The menus of the catalogue load (`posMenus` and `customMenus`). */
    menusLoad: pendingLoad(),
    itemCategories: [] as RestaurantItemCategoryRecord[],
    itemCategoriesLoad: pendingLoad(),
    kitchenStations: [...KITCHEN_STATIONS],
    taxes: [] as RestaurantTaxRecord[],
    taxesLoad: pendingLoad(),
    restaurantSettings: null as RestaurantSettingsData | null,
    settingsLoad: pendingLoad(),
    isSettingsSaving: false,
  };
}

export function peopleState() {
  return {
    customers: [] as RestaurantCustomer[],
    customersLoad: pendingLoad(),
    /**
     * The directory did not answer and `customers` are the point of sale's list in its place (their
     * orders and spend unknown): when that list came and why the directory failed; null otherwise.
     */
    customersFallback: null as { at: Date; error: string } | null,
    customersPagination: {} as JsonMap,
    /** The customer just added, drawn first and marked until the next load; "" when none. */
    addedCustomerId: '',
    /** The order history of the dialog last opened; each opening starts pending. */
    customerOrdersLoad: pendingLoad(),

    staff: [] as RestaurantStaff[],
    isStaffLoading: false,
    staffLoad: pendingLoad(),
    /** Role names the staff forms offer, without repeats. */
    roleNames: [] as string[],
    /** Role name as shown (and as sent) → the role name the server expects, in the order added. */
    roleInternalNames: new Map<string, string>(),
    roles: [] as RestaurantRole[],
    permissions: [] as RestaurantPermission[],
    /** The roles and their permissions; the built-in roles stand in for a failed load. */
    rolesLoad: pendingLoad(),
    /** Role to focus when the roles screen opens; "" focuses none. */
    permissionsViewRole: '',
    userPermissions: [] as string[],
    userRoles: [] as string[],
    userRoleNames: [] as string[],
    isUserPermissionsLoading: false,
  };
}

export function whatsAppState() {
  return {
    whatsAppStatus: 'unknown',
    whatsAppLoad: pendingLoad(),
    whatsAppQr: '',
    whatsAppName: '',
    whatsAppInfo: {} as JsonMap,
    isWhatsAppStatusLoading: false,
    isSendingWhatsAppTest: false,
    isRestartingWhatsApp: false,
    isLoggingOutWhatsApp: false,
  };
}

export function moneyState() {
  return {
    expenses: [] as RestaurantExpense[],
    expensesLoad: pendingLoad(),
    expensesMeta: {} as JsonMap,
    /** The voucher just added, drawn first and marked until the next load; "" when none. */
    addedExpenseId: '',
    /** Each with an "id" and a "name". */
    expensePaymentMethods: [] as Array<Record<string, string>>,
    payments: [] as RestaurantPayment[],
    paymentsLoad: pendingLoad(),
    expenseCategories: [] as RestaurantExpenseCategoryRecord[],
    expenseCategoriesLoad: pendingLoad(),
    /** The category just added, drawn first and marked until the next load; "" when none. */
    addedExpenseCategoryId: '',
    duePayments: [] as RestaurantDuePaymentRecord[],
    duePaymentsLoad: pendingLoad(),
  };
}

export function reportsState() {
  return {
    salesReportLoad: pendingLoad(),
    itemReportLoad: pendingLoad(),
    categoryReportLoad: pendingLoad(),
    deliveryReportLoad: pendingLoad(),
    expenseReportLoad: pendingLoad(),
    cancelledReportLoad: pendingLoad(),
    removedKotReportLoad: pendingLoad(),
    taxReportLoad: pendingLoad(),
    salesReport: {} as JsonMap,
    itemReportRows: [] as ItemReportRowData[],
    itemReportSummary: {} as JsonMap,
    categoryReportRows: [] as CategoryReportItem[],
    categoryReportSummary: {} as JsonMap,
    deliveryReportRows: [] as DeliveryPlatformReportItem[],
    deliveryReportSummary: {} as JsonMap,
    expenseReportRows: [] as RestaurantExpense[],
    expenseReportSummary: {} as JsonMap,
    cancelledOrdersRows: [] as RestaurantCancelledOrderRecord[],
    cancelledOrdersTopReasons: [] as TopReason[],
    cancelledOrdersSummary: {} as JsonMap,
    removedKotItemsRows: [] as RestaurantRemovedKotItemRecord[],
    removedKotItemsSummary: {} as JsonMap,
    taxReportBreakdown: [] as TaxBreakdownRow[],
    taxReportByDate: [] as TaxReportDailyItem[],
    taxReportByOrder: [] as TaxOrderItem[],
    taxReportSummary: {} as JsonMap,
    /** Shown when the cancelled-orders report's server rows are empty; nothing adds to it. */
    cancelledOrderRecords: [] as RestaurantCancelledOrderRecord[],
  };
}

export type MenuSettingsState = ReturnType<typeof menuSettingsState>;
export type PeopleState = ReturnType<typeof peopleState>;
export type WhatsAppState = ReturnType<typeof whatsAppState>;
export type MoneyState = ReturnType<typeof moneyState>;
export type ReportsState = ReturnType<typeof reportsState>;

/** Members that screens do not observe. */
export const BACK_OFFICE_PLAIN_FIELDS = ['isFetchingMenuItems'] as const;
