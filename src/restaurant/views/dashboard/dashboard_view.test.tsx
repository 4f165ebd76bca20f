// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { format } from 'date-fns';
import {
  controllerKit,
  type ControllerKit,
} from '../../controllers/restaurant_controller/controller_test_kit';
import { RestaurantDashboardView } from './restaurant_dashboard_view';

let kit: ControllerKit;

beforeEach(async () => {
  kit = await controllerKit({ token: null });
  runInAction(() => {
    kit.controller.isLoggedIn = true;
  });
});

afterEach(async () => {
  cleanup();
  await kit.close();
});

describe('dashboard before its first load', () => {
  it('shows zero figures, the current month and every empty state', () => {
    render(<RestaurantDashboardView />);
    const cards = screen.getAllByTestId('stat-card');
    expect(cards.map((c) => within(c).getByTestId('stat-value').textContent)).toEqual([
      '0',
      '₹0.00',
      '0',
      '₹0.00',
    ]);
    expect(cards.map((c) => c.textContent).every((t) => t?.includes('0.0%'))).toBe(true);
    expect(screen.getAllByLabelText('up')).toHaveLength(4);
    expect(screen.getByText(`Daily Avg (${format(new Date(), 'MMMM')})`)).toBeInTheDocument();
    expect(screen.getByTestId('month-total')).toHaveTextContent('₹0.00');
    expect(screen.getByText('+0.0% vs last month')).toBeInTheDocument();
    expect(screen.getAllByTestId('sales-bar')).toHaveLength(7);
    expect(screen.getByTestId('payment-headline')).toHaveTextContent('₹0.00');
    for (const text of [
      '0 Methods',
      'No payment collections recorded today',
      '0 Dishes',
      '0 Tables',
      'No dish sales recorded today',
      'No table sales recorded today',
      '0 Total',
      'No orders placed today',
    ])
      expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('while a reload runs the pill reads "Syncing..." and ignores taps; idle, it reloads', async () => {
    runInAction(() => {
      kit.controller.isDashboardLoading = true;
    });
    render(<RestaurantDashboardView />);
    expect(screen.getByText("Fetching today's live orders...")).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Syncing' }));
    expect(screen.getByText('Syncing...')).toBeInTheDocument();
    expect(kit.server.requests).toHaveLength(0);

    act(() =>
      runInAction(() => {
        kit.controller.isDashboardLoading = false;
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Refresh dashboard' }));
    // Any request for the dashboard will do: the page and the loopback server are different origins.
    await expect.poll(() => kit.server.requests.map((r) => r.path)).toContain('/api/v1/dashboard');
    await expect.poll(() => kit.controller.isDashboardLoading).toBe(false);
  });
});
