// PNGs of any size with a QR code drawn where asked: ones that cost little to make and to
// keep (one bit a pixel, white: a 20000×20000 one is some 60 KB on disk), and photo-like ones.
import { deflateSync, crc32 } from 'node:zlib';
import { PNG } from 'pngjs';
import { encodeQR } from 'qr';

/** A PNG chunk of `type` (four letters) holding `data`. */
export function pngChunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * A white `width`×`height` PNG, with `text` as a QR code of `module`-pixel modules at (x, y);
 * with `clear`, its white is transparent: a dark code on transparency.
 */
export function bigPng(width, height, { text, module = 8, x = 40, y = 40, clear = false } = {}) {
  const rowBytes = Math.ceil(width / 8);
  const raw = Buffer.alloc((rowBytes + 1) * height, 0xff);
  for (let r = 0; r < height; r++) raw[r * (rowBytes + 1)] = 0;
  if (text) {
    const matrix = encodeQR(text, 'raw', { ecc: 'low' });
    matrix.forEach((row, my) =>
      row.forEach((dark, mx) => {
        if (!dark) return;
        for (let py = 0; py < module; py++) {
          const r = y + my * module + py;
          for (let px = 0; px < module; px++) {
            const c = x + mx * module + px;
            raw[r * (rowBytes + 1) + 1 + (c >> 3)] &= ~(0x80 >> (c & 7));
          }
        }
      }),
    );
  }
  // One bit a pixel, grey.
  return pngFile(width, height, 1, 0, raw, clear ? [pngChunk('tRNS', Buffer.from([0, 1]))] : []);
}

/** A PNG of the rows `raw` (each with its filter byte), with `extra` chunks before them. */
function pngFile(width, height, depth, colour, raw, extra = []) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = depth;
  header[9] = colour;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    ...extra,
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A `width`×`height` PNG of `colour` type at `depth` bits whose samples are all 0 (for RGBA,
 * clear): a very wide one is a small file, as every row packs to almost nothing.
 */
export function blankPng(width, height, { colour = 6, depth = 8 } = {}) {
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colour];
  return pngFile(
    width,
    height,
    depth,
    colour,
    Buffer.alloc((Math.ceil((width * channels * depth) / 8) + 1) * height),
  );
}

/**
 * A `width`×`height` PNG like a large photo, 8-bit RGB: a gradient with grain, which packs
 * about as well as a photo does, and `text` as a QR code of `module`-pixel modules at (x, y).
 */
export function bigPhotoPng(width, height, { text, module = 24, x = 400, y = 400 } = {}) {
  const png = new PNG({ width, height, colorType: 2, inputColorType: 2, inputHasAlpha: false });
  png.data = Buffer.alloc(width * height * 3);
  let noise = 1;
  for (let r = 0, i = 0; r < height; r++) {
    for (let c = 0; c < width; c++, i += 3) {
      noise = (Math.imul(noise, 1664525) + 1013904223) >>> 0;
      const grain = (noise >>> 28) - 8;
      png.data[i] = 20 + (c * 200) / width + grain;
      png.data[i + 1] = 90 + grain;
      png.data[i + 2] = 20 + (r * 200) / height + grain;
    }
  }
  if (text) {
    const matrix = encodeQR(text, 'raw', { ecc: 'low', border: 4 });
    matrix.forEach((row, my) =>
      row.forEach((dark, mx) => {
        for (let py = 0; py < module; py++) {
          const i = ((y + my * module + py) * width + x + mx * module) * 3;
          png.data.fill(dark ? 30 : 230, i, i + module * 3);
        }
      }),
    );
  }
  return PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false });
}
