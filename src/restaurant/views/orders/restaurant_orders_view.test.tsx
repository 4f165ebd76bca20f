// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { json } from '../../../test_support/loopback_server';
import {
  controllerKit,
  type ControllerKit,
} from '../../controllers/restaurant_controller/controller_test_kit';
import { RestaurantOrdersView } from './restaurant_orders_view';

/**
 * Assigned afresh in beforeEach and closed in afterEach. The helpers below read it at call time,
 * so they work only inside a running test.
 */
let kit: ControllerKit;
/**
 * Page and test server have different origins, so the answers carry these headers. A request with
 * an authorization header is preceded by an OPTIONS preflight, and that header has to be allowed
 * by name.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'accept, content-type, authorization',
};

beforeEach(async () => {
  kit = await controllerKit();
  kit.server.reply(json(200, { status: false }, CORS));
  kit.server.route('OPTIONS', /.*/, { status: 204, headers: CORS });
});

// Unmounts the view first, so no mounted component is left talking to a server that has closed.
afterEach(async () => {
  cleanup();
  await kit.close();
});

/**
 * The spread comes last, so a case can override the date or the total. Inside this function `json`
 * is the parameter, not the imported response builder.
 */
function order(json: Record<string, unknown>): Record<string, unknown> {
  return { created_at: '2026-12-21 12:00:00', total: 240, ...json };
}

/**
 * Registers the route before rendering, since mounting triggers the load. Needs at least one
 * order: getAllByRole throws when it finds none, so an empty list would wait until the timeout.
 */
async function show(orders: Record<string, unknown>[]): Promise<void> {
  kit.server.route('GET', '/api/v1/orders', json(200, { status: true, orders }, CORS));
  await act(async () => {
    render(<RestaurantOrdersView />);
  });
  // The register loads after its first frame.
  await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(orders.length));
}

/**
 * A string name is matched whole, so 'ORD-5' would not find the card of ORD-57.
 */
const card = (number: string) => screen.getByRole('article', { name: `Order ${number}` });

describe('orders register', () => {
  it('settles only an order it can name: cancelled is disabled, no server id says so, paid does nothing', async () => {
    await show([
      order({ id: 57, formatted_order_number: 'ORD-57' }),
      order({ id: 58, formatted_order_number: 'ORD-58', status: 'cancelled' }),
      order({ id: 'local-1', formatted_order_number: 'ORD-L1' }),
      order({ id: 59, formatted_order_number: 'ORD-59', is_paid: 1, payment_method: 'upi' }),
    ]);
    expect(within(card('ORD-58')).getByRole('button', { name: 'Mark Paid' })).toBeDisabled();

    fireEvent.click(within(card('ORD-L1')).getByRole('button', { name: 'Mark Paid' }));
    expect(kit.toasts.messages('error')).toEqual([
      'This order has no server id, so it cannot be settled from here.',
    ]);
    // This button is only marked aria-disabled, so the click does reach the handler, which has no
    // branch for a paid order.
    fireEvent.click(within(card('ORD-59')).getByRole('button', { name: 'Paid ✓' }));
    expect(screen.queryByTestId('receipt-preview')).toBeNull();
    // Gives an overlay that opens asynchronously time to appear; checked at once, the empty list
    // would prove little.
    await new Promise((r) => setTimeout(r, 20));
    expect(kit.overlays.names).toEqual([]);

    // Kept last because it opens an overlay, which would break the empty check above.
    fireEvent.click(within(card('ORD-57')).getByRole('button', { name: 'Mark Paid' }));
    await waitFor(() => expect(kit.overlays.names).toEqual(['payment-checkout']));
  });

  it('opens the same receipt from the card and its button, and clears search and filter together', async () => {
    await show([order({ id: 57, formatted_order_number: 'ORD-57', customer_name: 'Asha' })]);
    // The name has no click handler of its own; the click bubbles up to the card, which opens the
    // receipt.
    fireEvent.click(within(card('ORD-57')).getByText('Asha'));
    expect(screen.getByTestId('receipt-preview')).toHaveTextContent('ORD-57');
    fireEvent.click(within(screen.getByTestId('receipt-preview')).getByRole('button', { name: 'Close' }));

    const search = screen.getByRole('textbox', { name: 'Search order, customer, table...' });
    fireEvent.change(search, { target: { value: 'zzz' } });
    expect(screen.getByTestId('result-count')).toHaveTextContent('0 results');
    fireEvent.click(screen.getByRole('button', { name: 'Clear Filters' }));
    expect(search).toHaveValue('');
    expect(screen.queryByTestId('result-count')).toBeNull();
    expect(card('ORD-57')).toBeInTheDocument();
  });

  it('shows the receipt as the printer prints it: plain punctuation, "Rs." and "?" for what it cannot print', async () => {
    await show([
      order({
        id: 60,
        formatted_order_number: 'ORD-60',
        customer_name: 'Anita \u2018Annu\u2019 \u2014 \u092a\u0928\u0940\u0930',
      }),
    ]);
    fireEvent.click(
      within(card('ORD-60')).getByText('Anita \u2018Annu\u2019 \u2014 \u092a\u0928\u0940\u0930'),
    );
    expect(screen.getByTestId('receipt-preview')).toHaveTextContent("Customer:Anita 'Annu' - ???");
  });

  it('a refused first load says so with the server\'s text instead of "No orders found"', async () => {
    kit.server.route(
      'GET',
      '/api/v1/orders',
      json(403, { status: false, message: 'Not allowed here' }, CORS),
    );
    await act(async () => {
      render(<RestaurantOrdersView />);
    });
    // Heading and server message are separate elements, and their text is joined without a space,
    // hence "orders.Not".
    expect(await screen.findByTestId('load-failed')).toHaveTextContent(
      'Could not load the orders.Not allowed here',
    );
    expect(screen.queryByText('No orders found')).toBeNull();
  });
});
