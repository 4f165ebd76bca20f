// "Remember Me" unticked: the session lasts until the browser closes. We mark such a session in the
// persistent store and keep a marker in a session cookie, which every tab of the browser shares and the
// browser drops when it closes; a start-up that finds the first without the second is a new browser
// session, and the stored session is removed.

const EPHEMERAL_KEY = 'vandoria_session_ephemeral';
const ALIVE_KEY = 'vandoria_session_alive';

export interface SessionLifetimeStores {
  persistent: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  perBrowserSession: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
}

/** A session cookie (no expiry): shared by the browser's tabs, gone when the browser closes. */
export const sessionCookieStore: SessionLifetimeStores['perBrowserSession'] = {
  getItem(key) {
    const found = document.cookie.split('; ').find((c) => c.startsWith(`${key}=`));
    const value = found === undefined ? '' : decodeURIComponent(found.slice(key.length + 1));
    return value === '' ? null : value;
  },
  setItem(key, value) {
    document.cookie = `${key}=${encodeURIComponent(value)}; path=/; SameSite=Strict`;
  },
  removeItem(key) {
    document.cookie = `${key}=; path=/; SameSite=Strict; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
  },
};

function browserStores(): SessionLifetimeStores {
  return { persistent: window.localStorage, perBrowserSession: sessionCookieStore };
}

/** Records whether the session just signed in should outlive the browser. */
export function markSessionLifetime(
  remember: boolean,
  stores: SessionLifetimeStores = browserStores(),
): void {
  if (remember) {
    stores.persistent.removeItem(EPHEMERAL_KEY);
    stores.perBrowserSession.removeItem(ALIVE_KEY);
  } else {
    stores.persistent.setItem(EPHEMERAL_KEY, '1');
    stores.perBrowserSession.setItem(ALIVE_KEY, '1');
  }
}

/** Whether the stored session belonged to a browser session that has ended; nothing is removed. */
export function sessionEndedWithBrowser(stores: SessionLifetimeStores = browserStores()): boolean {
  return (
    stores.persistent.getItem(EPHEMERAL_KEY) === '1' && stores.perBrowserSession.getItem(ALIVE_KEY) !== '1'
  );
}

/** True when the stored session belonged to a browser session that has ended: it must be removed. */
export function sessionExpiredWithBrowser(stores: SessionLifetimeStores = browserStores()): boolean {
  if (sessionEndedWithBrowser(stores)) {
    stores.persistent.removeItem(EPHEMERAL_KEY);
    return true;
  }
  return false;
}
