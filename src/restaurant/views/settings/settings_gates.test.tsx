// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { json } from '../../../test_support/loopback_server';
import { NodeHttpTransport } from '../../../test_support/node_transport';
import {
  controllerKit,
  type ControllerKit,
} from '../../controllers/restaurant_controller/controller_test_kit';
import { PENDING_LOAD } from '../../controllers/restaurant_controller/load_state';
import { RestaurantBranchInfo } from '../../models/session';
import { RestaurantTaxRecord } from '../../models/settings';
import { RestaurantBranchManagementView } from './restaurant_branch_management_view';
import { RestaurantSettingsView } from './restaurant_settings_view';
import { RestaurantWhatsAppSettingsView } from './restaurant_whatsapp_settings_view';

/**
 * Replaced before each test, so changed permissions, routes and recorded requests do not leak from
 * one test into the next.
 */
let kit: ControllerKit;
// The routes are set before any view is rendered, because the views fetch on mounting. The user
// starts with "Show Settings" only, which is the refused case; a test that needs more grants it
// itself.
beforeEach(async () => {
  kit = await controllerKit({ transport: new NodeHttpTransport() });
  kit.server.route(
    'GET',
    '/api/v1/restaurant-settings',
    json(200, { status: true, restaurant: { name: 'Spice' } }),
  );
  // The server hands out the code even to this user, so if it is not drawn, that is the view's own
  // doing.
  kit.server.route('GET', '/api/v1/whatsapp/status', json(200, { status: 'qr_ready', qr: 'PAIR-1' }));
  runInAction(() => {
    kit.controller.userRoles = ['cashier'];
    kit.controller.userPermissions = ['Show Settings'];
    kit.controller.restaurantName = 'Spice';
    // One tax and one branch, so the edit and delete buttons named after them exist.
    kit.controller.taxes = [RestaurantTaxRecord.fromJson({ id: 1, tax_name: 'CGST', tax_percent: 2.5 })];
    kit.controller.branches = [RestaurantBranchInfo.fromJson({ id: 2, name: 'Koramangala' })];
    // As after the screen's loads were answered.
    kit.controller.taxesLoad = { ...PENDING_LOAD, status: 'answered', answeredAt: new Date() };
    kit.controller.settingsLoad = { ...PENDING_LOAD, status: 'answered', answeredAt: new Date() };
    kit.controller.branchesLoad = { ...PENDING_LOAD, status: 'answered', answeredAt: new Date() };
  });
});
// Views are unmounted before the server closes, so none is left mounted to call a closed server.
afterEach(async () => {
  cleanup();
  await kit.close();
});

describe('changes need "Manage Settings" on the device', () => {
  // Each row gives the test's name, the screen, the accessible name of the button and the tab to
  // open first, or null when the button is visible at once.
  it.each<[string, ComponentType, string, string | null]>([
    ['settings save', RestaurantSettingsView, 'Save Changes', null],
    ['tax add', RestaurantSettingsView, 'Add Tax', 'Taxes & GST'],
    ['tax edit', RestaurantSettingsView, 'Edit Tax CGST', 'Taxes & GST'],
    ['WhatsApp restart', RestaurantWhatsAppSettingsView, 'Refresh Connection', null],
    ['branch add', RestaurantBranchManagementView, 'Add Branch', null],
    ['branch edit', RestaurantBranchManagementView, 'Edit Branch Koramangala', null],
    ['branch delete', RestaurantBranchManagementView, 'Delete Branch Koramangala', null],
  ])('%s', async (_, Screen, button, tabName) => {
    await act(async () => {
      render(<Screen />);
    });
    if (tabName) await userEvent.click(screen.getByRole('tab', { name: tabName }));
    // Counted after rendering and only for requests other than GET, since loading data is allowed
    // without the permission.
    const before = kit.server.requests.filter((r) => r.method !== 'GET').length;
    await userEvent.click(screen.getByRole('button', { name: button }));
    // Three proofs of a refusal: exactly one overlay, no dialog behind it and no further write
    // sent to the server.
    expect(kit.overlays.names).toEqual(['permission-denied']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(kit.server.requests.filter((r) => r.method !== 'GET')).toHaveLength(before);
  });

  it('the pairing QR is not drawn for a user without it', async () => {
    runInAction(() => {
      kit.controller.whatsAppStatus = 'qr_ready';
      kit.controller.whatsAppQr = 'PAIR-1';
    });
    await act(async () => {
      render(<RestaurantWhatsAppSettingsView />);
    });
    // Waits until the spinner has given way to the notice. Checking for the missing code earlier
    // would prove nothing, as it is not drawn during a load either.
    expect(await screen.findByText('Pairing needs the "Manage Settings" permission.')).toBeInTheDocument();
    expect(screen.queryByTitle('WhatsApp pairing QR code')).toBeNull();
  });
});

describe('a refused tax form', () => {
  it('keeps the dialog and what was typed, with the server refusal beside the field it names', async () => {
    // The role stays cashier, so the added permission alone has to open the form.
    runInAction(() => {
      kit.controller.userPermissions = ['Show Settings', 'Manage Settings'];
    });
    kit.server.route(
      'POST',
      '/api/v1/taxes',
      json(422, {
        status: false,
        message: 'The tax name has already been taken.',
        errors: { tax_name: ['The tax name has already been taken.'] },
      }),
    );
    await act(async () => {
      render(<RestaurantSettingsView />);
    });
    await userEvent.click(screen.getByRole('tab', { name: 'Taxes & GST' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add Tax' }));
    const dialog = await screen.findByRole('dialog');
    const name = within(dialog).getByLabelText('Tax Name');
    // The percentage keeps its starting "5.0", which passes the form's own check, so the request
    // reaches the server and can be refused.
    await userEvent.type(name, 'CGST');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Create Tax' }));
    // findByText fails on more than one match, so this also proves that the message is not
    // repeated in the notice above the fields.
    expect(await within(dialog).findByText('The tax name has already been taken.')).toBeInTheDocument();
    expect(name).toHaveValue('CGST');
    expect(name).toHaveAttribute('aria-invalid', 'true');
  });
});
