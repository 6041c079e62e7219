/*
 * Feeds FrameTime made-up frame start times and checks the interval it settles on and the display
 * time it predicts.
 */
import { describe, expect, it } from 'vitest';
import { FrameTime } from './frameTime';

/** Feeds frames `step` ms apart, from `from`, and returns the estimator. */
function frames(steps: readonly number[], from = 1000) {
  const time = new FrameTime();
  let t = from;
  let shown = time.shownAt(t);
  for (const step of steps) shown = time.shownAt((t += step));
  return { time, t, shown };
}

const repeat = (n: number, step: number) => Array<number>(n).fill(step);

describe('FrameTime', () => {
  it.each([
    ['60 Hz', 1000 / 60],
    ['90 Hz', 1000 / 90],
    ['120 Hz', 1000 / 120],
  ])('at %s a frame is shown one interval after it starts', (_, step) => {
    const { time, t, shown } = frames(repeat(20, step));
    expect(time.interval).toBeCloseTo(step, 6);
    expect(shown).toBeCloseTo(t + step, 6);
  });

  it('takes 60 Hz before it has seen two frames', () => {
    expect(new FrameTime().shownAt(500)).toBeCloseTo(500 + 1000 / 60, 6);
  });

  // The two deltas of 16.67 sort to the end of the fifteen kept, so the median stays among those
  // near 8.33.
  it('is not moved by a dropped frame, nor by a little jitter', () => {
    const steps = [...repeat(10, 8.33), 16.67, 8.2, 8.5, 8.33, 16.67, 8.4];
    expect(frames(steps).time.interval).toBeCloseTo(8.33, 1);
  });

  it('ignores the gap of a hidden tab, and restart() forgets the last frame', () => {
    const { time, t } = frames(repeat(10, 1000 / 60));
    // A gap of 5000 ms is past the 100 ms pause limit and is not recorded, but its frame still
    // becomes the last one.
    expect(time.shownAt(t + 5000)).toBeCloseTo(t + 5000 + 1000 / 60, 6);
    time.restart();
    expect(time.shownAt(t + 9000)).toBeCloseTo(t + 9000 + 1000 / 60, 6);
    expect(time.interval).toBeCloseTo(1000 / 60, 6);
  });

  it('follows a display that changes its rate', () => {
    // Fifteen deltas are kept, so fifteen new ones push out the whole of the old rate.
    const { time } = frames([...repeat(15, 1000 / 60), ...repeat(15, 1000 / 120)]);
    expect(time.interval).toBeCloseTo(1000 / 120, 6);
  });
});
