// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import {
  controllerKit,
  type ControllerKit,
} from '../../../controllers/restaurant_controller/controller_test_kit';
import { dish, line, order } from '../../../controllers/restaurant_controller/pos_flow_test_kit';
import { OrderType } from '../../../models/enums';
import { OngoingOrdersSheet, activeCountText, billableId, visibleOngoing } from './ongoing_orders_sheet';
import { DraftOrdersSheet, draftSummary } from './draft_orders_sheet';

/**
 * Rebuilt before each test, so cart, overlays, toasts and recorded requests do not carry over
 * between tests.
 */
let kit: ControllerKit;
/**
 * Shared by the tests below as the dish on orders and drafts; its name is how a replaced cart is
 * recognised.
 */
const dal = dish('5', 'Dal', 90);
/** A list the server answered a moment ago. */
const answered = () => ({
  status: 'answered' as const,
  fetching: false,
  answeredAt: new Date(),
  failedAt: null,
  error: null,
});

beforeEach(async () => {
  // Starts the controller with a null token. Tests that need a list put it in place themselves.
  kit = await controllerKit({ token: null });
});
afterEach(async () => {
  // Unmounts the sheet before the kit is closed, so no mounted component outlives the controller
  // it reads.
  cleanup();
  await kit.close();
});

describe('ongoing orders', () => {
  // The two orders differ in type, table, customer and phone, so each case below can single one
  // out through one field.
  const orders = [
    order({ id: '1', orderNumber: '#101', tableNumber: 'T5' }),
    order({
      id: '2',
      orderNumber: '#102',
      orderType: OrderType.takeaway,
      customerName: 'Asha',
      customerPhone: '9812345678',
    }),
  ];

  // "t5" proves that case is ignored and "98" that the phone is searched. The delivery row proves
  // that a filter without matches gives an empty list.
  it.each([
    ['all', '', ['#101', '#102']],
    ['all', 't5', ['#101']],
    ['all', '98', ['#102']],
    ['pickup', '', ['#102']],
    ['delivery', '', []],
  ] as const)('filter %s with %j lists %j', (filter, query, numbers) => {
    expect(visibleOngoing(orders, filter, query).map((o) => o.orderNumber)).toEqual(numbers);
  });

  // The rows cover the fallback to the number, a number that is still not whole after its prefix
  // is cut, and an id that is used directly.
  it.each([
    ['ord_12', '#ORD-1045', 1045],
    ['ord_12', '#A-7', null],
    ['57', '#57', 57],
  ])('order id %s numbered %s bills id %s', (id, number, want) => {
    expect(billableId(order({ id, orderNumber: number }))).toBe(want);
  });

  it('counts what runs', () => {
    expect([activeCountText(1), activeCountText(2)]).toEqual([
      '1 active order running',
      '2 active orders running',
    ]);
  });

  it('"Edit / Add" over a cart with lines asks first and keeps the cart on "Cancel"', async () => {
    const running = order({ id: '1', orderNumber: '#101', items: [line(dal, 2)] });
    // List and load state are set together; without the answered state the sheet would treat the
    // load as unanswered and draw no cards. The Lassi in the cart is what makes the question
    // appear.
    runInAction(() => {
      kit.controller.rawOngoingOrders = [running];
      kit.controller.ongoingOrdersLoad = answered();
      kit.controller.addToCart(dish('9', 'Lassi', 60));
    });
    const onClose = vi.fn();
    render(<OngoingOrdersSheet onClose={onClose} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Edit / Add' }));
    await waitFor(() => expect(kit.overlays.names).toContain('confirm'));
    // Takes the newest overlay and answers it as "Cancel" would.
    kit.overlays.current[kit.overlays.current.length - 1].close(false);
    await waitFor(() => expect(kit.controller.cartItems.map((l) => l.menuItem.name)).toEqual(['Lassi']));
    // An uncalled onClose shows that the refusal also left the sheet open.
    expect(onClose).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'Edit / Add' }));
    // Waits until exactly one overlay is open, so index 0 below is the second question and not the
    // one already answered.
    await waitFor(() => expect(kit.overlays.current.length).toBe(1));
    kit.overlays.current[0].close(true);
    // Dal alone, without Lassi, shows that the order replaced the cart and was not added to it.
    await waitFor(() => expect(kit.controller.cartItems.map((l) => l.menuItem.name)).toEqual(['Dal']));
    expect(kit.toasts.last?.message).toBe('Order #101 loaded into cart. Add items and tap KOT to update.');
  });

  it('a load that did not come says so, with no "No ongoing orders" and no count', async () => {
    // No load state is set here, unlike in the neighbouring tests, so what appears comes from the
    // sheet's own fetch on mount.
    render(<OngoingOrdersSheet onClose={vi.fn()} />);
    expect(await screen.findByTestId('load-failed')).toHaveTextContent('Could not load the ongoing orders.');
    expect(screen.queryByText('No ongoing orders right now')).toBeNull();
    expect(screen.getByText('– active orders running')).toBeInTheDocument();
  });

  it('"Bill & Pay" of an order without a readable id opens nothing and says so', async () => {
    runInAction(() => {
      // Neither "local" nor "A-7" is made of digits alone, so billableId gives null.
      kit.controller.rawOngoingOrders = [order({ id: 'local', orderNumber: '#A-7' })];
      kit.controller.ongoingOrdersLoad = answered();
    });
    render(<OngoingOrdersSheet onClose={vi.fn()} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Bill & Pay' }));
    // Comparing the whole list also proves that the error was shown only once.
    expect(kit.toasts.messages('error')).toEqual([
      'This order has no server id, so it cannot be billed from here.',
    ]);
  });
});

describe('drafts', () => {
  // The first total, 450, is not 3 times the dish's price of 90: the summary prints the draft's
  // own total and does not add up its lines.
  it.each([
    [new Date(2026, 0, 1, 9, 5), [2, 1], 450, 'Saved at 9:05 • 3 items • ₹450.00'],
    [new Date(2026, 0, 1, 21, 30), [1], 99.5, 'Saved at 21:30 • 1 items • ₹99.50'],
  ])('a draft saved %s reads its summary', (createdAt, quantities, total, text) => {
    const draft = order({ id: '3', createdAt, total, items: quantities.map((q) => line(dal, q)) });
    expect(draftSummary(draft)).toBe(text);
  });

  it('deleting a draft asks first; "Cancel" sends nothing', async () => {
    runInAction(() => {
      kit.controller.draftOrders = [order({ id: '31', orderNumber: '#D31' })];
      kit.controller.draftOrdersLoad = answered();
    });
    render(<DraftOrdersSheet onClose={vi.fn()} />);
    // A direct lookup is enough, because the list was in place before the render.
    await userEvent.click(screen.getByRole('button', { name: 'Delete Draft' }));
    await waitFor(() => expect(kit.overlays.names).toEqual(['confirm']));
    kit.overlays.current[0].close(false);
    // A wrongly sent delete would go out after the dialog closes, so the test leaves it 20 ms to
    // show up before checking.
    await new Promise((r) => setTimeout(r, 20));
    // The list can be compared with empty because this sheet fetches nothing on opening.
    expect(kit.server.requests).toEqual([]);
  });
});
