// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { json } from '../../../test_support/loopback_server';
import {
  controllerKit,
  type ControllerKit,
} from '../../controllers/restaurant_controller/controller_test_kit';
import { TableStatus } from '../../models/enums';
import { RestaurantReservation, RestaurantTable } from '../../models/floor';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { enIN } from 'date-fns/locale';
import { RestaurantReservationsView } from './restaurant_reservations_view';

/**
 * Drives the reservations view through a real controller kit against a loopback server, and checks
 * what a refused or impossible change leaves behind. Each test starts from a fresh kit seeded with
 * two bookings and one table, mounts the view and acts on it as a user would. The assertions read
 * the rendered page, the kit's toasts, its recorded requests and the controller's own lists. The
 * seeding must be done before the view is rendered, because mounting it starts loads.
 */
let kit: ControllerKit;
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE',
  'access-control-allow-headers': 'accept, content-type, authorization, x-secret-token',
};
const reply = (status: number, value: unknown) => json(status, value, CORS);

/**
 * Built anew per call so each test gets a current answeredAt; "as const" keeps the status as the
 * literal 'answered' instead of widening it to string.
 */
const answeredLoad = () =>
  ({ status: 'answered', fetching: false, answeredAt: new Date(), failedAt: null, error: null }) as const;

/**
 * 'Confirmed' is the status that a refused change must fall back to. No table code is given, so
 * the card offers "Set Table" rather than "Change".
 */
const booking = (id: string, name: string) =>
  new RestaurantReservation({
    id,
    customerName: name,
    customerPhone: '98',
    partySize: 2,
    dateTime: new Date(),
    slotType: 'Dinner',
    status: 'Confirmed',
  });

beforeEach(async () => {
  kit = await controllerKit();
  // PUT calls with these headers are preceded by a preflight, so OPTIONS is answered for every
  // path.
  kit.server.route('OPTIONS', /.*/, { status: 204, headers: CORS });
  // Loads keep what the test put in the lists.
  kit.server.route('GET', /.*/, reply(200, { status: false }));
  runInAction(() => {
    // The ids matter: '7' is a server id, while 'res_1' counts as made on the device and keeps its
    // card locked.
    kit.controller.reservations = [booking('7', 'Asha'), booking('res_1', 'Ravi')];
    // The lists above stand for an earlier answer, which a refused reload keeps.
    kit.controller.reservationsLoad = answeredLoad();
    kit.controller.tables = [
      new RestaurantTable({
        id: '3',
        tableCode: 'T3',
        areaName: 'Hall',
        seatingCapacity: 4,
        status: TableStatus.available,
      }),
    ];
  });
});
afterEach(async () => {
  // Unmounting first cancels a load still waiting for its frame, so it cannot start against a
  // closed server.
  cleanup();
  await kit.close();
});

const view = () => (
  <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enIN}>
    <RestaurantReservationsView />
  </LocalizationProvider>
);

const card = (name: string) => screen.getByRole('group', { name: `Booking of ${name}` });

it('a booking with a device id waits; a refused change shows the server message and is undone', async () => {
  // The status change and the table change of booking 7 both arrive at this route, so both are
  // refused.
  kit.server.route('PUT', '/api/v1/reservations/7', reply(422, { message: 'Booking is closed' }));
  await act(async () => render(view()));
  expect(within(card('Ravi')).getByRole('button', { name: 'Cancel & Delete Booking' })).toBeDisabled();
  expect(within(card('Ravi')).getByRole('button', { name: 'Set Table' })).toBeDisabled();

  await userEvent.click(within(card('Asha')).getByRole('combobox'));
  // The menu opens in a portal outside the card, hence the search over the whole screen.
  await userEvent.click(screen.getByRole('option', { name: 'Cancelled' }));
  await waitFor(() => expect(kit.toasts.last).toMatchObject({ kind: 'error', message: 'Booking is closed' }));
  expect(kit.toasts.messages('success')).toEqual([]);
  // The badge and the status field both say it again.
  expect(within(card('Asha')).getAllByText('Confirmed')).toHaveLength(2);

  await userEvent.click(within(card('Asha')).getByRole('button', { name: 'Set Table' }));
  await userEvent.click(screen.getByRole('button', { name: 'Table T3' }));
  await waitFor(() => expect(kit.server.requests.filter((r) => r.method === 'PUT')).toHaveLength(2));
  await waitFor(() => expect(kit.controller.reservations.find((r) => r.id === '7')?.tableCode).toBeNull());
  // Exactly one error toast per refused change.
  expect(kit.toasts.messages('error')).toEqual(['Booking is closed', 'Booking is closed']);
  // The refusal leaves the sheet open for another choice.
  expect(screen.getByRole('region', { name: 'Assign Dining Table' })).toBeInTheDocument();
});

it('a table that left the list while the sheet was open is asked for again, and nothing is sent', async () => {
  await act(async () => render(view()));
  await userEvent.click(screen.getByRole('button', { name: 'New Reservation' }));
  const sheet = screen.getByRole('region', { name: 'New Table Reservation' });
  await userEvent.type(within(sheet).getByLabelText('Guest / Host Name'), 'Meera');
  await userEvent.type(within(sheet).getByLabelText('Phone Number'), '9820');
  await userEvent.click(within(sheet).getByRole('combobox', { name: 'Assign Table (Optional)' }));
  await userEvent.click(screen.getByRole('option', { name: 'Table T3 (4 seats)' }));
  // The table disappears after it was picked, so the sheet holds a choice the list no longer has.
  runInAction(() => {
    kit.controller.tables = [];
  });
  await userEvent.click(within(sheet).getByRole('button', { name: 'Confirm & Reserve Table' }));
  expect(kit.toasts.last).toMatchObject({ kind: 'error', message: 'Choose the table again' });
  // Only POST is checked, because the view's own loads have sent GET requests.
  expect(kit.server.requests.some((r) => r.method === 'POST')).toBe(false);
  expect(within(sheet).getByLabelText('Guest / Host Name')).toHaveValue('Meera');
});
