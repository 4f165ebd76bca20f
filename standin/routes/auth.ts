// Sign-in, logout, restaurant-admin sign-up and the cookie-guarded password reset.
import { randomBytes } from 'node:crypto';
import { format } from 'date-fns';
import type { Hono } from 'hono';
import type { UnofficialStatusCode } from 'hono/utils/http-status';
import { setCookie } from 'hono/cookie';
import { badJson, invalid, readBody, Rules, type Env } from '../http';
import { branchesOf, hashPassword, newToken, nextId, restaurantOf, type Store } from '../store';
import { branchJson, restaurantJson, userJson } from '../wire';
import { restaurantFor } from '../guards';
import { seedNewRestaurant } from '../seed_restaurant';
import {
  csrfTokenValid,
  isLocked,
  noteCsrfToken,
  noteFailure,
  noteSession,
  noteSuccess,
  passwordHolds,
  TOO_MANY_ATTEMPTS,
} from '../sign_in_guard';

/**
 * Handles signing in and out, creating a restaurant with its first admin, and requesting a
 * password reset. Login turns a checked email and password into a token held in store.sessions,
 * and logout removes that token. Sign-up is guarded by the key configured here and writes the
 * restaurant, branch, starting data and user in that order, because the later records need the
 * earlier ids. A password reset needs a token obtained earlier from the CSRF cookie route. Failed
 * logins and issued CSRF tokens are tracked through the sign-in guard, which shares the same
 * store.
 */
export interface AuthOptions {
  /** Key the sign-up must send in "X-SECRET-TOKEN"; empty turns the sign-up off. */
  registrationKey: string;
}

function sameText(a: string, b: string): boolean {
  return a.length === b.length && a === b;
}

export function authRoutes(app: Hono<Env>, store: Store, options: AuthOptions): void {
  // Works in a fixed order: body checks, lock check, password check, then the session. Malformed
  // requests return before the lock is consulted and are not noted as failed attempts.
  app.post('/api/v1/auth/login', async (c) => {
    const body = await readBody(c);
    if (!body) return badJson(c);
    const rules = new Rules(body);
    const email = rules.email('email');
    // Taken as sent, so spaces in a password count. A value that is not a string is treated as
    // missing.
    const password = typeof body.password === 'string' ? body.password : '';
    if (password === '') rules.fail('password', 'The password field is required.');
    if (!rules.ok) return invalid(c, rules.errors);
    // Checked before the password, so a locked email gets 429 even with the right one.
    if (isLocked(store, email)) {
      return c.json(
        { status: false, message: TOO_MANY_ATTEMPTS, errors: { email: [TOO_MANY_ATTEMPTS] } },
        429,
      );
    }
    const user = store.users.find((u) => u.email.toLowerCase() === email.toLowerCase());
    // An unknown email and a wrong password end in the same reply. The second test also tells
    // TypeScript that the user exists from here on.
    if (!passwordHolds(user, password) || !user) {
      noteFailure(store, email);
      return c.json({ status: false, message: 'auth.failed', errors: { email: ['auth.failed'] } }, 422);
    }
    noteSuccess(store, email);
    const branches = branchesOf(store, user.restaurantId);
    // Keeps the user's own branch if it still belongs to the restaurant, otherwise takes the first
    // one. With branches 4 and 7, a user assigned to 9 starts in 4. A restaurant without branches
    // gives 0, and the reply then carries a null branch.
    const branchId = branches.some((b) => b.id === user.branchId) ? user.branchId : (branches[0]?.id ?? 0);
    const token = newToken();
    // The session carries the branch as well as the user; the branch-bound routes read it from
    // here and not from the user record.
    store.sessions.set(token, { token, userId: user.id, branchId });
    noteSession(store, token);
    const branch = branches.find((b) => b.id === branchId);
    return c.json({
      status: true,
      message: 'auth.success',
      token,
      user: userJson(store, user, branchId),
      restaurant: restaurantFor(store, user),
      branch: branch ? branchJson(branch, branchId) : null,
      branches: branches.map((b) => branchJson(b, branchId)),
    });
  });

  app.post('/api/v1/auth/logout', (c) => {
    // Ends only the session of the calling token; the user's other sessions stay open.
    store.sessions.delete(c.get('session').token);
    return c.json({ status: true, message: 'Logged out successfully' });
  });

  app.post('/api/master-superadmin/create-admin', async (c) => {
    // Must come before the comparison: a missing header is read as empty text, which would match
    // an unset key.
    if (options.registrationKey === '') {
      return c.json({ status: false, message: 'Registration is not enabled on this server.' }, 403);
    }
    if (!sameText(c.req.header('X-SECRET-TOKEN') ?? '', options.registrationKey)) {
      return c.json({ status: false, message: 'Invalid secret token.' }, 401);
    }
    const body = await readBody(c);
    if (!body) return badJson(c);
    const rules = new Rules(body);
    const restaurantName = rules.text('restaurant_name', { max: 120 });
    const fullName = rules.text('full_name', { max: 120 });
    const email = rules.email('email');
    const password = typeof body.password === 'string' ? body.password : '';
    if (password === '') rules.fail('password', 'The password field is required.');
    else if (password.length < 8) rules.fail('password', 'The password field must be at least 8 characters.');
    const phone = rules.text('phone', { max: 20 });
    // An empty phone skips the pattern, so it does not collect a format error too.
    if (phone !== '' && !/^\d{6,15}$/.test(phone)) rules.fail('phone', 'The phone field format is invalid.');
    // Stored without the plus sign: "+44" becomes "44", and an absent code or a lone "+" becomes
    // "91".
    const phoneCode = rules.text('phone_code', { required: false }).replace(/\+/g, '') || '91';
    // Compared across all restaurants and without regard to case, because login finds a user by
    // email alone in the same way.
    if (email !== '' && store.users.some((u) => u.email.toLowerCase() === email.toLowerCase())) {
      rules.fail('email', 'The email has already been taken.');
    }
    if (!rules.ok) return invalid(c, rules.errors);
    // Nothing is stored and no id is drawn until the whole body has passed, so a rejected sign-up
    // leaves no partial restaurant.
    const restaurantId = nextId(store, 'restaurant');
    store.restaurants.push({
      id: restaurantId,
      name: restaurantName,
      email,
      phoneNumber: phone,
      address: '',
      upiId: '',
      hash: `restaurant-${restaurantId}`,
      themeHex: '#1A2A31',
      customerSiteUrl: '',
      logoUrl: null,
      invoiceTemplateId: 'classic',
      whatsAppState: 'disconnected',
      whatsAppLooks: 0,
    });
    const branchId = nextId(store, 'branch');
    store.branches.push({
      id: branchId,
      restaurantId,
      name: 'Main Branch',
      address: '',
      lat: 0,
      lng: 0,
      uniqueHash: `br-${branchId}`,
      createdAt: format(store.now(), 'yyyy-MM-dd HH:mm:ss'),
    });
    // The role name passed here is the same one the new user gets below; change both together.
    seedNewRestaurant(store, restaurantId, 'restaurant_admin');
    const { salt, hash } = hashPassword(password);
    const user = {
      id: nextId(store, 'user'),
      restaurantId,
      name: fullName,
      email,
      passwordSalt: salt,
      passwordHash: hash,
      phoneNumber: phone,
      phoneCode,
      profilePhotoUrl: null,
      branchId,
      roleNames: ['restaurant_admin'],
      shift: '',
      isAvailable: true,
    };
    store.users.push(user);
    return c.json(
      {
        status: true,
        message: 'Admin created successfully',
        user: userJson(store, user, branchId),
        restaurant: restaurantJson(restaurantOf(store, user)),
      },
      201,
    );
  });

  app.get('/sanctum/csrf-cookie', (c) => {
    // 30 random bytes give 40 base64 characters. The value is noted in the store so that the reset
    // route can recognise it later.
    const token = randomBytes(30).toString('base64');
    noteCsrfToken(store, token);
    // Not httpOnly, because page script has to read this cookie and send its value back as a
    // header. Both cookies last 7200 seconds, which is two hours.
    setCookie(c, 'XSRF-TOKEN', token, { path: '/', sameSite: 'Lax', maxAge: 7200 });
    setCookie(c, 'vandoria_session', newToken(), {
      path: '/',
      sameSite: 'Lax',
      httpOnly: true,
      maxAge: 7200,
    });
    return c.body(null, 204);
  });

  app.post('/forgot-password', async (c) => {
    // The header must echo a token this server handed out with its cookie.
    const token = c.req.header('X-XSRF-TOKEN') ?? '';
    if (token === '' || !csrfTokenValid(store, token)) {
      // 419 is outside Hono's standard status codes, hence the cast.
      return c.json({ message: 'CSRF token mismatch.' }, 419 as UnofficialStatusCode);
    }
    const body = await readBody(c);
    if (!body) return badJson(c);
    const rules = new Rules(body);
    const email = rules.email('email');
    if (!rules.ok) return invalid(c, rules.errors);
    // One reply for a known and an unknown address, so the form tells no one who has an account.
    if (store.users.some((u) => u.email.toLowerCase() === email.toLowerCase()))
      store.resetRequests.push(email);
    return c.json({ status: true, message: 'We have emailed your password reset link.' });
  });
}
