import type { Page } from '@zanthic/command';
import { StoreClearedError, type Entry, type KeyValueStore } from '../store/keyValueStore';
import {
  pageEntries,
  readStoredState,
  type LoadOptions,
  type LoadResult,
  type StoredState,
} from '../store/persist';
import { writeStoredCopy } from '../store/backup';
import { loadBlock, type StoreBlock } from './storeBlock';

/** The store key of the raw texts kept when a load had to repair them. */
export const COPY_KEY = 'storedcopy';
// The reasons are messages of the catalogue, kept in English and shown through i18n._.
export const LOAD_PROBLEM =
  /*i18n*/ 'the stored pages could not be read, so they are left as they are';
export const STORE_CLEARED =
  /*i18n*/ "Zanthic's storage was cleared outside the app. The pages on screen were saved again.";

const problems: ReadonlyMap<string, string> = new Map([
  ['QuotaExceededError', /*i18n*/ "the phone's storage for this app is full"],
  ['SecurityError', /*i18n*/ 'this browser does not let the app keep data here'],
  ['InvalidStateError', /*i18n*/ 'this browser does not let the app keep data here'],
]);

/** The reason shown in "Not saved: <reason>", in plain words, when the error tells one. */
function knownProblem(error: unknown): string | undefined {
  const name = typeof error === 'object' && error !== null ? (error as Error).name : undefined;
  return name === undefined ? undefined : problems.get(name);
}

const saveProblem = (error: unknown) =>
  knownProblem(error) ?? /*i18n*/ 'the browser refused to store the pages';

/** Whether the load had to read around damage in the store (it is copied before a write). */
export const storeDamaged = (result: LoadResult): boolean =>
  result.kind === 'loaded' ? result.repaired.length > 0 : result.stored;

/** What a save writes: the pages (their lists as far as they changed) and other entries. */
interface Save {
  readonly pages?: readonly Page[];
  readonly entries: readonly Entry[];
}

interface PersistenceDeps {
  store: KeyValueStore;
  now: () => number;
  /** Told when the reason saves fail (or cannot happen) changes. */
  onProblem: () => void;
  /** Asks the browser to keep the app's storage; called at the first write. */
  requestPersistence?: () => void;
  /** Everything the store is to hold, written again where it was emptied under the app. */
  wholeState?: () => Save;
  /** Told once the whole state is written again over a store emptied under the app. */
  onCleared?: () => void;
  /** Given the pages at each save that writes them, none when they are erased. */
  keepFirst?: (pages: readonly Page[] | undefined) => void;
}

/**
 * The load and save of the home state. Nothing is written before the stored pages are read;
 * writes run one after another, each all or nothing, and carry only the texts that changed
 * since the last one this window committed.
 */
export class Persistence {
  private phase: 'reading' | 'loaded' | 'failed' = 'reading';
  private held: (() => Save) | undefined;
  /** Writes issued so far, and how many had been issued when a failure was last seen. */
  private issued = 0;
  private resetAt = 0;
  /** The pages as last committed, so that a save serialises only the lists that changed. */
  private storedPages: readonly Page[] | undefined;
  private stopped = false;
  private writing: Promise<void> = Promise.resolve();
  private readonly committed = new Map<string, string>();
  private persistenceAsked = false;
  private loadProblem: string | undefined;
  /** Why the last write failed, or why nothing can be written. */
  problem: string | undefined;
  /** Why nothing may be written over the stored pages, whatever the user does. */
  block: StoreBlock | undefined;
  private unwatch: (() => void) | undefined;
  private copied: Promise<boolean> | undefined;

  constructor(private readonly deps: PersistenceDeps) {
    // Another tab deleting or upgrading the store: the pending save first, then nothing more.
    this.unwatch = deps.store.watchChanges?.(async () => {
      await this.stop();
      this.setBlock({ kind: 'changed' });
    });
  }

  /** Whether the stored pages have been read, so that saving cannot overwrite them. */
  get loaded(): boolean {
    return this.phase === 'loaded';
  }

  /** Whether the read is over, done or failed: the screen may take input. */
  get read(): boolean {
    return this.phase !== 'reading';
  }

  /** No longer told of the store's changes (the state is disposed). */
  dispose(): void {
    this.unwatch?.();
  }

  /**
   * Reads the stored state (see StoredState; `headPages` asks for the first screen's pages
   * first); undefined when the read failed, and then saving stays held for good, so that
   * pages that could not be read are never overwritten.
   */
  async load(options: LoadOptions, headPages = 0): Promise<StoredState | undefined> {
    try {
      const stored = await readStoredState(this.deps.store, options, headPages);
      // A newer version's pages are shown as they are and nothing is written, not even a copy.
      if (stored.newer) this.setBlock({ kind: 'newer' });
      return stored;
    } catch (error) {
      this.fail(error);
      return undefined;
    }
  }

  /**
   * Before anything is written over a store that had to be read around, it is copied as it
   * was (once, however often asked). False when the copy failed: then nothing is ever written.
   */
  keepDamaged(result: LoadResult): Promise<boolean> {
    this.copied ??= (async () => {
      try {
        if (storeDamaged(result) && !this.block) await this.keepStoredCopy();
        return true;
      } catch (error) {
        this.fail(error);
        return false;
      }
    })();
    return this.copied;
  }

  private fail(error: unknown): void {
    console.error('Loading the saved pages failed', error);
    this.phase = 'failed';
    const block = loadBlock(error);
    if (block) this.setBlock(block);
    else this.loadProblem = knownProblem(error) ?? LOAD_PROBLEM;
    this.setProblem(this.loadProblem);
  }

  /** The pages are in place: a save asked for while reading runs now. */
  loadDone(): void {
    if (this.phase !== 'reading') return;
    this.phase = 'loaded';
    const held = this.held;
    this.held = undefined;
    if (held) void this.save(held);
  }

  /** Writes what `make` gives once loaded (or holds the save until then). Resolves once settled. */
  save(make: () => Save): Promise<void> {
    if (this.stopped) return this.writing;
    if (!this.loaded) {
      this.held = make;
      // While a copy is written, the pages may be in place already: settle with the held write.
      return this.copied ? this.copied.then(() => this.writing) : this.writing;
    }
    return this.write(make);
  }

  /** Writes at once, loaded or not: the user's erase. */
  overwrite(entries: readonly Entry[]): Promise<void> {
    this.committed.clear();
    this.storedPages = undefined;
    this.deps.keepFirst?.(undefined);
    const done = this.write(() => ({ entries }));
    this.stopped = true;
    return done;
  }

  /** No more writes (another window leads now); settles once those in flight have. */
  stop(): Promise<void> {
    this.stopped = true;
    return this.writing;
  }

  /** Every earlier write has committed or failed. */
  settled(): Promise<void> {
    return this.writing;
  }

  /** A file of every raw text the store holds, readable whatever state the pages are in. */
  async storedEntriesText(): Promise<string> {
    const store = this.deps.store;
    const keys = (await store.keys()).filter((key) => key !== COPY_KEY);
    const texts = await store.getMany(keys);
    const entries: Record<string, string> = {};
    keys.forEach((key, i) => {
      const text = texts[i];
      if (text !== undefined) entries[key] = text;
    });
    return writeStoredCopy(entries, new Date(this.deps.now()).toISOString());
  }

  /** The copy of a store that had to be repaired, if one is kept. */
  async readStoredCopy(): Promise<string | undefined> {
    const [text] = await this.deps.store.getMany([COPY_KEY]);
    return text || undefined;
  }

  discardStoredCopy(): Promise<void> {
    return this.write(() => ({ entries: [[COPY_KEY, '']] }));
  }

  private async keepStoredCopy(): Promise<void> {
    const copy = await this.storedEntriesText();
    await this.track(this.deps.store.setMany([[COPY_KEY, copy]]), this.issued);
  }

  /**
   * Issues the write at once: the store keeps writes in the order they are issued, and a write
   * that waited for the one before could be lost with a page closed right after an edit. What
   * it skips as unchanged counts what is in flight as written; a failure forgets that, so the
   * next save carries everything again.
   */
  private write(make: () => Save): Promise<void> {
    if (this.block) return this.writing;
    if (!this.persistenceAsked) {
      this.persistenceAsked = true;
      this.deps.requestPersistence?.();
    }
    const seq = ++this.issued;
    return this.track(this.issue(make), seq);
  }

  /**
   * Writes what changed since the texts taken as stored, which the store must still hold.
   * Where they are gone (the browser cleared the store while the app ran), nothing is taken as
   * stored any more and everything is written again.
   */
  private issue(make: () => Save): Promise<void> | undefined {
    const { pages, entries } = make();
    if (pages) this.deps.keepFirst?.(pages);
    const all = pages ? [...pageEntries(pages, this.storedPages), ...entries] : entries;
    const changed = all.filter(([key, text]) => this.committed.get(key) !== text);
    const stored = [...this.committed.keys()];
    for (const [key, text] of changed) this.committed.set(key, text);
    if (pages) this.storedPages = pages;
    if (changed.length === 0) return undefined;
    return this.deps.store.setMany(changed, stored).catch(async (error: unknown) => {
      if (!(error instanceof StoreClearedError) || this.stopped || this.block) throw error;
      this.committed.clear();
      this.storedPages = undefined;
      await this.issue(this.deps.wholeState ?? make);
      this.deps.onCleared?.();
    });
  }

  /** Follows an issued write; the problem stays set until a write issued after a failure succeeds. */
  private track(done: Promise<void> | undefined, seq: number): Promise<void> {
    const settled = (done ?? Promise.resolve()).then(
      () => {
        if (seq > this.resetAt) this.setProblem(this.loadProblem);
      },
      (error: unknown) => {
        console.error('Saving failed', error);
        this.committed.clear();
        this.storedPages = undefined;
        this.resetAt = this.issued;
        this.setProblem(saveProblem(error));
      },
    );
    this.writing = Promise.all([this.writing, settled]).then(() => undefined);
    return this.writing;
  }

  private setBlock(block: StoreBlock): void {
    this.block ??= block;
    this.deps.onProblem();
  }

  private setProblem(problem: string | undefined): void {
    if (this.problem === problem) return;
    this.problem = problem;
    this.deps.onProblem();
  }
}
