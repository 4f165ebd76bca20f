// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { json } from '../../../test_support/loopback_server';
import { NodeHttpTransport } from '../../../test_support/node_transport';
import {
  controllerKit,
  type ControllerKit,
} from '../../controllers/restaurant_controller/controller_test_kit';
import { RestaurantPosView } from './restaurant_pos_view';

let kit: ControllerKit;
const dishLoads = () => kit.calls().filter((call) => call.startsWith('GET /api/v1/pos/items')).length;

beforeEach(async () => {
  kit = await controllerKit({ transport: new NodeHttpTransport() });
  kit.server.route(
    'GET',
    '/api/v1/pos/items',
    json(200, { status: true, items: [{ id: 10, item_name: 'Dal', price: 95, item_category_id: 1 }] }),
  );
  runInAction(() => {
    kit.controller.isLoggedIn = true;
    kit.controller.userRoles = ['Owner'];
    kit.controller.orderTypePromptPending = false;
  });
});
afterEach(async () => {
  cleanup();
  await kit.close();
});

it.each([
  ['without a menu in hand', false],
  ['with the menu already in hand', true],
])('the screen asks the server for its dishes once as it opens, %s', async (_, warm) => {
  if (warm) await kit.controller.fetchPosInitialData();
  const before = dishLoads();
  render(<RestaurantPosView />);
  await waitFor(() => expect(dishLoads()).toBe(before + 1));
  await new Promise((done) => setTimeout(done, 700));
  expect(dishLoads()).toBe(before + 1);
});

it('a screen closed before its loads started asks for nothing', async () => {
  await kit.controller.fetchPosInitialData();
  const before = dishLoads();
  render(<RestaurantPosView />).unmount();
  await new Promise((done) => setTimeout(done, 700));
  expect(dishLoads()).toBe(before);
});
