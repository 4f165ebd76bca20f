/*
 * Follows accounts through the HTTP endpoints: sign-in and logout, role permissions, branch
 * switching, admin registration, password reset and the profile. Each test starts from its own
 * seeded app, so changed passwords, roles and branches don't leak into the next one. Within a test
 * the order matters: signIn or the login route gives a token, later calls send it, and a final
 * read or a new login shows that the change was kept. Refused calls mostly come first, so the
 * success after them also shows that they did no lasting harm.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn, SIGN_UP, testApp } from './test_helpers';

describe('sign-in and the bearer token', () => {
  it('refuses a wrong password and missing fields, and signs the owner in', async () => {
    const app = testApp();
    const wrong = await call(app, 'POST', '/api/v1/auth/login', {
      body: { email: 'owner@vandoria.test', password: 'nope' },
    });
    // A failed login is a validation answer, 422, while 401 is kept for requests that lack a valid
    // token.
    expect(wrong.status).toBe(422);
    expect(wrong.json.message).toBe('auth.failed');
    expect(wrong.json.token).toBeUndefined();

    const empty = await call(app, 'POST', '/api/v1/auth/login', { body: { email: 'not-an-email' } });
    expect(empty.status).toBe(422);
    // Array comparison is strict about order, so the errors must list email before password. The
    // address fails on its form, the password because it is missing.
    expect(Object.keys(empty.json.errors ?? {})).toEqual(['email', 'password']);

    // The trim runs here, before sending, so the server receives the address without the space but
    // with OWNER in capitals. Sign-in must match it regardless of case and answer with the stored
    // lower-case form.
    const right = await call(app, 'POST', '/api/v1/auth/login', {
      body: {
        email: ' OWNER@vandoria.test'.trim(),
        password: 'demo1234',
        device_name: 'Restaurant POS Terminal',
      },
    });
    expect(right.status).toBe(200);
    // Extra fields are allowed in the objects, but an array inside must match whole: the owner has
    // exactly one role.
    expect(right.json).toMatchObject({
      status: true,
      message: 'auth.success',
      user: { email: 'owner@vandoria.test', roles: ['owner'] },
      restaurant: { name: 'Vandoria Kitchen' },
      branch: { id: 1, is_current_active: true },
    });
    expect((right.json.branches as unknown[]).length).toBe(2);
  });

  it('answers 401 without a token, with a bad one, and after logout', async () => {
    const app = testApp();
    // No header, an unknown token and a wrong scheme must be indistinguishable: same status and
    // same body, which has no status field.
    const attempts: Record<string, string>[] = [
      {},
      { Authorization: 'Bearer nope' },
      { Authorization: 'Basic abc' },
    ];
    for (const headers of attempts) {
      const r = await call(app, 'GET', '/api/v1/dashboard', { headers });
      expect(r.status).toBe(401);
      expect(r.json).toEqual({ message: 'Unauthenticated.' });
    }
    const token = await signIn(app);
    // The 200 shows that the token worked, so the 401 after logout can only come from the logout.
    expect((await call(app, 'GET', '/api/v1/dashboard', { token })).status).toBe(200);
    expect((await call(app, 'POST', '/api/v1/auth/logout', { token })).json.status).toBe(true);
    expect((await call(app, 'GET', '/api/v1/dashboard', { token })).status).toBe(401);
  });

  it('keeps stores apart: a session of one app is unknown to another', async () => {
    // Each testApp call makes its own store, so a token issued by the first app means nothing to
    // the second.
    const token = await signIn(testApp());
    expect((await call(testApp(), 'GET', '/api/v1/profile', { token })).status).toBe(401);
  });
});

describe('permissions', () => {
  it('gives the cashier POS and orders but not tables, and refuses admin changes', async () => {
    const app = testApp();
    const token = await signIn(app, 'cashier@vandoria.test');
    const { json } = await call(app, 'GET', '/api/v1/user/permissions', { token });
    expect(json.roles).toEqual(['cashier']);
    const permissions = json.permissions as string[];
    // arrayContaining lets the cashier hold further permissions; the two checks after it name what
    // must be absent.
    expect(permissions).toEqual(expect.arrayContaining(['Show POS', 'Show Order']));
    expect(permissions).not.toContain('Show Table');
    expect(permissions).not.toContain('Manage Roles');

    const refused = await call(app, 'POST', '/api/v1/roles', {
      token,
      body: { display_name: 'Host', name: 'Host' },
    });
    // The token is valid, so the answer is 403 for a missing right and not 401.
    expect(refused.status).toBe(403);

    const owner = await signIn(app);
    const ownerPermissions = (await call(app, 'GET', '/api/v1/user/permissions', { token: owner })).json
      .permissions as string[];
    // The owner holds the very names the cashier lacks, which proves that they exist and that the
    // absence checks above aren't met by a misspelling.
    expect(ownerPermissions).toEqual(expect.arrayContaining(['Show Table', 'Manage Roles', 'Show POS']));
  });

  it('lists roles with their permission ids and lets the owner toggle one', async () => {
    const app = testApp();
    const token = await signIn(app);
    const roles = (await call(app, 'GET', '/api/v1/roles', { token })).json.data as {
      id: number;
      name: string;
    }[];
    // Ids are looked up by name, so the test doesn't depend on the order in which roles are
    // seeded.
    const cashier = roles.find((r) => r.name === 'cashier');
    expect(cashier).toBeDefined();
    const perms = (await call(app, 'GET', '/api/v1/permissions', { token })).json.data as {
      id: number;
      name: string;
    }[];
    const showTable = perms.find((p) => p.name === 'Show Table');
    const path = `/api/v1/roles/${cashier?.id}/permissions/${showTable?.id}`;
    // The flag must be a real boolean: the string 'yes' is refused and not read as true.
    expect((await call(app, 'POST', path, { token, body: { enabled: 'yes' } })).status).toBe(422);
    expect((await call(app, 'POST', path, { token, body: { enabled: true } })).json.status).toBe(true);
    // The cashier signs in only after the toggle, so the permission is read through a new session
    // of another user, not the owner's.
    const cashierToken = await signIn(app, 'cashier@vandoria.test');
    const now = (await call(app, 'GET', '/api/v1/user/permissions', { token: cashierToken })).json
      .permissions;
    expect(now).toContain('Show Table');
  });
});

describe('branches', () => {
  it('switches the session to another branch of the restaurant only', async () => {
    const app = testApp();
    const token = await signIn(app);
    // No branch of this restaurant has id 99, and an absent id is refused with the same status
    // further down.
    const bad = await call(app, 'POST', '/api/v1/branches/switch', { token, body: { branch_id: 99 } });
    expect(bad.status).toBe(422);
    expect(bad.json.errors).toEqual({ branch_id: ['The selected branch id is invalid.'] });
    expect((await call(app, 'POST', '/api/v1/branches/switch', { token, body: {} })).status).toBe(422);

    // Read before the switch as the baseline for the last check. The refused switches above must
    // have left the session on its first branch.
    const before = (await call(app, 'GET', '/api/v1/dashboard', { token })).json;
    const switched = await call(app, 'POST', '/api/v1/branches/switch', { token, body: { branch_id: 2 } });
    expect(switched.json).toMatchObject({
      status: true,
      message: 'Branch switched successfully',
      branch: { id: 2 },
    });
    const branches = (await call(app, 'GET', '/api/v1/branches', { token })).json.branches as {
      id: number;
      is_current_active: boolean;
    }[];
    // Exactly one branch is marked active, and the mark has moved from 1 to 2 within the same
    // session.
    expect(branches.map((b) => [b.id, b.is_current_active])).toEqual([
      [1, false],
      [2, true],
    ]);
    const after = (await call(app, 'GET', '/api/v1/dashboard', { token })).json;
    // Relies on the seed giving the two branches different orders for today; with equal lists this
    // would fail even after a correct switch.
    expect(after.today_orders_list).not.toEqual(before.today_orders_list);
  });
});

describe('registration and password reset', () => {
  // Shared by the tests below, which spread it into a new object when they need other values, so
  // it stays unchanged.
  const admin = SIGN_UP;

  it('needs the registration key, validates, and makes an admin who can sign in', async () => {
    const app = testApp();
    const path = '/api/master-superadmin/create-admin';
    // A missing key and a wrong one get the same 401, before the body matters: this one is valid.
    expect((await call(app, 'POST', path, { body: admin })).status).toBe(401);
    expect(
      (await call(app, 'POST', path, { body: admin, headers: { 'X-SECRET-TOKEN': 'wrong' } })).status,
    ).toBe(401);
    // Has to equal the key that testApp configures by default, or the calls below would stop at
    // 401.
    const key = { 'X-SECRET-TOKEN': 'test-key' };
    const bad = await call(app, 'POST', path, {
      body: { ...admin, email: 'owner@vandoria.test', password: 'short' },
      headers: key,
    });
    expect(bad.status).toBe(422);
    // Both faults are reported at once, password first: it is too short, and the address belongs
    // to the seeded owner.
    expect(Object.keys(bad.json.errors ?? {})).toEqual(['password', 'email']);
    const made = await call(app, 'POST', path, { body: admin, headers: key });
    expect(made.status).toBe(201);
    const login = await call(app, 'POST', '/api/v1/auth/login', {
      body: { email: admin.email, password: admin.password },
    });
    expect(login.json).toMatchObject({ status: true, restaurant: { name: 'Spice Route' } });
    // A new restaurant starts with one branch, where the demo restaurant has two.
    expect(login.json.branches).toHaveLength(1);
  });

  it('is off when no key is configured', async () => {
    // createStandinApp falls back to the environment variables only when this option is null or
    // undefined, so the value given here wins over a key set on the machine.
    const app = testApp({ registrationKey: '' });
    const r = await call(app, 'POST', '/api/master-superadmin/create-admin', {
      body: admin,
      headers: { 'X-SECRET-TOKEN': '' },
    });
    // 403 tells a sign-up that is switched off from one tried with a wrong key, which gets 401.
    expect(r.status).toBe(403);
  });

  it('sends a reset link only with the XSRF token of its cookie', async () => {
    const app = testApp();
    const cookieRes = await app.request('/sanctum/csrf-cookie');
    expect(cookieRes.status).toBe(204);
    // getSetCookie keeps each cookie as its own entry; a plain get would join them into one
    // comma-separated string.
    const cookies = cookieRes.headers.getSetCookie();
    const xsrf = cookies.find((c) => c.startsWith('XSRF-TOKEN='));
    expect(xsrf).toBeDefined();
    // The part before the first semicolon drops attributes such as Path. Cookie values travel
    // percent-encoded, while the header is sent decoded: a value ending in %3D becomes one ending
    // in =.
    const token = decodeURIComponent((xsrf ?? '').split(';')[0].slice('XSRF-TOKEN='.length));
    // Sends back name=value pairs alone, as a browser does, and includes every cookie that was
    // set.
    const cookieHeader = cookies.map((c) => c.split(';')[0]).join('; ');

    const noHeader = await call(app, 'POST', '/forgot-password', {
      body: { email: 'owner@vandoria.test' },
      headers: { Cookie: cookieHeader },
    });
    // The cookies alone aren't enough: the token must also come in the header, which a foreign
    // page can't read from the cookie.
    expect(noHeader.status).toBe(419);
    const headers = { Cookie: cookieHeader, 'X-XSRF-TOKEN': token };
    const unknown = await call(app, 'POST', '/forgot-password', {
      body: { email: 'nobody@vandoria.test' },
      headers,
    });
    const sent = await call(app, 'POST', '/forgot-password', {
      body: { email: 'owner@vandoria.test' },
      headers,
    });
    expect(sent.json).toEqual({ status: true, message: 'We have emailed your password reset link.' });
    // The form tells no one whether an address has an account.
    expect([unknown.status, unknown.json]).toEqual([sent.status, sent.json]);
    // Looks behind the endpoint: the unknown address got the same answer but left no entry, and
    // neither did the call without the header.
    expect(app.store.resetRequests).toEqual(['owner@vandoria.test']);
  });
});

describe('profile', () => {
  it('reads, updates with validation, and changes the password', async () => {
    const app = testApp();
    const token = await signIn(app);
    const profile = await call(app, 'GET', '/api/v1/profile', { token });
    expect(profile.json).toMatchObject({ status: true, user: { name: 'Arjun Mehta' }, branch: { id: 1 } });

    const taken = await call(app, 'POST', '/api/v1/profile', {
      token,
      body: { name: 'Arjun', email: 'cashier@vandoria.test' },
    });
    expect(taken.status).toBe(422);
    // The address is refused because it belongs to another account; the photo test below sends the
    // owner's own address again and is accepted.
    expect(taken.json.errors?.email).toEqual(['The email has already been taken.']);
    // The e-mail changes here, so the login at the end must use the new address. The token stays
    // valid throughout.
    const saved = await call(app, 'POST', '/api/v1/profile', {
      token,
      body: { name: 'Arjun M', email: 'arjun@vandoria.test', phone_code: '+91', phone_number: '9876511111' },
    });
    expect(saved.json).toMatchObject({
      status: true,
      user: { name: 'Arjun M', phone_code: '+91', phone_number: '9876511111' },
    });

    // The new password and its confirmation agree, so the current password is the only thing left
    // to refuse.
    const wrong = await call(app, 'POST', '/api/v1/profile/change-password', {
      token,
      body: { current_password: 'nope', new_password: 'newpass123', new_password_confirmation: 'newpass123' },
    });
    expect(wrong.json.errors?.current_password).toEqual(['The current password is incorrect.']);
    // Here the current password is right and only the confirmation differs, which isolates that
    // rule.
    const mismatch = await call(app, 'POST', '/api/v1/profile/change-password', {
      token,
      body: {
        current_password: 'demo1234',
        new_password: 'newpass123',
        new_password_confirmation: 'other1234',
      },
    });
    expect(mismatch.status).toBe(422);
    // Has to come after the two refusals: from here on demo1234 is no longer the current password.
    const changed = await call(app, 'POST', '/api/v1/profile/change-password', {
      token,
      body: {
        current_password: 'demo1234',
        new_password: 'newpass123',
        new_password_confirmation: 'newpass123',
      },
    });
    expect(changed.json.status).toBe(true);
    // Signing in with the new address and the new password shows that both changes were stored,
    // not just acknowledged.
    const login = await call(app, 'POST', '/api/v1/auth/login', {
      body: { email: 'arjun@vandoria.test', password: 'newpass123' },
    });
    expect(login.json.status).toBe(true);
  });

  it('takes a photo by multipart and serves it back; refuses a non-image', async () => {
    const app = testApp();
    const token = await signIn(app);
    // No Content-Type is set, because the runtime adds the multipart one with the boundary it
    // generated; one written by hand would lack that boundary.
    const send = (file: File) => {
      const form = new FormData();
      form.set('name', 'Arjun Mehta');
      form.set('email', 'owner@vandoria.test');
      form.set('profile_photo', file);
      return app.request('/api/v1/profile', {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      });
    };
    // Name and address are the owner's own and valid, so the 422 can come only from the file.
    const refused = await send(new File(['#!/bin/sh'], 'x.sh', { type: 'text/x-sh' }));
    expect(refused.status).toBe(422);
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const res = await send(new File([png], 'me.png', { type: 'image/png' }));
    const json = (await res.json()) as { user: { profile_photo_url: string } };
    // The address handed out is absolute, but app.request works in memory, so only its path is
    // used. No token is sent: an img element couldn't add one.
    const photo = await app.request(new URL(json.user.profile_photo_url).pathname);
    expect(photo.headers.get('Content-Type')).toBe('image/png');
    // Compares every byte, so an upload decoded as text or cut short on the way would show.
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(png);
  });
});
