/*
 * Checks the IndexedDB preferences store against an in-memory database, alone and under a started
 * home state. Texts go in through `setMany`; damage is put in raw through the same `idb` function,
 * which passes by the store's text-only typing. Results are read back from the database, in places
 * through a second store with its own connection, so that they show what was committed and not
 * what one object remembers.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearUnder, failPutsAfter } from './fakes.fixture';
import { IdbStore, openPrefs } from './idbStore';
import { namedZone } from '@zanthic/command';
import { freshGlobals } from '../state/globals';
import { HomeState, REPAIRED } from '../state/homeState';
import { STORE_CLEARED } from '../state/persistence';

beforeEach(() => {
  // `openPrefs` looks up the global `indexedDB` at its first use, not when a store is made, so
  // each test's stores open an empty database in this new factory.
  vi.stubGlobal('indexedDB', new IDBFactory());
  return () => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  };
});

/** The home state over `store`, started. */
function startHome(store: IdbStore): HomeState {
  const home = new HomeState({
    store,
    now: () => 0,
    zone: namedZone('UTC'),
    fillRandom: (bytes) => bytes.fill(3),
    restart: () => {},
    globals: freshGlobals(),
  });
  home.start();
  return home;
}

describe('IdbStore', () => {
  it('keeps each key under its own name in "zanthic"/"prefs", the texts unchanged', async () => {
    const store = new IdbStore();
    const texts = { version: '2', pages: '2', preset: '["Dive \\"deep\\"","Land. ▲"]', mode: '[]' };
    await store.setMany(Object.entries(texts));
    // Another connection to the same database sees them, as the next start of the app would.
    const again = new IdbStore(openPrefs());
    // Values come back in the order asked for, not the order written, and a key never stored gives
    // undefined in its place.
    expect(await again.getMany(['pages', 'preset', 'mode', 'version', 'absent'])).toEqual([
      '2',
      texts.preset,
      '[]',
      '2',
      undefined,
    ]);
    expect((await again.keys()).sort()).toEqual(['mode', 'pages', 'preset', 'version']);
  });

  // Only the app writes here, and only texts: anything else is damage, read around and kept.
  it.each([
    ['an array object', ['Photo', 'Video'], '(not text) ["Photo","Video"]'],
    ['a number', 3, '(not text) 3'],
    ['null', null, '(not text) null'],
    ['a Blob', new Blob(['ab']), '(not text) a Blob of 2 bytes'],
  ])('reads %s as damage, which the loader repairs and copies', async (_, value, shown) => {
    const idb = openPrefs();
    const store = new IdbStore(idb);
    await store.setMany([
      ['version', '2'],
      ['pages', '2'],
      ['preset', '["a","b"]'],
    ]);
    await idb('readwrite', (s) => s.put(value, 'mode'));
    const home = startHome(store);
    await vi.waitFor(() => expect(home.getSnapshot().message?.text).toBe(REPAIRED));
    // Only `mode` was damaged, so both pages fall back to 'not set' there and keep their names.
    expect(home.getSnapshot().pages.map((p) => [p.presetName, p.mode])).toEqual([
      ['a', 'not set'],
      ['b', 'not set'],
    ]);
    const copy = JSON.parse((await home.stored.readStoredCopy())!);
    expect(copy.entries).toMatchObject({ mode: shown, preset: '["a","b"]' });
    home.dispose();
  });

  it.each([
    ['a put throws', 'throw', 'QuotaExceededError'],
    ['the transaction aborts', 'abort', 'AbortError'],
  ] as const)(
    'writes none of the entries when %s, and rejects with a named error',
    async (_, how, name) => {
      const store = new IdbStore();
      await store.setMany([
        ['pages', '1'],
        ['mode', '["Video"]'],
      ]);
      // Three entries are saved, so the failure comes with puts already made in the transaction:
      // were it not aborted, those would commit on their own.
      failPutsAfter(2, how);
      const save = store.setMany([
        ['pages', '2'],
        ['mode', '["Video","Photo"]'],
        ['preset', '["",""]'],
      ]);
      await expect(save).rejects.toThrow(expect.objectContaining({ name }));
      vi.restoreAllMocks();
      // The new store opens its own connection: the old values and the absent `preset` are what
      // the database holds after the rollback.
      expect(await new IdbStore().getMany(['pages', 'mode', 'preset'])).toEqual([
        '1',
        '["Video"]',
        undefined,
      ]);
    },
  );

  it("a save after the browser cleared the site's data under the open app stores every page again", async () => {
    const idb = openPrefs();
    const store = new IdbStore(idb);
    const contents = async () => {
      const keys = await store.keys();
      return Object.fromEntries((await store.getMany(keys)).map((text, i) => [keys[i], text]));
    };
    const home = startHome(store);
    await vi.waitFor(() => expect(home.loaded).toBe(true));
    home.setLabel(0, 'mode', 'Video');
    home.newPage();
    home.setLabel(1, 'addedText', 'oC5');
    await home.saveAll();
    const before = await contents();
    expect(before).toMatchObject({ mode: '["Video","not set"]', uniqueid: '44444' });

    await clearUnder(idb);
    // Only page 0's name changes after the clearing. A save of that entry alone would leave `mode`
    // and the others absent, so finding everything else equal to `before` shows that they were
    // written again.
    home.setLabel(0, 'presetName', 'Dive deep');
    await home.saveAll();
    expect(await contents()).toEqual({ ...before, preset: '["Dive deep",""]' });
    expect(home.getSnapshot().message?.text).toBe(STORE_CLEARED);
    home.dispose();
  });
});
