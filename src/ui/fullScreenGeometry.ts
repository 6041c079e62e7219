/** Quiet zone on each side, in modules: the standard's four, so that any decoder finds the code. */
export const QUIET_MODULES = 4;
/** Room kept along the long side, each end, for the title and the buttons (CSS pixels). */
export const PANEL_MIN = 56;

export interface FullScreenGeometry {
  /** The long side is the width: the title and buttons go beside the code, not under it. */
  landscape: boolean;
  /** The canvas's place and side in CSS pixels, each a whole number of device pixels. */
  left: number;
  top: number;
  side: number;
  /** Device pixels per module. */
  module: number;
  /** The canvas's side in device pixels. */
  pixels: number;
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
  };
}

/** A code drawn one canvas pixel per module and scaled by CSS, in a square of the screen. */
export interface ModuleFit {
  /** Light modules around the symbol in the canvas itself, so that it reads on its own. */
  quiet: number;
  /** Device pixels per module. */
  module: number;
  /** Device pixels left empty before and after the canvas's image, along each axis. */
  padStart: number;
  padEnd: number;
}

/**
 * The largest code of `modules` modules a side, `quiet` more each side, at a whole number of
 * device pixels a module, centred in a square of `pixels` device pixels that keeps `margin`
 * device pixels clear at each edge around the symbol itself.
 */
export function moduleFit(pixels: number, modules: number, quiet: number, margin = 0): ModuleFit {
  const units = modules + 2 * quiet;
  const module = Math.max(
    1,
    Math.min(Math.floor((pixels - 2 * margin) / modules), Math.floor(pixels / units)),
  );
  const spare = Math.max(0, pixels - units * module);
  const padStart = Math.floor(spare / 2);
  return { quiet, module, padStart, padEnd: spare - padStart };
}
