// RestaurantController: the single application-wide state holder, assembled from its area files.
// To add an area: write `<area>.ts` with `<area>State()` and `<area>Ops = defineArea({...})`, then list
// the state factory in STATE_FACTORIES, the ops in `assemble` and both types in the interface.
import { makeAutoObservable, type AnnotationsMap } from 'mobx';
import { assemble } from './define_area';
import { sessionState, type SessionState } from './session_state';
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

type LifecycleOps = typeof lifecycleOps;
type SessionOps = typeof sessionOps;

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
] as const;

/** Members that screens do not observe. */
const PLAIN_FIELDS: readonly string[] = ['_disposers', ...ORDERS_PLAIN_FIELDS, ...BACK_OFFICE_PLAIN_FIELDS];

/** Busy flags belong to running operations, which clear them themselves; a reset leaves them. */
const BUSY_FLAG = /^is[A-Z]\w*(Loading|Saving|Submitting|SubmittingOrder|Password|WhatsApp|WhatsAppTest)$/;
const KEPT_ON_RESET = new Set(['_disposers', 'isFetchingMenuItems']);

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
    LifecycleOps,
    SessionOps {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class RestaurantController {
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
      if (KEPT_ON_RESET.has(key) || BUSY_FLAG.test(key)) continue;
      (this as unknown as Record<string, unknown>)[key] = value;
    }
  }
}

assemble(RestaurantController.prototype, lifecycleOps, sessionOps);
