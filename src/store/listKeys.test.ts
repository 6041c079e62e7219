/*
 * Pins how stored text becomes integers and string lists, and how preferences become text again.
 * Reading answers undefined for unusable text and leaves the fallback to the caller, whereas
 * writing a number that is not an integer throws. The last block checks the in-memory store that
 * these and other tests lean on, since its failures have to behave like those of a real store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from './memoryStore';
import { decodeHead, decodeStringList } from './textStore';
import { loadStoredState } from './persist';
import { backupPrefs, prefEntries, prefNames, type Prefs } from './preferences';
import { intKeys, readIntText, type IntKey } from './listKeys';

const allInts = Object.keys(intKeys) as IntKey[];
/**
 * Each value differs from its key's fallback, so a preference that was not written or not read
 * back cannot pass unnoticed.
 */
const prefs: Prefs = {
  uniqueId: 40721,
  commandSet: 1,
  featureMask: 5,
  screenSave: -1,
  totalSaves: 12,
  appLanguage: 3,
  clockCorrection: -374,
};

describe('the integer keys', () => {
  it('reads every integer key of an empty store as its default', () => {
    // An absent text reads as undefined, not as the fallback, so a caller can tell "nothing
    // usable" from a stored 0.
    expect(Object.fromEntries(allInts.map((k) => [k, readIntText(k, undefined)]))).toEqual(
      Object.fromEntries(allInts.map((k) => [k, undefined])),
    );
    // Spells out the whole table, so a key that is added, or a fallback that changes, fails here
    // until it is entered.
    expect(Object.fromEntries(allInts.map((k) => [k, intKeys[k].fallback]))).toEqual({
      version: 0,
      pages: 0,
      uniqueid: 0,
      commandset: 0,
      featuremask: 32767,
      bright: 0,
      saves: 0,
      clockcorrection: 0,
      applanguage: 0,
    });
  });

  it('writes each preference under its own key and reads it back', async () => {
    const store = new MemoryStore();
    await store.setMany(prefEntries(prefs, prefNames));
    expect(store.dump()).toEqual({
      uniqueid: '40721',
      commandset: '1',
      featuremask: '5',
      bright: '-1',
      saves: '12',
      clockcorrection: '-374',
      applanguage: '3',
    });
    // The preferences are written without a layout version, and the loader skips a store that
    // lacks the right one, so version 2 is added before loading.
    const result = await loadStoredState(new MemoryStore({ ...store.dump(), version: '2' }), {
      loadSavedPages: true,
      now: () => '',
    });
    // A skipped load makes the left side false, which fails the comparison.
    expect(result.kind === 'loaded' && result.prefs).toEqual(prefs);
  });

  it('a backup carries every preference but the install identifier', () => {
    expect(backupPrefs).toEqual([
      'featureMask',
      'commandSet',
      'screenSave',
      'totalSaves',
      'clockCorrection',
      'appLanguage',
    ]);
  });

  // Two checks are at work. "-3" for `pages` and "2" for `commandset` are proper integers outside
  // their key's range. `pages` has no upper limit, so "2.5", "1e400" and the long run of nines
  // have to be refused in decoding.
  it.each([
    ['pages', '-3'],
    ['pages', '2.5'],
    ['pages', 'three'],
    ['pages', 'NaN'],
    ['pages', '1e400'],
    ['pages', '["3"]'],
    ['pages', '99999999999999999999'],
    ['commandset', '2'],
    ['bright', '5'],
    ['featuremask', '-1'],
    ['featuremask', ''],
    ['uniqueid', '123456'],
    ['saves', '-1'],
    ['clockcorrection', '100001'],
    ['clockcorrection', '-37.4'],
    ['applanguage', '7'],
    ['applanguage', 'de'],
  ] as const)('cannot use "%s" stored as %j', (key, raw) => {
    expect(readIntText(key, raw)).toBeUndefined();
  });

  // The error comes while the entries are being made, before any of them can reach a store.
  it('refuses to store a number that is not an integer', () => {
    expect(() => prefEntries({ ...prefs, totalSaves: 1.5 }, ['totalSaves'])).toThrow(
      'not an integer',
    );
    expect(() => prefEntries({ ...prefs, totalSaves: NaN }, ['totalSaves'])).toThrow(
      'not an integer',
    );
  });
});

describe('decodeStringList', () => {
  // One bad element makes the whole list undefined; this decoder does not return the usable part.
  it.each([
    ['["a",""]', ['a', '']],
    ['not json', undefined],
    ['{"0":"a"}', undefined],
    ['["a",null]', undefined],
    ['["a",7]', undefined],
  ])('%s', (text, expected) => expect(decodeStringList(text)).toEqual(expected));
});

describe('decodeHead: the first elements of a list, from its start alone', () => {
  // The number is how many elements are wanted. A shorter list gives what it has, and damage
  // counts only if it is met before that many are read: a 7 in third place does no harm when two
  // are wanted, but in second place it does. The space in `[ "a"]` is valid JSON, yet it is
  // refused.
  it.each([
    ['[]', 3, []],
    ['["a","b","c","d"]', 3, ['a', 'b', 'c']],
    ['["a"]', 3, ['a']],
    [JSON.stringify(['say "hi"\\', 'é\u0001', 'x']), 2, ['say "hi"\\', 'é\u0001']],
    // The rest of the text is not read: damage there is for the whole decode to find.
    ['["a","b",7', 2, ['a', 'b']],
    ['["a",7]', 2, undefined],
    ['[ "a"]', 1, undefined],
    ['["a\\u12"]', 1, undefined],
    ['["a', 1, undefined],
    ['{"0":"a"}', 1, undefined],
    ['(not text) 7', 1, undefined],
  ])('%s, %i', (text, k, expected) => expect(decodeHead(text, k)).toEqual(expected));
});

describe('MemoryStore', () => {
  it('a refused key fails the whole write, and reads fail only where told', async () => {
    const store = new MemoryStore({ mode: '["Video"]' });
    store.failWrites = (key) => key === 'pages';
    store.failReads = (key) => key === 'mode';
    // `saves` comes first and is itself acceptable, but the store looks for refused keys before it
    // sets any entry.
    await expect(
      store.setMany([
        ['saves', '1'],
        ['pages', '1'],
      ]),
    ).rejects.toThrow('writing "pages" failed');
    await expect(store.getMany(['mode'])).rejects.toThrow('reading "mode" failed');
    await store.setMany([['saves', '2']]);
    // `dump` does not go through `failReads`, so `mode` shows here although reading it has just
    // failed.
    expect(store.dump()).toEqual({ mode: '["Video"]', saves: '2' });
  });
});
