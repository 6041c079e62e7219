import type { CSSProperties } from 'react';
import { moduleFit, type ModuleFit } from './fullScreenGeometry';

/** The quiet zone around the symbol, in CSS pixels, as on the sticker. */
const MARGIN = 10;
/** Of it, the light modules the canvas holds itself; padding makes up the rest. */
export const QR_CANVAS_QUIET = 1;

/** Where qrCanvasStyle puts the modules, in device pixels: `module` of them a module. */
export function qrCanvasFit(size: number, modules: number, ratio: number): ModuleFit {
  return moduleFit(Math.max(0, Math.round(size * ratio)), modules, QR_CANVAS_QUIET, MARGIN * ratio);
}

/**
 * The CSS of a QR canvas of `modules` drawn by drawModules in a square of `size` CSS pixels: a
 * box of whole device pixels, its image scaled to whole device pixels a module (nearest
 * neighbour) and centred by padding on device pixels. index.html's first code is drawn with it too.
 */
export function qrCanvasStyle(size: number, modules: number, ratio: number): CSSProperties {
  const pixels = Math.max(0, Math.round(size * ratio));
  const side = pixels / ratio;
  const fit = qrCanvasFit(size, modules, ratio);
  const start = fit.padStart / ratio;
  const end = fit.padEnd / ratio;
  return {
    display: 'block',
    width: side,
    height: side,
    boxSizing: 'border-box',
    padding: `${start}px ${end}px ${end}px ${start}px`,
    imageRendering: 'pixelated',
  };
}
