// Opening a module screen: the tab and sub-screen are set at once, and the loads that the screen needs (its
// row in the screen table) are started without waiting so the data is on its way while the screen is built.
// Loads of the areas that arrive after the dashboard go out once those are here (at once, nearly always).
import { screenRow } from '../../utils/screen_table';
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
    const opening = screenRow(screen)?.opening;
    if (!opening) return;
    const start = () => Promise.all(opening.loads.map((op) => this[op]()));
    if (opening.afterLateAreas) void this.afterLateAreas(start).catch(screenShowsIt);
    else void start();
  },

  /** The customers screen's first load, page 1 of the whole list: at its opening, or as it mounts. */
  openCustomersLoad(mounting = false): Promise<void> {
    const run = () => this.afterLateAreas(() => this.fetchCustomersApi({ page: 1 }));
    return openingLoad(this, 'customers', { page: 1 }, run, mounting);
  },

  /** The expenses screen's first load (vouchers, categories, payment methods): at its opening, or as it mounts. */
  openExpensesLoad(mounting = false): Promise<void> {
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
