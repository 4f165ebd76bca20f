// A loopback HTTP server for client tests: it records every request and answers with canned replies.
//
//   const server = await start();              // listens on 127.0.0.1 at a free port
//   server.route('GET', '/api/v1/tables', json(200, { data: [] }));
//   server.route('POST', /^\/api\/v1\/orders\/\d+$/, json(422, { message: 'Bad' }));
//   server.reply(json(200, { ok: true }));     // fallback for requests no route matches
//   ... server.origin is "http://127.0.0.1:PORT" ...
//   server.requests[0]                         // { method, path, query, rawQuery, headers, body, bodyBytes }
//   await server.close();                      // always, in afterEach/afterAll
//
// A route's reply may be a `Reply` or a function of the recorded request returning one (or a list of
// replies used in turn, the last one repeating). Routes added later win over earlier ones for the same
// request. Without a route or fallback the server answers 404 with a JSON message.
//
// Reply builders: json(status, value), text(status, body, contentType?), bytes(status, Uint8Array,
// contentType), latin1(status, text, contentType?) (each character one byte), noContent() (204),
// unauthorized(value?) (401 JSON), serverError(body?) (500 text), hang() (never answers; the request is
// dropped when the server closes).
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path without the query, as sent (still percent-encoded). */
  path: string;
  /** Decoded query values by key (the last value wins; see `rawQuery` for the exact text). */
  query: Record<string, string>;
  /** The query text after "?", exactly as sent, or "" when there was none. */
  rawQuery: string;
  /** Header names are lower case. */
  headers: IncomingHttpHeaders;
  /** The body decoded as UTF-8. */
  body: string;
  bodyBytes: Uint8Array;
}

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: Uint8Array | string;
  /** Never answer (for time-out tests). */
  hang?: boolean;
  /** Answer this many milliseconds late (for a reply that lands after a newer one). */
  delayMs?: number;
}

export type ReplySource = Reply | Reply[] | ((request: RecordedRequest) => Reply);

export interface LoopbackServer {
  origin: string;
  requests: RecordedRequest[];
  /** The answer to every request that no route matches. */
  reply(source: ReplySource): void;
  /** Answer requests with this method ("*" for any) and path (exact text or pattern, query excluded). */
  route(method: string, path: string | RegExp, source: ReplySource): void;
  /** The last recorded request, or undefined. */
  last(): RecordedRequest | undefined;
  close(): Promise<void>;
}

export function json(status: number, value: unknown, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(value),
  };
}

export function text(status: number, body: string, contentType = 'text/plain; charset=utf-8'): Reply {
  return { status, headers: { 'content-type': contentType }, body };
}

export function bytes(status: number, body: Uint8Array, contentType: string): Reply {
  return { status, headers: { 'content-type': contentType }, body };
}

/** Each character of `body` becomes one byte (characters above U+00FF are not allowed). */
export function latin1(
  status: number,
  body: string,
  contentType = 'application/json; charset=iso-8859-1',
): Reply {
  const out = new Uint8Array(body.length);
  for (let i = 0; i < body.length; i++) {
    const code = body.charCodeAt(i);
    if (code > 0xff) throw new Error(`character U+${code.toString(16)} is not Latin-1`);
    out[i] = code;
  }
  return { status, headers: { 'content-type': contentType }, body: out };
}

export function noContent(): Reply {
  return { status: 204 };
}

export function unauthorized(value: unknown = { message: 'Unauthenticated.' }): Reply {
  return json(401, value);
}

export function serverError(body = 'Internal Server Error'): Reply {
  return text(500, body, 'text/html; charset=utf-8');
}

export function hang(): Reply {
  return { status: 0, hang: true };
}

interface Route {
  method: string;
  path: string | RegExp;
  next: (request: RecordedRequest) => Reply;
}

function resolver(source: ReplySource): (request: RecordedRequest) => Reply {
  if (typeof source === 'function') return source;
  if (Array.isArray(source)) {
    let index = 0;
    return () => {
      const reply = source[Math.min(index, source.length - 1)];
      index++;
      return reply;
    };
  }
  return () => source;
}

function parseQuery(raw: string): Record<string, string> {
  const out: Record<string, string> = {};
  if (!raw) return out;
  for (const pair of raw.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    const decode = (s: string): string => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        return s;
      }
    };
    out[decode(key)] = decode(value);
  }
  return out;
}

export async function start(): Promise<LoopbackServer> {
  const requests: RecordedRequest[] = [];
  const routes: Route[] = [];
  let fallback: ((request: RecordedRequest) => Reply) | null = null;
  const sockets = new Set<Socket>();

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '/';
      const q = url.indexOf('?');
      const path = q < 0 ? url : url.slice(0, q);
      const rawQuery = q < 0 ? '' : url.slice(q + 1);
      const body = Buffer.concat(chunks);
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path,
        query: parseQuery(rawQuery),
        rawQuery,
        headers: req.headers,
        body: body.toString('utf8'),
        bodyBytes: new Uint8Array(body),
      };
      requests.push(recorded);

      let reply: Reply | null = null;
      for (let i = routes.length - 1; i >= 0; i--) {
        const r = routes[i];
        const methodOk = r.method === '*' || r.method.toUpperCase() === recorded.method;
        const pathOk = typeof r.path === 'string' ? r.path === path : r.path.test(path);
        if (methodOk && pathOk) {
          reply = r.next(recorded);
          break;
        }
      }
      if (!reply && fallback) reply = fallback(recorded);
      reply ??= json(404, { message: `No canned reply for ${recorded.method} ${path}` });
      if (reply.hang) return;
      const answer = reply;
      const send = () => {
        const payload =
          answer.body === undefined
            ? Buffer.alloc(0)
            : typeof answer.body === 'string'
              ? Buffer.from(answer.body, 'utf8')
              : Buffer.from(answer.body);
        res.writeHead(answer.status, { ...(answer.headers ?? {}), 'content-length': String(payload.length) });
        res.end(payload);
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    reply(source) {
      fallback = resolver(source);
    },
    route(method, path, source) {
      routes.push({ method, path, next: resolver(source) });
    },
    last() {
      return requests[requests.length - 1];
    },
    close() {
      return new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      });
    },
  };
}
