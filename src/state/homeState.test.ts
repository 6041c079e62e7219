/*
 * Drives HomeState through its public methods on an in-memory store under a fake clock, and
 * compares two results: the snapshot the screen would get, and the raw texts in the store. Loading
 * and saving are asynchronous, so a test acts, lets the pending promises run with `settle`, and
 * then looks at the store; what it checks before a `settle` is the synchronous part. A later start
 * is played by disposing one state and building another. Handing on the same store carries over
 * what was written, and handing on the same globals stands for an in-app restart, where process
 * values survive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPage, namedZone } from '@zanthic/command';
import { MemoryStore } from '../store/memoryStore';
import type { Rig } from '../store/rig';
import { listKeys } from '../store/listKeys';
import { freshGlobals, type Globals } from './globals';
import { CLOCK_OFF_FOR_REPEAT, HomeState, REPAIRED, type HomeDeps } from './homeState';
import { COPY_KEY, LOAD_PROBLEM } from './persistence';
import { UnreachableStoreError } from '../store/keyValueStore';
import { pageLimitText } from '../pages/pageOps';

/**
 * The defaults are made anew at each call, so tests share no store or globals unless they pass
 * them on. Passing undefined picks a default, and `extra` is spread last so that it can replace a
 * dependency such as `fillRandom`.
 */
function start(
  store = new MemoryStore(),
  globals: Globals = freshGlobals(),
  extra: Partial<HomeDeps> = {},
) {
  // A mock only records the request: nothing is rebuilt by it, so a test that wants the state
  // after a restart has to dispose this one and call `start` again.
  const restart = vi.fn();
  const home = new HomeState({
    store,
    now: () => Date.now(),
    zone: namedZone('UTC'),
    fillRandom: (bytes) => bytes.fill(3), // every digit drawn is "4"
    restart,
    globals,
    ...extra,
  });
  // The load has only begun when this returns. Until the caller awaits `settle`, the snapshot
  // still has the default page and the store is unread.
  home.start();
  return { home, store, restart, globals };
}

/** Lets the load chain's store reads complete. */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * A key that is not stored gives null here, so an assertion shows a plain mismatch instead of a
 * parse error.
 */
const list = (store: MemoryStore, key: string) => JSON.parse(store.dump()[key] ?? 'null');

// Date is faked together with the timers, so time moves only when a test advances it. Tests that
// compare against the time of the last restart depend on this.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(Date.parse('2024-03-05T12:00:00.000Z'));
});
afterEach(() => vi.useRealTimers());

describe('start-up and loading', () => {
  // Guards against the default page being saved over the stored ones while the read is under way.
  it('shows one page at once and saves nothing before the stored pages are read', async () => {
    const stored = start().store;
    const first = start(stored);
    // Both pages are added during the load. The empty store gives a skipped result, which leaves
    // the pages in place, so the save has the default page and these two: three in all.
    first.home.newPage();
    first.home.newPage();
    await settle();
    const saved = stored.dump();

    const { home, store } = start(new MemoryStore(saved));
    expect(home.getSnapshot().pages).toHaveLength(1);
    // Going out of view normally writes what is pending; here the load is not done, and writing
    // would replace three stored pages with one.
    home.appHidden();
    await settle();
    expect(home.getSnapshot().pages).toHaveLength(3);
    expect(store.dump()).toEqual(saved);
  });

  // With no stored pages to put in place, the load keeps the edited page, and `loadDone` then lets
  // the waiting save run.
  it('an edit made while a fresh store is read is written once the read is done', async () => {
    const { home, store } = start();
    home.setLabel(0, 'presetName', 'Early');
    await settle();
    await settle();
    expect(list(store, 'preset')).toEqual(['Early']);
  });

  it('on a first run logs the version, stores a new id and saves the first edit in full', async () => {
    const debug = vi.fn();
    const { home, store, globals } = start(undefined, undefined, { debug });
    await settle();
    // A store without a version is read as version 0, and the skipped branch of the load logs any
    // version other than 2.
    expect(debug).toHaveBeenCalledWith('wrong ver = 0');
    expect(globals.uniqueId).toBe(44444);
    // After the load, the identifier is saved by itself because the store had none. No page is
    // written yet, so the version stays absent until the first edit.
    expect(store.dump().uniqueid).toBe('44444');
    expect(store.dump().version).toBeUndefined();

    home.setLabel(0, 'mode', 'Video');
    await settle();
    const dump = store.dump();
    expect([dump.version, dump.pages]).toEqual(['2', '1']);
    const lists = Object.keys(dump).filter((key) => dump[key]?.startsWith('['));
    // The count is fixed here, so adding or dropping a stored list means changing it. A rig
    // written as an empty list would also start with a bracket and raise the count.
    expect(lists).toHaveLength(97);
    // No camera was ever added: nothing is stored of the rig.
    expect(dump.rig).toBeUndefined();
    expect(lists.every((key) => list(store, key).length === 1)).toBe(true);
    expect(list(store, 'mode')).toEqual(['Video']);
  });

  it('saves an edit of any page, and a preset name that changes no command', async () => {
    const { home, store } = start();
    await settle();
    home.newPage();
    home.setLabel(0, 'presetName', 'Dive');
    await settle();
    // Each page field is one stored list, and the position in it is the page's index: page 0 is
    // Dive, the added page 1 has no name.
    expect(list(store, 'preset')).toEqual(['Dive', '']);
    home.setSwitch(1, 'nowSliderOn', true);
    await settle();
    // A switch is stored as the text true when on and as an empty text when off.
    expect(list(store, 'nowslider')).toEqual(['', 'true']);
  });

  it('pages read from outside are appended in their order with one write', async () => {
    const { home, store } = start();
    await settle();
    // The spy starts after the load has settled, so the identifier's own write is not counted.
    const writes = vi.spyOn(store, 'setMany');
    const named = (presetName: string) => ({ ...freshPage(), presetName, mode: 'Video' });
    expect(home.addPages(['c', 'a', 'b'].map(named))).toBe(true);
    await settle();
    expect(writes).toHaveBeenCalledTimes(1);
    expect(list(store, 'preset')).toEqual(['', 'c', 'a', 'b']);
    expect(list(store, 'mode')).toEqual(['not set', 'Video', 'Video', 'Video']);
  });

  it('keeps telling why while saves fail, writes nothing half, and catches up once one succeeds', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { home, store } = start();
    await settle();
    home.newPage();
    await settle();
    // Taken once both pages are saved: this is the state the store must still have after every
    // failing save below.
    const before = store.dump();
    const full = Object.assign(new Error('full'), { name: 'QuotaExceededError' });
    // Only the next write is refused this way; later calls reach the real `setMany` again, where
    // `failWrites` decides.
    vi.spyOn(store, 'setMany').mockImplementationOnce(() => Promise.reject(full));
    home.setLabel(0, 'presetName', 'Summit');
    await settle();
    expect(home.getSnapshot().saveProblem).toMatch(/storage for this app is full/);
    // Only the key for the mode fails. A store that kept the other keys of the same save would
    // show up as a difference from `before`.
    store.failWrites = (key) => key === 'mode';
    home.setLabel(1, 'mode', 'Photo');
    await settle();
    // This edit does not touch the mode, yet its save has to fail too: it also carries the fields
    // that earlier failed saves left behind. If it succeeded, the problem would be cleared while
    // the mode was still unsaved.
    home.setLabel(1, 'addedText', 'x');
    await settle();
    // Still failing: the bar stays, and nothing of either save reached the store.
    expect(home.getSnapshot().saveProblem).toBeDefined();
    expect(store.dump()).toEqual(before);
    // A failed save does not take back the edit: the page on screen keeps it.
    expect(home.getSnapshot().pages[1]?.mode).toBe('Photo');

    store.failWrites = () => false;
    // One working save brings in all three edits: the name from the first failure, the mode from
    // the second, and the newest added text, xy rather than x.
    home.setLabel(1, 'addedText', 'xy');
    await settle();
    expect(home.getSnapshot().saveProblem).toBeUndefined();
    expect(list(store, 'preset')).toEqual(['Summit', '']);
    expect(list(store, 'mode')).toEqual(['not set', 'Photo']);
    expect(list(store, 'addedtext')).toEqual(['', 'xy']);
  });

  it('going out of view writes what a failed save left, with no edit after it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { home, store } = start();
    await settle();
    store.failWrites = () => true;
    home.setLabel(0, 'presetName', 'Col');
    await settle();
    store.failWrites = () => false;
    // No edit follows the failure, so this call alone has to retry the name that is still unsaved.
    home.appHidden();
    await settle();
    expect(list(store, 'preset')).toEqual(['Col']);
    expect(home.getSnapshot().saveProblem).toBeUndefined();
  });

  it('keeps the default page, says so and never overwrites unread pages when a read fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const saved = { version: '2', pages: '1', mode: '["Video"]' };
    const store = new MemoryStore(saved);
    // A failing read is not the same as a missing key: the pages exist but are unknown, so the
    // load gives no result and saving stays held.
    store.failReads = (key) => key === 'pages';
    const { home } = start(store);
    await settle();
    expect(home.getSnapshot().saveProblem).toBe(LOAD_PROBLEM);
    home.newPage();
    await settle();
    expect(store.dump()).toEqual(saved);
    // The new page is still taken in memory, next to the default one; it is only kept out of the
    // store.
    expect(home.getSnapshot().pages).toHaveLength(2);
  });

  it('keeps a copy of a damaged store before its first save over it, and says so', async () => {
    // Two kinds of damage: a page count that is no number, and a name list whose second value is
    // not a text.
    const damaged = { version: '2', pages: 'NaN', mode: '["Video","Photo"]', preset: '["a",7]' };
    const { home, store } = start(new MemoryStore(damaged));
    await settle();
    expect(home.getSnapshot().message?.text).toBe(REPAIRED);
    // Both pages come back although the count is unreadable, since the mode list still has two
    // sound values.
    expect(home.getSnapshot().pages.map((p) => p.mode)).toEqual(['Video', 'Photo']);
    home.setLabel(0, 'presetName', 'b');
    await settle();
    // The value 7 was reset to an empty name, and the repaired lists are now in the store. The
    // original survives only in the copy, which is why the copy has to come before this save.
    expect(list(store, 'preset')).toEqual(['b', '']);
    const copy = JSON.parse((await home.stored.readStoredCopy())!);
    expect(copy).toMatchObject({ format: 'zanthic-stored-copy', entries: damaged });

    // A sound store is read without a copy or a message.
    home.dispose();
    // The copy from the first load is overwritten, so one found after the second load could only
    // have been made by it.
    const next = start(new MemoryStore({ ...store.dump(), [COPY_KEY]: '' })).home;
    await settle();
    expect(next.getSnapshot().message).toBeUndefined();
    expect(await next.stored.readStoredCopy()).toBeUndefined();
  });
});

describe('a large store, its first pages shown before the rest are built', () => {
  const n = 300;
  // A function, so that each test gets its own store. Odd pages are Photo and even ones Video,
  // which lets a test notice modes that moved to the wrong page.
  const stored = () =>
    new MemoryStore({
      version: '2',
      pages: String(n),
      preset: JSON.stringify(Array.from({ length: n }, (_, i) => `P${i}`)),
      mode: JSON.stringify(Array.from({ length: n }, (_, i) => (i % 2 ? 'Photo' : 'Video'))),
    });
  // Mapping leaves the holes of unbuilt pages as holes, so the result can equal `expected` only
  // when every page is in place.
  const names = (home: HomeState) => home.getSnapshot().pages.map((p) => p.presetName);
  const expected = Array.from({ length: n }, (_, i) => `P${i}`);
  /** A store whose rest is built only when `idle` is called: until then the first screen is shown. */
  function startHeld(store = stored()) {
    // Replaced at each call of `whenIdle`, so `idle` resolves the latest wait. The answer given
    // says there is always more time, and the build then runs to its end in one go.
    let go = () => {};
    const whenIdle = () =>
      new Promise<() => boolean>((resolve) => (go = () => resolve(() => true)));
    // The wrapper looks `go` up when it is called; returning `go` itself would hand out the first,
    // empty function.
    return { ...start(store, freshGlobals(), { whenIdle }), idle: () => go() };
  }

  it('shows the first pages and the count at once, takes nothing from the rest, writes nothing', async () => {
    const { home, store } = startHeld();
    const before = store.dump();
    await settle();
    const shown = home.getSnapshot();
    expect(shown.ready).toBe(true);
    expect(shown.pages).toHaveLength(n);
    // The head has ten pages, indices 0 to 9. Index 10 is the first hole: the snapshot has the
    // full length of 300 so that the count is right before the pages are.
    expect([0, 9, 10].map((i) => shown.pages[i]?.presetName)).toEqual(['P0', 'P9', undefined]);
    expect(home.loaded).toBe(false);
    // Saves are held while the rest is unbuilt, since a write now could carry only ten of the 300
    // pages.
    home.appHidden();
    await settle();
    expect(store.dump()).toEqual(before);
  });

  it('builds the rest when idle, keeping the pages already shown', async () => {
    const { home, idle } = startHeld();
    await settle();
    const first = home.getSnapshot().pages[0];
    idle();
    await settle();
    expect(home.loaded).toBe(true);
    expect(names(home)).toEqual(expected);
    // Identity matters here, not equal values: the load hands back the shown page object when all
    // its fields are the same, so it is not drawn again.
    expect(home.getSnapshot().pages[0]).toBe(first);
    expect(home.getSnapshot().pages[299]?.mode).toBe('Photo');
  });

  // Every change made before the rest is built builds it first: it lands in the right page,
  // and the save that follows carries every other page as stored.
  it.each([
    ['an edit of a page shown', (h: HomeState) => h.setLabel(0, 'presetName', 'X'), { 0: 'X' }],
    [
      'an edit of a page not yet built',
      (h: HomeState) => h.setLabel(250, 'presetName', 'X'),
      { 250: 'X' },
    ],
    ['a swap', (h: HomeState) => h.swapPages(1, 299), { 1: 'P299', 299: 'P1' }],
    ['a new page', (h: HomeState) => h.newPage(), { [n]: '' }],
  ])('%s lands in its page and is saved with every other page', async (_, change, moved) => {
    const { home, store, idle } = startHeld();
    await settle();
    // The change itself builds the rest, synchronously, which is why the names are checked below
    // without waiting.
    change(home);
    // The keys of `moved` are page indices. For a new page the key is 300, one past the end, so
    // the assignment appends an empty name.
    const want = Object.assign([...expected], moved);
    expect(names(home)).toEqual(want);
    await settle();
    expect(list(store, 'preset')).toEqual(want);
    const modes = home.getSnapshot().pages.map((p) => p.mode);
    expect(list(store, 'mode')).toEqual(modes);
    // The count stays at 150 in each case: the swapped pages 1 and 299 are both Photo, and a new
    // page is not.
    expect(modes.filter((mode) => mode === 'Photo')).toHaveLength(n / 2);
    // The build that was under way finds nothing left to do and reverts nothing.
    idle();
    await settle();
    expect(names(home)).toEqual(want);
  });

  it('builds the rest in many short idle slices, answering input between them', async () => {
    // Idle times that are up after each step, handed out one at a time.
    const slices: (() => void)[] = [];
    // The opposite of `startHeld`: each idle time is used up after one step, so the build has to
    // ask for another, and the test hands them out by hand.
    const whenIdle = () =>
      new Promise<() => boolean>((resolve) => slices.push(() => resolve(() => false)));
    const { home, store } = start(stored(), freshGlobals(), { whenIdle });
    await settle();
    let count = 0;
    while (!home.loaded) {
      // Exactly one wait may be open. Two would mean two builds running over the same stored
      // state, none that the build had stopped short.
      expect(slices).toHaveLength(1);
      slices.shift()!();
      await settle();
      if (++count === 20) {
        // A setting is not part of the pages, so changing it neither waits for the rest nor forces
        // it to be built.
        home.setCommandSet(1);
        expect(home.getSnapshot().commandSet).toBe(1);
        expect(home.loaded).toBe(false);
      }
    }
    // A slice for each list read and each field built, at the least.
    expect(count).toBeGreaterThanOrEqual(2 * listKeys.length);
    expect(names(home)).toEqual(expected);
    expect(store.dump().commandset).toBe('1');
  });

  it('a setting changed meanwhile is kept when the rest comes in', async () => {
    const { home, store, idle } = startHeld();
    await settle();
    home.setCommandSet(1);
    idle();
    await settle();
    // Preferences are applied with the first pages and not again with the rest; a second
    // application would bring back the stored command set.
    expect(home.getSnapshot().commandSet).toBe(1);
    expect(store.dump().commandset).toBe('1');
  });

  it('an edit on damaged pages waits for their copy, and a flush waits with it', async () => {
    // The list ends with a value of the wrong type at index 200, far past the ten pages of the
    // head, so the damage is still unseen when the first screen is shown.
    const raw = { ...stored().dump(), preset: JSON.stringify([...expected.slice(0, 200), 7]) };
    const { home, store } = startHeld(new MemoryStore(raw));
    await settle();
    // Editing builds the rest at once and so finds the damage. The pages and the message are there
    // immediately, while saving waits for the copy.
    home.setLabel(0, 'presetName', 'X');
    expect(home.getSnapshot().message?.text).toBe(REPAIRED);
    // There is no `settle` before this: the flush itself has to wait for the copy and then for the
    // save, or the store would not have the edit on the next line.
    expect(await home.flush()).toBe(true);
    expect(list(store, 'preset')[0]).toBe('X');
    expect(JSON.parse((await home.stored.readStoredCopy())!).entries.preset).toBe(raw.preset);
  });

  it('damage beyond the first pages is told, and copied before the first save', async () => {
    const raw = { ...stored().dump(), preset: JSON.stringify([...expected.slice(0, 200), 7]) };
    const { home, store, idle } = startHeld(new MemoryStore(raw));
    await settle();
    // Nothing is wrong in the first ten pages, so there is nothing to tell yet.
    expect(home.getSnapshot().message).toBeUndefined();
    idle();
    await settle();
    expect(home.getSnapshot().message?.text).toBe(REPAIRED);
    expect(home.getSnapshot().pages).toHaveLength(n);
    home.setLabel(0, 'presetName', 'X');
    await settle();
    expect(JSON.parse((await home.stored.readStoredCopy())!).entries.preset).toBe(raw.preset);
    // From index 199 on: the last sound name, the bad value reset at 200, and 99 names the short
    // list never had, for 201 to 299. That makes 101 values, up to the 300th page.
    expect(list(store, 'preset').slice(199)).toEqual(['P199', '', ...Array(99).fill('')]);
  });
});

describe('a store that may not be changed', () => {
  const twoPages = { version: '2', pages: '2', mode: '["Video","Photo"]', preset: '["a","b"]' };
  /** Every page edit, operation and save the user can ask for. */
  async function tryEverything(home: HomeState) {
    home.setLabel(0, 'presetName', 'edited');
    // The view moves to an added page only when one was added.
    expect([home.newPage(), home.copyPage(0), home.addPage(freshPage())]).toEqual([
      false,
      false,
      false,
    ]);
    // Tried although its result is not compared here: callers check the pages afterwards, where a
    // deletion that was taken would show.
    home.removePage(1);
    home.appHidden();
    await settle();
  }

  it('a store written by a newer version opens its pages read-only and writes nothing', async () => {
    const raw = { ...twoPages, version: '3' };
    const store = new MemoryStore(raw);
    const { home } = start(store);
    await settle();
    // The pages can be read, but the block refuses both edits and writes, so a newer store is not
    // rewritten in the older form.
    expect(home.getSnapshot().storeBlock).toEqual({ kind: 'newer' });
    await tryEverything(home);
    expect(home.getSnapshot().pages.map((p) => p.presetName)).toEqual(['a', 'b']);
    expect(home.getSnapshot().message).toBeUndefined();
    expect(store.dump()).toEqual(raw);
  });

  it('a store that cannot be opened is told, and no edit is taken or written', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = new MemoryStore(twoPages);
    vi.spyOn(store, 'getMany').mockRejectedValue(new UnreachableStoreError('it broke'));
    const { home } = start(store);
    // Not ready while the read is pending. A failure must still end in ready, or the screen would
    // wait for good.
    expect(home.getSnapshot().ready).toBe(false);
    await settle();
    expect(home.getSnapshot()).toMatchObject({
      ready: true,
      storeBlock: { kind: 'unreachable', reason: 'it broke' },
    });
    // Unlike after a plain read failure, where a new page is accepted in memory, an unreachable
    // store refuses the edits as well.
    await tryEverything(home);
    expect(home.getSnapshot().pages).toHaveLength(1);
    expect(home.getSnapshot().pages[0]?.presetName).toBe('');
    expect(store.dump()).toEqual(twoPages);
  });

  it('another tab changing the store: the pending save lands, then nothing more', async () => {
    const store = new MemoryStore(twoPages);
    const { home } = start(store);
    await settle();
    home.setLabel(0, 'presetName', 'pending');
    // The promise is kept and not awaited yet, so the next line sees the moment in between: the
    // other tab has announced its change, but the block waits until the pending save has landed.
    const letGo = store.changeElsewhere();
    expect(home.getSnapshot().storeBlock).toBeUndefined();
    await letGo;
    expect(list(store, 'preset')).toEqual(['pending', 'b']);
    expect(home.getSnapshot().storeBlock).toEqual({ kind: 'changed' });
    const after = store.dump();
    await tryEverything(home);
    expect(home.getSnapshot().pages.map((p) => p.presetName)).toEqual(['pending', 'b']);
    expect(store.dump()).toEqual(after);
  });
});

describe('at most 9,999 pages', () => {
  const storeOf = (n: number) =>
    new MemoryStore({
      version: '2',
      pages: String(n),
      preset: JSON.stringify(Array.from({ length: n }, (_, i) => `P${i}`)),
    });

  it('New, Copy and an added page at the limit say so and change nothing', async () => {
    const { home, store } = start(storeOf(9999));
    // Without `whenIdle` the build waits only on promises that are already resolved, so one
    // `settle` brings in all the pages.
    await settle();
    const before = home.getSnapshot().pages;
    expect(before).toHaveLength(9999);
    for (const add of [
      () => home.newPage(),
      () => home.copyPage(0),
      () => home.addPage(before[0]!),
    ]) {
      add();
      expect(home.getSnapshot().message?.text).toBe(pageLimitText());
      // The same array, not just an equal one: a refused operation must not put a new list of
      // pages in place.
      expect(home.getSnapshot().pages).toBe(before);
    }
    await settle();
    expect(store.dump().pages).toBe('9999');
  });

  it('pages added together that would pass the limit are all refused, and said so', async () => {
    const { home, store } = start(storeOf(9997));
    await settle();
    const before = home.getSnapshot().pages;
    // Three more would make 10,000. None is taken, rather than the two that would still fit; the
    // call with two below reaches exactly 9,999.
    expect(home.addPages([freshPage(), freshPage(), freshPage()])).toBe(false);
    expect(home.getSnapshot().message?.text).toBe(pageLimitText());
    expect(home.getSnapshot().pages).toBe(before);
    expect(home.addPages([freshPage(), freshPage()])).toBe(true);
    await settle();
    expect(store.dump().pages).toBe('9999');
  });

  it('a stored state beyond the limit opens with every page kept and says so', async () => {
    const { home } = start(storeOf(10_001));
    await settle();
    expect(home.getSnapshot().pages).toHaveLength(10_001);
    // The limit stops additions, not loading. Names count from P0, so the last of 10,001 pages is
    // P10000.
    expect(home.getSnapshot().pages.at(-1)?.presetName).toBe('P10000');
    expect(home.getSnapshot().message?.text).toBe(pageLimitText());
    home.newPage();
    expect(home.getSnapshot().pages).toHaveLength(10_001);
  });

  it('pages beyond the limit replace nothing', async () => {
    const { home } = start();
    await settle();
    const before = home.getSnapshot().pages;
    const prefs = {
      clockCorrection: 0,
      totalSaves: 0,
      appLanguage: 0,
      screenSave: 0,
      featureMask: 5,
      commandSet: 1,
      uniqueId: 0,
    };
    home.replaceAll(
      Array.from({ length: 10_000 }, () => before[0]!),
      prefs,
    );
    expect(home.getSnapshot().pages).toBe(before);
    // Refusing the pages refuses the preferences with them; half a backup would otherwise be
    // applied.
    expect(home.getSnapshot().featureMask).not.toBe(5);
    expect(home.getSnapshot().message?.text).toBe(pageLimitText());
  });
});

describe('another window and backups', () => {
  it('a suspended state writes nothing', async () => {
    const { home, store } = start();
    await settle();
    // The save for this edit is still pending when the state is suspended, and that one write has
    // to be let through.
    home.setLabel(0, 'mode', 'Video');
    home.suspend();
    // The edit made while this window led is still written; nothing after the suspend is.
    await settle();
    expect(list(store, 'mode')).toEqual(['Video']);
    const before = store.dump();
    home.newPage();
    home.setFeature(2, false);
    home.appHidden();
    await settle();
    expect(store.dump()).toEqual(before);
    // No timer is left either, so a suspended state does not wake up later to write.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the rig: saved at once, kept by a reload, replaced only by a backup that has one', async () => {
    const { home, store } = start();
    await settle();
    const rig = [{ name: 'A-cam', model: 'MAX', id: 2, serials: [] }] as const;
    home.setRig(rig);
    await settle();
    expect(JSON.parse(store.dump().rig ?? '')).toEqual(rig);
    home.dispose();

    // A new store and fresh globals: the rig can come only from the stored text, not from the
    // process.
    const { home: again, store: second } = start(new MemoryStore(store.dump()));
    await settle();
    expect(again.getSnapshot().rig).toEqual(rig);
    const pages = again.getSnapshot().pages;
    const prefs = again.prefs();
    // No rig is passed, as from a backup without one, and the present rig stays.
    expect(again.replaceAll(pages, prefs)).toBe(true);
    expect(again.getSnapshot().rig).toEqual(rig);
    // An empty rig counts as a rig and replaces the cameras; only a missing one leaves them.
    expect(again.replaceAll(pages, prefs, [])).toBe(true);
    expect(again.getSnapshot().rig).toEqual([]);
    await settle();
    // Once a rig has been stored or set, an empty one is written as well. Left out, the old
    // cameras would come back at the next load.
    expect(second.dump().rig).toBe('[]');
  });

  it("remembers each clip's serial from the rig as it is, and saves it", async () => {
    const { home, store } = start();
    await settle();
    home.setRig([
      { name: 'A-cam', model: 'MAX', id: 1, serials: [] },
      { name: 'B-cam', model: 'MAX', id: 2, serials: [] },
    ]);
    // Two rows answered before the screen shows either answer.
    home.rememberSerial(1, 'C1');
    // Each call has to start from the rig as the previous call left it. Working from an earlier
    // snapshot, the second answer would drop C1.
    home.rememberSerial(2, 'C2');
    await settle();
    const saved = JSON.parse(store.dump().rig ?? '') as Rig;
    expect(saved.map((c) => c.serials)).toEqual([['C1'], ['C2']]);
    expect(home.getSnapshot().rig).toEqual(saved);
  });

  it('replaces the pages and preferences in one step, written at once', async () => {
    const persist = vi.fn();
    const { home, store } = start(undefined, undefined, { requestPersistence: persist });
    await settle();
    const pages = [0, 1, 2].map((i) => ({ ...home.getSnapshot().pages[0]!, presetName: `P${i}` }));
    const prefs = {
      totalSaves: 4,
      appLanguage: 0,
      screenSave: 0,
      featureMask: 5,
      commandSet: 1,
      clockCorrection: -25,
      uniqueId: 9,
    };
    // An empty list of pages is refused, since the state has at least one page at all times.
    expect(home.replaceAll([], prefs)).toBe(false);
    expect(home.replaceAll(pages, prefs)).toBe(true);
    await settle();
    expect(list(store, 'preset')).toEqual(['P0', 'P1', 'P2']);
    const { featuremask, commandset, saves, clockcorrection } = store.dump();
    // The correction is stored in tenths of a millisecond: -25 is applied as -2.5 ms and written
    // back as -25.
    expect([featuremask, commandset, saves, clockcorrection]).toEqual(['5', '1', '4', '-25']);
    // The replacing preferences carry identifier 9, but this install keeps its own.
    // `HomePrefs.apply` would take any identifier other than 0, so it has to be held back before
    // that.
    expect(home.getSnapshot().uniqueId).toBe(44444);
    expect(persist).toHaveBeenCalledOnce();
  });
});

describe('erase and restart', () => {
  it('writes one fresh page at once, restarts, and the next start skips the stored pages', async () => {
    const { home, store, restart, globals } = start();
    await settle();
    home.newPage();
    home.setLabel(1, 'mode', 'Video');
    home.setFeature(2, false);
    // Rounded to tenths: 374.4 becomes 374, which is 37.4 ms in the globals and 374 in the store.
    home.setClockCorrection(37.44);
    home.eraseAndRestart();
    await settle();
    expect(restart).toHaveBeenCalledOnce();
    expect(store.dump().pages).toBe('1');
    expect(list(store, 'mode')).toEqual(['not set']);

    home.dispose();
    // The same globals as before: they tell this start to skip the stored pages, and they hold the
    // feature mask and the clock correction, so the erase does not touch those.
    const next = start(store, globals);
    await settle();
    expect(next.home.getSnapshot().pages).toHaveLength(1);
    // The skip is good for one start. The load sets the flag back, so the start after this one
    // reads the pages again.
    expect(globals.loadSavedPages).toBe(true);
    expect(next.home.getSnapshot().featureMask).toBe(32767 & ~2);
    expect(next.home.getSnapshot().clockCorrectionMs).toBe(37.4);
    expect(store.dump().clockcorrection).toBe('374');
  });

  it('keeps the clock correction to a tenth, within 10 s, and loads it on the next start', async () => {
    const { home, store } = start();
    await settle();
    // Rounds to -125 tenths, so -12.5 ms is kept. The two calls after it change nothing: 100,001
    // tenths is past the 10 s bound, and NaN fails every comparison in the range check.
    home.setClockCorrection(-12.46);
    home.setClockCorrection(10_000.1);
    home.setClockCorrection(Number.NaN);
    await settle();
    expect(home.getSnapshot().clockCorrectionMs).toBe(-12.5);
    home.dispose();
    // Fresh globals this time, so the value has to come from the store.
    const next = start(store);
    await settle();
    expect(next.home.getSnapshot().clockCorrectionMs).toBe(-12.5);
  });

  it('a failed build restarts with the pages as they are, saved first, and erases nothing', async () => {
    const { home, store, globals, restart } = start();
    await settle();
    home.setLabel(0, 'presetName', 'Summit');
    home.newPage();
    // Called with the edits still unsaved: they have to reach the store before the restart is
    // asked for.
    home.buildFailed();
    await settle();
    expect(restart).toHaveBeenCalledOnce();
    expect(list(store, 'preset')).toEqual(['Summit', '']);

    home.dispose();
    const next = start(store, globals).home;
    await settle();
    expect(next.getSnapshot().pages.map((p) => p.presetName)).toEqual(['Summit', '']);
  });

  it('a build that fails again at once shows the recovery screen instead of restarting', async () => {
    const { home, restart, globals } = start();
    await settle();
    home.buildFailed();
    await settle();
    expect(restart).toHaveBeenCalledOnce();
    home.dispose();

    // Only the globals are handed on, and with them the time of the last restart. No fake time has
    // passed, so the second failure counts as a repeat, and another restart could go on in a loop.
    const next = start(undefined, globals);
    await settle();
    next.home.buildFailed();
    await settle();
    expect(next.restart).not.toHaveBeenCalled();
    expect(next.home.getSnapshot().recovering).toBe(true);
    // The user's own request restarts even though the automatic one was held back.
    next.home.tryAgain();
    expect(next.restart).toHaveBeenCalledOnce();
  });

  it('a build that fails long after the last restart restarts again', async () => {
    const { home, globals } = start();
    await settle();
    home.buildFailed();
    await settle();
    home.dispose();

    const next = start(undefined, globals);
    // A minute is enough for the earlier restart to count as past. The test does not fix the exact
    // limit.
    await vi.advanceTimersByTimeAsync(60_000);
    next.home.buildFailed();
    await settle();
    expect(next.restart).toHaveBeenCalledOnce();
    expect(next.home.getSnapshot().recovering).toBe(false);
  });

  it('offers every raw stored text as a file, whatever the texts hold', async () => {
    // Includes a list that is not valid JSON and a key the app does not know; both have to come
    // out as the texts they are.
    const raw = { version: '2', pages: 'NaN', mode: '["__proto__"', other: 'x' };
    const { home } = start(new MemoryStore(raw));
    await settle();
    const file = JSON.parse(await home.stored.storedEntriesText());
    expect(file.entries).toMatchObject(raw);
  });
});

describe('live clocks and exports', () => {
  it('drops the live clock of a page with a repeat switch on, says so, and saves it', async () => {
    const { home, store } = start();
    await settle();
    home.setSwitch(0, 'timeSliderOn', true);
    // One switch alone is allowed. The conflict arises only when the repeat switch joins the live
    // clock, and then the clock is what gives way.
    expect(home.getSnapshot().message).toBeUndefined();
    home.setSwitch(0, 'repeatSoundSliderOn', true);
    expect(home.getSnapshot().message?.text).toBe(CLOCK_OFF_FOR_REPEAT);
    await settle();
    expect(home.getSnapshot().pages[0]?.timeSliderOn).toBe(false);
    expect(list(store, 'timeslider')).toEqual(['']);
  });

  it('tells when an export pauses the refresh and when it resumes, whatever its outcome', async () => {
    const { home } = start();
    await settle();
    const told: boolean[] = [];
    // Reads the state inside the listener, so it has to be changed before the listeners are
    // called.
    const stop = home.refresh.subscribe(() => told.push(home.refresh.paused));
    const work = async () => {
      expect(home.refresh.paused).toBe(true);
      throw new Error('no');
    };
    // The failure is passed on to the caller, and the pause must end all the same, or the code on
    // screen would stay still after a failed export.
    await expect(home.refresh.during(work)).rejects.toThrow('no');
    expect(told).toEqual([true, false]);
    stop();
    await home.refresh.during(async () => undefined);
    expect(told).toEqual([true, false]);
  });

  it('stays paused until the last of two overlapping exports ends', async () => {
    const { home } = start();
    await settle();
    let endFirst = () => {};
    const first = home.refresh.during(() => new Promise<void>((r) => (endFirst = r)));
    // This one starts last and ends first. A plain on and off flag would resume the refresh here,
    // with the first export still running.
    const second = home.refresh.during(() => settle());
    await second;
    expect(home.refresh.paused).toBe(true);
    endFirst();
    await first;
    expect(home.refresh.paused).toBe(false);
  });
});

describe('page operations', () => {
  it('save the pages at once after each operation', async () => {
    const { home, store } = start();
    await settle();
    home.setLabel(0, 'presetName', 'A');
    home.copyPage(0);
    await settle();
    expect(list(store, 'preset')).toEqual(['A', 'A']);
    home.setLabel(1, 'presetName', 'B');
    home.newPage();
    await settle();
    expect(list(store, 'preset')).toEqual(['A', 'B', '']);
    home.swapPages(0, 1);
    await settle();
    expect(list(store, 'preset')).toEqual(['B', 'A', '']);
    // After the swap page 0 is B, so A and the unnamed page remain.
    home.removePage(0);
    await settle();
    expect([store.dump().pages, list(store, 'preset')]).toEqual(['2', ['A', '']]);
    home.clearPage(0);
    await settle();
    expect(list(store, 'preset')).toEqual(['', '']);
    home.removePage(1);
    home.setLabel(0, 'presetName', 'Last');
    await settle();
    // The last page removed is cleared instead, and written at once.
    home.removePage(0);
    await settle();
    expect([store.dump().pages, home.getSnapshot().pages.length]).toEqual(['1', 1]);
    expect(list(store, 'preset')).toEqual(['']);
  });

  it('fills the default input and Permanent when another extension is chosen', async () => {
    const { home } = start();
    await settle();
    home.setLabel(0, 'metadata4ccs', 'OWNR');
    expect(home.getSnapshot().pages[0]).toMatchObject({
      permSliderOn: true,
      metadataInputData: 'Your Info',
    });
    // Choosing another extension replaces both the input and Permanent with that extension's
    // defaults, including turning Permanent off again.
    home.setLabel(0, 'metadata4ccs', 'BITR');
    expect(home.getSnapshot().pages[0]).toMatchObject({
      permSliderOn: false,
      metadataInputData: '150',
    });
    home.setLabel(0, 'metadataInputData', '200');
    home.setLabel(0, 'addedText', 'X');
    // Stacking puts the chosen extension with its input before the text already there, giving
    // oMBITR=200X, and empties the choice for the next one.
    home.stackExtension(0);
    expect(home.getSnapshot().pages[0]).toMatchObject({
      addedText: 'oMBITR=200X',
      metadata4ccs: '',
    });
  });
});

describe('undo of Copy, Clear and Delete', () => {
  /** Five pages that differ in a menu, a text and a switch each, all saved. */
  async function fivePages(n = 5) {
    const started = start();
    const { home } = started;
    await settle();
    for (let i = 0; i < n; i++) {
      // The state starts with one page, so only the others have to be added.
      if (i > 0) home.newPage();
      home.setLabel(i, 'presetName', `P${i + 1}`);
      home.setLabel(i, 'mode', ['Video', 'Photo', 'Timelapse', 'Video', 'Photo'][i]!);
      home.setSwitch(i, 'permSliderOn', i % 2 === 0);
    }
    await settle();
    return { ...started, pages: home.getSnapshot().pages, stored: started.store.dump() };
  }

  it.each([
    ['Delete of page 3 of 5', 5, (home: HomeState) => home.removePage(2)],
    ['Clear of page 3 of 5', 5, (home: HomeState) => home.clearPage(2)],
    ['Copy of page 3 of 5', 5, (home: HomeState) => home.copyPage(2)],
    ['Delete of the only page', 1, (home: HomeState) => home.removePage(0)],
  ])('%s: puts back every page and field, saved, once', async (_, n, op) => {
    const { home, store, pages, stored } = await fivePages(n);
    expect(op(home)).toBe(true);
    await settle();
    // Makes sure the operation itself reached the store; otherwise finding the old texts after the
    // undo would prove nothing.
    expect(store.dump()).not.toEqual(stored);

    expect(home.undo()).toBe(true);
    expect(home.getSnapshot().pages).toEqual(pages);
    await settle();
    // The whole store is compared, page count and every list, not just the page that was changed.
    expect(store.dump()).toEqual(stored);
    // One step back, not two.
    expect(home.undo()).toBe(false);
    expect(home.getSnapshot().pages).toEqual(pages);
  });

  it.each([
    ['an edit', (home: HomeState) => home.setLabel(0, 'presetName', 'Later')],
    ['a move', (home: HomeState) => home.swapPages(0, 1)],
    ['a new page', (home: HomeState) => home.newPage()],
  ])('after %s the pages stay as they are: undoing would lose it', async (_, change) => {
    const { home, store } = await fivePages();
    home.removePage(2);
    change(home);
    await settle();
    // Taken after the later change has been saved; a refused undo must leave both the pages and
    // the store exactly like this.
    const now = { pages: home.getSnapshot().pages, stored: store.dump() };
    expect(home.undo()).toBe(false);
    await settle();
    expect({ pages: home.getSnapshot().pages, stored: store.dump() }).toEqual(now);
  });

  it('a swap, a new page or a refused operation leaves nothing to undo', async () => {
    const { home } = await fivePages(2);
    // The swap and the new page make three pages, so index 7 does not exist and the removal is
    // refused.
    expect([home.swapPages(0, 1), home.newPage(), home.removePage(7)]).toEqual([true, true, false]);
    expect(home.undo()).toBe(false);
    expect(home.getSnapshot().pages).toHaveLength(3);
  });
});

describe('the install identifier', () => {
  it('is in the first snapshot and the first page, and stored once the store had none', async () => {
    const { home, store } = start();
    // Checked before the load has run: the identifier is made when the preferences are
    // constructed, so the first code shown already has the one that will be kept.
    expect(home.getSnapshot().uniqueId).toBe(44444);
    expect(home.getSnapshot().pages[0]?.timeString).toMatch(/oTI44444$/);
    await settle();
    expect(store.dump().uniqueid).toBe('44444');
  });

  it('a stored one wins over the one made before the load, and is not written again', async () => {
    const { home, store } = start(new MemoryStore({ version: '2', pages: '1', uniqueid: '12345' }));
    await settle();
    // The load replaces the provisional 44444 with the stored number, and saves an identifier only
    // when the store had none.
    expect(home.getSnapshot().uniqueId).toBe(12345);
    expect(store.dump().uniqueid).toBe('12345');
  });

  it('a random source that fails leaves none, says so, and stores nothing for it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Earlier tests spy on the same console method, so calls recorded there are dropped before
    // this test reads them.
    error.mockClear();
    // These bytes make the identifier fail. The error is caught and logged, 0 is used instead, and
    // a later start can try again because 0 is not stored.
    const { home, store } = start(undefined, undefined, { fillRandom: (b) => b.fill(255) });
    await settle();
    expect(home.getSnapshot().uniqueId).toBe(0);
    expect(store.dump().uniqueid).toBeUndefined();
    expect(error.mock.calls.map((c) => c[0])).toEqual(['No install identifier could be made']);
  });
});

describe('a failed build during an export', () => {
  it('restarts only once the export is done, with the pages saved', async () => {
    const { home, store, restart } = start();
    await settle();
    let endExport = () => {};
    const exporting = home.refresh.during(() => new Promise<void>((r) => (endExport = r)));
    home.setLabel(0, 'presetName', 'Ridge');
    // The failure comes while the export still holds the refresh. Restarting now would cut the
    // export off, so the request waits for its end.
    home.buildFailed();
    await settle();
    expect(restart).not.toHaveBeenCalled();
    endExport();
    await exporting;
    await settle();
    expect(restart).toHaveBeenCalledOnce();
    // The name typed during the export is in the store as well, so waiting does not cost the edit.
    expect(list(store, 'preset')).toEqual(['Ridge']);
  });
});
