// Sign-in, registration, password reset and logout; the branch list and the active branch; the
// dashboard load; the two navigation resets and the frame's counters.
import { runInAction } from 'mobx';
import { debugLog } from '../../../platform/debug_log';
import { isRegistered, tryFind } from '../../../platform/registry';
import { KotStatus, OrderStatus } from '../../models/enums';
import { asList, asMap, isPresent, textOf, type JsonMap } from '../../models/json_read';
import { RestaurantBranchInfo, RestaurantLoginResponse, type RestaurantAuthUser } from '../../models/session';
import {
  API_SERVICE_KEY,
  type AdminRegistration,
  type RestaurantApiService,
  type ResponseMap,
} from '../../services/restaurant_api_service';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { defineArea } from './define_area';
import { reportsState } from './back_office_state';
import type { RestaurantController } from './index';
import { restoreOrderInProgress } from './kept_order';
import { ensureClientRegistered, registeredClient } from './lifecycle';
import { setUnknownSend } from './unknown_sends';
import { forgetUnsureWrites, listHolds, provenWrite, type WriteProof } from './unsure_writes';
import { errorText, type OnFormRefused } from './reply_rules';
import { unsavedRefusal } from './permissions';
import { operationFailed } from './operation_failure';
import { LastingRefusal, trackLoad } from './load_state';
import type { DashboardRead } from '../../services/restaurant_api_service';

/** Why the dashboard did not load, in the server's words where it gave any. */
function dashboardFailure(read: DashboardRead): string | LastingRefusal {
  // Null and the empty text both end up as '', so they take the same fallbacks below.
  const said = read.message ?? '';
  // A refusal of this account's rights gives the same answer however often it is asked.
  if (read.status === 403)
    return new LastingRefusal(said || 'You do not have permission to view these figures.');
  // The 403 case has to be settled before this line: a refusal that carries the server's words
  // would otherwise return as plain text and lose its lasting mark.
  if (said) return said;
  if (read.status === null) return 'No connection to the server.';
  return 'The server did not answer with the figures.';
}

/** The reply's "message" when it is a non-empty text; a present "message" of another kind throws. */
export function strictMessage(reply: ResponseMap): string | undefined {
  const message = reply.message;
  if (!isPresent(message)) return undefined;
  if (typeof message !== 'string') throw new TypeError(`"message" is not a text: ${JSON.stringify(message)}`);
  // An empty text becomes undefined because callers choose their own wording with `??`, which
  // would let '' through and show a blank snackbar.
  return message === '' ? undefined : message;
}

/** The reply's "message" as text, or undefined when it is absent or empty. */
function messageText(reply: ResponseMap): string | undefined {
  const message = reply.message;
  if (!isPresent(message)) return undefined;
  // Where strictMessage throws on a value of another kind, this one shows it as JSON:
  // {"email":["taken"]} is displayed as exactly that text.
  const text = typeof message === 'string' ? message : JSON.stringify(message);
  return text === '' ? undefined : text;
}

/** A sign-in after a logout (no previous user) is never the same account: it starts afresh. */
function isSameAccount(previous: RestaurantAuthUser | null, next: RestaurantAuthUser): boolean {
  if (!previous) return false;
  return previous.id === next.id && previous.email.trim().toLowerCase() === next.email.trim().toLowerCase();
}

/**
 * Shared path of adding and editing a branch. It resolves to true when the server accepted the
 * write or when a lost reply was settled as 'saved' through `proof`; other outcomes that reach a
 * return give false. `send` receives the client rather than capturing one, so a failing client
 * lookup is also handled by the catch below.
 */
async function branchChange(
  c: RestaurantController,
  send: (client: RestaurantApiService) => Promise<ResponseMap>,
  texts: { success: string; refusal: string; exception: string },
  proof: WriteProof,
  onRefused?: OnFormRefused,
): Promise<boolean> {
  try {
    const client = registeredClient(c);
    const outcome = await provenWrite(c, proof, () => send(client));
    // Outcomes other than 'answered' are finished here without looking at a reply. 'saved' counts
    // as success, and the other kinds are turned into a refusal for the form that sent the write.
    if (outcome.kind !== 'answered') {
      if (outcome.kind !== 'saved') onRefused?.(unsavedRefusal(outcome.kind));
      return outcome.kind === 'saved';
    }
    const reply = outcome.reply;
    const message = strictMessage(reply);
    // The comparison is strict: a status of 1 or "true" is handled as a refusal.
    if (reply.status === true) {
      RestaurantSnackbar.success(message ?? texts.success);
      // Awaited so that the list has been asked for again by the time the caller hears true.
      await c.fetchBranchesApi();
      return true;
    }
    // A refusal the server did answer is told by the snackbar; `onRefused` is not called on this
    // path.
    RestaurantSnackbar.error(message ?? texts.refusal);
    return false;
  } catch (error) {
    operationFailed(error, { toast: texts.exception });
    return false;
  }
}

/** A read-back of the branches, for a write whose reply was lost. */
export function branchesHold(
  c: RestaurantController,
  found: () => boolean,
): () => Promise<boolean | undefined> {
  // `found` is a function and not a ready value because it has to look at the controller's list as
  // it stands when called, after the branches were read again.
  return listHolds(c, () => c.fetchBranchesApi(), 'branchesLoad', found);
}

/** A coordinate as sent (text) and as listed: none for none, else the same to a millionth of a degree. */
function sameCoordinate(sent: unknown, held: number | null): boolean {
  const text = isPresent(sent) ? textOf(sent).trim() : '';
  if (text === '') return held === null;
  // The tolerance is half a millionth: sent "12.9756004" against a held 12.9756 differs by
  // 0.0000004 and matches, while "12.975601" differs by 0.000001 and does not. Text that is no
  // number becomes NaN, for which the comparison is false.
  return held !== null && Math.abs(Number(text) - held) < 5e-7;
}

/** Whether a listed branch shows the sent fields of an add or edit. */
function branchShows(branch: RestaurantBranchInfo, fields: JsonMap): boolean {
  // An absent or null field reads as '', so an address that was not sent matches a branch whose
  // address is null or blank.
  const text = (key: string) => (isPresent(fields[key]) ? textOf(fields[key]).trim() : '');
  // Name and address are compared in all cases, but is_active, lat and lng just when their key was
  // sent, so an edit that leaves them out isn't disproved by what the branch holds there.
  return (
    branch.name.trim() === text('name') &&
    (branch.address ?? '').trim() === text('address') &&
    (!('is_active' in fields) || branch.isActive === (fields.is_active === true)) &&
    (!('lat' in fields) || sameCoordinate(fields.lat, branch.lat)) &&
    (!('lng' in fields) || sameCoordinate(fields.lng, branch.lng))
  );
}

/**
 * Inside these methods `this` is the whole controller, which is why they can call operations
 * defined elsewhere, such as _startSessionEpoch, _resetToDefaults and fetchOrdersApi.
 */
export const sessionOps = defineArea({
  async login(email: string, password: string): Promise<RestaurantLoginResponse> {
    this.isAuthLoading = true;
    try {
      const client = await ensureClientRegistered(this);
      const result = await client.login(email, password);
      const user = result.user;
      // A reply that claims success but brings no user is handled as a failed sign-in, and the
      // session fields stay as they were.
      if (result.success !== true || !user) {
        RestaurantSnackbar.error(
          result.message !== null && result.message !== '' ? result.message : 'Login failed.',
        );
        return result;
      }
      // One action holds the whole change, so observers don't see the new user beside the old
      // branches. Clearing comes first; done later it would erase what the lines below fill in.
      runInAction(() => {
        // Nothing of an earlier account may show under a different one.
        if (!isSameAccount(this.currentUser, user)) this._clearAccountState();
        this.currentUser = user;
        this.restaurantInfo = result.restaurant;
        // The reply's own branch wins, then the first listed one; with neither, the active branch
        // is null.
        this.activeBranch = result.branch ?? result.branches[0] ?? null;
        // Copied, so that changing the controller's array in place leaves the returned result
        // untouched.
        this.branches = [...result.branches];
        this.authToken = result.token ?? '';
        this.isLoggedIn = true;
        if (result.restaurant) this.restaurantName = result.restaurant.name;
        this.userName = user.name;
        this.userEmail = user.email;
        // A reply without a phone number keeps the number already held, which after a clear is the
        // default.
        if (user.phoneNumber !== null && user.phoneNumber !== '') this.userPhone = user.phoneNumber;
        this.userPermissions = [...user.permissions];
        this.userRoles = [...user.roles];
        if (this.branches.length > 0) {
          this.branchNames = this.branches.map((b) => b.name);
          this.activeBranchName = this.activeBranch?.name ?? this.activeBranchName;
        }
        // Has to follow the clear above, which empties the cart and would undo the restored order.
        restoreOrderInProgress(this, user);
      });
      // The welcome and the returned result wait for this load, whereas the permissions read below
      // runs on by itself.
      await this.fetchDashboardData();
      void this.fetchUserPermissionsApi();
      RestaurantSnackbar.success(`Welcome back, ${user.name}! Logged in successfully.`);
      return result;
    } catch (error) {
      operationFailed(error, { toast: 'Login error' });
      return new RestaurantLoginResponse({ success: false, message: errorText(error), branches: [] });
    } finally {
      // After an await the code is outside the action it started in, so even this single flag is
      // set in a new one.
      runInAction(() => {
        this.isAuthLoading = false;
      });
    }
  },

  async registerRestaurantAdmin(registration: AdminRegistration): Promise<ResponseMap> {
    this.isAuthLoading = true;
    try {
      const client = await ensureClientRegistered(this);
      const reply = await client.registerRestaurantAdmin(registration);
      if (reply.status === true) {
        RestaurantSnackbar.success(messageText(reply) ?? 'Registration successful!');
        // Signs in with the credentials just registered. Its result is not used: the caller gets
        // the registration reply even when this sign-in is refused.
        await this.login(registration.email, registration.password);
      } else {
        RestaurantSnackbar.error(messageText(reply) ?? 'Registration failed.');
      }
      return reply;
    } catch (error) {
      operationFailed(error, { toast: 'Registration error' });
      // Shaped like a refused reply, so callers can check `status` for thrown errors and refusals
      // alike.
      return { status: false, message: errorText(error) };
    } finally {
      runInAction(() => {
        this.isAuthLoading = false;
      });
    }
  },

  async sendPasswordResetLink(email: string): Promise<ResponseMap> {
    this.isAuthLoading = true;
    try {
      const client = await ensureClientRegistered(this);
      const reply = await client.sendPasswordResetLink(email);
      if (reply.status === true)
        RestaurantSnackbar.success(messageText(reply) ?? 'Reset link sent to your email!');
      else RestaurantSnackbar.error(messageText(reply) ?? 'Failed to send reset link.');
      return reply;
    } catch (error) {
      operationFailed(error, { toast: 'Password reset error' });
      return { status: false, message: errorText(error) };
    } finally {
      runInAction(() => {
        this.isAuthLoading = false;
      });
    }
  },

  async logout(): Promise<void> {
    // From here on no answer to an earlier request may fill the signed-out device.
    runInAction(() => this._startSessionEpoch());
    try {
      // With no service registered there is no server to tell, and the device is still cleared
      // below.
      if (isRegistered(API_SERVICE_KEY)) {
        const client = tryFind<RestaurantApiService>(API_SERVICE_KEY);
        if (client) await client.logout();
      }
      runInAction(() => {
        // Starts the epoch a second time, which also covers requests sent while the server's
        // logout was awaited.
        this._clearAccountState();
        this.resetToDashboard();
      });
      RestaurantSnackbar.info('Logged out successfully.');
    } catch (error) {
      operationFailed(error, { log: 'Logout error: ' });
    }
  },

  /**
   * Everything the previous account left in the controller goes back to its default: the session,
   * every list, record and name, the cart and the run's memory of closed and changed orders.
   */
  _clearAccountState(): void {
    // No action is opened here: login and logout both call this inside runInAction.
    this._startSessionEpoch();
    this._resetToDefaults();
    setUnknownSend(this, undefined);
    forgetUnsureWrites(this);
    // These four lines must come after the reset to defaults. The session's defaults include three
    // built-in branches, so without them "Main Branch" and the others would show for an account
    // that doesn't own them.
    this.activeBranch = null;
    this.branches = [];
    this.branchNames = [];
    this.activeBranchName = '';
  },

  async fetchBranchesApi(): Promise<void> {
    // The callback returns true for a load that succeeded and the refusing reply otherwise; the
    // throws below report a malformed one.
    const answered = await trackLoad(this, 'branchesLoad', async (ticket) => {
      const reply = await registeredClient(this).fetchBranches();
      if (reply.status !== true || !isPresent(reply.branches)) return reply;
      const list = asList(reply.branches);
      if (!list) throw new TypeError('"branches" is not a list');
      // The whole list is converted before anything is assigned, so a single bad entry leaves the
      // previous branches standing.
      const branches = list.map((entry) => {
        const map = asMap(entry);
        if (!map) throw new TypeError('a branch entry is not an object');
        return RestaurantBranchInfo.fromJson(map);
      });
      // A load that has been overtaken drops its list here, before it can replace newer state.
      if (!ticket.current) return true;
      // The first branch flagged as current wins, else the first in the list: [1, 2 flagged] gives
      // 2, [1, 2] gives 1, and an empty list gives undefined.
      const active = branches.find((b) => b.isCurrentActive) ?? branches[0];
      runInAction(() => {
        this.branches = branches;
        // An empty list clears `branches` and `branchNames` but keeps the active branch and its
        // name.
        if (active) {
          this.activeBranch = active;
          this.activeBranchName = active.name;
        }
        this.branchNames = branches.map((b) => b.name);
      });
      if (active) void registeredClient(this).setActiveBranch(active);
      return true;
    });
    if (!answered) debugLog(`Error fetching branches: ${this.branchesLoad.error ?? ''}`);
  },

  async switchBranch(branch: RestaurantBranchInfo): Promise<void> {
    // Choosing the branch already active sends no request and shows no message.
    if (this.activeBranch && branch.id === this.activeBranch.id) return;
    try {
      const client = registeredClient(this);
      const reply = await client.switchBranch(branch.id);
      const message = strictMessage(reply);
      if (reply.status === true) {
        // Runs after the server has agreed, so a refused switch leaves the old branch and its data
        // in place.
        runInAction(() => {
          // Answers still on their way were asked for the old branch: none of them may land now.
          this._startSessionEpoch();
          this.activeBranchName = branch.name;
          this.activeBranch = branch;
          // What was loaded belongs to the old branch: never show it under the new one.
          this.payments = [];
          this.duePayments = [];
          this.expenses = [];
          Object.assign(this, reportsState());
        });
        void client.setActiveBranch(branch);
        // The list read here picks the active branch again from the server's flags, replacing the
        // object set above.
        await this.fetchBranchesApi();
        void this.fetchDashboardData();
        RestaurantSnackbar.success(message ?? 'Branch switched successfully');
      } else {
        RestaurantSnackbar.error(message ?? 'Failed to switch branch');
      }
    } catch (error) {
      operationFailed(error, { toast: 'Error switching branch' });
    }
  },

  createBranchApi(fields: JsonMap, onRefused?: OnFormRefused): Promise<boolean> {
    // Proof of a lost reply: a branch showing the sent fields under an id the list did not hold.
    const before = new Set(this.branches.map((b) => b.id));
    // This form serves the key alone: " Harbour " and "harbour" both give `branch:add:harbour`,
    // while branchShows compares names with their case.
    const name = isPresent(fields.name) ? textOf(fields.name).trim().toLowerCase() : '';
    return branchChange(
      this,
      (client) => client.createBranch(fields),
      {
        success: 'Branch created successfully',
        refusal: 'Failed to create branch',
        exception: 'Error creating branch',
      },
      {
        key: `branch:add:${name}`,
        holds: branchesHold(this, () =>
          this.branches.some((b) => !before.has(b.id) && branchShows(b, fields)),
        ),
      },
      onRefused,
    );
  },

  // The id is known beforehand, so the proof needs no snapshot of earlier ids as an add does: the
  // branch with this id must show the sent fields.
  updateBranchApi(branchId: number, fields: JsonMap, onRefused?: OnFormRefused): Promise<boolean> {
    return branchChange(
      this,
      (client) => client.updateBranch(branchId, fields),
      {
        success: 'Branch updated successfully',
        refusal: 'Failed to update branch',
        exception: 'Error updating branch',
      },
      {
        key: `branch:update:${branchId}`,
        holds: branchesHold(this, () =>
          this.branches.some((b) => b.id === branchId && branchShows(b, fields)),
        ),
      },
      onRefused,
    );
  },

  async fetchDashboardData(options: { showLoading?: boolean } = {}): Promise<void> {
    if (options.showLoading === true) this.isDashboardLoading = true;
    try {
      // Carries one fact out of the callback below; it stays false when the load fails, which is
      // why `answered` is tested beside it.
      let noOrders = false;
      const answered = await trackLoad(this, 'dashboardLoad', async () => {
        const client = await ensureClientRegistered(this);
        const read = await client.readDashboard();
        const response = read.data;
        // The figures already shown stay, marked as from their own time, never replaced by zeros.
        if (!response) return dashboardFailure(read);
        // Rows are converted before the action, so a row that throws leaves the old figures and
        // orders together.
        const orders = response.todayOrdersList.map((row) => row.toRestaurantOrder());
        runInAction(() => {
          this.dashboardData = response;
          this.orders = orders;
        });
        noOrders = orders.length === 0;
        return true;
      });
      if (!answered) debugLog('❌ [RESTAURANT DASHBOARD ERROR] fetchDashboardData: no figures');
      // Orders are read separately when the figures failed or listed none for today; with three
      // rows in the reply this is skipped. Awaiting it keeps `isDashboardLoading` up until both
      // reads are over.
      if (!answered || noOrders) await this.fetchOrdersApi();
    } finally {
      runInAction(() => {
        this.isDashboardLoading = false;
      });
    }
  },

  closeMenuSubView(): void {
    // Lands on the module directory (4), while resetToDashboard goes to tab 0.
    this.menuSubView = null;
    this.mainNavIndex = 4;
  },

  resetToDashboard(): void {
    this.mainNavIndex = 0;
    this.menuSubView = null;
  },

  /** The frame's tabs: any sub-screen closes and the tab (0 dashboard … 4 module directory) shows. */
  showMainTab(index: number): void {
    this.menuSubView = null;
    this.mainNavIndex = index;
  },

  updateProfileImage(path: string | null): void {
    this.profileImageUrl = path;
  },

  get activeOrdersCount(): number {
    return this.orders.filter((o) => o.status === OrderStatus.inKitchen || o.status === OrderStatus.ready)
      .length;
  },

  get pendingKotsCount(): number {
    // Whatever is not served counts as pending, ready tickets included.
    return this.kots.filter((k) => k.status !== KotStatus.served).length;
  },
});
