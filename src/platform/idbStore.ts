import { getMany, keys, type UseStore } from 'idb-keyval';
import { checkStored, type Entry, type KeyValueStore } from '../store/keyValueStore';

const changedElsewhere = () =>
  new DOMException("Zanthic's storage was changed in another tab", 'InvalidStateError');

/**
 * The database and object store of the preferences (stickers live in a database of their
 * own), opened on first use, as idb-keyval's createStore does. Another tab deleting or
 * upgrading the database waits for this connection: `onChange` is told, and the connection
 * closes once it settles (after the pending save), never to be used again.
 */
export function openPrefs(onChange?: () => Promise<void>): UseStore {
  let db: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    if (db) return db;
    const request = indexedDB.open('zanthic');
    request.onupgradeneeded = () => request.result.createObjectStore('prefs');
    const opened = new Promise<IDBDatabase>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db = opened;
    opened.then(
      (connection) => {
        connection.onversionchange = () => {
          void (onChange?.() ?? Promise.resolve()).finally(() => {
            db = Promise.reject(changedElsewhere());
            db.catch(() => undefined);
            connection.close();
          });
        };
        // The browser closed it (Safari does so at times, and so does clearing the site's data):
        // the next use opens it again.
        connection.onclose = () => db === opened && (db = undefined);
      },
      () => db === opened && (db = undefined),
    );
    return opened;
  };
  return (mode, callback) =>
    open().then((connection) =>
      callback(connection.transaction('prefs', mode).objectStore('prefs')),
    );
}

/** Settles when the transaction commits; rejects, always with an Error, when it aborts. */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = tx.onabort = () =>
      reject(tx.error ?? new DOMException('The save was cancelled', 'AbortError'));
  });
}

/**
 * Puts every entry in the store's transaction and settles when it commits. A put that throws
 * aborts the transaction, as the puts before it would otherwise commit on their own, and
 * rejects with that error; it never throws, so it can run inside a request's handler.
 */
export function putAll(store: IDBObjectStore, entries: readonly Entry[]): Promise<void> {
  const done = committed(store.transaction);
  try {
    for (const [key, text] of entries) store.put(text, key);
  } catch (error) {
    done.catch(() => undefined);
    try {
      store.transaction.abort();
    } catch {
      // already aborted
    }
    return Promise.reject(error);
  }
  try {
    // Commit now rather than when this task ends: a page that is being closed may not get there.
    store.transaction.commit?.();
  } catch {
    // Already finished or aborted: `done` tells how.
  }
  return done;
}

/**
 * Only the app writes here, and only texts: anything else is damage. It reads as a text that no
 * decoder accepts, so the loader repairs it, and the stored copy shows what it was.
 */
function asText(value: unknown): string | undefined {
  if (value === undefined || typeof value === 'string') return value;
  if (value instanceof Blob) return `(not text) a Blob of ${value.size} bytes`;
  try {
    return `(not text) ${String(JSON.stringify(value))}`;
  } catch {
    return `(not text) ${Object.prototype.toString.call(value)}`;
  }
}

/** The preferences store in IndexedDB: each layout key under its own name, its text as the value. */
export class IdbStore implements KeyValueStore {
  constructor(private readonly idb: UseStore = openPrefs()) {}

  async getMany(names: readonly string[]): Promise<(string | undefined)[]> {
    const values = await getMany([...names], this.idb);
    return values.map(asText);
  }

  /** The keys counted on are looked for in the write's own transaction, so nothing comes between. */
  async setMany(entries: readonly Entry[], stored?: readonly string[]): Promise<void> {
    return this.idb('readwrite', (store) => {
      if (!stored?.length) return putAll(store, entries);
      return new Promise<void>((resolve, reject) => {
        const held = store.getAllKeys();
        held.onerror = () => reject(held.error);
        held.onsuccess = () => {
          try {
            const keys = new Set(held.result);
            checkStored(stored, (key) => keys.has(key));
          } catch (error) {
            return reject(error);
          }
          putAll(store, entries).then(resolve, reject);
        };
      });
    });
  }

  async keys(): Promise<string[]> {
    return (await keys(this.idb)).filter((key) => typeof key === 'string');
  }
}
