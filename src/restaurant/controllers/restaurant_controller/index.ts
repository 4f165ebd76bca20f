// RestaurantController: the single application-wide state holder, assembled from its area files.
// To add an area: write `<area>.ts` with `<area>State()` and `<area>Ops = defineArea({...})`, then list
// the state factory in STATE_FACTORIES, the ops in `assemble` (or in `late_areas.ts`, for an area that
// only screens opened after the dashboard use) and both types in the interface.
import { makeObservable, type AnnotationsMap } from 'mobx';
import { lazyExport } from '../../../platform/module_retry';
import { assemble } from './define_area';
import { defaultBranches, sessionState, type SessionState } from './session_state';
import { cartOpsState, posState, type CartOpsState, type PosState } from './pos_state';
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
import { serviceFloorOps } from './service_floor';
import { moduleNavigationOps } from './module_navigation';
import { loadingFlagsOps } from './loading_flags';
import { restLoads } from './load_state';
// The areas that arrive after the dashboard is drawn (`late_areas.ts`): their types only.
import type { profileOps } from './profile';
import type { reportsOps } from './reports';
import type { menuAdminOps } from './menu_admin';
import type { catalogueSettingsOps } from './catalogue_settings';
import type { customersOps } from './customers';
import type { floorAdminOps } from './floor_admin';
import type { moneyOps } from './money';
import type { staffRolesAdminOps } from './staff_roles_admin';
import type { whatsAppOps } from './whatsapp';
import type { cartOps } from './cart_ops';
import type { orderSubmissionOps } from './order_submission';
import type { orderPaymentOps } from './order_payment';
import type { ongoingOrdersOps } from './ongoing_orders';
import type { draftsOps } from './drafts';
import type { orderLineActionsOps } from './order_line_actions';
import type { menuCatalogueOps } from './menu_catalogue';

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
type LoadingFlagsOps = typeof loadingFlagsOps;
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
    LoadingFlagsOps,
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
    // As `makeAutoObservable` would: fields observable, getters computed, methods bound actions; the
    // members of the later areas are made so when they arrive (or now, when they are here already).
    const keys = new Set([
      ...Object.keys(this),
      ...Object.getOwnPropertyNames(RestaurantController.prototype),
    ]);
    keys.delete('constructor');
    makeMembersObservable(this, keys, { autoBind: true });
    if (lateMembers.size > 0) LATE_ANNOTATED.add(this);
  }

  /**
   * Fetches the later areas (the point of sale's order flow and the back office) once, and makes their
   * members this controller's. After a failed fetch the next call fetches again.
   */
  async loadLateAreas(): Promise<void> {
    if (LATE_ANNOTATED.has(this)) return;
    let areas: readonly object[];
    try {
      areas = await lateAreasCode();
    } catch (error) {
      lateAreasCode.forget();
      throw error;
    }
    attachLateAreas(areas);
    if (LATE_ANNOTATED.has(this)) return;
    makeMembersObservable(this, lateMembers);
    LATE_ANNOTATED.add(this);
  }

  /**
   * Runs `run` at once when the later areas are here, else once they have arrived: for the areas loaded
   * at start-up, which call into them only through this.
   */
  afterLateAreas<T>(run: () => T | Promise<T>): Promise<T> {
    if (LATE_ANNOTATED.has(this)) return Promise.resolve(run());
    return this.loadLateAreas().then(run);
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

  /** The busy flags, but the named ones, back to their defaults, and no load in flight. */
  _resetBusyFlags(except: readonly string[] = []): void {
    const defaults: Record<string, unknown> = Object.assign(
      {},
      ...STATE_FACTORIES.map((factory) => factory()),
    );
    for (const [key, value] of Object.entries(defaults)) {
      if (!isBusyFlag(key) || except.includes(key)) continue;
      (this as unknown as Record<string, unknown>)[key] = value;
    }
    restLoads(this, Object.keys(defaults));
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
  serviceFloorOps,
  moduleNavigationOps,
  loadingFlagsOps,
);

/** The later areas' members, once on the prototype. */
const lateMembers = new Set<string>();
/** Controllers whose later areas' members are observable (so callable). */
const LATE_ANNOTATED = new WeakSet<RestaurantController>();
const lateAreasCode = lazyExport<readonly object[]>('LATE_AREAS', () => import('./late_areas'));

/** Puts the later areas' operations on the prototype, once; controllers made after this get them at once. */
export function attachLateAreas(areas: readonly object[]): void {
  if (lateMembers.size > 0) return;
  assemble(RestaurantController.prototype, ...areas);
  for (const area of areas)
    for (const key of Object.keys(Object.getOwnPropertyDescriptors(area))) lateMembers.add(key);
}

/** The options (methods bound) are the first call's: they hold for the members made observable later. */
function makeMembersObservable(
  controller: RestaurantController,
  keys: Iterable<string>,
  options?: { autoBind: true },
): void {
  const annotations: Record<string, boolean> = {};
  for (const key of keys) annotations[key] = !PLAIN_FIELDS.includes(key);
  makeObservable(controller, annotations as AnnotationsMap<RestaurantController, never>, options);
}
