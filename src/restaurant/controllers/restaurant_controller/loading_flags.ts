// The loading flags of the lists that keep a load state: each reads its list's state, so a flag and the
// state it stands beside cannot disagree. Flags that also cover a save, a sign-in or progress a caller
// asked to show (`isStaffLoading`, `isMenuItemsLoading`, `isAuthLoading`, `isDashboardLoading`, …) stay
// fields of their areas, raised and cleared by their operations.
import { reportsState } from './back_office_state';
import { defineArea } from './define_area';
import type { LoadState } from './load_state';

const REPORT_LOAD_KEYS = Object.keys(reportsState()).filter((key) => key.endsWith('ReportLoad'));

export const loadingFlagsOps = defineArea({
  get isProfileLoading(): boolean {
    return this.profileLoad.fetching;
  },
  get isTablesLoading(): boolean {
    return this.tablesLoad.fetching;
  },
  get isAreasLoading(): boolean {
    return this.areasLoad.fetching;
  },
  get isReservationsLoading(): boolean {
    return this.reservationsLoad.fetching;
  },
  get isDeliveryExecutivesLoading(): boolean {
    return this.deliveryExecutivesLoad.fetching;
  },
  get isOngoingOrdersLoading(): boolean {
    return this.ongoingOrdersLoad.fetching;
  },
  get isDraftOrdersLoading(): boolean {
    return this.draftOrdersLoad.fetching;
  },
  get isKotsLoading(): boolean {
    return this.kotsLoad.fetching;
  },
  get isTaxesLoading(): boolean {
    return this.taxesLoad.fetching;
  },
  get isSettingsLoading(): boolean {
    return this.settingsLoad.fetching;
  },
  get isCustomersLoading(): boolean {
    return this.customersLoad.fetching;
  },
  get isRolesLoading(): boolean {
    return this.rolesLoad.fetching;
  },
  get isExpensesLoading(): boolean {
    return this.expensesLoad.fetching;
  },
  get isExpenseCategoriesLoading(): boolean {
    return this.expenseCategoriesLoad.fetching;
  },
  get isPaymentsLoading(): boolean {
    return this.paymentsLoad.fetching;
  },
  get isDuePaymentsLoading(): boolean {
    return this.duePaymentsLoad.fetching;
  },
  /** Any report's load. */
  get isReportLoading(): boolean {
    const states = this as unknown as Record<string, LoadState>;
    return REPORT_LOAD_KEYS.some((key) => states[key].fetching);
  },
});
