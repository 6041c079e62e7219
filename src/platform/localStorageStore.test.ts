import { describe, expect, it } from 'vitest';
import { LocalStorageStore } from './localStorageStore';

/** The Storage calls the store uses, over a Map; setItem can be made to throw like a full store. */
class FakeStorage {
  readonly items = new Map<string, string>();
  full = false;
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.full) throw new Error('QuotaExceededError');
    this.items.set(key, String(value));
  }
}

const setUp = () => {
  const storage = new FakeStorage();
  return { storage, store: new LocalStorageStore(storage as unknown as Storage) };
};

describe('LocalStorageStore', () => {
  it('keeps each key under the prefix, integers as decimal text, lists as JSON', async () => {
    const { storage, store } = setUp();
    await store.setInt('pages', 3);
    await store.setInt('bright', -1);
    await store.setStringList('preset', ['Dive "deep"', 'Land. ▲', '']);
    expect(Object.fromEntries(storage.items)).toEqual({
      'zanthic.pages': '3',
      'zanthic.bright': '-1',
      'zanthic.preset': '["Dive \\"deep\\"","Land. ▲",""]',
    });
    expect(await store.getInt('pages')).toBe(3);
    expect(await store.getStringList('preset')).toEqual(['Dive "deep"', 'Land. ▲', '']);
  });

  it.each([
    ['an absent key', undefined, undefined, undefined],
    ['a key without the prefix', undefined, undefined, undefined],
    ['text that is not JSON', '["a",', undefined, undefined],
    ['a number', '7', 7, undefined],
    ['a fraction', '2.5', undefined, undefined],
    ['number text with spaces', ' 2', undefined, undefined],
    ['a list of numbers', '[1,2]', undefined, undefined],
    ['a JSON string', '"a"', undefined, undefined],
    ['an empty list', '[]', undefined, []],
  ])('reads %s as int %j and list %j', async (name, text, int, list) => {
    const { storage, store } = setUp();
    if (name === 'a key without the prefix') storage.items.set('mode', '["Video"]');
    if (text !== undefined) storage.items.set('zanthic.mode', text);
    expect(await store.getInt('mode')).toBe(int);
    expect(await store.getStringList('mode')).toEqual(list);
  });

  it('rejects a write that the storage refuses', async () => {
    const { storage, store } = setUp();
    storage.full = true;
    await expect(store.setStringList('mode', ['Video'])).rejects.toThrow('QuotaExceededError');
    await expect(store.setInt('pages', 1)).rejects.toThrow('QuotaExceededError');
  });

  it('rejects, and does not throw, where there is no usable window.localStorage', async () => {
    const store = new LocalStorageStore();
    await expect(store.getInt('pages')).rejects.toThrow();
    await expect(store.setInt('pages', 1)).rejects.toThrow();
  });
});
