// Against the stand-in: which staff and roles a member with the staff permissions may change.
import { beforeAll, describe, expect, it } from 'vitest';
import { asList, asMap, type JsonMap } from '../src/restaurant/models/json_read';
import { RestaurantRole, RestaurantStaff } from '../src/restaurant/models/staff';
import { DEMO_OWNER_EMAIL } from './seed';
import { Api, maps, staffMember, client, contractStandin } from './contract_kit';

/**
 * Checks that permission to manage staff does not let a member reach above their own permissions.
 * The setup creates a role with staff permissions, gives it to a new member and signs that member
 * in as the manager. The refusal table then runs as that manager, and the last test reads back
 * through the owner that nothing changed. That last test proves something only after the refused
 * attempts have run.
 */
const clients = contractStandin();

describe('who may change whom', () => {
  let manager: Api;
  // Filled in beforeAll, after the refusals table has been built. The table's functions therefore
  // read it when they are called; a value copied into the table would be undefined.
  const ids: Record<string, number> = {};

  beforeAll(async () => {
    const owner = clients.owner;
    // The catalogue may sit under data.permissions or be data itself. The second request is sent
    // only when the first shape is absent.
    const catalogue = maps(
      asMap((await owner.getAllPermissions()).data)?.permissions ?? (await owner.getAllPermissions()).data,
    );
    // A name missing from the catalogue gives NaN here, not an error.
    const id = (name: string) => Number(catalogue.find((p) => p.name === name)?.id);
    // "Settle Payment" is left out on purpose of the cases below: the cashier's role holds it, and
    // that gap is what the refusals test.
    const staffPermissions = ['Create Staff', 'Show Staff', 'Update Staff', 'Delete Staff', 'Manage Roles'];
    const role = await owner.createRole('Staff Manager', null, staffPermissions.map(id));
    // The reply is passed as the assertion message, so a failed setup shows the server's answer.
    expect(role.status, JSON.stringify(role)).toBe(true);
    const member = await owner.createStaff({
      ...staffMember('Farah Khan'),
      email: 'farah@vandoria.test',
      role: 'staff_manager',
      role_name: 'staff_manager',
      password: 'manager-2026',
      password_confirmation: 'manager-2026',
    });
    expect(member.status, JSON.stringify(member)).toBe(true);
    manager = client();
    expect((await manager.login('farah@vandoria.test', 'manager-2026')).success).toBe(true);
    const roles = maps(asList((await owner.getRoles()).data));
    ids.cashierRole = Number(roles.find((r) => r.name === 'cashier')?.id);
    ids.settle = id('Settle Payment');
  });

  const refusals: [string, (api: Api) => Promise<JsonMap>, string][] = [
    [
      'demote the owner',
      (api) => api.updateStaffRoleApi(1, 'waiter'),
      'Only the owner can change the owner.',
    ],
    [
      "set the owner's password",
      (api) =>
        api.updateStaffApi(1, {
          ...staffMember('Arjun Mehta'),
          email: DEMO_OWNER_EMAIL,
          role: 'owner',
          password: 'taken-over-1',
          password_confirmation: 'taken-over-1',
        }),
      'Only the owner can change the owner.',
    ],
    ['delete the owner', (api) => api.deleteStaffApi(1), 'Only the owner can change the owner.'],
    [
      'delete the cashier, who settles bills the manager cannot',
      (api) => api.deleteStaffApi(2),
      'You cannot change a member who holds permissions you do not have.',
    ],
    [
      "change the cashier's role",
      (api) => api.updateStaffRoleApi(2, 'waiter'),
      'You cannot change a member who holds permissions you do not have.',
    ],
    [
      'revoke "Settle Payment" from the cashiers',
      (api) => api.toggleRolePermission(ids.cashierRole, ids.settle, false),
      'You cannot grant or revoke a permission you do not have.',
    ],
  ];

  // Status and message are checked together, since a refusal for another reason, such as a
  // validation error, would also give status false.
  it.each(refusals)('a staff manager cannot %s', async (_what, change, message) => {
    const reply = await change(manager);
    expect([reply.status, reply.message]).toEqual([false, message]);
  });

  it('leaves the owner, the cashier and the cashier role as they were', async () => {
    const staff = maps(asList((await clients.owner.getStaffList()).data)).map((j) =>
      RestaurantStaff.fromJson(j),
    );
    // Members 1 and 2 are the ones the refused calls aimed at, so their roles must still read
    // Owner and Cashier.
    expect(staff.filter((m) => ['1', '2'].includes(m.id)).map((m) => m.role)).toEqual(['Owner', 'Cashier']);
    // The password from the refused update must not open the owner's account.
    expect((await client().login(DEMO_OWNER_EMAIL, 'taken-over-1')).success).toBe(false);
    const roles = maps(asList((await clients.owner.getRoles()).data));
    const cashier = roles.find((r) => Number(r.id) === ids.cashierRole);
    expect(RestaurantRole.fromJson(cashier).permissionIds).toContain(ids.settle);
  });
});
