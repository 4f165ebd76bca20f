// Protected storage for credentials: values are encrypted with AES-GCM under a non-extractable key
// that lives in IndexedDB. It protects a token against being read as text by a script that reads
// storage, or copied out of localStorage or the database as text: both give only ciphertext, and the
// key itself can never be exported. It does not protect against a copied browser profile: the key
// travels with the profile, and the copy decrypts the token as this browser does.
import { createStore, get, set, del, type UseStore } from 'idb-keyval';

export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Whether this page can keep secrets across reloads: WebCrypto (secure contexts only) and IndexedDB. */
export function canKeepSecrets(): boolean {
  return typeof indexedDB !== 'undefined' && Boolean(globalThis.crypto?.subtle);
}

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  async read(key: string): Promise<string | null> {
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }
  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_NAME = '__vandoria_master_key';

export class BrowserSecureStore implements SecureStore {
  private readonly store: UseStore;
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(
    dbName = 'vandoria-secure',
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {
    this.store = createStore(dbName, 'values');
  }

  private masterKey(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const existing = await get<CryptoKey>(KEY_NAME, this.store);
      if (existing) return existing;
      const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await set(KEY_NAME, key, this.store);
      return key;
    })();
    return this.keyPromise;
  }

  /** The key if one is kept already: a read never makes one. */
  private existingKey(): Promise<CryptoKey | undefined> {
    return this.keyPromise ?? get<CryptoKey>(KEY_NAME, this.store);
  }

  async read(key: string): Promise<string | null> {
    // The value and the key are read at once: start-up waits on the database once, not twice.
    const [sealed, masterKey] = await Promise.all([get<Sealed>(`v:${key}`, this.store), this.existingKey()]);
    if (!sealed || !masterKey) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        masterKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    await set(`v:${key}`, { iv, data } satisfies Sealed, this.store);
  }

  async delete(key: string): Promise<void> {
    await del(`v:${key}`, this.store);
  }
}
