/*
 * Exercises loading and saving of the page lists against an in-memory store. Pages go in through
 * `pageEntries` as one text per field, and `loadStoredState` builds them again, renames old labels
 * and reads around damage, naming the keys it had to repair. Damaged content still loads, while a
 * store operation that fails rejects. Further tests cover the early first pages of a large store
 * and the saving of changed lists alone. A fixed clock text stands in each loaded page, so whole
 * pages can be compared.
 */
import { describe, expect, it } from 'vitest';
import {
  dropdownFields,
  freshPage,
  switchFields,
  textFields,
  type LabelField,
  type Page,
} from '@zanthic/command';
import { MemoryStore } from './memoryStore';
import {
  HEAD_FROM,
  loadStoredState,
  pageEntries,
  readStoredState,
  type LoadResult,
} from './persist';
import type { Prefs } from './preferences';
import { twoPages, twoPagesStore } from './twoPages.fixture';

/**
 * Passing false for `loadSavedPages` makes the load skip the stored pages, as after an erase and
 * restart.
 */
const load = (store: MemoryStore, loadSavedPages = true) =>
  loadStoredState(store, { loadSavedPages, now: () => 'oT1' });

/** The whole page state in one all-or-nothing write. */
const saveAll = (store: MemoryStore, pages: readonly Page[]) => store.setMany(pageEntries(pages));

/**
 * For tests about pages alone: a skipped load throws with the version found, so it cannot pass for
 * an empty result.
 */
const loadedPages = async (raw: Record<string, string>) => {
  const result = await load(new MemoryStore(raw));
  if (result.kind !== 'loaded') throw new Error(`not loaded: version ${result.version}`);
  return result.pages;
};

/**
 * What the loader gives for preferences that are absent; tests spread it and override just what
 * they store.
 */
const defaultPrefs: Prefs = {
  totalSaves: 0,
  appLanguage: 0,
  screenSave: 0,
  featureMask: 32767,
  commandSet: 0,
  clockCorrection: 0,
  uniqueId: 0,
};

describe('loadStoredState', () => {
  it('skips a first run and reports version 0', async () => {
    expect(await load(new MemoryStore())).toEqual({ kind: 'skipped', version: 0, stored: false });
  });

  it.each([
    ['another version, telling that pages are stored', { ...twoPagesStore, version: '1' }, true, 1],
    ['a version 2 store after erase and restart', twoPagesStore, false, 2],
  ])('skips %s', async (_, raw, loadSavedPages, version) => {
    // The two values agree in both rows. `stored` is true for pages of another version, but false
    // after an erase, although the fixture's pages are still in that store.
    expect(await load(new MemoryStore(raw), loadSavedPages)).toEqual({
      kind: 'skipped',
      version,
      stored: loadSavedPages,
    });
  });

  it('restores three pages exactly, every field of each, and the preferences', async () => {
    // The `timeString` differs per page on purpose: the load must replace it with the clock's
    // text, which the expected pages below show.
    const distinct = (i: number): Page => {
      const page: Record<string, string | boolean> = { timeString: `tick ${i}` };
      for (const f of [...dropdownFields, ...textFields]) page[f] = `${f} ${i}`;
      switchFields.forEach((f, j) => (page[f] = (i + j) % 2 === 0));
      return page as Page;
    };
    const pages = [0, 1, 2].map(distinct);
    // Preferences are there before the pages are saved and one more is added after, so the result
    // also shows that saving pages leaves other keys alone.
    const store = new MemoryStore({
      saves: '4',
      bright: '-1',
      featuremask: '7',
      uniqueid: '40721',
    });
    await saveAll(store, pages);
    store.seed({ commandset: '1' });

    expect(await load(store)).toEqual({
      kind: 'loaded',
      pages: pages.map((p) => ({ ...p, timeString: 'oT1' })),
      prefs: {
        ...defaultPrefs,
        totalSaves: 4,
        appLanguage: 0,
        screenSave: -1,
        featureMask: 7,
        commandSet: 1,
        uniqueId: 40721,
      },
      repaired: [],
    });
  });

  it.each([
    ['videoAudio', 'Stereo', 'Off'],
    ['videoAudio', 'Wind', 'On'],
    ['videoStabilize', 'Hypersmooth', 'HS Std'],
    ['videoLens', 'Linear + Horizon Leveling', 'Linear+HL'],
    ['videoLens', 'Max Superview', 'MLM SV'],
    ['twLens', 'Linear + Horizon Leveling', 'Linear+HL'],
    ['orientation', 'Landscape up', 'Land. ▲'],
    ['orientation', 'Landscape down', 'Land. ▼'],
    // No other list is renamed, and only a whole label matches.
    ['tlLens', 'Max Superview', 'Max Superview'],
    ['videoLens', 'Max Superview+', 'Max Superview+'],
    ['videoAudio', 'Off', 'Off'],
  ] as const)('loads %s "%s" as "%s"', async (field: LabelField, stored, loaded) => {
    const store = new MemoryStore();
    // The second page stays fresh, to show that a rename on one page does not touch its neighbour.
    await saveAll(store, [{ ...freshPage(), [field]: stored }, freshPage()]);
    const before = store.dump();
    const result = await load(store);
    expect(result.kind === 'loaded' && result.pages.map((p) => p[field])).toEqual([
      loaded,
      'not set',
    ]);
    // Loading must not write: the renamed label exists in the loaded page alone, and the store
    // keeps the old text.
    expect(store.dump()).toEqual(before);
  });

  it('reads a switch as off only for "", any other text as on', async () => {
    // Even "false" and "0" count as on, so a switch must be saved as the empty text to be read as
    // off.
    const texts = ['true', 'false', '0', ' ', ''];
    const pages = await loadedPages({
      ...twoPagesStore,
      pages: '5',
      todslider: JSON.stringify(texts),
      ntscpalslider: '["","","","","true"]',
    });
    expect(pages.map((p) => p.todSliderOn)).toEqual([true, true, true, true, false]);
    expect(pages.map((p) => p.palSliderOn)).toEqual([false, false, false, false, true]);
  });
});

describe('the head of a large store', () => {
  const options = { loadSavedPages: true, now: () => 'oT1' };
  // Page 1 carries both an old label, "Stereo", and a switch that is on, so the first three pages
  // include values that need converting and not just copying.
  const many = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      ...freshPage('oT1'),
      presetName: `P${i}`,
      videoAudio: i % 2 ? 'Stereo' : 'On',
      timeSliderOn: i === 1,
    }));
  const storeOf = (pages: Page[]) => new MemoryStore(Object.fromEntries(pageEntries(pages)));

  it('holds the first pages as the whole load builds them, and the count', async () => {
    // Asks for a head of three pages; the whole load is run separately by calling `result`.
    const stored = await readStoredState(storeOf(many(HEAD_FROM)), options, 3);
    const whole = stored.result();
    if (whole.kind !== 'loaded') throw new Error('not loaded');
    expect(stored.head?.count).toBe(HEAD_FROM);
    expect(stored.head?.pages).toEqual(whole.pages.slice(0, 3));
    // Comparing head and whole load would miss a mistake made in both, so the converted values are
    // also checked by themselves.
    expect(whole.pages[1]).toMatchObject({ videoAudio: 'Off', timeSliderOn: true });
  });

  // One page below `HEAD_FROM` gives no head while exactly `HEAD_FROM` does, so the bound is
  // inclusive. A list or count that cannot be read also rules the head out, and the repair is left
  // to the whole load.
  it.each([
    ['fewer pages', storeOf(many(HEAD_FROM - 1)), 3],
    ['no head asked for', storeOf(many(HEAD_FROM)), 0],
    [
      'a list that does not begin as written',
      new MemoryStore({ ...storeOf(many(HEAD_FROM)).dump(), mode: '[7]' }),
      3,
    ],
    ['no page count', new MemoryStore({ ...storeOf(many(HEAD_FROM)).dump(), pages: 'x' }), 3],
  ])('is not there with %s: the whole load is the only one', async (_, store, k) => {
    const stored = await readStoredState(store, options, k);
    expect(stored.head).toBeUndefined();
    expect(stored.result().kind).toBe('loaded');
  });
});

describe('the stored form of two pages', () => {
  it('is saved as exactly the expected keys and texts', async () => {
    const store = new MemoryStore();
    await saveAll(store, twoPages);
    // Compares raw texts, so a change in how a list is written shows here even if the loader could
    // still read it.
    expect(store.dump()).toEqual(twoPagesStore);
  });

  it('loads back as the same pages', async () => {
    expect(await loadedPages(twoPagesStore)).toEqual(twoPages);
  });
});

describe('a corrupt store', () => {
  // These leave out `applanguage`. It loads as 0 and is not named as repaired, since an absent
  // preference is no damage.
  const prefsStore = {
    saves: '4',
    bright: '1',
    featuremask: '7',
    commandset: '1',
    uniqueid: '7',
    clockcorrection: '374',
  };
  const prefs: Prefs = {
    totalSaves: 4,
    appLanguage: 0,
    screenSave: 1,
    featureMask: 7,
    commandSet: 1,
    clockCorrection: 374,
    uniqueId: 7,
  };
  const base = { ...twoPagesStore, ...prefsStore };
  // Expected pages when a field falls back: the given pages, or both by default, take the value a
  // fresh page has there, and the rest of each page stays.
  const fresh = (field: LabelField, pages = [0, 1]) =>
    twoPages.map((p, i) => (pages.includes(i) ? { ...p, [field]: freshPage()[field] } : p));
  const without = (drop: (key: string, text: string) => boolean) =>
    Object.fromEntries(Object.entries(base).filter(([k, v]) => !drop(k, v)));
  // The entries past the page count are surplus, to be ignored without being reported as a repair.
  const longMode = JSON.stringify(['Video', 'Jam Sync Timecode', ...Array(5000).fill('x')]);
  // A page without an entry in `on` counts as off.
  const switched = (on: boolean[]) =>
    twoPages.map((p, i) => ({ ...p, timeSliderOn: on[i] === true }));

  // Each damage falls back for its own page and field, and names the key it read around.
  it.each<[string, Record<string, string>, Page[], string[], Partial<Prefs>?]>([
    ['a list that is not JSON', { ...base, mode: '["Video",' }, fresh('mode'), ['mode']],
    ['a number where a list belongs', { ...base, videores: '7' }, fresh('videoRes'), ['videores']],
    [
      'one entry that is not text',
      { ...base, preset: '["a",1]' },
      [{ ...twoPages[0]!, presetName: 'a' }, twoPages[1]!],
      ['preset'],
    ],
    [
      'one null entry',
      { ...base, timeslider: '[null,"true"]' },
      switched([false, true]),
      ['timeslider'],
    ],
    [
      'a list that is an object',
      { ...base, timeslider: '{"0":"true"}' },
      switched([false, false]),
      ['timeslider'],
    ],
    ['a page count of NaN', { ...base, pages: 'NaN' }, twoPages, ['pages']],
    ['a negative page count', { ...base, pages: '-3' }, twoPages, ['pages']],
    ['a page count of 1e400', { ...base, pages: '1e400' }, twoPages, ['pages']],
    ['a page count that is a list', { ...base, pages: '["2"]' }, twoPages, ['pages']],
    ['no page count', without((key) => key === 'pages'), twoPages, ['pages']],
    [
      'a page count of 10^9 with short lists',
      { ...base, pages: '1000000000' },
      twoPages,
      ['pages'],
    ],
    ['a version that cannot be read', { ...base, version: 'two' }, twoPages, ['version']],
    ['a list far longer than the page count', { ...base, mode: longMode }, twoPages, []],
    [
      'every list missing',
      without((_, text) => text.startsWith('[')),
      [freshPage('oT1')],
      ['pages'],
    ],
    [
      'a corrupt preference',
      { ...base, bright: 'on', commandset: '9', clockcorrection: '100001' },
      twoPages,
      ['bright', 'commandset', 'clockcorrection'],
      { screenSave: 0, commandSet: 0, clockCorrection: 0 },
    ],
  ])('with %s loads the rest', async (_, raw, pages, repaired, prefsChanged = {}) => {
    const result: LoadResult = await load(new MemoryStore(raw));
    expect(result).toEqual({
      kind: 'loaded',
      pages,
      prefs: { ...prefs, ...prefsChanged },
      repaired: expect.arrayContaining(repaired),
    });
    // `arrayContaining` accepts extra keys and any order. Comparing the length as well makes sure
    // that no undamaged key is named.
    if (result.kind === 'loaded') expect(result.repaired).toHaveLength(repaired.length);
  });

  it('with version 2 and no other key loads one fresh page and default preferences', async () => {
    // Nothing is reported as repaired, because no list or count is there to be damaged. With a
    // count of 2 and no lists, as in the table above, one fresh page loads too, but `pages` is
    // named.
    expect(await load(new MemoryStore({ version: '2' }))).toEqual({
      kind: 'loaded',
      pages: [freshPage('oT1')],
      prefs: defaultPrefs,
      repaired: [],
    });
  });
});

describe('failing store operations', () => {
  it.each(['version', 'pages', 'mode', 'permslider', 'bright', 'uniqueid'])(
    'a failing read of "%s" rejects the load',
    async (key) => {
      // The fixture has no preferences, yet `bright` and `uniqueid` can fail as well, since the
      // store tests the key before looking it up. The load must not take such a failure for an
      // absent value and go on with the default.
      const store = new MemoryStore(twoPagesStore);
      store.failReads = (k) => k === key;
      await expect(load(store)).rejects.toThrow(`reading "${key}" failed`);
    },
  );

  it('a save refused for one key writes nothing: the stored pages stay whole', async () => {
    const store = new MemoryStore(twoPagesStore);
    store.failWrites = (key) => key === 'mode';
    // Saves three pages over two. Were the keys written one by one, a failure at `mode` could
    // leave a count of 3 beside lists of two entries.
    await expect(saveAll(store, [...twoPages, freshPage()])).rejects.toThrow(
      'writing "mode" failed',
    );
    expect(store.dump()).toEqual(twoPagesStore);
  });
});

describe('pageEntries against the pages as last stored', () => {
  // Only the names differ between these pages, so each expected list can be traced to the edit
  // made in its case.
  const base = Array.from({ length: 4 }, (_, i) => ({ ...freshPage(), presetName: `p${i}` }));
  const keys = (pages: readonly Page[], stored?: readonly Page[]) =>
    pageEntries(pages, stored).map(([key]) => key);
  // Replaces one page with a changed copy and keeps the other page objects as they are, as an edit
  // on unchanged neighbours would.
  const edit = (at: number, change: Partial<Page>) =>
    base.map((p, i) => (i === at ? { ...p, ...change } : p));

  it.each<[string, Page[], readonly Page[] | undefined, string[]]>([
    ['nothing changed', base, base, []],
    ['one field of one page', edit(2, { mode: 'Video' }), base, ['mode']],
    [
      'two pages, each in another field',
      edit(0, { mode: 'Video' }).map((p, i) => (i === 3 ? { ...p, presetName: 'Ridge' } : p)),
      base,
      ['mode', 'preset'],
    ],
    [
      'every page replaced by a backup of the same size',
      base.map((p, i) => ({ ...p, presetName: `b${i}`, nowSliderOn: i === 3 })),
      base,
      ['preset', 'nowslider'],
    ],
  ])('%s: writes the lists that changed', (_, pages, stored, lists) => {
    // `version` and `pages` are written even when nothing changed. A list is stored as one text,
    // so a change on a single page rewrites the list of that field, and the other lists are left
    // out.
    expect(keys(pages, stored)).toEqual(['version', 'pages', ...lists]);
  });

  it('every list with nothing stored, or another page count', () => {
    // The 2 stands for `version` and `pages`, the 97 for the per-page lists.
    expect(keys(base)).toHaveLength(2 + 97);
    // With three pages where four were stored, each list has a new length, so none can be left as
    // it was, whatever its entries.
    expect(keys(base.slice(1), base)).toHaveLength(2 + 97);
  });
});
