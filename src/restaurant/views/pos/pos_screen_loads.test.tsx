// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { json } from '../../../test_support/loopback_server';
import { NodeHttpTransport } from '../../../test_support/node_transport';
import {
  controllerKit,
  type ControllerKit,
} from '../../controllers/restaurant_controller/controller_test_kit';
import { hasNoAnswer } from '../../../widgets/load_state_view';
import { RestaurantPosView } from './restaurant_pos_view';

/**
 * Checks which requests the screen sends as it opens, by mounting it against a local test server
 * and reading the calls the kit recorded. Each test gets its own kit, brings the controller into a
 * known loading state, marks how many calls were made so far, then renders and compares. Counting
 * from that mark keeps the preparing loads out of the result.
 */
let kit: ControllerKit;
/**
 * Matches by prefix, so an items request with a query string counts too.
 */
const dishLoads = () => kit.calls().filter((call) => call.startsWith('GET /api/v1/pos/items')).length;

beforeEach(async () => {
  kit = await controllerKit({ transport: new NodeHttpTransport() });
  kit.server.route(
    'GET',
    '/api/v1/pos/items',
    json(200, { status: true, items: [{ id: 10, item_name: 'Dal', price: 95, item_category_id: 1 }] }),
  );
  kit.server.route(
    'GET',
    '/api/v1/pos/tables',
    json(200, {
      status: true,
      tables: [{ id: 1, table_code: 'T1', area_name: 'Hall', seating_capacity: 4 }],
    }),
  );
  // One MobX action, so observers see the three changes together.
  runInAction(() => {
    kit.controller.isLoggedIn = true;
    kit.controller.userRoles = ['Owner'];
    kit.controller.orderTypePromptPending = false;
  });
});
afterEach(async () => {
  cleanup();
  vi.unstubAllGlobals();
  await kit.close();
});

it.each([
  ['without a menu in hand', 'none'],
  ["with only the warm-up's dishes in hand", 'warm-up'],
  ['with its own earlier load in hand', 'own'],
] as const)('the screen asks the server for its dishes once as it opens, %s', async (_, held) => {
  if (held === 'warm-up') await kit.controller.warmUpPosMenu();
  if (held === 'own') await kit.controller.fetchPosInitialData();
  const before = dishLoads();
  render(<RestaurantPosView />);
  await waitFor(() => expect(dishLoads()).toBe(before + 1));
  // waitFor returns at the first extra request, so this pause gives a late second one time to
  // show: with 1 load before, the count must reach 2 and still be 2 after 700 ms.
  await new Promise((done) => setTimeout(done, 700));
  expect(dishLoads()).toBe(before + 1);
});

it("with only the warm-up's dishes in hand, the screen asks for its taxes and tables with its first frame", async () => {
  await kit.controller.warmUpPosMenu();
  expect(hasNoAnswer(kit.controller.posMenuLoad)).toBe(false);
  // A page that stays busy: work for an idle moment runs only at its deadline.
  vi.stubGlobal('requestIdleCallback', (work: () => void, o?: { timeout?: number }) =>
    setTimeout(work, o?.timeout ?? 0),
  );
  vi.stubGlobal('cancelIdleCallback', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
  // An index into the call list: slice(before) leaves just the calls made after this point.
  const before = kit.calls().length;
  render(<RestaurantPosView />);
  // Begun once the screen's first frame is painted, not once the page is idle after drawing it.
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  // Checked without waiting: the tables load must already be under way here, while its request may
  // reach the server a little later.
  expect(kit.controller.posTablesLoad.fetching).toBe(true);
  await waitFor(() =>
    expect(kit.calls().slice(before)).toEqual(
      expect.arrayContaining(['GET /api/v1/pos/taxes', 'GET /api/v1/pos/tables']),
    ),
  );
});

it('a screen opened again, closed before its loads started, asks for nothing', async () => {
  await kit.controller.fetchPosInitialData();
  const before = dishLoads();
  render(<RestaurantPosView />).unmount();
  // Leaves time for a load still scheduled after unmounting to show up as an extra call.
  await new Promise((done) => setTimeout(done, 700));
  expect(dishLoads()).toBe(before);
});
