/*
 * Checks how integer preferences and string lists survive the trip to and from stored text, and
 * how the in-memory store simulates failures. The preference tests go through Utils to a fresh
 * MemoryStore, then compare either the decoded numbers or the raw texts that dump() returns. The
 * list cases call the decoder directly, without a store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from './memoryStore';
import { decodeStringList } from './textStore';
import { Utils, intKeys, type IntKey } from './utils';

/**
 * Taken from the rule table, so a key added there fails the first test until its default is
 * listed.
 */
const allInts = Object.keys(intKeys) as IntKey[];

describe('Utils', () => {
  it('reads every integer key of an empty store as its default', async () => {
    expect(await new Utils(new MemoryStore()).readInts(allInts)).toEqual({
      version: 0,
      pages: 0,
      uniqueid: 0,
      commandset: 0,
      featuremask: 32767,
      bright: 0,
      saves: 0,
    });
  });

  it('writes each preference under its own key and reads it back', async () => {
    const store = new MemoryStore();
    const utils = new Utils(store);
    await utils.storeUniqueID(40721);
    await utils.storeCommandSet(1);
    await utils.storeFeatures(5);
    await utils.storeScreenSave(-1);
    await utils.storeTotalSaves(12);
    expect(store.dump()).toEqual({
      uniqueid: '40721',
      commandset: '1',
      featuremask: '5',
      bright: '-1',
      saves: '12',
    });
    expect(
      await utils.readInts(['uniqueid', 'commandset', 'featuremask', 'bright', 'saves']),
    ).toEqual({ uniqueid: 40721, commandset: 1, featuremask: 5, bright: -1, saves: 12 });
  });

  // Rejection happens in two stages: "1e400" fails the digits-only pattern, twenty nines match it
  // but exceed the safe integers, and "123456" decodes yet lies above the 99999 maximum.
  it.each([
    ['pages', '-3', 0],
    ['pages', '2.5', 0],
    ['pages', 'three', 0],
    ['pages', 'NaN', 0],
    ['pages', '1e400', 0],
    ['pages', '["3"]', 0],
    ['pages', '99999999999999999999', 0],
    ['commandset', '2', 0],
    ['bright', '5', 0],
    ['featuremask', '-1', 32767],
    ['featuremask', '', 32767],
    ['uniqueid', '123456', 0],
    ['saves', '-1', 0],
  ] as const)('reads "%s" stored as %j as its default %d', async (key, raw, expected) => {
    const read = await new Utils(new MemoryStore({ [key]: raw })).readInts([key]);
    expect(read[key]).toBe(expected);
  });

  // The encoder throws before setMany is called, so the store stays empty; storeInt being async
  // turns that throw into a rejection.
  it('refuses to store a number that is not an integer, and writes nothing', async () => {
    const store = new MemoryStore();
    await expect(new Utils(store).storeTotalSaves(1.5)).rejects.toThrow('not an integer');
    await expect(new Utils(store).storeTotalSaves(NaN)).rejects.toThrow('not an integer');
    expect(store.dump()).toEqual({});
  });
});

// One element that is not text makes the whole list undefined; it is not dropped.
describe('decodeStringList', () => {
  it.each([
    ['["a",""]', ['a', '']],
    ['not json', undefined],
    ['{"0":"a"}', undefined],
    ['["a",null]', undefined],
    ['["a",7]', undefined],
  ])('%s', (text, expected) => expect(decodeStringList(text)).toEqual(expected));
});

describe('MemoryStore', () => {
  it('a refused key fails the whole write, and reads fail only where told', async () => {
    const store = new MemoryStore({ mode: '["Video"]' });
    store.failWrites = (key) => key === 'pages';
    store.failReads = (key) => key === 'mode';
    await expect(
      store.setMany([
        ['saves', '1'],
        ['pages', '1'],
      ]),
    ).rejects.toThrow('writing "pages" failed');
    await expect(store.getMany(['mode'])).rejects.toThrow('reading "mode" failed');
    // Both failure rules are still set here, but neither matches a write to "saves".
    await store.setMany([['saves', '2']]);
    expect(store.dump()).toEqual({ mode: '["Video"]', saves: '2' });
  });
});
