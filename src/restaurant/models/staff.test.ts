/*
 * Pins down how server JSON for staff, roles and permissions becomes model objects, mostly through
 * tables of input and expected result. Raw names pass through one shared cleaning rule, so that
 * rule is tested first and later cases assume its output. The staff and role cases then fix which
 * key wins when several are present and what an empty, null or wrongly typed value turns into. The
 * permission cases cover grouping by keyword. The cases share no state and can run in any order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RestaurantPermission, RestaurantRole, RestaurantStaff, cleanDisplayName } from './staff';

describe('display names of roles and permissions', () => {
  // Only digit groups at the very end are dropped: "waiter_2_15" loses both, while "table_12_x"
  // and "chef_2a" keep theirs because a letter follows. "_3" would be left empty, so the input
  // comes back untouched, outer blanks included.
  it.each([
    ['', ''],
    ['waiter_2_15', 'Waiter'],
    ['branch_head_12', 'Branch Head'],
    ['manage_POS', 'Manage POS'],
    ['  kitchen   staff  ', 'Kitchen Staff'],
    ['_3', '_3'],
    ['  _3_4 ', '  _3_4 '],
    ['chef_2a', 'Chef 2a'],
    ['table_12_x', 'Table 12 X'],
    ['super__admin', 'Super Admin'],
    ['Kitchen Staff', 'Kitchen Staff'],
    ['iPad user', 'IPad User'],
  ])('%j shows as %j', (input, shown) => {
    expect(cleanDisplayName(input)).toBe(shown);
    expect(RestaurantRole.cleanRoleName(input)).toBe(shown);
    expect(RestaurantPermission.cleanPermissionName(input)).toBe(shown);
  });

  // Cleaning twice must change nothing, because a role stores an already cleaned display name and
  // its name getter cleans it again.
  it('is idempotent', () => {
    // The small alphabet makes underscores, digits and blanks meet often, which plain random
    // strings would rarely do.
    const word = fc.stringMatching(/^[a-zA-Z0-9_ \t]{0,16}$/);
    fc.assert(
      fc.property(fc.oneof(word, fc.string()), (text) => {
        const once = cleanDisplayName(text);
        expect(cleanDisplayName(once)).toBe(once);
      }),
    );
  });
});

describe('staff role derivation', () => {
  // Rows follow the order of precedence. A non-empty roles list settles the matter by its first
  // entry alone, so a null there gives "Staff" even with a designation present. A role object
  // without names does not settle it, and the search goes on to designation and position.
  it.each([
    ['empty display name falls to role_name', { role_display_name: '', role_name: 'chef_2' }, 'Chef'],
    ['display name wins', { role_display_name: 'head_waiter', role_name: 'chef' }, 'Head Waiter'],
    ['first entry of roles as text', { roles: ['kitchen_manager', 'chef'], role: 'x' }, 'Kitchen Manager'],
    ['first roles entry null', { roles: [null, 'chef'], designation: 'Cook' }, 'Staff'],
    ['roles object display name', { roles: [{ display_name: 'floor_lead', name: 'x' }] }, 'Floor Lead'],
    ['roles object name', { roles: [{ name: 'cashier_1' }] }, 'Cashier'],
    ['roles object with neither', { roles: [{ id: 1 }], role: 'chef' }, 'Staff'],
    ['roles number entry', { roles: [7] }, '7'],
    ['empty roles falls to role', { roles: [], role: 'bar_tender' }, 'Bar Tender'],
    ['role object', { role: { display_name: 'captain' } }, 'Captain'],
    ['role object without names', { role: { id: 3 } }, 'Staff'],
    ['role object without names uses designation', { role: { id: 3 }, designation: 'cook' }, 'Cook'],
    ['empty role text falls through', { role: '', position: 'runner' }, 'Runner'],
    ['roles not a list is ignored', { roles: 'admin', role: 'waiter' }, 'Waiter'],
    ['designation before position', { designation: 'host', position: 'runner' }, 'Host'],
    ['nothing at all', {}, 'Staff'],
  ])('%s', (_case, json, role) => {
    expect(RestaurantStaff.fromJson(json).role).toBe(role);
  });

  // Unlike an empty role_display_name or role, an empty designation counts as a value, so position
  // is not consulted and "Staff" is not filled in.
  it('an empty designation is kept, and shows empty', () => {
    expect(RestaurantStaff.fromJson({ designation: '', position: 'runner' }).role).toBe('');
  });
});

describe('staff flags and defaults', () => {
  // An active or available status overrides a false flag, but "inactive" never lowers a true or
  // missing one. A present flag must be the boolean true, so 1 and "1" do not count, and status
  // matching is case-sensitive.
  it.each([
    [{ is_available: false, status: 'active' }, true],
    [{ is_available: 1, status: 'inactive' }, false],
    [{ is_available: '1' }, false],
    [{ status: 'inactive' }, true],
    [{ is_available: false, status: 'available' }, true],
    [{ is_available: false, status: 'Active' }, false],
    [{ is_available: true }, true],
  ])('%j is available: %j', (json, available) => {
    expect(RestaurantStaff.fromJson(json).isAvailable).toBe(available);
  });

  // Only the boolean false withdraws the right; 0 and the text "false" leave it granted.
  it.each([
    [0, true],
    ['false', true],
    [false, false],
    [undefined, true],
  ])('can_change_role %j gives %j', (value, can) => {
    expect(RestaurantStaff.fromJson({ can_change_role: value }).canChangeRole).toBe(can);
  });

  it('reads alternates and keeps the phone code as received', () => {
    const staff = RestaurantStaff.fromJson({
      id: 12,
      full_name: 'Ravi',
      mobile: 9876543210,
      country_code: '91',
      shift_type: 'night',
      is_self: 1,
    });
    expect(staff).toMatchObject({
      id: '12',
      name: 'Ravi',
      phone: '9876543210',
      phoneCode: '91',
      shift: 'night',
      isSelf: false,
    });
    // The default carries a plus sign, whereas a received "91" stays without one.
    expect(RestaurantStaff.fromJson({}).phoneCode).toBe('+91');
    expect(RestaurantStaff.fromJson({ is_self: true }).isSelf).toBe(true);
  });
});

describe('RestaurantRole', () => {
  // Unreadable ids become 0 and everything below 1 is then filtered out: "3", 0, "x", 5 turns into
  // 3, 0, 0, 5 and ends as 3, 5. Duplicates survive.
  it.each([
    ['assigned ids as integers', { assigned_permission_ids: ['3', 0, 'x', 5] }, [3, 5]],
    ['permission objects and numbers', { permissions: [{ id: '7' }, 9, { name: 'x' }] }, [7, 9]],
    ['assigned ids win over permissions', { assigned_permission_ids: [2], permissions: [4] }, [2]],
    ['assigned ids not a list', { assigned_permission_ids: '3', permissions: [4, 4, -1] }, [4, 4]],
    ['neither', { permissions: { id: 1 } }, []],
  ])('%s', (_case, json, ids) => {
    const role = RestaurantRole.fromJson(json);
    expect(role.permissionIds).toEqual(ids);
  });

  it('answers hasPermission from its ids', () => {
    const role = RestaurantRole.fromJson({ assigned_permission_ids: ['3', 0, 5] });
    expect(role.hasPermission(3)).toBe(true);
    expect(role.hasPermission(0)).toBe(false);
  });

  it('takes the name when the display name is empty, and keeps the name as internal name', () => {
    const role = RestaurantRole.fromJson({ id: '4', display_name: '', name: 'branch_head', is_default: 1 });
    expect(role.name).toBe('Branch Head');
    expect(role.displayName).toBe('Branch Head');
    expect(role.internalName).toBe('branch_head');
    expect(role.id).toBe(4);
    expect(role.isDefault).toBe(false);
  });

  it('uses the cleaned display name as internal name when there is no name', () => {
    const role = RestaurantRole.fromJson({ display_name: 'kitchen_staff', is_default: true });
    expect(role.internalName).toBe('Kitchen Staff');
    expect(role.isDefault).toBe(true);
    // The fallback to the display name belongs to fromJson; the constructor leaves a missing
    // internal name null.
    expect(
      new RestaurantRole({ id: 1, isDefault: true, displayName: 'Admin', permissionIds: [] }).internalName,
    ).toBe(null);
  });
});

describe('RestaurantPermission', () => {
  // Table order decides when several keywords match: "create order kot" contains both "order" and
  // "kot", and "order" is listed earlier. A non-empty group of its own skips the keywords, so
  // "billing_2" gives BILLING although no keyword has that group.
  it.each([
    ['view_kot_list', null, 'KOT'],
    ['create_order_kot', null, 'ORDER'],
    ['manage_settings_table', null, 'TABLE'],
    ['delivery_report', null, 'REPORT'],
    ['edit_menu_item_price', null, 'MENU ITEM'],
    ['edit_menu', null, 'MENU'],
    ['sync', null, 'OTHER'],
    ['sync', '', 'OTHER'],
    ['Manage Seating Area', null, 'AREA'],
    ['sync', 'menu_item', 'MENU ITEM'],
    ['view_kot_list', 'billing_2', 'BILLING'],
  ])('%j in group %j resolves to %j', (name, group, resolved) => {
    expect(new RestaurantPermission({ rawName: name, group }).resolvedGroup).toBe(resolved);
  });

  it('reads defaults and the assigned flag from either key', () => {
    const permission = RestaurantPermission.fromJson({ id: 8, name: 'view_orders_3', module_id: '2.5' });
    expect(permission).toMatchObject({ id: 8, rawName: 'view_orders_3', guardName: 'web', group: null });
    expect(permission.moduleId).toBeNull();
    expect(permission.name).toBe('View Orders');
    // Either key being true is enough; a false is_assigned does not cancel it.
    expect(RestaurantPermission.fromJson({ assigned: true, is_assigned: false }).isAssigned).toBe(true);
    expect(RestaurantPermission.fromJson({ is_assigned: 1 }).isAssigned).toBe(false);
    expect(RestaurantPermission.fromJson({ module_id: '4' }).moduleId).toBe(4);
  });
});
