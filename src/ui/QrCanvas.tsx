import { memo, useLayoutEffect, useRef } from 'react';
import { drawCanvas, useLiveQr, type LiveQr } from './useLiveQr';

interface QrCanvasProps {
  /** The text of a still code. */
  text: string;
  /** Side in CSS pixels. */
  size: number;
  /** A page carrying a live clock: the frame clock draws it at every frame instead of `text`. */
  live?: LiveQr;
}

/** The QR code of `text`, drawn at the device pixel ratio; redrawn only when its props change. */
export const QrCanvas = memo(function QrCanvas({ text, size, live }: QrCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const ratio = window.devicePixelRatio || 1;
  const pixels = Math.max(0, Math.round(size * ratio));

  const still = live === undefined;
  useLayoutEffect(() => {
    if (still && ref.current) drawCanvas(ref.current, text, pixels, ratio);
  }, [still, text, pixels, ratio]);
  useLiveQr(ref, live, pixels, ratio);

  // The CSS size is the backing size over the ratio, so one canvas pixel is one device pixel.
  const side = pixels / ratio;
  return (
    <canvas
      ref={ref}
      role="img"
      aria-label="QR code"
      style={{ display: 'block', width: side, height: side }}
    />
  );
});
