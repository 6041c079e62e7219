import { describe, expect, it, vi } from 'vitest';
import { freshPage, type Page } from '@zanthic/command';
import type { Entry } from '../store/keyValueStore';
import { MemoryStore } from '../store/memoryStore';
import * as textStore from '../store/textStore';
import { Persistence } from './persistence';

// Counts the lists serialised: a save must not redo what has not changed.
vi.mock('../store/textStore', async (original) => {
  const real = await original<typeof import('../store/textStore')>();
  return { ...real, encodeList: vi.fn(real.encodeList) };
});
const serialised = vi.mocked(textStore.encodeList);

async function loaded(store = new MemoryStore()) {
  const persistence = new Persistence({ store, now: () => 0, onProblem: () => {} });
  await persistence.load({ loadSavedPages: true, now: () => '' });
  persistence.loadDone();
  const writes: string[][] = [];
  const setMany = store.setMany.bind(store);
  vi.spyOn(store, 'setMany').mockImplementation((entries: readonly Entry[]) => {
    writes.push(entries.map(([key]) => key));
    return setMany(entries);
  });
  return { persistence, store, writes };
}

const pages = (n: number): Page[] => Array.from({ length: n }, () => freshPage());

describe('Persistence', () => {
  it('writes only the lists that changed since the last commit, serialising no other', async () => {
    const { persistence, writes } = await loaded();
    const first = pages(2000);
    await persistence.save(() => ({ pages: first, entries: [] }));
    expect(writes[0]).toHaveLength(2 + 97);

    const edited = first.map((p, i) => (i === 1500 ? { ...p, presetName: 'Summit' } : p));
    serialised.mockClear();
    await persistence.save(() => ({ pages: edited, entries: [['saves', '1']] }));
    expect(writes[1]).toEqual(['preset', 'saves']);
    expect(serialised).toHaveBeenCalledOnce();

    await persistence.save(() => ({ pages: edited, entries: [['saves', '1']] }));
    expect(writes).toHaveLength(2);
  });

  it('a save of preferences only leaves the pages as stored: the next edit serialises one list', async () => {
    const { persistence, writes } = await loaded();
    const first = pages(3);
    await persistence.save(() => ({ pages: first, entries: [] }));
    await persistence.save(() => ({ entries: [['uniqueid', '12345']] }));
    serialised.mockClear();
    const edited = first.map((p, i) => (i === 2 ? { ...p, presetName: 'Col' } : p));
    await persistence.save(() => ({ pages: edited, entries: [] }));
    expect(serialised).toHaveBeenCalledOnce();
    expect(writes.at(-1)).toEqual(['preset']);
  });

  it('after a failed write, the next one carries what the failed one did not store', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { persistence, store, writes } = await loaded();
    const first = pages(3);
    await persistence.save(() => ({ pages: first, entries: [] }));
    store.failWrites = (key) => key === 'preset';
    const named = first.map((p, i) => (i === 0 ? { ...p, presetName: 'a' } : p));
    await persistence.save(() => ({ pages: named, entries: [] }));
    expect(persistence.problem).toBeDefined();

    store.failWrites = () => false;
    const moded = named.map((p, i) => (i === 2 ? { ...p, mode: 'Video' } : p));
    await persistence.save(() => ({ pages: moded, entries: [] }));
    // After a failure nothing is taken as stored: the next write carries every list again.
    expect(writes.at(-1)).toEqual(expect.arrayContaining(['mode', 'preset']));
    expect(persistence.problem).toBeUndefined();
    expect(JSON.parse(store.dump().preset!)).toEqual(['a', '', '']);
  });

  it.each([
    ['cleared whole', undefined],
    ['left without one list', ['mode']],
  ])('a store %s under the app is written whole again by the next save', async (_, gone) => {
    const store = new MemoryStore();
    const id: Entry = ['uniqueid', '4242'];
    let state = pages(3);
    const cleared = vi.fn();
    const persistence = new Persistence({
      store,
      now: () => 0,
      onProblem: () => {},
      wholeState: () => ({ pages: state, entries: [id] }),
      onCleared: cleared,
    });
    await persistence.load({ loadSavedPages: true, now: () => '' });
    persistence.loadDone();
    await persistence.save(() => ({ pages: state, entries: [id] }));
    state = state.map((p, i) => (i === 2 ? { ...p, mode: 'Video' } : p));
    await persistence.save(() => ({ pages: state, entries: [] }));
    const before = store.dump();

    store.clear(gone);
    state = state.map((p, i) => (i === 0 ? { ...p, presetName: 'Dive deep' } : p));
    await persistence.save(() => ({ pages: state, entries: [] }));
    expect(store.dump()).toEqual({ ...before, preset: '["Dive deep","",""]' });
    expect(cleared).toHaveBeenCalledOnce();
    expect(persistence.problem).toBeUndefined();
  });

  it('holds a save asked for before the pages are read, and writes the latest state then', async () => {
    const store = new MemoryStore();
    const persistence = new Persistence({ store, now: () => 0, onProblem: () => {} });
    let state = pages(1);
    const saved = persistence.save(() => ({ pages: state, entries: [] }));
    await persistence.load({ loadSavedPages: true, now: () => '' });
    expect(store.dump()).toEqual({});
    state = pages(2);
    persistence.loadDone();
    await saved;
    await persistence.settled();
    expect(store.dump().pages).toBe('2');
  });
});

describe('Persistence keeps the first screen', () => {
  it('gives the pages of each save once loaded, and none when they are erased', async () => {
    const kept: (readonly Page[] | undefined)[] = [];
    const persistence = new Persistence({
      store: new MemoryStore(),
      now: () => 0,
      onProblem: () => {},
      keepFirst: (pages) => kept.push(pages),
    });
    await persistence.load({ loadSavedPages: true, now: () => '' });
    const first = pages(2);
    const held = persistence.save(() => ({ pages: first, entries: [] }));
    // Nothing is kept over the stored pages before they are read.
    expect(kept).toEqual([]);
    persistence.loadDone();
    await held;
    expect(kept).toEqual([first]);
    await persistence.save(() => ({ entries: [['saves', '1']] }));
    expect(kept).toHaveLength(1);
    await persistence.overwrite([]);
    expect(kept).toEqual([first, undefined]);
  });
});
