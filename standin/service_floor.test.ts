/*
 * Raises a waiter call through the HTTP routes and reads it back from the list route, so the
 * fields are checked as the listing gives them and not as the reply to the POST does.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn, testApp } from './test_helpers';

interface Listed {
  id: number;
  table_code: string;
  request_type: string;
  area_name: string;
  is_resolved: boolean;
}

describe('waiter calls', () => {
  it('a call raised by staff keeps its type and area and finds the table by its number; a guest bell is "Call Waiter"', async () => {
    const app = testApp();
    const token = await signIn(app);
    const raised = await call(app, 'POST', '/api/v1/waiter-requests', {
      token,
      body: { table_number: 'G2', request_type: 'Bill Generation', area_name: 'Rooftop Terrace' },
    });
    expect(raised.status).toBe(201);
    const bell = await call(app, 'POST', '/api/v1/waiter-requests/call', {
      token,
      body: { table_number: 'G2', request_type: 'Bill Generation' },
    });
    expect(bell.status).toBe(422);
    const list = (await call(app, 'GET', '/api/v1/waiter-requests', { token })).json
      .requests_list as Listed[];
    // Matching on the id from the 201 reply keeps other requests for the same table from
    // satisfying the check; with no match, find gives undefined and toMatchObject fails.
    const made = list.find((r) => r.id === (raised.json.request as { id: number }).id);
    expect(made).toMatchObject({
      table_code: 'G2',
      request_type: 'Bill Generation',
      area_name: 'Rooftop Terrace',
      is_resolved: false,
    });
  });
});
