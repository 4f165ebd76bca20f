import { describe, expect, it } from 'vitest';
import {
  markSessionLifetime,
  sessionExpiredWithBrowser,
  type SessionLifetimeStores,
} from './session_lifetime';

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
    expect(sessionExpiredWithBrowser(stores)).toBe(false); // reported once, then it is gone
  });
});
