// A device that holds a session asks for the dashboard's first answers as the page starts, while the
// entry, the controllers and the frame are still on their way: the page's own script loads this code
// first. The client takes each answer when it sends the same request, so the figures wait neither for
// the scripts nor for a round trip after them.
import { config, normaliseOrigin } from '../../../config';
import {
  FetchTransport,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '../../../platform/http_transport';
import { BrowserSecureStore, canKeepSecrets, type SecureStore } from '../../../platform/secure_store';
import { sessionEndedWithBrowser } from '../../../platform/session_lifetime';
import { holdsStoredUser, SESSION_KEYS } from './session_keys';

/** The time-out of each request of the REST client, in milliseconds. */
export const DEFAULT_TIMEOUT_MS = 60_000;

/** "Accept" and "Content-Type" JSON, and the bearer token when one is held. */
export function jsonHeaders(token: string | null): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (token !== null && token !== '') headers.Authorization = `Bearer ${token}`;
  return headers;
}

/** What the controllers ask for first when they start with a stored session. */
export const FIRST_PATHS = ['/api/v1/dashboard', '/api/v1/branches', '/api/v1/user/permissions'] as const;

/** How long an arrived answer waits for the client: an older one is asked for again. */
export const FIRST_ANSWER_KEPT_MS = 20_000;

interface SentEarly {
  answer: Promise<HttpResponse>;
  /** When the answer (or the failure) arrived; null while it is on its way. */
  settledAt: number | null;
}

const sent = new Map<string, SentEarly>();

function keyOf(request: HttpRequest): string {
  const headers = Object.entries(request.headers ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([
    request.method,
    request.url,
    headers,
    request.body ?? null,
    request.credentials ?? null,
  ]);
}

/**
 * The answer to `request` if that very request (address, headers and all) went out as the page
 * started and its answer is not stale; each is given out once.
 */
export function takeFirstAnswer(
  request: HttpRequest,
  now: number = Date.now(),
): Promise<HttpResponse> | null {
  if (sent.size === 0) return null;
  const key = keyOf(request);
  const found = sent.get(key);
  if (!found) return null;
  sent.delete(key);
  if (found.settledAt !== null && now - found.settledAt > FIRST_ANSWER_KEPT_MS) return null;
  return found.answer;
}

export interface FirstRequestsSetting {
  /** Where the stored user is kept (the page's localStorage). */
  preferences: Pick<Storage, 'getItem'>;
  secureStore: SecureStore;
  transport: HttpTransport;
  origin: string;
  /** Whether the stored session ended with the browser (it is removed at start-up, never used). */
  endedWithBrowser: () => boolean;
  now: () => number;
}

function pageSetting(): FirstRequestsSetting | null {
  if (typeof window === 'undefined' || !canKeepSecrets()) return null;
  // Without a stored user there is nothing to send: the protected storage is not even opened.
  if (!holdsStoredUser()) return null;
  return {
    preferences: window.localStorage,
    secureStore: new BrowserSecureStore(),
    transport: new FetchTransport(),
    origin: normaliseOrigin(config.serverOrigin),
    endedWithBrowser: () => sessionEndedWithBrowser(),
    now: () => Date.now(),
  };
}

/**
 * Sends the first requests when this device holds a signed-in user with a token; otherwise nothing.
 * Never fails: whatever goes wrong here, the client asks again itself.
 */
export async function sendFirstRequests(given?: FirstRequestsSetting | null): Promise<void> {
  try {
    const setting = given === undefined ? pageSetting() : given;
    if (!setting || setting.preferences.getItem(SESSION_KEYS.user) === null) return;
    if (setting.endedWithBrowser()) return;
    const token = await setting.secureStore.read(SESSION_KEYS.token);
    if (token === null || token === '') return;
    for (const path of FIRST_PATHS) {
      const request: HttpRequest = { method: 'GET', url: setting.origin + path, headers: jsonHeaders(token) };
      const entry: SentEarly = {
        answer: setting.transport.send({ ...request, timeoutMs: DEFAULT_TIMEOUT_MS }),
        settledAt: null,
      };
      const settle = () => {
        entry.settledAt = setting.now();
      };
      entry.answer.then(settle, settle);
      sent.set(keyOf(request), entry);
    }
  } catch {
    // The client restores the session and asks for everything itself.
  }
}
