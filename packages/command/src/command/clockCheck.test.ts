/*
 * Checks the clock estimate against synthetic clips whose true offset is known, because `film`
 * builds each clip from that offset. The suites go from the core estimate, through the rules for
 * refusing a result, to the refresh inference, the time parsers, the correction arithmetic and
 * finally `checkClip`, which joins parsing and estimating. A successful estimate is mostly judged
 * by whether its ± still contains the truth, with separate bounds that keep the ± from being
 * uselessly wide. `estimated` and `holds` are the shared helpers for this.
 */
import { describe, expect, it } from 'vitest';
import {
  DAY_MS,
  againstPhoneClock,
  checkClip,
  codeTimeOfDay,
  estimateOffset,
  inferRefresh,
  timecodeStartMs,
  type ClipFrame,
  type ClockEstimate,
} from './clockCheck';
import { film } from './clockFilming.fixture';

/** The estimate of frames that must give one. */
function estimated(frames: readonly ClipFrame[]): ClockEstimate {
  const e = estimateOffset(frames);
  // Both other outcomes, undefined and 'disagree', end the test here with the result in the
  // message, so callers can read the estimate's fields without narrowing.
  if (e?.kind !== 'estimate') throw new Error(`no estimate: ${JSON.stringify(e)}`);
  return e;
}

/**
 * The edge counts as inside: a truth exactly ± away from the offset still passes.
 */
const holds = (truth: number, e: { offsetMs: number; plusMinusMs: number }) =>
  Math.abs(e.offsetMs - truth) <= e.plusMinusMs;

describe('estimateOffset', () => {
  it.each([
    { cameraFps: 25, displayHz: 60, offsetMs: 37.4 },
    { cameraFps: 25, displayHz: 60, offsetMs: -212.75, phaseMs: 11.9 },
    { cameraFps: 50, displayHz: 90, offsetMs: 5.2 },
    { cameraFps: 50, displayHz: 90, offsetMs: -1480.6, phaseMs: 0 },
    { cameraFps: 24000 / 1001, displayHz: 120, offsetMs: 61.03 },
  ])('meets the truth within 2 ms where the frames see many phases: %o', (f) => {
    const e = estimated(film(f));
    expect(Math.abs(e.offsetMs - f.offsetMs)).toBeLessThan(2);
    expect(holds(f.offsetMs, e)).toBe(true);
    // Trimming drops the floor of 5 % at each end, so a window holding every read frame still
    // keeps at least 90 % of them.
    expect(e.used).toBeGreaterThanOrEqual(0.9 * e.read);
  });

  it.each([
    { cameraFps: 30, displayHz: 60, offsetMs: 37.4, phaseMs: 3.3 },
    { cameraFps: 30, displayHz: 60, offsetMs: 37.4, phaseMs: 15.1 },
    { cameraFps: 60, displayHz: 60, offsetMs: -8, phaseMs: 9 },
  ])('keeps a ± of about one refresh when every frame meets one phase: %o', (f) => {
    const e = estimated(film(f));
    const refresh = 1000 / f.displayHz;
    expect(holds(f.offsetMs, e)).toBe(true);
    // The full width is the inferred refresh plus 1 ms, less the spread of the kept differences.
    // At 30 fps on 60 Hz the codes step by 33 or 34 ms, which fits periods up to about 17 ms, so
    // the width comes to at most about 18 ms against a refresh of 16.67 ms.
    expect(2 * e.plusMinusMs).toBeGreaterThan(refresh - 1);
    expect(2 * e.plusMinusMs).toBeLessThan(refresh + 3);
  });

  // The frames of a camera at F fps meet a display of H Hz at `phases` places in its refresh:
  // together they pin the offset to a refresh over that many, plus the codes' cut millisecond
  // and what the few frames trimmed at each end give away.
  it.each([
    { phases: 1, cameraFps: 30, displayHz: 60, offsetMs: 250.3 },
    { phases: 1, cameraFps: 60, displayHz: 60, offsetMs: -1500.2, phaseMs: 9 },
    { phases: 2, cameraFps: 40, displayHz: 60, offsetMs: 250.3 },
    { phases: 2, cameraFps: 60, displayHz: 90, offsetMs: -1500.2, phaseMs: 7.1 },
    { phases: 5, cameraFps: 25, displayHz: 60, offsetMs: 37.4 },
    { phases: 9, cameraFps: 50, displayHz: 90, offsetMs: -212.75, phaseMs: 0.6 },
    { phases: 60, cameraFps: 24000 / 1001, displayHz: 120, offsetMs: 61.03 },
  ])('a clip meeting $phases display phases gives a ± no wider than they allow: %o', (f) => {
    const e = estimated(film(f));
    expect(holds(f.offsetMs, e)).toBe(true);
    // For 5 phases at 60 Hz the limit is 16.67 / 5 / 2 + 2, about 3.67 ms.
    expect(e.plusMinusMs).toBeLessThanOrEqual(1000 / f.displayHz / f.phases / 2 + 2);
  });

  it('takes the difference the short way across midnight', () => {
    const frames = film({
      cameraFps: 25,
      displayHz: 60,
      offsetMs: 37.4,
      startMs: DAY_MS - 2000,
    });
    const e = estimated(frames);
    // Proves the clip really crosses midnight; otherwise the accuracy check below could pass
    // without the wrap being exercised.
    expect(frames.some((f) => f.cameraMs > DAY_MS)).toBe(true);
    expect(Math.abs(e.offsetMs - 37.4)).toBeLessThan(2);
    // A camera a little ahead, just before midnight by the phone.
    const ahead = estimated(
      film({ cameraFps: 25, displayHz: 60, offsetMs: -300, startMs: DAY_MS - 100 }),
    );
    // The offset is phone minus camera, so a camera 300 ms ahead must give about -300.
    expect(Math.abs(ahead.offsetMs + 300)).toBeLessThan(2);
  });

  it('leaves out unread frames, stray codes and codes of the refresh before', () => {
    const truth = 37.4;
    const spoil = (k: number) => (k % 7 === 0 ? 'unread' : k % 25 === 3 ? 'previous' : undefined);
    // Frame 40 is neither unread (40 % 7 is 5) nor a previous code (40 % 25 is 15), so it has a
    // true code to push 5 s away.
    const frames = film({ cameraFps: 25, displayHz: 60, offsetMs: truth, spoil }).map((f, k) =>
      k === 40 ? { ...f, codeMs: f.codeMs! + 5000 } : f,
    );
    const e = estimated(frames);
    const unread = frames.filter((f) => f.codeMs === undefined).length;
    expect(e.read).toBe(frames.length - unread);
    expect(e.used).toBeLessThan(e.read);
    expect(e.used).toBeGreaterThan(e.read * 0.8);
    expect(Math.abs(e.offsetMs - truth)).toBeLessThan(2);
    expect(holds(truth, e)).toBe(true);
  });

  it('gives nothing without a code', () => {
    // Undefined means no code was read at all; a single read code would already give 'disagree'.
    expect(estimateOffset([{ cameraMs: 0 }, { cameraMs: 40 }])).toBeUndefined();
  });
});

describe('a result only where enough frames agree', () => {
  const truth = 125;
  const filming = { cameraFps: 25, displayHz: 60, offsetMs: truth };
  const clip = (seconds: number) => film({ ...filming, seconds });
  /** Frames whose codes agree with none: each a different second away from the truth. */
  const strays = (n: number, from: ClipFrame[]) =>
    from.slice(0, n).map((f, j) => ({ ...f, codeMs: f.codeMs! + 1000 * (j + 1) }));

  // Exactly half passes because the share is refused only when below 0.5. The strays sit at least
  // a second apart, so no two of them can share a window of about 21 ms.
  it.each<[string, ClipFrame[], number, number]>([
    ['10 frames, all agreeing', clip(0.4), 10, 10],
    ['10 of 20 agreeing: exactly half', [...clip(0.4), ...strays(10, clip(0.4))], 10, 20],
    ['150 of 160, strays among them', [...clip(6), ...strays(10, clip(6))], 150, 160],
  ])('gives an estimate: %s', (_, frames, agree, read) => {
    const e = estimated(frames);
    expect(e.read).toBe(read);
    expect(e.used).toBeLessThanOrEqual(agree);
    // With 150 agreeing, 7 are trimmed at each end and 136 remain, above the floor of 134; with
    // 10, nothing is trimmed.
    expect(e.used).toBeGreaterThanOrEqual(agree * 0.9 - 1);
    expect(holds(truth, e)).toBe(true);
  });

  // Crafted timing: the first 16 frames timed right, the rest each twice as long as they are.
  const crafted = clip(4).map((f, k) => (k < 16 ? f : { ...f, cameraMs: f.cameraMs + 40 * k }));
  // Two limits are at work: 9 of 9 fails the minimum of 10 frames, while 12 of 25 passes that but
  // falls short of 12.5. The crafted table's later frames drift 40 ms further each, so only its
  // first 16 of 100 agree.
  it.each<[string, ClipFrame[], number, number]>([
    ['one frame', clip(0.04), 1, 1],
    ['9 frames, all agreeing', clip(0.36), 9, 9],
    ['12 of 25: under half', [...clip(0.48), ...strays(13, clip(0.52))], 12, 25],
    ['2 of 55, as a first try filmed', [...clip(0.08), ...strays(53, clip(2.12))], 2, 55],
    ['a crafted timing table', crafted, 16, 100],
    [
      '12 frames, every other one the code of the refresh before',
      film({ ...filming, seconds: 0.48, spoil: (k) => (k % 2 ? 'previous' : undefined) }),
      7,
      12,
    ],
    [
      '14 frames, every third code 3 ms late: wider than one refresh',
      clip(0.56).map((f, k) => (k % 3 ? f : { ...f, codeMs: f.codeMs! + 3 })),
      6,
      14,
    ],
  ])('gives none but the count that agreed: %s', (_, frames, agree, read) => {
    // `agree` counts the window before trimming, unlike `used`, so these counts are exact.
    expect(estimateOffset(frames)).toEqual({ kind: 'disagree', agree, read });
  });
});

describe('inferRefresh', () => {
  // Where the spacings vary, the refresh itself; where they do not, something longer, never shorter.
  it.each([
    [60, 25, true],
    [90, 50, true],
    [50, 25, true],
    [60, 30, true],
    [120, 24, false],
  ])('finds a period no shorter than a %i Hz display filmed at %i fps', (hz, fps, near) => {
    const codes = film({ cameraFps: fps, displayHz: hz, offsetMs: 0 }).map((f) => f.codeMs!);
    const r = inferRefresh(codes);
    // The search walks down in steps of 0.01 ms and may stop one step below the true period.
    expect(r).toBeGreaterThanOrEqual(1000 / hz - 0.01);
    expect(r).toBeLessThanOrEqual(20);
    // At 120 Hz and 24 fps the spacings are 41 and 42 ms, which three periods of about 14 ms also
    // fit, so the result is well above 8.33 ms.
    if (near) expect(r - 1000 / hz).toBeLessThan(1);
  });
});

describe('the camera and code times', () => {
  it.each([
    // 12:34:56:07 at 25 fps
    [{ frameNumber: 1132407, timescale: 50, frameDuration: 2 }, 45296_280],
    // 23:59:59;20 drop-frame at 29.97: the count, not the label, is the time
    [{ frameNumber: 2589398, timescale: 30000, frameDuration: 1001 }, 86_399_579.933],
  ])('a timecode start counts its frames: %o', (start, ms) => {
    expect(timecodeStartMs(start)).toBeCloseTo(ms, 3);
  });

  // The stamp may sit anywhere in the text. Hour 24 matches the pattern's digits but fails the
  // range check, and midnight gives 0, which must stay distinct from undefined.
  it.each([
    ['oT261220235959.987oTD0oTZ60oTI12345!MLABS', 86_399_987],
    ['mVr4oT261220000000.000oTD1oTZ-300oTI7', 0],
    ['oT261220245959.987oTD0oTZ60oTI1', undefined],
    ['mV', undefined],
  ])('reads the time of day of %s', (text, ms) => {
    expect(codeTimeOfDay(text)).toBe(ms);
  });
});

describe('a check with a correction in use', () => {
  // The codes filmed carry the correction in use: the camera was synced from them.
  it.each([
    { inUse: 250, filmed: 287.4, against: 37.4 },
    { inUse: -1500, filmed: -1512.6, against: -12.6 },
    { inUse: -1500, filmed: -1380, against: 120 },
    { inUse: 37.4, filmed: 37.4, against: 0 },
    { inUse: 0, filmed: -8.2, against: -8.2 },
  ])(
    'with $inUse ms in use, codes $filmed ms off say $against ms',
    ({ inUse, filmed, against }) => {
      const e = estimated(film({ cameraFps: 25, displayHz: 60, offsetMs: filmed }));
      const { estimate, correctionMs } = againstPhoneClock(e, inUse);
      expect(Math.abs(estimate.offsetMs - against)).toBeLessThanOrEqual(estimate.plusMinusMs);
      // Subtracting the correction in use shifts the offset only, so the uncertainty must come
      // through unchanged.
      expect(estimate.plusMinusMs).toBe(e.plusMinusMs);
      // Used, the correction has the camera, synced again, land on this phone's clock.
      expect(Math.abs(correctionMs - filmed)).toBeLessThanOrEqual(e.plusMinusMs);
    },
  );
});

describe('checkClip', () => {
  it('pairs each frame time with the timecode start, and reads only clock codes', () => {
    // 12:00:00:00 at 25 fps; the phone's codes 40 ms ahead of the camera; one frame unread,
    // one showing another command.
    const start = { frameNumber: 12 * 3600 * 25, timescale: 25, frameDuration: 1 };
    // The largest value passed is 480, so the milliseconds never spill into the seconds.
    const code = (ms: number) => `oT261220120000.${String(ms).padStart(3, '0')}oTD0oTZ0oTI1mV`;
    const frames = [
      ...Array.from({ length: 12 }, (_, k) => ({
        timestampUs: k * 40_000,
        text: code(40 * k + 40),
      })),
      { timestampUs: 480_000, text: '!MTCAL=5' },
      { timestampUs: 520_000 },
    ];
    const e = checkClip(start, frames);
    expect(e).toMatchObject({ kind: 'estimate', read: 12 });
    // Every difference is 40 ms and the 40 ms spacing fits the 20 ms cap, so the estimate is 50.5
    // ± 10.5 and the truth lies right on its lower edge.
    expect(holds(40, e as ClockEstimate)).toBe(true);
    // Only the other command and the unread frame remain, so no time is read.
    expect(checkClip(start, frames.slice(12))).toBeUndefined();
  });
});
