/*
 * Probes the edges of what the server accepts, with values just inside and just outside each
 * limit. The input tests send oversized numbers, texts, forms and report periods and expect 422,
 * or 400 for a body that cannot be parsed. The sign-in tests hand the app a clock that reads a
 * local variable, so moving that variable lets minutes and hours pass without waiting. The last
 * test sends a foreign host name and checks that the addresses in the answers still begin with the
 * configured origin.
 */
import { describe, expect, it } from 'vitest';
import { demoPassword } from './seed';
import { call, FIXED_NOW, signIn, testApp } from './test_helpers';

/**
 * An expense that is accepted as it stands. The overrides are spread last, so each case changes
 * one field and a refusal can be put down to that field.
 */
const expense = (extra: Record<string, unknown>) => ({
  expense_title: 'Gas cylinders',
  expense_category_id: 1,
  amount: 1800,
  expense_date: '2026-12-21',
  payment_status: 'paid',
  payment_date: '2026-12-21',
  payment_method: 'cash',
  ...extra,
});

describe('bounded input', () => {
  it('takes numbers up to ten million and texts up to their length, refusing the rest with 422', async () => {
    const app = testApp();
    const token = await signIn(app);
    // Each row holds a label for the failure message, the overridden field and the expected
    // status.
    const cases: [string, Record<string, unknown>, number][] = [
      ['the largest amount', { amount: 10_000_000 }, 201],
      ['an amount above ten million', { amount: 10_000_001 }, 422],
      ['an amount written as text', { amount: '99999999999' }, 422],
      ['a 201-character title', { expense_title: 't'.repeat(201) }, 422],
    ];
    for (const [what, extra, status] of cases) {
      const r = await call(app, 'POST', '/api/v1/expenses', { token, body: expense(extra) });
      // A 200 is counted as 201, so either success code satisfies the first row.
      expect(r.status === 200 ? 201 : r.status, what).toBe(status);
    }
    // The name is built from the description's length, giving "Gas 2000" and "Gas 2001", so the
    // two calls cannot clash over a name.
    const category = (description: string) =>
      call(app, 'POST', '/api/v1/expense-categories', {
        token,
        body: { name: `Gas ${description.length}`, description, is_active: 1 },
      });
    expect((await category('x'.repeat(2000))).status).toBeLessThan(300);
    expect((await category('x'.repeat(2001))).status).toBe(422);
    // JSON may spell a number that is Infinity once read.
    const infinite = await app.request('/api/v1/expenses', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(expense({ amount: 0 })).replace('"amount":0', '"amount":1e400'),
    });
    // The number had to be patched into the text, since JSON.stringify writes Infinity as null and
    // the server would then have seen a missing amount instead.
    expect(infinite.status).toBe(422);
  });

  it('refuses a dish form past one hundred variations and a malformed multipart body', async () => {
    const app = testApp();
    const token = await signIn(app);
    const form = new FormData();
    form.set('item_name', 'Thali');
    form.set('name', 'Thali');
    form.set('price', '250');
    form.set('type', 'veg');
    form.set('item_category_id', '1');
    // The form holds a single variation under a huge index, so the refusal must come from the
    // index itself and not from the number of fields sent.
    form.set('variations[100000000][variation]', 'Huge');
    form.set('variations[100000000][price]', '1');
    // No Content-Type is given here: the runtime adds it for a FormData body, together with the
    // boundary it chose.
    const auth = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
    const many = await app.request('/api/v1/menu-items', { method: 'POST', headers: auth, body: form });
    expect(many.status).toBe(422);
    expect(((await many.json()) as { errors: object }).errors).toHaveProperty('variations');

    // The part is opened but the closing boundary never comes, so parsing fails. The expected 400
    // is the answer of refuseMalformedMultipart, given before the route could report field errors
    // with 422.
    const broken = await app.request('/api/v1/menu-items', {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'multipart/form-data; boundary=xyz' },
      body: '--xyz\r\nContent-Disposition: form-data; name="item_name"\r\n\r\nno end',
    });
    expect(broken.status).toBe(400);
  });

  it('keeps a report to at most twenty years', async () => {
    const app = testApp();
    const token = await signIn(app);
    const report = (start: string) =>
      call(app, 'GET', `/api/v1/reports/sales?start_date=${start}&end_date=2026-12-21`, { token });
    // From 2006-12-22 to 2026-12-21 is twenty years with both end days counted; starting one day
    // earlier is already too long.
    expect((await report('2006-12-22')).status).toBe(200);
    expect((await report('2006-12-21')).status).toBe(422);
  });
});

describe('sign-in', () => {
  const login = (app: ReturnType<typeof testApp>, email: string, password: string) =>
    call(app, 'POST', '/api/v1/auth/login', {
      body: { email, password, device_name: 'Restaurant POS Terminal' },
    });

  it('locks an e-mail for a minute after five wrong passwords in a minute', async () => {
    let now = FIXED_NOW.getTime();
    // The app asks for the time through this closure, so each change to `now` below moves the
    // server's time at once.
    const app = testApp({ clock: () => new Date(now) });
    const email = 'owner@vandoria.test';
    for (let i = 0; i < 4; i++) expect((await login(app, email, 'wrong-guess')).status).toBe(422);
    now += 61_000; // the earlier four fall out of the minute
    // Eight wrong guesses have now been made, but no more than four within one minute, so each is
    // still answered 422 and not 429.
    for (let i = 0; i < 4; i++) expect((await login(app, email, 'wrong-guess')).status).toBe(422);
    expect((await login(app, email, demoPassword())).status).toBe(200);
    // The statuses are not checked here; what matters is the lock these five leave behind.
    for (let i = 0; i < 5; i++) await login(app, email, 'wrong-guess');
    // The right password is refused too, so the lock is judged before a correct password can help.
    const locked = await login(app, email, demoPassword());
    expect(locked.status).toBe(429);
    expect(locked.json.message).toBe('Too many attempts. Try again in a minute.');
    // The clock has not moved, so this shows that the lock belongs to one e-mail and not to the
    // whole server.
    expect((await login(app, 'cashier@vandoria.test', demoPassword())).status).toBe(200);
    // Exactly sixty seconds after the last guess the lock is already gone.
    now += 60_000;
    expect((await login(app, email, demoPassword())).status).toBe(200);
  });

  it('ends a token after twelve hours, and every other token of a user whose password changes', async () => {
    let now = FIXED_NOW.getTime();
    const app = testApp({ clock: () => new Date(now) });
    const first = await signIn(app);
    // At this point the first token is eleven hours old. One hour later it is exactly twelve and
    // refused, while the second, one hour old, still works.
    now += 11 * 3600_000;
    const second = await signIn(app);
    expect((await call(app, 'GET', '/api/v1/profile', { token: first })).status).toBe(200);
    now += 3600_000;
    expect((await call(app, 'GET', '/api/v1/profile', { token: first })).status).toBe(401);
    expect((await call(app, 'GET', '/api/v1/profile', { token: second })).status).toBe(200);

    // The first token has already expired, so a fresh one is needed to show that the password
    // change is what ends it. The token that made the change stays valid.
    const third = await signIn(app);
    const changed = await call(app, 'POST', '/api/v1/profile/change-password', {
      token: second,
      body: {
        current_password: demoPassword(),
        new_password: 'tandoor-2027',
        new_password_confirmation: 'tandoor-2027',
      },
    });
    expect(changed.status).toBe(200);
    expect((await call(app, 'GET', '/api/v1/profile', { token: third })).status).toBe(401);
    expect((await call(app, 'GET', '/api/v1/profile', { token: second })).status).toBe(200);
  });
});

describe('absolute addresses', () => {
  it('come from the public origin, never the Host header; a replaced photo frees the old one', async () => {
    const origin = 'http://127.0.0.1:9931';
    const app = testApp({ publicOrigin: origin });
    const token = await signIn(app);
    // The foreign host is given both in this header and in the upload's URL, so an address built
    // from either would fail the checks below.
    const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json', Host: 'elsewhere.test' };
    const upload = async (): Promise<string> => {
      const form = new FormData();
      form.set('name', 'Arjun Mehta');
      form.set('email', 'owner@vandoria.test');
      form.set(
        'profile_photo',
        new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' }),
      );
      const r = await app.request('http://elsewhere.test/api/v1/profile', {
        method: 'POST',
        headers,
        body: form,
      });
      const json = (await r.json()) as { user: { profile_photo_url: string } };
      return json.user.profile_photo_url;
    };
    const first = await upload();
    const second = await upload();
    expect(first.startsWith(`${origin}/user-uploads/`)).toBe(true);
    expect(second.startsWith(`${origin}/user-uploads/`)).toBe(true);
    // Only the path is requested, because the app is called in process and nothing listens on the
    // origin's port.
    const fetchPath = (url: string) => app.request(new URL(url).pathname, { headers });
    expect((await fetchPath(second)).status).toBe(200);
    // The 404 also proves that the two uploads got different addresses, since the second one was
    // just served.
    expect((await fetchPath(first)).status).toBe(404);

    const templates = await call(app, 'GET', '/api/v1/invoice-templates', { token, headers });
    const tables = await call(app, 'GET', '/api/v1/tables', { token, headers });
    const urls = [
      ...(templates.json.data as { image_url: string }[]).map((t) => t.image_url),
      ...(tables.json.tables as { qr_code_url: string }[]).map((t) => t.qr_code_url),
    ];
    // Comparing the offending addresses with an empty list makes a failure print them.
    expect(urls.filter((u) => !u.startsWith(`${origin}/`))).toEqual([]);
  });
});
