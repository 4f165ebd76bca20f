// Shared set-up of the client tests: a loopback server and a client aimed at it.
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { MemorySecureStore } from '../../../platform/secure_store';
import { start, type LoopbackServer, type RecordedRequest } from '../../../test_support/loopback_server';
import { RestaurantApiService } from './index';

export interface ClientFixture {
  server: LoopbackServer;
  api: RestaurantApiService;
  lines: string[];
  preferences: MemoryKeyValueStore;
  secureStore: MemorySecureStore;
}

export async function clientFixture(options: { cookie?: string } = {}): Promise<ClientFixture> {
  const server = await start();
  const lines: string[] = [];
  const preferences = new MemoryKeyValueStore();
  const secureStore = new MemorySecureStore();
  const api = new RestaurantApiService({
    origin: server.origin,
    preferences,
    secureStore,
    log: (line) => lines.push(line),
    registrationKey: 'reg-key',
    callingCode: ' +91 ',
    cookieSource: () => options.cookie ?? '',
  });
  return { server, api, lines, preferences, secureStore };
}

/** What a test checks of one request: method, path, raw query and the parsed JSON body. */
export function shape(request: RecordedRequest | undefined): {
  method: string;
  path: string;
  query: string;
  body: unknown;
} {
  if (!request) throw new Error('no request was sent');
  let body: unknown = request.body === '' ? undefined : request.body;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      // multipart or text: compared as sent
    }
  }
  return { method: request.method, path: request.path, query: request.rawQuery, body };
}
