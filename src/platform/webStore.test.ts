/*
 * Exercises the store that `openStoreOn` builds from an IndexedDB database and a localStorage:
 * where it keeps the pages, and what it answers when either side fails. A test typically opens a
 * store over a `FakeStorage`, acts through `getMany`, `setMany` or `keys`, then compares both
 * sides: `idbContents` for the database and `dump` for localStorage. Opening again over the same
 * `FakeStorage` plays the next session, since both the database and the marker in localStorage
 * outlive a store. The last group puts one rule about cleared keys to three kinds of store.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreClearedError, type KeyValueStore } from '../store/keyValueStore';
import { MemoryStore } from '../store/memoryStore';
import { clearUnder, failPutsAfter, FakeStorage } from './fakes.fixture';
import { LocalStorageStore } from './localStorageStore';
import { IdbStore, openPrefs } from './idbStore';
import { openStoreOn } from './webStore';

// A new factory holds no databases, so nothing saved under the same name leaks into the next test.
// Vitest runs the returned function as teardown. It must restore mocks as well as globals, because
// some spies sit on `IDBFactory.prototype`, which a new factory would inherit.
beforeEach(() => {
  vi.stubGlobal('indexedDB', new IDBFactory());
  return () => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  };
});

/** What an earlier version left in localStorage, beside a key of someone else's. */
const earlier = {
  'zanthic.version': '2',
  'zanthic.pages': '2',
  'zanthic.preset': '["Dive \\"deep\\"","Land. ▲"]',
  'zanthic.mode': '["Video","Photo"]',
  'other.pages': '7',
};
/**
 * The keys of `earlier` without their `zanthic.` prefix, so `zanthic.pages` becomes `pages`;
 * `other.pages` has no counterpart. The preset's escaped quotes and its triangle would show up any
 * re-encoding of the text.
 */
const copied = {
  version: '2',
  pages: '2',
  preset: '["Dive \\"deep\\"","Land. ▲"]',
  mode: '["Video","Photo"]',
};

/** What an open of IndexedDB leaves in localStorage: the pages are there from now on. */
const marked = { 'zanthic-home': 'indexeddb' };

/** Everything in the "zanthic"/"prefs" database, read by a connection of its own. */
async function idbContents(): Promise<Record<string, string | undefined>> {
  // A separate connection sees only what was committed, not what the store under test merely holds
  // in memory. Texts are paired with keys by position.
  const idb = new IdbStore(openPrefs());
  const keys = await idb.keys();
  const texts = await idb.getMany(keys);
  return Object.fromEntries(keys.map((key, i) => [key, texts[i]]));
}

const open = (storage: FakeStorage) => openStoreOn(openPrefs(), storage.asStorage());

describe('moving the pages of earlier versions into IndexedDB', () => {
  it('copies every key with its text unchanged, then removes it from localStorage', async () => {
    const storage = new FakeStorage(earlier);
    const store = open(storage);
    expect(await store.getMany(['pages', 'preset'])).toEqual(['2', copied.preset]);
    expect(await idbContents()).toEqual(copied);
    expect(storage.dump()).toEqual({ 'other.pages': '7', ...marked });
  });

  it('happens once: later keys in localStorage are ignored and left alone', async () => {
    const storage = new FakeStorage(earlier);
    await open(storage).keys();
    // Plays a stale write made after the move. The database's '2' must win over this '5', and the
    // '5' must stay where it is.
    storage.setItem('zanthic.pages', '5');
    const store = open(storage);
    expect(await store.getMany(['pages'])).toEqual(['2']);
    await store.setMany([['mode', '["Photo","Photo"]']]);
    expect(await idbContents()).toEqual({ ...copied, mode: '["Photo","Photo"]' });
    expect(storage.getItem('zanthic.pages')).toBe('5');
  });

  it('copies nothing over a state that IndexedDB already holds', async () => {
    await new IdbStore().setMany([
      ['version', '2'],
      ['pages', '1'],
    ]);
    const storage = new FakeStorage(earlier);
    // `mode` exists only in localStorage, so `undefined` proves that the two states are not merged
    // key by key.
    expect(await open(storage).getMany(['pages', 'mode'])).toEqual(['1', undefined]);
    expect(storage.dump()).toEqual({ ...earlier, ...marked });
  });

  it.each(['throw', 'abort'] as const)(
    'keeps the keys in localStorage, and works from there, when the copy fails (%s)',
    async (how) => {
      const storage = new FakeStorage(earlier);
      failPutsAfter(2, how);
      const store = open(storage);
      expect(await store.getMany(['pages', 'preset'])).toEqual(['2', copied.preset]);
      await store.setMany([['pages', '3']]);
      // No marker is expected: localStorage is still the home of the pages, and the new '3' went
      // there under its prefixed key.
      expect(storage.dump()).toEqual({ ...earlier, 'zanthic.pages': '3' });
      vi.restoreAllMocks();
      // The failed copy must leave nothing behind. Leftover keys would look like a state the
      // database already holds, and the next open would then copy nothing and miss the '3'.
      expect(await idbContents()).toEqual({});

      // The next start copies them.
      expect(await open(storage).getMany(['pages'])).toEqual(['3']);
      expect(storage.dump()).toEqual({ 'other.pages': '7', ...marked });
    },
  );
});

describe('where IndexedDB or localStorage cannot be used', () => {
  const failingOpen = {
    open() {
      const request: { error?: DOMException; onerror?: () => void } = {};
      // The failure comes later, as with a real request, because the caller can set `onerror` only
      // after `open` has returned.
      setTimeout(() => {
        request.error = new DOMException('The database is not allowed here', 'InvalidStateError');
        request.onerror?.();
      });
      return request;
    },
  };

  it.each([
    ['IndexedDB is missing', undefined],
    ['IndexedDB cannot be opened', failingOpen],
  ])('keeps the store in localStorage where %s', async (_, factory) => {
    vi.stubGlobal('indexedDB', factory);
    const storage = new FakeStorage(earlier);
    const store = open(storage);
    expect(await store.getMany(['pages', 'mode'])).toEqual(['2', copied.mode]);
    await store.setMany([['pages', '3']]);
    expect(storage.dump()).toEqual({ ...earlier, 'zanthic.pages': '3' });
    // Keys come back without the prefix and without the foreign `other.pages`; they are sorted
    // because the test relies on no order.
    expect((await store.keys()).sort()).toEqual(['mode', 'pages', 'preset', 'version']);
  });

  const blocked = () =>
    vi.stubGlobal('window', {
      // Merely reading the property throws, as in a browser that denies storage, so the error
      // comes before any method can be called.
      get localStorage(): Storage {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });

  it('keeps the store in IndexedDB where localStorage is blocked', async () => {
    blocked();
    const store = openStoreOn(openPrefs());
    await store.setMany([['pages', '1']]);
    expect(await store.getMany(['pages'])).toEqual(['1']);
    expect(await idbContents()).toEqual({ pages: '1' });
  });

  it('rejects every call with the error of the blocked storage where both fail', async () => {
    vi.stubGlobal('indexedDB', undefined);
    blocked();
    // Opening must not throw by itself: the error has to reach the caller through the rejected
    // promise of each call.
    const store = openStoreOn(openPrefs());
    const securityError = expect.objectContaining({ name: 'SecurityError' });
    await expect(store.getMany(['pages'])).rejects.toThrow(securityError);
    await expect(store.setMany([['pages', '1']])).rejects.toThrow(securityError);
    await expect(store.keys()).rejects.toThrow(securityError);
  });
});

describe('where IndexedDB fails to open', () => {
  const failingOpen = () => {
    // Spying on the prototype also reaches the factory that `beforeEach` has already made. Unlike
    // the `InvalidStateError` above, which leads to localStorage, this `UnknownError` must leave
    // the store unreachable.
    const open = vi.spyOn(IDBFactory.prototype, 'open');
    open.mockImplementation(() => {
      throw new DOMException('The disk is gone', 'UnknownError');
    });
    return open;
  };
  const unreachable = expect.objectContaining({ name: 'UnreachableStoreError' });

  it.each([
    ['an earlier session found the pages there', { 'zanthic-home': 'indexeddb' }],
    ['nothing tells where they are', {}],
  ])('its pages are unreachable, never gone, where %s', async (_, local) => {
    const storage = new FakeStorage(local);
    failingOpen();
    const store = open(storage);
    await expect(store.getMany(['pages'])).rejects.toThrow(unreachable);
    await expect(store.setMany([['pages', '1']])).rejects.toThrow(unreachable);
    // The refused write must not land in localStorage either, where it would start a second state
    // beside the one that cannot be reached.
    expect(storage.dump()).toEqual(local);
  });

  it('an open that works marks IndexedDB as the home of the pages', async () => {
    const storage = new FakeStorage();
    await open(storage).setMany([['pages', '1']]);
    expect(storage.dump()).toEqual(marked);
  });

  it('the next session, should the open then fail, tells that the pages cannot be reached', async () => {
    const storage = new FakeStorage(earlier);
    await open(storage).keys();
    // Must follow the first open, which has to succeed to move the pages and leave the marker.
    failingOpen();
    await expect(open(storage).getMany(['pages'])).rejects.toThrow(unreachable);
  });
});

describe('another tab deleting or upgrading the database', () => {
  it.each([
    ['deletes it', () => indexedDB.deleteDatabase('zanthic')],
    ['opens it at a higher version', () => indexedDB.open('zanthic', 99)],
  ])(
    'when it %s, the pending save commits first, then the connection lets go',
    async (_, change) => {
      const order: string[] = [];
      // The callback runs when another connection wants the database changed. It may use `store`,
      // declared below, because that happens only after the first save.
      const idb = openPrefs(async () => {
        order.push('told');
        await store.setMany([['pages', '2']]);
        order.push('saved');
      });
      const store = new IdbStore(idb);
      await store.setMany([['pages', '1']]);
      const request = change();
      await new Promise((resolve, reject) => {
        request.onsuccess = () => resolve(order.push('changed'));
        request.onerror = () => reject(request.error);
      });
      // 'changed' comes last because IndexedDB holds back a deletion or upgrade until the older
      // connection has closed; 'saved' before it shows that the connection stayed open for the
      // write.
      expect(order).toEqual(['told', 'saved', 'changed']);
      await expect(store.setMany([['pages', '3']])).rejects.toThrow();
    },
  );
});

describe('a write counting on keys the store no longer holds', () => {
  /** Each store, and how the browser empties it while the app runs. */
  const stores: [string, () => [KeyValueStore, () => Promise<unknown>]][] = [
    [
      'IndexedDB, its connection closed and the database deleted',
      () => {
        const idb = openPrefs();
        return [openStoreOn(idb, new FakeStorage().asStorage()), () => clearUnder(idb)];
      },
    ],
    [
      'localStorage',
      () => {
        const storage = new FakeStorage();
        return [new LocalStorageStore(storage.asStorage()), async () => storage.items.clear()];
      },
    ],
    [
      'memory',
      () => {
        const store = new MemoryStore();
        return [store, async () => store.clear()];
      },
    ],
  ];

  it.each(stores)('is refused by %s, which then holds nothing', async (_, make) => {
    // Built inside the test, as the table itself is evaluated before `beforeEach` has put a fresh
    // `indexedDB` in place.
    const [store, clear] = make();
    await store.setMany(
      [
        ['version', '2'],
        ['preset', '["a"]'],
      ],
      [],
    );
    // The second argument names keys that must still exist for the write to go ahead. The first
    // write passed an empty list, since the store had nothing yet; here both keys are present, so
    // it succeeds.
    await store.setMany([['preset', '["b"]']], ['version', 'preset']);
    expect(await store.getMany(['preset'])).toEqual(['["b"]']);

    await clear();
    const refused = store.setMany([['preset', '["c"]']], ['version']);
    await expect(refused).rejects.toThrow(StoreClearedError);
    // The refusal covers the whole write: `preset` must not appear alone in the emptied store,
    // without its `version`.
    expect(await store.keys()).toEqual([]);
  });
});
