/*
 * Checks the registry, both secure stores and the secret masking through their exported functions.
 * The import comes first because it installs an in-memory IndexedDB as the global one, which Node
 * lacks and `BrowserSecureStore` needs. The registry keeps its entries in module state, so its
 * test empties them before it starts, and the browser store test works in a database of its own
 * name.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { find, isRegistered, put, remove, resetRegistry } from './registry';
import { BrowserSecureStore, MemorySecureStore } from './secure_store';
import { maskSecrets } from './debug_log';

describe('registry', () => {
  it('runs onInit once on put and finds the instance until it is removed', () => {
    resetRegistry();
    const onInit = vi.fn();
    const thing = { onInit };
    put('Thing', thing);
    expect(onInit).toHaveBeenCalledTimes(1);
    expect(find('Thing')).toBe(thing);
    expect(remove('Thing')).toBe(true);
    expect(isRegistered('Thing')).toBe(false);
    expect(() => find('Thing')).toThrow(/not registered/);
  });
});

describe('secure store', () => {
  it('round-trips values and never keeps them in the clear', async () => {
    const store = new BrowserSecureStore('test-secure');
    await store.write('restaurant_api_token', 'tok-123');
    expect(await store.read('restaurant_api_token')).toBe('tok-123');
    // A second instance over the same database reads the same value with the stored key.
    expect(await new BrowserSecureStore('test-secure').read('restaurant_api_token')).toBe('tok-123');
    // Reads the record straight from the object store, under the key with a `v:` prefix, because
    // `store.read` would return the original value and could not show the form in which it is
    // kept.
    const raw = await new Promise<unknown>((resolve) => {
      const open = indexedDB.open('test-secure');
      open.onsuccess = () => {
        const req = open.result.transaction('values').objectStore('values').get('v:restaurant_api_token');
        req.onsuccess = () => resolve(req.result);
      };
    });
    expect(JSON.stringify(raw)).not.toContain('tok-123');
    await store.delete('restaurant_api_token');
    expect(await store.read('restaurant_api_token')).toBeNull();
  });

  it('memory store behaves the same', async () => {
    const store = new MemorySecureStore();
    expect(await store.read('k')).toBeNull();
    await store.write('k', 'v');
    expect(await store.read('k')).toBe('v');
  });
});

describe('maskSecrets', () => {
  it('masks secret-looking keys at any depth', () => {
    // Comparing the whole result also proves that `email` and `name` pass through unchanged, while
    // `otp` is reached in an object inside an array.
    expect(
      maskSecrets({
        email: 'a@b.c',
        password: 'x',
        user: { api_token: 't', list: [{ otp: '1', name: 'n' }] },
      }),
    ).toEqual({
      email: 'a@b.c',
      password: '***',
      user: { api_token: '***', list: [{ otp: '***', name: 'n' }] },
    });
  });
});
