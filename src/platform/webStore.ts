import type { UseStore } from 'idb-keyval';
import type { Entry, KeyValueStore } from '../store/keyValueStore';
import { IdbStore, openPrefs, putAll } from './idbStore';
import { LocalStorageStore } from './localStorageStore';

// One connection for the page, whatever the number of restarts.
let prefs: UseStore | undefined;

/** The app's preferences store: IndexedDB, or localStorage where IndexedDB cannot be opened. */
export function openWebStore(): KeyValueStore {
  return openStoreOn((prefs ??= openPrefs()));
}

/**
 * The store over `idb`, chosen by its first call, which opens IndexedDB and copies the pages
 * of earlier versions out of localStorage. Without an injected Storage, window.localStorage
 * is looked up at each use (see LocalStorageStore).
 */
export function openStoreOn(idb: UseStore, storage?: Storage): KeyValueStore {
  let chosen: Promise<KeyValueStore> | undefined;
  const store = () => (chosen ??= choose(idb, new LocalStorageStore(storage)));
  return {
    getMany: async (keys) => (await store()).getMany(keys),
    setMany: async (entries) => (await store()).setMany(entries),
    keys: async () => (await store()).keys(),
  };
}

async function choose(idb: UseStore, local: LocalStorageStore): Promise<KeyValueStore> {
  // Where localStorage is blocked there is nothing to copy; IndexedDB may still work.
  const old = await entriesOf(local).catch((): Entry[] => []);
  try {
    if (await copyOnce(idb, old)) {
      // Left behind, they are only ignored: the copy holds a version.
      await local.removeMany(old.map(([key]) => key)).catch(() => undefined);
    }
    return new IdbStore(idb);
  } catch {
    // IndexedDB is missing, cannot be opened, or refused the copy: the pages stay where they are.
    return local;
  }
}

async function entriesOf(store: KeyValueStore): Promise<Entry[]> {
  const keys = await store.keys();
  const texts = await store.getMany(keys);
  return keys.flatMap((key, i) => {
    const text = texts[i];
    return text === undefined ? [] : [[key, text] as const];
  });
}

/**
 * Copies the entries in one transaction, unless IndexedDB already holds a state (a version):
 * checked in the same transaction, so that two windows cannot both copy. True when it copied.
 */
function copyOnce(idb: UseStore, entries: readonly Entry[]): Promise<boolean> {
  if (entries.length === 0) return idb('readonly', () => false);
  return idb(
    'readwrite',
    (store) =>
      new Promise<boolean>((resolve, reject) => {
        const held = store.count('version');
        held.onerror = () => reject(held.error);
        held.onsuccess = () => {
          if (held.result > 0) resolve(false);
          else putAll(store, entries).then(() => resolve(true), reject);
        };
      }),
  );
}
