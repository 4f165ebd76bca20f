// Start-up of the controller: the initial clearing, the registration of the REST client (and the
// payment-gateway hook), the restore of a stored session and the answer to a refused token.
import { reaction, runInAction } from 'mobx';
import { isRegistered, put, tryFind } from '../../../platform/registry';
import { API_SERVICE_KEY, RestaurantApiService } from '../../services/restaurant_api_service';
import { RestaurantRazorpayService } from '../../services/restaurant_razorpay_service';
import { overlays } from '../../../platform/overlays';
import { progressOverlay } from '../../../platform/progress_overlay';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { defineArea } from './define_area';
import { keepOrderInProgress } from './kept_order';
import type { RestaurantController } from './index';
import { DroppedReply } from './reply_rules';
import { operationFailed } from './operation_failure';
import { defaultBranches } from './session_state';

export const CONTROLLER_KEY = 'RestaurantController';
export const RAZORPAY_SERVICE_KEY = 'RestaurantRazorpayService';
export const SESSION_EXPIRED_TEXT = 'Your session has expired. Please sign in again.';

/** Controllers whose handler is installed on a client, so a client is told only once per controller. */
const attached = new WeakMap<RestaurantApiService, RestaurantController>();

const guardedClients = new WeakMap<
  RestaurantApiService,
  WeakMap<RestaurantController, RestaurantApiService>
>();

/** A reply of an abandoned session settles its operation as dropped, so its `finally` still runs. */
function dropped<T>(): Promise<T> {
  return Promise.reject(new DroppedReply());
}

/**
 * The client as the controller's operations use it: each call remembers the session epoch it was made
 * in, and its answer reaches the operation only while that epoch lasts. A reply that comes back after
 * a logout, a refused token, a sign-in as another account or a branch switch rejects with
 * `DroppedReply` instead, which every operation passes through without writing or reporting anything.
 */
function epochGuarded(c: RestaurantController, client: RestaurantApiService): RestaurantApiService {
  let byController = guardedClients.get(client);
  if (!byController) {
    byController = new WeakMap();
    guardedClients.set(client, byController);
  }
  let guarded = byController.get(c);
  if (!guarded) {
    guarded = new Proxy(client, {
      get(target, property) {
        const value: unknown = Reflect.get(target, property, target);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]): unknown => {
          const epoch = c.sessionEpoch;
          const result: unknown = (value as (...a: unknown[]) => unknown).apply(target, args);
          if (!(result instanceof Promise)) return result;
          return result.then(
            (answer: unknown) => (c.sessionEpoch === epoch ? answer : dropped()),
            (error: unknown) => (c.sessionEpoch === epoch ? Promise.reject(error) : dropped()),
          );
        };
      },
    });
    byController.set(c, guarded);
  }
  return guarded;
}

/** The registered client; throws when none is registered (the operation's exception path). */
export function registeredClient(c: RestaurantController): RestaurantApiService {
  const client = tryFind<RestaurantApiService>(API_SERVICE_KEY);
  if (!client) throw new Error(`"${API_SERVICE_KEY}" is not registered`);
  attachUnauthorizedHandler(c, client);
  return epochGuarded(c, client);
}

/** Step one of the registration: a client restored from the stored session, registered for the run. */
export async function ensureClientRegistered(c: RestaurantController): Promise<RestaurantApiService> {
  if (!isRegistered(API_SERVICE_KEY)) {
    const client = new RestaurantApiService({});
    await client.init();
    // Another operation may have registered one while this one was restoring.
    if (!isRegistered(API_SERVICE_KEY)) put(API_SERVICE_KEY, client);
  }
  return registeredClient(c);
}

function attachUnauthorizedHandler(c: RestaurantController, client: RestaurantApiService): void {
  if (attached.get(client) === c) return;
  attached.set(client, c);
  client.setUnauthorizedHandler(() => {
    void c._endExpiredSession();
  });
}

export const lifecycleOps = defineArea({
  onInit(): void {
    this.activeBranch = defaultBranches[0];
    this._loadInitialData();
    const client = tryFind<RestaurantApiService>(API_SERVICE_KEY);
    if (client) attachUnauthorizedHandler(this, client);
    void this.checkAuthStatus();
    // Operations started in the background (`void this.fetch…()`) end with a dropped reply too: that
    // is their deliberate end, not an error for the console.
    if (typeof window !== 'undefined') {
      const quiet = (event: PromiseRejectionEvent) => {
        if (event.reason instanceof DroppedReply) event.preventDefault();
      };
      window.addEventListener('unhandledrejection', quiet);
      this._disposers.push(() => window.removeEventListener('unhandledrejection', quiet));
    }
    // Kept for parity with the screens that watch the sub-screen; the watcher itself does nothing.
    this._disposers.push(
      reaction(
        () => this.menuSubView,
        () => {},
      ),
    );
  },

  onClose(): void {
    for (const dispose of this._disposers.splice(0)) dispose();
  },

  /**
   * A new session epoch: every request in flight belongs to the old one and its answer is dropped; the
   * busy flags of those operations go back to rest at once, except the sign-in's.
   */
  _startSessionEpoch(): void {
    this.sessionEpoch += 1;
    this._resetBusyFlags(['isAuthLoading']);
  },

  _loadInitialData(): void {
    this.tables = [];
    this.menuItems = [];
    this.menuCategories = [];
    this.orders = [];
    this.kots = [];
    this.reservations = [];
    this.waiterRequests = [];
    this.customers = [];
    this.staff = [];
    this.deliveryExecutives = [];
    this.expenses = [];
    this.payments = [];
    this.areas = [];
    this.modifierGroups = [];
    this.customMenus = [];
    this.itemCategories = [];
    this.expenseCategories = [];
    this.duePayments = [];
    this.cancelledOrderRecords = [];
  },

  /** The registration most operations start with; it gives them the client, as `registeredClient` does. */
  async _ensureApiServiceRegistered(): Promise<RestaurantApiService> {
    const client = await ensureClientRegistered(this);
    if (!isRegistered(RAZORPAY_SERVICE_KEY)) put(RAZORPAY_SERVICE_KEY, new RestaurantRazorpayService());
    return client;
  },

  async checkAuthStatus(): Promise<void> {
    try {
      // With the client already registered (as at application start) the copy below completes before
      // the start-up hook returns, so the first screen already sees the restored session.
      const client = isRegistered(API_SERVICE_KEY)
        ? registeredClient(this)
        : await ensureClientRegistered(this);
      const token = client.token;
      if (token === null || token === '') return;
      const user = client.user;
      if (!user) return;
      runInAction(() => {
        this.currentUser = user;
        this.restaurantInfo = client.restaurant;
        this.activeBranch = client.activeBranch;
        this.branches = [...client.branches];
        this.authToken = token;
        this.isLoggedIn = true;
        if (client.restaurant) this.restaurantName = client.restaurant.name;
        this.userName = user.name;
        this.userEmail = user.email;
        if (user.phoneNumber !== null && user.phoneNumber !== '') this.userPhone = user.phoneNumber;
        this.userPermissions = [...user.permissions];
        this.userRoles = [...user.roles];
        if (client.branches.length > 0) {
          this.branchNames = client.branches.map((b) => b.name);
          this.activeBranchName = (client.activeBranch ?? client.branches[0]).name;
        }
      });
      void this.fetchDashboardData();
      void this.fetchBranchesApi();
      void this.fetchUserPermissionsApi();
    } catch (error) {
      operationFailed(error, { log: 'Restaurant checkAuthStatus error: ' });
    }
  },

  /**
   * The server refused the session's token: the session ends on this device as at logout, without
   * telling the server, and the main screen's gate shows the sign-in.
   */
  async _endExpiredSession(): Promise<void> {
    if (!this.isLoggedIn && this.authToken === '') return;
    // At once: the refused request's own reply (its raw "Unauthenticated.") belongs to the ended session.
    runInAction(() => this._startSessionEpoch());
    try {
      const client = tryFind<RestaurantApiService>(API_SERVICE_KEY);
      if (client) {
        // Without a token the client's logout clears the stored session and sends nothing.
        client.token = null;
        await client.logout();
      }
    } catch (error) {
      operationFailed(error, { log: 'Logout error: ' });
    }
    runInAction(() => {
      // The order being taken is not lost with the session: the same account gets it back.
      keepOrderInProgress(this);
      this._clearAccountState();
      this.resetToDashboard();
    });
    // Nothing drawn for the ended session stays over the sign-in screen: its dialogs, sheets and toasts.
    overlays.closeAll();
    progressOverlay.dismiss();
    RestaurantSnackbar.dismissAll();
    RestaurantSnackbar.error(SESSION_EXPIRED_TEXT);
  },
});

export function lifecycleState() {
  return {
    /** Plain: reactions to dispose when the controller is removed. */
    _disposers: [] as Array<() => void>,
    /** Raised at logout, a refused token, a sign-in as another account and a branch switch; see `registeredClient`. */
    sessionEpoch: 0,
  };
}

export type LifecycleState = ReturnType<typeof lifecycleState>;
