import { describe, expect, it } from 'vitest';
import { call, signIn, testApp } from './test_helpers';

describe('stand-in server', () => {
  it('answers unknown paths with a JSON 404 once signed in', async () => {
    const app = testApp();
    const token = await signIn(app);
    const res = await call(app, 'GET', '/api/v1/nothing-here', { token });
    expect(res.status).toBe(404);
    expect(res.json).toEqual({ status: false, message: 'Not found' });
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
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('http://127.0.0.1:5173');
    expect(res.headers.get('Access-Control-Allow-Credentials')).toBe('true');
    const foreign = await testApp().request('/api/v1/auth/login', {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(foreign.headers.get('Access-Control-Allow-Origin')).toBeNull();
  });
});
