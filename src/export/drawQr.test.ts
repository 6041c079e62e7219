/*
 * Paints QR symbols into plain RGBA arrays and reads them back with the jsQR decoder, so a pass
 * shows that the symbol scans and not only that rectangles were requested. The drawQr tests paint
 * through a fake context, which keeps both the pixels and the rectangle list, and then measure
 * where the dark area begins and ends. The moduleImage test needs no context, since that function
 * writes its pixels itself.
 */
import jsQR from 'jsqr';
import { describe, expect, it, vi } from 'vitest';
import { drawQr, moduleImage, type QrContext } from './drawQr';
import { flatModules, qrMatrix } from '@zanthic/command';

/** A context that paints filled rectangles black into a white RGBA buffer. */
function bufferContext(side: number) {
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  const rects: number[][] = [];
  const ctx: QrContext = {
    fillStyle: '',
    fillRect(x, y, w, h) {
      rects.push([x, y, w, h]);
      for (let row = y; row < y + h; row++) {
        // Nothing is clipped here: a column past `side` lands in the next row, and a write past
        // the end of the buffer makes `set` throw.
        for (let col = x; col < x + w; col++) rgba.set([0, 0, 0, 255], (row * side + col) * 4);
      }
    },
  };
  return { ctx, rgba, rects };
}

function darkBounds(rgba: Uint8ClampedArray, side: number) {
  // A blank buffer keeps min at `side` and max at -1, which no drawn symbol can give.
  let min = side;
  let max = -1;
  for (let i = 0; i < side * side; i++) {
    if (rgba[i * 4] !== 0) continue;
    const x = i % side;
    const y = Math.floor(i / side);
    min = Math.min(min, x, y);
    max = Math.max(max, x, y);
  }
  return { min, max };
}

describe('drawQr', () => {
  it.each([
    { ratio: 1, size: 300 },
    { ratio: 2.625, size: 300 },
    { ratio: 3, size: 211.7 },
  ])(
    'at ratio $ratio fills a $size box inside its 10 px margin, on whole pixels',
    ({ ratio, size }) => {
      const side = Math.round(size * ratio);
      const { ctx, rgba, rects } = bufferContext(side);
      const text = 'oT24.06.01.12.00.00.000dst0tz60id5mV1dT"Zanthic Ready"';
      expect(drawQr(ctx, text, { x: 0, y: 0, size }, ratio)).toBe(true);

      expect(rects.flat().every(Number.isInteger)).toBe(true);
      expect(rects.every(([, , w, h]) => w! > 0 && h! > 0)).toBe(true);
      // The corner patterns are dark right up to the symbol's edges, so the bounds equal the box
      // less its margin. At ratio 2.625, 26.25 rounds to 26 and 761.25 to 761; the far edge is
      // exclusive, so the last dark pixel is 760.
      expect(darkBounds(rgba, side)).toEqual({
        min: Math.round(10 * ratio),
        max: Math.round((size - 10) * ratio) - 1,
      });
      expect(jsQR(rgba, side, side, { inversionAttempts: 'dontInvert' })?.data).toBe(text);
    },
  );

  it('draws at an offset box, as on the sticker card', () => {
    const { ctx, rgba } = bufferContext(400);
    expect(drawQr(ctx, 'mP', { x: 13.1, y: 13.1, size: 120 }, 2.625)).toBe(true);
    expect(darkBounds(rgba, 400).min).toBe(Math.round(23.1 * 2.625));
    expect(jsQR(rgba, 400, 400)?.data).toBe('mP');
  });

  it('draws nothing when the text does not fit or the box has no room', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { ctx, rects } = bufferContext(100);
    expect(drawQr(ctx, 'x'.repeat(3000), { x: 0, y: 0, size: 100 }, 1)).toBe(false);
    // Two margins of 10 use up the whole 20, leaving an extent of 0.
    expect(drawQr(ctx, 'mP', { x: 0, y: 0, size: 20 }, 1)).toBe(false);
    expect(rects).toEqual([]);
    debug.mockRestore();
  });
});

describe('moduleImage', () => {
  it('lays the symbol one pixel a module inside its quiet zone, and reads once scaled up', () => {
    const text = 'oT24.06.01.12.00.00.000mV1dT';
    const matrix = qrMatrix(text)!;
    const units = matrix.length + 2;
    // Starts from non-zero bytes, so the transparent pixels pass only if moduleImage clears the
    // buffer first.
    const rgba = new Uint8ClampedArray(units * units * 4).fill(7);
    moduleImage(flatModules(matrix), 1, rgba);
    const alpha = (x: number, y: number) => rgba[(y * units + x) * 4 + 3];
    for (let i = 0; i < units; i++) {
      expect([alpha(i, 0), alpha(0, i), alpha(i, units - 1), alpha(units - 1, i)]).toEqual([
        0, 0, 0, 0,
      ]);
    }
    matrix.forEach((row, r) =>
      row.forEach((dark, c) => expect(alpha(c + 1, r + 1)).toBe(dark ? 255 : 0)),
    );
    // As the screen shows it: nearest neighbour, 4 pixels a module, over white.
    const grow = 4;
    const side = (units + 6) * grow;
    const shown = new Uint8ClampedArray(side * side * 4).fill(255);
    for (let y = 0; y < side; y++) {
      for (let x = 0; x < side; x++) {
        // Three white modules are added on each side of the one in the image, making four in all.
        // Pixel 12 maps to unit 0, the image's own quiet column, and pixel 16 to the first module.
        const [u, v] = [Math.floor(x / grow) - 3, Math.floor(y / grow) - 3];
        if (u >= 0 && v >= 0 && u < units && v < units && alpha(u, v))
          shown.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
      }
    }
    expect(jsQR(shown, side, side)?.data).toBe(text);
  });
});
