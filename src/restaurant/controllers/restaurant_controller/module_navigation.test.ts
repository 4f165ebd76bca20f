/*
 * Checks that opening a module screen sets the navigation state at once and sends the expected
 * requests, and that a mounting screen joins the load its opening started. The first group uses a
 * server that never answers, so anything that waited for a reply would hang; it counts requests
 * instead. The second group calls openingLoad directly with a bare object holding only a session
 * number, and passes the times in, so no real clock is involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hang } from '../../../test_support/loopback_server';
import { backOfficeKit, type BackOfficeKit } from './back_office_test_kit';
import { OPENING_JOIN_MS, openingLoad } from './load_state';
import type { RestaurantController } from './index';

let kit: BackOfficeKit;
beforeEach(async () => {
  kit = await backOfficeKit();
  // No load is answered: opening a screen must not wait for any of them.
  kit.server.reply(hang());
});
afterEach(async () => {
  await kit.close();
});

const requested = (): string[] => kit.server.requests.map((r) => r.path);

describe('opening a module screen', () => {
  it.each([
    [13, ['/api/v1/staff']],
    [11, ['/api/v1/waiter-requests']],
    [12, ['/api/v1/customers']],
    [14, ['/api/v1/delivery-executives', '/api/v1/delivery-executives/phone-codes']],
    [15, ['/api/v1/expenses', '/api/v1/expense-categories', '/api/v1/expenses/payment-methods']],
    [18, ['/api/v1/restaurant-settings', '/api/v1/taxes']],
    [22, ['/api/v1/payments/due']],
  ])('screen %i sets tab 4 and starts its loads %j without waiting', async (screen, paths) => {
    // Not awaited: the tab and sub-screen must already be set when the call returns.
    kit.controller.openMenuSubView(screen);
    expect(kit.controller.mainNavIndex).toBe(4);
    expect(kit.controller.menuSubView).toBe(screen);
    await vi.waitFor(() => expect(requested()).toHaveLength(paths.length));
    // Both sides are sorted because loads started together may arrive in any order.
    expect([...requested()].sort()).toEqual([...paths].sort());
  });

  it('screen 34 loads the roles; screen 5 starts nothing', async () => {
    kit.controller.openMenuSubView(34);
    await vi.waitFor(() => expect(requested()).toContain('/api/v1/roles'));
    // Drops the requests of screen 34 so that the final comparison sees only what follows.
    kit.server.requests.length = 0;
    kit.controller.openMenuSubView(5);
    expect(kit.controller.menuSubView).toBe(5);
    // A load started by screen 5 would reach the server no later than the one screen 13 starts next.
    kit.controller.openMenuSubView(13);
    await vi.waitFor(() => expect(requested()).toContain('/api/v1/staff'));
    expect(requested()).toEqual(['/api/v1/staff']);
  });

  // The mounts are wrapped in functions because this table is built before any hook has assigned
  // the kit.
  it.each([
    [12, () => kit.controller.openCustomersLoad(true), 1],
    [15, () => kit.controller.openExpensesLoad(true), 3],
  ])(
    'screen %i mounting takes its opening load; a refresh after a change still asks',
    async (screen, mounted, count) => {
      kit.controller.openMenuSubView(screen);
      await vi.waitFor(() => expect(requested()).toHaveLength(count));
      // Left unawaited, since the load it joins never gets an answer.
      void mounted();
      // The join sends nothing: a second request would reach the server no later than the one below.
      void kit.controller.fetchStaffApi();
      await vi.waitFor(() => expect(requested()).toContain('/api/v1/staff'));
      // For expenses this is 3 + 1 = 4; had the mount asked again, its own three requests would
      // have been added.
      expect(requested()).toHaveLength(count + 1);
      // A load that must read what a change left is never joined to the one already running.
      void (screen === 12
        ? kit.controller.fetchCustomersApi({ page: 1 })
        : kit.controller.fetchExpensesApi());
      // Each direct fetch adds exactly one request, so expenses ends at 5: three from the opening,
      // one for staff and one here.
      await vi.waitFor(() => expect(requested()).toHaveLength(count + 2));
    },
  );
});

describe("a screen's first load", () => {
  it('is taken by its mount once, in time, in the same session and with the same parameters', () => {
    const c = { sessionEpoch: 0 } as RestaurantController;
    let runs = 0;
    const run = () => {
      runs++;
      return Promise.resolve();
    };
    // One run means the mount joined, two that it asked again. The rows cover a mount exactly at
    // the time limit, which still joins, one a millisecond past it, one with other parameters and
    // one in a later session.
    const cases: [opened: number, mounted: number, params: unknown, epoch: number, runs: number][] = [
      [1_000, 1_000 + OPENING_JOIN_MS, {}, 0, 1],
      [10_000, 10_001 + OPENING_JOIN_MS, {}, 0, 2],
      [20_000, 20_000, { page: 2 }, 0, 2],
      [30_000, 30_000, {}, 1, 2],
    ];
    for (const [opened, mounted, params, epoch, expected] of cases) {
      runs = 0;
      c.sessionEpoch = 0;
      void openingLoad(c, 'list', {}, run, false, opened);
      // Changed between the two calls, so the opening belongs to session 0 and the mount to the
      // row's session.
      c.sessionEpoch = epoch;
      void openingLoad(c, 'list', params, run, true, mounted);
      expect(runs).toBe(expected);
    }
    // Taken once: a second mount asks again.
    runs = 0;
    c.sessionEpoch = 0;
    void openingLoad(c, 'list', {}, run, false, 40_000);
    void openingLoad(c, 'list', {}, run, true, 40_001);
    void openingLoad(c, 'list', {}, run, true, 40_002);
    // The opening ran once, the first mount took that load, and the second mount ran its own: 1 +
    // 0 + 1.
    expect(runs).toBe(2);
  });

  it('is not taken when the opening could not even start it: the mount asks afresh', async () => {
    const c = { sessionEpoch: 0 } as RestaurantController;
    const opening = openingLoad(c, 'list', {}, () => Promise.reject(new Error('code not fetched')), false, 0);
    // The rejection reaches the caller, and awaiting it makes sure the failure has settled before
    // the mount asks.
    await expect(opening).rejects.toThrow('code not fetched');
    let runs = 0;
    // Key, parameters and session are the same and only 1 ms has passed, so the failed opening is
    // what makes this call run its own load.
    await openingLoad(
      c,
      'list',
      {},
      () => {
        runs++;
        return Promise.resolve();
      },
      true,
      1,
    );
    expect(runs).toBe(1);
  });
});
