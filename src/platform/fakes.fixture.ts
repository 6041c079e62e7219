import { forceCloseDatabase, IDBObjectStore } from 'fake-indexeddb';
import type { UseStore } from 'idb-keyval';
import { vi } from 'vitest';

/** The Storage calls the store uses, over a Map; writes that `refuse` picks throw like a full store. */
export class FakeStorage {
  readonly items: Map<string, string>;
  refuse: (key: string, value: string) => boolean = () => false;
  constructor(items: Record<string, string> = {}) {
    this.items = new Map(Object.entries(items));
  }
  get length() {
    return this.items.size;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.refuse(key, value))
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  asStorage() {
    return this as unknown as Storage;
  }
  dump() {
    return Object.fromEntries(this.items);
  }
}

/**
 * Makes the puts after the first `n` fail: `throw` throws, as a put of a value the browser
 * refuses would; `abort` aborts the transaction after the put, with no error of its own.
 */
export function failPutsAfter(n: number, how: 'throw' | 'abort') {
  const put = IDBObjectStore.prototype.put;
  let calls = 0;
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    ...args
  ) {
    if (++calls <= n) return put.apply(this, args);
    if (how === 'throw') throw new DOMException('The disk is full', 'QuotaExceededError');
    const request = put.apply(this, args);
    this.transaction.abort();
    return request;
  });
}

/**
 * Clears the "zanthic" database under `idb`'s open connection, as the browser does when the
 * site's data is cleared: the connection is closed by force and the database deleted.
 */
export async function clearUnder(idb: UseStore): Promise<void> {
  const db = await idb('readonly', (store) => store.transaction.db);
  forceCloseDatabase(db as unknown as typeof IDBDatabase);
  await new Promise((done) => (indexedDB.deleteDatabase('zanthic').onsuccess = done));
}
