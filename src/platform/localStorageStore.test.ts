/*
 * Runs the localStorage store over a Map-backed fake that can refuse chosen writes. The cases
 * check that keys are prefixed and foreign ones ignored, that a refused save leaves the storage as
 * it was, and that a missing localStorage ends in a rejection.
 */
import { describe, expect, it } from 'vitest';
import type { Entry } from '../store/keyValueStore';
import { FakeStorage } from './fakes.fixture';
import { LocalStorageStore } from './localStorageStore';

const setUp = (items?: Record<string, string>) => {
  const storage = new FakeStorage(items);
  return { storage, store: new LocalStorageStore(storage.asStorage()) };
};

describe('LocalStorageStore', () => {
  it('keeps each key under the prefix with its text unchanged', async () => {
    // Neither seeded key has the app's prefix, so both must be left alone: the plain "mode" reads
    // as undefined further down.
    const { storage, store } = setUp({ mode: '["Photo"]', 'other.pages': '9' });
    const preset = '["Dive \\"deep\\"","Land. ▲",""]';
    await store.setMany([
      ['pages', '3'],
      ['preset', preset],
    ]);
    expect(storage.dump()).toEqual({
      mode: '["Photo"]',
      'other.pages': '9',
      'zanthic.pages': '3',
      'zanthic.preset': preset,
    });
    expect(await store.getMany(['preset', 'mode', 'pages'])).toEqual([preset, undefined, '3']);
    expect(await store.keys()).toEqual(['pages', 'preset']);
    await store.removeMany(['pages']);
    expect(await store.keys()).toEqual(['preset']);
  });

  const seeded = { 'zanthic.pages': '1', 'zanthic.mode': '["Video"]', other: 'x' };
  it.each<[string, Entry[]]>([
    ['the only write', [['pages', '2']]],
    [
      'after an overwrite and a new key',
      [
        ['pages', '2'],
        ['preset', '["",""]'],
        ['mode', '["Video","Photo"]'],
      ],
    ],
    [
      'after a key written twice',
      [
        ['pages', '2'],
        ['pages', '3'],
        ['mode', '["Video","Photo"]'],
      ],
    ],
  ])('puts everything back when the store refuses %s', async (_, entries) => {
    const { storage, store } = setUp(seeded);
    const [lastKey, lastText] = entries.at(-1)!;
    // Refuses just the last entry, matched by key and text, so the writes before it and the
    // restoring of old texts pass. With pages written as 2 and then 3, the undo must run
    // backwards: it restores mode, then pages to 2, then pages to 1. Run forwards it would end on
    // 2.
    storage.refuse = (key, text) => key === `zanthic.${lastKey}` && text === lastText;
    const save = store.setMany(entries);
    await expect(save).rejects.toThrow(expect.objectContaining({ name: 'QuotaExceededError' }));
    expect(storage.dump()).toEqual(seeded);
  });

  it('rejects, and does not throw, where there is no usable window.localStorage', async () => {
    // With no Storage injected, the lookup fails at each call. It happens inside async methods, so
    // the failure arrives as a rejection and the constructor succeeds.
    const store = new LocalStorageStore();
    await expect(store.getMany(['pages'])).rejects.toThrow();
    await expect(store.setMany([['pages', '1']])).rejects.toThrow();
    await expect(store.keys()).rejects.toThrow();
  });
});
