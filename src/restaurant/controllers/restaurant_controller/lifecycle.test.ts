/*
 * Exercises the controller's registration of its REST client and payment hook, the start-up that
 * clears its lists, and the hook's handling of gateway events. The tests share the module-level
 * kit and the registry, so both are put back after each test and no test inherits a client from
 * the one before. Tests of the missing-client paths empty the registry themselves and build a bare
 * controller instead of a kit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recordDebugLog } from '../../../platform/debug_log';
import { PaymentGatewayHub } from '../../../platform/payment_gateway';
import { find, isRegistered, put, remove, resetRegistry } from '../../../platform/registry';
import { API_SERVICE_KEY, RestaurantApiService } from '../../services/restaurant_api_service';
import { RestaurantRazorpayService } from '../../services/restaurant_razorpay_service';
import { RestaurantStaff } from '../../models/staff';
import { controllerKit, type ControllerKit } from './controller_test_kit';
import { RestaurantController } from './index';
import { CONTROLLER_KEY, RAZORPAY_SERVICE_KEY } from './lifecycle';

/**
 * Stays undefined in tests that build no kit, which is why the clean-up closes it with an optional
 * call.
 */
let kit: ControllerKit | undefined;
afterEach(async () => {
  await kit?.close();
  kit = undefined;
  // Runs after the kit has closed, so closing can still find what the kit registered.
  resetRegistry();
});

describe('service registration', () => {
  it('with the client and the hook registered creates nothing; with only the client adds the hook', async () => {
    kit = await controllerKit({ register: false });
    const hook = find<unknown>(RAZORPAY_SERVICE_KEY);
    await kit.controller._ensureApiServiceRegistered();
    expect(find<unknown>(RAZORPAY_SERVICE_KEY)).toBe(hook);
    expect(find<RestaurantApiService>(API_SERVICE_KEY)).toBe(kit.api);
    // Only the hook is taken away. The second call therefore skips the client branch, keeps the
    // same client and puts a new hook in the empty place.
    remove(RAZORPAY_SERVICE_KEY);
    await kit.controller._ensureApiServiceRegistered();
    expect(find<unknown>(RAZORPAY_SERVICE_KEY)).toBeInstanceOf(RestaurantRazorpayService);
    expect(find<RestaurantApiService>(API_SERVICE_KEY)).toBe(kit.api);
  });

  it('creates and registers a client restored from storage when none is registered', async () => {
    resetRegistry();
    const c = new RestaurantController();
    await c._ensureApiServiceRegistered();
    expect(isRegistered(API_SERVICE_KEY)).toBe(true);
    expect(find<RestaurantApiService>(API_SERVICE_KEY).isAuthenticated).toBe(false);
  });

  it('operations that only look the client up take their exception path without one', async () => {
    resetRegistry();
    const log = recordDebugLog();
    const c = new RestaurantController();
    await c.fetchBranchesApi();
    // The client lookup throws before any request is made. The operation must catch that and log
    // it; a rejection would already have failed the test at the await above.
    expect(log.some((line) => line.startsWith('Error fetching branches: '))).toBe(true);
  });
});

describe('start-up', () => {
  it('empties the lists and makes the first placeholder branch active', async () => {
    // Without a token the stored-session restore returns early, so it cannot replace the
    // placeholder branch with the client's active one.
    kit = await controllerKit({ register: false, token: null });
    const c = kit.controller;
    c.staff = [new RestaurantStaff({ id: '1' })];
    put(CONTROLLER_KEY, c);
    expect(c.staff).toEqual([]);
    expect(c.activeBranch?.id).toBe(1);
  });

  it('a fetch whose request throws ends with its flag down and its list unchanged', async () => {
    kit = await controllerKit({ register: false });
    kit.controller.staff = [new RestaurantStaff({ id: '1', name: 'Ravi' })];
    // Replacing the method on the client itself is enough: the controller's guarded proxy reads
    // the property from its target at each call, so it picks up this version.
    kit.api.getStaffList = () => Promise.reject(new Error('boom'));
    await kit.controller.fetchStaffApi();
    expect(kit.log).toContain('❌ [fetchStaffApi] boom');
    expect(kit.controller.isStaffLoading).toBe(false);
    expect(kit.controller.staff.map((s) => s.name)).toEqual(['Ravi']);
  });
});

describe('payment-gateway hook', () => {
  it('logs failures and wallet events and unsubscribes when closed', () => {
    // A hub of its own keeps the listener count free of subscriptions made by other code.
    const hub = new PaymentGatewayHub();
    const log = recordDebugLog();
    const hook = new RestaurantRazorpayService(hub);
    hook.onInit();
    hub.emit('payment.error', { code: 2, message: 'Payment cancelled' });
    hub.emit('payment.external_wallet', { walletName: 'paytm' });
    expect(log).toEqual([
      'Razorpay Payment Failed: 2 - Payment cancelled',
      'Razorpay External Wallet: paytm',
    ]);
    hook.onClose();
    expect(hub.listenerCount('payment.error')).toBe(0);
  });
});
