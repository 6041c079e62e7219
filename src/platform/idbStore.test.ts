import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failPutsAfter } from './fakes.fixture';
import { IdbStore, openPrefs } from './idbStore';

beforeEach(() => {
  vi.stubGlobal('indexedDB', new IDBFactory());
  return () => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  };
});

describe('IdbStore', () => {
  it('keeps each key under its own name in "zanthic"/"prefs", the texts unchanged', async () => {
    const store = new IdbStore();
    const texts = { version: '2', pages: '2', preset: '["Dive \\"deep\\"","Land. ▲"]', mode: '[]' };
    await store.setMany(Object.entries(texts));
    // Another connection to the same database sees them, as the next start of the app would.
    const again = new IdbStore(openPrefs());
    expect(await again.getMany(['pages', 'preset', 'mode', 'version', 'absent'])).toEqual([
      '2',
      texts.preset,
      '[]',
      '2',
      undefined,
    ]);
    expect((await again.keys()).sort()).toEqual(['mode', 'pages', 'preset', 'version']);
  });

  it('reads a value that is not text as absent', async () => {
    const idb = openPrefs();
    await idb('readwrite', (s) => s.put(3, 'pages'));
    expect(await new IdbStore(idb).getMany(['pages'])).toEqual([undefined]);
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
      failPutsAfter(2, how);
      const save = store.setMany([
        ['pages', '2'],
        ['mode', '["Video","Photo"]'],
        ['preset', '["",""]'],
      ]);
      await expect(save).rejects.toThrow(expect.objectContaining({ name }));
      vi.restoreAllMocks();
      expect(await new IdbStore().getMany(['pages', 'mode', 'preset'])).toEqual([
        '1',
        '["Video"]',
        undefined,
      ]);
    },
  );
});
