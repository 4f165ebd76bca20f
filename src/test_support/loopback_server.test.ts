/*
 * Runs the loopback server through real fetch calls: each test starts one, gives it routes or a
 * fallback, sends requests and checks the replies and the recorded requests. The running server
 * sits in one module variable, so the hook after each test can close it even when an expectation
 * failed halfway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { json, latin1, noContent, start, type LoopbackServer } from './loopback_server';

let server: LoopbackServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
});

describe('loopback server', () => {
  it('records requests and answers by route, later routes first, lists in turn', async () => {
    server = await start();
    server.reply(json(200, { fallback: true }));
    // The first GET takes the 500 and the second the 200; the third finds the list used up and
    // repeats its last entry.
    server.route('GET', '/a', [json(500, { n: 1 }), json(200, { n: 2 })]);
    server.route('POST', /^\/b\/\d+$/, (req) => json(201, { echo: req.body }));
    const r1 = await fetch(`${server.origin}/a?x=1+2&y`);
    const r2 = await fetch(`${server.origin}/a`);
    const r3 = await fetch(`${server.origin}/a`);
    const r4 = await fetch(`${server.origin}/b/7`, { method: 'POST', body: 'hi', headers: { 'X-T': 'v' } });
    const r5 = await fetch(`${server.origin}/other`);
    expect([r1.status, r2.status, r3.status, r4.status, r5.status]).toEqual([500, 200, 200, 201, 200]);
    expect(await r4.json()).toEqual({ echo: 'hi' });
    // "+" decodes to a space, and the key y, sent without "=", gets an empty string.
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      path: '/a',
      rawQuery: 'x=1+2&y',
      query: { x: '1 2', y: '' },
    });
    expect(server.last()?.path).toBe('/other');
    expect(server.requests[3].headers['x-t']).toBe('v');
  });

  it('sends 204, Latin-1 bytes and a 404 without any reply', async () => {
    server = await start();
    server.route('*', '/none', noContent());
    server.route('GET', '/l', latin1(200, '{"n":"é"}'));
    expect((await fetch(`${server.origin}/none`)).status).toBe(204);
    const bytes = new Uint8Array(await (await fetch(`${server.origin}/l`)).arrayBuffer());
    // Six ASCII characters precede the é, so byte 6 is the é itself: the single byte 0xE9, where
    // UTF-8 would have sent two.
    expect(Array.from(bytes.slice(6, 7))).toEqual([0xe9]);
    expect((await fetch(`${server.origin}/missing`)).status).toBe(404);
  });
});
