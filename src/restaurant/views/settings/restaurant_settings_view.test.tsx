// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { json } from '../../../test_support/loopback_server';
import { NodeHttpTransport } from '../../../test_support/node_transport';
import {
  controllerKit,
  type ControllerKit,
} from '../../controllers/restaurant_controller/controller_test_kit';
import { RestaurantSettingsData } from '../../models/settings';
import { RestaurantSettingsView } from './restaurant_settings_view';
import { UPI_REFUSAL } from './settings_logic';
import { PENDING_LOAD } from '../../controllers/restaurant_controller/load_state';

/**
 * Replaced before each test, so routes, recorded requests and controller state do not pass from
 * one test to the next.
 */
let kit: ControllerKit;
/**
 * The body the settings route answers with. The theme colour has no input on the screen, yet the
 * first test expects it back in the saved body.
 */
const stored = {
  name: 'Spice Route',
  email: 'hello@spice.in',
  phone_number: '9800000000',
  address: 'MG Road',
  upi_id: 'spice@ybl',
  theme_hex: '#112233',
};

// The settings route has to exist before a test renders, since the view asks for its data right
// after its first frame.
beforeEach(async () => {
  kit = await controllerKit({ transport: new NodeHttpTransport() });
  kit.server.route('GET', '/api/v1/restaurant-settings', json(200, { status: true, restaurant: stored }));
  runInAction(() => {
    kit.controller.userRoles = ['owner'];
  });
});
// The view is unmounted before the kit is closed, so no mounted screen outlives the server it
// talks to.
afterEach(async () => {
  cleanup();
  await kit.close();
});

describe('settings', () => {
  it('a load keeps the field being edited; an emptied field is sent as ""; a bad UPI is refused', async () => {
    await act(async () => {
      render(<RestaurantSettingsView />);
    });
    const email = screen.getByLabelText('Official Support Email');
    // Editing starts only after the first load has filled the form; the typed suffix needs 'Spice
    // Route' to be there already.
    await waitFor(() => expect(email).toHaveValue('hello@spice.in'));
    await userEvent.clear(email);
    await userEvent.type(screen.getByLabelText('Restaurant Name'), ' Kitchen');
    // Stands for a second load arriving during editing. The name and the email have been touched
    // and must stay; the address has not, so it must follow to 'New Road'.
    act(() => {
      runInAction(() => {
        kit.controller.restaurantSettings = RestaurantSettingsData.fromJson({
          restaurant: { ...stored, name: 'Other', address: 'New Road' },
        });
      });
    });
    expect(screen.getByLabelText('Restaurant Name')).toHaveValue('Spice Route Kitchen');
    expect(screen.getByLabelText('Outlet Location / Full Address')).toHaveValue('New Road');
    expect(email).toHaveValue('');

    // The address typed here has no @ sign, so Save must stop at the check: a toast appears and no
    // POST is recorded.
    await userEvent.clear(screen.getByLabelText('Merchant UPI ID / VPA'));
    await userEvent.type(screen.getByLabelText('Merchant UPI ID / VPA'), 'spice-at-ybl');
    await userEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(kit.toasts.last?.message).toBe(UPI_REFUSAL);
    expect(kit.server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);

    // An emptied UPI address is allowed, unlike a malformed one, so the same button now sends
    // exactly one POST.
    kit.server.route('POST', '/api/v1/restaurant-settings', json(200, { status: true }));
    await userEvent.clear(screen.getByLabelText('Merchant UPI ID / VPA'));
    await userEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(kit.server.requests.filter((r) => r.method === 'POST')).toHaveLength(1));
    // The whole body is compared: the edited name, the address from the second load, both emptied
    // fields as '' and the untouched phone and theme colour.
    expect(kit.bodyOf(kit.server.requests.find((r) => r.method === 'POST'))).toEqual({
      name: 'Spice Route Kitchen',
      phone_number: '9800000000',
      email: '',
      address: 'New Road',
      upi_id: '',
      theme_hex: '#112233',
    });
  });

  it('each part says when it did not load: failed taxes leave the outlet fields, failed settings hold Save back', async () => {
    // Only the taxes fail here, so the settings fields must still fill.
    kit.server.route('GET', '/api/v1/taxes', json(500, { status: false, message: 'Tax service down' }));
    await act(async () => {
      render(<RestaurantSettingsView />);
    });
    await waitFor(() =>
      expect(screen.getByLabelText('Official Support Email')).toHaveValue('hello@spice.in'),
    );
    await userEvent.click(screen.getByRole('tab', { name: 'Taxes & GST' }));
    expect(await screen.findByText('Could not load the taxes.')).toBeInTheDocument();
    // A failed load must not pass for an empty list, and the total must show a dash, not a number.
    expect(screen.queryByText(/No custom taxes configured/)).toBeNull();
    expect(screen.getByTestId('tax-total')).toHaveTextContent('Total Active Tax Rate: –');
    // Without this the first view would stay in the document and the queries below could find two
    // of each element.
    cleanup();

    kit.server.route(
      'GET',
      '/api/v1/restaurant-settings',
      json(503, { status: false, message: 'Maintenance' }),
    );
    // The controller still holds the settings from the first render. Clearing them and their load
    // state makes the 503 the answer to a first load, the case in which Save has to be disabled.
    runInAction(() => {
      kit.controller.restaurantSettings = null;
      kit.controller.settingsLoad = { ...PENDING_LOAD };
    });
    await act(async () => {
      render(<RestaurantSettingsView />);
    });
    expect(await screen.findByText('Could not load the restaurant settings.')).toBeInTheDocument();
    expect(screen.getByText('Maintenance')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeDisabled();
  });
});
