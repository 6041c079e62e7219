// How far a camera's clock is from this phone's, from a clip the camera filmed of the phone's
// live clock code. Each frame pairs the camera's time (its timecode) with the time the code on
// screen carries; the estimate claims no more than the frames allow.

export const DAY_MS = 86_400_000;
/** The longest display refresh considered: a display of 50 Hz. */
const MAX_REFRESH_MS = 20;
/** The shortest: 500 Hz, far past any phone's. */
const MIN_REFRESH_MS = 2;
const REFRESH_STEP_MS = 0.01;
/** A code carries whole milliseconds, cut: the time it was shown may be up to this much later. */
const CODE_STEP_MS = 1;
/**
 * The share of frames left out at each end of what they allow. A code of the refresh before,
 * caught by a rolling shutter, fits the frames' window as well as a true one and would narrow
 * the ± past the truth; such reads are rare, so a few frames at each end are not trusted.
 */
const TRIM = 0.05;
/**
 * A result needs at least this many frames in one window, and at least this share of the
 * frames whose code was read: fewer, and a window of strays or a crafted timing table could
 * pass for the truth.
 */
const MIN_AGREEING = 10;
const MIN_SHARE = 0.5;

/** One frame of the clip: the camera's time and the code's, in milliseconds of the day. */
export interface ClipFrame {
  /** The timecode start plus the frame's presentation time; may run past midnight. */
  readonly cameraMs: number;
  /** The time of day the frame's clock code carries; undefined when no code was read. */
  readonly codeMs?: number;
}

export interface ClockEstimate {
  readonly kind: 'estimate';
  /** Phone minus camera: positive when the camera's clock is behind this phone. */
  readonly offsetMs: number;
  /** Half the width of what every frame used allows; the truth lies within offset ± this. */
  readonly plusMinusMs: number;
  /** Frames whose code was read and agrees with the rest. */
  readonly used: number;
  /** Frames whose code was read at all. */
  readonly read: number;
  /** The display refresh inferred from the spacing of the codes. */
  readonly refreshMs: number;
}

/** Too few frames agree on one time for a result. */
export interface ClockDisagreement {
  readonly kind: 'disagree';
  /** Frames inside the best window. */
  readonly agree: number;
  /** Frames whose code was read at all. */
  readonly read: number;
}

/** The tmcd sample and its description: the first frame's number at its frame rate. */
export interface TimecodeStart {
  readonly frameNumber: number;
  readonly timescale: number;
  readonly frameDuration: number;
}

/**
 * The camera's time of day at the first frame. The timecode counts frames (drop-frame numbering
 * only changes how they are labelled), each one frame duration long.
 */
export const timecodeStartMs = (t: TimecodeStart): number =>
  ((t.frameNumber * t.frameDuration) / t.timescale) * 1000;

const STAMP = /oT\d{6}(\d\d)(\d\d)(\d\d)\.(\d{3})oTD[01]/;

/** The time of day a clock code carries, in milliseconds; undefined for any other text. */
export function codeTimeOfDay(text: string): number | undefined {
  const m = STAMP.exec(text);
  if (!m) return undefined;
  const [h, min, s, ms] = m.slice(1).map(Number) as [number, number, number, number];
  if (h > 23 || min > 59 || s > 59) return undefined;
  return ((h * 60 + min) * 60 + s) * 1000 + ms;
}

/** A difference of two times of day, taken the short way round midnight. */
export const wrap = (ms: number): number => ms - DAY_MS * Math.round(ms / DAY_MS);

/**
 * The longest period up to 50 Hz's of which every spacing of the codes is a whole multiple,
 * give or take the codes' cut milliseconds. Longer is wider, so a wrong guess only widens the ±.
 */
export function inferRefresh(codes: readonly number[]): number {
  const spacings: number[] = [];
  for (let i = 1; i < codes.length; i++) {
    const s = wrap(codes[i]! - codes[i - 1]!);
    if (s > 0) spacings.push(s);
  }
  const fits = (r: number) =>
    spacings.every((s) => {
      const n = Math.max(1, Math.round(s / r));
      return Math.abs(s - n * r) <= CODE_STEP_MS;
    });
  for (let r = MAX_REFRESH_MS; r >= MIN_REFRESH_MS; r -= REFRESH_STEP_MS) {
    if (fits(r)) return r;
  }
  return MAX_REFRESH_MS;
}

/**
 * The frames whose windows [d, d + width) share the point that the most of them hold, where d is
 * phone minus camera. Blurred reads, codes mixed by a rolling shutter and stray codes fall out.
 */
function agreeing<T extends { d: number }>(frames: readonly T[], width: number): T[] {
  const sorted = frames.slice().sort((a, b) => a.d - b.d);
  let best = { from: 0, to: 0 };
  let from = 0;
  for (let to = 0; to < sorted.length; to++) {
    while (sorted[to]!.d - sorted[from]!.d >= width) from++;
    if (to + 1 - from > best.to - best.from) best = { from, to: to + 1 };
  }
  return sorted.slice(best.from, best.to);
}

/**
 * Frame k, filmed at camera time C, shows a code put on screen at or before that moment and at
 * most one refresh earlier, so it bounds phone minus camera to [P - C, P - C + refresh). The
 * estimate is the middle of what all agreeing frames allow, given only when enough agree;
 * undefined when no frame has a code.
 */
export function estimateOffset(
  frames: readonly ClipFrame[],
): ClockEstimate | ClockDisagreement | undefined {
  const read = frames.flatMap((f, k) =>
    f.codeMs === undefined ? [] : [{ k, code: f.codeMs, d: wrap(f.codeMs - f.cameraMs) }],
  );
  if (read.length === 0) return undefined;
  // Agreement at the widest refresh first, so that stray codes do not spoil the spacing.
  const rough = agreeing(read, MAX_REFRESH_MS + CODE_STEP_MS).sort((a, b) => a.k - b.k);
  const refreshMs = inferRefresh(rough.map((f) => f.code));
  const window = agreeing(rough, refreshMs + CODE_STEP_MS);
  if (window.length < MIN_AGREEING || window.length < MIN_SHARE * read.length) {
    return { kind: 'disagree', agree: window.length, read: read.length };
  }
  const trim = Math.floor(window.length * TRIM);
  const kept = window.slice(trim, window.length - trim);
  const lo = kept[kept.length - 1]!.d;
  const hi = kept[0]!.d + refreshMs + CODE_STEP_MS;
  return {
    kind: 'estimate',
    offsetMs: (lo + hi) / 2,
    plusMinusMs: (hi - lo) / 2,
    used: kept.length,
    read: read.length,
    refreshMs,
  };
}

/** A check's answer with a correction in use: what it says, and the correction it offers. */
interface CorrectedCheck {
  /** The camera against this phone's own clock. */
  readonly estimate: ClockEstimate;
  /** The correction that would have the camera land on this phone's clock. */
  readonly correctionMs: number;
}

/**
 * The codes filmed carried the correction in use, so the camera against this phone's own clock
 * is what is left of it, and the correction to use is the one in use plus that.
 */
export function againstPhoneClock(e: ClockEstimate, inUseMs: number): CorrectedCheck {
  const offsetMs = e.offsetMs - inUseMs;
  return { estimate: { ...e, offsetMs }, correctionMs: inUseMs + offsetMs };
}

/** A frame as the clip reader gives it: its presentation time and its code's text, if any. */
export interface ReadFrame {
  readonly timestampUs: number;
  readonly text?: string;
}

/** The clip reader's frames timed from the timecode start, each with the time its code carries. */
export function clipFrames(start: TimecodeStart, frames: readonly ReadFrame[]): ClipFrame[] {
  const startMs = timecodeStartMs(start);
  return frames.map((f) => ({
    cameraMs: startMs + f.timestampUs / 1000,
    codeMs: f.text === undefined ? undefined : codeTimeOfDay(f.text),
  }));
}

/** The estimate of a clip: its timecode start plus each frame's time, against its codes. */
export function checkClip(
  start: TimecodeStart,
  frames: readonly ReadFrame[],
): ClockEstimate | ClockDisagreement | undefined {
  return estimateOffset(clipFrames(start, frames));
}
