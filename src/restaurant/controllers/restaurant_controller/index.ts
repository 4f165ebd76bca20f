// RestaurantController: the single application-wide state holder, assembled from its area files.
// To add an area: write `<area>.ts` with `<area>State()` and `<area>Ops = defineArea({...})`, then list
// the state factory in STATE_FACTORIES, the ops in `assemble` and both types in the interface.
import { makeAutoObservable, type AnnotationsMap } from 'mobx';
import { assemble } from './define_area';
import { defaultBranches, sessionState, type SessionState } from './session_state';
import { posState, type PosState } from './pos_state';
import { ordersState, ORDERS_PLAIN_FIELDS, type OrdersState } from './orders_state';
import { floorState, type FloorState } from './floor_state';
import {
  BACK_OFFICE_PLAIN_FIELDS,
  menuSettingsState,
  moneyState,
  peopleState,
  reportsState,
  whatsAppState,
  type MenuSettingsState,
  type MoneyState,
  type PeopleState,
  type ReportsState,
  type WhatsAppState,
} from './back_office_state';
import { lifecycleOps, lifecycleState, type LifecycleState } from './lifecycle';
import { sessionOps } from './session';
import { permissionsOps } from './permissions';
import { cartTotalsOps } from './cart_totals';
import { posLoadsOps } from './pos_loads';
import { ordersKotsOps } from './orders_kots';
import { orderIdentityOps } from './order_identity';
import { profileOps } from './profile';
// Back-office areas.
import { reportsOps } from './reports';
import { menuAdminOps } from './menu_admin';
import { catalogueSettingsOps } from './catalogue_settings';
import { customersOps } from './customers';
import { floorAdminOps } from './floor_admin';
import { serviceFloorOps } from './service_floor';
import { moneyOps } from './money';
import { moduleNavigationOps } from './module_navigation';
import { staffRolesAdminOps } from './staff_roles_admin';
import { whatsAppOps } from './whatsapp';
// Point-of-sale order flow.
import { cartOps, cartOpsState, type CartOpsState } from './cart_ops';
import { orderSubmissionOps } from './order_submission';
import { orderPaymentOps } from './order_payment';
import { ongoingOrdersOps } from './ongoing_orders';
import { draftsOps } from './drafts';
import { orderLineActionsOps } from './order_line_actions';
import { menuCatalogueOps } from './menu_catalogue';

type LifecycleOps = typeof lifecycleOps;
type SessionOps = typeof sessionOps;
type PermissionsOps = typeof permissionsOps;
type CartTotalsOps = typeof cartTotalsOps;
type PosLoadsOps = typeof posLoadsOps;
type OrdersKotsOps = typeof ordersKotsOps;
type OrderIdentityOps = typeof orderIdentityOps;
type ProfileOps = typeof profileOps;
type ReportsOps = typeof reportsOps;
type MenuAdminOps = typeof menuAdminOps;
type CatalogueSettingsOps = typeof catalogueSettingsOps;
type CustomersOps = typeof customersOps;
type FloorAdminOps = typeof floorAdminOps;
type ServiceFloorOps = typeof serviceFloorOps;
type MoneyOps = typeof moneyOps;
type ModuleNavigationOps = typeof moduleNavigationOps;
type StaffRolesAdminOps = typeof staffRolesAdminOps;
type WhatsAppOps = typeof whatsAppOps;
type CartOps = typeof cartOps;
type OrderSubmissionOps = typeof orderSubmissionOps;
type OrderPaymentOps = typeof orderPaymentOps;
type OngoingOrdersOps = typeof ongoingOrdersOps;
type DraftsOps = typeof draftsOps;
type OrderLineActionsOps = typeof orderLineActionsOps;
type MenuCatalogueOps = typeof menuCatalogueOps;

const STATE_FACTORIES = [
  lifecycleState,
  sessionState,
  posState,
  ordersState,
  floorState,
  menuSettingsState,
  peopleState,
  whatsAppState,
  moneyState,
  reportsState,
  cartOpsState,
] as const;

/** Members that screens do not observe. */
const PLAIN_FIELDS: readonly string[] = ['_disposers', ...ORDERS_PLAIN_FIELDS, ...BACK_OFFICE_PLAIN_FIELDS];

/** Busy flags belong to running operations, which clear them themselves; a reset leaves them. */
function isBusyFlag(key: string): boolean {
  return key.startsWith('is') && key !== 'isLoggedIn';
}

function keptOnReset(key: string): boolean {
  return key === '_disposers' || key === 'sessionEpoch' || isBusyFlag(key);
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface RestaurantController
  extends
    LifecycleState,
    SessionState,
    PosState,
    OrdersState,
    FloorState,
    MenuSettingsState,
    PeopleState,
    WhatsAppState,
    MoneyState,
    ReportsState,
    CartOpsState,
    LifecycleOps,
    SessionOps,
    PermissionsOps,
    CartTotalsOps,
    PosLoadsOps,
    OrdersKotsOps,
    OrderIdentityOps,
    ProfileOps,
    ReportsOps,
    MenuAdminOps,
    CatalogueSettingsOps,
    CustomersOps,
    FloorAdminOps,
    ServiceFloorOps,
    MoneyOps,
    ModuleNavigationOps,
    StaffRolesAdminOps,
    WhatsAppOps,
    CartOps,
    OrderSubmissionOps,
    OrderPaymentOps,
    OngoingOrdersOps,
    DraftsOps,
    OrderLineActionsOps,
    MenuCatalogueOps {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class RestaurantController {
  /** The built-in branches that stand in until the server's list is known. */
  static readonly defaultBranches = defaultBranches;

  constructor() {
    Object.assign(this, ...STATE_FACTORIES.map((factory) => factory()));
    const plain: AnnotationsMap<this, never> = {};
    for (const key of PLAIN_FIELDS) (plain as Record<string, false>)[key] = false;
    makeAutoObservable(this, plain, { autoBind: true });
  }

  /** Every field but the busy flags back to its default. */
  _resetToDefaults(): void {
    const defaults: Record<string, unknown> = Object.assign(
      {},
      ...STATE_FACTORIES.map((factory) => factory()),
    );
    for (const [key, value] of Object.entries(defaults)) {
      if (keptOnReset(key)) continue;
      (this as unknown as Record<string, unknown>)[key] = value;
    }
  }

  /** The busy flags, but the named ones, back to their defaults. */
  _resetBusyFlags(except: readonly string[] = []): void {
    const defaults: Record<string, unknown> = Object.assign(
      {},
      ...STATE_FACTORIES.map((factory) => factory()),
    );
    for (const [key, value] of Object.entries(defaults)) {
      if (!isBusyFlag(key) || except.includes(key)) continue;
      (this as unknown as Record<string, unknown>)[key] = value;
    }
  }
}

assemble(
  RestaurantController.prototype,
  lifecycleOps,
  sessionOps,
  permissionsOps,
  cartTotalsOps,
  posLoadsOps,
  ordersKotsOps,
  orderIdentityOps,
  profileOps,
  reportsOps,
  menuAdminOps,
  catalogueSettingsOps,
  customersOps,
  floorAdminOps,
  serviceFloorOps,
  moneyOps,
  moduleNavigationOps,
  staffRolesAdminOps,
  whatsAppOps,
  cartOps,
  orderSubmissionOps,
  orderPaymentOps,
  ongoingOrdersOps,
  draftsOps,
  orderLineActionsOps,
  menuCatalogueOps,
);
