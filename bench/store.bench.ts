import { bench, describe } from 'vitest';
import { dropdownFields, freshPage, switchFields, textFields, type Page } from '@zanthic/command';
import { LocalStorageStore } from '../src/platform/localStorageStore';
import { loadStoredState, pageEntries } from '../src/store/persist';

/** A faithful stand-in for the browser's Storage: string values only, in insertion order. */
class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

// Pages with a distinct text in every field, so every list is as long as real use makes it.
const pages: Page[] = Array.from({ length: 100 }, (_, i) => {
  const page: Record<string, string | boolean> = { ...freshPage('oT') };
  for (const f of [...dropdownFields, ...textFields]) page[f] = `${f} ${i}`;
  for (const f of switchFields) page[f] = i % 2 === 0;
  return page as Page;
});

describe('store of 100 pages in localStorage form', () => {
  const saveStore = new LocalStorageStore(new MemoryStorage());
  bench('save every list', () => saveStore.setMany(pageEntries(pages)));

  const loadStore = new LocalStorageStore(new MemoryStorage());
  const ready = loadStore.setMany(pageEntries(pages));
  bench('loadStoredState', async () => {
    await ready;
    await loadStoredState(loadStore, { loadSavedPages: true, now: () => 'oT' });
  });
});
