// The HTTP client behind the REST client: one request in, status, headers and body bytes out.
// `fetch` is the browser implementation; tests point it at a loopback server.

export interface HttpRequest {
  method: string;
  url: string;
  headers?: Record<string, string>;
  /** Text is sent as UTF-8; FormData supplies its own multipart content type. */
  body?: string | Uint8Array | FormData;
  /** "include" sends and keeps the server's cookies on a cross-origin request. */
  credentials?: RequestCredentials;
  /** Abort the request after this many milliseconds (none when absent or 0). */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case; several "set-cookie" headers are joined with ", ". */
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The error of a request that did not answer within its time-out. */
export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  // Outside a browser the separate Set-Cookie headers are readable; keep them all.
  const withCookies = headers as Headers & { getSetCookie?: () => string[] };
  if (typeof withCookies.getSetCookie === 'function') {
    const cookies = withCookies.getSetCookie();
    if (cookies.length > 0) out['set-cookie'] = cookies.join(', ');
  }
  return out;
}

export class FetchTransport implements HttpTransport {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = request.timeoutMs && request.timeoutMs > 0 ? new AbortController() : null;
    const timer = controller ? setTimeout(() => controller.abort(), request.timeoutMs) : null;
    try {
      const body = request.body instanceof Uint8Array ? (request.body as BufferSource) : request.body;
      const response = await this.fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body,
        credentials: request.credentials,
        signal: controller?.signal,
        redirect: 'follow',
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, headers: headersOf(response.headers), body: bytes };
    } catch (error) {
      if (controller?.signal.aborted) throw new HttpTimeoutError(request.timeoutMs ?? 0);
      throw error;
    } finally {
      if (timer) clearTimeout(timer);
    }
  }
}
