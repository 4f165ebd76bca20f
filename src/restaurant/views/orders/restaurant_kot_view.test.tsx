// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { put } from '../../../platform/registry';
import { BrowserOverlays, OVERLAYS_KEY } from '../../../platform/overlays';
import { OverlayHost } from '../../../platform/overlay_host';
import { hang, json } from '../../../test_support/loopback_server';
import {
  controllerKit,
  type ControllerKit,
} from '../../controllers/restaurant_controller/controller_test_kit';
import { RestaurantKotView } from './restaurant_kot_view';
import { RestaurantOrder } from '../../models/orders';
import { KotStatus } from '../../models/enums';

// Counts the draws of each ticket card: a card reads its customer text once per draw.
const draws = vi.hoisted(() => new Map<string, number>());
vi.mock('./kot_logic', async (importOriginal) => {
  const original = await importOriginal<typeof import('./kot_logic')>();
  return {
    ...original,
    customerText: (kot: Parameters<typeof original.customerText>[0]) => {
      draws.set(kot.id, (draws.get(kot.id) ?? 0) + 1);
      return original.customerText(kot);
    },
  };
});

let kit: ControllerKit;
let host: BrowserOverlays;

// The page and the loopback server are different origins: the server answers as a CORS server would.
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT',
  'access-control-allow-headers': 'accept, content-type, authorization',
};
const reply = (value: unknown) => json(200, value, CORS);

function ticket(id: number, status: string, order: string) {
  return {
    id,
    kot_number: String(id),
    order_number: order,
    status,
    created_at: '2026-12-21 13:05:00',
    items: [{ id: id * 10, item_name: 'Dal Makhani', quantity: 2 }],
    order: { table_code: 'T4', order_type: 'dine_in' },
  };
}

beforeEach(async () => {
  kit = await controllerKit();
  host = put(OVERLAYS_KEY, new BrowserOverlays());
  kit.server.reply({ ...reply({ status: false }) });
  kit.server.route('OPTIONS', /.*/, { status: 204, headers: CORS });
  kit.server.route(
    'GET',
    '/api/v1/kots',
    reply({ status: true, kots: [ticket(5, 'pending', 'ORD-57'), ticket(6, 'cancelled', 'ORD-58')] }),
  );
});

afterEach(async () => {
  cleanup();
  await kit.close();
});

async function show(): Promise<void> {
  await act(async () => {
    render(
      <>
        <RestaurantKotView />
        <OverlayHost host={host} />
      </>,
    );
  });
  await waitFor(() => expect(screen.getAllByTestId('kot-card')).toHaveLength(1));
}

const chip = (label: string) =>
  within(screen.getByRole('group', { name: 'Ticket stages' })).queryByRole('button', {
    name: new RegExp(`^${label}`),
  });

describe('kitchen display', () => {
  it('loads after its first frame without the loading state and counts each stage', async () => {
    await show();
    expect(kit.calls()).toContain('GET /api/v1/kots');
    expect(kit.server.last()?.query).toMatchObject({ date_range: 'today', status: 'all' });
    expect(screen.queryByText('Loading live kitchen tickets...')).toBeNull();
    expect(chip('All Tickets')).toHaveTextContent('All Tickets1');
    expect(chip('Cancelled')).toHaveTextContent('Cancelled1');
  });

  it('until the first answer shows "Loading" and "–" counts, never "All processed"', async () => {
    kit.server.route('GET', '/api/v1/kots', hang());
    await act(async () => {
      render(<RestaurantKotView />);
    });
    await waitFor(() => expect(kit.calls()).toContain('GET /api/v1/kots'));
    expect(screen.getByTestId('load-pending')).toHaveTextContent('Loading kitchen tickets…');
    expect(chip('All Tickets')).toHaveTextContent('All Tickets–');
    expect(screen.queryByText('All kitchen orders have been processed or match criteria')).toBeNull();
  });

  it('a refused first load says so with the reason; Try Again brings the tickets; a refused Sync Live keeps them', async () => {
    kit.server.route('GET', '/api/v1/kots', [
      reply({ status: false, message: 'Kitchen closed' }),
      reply({ status: true, kots: [ticket(5, 'pending', 'ORD-57')] }),
      reply({ status: false, message: 'Kitchen closed' }),
    ]);
    await act(async () => {
      render(<RestaurantKotView />);
    });
    const failed = await screen.findByTestId('load-failed');
    expect(failed).toHaveTextContent('Could not load kitchen tickets.Kitchen closed');
    expect(chip('All Tickets')).toHaveTextContent('All Tickets–');
    expect(screen.queryByText('No kitchen tickets in this queue')).toBeNull();
    await act(async () => {
      fireEvent.click(within(failed).getByRole('button', { name: 'Try Again' }));
    });
    await waitFor(() => expect(screen.getAllByTestId('kot-card')).toHaveLength(1));
    expect(chip('All Tickets')).toHaveTextContent('All Tickets1');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Sync Live' }));
    });
    expect(await screen.findByTestId('load-stale')).toHaveTextContent(
      /Could not refresh: showing kitchen tickets from \d\d:\d\d\./,
    );
    expect(screen.getAllByTestId('kot-card')).toHaveLength(1);
  });

  it('keeps the cancelled selection when its last ticket goes, with no chip selected and a way back', async () => {
    await show();
    fireEvent.click(chip('Cancelled')!);
    expect(within(screen.getByTestId('kot-card')).getByText('Ticket Cancelled')).toBeInTheDocument();
    act(() => {
      runInAction(() => {
        kit.controller.kots = kit.controller.kots.filter((k) => k.id !== '6');
      });
    });
    expect(chip('Cancelled')).toBeNull();
    expect(screen.getByText('No kitchen tickets in this queue')).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Clear Filters' }));
    expect(chip('All Tickets')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getAllByTestId('kot-card')).toHaveLength(1);
  });

  it('a card follows its ticket changed in place, and "Advance Stage" shows only the controller\'s toast', async () => {
    kit.server.route('PUT', '/api/v1/kots/5/status', reply({ status: true }));
    await show();
    const card = screen.getByTestId('kot-card');
    act(() => kit.controller.updateKotItemNote('5', 0, 'no cream'));
    expect(within(card).getByText('no cream')).toBeInTheDocument();

    fireEvent.click(within(card).getByRole('button', { name: 'Details of KOT #5' }));
    const details = await screen.findByRole('region', { name: 'Ticket details' });
    expect(within(details).getByText('Special: no cream')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(within(details).getByRole('button', { name: 'Advance Stage' }));
    });
    await waitFor(() => expect(kit.toasts.messages()).toEqual(['KOT #5: Preparing']));
    expect(screen.queryByRole('region', { name: 'Ticket details' })).toBeNull();
    expect(within(card).getByText('In Kitchen')).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'Food is Ready' })).toBeInTheDocument();
  });

  it('shows the add-ons of a line under it on the card and in the details, before its note', async () => {
    const withAddOns = {
      ...ticket(5, 'pending', 'ORD-57'),
      items: [
        {
          id: 50,
          item_name: 'Paneer Butter Masala',
          quantity: 1,
          note: 'no peanuts',
          modifiers: [{ id: 1, name: 'Extra Cheese', price: 40 }, 'Extra Gravy', { name: ' ' }],
        },
      ],
    };
    kit.server.route('GET', '/api/v1/kots', reply({ status: true, kots: [withAddOns] }));
    await show();
    const card = screen.getByTestId('kot-card');
    expect(card).toHaveTextContent('1xPaneer Butter Masala+ Extra Cheese+ Extra Gravyno peanuts');
    fireEvent.click(within(card).getByRole('button', { name: 'Details of KOT #5' }));
    const details = await screen.findByRole('region', { name: 'Ticket details' });
    expect(details).toHaveTextContent('Paneer Butter Masala+ Extra Cheese+ Extra GravySpecial: no peanuts');
  });

  it("labels a ticket with its order's KOT numbers, while the cancel question names the ticket's own", async () => {
    await show();
    act(() => {
      runInAction(() => {
        kit.controller.orders = [
          RestaurantOrder.fromJson({ id: 57, formatted_order_number: 'ORD-57', all_kot_numbers: '5 / 9' }),
        ];
      });
    });
    const card = screen.getByTestId('kot-card');
    expect(within(card).getByRole('button', { name: 'Details of KOT #5 / 9' })).toBeInTheDocument();
    fireEvent.click(within(card).getByRole('button', { name: 'Cancel' }));
    const ask = await screen.findByRole('dialog', { name: 'Cancel KOT #5?' });
    fireEvent.click(within(ask).getByRole('button', { name: 'Keep Order' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Cancel KOT #5?' })).toBeNull());
    expect(kit.controller.kots[0].status).toBe(KotStatus.newKot);
  });

  it('a cancel waits for the server: a refusal stays in the question with the ticket at its stage', async () => {
    kit.server.route('POST', '/api/v1/kots/5/cancel', [reply({ status: false }), reply({ status: true })]);
    await show();
    fireEvent.click(within(screen.getByTestId('kot-card')).getByRole('button', { name: 'Cancel' }));
    const ask = await screen.findByRole('dialog', { name: 'Cancel KOT #5?' });
    await act(async () => {
      fireEvent.click(within(ask).getByRole('button', { name: 'Cancel KOT' }));
    });
    await waitFor(() => expect(ask).toHaveTextContent('Failed to cancel KOT on server'));
    expect(kit.controller.kots[0].status).toBe(KotStatus.newKot);

    await act(async () => {
      fireEvent.click(within(ask).getByRole('button', { name: 'Cancel KOT' }));
    });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Cancel KOT #5?' })).toBeNull());
    expect(kit.controller.kots[0].status).toBe(KotStatus.cancelled);
    expect(kit.calls().filter((c) => c === 'POST /api/v1/kots/5/cancel')).toHaveLength(2);
  });

  it('draws again only the card whose ticket changed, not those a tab, a search or a step leaves alone', async () => {
    kit.server.route(
      'GET',
      '/api/v1/kots',
      reply({
        status: true,
        kots: [
          ticket(4, 'in_kitchen', 'ORD-60'),
          ticket(5, 'pending', 'ORD-57'),
          ticket(7, 'pending', 'ORD-59'),
        ],
      }),
    );
    await act(async () => {
      render(<RestaurantKotView />);
    });
    await waitFor(() => expect(screen.getAllByTestId('kot-card')).toHaveLength(3));
    draws.clear();
    fireEvent.change(screen.getByRole('textbox', { name: 'Search KOT / Table...' }), {
      target: { value: 'dal' },
    });
    fireEvent.click(chip('New Orders')!);
    expect(screen.getAllByTestId('kot-card').map((c) => c.getAttribute('aria-label'))).toEqual([
      'KOT #5 Order #57',
      'KOT #7 Order #59',
    ]);
    expect([...draws.keys()]).toEqual([]);
    act(() => kit.controller.updateKotItemNote('7', 0, 'no cream'));
    expect(Object.fromEntries(draws)).toEqual({ '7': 1 });
  });

  it('removes a line only after its confirmation and saves a note of spaces as none', async () => {
    kit.server.route('POST', '/api/v1/kots/items/50/cancel', reply({ status: true }));
    await show();
    const card = screen.getByTestId('kot-card');
    fireEvent.click(within(card).getByRole('button', { name: 'Edit note of Dal Makhani' }));
    const editor = await screen.findByRole('region', { name: 'Cooking note' });
    fireEvent.change(within(editor).getByRole('textbox', { name: 'Cooking note' }), {
      target: { value: '   ' },
    });
    fireEvent.click(within(editor).getByRole('button', { name: 'Save Note' }));
    expect(kit.controller.kots[0].items[0].note).toBe('');

    fireEvent.click(within(card).getByRole('button', { name: 'Remove Dal Makhani' }));
    const ask = await screen.findByRole('dialog', { name: 'Remove Item?' });
    expect(ask).toHaveTextContent("Remove 'Dal Makhani' from this KOT?");
    fireEvent.click(within(ask).getByRole('button', { name: 'Keep' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Remove Item?' })).toBeNull());
    expect(kit.calls()).not.toContain('POST /api/v1/kots/items/50/cancel');

    fireEvent.click(within(card).getByRole('button', { name: 'Remove Dal Makhani' }));
    await act(async () => {
      fireEvent.click(
        within(await screen.findByRole('dialog', { name: 'Remove Item?' })).getByRole('button', {
          name: 'Remove',
        }),
      );
    });
    await waitFor(() => expect(kit.toasts.messages()).toEqual(['Dal Makhani removed from KOT']));
    expect(screen.queryByTestId('kot-card')).toBeNull();
    expect(kit.calls()).toContain('POST /api/v1/kots/items/50/cancel');
  });
});
