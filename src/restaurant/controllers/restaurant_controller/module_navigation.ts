// Opening a module screen: the tab and sub-screen are set at once, and the loads that the screen needs
// are started without waiting so the data is on its way while the screen is built. Loads of the areas
// that arrive after the dashboard go out once those are here (at once, nearly always).
import { defineArea } from './define_area';
import { openingLoad } from './load_state';

/**
 * When the later areas could not be fetched, the screen being opened waits for the same areas and says so
 * with "Try Again"; its own first load then asks afresh.
 */
function screenShowsIt(): void {}

export const moduleNavigationOps = defineArea({
  openMenuSubView(screen: number): void {
    this.mainNavIndex = 4;
    this.menuSubView = screen;
    switch (screen) {
      case 11:
        void this.fetchWaiterRequestsApi();
        break;
      case 12:
        void this.openCustomersLoad(false);
        break;
      case 13:
        void this.fetchStaffApi();
        break;
      case 14:
        void this.fetchDeliveryExecutivesApi();
        void this.fetchDeliveryPhoneCodesApi();
        break;
      case 15:
        void this.openExpensesLoad(false);
        break;
      case 18:
        void this.afterLateAreas(() => {
          void this.fetchRestaurantSettingsApi();
          void this.fetchTaxesApi();
        }).catch(screenShowsIt);
        break;
      case 22:
        // The due fetch refuses to run twice, so the screen's own first load joins this one.
        void this.afterLateAreas(() => this.fetchDuePaymentsApi()).catch(screenShowsIt);
        break;
      case 34:
        void this.fetchRolesAndPermissions();
        break;
      default:
        break;
    }
  },

  /** The customers screen's first load, page 1 of the whole list: at its opening, or as it mounts. */
  openCustomersLoad(mounting: boolean): Promise<void> {
    const run = () => this.afterLateAreas(() => this.fetchCustomersApi({ page: 1 }));
    return openingLoad(this, 'customers', { page: 1 }, run, mounting);
  },

  /** The expenses screen's first load (vouchers, categories, payment methods): at its opening, or as it mounts. */
  openExpensesLoad(mounting: boolean): Promise<void> {
    const run = () =>
      this.afterLateAreas(async () => {
        await Promise.all([
          this.fetchExpensesApi(),
          this.fetchExpenseCategoriesApi(),
          this.fetchExpensePaymentMethodsApi(),
        ]);
      });
    return openingLoad(this, 'expenses', {}, run, mounting);
  },
});
