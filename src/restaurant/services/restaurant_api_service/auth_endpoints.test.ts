/*
 * Exercises sign-in, sign-up, password reset and logout from end to end: a client talks to a test
 * server that records its requests. A case first tells the server what to answer, then calls the
 * client through `f.api`, and then checks the returned result, the recorded request, the log lines
 * and the contents of the two stores. The variable `f` holds all of that state and is replaced
 * before each test, so a token or stored record set in one case does not reach the next. The
 * stores matter as much as the results here, since a refused sign-in must leave them empty and a
 * logout must empty them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { json, text } from '../../../test_support/loopback_server';
import { SESSION_KEYS } from './index';
import { clientFixture, shape, type ClientFixture } from './test_helpers';

/**
 * Shared by all tests below; `afterEach` closes whichever fixture it holds at that moment, so a
 * test that swaps it must close the earlier server itself.
 */
let f: ClientFixture;
beforeEach(async () => {
  f = await clientFixture();
});
afterEach(async () => {
  await f.server.close();
});

const user = { id: 3, name: 'Asha', email: 'asha@spice.in', roles: ['Manager'], permissions: [] };
const branchA = { id: 1, name: 'MG Road' };
const branchB = { id: 2, name: 'Fort' };

/**
 * Reads a session record from where the client keeps it: the token as plain text from the secure
 * store, the other keys as JSON from the preferences. A missing key gives null for both kinds,
 * which lets the tests assert a removal with `toBeNull`.
 */
async function stored(key: string): Promise<unknown> {
  const value =
    key === SESSION_KEYS.token ? await f.secureStore.read(key) : await f.preferences.getString(key);
  return value === null ? null : key === SESSION_KEYS.token ? value : JSON.parse(value);
}

describe('login', () => {
  it('sends the trimmed e-mail without a bearer token and stores the whole session', async () => {
    // An earlier token is held on purpose: login writes its own headers instead of using
    // `_buildHeaders`, and the undefined `authorization` checked below proves it.
    f.api.token = 'stale';
    f.server.route(
      'POST',
      '/api/v1/auth/login',
      json(200, {
        status: true,
        message: 'auth.success',
        token: 'tok',
        user,
        restaurant: { id: 7, name: 'Spice' },
        branches: [branchA, branchB],
      }),
    );
    // The e-mail loses its outer spaces but the password keeps them, as spaces may be part of a
    // password.
    const result = await f.api.login('  asha@spice.in ', ' pw ');
    expect(shape(f.server.last())).toMatchObject({
      method: 'POST',
      path: '/api/v1/auth/login',
      body: { email: 'asha@spice.in', password: ' pw ', device_name: 'Restaurant POS Terminal' },
    });
    expect(f.server.last()?.headers.authorization).toBeUndefined();
    expect(result.success).toBe(true);
    // The server sent the code "auth.success"; the client swaps it for readable text before
    // building the result.
    expect(result.message).toBe('Login successful');
    expect(f.api.token).toBe('tok');
    // The reply has no single `branch`, so the first entry of `branches` becomes the active one.
    expect(f.api.activeBranch?.name).toBe('MG Road');
    expect(await stored(SESSION_KEYS.token)).toBe('tok');
    expect(await stored(SESSION_KEYS.user)).toMatchObject({ id: 3, name: 'Asha' });
    expect(await stored(SESSION_KEYS.restaurant)).toMatchObject({ id: 7 });
    expect(await stored(SESSION_KEYS.activeBranch)).toMatchObject({ id: 1 });
    expect(await stored(SESSION_KEYS.branches)).toHaveLength(2);
    // Index 1, because the request line with the address is logged first and the body second. The
    // password must show up masked.
    expect(f.lines[1]).toBe(
      '📤 [API BODY] {email: asha@spice.in, password: ********, device_name: Restaurant POS Terminal}',
    );
    // The response line is the last one a successful login logs, and the token in it must be
    // masked too.
    expect(f.lines.at(-1)).toContain('"token":"********"');
  });

  it('removes the records of an earlier account that the new reply does not rewrite', async () => {
    // These three records stand for another account's session. Left in place, they would be mixed
    // with the new user after a reload.
    await f.preferences.setString(SESSION_KEYS.restaurant, '{"id":1}');
    await f.preferences.setString(SESSION_KEYS.activeBranch, '{"id":1}');
    await f.preferences.setString(SESSION_KEYS.branches, '[{"id":1}]');
    // The reply names no restaurant and has an empty branch list, so those keys have no new value
    // and must be removed, while the user is rewritten. The text 'true' counts as success just
    // like the boolean.
    f.server.reply(json(200, { status: 'true', token: 'tok2', user, branches: [] }));
    expect((await f.api.login('b@c.d', 'pw')).success).toBe(true);
    expect(f.api.activeBranch).toBeNull();
    expect(await stored(SESSION_KEYS.restaurant)).toBeNull();
    expect(await stored(SESSION_KEYS.activeBranch)).toBeNull();
    expect(await stored(SESSION_KEYS.branches)).toBeNull();
    expect(await stored(SESSION_KEYS.user)).toMatchObject({ id: 3 });
  });

  it('signs in on any 2xx with a token and a user, HTTP 201 included', async () => {
    f.server.reply(json(201, { status: true, token: 't201', user }));
    expect((await f.api.login('a@b.c', 'pw')).success).toBe(true);
    expect(await stored(SESSION_KEYS.token)).toBe('t201');
  });

  // The rows leave login at different points: the missing user is caught after the reply is
  // parsed, both 5xx rows by status before any parsing, and the portal page by its HTML type
  // despite its 200.
  it.each([
    [
      'a token without a user',
      json(200, { status: true, message: 'auth.success', token: 't' }),
      "The server's sign-in reply had no user.",
    ],
    [
      'a 502 page',
      text(502, '<html>Bad gateway</html>', 'text/html'),
      'Server error (HTTP 502). Try again shortly.',
    ],
    ['a 500 object', json(500, { message: 'Server Error' }), 'Server error (HTTP 500). Try again shortly.'],
    [
      'a 200 portal page',
      text(200, '<html>Sign in to Wi-Fi</html>', 'text/html'),
      "The server's reply could not be read (HTTP 200).",
    ],
  ])('refuses %s with its own message and keeps no session', async (_name, reply, message) => {
    f.server.reply(reply);
    const result = await f.api.login('a@b.c', 'pw');
    expect(result.success).toBe(false);
    expect(result.message).toBe(message);
    // Null because the token is assigned only while a session is being stored, a step none of
    // these replies reaches.
    expect(f.api.token).toBeNull();
    expect(f.secureStore.values.size).toBe(0);
  });

  // Storing needs a 2xx status, a successful result, a token and a user together; each row breaks
  // one of the last three. Note that the number 1 is not accepted as success, although the text
  // 'true' is.
  it.each([
    ['"status" false', 200, { status: false, token: 't', user }],
    ['"status" 1', 200, { status: 1, token: 't', user }],
    ['no token', 200, { status: true, user }],
    ['no readable user', 200, { status: true, token: 't', user: 'x' }],
  ])('stores nothing for %s', async (_name, status, reply) => {
    f.server.reply(json(status, reply));
    await f.api.login('a@b.c', 'pw');
    expect(f.api.token).toBeNull();
    expect(f.secureStore.values.size + f.preferences.values.size).toBe(0);
  });

  // HTTP 422 is below 500 and not a 2xx, so the reply is parsed and its message kept. In the first
  // row `email` gives its first text and the empty `password` list is written as "[]", joined by a
  // line break.
  it.each([
    [
      'joins the first texts of "errors"',
      { errors: { email: ['Bad e-mail', 'second'], password: [] } },
      'Bad e-mail\n[]',
    ],
    ['translates auth.failed', { message: 'auth.failed' }, 'The provided credentials are incorrect.'],
    ['keeps the server message', { message: 'Account locked' }, 'Account locked'],
    ['has none without one', {}, null],
  ])('%s', async (_name, reply, message) => {
    f.server.reply(json(422, { status: false, ...reply }));
    expect((await f.api.login('a@b.c', 'pw')).message).toBe(message);
  });

  it('fails with the network message only when no server answered', async () => {
    // With the server closed the request itself throws, which is the one route to the network
    // message; any reply, even a 502, gets a different text.
    await f.server.close();
    const result = await f.api.login('a@b.c', 'pw');
    expect(result.success).toBe(false);
    expect(result.message).toMatch(/^Network error: Please check your internet connection \(.+\)$/);
    expect(result.branches).toEqual([]);
    expect(f.lines.at(-1)).toMatch(/^Restaurant Login Exception: /);
    // A fresh fixture, so that `afterEach` has an open server to close.
    f = await clientFixture();
  });
});

describe('registration', () => {
  it('sends the sign-up with the registration key and the calling code, no token', async () => {
    f.api.token = 'tok';
    // The body has no `status` field: the `status: true` expected below comes from HTTP 201 alone,
    // and `data` is the whole body.
    f.server.reply(json(201, { message: 'Created', id: 5 }));
    const reply = await f.api.registerRestaurantAdmin({
      email: ' a@b.c ',
      fullName: ' Asha ',
      password: ' pw ',
      phone: ' 98 ',
      restaurantName: ' Spice ',
    });
    expect(reply).toEqual({ status: true, message: 'Created', data: { message: 'Created', id: 5 } });
    const request = f.server.last();
    expect(shape(request)).toMatchObject({
      path: '/api/master-superadmin/create-admin',
      body: {
        restaurant_name: 'Spice',
        full_name: 'Asha',
        email: 'a@b.c',
        password: ' pw ',
        phone: '98',
        phone_code: '91',
      },
    });
    expect(request?.headers['x-secret-token']).toBe('reg-key');
    expect(request?.headers.authorization).toBeUndefined();
    // The key travels as a header, and only addresses, bodies and status codes are logged.
    expect(f.lines.join('\n')).not.toContain('reg-key');
  });

  // An empty error list is shown with its field name here ("password: []"), unlike in login. A
  // body that is a list is treated as an empty object, so the fixed fallback messages and an empty
  // `data` appear.
  it.each([
    [
      422,
      { errors: { email: ['Taken', 'x'], password: [] } },
      { status: false, message: 'Taken\npassword: []' },
    ],
    [422, [1, 2], { status: false, message: 'Registration failed.' }],
    [201, [1, 2], { status: true, message: 'Admin created successfully', data: {} }],
    [403, { message: 'Bad key' }, { status: false, message: 'Bad key' }],
  ])('answers HTTP %i with %j', async (status, body, expected) => {
    f.server.reply(json(status, body));
    expect(
      await f.api.registerRestaurantAdmin({
        email: 'a',
        fullName: 'b',
        password: 'c',
        phone: 'd',
        restaurantName: 'e',
      }),
    ).toEqual(expected);
  });

  it('reports a body that is not JSON as a network error', async () => {
    // Registration does not look at the status before parsing, so this plain text makes
    // `JSON.parse` throw and the error ends in the catch branch.
    f.server.reply(text(502, 'Bad gateway'));
    const reply = await f.api.registerRestaurantAdmin({
      email: 'a',
      fullName: 'b',
      password: 'c',
      phone: 'd',
      restaurantName: 'e',
    });
    expect(reply.status).toBe(false);
    expect(String(reply.message)).toMatch(/^Network error during registration: /);
  });
});

describe('password reset', () => {
  it('fetches the cookie and sends the XSRF value read back, with no cookie header', async () => {
    f.server.route('GET', '/sanctum/csrf-cookie', {
      status: 204,
      headers: {
        'set-cookie':
          'XSRF-TOKEN=abc%3D%3D+x; expires=Mon, 21 Dec 2026 10:00:00 GMT; path=/, session=s1; path=/',
      },
    });
    f.server.route('POST', '/forgot-password', json(200, {}));
    expect(await f.api.sendPasswordResetLink(' a@b.c ')).toEqual({
      status: true,
      message: 'We have emailed your password reset link.',
    });
    // The order is part of the check: the cookie request must come before the post that sends its
    // value back.
    const [cookie, post] = f.server.requests;
    expect(cookie.headers.authorization).toBeUndefined();
    expect(shape(post)).toMatchObject({ method: 'POST', path: '/forgot-password', body: { email: 'a@b.c' } });
    // Percent-decoding turns "abc%3D%3D+x" into "abc==+x"; the plus sign stays, as
    // `decodeURIComponent` does not read it as a space.
    expect(post.headers['x-xsrf-token']).toBe('abc==+x');
    expect(post.headers.cookie).toBeUndefined();
  });

  it('prefers the page cookie in a browser', async () => {
    await f.server.close();
    // The first server is closed above because `f` is about to point to another fixture. The
    // wanted cookie comes second here, so the split at ";" and the trimming are covered as well.
    f = await clientFixture({ cookie: 'other=1; XSRF-TOKEN=from%20page' });
    f.server.reply(json(200, { message: 'Sent' }));
    expect(await f.api.sendPasswordResetLink('a@b.c')).toEqual({ status: true, message: 'Sent' });
    expect(f.server.last()?.headers['x-xsrf-token']).toBe('from page');
  });

  // Three levels of message: the first e-mail error beats `message`, `message` beats the fixed
  // text, and a list body has neither, so the fixed text is used.
  it.each([
    [422, { message: 'Invalid', errors: { email: ['No such user'] } }, 'No such user'],
    [429, { message: 'Slow down' }, 'Slow down'],
    [500, [], 'Unable to send password reset link.'],
  ])('refuses HTTP %i with the right message', async (status, body, message) => {
    f.server.route('POST', '/forgot-password', json(status, body));
    f.server.reply({ status: 204 });
    expect(await f.api.sendPasswordResetLink('a@b.c')).toEqual({ status: false, message });
  });

  it('fails on a malformed XSRF cookie', async () => {
    // "%E0%A4" is a UTF-8 sequence cut short, on which `decodeURIComponent` throws. That happens
    // before the post is built, so the whole reset fails.
    f.server.reply({ status: 204, headers: { 'set-cookie': 'XSRF-TOKEN=%E0%A4; path=/' } });
    const reply = await f.api.sendPasswordResetLink('a@b.c');
    expect(String(reply.message)).toMatch(/^Failed to request password reset: /);
    expect(f.lines.at(-1)).toMatch(/^Password reset API error: /);
  });
});

describe('logout', () => {
  async function signedIn(): Promise<void> {
    f.server.route(
      'POST',
      '/api/v1/auth/login',
      json(200, { status: true, token: 'tok', user, branch: branchA, branches: [branchA] }),
    );
    await f.api.login('a@b.c', 'pw');
    // Written after login because login itself removes this key from the preferences. Logout must
    // therefore clear the token from both stores.
    await f.preferences.setString(SESSION_KEYS.token, 'legacy');
  }

  it('tells the server with the token and clears all five keys', async () => {
    await signedIn();
    f.server.route('POST', '/api/v1/auth/logout', json(200, { status: true }));
    expect(await f.api.logout()).toBe(true);
    // Shows that the request goes out before the token is cleared from memory.
    expect(f.server.last()?.headers.authorization).toBe('Bearer tok');
    expect([f.api.token, f.api.user, f.api.restaurant, f.api.activeBranch, f.api.branches]).toEqual([
      null,
      null,
      null,
      null,
      [],
    ]);
    expect(f.secureStore.values.size + f.preferences.values.size).toBe(0);
  });

  it('clears the session without a request when no token is held, and when the server is down', async () => {
    // A leftover record without a token: logout has nobody to tell, yet must still wipe the
    // device.
    await f.preferences.setString(SESSION_KEYS.user, '{}');
    expect(await f.api.logout()).toBe(true);
    expect(f.server.requests).toHaveLength(0);
    expect(f.preferences.values.size).toBe(0);
    await signedIn();
    // The sign-in succeeded, so a token is held and logout does try the server. The failed request
    // is logged and must not stop the clearing.
    await f.server.close();
    expect(await f.api.logout()).toBe(true);
    expect(f.secureStore.values.size + f.preferences.values.size).toBe(0);
    expect(f.lines.at(-1)).toMatch(/^Restaurant logout error: /);
  });

  it('does not report its own 401 to the unauthorized handler', async () => {
    await signedIn();
    let calls = 0;
    // The request carries the current token, so a 401 would normally reach this handler; logout
    // opts out, since it is ending the session anyway.
    f.api.setUnauthorizedHandler(() => calls++);
    f.server.route('POST', '/api/v1/auth/logout', json(401, { message: 'Unauthenticated.' }));
    await f.api.logout();
    expect(calls).toBe(0);
  });
});
