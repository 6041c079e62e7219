import { memo, useLayoutEffect, useRef } from 'react';
import { drawQr } from '../export/drawQr';

interface QrCanvasProps {
  text: string;
  /** Side in CSS pixels. */
  size: number;
}

/** The QR code of `text`, drawn at the device pixel ratio; redrawn only when its props change. */
export const QrCanvas = memo(function QrCanvas({ text, size }: QrCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const ratio = window.devicePixelRatio || 1;
  const pixels = Math.max(0, Math.round(size * ratio));

  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    canvas.width = pixels; // also clears it
    canvas.height = pixels;
    drawQr(ctx, text, { x: 0, y: 0, size: pixels / ratio }, ratio);
  }, [text, pixels, ratio]);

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
