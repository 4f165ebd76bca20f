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
import { RestaurantAuthUser } from '../../models/session';
import { setPendingProfilePhoto } from './pending_photo';
import { RestaurantProfileView } from './restaurant_profile_view';

/**
 * Made anew for each test, so routes and recorded requests belong to one test only.
 */
let kit: ControllerKit;
beforeEach(async () => {
  // Requests go through the Node transport to the kit's server, so the tests can check the body
  // that was really sent.
  kit = await controllerKit({ transport: new NodeHttpTransport() });
  runInAction(() => {
    // The user is set before the view is rendered. Dial code 44 differs from 91, the first in the
    // list of codes, so a form that ignored the stored code would be noticed. The empty roles let
    // a test expect no role badge.
    kit.controller.currentUser = RestaurantAuthUser.fromJson({
      id: 1,
      name: 'Arjun',
      email: 'a@x.in',
      phone_code: '44',
      roles: [],
    });
  });
});
afterEach(async () => {
  cleanup();
  await kit.close();
});

async function show() {
  // The async act lets effects and the promises they start settle before the test goes on.
  await act(async () => {
    render(<RestaurantProfileView />);
  });
}

describe('profile', () => {
  it('a refused password shows the server text and keeps what was typed, blanks included', async () => {
    // The route must exist before the button is pressed, as the answer is what the test is about.
    kit.server.route(
      'POST',
      '/api/v1/profile/change-password',
      json(422, { status: false, errors: { current_password: ['The current password is incorrect.'] } }),
    );
    await show();
    expect(screen.queryByTestId('profile-role')).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 'Change Password' }));
    // The blanks around the word are the point: they must reach the server and still be in the
    // field afterwards.
    await userEvent.type(screen.getByLabelText('Current Password'), ' wrong ');
    await userEvent.type(screen.getByLabelText('New Password'), 'abc');
    await userEvent.type(screen.getByLabelText('Confirm Password'), 'abc');
    await userEvent.click(screen.getByRole('button', { name: 'Save Password' }));
    // The toast shows the field's own message from the errors object, and its arrival marks the
    // end of the request.
    await waitFor(() => expect(kit.toasts.last?.message).toBe('The current password is incorrect.'));
    expect(kit.bodyOf(kit.server.requests.find((r) => r.path === '/api/v1/profile/change-password'))).toEqual(
      {
        current_password: ' wrong ',
        new_password: 'abc',
        new_password_confirmation: 'abc',
      },
    );
    // Checked after the refusal has arrived, when a form that cleared itself would already be
    // empty.
    expect(screen.getByLabelText('Current Password')).toHaveValue(' wrong ');
  });

  it('the photo picked on the card is saved with the profile, with the stored dial code', async () => {
    // The photo waits in module state outside the kit, so it has to be set before the view is
    // rendered and picks it up.
    setPendingProfilePhoto({
      url: 'blob:me',
      file: new File([new Uint8Array([1, 2])], 'me.png', { type: 'image/png' }),
    });
    kit.server.route('POST', '/api/v1/profile', json(200, { status: true, user: { name: 'Arjun' } }));
    await show();
    expect(screen.getByText('New Selected')).toBeInTheDocument();
    expect(screen.getByLabelText('Code')).toHaveTextContent('+44');
    await userEvent.click(screen.getByRole('button', { name: 'Save Information' }));
    // The mark disappears once the save has gone through, which makes it the signal that the
    // request can be inspected.
    await waitFor(() => expect(screen.queryByText('New Selected')).toBeNull());
    // The method is matched too, so another kind of request to the same path cannot be picked by
    // mistake.
    const sent = kit.server.requests.find((r) => r.path === '/api/v1/profile' && r.method === 'POST');
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data/);
    const text = sent?.body ?? '';
    // The test page's FormData names every file "blob"; the part and its type are what count here.
    expect(text).toMatch(/name="profile_photo"; filename="[^"]+"\r\nContent-Type: image\/png/);
    // In a multipart body a blank line separates a part's headers from its value, hence the
    // doubled line break before 44. The value goes out without the plus sign shown on screen.
    expect(text).toMatch(/name="phone_code"\r\n\r\n44\r\n/);
  });
});
