// Staff members and the roles they may be given.
import type { Hono } from 'hono';
import {
  asText,
  badJson,
  invalid,
  notFound,
  ok,
  pathId,
  readBody,
  requirePermission,
  Rules,
  type Ctx,
  type Env,
} from '../http';
import { hashPassword, isAdminRoleName, nextId, type Store, type User } from '../store';
import { staffJson, type JsonObject } from '../wire';
import { refuseChangeOfMember, refuseLosingLastOwner, refuseRoleBeyondOwn } from '../guards';
import { endOtherSessions } from '../sign_in_guard';
import { mine } from '../tenancy';
import { branchOf } from './back_office_shared';

/**
 * Keeps the digits and drops spaces, dashes, brackets and plus signs: "(080) 450-12" becomes
 * "08045012".
 */
function digits(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * The order of checks matters in these handlers: the member is looked up first, the guards and
 * field rules follow, and the store is changed last, so a refusal leaves no half-made change.
 */
export function staffRoutes(app: Hono<Env>, store: Store): void {
  const need = (permission: string) => requirePermission(store, permission);

  // The list and the single lookups both start from here, so a member who is absent from the list
  // is also "not found" when addressed by id.
  const staffOf = (c: Ctx) => mine(store.users, c);
  app.get('/api/v1/staff', need('Show Staff'), (c) =>
    ok(c, {
      data: staffOf(c).map((u) => staffJson(store, u, c.get('user').id)),
      roles: mine(store.roles, c).map((r) => ({ id: r.id, name: r.name, display_name: r.displayName })),
    }),
  );

  // Serves create and update. `self` is null for a new member and the edited record otherwise,
  // while `creating` makes the password compulsory. The result may be used only once `rules.ok`
  // has been checked.
  const staffRules = (c: Ctx, body: JsonObject, self: User | null, creating: boolean) => {
    const rules = new Rules(body);
    const name = rules.text('name', { max: 120 });
    const email = rules.email('email');
    const role = rules.text('role');
    if (role !== '' && !mine(store.roles, c).some((r) => r.name === role))
      rules.fail('role', 'The selected role is invalid.');
    // An empty `phone_number` falls through to `phone`. Length is judged after stripping, so
    // "12-345" counts as 5 digits and fails, while no phone at all is accepted.
    const phone = digits(asText(body.phone_number) || asText(body.phone));
    if (phone !== '' && (phone.length < 6 || phone.length > 15))
      rules.fail('phone', 'The phone field format is invalid.');
    // "+44" is stored as "44"; a missing code, or one that is just a plus sign, becomes "91".
    const phoneCode = asText(body.phone_code).replace(/\+/g, '').trim() || '91';
    // Anything but a string counts as no password, which on an update means the old one stays.
    const password = typeof body.password === 'string' ? body.password : '';
    if (creating && password === '') rules.fail('password', 'The password field is required.');
    // One complaint at a time: a password of 7 characters gets the length message and its
    // confirmation is not compared.
    if (password !== '' && password.length < 8)
      rules.fail('password', 'The password field must be at least 8 characters.');
    else if (password !== '' && body.password_confirmation !== password)
      rules.fail('password', 'The password field confirmation does not match.');
    // Searches the users of the whole store, not just the caller's list, and ignores case. Leaving
    // out `self` lets a member be saved with an unchanged email.
    if (
      email !== '' &&
      store.users.some((u) => u !== self && u.email.toLowerCase() === email.toLowerCase())
    ) {
      rules.fail('email', 'The email has already been taken.');
    }
    return { rules, name, email, role, phone, phoneCode, password };
  };

  app.post('/api/v1/staff', need('Create Staff'), async (c) => {
    const body = await readBody(c);
    if (!body) return badJson(c);
    const f = staffRules(c, body, null, true);
    if (!f.rules.ok) return invalid(c, f.rules.errors);
    // Runs after the field rules, so the role is already known to exist when it is weighed against
    // the caller's own.
    const beyond = refuseRoleBeyondOwn(c, store, c.get('user'), f.role);
    if (beyond) return beyond;
    const { salt, hash } = hashPassword(f.password);
    // Restaurant and branch come from the request's context; the fields checked by staffRules
    // include neither.
    const user: User = {
      id: nextId(store, 'user'),
      restaurantId: c.get('user').restaurantId,
      name: f.name,
      email: f.email,
      passwordSalt: salt,
      passwordHash: hash,
      phoneNumber: f.phone,
      phoneCode: f.phoneCode,
      profilePhotoUrl: null,
      branchId: branchOf(c),
      roleNames: [f.role],
      shift: '',
      isAvailable: true,
    };
    store.users.push(user);
    return ok(
      c,
      { message: 'Staff member added successfully', data: staffJson(store, user, c.get('user').id) },
      201,
    );
  });

  const staffMember = (c: Ctx) => staffOf(c).find((u) => u.id === pathId(c));
  app.put('/api/v1/staff/:id{[0-9]+}', need('Update Staff'), async (c) => {
    const user = staffMember(c);
    if (!user) return notFound(c, 'Staff member');
    const above = refuseChangeOfMember(c, store, c.get('user'), user);
    if (above) return above;
    const body = await readBody(c);
    if (!body) return badJson(c);
    const f = staffRules(c, body, user, false);
    if (!f.rules.ok) return invalid(c, f.rules.errors);
    const beyond = refuseRoleBeyondOwn(c, store, c.get('user'), f.role);
    if (beyond) return beyond;
    // Members may edit their own details here as long as the form repeats a role they already
    // hold.
    if (user.id === c.get('user').id && !user.roleNames.includes(f.role)) {
      return c.json({ status: false, message: 'You cannot change your own role.' }, 422);
    }
    if (!user.roleNames.includes(f.role)) {
      const lastOwner = refuseLosingLastOwner(c, store, user);
      // The refusal is dropped when the new role is itself an admin role, because the change then
      // takes no admin away.
      if (lastOwner && !isAdminRoleName(f.role)) return lastOwner;
    }
    Object.assign(user, {
      name: f.name,
      email: f.email,
      phoneNumber: f.phone,
      phoneCode: f.phoneCode,
      roleNames: [f.role],
    });
    // An empty password keeps the stored salt and hash, and the member's sessions are left alone.
    if (f.password !== '') {
      const { salt, hash } = hashPassword(f.password);
      user.passwordSalt = salt;
      user.passwordHash = hash;
      // The caller's token is passed too, so that people who change their own password can be told
      // apart from their other sessions.
      endOtherSessions(store, user.id, c.get('session').token);
    }
    return ok(c, {
      message: 'Staff member updated successfully',
      data: staffJson(store, user, c.get('user').id),
    });
  });
  app.put('/api/v1/staff/:id{[0-9]+}/role', need('Update Staff'), async (c) => {
    const user = staffMember(c);
    if (!user) return notFound(c, 'Staff member');
    const above = refuseChangeOfMember(c, store, c.get('user'), user);
    if (above) return above;
    const body = await readBody(c);
    if (!body) return badJson(c);
    const role = asText(body.role);
    if (!mine(store.roles, c).some((r) => r.name === role))
      return invalid(c, { role: ['The selected role is invalid.'] });
    // Stricter than the full update: even sending one's present role again is refused.
    if (user.id === c.get('user').id)
      return c.json({ status: false, message: 'You cannot change your own role.' }, 422);
    const beyond = refuseRoleBeyondOwn(c, store, c.get('user'), role);
    if (beyond) return beyond;
    const lastOwner = refuseLosingLastOwner(c, store, user);
    if (lastOwner && !isAdminRoleName(role)) return lastOwner;
    user.roleNames = [role];
    return ok(c, { message: 'Role updated successfully', data: staffJson(store, user, c.get('user').id) });
  });
  app.delete('/api/v1/staff/:id{[0-9]+}', need('Delete Staff'), (c) => {
    const user = staffMember(c);
    if (!user) return notFound(c, 'Staff member');
    if (user.id === c.get('user').id)
      return c.json({ status: false, message: 'You cannot remove yourself.' }, 422);
    // The last-owner check runs only if the first guard returned nothing, so the caller gets a
    // single refusal.
    const refusal =
      refuseChangeOfMember(c, store, c.get('user'), user) ?? refuseLosingLastOwner(c, store, user);
    if (refusal) return refusal;
    store.users = store.users.filter((u) => u !== user);
    // Sessions point to their user by id and would otherwise outlive the record. A Map allows
    // entries to be deleted while it is being looped over.
    for (const [token, s] of store.sessions) if (s.userId === user.id) store.sessions.delete(token);
    return ok(c, { message: 'Staff member removed successfully' });
  });
}
