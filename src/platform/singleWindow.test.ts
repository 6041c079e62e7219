/*
 * Checks the hand-over of the write lead between windows, without a browser. `FakeLocks` stands in
 * for the lock manager and `bus` for the channels, and windows that compete in a test are given
 * the same lock and bus. `openWindow` builds a `WindowLead` on them with a fake writer, and saves,
 * stops and state changes go into the shared `log`, whose order the tests compare. Time moves only
 * when a test advances the fake clock, so the waits can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FRESH_MS,
  WAIT_MS,
  WindowLead,
  type Channel,
  type LeadDeps,
  type Locks,
  type Writer,
} from './singleWindow';

type Entry = {
  callback: () => Promise<void> | void;
  resolve: (value: unknown) => void;
  reject: (reason: unknown) => void;
};

/** One exclusive lock with the browser's queue, abort and steal rules. */
class FakeLocks implements Locks {
  /**
   * Whoever holds the lock now. The name passed to `request` is ignored, so requests to one
   * instance all compete for the same lock.
   */
  private holder: Entry | undefined;
  private queue: Entry[] = [];

  request(_name: string, options: LockOptions, callback: () => Promise<void> | void) {
    return new Promise((resolve, reject) => {
      const entry = { callback, resolve, reject };
      if (options.steal) {
        // The old holder is rejected before the new grant is queued, so its `catch` runs first and
        // the log shows `a lost` ahead of `b active`. Queued entries stay where they are.
        this.holder?.reject(new DOMException('stolen', 'AbortError'));
        this.grant(entry);
      } else if (!this.holder && this.queue.length === 0) {
        this.grant(entry);
      } else {
        this.queue.push(entry);
        options.signal?.addEventListener('abort', () => {
          // A window that loses the lead aborts its signal even when its request was granted long
          // ago. Only an entry still in the queue may be rejected by that.
          if (!this.queue.includes(entry)) return;
          this.queue = this.queue.filter((e) => e !== entry);
          reject(options.signal?.reason);
        });
      }
    });
  }

  /**
   * Takes the lock synchronously, so a second request in the same task queues, but runs the
   * callback in a later microtask. The lock stays held until the promise the callback returned
   * resolves.
   */
  private grant(entry: Entry) {
    this.holder = entry;
    void Promise.resolve()
      .then(() => entry.callback())
      .then((value) => {
        // A holder that was robbed still releases later. Without this check that late release
        // would clear the new holder and let the next in the queue in beside it.
        if (this.holder !== entry) return;
        this.holder = undefined;
        entry.resolve(value);
        const next = this.queue.shift();
        if (next) this.grant(next);
      });
  }
}

/** Channels that deliver to every other channel in a later task, or drop everything. */
function bus({ drop = false } = {}): () => Channel {
  // Channels made by one `bus()` call hear each other, so windows must share the returned function
  // to be in touch.
  const open = new Set<Channel>();
  return () => {
    const channel: Channel = {
      onmessage: null,
      postMessage(data) {
        if (drop) return;
        for (const other of open) {
          // The receiver's handler is looked up on delivery, not on posting, so a channel closed
          // in between may still hear the message.
          if (other !== channel) setTimeout(() => other.onmessage?.({ data } as MessageEvent));
        }
      },
      close: () => void open.delete(channel),
    };
    open.add(channel);
    return channel;
  };
}

let log: string[];
beforeEach(() => {
  // Also replaces `Date`, so the takeover stamps and the `FRESH_MS` check follow the same clock as
  // the timers.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  log = [];
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type Save = () => Promise<void>;
const committed: Save = () => Promise.resolve();
const after =
  (ms: number): Save =>
  () =>
    new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A window whose HomeState and lead state changes are written to the log. Its writer acts as
 * HomeState does: nothing is written once suspended, and a save settles only after every
 * earlier one.
 */
function openWindow(id: string, deps: Partial<LeadDeps>, save = committed) {
  // With neither locks nor a channel by default, a window given no `deps` leads at once. Tests
  // pass in what they need.
  const lead = new WindowLead({
    locks: undefined,
    openChannel: undefined,
    now: () => Date.now(),
    id,
    ...deps,
  });
  let suspended = false;
  let writing: Promise<unknown> = Promise.resolve();
  const writer: Writer = {
    saveAll() {
      // `writing` comes from `allSettled`, so this wait never rejects, even if an earlier save
      // failed.
      if (suspended) return writing.then(() => undefined);
      log.push(`${id} saves`);
      // A save that throws here leaves `writing` unchanged, and the error goes straight to the
      // caller.
      const done = save();
      const earlier = writing;
      writing = Promise.allSettled([earlier, done]);
      return earlier.then(() => done);
    },
    suspend() {
      suspended = true;
      log.push(`${id} stops`);
    },
  };
  lead.attach(writer);
  lead.subscribe(() => log.push(`${id} ${lead.getState()}`));
  // Started last, because without locks or a channel `start` sets `active` synchronously, and a
  // later subscriber would miss it.
  void lead.start();
  return Object.assign(lead, { home: writer });
}

describe('one window at a time', () => {
  it.each([
    ['neither Web Locks nor BroadcastChannel', {}],
    ['no BroadcastChannel', { locks: new FakeLocks() }],
    ['a channel that cannot be opened', { locks: new FakeLocks(), openChannel: () => fail() }],
    ['locks that refuse every request', { locks: refusing(), openChannel: bus() }],
  ])('a browser with %s keeps working as one window', async (_, deps) => {
    const only = openWindow('a', deps);
    // Goes through the whole wait to show that no leftover timer adds a second state change.
    await vi.advanceTimersByTimeAsync(WAIT_MS);
    expect(only.getState()).toBe('active');
    expect(log).toEqual(['a active']);
  });

  it('the first window takes the lead at once', async () => {
    const first = openWindow('a', { locks: new FakeLocks(), openChannel: bus() });
    await vi.advanceTimersByTimeAsync(0);
    expect(first.getState()).toBe('active');
  });

  it('the active window saves and stops before the newcomer gets the lead', async () => {
    const deps = { locks: new FakeLocks(), openChannel: bus() };
    const first = openWindow('a', deps);
    await vi.advanceTimersByTimeAsync(10);
    const second = openWindow('b', deps);
    await vi.advanceTimersByTimeAsync(10);
    expect([first.getState(), second.getState()]).toEqual(['lost', 'active']);
    expect(log).toEqual(['a active', 'a saves', 'a stops', 'a lost', 'b active']);
  });

  it('a window put away saves, lets go at once, and hears no more takeovers', async () => {
    const deps = { locks: new FakeLocks(), openChannel: bus() };
    const first = openWindow('a', deps, after(50));
    await vi.advanceTimersByTimeAsync(10);
    first.leave();
    const second = openWindow('b', deps);
    // The save begun by `leave` needs 50 ms, yet `b` leads within 10: leaving does not hold the
    // lock for the save.
    await vi.advanceTimersByTimeAsync(10);
    expect([first.getState(), second.getState()]).toEqual(['left', 'active']);
    expect(log).toEqual(['a active', 'a saves', 'a stops', 'a left', 'b active']);
  });

  it('a lost takeover message costs the newcomer the wait, and the old window its save', async () => {
    const deps = { locks: new FakeLocks(), openChannel: bus({ drop: true }) };
    const first = openWindow('a', deps);
    await vi.advanceTimersByTimeAsync(10);
    const second = openWindow('b', deps);
    await vi.advanceTimersByTimeAsync(WAIT_MS - 1);
    expect(second.getState()).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect([first.getState(), second.getState()]).toEqual(['lost', 'active']);
    expect(log).toEqual(['a active', 'a stops', 'a lost', 'b active']);
  });

  it('a takeover heard too late to save only stops the window; an older one is ignored', async () => {
    const channels = bus();
    const newcomer = channels();
    const opened = Date.now();
    const active = openWindow('b', { locks: new FakeLocks(), openChannel: channels });
    await vi.advanceTimersByTimeAsync(FRESH_MS + 10);
    // Stamped 1 ms before `b` opened, so it is not newer. The next message has a stamp that is no
    // number and fails the shape check.
    newcomer.postMessage({ type: 'takeover', at: opened - 1, id: 'a' });
    newcomer.postMessage({ type: 'takeover', at: 'later', id: 'c' });
    await vi.advanceTimersByTimeAsync(0);
    expect(active.getState()).toBe('active');
    // Newer than `b`, but heard 609 ms after its stamp, past the 600 of `FRESH_MS`, so no `b
    // saves` appears.
    newcomer.postMessage({ type: 'takeover', at: opened + 1, id: 'c' });
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['b active', 'b stops', 'b lost']);
  });

  it('of windows opened together the last one leads, and never two at once', async () => {
    const deps = { locks: new FakeLocks(), openChannel: bus() };
    // All three open at the same clock reading, so the ids break the tie: `c` beats `b`, and `b`
    // beats `a`.
    const windows = ['a', 'b', 'c'].map((id) => openWindow(id, deps));
    await vi.advanceTimersByTimeAsync(2 * WAIT_MS);
    expect(windows.map((w) => w.getState())).toEqual(['lost', 'lost', 'active']);
    const active = new Set<string>();
    for (const line of log) {
      const [id, what] = line.split(' ');
      if (what === 'active') active.add(id!);
      if (what === 'lost') active.delete(id!);
      expect(active.size).toBeLessThanOrEqual(1);
      // A save must come while its window is the sole leader, thus before its own `lost` line.
      if (what === 'saves') expect([...active]).toEqual([id]);
    }

    const late = vi.fn();
    windows[0]!.attach({ saveAll: late, suspend: late });
    // One mock serves as both methods, so a single call means `suspend` ran and `saveAll` did not.
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('the hand-over waits for the last save', () => {
  it.each([
    ['commits', 300, after(300)],
    ['fails', 300, () => after(300)().then(() => Promise.reject(new Error('full')))],
    // The newcomer takes the lead when its wait is over; the old window writes nothing more.
    ['never settles', WAIT_MS, () => new Promise<void>(() => undefined)],
  ])('a save that %s lets the newcomer in after %i ms', async (_, ms, save) => {
    const deps = { locks: new FakeLocks(), openChannel: bus() };
    const first = openWindow('a', deps, save);
    await vi.advanceTimersByTimeAsync(10);
    const second = openWindow('b', deps);
    // The save and the newcomer's wait both start at the takeover. With 300, `b` still waits at
    // 299 ms and leads at 300.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect([first.getState(), second.getState()]).toEqual(['lost', 'waiting']);
    await vi.advanceTimersByTimeAsync(1);
    expect(second.getState()).toBe('active');
    expect(log).toEqual(['a active', 'a saves', 'a stops', 'a lost', 'b active']);
  });

  it('a save that throws still stops the window and lets the newcomer in', async () => {
    const deps = { locks: new FakeLocks(), openChannel: bus() };
    openWindow('a', deps, () => fail());
    await vi.advanceTimersByTimeAsync(10);
    const second = openWindow('b', deps);
    await vi.advanceTimersByTimeAsync(10);
    expect(second.getState()).toBe('active');
    expect(log).toEqual(['a active', 'a saves', 'a stops', 'a lost', 'b active']);
  });

  it("a third window waits for the first one's save, and the second never leads", async () => {
    const deps = { locks: new FakeLocks(), openChannel: bus() };
    openWindow('a', deps, after(500));
    await vi.advanceTimersByTimeAsync(10);
    const second = openWindow('b', deps);
    await vi.advanceTimersByTimeAsync(100);
    const third = openWindow('c', deps);
    // The save of `a` runs from 10 to 510 ms, and `c` opens at 110, so this stops at 509. By then
    // `b` has left the queue, which puts `c` next.
    await vi.advanceTimersByTimeAsync(399);
    expect([second.getState(), third.getState()]).toEqual(['lost', 'waiting']);
    await vi.advanceTimersByTimeAsync(1);
    expect(third.getState()).toBe('active');
    expect(log).toEqual([
      'a active',
      'a saves',
      'a stops',
      'a lost',
      'b stops',
      'b lost',
      'c active',
    ]);
  });

  it('a takeover heard too late saves nothing, yet lets go only after the writes in flight', async () => {
    const locks = new FakeLocks();
    const channels = bus();
    const opened = Date.now();
    const active = openWindow('a', { locks, openChannel: channels }, after(200));
    await vi.advanceTimersByTimeAsync(FRESH_MS + 10);
    // A refresh tick's save, still writing when the takeover is heard.
    void active.home.saveAll();
    channels().postMessage({ type: 'takeover', at: opened + 1, id: 'b' });
    const granted = vi.fn();
    // Queues behind the window's own lock, so `granted` shows the moment of release: 200 ms after
    // the save began, though the state is `lost` long before.
    void locks.request('lead', {}, granted);
    await vi.advanceTimersByTimeAsync(199);
    expect(active.getState()).toBe('lost');
    expect(granted).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(granted).toHaveBeenCalled();
    expect(log).toEqual(['a active', 'a saves', 'a stops', 'a lost']);
  });
});

/**
 * Returning `never` lets it stand in for a channel opener as well as for a save.
 */
function fail(): never {
  throw new Error('blocked');
}

/**
 * Refuses the steal as well as the first request, which leaves the window to lead without a lock.
 */
function refusing(): Locks {
  return { request: () => Promise.reject(new DOMException('no', 'SecurityError')) };
}
