// Which part of a frame the clip reader copies and reads, and how coarsely: the whole frame
// until a code is found, then only around where it was, which is a fraction of the pixels.

interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A rectangle of the frame, read every `step`-th pixel across and down. */
export interface Region extends Rect {
  readonly step: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The whole frame is read at most this wide: a phone-sized code stays readable. */
const WHOLE_WIDTH = 640;
/** Around a code found, this much of its side is added on each side, for the camera's moves. */
const MARGIN = 0.3;
/** A code found is read again at about this many pixels a side: 6 or more to a module. */
const CODE_SIDE = 200;

/** Even, so that the rectangle starts and ends on a whole pixel of every subsampled plane. */
const even = (n: number) => 2 * Math.floor(n / 2);

/** The whole visible frame, at the step that makes it at most `WHOLE_WIDTH` wide. */
export function wholeFrame(visible: Rect): Region {
  return { ...visible, step: Math.max(1, Math.ceil(visible.width / WHOLE_WIDTH)) };
}

/**
 * The part of the visible frame around a code whose corners (in frame pixels) were found, at
 * a step that keeps the code about `CODE_SIDE` pixels a side. Undefined for no corners.
 */
export function regionAround(corners: readonly Point[], visible: Rect): Region | undefined {
  if (corners.length === 0) return undefined;
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const side = Math.max(Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys));
  const margin = side * MARGIN;
  const right = visible.x + visible.width;
  const bottom = visible.y + visible.height;
  const x = Math.max(visible.x, even(Math.min(...xs) - margin));
  const y = Math.max(visible.y, even(Math.min(...ys) - margin));
  const width = even(Math.min(right, Math.max(...xs) + margin) - x);
  const height = even(Math.min(bottom, Math.max(...ys) + margin) - y);
  if (!(width > 0 && height > 0)) return undefined;
  return { x, y, width, height, step: Math.max(1, Math.floor(side / CODE_SIDE)) };
}

/** A point read in a region's picture, in frame pixels. */
export const inFrame = (region: Region, p: Point): Point => ({
  x: region.x + p.x * region.step,
  y: region.y + p.y * region.step,
});
