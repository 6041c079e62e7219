// A QR symbol as a PNG of one bit a pixel: black and white is all it holds, so a code's file is
// as small as a C encoder's, and writing it costs about as little as drawing the symbol.
import { crc32, deflateSync } from 'node:zlib';
import type { QrMatrix } from '../qrMatrix';

const SIGNATURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
const GREY = 0;
/** Each byte less the byte above: a row the same as the one above it is all zeros. */
const UP = 2;

/** A chunk: its length, its type, its data and the CRC of type and data. */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(12 + data.length);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) bytes[4 + i] = type.charCodeAt(i);
  bytes.set(data, 8);
  view.setUint32(8 + data.length, crc32(bytes.subarray(4, 8 + data.length)));
  return bytes;
}

/** The symbol as a 1-bit greyscale PNG: `scale` pixels per module, a quiet zone of `margin`. */
export function qrPng(matrix: QrMatrix, scale: number, margin = 4): Uint8Array {
  const side = (matrix.length + 2 * margin) * scale;
  // Each row: a filter byte (0 for none), then eight pixels a byte, the first in the high bit,
  // 1 for white.
  const stride = 1 + Math.ceil(side / 8);
  const rows = new Uint8Array(stride * side);
  for (let y = 0; y < side; y += scale) {
    const at = y * stride;
    rows.fill(0xff, at + 1, at + stride);
    matrix[y / scale - margin]?.forEach((dark, column) => {
      if (!dark) return;
      const left = (column + margin) * scale;
      for (let x = left; x < left + scale; x++) rows[at + 1 + (x >> 3)]! &= ~(0x80 >> (x & 7));
    });
    // The module's other rows are the same as this one: the Up filter makes them zeros.
    for (let k = 1; k < scale; k++) rows[at + k * stride] = UP;
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, side);
  view.setUint32(4, side);
  header.set([1, GREY, 0, 0, 0], 8); // bit depth, colour type, deflate, filters, no interlace
  const parts = [
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ];
  const png = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  parts.reduce((at, part) => (png.set(part, at), at + part.length), 0);
  return png;
}
