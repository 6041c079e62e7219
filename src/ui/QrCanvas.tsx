import { memo, useLayoutEffect, useRef } from 'react';
import { moduleFit } from './fullScreenGeometry';
import { drawCanvas, moduleStyle, useLiveQr, type LiveQr } from './useLiveQr';

/** The quiet zone drawn drawQr keeps around a still code, in CSS pixels. */
const MARGIN = 10;
/** Of it, the light modules a live code's canvas holds itself; padding makes up the rest. */
const LIVE_QUIET = 1;

interface QrCanvasProps {
  /** The text of a still code. */
  text: string;
  /** Side in CSS pixels. */
  size: number;
  /** A page carrying a live clock: the frame clock draws it at every frame instead of `text`. */
  live?: LiveQr;
  /** Modules a side of the live code. */
  modules?: number;
}

/**
 * The QR code of `text`, drawn at the device pixel ratio; redrawn only when its props change.
 * A live code is drawn one pixel per module and scaled up, so a frame uploads a few hundred
 * pixels, not the whole square.
 */
export const QrCanvas = memo(function QrCanvas({ text, size, live, modules }: QrCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const ratio = window.devicePixelRatio || 1;
  const pixels = Math.max(0, Math.round(size * ratio));

  const still = live === undefined;
  useLayoutEffect(() => {
    if (still && ref.current) drawCanvas(ref.current, text, pixels, ratio);
  }, [still, text, pixels, ratio]);
  useLiveQr(ref, live, LIVE_QUIET);

  // The CSS size is the backing size over the ratio, so one canvas pixel is one device pixel.
  const side = pixels / ratio;
  const style = still
    ? { width: side, height: side }
    : moduleStyle(moduleFit(pixels, modules ?? 1, LIVE_QUIET, MARGIN * ratio), side, ratio);
  return (
    <canvas ref={ref} role="img" aria-label="QR code" style={{ display: 'block', ...style }} />
  );
});
