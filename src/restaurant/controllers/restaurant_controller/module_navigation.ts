// Opening a module screen: the tab and sub-screen are set at once, and the loads that the screen needs
// are started without waiting so the data is on its way while the screen is built.
import { defineArea } from './define_area';

export const moduleNavigationOps = defineArea({
  openMenuSubView(screen: number): void {
    this.mainNavIndex = 4;
    this.menuSubView = screen;
    switch (screen) {
      case 11:
        void this.fetchWaiterRequestsApi();
        break;
      case 12:
        void this.fetchCustomersApi();
        break;
      case 13:
        void this.fetchStaffApi();
        break;
      case 14:
        void this.fetchDeliveryExecutivesApi();
        void this.fetchDeliveryPhoneCodesApi();
        break;
      case 15:
        void this.fetchExpensesApi();
        void this.fetchExpenseCategoriesApi();
        void this.fetchExpensePaymentMethodsApi();
        break;
      case 18:
        void this.fetchRestaurantSettingsApi();
        void this.fetchTaxesApi();
        break;
      case 22:
        // The due fetch refuses to run twice, so the screen's own first load joins this one.
        void this.fetchDuePaymentsApi();
        break;
      case 34:
        void this.fetchRolesAndPermissions();
        break;
      default:
        break;
    }
  },
});
