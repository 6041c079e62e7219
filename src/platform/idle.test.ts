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
    const more = await whenIdle();
    expect(more()).toBe(true);
    now += 15;
    expect(more()).toBe(true);
    now += 1;
    expect(more()).toBe(false);

    const next = await whenIdle();
    remaining = 0;
    expect(next()).toBe(false);
  });
});
