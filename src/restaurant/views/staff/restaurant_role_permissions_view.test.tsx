// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { hang, json } from '../../../test_support/loopback_server';
import { NodeHttpTransport } from '../../../test_support/node_transport';
import {
  controllerKit,
  type ControllerKit,
} from '../../controllers/restaurant_controller/controller_test_kit';
import { RestaurantRolePermissionsView } from './restaurant_role_permissions_view';

/**
 * Rebuilt for every test, so routes, recorded requests, toasts and overlays never carry over from
 * one case to the next.
 */
let kit: ControllerKit;
beforeEach(async () => {
  kit = await controllerKit({ transport: new NodeHttpTransport() });
  kit.server.route(
    'GET',
    '/api/v1/roles',
    json(200, {
      status: true,
      data: [
        { id: 1, name: 'owner', display_name: 'Owner', is_default: true },
        { id: 4, name: 'cashier', display_name: 'Cashier' },
      ],
    }),
  );
  kit.server.route('GET', '/api/v1/roles/1/permissions', json(200, { assigned_permission_ids: [1, 2] }));
  // Only this answer carries the permission list; the owner's holds assigned ids alone. Cashier
  // starts with id 2, so "Create Menu" (id 1) is the cell that can be granted.
  kit.server.route(
    'GET',
    '/api/v1/roles/4/permissions',
    json(200, {
      assigned_permission_ids: [2],
      permissions: [
        { id: 1, name: 'Create Menu', group: 'MENU' },
        { id: 2, name: 'Show Menu', group: 'MENU' },
      ],
    }),
  );
  // Must be set before render: the view reads permissionsViewRole once, when it mounts.
  runInAction(() => {
    kit.controller.userRoles = ['owner'];
    kit.controller.permissionsViewRole = 'cashier';
  });
});
afterEach(async () => {
  cleanup();
  await kit.close();
});

/**
 * A function rather than a stored element, because the button's name turns to "revoke" once the
 * permission is held. Finding it again therefore proves that the cell is back in its ungranted
 * state.
 */
const grant = () => screen.getByRole('button', { name: 'Click to grant "Create Menu" to Cashier' });

describe('role matrix', () => {
  it('opens on the focused role; a cell in flight ignores taps', async () => {
    // The POST gets no answer, which keeps the cell in flight for the rest of the test.
    kit.server.route('POST', '/api/v1/roles/4/permissions/1', hang());
    await act(async () => {
      render(<RestaurantRolePermissionsView />);
    });
    await waitFor(() =>
      expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toContain('ROLECASHIER'),
    );
    // The owner's chip reads "Owner" with a count, so the upper-case text could only come from a
    // matrix column.
    expect(screen.queryByText('OWNER')).toBeNull();
    await userEvent.click(grant());
    // The name has already changed although the server has not answered: the grant is shown ahead
    // of the reply.
    const revoke = screen.getByRole('button', { name: 'Click to revoke "Create Menu" from Cashier' });
    await userEvent.click(revoke);
    await userEvent.click(revoke);
    // The one request is the grant; both taps on the revoke button were dropped.
    expect(kit.server.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('a refused toggle is undone; without "Manage Roles" nothing is sent', async () => {
    kit.server.route(
      'POST',
      '/api/v1/roles/4/permissions/1',
      json(403, { status: false, message: 'Not allowed' }),
    );
    await act(async () => {
      render(<RestaurantRolePermissionsView />);
    });
    await waitFor(() => expect(grant()).toBeInTheDocument());
    await userEvent.click(grant());
    await waitFor(() => expect(kit.toasts.last?.message).toBe('Not allowed'));
    // The refusal put the cell back, so the button is again named "grant" and is not pressed.
    expect(grant()).toHaveAttribute('aria-pressed', 'false');

    // Takes "Manage Roles" away while the view is mounted, so the next tap meets the permission
    // check.
    runInAction(() => {
      kit.controller.userRoles = ['cashier'];
      kit.controller.userPermissions = ['Show Staff'];
    });
    await userEvent.click(grant());
    // The toggle looks at its in-flight set before it checks the permission, so this overlay also
    // shows that the refused request released the cell.
    expect(kit.overlays.names).toEqual(['permission-denied']);
    // Still the one POST that was refused earlier.
    expect(kit.server.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});

describe('a refused new role', () => {
  it('keeps the dialog and the name typed, with the server refusal beside the name', async () => {
    // The refusal is filed under "name", while the form's only text input is the display name; the
    // dialog has to show it there.
    kit.server.route(
      'POST',
      '/api/v1/roles',
      json(422, {
        status: false,
        message: 'The name has already been taken.',
        errors: { name: ['The name has already been taken.'] },
      }),
    );
    await act(async () => {
      render(<RestaurantRolePermissionsView />);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Manage Role' }));
    const dialog = await screen.findByRole('dialog');
    const name = within(dialog).getByLabelText(/Display Name/);
    await userEvent.type(name, 'Cashier');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Create Role' }));
    expect(await within(dialog).findByText('The name has already been taken.')).toBeInTheDocument();
    expect(name).toHaveValue('Cashier');
    // The same element as before, so the dialog was not closed and opened afresh.
    expect(screen.getByRole('dialog')).toBe(dialog);
  });
});
