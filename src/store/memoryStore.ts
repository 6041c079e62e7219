import { checkStored, type Entry, type KeyValueStore } from './keyValueStore';

/**
 * The store held in memory, in the same text form as the browser's, for tests: it can be
 * seeded with any raw text (corrupt values too), dumped, and made to fail reads or writes.
 */
export class MemoryStore implements KeyValueStore {
  private readonly items = new Map<string, string>();
  /** Keys whose reads throw, as a broken platform store would. */
  failReads: (key: string) => boolean = () => false;
  /** Keys whose writes are refused, as a full or blocked store would: the whole write fails. */
  failWrites: (key: string) => boolean = () => false;

  constructor(raw: Readonly<Record<string, string>> = {}) {
    this.seed(raw);
  }

  seed(raw: Readonly<Record<string, string>>): void {
    for (const [key, text] of Object.entries(raw)) this.items.set(key, text);
  }

  /** Every entry as stored text. */
  dump(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  async getMany(keys: readonly string[]): Promise<(string | undefined)[]> {
    return keys.map((key) => {
      if (this.failReads(key)) throw new Error(`reading "${key}" failed`);
      return this.items.get(key);
    });
  }

  async setMany(entries: readonly Entry[], stored?: readonly string[]): Promise<void> {
    checkStored(stored, (key) => this.items.has(key));
    const refused = entries.find(([key]) => this.failWrites(key));
    if (refused) throw new Error(`writing "${refused[0]}" failed`);
    for (const [key, text] of entries) this.items.set(key, text);
  }

  /** The browser clearing the site's data (or `keys` only) while the app runs. */
  clear(keys: readonly string[] = [...this.items.keys()]): void {
    for (const key of keys) this.items.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.items.keys()];
  }

  private readonly watchers = new Set<() => Promise<void>>();

  watchChanges(listener: () => Promise<void>): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  /** Another tab deletes or upgrades the store: settles once every watcher has let go. */
  async changeElsewhere(): Promise<void> {
    await Promise.all([...this.watchers].map((listener) => listener()));
  }
}
