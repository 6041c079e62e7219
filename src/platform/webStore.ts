import type { UseStore } from 'idb-keyval';
import { UnreachableStoreError, type Entry, type KeyValueStore } from '../store/keyValueStore';
import { IdbStore, openPrefs, putAll } from './idbStore';
import { LocalStorageStore } from './localStorageStore';

// One connection for the page, whatever the number of restarts, and who to tell when another
// tab changes its database.
let prefs: UseStore | undefined;
const watchers = new Set<() => Promise<void>>();
const tellWatchers = async () => {
  await Promise.all([...watchers].map((listener) => listener()));
};

/** The app's preferences store: IndexedDB, or localStorage where IndexedDB cannot be opened. */
export function openWebStore(): KeyValueStore {
  return {
    ...openStoreOn((prefs ??= openPrefs(tellWatchers))),
    watchChanges: (listener) => {
      watchers.add(listener);
      return () => watchers.delete(listener);
    },
  };
}

/**
 * Set in localStorage once IndexedDB has opened: should it fail to open later, the pages are
 * known to be there, not gone. Outside the "zanthic." keys, so the move never takes it along.
 */
const HOME_KEY = 'zanthic-home';

const openProblems: ReadonlyMap<string, string> = new Map([
  ['InvalidStateError', /*i18n*/ 'this browser does not let the app open its storage here'],
  ['SecurityError', /*i18n*/ 'this browser does not let the app open its storage here'],
  ['QuotaExceededError', /*i18n*/ "the phone's storage for this app is full"],
]);

function unreachable(error: unknown): UnreachableStoreError {
  const name = error instanceof Error ? error.name : '';
  return new UnreachableStoreError(
    openProblems.get(name) ?? /*i18n*/ "the browser's storage did not open",
  );
}

/**
 * The store over `idb`, chosen by its first call, which opens IndexedDB and copies the pages
 * of earlier versions out of localStorage. Without an injected Storage, window.localStorage
 * is looked up at each use (see LocalStorageStore).
 */
export function openStoreOn(idb: UseStore, storage?: Storage): KeyValueStore {
  let chosen: Promise<KeyValueStore> | undefined;
  const local = () => storage ?? window.localStorage;
  const store = () => (chosen ??= choose(idb, new LocalStorageStore(storage), local));
  return {
    getMany: async (keys) => (await store()).getMany(keys),
    setMany: async (entries, stored) => (await store()).setMany(entries, stored),
    keys: async () => (await store()).keys(),
  };
}

async function choose(
  idb: UseStore,
  local: LocalStorageStore,
  storage: () => Storage,
): Promise<KeyValueStore> {
  // Where localStorage is blocked there is nothing to copy; IndexedDB may still work.
  const old = await entriesOf(local).catch(() => undefined);
  const home = readHome(storage);
  try {
    if (await copyOnce(idb, old ?? [])) {
      // Left behind, they are only ignored: the copy holds a version.
      await local.removeMany(old!.map(([key]) => key)).catch(() => undefined);
    }
    if (home !== 'indexeddb') writeHome(storage);
    return new IdbStore(idb);
  } catch (error) {
    // Storage blocked from the start, IndexedDB missing, or the pages still in localStorage
    // (the copy failed): the pages are where localStorage is, and stay there.
    const pagesElsewhere = home === undefined && (old?.length ?? 0) > 0;
    if (old === undefined || typeof indexedDB === 'undefined' || pagesElsewhere) return local;
    // The pages are in IndexedDB, or nothing can tell: they cannot be reached, never gone.
    throw unreachable(error);
  }
}

function readHome(storage: () => Storage): string | undefined {
  try {
    return storage().getItem(HOME_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

function writeHome(storage: () => Storage): void {
  try {
    storage().setItem(HOME_KEY, 'indexeddb');
  } catch {
    // Blocked or full: the mark is a hint, never a condition.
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
