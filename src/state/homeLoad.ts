import { i18n, normalisePage, type Page } from '@zanthic/command';
import { MAX_PAGES, pageLimitText } from '../pages/pageOps';
import type { LoadResult, StoredHead, StoredState } from '../store/persist';
import { prefEntries } from '../store/preferences';
import type { Globals } from './globals';
import type { HomePrefs } from './homePrefs';
import { storeDamaged, type Persistence } from './persistence';

/**
 * The pages built with the first screen of a large store: the page on screen, its neighbours
 * and a few swipes more, so that even a quick swipe finds its page there.
 */
const HEAD_PAGES = 10;

export const REPAIRED =
  /*i18n*/ 'Some settings could not be read and were reset; the stored copy is kept in About.';

/** What the load needs: the home state's persistence, globals and preferences, and its pages. */
interface HomeLoadDeps {
  persistence: Persistence;
  globals: Globals;
  prefs: HomePrefs;
  /** See HomeDeps; without it the rest of a large store is built at once. */
  whenIdle?: () => Promise<() => boolean>;
  debug?: (line: string) => void;
  pages: () => readonly Page[];
  /** Puts the pages in place; nobody is told yet. */
  setPages: (pages: readonly Page[]) => void;
  clockText: () => string;
  /** Shows a message for `ms` milliseconds. */
  tell: (text: string, ms: number) => void;
  /** Publishes the pages in place. */
  settle: () => void;
  /** Publishes a change beside the pages. */
  changed: () => void;
}

/**
 * The load of the stored state into the home state. A large store shows its first pages at
 * once and builds the rest a step at a time when the main thread is idle; until then saves are
 * held, and any change builds the rest first (`buildAll`), so nothing is ever changed or
 * written on part of the pages.
 */
export class HomeLoad {
  /** The rest of a large store, still to be built, and the stored count. */
  private rest: { stored: StoredState; count: number } | undefined;
  private disposed = false;
  /** The stored pages (or the first of them) are in place: the screen may take input. */
  shown = false;

  constructor(private readonly deps: HomeLoadDeps) {}

  /** Reads the stored pages; the pages in place stay until they are in. */
  start(): void {
    const { persistence, globals, clockText } = this.deps;
    const options = { loadSavedPages: globals.loadSavedPages, now: clockText };
    void persistence.load(options, HEAD_PAGES).then((stored) => {
      if (this.disposed) return;
      // A store that could not be read keeps the default page; saving stays held.
      if (!stored) this.deps.settle();
      else if (stored.head) this.showHead(stored, stored.head);
      else this.finish(stored.result());
    });
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The rest is no longer built: the user erased the pages. */
  abandon(): void {
    this.rest = undefined;
  }

  /**
   * Every stored page in place before anything changes: those still to be built are built now,
   * and saves wait for the copy of a damaged store.
   */
  buildAll(): void {
    if (!this.rest) return;
    const result = this.rest.stored.result();
    this.placeStored(result, this.deps.persistence.keepDamaged(result));
  }

  /** The pages of the snapshot: while the rest are built, the first ones, then holes to the count. */
  view(pages: readonly Page[]): readonly Page[] {
    if (!this.rest) return pages;
    const view = new Array<Page>(this.rest.count);
    pages.forEach((page, i) => (view[i] = page));
    return view;
  }

  private showHead(stored: StoredState, head: StoredHead): void {
    this.rest = { stored, count: head.count };
    this.shown = true;
    this.deps.setPages(head.pages.map(normalisePage));
    this.deps.prefs.apply(head.prefs, head.rig);
    this.deps.settle();
    void this.buildRest(stored);
  }

  private async buildRest(stored: StoredState): Promise<void> {
    const idle = this.deps.whenIdle ?? (() => Promise.resolve(() => false));
    const building = () => !this.disposed && this.rest?.stored === stored;
    while (building()) {
      const more = await idle();
      while (building()) {
        if (stored.step()) return this.finish(stored.result());
        if (!more()) break;
      }
    }
  }

  /** The whole stored state, put in place once a damaged store has been copied. */
  private finish(result: LoadResult): void {
    const rest = this.rest;
    void this.deps.persistence.keepDamaged(result).then((kept) => {
      // Disposed, or a change put the pages in place meanwhile.
      if (this.disposed || this.rest !== rest) return;
      // A store that could not be copied keeps what is shown; saving stays held.
      if (kept) this.placeStored(result);
      else this.deps.settle();
    });
  }

  /** Puts the stored state in place; saves run once `copied` (the damaged store's copy) is kept. */
  private placeStored(result: LoadResult, copied?: Promise<boolean>): void {
    const head = this.rest ? this.deps.pages() : undefined;
    this.rest = undefined;
    this.shown = true;
    if (result.kind === 'skipped') {
      this.deps.globals.loadSavedPages = true;
      if (result.version !== 2) this.deps.debug?.('wrong ver = ' + result.version);
    } else {
      // The stored pages replace any edit made while they were read; the pages shown first
      // keep their identity where they are the same, so they are not drawn again. The
      // preferences came with the first pages, and may have been changed since.
      const pages = result.pages.map((page, i) => sameOr(head?.[i], normalisePage(page)));
      this.deps.setPages(pages);
      if (!head) this.deps.prefs.apply(result.prefs, result.rig);
    }
    if (!copied) this.loadDone(result);
    else
      void copied.then(
        (kept) => kept && !this.disposed && (this.loadDone(result), this.deps.changed()),
      );
    const { persistence, pages, tell } = this.deps;
    if (storeDamaged(result) && !persistence.block) tell(i18n._(REPAIRED), 6000);
    // Every stored page is kept, but none is added.
    if (pages().length > MAX_PAGES) tell(pageLimitText(), 4000);
    this.deps.settle();
  }

  /** The pages are in place: a save asked for meanwhile runs. */
  private loadDone(result: LoadResult): void {
    const { persistence, globals } = this.deps;
    persistence.loadDone();
    // The identifier made before the load is kept unless the store had one.
    const storedId = result.kind === 'loaded' ? result.prefs.uniqueId : 0;
    if (storedId === 0 && globals.uniqueId !== 0) {
      void persistence.save(() => ({ entries: prefEntries(this.deps.prefs.values, ['uniqueId']) }));
    }
  }
}

/** `page`, or `shown` where it holds the same values. */
function sameOr(shown: Page | undefined, page: Page): Page {
  if (!shown) return page;
  const keys = Object.keys(page) as (keyof Page)[];
  const same = keys.length === Object.keys(shown).length && keys.every((k) => shown[k] === page[k]);
  return same ? shown : page;
}
