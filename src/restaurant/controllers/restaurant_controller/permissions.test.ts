/*
 * Runs the restaurant controller against a scripted loopback server and checks its permission
 * rule, its roles load, and how it reads, edits and deletes staff. A test first builds a kit, then
 * scripts replies by method and path, calls the controller, and reads back its state, its toasts
 * and the requests the server recorded. Replies have to be scripted before the call that needs
 * them, and a list of replies on one route answers successive requests in turn. The kit sits in
 * one shared variable so that the cleanup after a test can close it.
 */
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { json, text } from '../../../test_support/loopback_server';
import { RestaurantStaff } from '../../models/staff';
import { DIRECTORY } from '../../views/main/module_directory';
import { controllerKit, type ControllerKit } from './controller_test_kit';
import { isPlaceholderRole, PLACEHOLDER_PERMISSIONS_TEXT, ROLE_ONLY_UPDATE_TEXT } from './permissions';

/**
 * A test has to store its kit here, since the cleanup below closes nothing else.
 */
let kit: ControllerKit | undefined;
afterEach(async () => {
  // The optional call covers a test that failed before its kit was built; clearing the variable
  // afterwards keeps a closed kit from being closed again.
  await kit?.close();
  kit = undefined;
});

describe('the permission rule', () => {
  // Roles match on a lower-cased substring, so "Restaurant_ADMIN" and "Co-Owner" pass with no
  // permissions at all. Permissions must match whole after trimming and lower-casing: "  show pos
  // " becomes "show pos" and equals the held "Show POS", while "Show Order" does not.
  it.each([
    [['Restaurant_ADMIN'], [], 'Delete Staff', true],
    [['Co-Owner'], [], 'Anything', true],
    [['Waiter'], ['Show POS'], '  show pos ', true],
    [['Waiter'], ['Show POS'], 'Show Order', false],
    [[], [], 'Show POS', false],
  ])('roles %j with permissions %j may %j: %s', async (roles, permissions, name, allowed) => {
    kit = await controllerKit({ register: false });
    kit.controller.userRoles = roles;
    kit.controller.userPermissions = permissions;
    // Set on every row to show that the rule ignores the role names: if it read them, "Admin" here
    // would turn the two refused rows into allowed ones.
    kit.controller.userRoleNames = ['Admin'];
    expect(kit.controller.hasUserPermission(name)).toBe(allowed);
  });

  it('a refused action opens the access-denied dialog naming the permission and does not run', async () => {
    kit = await controllerKit({ register: false });
    kit.controller.userPermissions = ['Show Order'];
    const action = vi.fn();
    kit.controller.enforcePermission(null, 'Show POS', action);
    expect(action).not.toHaveBeenCalled();
    expect(kit.overlays.names).toEqual(['permission-denied']);
    // The dialog's content is a function of its close callback, so the test can render it to a
    // string without a browser page.
    const content = kit.overlays.opened[0].content as (close: () => void) => ReactElement;
    const html = renderToStaticMarkup(content(() => {}));
    expect(html).toContain('Access Denied');
    expect(html).toContain('Required: Show POS');
    // The lower-case name matches the held "Show Order". A count of one after this call also
    // confirms that the refused call above never ran the action.
    kit.controller.enforcePermission(null, 'show order', action);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('roles and permissions', () => {
  it('reads each role its assigned ids and builds the catalogue once per permission', async () => {
    kit = await controllerKit({ register: false });
    // Role 1 comes without permissions and role 2 carries its own [9], so the two ways a role gets
    // its ids are both covered.
    kit.server.route(
      'GET',
      '/api/v1/roles',
      json(200, {
        status: true,
        data: [
          { id: 1, name: 'head_chef_2', display_name: 'Head Chef' },
          { id: 2, name: 'waiter', permissions: [9] },
        ],
      }),
    );
    // The text '3' is parsed to 3, while 0 and the unparsable 'x', which also becomes 0, fall
    // below the lowest valid id of 1. That leaves [3, 5].
    kit.server.route(
      'GET',
      /\/roles\/1\/permissions$/,
      json(200, {
        assigned_permission_ids: ['3', 0, 'x', 5],
        permissions: [
          { id: 3, name: 'Show Menu' },
          { id: 5, name: 'Show Order' },
        ],
      }),
    );
    // The assigned list filters down to nothing, and an empty result does not overwrite, so role 2
    // keeps [9]. In the catalogue, 5 was already seen under role 1 and 0 is invalid, so 8 is the
    // one addition.
    kit.server.route(
      'GET',
      /\/roles\/2\/permissions$/,
      json(200, {
        assigned_permission_ids: [0],
        permissions: [
          { id: 5, name: 'Show Order' },
          { id: 0, name: 'bad' },
          { id: 8, name: 'Show Table' },
        ],
      }),
    );
    await kit.controller.fetchRolesAndPermissions();
    const c = kit.controller;
    expect(c.roles.map((r) => [r.id, r.permissionIds])).toEqual([
      [1, [3, 5]],
      [2, [9]],
    ]);
    // The replies are merged in role order, not in the order they arrive, which makes this
    // sequence stable although the requests run in parallel.
    expect(c.permissions.map((p) => p.id)).toEqual([3, 5, 8]);
    expect(c.roleNames).toEqual(['Head Chef', 'Waiter']);
    // There is no exact key "head chef", so the lookup falls through to its second pass, which
    // compares keys without regard to case.
    expect(c.resolveRoleInternalName('head chef')).toBe('head_chef_2');
    expect(c.roles.some(isPlaceholderRole)).toBe(false);
    expect(c.isRolesLoading).toBe(false);
  });

  // No roles reply is scripted, so the roles stay empty and the last step of the load fills in the
  // built-in ones. That step does not touch the role names.
  it('falls back to the built-in roles and permissions, read-only, and leaves the role names', async () => {
    kit = await controllerKit({ register: false });
    kit.controller.roleNames = ['Kept'];
    await kit.controller.fetchRolesAndPermissions();
    const c = kit.controller;
    expect(c.roles.map((r) => r.displayName)).toEqual(['Branch Head', 'Waiter', 'Chef']);
    expect(c.roles[0].permissionIds).toHaveLength(42);
    expect(c.permissions).toHaveLength(42);
    // A built-in permission's id is its place in the catalogue counted from one, so index 36 has
    // id 37. Reordering the catalogue changes these ids.
    expect(c.permissions[36]).toMatchObject({
      id: 37,
      rawName: 'Manage Roles',
      group: 'SETTINGS',
      guardName: 'web',
    });
    // Every name the module directory gates on can be granted from the matrix.
    const asked = new Set(DIRECTORY.flat().flatMap((g) => g.entries.map((e) => e.permission)));
    asked.delete('');
    const catalogue = new Set(c.permissions.map((p) => p.name));
    // Comparing the missing names with an empty list, rather than checking a flag, makes a failure
    // print the names the catalogue lacks.
    expect([...asked].filter((name) => !catalogue.has(name))).toEqual([]);
    expect(c.permissions.filter((p) => p.name === 'Show Expense' || p.name === 'Show Settings')).toEqual([
      expect.objectContaining({ group: 'EXPENSES' }),
      expect.objectContaining({ group: 'SETTINGS' }),
    ]);
    expect(c.roleNames).toEqual(['Kept']);
    expect(c.roles.every(isPlaceholderRole)).toBe(true);
    // Counted after the load's own requests, so an equal count later means the toggle sent
    // nothing.
    const sent = kit.server.requests.length;
    await c.togglePermission(2, 1);
    expect(c.roles[1].permissionIds).not.toContain(1);
    expect(kit.server.requests).toHaveLength(sent);
    expect(kit.toasts.last?.message).toBe(PLACEHOLDER_PERMISSIONS_TEXT);
  });

  // The role is real but no permissions came with it, so the built-in catalogue is shown. Its id 1
  // is a local position that means nothing to the server, hence the refusal depends on the
  // permission as well as on the role.
  it("sends nothing for a built-in permission even on the server's own role", async () => {
    kit = await controllerKit({ register: false });
    kit.server.route('GET', '/api/v1/roles', json(200, { status: true, data: [{ id: 4, name: 'cashier' }] }));
    await kit.controller.fetchRolesAndPermissions();
    const c = kit.controller;
    expect(c.roles.some(isPlaceholderRole)).toBe(false);
    expect(c.permissions).toHaveLength(42);
    const sent = kit.server.requests.length;
    await c.togglePermission(4, 1);
    expect(kit.server.requests).toHaveLength(sent);
    expect(c.roles[0].permissionIds).not.toContain(1);
    expect(kit.toasts.last?.message).toBe(PLACEHOLDER_PERMISSIONS_TEXT);
  });

  it.each([
    ['a refusal', json(500, { status: false, message: 'down' })],
    ['a page that is not the server answer', text(502, '<html>Bad gateway</html>', 'text/html')],
  ])('%s on a refresh keeps the listed roles and marks the load failed', async (_, reply) => {
    kit = await controllerKit({ register: false });
    kit.server.route('GET', '/api/v1/roles', [
      json(200, { status: true, data: [{ id: 4, name: 'cashier', display_name: 'Cashier' }] }),
      reply,
    ]);
    await kit.controller.fetchRolesAndPermissions();
    // Taken between the two loads: the failed refresh must leave the time of the first answer as
    // it was.
    const answeredAt = kit.controller.rolesLoad.answeredAt;
    await kit.controller.fetchRolesAndPermissions();
    // Not the built-in roles: those would pass for the server's list.
    expect(kit.controller.roles.map((r) => r.displayName)).toEqual(['Cashier']);
    expect(kit.controller.rolesLoad).toMatchObject({ status: 'failed', fetching: false, answeredAt });
    // Without this check, a time that was never set would match itself in the comparison above.
    expect(answeredAt).toBeInstanceOf(Date);
  });

  it('an older roles load that ends after a newer one changes nothing', async () => {
    // The constant lets the callback below use the kit without an undefined check, because
    // TypeScript does not carry the narrowing of a reassignable variable into a callback.
    const k = await controllerKit({ register: false });
    kit = k;
    kit.server.route('GET', '/api/v1/roles', [
      json(200, { status: true, data: [{ id: 1, name: 'cashier', display_name: 'Cashier' }] }),
      json(200, { status: true, data: [{ id: 2, name: 'waiter', display_name: 'Waiter' }] }),
    ]);
    // The delay holds the older load at its permissions step while the newer one runs to its end.
    kit.server.route('GET', /\/roles\/1\/permissions$/, { ...json(200, {}), delayMs: 300 });
    kit.server.route('GET', /\/roles\/2\/permissions$/, json(200, {}));
    const older = kit.controller.fetchRolesAndPermissions();
    // Starting the second load before this point could let it take the first roles reply, and the
    // two loads would swap parts.
    await vi.waitFor(() => {
      expect(k.server.requests.some((r) => r.path.endsWith('/roles/1/permissions'))).toBe(true);
    });
    await kit.controller.fetchRolesAndPermissions();
    // The older load must finish before the checks, or a late overwrite by it would go unnoticed.
    await older;
    expect(kit.controller.roles.map((r) => r.displayName)).toEqual(['Waiter']);
    expect(kit.controller.rolesLoad.status).toBe('answered');
  });

  // The second reply yields an empty catalogue, which is not assigned. As the permissions are then
  // not empty, neither the fallback request nor the built-in table replaces them.
  it('keeps an earlier server catalogue when a later fetch gives none', async () => {
    kit = await controllerKit({ register: false });
    kit.server.route('GET', '/api/v1/roles', json(200, { status: true, data: [{ id: 4, name: 'cashier' }] }));
    kit.server.route('GET', /\/roles\/4\/permissions$/, [
      json(200, { permissions: [{ id: 2, name: 'Settle' }] }),
      json(200, {}),
    ]);
    await kit.controller.fetchRolesAndPermissions();
    await kit.controller.fetchRolesAndPermissions();
    expect(kit.controller.permissions.map((p) => p.rawName)).toEqual(['Settle']);
  });
});

describe('staff', () => {
  // The list is under "employees", with no "data" or "staff", so reading it exercises the last of
  // the three keys tried.
  const staffReply = json(200, {
    status: true,
    roles: [{ name: 'head_chef_2', display_name: 'Head Chef' }],
    employees: [
      { id: 1, name: 'Ravi', role: 'waiter' },
      { id: 2, name: 'Meera' },
    ],
  });

  it('reads the offered roles and the staff from whichever list the reply has', async () => {
    kit = await controllerKit({ register: false });
    kit.server.route('GET', '/api/v1/staff', staffReply);
    await kit.controller.fetchStaffApi();
    expect(kit.controller.staff.map((s) => s.name)).toEqual(['Ravi', 'Meera']);
    expect(kit.controller.roleNames).toEqual(['Head Chef']);
    expect(kit.controller.resolveRoleInternalName('HEAD CHEF')).toBe('head_chef_2');
  });

  // The third case does carry a list, but its explicit refusal mark outweighs it; taking that
  // empty list as an answer would wipe the staff shown.
  it.each([
    ['a refusal', json(403, { status: false, message: 'Forbidden' })],
    ['a page that is not the server answer', text(502, '<html>Bad gateway</html>', 'text/html')],
    ['a list marked as refused', json(200, { success: false, data: [] })],
  ])('%s keeps the listed staff and marks the refresh failed, from the earlier answer', async (_, reply) => {
    kit = await controllerKit({ register: false });
    kit.server.route('GET', '/api/v1/staff', [staffReply, reply]);
    await kit.controller.fetchStaffApi();
    await kit.controller.fetchStaffApi();
    // Read after the refused refresh, so the Date check below shows that the failure did not clear
    // the earlier answer's time.
    const answeredAt = kit.controller.staffLoad.answeredAt;
    expect(kit.controller.staff.map((s) => s.name)).toEqual(['Ravi', 'Meera']);
    expect(kit.controller.staffLoad).toMatchObject({ status: 'failed', answeredAt });
    expect(answeredAt).toBeInstanceOf(Date);
    expect(kit.controller.isStaffLoading).toBe(false);
  });

  // Puts two members straight into the list without a load. The caller must store the returned kit
  // in the shared variable for it to be closed.
  async function withStaff(): Promise<ControllerKit> {
    const k = await controllerKit({ register: false });
    k.controller.staff = [
      new RestaurantStaff({ id: '1', name: 'Ravi', role: 'Waiter' }),
      new RestaurantStaff({ id: '2', name: 'Meera' }),
    ];
    return k;
  }

  it('sends the details with the phone as typed and as digits, without a password when none is given', async () => {
    kit = await withStaff();
    kit.server.route('PUT', '/api/v1/staff/1', json(200, { success: true }));
    kit.server.route('GET', '/api/v1/staff', staffReply);
    await kit.controller.updateStaff({
      id: '1',
      name: 'Ravi K',
      email: 'r@x.in',
      phone: '+91 98765 43210',
      phoneCode: '+91',
      role: 'Head Chef',
      password: '',
    });
    const body = kit.bodyOf(
      kit.server.requests.find((r) => r.method === 'PUT' && r.path === '/api/v1/staff/1'),
    );
    // The phone goes out twice, as typed and as 919876543210, and the code loses its plus sign. No
    // internal name is known for "Head Chef", so it is sent unchanged. An empty password adds
    // neither password field.
    expect(body).toEqual({
      name: 'Ravi K',
      role: 'Head Chef',
      role_name: 'Head Chef',
      phone: '+91 98765 43210',
      phone_number: '919876543210',
      email: 'r@x.in',
      phone_code: '91',
    });
    expect(kit.toasts.messages('success')).toEqual(['Updated staff details for Ravi K']);
  });

  it('a refused update puts the old record back at its place with the field message', async () => {
    kit = await withStaff();
    kit.server.route(
      'PUT',
      '/api/v1/staff/1',
      json(422, { status: false, errors: { email: ['The email has already been taken.'] } }),
    );
    await kit.controller.updateStaff({
      id: '1',
      name: 'X',
      email: 'dup@x.in',
      phone: 'n/a',
      phoneCode: '91',
      role: 'Waiter',
      password: 'pw',
    });
    // The edit had already put "X" in the first place. A refusal with no accepted role change does
    // not read the list again, so "Ravi" here comes from the undo.
    expect(kit.controller.staff.map((s) => s.name)).toEqual(['Ravi', 'Meera']);
    expect(kit.toasts.messages('error')).toEqual(['The email has already been taken.']);
    expect(kit.controller.isStaffLoading).toBe(false);
  });

  it('a role accepted without the details is not reported as a saved update', async () => {
    kit = await withStaff();
    // The refusal is in the body of a 200 reply, so the HTTP status alone would pass it as saved.
    kit.server.route('PUT', '/api/v1/staff/1', json(200, { status: false, message: 'Invalid phone' }));
    kit.server.route('*', /^\/api\/v1\/staff\/1\/role/, json(200, { status: true }));
    // Needed because the accepted role makes the controller read the staff again after undoing the
    // edit.
    kit.server.route('GET', '/api/v1/staff', staffReply);
    const saved = await kit.controller.updateStaff({
      id: '1',
      name: 'X',
      email: 'r@x.in',
      phone: '1',
      phoneCode: '91',
      role: 'Waiter',
      password: '',
    });
    expect(saved).toBe(false);
    expect(kit.toasts.messages('success')).toEqual([]);
    expect(kit.toasts.last?.message).toBe(ROLE_ONLY_UPDATE_TEXT);
  });

  // A member goes back in front of the one that followed it: '1' before '2', then '2' before '3'.
  // The third member is added so that '2' has a follower too.
  it('a refused deletion puts the record back where it was, once', async () => {
    kit = await withStaff();
    kit.controller.staff.push(new RestaurantStaff({ id: '3', name: 'Asha' }));
    for (const [id, reply] of [
      ['1', json(200, { status: false, error: 'Cannot delete yourself' })],
      ['2', json(403, { status: false, message: 'Only the owner can change the owner.' })],
    ] as const) {
      kit.server.route('DELETE', `/api/v1/staff/${id}`, reply);
      expect(await kit.controller.deleteStaff(id)).toBe(false);
      expect(kit.controller.staff.map((s) => s.id)).toEqual(['1', '2', '3']);
    }
    // The first reply has no "message", so its "error" text is shown; the second is reported by
    // its "message".
    expect(kit.toasts.messages('error')).toEqual([
      'Cannot delete yourself',
      'Only the owner can change the owner.',
    ]);
  });

  // With no record found there is no name for the toast, so the word "Staff" takes its place, and
  // there would be nothing to put back on a refusal.
  it('deleting an id not in the list still asks the server and names "Staff"', async () => {
    kit = await withStaff();
    kit.server.route('DELETE', '/api/v1/staff/9', json(200, { status: true }));
    expect(await kit.controller.deleteStaff('9')).toBe(true);
    expect(kit.toasts.last?.message).toBe('Staff removed from staff');
  });
});
