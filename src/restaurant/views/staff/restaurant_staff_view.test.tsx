// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { json } from '../../../test_support/loopback_server';
import {
  controllerKit,
  type ControllerKit,
} from '../../controllers/restaurant_controller/controller_test_kit';
import { RestaurantStaff } from '../../models/staff';
import { PENDING_LOAD } from '../../controllers/restaurant_controller/load_state';
import { NodeHttpTransport } from '../../../test_support/node_transport';
import { RestaurantStaffView } from './restaurant_staff_view';

/**
 * Rebuilt before each test, so routes, recorded requests and toasts of one test do not reach the
 * next.
 */
let kit: ControllerKit;
/**
 * Kept in the server's own field names because it is used twice: as the body of the GET answer and
 * as input to RestaurantStaff.fromJson. The two members differ in dial code, 91 and 44, which the
 * edit test relies on.
 */
const staffList = {
  status: true,
  data: [
    {
      id: 1,
      name: 'Ravi Kumar',
      email: 'ravi@x.in',
      phone_number: '9876500001',
      phone_code: '91',
      role_name: 'waiter',
    },
    {
      id: 6,
      name: 'Oliver Grant',
      email: 'oliver@x.in',
      phone_number: '7700900123',
      phone_code: '44',
      role_name: 'chef',
    },
  ],
};

beforeEach(async () => {
  kit = await controllerKit({ transport: new NodeHttpTransport() });
  // Has to be in place before rendering, since the view fetches the staff list when it mounts. It
  // serves the same two members that are seeded below, so that fetch leaves the rows as they were.
  kit.server.route('GET', '/api/v1/staff', json(200, staffList));
  // The controller's fields are observable, so the seeding is grouped in one MobX action.
  runInAction(() => {
    kit.controller.userRoles = ['owner'];
    kit.controller.staff = staffList.data.map((m) => RestaurantStaff.fromJson(m));
    // Marks the list as already answered, so the rows can show without waiting for the fetch. The
    // spread supplies the remaining fields of the load state.
    kit.controller.staffLoad = { ...PENDING_LOAD, status: 'answered', answeredAt: new Date() };
  });
});
afterEach(async () => {
  // Unmounts the view before the kit is closed, so no mounted component is left using a closed
  // server.
  cleanup();
  await kit.close();
});

async function show() {
  // The async form of act lets effects and promises started by mounting settle before the test
  // queries the screen.
  await act(async () => {
    render(<RestaurantStaffView />);
  });
}

describe('staff forms', () => {
  it('a refused add keeps the form and what was typed; the password goes as typed', async () => {
    // The answers are used in order: the first save gets the 422, the second the 201.
    kit.server.route('POST', '/api/v1/staff', [
      json(422, { status: false, errors: { email: ['The email has already been taken.'] } }),
      json(201, { status: true }),
    ]);
    await show();
    await userEvent.click(screen.getByRole('button', { name: 'Add Staff' }));
    const form = screen.getByRole('dialog');
    await userEvent.type(within(form).getByLabelText('Staff Name *'), 'Asha Pai');
    await userEvent.type(within(form).getByLabelText('Email Address *'), 'ravi@x.in');
    await userEvent.type(within(form).getByLabelText('Phone Number *'), '98450 12345');
    await userEvent.type(within(form).getByLabelText('Login Password *'), ' pass word ');
    await userEvent.click(within(form).getByRole('button', { name: 'Save Staff' }));
    await waitFor(() => expect(kit.toasts.last?.message).toBe('The email has already been taken.'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(within(form).getByLabelText('Staff Name *')).toHaveValue('Asha Pai');
    // 34 is the number the view switches to after a successful add, so a refused add must not have
    // reached it.
    expect(kit.controller.menuSubView).not.toBe(34);

    // Nothing is retyped before the second save, so what it sends shows that the refusal left the
    // fields intact.
    await userEvent.click(within(form).getByRole('button', { name: 'Save Staff' }));
    await waitFor(() => expect(kit.controller.menuSubView).toBe(34));
    // The mount also sends a GET, hence the filter. Index 0 is then the refused save and index 1
    // the accepted one.
    const sent = kit.server.requests.filter((r) => r.method === 'POST').map((r) => kit.bodyOf(r));
    // The phone typed as "98450 12345" goes out without its space, while the password keeps the
    // spaces at both ends.
    expect(sent[1]).toMatchObject({ password: ' pass word ', phone_code: '91', phone_number: '9845012345' });
    // No role was picked in the form, so Waiter is the one it starts with.
    expect(kit.controller.permissionsViewRole).toBe('Waiter');
    expect(kit.toasts.last?.message).toBe('Asha Pai added as Waiter. Configure permissions below.');
  });

  it('editing a member with a code outside the India default keeps that code', async () => {
    kit.server.route('PUT', '/api/v1/staff/6', json(200, { status: true }));
    // Saving an edit involves two requests, one for the details and one for the role, so both
    // paths need an answer.
    kit.server.route('PUT', '/api/v1/staff/6/role', json(200, { status: true }));
    await show();
    // Table rows and cards share this test id, so the lookup works whichever layout the measured
    // width selects.
    const row = screen.getAllByTestId('staff-row').find((r) => r.textContent?.includes('Oliver'));
    expect(row).toHaveTextContent('44 7700900123');
    await userEvent.click(within(row as HTMLElement).getByRole('button', { name: 'Update Oliver Grant' }));
    expect(within(screen.getByRole('dialog')).getByLabelText('Dial code')).toHaveTextContent('+44');
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Update Staff' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The exact path keeps the separate /role request from being picked up instead.
    const body = kit.bodyOf(kit.server.requests.find((r) => r.path === '/api/v1/staff/6'));
    // An edit sends the number as phone, unlike an add, which sends phone_number.
    expect(body).toMatchObject({ phone_code: '44', phone: '7700900123' });
    // The password was left untouched, so its key must be absent, not sent as an empty value.
    expect(body).not.toHaveProperty('password');
  });

  // Whether or not the role went through, the details were refused: the form stays with the message.
  it.each([
    ['the role refused too', json(422, { status: false, message: 'Not allowed' })],
    ['the role taken alone', json(200, { status: true })],
  ])('a refused edit (%s) shows the refusal beside the phone and keeps what was typed', async (_, role) => {
    kit.server.route(
      'PUT',
      '/api/v1/staff/1',
      json(422, { status: false, errors: { phone_number: ['The phone number has already been taken.'] } }),
    );
    kit.server.route('PUT', '/api/v1/staff/1/role', role);
    await show();
    await userEvent.click(screen.getByRole('button', { name: 'Update Ravi Kumar' }));
    const form = screen.getByRole('dialog');
    // Typing appends to the value already in the field, so the old name has to be cleared first.
    await userEvent.clear(within(form).getByLabelText('Staff Name *'));
    await userEvent.type(within(form).getByLabelText('Staff Name *'), 'Ravi K');
    await userEvent.click(within(form).getByRole('button', { name: 'Update Staff' }));
    // The description is what assistive technology reads with the field, so this checks that the
    // message is tied to the phone input and not merely present somewhere in the form.
    await waitFor(() =>
      expect(within(form).getByLabelText('Phone Number *')).toHaveAccessibleDescription(
        'The phone number has already been taken.',
      ),
    );
    // Compares the element itself: a form closed and reopened would be a different node and would
    // have lost its typed state.
    expect(screen.getByRole('dialog')).toBe(form);
    expect(within(form).getByLabelText('Staff Name *')).toHaveValue('Ravi K');
  });

  it('a refused delete keeps the question open with the reason and the member listed; Delete again removes them', async () => {
    kit.server.route('DELETE', '/api/v1/staff/1', [
      json(403, { status: false, message: 'Only the owner can change the owner.' }),
      json(200, { status: true }),
    ]);
    await show();
    await userEvent.click(screen.getByRole('button', { name: 'Delete Ravi Kumar' }));
    const question = screen.getByRole('dialog', { name: 'Delete Staff Member?' });
    await userEvent.click(within(question).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(question).toHaveTextContent('Only the owner can change the owner.'));
    expect(screen.getByRole('dialog')).toBe(question);
    // The member stays in the controller's list after the 403, so a row is not dropped ahead of
    // the server's consent.
    expect(kit.controller.staff.map((m) => m.name)).toEqual(['Ravi Kumar', 'Oliver Grant']);

    await userEvent.click(within(question).getByRole('button', { name: 'Delete' }));
    // The GET route still serves both members, so the row's disappearance below comes from the
    // delete itself and not from a fresh fetch.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(kit.toasts.last?.message).toBe('Ravi Kumar removed from staff');
    expect(screen.queryByRole('button', { name: 'Delete Ravi Kumar' })).toBeNull();
  });

  it.each([
    ['Add Staff', 'Create Staff'],
    ['Update Ravi Kumar', 'Update Staff'],
    ['Delete Ravi Kumar', 'Delete Staff'],
  ])('"%s" needs "%s"', async (button, permission) => {
    // Replaces the owner role set in beforeEach. For "Add Staff" the filter leaves Update Staff
    // and Delete Staff, so a check against the wrong permission would let the click through and
    // fail the test.
    runInAction(() => {
      kit.controller.userRoles = ['cashier'];
      // Every staff permission but the one the button needs.
      kit.controller.userPermissions = ['Create Staff', 'Update Staff', 'Delete Staff'].filter(
        (p) => p !== permission,
      );
    });
    await show();
    await userEvent.click(screen.getByRole('button', { name: button }));
    // The button is still there to be clicked; the refusal comes on the click, as one overlay, and
    // the dialog's callback does not run.
    expect(kit.overlays.names).toEqual(['permission-denied']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
