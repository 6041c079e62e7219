/*
 * Checks how long `whenIdle` waits and how long the slice it gives lasts, with the clock, the
 * browser's idle callback or the timers replaced so that no test depends on real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './idle';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('whenIdle', () => {
  it("a slice lasts while the browser's idle time does, and never past 16 ms", async () => {
    let now = 1000;
    let remaining = 50;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) =>
      run({ didTimeout: false, timeRemaining: () => remaining }),
    );
    const more = await whenIdle({ without: 0 });
    // The slice began at 1000 and ends at 1016: still open at 1015, over at 1016 although the
    // browser reports 50 ms left.
    expect(more()).toBe(true);
    now += 15;
    expect(more()).toBe(true);
    now += 1;
    expect(more()).toBe(false);

    const next = await whenIdle({ without: 0 });
    // With the clock standing still, the lack of idle time alone ends this slice.
    remaining = 0;
    expect(next()).toBe(false);
  });
});

describe('whenIdle: the wait each caller asks for', () => {
  it.each([
    ['at most 200 ms', { atMost: 200, without: 0 }, { timeout: 200 }],
    ['as long as it takes', { without: 200 }, undefined],
  ])('where the browser tells idle time, it waits %s', async (_, wait, options) => {
    const asked: unknown[] = [];
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback, given: unknown) => {
      asked.push(given);
      run({ didTimeout: false, timeRemaining: () => 10 });
    });
    await whenIdle(wait);
    expect(asked).toEqual([options]);
  });

  it.each([50, 200])('where it cannot, it waits %i ms, then gives a slice', async (ms) => {
    vi.useFakeTimers();
    try {
      vi.stubGlobal('requestIdleCallback', undefined);
      let more: (() => boolean) | undefined;
      void whenIdle({ without: ms }).then((m) => (more = m));
      // Advancing asynchronously lets promise callbacks run too, so a `whenIdle` that resolved
      // early would have set `more` by now.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(more).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(more?.()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
