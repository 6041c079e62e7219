/*
 * Checks that context keys are distinct and span 0 to the count less one, and that a search starts
 * with nothing read.
 */
import { describe, expect, it } from 'vitest';
import { CTX_COUNT, FRESH, ctxKey, type Ctx } from './context';

const flags = [false, true] as const;
/**
 * Four starts times five two-way flags make 128 contexts, so the highest key must be 127.
 */
const everyCtx: Ctx[] = (['none', 'delay', 'time', 'solar'] as const).flatMap((start) =>
  flags.flatMap((ext) =>
    flags.flatMap((motion) =>
      flags.flatMap((speed) =>
        flags.flatMap((sound) => flags.map((now) => ({ ext, start, motion, speed, sound, now }))),
      ),
    ),
  ),
);

describe('the search context key', () => {
  it('gives every context its own key below the count', () => {
    const keys = everyCtx.map(ctxKey);
    expect(new Set(keys).size).toBe(everyCtx.length);
    expect(Math.max(...keys)).toBe(CTX_COUNT - 1);
    expect(Math.min(...keys)).toBe(0);
  });

  it('starts from nothing read', () => {
    expect(FRESH).toEqual({
      ext: false,
      start: 'none',
      motion: false,
      speed: false,
      sound: false,
      now: false,
    });
  });
});
