import { describe, expect, it } from 'vitest';
import { estimateOffset, type ClipFrame, type ClockEstimate } from './clockCheck';
import { driftBetween, estimateDrift, type DriftEstimate } from './clockDrift';
import { START_MS, film, offsetAt, type Filming } from './clockFilming.fixture';

/** Any start: frames already carry their camera times. */
const TIMECODE = { frameNumber: 0, timescale: 60, frameDuration: 1 };

interface Take extends Filming {
  /** Seconds of code filmed at the start, and at the end from `lastFrom` on. */
  firstSeconds: number;
  lastFrom: number;
  lastSeconds: number;
}

const windowsOf = (t: Take): [ClipFrame[], ClipFrame[]] => [
  film({ ...t, seconds: t.firstSeconds }),
  film({ ...t, fromSeconds: t.lastFrom, seconds: t.lastSeconds }),
];

const drift = (t: Take) => estimateDrift(TIMECODE, ...windowsOf(t));

const holds = (truth: number, d: DriftEstimate | undefined) =>
  d !== undefined && Math.abs(d.msPerMinute - truth) <= d.plusMinusMs;

/** Minutes from the last code of the first window to the first code of the last. */
const gapMinutes = (t: Take) => (t.lastFrom - t.firstSeconds) / 60;

/** A small, repeatable stream of numbers in [0, 1). */
function numbers(seed: number): () => number {
  let s = seed;
  return () => (s = (s * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
}

const RATES = [24000 / 1001, 25, 30000 / 1001, 50, 60000 / 1001, 60];
const DISPLAYS = [60, 90, 120];

/** Takes of every kind: rates and displays, drifts either way, short and full windows, spans. */
const takes: (Take & { name: string })[] = (() => {
  const next = numbers(35);
  const pick = <T>(from: readonly T[]) => from[Math.floor(next() * from.length)]!;
  return Array.from({ length: 40 }, () => {
    const displayHz = pick(DISPLAYS);
    const firstSeconds = 3 + Math.round(next() * 57);
    const lastSeconds = 3 + Math.round(next() * 57);
    const minutes = 2 + Math.round(next() * 88);
    const cameraFps = pick(RATES);
    const gainsMsPerMinute = Math.round((next() - 0.5) * 60 * 100) / 100;
    return {
      name: `${cameraFps.toFixed(2)} fps, ${displayHz} Hz, ${gainsMsPerMinute} ms a minute, ${firstSeconds} s and ${lastSeconds} s ${minutes} min apart`,
      cameraFps,
      displayHz,
      offsetMs: Math.round((next() - 0.5) * 4000 * 10) / 10,
      phaseMs: next() * (1000 / displayHz),
      gainsMsPerMinute,
      firstSeconds,
      lastSeconds,
      lastFrom: firstSeconds + 60 * minutes,
    };
  });
})();

describe('estimateDrift', () => {
  it.each(takes.map((t) => [t.name, t] as const))(
    'holds the true drift within its ± and claims no more than the windows allow: %s',
    (_, t) => {
      const d = drift(t);
      expect(holds(t.gainsMsPerMinute!, d)).toBe(true);
      // Each window pins its offset to a refresh at worst, or to the longest the check infers
      // where the frames meet about one phase, plus the codes' cut ms.
      expect(d!.plusMinusMs).toBeLessThanOrEqual((20 + 1 + 0.1) / gapMinutes(t));
    },
  );

  const take: Take = {
    cameraFps: 60,
    displayHz: 90,
    offsetMs: 37.4,
    gainsMsPerMinute: 2.6,
    firstSeconds: 5,
    lastFrom: 78 * 60,
    lastSeconds: 5,
  };

  it.each<[string, Take]>([
    ['gains 2.6 ms a minute over 78 min', take],
    ['loses as fast', { ...take, gainsMsPerMinute: -2.6 }],
    ['does not drift', { ...take, gainsMsPerMinute: 0 }],
    ['a clock far off, running past midnight', { ...take, startMs: 86_400_000 - 600_000 }],
    ['a bad clock and full windows', { ...take, gainsMsPerMinute: 45, firstSeconds: 60 }],
    [
      'frames unread or of the refresh before',
      { ...take, spoil: (k) => (k % 7 === 0 ? 'unread' : k % 25 === 3 ? 'previous' : undefined) },
    ],
  ])('%s: the truth within a ± of what many display phases allow', (_, t) => {
    const d = drift(t);
    expect(holds(t.gainsMsPerMinute!, d)).toBe(true);
    expect(d!.plusMinusMs).toBeLessThan(0.1);
    expect(d!.spanMs / 1000).toBeCloseTo(t.lastFrom + (t.lastSeconds - t.firstSeconds) / 2, 1);
  });

  it('keeps a ± of a refresh over the gap where every frame meets one display phase', () => {
    const t = { ...take, displayHz: 60, phaseMs: 9, lastFrom: 20 * 60 };
    const d = drift(t);
    expect(holds(2.6, d)).toBe(true);
    expect(d!.plusMinusMs).toBeGreaterThan((1000 / 60 - 1) / gapMinutes(t));
  });

  it('takes the drift inside each window out before it is measured', () => {
    // A minute of code at each end, 5 min apart, 45 ms a minute: without, the codes inside each
    // window spread over more than a refresh and too few agree.
    const t = { ...take, gainsMsPerMinute: 45, firstSeconds: 60, lastFrom: 360, lastSeconds: 60 };
    const [first] = windowsOf(t);
    expect(estimateOffset(first)?.kind).toBe('disagree');
    const d = drift(t);
    expect(holds(45, d)).toBe(true);
    expect(d!.plusMinusMs).toBeLessThan(0.5);
  });

  it('reads the windows as the clip reader gives them, in either order', () => {
    const [first, last] = windowsOf(take);
    const time = (ms: number) => {
      const d = new Date(ms);
      const two = (n: number) => String(n).padStart(2, '0');
      const hms = two(d.getUTCHours()) + two(d.getUTCMinutes()) + two(d.getUTCSeconds());
      return `oT261220${hms}.${String(d.getUTCMilliseconds()).padStart(3, '0')}oTD0oTZ0oTI1mV`;
    };
    // 12:00:00:00 at 60 fps: the fixture's clips start 0.4 ms later.
    const timecode = { frameNumber: 12 * 3600 * 60, timescale: 60, frameDuration: 1 };
    const asRead = (frames: ClipFrame[]) =>
      frames.map((f) => ({
        timestampUs: (f.cameraMs - 12 * 3600_000) * 1000,
        text: f.codeMs === undefined ? undefined : time(f.codeMs),
      }));
    const d = drift(take);
    expect(estimateDrift(timecode, asRead(first), asRead(last))).toEqual(d);
    expect(estimateDrift(TIMECODE, last, first)).toEqual(d);
  });

  const thin = (frames: ClipFrame[]) =>
    frames.map((f, k) => (k < 9 ? f : { cameraMs: f.cameraMs }));
  const [first, last] = windowsOf(take);
  it.each<[string, ClipFrame[], ClipFrame[]]>([
    ['59 s apart', ...windowsOf({ ...take, lastFrom: 64 })],
    ['overlapping', ...windowsOf({ ...take, firstSeconds: 60, lastFrom: 30 })],
    ['9 frames with a code at the end', first, thin(last)],
    ['no code at the start', first.map((f) => ({ cameraMs: f.cameraMs })), last],
    ['nothing at the end', first, []],
    [
      'codes at the end that agree on nothing',
      first,
      last.map((f, k) => ({ ...f, codeMs: f.codeMs! + 1000 * k })),
    ],
  ])('gives none when the windows are %s', (_, a, b) => {
    expect(estimateDrift(TIMECODE, a, b)).toBeUndefined();
  });

  it('gives one for windows just over a minute apart', () => {
    expect(holds(2.6, drift({ ...take, lastFrom: 66 }))).toBe(true);
  });
});

describe('driftBetween', () => {
  const camera = { cameraFps: 60, displayHz: 90, offsetMs: 37.4, gainsMsPerMinute: 2.6 };

  /**
   * A clip of the camera `minutes` after the first, its code filmed from `fromSeconds`, its
   * timecode starting `lateMs` before the camera's clock (it counts whole frames).
   */
  function clip(minutes: number, lateMs = 0, fromSeconds = 0, f: Filming = camera) {
    const atMs = START_MS + minutes * 60_000;
    const frames = film({
      ...f,
      startMs: atMs,
      fromSeconds,
      seconds: 4,
      offsetMs: offsetAt(f, atMs) + lateMs,
    });
    const estimate = estimateOffset(frames) as ClockEstimate;
    return { estimate, atMs, frameMs: 1000 / f.cameraFps };
  }

  it.each([
    ['two hours apart, one timecode a frame late', clip(0), clip(120, 16.6)],
    ['the other late, given the later clip first', clip(120), clip(0, 16.6)],
    [
      'no frame given: a frame of 23.976 fps assumed',
      { ...clip(0, 41.6), frameMs: undefined },
      clip(90),
    ],
  ])('%s: the truth within the ±', (_, a, b) => {
    const d = driftBetween(a, b);
    expect(holds(2.6, d)).toBe(true);
    expect(d!.plusMinusMs).toBeLessThan(0.6);
  });

  it('allows for where in each clip its code was filmed', () => {
    // A bad clock: the first clip's code at its start, the second's near the end of its minute.
    const bad = { ...camera, gainsMsPerMinute: 45 };
    const d = driftBetween(clip(0, 0, 0, bad), clip(3, 0, 55, bad));
    expect(holds(45, d)).toBe(true);
    const told = driftBetween(
      { ...clip(0, 0, 0, bad), windowMs: 4000 },
      { ...clip(3, 0, 55, bad), windowMs: 59_000 },
    );
    expect(holds(45, told)).toBe(true);
    expect(told!.plusMinusMs).toBeLessThan(d!.plusMinusMs);
  });

  it('gives none for clips less than a minute apart beyond their windows', () => {
    expect(driftBetween(clip(0), clip(1.9))).toBeUndefined();
    expect(
      driftBetween({ ...clip(0), windowMs: 5000 }, { ...clip(1.2), windowMs: 5000 }),
    ).toBeDefined();
  });
});
