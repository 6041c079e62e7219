import { PNG } from 'pngjs';
import type { QrMatrix } from '../index';

/** The symbol as a greyscale PNG: `scale` pixels per module, a quiet zone of `margin` modules. */
export function qrPng(matrix: QrMatrix, scale: number, margin = 4): Uint8Array {
  const side = (matrix.length + 2 * margin) * scale;
  const png = new PNG({ width: side, height: side });
  png.data.fill(255);
  for (let y = 0; y < side; y++) {
    const row = matrix[Math.floor(y / scale) - margin];
    if (!row) continue;
    for (let x = 0; x < side; x++) {
      if (!row[Math.floor(x / scale) - margin]) continue;
      const at = (y * side + x) * 4;
      png.data.fill(0, at, at + 3);
    }
  }
  return PNG.sync.write(png, { colorType: 0 });
}
