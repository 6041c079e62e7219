import { describe, expect, it } from 'vitest';
import type { VideoSample } from './container';
import { endWindow } from './endWindow';

/**
 * A clip's samples in decode order: 25 fps, a key frame every `gop` frames, and each P frame
 * decoded before the two B frames shown ahead of it (I P B B P B B ...).
 */
function clip(seconds: number, gop = 25): VideoSample[] {
  const count = Math.round(seconds * 25);
  const shownAt = (k: number) => ({
    timestampUs: k * 40_000,
    durationUs: 40_000,
    key: k % gop === 0,
    offset: k * 100,
    size: 100,
  });
  const order: number[] = [];
  for (let g = 0; g < count; g += gop) {
    order.push(g);
    for (let k = g + 1; k < Math.min(g + gop, count); k += 3) {
      const p = Math.min(k + 2, g + gop - 1, count - 1);
      order.push(p, ...[k, k + 1].filter((b) => b < p));
    }
  }
  return order.map(shownAt);
}

describe('endWindow', () => {
  it.each([
    ['three minutes', 180, 120_000_000, 120_000_000],
    ['ninety seconds: from the first window on', 90, 60_000_000, 60_000_000],
    ['a window starting after a key frame', 150.6, 90_600_000, 90_000_000],
  ])('%s: the last minute, decoded from the key frame before it', (_, seconds, fromUs, keyUs) => {
    const samples = clip(seconds);
    const w = endWindow(samples, 60_000_000)!;
    expect(w.fromUs).toBe(fromUs);
    const first = w.samples[0]!;
    expect(first.key).toBe(true);
    expect(first.timestampUs).toBe(keyUs);
    // Every frame of the window is decoded, and what comes before it in decode order too.
    const shown = samples.filter((s) => s.timestampUs >= fromUs);
    expect(w.samples).toEqual(samples.slice(samples.indexOf(first)));
    expect(shown.every((s) => w.samples.includes(s))).toBe(true);
  });

  it('finds the end of a long take: an hour and a half of frames', () => {
    const hours = clip(5400, 250);
    expect(hours.length).toBe(135_000);
    expect(endWindow(hours, 60_000_000)?.fromUs).toBe(5340_000_000);
  });

  it('gives none for a clip of no more than the first window, or of no frames', () => {
    expect(endWindow(clip(60), 60_000_000)).toBeUndefined();
    expect(endWindow([], 60_000_000)).toBeUndefined();
    expect(endWindow(clip(61), 60_000_000)?.fromUs).toBe(60_000_000);
  });
});
