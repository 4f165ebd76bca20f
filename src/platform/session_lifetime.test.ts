// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  markSessionLifetime,
  sessionCookieStore,
  sessionExpiredWithBrowser,
  type SessionLifetimeStores,
} from './session_lifetime';

/**
 * Each call gives a new, empty store, so putting a fresh one in `perBrowserSession` models a
 * browser restart while `persistent` keeps its entries. A missing key reads as null, as in
 * `Storage`.
 */
function memoryStorage() {
  const m = new Map<string, string>();
  return {
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, v),
    removeItem: (k: string) => void m.delete(k),
  };
}

describe('session lifetime', () => {
  it('keeps a remembered session across browser restarts', () => {
    const stores: SessionLifetimeStores = { persistent: memoryStorage(), perBrowserSession: memoryStorage() };
    // Remembering removes both marks, so the check below finds no ephemeral mark and the emptied
    // session store makes no difference.
    markSessionLifetime(true, stores);
    stores.perBrowserSession = memoryStorage(); // the browser was closed
    expect(sessionExpiredWithBrowser(stores)).toBe(false);
  });

  it('ends an unremembered session when the browser closes, not on a reload', () => {
    const stores: SessionLifetimeStores = { persistent: memoryStorage(), perBrowserSession: memoryStorage() };
    markSessionLifetime(false, stores);
    expect(sessionExpiredWithBrowser(stores)).toBe(false); // reload in the same browser session
    stores.perBrowserSession = memoryStorage();
    expect(sessionExpiredWithBrowser(stores)).toBe(true);
    // The call before removed the ephemeral mark from `persistent`, so this one answers false
    // although the alive mark is still missing.
    expect(sessionExpiredWithBrowser(stores)).toBe(false); // reported once, then it is gone
  });

  it('keeps its marker in a session cookie that every tab of the browser reads', () => {
    // The space shows the encoding both ways: stored as `a%20b`, read back as `a b`.
    sessionCookieStore.setItem('vandoria_probe', 'a b');
    expect(document.cookie).toContain('vandoria_probe=a%20b');
    expect(sessionCookieStore.getItem('vandoria_probe')).toBe('a b');
    sessionCookieStore.removeItem('vandoria_probe');
    expect(sessionCookieStore.getItem('vandoria_probe')).toBeNull();
  });
});
