// An HTTP transport over node:http for component tests: the page's own fetch (happy-dom) applies the
// browser's cross-origin rules, which a loopback test server does not answer.
import { request as httpRequest } from 'node:http';
import type { HttpRequest, HttpResponse, HttpTransport } from '../platform/http_transport';

/**
 * Sends one request per call and buffers the whole response before resolving. An HTTP error status
 * resolves like a success; a rejection comes from a failed connection or from a body that could
 * not be encoded.
 */
export class NodeHttpTransport implements HttpTransport {
  async send(req: HttpRequest): Promise<HttpResponse> {
    let body: Uint8Array | undefined;
    const headers: Record<string, string> = { ...req.headers };
    if (typeof req.body === 'string') body = new TextEncoder().encode(req.body);
    else if (req.body instanceof Uint8Array) body = req.body;
    else if (req.body !== undefined) {
      // Other body kinds are serialised by a Response. The content type must come from that same
      // object, because a multipart form's header names the boundary written into its bytes.
      const encoded = new Response(req.body);
      headers['content-type'] = encoded.headers.get('content-type') ?? '';
      body = new Uint8Array(await encoded.arrayBuffer());
    }
    return new Promise((resolve, reject) => {
      const r = httpRequest(req.url, { method: req.method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const out: Record<string, string> = {};
          for (const [k, v] of Object.entries(res.headers)) {
            // Node keeps a repeated header such as set-cookie as an array, so two values "a" and
            // "b" become "a, b".
            if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
          }
          resolve({ status: res.statusCode ?? 0, headers: out, body: new Uint8Array(Buffer.concat(chunks)) });
        });
      });
      r.on('error', reject);
      if (body) r.write(body);
      r.end();
    });
  }
}
