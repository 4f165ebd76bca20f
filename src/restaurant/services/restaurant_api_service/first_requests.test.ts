/*
 * Checks, against a loopback HTTP server, that requests sent ahead of the client reach it as ready
 * answers. Each test gets a fresh server, secure store and user map; `setting` reads these for the
 * early sender, while `client` builds a real API service on stores of its own. The two sides meet
 * only in the module-level map of sent requests, so a test must send first and call the client
 * afterwards. The server's request log then shows whether an answer was reused or asked for again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FetchTransport } from '../../../platform/http_transport';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { MemorySecureStore } from '../../../platform/secure_store';
import { json, start, unauthorized, type LoopbackServer } from '../../../test_support/loopback_server';
import {
  FIRST_ANSWER_KEPT_MS,
  sendFirstRequests,
  takeFirstAnswer,
  type FirstRequestsSetting,
} from './first_requests';
import { RestaurantApiService, SESSION_KEYS } from './index';

const USER = JSON.stringify({ id: 1, name: 'Asha', email: 'asha@example.com' });

let server: LoopbackServer;
let secureStore: MemorySecureStore;
let stored: Map<string, string>;

/**
 * Reads `server`, `secureStore` and `stored` when called, so it belongs inside a test, after
 * `beforeEach` has filled them. Overrides are spread last and win.
 */
function setting(overrides: Partial<FirstRequestsSetting> = {}): FirstRequestsSetting {
  return {
    preferences: { getItem: (key) => stored.get(key) ?? null },
    secureStore,
    transport: new FetchTransport(),
    origin: server.origin,
    endedWithBrowser: () => false,
    now: () => Date.now(),
    ...overrides,
  };
}

/** The page's client, started on the same stored session. */
async function client(token = 'tok-1'): Promise<RestaurantApiService> {
  const preferences = new MemoryKeyValueStore();
  await preferences.setString(SESSION_KEYS.user, USER);
  const secure = new MemorySecureStore();
  await secure.write(SESSION_KEYS.token, token);
  return new RestaurantApiService({
    origin: server.origin,
    preferences,
    secureStore: secure,
    log: () => {},
  }).init();
}

const paths = () => server.requests.map((r) => r.path);

beforeEach(async () => {
  server = await start();
  server.route(
    'GET',
    '/api/v1/dashboard',
    json(200, { status: true, statistics: { today_orders: { count: 7 } } }),
  );
  server.route('GET', '/api/v1/branches', json(200, { status: true, branches: [] }));
  server.route(
    'GET',
    '/api/v1/user/permissions',
    json(200, { status: true, permissions: ['view_dashboard'] }),
  );
  secureStore = new MemorySecureStore();
  await secureStore.write(SESSION_KEYS.token, 'tok-1');
  stored = new Map([[SESSION_KEYS.user, USER]]);
});
afterEach(async () => {
  await server.close();
});

describe("a stored session's first requests", () => {
  it('go out once with the bearer token, and the client takes their answers instead of asking again', async () => {
    await sendFirstRequests(setting());
    const api = await client();
    const [dashboard, branches, permissions] = await Promise.all([
      api.getDashboardData(),
      api.fetchBranches(),
      api.getUserPermissions(),
    ]);
    expect(dashboard?.statistics.todayOrders.count).toBe(7);
    expect([branches.status, permissions.status]).toEqual([true, true]);
    // Sorted because the three requests go out together and their order of arrival is not fixed.
    expect(paths().sort()).toEqual(['/api/v1/branches', '/api/v1/dashboard', '/api/v1/user/permissions']);
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(Array(3).fill('Bearer tok-1'));
    // Each answer is given once: the next refresh asks the server.
    await api.getDashboardData();
    // One early request plus one refresh: taking the answer removed its entry, so the second call
    // found none.
    expect(paths().filter((p) => p === '/api/v1/dashboard')).toHaveLength(2);
  });

  it.each([
    ['no stored user', () => stored.clear()],
    ['no token', () => secureStore.delete(SESSION_KEYS.token)],
  ])('are not sent with %s', async (_, change) => {
    // One case clears the map at once, the other returns a promise; awaiting covers both.
    await change();
    await sendFirstRequests(setting());
    expect(server.requests).toHaveLength(0);
  });

  it('are not sent for a session that ended with the browser', async () => {
    // User and token are both present here, so the ended session alone stops the sending.
    await sendFirstRequests(setting({ endedWithBrowser: () => true }));
    expect(server.requests).toHaveLength(0);
  });

  it('are not taken by a client of another token, nor once their answer has waited too long', async () => {
    let now = 1_000;
    await sendFirstRequests(setting({ now: () => now }));
    const other = await client('tok-2');
    await other.getDashboardData();
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer tok-2');
    // Let the early answers arrive, then age them past their keeping.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Stamped at 1,000 and taken at 21,001, the answer is 20,001 ms old, one past the limit; at
    // exactly 20,000 it would still be given out.
    now += FIRST_ANSWER_KEPT_MS + 1;
    // Has to equal the early request in method, address and headers: a mismatch also yields null
    // and would hide whether age was the cause.
    const request = {
      method: 'GET',
      url: `${server.origin}/api/v1/branches`,
      headers: (await client())._buildHeaders(),
    };
    expect(takeFirstAnswer(request, now)).toBeNull();
  });

  it('bring a refused token to the client as its own 401: the session ends as it would have', async () => {
    server.route('GET', '/api/v1/dashboard', unauthorized());
    await sendFirstRequests(setting());
    const api = await client();
    let told = 0;
    api.setUnauthorizedHandler(() => told++);
    expect(await api.getDashboardData()).toBeNull();
    expect(told).toBe(1);
    // A single request shows that the 401 came from the early answer, not from a second call.
    expect(paths().filter((p) => p === '/api/v1/dashboard')).toHaveLength(1);
  });
});
