import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { MemorySecureStore } from '../../../platform/secure_store';
import { put, resetRegistry } from '../../../platform/registry';
import { RestaurantAuthUser, RestaurantBranchInfo, RestaurantInfo } from '../../models/session';
import { RestaurantApiService, SESSION_KEYS } from './index';

let preferences: MemoryKeyValueStore;
let secureStore: MemorySecureStore;
let lines: string[];

function client(): RestaurantApiService {
  return new RestaurantApiService({
    origin: 'http://127.0.0.1:1',
    preferences,
    secureStore,
    log: (l) => lines.push(l),
  });
}

beforeEach(() => {
  preferences = new MemoryKeyValueStore();
  secureStore = new MemorySecureStore();
  lines = [];
});
afterEach(() => resetRegistry());

describe('restoring the session', () => {
  it('starts empty and restores every record written by its own toJson', async () => {
    const fresh = client();
    expect([fresh.token, fresh.user, fresh.restaurant, fresh.activeBranch, fresh.branches]).toEqual([
      null,
      null,
      null,
      null,
      [],
    ]);
    const user = new RestaurantAuthUser({
      id: 3,
      name: 'Asha',
      roles: ['Manager'],
      permissions: ['Show POS'],
    });
    const branch = new RestaurantBranchInfo({ id: 2, name: 'MG Road', lat: 12.9 });
    await secureStore.write(SESSION_KEYS.token, 'tok');
    await preferences.setString(SESSION_KEYS.user, JSON.stringify(user.toJson()));
    await preferences.setString(
      SESSION_KEYS.restaurant,
      JSON.stringify(new RestaurantInfo({ id: 1, name: 'Spice' }).toJson()),
    );
    await preferences.setString(SESSION_KEYS.activeBranch, JSON.stringify(branch.toJson()));
    await preferences.setString(
      SESSION_KEYS.branches,
      JSON.stringify([branch.toJson(), 5, { id: 4, name: 'Fort' }]),
    );
    const api = await client().init();
    expect(api.isAuthenticated).toBe(true);
    expect(api.user).toEqual(user);
    expect(api.restaurant?.name).toBe('Spice');
    expect(api.activeBranch).toEqual(branch);
    expect(api.branches.map((b) => b.name)).toEqual(['MG Road', 'Fort']);
    expect(lines).toEqual([]);
  });

  it('moves a token found in the preferences store into the protected storage', async () => {
    await preferences.setString(SESSION_KEYS.token, 'old');
    const api = await client().init();
    expect(api.token).toBe('old');
    expect(api.user).toBeNull();
    expect(await secureStore.read(SESSION_KEYS.token)).toBe('old');
    expect(await preferences.getString(SESSION_KEYS.token)).toBeNull();
  });

  it('drops a damaged record alone and logs it', async () => {
    await secureStore.write(SESSION_KEYS.token, 'tok');
    await preferences.setString(SESSION_KEYS.user, '{broken');
    await preferences.setString(SESSION_KEYS.restaurant, '[1]');
    await preferences.setString(SESSION_KEYS.activeBranch, JSON.stringify({ id: 2 }));
    await preferences.setString(SESSION_KEYS.branches, '{"id":1}');
    const api = await client().init();
    expect(api.token).toBe('tok');
    expect([api.user, api.restaurant, api.activeBranch?.id, api.branches]).toEqual([null, null, 2, []]);
    expect(lines.map((l) => l.slice(0, l.indexOf(':') + 2))).toEqual([
      'Error decoding cached restaurant user: ',
      'Error decoding cached restaurant info: ',
      'Error decoding cached branches: ',
    ]);
  });

  it('keeps what it read before a store failure and never fails', async () => {
    await secureStore.write(SESSION_KEYS.token, 'tok');
    preferences.getString = () => Promise.reject(new Error('store closed'));
    const api = await client().init();
    expect(api.token).toBe('tok');
    expect(lines).toEqual(['RestaurantApiService initialization error: store closed']);
  });

  it('gives the registered instance through "to"', () => {
    const api = put('RestaurantApiService', client());
    expect(RestaurantApiService.to).toBe(api);
  });
});

describe('setters', () => {
  it('replace the field at once and store the record', async () => {
    const api = client();
    const branch = new RestaurantBranchInfo({ id: 9, name: 'Fort' });
    const pending = api.setActiveBranch(branch);
    expect(api.activeBranch).toBe(branch);
    await pending;
    await api.updateCurrentRestaurant(new RestaurantInfo({ id: 1, name: 'Spice' }));
    await api.updateStoredUser(new RestaurantAuthUser({ id: 2, name: 'A' }));
    expect(JSON.parse((await preferences.getString(SESSION_KEYS.activeBranch)) ?? '')).toEqual(
      branch.toJson(),
    );
    expect(JSON.parse((await preferences.getString(SESSION_KEYS.restaurant)) ?? '').name).toBe('Spice');
    expect(JSON.parse((await preferences.getString(SESSION_KEYS.user)) ?? '').id).toBe(2);
  });

  it('log a failed write and keep the new value in memory', async () => {
    preferences.setString = () => Promise.reject(new Error('full'));
    const api = client();
    await api.setActiveBranch(new RestaurantBranchInfo({ id: 9 }));
    await api.updateCurrentRestaurant(new RestaurantInfo({ id: 1 }));
    await api.updateStoredUser(new RestaurantAuthUser({ id: 2 }));
    expect(api.activeBranch?.id).toBe(9);
    expect(lines).toEqual([
      'Error saving active branch: full',
      'Error updating cached restaurant: full',
      'Error updating cached user: full',
    ]);
  });
});
