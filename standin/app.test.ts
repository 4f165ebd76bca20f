/*
 * Drives the app in memory through its request method and checks rules that hold across routes:
 * the JSON 404, the cross-origin grant and the body limit. Each test builds its own app, so the
 * tests may run in any order. Calls under /api/v1 sign in first where the answer wanted lies
 * behind the bearer gate.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn, testApp } from './test_helpers';

describe('stand-in server', () => {
  it('answers unknown paths with a JSON 404 once signed in', async () => {
    const app = testApp();
    const token = await signIn(app);
    // Without the token the gate would answer 401 before the not-found handler is reached.
    const res = await call(app, 'GET', '/api/v1/nothing-here', { token });
    expect(res.status).toBe(404);
    expect(res.json).toEqual({ status: false, message: 'Not found' });
    // The gate covers /api/v1 only, so a path outside it gets its 404 with no token.
    expect((await call(app, 'GET', '/nothing-here')).status).toBe(404);
  });

  it('lets the app origin call it with credentials', async () => {
    const res = await testApp().request('/api/v1/auth/login', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization',
      },
    });
    // The origin is echoed because browsers refuse a wildcard together with credentials. Its port
    // plays no part: only protocol and host name are compared.
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('http://127.0.0.1:5173');
    expect(res.headers.get('Access-Control-Allow-Credentials')).toBe('true');
    // Kept by the browser, so that not every request that sends the token waits for a preflight.
    expect(Number(res.headers.get('Access-Control-Max-Age'))).toBeGreaterThan(0);
    const foreign = await testApp().request('/api/v1/auth/login', {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(foreign.headers.get('Access-Control-Allow-Origin')).toBeNull();
  });

  it('grants the app origin on every answer, a refusal included', async () => {
    const app = testApp();
    const token = await signIn(app);
    const origin = { Origin: 'http://localhost:4173' };
    // One row each for a route, the gate and the not-found handler. Without the grant on a 401 a
    // browser would hide the refusal from the page.
    for (const [path, opts, status] of [
      ['/api/v1/pos/tables', { token, headers: origin }, 200],
      ['/api/v1/pos/tables', { headers: origin }, 401],
      ['/api/v1/nothing-here', { token, headers: origin }, 404],
    ] as const) {
      const { res } = await call(app, 'GET', path, opts);
      expect(res.status).toBe(status);
      expect(res.headers.get('Access-Control-Allow-Origin')).toBe('http://localhost:4173');
      expect(res.headers.get('Access-Control-Allow-Credentials')).toBe('true');
      // The grant differs by origin, so a cache must not hand one origin's answer to another.
      expect(res.headers.get('Vary')).toContain('Origin');
      expect(res.headers.get('Content-Type')).toContain('application/json');
    }
    const { res } = await call(app, 'GET', '/api/v1/pos/tables', {
      token,
      headers: { Origin: 'https://evil.example' },
    });
    expect(res.headers.get('Access-Control-Allow-Origin')).toBeNull();
  });

  it('refuses a body over eight megabytes with 413, whether its length is declared or not', async () => {
    const app = testApp();
    const token = await signIn(app);
    // 8 * 1024 * 1024 + 1 is 8388609 characters, and as many bytes since each x takes one.
    const big = 'x'.repeat(8 * 1024 * 1024 + 1);
    const declared = await app.request('/api/v1/pos/customers', {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json',
        'Content-Length': String(big.length),
      },
      body: big,
    });
    expect(declared.status).toBe(413);
    // A stream has no length known beforehand, so the limit has to count bytes as they arrive.
    // Node wants duplex set to half for a streamed request body.
    const streamed = await app.request('/api/v1/pos/customers', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: new Blob([big]).stream(),
      duplex: 'half',
    } as RequestInit);
    expect(streamed.status).toBe(413);
    expect(await streamed.json()).toEqual({ status: false, message: 'The request is too large.' });
  });
});
