import { checkStored, type Entry, type KeyValueStore } from '../store/keyValueStore';

const keyPrefix = 'zanthic.';

/**
 * The preferences store in the browser's localStorage, every key under the app's prefix: the
 * fallback where IndexedDB cannot be used, and where earlier versions kept the pages.
 */
export class LocalStorageStore implements KeyValueStore {
  // Without an injected Storage, window.localStorage is looked up at each use: where the
  // browser blocks storage that lookup throws, and it must fail the one call, not the app.
  constructor(private readonly storage?: Storage) {}

  private get local(): Storage {
    return this.storage ?? window.localStorage;
  }

  async getMany(keys: readonly string[]): Promise<(string | undefined)[]> {
    const local = this.local;
    return keys.map((key) => local.getItem(keyPrefix + key) ?? undefined);
  }

  /** Writes in order; when a write throws (a full store), puts back what it wrote before it. */
  async setMany(entries: readonly Entry[], stored?: readonly string[]): Promise<void> {
    const local = this.local;
    checkStored(stored, (key) => local.getItem(keyPrefix + key) !== null);
    const before: [name: string, text: string | null][] = [];
    try {
      for (const [key, text] of entries) {
        const name = keyPrefix + key;
        before.push([name, local.getItem(name)]);
        local.setItem(name, text);
      }
    } catch (error) {
      for (const [name, text] of before.reverse()) {
        try {
          if (text === null) local.removeItem(name);
          else local.setItem(name, text);
        } catch {
          // The original error is the one to report.
        }
      }
      throw error;
    }
  }

  async keys(): Promise<string[]> {
    const local = this.local;
    const keys: string[] = [];
    for (let i = 0; i < local.length; i++) {
      const name = local.key(i);
      if (name?.startsWith(keyPrefix)) keys.push(name.slice(keyPrefix.length));
    }
    return keys;
  }

  /** Removes the keys, once their texts are safe elsewhere. */
  async removeMany(keys: readonly string[]): Promise<void> {
    const local = this.local;
    for (const key of keys) local.removeItem(keyPrefix + key);
  }
}
