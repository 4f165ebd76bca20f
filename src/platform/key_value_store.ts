// Preferences store of strings.

export interface KeyValueStore {
  /**
   * Null means the key holds nothing; a stored empty string comes back as an empty string.
   */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  async getString(key: string): Promise<string | null> {
    // Testing with `has` instead of truthiness keeps a stored '' apart from a missing key.
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class BrowserKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {}
  async getString(key: string): Promise<string | null> {
    try {
      return this.storage.getItem(key);
    } catch {
      // A storage that throws on reading looks the same to the caller as a missing key.
      return null;
    }
  }
  async setString(key: string, value: string): Promise<void> {
    // A throw here, such as a full quota, rejects the promise, unlike a failed read.
    this.storage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}
