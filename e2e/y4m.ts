import { renameSync, writeFileSync } from 'node:fs';
import { encodeQR } from 'qr';

const WIDTH = 640;
const HEIGHT = 480;
/** Luma of the frame, the card and the modules (video range). */
const GREY = 128;
const WHITE = 235;
const BLACK = 16;
/** Quiet zone around the symbol, in modules: the card's white margin. */
const QUIET = 4;

/** The Y plane of a grey frame with the text's QR code in the middle on a white card. */
export function lumaPlane(text: string | undefined, width = WIDTH, height = HEIGHT): Uint8Array {
  const y = new Uint8Array(width * height).fill(GREY);
  if (text === undefined) return y;
  const matrix = encodeQR(text, 'raw', { ecc: 'low', border: QUIET });
  const side = matrix.length;
  const module = Math.floor((Math.min(width, height) - 40) / side);
  const left = Math.floor((width - side * module) / 2);
  const top = Math.floor((height - side * module) / 2);
  for (let row = 0; row < side * module; row++) {
    for (let col = 0; col < side * module; col++) {
      const dark = matrix[Math.floor(row / module)]![Math.floor(col / module)];
      y[(top + row) * width + left + col] = dark ? BLACK : WHITE;
    }
  }
  return y;
}

/**
 * Writes a Y4M video for Chromium's fake camera (--use-file-for-fake-video-capture) that shows
 * the text's QR code, or nothing but grey without one; the browser plays it in a loop. Written whole and then moved into place,
 * so that a browser of another worker never reads half a file.
 */
export function writeQrVideo(path: string, text?: string, frames = 3): string {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([
    Buffer.from('FRAME\n'),
    lumaPlane(text),
    // Both chroma planes at their middle: no colour.
    Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128),
  ]);
  const partial = `${path}.${process.pid}`;
  writeFileSync(partial, Buffer.concat([header, ...Array<Buffer>(frames).fill(frame)]));
  renameSync(partial, path);
  return path;
}
