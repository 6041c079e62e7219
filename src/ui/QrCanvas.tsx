import { memo, useLayoutEffect, useRef } from 'react';
import { moduleFit } from './fullScreenGeometry';
import { drawModules, moduleStyle, useLiveQr, type LiveQr } from './useLiveQr';

/** The quiet zone around the symbol, in CSS pixels, as on the sticker. */
const MARGIN = 10;
/** Of it, the light modules the canvas holds itself; padding makes up the rest. */
const QUIET = 1;

interface QrCanvasProps {
  /** The text of a still code. */
  text: string;
  /** Side in CSS pixels. */
  size: number;
  /** A page carrying a live clock: the frame clock draws it at every frame instead of `text`. */
  live?: LiveQr;
  /** Modules a side of the code (of every frame's, for a live one). */
  modules: number;
}

/**
 * The QR code of `text`, drawn one canvas pixel per module and scaled up by CSS to whole
 * device pixels a module: a live code's frame writes a few hundred pixels, not the square.
 * A still code is redrawn only when its props change.
 */
export const QrCanvas = memo(function QrCanvas({ text, size, live, modules }: QrCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const ratio = window.devicePixelRatio || 1;
  const pixels = Math.max(0, Math.round(size * ratio));

  const still = live === undefined;
  useLayoutEffect(() => {
    if (still && ref.current) drawModules(ref.current, text, QUIET);
  }, [still, text]);
  useLiveQr(ref, live, QUIET);

  // A box of whole device pixels, the image centred in it on whole device pixels.
  const side = pixels / ratio;
  const fit = moduleFit(pixels, modules, QUIET, MARGIN * ratio);
  return (
    <canvas
      ref={ref}
      role="img"
      aria-label="QR code"
      style={{ display: 'block', ...moduleStyle(fit, side, ratio) }}
    />
  );
});
