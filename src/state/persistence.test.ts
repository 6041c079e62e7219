import { describe, expect, it, vi } from 'vitest';
import { freshPage, type Page } from '../model/page';
import type { Entry } from '../store/keyValueStore';
import { MemoryStore } from '../store/memoryStore';
import { Persistence } from './persistence';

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
    expect(writes[0]).toHaveLength(2 + 95);

    const edited = first.map((p, i) => (i === 1500 ? { ...p, presetName: 'Summit' } : p));
    await persistence.save(() => ({ pages: edited, entries: [['saves', '1']] }));
    expect(writes[1]).toEqual(['preset', 'saves']);

    await persistence.save(() => ({ pages: edited, entries: [['saves', '1']] }));
    expect(writes).toHaveLength(2);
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
