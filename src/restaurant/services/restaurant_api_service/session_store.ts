// The signed-in session kept on the device: the token in the protected storage, the user, the
// restaurant, the active branch and the branch list in the preferences store.
import { asMap, type JsonMap } from '../../models/json_read';
import { RestaurantAuthUser, RestaurantBranchInfo, RestaurantInfo } from '../../models/session';
import { AccountEndpoints } from './account_endpoints';
import { type ResponseMap } from './api_transport';
import { errorText } from './wire';
import { SESSION_KEYS } from './session_keys';

export { SESSION_KEYS };

function parseObject(text: string): JsonMap {
  const map = asMap(JSON.parse(text));
  if (!map) throw new TypeError('the stored value is not an object');
  return map;
}

export class SessionStore extends AccountEndpoints {
  user: RestaurantAuthUser | null = null;
  restaurant: RestaurantInfo | null = null;
  activeBranch: RestaurantBranchInfo | null = null;
  branches: RestaurantBranchInfo[] = [];

  /** Restores the stored session; never fails. */
  async init(): Promise<this> {
    try {
      this.token = await this.restoreToken();
      await this.restoreRecord(SESSION_KEYS.user, 'Error decoding cached restaurant user: ', (json) => {
        this.user = RestaurantAuthUser.fromJson(json);
      });
      await this.restoreRecord(SESSION_KEYS.restaurant, 'Error decoding cached restaurant info: ', (json) => {
        this.restaurant = RestaurantInfo.fromJson(json);
      });
      await this.restoreRecord(SESSION_KEYS.activeBranch, 'Error decoding cached branch: ', (json) => {
        this.activeBranch = RestaurantBranchInfo.fromJson(json);
      });
      const branchesText = await this.preferences.getString(SESSION_KEYS.branches);
      if (branchesText !== null) {
        try {
          const list: unknown = JSON.parse(branchesText);
          if (!Array.isArray(list)) throw new TypeError('the stored branch list is not an array');
          const branches: RestaurantBranchInfo[] = [];
          for (const element of list) {
            const map = asMap(element);
            if (map) branches.push(RestaurantBranchInfo.fromJson(map));
          }
          this.branches = branches;
        } catch (error) {
          this.branches = [];
          this.log(`Error decoding cached branches: ${errorText(error)}`);
        }
      }
    } catch (error) {
      this.log(`RestaurantApiService initialization error: ${errorText(error)}`);
    }
    return this;
  }

  /** The protected token, moving one left in the preferences store into the protected storage. */
  private async restoreToken(): Promise<string | null> {
    const secured = await this.secureStore.read(SESSION_KEYS.token);
    if (secured !== null) return secured;
    const legacy = await this.preferences.getString(SESSION_KEYS.token);
    if (legacy === null) return null;
    await this.secureStore.write(SESSION_KEYS.token, legacy);
    await this.preferences.remove(SESSION_KEYS.token);
    return legacy;
  }

  private async restoreRecord(key: string, errorLine: string, apply: (json: JsonMap) => void): Promise<void> {
    const text = await this.preferences.getString(key);
    if (text === null) return;
    try {
      apply(parseObject(text));
    } catch (error) {
      this.log(`${errorLine}${errorText(error)}`);
    }
  }

  private async store(key: string, value: unknown, errorLine: string): Promise<void> {
    try {
      await this.preferences.setString(key, JSON.stringify(value));
    } catch (error) {
      this.log(`${errorLine}${errorText(error)}`);
    }
  }

  async setActiveBranch(branch: RestaurantBranchInfo): Promise<void> {
    this.activeBranch = branch;
    await this.store(SESSION_KEYS.activeBranch, branch.toJson(), 'Error saving active branch: ');
  }

  async updateCurrentRestaurant(restaurant: RestaurantInfo): Promise<void> {
    this.restaurant = restaurant;
    await this.store(SESSION_KEYS.restaurant, restaurant.toJson(), 'Error updating cached restaurant: ');
  }

  async updateStoredUser(user: RestaurantAuthUser): Promise<void> {
    this.user = user;
    await this.store(SESSION_KEYS.user, user.toJson(), 'Error updating cached user: ');
  }

  /** The branch list reply; the controller takes "branches" from it. */
  fetchBranches(): Promise<ResponseMap> {
    return this.branchRequest('GET', '/branches');
  }
}
