// @vitest-environment happy-dom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import {
  controllerKit,
  type ControllerKit,
} from '../../controllers/restaurant_controller/controller_test_kit';
import { RestaurantWaiterRequest } from '../../models/floor';
import { RestaurantWaiterRequestsView } from './restaurant_waiter_requests_view';
import { areaChips, groupByArea, requestKind, timeAgo, visibleRequests } from './waiter_rules';

/**
 * Builds an open call with plain defaults. The id doubles as the minute of the call, so it must be
 * numeric and a higher id means a newer call: '3' is made at 12:03, '1' at 12:01. `extra` is
 * spread last and therefore overrides any default.
 */
function request(id: string, extra: Partial<ConstructorParameters<typeof RestaurantWaiterRequest>[0]> = {}) {
  return new RestaurantWaiterRequest({
    id,
    tableCode: `T${id}`,
    areaName: '',
    tableStatus: 'running',
    waiterName: null,
    hasActiveOrder: false,
    orderTotal: null,
    requestType: 'Call Waiter',
    requestedAt: new Date(2026, 0, 1, 12, Number(id)),
    requestedAtIsUtc: false,
    isResolved: false,
    tableId: null,
    orderId: null,
    ...extra,
  });
}

describe('what the screen lists', () => {
  // Each entry covers a different rule: 1 is the oldest and already resolved, 2 has a blank area
  // that must fall back to the default, and 3 is the newest and the only one with a waiter to
  // search for.
  const list = [
    request('1', { areaName: 'Rooftop', isResolved: true }),
    request('2', { areaName: '' }),
    request('3', { areaName: 'Rooftop', waiterName: 'Ravi' }),
  ];

  it('open calls first, newest first, grouped by area in that order', () => {
    const shown = visibleRequests(list, 'all', 'all', '');
    // 3 and 2 are open, and 3 is newer; 1 comes last because it is resolved.
    expect(shown.map((r) => r.id)).toEqual(['3', '2', '1']);
    // Rooftop leads because call 3 heads the sorted list, and call 1 joins that group although
    // call 2 sits between them.
    expect(groupByArea(shown).map(([area, rs]) => [area, rs.map((r) => r.id)])).toEqual([
      ['Rooftop', ['3', '1']],
      ['Main Dining Hall', ['2']],
    ]);
    expect(areaChips(list)).toEqual(['all', 'Rooftop', 'Main Dining Hall']);
  });

  // The rows also pin that area and search ignore case, and that a search of spaces alone filters
  // nothing. `as const` keeps the status words as literals, which the `StatusFilter` parameter
  // requires.
  it.each([
    ['pending', 'all', '', ['3', '2']],
    ['resolved', 'all', '', ['1']],
    ['all', 'rooftop', '', ['3', '1']],
    ['all', 'all', 'RAVI', ['3']],
    ['all', 'all', '   ', ['3', '2', '1']],
  ] as const)('status %s, area %s, search %j', (status, area, query, ids) => {
    expect(visibleRequests(list, status, area, query).map((r) => r.id)).toEqual(ids);
  });

  // The last row contains two keywords and fixes their precedence: water is tested before bill.
  it.each([
    ['Water & Glasses', 'water'],
    ['Bill Generation', 'bill'],
    ['Extra Cutlery', 'cutlery'],
    ['Clean Table', 'clean'],
    ['Call Waiter', 'service'],
    ['water the bill', 'water'],
  ])('%s is a %s call', (type, kind) => expect(requestKind(type)).toBe(kind));

  // The values sit on either side of each switch of unit. 45 seconds is past "Just now" yet
  // truncates to 0 minutes, 86,340 seconds is 1,439 minutes and so 23 hours, and a time 30 seconds
  // in the future reads "Just now".
  it.each([
    [44, 'Just now'],
    [45, '0 mins ago'],
    [60, '1 min ago'],
    [59 * 60, '59 mins ago'],
    [3600, '1 hr ago'],
    [24 * 3600 - 60, '23 hrs ago'],
    [24 * 3600, '1d ago'],
    [-30, 'Just now'],
  ])('%d seconds ago reads %s', (seconds, text) => {
    const now = new Date(2026, 0, 2, 12, 0, 0);
    expect(timeAgo(new Date(now.getTime() - seconds * 1000), now)).toBe(text);
  });
});

describe('polling', () => {
  let kit: ControllerKit;
  beforeEach(async () => {
    kit = await controllerKit({ token: null });
    // Only the interval functions are faked. `setTimeout` stays real because the test awaits short
    // real pauses for replies to arrive.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(async () => {
    // Unmounting comes before the real timers return, so the view is torn down under the same
    // faked interval functions it was mounted with, and the kit is closed last.
    cleanup();
    vi.useRealTimers();
    await kit.close();
  });

  it('one timer even under the double mount; a tick while a load runs starts none; the header says a refresh failed', async () => {
    const loads = () => kit.server.requests.filter((r) => r.path === '/api/v1/waiter-requests').length;
    render(
      <StrictMode>
        <RestaurantWaiterRequestsView />
      </StrictMode>,
    );
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    // The double mount may load more than once, so later counts are measured from this baseline
    // instead of from a fixed number.
    const initial = loads();
    act(() => vi.advanceTimersByTime(10_000));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(loads() - initial).toBe(1);

    // Marks a load as running by hand; the 30 seconds advanced next must then leave the request
    // count where it was.
    runInAction(
      () => (kit.controller.waiterRequestsLoad = { ...kit.controller.waiterRequestsLoad, fetching: true }),
    );
    act(() => vi.advanceTimersByTime(30_000));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(loads() - initial).toBe(1);

    // A failed refresh that still has an earlier answer and one call in the list: the view must
    // show the stale notice and keep the card, not the empty state.
    runInAction(() => {
      kit.controller.waiterRequestsLoad = {
        status: 'failed',
        fetching: false,
        answeredAt: new Date(),
        failedAt: new Date(),
        error: 'down',
      };
      kit.controller.waiterRequests = [request('4')];
    });
    expect(await screen.findByTestId('load-stale')).toHaveTextContent(
      'Could not refresh: showing waiter calls from',
    );
    expect(screen.queryByText('All Clear')).not.toBeInTheDocument();
    expect(screen.getAllByTestId('waiter-card')).toHaveLength(1);
  });
});
