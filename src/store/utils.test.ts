import { describe, expect, it } from 'vitest';
import { MemoryStore } from './memoryStore';
import { Utils, dropdownStoreKeys, textFieldStoreKeys } from './utils';

describe('Utils over an empty store', () => {
  const utils = new Utils(new MemoryStore());

  it('reads every integer key as its default', async () => {
    const reads = await Promise.all([
      utils.readMajorVersion(),
      utils.readTotalPages(),
      utils.readUniqueID(),
      utils.readCommandSet(),
      utils.readFeatures(),
      utils.readScreenSave(),
      utils.readTotalSaves(),
    ]);
    expect(reads).toEqual([0, 0, 0, 0, 32767, 0, 0]);
  });

  it('reads every list of both groups as n empty strings, also where a menu expects a label', async () => {
    const menus = await utils.readDropdownAllData(2);
    const texts = await utils.readTextFieldAllData(2);
    expect(Object.keys(menus).sort()).toEqual([...dropdownStoreKeys].sort());
    expect(Object.keys(texts).sort()).toEqual([...textFieldStoreKeys].sort());
    expect(new Set(Object.values({ ...menus, ...texts }).map((l) => JSON.stringify(l)))).toEqual(
      new Set(['["",""]']),
    );
  });
});

describe('Utils', () => {
  it.each([
    ['pads a short list with ""', ['a', 'b', 'c'], 5, ['a', 'b', 'c', '', '']],
    ['cuts a long list', ['a', 'b', 'c', 'd', 'e'], 2, ['a', 'b']],
    ['keeps a list of the right length', ['a', 'b'], 2, ['a', 'b']],
  ])('readSavedPref %s', async (_, stored, count, expected) => {
    const utils = new Utils(new MemoryStore());
    await utils.storeDropdownAllData(stored, 'mode');
    expect(await utils.readSavedPref('mode', count)).toEqual(expected);
  });

  it('always writes version 2, whatever was stored', async () => {
    const store = new MemoryStore({ version: '7' });
    await new Utils(store).storeMajorVersion();
    expect(store.dump()).toEqual({ version: '2' });
  });

  it('writes each preference under its own key and reads it back', async () => {
    const store = new MemoryStore();
    const utils = new Utils(store);
    await Promise.all([
      utils.storeTotalPages(3),
      utils.storeUniqueID(40721),
      utils.storeCommandSet(1),
      utils.storeFeatures(5),
      utils.storeScreenSave(-1),
      utils.storeTotalSaves(12),
    ]);
    expect(store.dump()).toEqual({
      pages: '3',
      uniqueid: '40721',
      commandset: '1',
      featuremask: '5',
      bright: '-1',
      saves: '12',
    });
    const reads = [utils.readTotalPages(), utils.readUniqueID(), utils.readCommandSet()];
    expect(await Promise.all(reads)).toEqual([3, 40721, 1]);
    expect(await Promise.all([utils.readFeatures(), utils.readScreenSave()])).toEqual([5, -1]);
    expect(await utils.readTotalSaves()).toBe(12);
  });

  it.each([
    ['pages', '-3', 0],
    ['pages', '2.5', 0],
    ['pages', 'three', 0],
    ['pages', '["3"]', 0],
    ['pages', '99999999999999999999', 0],
    ['commandset', '2', 0],
    ['bright', '5', 0],
    ['featuremask', '-1', 32767],
    ['featuremask', '', 32767],
    ['uniqueid', '123456', 0],
    ['saves', '-1', 0],
  ])('reads "%s" stored as %j as its default %d', async (key, raw, expected) => {
    const utils = new Utils(new MemoryStore({ [key]: raw }));
    const read = {
      pages: utils.readTotalPages,
      commandset: utils.readCommandSet,
      bright: utils.readScreenSave,
      featuremask: utils.readFeatures,
      uniqueid: utils.readUniqueID,
      saves: utils.readTotalSaves,
    }[key];
    expect(await read?.()).toBe(expected);
  });
});

describe('MemoryStore', () => {
  it('rejects the writes and reads it is told to fail, and only those', async () => {
    const store = new MemoryStore({ mode: '["Video"]' });
    store.failWrites = (key) => key === 'pages';
    store.failReads = (key) => key === 'mode';
    await expect(store.setInt('pages', 1)).rejects.toThrow('writing "pages" failed');
    await expect(store.getStringList('mode')).rejects.toThrow('reading "mode" failed');
    await store.setInt('saves', 1);
    expect(store.dump()).toEqual({ mode: '["Video"]', saves: '1' });
  });

  it('refuses to store a number that is not an integer', async () => {
    const store = new MemoryStore();
    await expect(store.setInt('pages', 1.5)).rejects.toThrow('not an integer');
    await expect(store.setInt('pages', NaN)).rejects.toThrow('not an integer');
    expect(store.dump()).toEqual({});
  });
});
