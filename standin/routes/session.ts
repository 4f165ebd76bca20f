// Branches, dashboard, the user's permissions, roles and the profile.
import type { Hono } from 'hono';
import { dashboardJson } from '../dashboard';
import {
  badJson,
  forbidden,
  invalid,
  notFound,
  ok,
  pathId,
  readBody,
  requirePermission,
  Rules,
  type Env,
} from '../http';
import {
  branchesOf,
  hashPassword,
  isAdminRoleName,
  nextId,
  passwordMatches,
  userPermissionNames,
  type Role,
  type Store,
} from '../store';
import { branchJson, dateTimeText, roleDisplayName, userJson, type JsonObject } from '../wire';
import { findMine, mine, restaurantIdOf } from '../tenancy';
import { holdsAll, mayViewDashboard, refusePermissionNotHeld, restaurantFor } from '../guards';
import { keepUpload, MAX_PHOTO_BYTES, PHOTO_TYPES } from '../uploads';
import { endOtherSessions } from '../sign_in_guard';

/**
 * The permission ids are copied so that the reply object does not share its array with the stored
 * role.
 */
function roleJson(role: Role): JsonObject {
  return {
    id: role.id,
    name: role.name,
    display_name: role.displayName,
    is_default: role.isDefault,
    assigned_permission_ids: [...role.permissionIds],
  };
}

export function sessionRoutes(app: Hono<Env>, store: Store): void {
  app.get('/api/v1/branches', (c) => {
    const session = c.get('session');
    const branches = branchesOf(store, c.get('user').restaurantId);
    return ok(c, { branches: branches.map((b) => branchJson(b, session.branchId)) });
  });

  // Changes the session's active branch, which the reports, dashboard and profile routes read on
  // later requests.
  app.post('/api/v1/branches/switch', async (c) => {
    const body = await readBody(c);
    if (!body) return badJson(c);
    const rules = new Rules(body);
    const id = rules.integer('branch_id', { required: true, min: 1 });
    if (!rules.ok || id === null) return invalid(c, rules.errors);
    // The search covers only the branches of the user's own restaurant, so another restaurant's
    // branch gets the same answer as an id that does not exist.
    const branch = branchesOf(store, c.get('user').restaurantId).find((b) => b.id === id);
    if (!branch) return invalid(c, { branch_id: ['The selected branch id is invalid.'] });
    const session = c.get('session');
    // The session object is changed in place, and the reply then passes the new id as the active
    // one.
    session.branchId = branch.id;
    return ok(c, { message: 'Branch switched successfully', branch: branchJson(branch, branch.id) });
  });

  // Shared by create and update. It returns the rules object without judging it, so the caller can
  // add its own failures and must check rules.ok before using the values.
  const branchFields = (body: JsonObject) => {
    const rules = new Rules(body);
    const name = rules.text('name', { max: 120 });
    const address = rules.text('address', { required: false, max: 255 });
    // Accepts a number or numeric text, and treats missing, null and blank input as no coordinate.
    // The limits are inclusive: for lat, 90 passes and 90.5 fails.
    const coordinate = (key: 'lat' | 'lng', limit: number): number | null => {
      const raw = body[key];
      if (raw === undefined || raw === null || String(raw).trim() === '') return null;
      const text = String(raw).trim();
      // The pattern is stricter than Number, which would also take forms such as "0x10" or "1e1".
      // Text that does not match becomes NaN and fails the finite check below.
      const value = /^[+-]?\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
      if (!Number.isFinite(value) || Math.abs(value) > limit) {
        rules.fail(key, `The ${key} must be a number between -${limit} and ${limit}.`);
        return null;
      }
      return value;
    };
    const lat = coordinate('lat', 90);
    const lng = coordinate('lng', 180);
    // Stays undefined when the field is absent, which lets create default to active and update
    // leave the stored value alone.
    let isActive: boolean | undefined;
    if (body.is_active !== undefined) {
      if (typeof body.is_active !== 'boolean')
        rules.fail('is_active', 'The is active field must be true or false.');
      else isActive = body.is_active;
    }
    return { rules, name, address, lat, lng, isActive };
  };
  // The switches a new branch may send along with a source branch. Each must be a boolean if
  // present, and the ones set to true are stored by name with the source id.
  const CLONE_KEYS = [
    'clone_menu',
    'clone_categories',
    'clone_menu_items',
    'clone_item_modifiers',
    'clone_modifier_groups',
    'clone_reservation_settings',
    'clone_delivery_settings',
    'clone_kot_settings',
  ];

  app.post('/api/v1/branches', requirePermission(store, 'Manage Settings'), async (c) => {
    const body = await readBody(c);
    if (!body) return badJson(c);
    const { rules, name, address, lat, lng, isActive } = branchFields(body);
    for (const key of CLONE_KEYS) {
      if (body[key] !== undefined && typeof body[key] !== 'boolean')
        rules.fail(key, `The ${key} field must be true or false.`);
    }
    const own = branchesOf(store, c.get('user').restaurantId);
    const source = body.cloned_branch_id;
    // The comparison is strict, so the text "3" does not match branch 3, and null is refused as
    // well. Past this check the source is either absent or the id of one of the restaurant's own
    // branches.
    if (source !== undefined && !own.some((b) => b.id === source))
      rules.fail('cloned_branch_id', 'The selected cloned branch id is invalid.');
    if (!rules.ok) return invalid(c, rules.errors);
    // The id is drawn only after validation, so a refused request uses none up. Fields are
    // evaluated from top to bottom, so uniqueHash reads the branch counter as it stands after
    // nextId has run.
    const branch = {
      id: nextId(store, 'branch'),
      restaurantId: c.get('user').restaurantId,
      name,
      address,
      lat,
      lng,
      isActive: isActive ?? true,
      ...(typeof source === 'number'
        ? { clonedFrom: { branchId: source, parts: CLONE_KEYS.filter((k) => body[k] === true) } }
        : {}),
      uniqueHash: `br-${store.nextIds.branch}`,
      createdAt: dateTimeText(store.now()),
    };
    store.branches.push(branch);
    return ok(
      c,
      { message: 'Branch created successfully', branch: branchJson(branch, c.get('session').branchId) },
      201,
    );
  });

  app.put('/api/v1/branches/:id', requirePermission(store, 'Manage Settings'), async (c) => {
    const id = pathId(c);
    // The branch is looked up before the body is read, so an unknown id answers not found whatever
    // was sent.
    const branch = branchesOf(store, c.get('user').restaurantId).find((b) => b.id === id);
    if (!branch) return notFound(c, 'Branch');
    const body = await readBody(c);
    if (!body) return badJson(c);
    const { rules, name, address, lat, lng, isActive } = branchFields(body);
    if (!rules.ok) return invalid(c, rules.errors);
    // These four fields are replaced as a set: a coordinate left out of the request is stored as
    // null. The active flag is the exception and changes only when sent.
    Object.assign(branch, { name, address, lat, lng });
    if (isActive !== undefined) branch.isActive = isActive;
    return ok(c, {
      message: 'Branch updated successfully',
      branch: branchJson(branch, c.get('session').branchId),
    });
  });

  app.delete('/api/v1/branches/:id', requirePermission(store, 'Manage Settings'), (c) => {
    const id = pathId(c);
    const own = branchesOf(store, c.get('user').restaurantId);
    const branch = own.find((b) => b.id === id);
    if (!branch) return notFound(c, 'Branch');
    // Deleting the active branch would leave this session pointing at a branch that no longer
    // exists, so the user has to switch first.
    if (branch.id === c.get('session').branchId) {
      return c.json({ status: false, message: 'The active branch cannot be deleted.' }, 422);
    }
    // The count is taken before removal, so with two branches one can go and the remaining one is
    // then refused.
    if (own.length <= 1) return c.json({ status: false, message: 'The last branch cannot be deleted.' }, 422);
    store.branches = store.branches.filter((b) => b !== branch);
    return ok(c, { message: 'Branch deleted successfully' });
  });

  // The permission is checked inside the handler, and the dashboard object is sent as it is,
  // without the ok wrapper used by the neighbouring routes.
  app.get('/api/v1/dashboard', (c) =>
    mayViewDashboard(store, c.get('user'))
      ? c.json(dashboardJson(store, c.get('session').branchId))
      : forbidden(c),
  );

  // Sends the stored role names next to their display names. The admin flag follows from the role
  // names, not from the permission list.
  app.get('/api/v1/user/permissions', (c) => {
    const user = c.get('user');
    return ok(c, {
      roles: [...user.roleNames],
      role_names: user.roleNames.map((r) => roleDisplayName(store, user.restaurantId, r)),
      permissions: userPermissionNames(store, user),
      is_admin: user.roleNames.some(isAdminRoleName),
    });
  });

  // This route and the next return the same roles under different keys, "data" here and "roles"
  // there, so a change to roleJson reaches both.
  app.get('/api/v1/roles', (c) => ok(c, { data: mine(store.roles, c).map(roleJson) }));
  app.get('/api/v1/staff/roles', (c) => ok(c, { roles: mine(store.roles, c).map(roleJson) }));

  app.get('/api/v1/permissions', (c) =>
    ok(c, {
      data: store.permissions.map((p) => ({ id: p.id, name: p.name, guard_name: 'web', group: p.group })),
    }),
  );

  // Lists all permissions with a flag for those the role holds, so a client can show the full set
  // without joining two lists.
  app.get('/api/v1/roles/:id/permissions', (c) => {
    const role = findMine(store.roles, c, pathId(c));
    if (!role) return notFound(c, 'Role');
    return ok(c, {
      role: roleJson(role),
      assigned_permission_ids: [...role.permissionIds],
      permissions: store.permissions.map((p) => ({
        id: p.id,
        name: p.name,
        guard_name: 'web',
        group: p.group,
        is_assigned: role.permissionIds.includes(p.id),
      })),
    });
  });

  app.post('/api/v1/roles', requirePermission(store, 'Manage Roles'), async (c) => {
    const body = await readBody(c);
    if (!body) return badJson(c);
    const rules = new Rules(body);
    const displayName = rules.text('display_name', { max: 60 });
    const name = rules.text('name', { max: 60 });
    // Builds the stored name from what was typed: "Head Chef!" becomes "head_chef_" and then
    // "head_chef". A run of other characters turns into one underscore, so trimming a single one
    // at each end is enough.
    const internal = name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '_')
      .replace(/^_|_$/g, '');
    // Uniqueness is tested on the converted name, so "Head Chef" and "head-chef" collide.
    if (internal !== '' && mine(store.roles, c).some((r) => r.name === internal))
      rules.fail('name', 'The name has already been taken.');
    let ids: number[] = [];
    if (body.permission_ids !== undefined) {
      // One unknown id or one that is not a number fails the whole list; nothing is filtered out
      // silently.
      if (
        !Array.isArray(body.permission_ids) ||
        body.permission_ids.some((v) => typeof v !== 'number' || !store.permissions.some((p) => p.id === v))
      ) {
        rules.fail('permission_ids', 'The selected permission ids is invalid.');
      } else ids = body.permission_ids as number[];
    }
    const copyFrom = body.copy_from;
    if (copyFrom !== undefined && copyFrom !== null) {
      // The source may be given by id or by stored name, and Number lets an id arrive as text.
      const source = mine(store.roles, c).find((r) => r.id === Number(copyFrom) || r.name === copyFrom);
      if (!source) rules.fail('copy_from', 'The selected copy from is invalid.');
      else ids = [...new Set([...ids, ...source.permissionIds])];
    }
    if (!rules.ok) return invalid(c, rules.errors);
    // A role can hold only what its maker holds: an owner's or administrator's name holds everything.
    const holds = isAdminRoleName(internal) ? store.permissions.map((p) => p.id) : ids;
    // This has to follow the copy step, so that permissions taken from another role are checked
    // against the maker's own just like those listed directly.
    if (!holdsAll(store, c.get('user'), holds)) return forbidden(c);
    const role: Role = {
      id: nextId(store, 'role'),
      restaurantId: restaurantIdOf(c),
      name: internal,
      displayName,
      isDefault: false,
      permissionIds: ids,
    };
    store.roles.push(role);
    return ok(c, { message: 'Role created successfully', role: roleJson(role) }, 201);
  });

  app.delete('/api/v1/roles/:id', requirePermission(store, 'Manage Roles'), (c) => {
    const role = findMine(store.roles, c, pathId(c));
    if (!role) return notFound(c, 'Role');
    // Users refer to roles by name, so removing a role in use would leave them with a name that
    // matches no role.
    if (mine(store.users, c).some((u) => u.roleNames.includes(role.name))) {
      return c.json({ status: false, message: 'This role is assigned to staff and cannot be deleted.' }, 422);
    }
    store.roles = store.roles.filter((r) => r !== role);
    return ok(c, { message: 'Role deleted successfully' });
  });

  // Sets one permission of one role to the state in "enabled", so repeating a request leaves the
  // role unchanged.
  app.post(
    '/api/v1/roles/:id/permissions/:permission',
    requirePermission(store, 'Manage Roles'),
    async (c) => {
      const role = findMine(store.roles, c, pathId(c));
      const permission = store.permissions.find((p) => p.id === pathId(c, 'permission'));
      if (!role || !permission) return notFound(c, 'Permission');
      const body = await readBody(c);
      if (!body) return badJson(c);
      // A strict boolean is needed because the value is later tested for truth, and the text
      // "false" would count as a grant.
      if (typeof body.enabled !== 'boolean')
        return invalid(c, { enabled: ['The enabled field must be true or false.'] });
      // Such roles get their permissions through their name, so editing the stored ids is refused.
      if (isAdminRoleName(role.name))
        return c.json({ status: false, message: 'The owner role always holds every permission.' }, 422);
      // Nobody hands out or takes away a permission they do not hold themselves (their own role included).
      const notHeld = refusePermissionNotHeld(c, store, c.get('user'), permission.id);
      if (notHeld) return notHeld;
      // The id is removed first in both cases and added back only for a grant, so granting twice
      // still leaves a single entry.
      role.permissionIds = role.permissionIds.filter((id) => id !== permission.id);
      if (body.enabled) role.permissionIds.push(permission.id);
      return ok(c, {
        message: body.enabled ? 'Permission granted' : 'Permission revoked',
        role: roleJson(role),
      });
    },
  );

  app.get('/api/v1/profile', (c) => {
    const user = c.get('user');
    const session = c.get('session');
    // The result is null when the session's branch is not among the restaurant's branches, and the
    // reply then carries a null branch.
    const branch = branchesOf(store, user.restaurantId).find((b) => b.id === session.branchId);
    return ok(c, {
      user: userJson(store, user, session.branchId),
      restaurant: restaurantFor(store, user),
      branch: branch ? branchJson(branch, session.branchId) : null,
    });
  });

  // Takes JSON, or a multipart form when a photo comes along. Both end up as one body object, so
  // the same rules check either form.
  app.post('/api/v1/profile', async (c) => {
    const user = c.get('user');
    // Only the start of the header is compared, because a multipart type is followed by its
    // boundary parameter.
    const multipart = (c.req.header('Content-Type') ?? '').toLowerCase().startsWith('multipart/form-data');
    let body: JsonObject | null;
    let photo: File | null = null;
    if (multipart) {
      const form = await c.req.parseBody();
      body = {};
      // Text parts become body fields and the file under "profile_photo" becomes the photo; files
      // under other names are ignored.
      for (const [key, value] of Object.entries(form)) {
        if (typeof value === 'string') body[key] = value;
        else if (key === 'profile_photo' && value instanceof File) photo = value;
      }
    } else {
      body = await readBody(c);
    }
    if (!body) return badJson(c);
    const rules = new Rules(body);
    const name = rules.text('name', { max: 120 });
    const email = rules.email('email');
    // The length limit applies to the text as sent, plus sign included; the sign is then removed,
    // so "+91" is stored as "91".
    const phoneCode = rules.text('phone_code', { required: false, max: 5 }).replace(/\+/g, '');
    const phoneNumber = rules.text('phone_number', { required: false, max: 20 });
    if (phoneNumber !== '' && !/^\d{6,15}$/.test(phoneNumber))
      rules.fail('phone_number', 'The phone number field format is invalid.');
    // The search runs over the users of the whole store, not just this restaurant, and ignores
    // letter case. The user's own record is skipped, so saving an unchanged address passes.
    if (
      email !== '' &&
      store.users.some((u) => u !== user && u.email.toLowerCase() === email.toLowerCase())
    ) {
      rules.fail('email', 'The email has already been taken.');
    }
    let photoType = '';
    if (photo) {
      // Looks up the file extension for the declared type. A type missing from the table gives an
      // empty extension, which is reported as an error and keeps it out of the path below.
      photoType = PHOTO_TYPES[photo.type] ?? '';
      if (photoType === '')
        rules.fail(
          'profile_photo',
          'The profile photo field must be an image of type png, jpg, webp or gif.',
        );
      else if (photo.size > MAX_PHOTO_BYTES)
        rules.fail('profile_photo', 'The profile photo field must not be greater than 2048 kilobytes.');
    }
    // Nothing on the user is changed before this point, so a refused form leaves the profile as it
    // was.
    if (!rules.ok) return invalid(c, rules.errors);
    user.name = name;
    user.email = email;
    // A blank phone code or number keeps the stored value, so neither can be cleared through this
    // route.
    if (phoneCode !== '') user.phoneCode = phoneCode;
    if (phoneNumber !== '') user.phoneNumber = phoneNumber;
    if (photo) {
      // A fresh upload number gives each photo its own address: user 7 with upload 42 and a png
      // gets /user-uploads/profile/7-42.png. The prefix must match the download route at the end,
      // which looks files up by this path.
      const path = `/user-uploads/profile/${user.id}-${nextId(store, 'upload')}.${photoType}`;
      const bytes = new Uint8Array(await photo.arrayBuffer());
      // The previous photo's address is handed over along with the new file, so the assignment
      // must come after the argument is read.
      user.profilePhotoUrl = keepUpload(store, path, { type: photo.type, bytes }, user.profilePhotoUrl);
    }
    return ok(c, {
      message: 'Profile updated successfully',
      user: userJson(store, user, c.get('session').branchId),
    });
  });

  app.post('/api/v1/profile/change-password', async (c) => {
    const user = c.get('user');
    const body = await readBody(c);
    if (!body) return badJson(c);
    // A value that is not text counts as empty and is reported as missing. Passwords are not
    // trimmed, so spaces at the ends are significant.
    const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
    const current = text('current_password');
    const next = text('new_password');
    const confirmation = text('new_password_confirmation');
    const rules = new Rules(body);
    // Each chain stops at its first failure, giving one message per field, while the two chains
    // run separately so that both fields can be reported together.
    if (current === '') rules.fail('current_password', 'The current password field is required.');
    else if (!passwordMatches(user, current))
      rules.fail('current_password', 'The current password is incorrect.');
    if (next === '') rules.fail('new_password', 'The new password field is required.');
    else if (next.length < 8)
      rules.fail('new_password', 'The new password field must be at least 8 characters.');
    else if (next !== confirmation)
      rules.fail('new_password', 'The new password field confirmation does not match.');
    if (!rules.ok) return invalid(c, rules.errors);
    // The salt and hash come from the same call and must be stored together, since a hash can be
    // verified only with the salt it was made with.
    const { salt, hash } = hashPassword(next);
    user.passwordSalt = salt;
    user.passwordHash = hash;
    // Runs after the new password is stored, and passes the current token so that the session
    // making the change stays signed in.
    endOtherSessions(store, user.id, c.get('session').token);
    return ok(c, { message: 'Password changed successfully' });
  });

  app.get('/user-uploads/*', (c) => {
    // Uploads are keyed by path alone, so a query string added to the address does not affect the
    // lookup.
    const upload = store.uploads.get(new URL(c.req.url).pathname);
    if (!upload) return notFound(c, 'File');
    // slice makes a copy whose buffer is exactly as long as the file; the buffer behind a view can
    // be larger than the view. The nosniff header tells browsers to keep to the stored type.
    return c.body(upload.bytes.slice().buffer, 200, {
      'Content-Type': upload.type,
      'X-Content-Type-Options': 'nosniff',
    });
  });
}
