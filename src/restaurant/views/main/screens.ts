// Every module screen, registered by name as a loader: its code is fetched the first time it is opened.
// Keep one block per module, apart from the others.
import { registerScreen } from './sub_screens';

export function registerModuleScreens(): void {
  // Point of sale, checkout (tab 1, sub-screen 1)
  registerScreen('RestaurantPosView', {
    load: () => import('../pos/restaurant_pos_view').then((m) => m.RestaurantPosView),
  });

  // Kitchen display, orders register (tabs 2 and 3, sub-screens 2 and 3), order board (4)
  registerScreen('RestaurantKotView', {
    load: () => import('../orders/restaurant_kot_view').then((m) => m.RestaurantKotView),
  });
  registerScreen('RestaurantOrdersView', {
    load: () => import('../orders/restaurant_orders_view').then((m) => m.RestaurantOrdersView),
  });
  registerScreen('RestaurantOrderBoardView', {
    load: () => import('../order_board/restaurant_order_board_view').then((m) => m.RestaurantOrderBoardView),
  });

  // Tables (5), areas (6), QR codes (7), reservations (10)
  registerScreen('RestaurantTablesView', {
    load: () => import('../tables/restaurant_tables_view').then((m) => m.RestaurantTablesView),
  });
  registerScreen('RestaurantAreasView', {
    load: () => import('../areas/restaurant_areas_view').then((m) => m.RestaurantAreasView),
  });
  registerScreen('RestaurantQRCodesView', {
    load: () => import('../qrcodes/restaurant_qr_codes_view').then((m) => m.RestaurantQRCodesView),
  });
  registerScreen('RestaurantReservationsView', {
    load: () =>
      import('../reservations/restaurant_reservations_view').then((m) => m.RestaurantReservationsView),
  });

  // Menu (8), modifiers (9), menus (19), categories (20)
  registerScreen('RestaurantMenuView', {
    load: () => import('../menu/restaurant_menu_view').then((m) => m.RestaurantMenuView),
  });
  registerScreen('RestaurantModifiersView', {
    load: () => import('../modifiers/restaurant_modifiers_view').then((m) => m.RestaurantModifiersView),
  });
  registerScreen('RestaurantMenusView', {
    load: () => import('../menu/restaurant_menus_view').then((m) => m.RestaurantMenusView),
  });
  registerScreen('RestaurantCategoriesView', {
    load: () => import('../menu/restaurant_categories_view').then((m) => m.RestaurantCategoriesView),
  });

  // Waiter requests (11), delivery executives (14), customer display (32)
  registerScreen('RestaurantWaiterRequestsView', {
    load: () =>
      import('../waiter_requests/restaurant_waiter_requests_view').then(
        (m) => m.RestaurantWaiterRequestsView,
      ),
  });
  registerScreen('RestaurantDeliveryView', {
    load: () => import('../delivery/restaurant_delivery_view').then((m) => m.RestaurantDeliveryView),
  });
  registerScreen('RestaurantCustomerDisplayView', {
    load: () =>
      import('../customer_display/restaurant_customer_display_view').then(
        (m) => m.RestaurantCustomerDisplayView,
      ),
  });

  // Customers (12), expenses (15), payments (16), expense categories (21), due payments (22)
  registerScreen('RestaurantCustomersView', {
    load: () => import('../customers/restaurant_customers_view').then((m) => m.RestaurantCustomersView),
  });
  registerScreen('RestaurantPaymentsView', {
    load: () => import('../payments/restaurant_payments_view').then((m) => m.RestaurantPaymentsView),
  });
  registerScreen('RestaurantDuePaymentsView', {
    load: () => import('../payments/restaurant_due_payments_view').then((m) => m.RestaurantDuePaymentsView),
  });
  registerScreen('RestaurantExpensesView', {
    load: () => import('../expenses/restaurant_expenses_view').then((m) => m.RestaurantExpensesView),
  });
  registerScreen('RestaurantExpenseCategoriesView', {
    load: () =>
      import('../expenses/restaurant_expense_categories_view').then((m) => m.RestaurantExpenseCategoriesView),
  });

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
  registerScreen('RestaurantDeliveryReportView', {
    load: () => import('../reports/delivery_report_view').then((m) => m.RestaurantDeliveryReportView),
  });
  registerScreen('RestaurantExpenseReportView', {
    load: () => import('../reports/expense_report_view').then((m) => m.RestaurantExpenseReportView),
  });
  registerScreen('RestaurantCancelledOrdersReportView', {
    load: () =>
      import('../reports/cancelled_orders_report_view').then((m) => m.RestaurantCancelledOrdersReportView),
  });
  registerScreen('RestaurantRemovedKotItemsReportView', {
    load: () =>
      import('../reports/removed_kot_items_report_view').then((m) => m.RestaurantRemovedKotItemsReportView),
  });

  // Staff (13), settings (18), branches (31), WhatsApp (33), role permissions (34), profile (35),
  // invoice templates (36)
  registerScreen('RestaurantStaffView', {
    load: () => import('../staff/restaurant_staff_view').then((m) => m.RestaurantStaffView),
  });
  registerScreen('RestaurantRolePermissionsView', {
    load: () =>
      import('../staff/restaurant_role_permissions_view').then((m) => m.RestaurantRolePermissionsView),
  });
  registerScreen('RestaurantSettingsView', {
    load: () => import('../settings/restaurant_settings_view').then((m) => m.RestaurantSettingsView),
  });
  registerScreen('RestaurantProfileView', {
    load: () => import('../profile/restaurant_profile_view').then((m) => m.RestaurantProfileView),
  });
  registerScreen('RestaurantWhatsAppSettingsView', {
    load: () =>
      import('../settings/restaurant_whatsapp_settings_view').then((m) => m.RestaurantWhatsAppSettingsView),
  });
  registerScreen('RestaurantBranchManagementView', {
    load: () =>
      import('../settings/restaurant_branch_management_view').then((m) => m.RestaurantBranchManagementView),
  });
  registerScreen('RestaurantInvoiceTemplatesView', {
    load: () =>
      import('../settings/restaurant_invoice_templates_view').then((m) => m.RestaurantInvoiceTemplatesView),
  });
}
