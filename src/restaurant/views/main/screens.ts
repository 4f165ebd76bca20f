// Every module screen, registered by name as a loader: its code is fetched the first time it is opened.
// Keep one block per module, apart from the others.
import { registerScreen } from './sub_screens';

export function registerModuleScreens(): void {
  // Point of sale, checkout (tab 1, sub-screen 1)

  // Kitchen display, orders register (tabs 2 and 3, sub-screens 2 and 3), order board (4)

  // Tables (5), areas (6), QR codes (7), reservations (10)

  // Menu (8), modifiers (9), menus (19), categories (20)

  // Waiter requests (11), delivery executives (14), customer display (32)

  // Customers (12), expenses (15), payments (16), expense categories (21), due payments (22)

  // Reports hub (17), sales (23), item (24), category (25), tax (30)
  registerScreen('RestaurantReportsView', {
    load: () => import('../reports/reports_view').then((m) => m.RestaurantReportsView),
  });
  registerScreen('RestaurantSalesReportView', {
    load: () => import('../reports/sales_report_view').then((m) => m.RestaurantSalesReportView),
  });
  registerScreen('RestaurantItemReportView', {
    load: () => import('../reports/item_report_view').then((m) => m.RestaurantItemReportView),
  });
  registerScreen('RestaurantCategoryReportView', {
    load: () => import('../reports/category_report_view').then((m) => m.RestaurantCategoryReportView),
  });
  registerScreen('RestaurantTaxReportView', {
    load: () => import('../reports/tax_report_view').then((m) => m.RestaurantTaxReportView),
  });

  // Audit reports: delivery apps (26), expenses (27), cancelled orders (28), removed KOT items (29)

  // Staff (13), settings (18), branches (31), WhatsApp (33), role permissions (34), profile (35),
  // invoice templates (36)

  void registerScreen;
}
