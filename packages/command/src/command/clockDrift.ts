// How fast a camera's clock drifts from this phone's: its offset measured twice, in two windows
// of one clip or in two clips, and the rate between them with no more certainty than the two
// offsets allow. Each offset is known only to its ± (a display refresh over the phases the
// frames met), so the rate is known to the sum of the two over the time between them.

import {
  clipFrames,
  estimateOffset,
  wrap,
  type ClipFrame,
  type ClockEstimate,
  type ReadFrame,
  type TimecodeStart,
} from './clockCheck';

export interface DriftEstimate {
  /** How much the camera's clock gains on this phone's each minute; negative when it loses. */
  readonly msPerMinute: number;
  /** The true rate lies within msPerMinute ± this. */
  readonly plusMinusMs: number;
  /** The camera's time between the two measurements. */
  readonly spanMs: number;
}

/** One clip's check of a camera, for the drift between two clips of it. */
export interface DriftPoint {
  readonly estimate: ClockEstimate;
  /** The camera's time of the clip's first frame: ms of the day, or since the epoch. */
  readonly atMs: number;
  /**
   * The clip's frame duration. Its timecode starts on a whole frame, so its camera times may
   * be up to a frame off the camera's clock; by default the longest of a common camera, 23.976 fps.
   */
  readonly frameMs?: number;
  /** How far into the clip its frames with a code may lie; by default the most a check reads. */
  readonly windowMs?: number;
}

const MINUTE_MS = 60_000;
/**
 * Two measurements closer than this give no rate: over a shorter time a frame's worth of doubt
 * is a rate past any use, and ms a minute would be read off less than a minute.
 */
const MIN_GAP_MS = MINUTE_MS;
const LONGEST_FRAME_MS = 1001 / 24;
const CHECK_WINDOW_MS = 60_000;
/**
 * A window's first seconds, where a drift even of tens of ms a minute moves the offset by
 * less than a refresh: they give the first rate to take out of the whole window.
 */
const PIECE_MS = 3000;
/** Passes that take out the drift within each window; each shrinks what is left by far. */
const PASSES = 4;

interface Window {
  readonly frames: readonly ClipFrame[];
  /** Middle of the frames with a code, and half their extent, in camera time. */
  readonly middleMs: number;
  readonly halfMs: number;
}

function window(frames: readonly ClipFrame[], upToMs = Infinity): Window | undefined {
  const coded = frames.flatMap((f) => (f.codeMs === undefined ? [] : [f.cameraMs]));
  if (coded.length === 0) return undefined;
  const from = Math.min(...coded);
  const to = Math.min(Math.max(...coded), from + upToMs);
  const kept = upToMs === Infinity ? frames : frames.filter((f) => f.cameraMs <= to);
  return { frames: kept, middleMs: (from + to) / 2, halfMs: (to - from) / 2 };
}

/**
 * Phone minus camera at the window's middle, its frames first moved along a drift of `slope`
 * (phone minus camera gained per ms of camera time): a frame at C bounds the offset at C, and
 * the offset at the middle M is that less slope × (C − M).
 */
function offsetAtMiddle(w: Window, slope: number): ClockEstimate | undefined {
  const e = estimateOffset(
    w.frames.map((f) => ({ ...f, cameraMs: f.cameraMs + slope * (f.cameraMs - w.middleMs) })),
  );
  return e?.kind === 'estimate' ? e : undefined;
}

/**
 * The rate between the offsets at two middles `spanMs` apart, with its bound. Each offset is
 * known to its ± if the drift inside its window was taken out exactly; taken out at `takenOut`
 * where the true slope is s, it is off by up to |s − takenOut| × the window's half extent. So
 * |s − rate| ≤ (± of x + ± of y + doubt + |s − takenOut| × halves) / span, and with
 * |s − takenOut| ≤ |s − rate| + |rate − takenOut| that is the bound below, over the gap between
 * the windows: span less halves.
 */
function rate(
  x: ClockEstimate,
  y: ClockEstimate,
  spanMs: number,
  halvesMs: number,
  takenOut: number,
  doubtMs = 0,
): DriftEstimate {
  const slope = wrap(y.offsetMs - x.offsetMs) / spanMs;
  const doubt = x.plusMinusMs + y.plusMinusMs + doubtMs + Math.abs(slope - takenOut) * halvesMs;
  return {
    msPerMinute: -slope * MINUTE_MS,
    plusMinusMs: (doubt / (spanMs - halvesMs)) * MINUTE_MS,
    spanMs,
  };
}

/** The rate between two windows, their frames moved along `slope` first. */
function rateBetween(a: Window, b: Window, slope: number): DriftEstimate | undefined {
  const ea = offsetAtMiddle(a, slope);
  const eb = offsetAtMiddle(b, slope);
  if (!ea || !eb) return undefined;
  return rate(ea, eb, b.middleMs - a.middleMs, a.halfMs + b.halfMs, slope);
}

const slopeOf = (d: DriftEstimate) => -d.msPerMinute / MINUTE_MS;

const asClipFrames = (start: TimecodeStart, frames: readonly (ClipFrame | ReadFrame)[]) =>
  frames.map((f) => ('timestampUs' in f ? clipFrames(start, [f])[0]! : f));

/**
 * Drift from two windows of frames of one clip (its start, its end), timed from its timecode,
 * whose start cancels. Each window's offset is taken at its middle with the drift inside it
 * taken out, first from the windows' first seconds, then from the whole windows again and
 * again. Undefined when either window has too few frames that agree, or the windows are less
 * than a minute apart.
 */
export function estimateDrift(
  timecode: TimecodeStart,
  first: readonly (ClipFrame | ReadFrame)[],
  last: readonly (ClipFrame | ReadFrame)[],
): DriftEstimate | undefined {
  const frames = [first, last].map((f) => asClipFrames(timecode, f));
  const whole = frames.map((f) => window(f));
  if (!whole[0] || !whole[1]) return undefined;
  const order = whole[0].middleMs <= whole[1].middleMs ? [0, 1] : [1, 0];
  const [a, b] = order.map((i) => whole[i]!) as [Window, Window];
  if (b.middleMs - a.middleMs - a.halfMs - b.halfMs < MIN_GAP_MS) return undefined;
  const [pa, pb] = order.map((i) => window(frames[i]!, PIECE_MS)!) as [Window, Window];
  let answer = rateBetween(pa, pb, 0);
  for (let pass = 0; answer && pass < PASSES; pass++) {
    const next = rateBetween(a, b, slopeOf(answer));
    if (!next) break;
    answer = next;
  }
  return answer;
}

/**
 * Drift from two clips of one camera. Each clip's frames with a code lie somewhere in its first
 * `windowMs`, their drift inside not taken out, and each clip's timecode starts up to a frame
 * off the camera's clock: the bound takes in both. Undefined when the clips are less than a
 * minute apart beyond their windows.
 */
export function driftBetween(a: DriftPoint, b: DriftPoint): DriftEstimate | undefined {
  const [x, y] = a.atMs <= b.atMs ? [a, b] : [b, a];
  const half = (p: DriftPoint) => (p.windowMs ?? CHECK_WINDOW_MS) / 2;
  const spanMs = y.atMs + half(y) - x.atMs - half(x);
  const halvesMs = half(x) + half(y);
  if (spanMs - halvesMs < MIN_GAP_MS) return undefined;
  const frameMs = Math.max(x.frameMs ?? LONGEST_FRAME_MS, y.frameMs ?? LONGEST_FRAME_MS);
  return rate(x.estimate, y.estimate, spanMs, halvesMs, 0, frameMs);
}
