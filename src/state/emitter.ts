type Listener = () => void;

/** A snapshot with pages: what the emitter compares to tell only those whose part moved. */
interface Paged {
  readonly pages: readonly unknown[];
}

/**
 * The subscriptions of the home state. Each publish compares the snapshot before and after:
 * a page's listeners hear only of their page, the global ones only of a value beside the
 * pages or of a new page count, and the plain ones of every change.
 */
export class Emitter<S extends Paged> {
  private readonly all = new Set<Listener>();
  private readonly global = new Set<Listener>();
  private readonly pages = new Map<number, Set<Listener>>();

  subscribe = (listener: Listener): (() => void) => add(this.all, listener);

  subscribeGlobal = (listener: Listener): (() => void) => add(this.global, listener);

  subscribePage = (i: number, listener: Listener): (() => void) => {
    const set = this.pages.get(i) ?? new Set();
    this.pages.set(i, set);
    return add(set, listener);
  };

  publish(before: S, after: S): void {
    const keys = Object.keys(after) as (keyof S)[];
    const globalMoved = keys.some((key) => key !== 'pages' && after[key] !== before[key]);
    if (globalMoved || after.pages.length !== before.pages.length) notify(this.global);
    for (const [i, set] of this.pages) {
      if (after.pages[i] !== before.pages[i]) notify(set);
    }
    notify(this.all);
  }

  clear(): void {
    this.all.clear();
    this.global.clear();
    this.pages.clear();
  }
}

function add(set: Set<Listener>, listener: Listener): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

function notify(set: Iterable<Listener>): void {
  for (const listener of set) listener();
}
