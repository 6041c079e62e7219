/*
 * Simulates a camera filming a phone's clock code and checks at which frame reading the clip ends.
 * `frames` builds the reads from a frame rate, a display rate and a known clock offset;
 * `readUntilStop` feeds them one at a time to a fresh rule; `plusMinus` runs the estimator on a
 * chosen run of frames and holds it to the known offset. The cases cover stops soon after 3 s,
 * clips read to their end, and a ± that narrows for many seconds.
 */
import { checkClip } from '@zanthic/command';
import { describe, expect, it } from 'vitest';
import type { ClipTimecode, FrameRead } from './clipReader';
import { earlyStop } from './earlyStop';

/** 10:00:00:00 at 60 frames a second. */
const TIMECODE: ClipTimecode = {
  frameNumber: 10 * 3600 * 60,
  timescale: 60,
  frameDuration: 1,
  framesPerSecond: 60,
  dropFrame: false,
};
const START_MS = 10 * 3600_000;
const TRUTH_MS = 37.4;

const two = (n: number, width = 2) => String(Math.floor(n)).padStart(width, '0');
/** The live clock code of a time of day. */
const code = (ms: number) =>
  `oT261220${two(ms / 3600_000)}${two((ms / 60_000) % 60)}${two((ms / 1000) % 60)}.` +
  `${two(ms % 1000, 3)}oTD0oTZ0oTI12345mV`;

interface Filming {
  fps: number;
  displayHz: number;
  seconds: number;
  /** The code of frame k as filmed; by default the display's latest refresh. */
  shown?: (k: number, latest: number) => number | undefined;
}

/** A camera's frames of the phone's live clock code: the code each frame shows, as read. */
function frames({ fps, displayHz, seconds, shown = (_, t) => t }: Filming): FrameRead[] {
  const refresh = 1000 / displayHz;
  return Array.from({ length: Math.round(seconds * fps) }, (_, k) => {
    const cameraMs = START_MS + (k * 1000) / fps;
    // Refreshes fall at 3.3 ms plus whole periods on the phone's clock, which runs TRUTH_MS ahead
    // of the camera's. At 90 Hz, frame 0 is 34.1 ms past that 3.3 ms mark, so three periods of
    // 11.11 ms have passed and the display still shows 36.6 ms, read as .036.
    const latest = 3.3 + Math.floor((cameraMs + TRUTH_MS - 3.3) / refresh) * refresh;
    const ms = shown(k, latest);
    return {
      timestampUs: Math.round((k * 1e6) / fps),
      text: ms === undefined ? undefined : code(Math.floor(ms)),
    };
  });
}

/** How many of the frames, read in turn, are read before the rule stops; all if it never does. */
function readUntilStop(all: readonly FrameRead[], fromUs = 0): number {
  // The rule remembers its earlier checks, so each run needs its own.
  const enough = earlyStop(TIMECODE, fromUs);
  const read: FrameRead[] = [];
  for (const frame of all) {
    read.push(frame);
    if (enough(read)) return read.length;
  }
  return read.length;
}

const plusMinus = (read: readonly FrameRead[]) => {
  const e = checkClip(TIMECODE, read);
  if (e?.kind !== 'estimate') throw new Error(`no estimate: ${e?.kind}`);
  expect(Math.abs(e.offsetMs - TRUTH_MS)).toBeLessThanOrEqual(e.plusMinusMs);
  return e.plusMinusMs;
};

describe('an early stop', () => {
  // The phases follow from refreshes per frame: 90 / 60 = 1.5 alternates between two, and 60 / 25
  // = 2.4 steps through fifths.
  it.each<[string, Filming]>([
    ['a 60 fps camera films a 90 Hz display: two phases', { fps: 60, displayHz: 90, seconds: 60 }],
    ['25 fps at 60 Hz: five phases', { fps: 25, displayHz: 60, seconds: 30 }],
    [
      'a third of the codes unread',
      { fps: 60, displayHz: 90, seconds: 20, shown: (k, t) => (k % 3 ? t : undefined) },
    ],
  ])('comes once 3 s are read when %s, and claims what all the frames show', (_, filming) => {
    const all = frames(filming);
    const stop = readUntilStop(all);
    expect(stop).toBeLessThan(all.length / 4);
    expect(all[stop - 1]!.timestampUs).toBeGreaterThanOrEqual(3e6);
    // Checks come at frame counts growing by a quarter, so the first past 3 s comes before 3.75 s:
    // at 25 fps, 75 frames end at 2.96 s and the next check, at 94, ends at 3.72 s.
    expect(all[stop - 1]!.timestampUs).toBeLessThan(4e6);
    expect(plusMinus(all.slice(0, stop))).toBeCloseTo(plusMinus(all), 1);
  });

  it("comes in a window of the clip's end once 3 s of the window are read", () => {
    const fromUs = 125e6;
    // Only the timestamps move; without `fromUs` taken off, the very first frame would already
    // pass the 3 s minimum.
    const all = frames({ fps: 60, displayHz: 90, seconds: 20 }).map((f) => ({
      ...f,
      timestampUs: f.timestampUs + fromUs,
    }));
    const stop = readUntilStop(all, fromUs);
    expect(all[stop - 1]!.timestampUs - fromUs).toBeGreaterThanOrEqual(3e6);
    expect(all[stop - 1]!.timestampUs - fromUs).toBeLessThan(4e6);
  });

  it.each<[string, Filming]>([
    [
      'the camera runs in step with the display: one phase',
      { fps: 60, displayHz: 60, seconds: 60 },
    ],
    ['at 30 fps and 120 Hz', { fps: 30, displayHz: 120, seconds: 20 }],
    ['the clip is shorter than 3 s', { fps: 25, displayHz: 60, seconds: 2.9 }],
    [
      'too few frames agree',
      { fps: 25, displayHz: 60, seconds: 20, shown: (k, t) => (k % 5 ? t + 100 * k : t) },
    ],
  ])('never comes when %s', (_, filming) => {
    const all = frames(filming);
    expect(readUntilStop(all)).toBe(all.length);
  });

  it.each<[string, Filming]>([
    ['', { fps: 60000 / 1001, displayHz: 60, seconds: 60 }],
    [
      ', through 2 s without a code',
      {
        fps: 60000 / 1001,
        displayHz: 60,
        seconds: 60,
        // At 59.94 fps these frames run from about 4 s to 6 s.
        shown: (k, t) => (k >= 240 && k < 360 ? undefined : t),
      },
    ],
  ])('waits while the phases walk and narrow the ±%s, then comes', (_, filming) => {
    // 59.94 fps at 60 Hz: each frame meets the display 0.017 ms earlier than the one before,
    // and the ± narrows from 8 ms to under 2 ms over the first 18 s.
    const all = frames(filming);
    const stop = readUntilStop(all);
    // The walk crosses a whole 16.67 ms refresh in about 1000 frames, or 16.7 s.
    expect(all[stop - 1]!.timestampUs).toBeGreaterThan(18e6);
    expect(stop).toBeLessThan(all.length);
    const early = plusMinus(all.slice(0, stop));
    // The first 180 frames are about 3 s, where stopping on time alone would leave a ± over three
    // times as wide.
    expect(early).toBeLessThan(plusMinus(all.slice(0, 180)) / 3);
    expect(Math.abs(early - plusMinus(all))).toBeLessThan(0.25);
  });
});
