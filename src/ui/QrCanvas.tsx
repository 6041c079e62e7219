import { memo, useLayoutEffect, useRef } from 'react';
import { i18n } from '@zanthic/command';
import { QR_CANVAS_QUIET as QUIET, qrCanvasStyle } from './qrCanvasStyle';
import { drawModules, useLiveQr, type LiveQr } from './useLiveQr';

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

  const still = live === undefined;
  useLayoutEffect(() => {
    if (still && ref.current) drawModules(ref.current, text, QUIET);
  }, [still, text]);
  useLiveQr(ref, live, QUIET);

  return (
    <canvas
      ref={ref}
      role="img"
      aria-label={i18n._('QR code')}
      style={qrCanvasStyle(size, modules, ratio)}
    />
  );
});
