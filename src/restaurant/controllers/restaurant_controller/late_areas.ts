// The controller's areas that no screen drawn at start-up calls: the point of sale's order flow and the
// back office's. They arrive in a chunk of their own after the dashboard is drawn (`loadLateAreas`), so a
// phone fetches the dashboard's code first; a screen or dialog that needs them waits for them to arrive.
// To add an area here: list its ops below and its type in the controller's interface, and call nothing
// of it from the areas or screens loaded at start-up but through `afterLateAreas`.
import { profileOps } from './profile';
import { reportsOps } from './reports';
import { menuAdminOps } from './menu_admin';
import { catalogueSettingsOps } from './catalogue_settings';
import { customersOps } from './customers';
import { floorAdminOps } from './floor_admin';
import { moneyOps } from './money';
import { staffRolesAdminOps } from './staff_roles_admin';
import { whatsAppOps } from './whatsapp';
import { cartOps } from './cart_ops';
import { orderSubmissionOps } from './order_submission';
import { orderPaymentOps } from './order_payment';
import { ongoingOrdersOps } from './ongoing_orders';
import { draftsOps } from './drafts';
import { orderLineActionsOps } from './order_line_actions';
import { menuCatalogueOps } from './menu_catalogue';

export const LATE_AREAS: readonly object[] = [
  profileOps,
  reportsOps,
  menuAdminOps,
  catalogueSettingsOps,
  customersOps,
  floorAdminOps,
  moneyOps,
  staffRolesAdminOps,
  whatsAppOps,
  cartOps,
  orderSubmissionOps,
  orderPaymentOps,
  ongoingOrdersOps,
  draftsOps,
  orderLineActionsOps,
  menuCatalogueOps,
];
