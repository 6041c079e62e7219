// One window of the app writes at a time: the one opened last. The window that held the lead
// saves its latest state, stops writing, and lets go of the lock only once its writes have
// committed, so the newcomer reads everything the user did there. Each window saves its whole
// state, so two writers would put an older state over a newer one.
//
// What remains open. A newcomer that was not answered in time steals the lock while the old
// window may still be writing: IndexedDB puts a write begun before the newcomer's read ahead of
// it, but not one that begins later (queued behind a slow write, or the refresh tick of a
// window that hung with an unsaved edit and runs before it learns it lost the lead). And
// localStorage, the fallback store, may show another window a committed write only later.

import { debugLog } from './debug';

/**
 * waiting: not yet holding the lead; active: the writer; lost: another window took over;
 * left: the page was put away (the back/forward cache) and gave the lead up.
 */
type LeadState = 'waiting' | 'active' | 'lost' | 'left';

/** What the lead needs of the window's HomeState. */
export interface Writer {
  /**
   * Saves the state, unless suspended; resolves once this and every earlier write have
   * committed or failed.
   */
  saveAll(): Promise<void>;
  /** Writes nothing more. */
  suspend(): void;
}

export interface Channel {
  postMessage(message: unknown): void;
  close(): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

/** The part of the browser's LockManager in use. */
export interface Locks {
  request(
    name: string,
    options: LockOptions,
    granted: () => Promise<void> | void,
  ): Promise<unknown>;
}

export interface LeadDeps {
  locks: Locks | undefined;
  openChannel: (() => Channel) | undefined;
  now: () => number;
  id: string;
}

interface Takeover {
  type: 'takeover';
  at: number;
  id: string;
}

const LOCK = 'zanthic-active';
/** How long a newcomer waits for the active window to hand over before it takes the lead. */
export const WAIT_MS = 1000;
/** A takeover heard later than this may arrive after the lead was taken: too late to save. */
export const FRESH_MS = 600;

const isTakeover = (data: unknown): data is Takeover =>
  typeof data === 'object' &&
  data !== null &&
  (data as Takeover).type === 'takeover' &&
  typeof (data as Takeover).at === 'number' &&
  typeof (data as Takeover).id === 'string';

const newer = (a: Takeover, b: Takeover) => a.at > b.at || (a.at === b.at && a.id > b.id);

export class WindowLead {
  private state: LeadState = 'waiting';
  private readonly listeners = new Set<() => void>();
  private readonly waiting = new AbortController();
  private writer: Writer | undefined;
  private channel: Channel | undefined;
  private release: (() => void) | undefined;
  private stamp: Takeover | undefined;

  constructor(private readonly deps: LeadDeps) {}

  getState = (): LeadState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Tells the other windows that this one takes over, then waits for the lead. */
  async start(): Promise<void> {
    if (this.stamp) return;
    const { locks, openChannel, now, id } = this.deps;
    this.stamp = { type: 'takeover', at: now(), id };
    if (!locks || !openChannel) return this.set('active');
    try {
      this.channel = openChannel();
      this.channel.onmessage = (event) => this.heard(event.data);
      this.channel.postMessage(this.stamp);
    } catch (error) {
      debugLog('No channel to the other windows: ' + String(error));
      return this.set('active');
    }
    const timer = setTimeout(() => this.waiting.abort(), WAIT_MS);
    const handed = await this.request({ signal: this.waiting.signal });
    clearTimeout(timer);
    if (handed || this.state !== 'waiting') return;
    // The active window did not let go in time (frozen, or it never heard us): take the lead.
    const taken = await this.request({ steal: true });
    if (!taken && this.state === 'waiting') this.set('active');
  }

  /** The window's current HomeState; suspended at once if the lead is already lost. */
  attach(writer: Writer): () => void {
    this.writer = writer;
    if (this.state === 'lost' || this.state === 'left') writer.suspend();
    return () => {
      if (this.writer === writer) this.writer = undefined;
    };
  }

  /** True once the lock was granted; false when the request was refused or given up. */
  private request(options: LockOptions): Promise<boolean> {
    return new Promise((granted) => {
      this.deps
        .locks!.request(LOCK, options, () => {
          granted(true);
          if (this.state === 'lost' || this.state === 'left') return;
          this.set('active');
          // Held until another window takes over.
          return new Promise<void>((resolve) => (this.release = resolve));
        })
        .catch(() => {
          granted(false);
          // Stolen: the newcomer may already have read the store, so nothing more is written.
          if (this.state === 'active') void this.lose(false);
        });
    });
  }

  /**
   * The page is put away: it saves, stops writing and lets go of the lock and the channel at
   * once, as a frozen page that holds a lock is thrown out of the back/forward cache. The store
   * keeps the save ahead of any read the next window issues later. A page brought back takes
   * the lead anew.
   */
  leave(): void {
    if (this.state === 'lost' || this.state === 'left') return;
    if (this.state === 'active') void settled(() => this.writer?.saveAll() ?? Promise.resolve());
    this.state = 'left';
    this.waiting.abort();
    this.writer?.suspend();
    this.channel?.close();
    this.release?.();
    this.set('left');
  }

  private heard(data: unknown): void {
    if (this.state === 'lost' || this.state === 'left') return;
    if (!isTakeover(data) || !newer(data, this.stamp!)) return;
    // Saving is safe only while the newcomer still waits for this window to let go.
    void this.lose(this.state === 'active' && this.deps.now() - data.at < FRESH_MS);
  }

  private async lose(flush: boolean): Promise<void> {
    this.state = 'lost';
    this.waiting.abort();
    const writer = this.writer;
    const saved = writer && flush ? settled(() => writer.saveAll()) : undefined;
    writer?.suspend();
    this.channel?.close();
    this.set('lost');
    // Suspended, saveAll writes nothing and only waits for the writes still in flight.
    await (saved ?? (writer && settled(() => writer.saveAll())));
    this.release?.();
  }

  private set(state: LeadState): void {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

/** Runs the save at once; resolves when it has committed or failed, and never rejects. */
async function settled(save: () => Promise<void>): Promise<void> {
  try {
    await save();
  } catch (error) {
    debugLog('The last save before the hand-over failed: ' + String(error));
  }
}

/** The lead of this browser window, by Web Locks and BroadcastChannel where both exist. */
export function webWindowLead(): WindowLead {
  return new WindowLead({
    locks: navigator.locks,
    openChannel:
      typeof BroadcastChannel === 'function' ? () => new BroadcastChannel('zanthic') : undefined,
    now: () => Date.now(),
    id: Math.random().toString(36).slice(2),
  });
}
