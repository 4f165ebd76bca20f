// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import {
  controllerKit,
  type ControllerKit,
} from '../../controllers/restaurant_controller/controller_test_kit';
import { RestaurantDashboardResponse } from '../../models/dashboard';
import { PENDING_LOAD } from '../../controllers/restaurant_controller/load_state';
import { RestaurantDashboardView } from './restaurant_dashboard_view';

/**
 * Replaced before each test, so figures or load states set on one controller do not carry over
 * into the next test.
 */
let kit: ControllerKit;

// The kit starts without a token, and the logged-in flag is set on the controller directly instead
// of by going through a login. The change sits in runInAction because it touches observable state
// from outside an action.
beforeEach(async () => {
  kit = await controllerKit({ token: null });
  runInAction(() => {
    kit.controller.isLoggedIn = true;
  });
});

// The view is unmounted first, so no mounted component is still using the controller when the kit
// closes.
afterEach(async () => {
  cleanup();
  await kit.close();
});

describe('dashboard before its first load', () => {
  it('shows the pending look: no figure, no empty-state text, no "Live Data"', () => {
    // Neither dashboardData nor dashboardLoad has been touched, so the view finds no figures and
    // no failure and takes its pending branch.
    render(<RestaurantDashboardView />);
    expect(screen.getByText("Loading today's figures…")).toBeInTheDocument();
    expect(screen.queryAllByTestId('stat-card')).toEqual([]);
    expect(screen.queryAllByTestId('sales-bar')).toEqual([]);
    // This catches a zero amount or a zero percentage anywhere on the page, which would pass for a
    // real day without sales.
    expect(screen.queryByText(/₹0\.00|0\.0%/)).toBeNull();
    for (const text of [
      'Live Data',
      'No payment collections recorded today',
      'No dish sales recorded today',
      'No orders placed today',
      '0 Total',
    ])
      expect(screen.queryByText(text)).toBeNull();
  });

  it('with the figures answered it draws them, the current month and the empty states', () => {
    // The reply carries nothing but its status, so each figure checked below comes from the
    // defaults that fromJson fills in.
    runInAction(() => {
      kit.controller.dashboardData = RestaurantDashboardResponse.fromJson({ status: true });
      kit.controller.dashboardLoad = { ...PENDING_LOAD, status: 'answered', answeredAt: new Date() };
    });
    render(<RestaurantDashboardView />);
    const cards = screen.getAllByTestId('stat-card');
    // The cards are compared in document order: count, amount, count, amount. A swapped pair would
    // fail here even with the same four values.
    expect(cards.map((c) => within(c).getByTestId('stat-value').textContent)).toEqual([
      '0',
      '₹0.00',
      '0',
      '₹0.00',
    ]);
    // Seven bars are expected although the reply has no daily sales. In a narrow window the view
    // adds the bars in a transition after the figures; render runs inside act, which flushes that
    // work before this query.
    expect(screen.getAllByTestId('sales-bar')).toHaveLength(7);
    for (const text of [
      'Live Data',
      'No payment collections recorded today',
      'No dish sales recorded today',
      'No orders placed today',
      '0 Total',
    ])
      expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('while a reload runs the pill reads "Syncing..." and ignores taps; idle, it reloads', async () => {
    // The figures are set as well, so the page shows its blocks with the pill beside the heading,
    // as in a reload and not a first load.
    runInAction(() => {
      kit.controller.isDashboardLoading = true;
      kit.controller.dashboardData = RestaurantDashboardResponse.fromJson({ status: true });
    });
    render(<RestaurantDashboardView />);
    expect(screen.getByText("Fetching today's live orders...")).toBeInTheDocument();
    // The accessible name is "Syncing", without the dots of the visible text; a string name has to
    // match in full.
    await userEvent.click(screen.getByRole('button', { name: 'Syncing' }));
    expect(screen.getByText('Syncing...')).toBeInTheDocument();
    // The log must still be empty after the tap. With figures present the view also schedules a
    // warm-up half a second later, so this check belongs right after the click.
    expect(kit.server.requests).toHaveLength(0);

    // act flushes the re-render caused by the flag, so the pill already has its idle name when the
    // next query looks for it.
    act(() =>
      runInAction(() => {
        kit.controller.isDashboardLoading = false;
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Refresh dashboard' }));
    // Any request for the dashboard will do: the page and the loopback server are different origins.
    await expect.poll(() => kit.server.requests.map((r) => r.path)).toContain('/api/v1/dashboard');
    // Waiting for the flag to fall lets the reload finish before afterEach closes the kit.
    await expect.poll(() => kit.controller.isDashboardLoading).toBe(false);
  });
});

describe('dashboard after a failed load', () => {
  it('keeps the figures of the last load and says from when; without any it shows the failure', () => {
    runInAction(() => {
      kit.controller.dashboardLoad = { ...PENDING_LOAD, status: 'failed', failedAt: new Date(), error: 'down' };
    });
    const { unmount } = render(<RestaurantDashboardView />);
    expect(screen.queryAllByTestId('stat-card')).toEqual([]);
    expect(screen.getByText("Could not load today's figures.")).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeInTheDocument();
    // Nothing on screen is live, and the failure says so already: no pill beside it.
    expect(screen.queryByRole('button', { name: 'Refresh dashboard' })).toBeNull();
    // Without this the second render would add another dashboard to the same document, and the
    // single-match queries below could find the first one's text.
    unmount();

    runInAction(() => {
      kit.controller.dashboardData = RestaurantDashboardResponse.fromJson({
        status: true,
        statistics: { today_orders: { count: 9 } },
      });
      // The spread keeps the failed status and adds only the time of an earlier answer. The date
      // is built from local parts (month 0 is January), so the notice reads 09:05 in whatever time
      // zone the test runs.
      kit.controller.dashboardLoad = {
        ...kit.controller.dashboardLoad,
        answeredAt: new Date(2026, 0, 1, 9, 5),
      };
    });
    render(<RestaurantDashboardView />);
    expect(screen.getByText('Could not refresh: showing the figures from 09:05.')).toBeInTheDocument();
    expect(within(screen.getAllByTestId('stat-card')[0]).getByTestId('stat-value')).toHaveTextContent('9');
    expect(screen.queryByText('Live Data')).toBeNull();
    expect(screen.getByText('Not live: tap to retry')).toBeInTheDocument();
  });

  it("shows the server's refusal of the account and offers no retry that cannot mend it", () => {
    // A lasting failure makes the view pass no retry handler to the failure block, so its button
    // disappears. With neither figures nor a running load the pill is not drawn either, which
    // leaves no retry on the page.
    runInAction(() => {
      kit.controller.dashboardLoad = {
        ...PENDING_LOAD,
        status: 'failed',
        failedAt: new Date(),
        error: 'This action is unauthorized.',
        lasting: true,
      };
    });
    render(<RestaurantDashboardView />);
    expect(screen.getByText("Could not load today's figures.")).toBeInTheDocument();
    expect(screen.getByText('This action is unauthorized.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    expect(screen.queryByText(/tap to retry/)).toBeNull();
  });
});
