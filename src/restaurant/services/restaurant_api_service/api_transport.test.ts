import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  bytes,
  hang,
  json,
  latin1,
  noContent,
  start,
  text,
  type LoopbackServer,
} from '../../../test_support/loopback_server';
import { ApiTransport, isTimedOut, isTransportFailure } from './api_transport';
import { seg } from './wire';

let server: LoopbackServer;
let lines: string[];
let api: ApiTransport;

beforeEach(async () => {
  server = await start();
  lines = [];
  api = new ApiTransport({ origin: server.origin, log: (line) => lines.push(line) });
});
afterEach(async () => {
  await server.close();
});

describe('response map', () => {
  it('returns a 2xx object as sent, and marks an error-status object without "status" as refused', async () => {
    server.route('GET', '/api/v1/ok', json(200, { data: [1] }));
    server.route('GET', '/api/v1/denied', json(403, { message: 'Forbidden' }));
    server.route('GET', '/api/v1/broken', json(500, { error: 'boom' }));
    server.route('GET', '/api/v1/own', json(422, { status: 'invalid', errors: {} }));
    expect(await api.get('/api/v1/ok')).toEqual({ data: [1] });
    const denied = await api.get('/api/v1/denied');
    expect(denied).toEqual({ message: 'Forbidden', status: false });
    expect(Object.keys(denied)).toEqual(['message', 'status']);
    expect(await api.get('/api/v1/broken')).toEqual({ error: 'boom', status: false });
    expect(await api.get('/api/v1/own')).toEqual({ status: 'invalid', errors: {} });
  });

  it.each([
    ['an HTML content type', text(200, '{"status":true}', 'text/html; charset=utf-8')],
    ['a body opening with "<"', text(200, '  \n<!doctype html><p>Portal</p>', 'application/json')],
  ])('never takes a 2xx page as an acceptance: %s', async (_name, reply) => {
    server.reply(reply);
    const answer = await api.post('/api/v1/pos/orders/5/pay', { body: { amount: 10 } });
    expect(answer.status).toBe(false);
    expect(answer.message).toBe("The server's reply could not be read (HTTP 200).");
    expect(typeof answer.body).toBe('string');
  });

  it('keeps the raw-text map for an empty 2xx body and for plain text', async () => {
    server.route('GET', '/api/v1/empty', text(200, '', 'text/plain'));
    server.route('GET', '/api/v1/plain', text(200, 'OK', 'text/plain'));
    expect(await api.get('/api/v1/empty')).toEqual({ status: true, message: 'HTTP 200: OK', body: '' });
    expect(await api.get('/api/v1/plain')).toEqual({ status: true, message: 'HTTP 200: OK', body: 'OK' });
  });

  it.each([
    [200, '[1,2]', { status: true, data: [1, 2] }],
    [200, 'null', { status: true, data: null }],
    [404, '"gone"', { status: false, data: 'gone' }],
    [200, 'true', { status: true, data: true }],
  ])('wraps a %i reply of %s under "data"', async (status, body, expected) => {
    server.reply(text(status, body, 'application/json'));
    expect(await api.get('/api/v1/x')).toEqual(expected);
  });

  it('gives raw text for 204 and for an HTML error page', async () => {
    server.route('GET', '/api/v1/empty', noContent());
    server.route('GET', '/api/v1/page', text(502, '<html>Bad</html>', 'text/html'));
    expect(await api.get('/api/v1/empty')).toEqual({
      status: true,
      message: 'HTTP 204: No Content',
      body: '',
    });
    expect(await api.get('/api/v1/page')).toEqual({
      status: false,
      message: 'HTTP 502: Bad Gateway',
      body: '<html>Bad</html>',
    });
  });

  it('reports a transport failure as "Connection error: "', async () => {
    const closed = new ApiTransport({ origin: 'http://127.0.0.1:1', log: () => {} });
    const reply = await closed.post('/api/v1/x', { body: { a: 1 } });
    expect(reply.status).toBe(false);
    expect(String(reply.message)).toMatch(/^Connection error: /);
  });

  it('ends a request that never answers at its time-out; a timed-out change has an unknown outcome', async () => {
    server.reply(hang());
    const quick = new ApiTransport({ origin: server.origin, log: () => {}, timeoutMs: 1000 });
    const read = await quick.get('/api/v1/x');
    const change = await quick.post('/api/v1/x', { body: { a: 1 } });
    expect(read).toEqual({ status: false, message: 'No answer from the server within 1 s. Try again.' });
    expect(isTimedOut(read)).toBe(true);
    expect(change).toEqual({
      status: false,
      message:
        'No answer from the server within 1 s. The change may have been saved: check before trying again.',
    });
    expect(isTimedOut(change) && isTransportFailure(change)).toBe(true);
  });
});

describe('character sets', () => {
  it('reads JSON without a charset as UTF-8 and Latin-1 byte by byte', async () => {
    server.route(
      'GET',
      '/api/v1/utf8',
      bytes(200, new TextEncoder().encode('{"n":"₹ café"}'), 'application/json'),
    );
    // 0x80 is "\u0080" in Latin-1, not the euro sign of windows-1252
    server.route('GET', '/api/v1/latin1', latin1(200, '{"n":"caf\u00e9\u0080"}'));
    server.route('GET', '/api/v1/none', { status: 200, body: new Uint8Array([0x7b, 0x7d, 0x20, 0xe9]) });
    expect(await api.get('/api/v1/utf8')).toEqual({ n: '₹ café' });
    expect(await api.get('/api/v1/latin1')).toEqual({ n: 'caf\u00e9\u0080' });
    expect(await api.get('/api/v1/none')).toEqual({
      status: true,
      message: 'HTTP 200: OK',
      body: '{} \u00e9',
    });
  });

  it.each([
    ['malformed UTF-8', new Uint8Array([0x7b, 0xff, 0x7d]), 'application/json'],
    ['a high byte in US-ASCII', new Uint8Array([0x22, 0xe9, 0x22]), 'text/plain; charset=us-ascii'],
    ['a content type that does not parse', new Uint8Array([0x7b, 0x7d]), 'application'],
  ])('fails the request for %s', async (_name, body, contentType) => {
    server.reply(bytes(200, body, contentType));
    const reply = await api.get('/api/v1/x');
    expect(reply.status).toBe(false);
    expect(String(reply.message)).toMatch(/^Connection error: /);
  });

  it('accepts the charset aliases', async () => {
    server.route('GET', '/api/v1/a', bytes(200, new Uint8Array([0x7b, 0x7d]), 'text/plain; charset="ASCII"'));
    server.route('GET', '/api/v1/b', bytes(200, new TextEncoder().encode('"é"'), 'text/plain; charset=UTF8'));
    expect(await api.get('/api/v1/a')).toEqual({});
    expect(await api.get('/api/v1/b')).toEqual({ status: true, data: 'é' });
  });
});

describe('addresses, queries and headers', () => {
  it('encodes the query as form components in order, with bare keys for empty values', async () => {
    server.reply(json(200, {}));
    await api.get('/api/v1/customers?old=1', {
      queryParams: { search: 'a b&c', tilde: '~x', empty: '', hindi: 'चाय' },
    });
    expect(server.last()?.rawQuery).toBe('search=a+b%26c&tilde=~x&empty&hindi=%E0%A4%9A%E0%A4%BE%E0%A4%AF');
    expect(lines[0]).toBe(
      `🌐 [API REQUEST] GET ${server.origin}/api/v1/customers?search=a+b%26c&tilde=~x&empty&hindi=%E0%A4%9A%E0%A4%BE%E0%A4%AF`,
    );
    await api.get('/api/v1/tables', { queryParams: {} });
    expect(server.last()?.rawQuery).toBe('');
    expect(lines.at(-4)).toBe(`🌐 [API REQUEST] GET ${server.origin}/api/v1/tables`);
  });

  it('sends the bearer token only when held and only to the server origin', async () => {
    server.reply(json(200, {}));
    await api.get('/api/v1/a');
    expect(server.last()?.headers.authorization).toBeUndefined();
    api.token = '';
    await api.get('/api/v1/a');
    expect(server.last()?.headers.authorization).toBeUndefined();
    api.token = 'tok';
    await api.get(`${server.origin}/api/v1/full`);
    expect(server.last()?.headers).toMatchObject({ authorization: 'Bearer tok', accept: 'application/json' });
    const other = new ApiTransport({ origin: 'http://localhost:9', log: () => {} });
    other.token = 'tok';
    await other.get(`${server.origin}/api/v1/elsewhere`);
    expect(server.last()?.path).toBe('/api/v1/elsewhere');
    expect(server.last()?.headers.authorization).toBeUndefined();
  });

  it('sends JSON bodies with the method of each operation', async () => {
    server.reply(json(200, {}));
    await api.post('/api/v1/p', { body: { a: 1, b: 'x' } });
    expect(server.last()).toMatchObject({ method: 'POST', body: '{"a":1,"b":"x"}' });
    expect(server.last()?.headers['content-type']).toBe('application/json; charset=utf-8');
    await api.post('/api/v1/p');
    expect(server.last()).toMatchObject({ method: 'POST', body: '' });
    expect(server.last()?.headers['content-type']).toBe('application/json');
    await api.put('/api/v1/q', {});
    expect(server.last()).toMatchObject({ method: 'PUT', body: '{}' });
    await api.delete('/api/v1/r');
    expect(server.last()).toMatchObject({ method: 'DELETE', body: '' });
  });

  it('tells the unauthorized handler of a 401 to a request that carried the token', async () => {
    let calls = 0;
    api.setUnauthorizedHandler(() => calls++);
    server.reply(json(401, { message: 'Unauthenticated.' }));
    await api.get('/api/v1/a');
    expect(calls).toBe(0);
    api.token = 'tok';
    expect(await api.get('/api/v1/a')).toEqual({ message: 'Unauthenticated.', status: false });
    expect(calls).toBe(1);
    server.reply(json(403, {}));
    await api.get('/api/v1/a');
    expect(calls).toBe(1);
  });
});

describe('log lines', () => {
  it('writes request, body and response lines with secrets masked at any depth', async () => {
    server.reply(json(200, { token: 'abc', user: { api_token: 'x', name: 'N' }, otp_code: 12 }));
    await api.post('/api/v1/auth/login', {
      body: { email: 'a@b.c', password: 'pw', nested: { client_secret: 's', list: [1, { otp: 2 }] } },
    });
    expect(lines).toEqual([
      `🌐 [API REQUEST] POST ${server.origin}/api/v1/auth/login`,
      '📤 [API BODY] {email: a@b.c, password: ********, nested: {client_secret: ********, list: [1, {otp: ********}]}}',
      `🌐 [API RESPONSE URL] POST ${server.origin}/api/v1/auth/login`,
      '🏷️ [STATUS CODE] 200',
      '📦 [RESPONSE] {"token":"********","user":{"api_token":"********","name":"N"},"otp_code":"********"}',
    ]);
  });

  it('logs no body line for an empty body, GET and DELETE', async () => {
    server.reply(json(200, {}));
    await api.post('/api/v1/a', { body: {} });
    await api.delete('/api/v1/a');
    expect(lines.filter((l) => l.startsWith('📤'))).toEqual([]);
  });

  it('cuts a response over 500 characters', async () => {
    server.route('GET', '/api/v1/500', text(200, 'x'.repeat(500)));
    server.route('GET', '/api/v1/501', text(200, 'y'.repeat(501)));
    await api.get('/api/v1/500');
    await api.get('/api/v1/501');
    const responses = lines.filter((l) => l.startsWith('📦'));
    expect(responses[0]).toBe(`📦 [RESPONSE] ${'x'.repeat(500)}`);
    expect(responses[1]).toBe(`📦 [RESPONSE] ${'y'.repeat(500)}... [truncated 501 bytes]`);
  });

  it('cuts the masked text and counts its length', async () => {
    const body = `{"password":"${'p'.repeat(600)}"}`;
    server.reply(text(200, body, 'application/json'));
    await api.get('/api/v1/a');
    expect(lines.find((l) => l.startsWith('📦'))).toBe('📦 [RESPONSE] {"password":"********"}');
  });
});

describe('multipart uploads', () => {
  function partHeaders(body: string): string[] {
    return body
      .split('\r\n')
      .filter((l) => l.startsWith('Content-Disposition') || l.startsWith('Content-Type'));
  }

  it.each([
    ['bytes without a name', { fileBytes: new Uint8Array([1, 2]) }, 'item_image.jpg', 'image/jpeg'],
    [
      'a file without extension',
      { file: new File([new Uint8Array([1])], 'photos/dish') },
      'dish.jpg',
      'image/jpeg',
    ],
    [
      'a spreadsheet in capitals',
      { file: new File([new Uint8Array([1])], 'C:\\menus\\MENU.XLSX') },
      'MENU.XLSX',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ],
    ['a CSV file', { file: new File(['a,b'], 'items.csv') }, 'items.csv', 'text/csv'],
    [
      'a given name over the file',
      { fileName: 'x.png', file: new File(['1'], 'y.gif') },
      'x.png',
      'image/png',
    ],
    ['an svg', { fileBytes: new Uint8Array([1]), fileName: 'logo.svg' }, 'logo.svg', 'image/svg+xml'],
    [
      'an old spreadsheet',
      { fileBytes: new Uint8Array([1]), fileName: 'a.xls' },
      'a.xls',
      'application/vnd.ms-excel',
    ],
  ])('names and types %s', async (_name, file, fileName, contentType) => {
    server.reply(json(200, { status: true }));
    api.token = 'tok';
    const reply = await api.postMultipart(
      '/api/v1/menu-items',
      { item_name: 'Dal' },
      { fileField: 'image', ...file },
    );
    expect(reply).toEqual({ status: true });
    const request = server.last();
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.headers.authorization).toBe('Bearer tok');
    expect(partHeaders(request?.body ?? '')).toEqual([
      'Content-Disposition: form-data; name="item_name"',
      `Content-Disposition: form-data; name="image"; filename="${fileName}"`,
      `Content-Type: ${contentType}`,
    ]);
    expect(lines[2]).toMatch(
      new RegExp(
        `^📤 \\[API MULTIPART FILES\\] \\[image: ${fileName.replace('.', '\\.')} \\(\\d+ bytes\\)\\]$`,
      ),
    );
  });

  it('sends the fields alone without bytes or file, and masks secret fields', async () => {
    server.reply(json(200, { status: true }));
    await api.postMultipart('/api/v1/menu-items', { name: 'A', secret_key: 'k' }, { fileField: 'image' });
    expect(partHeaders(server.last()?.body ?? '')).toEqual([
      'Content-Disposition: form-data; name="name"',
      'Content-Disposition: form-data; name="secret_key"',
    ]);
    expect(lines).toEqual([
      `🌐 [API REQUEST] POST (Multipart) ${server.origin}/api/v1/menu-items`,
      '📤 [API MULTIPART FIELDS] {name: A, secret_key: ********}',
      '📤 [API MULTIPART FILES] []',
      `🌐 [API RESPONSE URL] POST (Multipart) ${server.origin}/api/v1/menu-items`,
      '🏷️ [STATUS CODE] 200',
      '📦 [RESPONSE] {"status":true}',
    ]);
  });

  it('fails to the caller when a picked file cannot be read, and with "Upload error: " after', async () => {
    const unreadable = new File(['x'], 'a.png');
    unreadable.arrayBuffer = () => Promise.reject(new Error('gone'));
    await expect(
      api.postMultipart('/api/v1/x', {}, { fileField: 'image', file: unreadable }),
    ).rejects.toThrow('gone');
    const closed = new ApiTransport({ origin: 'http://127.0.0.1:1', log: () => {} });
    const reply = await closed.postMultipart(
      '/api/v1/x',
      {},
      { fileField: 'image', fileBytes: new Uint8Array([1]) },
    );
    expect(String(reply.message)).toMatch(/^Upload error: /);
  });
});

describe('path segments', () => {
  it.each([
    ['.', '%2E'],
    ['..', '%2E%2E'],
    ['...', '...'],
    ['a/b', 'a%2Fb'],
    ['T 1', 'T%201'],
  ])('%s becomes %s', (value, segment) => {
    expect(seg(value)).toBe(segment);
  });

  // The URL parser folds "%2E%2E" like "..": such an address would reach another endpoint.
  it.each([`/api/v1/tables/${seg('..')}`, `/api/v1/orders/${seg('.')}/status`, '/api/v1/a/../b'])(
    'never sends %s to a folded address',
    async (path) => {
      server.reply(json(200, { status: true }));
      const reply = await api.delete(path);
      expect(reply.status).toBe(false);
      expect(String(reply.message)).toMatch(/^Connection error: .*"\.\." path segment/);
      expect(server.requests).toHaveLength(0);
    },
  );
});
