import { describe, expect, it } from 'vitest';
import { createStandinApp } from './app';

describe('stand-in server', () => {
  it('answers unknown paths with a JSON 404', async () => {
    const res = await createStandinApp().request('/api/v1/nothing-here');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ status: false, message: 'Not found' });
  });
});
