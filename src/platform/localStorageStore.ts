import { TextKeyValueStore } from '../store/textStore';

export const keyPrefix = 'zanthic.';

/** The preferences store in the browser's localStorage, every key under the app's prefix. */
export class LocalStorageStore extends TextKeyValueStore {
  // Without an injected Storage, window.localStorage is looked up at each use: where the
  // browser blocks storage that lookup throws, and it must fail the one call, not the app.
  constructor(private readonly storage?: Storage) {
    super();
  }

  protected readText(key: string): string | null {
    return (this.storage ?? window.localStorage).getItem(keyPrefix + key);
  }

  protected writeText(key: string, text: string): void {
    (this.storage ?? window.localStorage).setItem(keyPrefix + key, text);
  }
}
