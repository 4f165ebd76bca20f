// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import {
  controllerKit,
  type ControllerKit,
} from '../../controllers/restaurant_controller/controller_test_kit';
import { RestaurantSalesReportView } from './sales_report_view';

/**
 * Rebuilt for each test, so helpers must read it when called, after beforeEach has run.
 */
let kit: ControllerKit;

beforeEach(async () => {
  kit = await controllerKit();
  // Plants a report as an earlier visit would leave it. The first test checks that its figure,
  // ₹9,99,999.00, stays off the screen while the new load is pending.
  runInAction(() => {
    kit.controller.salesReport = { summary: { total_revenue: 999999 } };
  });
});

// The view is unmounted before the kit closes, so no mounted component is left using a closed
// controller.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await kit.close();
});

type Reply = Awaited<ReturnType<ControllerKit['api']['getSalesReportApi']>>;

/**
 * Holds each API call open until the test answers it. Every call queues its own resolver and
 * answer() settles the oldest one inside act, so React has rendered the reply before the next
 * assertion. With nothing queued, answer() does nothing.
 */
function deferredReplies() {
  const pending: ((r: Reply) => void)[] = [];
  const spy = vi
    .spyOn(kit.api, 'getSalesReportApi')
    .mockImplementation(() => new Promise<Reply>((resolve) => pending.push(resolve)));
  return { spy, answer: async (r: Reply) => act(async () => pending.shift()?.(r)) };
}

/**
 * The amounts agree with each other: 2000 in cash plus 500 outstanding makes the 2500 total.
 */
const day = {
  date: '2026-03-05',
  total_orders: 4,
  total_amount: 2500,
  cash_amount: 2000,
  outstanding_amount: 500,
};

describe('sales report screen', () => {
  // The loading, refused and stale looks are the report frame's (report_frame.test.tsx).
  it('shows a loading state, not an earlier visit, then the answer; a later load dims it', async () => {
    const { spy, answer } = deferredReplies();
    await act(async () => {
      render(<RestaurantSalesReportView />);
    });
    expect(screen.getByTestId('load-pending')).toHaveTextContent('Loading the sales report…');
    expect(screen.queryByText('₹9,99,999.00')).toBeNull();
    // expect.anything() matches all but null and undefined, so this fails if the request carries a
    // real dateRangeType.
    expect(spy).toHaveBeenLastCalledWith(expect.not.objectContaining({ dateRangeType: expect.anything() }));

    await answer({ success: true, data: { summary: { total_revenue: 2500 }, sales: [day] } });
    expect(screen.getByTestId('tile-Gross Sales Revenue')).toHaveTextContent('₹2,500.00');
    // The reply's summary has only total_revenue, so the ₹500 must come from the day row. The
    // tile's value and note are separate elements, hence no space between them in the text.
    expect(screen.getByTestId('tile-Outstanding Dues')).toHaveTextContent('₹500.00Pending settlements');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('1 days')).toBeInTheDocument();
    expect(screen.getByTestId('ledger-row')).toHaveTextContent('Mar 05, 2026');

    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox', { name: 'Date range' }));
    await user.click(screen.getByRole('option', { name: 'Current Month' }));
    // The second call is still unanswered here, so the old ₹2,500.00 must stay visible beside the
    // updating label.
    expect(spy).toHaveBeenCalledTimes(2);
    expect(screen.getAllByLabelText('Updating report').length).toBeGreaterThan(0);
    expect(screen.getByTestId('tile-Gross Sales Revenue')).toHaveTextContent('₹2,500.00');

    await answer({ success: true, data: { summary: { total_revenue: 2600 }, sales: [day] } });
    expect(screen.queryAllByLabelText('Updating report')).toHaveLength(0);
    expect(screen.getByTestId('tile-Gross Sales Revenue')).toHaveTextContent('₹2,600.00');
  });

  it("a day's breakdown says its dish lines are not available instead of zero totals", async () => {
    const { answer } = deferredReplies();
    await act(async () => {
      render(<RestaurantSalesReportView />);
    });
    await answer({ success: true, data: { sales: [day] } });
    const user = userEvent.setup();
    await user.click(within(screen.getByTestId('ledger-row')).getByRole('button', { name: /Breakdown/ }));
    // The test overlays record the sheet instead of drawing it, so its content function is called
    // by hand with a close that does nothing.
    const sheet = kit.overlays.current.at(-1)!;
    render(<>{(sheet.content as (close: () => void) => ReactNode)(() => undefined)}</>);
    expect(screen.getByText('05 March, 2026 · 4 Completed Orders')).toBeInTheDocument();
    expect(screen.getByText('Dish-level lines are not available for this day.')).toBeInTheDocument();
  });
});
