/*
 * Drives the controller's permission switches, role writes and staff adds against a loopback
 * server, then compares request bodies, toasts and the lists left behind. Each test gets a fresh
 * kit, closed afterwards, so recorded requests and toasts do not carry over. Replies are routed
 * before the call that needs them. The roles are put straight into the controller rather than
 * fetched, which lets a test claim that no request at all went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../../test_support/loopback_server';
import { RestaurantRole } from '../../models/staff';
import { backOfficeKit, bodyOf, sent, type BackOfficeKit } from './back_office_test_kit';

let kit: BackOfficeKit;
beforeEach(async () => {
  kit = await backOfficeKit();
  // Role 5 sits at index 1, which the permission checks below rely on; role 1 is the default one
  // that deletion turns down.
  kit.controller.roles = [
    new RestaurantRole({ id: 1, isDefault: true, displayName: 'Branch Head', permissionIds: [1, 2] }),
    new RestaurantRole({ id: 5, isDefault: false, displayName: 'Cashier', permissionIds: [2, 3] }),
  ];
});
afterEach(async () => {
  await kit.close();
});

describe('permission switches', () => {
  it('switches at once and sends the new state', async () => {
    // The reply carries `success` and no `status`: either member is enough for the switch to count
    // as accepted.
    kit.server.route('POST', '/api/v1/roles/5/permissions/7', json(200, { success: true }));
    await kit.controller.togglePermission(5, 7);
    expect(kit.controller.roles[1].permissionIds).toEqual([2, 3, 7]);
    expect(bodyOf(kit.server.last())).toEqual({ enabled: true });
    expect(kit.toasts.all).toEqual([]);
  });

  it('a refused removal appends the id again and shows the server text', async () => {
    kit.server.route(
      'POST',
      '/api/v1/roles/5/permissions/2',
      json(403, { status: false, message: 'Locked' }),
    );
    // Not awaited yet: the switch runs before the method's first await, so the next line sees [3]
    // while the request is still open.
    const pending = kit.controller.togglePermission(5, 2);
    expect(kit.controller.roles[1].permissionIds).toEqual([3]);
    await pending;
    expect(bodyOf(kit.server.last())).toEqual({ enabled: false });
    // The undo pushes the id instead of putting it back in its place: [2, 3] became [3], then [3,
    // 2].
    expect(kit.controller.roles[1].permissionIds).toEqual([3, 2]);
    expect(kit.toasts.last).toMatchObject({ kind: 'error', message: 'Locked' });
  });

  it('an exception undoes the switch with a log line only; an unknown role sends nothing', async () => {
    // The rejection replaces the client call, so the catch branch runs and nothing reaches the
    // server; the empty request list at the end covers this call too.
    vi.spyOn(kit.api, 'toggleRolePermission').mockRejectedValueOnce(new Error('x'));
    await kit.controller.togglePermission(5, 9);
    expect(kit.controller.roles[1].permissionIds).toEqual([2, 3]);
    expect(kit.log).toContain('❌ [togglePermission] x');
    expect(kit.toasts.all).toEqual([]);
    await kit.controller.togglePermission(99, 1);
    expect(kit.server.requests).toEqual([]);
  });
});

describe('roles', () => {
  it('creates a role copying permissions and returns it as listed after the reload', async () => {
    kit.server.route('POST', '/api/v1/roles', json(200, { status: true }));
    kit.server.route(
      'GET',
      '/api/v1/roles',
      json(200, { status: true, data: [{ id: 8, name: 'head_cook', display_name: 'HEAD COOK' }] }),
    );
    kit.server.reply(json(200, { status: true }));
    // Names are compared cleaned and in lower case, so "Head Cook" finds the listed "HEAD COOK".
    // The permission ids in the body are copied from role 5 as the controller holds it.
    const role = await kit.controller.createRoleApi('Head Cook', 5);
    expect(bodyOf(sent(kit.server, 'POST', '/api/v1/roles')[0])).toEqual({
      display_name: 'Head Cook',
      name: 'Head Cook',
      permission_ids: [2, 3],
      copy_from: 5,
    });
    expect(role?.id).toBe(8);
  });

  it('finds a created role by its cleaned name', async () => {
    kit.server.route('POST', '/api/v1/roles', json(200, { status: true }));
    kit.server.route(
      'GET',
      '/api/v1/roles',
      json(200, { status: true, data: [{ id: 9, name: 'Night_2', display_name: 'Night_2' }] }),
    );
    kit.server.reply(json(200, { status: true }));
    // Both the typed and the listed name go through the same cleaning before they are compared;
    // comparing a cleaned name with a raw one would find nothing here.
    expect((await kit.controller.createRoleApi('Night_2'))?.id).toBe(9);
  });

  it('a refused creation shows "error" and returns none', async () => {
    kit.server.route('POST', '/api/v1/roles', json(422, { status: false, error: 'Exists' }));
    // A refusal returns before the roles are reloaded, so no list is routed for this test.
    expect(await kit.controller.createRoleApi('Cashier')).toBeUndefined();
    expect(kit.toasts.last).toMatchObject({ kind: 'error', message: 'Exists' });
  });

  it('a default role is never deleted', async () => {
    await kit.controller.deleteRoleApi(1);
    expect(kit.toasts.last?.message).toBe('Default role cannot be deleted');
    expect(kit.server.requests).toEqual([]);
  });

  it('a refused deletion puts the role back at the end; an accepted one names it', async () => {
    // The two replies are served in order: the first deletion is refused, the second accepted.
    kit.server.route('DELETE', '/api/v1/roles/5', [
      json(409, { status: false }),
      json(200, { status: true }),
    ]);
    await kit.controller.deleteRoleApi(5);
    // The refusal has neither `message` nor `error`, so the fallback text is shown.
    expect(kit.toasts.last?.message).toBe('Failed to delete role');
    expect(kit.controller.roles.map((r) => r.id)).toEqual([1, 5]);
    await kit.controller.deleteRoleApi(5);
    expect(kit.controller.roles.map((r) => r.id)).toEqual([1]);
    expect(kit.toasts.last).toMatchObject({ kind: 'success', message: 'Cashier deleted' });
    kit.server.route('DELETE', '/api/v1/roles/77', json(200, { success: true }));
    // Role 77 is not in the list, yet the request is still sent; with no display name at hand the
    // toast says "Role".
    await kit.controller.deleteRoleApi(77);
    expect(kit.toasts.last?.message).toBe('Role deleted');
  });
});

describe('adding staff', () => {
  const member = {
    email: 'r@x.in',
    name: 'Ravi',
    password: 's3cret!',
    phone: '+91 98765 43210',
    phoneCode: '+91',
    role: 'cashier',
  };

  it('sends the server role name and the phone digits, then reloads the staff', async () => {
    // The map's key is "Cashier" while the member's role is "cashier": the lookup has to find the
    // server name despite the different case.
    kit.controller.roleInternalNames.set('Cashier', 'cashier_5');
    kit.server.route('POST', '/api/v1/staff', json(200, { status: true }));
    kit.server.route('GET', '/api/v1/staff', json(200, { data: [{ id: 1, name: 'Ravi' }] }));
    await kit.controller.addStaff(member);
    // `phone` keeps the typed text, `phone_number` holds its digits alone, and the code loses its
    // plus sign: "+91" goes out as "91".
    expect(bodyOf(sent(kit.server, 'POST', '/api/v1/staff')[0])).toEqual({
      name: 'Ravi',
      role: 'cashier_5',
      role_name: 'cashier_5',
      phone: '+91 98765 43210',
      phone_number: '919876543210',
      email: 'r@x.in',
      phone_code: '91',
      password: 's3cret!',
      password_confirmation: 's3cret!',
    });
    expect(kit.toasts.last?.message).toBe('Ravi added to staff');
    expect(kit.controller.staff).toHaveLength(1);
    expect(kit.controller.isStaffLoading).toBe(false);
  });

  // An `errors` object outranks `message`, even when empty: the third case shows the fallback text
  // and not "Invalid". A list gives its first entry, a plain string is shown as it is.
  it.each([
    [{ errors: { email: ['Taken'] }, message: 'Invalid' }, 'Taken'],
    [{ errors: { email: 'Bad' } }, 'Bad'],
    [{ errors: {}, message: 'Invalid' }, 'Failed to add staff member'],
    [{ message: 'Invalid' }, 'Invalid'],
  ])('a refusal %j shows %s', async (reply, shown) => {
    kit.server.route('POST', '/api/v1/staff', json(422, { status: false, ...reply }));
    await kit.controller.addStaff(member);
    expect(kit.toasts.last).toMatchObject({ kind: 'error', message: shown });
  });

  it('a phone of symbols only goes out unchanged; an empty password sends nothing', async () => {
    kit.server.route('POST', '/api/v1/staff', json(200, { status: false }));
    // "--" holds no digits, so `phone_number` falls back to the typed text instead of going out
    // empty. The refused reply triggers no reload, which keeps the POST the last request.
    await kit.controller.addStaff({ ...member, phone: '--' });
    expect(bodyOf(kit.server.last())).toMatchObject({ phone: '--', phone_number: '--' });
    // The count is taken after the first add, so an unchanged length proves the empty password
    // stopped the second one before any request.
    const count = kit.server.requests.length;
    await kit.controller.addStaff({ ...member, password: '' });
    expect(kit.server.requests).toHaveLength(count);
    expect(kit.toasts.last?.kind).toBe('error');
  });
});
