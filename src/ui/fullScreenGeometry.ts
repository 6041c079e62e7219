/** Quiet zone on each side, in modules: the standard's four, so that any decoder finds the code. */
export const QUIET_MODULES = 4;
/** Room kept along the long side, each end, for the title and the buttons (CSS pixels). */
export const PANEL_MIN = 56;
/** drawQr's margin inside its box, in the box's units: scaled here to be the quiet zone. */
const DRAW_MARGIN = 10;

export interface FullScreenGeometry {
  /** The long side is the width: the title and buttons go beside the code, not under it. */
  landscape: boolean;
  /** The canvas's place and side in CSS pixels, each a whole number of device pixels. */
  left: number;
  top: number;
  side: number;
  /** Device pixels per module. */
  module: number;
  /** The canvas's backing side, and the ratio to draw at, for drawCanvas. */
  pixels: number;
  scale: number;
}

/**
 * The largest code of `modules` modules a side that fits the window's shorter side with
 * its quiet zone, every module the same whole number of device pixels, centred.
 */
export function fullScreenGeometry(
  width: number,
  height: number,
  ratio: number,
  modules: number,
): FullScreenGeometry {
  const landscape = width > height;
  const short = Math.min(width, height);
  const long = Math.max(width, height);
  const room = Math.floor(Math.min(short, long - 2 * PANEL_MIN) * ratio);
  const units = modules + 2 * QUIET_MODULES;
  const module = Math.max(1, Math.floor(room / units));
  const pixels = module * units;
  // Offsets in whole device pixels, so that module edges stay on the screen's pixels.
  const start = (extent: number) => Math.floor((Math.floor(extent * ratio) - pixels) / 2) / ratio;
  return {
    landscape,
    left: start(width),
    top: start(height),
    side: pixels / ratio,
    module,
    pixels,
    scale: (QUIET_MODULES * module) / DRAW_MARGIN,
  };
}
